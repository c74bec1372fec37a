/*
 * Sends messages over real loopback sockets and counts the writes on the connection under them, so
 * that what leaves in one turn can be compared with what the peer receives. `pair` builds both
 * ends and leaves its server in a shared variable, closed after each test. A hand-made socket
 * covers bytes still waiting from an earlier turn, which a loopback pair would not give reliably.
 * The last test puts the room's own sending on top, where held frames must not count against its
 * limits.
 */
import type { AddressInfo } from "node:net";
import { ClientState, Room } from "@colyseus/core";
import { WebSocketClient } from "@colyseus/ws-transport";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { ColyseusNet } from "./colyseusNet";
import { deflateInLoop } from "./loopDeflate";
import { unsentThisTurn, writeOncePerTurn } from "./turnWrites";
import { wireDeflate } from "./wireCompression";

let server: WebSocketServer | null = null;
afterEach(async () => {
  // The close calls back once the server's connections have ended, so a test that used `pair`
  // closes its far end first. With no server there is nothing to wait for.
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  server = null;
});

/** A socket of the server as the game server sets it up, its connection's writes counted, and its peer. */
async function pair(): Promise<{
  near: WebSocket;
  far: WebSocket;
  received: Buffer[];
  writes: () => number;
}> {
  server = new WebSocketServer({ port: 0, host: "127.0.0.1", perMessageDeflate: { ...wireDeflate } });
  await new Promise<void>((done) => server!.once("listening", () => done()));
  deflateInLoop({ wss: server } as never);
  // Listened for before the peer connects, since the event is not repeated for a late listener.
  const accepted = new Promise<WebSocket>((done) => server!.once("connection", done));
  const far = new WebSocket(`ws://127.0.0.1:${(server.address() as AddressInfo).port}`, {
    perMessageDeflate: true,
  });
  const received: Buffer[] = [];
  far.on("message", (data: Buffer) => received.push(Buffer.from(data)));
  await new Promise<void>((done) => far.once("open", () => done()));
  const near = await accepted;
  const connection = (near as unknown as { _socket: Record<string, (...a: unknown[]) => unknown> })._socket;
  // Node hands a lone chunk to `_write` and several uncorked together to `_writev`, so both are
  // counted. They are wrapped after the handshake, which keeps the upgrade's own answer out of the
  // count.
  let writes = 0;
  for (const name of ["_write", "_writev"]) {
    const write = connection[name]!.bind(connection);
    connection[name] = (...a: unknown[]) => {
      writes++;
      return write(...a);
    };
  }
  return { near, far, received, writes: () => writes };
}

/**
 * An immediate runs after the microtasks already queued, so the turn's frames have been released
 * by the time this resolves.
 */
const turn = () => new Promise<void>((done) => setImmediate(done));

describe("a socket's writes of one turn", () => {
  it("reach the peer in one write, whole and in order, and count as held only until the turn ends", async () => {
    const { near, far, received, writes } = await pair();
    const sent = [Buffer.alloc(2000, 7), Buffer.from("curta"), Buffer.alloc(600, 3)];
    for (const message of sent) near.send(message, { binary: true, compress: message.length >= 256 });
    expect(writes()).toBe(0);
    expect(unsentThisTurn(near)).toBeGreaterThan(0);
    // Nothing was waiting before the first frame, so all that the socket reports as buffered is
    // what this turn holds.
    expect(unsentThisTurn(near)).toBe(near.bufferedAmount);
    await turn();
    expect(writes()).toBe(1);
    expect(unsentThisTurn(near)).toBe(0);
    // A frame of a later turn corks the connection afresh and costs one more write, 2 in all.
    near.send(sent[1]!, { binary: true, compress: false });
    const all = [...sent, sent[1]!];
    await expect.poll(() => received.length).toBe(all.length);
    expect(writes()).toBe(2);
    expect(received.map((data, i) => data.equals(all[i]!))).toEqual(all.map(() => true));
    far.close();
  });

  it.each([
    { waiting: 0, holds: true },
    // Earlier frames the kernel has not taken: the new ones queue behind them as they always did.
    { waiting: 5000, holds: false },
  ])("with $waiting bytes already waiting, holds the turn's frames: $holds", async ({ waiting, holds }) => {
    let corked = 0;
    const frames: number[] = [];
    const socket = {
      _sender: { sendFrame: (list: Buffer[]) => frames.push(list.length) },
      _socket: { writableLength: waiting, destroyed: false, cork: () => corked++, uncork: () => corked-- },
    };
    writeOncePerTurn(socket as unknown as WebSocket);
    socket._sender.sendFrame([Buffer.alloc(2), Buffer.alloc(300)]);
    socket._sender.sendFrame([Buffer.alloc(2), Buffer.alloc(40)]);
    expect(frames).toEqual([2, 2]);
    expect(corked).toBe(holds ? 1 : 0);
    // The frames count 2 + 300 and 2 + 40 bytes, 344 together. The second finds the socket already
    // holding and only adds to the count, so the cork stays at 1 and one release brings it back to
    // 0.
    expect(unsentThisTurn(socket)).toBe(holds ? 344 : 0);
    await turn();
    expect(corked).toBe(0);
    expect(unsentThisTurn(socket)).toBe(0);
  });

  it("leaves the viewer's snapshots to the room's guards as if each had gone out at once", async () => {
    const { near, far, received } = await pair();
    const client = new WebSocketClient("p0", near as never);
    client.state = ClientState.JOINED;
    const clients = Object.assign([client], { getById: (id: string) => (id === "p0" ? client : undefined) });
    const room = { roomId: "TEST", clients, broadcastMessageType: Room.prototype["broadcastMessageType"] };
    const broadcast = (type: string, payload: unknown) =>
      Room.prototype.broadcast.call(room as never, type, payload);
    // Low enough for a few held snapshots to pass both byte limits, as the check on
    // `bufferedAmount` below confirms.
    const bounds = { sendSkipBytes: 100, sendCloseBytes: 1000, messagesPerSec: 40 };
    const net = new ColyseusNet(
      { ...room, broadcast } as never,
      () => {},
      bounds,
      () => 0,
    );
    const snapshot = (tick: number) => ({
      tick,
      eggs: Array.from({ length: 80 }, (_, k) => ({ id: k, x: k * tick })),
    });
    // Three broadcasts and a direct send with no await between them, so all four snapshots are
    // held in the same turn and both ways of sending are covered.
    for (let tick = 1; tick <= 3; tick++) net.broadcast(roomProtocol.snap, snapshot(tick));
    net.send("p0", roomProtocol.snap, snapshot(4));
    expect(near.bufferedAmount).toBeGreaterThan(bounds.sendCloseBytes);
    expect(near.readyState).toBe(WebSocket.OPEN);
    await expect.poll(() => received.length).toBe(4);
    far.close();
  });
});
