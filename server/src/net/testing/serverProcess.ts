/**
 * The game server as its own process, started from its sources through the TypeScript loader as
 * `npm start` does with `KIV_SERVER_BUNDLE=0`: a temporary data directory, a free loopback port,
 * both output streams piped to the test, optionally under a lower open-file limit (set by the
 * shell before it hands over to Node). For the faults only a whole process shows: its streams,
 * its file limit, its signals. Under a lower file limit it runs from a fresh bundle of the server
 * instead: the loader opens the sources' hundreds of modules at once as it starts, and under a
 * limit of a few hundred files on a busy machine that alone could run out of files.
 */
import { type ChildProcessByStdio, spawn } from "node:child_process";
import { readFileSync, rmSync } from "node:fs";
import { dirname } from "node:path";
import type { Readable } from "node:stream";
import { fileURLToPath } from "node:url";
import { bundleServer, newBundleDir } from "../../../../scripts/serverBundle.mjs";
import { newTempDir } from "../../storage/testing/tempDirs";

const serverRoot = fileURLToPath(new URL("../../..", import.meta.url));

export interface ServerProcessOptions {
  /** Settings beyond the test defaults. */
  readonly env?: Record<string, string>;
  /** The process's open-file limit (soft and hard), when lower than the test run's. */
  readonly fileLimit?: number;
}

export interface ServerProcess {
  readonly child: ChildProcessByStdio<null, Readable, Readable>;
  readonly port: number;
  readonly dataDir: string;
  /** Everything the process printed on either stream, while the test still read it. */
  output(): string;
  /** The CPU seconds the process has used so far (Linux), or null where that cannot be read. */
  cpuSeconds(): number | null;
  /** Whether the process has ended. */
  ended(): boolean;
  /** Sends SIGTERM and resolves with the milliseconds until the process ended, or null past `ms`. */
  terminate(ms: number): Promise<number | null>;
  /** Ends the process however it is (SIGKILL past a SIGTERM's few seconds). */
  stop(): Promise<void>;
}

/** Clock ticks per second of /proc's CPU counters (the kernel's USER_HZ, 100 on Linux). */
const clockTicks = 100;

export async function startServerProcess(options: ServerProcessOptions = {}): Promise<ServerProcess> {
  const dataDir = newTempDir("processo");
  const bundle = options.fileLimit === undefined ? null : await bundleServer(newBundleDir());
  const node = bundle ? [process.execPath, bundle] : [process.execPath, "--import", "tsx", "src/main.ts"];
  const [command, ...args] =
    options.fileLimit === undefined
      ? node
      : ["sh", "-c", `ulimit -n ${options.fileLimit} && exec "$0" "$@"`, ...node];
  const child = spawn(command!, args, {
    cwd: serverRoot,
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: "0",
      KIV_DATA_DIR: dataDir,
      KIV_MAP_WORKERS: "0",
      ...options.env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const chunks: string[] = [];
  child.stdout.on("data", (c: Buffer) => chunks.push(c.toString()));
  child.stderr.on("data", (c: Buffer) => chunks.push(c.toString()));
  const exited = new Promise<void>((r) => child.once("exit", () => r()));
  if (bundle) void exited.then(() => rmSync(dirname(bundle), { recursive: true, force: true }));
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`o servidor não subiu:\n${chunks.join("")}`));
    }, 60_000);
    const seen = () => {
      const match = /servidor no ar em http:\/\/[^\s:]+:(\d+)/.exec(chunks.join(""));
      if (!match) return;
      clearTimeout(timer);
      child.stdout.off("data", seen);
      resolve(Number(match[1]));
    };
    child.stdout.on("data", seen);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`o servidor saiu (código ${code}):\n${chunks.join("")}`));
    });
  });
  const ended = () => child.exitCode !== null || child.signalCode !== null;
  const terminate = async (ms: number) => {
    const started = performance.now();
    if (ended()) return 0;
    child.kill("SIGTERM");
    const done = await Promise.race([exited.then(() => true), new Promise((r) => setTimeout(r, ms, false))]);
    return done ? performance.now() - started : null;
  };
  return {
    child,
    port,
    dataDir,
    output: () => chunks.join(""),
    cpuSeconds() {
      try {
        // The fields after the command's name, which is in parentheses: utime and stime are
        // the 14th and 15th fields of the whole line.
        const stat = readFileSync(`/proc/${child.pid}/stat`, "utf8");
        const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
        return (Number(fields[11]) + Number(fields[12])) / clockTicks;
      } catch {
        return null;
      }
    },
    ended,
    terminate,
    async stop() {
      if ((await terminate(5000)) === null && !ended()) {
        child.kill("SIGKILL");
        await exited;
      }
    },
  };
}
