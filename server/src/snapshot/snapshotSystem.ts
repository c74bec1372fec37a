/**
 * The last system of the room: once per tick it builds the snapshot, hands the full record to
 * the spectate hook and the highlight ring, thins far monsters and sends `snap`. In the common
 * case (daylight, nothing cloaked, no mines, bushes, ghosts or lanes) that is one broadcast;
 * otherwise every human gets a record cut for what he may see (and no other record names or
 * stands on an egg the cut hides), and records that come out the same are shared. Last, the
 * monsters a viewer's page already holds unchanged are listed in `mo` instead of sent again, the
 * lair and chest lists it holds are left out, and the players and changed monsters it holds go
 * as their changes from the held records. All that rests on the page holding every record it
 * was sent, so a viewer the net reports a snapshot did not reach holds nothing from then on: his
 * next record goes whole while the others keep their cuts. Spectators and benched players see
 * the whole map and get the thinned record uncut, with every monster.
 */
import { dungeonShelter, type ShelterTest } from "@kiv/shared/catalogue/blobs";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Bush } from "@kiv/shared/mapgen/bushes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { onViewerStateNeed } from "../room/viewerEvents";
import { MobaDamage } from "../rules/mobaDamage";
import { recordHighlight } from "../sim/highlight";
import type { Player } from "../sim/player";
import type { RoomContext, System } from "../sim/system";
import { bushViewFor, showsThroughBush } from "./bushView";
import { bossIds, thinFarMonsters, thinsFarMonsters } from "./farMonsters";
import { HeldLists } from "./heldLists";
import { HeldMonsters } from "./heldMonsters";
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
    readonly modifiers?: { outgoing(attacker: Player, target?: null): number };
  };
}

const noBosses: readonly number[] = [];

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
  private readonly held = new HeldMonsters();
  private readonly heldLists = new HeldLists();

  register(ctx: RoomContext): void {
    // A page that arrives, comes back or asks for its state again may hold nothing.
    onViewerStateNeed(ctx.sim.events, (p) => this.forget(p.id));
    // Nor does one whose socket missed a snapshot.
    ctx.net.onSkip?.((id) => this.forget(id));
  }

  private forget(viewer: string): void {
    this.held.forget(viewer);
    this.heldLists.forget(viewer);
  }

  update(ctx: RoomContext): void {
    const world: SnapshotWorld = ctx.sim;
    const rules: SnapshotRules = ctx.rules;
    const builder = this.builderFor(rules);
    const full = builder.build(world);
    const mb = laneSnapshot(world, this.lanesFor(ctx, rules));
    if (mb) full.mb = mb;
    ctx.net.spectate?.(full);
    recordHighlight(world, full);
    // Watchers of the whole map get whole records, as they do of far monsters.
    const leaveOut = thinsFarMonsters(world);
    // One pass over the room's monsters for the bosses, which both go whole.
    const bosses = leaveOut ? bossIds(world) : noBosses;
    const sent = thinFarMonsters(full, world, undefined, undefined, bosses, builder.spotsOf(full.monsters));
    const plan = this.plan(world, sent);
    if (leaveOut) {
      this.held.begin(bosses);
      this.heldLists.begin();
    } else {
      this.held.forgetAll();
      this.heldLists.forgetAll();
    }
    if (!plan) {
      if (!leaveOut) {
        ctx.net.broadcast(roomProtocol.snap, sent);
        return;
      }
      const humans: string[] = [];
      for (const p of world.players.values()) if (!p.bot) humans.push(p.id);
      if (this.held.sharedBy(humans) && this.heldLists.sharedBy(humans)) {
        const out = this.heldLists.forEveryone(humans, this.held.forEveryone(humans, sent));
        ctx.net.broadcast(roomProtocol.snap, out);
        return;
      }
      // A page that lost what it held gets its record whole, the others theirs cut, until
      // their pages hold the same again.
      for (const id of humans) {
        ctx.net.send(id, roomProtocol.snap, this.heldLists.forViewer(id, this.held.forViewer(id, sent)));
      }
      this.held.rejoin(humans);
      this.heldLists.rejoin(humans);
      return;
    }
    for (const id of world.audience.keys()) ctx.net.send(id, roomProtocol.snap, sent);
    const humans = new Set<string>();
    for (const viewer of world.players.values()) {
      if (viewer.bot) continue;
      const cut = this.cutFor(sent, viewer, world, plan);
      humans.add(viewer.id);
      const out = leaveOut ? this.heldLists.forViewer(viewer.id, this.held.forViewer(viewer.id, cut)) : cut;
      ctx.net.send(viewer.id, roomProtocol.snap, out);
    }
    if (leaveOut) {
      this.held.keepOnly(humans);
      this.heldLists.keepOnly(humans);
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
    if (!this.builder) {
      const modifiers = rules.damage?.modifiers;
      this.builder = new SnapshotBuilder(rules.standing ?? null, {
        outgoing: modifiers ? (p) => modifiers.outgoing(p, null) : () => 1,
      });
    }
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
