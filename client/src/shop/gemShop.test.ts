import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { AccountError, type AccountProfile } from "../net/accountClient";
import type { NotifyEvent } from "../net/notifyEvent";
import { checkoutTarget, GemShop, type GemShopAccount } from "./gemShop";

/** The page's alerts, and a page that runs on the web or the desktop (where the shop sells). */
const page = vi.hoisted(() => ({ alerts: [] as string[] }));
vi.mock("../ui/gameDialog", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/gameDialog")>()),
  showAlert: async (text: string) => void page.alerts.push(text),
}));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isWebOrDesktop: () => true,
}));

/**
 * The page's clock and timers, faked from 0: `t` is the clock, `pending` the watch's one
 * pending poll (when it comes due), none when no poll waits.
 */
function pageClock() {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  let due = 0;
  const plan = globalThis.setTimeout;
  vi.spyOn(globalThis, "setTimeout").mockImplementation(((run: () => void, ms: number) => {
    due = Date.now() + ms;
    return plan(run, ms);
  }) as never);
  return {
    get t() {
      return Date.now();
    },
    get pending(): { at: number } | null {
      return vi.getTimerCount() === 0 ? null : { at: due };
    },
  };
}

/** Runs the watch's pending poll, moving the page's clock to it. */
const runPending = () => vi.advanceTimersToNextTimer();

const settle = async () => {
  for (let n = 0; n < 6; n++) await Promise.resolve();
};

function fakeAccount(options: { token?: string; profile?: AccountProfile; confirm?: () => unknown } = {}) {
  const asked: boolean[] = [];
  const checkouts: string[] = [];
  let refreshes = 0;
  let checkoutAnswer: () => Promise<string | undefined> = async () => "https://checkout.stripe.com/c/pay_1";
  const account: GemShopAccount = {
    token: options.token,
    profile: options.profile,
    onChange: () => {},
    payStatus: async () => ({ enabled: true }),
    payCheckout: (pack) => {
      checkouts.push(pack);
      return checkoutAnswer();
    },
    payConfirm: async (returned) => {
      asked.push(returned);
      return options.confirm ? options.confirm() : { state: "pending", order: "o-1" };
    },
    refresh: async () => {
      refreshes++;
    },
  };
  return {
    account,
    asked,
    checkouts,
    refreshes: () => refreshes,
    answerCheckout: (fn: typeof checkoutAnswer) => {
      checkoutAnswer = fn;
    },
  };
}

/** A shop made on a page at the address `path` (path, query and hash). */
function shopAt(path: string, fake: ReturnType<typeof fakeAccount>) {
  const state = pageClock();
  const heard: NotifyEvent[] = [];
  const announce = (e: NotifyEvent) => void heard.push(e);
  history.replaceState(null, "", path);
  const replaced: string[] = [];
  const replace = history.replaceState.bind(history);
  vi.spyOn(history, "replaceState").mockImplementation((data, unused, url) => {
    replaced.push(String(url));
    replace(data, unused, url);
  });
  const alerts = page.alerts;
  alerts.length = 0;
  const went: string[] = [];
  const shop = new GemShop(document.body, fake.account, (url) => went.push(url), announce);
  return { shop, state, heard, replaced, alerts, went };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.useRealTimers();
  history.replaceState(null, "", "/");
});

describe("return from the checkout", () => {
  it("keeps the other parameters and the hash, announces the payment and polls every 5 s", async () => {
    const fake = fakeAccount({ token: "t" });
    const s = shopAt("/play?a=1&compra=ok&b=2#sala", fake);
    await settle();
    expect(s.replaced).toEqual(["/play?a=1&b=2#sala"]);
    expect(s.heard.map((e) => e.kind)).toEqual(["pay-sent"]);
    expect(fake.asked).toEqual([true]);
    vi.advanceTimersByTime(5000);
    await settle();
    expect([fake.asked, s.state.pending!.at]).toEqual([[true, false], 10000]);
  });

  it("alerts on a cancelled purchase and polls nothing, even with a stored token", async () => {
    const fake = fakeAccount({ token: "t" });
    const s = shopAt("/?compra=cancelada", fake);
    await settle();
    expect([s.alerts.length, fake.asked, s.replaced]).toEqual([1, [], ["/"]]);
  });

  it.each([
    ["unavailable at the first poll", "unavailable", [0]],
    ["plain pending", "pending", [60_000]],
  ])("sends one waiting notice when %s, and stops polling at 600 s", async (_name, answerState, noticeAt) => {
    const fake = fakeAccount({ token: "t", confirm: () => ({ state: answerState, order: "o-9" }) });
    const s = shopAt("/", fake);
    const noticeTimes: number[] = [];
    for (let n = 0; n < 200; n++) {
      await settle();
      if (s.heard.length > noticeTimes.length) noticeTimes.push(s.state.t);
      if (!s.state.pending) break;
      runPending();
    }
    await settle();
    expect(noticeTimes).toEqual(noticeAt);
    expect(s.heard[0]).toMatchObject({ kind: "pay-waiting", code: "o-9", id: "pay-waiting:o-9" });
    expect([s.state.pending, s.state.t, fake.asked.length]).toEqual([null, 600_000, 121]);
  });

  it.each([
    ["credited", 1],
    ["none", 0],
  ])(
    "a page load with a stored token asks after an order left by an earlier visit: %s ends the watch",
    async (state, refreshes) => {
      const fake = fakeAccount({ token: "t", confirm: () => ({ state, order: "o" }) });
      const s = shopAt("/", fake);
      await settle();
      expect([fake.asked, fake.refreshes(), s.state.pending, s.shop.watcher.running]).toEqual([
        [false],
        refreshes,
        null,
        false,
      ]);
    },
  );

  it("a page load without a stored token asks after no order", async () => {
    const fake = fakeAccount({ confirm: () => ({ state: "pending", order: "o" }) });
    const s = shopAt("/", fake);
    await settle();
    expect([fake.asked, s.state.pending, s.shop.watcher.running]).toEqual([[], null, false]);
  });
});

describe("GemShop dialog", () => {
  const player = { name: "Zé", emailHint: "z***@x.com" };

  it("shows a guest the packs without a pay button, and a player without e-mail the e-mail step", async () => {
    const guest = shopAt("/", fakeAccount());
    guest.shop.open(null);
    await settle();
    const body = guest.shop.dialog.body;
    expect(body.querySelectorAll(".loja-pacote").length).toBe(5);
    expect(body.querySelector(".loja-pacote")!.textContent).toContain("R$ 5");
    expect(body.querySelector(".loja-pagar")).toBeNull();
    document.body.replaceChildren();
    const noMail = shopAt("/", fakeAccount({ token: "t", profile: { name: "Zé" } }));
    noMail.shop.open(null);
    await settle();
    expect([
      !!noMail.shop.dialog.body.querySelector(".loja-gemas-email"),
      !!noMail.shop.dialog.body.querySelector(".loja-pagar"),
    ]).toEqual([true, false]);
  });

  it.each([
    ["pt-BR", ["330 gemas", "1.040 gemas", "4.125 gemas"]],
    ["en", ["330 gems", "1,040 gems", "4,125 gems"]],
  ] as const)("counts the gems of a pack with the digit grouping of %s", async (lang, packs) => {
    i18n.set(lang, false);
    const s = shopAt("/", fakeAccount());
    s.shop.open(null);
    await settle();
    const counts = [...s.shop.dialog.body.querySelectorAll(".loja-pacote b")].map((b) => b.textContent);
    i18n.set("pt-BR", false);
    expect([counts[0], counts[2], counts[4]]).toEqual(packs);
  });

  it("sends nothing without the age box, keeps the pack on reopening and goes to a checked checkout", async () => {
    const fake = fakeAccount({ token: "t", profile: player, confirm: () => ({ state: "none" }) });
    const s = shopAt("/", fake);
    s.shop.open(null);
    await settle();
    const body = s.shop.dialog.body;
    body.querySelector<HTMLButtonElement>('[data-pack="p10"]')!.click();
    body.querySelector<HTMLButtonElement>(".loja-pagar")!.click();
    await settle();
    expect([fake.checkouts, body.querySelector(".loja-gemas-status")!.textContent]).toEqual([
      [],
      "Marque a confirmação de idade para continuar.",
    ]);
    s.shop.open(null);
    await settle();
    expect([s.shop.ageOk, s.shop.pack.id]).toEqual([false, "p10"]);
    const box = body.querySelector<HTMLInputElement>(".loja-gemas-idade input")!;
    box.checked = true;
    box.dispatchEvent(new Event("change"));
    body.querySelector<HTMLButtonElement>(".loja-pagar")!.click();
    await settle();
    expect([fake.checkouts, s.went]).toEqual([["p10"], ["https://checkout.stripe.com/c/pay_1"]]);
  });

  it.each([
    ["payments-off", () => Promise.reject(new AccountError("payments-off")), "closed"],
    ["rate-limited", () => Promise.reject(new AccountError("rate-limited")), "Calma"],
    ["an address elsewhere", () => Promise.resolve("https://evil.test/pay"), "Não deu"],
  ])("answers %s", async (_name, answer, shows) => {
    const fake = fakeAccount({ token: "t", profile: player, confirm: () => ({ state: "none" }) });
    const s = shopAt("/", fake);
    fake.answerCheckout(answer);
    s.shop.open(null);
    await settle();
    s.shop.ageOk = true;
    await s.shop.pay();
    expect(s.went).toEqual([]);
    expect(s.shop.busy).toBe(false);
    if (shows === "closed") expect(s.shop.dialog.body.querySelector(".loja-gemas-fechada")).not.toBeNull();
    else expect(s.shop.dialog.body.querySelector(".loja-gemas-status")!.textContent).toContain(shows);
  });
});

describe("checkoutTarget", () => {
  it.each([
    ["https://checkout.stripe.com/c/x", "https://checkout.stripe.com/c/x"],
    ["http://checkout.stripe.com/c/x", null],
    ["https://checkout.stripe.com.evil.test/", null],
    ["javascript:alert(1)", null],
    ["https://jogo.test/__fake-checkout?o=1", "https://jogo.test/__fake-checkout?o=1"],
    [42, null],
  ])("%s", (answer, target) => {
    expect(checkoutTarget(answer, "https://jogo.test")).toBe(target);
  });
});
