/**
 * Pays every eligible human with an account at the match end (experience and claras by one fixed
 * formula, credited by the account store together with missions, streaks, pass and bestiary),
 * tells players live when a counted mission has just been completed, and announces the payment
 * (`matchRewarded`) for the match log, also when nobody was paid. A player who comes back to the
 * ended match (a reload on its results) is told again what it was paid.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { MissionConfig } from "@kiv/shared/catalogue/accountProgression";
import { FeatureFlags, MatchRewardRules } from "@kiv/shared/catalogue/accountRules";
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { isFestaRoom } from "@kiv/shared/modes/roomSettings";
import { isRosterMonster } from "@kiv/shared/monsters/monsterRegistry";
import { ServerVersion } from "../room/serverVersion";
import { earnFairVote, type FairVotes, SupportRules } from "../room/supportRules";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { AccountStore, StoreSource } from "../sim/storePorts";
import type { RoomContext, System } from "../sim/system";

import { tooAfk } from "./afk";
import { MatchRewardFormula, type Reward, type RewardTable } from "./matchRewardFormula";

export interface MatchRewardsOptions {
  readonly accounts?: StoreSource<AccountStore> | undefined;
  /** The fair-vote service; a room without one (the local room) grants no votes. */
  readonly fairVotes?: StoreSource<FairVotes | null> | undefined;
  readonly hatCharm?: (playerId: string) => string | undefined;
  readonly rewardRules?: RewardTable | undefined;
}

/**
 * Counts for one player in the current match. They feed the live mission check and are handed to
 * the store as match stats.
 */
interface Tally {
  monsters: number;
  elites: number;
  ultimates: number;
}

interface MissionView {
  readonly key: string;
  readonly period: string;
  readonly template: string;
  readonly stat: string;
  readonly mode?: string;
  readonly goal: number;
  readonly progress: number;
  readonly claimed: boolean;
  readonly claras: number;
  readonly xp: number;
}

type Row = Readonly<Record<string, unknown>> & { readonly id: string };

/**
 * The stats matchValues() can work out during play. A mission on another stat is never announced
 * live; a name added here needs a value there too.
 */
const liveStats = new Set(["kills", "damage", "monsters", "elites", "ultimates", "objective"]);

/**
 * Takes finite numbers and nothing else: NaN, Infinity and a string such as "3" all give the
 * fallback.
 */
function num(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * Entries without a string id are dropped, as pay() looks rows up by player id. A result without a
 * player list gives an empty array.
 */
function rowsOf(result: Record<string, unknown>): Row[] {
  return Array.isArray(result.players)
    ? (result.players as unknown[]).filter((r): r is Row => typeof (r as Row | null)?.id === "string")
    : [];
}

/**
 * Event handlers collect what happens in a match, update() compares it with the open missions
 * during play, and pay() turns it into credits at the end. State is cleared at matchStarted, not
 * after payment, so it can still be read on the results.
 */
export class MatchRewards implements System {
  readonly runsIn = Object.freeze(["playing"] as const);
  readonly tally = new Map<string, Tally>();
  /**
   * Roster kills by player id and then species. Unlike the tally it lasts through a running festa
   * series, which is paid at its end.
   */
  readonly species = new Map<string, Map<string, number>>();
  readonly objectiveScorers = new Set<string>();
  /**
   * Open missions by account id, read once per match. Their progress is therefore the value from
   * before the match, to which the match's own figures are added.
   */
  readonly open = new Map<string, MissionView[]>();
  /**
   * Holds "account:mission" keys, so that a completed mission is announced once per match.
   */
  readonly warned = new Set<string>();
  /** What each player was told the ended match paid, by player id, until the next match starts. */
  readonly paid = new Map<string, Record<string, unknown>>();
  startTick = 0;
  /**
   * Start of the span being paid. In a festa series it stays at the first match, while startTick
   * moves with every match.
   */
  payStartTick = 0;
  nextCheck = 0;
  /**
   * Goes to true and stays there until the next match starts; switching debug off again does not
   * restore the rewards.
   */
  cheated = false;
  endedByHost = false;
  /**
   * Set by pay() when the result names a next match, and read at the following matchStarted to
   * decide what survives.
   */
  festaGoesOn = false;
  /** What the system was built with. */
  readonly deps: MatchRewardsOptions & { readonly hatCharm: (playerId: string) => string | undefined };
  private readonly accounts: StoreSource<AccountStore> | undefined;
  private readonly hatCharm: (playerId: string) => string | undefined;
  private readonly rules: RewardTable;

  constructor(options: MatchRewardsOptions = {}) {
    this.accounts = options.accounts;
    this.hatCharm = options.hatCharm ?? (() => undefined);
    this.deps = { ...options, hatCharm: this.hatCharm };
    this.rules = options.rewardRules ?? MatchRewardRules;
  }

  private tallyOf(id: string): Tally {
    let t = this.tally.get(id);
    if (!t) {
      t = { monsters: 0, elites: 0, ultimates: 0 };
      this.tally.set(id, t);
    }
    return t;
  }

  register(ctx: RoomContext): void {
    const { sim } = ctx;
    const on = sim.events.on.bind(sim.events);
    on("matchStarted", () => {
      if (!this.festaGoesOn) this.species.clear();
      this.objectiveScorers.clear();
      this.tally.clear();
      this.open.clear();
      this.warned.clear();
      this.paid.clear();
      this.startTick = sim.tick;
      this.nextCheck = 0;
      // A cheat toggle switched on in the lobby carries into the match, so it counts from the start.
      this.cheated = sim.settings.debug || [...sim.players.values()].some((p) => p.immortal || p.noCooldowns);
      this.endedByHost = false;
      if (!this.festaGoesOn) {
        this.payStartTick = sim.tick;
        // Idle ticks restart together with payStartTick, as the AFK share compares the two over
        // the same span.
        for (const p of sim.players.values()) p.afkTicks = 0;
      }
    });
    on("humanResumed", ({ player }) => {
      const payload = this.paid.get(player.id);
      // The stored payload goes to the returning player alone. Nothing is credited again.
      if (payload && sim.phase === "ended") ctx.net.send(player.id, accountProtocol.accountReward, payload);
    });
    on("matchEndedByHost", () => {
      this.endedByHost = true;
    });
    on("debugChanged", () => {
      if (sim.settings.debug) this.cheated = true;
    });
    on("cheatUsed", () => {
      this.cheated = true;
    });
    on("pointsScored", ({ reason, player, amount }) => {
      // Points for kills do not make an objective scorer, and neither do awards of zero or less.
      if (player && (reason as string) !== "kill" && amount > 0) this.objectiveScorers.add(player.id);
    });
    on("monsterKilled", ({ killer, boss, role, species, summoned }) => {
      // Summoned monsters and deaths without a killer count neither for the bestiary nor for
      // missions.
      if (!killer || summoned) return;
      if (species !== undefined && isRosterMonster(species)) {
        let counts = this.species.get(killer.id);
        if (!counts) {
          counts = new Map();
          this.species.set(killer.id, counts);
        }
        counts.set(species, (counts.get(species) ?? 0) + 1);
      }
      const t = this.tallyOf(killer.id);
      t.monsters++;
      // Bosses count as elites, and each of them has already been counted as a monster too.
      if (boss || role === "elite" || role === "boss") t.elites++;
    });
    on("ultimateUsed", ({ player }) => {
      this.tallyOf(player.id).ultimates++;
    });
    on("matchEnded", ({ result }) => this.pay(ctx, result));
  }

  /**
   * Announces missions the match has just completed. It claims and credits nothing; that is left
   * to the store at the match end.
   */
  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (sim.tick < this.nextCheck) return;
    // Moved forward before the early returns, so a room that has nothing to check also waits for
    // the full interval.
    this.nextCheck = sim.tick + toTicks(SupportRules.missionCheckSec);
    if (!(MissionConfig.countingKinds as readonly string[]).includes(sim.settings.kind)) return;
    // A festa room's minigames play other game modes: the running series, not the mode, marks it.
    const festa = sim.festa;
    // Round 1 of 3 returns here. The last round or the final goes on, since that is where the
    // series is paid.
    if (festa && !festa.isFinal && festa.round < festa.rounds) return;
    const store = this.accounts?.();
    if (!store?.missionsPeek) return;
    for (const player of sim.players.values()) {
      if (player.bot || !player.accountId || this.excluded(sim, player)) continue;
      const missions = this.openMissions(player.accountId);
      const values = this.matchValues(sim, player);
      for (const m of missions) {
        if (!liveStats.has(m.stat)) continue;
        const key = `${player.accountId}:${m.key}`;
        if (this.warned.has(key)) continue;
        // Stored progress plus this match: with 4 stored and a goal of 5, one kill is enough to
        // pass.
        if (m.progress + (values[m.stat] ?? 0) < m.goal) continue;
        this.warned.add(key);
        ctx.net.send(player.id, accountProtocol.accountMission, {
          period: m.period,
          template: m.template,
          stat: m.stat,
          ...(m.mode !== undefined ? { mode: m.mode } : {}),
          goal: m.goal,
          claras: m.claras,
          xp: m.xp,
          live: true,
        });
      }
    }
  }

  /**
   * A failed or empty read is cached as an empty list. That player gets no live messages for the
   * rest of the match, but the store is not asked again at each check.
   */
  private openMissions(accountId: string): MissionView[] {
    const cached = this.open.get(accountId);
    if (cached) return cached;
    let view: unknown;
    try {
      view = this.accounts?.()?.missionsPeek(accountId);
    } catch {
      view = undefined;
    }
    const lists = view as { daily?: unknown; weekly?: unknown } | undefined;
    const all = [
      ...(Array.isArray(lists?.daily) ? lists.daily : []),
      ...(Array.isArray(lists?.weekly) ? lists.weekly : []),
    ] as MissionView[];
    const open = all.filter((m) => m && !m.claimed && num(m.progress) < num(m.goal));
    this.open.set(accountId, open);
    return open;
  }

  private matchValues(sim: Sim, player: Player): Record<string, number> {
    const entry = sim.stats.of(player.id);
    const t = this.tally.get(player.id);
    return {
      kills: entry?.kills ?? 0,
      damage: Math.round(entry?.damage ?? 0),
      monsters: t?.monsters ?? 0,
      elites: t?.elites ?? 0,
      ultimates: t?.ultimates ?? 0,
      objective: this.didObjective(sim, player.id) ? 1 : 0,
    };
  }

  /**
   * Two sources are joined: points scored for something other than kills, and the objective figure
   * in the match statistics.
   */
  private didObjective(sim: Sim, id: string): boolean {
    return this.objectiveScorers.has(id) || sim.stats.objectiveOf(id) > 0;
  }

  /**
   * Admins are paid even in a cheated match, and with the feature flag off nobody is excluded.
   * Otherwise one cheat rules out everyone, while testPilot rules out just that player.
   */
  excluded(sim: Sim, player: Player): boolean {
    if (!FeatureFlags.noRewardWithCheats || player.admin) return false;
    return this.cheated || sim.settings.debug || player.testPilot;
  }

  /** The match facts kept with the account's recent matches. */
  detail(
    player: Player,
    row: Row | undefined,
    result: Record<string, unknown>,
    seconds: number,
  ): Record<string, unknown> {
    const places = Array.isArray(result.places) ? (result.places as unknown[]) : [];
    const teams = Array.isArray(result.teams) ? result.teams.length : 0;
    // The list is ordered by finish: a team at index 0 is place 1, and a team not in it gets null
    // instead of 0.
    const index = places.indexOf(player.team);
    const heal = num(row?.heal);
    const saves = num(row?.saves);
    return {
      cls: typeof row?.cls === "string" ? row.cls : player.combat.cls,
      lvl: num(row?.lvl, 1),
      gear: { ...player.gear.equipped },
      assists: num(row?.assists),
      deaths: num(row?.deaths),
      damage: num(row?.damage),
      monsterDamage: num(row?.monsterDamage),
      points: num(row?.points),
      ...(heal !== 0 ? { heal } : {}),
      ...(saves !== 0 ? { saves } : {}),
      ...(typeof row?.rating === "number" ? { rating: row.rating } : {}),
      place: index >= 0 ? index + 1 : null,
      teams,
      durationSec: seconds,
    };
  }

  private pay(ctx: RoomContext, result: Record<string, unknown>): void {
    const { sim } = ctx;
    const festa = result.festa as { next?: unknown } | undefined;
    // While another match follows, nobody is paid now; the series is settled by the match whose
    // result names no next one.
    this.festaGoesOn =
      festa !== undefined && festa !== null && festa.next !== null && festa.next !== undefined;
    const played = sim.tick - this.payStartTick;
    const rewards: Record<string, Reward> = {};
    // The limit itself still counts as too short: 2400 ticks of 0.05 s against a 120 s minimum pay
    // nothing. A test duration in the settings lifts the minimum if the rules allow it.
    const tooShort =
      played * CoreClock.dt <= this.rules.minMatchSec &&
      !(this.rules.testDurationSkipsMinimum && sim.settings.testDurationSec !== undefined);
    const payNobody = this.festaGoesOn || tooShort || (this.rules.noRewardOnManualEnd && this.endedByHost);
    const store = this.accounts?.();
    if (!payNobody && store?.credit) {
      const rows = new Map(rowsOf(result).map((r) => [r.id, r]));
      // Runs over a copy, so a player leaving the map during the loop does not disturb it.
      for (const player of [...sim.players.values()]) {
        if (player.bot || !player.accountId || this.excluded(sim, player)) continue;
        if (tooAfk(player, played, this.rules.maxAfkFraction)) continue;
        const reward = this.payOne(ctx, player, rows.get(player.id), result);
        if (reward) rewards[player.id] = reward;
      }
    }
    // Emitted on every path, with an empty object when nobody was paid, because the match log
    // writes its line on this event.
    sim.events.emit("matchRewarded", { result, rewards });
  }

  /**
   * Credits one player and returns the formula's reward, or null when the store gave no summary,
   * which leaves the player out of the announced rewards.
   */
  private payOne(
    ctx: RoomContext,
    player: Player,
    row: Row | undefined,
    result: Record<string, unknown>,
  ): Reward | null {
    const { sim, net } = ctx;
    const accountId = player.accountId as string;
    const store = this.accounts?.();
    const dragon = result.dragon as { slain?: unknown } | undefined;
    const places = Array.isArray(result.places) ? (result.places as unknown[]) : [];
    const dragonSlain = dragon?.slain === true;
    // In a dragon match the first place wins, and otherwise the result's winner. This value goes
    // into the formula; `outcome` on the next line, true only if the dragon was slain in such a
    // match, is what the store and the fair vote see.
    const won = dragon ? places[0] === player.team : result.winner === player.team;
    const outcome = dragon ? dragonSlain : won;
    const kills = num(row?.kills);
    const mvp = result.king === player.id;
    const objective = this.didObjective(sim, player.id);
    const reward = MatchRewardFormula.compute(won, kills, mvp, objective, dragonSlain, this.rules);
    // Counted from startTick: the duration describes this match, even when the pay covers a whole
    // series.
    const detail = this.detail(player, row, result, (sim.tick - this.startTick) * CoreClock.dt);
    // Reached in a cheated match when an admin is being paid or the feature flag is off; the
    // rating is then not kept with the match.
    if (this.cheated || sim.settings.debug) delete detail.rating;
    const t = this.tally.get(player.id) ?? { monsters: 0, elites: 0, ultimates: 0 };
    const charm = this.hatCharm(player.id);
    const species = this.species.get(player.id);
    const match = {
      kind: sim.settings.kind,
      mode: isFestaRoom(sim.settings) ? "festa" : sim.settings.gameMode,
      won: outcome,
      kills,
      mvp,
      detail,
      version: ServerVersion.text,
      ...(sim.replay ? { replay: { id: sim.replay.id, from: sim.replay.from } } : {}),
      stats: { ...t, objective, damage: num(row?.damage) },
      ...(charm !== undefined ? { hatCharm: charm } : {}),
      ...(species && species.size > 0 ? { bestiary: Object.fromEntries(species) } : {}),
    };
    let summary: Record<string, unknown> | undefined;
    try {
      summary = store?.credit(accountId, { xp: reward.xp, claras: reward.claras }, match) as
        | Record<string, unknown>
        | undefined;
    } catch (err) {
      // An error from the store is logged and costs this player the reward, but the others are
      // still paid.
      console.warn(`[kiv] recompensa não creditada: ${err instanceof Error ? err.message : String(err)}`);
      summary = undefined;
    }
    if (!summary || typeof summary !== "object") return null;
    try {
      // The credit may have raised the mastery, so the live player takes the account's value. A
      // failure here must not undo a payment already made.
      const mastery = (store?.get(accountId) as { mastery?: Record<string, number> } | undefined)?.mastery;
      if (mastery) player.mastery = mastery;
    } catch {
      // The mastery shown in the match stays as it was.
    }
    // earnFairVote comes last because asking for a vote also grants it: it must not run for a lost
    // match or a kind that does not count.
    const fairVote =
      outcome &&
      (MissionConfig.countingKinds as readonly string[]).includes(sim.settings.kind) &&
      earnFairVote(this.deps.fairVotes?.(), accountId, player.bot);
    const payload = rewardPayload(reward, summary, fairVote);
    // The credit's writes are deferred: the player is told what the match paid once it is on
    // disk, so a crash right after the match end never shows rewards the account lost.
    store?.afterWrites(() => {
      // Stored in the same callback as the send, so a player who reloads earlier is not shown a
      // reward that is not on disk yet.
      this.paid.set(player.id, payload);
      net.send(player.id, accountProtocol.accountReward, payload);
    });
    // Returned without waiting for the disk, and without the bonuses that the player's message
    // adds.
    return reward;
  }
}

/** An {xp, claras} pair of the summary, or nothing. */
function pairOf(value: unknown): { readonly xp: number; readonly claras: number } | undefined {
  // Anything but an object gives undefined, which the sum treats as 0. An object with a missing or
  // invalid figure gives 0 for it.
  if (value === null || typeof value !== "object") return undefined;
  const v = value as Record<string, unknown>;
  return { xp: num(v.xp), claras: num(v.claras) };
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => v !== null && typeof v === "object")
    : [];
}

/** The account's daily and weekly missions not yet claimed, from the store's mission view. */
function openMissions(missions: unknown): Record<string, unknown>[] | undefined {
  if (missions === null || typeof missions !== "object") return undefined;
  const view = missions as Record<string, unknown>;
  // The missions are filtered by the claimed flag alone, so one at its full goal but unclaimed is
  // still listed.
  return [...listOf(view.daily), ...listOf(view.weekly)].filter((m) => m.claimed !== true);
}

/**
 * What the player is told: the totals of everything the match paid (the formula, the day's
 * first win, a welcome back, the missions it finished, the play streak and the bestiary pages)
 * and the parts of the credit the results screen shows.
 */
function rewardPayload(
  reward: Reward,
  summary: Record<string, unknown>,
  fairVote: boolean,
): Record<string, unknown> {
  const firstWin = pairOf(summary.firstWin);
  const welcomeBack = pairOf(summary.welcomeBack);
  const missionsDone = listOf(summary.missionsDone);
  const bestiary = summary.bestiary as { readonly claras?: unknown } | undefined;
  const bonuses = [firstWin, welcomeBack, ...missionsDone.map(pairOf)];
  // Adds one currency over the bonuses. With a reward of 45 xp, a first win of 10 and a finished
  // mission of 20, the total told is 75.
  const sum = (key: "xp" | "claras") => bonuses.reduce((total, b) => total + (b?.[key] ?? 0), 0);
  // Without a `before` the level compares with itself, so leveled is false instead of announcing a
  // rise that may not have happened.
  const out: Record<string, unknown> = {
    xp: reward.xp + sum("xp"),
    claras: reward.claras + sum("claras") + num(summary.streakClaras) + num(bestiary?.claras),
    level: num(summary.after, 1),
    leveled: num(summary.after) > num(summary.before, num(summary.after)),
    xpBefore: num(summary.xpBefore),
    xpAfter: num(summary.xpAfter),
  };
  // The optional parts are set only when the credit has them, so an absent field means that
  // nothing of the kind was paid.
  if (summary.firstWin) out.firstWin = summary.firstWin;
  if (summary.welcomeBack) out.welcomeBack = summary.welcomeBack;
  if (fairVote) out.fairVote = true;
  if (missionsDone.length > 0) out.missionsDone = missionsDone;
  if (summary.pass) out.pass = summary.pass;
  if (bestiary) out.bestiary = bestiary;
  const mastery = summary.mastery as
    | { readonly cls?: unknown; before?: unknown; after?: unknown }
    | undefined;
  // Mastery is reported only when its level rose; an unchanged one is left out.
  if (mastery && num(mastery.after) > num(mastery.before))
    out.mastery = { cls: mastery.cls, level: num(mastery.after) };
  const open = openMissions(summary.missions);
  if (open) out.missionsOpen = open;
  return out;
}
