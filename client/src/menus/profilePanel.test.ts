/*
 * Drives the profile panel and the account removal dialog through their DOM: the tests fill
 * fields, submit forms and click buttons, then read back the text, the focus and the calls that
 * reached a fake account. `account()` supplies a base profile that a test bends with overrides,
 * `mountedPanel` draws it into the summary, history and other tabs, and `set` on the fake redraws
 * them with a changed profile. Confirmations open asynchronously, so they are looked up in the
 * whole document and awaited with `vi.waitFor`. Many expected words are Portuguese, which is why
 * the language is set before every test; the body is emptied afterwards so that no dialog leaks
 * into the next one.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { accountLevelNeed } from "@kiv/shared/modes/xpHelpers";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountTexts } from "../config/accountTexts";
import { i18n } from "../i18n/i18n";
import { AccountError } from "../net/accountClient";
import { AccountRemovalDialog } from "./accountRemovalDialog";
import { createdLine, levelBar } from "./profilePanel";
import { fakeProfileAccount, mountedPanel } from "./testing/profilePanelFixture";

// Also restores Portuguese after a test that switched to English and failed before switching back.
beforeEach(() => i18n.set("pt-BR", false));
afterEach(() => document.body.replaceChildren());

/**
 * The base has a password, an e-mail hint and one rename ticket, so the rename form, unlink and
 * delete are all offered. `extra` is spread last, so a key passed as undefined blanks the base
 * value.
 */
const account = (extra: Record<string, unknown> = {}) => ({
  id: "a1",
  name: "Ana",
  xp: 0,
  claras: 10,
  gems: 2,
  matches: 4,
  wins: 1,
  kills: 7,
  mvps: 0,
  hasPassword: true,
  emailHint: "a***@x.test",
  renames: 1,
  createdAt: "2026-03-05T12:00:00Z",
  ...extra,
});

/**
 * Queries on each call, because one dialog may follow another within a test.
 */
const dialogOk = () => document.querySelector<HTMLButtonElement>(".gdlg-ok");
const dialogText = () => document.querySelector(".gdlg-msg")?.textContent;
const buttons = (tab: HTMLElement) => [...tab.querySelectorAll("button")].map((b) => b.textContent);

describe("profile summary", () => {
  it("shows the top level as a full bar with the total XP", () => {
    // Sums the need of every level below the top, which is the XP where the top level begins. The
    // 55 extra must appear in the text while the bar stays at 100.
    let total = 0;
    for (let level = 1; level < AccountRules.level.max; level++) total += accountLevelNeed(level);
    expect(levelBar(total + 55)).toEqual({
      level: AccountRules.level.max,
      percent: 100,
      text: `${total + 55} XP`,
    });
    // A value that is no number counts as 0 XP, so the bar starts at level 1 instead of showing
    // NaN.
    expect(levelBar("lots")).toEqual({ level: 1, percent: 0, text: `0 / ${accountLevelNeed(1)} XP` });
  });

  it("dates the account in the page's order and hides the line alone for a date that does not parse", () => {
    // Noon UTC is still 5 March for local offsets from -12 to +11 hours, so the result does not
    // hang on the machine's time zone there. Day 05 and month 03 differ, which makes a swapped
    // order visible.
    expect(createdLine("2026-03-05T12:00:00Z")).toBe("Conta criada em 05/03/2026");
    i18n.set("en", false);
    expect(createdLine("2026-03-05T12:00:00Z")).toBe("Account created on 03/05/2026");
    i18n.set("pt-BR", false);
    // "ontem" gives an invalid date, so createdLine returns an empty string and the paragraph is
    // left out; the number cells must still be drawn.
    const { hosts } = mountedPanel(fakeProfileAccount(account({ createdAt: "ontem" })));
    expect(hosts.summary.querySelector(".perfil-criada")).toBeNull();
    expect(hosts.summary.querySelector(".conta-nums")?.textContent).toContain("Partidas");
  });

  it("writes names as text and opens the gem dialog from its button", () => {
    // The summary is written through innerHTML, so a name that was not escaped would become a real
    // img element. Checking the text and the missing element covers both sides.
    const { hosts, opened } = mountedPanel(fakeProfileAccount(account({ name: "<img src=x>" })));
    expect(hosts.summary.querySelector(".perfil-nome")?.textContent).toBe("<img src=x>");
    expect(hosts.summary.querySelectorAll("img")).toHaveLength(0);
    hosts.summary.querySelector<HTMLButtonElement>(".perfil-gemas")?.click();
    expect(opened).toEqual(["gems"]);
  });
});

describe("guest view", () => {
  it("stores the typed name trimmed, leaves the field as typed, and leads to the login", () => {
    const h = mountedPanel();
    const field = h.hosts.summary.querySelector<HTMLInputElement>('input[name="ovo"]')!;
    field.value = "  Zé  ";
    // Setting `value` from code fires no event, so the test sends the `input` event that the panel
    // listens to.
    field.dispatchEvent(new Event("input"));
    expect([field.value, h.guest()]).toEqual(["  Zé  ", "Zé"]);
    h.hosts.summary.querySelector<HTMLButtonElement>(".perfil-entrar")?.click();
    expect(h.opened).toEqual(["login"]);
    // Without a profile the history tab holds only the no-matches line and the other tab is empty.
    expect(h.hosts.history.textContent).toBe(AccountTexts.noMatches);
    expect(h.hosts.other.childElementCount).toBe(0);
  });

  // The first name mixes letters of two scripts, and the escapes keep the foreign ones visible in
  // the source. The second hides its word behind spaces and a digit, which the name rule must see
  // through.
  it.each([
    ["letters of two scripts", "\u041Ev\u043Ezinho", "Use letras de um alfabeto só"],
    ["a word of the filter", "P U T 4", "Esse nome não pode: tem uma palavra"],
  ])("says in words that a name with %s is refused, and keeps the last good one", (_case, name, words) => {
    const h = mountedPanel();
    const field = h.hosts.summary.querySelector<HTMLInputElement>('input[name="ovo"]')!;
    const said = () => h.hosts.summary.querySelector(".perfil-nome-recusa")?.textContent ?? "";
    // A valid name goes in first, so that keeping "Ovo" can be told apart from never having stored
    // anything.
    field.value = "Ovo";
    field.dispatchEvent(new Event("input"));
    field.value = name;
    field.dispatchEvent(new Event("input"));
    expect([said().includes(words), h.guest()]).toEqual([true, "Ovo"]);
    // The next valid name must both clear the refusal and replace the kept name.
    field.value = "Ovozinho";
    field.dispatchEvent(new Event("input"));
    expect([said(), h.guest()]).toEqual(["", "Ovozinho"]);
  });
});

describe("other tab", () => {
  it("an account without a password gets the set-password block, no unlink, no delete, the no-password logout", async () => {
    const h = mountedPanel(fakeProfileAccount(account({ hasPassword: false })));
    const other = h.hosts.other;
    expect(other.querySelector(".perfil-senha")).not.toBeNull();
    expect(other.querySelector(".perfil-desvincular")).toBeNull();
    expect(other.querySelector(".perfil-excluir")).toBeNull();
    other.querySelector<HTMLButtonElement>(".perfil-sair")?.click();
    // An account without a password gets its own confirmation text. The dialog appears
    // asynchronously, so its text is awaited before OK is clicked.
    await vi.waitFor(() => expect(dialogText()).toBe(AccountTexts.logoutConfirmNoPassword));
    dialogOk()?.click();
    // The owner is closed only after the confirmation and the logout call, so this count shows
    // that the whole path ran.
    await vi.waitFor(() => expect(h.closed()).toBe(1));
    expect(h.account.calls).toContainEqual(["logout"]);
  });

  it("sends a new password only from 8 code points: 7 letters are refused, 8 emoji go out", () => {
    const h = mountedPanel(fakeProfileAccount(account({ hasPassword: false })));
    const form = h.hosts.other.querySelector<HTMLFormElement>(".perfil-senha form")!;
    const field = form.querySelector<HTMLInputElement>('input[name="senha-nova"]')!;
    field.value = "abcdefg";
    form.requestSubmit();
    // Setting a password goes through the account's `login` with its current name, so only those
    // calls are filtered out of the recorded list. None may exist after a refusal made on the
    // page.
    expect(h.account.calls.filter((c) => c[0] === "login")).toEqual([]);
    expect(form.querySelector(".conta-erro")?.textContent).toBe(
      "A senha precisa de pelo menos 8 caracteres.",
    );
    // This emoji is one code point but two UTF-16 units: eight of them have a string length of 16,
    // while the panel counts 8, exactly the minimum.
    field.value = "🥚".repeat(8);
    form.requestSubmit();
    expect(h.account.calls.filter((c) => c[0] === "login")).toEqual([["login", "Ana", "🥚".repeat(8)]]);
  });

  // With no ticket the panel shows only a line pointing to the shop; from one ticket on it adds
  // the form.
  it.each([
    [0, false, "Compre uma troca de nome na Loja para mudar o nome da conta."],
    [1, true, "Você tem 1 troca de nome. Mesmas regras do cadastro."],
  ])("%i rename tickets: form %s", (renames, form, line) => {
    const { hosts } = mountedPanel(fakeProfileAccount(account({ renames })));
    expect(hosts.other.querySelector(".perfil-renomear") !== null).toBe(form);
    expect(hosts.other.textContent).toContain(line);
  });

  it("an address without a password offers a change and no unlink; with both, unlink and delete", () => {
    const none = mountedPanel(fakeProfileAccount(account({ hasPassword: false })));
    expect(none.hosts.other.querySelector(".perfil-email-trocar")?.textContent).toBe("Trocar");
    expect(none.hosts.other.querySelector(".perfil-desvincular")).toBeNull();
    // Removes the first panel so that the document holds only the second one.
    document.body.replaceChildren();
    const both = mountedPanel(fakeProfileAccount(account()));
    // `arrayContaining` ignores order and extra buttons, such as the one that submits the rename
    // form.
    expect(buttons(both.hosts.other)).toEqual(
      expect.arrayContaining(["Trocar", "Desvincular e-mail", "Sair da conta", "Excluir minha conta"]),
    );
  });

  it.each([
    ["a confirmed address", { emailHint: "a***@x.com" }, "E-mail: a***@x.com"],
    // An address still waiting for its code is no linked address yet.
    [
      "an address waiting for its code",
      { emailHint: undefined, emailPendingHint: "b***@y.com" },
      "E-mail: Sem e-mail: não dá para recuperar a senha sozinho.",
    ],
    ["no address", { emailHint: undefined }, "E-mail: Sem e-mail: não dá para recuperar a senha sozinho."],
  ])("the account's e-mail line with %s", (_name, fields, line) => {
    const { hosts } = mountedPanel(fakeProfileAccount(account(fields)));
    expect(hosts.other.querySelector(".perfil-email")?.textContent).toBe(line);
  });

  it("keeps the text and focus of a field being typed when the refreshed profile redraws the tab", () => {
    const h = mountedPanel(fakeProfileAccount(account({ renames: 2 })));
    const field = h.hosts.other.querySelector<HTMLInputElement>('input[name="nome-novo"]')!;
    field.focus();
    field.value = "Ana Nova";
    // This event marks the field as typed. Without the mark, the redraw would fill the new input
    // from the profile and "Ana Nova" would be lost.
    field.dispatchEvent(new Event("input"));
    h.account.set(account({ renames: 2, claras: 99 }));
    const again = h.hosts.other.querySelector<HTMLInputElement>('input[name="nome-novo"]')!;
    // Proves that the redraw built a new input, so the text and focus checked next were carried
    // over and are not just those of the old element.
    expect(again).not.toBe(field);
    expect(again.value).toBe("Ana Nova");
    expect(document.activeElement).toBe(again);
    // A field the player never touched follows the profile.
    h.account.set(account({ renames: 2, name: "Bia" }));
    document.body.focus();
    // The first redraw put the typed mark on the new input too, so the text survives a second
    // redraw, while the heading in the summary takes the new name.
    expect(h.hosts.other.querySelector<HTMLInputElement>('input[name="nome-novo"]')?.value).toBe("Ana Nova");
    expect(h.hosts.summary.querySelector(".perfil-nome")?.textContent).toBe("Bia");
  });

  it("renames after the confirmation and shows the answer's name; a refusal lands in the error line", async () => {
    const fake = fakeProfileAccount(account());
    // Replaces the fake's method with one whose answer carries the new name; `as never` lets the
    // partial answer pass the type check.
    fake.rename = vi.fn(async () => ({ profile: { name: "Nova" } })) as never;
    const h = mountedPanel(fake);
    const first = h.hosts.other.querySelector<HTMLFormElement>(".perfil-renomear")!;
    // No `input` event follows, so the field is not marked as typed and the later redraw shows the
    // profile's name instead of this text.
    first.querySelector<HTMLInputElement>("input")!.value = "  Nova ";
    first.requestSubmit();
    // The question already quotes the trimmed name, the same text that is then sent.
    await vi.waitFor(() => expect(dialogText()).toBe('Trocar o nome da conta para "Nova"? Gasta 1 troca.'));
    dialogOk()?.click();
    await vi.waitFor(() => expect(dialogText()).toBe("Pronto! Agora você é Nova."));
    dialogOk()?.click();
    // The answer's profile redraws the tab with the new name.
    fake.set(account({ name: "Nova" }));
    // Looked up again because the redraw replaced the earlier form.
    const form = h.hosts.other.querySelector<HTMLFormElement>(".perfil-renomear")!;
    expect(form.querySelector("input")?.value).toBe("Nova");
    fake.rename = vi.fn(async () => Promise.reject(new AccountError("name-taken"))) as never;
    form.querySelector<HTMLInputElement>("input")!.value = "Outra";
    form.requestSubmit();
    await vi.waitFor(() => expect(dialogOk()).not.toBeNull());
    dialogOk()?.click();
    await vi.waitFor(() =>
      expect(form.querySelector(".conta-erro")?.textContent).toBe(AccountTexts.errors["name-taken"]),
    );
    // A refusal has to enable the button again, or the player could not try another name in this
    // form.
    expect(form.querySelector<HTMLButtonElement>("button")?.disabled).toBe(false);
  });
});

describe("AccountRemovalDialog", () => {
  // Sets the dialog up on the body with a mocked port and no panel around it. `field` queries on
  // each call and gives null when the current form lacks that input, which the tests use to check
  // for its absence.
  function removal() {
    const port = {
      emailUnlink: vi.fn(async (_: string) => ({})),
      deleteAccount: vi.fn(async (_p: string, _c: string) => {}),
    };
    const dialog = new AccountRemovalDialog(document.body, port);
    const deleted = vi.fn();
    dialog.onDeleted = deleted;
    const body = dialog.frame.body;
    const field = (name: string) => body.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    const submit = () => body.querySelector("form")?.requestSubmit();
    return { port, dialog, deleted, body, field, submit };
  }

  it("passes the name in other capitals with spaces around it and sends it trimmed as typed", async () => {
    const h = removal();
    h.dialog.openDelete(null, "Ana Clara");
    h.field("senha")!.value = "segredo12";
    // The comparison ignores capitals and outer spaces, but what goes out is only trimmed: "ana
    // CLARA", not "Ana Clara".
    h.field("confirmar")!.value = "  ana CLARA ";
    h.submit();
    await vi.waitFor(() => expect(h.deleted).toHaveBeenCalledOnce());
    expect(h.port.deleteAccount).toHaveBeenCalledWith("segredo12", "ana CLARA");
    expect(h.body.textContent).toContain("Conta excluída. Até mais, ovo!");
  });

  it("a wrong name sends nothing and focuses the confirm field; an empty password sends nothing", async () => {
    const h = removal();
    h.dialog.openDelete(null, "Ana");
    // Both fields are empty here, and the password is the one complained about.
    h.submit();
    expect(h.body.querySelector(".conta-erro")?.textContent).toBe(AccountTexts.removal.wrongPassword);
    h.field("senha")!.value = "segredo12";
    h.field("confirmar")!.value = "Bia";
    h.submit();
    await vi.waitFor(() =>
      expect(h.body.querySelector(".conta-erro")?.textContent).toBe(AccountTexts.errors["confirm-mismatch"]),
    );
    expect(document.activeElement).toBe(h.field("confirmar"));
    // Covers both submits above: neither the empty password nor the wrong name reached the port.
    expect(h.port.deleteAccount).not.toHaveBeenCalled();
  });

  it("a wrong password from the server empties the field; the unlink form after the delete one has no confirm field", async () => {
    const h = removal();
    // Only the first call rejects; the later submit gets the mock's normal answer, so one test
    // covers the refusal and the retry.
    h.port.emailUnlink.mockRejectedValueOnce(new AccountError("wrong-login"));
    h.dialog.openDelete(null, "Ana");
    // Opened straight after the delete form without closing it, so a confirm field left from that
    // form would show up here.
    h.dialog.openUnlink(null);
    expect(h.field("confirmar")).toBeNull();
    expect(h.dialog.frame.panel.querySelector("h2")?.textContent).toBe("Desvincular e-mail");
    h.field("senha")!.value = "errada123";
    h.submit();
    // The emptied field shows that the refusal has been handled, so the error line can be read
    // right after it.
    await vi.waitFor(() => expect(h.field("senha")?.value).toBe(""));
    expect(h.body.querySelector(".conta-erro")?.textContent).toBe(AccountTexts.removal.wrongPassword);
    h.field("senha")!.value = "certa1234";
    h.submit();
    await vi.waitFor(() => expect(h.body.textContent).toContain("E-mail desvinculado."));
  });

  it("closes the profile's window after a deletion through the panel", async () => {
    const fake = fakeProfileAccount(account());
    const h = mountedPanel(fake);
    h.hosts.other.querySelector<HTMLButtonElement>(".perfil-excluir")?.click();
    // The panel's getter returns the same dialog that the click opened. It ties a finished
    // deletion to the panel's close callback, which `closed()` counts.
    const body = h.panel.removal.frame.body;
    body.querySelector<HTMLInputElement>('input[name="senha"]')!.value = "segredo12";
    body.querySelector<HTMLInputElement>('input[name="confirmar"]')!.value = "ana";
    body.querySelector("form")?.requestSubmit();
    await vi.waitFor(() => expect(h.closed()).toBe(1));
    // The recorded name is the "ana" that was typed, not the account's "Ana".
    expect(fake.calls).toContainEqual(["deleteAccount", "segredo12", "ana"]);
  });
});
