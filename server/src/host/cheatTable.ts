/**
 * What each cheat does. Every entry answers whether it took effect; a cheat whose effect needs
 * parts of the match that are not in this room yet answers false rather than pretending.
 */

import { PlayerConstants } from "@kiv/shared/base/core";
import type { CheatCommand } from "@kiv/shared/catalogue/cheats";
import { isSandboxDummyId } from "@kiv/shared/catalogue/cheats";
import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import { neverTick } from "@kiv/shared/catalogue/messages/roomProtocol";
import { xpToNext } from "@kiv/shared/modes/levelPacing";
import type { Point } from "@kiv/shared/movement/vector";
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { BotSpawner } from "./botSpawner";
import type { CheatArgs } from "./cheatSanitizer";
import { changeMapSize } from "./mapSizeCheat";
import {
  type CheatMonsterCounter,
  clearMonsters,
  dropMonsters,
  dummyCounterOf,
  freeSpot,
  isCheatMonster,
  killAll,
  placeDummy,
  slimeSpeciesAt,
  spawnCheatMonster,
  woundAround,
} from "./monsterCheats";
import { giveOmeletEgg } from "./omeletCarry";
import { objectiveFallback, requestStageSkip } from "./stageSkip";

/** What a cheat is handed besides its arguments: the room's swap pairs live here. */
export interface CheatRoomState extends CheatMonsterCounter {
  /** Player id → id of the bot he swapped bodies with. */
  readonly swaps: Map<string, string>;
}

export interface CheatCall {
  readonly ctx: RoomContext;
  readonly player: Player;
  readonly at: Point | null;
  readonly species: string | null;
  readonly args: CheatArgs;
  readonly state: CheatRoomState;
}

export interface CheatEntry {
  apply(call: CheatCall): boolean;
}

/** Recomputes maximum health for the player's class and level and fills health up. */
function refreshAndHeal(player: Player): void {
  player.maxHp = CombatStats.maxHp(player);
  player.hp = player.maxHp;
}

/**
 * The level is written before the refresh because maximum health is computed from it. XP restarts
 * at zero, so a call for a player already at that level still costs him his XP.
 */
function setLevel(ctx: RoomContext, player: Player, level: number): void {
  player.lvl = level;
  player.xp = 0;
  refreshAndHeal(player);
  ctx.sim.events.emit("playerLeveled", { player });
}

/**
 * Zeroes the ready times and the dodge countdown but leaves `skillT` and `ultT` alone;
 * `resetCooldowns` resets those two itself.
 */
function readyAll(player: Player): void {
  player.combat.skillReadyAt.fill(0);
  player.combat.ultReadyAt = 0;
  player.dodgeCdSteps = 0;
}

/** The enemy team with the fewest players; ties keep the lowest index. */
export function enemyTeamOf(sim: Sim, casterTeam: number): number {
  const count = sim.settings.teams;
  const sizes = new Array<number>(count).fill(0);
  // A player whose team lies outside 0 to count - 1 is left out, so the array keeps its length.
  for (const p of sim.players.values())
    if (p.team >= 0 && p.team < count) sizes[p.team] = (sizes[p.team] ?? 0) + 1;
  // Starts from the lowest index that is not the caster's, and only a strictly smaller team
  // replaces it. With caster 0 and sizes 2, 3, 1 it starts at team 1, then team 2 wins with 1 < 3;
  // with sizes 2, 3, 3 team 1 stays.
  let best = casterTeam === 0 ? 1 : 0;
  for (let t = 0; t < count; t++) {
    if (t === casterTeam || t === best) continue;
    if ((sizes[t] ?? 0) < (sizes[best] ?? 0)) best = t;
  }
  return best;
}

/**
 * The bot nearest the point within the cheat reach. Removing takes a fallen bot as well as a
 * standing one; a body swap only takes a living one.
 */
function botNear(sim: Sim, at: Point, except: string, living: boolean): Player | null {
  const reach = cheatTuning.sandbox.removeBotRadius;
  let best: Player | null = null;
  // Distances stay squared, and starting at the squared reach lets one comparison serve both as
  // range limit and as nearest search. With `<=` a bot exactly at the reach counts, and of two
  // equally near bots the later one in the map wins.
  let bestD = reach * reach;
  for (const p of sim.players.values()) {
    if (!p.bot || (living && p.dead) || p.id === except) continue;
    const d = (p.x - at.x) ** 2 + (p.y - at.y) ** 2;
    if (d <= bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

/**
 * A refusal by the spawner answers false before anything else is touched. A null level keeps the
 * level the bot came with, and a null `at` keeps the place the spawner gave it.
 */
function addBot(call: CheatCall, team: number, at: Point | null): boolean {
  const spawner = new BotSpawner(call.ctx.sim);
  if (!spawner.add(team, call.args.difficulty)) return false;
  const bot = spawner.lastAdded;
  if (bot && call.args.level !== null) setLevel(call.ctx, bot, call.args.level);
  if (bot && at) {
    // The aimed point may lie in a pillar or a crate; the bot stands next to it instead.
    const spot = freeSpot(call.ctx.sim, at, PlayerConstants.radius);
    bot.x = spot.x;
    bot.y = spot.y;
  }
  return true;
}

/** Two players exchange bodies: place, team, class, ultimate, level, XP and health fraction. */
export function swapPlayers(a: Player, b: Player): void {
  // Both fractions are read before the exchange, since the loop below overwrites `maxHp`. A
  // maximum of 0 counts as full health, which avoids a division by zero.
  const fa = a.maxHp > 0 ? a.hp / a.maxHp : 1;
  const fb = b.maxHp > 0 ? b.hp / b.maxHp : 1;
  [a.x, b.x] = [b.x, a.x];
  [a.y, b.y] = [b.y, a.y];
  [a.team, b.team] = [b.team, a.team];
  [a.combat.cls, b.combat.cls] = [b.combat.cls, a.combat.cls];
  [a.combat.ult, b.combat.ult] = [b.combat.ult, a.combat.ult];
  [a.lvl, b.lvl] = [b.lvl, a.lvl];
  [a.xp, b.xp] = [b.xp, a.xp];
  // The fractions are crossed: if a had 50 of 100 and b 80 of 80, a ends at full health and b at
  // half, each measured against the maximum of his new class and level. That is why this runs
  // after the exchange.
  for (const [p, fraction] of [
    [a, fb],
    [b, fa],
  ] as const) {
    p.combat.cast = null;
    p.maxHp = CombatStats.maxHp(p);
    // A fraction of 0 still gives 1 health.
    p.hp = Math.max(1, fraction * p.maxHp);
  }
}

/**
 * The `Record` type demands an entry for each `CheatCommand`, so a new command does not compile
 * until it is answered here. The freeze covers the table, not the entry objects inside it.
 */
export const cheatTable: Readonly<Record<CheatCommand, CheatEntry>> = Object.freeze({
  levelUp: {
    apply: ({ ctx, player }) => {
      const need = xpToNext(player.lvl, ctx.sim.settings.gameMode === "defense");
      // A need that is not finite leaves no amount to give.
      if (!Number.isFinite(need)) return false;
      // Gives just the missing part: with 100 needed and 30 held, 70. The floor of 0 keeps the
      // amount from going negative when the player already holds more.
      ctx.rules.progression.giveXp(player, Math.max(0, need - player.xp), false, false);
      return true;
    },
  },
  addXp: {
    apply: ({ ctx, player }) => {
      ctx.rules.progression.giveXp(player, cheatTuning.xpPerCheat, false, false);
      return true;
    },
  },
  heal: {
    apply: ({ player }) => {
      player.hp = player.maxHp;
      return true;
    },
  },
  immortal: {
    apply: ({ player }) => {
      player.immortal = !player.immortal;
      return true;
    },
  },
  killSlimes: {
    apply: ({ ctx }) => {
      killAll(ctx.sim);
      return true;
    },
  },
  spawnSlime: {
    apply: ({ ctx, at, state }) =>
      at !== null && spawnCheatMonster(ctx.sim, state, slimeSpeciesAt(ctx.sim, at), at, true),
  },
  spawnMonster: {
    apply: ({ ctx, at, species, state }) =>
      at !== null && species !== null && spawnCheatMonster(ctx.sim, state, species, at, false),
  },
  teleport: {
    apply: ({ ctx, player, at }) => {
      if (!at) return false;
      const spot = freeSpot(ctx.sim, at, PlayerConstants.radius);
      player.x = spot.x;
      player.y = spot.y;
      return true;
    },
  },
  woundMonsters: {
    apply: ({ ctx, player }) => {
      woundAround(ctx.sim, player);
      return true;
    },
  },
  skipToObjective: {
    apply: ({ ctx }) => requestStageSkip(ctx.sim, cheatTuning.skipStage.skipToObjective, objectiveFallback),
  },
  skipToDragon: { apply: ({ ctx }) => requestStageSkip(ctx.sim, cheatTuning.skipStage.skipToDragon, null) },
  setClass: {
    apply: ({ ctx, player, args }) => {
      if (!args.cls) return false;
      player.combat.cls = args.cls;
      // The running cast goes together with the class it was started with, and health is refilled
      // because the new class can have another maximum.
      player.combat.cast = null;
      refreshAndHeal(player);
      ctx.sim.events.emit("classChosen", { player });
      return true;
    },
  },
  setUltimate: {
    apply: ({ ctx, player, args }) => {
      if (!args.ult) return false;
      player.combat.ult = args.ult;
      player.combat.ultReadyAt = 0;
      ctx.sim.events.emit("ultimateChosen", { player });
      return true;
    },
  },
  setLevel: {
    apply: ({ ctx, player, args }) => {
      if (args.level === null) return false;
      setLevel(ctx, player, args.level);
      return true;
    },
  },
  spawnDummy: { apply: ({ ctx, at }) => at !== null && placeDummy(ctx.sim, dummyCounterOf(ctx.sim), at) },
  spawnAllyBot: { apply: (call) => addBot(call, call.player.team, null) },
  spawnEnemyBot: { apply: (call) => addBot(call, enemyTeamOf(call.ctx.sim, call.player.team), null) },
  resetCooldowns: {
    apply: ({ player }) => {
      readyAll(player);
      player.combat.skillT.fill(neverTick);
      player.combat.ultT = neverTick;
      return true;
    },
  },
  noCooldowns: {
    apply: ({ player }) => {
      player.noCooldowns = !player.noCooldowns;
      return true;
    },
  },
  clearMonsters: {
    apply: ({ ctx }) => {
      clearMonsters(ctx.sim);
      return true;
    },
  },
  noMonsters: {
    apply: ({ ctx }) => {
      const sim = ctx.sim;
      sim.monsterRespawnHeld = !sim.monsterRespawnHeld;
      // Only switching the hold on sweeps monsters; switching it off just releases the flag.
      if (sim.monsterRespawnHeld) {
        dropMonsters(sim, isCheatMonster);
        killAll(sim, (m) => m.ownedBy !== null || isSandboxDummyId(m.id));
      }
      return true;
    },
  },
  removeBots: {
    apply: ({ ctx }) => {
      const spawner = new BotSpawner(ctx.sim);
      // The ids are copied out first because removal changes the player map. The answer depends on
      // whether a bot was found, not on what `remove` returned.
      const bots = [...ctx.sim.players.values()].filter((p) => p.bot).map((p) => p.id);
      for (const id of bots) spawner.remove(id);
      return bots.length > 0;
    },
  },
  removeBotAtCursor: {
    apply: ({ ctx, player, at }) => {
      if (!at) return false;
      const bot = botNear(ctx.sim, at, player.id, false);
      return bot !== null && new BotSpawner(ctx.sim).remove(bot.id);
    },
  },
  setMapSize: { apply: ({ ctx, args }) => changeMapSize(ctx, args.mapSize) },
  spawnAllyBotAt: { apply: (call) => call.at !== null && addBot(call, call.player.team, call.at) },
  spawnEnemyBotAt: {
    apply: (call) => call.at !== null && addBot(call, enemyTeamOf(call.ctx.sim, call.player.team), call.at),
  },
  levelAll: {
    apply: ({ ctx, args }) => {
      if (args.level === null) return false;
      // `setLevel` would wipe the XP of players already at the level and fill the health of fallen
      // ones, so both are skipped.
      for (const p of ctx.sim.players.values())
        if (!p.dead && p.lvl !== args.level) setLevel(ctx, p, args.level);
      return true;
    },
  },
  ultsAll: {
    apply: ({ ctx }) => {
      for (const p of ctx.sim.players.values()) {
        if (p.dead) continue;
        readyAll(p);
        if (p.bot) p.skillsOnBoss = true;
      }
      return true;
    },
  },
  omeletCarry: { apply: ({ ctx, player }) => giveOmeletEgg(ctx.sim.omelet, player) },
  swapBody: {
    apply: ({ ctx, player, at, state }) => {
      const sim = ctx.sim;
      // The first use swaps with a bot near the point and remembers the pair; the next use swaps
      // back with that same bot wherever he is, even without a point.
      const partnerId = state.swaps.get(player.id);
      const partner = partnerId === undefined ? undefined : sim.players.get(partnerId);
      if (partner) {
        swapPlayers(player, partner);
        state.swaps.delete(player.id);
      } else {
        // Either no pair was stored or its bot is no longer in the sim. The old id goes before the
        // search, so a failed search leaves no pair behind.
        state.swaps.delete(player.id);
        if (!at) return false;
        const bot = botNear(sim, at, player.id, true);
        if (!bot) return false;
        swapPlayers(player, bot);
        state.swaps.set(player.id, bot.id);
      }
      sim.events.emit("classChosen", { player });
      return true;
    },
  },
});
