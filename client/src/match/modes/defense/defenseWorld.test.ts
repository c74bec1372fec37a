/*
 * Checks the defense world through what it draws and through its public fields. Each test builds a
 * fresh world whose Graphics are recorded, sets a small fixed layout and feeds sync with hand-made
 * states and time steps. Drawing is judged by counting shapes of one colour or reading their
 * arguments, speech by the text in the bubble and the time it runs out. Time moves only through
 * the steps passed to sync, so the expected moments can be worked out by hand.
 */
import { type DefenseLayout, gateDirections } from "@kiv/shared/mapgen/defenseLayout";
import type { Text } from "pixi.js";
import { describe, expect, it } from "vitest";
import { recordOnto } from "../../../combat/testing/recordingGraphics";
import { DefenseTexts } from "../../../config/defenseRecordTexts";
import { DefenseLook as L } from "./defenseLook";
import type { DefenseState } from "./defenseState";
import { DefenseWorld } from "./defenseWorld";

const C = { x: 1000, y: 1000, r: 400 };

/** The line in the king's bubble. */
const said = (w: DefenseWorld) => (w.bubble.children[1] as Text).text;

/**
 * The gates lie on the castle's radius, and the two default circles are 60 apart, which the spotAt
 * cases build on. Lists these tests do not use stay empty.
 */
function layout(
  gates = 4,
  spots = [
    { x: 1200, y: 1000 },
    { x: 1260, y: 1000 },
  ],
): DefenseLayout {
  return {
    castle: C,
    gates: gateDirections(gates).map((d) => ({ x: C.x + d.x * C.r, y: C.y + d.y * C.r })),
    entries: [],
    paths: [],
    pathGate: [],
    spots,
    houses: [],
    stalls: [],
    trees: [],
    streets: [
      { x: 1100, y: 1000 },
      { x: 1150, y: 1000 },
      { x: 1200, y: 1050 },
      { x: 900, y: 1000 },
    ],
  };
}

/**
 * With castleMax at 100, castleHp reads directly as a percentage.
 */
const state = (castleHp: number, more: Partial<DefenseState> = {}): DefenseState => ({
  phase: "siege",
  round: 1,
  cleared: 0,
  castleHp,
  castleMax: 100,
  left: 3,
  nextTick: null,
  ready: 0,
  need: 1,
  threat: null,
  event: null,
  tick: 0,
  ...more,
});

/**
 * Recording starts before any setMap, since the floor is drawn only there.
 */
function world(reduced = false) {
  const w = new DefenseWorld(() => reduced);
  const rubble = recordOnto(w.rubble);
  const gem = recordOnto(w.gem);
  const bursts = recordOnto(w.burstGraphics);
  const floor = recordOnto(w.floor);
  return { w, rubble, gem, bursts, floor };
}

describe("defense world", () => {
  it("draws nothing and finds no spot without a defense layout", () => {
    const f = world();
    f.w.setMap(null);
    f.w.sync(state(10), 0.1, []);
    expect(f.w.visible).toBe(false);
    expect(f.gem.calls).toEqual([]);
    expect(f.w.spotAt({ x: 1200, y: 1000 }, [])).toBeNull();
  });

  // The cracks are the lost share times 7, rounded: 2.1 gives 2, 3.5 gives 4 and 5.6 gives 6.
  // Stones begin below 66 percent and grow to 18 below 33.
  it.each([
    [70, 0, 2, false],
    [50, 8, 4, false],
    [20, 18, 6, true],
  ])("health %i: %i stones, %i cracks, low %s", (hp, stones, cracks, low) => {
    const f = world();
    f.w.setMap(layout());
    f.w.sync(state(hp), 0.05, []);
    expect(f.rubble.shapesIn(L.rubble)).toHaveLength(stones);
    // Three puffs at each of the four gates.
    expect(f.rubble.shapesIn(L.smoke)).toHaveLength(low ? 3 * 4 : 0);
    expect(f.gem.of("moveTo")).toHaveLength(cracks);
    expect(f.gem.shapesIn(L.gemLow).length > 0).toBe(low);
  });

  it("says the low line once per map", () => {
    const f = world();
    const lines: string[] = [];
    const say = f.w.say.bind(f.w);
    // The wrapper notes what the bubble shows after each call. Idle lines can turn up among them,
    // so the count below filters for low lines.
    f.w.say = (line) => {
      say(line);
      lines.push(said(f.w));
    };
    f.w.setMap(layout());
    // The "break" phase keeps the round line out of the way, as it would be chosen before the low
    // line.
    for (let i = 0; i < 10; i++) f.w.sync(state(20, { phase: "break" }), 1, []);
    expect(lines.filter((l) => DefenseTexts.king.low.includes(l))).toHaveLength(1);
    f.w.setMap(layout());
    f.w.sync(state(20, { phase: "break" }), 1, []);
    expect(DefenseTexts.king.low).toContain(said(f.w));
  });

  it("cries a leak line on castle damage, replacing a shown line only after a second", () => {
    const f = world();
    f.w.setMap(layout());
    f.w.sync(state(90, { phase: "break" }), 0.05, []);
    f.w.sync(state(80, { phase: "break" }), 0.05, []);
    expect(DefenseTexts.king.leak).toContain(said(f.w));
    const until = f.w.sayUntil;
    // The line went up at 0.1 and the clock is now at 0.6, less than a second later, so the new
    // cry is refused.
    f.w.sync(state(70, { phase: "break" }), 0.5, []);
    expect(f.w.sayUntil).toBe(until);
    // At 1.2 the second has passed; the cry is accepted and the bubble's time starts again.
    f.w.sync(state(60, { phase: "break" }), 0.6, []);
    expect(f.w.sayUntil).toBeCloseTo(f.w.t + 3.2);
  });

  it("never counts the first state as a health drop", () => {
    const f = world();
    f.w.setMap(layout());
    f.w.sync(state(90, { phase: "break" }), 0.05, []);
    expect(said(f.w)).toBe("");
  });

  it.each([
    [4, true],
    [6, false],
  ])("%i gates: dotted streets %s", (gates, dotted) => {
    const f = world();
    f.w.setMap(layout(gates));
    // The third argument is the radius, and only the street dots are drawn with 3.
    const dots = f.floor.of("circle").filter((c) => c.args[2] === 3);
    expect(dots.length > 0).toBe(dotted);
    // The first polygon on the floor is the moat: 4 corners give 8 numbers, 6 give 12.
    const outline = f.floor.of("poly")[0]?.args[0] as number[];
    expect(outline).toHaveLength(dotted ? 8 : 12);
  });

  it("stands still and draws bursts at half spread with reduced effects", () => {
    const f = world(true);
    f.w.setMap(layout());
    const before = f.w.villagers.map((v) => [v.x, v.y]);
    f.w.sync(state(20), 1, [{ gate: 0, damage: 0, at: { x: 1400, y: 1000 }, hits: [] }]);
    f.w.sync(state(20), 1, []);
    expect(f.w.villagers.map((v) => [v.x, v.y])).toEqual(before);
    const smoke = f.rubble.shapesIn(L.smoke).map((c) => c.args[1]);
    // Without motion the puffs of the first gate, at y = 1000, sit at fixed steps of 14, starting
    // 30 above it.
    expect(smoke.slice(0, 3)).toEqual([1000 - 30, 1000 - 30 - 14, 1000 - 30 - 28]);
    // A zero step leaves the new burst at age 0, while the earlier one has outlived its 0.7
    // seconds.
    f.w.sync(state(20), 0, [{ gate: 0, damage: 0, at: { x: 1400, y: 1000 }, hits: [] }]);
    expect(f.bursts.shapesIn(L.burst)[0]?.args[2]).toBeCloseTo(18 + 55 * 0.5);
    expect(f.w.visible && f.w.people.length).toBe(4);
  });

  it("walks the villagers toward their street point otherwise", () => {
    const f = world();
    f.w.setMap(layout());
    const start = f.w.villagers.map((v) => [v.x, v.y]);
    // Villagers walk even when no defense state has arrived.
    for (let i = 0; i < 40; i++) f.w.sync(null, 0.1, []);
    expect(f.w.villagers.map((v) => [v.x, v.y])).not.toEqual(start);
  });

  it("gives no villagers with fewer than two street points", () => {
    const f = world();
    f.w.setMap({ ...layout(), streets: [{ x: 1, y: 1 }] });
    expect(f.w.villagers).toEqual([]);
  });

  // The first click is 20 from one circle and 40 from the other. The turret at (1210, 1010) is
  // about 14 from the first circle, which marks it as taken. The third click is 60 away, beyond
  // reach.
  it.each([
    ["nearer of two free circles", { x: 1220, y: 1000 }, [], { x: 1200, y: 1000 }],
    ["skips a circle with a turret", { x: 1220, y: 1000 }, [{ x: 1210, y: 1010 }], { x: 1260, y: 1000 }],
    ["nothing within reach", { x: 1200, y: 1060 }, [], null],
    [
      "ignores malformed builds",
      { x: 1200, y: 1000 },
      [null, { x: "a" }, { x: Number.NaN, y: 1 }],
      { x: 1200, y: 1000 },
    ],
  ])("spotAt: %s", (_name, at, turrets, want) => {
    const f = world();
    f.w.setMap(layout());
    expect(f.w.spotAt(at, turrets)).toEqual(want);
  });
});
