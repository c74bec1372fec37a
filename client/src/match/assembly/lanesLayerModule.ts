/**
 * The lanes mode's world layer as a match module: its structures, creeps and lanes, drawn from
 * the snapshot's lanes record, which it hands the frame for the bushes after it. The layer is its
 * own, made when the client is built; the world's drawing order places it, and leaving a room
 * clears it.
 */

import { isRecord } from "@kiv/shared/base/outsideInput";
import { MobaLayer } from "../modes/lanes/mobaLayer";
import type { MatchModule } from "./matchModule";

export const lanesLayerModule: MatchModule = {
  name: "lanesLayer",
  stage: "moitas_obstaculos",
  setup(ctx) {
    ctx.mobaLayer = new MobaLayer();
  },
  frame(ctx, f) {
    const mb = isRecord(f.latest?.mb) ? f.latest.mb : null;
    f.mb = mb;
    ctx.mobaLayer.sync(
      mb,
      f.mine && ctx.predictor.ready ? { at: ctx.predictor.shown, team: f.myTeam } : null,
      f.dt,
    );
  },
};
