/*
 * Drives the skill-zone layer through sync with hand-made snapshot records and checks which
 * renderer each record gets, what it is fed, and when it is let go. The effect layer is a stub
 * whose shake call is a spy, while the zone renderers are the real ones. Each test takes a fresh
 * layer, so its clock starts at 0 and advances only by the step passed to sync.
 */
import { describe, expect, it, vi } from "vitest";
import { BlizzardZone } from "../../combat/blizzardZone";
import { PoisonZone } from "../../combat/poisonZone";
import { StormZone } from "../../combat/stormZone";
import { AreaZones } from "./areaZones";

function layer() {
  const fx = { reduced: false, shakeAt: vi.fn() };
  return { fx, zones: new AreaZones(fx) };
}

/**
 * The map keeps insertion order, so renderers come back in record order with skipped records
 * leaving no gap.
 */
const zoneOf = (zones: AreaZones) => [...zones.shown.values()].map((e) => e.zone);

describe("zone layer stand-in", () => {
  it("gives storm-element zones a storm on the snapshot's plan, the healing arrow poison, the rest blizzard", () => {
    const { zones } = layer();
    zones.sync(
      [
        { id: 1, skill: "deepFreeze", el: "storm", x: 100, y: 50, r: 209.00000000000003, sd: 99, ag: 2 },
        { id: 2, skill: "healingArrow", x: 0, y: 0, r: 80 },
        { id: 3, skill: "deepFreeze", el: "ice", x: 0, y: 0, r: 171, sh: 7 },
      ],
      0.5,
      [],
      1,
    );
    const [storm, poison, ice] = zoneOf(zones);
    expect(storm).toBeInstanceOf(StormZone);
    expect(poison).toBeInstanceOf(PoisonZone);
    expect(ice).toBeInstanceOf(BlizzardZone);
    const s = storm as StormZone;
    expect([s.seed, s.planRadius, s.born, s.node.x, s.top.y]).toEqual([99, 209.00000000000003, 0, 100, 50]);
    expect((ice as BlizzardZone).form).toBe(1);
    // Each renderer adds its node to the layer and its top to the separate above container, which
    // is not itself a child of the layer, hence 3 and not 4.
    expect([zones.children.length, zones.above.children.length]).toEqual([3, 3]);
  });

  it("skips bad entries, counts a missing age as 0, keeps the random plan without a seed, ignores bad hits", () => {
    const { zones } = layer();
    zones.sync(
      [
        { id: 1, x: 0, y: 0, r: 0 },
        { id: 2, x: 0, y: 0, r: Number.NaN },
        { id: 3, x: "a", y: 0, r: 50 },
        null as never,
        { id: 4, el: "storm", x: 0, y: 0, r: 100, sd: 5 },
        { id: 5, el: "storm", x: 0, y: 0, r: 100, lp: { n: "x", at: 3 } },
      ],
      1,
      [],
      null,
    );
    const [a, b] = zoneOf(zones) as StormZone[];
    expect(zoneOf(zones)).toHaveLength(2);
    // The clock has already advanced by the step of 1 when the plan is set, so a missing age gives
    // born 1.
    expect([a!.seed, a!.born]).toEqual([5, 1]);
    expect(b!.lastHit).toBe(-1);
  });

  it("shakes at the zone's place, and pools a renderer when its zone leaves", () => {
    const { fx, zones } = layer();
    const storm = { id: 9, el: "storm", x: 30, y: 40, r: 120, sd: 3, ag: 0 };
    // Forty steps bring the clock to about 0.67 s; the repeated id keeps one renderer, whose
    // tremor must fire within that time.
    for (let i = 0; i < 40; i++) zones.sync([storm], 1 / 60, [], 1);
    expect(fx.shakeAt).toHaveBeenCalledWith(30, 40, 13);
    const [zone] = zoneOf(zones);
    zones.sync([], 1 / 60, [], 1);
    expect([zones.shown.size, zone!.node.parent, zone!.destroyed]).toEqual([0, null, false]);
    // A frame without a sample keeps what is shown.
    zones.sync([storm], 1 / 60, [], 1);
    // Null returns before the removal pass, unlike the empty list above, which releases the storm.
    zones.sync(null, 1 / 60, [], 1);
    expect(zones.shown.size).toBe(1);
  });
});
