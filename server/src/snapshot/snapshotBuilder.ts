/**
 * Turns the whole room into one `snap` record per tick, before any per-viewer cut. The builder
 * only reads the world, except for each monster's `lookLeft` flag; between builds it keeps its
 * scratch sets of teams and the monster records it may hand out again, which nothing writes to
 * once built.
 */
import { DodgeRules } from "@kiv/shared/base/balance";
import { friendlyFireOn } from "@kiv/shared/catalogue/balanceRules";
import type {
  ChestSnap,
  LairSnap,
  MonsterSnap,
  PlayerSnap,
  ProjectileSnap,
  Snapshot,
} from "@kiv/shared/catalogue/messages/snapshotTypes";
import { UltPoints, type UltPointsField } from "../rules/ultPoints";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import { buildFields } from "./buildFields";
import { classGroundFields } from "./classGroundFields";
import { sameChests } from "./heldLists";
import { KeptMonsterRecords } from "./keptMonsterRecords";
import { lairRecords } from "./lairRecords";
import { monsterMarks } from "./monsterRecord";
import { playerRecord } from "./playerRecord";
import { RecordFields } from "./recordFields";
import { arenaRecord } from "./snapshotArena";
import { withKeys } from "./snapshotCuts";
import type { BuildScratch, StandingView } from "./snapshotRefs";
import type { SnapshotWorld } from "./snapshotSources";

import {
  chestRecord,
  endedRecord,
  hazardRecord,
  lootRecord,
  nightRecord,
  projectileRecord,
  reviveRecords,
  shotRecord,
  ultZoneRecord,
  zoneRecord,
} from "./worldRecords";

export interface SnapshotBuilderOptions {
  /** The ultimate-points rule of the room. */
  readonly ultPoints?: UltPointsField;
  /** The situational outgoing damage factor of a player (buffs, marks, zones) against no target. */
  readonly outgoing?: (player: Player) => number;
}

const neutral = (): number => 1;

/** Monsters that travel in the monster list: not player-built structures, not lane units. */
function listedMonster(m: Monster): boolean {
  return !m.structure && m.moba == null;
}

export class SnapshotBuilder {
  /** Teams with two or more players at the last build. */
  readonly alliedTeams = new Set<number>();
  readonly teamSeen = new Set<number>();
  private readonly standing: StandingView | null;
  /** Monster records handed out again while nothing they read has changed. */
  private readonly kept = new KeptMonsterRecords();
  /** The monster list of the last build, which the kept records' spots describe. */
  private monsters: readonly MonsterSnap[] | null = null;
  /** The lair list of the last build, handed out again while every record reads the same. */
  private lairs: LairSnap[] | null = null;
  /** The chest list of the last build, handed out again as the lair list is. */
  private chests: ChestSnap[] | null = null;
  private readonly ultPoints: UltPointsField;
  private readonly outgoing: (player: Player) => number;
  /** The snapshot's fields after its players and monsters, gathered while it is built. */
  private readonly extra = new RecordFields();

  constructor(standing?: StandingView | null, options: SnapshotBuilderOptions = {}) {
    this.standing = standing ?? null;
    this.ultPoints = options.ultPoints ?? UltPoints;
    this.outgoing = options.outgoing ?? neutral;
  }

  /** The whole record of the current tick; no per-viewer filtering. */
  build(world: SnapshotWorld): Snapshot {
    const averageLevel = this.standing ? this.standing.averageLevel() : 0;
    this.alliedTeams.clear();
    this.teamSeen.clear();
    for (const p of world.players.values()) {
      if (this.teamSeen.has(p.team)) this.alliedTeams.add(p.team);
      else this.teamSeen.add(p.team);
    }
    const scratch = this.scratch(world, averageLevel);
    const { now, tick } = scratch;

    const players: PlayerSnap[] = [];
    for (const p of world.players.values()) players.push(playerRecord(p, scratch));

    const marks = world.classGround.marks;
    const monsters: MonsterSnap[] = [];
    const kept = this.kept;
    kept.start(world);
    for (const m of world.monsters) {
      if (!listedMonster(m)) continue;
      const rec = kept.record(m, monsters.length, now, tick);
      const mk = marks.length > 0 ? monsterMarks(m, marks) : null;
      // A kept record may go out again on later ticks, so the marks go on a copy.
      monsters.push(mk === null ? rec : withKeys(rec, { mk }));
    }
    kept.end(monsters.length);
    this.monsters = monsters;

    const snap = { t: tick, players, monsters } as Snapshot;
    // The rest goes on in one pass at the end, in this order (see `RecordFields`).
    const extra = this.extra;
    extra.begin();
    if (world.groundHazards.length > 0) extra.add("hz", world.groundHazards.map(hazardRecord));
    const lairs = lairRecords(scratch, world.monsters, this.lairs);
    this.lairs = lairs;
    if (lairs !== null) extra.add("lairs", lairs);

    const projectiles: ProjectileSnap[] = [];
    const allied = this.alliedTeams;
    for (const p of world.projectiles) projectiles.push(projectileRecord(p, allied, now));
    for (const p of world.endedProjectiles) projectiles.push(endedRecord(p, allied, now));
    for (const s of world.monsterShots) projectiles.push(shotRecord(s));
    extra.add("projectiles", projectiles);
    extra.add(
      "zones",
      world.zones.map((z) => zoneRecord(z, now)),
    );
    if (world.ultZones.length > 0) extra.add("uz", world.ultZones.map(ultZoneRecord));
    const cg = classGroundFields(scratch);
    if (cg) extra.add("cg", cg.cg);
    const bd = buildFields(scratch);
    if (bd) extra.add("bd", bd.bd);
    extra.add(
      "loot",
      world.loot.map((l) => lootRecord(l, now)),
    );
    const chests: ChestSnap[] = [];
    for (const c of world.chests) if (!c.open) chests.push(chestRecord(c));
    // The chests stand for most of a match: the list of the last build goes again, so the
    // highlight ring and the recording hold one list, not one a tick.
    const lastChests = this.chests;
    const sentChests = lastChests !== null && sameChests(lastChests, chests) ? lastChests : chests;
    extra.add("chests", sentChests);
    this.chests = sentChests;
    extra.add("arena", arenaRecord(world));
    const settings = world.settings;
    if (settings.dodge === true && DodgeRules.enabled) extra.add("dodge", true);
    if (friendlyFireOn(settings)) extra.add("friendlyFire", true);
    if (world.sky.active) extra.add("night", nightRecord(world.sky));
    if (settings.gameMode !== "duel" && world.duelRevives.size > 0)
      extra.add("rv", reviveRecords(world.duelRevives));
    return extra.writeInto(snap);
  }

  /**
   * The ids and sent positions of a monster list, three numbers a record in list order, when it
   * is the list of the last build; null for any other list.
   */
  spotsOf(list: readonly MonsterSnap[]): Float64Array | null {
    return list === this.monsters ? this.kept.spots : null;
  }

  private scratch(world: SnapshotWorld, averageLevel: number): BuildScratch {
    return {
      world,
      tick: world.tick,
      now: world.now,
      averageLevel,
      alliedTeams: this.alliedTeams,
      standing: this.standing,
      ultPoints: this.ultPoints,
      outgoing: this.outgoing,
    };
  }
}
