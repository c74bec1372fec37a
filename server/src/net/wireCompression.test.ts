/*
 * Checks socket compression from the handshake to the single send. Two real servers, one with
 * default settings and one with compression turned off, answer hand-written upgrade requests, and
 * the tests compare the extensions header that comes back. Each request first reserves a seat in a
 * new room, because an upgrade without one is refused. Sending and closing are then tried on fake
 * clients that only record what was called, so those tests need no network.
 */
import { request } from "node:http";
import type { Client } from "@colyseus/core";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ServerEnv } from "../storage/serverEnv";
import { type RunningGameServer, startGameServer } from "./gameServer";
import { RoomAdmission } from "./roomAdmission";
import { closeAfterSends, sendWire, wireDeflate } from "./wireCompression";

let server: RunningGameServer;
let plain: RunningGameServer;

/** Every offer below holds a seat of its own from one address, more than the default lets one hold. */
const seats = new ServerEnv(() => ({ KIV_MAX_CONN_PER_IP: "1000" }));

/**
 * Port 0 lets the system pick a free port, so both servers can run side by side. The raised seat
 * limit goes in through the admission's own environment, which leaves `env` with nothing but the
 * settings under test.
 */
function start(env: Record<string, string>): Promise<RunningGameServer> {
  return startGameServer({
    port: 0,
    host: "127.0.0.1",
    clientDist: "/nonexistent",
    version: "test",
    serverEnv: new ServerEnv(() => env),
    admission: new RoomAdmission({ env: seats }),
  });
}

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await start({});
  plain = await start({ KIV_WIRE_DEFLATE: "0" });
});

afterAll(async () => {
  // If the first start failed, both variables are still unset, and the optional calls keep that
  // error from being buried under a second one.
  await server?.close();
  await plain?.close();
  vi.restoreAllMocks();
});

/** A seat of a new sandbox room, as the socket's address names it (upgrades without one are refused). */
async function seatPath(port: number): Promise<string> {
  const res = await fetch(`http://127.0.0.1:${port}/matchmake/create/match`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ v: clientVersion, sandbox: true }),
  });
  const seat = (await res.json()) as { sessionId: string; room: { processId: string; roomId: string } };
  // The shape the upgrade gate parses: process, room, then the session whose seat must be reserved
  // in that room.
  return `/${seat.room.processId}/${seat.room.roomId}?sessionId=${seat.sessionId}`;
}

/** The extensions header the server answers a socket upgrade with. */
async function upgradeExtensions(port: number, offer?: string): Promise<string | undefined> {
  const path = await seatPath(port);
  return new Promise((resolve, reject) => {
    // A plain HTTP request lets each test write the offer word for word and read the raw answer,
    // which a WebSocket client would negotiate by itself. The key is 16 bytes in base64, as the
    // handshake requires.
    const req = request({
      port,
      host: "127.0.0.1",
      path,
      headers: {
        Connection: "Upgrade",
        Upgrade: "websocket",
        "Sec-WebSocket-Version": "13",
        "Sec-WebSocket-Key": Buffer.from("0123456789abcdef").toString("base64"),
        ...(offer ? { "Sec-WebSocket-Extensions": offer } : {}),
      },
    });
    req.on("upgrade", (res, socket) => {
      // The answer's headers are all that is needed, and a socket left open would outlive the
      // test.
      socket.destroy();
      resolve(res.headers["sec-websocket-extensions"]);
    });
    // An ordinary response means the upgrade was refused, for example with 404 for a missing seat.
    // Rejecting with its status fails the test at once instead of letting it time out.
    req.on("response", (res) => reject(new Error(`no upgrade: ${res.statusCode}`)));
    req.on("error", reject);
    req.end();
  });
}

describe("socket compression", () => {
  it("accepts a browser's per-message deflate offer with the context kept, and stays plain without one", async () => {
    const agreed = await upgradeExtensions(server.port, "permessage-deflate; client_max_window_bits");
    expect(agreed).toMatch(/^permessage-deflate/);
    // Without this word in the answer, for either direction, each side may keep its compression
    // window from one message to the next.
    expect(agreed).not.toMatch(/no_context_takeover/);
    expect(await upgradeExtensions(server.port)).toBeUndefined();
  });

  // Label, offer and the exact answer expected. A bare `client_max_window_bits` only says the
  // client can accept a limit, so the answer may leave it out. An offer with a value, such as 10
  // bits for a window of 1024 bytes, has to come back in the answer.
  it.each([
    ["a page that asks nothing", "permessage-deflate", "permessage-deflate"],
    [
      "a page that lets the server set its window",
      "permessage-deflate; client_max_window_bits",
      "permessage-deflate",
    ],
    [
      "a client asking for a smaller server window",
      "permessage-deflate; server_max_window_bits=10",
      "permessage-deflate; server_max_window_bits=10",
    ],
    [
      "a client asking the server to drop its context",
      "permessage-deflate; server_no_context_takeover",
      "permessage-deflate; server_no_context_takeover",
    ],
    [
      "a client deflating with a smaller window",
      "permessage-deflate; client_max_window_bits=9",
      "permessage-deflate; client_max_window_bits=9",
    ],
  ])("agrees per-message deflate with %s as it asked", async (_label, offer, agreed) => {
    expect(await upgradeExtensions(server.port, offer)).toBe(agreed);
  });

  it("stays plain when the setting turns it off", async () => {
    // The same offer that the default server accepts above, so the setting alone makes the
    // difference.
    expect(await upgradeExtensions(plain.port, "permessage-deflate; client_max_window_bits")).toBeUndefined();
  });
});

describe("sending to one client", () => {
  // State 1 is a joined client and 0 one still joining. A `readyState` equal to `OPEN` is a live
  // socket, and 3 is a closed one. Direct sends and queued messages are recorded apart, so a test
  // can tell which way a message went.
  function fakeClient(state: number, readyState = 1) {
    const sent: { size: number; compress: boolean }[] = [];
    const queued: number[] = [];
    const client = {
      state,
      ref: {
        readyState,
        OPEN: 1,
        send: (data: Buffer, o: { compress: boolean }) =>
          sent.push({ size: data.length, compress: o.compress }),
      },
      enqueueRaw: (data: Buffer) => queued.push(data.length),
    } as unknown as Client;
    return { client, sent, queued };
  }

  // The threshold itself is the first size to be compressed, and one byte less still goes plain.
  // Both rows read it from the configuration, so they follow a change of its value.
  it.each([
    [10, false],
    [wireDeflate.threshold - 1, false],
    [wireDeflate.threshold, true],
    [8000, true],
  ])("a joined client's message of %i bytes goes compressed: %s", (size, compress) => {
    const { client, sent, queued } = fakeClient(1);
    sendWire(client, Buffer.alloc(size));
    expect(sent).toEqual([{ size, compress }]);
    expect(queued).toEqual([]);
  });

  it("leaves a joining client's messages to the framework's queue and drops them on a closed socket", () => {
    const joining = fakeClient(0);
    sendWire(joining.client, Buffer.alloc(300));
    expect(joining.queued).toEqual([300]);
    expect(joining.sent).toEqual([]);
    // Joined but with its socket closed: the message must be neither sent nor put in the queue.
    const closed = fakeClient(1, 3);
    sendWire(closed.client, Buffer.alloc(300));
    expect(closed.sent).toEqual([]);
    expect(closed.queued).toEqual([]);
  });
});

describe("closing a client after its sends", () => {
  function closing(state: number, held: number[]) {
    // One list for both kinds of call, so that a close coming before a held message would show.
    const order: string[] = [];
    const client = {
      state,
      _enqueuedMessages: held.map((n) => Buffer.alloc(n)),
      raw: (data: Buffer) => order.push(`raw ${data.length}`),
      leave: (code: number) => order.push(`leave ${code}`),
    } as unknown as Client;
    return { client, order };
  }

  it("sends a joining client's held messages before the close, and a joined client's none again", () => {
    const joining = closing(0, [12, 40]);
    closeAfterSends(joining.client, 4901);
    expect(joining.order).toEqual(["raw 12", "raw 40", "leave 4901"]);
    // The 12 byte message is still in the joined client's list, yet only the close may follow, or
    // the client would get it twice.
    const joined = closing(1, [12]);
    closeAfterSends(joined.client, 4000);
    expect(joined.order).toEqual(["leave 4000"]);
  });
});
