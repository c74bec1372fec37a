import type { RegistrationMode } from "@kiv/shared/catalogue/accountRules";
import { ReferralRules } from "@kiv/shared/catalogue/locales";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountTexts } from "../config/accountTexts";
import { ClientConfig } from "../config/clientConfig";
import { gateTexts } from "../config/gateTexts";
import { AccountError, account as pageAccount } from "../net/accountClient";
import { type ServerStatus, serverStatus } from "../net/serverStatusPoller";
import { stepOnce } from "../net/telemetry";
import { switchLanguage } from "../platform/languageSwitch";
import { accountErrorText } from "./accountErrorText";
import { guestFunnel } from "./guestFunnel";
import { cleanInviteInput, InviteCodeStore, inviteCodeProblem, normalizeInviteCode } from "./inviteCode";
import { LoginDialog } from "./loginDialog";

// The funnel steps the page sends, and the page's language switch, as the dialog calls them.
vi.mock("../net/telemetry", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../net/telemetry")>()),
  stepOnce: vi.fn(),
}));
vi.mock("../platform/languageSwitch", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/languageSwitch")>()),
  switchLanguage: vi.fn(),
}));

const code10 = "ABCDEFGH23";
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page's server status as the case sets it, published to the dialog's listeners. */
function fakeStatus(registration: RegistrationMode) {
  const listeners: ((s: ServerStatus) => void)[] = [];
  let current: ServerStatus | undefined = { online: 1, cap: 10, full: false, registration };
  const box = {
    refresh: vi.spyOn(serverStatus, "refresh").mockImplementation(async () => current),
    publish(s: ServerStatus) {
      current = s;
      for (const l of listeners) l(s);
    },
  };
  vi.spyOn(serverStatus, "status", "get").mockImplementation(() => current);
  vi.spyOn(serverStatus, "onChange").mockImplementation((l) => void listeners.push(l));
  return box;
}

function fakeAccount() {
  return {
    login: vi.fn(async () => undefined),
    create: vi.fn(async () => undefined),
    inviteCheck: vi.fn(async (): Promise<Readonly<Record<string, unknown>>> => ({ left: 3 })),
    emailStart: vi.fn(async () => {}),
    emailConfirm: vi.fn(async () => ({})),
    forgotPassword: vi.fn(async () => {}),
    passwordResetName: vi.fn(async () => "x"),
    resetPassword: vi.fn(async () => undefined),
  };
}

function dialog(registration: RegistrationMode = "open") {
  const account = fakeAccount();
  const status = fakeStatus(registration);
  const steps: string[] = [];
  vi.mocked(stepOnce).mockImplementation((id) => void steps.push(id));
  vi.spyOn(guestFunnel, "signedUp").mockImplementation(() => {});
  vi.spyOn(Date, "now").mockReturnValue(1_000);
  const login = new LoginDialog(document.body, { account });
  return { login, account, status, steps };
}

function type(field: HTMLInputElement, value: string): void {
  field.value = value;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  history.replaceState(null, "", "/");
});

describe("invite codes", () => {
  it.each([
    ["abcd-efgh 23", { value: code10, dropped: undefined, cut: false }],
    ["ABCDIEFGH2", { value: "ABCDEFGH2", dropped: "I", cut: false }],
    ["ABCDEFGH2345", { value: code10.slice(0, 8) + "23", cut: true, dropped: undefined }],
  ])("cleanInviteInput(%s)", (typed, cleaned) => {
    expect(cleanInviteInput(typed)).toEqual(cleaned);
  });

  it("normalizes and finds the first problem", () => {
    expect(normalizeInviteCode(" ab-cd ")).toBe("ABCD");
    expect(normalizeInviteCode(" - ")).toBeUndefined();
    expect(inviteCodeProblem("AB0CDEFGH2")).toEqual({ kind: "char", char: "0" });
    expect(inviteCodeProblem("ABCDEFGH2")).toEqual({ kind: "length", length: 9 });
    expect(inviteCodeProblem(code10)).toBeUndefined();
  });

  it("captureFromUrl keeps the code, leaves the other parameters and the fragment", () => {
    history.replaceState(null, "", "/?x=1&convite=abcd-efgh23#f");
    expect(InviteCodeStore.captureFromUrl()).toBe(code10);
    expect(location.search + location.hash).toBe("?x=1#f");
    expect(InviteCodeStore.get()).toBe(code10);
    expect(InviteCodeStore.captureFromUrl()).toBeUndefined();
    InviteCodeStore.set("");
    expect(InviteCodeStore.get()).toBeUndefined();
  });
});

describe("LoginDialog invite field", () => {
  it("opening with a stored code fills the field and checks it at once", async () => {
    InviteCodeStore.set(code10);
    const { login, account } = dialog("invite");
    login.open(null, "create");
    await settle();
    expect(login.invite.value).toBe(code10);
    expect(account.inviteCheck).toHaveBeenCalledWith(code10);
    expect(login.inviteInfo.textContent).toBe(gateTexts.invite.valid(3));
    expect(login.inviteInfo.classList.contains("erro")).toBe(false);
  });

  it("cleans what is typed and says what it dropped or cut", () => {
    const { login } = dialog("invite");
    login.open(null, "create");
    type(login.invite, "ab-cd ef");
    expect(login.invite.value).toBe("ABCDEF");
    type(login.invite, "ABCI");
    expect([login.invite.value, login.inviteInfo.textContent]).toEqual([
      "ABC",
      gateTexts.invite.dropped("I"),
    ]);
    type(login.invite, "ABCDEFGH2345");
    expect(login.invite.value).toHaveLength(10);
    expect(login.inviteInfo.textContent).toBe(gateTexts.invite.tooLong(10));
  });

  it("a committed 9-character code shows the wrong-length text and asks nothing", async () => {
    const { login, account } = dialog("invite");
    login.open(null, "create");
    await settle();
    account.inviteCheck.mockClear();
    login.invite.value = "ABCDEFGH2";
    login.invite.dispatchEvent(new Event("change"));
    await settle();
    expect(login.inviteInfo.textContent).toBe(gateTexts.invite.badLength(9, 10));
    expect(account.inviteCheck).not.toHaveBeenCalled();
  });

  it("a stale check answer never overwrites a newer one", async () => {
    const { login, account } = dialog("invite");
    let releaseOld: (v: Record<string, unknown>) => void = () => {};
    account.inviteCheck.mockImplementationOnce(() => new Promise((r) => (releaseOld = r)));
    account.inviteCheck.mockImplementationOnce(async () =>
      Promise.reject(new AccountError("invite-expired")),
    );
    login.open(null, "create");
    type(login.invite, code10);
    login.invite.dispatchEvent(new Event("change"));
    await settle();
    expect(account.inviteCheck).toHaveBeenCalledTimes(2);
    releaseOld({ left: 9 });
    await settle();
    expect(login.inviteInfo.textContent).toBe(AccountTexts.errors["invite-expired"]);
  });

  it("invite mode with the stored tag steam hides the field; a server that wants one shows it, required", async () => {
    localStorage.setItem(ReferralRules.storageKey, "steam");
    const { login, account, status } = dialog("invite");
    login.open(null, "create");
    expect(login.invite.closest("label")!.hidden).toBe(true);
    expect(login.invite.closest("label")!.textContent).toContain(gateTexts.invite.optional);
    login.name.value = "Gema";
    login.password.value = "segredo123";
    account.create.mockRejectedValueOnce(new AccountError("invite-required"));
    await login.send();
    const row = login.invite.closest("label")!;
    expect(row.hidden).toBe(false);
    expect(row.textContent).toContain(gateTexts.invite.required);
    expect(document.activeElement).toBe(login.invite);
    expect(status.refresh).toHaveBeenCalled();
  });

  it("with sign-ups closed the submit button stays disabled after each sync; login enables it", async () => {
    const { login, status } = dialog("closed");
    login.open(null, "create");
    expect([login.submit.disabled, login.inviteInfo.textContent]).toEqual([true, gateTexts.invite.closed]);
    status.publish({ online: 2, cap: 10, full: false, registration: "closed" });
    login.name.value = "Gema";
    login.password.value = "segredo123";
    await login.send();
    expect(login.submit.disabled).toBe(true);
    login.setMode("login");
    expect([login.submit.disabled, login.inviteInfo.hidden]).toEqual([false, true]);
  });
});

describe("LoginDialog texts", () => {
  it.each([
    [
      "login",
      [
        "Entre para jogar",
        "Entre na sua conta pra jogar. Nível, claras, gemas, amigos e o visual do ovo ficam guardados nela.",
        "Nome",
        "Entrar",
        "Não tem uma conta? Cadastre-se",
      ],
    ],
    [
      "create",
      [
        "Entre para jogar",
        "Crie a sua conta (só nome e senha) para jogar. O nome vira o nome do seu ovo nas partidas.",
        "Seu nome no jogo",
        "Criar",
        "Já tem uma conta? Entrar",
      ],
    ],
  ] as const)("in %s mode: title, intro, name label, submit and switch line", (mode, texts) => {
    const { login } = dialog();
    login.open(null, mode);
    const shown = [
      login.frame.panel.querySelector("h2")?.textContent,
      login.frame.body.querySelector(".conta-intro")?.textContent,
      login.name.closest("label")?.firstElementChild?.textContent,
      login.submit.textContent,
      login.form.querySelector(".conta-trocar")?.textContent,
    ];
    expect(shown).toEqual(texts);
  });
});

describe("LoginDialog sending", () => {
  it.each([
    ["login", "ab", "segredo123", AccountTexts.errors["name-invalid"], "nome"],
    ["login", "Gema", "", AccountTexts.errors["wrong-login"], "senha"],
    ["create", "Gema", "curta", AccountTexts.errors["password-invalid"], "senha"],
  ] as const)(
    "%s with name %s and password %s is refused before any request",
    async (mode, name, password, text, field) => {
      const { login, account } = dialog();
      login.open(null, mode);
      login.name.value = name;
      login.password.value = password;
      await login.send();
      expect(login.error.textContent).toBe(text);
      expect((document.activeElement as HTMLInputElement).name).toBe(field);
      expect([account.login.mock.calls.length, account.create.mock.calls.length]).toEqual([0, 0]);
    },
  );

  it("name-taken focuses and selects the name and brings the button back", async () => {
    const { login, account } = dialog();
    account.create.mockRejectedValueOnce(new AccountError("name-taken"));
    login.open(null, "create");
    login.name.value = "Gema";
    login.password.value = "segredo123";
    await login.send();
    expect(document.activeElement).toBe(login.name);
    expect([login.name.selectionStart, login.name.selectionEnd]).toEqual([0, 4]);
    expect([login.submit.disabled, login.submit.textContent]).toEqual([false, AccountTexts.createSubmit]);
  });

  /** Sends the sign-up form with a name, a password and an e-mail, and lets its answers arrive. */
  async function signUpWithEmail(login: LoginDialog, name: string): Promise<void> {
    login.open(null, "create");
    login.name.value = name;
    login.password.value = "segredo123";
    login.emailInput.value = "gema@exemplo.com";
    await login.send();
    await settle();
  }

  it("an e-mail given at sign-up starts the confirmation, stores the snooze and opens the code step", async () => {
    InviteCodeStore.set(code10);
    const { login, account, steps } = dialog();
    await signUpWithEmail(login, " Gema ");
    expect(account.create).toHaveBeenCalledWith("Gema", "segredo123", code10, expect.any(String));
    expect(account.emailStart).toHaveBeenCalledWith("gema@exemplo.com", "segredo123");
    expect(localStorage.getItem(ClientConfig.storage.emailSnooze)).toBe(String(1_000 + 259_200_000));
    expect(login.isOpen).toBe(false);
    expect(login.email?.isOpen).toBe(true);
    expect(login.email?.frame.body.querySelector('input[name="codigo"]')).not.toBeNull();
    expect(InviteCodeStore.get()).toBeUndefined();
    expect(steps).toEqual(["account-form", "signup-view", "signup-done"]);
  });

  it("a code that could not be sent after sign-up shows why, with the address kept for a new try", async () => {
    const { login, account } = dialog();
    account.emailStart.mockRejectedValueOnce(new AccountError("mail-failed"));
    await signUpWithEmail(login, "Gema");
    expect(login.isOpen).toBe(false);
    const body = login.email!.frame.body;
    expect(login.email?.isOpen).toBe(true);
    expect(body.querySelector<HTMLInputElement>('input[type="email"]')?.value).toBe("gema@exemplo.com");
    expect(body.querySelector('[aria-live="polite"]')?.textContent).toBe(
      accountErrorText(new AccountError("mail-failed")),
    );
    // The typed address answered the prompt: it does not come back on the next page either.
    expect(localStorage.getItem(ClientConfig.storage.emailSnooze)).not.toBeNull();
  });

  it.each([
    ["sent", true],
    ["refused", false],
  ])("after a sign-up with an e-mail, a modal stays open until the code is %s", async (_case, sent) => {
    const { login, account } = dialog();
    let answer: (ok: boolean) => void = () => {};
    account.emailStart.mockImplementationOnce(
      () =>
        new Promise<void>((resolve, reject) => {
          answer = (ok) => (ok ? resolve() : reject(new AccountError("mail-failed")));
        }),
    );
    login.open(null, "create");
    login.name.value = "Gema";
    login.password.value = "segredo123";
    login.emailInput.value = "gema@exemplo.com";
    const sending = login.send();
    await settle();
    // The start screen's queue reads an open modal: nothing of it opens under the code step.
    expect([login.isOpen, login.email?.isOpen ?? false]).toEqual([true, false]);
    // The address answered the prompt, whatever the mail service says.
    expect(localStorage.getItem(ClientConfig.storage.emailSnooze)).toBe(String(1_000 + 259_200_000));
    answer(sent);
    await sending;
    // Sent, the code step opens; refused, the e-mail step with the address kept and the reason.
    expect([login.isOpen, login.email?.isOpen ?? false]).toEqual([false, true]);
  });
});

describe("LoginDialog language button", () => {
  it("sits in the frame, outside the form, and moves the page to the next language", () => {
    fakeStatus("open");
    const login = new LoginDialog(document.body, { account: fakeAccount() });
    login.open();
    const button = login.languageButton;
    expect(button.parentElement).toBe(login.frame.panel);
    expect(login.frame.body.contains(button)).toBe(false);
    expect(button.querySelector("svg.bandeira")).not.toBeNull();
    button.click();
    expect(switchLanguage).toHaveBeenCalledWith("en", pageAccount);
  });
});
