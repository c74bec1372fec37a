import { Texture } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AnnouncementSpec } from "../../hud/announcementQueue";
import type { OverlayDeps, ShadeCanvas } from "./darknessOverlay";
import { lightRadius, NightController, type NightInput, nightBanner, readNight } from "./nightController";

/** What the page's overlay draws on: jsdom has no 2D canvas, so each test hands in its own. */
const page = vi.hoisted(() => ({ overlay: undefined as unknown }));
vi.mock("./darknessOverlay", async (importOriginal) => {
  const real = await importOriginal<typeof import("./darknessOverlay")>();
  class PageOverlay extends real.DarknessOverlay {
    constructor(deps?: OverlayDeps) {
      super(deps ?? (page.overlay as OverlayDeps));
    }
  }
  return { ...real, DarknessOverlay: PageOverlay };
});

/** A drawing context that records what the overlay paints. */
function recordingCanvas() {
  const calls: string[] = [];
  const ctx = {
    fillStyle: "" as unknown,
    globalCompositeOperation: "source-over",
    clearRect: () => calls.push("clear"),
    fillRect: () => calls.push(`fill ${ctx.globalCompositeOperation} ${String(ctx.fillStyle)}`),
    createRadialGradient: (_x0: number, _y0: number, _r0: number, x: number, y: number, r: number) => {
      const g = {
        stops: [] as string[],
        toString: () => `gradient(${x.toFixed(1)},${y.toFixed(1)},${r.toFixed(1)})`,
      };
      return { ...g, addColorStop: (o: number, c: string) => g.stops.push(`${o}:${c}`) };
    },
  };
  const canvas: ShadeCanvas = { width: 0, height: 0, getContext: () => ctx };
  const deps: OverlayDeps = { canvas: () => canvas, texture: () => Texture.EMPTY, upload: () => {} };
  return { calls, canvas, deps };
}

function controller() {
  const banners: AnnouncementSpec[] = [];
  const nights: boolean[] = [];
  const drawn = recordingCanvas();
  page.overlay = drawn.deps;
  const night = new NightController({
    banner: (s) => banners.push(s),
    onNight: (on) => nights.push(on),
  });
  return { night, banners, nights, ...drawn, overlay: night.overlay };
}

// The sky band goes before the page's HUD, the sky clock after its match timer.
beforeEach(() => {
  document.body.innerHTML = '<div id="hud"><span id="timer"></span></div>';
});

const view = { x: 0, y: 0, w: 1200, h: 600 };

function input(night: unknown, extra: Partial<NightInput> = {}): NightInput {
  return {
    snap: {
      night,
      players: [
        { id: "me", team: 1, x: 600, y: 300 },
        { id: "ally", team: 1, x: 100, y: 100 },
        { id: "foe", team: 2, x: 900, y: 300 },
        { id: "gone", team: 1, x: 50, y: 50, dead: true },
      ],
      chests: [{ x: 10, y: 10 }],
      projectiles: [{ x: 20, y: 20 }, { x: "bad" }],
    },
    myTeam: 1,
    myId: "me",
    me: { x: 600, y: 300 },
    eggAt: () => undefined,
    view,
    reduced: false,
    dt: 1,
    indoors: false,
    ...extra,
  };
}

describe("day and night", () => {
  it("shrinks the own and ally lights from 1100 px with the darkness", () => {
    const cases: [number, number, number][] = [
      [1, 300, 190],
      [0.5, 700, 645],
      [0, 1100, 1100],
      [Number.NaN, 1100, 1100],
    ];
    for (const [d, own, ally] of cases) {
      expect([lightRadius(d, true), lightRadius(d, false)]).toEqual([own, ally]);
    }
  });

  it("banners nightfall and dawn once each, a blood moon in place of the night, none on joining", () => {
    const titles = (phases: string[], blood = 0) => {
      const c = controller();
      for (const ph of phases) c.night.update(input({ ph, d: 50, b: blood }));
      return { titles: c.banners.map((b) => b.title), nights: c.nights };
    };
    expect(titles(["day", "dusk", "night", "dawn", "day"])).toEqual({
      titles: ["A noite caiu", "Amanheceu"],
      nights: [true, false],
    });
    expect(titles(["day", "dusk"], 1).titles).toEqual(["LUA DE SANGUE!"]);
    expect(titles(["night", "night", "dawn"]).titles).toEqual(["Amanheceu"]);
    // Straight from day to night is a nightfall; leaving the match resets the phase silently.
    expect(titles(["day", "night"]).titles).toEqual(["A noite caiu"]);
    expect(nightBanner("dusk", "night", false)).toBeNull();
    expect(nightBanner("day", "dusk", false)).toMatchObject({
      key: "sky",
      size: "M",
      ms: 2600,
      icon: "moon",
    });
    const c = controller();
    c.night.update(input({ ph: "night", d: 100 }));
    c.night.update({ ...input(null), snap: null });
    c.night.update(input({ ph: "night", d: 100 }));
    expect(c.banners).toEqual([]);
    expect(c.nights).toEqual([true, false, true]);
  });

  it("holes the shade around the own egg and living allies, and glows chests and projectiles", () => {
    const c = controller();
    c.night.update(input({ ph: "night", d: 100 }));
    expect(c.night.lights).toEqual([
      { x: 100, y: 100, r: 190 },
      { x: 600, y: 300, r: 300 },
    ]);
    expect([c.canvas.width, c.canvas.height]).toEqual([200, 100]);
    expect(c.calls).toEqual([
      "clear",
      "fill source-over rgba(12,9,34,0.94)",
      "fill destination-out gradient(16.7,16.7,31.7)",
      "fill destination-out gradient(100.0,50.0,50.0)",
      "fill destination-out gradient(1.7,1.7,11.7)",
      "fill destination-out gradient(3.3,3.3,9.2)",
    ]);
    expect(c.overlay.view.visible).toBe(true);
    expect([c.overlay.view.width, c.overlay.view.height]).toEqual([1200, 600]);
  });

  it("covers an eclipse in flat grey without holes, and shows nothing at darkness 0", () => {
    const c = controller();
    c.night.update(input({ ph: "day", d: 100, e: 1 }));
    expect(c.calls).toEqual(["clear", "fill source-over rgba(46,46,54,0.55)"]);
    const day = controller();
    day.night.update(input({ ph: "day", d: 0 }));
    expect(day.calls).toEqual([]);
    expect(day.overlay.view.visible).toBe(false);
  });

  it("eases the darkness to 0 at 4 per second inside a dungeon and back outside", () => {
    const c = controller();
    const dark = { ph: "night", d: 100 };
    c.night.update(input(dark));
    expect(c.night.darkness).toBe(1);
    c.night.update(input(dark, { indoors: true, dt: 0.1 }));
    expect(c.night.darkness).toBeCloseTo(0.6, 9);
    c.night.update(input(dark, { indoors: true, dt: 0.2 }));
    expect(c.night.darkness).toBeCloseTo(0.12, 9);
    c.night.update(input(dark, { indoors: true, dt: 1 }));
    expect(c.night.darkness).toBe(0);
    expect(c.overlay.view.visible).toBe(false);
    c.night.update(input(dark, { dt: 0.1 }));
    expect(c.night.darkness).toBeCloseTo(0.4, 9);
  });

  it("hides enemies outside the lit circles from the minimap at full darkness only", () => {
    const c = controller();
    const foes = [
      { id: "near", team: 2, x: 800, y: 300 },
      { id: "far", team: 2, x: 860, y: 300 },
      { id: "ally", team: 1, x: 4000, y: 4000 },
    ];
    const monsters = [
      { x: 4000, y: 0, tm: 1 },
      { x: 4000, y: 0 },
      { x: 610, y: 300 },
    ];
    c.night.update(input({ ph: "night", d: 100 }, { eggAt: () => ({ x: 4000, y: 4000 }) }));
    const shown = c.night.forMinimap(foes, monsters, 1);
    expect(shown.players.map((p) => p.id)).toEqual(["near", "ally"]);
    expect(shown.monsters).toEqual([monsters[0], monsters[2]]);
    const dusk = controller();
    dusk.night.update(input({ ph: "dusk", d: 30 }));
    expect(dusk.night.forMinimap(foes, monsters, 1).players).toHaveLength(3);
  });

  it("reads the night record as outside data", () => {
    const cases: [unknown, unknown][] = [
      [
        { ph: "noon", d: 50 },
        { ph: null, darkness: 0.5, blood: false, eclipse: false },
      ],
      [
        { ph: "night", d: Number.POSITIVE_INFINITY, b: true, e: "1" },
        { ph: "night", darkness: 0, blood: false, eclipse: false },
      ],
      [
        { ph: "dusk", d: 250, b: 1 },
        { ph: "dusk", darkness: 1, blood: true, eclipse: false },
      ],
      ["night", null],
      [null, null],
    ];
    for (const [raw, read] of cases) expect(readNight(raw)).toEqual(read);
    const c = controller();
    expect(() =>
      c.night.update(input({ ph: "night", d: 80 }, { view: { x: 0, y: 0, w: Number.NaN, h: -5 } })),
    ).not.toThrow();
    expect([c.canvas.width, c.canvas.height]).toEqual([1, 1]);
  });
});
