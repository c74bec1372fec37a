/**
 * The last system of the room: once per tick it builds the snapshot, hands the full record to
 * the spectate hook and the highlight ring, thins far monsters and sends `snap`. In the common
 * case (daylight, nothing cloaked, no mines, bushes, ghosts or lanes) that is one broadcast;
 * otherwise every human gets a record cut for what he may see (and no other record names or
 * stands on an egg the cut hides), and records that come out the same are shared. Spectators
 * and benched players see the whole map and get the thinned record uncut.
 */
import { dungeonShelter, type ShelterTest } from "@kiv/shared/catalogue/blobs";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Bush } from "@kiv/shared/mapgen/bushes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { MobaDamage } from "../rules/mobaDamage";
import { recordHighlight } from "../sim/highlight";
import type { Player } from "../sim/player";
import type { RoomContext, System } from "../sim/system";
import { bushViewFor, showsThroughBush } from "./bushView";
import { thinFarMonsters } from "./farMonsters";
import { type LaneDamageRules, laneSnapshot } from "./laneSnapshot";
import { laneViewFor } from "./laneView";
import { MineReveal } from "./mineReveal";
import { NightVision } from "./nightVision";
import { SnapshotBuilder } from "./snapshotBuilder";
import { keptOrNull, withoutHiddenRefs } from "./snapshotCuts";
import type { StandingView } from "./snapshotRefs";
import type { SnapshotWorld } from "./snapshotSources";
import { StealthFilter } from "./stealthFilter";

/** The parts of the room's rules the snapshot uses, when the rules bundle has them. */
interface SnapshotRules {
  readonly sim?: unknown;
  readonly standing?: StandingView;
  readonly damage?: {
    readonly moba?: LaneDamageRules;
  };
}

/** What one tick's cuts depend on. */
interface CutPlan {
  readonly hidden: readonly Player[];
  readonly nightRadius: number;
  readonly mines: boolean;
  readonly lanes: boolean;
  readonly bushes: readonly Bush[] | null;
  readonly ghosts: ReadonlySet<string> | null;
}

export class SnapshotSystem implements System {
  readonly runsInCutscene = true;
  private builder: SnapshotBuilder | null = null;
  private readonly stealth = new StealthFilter();
  private readonly mineReveal = new MineReveal();
  private readonly night = new NightVision();
  private laneRules: LaneDamageRules | null = null;
  private shelterMap: GeneratedMap | null = null;
  private shelter: ShelterTest | null = null;

  update(ctx: RoomContext): void {
    const world: SnapshotWorld = ctx.sim;
    const rules: SnapshotRules = ctx.rules;
    const builder = this.builderFor(rules);
    const full = builder.build(world);
    const mb = laneSnapshot(world, this.lanesFor(ctx, rules));
    if (mb) full.mb = mb;
    ctx.net.spectate?.(full);
    recordHighlight(world, full);
    const sent = thinFarMonsters(full, world);
    const plan = this.plan(world, sent);
    if (!plan) {
      ctx.net.broadcast(roomProtocol.snap, sent);
      return;
    }
    for (const id of world.audience.keys()) ctx.net.send(id, roomProtocol.snap, sent);
    for (const viewer of world.players.values()) {
      if (viewer.bot) continue;
      ctx.net.send(viewer.id, roomProtocol.snap, this.cutFor(sent, viewer, world, plan));
    }
    for (const p of world.benched.values()) if (!p.bot) ctx.net.send(p.id, roomProtocol.snap, sent);
  }

  /** The record one human viewer receives. */
  cutFor(snap: Snapshot, viewer: Player, world: SnapshotWorld, plan: CutPlan): Snapshot {
    const now = world.now;
    let out = snap;
    if (plan.hidden.length > 0) out = this.stealth.forViewer(out, viewer, plan.hidden, now);
    if (plan.mines) out = this.mineReveal.forViewer(out, viewer);
    if (Number.isFinite(plan.nightRadius) && !(viewer.dead === false && this.inDungeon(world, viewer))) {
      out = this.night.forViewer(
        out,
        viewer,
        this.night.eyes(world.players.values(), viewer),
        plan.nightRadius,
      );
    }
    if (plan.bushes) {
      out = bushViewFor(out, viewer, plan.bushes, (id) => showsThroughBush(world.players.get(id), now));
    }
    if (plan.ghosts && !plan.ghosts.has(viewer.id)) out = withoutGhosts(out, plan.ghosts);
    if (plan.lanes) out = laneViewFor(out, viewer, world);
    // Eggs cut out of the view must not come back as the owner or target of another record.
    return withoutHiddenRefs(out, snap);
  }

  /** What must be cut this tick, or null when one broadcast serves everybody. */
  private plan(world: SnapshotWorld, snap: Snapshot): CutPlan | null {
    const hidden = this.stealth.hidden(world);
    const nightRadius = world.sky.radius;
    const mines = this.mineReveal.any(world);
    const lanes = snap.mb !== undefined;
    const mapBushes = world.map.bushes;
    const bushes = mapBushes && mapBushes.length > 0 ? mapBushes : null;
    const ghostSet = world.mansion?.ghosts;
    const ghosts = ghostSet && ghostSet.size > 0 ? ghostSet : null;
    if (hidden.length === 0 && !Number.isFinite(nightRadius) && !mines && !lanes && !bushes && !ghosts)
      return null;
    return { hidden, nightRadius, mines, lanes, bushes, ghosts };
  }

  private builderFor(rules: SnapshotRules): SnapshotBuilder {
    this.builder ??= new SnapshotBuilder(rules.standing ?? null);
    return this.builder;
  }

  private lanesFor(ctx: RoomContext, rules: SnapshotRules): LaneDamageRules {
    const given = rules.damage?.moba;
    if (given) return given;
    this.laneRules ??= new MobaDamage(ctx.sim);
    return this.laneRules;
  }

  private inDungeon(world: SnapshotWorld, viewer: Player): boolean {
    if (this.shelterMap !== world.map) {
      this.shelterMap = world.map;
      this.shelter = dungeonShelter(world.map.structures);
    }
    return this.shelter?.(viewer) === true;
  }
}

function withoutGhosts(snap: Snapshot, ghosts: ReadonlySet<string>): Snapshot {
  const players = keptOrNull(snap.players, (p) => !ghosts.has(p.id));
  return players === null ? snap : { ...snap, players };
}
