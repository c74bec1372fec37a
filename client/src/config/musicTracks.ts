import { makeReadonly } from "@kiv/shared/base/readonly";

/** The music track names: every song in three styles, and the rule that composes a name. */

const songs = [
  "explore",
  "fanfare",
  "chaos",
  "combat2",
  "arena",
  "royale",
  "combat3",
  "objective",
  "throne",
  "brawl",
  "combat4",
  "clash",
  "duel",
  "omelet3",
  "hunt",
  "combat5",
  "moba",
  "mobaClimax",
  "hardcore",
  "night",
  "training",
  "festa",
  "festa2",
  "festa3",
  "festa4",
  "podium",
  "prelude",
  "mansion",
] as const;

export type SongName = (typeof songs)[number];

/** Style 0 is the plain song, 1 its rock version, 2 its galope version. */
export type TrackStyle = 0 | 1 | 2;

export const songIds: readonly SongName[] = makeReadonly([...songs]);

const styleSuffixes = ["", "Rock", "Galope"] as const;

export function trackIdOf(song: string, style: TrackStyle): string {
  return song + (styleSuffixes[style] ?? "");
}

/** A track name split into its song and style; anything that is not text is the empty song. */
export function splitTrackId(name: unknown): { song: string; style: TrackStyle } {
  const text = typeof name === "string" ? name : "";
  if (text.endsWith("Galope")) return { song: text.slice(0, -"Galope".length), style: 2 };
  if (text.endsWith("Rock")) return { song: text.slice(0, -"Rock".length), style: 1 };
  return { song: text, style: 0 };
}

/** For each song in order, its three track names in style order. */
export function withVariants(...names: readonly string[]): string[] {
  return names.flatMap((song) => [trackIdOf(song, 0), trackIdOf(song, 1), trackIdOf(song, 2)]);
}

export const trackIds: readonly string[] = makeReadonly(withVariants(...songs));
