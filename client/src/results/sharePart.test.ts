import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { isCoarsePointer } from "../platform/platform";
import { readResult } from "./resultData";
import { shareCardImage } from "./shareCard";
import { sharePart } from "./sharePart";
import { line } from "./testing/resultFixtures";

// The buttons read the page's own share sheet, clipboard, pointer kind and new-tab opening; the
// card renderer is answered here, so each case picks whether a card file exists.
vi.mock("./shareCard", () => ({ shareCardImage: vi.fn() }));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isCoarsePointer: vi.fn(() => false),
}));

const card = vi.mocked(shareCardImage);
const coarse = vi.mocked(isCoarsePointer);

/** The page's navigator with only the given share and clipboard parts. */
function pageNavigator(parts: Partial<Pick<Navigator, "share" | "canShare" | "clipboard">>): void {
  vi.stubGlobal("navigator", parts);
}

beforeEach(() => {
  i18n.set("pt-BR", false);
  card.mockResolvedValue(new Blob(["png"], { type: "image/png" }));
  coarse.mockReturnValue(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("share buttons", () => {
  const players = [line("a", 0, { name: "<b>a</b>" })];
  const result = readResult({ teams: [], winner: 0, players, mvp: players[0] });
  const mine = result.players[0]!;

  it("on a desktop opens the WhatsApp link with the encoded text in a new tab", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const share = vi.fn();
    pageNavigator({ share, canShare: () => true });
    const part = sharePart("victory", mine, result);
    part.querySelector<HTMLButtonElement>(".end-share-wa")!.click();
    expect(share).not.toHaveBeenCalled();
    const url = String(open.mock.calls[0]![0]);
    expect(open.mock.calls[0]!.slice(1)).toEqual(["_blank", "noopener"]);
    expect(url.startsWith("https://wa.me/?text=")).toBe(true);
    expect(decodeURIComponent(url.split("text=")[1]!)).toContain(
      "Vitória no Tamblo! 1 rachada, 1 queda, 0 assistências e Rei",
    );
    expect(url).not.toContain(" ");
  });

  it("on touch offers the card file first, and falls back to the link without a share sheet", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const share = vi.fn(() => Promise.resolve());
    coarse.mockReturnValue(true);
    pageNavigator({ share, canShare: () => true });
    const part = sharePart("victory", mine, result);
    part.querySelector<HTMLButtonElement>(".end-share-wa")!.click();
    await vi.waitFor(() => expect(share).toHaveBeenCalled());
    expect((share.mock.calls[0] as unknown[])[0]).toMatchObject({ files: [expect.any(File)] });
    expect(open).not.toHaveBeenCalled();
    pageNavigator({});
    const bare = sharePart("victory", mine, result);
    bare.querySelector<HTMLButtonElement>(".end-share-wa")!.click();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });

  it("copies the text without any share sheet, and says so; a refused clipboard says it failed", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    card.mockResolvedValue(null);
    pageNavigator({ clipboard: { writeText } as never });
    const part = sharePart("defeat", null, result);
    part.querySelector<HTMLButtonElement>(".end-share-btn")!.click();
    const status = part.querySelector(".end-share-status")!;
    await vi.waitFor(() => expect(status.textContent).toBe("Texto copiado! É só colar."));
    expect(String((writeText.mock.calls[0] as unknown[])[0])).toMatch(
      /^Derrota no Tamblo! Bora jogar comigo\? /,
    );
    card.mockRejectedValue(new Error("no canvas"));
    pageNavigator({ clipboard: { writeText: () => Promise.reject(new Error("no")) } as never });
    const refused = sharePart("defeat", null, result);
    refused.querySelector<HTMLButtonElement>(".end-share-btn")!.click();
    await vi.waitFor(() =>
      expect(refused.querySelector(".end-share-status")!.textContent).toBe("Não deu para copiar."),
    );
  });

  it("ends silently when the share sheet is cancelled", async () => {
    const writeText = vi.fn();
    const share = vi.fn(() => Promise.reject(new DOMException("cancel", "AbortError")));
    card.mockResolvedValue(null);
    pageNavigator({ share, clipboard: { writeText } as never });
    const part = sharePart("victory", mine, result);
    part.querySelector<HTMLButtonElement>(".end-share-btn")!.click();
    await vi.waitFor(() => expect(share).toHaveBeenCalled());
    await Promise.resolve();
    expect(writeText).not.toHaveBeenCalled();
    expect(part.querySelector(".end-share-status")!.textContent).toBe("");
  });
});
