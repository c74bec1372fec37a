/*
 * Drives the build layer through a small fixture and checks what it draws, which effects it plays
 * and which hooks it calls. Most tests pass records to `sync` with a tick, a frame time in seconds
 * and a team, then read the layer's view, the drawing calls recorded for it, or the mocked effect
 * layer; the blast tests call `boom` instead. Ticks decide a build's age and time left, while the
 * frame time drives easing, redraws and animation, so a test can move one without the other. Tests
 * take a fresh fixture, but the frame stride is shared by the page and is put back after each
 * test.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { Container } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClassPickTexts } from "../config/classPickTexts";
import { FrameStride } from "../diag/frameStride";
import { settleStride } from "../diag/testing/strideLevel";
import { BuilderArt } from "../egg/builderArt";
import { gooColors } from "../monsters/gooArt";
import { maxBombPoints } from "./bombArt";
import { maxDroneTargets } from "./builds";
import { build, buildsFixture } from "./testing/buildsFixture";

const A = BuilderArt.build;
const B = A.barricade;
/**
 * One frame at 60 Hz. The redraw gate runs at 30 Hz, so an unforced redraw comes on the second
 * such frame, and many frame counts below depend on that.
 */
const frame = 1 / 60;

// A test that pins a slower stride puts the page's back.
afterEach(() => settleStride(1));

describe("Builds: views", () => {
  it("draws a record the frame it first shows, even below the redraw rate, then waits for the gate", () => {
    const { layer } = buildsFixture();
    const wall = build("barricade", { sk: "barricade", a: 0, hp: 100, mhp: 100 });
    layer.sync([wall], 10, frame, 0);
    const view = layer.views.get("barricade:1")!;
    expect(view.fresh).toBe(false);
    // A draw starts by clearing its graphic, so counting `clear` counts redraws. The spy goes on
    // after the first draw, which a fresh view forces past the gate.
    const clear = vi.spyOn(view.g, "clear");
    layer.sync([wall], 10, frame, 0);
    expect(clear).not.toHaveBeenCalled();
    // The second frame since the last draw brings the held time to 2/60 s, which is the gate's
    // 1/30 s.
    layer.sync([wall], 10, frame, 0);
    expect(clear).toHaveBeenCalledOnce();
  });

  it("with the effect cap on, redraws a stale build only on its stride frames, carrying the held time", () => {
    const { layer } = buildsFixture();
    // The shipped effect cap is on; stride 3, and a frame that is not the turret's.
    settleStride(3);
    // Steps the stride until id 1, the turret's, is not due. `sync` does not advance the stride
    // itself, so it stays on this frame until the loop further down moves it.
    while (FrameStride.due(1)) FrameStride.frame(1000 / 60);
    const turret = build("turret", { sk: "turret", a: 0 });
    const bomb = build("bomb", { id: 2, pts: [100, 200, 150, 200] });
    layer.sync([turret, bomb], 10, frame, 0);
    const view = layer.views.get("turret:1")!;
    // A new build is drawn at once, off its stride frame too.
    expect(view.turret!.age).toBeCloseTo(frame, 9);
    const clearTurret = vi.spyOn(view.g, "clear");
    const clearBomb = vi.spyOn(layer.views.get("bomb:2")!.g, "clear");
    // The gate opens on the second and fourth of these frames, but the stride turns the turret
    // away both times. Its 2 + 2 frames of time are kept as owed instead of being lost.
    for (let i = 0; i < 4; i++) layer.sync([turret, bomb], 10, frame, 0);
    expect(clearTurret).not.toHaveBeenCalled();
    // A bomb redraws every frame whatever the stride.
    expect(clearBomb).toHaveBeenCalledTimes(4);
    // Moves on to a frame on which the turret is due, so that from here the gate alone decides
    // when it is redrawn.
    while (!FrameStride.due(1)) FrameStride.frame(1000 / 60);
    // The 30 Hz gate still holds: the next redraw comes two frames on.
    layer.sync([turret, bomb], 10, frame, 0);
    expect(clearTurret).not.toHaveBeenCalled();
    layer.sync([turret, bomb], 10, frame, 0);
    expect(clearTurret).toHaveBeenCalledOnce();
    // Its motion advanced by every frame that passed, the held ones included.
    expect(view.turret!.age).toBeCloseTo(7 * frame, 9);
  });

  // View keys join kind and id, so `bomb:1` and `drone:1` can live side by side. The second drone
  // record has a key already seen in this pass and is dropped before it reaches a view.
  it("keeps a bomb and a drone of the same id apart, and skips a repeated key", () => {
    const { layer } = buildsFixture();
    layer.sync([build("bomb", { pts: [100, 200, 150, 200] }), build("drone"), build("drone")], 0, frame, 0);
    expect([...layer.views.keys()]).toEqual(["bomb:1", "drone:1"]);
  });

  it("eases views toward the record, jumps at a frame of 0.1 s, and sorts turrets by their eased y", () => {
    const { layer } = buildsFixture();
    layer.sync([build("turret", { sk: "turret", a: 0 }), build("mine", { id: 2 })], 0, frame, 0);
    const turret = layer.views.get("turret:1")!;
    layer.sync([build("turret", { sk: "turret", y: 300 }), build("mine", { id: 2 })], 1, frame, 0);
    // The ease factor is 14 times the frame time: 14/60 is about 0.233, so the turret moves from
    // 200 to about 223.3 on its way to 300.
    expect(turret.y).toBeCloseTo(200 + 100 * (14 / 60), 6);
    expect(turret.g.zIndex).toBeCloseTo(turret.y, 6);
    expect(turret.g.y).toBeCloseTo(turret.y, 6);
    // A mine does not sort by y; without a host it stays on level 0, below the turrets and drones.
    expect(layer.views.get("mine:2")!.g.zIndex).toBe(0);
    // At 0.1 s the factor would be 1.4 and is clamped to 1, so the view lands exactly on 300 and
    // does not overshoot. The mine is missing from this list and leaves in the same call.
    layer.sync([build("turret", { sk: "turret", y: 300 })], 2, 0.1, 0);
    expect([turret.y, turret.g.zIndex]).toEqual([300, 300]);
    // Turrets and drones sort among themselves by that y.
    expect(layer.sortableChildren).toBe(true);
  });

  it("puts new views into the host on castle-defense maps, above its ground", () => {
    const { layer } = buildsFixture();
    const host = new Container();
    // The host has to be set before the first `sync`, because a view's graphic is added to its
    // parent once, when the view is created.
    layer.host = host;
    layer.sync(
      [build("barricade", { sk: "barricade" }), build("turret", { sk: "turret", y: 250 })],
      0,
      frame,
      0,
    );
    expect(host.children).toHaveLength(2);
    // Inside a host the flat builds get level 1 instead of 0, while a turret still uses its y,
    // here 250, to sort among the host's other children.
    expect(layer.views.get("barricade:1")!.g.zIndex).toBe(1);
    expect(layer.views.get("turret:1")!.g.zIndex).toBe(250);
  });

  it("lets every build of an empty list go with its parting", () => {
    const { layer, fx } = buildsFixture();
    const close = vi.spyOn(layer.world, "canyonClose");
    layer.sync(
      [
        build("barricade", { sk: "barricade" }),
        build("turret", { sk: "turret", x: 300 }),
        build("canyon", { sk: "canyon", x: 50, a: 0.5, l: 400 }),
      ],
      10,
      frame,
      0,
    );
    // The graphics are collected before the empty list is synced, since leaving removes the views
    // from the map and they could not be reached afterwards.
    const drawings = [...layer.views.values()].map((v) => v.g);
    layer.sync([], 11, frame, 0);
    expect(layer.views.size).toBe(0);
    expect(drawings.every((g) => g.destroyed)).toBe(true);
    // Keeps the x and the colour of each burst. The barricade and the turret stand at different x
    // values, so each parting can be told from the other.
    const bursts = vi.mocked(fx.burst).mock.calls.map((c) => [c[0], c[2]]);
    expect(bursts).toContainEqual([100, B.bag]);
    expect(bursts).toContainEqual([300, A.turret.base]);
    expect(close).toHaveBeenCalledWith(50, 200, 0.5, 400);
  });

  it.each([
    ["no id", { id: undefined }],
    ["a non-finite x", { x: Number.NaN }],
    ["an infinite y", { y: Number.POSITIVE_INFINITY }],
    ["an unknown kind", { k: "spaceship" }],
    ["an id that is text", { id: "1" }],
  ])("draws nothing for a record with %s", (_name, fields) => {
    const { layer } = buildsFixture();
    // The fields are spread over a good mine, so one bad value at a time is what gets it refused.
    // The entries that are no objects at all check that the guard comes before any field is read.
    expect(() => layer.sync([{ ...build("mine"), ...fields }, null, 7, "x"], 0, frame, 0)).not.toThrow();
    expect(layer.views.size).toBe(0);
  });

  it("takes any list shape without throwing, and reads hostile fields as absent", () => {
    const { layer, drawing } = buildsFixture();
    // None of these is an array, so each counts as an empty list. The object with a `length`
    // matters most: a check on length alone would go on to read its missing entries.
    for (const list of [undefined, null, { length: 3 }, "bd"])
      expect(() => layer.sync(list as never, 0, frame, 0)).not.toThrow();
    layer.sync(
      [
        build("turret", { sk: "turret", a: Number.NaN, hp: "x", st: [1], hk: {} }),
        build("drone", { tg: "x", tt: 5 }),
      ],
      0,
      frame,
      0,
    );
    // An angle that is not a number falls back to 0, so the aim does not carry NaN into later
    // frames.
    expect(layer.views.get("turret:1")!.turret!.aim).toBe(0);
    const bar = drawing("turret:1").shapesIn(A.turret.barFill);
    expect(bar).toEqual([]);
  });
});

describe("Builds: barricades", () => {
  // The expected x of n bags spread evenly from -80 to 80. With 14 bags they stand 160/13, about
  // 12.3, apart.
  const bagCentres = (n: number) => Array.from({ length: n }, (_, i) => -80 + (160 * i) / (n - 1));

  it.each([
    // hp share, crack count per bag (even, odd), bar colour
    [0.4, [1, 0], B.barOk],
    [0.3, [2, 2], B.barLow],
    [0.7, [0, 0], B.barOk],
  ])("at %s of its health shows cracks %j and a bar in its colour", (share, [even, odd], colour) => {
    // The wall has angle 0 and is drawn around its own origin, so the recorded x values compare
    // directly with the bag centres.
    const { layer, drawing } = buildsFixture();
    layer.sync([build("barricade", { sk: "barricade", a: 0, hp: 100 * share, mhp: 100 })], 10, frame, 0);
    const rec = drawing("barricade:1");
    const starts = rec.shapesIn(B.crack).map((c) => c.args[0] as number);
    const xs = bagCentres(14);
    // A crack starts a tenth of the bag's radius beside the centre, 1.7 for a radius of 17. A
    // tolerance of 3 therefore catches a bag's own cracks and none of its neighbours' 12.3 away.
    const perBag = xs.map((x) => starts.filter((s) => Math.abs(s - x) < 3).length);
    // One crack level marks the even bags alone, and two levels mark them all, so a wall at 0.4
    // shows cracks on every second bag.
    expect(perBag).toEqual(xs.map((_, i) => (i % 2 === 0 ? even : odd)));
    const fill = rec.shapesIn(colour).filter((c) => c.name === "roundRect");
    expect(fill).toHaveLength(1);
    // The fill is the 56 wide bar times the health share, for example 22.4 at 0.4.
    expect(fill[0]!.args[2]).toBeCloseTo(56 * share, 6);
    expect(fill[0]!.args[1]).toBeCloseTo(-17 - 22, 6);
  });

  it("shows no bar at full or unknown health", () => {
    const { layer, drawing } = buildsFixture();
    layer.sync(
      [
        build("barricade", { sk: "barricade", hp: 100, mhp: 100 }),
        build("barricade", { id: 2, sk: "barricade" }),
      ],
      0,
      frame,
      0,
    );
    for (const key of ["barricade:1", "barricade:2"]) expect(drawing(key).of("roundRect")).toEqual([]);
  });

  it("draws nothing for a skill without a barricade, but it still crumbles when it goes", () => {
    const { layer, fx, drawing } = buildsFixture();
    layer.sync([build("barricade", { sk: "mine", hp: 10, mhp: 100 })], 0, frame, 0);
    expect(drawing("barricade:1").calls).toEqual([]);
    // The parting depends on the record's kind and not on its skill, so a wall that drew nothing
    // still bursts at the view's point.
    layer.sync([], 1, frame, 0);
    expect(fx.burst).toHaveBeenCalledWith(100, 200, B.bag, 10, { speed: 90, size: 4, life: 0.5 });
  });

  it("blinks in its last second", () => {
    const { layer } = buildsFixture();
    // `sync` adds the frame time before drawing, so the wall is drawn at exactly 1/16 s, where the
    // blink's sine is positive and the dimmed alpha applies. Ten ticks are left, which is inside
    // the blink window.
    layer.t = 1 / 16 - frame;
    layer.sync([build("barricade", { sk: "barricade", to: 110 })], 100, frame, 0);
    expect(layer.views.get("barricade:1")!.g.alpha).toBe(B.blinkAlpha);
  });
});

describe("Builds: rocks", () => {
  // A rock crumbles when it leaves with three ticks or fewer to go. At tick 90 ten remain, so it
  // vanishes without a crumble; at 98 two remain and it plays.
  it.each([
    [90, 0],
    [100, 1],
    [98, 1],
  ])("a rock that leaves at tick %i of its 100 crumbles %i times", (tick, times) => {
    const { layer } = buildsFixture();
    const crumble = vi.spyOn(layer.world, "rockCrumble");
    layer.sync([build("rock", { sk: "placeRock" })], tick - 1, frame, 0);
    // The new tick is stored before the missing views are let go, so the time left is measured at
    // `tick` and not at the tick of the last record.
    layer.sync([], tick, frame, 0);
    expect(crumble).toHaveBeenCalledTimes(times);
    if (times) expect(crumble).toHaveBeenCalledWith(100, 200, 30);
  });

  it("plays its landing once when it lands soon after being placed, and never when first seen late", () => {
    const { layer } = buildsFixture();
    const land = vi.spyOn(layer.world, "rockLand");
    const heard = vi.fn();
    layer.onRockLand = heard;
    // Half ticks carry the rock through its drop and on past the landing. The view's `landed` flag
    // is what keeps the later frames from playing it again.
    for (let tick = 0; tick <= 8; tick += 0.5)
      layer.sync([build("rock", { sk: "placeRock" })], tick, frame, 0);
    expect(land).toHaveBeenCalledOnce();
    expect(land).toHaveBeenCalledWith(100, 200, 30);
    expect(heard).toHaveBeenCalledWith({ x: 100, y: 200 });
    expect(heard).toHaveBeenCalledOnce();
    // At tick 30 this rock's drop is long over, beyond the grace time, so it is marked as landed
    // without effect or hook.
    layer.sync([build("rock", { id: 2, sk: "placeRock" })], 30, frame, 0);
    expect(land).toHaveBeenCalledOnce();
  });
});

describe("Builds: turrets and drones", () => {
  it("calls the hammer hook once per new hammer tick, not for the tick it was first seen with", () => {
    const { layer } = buildsFixture();
    const hammer = vi.fn();
    layer.onHammer = hammer;
    // Frames of 0.05 s are longer than the gate's 1/30 s, so every `sync` here redraws and the
    // hammer tick is looked at each time.
    layer.sync([build("turret", { sk: "turret", hk: 3 })], 0, 0.05, 0);
    expect(hammer).not.toHaveBeenCalled();
    // The same tick 4 comes four times, and only the first of them differs from the stored 3.
    for (let i = 0; i < 4; i++) layer.sync([build("turret", { sk: "turret", hk: 4 })], 1 + i, 0.05, 0);
    expect(hammer).toHaveBeenCalledOnce();
    expect(hammer).toHaveBeenCalledWith({ x: 100, y: 200 });
  });

  it("a drone without targets draws no beams or sparks and still hums every 0.28 s", () => {
    const { layer, fx, drawing } = buildsFixture();
    const hum = vi.fn();
    layer.onDroneHum = hum;
    // Drones redraw each frame, and a countdown of 0.28 s takes 17 frames to run out. Hums on
    // frames 1, 18, 35 and 52 make four within the 60. The id "ghost" has no egg, as the default
    // lookup returns null.
    for (let i = 0; i < 60; i++) layer.sync([build("drone", { sk: "drone", tg: ["ghost"] })], i, frame, 0);
    expect(hum).toHaveBeenCalledTimes(4);
    expect(
      drawing("drone:1")
        .shapesIn(A.drone.beamCore)
        .filter((c) => c.name === "moveTo"),
    ).toEqual([]);
    expect(fx.anim).not.toHaveBeenCalled();
  });

  it("beams to the eggs and turrets it heals, and sends plus sparks up from them", () => {
    const { layer, fx, drawing } = buildsFixture();
    layer.eggAt = (id) => (id === "p2" ? { x: 160, y: 200 } : null);
    // The turret must come before the drone: a new drone is drawn as soon as its record is read,
    // and it looks its turrets up among the views that exist by then. The ids p9 and 6 match
    // nothing and are skipped.
    const list = [
      build("turret", { id: 5, sk: "turret", x: 40 }),
      build("drone", { sk: "drone", tg: ["p2", "p9"], tt: [5, 6] }),
    ];
    layer.sync(list, 0, frame, 0);
    const beams = drawing("drone:1")
      .shapesIn(A.drone.beamCore)
      .filter((c) => c.name === "moveTo");
    expect(beams).toHaveLength(2);
    const ends = drawing("drone:1")
      .of("quadraticCurveTo")
      .map((c) => [c.args[2], c.args[3]]);
    // Beam ends are offsets from the drone at (100, 200), raised by a lift. The egg at x 160 gives
    // 60 with a lift of 22, and the turret at x 40 gives -60 with a lift of 10.
    expect(ends).toContainEqual([60, -22]);
    expect(ends).toContainEqual([-60, -10]);
    expect(fx.anim).toHaveBeenCalledTimes(6);
  });

  it("reads at most 16 ids of a drone's target lists", () => {
    const { layer, drawing } = buildsFixture();
    layer.eggAt = () => ({ x: 150, y: 200 });
    const ids = Array.from({ length: 10_000 }, (_, i) => `p${i}`);
    layer.sync([build("drone", { sk: "drone", tg: ids, tt: ids.map((_, i) => i) })], 0, frame, 0);
    const beams = drawing("drone:1").of("quadraticCurveTo");
    // Each beam is made of two curves, so 16 eggs give 32. The turret ids find no views and add
    // none.
    expect(beams).toHaveLength(2 * maxDroneTargets);
  });
});

describe("Builds: bombs", () => {
  it.each([
    ["a 10,000-entry path", Array.from({ length: 10_000 }, (_, i) => i)],
    ["an odd list", [100, 200, 300]],
    ["a list with text", [100, 200, "300", 200]],
    ["one point", [100, 200]],
  ])("draws %s without reading past its bound", (_name, pts) => {
    const { layer, drawing } = buildsFixture();
    expect(() => layer.sync([build("bomb", { sk: "bounceBomb", pts })], 50, frame, 0)).not.toThrow();
    const body = drawing("bomb:1").shapesIn(A.bomb.body);
    expect(body).toHaveLength(1);
    // The limit comes from the point cap and not from the list's length, so 10,000 entries cannot
    // make the trail grow with them.
    expect(drawing("bomb:1").shapesIn(A.bomb.trail).length).toBeLessThanOrEqual(maxBombPoints * 9);
  });

  it("a bomb whose path is unusable sits at its record point with no hop", () => {
    const { layer, drawing } = buildsFixture();
    layer.sync([build("bomb", { sk: "bounceBomb", pts: [1, 2, 3] })], 50, frame, 0);
    const [body] = drawing("bomb:1").shapesIn(A.bomb.body);
    // The body is drawn relative to the view, so x 0 means it sits on the record's own point; the
    // -8 is its resting height above the ground.
    expect(body!.args[0]).toBe(0);
    expect(body!.args[1]).toBeCloseTo(-8, 6);
  });
});

describe("Builds: blasts", () => {
  it.each([
    ["mineClick", 10, { ring: [A.mine.clickColor, 10, 0.18] }],
    ["mineClick", 50, { ring: [A.mine.clickColor, 30, 0.18] }],
    ["wallBreak", 80, { shake: 2 }],
    ["wallBreak", 400, { shake: 5 }],
    ["mine", 110, { ring: [A.boom.color, 110, 0.5], count: 11, shake: 4 }],
    ["dynamite", 140, { ring: [A.boom.color, 140, 0.5], count: 18, shake: 6 }],
    ["no-such-blast", 60, { ring: [A.boom.color, 60, 0.5], count: 18, shake: 6 }],
  ] as const)("%s of radius %i plays its effect, then hands it on", (k, r, want) => {
    // The table names just the effects a row cares about, and the `in` checks below skip the rest.
    // The two clicks show the ring stopping at 30 for a radius of 50, and the unknown kind shares
    // dynamite's numbers because both reach the default branch.
    const { layer, fx } = buildsFixture();
    const heard = vi.fn();
    layer.onBoom = heard;
    layer.boom({ k, x: 10, y: 20, r, team: 1 });
    if ("ring" in want) expect(fx.ring).toHaveBeenCalledWith(10, 20, ...want.ring);
    if ("shake" in want) expect(fx.shakeAt).toHaveBeenCalledWith(10, 20, want.shake);
    if ("count" in want)
      expect(fx.burst).toHaveBeenCalledWith(10, 20, A.boom.core, want.count, expect.anything());
    expect(heard).toHaveBeenCalledWith({ k, x: 10, y: 20, r, team: 1 });
  });

  it("throws spark-shaped sparks for a mine's click, a bomb's hop and a turret's hammer hit", () => {
    // Each in a layer of its own: the hop's and the hammer's sparks share the golden colour.
    const sparks = (colour: number, play: (layer: ReturnType<typeof buildsFixture>["layer"]) => void) => {
      const { layer, fx } = buildsFixture();
      play(layer);
      return vi
        .mocked(fx.burst)
        .mock.calls.filter((c) => c[2] === colour)
        .map((c) => [c[3], c[4]?.shape]);
    };
    expect([
      sparks(A.mine.clickColor, (l) => l.boom({ k: "mineClick", x: 10, y: 20, r: 30 })),
      sparks(A.bomb.hopFire, (l) => l.boom({ k: "bombHop", x: 10, y: 20, r: 30 })),
      sparks(A.turret.hammer.spark, (l) => {
        // The first record only sets the known hammer tick; the change from 3 to 4 is what strikes
        // and throws the sparks.
        l.sync([build("turret", { sk: "turret", hk: 3 })], 0, 0.05, 0);
        l.sync([build("turret", { sk: "turret", hk: 4 })], 1, 0.05, 0);
      }),
    ]).toEqual([[[5, "spark"]], [[8, "spark"]], [[9, "spark"]]]);
  });

  it("says the mine's beep above a mine that was stepped on", () => {
    const { layer, fx } = buildsFixture();
    layer.boom({ k: "mineClick", x: 10, y: 100, r: 30 });
    // The word appears 26 above the blast's point, at 100 - 26 = 74.
    expect(fx.text).toHaveBeenCalledWith(10, 74, ClassPickTexts.mineBip, 0xff5252, 18);
    expect(["Bip!", "Beep!"]).toContain(ClassPickTexts.mineBip);
  });

  it.each([
    ["a non-finite x", { k: "mine", x: Number.NaN, y: 0, r: 10 }],
    ["no radius", { k: "mine", x: 0, y: 0 }],
    ["no object", "boom"],
  ])("plays nothing for a blast with %s", (_name, payload) => {
    const { layer, fx } = buildsFixture();
    const heard = vi.fn();
    layer.onBoom = heard;
    layer.boom(payload);
    // The hook is counted with the effects: a refused payload must return before the hand-on too,
    // or a sound could follow a blast that was not shown.
    expect([fx.ring, fx.burst, fx.shakeAt, heard].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

describe("Builds: team colours", () => {
  it.each([
    [10, 0.5],
    [40, 1],
  ])("draws a goo mine as goo, at tick %i of its arming at 40 at alpha %d", (tick, alpha) => {
    const { layer, drawing } = buildsFixture();
    // The mine counts as armed from its arming tick itself, so tick 40 already gives full alpha,
    // while tick 10 is still half transparent.
    layer.sync([build("mine", { goo: true, arm: 40 })], tick, frame, 0);
    expect(drawing("mine:1").shapesIn(gooColors.body)).not.toEqual([]);
    expect(layer.views.get("mine:1")!.g.alpha).toBe(alpha);
  });

  it("rims a mine in its team's colour", () => {
    const { layer, drawing } = buildsFixture();
    // The viewer is on team 0, so this is an enemy's mine, and its rim still takes the colour of
    // team 1.
    layer.sync([build("mine", { team: 1, arm: 0 })], 5, frame, 0);
    expect(drawing("mine:1").shapesIn(teamColors.get(1).color)).not.toEqual([]);
  });
});

describe("Builds: colours of the build look", () => {
  it("draws a worn barricade in sand with dark cracks, ink edges and the low bar colour", () => {
    const { layer, drawing } = buildsFixture();
    layer.sync([build("barricade", { sk: "barricade", a: 0, hp: 30, mhp: 100 })], 10, frame, 0);
    const wall = drawing("barricade:1");
    // The colours are written out here instead of being read from the art table, so a change in
    // that table fails this test, unlike the tests above that follow it.
    for (const colour of [0xc8a96e, 0xa1834d, 0x7a5f31, 0x1c1210, 0x3e2a14])
      expect(wall.shapesIn(colour).length, colour.toString(16)).toBeGreaterThan(0);
    expect(wall.shapesIn(0xff7043)).toHaveLength(1);
    // A second fixture keeps this wall's drawing apart from the worn one, since both have the key
    // `barricade:1`.
    const whole = buildsFixture();
    whole.layer.sync([build("barricade", { sk: "barricade", a: 0, hp: 50, mhp: 100 })], 10, frame, 0);
    expect(whole.drawing("barricade:1").shapesIn(0x9ccc65)).toHaveLength(1);
  });

  it("draws a turret with a grey steel head on a steel base, inked in the builds' ink", () => {
    const { layer, drawing } = buildsFixture();
    layer.sync([build("turret", { sk: "turret", a: 0, hp: 90, mhp: 100 })], 40, frame, 0);
    const turret = drawing("turret:1");
    for (const colour of [0xcfd8dc, 0x78909c, 0x90a4ae, 0x1c1210])
      expect(turret.shapesIn(colour).length, colour.toString(16)).toBeGreaterThan(0);
    expect(turret.shapesIn(0xffc928)).toHaveLength(0);
  });

  it("ends a hopping bomb in an orange-red ring with golden fire", () => {
    const { layer, fx } = buildsFixture();
    layer.boom({ k: "bombFinal", x: 10, y: 20, r: 60 });
    expect(vi.mocked(fx.ring).mock.calls[0]?.[2]).toBe(0xff5722);
    // Picks the fire out of the recorded bursts by its count of 22, so the check does not depend
    // on their order.
    const fire = vi.mocked(fx.burst).mock.calls.find((c) => c[3] === 22);
    expect(fire?.[2]).toBe(0xffd54f);
  });
});
