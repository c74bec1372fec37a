/**
 * Per-message deflate on the rooms' sockets. A viewer's snapshots repeat most of the previous
 * tick's bytes, so with the context kept between messages each one shrinks to about a fifth.
 * Each socket deflates in the loop as it sends (loopDeflate.ts), switching its context's level
 * between messages as the message's size asks; the browser inflates by itself and the page needs
 * nothing.
 *
 * With a few dozen rooms on a core a socket's zlib context is never in the cache when its next
 * snapshot comes, and what a message costs is the lines of the context it touches: above all
 * zlib's hash table (64 KB whatever the memory level, in this Node's zlib), which the lazy match
 * of levels 4 and up writes at every byte of the message, repeats included. Levels 1–3 skip the
 * bytes inside a long match, and the tick before is one long match. The full 32 KB window wins
 * back the lazy match's bytes: it holds the lists sent a few ticks before, which an 8 KB window
 * had lost (8 KB was chosen when every message took level 5, for its shorter history).
 * Eight rooms of the bench's match stepped in turn, one viewer each, deflate only: level 5 with
 * an 8 KB window 126–136 µs a message, 403 B; level 2 with 32 KB 96–100 µs, 376 B; level 1
 * with 32 KB 81–90 µs but 376 → 389 B, and larger than before on another match. Whole matches
 * (seeds 20240611 and 11): mean 383 → 366 B and 371 → 361 B.
 *
 * A message with no history to repeat (the first full snapshot of a join, about 7.7 KB) and
 * every other large one (a crowded tick's full monster list, 17–20 KB) take level 5, whose
 * longer search keeps them small. Level 7 on the largest lists finds more of the list sent ticks
 * before near the far end of the window, but does not pay: a whole expedition (seed 20240611)
 * sends 525 of them to its human, and level 7 costs some 190 µs more on each, 14 % of the
 * match's deflate (55.4 against 64.2 µs a tick a viewer, eight viewers' contexts stepped in
 * turn), for 0.4 % of its bytes (1,058 against 1,054 B a tick; 672 against 618 ticks over 3 KB,
 * the largest tick 22.8 against 21.7 KB).
 * Nor would level 2 on them save the loop much: on the live server (24 expedition rooms on one
 * core, where a fifth of the human's messages, with 44 % of his raw bytes, are of 7 KB or more)
 * it gave 0.74–0.76 against 0.76 ms of CPU a room tick, inside the run-to-run spread, since what
 * a message costs there is the cold lines of its viewer's context, whatever the level searches.
 *
 * With the context kept, `ws` deflates every message it is not told otherwise (its own
 * threshold only holds without context takeover), so the rooms' per-client sends say
 * themselves which messages go plain: those under the threshold save little and cost a call.
 *
 * The server's window and context are what the client's offer asks for: a browser asks neither
 * and gets the full window with the context kept. Named in the options, `ws` would refuse the
 * whole socket (HTTP 400) to a client asking for a smaller window or a context dropped after
 * each message, where the protocol lets the server take either.
 * A smaller window does not pay: a snapshot repeats the one before, and the window must reach it.
 * Over whole matches (seeds 20240611, 11, 31337) a snapshot of a 16 KB window is 43–61 % larger
 * than of the 32 KB one and of an 8 KB window 70–86 %, for 12 and 18 % less deflate CPU with
 * forty viewers' contexts cold. Nor does a smaller memory level: this zlib keeps its 64 KB hash
 * table whatever the level, and memLevel 5 or 7 gave the same CPU (forty contexts cold, and live
 * at 36 rooms: 0.90 against 0.88 ms a room tick) for the same bytes. Asking the pages for a
 * 512-byte window of their own (the server's inflate of their input) gave the same live CPU
 * (0.88 ms), and a server that names a client window refuses a page whose offer does not
 * mention one.
 */
import { type Client, ClientState } from "@colyseus/core";

export const wireDeflate = Object.freeze({
  threshold: 256,
  zlibDeflateOptions: Object.freeze({ level: 2 }),
  clientNoContextTakeover: false,
});

/** Messages of `bytes` or more deflate at `level`; the rest at the options' level. */
export const wireDeflateLarge = Object.freeze({ bytes: 7 * 1024, level: 5 });

/** The deflate level for a message of that many bytes. */
export function deflateLevelFor(bytes: number): number {
  return bytes >= wireDeflateLarge.bytes ? wireDeflateLarge.level : wireDeflate.zlibDeflateOptions.level;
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
