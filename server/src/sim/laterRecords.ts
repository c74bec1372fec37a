/**
 * The match books the room keeps from its construction: the statistics book and the streak
 * tracker (their modules live with the match flow), and the holder of the highlight ring,
 * which gives way to its own module when that lands.
 */
import type { MapInfo } from "./mapParams";

export { MatchStats } from "../match/matchStats";
export { Streaks } from "../match/streaks";

/** The match highlight (holder until the highlight module exists); it reads the room's map description. */
export class Highlight {
  readonly mapInfo: () => MapInfo;

  constructor(mapInfo: () => MapInfo) {
    this.mapInfo = mapInfo;
  }
}
