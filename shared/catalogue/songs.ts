import { makeReadonly } from "../base/readonly";
import type { BasicAttack } from "./classTypes";

/**
 * The bard's songs. Each song sets the bard's basic attack, the art cast from its second
 * slot, the aura it gives nearby allies and the instrument drawn in its hands.
 */

/** Song ids, in cycle order. */
export const songIds = makeReadonly(["march", "fury", "ballad"] as const);

export type SongId = (typeof songIds)[number];

/** Drum: hits all around the bard and pushes. */
const furyBasic: BasicAttack = {
  kind: "melee",
  arcDeg: 360,
  range: 200,
  damage: 48,
  cooldown: 0.85,
  pushPx: 90,
};

/** Flute: fast long shots. */
const marchBasic: BasicAttack = { kind: "ranged", projectile: "fluteNote", cooldown: 0.3 };

/** Lute: three notes in a narrow fan; also the bard's own attack when no song plays. */
const balladBasic: BasicAttack = {
  kind: "ranged",
  projectile: "note",
  cooldown: 0.8,
  spread: { count: 3, minDeg: 14, maxDeg: 14, rampSec: 1, resetSec: 1 },
};

export const bardSongs = makeReadonly({
  /** Song of a new egg; only a bard's song has an effect. */
  start: "ballad" as SongId,
  instrument: { march: "flute", fury: "drum", ballad: "lute" } satisfies Record<SongId, string>,
  basic: { fury: furyBasic, march: marchBasic, ballad: balladBasic } satisfies Record<SongId, BasicAttack>,
  /** Skill id cast by the instrument slot while the song plays. */
  art: { fury: "drumBoom", march: "fluteMelody", ballad: "dissonantChord" } satisfies Record<SongId, string>,
  /** Reach of the song aura around the bard (px). */
  radius: 200,
  /** How long a song plays after it is switched on (s). */
  durationSec: 10,
  /** The aura's effect on an ally lasts this long past the tick that gave it (s). */
  lingerSec: 0.5,
  march: { speedBonus: 0.15 },
  fury: { damageBonus: 0.15 },
  /** Every `pulseSec` the ballad heals each ally in the aura `healPerSec` × `pulseSec`. */
  ballad: { healPerSec: 3, pulseSec: 2 },
  colors: { march: 0x5aa8ff, fury: 0xff5a4e, ballad: 0x5fdc7a } satisfies Record<SongId, number>,
  /** The bard's walking speed (px/s); the class registry derives the bard's speed factor from it. */
  speedPx: 228,
});

export type BardSongsTable = typeof bardSongs;

export function isSongId(value: unknown): value is SongId {
  return typeof value === "string" && (songIds as readonly string[]).includes(value);
}

/** The song after this one in the cycle march → fury → ballad → march; anything else gives march. */
export function nextSong(song: unknown): SongId {
  const next = isSongId(song) ? songIds[(songIds.indexOf(song) + 1) % songIds.length] : undefined;
  return next ?? "march";
}

/** Skill id of the art of a song; no song, or a text that is no song, plays the start song's art. */
export function songArt(song?: string | null, songs: BardSongsTable = bardSongs): string {
  return songs.art[isSongId(song) ? song : songs.start];
}
