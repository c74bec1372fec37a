/*
 * Mounts the whole staff corner on a small copy of the start screen and checks which tools each
 * role sees, how the dropdown and the dialogs open and close, and what the buttons say. A fake
 * account plays logins, demotions and logouts by changing its profile and telling its listeners.
 * The panels then show or hide their buttons, and the corner follows through a MutationObserver,
 * so tests that change the profile wait a turn before checking. Page and language are shared by
 * the tests and reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import type { StaffAccount } from "../menus/staff/staffFrame";
import type { AccountProfile, ProfileListener } from "../net/accountClient";
import { OfficeHooks } from "../ui/officeHooks";
import { mountDevTools } from "./devTools";

/**
 * The markup holds just the toggle and the invites button; the other staff buttons appear when the
 * panels are mounted. The paragraph lies outside the corner, as a target for outside clicks.
 */
const page = `<div id="start"><div class="canto-conta"><button id="home-account"></button>
  <div id="dev-panel" hidden><button id="dev-panel-open" type="button"></button>
  <div id="dev-panel-menu" hidden><button id="invites-open" type="button" hidden></button></div></div></div></div>
  <p id="outside">x</p>`;

/**
 * Holds the profile and the listeners the panels register, so that `set` can act out a login, a
 * demotion or a logout.
 */
function fakeAccount(profile: AccountProfile | undefined) {
  const listeners: ProfileListener[] = [];
  const account = {
    profile,
    onChange: (l: ProfileListener) => listeners.push(l),
    set(next: AccountProfile | undefined) {
      // The profile changes before the listeners run, so one that reads `account.profile` instead
      // of its argument sees the same value.
      this.profile = next;
      for (const l of listeners) l(next);
    },
  };
  // The panels' calls are never made here: no panel is opened.
  return account as typeof account & StaffAccount;
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Looks at each button's own `hidden`, not at its ancestors', so the buttons of a closed menu
 * still count as offered to the role. The ids come in page order.
 */
const shownIds = () =>
  [...document.querySelectorAll<HTMLElement>("#dev-panel button")].filter((b) => !b.hidden).map((b) => b.id);
/**
 * MutationObserver callbacks run as microtasks, so a zero timeout resolves after the corner has
 * reacted to buttons being hidden.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  document.body.innerHTML = page;
});

// The language is shared state; without this, the English case would leak into tests that expect
// Portuguese text.
afterEach(() => i18n.set("pt-BR", false));

describe("the staff corner", () => {
  // The expected ids follow the page order: the office button stands beside the toggle, ahead of
  // the menu, so it comes first for a developer.
  it.each([
    ["no profile", undefined, []],
    ["a player", { name: "Gema" }, []],
    ["an administrator", { admin: true, role: "admin" }, ["invites-open", "bots-elo-open", "elo-class-open"]],
    [
      "a developer",
      { admin: true, role: "dev" },
      [
        "escritorio-open",
        "invites-open",
        "roles-open",
        "gems-open",
        "access-open",
        "bots-elo-open",
        "elo-class-open",
      ],
    ],
  ])("for %s shows %j", (_case, profile, ids) => {
    mountDevTools(el("start"), fakeAccount(profile));
    expect(el("dev-panel").hidden).toBe(ids.length === 0);
    // The toggle is left out because it is never hidden itself; it disappears with the corner
    // around it.
    expect(shownIds().filter((id) => id !== "dev-panel-open")).toEqual(ids);
  });

  it("a logout closes an open staff dialog and hides the corner; a demotion hides only the developer tools", async () => {
    const account = fakeAccount({ admin: true, role: "dev" });
    mountDevTools(el("start"), account);
    el("dev-panel-open").click();
    expect(el("dev-panel-menu").hidden).toBe(false);
    // The click reaches the button first and then bubbles to the menu, whose listener closes it.
    el("gems-open").click();
    // The menu closes behind the chosen button; its dialog opens.
    expect(el("dev-panel-menu").hidden).toBe(true);
    // The class sits on the panel's content, while the visibility belongs to the dialog around it.
    // The lookup is repeated at each call so that it reads the current page.
    const gemsDialog = () =>
      document.querySelector<HTMLElement>(".staff-gemas")?.closest<HTMLElement>("[role=dialog]");
    expect(gemsDialog()?.hidden).toBe(false);

    // Gems are for developers, so the demotion must close that open dialog, while the corner stays
    // for the three tools an administrator keeps.
    account.set({ admin: true, role: "admin" });
    await flush();
    expect(gemsDialog()?.hidden).toBe(true);
    expect(shownIds()).toEqual(["dev-panel-open", "invites-open", "bots-elo-open", "elo-class-open"]);
    expect(el("dev-panel").hidden).toBe(false);

    // Invites survived the demotion, so this dialog can be opened and then has to be closed by the
    // logout.
    el("invites-open").click();
    account.set(undefined);
    await flush();
    expect(
      document.querySelector<HTMLElement>(".staff-convites")?.closest<HTMLElement>("[role=dialog]")?.hidden,
    ).toBe(true);
    // With no visible button left in the menu, the observer's refresh hides the corner as well.
    expect(el("dev-panel").hidden).toBe(true);
  });

  it("each staff dialog is titled by its panel's title, not by its button's short text", () => {
    mountDevTools(el("start"), fakeAccount({ admin: true, role: "dev" }));
    // The titles can be read without opening anything, since the headings exist from the mount on.
    const title = (cls: string) =>
      document.querySelector<HTMLElement>(`.${cls}`)?.querySelector("h2")?.textContent;
    expect(
      [
        "staff-convites",
        "staff-equipe",
        "staff-gemas",
        "staff-acesso",
        "staff-mmr-bots",
        "staff-mmr-classe",
        "staff-escritorio",
      ].map(title),
    ).toEqual([
      "Convites de cadastro",
      "Equipe do jogo",
      "Enviar gemas",
      "Acesso à conta",
      "MMR dos bots",
      "MMR por classe",
      "Escritório da Tamblo Company",
    ]);
  });

  // Each row gives a button's id, its short text, and the full label that is expected both as its
  // accessible name and as its tooltip.
  it.each([
    [
      "pt-BR",
      [
        ["invites-open", "Convites", "Convites de cadastro (administrador)"],
        ["roles-open", "Equipe", "Equipe do jogo: promover ou rebaixar administradores (só Dev)"],
        ["gems-open", "Gemas", "Enviar gemas a uma conta (só Dev)"],
        ["access-open", "Acesso", "Cadastrar o e-mail de uma conta e mandar a redefinição de senha (só Dev)"],
        [
          "bots-elo-open",
          "MMR dos bots",
          "MMR dos bots do elenco fixo (Dev e administrador; nunca no ranking público)",
        ],
        [
          "elo-class-open",
          "MMR por classe",
          "Quanto o MMR de cada conta subiu e desceu em cada partida, por classe (Dev e administrador)",
        ],
        ["escritorio-open", "Escritório", "Escritório da agência: o que os agentes estão fazendo"],
      ],
    ],
    [
      "en",
      [
        ["invites-open", "Invites", "Sign-up invites (admin)"],
        ["roles-open", "Team", "Game team: promote or demote administrators (Dev only)"],
        ["gems-open", "Gems", "Send gems to an account (Dev only)"],
        ["access-open", "Access", "Set an account's e-mail and send a password reset (Dev only)"],
        [
          "bots-elo-open",
          "Bot MMR",
          "MMR of the fixed bot roster (Dev and admins; never on the public ranking)",
        ],
        [
          "elo-class-open",
          "MMR by class",
          "How much each account's MMR went up and down in each match, by class (Dev and admins)",
        ],
        ["escritorio-open", "Office", "Agency office: what the agents are doing"],
      ],
    ],
  ] as const)("in %s every staff button says what it opens and who may use it", (lang, buttons) => {
    // Chosen before the mount, because that is when the corner writes its texts.
    i18n.set(lang, false);
    mountDevTools(el("start"), fakeAccount({ admin: true, role: "dev" }));
    expect(
      buttons.map(([id]) => {
        const b = el(id);
        return [id, b.textContent, b.getAttribute("aria-label")];
      }),
    ).toEqual(buttons.map((row) => [...row]));
    for (const [id, , label] of buttons) expect(el(id).title).toBe(label);
  });

  it("the dropdown opens on its toggle and closes on a click outside or on Escape, focus back on the toggle", () => {
    mountDevTools(el("start"), fakeAccount({ admin: true }));
    const toggle = el("dev-panel-open");
    toggle.click();
    expect([el("dev-panel-menu").hidden, toggle.getAttribute("aria-expanded")]).toEqual([false, "true"]);
    // Bubbles up to the document listener, which closes the menu for targets outside the corner
    // and must set `aria-expanded` back too.
    el("outside").click();
    expect([el("dev-panel-menu").hidden, toggle.getAttribute("aria-expanded")]).toEqual([true, "false"]);
    toggle.click();
    el("outside").focus();
    // Sent to the document, where the corner listens, so Escape works wherever the focus is.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(el("dev-panel-menu").hidden).toBe(true);
    expect(document.activeElement).toBe(toggle);
    expect(toggle.textContent).toBe("Painel Dev");
  });

  it("a panel draws its form as it opens; with an office match to start, Office opens no dialog", () => {
    const account = fakeAccount({ admin: true, role: "dev" });
    let started = 0;
    // A start hook takes the place of the office dialog: the click must run it once and leave the
    // dialog hidden.
    OfficeHooks.start = () => void started++;
    try {
      mountDevTools(el("start"), account);
      const gems = () => document.querySelector<HTMLElement>(".staff-gemas");
      // The form is absent before the first opening, yet the panel must already exist: a missing
      // panel would give undefined here, which fails `toBeNull`.
      expect(gems()?.querySelector("#gems-amount")).toBeNull();
      el("gems-open").click();
      expect(gems()?.querySelector("#gems-amount")).not.toBeNull();
      el("escritorio-open").click();
      expect(started).toBe(1);
      expect(
        document.querySelector<HTMLElement>(".staff-escritorio")?.closest<HTMLElement>("[role=dialog]")
          ?.hidden,
      ).toBe(true);
    } finally {
      // The hook is shared by the module, so it is removed even when an expectation throws;
      // otherwise later tests would start a match instead of opening the dialog.
      delete OfficeHooks.start;
    }
  });
});
