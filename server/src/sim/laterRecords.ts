/**
 * The match books the room keeps from its construction: the statistics book and the streak
 * tracker (their modules live with the match flow), and the highlight recorder.
 */

export { Highlight } from "../highlights/highlight";
export { MatchStats } from "../match/matchStats";
export { Streaks } from "../match/streaks";
