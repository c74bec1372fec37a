/*
 * Runs the share card renderer against canvas prototype spies, because the checks need the drawing
 * calls and not real pixels. A fake 2D context keeps each filled rectangle and text with its
 * position, and the layout is read back from that record once the image promise has settled. The
 * other case answers no context at all and expects null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { readResult } from "./resultData";
import { shareCardImage } from "./shareCard";
import { line } from "./testing/resultFixtures";

// The heading is compared with the Portuguese "Vitória", so the language has to be set before the
// card is drawn.
beforeEach(() => i18n.set("pt-BR", false));
// The spies sit on the shared canvas prototype; left in place, one case's fake context would reach
// the next.
afterEach(() => vi.restoreAllMocks());

interface Drawn {
  readonly width: number;
  readonly height: number;
  readonly texts: { text: string; x: number; y: number }[];
  readonly rects: { style: string; x: number; y: number; w: number; h: number }[];
}

/** The page's canvases draw into a record of what was drawn, at the size the card gave them. */
function fakeCanvas(): { drawn: () => Drawn } {
  // Stays null until the code under test asks for a context, so drawn() is meaningful only after
  // the card has been rendered.
  let drawn: Drawn | null = null;
  vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((done) =>
    done(new Blob(["png"], { type: "image/png" })),
  );
  // A plain function, not an arrow, because it needs the canvas as its this. The size is copied at
  // the moment of the getContext call, so a card that sized its canvas later would be recorded
  // with the wrong numbers.
  function record(this: HTMLCanvasElement) {
    const d: Drawn = { width: this.width, height: this.height, texts: [], rects: [] };
    drawn = d;
    const ctx = {
      fillStyle: "",
      strokeStyle: "",
      lineWidth: 0,
      font: "",
      textAlign: "",
      textBaseline: "",
      fillRect(x: number, y: number, w: number, h: number) {
        // The fill colour is read at call time, so each rectangle keeps the colour that was set
        // just before it.
        d.rects.push({ style: String(this.fillStyle), x, y, w, h });
      },
      strokeRect() {},
      fillText(text: string, x: number, y: number) {
        d.texts.push({ text, x, y });
      },
    };
    return ctx as unknown as CanvasRenderingContext2D;
  }
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    record as unknown as HTMLCanvasElement["getContext"],
  );
  return { drawn: () => drawn! };
}

describe("share card", () => {
  // Team 0 holds the 8 even players and team 1 the 7 odd ones, so 12 rows take all of team 0 and
  // then p3 (20 kills), p13, p11 and p9. The king p3 is the ninth row, at y = 280 + 8 × 64 = 792,
  // and its band starts at 766.
  it("draws 12 of 15 players on a 1080 × 1168 card, the viewer banded even as king, names cut at 30", async () => {
    const players = Array.from({ length: 15 }, (_, i) =>
      line(`p${i}`, i % 2, {
        kills: i === 3 ? 20 : i,
        name: i === 3 ? "Um nome muito comprido demais!!" : `Ovo ${i}`,
      }),
    );
    const result = readResult({ teams: [], winner: 1, players, king: "p3" });
    const { drawn } = fakeCanvas();
    const blob = await shareCardImage("victory", result, "p3");
    expect(blob?.type).toBe("image/png");
    const d = drawn();
    expect([d.width, d.height]).toEqual([1080, 1168]);
    // Only row names are drawn at x = 60, the left margin; scores and headings use other x values.
    const rows = d.texts.filter((t) => t.x === 60);
    expect(rows).toHaveLength(12);
    const king = rows.find((t) => t.text.startsWith("Um nome"))!;
    // The given name has 31 characters, so the cut drops its last one together with the king mark
    // appended after it.
    expect([...king.text].length).toBe(30);
    expect(d.rects.filter((r) => r.style === "#FFB31A")).toEqual([
      { style: "#FFB31A", x: 48, y: king.y - 26, w: 984, h: 52 },
    ]);
    // One separator bar where the team changes.
    expect(d.rects.filter((r) => r.style === "#6b5a50")).toHaveLength(1);
    expect(d.texts[0]!.text).toBe("Vitória");
  });

  it("gives no image without a 2D context", async () => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    expect(await shareCardImage("draw", readResult({}), null)).toBeNull();
  });
});
