/**
 * The room system of the hunt run: four rounds of monster waves around the team and a boss
 * against a five-minute clock. It holds the map's own monsters down, sets the eggs' levels per
 * round, spawns and sweeps the waves, keeps the splits, respawns the eggs by their death count,
 * decides win and failure, awards medals, checks the run's validity and writes the hunt run
 * ledger, from which the team's best splits, its delta and its week rank come.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isRecord } from "@kiv/shared/base/outsideInput";
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import type { HuntBossId } from "@kiv/shared/modes/huntRuns";
import { type HuntRound, type HuntRoundId, huntRoundIds, huntRules } from "@kiv/shared/modes/huntRuns";
import { isSandbox, isTutorial } from "@kiv/shared/modes/roomSettings";
import { biomeMonsterRosters, monsterById, monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { resolveMapSize } from "@kiv/shared/world/mapSizes";
import { isBossMonster, placeBoss } from "../../monsters/bossPlacement";
import { createMonster } from "../../monsters/monster";
import { huntWaveId, huntWaveSingleId, ReservedMonsterIds } from "../../monsters/monsterIds";
import { ServerVersion } from "../../room/serverVersion";
import { onViewerStateNeed } from "../../room/viewerEvents";
import { CombatStats } from "../../rules/combatStats";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { MatchResultRef } from "../../sim/simEventMap";
import type { RunLedger, StoreSource } from "../../sim/storePorts";
import type { RoomContext, RoomNet, System } from "../../sim/system";
import { type HuntRunLine, huntBestRun, huntConstants, huntWeeklyRank, isHuntWaveId } from "./huntTables";

const H = huntRules;
/**
 * Rules are given in seconds and compared in ticks. At 20 ticks per second the limit of 300 s
 * becomes 6000.
 */
const tickHz = CoreClock.tickHz;
const limitTicks = H.limitSec * tickHz;
const warnTicks = H.warnAtSec * tickHz;
const transitionTicks = H.transitionSec * tickHz;
const bossPickSalt = 1114600307;
const fallbackElite = "forest-elite-oak";
/**
 * Angle between neighbours in a wave, about 20 degrees. Six monsters span five gaps, 1.75 rad or
 * about 100 degrees.
 */
const spreadRad = 0.35;
/** Placements on the plaza and by an ally are fitted for a body of this radius. */
const eggRadius = 20;
const targetsEveryTicks = 10;
/**
 * Target positions are compared in cells of this many pixels, so small steps do not cause a
 * broadcast.
 */
const targetCell = 40;
const ledgerFailure = "[kiv] caçada: falha no registro:";

export type HuntPhase = HuntRoundId | "done" | "failed";
export type HuntInvalidReason =
  "kind" | "debug" | "test-duration" | "pause" | "bots" | "guest" | "team-size" | "team-changed";

export interface HuntRunDeps {
  readonly huntLedger: StoreSource<RunLedger> | undefined;
}

/** The hunt run ledger line. */
export interface HuntLedgerLine {
  at: string;
  matchId: string;
  version: string;
  boss: HuntBossId;
  teamSize: number;
  /**
   * The roster locked at the run's first tick, sorted. Names and classes are read from the players
   * present when the line is written, so the positions in these lists do not match up.
   */
  accounts: string[];
  names: string[];
  classes: string[];
  seed: number;
  won: boolean;
  /**
   * Null unless the boss was killed; a failed run's time is in score.timeTicks.
   */
  finishTicks: number | null;
  /**
   * Ticks from the run's start to the end of each round, not the length of the round itself.
   */
  splits: Record<string, number>;
  deaths: number;
  medals: string[];
  /**
   * Says only that the run kept the rules for ranking; a lost run can be valid too.
   */
  valid: boolean;
  invalidReason?: HuntInvalidReason;
  /**
   * Set on a valid win that is faster than the boss's shortest plausible time; such a run is not
   * ranked.
   */
  review?: "pending";
  score: { roundsCleared: number; kills: number; bossDamagePct: number; timeTicks: number };
}

/**
 * A state machine over `phase`: update moves it through the wave rounds to the boss, and the event
 * handlers set in register end it by win or fail. Both paths share waveIds, the set of wave
 * monsters still to be killed, whose emptiness lets the next wave or round begin. Players learn of
 * changes through broadcast, which builds the whole record anew each time.
 */
export class HuntRun implements System {
  /**
   * True only in a hunt match that is neither sandbox nor tutorial; the handlers and update do
   * nothing for the run without it.
   */
  active = false;
  phase: HuntPhase = "slimes";
  roundStart = 0;
  /**
   * No wave spawns before this tick, which makes the pause between rounds.
   */
  quietUntil = 0;
  /**
   * Counted from 0 within the round; -1 means its first wave has not spawned.
   */
  waveNo = -1;
  /**
   * Runs on across the rounds of a match, so each wave monster gets a fresh number.
   */
  waveSeq = 0;
  waveIds = new Set<number>();
  killedInRound = 0;
  kills = 0;
  cleared = 0;
  bossId: HuntBossId = H.defaultBoss;
  /**
   * The huge value stands for a run that has not started: update stops before the waves until the
   * first stage supplies the real tick.
   */
  startTick = Number.MAX_SAFE_INTEGER;
  splits: Record<string, number> = {};
  best: Record<string, number> | null = null;
  deaths = new Map<string, number>();
  /**
   * Whether each egg's latest death was inside the arena; the wipe check reads it.
   */
  diedInArena = new Map<string, boolean>();
  finishTicks: number | null = null;
  endTicks = 0;
  failReason: "limit" | "wipe" | null = null;
  warned = false;
  golden = false;
  ultUsed = false;
  paused = false;
  debugSeen = false;
  botsSeen = false;
  guestsSeen = false;
  /**
   * Null until the first tick of the run locks it.
   */
  roster: string[] | null = null;
  teamSize = 0;
  /**
   * Each player's share of the boss damage as a fraction, keyed by player id.
   */
  bossDamage: Record<string, number> = {};
  bossDamagePct = 0;
  /** Hunt matches in this room; carried from match to match with `lastBoss`. */
  matchNo = 0;
  /**
   * Set only when the boss is drawn by pickBoss, so a boss chosen in the settings leaves it as it
   * was.
   */
  lastBoss: HuntBossId | null = null;
  lastTargets = "";
  private ctxValue: RoomContext | null = null;

  /**
   * With no ledger source the run plays as usual, but has no best splits, writes no line and gets
   * no delta or rank.
   */
  constructor(readonly deps: HuntRunDeps = { huntLedger: undefined }) {}

  /**
   * Needs register to have run, since the context is null until then.
   */
  private get sim(): Sim {
    return this.ctxValue!.sim;
  }

  private get net(): RoomNet {
    return this.ctxValue!.net;
  }

  private get ended(): boolean {
    return this.phase === "done" || this.phase === "failed";
  }

  /**
   * Called once for the room. The handlers stay through later matches of any mode, so each asks
   * `active` before acting, apart from matchStarted, which decides it.
   */
  register(ctx: RoomContext): void {
    this.ctxValue = ctx;
    const { sim } = ctx;
    const ev = sim.events;
    const playing = () => this.active && sim.phase === "playing";
    ev.on("matchStarted", () => this.reset());
    ev.on("stageChanged", ({ stage, previous }) => {
      if (!this.active) return;
      // A null previous stage marks the first stage of the match, whose start tick becomes the
      // zero point of the splits and the clock.
      if (previous === null) this.startTick = sim.stage.startTick;
      // After a win or wipe the phase is already final, so the stage end that follows does not
      // turn it into a time-out.
      if (stage === "ended" && !this.ended) this.fail("limit");
    });
    ev.on("monsterKilled", ({ monsterId, golden, boss }) => {
      if (!playing()) return;
      if (golden) this.golden = true;
      // The boss's death ends the run at once and is not counted among the wave kills.
      if (boss && this.phase === "boss" && !this.ended) {
        this.win();
        return;
      }
      // delete returns true only if the id was in the wave, so a monster counts once, and other
      // monsters, such as those a boss calls, do not count.
      if (this.waveIds.delete(monsterId)) {
        this.kills++;
        this.killedInRound++;
        this.broadcast();
      }
    });
    ev.on("playerKilled", ({ victim }) => {
      if (playing()) this.died(victim);
    });
    ev.on("playerSpawned", ({ player }) => {
      if (this.active) this.nearTeam(player);
    });
    ev.on("ultimateUsed", () => {
      if (this.active) this.ultUsed = true;
    });
    ev.on("debugChanged", () => {
      // Stays set for the match, so turning debug off again does not make the run valid.
      if (this.active && sim.settings.debug) this.debugSeen = true;
    });
    ev.on("pauseChanged", () => {
      const s = sim.pause.state;
      if (this.active && (s === "paused" || s === "resuming")) this.paused = true;
    });
    ev.on("matchResultReady", ({ result }) => {
      if (this.active) this.finish(result);
    });
    const sync = (player: Player) => {
      if (this.active && sim.phase === "playing" && !player.bot) this.message(player.id);
    };
    onViewerStateNeed(ev, sync);
  }

  reset(): void {
    const sim = this.sim;
    const settings = sim.settings;
    // The room's factors are put back before the mode is checked; otherwise a match in another
    // mode after a hunt would keep its zero XP and held respawns. Sandbox and tutorial rooms keep
    // their own hold.
    sim.monsterXpFactor = 1;
    sim.bossAddsEveryFactor = 1;
    if (!isSandbox(settings) && !isTutorial(settings)) sim.monsterRespawnHeld = false;
    this.active = settings.gameMode === "huntRun" && !isSandbox(settings) && !isTutorial(settings);
    if (!this.active) return;
    sim.monsterXpFactor = 0;
    sim.monsterRespawnHeld = true;
    sim.bossAddsEveryFactor = H.bossAddsEveryFactor;
    // Must be raised before pickBoss below, which mixes it into the draw.
    this.matchNo++;
    this.phase = "slimes";
    this.roundStart = sim.tick;
    this.quietUntil = sim.tick;
    this.waveNo = -1;
    this.waveSeq = 0;
    this.waveIds = new Set();
    this.killedInRound = 0;
    this.kills = 0;
    this.cleared = 0;
    this.splits = {};
    this.best = null;
    this.deaths = new Map();
    this.diedInArena = new Map();
    this.finishTicks = null;
    this.endTicks = 0;
    this.failReason = null;
    this.warned = false;
    this.golden = false;
    this.ultUsed = false;
    this.paused = false;
    this.botsSeen = false;
    this.guestsSeen = false;
    this.bossDamage = {};
    this.bossDamagePct = 0;
    this.lastTargets = "";
    // An unknown or missing boss in the settings leads to a drawn one.
    this.bossId = settings.huntBoss && H.isBossId(settings.huntBoss) ? settings.huntBoss : this.pickBoss();
    this.startTick = Number.MAX_SAFE_INTEGER;
    this.debugSeen = settings.debug;
    this.roster = null;
    // A first count for messages sent before the start; lockRoster counts again.
    this.teamSize = sim.players.size;
  }

  /** A boss other than the room's last one, drawn from the room seed and the match number. */
  pickBoss(): HuntBossId {
    const ids = H.bossIds;
    // With two or more bosses the last drawn one is left out; with just one it may repeat.
    const pool = ids.length >= 2 ? ids.filter((id) => id !== this.lastBoss) : [...ids];
    // The same room seed and match number give the same draw when the pool is the same. The match
    // number shifts the seed, by 7919 * 3 = 23757 in the third match, and >>> 0 keeps it an
    // unsigned 32-bit number.
    const rng = new Rng((((this.sim.seed ^ bossPickSalt) >>> 0) + this.matchNo * 7919) >>> 0);
    const pick = pool[rng.int(pool.length)] ?? H.defaultBoss;
    this.lastBoss = pick;
    return pick;
  }

  /**
   * Undefined in the boss phase and after the end, which is how callers tell a wave round from the
   * rest.
   */
  private round(): HuntRound | undefined {
    return H.waveRound(this.phase);
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (!this.active) return;
    // The map is held and the levels are set even before the start tick, so both are in place when
    // the run begins.
    this.holdMap();
    if (!this.ended) this.applyLevels();
    if (sim.tick < this.startTick) return;
    // Bots and guests are noted on each tick, so one who leaves before the end still makes the run
    // invalid.
    for (const p of sim.players.values()) {
      if (p.bot) this.botsSeen = true;
      else if (!p.accountId) this.guestsSeen = true;
    }
    // Comes before the check for the end. It sets quietUntil to this very tick, so the first wave
    // can spawn later in the same update.
    if (this.roster === null) this.lockRoster();
    if (this.ended) return;
    // The flag makes the warning go out once, on the first tick at or past the mark.
    if (!this.warned && sim.tick - this.startTick >= warnTicks) {
      this.warned = true;
      this.broadcast(null, true);
    }
    // Sweeping first clears out ids of monsters that are gone without a kill event; otherwise the
    // wave would never be empty and the round would hang.
    this.sweepWaves();
    const living = (m: Monster | undefined): m is Monster => m !== undefined && !m.dead;
    const round = this.round();
    if (round) {
      sim.huntTargets = sim.monsters.filter((m) => this.waveIds.has(m.id) && !m.dead);
      if (this.waveIds.size === 0 && sim.tick >= this.quietUntil) {
        // waveNo counts from 0: with three waves the last is 2, and 2 + 1 >= 3 closes the round.
        if (this.waveNo + 1 >= round.waves.length) this.closeRound();
        else {
          this.waveNo++;
          this.spawnWave();
          this.broadcast();
        }
      }
      this.watchTargets();
      return;
    }
    const boss = sim.monsters.find((m) => m.id === ReservedMonsterIds.boss);
    sim.huntTargets = living(boss) ? [boss] : [];
    this.watchTargets();
    const eggs = [...sim.players.values()];
    // every is true for an empty list, so the length check keeps a room without eggs from failing
    // as a wipe. An egg that died outside the arena holds the wipe off until it dies inside.
    if (eggs.length > 0 && eggs.every((p) => p.dead && this.diedInArena.get(p.id) === true))
      this.fail("wipe");
  }

  /** Only the run's own monsters live: the map's are put down silently and never come back. */
  holdMap(): void {
    const sim = this.sim;
    sim.monsterRespawnHeld = true;
    for (const m of sim.monsters) {
      // Ids from the first wave id upwards and bosses belong to the run and are spared.
      if (m.dead || m.id >= huntConstants.waveIds.first || isBossMonster(m)) continue;
      // Owned, summoned, merging and dummy monsters are not the map's own, so they stay.
      if (m.ownedBy !== null || m.summoner !== null || m.absorbInto !== null || m.dummy !== null) continue;
      // Setting the fields directly sends no monsterKilled event, so nothing is counted as a kill.
      m.dead = true;
      m.hp = 0;
      m.respawnAt = 0;
    }
  }

  /** Every egg plays at the phase's level, with no XP. */
  applyLevels(): void {
    const sim = this.sim;
    const level = H.playerLevelFor(this.phase);
    for (const p of sim.players.values()) {
      // Cleared on each tick, so XP from any source cannot build up to a level.
      p.xp = 0;
      if (p.lvl === level) continue;
      // Compared before lvl is overwritten. The new maximum in turn needs the new level, so the
      // order of these three lines matters.
      const up = level > p.lvl;
      p.lvl = level;
      p.maxHp = CombatStats.maxHp(p);
      // Going up heals a living egg fully; a dead one keeps its hp but is still announced. Going
      // down, as at the start of a new match, only cuts hp to the lower maximum.
      if (up) {
        if (!p.dead) p.hp = p.maxHp;
        sim.events.emit("playerLeveled", { player: p });
      } else p.hp = Math.min(p.hp, p.maxHp);
    }
  }

  /** The roster is fixed at the run's first tick, and the team's best splits looked up. */
  lockRoster(): void {
    const sim = this.sim;
    this.teamSize = sim.players.size;
    // Sets the pause to end now, so there is no wait before the first wave.
    this.beginRound(sim.tick);
    this.roster = this.accounts();
    this.best = null;
    // A ledger that cannot be read leaves best null, and the run goes on without it.
    try {
      const lines = this.deps.huntLedger?.().readAll() ?? [];
      const best = huntBestRun(lines as HuntRunLine[], this.bossId, this.roster);
      // Ledger lines come from outside the run, so splits is checked to be a record before use,
      // then copied so the line is not shared.
      const splits =
        best && isRecord((best as { splits?: unknown }).splits)
          ? (best as { splits: Record<string, number> }).splits
          : null;
      this.best = splits ? { ...splits } : null;
    } catch (err) {
      console.warn(`${ledgerFailure} ${err instanceof Error ? err.message : String(err)}`);
    }
    this.broadcast();
  }

  /** Sorted account ids of the humans that have one. */
  private accounts(): string[] {
    const out: string[] = [];
    for (const p of this.sim.players.values()) if (!p.bot && p.accountId) out.push(p.accountId);
    // Sorted so that two rosters can be compared as joined text, whatever order the players joined
    // in.
    return out.sort();
  }

  private beginRound(quietUntil: number): void {
    this.roundStart = this.sim.tick;
    this.quietUntil = quietUntil;
    this.waveNo = -1;
    this.killedInRound = 0;
    // A new set rather than a cleared one; a round starts with no monsters to wait for.
    this.waveIds = new Set();
  }

  closeRound(): void {
    const sim = this.sim;
    const closed = this.phase as HuntRoundId;
    // Measured from the run's start: rounds closed at ticks 1000 and 2000 after it give splits of
    // 1000 and 2000, not 1000 twice.
    this.splits[closed] = sim.tick - this.startTick;
    this.cleared++;
    const next = huntRoundIds[huntRoundIds.indexOf(closed) + 1] ?? "boss";
    // The phase must change before the levels and the boss are set up, since applyLevels reads it.
    this.phase = next;
    this.beginRound(sim.tick + transitionTicks);
    // Applied here so that the broadcast below and the boss meet eggs already at the new level.
    this.applyLevels();
    if (next === "boss") this.spawnFinalBoss();
    this.broadcast(closed);
  }

  /** The mean position of the living eggs (all eggs when none lives; else the map centre). */
  teamCenter(): Point {
    const sim = this.sim;
    const all = [...sim.players.values()];
    const living = all.filter((p) => !p.dead);
    const use = living.length > 0 ? living : all;
    if (use.length === 0) return { x: sim.world.width / 2, y: sim.world.height / 2 };
    let x = 0;
    let y = 0;
    for (const p of use) {
      x += p.x;
      y += p.y;
    }
    return { x: x / use.length, y: y / use.length };
  }

  /**
   * Picks the first monster with the round's role in the roster of the biome where the team
   * stands. Failing that, an elite round takes the species of the first lair, then the fixed
   * fallback; after these the map's other biomes are tried in order. Null means nothing fits.
   */
  private speciesFor(round: HuntRound, centre: Point): MonsterDef | null {
    const layout = this.sim.biomeLayout;
    const biomes = layout.biomes.map((b) => b.id as string);
    let here = biomes[0];
    // If the lookup throws, the map's first biome stands in.
    try {
      here = layout.getBiomeAt(centre.x, centre.y).id;
    } catch {}
    const ofRole = (biome: string | undefined): MonsterDef | null => {
      // hasOwn keeps a biome id that matches an inherited object key from being taken for a
      // roster.
      if (!biome || !Object.hasOwn(biomeMonsterRosters, biome)) return null;
      for (const id of biomeMonsterRosters[biome] ?? []) {
        const def = monsterRegistry[id];
        if (def?.role === round.role) return def;
      }
      return null;
    };
    const fallback =
      round.id === "elites"
        ? (monsterById(this.sim.lairs[0]?.species ?? "") ?? monsterById(fallbackElite) ?? null)
        : null;
    const own = ofRole(here) ?? fallback;
    if (own) return own;
    for (const b of biomes) {
      const def = ofRole(b);
      if (def) return def;
    }
    return null;
  }

  /** The current wave on an arc around the team. */
  spawnWave(): void {
    const sim = this.sim;
    const round = this.round();
    if (!round) return;
    const size = H.waveSize(round, this.waveNo, this.teamSize);
    const centre = this.teamCenter();
    const def = this.speciesFor(round, centre);
    // With no fitting species the wave stays empty, and the next update moves on to the following
    // wave or closes the round.
    if (!def) return;
    const elite = round.id === "elites";
    const a = sim.rng.next() * 2 * Math.PI;
    const radius = H.waves.radiusPx * H.waves.radiusByMap[resolveMapSize(sim.settings)];
    const { min, max } = round.monsterLevel;
    for (let i = 0; i < size; i++) {
      // The wave fans out around a random direction: four monsters stand at -0.70, -0.35, 0 and
      // +0.35 rad from it.
      const dir = a + (i - size / 2) * spreadRad;
      const raw = { x: centre.x + Math.cos(dir) * radius, y: centre.y + Math.sin(dir) * radius };
      // Both ends are included: for levels 3 to 5, int(3) gives 0 to 2.
      const level = min + sim.rng.int(max - min + 1);
      const id = elite ? huntWaveSingleId(this.waveSeq) : huntWaveId(this.waveSeq);
      this.waveSeq++;
      const m = createMonster(id, def, level, elite && H.elites.golden, raw);
      const r = m.radius;
      // The point is brought inside the map, freed from obstacles with the team's centre as
      // reference, and brought inside again because freeing it may have moved it.
      const at = sim.movement.keepInside(sim.movement.unstuck(centre, sim.movement.keepInside(raw, r), r), r);
      m.x = at.x;
      m.y = at.y;
      // Home is the fitted place, not the raw point, which may lie outside the map.
      m.home = { x: at.x, y: at.y };
      // Elite health grows with the team; in other rounds the team's size goes into the wave size
      // instead.
      const hpFactor = elite ? H.elites.hpFactor * H.scale(this.teamSize).lairHp : H.waveHpFactor;
      m.maxHp = Math.round(m.maxHp * hpFactor);
      m.hp = m.maxHp;
      if (elite) m.damageScale = H.elites.damageFactor;
      m.relentless = true;
      if (m.state === "disguised") m.state = "idle";
      sim.monsters.push(m);
      // Both steps are needed: sweepWaves drops a wave monster whose id is not in the set, and an
      // id that has no monster in the list.
      this.waveIds.add(m.id);
    }
  }

  /** The boss at the map centre, scaled for the team. */
  spawnFinalBoss(): Monster | null {
    const sim = this.sim;
    const boss = H.get(this.bossId);
    const def = monsterById(boss.enemy);
    if (!def) return null;
    // A boss without its own figure per player uses its plain hp instead. That is multiplied by a
    // fixed number of players and then by the team's scale.
    const perPlayer = def.boss?.hpPerPlayer ?? def.hp;
    return placeBoss(sim, boss.enemy, perPlayer * H.bossHpPlayersBase * H.scale(this.teamSize).bossHp);
  }

  /** Wave monsters that died or left the wave leave the list; gone ids leave the wave. */
  sweepWaves(): void {
    const sim = this.sim;
    const kept: Monster[] = [];
    for (const m of sim.monsters) {
      // Other monsters pass untouched, even dead ones; only ids in the wave range are swept.
      if (isHuntWaveId(m.id) && (m.dead || !this.waveIds.has(m.id))) continue;
      kept.push(m);
    }
    if (kept.length !== sim.monsters.length) sim.monsters = kept;
    const present = new Set(kept.map((m) => m.id));
    // These ids leave without raising the kill counts. Deleting from a Set while walking it is
    // well defined in JavaScript.
    for (const id of this.waveIds) if (!present.has(id)) this.waveIds.delete(id);
  }

  /** The positions shown to players: the boss, or the last few wave monsters. */
  targets(): Point[] | null {
    const sim = this.sim;
    const at = (m: Monster) => ({ x: Math.round(m.x), y: Math.round(m.y) });
    if (this.phase === "boss") {
      const boss = sim.monsters.find((m) => m.id === ReservedMonsterIds.boss && !m.dead);
      return boss ? [at(boss)] : [];
    }
    if (!this.round()) return null;
    const alive = sim.monsters.filter((m) => this.waveIds.has(m.id) && !m.dead);
    return alive.length >= 1 && alive.length <= huntConstants.targetsShownAt ? alive.map(at) : null;
  }

  watchTargets(): void {
    if (this.sim.tick % targetsEveryTicks !== 0) return;
    // Null and an empty list both give an empty key. With 40 px cells, a target moving from x 410
    // to 419 stays in cell 10 and sends nothing; at 421 it rounds to 11 and the new positions go
    // out.
    const key = (this.targets() ?? [])
      .map((p) => `${Math.round(p.x / targetCell)}:${Math.round(p.y / targetCell)}`)
      .join(",");
    if (key === this.lastTargets) return;
    this.lastTargets = key;
    this.broadcast();
  }

  win(): void {
    const sim = this.sim;
    // The run's time is counted in ticks from its start tick.
    const n = Math.max(0, sim.tick - this.startTick);
    this.splits.boss = n;
    this.finishTicks = n;
    this.endTicks = n;
    this.cleared = huntRoundIds.length;
    // Set before the stage is asked to end, so the ended handler sees a finished run and does not
    // fail it.
    this.phase = "done";
    this.takeBossDamage();
    sim.stage.endRequested = true;
    this.broadcast("boss");
  }

  fail(reason: "limit" | "wipe"): void {
    // The first ending stands; a later call changes nothing.
    if (this.ended) return;
    const sim = this.sim;
    this.phase = "failed";
    this.failReason = reason;
    // A run still open 7000 ticks after its start is recorded as 6000. If it never started, the
    // huge startTick makes the difference negative and 0 is kept.
    this.endTicks = Math.max(0, Math.min(sim.tick - this.startTick, limitTicks));
    this.takeBossDamage();
    sim.stage.endRequested = true;
    this.broadcast();
  }

  takeBossDamage(): void {
    const boss = this.sim.monsters.find((m) => m.id === ReservedMonsterIds.boss);
    // A run that ends before the boss appears keeps 0 percent and no shares.
    if (!boss) return;
    // Health below zero counts as zero, so 250 of 1000 hp left gives 75.
    this.bossDamagePct = boss.dead ? 100 : Math.round((1 - Math.max(0, boss.hp) / boss.maxHp) * 100);
    let total = 0;
    for (const amount of boss.damageBy.values()) if (amount > 0) total += amount;
    const out: Record<string, number> = {};
    // Damage of 300 and 100 becomes shares of 0.75 and 0.25. Without any damage the record stays
    // empty, which avoids dividing by zero.
    if (total > 0) for (const [p, amount] of boss.damageBy) out[p.id] = amount / total;
    this.bossDamage = out;
  }

  private died(victim: Player): void {
    const sim = this.sim;
    const n = (this.deaths.get(victim.id) ?? 0) + 1;
    this.deaths.set(victim.id, n);
    // Replaces the egg's respawn time with a wait set by its own death count: 3 s for the first
    // death, 5 s for the second, up to 10 s.
    victim.respawnAt = sim.now + H.respawnFor(n);
    const cx = sim.world.width / 2;
    const cy = sim.world.height / 2;
    // The edge of the circle counts as inside. Each death overwrites the egg's last record.
    this.diedInArena.set(victim.id, Math.hypot(victim.x - cx, victim.y - cy) <= H.arenaRadius);
  }

  /** A respawned egg stands 90 px from its nearest living ally. */
  nearTeam(p: Player): void {
    const sim = this.sim;
    let ally: Player | null = null;
    let best = Number.POSITIVE_INFINITY;
    for (const o of sim.players.values()) {
      if (o === p || o.dead) continue;
      const d = Math.hypot(o.x - p.x, o.y - p.y);
      if (d < best) {
        best = d;
        ally = o;
      }
    }
    // With no living ally the egg stays where it spawned.
    if (!ally) return;
    const a = sim.rng.next() * 2 * Math.PI;
    const raw = {
      x: ally.x + Math.cos(a) * H.respawnNearAllyPx,
      y: ally.y + Math.sin(a) * H.respawnNearAllyPx,
    };
    // The ally's position is the reference for freeing the point from obstacles, with a clamp to
    // the map before and after.
    const at = sim.movement.keepInside(
      sim.movement.unstuck(ally, sim.movement.keepInside(raw, eggRadius), eggRadius),
      eggRadius,
    );
    p.x = at.x;
    p.y = at.y;
  }

  totalDeaths(): number {
    let n = 0;
    for (const d of this.deaths.values()) n += d;
    return n;
  }

  /** The medals of a finished run, in medal order. */
  medals(): string[] {
    // A failed run gets none, even if it met some of the conditions.
    if (this.phase !== "done") return [];
    const out: string[] = [];
    const par = H.get(this.bossId).parSec * tickHz;
    if (this.totalDeaths() === 0) out.push("noDeaths");
    // Without an elites split the time counts as infinite, so the medal is not given. Reaching the
    // mark exactly still earns it.
    if ((this.splits.elites ?? Number.POSITIVE_INFINITY) <= H.fastLairsSec * tickHz) out.push("fastLairs");
    if (this.golden) out.push("golden");
    // Strictly below par: a finish on the par tick does not count.
    if (this.finishTicks !== null && this.finishTicks < par) out.push("underPar");
    if (!this.ultUsed) out.push("noUltimate");
    return out;
  }

  /** Why the run cannot be ranked, or null for a valid run. */
  invalidReason(): HuntInvalidReason | null {
    // The first broken rule is the one reported, so the order of the checks decides the reason
    // when several apply.
    const sim = this.sim;
    const s = sim.settings;
    if (s.kind !== "quick" && s.kind !== "friends") return "kind";
    if (this.debugSeen || s.debug) return "debug";
    if (s.testDurationSec !== undefined) return "test-duration";
    if (this.paused) return "pause";
    // The flag covers bots seen during the run, and the live list those present now; guests are
    // checked in the same two ways.
    if (this.botsSeen || [...sim.players.values()].some((p) => p.bot)) return "bots";
    if (this.guestsSeen || [...sim.players.values()].some((p) => !p.bot && !p.accountId)) return "guest";
    if (!H.rankedSizes.includes(this.teamSize)) return "team-size";
    const roster = this.roster;
    // The team must be the one locked at the start: if one of a0 and a1 has left, "a0,a1" no
    // longer equals "a0".
    if (!roster || roster.length !== this.teamSize || roster.join(",") !== this.accounts().join(","))
      return "team-changed";
    return null;
  }

  score(): HuntLedgerLine["score"] {
    return {
      roundsCleared: this.cleared,
      kills: this.kills,
      bossDamagePct: this.bossDamagePct,
      timeTicks: this.endTicks,
    };
  }

  /** The run's ledger line. */
  line(): HuntLedgerLine {
    const sim = this.sim;
    const invalid = this.invalidReason();
    const won = this.phase === "done";
    const players = [...sim.players.values()];
    const line: HuntLedgerLine = {
      at: new Date().toISOString(),
      matchId: `${this.net.roomId}:${this.matchNo}`,
      version: ServerVersion.text,
      boss: this.bossId,
      teamSize: this.teamSize,
      accounts: this.roster ?? [],
      names: players.map((p) => p.name),
      classes: players.map((p) => p.combat.cls),
      seed: sim.seed,
      won,
      finishTicks: this.finishTicks,
      splits: { ...this.splits },
      deaths: this.totalDeaths(),
      medals: this.medals(),
      valid: invalid === null,
      score: this.score(),
    };
    if (invalid) line.invalidReason = invalid;
    const plausible = H.get(this.bossId).minPlausibleSec * tickHz;
    // A very fast win stays valid but is marked, and finish then leaves it unranked.
    if (!invalid && won && this.finishTicks !== null && this.finishTicks < plausible) line.review = "pending";
    return line;
  }

  /** At the result: the line is written and the `hunt` and `dragon` parts added. */
  finish(result: MatchResultRef): void {
    // Covers a result that arrives while the run is still open; the line needs a final phase, end
    // time and boss damage.
    if (!this.ended) this.fail("limit");
    const line = this.line();
    const won = line.won;
    const ranked = line.valid && line.review === undefined && won;
    const part: Record<string, unknown> = {
      bossId: this.bossId,
      bossName: H.get(this.bossId).name,
      won,
      ...(this.failReason ? { failReason: this.failReason } : {}),
      ...(won ? { finishTicks: this.finishTicks } : {}),
      splits: { ...this.splits },
      ...(this.best ? { best: { ...this.best } } : {}),
      teamSize: this.teamSize,
      deaths: line.deaths,
      medals: line.medals,
      ranked,
      ...(line.invalidReason ? { invalidReason: line.invalidReason } : {}),
      bossDamage: { ...this.bossDamage },
      score: line.score,
    };
    try {
      const ledger = this.deps.huntLedger?.();
      if (ledger) {
        // Read before the append, so this run is not compared with itself.
        const earlier = ledger.readAll() as HuntRunLine[];
        if (line.valid && won && line.finishTicks !== null) {
          const best = huntBestRun(earlier, this.bossId, line.accounts) as { finishTicks?: unknown } | null;
          if (best && typeof best.finishTicks === "number")
            part.teamBestDelta = line.finishTicks - best.finishTicks;
        }
        // The rank is worked out only after the line is stored; if storing throws, no rank is
        // reached.
        ledger.append(line);
        const rank = huntWeeklyRank(earlier, line, Date.parse(line.at));
        if (rank !== null) part.weekRank = rank;
      }
    } catch (err) {
      console.warn(`${ledgerFailure} ${err instanceof Error ? err.message : String(err)}`);
      // The delta may already be set when the append throws, so both fields are removed; a result
      // never shows figures for a run that was not recorded.
      delete part.teamBestDelta;
      delete part.weekRank;
    }
    // Outside the try, so players get their result even when the ledger fails.
    result.hunt = part;
    result.dragon = { slain: won };
  }

  /** The `hunt:state` record. */
  payload(split: string | null = null, warn = false): Record<string, unknown> {
    const sim = this.sim;
    const round = this.round();
    // Done and failed are not rounds and give -1, which shows as the last round number.
    const index = huntRoundIds.indexOf(this.phase as HuntRoundId);
    const out: Record<string, unknown> = {
      roundNo: index >= 0 ? index + 1 : huntRoundIds.length,
      roundCount: huntRoundIds.length,
      roundStartTick: this.roundStart,
      goal: round
        ? { now: this.killedInRound, target: H.roundTotal(round, this.teamSize) }
        : { now: this.phase === "done" ? 1 : 0, target: 1 },
      bossId: this.bossId,
      phase: this.phase,
      startTick: this.startTick,
      tick: sim.tick,
      fragments: this.cleared,
      fragmentsNeeded: H.rounds.length,
      splits: { ...this.splits },
      parSec: H.get(this.bossId).parSec,
      limitTicks,
    };
    if (round) {
      const left = sim.monsters.filter((m) => this.waveIds.has(m.id) && !m.dead).length;
      // Before the first wave waveNo is -1, and the lower bound of 1 shows it as wave 1 with
      // nothing left to kill.
      out.wave = { no: Math.max(1, this.waveNo + 1), count: round.waves.length, left };
    }
    if (this.best) out.best = { ...this.best };
    if (this.finishTicks !== null) out.finishTicks = this.finishTicks;
    const targets = this.targets();
    if (targets) out.targets = targets;
    if (warn) out.warn = true;
    if (split) out.justSplit = split;
    return out;
  }

  /**
   * Sends the current state to one player, as when a viewer needs it afresh; it carries no split
   * or warning, since those mark a single moment.
   */
  message(id: string): void {
    this.net.send(id, accountProtocol.huntState, this.payload());
  }

  broadcast(split: string | null = null, warn = false): void {
    this.net.broadcast(accountProtocol.huntState, this.payload(split, warn));
  }
}
