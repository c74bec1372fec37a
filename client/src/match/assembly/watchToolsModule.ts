/**
 * The spectator panel and the replay bar as a match module, with their free cameras. Both are its
 * own, made when the client is built (each adds its panel to the page and listens to the room from
 * then on), and they live as long as the page; leaving a room closes what they show of it.
 */

import { ReplayBar } from "../replay/replayBar";
import { Spectator } from "../view/spectator";
import { type MatchModule, moduleState } from "./matchModule";

/** The spectator panel of a match context: the egg watched, the free camera, the audience's panel. */
export const spectatorState = moduleState<Spectator>("spectator");
/** The replay bar of a match context: a replay's clock, camera and names. */
export const replayBarState = moduleState<ReplayBar>("replayBar");

export const watchToolsModule: MatchModule = {
  name: "watchTools",
  stage: "camera_noite",
  setup(ctx) {
    const leave = () => ctx.onBackToMenu?.();
    const canvas = () => (ctx.ready ? ctx.app.canvas : null);
    spectatorState.hold(
      ctx,
      new Spectator({
        connection: ctx.connection,
        leave,
        canvas,
        myId: () => ctx.myId,
        audienceSeat: () => ctx.audienceSeat,
      }),
    );
    replayBarState.hold(ctx, new ReplayBar({ connection: ctx.connection, leave, canvas }));
  },
  leave(ctx) {
    spectatorState.of(ctx).leaveRoom();
    replayBarState.of(ctx).leaveRoom();
  },
};
