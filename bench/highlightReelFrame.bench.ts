/**
 * The match view's work per frame while an end-of-match highlight reel plays: the reel's
 * timeline sampled at 60 frames a second, the stretches it crossed turned into sound cues, its
 * logged effects and crack pops taken, over a 10 s clip of a full room with three cracks.
 */

import { HighlightTimeline, readPlaybackReel } from "../client/src/match/highlightPlayback";
import { HighlightSounds } from "../client/src/match/highlightSounds";
import type { BenchCase } from "./harness";

export const suite = "highlightReelFrame";

const frames = 60 * 12;
const roomPlayers = 9;

function clip() {
  const snaps = Array.from({ length: 101 }, (_, i) => ({
    t: 1000 + i * 2,
    players: Array.from({ length: roomPlayers }, (_, p) => ({
      id: `p${p}`,
      team: p % 3,
      x: 400 + p * 60 + i,
      y: 300 + p * 20,
      hp: 100,
      maxHp: 100,
      dead: false,
      spree: p === 0 ? Math.floor(i / 30) : 0,
    })),
  }));
  return readPlaybackReel({
    snaps,
    key: 1100,
    at: [1060, 1100, 1140],
    kv: [
      { lv: 1, v: "p1" },
      { lv: 2, v: "p2" },
      { lv: 3, v: "p4" },
    ],
    fx: [{ t: 1080, type: "ult:fx", p: {} }],
    by: { id: "p0", team: 0 },
  })!;
}

export const cases: BenchCase[] = [
  {
    name: "reel frame: sample, sound cues, effects and pops (9 players, 60 frames/s)",
    unit: "µs",
    opsPerRun: frames,
    setup: clip,
    run: (state) => {
      const reel = state as ReturnType<typeof clip>;
      const tl = new HighlightTimeline(reel, false);
      const sounds = new HighlightSounds(reel);
      let heard = 0;
      for (let f = 0; f < frames; f++) {
        tl.sample(f * (1000 / 60));
        for (const [a, b] of tl.heard()) heard += sounds.cues(a, b).length;
        heard += tl.fx().length + tl.pops().length;
      }
      return heard;
    },
  },
];
