/**
 * The boss of a room: placing it (replacing any boss alive), its intro cutscene, taking it
 * away, its hit points for the players present, and the mechanic state it starts with. Also
 * the closest-player test by which a blind-side boss decides who stands behind it.
 */

import { ownEntry } from "@kiv/shared/base/idTable";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { MatchFlowTimings } from "@kiv/shared/modes/matchFlowLimits";
import { bossPool } from "@kiv/shared/monsters/monsterAi";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { distance, type Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { createMonster } from "./monster";
import { ReservedMonsterIds } from "./monsterIds";

/** The element a slime king takes when no biome of the map offers one. */
const defaultKingElement = "forest";
/** A king's minion draws a fighter's strikes only when its centre is nearer than this (px). */
const kingMinionReach = 650;

/** A boss of the room, whatever placed it. */
export function isBossMonster(m: Monster): boolean {
  return m.isBoss || m.def.role === "boss";
}

/** Hit points of a boss for the room's players: its own per-player figure, else the pool's. */
export function bossHitPoints(sim: Sim, species: string = sim.bossId): number {
  const own = monsterById(species)?.boss?.hpPerPlayer;
  const perPlayer = typeof own === "number" && own > 0 ? own : bossPool.hpPerPlayer;
  return perPlayer * Math.max(1, sim.players.size);
}

/**
 * The slime king's next element: one of the elements of the map's biomes, drawn with the room's
 * generator, never the current one while another is on offer.
 */
export function slimeKingElement(sim: Sim, current: string | null): string {
  const elements = bossPool.slimeKing.elements;
  const offered: string[] = [];
  for (const biome of sim.biomeLayout.biomes) {
    if (ownEntry(elements, biome.fauna) && !offered.includes(biome.fauna)) offered.push(biome.fauna);
  }
  const choices = offered.length > 1 ? offered.filter((f) => f !== current) : offered;
  if (choices.length === 0) return defaultKingElement;
  return choices[sim.rng.int(choices.length)]!;
}

/** Sets the state the boss's mechanic starts in, and gives the boss back. */
export function bossStartState(sim: Sim, boss: Monster): Monster {
  const mechanic = boss.def.boss?.mechanic;
  if (mechanic === "blindSide") boss.blindSide = bossPool.rooster.firstSide;
  if (mechanic === "slimeKing") boss.element = slimeKingElement(sim, boss.element);
  return boss;
}

/** Takes every boss out of the monster list. */
export function removeBoss(sim: Sim): void {
  const monsters = sim.monsters;
  for (let i = monsters.length - 1; i >= 0; i--) if (isBossMonster(monsters[i]!)) monsters.splice(i, 1);
}

/**
 * Starts a cutscene on the monster (the boss's intro unless another length is given) when the
 * room shows intros and the match runs unpaused; whether it started.
 */
export function bossIntro(sim: Sim, boss: Monster, seconds: number = MatchFlowTimings.bossIntroSec): boolean {
  if (!sim.bossIntro || sim.phase !== "playing" || sim.pause.state !== "running") return false;
  const ticks = toTicks(seconds);
  sim.pause.cutscene(ticks, { x: boss.x, y: boss.y }, boss.id);
  sim.events.emit("pauseChanged", {});
  return true;
}

/** A new boss of that species at the world's centre, replacing any boss there was. */
export function placeBoss(sim: Sim, species: string, hitPoints: number): Monster {
  const def = monsterById(species);
  if (!def) throw new Error(`chefe desconhecido: ${species}`);
  removeBoss(sim);
  sim.bossId = species;
  sim.bossDamageByTeam.clear();
  const centre = { x: sim.world.width / 2, y: sim.world.height / 2 };
  const boss = createMonster(
    ReservedMonsterIds.boss,
    def,
    1,
    false,
    centre,
    undefined,
    Math.round(hitPoints),
  );
  bossStartState(sim, boss);
  sim.monsters.push(boss);
  bossIntro(sim, boss);
  return boss;
}

/** A slime king's fighter first strikes the king's nearest living summoned minion nearer than the reach, if any. */
export function slimeKingMinionTarget(sim: Sim, fighter: Point, king: Monster): Monster | null {
  let best: Monster | null = null;
  let bestD = kingMinionReach;
  for (const m of sim.monsters) {
    if (m.dead || m.summoner !== king) continue;
    const d = distance(m, fighter);
    // Strictly nearer: a minion at the reach is out of it, and of equally near minions the first
    // in the list keeps the strike.
    if (d < bestD) {
      best = m;
      bestD = d;
    }
  }
  return best;
}

/** No other living player stands strictly nearer the point. */
export function closestPlayer(sim: Sim, player: Player, point: Point): boolean {
  const own = distance(player, point);
  for (const other of sim.players.values()) {
    if (other === player || other.dead) continue;
    if (distance(other, point) < own) return false;
  }
  return true;
}
