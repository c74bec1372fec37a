/*
 * Holds one loopback port for the whole file and tests the port check against it twice: by calling
 * `assertPortFree`, then by starting the real server on that port. The listener opened in
 * `beforeAll` must stay open until `afterAll`, or neither test has a busy port.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assertPortFree, PortBusyError } from "./portCheck";

const repoRoot = fileURLToPath(new URL("../../..", import.meta.url));
let taken: Server;
let busyPort: number;

beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system choose, so the number can be read only once listening has begun.
  await new Promise<void>((r) => taken.listen(0, "127.0.0.1", r));
  busyPort = (taken.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((r) => taken.close(() => r())));

describe("the listening port check", () => {
  it("refuses a port another process holds with one plain line, and lets a free one and 0 through", async () => {
    const refused = await assertPortFree(busyPort, "127.0.0.1").catch((err: unknown) => err);
    expect(refused).toBeInstanceOf(PortBusyError);
    expect((refused as Error).message).toBe(`a porta ${busyPort} já está em uso; defina PORT`);
    await expect(assertPortFree(0, "127.0.0.1")).resolves.toBeUndefined();
    // Binding and closing a listener yields a port number that was free a moment ago.
    const free = createServer();
    await new Promise<void>((r) => free.listen(0, "127.0.0.1", r));
    const freePort = (free.address() as AddressInfo).port;
    await new Promise<void>((r) => free.close(() => r()));
    await expect(assertPortFree(freePort, "127.0.0.1")).resolves.toBeUndefined();
  });

  it("a server started on a busy port prints that one line and exits non-zero", () => {
    // The child process gets its own data directory, so it cannot touch real data.
    const dataDir = mkdtempSync(join(tmpdir(), "kiv-port-"));
    try {
      const run = spawnSync(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
        cwd: repoRoot,
        env: { ...process.env, HOST: "127.0.0.1", PORT: String(busyPort), KIV_DATA_DIR: dataDir },
        encoding: "utf8",
        // A hang guard: a loaded machine took past 30 s to start a fresh process under tsx,
        // which then read as killed (no status) rather than as the port check's exit.
        timeout: 50_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toBe(`[kiv] a porta ${busyPort} já está em uso; defina PORT`);
      // Empty output shows that the start stopped at the port check, before anything was
      // announced.
      expect(run.stdout.trim()).toBe("");
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
