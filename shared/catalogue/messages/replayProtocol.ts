import { makeReadonly } from "../../base/readonly";

/** Message names between the replay bar and the room that plays a recorded match. */
export const replayProtocol = makeReadonly({
  /** To the replay room: play, pause, speed, seek or follow. */
  replayCtl: "replay:ctl",
  /** From the replay room: where the playback stands. */
  replayState: "replay:state",
} as const);

export type ReplayProtocolName = (typeof replayProtocol)[keyof typeof replayProtocol];
