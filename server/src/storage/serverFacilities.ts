/**
 * The server's runtime facilities: the real files, paths, processes, crypto, workers and load
 * figures, in the same shape as the page's substitutes, so storage code reaches the runtime
 * through one table that a test may replace. Random codes and bytes always come from the
 * cryptographic source here.
 */
import { spawn } from "node:child_process";
import {
  createHash,
  randomBytes,
  randomInt,
  randomUUID,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from "node:crypto";
import {
  appendFileSync,
  closeSync,
  existsSync,
  promises as fsp,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  truncateSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import { dirname, join, resolve } from "node:path";
import { monitorEventLoopDelay } from "node:perf_hooks";
import process from "node:process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { Worker } from "node:worker_threads";
import { gunzipSync, gzip } from "node:zlib";
import type { RuntimeFacilities } from "./runtimeFacilities";

/**
 * Node's `gzip` reports through a callback and compresses off the main thread, so awaiting this
 * form leaves the event loop free.
 */
const gzipAsync = promisify(gzip);

/**
 * Turns the callback form into a promise: a failed derivation rejects and a finished one resolves
 * with the key. Arguments that make `scrypt` throw at once reject too, since the throw happens
 * inside the promise's executor.
 */
function scryptAsync(
  password: string,
  salt: string | Uint8Array,
  keyLength: number,
  options: object = {},
): Promise<Uint8Array> {
  return new Promise((done, fail) => {
    scrypt(password, salt, keyLength, options, (err, key) => (err ? fail(err) : done(key)));
  });
}

/** A whole number below `a`, or in [a, b), drawn from the cryptographic source. */
function secureInt(a: number, b?: number): number {
  // With one argument `a` is the exclusive upper bound, so 31 draws 0 to 30; with two it becomes
  // the inclusive lower one.
  return b === undefined ? randomInt(a) : randomInt(a, b);
}

/**
 * The groups are frozen separately because `Object.freeze` reaches one level only. `process` stays
 * the live object, so later changes to its environment show through.
 */
export const serverFacilities: RuntimeFacilities = Object.freeze({
  process,
  processInfo: Object.freeze({ processId: `${os.hostname()}-${process.pid}` }),
  existsSync,
  fs: Object.freeze({
    appendFileSync: (path: string, data: string) => appendFileSync(path, data, "utf8"),
    // The mode matters only when the call creates the file; left undefined, Node applies its own
    // default.
    openSync: (path: string, flags: string, mode?: number) => openSync(path, flags, mode),
    // The null position writes at the descriptor's current place. The result counts bytes, not
    // characters, so one `é` gives 2.
    writeSync: (fd: number, data: string) => writeSync(fd, data, null, "utf8"),
    fsyncSync,
    closeSync,
    readFileSync: (path: string, encoding: "utf8") => readFileSync(path, encoding),
    // Copies Node's Buffer into a plain Uint8Array, whose `slice` copies where a Buffer's shares
    // memory.
    readBytesSync: (path: string) => new Uint8Array(readFileSync(path)),
    writeFileSync: (path: string, data: string) => writeFileSync(path, data, "utf8"),
    truncateSync: (path: string, length: number) => truncateSync(path, length),
    renameSync,
    rmSync,
    unlinkSync,
    statSync: (path: string) => statSync(path),
    readdirSync: (path: string) => readdirSync(path),
    mkdirSync,
  }),
  fsAsync: Object.freeze({
    appendFile: (path: string, data: string, encoding: "utf8") => fsp.appendFile(path, data, encoding),
    mkdir: (path: string, options?: { readonly recursive?: boolean }) => fsp.mkdir(path, options),
    readdir: (path: string) => fsp.readdir(path),
    stat: (path: string) => fsp.stat(path),
    unlink: (path: string) => fsp.unlink(path),
    writeFile: (path: string, data: string) => fsp.writeFile(path, data, "utf8"),
    writeBytes: (path: string, data: Uint8Array) => fsp.writeFile(path, data),
  }),
  path: Object.freeze({ dirname, resolve, join }),
  fileURLToPath: (url: string | URL) => fileURLToPath(url),
  createRequire: (location: string | URL) => createRequire(location),
  gzip: (data: string | Uint8Array) => gzipAsync(data),
  gunzipSync: (data: Uint8Array) => gunzipSync(data),
  spawn: (command: string, args: readonly string[], options?: object) => spawn(command, args, options ?? {}),
  randomUUID: () => randomUUID(),
  randomInt: secureInt,
  sha256Hex: (text: string) => createHash("sha256").update(text, "utf8").digest("hex"),
  randomBytes: (size: number) => randomBytes(size),
  scrypt: scryptAsync,
  // Blocks the calling thread until the key is derived, unlike `scrypt` above.
  scryptSync: (password: string, salt: string | Uint8Array, keyLength: number, options?: object) =>
    scryptSync(password, salt, keyLength, options ?? {}),
  // The length test must come first, because Node's function throws when the two lengths differ.
  timingSafeEqual: (a: Uint8Array, b: Uint8Array) => a.length === b.length && timingSafeEqual(a, b),
  cpus: () => os.cpus(),
  freemem: () => os.freemem(),
  // Node gives three zeros on Windows, where there is no load average.
  loadavg: () => os.loadavg(),
  // The resolution is in milliseconds, 10 when none is given. The monitor records nothing until
  // its `enable` is called.
  monitorEventLoopDelay: (options?: { readonly resolution?: number }) =>
    monitorEventLoopDelay({ resolution: options?.resolution ?? 10 }),
  Worker: (file: string | URL, options?: object) => new Worker(file, options),
  // Shared memory is what lets the retry pause block in `Atomics.wait`; with an ordinary buffer it
  // would spin instead.
  sharedBuffer: (bytes: number) => new SharedArrayBuffer(bytes),
});
