/**
 * The round trip to the room as a match module: while a room is held it is sampled and each
 * smoothed value is reported back to the server; the swing prediction leads by it and the stats
 * show it. The sampler is made when the client is built; it runs from entering a room to leaving it.
 */

import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { PingSampler } from "../pingSampler";
import type { MatchModule } from "./matchModule";

export const pingModule: MatchModule = {
  name: "ping",
  stage: "debug",
  setup(ctx) {
    ctx.ping = new PingSampler();
  },
  enter(ctx) {
    const ping = ctx.ping;
    ping.onSample = (ms) => ctx.connection.send(roomProtocolExtras.netPing, { ms });
    ping.start(ctx.connection);
  },
};
