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
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { GeneratedMap, WorldSize } from "@kiv/shared/mapgen/mapTypes";
import { MovementWorld } from "@kiv/shared/movement/movementWorld";
import type { WallSet } from "@kiv/shared/movement/wallSet";
import { mapSizes } from "@kiv/shared/world/mapSizes";
import { Container } from "pixi.js";
import { AreaZones } from "../../combat/areaZones";
import { AttackCarry } from "../../combat/attackCarry";
import { BasicFx } from "../../combat/basicFx";
import { Builds } from "../../combat/builds";
import { CastBars } from "../../combat/castBars";
import { CastFx } from "../../combat/castFx";
import { ClassFx } from "../../combat/classFx";
import { FocusPulses } from "../../combat/focusPulses";
import { HitConfirmGate } from "../../combat/hitConfirmGate";
import { IllusionFx } from "../../combat/illusionMessages";
import { ParryFx } from "../../combat/parryFx";
import { ProgressRings } from "../../combat/progressRings";
import { ProgressTracker } from "../../combat/progressTrack";
import { ProjectileViews } from "../../combat/projectileViews";
import { SnipeLines } from "../../combat/snipeLines";
import { ThreatIndicator } from "../../combat/threatIndicator";
import { UltBanner } from "../../combat/ultBanner";
import { UltFx } from "../../combat/ultFx";
import { UltZones } from "../../combat/ultZones";
import { ClassMoveFx } from "../../config/classMoveFx";
import { castModes } from "../../config/menuPrefReaders";
import { LoadoutStore } from "../../cosmetics/loadoutStore";
import { FrameStats } from "../../diag/frameStats";
import { EffectLayer } from "../../egg/effectLayer";
import type { EggView } from "../../egg/eggView";
import type { AnnouncementSpec } from "../../hud/announcementQueue";
import { CastHud } from "../../hud/castHud";
import { ChatChannel } from "../../hud/chatChannel";
import { ChatPanel } from "../../hud/chatPanel";
import type { ClassPickHud } from "../../hud/classPickHud";
import { nowTickOf, SkillCutWatch, UltCutWatch, UltUseWatch } from "../../hud/cooldownViews";
import { DeathmatchEvents } from "../../hud/deathmatchEvents";
import { DeathRecap } from "../../hud/deathRecap";
import { DodgeSlot } from "../../hud/dodgeSlot";
import { DungeonAsk } from "../../hud/dungeonAsk";
import { FeedbackChannel } from "../../hud/feedbackChannel";
import { FeedbackPrompt } from "../../hud/feedbackPrompt";
import { GearHud } from "../../hud/gearHud";
import { GiftSounds } from "../../hud/giftSounds";
import { GiftUltPicker } from "../../hud/giftUltPicker";
import { GpuLostNotice } from "../../hud/gpuLostNotice";
import { HillStatus } from "../../hud/hillStatus";
import { HuntHud } from "../../hud/huntHud";
import { KillFeed } from "../../hud/killFeed";
import { KillPop } from "../../hud/killPop";
import { KingTourney } from "../../hud/kingTourney";
import { KingWatch } from "../../hud/kingWatch";
import { LootDoubt, LootToast } from "../../hud/lootDoubt";
import { MatchAnnounce } from "../../hud/matchAnnounce";
import { MatchFlow } from "../../hud/matchFlow";
import { ensureOwnHudElements, ownHudElements } from "../../hud/ownHudPage";
import { lookupWhenPresent } from "../../hud/pageLookup";
import { PauseOverlay } from "../../hud/pauseOverlay";
import { PlayerHud } from "../../hud/playerHud";
import type { PrepSwapPicker } from "../../hud/prepSwapPicker";
import { ReconnectBadge } from "../../hud/reconnectBadge";
import { RoomBadge } from "../../hud/roomBadge";
import { ScoreHud } from "../../hud/scoreHud";
import { SkillBar } from "../../hud/skillBar";
import { NullCollision } from "../../hud/smallViewRules";
import { StartDeadline } from "../../hud/startDeadline";
import { StreakCalls } from "../../hud/streakCalls";
import type { AimSlot } from "../../input/aimResolver";
import type { EmoteWheel } from "../../input/emoteWheel";
import { InputComposer } from "../../input/inputComposer";
import type { InputMux } from "../../input/inputMux";
import { RelicPickDialog } from "../../items/relicPickDialog";
import { EliteAnnouncer } from "../../monsters/eliteAnnouncer";
import { appCore } from "../../net/appCore";
import { type MatchTimeline, SnapshotTimeline } from "../../net/timeline";
import { type DesktopStore, desktopStore } from "../../platform/desktopStore";
import { isCoarsePointer } from "../../platform/platform";
import { CommendMsgs } from "../../results/commendMsgs";
import { EndSequence } from "../../results/endSequence";
import { CommendToast, MissionToast } from "../../results/endToasts";
import { pageApp } from "../../scene/stage";
import { Lesson } from "../../tutorial/lesson";
import { Tutorial } from "../../tutorial/tutorial";
import { Compass } from "../../world/compass";
import { IslandShore } from "../../world/islandShore";
import { Minimap } from "../../world/minimap";
import { ObstacleLayer } from "../../world/obstacleLayer";
import { RegionMotes } from "../../world/regionMotes";
import { RiverFlow } from "../../world/riverFlow";
import { WorldGround } from "../../world/worldGround";
import * as castAim from "../castAimRules";
import { FpsMeter } from "../fpsMeter";
import { FrameCap } from "../frameCap";
import type { CastMode, GameDeps, MatchServices, RendererApp } from "../gameDeps";
import type { HighlightTimeline } from "../highlightPlayback";
import { KillSoundCounter } from "../killSoundCounter";
import { MapPickups } from "../mapPickups";
import { MatchClock } from "../matchClock";
import { DefenseHud } from "../modes/defense/defenseHud";
import { DefenseTalents } from "../modes/defense/defenseTalents";
import { DefenseWorld } from "../modes/defense/defenseWorld";
import { DuelHud } from "../modes/duel/duelHud";
import { FestaBoard } from "../modes/festa/festaBoard";
import { Bushes } from "../modes/lanes/bushes";
import { lanesCallListener } from "../modes/lanes/lanesCalls";
import { MobaHitTexts } from "../modes/lanes/mobaHitTexts";
import { MobaPicks } from "../modes/lanes/mobaPicks";
import { MansionHud } from "../modes/mansion/mansionHud";
import { MansionWorld } from "../modes/mansion/mansionWorld";
import { OmeletHud } from "../modes/omelet/omeletHud";
import { OmeletWorld } from "../modes/omelet/omeletWorld";
import { OwnEggScreen } from "../ownEggScreen";
import { PingSampler } from "../pingSampler";
import { OwnEggPredictor } from "../predict/ownEggPredictor";
import { SwingPredictor } from "../predict/swingPredictor";
import { QualityControl } from "../quality/qualityControl";
import { SlowUiMonitor } from "../quality/slowUiMonitor";
import { AimIndicator } from "../view/aimIndicator";
import { CameraLead, ScopeOffset } from "../view/cameraLead";
import { EggArena } from "../view/eggArena";
import { FogStatus } from "../view/fogStatus";
import { FogBand, FogRing } from "../view/fogViews";
import { FogVignette } from "../view/fogVignette";
import { HazardLayer } from "../view/hazardLayer";
import { InventoryWindow } from "../view/inventoryWindow";
import { ItemsLayer } from "../view/itemsLayer";
import { LobbyCosmetics } from "../view/lobbyCosmetics";
import { ObjectiveHud, objectiveHudElements } from "../view/objectiveHud";
import { ObjectiveLayer } from "../view/objectiveLayer";
import { OuterWall } from "../view/outerWall";
import { PickupsLayer } from "../view/pickupsLayer";
import { PlaceAnnouncer } from "../view/placeToast";
import { TelegraphLayer } from "../view/telegraphLayer";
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
  readonly region: {
    readonly settings: Arg<typeof RegionMotes>;
    readonly onRegion: Arg<typeof RegionMotes, 1>;
  };
  readonly hillStatus: { announce(spec: AnnouncementSpec, second?: string): void };
  readonly castHud: Arg<typeof CastHud>;
  readonly mobaCalls: Parameters<typeof lanesCallListener>[0];
  readonly announce: Arg<typeof MatchAnnounce>;
  readonly parry: Arg<typeof ParryFx>;
  readonly classFx: Arg<typeof ClassFx>;
  readonly basicFx: Arg<typeof BasicFx>;
  readonly tourney: Arg<typeof KingTourney>;
  readonly dmEvents: Arg<typeof DeathmatchEvents>;
  readonly festaBoard: Arg<typeof FestaBoard>;
  readonly score: Arg<typeof ScoreHud>;
  readonly doubt: { hasTeammate(): boolean };
  readonly tutorial: Arg<typeof Tutorial, 1>;
  readonly lesson: Arg<typeof Lesson>;
  readonly duel: Arg<typeof DuelHud>;
  readonly omelet: Arg<typeof OmeletHud>;
  readonly mansion: Arg<typeof MansionHud>;
  readonly matchFlow: Arg<typeof MatchFlow, 1>;
  readonly chat: Arg<typeof ChatPanel, 1>;
  readonly quality: Arg<typeof QualityControl>;
  readonly dressedEggs: Arg<typeof LobbyCosmetics, 1>;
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
  readonly worldStop = new WorldStop();
  readonly frameCap = new FrameCap();
  readonly diag = new FrameStats();
  readonly quality: QualityControl;
  readonly slowUi = new SlowUiMonitor();
  readonly fps = new FpsMeter();

  // ── Input, prediction, aim ───────────────────────────────────────────────
  predictor: OwnEggPredictor;
  swings = new SwingPredictor();
  composer = new InputComposer();
  input: InputMux | null = null;
  readonly aimIndicator = new AimIndicator();
  pingCalls: EmoteWheel | null = null;
  readonly ping = new PingSampler();
  readonly attackCarry = new AttackCarry();
  readonly dealt = new HitConfirmGate();
  ultUse = new UltUseWatch();
  ultCut = new UltCutWatch();
  skillCut = new SkillCutWatch();

  // ── Entities, camera, night, spectating ──────────────────────────────────
  readonly camera: WorldCamera;
  readonly cameraLead = new CameraLead();
  readonly scope = new ScopeOffset();
  readonly outerWall = new OuterWall();
  readonly places = new PlaceAnnouncer();
  readonly killSounds = new KillSoundCounter();

  // ── World art ────────────────────────────────────────────────────────────
  readonly ground = new WorldGround();
  readonly obstacles: ObstacleLayer;
  /** Where the own egg and its label stand on the screen, for the panels that keep clear of them. */
  readonly ownScreen = new OwnEggScreen(
    () =>
      (globalThis.document?.getElementsByClassName("big-countdown") as HTMLCollectionOf<HTMLElement>) ?? [],
  );
  readonly riverFlow = new RiverFlow();
  readonly island = new IslandShore();
  readonly region: RegionMotes;
  readonly minimap = new Minimap();
  readonly compass = new Compass();

  // ── Combat and zone effects ──────────────────────────────────────────────
  readonly projectiles: ProjectileViews;
  readonly zones: AreaZones;
  readonly ultZones: UltZones;
  readonly reviveRings: ProgressRings;
  readonly gateRings: ProgressRings;
  readonly gateHold = new ProgressTracker();
  readonly builds: Builds;
  readonly ultFx: UltFx;
  readonly threats: ThreatIndicator;
  readonly ultBanner: UltBanner;
  readonly castFx: CastFx;
  readonly castBars: CastBars;
  readonly focusTargets: FocusPulses;
  readonly snipeLines: SnipeLines;
  readonly parry: ParryFx;
  readonly classFx: ClassFx;
  readonly illusionFx: IllusionFx;
  readonly basicFx: BasicFx;
  readonly fogVignette = new FogVignette();
  readonly mapPickups: MapPickups;

  // ── Monsters, items, objectives ──────────────────────────────────────────
  readonly eliteIntro = new EliteAnnouncer();
  readonly pickups = new PickupsLayer(this.fx);
  readonly fog = new FogRing();
  readonly fogBand = new FogBand();
  readonly objective: ObjectiveLayer;
  readonly objectiveHud: ObjectiveHud;
  readonly fogStatus: FogStatus;
  readonly telegraphs = new TelegraphLayer(this.fx);
  readonly hazards: HazardLayer;
  readonly eggArena: EggArena;
  readonly cosmetics: LobbyCosmetics;
  readonly relicPick: RelicPickDialog;
  readonly loot: ItemsLayer;

  // ── Mode clients ─────────────────────────────────────────────────────────
  readonly omeletWorld: OmeletWorld;
  readonly mansionWorld: MansionWorld;
  readonly defenseWorld: DefenseWorld;
  readonly bushes: Bushes;
  readonly moba: MobaPicks;
  readonly defenseHud: DefenseHud;
  readonly defenseTalents: DefenseTalents;
  readonly festaBoard: FestaBoard;
  readonly duel: DuelHud;
  readonly omelet: OmeletHud;
  readonly mansion: MansionHud;

  // ── HUD and results ──────────────────────────────────────────────────────
  readonly hud: PlayerHud;
  readonly skillHud: SkillBar;
  readonly dodgeHud: DodgeSlot;
  readonly startDeadline = new StartDeadline();
  readonly feed: KillFeed;
  readonly roomBadge = new RoomBadge();
  readonly reconnectBadge = new ReconnectBadge();
  readonly gpuLost = new GpuLostNotice();
  readonly killPop: KillPop;
  readonly castHud: CastHud;
  readonly streaks: StreakCalls;
  readonly king: KingWatch;
  readonly mobaHits: MobaHitTexts;
  readonly announce: MatchAnnounce;
  readonly hillStatus: HillStatus;
  readonly deathRecap = new DeathRecap();
  readonly huntHud: HuntHud;
  readonly tourney: KingTourney;
  readonly dmEvents: DeathmatchEvents;
  readonly score: ScoreHud;
  readonly gear: GearHud;
  readonly inventory: InventoryWindow;
  readonly dungeonAsk: DungeonAsk;
  readonly doubt: LootDoubt;
  readonly giftUlt: GiftUltPicker;
  readonly giftSounds: GiftSounds;
  readonly pauseOverlay = new PauseOverlay();
  readonly endSequence = new EndSequence();
  readonly commendChannel: CommendMsgs;
  readonly commendToast = new CommendToast();
  readonly missionToast: MissionToast;
  readonly matchFlow: MatchFlow;
  readonly chat: ChatPanel;
  readonly feedback: FeedbackPrompt;
  picker: ClassPickHud | null = null;
  prepPanel: PrepSwapPicker | null = null;

  // ── Tutorials ────────────────────────────────────────────────────────────
  readonly tutorial: Tutorial;
  readonly lesson: Lesson;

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
  brokenKey = "";
  mapsBuilt = 0;
  seq = 0;
  acc = 0;
  localAim = { x: 1, y: 0 };
  charging = false;
  freeForAll = false;
  inTutorial = false;
  startLeft: number | null = null;
  omeletSiteIds: string[] = [];
  omeletSites: unknown[] = [];
  flyoverPoints: { x: number; y: number }[] = [];
  dungeons: unknown[] = [];
  channeling = new Set<string>();
  lastCompass = Number.NEGATIVE_INFINITY;
  lastSkillHud = 0;
  roomUsed = false;
  ready = false;
  renderWanted = false;
  matchFrozen = false;
  replayHeld = false;
  inputBlocked = false;
  reducedFx = false;
  castModeOn: CastMode = "instant";
  /** Advanced at each room reset; delayed sounds of a left room check it and stay silent. */
  roomGeneration = 0;
  compassOn = true;
  leanClassPick = true;
  liveCamera = false;
  liveCameraStrength = 1;
  viewZoom = 1;
  maxFps = 0;
  swingStats = { predicted: 0, unpredicted: 0 };
  lastRegion: string | null = null;
  nextGiftShown = false;
  quakeSfxAt = 0;
  vizuduzeSound = "";
  vizuduzeStep = "";
  vizuduzeMove = "";
  highlightCover = { px: 0, at: 0 };
  bossOpen = 0;
  bossNear = 0;
  bossPhase2 = false;
  dynamicCulled = 0;
  noticeAt = { fog: Number.NEGATIVE_INFINITY, dungeon: Number.NEGATIVE_INFINITY };
  cpuStart = 0;
  cpuMs = 0;
  drawThis = true;
  diagPublishedAt = Number.NEGATIVE_INFINITY;
  wallsSnap: unknown = null;
  wallsPredictor: unknown = null;
  wallsWorld: unknown = null;

  /** The aim settings last written, applied again to every new composer. */
  readonly aimSettings = { autoAim: true, aimStrength: "off", aimPriority: "balanced" };

  // ── Hooks of the app shell, each optional ────────────────────────────────
  onPlayAgain: (() => void) | undefined;
  onBackToMenu: (() => void) | undefined;
  inGroup: (() => boolean) | undefined;
  onConnectionLost: ((code: number) => void) | undefined;
  onInventory: (() => void) | undefined;

  /** Page time, ms. */
  readonly now: () => number;
  readonly params: URLSearchParams;
  readonly store: DesktopStore | undefined;
  readonly nextFrame: (run: () => void) => void;

  constructor(deps: GameDeps, recordsOf: (ctx: MatchContext) => ModuleRecords) {
    const core = deps.core ?? appCore();
    this.audio = core.audio;
    this.connection = core.connection;
    this.dungeonAsk = new DungeonAsk(this.connection);
    this.pause = core.pause;
    this.now = deps.now ?? pageNow;
    this.params = deps.params ?? new URLSearchParams(globalThis.location?.search ?? "");
    this.store = deps.store === null ? undefined : (deps.store ?? desktopStore());
    this.nextFrame = deps.nextFrame ?? ((run) => globalThis.requestAnimationFrame?.(() => run()));
    this.app = deps.app ?? (pageApp() as unknown as RendererApp);
    this.world.label = "world";
    this.world.sortableChildren = true;

    const element = ownHudElements(ensureOwnHudElements(), (id) => this.connection.requireElement(id));
    // Into the HUD root; a page without any fails here, as the match client cannot run without one.
    this.ultBanner = new UltBanner(element);
    this.hud = new PlayerHud(element, { touch: isCoarsePointer });
    this.skillHud = new SkillBar(element);
    this.dodgeHud = new DodgeSlot(element);
    this.feed = new KillFeed(element);
    this.killPop = new KillPop();
    const r = recordsOf(this);
    this.quality = new QualityControl(r.quality);
    this.predictor = this.freshPredictor();
    this.camera = new WorldCamera(this.world, () => this.app.screen);
    this.obstacles = new ObstacleLayer(this.world);
    this.region = new RegionMotes(r.region.settings, r.region.onRegion);

    this.projectiles = new ProjectileViews(this.fx);
    this.zones = new AreaZones(this.fx);
    this.ultZones = new UltZones(this.fx);
    this.reviveRings = new ProgressRings(this.fx, "revive");
    this.gateRings = new ProgressRings(this.fx, "gate");
    this.builds = new Builds(this.fx);
    this.ultFx = new UltFx(this.fx);
    this.threats = new ThreatIndicator(this.fx);
    this.castFx = new CastFx(this.fx);
    this.castBars = new CastBars(this.fx);
    this.focusTargets = new FocusPulses(this.fx);
    this.snipeLines = new SnipeLines(this.fx);
    this.parry = new ParryFx(r.parry);
    this.classFx = new ClassFx(r.classFx);
    this.illusionFx = new IllusionFx(r.usual);
    this.basicFx = new BasicFx(r.basicFx);
    this.mapPickups = new MapPickups(this.connection);

    this.objective = new ObjectiveLayer(this.world);
    const objectiveElements = objectiveHudElements();
    this.objectiveHud = new ObjectiveHud(r.usual.announce, objectiveElements);
    this.fogStatus = new FogStatus(objectiveElements("fog-status"));
    this.hazards = new HazardLayer(() => this.reducedFx);
    this.relicPick = new RelicPickDialog(this.connection, r.sound);
    this.defenseHud = new DefenseHud(this.connection, this.audio.sfx, r.usual.announce);
    this.defenseTalents = new DefenseTalents(this.connection);
    this.loot = new ItemsLayer(this.world, this.fx);

    this.omeletWorld = new OmeletWorld(() => this.reducedFx);
    this.mansionWorld = new MansionWorld(() => this.reducedFx);
    this.defenseWorld = new DefenseWorld(() => this.reducedFx);
    this.bushes = new Bushes(this.world);
    this.moba = new MobaPicks(this.connection, {
      chooseClass: (cls: string) => this.connection.chooseClass(cls),
      chooseUltimate: (ult: string) => this.connection.chooseUltimate(ult),
    });
    this.festaBoard = new FestaBoard(r.festaBoard);
    this.duel = new DuelHud(r.duel);
    this.omelet = new OmeletHud(r.omelet);
    this.mansion = new MansionHud(r.mansion);

    this.castHud = new CastHud(r.castHud);
    this.mobaHits = new MobaHitTexts(this.connection, this.fx);
    lanesCallListener(r.mobaCalls);
    this.announce = new MatchAnnounce(r.announce);
    this.hillStatus = new HillStatus((spec, kind) => r.hillStatus.announce(spec, kind));
    this.tourney = new KingTourney(r.tourney);
    this.streaks = new StreakCalls({ ...r.usual, feed: this.feed });
    this.king = new KingWatch(r.usual);
    this.dmEvents = new DeathmatchEvents(r.dmEvents);
    this.score = new ScoreHud(r.score);
    this.huntHud = new HuntHud(r.usual);
    this.inventory = new InventoryWindow(
      ClassRegistry.starting,
      LoadoutStore,
      null,
      undefined,
      lookupWhenPresent("inventory"),
    );
    this.cosmetics = new LobbyCosmetics(this.connection, r.dressedEggs, this.inventory, LoadoutStore);
    const toast = new LootToast();
    this.gear = new GearHud(this.connection, this.inventory.equipment, {
      teamColor: (team) => teamColors.get(typeof team === "number" ? team : -1).color,
      toast: (item, worn) => toast.show(item, worn),
    });
    this.doubt = new LootDoubt(this.connection, () => r.doubt.hasTeammate());
    this.giftSounds = new GiftSounds(r.sound);
    this.giftUlt = new GiftUltPicker(r.usual);
    this.commendChannel = new CommendMsgs(this.connection);
    this.missionToast = new MissionToast(() => this.audio.sfx.play("commend"));
    this.matchFlow = new MatchFlow(this.connection.match, r.matchFlow, this.endSequence);
    // After the match flow: the stage bar it builds holds the label the arena events write.
    this.eggArena = new EggArena(this.connection);
    this.chat = new ChatPanel(new ChatChannel(this.connection), r.chat);
    this.feedback = new FeedbackPrompt(new FeedbackChannel(this.connection));

    this.tutorial = new Tutorial(this.connection, r.tutorial);
    this.lesson = new Lesson(r.lesson);
  }

  // ── Construction ─────────────────────────────────────────────────────────

  /** A predictor over the pre-map world: no walls, the default map size. */
  freshPredictor(): OwnEggPredictor {
    return new OwnEggPredictor(new MovementWorld(new NullCollision(), defaultWorld()));
  }

  /** A new composer with the aim settings last written (a new one would drop them). */
  freshComposer(): InputComposer {
    const composer = new InputComposer();
    composer.autoAim = this.aimSettings.autoAim;
    composer.aimStrength = this.aimSettings.aimStrength;
    composer.aimPriority = this.aimSettings.aimPriority;
    return composer;
  }

  /** Remembers whether rendering is wanted; once booted, runs or stops the ticker to match. */
  setRendering(on: boolean): void {
    this.renderWanted = on;
    if (!this.ready) return;
    if (on) this.app.ticker.start();
    else this.app.ticker.stop();
  }

  /** Pause view changes: a cutscene resets input, a pause (or its countdown) freezes the clock. */
  onPause(paused: boolean, frozen: boolean = paused): void {
    this.matchFrozen = frozen;
    if (paused) this.input?.reset();
    if (frozen) this.clock.freeze(this.now());
    else {
      this.clock.thaw(this.now());
      this.acc = 0;
    }
  }

  /** The replay holds the clock; it stands still while held or while the match is frozen. */
  holdReplay(held: boolean): void {
    if (held || this.matchFrozen) this.clock.freeze(this.now());
    else this.clock.thaw(this.now());
    if (held !== this.replayHeld) {
      this.replayHeld = held;
      this.audio.replayHold(held);
    }
  }

  /** A short hit-stop of the world, unless effects are reduced, the camera is still or a replay plays. */
  abstract stopWorld(sec: number): void;

  selfCrack(): void {
    if (this.canSelfCrack) this.connection.send(debugProtocol.playerSelfCrack, {});
  }

  /** Whether the viewer watches the match from the audience, with no egg to play. */
  get watching(): boolean {
    return this.audienceSeat || this.matchFlow.inAudience;
  }

  showPlayUi(): void {
    const touch = isCoarsePointer();
    const seated = !this.watching;
    this.hud.show();
    this.hud.showOwn(seated);
    this.score.show(touch);
    if (!seated) {
      // The audience reads the match (score, feed) but has no bars, skills or controls of its own.
      this.skillHud.hide();
      this.dodgeHud.update(null);
      this.input?.touch?.hide();
      return;
    }
    this.skillHud.show(touch);
    if (touch) this.input?.touch?.show();
  }

  hidePlayUi(): void {
    this.hud.hide();
    this.score.hide();
    this.skillHud.hide();
    this.dodgeHud.update(null);
    this.input?.touch?.hide();
    this.minimap.closeBig();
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

  get currentMap(): GeneratedMap | null {
    return this.liveMap;
  }

  get me(): PlayerSnap | null {
    return this.mine;
  }

  get pingMs(): number {
    return this.ping.ms;
  }

  get renderApp(): RendererApp {
    return this.app;
  }

  get elitePasses(): number {
    return this.eliteIntro.passes;
  }

  get snapshotCount(): number {
    return this.timeline.size;
  }

  get latestSnapshot(): Snapshot | undefined {
    return this.timeline.latest;
  }

  get playerId(): string {
    return this.myId;
  }

  get net(): MatchServices["connection"] {
    return this.connection;
  }

  get inMatch(): boolean {
    return this.renderWanted;
  }

  get roomCode(): string | undefined {
    return this.connection.roomId;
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

  // ── Settings ─────────────────────────────────────────────────────────────

  get autoAim(): boolean {
    return this.aimSettings.autoAim;
  }

  set autoAim(on: boolean) {
    this.aimSettings.autoAim = on !== false;
    this.composer.autoAim = this.aimSettings.autoAim;
  }

  get aimStrength(): string {
    return this.aimSettings.aimStrength;
  }

  set aimStrength(level: string) {
    this.aimSettings.aimStrength = String(level);
    this.composer.aimStrength = this.aimSettings.aimStrength;
  }

  get aimPriority(): string {
    return this.aimSettings.aimPriority;
  }

  set aimPriority(priority: string) {
    this.aimSettings.aimPriority = String(priority);
    this.composer.aimPriority = this.aimSettings.aimPriority;
  }

  get castMode(): CastMode {
    return this.castModeOn;
  }

  /** A coarse pointer always casts at once; other devices take the mode asked for. */
  set castMode(mode: string) {
    if (isCoarsePointer()) this.castModeOn = "instant";
    else if ((castModes as readonly string[]).includes(mode)) this.castModeOn = mode as CastMode;
    if (this.input) this.applyCastMode();
  }

  /** The keyboard aim runs unless casts go at once, and casts on release in `release` mode. */
  applyCastMode(): void {
    this.input?.setCastMode(this.castModeOn);
  }

  /** Whether the keyboard cast mode may aim this slot or the ultimate now. */
  canConfirmCast(target: AimSlot): boolean {
    return castAim.canAim(this, target);
  }

  /** Whether an aimed slot is held down while aimed (a charged shot). */
  canLatch(target: AimSlot): boolean {
    return castAim.canLatch(this, target);
  }

  /** Whether the chosen ultimate casts when its key is let go. */
  releaseUlt(): boolean {
    return castAim.releaseUlt(this);
  }

  get menuOpen(): boolean {
    return this.inputBlocked;
  }

  set menuOpen(open: boolean) {
    this.inputBlocked = open === true;
    this.input?.reset();
  }

  get aimLine(): boolean {
    return this.fx.aimLine;
  }

  set aimLine(on: boolean) {
    this.fx.aimLine = on;
  }

  get rangeArc(): boolean {
    return this.fx.rangeArc;
  }

  set rangeArc(on: boolean) {
    this.fx.rangeArc = on;
  }

  get rangeLook(): string {
    return this.fx.rangeLook;
  }

  set rangeLook(look: string) {
    this.fx.rangeLook = look;
  }

  get showMinimap(): boolean {
    return this.minimap.shown;
  }

  set showMinimap(on: boolean) {
    this.minimap.setVisible(on);
  }

  get minimapExpand(): boolean {
    return this.minimap.expandable;
  }

  set minimapExpand(on: boolean) {
    this.minimap.setExpandable(on);
  }

  get showCompass(): boolean {
    return this.compassOn;
  }

  set showCompass(on: boolean) {
    this.compassOn = on;
  }

  setQuality(quality: string): void {
    this.quality.set(quality, this.ready);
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

  /** A PNG image of the whole stage as drawn now; none before boot or when the canvas cannot make one. */
  stageImage(): string | null {
    if (!this.ready) return null;
    try {
      this.app.render();
      const url = this.app.canvas.toDataURL("image/png");
      return typeof url === "string" && url.startsWith("data:image/png") ? url : null;
    } catch {
      return null;
    }
  }
}
