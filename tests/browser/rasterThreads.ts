/**
 * A Chromium whose software WebGL draws with a set number of threads.
 *
 * The test machines have no GPU: Chromium draws WebGL (and, unless told to composite on the CPU,
 * the page's layers) with its software Vulkan driver, which starts one drawing thread per core,
 * and a thread that runs out of work spins before it sleeps. So a page's drawing CPU grows with
 * the machine rather than with the frame: on fifteen cores a practice match at 30 fps kept four
 * cores busy (145 ms of CPU a frame), with two threads it drew 26 to 30 fps on two (77 ms a
 * frame), with one 14 fps on one.
 * Files side by side then leave each other the cores their checks wait on.
 *
 * The driver reads its thread count from `SwiftShader.ini` in the directory of Chromium's GL
 * library (the working directory while it opens the driver), so the page is drawn by a copy of
 * that directory: the executable hard-linked (copied where the file system refuses the link, once
 * per Chromium build), everything else linked to the original, and that file beside them. The
 * executable must be a file of its own there: Chromium finds its libraries from its own path.
 */
import {
  closeSync,
  copyFileSync,
  existsSync,
  linkSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { basename, dirname, join } from "node:path";

/** The flags Debian's launcher script adds that change how pages are drawn. */
export const launcherDrawFlags: readonly string[] = ["--enable-gpu-rasterization"];

function startsWithShebang(path: string): boolean {
  const fd = openSync(path, "r");
  try {
    const head = Buffer.alloc(2);
    return readSync(fd, head, 0, 2, 0) === 2 && head.toString("latin1") === "#!";
  } finally {
    closeSync(fd);
  }
}

/**
 * The executable `path` starts: itself (links resolved), or for a launcher script that names
 * its directory and program (`LIBDIR=/usr/lib/$APPNAME`, `APPNAME=chromium`) that program;
 * null when neither is found.
 */
export function chromiumExecutable(path: string): string | null {
  const real = realpathSync(path);
  if (!startsWithShebang(real)) return real;
  const script = readFileSync(real, "utf8");
  const app = /^APPNAME=([\w.-]+)\s*$/m.exec(script)?.[1];
  const dir = /^LIBDIR=(\S+)\s*$/m.exec(script)?.[1]?.replaceAll("$APPNAME", app ?? "");
  if (!app || !dir) return null;
  const program = join(dir, app);
  return existsSync(program) && !startsWithShebang(program) ? program : null;
}

/** The contents of the driver's settings file for `threads` drawing threads. */
export function driverSettings(threads: number): string {
  return `[Processor]\nThreadCount=${threads}\n`;
}

/**
 * The executable of a copy of `executable`'s directory under `cacheDir` whose software driver
 * draws with `threads` threads, made on first use. Several test files may ask at once: each
 * builds in a folder of its own and renames it into place, and the first rename wins.
 */
export function withRasterThreads(executable: string, threads: number, cacheDir: string): string {
  const source = dirname(executable);
  const name = basename(executable);
  const made = statSync(executable);
  const target = join(cacheDir, `${name}-${made.size}-${Math.round(made.mtimeMs)}-t${threads}`);
  const program = join(target, name);
  if (existsSync(join(target, "SwiftShader.ini"))) return program;
  mkdirSync(cacheDir, { recursive: true });
  const building = `${target}.${process.pid}-${Date.now()}`;
  mkdirSync(building);
  try {
    for (const entry of readdirSync(source)) {
      if (entry === "SwiftShader.ini") continue;
      const from = join(source, entry);
      const to = join(building, entry);
      if (entry !== name) symlinkSync(from, to);
      else
        try {
          linkSync(from, to);
        } catch {
          copyFileSync(from, to);
        }
    }
    writeFileSync(join(building, "SwiftShader.ini"), driverSettings(threads));
    try {
      renameSync(building, target);
    } catch (err) {
      // Another file's copy got there first: use it.
      if (!existsSync(join(target, "SwiftShader.ini"))) throw err;
    }
  } finally {
    rmSync(building, { recursive: true, force: true });
  }
  return program;
}
