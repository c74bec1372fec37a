/*
 * Checks how bots treat monsters, first by letting them play and then by asking the rules
 * directly. The first half runs a bot's brain tick by tick against three wolves, gathers the keys
 * it presses and compares them with those expected for the mode and the ultimate. The second half
 * builds small scenes and calls ultWorthOnMonster and monstersAreFoes on them. Scenes are set by
 * writing straight to the fields of bots, monsters and the score, so those writes must come before
 * the call that reads them.
 */
import { classIds } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import type { PointSource } from "@kiv/shared/catalogue/messages/roomProtocol";
import { type UltimateId, ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import { monstersAreFoes, ultWorthOnMonster } from "./monsterFoes";
import { botArena, egg, monster, step } from "./testing/botFixtures";

/**
 * Pairs each class with the ultimates the registry lists for it, so a class or ultimate added to
 * the catalogue gets its own test row without an edit here.
 */
const rows: [ClassId, UltimateId][] = classIds.flatMap((cls) =>
  ultimateRegistry.forClass(cls).map((ult): [ClassId, UltimateId] => [cls as ClassId, ult]),
);

/**
 * The keys a level-8 bot of the class presses over a few seconds in front of a pack of three
 * wolves, at a near, a middle and a far distance, at full health and at a quarter of it, with
 * a hurt team mate beside it. A pressed skill goes on cooldown for 3 s, as a cast would.
 */
function pressed(gameMode: string, cls: ClassId, ult: UltimateId): string[] {
  const keys = new Set<string>();
  for (const d of [70, 160, 280]) {
    for (const share of [1, 0.25]) {
      // A fresh arena for each distance and health share keeps cooldowns, positions and wounds of
      // one run out of the next; only the key set is shared.
      const { sim, brain } = botArena({ fields: { gameMode, teams: 1, playersPerTeam: 4 } });
      const bot = egg(sim, "bot", 0, { x: 400, y: 400 }, { cls, bot: true, difficulty: "hard" });
      bot.lvl = 8;
      bot.combat.ult = ult;
      // At a share of 0.25 the bot is under the 0.5 low-health limit, which alone makes the
      // ultimate worth it; at full health the three wolves, about 57 px from the first one, have
      // to count as a pack.
      bot.hp = share * bot.maxHp;
      const mate = egg(sim, "mate", 0, { x: 380, y: 430 }, { cls: "swordsman" });
      mate.hp = share * mate.maxHp;
      for (const [dx, dy] of [
        [d, 0],
        [d + 40, 40],
        [d + 40, -40],
      ] as const) {
        const wolf = monster(sim, "forest-wolf", { x: 400 + dx, y: 400 + dy });
        wolf.maxHp = 400;
        wolf.hp = 400;
      }
      // One memory object lasts for the whole run, so whatever the brain keeps there carries over
      // from tick to tick.
      const memory = {};
      for (let t = 0; t < 300; t++) {
        const frame = brain.think(bot, memory);
        for (const [key, slot] of [
          ["s1", 0],
          ["s2", 1],
        ] as const) {
          if (!frame[key]) continue;
          keys.add(key);
          // The frame is read here and not handed to step, so the cooldown is written by hand;
          // slot 0 belongs to s1 and slot 1 to s2.
          bot.combat.skillReadyAt[slot] = sim.now + 3;
        }
        if (frame.ult) keys.add("ult");
        step(sim);
      }
    }
  }
  // toEqual compares arrays in order, so sorting makes the result independent of which key was
  // pressed first.
  return [...keys].sort();
}

// The mirror waits for an enemy egg holding an ultimate, the detonator for enemy eggs around it
// and the sea ghost has no reach: none of them fits against a pack of wolves.
const neverOnMonsters: readonly string[] = ["mirror", "detonator", "seaGhost"];

describe("bots facing monsters where the room's foes are monsters", () => {
  it.each(rows)("the %s bot with %s uses both skills and its ultimate on a pack", (cls, ult) => {
    const expected = neverOnMonsters.includes(ult) ? ["s1", "s2"] : ["s1", "s2", "ult"];
    expect(pressed("huntRun", cls, ult)).toEqual(expected);
  });

  it("keeps monsters out of the enemy-only skills where eggs are the foes", () => {
    // A paladin's two skills want an enemy: against the same wolves in a deathmatch it waits.
    expect(pressed("deathmatch", "paladin", "skyHammer")).toEqual([]);
  });
});

describe("an ultimate's worth against a monster", () => {
  function scene(fields: Record<string, unknown> = {}) {
    // The caller's fields are spread last and so can replace the defaults, as the castle test does
    // with gameMode.
    const arena = botArena({ fields: { gameMode: "huntRun", teams: 1, playersPerTeam: 4, ...fields } });
    const bot = egg(arena.sim, "bot", 0, { x: 400, y: 400 }, { cls: "knight", bot: true });
    bot.lvl = 8;
    const critter = (x: number, y: number, hp = 30): Monster => {
      const m = monster(arena.sim, "forest-slime", { x, y });
      m.maxHp = hp;
      m.hp = hp;
      return m;
    };
    return { ...arena, bot, critter };
  }

  interface WorthCase {
    /** Other critters besides the target at (560, 400). */
    readonly others?: readonly (readonly [number, number])[];
    readonly targetHp?: number;
    readonly role?: string;
    readonly botHpShare?: number;
  }

  // Each row leaves one rule to decide. With the target at (560, 400), the pack's other two stand
  // 60 px away, which makes three within 260 px; in the spread row they are 340 and 400 px away,
  // so the target counts alone.
  it.each<[string, WorthCase, boolean]>([
    ["a lone weak critter", {}, false],
    [
      "a pack of three",
      {
        others: [
          [620, 400],
          [560, 460],
        ],
      },
      true,
    ],
    ["two critters are no pack", { others: [[620, 400]] }, false],
    [
      "a pack spread past 260 px",
      {
        others: [
          [900, 400],
          [560, 800],
        ],
      },
      false,
    ],
    ["a strong monster", { targetHp: 5000 }, true],
    ["an elite", { role: "elite" }, true],
    ["the bot in danger", { botHpShare: 0.4 }, true],
  ])("%s: worth %s", (_name, c, worth) => {
    const s = scene();
    // An undefined targetHp falls back to the default of 30, weak enough that the strength rule
    // stays out of the other rows.
    const target = s.critter(560, 400, c.targetHp);
    for (const [x, y] of c.others ?? []) s.critter(x, y);
    // The definition is copied for this target alone, so the role does not leak into the object it
    // came from.
    if (c.role !== undefined) (target as { def: unknown }).def = { ...target.def, role: c.role };
    if (c.botHpShare !== undefined) s.bot.hp = c.botHpShare * s.bot.maxHp;
    expect(ultWorthOnMonster(s.sim, s.bot, target)).toBe(worth);
  });

  it("is worth it on a lone marcher at the castle, not on the same one far down its road", () => {
    const s = scene({ gameMode: "defense", mapSize: "auto" });
    const castle = s.sim.map.defense!.castle;
    // The distance is measured to the castle's centre, so its radius is added: 200 px past the
    // wall is within the 260 px limit, and the 400 px set below is beyond it.
    const marcher = s.critter(castle.x + castle.r + 200, castle.y);
    // The castle rule asks for a march that is not null; without one, this lone weak critter would
    // not be worth the ultimate even beside the wall.
    marcher.march = { path: [castle], i: 0 };
    expect(ultWorthOnMonster(s.sim, s.bot, marcher)).toBe(true);
    marcher.x = castle.x + castle.r + 400;
    expect(ultWorthOnMonster(s.sim, s.bot, marcher)).toBe(false);
  });

  it.each<[string, Record<string, unknown>, readonly PointSource[] | null, boolean]>([
    ["castle defense", { gameMode: "defense" }, null, true],
    ["the hunt run", { gameMode: "huntRun" }, null, true],
    ["a deathmatch", { gameMode: "deathmatch", teams: 2 }, null, false],
    ["the short battle royale", { gameMode: "battleRoyale", teams: 2 }, null, false],
    ["the expedition's farm", { gameMode: "battleRoyale", mode: "long", teams: 2 }, ["monster"], true],
    ["the expedition's boss", { gameMode: "battleRoyale", mode: "long", teams: 2 }, ["boss"], true],
    ["the expedition's brawl", { gameMode: "battleRoyale", mode: "long", teams: 2 }, ["kill"], false],
  ])("the foes are monsters in %s: %s", (_name, fields, scoring, foes) => {
    const { sim } = botArena({ fields: { playersPerTeam: 4, ...fields } });
    // The scoring filter is set directly instead of playing up to that stage. Null means no
    // filter, which leaves the answer to the mode's own rules.
    sim.score.only = scoring;
    expect(monstersAreFoes(sim)).toBe(foes);
  });
});
