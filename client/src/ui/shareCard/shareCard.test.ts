/*
 * Tests the share card from text fitting and card data up to the full share flow with its
 * fallbacks. The canvas, clipboard, share sheet and object URLs are replaced by fakes, so the flow
 * tests check which status text comes back and which browser calls were made, not what is painted.
 * Those fakes, local storage and the language are global state, which the hooks below reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../../i18n/i18n";
import { bestRating, buildCardData, formatRating, type ShareCardProfile } from "./cardData";
import { displayLink } from "./cardDrawing";
import { fitText } from "./fitText";
import { referralLinkFor } from "./referralLink";
import { shareCard } from "./shareCard";

// A favourite class left in storage could otherwise change the favourite that the card data tests
// expect.
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so the replaced `navigator` needs its own call.
  vi.unstubAllGlobals();
  i18n.set("pt-BR", false);
});

/** Ten pixels per character: enough to show the cut without a font. */
const measure = (text: string) => [...text].length * 10;

/** The division line the card shows for a badge. */
const cardDivision = (badge: unknown) => buildCardData({ name: "Ana", season: { badge } }).division;

describe("fitText", () => {
  it("keeps a text that fits", () => {
    expect(fitText("Ana", 940, measure)).toBe("Ana");
  });

  it("cuts a text that is too wide until it and the ellipsis fit", () => {
    // At 10 pixels a character, 940 holds 94: 93 of the x's and the ellipsis. The last check puts
    // one x back and gets 950, which proves that no more was cut than needed.
    const fitted = fitText("x".repeat(120), 940, measure);
    expect(fitted.endsWith("…")).toBe(true);
    expect(measure(fitted)).toBeLessThanOrEqual(940);
    expect(measure(`${fitted.slice(0, -1)}x…`)).toBeGreaterThan(940);
  });

  it("keeps at least one character and never splits a pair of code units", () => {
    // Each egg is two code units, so cutting by unit would leave half a character. The limit of 5
    // is below even one character, so the result stays wider than asked.
    expect(fitText("🥚🥚🥚", 5, measure)).toBe("🥚…");
  });
});

describe("card data", () => {
  // 8.25 becomes 82.5 tenths and rounds up to 83, while 9.94 becomes 99.4 and rounds down to 99. A
  // whole number gets no ".0".
  it.each([
    [8.25, "8.3"],
    [7, "7"],
    [0.15, "0.2"],
    [9.94, "9.9"],
  ])("writes the best rating %s as %s", (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });

  it("takes the highest finite rating of the recent matches", () => {
    // Infinity and the text "9" would both beat 8.25 if they were counted; the null detail must be
    // skipped without throwing.
    const recent = [
      { detail: { rating: 6.5 } },
      { detail: { rating: Number.POSITIVE_INFINITY } },
      { detail: { rating: "9" } },
      { detail: null },
      { detail: { rating: 8.25 } },
    ];
    expect(bestRating(recent)).toBe(8.25);
    expect(bestRating([])).toBeNull();
  });

  it("shows the missing-value text without a season or a rated match", () => {
    const data = buildCardData({ name: "Ana", xp: 250 });
    expect(data).toMatchObject({
      name: "Ana",
      level: 3,
      division: "—",
      best: "—",
      favorite: "Andarilho",
      title: "",
    });
  });

  it("shows the badge text, the favourite class and the best score", () => {
    // The badge's own rating of 1234 must not appear in the division text, and `best` comes from
    // the matches alone.
    const data = buildCardData({
      name: "Bia",
      xp: 0,
      season: { badge: { state: "ranked", division: "ouro", tier: 2, rating: 1234 } },
      recent: [{ detail: { cls: "mage", rating: 8.25 } }, { detail: { cls: "mage", rating: 7 } }],
    });
    expect(data).toMatchObject({ level: 1, division: "Ouro II", favorite: "Mago", best: "8.3" });
  });

  // These shapes break the declared profile type, hence the cast below. In the last row the rating
  // of 9 sits in an object instead of an array, so `best` stays missing.
  it.each([
    ["a badge of an unknown state", { season: { badge: { state: "gold" } } }],
    ["a badge that is a text", { season: { badge: "ouro" } }],
    ["a division that is no text", { season: { badge: { state: "ranked", division: 3 } } }],
    ["recent matches that are no list", { recent: { detail: { cls: "mage", rating: 9 } } }],
  ])("reads %s as missing and still makes the card", (_name, extra) => {
    const data = buildCardData({ name: "Ana", ...(extra as object) } as ShareCardProfile);
    expect(data).toMatchObject({ division: "—", best: "—", favorite: "Andarilho" });
  });

  it.each([
    [{ state: "locked" } as const, "Ovo na chocadeira", "Egg in the incubator"],
    [{ state: "placement", played: 2, of: 5 } as const, "Chocando… 2/5", "Hatching… 2/5"],
    [{ state: "ranked", division: "gemada", tier: null } as const, "Gemada", "Yolk"],
    [{ state: "ranked", division: "prata", tier: 3, rating: 1234 } as const, "Prata III", "Silver III"],
  ])("reads the badge %j", (badge, portuguese, english) => {
    expect(cardDivision(badge)).toBe(portuguese);
    // The same badge is read again after the switch, so its text has to be looked up at call time
    // and not fixed when the module loads.
    i18n.set("en", false);
    expect(cardDivision(badge)).toBe(english);
  });

  it("drops the web scheme of the shown link", () => {
    expect(displayLink("https://tamblo.app/?ref=uabc")).toBe("tamblo.app/?ref=uabc");
    expect(displayLink("http://localhost:5173/")).toBe("localhost:5173/");
  });

  it("adds the account's referral to the link, without dashes and cut to 24 characters", () => {
    // Without an account id there is no tag, and the address comes back with no "?" added.
    expect(referralLinkFor(null, "https://tamblo.app/")).toBe("https://tamblo.app/");
    expect(referralLinkFor("0f8e-12ab-34cd-56ef-7890-abcd-ef12", "https://tamblo.app/")).toBe(
      "https://tamblo.app/?ref=u0f8e12ab34cd56ef7890abc",
    );
  });
});

/** A 2D context that draws nothing, for the paths that need a file without a real canvas. */
function fakeCanvas(blob: Blob | null): void {
  // Stands in for any drawing method with an empty function; only `measureText` must return
  // something, because the text fitting reads its `width`. The `set` trap has to return true, as a
  // false result makes assignments such as `ctx.font` throw in module code, and `renderShareCard`
  // would turn that into a missing image.
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) => (key === "measureText" ? (t: string) => ({ width: measure(t) }) : () => {}),
      set: () => true,
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as never);
  vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((cb: BlobCallback) => cb(blob));
}

function stubClipboard(works: boolean) {
  const writeText = works
    ? vi.fn().mockResolvedValue(undefined)
    : vi.fn().mockRejectedValue(new Error("denied"));
  // The spread copies only own enumerable properties, so whatever the browser defines on
  // navigator's prototype is not carried over.
  vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
  return writeText;
}

describe("shareCard", () => {
  const profile = { name: "Ana", xp: 0 };

  // No canvas is faked here, so the test relies on the test environment being unable to draw or
  // encode one.
  it("copies the message when no image can be made", async () => {
    const writeText = stubClipboard(true);
    expect(await shareCard(profile)).toBe("Link copiado (este aparelho não manda imagem).");
    expect(writeText).toHaveBeenCalledWith(expect.stringMatching(/^Ana no Tamblo\. Vem jogar comigo: /));
  });

  it("fails when neither an image nor the clipboard works", async () => {
    stubClipboard(false);
    expect(await shareCard(profile)).toBe("Não deu para compartilhar o cartão.");
  });

  it("fails quietly when the encoder gives nothing", async () => {
    // A null blob gives no file, so there is nothing to share or download, and the refused
    // clipboard closes the last way out.
    fakeCanvas(null);
    stubClipboard(false);
    expect(await shareCard(profile)).toBe("Não deu para compartilhar o cartão.");
  });

  describe("with an image", () => {
    beforeEach(() => {
      fakeCanvas(new Blob(["png"], { type: "image/png" }));
      vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:card");
      vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    });

    function stubShare(share: () => Promise<void>) {
      const calls = vi.fn(share);
      vi.stubGlobal("navigator", {
        ...navigator,
        share: calls,
        // The share path needs both `share` and `canShare` to be functions, and a true answer from
        // the latter for the file.
        canShare: () => true,
        clipboard: { writeText: vi.fn().mockResolvedValue(undefined) },
      });
      return calls;
    }

    it("answers nothing once the share sheet was used, shared or cancelled", async () => {
      const share = stubShare(() => Promise.resolve());
      expect(await shareCard(profile)).toBe("");
      // The mock is typed from a function without parameters, so its recorded arguments need a
      // cast to be read.
      const sent = share.mock.calls[0] as unknown as [ShareData];
      expect(sent[0].files?.[0]?.name).toBe("tamblo-cartao.png");
      expect(sent[0].files?.[0]?.type).toBe("image/png");
      // An `AbortError` means the player closed the sheet, which ends the flow with an empty
      // status and no download.
      stubShare(() => Promise.reject(new DOMException("closed", "AbortError")));
      expect(await shareCard(profile)).toBe("");
    });

    it("downloads instead when the share is refused without the sheet", async () => {
      // Any error other than `AbortError` falls through to the download. The clipboard works here
      // too, but the saved text wins over the copied one.
      stubShare(() => Promise.reject(new DOMException("no gesture", "NotAllowedError")));
      const clicks = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
      expect(await shareCard(profile)).toBe("Cartão baixado.");
      expect(clicks).toHaveBeenCalledTimes(1);
    });

    it("downloads and copies where files cannot be shared, releasing the address later", async () => {
      // Fake timers must be in place before the card is shared, or the release would be scheduled
      // on the real clock. Awaited promises still settle under them.
      vi.useFakeTimers();
      const writeText = stubClipboard(true);
      let anchor: HTMLAnchorElement | null = null;
      // A plain function is needed to receive the clicked anchor as `this`; the anchor is removed
      // from the page right after the click, so it is kept here for the checks.
      vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
        anchor = this;
      });
      expect(await shareCard(profile)).toBe("Cartão baixado.");
      expect(anchor!.download).toBe("tamblo-cartao.png");
      expect(anchor!.href).toBe("blob:card");
      expect(writeText).toHaveBeenCalledTimes(1);
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      // Advances by exactly the delay that `download` waits before it releases the address.
      vi.advanceTimersByTime(10_000);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:card");
      vi.useRealTimers();
    });
  });
});
