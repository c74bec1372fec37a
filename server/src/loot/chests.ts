/**
 * The chests of a match: one at every map structure and at a fortress's extra spots, the nest
 * ring of the royale, and a number of scattered chests that grows with the map. Guarded chests
 * stay locked while their guards stand; the first living egg in reach opens a chest and gets
 * its loot as owner; opened chests come back elsewhere after a delay unless they are one-time.
 * Treasure chests come with the treasure stage and the castle-defense rounds; chests of other
 * kinds (supply, sponsor) are added by their systems and opened here. Lane chests are left to
 * the lane mode.
 */

import type { RarityId } from "@kiv/shared/catalogue/itemTypes";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { expeditionSettings, type MiddleEventId, middleEventOf } from "@kiv/shared/modes/expedition";
import { chestRespawnSec, chestRules, lootRules } from "@kiv/shared/modes/loot";
import { isRoyaleArena, royaleSettings } from "@kiv/shared/modes/royale";
import { RoyaleGeometry } from "@kiv/shared/modes/royaleGeometry";
import { hypot, sideBeyond } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { structureSettings } from "@kiv/shared/world/landmarks";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { makeChest } from "../raid/chestRecord";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { Chest } from "../sim/records/chest";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { ChestSpotPicker } from "./chestSpotPicker";
import { LootDrops } from "./lootDrops";
import { LootTables } from "./lootTables";
import { TickMarks } from "./tickMarks";

const rules = chestRules;
const treasureRules = expeditionSettings.treasure;
/** Further spots tried for a treasure chest that fell outside the coming circle. */
const treasureRetries = 60;

interface RoundChestTimer {
  next: number;
  left: number;
}

/** Scattered chests for the world's area, scaled by the mode's factor. */
export function scatteredChestCount(width: number, height: number, gameMode: string): number {
  const f = rules.countFactorByGameMode[gameMode as keyof typeof rules.countFactorByGameMode] ?? 1;
  const n = Math.round(((width * height) / 1_000_000) * rules.perMillionArea * f);
  return Math.max(Math.max(1, Math.round(rules.min * f)), Math.min(Math.round(rules.max * f), n));
}

/** Largest id present plus one, for chests added after the match build. */
export function nextChestId(sim: Sim): number {
  let max = 0;
  for (const c of sim.chests) if (c.id > max) max = c.id;
  return max + 1;
}

export class Chests implements System {
  /** Structures whose guards were killed in this match. */
  readonly cleared = new Set<number>();
  private treasurePending = false;
  private roundTimer: RoundChestTimer | null = null;
  private tables: LootTables | null = null;
  private drops: LootDrops | null = null;
  private picker: ChestSpotPicker | null = null;
  /** The lock check's scratch, emptied each tick: the guard groups with a member, and with one alive. */
  private readonly guardsPresent = new TickMarks();
  private readonly guardsAlive = new TickMarks();
  /**
   * Per monster list position, the monster last read there and its slot's guard: the lock check
   * asks every monster's guard every tick, and the slots are of some twenty shapes whose every
   * read is a lookup of its own. A monster keeps the slot it was made for, and a slot's numbers
   * never change, so the same monster has the same guard; the check then reads only the list
   * and, of the monsters themselves (each a read out of the cache), the guards alone.
   */
  private readonly monsterAt: (Monster | undefined)[] = [];
  private readonly guardAt: (number | undefined)[] = [];

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    this.tables = new LootTables(sim.rng);
    this.drops = new LootDrops(sim);
    this.picker = new ChestSpotPicker(sim);
    const events = sim.events;
    events.on("matchStarted", () => {
      this.cleared.clear();
      this.roundTimer = null;
      this.treasurePending = false;
      this.build(sim);
    });
    events.on("defenseRoundStarted", () => {
      const every = castleDefenseSettings.roundChest;
      this.roundTimer = { next: sim.tick + toTicks(every.everySec), left: every.maxPerRound };
    });
    events.on("defenseRoundCleared", () => {
      this.roundTimer = null;
    });
    events.on("stageChanged", ({ stage }) => {
      const kept = sim.chests.filter((c) => c.kind !== "treasure");
      sim.chests.length = 0;
      sim.chests.push(...kept);
      const drawn = sim.stage.middleEvents as readonly MiddleEventId[] | null;
      if (middleEventOf(stage, drawn) === "treasure") this.treasurePending = true;
    });
    events.on("monsterKilled", ({ monsterId }) => {
      const m = sim.monsters.find((x) => x.id === monsterId);
      const guard = m?.slot.guard;
      if (guard !== undefined) this.cleared.add(guard);
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (this.treasurePending) {
      this.treasurePending = false;
      this.placeTreasures(sim);
    }
    this.roundChest(sim);
    this.updateLocks(sim);
    const list = sim.chests;
    for (let i = list.length - 1; i >= 0; i--) {
      const chest = list[i]!;
      if (chest.moba) continue;
      if (chest.open) this.respawn(sim, chest);
      else this.tryOpen(ctx, chest);
    }
  }

  /** Opens a closed, unlocked chest for the player and drops its loot for him. */
  open(ctx: RoomContext, chest: Chest, player: Player): void {
    if (chest.open || chest.locked) return;
    const sim = ctx.sim;
    const tables = this.tables ?? new LootTables(sim.rng);
    const drops = this.drops ?? new LootDrops(sim);
    const cls = player.combat.cls;
    const gameMode = sim.settings.gameMode;
    chest.open = true;
    chest.respawnAt = sim.now + chestRespawnSec(gameMode);
    const at = { x: chest.x, y: chest.y };
    if (chest.kind === "supply") {
      const supply = worldEventSettings.supplyRain;
      drops.drop([tables.item(supply.rarity as RarityId, cls)], at, player.id);
      sim.events.emit("pointsScored", {
        team: player.team,
        amount: supply.points,
        reason: "treasure",
        player,
      });
      return;
    }
    if (chest.kind === "treasure") {
      let level = ctx.rules.standing.averageLevel();
      if (gameMode === "defense") level = Math.min(level, lootRules.monster.defenseRarityLevelCap.treasure);
      drops.drop(tables.treasure(level, cls, treasureRules.items), at, player.id);
      const points = treasureRules.points;
      sim.events.emit("pointsScored", { team: player.team, amount: points, reason: "treasure", player });
      return;
    }
    const boost = ctx.rules.standing.lootDeficit(player) + chest.boost;
    drops.drop(tables.chest(cls, boost, chest.extraItems), at, player.id);
  }

  /** The match build: structure chests, fortress extras, the nest ring, then the scattered chests. */
  build(sim: Sim): void {
    const list = sim.chests;
    list.length = 0;
    const settings = sim.settings;
    if (!modeRulesOf(sim).chests || settings.kind === "sandbox" || settings.kind === "tutorial") return;
    const add = (x: number, y: number, fields: Parameters<typeof makeChest>[3] = {}) =>
      list.push(makeChest(list.length + 1, x, y, fields));
    const royale = isRoyaleArena(settings);
    const half = rules.openRadius / 2;
    for (const s of sim.map.structures) {
      if (s.kind !== "fortress") {
        add(s.chest.x, s.chest.y, { structure: s.index });
        continue;
      }
      const { boost, extra } = fortressLoot(s, royale);
      const fortress = { fortress: true, guardedBy: s.index, boost, extraItems: extra };
      add(s.chest.x, s.chest.y, { structure: s.index, ...fortress });
      for (const spot of s.extraChests ?? []) {
        const p = sim.collisionWorld.resolveCircle(spot, half);
        add(p.x, p.y, { ...fortress, once: true });
      }
    }
    if (royale) {
      const nest = royaleSettings.nest;
      const centre = { x: sim.world.width / 2, y: sim.world.height / 2 };
      for (const spot of RoyaleGeometry.nestRing(centre, nest.chests, nest.chestRadius)) {
        const p = sim.collisionWorld.resolveCircle(spot, half);
        add(p.x, p.y, { kind: "nest", boost: nest.rarityBoost, extraItems: nest.extraItems, once: true });
      }
    }
    const picker = this.picker ?? new ChestSpotPicker(sim);
    const count = scatteredChestCount(sim.world.width, sim.world.height, settings.gameMode);
    for (let i = 0; i < count; i++) {
      const p = picker.place();
      if (p) add(p.x, p.y);
    }
  }

  /**
   * Treasure chests: each takes a picked spot, retried while it lies outside the coming circle
   * or near a dungeon; a chest without a good spot is skipped. Returns how many were placed.
   */
  placeTreasures(sim: Sim, asked?: number): number {
    const picker = this.picker ?? new ChestSpotPicker(sim);
    const teams = sim.settings.teams;
    const count = asked ?? Math.max(treasureRules.min, treasureRules.perTeam * teams);
    let placed = 0;
    for (let i = 0; i < count; i++) {
      let spot = picker.place();
      for (let t = 0; t < treasureRetries && !(spot && goodTreasureSpot(sim, spot)); t++)
        spot = picker.place();
      if (!spot || !goodTreasureSpot(sim, spot)) continue;
      sim.chests.push(makeChest(nextChestId(sim), spot.x, spot.y, { kind: "treasure", once: true }));
      placed++;
    }
    return placed;
  }

  /**
   * The castle-defense round chest: a chance at every interval. A hit uses up one of the round's
   * chests even when no spot could be found, so a crowded map does not stretch the round's share.
   */
  private roundChest(sim: Sim): void {
    const timer = this.roundTimer;
    if (!timer || sim.tick < timer.next) return;
    const every = castleDefenseSettings.roundChest;
    timer.next += Math.max(1, toTicks(every.everySec));
    if (sim.rng.next() >= every.chance) return;
    this.placeTreasures(sim, 1);
    timer.left--;
    if (timer.left <= 0) this.roundTimer = null;
  }

  /** A guarded chest is locked while its guards exist and one lives, or none was killed this match. */
  private updateLocks(sim: Sim): void {
    let guarded = false;
    for (const c of sim.chests) if (c.guardedBy >= 0) guarded = true;
    if (!guarded) return;
    const present = this.guardsPresent;
    const alive = this.guardsAlive;
    present.clear();
    alive.clear();
    const list = sim.monsters;
    const monsterAt = this.monsterAt;
    const guardAt = this.guardAt;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      let g: number | undefined;
      if (monsterAt[i] === m) g = guardAt[i];
      else {
        g = m.slot.guard;
        monsterAt[i] = m;
        guardAt[i] = g;
      }
      if (g === undefined) continue;
      present.add(g);
      if (!m.dead) alive.add(g);
    }
    for (const c of sim.chests) {
      const g = c.guardedBy;
      if (g < 0) continue;
      c.locked = present.has(g) && (alive.has(g) || !this.cleared.has(g));
    }
  }

  private tryOpen(ctx: RoomContext, chest: Chest): void {
    const sim = ctx.sim;
    if (chest.locked || (chest.kind === "nest" && sim.warmup)) return;
    const reach = rules.openRadius;
    for (const p of sim.players.values()) {
      if (p.dead) continue;
      const dx = p.x - chest.x;
      const dy = p.y - chest.y;
      // Most eggs are that far off most chests along one axis, and their length is not worked out.
      if (sideBeyond(dx, dy, reach) || hypot(dx, dy) > reach) continue;
      this.open(ctx, chest, p);
      return;
    }
  }

  private respawn(sim: Sim, chest: Chest): void {
    if (chest.once || sim.now < chest.respawnAt) return;
    if (sim.stage.progress(sim.tick) < rules.respawnAfterMatchFraction) return;
    const structure = chest.structure >= 0 ? sim.map.structures[chest.structure] : undefined;
    const spot: Point | null = structure
      ? structure.chest
      : (this.picker ?? new ChestSpotPicker(sim)).place();
    if (!spot) {
      // Tried again one respawn time from now, not from the old due time, which may lie far back.
      chest.respawnAt = sim.now + chestRespawnSec(sim.settings.gameMode);
      return;
    }
    chest.x = spot.x;
    chest.y = spot.y;
    chest.open = false;
  }
}

/** Boost and extra items of a fortress chest: the royale's fortress, a dungeon, or a micro fortress. */
function fortressLoot(s: MapStructure, royale: boolean): { boost: number; extra: number } {
  if (royale) {
    const f = royaleSettings.fortress;
    return { boost: f.chestRarityBoost, extra: f.chestExtraItems };
  }
  const record = s.dungeon ? structureSettings.dungeon : structureSettings.microFortress;
  return { boost: record.chestRarityBoost, extra: record.chestExtraItems };
}

/** Inside the coming circle by the open radius, and clear of every dungeon. */
function goodTreasureSpot(sim: Sim, p: Point): boolean {
  const arena = sim.arena;
  const circle = arena.fogState?.next ?? arena.fog;
  if (Number.isFinite(circle.r) && hypot(p.x - circle.x, p.y - circle.y) > circle.r - rules.openRadius)
    return false;
  for (const s of sim.map.structures) {
    if (s.dungeon && hypot(p.x - s.x, p.y - s.y) <= s.r + rules.openRadius) return false;
  }
  return true;
}
