/**
 * Cost of completing one full snapshot before the match client sees it: 9 players whose name,
 * team and bot flag are left out (filled from memory), 20 near monsters sent and 40 far ones
 * listed in `mo` (brought back from the previous snapshot). Snapshots are built ahead, outside
 * the timing, since filling changes them in place.
 */
import { SnapshotFiller } from "../client/src/net/snapshotFiller";
import type { BenchCase } from "./harness";

export const suite = "snapshot filler";

const players = 9;
const nearMonsters = 20;
const farMonsters = 40;
const perRun = 500;
/** The harness's three warm-up runs and fifteen timed runs. */
const runs = 3 + 15;

function monster(id: number, t: number) {
  return {
    id,
    sp: "forest-wolf",
    lv: 3,
    gd: false,
    x: id * 10 + t,
    y: id * 7,
    hp: 40,
    maxHp: 40,
    dead: false,
    st: "walk",
  };
}

function player(i: number, t: number, full: boolean) {
  const base = {
    id: `p${i}`,
    x: i * 30 + t,
    y: i * 20,
    hp: 100,
    maxHp: 100,
    lvl: 4,
    xp: 10,
    dead: false,
    ack: t,
  };
  return full ? { ...base, name: `Ovo ${i}`, team: i % 3, bot: i > 4 } : base;
}

function snapshot(t: number, full: boolean) {
  const count = full ? nearMonsters + farMonsters : nearMonsters;
  return {
    t,
    players: Array.from({ length: players }, (_, i) => player(i, t, full)),
    monsters: Array.from({ length: count }, (_, i) => monster(i, t)),
    ...(full ? {} : { mo: Array.from({ length: farMonsters }, (_, i) => nearMonsters + i) }),
  };
}

interface State {
  readonly filler: SnapshotFiller;
  readonly batches: ReturnType<typeof snapshot>[][];
}

const fillCase: BenchCase = {
  name: "SnapshotFiller.fill (9 players, 60 monsters, 40 ids in mo)",
  unit: "µs",
  opsPerRun: perRun,
  runs: 15,
  setup: (): State => {
    const filler = new SnapshotFiller();
    filler.fill(snapshot(0, true));
    const batches = Array.from({ length: runs }, (_, r) =>
      Array.from({ length: perRun }, (_, i) => snapshot(1 + r * perRun + i, false)),
    );
    return { filler, batches };
  },
  run: (state) => {
    const { filler, batches } = state as State;
    const batch = batches.pop() ?? [];
    let kept = 0;
    for (const snap of batch) kept += filler.fill(snap).monsters.length;
    return kept;
  },
};

export const cases: BenchCase[] = [fillCase];
