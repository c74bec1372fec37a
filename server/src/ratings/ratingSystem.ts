/**
 * The ratings of a room's matches: during a match it keeps a roster of everyone who took part
 * and how long each was present; at the end it decides whether the match is rated, writes each
 * human's new rating to his account and to the rating-change ledger, tells him his change, and
 * updates the roster bots' ratings and the adaptive bots' tuning. A roster bot entering a match
 * also takes a free rated name and, when adaptive, its drawn play parameters and net. A player
 * back on the ended match's results (a reload) is told the change again.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { seededUnit } from "@kiv/shared/base/seeded";
import { type BotDifficultyId, botRoster } from "@kiv/shared/catalogue/bots";
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { rulesOf } from "@kiv/shared/modes/rulesOf";
import { AdaptiveBotStore as MemoryAdaptiveStore } from "../adaptive/adaptiveBotStore";
import { adaptiveReward, isAdaptiveBotName, paramsFromVector } from "../adaptive/adaptivePolicy";
import { ImitationConfig } from "../bots/imitation/imitationConfig";
import { tooAfk } from "../records/afk";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type {
  AccountStore,
  AdaptiveBotStore,
  EloRules,
  GameLog,
  ImitationStore,
  RatedBotStore,
  RecordLedger,
  StoreSource,
} from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";
import { type Rating, ratingOf } from "../stores/accountChecks";
import {
  type EloParticipant,
  type EloTeam,
  eloChanges,
  ratingNumbers,
  roundDecimals,
} from "../stores/eloChanges";
import { type EloRulesTable, eloRules } from "../stores/eloRules";
import { ratedBotNames } from "../stores/ratedBotNames";
import { BotRatings, type BotRatingUpdate } from "./botRatings";
import { ratingSkipReason } from "./ratingSkips";

/**
 * Each store is a function asked anew at every use, and it may be absent or give nothing. Bot
 * ratings and adaptive play then fall back to memory; without accounts no human can be rated, and
 * without a log or ledger those lines are dropped.
 */
export interface RatingDeps {
  readonly accounts?: StoreSource<AccountStore> | undefined;
  readonly gameLog?: StoreSource<GameLog> | undefined;
  readonly eloLedger?: StoreSource<RecordLedger> | undefined;
  readonly eloRules?: Partial<EloRules> | undefined;
  readonly botElo?: StoreSource<RatedBotStore> | undefined;
  readonly adaptiveBot?: StoreSource<AdaptiveBotStore> | undefined;
  readonly imitation?: StoreSource<ImitationStore> | undefined;
  /** Time of the rating run; the system clock by default. */
  readonly clock?: () => number;
}

/**
 * One participant across the whole match, even if he leaves and returns under another player id.
 * `presentSince` is the tick his current stay began, or null while he is away; `presentTicks` sums
 * the finished stays. `initial` is fixed at first entry.
 */
export interface RosterEntry {
  readonly key: string;
  readonly accountId: string | null;
  readonly bot: boolean;
  readonly botDifficulty: BotDifficultyId | null;
  readonly botName: string | null;
  playerId: string;
  team: number;
  readonly initial: boolean;
  presentSince: number | null;
  presentTicks: number;
}

/**
 * The vector a bot drew at entry, kept until the end so that the outcome is credited to the
 * parameters it really played with.
 */
interface AdaptivePlay {
  readonly difficulty: string;
  readonly mode: string;
  readonly x: readonly number[];
  readonly playerId: string;
}

type Row = Readonly<Record<string, unknown>> & { readonly id: string };

const suffix = botRoster.nameSuffix;
const allRatedNames = new Set(ratedBotNames.difficulties.flatMap((d) => ratedBotNames.names[d]));

function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Ledger figures: halves rounded up, as the rating arithmetic rounds its changes. */
function round(value: number, places: number): number {
  return roundDecimals(num(value), places);
}

function warn(what: string, err: unknown): void {
  console.warn(`[kiv] ${what}: ${err instanceof Error ? err.message : String(err)}`);
}

/** The listed name a bot's room name stands for, or none. */
export function rosterNameOf(name: string): string | null {
  // With the suffix " (bot)", "Ovinho (bot)" gives "Ovinho". A name without the suffix, or with a
  // base on no list, gives null.
  if (!name.endsWith(suffix)) return null;
  const base = name.slice(0, -suffix.length);
  return allRatedNames.has(base) ? base : null;
}

/**
 * Rows without a string id are dropped, since they could not be tied to a player; a result without
 * a player list gives no rows.
 */
function rowsOf(result: Record<string, unknown>): Row[] {
  return Array.isArray(result.players)
    ? (result.players as unknown[]).filter((r): r is Row => typeof (r as Row | null)?.id === "string")
    : [];
}

export class RatingSystem implements System {
  readonly runsIn = Object.freeze(["playing"] as const);
  readonly roster = new Map<string, RosterEntry>();
  /**
   * The roster key of every egg in play when the result was made. The bot roster takes its
   * bots out at the match's end, before this system reads the result's rows.
   */
  private keysAtResult = new Map<string, string>();
  readonly adaptive = new Map<string, AdaptivePlay>();
  startTick = 0;
  /**
   * True once the initial roster is complete: whoever enters afterwards is a late joiner, and a
   * bot that leaves afterwards keeps its entry.
   */
  closed = false;
  /**
   * Stays true until the next start, so switching debug off again does not make the match
   * rateable.
   */
  debugSeen = false;
  /**
   * Counts this room's matches from 1. It is part of the match id and of the key for the adaptive
   * draws, so a second match draws afresh.
   */
  matchNo = 0;
  /** The rating change each player was told at the last match's end, until the next one starts. */
  readonly told = new Map<string, { readonly delta: number; readonly mmr: number }>();
  readonly deps: RatingDeps;
  readonly rules: EloRulesTable;
  private readonly clock: () => number;
  private fallbackBots: BotRatings | null = null;
  private fallbackAdaptive: AdaptiveBotStore | null = null;

  constructor(deps: RatingDeps = {}) {
    this.deps = deps;
    // Given rules replace single defaults; the rest stay.
    this.rules = { ...eloRules, ...(deps.eloRules ?? {}) } as EloRulesTable;
    this.clock = deps.clock ?? Date.now;
  }

  /**
   * The memory store is created once and kept, so bot ratings carry over from match to match in a
   * room without a store.
   */
  private botStore(): RatedBotStore {
    const given = this.deps.botElo?.();
    if (given) return given;
    this.fallbackBots ??= new BotRatings();
    return this.fallbackBots;
  }

  /** The room's adaptive store, or a memory-only one with no history of its own. */
  private adaptiveStore(): AdaptiveBotStore {
    const given = this.deps.adaptiveBot?.();
    if (given) return given;
    this.fallbackAdaptive ??= new MemoryAdaptiveStore();
    return this.fallbackAdaptive;
  }

  /**
   * Ties the room's events to the roster. `matchResultReady` has to come before `matchEnded`,
   * because the keys it saves are needed in `finish`.
   */
  register(ctx: RoomContext): void {
    const { sim } = ctx;
    const on = sim.events.on.bind(sim.events);
    on("matchStarted", () => this.start(sim));
    // Only bots enter here; a human added during play enters with `humanJoined`.
    on("playerAdded", ({ player }) => {
      if (sim.phase === "playing" && player.bot) this.enter(sim, player);
    });
    on("humanJoined", ({ player }) => {
      // The comparison passes over a player object that is no longer the one in the room under
      // that id.
      if (sim.phase === "playing" && sim.players.get(player.id) === player) this.enter(sim, player);
    });
    on("playerRemoved", ({ player }) => {
      if (sim.phase === "playing") this.leave(sim, player);
    });
    on("debugChanged", () => {
      if (sim.settings.debug) this.debugSeen = true;
    });
    on("humanResumed", ({ player }) => {
      const told = this.told.get(player.id);
      if (told && sim.phase === "ended") ctx.net.send(player.id, accountProtocol.accountElo, told);
    });
    // The server's debug switch lets cheats act in any room: a cheated match is never rated.
    on("cheatUsed", () => {
      this.debugSeen = true;
    });
    on("matchResultReady", () => {
      this.keysAtResult = new Map([...sim.players.values()].map((p) => [p.id, this.keyOf(p)]));
    });
    on("matchEnded", ({ result }) => this.finish(ctx, result));
  }

  update(ctx: RoomContext): void {
    if (this.closed) return;
    // The limit is in ticks: a window of 20 s at 20 ticks a second closes at tick 400 after the
    // start.
    if (ctx.sim.tick - this.startTick >= this.rules.initialRosterSec / CoreClock.dt) this.closed = true;
  }

  /**
   * Clears the last match's state before anyone enters, because `enter` reads the match number,
   * the start state and `closed`. Entering earlier would mark players as late or have their
   * entries wiped.
   */
  start(sim: Sim): void {
    this.matchNo += 1;
    this.roster.clear();
    this.adaptive.clear();
    this.startTick = sim.tick;
    this.closed = false;
    this.debugSeen = sim.settings.debug;
    this.told.clear();
    for (const player of [...sim.players.values()]) this.enter(sim, player);
  }

  /**
   * A person's account or a bot's rated name identifies him, before the player id: "acc:a1",
   * "bot:Ovinho", "id:b1". A human who returns with a new player id therefore finds his old entry.
   * A bot's key changes with its name, so it must be named before its key is taken.
   */
  keyOf(player: Player): string {
    if (player.bot) {
      const name = rosterNameOf(player.name);
      if (name) return `bot:${name}`;
    } else if (player.accountId) return `acc:${player.accountId}`;
    return `id:${player.id}`;
  }

  private difficultyOf(sim: Sim, player: Player): BotDifficultyId {
    return (player.botDifficulty ??
      botRoster.resolve(sim.settings.botDifficulty, sim.seed, player.id)) as BotDifficultyId;
  }

  /** Gives the bot a free rated name of its difficulty, unless it already bears one. */
  takeRosterName(sim: Sim, player: Player, difficulty: BotDifficultyId): void {
    // A difficulty with no list gives no names, and the bot keeps its own.
    const names = ratedBotNames.names[difficulty] ?? [];
    const borne = new Set<string>();
    for (const other of sim.players.values()) if (other !== player) borne.add(other.name);
    const own = player.name.endsWith(suffix) ? player.name.slice(0, -suffix.length) : null;
    // A listed name is kept only if no other player bears it too.
    if (own !== null && names.includes(own) && !borne.has(player.name)) return;
    let best: string | null = null;
    let bestValue = Number.POSITIVE_INFINITY;
    // Every free name gets a number from the room's seed, the bot and the name, and the smallest
    // wins: values 0.7, 0.2 and 0.5 pick the second name. The same seed and the same taken names
    // thus give the same choice again.
    for (const name of names) {
      if (borne.has(name + suffix)) continue;
      const value = seededUnit(sim.seed, player.id, name);
      if (value < bestValue) {
        bestValue = value;
        best = name;
      }
    }
    if (best !== null) player.name = best + suffix;
  }

  /**
   * Puts a player on the roster or reopens his entry. Naming comes before the key, since the key
   * is read from the name, and the adaptive draw happens only at a key's first entry.
   */
  enter(sim: Sim, player: Player): void {
    let difficulty: BotDifficultyId | null = null;
    if (player.bot) {
      difficulty = this.difficultyOf(sim, player);
      if (this.rules.countBotMatches) this.takeRosterName(sim, player, difficulty);
    }
    const key = this.keyOf(player);
    const existing = this.roster.get(key);
    if (player.bot && !existing) this.equip(sim, player, key, difficulty!);
    if (existing) {
      // A stay that is still open keeps its first tick, so entering twice loses no time. The
      // earlier ticks and the `initial` mark stay as they were.
      existing.presentSince ??= sim.tick;
      existing.team = player.team;
      existing.playerId = player.id;
      return;
    }
    const botName = key.startsWith("bot:") ? key.slice(4) : null;
    this.roster.set(key, {
      key,
      accountId: player.bot ? null : player.accountId,
      bot: player.bot,
      botDifficulty: difficulty,
      botName,
      playerId: player.id,
      team: player.team,
      initial: !this.closed,
      presentSince: sim.tick,
      presentTicks: 0,
    });
  }

  /** An adaptive bot's drawn play parameters and, in the imitation modes, its net. */
  private equip(sim: Sim, player: Player, key: string, difficulty: BotDifficultyId): void {
    // Cleared first, so each early return below leaves a plain bot without parameters or net.
    player.botSkill = null;
    player.botNet = null;
    // Only a rated roster name makes a bot adaptive: a bot without one never rates, so its
    // outcome could never be fed back to the tuning it drew from.
    const name = key.startsWith("bot:") ? key.slice(4) : null;
    const mode = sim.settings.gameMode ?? "default";
    if (name === null || !isAdaptiveBotName(name) || mode === "office") return;
    const store = this.adaptiveStore();
    let x: number[];
    try {
      // Drawn from the room's seed, the match and the bot: a room replays from its seed.
      let draw = 0;
      // The counter makes each call a new key, "1:b1:0", then "1:b1:1", so the numbers of one draw
      // differ while the whole draw can be repeated.
      const uniform = () => seededUnit(sim.seed, `${this.matchNo}:${player.id}:${draw++}`, "adaptiveBot");
      x = store.sample(difficulty, mode, uniform);
    } catch (err) {
      warn("falha ao sortear o bot IA", err);
      return;
    }
    // Recorded under the roster key, where the end of the match looks it up.
    this.adaptive.set(key, { difficulty, mode, x, playerId: player.id });
    player.botSkill = paramsFromVector(difficulty, x);
    sim.events.emit("botSkill", { playerId: player.id, x });
    // A net that cannot be read is only warned about: the bot then plays with its drawn parameters
    // alone.
    if (!ImitationConfig.modes.includes(mode)) return;
    let net: unknown = null;
    try {
      net = this.deps.imitation?.()?.net(mode) ?? null;
    } catch (err) {
      warn("falha ao ler a rede de imitação", err);
    }
    const id = (net as { id?: unknown } | null)?.id;
    if (net && typeof id === "string") {
      player.botNet = net;
      sim.events.emit("botNet", { playerId: player.id, id });
    }
  }

  /**
   * Ends a player's stay. A bot gone before the initial roster closes is forgotten with its draw,
   * as if it had never played; a human gone as early keeps his entry and is later rated as a
   * leaver.
   */
  leave(sim: Sim, player: Player): void {
    const entry = this.roster.get(this.keyOf(player));
    if (!entry || entry.presentSince === null) return;
    // Another bot may have taken over the rated name and its entry; the departure of the former
    // bearer must not end the new one's stay.
    if (entry.bot && entry.playerId !== player.id) return;
    if (entry.bot && !this.closed) {
      this.roster.delete(entry.key);
      this.adaptive.delete(entry.key);
      return;
    }
    // Someone there from the start who leaves at tick 700 has 700 ticks; a later stay is added to
    // them.
    entry.presentTicks += sim.tick - entry.presentSince;
    entry.presentSince = null;
  }

  /**
   * A failed read counts as no account, so the player is treated as a guest instead of stopping
   * the match's end.
   */
  private accountOf(id: string | null): unknown {
    if (!id) return undefined;
    try {
      return this.deps.accounts?.()?.get(id) ?? undefined;
    } catch (err) {
      warn("falha ao ler a conta", err);
      return undefined;
    }
  }

  private log(record: unknown): void {
    try {
      this.deps.gameLog?.()?.write("events", record);
    } catch (err) {
      warn("falha ao registrar o Elo", err);
    }
  }

  /**
   * Closes the roster, decides whether the match counts, then computes all changes from ratings
   * read before the first write. Humans are written first, then the bots, then the adaptive
   * tuning. Each store call that may fail while writing is caught on its own, so one failing store
   * does not cost the others their data.
   */
  finish(ctx: RoomContext, result: Record<string, unknown>): void {
    const { sim, net } = ctx;
    const rules = this.rules;
    this.closed = true;
    const elapsed = sim.tick - this.startTick;
    // At least one tick, so the shares of the match measured against it never rest on zero; the
    // duration still uses the real count.
    const total = Math.max(1, elapsed);
    const durationSec = elapsed * CoreClock.dt;
    // Humans still in the room at the end, by roster key. An initial member missing from this set
    // is a leaver.
    const present = new Set<string>();
    const idle = new Set<string>();
    for (const p of sim.players.values()) {
      if (p.bot) continue;
      const key = this.keyOf(p);
      present.add(key);
      if (tooAfk(p, total)) idle.add(key);
    }
    // Whoever is still here has an open stay, which has to be added before presence is compared
    // with the minimum.
    for (const entry of this.roster.values()) {
      if (entry.presentSince !== null) {
        entry.presentTicks += sim.tick - entry.presentSince;
        entry.presentSince = null;
      }
    }
    const entries = [...this.roster.values()];
    // Guests and ids the store does not know are not counted.
    const initialHumans = entries.filter((e) => e.initial && !e.bot && this.accountOf(e.accountId)).length;
    const matchId = `${net.roomId}:${this.matchNo}`;
    const { settings } = sim;
    const skipped = ratingSkipReason(
      {
        kind: settings.kind,
        pve: rulesOf(settings).pve,
        festa: sim.festa !== null || settings.festa !== undefined || settings.gameMode === "festa",
        cup: sim.cupPlan !== null || settings.cup !== undefined,
        debug: this.debugSeen || settings.debug,
        splitParty: sim.queueSplitParty,
        testDuration: settings.testDurationSec !== undefined,
        botEntries: entries.filter((e) => e.bot).length,
        initialHumans,
        durationSec,
      },
      rules,
    );
    // An unrated match returns before any rating is written; only the reason is logged.
    if (skipped) {
      this.log({ type: "elo", matchId, kind: settings.kind, gameMode: settings.gameMode, skipped });
      return;
    }
    const teamsResult = (Array.isArray(result.teams) ? result.teams : []) as Record<string, unknown>[];
    // Without listed places the teams are ordered by points, then kills, damage and xp. At 10
    // points each, a team with 5 kills comes before one with 3.
    const places = (
      Array.isArray(result.places)
        ? result.places
        : [...teamsResult]
            .sort(
              (a, b) =>
                num(b.points) - num(a.points) ||
                num(b.kills) - num(a.kills) ||
                num(b.damage) - num(a.damage) ||
                num(b.xp) - num(a.xp),
            )
            .map((t) => t.team)
    ) as number[];
    const bots = this.botStore();
    // What a member adds to his team's strength: a named bot its own rating, an unnamed one its
    // difficulty's fixed figure, an account its stored rating, and a guest the guest figure.
    const memberRating = (e: RosterEntry): number => {
      if (e.botName) return num(bots.get(e.botName).mmr);
      if (e.bot) {
        const table = rules.botMmr as Readonly<Record<string, number>>;
        const d = e.botDifficulty ?? "medium";
        return Object.hasOwn(table, d) ? table[d]! : rules.guestMmr;
      }
      const account = this.accountOf(e.accountId);
      return account ? ratingNumbers(ratingOf(account), rules).mmr : rules.guestMmr;
    };
    const byTeam = new Map<number, number[]>();
    for (const e of entries) {
      // Only the initial roster sets a team's strength, including those who left since. Late
      // joiners do not move the average, and a team without an initial member is left out
      // altogether.
      if (!e.initial) continue;
      const list = byTeam.get(e.team) ?? [];
      list.push(memberRating(e));
      byTeam.set(e.team, list);
    }
    const teams: EloTeam[] = [];
    for (const [team, ratings] of [...byTeam].sort((a, b) => a[0] - b[0])) {
      // A team the places leave out ranks after every listed one.
      const listed = places.indexOf(team);
      const place = listed < 0 ? places.length : listed;
      const stats = teamsResult.find((t) => t.team === team);
      // The rating is the plain average, so members at 1500 and 1300 make 1400. `won` is set only
      // when the winner and the first place agree.
      teams.push({
        team,
        rating: ratings.reduce((a, b) => a + b, 0) / ratings.length,
        place,
        ...(stats
          ? {
              stats: {
                points: num(stats.points),
                kills: num(stats.kills),
                xp: num(stats.xp),
                damage: num(stats.damage),
              },
            }
          : {}),
        ...(result.winner === team && places[0] === team ? { won: true } : {}),
      });
    }
    const rows = rowsOf(result);
    const sums: Record<number, { sum: number; size: number }> = {};
    const scoreOf = new Map<string, { points: number; cls?: string; row: Row }>();
    // Sums the scores over all the result's rows, guests included, and files each row under its
    // player's roster key.
    for (const row of rows) {
      const team = num(row.team);
      sums[team] ??= { sum: 0, size: 0 };
      const s = sums[team];
      s.sum += num(row.rating);
      s.size += 1;
      const p = sim.players.get(row.id);
      // A player who has left the room since the result is found through the keys saved then;
      // without them a removed bot's row would be lost.
      const key = p ? this.keyOf(p) : this.keysAtResult.get(String(row.id));
      if (key !== undefined) {
        scoreOf.set(key, {
          points: num(row.rating),
          ...(typeof row.cls === "string" ? { cls: row.cls } : {}),
          row,
        });
      }
    }
    const hasTeam = new Set(teams.map((t) => t.team));
    const participants: EloParticipant[] = [];
    // If the rule asks for half, a match of 2800 ticks needs 1400 of presence.
    const minTicks = rules.minPresenceFraction * total;
    for (const e of entries) {
      // A bot is rated only by name and with enough presence, and it is never a leaver.
      if (!e.botName || !hasTeam.has(e.team) || e.presentTicks < minTicks) continue;
      participants.push({
        key: e.key,
        team: e.team,
        rating: bots.get(e.botName),
        points: scoreOf.get(e.key)?.points ?? 0,
        leaver: false,
      });
    }
    // Keeps each account as first read, for use if reading it again after the write gives nothing.
    const accountsOf = new Map<string, unknown>();
    for (const e of entries) {
      if (e.bot || !hasTeam.has(e.team)) continue;
      const account = this.accountOf(e.accountId);
      if (!account) continue;
      const atEnd = present.has(e.key);
      // A late joiner must still be here and have stayed long enough. An initial member is rated
      // in either case, and his absence makes him a leaver.
      if (!e.initial && !(atEnd && e.presentTicks >= minTicks)) continue;
      accountsOf.set(e.key, account);
      participants.push({
        key: e.key,
        team: e.team,
        rating: ratingOf(account),
        points: scoreOf.get(e.key)?.points ?? 0,
        leaver: e.initial && !atEnd,
      });
    }
    const now = this.clock();
    const at = new Date(now).toISOString();
    const outcome = eloChanges(teams, sums, participants, at, rules);
    // The places turn from counting at 0 to counting at 1 here, for the ledger.
    const standings = outcome.standings.map((s) => ({
      team: s.team,
      rating: round(s.rating, 1),
      place: s.place + 1,
      expected: round(s.expected, 4),
      actual: round(s.actual, 4),
    }));
    const botChanges = new Map<string, BotRatingUpdate>();
    let rated = 0;
    const store = this.deps.accounts?.();
    for (const change of outcome.changes) {
      // Bot changes are only collected here and stored together after the loop, so the bot store
      // is called once.
      if (change.key.startsWith("bot:")) {
        botChanges.set(change.key.slice(4), {
          after: change.after,
          delta: change.delta,
          won: places[0] === change.team,
        });
        continue;
      }
      // Counted before the checks below, so it includes a gain withheld from an idle player.
      rated++;
      // An idle player's gain is dropped with no write, line or message, while a loss goes on.
      if (change.delta > 0 && idle.has(change.key)) continue;
      const entry = this.roster.get(change.key)!;
      const accountId = entry.accountId!;
      let applied = false;
      try {
        applied = store?.applyElo(accountId, change.after, now) === true;
      } catch (err) {
        warn("falha ao gravar o Elo", err);
      }
      // Without a confirmed write there is no ledger line and no message, so neither can tell of a
      // rating the account does not have.
      if (!applied) continue;
      const account = this.accountOf(accountId) ?? accountsOf.get(change.key);
      const name = (account as { name?: unknown } | undefined)?.name;
      const score = scoreOf.get(change.key);
      const line = {
        at,
        matchId,
        kind: settings.kind,
        mode: settings.mode,
        objective: sim.objective.kind,
        ...(settings.gameMode !== undefined ? { gameMode: settings.gameMode } : {}),
        accountId,
        name: typeof name === "string" ? name : "",
        team: change.team,
        place: standings.find((s) => s.team === change.team)?.place ?? places.length + 1,
        teams: standings,
        reason: change.reason,
        before: change.before,
        after: change.after,
        delta: change.delta,
        expected: round(change.expected, 4),
        actual: round(change.actual, 4),
        perf: round(change.perf, 4),
        ...(score?.cls !== undefined && present.has(change.key) ? { cls: score.cls } : {}),
      };
      // A failed ledger line does not keep the player from being told: his rating is already
      // applied.
      try {
        this.deps.eloLedger?.()?.append(line);
      } catch (err) {
        warn("falha ao gravar a linha do Elo", err);
      }
      const after: Rating = account ? ratingOf(account) : change.after;
      const before = num(change.before.mmr);
      // The difference is rounded once: from 1500.4 to 1512.6 the player is told 12, though the
      // two rounded ratings lie 13 apart.
      const told = { delta: Math.round(num(after.mmr) - before), mmr: Math.round(num(after.mmr)) };
      // Picked now, since the callback below may run after the players in the room have changed.
      const seats = [...sim.players.values()].filter((p) => !p.bot && p.accountId === accountId);
      // Told once the deferred write of the new rating is on disk, as the match rewards are.
      store?.afterWrites(() => {
        // Remembered only at this point, so a reload before the write is done repeats nothing yet.
        for (const p of seats) {
          this.told.set(p.id, told);
          net.send(p.id, accountProtocol.accountElo, told);
        }
      });
    }
    try {
      if (botChanges.size > 0) bots.apply(botChanges);
    } catch (err) {
      warn("falha ao gravar elo-bots", err);
    }
    const adaptive = this.adaptiveStore();
    for (const [name, change] of botChanges) {
      const play = this.adaptive.get(`bot:${name}`);
      // A bot without a draw from this match has nothing to teach.
      if (!play) continue;
      // Without a result row the reward is worked out from a null row, and no class is passed on.
      const mine = scoreOf.get(`bot:${name}`);
      try {
        adaptive.learn(
          play.difficulty,
          play.mode,
          play.x,
          adaptiveReward(mine?.row ?? null, rows, change.delta),
          now,
          mine?.cls ?? null,
        );
      } catch (err) {
        warn("falha ao ensinar o bot IA", err);
      }
    }
    // Comes last and is reached even when a store above has failed, so a rated match has its
    // record.
    this.log({
      type: "elo",
      matchId,
      kind: settings.kind,
      rated,
      ...(botChanges.size > 0 ? { bots: botChanges.size } : {}),
    });
  }
}
