/**
 * Turns the whole room into one `snap` record per tick, before any per-viewer cut. The builder
 * only reads the world, except for each monster's `lookLeft` flag; between builds it keeps only
 * its scratch sets of teams.
 */
import { DodgeRules } from "@kiv/shared/base/balance";
import { friendlyFireOn } from "@kiv/shared/catalogue/balanceRules";
import type {
  ChestSnap,
  MonsterSnap,
  PlayerSnap,
  ProjectileSnap,
  Snapshot,
} from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Monster } from "../sim/records/monster";
import { buildFields } from "./buildFields";
import { classGroundFields } from "./classGroundFields";
import { lairs } from "./lairRecords";
import { monster, monsterMarks } from "./monsterRecord";
import { player } from "./playerRecord";
import { RecordFields } from "./recordFields";
import { arena } from "./snapshotArena";
import type { BuildScratch, StandingView } from "./snapshotRefs";
import type { SnapshotWorld } from "./snapshotSources";

import {
  chest,
  ended,
  hazardRecord,
  loot,
  nightRecord,
  projectile,
  reviveRecords,
  shot,
  ultZone,
  zone,
} from "./worldRecords";

/** Monsters that travel in the monster list: not player-built structures, not lane units. */
function listedMonster(m: Monster): boolean {
  return !m.structure && m.moba == null;
}

export class SnapshotBuilder {
  /** Teams with two or more players at the last build. */
  readonly alliedTeams = new Set<number>();
  readonly teamSeen = new Set<number>();
  private readonly standing: StandingView | null;
  /** The snapshot's fields after its players and monsters, gathered while it is built. */
  private readonly extra = new RecordFields();

  constructor(standing?: StandingView | null) {
    this.standing = standing ?? null;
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
    for (const p of world.players.values()) players.push(player(p, scratch));

    const marks = world.classGround.marks;
    const monsters: MonsterSnap[] = [];
    for (const m of world.monsters) {
      if (!listedMonster(m)) continue;
      const rec = monster(m, now, tick);
      const mk = marks.length > 0 ? monsterMarks(m, marks) : null;
      if (mk !== null) rec.mk = mk;
      monsters.push(rec);
    }

    const snap = { t: tick, players, monsters } as Snapshot;
    // The rest goes on in one pass at the end, in this order (see `RecordFields`).
    const extra = this.extra;
    extra.begin();
    if (world.groundHazards.length > 0) extra.add("hz", world.groundHazards.map(hazardRecord));
    const lairList = lairs(scratch, world.monsters);
    if (lairList !== null) extra.add("lairs", lairList);

    const projectiles: ProjectileSnap[] = [];
    const allied = this.alliedTeams;
    for (const p of world.projectiles) projectiles.push(projectile(p, allied, now));
    for (const p of world.endedProjectiles) projectiles.push(ended(p, allied, now));
    for (const s of world.monsterShots) projectiles.push(shot(s));
    extra.add("projectiles", projectiles);
    extra.add(
      "zones",
      world.zones.map((z) => zone(z, now)),
    );
    if (world.ultZones.length > 0) extra.add("uz", world.ultZones.map(ultZone));
    const cg = classGroundFields(scratch);
    if (cg) extra.add("cg", cg.cg);
    const bd = buildFields(scratch);
    if (bd) extra.add("bd", bd.bd);
    extra.add(
      "loot",
      world.loot.map((l) => loot(l, now)),
    );
    const chests: ChestSnap[] = [];
    for (const c of world.chests) if (!c.open) chests.push(chest(c));
    extra.add("chests", chests);
    extra.add("arena", arena(world));
    const settings = world.settings;
    if (settings.dodge === true && DodgeRules.enabled) extra.add("dodge", true);
    if (friendlyFireOn(settings)) extra.add("friendlyFire", true);
    if (world.sky.active) extra.add("night", nightRecord(world.sky));
    if (settings.gameMode !== "duel" && world.duelRevives.size > 0)
      extra.add("rv", reviveRecords(world.duelRevives));
    return extra.writeInto(snap);
  }

  private scratch(world: SnapshotWorld, averageLevel: number): BuildScratch {
    return {
      world,
      tick: world.tick,
      now: world.now,
      averageLevel,
      alliedTeams: this.alliedTeams,
      standing: this.standing,
    };
  }
}
