/*
 * Follows a focus from the player record, through its look at a given tick, to the circles drawn
 * over several frames. FocusPulses runs on a hand-driven millisecond clock, while the tick is
 * passed separately, so a test can choose each freely. Team membership comes from the shared
 * AllyFxContext, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AllyFxContext } from "../egg/allyFx";
import { drawFocusPulse, type FocusPulse, FocusPulses, focusPulseOf } from "./focusPulses";

/**
 * A copy taken at load time. Tests write their team into the shared object itself, and without the
 * restore that would leak into the next test.
 */
const viewer = { ...AllyFxContext };
afterEach(() => Object.assign(AllyFxContext, viewer));

const shown = () => true;
/**
 * The focus window runs from tick 0 to 40 around the aim point (300, 300). Values in extra replace
 * these, so fa: undefined takes the aim point away.
 */
const meteorUlt = (id: string, team: number, extra: Record<string, unknown> = {}) => ({
  id,
  team,
  ult: "meteor",
  uf: [0, 40],
  fa: [300, 300],
  ...extra,
});

function layer() {
  const pulses = new FocusPulses();
  let ms = 0;
  pulses.now = () => ms;
  const step = (players: unknown[], t: number, myId = "me") => {
    // Every step moves the animation clock by 50 ms, whatever tick is passed.
    ms += 50;
    pulses.sync(players, t, { myId, shown });
  };
  return { pulses, step };
}

describe("focusPulseOf", () => {
  it("takes a focused ground skill in its element's colour, or an ultimate focus's area", () => {
    const skill = focusPulseOf({
      cast: { skill: "swamp", from: 10, to: 60, fc: true },
      el: "ice",
      fa: [0, 0],
    });
    expect(skill).toMatchObject({ from: 10, to: 60, color: 0x8fd8ff });
    expect(skill!.radius).toBeGreaterThan(0);
    expect(focusPulseOf({ ult: "meteor", uf: [5, 69] })).toMatchObject({
      from: 5,
      to: 69,
      radius: 270 * 1.2,
      color: 0xff7a2f,
    });
  });

  it.each([
    ["an unfocused cast", { cast: { skill: "swamp", from: 0, to: 9 } }],
    ["a skill without a ground shape", { cast: { skill: "clone", from: 0, to: 9, fc: true } }],
    ["an unknown skill", { cast: { skill: "nope", from: 0, to: 9, fc: true } }],
    ["an ultimate without an area", { ult: "piercingArrow", uf: [0, 9] }],
    ["a focus window of the wrong shape", { ult: "meteor", uf: [0, "9"] }],
  ])("gives nothing for %s", (_name, record) => {
    expect(focusPulseOf(record)).toBeNull();
  });
});

describe("focus look", () => {
  const pulse: FocusPulse = { from: 0, to: 100, reach: 0, radius: 100, color: 0x123456 };
  it("warns an enemy in its last 0.7 s: 0.35 s before the end the edge is half-way to 0.85", () => {
    // At 20 ticks a second 0.35 s is 7 ticks, so t = 93. The base edge is 0.2116, and half-way to
    // 0.85 is 0.5308.
    const t = 100 - 0.35 * 20;
    const look = drawFocusPulse(pulse, t, true);
    const base = 0.1 + 0.12 * (t / 100);
    expect(look.edge).toBeCloseTo((base + 0.85) / 2, 6);
    expect(look.color).toBe(0xff3b3b);
    expect(drawFocusPulse(pulse, 10, true).ghost).toBeCloseTo(0.1, 6);
  });
  it("grows from 0.3 of the radius and shows an ally's focus softly in its colour", () => {
    expect(drawFocusPulse(pulse, 0, false).radius).toBeCloseTo(30, 6);
    const ally = drawFocusPulse(pulse, 50, false);
    // Half the time gives half the power here, so the radius is 100 * (0.3 + 0.7 * 0.5) = 65.
    expect(ally.radius).toBeCloseTo(65, 6);
    expect(ally.color).toBe(0x123456);
    expect(ally.edge).toBeCloseTo(0.6 * 0.45, 6);
  });
});

describe("FocusPulses", () => {
  it("never shows the own focus, nor one without an aim point or a shown egg", () => {
    const { pulses, step } = layer();
    const stroke = vi.spyOn(pulses, "stroke");
    // The first record is the viewer's own, the second has no aim point, and the separate sync
    // below hides its egg.
    step([meteorUlt("me", 1), meteorUlt("b", 2, { fa: undefined })], 10);
    pulses.sync([meteorUlt("c", 2)], 10, { myId: "me", shown: () => false });
    expect(stroke).not.toHaveBeenCalled();
    expect(pulses.tracked.size).toBe(0);
  });

  it("leaves a 0.32 s ring growing by 30% when an ally's focus runs to its end, none when released halfway", () => {
    Object.assign(AllyFxContext, { myTeam: 1, friendlyFire: false });
    const { pulses, step } = layer();
    step([meteorUlt("full", 1), meteorUlt("half", 1)], 20);
    // "half" was last seen at tick 20, far from its end at 40, so it goes without a ring. "full"
    // is seen at 39.5, within the last tick.
    step([meteorUlt("full", 1)], 39.5);
    expect(pulses.pulses).toHaveLength(0);
    expect(pulses.tracked.get("full")!.color).toBe(0xff7a2f);
    step([], 40);
    expect(pulses.pulses).toHaveLength(1);
    const ring = pulses.pulses[0]!;
    expect(ring.radius).toBeCloseTo(270 * 1.2 * (0.3 + 0.7 * (39.5 / 40)), 3);
    const circle = vi.spyOn(pulses, "circle");
    step([], 41);
    // A new ring already ages in the frame that creates it, so this second frame finds it at 0.1
    // s.
    expect(circle.mock.calls[0]![2]).toBeCloseTo(ring.radius * (1 + 0.3 * (0.1 / 0.32)), 3);
    // Five more steps bring the age to 0.35 s, past the ring's 0.32 s.
    for (let i = 0; i < 5; i++) step([], 42 + i);
    expect(pulses.pulses).toHaveLength(0);
  });

  it("draws an enemy's focus in warning red and clears once after the last focus", () => {
    Object.assign(AllyFxContext, { myTeam: 1, friendlyFire: false });
    const { pulses, step } = layer();
    const stroke = vi.spyOn(pulses, "stroke");
    step([meteorUlt("e", 2)], 10);
    expect(stroke.mock.calls.every(([s]) => (s as { color: number }).color === 0xff3b3b)).toBe(true);
    // The focus was still tracked when this sync began, so it takes the full path and leaves drawn
    // true. The next one does the single clear.
    step([], 11);
    expect(pulses.drawn).toBe(true);
    const clear = vi.spyOn(pulses, "clear");
    step([], 12);
    step([], 13);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(pulses.drawn).toBe(false);
  });
});
