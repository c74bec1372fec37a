/**
 * What every match module is handed: the page's services (sound, the connection, the pause view),
 * the renderer application with its world and effect layers, the clocks and the timeline, every
 * part the modules make (under its own name, typed here), the own egg, the room's map and the
 * player's settings. It is built once with the match client and lives as long as the page:
 * leaving a room resets its per-room state and parts (the client's `resetRoom`).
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
import type { AreaZones } from "../../combat/areaZones";
import { AttackCarry } from "../../combat/attackCarry";
import type { BasicFx } from "../../combat/basicFx";
import type { Builds } from "../../combat/builds";
import type { CastBars } from "../../combat/castBars";
import type { CastFx } from "../../combat/castFx";
import type { ClassFx } from "../../combat/classFx";
import type { ClassGround } from "../../combat/classGround";
import type { Clones } from "../../combat/clones";
import type { FocusPulses } from "../../combat/focusPulses";
import type { HitConfirmGate } from "../../combat/hitConfirmGate";
import type { IllusionFx } from "../../combat/illusionMessages";
import { PalmBeat } from "../../combat/palmBeat";
import type { ParryFx } from "../../combat/parryFx";
import type { ProgressRings } from "../../combat/progressRings";
import type { ProgressTracker } from "../../combat/progressTrack";
import type { ProjectileViews } from "../../combat/projectileViews";
import type { SnipeLines } from "../../combat/snipeLines";
import type { ThreatIndicator } from "../../combat/threatIndicator";
import type { UltBanner } from "../../combat/ultBanner";
import type { UltFx } from "../../combat/ultFx";
import type { UltZones } from "../../combat/ultZones";
import { ClassMoveFx } from "../../config/classMoveFx";
import { FrameStats } from "../../diag/frameStats";
import { EffectLayer } from "../../egg/effectLayer";
import type { EggView } from "../../egg/eggView";
import type { AnnouncementSpec } from "../../hud/announcementQueue";
import type { Announcer } from "../../hud/announcer";
import type { BossBar } from "../../hud/bossBar";
import type { CastHud } from "../../hud/castHud";
import type { ChatPanel } from "../../hud/chatPanel";
import type { ClassPickHud } from "../../hud/classPickHud";
import { nowTickOf, SkillCutWatch, UltCutWatch, UltUseWatch } from "../../hud/cooldownViews";
import type { DeathmatchEvents } from "../../hud/deathmatchEvents";
import type { DeathRecap } from "../../hud/deathRecap";
import type { DodgeSlot } from "../../hud/dodgeSlot";
import type { DungeonAsk } from "../../hud/dungeonAsk";
import type { FeedbackPrompt } from "../../hud/feedbackPrompt";
import type { GearHud } from "../../hud/gearHud";
import type { GiftSounds } from "../../hud/giftSounds";
import type { GiftUltPicker } from "../../hud/giftUltPicker";
import type { GpuLostNotice } from "../../hud/gpuLostNotice";
import type { HillStatus } from "../../hud/hillStatus";
import type { HuntHud } from "../../hud/huntHud";
import type { KillFeed } from "../../hud/killFeed";
import type { KillPop } from "../../hud/killPop";
import type { KingTourney } from "../../hud/kingTourney";
import type { KingWatch } from "../../hud/kingWatch";
import type { LootDoubt } from "../../hud/lootDoubt";
import type { MatchAnnounce } from "../../hud/matchAnnounce";
import { MatchFlow } from "../../hud/matchFlow";
import type { PauseOverlay } from "../../hud/pauseOverlay";
import type { PlayerHud } from "../../hud/playerHud";
import type { PrepSwapPicker } from "../../hud/prepSwapPicker";
import type { ReconnectBadge } from "../../hud/reconnectBadge";
import type { RoomBadge } from "../../hud/roomBadge";
import type { ScoreHud } from "../../hud/scoreHud";
import type { SkillBar } from "../../hud/skillBar";
import { NullCollision } from "../../hud/smallViewRules";
import type { StartDeadline } from "../../hud/startDeadline";
import type { StreakCalls } from "../../hud/streakCalls";
import type { EmoteWheel } from "../../input/emoteWheel";
import { InputComposer } from "../../input/inputComposer";
import type { InputMux } from "../../input/inputMux";
import type { RelicPickDialog } from "../../items/relicPickDialog";
import type { EggPortraitRenderer } from "../../menus/eggPortraitRenderer";
import type { OfficeMode } from "../../modes/office/officeMode";
import type { EliteAnnouncer } from "../../monsters/eliteAnnouncer";
import { appCore } from "../../net/appCore";
import { type MatchTimeline, SnapshotTimeline } from "../../net/timeline";
import { type DesktopStore, desktopStore } from "../../platform/desktopStore";
import type { CommendMsgs } from "../../results/commendMsgs";
import { EndSequence } from "../../results/endSequence";
import type { CommendToast, MissionToast } from "../../results/endToasts";
import { pageApp } from "../../scene/stage";
import type { Lesson } from "../../tutorial/lesson";
import type { Tutorial } from "../../tutorial/tutorial";
import type { CampTimers } from "../../world/campTimers";
import type { Compass } from "../../world/compass";
import type { ExpeditionLayer } from "../../world/expeditionLayer";
import type { IslandShore } from "../../world/islandShore";
import type { Minimap } from "../../world/minimap";
import type { ObstacleLayer } from "../../world/obstacleLayer";
import type { RegionMotes } from "../../world/regionMotes";
import type { RiverFlow } from "../../world/riverFlow";
import type { StormOverlay } from "../../world/stormOverlay";
import type { TotemRing } from "../../world/totemRing";
import type { WindOverlay } from "../../world/windOverlay";
import type { WorldGround } from "../../world/worldGround";
import type { SandboxController } from "../debug/sandboxController";
import { FpsMeter } from "../fpsMeter";
import { FrameCap } from "../frameCap";
import type { CastMode, MatchServices, RendererApp } from "../gameDeps";
import type { HighlightCam, HighlightTimeline } from "../highlightPlayback";
import type { HighlightSounds } from "../highlightSounds";
import type { KillSoundCounter } from "../killSoundCounter";
import type { MapPickups } from "../mapPickups";
import { MatchClock } from "../matchClock";
import type { DefenseHud } from "../modes/defense/defenseHud";
import type { DefenseTalents } from "../modes/defense/defenseTalents";
import type { DefenseWorld } from "../modes/defense/defenseWorld";
import type { DuelHud } from "../modes/duel/duelHud";
import type { FestaBoard } from "../modes/festa/festaBoard";
import type { Bushes } from "../modes/lanes/bushes";
import type { MobaCalls } from "../modes/lanes/lanesCalls";
import type { MobaHitTexts } from "../modes/lanes/mobaHitTexts";
import type { MobaLayer } from "../modes/lanes/mobaLayer";
import type { MobaPicks } from "../modes/lanes/mobaPicks";
import type { MansionHud } from "../modes/mansion/mansionHud";
import type { MansionWorld } from "../modes/mansion/mansionWorld";
import type { OmeletHud } from "../modes/omelet/omeletHud";
import type { OmeletWorld } from "../modes/omelet/omeletWorld";
import { OwnEggScreen } from "../ownEggScreen";
import type { PingSampler } from "../pingSampler";
import { OwnEggPredictor } from "../predict/ownEggPredictor";
import { SwingPredictor } from "../predict/swingPredictor";
import type { QualityControl } from "../quality/qualityControl";
import { SlowUiMonitor } from "../quality/slowUiMonitor";
import type { ReplayBar } from "../replay/replayBar";
import type { AimIndicator } from "../view/aimIndicator";
import type { AttackBases } from "../view/attackBases";
import type { AttackPoints } from "../view/attackPoints";
import type { CameraLead, ScopeOffset } from "../view/cameraLead";
import type { EggArena } from "../view/eggArena";
import type { EntityViews } from "../view/entityViews";
import type { FogStatus } from "../view/fogStatus";
import type { FogBand, FogRing } from "../view/fogViews";
import type { FogVignette } from "../view/fogVignette";
import type { HazardLayer } from "../view/hazardLayer";
import type { HillView } from "../view/hillView";
import type { InventoryWindow } from "../view/inventoryWindow";
import type { ItemsLayer } from "../view/itemsLayer";
import type { LobbyCosmetics } from "../view/lobbyCosmetics";
import type { MeteorWarnLayer } from "../view/meteorWarnLayer";
import type { NestView } from "../view/nestView";
import type { NightController } from "../view/nightController";
import type { ObjectiveHud } from "../view/objectiveHud";
import type { ObjectiveLayer } from "../view/objectiveLayer";
import type { OuterWall } from "../view/outerWall";
import type { PickupsLayer } from "../view/pickupsLayer";
import type { PlaceAnnouncer } from "../view/placeToast";
import type { Spectator } from "../view/spectator";
import type { TelegraphLayer } from "../view/telegraphLayer";
import { WorldCamera } from "../view/worldCamera";
import { WorldStop } from "../worldStop";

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

  // ── Clocks and pacing (made by the modules) ──
  worldStop: WorldStop = new WorldStop();
  frameCap: FrameCap = new FrameCap();
  diag: FrameStats = new FrameStats();
  quality!: QualityControl;
  slowUi: SlowUiMonitor = new SlowUiMonitor();
  fps: FpsMeter = new FpsMeter();

  // ── Input, prediction, aim (made by the modules) ──
  swings: SwingPredictor = new SwingPredictor();
  composer: InputComposer = new InputComposer();
  input: InputMux | undefined;
  aimIndicator!: AimIndicator;
  pingCalls: EmoteWheel | undefined;
  ping!: PingSampler;
  attackCarry: AttackCarry = new AttackCarry();
  dealt!: HitConfirmGate;
  ultUse: UltUseWatch = new UltUseWatch();
  ultCut: UltCutWatch = new UltCutWatch();
  skillCut: SkillCutWatch = new SkillCutWatch();

  // ── Entities, camera, night, spectating (made by the modules) ──
  entities!: EntityViews;
  cameraLead!: CameraLead;
  scope!: ScopeOffset;
  outerWall!: OuterWall;
  night!: NightController;
  places!: PlaceAnnouncer;
  spectator!: Spectator;
  killSounds!: KillSoundCounter;

  // ── World art (made by the modules) ──
  ground!: WorldGround;
  obstacles!: ObstacleLayer;
  campTimers!: CampTimers;
  riverFlow!: RiverFlow;
  island!: IslandShore;
  region!: RegionMotes;
  totemRing!: TotemRing;
  expeditionLayer!: ExpeditionLayer;
  stormOverlay!: StormOverlay;
  windOverlay!: WindOverlay;
  minimap!: Minimap;
  compass!: Compass;

  // ── Combat and zone effects (made by the modules) ──
  projectiles!: ProjectileViews;
  zones!: AreaZones;
  ultZones!: UltZones;
  reviveRings!: ProgressRings;
  gateRings!: ProgressRings;
  gateHold!: ProgressTracker;
  classGround!: ClassGround;
  clones!: Clones;
  builds!: Builds;
  ultFx!: UltFx;
  threats!: ThreatIndicator;
  ultBanner!: UltBanner;
  castFx!: CastFx;
  castBars!: CastBars;
  focusTargets!: FocusPulses;
  snipeLines!: SnipeLines;
  parry!: ParryFx;
  classFx!: ClassFx;
  illusionFx!: IllusionFx;
  basicFx!: BasicFx;
  /** The flurry palms' beat per caster, for their impact sounds. */
  readonly palmBeat = new PalmBeat(() => this.now());
  fogVignette!: FogVignette;
  mapPickups!: MapPickups;

  // ── Monsters, items, objectives (made by the modules) ──
  eliteIntro!: EliteAnnouncer;
  pickups!: PickupsLayer;
  office!: OfficeMode;
  hill!: HillView;
  nest!: NestView;
  meteorWarn!: MeteorWarnLayer;
  attackPoints!: AttackPoints;
  attackBases!: AttackBases;
  fog!: FogRing;
  fogBand!: FogBand;
  objective!: ObjectiveLayer;
  objectiveHud!: ObjectiveHud;
  fogStatus!: FogStatus;
  telegraphs!: TelegraphLayer;
  hazards!: HazardLayer;
  eggArena!: EggArena;
  cosmetics!: LobbyCosmetics<InventoryWindow>;
  relicPick!: RelicPickDialog;
  loot!: ItemsLayer;

  // ── Mode clients (made by the modules) ──
  omeletWorld!: OmeletWorld;
  mansionWorld!: MansionWorld;
  defenseWorld!: DefenseWorld;
  mobaLayer!: MobaLayer;
  bushes!: Bushes;
  moba!: MobaPicks;
  defenseHud!: DefenseHud;
  defenseTalents!: DefenseTalents;
  festaBoard!: FestaBoard;
  duel!: DuelHud;
  omelet!: OmeletHud;
  mansion!: MansionHud;

  // ── HUD and results (made by the modules) ──
  hud!: PlayerHud;
  skillHud!: SkillBar;
  dodgeHud!: DodgeSlot;
  startDeadline!: StartDeadline;
  feed!: KillFeed;
  roomBadge!: RoomBadge;
  reconnectBadge!: ReconnectBadge;
  gpuLost!: GpuLostNotice;
  announcer!: Announcer;
  killPop!: KillPop;
  castHud!: CastHud;
  streaks!: StreakCalls;
  king!: KingWatch;
  mobaHits!: MobaHitTexts;
  mobaCalls!: MobaCalls;
  announce!: MatchAnnounce;
  hillStatus!: HillStatus;
  bossBar!: BossBar;
  deathRecap!: DeathRecap;
  huntHud!: HuntHud;
  tourney!: KingTourney;
  dmEvents!: DeathmatchEvents;
  score!: ScoreHud;
  gear!: GearHud;
  dungeonAsk!: DungeonAsk;
  doubt!: LootDoubt;
  giftUlt!: GiftUltPicker;
  giftSounds!: GiftSounds;
  pauseOverlay!: PauseOverlay;
  commendChannel!: CommendMsgs;
  commendToast!: CommendToast;
  missionToast!: MissionToast;
  chat!: ChatPanel;
  feedback!: FeedbackPrompt;
  picker: ClassPickHud | undefined;
  prepPanel: PrepSwapPicker | undefined;

  // ── Tutorials (made by the modules) ──
  tutorial!: Tutorial;
  lesson!: Lesson;

  // ── Replay and debug (made by the modules) ──
  replayBar!: ReplayBar;
  debug!: SandboxController;
  highlightTl!: HighlightTimeline | null;
  highlightSounds!: HighlightSounds | null;
  highlightCam!: HighlightCam | null;
  replayPop!: KillPop | null;

  // ── Portraits (made by the modules) ──
  mvpPortrait: EggPortraitRenderer | undefined;

  // ── Room and page state of the modules (made by the modules) ──
  seq: number = 0;
  acc: number = 0;
  localAim: { x: number; y: number } = { x: 1, y: 0 };
  charging: boolean = false;
  omeletSiteIds!: string[];
  omeletSites!: unknown[];
  brokenKey!: string;
  channeling!: Set<string>;
  castModeOn: CastMode = "instant";
  aimSettings: { autoAim: boolean; aimStrength: string; aimPriority: string } = {
    autoAim: true,
    aimStrength: "off",
    aimPriority: "balanced",
  };
  compassOn!: boolean;
  liveCamera!: boolean;
  liveCameraStrength!: number;
  swingStats: { predicted: number; unpredicted: number } = { predicted: 0, unpredicted: 0 };
  lastRegion!: string | null;
  nextGiftShown!: boolean;
  /** The page ms from which the next quake rumble may sound. */
  quakeSfxAt = 0;
  /** Page ms the compass and the skill bar were last refreshed. */
  lastCompass = Number.NEGATIVE_INFINITY;
  lastSkillHud = 0;
  vizuduzeSound!: string;
  vizuduzeStep!: string;
  vizuduzeMove!: string;
  liveTimeline!: MatchTimeline<Snapshot> | null;
  highlightOnOwnMap!: boolean;
  bossOpen!: number;
  bossNear!: number;
  bossPhase2!: boolean;
  dynamicCulled!: number;
  noticeAt!: { fog: number; dungeon: number };
  flyCacheZoom!: number | null;
  flyStart!: number | null;
  flyLast!: number | null;
  cpuStart: number = 0;
  cpuMs: number = 0;
  drawThis: boolean = true;
  diagPublishedAt: number = Number.NEGATIVE_INFINITY;
  wallsSnap!: unknown;
  wallsPredictor!: unknown;
  wallsWorld!: unknown;
  trailerNames!: Map<string, string>;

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
  /** The class picker's compact layout, as the settings ask. */
  leanClassPick = true;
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
