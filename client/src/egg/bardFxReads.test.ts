import { Container, Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";

// The hymn's beam notes take their rise from the bard table: here it says another value, and
// the notes follow.
vi.mock("./bardArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("./bardArt")>();
  const A = real.BardArt;
  return { ...real, BardArt: { ...A, hymn: { ...A.hymn, rise: 40 } } };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("hymn beam notes", () => {
  it("rise as far as the bard table's hymn entry says", async () => {
    const { hymnOn } = await import("./bardFx");
    const played: { node: Container; step: (n: Container, age: number, p: number) => void }[] = [];
    const noop = () => undefined;
    const layer = {
      reduced: false,
      under: new Container(),
      graphic: () => new Graphics(),
      anim(node: Container, _life: number, step: (n: Container, age: number, p: number) => void) {
        played.push({ node, step });
        step(node, 0, 0);
        return node;
      },
      burst: noop,
      ring: noop,
      text: noop,
      shakeAt: noop,
    } as unknown as Parameters<typeof hymnOn>[0];
    vi.useFakeTimers();
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    hymnOn(layer, { x: 0, y: 200 }, 0);
    vi.runAllTimers();
    // the beam first, then one note per song
    const notes = played.slice(1);
    expect(notes.length).toBeGreaterThan(0);
    for (const n of notes) {
      n.step(n.node, 0, 0);
      const start = n.node.y;
      n.step(n.node, 1, 1);
      expect(start - n.node.y).toBeCloseTo(40, 6);
    }
  });
});
