/**
 * Per-frame cost of the overlays of 9 eggs: name plate, status marks, shield bubble and gift
 * marks of each, plus the own egg's aim guide; once with steady records, once with every egg's
 * hp changing each frame (the bars redraw). Real pixi objects without a page: text is measured
 * on a Node canvas, nothing is rendered, so the figure is the script work of one frame.
 */
import type { BenchCase } from "./harness";

// The renderer's modules read the browser's navigator when they load; Node 20 has none.
const g = globalThis as { navigator?: unknown; OffscreenCanvasRenderingContext2D?: unknown };
g.navigator ??= { userAgent: "node" };
const { createCanvas } = await import("@napi-rs/canvas");
const { DOMAdapter, WebWorkerAdapter } = await import("pixi.js");
g.OffscreenCanvasRenderingContext2D ??= createCanvas(1, 1).getContext("2d").constructor;
DOMAdapter.set({
  ...WebWorkerAdapter,
  createCanvas: (width?: number, height?: number) =>
    createCanvas(width ?? 1, height ?? 1) as unknown as ReturnType<typeof WebWorkerAdapter.createCanvas>,
});
const { Nameplate } = await import("../client/src/egg/nameplate");
const { OverheadStatus } = await import("../client/src/egg/overheadStatus");
const { ShieldBubble } = await import("../client/src/egg/shieldBubble");
const { GiftMarks } = await import("../client/src/egg/giftMarks");
const { AimGuide } = await import("../client/src/egg/aimGuide");

export const suite = "egg overlays";

const frame = 1 / 60;
const frames = 60;
const noFx = { ring: () => {}, burst: () => {} };
const statuses = [
  [],
  ["hallowed"],
  ["unstoppable"],
  ["marked"],
  ["pinned"],
  [],
  ["marked", "unstoppable"],
  [],
  [],
];

function eggs() {
  const list = statuses.map((st, i) => ({
    st,
    plate: new Nameplate(`Ovo ${i}`, i === 0),
    marks: new OverheadStatus(noFx, i === 0),
    bubble: new ShieldBubble(() => 0),
    gift: new GiftMarks(),
    shield: i % 3 === 0 ? 20 : 0,
    giftRecord: i === 4 ? ["giant", 0, 200] : null,
  }));
  return { list, guide: new AimGuide() };
}

function runFrames(state: unknown, hpChanges: boolean): number {
  const { list, guide } = state as ReturnType<typeof eggs>;
  for (let f = 0; f < frames; f++) {
    for (const [i, egg] of list.entries()) {
      const hp = hpChanges ? 50 + ((f + i) % 40) : 80;
      egg.plate.update(hp, 100, 3, false, egg.shield, false, 0);
      egg.plate.stepTitle(frame, false);
      egg.marks.update(
        egg.st,
        false,
        hp,
        0,
        0,
        1,
        0,
        frame,
        0.3,
        egg.st.includes("marked") ? 40 : undefined,
        egg.shield,
      );
      egg.bubble.update(egg.shield, false);
      egg.gift.update(egg.giftRecord, undefined, false, frame);
    }
    guide.aimDist = 200 + f;
    guide.update("archer", f * 0.01, true, false, f % 2 === 0, null, true);
  }
  return frames;
}

export const cases: BenchCase[] = [
  {
    name: "9 eggs' overlays, steady records (one frame)",
    unit: "ms",
    opsPerRun: frames,
    setup: eggs,
    run: (s) => runFrames(s, false),
  },
  {
    name: "9 eggs' overlays, hp changing each frame (one frame)",
    unit: "ms",
    opsPerRun: frames,
    setup: eggs,
    run: (s) => runFrames(s, true),
  },
];
