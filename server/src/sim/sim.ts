/**
 * The whole state of one room: settings, clocks, phase, the generated map with the collision
 * and movement worlds over it, players, monsters, projectiles and zones, the per-match
 * containers and the event bus through which the room's systems talk. Systems read and change
 * it directly; it holds almost no rules itself. The network room and the page's local solo
 * room use the same class.
 *
 * It also owns the map life cycle: settings become map parameters, the shared generator builds
 * the map, and the map is rebuilt only when a setting that shapes it changes or a match starts
 * on a new seed. `mapInfo` tells clients how to build the same map.
 */

import { CoreClock } from "@kiv/shared/base/core";
import type { BotDifficultyId } from "@kiv/shared/catalogue/bots";
import { roomFlowRules } from "@kiv/shared/catalogue/matchService";
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { WorldSize } from "@kiv/shared/mapgen/mapShapes";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import { buildMapWorld } from "@kiv/shared/mapgen/mapWorld";
import { SpawnPicker } from "@kiv/shared/mapgen/spawnPicker";
import type { MiddleEventId } from "@kiv/shared/modes/expedition";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { matchLengths } from "@kiv/shared/modes/stagePlan";
import type { Tournament } from "@kiv/shared/modes/tournament";
import { bossPool } from "@kiv/shared/monsters/monsterAi";
import { MonsterAttackTuning } from "@kiv/shared/monsters/monsterAttackTuningTable";
import type { MovementWorld } from "@kiv/shared/movement/movementWorld";
import { Rng } from "@kiv/shared/movement/rng";
import type { WallLine, WallSet } from "@kiv/shared/movement/wallSet";
import { ArenaState } from "./arenaState";
import { BuildsState } from "./buildsState";
import { ClassGroundState } from "./classGroundState";
import { DraftState } from "./draftState";
import { forcedMiddleFromEnv, pageEnvironment, type SimEnvironment } from "./environment";
import { Highlight } from "./highlight";
import { type MapInfo, mapInfoFor, mapParamsFor, mapSettingsKey } from "./mapParams";
import { MatchSeed, type RandomSource } from "./matchSeed";
import { MatchStats } from "./matchStats";
import { ObjectiveState } from "./objectiveState";
import { PauseState } from "./pauseState";
import { Player } from "./player";
import type { Chest } from "./records/chest";
import type { CupPlan } from "./records/cupPlan";
import type { DuelRevive, Pickup } from "./records/duel";
import type { FestaSession } from "./records/festa";
import type { GroundHazard } from "./records/groundHazard";
import type { GroundItem } from "./records/groundItem";
import type { HammerQuake } from "./records/hammerQuake";
import type { Lair } from "./records/lair";
import type { LaneState } from "./records/lanes";
import type { MansionState } from "./records/mansion";
import type { Monster } from "./records/monster";
import type { MonsterDot } from "./records/monsterDot";
import type { MonsterShot } from "./records/monsterShot";
import type { OmeletRound } from "./records/omelet";
import type { Projectile } from "./records/projectile";
import type { RaidState } from "./records/raidState";
import type { ZoneInstance } from "./records/skillZone";
import type { UltZone } from "./records/ultZone";
import { Roster } from "./roster";
import { Score } from "./score";
import { SimEvents } from "./simEvents";
import { Sky } from "./sky";
import { StageTimeline } from "./stageTimeline";
import { Streaks } from "./streaks";
import { TeamPicker } from "./teamPicker";

export type SimPhase = "lobby" | "playing" | "ended";

/** Who joins: a human or a bot. */
export interface PlayerSpec {
  readonly id: string;
  readonly name: string;
  readonly bot: boolean;
  readonly botDifficulty?: BotDifficultyId;
}

/**
 * The attack/defend layout wait of a process that prepares layouts ahead of time. It decides
 * whether the room's current map must wait for its layout, and may replace the map seed with
 * one whose layout is ready (`mapSeedValue`).
 */
export interface AttackLayoutWait {
  missing(sim: Sim): boolean;
}

export interface SimOptions {
  /** The process environment; the page has none. */
  readonly env?: SimEnvironment;
  /** The map generator (the shared one unless a test gives another). */
  readonly generate?: (params: MapParams) => GeneratedMap;
  /** The layout wait; absent, nothing ever waits and the generator computes layouts itself. */
  readonly attackWait?: AttackLayoutWait | null;
  /** The server log (one line per call). */
  readonly log?: (line: string) => void;
  /** Random source of match seeds drawn without a fixed seed. */
  readonly random?: RandomSource;
  /** The server's map builders off the room loop; absent (the page), every map is built here. */
  readonly mapBuilds?: () => MapBuildSource | null;
}

/** What a room needs of the server's map builders that run beside the room loop. */
export interface MapBuildSource {
  /** Starts building the map of the settings at the seed; null when there is nothing to wait for. */
  wait(settings: RoomSettings, seed: number): Promise<void> | null;
  /** The map built for the parameters, handed over once; null when none is ready. */
  take(params: MapParams): GeneratedMap | null;
}

function defaultLog(line: string): void {
  console.warn(line);
}

export class Sim {
  readonly seed: number;
  tick = 0;
  roomTick = 0;
  phase: SimPhase = "lobby";
  endTick = 0;
  stage = new StageTimeline();
  pause = new PauseState();
  bossIntro = true;
  score = new Score();
  arena = new ArenaState();
  sky = new Sky();
  objective = new ObjectiveState();
  monstersPassive = false;
  monsterRespawnHeld = false;
  bossAddsEveryFactor = 1;
  monsterBalance = MonsterAttackTuning;
  passiveXp: boolean = XpRules.passive.enabled;
  lobbyBotsAuto = false;
  queueHumans: number | null = null;
  /** Bot names handed over by matchmaking, taken by the bot roster. */
  queueBots: string[] = [];
  queueSplitParty = false;
  monsterXpFactor = 1;
  huntTargets: Monster[] = [];
  respawnEnabled = true;
  /** Respawn delay (s) until a match's stage sets its own. */
  respawnSec: number = matchLengths.respawnSec;
  eventRespawnFactor = 1;
  pvpTruce = false;
  /** The two players allowed to fight each other in a duel contest. */
  duelOnly: readonly [string, string] | null = null;
  pvpDamageFactor = 1;
  roundFreeze = false;
  roundFreezeTick = 0;
  duelPickups: Pickup[] = [];
  duelRevives = new Map<string, DuelRevive>();
  warmup = false;
  roster = new Roster();
  draft = new DraftState();
  players = new Map<string, Player>();
  monsters: Monster[] = [];
  monsterShots: MonsterShot[] = [];
  monsterDots: MonsterDot[] = [];
  groundHazards: GroundHazard[] = [];
  forcedMiddle: MiddleEventId[] | null;
  moba: LaneState | null = null;
  omelet: OmeletRound | null = null;
  mansion: MansionState | null = null;
  attack: RaidState | null = null;
  festa: FestaSession | null = null;
  cup: Tournament | null = null;
  attackBaseWalls: WallLine[] = [];
  cupPlan: CupPlan | null = null;
  benched = new Map<string, Player>();
  audience = new Map<string, Player>();
  audienceSlots: number = roomFlowRules.audienceSlots;
  nextMatchSeed: () => number;
  replay: { id: string; from: number } | null = null;
  lairs: Lair[] = [];
  /** Per monster camp (by index), when it may respawn. */
  campReadyAt = new Map<number, number>();
  bossDamageByTeam = new Map<number, number>();
  bossId: string = bossPool.fallback;
  lastBossId: string | null = null;
  projectiles: Projectile[] = [];
  endedProjectiles: Projectile[] = [];
  zones: ZoneInstance[] = [];
  hammerQuakes: HammerQuake[] = [];
  nextZoneId = 1;
  loot: GroundItem[] = [];
  chests: Chest[] = [];
  ultZones: UltZone[] = [];
  classGround = new ClassGroundState();
  builds = new BuildsState();
  // The log is read when a handler fails, long after the constructor has set it.
  events = new SimEvents({ log: (line) => this.log(line) });
  stats = new MatchStats();
  streaks = new Streaks();
  highlight = new Highlight(() => this.mapInfo);
  teams = new TeamPicker();
  attackMapPending = false;
  currentSettings: RoomSettings;
  mapSeedValue: number;
  rng: Rng;

  map!: GeneratedMap;
  buildCollision!: WallSet;
  movement!: MovementWorld;
  spawnPicker!: SpawnPicker;

  private readonly generateMap: (params: MapParams) => GeneratedMap;
  private readonly attackWait: AttackLayoutWait | null;
  private readonly mapBuilds: () => MapBuildSource | null;
  private readonly log: (line: string) => void;

  constructor(settings: RoomSettings, seed: number = CoreClock.simulationSeed, options: SimOptions = {}) {
    const env = options.env ?? pageEnvironment;
    const random = options.random ?? Math.random;
    this.seed = seed;
    this.forcedMiddle = forcedMiddleFromEnv(env);
    this.nextMatchSeed = () => MatchSeed.generate(env, random);
    this.currentSettings = settings;
    this.mapSeedValue = seed;
    this.rng = new Rng(seed);
    const generate = options.generate ?? MapGenerator.generate;
    this.mapBuilds = options.mapBuilds ?? (() => null);
    this.generateMap = (params) => this.mapBuilds()?.take(params) ?? generate(params);
    this.attackWait = options.attackWait ?? null;
    this.log = options.log ?? defaultLog;
    this.buildMap();
  }

  // ── Views ────────────────────────────────────────────────────────────────

  get world(): WorldSize {
    return this.map.world;
  }

  get biomeLayout(): GeneratedMap["layout"] {
    return this.map.layout;
  }

  get collisionWorld(): WallSet {
    return this.buildCollision;
  }

  get settings(): RoomSettings {
    return this.currentSettings;
  }

  get mapSeed(): number {
    return this.mapSeedValue;
  }

  get attackPerTeam(): number | null {
    return this.currentSettings.gameMode === "attackDefend"
      ? Math.max(1, this.currentSettings.playersPerTeam)
      : null;
  }

  get frozen(): boolean {
    return this.phase === "playing" && this.pause.frozen;
  }

  get now(): number {
    return this.tick * CoreClock.dt;
  }

  get roomNow(): number {
    return this.roomTick * CoreClock.dt;
  }

  /** The parameters clients build the room's current map from. */
  get mapInfo(): MapInfo {
    return mapInfoFor(this.currentSettings, this.mapSeedValue, this.attackMapPending);
  }

  // ── Map life cycle ───────────────────────────────────────────────────────

  /** The text that changes exactly when a setting that shapes the map changes. */
  static mapSettingsKey(settings: RoomSettings): string {
    return mapSettingsKey(settings);
  }

  /**
   * Replaces the settings, rebuilding the map only when a setting that shapes it changed.
   * Settings arrive from lobby messages, so a map that cannot be built must not throw out of
   * the handler: the room then keeps its previous settings and map, and false comes back.
   */
  applySettings(settings: RoomSettings): boolean {
    const previous = this.currentSettings;
    this.currentSettings = settings;
    if (Sim.mapSettingsKey(previous) === Sim.mapSettingsKey(settings)) return true;
    if (this.tryBuildMap()) return true;
    this.currentSettings = previous;
    return false;
  }

  /** Moves to another map seed and rebuilds; the same seed does nothing. */
  useMapSeed(seed: number): boolean {
    if (seed === this.mapSeedValue) return true;
    const previous = this.mapSeedValue;
    this.mapSeedValue = seed;
    if (this.tryBuildMap()) return true;
    this.mapSeedValue = previous;
    return false;
  }

  /**
   * Builds the map, collision world, movement world and spawn picker from the current settings
   * and map seed. Nothing of the room changes unless the whole map could be built.
   */
  buildMap(): void {
    const pending = this.attackLayoutMissing();
    const settings = this.currentSettings;
    const map = this.generateMap(mapParamsFor(settings, this.mapSeedValue, { attackPending: pending }));
    const { collision, movement } = buildMapWorld(map);
    const spawnPicker = new SpawnPicker(map, settings.teams, settings.gameMode);
    this.attackMapPending = pending;
    this.map = map;
    this.buildCollision = collision;
    this.movement = movement;
    this.spawnPicker = spawnPicker;
  }

  /**
   * The build of the map at that seed under the current settings, started beside the room loop
   * when the server has map builders; null when the room may move to it at once.
   */
  mapBuildFor(seed: number): Promise<void> | null {
    if (seed === this.mapSeedValue) return null;
    return this.mapBuilds()?.wait(this.currentSettings, seed) ?? null;
  }

  /**
   * The build of the map new settings would shape at the current seed, started beside the room
   * loop when the server has map builders; null when they may be applied at once (the map stays,
   * is small, or is built already).
   */
  mapBuildForSettings(settings: RoomSettings): Promise<void> | null {
    if (Sim.mapSettingsKey(settings) === Sim.mapSettingsKey(this.currentSettings)) return null;
    return this.mapBuilds()?.wait(settings, this.mapSeedValue) ?? null;
  }

  /** The attack group of the map parameters, or nothing while its layout is being prepared. */
  attackParams(settings: RoomSettings = this.currentSettings): { perTeam: number } | undefined {
    if (settings.gameMode !== "attackDefend" || this.attackMapPending) return undefined;
    return { perTeam: Math.max(1, settings.playersPerTeam) };
  }

  /** Whether the current map must wait for its attack layout; never without a layout wait. */
  attackLayoutMissing(): boolean {
    return this.attackWait?.missing(this) ?? false;
  }

  // ── Clocks ───────────────────────────────────────────────────────────────

  advance(): void {
    this.tick++;
  }

  // ── Players ──────────────────────────────────────────────────────────────

  /** Adds a player to the given team, or to the team with most room among the current players'. */
  addPlayer(spec: PlayerSpec, team?: number): Player {
    const settings = this.currentSettings;
    const placed: number[] = [];
    for (const p of this.players.values()) placed.push(p.team);
    const chosen = team ?? this.teams.pick(placed, settings.teams, settings.playersPerTeam);
    const player = new Player(spec.id, spec.name, chosen, spec.bot);
    if (spec.botDifficulty !== undefined) player.botDifficulty = spec.botDifficulty;
    this.players.set(player.id, player);
    this.events.emit("playerAdded", { player });
    return player;
  }

  removePlayer(id: string): Player | undefined {
    const player = this.players.get(id);
    if (!player) return undefined;
    this.players.delete(id);
    this.events.emit("playerRemoved", { player });
    return player;
  }

  get audienceOpen(): boolean {
    return this.audience.size < this.audienceSlots;
  }

  /** Sets a human aside as a spectator (bots never watch). No event. */
  moveToAudience(id: string): Player | undefined {
    const player = this.players.get(id);
    if (!player || player.bot) return undefined;
    this.players.delete(id);
    this.audience.set(id, player);
    return player;
  }

  /** Brings a spectator back to play on a team, alive. No event. */
  moveFromAudience(id: string, team: number): Player | undefined {
    const player = this.audience.get(id);
    if (!player) return undefined;
    this.audience.delete(id);
    player.team = team;
    player.dead = false;
    this.players.set(id, player);
    return player;
  }

  countBots(): number {
    let n = 0;
    for (const p of this.players.values()) if (p.bot) n++;
    return n;
  }

  countHumans(): number {
    return this.players.size - this.countBots();
  }

  // ── Internals ────────────────────────────────────────────────────────────

  /** `buildMap` that never throws; on failure the map seed the layout wait may have replaced comes back too. */
  private tryBuildMap(): boolean {
    const seed = this.mapSeedValue;
    try {
      this.buildMap();
      return true;
    } catch (err) {
      this.mapSeedValue = seed;
      const reason = err instanceof Error ? err.message : String(err);
      this.log(`[kiv] mapa não gerado (${reason}); a sala segue no mapa anterior`);
      return false;
    }
  }
}
