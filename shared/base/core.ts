import { makeReadonly } from "./readonly";

/** The simulation clock shared by the server, the local solo room and the client. */
export const CoreClock = makeReadonly({
  /** Simulation ticks per second. */
  tickHz: 20,
  /** Seconds of simulation time per tick. */
  dt: 1 / 20,
  /** Seed of a room's simulation world when its builder passes none. */
  simulationSeed: 12345,
});

/** Constants of an egg read by the rules, the prediction, the bots and the HUD. */
export const PlayerConstants = makeReadonly({
  /** Body radius in px. */
  radius: 22,
  /** Window of recent hits (s) that decide who gets the credit for a monster kill. */
  monsterKillCreditSec: 3,
  /** Base walking speed in px/s; class multipliers are relative to it. */
  speed: 220,
  /** Longest player name, in UTF-16 code units after trimming. */
  maxNameLength: 16,
  defaultNamePrefix: "Ovo ",
  defaultNameIdChars: 3,
});

/** The focus phase of aimed skills and ultimates. */
export const FocusRules = makeReadonly({
  enabled: true,
  /** Length of an ultimate's focus phase (s). */
  focusSec: 3.2,
  /** Length of a skill's focus phase (s) before the caster's cast-time factor. */
  skillFocusSec: 2.5,
  /** A press during the phase releases at once at reduced power; when false it cancels. */
  earlyRelease: true,
  /** The effect goes off by itself at full power at the end of the phase. */
  autoRelease: true,
  /** Without auto release, an unreleased focus is dropped this long after its end (s). */
  readySec: 5,
  minPower: 0.3,
  maxPower: 1.2,
  /** A bot begins a focused cast only when it has not been hit for this long (s). */
  botCalmSec: 1.5,
});

export type FocusRulesTable = typeof FocusRules;

/** Sizing of the slime population of a map. */
export const SlimePopulation = makeReadonly({
  perMillionPx: 1.3,
  minCount: 4,
  centerFraction: 0.15,
});

/** The two settings fields the battle royale predicates read. */
export interface BattleRoyaleProbe {
  readonly gameMode?: string | undefined;
  readonly mode?: string | undefined;
}

/** True when the settings name no game mode or name battle royale. */
export function isBattleRoyale(settings: BattleRoyaleProbe): boolean {
  return settings.gameMode === undefined || settings.gameMode === "battleRoyale";
}

export function isLongBattleRoyale(settings: BattleRoyaleProbe): boolean {
  return isBattleRoyale(settings) && settings.mode === "long";
}

/**
 * Slack for comparing simulation times. They are tick multiples of 0.05 s, which floating point
 * cannot hold exactly, so a deadline met on a tick can read a hair early or late without it.
 */
export const timeSlack = 1e-9;
