/**
 * Per-frame and per-tick costs of the end-of-match highlight and the page's auto-aim: one
 * auto-aim pick over 40 targets (each attack frame on the client), and one highlight `push`
 * of a full room's snapshot with every player holding an open clip (each tick of a match).
 */

import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { type AimTarget, pickAimTarget } from "@kiv/shared/movement/autoAim";
import { Rng } from "@kiv/shared/movement/rng";
import { Highlight } from "../server/src/sim/highlight";
import type { MapInfo } from "../server/src/sim/mapParams";
import type { BenchCase } from "./harness";

export const suite = "highlights";

const picks = 20_000;
const pushes = 2_000;
const roomPlayers = 9;

function targets(n: number): AimTarget[] {
  const rng = new Rng(31);
  return Array.from({ length: n }, (_, i) => ({
    key: i,
    x: rng.centered(900),
    y: rng.centered(900),
    radius: 22,
    ...(i % 3 === 0 ? { egg: true } : {}),
    ...(i % 2 === 0 ? { hpFrac: (i % 10) / 10 } : {}),
  }));
}

const pickCase: BenchCase = {
  name: "pickAimTarget (40 targets)",
  unit: "µs",
  opsPerRun: picks,
  setup: () => targets(40),
  run: (state) => {
    const list = state as AimTarget[];
    let lastKey: AimTarget["key"] | null = null;
    for (let i = 0; i < picks; i++) {
      const picked: AimTarget | null = pickAimTarget({ x: 0, y: 0 }, list, 480, { x: 1, y: 0 }, lastKey);
      lastKey = picked?.key ?? null;
    }
    return lastKey;
  },
};

function fullSnapshot(t: number): Snapshot {
  const players = Array.from({ length: roomPlayers }, (_, i) => ({ id: `p${i}`, x: i * 90, y: 0 }));
  const monsters = Array.from({ length: 60 }, (_, i) => ({ id: i, x: i * 40, y: 200 }));
  return {
    t,
    players,
    monsters,
    projectiles: [],
    zones: [],
    loot: [],
    chests: [],
    arena: {},
  } as unknown as Snapshot;
}

const pushCase: BenchCase = {
  name: "Highlight.push (9 players, 9 open clips)",
  unit: "µs",
  opsPerRun: pushes,
  runs: 9,
  setup: () => Array.from({ length: pushes }, (_, i) => fullSnapshot(i)),
  run: (state) => {
    const snaps = state as Snapshot[];
    const h = new Highlight(() => ({}) as MapInfo);
    for (let i = 0; i < snaps.length; i++) {
      // Every player keeps scoring, so every clip stays open and collects frames.
      if (i % 100 === 0) {
        for (let p = 0; p < roomPlayers; p++)
          h.moment({ id: `p${p}`, name: `p${p}`, team: p % 2 }, i, 15, { k: "save" });
      }
      h.push(snaps[i] as Snapshot);
    }
    return h.ring.length;
  },
};

export const cases: BenchCase[] = [pickCase, pushCase];
