/**
 * Per-message deflate on the rooms' sockets. A viewer's snapshots repeat most of the previous
 * tick's bytes, so with the context kept between messages each one shrinks to about a tenth.
 * The level is one above zlib's default, not its fastest: a tick that carries every far
 * monster repeats the list sent four ticks before, near the far end of the window, which a
 * short search mostly misses. A whole expedition's largest tick on the wire: 3.58 KB at level
 * 1, 3.01 at 6, 2.98 at 7 and at 9 (mean 1.02, 0.77 and 0.76 KB at 1, 6 and 7); a message costs about
 * 47, 108, 147 and 235 µs in the loop. Each socket deflates in the loop as it sends
 * (loopDeflate.ts). The browser inflates by itself; the page needs nothing.
 *
 * With the context kept, `ws` deflates every message it is not told otherwise (its own
 * threshold only holds without context takeover), so the rooms' per-client sends say
 * themselves which messages go plain: those under the threshold save little and cost a call.
 */
import { type Client, ClientState } from "@colyseus/core";

export const wireDeflate = Object.freeze({
  threshold: 256,
  zlibDeflateOptions: Object.freeze({ level: 7 }),
  serverNoContextTakeover: false,
  clientNoContextTakeover: false,
});

/** The socket under a client of the WebSocket transport, as far as a send needs it. */
interface WireSocket {
  readonly readyState: number;
  readonly OPEN: number;
  send(data: Buffer, options: { binary: true; compress: boolean }): void;
}

/**
 * Sends encoded message bytes to one client, plain when they are under the threshold. A client
 * still joining gets them queued by the framework (which sends them once the join completes),
 * and a transport without a socket of that shape takes them its own way.
 */
export function sendWire(client: Client, bytes: Buffer): void {
  const socket = (client as unknown as { ref?: Partial<WireSocket> }).ref;
  if (client.state === ClientState.JOINING || typeof socket?.send !== "function") {
    client.enqueueRaw(bytes);
    return;
  }
  if (socket.readyState !== socket.OPEN) return;
  socket.send(bytes, { binary: true, compress: bytes.length >= wireDeflate.threshold });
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
