/*
 * Drives the e-mail, forgotten-password and password-reset dialogs through their real forms in a
 * DOM, with the account client replaced by stubs, so no request leaves the test. A typical test
 * opens a dialog on the page body, types into fields, submits, lets the stub's promise settle, and
 * then reads the view, the focus and the calls the stub received. The page body and the address
 * bar are shared between tests and have to be put back after each one. Refusals made before a
 * request are checked without waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountTexts } from "../config/accountTexts";
import { AccountError } from "../net/accountClient";
import { EmailDialog, isEmailAddress, wantsEmailPrompt } from "./emailDialog";
import { checkNewPassword, ForgotPasswordDialog, PasswordResetDialog } from "./passwordDialogs";

// A leftover dialog would still hold focus and fields, and a leftover query would still be in the
// address when the next test starts.
afterEach(() => {
  document.body.replaceChildren();
  history.replaceState(null, "", "/");
});

/**
 * A zero timeout is a macrotask, so the chain of promise callbacks started by a submit runs out
 * before the test goes on. This is enough because the stubs answer without timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Looks the field up at each call, so a test gets the current element even after the dialog has
 * rebuilt its view. A missing field fails with its name rather than with a null access later.
 */
function input(root: Element, name: string): HTMLInputElement {
  const found = root.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!found) throw new Error(`no field ${name}`);
  return found;
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand; a handler that
 * cleans what was typed would not run otherwise.
 */
function type(field: HTMLInputElement, value: string): void {
  field.value = value;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * A dispatched submit event skips the browser's own validation, so the checks under test are the
 * dialog's. It is cancelable so that a handler can prevent the page from navigating.
 */
function submit(root: Element): void {
  root.querySelector("form")!.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
}

const errorText = (root: Element) => root.querySelector(".conta-erro")?.textContent;

describe("EmailDialog", () => {
  // By default the confirmation answers with an empty object, that is, without a profile; a test
  // that needs the masked address sets its own answer.
  function emailDialog() {
    const account = { emailStart: vi.fn(async () => {}), emailConfirm: vi.fn(async () => ({})) };
    const dialog = new EmailDialog(document.body, account);
    return { dialog, account, body: dialog.frame.body };
  }

  it("sends the code, confirms six digits and shows the masked address from the profile", async () => {
    const { dialog, account, body } = emailDialog();
    account.emailConfirm.mockResolvedValue({ profile: { emailHint: "g***@exemplo.com" } });
    dialog.open();
    expect(document.activeElement).toBe(input(body, "email"));
    type(input(body, "email"), "  gema@exemplo.com ");
    type(input(body, "senha"), "segredo123");
    submit(body);
    await settle();
    // The address is sent without the blanks typed around it.
    expect(account.emailStart).toHaveBeenCalledWith("gema@exemplo.com", "segredo123");
    const code = input(body, "codigo");
    expect(document.activeElement).toBe(code);
    // Dropping the letters, the dash and the space from "12a-3 4x56" leaves exactly the six digits
    // 123456.
    type(code, "12a-3 4x56");
    expect(code.value).toBe("123456");
    submit(body);
    await settle();
    expect(account.emailConfirm).toHaveBeenCalledWith("123456");
    expect(body.textContent).toContain(AccountTexts.email.doneIntro("g***@exemplo.com"));
  });

  it("refuses a bad address, an empty password and a short code without a request", () => {
    const { dialog, account, body } = emailDialog();
    dialog.open();
    // No dot follows the @, so the address is refused before the empty password is looked at.
    type(input(body, "email"), "gema@exemplo");
    submit(body);
    expect(errorText(body)).toBe(AccountTexts.errors["email-invalid"]);
    type(input(body, "email"), "gema@exemplo.com");
    submit(body);
    expect(errorText(body)).toBe(AccountTexts.email.wrongPassword);
    expect(document.activeElement).toBe(input(body, "senha"));
    // Goes straight to the code step with a known address and password, without sending anything,
    // which is why `emailStart` must still be uncalled at the end.
    dialog.openCode(null, "gema@exemplo.com", "segredo123");
    type(input(body, "codigo"), "12345");
    submit(body);
    expect(errorText(body)).toBe(AccountTexts.errors["email-code-invalid"]);
    expect(account.emailStart).not.toHaveBeenCalled();
    expect(account.emailConfirm).not.toHaveBeenCalled();
  });

  it("a wrong password empties the password and keeps the address; changing the address keeps it too", async () => {
    const { dialog, account, body } = emailDialog();
    // Only the first call fails. The second submit falls back to the resolving stub and moves on
    // to the code step.
    account.emailStart.mockRejectedValueOnce(new AccountError("wrong-login"));
    dialog.open();
    type(input(body, "email"), "gema@exemplo.com");
    type(input(body, "senha"), "errada123");
    submit(body);
    await settle();
    expect([input(body, "email").value, input(body, "senha").value]).toEqual(["gema@exemplo.com", ""]);
    expect(errorText(body)).toBe(AccountTexts.email.wrongPassword);
    type(input(body, "senha"), "certa1234");
    submit(body);
    await settle();
    // The button is picked by position, so adding or reordering buttons in the code step breaks
    // this line. The click leads back to the address form, with the password emptied again.
    body.querySelectorAll("button")[2]!.click();
    expect([input(body, "email").value, input(body, "senha").value]).toEqual(["gema@exemplo.com", ""]);
  });

  it("a wrong code empties the code field; the address text goes in as text", async () => {
    const { dialog, account, body } = emailDialog();
    account.emailConfirm.mockRejectedValueOnce(new AccountError("email-code-invalid"));
    dialog.openCode(null, "<b>x</b>@exemplo.com", "segredo123");
    expect(body.querySelector("b")).toBeNull();
    type(input(body, "codigo"), "654321");
    submit(body);
    await settle();
    expect(input(body, "codigo").value).toBe("");
    expect(errorText(body)).toBe(AccountTexts.errors["email-code-invalid"]);
  });

  it("decides when to ask for an address", () => {
    expect(wantsEmailPrompt(undefined, 0, 10)).toBe(false);
    expect(wantsEmailPrompt({ hasPassword: false }, 0, 10)).toBe(false);
    expect(wantsEmailPrompt({ hasPassword: true, emailHint: "g***@x.com" }, 0, 10)).toBe(false);
    // The bound is inclusive: 11 against 10 does not ask, while 10 against 10 does.
    expect(wantsEmailPrompt({ hasPassword: true }, 11, 10)).toBe(false);
    expect(wantsEmailPrompt({ hasPassword: true }, 10, 10)).toBe(true);
    expect([
      isEmailAddress(" a@b.co "),
      isEmailAddress("a@b.c"),
      isEmailAddress(`${"a".repeat(250)}@b.co`),
    ]).toEqual([true, false, false]);
  });
});

describe("password reset", () => {
  // Only the `senha` parameter leaves the address; the other parameters and the hash stay. An
  // empty code counts as no code, yet its parameter is removed all the same.
  it.each([
    ["?senha=abc123&convite=XY&lang=en#topo", "abc123", "?convite=XY&lang=en#topo"],
    ["?senha=&x=1", undefined, "?x=1"],
    ["?x=1", undefined, "?x=1"],
  ])("captureFromUrl from %s takes %s and leaves %s", (address, code, left) => {
    history.replaceState(null, "", `/${address}`);
    expect(PasswordResetDialog.captureFromUrl()).toBe(code);
    expect(location.search + location.hash).toBe(left);
  });

  // Four emoji have a `length` of 8 but are only four characters, and they are refused. "curta"
  // and "outra" are both too short and different, which shows that the password's own rule is
  // checked before the repeat.
  it.each([
    ["😀😀😀😀", "😀😀😀😀", "password-invalid"],
    ["curta", "outra", "password-invalid"],
    ["bem-longa-1", "bem-longa-2", "mismatch"],
    ["bem-longa-1", "bem-longa-1", undefined],
    ["x".repeat(129), "x".repeat(129), "password-invalid"],
  ])("checkNewPassword(%s, %s) is %s", (password, repeat, expected) => {
    expect(checkNewPassword(password, repeat)).toBe(expected);
  });

  // The promise passed in is the outcome of the name lookup: a name opens the form, a rejection
  // the invalid view.
  function resetDialog(name: Promise<string | undefined>) {
    const account = {
      forgotPassword: vi.fn(async () => {}),
      passwordResetName: vi.fn(() => name),
      resetPassword: vi.fn(async () => undefined),
    };
    const done = vi.fn();
    const dialog = new PasswordResetDialog(document.body, account, done);
    return { dialog, account, done, body: dialog.frame.body };
  }

  it("a used code shows the invalid view, whose button is the only way out", async () => {
    const { dialog, done, body } = resetDialog(Promise.reject(new AccountError("reset-invalid")));
    dialog.open("usado");
    await settle();
    expect(body.querySelector(".conta-erro")?.textContent).toBe(AccountTexts.errors["reset-invalid"]);
    // Escape and a click on the backdrop must both leave the dialog open, so that `done` runs
    // exactly once, from the button.
    dialog.frame.root.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    dialog.frame.root.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect([dialog.isOpen, dialog.frame.closeButton]).toEqual([true, null]);
    body.querySelector("button")!.click();
    expect([dialog.isOpen, done.mock.calls.length]).toEqual([false, 1]);
  });

  it("sets the new password for the named account and finishes", async () => {
    // The account name looks like markup on purpose: it has to appear literally in the intro and
    // create no image element.
    const { dialog, account, done, body } = resetDialog(Promise.resolve("<img src=x onerror=alert(1)>"));
    dialog.open("bom");
    await settle();
    expect(body.querySelector("img")).toBeNull();
    expect(body.textContent).toContain(AccountTexts.reset.intro("<img src=x onerror=alert(1)>"));
    expect(document.activeElement).toBe(input(body, "senha"));
    type(input(body, "senha"), "nova-senha-1");
    type(input(body, "repetir"), "nova-senha-2");
    submit(body);
    // The mismatch shows without waiting, since it is found before any request.
    expect(errorText(body)).toBe(AccountTexts.forcePassword.mismatch);
    type(input(body, "repetir"), "nova-senha-1");
    submit(body);
    await settle();
    expect(account.resetPassword).toHaveBeenCalledWith("bom", "nova-senha-1");
    expect([dialog.isOpen, done.mock.calls.length]).toEqual([false, 1]);
  });

  it("the forgot dialog shows the one sent text, account or not, and the error text on failure", async () => {
    const account = {
      forgotPassword: vi.fn(async () => {}),
      passwordResetName: vi.fn(),
      resetPassword: vi.fn(),
    };
    // The first request fails and the second succeeds. The address is not typed again in between,
    // so this also checks that a failure keeps it in the field.
    account.forgotPassword.mockRejectedValueOnce(new AccountError("rate-limited"));
    const dialog = new ForgotPasswordDialog(document.body, account);
    dialog.open();
    const body = dialog.frame.body;
    type(input(body, "email"), "ninguem@exemplo.com");
    submit(body);
    await settle();
    expect(errorText(body)).toBe(AccountTexts.errors["rate-limited"]);
    submit(body);
    await settle();
    expect(body.querySelector('[role="status"]')?.textContent).toBe(AccountTexts.forgot.sent);
    expect(account.forgotPassword).toHaveBeenLastCalledWith("ninguem@exemplo.com");
  });
});

// These tests spell the wording out instead of reading `AccountTexts`, so changing a text there
// means changing it here too.
describe("the password dialogs' words", () => {
  it("the forgot dialog: title, intro, the note for accounts without e-mail, and the sent text", async () => {
    const account = {
      forgotPassword: vi.fn(async () => {}),
      passwordResetName: vi.fn(),
      resetPassword: vi.fn(),
    };
    const dialog = new ForgotPasswordDialog(document.body, account);
    dialog.open();
    const body = dialog.frame.body;
    expect([
      dialog.frame.panel.querySelector("h2")?.textContent,
      body.querySelector(".conta-intro")?.textContent,
      body.querySelector(".conta-nota")?.textContent,
    ]).toEqual([
      "Esqueci minha senha",
      "Digite o e-mail vinculado à sua conta. Se ele estiver cadastrado, mandamos um link para criar uma senha nova.",
      "Nunca vinculou um e-mail? Peça um link de senha a quem administra o jogo.",
    ]);
    type(input(body, "email"), "gema@exemplo.com");
    submit(body);
    await settle();
    expect(body.querySelector('[role="status"]')?.textContent).toBe(
      "Pronto! Se esse e-mail estiver vinculado a uma conta, o link já está a caminho (olhe também o spam). Ele vale por 24 horas.",
    );
  });

  it("a reset link that no longer works offers the way to the login", async () => {
    const account = {
      forgotPassword: vi.fn(),
      passwordResetName: vi.fn(async () => Promise.reject(new AccountError("reset-invalid"))),
      resetPassword: vi.fn(),
    };
    // No `done` callback is passed here; the dialog must open and show its invalid view without
    // one.
    const dialog = new PasswordResetDialog(document.body, account);
    dialog.open("codigo");
    await settle();
    expect(dialog.frame.body.querySelector("button")?.textContent).toBe("Ir para a entrada");
  });
});
