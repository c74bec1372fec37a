// Loaded with `--require` before the game server's own modules: lowers the priority of the
// engine's helper threads (the collector's concurrent marking and sweeping, the optimising
// compiler) to the lowest, so that on a core they share with the game loop they run in the
// loop's idle time instead of taking turns with it.
//
// On a core held by many rooms, each full collection's concurrent marking (some 120 ms of work
// for 24 rooms) ran on four helper threads that the scheduler gave four fifths of the core while
// they marked: every room's tick waited behind them, and each collection left every room a gap of
// 160–250 ms between two snapshots. With the helpers yielding, the loop keeps its ticks and does
// the marking the helpers have not done in small steps of its own between them: 24 rooms held for
// 150 s had 0.11 % of their snapshot gaps over 100 ms instead of 0.58–0.75 % (0.04 % once the old
// generation also grew to three times what is alive, see `serverBundle.mjs`).
//
// Only the threads that exist now are lowered: the engine's worker pool and Node's own service
// thread, all started before any module runs. The threads the loop starts later (the I/O pool,
// the map builders' workers) keep the loop's priority, which they take from the thread that
// starts them. Where the system has no per-thread priority (no /proc, or a system that refuses
// it) nothing changes.
//
// A worker thread the server starts runs this file again (it takes the process's node
// arguments): there every thread but the main one would be lowered, the worker and the I/O pool
// among them, so only the main thread lowers.
"use strict";
const { readdirSync } = require("node:fs");
const { setPriority } = require("node:os");
const { isMainThread } = require("node:worker_threads");

if (process.platform === "linux" && isMainThread) {
  let threads = [];
  try {
    threads = readdirSync("/proc/self/task");
  } catch {
    // No /proc: the helpers keep their priority.
  }
  for (const name of threads) {
    const tid = Number(name);
    if (!Number.isInteger(tid) || tid === process.pid) continue;
    try {
      // On Linux a thread id names that thread alone.
      setPriority(tid, 19);
    } catch {
      // A thread that has ended, or a system that refuses: it keeps its priority.
    }
  }
}
