/**
 * Sockets held open by one address or a few: the real server process under a low open-file
 * limit, and connections that send a request head a header at a time and never finish it.
 */
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseProcLimits } from "../storage/fileLimit";
import { addressBlocks, addressKey, SocketBudget, socketCaps } from "./socketBudget";
import { rawRequest } from "./testing/addressClients";
import { joinMatch } from "./testing/matchClients";
import { openNoticeStream } from "./testing/noticeStream";
import { type ServerProcess, startServerProcess } from "./testing/serverProcess";

const running: ServerProcess[] = [];
const dripping: Socket[] = [];

afterEach(async () => {
  for (const socket of dripping.splice(0)) socket.destroy();
  for (const server of running.splice(0)) await server.stop();
});

interface Drip {
  /** Connections the server has not closed. */
  open(): number;
}

/**
 * `count` connections from `from`, each sending the start of a request head and then one more
 * header line every half second, never the blank line that ends it.
 */
async function dripHeads(port: number, from: string, count: number): Promise<Drip> {
  let open = 0;
  const connected = Array.from(
    { length: count },
    () =>
      new Promise<void>((settled) => {
        const socket = connect({ host: "127.0.0.1", port, localAddress: from });
        dripping.push(socket);
        let timer: ReturnType<typeof setInterval> | undefined;
        socket.on("error", () => {});
        socket.once("connect", () => {
          open++;
          socket.write("GET /api/health HTTP/1.1\r\nHost: kiv\r\n");
          timer = setInterval(() => socket.write("X-Devagar: sim\r\n"), 500);
          settled();
        });
        socket.once("close", () => {
          clearInterval(timer);
          if (socket.readyState !== "opening") open--;
          settled();
        });
      }),
  );
  await Promise.all(connected);
  return { open: () => open };
}

const patient = { timeout: 15_000, interval: 100 };

describe("the caps on open sockets", () => {
  it.each([
    // A host's usual limit is 1024: a household's sockets stay far below the address's cap.
    { fileLimit: 1024, env: {}, caps: { perAddress: 128, total: 896 } },
    // A very low limit: no address takes more than half of what the process may hold.
    { fileLimit: 256, env: {}, caps: { perAddress: 64, total: 128 } },
    { fileLimit: 20_000, env: { maxSockets: 5000 }, caps: { perAddress: 128, total: 5000 } },
    { fileLimit: 1024, env: { maxSockets: 5000 }, caps: { perAddress: 128, total: 896 } },
    {
      fileLimit: Number.POSITIVE_INFINITY,
      env: { socketsPerIp: 0 },
      caps: { perAddress: Infinity, total: Infinity },
    },
  ])("under a file limit of $fileLimit with $env: $caps", ({ fileLimit, env, caps }) => {
    expect(socketCaps({ socketsPerIp: 128, maxSockets: 0, ...env }, fileLimit)).toEqual(caps);
  });

  it("counts an IPv6 subscriber by its /64 and a mapped IPv4 address as itself", () => {
    expect(addressKey("2001:db8:0:7:aaaa::1")).toBe(addressKey("2001:0db8::7:bbbb:0:0:2"));
    expect(addressKey("2001:db8:0:7::1")).not.toBe(addressKey("2001:db8:0:8::1"));
    expect(addressKey("::ffff:127.0.0.1")).toBe("127.0.0.1");
    expect(
      parseProcLimits("Max open files            1024                 524288               files\n"),
    ).toBe(1024);
  });
});

/** A socket the budget can close, which says whether it was. */
function fakeSocket(): Socket & { destroyed: boolean } {
  const socket = { destroyed: false, destroy: () => Object.assign(socket, { destroyed: true }) };
  return socket as unknown as Socket & { destroyed: boolean };
}

describe("the sockets that give way at the process's cap", () => {
  /** Fills a budget of 10 sockets (5 an address) with the addresses' waiting sockets, in order. */
  function filled(addresses: readonly string[]) {
    const budget = new SocketBudget(5, 10);
    const sockets = addresses.map((address) => {
      const socket = fakeSocket();
      expect(budget.admit(socket, address).ok).toBe(true);
      return socket;
    });
    return { budget, sockets };
  }

  it("the oldest waiting socket of the biggest holder closes for a newcomer, who is then served", () => {
    const a = "10.0.0.1";
    const b = "10.0.0.2";
    const { budget, sockets } = filled([a, b, a, b, a, b, a, b, a, "10.0.0.3"]);
    // a holds 5, b 4: a's oldest gives way; its next-oldest is answering a request and stays.
    budget.busy(sockets[2]!);
    const first = budget.admit(fakeSocket(), "10.0.0.4");
    expect([first.ok, first.closed === sockets[0], sockets[0]!.destroyed]).toEqual([true, true, true]);
    // Now a and b hold 4 each: a's oldest still waiting gives way (its busy one stays), then b's.
    const second = budget.admit(fakeSocket(), "10.0.0.5");
    expect(second.closed).toBe(sockets[4]);
    expect(budget.admit(fakeSocket(), "10.0.0.6").closed).toBe(sockets[1]);
    expect(sockets[2]!.destroyed).toBe(false);
  });

  it.each([
    ["one of the biggest holders itself", "10.0.0.1", false],
    ["an address holding as many as the newcomer would", "10.0.0.9", true],
  ])("is refused for %s", (_label, newcomer, served) => {
    // Two addresses of 5: after the newcomer's first socket another address holds 1.
    const { budget } = filled(Array.from({ length: 10 }, (_, i) => (i % 2 ? "10.0.0.1" : "10.0.0.2")));
    expect(budget.admit(fakeSocket(), newcomer).ok).toBe(served);
  });

  it("counts the /64s of one wide IPv6 block together when it holds many", () => {
    // Ten /64s of one /56, one socket each: per /64 nobody holds more than a newcomer would.
    const wide = Array.from({ length: 10 }, (_, i) => `2001:db8:7:${(0x4200 + i).toString(16)}::1`);
    const { budget, sockets } = filled(wide);
    const taken = budget.admit(fakeSocket(), "198.51.100.7");
    expect([taken.ok, taken.closed === sockets[0]]).toEqual([true, true]);
    // A /64 of another /56 of the same /48 counts in the /48, which still holds the most.
    expect(budget.admit(fakeSocket(), "2001:db8:7:9900::1").ok).toBe(false);
    expect(addressBlocks("2001:db8:7:42ab::1")).toEqual([
      "2001:db8:7:42ab::/64",
      "2001:db8:7:4200::/56",
      "2001:db8:7::/48",
    ]);
  });
});

describe("a server under one address's slow request heads", () => {
  it("past its file limit keeps serving another address", async () => {
    // 256 files: the process may hold 128 sockets, one address half of them. The drip opens
    // more connections than the process has files: without the caps it ran out of them and
    // reset every other address's connections.
    const server = await startServerProcess({ fileLimit: 256 });
    running.push(server);
    // The process runs from its sources: a module its routes load on their first answer is
    // compiled then, by a compiler process that needs files of its own. Both routes answer once
    // before the drip takes the files, so the check is of the sockets, not of that compiler.
    for (const path of ["/api/health", "/api/no-such-route"])
      await rawRequest(server.port, path, { from: "127.0.0.2" });
    const drip = await dripHeads(server.port, "127.0.0.1", 300);
    for (let i = 0; i < 3; i++) {
      const health = await rawRequest(server.port, "/api/health", { from: "127.0.0.2" });
      const unknown = await rawRequest(server.port, "/api/no-such-route", { from: "127.0.0.2" });
      expect([health.status, unknown.status]).toEqual([200, 404]);
    }
    // The address keeps the sockets its share allows (the drip is its own to end), no more.
    await vi.waitFor(() => expect(drip.open()).toBe(64), patient);
    expect(server.output()).toContain("KIV_MAX_SOCKETS_PER_IP");
  });

  it("under several addresses' slow heads at the process's cap, a new address is always served", async () => {
    // 256 files: 128 sockets for the process, 64 an address. Four addresses dripping their
    // whole share, and dripping more again while the newcomer asks, hold twice what the
    // process may: before, every socket past the cap was reset on accept, the newcomer's too.
    const server = await startServerProcess({ fileLimit: 256 });
    running.push(server);
    const room = await joinMatch(server.port, { how: "create", options: { private: true } });
    try {
      const crowd = ["127.0.0.1", "127.0.0.2", "127.0.0.3", "127.0.0.4"];
      const first = await Promise.all(crowd.map((from) => dripHeads(server.port, from, 64)));
      const answers: number[] = [];
      const asking = (async () => {
        for (let i = 0; i < 8; i++) {
          const health = await rawRequest(server.port, "/api/health", { from: "127.0.0.9" }).catch(
            (err: Error) => err.message,
          );
          answers.push(typeof health === "string" ? 0 : health.status);
        }
      })();
      const again = Promise.all(crowd.map((from) => dripHeads(server.port, from, 64)));
      await asking;
      const drips = [...first, ...(await again)];
      expect(answers).toEqual(Array(8).fill(200));
      // The crowd was held under the process's cap, and the room socket (an upgraded one, of
      // the busiest address) never gave way.
      const held = drips.reduce((n, d) => n + d.open(), 0);
      expect(held).toBeLessThanOrEqual(128);
      expect(room.closeCode).toBeNull();
    } finally {
      await room.room.leave(true).catch(() => {});
    }
  });

  it("closes heads slower than the header timeout, and keeps a notice stream and a room socket", async () => {
    const server = await startServerProcess({ env: { KIV_HEADER_TIMEOUT_SEC: "2" } });
    running.push(server);
    const base = `http://127.0.0.1:${server.port}`;
    const signUp = await rawRequest(server.port, "/api/account", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "Paciente", password: "senha-bem-segura" }),
    });
    const token = (JSON.parse(signUp.text) as { token: string }).token;
    const stream = await openNoticeStream(base, token);
    const room = await joinMatch(server.port, { how: "create", options: { private: true } });
    try {
      let streamEnded = false;
      void stream.ended.then(() => {
        streamEnded = true;
      });
      const drip = await dripHeads(server.port, "127.0.0.1", 20);
      // Within the wait's 15 s: Node's default let such a head take 60 s, checked every 30 s.
      await vi.waitFor(() => expect(drip.open()).toBe(0), patient);
      await new Promise((r) => setTimeout(r, 2500));
      expect([stream.status, streamEnded, room.closeCode]).toEqual([200, false, null]);
    } finally {
      stream.close();
      await room.room.leave(true).catch(() => {});
    }
  });
});
