/**
 * The narrow set of runtime facilities (files, paths, processes, crypto, workers, load figures)
 * through which the server's storage code reaches its runtime. The server fills it with the
 * real ones; the page fills it with substitutes that answer harmless values or fail with one
 * fixed message. Types only: nothing here touches a runtime, so the page may name it too.
 */

export interface FileStat {
  readonly size: number;
  readonly mtimeMs: number;
  isDirectory(): boolean;
}

export interface ProcessRecord {
  readonly env: Readonly<Record<string, string | undefined>>;
  /** Used in temporary file names. */
  readonly pid: number;
  readonly version: string;
  cwd(): string;
  on(event: "exit", listener: () => void): unknown;
  cpuUsage(): { readonly user: number; readonly system: number };
  memoryUsage(): {
    readonly rss: number;
    readonly heapTotal: number;
    readonly heapUsed: number;
    readonly external: number;
    readonly arrayBuffers: number;
  };
}

export interface SyncFileOps {
  appendFileSync(path: string, data: string): void;
  /** `mode`: the permissions of a file it creates. */
  openSync(path: string, flags: string, mode?: number): number;
  writeSync(fd: number, data: string): number;
  fsyncSync(fd: number): void;
  closeSync(fd: number): void;
  readFileSync(path: string, encoding: "utf8"): string;
  /** The file's bytes (compressed records). */
  readBytesSync(path: string): Uint8Array;
  writeFileSync(path: string, data: string): void;
  /** Cuts the file to that many bytes (needs no free space). */
  truncateSync(path: string, length: number): void;
  renameSync(from: string, to: string): void;
  rmSync(path: string, options?: { readonly recursive?: boolean; readonly force?: boolean }): void;
  unlinkSync(path: string): void;
  statSync(path: string): FileStat;
  readdirSync(path: string): string[];
  mkdirSync(path: string, options?: { readonly recursive?: boolean; readonly mode?: number }): unknown;
}

export interface AsyncFileOps {
  appendFile(path: string, data: string, encoding: "utf8"): Promise<void>;
  mkdir(path: string, options?: { readonly recursive?: boolean }): Promise<unknown>;
  readdir(path: string): Promise<string[]>;
  stat(path: string): Promise<FileStat>;
  unlink(path: string): Promise<void>;
  writeFile(path: string, data: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
}

export interface PathOps {
  dirname(path: string): string;
  resolve(...paths: string[]): string;
  join(...paths: string[]): string;
}

export interface LoopDelayMonitor {
  enable(): unknown;
  disable(): unknown;
  reset(): void;
  percentile(p: number): number;
  readonly mean: number;
  readonly max: number;
  readonly count: number;
}

export interface RuntimeFacilities {
  readonly process: ProcessRecord;
  /** Shown by the health report. */
  readonly processInfo: { readonly processId: string };
  existsSync(path: string): boolean;
  readonly fs: SyncFileOps;
  readonly fsAsync: AsyncFileOps;
  readonly path: PathOps;
  fileURLToPath(url: string | URL): string;
  /** A module loader for that module location. */
  createRequire(location: string | URL): (id: string) => unknown;
  gzip(data: string | Uint8Array): Promise<Uint8Array>;
  gunzipSync(data: Uint8Array): Uint8Array;
  spawn(command: string, args: readonly string[], options?: object): unknown;
  randomUUID(): string;
  /** A whole number below `a`, or in [a, b) when `b` is given. */
  randomInt(a: number, b?: number): number;
  sha256Hex(text: string): string;
  randomBytes(size: number): Uint8Array;
  scrypt(
    password: string,
    salt: string | Uint8Array,
    keyLength: number,
    options?: object,
  ): Promise<Uint8Array>;
  scryptSync(password: string, salt: string | Uint8Array, keyLength: number, options?: object): Uint8Array;
  timingSafeEqual(a: Uint8Array, b: Uint8Array): boolean;
  cpus(): readonly unknown[];
  freemem(): number;
  loadavg(): readonly number[];
  monitorEventLoopDelay(options?: { readonly resolution?: number }): LoopDelayMonitor;
  /** Starts a worker thread on that module. */
  Worker(file: string | URL, options?: object): unknown;
  /** The buffer of the blocking wait: shared memory where there is some, an ordinary buffer otherwise. */
  sharedBuffer(bytes: number): ArrayBufferLike;
}
