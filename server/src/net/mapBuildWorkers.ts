/**
 * The server's map builders: a pool of worker threads that build whole maps (expedition,
 * royale, biome worlds, castle defense…) beside the server loop, so a room waiting for its map
 * keeps its lobby alive and no other room misses a tick. A room asks for the map of its
 * settings and seed, waits, then builds its world from the map handed over. A build that fails
 * in a worker, or a worker that dies, falls back to the server loop with a log line; a map
 * never arrived is simply built in the loop when the room needs it.
 *
 * One pool per process: the server's start-up installs it with one thread, and more start as
 * builds come, up to the configured size; the page's local room never has one.
 * Attack/defend maps keep their own layout pool and wait.
 */
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { mapParamsFor } from "../sim/mapParams";
import type { MapBuildSource } from "../sim/sim";
import { type LayoutWorker, startLayoutWorker } from "./attackMapWorkers";
import { type ClassMarks, restoreClasses } from "./mapTransfer";

/** Built maps kept for rooms that have not taken theirs yet. */
const keptMaps = 16;

export interface MapBuildPoolOptions {
  /** Worker threads (at least one). */
  readonly size: number;
  readonly createWorker?: () => LayoutWorker;
  readonly log?: (line: string) => void;
}

interface Slot {
  readonly worker: LayoutWorker;
  busy: number;
  broken: boolean;
}

interface Pending {
  readonly slot: Slot;
  readonly key: string;
  resolve(): void;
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
  private readonly building = new Map<string, Promise<void>>();
  private readonly pending = new Map<number, Pending>();
  private readonly log: (line: string) => void;
  private readonly create: () => LayoutWorker;
  /** Most threads; each starts with the first build that finds the others busy. */
  private readonly size: number;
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
    this.size = Math.max(1, options.size);
    // The first thread boots with the server, so the first large map does not wait for it.
    this.start();
  }

  /**
   * The parameters a room's map is built off the loop from, or null for maps the loop builds in
   * a few milliseconds (small worlds at their plain scale) and for maps that wait elsewhere.
   */
  paramsFor(settings: RoomSettings, seed: number): MapParams | null {
    if (settings.gameMode === "attackDefend") return null;
    const params = mapParamsFor(settings, seed);
    return params.size === "small" && (params.worldScale ?? 1) <= 1 ? null : params;
  }

  /** Builds the map of the settings and seed off the loop; null when there is nothing to wait for. */
  wait(settings: RoomSettings, seed: number): Promise<void> | null {
    const params = this.paramsFor(settings, seed);
    if (!params || this.closed) return null;
    const key = mapBuildKey(params);
    if (this.ready.has(key)) return null;
    return this.prepare(params);
  }

  /** The map of the parameters, off the loop; resolves when `take` can hand it over or the loop must build it. */
  prepare(params: MapParams): Promise<void> {
    const key = mapBuildKey(params);
    if (this.ready.has(key)) return Promise.resolve();
    const running = this.building.get(key);
    if (running) return running;
    const slot = this.pick();
    if (!slot) return Promise.resolve();
    const id = this.nextId++;
    const job = new Promise<void>((resolve) => {
      this.pending.set(id, { slot, key, resolve });
      slot.busy++;
      try {
        slot.worker.postMessage({ id, params });
      } catch (err) {
        this.fail(slot, err);
      }
    }).finally(() => this.building.delete(key));
    this.building.set(key, job);
    return job;
  }

  /** The built map of the parameters, handed over once (a room's map is its own); null when none is ready. */
  take(params: MapParams): GeneratedMap | null {
    const key = mapBuildKey(params);
    const map = this.ready.get(key);
    if (!map) return null;
    this.ready.delete(key);
    return map;
  }

  /** Stops every worker; the process's pool is uninstalled with it. */
  close(): void {
    if (installed === this) installed = null;
    this.closed = true;
    for (const slot of this.slots) {
      slot.broken = true;
      void slot.worker.terminate();
    }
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
    const slot: Slot = { worker: this.create(), busy: 0, broken: false };
    slot.worker.on("message", (message) => this.answer(message));
    slot.worker.on("error", (err) => this.fail(slot, err));
    slot.worker.on("exit", (code) => {
      if (code !== 0) this.fail(slot, new Error(`saiu com ${code}`));
    });
    slot.worker.unref();
    this.slots.push(slot);
    return slot;
  }

  private answer(message: unknown): void {
    if (message === null || typeof message !== "object") return;
    const { id, map, classes, error } = message as Record<string, unknown>;
    if (typeof id !== "number") return;
    const request = this.pending.get(id);
    if (!request) return;
    this.pending.delete(id);
    request.slot.busy--;
    if (map !== null && typeof map === "object" && Array.isArray(classes)) {
      try {
        this.keep(request.key, restoreClasses(map, classes as ClassMarks));
      } catch (err) {
        this.log(`[mapBuilds] mapa recebido inválido; gerando no laço do servidor: ${reason(err)}`);
      }
    } else {
      this.log(`[mapBuilds] falhou no worker; gerando no laço do servidor: ${String(error ?? "?")}`);
    }
    request.resolve();
  }

  private keep(key: string, map: GeneratedMap): void {
    this.ready.delete(key);
    this.ready.set(key, map);
    while (this.ready.size > keptMaps) {
      const oldest = this.ready.keys().next().value;
      if (oldest === undefined) break;
      this.ready.delete(oldest);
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
  }
}

/** The pool as the room's `Sim` asks it, when one is installed. */
export function activeMapBuilds(): MapBuildSource | null {
  return MapBuildPool.active();
}
