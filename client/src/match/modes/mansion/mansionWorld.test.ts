/*
 * Checks what the mansion's drawing code puts on screen by recording its graphics calls and
 * looking at their order, colours and arguments. A small two-room layout and a base input give a
 * known scene, and each case overrides just the fields it is about. The floor and the per-frame
 * drawing are called as plain functions, while effects, camera, labels and depth go through a
 * `MansionWorld`. Shapes are recognised by their colours, so a changed colour in the drawing code
 * also has to be changed here.
 */
import { officeLayout } from "@kiv/shared/mapgen/officePlan";
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingGraphics } from "../../../combat/testing/recordingGraphics";
import { FxLook } from "../../../config/fxLook";
import {
  type DynamicInput,
  drawDynamic,
  drawFloor,
  type MansionLayout,
  MansionWorld,
  officeRoomName,
} from "./mansionWorld";

/**
 * The chore arrow, the chore marker and a shape of the Frying Pan are all looked up by this
 * colour.
 */
const yolk = 0xf6b93b;
const ink = 0x16142a;

/** Two rooms side by side: a kitchen (no wing) and a library of wing `wing`. */
function layout(wing = "forest"): MansionLayout {
  // Ten by four cells of 60 units: columns 0 to 4 belong to room 0, columns 5 to 9 to room 1, so
  // the border lies at x = 300.
  const cols = 10;
  const rows = 4;
  const roomAt = new Int16Array(cols * rows).map((_, i) => (i % cols < 5 ? 0 : 1));
  return {
    cell: 60,
    cols,
    rows,
    roomAt,
    kitchen: 0,
    rooms: [
      { kind: "kitchen", x0: 0, y0: 0, x1: 4, y1: 3, wing: null },
      { kind: "library", x0: 5, y0: 0, x1: 9, y1: 3, wing: wing as "forest" },
    ],
    furniture: [
      { kind: "shelf", x: 6, y: 0, w: 2, h: 1 },
      { kind: "rug", x: 6, y: 2, w: 2, h: 1 },
      { kind: "bed", x: 1, y: 1, w: 1, h: 2 },
      { kind: "painting", x: 1, y: 0, w: 1, h: 1 },
      { kind: "clothes", x: 2, y: 0, w: 2, h: 1 },
    ],
    frying: { x: 150, y: 120 },
    tasks: [{ room: 1, x: 450, y: 120 }],
    vents: [
      [
        { x: 60, y: 60 },
        { x: 540, y: 180 },
      ],
    ],
  } as MansionLayout;
}

/**
 * By day, not a fox, with one open chore. The player stands at (100, 120) and the chore at (450,
 * 120), 350 units away, which is far enough for the arrow.
 */
const base: DynamicInput = {
  state: { phase: "day" },
  fox: false,
  posOf: () => null,
  tasks: [0],
  me: { x: 100, y: 120 },
  seconds: 0,
  cam: null,
  camBlink: 0,
};

/** Whether a yellow triangle (the arrow) was drawn. */
const arrowDrawn = (input: Partial<DynamicInput>, plan = layout()) => {
  // The colour alone would not do, since markers use it too; a polygon in that colour is what
  // counts as the arrow.
  const rec = recordingGraphics();
  drawDynamic(rec.g, plan, { ...base, ...input });
  return rec.shapesIn(yolk).some((c) => c.name === "poly");
};

describe("mansion world floor", () => {
  afterEach(() => vi.restoreAllMocks());

  it("lays rugs, paintings and clothes lines under every other piece, then the Frying Pan", () => {
    const floor = recordingGraphics();
    const furniture = recordingGraphics();
    drawFloor(floor.g, furniture.g, layout());
    const firstShape = furniture.calls.findIndex((c) => c.name === "roundRect" || c.name === "rect");
    // The layout lists the shelf first, yet the first shape has to be the rug at cell (6, 2),
    // inset by 3 units: (363, 123).
    expect(furniture.calls[firstShape]?.args.slice(0, 2)).toEqual([6 * 60 + 3, 2 * 60 + 3]);
    const rugAt = furniture.calls.findIndex((c) => c.name === "roundRect");
    const paintingCanvas = furniture.calls.findIndex(
      (c) => (c.args[0] as { color?: number })?.color === 0x4a6e8a,
    );
    const shelfAt = furniture.calls.findIndex((c) => (c.args[0] as { color?: number })?.color === 0x6b4a33);
    const bedAt = furniture.calls.findIndex((c) => (c.args[0] as { color?: number })?.color === 0xd8d0e8);
    // The painting is listed after shelf and bed but has to be drawn before them. Shelf and bed
    // keep the order of the list.
    expect(rugAt).toBeLessThan(paintingCanvas);
    expect(paintingCanvas).toBeLessThan(shelfAt);
    expect(shelfAt).toBeLessThan(bedAt);
    // The slice leaves a circle's centre and radius, or a rectangle's corner and width. The handle
    // thus starts 26 units to the right of the pan's centre and is 44 long.
    const pan = furniture.shapesIn(0x2b2418).map((c) => [c.name, ...c.args.slice(0, 3)]);
    expect(pan).toEqual([
      ["circle", 150, 120, 34],
      ["rect", 176, 114, 44],
    ]);
    // The last shape in this colour has to be a circle on the pan's centre.
    expect(furniture.shapesIn(yolk).at(-1)?.args).toEqual([150, 120, 12]);
    expect(floor.colours()[0]).toBe(0x8c7a62);
  });

  it("gives a wing that is no biome the plain floor with one warning", () => {
    // Silences the console as well as counting; afterEach puts the real one back.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Two draws and one expected warning show that the unknown wing is remembered between calls.
    for (let i = 0; i < 2; i++) {
      const floor = recordingGraphics();
      drawFloor(floor.g, recordingGraphics().g, layout("x"));
      expect(floor.colours().filter((c) => c === 0x8c7a62).length).toBeGreaterThan(1);
    }
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("draws the office with lamps and its room names, and no Frying Pan", () => {
    const office = officeLayout() as unknown as MansionLayout;
    const furniture = recordingGraphics();
    drawFloor(recordingGraphics().g, furniture.g, office);
    // No shape in the pan's dark colour may appear, although the office layout does have a
    // `kitchen` index.
    expect(furniture.shapesIn(0x2b2418)).toEqual([]);
    // One shape in the lamp colour for each lamp of the plan.
    expect(furniture.shapesIn(0xfff6d8).length).toBe(office.lamps!.length);
    expect(officeRoomName(office, office.kitchen)).toBe("Saguão");
    const names = office.rooms.map((_, i) => officeRoomName(office, i));
    expect(names).toContain("Vidure · Assistente da Tamblo");
    expect(names).toContain("Sala de reunião");
    // A layout that is not the office has no office names, which is told by null and not by an
    // empty string.
    expect(officeRoomName(layout(), 0)).toBeNull();
  });
});

describe("mansion world per frame", () => {
  // Each row changes one thing against the base input. At x = 350 the chore is 100 units away,
  // inside the limit of 110, and index 7 points past the layout's single chore and must be passed
  // over.
  it.each([
    ["far in the day", {}, true],
    ["far at night", { state: { phase: "night" } }, true],
    ["within 110 units", { me: { x: 350, y: 120 } }, false],
    ["in a meeting", { state: { phase: "meeting" } }, false],
    ["without chores", { tasks: [] }, false],
    ["with a chore outside the layout", { tasks: [7] }, false],
    ["with no own position", { me: null }, false],
  ] as const)("points the chore arrow %s: %s", (_name, input, shown) => {
    expect(arrowDrawn(input as Partial<DynamicInput>)).toBe(shown);
  });

  it("shows the passages only to foxes: faint with a moon by day, pulsing at night", () => {
    // Leaves out the chores, so their markers and the arrow cannot mix with the passages.
    const vents = (input: Partial<DynamicInput>) => {
      const rec = recordingGraphics();
      drawDynamic(rec.g, layout(), { ...base, tasks: [], ...input });
      return rec;
    };
    expect(vents({}).shapesIn(0xe8793a)).toEqual([]);
    const day = vents({ fox: true });
    expect(
      day.of("stroke").find((c) => (c.args[0] as { color: number }).color === 0xe8793a)?.args[0],
    ).toMatchObject({
      alpha: 0.3,
    });
    // The layout's one passage has two ends, and each gets its moon.
    expect(day.shapesIn(0xf3e6a8)).toHaveLength(2);
    // Finds the ring by its stroke width of 4 and returns the opacity of the first one.
    const ringAlpha = (s: number) =>
      vents({ fox: true, state: { phase: "night" }, seconds: s })
        .of("stroke")
        .filter((c) => (c.args[0] as { width: number }).width === 4)
        .map((c) => (c.args[0] as { alpha: number }).alpha)[0];
    expect(ringAlpha(0)).toBeCloseTo(0.6, 5);
    // A differing opacity at another moment is enough to prove the pulse; its exact course is left
    // open.
    expect(ringAlpha(0.28)).not.toBeCloseTo(0.6, 2);
    expect(vents({ fox: true, state: { phase: "night" } }).shapesIn(0xf3e6a8)).toEqual([]);
  });

  it("covers markers and sleepers of a dark room, with traces and bodies on top", () => {
    const rec = recordingGraphics();
    drawDynamic(rec.g, layout(), {
      ...base,
      // Puts whoever is asked for at (400, 150), which is column 6 and so inside the darkened
      // library.
      posOf: () => ({ x: 400, y: 150 }),
      state: {
        phase: "night",
        sleeping: ["a", "nobody"],
        sabo: { kind: "lights", x: 420, y: 100, rooms: [1, 9] },
        traces: [{ kind: "casing", x: 410, y: 140 }],
        bodies: [{ x: 430, y: 150, reported: true }],
      },
    });
    // Position in the list of calls stands for depth: what is drawn later lies on top.
    const index = (pred: (c: { name: string; args: readonly unknown[] }) => boolean) =>
      rec.calls.findIndex(pred);
    const colourOf = (c: { args: readonly unknown[] }) =>
      (c.args[0] as { color?: number } | undefined)?.color;
    const z = index((c) => c.name === "stroke" && colourOf(c) === 0xf3ead8);
    const marker = index((c) => c.name === "fill" && colourOf(c) === yolk);
    // The cover of the dark room. Room 9 in the sabotage does not exist in this layout and must
    // not break the drawing.
    const dark = index((c) => c.name === "fill" && colourOf(c) === 0x05040c);
    const trace = index((c) => c.name === "fill" && colourOf(c) === 0xc9a24a);
    // Searches from the end, so that the last fill in this colour is compared with the cover.
    const body = rec.calls.findLastIndex((c) => c.name === "fill" && colourOf(c) === 0xf3ead8);
    // A search without a result gives -1, which would pass as being under the cover, so the
    // sleeper's mark has to be found first.
    expect(z).toBeGreaterThanOrEqual(0);
    expect([z, marker].every((i) => i < dark)).toBe(true);
    expect([trace, body].every((i) => i > dark)).toBe(true);
    // The body is marked as reported, and is expected at an opacity of 0.45.
    expect(rec.of("fill").findLast((c) => colourOf(c) === 0xf3ead8)?.args[0]).toMatchObject({ alpha: 0.45 });
    expect(rec.shapesIn(ink).length).toBeGreaterThan(0);
  });
});

describe("mansion world effects", () => {
  // With reduced motion the crack keeps its word and loses its particles. The spirit has particles
  // but no word, and the vent has no word to keep.
  it.each([
    [false, "crack", true, true],
    [true, "crack", true, false],
    [true, "vent", false, false],
    [false, "spirit", false, true],
  ] as const)("with reduced %s a %s shows word %s, particles %s", (reduced, kind, word, particles) => {
    const world = new MansionWorld(() => reduced);
    world.setMap(layout());
    world.play({ kind, x: 100, y: 100, to: { x: 300, y: 100 } });
    expect(world.floaters.length > 0).toBe(word);
    expect(world.sparks.length > 0).toBe(particles);
    // Two seconds have to be enough for every word and particle to end and leave its list.
    world.stepFx(2);
    expect([world.floaters.length, world.sparks.length]).toEqual([0, 0]);
  });

  it("ignores a mangled effect and keeps the camera until the next map", () => {
    const world = new MansionWorld(() => false);
    world.setMap(layout());
    // A position that is not a number, and then no effect at all, must neither throw nor set the
    // camera.
    world.play({ kind: "cam", x: Number.NaN, y: 1 });
    world.play(null as never);
    expect(world.cam).toBeNull();
    world.play({ kind: "cam", x: 5, y: 6 });
    world.play({ kind: "camHit", x: 5, y: 6 });
    expect([world.cam, world.camBlink]).toEqual([{ x: 5, y: 6 }, 1]);
    // The blink starts at 1 with the camera hit, and passing 0.5 here leaves 0.5 of it.
    world.sync({ phase: "day" }, false, 0.5, () => null, [], null);
    expect(world.camBlink).toBe(0.5);
    // Taking the map away forgets the camera and hides the world.
    world.setMap(null);
    expect([world.cam, world.visible]).toEqual([null, false]);
  });

  it("labels rooms with their names", () => {
    const world = new MansionWorld(() => false);
    world.setMap(layout());
    // The labels come in the order of the layout's rooms; the cast is needed because the
    // children's type does not offer `text`.
    expect(world.labels.children.map((t) => (t as unknown as { text: string }).text)).toEqual([
      "Cozinha",
      "Biblioteca",
    ]);
  });

  it("lies right above the painted ground, under the ground zones", () => {
    // Compared with the shared depth table and not with a fixed number, so the table may shift as
    // long as the order holds.
    const z = new MansionWorld(() => false).zIndex;
    expect(z).toBeGreaterThan(FxLook.zIndex.ground);
    expect(z).toBeLessThan(FxLook.zIndex.zones);
  });
});
