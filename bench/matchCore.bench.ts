/**
 * Small pieces of the match core and the cups file: the full room with 240 burning ground
 * pools kept around its eggs, the burn system alone over them, the input sanitizer, the decay of
 * a structure between two ages, and the seat lookup of a cups file of 40 cups.
 */
import { join } from "node:path";
import { CupStore } from "../server/src/cups/cupStore";
import { InputSanitizer } from "../server/src/input/inputSanitizer";
import { GroundHazardBurn } from "../server/src/monsters/groundHazardBurn";
import type { Sim } from "../server/src/sim/sim";
import { decayBetween } from "../server/src/skills/structureDecay";
import { JsonFile } from "../server/src/storage/jsonFile";
import { newTempDir } from "../server/src/storage/testing/tempDirs";
import { circleFrames, fullRoomPlayers, warmFullRoom } from "./fullRoom";
import type { BenchCase } from "./harness";

/**
 * Each case pairs an untimed-looking setup with a run that loops a fixed number of operations, and
 * opsPerRun has to match that loop count for the per-operation figure to hold. The two pool cases
 * share the warmed full room and keepPools, which tops the pools up before every step. The other
 * cases work on constant inputs or on a cups file built in setup.
 */
export const suite = "match core";

const ticks = 200;
const pools = 240;

/** Keeps 240 long-lived pools, spread around the eggs so some hold an egg. */
function keepPools(sim: Sim): void {
  const eggs = [...sim.players.values()];
  const list = sim.groundHazards;
  // Starts at the current length, so only missing pools are added: with 237 left, k runs over 237,
  // 238 and 239. With no eggs nothing is added, as there is no position to place a pool around.
  for (let k = list.length; k < pools && eggs.length > 0; k++) {
    const on = eggs[k % eggs.length]!;
    const a = k * 0.7;
    list.push({
      id: 10_000 + k,
      x: on.x + Math.cos(a) * (40 + (k % 9) * 60),
      y: on.y + Math.sin(a) * (40 + (k % 9) * 60),
      radius: 30,
      burnPerSecond: 4,
      from: sim.now,
      until: sim.now + 600,
    });
  }
}

/**
 * Fields deliberately mix types: mx is a string or 2, ay is NaN, and atk and ult are numbers where
 * s1 and s2 are booleans.
 */
const frames = Array.from({ length: 64 }, (_, i) => ({
  seq: i + 1,
  mx: i % 3 === 0 ? "0.5" : 2,
  my: -0.3,
  ax: 120,
  ay: Number.NaN,
  atk: i % 2,
  s1: false,
  s2: true,
  ult: 0,
  dodge: i % 5 === 0,
}));

const decaySpec = { lifeSec: 20, decayRamp: 3, decayBase: 0.2, decayGraceSec: 2 };

function cupsOf40(): CupStore {
  const path = join(newTempDir("bench-cups"), "cups.json");
  const store = new CupStore({ file: new JsonFile(path) });
  for (let i = 0; i < 40; i++) {
    const cup = store.create(
      {
        name: `Taça ${i}`,
        official: false,
        format: "points",
        teamSize: 4,
        entries: 4,
        modes: ["battleRoyale"],
      },
      "staff",
    );
    // s % 4 yields 0 to 3 three times each, so twelve accounts stay within teamSize 4.
    for (let s = 0; s < 12; s++) store.join(cup.id, { id: `acc-${i}-${s}`, name: `Ovo ${s}` }, s % 4);
  }
  return store;
}

export const cases: BenchCase[] = [
  {
    name: `room tick, ${fullRoomPlayers} eggs among ${pools} burning ground pools`,
    unit: "µs",
    opsPerRun: ticks,
    runs: 9,
    setup: warmFullRoom,
    run: (state) => {
      const s = state as ReturnType<typeof warmFullRoom>;
      const { sim, ctx, runner, input } = s.room;
      for (let i = 0; i < ticks; i++) {
        keepPools(sim);
        // The sequence lives in the state, so numbering continues across runs instead of
        // restarting.
        circleFrames(input, ++s.seq);
        runner.tick(ctx);
      }
      return sim.monsterDots.length;
    },
  },
  {
    name: `GroundHazardBurn.update over ${pools} pools and ${fullRoomPlayers} eggs`,
    unit: "µs",
    opsPerRun: ticks,
    setup: () => ({ ...warmFullRoom(), system: new GroundHazardBurn() }),
    run: (state) => {
      const s = state as ReturnType<typeof warmFullRoom> & { system: GroundHazardBurn };
      const { sim, ctx } = s.room;
      for (let i = 0; i < ticks; i++) {
        keepPools(sim);
        // The clock is advanced here because this loop bypasses runner.tick, which keeps the
        // room's other systems out of the figure.
        sim.advance();
        s.system.update(ctx);
      }
      return sim.monsterDots.length;
    },
  },
  {
    name: "InputSanitizer.sanitize, a frame of mixed fields",
    unit: "ns",
    opsPerRun: frames.length * 100,
    run: () => {
      let n = 0;
      for (let r = 0; r < 100; r++) for (const f of frames) if (InputSanitizer.sanitize(f, 0)) n++;
      return n;
    },
  },
  {
    name: "decayBetween, one tick of a turret's life",
    unit: "ns",
    opsPerRun: 10_000,
    run: () => {
      let lost = 0;
      for (let i = 0; i < 10_000; i++)
        lost += decayBetween(decaySpec, (i % 400) * 0.05, (i % 400) * 0.05 + 0.05);
      return lost;
    },
  },
  {
    name: "CupStore.seatOf on a file of 40 cups (re-read, same text)",
    unit: "µs",
    opsPerRun: 200,
    setup: cupsOf40,
    run: (state) => {
      const store = state as CupStore;
      const ids = store.list().map((c) => c.id);
      let found = 0;
      // Account acc-N-3 joined the cup created as number N, so a hit relies on list() keeping
      // creation order.
      for (let i = 0; i < 200; i++)
        if (store.seatOf(ids[i % ids.length]!, `acc-${i % 40}-3`) !== undefined) found++;
      return found;
    },
  },
];
