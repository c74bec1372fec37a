import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { bundleServer, newBundleDir } from "../../../scripts/serverBundle.mjs";

const serverSrc = fileURLToPath(new URL("..", import.meta.url));

describe("the bundled server", () => {
  it("starts its threads from the worker entries built beside it, never from their sources", async () => {
    const dir = newBundleDir();
    try {
      const text = readFileSync(await bundleServer(dir), "utf8");
      // The module addresses the bundle kept: a module keeps its source's unless it starts threads.
      const sources = [...text.matchAll(/"(file:\/\/[^"]+\.ts)"/g)].map((m) => fileURLToPath(m[1]!));
      expect(sources.length).toBeGreaterThan(0);
      // A thread started from beside a source address would run that source through the
      // TypeScript loader in every thread, which then needs that loader installed. A module that
      // starts none may keep its own (to find a file beside its source).
      const besideWorkers = sources.filter(
        (path) =>
          path.startsWith(serverSrc) &&
          readdirSync(dirname(path)).some((file) => file.endsWith("Worker.ts")) &&
          /\bWorker\(/.test(readFileSync(path, "utf8")),
      );
      expect(besideWorkers).toEqual([]);
      const built = readdirSync(join(serverSrc, "net")).filter((file) => file.endsWith("Worker.ts"));
      expect(built.length).toBeGreaterThan(0);
      for (const file of built)
        expect(existsSync(join(dir, "net", file.replace(/\.ts$/, ".js"))), file).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
