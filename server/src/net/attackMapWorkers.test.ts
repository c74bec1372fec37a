/*
 * Exercises the layout pool through its public calls and through the state it exposes: pending
 * requests, piles, the urgent count and the broken flag. The first check starts a real thread. The
 * others use a fake worker that records what is posted, and the test plays the thread's part by
 * emitting message, error or exit events or by setting an automatic reply. Idle checks depend on
 * time, so those cases move a local clock variable before calling the tick. Pools are collected in
 * one shared list and closed after each check.
 */
import { EventEmitter } from "node:events";
import { attackLayout, attackLayoutCached } from "@kiv/shared/mapgen/attack/attackLayout";
import type { AttackLayout } from "@kiv/shared/mapgen/attack/attackTypes";
import type { BiomeId } from "@kiv/shared/world/biomes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AttackMapWait } from "../raid/attackMapWait";
import { Sim } from "../sim/sim";
import { roomSettings } from "../sim/testing/simFixtures";
import { AttackMapPool, type AttackMapPoolOptions, type LayoutWorker } from "./attackMapWorkers";

interface Posted {
  readonly id: number;
  readonly seed: number;
  readonly perTeam: number;
}

class FakeWorker extends EventEmitter implements LayoutWorker {
  readonly posted: Posted[] = [];
  /** When set, every request is answered with this (for its id) on the next turn. */
  reply: ((request: Posted) => Record<string, unknown>) | null = null;

  postMessage(message: unknown): void {
    const request = message as Posted;
    this.posted.push(request);
    const reply = this.reply;
    // Answering in a microtask keeps the reply from arriving inside postMessage, as with a real
    // thread. The reply function itself runs in that microtask, so it sees variables a test
    // changed in between.
    if (reply) queueMicrotask(() => this.emit("message", { id: request.id, ...reply(request) }));
  }

  unref(): void {}

  terminate(): void {}
}

/**
 * The pool accepts any object with a boolean valid as a layout, so this one field is enough.
 */
const fake = (valid: boolean) => ({ valid }) as unknown as AttackLayout;
/**
 * The seeds these checks hand stand-in layouts for: the process's layout cache keeps them, so
 * they are seeds no other check asks for.
 */
const seedOf = (n: number) => 9_310_000 + n;
/**
 * A timer turn runs after the queued microtasks, so the fake reply and the refill's then, catch
 * and finally steps are done once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const pools: AttackMapPool[] = [];

function fakePool(options: AttackMapPoolOptions = {}) {
  const worker = new FakeWorker();
  const log = vi.fn();
  // The empty env keeps a match seed set in the process from fixing the draws, and without a timer
  // only explicit ticks refill. The options come last so that a check can replace any of these.
  const pool = new AttackMapPool({ createWorker: () => worker, idleTimer: false, env: {}, log, ...options });
  pools.push(pool);
  return { pool, worker, log };
}

afterEach(() => {
  // Taking the pools out with splice empties the list, so the next check does not close them
  // again.
  for (const pool of pools.splice(0)) pool.close();
});

describe("AttackMapPool", () => {
  it("answers with the generator's own layout from its worker thread", async () => {
    const pool = new AttackMapPool({ idleTimer: false });
    pools.push(pool);
    // Searched here first: the thread searches it again in a cache of its own.
    const expected = attackLayout(20240601, 3);
    const layout = await pool.generate(20240601, 3);
    // A different object with equal content shows the layout crossed from the thread; the
    // server-loop fallback would have returned the object already cached here.
    expect(layout).not.toBe(expected);
    expect(layout).toEqual(expected);
    expect(pool.broken).toBe(false);
  }, 60_000);

  it("falls back to the server loop for good when the worker fails, losing no request", async () => {
    const { pool, worker, log } = fakePool();
    const waiting = pool.ensure(11, 2);
    expect(worker.posted).toHaveLength(1);
    worker.emit("error", new Error("quebrou"));
    // The same object comes back because the fallback's layout was cached under this pair before
    // the promise resolved.
    expect(await waiting).toBe(attackLayout(11, 2));
    expect(pool.broken).toBe(true);
    expect(log).toHaveBeenCalledWith("[attackMapPool] worker caiu; gerando no laço do servidor: quebrou");
    await pool.generate(12, 2);
    expect(worker.posted).toHaveLength(1);
    // A thread that dies emits exit after error. The pool is already broken by then, so the second
    // event must not log again or recompute anything.
    worker.emit("exit", 1);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, false],
    [3, true],
  ])("treats a worker exit with code %i as a failure: %s", (code, fails) => {
    const { pool, worker, log } = fakePool();
    worker.emit("exit", code);
    expect(pool.broken).toBe(fails);
    if (fails) expect(log.mock.calls[0]?.[0]).toMatch(/saiu com 3$/);
  });

  it("fails a request whose answer has no layout", async () => {
    const { pool, worker } = fakePool();
    // Two requests are open at once, so each answer has to find its own promise by id. The second
    // answer carries no error text and gets the default message.
    const withText = pool.generate(1, 2);
    const bare = pool.generate(2, 2);
    worker.emit("message", { id: worker.posted[0]!.id, error: "sem saída" });
    worker.emit("message", { id: worker.posted[1]!.id });
    await expect(withText).rejects.toThrow("sem saída");
    await expect(bare).rejects.toThrow("attackMapWorker");
    expect(pool.pending.size).toBe(0);
  });

  it("counts an ensured layout as urgent while it runs and caches it", async () => {
    const { pool, worker } = fakePool();
    const running = pool.ensure(seedOf(31), 3);
    // The count rises before ensure returns, because its work runs synchronously up to the first
    // await. An idle tick right after the call therefore already sees the waiting match.
    expect(pool.urgent).toBe(1);
    worker.emit("message", { id: worker.posted[0]!.id, layout: fake(true) });
    await running;
    expect(pool.urgent).toBe(0);
    expect(attackLayoutCached(seedOf(31), 3)).toBe(true);
  });

  it("searches a pair once while it is being ensured, however often a waiting lobby rebuilds", async () => {
    const { pool, worker } = fakePool();
    const waitLog = vi.fn();
    const sim = new Sim(roomSettings({ gameMode: "attackDefend", teams: 2, playersPerTeam: 2 }), seedOf(77), {
      attackWait: new AttackMapWait(() => pool, waitLog),
    });
    expect(sim.attackMapPending).toBe(true);
    // Every map setting the host changes rebuilds the provisional map of the same seed.
    for (const biomes of [["forest"], ["ice"], ["forest", "ice"]] satisfies BiomeId[][]) {
      sim.applySettings({ ...sim.settings, biomes });
    }
    // This joins the search the room started and gets the same promise. However many callers share
    // it, one request is posted and the urgent count stays at 1.
    const again = pool.ensure(seedOf(77), 2);
    expect(worker.posted.map((p) => [p.seed, p.perTeam])).toEqual([[seedOf(77), 2]]);
    expect(pool.urgent).toBe(1);
    const layout = fake(true);
    worker.emit("message", { id: worker.posted[0]!.id, layout });
    expect(await again).toBe(layout);
    expect(pool.urgent).toBe(0);
    // Once settled, the pair may be asked for afresh.
    const fresh = pool.ensure(seedOf(77), 2);
    // The pair is forgotten before the shared promise settles, and ensure does not look in the
    // layout cache, so asking again posts a second request.
    expect(worker.posted).toHaveLength(2);
    worker.emit("message", { id: worker.posted[1]!.id, layout });
    await fresh;
    // The stand-in layout holds no biomes, so each waiting rebuild fails and says so.
    expect(waitLog).toHaveBeenCalled();
    for (const [line] of waitLog.mock.calls) expect(line).toMatch(/^\[attackMap\] mapa não gerado: /);
  });

  it("requests up to four seeds for a valid layout, settling for the fourth", async () => {
    const draws = [0.1, 0.2, 0.3, 0.4, 0.5];
    const { pool, worker } = fakePool({ random: () => draws.shift()! });
    worker.reply = () => ({ layout: fake(false) });
    const seed = await pool.request(2);
    expect(worker.posted.map((p) => p.seed)).toHaveLength(4);
    // With every answer invalid, the loop stops at the fourth try without drawing another seed, so
    // the seed returned is the last one searched and its layout is cached.
    expect(seed).toBe(worker.posted[3]!.seed);

    const second = fakePool({ random: () => 0.25 });
    let answers = 0;
    // The counter makes only the second answer valid: 0 gives false, 1 gives true, and the request
    // stops after two posts. The constant draw repeats the seed, which is searched again because
    // the first search has settled.
    second.worker.reply = () => ({ layout: fake(answers++ === 1) });
    await second.pool.request(3);
    expect(second.worker.posted).toHaveLength(2);
  });

  it("refills the emptiest pile one layout at a time, only while the loop is idle", async () => {
    let now = 0;
    const { pool, worker } = fakePool({ clock: () => now });
    let valid = true;
    worker.reply = () => ({ layout: fake(valid) });
    expect([...pool.piles.keys()]).toEqual([2, 3, 4]);
    // The pool took 0 as its last check, so a tick at 250 has a lag of 250 - 0 - 250 = 0, within
    // the 15 ms allowed.
    now = 250;
    pool.idleTick();
    expect(pool.refilling).toBe(true);
    pool.idleTick();
    expect(worker.posted).toHaveLength(1);
    await flush();
    expect(pool.piles.get(2)).toHaveLength(1);
    now = 500;
    // The piles now hold 1, 0 and 0. Only a strictly smaller pile replaces the choice, so the tie
    // between 3 and 4 goes to 3, the earlier one.
    pool.idleTick();
    await flush();
    expect(worker.posted.map((p) => p.perTeam)).toEqual([2, 3]);
    // A late check means a busy loop; a waiting match comes first.
    now = 1000;
    pool.idleTick();
    now = 1250;
    pool.urgent = 1;
    pool.idleTick();
    pool.urgent = 0;
    expect(worker.posted).toHaveLength(2);
    valid = false;
    // Skipped checks also move the last check time, so the lag is 1500 - 1250 - 250 = 0 and the
    // refill runs. Its invalid layout is dropped, leaving pile 4 empty.
    now = 1500;
    pool.idleTick();
    await flush();
    expect(pool.piles.get(4)).toHaveLength(0);
    expect(worker.posted).toHaveLength(3);
  });

  it("never searches a pair twice for its piles, so a fixed match seed is searched once a team size", async () => {
    // An invalid layout never fills a pile, so only the record of searched pairs stops the refill
    // from repeating it. Requests ignore that record; in the invalid round the closing one
    // searches the seed four times and settles for it.
    for (const valid of [true, false]) {
      let now = 0;
      const { pool, worker } = fakePool({ clock: () => now, env: { KIV_MATCH_SEED: String(seedOf(1337)) } });
      worker.reply = () => ({ layout: fake(valid) });
      for (let i = 1; i <= 20; i++) {
        now = 250 * i;
        pool.idleTick();
        await flush();
      }
      expect(worker.posted.map((p) => [p.seed, p.perTeam])).toEqual([
        [seedOf(1337), 2],
        [seedOf(1337), 3],
        [seedOf(1337), 4],
      ]);
      expect([...pool.piles.values()].map((pile) => pile.length)).toEqual(valid ? [1, 1, 1] : [0, 0, 0]);
      // A match that asks still gets the seed's layout.
      await expect(pool.request(3)).resolves.toBe(seedOf(1337));
    }
  });

  it("fills every pile to ten while idle, then searches nothing more until one is taken", async () => {
    let now = 0;
    const { pool, worker } = fakePool({ clock: () => now });
    worker.reply = () => ({ layout: fake(true) });
    let tick = 0;
    const idle = async (checks: number) => {
      for (let i = 0; i < checks; i++) {
        now = 250 * ++tick;
        pool.idleTick();
        await flush();
      }
    };
    // Thirty checks fill three piles of ten; the last ten find them full and post nothing.
    await idle(40);
    expect(worker.posted).toHaveLength(30);
    expect([...pool.piles.values()].map((pile) => pile.length)).toEqual([10, 10, 10]);
    pool.take(3);
    await idle(5);
    expect(worker.posted.slice(30).map((p) => p.perTeam)).toEqual([3]);
    expect([...pool.piles.values()].map((pile) => pile.length)).toEqual([10, 10, 10]);
    // A match still gets its layout searched when it asks.
    const seed = pool.request(2);
    await flush();
    // That is 30 to fill the piles, one to replace the seed taken and one for this request, which
    // searches afresh instead of taking from a pile.
    expect(worker.posted).toHaveLength(32);
    await expect(seed).resolves.toEqual(expect.any(Number));
  });

  it("runs its idle refill on its own timer unless told not to", async () => {
    // The fake timers must be in place before the pool is built, since its constructor starts the
    // interval.
    vi.useFakeTimers();
    try {
      const worker = new FakeWorker();
      worker.reply = () => ({ layout: fake(true) });
      let now = 0;
      const pool = new AttackMapPool({ createWorker: () => worker, env: {}, clock: () => now });
      pools.push(pool);
      for (let i = 1; i <= 3; i++) {
        now = 250 * i;
        await vi.advanceTimersByTimeAsync(250);
      }
      expect(worker.posted.length).toBeGreaterThan(0);
    } finally {
      // Later checks wait on real timeouts, which would never fire if the fake timers stayed.
      vi.useRealTimers();
    }
  });

  it("hands out the newest prepared seed and caches its layout; one per team never has a pile", async () => {
    const { pool } = fakePool();
    pool.piles.get(2)!.push({ seed: seedOf(5), layout: fake(true) }, { seed: seedOf(6), layout: fake(true) });
    expect(pool.take(2)).toBe(seedOf(6));
    expect(attackLayoutCached(seedOf(6), 2)).toBe(true);
    expect(attackLayoutCached(seedOf(5), 2)).toBe(false);
    // The grid has rows for 2, 3 and 4 only, so there is no pile to take from.
    expect(pool.take(1)).toBeNull();
    const waitLog = vi.fn();
    const wait = new AttackMapWait(() => pool, waitLog);
    const settings = roomSettings({ gameMode: "attackDefend", teams: 2, playersPerTeam: 1 });
    const sim = new Sim(settings, 99, { attackWait: wait });
    expect(sim.attackMapPending).toBe(true);
    // A pool closed while the room waits turns the wait down with a line of its own.
    pool.close();
    await vi.waitFor(() =>
      expect(waitLog).toHaveBeenCalledWith("[attackMap] worker: [attackMapPool] encerrado"),
    );
  });

  it("is one pool per process once installed", () => {
    expect(AttackMapPool.active()).toBeNull();
    const worker = new FakeWorker();
    const pool = AttackMapPool.install({ createWorker: () => worker, idleTimer: false });
    pools.push(pool);
    // The second call's options are ignored once a pool exists, so no real thread starts here.
    expect(AttackMapPool.install()).toBe(pool);
    expect(AttackMapPool.active()).toBe(pool);
    pool.close();
    expect(AttackMapPool.active()).toBeNull();
  });
});
