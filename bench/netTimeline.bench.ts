/**
 * Per-frame costs of the page's snapshot timeline and the cost of a replay seek: a `push` of a
 * 20 Hz stream whose arrivals jitter by up to ±30 ms (with one late burst a second), a whole
 * 60 fps frame (its `sample` plus the pushes that fell due), and a seek to the end of a
 * 10-minute reel (the jump restores the welcome and the latest state messages from the start).
 */
import { Rng } from "@kiv/shared/movement/rng";
import { ReplayTape } from "../client/src/net/replayTape";
import { SnapshotTimeline } from "../client/src/net/timeline";
import type { BenchCase } from "./harness";

export const suite = "net timeline";

const streamSec = 60;
const frameMs = 1000 / 60;
const players = 9;

interface Arrival {
  readonly snap: { t: number; players: { id: string; x: number; y: number }[] };
  readonly at: number;
}

/** One minute of a 20 Hz stream, arrivals jittered and every 20th held back 150 ms. */
function jitteredStream(): Arrival[] {
  const rng = new Rng(11);
  const out: Arrival[] = [];
  for (let t = 0; t < streamSec * 20; t++) {
    const late = t % 20 === 0 ? 150 : 0;
    const players = Array.from({ length: 9 }, (_, i) => ({ id: `p${i}`, x: t + i, y: i }));
    out.push({ snap: { t, players }, at: t * 50 + late + rng.centered(60) });
  }
  // Arrivals reach the page in the order they landed.
  return out.sort((a, b) => a.at - b.at);
}

const pushCase: BenchCase = {
  name: "SnapshotTimeline.push (jittered 20 Hz stream)",
  unit: "µs",
  opsPerRun: streamSec * 20,
  setup: jitteredStream,
  run: (state) => {
    const timeline = new SnapshotTimeline();
    for (const { snap, at } of state as Arrival[]) timeline.push(snap as never, at);
    return timeline.size;
  },
};

const frameCase: BenchCase = {
  name: "SnapshotTimeline frame at 60 fps (sample + due pushes)",
  unit: "µs",
  opsPerRun: Math.floor((streamSec * 1000) / frameMs),
  setup: jitteredStream,
  run: (state) => {
    const arrivals = state as Arrival[];
    const timeline = new SnapshotTimeline();
    let next = 0;
    let blend = 0;
    const frames = Math.floor((streamSec * 1000) / frameMs);
    for (let frame = 0; frame < frames; frame++) {
      const now = frame * frameMs;
      while (next < arrivals.length && arrivals[next]!.at <= now) {
        timeline.push(arrivals[next]!.snap as never, arrivals[next]!.at);
        next++;
      }
      blend += timeline.sample(now)?.f ?? 0;
    }
    return blend;
  },
};

/** A 10-minute reel: full snapshots each tick, a few broadcasts and private state messages. */
function tenMinuteReel() {
  const ticks = 10 * 60 * 20;
  const rng = new Rng(5);
  const snaps = [];
  const msgs = [];
  msgs.push({ t: 0, type: "welcome", p: { you: "p0", tick: 0, code: "ABCD", map: { seed: 9 } } });
  for (let t = 0; t <= ticks; t++) {
    snaps.push({
      t,
      players: Array.from({ length: players }, (_, i) => ({
        id: `p${i}`,
        x: rng.range(0, 3000),
        y: 0,
        hp: 100,
      })),
      monsters: Array.from({ length: 40 }, (_, i) => ({ id: i, x: rng.range(0, 3000), y: 0, hp: 50 })),
    });
    if (t % 10 === 0) msgs.push({ t, type: "event", p: { kind: "feed", n: t } });
    if (t % 20 === 0) msgs.push({ t, type: "match:score", p: { teams: [t, t + 1] } });
    if (t % 40 === 0) {
      for (let i = 0; i < players; i++)
        msgs.push({ t, type: "inv:state", p: { slots: [t, i] }, to: `p${i}` });
    }
  }
  return {
    format: 1,
    start: 0,
    end: ticks,
    snaps,
    msgs,
    players: Array.from({ length: players }, (_, i) => ({
      id: `p${i}`,
      name: `P${i}`,
      team: i % 2,
      bot: i > 0,
    })),
    moments: [],
    own: "p0",
    anchor: "p0",
    state: ["match:score", "inv:state"],
    code: "ABCD",
    map: { seed: 9 },
  };
}

const reel = tenMinuteReel();

const openCase: BenchCase = {
  name: "ReplayTape open a 10-minute reel (read and order it)",
  unit: "ms",
  runs: 7,
  run: () => new ReplayTape(reel, () => {}).end,
};

const seekCase: BenchCase = {
  name: "ReplayTape seek to the end of a 10-minute reel",
  unit: "ms",
  opsPerRun: 20,
  setup: () => {
    const tape = new ReplayTape(reel, () => {});
    tape.begin();
    return tape;
  },
  run: (state) => {
    const tape = state as ReplayTape;
    for (let i = 0; i < 20; i++) tape.control({ op: "seek", tick: tape.end });
    return tape.tick;
  },
};

export const cases: BenchCase[] = [pushCase, frameCase, openCase, seekCase];
