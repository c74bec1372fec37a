/**
 * The round trip to the room as a match module: while a room is held it is sampled and each
 * smoothed value is reported back to the server; the swing prediction leads by it and the stats
 * show it. The sampler is made when the client is built; it runs from entering a room to leaving it.
 */

import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { PingSampler } from "../pingSampler";
import { type MatchModule, moduleState } from "./matchModule";

/** The round-trip sampler of a match context. */
export const pingState = moduleState<PingSampler>("ping");

export const pingModule: MatchModule = {
  name: "ping",
  stage: "debug",
  setup(ctx) {
    pingState.hold(ctx, new PingSampler());
  },
  enter(ctx) {
    const ping = pingState.of(ctx);
    ping.onSample = (ms) => ctx.connection.send(roomProtocolExtras.netPing, { ms });
    ping.start(ctx.connection);
  },
  leave: (ctx) => pingState.of(ctx).stop(),
};
