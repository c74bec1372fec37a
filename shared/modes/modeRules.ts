/**
 * The rule switches of every game mode, which the simulation, the mode systems, the bots and
 * the client consult instead of testing mode ids.
 */
import { makeReadonly } from "../base/readonly";
import { huntRules } from "./huntRuns";
import { omeletSettings } from "./omelet";

/** How XP trickles in without fighting. */
export type PassiveXp =
  /** Each living egg gains XP per second, paced from the match length and the start level. */
  | { readonly kind: "perSecond"; readonly auto: true }
  /** An amount (null: worked out from the match length) at each full minute, once more at start if asked. */
  | { readonly kind: "perMinute"; readonly xp: number | null; readonly atStart: boolean }
  /** All eggs level up together along a curve of stage seconds to levels. */
  | { readonly kind: "together"; readonly curve: readonly { readonly sec: number; readonly level: number }[] }
  /** Topped up each round to the level planned for the next (the omelet). */
  | { readonly kind: "overMatch" }
  | { readonly kind: "none" };

export interface ModeRules {
  /** Monsters and their lairs populate the map. */
  readonly monsters: boolean;
  readonly chests: boolean;
  /** The closing fog runs. */
  readonly fog: boolean;
  /** Night may fall (the room setting must allow it too). */
  readonly dayNight: boolean;
  /** A fixed objective kind; null lets the room setting choose. */
  readonly objective: string | null;
  /** Cracking eggs and winning objectives give XP. */
  readonly combatXp: boolean;
  /** Each egg cracked adds the kill points to the killer's team. */
  readonly killPoints: boolean;
  /** Monster kills give XP; absent counts as on. */
  readonly monsterXp?: boolean;
  /** Fixed respawn delay (s); null leaves it to the stage rules. */
  readonly respawnSec: number | null;
  /** The cracked never come back. */
  readonly noRespawn: boolean;
  readonly passiveXp: PassiveXp;
  readonly startLevel: number;
  /** Levels never change; every egg is set to `startLevel`. Absent counts as off. */
  readonly fixedLevel?: boolean;
  /** A level-up refills health. */
  readonly levelUpHeals: boolean;
  /** A hill match ends when one team is left, where the hill settings allow it. */
  readonly hillLastTeamEnds: boolean;
  /** Share of a team's bots that hold an owned hill; null takes the bot brain's own share. */
  readonly hillBotShare: number | null;
  /** Warm-up before the first stage (s). */
  readonly startFreezeSec: number;
  /** Eggs are frozen in place during the warm-up. Absent counts as off. */
  readonly startFrozen?: boolean;
  /** Last-egg-standing scoring. */
  readonly lastStanding: boolean;
  /** Players against the environment: no friendly fire, hunt monster scaling, not rated. */
  readonly pve: boolean;
  /** Factors on the out-of-combat regeneration delay and rate; absent counts as 1 and 1. */
  readonly regen?: { readonly delayFactor: number; readonly rateFactor: number };
}

/** The rules of `festa`, and the base every other mode's rules are written over. */
export const defaultModeRules: ModeRules = makeReadonly({
  monsters: true,
  chests: true,
  fog: false,
  dayNight: true,
  objective: null,
  combatXp: true,
  killPoints: true,
  respawnSec: null,
  noRespawn: false,
  passiveXp: { kind: "perSecond", auto: true },
  startLevel: 1,
  levelUpHeals: true,
  hillLastTeamEnds: false,
  hillBotShare: null,
  startFreezeSec: 0,
  lastStanding: false,
  pve: false,
});

/** Laid over a mode's rules for a festa minigame match. */
export const festaMinigameRules = makeReadonly({
  monsters: false,
  combatXp: false,
  passiveXp: { kind: "perMinute", xp: null, atStart: true } as PassiveXp,
});

/** Start level shared by the team modes. */
const teamStartLevel = 3;
// The omelet's start level and the hunt's warm-up belong to those modes' own settings.
const omeletStartLevel = omeletSettings.xp.startLevel;
const huntStartFreezeSec = huntRules.startFreezeSec;

const quiet = { monsters: false, chests: false, fog: false, dayNight: false } as const;
const noPassive: PassiveXp = { kind: "none" };

function over(changes: Partial<ModeRules>): ModeRules {
  return { ...defaultModeRules, ...changes };
}

/** The rules of each mode, by mode id. */
export const modeRulesById = makeReadonly({
  battleRoyale: over({ fog: true, startFreezeSec: 5, startFrozen: true }),
  royale: over({
    fog: true,
    dayNight: false,
    noRespawn: true,
    startLevel: teamStartLevel,
    levelUpHeals: false,
    startFreezeSec: 10,
    startFrozen: true,
    lastStanding: true,
  }),
  koth: over({
    ...quiet,
    objective: "hill",
    killPoints: false,
    respawnSec: 6.5,
    passiveXp: { kind: "perMinute", xp: null, atStart: false },
    startLevel: teamStartLevel,
    levelUpHeals: false,
    startFreezeSec: 10,
    startFrozen: true,
    hillBotShare: 1,
  }),
  attackDefend: over({
    ...quiet,
    objective: "attack",
    killPoints: false,
    respawnSec: 9.1,
    passiveXp: { kind: "perMinute", xp: 300, atStart: false },
    startLevel: teamStartLevel,
    levelUpHeals: false,
    startFreezeSec: 10,
    startFrozen: true,
  }),
  deathmatch: over({
    ...quiet,
    combatXp: false,
    respawnSec: 5.2,
    passiveXp: {
      kind: "together",
      curve: [
        { sec: 60, level: 5 },
        { sec: 120, level: 8 },
        { sec: 180, level: 10 },
      ],
    },
    startLevel: teamStartLevel,
    levelUpHeals: false,
    startFreezeSec: 10,
    startFrozen: true,
    regen: { delayFactor: 1, rateFactor: 2 },
  }),
  duel: over({
    ...quiet,
    combatXp: false,
    killPoints: false,
    monsterXp: false,
    noRespawn: true,
    passiveXp: noPassive,
    levelUpHeals: false,
  }),
  huntRun: over({
    fog: false,
    dayNight: false,
    killPoints: false,
    respawnSec: 3,
    passiveXp: noPassive,
    levelUpHeals: false,
    startFreezeSec: huntStartFreezeSec,
    pve: true,
  }),
  festa: defaultModeRules,
  omelet: over({
    ...quiet,
    combatXp: false,
    killPoints: false,
    monsterXp: false,
    noRespawn: true,
    passiveXp: { kind: "overMatch" },
    startLevel: omeletStartLevel,
    levelUpHeals: false,
  }),
  moba: over({
    ...quiet,
    killPoints: false,
    respawnSec: 8,
    startLevel: teamStartLevel,
    levelUpHeals: false,
    startFreezeSec: 15,
    startFrozen: true,
  }),
  mansion: over({
    ...quiet,
    combatXp: false,
    killPoints: false,
    monsterXp: false,
    noRespawn: true,
    passiveXp: noPassive,
    fixedLevel: true,
    levelUpHeals: false,
  }),
  defense: over({
    ...quiet,
    killPoints: false,
    respawnSec: 4,
    passiveXp: noPassive,
    levelUpHeals: false,
    startFreezeSec: 5,
    pve: true,
  }),
  office: over({
    ...quiet,
    combatXp: false,
    killPoints: false,
    monsterXp: false,
    noRespawn: true,
    passiveXp: noPassive,
    fixedLevel: true,
    levelUpHeals: false,
  }),
});
