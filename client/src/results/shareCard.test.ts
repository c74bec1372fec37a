import { beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { readResult } from "./resultData";
import { type CanvasMaker, shareCardImage } from "./shareCard";
import { line } from "./testing/resultFixtures";

beforeEach(() => i18n.set("pt-BR", false));

interface Drawn {
  readonly width: number;
  readonly height: number;
  readonly texts: { text: string; x: number; y: number }[];
  readonly rects: { style: string; x: number; y: number; w: number; h: number }[];
}

function fakeCanvas(): { make: CanvasMaker; drawn: () => Drawn } {
  let drawn: Drawn | null = null;
  const make: CanvasMaker = (width, height) => {
    const d: Drawn = { width, height, texts: [], rects: [] };
    drawn = d;
    const ctx = {
      fillStyle: "",
      strokeStyle: "",
      lineWidth: 0,
      font: "",
      textAlign: "",
      textBaseline: "",
      fillRect(x: number, y: number, w: number, h: number) {
        d.rects.push({ style: String(this.fillStyle), x, y, w, h });
      },
      strokeRect() {},
      fillText(text: string, x: number, y: number) {
        d.texts.push({ text, x, y });
      },
    };
    return {
      getContext: () => ctx,
      toBlob: (done: (b: Blob | null) => void) => done(new Blob(["png"], { type: "image/png" })),
    } as unknown as HTMLCanvasElement;
  };
  return { make, drawn: () => drawn! };
}

describe("share card", () => {
  it("draws 12 of 15 players on a 1080 × 1168 card, the viewer banded even as king, names cut at 30", async () => {
    const players = Array.from({ length: 15 }, (_, i) =>
      line(`p${i}`, i % 2, {
        kills: i === 3 ? 20 : i,
        name: i === 3 ? "Um nome muito comprido demais!!" : `Ovo ${i}`,
      }),
    );
    const result = readResult({ teams: [], winner: 1, players, king: "p3" });
    const { make, drawn } = fakeCanvas();
    const blob = await shareCardImage("victory", result, "p3", make);
    expect(blob?.type).toBe("image/png");
    const d = drawn();
    expect([d.width, d.height]).toEqual([1080, 1168]);
    const rows = d.texts.filter((t) => t.x === 60);
    expect(rows).toHaveLength(12);
    const king = rows.find((t) => t.text.startsWith("Um nome"))!;
    expect([...king.text].length).toBe(30);
    expect(d.rects.filter((r) => r.style === "#FFB31A")).toEqual([
      { style: "#FFB31A", x: 48, y: king.y - 26, w: 984, h: 52 },
    ]);
    // One separator bar where the team changes.
    expect(d.rects.filter((r) => r.style === "#6b5a50")).toHaveLength(1);
    expect(d.texts[0]!.text).toBe("Vitória");
  });

  it("gives no image without a 2D context", async () => {
    const make = () => ({ getContext: () => null }) as unknown as HTMLCanvasElement;
    expect(await shareCardImage("draw", readResult({}), null, make)).toBeNull();
  });
});
