/**
 * The deathmatch twists: two short rule changes at fixed points of the match and the closing
 * finale with its fog. This system schedules, picks, starts and ends them, runs the ones that
 * belong to the deathmatch alone (fury, potato, crown, rain, supply drops…) and hands the
 * others to its `ExtraTwists`. Every start, change of hands and end goes out as `dm:event`.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { monsterLevelFactors } from "@kiv/shared/catalogue/populationLevels";
import { RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { RoyaleCircleSettings } from "@kiv/shared/modes/royaleCircleSettings";
import { type TwistId, twistIds, twistSettings } from "@kiv/shared/modes/twists";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { randomFreePoint } from "@kiv/shared/movement/randomFreePoint";
import type { Point } from "@kiv/shared/movement/vector";
import {
  hitFog,
  livingPlayers,
  nearestLiving,
  playerRadius,
  removeMonsters,
  rulesOf,
  shove,
} from "../../mapEvents/eventOps";
import { ReservedMonsterIds } from "../../monsters/monsterIds";
import { environmentSource, modeRuleNumbers } from "../../rules/modeRuleConstants";
import type { Player } from "../../sim/player";
import { Monster, noSlot } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { RoomContext, RoomNet, System } from "../../sim/system";
import { Summons } from "../../skills/summons";
import { PickupPlacer } from "../pickups/pickupPlacer";
import { waveSettingsFor } from "../pickups/pickupWaves";
import { blockedCell } from "../rounds/anchorPlacer";
import { eliteBurrowTuning, tuneEliteMonster } from "../rounds/eliteTuning";
import {
  bonusKills,
  ExtraTwists,
  enemyKiller,
  isSharedTwist,
  layoutCentre,
  randomLivingBut,
  type TwistBegin,
} from "./extraTwists";

/**
 * Short alias for the tunable numbers; in this class a single capital such as `R`, `S` or `F` is
 * one twist's block of them.
 */
const T = twistSettings;
const ticksPerSec = CoreClock.tickHz;
/**
 * The fury elite takes this one fixed id instead of a running number, so `monsterKilled` and
 * `removeTwistMonsters` can tell it from every other monster by id alone. That works because one
 * fury exists at a time.
 */
export const furyId = ReservedMonsterIds.twistElite;
/** Tag of the rotten-rain circles this system drops and lands. */
export const rainTag = "twistRain";
/**
 * Each silence lasts only this long and is renewed on every step, so it runs out by itself shortly
 * after the twist stops renewing it.
 */
const silenceHoldSec = modeRuleNumbers.shortRefreshSec;
/** The finale fog hurts on the fog table's damage ticks. */
const fogEveryTicks = RoyaleCircleSettings.damage.tickEvery;

/**
 * Why a twist ended: its target was killed, the fury left or died without a killer, the potato
 * went off, or the crown was held to the end. A plain end carries no reason at all.
 */
export type TwistEnd = "slain" | "gone" | "bomb" | "crown";

/**
 * One shape for three messages. A start has `id`, `endTick` and whatever `begin` returned; a
 * change of hands has `id` and the new `target`; an end has `id` null, with `end` and `target`
 * when there is something to tell.
 */
export interface DmEvent {
  readonly id: TwistId | null;
  readonly endTick?: number;
  readonly target?: string;
  readonly target2?: string;
  readonly at?: Point;
  readonly end?: TwistEnd;
}

/** Length of a twist in seconds. */
export function twistDuration(id: TwistId): number {
  // These two name their length differently in the settings, as a limit and a fuse, so they are
  // read by hand. The cast below relies on each remaining twist having a `sec` entry; one without
  // it would give undefined and an `until` that is not a number.
  if (id === "furyElite") return T.furyElite.maxSec;
  if (id === "hotPotato") return T.hotPotato.fuseSec;
  return (T[id] as { sec: number }).sec;
}

/**
 * Collected once at load from the registry. Both the fury and the ally are drawn from this list,
 * and an empty list makes the fury's start fail instead of throwing.
 */
const elites: readonly MonsterDef[] = Object.values(monsterRegistry).filter((d) => d.role === "elite");

/**
 * Holds at most one running twist. Bus handlers and `update` both act on `running`; `start` and
 * `end` are the pair that set and clear it, while `stop` clears it without judging a result. State
 * belonging to a twist (`fury`, `ally`, `potato`, `golden`, `supply`) must be cleared in both
 * `end` and `stop`, or it leaks into the next twist or match.
 */
export class Twists implements System {
  on = false;
  /**
   * Simulation time of the next scheduled attempt. Infinity means nothing is planned, so the
   * comparison in `schedule` needs no extra flag.
   */
  nextAt = Number.POSITIVE_INFINITY;
  last: TwistId | null = null;
  /**
   * Twists started in this match, the finale included. It is checked against the limit per match
   * and also serves as the index of the next mark.
   */
  count = 0;
  /**
   * `until` is in simulation seconds, while clients are sent a tick.
   */
  running: { id: TwistId; until: number } | null = null;
  fury: Monster | null = null;
  ally: Monster | null = null;
  rainNextAt = 0;
  /**
   * `passReadyAt` is the earliest time at which the holder's hit can pass it on.
   */
  potato: { holder: string; passReadyAt: number } | null = null;
  /**
   * Player id of the crown holder, shared by `goldenEgg` and `leaderHunt`. It is an id and not a
   * `Player`, so a holder who has left shows up as a failed lookup.
   */
  golden: string | null = null;
  supply: number[] = [];
  /**
   * Only ever counts up and is not reset between matches, so two supply pickups of this system
   * never share an id.
   */
  nextSupplyId: number = T.supplyDrop.firstId;
  readonly extra = new ExtraTwists();
  /**
   * True in battle royale, where the stage changes and not the match clock plan the twist, and
   * where length and pool come from their own settings.
   */
  gemada = false;
  matchStart = 0;
  matchSec = 0;
  finaleDone = false;
  private net: RoomNet | null = null;
  private ctx: RoomContext | null = null;

  get current(): TwistId | null {
    return this.running?.id ?? null;
  }

  get goldenHolder(): string | null {
    return this.golden;
  }

  get potatoHolder(): string | null {
    return this.potato?.holder ?? null;
  }

  register(ctx: RoomContext): void {
    this.net = ctx.net;
    // Kept for `trigger`, which is handed only a `Sim` and must find the room context that belongs
    // to it.
    this.ctx = ctx;
    const bus = ctx.sim.events;
    bus.on("matchStarted", () => this.matchStarted(ctx));
    bus.on("matchEnded", () => {
      // Stops before switching off, so a twist still running at the end of the match is cleaned up
      // and its end is broadcast.
      this.stop(ctx);
      this.on = false;
      this.nextAt = Number.POSITIVE_INFINITY;
    });
    bus.on("stageChanged", ({ stage }) => this.stageChanged(ctx, stage));
    bus.on("playerKilled", ({ victim, killer }) => this.killed(ctx, victim, killer));
    bus.on("playerDamaged", ({ victim, attacker, amount }) => this.damaged(ctx, victim, attacker, amount));
    bus.on("playerSpawned", ({ player }) => {
      const r = this.running;
      // A fresh body lacks what the twist gave the others at its start, so shared twists apply it
      // again here with the same end time.
      if (this.on && r && isSharedTwist(r.id)) this.extra.body(ctx.sim, r.id, player, r.until);
    });
    bus.on("ultimateUsed", ({ player }) => {
      if (this.on && this.running?.id === "ultFree") this.extra.ultUsed(ctx.sim, player);
    });
    bus.on("monsterKilled", ({ monsterId, killer }) => this.monsterKilled(ctx, monsterId, killer));
    bus.on("humanLeft", ({ player }) => {
      // The event alone does not prove the player is gone: while the id is still in the
      // simulation, the potato and the duel stay as they are.
      if (!ctx.sim.players.has(player.id)) this.left(ctx, player);
    });
  }

  /** Starts twist `id` at once, when twists are on. */
  trigger(sim: Sim, _rules: unknown, id: TwistId): void {
    const ctx = this.ctx;
    if (!this.on || !ctx || ctx.sim !== sim) return;
    this.start(ctx, id);
  }

  /** No more twists in this match. */
  off(): void {
    this.nextAt = Number.POSITIVE_INFINITY;
    this.on = false;
  }

  /**
   * The order matters. An expired twist ends first, then `running` is read again because `timeOut`
   * clears it, and scheduling comes last, so a twist started here gets its first step on the next
   * update.
   */
  update(ctx: RoomContext): void {
    if (!this.on) return;
    const sim = ctx.sim;
    const r = this.running;
    // The tiny margin absorbs rounding in the summed clock, which could otherwise delay the end by
    // a whole tick.
    if (r && sim.now + 1e-9 >= r.until) this.timeOut(ctx);
    const run = this.running;
    if (run) this.step(ctx, run.id, run.until);
    // Runs whichever twist is active, so circles dropped just before the rain ended still land.
    this.landRain(ctx);
    if (this.fury && !this.fury.dead) this.furyTarget(sim, this.fury);
    this.schedule(ctx);
  }

  // ── Match flow ───────────────────────────────────────────────────────────

  private matchStarted(ctx: RoomContext): void {
    const sim = ctx.sim;
    // Clears leftovers of an earlier match before the flags below change, as a restart may come
    // without a clean end.
    this.stop(ctx);
    const s = sim.settings;
    this.gemada = s.gameMode === "battleRoyale";
    this.on =
      s.kind !== "tutorial" && (this.gemada ? T.gemada.enabled : T.enabled && s.gameMode === "deathmatch");
    this.last = null;
    this.count = 0;
    this.finaleDone = false;
    this.nextAt = Number.POSITIVE_INFINITY;
    // Battle royale leaves `nextAt` at infinity here; `stageChanged` sets it when the farm stage
    // begins.
    if (!this.on || this.gemada) return;
    // The match is measured as it starts: from now to the end tick it has at this moment.
    this.matchStart = sim.now;
    // Ticks become seconds, and an end tick already past counts as zero length. With 600 seconds
    // and a mark at 0.25, the twist falls 150 seconds after the start.
    this.matchSec = Math.max(0, (sim.endTick - sim.tick) / ticksPerSec);
    if (T.scheduled === "rolls") this.nextAt = this.matchStart + T.rollFirstSec;
    else if (T.scheduled === "marks") this.nextAt = this.markAt(0);
    else this.nextAt = this.matchStart + this.matchSec * T.atFraction;
  }

  private markAt(i: number): number {
    const f = T.marks[i];
    // Past the last mark the answer is infinity, which ends the schedule without a special case.
    return f === undefined ? Number.POSITIVE_INFINITY : this.matchStart + this.matchSec * f;
  }

  private stageChanged(ctx: RoomContext, stage: string): void {
    if (!this.gemada || !this.on) return;
    if (stage === "farm") {
      // Only the first farm stage plans a twist; once one has started, later farm stages leave the
      // schedule alone.
      if (this.count === 0) this.nextAt = ctx.sim.now + T.gemada.atSec;
      return;
    }
    // Any stage other than farm closes the running twist. `nextAt` is cleared after this call and
    // not before, because `end` may plan a new roll.
    if (this.running) this.timeOut(ctx);
    this.nextAt = Number.POSITIVE_INFINITY;
  }

  private schedule(ctx: RoomContext): void {
    const sim = ctx.sim;
    const left = (sim.endTick - sim.tick) / ticksPerSec;
    // The finale ignores `nextAt`, the limit per match and a twist already running, which `start`
    // closes first. It is skipped when a second or less is left.
    if (!this.gemada && !this.finaleDone && T.finale.enabled && left <= T.finale.sec && left > 1) {
      // Set before the start, so the finale is tried once per match even if its `begin` refuses.
      this.finaleDone = true;
      this.start(ctx, "finale");
      return;
    }
    if (this.running || sim.now + 1e-9 < this.nextAt) return;
    // Too close to the end, or with the limit used up, the schedule is closed for good instead of
    // being tested again on each tick.
    if (left < T.quietEndSec || this.count >= T.maxPerMatch) {
      this.nextAt = Number.POSITIVE_INFINITY;
      return;
    }
    if (!this.gemada && T.scheduled !== "marks") {
      // Rolls and the spaced schedule take a chance; a missed roll tries again later, a missed
      // spaced chance ends the twists of the match.
      if (sim.rng.next() < T.chance) this.start(ctx, this.pick(sim));
      else this.nextAt = T.scheduled === "rolls" ? sim.now + T.rollEverySec : Number.POSITIVE_INFINITY;
      return;
    }
    // Marks and the battle-royale variant start a twist at each time they give.
    this.start(ctx, this.pick(sim));
  }

  /** A weighted draw over the twists allowed now, never the last one. */
  pick(sim: Sim): TwistId {
    // Draws by walking down the weights. With weights 2, 1 and 1 the sum is 4; a roll of 0.6 gives
    // 2.4, the first entry leaves 0.4, the second leaves -0.6, so the second is picked.
    const pool: readonly TwistId[] = this.gemada ? T.gemada.pool : twistIds;
    const weights: Readonly<Record<string, number>> = T.weights;
    const players = [...sim.players.values()];
    const withUlt = players.filter((p) => p.combat.ult !== null).length;
    const candidates = pool.filter((id) => {
      // A twist missing from the weights counts as weight 0 and is never a candidate, so a weight
      // of 0 switches it off for the draw.
      if (id === this.last || !((weights[id] ?? 0) > 0)) return false;
      if (id === "supplyDrop") return waveSettingsFor(sim.settings) !== null;
      // On the marks schedule this twist cannot open the match; `count` is still 0 only before the
      // first start.
      if (id === "randomClass") return !(T.scheduled === "marks" && this.count === 0);
      // Needs a strict majority holding an ultimate: 5 of 8 players are enough, 4 of 8 are not.
      // Dead players count too.
      if (id === "ultFree") return withUlt > players.length / 2;
      return true;
    });
    // With nothing left to draw from, the first pool entry is returned without regard to weight or
    // conditions; `begin` may still refuse it.
    if (candidates.length === 0) return pool[0]!;
    let draw = sim.rng.next() * candidates.reduce((s, id) => s + (weights[id] ?? 0), 0);
    for (const id of candidates) {
      draw -= weights[id] ?? 0;
      if (draw <= 0) return id;
    }
    // Reached only if rounding leaves a small positive rest after the last subtraction.
    return candidates[candidates.length - 1]!;
  }

  /**
   * Books the twist first and undoes the booking if `begin` refuses, so a failed start costs
   * nothing from the match's limit.
   */
  private start(ctx: RoomContext, id: TwistId): void {
    const sim = ctx.sim;
    // The old twist must end before anything is booked: `end` resets the respawn factor, the crown
    // and, on rolls, `nextAt`, and would wipe the new twist's values.
    if (this.running) this.timeOut(ctx);
    const lastBefore = this.last;
    this.last = id;
    this.count++;
    const rolls = T.scheduled === "rolls";
    // On rolls the next attempt is planned by `end`, so the pause counts from the end of a twist.
    // Marks and the spaced schedule plan it here, from the start.
    if (this.gemada || rolls || this.count >= T.maxPerMatch) this.nextAt = Number.POSITIVE_INFINITY;
    else if (T.scheduled === "marks") this.nextAt = this.markAt(this.count);
    else this.nextAt = sim.now + T.everySec + sim.rng.centered(T.jitterSec);
    const length = this.gemada ? T.gemada.sec : twistDuration(id);
    const until = sim.now + length;
    this.running = { id, until };
    const began = this.begin(ctx, id, until);
    if (!began.ok) {
      // `running` was set before `begin`, so it is taken back along with `count` and `last`.
      // Nothing was broadcast yet, so clients need no end message. Rolls wait a full interval, and
      // marks try again after one second for the same mark.
      this.running = null;
      this.count--;
      this.last = lastBefore;
      if (rolls) this.nextAt = sim.now + T.rollEverySec;
      else if (T.scheduled === "marks") this.nextAt = sim.now + 1;
      return;
    }
    // `ok` is for this class only; the remaining fields, such as `target` and `at`, travel with
    // the message.
    const { ok: _ok, ...fields } = began;
    this.send({ id, endTick: sim.tick + Math.round(length * ticksPerSec), ...fields });
    // Set only after a successful start; `end` and `stop` put it back to 1.
    if (!this.gemada) sim.eventRespawnFactor = T.respawnFactor;
  }

  /**
   * Sets up one twist and returns the fields for its start message. `ok: false` makes `start` roll
   * back, so a branch should refuse before it leaves lasting state behind.
   */
  private begin(ctx: RoomContext, id: TwistId, until: number): TwistBegin & { at?: Point } {
    const sim = ctx.sim;
    const alive = livingPlayers(sim);
    // Nobody alive means no target, holder or owner, and the branches below rely on `first`
    // existing.
    if (alive.length === 0) return { ok: false };
    const first = alive[0]!;
    switch (id) {
      case "furyElite": {
        const target = this.leader(sim) ?? first;
        const fury = this.spawnFury(sim);
        if (!fury) return { ok: false };
        fury.target = target;
        this.fury = fury;
        return { ok: true, target: target.id, at: { x: Math.round(fury.x), y: Math.round(fury.y) } };
      }
      case "allyElite": {
        const owner = this.lastPlayer(sim) ?? first;
        const ally = Summons.summon(
          sim,
          {
            species: elites.map((d) => d.id),
            maxAlive: 99,
            levelFactor: T.allyElite.levelFactor,
            levelSpread: 0,
            duration: T.allyElite.sec,
          },
          owner,
        );
        if (!ally) return { ok: false };
        this.ally = ally;
        return { ok: true, target: owner.id };
      }
      case "rottenRain":
        // Due at once, so the first circles fall on the next step and not a full interval later.
        this.rainNextAt = sim.now;
        return { ok: true };
      case "doublePoints":
      case "lifesteal":
      case "eggBomb":
        return { ok: true };
      case "hotPotato": {
        const holder = alive[sim.rng.int(alive.length)]!;
        // The first holder must wait out the cooldown too, so the potato cannot change hands in
        // the instant it appears.
        this.passPotato(sim, holder, sim.now + T.hotPotato.passCooldownSec);
        return { ok: true, target: holder.id };
      }
      case "frenzy":
        for (const p of sim.players.values()) {
          p.combat.resetCooldowns();
          p.dodgeCdSteps = 0;
          // Cooldowns are reset for the dead as well, but haste goes only to living bodies.
          if (!p.dead) p.effects.applyHaste(T.frenzy.haste, until);
        }
        return { ok: true };
      case "goldenEgg": {
        const crowned = this.leader(sim) ?? first;
        this.crown(sim, crowned);
        return { ok: true, target: crowned.id };
      }
      case "basicOnly":
        this.silence(sim);
        return { ok: true };
      case "supplyDrop":
        // The start counts as failed when not a single pickup found a place.
        return { ok: this.dropSupplies(sim, alive.length) > 0 };
      case "leaderHunt": {
        const hunted = this.top(sim, null) ?? first;
        // The shared part is asked before the crown is given, so a refusal leaves no holder or map
        // marker behind.
        const began = this.extra.begin(ctx, "leaderHunt", until);
        if (!began.ok) return began;
        this.crown(sim, hunted);
        return { ok: true, target: hunted.id };
      }
      default:
        return isSharedTwist(id) ? this.extra.begin(ctx, id, until) : { ok: false };
    }
  }

  /**
   * Work done on every update while the twist runs. Twists that act only through bus events, such
   * as `lifesteal` or `eggBomb`, need nothing here.
   */
  private step(ctx: RoomContext, id: TwistId, until: number): void {
    const sim = ctx.sim;
    switch (id) {
      case "rottenRain":
        this.rain(sim);
        return;
      case "basicOnly":
        this.silence(sim);
        return;
      case "goldenEgg":
        this.followCrown(sim);
        return;
      case "leaderHunt":
        this.followLeader(sim);
        this.extra.tick(ctx, id, until);
        return;
      case "finale":
        this.fog(ctx, until);
        this.extra.tick(ctx, id, until);
        return;
      default:
        if (isSharedTwist(id)) this.extra.tick(ctx, id, until);
    }
  }

  /**
   * Ends a twist whose time is up, or that is pushed aside by another, and settles its result
   * first. The order in each branch is result, then `end`, since `end` clears the holders.
   */
  private timeOut(ctx: RoomContext): void {
    const sim = ctx.sim;
    const r = this.running;
    if (!r) return;
    if (r.id === "hotPotato" && this.potato) {
      const holder = sim.players.get(this.potato.holder);
      // The potato is taken away before the blast. If it were still held, the holder's death in
      // `killed` would hand it to someone else.
      this.passPotato(sim, null, 0);
      if (holder && !holder.dead) this.explodePotato(ctx, holder);
      this.end(ctx, holder ? { end: "bomb", target: holder.id } : {});
      return;
    }
    if (r.id === "furyElite" && this.fury) {
      this.end(ctx, { end: "gone" });
      return;
    }
    if (r.id === "goldenEgg") {
      const crowned = this.golden !== null ? sim.players.get(this.golden) : undefined;
      // The reward for holding on goes to whoever wears the crown now, however short their time
      // with it.
      if (crowned) bonusKills(sim, crowned, T.goldenEgg.holdBonusKills);
      this.end(ctx, crowned ? { end: "crown", target: crowned.id } : {});
      return;
    }
    this.end(ctx, {});
  }

  private end(ctx: RoomContext, fields: { end?: TwistEnd; target?: string }): void {
    const sim = ctx.sim;
    const r = this.running;
    sim.eventRespawnFactor = 1;
    this.removeTwistMonsters(sim);
    // Needs the id of the twist, so it runs before `running` is cleared.
    if (r && isSharedTwist(r.id)) this.extra.end(ctx, r.id);
    this.running = null;
    this.passPotato(sim, null, 0);
    this.crown(sim, null);
    this.clearSupplies(sim);
    if (this.on && T.scheduled === "rolls")
      this.nextAt = this.count >= T.maxPerMatch ? Number.POSITIVE_INFINITY : sim.now + T.rollEverySec;
    this.send({ id: null, ...fields });
  }

  /** Match start and end: everything of a twist goes, the end is told only when one ran. */
  private stop(ctx: RoomContext): void {
    // Unlike `end`, this plans no new roll, gives no reason for the end and also removes rain
    // circles still in the air, which would otherwise land in the next match.
    const sim = ctx.sim;
    const r = this.running;
    sim.eventRespawnFactor = 1;
    this.removeTwistMonsters(sim);
    if (r && isSharedTwist(r.id)) this.extra.end(ctx, r.id);
    if (r) this.send({ id: null });
    this.running = null;
    this.passPotato(sim, null, 0);
    sim.arena.meteors = sim.arena.meteors.filter((m) => m.by !== rainTag);
    this.crown(sim, null);
    this.clearSupplies(sim);
  }

  private send(event: DmEvent): void {
    // Before `register` there is no network, and the message is dropped.
    this.net?.broadcast(roomProtocolExtras.dmEvent, event);
  }

  private endTickNow(sim: Sim): number | undefined {
    const r = this.running;
    // Turns the remaining seconds back into an absolute tick. At 20 ticks per second, 4.5 seconds
    // left gives the current tick plus 90; an overdue end gives the current tick.
    return r ? sim.tick + Math.max(0, Math.round((r.until - sim.now) * ticksPerSec)) : undefined;
  }

  /**
   * Sends the twist's id again with the new holder. The end tick is the running twist's own, so a
   * change of hands does not extend it.
   */
  private handOver(sim: Sim, id: "hotPotato" | "goldenEgg" | "leaderHunt", target: string): void {
    const endTick = this.endTickNow(sim);
    this.send({ id, target, ...(endTick !== undefined ? { endTick } : {}) });
  }

  // ── Bus ──────────────────────────────────────────────────────────────────

  private killed(ctx: RoomContext, victim: Player, killer: Player | null): void {
    const sim = ctx.sim;
    if (!this.on || sim.phase !== "playing") return;
    const id = this.running?.id;
    const enemy = enemyKiller(victim, killer);
    if ((id === "doublePoints" || id === "finale") && enemy) bonusKills(sim, enemy, 1);
    if (this.potato?.holder === victim.id) {
      // A living killer takes the potato; after a suicide, a death without a killer or a mutual
      // kill it goes to a random living player. With nobody left it vanishes, and the twist runs
      // out without a blast.
      const to = killer && killer !== victim && !killer.dead ? killer : randomLivingBut(sim, victim.id);
      if (to) {
        this.passPotato(sim, to, sim.now + T.hotPotato.passCooldownSec);
        this.handOver(sim, "hotPotato", to.id);
      } else this.passPotato(sim, null, 0);
    }
    if (id === "goldenEgg" && this.golden === victim.id) {
      let to: Player | null = null;
      // A living enemy killer gets the crown and the crack bonus. Otherwise the crown moves
      // without a bonus to the best-placed survivor, leaving out the victim.
      if (enemy && !enemy.dead) {
        bonusKills(sim, enemy, T.goldenEgg.crackBonusKills);
        to = enemy;
      } else to = this.leader(sim, victim.id) ?? randomLivingBut(sim, victim.id);
      this.crown(sim, to);
      if (to) this.handOver(sim, "goldenEgg", to.id);
    }
    if (id === "eggBomb") {
      const E = T.eggBomb;
      for (const p of livingPlayers(sim)) {
        // Adding the body radius lets the blast reach a player whose edge it touches, not only one
        // whose centre is inside.
        if (p === victim || Math.hypot(p.x - victim.x, p.y - victim.y) > E.radius + playerRadius) continue;
        rulesOf(ctx).damage.hitPlayer(p, E.damage, null, environmentSource);
        shove(ctx, p, victim, E.radius / 2);
      }
    }
    if (id && isSharedTwist(id)) {
      // Called while `golden` still names the victim, so the shared rules can see that the hunted
      // leader died. Moving the crown earlier would hide that from them.
      if (this.extra.killed(sim, id, victim, killer, this.golden)) {
        this.end(ctx, killer ? { end: "slain", target: killer.id } : {});
        return;
      }
      // Picks the new leader at once instead of leaving a dead one marked until the next step.
      if (id === "leaderHunt" && this.golden === victim.id) this.followLeader(sim);
    }
  }

  private damaged(ctx: RoomContext, victim: Player, attacker: Player | null, amount: number): void {
    const sim = ctx.sim;
    if (!this.on || !attacker) return;
    // Heals the attacker by a share of the damage, never above full health. Hits on oneself or on
    // allies give nothing. With a share of 0.2, a hit for 50 heals 10.
    if (
      this.running?.id === "lifesteal" &&
      !attacker.dead &&
      attacker !== victim &&
      attacker.isEnemyOf(victim) &&
      amount > 0
    )
      attacker.hp = Math.min(attacker.maxHp, attacker.hp + amount * T.lifesteal.fraction);
    const potato = this.potato;
    // The holder gets rid of the potato by hitting a living enemy once the cooldown is over. The
    // victim starts with a fresh cooldown, so an immediate hit back does not return it.
    if (
      potato &&
      potato.holder === attacker.id &&
      !victim.dead &&
      attacker.isEnemyOf(victim) &&
      sim.now + 1e-9 >= potato.passReadyAt
    ) {
      this.passPotato(sim, victim, sim.now + T.hotPotato.passCooldownSec);
      this.handOver(sim, "hotPotato", victim.id);
    }
  }

  private monsterKilled(ctx: RoomContext, monsterId: number, killer: Player | null): void {
    // Also ignores a fury already cleared, so its reward is paid once.
    if (!this.on || monsterId !== furyId || !this.fury) return;
    const sim = ctx.sim;
    // Forgotten before the rewards and `end`, so nothing later in this update steers a dead
    // monster.
    this.fury = null;
    if (killer) {
      // Bonus kills go even to a killer who died in the same exchange; the heal is only for a
      // living one.
      bonusKills(sim, killer, T.furyElite.bonusKills);
      if (!killer.dead)
        killer.hp = Math.min(killer.maxHp, killer.hp + killer.maxHp * T.furyElite.healFraction);
      this.end(ctx, { end: "slain", target: killer.id });
    } else this.end(ctx, { end: "gone" });
  }

  /** A holder who leaves hands on; a duelist who leaves ends the duel as a death would. */
  private left(ctx: RoomContext, player: Player): void {
    if (!this.on) return;
    const sim = ctx.sim;
    if (this.potato?.holder === player.id) {
      // With nobody left to take it, `to` is null and `passPotato` clears the potato. A crown
      // holder who leaves is handled by `followCrown` or `followLeader` on the next step.
      const to = randomLivingBut(sim, player.id);
      this.passPotato(sim, to, sim.now + T.hotPotato.passCooldownSec);
      if (to) this.handOver(sim, "hotPotato", to.id);
    }
    if (this.running?.id === "honorDuel" && this.extra.left(sim, player.id)) this.end(ctx, {});
  }

  // ── Steps ────────────────────────────────────────────────────────────────

  private rain(sim: Sim): void {
    const R = T.rottenRain;
    if (sim.now + 1e-9 < this.rainNextAt) return;
    // Counted from now and not from the planned time, so a late step does not cause a burst of
    // catch-up drops.
    this.rainNextAt = sim.now + R.everySec;
    for (const p of livingPlayers(sim)) {
      // Each living player gets a circle near their own position, slightly off centre, and moved
      // inward so that its whole radius stays on the map.
      const at = sim.movement.keepInside(
        { x: p.x + sim.rng.centered(30), y: p.y + sim.rng.centered(30) },
        R.radius,
      );
      sim.arena.meteors.push({
        x: Math.round(at.x),
        y: Math.round(at.y),
        r: R.radius,
        from: sim.tick,
        to: sim.tick + Math.max(1, Math.round(R.warnSec * ticksPerSec)),
        by: rainTag,
      });
    }
  }

  /** Only this system's rain lands here; other writers of the list land their own. */
  private landRain(ctx: RoomContext): void {
    const sim = ctx.sim;
    const R = T.rottenRain;
    // A circle without a landing tick counts as due.
    const landed = sim.arena.meteors.filter((m) => m.by === rainTag && !m.lava && (m.to ?? 0) <= sim.tick);
    if (landed.length === 0) return;
    // Landed circles leave the list before their damage is dealt, so none can land twice.
    sim.arena.meteors = sim.arena.meteors.filter((m) => !landed.includes(m));
    for (const m of landed)
      for (const p of livingPlayers(sim)) {
        // Checked per circle, so a player standing where two overlap is hit by both.
        if (Math.hypot(p.x - m.x, p.y - m.y) > m.r + playerRadius) continue;
        hitFog(ctx, p, R.damage);
        p.effects.applySlow(R.slow, sim.now + R.slowSec);
      }
  }

  private silence(sim: Sim): void {
    // Renewed for everyone alive on each step, which also covers players who came back to life
    // during the twist.
    for (const p of livingPlayers(sim)) p.effects.applySilence(sim.now + silenceHoldSec);
  }

  private followCrown(sim: Sim): void {
    if (this.golden === null) return;
    const p = sim.players.get(this.golden);
    // The holder is no longer in the simulation, so the crown goes to the leader. While a holder
    // is merely dead, the marker stays at the last place seen.
    if (!p) {
      const next = this.leader(sim);
      this.crown(sim, next);
      if (next) this.handOver(sim, "goldenEgg", next.id);
    } else if (!p.dead) sim.arena.hunted = { x: p.x, y: p.y };
  }

  private followLeader(sim: Sim): void {
    const held = this.golden !== null ? (sim.players.get(this.golden) ?? null) : null;
    // A dead holder is not passed on as the one to beat, so any living player can take over; a
    // living one loses the crown only to a strictly better score.
    const top = this.top(sim, held && !held.dead ? held : null);
    if (!top) {
      this.crown(sim, null);
      return;
    }
    // Same leader: only the marker moves, and no message is sent. Without this check a change of
    // hands would go out on every step.
    if (top === held) {
      sim.arena.hunted = { x: top.x, y: top.y };
      return;
    }
    this.crown(sim, top);
    this.handOver(sim, "leaderHunt", top.id);
  }

  private fog(ctx: RoomContext, until: number): void {
    const sim = ctx.sim;
    const c = layoutCentre(sim);
    const r0 = RoyaleCircle.fullRadius(sim.world);
    // Runs from 0 at the start to 1 at the end and is clamped, so the radius never leaves the
    // range between full size and the final one. Halfway through, it is the mean of the two.
    const progress = Math.min(1, Math.max(0, 1 - (until - sim.now) / T.finale.sec));
    const r = r0 + (T.finale.fogRadius - r0) * progress;
    const circle = { x: c.x, y: c.y, r };
    sim.arena.fog = circle;
    // The circle moves on every step, but damage waits for the fog's own ticks.
    if (sim.tick % fogEveryTicks !== 0) return;
    // Packs the damage of the skipped ticks into one hit. With 10 per second, 20 ticks per second
    // and a hit every 10 ticks, each hit is 5.
    const hurt = (T.finale.fogDps / ticksPerSec) * fogEveryTicks;
    for (const p of livingPlayers(sim)) if (RoyaleCircle.outside(p, circle)) hitFog(ctx, p, hurt);
  }

  private furyTarget(sim: Sim, fury: Monster): void {
    // The fury keeps its target while that player lives and is present, so it does not switch
    // whenever the ranking changes.
    if (fury.target && !fury.target.dead && sim.players.has(fury.target.id)) return;
    fury.target = this.leader(sim) ?? nearestLiving(sim, fury);
  }

  // ── Rankings and holders ─────────────────────────────────────────────────

  private score(sim: Sim, p: Player): number {
    // Team points come first and own kills decide within them: 3 points and 7 kills give 3007,
    // ahead of 2 points and 40 kills with 2040. A player without statistics counts as 0 kills.
    return sim.score.points(p.team) * 1000 + (sim.stats.of(p.id)?.kills ?? 0);
  }

  /** The living player with the best score, ties drawn at random. */
  leader(sim: Sim, leaveOut?: string): Player | null {
    let best: Player | null = null;
    let bestV = Number.NEGATIVE_INFINITY;
    for (const p of livingPlayers(sim)) {
      if (p.id === leaveOut) continue;
      // The random part stays below 0.5, so it decides between equal scores but cannot lift 3007
      // over 3008.
      const v = this.score(sim, p) + sim.rng.next() * 0.5;
      if (v > bestV) {
        bestV = v;
        best = p;
      }
    }
    return best;
  }

  /** The living player with the lowest score, ties drawn at random. */
  lastPlayer(sim: Sim): Player | null {
    let best: Player | null = null;
    let bestV = Number.NEGATIVE_INFINITY;
    for (const p of livingPlayers(sim)) {
      // The score is negated so that the same search for a maximum finds the lowest; the random
      // part again only settles ties.
      const v = -this.score(sim, p) + sim.rng.next() * 0.5;
      if (v > bestV) {
        bestV = v;
        best = p;
      }
    }
    return best;
  }

  /** The living player with the best score; the one held keeps the crown on ties. */
  top(sim: Sim, from: Player | null): Player | null {
    let best = from;
    // Strictly greater, so on a tie the player already in `best` stays. This draws no random
    // numbers, which keeps the leader from flickering between equals on each step.
    for (const p of livingPlayers(sim)) if (!best || this.score(sim, p) > this.score(sim, best)) best = p;
    return best;
  }

  /**
   * The one place that changes the potato, so the private record and the arena's copy stay in
   * step. Null clears both.
   */
  private passPotato(sim: Sim, to: Player | null, passReadyAt: number): void {
    this.potato = to ? { holder: to.id, passReadyAt } : null;
    sim.arena.potato = to?.id ?? null;
  }

  /**
   * Writes holder, arena copy and map marker together. Passing null removes all three, which is
   * harmless when no crown was out.
   */
  private crown(sim: Sim, p: Player | null): void {
    this.golden = p?.id ?? null;
    sim.arena.golden = this.golden;
    sim.arena.hunted = p ? { x: p.x, y: p.y } : null;
  }

  private explodePotato(ctx: RoomContext, holder: Player): void {
    const P = T.hotPotato;
    for (const p of livingPlayers(ctx.sim)) {
      // Bystanders take a fixed splash and are pushed away from the holder, who is left out here
      // and pays a share of their own maximum health below.
      if (p === holder || Math.hypot(p.x - holder.x, p.y - holder.y) > P.splashRadius + playerRadius)
        continue;
      hitFog(ctx, p, P.splashDamage);
      shove(ctx, p, holder, P.splashRadius / 2);
    }
    hitFog(ctx, holder, Math.round(holder.maxHp * P.selfDamageFraction));
  }

  // ── Fury and supplies ────────────────────────────────────────────────────

  private spawnFury(sim: Sim): Monster | null {
    if (elites.length === 0) return null;
    const F = T.furyElite;
    const def = eliteBurrowTuning(elites[sim.rng.int(elites.length)]!);
    const at = this.furySpot(sim, def.silhouette.radius);
    // Health is the species' base scaled by the level and then by the twist's own factor. A base
    // of 1000 with factors 1.5 and 2 gives 3000.
    const hp = Math.round(def.hp * monsterLevelFactors(F.level, false, def.role).hp * F.hpFactor);
    const m = new Monster(furyId, def, F.level, false, at, noSlot, hp);
    m.raid = true;
    tuneEliteMonster(m);
    // A leash this long is never reached on the map, so the fury can follow its target anywhere
    // without turning back, and it regenerates nothing.
    m.leashOverride = { radius: 1_000_000, returnDoneRadius: 50, returnSpeedFactor: 1, regenPerSecond: 0 };
    sim.monsters.push(m);
    return m;
  }

  /**
   * Looks for open ground as near the map centre as possible: first the centre, then rings 80
   * units apart with 16 directions each. Ring 80 starts at 80 units to the right, and its fifth
   * try lies 80 units along y.
   */
  private furySpot(sim: Sim, s: number): Point {
    const { width, height } = sim.world;
    const c = { x: width / 2, y: height / 2 };
    // Tests with 1.4 times the body size, so a radius of 30 asks for 42 units of clear space and
    // the monster has room to move off.
    const r = 1.4 * s;
    const good = (p: Point): boolean => {
      const to = sim.collisionWorld.resolveCircle(p, r);
      // A spot is good when the collision world barely has to move the circle, by less than one
      // unit, and the circle lies fully inside the map.
      return (
        Math.hypot(to.x - p.x, to.y - p.y) < 1 && p.x > r && p.y > r && p.x < width - r && p.y < height - r
      );
    };
    if (good(c)) return c;
    for (let ring = 80; ring <= Math.min(width, height) / 2; ring += 80)
      for (let k = 0; k < 16; k++) {
        const a = (k / 16) * Math.PI * 2;
        const p = { x: c.x + Math.cos(a) * ring, y: c.y + Math.sin(a) * ring };
        if (good(p)) return p;
      }
    // No ring had room: the centre is pushed out of the walls at the bare body size and kept
    // inside the map.
    return sim.movement.keepInside(sim.collisionWorld.resolveCircle(c, s), s);
  }

  private removeTwistMonsters(sim: Sim): void {
    // The ally is matched by object because it has no reserved id; with no ally set, nothing
    // matches that part.
    removeMonsters(sim, new Set(sim.monsters.filter((m) => m.id === furyId || m === this.ally)));
    this.fury = null;
    this.ally = null;
  }

  /** Supply pickups for the living eggs; how many were dropped. */
  dropSupplies(sim: Sim, alive: number): number {
    const S = T.supplyDrop;
    // Scales with the living players but stays within the limits. At 0.5 per player, 7 alive give
    // 3.5, rounded to 4, before the limits apply.
    const n = Math.min(S.max, Math.max(S.min, Math.round(alive * S.perAlive)));
    const region = new PickupPlacer(sim).region();
    const living = livingPlayers(sim);
    const dungeons = sim.map.structures.filter((d) => d.dungeon === true);
    let dropped = 0;
    for (let i = 0; i < n; i++) {
      let best: Point | null = null;
      // Starts below any real distance, so the first candidate that passes the checks is always
      // taken.
      let bestD = -1;
      for (let c = 0; c < S.candidates; c++) {
        const p = randomFreePoint(region, S.wallClear, sim.collisionWorld, sim.rng, 1);
        if (!p || blockedCell(sim.map, p)) continue;
        if (living.some((q) => Math.hypot(q.x - p.x, q.y - p.y) < S.minFromPlayers)) continue;
        if (dungeons.some((d) => Math.hypot(d.x - p.x, d.y - p.y) < d.r + S.wallClear)) continue;
        // Of all candidates the one farthest from its nearest pickup wins, which spreads the drops
        // out. With no pickup on the map the distance is infinite and the first valid candidate
        // stays.
        let near = Number.POSITIVE_INFINITY;
        for (const k of sim.duelPickups)
          if (k.t !== 1) near = Math.min(near, Math.hypot(k.x - p.x, k.y - p.y));
        if (near > bestD) {
          bestD = near;
          best = p;
        }
      }
      // A drop without a fitting place is skipped, so fewer than `n` may appear.
      if (!best || bestD < S.minBetween) continue;
      const id = this.nextSupplyId++;
      // Added at once, so the next round of this loop already keeps its distance from it.
      sim.duelPickups.push({ id, k: this.supplyKind(sim), x: Math.round(best.x), y: Math.round(best.y) });
      this.supply.push(id);
      dropped++;
    }
    return dropped;
  }

  private supplyKind(sim: Sim): string {
    const kinds = Object.entries(T.supplyDrop.kinds);
    // The same walk down the weights as in `pick`. With weights 3 and 1, a roll of 0.7 gives 2.8
    // and ends in the first kind; 0.8 gives 3.2 and ends in the second.
    let draw = sim.rng.next() * kinds.reduce((s, [, w]) => s + w, 0);
    for (const [k, w] of kinds) {
      draw -= w;
      if (draw < 0) return k;
    }
    return kinds[kinds.length - 1]![0];
  }

  private clearSupplies(sim: Sim): void {
    if (this.supply.length === 0) return;
    const mine = new Set(this.supply);
    // Removes only pickups this twist dropped, and of those leaves the entries with `t` equal to 1
    // in the list. Pickups from other sources are untouched.
    sim.duelPickups = sim.duelPickups.filter((k) => !mine.has(k.id) || k.t === 1);
    this.supply = [];
  }
}
