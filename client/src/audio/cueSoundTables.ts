/**
 * The fixed name tables the cue rules consult, from an element, a bard's instrument art or its
 * running song to a sound, the set of ultimate sounds that duck the music, and the tick pacing of
 * the periodic match sounds. Keys come from snapshots, so the tables are prototype-free and read
 * through `ownEntry`.
 */
import { lookupTable } from "@kiv/shared/base/idTable";
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { ElementId } from "@kiv/shared/catalogue/elements";
import type { SongId } from "@kiv/shared/catalogue/songs";
import { ultSoundMap } from "../config/combatSoundTables";
import type { SoundName } from "../config/sfxRecipe";
import type { ZoneLoopSound } from "./castLoopConfig";

/** The one-shot zone sound of a `deepFreeze` cast by element (when its zone does not loop). */
export const zoneElementSounds: Readonly<Record<ElementId, SoundName>> = makeReadonly(
  lookupTable({ fire: "zoneFire", ice: "zoneIce", storm: "zoneStorm" }),
);

/** The shot of an arcanist's basic attack by element. */
export const orbShotSounds: Readonly<Record<ElementId, SoundName>> = makeReadonly(
  lookupTable({ fire: "shotOrbFire", ice: "shotOrbIce", storm: "shotOrbStorm" }),
);

/** The sound of a bard's instrument art. */
export const bardArtSounds: Readonly<Record<string, SoundName>> = makeReadonly(
  lookupTable({ drumBoom: "drumBoom", fluteMelody: "fluteMelody", dissonantChord: "chordDissonant" }),
);

/** The zone loop of a running bard song. */
export const songLoopSounds: Readonly<Record<SongId, ZoneLoopSound>> = makeReadonly(
  lookupTable({ march: "songMarch", fury: "songFury", ballad: "songBallad" }),
);

/** Every ultimate's sound, once each: a cue of one of them at 0.5 or louder ducks the music. */
export const ultimateSounds: ReadonlySet<SoundName> = Object.freeze(new Set(Object.values(ultSoundMap)));

/** Periods (s) of the paced match sounds, crossed on server ticks, and the rope rattle speed (px/s). */
export const CuePacing = makeReadonly({
  /** "mechStep" for a moving egg in the mech status. */
  mechStepSec: 0.46,
  /** "dragonGrowl" for an egg that stays in the fury status. */
  dragonGrowlSec: 2.1,
  /** "chainRattle" for a flying anchor; a tight rope whose owner moved faster than `ropeRattleSpeed` rattles too. */
  chainRattleSec: 0.1,
  ropeRattleSpeed: 400,
});
