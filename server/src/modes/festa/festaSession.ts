/**
 * A festa series: board turns, micro games on the board, the roulette that picks each
 * minigame, the settings of the next match and the scoring of its result. It runs on room
 * ticks, only while the room plays no match; the festa system feeds it messages and seats.
 */

import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { type FestaItemId, festaSettings } from "@kiv/shared/modes/festaBoard";
import { festaMicroGames, type MicroGameId } from "@kiv/shared/modes/festaMicros";
import {
  type FestaMinigame,
  type FestaPlan,
  festaPawnOrder,
  festaPlan,
  isMidMinigameTurn,
  type MinigameSplitKind,
  minigameSides,
  minigameSplit,
  pickMinigame,
  plainTurns,
  poolForSplit,
  shuffleLongPool,
} from "@kiv/shared/modes/festaSeries";
import { modeRegistry } from "@kiv/shared/modes/modes";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import type { Rng } from "@kiv/shared/movement/rng";
import type { FestaPhase, FestaRoulette, FestaStage } from "../../sim/records/festa";
import { type FestaDecision, FestaGame, type FestaMove, type FestaPlay } from "./festaGame";
import { cardExtraSec, pickSorted } from "./festaGeometry";
import { FestaMicroGame, type TapWindow } from "./festaMicroGame";
import { FestaTrack } from "./festaTrack";

/**
 * Short names for the festa settings and their animation times; the durations below are turned
 * into ticks once, when the module loads.
 */
const R = festaSettings;
const a = R.anim;
export const festaIntroTicks = toTicks(a.flyoverSec + a.introSec + a.ceremonySec);
export const festaRouletteTicks = toTicks(a.splitSec + a.rouletteSec);
const turnTicks = toTicks(R.turnSec);
const botTicks = toTicks(R.botDelaySec);
const intermissionTicks = toTicks(R.intermissionSec);
/**
 * Duels pick from this list by a drawn index, so its order decides which micro game a given seed
 * yields.
 */
const microIds: readonly MicroGameId[] = festaMicroGames.defs.map((d) => d.id);

/** Who sits on each pawn, worked out fresh from the room's players whenever needed. */
export interface FestaSeats {
  /** The human playing the pawn; null when the server plays it. */
  chooser(pawn: number): string | null;
  name(pawn: number): string;
  teamName(team: number): string;
  /** The seated player, human or bot. */
  look(pawn: number): string | null;
}

/**
 * Holds until real seats arrive through bindSeats or update. Its chooser is null for every pawn,
 * so the server would play them all, and pawn 0 is called "Time 1".
 */
export const noSeats: FestaSeats = {
  chooser: () => null,
  name: (p) => `Time ${p + 1}`,
  teamName: (t) => `Time ${t + 1}`,
  look: () => null,
};

export interface FestaResultPart {
  round: number;
  rounds: number;
  name: string;
  /**
   * A board team, never a side of the minigame: the first entry of winners, or null when nobody
   * won.
   */
  winner: number | null;
  winners: number[];
  gained: number[];
  unit: "claras" | "gems";
  /**
   * Present only after the final, where gained counts gems and this holds the claras given beside
   * them.
   */
  gainedClaras?: number[];
  standings: { team: number; name: string; claras: number; gems: number }[];
  next: string | null;
  nextInSec: number;
  bonus: { id: string; name: string; teams: number[] } | null;
  festaWinner: number | null;
}

/** The moves' animation on the board, in seconds. */
export function moveAnimationSec(move: FestaMove): number {
  // A move that continues after a decision has already shown its die and item, so it pays only for
  // a gem, its steps and its cards. A fresh three-tile move without item or gem lasts diceSec plus
  // 3 × stepSec plus the card time.
  let sec = move.cont ? 0 : a.diceSec;
  if (move.item && !move.cont) sec += a.itemSec;
  if (move.gem) sec += a.gemCeremonySec;
  sec += a.stepSec * move.path.length;
  return sec + cardExtraSec(move);
}

/**
 * A state machine with two entrances: update moves it on when a deadline passes, act and decide
 * when the chooser answers first. Both lead to afterMove, so a timed-out turn and a played one
 * follow the same path from there: decide for as long as the move asks something, then move, then
 * nextPawn.
 */
export class FestaSession {
  readonly plan: FestaPlan;
  readonly game: FestaGame;
  /**
   * While this is "minigame" update does nothing at all; only score brings it back to "board".
   */
  stage: FestaStage = "board";
  phase: FestaPhase = "intro";
  /**
   * The tick at which the present phase runs out. During a micro game it merely copies that game's
   * finishedAt.
   */
  phaseUntil: number;
  turn = 1;
  readonly order: number[];
  readonly orderRolls: number[] = [];
  orderIndex = 0;
  /**
   * The one player whose answer is accepted now; null outside choose and decide, and also when the
   * server plays the pawn.
   */
  chooser: string | null = null;
  /**
   * Fixed when the turn begins, so a later decision in the same turn goes to the same player and
   * gets the same kind of deadline even if the seat changes hands meanwhile.
   */
  turnChooser: string | null = null;
  last: FestaMove | null = null;
  round = 0;
  minigame: FestaMinigame | null = null;
  roulette: FestaRoulette | null = null;
  /**
   * Indexed by board team, with the minigame side as value: [0, 1, 0, 1] sets teams 0 and 2
   * against 1 and 3. Null means that the board teams play as they are.
   */
  teamMap: number[] | null = null;
  readonly used: string[] = [];
  readonly longQueue: FestaMinigame[] = [];
  readonly microTurns: number[];
  micro: FestaMicroGame | null = null;
  /**
   * The turn whose shared micro game has been played. nextPawn runs again in that same turn
   * afterwards and would start another without this mark.
   */
  microDone = 0;
  microBag: MicroGameId[] = [];
  lastMicro: MicroGameId | null = null;
  finished = false;
  private seats: FestaSeats = noSeats;

  /**
   * Board, game, order rolls, long queue and micro turns share one generator in this sequence.
   * Moving or adding a draw changes the ones after it for the same seed.
   */
  constructor(
    readonly base: RoomSettings,
    readonly rng: Rng,
    readonly startTick: number,
  ) {
    const tick = startTick;
    this.plan = festaPlan(base.festaLength);
    const board = FestaTrack.generate(rng, base.festaTheme);
    this.game = new FestaGame(board, base.teams, rng, base.playersPerTeam);
    for (const _ of this.game.pieces) {
      let roll = 1 + rng.int(R.dieSides);
      // A roll already taken is thrown again while some face is still free. Once there are as many
      // rolls as faces, repeats are let through, since the loop could otherwise never end.
      while (this.orderRolls.length < R.dieSides && this.orderRolls.includes(roll))
        roll = 1 + rng.int(R.dieSides);
      this.orderRolls.push(roll);
    }
    this.order = festaPawnOrder(
      this.orderRolls,
      this.game.pieces.map((p) => p.team),
    );
    this.phaseUntil = tick + festaIntroTicks;
    if (this.plan.realModes) this.longQueue.push(...shuffleLongPool(() => rng.next()));
    const candidates = plainTurns(base.festaLength);
    // With no micro games the list is empty, "some" draws perFesta of the plain turns, and any
    // other setting uses all of them.
    if (base.festaMicros === "none") this.microTurns = [];
    else if (base.festaMicros === "some")
      this.microTurns = pickSorted(() => rng.next(), candidates, festaMicroGames.perFesta);
    else this.microTurns = candidates;
  }

  get rounds(): number {
    return this.plan.minigameTurns.length;
  }

  get isFinal(): boolean {
    return this.round >= this.plan.minigameTurns.length;
  }

  get current(): number {
    // After the last pawn orderIndex stands past the end until the next turn resets it; pawn 0 is
    // then the fallback, which is why message reports a current pawn only during a turn.
    return this.order[this.orderIndex] ?? 0;
  }

  get currentTeam(): number {
    return this.game.piece(this.current)?.team ?? 0;
  }

  /** Binds the seat names to the game's labels. */
  bindSeats(seats: FestaSeats): void {
    this.seats = seats;
    // Both labels read this.seats when called, so the seats that update stores on each tick reach
    // them without binding again.
    this.game.label = (team) => this.seats.teamName(team);
    this.game.pawnLabel = (pawn) => this.seats.name(pawn.id);
  }

  /** Runs the phase clock; true when the board message should go out. */
  update(tick: number, seats: FestaSeats = this.seats): boolean {
    this.seats = seats;
    if (this.finished || this.stage === "minigame") return false;
    // Comes before the deadline check because a micro game has to advance on every tick, not just
    // when its time is up.
    if (this.phase === "micro") return this.updateMicro(tick);
    if (tick < this.phaseUntil) return false;
    switch (this.phase) {
      case "intro":
        this.beginChoice(tick);
        return true;
      case "choose": {
        const pawn = this.game.piece(this.current)!;
        // A server-played pawn lets the game choose its play, while a human who ran out of time
        // gets a plain roll with no item.
        const play = this.turnChooser === null ? this.game.botPlay(pawn) : {};
        this.afterMove(this.game.play(pawn, play, true), tick);
        return true;
      }
      case "decide": {
        const pawn = this.game.piece(this.current)!;
        // Reached when nobody decided in time, so the game answers for the pawn. Without a
        // resulting move the phase ends with no animation, and the next pawn follows on the next
        // update.
        const move = this.game.decide(pawn, this.game.autoDecision(pawn));
        if (move) this.afterMove(move, tick);
        else this.enterMove(tick, 0);
        return true;
      }
      case "move":
        this.nextPawn(tick);
        return true;
      case "roulette":
        this.stage = "minigame";
        this.phase = "minigame";
        return true;
      // With the stage back on "board" this phase is the pause after a scored minigame; the match
      // itself never gets here because of the stage check above.
      case "minigame":
        this.beginChoice(tick);
        return true;
      default:
        return false;
    }
  }

  /**
   * Reads the current pawn, so orderIndex must already point at the one whose turn begins.
   */
  private beginChoice(tick: number): void {
    this.phase = "choose";
    this.turnChooser = this.seats.chooser(this.current);
    this.chooser = this.turnChooser;
    this.phaseUntil = tick + (this.turnChooser === null ? botTicks : turnTicks);
  }

  private enterMove(tick: number, animation: number): void {
    this.phase = "move";
    this.chooser = null;
    this.phaseUntil = tick + animation;
  }

  private afterMove(move: FestaMove, tick: number): void {
    this.last = move;
    const anim = toTicks(moveAnimationSec(move));
    // The deadline starts after the animation, so the player has the full turn time once the pawn
    // has stopped. A decision may lead to a move that asks again, which comes back here.
    if (move.ask) {
      this.phase = "decide";
      this.chooser = this.turnChooser;
      this.phaseUntil = tick + anim + (this.turnChooser === null ? botTicks : turnTicks);
    } else this.enterMove(tick, anim);
  }

  act(player: string, play: FestaPlay, tick: number): boolean {
    if (this.finished || this.stage !== "board" || this.phase !== "choose" || player !== this.chooser)
      return false;
    const pawn = this.game.piece(this.current)!;
    // An item that cannot be used is refused without touching the phase or the clock, so the
    // player may still choose something else.
    if (!this.game.canUse(pawn, play.item)) return false;
    this.afterMove(this.game.play(pawn, play, true), tick);
    return true;
  }

  decide(player: string, decision: FestaDecision, tick: number): boolean {
    if (this.finished || this.stage !== "board" || this.phase !== "decide" || player !== this.chooser)
      return false;
    const move = this.game.decide(this.game.piece(this.current)!, decision);
    // A decision that gives no move still counts as an answer: the phase goes on and the caller is
    // told to send the board.
    if (move) this.afterMove(move, tick);
    else this.enterMove(tick, 0);
    return true;
  }

  microReady(pawn: number | null): boolean {
    return pawn !== null && this.phase === "micro" && this.micro?.ready(pawn) === true;
  }

  microTap(pawn: number | null, clientTick: unknown, tick: number, window: TapWindow = {}): boolean {
    return (
      pawn !== null && this.phase === "micro" && this.micro?.tap(pawn, clientTick, tick, window) === true
    );
  }

  /**
   * Called when a move's time is over and again when a micro game ends. The checks run from a duel
   * through the remaining pawns, the final and the shared micro game to the minigame, and the
   * first that applies wins.
   */
  private nextPawn(tick: number): void {
    // The duel comes before the index moves, so play resumes with the pawn after the duellist. It
    // relies on the game having dropped the duel by the next call, or the same one would start
    // over.
    if (this.game.duel) {
      this.startDuel(tick);
      return;
    }
    // Also runs on the call after a shared micro game: with four pawns the index goes from 4 to 5,
    // which still counts as past the end.
    this.orderIndex++;
    if (this.orderIndex < this.order.length) {
      this.beginChoice(tick);
      return;
    }
    // The last turn goes straight to the final, with neither shared micro game nor roulette, and
    // round is set to the index that isFinal expects.
    if (this.turn >= this.plan.turns) {
      this.round = this.plan.minigameTurns.length;
      this.minigame = this.plan.final;
      this.roulette = null;
      this.teamMap = null;
      this.stage = "minigame";
      this.phase = "minigame";
      this.chooser = null;
      return;
    }
    if (this.microTurns.includes(this.turn) && this.microDone !== this.turn) {
      this.startMicro(tick);
      return;
    }
    // The turn number stays as it is here, because score raises it once the match is booked.
    if (isMidMinigameTurn(this.turn, this.base.festaLength)) {
      this.startRoulette(tick);
      return;
    }
    this.turn++;
    this.orderIndex = 0;
    this.beginChoice(tick);
  }

  private botLane(pawn: number): boolean {
    return this.seats.chooser(pawn) === null;
  }

  private startMicro(tick: number): void {
    // The bag is refilled in random order only when empty, so every micro game comes up once
    // before one returns. If the new bag opens with the one just played, that goes to the back:
    // after x, [x, y, z] becomes [y, z, x].
    if (this.microBag.length === 0) {
      const left = [...microIds];
      while (left.length > 0) this.microBag.push(left.splice(this.rng.int(left.length), 1)[0]!);
      if (this.microBag.length > 1 && this.microBag[0] === this.lastMicro)
        this.microBag.push(this.microBag.shift()!);
    }
    const id = this.microBag.shift()!;
    this.lastMicro = id;
    const pawns = this.game.pieces;
    // The three lists run in parallel: the same position in each gives the lane's server control,
    // team and pawn id.
    this.micro = new FestaMicroGame(
      id,
      pawns.map((p) => this.botLane(p.id)),
      this.rng,
      tick,
      pawns.map((p) => p.team),
      pawns.map((p) => p.id),
    );
    this.phase = "micro";
    this.chooser = null;
  }

  private startDuel(tick: number): void {
    const duel = this.game.duel!;
    // Drawn from the full list and not from the bag, so duels leave the rotation of the shared
    // micro games alone.
    const id = microIds[this.rng.int(microIds.length)]!;
    const pawns = [duel.a, duel.b];
    this.micro = new FestaMicroGame(
      id,
      pawns.map((p) => this.botLane(p)),
      this.rng,
      tick,
      pawns.map((p) => this.game.piece(p)!.team),
      pawns,
    );
    // updateMicro tells a duel from a shared game by this field, which decides both how it is
    // scored and whether microDone is set.
    this.micro.duel = { pawns: [duel.a, duel.b], stake: duel.stake };
    this.phase = "micro";
    this.chooser = null;
  }

  private updateMicro(tick: number): boolean {
    const g = this.micro;
    if (!g) {
      this.enterMove(tick, 0);
      return true;
    }
    // The outcome stays in place until finishedAt so it can be shown; comparing before and after
    // the update books it exactly once, on the tick it appears.
    const hadOutcome = g.outcome !== null;
    let changed = g.update(tick);
    this.phaseUntil = g.finishedAt;
    if (!hadOutcome && g.outcome) {
      const out = g.outcome;
      if (g.duel) {
        const [pa, pb] = g.duel.pawns;
        const { winner, amount } = this.game.scoreDuel(out.gained[pa] ?? 0, out.gained[pb] ?? 0);
        // The micro game's own gains serve only to settle the duel and are then replaced by what
        // changed hands. If pawn 2 beats pawn 1 for 3, its entry reads 3 and the loser's -3; a
        // draw leaves zeros and no best pawn.
        out.gained = out.gained.map(() => 0);
        out.best = [];
        out.steal = [];
        if (winner !== null) {
          out.gained[winner] = amount;
          out.gained[winner === pa ? pb : pa] = -amount;
          out.best = [winner];
        }
      } else this.game.scoreMicro(out.gained, out.steal);
    }
    if (g.outcome && tick >= g.finishedAt) {
      // The old game is cleared and the turn marked before nextPawn, which may create a new micro
      // game and checks the mark.
      this.micro = null;
      if (!g.duel) this.microDone = this.turn;
      this.enterMove(tick, 0);
      this.nextPawn(tick);
      changed = true;
    }
    return changed;
  }

  private startRoulette(tick: number): void {
    const pawns = this.game.pieces;
    const teams = this.game.wallets.length;
    let sides: number[] | null = null;
    let split: { kind: MinigameSplitKind; map: number[] | null };
    // Only four single-player teams get sides from the kinds of tile their pawns stand on. Two
    // teams always meet as teams, and any other room plays everyone for themselves.
    if (teams === 4 && this.game.perTeam === 1) {
      sides = minigameSides(
        pawns.map((p) => this.game.board.tiles[p.tile]!.kind),
        () => this.rng.next(),
      );
      const s = minigameSplit(sides);
      split = { kind: s.kind, map: s.map ? [...s.map] : null };
    } else split = { kind: teams === 2 ? "team" : "ffa", map: null };
    let entry: FestaMinigame;
    let options: string[];
    if (!this.plan.realModes) {
      entry = pickMinigame(() => this.rng.next(), split.kind, this.used);
      options = poolForSplit(split.kind).map((m) => m.name);
    } else {
      // Takes the earliest queued minigame that can be played with this split, leaving those
      // skipped in their order. If none fits, the front one is taken, and an exhausted queue falls
      // back on the first of the pool.
      const at = this.longQueue.findIndex((m) => m.splits.includes(split.kind));
      entry = at >= 0 ? this.longQueue.splice(at, 1)[0]! : (this.longQueue.shift() ?? this.plan.pool[0]!);
      // The minigame is kept and the split gives way: four single teams pair up alternately if it
      // can be played in teams, otherwise it becomes a free-for-all.
      if (!entry.splits.includes(split.kind)) {
        split =
          teams === 4 && this.game.perTeam === 1 && entry.splits.includes("team")
            ? { kind: "team", map: [0, 1, 0, 1] }
            : { kind: "ffa", map: null };
      }
      options = [entry.name];
    }
    this.used.push(entry.id);
    this.minigame = entry;
    this.teamMap = split.map;
    this.roulette = {
      split: split.kind,
      sides: split.kind === "ffa" ? null : (split.map ?? sides),
      options,
      pick: entry.name,
    };
    this.phase = "roulette";
    this.chooser = null;
    this.phaseUntil = tick + festaRouletteTicks;
  }

  /** The room settings of the minigame or final about to start. */
  settingsFor(): RoomSettings {
    const entry = this.minigame ?? this.plan.final;
    const base = this.base;
    const map = this.teamMap;
    const fixed = modeRegistry.get(entry.gameMode).mapSize;
    const sideCount = (side: number) => (map ? map.filter((s) => s === side).length : 0);
    const festa = {
      round: this.round,
      rounds: this.plan.minigameTurns.length + 1,
      name: entry.name,
      sec: entry.sec,
      final: entry === this.plan.final,
    };
    // With sides, both get room for the larger one: [0, 0, 0, 1] with one player per team gives
    // two teams of up to 3. Bot teams are translated and merged, so 0 and 3 become sides 0 and 1,
    // while 0 and 1 both become side 0.
    return {
      ...base,
      ...(map
        ? {
            teams: 2,
            playersPerTeam: base.playersPerTeam * Math.max(sideCount(0), sideCount(1)),
            botTeams: [...new Set((base.botTeams ?? []).map((t) => map[t] ?? t))],
          }
        : {}),
      gameMode: entry.gameMode,
      mode: entry.mode,
      objective: entry.objective ?? base.objective,
      mapSize: fixed ?? base.mapSize,
      dayNight: entry.dayNight && base.dayNight,
      festa,
    };
  }

  /** Books a minigame's result; returns the festa part of the match result. */
  score(
    winner: number | null,
    tick: number,
    teamName: (team: number) => string,
    places: readonly number[] = [],
  ): FestaResultPart {
    const entry = this.minigame ?? this.plan.final;
    const final = entry === this.plan.final;
    const map = this.teamMap;
    // With sides the winner is a side number and stands for all its board teams: side 1 of [0, 1,
    // 0, 1] gives teams 1 and 3.
    const winners =
      winner === null ? [] : map ? map.flatMap((side, team) => (side === winner ? [team] : [])) : [winner];
    let gained: number[];
    let gainedClaras: number[] | undefined;
    let bonus: FestaResultPart["bonus"] = null;
    if (final) {
      // The winner leads whatever the places say: winner 2 with places [0, 2, 1] gives [2, 0, 1].
      // Without a winner the places stand as they came.
      const order = winner === null ? [...places] : [winner, ...places.filter((p) => p !== winner)];
      const given = this.game.scoreFinal(order);
      gained = given.gems;
      gainedClaras = given.claras;
      bonus = this.game.awardBonus();
    } else gained = this.game.scoreMinigame(winner === null ? null : winners);
    // Kept before the counter rises below, so the result names the round just played.
    const round = this.round;
    this.teamMap = null;
    this.stage = "board";
    this.roulette = null;
    if (final) {
      this.finished = true;
      this.phase = "done";
    } else {
      // Round and turn advance together here, and the pause before the next choice begins.
      this.round++;
      this.turn++;
      this.orderIndex = 0;
      this.minigame = null;
      this.phase = "minigame";
      this.phaseUntil = tick + intermissionTicks;
    }
    return {
      round,
      // Every match of the series, the final included, as the match settings count them.
      rounds: this.plan.minigameTurns.length + 1,
      name: entry.name,
      winner: winners[0] ?? null,
      winners,
      gained,
      unit: final ? "gems" : "claras",
      ...(gainedClaras ? { gainedClaras } : {}),
      standings: this.game.standings(teamName),
      next: final ? null : "Tabuleiro",
      nextInSec: final ? 0 : R.intermissionSec,
      bonus,
      festaWinner: final ? this.game.winner() : null,
    };
  }

  /** The whole series as the board message carries it. */
  message(
    tick: number,
    seats: FestaSeats = this.seats,
    isBot: (id: string) => boolean = () => false,
  ): Record<string, unknown> {
    const g = this.game;
    const board = g.board;
    const inTurn = this.phase === "choose" || this.phase === "move" || this.phase === "decide";
    const asking = this.phase === "choose" || this.phase === "decide";
    const ask = this.phase === "decide" ? g.pending?.ask : undefined;
    // The nearest minigame turn from the present one on, or the final's turn. On turn 2 with a
    // minigame after turn 3, minigameIn is 1.
    const next = this.plan.minigameTurns.find((t) => t >= this.turn) ?? this.plan.turns;
    const queueNames = this.longQueue.map((m) => m.name);
    // Queue names are matched to the coming minigame turns in order. They are a forecast, since
    // startRoulette may pass over an entry that does not fit the split.
    const special = this.plan.minigameTurns
      .filter((t) => t >= this.turn)
      .map((t, i) => ({ turn: t, name: this.plan.realModes ? (queueNames[i] ?? null) : null }));
    special.push({ turn: this.plan.turns, name: this.plan.final.name });
    const humanOf = (p: number) => {
      const id = seats.chooser(p);
      return id !== null && !isBot(id) ? id : null;
    };
    // Maps each human to their first pawn only, in the order of the pieces.
    const members: Record<string, number> = {};
    for (const p of g.pieces) {
      const id = humanOf(p.id);
      if (id !== null && !(id in members)) members[id] = p.id;
    }
    const micro = this.micro ? { ...this.micro.message(tick), members } : null;
    return {
      theme: { biome: board.theme.biome, name: board.theme.name, ...(board.mix ? { mix: board.mix } : {}) },
      decor: board.decor,
      shape: board.shape,
      tiles: board.tiles,
      gemTile: g.gemTile,
      pawns: g.pieces.map((p) => ({
        id: p.id,
        team: p.team,
        slot: p.slot,
        name: seats.name(p.id),
        tile: p.tile,
        bot: humanOf(p.id) === null,
        playerId: seats.look(p.id),
      })),
      teams: g.wallets.map((w) => {
        const pawns = g.teamPieces(w.team).map((p) => p.id);
        return {
          team: w.team,
          name: pawns.map((p) => seats.name(p)).join(" & "),
          claras: w.claras,
          gems: w.gems,
          items: w.items as readonly FestaItemId[],
          pawns,
          bot: pawns.every((p) => humanOf(p) === null),
        };
      }),
      turn: this.turn,
      turns: this.plan.turns,
      phase: this.phase,
      current: inTurn ? this.current : null,
      currentTeam: inTurn ? this.currentTeam : null,
      chooser: asking ? this.chooser : null,
      deadlineTick: asking ? this.phaseUntil : 0,
      tick,
      last: this.last,
      roulette: this.roulette,
      minigameIn: Math.max(0, next - this.turn),
      ask: ask ? { cost: R.gemCost, ...ask } : null,
      order: this.order,
      orderRolls: this.orderRolls,
      micro,
      microTurns: this.microTurns,
      bets: g.bets,
      specialTurns: special,
      gemDistance:
        this.phase === "choose"
          ? Math.min(999, board.distance(g.piece(this.current)!.tile, g.gemTile))
          : null,
    };
  }
}
