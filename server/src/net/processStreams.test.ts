/**
 * The real server process whose log reader went away: a supervisor or a harness that pipes the
 * server's output and then closes its end. A broken stream must never stop or spin the process.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { joinMatch } from "./testing/matchClients";
import { type ServerProcess, startServerProcess } from "./testing/serverProcess";

const running: ServerProcess[] = [];

afterEach(async () => {
  for (const server of running.splice(0)) await server.stop();
});

async function get(port: number, path: string): Promise<number | string> {
  try {
    const res = await fetch(`http://127.0.0.1:${port}${path}`, { signal: AbortSignal.timeout(5000) });
    await res.arrayBuffer();
    return res.status;
  } catch (err) {
    return String((err as { cause?: { code?: unknown } }).cause?.code ?? err);
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A room frame whose payload does not decode: the room framework reports it on stderr (a hostile
 * page can send one at will) and closes the socket.
 */
async function sendUndecodableFrame(port: number): Promise<void> {
  const client = await joinMatch(port, { how: "create", options: { private: true } });
  // Room data (13), the message type "x", then a string that ends before its declared length.
  client.room.connection.send(Uint8Array.of(13, 0xa1, 0x78, 0xd9, 0x05, 0x41));
  await vi.waitFor(() => expect(client.closeCode).not.toBeNull(), { timeout: 10_000 });
}

describe("a server whose output streams are closed", () => {
  it.each([
    { closed: ["stdout"], notice: "[kiv] a saída stdout falhou" },
    { closed: ["stderr"], notice: "[kiv] a saída stderr falhou" },
    { closed: ["stdout", "stderr"], notice: null },
  ] as const)(
    "with $closed closed keeps answering, stays idle and stops on SIGTERM",
    async ({ closed, notice }) => {
      const server = await startServerProcess();
      running.push(server);
      for (const name of closed) server.child[name].destroy();
      // A line on stderr; every API request below writes its request line on stdout.
      await sendUndecodableFrame(server.port);
      const statuses: (number | string)[] = [];
      // Several rounds: a write fails only after it has returned, so the fault shows a little later.
      for (let round = 0; round < 4; round++) {
        statuses.push(
          await get(server.port, "/api/hunt/leaderboard"),
          await get(server.port, "/api/no-such-route"),
          await get(server.port, "/api/health"),
        );
        await pause(250);
      }
      expect(statuses).toEqual(Array.from({ length: 4 }, () => [200, 404, 200]).flat());
      expect(server.ended()).toBe(false);
      // Idle now: a process looping in its exception handlers burned several cores here.
      const before = server.cpuSeconds();
      await pause(2000);
      const after = server.cpuSeconds();
      if (before !== null && after !== null) expect(after - before).toBeLessThan(1);
      expect(await get(server.port, "/api/health")).toBe(200);
      // The stream still read was told once; a process whose both streams are gone says nothing.
      if (notice !== null) expect(server.output().split(notice).length - 1).toBe(1);
      expect(await server.terminate(5000)).not.toBeNull();
    },
  );
});
