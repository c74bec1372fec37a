/**
 * Empty holders for the match books whose own modules come later: the statistics book, the
 * streak tracker and the highlight ring. The room keeps one of each from its construction, so
 * the fields exist with their final names; each holder gives way to its module when it lands.
 */
import type { MapInfo } from "./mapParams";

/** Per-player match statistics (holder until the statistics module exists). */
export class MatchStats {}

/** Kill streaks (holder until the streak module exists). */
export class Streaks {}

/** The match highlight (holder until the highlight module exists); it reads the room's map description. */
export class Highlight {
  readonly mapInfo: () => MapInfo;

  constructor(mapInfo: () => MapInfo) {
    this.mapInfo = mapInfo;
  }
}
