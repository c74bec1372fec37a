/**
 * The server's map builders: a pool of worker threads that build whole maps (expedition,
 * royale, biome worlds, castle defense…) beside the server loop, so a room waiting for its map
 * keeps its lobby alive and no other room misses a tick. A room asks for the map of its
 * settings and seed, waits, then builds its world from the map handed over. A build that fails
 * in a worker, or a worker that dies, falls back to the server loop with a log line; a map
 * never arrived is simply built in the loop when the room needs it.
 *
 * One pool per process: the server's start-up installs it with one thread, and more start as
 * builds come, up to the configured size; a thread idle for half a minute after its builds ends
 * (the last one is swapped for a fresh thread), so the heaps the builds grew go back to the
 * system. The page's local room never has one.
 * An attack/defend map first waits for its layout from the layout pool, then goes to a build
 * thread with that layout, so neither the layout search nor the map is made in the loop.
 *
 * Each thread is handed one build at a time and the rest wait here, so a room that closes
 * while its map waits or builds gives the thread back: a waiting build is dropped, a running
 * one stops with its thread, which a fresh thread replaces (a map nobody waits for any more
 * is not worth the thread's next seconds).
 */
import { attackLayout, attackLayoutCached } from "@kiv/shared/mapgen/attack/attackLayout";
import type { AttackLayout } from "@kiv/shared/mapgen/attack/attackTypes";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { keepWalkGrid } from "../bots/gridHolder";
import { mapParamsFor } from "../sim/mapParams";
import type { MapBuildSource } from "../sim/sim";
import { AttackMapPool, type LayoutWorker, startLayoutWorker } from "./attackMapWorkers";
import { type ClassMarks, restoreClasses, shareKindTexts } from "./mapTransfer";

/** Built maps kept for rooms that have not taken theirs yet. */
const keptMaps = 16;
/**
 * How long a built map waits to be taken. A room takes its map in the turn after the build; a
 * map still untaken a minute later belongs to a room that closed or to lobby settings changed
 * again since, and nothing will take it.
 */
const readyKeptMs = 60_000;
/**
 * How long a thread may sit without a build before it ends. Each thread is an engine heap of its
 * own, grown by the largest maps it built, that nothing collects while it waits: after a burst
 * of builds the extra threads end, and the last one is swapped for a fresh thread, so the pool
 * keeps one small thread ready for the next map.
 */
const idleThreadMs = 30_000;

/** Where attack/defend layouts come from off the loop (the process's layout pool by default). */
export interface AttackLayouts {
  ensure(seed: number, perTeam: number): Promise<AttackLayout>;
}

export interface MapBuildPoolOptions {
  /** Worker threads (at least one). */
  readonly size: number;
  readonly createWorker?: () => LayoutWorker;
  readonly log?: (line: string) => void;
  readonly attackLayouts?: () => AttackLayouts | null;
  /** Milliseconds a thread may sit without a build before it ends (30 s by default). */
  readonly idleMs?: number;
  /** Milliseconds a built map waits to be taken (a minute by default). */
  readonly readyMs?: number;
}

interface Slot {
  worker: LayoutWorker;
  /** Builds handed to this thread: the running one and those waiting for it. */
  busy: number;
  broken: boolean;
  /** The build the thread works on now. */
  running: Build | null;
  readonly queue: Build[];
  /** Builds this thread finished: a thread that built nothing has nothing to give back. */
  built: number;
  /** Ends the thread once it has been idle long enough; null while it works. */
  idle: ReturnType<typeof setTimeout> | null;
}

interface Build {
  readonly id: number;
  readonly slot: Slot;
  readonly key: string;
  readonly message: unknown;
  resolve(): void;
}

/** Who waits for a map: rooms that may still go away, or someone who never lets go. */
interface Holders {
  open: number;
  pinned: boolean;
}

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The text that names a map: two requests build the same map exactly when their keys match. */
export function mapBuildKey(params: MapParams): string {
  return JSON.stringify(params);
}

let installed: MapBuildPool | null = null;

export class MapBuildPool implements MapBuildSource {
  readonly slots: Slot[] = [];
  /** Built maps by key, oldest first. */
  readonly ready = new Map<string, GeneratedMap>();
  /** Drops each built map nobody took in time. */
  private readonly expiry = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly building = new Map<string, Promise<void>>();
  private readonly pending = new Map<number, Build>();
  /** Who waits for each map being made; when the last room that may go away lets go, it stops. */
  private readonly holders = new Map<string, Holders>();
  private readonly log: (line: string) => void;
  private readonly create: () => LayoutWorker;
  private readonly attackLayouts: () => AttackLayouts | null;
  /** Attack/defend builds waiting for their layout first, by key of the parameters with it. */
  private readonly raids = new Map<string, Promise<void>>();
  /** Most threads; each starts with the first build that finds the others busy. */
  private readonly size: number;
  private readonly idleMs: number;
  private readonly readyMs: number;
  private nextId = 1;
  private closed = false;

  static install(options: MapBuildPoolOptions): MapBuildPool {
    installed ??= new MapBuildPool(options);
    return installed;
  }

  static active(): MapBuildPool | null {
    return installed;
  }

  constructor(options: MapBuildPoolOptions) {
    this.log = options.log ?? ((line) => console.warn(line));
    this.create = options.createWorker ?? startLayoutWorker;
    this.attackLayouts = options.attackLayouts ?? (() => AttackMapPool.active());
    this.size = Math.max(1, options.size);
    this.idleMs = options.idleMs ?? idleThreadMs;
    this.readyMs = options.readyMs ?? readyKeptMs;
    // The first thread boots with the server, so the first large map does not wait for it.
    this.start();
  }

  /**
   * The parameters a room's map is built off the loop from, or null for maps the loop builds in
   * a few milliseconds (small worlds at their plain scale) and for maps that wait elsewhere.
   */
  paramsFor(settings: RoomSettings, seed: number): MapParams | null {
    const params = mapParamsFor(settings, seed);
    // An attack/defend map (its layout, its cell grid) costs the loop a tenth of a second at any size.
    if (params.attack) return params;
    return params.size === "small" && (params.worldScale ?? 1) <= 1 ? null : params;
  }

  /**
   * Builds the map of the settings and seed off the loop; null when there is nothing to wait for.
   * With a signal the wait ends when it aborts, and a map no one else waits for stops being made
   * (a room closed while its map builds); without one the map is always finished.
   */
  wait(settings: RoomSettings, seed: number, signal?: AbortSignal): Promise<void> | null {
    const params = this.paramsFor(settings, seed);
    if (!params || this.closed) return null;
    const key = mapBuildKey(params);
    if (this.ready.has(key)) return null;
    if (signal?.aborted) return Promise.resolve();
    const holders = this.holdersOf(key);
    const job = params.attack ? this.prepareRaid(params, params.attack.perTeam) : this.build(params);
    void job.finally(() => this.settled(key));
    if (!signal) {
      holders.pinned = true;
      return job;
    }
    holders.open++;
    return new Promise<void>((resolve) => {
      const letGo = () => {
        resolve();
        holders.open--;
        if (holders.open === 0 && !holders.pinned && this.holders.get(key) === holders) this.cancel(key);
      };
      signal.addEventListener("abort", letGo, { once: true });
      void job.finally(() => {
        signal.removeEventListener("abort", letGo);
        resolve();
      });
    });
  }

  private holdersOf(key: string): Holders {
    let holders = this.holders.get(key);
    if (!holders) {
      holders = { open: 0, pinned: false };
      this.holders.set(key, holders);
    }
    return holders;
  }

  /** The map is made or given up: the next wait for it counts its holders afresh. */
  private settled(key: string): void {
    if (!this.building.has(key) && !this.raids.has(key)) this.holders.delete(key);
  }

  /** No room waits for the map any more: drop its waiting build, or stop the thread that runs it. */
  private cancel(key: string): void {
    this.holders.delete(key);
    // An attack/defend map still waiting for its layout is not sent to a thread (see prepareRaid).
    const build = [...this.pending.values()].find((request) => request.key === key);
    if (!build) return;
    const slot = build.slot;
    this.pending.delete(build.id);
    this.building.delete(key);
    slot.busy--;
    if (slot.running === build) {
      this.replace(slot);
    } else {
      slot.queue.splice(slot.queue.indexOf(build), 1);
    }
    build.resolve();
  }

  /** Stops the slot's thread mid-build and starts a fresh one that takes over its waiting builds. */
  private replace(slot: Slot): void {
    const old = slot.worker;
    // Its exit is ours, not a crash: the old thread's events no longer reach the slot (see listen).
    void old.terminate();
    slot.running = null;
    if (this.closed) return;
    slot.worker = this.create();
    slot.built = 0;
    this.listen(slot);
    this.next(slot);
  }

  /**
   * An attack/defend map: its layout first (cached, or searched by the layout pool), then the
   * map built with it in a build thread. The room's own layout wait then finds the layout cached
   * and the map ready, so it never builds a provisional map without the attack group.
   */
  private prepareRaid(params: MapParams, perTeam: number): Promise<void> {
    const key = mapBuildKey(params);
    const running = this.raids.get(key);
    if (running) return running;
    const seed = params.seed;
    const layouts = attackLayoutCached(seed, perTeam) ? null : this.attackLayouts();
    const layout: Promise<AttackLayout | null> = layouts
      ? layouts.ensure(seed, perTeam).catch((err: unknown) => {
          this.log(`[mapBuilds] layout da Invasão não veio; gerando no laço do servidor: ${reason(err)}`);
          return null;
        })
      : // Cached (the room thread hands it over), or no layout pool: the build thread searches it.
        Promise.resolve(attackLayoutCached(seed, perTeam) ? attackLayout(seed, perTeam) : null);
    const job = layout
      .then((found) => {
        // Every room that waited for it went away while its layout was searched.
        if (!this.holders.has(key)) return undefined;
        return found || !layouts ? this.build(params, found ?? undefined) : undefined;
      })
      .finally(() => {
        if (this.raids.get(key) === job) this.raids.delete(key);
      });
    this.raids.set(key, job);
    return job;
  }

  /** The map of the parameters, off the loop; resolves when `take` can hand it over or the loop must build it. */
  prepare(params: MapParams, layout?: AttackLayout): Promise<void> {
    const key = mapBuildKey(params);
    this.holdersOf(key).pinned = true;
    const job = this.build(params, layout);
    void job.finally(() => this.settled(key));
    return job;
  }

  private build(params: MapParams, layout?: AttackLayout): Promise<void> {
    const key = mapBuildKey(params);
    if (this.ready.has(key)) return Promise.resolve();
    const running = this.building.get(key);
    if (running) return running;
    const slot = this.pick();
    if (!slot) return Promise.resolve();
    const id = this.nextId++;
    const job: Promise<void> = new Promise<void>((resolve) => {
      const message = layout ? { id, params, layout } : { id, params };
      const build: Build = { id, slot, key, message, resolve };
      this.pending.set(id, build);
      slot.busy++;
      slot.queue.push(build);
      this.next(slot);
    }).finally(() => {
      if (this.building.get(key) === job) this.building.delete(key);
    });
    this.building.set(key, job);
    return job;
  }

  /** Hands an idle thread its next waiting build. */
  private next(slot: Slot): void {
    if (slot.running || slot.broken) return;
    const build = slot.queue.shift();
    if (!build) {
      this.idleLater(slot);
      return;
    }
    if (slot.idle) clearTimeout(slot.idle);
    slot.idle = null;
    slot.running = build;
    try {
      slot.worker.postMessage(build.message);
    } catch (err) {
      this.fail(slot, err);
    }
  }

  /** The built map of the parameters, handed over once (a room's map is its own); null when none is ready. */
  take(params: MapParams): GeneratedMap | null {
    const key = mapBuildKey(params);
    const map = this.ready.get(key);
    if (!map) return null;
    this.drop(key);
    return map;
  }

  private drop(key: string): void {
    this.ready.delete(key);
    const timer = this.expiry.get(key);
    if (timer) clearTimeout(timer);
    this.expiry.delete(key);
  }

  /** Stops every worker; the process's pool is uninstalled with it. */
  close(): void {
    if (installed === this) installed = null;
    this.closed = true;
    for (const slot of this.slots) {
      slot.broken = true;
      if (slot.idle) clearTimeout(slot.idle);
      void slot.worker.terminate();
    }
    for (const key of [...this.ready.keys()]) this.drop(key);
    this.settleAll(null);
  }

  /** An idle working thread, a new one while the pool may grow, else the least busy one. */
  private pick(): Slot | null {
    let best: Slot | null = null;
    for (const slot of this.slots) if (!slot.broken && (!best || slot.busy < best.busy)) best = slot;
    if (best?.busy === 0 || this.slots.length >= this.size) return best;
    return this.start();
  }

  private start(): Slot {
    const slot: Slot = {
      worker: this.create(),
      busy: 0,
      broken: false,
      running: null,
      queue: [],
      built: 0,
      idle: null,
    };
    this.listen(slot);
    this.slots.push(slot);
    return slot;
  }

  /** Counts the slot's idle time from now (a thread that built nothing since it started stays as it is). */
  private idleLater(slot: Slot): void {
    if (slot.idle || this.closed || slot.built === 0) return;
    slot.idle = setTimeout(() => this.retire(slot), this.idleMs);
    slot.idle.unref();
  }

  /**
   * An idle thread gives its heap back: one of several ends, the last one is swapped for a fresh
   * thread, which stays until it builds again.
   */
  private retire(slot: Slot): void {
    slot.idle = null;
    if (slot.running || slot.busy > 0 || slot.broken || this.closed) return;
    const others = this.slots.some((other) => other !== slot && !other.broken);
    if (!others) {
      this.replace(slot);
      return;
    }
    // Broken first, so its exit is not taken for a crash (see fail).
    slot.broken = true;
    void slot.worker.terminate();
    this.slots.splice(this.slots.indexOf(slot), 1);
  }

  private listen(slot: Slot): void {
    const worker = slot.worker;
    worker.on("message", (message) => {
      if (slot.worker === worker) this.answer(message);
    });
    worker.on("error", (err) => {
      if (slot.worker === worker) this.fail(slot, err);
    });
    worker.on("exit", (code) => {
      if (code !== 0 && slot.worker === worker) this.fail(slot, new Error(`saiu com ${code}`));
    });
    worker.unref();
  }

  private answer(message: unknown): void {
    if (message === null || typeof message !== "object") return;
    const { id, map, classes, walk, walkGroups, error } = message as Record<string, unknown>;
    if (typeof id !== "number") return;
    const request = this.pending.get(id);
    if (!request) return;
    this.pending.delete(id);
    request.slot.busy--;
    request.slot.built++;
    if (request.slot.running === request) request.slot.running = null;
    this.next(request.slot);
    if (map !== null && typeof map === "object" && Array.isArray(classes)) {
      try {
        const built = restoreClasses(map, classes as ClassMarks);
        shareKindTexts(built);
        if (walk instanceof Uint8Array) {
          keepWalkGrid(built, {
            free: walk,
            groups: walkGroups instanceof Int32Array ? walkGroups : undefined,
          });
        }
        this.keep(request.key, built);
      } catch (err) {
        this.log(`[mapBuilds] mapa recebido inválido; gerando no laço do servidor: ${reason(err)}`);
      }
    } else {
      this.log(`[mapBuilds] falhou no worker; gerando no laço do servidor: ${String(error ?? "?")}`);
    }
    request.resolve();
  }

  private keep(key: string, map: GeneratedMap): void {
    this.drop(key);
    this.ready.set(key, map);
    const timer = setTimeout(() => this.drop(key), this.readyMs);
    timer.unref();
    this.expiry.set(key, timer);
    while (this.ready.size > keptMaps) {
      const oldest = this.ready.keys().next().value;
      if (oldest === undefined) break;
      this.drop(oldest);
    }
  }

  /** A worker is gone: its waiting rooms build in the loop; the others keep working. */
  private fail(slot: Slot, err: unknown): void {
    if (slot.broken) return;
    slot.broken = true;
    this.log(`[mapBuilds] worker caiu; os mapas dele serão gerados no laço do servidor: ${reason(err)}`);
    this.settleAll(slot);
  }

  private settleAll(slot: Slot | null): void {
    for (const [id, request] of [...this.pending]) {
      if (slot && request.slot !== slot) continue;
      this.pending.delete(id);
      request.slot.busy--;
      request.resolve();
    }
    for (const each of slot ? [slot] : this.slots) {
      each.running = null;
      each.queue.length = 0;
    }
  }
}

/** The pool as the room's `Sim` asks it, when one is installed. */
export function activeMapBuilds(): MapBuildSource | null {
  return MapBuildPool.active();
}
