/*
 * Checks how a room gets its attack/defend map when layouts are made elsewhere. A hand-driven pool
 * records the requests a new Sim makes through AttackMapWait, and each check then resolves or
 * rejects the promise itself. Because the wait reacts in promise callbacks, a check must flush
 * after answering before it looks at the map, the log or the ready event. The layout cache is
 * shared by the checks, so their seeds must not collide.
 */
import { attackLayout, attackLayoutCached } from "@kiv/shared/mapgen/attack/attackLayout";
import type { AttackLayout } from "@kiv/shared/mapgen/attack/attackTypes";
import { describe, expect, it, vi } from "vitest";
import { Sim } from "../sim/sim";
import { roomSettings } from "../sim/testing/simFixtures";
import { type AttackLayoutSource, AttackMapWait } from "./attackMapWait";

const raidSettings = (perTeam = 2) =>
  roomSettings({ gameMode: "attackDefend", teams: 2, playersPerTeam: perTeam });
/**
 * A zero timer fires after the pending promise callbacks have run, so the wait's reaction to an
 * answer is finished once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A pool whose layouts arrive when the test says so. */
function handPool(prepared: number | null = null) {
  const asked: {
    seed: number;
    perTeam: number;
    done: (l: AttackLayout) => void;
    fail: (e: Error) => void;
  }[] = [];
  const source: AttackLayoutSource = {
    take: vi.fn(() => prepared),
    // The executor runs synchronously, so a request is already in the asked list when the Sim
    // constructor returns.
    ensure: (seed, perTeam) =>
      new Promise<AttackLayout>((done, fail) => {
        asked.push({ seed, perTeam, done, fail });
      }),
  };
  /** The worker's answer: the layout lands in the cache, then the request completes. */
  const answer = (i = 0) => {
    const request = asked[i]!;
    // The layout is searched and cached before the promise resolves, the order the wait relies on
    // when it rebuilds.
    request.done(attackLayout(request.seed, request.perTeam));
  };
  return { source, asked, answer };
}

/**
 * A room waiting on the layout of its seed: every check takes a seed of its own, since the
 * process's layout cache keeps what an earlier check searched.
 */
function waitingSim(pool: AttackLayoutSource | null, seed: number, log = vi.fn()) {
  const wait = new AttackMapWait(() => pool, log);
  // The wait and the room share one log, so a check sees lines from either on the same mock.
  const sim = new Sim(raidSettings(), seed, { attackWait: wait, log });
  const ready = vi.fn();
  sim.events.on("attackMapReady", ready);
  return { sim, ready, log };
}

const attackOf = (sim: Sim) => (sim.map as { attack?: AttackLayout }).attack;

describe("AttackMapWait", () => {
  it("waits on a provisional map, then rebuilds with the layout and says so", async () => {
    const pool = handPool();
    const { sim, ready } = waitingSim(pool.source, 4321);
    expect(sim.attackMapPending).toBe(true);
    expect(attackOf(sim)).toBeUndefined();
    expect(sim.mapInfo.attack).toBeUndefined();
    expect(pool.asked.map((a) => [a.seed, a.perTeam])).toEqual([[4321, 2]]);
    pool.answer();
    await flush();
    expect(sim.attackMapPending).toBe(false);
    // Compared by identity: the room must hold the cached layout object, not an equal copy.
    expect(attackOf(sim)).toBe(attackLayout(4321, 2));
    expect(sim.mapInfo.attack).toEqual({ perTeam: 2 });
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("ignores a layout the room no longer waits for", async () => {
    const pool = handPool();
    const { sim, ready } = waitingSim(pool.source, 4322);
    // Changing the mode ends the wait while the request is still open, so the late answer fills
    // the cache but must neither rebuild the map nor emit the event.
    sim.applySettings(roomSettings({ gameMode: "koth" }));
    pool.answer();
    await flush();
    expect(ready).not.toHaveBeenCalled();
    expect(attackLayoutCached(4322, 2)).toBe(true);
    expect(attackOf(sim)).toBeUndefined();
  });

  it("logs a listener that throws on the rebuilt map instead of rejecting out of the callback", async () => {
    const pool = handPool();
    const { sim, log } = waitingSim(pool.source, 4323);
    sim.events.on("attackMapReady", () => {
      throw new Error("sala fechada");
    });
    const rejected = vi.fn();
    process.on("unhandledRejection", rejected);
    try {
      pool.answer();
      await flush();
    } finally {
      // The handler sits on the whole process, so it comes off even when the check fails.
      process.off("unhandledRejection", rejected);
    }
    expect(rejected).not.toHaveBeenCalled();
    // The rebuild precedes the event, so a throwing listener cannot undo it.
    expect(sim.attackMapPending).toBe(false);
    expect(log).toHaveBeenCalledWith("[kiv] um ouvinte de attackMapReady falhou: sala fechada");
  });

  it("takes a prepared seed instead of waiting", () => {
    const pool = handPool(777);
    const { sim } = waitingSim(pool.source, 4324);
    // The prepared seed 777 replaces the room's own 4324, and no layout is requested.
    expect(sim.mapSeed).toBe(777);
    expect(sim.attackMapPending).toBe(false);
    expect(attackOf(sim)).toBeDefined();
    expect(pool.asked).toEqual([]);
  });

  it("never waits without a pool, for a cached layout, or outside attack/defend", () => {
    expect(waitingSim(null, 4325).sim.attackMapPending).toBe(false);
    const pool = handPool();
    // Searched here, so the cache holds it.
    attackLayout(55, 2);
    expect(waitingSim(pool.source, 55).sim.attackMapPending).toBe(false);
    expect(pool.source.take).not.toHaveBeenCalled();
    const koth = new Sim(roomSettings({ gameMode: "koth" }), 1, {
      attackWait: new AttackMapWait(() => pool.source),
    });
    expect(koth.attackMapPending).toBe(false);
  });

  it("logs a failed wait and keeps the map without the attack group", async () => {
    const pool = handPool();
    const { sim, ready, log } = waitingSim(pool.source, 4326);
    pool.asked[0]!.fail(new Error("boom"));
    await flush();
    expect(log).toHaveBeenCalledWith("[attackMap] worker: boom");
    // A failure is only logged: the room stays pending on its provisional map, with no retry.
    expect(sim.attackMapPending).toBe(true);
    expect(ready).not.toHaveBeenCalled();
  });
});
