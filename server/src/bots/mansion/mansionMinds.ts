/**
 * The mansion's bots: each bot's mind walks it through the house, does chores, repairs
 * sabotage, uses its night power or cracks as a Fox, finds and reports bodies, talks and votes
 * in meetings and answers humans' questions. The bots use the mode's actions exactly as humans
 * do; the minds only choose when and where. Choices draw from the minds' own unseeded source.
 */

import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { roomAtPoint } from "@kiv/shared/mapgen/housePlan";
import { mansionSaboKinds, mansionSettings } from "@kiv/shared/modes/mansion";
import { ChatRules } from "@kiv/shared/modes/matchFlowLimits";
import type { Point } from "@kiv/shared/movement/vector";
import { outOfPlay } from "../../rules/mansionPlay";
import type { Player } from "../../sim/player";
import { foxRoles, type MansionPhase, type MansionState, nightPowerRoles } from "../../sim/records/mansion";
import type { Sim } from "../../sim/sim";
import type { RoomNet } from "../../sim/system";
import {
  addSuspicion,
  type BotMind,
  createBotMind,
  mindLimits,
  sawElsewhere,
  sawInRoom,
  suspicionOf,
  topSuspect,
} from "./botMind";
import { parseChatQuestion } from "./chatQuestion";
import { mansionPath } from "./mansionPath";
import { mansionSight } from "./mansionSight";
import { randomSpotIn } from "./mansionSpots";
import { accuse, answerLine, botVote, statement } from "./mindSpeech";
import type { MansionActs, MansionNews, MindsOfTable } from "./mindTypes";
import { speechStyle } from "./speechStyle";

const S = mansionSettings;
/** The longest a bot's chore takes. */
const choreMaxSec = Math.max(...S.tasks.botSec);
const daySight = 520;
/**
 * A waypoint closer than this counts as reached and is dropped by `move`.
 */
const reachedPx = 14;
const repathSec = 0.5;
/**
 * Half a second at 20 ticks a second.
 */
const pressGapTicks = 10;
const scanSec = 0.35;
/**
 * An awake Hen this close to the prey, and in sight of it, keeps a Fox from cracking.
 */
const lonelyPx = 260;
/** A where-question that names nobody: each bot answers only when its draw is above this. */
const unnamedAnswerSkip = 0.15;

/**
 * A line waiting in the talk queue. `line` is a key such as "found" and `args` fills it in, here
 * with the victim's name and room; the style is fixed when the line is queued.
 */
export interface TalkLine {
  readonly from: string;
  readonly line: string;
  readonly args: Record<string, unknown>;
  readonly style: string;
}

/**
 * The shared brain of one table's bots. `tick` makes missing minds, reacts to a phase change,
 * sends queued talk and then runs the step of the current phase. `heard`, `learn`, `onCrack` and
 * `afterFry` feed events into the minds, and `move` turns a planned path into a direction. Calls
 * through `act` can change the phase in the middle of a step, so the steps look at the phase again
 * after them.
 */
export class MansionMinds implements MindsOfTable {
  /**
   * Keyed by player id. Entries stay until `reset`, also for bots out of play, so code that lets a
   * mind speak or act checks `act.inPlay` or walks the players in play.
   */
  readonly minds = new Map<string, BotMind>();
  /**
   * Null makes the first tick count as a phase change, so `phaseStart` runs for it too.
   */
  lastPhase: MansionPhase | null = null;
  /**
   * Bot id to the tick at which its reply falls due; `askedWhere` has the same form. Each holds
   * one entry per bot, and the earlier time wins.
   */
  readonly respondLater = new Map<string, number>();
  readonly askedWhere = new Map<string, number>();
  readonly talk: TalkLine[] = [];
  /**
   * Seconds on `sim.now`, as is `nextTalk`; the times in the minds and in the two maps above are
   * ticks.
   */
  nextVote = 0;
  nextTalk = 0;
  readonly foxLiar = S.foxLiar;

  /**
   * `random` must stay below 1, as `Math.random` does: its draws are multiplied by a list's length
   * to make an index, and a 1 would point past the end.
   */
  constructor(
    readonly act: MansionActs,
    readonly random: () => number,
  ) {}

  reset(): void {
    this.minds.clear();
    this.lastPhase = null;
    this.respondLater.clear();
    this.askedWhere.clear();
    this.talk.length = 0;
    this.nextVote = 0;
    this.nextTalk = 0;
  }

  mindOf(id: string): BotMind | undefined {
    return this.minds.get(id);
  }

  /** Sight radius of the bots: the house by day, the night radius at night. */
  sightRadius(state: MansionState): number {
    return state.phase === "night" ? S.nightRadius : daySight;
  }

  inPlayIds(): string[] {
    return this.act.playersInPlay().map((p) => p.id);
  }

  /** What the table as a whole suspects of an egg: every in-play bot's mind but the egg's own and the excluded one. */
  publicSusp(egg: string, excluding: string | null): number {
    let sum = 0;
    for (const [id, mind] of this.minds) {
      if (id === egg || id === excluding || !this.act.inPlay(id)) continue;
      sum += suspicionOf(mind, egg);
    }
    return sum;
  }

  /**
   * An answer goes to the head of the queue and pulls the next send to at most 0.8 s from now: a
   * wait of 3 s shrinks to 0.8, a wait of 0.2 stays. Two answers queued before a send therefore
   * come out newest first.
   */
  say(sim: Sim, from: string, line: string, args: Record<string, unknown>, answer = false): void {
    const entry: TalkLine = { from, line, args, style: speechStyle(from) };
    if (answer) {
      this.talk.unshift(entry);
      this.nextTalk = Math.min(this.nextTalk, sim.now + 0.8);
    } else {
      this.talk.push(entry);
    }
  }

  roomKindOf(room: number | null): string | undefined {
    if (room === null || room < 0) return undefined;
    return this.act.layout?.rooms[room]?.kind;
  }

  /**
   * A negative result stands for no room; `roomKindOf` and `memory` both check for it.
   */
  roomOf(at: Point): number {
    const layout = this.act.layout;
    return layout ? roomAtPoint(layout, at) : -1;
  }

  // ── The per-tick step ─────────────────────────────────────────────────────

  tick(sim: Sim, net: RoomNet, dt: number): void {
    const state = sim.mansion;
    const layout = this.act.layout;
    if (!state || !layout) return;
    // Minds are made before the phase check, so a bot first seen in the tick a meeting starts
    // still gets its times to speak and vote from `phaseStart`.
    for (const p of sim.players.values()) {
      if (p.bot && !this.minds.has(p.id)) this.minds.set(p.id, createBotMind(this.random()));
    }
    if (state.phase !== this.lastPhase) {
      this.lastPhase = state.phase;
      this.phaseStart(sim, state);
    }
    // Sent before the steps below, so whatever they queue leaves on the next tick at the earliest.
    this.sendTalk(sim, net, state);
    if (state.phase === "explain") {
      for (const p of sim.players.values()) if (p.bot) this.explainStep(sim, state, p);
      return;
    }
    this.answers(sim);
    if (state.phase === "meeting") {
      this.meetingStep(sim, state);
      return;
    }
    if (state.phase !== "day" && state.phase !== "night") return;
    for (const bot of this.act.playersInPlay()) {
      if (!bot.bot) continue;
      const mind = this.minds.get(bot.id);
      if (!mind) continue;
      this.memory(sim, state, bot, mind, dt);
      // A report has just opened a meeting, so the remaining bots must not take a day or night
      // step in it.
      if (this.findBody(sim, state, bot, mind)) return;
      if (state.phase === "night") this.nightStep(sim, state, bot, mind, dt);
      else this.dayStep(sim, state, bot, mind);
      // A bot's action can end the phase or replace the whole state. Going on would let the next
      // bots act on a table that no longer exists.
      if (sim.mansion !== state || (state.phase !== "day" && state.phase !== "night")) return;
    }
  }

  private phaseStart(sim: Sim, state: MansionState): void {
    // Paths, jobs and targets belong to the phase that ended; a night target must not steer a bot
    // by day.
    for (const mind of this.minds.values()) {
      mind.path = [];
      mind.job = null;
      mind.target = null;
      mind.goal = null;
    }
    if (state.phase !== "meeting") return;
    this.nextVote = sim.now;
    const meeting = state.meeting;
    // A meeting called without a body leaves this undefined, and then no sighting changes any
    // suspicion below.
    const body = meeting?.body ? state.bodies.find((b) => b.id === meeting.body) : undefined;
    const bodyRoom = body ? this.roomOf(body) : -1;
    const ticks = toTicks(S.meetingSec);
    for (const [id, mind] of this.minds) {
      mind.sayAt =
        sim.tick +
        Math.round(
          ticks * (S.botTalk.meetingFrom + this.random() * (S.botTalk.meetingTo - S.botTalk.meetingFrom)),
        );
      mind.sayDone = false;
      // Between 45 and 90 percent of the meeting: in one of 1200 ticks, from tick 540 to 1080.
      mind.voteAt = sim.tick + Math.round(ticks * (0.45 + this.random() * 0.45));
      if (!body) continue;
      // What the bot remembers is weighed against the time of the crack. Seen elsewhere counts -12
      // and seen in the crime room counts 5; an egg with both kinds of sighting ends at -7.
      for (const other of this.act.playersInPlay()) {
        if (other.id === id) continue;
        if (sawElsewhere(mind, other.id, body.tick, bodyRoom)) addSuspicion(mind, other.id, -12);
        if (sawInRoom(mind, other.id, body.tick, bodyRoom)) addSuspicion(mind, other.id, 5);
      }
    }
  }

  /**
   * Sends at most one queued line per tick, with a pause between lines. Outside day, night and
   * meetings the queue is emptied, so old talk does not surface in a later phase.
   */
  private sendTalk(sim: Sim, net: RoomNet, state: MansionState): void {
    if (state.phase !== "day" && state.phase !== "night" && state.phase !== "meeting") {
      this.talk.length = 0;
      return;
    }
    if (this.talk.length === 0 || sim.now < this.nextTalk) return;
    const line = this.talk.shift() as TalkLine;
    // A speaker that has gone out of play since queueing loses its line, but the pause below
    // starts anew all the same.
    if (this.act.inPlay(line.from)) {
      net.broadcast(roomProtocolExtras.mansionBotsay, {
        from: line.from,
        line: line.line,
        args: line.args,
        style: line.style,
      });
    }
    this.nextTalk = sim.now + S.botTalk.gapSec + this.random() * S.botTalk.jitterSec;
  }

  /**
   * Bots follow the humans here: they hold back until every human has voted or the last 20 ticks
   * of the phase have come, then vote with the humans' majority.
   */
  private explainStep(sim: Sim, state: MansionState, bot: Player): void {
    if (state.explainPassed !== null || state.explainVotes.has(bot.id)) return;
    const humans = [...sim.players.values()].filter((p) => !p.bot);
    // An empty list counts as waiting. `some` alone would be false for it, and the bots would vote
    // at once.
    const waiting = humans.length === 0 || humans.some((h) => !state.explainVotes.has(h.id));
    if (waiting && state.phaseEndTick - sim.tick > 20) return;
    let voters = 0;
    let yes = 0;
    for (const h of humans) {
      const v = state.explainVotes.get(h.id);
      if (v === undefined) continue;
      voters++;
      if (v) yes++;
    }
    // A tie is a yes and no human votes at all is a no: one yes of two gives 2 >= 2, one of three
    // gives 2 >= 3, which fails.
    this.act.explainVote(bot.id, { yes: voters > 0 && yes * 2 >= voters });
  }

  // ── Walking ───────────────────────────────────────────────────────────────

  /** Plans a walk to the point; whether a way was found. */
  go(bot: Player, mind: BotMind, to: Point): boolean {
    const layout = this.act.layout;
    const path = layout ? mansionPath(layout, bot, to) : null;
    // Null, no way found, leaves the bot standing and returns false. An empty path from the
    // planner means it is already there and returns true.
    mind.path = path ?? [];
    mind.goal = to;
    return path !== null;
  }

  /** The bot's move this tick: a unit vector to its next waypoint, or null to stand. */
  move(sim: Sim, id: string): { mx: number; my: number } | null {
    const state = sim.mansion;
    const mind = this.minds.get(id);
    const bot = sim.players.get(id);
    if (!state || !mind || !bot || (state.phase !== "day" && state.phase !== "night")) return null;
    // Reached waypoints are dropped here, which is how `mind.path` runs empty; the day step takes
    // an empty path as arrival.
    while (mind.path.length > 0) {
      const next = mind.path[0] as Point;
      const dx = next.x - bot.x;
      const dy = next.y - bot.y;
      const d = Math.hypot(dx, dy);
      // The distance is above 14 here, so the division cannot meet a zero. An offset of (30, 40)
      // has length 50 and gives (0.6, 0.8).
      if (d > reachedPx) return { mx: dx / d, my: dy / d };
      mind.path.shift();
    }
    return null;
  }

  randomRoomPoint(room: number): Point {
    const layout = this.act.layout;
    return layout ? randomSpotIn(this.random, layout, room) : { x: 0, y: 0 };
  }

  /**
   * Draws a room outside `except`. With every room excluded it falls back to the kitchen, even if
   * that was excluded as well.
   */
  private randomRoom(except: readonly number[]): number {
    const layout = this.act.layout;
    const rooms = (layout?.rooms ?? []).map((_, i) => i).filter((i) => !except.includes(i));
    return rooms.length === 0
      ? (layout?.kitchen ?? 0)
      : (rooms[Math.floor(this.random() * rooms.length)] as number);
  }

  /**
   * On arrival the day step presses nothing for the job "wander" and simply chooses anew.
   */
  private wander(bot: Player, mind: BotMind, except: readonly number[] = []): void {
    this.go(bot, mind, this.randomRoomPoint(this.randomRoom(except)));
    mind.job = "wander";
  }

  /** Presses `use` unless the bot pressed less than half a second ago; whether it pressed. */
  private press(sim: Sim, bot: Player, mind: BotMind, gap = true): boolean {
    // After a press at tick 100, one at 109 is refused and one at 110 goes through. Reports pass
    // `gap` as false, so a recent press does not hold them up.
    if (gap && sim.tick - mind.usedAt < pressGapTicks) return false;
    mind.usedAt = sim.tick;
    this.act.use(bot.id);
    return true;
  }

  // ── Memory and bodies ─────────────────────────────────────────────────────

  private memory(sim: Sim, state: MansionState, bot: Player, mind: BotMind, dt: number): void {
    mind.scan -= dt;
    if (mind.scan > 0) return;
    // Adding instead of assigning carries the overshoot into the next wait, so scans keep an
    // average pace of 0.35 s.
    mind.scan += scanSec;
    const layout = this.act.layout;
    if (!layout) return;
    const room = this.roomOf(bot);
    const last = mind.trail[mind.trail.length - 1];
    // The trail grows only when the room changes, so it is a list of rooms entered with their
    // ticks. On an empty trail `last` is undefined and the first room is stored.
    if (room >= 0 && last?.room !== room) {
      mind.trail.push({ tick: sim.tick, room });
      if (mind.trail.length > mindLimits.trail) mind.trail.shift();
    }
    const radius = this.sightRadius(state);
    for (const other of this.act.playersInPlay()) {
      if (other.id === bot.id || Math.hypot(other.x - bot.x, other.y - bot.y) > radius) continue;
      if (!mansionSight(layout, bot, other)) continue;
      // One entry per egg in sight and scan, so an egg that stays in view is stored again and
      // again, and a crowd pushes old sightings out sooner.
      mind.seen.push({ id: other.id, tick: sim.tick, room: this.roomOf(other) });
      if (mind.seen.length > mindLimits.seen) mind.seen.shift();
    }
  }

  /** Looks for an unreported body; whether a report opened a meeting. */
  private findBody(sim: Sim, state: MansionState, bot: Player, mind: BotMind): boolean {
    const layout = this.act.layout;
    if (!layout) return false;
    const radius = this.sightRadius(state);
    const body = state.bodies.find(
      (b) => !b.reported && Math.hypot(b.x - bot.x, b.y - bot.y) <= radius && mansionSight(layout, bot, b),
    );
    if (!body) return false;
    // A Fox passes by a Fox's victim for 8 s after its own last crack. Otherwise it reacts with a
    // chance of 0.002 drawn anew each tick, about 4 percent per second in view.
    if (state.isFox(bot.id)) {
      const ours = state.isFox(body.killer) && sim.tick - mind.lastKill < toTicks(8);
      if (ours || this.random() >= 0.002) return false;
    }
    // By day a summoner that has not acted leaves an unread body unreported, so that `dayStep` can
    // send it there for the spirit first.
    if (
      state.phase === "day" &&
      state.cards.get(bot.id) === "summoner" &&
      !body.readBy.has(bot.id) &&
      !state.acted.has(bot.id)
    ) {
      return false;
    }
    // Presses at 80 percent of the reach, which leaves a margin. A press does not prove a report,
    // so only a meeting about this very body counts as one.
    if (Math.hypot(body.x - bot.x, body.y - bot.y) <= S.reach.report * 0.8) {
      this.press(sim, bot, mind, false);
      if (state.phase === "meeting" && state.meeting?.body === body.id) {
        const args: Record<string, unknown> = { name: this.act.nameOf(body.id) };
        const room = this.act.roomKindAt(body);
        if (room !== undefined) args.room = room;
        this.say(sim, bot.id, "found", args);
        return true;
      }
      return false;
    }
    // Plans once and then keeps walking; without this check the path would be planned again every
    // tick the body is in view.
    if (mind.job !== "body" || mind.path.length === 0) {
      this.go(bot, mind, body);
      mind.job = "body";
    }
    return false;
  }

  // ── Day and night ─────────────────────────────────────────────────────────

  private dayStep(sim: Sim, state: MansionState, bot: Player, mind: BotMind): void {
    const layout = this.act.layout;
    if (!layout) return;
    // The bot is at a chore. Any path planned meanwhile is thrown away, since `move` would walk it
    // off.
    if (sim.tick < mind.busyUntil) {
      mind.path = [];
      return;
    }
    const sabo = state.sabo;
    // A repairer stops 120 px from the sabotage, or wherever it is once the sabotage is over. The
    // emptied path then counts as arrival below.
    if (mind.job === "fix" && (!sabo || Math.hypot(sabo.x - bot.x, sabo.y - bot.y) <= 120)) mind.path = [];
    if (mind.path.length > 0) return;
    const job = mind.job;
    if (job === "task" || job === "cam" || job === "fix" || job === "spirit") {
      // A press refused by the gap keeps the job, so the bot tries again on the next tick.
      if (!this.press(sim, bot, mind)) return;
      // A little past the slowest a bot's chore takes, so the chore is done before it walks on.
      if (job === "task") mind.busyUntil = sim.tick + toTicks(choreMaxSec + 0.3);
      mind.job = null;
      if (sim.mansion !== state || state.phase !== "day") return;
    }
    mind.job = null;
    const card = state.cards.get(bot.id);
    const fox = state.isFox(bot.id);
    // Reached only when the bot has no path left, so the 15 percent is drawn per decision and not
    // on every tick of a walk.
    if (fox && !state.sabo && sim.tick >= state.saboReady && this.random() < 0.15) {
      const kind = mansionSaboKinds[Math.floor(this.random() * mansionSaboKinds.length)];
      this.act.sabotage(bot.id, { kind });
      if (state.phase !== "day") return;
    }
    const active = state.sabo;
    const inPlay = this.inPlayIds();
    // One repairer at a time: a bot goes only if no other mind has the job "fix". A sabotage of
    // kind "clock" sends nobody.
    if (
      !fox &&
      active &&
      active.kind !== "clock" &&
      ![...this.minds].some(([id, m]) => id !== bot.id && m.job === "fix")
    ) {
      this.go(bot, mind, active);
      mind.job = "fix";
      return;
    }
    // The big bell is rung once at most, and only with a top suspicion of 28 or more.
    if (card === "bellringer" && !state.used.has(bot.id) && topSuspect(mind, inPlay, bot.id).value >= 28) {
      this.act.bigBell(bot.id);
      return;
    }
    if (card === "engineer" && !state.cams.has(bot.id) && sim.tick > 120) {
      // Up to 30 draws for a camera spot outside the kitchen and more than 110 px from the chore
      // of its room. If all fail, the bot goes on to its other choices.
      for (let i = 0; i < 30; i++) {
        const room = this.randomRoom([layout.kitchen]);
        const at = this.randomRoomPoint(room);
        const task = layout.tasks.find((t) => t.room === room);
        if (task && Math.hypot(task.x - at.x, task.y - at.y) <= 110) continue;
        this.go(bot, mind, at);
        mind.job = "cam";
        return;
      }
    }
    if (card === "summoner" && !state.acted.has(bot.id)) {
      const body = state.bodies.find((b) => !b.readBy.has(bot.id));
      if (body) {
        this.go(bot, mind, body);
        mind.job = "spirit";
        return;
      }
    }
    // Copied into an array so that the shuffle leaves the state's own jobs alone. One time in five
    // the bot wanders although chores remain.
    const jobs = [...(state.jobs.get(bot.id) ?? [])];
    if (jobs.length > 0 && this.random() < 0.8) {
      // A Fisher-Yates shuffle from the end: each place swaps with one at or before it, so every
      // chore is equally likely to come first, and only the first is used.
      for (let i = jobs.length - 1; i >= 1; i--) {
        const j = Math.floor(this.random() * (i + 1));
        [jobs[i], jobs[j]] = [jobs[j] as number, jobs[i] as number];
      }
      const task = layout.tasks[jobs[0] as number];
      if (task) {
        this.go(bot, mind, task);
        mind.job = "task";
        return;
      }
    }
    this.wander(bot, mind);
  }

  private nightStep(sim: Sim, state: MansionState, bot: Player, mind: BotMind, dt: number): void {
    const layout = this.act.layout;
    const card = state.cards.get(bot.id) ?? "";
    const fox = foxRoles.has(card);
    if (!layout) return;
    // Nothing left to do tonight: the bot has acted, the Foxes together have used up the night's
    // cracks, or the card has no night power. An egg without a card falls under the last case.
    if (
      state.acted.has(bot.id) ||
      (fox && state.foxCracks >= S.foxCracksPerNight) ||
      (!fox && !nightPowerRoles.has(card))
    ) {
      mind.path = [];
      mind.job = "sleep";
      return;
    }
    const eggs = this.act.playersInPlay();
    const sees = (a: Player, b: Player) => mansionSight(layout, a, b);
    const near = (a: Player, b: Player) => Math.hypot(a.x - b.x, a.y - b.y);
    if (fox) {
      // Eggs this mind knows as "stone" are no prey; `learn` stores that.
      const prey = eggs.filter(
        (p) => p.id !== bot.id && !state.isFox(p.id) && mind.knows.get(p.id) !== "stone",
      );
      // Lonely means that every other Hen is asleep, farther than 260 px or without a line of
      // sight. An awake Hen 160 px away in plain view spoils it; at 261 px she does not.
      const lonely = (p: Player) =>
        eggs.every(
          (o) =>
            o.id === p.id || state.isFox(o.id) || state.asleep(o.id) || near(o, p) > lonelyPx || !sees(o, p),
        );
      // Sorts the list in place, which is harmless because both lists come fresh from `filter`. An
      // empty list gives undefined, and the `??` below moves on to the next one.
      const byDistance = (list: Player[]) => list.sort((a, b) => near(a, bot) - near(b, bot))[0];
      const alone = prey.filter(lonely);
      const pick = byDistance(alone) ?? byDistance(prey);
      if (pick) {
        const reach = S.reach[card as "assassin" | "gunner" | "demolisher"];
        // `pick` may be a watched egg when nobody is lonely, so loneliness is tested again. The
        // Fox then only walks closer and waits for its chance.
        if (lonely(pick) && near(pick, bot) <= 0.8 * reach && sees(bot, pick)) {
          if (this.press(sim, bot, mind)) {
            if (this.foxLiar >= 2 && state.phase === "night")
              this.wander(bot, mind, [this.roomOf(bot), layout.kitchen]);
          }
          return;
        }
        // Chosen anew every tick, so the Fox changes its prey as soon as another egg is nearer or
        // alone. The other cards keep a target until it is out of play.
        mind.target = pick.id;
      }
    } else {
      if (mind.target === null || !this.act.inPlay(mind.target)) {
        const others = eggs.filter((p) => p.id !== bot.id);
        // An arcanist looks among eggs it knows nothing about, a hunter among its two top
        // suspects, the rest among eggs with suspicion below 5, where a priest also skips the one
        // it blessed last. If nobody fits, any other egg will do.
        let list: Player[];
        if (card === "arcanist") list = others.filter((p) => !mind.knows.has(p.id));
        else if (card === "hunter")
          list = others.sort((a, b) => suspicionOf(mind, b.id) - suspicionOf(mind, a.id)).slice(0, 2);
        else
          list = others.filter(
            (p) =>
              suspicionOf(mind, p.id) < 5 && !(card === "priest" && state.lastBlessed.get(bot.id) === p.id),
          );
        if (list.length === 0) list = others;
        mind.target = list.length === 0 ? null : (list[Math.floor(this.random() * list.length)] as Player).id;
      }
      const target = mind.target === null ? null : this.act.inPlay(mind.target);
      if (target && near(target, bot) <= 72 && sees(bot, target)) {
        // `use` takes no target, so the bot presses only while its target is the nearest egg it
        // can see. Until then it keeps walking toward it.
        const nearest = eggs
          .filter((p) => p.id !== bot.id && sees(bot, p))
          .sort((a, b) => near(a, bot) - near(b, bot))[0];
        if (nearest?.id === target.id) {
          this.press(sim, bot, mind);
          return;
        }
      }
    }
    const target = mind.target === null ? null : this.act.inPlay(mind.target);
    mind.repath -= dt;
    if (target) {
      // The target moves, so the path is renewed every half second, or at once when it has run
      // out.
      if (mind.repath <= 0 || mind.path.length === 0) {
        mind.repath = repathSec;
        this.go(bot, mind, target);
      }
    } else if (mind.path.length === 0) {
      this.wander(bot, mind);
    }
  }

  // ── Meetings ──────────────────────────────────────────────────────────────

  private meetingStep(sim: Sim, state: MansionState): void {
    for (const bot of this.act.playersInPlay()) {
      const mind = this.minds.get(bot.id);
      if (!bot.bot || !mind || mind.sayDone || sim.tick < mind.sayAt) continue;
      mind.sayDone = true;
      statement(this, sim, state, bot, mind);
      // A statement can end the meeting, as a knight's arrest does; no one may speak or vote after
      // that.
      if (state.phase !== "meeting") return;
    }
    const meeting = state.meeting;
    if (!meeting || sim.now < this.nextVote) return;
    const inPlay = this.inPlayIds();
    // One bot votes per gap: of those whose time has come, the one with the strongest top
    // suspicion. With 12 and 30 the second goes first, and a tie goes to the earlier in play
    // order. A mind without suspicions counts as 0 and still gets its turn.
    let chosen: Player | null = null;
    let best = Number.NEGATIVE_INFINITY;
    for (const bot of this.act.playersInPlay()) {
      const mind = this.minds.get(bot.id);
      if (!bot.bot || !mind || sim.tick < mind.voteAt || meeting.votes.has(bot.id)) continue;
      const value = topSuspect(mind, inPlay, bot.id).value;
      if (value > best) {
        best = value;
        chosen = bot;
      }
    }
    if (!chosen) return;
    botVote(this, sim, state, chosen);
    const [gapMin, gapMax] = S.botTalk.voteGapSec;
    this.nextVote = sim.now + gapMin + this.random() * (gapMax - gapMin);
  }

  // ── Chat ──────────────────────────────────────────────────────────────────

  heard(sim: Sim, _net: RoomNet, speaker: string, text: string): void {
    const state = sim.mansion;
    const who = sim.players.get(speaker);
    if (!state || !who || who.bot || outOfPlay(state, who) || typeof text !== "string") return;
    // Read no more of a line than the chat would ever carry.
    const capped = [...text].slice(0, ChatRules.maxChars).join("");
    // The speaker is left out, so a human's own name in the line matches nobody.
    const others = this.act.playersInPlay().filter((p) => p.id !== speaker);
    const q = parseChatQuestion(capped, others);
    if (!q) return;
    const tick = sim.tick;
    if (q.where) {
      const named = q.named.filter((id) => sim.players.get(id)?.bot && this.act.inPlay(id));
      // Once any egg is named, only named bots answer. A question naming just humans gets no bot's
      // answer.
      const answering =
        q.named.length > 0
          ? named
          : others.filter((p) => p.bot && this.random() > unnamedAnswerSkip).map((p) => p.id);
      answering.forEach((id, n) => {
        // Answers are spread out: the first bot replies after 1.5 to 2.5 s, the second after 3.5
        // to 4.5 s. A repeated question can bring an answer forward but not delay it.
        const at = tick + toTicks(1.5 + n * 2 + this.random());
        this.askedWhere.set(id, Math.min(this.askedWhere.get(id) ?? Number.POSITIVE_INFINITY, at));
      });
      return;
    }
    for (const id of q.named) {
      accuse(this, state, speaker, id, q.defend ? -6 : 7);
      const mind = this.minds.get(id);
      // Only an accused bot in play owes a reply. Humans have no mind and stop here too.
      if (q.defend || !mind || !this.act.inPlay(id)) continue;
      // An accused bot that has not spoken yet makes its statement within 1 to 2 s, or at its own
      // time if that is sooner.
      if (!mind.sayDone) mind.sayAt = Math.min(mind.sayAt, tick + toTicks(1 + this.random()));
      const [replyMin, replyMax] = S.botTalk.replySec;
      const at = tick + toTicks(replyMin + this.random() * (replyMax - replyMin));
      this.respondLater.set(id, Math.min(this.respondLater.get(id) ?? Number.POSITIVE_INFINITY, at));
    }
  }

  private answers(sim: Sim): void {
    for (const [id, at] of [...this.respondLater]) {
      if (sim.tick < at) continue;
      // Removed before the check below, so a bot that has gone out of play drops its reply instead
      // of keeping it pending.
      this.respondLater.delete(id);
      const bot = this.act.inPlay(id);
      if (bot) answerLine(this, sim, bot, "accused");
    }
    for (const [id, at] of [...this.askedWhere]) {
      if (sim.tick < at) continue;
      this.askedWhere.delete(id);
      const bot = this.act.inPlay(id);
      if (bot) answerLine(this, sim, bot, "where");
    }
  }

  // ── News from the mode ────────────────────────────────────────────────────

  learn(id: string, news: MansionNews, sim: Sim): void {
    const mind = this.minds.get(id);
    if (!mind) return;
    if (news.kind === "spirit") {
      mind.spirit = { victim: news.victim, names: [...news.names] };
      return;
    }
    if (news.kind !== "see" && news.kind !== "guard" && news.kind !== "mark" && news.kind !== "stone") return;
    // The news carries a name, not an id. The first player with that name is taken, and a name
    // nobody has is ignored.
    const egg = [...sim.players.values()].find((p) => p.name === news.name);
    if (!egg) return;
    if (news.kind === "stone") {
      mind.knows.set(egg.id, "stone");
    } else if (news.kind === "see") {
      mind.knows.set(egg.id, news.fox ? "fox" : "hen");
      // Sure knowledge weighs far more than a sighting: 45 for a Fox, where being seen in the
      // crime room adds only 5.
      addSuspicion(mind, egg.id, news.fox ? 45 : -15);
    } else {
      mind.knows.set(egg.id, "fox");
      addSuspicion(mind, egg.id, 45);
    }
  }

  onCrack(sim: Sim, fox: string, victim: string): void {
    const state = sim.mansion;
    const layout = this.act.layout;
    const foxEgg = sim.players.get(fox);
    if (!state || !layout || !foxEgg) return;
    const radius = this.sightRadius(state);
    for (const [id, mind] of this.minds) {
      if (id === fox) continue;
      const bot = this.act.inPlay(id);
      // A witness must be in play, awake, within the sight radius of the phase and have a clear
      // line to the Fox.
      if (!bot || state.asleep(id) || Math.hypot(bot.x - foxEgg.x, bot.y - foxEgg.y) > radius) continue;
      if (!mansionSight(layout, bot, foxEgg)) continue;
      mind.witness = { killer: fox, victim };
      addSuspicion(mind, fox, 35);
    }
    // `findBody` reads this, so that the Fox does not report a fresh victim.
    const own = this.minds.get(fox);
    if (own) own.lastKill = sim.tick;
  }

  /**
   * Accusers are judged by the result: if the fried egg was a Fox, suspicion of each of them falls
   * by 10 in every mind, otherwise it rises by 3.
   */
  afterFry(_sim: Sim, fried: string, wasFox: boolean): void {
    for (const [accuser, m] of this.minds) {
      if (m.lastAccused !== fried) continue;
      for (const mind of this.minds.values()) addSuspicion(mind, accuser, wasFox ? -10 : 3);
    }
    // Accusations count for one fry only. They are cleared after the loop that reads them, so the
    // next result judges new ones.
    for (const mind of this.minds.values()) mind.lastAccused = null;
  }
}
