/**
 * The small marks some modules keep from one frame to the next: what they last saw, handed on,
 * sounded or shown, so a steady state repeats nothing; and the camera's live lead, a setting only
 * the camera reads. Each is made by its module when the client is built and cleared where a new
 * room or map clears it. The keys stand apart from the modules'
 * files, so the syncs those modules call read them without an import circle.
 */

import { moduleState } from "./matchModule";

/** The snapshot, predictor and wall set the ultimates' ring walls were last handed for. */
export interface RingWallsSeen {
  snap: unknown;
  predictor: unknown;
  world: unknown;
}
export const ringWallsSeenState = moduleState<RingWallsSeen>("ringWallsSeen");

/** The eggs drawn channelling a crow storm, cleared when the room is left. */
export const ultChannelsState = moduleState<{ owners: Set<string> }>("ultChannels");

/** The boss's second phase and the eased boss zoom: `near` while a boss lives, `open` in its second phase. */
export interface BossPhaseMarks {
  phase2: boolean;
  open: number;
  near: number;
}
export const bossPhaseState = moduleState<BossPhaseMarks>("bossPhase");

/** When the overhead nags were last shown, page ms: out of the fog, and at a shut dungeon door. */
export const overheadNoticeState = moduleState<{ fog: number; dungeon: number }>("overheadNotice");

/** The giant's last roar, footstep and move, so each sounds, shakes or shows once. */
export interface GiantMarks {
  sound: string;
  step: string;
  move: string;
}
export const giantMarksState = moduleState<GiantMarks>("giantMarks");

/** The key of the broken obstacles the live map was last given; a new map clears it. */
export const brokenWallsState = moduleState<{ key: string }>("brokenWalls");

/** The effects, shots, zones, loot and telegraphs the last frame's culling left out of view. */
export const culledState = moduleState<{ count: number }>("culled");

/** Whether the camera leads the own egg live, and how far, as the player's settings ask. */
export const liveCameraState = moduleState<{ on: boolean; strength: number }>("liveCamera");

/** The region last entered, announced once until the map changes. */
export const regionSeenState = moduleState<{ last: string | null }>("regionSeen");
