/**
 * The festa's board as a match module: the board screen over the match view between a festa's
 * games. The board is its own, made when the client is built; it follows the board's messages
 * itself, and the client resets it as a room is left, before the renderer and the sound stop.
 */

import { FestaBoard } from "../modes/festa/festaBoard";
import { moduleRecordsOf } from "../moduleRecords";
import type { MatchModule } from "./matchModule";

export const festaBoardModule: MatchModule = {
  name: "festaBoard",
  stage: "modos",
  setup: (ctx) => {
    ctx.festaBoard = new FestaBoard(moduleRecordsOf(ctx).festaBoard);
  },
};
