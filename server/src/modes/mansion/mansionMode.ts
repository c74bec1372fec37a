/**
 * The mansion's room system: the phase machine of a match (explanation vote, deal, days, nights,
 * dawns, meetings, the tally, the fry), the win checks and the end, and the room messages of the
 * mode. What eggs do by day and by night lives in the action modules; the bots in their minds.
 */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { type HousePlan, roomAtPoint } from "@kiv/shared/mapgen/housePlan";
import {
  dealMansionRoles,
  explainVotesNeeded,
  mansionFoxCount,
  mansionRoles,
  mansionSaboKinds,
  mansionSettings,
} from "@kiv/shared/modes/mansion";
import type { Point } from "@kiv/shared/movement/vector";
import { MansionMinds } from "../../bots/mansion/mansionMinds";
import { mansionLayoutOf } from "../../bots/mansion/mansionSight";
import type { MansionNews } from "../../bots/mansion/mindTypes";
import { matchStateOf } from "../../raid/attackDefend";
import { onViewerStateNeed } from "../../room/viewerEvents";
import { outOfPlay } from "../../rules/mansionPlay";
import type { Player } from "../../sim/player";
import type { MansionState } from "../../sim/records/mansion";
import { createMansionState } from "../../sim/records/mansion";
import type { Sim } from "../../sim/sim";
import type { RoomContext, RoomNet, System } from "../../sim/system";
import {
  completeBotChores,
  type MansionUseOnly,
  mansionArrest,
  mansionBigBell,
  mansionSabotage,
  mansionTaskDone,
  mansionUse,
} from "./mansionActions";
import type { FxSpec, MansionHost } from "./mansionHost";
import { cardPayload, fxAudience, statePayload } from "./mansionNews";
import { updateCams, updateMet, updateSabo } from "./mansionUpkeep";

/**
 * Lengths named in seconds pass through `toTicks` before they meet `sim.tick`;
 * `broadcastEveryTicks` is in ticks already.
 */
const S = mansionSettings;

/**
 * Runs one match at a time on the state kept in `sim.mansion`. `matchStarted` creates it, `update`
 * drives it each tick, and `phaseEnd` picks what follows when `phaseEndTick` is reached. Messages
 * and bots change the state in between, through the action modules, which get this object as their
 * host.
 */
export class MansionMode implements System, MansionHost {
  /** Mansion matches this system started. */
  matches = 0;
  /**
   * Tick of the last state sent to everybody. Starting at minus infinity makes the first periodic
   * send due at once.
   */
  lastSendTick = Number.NEGATIVE_INFINITY;
  readonly minds: MansionMinds;
  private ctxValue: RoomContext | null = null;

  /**
   * The default random source is a closure because `sim` throws until `register` has run; the
   * generator is looked up when a bot draws, not here.
   */
  constructor(options: { readonly botRandom?: () => number } = {}) {
    this.minds = new MansionMinds(this, options.botRandom ?? (() => this.sim.rng.next()));
  }

  get ctx(): RoomContext {
    if (this.ctxValue === null) throw new Error("MansionMode used before register");
    return this.ctxValue;
  }

  get sim(): Sim {
    return this.ctx.sim;
  }

  get net(): RoomNet {
    return this.ctx.net;
  }

  /** The running mansion, null outside the mode. */
  get state(): MansionState | null {
    // Reads `ctxValue` directly, so before `register` this gives null where `ctx` would throw.
    return this.ctxValue?.sim.mansion ?? null;
  }

  get layout(): HousePlan | null {
    return mansionLayoutOf(this.sim);
  }

  /**
   * Must run before anything that reads `sim` or `net`. It ties the match to the sim's events and
   * each room message to its handler.
   */
  register(ctx: RoomContext): void {
    this.ctxValue = ctx;
    const { sim, net } = ctx;
    const ev = sim.events;
    ev.on("matchStarted", () => {
      // Cleared for every mode, so a match of another mode does not find the state of the mansion
      // match before it.
      sim.mansion = null;
      if (sim.settings.gameMode === "mansion") this.start();
    });
    // Lists the teams with round points, which `finish` hands out before it asks for the end. A
    // match without a winner gets no `mansion` entry. The compare function keeps the order
    // numeric; the default sort would put 10 before 2.
    ev.on("matchResultReady", ({ result }) => {
      const state = sim.mansion;
      if (!state?.winner) return;
      const teams: number[] = [];
      for (const [team] of sim.score.byTeam) if (sim.score.pointsFor(team, "round") > 0) teams.push(team);
      result.mansion = { side: state.winner, teams: teams.sort((a, b) => a - b) };
    });
    // Lifts the truce, which lasts from `start` through the whole match, and the freeze. Phase
    // "over" makes `update` idle, also when the match ended without `finish`.
    ev.on("matchEnded", () => {
      const state = sim.mansion;
      if (!state) return;
      sim.pvpTruce = false;
      sim.roundFreeze = false;
      state.phase = "over";
    });
    ev.on("playerAdded", ({ player }) => {
      const state = this.running();
      if (!state || state.phase === "over") return;
      // Until the deal a newcomer simply joins and everybody is seated anew. The talk after a
      // passed vote is still "explain", so joining then brings a card too.
      if (state.phase === "explain") {
        this.seatAll();
        this.sendState();
      } else {
        this.becomeGhost(player.id, false);
      }
    });
    ev.on("playerRemoved", () => {
      // A leaver can tip the balance between Foxes and the others, so this does not wait for the
      // next phase.
      if (this.running()) this.winCheck();
    });
    const sync = (player: Player) => {
      const state = this.running();
      if (!state) return;
      this.sendStateTo(player.id);
      // Before the deal there is no card to send. `sendCard` drops bots and viewers who are not
      // players.
      if (state.phase !== "explain" || state.cards.size > 0) this.sendCard(player.id);
    };
    onViewerStateNeed(ev, sync);

    const x = roomProtocolExtras;
    net.onMessage(x.mansionExplain, (id, payload) => this.explainVote(id, payload));
    net.onMessage(x.mansionVote, (id, payload) => this.vote(id, payload));
    net.onMessage(x.mansionUse, (id, payload) => {
      const only = ownField(payload, "only");
      // An unknown `only` is not refused: it becomes undefined, and the use goes ahead without
      // that restriction.
      this.use(id, only === "use" || only === "power" || only === "bell" ? only : undefined);
    });
    net.onMessage(x.mansionArrest, (id, payload) => this.arrest(id, payload));
    net.onMessage(x.mansionBigbell, (id) => this.bigBell(id));
    net.onMessage(x.mansionSabo, (id, payload) => this.sabotage(id, payload));
    net.onMessage(x.mansionTaskDone, (id, payload) => this.taskDone(id, payload));
  }

  /** The state while a mansion match is being played. */
  running(): MansionState | null {
    // This is the room's phase, not the mansion's: votes, meetings and even "over" count as
    // running while the room is playing.
    return this.ctxValue?.sim.phase === "playing" ? this.state : null;
  }

  /** The player when it exists and is in play. */
  inPlay(id: string): Player | null {
    const state = this.state;
    const player = this.sim.players.get(id);
    return state && player && !outOfPlay(state, player) ? player : null;
  }

  /**
   * Keeps the order of `sim.players`, which matters: `seatAll` turns the index into a seat, and a
   * dawn meeting takes the first egg as its reporter.
   */
  playersInPlay(): Player[] {
    const state = this.state;
    const out: Player[] = [];
    if (!state) return out;
    for (const p of this.sim.players.values()) if (!outOfPlay(state, p)) out.push(p);
    return out;
  }

  /**
   * Bodies and cards can outlast their player, hence the "?" for somebody who has left.
   */
  nameOf(id: string): string {
    return this.sim.players.get(id)?.name ?? "?";
  }

  /**
   * A negative index means the point lies in no room. The caller then leaves the room out of the
   * message.
   */
  roomKindAt(at: Point): string | undefined {
    const layout = this.layout;
    if (!layout) return undefined;
    const room = roomAtPoint(layout, at);
    return room < 0 ? undefined : layout.rooms[room]?.kind;
  }

  // ── Actions, reached by humans' messages and by the bots ──────────────────

  use(id: string, only?: MansionUseOnly): void {
    mansionUse(this, id, only);
  }

  taskDone(id: string, payload: unknown): void {
    mansionTaskDone(this, id, payload);
  }

  arrest(id: string, payload: unknown): void {
    mansionArrest(this, id, payload);
  }

  bigBell(id: string): void {
    mansionBigBell(this, id);
  }

  sabotage(id: string, payload: unknown): void {
    const kind = ownField(payload, "kind");
    // The cast only lets `includes` take an unknown value; past this check `kind` is one of the
    // listed sabotages.
    if (!isRecord(payload) || !mansionSaboKinds.includes(kind as never)) return;
    mansionSabotage(this, id, kind as (typeof mansionSaboKinds)[number]);
  }

  explainVote(id: string, payload: unknown): void {
    const state = this.running();
    // `explainPassed` is null just during the vote. In the talk the phase is the same, but the
    // question is settled and late votes are dropped.
    if (state?.phase !== "explain" || state.explainPassed !== null) return;
    if (!isRecord(payload) || !this.inPlay(id) || state.explainVotes.has(id)) return;
    // The first vote stands. Anything but a plain `true` counts as no, so `{ yes: 1 }` is a no.
    state.explainVotes.set(id, ownField(payload, "yes") === true);
    const players = [...this.sim.players.values()];
    // Closes the vote early when everybody, bots included, has voted and at least one human is
    // there. Moving the end to the current tick leaves the counting to `update`, so one path ends
    // the phase in both cases.
    if (players.some((p) => !p.bot) && players.every((p) => state.explainVotes.has(p.id))) {
      state.phaseEndTick = this.sim.tick;
    }
    this.sendState();
  }

  vote(id: string, payload: unknown): void {
    const state = this.running();
    const meeting = state?.meeting;
    if (!state || !meeting || state.phase !== "meeting" || !isRecord(payload)) return;
    if (!this.inPlay(id) || meeting.votes.has(id)) return;
    const target = ownField(payload, "target");
    // Null is a skip and is kept as a vote. A missing target is undefined, not null, so it is
    // refused, as is an egg out of play; a refused vote is not stored and the voter may try again.
    if (target !== null && (typeof target !== "string" || !this.inPlay(target))) return;
    meeting.votes.set(id, target);
    // Ghosts cannot vote, so just the eggs in play are waited for.
    if (this.playersInPlay().every((p) => meeting.votes.has(p.id))) state.phaseEndTick = this.sim.tick;
    this.sendState();
  }

  // ── Messages ──────────────────────────────────────────────────────────────

  say(line: string, args: Record<string, unknown> = {}): void {
    this.net.broadcast(roomProtocolExtras.mansionSay, { line, ...args });
  }

  /** Private news: to a human's client, or into a bot's mind. */
  info(id: string, news: MansionNews): void {
    const player = this.sim.players.get(id);
    if (!player) return;
    if (player.bot) this.minds.learn(id, news, this.sim);
    else this.net.send(id, roomProtocolExtras.mansionInfo, news);
  }

  /**
   * Positions are rounded to whole units for the wire. `fxAudience` decides who gets the effect,
   * from the owner and the private flag in the spec.
   */
  fx(spec: FxSpec): void {
    const payload: Record<string, unknown> = {
      kind: spec.kind,
      x: Math.round(spec.at.x),
      y: Math.round(spec.at.y),
    };
    if (spec.to) payload.to = { x: Math.round(spec.to.x), y: Math.round(spec.to.y) };
    for (const id of fxAudience(this.sim, spec)) this.net.send(id, roomProtocolExtras.mansionFx, payload);
  }

  /**
   * Everybody gets the same payload, so it is built once: humans first, then the audience. Noting
   * the tick pushes the next periodic send back by a full interval.
   */
  sendState(): void {
    const state = this.state;
    if (!state) return;
    this.lastSendTick = this.sim.tick;
    const payload = statePayload(this.sim, state);
    for (const p of this.sim.players.values()) {
      if (!p.bot) this.net.send(p.id, roomProtocolExtras.mansionState, payload);
    }
    for (const id of this.sim.audience.keys()) this.net.send(id, roomProtocolExtras.mansionState, payload);
  }

  /**
   * For a single viewer, so `lastSendTick` stays as it is; otherwise one late viewer would delay
   * the update of all the others.
   */
  sendStateTo(id: string): void {
    const state = this.state;
    if (!state) return;
    this.net.send(id, roomProtocolExtras.mansionState, statePayload(this.sim, state));
  }

  sendCard(id: string): void {
    const state = this.state;
    const player = this.sim.players.get(id);
    if (!state || !player || player.bot) return;
    const card = cardPayload(state, id);
    if (card) this.net.send(id, roomProtocolExtras.mansionCard, card);
  }

  // ── The phase machine ─────────────────────────────────────────────────────

  private start(): void {
    const sim = this.sim;
    this.matches++;
    // Mixes the room's seed with the match count, so each match of a room gets another house. `>>>
    // 0` keeps it an unsigned 32-bit number: 4294967295 plus 7919 wraps to 7918.
    const seed = ((((sim.seed ^ S.map.seedSalt) >>> 0) + this.matches * 7919) >>> 0) as number;
    // Set before `seatAll`, so that the eggs sit down in the house of this match and not the one
    // before.
    sim.useMapSeed(seed);
    this.net.broadcast(roomProtocol.matchState, matchStateOf(sim));
    const state = createMansionState();
    sim.mansion = state;
    this.minds.reset();
    // The state carries these two callbacks, so code that holds only the state can move a bot or
    // pass on what it heard.
    state.botMove = (id) => this.minds.move(sim, id);
    state.heard = (id, text) => this.minds.heard(sim, this.net, id, text);
    sim.pvpTruce = true;
    sim.roundFreeze = true;
    sim.roundFreezeTick = sim.tick;
    const settings = sim.settings;
    // Goes by the larger of the eggs present and the places the settings offer, so the welcome
    // fits a room still filling up. `explainEnd` counts again with those present by then.
    const planned = Math.max(sim.players.size, settings.teams * settings.playersPerTeam);
    this.seatAll();
    state.enter("explain", sim.tick, toTicks(S.explain.voteSec));
    this.say("welcome", { n: mansionFoxCount(planned) });
    this.say("explainAsk", { n: explainVotesNeeded(planned) });
    this.sendState();
  }

  /** The k-th egg in play takes seat k of the ring around the Pan. */
  seatAll(): void {
    const seats = this.layout?.seats ?? [];
    if (seats.length === 0) return;
    this.playersInPlay().forEach((p, k) => {
      // With more eggs than seats the ring starts over: with 8 seats, the ninth egg (k = 8) shares
      // seat 0.
      const seat = seats[k % seats.length] as Point;
      p.x = seat.x;
      p.y = seat.y;
      p.vx = 0;
      p.vy = 0;
    });
  }

  /**
   * The order within a tick matters. The bots act first, then sky and upkeep follow the phase they
   * left behind, and the phase end comes last, so an act on the final tick still counts.
   */
  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    const state = sim.mansion;
    if (!state || state.phase === "over") return;
    this.minds.tick(sim, ctx.net, dt);
    // A bot's move may have won the game or replaced the state; going on would overwrite the sky
    // that `finish` has just reset.
    if (this.ended(sim, state)) return;
    // Read once, before the phase can end below, so the sky turns dark or bright one tick after
    // the phase changes.
    const night = state.phase === "night";
    const sky = sim.sky;
    sky.active = night;
    sky.phase = night ? "night" : "day";
    sky.darkness = night ? 1 : 0;
    sky.radius = night ? S.nightRadius : Number.POSITIVE_INFINITY;
    // The phase machine changes day and night, so the sky has no change of its own to count down
    // to.
    sky.nextChangeSec = Number.POSITIVE_INFINITY;
    if (state.phase === "day" || night) {
      updateCams(this);
      updateSabo(this);
      if (sim.tick % toTicks(S.spiritNear.everySec) === 0) updateMet(this);
      completeBotChores(this);
      if (this.ended(sim, state)) return;
    }
    if (sim.tick >= state.phaseEndTick) this.phaseEnd(state);
    // Checked again because the phase end may have finished the game, and `finish` sends the last
    // state itself.
    if (!this.ended(sim, state) && sim.tick - this.lastSendTick >= S.broadcastEveryTicks) {
      this.sendState();
    }
  }

  /** The game was won, or another state replaced this one, while the tick ran. */
  private ended(sim: Sim, state: MansionState): boolean {
    return sim.mansion !== state || state.winner !== null;
  }

  private phaseEnd(state: MansionState): void {
    switch (state.phase) {
      case "explain":
        this.explainEnd(state);
        return;
      case "day":
        this.startNight();
        return;
      case "night":
        // The limit on days is checked in `setupDay`, so the last night ends the same way as the
        // others.
        this.setupDay(state.day + 1);
        return;
      case "meeting":
        this.tally(state);
        return;
      case "fry":
        this.afterFry(state);
        return;
      case "announce": {
        const next = state.next;
        // Cleared before the call, because the step may start a pause of its own and store a new
        // `next`; clearing afterwards would wipe that one and stall the match.
        state.next = null;
        next?.();
        return;
      }
      default:
        return;
    }
  }

  private explainEnd(state: MansionState): void {
    // Reached twice when the vote passes: first with null, to count the votes, then with true at
    // the end of the talk, to deal.
    if (state.explainPassed !== null) {
      this.deal(state);
      return;
    }
    let yes = 0;
    for (const v of state.explainVotes.values()) if (v) yes++;
    // A silent egg counts as a no, since only yes votes are added up: with six eggs 3 yes fail and
    // 4 pass.
    state.explainPassed = yes >= explainVotesNeeded(this.sim.players.size);
    if (state.explainPassed) {
      this.say("explainYes", { classes: mansionRoles.map((r) => r.id) });
      state.enter("explain", this.sim.tick, toTicks(S.explain.talkSec));
      this.sendState();
    } else {
      this.say("explainNo");
      this.deal(state);
    }
  }

  private deal(state: MansionState): void {
    const sim = this.sim;
    const players = [...sim.players.values()];
    const roles = dealMansionRoles(players.length, () => sim.rng.next());
    for (const [i, p] of players.entries()) state.cards.set(p.id, roles[i] ?? "wanderer");
    // Everybody who is not a Fox counts here, neutrals too. Eight eggs with two Foxes leave 6, and
    // at 5 tasks each the target is 30.
    let hens = 0;
    for (const id of state.cards.keys()) if (!state.isFox(id)) hens++;
    state.tasksTarget = S.tasks.perPlayer * hens;
    this.say("cards");
    this.setupDay(1);
  }

  /**
   * Gives out the day's jobs and tells the news of the night, then pauses; the day itself starts
   * in `beginDay`. The cards must be dealt first, as jobs go by card.
   */
  setupDay(n: number): void {
    const state = this.state;
    const sim = this.sim;
    if (!state) return;
    // The Foxes win on the clock. `day` is not raised, so it keeps the number of the last day
    // played.
    if (n > S.maxDays) {
      this.finish("fox", "foxWinClock");
      return;
    }
    state.day = n;
    state.today = 0;
    const count = this.layout?.tasks.length ?? 0;
    const order = Array.from({ length: count }, (_, i) => i);
    // Shuffles the task numbers in place from the back, swapping each with one at or before it.
    for (let i = order.length - 1; i >= 1; i--) {
      const j = sim.rng.int(i + 1);
      const a = order[i] as number;
      order[i] = order[j] as number;
      order[j] = a;
    }
    let p = 0;
    state.dayTarget = 0;
    state.jobs.clear();
    for (const id of state.cards.keys()) {
      const jobs: number[] = [];
      // `p` runs on from egg to egg, so no task repeats before the whole list is used. With 4
      // tasks and 3 jobs each, the first egg gets places 0, 1, 2 and the second 3, 0, 1. Checking
      // `count` avoids a remainder by zero.
      for (let k = 0; k < S.tasks.perDay && count > 0; k++, p++) {
        const task = order[p % count] as number;
        // With fewer tasks than jobs the list wraps within one egg, and the double is dropped: 2
        // tasks for 3 jobs give 2. `dayTarget` therefore adds up the real lengths.
        if (!jobs.includes(task)) jobs.push(task);
      }
      state.jobs.set(id, jobs);
      state.dayTarget += jobs.length;
    }
    for (const id of state.cards.keys()) this.sendCard(id);
    // No night has passed yet, so the first day has the card reveal in place of the dawn news.
    if (n === 1) {
      this.pause(S.pause.reveal, () => this.beginDay());
      return;
    }
    // Visions are told at dawn to those still in play, then the list is emptied so that none is
    // told twice.
    for (const vision of state.visions) {
      if (this.inPlay(vision.to)) this.info(vision.to, { kind: "see", name: vision.name, fox: vision.fox });
    }
    state.visions.length = 0;
    // Bodies not yet named at a dawn. They are marked at once, and the list is kept for the step
    // after the pause.
    const fresh = state.bodies.filter((b) => !b.dawnSeen);
    for (const body of fresh) body.dawnSeen = true;
    if (fresh.length > 0) {
      this.say("dawnMissing", { day: n, n: fresh.length, names: fresh.map((b) => this.nameOf(b.id)) });
    } else {
      this.say("dawnQuiet", { day: n, fake: sim.rng.chance(S.fakeDawn) });
    }
    this.pause(S.pause.dawn, () => {
      // One body is enough to call the meeting. The first egg in play stands in as reporter, and
      // `startMeeting` leaves its name out at dawn.
      const body = fresh.find((b) => !b.reported);
      const reporter = this.playersInPlay()[0];
      if (body && reporter) {
        body.reported = true;
        this.fx({ kind: "bell", at: body });
        this.startMeeting(reporter.id, body.id, "dawn");
      } else {
        this.beginDay();
      }
    });
  }

  beginDay(): void {
    const state = this.state;
    if (!state) return;
    state.enter("day", this.sim.tick, toTicks(S.daySec));
    this.sim.roundFreeze = false;
    this.sendState();
  }

  /**
   * Keeps the day's number: a night belongs to the day before it, and the count goes up only when
   * the night is over.
   */
  startNight(): void {
    const state = this.state;
    if (!state) return;
    state.newNight();
    state.enter("night", this.sim.tick, toTicks(S.nightSec));
    this.sim.roundFreeze = false;
    this.say("night", { day: state.day });
    this.sendState();
  }

  /**
   * Freezes the eggs in phase "announce" and runs `next` when the time is up. There is room for
   * one step only, so a second pause replaces the first.
   */
  private pause(sec: number, next: () => void): void {
    const state = this.state;
    if (!state) return;
    state.enter("announce", this.sim.tick, toTicks(sec));
    state.next = next;
    this.sim.roundFreeze = true;
    this.sim.roundFreezeTick = this.sim.tick;
    this.sendState();
  }

  /**
   * `from` is kept because it decides where the match goes on afterwards. The eggs are seated
   * around the Pan and frozen, and what was left of the day or night is not resumed.
   */
  startMeeting(reporter: string, body: string | null, from: "day" | "night" | "dawn"): void {
    const state = this.state;
    if (!state) return;
    state.meeting = { reporter, body, from, votes: new Map(), tally: null };
    state.enter("meeting", this.sim.tick, toTicks(S.meetingSec));
    this.sim.roundFreeze = true;
    this.sim.roundFreezeTick = this.sim.tick;
    this.seatAll();
    // Without a body, or with an id that fits none, the meeting is announced as a ring of the big
    // bell.
    const found = body === null ? undefined : state.bodies.find((b) => b.id === body);
    if (found) {
      const args: Record<string, unknown> = { name: this.nameOf(found.id) };
      const room = this.roomKindAt(found);
      if (room !== undefined) args.room = room;
      if (from !== "dawn") args.by = this.nameOf(reporter);
      this.say("bell", args);
    } else {
      this.say("bigBell", { name: this.nameOf(reporter) });
    }
    this.sendState();
  }

  private tally(state: MansionState): void {
    const meeting = state.meeting;
    if (!meeting) {
      this.afterMeeting("day");
      return;
    }
    const counts = new Map<string, number>();
    for (const target of meeting.votes.values()) {
      // Skips are counted under a key of their own, so they compete with the eggs like one more
      // candidate.
      const key = target ?? "skip";
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    meeting.tally = counts;
    const ranked = [...counts].sort((a, b) => b[1] - a[1]);
    const top = ranked[0];
    const second = ranked[1];
    const votes = [...meeting.votes];
    // The top needs more votes than the second, not more than half: 2 to 1 is enough, 1 to 1 is
    // not. The target is looked up again, since it may have left after the vote.
    if (top && (!second || second[1] < top[1]) && top[0] !== "skip" && this.inPlay(top[0])) {
      this.toPan(top[0], undefined, votes);
      return;
    }
    this.say("noFry", { votes });
    // Read before the pause, whose step clears the meeting.
    const from = meeting.from;
    this.pause(S.pause.votes, () => {
      state.meeting = null;
      this.afterMeeting(from);
    });
  }

  /** An egg goes to the Frying Pan, by the votes or by an arrest. */
  toPan(
    id: string,
    arrest: "right" | "wrong" | undefined,
    votes?: readonly (readonly [string, string | null])[],
  ): void {
    const state = this.state;
    if (!state) return;
    // An egg without a card counts as "hen". It is still no ghost at this point; `afterFry` sees
    // to that when the fry phase ends.
    state.fried = arrest
      ? { id, team: state.teamOf(id) ?? "hen", arrest }
      : { id, team: state.teamOf(id) ?? "hen" };
    state.enter("fry", this.sim.tick, toTicks(S.frySec));
    this.sim.roundFreeze = true;
    const args: Record<string, unknown> = { name: this.nameOf(id) };
    if (votes) args.votes = votes;
    this.say("fryGo", args);
    const egg = this.sim.players.get(id);
    const pan = this.layout?.frying;
    if (egg && pan) this.fx({ kind: "fry", at: egg, to: pan });
    this.sendState();
  }

  private afterFry(state: MansionState): void {
    const fried = state.fried;
    // Read before the meeting is cleared below. Without a meeting "day" is taken, so a night
    // follows.
    const from = state.meeting?.from ?? "day";
    if (fried) {
      // An egg that left during the fry does not join the ghosts, but its team is still told to
      // the bots and to everybody.
      if (this.sim.players.has(fried.id)) this.becomeGhost(fried.id, true);
      this.minds.afterFry(this.sim, fried.id, fried.team === "fox");
      this.say("fried", { name: this.nameOf(fried.id), team: fried.team });
    }
    state.meeting = null;
    state.fried = null;
    this.pause(S.pause.fried, () => {
      // The win check waits for the pause, so the result of the fry can be read first. When it
      // returns true, `finish` has already run and no phase may follow.
      if (!this.winCheck()) this.afterMeeting(from);
    });
  }

  /**
   * A dawn meeting leads into the day it came before, a night meeting into the next day, and a day
   * meeting into the night.
   */
  private afterMeeting(from: "day" | "night" | "dawn"): void {
    const state = this.state;
    if (!state) return;
    if (from === "dawn") this.beginDay();
    else if (from === "night") this.setupDay(state.day + 1);
    else this.startNight();
  }

  /**
   * Sends the full list to each ghost, old and new; only the new one gets `you`, and only when
   * announced. This does not look for a winner, so a caller that takes an egg out of play has to
   * run `winCheck`.
   */
  becomeGhost(id: string, announce: boolean): void {
    const state = this.state;
    if (!state) return;
    state.ghosts.add(id);
    const player = this.sim.players.get(id);
    if (player) {
      player.vx = 0;
      player.vy = 0;
    }
    const ids = [...state.ghosts];
    for (const ghost of ids) {
      this.info(
        ghost,
        announce && ghost === id ? { kind: "ghosts", ids, you: true } : { kind: "ghosts", ids },
      );
    }
  }

  /** Whether the game is over, ending it when a side has won. */
  winCheck(): boolean {
    const state = this.state;
    if (!state || state.phase === "over") return true;
    // Nobody holds a card yet, so the count would find no Fox and give the hens the game at once.
    if (state.phase === "explain") return false;
    let foxes = 0;
    let others = 0;
    for (const p of this.playersInPlay()) {
      if (state.isFox(p.id)) foxes++;
      else others++;
    }
    // The order decides when several hold: no Fox left comes first, then Foxes at least as many as
    // all others, neutrals included, then the tasks. Two Foxes against two end the game; two
    // against three play on.
    if (foxes === 0) this.finish("hen", "henWin");
    else if (foxes >= others) this.finish("fox", "foxWin");
    else if (state.tasksDone >= state.tasksTarget) this.finish("hen", "henWin");
    else return false;
    return true;
  }

  private finish(side: "fox" | "hen", line: string): void {
    const state = this.state;
    const sim = this.sim;
    if (!state) return;
    state.winner = side;
    state.phase = "over";
    // Drops the step of a pause still under way, so that nothing starts after the end.
    state.next = null;
    sim.roundFreeze = false;
    sim.sky.active = false;
    sim.sky.phase = "day";
    sim.sky.darkness = 0;
    sim.sky.radius = Number.POSITIVE_INFINITY;
    let neutralInPlay = false;
    for (const [id, role] of state.cards) {
      const player = sim.players.get(id);
      if (!player) continue;
      const team = state.teamOf(id);
      const playing = !outOfPlay(state, player);
      if (team === "neutral" && playing) neutralInPlay = true;
      // Winners score even as ghosts, neutrals only while in play. The point goes to the player's
      // team, and the match result later reads the winning teams from these points.
      if (team === side || (team === "neutral" && playing)) sim.score.add(player.team, 1, "round");
      player.combat.cls = role as typeof player.combat.cls;
    }
    this.say(line);
    if (neutralInPlay) this.say("neutralAlive");
    this.sendState();
    // Asked for last, once winner, points and classes are set, because the result is built from
    // them.
    sim.stage.endRequested = true;
  }
}
