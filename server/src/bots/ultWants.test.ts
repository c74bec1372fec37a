/*
 * Checks when a bot finds an ultimate worth pressing, using eggs placed around it in a skill room.
 * Most tests call the fit test directly, which leaves out readiness and the chance per tick; the
 * one on focus and chance goes through the full decision. A fit test reads the aimed distance from
 * the context but counts enemies and allies from the room, so a scene has to set both to agree.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it } from "vitest";
import { centre, egg, skillRoom } from "../skills/testing/skillFixtures";
import type { WantContext } from "./botTypes";
import { UltWants } from "./ultWants";

/**
 * Defaults describe an aimed enemy 200 px away with every gate open; a test overrides just the
 * fields it is about.
 */
function context(fields: Partial<WantContext> = {}): WantContext {
  return {
    targetDistance: 200,
    roamDistance: Number.POSITIVE_INFINITY,
    targetIsEnemy: true,
    roll: true,
    skillChanceFactor: 1,
    now: 0,
    tick: 0,
    ultWorth: true,
    hurtTurret: false,
    ...fields,
  } as WantContext;
}

/**
 * With 600 health the shares are easy to read: 150 is a quarter and 200 a third.
 */
function scene() {
  const r = skillRoom();
  const bot = egg(r, "bot", 0, centre(r), "demolisher");
  bot.bot = true;
  bot.maxHp = 600;
  bot.hp = 600;
  return { r, bot, wants: new UltWants(r.sim) };
}

describe("ultimate wants", () => {
  it("blows a detonator next to two healthy enemies but not one, and as a last stand even if it dies", () => {
    const { r, bot, wants } = scene();
    const def = ultimateRegistry.get("detonator");
    const near = context({ targetDistance: 100 });
    egg(r, "e1", 1, { x: bot.x + 100, y: bot.y });
    // One enemy is below the crowd size, and at full health the blast's edge damage would not
    // finish it.
    expect(wants.fits(bot, def, near)).toBe(false);
    egg(r, "e2", 1, { x: bot.x - 100, y: bot.y });
    expect(wants.fits(bot, def, near)).toBe(true);
    // Its own blast would crack it (187 × 1.2 above 200) and it is not low enough to give up.
    bot.hp = 200;
    expect(wants.fits(bot, def, near)).toBe(false);
    bot.hp = 150;
    // At 150 of 600 the bot still would not survive, but it is now under the last-stand share,
    // which overrides survival. At 200 it was not.
    expect(wants.fits(bot, def, near)).toBe(true);
  });

  it("fits only team heal, a fallen-ally resurrection or an ally-in-danger sanctuary on a roam target", () => {
    const { r, bot, wants } = scene();
    // An infinite distance to a non-enemy fails each check for an enemy in reach, leaving just the
    // ally conditions to decide.
    const roam = context({ targetDistance: Number.POSITIVE_INFINITY, targetIsEnemy: false });
    const ally = egg(r, "a", 0, { x: bot.x + 100, y: bot.y });
    ally.hp = 0.3 * ally.maxHp;
    const fits = Object.values(ultimateRegistry.ultimates)
      .filter((def) => wants.fits(bot, def, roam))
      .map((def) => def.kind);
    // Kinds are compared as sets because several ultimates may share one kind.
    expect(new Set(fits)).toEqual(new Set(["teamHeal", "sanctuary"]));
    ally.dead = true;
    expect(wants.fits(bot, ultimateRegistry.get("resurrection"), roam)).toBe(true);
    // Team heal answers the bot's own danger with nobody near.
    ally.dead = false;
    ally.hp = ally.maxHp;
    // With the ally healed, the bot itself is the one in danger: the ally scan does not skip the
    // asking player.
    bot.hp = 0.4 * bot.maxHp;
    expect(wants.fits(bot, ultimateRegistry.get("divineGrace"), roam)).toBe(true);
  });

  it("fires a dragon palm only when the kicked egg would meet an ally or a wall", () => {
    const { r, bot, wants } = scene();
    const def = ultimateRegistry.get("dragonPalm");
    const target = egg(r, "t", 1, { x: bot.x + 80, y: bot.y });
    expect(wants.palmSetsUp(bot, def)).toBe(false);
    // Along an aim due east the mate is 300 px beyond the target and 40 px aside, inside both the
    // kick's length and its width. Without the mate no wall is near enough, hence the false
    // before.
    egg(r, "mate", 0, { x: target.x + 300, y: target.y + 40 });
    expect(wants.palmSetsUp(bot, def)).toBe(true);
  });

  it("never presses while a focus runs with auto release, and presses at most by the chance", () => {
    const { r, bot, wants } = scene();
    bot.combat.ult = "detonator";
    egg(r, "e1", 1, { x: bot.x + 100, y: bot.y });
    egg(r, "e2", 1, { x: bot.x - 100, y: bot.y });
    let presses = 0;
    // Both enemies stay in place and a press changes nothing in the scene, so the count follows
    // the chance alone. The bounds allow 5 % to 13 % per tick.
    for (let i = 0; i < 2000; i++) if (wants.wants(bot, context({ targetDistance: 100 }))) presses++;
    expect(presses).toBeGreaterThan(100);
    expect(presses).toBeLessThan(260);
    // Ready tick 0 is already reached, so auto release is what holds the press back.
    bot.combat.ultFocus = { startTick: 0, readyTick: 0 };
    expect(wants.wants(bot, context({ targetDistance: 100 }))).toBe(false);
  });

  it("finds every ultimate of the catalogue fit in a scene made for it, the minigun rush by its shots' reach", () => {
    const { r, bot, wants } = scene();
    // Two enemies at hand, the aimed one holding an ultimate and low enough to finish; an ally
    // ahead of it for the palm kick, one in danger, one fallen; both skills cooling.
    const aimed = egg(r, "e1", 1, { x: bot.x + 80, y: bot.y });
    // Each detail serves a kind: the held ultimate is for the mirror, and the low health makes the
    // target one a blast can finish.
    aimed.combat.ult = "detonator";
    aimed.hp = 40;
    egg(r, "e2", 1, { x: bot.x - 80, y: bot.y });
    egg(r, "mate", 0, { x: aimed.x + 120, y: aimed.y });
    const hurt = egg(r, "hurt", 0, { x: bot.x, y: bot.y + 60 });
    hurt.hp = 0.3 * hurt.maxHp;
    egg(r, "down", 0, { x: bot.x, y: bot.y - 60 }).dead = true;
    // Ten seconds left on both slots satisfies the hymn, which wants the skills cooling.
    bot.combat.skillReadyAt = bot.combat.skillReadyAt.map(() => r.sim.now + 10);
    const near = context({ targetDistance: 80 });
    const unfit = Object.values(ultimateRegistry.ultimates)
      .filter((def) => !wants.fits(bot, def, near))
      .map((def) => def.id);
    // The sea ghost has no reach, and a kind without reach never fits: not even in a fight the
    // bot is losing.
    expect(unfit).toEqual(["seaGhost"]);
    const ghost = ultimateRegistry.get("seaGhost");
    bot.hp = 0.4 * bot.maxHp;
    expect(wants.fits(bot, ghost, near)).toBe(false);
    const rush = ultimateRegistry.get("minigunRush");
    // The limit is 0.85 of the shots' 400 px range, so 340 px still fits and 341 px does not.
    expect(wants.fits(bot, rush, context({ targetDistance: 0.85 * 400 }))).toBe(true);
    expect(wants.fits(bot, rush, context({ targetDistance: 0.85 * 400 + 1 }))).toBe(false);
  });
});
