/*
 * Checks which drawing operations shape records turn into, in what order and with which path,
 * colour, width and alpha. Most cases paint into a recorder that logs calls in place of a
 * renderer, and its log is flattened to short strings so that a whole paint sequence compares as
 * one list. Bad path text, junk records and throwing graphics are fed in to see that the rest of
 * the list still gets painted. The last group paints on real pixi graphics, where accumulated
 * instructions and the holes attached to them can be inspected.
 */
import { Graphics, type GraphicsPath } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EggStyle } from "../config/eggStyle";
import { paintShapes, type ShapeGraphics } from "./paintShapes";
import {
  assassinEyeHoles,
  circlePath,
  flatShape,
  holedShape,
  lineShape,
  type ShapeSpec,
  solidShape,
} from "./shapes";

type Call =
  | { op: "path"; path: GraphicsPath }
  | { op: "fill"; color: number; alpha: number }
  | { op: "stroke"; width: number; color: number; alpha: number; cap?: string; join?: string }
  | { op: "cut" };

/** A graphics object that only records what it is asked to draw. */
class Recorder implements ShapeGraphics {
  /**
   * Holds path objects by reference, so a test can ask whether two operations used the very same
   * path.
   */
  readonly calls: Call[] = [];
  /**
   * Not recorded: drawn() lets each new path replace the previous one, so a reset carries no extra
   * information here.
   */
  beginPath() {}
  path(path: GraphicsPath) {
    this.calls.push({ op: "path", path });
  }
  fill(style: { color: number; alpha: number }) {
    this.calls.push({ op: "fill", ...style });
  }
  stroke(style: { width: number; color: number; alpha: number; cap?: string; join?: string }) {
    this.calls.push({ op: "stroke", ...style });
  }
  cut() {
    this.calls.push({ op: "cut" });
  }
  /** The drawing operations alone, each with the first point of the path it used. */
  drawn(): string[] {
    const out: string[] = [];
    // Paths and drawing operations arrive as separate calls, so the latest path's first point is
    // remembered and stamped on every operation until another path is set.
    let start = "";
    for (const call of this.calls) {
      if (call.op === "path") {
        const first = call.path.instructions[0]?.data ?? [];
        start = `(${first[0]},${first[1]})`;
      } else if (call.op === "fill") out.push(`fill ${hex(call.color)} α${call.alpha} ${start}`);
      else if (call.op === "stroke") {
        // Caps and joins are optional. An outline passes only a join and gives "join round", while
        // a line gives "cap round join round".
        const ends = [call.cap && `cap ${call.cap}`, call.join && `join ${call.join}`]
          .filter(Boolean)
          .join(" ");
        out.push(`stroke ${call.width} ${hex(call.color)} α${call.alpha} ${ends} ${start}`);
      } else out.push(`cut ${start}`);
    }
    return out;
  }
}

/**
 * Pads to six digits so small test colours stay readable: 2 becomes #000002.
 */
const hex = (color: number) => `#${color.toString(16).padStart(6, "0")}`;
/**
 * The ink colour is read from the style config, so recolouring the art keeps these tests passing.
 * The widths 1.5, 2.5 and 2.6 are spelled out in the cases and must be edited along with the
 * config.
 */
const ink = hex(EggStyle.outline.color);
const square = "M 0 0 L 10 0 L 10 10 L 0 10 Z";

// Without this, the console.warn spies and their call counts would carry over into later tests
// that expect exactly one warning.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("paintShapes", () => {
  // Each row gives a name, one record and the full expected sequence. The inked line of width 3
  // expects 3 + 2.6 = 5.6 for the dark stroke, drawn first so it shows only as a rim. In the holes
  // row the cut starts at (3,5), the leftmost point of a circle at 5,5 with radius 2, and the
  // outline goes back to (0,0).
  it.each<[string, ShapeSpec, string[]]>([
    ["a flat patch has no outline", flatShape(square, 0xff0000, 0.4), ["fill #ff0000 α0.4 (0,0)"]],
    [
      "a thin edge is a 1.5 px ink outline over the fill",
      solidShape(square, 0x00ff00, "thin"),
      ["fill #00ff00 α1 (0,0)", `stroke 1.5 ${ink} α1 join round (0,0)`],
    ],
    [
      "a thick edge is a 2.5 px ink outline",
      solidShape(square, 0x00ff00),
      ["fill #00ff00 α1 (0,0)", `stroke 2.5 ${ink} α1 join round (0,0)`],
    ],
    [
      "an inked line is a dark stroke 2.6 px wider under the coloured one",
      lineShape(square, 0x0000ff, 3, true),
      [`stroke 5.6 ${ink} α1 cap round join round (0,0)`, "stroke 3 #0000ff α1 cap round join round (0,0)"],
    ],
    [
      "a line's alpha reaches only the coloured stroke",
      lineShape(square, 0x0000ff, 3, true, 0.5),
      [`stroke 5.6 ${ink} α1 cap round join round (0,0)`, "stroke 3 #0000ff α0.5 cap round join round (0,0)"],
    ],
    [
      "a line without ink or width is a single 1 px stroke",
      { d: square, line: 0x0000ff },
      ["stroke 1 #0000ff α1 cap round join round (0,0)"],
    ],
    [
      "holes are cut out of the fill and the outline runs along the shape's own edge",
      holedShape(square, circlePath(5, 5, 2), 0x123456, "thin"),
      ["fill #123456 α1 (0,0)", "cut (3,5)", `stroke 1.5 ${ink} α1 join round (0,0)`],
    ],
    [
      "a record with a fill and a line is filled first and lined after",
      { d: square, fill: 0x111111, edge: "thin", line: 0x222223, width: 2 },
      [
        "fill #111111 α1 (0,0)",
        `stroke 1.5 ${ink} α1 join round (0,0)`,
        "stroke 2 #222223 α1 cap round join round (0,0)",
      ],
    ],
  ])("%s", (_name, spec, drawn) => {
    const g = new Recorder();
    paintShapes(g, [spec]);
    expect(g.drawn()).toEqual(drawn);
  });

  it("draws every operation of a record with the record's own path", () => {
    const g = new Recorder();
    paintShapes(g, [solidShape(square, 1), lineShape("M 3 3 L 4 4", 2, 1, true)]);
    // The outlined fill sets its path twice, and so does the inked line, giving indexes 0 and 1,
    // then 2 and 3. Identity within a pair shows that the text is parsed once per record.
    const paths = g.calls.flatMap((c) => (c.op === "path" ? [c.path] : []));
    expect(paths[0]).toBe(paths[1]);
    expect(paths[2]).toBe(paths[3]);
    expect(paths[0]).not.toBe(paths[2]);
  });

  it("skips a record the renderer refuses with one warning and paints the rest", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const g = new Recorder();
    // The unreadable record comes first, so the fill that follows proves the loop goes on. Nothing
    // of the bad record is drawn because parsing happens before any graphics call.
    paintShapes(g, [solidShape("M 0 0 L oops", 0xff0000), flatShape(square, 0x00ff00)]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(g.drawn()).toEqual(["fill #00ff00 α1 (0,0)"]);
  });

  it("leaves the fill whole when the hole path cannot be read", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const g = new Recorder();
    paintShapes(g, [holedShape(square, "M 1 1 Q 2", 0x123456)]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(g.drawn()).toEqual(["fill #123456 α1 (0,0)", `stroke 2.5 ${ink} α1 join round (0,0)`]);
  });

  it("never throws into the view, whatever the list or the graphics do", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const broken = new Recorder();
    // Only fill throws. The first record is abandoned before its outline, while the second has no
    // fill and still gets its stroke.
    broken.fill = () => {
      throw new Error("lost context");
    };
    expect(() => paintShapes(broken, [solidShape(square, 1), lineShape(square, 2, 1)])).not.toThrow();
    expect(broken.drawn()).toEqual(["stroke 1 #000002 α1 cap round join round (0,0)"]);
    const g = new Recorder();
    // The null entry throws when its path is read and is caught by the loop; 7 and the record with
    // a numeric path are turned away as not being text. Only the last entry is drawn.
    const junk = [null, 7, { d: 12, fill: 1 }, flatShape(square, 3)] as unknown as ShapeSpec[];
    expect(() => paintShapes(g, junk)).not.toThrow();
    expect(g.drawn()).toEqual(["fill #000003 α1 (0,0)"]);
  });
});

describe("paintShapes on the renderer's graphics", () => {
  it("adds to what is there: painting the same list twice draws it twice", () => {
    const g = new Graphics();
    const list = [solidShape(square, 0xff0000), lineShape("M 0 0 L 5 5", 0x00ff00, 2, true)];
    paintShapes(g, list);
    const once = g.context.instructions.length;
    // Two instructions for the outlined fill and two for the inked line.
    expect(once).toBe(4);
    paintShapes(g, list);
    expect(g.context.instructions.length).toBe(2 * once);
  });

  it("cuts the mask's eye holes out of its fill and leaves its outline without rings", () => {
    const g = new Graphics();
    paintShapes(g, [holedShape("M -20 -20 L 20 -20 L 20 20 L -20 20 Z", assassinEyeHoles, 1)]);
    const [fill, stroke] = g.context.instructions as { action: string; data: { hole?: GraphicsPath } }[];
    expect([fill!.action, stroke!.action]).toEqual(["fill", "stroke"]);
    // Two primitives, one for each eye. The cut is issued before the outline stroke exists, so the
    // renderer attaches the hole to the fill and the stroke has none.
    expect(fill!.data.hole?.shapePath.shapePrimitives).toHaveLength(2);
    expect(stroke!.data.hole).toBeUndefined();
  });
});
