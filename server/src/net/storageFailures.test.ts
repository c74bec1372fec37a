import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AccountsDb } from "../storage/accountsDb";
import { type ApiServer, startApiServer } from "./testing/accountApiServer";

const serverRoot = fileURLToPath(new URL("../..", import.meta.url));
let api: ApiServer;

beforeAll(async () => {
  api = await startApiServer();
});

afterAll(() => api?.close());

/** Every write of the store's database fails as a full disk does, while the function runs. */
async function withFullDisk<T>(fn: () => Promise<T>): Promise<T> {
  const db = api.store.db as AccountsDb;
  const write = db.write;
  db.write = () => {
    throw Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });
  };
  try {
    return await fn();
  } finally {
    db.write = write;
  }
}

describe("a full disk", () => {
  it("answers 503 storage-unavailable, keeps the session a failed logout could not end, and shows in the health check", async () => {
    const signUp = await api.call("POST", "/account", {
      body: { name: "Cheia", password: "senha-bem-segura" },
    });
    const token = signUp.json.token as string;
    expect(typeof token).toBe("string");
    const [logout, another] = await withFullDisk(async () => [
      await api.call("POST", "/logout", { token }),
      await api.call("POST", "/account", {
        body: { name: "Outra", password: "senha-bem-segura" },
        from: "127.0.0.60",
      }),
    ]);
    expect([logout.status, logout.json]).toEqual([503, { error: "storage-unavailable" }]);
    expect([another.status, another.json]).toEqual([503, { error: "storage-unavailable" }]);
    // The logout was not written, so it did not happen: the token still opens the account.
    expect((await api.call("GET", "/account", { token })).status).toBe(200);
    const health = await api.call("GET", "/health");
    expect([health.status, health.json.storage]).toEqual([503, "unavailable"]);
    expect((await api.call("POST", "/logout", { token })).json).toEqual({ ok: true });
  });
});

describe("an unwritable data directory at start", () => {
  it("prints one line naming the path, the cause and the remedy, and exits 1", () => {
    const dir = mkdtempSync(join(tmpdir(), "kiv-dados-"));
    try {
      const file = join(dir, "arquivo");
      writeFileSync(file, "");
      const target = join(file, "dados");
      const run = spawnSync(process.execPath, ["--import", "tsx", "src/main.ts"], {
        cwd: serverRoot,
        env: { ...process.env, KIV_DATA_DIR: target, PORT: "0", HOST: "127.0.0.1" },
        encoding: "utf8",
        timeout: 60_000,
      });
      expect(run.status).toBe(1);
      const lines = run.stderr.trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(target);
      expect(lines[0]).toContain("ENOTDIR");
      expect(lines[0]).toContain("KIV_DATA_DIR");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
