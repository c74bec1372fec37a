/*
 * Checks how `rulesOf` lays the short expedition and the festa switches over a mode's catalogue
 * rules, and pins a few entries of that table. `toBe` marks the cases where the catalogue record
 * itself must come back, the others compare contents.
 */
import { describe, expect, it } from "vitest";
import { defaultModeRules, modeRulesById } from "./modeRules";
import { rulesOf } from "./rulesOf";

describe("rulesOf", () => {
  it("gives the battle royale rules with no mode, as the frozen record itself", () => {
    expect(rulesOf({})).toBe(modeRulesById.battleRoyale);
    expect(rulesOf({ gameMode: "battleRoyale", mode: "long" })).toBe(modeRulesById.battleRoyale);
    // A short match changes only the battle royale; other modes keep their own record.
    expect(rulesOf({ gameMode: "koth", mode: "short" })).toBe(modeRulesById.koth);
  });

  it("turns fog and the warm-up off in the short expedition and keeps the rest", () => {
    const short = rulesOf({ gameMode: "battleRoyale", mode: "short" });
    expect(short).toEqual({
      ...modeRulesById.battleRoyale,
      fog: false,
      startFreezeSec: 0,
      startFrozen: false,
    });
    expect(short.dayNight).toBe(true);
    expect(Object.isFrozen(short)).toBe(true);
    // The switches go onto a copy, so the shared record that other rooms read keeps its fog.
    expect(modeRulesById.battleRoyale.fog).toBe(true);
  });

  it("lays the minigame switches over a festa minigame's mode", () => {
    // Without `final: true` this counts as a minigame. Only monsters and XP are replaced;
    // `killPoints` and `respawnSec` are deathmatch's own.
    const dm = rulesOf({ gameMode: "deathmatch", festa: { sec: 120 } });
    expect(dm).toMatchObject({
      monsters: false,
      combatXp: false,
      passiveXp: { kind: "perMinute", xp: null, atStart: true },
      killPoints: true,
      respawnSec: 5.2,
    });
  });

  it("keeps the monsters of a gold minigame and the plain rules of the final", () => {
    // Both layers apply: the short match drops the fog, then the festa drops combat XP, while the
    // gold objective spares the monsters.
    const gold = rulesOf({ gameMode: "battleRoyale", mode: "short", objective: "gold", festa: {} });
    expect(gold.monsters).toBe(true);
    expect(gold.combatXp).toBe(false);
    expect(gold.fog).toBe(false);
    expect(rulesOf({ gameMode: "battleRoyale", festa: { final: true } })).toBe(modeRulesById.battleRoyale);
  });

  it("throws for a mode that does not exist", () => {
    expect(() => rulesOf({ gameMode: "tag" })).toThrow("modo de jogo desconhecido: tag");
  });
});

describe("mode rules table", () => {
  it("turns monster XP off only in duel, omelet, mansion and office", () => {
    const off = Object.entries(modeRulesById)
      .filter(([, r]) => r.monsterXp === false)
      .map(([id]) => id);
    // The comparison includes order, so reordering these modes in the table fails here too.
    expect(off).toEqual(["duel", "omelet", "mansion", "office"]);
  });

  it("uses the default rules for festa and ends no hill on one team", () => {
    expect(modeRulesById.festa).toBe(defaultModeRules);
    expect(Object.values(modeRulesById).every((r) => r.hillLastTeamEnds === false)).toBe(true);
    expect(Object.isFrozen(modeRulesById.deathmatch.passiveXp)).toBe(true);
  });
});
