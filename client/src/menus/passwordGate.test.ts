/*
 * Tests the gate that holds an account until it has a password, using a fake account whose profile
 * changes are announced by hand. The gate hears of a profile through its listener and opens from a
 * zero-delay timer, so the tests run on fake timers and the harness advances them after each
 * announcement. Saving is called directly and awaited, and the checks look at the fields, the
 * error line, the focus and the login calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountTexts } from "../config/accountTexts";
import { i18n } from "../i18n/i18n";
import { AccountError, type AccountProfile } from "../net/accountClient";
import { PasswordGate } from "./passwordGate";

beforeEach(() => {
  i18n.set("pt-BR", false);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Carries just the two fields the gate reads; the cast covers the rest of the profile type.
 */
const noPassword = (name: string) => ({ name, hasPassword: false }) as unknown as AccountProfile;

/**
 * `login` is supplied by each test, so it can succeed or refuse, and is wrapped in a spy to check
 * its arguments.
 */
function harness(login: (name: string, password: string) => Promise<AccountProfile | undefined>) {
  const listeners: ((p: AccountProfile | undefined) => void)[] = [];
  const account = {
    profile: undefined as AccountProfile | undefined,
    onChange: (l: (p: AccountProfile | undefined) => void) => void listeners.push(l),
    login: vi.fn(login),
  };
  const gate = new PasswordGate(document.body, account);
  // The order matters: the profile is stored first because the gate's timer reads it again from
  // the account, and the timers run last, so the gate has reacted when this returns.
  const announce = (p: AccountProfile | undefined) => {
    account.profile = p;
    for (const l of listeners) l(p);
    vi.advanceTimersByTime(0);
  };
  // Writes the values from script, which a field's maximum length does not cut, so the
  // 129-character case reaches the check whole.
  const fill = (a: string, b: string) => {
    gate.password.value = a;
    gate.repeat.value = b;
  };
  return { gate, account, announce, fill };
}

describe("password gate", () => {
  it("opens locked for an account without a password and closes on logout", () => {
    const h = harness(async () => undefined);
    h.announce({ name: "Bia", hasPassword: true } as unknown as AccountProfile);
    expect(h.gate.block()).toBe(false);
    expect(h.gate.frame.shown).toBe(false);
    h.announce(noPassword("Bia"));
    expect(h.gate.frame.shown).toBe(true);
    expect(h.gate.frame.closeButton).toBeNull();
    expect(h.gate.user.value).toBe("Bia");
    expect(h.gate.block()).toBe(true);
    // Escape must not close a locked gate.
    h.gate.frame.root.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(h.gate.frame.shown).toBe(true);
    h.announce(undefined);
    expect(h.gate.frame.shown).toBe(false);
  });

  // One character under the minimum, one over the maximum, and two valid passwords that differ in
  // the last letter. The fourth column names the field that must get the focus.
  it.each([
    ["1234567", "1234567", AccountTexts.errors["password-invalid"], "senha"],
    ["a".repeat(129), "a".repeat(129), AccountTexts.errors["password-invalid"], "senha"],
    ["abcdefgh", "abcdefgi", AccountTexts.forcePassword.mismatch, "repetir"],
  ])("refuses %s / %s before asking the server", async (a, b, text, focused) => {
    const h = harness(async () => undefined);
    h.announce(noPassword("Bia"));
    h.fill(a, b);
    await h.gate.save();
    expect(h.gate.error.textContent).toBe(text);
    expect((document.activeElement as HTMLInputElement).name).toBe(focused);
    expect(h.account.login).not.toHaveBeenCalled();
  });

  it("logs in with eight emoji, and keeps the gate with the error when refused", async () => {
    // Eight code points but sixteen text units: enough for the minimum when code points are
    // counted.
    const emoji = "🥚".repeat(8);
    let refuse = true;
    const h = harness(async () => {
      if (refuse) throw new AccountError("wrong-login");
      return undefined;
    });
    h.announce(noPassword("Bia"));
    h.fill(emoji, emoji);
    await h.gate.save();
    expect(h.account.login).toHaveBeenCalledWith("Bia", emoji);
    expect(h.gate.error.textContent).toBe("Nome ou senha errados.");
    expect(h.gate.password.value).toBe(emoji);
    // The button is usable again with its usual label after the refusal, which lets the second
    // `save` below go through.
    expect([h.gate.submit.disabled, h.gate.submit.textContent]).toEqual([
      false,
      AccountTexts.forcePassword.submit,
    ]);
    refuse = false;
    await h.gate.save();
    // Success clears the password field, though no new profile was announced.
    expect(h.gate.password.value).toBe("");
  });

  it("refills for another account with empty fields", () => {
    const h = harness(async () => undefined);
    h.announce(noPassword("Bia"));
    h.fill("abcdefgh", "abcdefgh");
    h.gate.error.textContent = "x";
    // A different name clears what was typed for Bia, so her entries cannot be saved for Caio.
    h.announce(noPassword("Caio"));
    expect([h.gate.user.value, h.gate.password.value, h.gate.error.textContent]).toEqual(["Caio", "", ""]);
  });
});
