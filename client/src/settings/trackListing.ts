/**
 * What the soundtrack player lists: each active track's title, style, blurb, the places it
 * plays in, the filters it answers to and the length of one loop. Everything is read from the
 * audio configuration, so a track moved to another stage is listed there without more work.
 */

import { songForTrack } from "../audio/music/songBuilder";
import { AudioConfig, isActiveTrack } from "../config/audioConfig";
import { modeIcon } from "../config/modeTexts";
import { MusicTexts } from "../config/musicTexts";
import { splitTrackId, type TrackStyle, trackIds } from "../config/musicTracks";
import { loopSeconds } from "../config/songFormat";

/**
 * One listed track. `filters` holds keys to match against, while `places` holds texts ready to
 * show; `loopSec` is 0 when the track has no song.
 */
export interface TrackListEntry {
  readonly track: string;
  readonly name: string;
  readonly title: string;
  readonly style: TrackStyle;
  readonly blurb: string;
  readonly filters: readonly string[];
  readonly places: readonly string[];
  readonly loopSec: number;
}

export interface TrackInfo {
  readonly name: string;
  readonly title: string;
  readonly style: TrackStyle;
  readonly blurb: string;
}

/** The filters every listing has before the game modes, in order, with their icons. */
export const filterIcons = Object.freeze({
  menu: "castle",
  training: "target",
  draft: "swap",
  podium: "trophy",
  boss: "skull",
} as const);
/**
 * The key order of the object above is the order these filters take in the list.
 */
const fixedFilters = Object.keys(filterIcons);

/**
 * The id splits into a song and a style. A song without texts goes by its id with an empty blurb,
 * and a styled version without a name of its own borrows the plain one.
 */
export function trackInfo(track: string): TrackInfo {
  const { song, style } = splitTrackId(track);
  const texts = MusicTexts.songs[song];
  const plain = texts?.name ?? song;
  const name = style === 1 ? (texts?.rock ?? plain) : style === 2 ? (texts?.galope ?? plain) : plain;
  const label = MusicTexts.styles[style] ?? "";
  // The blurb of a styled version is a phrase built around the plain song name, even where that
  // version has its own name.
  const blurb =
    style === 0
      ? (texts?.blurb ?? "")
      : style === 1
        ? MusicTexts.styleBlurb.rock(plain)
        : MusicTexts.styleBlurb.galope(plain);
  return { name, title: MusicTexts.titled(name, label), style, blurb };
}

export function trackTitle(track: string): string {
  return trackInfo(track).title;
}

const stageTracks = (): Readonly<Record<string, readonly string[]>> => AudioConfig.stageTracks;
/**
 * A missing list counts as not holding the track, so callers can look up a stage that has none.
 */
const holds = (list: readonly string[] | undefined, track: string) => list?.includes(track) === true;

/**
 * The order of the calls below is the order in which the places are shown.
 */
export function trackPlaces(track: string): string[] {
  const out: string[] = [];
  // Skips empty texts and repeats, so two stages with the same text appear as one place.
  const add = (text: string | undefined) => {
    if (text && !out.includes(text)) out.push(text);
  };
  // The main menu track gets its own text even if it is also among the menu themes; the remaining
  // themes share the other text.
  if (track === AudioConfig.menuTrack) add(MusicTexts.menu);
  else if ((AudioConfig.menuThemes as readonly string[]).includes(track)) add(MusicTexts.menuAlt);
  const stages = Object.entries(stageTracks()).filter(([, list]) => holds(list, track));
  // One stage with more than one track is enough to mention the rotation. Its period is given in
  // whole minutes, so 180 seconds reads as 3.
  if (stages.some(([, list]) => list.length > 1)) {
    add(MusicTexts.rotation(Math.round(AudioConfig.battleRotateSec / 60)));
  }
  for (const [stage] of stages) add(MusicTexts.stages[stage] ?? stage);
  // Climax and night tracks are named only while at least one stage is set to use them.
  if (holds(AudioConfig.climaxTracks, track) && AudioConfig.climaxStages.length > 0) add(MusicTexts.climax);
  if (holds(AudioConfig.nightTracks, track) && AudioConfig.nightStages.length > 0) add(MusicTexts.night);
  if (holds(AudioConfig.calmTracks, track)) add(MusicTexts.calm);
  if (holds(AudioConfig.festaTracks, track)) add(MusicTexts.festaBoard);
  if (holds(AudioConfig.ceremonyTracks, track)) add(MusicTexts.ceremony);
  if (holds(AudioConfig.draftTracks, track)) add(MusicTexts.draft);
  return out;
}

/** The stages a game mode's music follows. */
function modeStageList(mode: string): string[] {
  // This mode passes through several stages, while each of the others maps to one stage or, when
  // its entry is null or absent, to none.
  if (mode === "battleRoyale") return ["farm", "farm2", "farm3", "final", "boss", "koth", "brawl"];
  const stage = (AudioConfig.modeStages as Readonly<Record<string, string | null>>)[mode];
  return stage ? [stage] : [];
}

/**
 * Returns keys in the order the chips appear: the fixed filters first, then the game modes. The
 * first key also goes to the cover and the first two to the row icons.
 */
export function trackFilters(track: string): string[] {
  const out: string[] = [];
  if ((AudioConfig.menuThemes as readonly string[]).includes(track)) out.push("menu");
  if (holds(AudioConfig.calmTracks, track)) out.push("training");
  if (holds(AudioConfig.draftTracks, track)) out.push("draft");
  if (holds(AudioConfig.ceremonyTracks, track)) out.push("podium");
  if (holds(stageTracks().boss, track)) out.push("boss");
  for (const mode of Object.keys(AudioConfig.modeStages)) {
    const stages = modeStageList(mode);
    // A mode matches through a track list of one of its stages, through the night or climax tracks
    // when one of its stages uses them, or through the board tracks for `festa`. A night track
    // therefore answers to battleRoyale as soon as one of that mode's seven stages is a night
    // stage.
    const hit =
      stages.some((s) => holds(stageTracks()[s], track)) ||
      (holds(AudioConfig.nightTracks, track) && stages.some((s) => holds(AudioConfig.nightStages, s))) ||
      (holds(AudioConfig.climaxTracks, track) && stages.some((s) => holds(AudioConfig.climaxStages, s))) ||
      (mode === "festa" && holds(AudioConfig.festaTracks, track));
    if (hit) out.push(mode);
  }
  return out;
}

/**
 * Keeps the order of `trackIds` and computes everything anew on each call, so callers should hold
 * on to the result.
 */
export function trackListing(): TrackListEntry[] {
  return trackIds.filter(isActiveTrack).map((track) => {
    const info = trackInfo(track);
    const song = songForTrack(track);
    return {
      track,
      ...info,
      filters: trackFilters(track),
      places: trackPlaces(track),
      loopSec: song ? loopSeconds(song) : 0,
    };
  });
}

/**
 * Offers only filters that at least one entry answers to, so no choice leads to an empty list.
 * Pass the entries you already have; the default builds the whole listing again.
 */
export function trackFilterList(entries: readonly TrackListEntry[] = trackListing()): string[] {
  const used = new Set(entries.flatMap((e) => e.filters));
  return [...fixedFilters, ...Object.keys(AudioConfig.modeStages)].filter((key) => used.has(key));
}

export function filterIcon(key: string): string {
  // An own-key check, so a key such as "toString" is not mistaken for a fixed filter through the
  // prototype.
  return Object.hasOwn(filterIcons, key) ? filterIcons[key as keyof typeof filterIcons] : modeIcon(key);
}

/**
 * Rounds before splitting into minutes and seconds, so 59.6 gives "1:00" and not "0:60". Negative,
 * infinite and NaN inputs give "0:00".
 */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}
