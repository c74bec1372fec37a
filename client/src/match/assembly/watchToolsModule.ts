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
  setup(game) {
    const leave = () => game.onBackToMenu?.();
    const canvas = () => (game.ready ? game.app.canvas : null);
    spectatorState.hold(
      game,
      new Spectator({
        connection: game.connection,
        leave,
        canvas,
        myId: () => game.myId,
        audienceSeat: () => game.audienceSeat,
      }),
    );
    replayBarState.hold(game, new ReplayBar({ connection: game.connection, leave, canvas }));
  },
  leave(game) {
    spectatorState.of(game).leaveRoom();
    replayBarState.of(game).leaveRoom();
  },
};
