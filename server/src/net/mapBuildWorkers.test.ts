/*
 * Checks that a map built in a worker thread is the one the server loop would build, and that each
 * way of not getting one still lets the waiting room go on. The transfer checks clone a map as a
 * thread message would and restore its classes. The pool checks use real threads where the built
 * map matters and hand-driven workers where order, failures or timers do. The last check drives a
 * match's start against a stub map source. Pools go into a shared list that is closed after each
 * test.
 */
import { EventEmitter } from "node:events";
import { isDeepStrictEqual } from "node:util";
import { setFlagsFromString } from "node:v8";
import { attackLayout, attackLayoutCached } from "@kiv/shared/mapgen/attack/attackLayout";
import type { AttackLayout } from "@kiv/shared/mapgen/attack/attackTypes";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import { mapHash } from "@kiv/shared/mapgen/mapHash";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { afterEach, describe, expect, it, vi } from "vitest";
import { walkGridOf } from "../bots/gridHolder";
import { Grid } from "../bots/walkGrid";
import { MatchLifecycle } from "../room/matchLifecycle";
import { mapParamsFor } from "../sim/mapParams";
import { Sim } from "../sim/sim";
import type { LayoutWorker } from "./attackMapWorkers";
import { MapBuildPool } from "./mapBuildWorkers";
import { markClasses, restoreClasses, shareKindTexts } from "./mapTransfer";

/**
 * Large, so the pool builds it in a thread; the checks with real builds and cancelled rooms use it
 * because it takes long enough to be interrupted.
 */
const expedition = normalizeRoomSettings(
  { gameMode: "battleRoyale", mode: "long", mapSize: "large", teams: 3, playersPerTeam: 3 },
  "friends",
);
/**
 * Small at plain scale, so `wait` answers null for it and the loop builds it.
 */
const duel = normalizeRoomSettings({ gameMode: "deathmatch", teams: 2, playersPerTeam: 1 }, "friends");
/**
 * Medium size is enough for `paramsFor` to send it to a thread, which makes it the plain request
 * for the checks with silent workers.
 */
const royale = normalizeRoomSettings(
  { gameMode: "battleRoyale", mode: "short", mapSize: "medium" },
  "friends",
);

/**
 * A worker that records what it is handed and never answers by itself. Tests emit its "message" or
 * "error" events by hand, so they decide when a build ends and how. Its `terminate` only sets a
 * flag and emits no exit event.
 */
class SilentWorker extends EventEmitter implements LayoutWorker {
  readonly posted: unknown[] = [];
  terminated = false;
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  unref(): void {}
  terminate(): void {
    this.terminated = true;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const pools: MapBuildPool[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the pools over, so the next test does not close them
  // again.
  for (const pool of pools.splice(0)) pool.close();
});

describe("map transfer between threads", () => {
  it.each([
    ["expedition, large", expedition],
    ["deathmatch duel", duel],
  ])("gives a cloned %s map back its classes, equal to the built one", (_name, settings) => {
    const map = MapGenerator.generate(mapParamsFor(settings, 4242));
    // A structured clone loses class prototypes, just as a message between threads does. The marks
    // are therefore taken from the original map and applied to the clone.
    const restored = restoreClasses(structuredClone(map), markClasses(map));
    // The strict comparison also looks at prototypes, so a class instance left as a plain object
    // fails here even with equal fields.
    expect(isDeepStrictEqual(restored, map)).toBe(true);
    expect(mapHash(restored)).toBe(mapHash(map));
  });

  it("gives two cloned maps one string per obstacle and decoration kind", () => {
    const map = MapGenerator.generate(mapParamsFor(expedition, 4242));
    // Each call stands for one message received: its clone comes with strings of its own until
    // `shareKindTexts` replaces them.
    const received = () => {
      const restored = restoreClasses(structuredClone(map), markClasses(map));
      shareKindTexts(restored);
      return restored;
    };
    const [a, b] = [received(), received()];
    expect(isDeepStrictEqual(a, map)).toBe(true);
    // Strings equal by value; whether two are one string only the engine tells.
    setFlagsFromString("--allow-natives-syntax");
    // The % call parses only while the flag is on, so the function is made from text here instead
    // of being written out in the file, which was parsed before.
    const oneString = new Function("a", "b", "return %IsSameHeapObject(a, b)") as (
      a: string,
      b: string,
    ) => boolean;
    setFlagsFromString("--no-allow-natives-syntax");
    const kinds = (m: typeof map) => [...m.obstacles, ...m.decorations].map((o) => o.kind);
    const [ka, kb] = [kinds(a), kinds(b)];
    // Guards against an empty or tiny list, with which the loop below would pass without proving
    // anything.
    expect(ka.length).toBeGreaterThan(1000);
    const first = new Map<string, string>();
    for (const [i, k] of ka.entries()) {
      if (!first.has(k)) first.set(k, k);
      // Each kind is compared with its first occurrence in the same map and with the entry at the
      // same index in the other map. The indexes line up because both are clones of one map.
      if (!oneString(k, first.get(k)!) || !oneString(k, kb[i]!))
        throw new Error(`the kind ${k} at ${i} is a string of its own`);
    }
  });

  it("refuses a map holding an instance it could not restore", () => {
    const map = MapGenerator.generate(mapParamsFor(duel, 7));
    class Stray {}
    expect(() => markClasses({ ...map, stray: new Stray() } as never)).toThrow(/Stray/);
  });

  it("finds instances held by map and set entries and shared by two owners", () => {
    const map = MapGenerator.generate(mapParamsFor(duel, 7));
    interface Extra {
      readonly collision: unknown;
      readonly byName: Map<string, unknown>;
      readonly inSet: Set<unknown>;
    }
    // The collision grid is now reachable by two paths and the layout also through a set, places a
    // walk over plain object fields alone would miss.
    const extra = { ...map, byName: new Map([["grid", map.collision]]), inSet: new Set([map.layout]) };
    const clone = structuredClone(extra) as unknown as Extra;
    restoreClasses(clone, markClasses(extra as never));
    // The clone keeps shared references shared, and restoring must not split them: both paths
    // still lead to one object.
    expect(clone.byName.get("grid")).toBe(clone.collision);
    expect(Object.getPrototypeOf(clone.byName.get("grid"))).toBe(Object.getPrototypeOf(map.collision));
    expect(Object.getPrototypeOf([...clone.inSet][0])).toBe(Object.getPrototypeOf(map.layout));
  });

  // Each mark pairs a path of keys from the map's root with the name of the class to restore
  // there.
  it.each([
    ["a path that leads nowhere", [[["layout", "nowhere"], "BiomeGrid"]]],
    ["a path to a number", [[["world", "width"], "BiomeGrid"]]],
    ["an unknown class", [[["layout"], "Stray"]]],
  ])("throws on %s, so the pool builds the map in the loop", (_name, marks) => {
    const map = MapGenerator.generate(mapParamsFor(duel, 7));
    expect(() => restoreClasses(structuredClone(map), marks as never)).toThrow(/marca de classe/);
  });
});

describe("MapBuildPool", () => {
  it("builds in its worker threads the very map the loop would build, and hands it over once", async () => {
    const pool = new MapBuildPool({ size: 2 });
    pools.push(pool);
    const seed = 9001;
    const params = mapParamsFor(expedition, seed);
    const wait = pool.wait(expedition, seed);
    expect(wait).not.toBeNull();
    // Without a signal `wait` returns the running job itself, so a second request for the same key
    // gets the same promise and no second build.
    expect(pool.wait(expedition, seed)).toBe(wait);
    await wait;
    const built = pool.take(params);
    expect(built).not.toBeNull();
    const loop = MapGenerator.generate(params);
    expect(mapHash(built!)).toBe(mapHash(loop));
    // The bots' walk grid came along with it, the very cells the loop would work out.
    const walk = walkGridOf(built!);
    // Cells, groups and one sample path are compared with a grid computed afresh from the loop's
    // map, so wrong walk data sent by the thread shows up here.
    expect(walk.free).toEqual(new Grid(loop).free);
    expect(walk.groups()).toEqual(new Grid(loop).groups());
    expect(walk.path({ x: 1000, y: 1000 }, { x: 2400, y: 1800 })).toEqual(
      new Grid(loop).path({ x: 1000, y: 1000 }, { x: 2400, y: 1800 }),
    );
    // `take` removes the map as it hands it over, so two rooms can never share one map object.
    expect(pool.take(params)).toBeNull();
  }, 30_000);

  it("leaves small plain maps to the loop and sends attack/defend maps to a thread with their layout", async () => {
    const worker = new SilentWorker();
    // A seed no other check searches, so its layout is not cached yet.
    const seed = 9_320_031;
    // A precondition of this check: with the layout already cached, `prepareRaid` would not call
    // `ensure` and `ensured` would stay empty.
    expect(attackLayoutCached(seed, 2)).toBe(false);
    let found: AttackLayout | null = null;
    const ensured: number[] = [];
    const pool = new MapBuildPool({
      size: 1,
      createWorker: () => worker,
      attackLayouts: () => ({
        ensure: async (asked, perTeam) => {
          ensured.push(asked);
          found = attackLayout(asked, perTeam);
          return found;
        },
      }),
    });
    pools.push(pool);
    const raid = normalizeRoomSettings({ gameMode: "attackDefend", playersPerTeam: 2 }, "friends");
    expect(pool.wait(duel, 1)).toBeNull();
    expect(pool.wait(royale, 1)).not.toBeNull();
    const waiting = pool.wait(raid, seed);
    // The raid has no build yet, only a layout search, so the shared promise comes from the pool's
    // `raids` and not from its `building` map.
    expect(pool.wait(raid, seed)).toBe(waiting);
    // A zero timer runs after the pending promise steps, so by then the layout has arrived and the
    // raid's build stands in the queue.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ensured).toEqual([seed]);
    // The thread is handed one build at a time: the raid goes once the royale map is answered.
    expect(worker.posted).toHaveLength(1);
    // Even an error answer frees the thread. The pool posts the next queued build while handling
    // the message, so `posted[1]` is there as soon as `emit` returns.
    worker.emit("message", { id: (worker.posted[0] as { id: number }).id, error: "x" });
    const sent = worker.posted[1] as { id: number; params: { attack?: unknown }; layout?: unknown };
    expect(sent.params).toEqual(mapParamsFor(raid, seed));
    expect(sent.params.attack).toEqual({ perTeam: 2 });
    expect(sent.layout).toBe(found);
    worker.emit("message", { id: sent.id, error: "x" });
    await waiting;
  });

  it("builds an attack/defend map in a real thread equal to the loop's, its layout carried over", async () => {
    const pool = new MapBuildPool({ size: 1, attackLayouts: () => null });
    pools.push(pool);
    const raid = normalizeRoomSettings({ gameMode: "attackDefend", playersPerTeam: 3 }, "friends");
    const params = mapParamsFor(raid, 4711);
    // Searched beforehand so that the pool finds it cached and posts it with the parameters. There
    // is no layout pool here, so otherwise the thread would have to search for it.
    attackLayout(4711, 3);
    await pool.wait(raid, 4711);
    const built = pool.take(params);
    expect(built).not.toBeNull();
    expect(mapHash(built!)).toBe(mapHash(MapGenerator.generate(params)));
  }, 30_000);

  it("answers a failed build or a dead worker so the loop builds the map, with a log line", async () => {
    const workers: SilentWorker[] = [];
    const log = vi.fn();
    const pool = new MapBuildPool({
      size: 2,
      log,
      createWorker: () => {
        const w = new SilentWorker();
        workers.push(w);
        return w;
      },
    });
    pools.push(pool);
    const first = pool.wait(royale, 1)!;
    const second = pool.wait(royale, 2)!;
    // The first worker is made by the constructor. The second request finds it busy and, with a
    // size of 2, starts another, so each holds one build.
    const [a, b] = workers as [SilentWorker, SilentWorker];
    expect(a.posted).toHaveLength(1);
    expect(b.posted).toHaveLength(1);
    a.emit("message", { id: (a.posted[0] as { id: number }).id, error: "boom" });
    b.emit("error", new Error("gone"));
    // Both waits resolve rather than reject: a room learns of the failure only by `take` returning
    // null.
    await Promise.all([first, second]);
    expect(pool.take(mapParamsFor(royale, 1))).toBeNull();
    expect(log.mock.calls.map(([line]) => line).join("\n")).toMatch(/boom[\s\S]*gone|gone[\s\S]*boom/);
    expect(log).toHaveBeenCalledTimes(2);
    // The dead worker takes no more requests; the other one does.
    pool.wait(royale, 3);
    // The first worker has been idle since its error answer, so it is picked; the broken slot is
    // skipped.
    expect(a.posted).toHaveLength(2);
    expect(b.posted).toHaveLength(1);
  });

  it("drops a map whose class marks do not fit it, with one log line, so the loop builds it", async () => {
    const worker = new SilentWorker();
    const log = vi.fn();
    const pool = new MapBuildPool({ size: 1, log, createWorker: () => worker });
    pools.push(pool);
    const waiting = pool.wait(royale, 5)!;
    const id = (worker.posted[0] as { id: number }).id;
    // The layout is empty, so the marked path leads nowhere and `restoreClasses` throws inside the
    // pool, which logs it and keeps no map.
    worker.emit("message", { id, map: { layout: {} }, classes: [[["layout", "sectors"], "BiomeGrid"]] });
    await waiting;
    expect(pool.take(mapParamsFor(royale, 5))).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/inválido/);
  });

  it("gives the thread back when every room waiting for a map goes away, waiting or building", async () => {
    const pool = new MapBuildPool({ size: 1 });
    pools.push(pool);
    const [building, queued, kept] = [new AbortController(), new AbortController(), 9004];
    const slot = pool.slots[0]!;
    const first = slot.worker;
    const running = pool.wait(expedition, 9002, building.signal)!;
    // Two rooms share the queued map: it stays until the second one lets go too.
    const waiting = pool.wait(expedition, 9003, queued.signal)!;
    const other = new AbortController();
    const sharing = pool.wait(expedition, 9003, other.signal)!;
    const finished = pool.wait(expedition, kept)!;
    // Counts builds, not rooms: 9002 runs, 9003 and 9004 queue, and the two rooms sharing 9003 add
    // one between them.
    expect(slot.busy).toBe(3);
    queued.abort();
    // The room that let go is released at once, although the build it shared stays queued for the
    // other.
    await waiting;
    expect(slot.busy).toBe(3);
    other.abort();
    await sharing;
    expect(slot.busy).toBe(2);
    // The running build stops with its thread; a fresh thread takes the map still wanted.
    building.abort();
    await running;
    // The thread is swapped inside the same slot object, so the queue survives and 9004 is posted
    // to the fresh thread.
    expect(slot.worker).not.toBe(first);
    expect(pool.slots).toHaveLength(1);
    await finished;
    for (const seed of [9002, 9003]) expect(pool.take(mapParamsFor(expedition, seed))).toBeNull();
    const built = pool.take(mapParamsFor(expedition, kept));
    expect(mapHash(built!)).toBe(mapHash(MapGenerator.generate(mapParamsFor(expedition, kept))));
    expect(slot.busy).toBe(0);
    // A room gone before it asked waits for nothing and starts nothing.
    const gone = new AbortController();
    gone.abort();
    // An aborted signal returns a resolved promise before a holder is counted or a build queued.
    await pool.wait(expedition, 9005, gone.signal);
    expect(slot.busy).toBe(0);
  }, 60_000);

  it("builds no attack/defend map for rooms gone while its layout was searched", async () => {
    const worker = new SilentWorker();
    let found: (layout: ReturnType<typeof attackLayout>) => void = () => {};
    const pool = new MapBuildPool({
      size: 1,
      createWorker: () => worker,
      attackLayouts: () => ({ ensure: () => new Promise((resolve) => (found = resolve)) }),
    });
    pools.push(pool);
    const raid = normalizeRoomSettings({ gameMode: "attackDefend", playersPerTeam: 2 }, "friends");
    const room = new AbortController();
    const waiting = pool.wait(raid, 77, room.signal)!;
    // No build exists yet, so cancelling only removes the map's holders. `prepareRaid` looks for
    // them when the layout arrives and, finding none, posts nothing.
    room.abort();
    await waiting;
    found(attackLayout(77, 2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(worker.posted).toHaveLength(0);
  });

  it("ends the threads left idle after their builds and keeps one fresh thread ready, without a log line", async () => {
    const workers: SilentWorker[] = [];
    const log = vi.fn();
    const pool = new MapBuildPool({
      size: 2,
      log,
      idleMs: 20,
      createWorker: () => {
        const w = new SilentWorker();
        workers.push(w);
        return w;
      },
    });
    pools.push(pool);
    const builds = [pool.wait(royale, 1)!, pool.wait(royale, 2)!];
    const [a, b] = workers as [SilentWorker, SilentWorker];
    // This answer starts the worker's 20 ms idle clock. The next request comes after about 5 ms,
    // finds this thread free and stops the clock.
    a.emit("message", { id: (a.posted[0] as { id: number }).id, error: "x" });
    await pause(5);
    // A thread that works again stays: only a whole idle stretch ends it.
    const third = pool.wait(royale, 3)!;
    b.emit("message", { id: (b.posted[0] as { id: number }).id, error: "x" });
    await pause(10);
    expect(a.posted).toHaveLength(2);
    a.emit("message", { id: (a.posted[1] as { id: number }).id, error: "x" });
    await Promise.all([...builds, third]);
    await pause(60);
    // The second worker's idle stretch began first, so it ends as one of two. The first is then
    // the last one left and is swapped for a fresh thread, the third worker made.
    expect([a.terminated, b.terminated]).toEqual([true, true]);
    expect(pool.slots).toHaveLength(1);
    const fresh = pool.slots[0]!.worker as SilentWorker;
    expect(workers).toHaveLength(3);
    expect(fresh).toBe(workers[2]);
    // The fresh thread built nothing: it stays as long as it waits, and takes the next map.
    await pause(60);
    expect(fresh.terminated).toBe(false);
    pool.wait(royale, 4);
    // Its `built` count is 0, so no idle clock was ever started for it.
    expect(fresh.posted).toHaveLength(1);
    // Two maps at once grow the pool again.
    pool.wait(royale, 5);
    expect(workers).toHaveLength(4);
    expect(workers[3]!.posted).toHaveLength(1);
    // The failed builds' lines alone: an idle thread's end is no crash.
    expect(log).toHaveBeenCalledTimes(3);
    expect(log.mock.calls.every(([line]) => /falhou no worker/.test(String(line)))).toBe(true);
  });

  // Built maps are kept for 30 ms here: taken at once the map is there, after 60 ms its timer has
  // dropped it.
  it.each([
    ["taken in time", 0, true],
    ["left untaken past its time", 60, false],
  ])(
    "hands over a built map %s, or has dropped it",
    async (_name, afterMs, handed) => {
      const worker = new SilentWorker();
      const pool = new MapBuildPool({ size: 1, readyMs: 30, createWorker: () => worker });
      pools.push(pool);
      const params = mapParamsFor(royale, 6);
      const map = MapGenerator.generate(params);
      const waiting = pool.wait(royale, 6)!;
      const id = (worker.posted[0] as { id: number }).id;
      // Answers as a real thread would, with a cloned map and its class marks. No walk grid is
      // sent, and the map is still accepted.
      worker.emit("message", { id, map: structuredClone(map), classes: markClasses(map) });
      await waiting;
      await pause(afterMs);
      const built = pool.take(params);
      expect(built === null ? null : mapHash(built)).toBe(handed ? mapHash(map) : null);
    },
    30_000,
  );

  it("keeps a room's lobby alive until the next match's map is built, then begins on it", async () => {
    let finish: () => void = () => {};
    const waits: number[] = [];
    const source = {
      wait: (_s: unknown, seed: number) => {
        waits.push(seed);
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
      take: () => null,
    };
    const sim = new Sim(duel, 11, { mapBuilds: () => source });
    const net = { roomId: "T", onMessage() {}, broadcast() {}, send() {}, kick() {} };
    const life = new MatchLifecycle(sim, net);
    life.matches = 1;
    // Pinned to 77, apart from the sim's own 11, so the checks can tell that the next match's map
    // is the one waited for and then played.
    sim.nextMatchSeed = () => 77;
    life.start();
    expect(waits).toEqual([77]);
    expect(sim.phase).toBe("lobby");
    expect(life.waitingMap).toBe(true);
    life.start();
    // A second start during the wait asks for no other map.
    expect(waits).toEqual([77]);
    finish();
    // Lets the steps chained on the wait run before the phase is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sim.phase).toBe("playing");
    expect(sim.mapSeed).toBe(77);
    expect(life.waitingMap).toBe(false);
  });
});
