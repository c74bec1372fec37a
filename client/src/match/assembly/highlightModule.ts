/**
 * The highlight reel's playback as a match module: what a playing reel holds in the match view
 * (its timeline in the live one's place, its sounds, its camera, whether it built its own map) and
 * the crack pop of its replayed cracks. The playback record is its own, made when the client is
 * built and kept with the page; leaving a room ends what a reel held of it.
 */

import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { KillPop } from "../../hud/killPop";
import type { MatchTimeline } from "../../net/timeline";
import type { HighlightCam, HighlightTimeline } from "../highlightPlayback";
import type { HighlightSounds } from "../highlightSounds";
import type { MatchContext } from "./matchContext";
import type { MatchModule } from "./matchModule";

/** What a playing reel holds; every member is empty while none plays. */
export interface HighlightPlayback {
  /** The reel's timeline, which the frame samples in the live one's place. */
  highlightTl: HighlightTimeline | null;
  highlightSounds: HighlightSounds | null;
  highlightCam: HighlightCam | null;
  /** The live timeline, kept apart while the reel plays; live snapshots keep arriving into it. */
  liveTimeline: MatchTimeline<Snapshot> | null;
  /** The reel plays on its own map, so the room's map is not built meanwhile. */
  highlightOnOwnMap: boolean;
  /** The kill pop of replayed cracks, over the results card; made on first use. */
  replayPop: KillPop | null;
}

export const highlightModule: MatchModule = {
  name: "highlight",
  stage: "entidades",
  setup(ctx) {
    ctx.highlightTl = null;
    ctx.highlightSounds = null;
    ctx.highlightCam = null;
    ctx.liveTimeline = null;
    ctx.highlightOnOwnMap = false;
    ctx.replayPop = null;
  },
};

/** The timeline the frame samples: a playing reel's, else the live one. */
export function sampledTimeline(ctx: MatchContext): MatchTimeline<Snapshot> {
  return ctx.highlightTl ?? ctx.timeline;
}
