/**
 * A portal counts the eggs within the defense settings' portal circle: with that circle made
 * wider, an egg standing farther off is carried.
 */
import { describe, expect, it, vi } from "vitest";
import { defenseRoom } from "./testing/defenseRoom";

vi.mock("@kiv/shared/modes/castleDefense", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/castleDefense")>();
  const settings = real.castleDefenseSettings;
  return { ...real, castleDefenseSettings: { ...settings, portal: { ...settings.portal, circlePx: 120 } } };
});

describe("the defense shop reads the portal circle", () => {
  it("an egg 100 px from a portal counts in it and crosses after the hold time", () => {
    const r = defenseRoom({ humans: 1, bots: 0 });
    const p = r.sim.players.get("h0")!;
    p.lvl = 6;
    p.relic.talents.crossbow = 1;
    p.relic.talents.portal = 1;
    const spot = r.sim.map.defense!.spots[0]!;
    r.shop.build(r.sim, p, "portal", spot);
    const portal = r.sim.monsters.find((m) => m.structure?.source === "portal")!;
    const stand = () => {
      p.x = portal.x + 100;
      p.y = portal.y;
    };
    stand();
    r.tick(30);
    expect(r.sim.arena.dungeonHolds).toEqual([["h0", 0.5]]);
    for (let i = 0; i < 30 && Math.hypot(p.x - portal.x, p.y - portal.y) < 101; i++) {
      stand();
      r.tick();
    }
    expect(Math.hypot(p.x - portal.x, p.y - portal.y)).toBeGreaterThan(150);
  });
});
