/**
 * Makes the Node clients of colyseus.js copy what they send, as browsers do. The client encodes
 * every message into one buffer it reuses; over a compressed socket `ws` hands that buffer to a
 * deflate that reads it later (and queues the next messages behind it by reference), so the
 * server would read the bytes of some later message. Browsers copy on send; the tests' and
 * benchmarks' clients must behave like them or they test a client nobody plays with.
 */
import WebSocket from "ws";

const marked = Symbol.for("kiv.copyingSockets");
const proto = WebSocket.prototype as WebSocket & { [marked]?: true; _isServer?: boolean };

if (!proto[marked]) {
  proto[marked] = true;
  const send = proto.send;
  proto.send = function (this: WebSocket & { _isServer?: boolean }, data: unknown, ...rest: unknown[]) {
    const copied = !this._isServer && ArrayBuffer.isView(data) ? Buffer.from(data as Uint8Array) : data;
    return (send as (this: WebSocket, ...args: unknown[]) => void).call(this, copied, ...rest);
  } as typeof proto.send;
}
