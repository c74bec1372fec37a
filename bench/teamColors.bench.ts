/**
 * Team colours are asked for per drawn team per frame. With a palette mode active an answer
 * may mix its readable text colour up to 49 times, so these figures show the cost of the first
 * answer after a change of options or viewer, and of the repeated answers that follow.
 */

import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import { readableTextColor } from "@kiv/shared/catalogue/colors";
import { colorVision } from "@kiv/shared/catalogue/colorVision";
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { BenchCase } from "./harness";

export const suite = "teamColors";

const calls = 2000;

function usePalette(): void {
  colorPrefs.use({ ...colorVision.defaults, mode: "contrast", patterns: true, symbols: true });
  colorPrefs.setViewer(0, true);
}

export const cases: BenchCase[] = [
  {
    name: "get, palette mode, first call after a version change (setViewer included)",
    unit: "µs",
    opsPerRun: calls,
    setup: usePalette,
    run: () => {
      let sum = 0;
      for (let i = 0; i < calls; i++) {
        // Flipping the viewer raises the version, so every call works its answer out afresh.
        colorPrefs.setViewer(i % 2, true);
        sum += teamColors.get(i % 8).text;
      }
      return sum;
    },
  },
  {
    name: "get, palette mode, repeated calls",
    unit: "µs",
    opsPerRun: calls,
    setup: usePalette,
    run: () => {
      let sum = 0;
      for (let i = 0; i < calls; i++) sum += teamColors.get(i % 8).text;
      return sum;
    },
  },
  {
    name: "readableTextColor, worst case of 49 mixes",
    unit: "µs",
    opsPerRun: 1000,
    run: () => {
      let sum = 0;
      for (let i = 0; i < 1000; i++) sum += readableTextColor(0xffffff, 0xfff3da, 22);
      return sum;
    },
  },
];
