/**
 * The queue's examination with 1,000 people waiting, the match recorder's share of a full
 * room's tick, and the longest event-loop stall while a ten-minute reel is joined, compressed
 * and written. Figures only.
 */
import { monitorEventLoopDelay } from "node:perf_hooks";
import type { QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { defaultQueueTimings, QueueBook, type QueueUnit } from "../server/src/matchmaking/queueBook";
import {
  defaultReplayLimits,
  ReplayRecorder,
  type ReplayTape,
  tapeJson,
  tapeParts,
} from "../server/src/records/replayRecorder";
import { textsOf } from "../server/src/sim/packedTexts";
import type { Sim } from "../server/src/sim/sim";
import { ReplayStore } from "../server/src/storage/replayStore";
import { newTempDir } from "../server/src/storage/testing/tempDirs";
import { circleFrames, openFullRoom, RecordingNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "queueAndReplay";

const waiting = 1000;
const prefsMix: QueuePrefs[] = [
  { formats: ["2x4"], modes: ["long"] },
  { formats: ["2x3", "2x4"], modes: ["long", "attackDefend"] },
  { formats: ["2x2", "2x3"], modes: ["koth", "duel", "omelet"] },
  { formats: ["4x1", "ffa"], modes: ["deathmatch"] },
  { formats: ["2x4"], modes: ["long"], draft: true },
];

/**
 * Waits cycle through 0 to 29 s and preferences through five mixes, so with `now` at 100,000 unit
 * 29 has waited since 71,000 and unit 30 since 100,000 again. As 30 is a multiple of 5, each mix
 * keeps the same six waits: the first one has 0, 5, 10, 15, 20 and 25 s.
 */
function units(now: number): QueueUnit[] {
  return Array.from({ length: waiting }, (_, i) => ({
    id: `u${i}`,
    since: now - (i % 30) * 1000,
    front: false,
    prefs: prefsMix[i % prefsMix.length] as QueuePrefs,
    seats: [{ id: `s${i}`, name: `Ovo ${i}` }],
  }));
}

function roomCase(recorded: boolean): BenchCase {
  const ticks = 40;
  return {
    name: `full room tick, ${recorded ? "recorded" : "not recorded"}`,
    unit: "µs",
    opsPerRun: ticks,
    runs: 10,
    setup: () => {
      const net = new RecordingNet();
      const room = openFullRoom(net);
      // Attached only once the room is open, and the sole difference between the two cases, so
      // subtracting their figures leaves the recorder's share of a tick.
      if (recorded) net.recorder = new ReplayRecorder("bench-reel", room.sim, "0.0.0", null);
      // The frame number sits in an object so that it keeps rising from one run to the next on the
      // same state.
      return { room, seq: { n: 0 } };
    },
    run: (state) => {
      const { room, seq } = state as { room: ReturnType<typeof openFullRoom>; seq: { n: number } };
      for (let i = 0; i < ticks; i++) {
        circleFrames(room.input, seq.n++);
        room.runner.tick(room.ctx);
      }
      return room.sim.tick;
    },
  };
}

export const cases: BenchCase[] = [
  {
    name: `queue examination, ${waiting} waiting, nothing launched`,
    unit: "µs",
    setup: () => {
      // With zero launches per check no unit leaves through a match, so the examination is
      // measured against the full queue.
      const book = new QueueBook(() => ({ ...defaultQueueTimings, launchesPerCheck: 0 }));
      for (const u of units(100_000)) book.add(u);
      return book;
    },
    run: (book) => (book as QueueBook).check(100_000, 100),
  },
  {
    name: `queue: ${waiting} join, then one examination starting its matches`,
    unit: "µs",
    // The book is built inside the measured run because starting matches uses up the queue; the
    // figure therefore includes the 1,000 joins.
    run: () => {
      const book = new QueueBook();
      for (const u of units(100_000)) book.add(u);
      return book.check(100_000, 100).length;
    },
  },
  roomCase(false),
  roomCase(true),
];

/**
 * A ten-minute reel of a full room, recorded within the recorder's budget: the snapshots and
 * messages of 400 real ticks replayed to the recorder for 12,000 ticks.
 */
function tenMinuteTape(): ReplayTape {
  const net = new RecordingNet();
  const room = openFullRoom(net);
  // A snapshot on every tick, so that the replay below has a fresh one for each tick of a lap.
  const sample = new ReplayRecorder("bench-sample", room.sim, "0.0.0", null, {
    ...defaultReplayLimits,
    snapEvery: 1,
  });
  net.recorder = sample;
  for (let seq = 0; seq < 400; seq++) {
    circleFrames(room.input, seq);
    room.runner.tick(room.ctx);
  }
  const recorded = sample.finish();
  const snaps = [...textsOf(recorded.snaps)].map((json) => JSON.parse(json) as unknown);
  const msgs = [...textsOf(recorded.msgs)].map(
    (json) => JSON.parse(json) as { t: number; type: string; to?: string; p: unknown },
  );
  // Messages grouped by their offset from the sample's start: one sent 5 ticks in is replayed at
  // ticks 5, 405, 805 and so on, through 30 laps of 400.
  const byLapTick = new Map<number, typeof msgs>();
  for (const m of msgs) {
    const at = (m.t - recorded.start) % 400;
    byLapTick.set(at, [...(byLapTick.get(at) ?? []), m]);
  }
  // Stands in for the room: a tick set by hand, no players and events that never fire. The cast
  // hides missing fields from the type checker, so anything more the recorder reads from its sim
  // has to be added here.
  const clock = { tick: 0, players: new Map(), events: { on() {} } };
  const recorder = new ReplayRecorder("bench-reel", clock as unknown as Sim, "0.0.0", null);
  for (let t = 0; t < 12_000; t++) {
    // Set before the two calls below, since neither of them is given the tick.
    clock.tick = t;
    recorder.spectate(snaps[t % snaps.length]);
    for (const m of byLapTick.get(t % 400) ?? []) recorder.message(m.type, m.p, m.to);
  }
  return recorder.finish();
}

export async function report(): Promise<readonly string[]> {
  const tape = tenMinuteTape();
  const dir = newTempDir("bench-replays");
  const store = new ReplayStore(dir);
  // Measured before the monitor starts, so joining the whole text here doesn't count as a stall.
  const chars = tapeJson(tape).length;
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  const t0 = performance.now();
  // `tapeParts` is called with the monitor and the clock already running, so its work counts in
  // both figures.
  await store.write("bench-reel", tapeParts(tape));
  const writeMs = performance.now() - t0;
  delay.disable();
  // The size counts characters, a million to the MB; the monitor reports nanoseconds, hence the
  // division by 1e6 for milliseconds.
  return [
    `  ten-minute reel: ${(chars / 1e6).toFixed(1)} MB of text (a snapshot every ${tape.snapEvery} ticks${tape.stoppedAt === null ? "" : `, stopped at tick ${tape.stoppedAt}`}), compressed and written in ${writeMs.toFixed(0)} ms`,
    `  longest event-loop stall meanwhile: ${(delay.max / 1e6).toFixed(1)} ms`,
  ];
}
