/**
 * Per-message deflate on the rooms' sockets. A viewer's snapshots repeat most of the previous
 * tick's bytes, so with the context kept between messages each one shrinks to about a tenth.
 * The level follows the message's size. Most messages take level 5: its short search finds the
 * repeats of the tick before as well as a longer one does. The largest (when every fourth tick
 * carried all the far monsters, a crowded tick's full monster list; now each tick carries a
 * quarter of them and seldom comes near) repeat a list sent four ticks before near the far end
 * of the window, which a short search misses: those take level 7. A
 * whole expedition (14,570 messages): level 6 alone 108 µs a message in the loop, largest tick
 * 3.01 KB on the wire; level 7 alone 150 µs, 2.98 KB; level 5 with 7 from 17 KB up 80 µs,
 * 2.98 KB (mean 0.69 KB, against 0.66 at 7 alone); level 5 with 7 only from 18 KB up gave
 * 3.01 KB again. Each socket deflates in the loop as it sends (loopDeflate.ts), switching its
 * context's level between messages. The browser inflates by itself; the page needs nothing.
 *
 * The server's window is 8 KB (told to the page in the handshake): a snapshot repeats the one
 * before it, which that window still holds, and the match search no longer reaches back over
 * 32 KB of each socket's history, which with a few dozen rooms on a core is never in the cache
 * when the next snapshot comes. Three matches' viewer snapshots (4,000 ticks each), 30 sockets
 * in turn with each room's memory read between their messages: 134 → 91 µs a message, mean
 * 535 → 614 B, the largest 2,547 B both ways; a quiet process deflates as fast with either
 * (39–41 µs). A 4 KB window loses the tick before (mean 1.67 KB).
 *
 * With the context kept, `ws` deflates every message it is not told otherwise (its own
 * threshold only holds without context takeover), so the rooms' per-client sends say
 * themselves which messages go plain: those under the threshold save little and cost a call.
 */
import { type Client, ClientState } from "@colyseus/core";

export const wireDeflate = Object.freeze({
  threshold: 256,
  zlibDeflateOptions: Object.freeze({ level: 5 }),
  serverMaxWindowBits: 13,
  serverNoContextTakeover: false,
  clientNoContextTakeover: false,
});

/** Messages of `bytes` or more deflate at `level`; the rest at the options' level. */
export const wireDeflateSpike = Object.freeze({ bytes: 17 * 1024, level: 7 });

/** The deflate level for a message of that many bytes. */
export function deflateLevelFor(bytes: number): number {
  return bytes >= wireDeflateSpike.bytes ? wireDeflateSpike.level : wireDeflate.zlibDeflateOptions.level;
}

/** The socket under a client of the WebSocket transport, as far as a send needs it. */
interface WireSocket {
  readonly readyState: number;
  readonly OPEN: number;
  send(data: Buffer, options: { binary: true; compress: boolean }): void;
}

/**
 * Sends encoded message bytes to one client, plain when they are under the threshold. A client
 * still joining gets them queued by the framework (which sends them once the join completes),
 * and a transport without a socket of that shape takes them its own way. Answers whether the
 * bytes go (sent or queued): a socket not open drops them.
 */
export function sendWire(client: Client, bytes: Buffer): boolean {
  const socket = (client as unknown as { ref?: Partial<WireSocket> }).ref;
  if (client.state === ClientState.JOINING || typeof socket?.send !== "function") {
    client.enqueueRaw(bytes);
    return true;
  }
  if (socket.readyState !== socket.OPEN) return false;
  socket.send(bytes, { binary: true, compress: bytes.length >= wireDeflate.threshold });
  return true;
}

/**
 * Closes a client's socket after what the room sent it. The framework holds messages for a
 * client whose join it has not yet seen acknowledged and drops them when the socket closes
 * first, so a notice sent just before the close (a seat taken, a kick) would never arrive:
 * such a client gets its held messages now, behind the join it has already been sent.
 */
export function closeAfterSends(client: Client, code: number): void {
  const held = (client as unknown as { _enqueuedMessages?: Buffer[] })._enqueuedMessages;
  if (client.state === ClientState.JOINING && held && held.length > 0) {
    for (const bytes of held.splice(0)) client.raw(bytes);
  }
  client.leave(code);
}
