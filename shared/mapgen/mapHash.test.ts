import { describe, expect, it } from "vitest";
import { generate } from "./mapGenerator";
import { computeMapGoldenHashes, goldenMapParams, mapHash, serializeMap } from "./mapHash";

// Recorded once; a change here means every machine builds different maps from the same
// parameters than before, which breaks rooms of mixed versions and saved replays.
const golden: Record<string, string> = {
  small: "195531ce32cd7cd1",
  medium: "e781aea4bb54c271",
  large: "f28ef7a093ecd55e",
  expedition: "9aa62ca48cdd47a9",
  defense: "c5f160d79f8b9f78",
  training: "3faa1eb3c681c88c",
};

interface WorkerLike {
  once(event: "message", listener: (value: unknown) => void): void;
  once(event: "error", listener: (error: unknown) => void): void;
  terminate(): Promise<number>;
}

/** The golden record computed in a fresh worker thread from the page bundle of the module. */
async function hashesInWorker(): Promise<unknown> {
  // Node's worker module is loaded by name: the shared package is typed without Node.
  const workerModule = "node:worker_threads";
  const { Worker } = (await import(/* @vite-ignore */ workerModule)) as {
    Worker: new (code: string, options: { eval: true }) => WorkerLike;
  };
  const { build } = await import("esbuild");
  const bundle = await build({
    entryPoints: ["shared/mapgen/mapHash.ts"],
    bundle: true,
    format: "iife",
    globalName: "__kivProbe",
    platform: "browser",
    target: "es2022",
    write: false,
    logLevel: "silent",
  });
  const code = `${bundle.outputFiles[0]!.text}\nrequire("node:worker_threads").parentPort.postMessage(__kivProbe.computeMapGoldenHashes());`;
  const worker = new Worker(code, { eval: true });
  try {
    return await new Promise((resolve, reject) => {
      worker.once("message", resolve);
      worker.once("error", reject);
    });
  } finally {
    await worker.terminate();
  }
}

describe("map fingerprints", () => {
  it("match the recorded golden hashes", () => {
    expect(computeMapGoldenHashes()).toEqual(golden);
  });

  it("agree between two fresh runs and a worker thread running the page bundle", async () => {
    const first = computeMapGoldenHashes();
    expect(computeMapGoldenHashes()).toEqual(first);
    expect(await hashesInWorker()).toEqual(first);
  }, 60_000);

  it("change with any obstacle and ignore the derived lookups", () => {
    const map = generate(goldenMapParams.small!);
    const moved = {
      ...map,
      obstacles: map.obstacles.map((o, i) => (i === 3 ? { ...o, x: o.x + 2 ** -20 } : o)),
    };
    expect(mapHash(moved)).not.toBe(mapHash(map));
    expect(serializeMap(map)).not.toContain("collision");
    expect(mapHash({ ...map, water: undefined as never })).toBe(mapHash(map));
  });
});
