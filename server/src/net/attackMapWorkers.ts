/**
 * The server's pool of attack/defend layouts. Searching a layout may take up to 80 attempts, so
 * one worker thread computes them beside the server loop: rooms that start an attack/defend
 * match wait for theirs instead of blocking every room's tick, and while the loop is idle the
 * pool keeps up to ten valid layouts ready per team size. Should the worker fail, the pool
 * computes in the server loop from then on, and no request is lost.
 *
 * One pool per process: the server's start-up installs it; the room code only asks whether
 * one is active (the page's local room never has one).
 */
import type { Worker } from "node:worker_threads";
import {
  attackLayout,
  attackLayoutCached,
  attackLayoutKey,
  storeAttackLayout,
} from "@kiv/shared/mapgen/attack/attackLayout";
import type { AttackLayout } from "@kiv/shared/mapgen/attack/attackTypes";
import { attackDefendSettings } from "@kiv/shared/modes/attackDefendSettings";
import { type AttackLayoutSource, AttackMapWait } from "../raid/attackMapWait";
import type { AttackMapSource } from "../room/matchLifecycle";
import type { SimEnvironment } from "../sim/environment";
import { MatchSeed, type RandomSource } from "../sim/matchSeed";
import { serverFacilities } from "../storage/serverFacilities";

/** Milliseconds between two idle checks. */
const idleEveryMs = 250;
/** An idle check this late means the server loop is busy. */
const busyLagMs = 15;
/** Valid layouts kept ready per team size. */
const pileSize = 10;
/** Seeds tried by a request before it settles for an invalid layout. */
const requestTries = 4;
/** Pairs the refill remembers having searched (the oldest are forgotten past this). */
const searchedKept = 1024;

/** The part of a worker thread the pool uses. */
export interface LayoutWorker {
  postMessage(message: unknown): void;
  on(event: "message", listener: (message: unknown) => void): unknown;
  on(event: "error", listener: (err: Error) => void): unknown;
  on(event: "exit", listener: (code: number) => void): unknown;
  unref(): void;
  terminate(): unknown;
}

export interface PreparedLayout {
  readonly seed: number;
  readonly layout: AttackLayout;
}

interface PendingRequest {
  readonly seed: number;
  readonly perTeam: number;
  resolve(layout: AttackLayout): void;
  reject(err: Error): void;
}

export interface AttackMapPoolOptions {
  /** Starts the worker thread (the shared generator's worker by default). */
  readonly createWorker?: () => LayoutWorker;
  /** Where fresh seeds come from (the match seed rules). */
  readonly env?: SimEnvironment;
  readonly random?: RandomSource;
  readonly log?: (line: string) => void;
  /** Wall-clock milliseconds. */
  readonly clock?: () => number;
  /** Run the idle refill on its own timer (on by default). */
  readonly idleTimer?: boolean;
}

/**
 * The worker runs the reviewed source module beside this one. Under the TypeScript loader the
 * module is loaded through it, since worker threads do not inherit the loader of the process.
 */
const workerBoot = [
  'const { workerData } = require("node:worker_threads");',
  "const entry = workerData.entry;",
  'const loaded = entry.endsWith(".ts")',
  '  ? import("tsx/esm/api").then((api) => api.tsImport(entry, entry))',
  "  : import(entry);",
  "loaded.catch((err) => setImmediate(() => { throw err; }));",
].join("\n");

/** A thread running the module of that name beside this one (given without its ending). */
export function startModuleWorker(name: string): Worker {
  const here = import.meta.url;
  const file = `./${name}${here.endsWith(".ts") ? ".ts" : ".js"}`;
  return serverFacilities.Worker(workerBoot, {
    eval: true,
    workerData: { entry: new URL(file, here).href },
  }) as Worker;
}

/** A thread of the map worker module, which answers layout and whole-map requests. */
export function startLayoutWorker(): LayoutWorker {
  return startModuleWorker("attackMapWorker");
}

function isLayout(value: unknown): value is AttackLayout {
  return (
    value !== null && typeof value === "object" && typeof (value as { valid?: unknown }).valid === "boolean"
  );
}

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

let installed: AttackMapPool | null = null;

export class AttackMapPool implements AttackMapSource, AttackLayoutSource {
  /** Prepared layouts by team size, one pile per row of the raid map grid. */
  readonly piles = new Map<number, PreparedLayout[]>();
  readonly pending = new Map<number, PendingRequest>();
  /**
   * Layouts being ensured, by cache key. A lobby that keeps rebuilding its map while it waits
   * asks for the same pair again and again; the one worker must search it only once, or the
   * repeats would queue ahead of every other room's layout.
   */
  private readonly ensuring = new Map<string, Promise<AttackLayout>>();
  /**
   * Pairs the refill has searched already. Under a fixed match seed every draw is the same
   * seed: without this the refill searched that one layout again on every idle check, for ever
   * when it was invalid (and ten times a team size when valid), a whole thread of the server's
   * core spent on a pile that could never grow.
   */
  private readonly searched = new Set<string>();
  /** Requests a match is waiting for. */
  urgent = 0;
  refilling = false;
  nextId = 1;
  lastCheck: number;
  broken = false;
  readonly worker: LayoutWorker;
  private readonly env: SimEnvironment;
  private readonly random: RandomSource;
  private readonly log: (line: string) => void;
  private readonly clock: () => number;
  private readonly timer: ReturnType<typeof setInterval> | null;

  /** The process's pool, made on the first call. */
  static install(options: AttackMapPoolOptions = {}): AttackMapPool {
    installed ??= new AttackMapPool(options);
    return installed;
  }

  static active(): AttackMapPool | null {
    return installed;
  }

  constructor(options: AttackMapPoolOptions = {}) {
    this.env = options.env ?? process.env;
    this.random = options.random ?? Math.random;
    this.log = options.log ?? ((line) => console.warn(line));
    this.clock = options.clock ?? (() => performance.now());
    this.lastCheck = this.clock();
    for (const row of attackDefendSettings.map.grid) this.piles.set(row.perTeam, []);
    this.worker = (options.createWorker ?? startLayoutWorker)();
    this.worker.on("message", (message) => this.answer(message));
    this.worker.on("error", (err) => this.fail(err));
    this.worker.on("exit", (code) => {
      if (code !== 0) this.fail(new Error(`saiu com ${code}`));
    });
    this.worker.unref();
    if (options.idleTimer === false) {
      this.timer = null;
    } else {
      this.timer = setInterval(() => this.idleTick(), idleEveryMs);
      this.timer.unref();
    }
  }

  /** Whether the attack-layout cache holds the pair. */
  cached(seed: number, perTeam: number): boolean {
    return attackLayoutCached(seed, perTeam);
  }

  /** The newest prepared seed of the team size, its layout put into the cache; null when none is ready. */
  take(perTeam: number): number | null {
    const entry = this.piles.get(perTeam)?.pop();
    if (!entry) return null;
    storeAttackLayout(entry.seed, perTeam, entry.layout);
    return entry.seed;
  }

  /** A seed whose layout is valid, trying up to four fresh seeds; the last one in any case. */
  async request(perTeam: number): Promise<number> {
    let seed = this.drawSeed();
    for (let attempt = 1; attempt <= requestTries; attempt++) {
      const layout = await this.ensure(seed, perTeam);
      if (layout.valid || attempt === requestTries) break;
      seed = this.drawSeed();
    }
    return seed;
  }

  /** The layout of the pair, generated and cached, counted as urgent while it runs; one search per pair at a time. */
  ensure(seed: number, perTeam: number): Promise<AttackLayout> {
    const key = attackLayoutKey(seed, perTeam);
    const running = this.ensuring.get(key);
    if (running) return running;
    const job = this.ensureNow(seed, perTeam).finally(() => this.ensuring.delete(key));
    this.ensuring.set(key, job);
    return job;
  }

  private async ensureNow(seed: number, perTeam: number): Promise<AttackLayout> {
    this.urgent++;
    try {
      const layout = await this.generate(seed, perTeam);
      storeAttackLayout(seed, perTeam, layout);
      return layout;
    } finally {
      this.urgent--;
    }
  }

  /** The worker's layout of the pair, or the server loop's once the worker has failed. */
  generate(seed: number, perTeam: number): Promise<AttackLayout> {
    if (this.broken) return Promise.resolve().then(() => attackLayout(seed, perTeam));
    const id = this.nextId++;
    return new Promise<AttackLayout>((resolve, reject) => {
      this.pending.set(id, { seed, perTeam, resolve, reject });
      try {
        this.worker.postMessage({ id, seed, perTeam });
      } catch (err) {
        this.fail(err);
      }
    });
  }

  /** The background refill: one layout at a time, only while the server loop is idle. */
  idleTick(): void {
    if (this.broken) return;
    const now = this.clock();
    const lag = now - this.lastCheck - idleEveryMs;
    this.lastCheck = now;
    if (lag > busyLagMs || this.urgent > 0 || this.refilling) return;
    if (![...this.piles.values()].some((pile) => pile.length < pileSize)) return;
    const seed = this.drawSeed();
    let perTeam: number | null = null;
    let fewest = pileSize;
    for (const [size, pile] of this.piles) {
      if (pile.length < fewest && !this.searched.has(attackLayoutKey(seed, size))) {
        fewest = pile.length;
        perTeam = size;
      }
    }
    if (perTeam === null) return;
    const size = perTeam;
    this.refilling = true;
    this.rememberSearched(attackLayoutKey(seed, size));
    this.generate(seed, size)
      .then((layout) => {
        if (layout.valid) this.piles.get(size)?.push({ seed, layout });
      })
      .catch((err: unknown) => this.log(`[attackMapPool] refill: ${reason(err)}`))
      .finally(() => {
        this.refilling = false;
      });
  }

  private rememberSearched(key: string): void {
    this.searched.add(key);
    if (this.searched.size <= searchedKept) return;
    const oldest = this.searched.values().next();
    if (!oldest.done) this.searched.delete(oldest.value);
  }

  /** The worker is gone: from now on every layout is computed in the server loop, the waiting ones first. */
  fail(err: unknown): void {
    if (this.broken) return;
    this.broken = true;
    this.log(`[attackMapPool] worker caiu; gerando no laço do servidor: ${reason(err)}`);
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) {
      try {
        request.resolve(attackLayout(request.seed, request.perTeam));
      } catch (failure) {
        request.reject(failure instanceof Error ? failure : new Error(String(failure)));
      }
    }
  }

  /** Stops the timer and the worker; the process's pool is uninstalled with it. */
  close(): void {
    if (installed === this) installed = null;
    if (this.timer) clearInterval(this.timer);
    this.broken = true;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) request.reject(new Error("[attackMapPool] encerrado"));
    void this.worker.terminate();
    if (installed === this) installed = null;
  }

  private answer(message: unknown): void {
    if (message === null || typeof message !== "object") return;
    const { id, layout, error } = message as { id?: unknown; layout?: unknown; error?: unknown };
    if (typeof id !== "number") return;
    const request = this.pending.get(id);
    if (!request) return;
    this.pending.delete(id);
    if (isLayout(layout)) request.resolve(layout);
    else request.reject(new Error(typeof error === "string" && error !== "" ? error : "attackMapWorker"));
  }

  private drawSeed(): number {
    return MatchSeed.generate(this.env, this.random);
  }
}

/** The layout wait of every room's `Sim`: it asks the process's pool, when one is installed. */
export const attackMapWait = new AttackMapWait(() => AttackMapPool.active());

/** The pool as the match lifecycle asks it, when one is installed. */
export function activeAttackMapSource(): AttackMapSource | null {
  return AttackMapPool.active();
}
