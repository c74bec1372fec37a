/**
 * Every event raised on a room's bus, with its payload. A player is a live `Player`, a monster
 * a live `Monster`, a cause the damage pipeline's cause record; the match result is an open
 * record to which the listeners of `matchResultReady` add their parts.
 */
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "./player";
import type { DamageCause } from "./records/hit";
import type { Monster } from "./records/monster";

/** The match result record; listeners of `matchResultReady` add their parts to it. */
export type MatchResultRef = Record<string, unknown>;

/**
 * The payload of events that carry no data. `emit` takes a payload argument for each name, so
 * these are raised with an empty object, and a property with a real value fails to type-check.
 */
type Empty = Readonly<Record<string, never>>;

/**
 * The keys are the event names: `on` and `emit` both look the payload type up here, so adding or
 * changing an entry makes the compiler check raisers and handlers alike. One payload object is
 * shared by the handlers of an emit, and `readonly` covers its own fields only, so a later handler
 * sees what an earlier one changed on a live player or monster.
 */
export interface SimEventMap {
  roomOpened: Empty;
  humanJoining: { readonly id: string; readonly team?: number };
  /**
   * Raised by `Sim.addPlayer` for humans and bots once the player is in `players`, so a handler
   * can already look the id up there.
   */
  playerAdded: { readonly player: Player };
  humanJoined: { readonly player: Player };
  humanDropped: { readonly player: Player; readonly code?: number; readonly v?: string };
  humanResumed: { readonly player: Player };
  humanLeft: { readonly player: Player };
  humanKicked: { readonly id: string; readonly by: string };
  playerRenamed: { readonly player: Player; readonly from: string };
  /**
   * Raised after the player has left `players`, so a handler must use the payload, as a lookup by
   * id finds nothing.
   */
  playerRemoved: { readonly player: Player };
  viewerSync: { readonly player: Player };
  botsChanged: Empty;
  debugChanged: Empty;
  /** A cheat took effect: the match no longer pays. */
  cheatUsed: { readonly player: Player; readonly cheat: string };
  pauseChanged: Empty;
  mapRebuilt: Empty;
  attackMapReady: Empty;
  draftRequested: Empty;
  draftFinished: Empty;
  matchStarting: Empty;
  matchStarted: Empty;
  stageChanged: { readonly stage: string; readonly previous: string | null };
  teamEliminated: { readonly team: number; readonly left: number };
  matchEndedByHost: Empty;
  /**
   * Handlers run before `emit` returns, so the raiser then holds the completed record. A handler
   * that throws leaves its part out while the others still add theirs.
   */
  matchResultReady: { readonly result: MatchResultRef };
  matchEnded: { readonly result: MatchResultRef };
  matchRewarded: { readonly result: MatchResultRef; readonly rewards: Readonly<Record<string, unknown>> };
  objectiveWon: { readonly kind: string; readonly winner: number | null };
  /**
   * The team stands on its own because `player` may be null, and then no team could be read from
   * it.
   */
  pointsScored: {
    readonly team: number;
    readonly amount: number;
    readonly reason: "dragon" | "treasure" | "structure" | "objective";
    readonly player: Player | null;
  };
  playerSpawned: { readonly player: Player };
  classChosen: { readonly player: Player };
  playerLeveled: { readonly player: Player };
  ultimateChosen: { readonly player: Player };
  skillUsed: { readonly player: Player; readonly skill: string };
  ultimateUsed: { readonly player: Player };
  playerDamaged: {
    readonly victim: Player;
    readonly attacker: Player | null;
    readonly amount: number;
    readonly cause: DamageCause;
    readonly sp?: string;
  };
  playerDamageRefunded: {
    readonly victim: Player;
    readonly attacker: Player | null;
    readonly amount: number;
  };
  /**
   * `target` is the live player, whose health can have moved on by the time a handler reads it;
   * `hpBefore` keeps the earlier value.
   */
  playerHealed: {
    readonly healer: Player | null;
    readonly target: Player;
    readonly amount: number;
    readonly hpBefore: number;
  };
  playerShielded: { readonly by: Player; readonly target: Player; readonly amount: number };
  playerSaved: { readonly healer: Player; readonly target: Player };
  playerKilled: {
    readonly victim: Player;
    readonly killer: Player | null;
    readonly cause: DamageCause | null;
    readonly teamKiller?: Player;
  };
  playerRevived: { readonly player: Player; readonly by: Player | null };
  /**
   * Position and victim id are plain values, so they do not follow the victim afterwards. The two
   * flags are either true or absent, never false.
   */
  backstab: {
    readonly attacker: Player;
    readonly victimId: string;
    readonly x: number;
    readonly y: number;
    readonly damage: number;
    readonly ult?: true;
    readonly fin?: true;
  };
  rouletteChosen: {
    readonly player: Player;
    readonly source: "duel" | "moba" | "ground";
    readonly offered: readonly string[];
    readonly picked: string;
    readonly auto: boolean;
  };
  /**
   * Names the monster struck, which `monsterDamaged` does not, so a tally per monster can only be
   * fed from here.
   */
  monsterHit: { readonly monster: Monster; readonly attacker: Player; readonly amount: number };
  monsterDamaged: { readonly attacker: Player; readonly amount: number };
  /**
   * Describes the dead monster by plain values instead of the live record, so a handler needs no
   * lookup of a monster that may be gone.
   */
  monsterKilled: {
    readonly at: Point;
    readonly level: number;
    readonly golden: boolean;
    readonly boss: boolean;
    readonly killer: Player | null;
    readonly role: string;
    readonly monsterId: number;
    readonly species?: string;
    readonly giant?: true;
    readonly summoned?: true;
  };
  bossPhaseChanged: { readonly boss: Monster; readonly phase: number };
  mobaUnitKilled: { readonly unit: Monster; readonly killer: Player | null; readonly team: number };
  omeletAction: { readonly player: Player; readonly kind: "plant" | "defuse"; readonly fuseLeftSec: number };
  defenseRoundStarted: { readonly round: number };
  defenseRoundCleared: { readonly round: number };
  defenseEvent: { readonly event: string | null; readonly scale: number };
  defenseGodzilla: { readonly monster: Monster; readonly path: readonly Point[]; readonly scale: number };
  defenseClassSwap: { readonly player: Player };
  defenseBonusRelic: { readonly player: Player };
  botSkill: { readonly playerId: string; readonly x: readonly number[] };
  botNet: { readonly playerId: string; readonly id: string };
}
