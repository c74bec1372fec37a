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
// In the main thread, the threads that exist now are lowered: the engine's worker pool and
// Node's own service thread, all started before any module runs. The I/O pool, which the loop
// starts later, keeps the loop's priority, which a thread takes from the thread that starts it.
// A worker thread (the map builders, the layout search, the bots' trainer: work done beside the
// rooms so that it never holds them back) runs this file again, since it takes the process's
// node arguments, and lowers its own thread alone: at the loop's priority it would take turns
// with the loop on a shared core, and whenever the loop waits on a lowered helper (a collection
// finishing its marking) a busy worker would hold the helper, and so the loop, back for as long
// as its work lasts. Where the system has no per-thread priority (no /proc, or a system that
// refuses it) nothing changes.
"use strict";
const { readdirSync, readlinkSync } = require("node:fs");
const { setPriority } = require("node:os");
const { isMainThread } = require("node:worker_threads");

/** Lowers one thread of this process to the lowest priority; on Linux a thread id names that thread alone. */
function lower(tid) {
  try {
    setPriority(tid, 19);
  } catch {
    // A thread that has ended, or a system that refuses: it keeps its priority.
  }
}

if (process.platform === "linux") {
  if (isMainThread) {
    let threads = [];
    try {
      threads = readdirSync("/proc/self/task");
    } catch {
      // No /proc: the helpers keep their priority.
    }
    for (const name of threads) {
      const tid = Number(name);
      if (Number.isInteger(tid) && tid !== process.pid) lower(tid);
    }
  } else {
    let self = Number.NaN;
    try {
      // "<pid>/task/<tid>": the thread reading it.
      self = Number(readlinkSync("/proc/thread-self").split("/").pop());
    } catch {
      // No /proc: the worker keeps its priority.
    }
    if (Number.isInteger(self) && self !== process.pid) lower(self);
  }
}
