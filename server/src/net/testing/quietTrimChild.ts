/**
 * The quiet time's collection and trim in a process of its own, as the server runs them: started
 * by the trim's test on one core with the server's engine helpers lowered and its allocator
 * settings, beside two threads that keep that core busy (as other work on a shared machine does),
 * so the lowered helpers get the core only when the loop waits for them. Prints what the trim
 * gave back, as JSON.
 */
import { readFileSync } from "node:fs";
import { Worker } from "node:worker_threads";
import { loadAllocatorTrim } from "../allocatorTrim";
import { engineCollection } from "../quietCollection";

const resident = () => Number(readFileSync("/proc/self/statm", "utf8").split(" ")[1]) * 4096;

function collectAndTrim(): void {
  const trim = loadAllocatorTrim();
  const collect = engineCollection();
  if (typeof trim !== "function" || collect === null) {
    console.log(JSON.stringify({ missing: typeof trim === "function" ? "collection" : trim.missing }));
    return;
  }
  // Blocks below the allocator's mapping threshold, every other one kept alive: the freed ones
  // are holes in the arena, which free() never gives back from its top. The many small buffers
  // kept beside them make the freeing of the dead ones a long walk for the lowered helper.
  let blocks: Uint8Array[] | null = Array.from({ length: 12_000 }, () => new Uint8Array(16 * 1024).fill(1));
  const kept = blocks.filter((_, i) => i % 2 === 0);
  const small = Array.from({ length: 300_000 }, () => new ArrayBuffer(128));
  blocks = null;
  collect();
  const before = resident();
  const released = trim();
  console.log(JSON.stringify({ released, given: before - resident(), kept: kept.length + small.length }));
}

const busy = [0, 1].map(() => new Worker("for (;;) {}", { eval: true }));
let online = 0;
for (const worker of busy) {
  worker.once("online", () => {
    if (++online < busy.length) return;
    collectAndTrim();
    process.exit(0);
  });
}
