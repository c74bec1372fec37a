/**
 * The room's systems in tick order: room manager first, input intake fourth, match result and
 * snapshots last. A system not built yet is a stub in the `standIns/` folder of the feature that
 * will own it, under the name of the system that replaces it, so the runner and the mode filter
 * already work on the real list and building a system replaces a file. The stores a system
 * needs are handed to its entry through the wiring record.
 */

import { wordMask } from "@kiv/shared/names/wordMask";
import { BotRoster } from "../bots/botRoster";
import { ClassPicker } from "../combat/classPicker";
import { CloakAndBackstab } from "../combat/cloakAndBackstab";
import { DragsAndLeashes } from "../combat/dragsAndLeashes";
import { ThrowsSystem } from "../combat/throws";
import { CupSystem } from "../cups/cupSystem";
import { HighlightSystem } from "../highlights/highlightSystem";
import { HostCommandSystem } from "../host/hostCommandSystem";
import { InventoryRequests } from "../host/inventoryRequests";
import { Sandbox } from "../host/sandbox";
import { ImitationRecorder } from "../imitation/imitationRecorder";
import { AimSystem } from "../input/aimSystem";
import { InputIntake } from "../input/inputIntake";
import { Chests } from "../loot/chests";
import { Dungeons } from "../loot/dungeons";
import { KillDrops } from "../loot/killDrops";
import { Relics } from "../loot/relics";
import { Revives } from "../loot/revives";
import { MapEventsA } from "../mapEvents/mapEventsA";
import { MapEventsB } from "../mapEvents/mapEventsB";
import { DaySky } from "../match/daySky";
import { DeathRecapTracker } from "../match/deathRecap";
import { EventFeed } from "../match/eventFeed";
import { FogCircle } from "../match/fogCircle";
import { type MatchEndRecord, MatchResultSystem } from "../match/matchResultSystem";
import { OutOfMapWatch } from "../match/outOfMapWatch";
import { PassiveGrants } from "../match/passiveGrants";
import { PauseSystem } from "../match/pauseSystem";
import { SavesSystem } from "../match/saves";
import { ScoreAndPings } from "../match/scoreAndPings";
import { SpreeAnnouncer } from "../match/spreeAnnouncer";
import { StageProgress } from "../match/stageProgress";
import { ArenaEvents } from "../modes/arenaEvents";
import { DefenseMode } from "../modes/defense/defenseMode";
import { DefenseShop } from "../modes/defense/defenseShop";
import { DraftBan } from "../modes/draft/draftBan";
import { DuelRounds } from "../modes/duel/duelRounds";
import { DummyHitStats } from "../modes/dummyHitStats";
import { FestaSystem } from "../modes/festa/festaSystem";
import { HuntRun } from "../modes/hunt/huntRun";
import { LanesMode } from "../modes/lanes/lanesMode";
import { MansionMode } from "../modes/mansion/mansionMode";
import { OfficeStaff } from "../modes/officeStaff";
import { OmeletMode } from "../modes/omelet/omeletMode";
import { PickupWaves } from "../modes/pickups/pickupWaves";
import { TutorialLesson } from "../modes/tutorialLesson";
import { OmeletTwists } from "../modes/twists/omeletTwists";
import { Twists } from "../modes/twists/twists";
import { BossSpawner } from "../monsters/bossSpawner";
import { EliteIntro } from "../monsters/eliteIntro";
import { GroundHazardBurn } from "../monsters/groundHazardBurn";
import { Hatchlings } from "../monsters/hatchlings";
import { MinionCalls } from "../monsters/minionCalls";
import { MonsterDots } from "../monsters/monsterDots";
import { MonsterKnockback } from "../monsters/monsterKnockback";
import { MonsterPopulation } from "../monsters/monsterPopulation";
import { MonsterShots } from "../monsters/monsterShots";
import { SlimeKing } from "../monsters/slimeKing";
import { HealthRegen } from "../objectives/healthRegen";
import { MysteryGifts } from "../objectives/mysteryGifts";
import { ObjectiveModes } from "../objectives/objectiveModes";
import { AttackDefend } from "../raid/attackDefend";
import { RatingSystem } from "../ratings/ratingSystem";
import { SeasonRanksBroadcast } from "../ratings/seasonRanksBroadcast";
import { BalanceLog } from "../records/balanceLog";
import { BestiaryLog } from "../records/bestiaryLog";
import { Charms } from "../records/charms";
import { Commends } from "../records/commends";
import { FeedbackSystem } from "../records/feedbackSystem";
import { MatchLogWriter } from "../records/matchLogWriter";
import type { RewardTable } from "../records/matchRewardFormula";
import { MatchRewards } from "../records/matchRewards";
import { RoomEventLog } from "../records/roomEventLog";
import type { CheatGate } from "../room/cheatGate";
import type { AttackMapSource } from "../room/matchLifecycle";
import type { PlayerNames } from "../room/playerNames";
import { RoomManager } from "../room/roomManager";
import type { FairVotes } from "../room/supportRules";
import { WelcomeSystem } from "../room/welcomeSystem";
import type { EloRules, RoomStores, StoreSource } from "../sim/storePorts";
import type { System } from "../sim/system";
import { BardSongs } from "../skills/bardSongs";
import { BasicAttackSystem } from "../skills/basicAttackSystem";
import { BuildsSystem } from "../skills/buildsSystem";
import { CataclysmWalls } from "../skills/cataclysmWalls";
import { ClonesSystem } from "../skills/clonesSystem";
import { DetonationsSystem } from "../skills/detonations";
import { ElementZones } from "../skills/elementZones";
import { FlurriesSystem } from "../skills/flurries";
import { CrossesSystem, SanctuariesSystem, SmokesSystem } from "../skills/groundEffects";
import { HammerQuakes } from "../skills/hammerQuakes";
import { MarksAndChains } from "../skills/marksAndChains";
import { MovementSkills } from "../skills/movementSkills";
import { PalmsSystem } from "../skills/palmsSystem";
import { PlagueSystem } from "../skills/plagueSystem";
import { ProjectileSystem } from "../skills/projectileSystem";
import { ReviveWards } from "../skills/revives";
import { RockRolls } from "../skills/rockRolls";
import { ShieldBursts } from "../skills/shieldBursts";
import { LinksSystem } from "../skills/shieldLinks";
import { SkillInput } from "../skills/skillInput";
import { StatusTimers } from "../skills/statusTimers";
import { UltimateSystem } from "../skills/ultimateSystem";
import { UltZoneSystem } from "../skills/ultZoneSystem";
import { SnapshotSystem } from "../snapshot/snapshotSystem";
import { Chat } from "../social/chat";
import { Emotes } from "../social/emotes";
import { GroupRespawn } from "../spawns/groupRespawn";
import { PlayerSpawns } from "../spawns/playerSpawns";
import { withDefaultStores } from "./defaultStores";

/** The stores and rule tables a room's systems may be given. */
export interface SystemStores extends RoomStores {
  readonly rewardRules?: RewardTable;
  /** Where each match end's listener time goes: the process health monitor's record. */
  readonly matchEnds?: MatchEndRecord;
  readonly eloRules?: EloRules;
  /** Who may switch cheats on: the server hands over its debug switch. */
  readonly cheats?: CheatGate;
  /** The room's name filter, shared with the membership so both clean names alike. */
  readonly names?: PlayerNames;
  /** The process's attack-map pool (server only): attack matches wait for their layout. */
  readonly attackPool?: () => AttackMapSource | null;
  /** The fair-vote service (server only): a won match may earn a vote for the next fair mode. */
  readonly fairVotes?: StoreSource<FairVotes | null>;
  /** Where a quick room's first start is put off to a later loop turn (server only). */
  readonly startLater?: (start: () => void) => void;
  /** Whether the server carries an owner's start with that many bots now (server only). */
  readonly startGate?: (bots: number, eggs: number) => string | undefined;
}

/** What a table entry is built from: the stores, and the two systems others read from. */
export interface SystemWiring extends SystemStores {
  readonly charms: Charms;
  readonly outOfMap: OutOfMapWatch;
}

export type SystemFactory = (wiring: SystemWiring) => System;

const entries: SystemFactory[] = [
  (w) =>
    new RoomManager({
      cupStore: w.cupStore,
      cheats: w.cheats,
      names: w.names,
      lifecycle: w.attackPool ? { attackPool: w.attackPool } : undefined,
      startLater: w.startLater,
      startGate: w.startGate,
    }),
  () => new DraftBan(),
  (w) => new BotRoster({ ratings: w.botElo }),
  () => new InputIntake(),
  () => new AimSystem(),
  (w) => new ImitationRecorder({ imitation: w.imitation }),
  () => new PlayerSpawns(),
  () => new GroupRespawn(),
  () => new StatusTimers(),
  () => new MovementSkills(),
  () => new BasicAttackSystem(),
  () => new RockRolls(),
  () => new SkillInput(),
  () => new UltimateSystem(),
  () => new CloakAndBackstab(),
  () => new ProjectileSystem(),
  () => new ElementZones(),
  () => new HammerQuakes(),
  () => new UltZoneSystem(),
  () => new ReviveWards(),
  () => new CataclysmWalls(),
  () => new ThrowsSystem(),
  () => new BardSongs(),
  () => new LinksSystem(),
  () => new PlagueSystem(),
  () => new CrossesSystem(),
  () => new SanctuariesSystem(),
  () => new ShieldBursts(),
  () => new SmokesSystem(),
  () => new ClonesSystem(),
  () => new MarksAndChains(),
  () => new DetonationsSystem(),
  () => new DragsAndLeashes(),
  () => new PalmsSystem(),
  () => new FlurriesSystem(),
  () => new BuildsSystem(),
  () => new ArenaEvents(),
  () => new Twists(),
  () => new MonsterPopulation(),
  () => new BossSpawner(),
  () => new EliteIntro(),
  () => new Hatchlings(),
  () => new MinionCalls(),
  () => new BestiaryLog(),
  () => new MapEventsB(),
  () => new MapEventsA(),
  () => new SlimeKing(),
  (w) => new HuntRun({ huntLedger: w.huntLedger }),
  () => new MonsterShots(),
  () => new GroundHazardBurn(),
  () => new MonsterDots(),
  () => new MonsterKnockback(),
  () => new LanesMode(),
  () => new ObjectiveModes({ attack: new AttackDefend() }),
  () => new StageProgress(),
  () => new DaySky(),
  () => new FogCircle(),
  () => new HealthRegen(),
  () => new PassiveGrants(),
  () => new KillDrops(),
  () => new MysteryGifts(),
  () => new PickupWaves(),
  () => new TutorialLesson(),
  () => new Revives(),
  () => new Dungeons(),
  () => new Relics(),
  () => new Chests(),
  () => new ClassPicker(),
  () => new InventoryRequests(),
  () => new DuelRounds(),
  () => new OmeletMode(),
  () => new OmeletTwists(),
  () => new MansionMode(),
  () => new OfficeStaff(),
  (w) => new DefenseMode({ defenseLedger: w.defenseLedger }),
  () => new DefenseShop(),
  () => new WelcomeSystem(),
  (w) => w.charms,
  (w) => new Sandbox({ cheats: w.cheats }),
  () => new DummyHitStats(),
  () => new DeathRecapTracker(),
  (w) => w.outOfMap,
  () => new EventFeed(),
  () => new HighlightSystem(),
  () => new SpreeAnnouncer(),
  (w) => new Chat(w.names ? { mask: wordMask(w.names.wordFilter) } : {}),
  (w) => new Emotes({ loadoutOf: (id) => w.charms.loadoutOf(id) }),
  (w) => new FeedbackSystem({ feedbackStore: w.feedbackStore }),
  (w) =>
    new MatchRewards({
      accounts: w.accounts,
      rewardRules: w.rewardRules,
      fairVotes: w.fairVotes,
      hatCharm: (id) => w.charms.hatCharm(id),
    }),
  (w) =>
    new RatingSystem({
      accounts: w.accounts,
      eloLedger: w.eloLedger,
      gameLog: w.gameLog,
      eloRules: w.eloRules,
      botElo: w.botElo,
      adaptiveBot: w.adaptiveBot,
      imitation: w.imitation,
    }),
  (w) => new SeasonRanksBroadcast({ accounts: w.accounts }),
  (w) => new Commends({ accounts: w.accounts }),
  (w) =>
    new MatchLogWriter({
      gameLog: w.gameLog,
      stuckOut: () => w.outOfMap.stuckOut,
      stuckOutCount: () => w.outOfMap.stuckOut.length,
    }),
  (w) => new BalanceLog({ gameLog: w.gameLog, accounts: w.accounts }),
  (w) => new RoomEventLog({ gameLog: w.gameLog }),
  () => new ScoreAndPings(),
  () => new SavesSystem(),
  () => new PauseSystem(),
  (w) => new HostCommandSystem({ cheats: w.cheats }),
  () => new FestaSystem(),
  (w) => new CupSystem({ cupStore: w.cupStore }),
  (w) => new MatchResultSystem({ matchEnds: w.matchEnds ?? null }),
  () => new SnapshotSystem(),
];

/** The 103 entries in tick order. */
export const systemTable: readonly SystemFactory[] = Object.freeze(entries);

/**
 * The wiring of one room: the stores as given, the process-wide store of each kind the builder
 * left out, one `Charms` whose registry the emotes and the rewards read, and one
 * `OutOfMapWatch` whose count the match log reads.
 */
export function createWiring(given: SystemStores): SystemWiring {
  const stores = { ...given, ...withDefaultStores(given) };
  return {
    ...stores,
    charms: new Charms({ accounts: stores.accounts }),
    outOfMap: new OutOfMapWatch({ gameLog: stores.gameLog }),
  };
}
