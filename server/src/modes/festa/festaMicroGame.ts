/**
 * One micro game on the festa board: a lane per playing pawn, a wait for ready, a countdown,
 * taps from players and planned taps from bots, and the claras each pawn gains. Every draw
 * comes from the series generator in a fixed order.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { festaMicroGames, type MicroGameId, microGameDef } from "@kiv/shared/modes/festaMicros";
import type { Rng } from "@kiv/shared/movement/rng";
import type { FestaLine } from "./festaLines";

/**
 * The table gives times in seconds; they become ticks once, when the module loads, and all later
 * arithmetic is in ticks.
 */
const M = festaMicroGames;
const introTicks = toTicks(M.introSec);
const readyCapTicks = toTicks(M.readyCapSec);
const countdownTicks = toTicks(M.countdownSec);
const revealTicks = toTicks(M.revealSec);
/**
 * Caps how far back a claimed tap tick may reach, whatever lag the room measured.
 */
const lagTicks = toTicks(M.tapLagSec);
const jumpTicks = toTicks(M.chuva.jumpSec);
/**
 * Counted from the start of one jump to the start of the next, so it covers the jump itself plus
 * the rest after it.
 */
const jumpCooldownTicks = toTicks(M.chuva.jumpSec + M.chuva.cooldownSec);
const dropGapTicks = toTicks(M.chuva.gapSec);
/** The last clara lands no later than this before the end of the rain. */
const dropEndEdgeSec = 0.5;
/** A fake chirp comes only when the crow is later than this after go… */
const fakeMinCrowSec = 1.4;
/** …and sounds at least this long after go and before the crow. */
const fakeMarginSec = 0.6;
/** A bot stops its wheel at least this long after go and before the wheel's end. */
const botWheelMarginSec = 1;
/** A broken egg shows one crack past the last visible level. */
const brokenCracks = M.choca.crackLevels + 1;

/**
 * One shape serves all the games: the game's id decides which fields are used, and the others keep
 * their starting values.
 */
export interface MicroLane {
  /**
   * The index into the outcome's arrays; in a duel it can differ from the lane's position.
   */
  pawn: number;
  team: number;
  bot: boolean;
  taps: number;
  /**
   * Runs from 0 to brokenCracks; that top value is what marks an egg as broken in finish.
   */
  cracks: number;
  /**
   * Once true, tapAt refuses further taps on this lane.
   */
  out: boolean;
  /**
   * Degrees at goTick; the wheel turns from here at speed degrees a second.
   */
  angle0: number;
  speed: number;
  stopAngle: number | null;
  stopTick: number | null;
  /**
   * Landing ticks in ascending order, which nextJump relies on to find the next one.
   */
  drops: number[];
  jumps: number[];
  tapTick: number | null;
  /**
   * The number of the tap that breaks the egg, so limit - 1 taps is the best result.
   */
  limit: number;
  /**
   * The tick of the bot's next planned tap, or null when it has none.
   */
  botAt: number | null;
  /**
   * Used in choca only: 1 while the bot may still gamble on one more tap, 0 once that draw is
   * made.
   */
  botTarget: number;
}

/**
 * gained, lines and detail are indexed by pawn number, while steal and best are lists of pawn
 * numbers.
 */
export interface MicroOutcome {
  gained: number[];
  steal: number[];
  lines: FestaLine[];
  detail: string[];
  best: number[];
}

/**
 * Passed on to the clients by message; finish neither reads it nor moves the stake.
 */
export interface MicroDuel {
  pawns: [number, number];
  stake: number;
}

/** Where a tapping player's claimed tick may reach back to; none gives the room tick. */
export interface TapWindow {
  /** The lag the room measured for that player, in ticks. */
  readonly lag?: number;
  /** The tick the game's signal went out to that player; a claim must come after it. */
  readonly signalSentTick?: number;
}

/**
 * The keys are the ones finish writes into its lines; a new outcome key needs an entry here or its
 * text comes out empty.
 */
const microTexts: Readonly<
  Record<string, (l: FestaLine & { taps?: number; limit?: number; slice?: number; ms?: number }) => string>
> = {
  broke: (l) => `Quebrou! (${l.taps}/${l.limit})`,
  taps: (l) => `${l.taps} de ${l.limit}`,
  slice: (l) => M.roleta.slices[l.slice ?? -1]?.label ?? "",
  caught: (l) => `Pegou ${l.n}`,
  burnt: () => "Queimou!",
  noTap: () => "Não tocou",
  ms: (l) => `${l.ms} ms`,
  fox: () => "A raposa pegou!",
  last: () => "Último a soltar!",
  early: () => "Soltou cedo",
};

/** The shown text of a micro game's outcome line; empty for an unknown key. */
export function festaMicroText(line: unknown): string {
  if (typeof line !== "object" || line === null) return "";
  const key = (line as { key?: unknown }).key;
  // hasOwn keeps an inherited name such as "toString" from being taken for a text function.
  if (typeof key !== "string" || !Object.hasOwn(microTexts, key)) return "";
  return microTexts[key]!(line as FestaLine);
}

type MicroLine = FestaLine & { taps?: number; limit?: number; slice?: number; ms?: number };

export class FestaMicroGame {
  /**
   * Null until launch; from then on ready refuses and the ticks below no longer move.
   */
  readyTick: number | null = null;
  readonly readyPawns = new Set<number>();
  /**
   * Until launch this and the other planned ticks assume the longest ready wait.
   */
  goTick: number;
  endTick: number;
  doneTick: number;
  fakeTick: number | null = null;
  /**
   * The crow in galo and the fox in panico; null in the other games.
   */
  signalTick: number | null = null;
  readonly lanes: MicroLane[] = [];
  /**
   * Set once by finish; after that taps and updates return false.
   */
  outcome: MicroOutcome | null = null;
  duel: MicroDuel | null = null;

  /**
   * Draws the game-wide ticks first, then for each lane its own values followed by its bot plan.
   * Adding, removing or moving a draw changes everything drawn after it from the same generator.
   */
  constructor(
    readonly id: MicroGameId,
    bots: readonly boolean[],
    readonly rng: Rng,
    readonly startTick: number,
    teams: readonly number[] = [],
    pawns?: readonly number[],
  ) {
    const go = startTick + readyCapTicks + countdownTicks;
    this.goTick = go;
    const between = (a: number, b: number) => a + rng.next() * (b - a);
    let end = go;
    if (id === "choca") end = go + toTicks(M.choca.durationSec);
    else if (id === "roleta") end = go + toTicks(M.roleta.durationSec);
    else if (id === "chuva") end = go + toTicks(M.chuva.durationSec);
    else if (id === "galo") {
      const g = M.galo;
      const delaySec = between(g.crowMinSec, g.crowMaxSec);
      const crow = go + toTicks(delaySec);
      // The chance is drawn first and so is used up even when the crow comes too early for a fake;
      // the fake's own time is drawn only when both conditions hold.
      if (rng.next() < g.fakeChance && crow - go > toTicks(fakeMinCrowSec)) {
        // A crow 2 seconds after go puts the fake between 0.6 and 1.4 seconds. The 1.4 second
        // minimum for the crow keeps this range from turning around.
        this.fakeTick = go + toTicks(between(fakeMarginSec, delaySec - fakeMarginSec));
      }
      this.signalTick = crow;
      end = crow + toTicks(g.afterSec);
    } else {
      // The fox ends the game, so signal and end are the same tick.
      this.signalTick = go + toTicks(between(M.panico.foxMinSec, M.panico.foxMaxSec));
      end = this.signalTick;
    }
    this.endTick = end;
    this.doneTick = end + revealTicks;
    bots.forEach((bot, i) => {
      const pawn = pawns?.[i] ?? i;
      const lane: MicroLane = {
        pawn,
        team: teams[i] ?? pawn,
        bot,
        taps: 0,
        cracks: 0,
        out: false,
        angle0: 0,
        speed: 0,
        stopAngle: null,
        stopTick: null,
        drops: [],
        jumps: [],
        tapTick: null,
        limit: 0,
        botAt: null,
        botTarget: 0,
      };
      if (id === "choca") lane.limit = M.choca.limitMin + rng.int(M.choca.limitMax - M.choca.limitMin + 1);
      else if (id === "roleta") {
        lane.angle0 = rng.int(360);
        lane.speed = Math.round(between(M.roleta.speedMin, M.roleta.speedMax));
      } else if (id === "chuva") {
        const c = M.chuva;
        const count = c.dropsMin + rng.int(c.dropsMax - c.dropsMin + 1);
        const first = go + toTicks(c.edgeSec);
        const last = end - toTicks(dropEndEdgeSec);
        // The time left over once the gaps between drops are set aside. If the gaps alone do not
        // fit, it is 0 and the drops stand exactly one gap apart.
        const w = Math.max(0, last - first - dropGapTicks * (count - 1));
        const values = Array.from({ length: count }, () => rng.next() * w).sort((a, b) => a - b);
        // Sorted offsets plus k gaps keep neighbours at least a gap apart: with a gap of 10,
        // offsets 5 and 7 land at first + 5 and first + 17.
        lane.drops = values.map((v, k) => Math.round(first + v + dropGapTicks * k));
      }
      if (bot) this.planBot(lane, go, between);
      this.lanes.push(lane);
    });
  }

  /**
   * Sets the bot's first tap on the provisional ticks; launch shifts it with the rest. In panico
   * the release is drawn without regard to the fox, so a bot whose tick is not before the end
   * never releases and is caught.
   */
  private planBot(lane: MicroLane, go: number, between: (a: number, b: number) => number): void {
    const b = M.bots;
    if (this.id === "choca") {
      lane.botTarget = 1;
      lane.botAt = go + toTicks(between(b.tapMinSec, b.tapMaxSec));
    } else if (this.id === "roleta") {
      lane.botAt = go + toTicks(between(botWheelMarginSec, M.roleta.durationSec - botWheelMarginSec));
    } else if (this.id === "chuva") lane.botAt = this.nextJump(lane, go);
    else if (this.id === "galo") {
      // Without a fake the short circuit takes no draw, so the number of draws depends on the
      // game's signal.
      const burn = this.fakeTick !== null && this.rng.next() < b.burnChance;
      lane.botAt =
        (burn ? this.fakeTick! : this.signalTick!) + toTicks(between(b.reactMinSec, b.reactMaxSec));
    } else lane.botAt = go + toTicks(between(b.releaseMinSec, b.releaseMaxSec));
  }

  /**
   * Aims at the first drop more than 3 ticks ahead, or returns null when none is left. A hit jumps
   * 0 to 8 ticks before the drop; a miss jumps after it, and a jump cannot catch a drop already
   * down.
   */
  private nextJump(lane: MicroLane, after: number): number | null {
    const drop = lane.drops.find((d) => d > after + 3);
    if (drop === undefined) return null;
    const at =
      this.rng.next() < M.bots.chuvaHit
        ? drop - Math.floor(this.rng.next() * 8.1)
        : drop + 2 + this.rng.int(6);
    // Keeps the plan in the future: after tick 100, a drop at 104 with a lead of 7 would give 97
    // and becomes 101.
    return Math.max(after + 1, at);
  }

  get finishedAt(): number {
    return this.doneTick;
  }

  laneOf(pawn: number): MicroLane | undefined {
    return this.lanes.find((l) => l.pawn === pawn);
  }

  /**
   * Only records the pawn; the launch itself waits for the next update. False means already
   * launched, already ready, or no such lane.
   */
  ready(pawn: number): boolean {
    if (this.readyTick !== null || this.readyPawns.has(pawn) || !this.laneOf(pawn)) return false;
    this.readyPawns.add(pawn);
    return true;
  }

  /** The roulette slice at an angle in degrees. */
  slice(angle: number): number {
    // JavaScript's remainder keeps the sign, so a turn is added and the remainder taken again: -1
    // becomes 359.
    const a = ((angle % 360) + 360) % 360;
    return Math.min(M.roleta.slices.length - 1, Math.floor(a / (360 / M.roleta.slices.length)));
  }

  /**
   * The wheel stands at angle0 until go, because ticks before it count as 0.
   */
  private angleAt(lane: MicroLane, tick: number): number {
    const a = (lane.angle0 + (lane.speed * Math.max(0, tick - this.goTick)) / CoreClock.tickHz) % 360;
    return a < 0 ? a + 360 : a;
  }

  /**
   * A tap from a pawn; true when it counted. The claimed tick counts only as far back as the
   * player's measured lag (never past the accepted lag) and never at or before the tick its
   * signal went out, so a forged claim cannot win the race.
   */
  tap(pawn: number, clientTick: unknown, serverTick: number, window: TapWindow = {}): boolean {
    const lane = this.laneOf(pawn);
    if (!lane || this.outcome) return false;
    // A missing or non-finite lag counts as 0, which leaves the room's tick as the only one
    // accepted.
    const lag = Math.min(lagTicks, Math.max(0, Number.isFinite(window.lag) ? Math.floor(window.lag!) : 0));
    let earliest = serverTick - lag;
    // With the room at 110, a lag of 8 and a signal sent at 106, the earliest accepted claim is
    // 107 instead of 102. The inner minimum keeps the room's own tick allowed when the signal has
    // only just gone out.
    if (window.signalSentTick !== undefined)
      earliest = Math.max(earliest, Math.min(serverTick, window.signalSentTick + 1));
    const claimed =
      typeof clientTick === "number" && Number.isFinite(clientTick) ? Math.round(clientTick) : Number.NaN;
    // A claim outside the range is replaced by the room's tick, not moved to the nearest bound.
    // NaN fails both comparisons and ends up there too.
    const tick = claimed >= earliest && claimed <= serverTick ? claimed : serverTick;
    if (tick < this.goTick || tick >= this.endTick || serverTick >= this.endTick + lagTicks) return false;
    return this.tapAt(lane, tick);
  }

  /**
   * Shared by players and bots. It does not check the tick against go and end, so callers do that
   * first.
   */
  private tapAt(lane: MicroLane, tick: number): boolean {
    if (lane.out) return false;
    if (this.id === "choca") {
      lane.taps++;
      // The break is tested before the crack formula, so a limit of 1 never reaches the division
      // by limit - 1. Below the limit, cracks grow in proportion and are full at limit - 1 taps.
      if (lane.taps >= lane.limit) {
        lane.out = true;
        lane.cracks = brokenCracks;
      } else
        lane.cracks = Math.min(
          M.choca.crackLevels,
          Math.ceil((M.choca.crackLevels * lane.taps) / (lane.limit - 1)),
        );
    } else if (this.id === "roleta") this.stop(lane, tick);
    else if (this.id === "chuva") {
      const last = lane.jumps[lane.jumps.length - 1];
      // A claimed tick earlier than the last jump gives a negative difference and is refused as
      // well, so jumps stay in ascending order.
      if (last !== undefined && tick - last < jumpCooldownTicks) return false;
      lane.jumps.push(tick);
      lane.taps++;
    } else {
      // In galo and panico the first tap is final, even one made too early.
      lane.tapTick = tick;
      lane.taps = 1;
      lane.out = true;
    }
    return true;
  }

  /**
   * The slip is drawn at the moment of stopping, so the order in which wheels stop decides which
   * draw each one gets.
   */
  private stop(lane: MicroLane, tick: number): void {
    lane.stopAngle = (this.angleAt(lane, tick) + this.rng.next() * M.roleta.slipMaxDeg) % 360;
    lane.stopTick = tick;
    lane.out = true;
    lane.taps = 1;
  }

  /** Advances the game; true when something the clients see changed. */
  update(tick: number): boolean {
    if (this.outcome) return false;
    if (this.readyTick === null) {
      let changed = false;
      if (tick >= this.startTick + introTicks) {
        // ready stands before the || so that it runs for each waiting bot, even once changed is
        // true.
        for (const l of this.lanes)
          if (l.bot && !this.readyPawns.has(l.pawn)) changed = this.ready(l.pawn) || changed;
      }
      if (this.lanes.every((l) => this.readyPawns.has(l.pawn)) || tick >= this.startTick + readyCapTicks) {
        this.launch(tick);
        return true;
      }
      return changed;
    }
    if (tick < this.endTick) {
      // These are equality tests, so a caller that skips the tick of the fake or the crow gets no
      // true for it.
      let changed = tick === this.fakeTick || (this.id === "galo" && tick === this.signalTick);
      for (const lane of this.lanes) {
        if (!lane.bot || lane.botAt === null || lane.botAt > tick) continue;
        const at = lane.botAt;
        // Cleared before the tap so that only replan can give the bot another one. The tap counts
        // at its planned tick, even if this update comes later.
        lane.botAt = null;
        if (at >= this.goTick && this.tapAt(lane, at)) changed = true;
        this.replan(lane, tick);
      }
      return changed;
    }
    this.finish();
    return true;
  }

  /**
   * Plans a choca or chuva bot's next tap; in the other games one tap is all a bot makes. A chuva
   * jump refused by the cooldown also ends up here and gets a new plan.
   */
  private replan(lane: MicroLane, now: number): void {
    const b = M.bots;
    if (this.id === "choca" && !lane.out) {
      const delay = () => toTicks(b.tapMinSec + this.rng.next() * (b.tapMaxSec - b.tapMinSec));
      if (lane.cracks < M.choca.crackLevels) lane.botAt = now + delay();
      else if (lane.botTarget === 1) {
        // The gamble is drawn once. With 3 levels and a limit of 6, cracks are full at 4 taps, so
        // a risked fifth survives and the bot then stops.
        lane.botTarget = 0;
        if (this.rng.next() < b.chocaRisk) lane.botAt = now + delay();
      }
    } else if (this.id === "chuva") lane.botAt = this.nextJump(lane, now);
  }

  private launch(tick: number): void {
    this.readyTick = tick;
    // Usually negative: planned go 772 and a launch at 100 with a countdown of 72 give 172 - 772 =
    // -600. One shift for all planned ticks keeps the drawn distances; one left out would fall out
    // of step with go.
    const shift = tick + countdownTicks - this.goTick;
    this.goTick += shift;
    this.endTick += shift;
    this.doneTick += shift;
    if (this.fakeTick !== null) this.fakeTick += shift;
    if (this.signalTick !== null) this.signalTick += shift;
    for (const l of this.lanes) {
      l.drops = l.drops.map((d) => d + shift);
      if (l.botAt !== null) l.botAt += shift;
    }
  }

  private finish(): void {
    // Sized by the highest pawn number: a duel of pawns 1 and 3 has two lanes but needs four
    // entries, and pawns 0 and 2 keep 0 claras.
    const n = Math.max(this.lanes.length, ...this.lanes.map((l) => l.pawn + 1));
    const gained = Array<number>(n).fill(0);
    const lines: MicroLine[] = Array.from({ length: n }, () => ({ key: "noTap" }));
    const steal: number[] = [];
    const put = (lane: MicroLane, g: number, line: MicroLine) => {
      gained[lane.pawn] = g;
      lines[lane.pawn] = line;
    };
    if (this.id === "choca") {
      const p = M.choca.prize;
      // Distinct margins of the unbroken eggs, smallest first, so equal margins find the same
      // rank.
      const margins = [
        ...new Set(this.lanes.filter((l) => l.cracks < brokenCracks).map((l) => l.limit - l.taps)),
      ].sort((a, b) => a - b);
      for (const l of this.lanes) {
        const broken = l.cracks === brokenCracks;
        const line = { key: broken ? "broke" : "taps", taps: l.taps, limit: l.limit };
        if (broken) put(l, p.broke, line);
        else {
          const rank = margins.indexOf(l.limit - l.taps);
          put(l, rank === 0 ? p.first : rank === 1 ? p.second : p.other, line);
        }
      }
    } else if (this.id === "roleta") {
      for (const l of this.lanes) {
        // A wheel nobody stopped stops at the end, with a slip drawn like any other.
        if (l.stopAngle === null) this.stop(l, this.endTick);
        const s = this.slice(l.stopAngle!);
        const sl = M.roleta.slices[s]!;
        put(l, sl.claras, { key: "slice", slice: s });
        if (sl.steal) steal.push(l.pawn);
      }
    } else if (this.id === "chuva") {
      for (const l of this.lanes) {
        // Both ends count, and a drop is counted once however many jumps cover it.
        const caught = l.drops.filter((d) => l.jumps.some((j) => j <= d && d <= j + jumpTicks)).length;
        put(l, Math.max(M.chuva.minPrize, caught), { key: "caught", n: caught });
      }
    } else if (this.id === "galo") {
      const p = M.galo.prize;
      const crow = this.signalTick!;
      const fair = this.lanes
        .filter((l) => l.tapTick !== null && l.tapTick >= crow)
        .sort((a, b) => a.tapTick! - b.tapTick!);
      for (const l of this.lanes) {
        if (l.tapTick === null) put(l, p.other, { key: "noTap" });
        else if (l.tapTick < crow) put(l, p.burnt, { key: "burnt" });
        else {
          const i = fair.indexOf(l);
          // Ties with the fastest tap all take first prize. Below that the sorted position
          // decides: of four fair taps at different ticks, the second gets half and the last two
          // get other.
          const g =
            l.tapTick === fair[0]!.tapTick ? p.first : i < Math.ceil(fair.length / 2) ? p.half : p.other;
          put(l, g, { key: "ms", ms: Math.round(((l.tapTick - crow) / CoreClock.tickHz) * 1000) });
        }
      }
    } else {
      const p = M.panico.prize;
      const fox = this.signalTick!;
      const safe = this.lanes.filter((l) => l.tapTick !== null && l.tapTick < fox);
      // With nobody safe this is -Infinity, but then each lane takes the fox branch first.
      const latest = Math.max(...safe.map((l) => l.tapTick!));
      for (const l of this.lanes) {
        if (l.tapTick === null || l.tapTick >= fox) put(l, p.caught, { key: "fox" });
        else if (l.tapTick === latest) put(l, p.last, { key: "last" });
        else put(l, p.early, { key: "early" });
      }
    }
    // If nobody gained anything, best stays empty instead of naming everyone tied at 0.
    const top = Math.max(0, ...gained);
    this.outcome = {
      gained,
      steal,
      lines,
      detail: lines.map(festaMicroText),
      best: top > 0 ? gained.flatMap((g, i) => (g === top ? [i] : [])) : [],
    };
  }

  /** The `micro` record of the board message; the crow and the end stay hidden until due. */
  message(tick: number): Record<string, unknown> {
    const def = microGameDef(this.id);
    // The end is hidden along with the signal because it would give it away: in galo it follows
    // the crow by a fixed time, and in panico it is the fox's tick.
    const secret = (this.id === "galo" || this.id === "panico") && tick < this.endTick && !this.outcome;
    return {
      id: def.id,
      name: def.name,
      how: def.how,
      button: def.button,
      startTick: this.startTick,
      goTick: this.goTick,
      introSec: M.introSec,
      readyTick: this.readyTick,
      ready: [...this.readyPawns],
      readyCapSec: M.readyCapSec,
      endTick: secret ? null : this.endTick,
      doneTick: secret ? null : this.doneTick,
      fakeTick: this.fakeTick !== null && tick >= this.fakeTick ? this.fakeTick : null,
      signalTick:
        this.signalTick !== null && (tick >= this.signalTick || this.outcome) ? this.signalTick : null,
      lanes: this.lanes.map((l) => ({
        pawn: l.pawn,
        team: l.team,
        taps: l.taps,
        cracks: l.cracks,
        out: l.out,
        angle0: l.angle0,
        speed: l.speed,
        stopAngle: l.stopAngle,
        stopTick: l.stopTick,
        drops: l.drops,
        jumps: l.jumps,
        tapTick: l.tapTick,
      })),
      members: {},
      ...(this.duel ? { duel: { pawns: this.duel.pawns, stake: this.duel.stake } } : {}),
      result: this.outcome
        ? {
            gained: this.outcome.gained,
            detail: this.outcome.detail,
            best: this.outcome.best,
            lines: this.outcome.lines,
          }
        : null,
    };
  }
}
