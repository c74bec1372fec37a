/**
 * The soundtrack's 28 synthesized songs, keyed by song id, and under `kit` the drum kit every
 * song without its own plays. Built and frozen once when the audio module loads.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { DrumKit, SongDef } from "../../config/songFormat";
import { kit } from "../../config/songParts";
import { battleSongs } from "./battleSongs";
import { calmSongs } from "./calmSongs";
import { festaSongs } from "./festaSongs";

export interface SongTable {
  readonly [song: string]: SongDef | DrumKit;
  readonly kit: DrumKit;
}

export const songTable: SongTable = makeReadonly({
  ...calmSongs,
  ...battleSongs,
  ...festaSongs,
  kit: kit([140, 45, 0.32, 0.9], [1800, 0.16, 0.45, 190], [7000, 0.05, 0.18]),
});

/** The catalogue entry of a song id, or none (also for `kit`, which names no song). */
export function songDef(song: string): SongDef | undefined {
  if (song === "kit" || !Object.hasOwn(songTable, song)) return undefined;
  return songTable[song] as SongDef;
}

/** The id a track is reported under outside the audio code (the match feedback's song). */
export function trackReportId(track: string): string {
  return track;
}
