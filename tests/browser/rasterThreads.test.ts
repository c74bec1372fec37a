/*
 * Checks the thread-count helpers at three levels: finding the executable behind a launcher,
 * building the cached copy of its directory, and the drawing threads a launched Chromium really
 * starts. The first two work on small fake files in temporary directories, so they start no
 * browser. The last draws a WebGL frame and then reads the GPU process's thread names from
 * `/proc`; the drawing has to come first, and the check needs Linux.
 */
import {
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { gpuProcessIds } from "../../bench/processCpu";
import { newTempDir } from "../../server/src/storage/testing/tempDirs";
import { launchBrowser } from "./harness";
import { chromiumExecutable, driverSettings, withRasterThreads } from "./rasterThreads";

/** The thread names of the GPU processes among this process's descendants. */
function gpuProcessThreads(): string[][] {
  // `/proc/<pid>/task` has one entry per thread, and its `comm` ends in a newline. Without the
  // trim, the pattern anchored with `$` in the last test would match no name.
  return gpuProcessIds().map((pid) =>
    readdirSync(`/proc/${pid}/task`).map((t) => readFileSync(`/proc/${pid}/task/${t}/comm`, "utf8").trim()),
  );
}

describe("a Chromium whose software WebGL draws with a set number of threads", () => {
  it("finds the program a launcher script starts, or the executable itself", () => {
    const dir = newTempDir("raster-launcher");
    mkdirSync(join(dir, "lib/browser"), { recursive: true });
    writeFileSync(join(dir, "lib/browser/browser"), "\x7fELF binary");
    // The third value is the expected result; "self" stands for the case's own path, which is only
    // made in the loop below.
    const cases: [string, string, string | null][] = [
      ["an executable", "\x7fELF binary", "self"],
      [
        "a launcher naming its program",
        `#!/bin/sh\nAPPNAME=browser\nLIBDIR=${dir}/lib/$APPNAME\nexec $LIBDIR/$APPNAME "$@"\n`,
        join(dir, "lib/browser/browser"),
      ],
      ["a launcher naming none", '#!/bin/sh\nexec /somewhere/else "$@"\n', null],
      ["a launcher naming a missing program", `#!/bin/sh\nAPPNAME=gone\nLIBDIR=${dir}/lib/$APPNAME\n`, null],
    ];
    for (const [what, text, expected] of cases) {
      const path = join(dir, what.replaceAll(" ", "-"));
      writeFileSync(path, text);
      expect(chromiumExecutable(path), what).toBe(expected === "self" ? path : expected);
    }
  });

  it("copies the program's directory once, the program a file of its own, the rest linked, with the thread count", () => {
    const dir = newTempDir("raster-copy");
    const source = join(dir, "chromium-dir");
    mkdirSync(join(source, "locales"), { recursive: true });
    writeFileSync(join(source, "chromium"), "program");
    writeFileSync(join(source, "libGLESv2.so"), "library");
    // A settings file already beside the original is not the copy's.
    writeFileSync(join(source, "SwiftShader.ini"), driverSettings(9));
    const cache = join(dir, "cache");
    const program = withRasterThreads(join(source, "chromium"), 2, cache);
    const copy = join(program, "..");
    // The source directory's own settings say 9, so reading 2 here shows that file was neither
    // linked nor copied.
    expect(readFileSync(join(copy, "SwiftShader.ini"), "utf8")).toBe("[Processor]\nThreadCount=2\n");
    expect(lstatSync(program).isSymbolicLink()).toBe(false);
    expect(readFileSync(program, "utf8")).toBe("program");
    // The same inode means a hard link, not the fallback copy. Source and cache share one
    // temporary directory, so the link does not cross file systems.
    expect(statSync(program).ino).toBe(statSync(join(source, "chromium")).ino);
    for (const entry of ["libGLESv2.so", "locales"])
      expect(readlinkSync(join(copy, entry))).toBe(join(source, entry));
    // Made once: a later launch, another file's included, finds it; another count gets its own.
    expect(withRasterThreads(join(source, "chromium"), 2, cache)).toBe(program);
    // A single entry also shows that the temporary building folder did not stay behind.
    expect(readdirSync(cache)).toHaveLength(1);
    expect(withRasterThreads(join(source, "chromium"), 1, cache)).not.toBe(program);
    expect(readdirSync(cache)).toHaveLength(2);
  });

  // A thread count set for the whole run would be the one asked for.
  it.skipIf(process.env.KIV_BROWSER_GL_THREADS)(
    "a launched Chromium draws WebGL with the threads asked for",
    async () => {
      const browser = await launchBrowser({ rasterThreads: 3 });
      try {
        const page = await browser.newPage();
        // A frame drawn with WebGL: the driver starts its threads with the first context.
        const drawn = await page.evaluate(() => {
          const canvas = document.createElement("canvas");
          const gl = canvas.getContext("webgl2");
          if (!gl) return null;
          gl.clearColor(0, 1, 0, 1);
          gl.clear(gl.COLOR_BUFFER_BIT);
          const pixel = new Uint8Array(4);
          gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
          return [...pixel];
        });
        // The clear colour (0, 1, 0, 1) comes back as bytes, 1 becoming 255. A missing WebGL2
        // context gives null and fails here too, before any thread is counted.
        expect(drawn).toEqual([0, 255, 0, 255]);
        const processes = gpuProcessThreads();
        expect(processes).toHaveLength(1);
        // The driver's threads are named by their number.
        expect(processes[0]!.filter((name) => /^Thread<\d+>$/.test(name))).toHaveLength(3);
      } finally {
        await browser.close();
      }
    },
  );
});
