/**
 * The room system that decides how many bots a room holds, on which teams and under which names
 * and difficulties, and that drives them: each tick of play it asks the brain for one input
 * frame per living bot and per human on autopilot and queues it on the player, exactly where a
 * client's `input` message would land, through the same cleaning and mode limits. Its tick runs
 * only during play; it listens on the room's bus in every phase, so a host adding bots in the
 * lobby sees them at once.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { MatchCapacity } from "@kiv/shared/matchmaking/matchCapacity";
import { queueOwnFrame } from "../input/inputIntake";
import { botGivingWay, oneLifeJoin, oneLifeRound, type Seat, seatOf, takeSeat } from "../room/oneLifeSeats";
import type { InputFrame } from "../sim/inputQueue";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { BotRatingStore, StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import { BotBrain } from "./botBrain";
import { BotIdentity } from "./botIdentity";
import { type BotPolicy, policyFor, TargetBotPolicy } from "./botPolicy";
import { type BotMemory, freshBotMemory } from "./botTypes";
import { type BotRatings, botRatingsFrom, festaBase, mansionBotMove, mansionRunning } from "./roomServices";

export interface BotRosterOptions {
  /** The bot ratings store, read for the difficulty of queued names. */
  readonly ratings?: StoreSource<BotRatingStore> | undefined;
}

/** Rebalancing gives up after this many moves. */
const maxRebalanceMoves = 32;
/** A random bot id that is already in use is drawn again at most this many times. */
const idRedraws = 8;

/** What the match statistics offer for a removed bot. */
export class BotRoster implements System {
  readonly identity = BotIdentity;
  readonly memory = new Map<string, BotMemory>();
  policy: BotPolicy | null = null;
  brain: BotBrain | null = null;
  private readonly ratings: BotRatings;
  /** The seat a bot gave up for the human joining now, while the join is under way. */
  private seat: Seat | null = null;

  constructor(options: BotRosterOptions = {}) {
    this.ratings = botRatingsFrom(options.ratings);
  }

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    this.policy = policyFor(sim.settings);
    this.brain = new BotBrain(sim);
    const events = sim.events;
    events.on("matchStarted", () => this.refill(sim));
    events.on("botsChanged", () => this.keepChosen(sim));
    events.on("matchEnded", () => this.removeAll(sim));
    events.on("humanJoining", ({ team }) => {
      this.seat = null;
      this.makeWay(sim, team);
    });
    events.on("humanJoined", ({ player }) => {
      this.trim(sim, player.team);
      if (this.fillsInPlay(sim)) this.fill(sim);
      this.rebalance(sim);
      const seat = this.seat;
      this.seat = null;
      if (seat !== null && seat.team === player.team && oneLifeRound(sim)) takeSeat(player, seat);
    });
    events.on("humanLeft", () => {
      if (this.fillsInPlay(sim)) this.fill(sim);
    });
    events.on("playerRemoved", ({ player }) => this.memory.delete(player.id));
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (sim.settings.gameMode === "office") return;
    const brain = this.brain;
    if (brain === null) return;
    const mansion = mansionRunning(sim);
    for (const player of sim.players.values()) {
      if (!(player.bot || player.autopilot) || player.dead) continue;
      // Frames take the road and the limits of a client's frames (a mansion egg never attacks).
      if (mansion) {
        queueOwnFrame(sim, player, mansionFrame(sim, player));
        continue;
      }
      let memory = this.memory.get(player.id);
      if (memory === undefined) {
        memory = freshBotMemory();
        this.memory.set(player.id, memory);
      }
      queueOwnFrame(sim, player, brain.think(player, memory));
    }
  }

  /** Adds bots while the policy wants more and the room has room: listed teams first. */
  fill(sim: Sim): void {
    const policy = this.policyOf(sim);
    const capacity = seatsOf(festaBase(sim) ?? sim.settings);
    const counted = new Map<number, number>();
    for (const p of sim.players.values()) if (p.bot) counted.set(p.team, (counted.get(p.team) ?? 0) + 1);
    for (const team of sim.settings.botTeams) {
      const have = counted.get(team) ?? 0;
      if (have > 0) {
        counted.set(team, have - 1);
        continue;
      }
      if (!policy.wantsMore(sim.countHumans(), sim.countBots()) || sim.players.size >= capacity) break;
      // A human may have taken this place since the list was made; the bot then goes where
      // there is room, below.
      if (this.teamFull(sim, team)) continue;
      this.addBot(sim, team);
    }
    while (policy.wantsMore(sim.countHumans(), sim.countBots()) && sim.players.size < capacity) {
      if (this.addBot(sim) === null) break;
    }
  }

  /** One more bot, on the team when given; a queued name is used when one is still free. */
  addBot(sim: Sim, team?: number): Player | null {
    const taken = new Set<string>();
    for (const p of sim.players.values()) taken.add(p.name);
    const spec = BotIdentity.create(sim.rng, sim.countBots(), taken);
    // Ids come from a wide random range, but the room's players are keyed by id: a repeat
    // would replace another player.
    for (let i = 0; i < idRedraws && sim.players.has(spec.id); i++) {
      spec.id = BotIdentity.create(sim.rng, 0).id;
    }
    if (sim.players.has(spec.id)) return null;
    const queue = sim.queueBots;
    while (queue.length > 0) {
      const queued = queue.shift();
      if (typeof queued !== "string") continue;
      const name = `${queued}${botRoster.nameSuffix}`;
      if (taken.has(name)) continue;
      spec.name = name;
      const difficulty = this.ratings.difficultyOf(queued);
      if (difficulty !== null) spec.botDifficulty = difficulty;
      break;
    }
    return sim.addPlayer(spec, team);
  }

  /** The team holds as many players as a team may. */
  teamFull(sim: Sim, team: number): boolean {
    let n = 0;
    for (const p of sim.players.values()) if (p.team === team) n++;
    return n >= sim.settings.playersPerTeam;
  }

  /**
   * Outside play, moves bots from an overfull team (the asked one first) to the emptiest team
   * with room; humans are never moved. A bot layout in the settings follows the moves.
   */
  rebalance(sim: Sim, team?: number): void {
    if (sim.phase === "playing") return;
    const settings = sim.settings;
    const teams = Math.max(0, Math.floor(settings.teams));
    const cap = settings.playersPerTeam;
    let moved = false;
    for (let i = 0; i < maxRebalanceMoves; i++) {
      const counts = new Array<number>(teams).fill(0);
      for (const p of sim.players.values()) if (p.team >= 0 && p.team < teams) counts[p.team]!++;
      let source = -1;
      if (team !== undefined && team >= 0 && team < teams && counts[team]! >= cap) source = team;
      else source = counts.findIndex((n) => n > cap);
      if (source < 0) break;
      let dest = -1;
      for (let t = 0; t < teams; t++) {
        if (counts[t]! < cap && (dest < 0 || counts[t]! < counts[dest]!)) dest = t;
      }
      if (dest < 0) break;
      const bot = firstBot(sim, source);
      if (bot === null) break;
      bot.team = dest;
      moved = true;
    }
    if (moved && settings.botTeams.length > 0) {
      const botTeams: number[] = [];
      for (const p of sim.players.values()) if (p.bot) botTeams.push(p.team);
      sim.applySettings({ ...sim.settings, botTeams });
    }
  }

  /**
   * Removes bots while the policy wants fewer. In a mode of teams each comes from the team with
   * the most players (the joiner's on a tie), so a join leaves the teams as even as they were.
   */
  trim(sim: Sim, joinerTeam?: number): void {
    const policy = this.policyOf(sim);
    while (policy.wantsFewer(sim.countHumans(), sim.countBots())) {
      if (!this.giveWay(sim, this.fullestTeam(sim, joinerTeam))) break;
    }
  }

  /** Removes the first bot of the team, else the room's first bot; false when there is none. */
  removeOne(sim: Sim, team?: number): boolean {
    const bot = (team !== undefined ? firstBot(sim, team) : null) ?? firstBot(sim);
    if (bot === null) return false;
    this.remove(sim, bot);
    return true;
  }

  /**
   * Removes a bot for a joiner, as `removeOne` does; in a match of one life a round a living bot
   * of the team first, else a fallen one, and the joiner takes that seat as it stood.
   */
  private giveWay(sim: Sim, team: number | undefined): boolean {
    const bot =
      (oneLifeRound(sim) && team !== undefined ? botGivingWay(sim, team, true) : null) ??
      (team !== undefined ? firstBot(sim, team) : null) ??
      firstBot(sim);
    if (bot === null) return false;
    this.seat ??= seatOf(bot);
    this.remove(sim, bot);
    return true;
  }

  /**
   * In a mode of teams, the team with the most players among those holding a bot; on a tie the
   * preferred one, else the team of the room's first such bot, the bot `removeOne` would take.
   * None where every egg plays alone.
   */
  private fullestTeam(sim: Sim, preferred?: number): number | undefined {
    const settings = sim.settings;
    if (!(settings.teams > 1 && settings.playersPerTeam > 1)) return undefined;
    const counts = new Map<number, number>();
    const withBots = new Set<number>();
    for (const p of sim.players.values()) {
      counts.set(p.team, (counts.get(p.team) ?? 0) + 1);
      if (p.bot) withBots.add(p.team);
    }
    let best: number | undefined;
    for (const team of withBots) {
      const n = counts.get(team)!;
      const bestN = best === undefined ? -1 : counts.get(best)!;
      if (n > bestN || (n === bestN && team === preferred)) best = team;
    }
    return best;
  }

  private remove(sim: Sim, bot: Player): void {
    sim.removePlayer(bot.id);
    sim.stats.forget(bot.id);
  }

  /**
   * Whether a join or a leave during play tops the bots up. Not in a match of one life: a bot
   * added there would be a new egg on a team that may already have fallen.
   */
  private fillsInPlay(sim: Sim): boolean {
    return sim.phase === "playing" && !oneLifeJoin(sim);
  }

  removeAll(sim: Sim): void {
    for (const p of [...sim.players.values()]) if (p.bot) sim.removePlayer(p.id);
  }

  private refill(sim: Sim): void {
    this.policy = policyFor(sim.settings);
    this.fill(sim);
  }

  /**
   * The host or a cheat set the room's bots (the spawner wrote their number into the settings):
   * the room keeps that many from then on. A quick room's own policy would top them up again to
   * its floors of eggs and bots at once, so removing its bots brought as many new ones.
   */
  private keepChosen(sim: Sim): void {
    const chosen = sim.settings.bots;
    this.policy = new TargetBotPolicy(Number.isFinite(chosen) ? chosen : sim.countBots());
    this.fill(sim);
  }

  /**
   * A human is about to join: a full room loses a bot, in a mode of teams one of the fullest
   * team, where the joiner then goes; a full asked team loses or moves one. In a match of one
   * life under way the joiner always takes a living bot's place (the asked team's first), never a
   * fallen one's.
   */
  private makeWay(sim: Sim, team: number | undefined): void {
    if (oneLifeJoin(sim)) {
      const bot = botGivingWay(sim, team);
      if (bot !== null) this.remove(sim, bot);
      return;
    }
    if (sim.players.size >= seatsOf(sim.settings)) {
      this.giveWay(sim, team ?? this.fullestTeam(sim));
      return;
    }
    if (team === undefined || !this.teamFull(sim, team)) return;
    if (sim.phase === "playing") this.giveWay(sim, team);
    else this.rebalance(sim, team);
  }

  private policyOf(sim: Sim): BotPolicy {
    this.policy ??= policyFor(sim.settings);
    return this.policy;
  }
}

/** The room's places for eggs: its teams' places (the player limit counts humans, not bots). */
function seatsOf(settings: Parameters<typeof MatchCapacity.capacity>[0]): number {
  return MatchCapacity.capacity(settings);
}

function firstBot(sim: Sim, team?: number): Player | null {
  for (const p of sim.players.values()) {
    if (p.bot && (team === undefined || p.team === team)) return p;
  }
  return null;
}

/** A mansion bot's frame: the mansion's move for it, no aim, no buttons. */
function mansionFrame(sim: Sim, player: Player): InputFrame {
  const { mx, my } = mansionBotMove(sim, player.id);
  return { seq: player.ack + 1, mx, my, ax: 0, ay: 0, atk: false, s1: false, s2: false, ult: false };
}
