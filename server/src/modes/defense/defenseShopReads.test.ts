/**
 * The defense shop reads its settings: a portal counts the eggs within the portal circle (made
 * wider here, an egg standing farther off is carried), and a healing nest heals at the nest's
 * own pace (made faster here).
 */
import { describe, expect, it, vi } from "vitest";
import { defenseRoom } from "./testing/defenseRoom";

vi.mock("@kiv/shared/modes/castleDefense", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/castleDefense")>();
  const settings = real.castleDefenseSettings;
  return {
    ...real,
    castleDefenseSettings: {
      ...settings,
      portal: { ...settings.portal, circlePx: 120 },
      nest: { ...settings.nest, everySec: 0.5 },
    },
  };
});

describe("the defense shop reads its settings", () => {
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

  it("a healing nest heals at the settings' pace", () => {
    const r = defenseRoom({ humans: 1, bots: 0 });
    const p = r.sim.players.get("h0")!;
    p.relic.talents.crossbow = 1;
    p.relic.talents.healNest = 1;
    r.shop.build(r.sim, p, "healNest", r.sim.map.defense!.spots[0]!);
    const nest = r.sim.monsters.find((m) => m.structure?.source === "healNest")!;
    // Ticks 1 to 12 after a whole second: one of them is a multiple of half a second's ticks.
    r.sim.tick = Math.ceil(r.sim.tick / 20) * 20 + 1;
    p.hp = 1;
    for (let i = 0; i < 12; i++) {
      p.x = nest.x + 30;
      p.y = nest.y;
      r.tick();
    }
    expect(p.hp).toBeGreaterThan(1);
  });
});
