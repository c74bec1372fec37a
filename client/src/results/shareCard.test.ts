import { beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { readResult } from "./resultData";
import { type CanvasMaker, shareCardImage } from "./shareCard";
import { sharePart } from "./sharePart";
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

describe("share buttons", () => {
  const players = [line("a", 0, { name: "<b>a</b>" })];
  const result = readResult({ teams: [], winner: 0, players, mvp: players[0] });
  const mine = result.players[0]!;
  const file = () => Promise.resolve(new Blob(["png"], { type: "image/png" }));

  it("on a desktop opens the WhatsApp link with the encoded text in a new tab", () => {
    const open = vi.fn();
    const share = vi.fn();
    const part = sharePart("victory", mine, result, {
      navigator: { share, canShare: () => true } as never,
      coarse: () => false,
      open,
      card: file,
    });
    part.querySelector<HTMLButtonElement>(".end-share-wa")!.click();
    expect(share).not.toHaveBeenCalled();
    const url = String(open.mock.calls[0]![0]);
    expect(url.startsWith("https://wa.me/?text=")).toBe(true);
    expect(decodeURIComponent(url.split("text=")[1]!)).toContain(
      "Vitória no Tamblo! 1 rachada, 1 queda, 0 assistências e Rei",
    );
    expect(url).not.toContain(" ");
  });

  it("on touch offers the card file first, and falls back to the link without a share sheet", async () => {
    const open = vi.fn();
    const share = vi.fn(() => Promise.resolve());
    const part = sharePart("victory", mine, result, {
      navigator: { share, canShare: () => true } as never,
      coarse: () => true,
      open,
      card: file,
    });
    part.querySelector<HTMLButtonElement>(".end-share-wa")!.click();
    await vi.waitFor(() => expect(share).toHaveBeenCalled());
    expect((share.mock.calls[0] as unknown[])[0]).toMatchObject({ files: [expect.any(File)] });
    expect(open).not.toHaveBeenCalled();
    const bare = sharePart("victory", mine, result, {
      navigator: {} as never,
      coarse: () => true,
      open,
      card: file,
    });
    bare.querySelector<HTMLButtonElement>(".end-share-wa")!.click();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });

  it("copies the text without any share sheet, and says so; a refused clipboard says it failed", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const part = sharePart("defeat", null, result, {
      navigator: { clipboard: { writeText } } as never,
      card: () => Promise.resolve(null),
    });
    part.querySelector<HTMLButtonElement>(".end-share-btn")!.click();
    const status = part.querySelector(".end-share-status")!;
    await vi.waitFor(() => expect(status.textContent).toBe("Texto copiado! É só colar."));
    expect(String((writeText.mock.calls[0] as unknown[])[0])).toMatch(
      /^Derrota no Tamblo! Bora jogar comigo\? /,
    );
    const refused = sharePart("defeat", null, result, {
      navigator: { clipboard: { writeText: () => Promise.reject(new Error("no")) } } as never,
      card: () => Promise.reject(new Error("no canvas")),
    });
    refused.querySelector<HTMLButtonElement>(".end-share-btn")!.click();
    await vi.waitFor(() =>
      expect(refused.querySelector(".end-share-status")!.textContent).toBe("Não deu para copiar."),
    );
  });

  it("ends silently when the share sheet is cancelled", async () => {
    const writeText = vi.fn();
    const share = vi.fn(() => Promise.reject(new DOMException("cancel", "AbortError")));
    const part = sharePart("victory", mine, result, {
      navigator: { share, clipboard: { writeText } } as never,
      card: () => Promise.resolve(null),
    });
    part.querySelector<HTMLButtonElement>(".end-share-btn")!.click();
    await vi.waitFor(() => expect(share).toHaveBeenCalled());
    await Promise.resolve();
    expect(writeText).not.toHaveBeenCalled();
    expect(part.querySelector(".end-share-status")!.textContent).toBe("");
  });
});
