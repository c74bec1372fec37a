import { EventEmitter } from "node:events";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AttackMapPool, type LayoutWorker } from "./attackMapWorkers";

// A pool built without its own pile size keeps the default of the server's setting for it:
// here the setting's default says none, and the pool refills nothing.
vi.mock("../storage/serverSettings", async (importOriginal) => {
  const real = await importOriginal<typeof import("../storage/serverSettings")>();
  const table = real.ServerSettingsTable;
  return {
    ...real,
    ServerSettingsTable: { ...table, attackLayoutsKept: { ...table.attackLayoutsKept, fallback: 0 } },
  };
});

class FakeWorker extends EventEmitter implements LayoutWorker {
  readonly posted: unknown[] = [];

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  unref(): void {}

  terminate(): void {}
}

const pools: AttackMapPool[] = [];

afterEach(() => {
  for (const pool of pools.splice(0)) pool.close();
});

describe("the pile size the attack-map pool reads", () => {
  it("an idle check on time refills no pile when the setting's default keeps none", () => {
    const worker = new FakeWorker();
    let now = 0;
    const pool = new AttackMapPool({
      createWorker: () => worker,
      idleTimer: false,
      env: {},
      clock: () => now,
    });
    pools.push(pool);
    now = 250;
    pool.idleTick();
    expect(worker.posted).toEqual([]);
  });
});
