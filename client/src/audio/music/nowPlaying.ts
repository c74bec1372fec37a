/**
 * What the page says about the music outside the audio code: the last battle track heard (for the
 * end-of-match screen and the match feedback) and the track playing now (for the settings panel).
 */
import { AudioConfig } from "../../config/audioConfig";

const notBattle = new Set<string>([
  ...AudioConfig.menuThemes,
  ...AudioConfig.ceremonyTracks,
  ...AudioConfig.draftTracks,
]);

let lastBattle: string | null = null;
let source: (() => string | null | undefined) | null = null;

/** Remembers a track that started sounding, unless it is a menu, ceremony or draft track. */
export function noteBattleTrack(track: string): void {
  if (!notBattle.has(track)) lastBattle = track;
}

/** The last battle track heard, or none before any. */
export function lastBattleTrack(): string | null {
  return lastBattle;
}

/** Installs what answers the track playing now (none uninstalls). */
export function setNowPlayingSource(answer: (() => string | null | undefined) | null): void {
  source = answer;
}

/** The track playing now; none when nothing answers or the answer fails. */
export function nowPlayingTrack(): string | null {
  if (!source) return null;
  try {
    const track = source();
    return typeof track === "string" ? track : null;
  } catch {
    return null;
  }
}

/** Forgets the last battle track (tests). */
export function forgetBattleTrack(): void {
  lastBattle = null;
}
