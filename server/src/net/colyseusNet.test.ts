/*
 * Checks which snapshots get through to a client, depending on its join state, whether its socket
 * is open and how many bytes it has left unsent. Each case pairs the client under test with a
 * healthy one and sends both a broadcast and a direct message, so a blocked socket must not cost
 * its neighbour anything.
 */
import { ClientState } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { ColyseusNet } from "./colyseusNet";

/**
 * The cases go one byte past a bound: 101 exceeds only the skip bound, 1001 exceeds both.
 */
const bounds = { sendSkipBytes: 100, sendCloseBytes: 1000, messagesPerSec: 40 };

interface Shape {
  readonly state?: ClientState;
  readonly unread?: number;
  readonly open?: boolean;
}

/** A client of the WebSocket transport as far as the net reads it, and what reached it. */
function client(sessionId: string, shape: Shape) {
  const got: Buffer[] = [];
  const queued: Buffer[] = [];
  return {
    sessionId,
    state: shape.state ?? ClientState.JOINED,
    ref: {
      OPEN: 1,
      readyState: shape.open === false ? 3 : 1,
      bufferedAmount: shape.unread ?? 0,
      send: (bytes: Buffer) => got.push(bytes),
    },
    // Raw bytes queued for a joining client land here, apart from those written straight to the
    // socket.
    enqueueRaw: (bytes: Buffer) => queued.push(bytes),
    leave: () => {},
    got,
    queued,
  };
}

describe("snapshots a client's socket did not take", () => {
  const cases: readonly { name: string; shape: Shape; reached: boolean }[] = [
    { name: "a socket that reads", shape: {}, reached: true },
    { name: "a socket too slow to take one", shape: { unread: bounds.sendSkipBytes + 1 }, reached: false },
    { name: "a socket past the hard bound", shape: { unread: bounds.sendCloseBytes + 1 }, reached: false },
    { name: "a socket not open", shape: { open: false }, reached: false },
    // The framework sends a joining client's queue, in order, once its join completes.
    { name: "a client still joining", shape: { state: ClientState.JOINING }, reached: true },
  ];

  it.each(cases)(
    "reach the client only while it takes them, sent or broadcast: $name",
    ({ shape, reached }) => {
      const them = client("a", shape);
      const fine = client("b", {});
      // The net needs a list it can walk that also finds a client by session id.
      const clients = Object.assign([them, fine], {
        getById: (id: string) => [them, fine].find((c) => c.sessionId === id),
      });
      const net = new ColyseusNet(
        { roomId: "TEST", clients } as never,
        () => {},
        bounds,
        () => 0,
      );
      net.broadcast(roomProtocol.snap, { t: 1 });
      net.send("a", roomProtocol.snap, { t: 2 });
      net.send("b", roomProtocol.snap, { t: 2 });
      // No client has this id, so the call must pass without throwing.
      net.send("gone", roomProtocol.snap, { t: 2 });
      // Either route counts as reached: one broadcast plus one direct send makes 2.
      expect(them.got.length + them.queued.length).toBe(reached ? 2 : 0);
      expect(fine.got).toHaveLength(2);
    },
  );
});
