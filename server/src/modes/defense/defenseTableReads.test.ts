import { talentAt } from "@kiv/shared/modes/defenseFactors";
import { describe, expect, it, vi } from "vitest";
import { CombatStats } from "../../rules/combatStats";
import { defenseRoom, defenseRoomAtRound } from "./testing/defenseRoom";

// The mode reads its numbers from the shared tables: here they say otherwise than the shipped
// ones, and the room follows.
vi.mock("@kiv/shared/modes/castleDefense", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/castleDefense")>();
  return { ...real, defenseMonsterLevel: (round: number) => 40 + round };
});
vi.mock("@kiv/shared/modes/talents", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/talents")>();
  return { ...real, talentRegistry: { ...real.talentRegistry, wardDelaySec: 1 } };
});

describe("castle defense monster levels", () => {
  it.each([
    [3, "ordinary"],
    [15, "godzilla"],
  ] as const)("round %i: the %s monsters take the level curve's value", (round, look) => {
    const w = defenseRoomAtRound(round);
    w.tick(3);
    const wave = w.sim.monsters.filter((m) => w.mode.st.ids.has(m.id) && !m.isBoss);
    const picked = look === "godzilla" ? wave.filter((m) => m.look === "godzilla") : wave;
    expect(picked.length).toBeGreaterThan(0);
    for (const m of picked) expect(m.level).toBe(40 + round);
  });
});

vi.mock("@kiv/shared/world/worldEvents", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/worldEvents")>();
  const godzilla = { ...real.worldEventSettings.godzilla, radius: 300, emergeSec: 2 };
  return { ...real, worldEventSettings: { ...real.worldEventSettings, godzilla } };
});

describe("the castle's giant", () => {
  it("takes the map event giant's size and rise time", () => {
    const w = defenseRoomAtRound(15);
    w.tick(3);
    const giant = w.sim.monsters.find((m) => m.look === "godzilla")!;
    expect(giant.radius).toBeCloseTo(300, 6);
    expect(giant.fallUntil).toBeGreaterThan(w.sim.now + 1);
    expect(giant.fallUntil).toBeLessThanOrEqual(w.sim.now + 2);
  });
});

describe("the ward talent", () => {
  it("raises its shield once the egg has gone unhurt for the talents' ward delay", () => {
    const w = defenseRoom({ humans: 1, bots: 3 });
    w.tick();
    const p = w.sim.players.get("h0")!;
    p.relic.talents.ward = 1;
    p.effects.ward = 0;
    p.effects.hurtAt = w.sim.now;
    w.tick(10);
    expect(p.effects.ward).toBe(0);
    w.tick(12);
    expect(p.effects.ward).toBeGreaterThan(0);
  });

  it("sizes the shield by the combat formulas' ward, over the health the egg's class, level and relics give", () => {
    const w = defenseRoom({ humans: 1, bots: 3 });
    w.tick();
    const p = w.sim.players.get("h0")!;
    p.relic.talents.ward = 3;
    p.relic.list.push("thickShell", "thickShell");
    // The stored maximum lags behind the relics just taken; the shield does not.
    const stored = p.maxHp;
    p.effects.ward = 0;
    p.effects.hurtAt = w.sim.now - 5;
    w.tick();
    expect(CombatStats.maxHp(p)).toBeGreaterThan(stored);
    expect(p.effects.ward).toBe(CombatStats.ward(p));
    expect(p.effects.ward).toBe(Math.round(CombatStats.maxHp(p) * talentAt(p.relic.talents, "ward")));
  });
});
