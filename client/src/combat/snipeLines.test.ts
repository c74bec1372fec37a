/*
 * Checks which lines SnipeLines draws, how far they reach and when the target ring appears, by
 * spying on a real layer's drawing calls. The drawing cases build a fresh layer, pass sync
 * hand-made player records or an own charge, then compare stroke colours in call order or the
 * coordinates given to moveTo and circle. Ranges and the warning point come from the shared
 * catalogue, so changing them there can fail these tests. The last cases pin the look table
 * itself.
 */
import type { CollisionModel } from "@kiv/shared/movement/collisionTypes";
import { describe, expect, it, vi } from "vitest";
import { SnipeLines } from "./snipeLines";

/**
 * A wall that stops only sweeps crossing x from left to right. It ignores the radius and reports
 * the hit at the start's y, so it suits level shots along +x.
 */
const wallAt = (x: number): CollisionModel =>
  ({
    resolveCircle: (p) => p,
    overlapsCircle: () => false,
    sweepCircle: (from, to) =>
      to.x > x && from.x < x
        ? { obstacle: {} as never, t: (x - from.x) / (to.x - from.x), at: { x, y: from.y } }
        : null,
  }) as CollisionModel;

/** An enemy at (0, 0) charging `snipe` aimed along +x, `share` of the way through its charge. */
const charger = (share: number, extra: Record<string, unknown> = {}) => ({
  id: "e",
  aim: 0,
  cast: { slot: 0, skill: "snipe", from: 0, to: 100, ch: false, chg: true },
  t: share * 100,
  ...extra,
});

function lines() {
  const layer = new SnipeLines();
  const stroke = vi.spyOn(layer, "stroke");
  const colours = () => stroke.mock.calls.map(([s]) => (s as { color: number }).color);
  return { layer, stroke, colours };
}

const eggAt = () => ({ x: 0, y: 0 });

describe("SnipeLines", () => {
  it.each([
    [0.55, []],
    [0.6, [0xff5252]],
  ])("an enemy snipe at %s of its charge draws %j", (share, want) => {
    const { layer, colours } = lines();
    const c = charger(share);
    layer.sync(null, [c], c.t, eggAt, "me", null, 0.016);
    expect(colours()).toEqual(want);
  });

  // The ring's limit is halfWidth 26 plus the egg radius 22, so 48 px: 40 is inside, 60 outside.
  // At x = 500 the egg lies beside the line, not past its end, so `off` is the whole distance.
  it.each([
    [40, true],
    [60, false],
  ])("a line %s px from the own egg draws the target ring: %s", (off, ring) => {
    const { layer, colours } = lines();
    // Two chargers show that the ring is stroked once per close line, right after that line, hence
    // the alternating colours.
    layer.sync(null, [charger(1), charger(1, { id: "f" })], 100, eggAt, "me", { x: 500, y: off }, 0.016);
    const want = ring ? [0xff5252, 0xff1744, 0xff5252, 0xff1744] : [0xff5252, 0xff5252];
    expect(colours()).toEqual(want);
  });

  it("skips the own record, the dead, the uncharged, unknown skills and eggs without a view", () => {
    const { layer, stroke } = lines();
    // Each record is fully charged and breaks a different guard, so an early charge cannot be what
    // hides it.
    const players = [
      charger(1, { id: "me" }),
      charger(1, { id: "d", dead: true }),
      charger(1, { id: "u", cast: { skill: "snipe", from: 0, to: 100 } }),
      charger(1, { id: "x", cast: { skill: "swamp", from: 0, to: 100, chg: true } }),
      charger(1, { id: "n", cast: { skill: "snipe", from: Number.NaN, to: 100, chg: true } }),
      charger(1, { id: "a", aim: "east" }),
      charger(1, { id: "v" }),
      null,
    ];
    layer.sync(null, players, 100, (id) => (id === "v" ? null : { x: 0, y: 0 }), "me", null, 0.016);
    expect(stroke).not.toHaveBeenCalled();
  });

  it("dashes the own line from 22 px out to the first wall, with the end circle there", () => {
    const { layer, colours } = lines();
    layer.useCollision(wallAt(300));
    const moveTo = vi.spyOn(layer, "moveTo");
    const circle = vi.spyOn(layer, "circle");
    layer.sync({ at: { x: 0, y: 0 }, aim: 0 }, [], 0, eggAt, "me", { x: 0, y: 0 }, 0.016);
    expect(moveTo.mock.calls[0]).toEqual([22, 0]);
    expect(moveTo.mock.calls[1]![0]).toBeCloseTo(50, 6);
    // Dashes start every 28 px (18 dash + 10 gap): 22, 50, … 274; the next, 302, would lie past
    // the wall.
    expect(moveTo.mock.calls.at(-1)![0]).toBeLessThan(300);
    expect(circle.mock.calls[0]!.slice(0, 3)).toEqual([300, 0, 5]);
    // All dashes share one stroke; the second colour is the end circle.
    expect(colours()).toEqual([0xfff8e1, 0xffd54f]);
  });

  it("runs the full range without a collision world, and the range of what charges", () => {
    const { layer } = lines();
    const circle = vi.spyOn(layer, "circle");
    layer.sync({ at: { x: 0, y: 0 }, aim: 0 }, [], 0, eggAt, "me", null, 0.016);
    expect(circle.mock.calls[0]![0]).toBeCloseTo(1200, 6);
    layer.sync({ at: { x: 0, y: 0 }, aim: 0, projectile: "healArrow" }, [], 0, eggAt, "me", null, 0.016);
    expect(circle.mock.calls[1]![0]).toBeCloseTo(336, 6);
    // An unregistered projectile falls back to the snipe's shot.
    layer.sync({ at: { x: 0, y: 0 }, aim: 0, projectile: "nothing" }, [], 0, eggAt, "me", null, 0.016);
    expect(circle.mock.calls[2]![0]).toBeCloseTo(1200, 6);
  });
});

describe("SnipeLineLook", () => {
  it("holds the camera look-ahead as the very table the camera reads, not a copy of it", async () => {
    const { SnipeLineLook } = await import("./snipeLines");
    const { AimLook } = await import("../config/aimLook");
    expect(SnipeLineLook.scope).toBe(AimLook.scope);
  });

  it("holds the four looks of the table and their keys, nothing else", async () => {
    const { SnipeLineLook } = await import("./snipeLines");
    const keys = Object.fromEntries(
      Object.entries(SnipeLineLook).map(([k, v]) => [k, Object.keys(v).sort()]),
    );
    expect(keys).toEqual({
      scope: ["cursorFactor", "easeIn", "easeOut", "enabled", "maxOffset"],
      aimLine: ["alpha", "color", "dash", "fullColor", "gap", "width"],
      warnLine: ["alpha", "color", "width"],
      targetRing: ["alpha", "color", "halfWidth", "pulseRate", "radius", "width"],
    });
  });
});
