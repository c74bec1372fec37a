import { afterEach, describe, expect, it, vi } from "vitest";
import { type AreaEgg, AreaZones, zoneKind } from "./areaZones";
import { BlizzardZone } from "./blizzardZone";
import { LavaZone } from "./lavaZone";
import type { StormZone } from "./stormZone";
import { SwampZone } from "./swampZone";

function layer() {
  const fx = { reduced: false, shake: 0, burst: vi.fn(), ring: vi.fn(), text: vi.fn(), shakeAt: vi.fn() };
  return { fx, zones: new AreaZones(fx) };
}

// The shipped switches, and a test may turn a renderer or the removal fade off for a while.
const knobs = vi.hoisted(() => ({ off: new Set<string>(), fade: true }));
vi.mock("../config/zoneLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/zoneLook")>();
  const look: Record<string, unknown> = { ...real.ZoneLook };
  for (const kind of ["lava", "storm", "swamp", "poison", "blizzard"] as const) {
    const shipped = real.ZoneLook[kind];
    Object.defineProperty(look, kind, {
      get: () => (knobs.off.has(kind) ? { ...shipped, enabled: false } : shipped),
    });
  }
  return { ...real, ZoneLook: look };
});
vi.mock("../config/fxTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/fxTuning")>();
  const tuning: Record<string, unknown> = { ...real.FxTuning };
  const shipped = real.FxTuning.zoneFade;
  Object.defineProperty(tuning, "zoneFade", {
    get: () => (knobs.fade ? shipped : { ...shipped, enabled: false }),
  });
  return { ...real, FxTuning: tuning };
});

afterEach(() => {
  knobs.off.clear();
  knobs.fade = true;
});

describe("zone kinds", () => {
  it("gives snares, nets and ember fields no renderer, ember fields not lava, and each kind its switch", () => {
    const cases: [Record<string, unknown>, string | null][] = [
      [{ skill: "snareTrap", el: "fire" }, null],
      [{ skill: "net" }, null],
      [{ skill: "deepFreeze", el: "fire", mf: 1 }, null],
      [{ skill: "deepFreeze", el: "fire" }, "lava"],
      [{ skill: "deepFreeze", el: "storm" }, "storm"],
      [{ skill: "swamp" }, "swamp"],
      [{ skill: "healingArrow" }, "poison"],
      [{ skill: "deepFreeze", el: "ice" }, "blizzard"],
    ];
    for (const [z, kind] of cases) expect(zoneKind(z)).toBe(kind);
    knobs.off.add("lava").add("swamp");
    expect(zoneKind({ el: "fire" })).toBeNull();
    expect(zoneKind({ skill: "swamp" })).toBeNull();
    expect(zoneKind({ el: "storm" })).toBe("storm");
  });
});

describe("ground areas layer", () => {
  it("with every switch on, draws only ember fields through the 20 Hz gate; a switch off gives the plain drawer", () => {
    const { zones } = layer();
    const list = [
      { id: 1, skill: "deepFreeze", el: "fire", x: 0, y: 0, r: 150 },
      { id: 2, skill: "deepFreeze", el: "fire", mf: 1, x: 400, y: 0, r: 90 },
      { id: 3, skill: "swamp", x: 800, y: 0, r: 120, sh: 9 },
      { id: 4, skill: "snareTrap", x: 0, y: 400, r: 100, tm: 1 },
      { id: 5, skill: "net", x: 400, y: 400, r: 110, tm: 1 },
    ];
    zones.sync(list, 0.016, [], 1);
    expect([...zones.areas.keys()]).toEqual(["1", "3"]);
    expect(zones.areas.get("1")).toBeInstanceOf(LavaZone);
    expect(zones.areas.get("3")).toBeInstanceOf(SwampZone);
    expect((zones.areas.get("3") as SwampZone).shapeSalt).toBe(9);
    expect([...zones.snares.keys()]).toEqual(["4"]);
    const clears = new Map([...zones.views].map(([id, v]) => [id, vi.spyOn(v, "clear")]));
    zones.sync(list, 0.016, [], 1);
    zones.sync(list, 0.016, [], 1);
    expect([...clears].map(([id, c]) => [id, c.mock.calls.length])).toEqual([
      ["1", 0],
      ["2", 0],
      ["3", 0],
      ["4", 2],
      ["5", 2],
    ]);
    zones.sync(list, 0.02, [], 1);
    expect(clears.get("2")!.mock.calls.length).toBe(1);

    const plain = layer().zones;
    knobs.off.add("lava");
    plain.sync([list[0]!], 0.016, [], 1);
    expect(plain.areas.size).toBe(0);
    const view = plain.views.get("1")!;
    expect(view.alpha).toBe(0.6);
    expect(view.context.instructions.length).toBeGreaterThan(0);
  });

  it("shows a zone removed and one created in the same frame: the old fading, the new fresh", () => {
    const { zones } = layer();
    zones.sync([{ id: "a", el: "storm", x: 0, y: 0, r: 100, sd: 4 }], 0.1, [], null);
    const old = zones.areas.get("a") as StormZone;
    const oldView = zones.views.get("a")!;
    zones.sync([{ id: "b", el: "ice", x: 50, y: 0, r: 100, sh: 2 }], 0.06, [], null);
    expect(zones.ghosts.map((g) => g.area)).toEqual([old]);
    const k = 1 - (0.12 / 0.18) ** 3;
    expect(oldView.alpha).toBeCloseTo(1 - k, 9);
    expect(oldView.scale.x).toBeCloseTo(1 - 0.08 * k, 9);
    expect(old.node.alpha).toBeCloseTo(1 - k, 9);
    const fresh = zones.areas.get("b")!;
    expect(fresh).toBeInstanceOf(BlizzardZone);
    expect([fresh.node.alpha, fresh.node.parent]).toEqual([0, zones]);
    zones.sync([{ id: "b", el: "ice", x: 50, y: 0, r: 100 }], 0.13, [], null);
    expect(zones.ghosts).toEqual([]);
    expect([old.node.parent, old.destroyed, oldView.destroyed]).toEqual([null, false, true]);
  });

  it("fades a snare for 0.2 s with its jaws springing open; with the fade off a zone goes at once", () => {
    const { zones } = layer();
    zones.sync([{ id: 7, skill: "snareTrap", x: 0, y: 0, r: 100 }], 0.5, [], null);
    const snare = zones.snares.get("7")!;
    zones.sync([], 0.1, [], null);
    expect(zones.ghosts[0]!.length).toBe(0.2);
    expect(snare.ending).toBeCloseTo(1 - 0.5 ** 3, 9);
    zones.sync([], 0.11, [], null);
    expect(zones.ghosts).toEqual([]);

    const quick = layer().zones;
    knobs.fade = false;
    quick.sync([{ id: 1, el: "fire", x: 0, y: 0, r: 100 }], 0.1, [], null);
    const lava = quick.areas.get("1")!;
    quick.sync([], 0.1, [], null);
    expect([quick.ghosts.length, lava.node.parent, quick.views.size]).toEqual([0, null, 0]);
  });

  it("makes no view of a bad entry while the rest draw, and never throws into the frame", () => {
    const { zones } = layer();
    const bad: unknown[] = [
      { x: 0, y: 0, r: 50 },
      { id: 1, x: Number.NaN, y: 0, r: 50 },
      { id: 2, x: 0, y: 0, r: 0 },
      { id: 3, x: 0, y: 0, r: -4 },
      { id: 4, x: 0, y: "1", r: 4 },
      { id: Number.POSITIVE_INFINITY, x: 0, y: 0, r: 40 },
      null,
      "zone",
      { id: 5, skill: "swamp", x: 0, y: 0, r: 90, sh: Number.NaN },
      { id: 6, el: "storm", x: 0, y: 0, r: 100, sd: 3 },
      { id: 7, skill: "net", x: 0, y: 0, r: 90, tm: "x" },
    ];
    expect(() => zones.sync(bad, 0.2, [], null)).not.toThrow();
    expect([...zones.views.keys()]).toEqual(["5", "6", "7"]);
    // A bad shape seed leaves the swamp the one it drew itself.
    const swamp = zones.areas.get("5") as SwampZone;
    expect([Number.isFinite(swamp.mud.rotation), Number.isFinite(swamp.shapeSalt)]).toEqual([true, true]);
    const storm = zones.areas.get("6") as StormZone;
    // No age: counted as 0, so the plan starts now.
    expect([storm.seed, storm.born]).toEqual([3, 0.2]);
  });

  it("wraps no eggs in a net's first 0.3 s, in a teamless net, or of the net's own team", () => {
    const { zones } = layer();
    const eggs: AreaEgg[] = [
      { id: "foe", x: 10, y: 0, team: 2, me: false },
      { id: "pal", x: -10, y: 0, team: 1, me: false },
      { id: "far", x: 500, y: 0, team: 2, me: false },
    ];
    const nets = [
      { id: 1, skill: "net", x: 0, y: 0, r: 110, tm: 1 },
      { id: 2, skill: "net", x: 0, y: 0, r: 110 },
    ];
    const wraps = (id: string) => zones.netTops.get(id)!.context.instructions.length;
    // Born at its first draw (clock 0.1): 0.29 s old at clock 0.39.
    zones.sync(nets, 0.1, eggs, 1);
    zones.sync(nets, 0.29, eggs, 1);
    expect([wraps("1"), wraps("2")]).toEqual([0, 0]);
    zones.sync(nets, 0.02, eggs, 1);
    expect(wraps("1")).toBeGreaterThan(0);
    expect(wraps("2")).toBe(0);
    const one = wraps("1");
    zones.sync(nets, 0.016, [eggs[0]!, eggs[0]!], 1);
    expect(wraps("1")).toBe(2 * one);
  });

  it("treats an id back after its removal as a new zone, and runs its clock under reduced motion", () => {
    const { fx, zones } = layer();
    fx.reduced = true;
    const lava = { id: 3, el: "fire", x: 0, y: 0, r: 100 };
    zones.sync([lava], 0.5, [], null);
    const first = zones.areas.get("3")!;
    zones.sync([], 0.05, [], null);
    zones.sync([lava], 0.05, [], null);
    const second = zones.areas.get("3")!;
    expect(second).not.toBe(first);
    expect(zones.ghosts.map((g) => g.area)).toEqual([first]);
    expect(second.born).toBeCloseTo(0.6, 9);
    expect(zones.t).toBeCloseTo(0.6, 9);
  });
});
