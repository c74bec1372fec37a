/**
 * The match intro camera, asked every frame of an intro: a flight over 8 points of interest,
 * sampled across the whole flight, and the flyover clock of a client that joined late.
 */

import { flyoverClock } from "@kiv/shared/modes/flyover";
import { introCameraAt } from "@kiv/shared/modes/introCamera";
import type { Point } from "@kiv/shared/movement/vector";
import type { BenchCase } from "./harness";

export const suite = "introCamera";

const calls = 100_000;
const width = 3960;
const height = 2640;
const end: Point = { x: 3100, y: 2000 };
const points: readonly Point[] = Array.from({ length: 8 }, (_, i) => ({
  x: 400 + ((i * 1237) % 3200),
  y: 300 + ((i * 811) % 2000),
}));

function flight(mode: string | undefined, sec: number): BenchCase["run"] {
  return () => {
    let zoom = 0;
    for (let i = 0; i < calls; i++) {
      const camera = introCameraAt((i / calls) * sec, width, height, points, end, 0.3, false, mode);
      if (camera) zoom += camera.zoom;
    }
    return zoom;
  };
}

export const cases: BenchCase[] = [
  {
    name: "introCameraAt, 8 points, default flyover",
    unit: "ns",
    opsPerRun: calls,
    run: flight(undefined, 5),
  },
  {
    name: "introCameraAt, 8 points, battle royale",
    unit: "ns",
    opsPerRun: calls,
    run: flight("battleRoyale", 20),
  },
  {
    name: "flyoverClock, late join",
    unit: "ns",
    opsPerRun: calls,
    run: () => {
      let shown = 0;
      for (let i = 0; i < calls; i++) shown += flyoverClock(3 + (i / calls) * 2, 3, 20);
      return shown;
    },
  },
];
