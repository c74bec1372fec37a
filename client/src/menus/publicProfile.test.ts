/*
 * Exercises the profile dialog through its real DOM, with an account client whose promises the
 * test settles by hand. A dialog case calls `setup`, opens a name, answers or fails that same
 * name, waits on `settle`, then reads the dialog body. Holding the answers back lets a case choose
 * their order, which is how a late reply is staged. The reports switch is shared by the cases, so
 * `setup` writes it each time. The last block checks the favourite-class choice alone, without a
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { favoriteClassOf } from "../cosmetics/matchRecords";
import { i18n } from "../i18n/i18n";
import { AccountError, type AccountProfile } from "../net/accountClient";
import { PublicProfile } from "./publicProfile";
import { reportsSwitch } from "./testing/reportsSwitch";

// The shared reports switch, turned off by a case below.
vi.mock("@kiv/shared/catalogue/accountRules", async (importOriginal) =>
  (await import("./testing/reportsSwitch")).withReportsSwitch(await importOriginal()),
);

// The expected texts are Portuguese, so the language is fixed before each case; clearing storage
// keeps one case's saved state from the next.
beforeEach(() => {
  i18n.set("pt-BR", false);
  localStorage.clear();
});
afterEach(() => document.body.replaceChildren());

/** An account client whose answers the test releases by name. */
function fakeAccount(viewer?: string) {
  // Keyed by name, so a second request for the same name replaces the callbacks of the first,
  // which then can't be settled.
  const waiting = new Map<
    string,
    { resolve: (p: AccountProfile | undefined) => void; reject: (e: unknown) => void }
  >();
  return {
    profile: viewer === undefined ? undefined : ({ name: viewer } as AccountProfile),
    publicProfile: (name: string) =>
      new Promise<AccountProfile | undefined>((resolve, reject) => waiting.set(name, { resolve, reject })),
    answer(name: string, record: Record<string, unknown> = { name }) {
      waiting.get(name)?.resolve(record as AccountProfile);
    },
    fail(name: string, error: unknown) {
      waiting.get(name)?.reject(error);
    },
  };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the dialog has handled the answer by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
function setup(viewer?: string, reportsOn = true) {
  reportsSwitch.on = reportsOn;
  const account = fakeAccount(viewer);
  const profile = new PublicProfile({ account, host: document.body });
  // A function, not a list, because the buttons exist only once an answer has been rendered.
  const buttons = () =>
    [...profile.dialog.body.querySelectorAll(".conta-acoes button")].map((b) => b.textContent);
  return { account, profile, buttons, body: profile.dialog.body };
}

describe("PublicProfile", () => {
  // Ana's opening takes number 1 and Bia's number 2; Ana's late answer compares 1 with 2 and is
  // dropped.
  it("shows only the latest opening, even when an older answer comes last", async () => {
    const { account, profile, body } = setup("Eu");
    profile.open("Ana", null);
    expect(body.textContent).toBe("Carregando…");
    profile.open("Bia", null);
    account.answer("Bia");
    await settle();
    account.answer("Ana");
    await settle();
    expect(body.querySelector(".conta-nome")?.textContent).toBe("Bia");
    expect(body.querySelector(".hist-titulo")?.textContent).toBe("Últimas partidas");
  });

  it.each([
    ["a logged-out viewer", undefined, true, []],
    ["the same name up to accents, case and spaces", "  ÂNA ", true, []],
    ["reports off", "Eu", false, ["Silenciar"]],
    ["another player", "Eu", true, ["Silenciar", "Denunciar"]],
  ])("offers the actions for %s", async (_case, viewer, reportsOn, labels) => {
    const { account, profile, buttons } = setup(viewer, reportsOn);
    profile.open("Ana", null);
    account.answer("Ana");
    await settle();
    expect(buttons()).toEqual(labels);
  });

  // Only an `AccountError` other than "offline" means the account wasn't found; an unexpected
  // `TypeError` reads as a server problem.
  it.each([
    [new AccountError("unknown-account"), "Não achei essa conta."],
    [new AccountError("offline"), "Não deu para falar com o servidor."],
    [new TypeError("boom"), "Não deu para falar com o servidor."],
  ])("turns a failure into its line (%#)", async (error, text) => {
    const { account, profile, body } = setup("Eu");
    profile.open("Ana", null);
    account.fail("Ana", error);
    await settle();
    expect(body.textContent).toBe(text);
  });

  it("escapes a name with markup and reads bad fields as missing", async () => {
    const { account, profile, body } = setup("Eu");
    profile.open("<img src=x onerror=alert(1)>", null);
    account.answer("<img src=x onerror=alert(1)>", {
      name: "<img src=x onerror=alert(1)>",
      xp: "lots",
      wins: -3,
      recent: [{ at: "2026-12-01T10:00:00Z", kind: "quick", won: true, kills: 2, xp: 9 }, "junk"],
      season: { id: 1 },
      loadout: { title: "nao-existe" },
      staff: "root",
    });
    await settle();
    expect(body.querySelectorAll("img[onerror]")).toHaveLength(0);
    expect(body.querySelector(".conta-nome")?.textContent).toBe("<img src=x onerror=alert(1)>");
    // -3 is clamped to 0, and of the two `recent` entries only the object becomes a row.
    expect(body.querySelector('[data-stat="wins"] b')?.textContent).toBe("0");
    expect(body.querySelectorAll("tbody tr")).toHaveLength(1);
    expect(body.querySelector(".conta-favorita, .conta-staff, .conta-titulo-chip, .conta-season")).toBeNull();
  });
});

describe("favoriteClassOf", () => {
  const recent = (...classes: unknown[]) => classes.map((cls) => ({ detail: { cls } }));

  // In the first row both classes end on 2, but mage gets there at the third entry and knight at
  // the fourth.
  it.each([
    [recent("knight", "mage", "mage", "knight"), "mage"],
    [recent("knight", "mage"), "knight"],
    [recent("nada", 3, "__proto__"), undefined],
    [[], undefined],
    ["not a list", undefined],
  ])("picks the class that first reaches the top count (%#)", (list, favorite) => {
    expect(favoriteClassOf(list)).toBe(favorite);
  });
});
