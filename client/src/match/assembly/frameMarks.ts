/**
 * The small marks some modules keep from one frame to the next: what they last saw, handed on,
 * sounded or shown, so a steady state repeats nothing; and the camera's live lead, a setting only
 * the camera reads. Each is made by its module when the client is built and cleared where a new
 * room or map clears it. The keys stand apart from the modules'
 * files, so the syncs those modules call read them without an import circle.
 */

/** The snapshot, predictor and wall set the ultimates' ring walls were last handed for. */
export interface RingWallsSeen {
  snap: unknown;
  predictor: unknown;
  world: unknown;
}

/** The boss's second phase and the eased boss zoom: `near` while a boss lives, `open` in its second phase. */
export interface BossPhaseMarks {
  phase2: boolean;
  open: number;
  near: number;
}

/** The giant's last roar, footstep and move, so each sounds, shakes or shows once. */
export interface GiantMarks {
  sound: string;
  step: string;
  move: string;
}
