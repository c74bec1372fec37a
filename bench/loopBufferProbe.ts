/**
 * Runs in the page: the time to make one buffer of each loop kind the loop voices loop, each on
 * a fresh context (the buffers are cached per context), at the page's usual 48 kHz.
 */
import {
  bubbleBuffer,
  crackleBuffer,
  hoovesBuffer,
  pawBuffer,
  pulseBuffer,
  tickBuffer,
  twinkleBuffer,
} from "../client/src/audio/loopBuffers";
import { loopNoiseBuffer } from "../client/src/audio/loopVoiceParts";
import { ClassMoveStyle } from "../client/src/config/classMoveStyle";

const kinds: Record<string, (context: BaseAudioContext) => AudioBuffer> = {
  crackle: (c) => crackleBuffer(c, { perSec: 16 }),
  bubble: (c) => bubbleBuffer(c, { perSec: 4, from: 220, to: 90, sec: 0.08 }),
  twinkle: (c) =>
    twinkleBuffer(c, { perSec: 1.8, notes: [523.25, 659.25, 783.99, 1046.5, 1318.51], sec: 0.9 }),
  hooves: (c) => hoovesBuffer(c, { strideSec: 0.5 }),
  paw: (c) =>
    pawBuffer(c, {
      periodSec: ClassMoveStyle.lance.paw.periodSec,
      strikeAt: ClassMoveStyle.lance.paw.strikeAt,
    }),
  pulse: (c) => pulseBuffer(c, { perSec: 1.6, hz: 62 }),
  tick: (c) => tickBuffer(c, { periodSec: 1, hz: [2400, 1700] }),
  noise: (c) => loopNoiseBuffer(c),
};

/** Milliseconds per make, `rounds` fresh contexts per kind. */
export function timeLoopBuffersInPage(rounds = 9): Record<string, number[]> {
  const times: Record<string, number[]> = {};
  for (const [kind, make] of Object.entries(kinds)) {
    const list: number[] = [];
    for (let i = 0; i < rounds + 1; i++) {
      const context = new OfflineAudioContext(1, 128, 48000);
      const t0 = performance.now();
      make(context);
      // The first make warms the code up and is not counted.
      if (i > 0) list.push(performance.now() - t0);
    }
    times[kind] = list;
  }
  return times;
}
