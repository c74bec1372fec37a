/**
 * What the server's runtime facilities become when the room code runs in the page. Nothing
 * there may touch files, processes, hashing or worker threads: each such facility throws one
 * fixed message naming itself, so a store used without its memory mode fails loudly at its
 * first access instead of silently losing data. Harmless readers (the process record, load
 * figures, the event-loop monitor) answer zeros, and identifiers come from the page's own
 * random sources.
 */
import type { RuntimeFacilities } from "../storage/runtimeFacilities";

/** The message of a facility that the page does not have. */
export function unavailableMessage(name: string): string {
  return `${name}: indisponível na sala local (navegador)`;
}

/** A facility that fails when called, synchronous or not, with the fixed message. */
export function unavailable(name: string): (...args: unknown[]) => never {
  return () => {
    throw new Error(unavailableMessage(name));
  };
}

/** The same for facilities the server awaits: the promise rejects with the message. */
export function unavailableAsync(name: string): (...args: unknown[]) => Promise<never> {
  return () => Promise.reject(new Error(unavailableMessage(name)));
}

const zeroUsage = Object.freeze({ user: 0, system: 0 });
const zeroMemory = Object.freeze({ rss: 0, heapTotal: 0, heapUsed: 0, external: 0, arrayBuffers: 0 });

/** The process record of the page: no environment, no id, exit hooks ignored, every figure 0. */
export const pageProcess = Object.freeze({
  env: Object.freeze({}) as Readonly<Record<string, string | undefined>>,
  pid: 0,
  version: "",
  cwd: () => "",
  on(_event: string, _listener: (...args: unknown[]) => void): void {},
  cpuUsage: () => zeroUsage,
  memoryUsage: () => zeroMemory,
});

const syncFileOps = [
  "appendFileSync",
  "openSync",
  "writeSync",
  "fsyncSync",
  "closeSync",
  "readFileSync",
  "readBytesSync",
  "writeFileSync",
  "truncateSync",
  "renameSync",
  "rmSync",
  "unlinkSync",
  "statSync",
  "readdirSync",
  "mkdirSync",
] as const;

const asyncFileOps = ["appendFile", "mkdir", "readdir", "stat", "unlink", "writeFile", "writeBytes"] as const;

function table<K extends string, V>(names: readonly K[], make: (name: K) => V): Record<K, V> {
  return Object.fromEntries(names.map((n) => [n, make(n)])) as Record<K, V>;
}

/** Ordinary random integers below a bound, or in [low, high), standing for the cryptographic ones. */
function randomInt(a: number, b?: number): number {
  const [low, high] = b === undefined ? [0, a] : [a, b];
  return low + Math.floor(Math.random() * (high - low));
}

function randomUuid(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  const hex = () => randomInt(16).toString(16);
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) =>
    c === "x" ? hex() : (randomInt(4) + 8).toString(16),
  );
}

/** Every server facility as the page has it. */
export const pageFacilities = Object.freeze({
  process: pageProcess,
  processInfo: Object.freeze({ processId: "" }),
  existsSync: (_path: string) => false,
  fs: Object.freeze(table(syncFileOps, unavailable)),
  fsAsync: Object.freeze(table(asyncFileOps, unavailableAsync)),
  path: Object.freeze({
    dirname: unavailable("dirname"),
    resolve: unavailable("resolve"),
    join: unavailable("join"),
  }),
  fileURLToPath: (_url: unknown) => "",
  createRequire: unavailable("createRequire"),
  gzip: unavailableAsync("gzip"),
  gunzipSync: unavailable("gunzipSync"),
  spawn: unavailable("spawn"),
  randomUUID: randomUuid,
  randomInt,
  sha256Hex: unavailable("sha256"),
  randomBytes: unavailable("randomBytes"),
  scrypt: unavailableAsync("scrypt"),
  scryptSync: unavailable("scryptSync"),
  timingSafeEqual: unavailable("timingSafeEqual"),
  cpus: () => [] as unknown[],
  freemem: () => 0,
  loadavg: () => [0, 0, 0] as [number, number, number],
  monitorEventLoopDelay: (_options?: unknown) =>
    Object.freeze({
      enable() {},
      disable() {},
      reset() {},
      percentile: (_p: number) => 0,
      mean: 0,
      max: 0,
      count: 0,
    }),
  Worker: unavailable("Worker"),
  // The page is not cross-origin isolated, so it usually has no shared memory.
  sharedBuffer: (bytes: number) =>
    typeof SharedArrayBuffer === "function" ? new SharedArrayBuffer(bytes) : new ArrayBuffer(bytes),
}) satisfies RuntimeFacilities;
