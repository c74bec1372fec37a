/**
 * What every match module is handed: the page's services (sound, the connection, the pause view),
 * the renderer application with its world and effect layers, the clocks and the timeline, the own
 * egg, the room's map and the player's settings. The parts still built here are read by modules
 * through its fields; a module that builds its own parts keeps them in its own state (see the
 * match module contract), and the context does not hold them. It is built once with the match
 * client and lives as long as the page: leaving a room resets its state, and the module list's
 * `leave` step resets the modules.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { WorldSize } from "@kiv/shared/mapgen/mapShapes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { MovementWorld } from "@kiv/shared/movement/movementWorld";
import type { WallSet } from "@kiv/shared/movement/wallSet";
import { mapSizes } from "@kiv/shared/world/mapSizes";
import { Container } from "pixi.js";
import { ClassMoveFx } from "../../config/classMoveFx";
import { EffectLayer } from "../../egg/effectLayer";
import type { EggView } from "../../egg/eggView";
import type { AnnouncementSpec } from "../../hud/announcementQueue";
import { nowTickOf } from "../../hud/cooldownViews";
import { MatchFlow } from "../../hud/matchFlow";
import { NullCollision } from "../../hud/smallViewRules";
import { appCore } from "../../net/appCore";
import { type MatchTimeline, SnapshotTimeline } from "../../net/timeline";
import { type DesktopStore, desktopStore } from "../../platform/desktopStore";
import { EndSequence } from "../../results/endSequence";
import { pageApp } from "../../scene/stage";
import type { MatchServices, RendererApp } from "../gameDeps";
import type { HighlightTimeline } from "../highlightPlayback";
import { MatchClock } from "../matchClock";
import { OwnEggScreen } from "../ownEggScreen";
import { OwnEggPredictor } from "../predict/ownEggPredictor";
import { WorldCamera } from "../view/worldCamera";

/** Plays a sound effect at a gain and rate. */
export type SoundPlayer = (name: string, gain?: number, rate?: number) => void;

/** The members most feature records share. */
export interface UsualRecord {
  readonly connection: MatchServices["connection"];
  readonly sfx: SoundPlayer;
  readonly fx: EffectLayer;
  readonly entities: { egg(id: string): EggView | undefined };
  readonly myId: () => string;
  readonly myTeam: () => number | null;
  readonly announce: (spec: AnnouncementSpec) => void;
  readonly nameOf: (id: string) => string;
  readonly reduced: () => boolean;
}

type Arg<
  C extends abstract new (
    ...args: never[]
  ) => unknown,
  I extends number = 0,
> = ConstructorParameters<C>[I];

/**
 * The callbacks and services the modules built here are handed, each module with what it needs
 * and never with the context itself; they read the context's state when they are called.
 */
export interface ModuleRecords {
  readonly usual: UsualRecord;
  readonly sound: SoundPlayer;
  readonly matchFlow: Arg<typeof MatchFlow, 1>;
}

const pageNow = (): number => performance.now();

function defaultWorld(): WorldSize {
  const size = mapSizes.get(mapSizes.defaultSize);
  return { width: size.width, height: size.height };
}

export abstract class MatchContext {
  // ── Services of the app core ─────────────────────────────────────────────
  readonly audio: MatchServices["audio"];
  readonly connection: MatchServices["connection"];
  readonly pause: MatchServices["pause"];

  // ── Renderer and world ───────────────────────────────────────────────────
  readonly app: RendererApp;
  readonly world = new Container();
  readonly fx = new EffectLayer();

  // ── Clocks and pacing ────────────────────────────────────────────────────
  timeline: MatchTimeline<Snapshot> = new SnapshotTimeline<Snapshot>();
  readonly clock = new MatchClock();

  // ── Input, prediction, aim ───────────────────────────────────────────────
  predictor: OwnEggPredictor;

  // ── Entities, camera, night, spectating ──────────────────────────────────
  readonly camera: WorldCamera;

  // ── World art ────────────────────────────────────────────────────────────
  /** Where the own egg and its label stand on the screen, for the panels that keep clear of them. */
  readonly ownScreen = new OwnEggScreen(
    () =>
      (globalThis.document?.getElementsByClassName("big-countdown") as HTMLCollectionOf<HTMLElement>) ?? [],
  );

  // ── HUD and results ──────────────────────────────────────────────────────
  readonly endSequence = new EndSequence();
  readonly matchFlow: MatchFlow;

  // ── Room and page state ──────────────────────────────────────────────────
  myId = "";
  /** Entered on an audience seat: the match has no egg of the viewer's own. */
  audienceSeat = false;
  mine: PlayerSnap | null = null;
  liveMap: GeneratedMap | null = null;
  mapKey = "";
  buildWorld: WallSet | null = null;
  liveMapInfo: unknown = null;
  worldSize: WorldSize | null = null;
  mapsBuilt = 0;
  freeForAll = false;
  inTutorial = false;
  startLeft: number | null = null;
  flyoverPoints: { x: number; y: number }[] = [];
  dungeons: unknown[] = [];
  roomUsed = false;
  ready = false;
  renderWanted = false;
  matchFrozen = false;
  replayHeld = false;
  inputBlocked = false;
  reducedFx = false;
  viewZoom = 1;
  maxFps = 0;
  highlightCover = { px: 0, at: 0 };

  // ── Hooks of the app shell, each optional ────────────────────────────────
  onPlayAgain: (() => void) | undefined;
  onBackToMenu: (() => void) | undefined;
  inGroup: (() => boolean) | undefined;
  onConnectionLost: ((code: number) => void) | undefined;
  onInventory: (() => void) | undefined;

  /** Page time, ms. */
  readonly now: () => number = pageNow;
  /** The page's address parameters. */
  readonly params = new URLSearchParams(globalThis.location?.search ?? "");
  /** The desktop store, where the page runs inside the desktop app. */
  readonly store: DesktopStore | undefined = desktopStore();

  constructor(recordsOf: (ctx: MatchContext) => ModuleRecords) {
    const core = appCore();
    this.audio = core.audio;
    this.connection = core.connection;
    this.pause = core.pause;
    this.app = pageApp() as unknown as RendererApp;
    this.world.label = "world";
    this.world.sortableChildren = true;

    const r = recordsOf(this);
    this.predictor = this.freshPredictor();
    this.camera = new WorldCamera(this.world, () => this.app.screen);

    this.matchFlow = new MatchFlow(this.connection.match, r.matchFlow, this.endSequence);
  }

  // ── Construction ─────────────────────────────────────────────────────────

  /** A predictor over the pre-map world: no walls, the default map size. */
  freshPredictor(): OwnEggPredictor {
    return new OwnEggPredictor(new MovementWorld(new NullCollision(), defaultWorld()));
  }

  selfCrack(): void {
    if (this.canSelfCrack) this.connection.send(debugProtocol.playerSelfCrack, {});
  }

  /** Whether the viewer watches the match from the audience, with no egg to play. */
  get watching(): boolean {
    return this.audienceSeat || this.matchFlow.inAudience;
  }

  /** The fractional server tick now: the latest snapshot's tick and the render time since it came. */
  get nowTick(): number {
    const latest = this.timeline.latest;
    if (!latest || !isFiniteNumber(latest.t)) return 0;
    return nowTickOf(latest.t, this.clock.now(this.now()) - this.timeline.latestAt);
  }

  get matchSec(): number {
    const t = this.timeline.latest?.t;
    return isFiniteNumber(t) ? t / CoreClock.tickHz : 0;
  }

  // ── Shared members of the feature records ────────────────────────────────

  /** Own team of the latest own record, or none. */
  myTeam(): number | null {
    const team = this.mine?.team;
    return isFiniteNumber(team) ? team : null;
  }

  /** A player's name in the latest snapshot, or empty text. */
  nameOf(id: string): string {
    const player = this.playerOf(id);
    const name = ownField(player, "name");
    return typeof name === "string" ? name : "";
  }

  /** A player's record in the latest snapshot. */
  playerOf(id: string): PlayerSnap | undefined {
    const players = this.timeline.latest?.players;
    return Array.isArray(players) ? players.find((p) => p?.id === id) : undefined;
  }

  // ── Getters ──────────────────────────────────────────────────────────────

  get playedGameMode(): string | null {
    return this.matchFlow.gameMode ?? null;
  }

  get latestSnapshot(): Snapshot | undefined {
    return this.timeline.latest;
  }

  get inLobby(): boolean {
    return this.matchFlow.phase === "lobby";
  }

  /** The match is under way: neither its lobby nor its end. */
  get midMatch(): boolean {
    return this.matchFlow.phase === "playing";
  }

  get canSelfCrack(): boolean {
    return (
      this.matchFlow.phase === "playing" &&
      !this.inTutorial &&
      this.myId !== "" &&
      this.mine !== null &&
      this.mine.dead !== true
    );
  }

  /** The world stop of an own backstab. */
  backstabStop(): void {
    this.stopWorld(ClassMoveFx.worldStop.backstabSec);
  }

  // ── The match client's own steps, for the modules that start them ────────

  /** Runs one drawn frame of the match. */
  abstract frame(dt: number): void;
  /** Sends the input frames due after `elapsed` seconds. */
  abstract sendInputs(elapsed: number): void;
  /** Builds the room's map from its parameters unless a highlight plays on its own map. */
  abstract useLiveMap(map: unknown): void;
  /** Builds the map of these parameters. */
  abstract useMap(map: unknown): void;
  abstract playUltFx(payload: unknown, replayed?: boolean): void;
  abstract playHighlight(reel: unknown, reduced: boolean): HighlightTimeline | null;
  abstract stopHighlight(): void;
  abstract applyBackdrop(level: number): void;
  abstract applyReducedEffects(on: boolean): void;
  /** Remembers whether rendering is wanted; once booted, runs or stops the ticker to match. */
  abstract setRendering(on: boolean): void;
  /** The replay holds the match clock, or lets it go. */
  abstract holdReplay(held: boolean): void;
  /** A short hit-stop of the world. */
  abstract stopWorld(sec: number): void;
  /** A PNG image of the whole stage as drawn now, or none. */
  abstract stageImage(): string | null;
}
