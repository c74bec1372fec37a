/**
 * The room's systems in tick order: room manager first, input intake fourth, match result and
 * snapshots last. Every entry is a no-op holder carrying the phase flags of the system it
 * stands for, so the runner and the mode filter already work on the real list; each holder is
 * swapped here for its system when that system is built. The stores a system needs are handed
 * to its entry through the wiring record.
 */

import { BotRoster } from "../bots/botRoster";
import { BasicAttackSystem } from "../combat/basicAttackSystem";
import { ClassPicker } from "../combat/classPicker";
import { CloakAndBackstab } from "../combat/cloakAndBackstab";
import { DragsAndLeashes } from "../combat/dragsAndLeashes";
import { ThrowsSystem } from "../combat/throws";
import { CupSystem } from "../cups/cupSystem";
import { HighlightSystem } from "../highlights/highlightSystem";
import { HostCommandSystem } from "../host/hostCommandSystem";
import { InventoryRequests } from "../host/inventoryRequests";
import { Sandbox } from "../host/sandbox";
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
import { MonsterDots } from "../monsters/monsterDots";
import { MonsterKnockback } from "../monsters/monsterKnockback";
import { MonsterShots } from "../monsters/monsterShots";
import { MonsterPopulation } from "../monsters/standIns/monsterPopulation";
import { HealthRegen } from "../objectives/healthRegen";
import { KillDrops } from "../objectives/killDrops";
import { MysteryGifts } from "../objectives/mysteryGifts";
import { ObjectiveModes } from "../objectives/objectiveModes";
import { AttackDefend } from "../raid/attackDefend";
import { BalanceLog } from "../records/balanceLog";
import { BestiaryLog } from "../records/bestiaryLog";
import { Charms } from "../records/charms";
import { Commends } from "../records/commends";
import { FeedbackSystem } from "../records/feedbackSystem";
import { MatchLogWriter } from "../records/matchLogWriter";
import type { RewardTable } from "../records/matchRewardFormula";
import { MatchRewards } from "../records/matchRewards";
import { RoomEventLog } from "../records/roomEventLog";
import { AimSystem } from "../room/aimSystem";
import type { CheatGate } from "../room/cheatGate";
import { InputIntake } from "../room/inputIntake";
import type { AttackMapSource } from "../room/matchLifecycle";
import type { PlayerNames } from "../room/playerNames";
import { RoomManager } from "../room/roomManager";
import { MovementSkills } from "../room/standIns/movementSkills";
import { WelcomeSender } from "../room/standIns/welcomeSender";
import { InterimRelicHits } from "../rules/deferredRelicHits";
import { HammerQuakes as HammerQuakeSystem } from "../skills/hammerQuakes";
import { ProjectileSystem as ProjectileFlights } from "../skills/projectileSystem";
import { SkillInput as SkillInputSystem } from "../skills/skillInput";
import { StatusTimers as StatusTimerSystem } from "../skills/statusTimers";
import { WelcomeSystem } from "../skills/welcomeSystem";
import { Chat } from "../social/chat";
import { Emotes } from "../social/emotes";
import { wordMask } from "../social/wordMask";
import { GroupRespawn } from "../spawns/groupRespawn";
import { PlayerSpawns } from "../spawns/playerSpawns";
import { withDefaultStores } from "../stores/defaultStores";
import { SnapshotSystem } from "../systems/snapshotSystem";
import type { SimPhase } from "./sim";
import type { EloRules, RoomStores } from "./storePorts";
import type { RoomContext, System } from "./system";

/**
 * Passes the classes on from this module, so importers can take system classes from one place.
 * Order in these export lists means nothing; the order of the `entries` array decides the tick.
 */
export { AimSystem, InputIntake, MovementSkills, RoomManager, SnapshotSystem, WelcomeSender };

/** The stores and rule tables a room's systems may be given. */
export interface SystemStores extends RoomStores {
  /**
   * Reaches `MatchRewards` as it stands; the table adds no fallback, unlike `matchEnds`, which
   * becomes null when absent.
   */
  readonly rewardRules?: RewardTable;
  /** Where each match end's listener time goes: the process health monitor's record. */
  readonly matchEnds?: MatchEndRecord;
  /**
   * Handed only to `RatingSystem`, whose deps must name it even when it is undefined.
   */
  readonly eloRules?: EloRules;
  /** Who may switch cheats on: the server hands over its debug switch. */
  readonly cheats?: CheatGate;
  /** The room's name filter, shared with the membership so both clean names alike. */
  readonly names?: PlayerNames;
  /** The process's attack-map pool (server only): attack matches wait for their layout. */
  readonly attackPool?: () => AttackMapSource | null;
}

/** What a table entry is built from: the stores, and the two systems others read from. */
export interface SystemWiring extends SystemStores {
  /**
   * The same instance is the table's own entry and the one that the emotes and the rewards query.
   * A second `Charms` built elsewhere would be registered and ticked by nobody, and its readers
   * would see a different state.
   */
  readonly charms: Charms;
  /**
   * Shared the same way: the runner ticks this instance as a table entry and the match log reads
   * `stuckOut` from it, so both must come from one wiring.
   */
  readonly outOfMap: OutOfMapWatch;
}

/**
 * The table is built once per process and holds functions, not systems, so each room can build its
 * own instances. Two factories return an object already in the wiring instead of making one, so a
 * wiring must not be reused for a second room: both rooms would then share `charms` and
 * `outOfMap`.
 */
export type SystemFactory = (wiring: SystemWiring) => System;

/**
 * The runner folds these into one mask, lobby 1 + playing 2 + ended 4 = 7, so the phase test
 * passes in each of them. Frozen because several classes share this one array.
 */
const allPhases: readonly SimPhase[] = Object.freeze(["lobby", "playing", "ended"] as const);
/**
 * An empty list gives mask 0, and 0 & any phase bit is 0, so the runner skips `update` in every
 * phase. `register` is still called. Leaving `runsIn` out is different: that means mask 2, playing
 * only.
 */
const eventsOnly: readonly SimPhase[] = Object.freeze([]);

/** A system not built yet: it keeps what it was given and does nothing. */
export class StubSystem<Deps = undefined> implements System {
  /**
   * Kept only so that the table's wiring is type-checked and can be inspected; nothing in this
   * class reads it.
   */
  readonly deps: Deps;

  /**
   * The conditional tuple makes the argument list follow `Deps`: none for a plain `StubSystem`,
   * exactly one for `StubSystem<HuntRunDeps>`. Forgetting the record in the table, or passing one
   * to a stub that takes none, is a compile error.
   */
  constructor(...deps: Deps extends undefined ? [] : [Deps]) {
    // With no argument `deps[0]` is undefined, which matches the default `Deps`. The cast is
    // needed because the compiler can't resolve the conditional tuple while `Deps` is still
    // generic.
    this.deps = deps[0] as Deps;
  }

  /**
   * Present though empty, so the runner binds and calls it like a real system's, under the same
   * phase and freeze tests.
   */
  update(_ctx: RoomContext, _dt: number): void {}
}

/**
 * Picked from `RoomStores` rather than written out, so renaming a store or changing its type shows
 * up here at compile time.
 */
type AccountsDeps = Pick<RoomStores, "accounts">;
type HuntRunDeps = Pick<RoomStores, "huntLedger">;
type DefenseModeDeps = Pick<RoomStores, "defenseLedger">;
interface RatingDeps
  extends Pick<RoomStores, "accounts" | "gameLog" | "eloLedger" | "botElo" | "adaptiveBot" | "imitation"> {
  /**
   * Declared by hand because `SystemStores` adds the rules beside the stores. The key is required
   * but may hold undefined, so the table can't silently drop it.
   */
  readonly eloRules: EloRules | undefined;
}

export class DraftBan extends StubSystem {
  /**
   * Without this the stub would get the playing-only default and its `update` would be skipped in
   * the lobby and after the match.
   */
  readonly runsIn = allPhases;
}

/**
 * These are the very classes the table constructs, so `Systems.find`, which tests with
 * `instanceof`, matches their entries when given one of these exports. In a tick `BotRoster` comes
 * first, then, after input and aim, `PlayerSpawns` and `GroupRespawn`.
 */
export { BotRoster, GroupRespawn, PlayerSpawns };

export class StatusTimers extends StubSystem {}

export { BasicAttackSystem };

/**
 * The empty body still makes a class of its own. `Systems.find` can therefore tell this entry from
 * the other stubs, which bare `StubSystem` instances would not allow.
 */
export class RockRolls extends StubSystem {}

export class SkillInput extends StubSystem {}

export class UltimateSystem extends StubSystem {}

export { CloakAndBackstab };

export class ProjectileSystem extends StubSystem {}

export class ElementZones extends StubSystem {}

export class HammerQuakes extends StubSystem {}

export class UltZoneSystem extends StubSystem {}

export class ReviveWards extends StubSystem {}

export class CataclysmWalls extends StubSystem {}

export { ThrowsSystem };

export class BardSongs extends StubSystem {}

export class LinksSystem extends StubSystem {}

export class PlagueSystem extends StubSystem {}

export class CrossesSystem extends StubSystem {}

export class SanctuariesSystem extends StubSystem {}

export class ShieldBursts extends StubSystem {}

export class SmokesSystem extends StubSystem {}

export class ClonesSystem extends StubSystem {}

export class MarksAndChains extends StubSystem {}

export class DetonationsSystem extends StubSystem {}

export { DragsAndLeashes };

export class PalmsSystem extends StubSystem {}

export class FlurriesSystem extends StubSystem {}

export class BuildsSystem extends StubSystem {}

export class ArenaEvents extends StubSystem {}

export class Twists extends StubSystem {}

export { MonsterPopulation };

export class BossSpawner extends StubSystem {}

export class EliteIntro extends StubSystem {}

export class Hatchlings extends StubSystem {}

export class MinionCalls extends StubSystem {}

export { BestiaryLog };

/**
 * Ticks before `MapEventsA`, against the alphabet; sorting the table by name would swap the two.
 */
export class MapEventsB extends StubSystem {}

export class MapEventsA extends StubSystem {}

export class SlimeKing extends StubSystem {}

/**
 * The ledger is wrapped in a record, so another store can be added later without changing the
 * constructor's shape.
 */
export class HuntRun extends StubSystem<HuntRunDeps> {}

export { MonsterShots };

export class GroundHazards extends StubSystem {}

/**
 * Damage order within a tick: `MonsterShots`, `GroundHazards`, `MonsterDots`, then
 * `MonsterKnockback`, each seeing what the ones before it changed.
 */
export { MonsterDots, MonsterKnockback };

export class LanesMode extends StubSystem {}

export {
  DaySky,
  FogCircle,
  HealthRegen,
  KillDrops,
  MysteryGifts,
  ObjectiveModes,
  PassiveGrants,
  StageProgress,
};

export class PickupWaves extends StubSystem {}

export class TutorialLesson extends StubSystem {}

export class Revives extends StubSystem {}

export class Dungeons extends StubSystem {}

export class Chests extends StubSystem {}

export { ClassPicker, InventoryRequests };

export class DuelRounds extends StubSystem {}

export class OmeletMode extends StubSystem {}

export class OmeletTwists extends StubSystem {}

export class MansionMode extends StubSystem {}

export class OfficeStaff extends StubSystem {}

export class DefenseMode extends StubSystem<DefenseModeDeps> {
  /**
   * Lets `update` through when the match is frozen by a cutscene, while an ordinary pause still
   * stops it because `runsWhilePaused` is absent. The phase test applies as well: mask 2 means it
   * runs in playing only.
   */
  readonly runsInCutscene = true;
}

/**
 * Ticks right after `DefenseMode` but does not share its cutscene flag, so during a frozen
 * cutscene only the mode is called.
 */
export class DefenseShop extends StubSystem {}

export { Charms, Sandbox };

export class DummyHitStats extends StubSystem {}

export {
  Chat,
  DeathRecapTracker,
  Emotes,
  EventFeed,
  FeedbackSystem,
  HighlightSystem,
  MatchRewards,
  OutOfMapWatch,
  SpreeAnnouncer,
};

export class RatingSystem extends StubSystem<RatingDeps> {}

export class SeasonRanksBroadcast extends StubSystem<AccountsDeps> {
  /**
   * Mask 0 keeps `update` from being called at all; a replacement that must work every tick has to
   * change this list too.
   */
  readonly runsIn = eventsOnly;
}

/**
 * `PauseSystem` ticks near the end, and the runner reads `frozen` once at the start of a tick, so
 * a freeze set during an `update` holds systems back only from the next tick.
 */
export {
  BalanceLog,
  Commends,
  HostCommandSystem,
  MatchLogWriter,
  PauseSystem,
  RoomEventLog,
  SavesSystem,
  ScoreAndPings,
};

export class FestaSystem extends StubSystem {
  /**
   * The runner tests the phase again for each system. If an earlier entry moves the room from
   * playing to ended, playing-only systems after it are skipped in that same tick, while mask 7
   * still lets this one run.
   */
  readonly runsIn = allPhases;
}

/**
 * They tick last before `SnapshotSystem`, so what they change is in place when its `update` runs.
 */
export { CupSystem, MatchResultSystem };

const entries: SystemFactory[] = [
  (w) =>
    new RoomManager({
      cupStore: w.cupStore,
      cheats: w.cheats,
      names: w.names,
      lifecycle: w.attackPool ? { attackPool: w.attackPool } : undefined,
    }),
  () => new DraftBan(),
  (w) => new BotRoster({ ratings: w.botElo }),
  () => new InputIntake(),
  () => new AimSystem(),
  () => new PlayerSpawns(),
  () => new GroupRespawn(),
  () => new StatusTimerSystem(),
  () => new MovementSkills(),
  () => new BasicAttackSystem(),
  () => new RockRolls(),
  () => new SkillInputSystem(),
  () => new UltimateSystem(),
  () => new CloakAndBackstab(),
  () => new ProjectileFlights(),
  () => new ElementZones(),
  () => new HammerQuakeSystem(),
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
  () => new GroundHazards(),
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
  () => new InterimRelicHits(),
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
      // An arrow rather than the bare method, so `this` stays the `Charms` instance and the lookup
      // happens when a reward asks, not when the room is built.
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
      // Read through a function at the moment of logging, so the log gets the watch's current list
      // even if the watch replaces the array.
      stuckOut: () => w.outOfMap.stuckOut,
      // A plain number here would be copied when the entry is built, before the first tick, and
      // would never move. With three entries in `stuckOut` at logging time, this call returns 3.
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

/** The 102 entries in tick order. */
export const systemTable: readonly SystemFactory[] = Object.freeze(entries);

/**
 * The wiring of one room: the stores as given, the process-wide store of each kind the builder
 * left out, one `Charms` whose registry the emotes and the rewards read, and one
 * `OutOfMapWatch` whose count the match log reads.
 */
export function createWiring(given: SystemStores): SystemWiring {
  // The later spread wins: a key returned by `withDefaultStores` replaces the given one, while
  // fields it does not return, whatever they are, survive from `given`. The merge must come before
  // `Charms` and `OutOfMapWatch` are built, so they use the same `accounts` and `gameLog` as the
  // rest of the table.
  const stores = { ...given, ...withDefaultStores(given) };
  return {
    ...stores,
    charms: new Charms({ accounts: stores.accounts }),
    outOfMap: new OutOfMapWatch({ gameLog: stores.gameLog }),
  };
}
