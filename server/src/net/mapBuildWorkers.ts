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
 * An attack/defend map first waits for its layout from the layout pool, then goes to a build
 * thread with that layout, so neither the layout search nor the map is made in the loop.
 */
import { attackLayout, attackLayoutCached } from "@kiv/shared/mapgen/attack/attackLayout";
import type { AttackLayout } from "@kiv/shared/mapgen/attack/attackTypes";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { keepWalkGrid } from "../bots/gridHolder";
import { mapParamsFor } from "../sim/mapParams";
import type { MapBuildSource } from "../sim/sim";
import { AttackMapPool, type LayoutWorker, startLayoutWorker } from "./attackMapWorkers";
import { type ClassMarks, restoreClasses } from "./mapTransfer";

/** Built maps kept for rooms that have not taken theirs yet. */
const keptMaps = 16;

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
  private readonly attackLayouts: () => AttackLayouts | null;
  /** Attack/defend builds waiting for their layout first, by key of the parameters with it. */
  private readonly raids = new Map<string, Promise<void>>();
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
    this.attackLayouts = options.attackLayouts ?? (() => AttackMapPool.active());
    this.size = Math.max(1, options.size);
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

  /** Builds the map of the settings and seed off the loop; null when there is nothing to wait for. */
  wait(settings: RoomSettings, seed: number): Promise<void> | null {
    const params = this.paramsFor(settings, seed);
    if (!params || this.closed) return null;
    const key = mapBuildKey(params);
    if (this.ready.has(key)) return null;
    return params.attack ? this.prepareRaid(params, params.attack.perTeam) : this.prepare(params);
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
      .then((found) => (found || !layouts ? this.prepare(params, found ?? undefined) : undefined))
      .finally(() => this.raids.delete(key));
    this.raids.set(key, job);
    return job;
  }

  /** The map of the parameters, off the loop; resolves when `take` can hand it over or the loop must build it. */
  prepare(params: MapParams, layout?: AttackLayout): Promise<void> {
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
        slot.worker.postMessage(layout ? { id, params, layout } : { id, params });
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
    const { id, map, classes, walk, error } = message as Record<string, unknown>;
    if (typeof id !== "number") return;
    const request = this.pending.get(id);
    if (!request) return;
    this.pending.delete(id);
    request.slot.busy--;
    if (map !== null && typeof map === "object" && Array.isArray(classes)) {
      try {
        const built = restoreClasses(map, classes as ClassMarks);
        if (walk instanceof Uint8Array) keepWalkGrid(built, walk);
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
