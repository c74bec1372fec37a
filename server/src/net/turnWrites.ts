/**
 * A socket's frames of one turn of the loop reach the kernel in one write. `ws` writes each frame
 * as it is sent, and every write is a system call whose cost (the TCP stack's work for the
 * segment) is the same for a snapshot's few hundred bytes as for a few KB; a room's tick sends
 * each viewer its snapshot and often a score line or an effect beside it. Here the connection
 * holds the turn's frames (corked) and hands them over together once the turn's work is done,
 * in a microtask: the same bytes in the same order, framed by `ws` as before, out before the loop
 * waits again.
 *
 * Only a socket with nothing waiting holds its frames: one whose earlier writes the kernel has
 * not taken yet queues them behind those anyway, as it always did. The frames held this turn are
 * counted, so that the room's guards see the socket's unread bytes as the kernel would have left
 * them (`unsentThisTurn`).
 */
import type { WebSocket } from "ws";

type Frame = readonly (Buffer | string)[];
type SendFrame = (list: Frame, cb?: (error?: Error) => void) => void;

/** What this needs of a `ws` socket: its sender and the connection under it. */
interface FramedSocket {
  readonly _sender?: { sendFrame: SendFrame } | null;
  readonly _socket?: {
    readonly writableLength: number;
    readonly destroyed: boolean;
    cork(): void;
    uncork(): void;
  } | null;
}

/** Bytes each socket holds back in this turn; a socket holding none has no entry. */
const held = new WeakMap<object, number>();

/** The bytes of its frames this turn the socket holds back, which the kernel would have taken. */
export function unsentThisTurn(socket: object): number {
  return held.get(socket) ?? 0;
}

/** A frame's length as the connection counts what it buffers (a text part by its characters). */
function frameLength(list: Frame): number {
  let length = 0;
  for (const part of list) length += part.length;
  return length;
}

/** From now on the socket's frames of each turn leave it together, at the end of the turn. */
export function writeOncePerTurn(socket: WebSocket): void {
  const framed = socket as unknown as FramedSocket;
  const sender = framed._sender;
  const connection = framed._socket;
  if (!sender || !connection || typeof connection.cork !== "function") return;
  const sendFrame = sender.sendFrame.bind(sender);
  const release = () => {
    held.delete(socket);
    // A connection ended meanwhile was uncorked by its end; a further uncork does nothing.
    connection.uncork();
  };
  sender.sendFrame = (list, cb) => {
    const holding = held.get(socket);
    if (holding !== undefined) held.set(socket, holding + frameLength(list));
    else if (connection.writableLength === 0 && !connection.destroyed) {
      connection.cork();
      held.set(socket, frameLength(list));
      queueMicrotask(release);
    }
    sendFrame(list, cb);
  };
}
