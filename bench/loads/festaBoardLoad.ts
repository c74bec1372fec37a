/**
 * The festa board screen under load for the page benchmark: a board of 40 tiles with decoration,
 * four pawns, a move that walks nine tiles and lands on a card that hits two teams, with the
 * floats it brings; the screen's clock and frames are run by hand, one frame per call.
 */
import { FestaBoard } from "../../client/src/match/modes/festa/festaBoard";
import { buildBoardLayer } from "../../client/src/match/modes/festa/festaDrawing";
import { readBoard } from "../../client/src/match/modes/festa/festaMessages";
import { boardMsg, moveMsg } from "../../client/src/match/modes/festa/testing/festaFixtures";

/** A winding loop of n tiles with a fork, and decoration around it. */
function generatedBoard(n = 40): Record<string, unknown> {
  const tiles = Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    return {
      x: Math.cos(a) * 9 + Math.sin(a * 3),
      y: Math.sin(a) * 6,
      kind: i === 0 ? "start" : ["blue", "blue", "red", "green", "item", "blue", "pan"][i % 7],
      next: i === 5 ? [6, 20] : [(i + 1) % n],
    };
  });
  const decor = Array.from({ length: 80 }, (_, i) => ({
    x: (i % 10) * 2 - 10,
    y: Math.floor(i / 10) * 2 - 8,
    s: 0.7,
    g: i,
    m: 0,
  }));
  return { tiles, decor, gemTile: 25 };
}

export function festaBoardLoad() {
  let ms = 0;
  let frame: ((time: number) => void) | null = null;
  /**
   * Runs one call into the screen on the load's own time: while it runs, the page's clock reads
   * the load's milliseconds, the frame the screen asks for is kept for the next step, and the
   * screen's delayed banners and sounds are dropped. The page's own clock and frames come back
   * after it, for the measuring page.
   */
  const onLoadTime = <T>(run: () => T): T => {
    const pageNow = performance.now;
    const pageFrame = window.requestAnimationFrame;
    const pageCancel = window.cancelAnimationFrame;
    const pageTimeout = window.setTimeout;
    performance.now = () => ms;
    window.requestAnimationFrame = (next) => {
      frame = next;
      return 1;
    };
    window.cancelAnimationFrame = () => {};
    window.setTimeout = (() => 0) as unknown as typeof window.setTimeout;
    try {
      return run();
    } finally {
      performance.now = pageNow;
      window.requestAnimationFrame = pageFrame;
      window.cancelAnimationFrame = pageCancel;
      window.setTimeout = pageTimeout;
    }
  };
  const screen = onLoadTime(
    () =>
      new FestaBoard({
        connection: { send: () => {}, on: () => {} },
        myId: () => "me",
      }),
  );
  const base = generatedBoard();
  onLoadTime(() => screen.onBoard(boardMsg({ ...base, phase: "move", chooser: null })));
  const card = {
    kind: "green",
    text: "Piquenique: +3 claras para todos",
    big: true,
    hits: [
      { team: 1, pawn: 1, claras: 3 },
      { team: 2, pawn: 2, claras: -3 },
    ],
  };
  const restart = () => {
    const seq = (screen.state?.last?.seq ?? 0) + 1;
    const moved = {
      ...base,
      phase: "move",
      chooser: null,
      last: moveMsg({ seq, path: [1, 2, 3, 4, 5, 6, 7, 8, 9], cards: [card] }),
    };
    onLoadTime(() => screen.onBoard(moved));
  };
  restart();
  return {
    screen,
    /** One frame `stepMs` after the last; a finished move starts again unless told to rest. */
    step(stepMs: number, repeat = true) {
      ms += stepMs;
      if (repeat && screen.anim && (ms - screen.anim.start) / 1000 > screen.anim.total) restart();
      const run = frame;
      frame = null;
      if (run) onLoadTime(() => run(ms));
    },
  };
}

/** Milliseconds of one static board image of the generated board. */
export function boardLayerMs(reps: number): number {
  const board = readBoard(boardMsg(generatedBoard()))!;
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) buildBoardLayer(board, String(i));
  return (performance.now() - t0) / reps;
}
