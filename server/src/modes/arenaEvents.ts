/**
 * The royale arena's timed events and the ballot of the fallen. Fifteen seconds before each
 * event the cracked players get three events to vote on; the winner (or a drawn event when no
 * ballot was open) fires and is announced to all. Alongside, the system hides eggs that keep
 * still in cover, publishes the golden nest and closes a final circle on the last teams.
 *
 * Everything it changes in the world reaches the clients through the snapshot: the band, the
 * burning pools, chests, monsters, meteors, the hunted mark, the nest and the fog override.
 * Every draw comes from the room's generator, in the order the events make them.
 */
import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { biomeMonsterOfRole } from "@kiv/shared/catalogue/populationSpecies";
import { chestRules } from "@kiv/shared/modes/loot";
import { isRoyaleArena, type RoyaleEventId, royaleSettings } from "@kiv/shared/modes/royale";
import { type ArenaPlayer, RoyaleGeometry } from "@kiv/shared/modes/royaleGeometry";
import { Vote } from "@kiv/shared/modes/voteBox";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { Circle } from "@kiv/shared/movement/circleSet";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { LootDrops } from "../loot/lootDrops";
import { LootTables } from "../loot/lootTables";
import {
  averageLevel,
  fitSpot,
  hitFog,
  nearestLiving,
  playerRadius,
  removeMonsters,
  rulesOf,
} from "../mapEvents/eventOps";
import { bandAcross, fogBandSweep } from "../match/fogCircle";
import { createMonster } from "../monsters/monster";
import { ReservedMonsterIds } from "../monsters/monsterIds";
import { makeChest } from "../raid/chestRecord";
import { healPlayer } from "../rules/heals";
import { modeRuleNumbers } from "../rules/modeRuleConstants";
import type { Player } from "../sim/player";
import type { DamageCause } from "../sim/records/hit";
import { type Monster, noSlot } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { hideCloak } from "./hideCloak";

const settings = royaleSettings;
const events = settings.events;
const dt = CoreClock.dt;

/** Tag of the meteors this system places and lands. */
export const arenaMeteorTag = "arenaEvents";
/** Crates and chests sit this far inside the world. */
const edgeMargin = 40;
/** Wildfire pools take ids below the lava floor's first. */
const fireIdCeiling = modeRuleNumbers.lavaPoolFirstId;
/** Event monsters stay below the hunt waves' ids. */
const monsterIdCeiling = ReservedMonsterIds.huntWaveSingle;
const crateHalf = chestRules.openRadius / 2;
/**
 * Frozen because the beasts of all packs hold this same object; a change through one would reach
 * all.
 */
const beastLeash = Object.freeze({
  radius: 1_000_000,
  returnDoneRadius: 50,
  returnSpeedFactor: 1,
  regenPerSecond: 0,
});
const wildfireTries = 30;
/** Kill causes after which a hunted leader pays no reward: no player cracked him. */
const unpaidCauses: ReadonlySet<string> = new Set(["monster", "fog", "self"]);

/**
 * Spread over id and voted in the broadcast, so a field with either name would overwrite it.
 */
export type EventFields = Record<string, unknown>;

/**
 * What updateHide remembers of an egg between ticks: its last place, how long it has kept still,
 * and whether this system had it cloaked on the last tick.
 */
interface Still {
  x: number;
  y: number;
  sec: number;
  hid: boolean;
}

/**
 * Monsters of one event, removed together when the room clock reaches until. Groups with hunt set
 * get new targets while they last.
 */
interface MonsterGroup {
  readonly list: Monster[];
  readonly until: number;
  readonly hunt: boolean;
}

export interface ArenaVoteMessage {
  readonly options: readonly string[];
  readonly tally: readonly number[];
  readonly endTick: number;
  readonly mine?: number;
}

/**
 * Makes a new object on every call; leaderHunt finds its way back to the player through that
 * object's identity.
 */
function arenaPlayer(p: Player): ArenaPlayer {
  return { alive: !p.dead, level: p.lvl, team: p.team };
}

function elitesOfRegistry(): MonsterDef[] {
  return Object.values(monsterRegistry).filter((m) => m.role === "elite");
}

/**
 * Holds one room's arena state from one matchStarted to the next. Two clocks are in play: nextAt
 * counts seconds since startedAt, while the until and from fields, the ballot's end and
 * finalFrom.at are readings of sim.now. Mixing them up goes unnoticed as long as a match starts at
 * clock zero.
 */
export class ArenaEvents implements System {
  on = false;
  startedAt = 0;
  nextAt = Number.POSITIVE_INFINITY;
  vote: Vote | null = null;
  poison: { readonly from: number; readonly dir: 1 | -1 } | null = null;
  finalFrom: { readonly circle: Circle; readonly at: number } | null = null;
  spawned: MonsterGroup[] = [];
  readonly still = new Map<string, Still>();
  /**
   * Starts over with each match, since takeMonsterId skips ids still held; the fire counter below
   * runs on instead.
   */
  nextMonsterId: number = ReservedMonsterIds.arenaMonsters;
  nextFireId: number = ReservedMonsterIds.arenaHazards;
  /**
   * Teams alive on the first tick of the match; null until updateFinal has counted them.
   */
  startGroups: number | null = null;
  /**
   * woken lists exactly the guards this wake changed, so that endWake undoes no others.
   */
  wake: { readonly until: number; readonly woken: Set<Monster> } | null = null;
  hunt: { readonly until: number; readonly id: string } | null = null;
  shower: { readonly until: number; nextAt: number } | null = null;
  readonly aimReadyAt = new Map<string, number>();
  truce: { readonly until: number } | null = null;
  readonly kills = new Map<string, number>();
  private tables: LootTables | null = null;
  private drops: LootDrops | null = null;

  /** Points rounded to whole pixels, for the messages. */
  static pts(points: readonly Point[]): Point[] {
    return points.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));
  }

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    this.tables = new LootTables(sim.rng);
    this.drops = new LootDrops(sim);
    // The listeners stay for the room's life, whatever mode is played, so the others test on
    // themselves and start does the resetting.
    sim.events.on("matchStarted", () => this.start(ctx));
    net.onMessage(roomProtocolExtras.arenaVoteCast, (id, payload) => this.onVoteCast(ctx, id, payload));
    net.onMessage(roomProtocolExtras.arenaMeteorAim, (id, payload) => this.onMeteorAim(ctx, id, payload));
    sim.events.on("playerKilled", ({ victim, killer, cause }) => {
      if (!this.on) return;
      // A human who falls while a ballot is open gets it here at once, because updateVote sent it
      // only to those already down when it opened.
      if (this.vote && !victim.bot) this.sendVote(ctx, victim);
      this.onKill(ctx, victim, killer, cause);
    });
  }

  // ── Match start and tick ───────────────────────────────────────────────

  start(ctx: RoomContext): void {
    const sim = ctx.sim;
    const a = sim.arena;
    // Wake and truce have changed monsters and a room flag, so they are undone first: once the
    // fields below are null, nothing would know what to undo.
    if (this.wake) this.endWake(ctx);
    if (this.truce) sim.pvpTruce = false;
    this.on = isRoyaleArena(sim.settings);
    this.startedAt = sim.now;
    this.vote = null;
    this.poison = null;
    this.finalFrom = null;
    this.spawned = [];
    this.still.clear();
    this.nextMonsterId = ReservedMonsterIds.arenaMonsters;
    // The pool ids run on for the room's life (they wrap below the lava floor's), so a new
    // match's pools never take the ids of the last match's.
    this.startGroups = null;
    this.wake = null;
    this.hunt = null;
    this.shower = null;
    this.aimReadyAt.clear();
    this.truce = null;
    this.kills.clear();
    a.meteors = a.meteors.filter((m) => m.by !== arenaMeteorTag);
    // Cleared whether or not this match plays the arena: a final circle or a hunted mark left
    // from a royale match would otherwise shrink the fog or mark an egg in the next mode.
    a.hunted = null;
    a.fogOverride = null;
    // The flag tells that the band is this system's; a band drawn by another writer is left alone.
    if (a.bandByArena) {
      a.fogBand = null;
      a.bandByArena = false;
    }
    a.nest = this.on
      ? { x: sim.world.width / 2, y: sim.world.height / 2, r: settings.nest.drawRadius }
      : null;
    this.nextAt =
      this.on && events.enabled ? RoyaleGeometry.nextEventSec(null, sim.rng) : Number.POSITIVE_INFINITY;
  }

  update(ctx: RoomContext): void {
    if (!this.on) return;
    const elapsed = ctx.sim.now - this.startedAt;
    // Ballot and firing come before the effects, so an event takes hold in the tick it fires: the
    // fog band appears at progress 0 and a shower places its first meteor.
    this.updateVote(ctx, elapsed);
    // The slack absorbs rounding in the summed clock; without it a reading a hair below nextAt
    // would put the event off by a tick.
    if (elapsed + timeSlack >= this.nextAt) this.fire(ctx);
    this.updatePoison(ctx);
    this.updateWake(ctx);
    this.updateHunt(ctx);
    this.updateShower(ctx);
    this.updateTruce(ctx);
    this.updateMonsters(ctx);
    this.updateHide(ctx);
    this.updateFinal(ctx);
  }

  // ── Ballot ─────────────────────────────────────────────────────────────

  updateVote(ctx: RoomContext, elapsed: number): void {
    const sim = ctx.sim;
    const v = settings.vote;
    if (!v.enabled || this.vote || !Number.isFinite(this.nextAt)) return;
    if (elapsed + timeSlack < this.nextAt - v.sec) return;
    const options = RoyaleGeometry.eventOptions(sim.rng, v.options);
    if (options.length === 0) return;
    // The end is given on the room clock: a match begun at 100 with nextAt 35 ends its ballot at
    // 135.
    const vote = new Vote(options, this.startedAt + this.nextAt, v.minGapSec);
    this.vote = vote;
    // Bots cast here, once and at random, before anything is sent, so the first message already
    // counts their votes.
    for (const p of sim.players.values()) {
      if (p.bot && p.dead) vote.cast(p.id, sim.rng.int(options.length), true, sim.now);
    }
    for (const p of this.fallenHumans(sim)) this.sendVote(ctx, p);
  }

  private fallenHumans(sim: Sim): Player[] {
    const out: Player[] = [];
    for (const p of sim.players.values()) if (!p.bot && p.dead) out.push(p);
    return out;
  }

  voteMsg(ctx: RoomContext, player: Player): ArenaVoteMessage {
    const sim = ctx.sim;
    const vote = this.vote;
    if (!vote) return { options: [], tally: [], endTick: 0 };
    // Turns the remaining seconds into a tick: at tick 400 with 15 s left, 400 + 300 = 700. The
    // floor of 0 keeps the end from lying before the current tick.
    const endTick = sim.tick + Math.max(0, Math.round((vote.endsAt - sim.now) / dt));
    const mine = vote.votes.get(player.id);
    return {
      options: [...vote.options],
      tally: vote.tally(),
      endTick,
      ...(mine !== undefined ? { mine } : {}),
    };
  }

  sendVote(ctx: RoomContext, player: Player): void {
    ctx.net.send(player.id, roomProtocolExtras.arenaVote, this.voteMsg(ctx, player));
  }

  private onVoteCast(ctx: RoomContext, clientId: string, payload: unknown): void {
    const sim = ctx.sim;
    const vote = this.vote;
    if (!this.on || !vote || sim.phase !== "playing") return;
    const player = sim.players.get(clientId);
    if (!player || player.bot) return;
    const raw = ownField(payload, "option");
    // Anything but a number becomes −1, which is no option, so the ballot refuses it without an
    // error.
    const option = typeof raw === "number" ? raw : -1;
    // A refused cast is not answered; an accepted one sends the new tally to every fallen human,
    // not only to the voter.
    if (!vote.cast(player.id, option, player.dead, sim.now)) return;
    for (const p of this.fallenHumans(sim)) this.sendVote(ctx, p);
  }

  // ── Firing ─────────────────────────────────────────────────────────────

  fire(ctx: RoomContext): void {
    const sim = ctx.sim;
    let id: RoyaleEventId;
    let voted = false;
    const vote = this.vote;
    if (vote) {
      const result = vote.winner(sim.rng);
      // Cleared before sending, because voteMsg then builds the empty message that closes the
      // ballot for the fallen.
      this.vote = null;
      for (const p of this.fallenHumans(sim)) this.sendVote(ctx, p);
      if (!result) {
        this.nextAt = Number.POSITIVE_INFINITY;
        return;
      }
      id = result.id as RoyaleEventId;
      voted = result.voted;
    } else {
      // Reached when no ballot was open, for example with voting turned off; one event is drawn
      // and voted stays false.
      const drawn = RoyaleGeometry.eventOptions(sim.rng, 1)[0];
      if (drawn === undefined) {
        this.nextAt = Number.POSITIVE_INFINITY;
        return;
      }
      id = drawn;
    }
    // Counted from the planned time, not from the clock, so the delay of a late tick does not add
    // up over the match.
    this.nextAt = RoyaleGeometry.nextEventSec(this.nextAt, sim.rng);
    // run is evaluated first, so the world has already changed when the broadcast goes out, and
    // its fields give the places really used.
    this.announce(ctx, id, voted, this.run(ctx, id));
  }

  announce(ctx: RoomContext, id: string, voted: boolean, fields: EventFields): void {
    ctx.net.broadcast(roomProtocolExtras.arenaEvent, { id, voted, ...fields });
  }

  /** Runs one event now; its own message fields. */
  run(ctx: RoomContext, id: RoyaleEventId): EventFields {
    // There is no default case: with the declared return type, an id added to RoyaleEventId
    // without a case here fails to compile.
    switch (id) {
      case "poisonFog":
        return this.startPoison(ctx);
      case "wildfire":
        return this.wildfire(ctx);
      case "sponsorCrate":
        return this.sponsor(ctx);
      case "beastPack":
        return this.beastPack(ctx);
      case "eliteDrop":
        return this.eliteDrop(ctx);
      case "guardianWake":
        return this.guardianWake(ctx);
      case "treasureReveal":
        return this.treasureReveal(ctx);
      case "leaderHunt":
        return this.leaderHunt(ctx);
      case "meteorShower":
        return this.meteorShower(ctx);
      case "truce":
        return this.startTruce(ctx);
      case "supplyRace":
        return this.supplyRace(ctx);
    }
  }

  // ── The events ─────────────────────────────────────────────────────────

  private startPoison(ctx: RoomContext): EventFields {
    const sim = ctx.sim;
    const dir: 1 | -1 = sim.rng.next() < 0.5 ? 1 : -1;
    this.poison = { from: sim.now, dir };
    return { dir };
  }

  wildfire(ctx: RoomContext): EventFields {
    const sim = ctx.sim;
    const set = events.wildfire;
    const layout = sim.biomeLayout;
    const { width, height } = sim.world;
    const centre = { x: width / 2, y: height / 2 };
    if (layout.biomes.length === 0) return { at: ArenaEvents.pts([centre])[0] };
    const biome = sim.rng.int(layout.biomes.length);
    const pools: Point[] = [];
    // Draws places over the whole world and keeps those in the chosen biome and outside the
    // centre. The limit ends the search when the biome is small, so fewer pools than wanted, even
    // none, may result.
    for (let i = 0; i < set.pools * wildfireTries && pools.length < set.pools; i++) {
      const p = { x: sim.rng.next() * width, y: sim.rng.next() * height };
      if (layout.getBiomeIndexAt(p.x, p.y) !== biome || layout.isInCenter(p.x, p.y)) continue;
      pools.push(p);
    }
    const now = sim.now;
    for (const p of pools) {
      sim.groundHazards.push({
        id: this.takeFireId(sim),
        x: p.x,
        y: p.y,
        radius: set.poolRadius,
        burnPerSecond: set.burnPerSecond,
        from: now,
        until: now + set.durationSec,
      });
    }
    // The announced point is the pools' mean: pools at x 100 and 300 give 200. It may fall outside
    // the biome itself, and with no pools it is the world's centre.
    let at = centre;
    if (pools.length > 0) {
      let sx = 0;
      let sy = 0;
      for (const p of pools) {
        sx += p.x;
        sy += p.y;
      }
      at = { x: sx / pools.length, y: sy / pools.length };
    }
    return { at: ArenaEvents.pts([at])[0] };
  }

  /** The next pool id of this match, skipping ids the hazard list holds and wrapping below the lava's. */
  private takeFireId(sim: Sim): number {
    const used = new Set<number>();
    for (const h of sim.groundHazards) used.add(h.id);
    const base = ReservedMonsterIds.arenaHazards;
    // One full round of the range from base to ceiling, so a full list cannot make this loop
    // forever.
    for (let tries = 0; tries < fireIdCeiling - base; tries++) {
      if (this.nextFireId >= fireIdCeiling || this.nextFireId < base) this.nextFireId = base;
      const id = this.nextFireId++;
      if (!used.has(id)) return id;
    }
    return this.nextFireId;
  }

  sponsor(ctx: RoomContext): EventFields {
    const set = events.sponsorCrate;
    const chest = this.dropCrate(
      ctx,
      this.midInside(ctx, 0.15, 0.55),
      set.rarityBoost,
      set.extraItems,
      "sponsor",
    );
    return { at: ArenaEvents.pts([chest])[0] };
  }

  beastPack(ctx: RoomContext): EventFields {
    const sim = ctx.sim;
    const set = events.beastPack;
    const target = this.isolated(sim);
    if (!target) return {};
    const layout = sim.biomeLayout;
    const biome = layout.isInCenter(target.x, target.y) ? "center" : layout.getBiomeAt(target.x, target.y).id;
    // Takes the runner of the biome the target stands in, then any runner in the registry, and
    // gives up without one.
    const def =
      biomeMonsterOfRole(biome, "runner") ??
      Object.values(monsterRegistry).find((m) => m.role === "runner") ??
      null;
    if (!def) return {};
    const angle = sim.rng.next() * 2 * Math.PI;
    const ring = settings.nest.ringRadius;
    const centre = { x: target.x + Math.cos(angle) * ring, y: target.y + Math.sin(angle) * ring };
    const level = this.level(sim, set.levelOffset);
    const list: Monster[] = [];
    for (let i = 0; i < set.count; i++) {
      const at = { x: centre.x + sim.rng.centered(120), y: centre.y + sim.rng.centered(120) };
      const m = this.spawnMonster(sim, def, at, level, set.hpFactor);
      // The three are set together: a target, the state that pursues it, and a leash too long to
      // end the pursuit.
      m.target = target;
      m.state = "chase";
      m.leashOverride = beastLeash;
      list.push(m);
    }
    this.spawned.push({ list, until: sim.now + set.maxSec, hunt: true });
    return { at: ArenaEvents.pts([centre])[0] };
  }

  /** The living egg whose nearest living egg is farthest; a lone survivor at once. */
  private isolated(sim: Sim): Player | null {
    let best: Player | null = null;
    // Below any real distance, so even eggs on the same spot give a result. A tie keeps the one
    // met first. For eggs at x 0, 300 and 1000 the nearest gaps are 300, 300 and 700, and the
    // third is chosen.
    let bestGap = -1;
    for (const p of sim.players.values()) {
      if (p.dead) continue;
      let gap = Number.POSITIVE_INFINITY;
      for (const q of sim.players.values()) {
        if (q === p || q.dead) continue;
        const d = hypot(p.x - q.x, p.y - q.y);
        if (d < gap) gap = d;
      }
      if (gap > bestGap) {
        best = p;
        bestGap = gap;
      }
    }
    return best;
  }

  eliteDrop(ctx: RoomContext): EventFields {
    const sim = ctx.sim;
    const set = events.eliteDrop;
    const elites = elitesOfRegistry();
    if (elites.length === 0) return {};
    const at = this.midInside(ctx, set.midFrom, set.midTo);
    // Both ends are possible: with min 1 and max 2, int(2) adds 0 or 1.
    const count = set.min + sim.rng.int(set.max - set.min + 1);
    const level = this.level(sim, set.levelOffset);
    const list: Monster[] = [];
    for (let i = 0; i < count; i++) {
      const def = elites[sim.rng.int(elites.length)]!;
      const spot = { x: at.x + sim.rng.centered(160), y: at.y + sim.rng.centered(160) };
      list.push(this.spawnMonster(sim, def, spot, level, set.hpFactor));
    }
    this.spawned.push({ list, until: sim.now + set.maxSec, hunt: false });
    return { at: ArenaEvents.pts([at])[0] };
  }

  guardianWake(ctx: RoomContext): EventFields {
    const sim = ctx.sim;
    const sec = events.guardianWake.durationSec;
    // A wake still running is ended first; otherwise its woken guards would be forgotten and stay
    // relentless.
    if (this.wake) this.endWake(ctx);
    this.wake = { until: sim.now + sec, woken: new Set() };
    this.updateWake(ctx);
    const forts = sim.map.structures.filter((s) => s.kind === "fortress");
    return { points: ArenaEvents.pts(forts), sec };
  }

  treasureReveal(ctx: RoomContext): EventFields {
    const sim = ctx.sim;
    const closed = sim.chests.filter((c) => c.fortress && !c.open);
    return { points: ArenaEvents.pts(closed), sec: events.treasureReveal.durationSec };
  }

  leaderHunt(ctx: RoomContext): EventFields {
    const sim = ctx.sim;
    const sec = events.leaderHunt.durationSec;
    const players = [...sim.players.values()];
    const views = players.map(arenaPlayer);
    // leader answers with one of the view objects, and views and players share their order, so
    // indexOf leads back to the player.
    const led = RoyaleGeometry.leader(views, (v) => this.kills.get(players[views.indexOf(v)]!.id) ?? 0);
    const leader = led ? players[views.indexOf(led)]! : null;
    if (!leader) return {};
    this.hunt = { until: sim.now + sec, id: leader.id };
    sim.arena.hunted = { x: leader.x, y: leader.y };
    return { at: ArenaEvents.pts([leader])[0], sec };
  }

  meteorShower(ctx: RoomContext): EventFields {
    const sim = ctx.sim;
    const set = events.meteorShower;
    this.shower = { until: sim.now + set.durationSec, nextAt: sim.now };
    return { at: ArenaEvents.pts([this.centre(sim)])[0], sec: set.durationSec };
  }

  startTruce(ctx: RoomContext): EventFields {
    const sim = ctx.sim;
    const set = events.truce;
    sim.pvpTruce = true;
    this.truce = { until: sim.now + set.durationSec };
    const spots = RoyaleGeometry.spreadPoints(
      sim.world,
      sim.rng,
      set.crates,
      set.midFrom,
      set.midTo,
      set.minGap,
    );
    const crates = spots.map((p) => this.dropCrate(ctx, p, 0, 0, null));
    return { points: ArenaEvents.pts(crates), sec: set.durationSec };
  }

  supplyRace(ctx: RoomContext): EventFields {
    const sim = ctx.sim;
    const set = events.supplyRace;
    const spots = RoyaleGeometry.spreadPoints(
      sim.world,
      sim.rng,
      set.crates,
      set.midFrom,
      set.midTo,
      set.minGap,
    );
    const crates = spots.map((p) => this.dropCrate(ctx, p, set.rarityBoost, set.extraItems, "sponsor"));
    return { points: ArenaEvents.pts(crates), sec: set.pingSec };
  }

  // ── Kills and the leader hunt ──────────────────────────────────────────

  onKill(ctx: RoomContext, victim: Player, killer: Player | null, cause: DamageCause | null): void {
    // Counted before the hunt is looked at, and whether or not one is running, so a later hunt
    // knows the whole match. Cracking oneself does not count.
    if (killer && killer !== victim) this.kills.set(killer.id, (this.kills.get(killer.id) ?? 0) + 1);
    const hunt = this.hunt;
    if (!hunt || hunt.id !== victim.id) return;
    // The hunt ends at the leader's death, paid or not, and before the reward, so it can be paid
    // only once.
    this.endHunt(ctx);
    // A killer who is himself dead gets nothing, nor does one credited with a death by monster,
    // fog or the victim's own hand.
    const byPlayer =
      killer !== null && killer !== victim && !killer.dead && !unpaidCauses.has(cause?.kind ?? "");
    if (!byPlayer) return;
    const set = events.leaderHunt;
    const sim = ctx.sim;
    healPlayer(sim, ctx.net, null, killer, killer.maxHp * set.healFraction);
    const boost = set.rarityBoost + rulesOf(ctx).standing.lootDeficit(killer);
    const items = this.tables!.chest(killer.combat.cls, boost, set.extraItems);
    this.drops!.drop(items, { x: victim.x, y: victim.y }, killer.id);
  }

  private endHunt(ctx: RoomContext): void {
    this.hunt = null;
    ctx.sim.arena.hunted = null;
  }

  updateHunt(ctx: RoomContext): void {
    const hunt = this.hunt;
    if (!hunt) return;
    const sim = ctx.sim;
    const leader = sim.players.get(hunt.id);
    // A leader who left the room raises no kill, so that is caught here, as is the end of the
    // time, which pays nothing.
    if (!leader || leader.dead || sim.now + timeSlack >= hunt.until) {
      this.endHunt(ctx);
      return;
    }
    sim.arena.hunted = { x: leader.x, y: leader.y };
  }

  // ── Timed effects ──────────────────────────────────────────────────────

  updatePoison(ctx: RoomContext): void {
    const sim = ctx.sim;
    const a = sim.arena;
    const poison = this.poison;
    if (!poison) {
      if (a.bandByArena) {
        a.fogBand = null;
        a.bandByArena = false;
      }
      return;
    }
    const set = events.poisonFog;
    // Share of the crossing done, from 0 to 1: 10 s into a crossing of 40 s gives 0.25.
    const progress = (sim.now - poison.from) / set.crossSec;
    if (progress + timeSlack >= 1) {
      // The band stays drawn at its end for this tick; the next one clears it.
      this.poison = null;
      return;
    }
    const band = bandAcross(sim.world.width, set.widthFraction, progress, poison.dir);
    a.fogBand = band;
    a.bandByArena = true;
    const amount = set.damagePerSecond * dt;
    for (const p of sim.players.values()) {
      if (!p.dead && fogBandSweep.inside(p, band)) hitFog(ctx, p, amount);
    }
  }

  updateWake(ctx: RoomContext): void {
    const wake = this.wake;
    if (!wake) return;
    const sim = ctx.sim;
    if (sim.now + timeSlack >= wake.until) {
      this.endWake(ctx);
      return;
    }
    // Looked through on every tick, so a guard that appears during the wake is woken too.
    for (const m of sim.monsters) {
      if (m.dead || wake.woken.has(m) || !this.isFortressGuard(sim, m)) continue;
      m.relentless = true;
      wake.woken.add(m);
    }
  }

  endWake(ctx: RoomContext): void {
    const wake = this.wake;
    this.wake = null;
    if (!wake) return;
    const now = ctx.sim.now;
    for (const m of wake.woken) {
      m.relentless = false;
      // A dead guard only loses the flag; a living one also drops its target and whatever is
      // pending, and is sent back.
      if (m.dead) continue;
      m.pending = null;
      m.target = null;
      m.state = "return";
      m.returnSince = now;
    }
  }

  isFortressGuard(sim: Sim, m: Monster): boolean {
    const guard = m.slot.guard;
    // guard is an index into the structures, where 0 is a real one, so it is compared with
    // undefined and not tested for truth.
    return guard !== undefined && sim.map.structures[guard]?.kind === "fortress";
  }

  updateShower(ctx: RoomContext): void {
    const sim = ctx.sim;
    const set = events.meteorShower;
    const a = sim.arena;
    const shower = this.shower;
    // Ending the shower stops new meteors only; those already placed still land through the code
    // below.
    if (shower && sim.now + timeSlack >= shower.until) this.shower = null;
    else if (shower && sim.now + timeSlack >= shower.nextAt) {
      // Moves on even when the list is full, so a skipped meteor is lost rather than made up later
      // in a burst.
      shower.nextAt += set.everySec;
      if (a.meteors.length < set.maxAtOnce) {
        const centre = this.centre(sim);
        const ring = settings.nest.ringRadius;
        const at = RoyaleGeometry.ringPoint(centre, sim.rng, ring, ring + set.ringWidth);
        this.addMeteor(sim, at);
      }
    }
    if (a.meteors.length === 0) return;
    const due: Point[] = [];
    // Meteors of other writers stay untouched, even when due. Those of this system leave the list
    // before their hits are dealt, so each lands once.
    a.meteors = a.meteors.filter((m) => {
      if (m.by !== arenaMeteorTag || (m.to ?? 0) > sim.tick) return true;
      due.push(m);
      return false;
    });
    for (const m of due) {
      // An egg whose body reaches the circle is hit.
      const reach = set.radius + playerRadius;
      for (const p of sim.players.values()) {
        if (!p.dead && hypot(p.x - m.x, p.y - m.y) <= reach) hitFog(ctx, p, set.damage);
      }
    }
  }

  private addMeteor(sim: Sim, at: Point): void {
    const set = events.meteorShower;
    // Keeps the whole circle inside the world, so an aim far outside ends up at the edge.
    const p = sim.movement.keepInside(at, set.radius);
    // 1.8 s of warning is 36 ticks; at least one tick always lies between placing and landing.
    const landIn = Math.max(1, Math.round(set.warnSec / dt));
    sim.arena.meteors.push({
      by: arenaMeteorTag,
      x: Math.round(p.x),
      y: Math.round(p.y),
      r: set.radius,
      from: sim.tick,
      to: sim.tick + landIn,
    });
  }

  private onMeteorAim(ctx: RoomContext, clientId: string, payload: unknown): void {
    const sim = ctx.sim;
    const set = events.meteorShower;
    if (!this.on || !this.shower || sim.phase !== "playing" || !set.aim.enabled) return;
    const player = sim.players.get(clientId);
    if (!player?.dead) return;
    const x = ownField(payload, "x");
    const y = ownField(payload, "y");
    if (!isFiniteNumber(x) || !isFiniteNumber(y)) return;
    const now = sim.now;
    if (now + timeSlack < (this.aimReadyAt.get(player.id) ?? 0)) return;
    // The limit covers all meteors in the list, whoever placed them: 18 with the shower's share
    // and the aimed ones added. A refusal here leaves the player's wait unset.
    if (sim.arena.meteors.length >= set.maxAtOnce + set.aim.maxAimedAtOnce) return;
    this.aimReadyAt.set(player.id, now + set.aim.cooldownSec);
    this.addMeteor(sim, { x, y });
  }

  updateTruce(ctx: RoomContext): void {
    const truce = this.truce;
    if (!truce || ctx.sim.now + timeSlack < truce.until) return;
    this.truce = null;
    ctx.sim.pvpTruce = false;
  }

  updateMonsters(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (this.spawned.length === 0) return;
    const now = sim.now;
    const gone = new Set<Monster>();
    this.spawned = this.spawned.filter((g) => {
      if (now + timeSlack < g.until) return true;
      for (const m of g.list) gone.add(m);
      return false;
    });
    removeMonsters(sim, gone);
    for (const g of this.spawned) {
      if (!g.hunt) continue;
      for (const m of g.list) {
        // A beast keeps a living target; only when that egg has fallen does it turn to the nearest
        // one. With nobody left its target is null and its state stays as it was.
        if (m.dead || (m.target && !m.target.dead)) continue;
        m.target = nearestLiving(sim, m);
        if (m.target) m.state = "chase";
      }
    }
  }

  // ── Hiding and the final circle ────────────────────────────────────────

  updateHide(ctx: RoomContext): void {
    const hide = settings.hide;
    if (!hide.enabled) return;
    const sim = ctx.sim;
    const now = sim.now;
    for (const p of sim.players.values()) {
      let s = this.still.get(p.id);
      if (!s) {
        s = { x: p.x, y: p.y, sec: 0, hid: false };
        this.still.set(p.id, s);
      }
      if (p.dead) {
        s.sec = 0;
        s.hid = false;
        s.x = p.x;
        s.y = p.y;
        continue;
      }
      const fx = p.effects;
      const cloak = fx.cloakAt(now);
      // The cloak this system put on is gone or replaced, for example after a skill, so the egg
      // has to stand still for the full time again.
      if (s.hid && cloak !== hideCloak) s.sec = 0;
      s.sec = RoyaleGeometry.stillAfter(s.sec, hypot(p.x - s.x, p.y - s.y), dt);
      s.x = p.x;
      s.y = p.y;
      const hidden = RoyaleGeometry.hidden(s.sec + timeSlack, this.inCover(sim, p));
      // An egg under another cloak keeps that one; this branch only starts or renews the hiding
      // cloak.
      if (hidden && (cloak === hideCloak || cloak === null)) {
        // Renewing happens on every tick, so the flash time left by a hit is saved and put back,
        // and the renewal cannot change how long the egg shows. A fresh hiding starts with none.
        const flash = cloak === hideCloak ? fx.cloakFlashUntil : 0;
        // A short term renewed each tick, so the cloak lapses on its own when the renewing stops.
        fx.applyCloak(hideCloak, now + modeRuleNumbers.cloakRefreshSec);
        fx.cloakFlashUntil = flash;
        s.hid = true;
      } else {
        if (cloak === hideCloak) fx.revealCloak();
        s.hid = false;
      }
    }
  }

  /** The arena's cover rule, tried on the obstacles the collision's spatial hash finds near. */
  private inCover(sim: Sim, p: Point): boolean {
    return sim.map.collision.someNear(p, settings.hide.coverReach, (o) => RoyaleGeometry.inCover(p, [o]));
  }

  updateFinal(ctx: RoomContext): void {
    const sim = ctx.sim;
    const set = settings.final;
    const a = sim.arena;
    if (!this.finalFrom) {
      const groups = RoyaleGeometry.aliveGroups([...sim.players.values()].map(arenaPlayer));
      if (this.startGroups === null) this.startGroups = groups;
      const late = sim.now - this.startedAt + timeSlack >= set.afterSec;
      // Fewer teams than at the start are needed, so a match that begins with three waits until
      // one is out.
      if (groups < this.startGroups && RoyaleGeometry.finalDue(groups) && late) {
        // Copied by value: it is the fixed start of the closing, while the fog itself may go on
        // changing.
        this.finalFrom = { circle: { x: a.fog.x, y: a.fog.y, r: a.fog.r }, at: sim.now };
      }
    }
    const from = this.finalFrom;
    if (!from) return;
    const to = { ...this.centre(sim), r: set.radius };
    const c = RoyaleGeometry.finalCircle(from.circle, to, (sim.now - from.at) / set.closeSec);
    a.fogOverride = { x: c.x, y: c.y, r: c.r };
  }

  // ── Placement helpers ──────────────────────────────────────────────────

  private centre(sim: Sim): Point {
    return { x: sim.world.width / 2, y: sim.world.height / 2 };
  }

  /** A middle point, drawn toward a closed fog's centre, kept inside the world. */
  midInside(ctx: RoomContext, from: number, to: number): Point {
    const sim = ctx.sim;
    let p = RoyaleGeometry.midPoint(sim.world, sim.rng, from, to);
    const fog = sim.arena.fog;
    // A fog that is not closed has no finite radius, and the drawn point is then used as it is.
    if (Number.isFinite(fog.r)) {
      // Each step halves the distance to the fog's centre. With a radius of 100, a point 1000 away
      // goes to 500, 250, 125 and 62.5, which is within 80.
      for (let i = 0; i < 10 && hypot(p.x - fog.x, p.y - fog.y) > 0.8 * fog.r; i++) {
        p = { x: (p.x + fog.x) / 2, y: (p.y + fog.y) / 2 };
      }
    }
    return this.inside(sim, p);
  }

  private inside(sim: Sim, p: Point): Point {
    const { width, height } = sim.world;
    return {
      x: Math.min(width - edgeMargin, Math.max(edgeMargin, p.x)),
      y: Math.min(height - edgeMargin, Math.max(edgeMargin, p.y)),
    };
  }

  /** A one-time chest at a free spot near the point, with the next chest id. */
  dropCrate(ctx: RoomContext, point: Point, boost: number, extra: number, kind: string | null): Point {
    const sim = ctx.sim;
    // Clamped into the world first, then moved clear of obstacles, so the place returned can
    // differ from the point asked for.
    const at = sim.collisionWorld.resolveCircle(this.inside(sim, point), crateHalf);
    // One above the highest id in the list, so ids stay unique even when there are gaps; an empty
    // list starts at 1.
    let id = 0;
    for (const c of sim.chests) if (c.id > id) id = c.id;
    sim.chests.push(makeChest(id + 1, at.x, at.y, { kind, boost, extraItems: extra, once: true }));
    return at;
  }

  level(sim: Sim, offset: number): number {
    // Rounded before the offset is added: an average of 4.6 and an offset of 2 give 7. The result
    // is never below 1.
    return Math.max(1, Math.round(averageLevel(sim)) + offset);
  }

  spawnMonster(sim: Sim, def: MonsterDef, point: Point, level: number, hpFactor: number): Monster {
    const r = def.silhouette.radius;
    const at = fitSpot(sim, point, r);
    const m = createMonster(this.takeMonsterId(sim), def, level, false, at, noSlot);
    m.maxHp = Math.round(m.maxHp * hpFactor);
    m.hp = m.maxHp;
    m.raid = true;
    m.respawnAt = Number.POSITIVE_INFINITY;
    m.spawnedAt = sim.now;
    sim.monsters.push(m);
    return m;
  }

  private takeMonsterId(sim: Sim): number {
    const used = new Set<number>();
    for (const m of sim.monsters) used.add(m.id);
    const base = ReservedMonsterIds.arenaMonsters;
    // As with the fire ids, one round of the range is the limit, and ids still in the monster
    // list, such as those from the last match, are passed over.
    for (let tries = 0; tries < monsterIdCeiling - base; tries++) {
      if (this.nextMonsterId >= monsterIdCeiling) this.nextMonsterId = base;
      const id = this.nextMonsterId++;
      if (!used.has(id)) return id;
    }
    return this.nextMonsterId;
  }
}
