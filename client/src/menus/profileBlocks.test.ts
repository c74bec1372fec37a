/*
 * Checks the profile's mastery, charm and bring-friends sections and the notices about referrals.
 * The section functions return markup, which the cases put into the page and read back as
 * elements, with the copy button bound afterwards by a separate call. The notices compare a
 * profile with the counts stored at the last check and show toasts for what rose. Language, the
 * page's account and the timers are shared state, so they are set or restored around each case.
 */
import { promotedClassIds } from "@kiv/shared/catalogue/accountProgression";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { account as pageAccount } from "../net/accountClient";
import { referralLink } from "../ui/shareCard/referralLink";
import {
  bindReferralBlock,
  charmKillsBlock,
  masteryBlock,
  masteryEntries,
  referralBlock,
} from "./profileBlocks";
import {
  type NoticeStorage,
  ReferralNotices,
  referralNoticeDiff,
  referralSeenPrefix,
} from "./referralNotices";

beforeEach(() => {
  i18n.set("pt-BR", false);
  localStorage.clear();
});
afterEach(() => {
  document.body.replaceChildren();
  // The account belongs to the whole page and decides the referral link, so a leftover one would
  // give the guest case a query.
  pageAccount.set(undefined);
  vi.useRealTimers();
});

/**
 * Attaches the markup to the page as well as parsing it, and returns the host so that each case
 * searches only its own section.
 */
const html = (markup: string) => {
  const host = document.createElement("div");
  host.innerHTML = markup;
  document.body.append(host);
  return host;
};

describe("mastery section", () => {
  // Taken by position, so the cases hold whatever classes the catalogue lists first.
  const [first, second, third] = promotedClassIds;

  // One point short, 349 of 350 is 99.7% and rounds to a full bar while the level is still 0. At
  // 350 the level rises and the bar starts again from 0% towards 800. The top level has no next
  // goal, so its bar is full and its line names none.
  it.each([
    [349, "Nível 0", "100%", `349 / 350 pontos`],
    [350, "Nível I", "0%", "350 / 800 pontos"],
    [7700, "Nível VII", "100%", "7700 pontos (nível máximo)"],
  ])("%i points read %s with the bar at %s", (points, level, width, line) => {
    const host = html(masteryBlock({ [first!]: points }));
    const button = host.querySelector<HTMLElement>("button.maestria")!;
    expect(button.querySelector(".maestria-nivel")?.textContent).toBe(level);
    expect(button.querySelector<HTMLElement>(".maestria-barra span")?.style.width).toBe(width);
    expect(button.querySelector(".maestria-pontos")?.textContent).toBe(line);
  });

  it("lists every class unplayed in catalogue order without a record, and outside data never throws", () => {
    // A missing record, a text, a NaN and a value that is no object at all must all read as
    // unplayed.
    for (const record of [undefined, { [first!]: "muito" }, { [first!]: Number.NaN }, "x"]) {
      const host = html(masteryBlock(record));
      const buttons = [...host.querySelectorAll<HTMLElement>("button.maestria")];
      expect(buttons.map((b) => b.dataset.cls)).toEqual([...promotedClassIds]);
      expect(buttons.every((b) => b.classList.contains("nao-jogada"))).toBe(true);
      expect(buttons[0]?.querySelector(".maestria-nivel")?.textContent).toBe("Não jogada");
    }
  });

  it("orders equal levels by points, then by catalogue position; the diamond shows from level IV", () => {
    // The keys are given in reverse, so the result cannot come from the record's own order. The
    // two at 1000 fall back to catalogue position, and 900 comes last.
    const order = masteryEntries({ [third!]: 900, [second!]: 1000, [first!]: 1000 }).slice(0, 3);
    expect(order.map((e) => e.cls)).toEqual([first, second, third]);
    // 2000 points is exactly where level IV starts; 1999 is one short and gets no diamond.
    const host = html(masteryBlock({ [first!]: 2000, [second!]: 1999 }));
    const [top, next] = host.querySelectorAll<HTMLElement>("button.maestria");
    expect(top?.querySelector(".maestria-nome svg")?.getAttribute("data-nivel")).toBe("IV");
    expect(next?.querySelector(".maestria-nome svg")).toBeNull();
  });
});

describe("charm section", () => {
  // A reached mark no longer counts as the next one: 100 points on to 500, and 1000 is the last.
  // The two rows at 999 differ only in how the language groups thousands.
  it.each([
    [100, "próximo marco: 500", "pt-BR"],
    [999, "próximo marco: 1.000", "pt-BR"],
    [999, "next mark: 1,000", "en"],
    [1000, "todos os marcos!", "pt-BR"],
  ] as const)("%i cracks show %s", (kills, line, lang) => {
    i18n.set(lang, false);
    const host = html(charmKillsBlock({ clover: kills }));
    expect(host.querySelector("small")?.textContent).toBe(line);
  });

  it("shows nothing for no record or an empty one, and most cracks first with ties in record order", () => {
    // An empty string leaves the section out of the profile altogether. An array is no record and
    // gives the same.
    expect([charmKillsBlock(undefined), charmKillsBlock({}), charmKillsBlock([])]).toEqual(["", "", ""]);
    // The largest count stands second in the record, so seeing it first proves the sort.
    const host = html(charmKillsBlock({ clover: 5, moon: 40, mushroom: 5 }));
    expect([...host.querySelectorAll("li b")].map((b) => b.textContent)).toEqual(["40", "5", "5"]);
  });
});

describe("bring-friends section", () => {
  const id = "0a1b2c3d-4e5f-6789-abcd-ef0123456789";

  it("shows the capped matches of a referred player, owned tiers and names as text", () => {
    // The link is built from the page's account, so it is set before the markup is made.
    pageAccount.set({ id, name: "Ana" });
    const host = html(
      referralBlock({
        id,
        owned: ["title:referral1"],
        referral: { brought: 1, invitedBy: { name: "<img src=x>", matches: 5, done: false } },
      }),
    );
    // Five matches show as 3 of 3, the number needed. The name holds markup, which must appear as
    // text, and the next check makes sure that no image element was created.
    expect(host.querySelector(".indicacao-veio")?.textContent).toBe(
      "Você veio pelo link de <img src=x>: 3 de 3 partidas.",
    );
    expect(host.querySelectorAll("img")).toHaveLength(0);
    // The single owned title lights only the first of the three tiers.
    expect([...host.querySelectorAll(".indicacao-nivel")].map((li) => li.classList.contains("meu"))).toEqual([
      true,
      false,
      false,
    ]);
    expect(host.querySelector("b")?.textContent).toBe("Você trouxe 1 amigo");
    const field = host.querySelector<HTMLInputElement>(".indicacao-campo");
    // The query holds "u" and the id without its dashes, cut to the first 23 digits.
    expect(field?.value).toMatch(/\?ref=u0a1b2c3d4e5f6789abcdef0$/);
  });

  it("reads a NaN count as 0 and gives a guest's link no query", () => {
    const host = html(referralBlock({ referral: { brought: Number.NaN } }));
    expect(host.querySelector("b")?.textContent).toBe("Você trouxe 0 amigos");
    expect(referralLink()).not.toContain("?");
  });

  it("copies the link, and selects it with the fallback line when the clipboard refuses", async () => {
    const host = html(referralBlock({}));
    // Stands in for the clipboard and records what it was given.
    const write = vi.fn(async (_: string) => {});
    bindReferralBlock(host, () => undefined, write);
    host.querySelector<HTMLButtonElement>(".indicacao-copiar")?.click();
    // The line appears only after the write's promise settles, so the case waits for it.
    await vi.waitFor(() =>
      expect(host.querySelector(".indicacao-estado")?.textContent).toBe("Link copiado!"),
    );
    const refusing = html(referralBlock({}));
    // A rejected write must end in the line that asks the player to copy by hand, not in an
    // unhandled rejection.
    bindReferralBlock(
      refusing,
      () => undefined,
      () => Promise.reject(new Error("denied")),
    );
    refusing.querySelector<HTMLButtonElement>(".indicacao-copiar")?.click();
    await vi.waitFor(() =>
      expect(refusing.querySelector(".indicacao-estado")?.textContent).toBe(
        "Não deu para copiar: segure o link e copie.",
      ),
    );
    expect(write).toHaveBeenCalledWith(referralLink());
  });
});

describe("referral notices", () => {
  // The id "a1" is also the end of the storage key, so all these profiles share one stored record.
  const profile = (brought: number, invitedBy?: unknown) => ({ id: "a1", referral: { brought, invitedBy } });

  function memory(): NoticeStorage & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
  }

  const toasts = () => [...document.querySelectorAll(".commend-toast")].map((t) => t.textContent);

  it("records a first sight silently, then announces a rise once; a drop keeps the higher count", () => {
    // Toasts leave by a timer; with fake timers they stay until the case moves the clock.
    vi.useFakeTimers();
    const storage = memory();
    const notices = new ReferralNotices(storage);
    // Nothing is stored yet, so 5 becomes the starting count. Without this rule a player's old
    // referrals would all be announced as new.
    notices.check(profile(5));
    expect(toasts()).toEqual([]);
    notices.check(profile(6));
    // The count now equals the stored 6, so there is still just one toast.
    notices.check(profile(6));
    expect(toasts()).toEqual(["Mais um amigo pelo seu link! Agora são 6."]);
    expect(document.querySelector(".commend-toast svg")).not.toBeNull();
    // The stored count stays at 6 after a drop to 4, so climbing back to 6 would not be announced
    // a second time.
    notices.check(profile(4));
    expect(JSON.parse(storage.items.get(`${referralSeenPrefix}a1`)!)).toEqual({ brought: 6, friend: false });
    vi.advanceTimersByTime(7000);
    expect(toasts()).toEqual([]);
  });

  it("tells the friend once, and treats bad records and failing storage as first sight", () => {
    // With `friend` false the finished referral has not been told yet; once it is true, the same
    // profile gives no text.
    const seen = { brought: 0, friend: false };
    const done = profile(0, { name: "Bia", done: true });
    expect(referralNoticeDiff(done, seen).texts).toEqual([
      "Suas 3 partidas contaram: Bia ganhou por ter trazido você!",
    ]);
    expect(referralNoticeDiff(done, { brought: 0, friend: true }).texts).toEqual([]);
    const storage = memory();
    // Unreadable text counts as no record, so the 9 is taken as a first sight and not as a rise
    // from 0.
    storage.items.set(`${referralSeenPrefix}a1`, "{broken");
    new ReferralNotices(storage).check(profile(9));
    const failing: NoticeStorage = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
    };
    // With nothing readable or kept, each check is a first sight again. Going from 1 to 2 stays
    // silent, and neither error reaches the caller.
    const blind = new ReferralNotices(failing);
    blind.check(profile(1));
    blind.check(profile(2));
    // No storage at all behaves the same way.
    new ReferralNotices(null).check(profile(3));
    expect(toasts()).toEqual([]);
  });
});
