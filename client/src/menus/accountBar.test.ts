/*
 * Runs the real account bar and its dialogs in a test document, with the network and the referral
 * notices replaced. Each case puts the stored state in place, builds an account client and then a
 * bar on it, and reads the outcome from the page: the button's parts, or which dialog is no longer
 * hidden. That order matters, because building the bar already draws it, reads a reset code from
 * the address and starts restoring a remembered login. The first group covers the button and the
 * restore loop, the second the rules for when the login form opens and in which form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountTexts } from "../config/accountTexts";
import { ClientConfig } from "../config/clientConfig";
import { i18n } from "../i18n/i18n";
import { AccountClient, type AccountProfile } from "../net/accountClient";
import { serverStatus } from "../net/serverStatusPoller";
import { holdServerStatusOpen } from "../net/testing/openServerStatus";
import { AccountBar, type BarIdentity } from "./accountBar";
import { InviteCodeStore } from "./inviteCode";
import { ReferralNotices } from "./referralNotices";

beforeEach(() => {
  // The expected strings are Portuguese, so the language is pinned before each case.
  i18n.set("pt-BR", false);
  localStorage.clear();
  holdServerStatusOpen(serverStatus);
});
afterEach(() => {
  // The dialogs hang on the body and are found by class, so leftovers from one case would be
  // matched by the next.
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Builds a bar on a hand-made identity. The bar creates its own referral notices, so their `check`
 * is replaced on the prototype, before any profile can reach it.
 */
function build(account: AccountClient, canShow?: () => boolean) {
  const bar = document.createElement("button");
  document.body.append(bar);
  let guest = "";
  const listeners: (() => void)[] = [];
  const identity: BarIdentity = {
    get: () => guest,
    setGuest: (t) => {
      guest = t.trim();
      for (const listener of listeners) listener();
      return true;
    },
    onChange: (listener) => void listeners.push(listener),
  };
  const notices = { check: vi.spyOn(ReferralNotices.prototype, "check").mockImplementation(() => {}) };
  const accountBar = new AccountBar(document.body, bar, account, identity, () => {}, canShow);
  // Writes the name raw, without trimming it or telling the listeners, unlike `identity.setGuest`.
  // A case using it must call `render` itself, and can so show that the bar does the trimming.
  const setGuest = (t: string) => {
    guest = t;
  };
  return { bar, accountBar, notices, setGuest, identity };
}

/** An account client over a fetch the test answers. */
function clientWith(respond: (path: string) => Response | Promise<Response>, token?: string) {
  // The token and the fetch stub are in place before the client is created, so it can't start
  // without them.
  if (token) localStorage.setItem(ClientConfig.storage.accountToken, token);
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => respond(url)),
  );
  return new AccountClient();
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

describe("AccountBar", () => {
  it("shows the account's name, the level its XP reaches and both balances; a guest the guest line", () => {
    const account = new AccountClient();
    const { bar, notices, setGuest, accountBar } = build(account);
    expect(bar.textContent).toBe("Entrar ou criar conta");
    setGuest("  Zé ");
    accountBar.render();
    expect(bar.textContent).toBe("Zé · convidado");
    expect(bar.getAttribute("aria-label")).toBe("Meu Ovo: Zé · convidado");
    // XP 0 contradicts the stored level 40 on purpose: the bar derives the level from XP and must
    // show 1. The tags in the name must come out as plain text, which the `b` count below
    // confirms.
    const profile: AccountProfile = { name: "<b>Ana</b>", xp: 0, level: 40, claras: 120, gems: 7 };
    // Setting the profile notifies the bar, which redraws and then hands the same profile to the
    // notices; no explicit `render` is needed.
    account.set(profile);
    expect([...bar.children].map((part) => [part.className, part.textContent])).toEqual([
      ["conta-barra-nome", "<b>Ana</b>"],
      ["conta-barra-nivel", "Nv 1"],
      ["conta-barra-moeda", "120"],
      ["conta-barra-moeda", "7"],
    ]);
    expect(bar.querySelectorAll("b")).toHaveLength(0);
    expect(bar.querySelectorAll("svg")).toHaveLength(4);
    expect(bar.getAttribute("aria-label")).toBe("<b>Ana</b>, Nv 1, 120 claras, 7 gemas: abrir o Meu Ovo");
    expect(bar.title).toBe(AccountTexts.bar.title);
    expect(notices.check).toHaveBeenLastCalledWith(profile);
  });

  it("redraws the guest line on every new name, whoever kept it", () => {
    const account = new AccountClient();
    const { bar, identity } = build(account);
    identity.setGuest("Zé");
    expect(bar.textContent).toBe("Zé · convidado");
  });

  it("has its shop and friends panel ready from the start: an account opens them at once", () => {
    const account = new AccountClient();
    const { accountBar } = build(account);
    account.set({ name: "Ana", xp: 0 });
    // A dialog counts as shown only if its element exists and the enclosing `.conta` is not
    // hidden; a missing element yields undefined, which also gives false.
    const shown = (cls: string) =>
      document.querySelector(`.${cls}`)?.closest<HTMLElement>(".conta")?.hidden === false;
    accountBar.openShop(null);
    expect(shown("loja")).toBe(true);
  });

  it("restores a remembered login again 5 s after each failure until the server answers", async () => {
    // The server answers from the third restore on; the first two fail whole.
    const account = clientWith(() => Promise.reject(new TypeError("down")), "tok");
    const restores = vi.spyOn(account, "restore").mockImplementation(async () => {
      // The call under way is already counted, so calls 1 and 2 return nothing. The token is still
      // there, so the loop waits and tries again.
      if (restores.mock.calls.length < 3) return undefined;
      account.set({ name: "Volta", xp: 0 });
      return account.profile;
    });
    vi.useFakeTimers();
    try {
      const { bar } = build(account);
      const counts: number[] = [];
      // The first try comes with the build itself. At 4999 ms the count is still 1, one more ms
      // makes it 2, and the same again makes it 3; that try brings a profile, so the last 20 s add
      // none.
      for (const step of [0, 4999, 1, 4999, 1, 20000]) {
        await vi.advanceTimersByTimeAsync(step);
        counts.push(restores.mock.calls.length);
      }
      expect(counts).toEqual([1, 1, 2, 2, 3, 3]);
      expect(bar.textContent).toContain("Volta");
    } finally {
      vi.useRealTimers();
    }
  });

  it("ends the loop when the server drops the token", async () => {
    const account = clientWith(() => json(401, { error: "unknown-token" }), "tok");
    const restores = vi.spyOn(account, "restore");
    expect(account.token).toBe("tok");
    vi.useFakeTimers();
    try {
      build(account);
      // 30 s would leave room for six more tries at 5 s each. The 401 makes the client drop its
      // token, and the loop ends after the first try because nothing is left to restore.
      await vi.advanceTimersByTimeAsync(30000);
      expect([account.token, restores.mock.calls.length]).toEqual([undefined, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the bar's login gate", () => {
  // Prepares storage, the client and any profile before the bar is built. The fetch never settles,
  // so a stored token stays present while the profile stays unknown, and the restore loop hangs in
  // its first try.
  function gate(
    options: {
      played?: boolean;
      invite?: string;
      token?: string;
      profile?: AccountProfile;
      canShow?: () => boolean;
    } = {},
  ) {
    if (options.played) localStorage.setItem(ClientConfig.storage.guestPlayed, "1");
    if (options.invite) InviteCodeStore.set(options.invite);
    // A stored token is restored at once: the server never answers here.
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise(() => {})),
    );
    if (options.token) localStorage.setItem(ClientConfig.storage.accountToken, options.token);
    const account = new AccountClient();
    if (options.profile) account.set(options.profile);
    const { accountBar, identity } = build(account, options.canShow);
    identity.setGuest("Convidado");
    // Looked up anew on each call, so the helpers below read the form as it is at that moment.
    const form = () => document.querySelector<HTMLElement>(".conta-entrar");
    return {
      g: accountBar,
      open: () => form()?.closest<HTMLElement>(".conta")?.hidden === false,
      intro: () => form()?.querySelector(".conta-intro")?.textContent,
      submit: () => form()?.querySelector<HTMLButtonElement>("button[type=submit]")?.textContent,
    };
  }
  const t = AccountTexts.gate;

  it("builds the login form with the bar, not on first need", () => {
    build(new AccountClient());
    expect(document.querySelectorAll(".conta-entrar")).toHaveLength(1);
  });

  // For `save` and `guest`, a device where a guest has played gets the create form with that
  // reason's intro. Otherwise an invite selects the create form only while no token is stored:
  // with both, the login form opens. Without an intro of its own, as for `save` on a fresh device,
  // the form shows its mode's standard one.
  it.each([
    ["save after a guest played", { played: true }, "save", t.saveIntro, AccountTexts.createSubmit],
    ["guest after a guest played", { played: true }, "guest", t.guestIntro, AccountTexts.createSubmit],
    ["save on a fresh device", {}, "save", AccountTexts.loginIntro, AccountTexts.loginSubmit],
    [
      "an invite kept, no token",
      { invite: "ABCD2345" },
      "login",
      AccountTexts.createIntro,
      AccountTexts.createSubmit,
    ],
    [
      "an invite kept with a token",
      { invite: "ABCD2345", token: "t" },
      "guest",
      t.guestIntro,
      AccountTexts.loginSubmit,
    ],
  ] as const)("%s", (_, options, reason, intro, submit) => {
    const h = gate(options);
    h.g.requireLogin(reason);
    expect([h.open(), h.intro(), h.submit()]).toEqual([true, intro, submit]);
  });

  it("takes a reset link's code at start and keeps the login form shut while its dialog runs", () => {
    // The address must carry the code before the bar is built, since the constructor reads it and
    // removes it. The address outlives the case, so `finally` puts it back.
    window.history.replaceState(null, "", "/?senha=abc123");
    try {
      const h = gate({ played: true });
      expect([h.g.resetting, location.search]).toEqual([true, ""]);
      expect(document.querySelector(".conta-reset-senha")?.closest<HTMLElement>(".conta")?.hidden).toBe(
        false,
      );
      // A played guest asking to save would normally get the create form; here the running reset
      // makes `requireLogin` return early.
      h.g.requireLogin("save");
      expect(h.open()).toBe(false);
    } finally {
      window.history.replaceState(null, "", "/");
    }
  });

  it("says a session ended elsewhere with the account's name filled in, never over a match", () => {
    let menus = false;
    // `canShow` is asked at each attempt, so flipping `menus` later takes effect without a new
    // bar.
    const h = gate({ played: true, canShow: () => menus });
    h.g.sessionEnded("Gema Velha");
    expect(h.open()).toBe(false);
    menus = true;
    // The held name is cleared only after the form has opened, because the form takes its
    // suggestion from it first; otherwise the guest name "Convidado" would be suggested.
    h.g.showEnded();
    const name = document.querySelector<HTMLInputElement>(".conta-entrar input[autocomplete=username]");
    expect([h.open(), h.intro(), h.submit(), name?.value]).toEqual([
      true,
      t.sessionEnded,
      AccountTexts.loginSubmit,
      "Gema Velha",
    ]);
  });

  it("does nothing once a profile is loaded", () => {
    const h = gate({ profile: { name: "Ana" } });
    h.g.requireLogin("guest");
    // The form is built with the bar, so false here means it stayed hidden, not that it is absent.
    expect(h.open()).toBe(false);
  });
});
