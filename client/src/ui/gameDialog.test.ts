/*
 * Drives the message box through the real page elements it builds: keys are dispatched from the
 * focused element, and presses are sent to the backdrop or the box. The tests then read the
 * settled promise, the focus and the dialogs left in the page. Several dialogs are opened and
 * never answered, so cleanup after each test empties the body and restores the language and the
 * stubbed globals. A last group checks how the office button chooses between a panel and a start
 * hook.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { askConfirm, askPrompt, GameDialog, showAlert, showCopy } from "./gameDialog";
import { OfficeHooks, pressOfficeButton } from "./officeHooks";

afterEach(() => {
  document.body.replaceChildren();
  i18n.set("pt-BR", false);
  vi.unstubAllGlobals();
});

/**
 * Each dialog is appended to the end of the body, so page order is opening order and the last one
 * is the uppermost.
 */
const open = () => [...document.querySelectorAll<HTMLElement>(".gdlg")];
const top = () => open().at(-1)!;
const active = () => document.activeElement as HTMLElement;

/** A key pressed where the focus is, as the browser would deliver it. */
function press(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // The event must bubble to reach the handler on the backdrop, and be cancelable for
  // defaultPrevented to tell anything.
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init });
  active().dispatchEvent(event);
  return event;
}

/**
 * A different second element imitates a drag: the press starts on target and the click lands on
 * over.
 */
function pressOn(target: Element, over: Element = target): void {
  target.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
  over.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/** Settles to "pending" when the promise has not settled after the current turn. */
async function state<T>(promise: Promise<T>): Promise<T | "pending"> {
  // An already settled promise wins because its reaction runs before the zero-delay timer fires.
  return Promise.race([promise, new Promise<"pending">((r) => setTimeout(() => r("pending"), 0))]);
}

function opener(): HTMLButtonElement {
  const button = document.createElement("button");
  button.textContent = "menu";
  document.body.append(button);
  // The dialog remembers whatever has focus when it opens, so the button must be focused
  // beforehand.
  button.focus();
  return button;
}

describe("GameDialog", () => {
  it("builds a labelled modal box whose message is plain text", () => {
    void askConfirm("Sair da conta?\n<b>Tem certeza</b>");
    const box = top().querySelector(".gdlg-box")!;
    const message = box.querySelector(".gdlg-msg")!;
    expect(box.classList.contains("game-card")).toBe(true);
    expect([box.getAttribute("role"), box.getAttribute("aria-modal")]).toEqual(["dialog", "true"]);
    expect(message.id).toMatch(/^gdlg-msg-[0-9a-z]+/);
    expect(box.getAttribute("aria-labelledby")).toBe(message.id);
    expect(message.textContent).toBe("Sair da conta?\n<b>Tem certeza</b>");
    expect(message.querySelector("b")).toBeNull();
    const buttons = [...box.querySelectorAll(".gdlg-acoes button")].map((b) => [b.className, b.textContent]);
    expect(buttons).toEqual([
      ["gdlg-cancel", "Cancelar"],
      ["gdlg-ok btn-gema", "OK"],
    ]);
    expect(active().classList.contains("gdlg-ok")).toBe(true);
    void showAlert("Pronto");
    expect(top().querySelector(".gdlg-box")!.getAttribute("role")).toBe("alertdialog");
    expect(top().querySelector(".gdlg-cancel")).toBeNull();
    // Both dialogs are still in the page; even within the same millisecond, the second id gets a
    // suffix such as "-2".
    expect(top().querySelector(".gdlg-msg")!.id).not.toBe(message.id);
  });

  it("labels its buttons in the language of the moment it opens, and with a given label only when non-empty", () => {
    // An empty label counts as none given and falls back to the standard one.
    void askConfirm("Comprar?", "");
    expect(top().querySelector(".gdlg-ok")!.textContent).toBe("OK");
    void askConfirm("Comprar?", "Comprar");
    expect(top().querySelector(".gdlg-ok")!.textContent).toBe("Comprar");
    i18n.set("en", false);
    void showCopy("Link", "https://x");
    expect([...top().querySelectorAll("button")].map((b) => b.textContent)).toEqual(["Cancel", "Copy"]);
  });

  it("settles askPrompt with the field's text as typed, the empty text included, and null on cancel", async () => {
    const named = askPrompt("Quantas gemas?", "150");
    const field = top().querySelector<HTMLInputElement>(".gdlg-campo")!;
    expect(active()).toBe(field);
    // The first text is selected whole, so typing replaces it: "150" gives a selection from 0 to
    // 3.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3]);
    field.value = "";
    press("Enter");
    // An empty answer must stay distinct from null, which means cancelled.
    expect(await named).toBe("");
    expect(open()).toEqual([]);

    const spaced = askPrompt("Nome?");
    top().querySelector<HTMLInputElement>(".gdlg-campo")!.value = "  Ana ";
    top().querySelector<HTMLButtonElement>(".gdlg-ok")!.click();
    // Surrounding spaces survive; trimming is left to the caller.
    expect(await spaced).toBe("  Ana ");

    const refused = askPrompt("Nome?", "Ana");
    press("Escape");
    expect(await refused).toBeNull();
  });

  it("settles an alert on Escape like its button, and ignores a press on its backdrop", async () => {
    const shown = GameDialog({ kind: "alert", message: "Aviso" });
    pressOn(top());
    expect(await state(shown)).toBe("pending");
    const escapeKey = press("Escape");
    expect(escapeKey.defaultPrevented).toBe(true);
    // An alert has no refusal, so Escape settles it with "ok" rather than null.
    expect(await shown).toBe("ok");
    const acknowledged = showAlert("Outro");
    top().querySelector<HTMLButtonElement>(".gdlg-ok")!.click();
    expect(await acknowledged).toBeUndefined();
  });

  it("closes a confirm on a press of the backdrop only, not of the box or a drag out of it", async () => {
    const asked = askConfirm("Gastar 10 gemas?");
    const backdrop = top();
    pressOn(backdrop.querySelector(".gdlg-msg")!);
    // The click lands on the backdrop, but the press began on the box, so the dialog must stay
    // open.
    pressOn(backdrop.querySelector(".gdlg-box")!, backdrop);
    expect(await state(asked)).toBe("pending");
    pressOn(backdrop);
    expect(await asked).toBe(false);
  });

  it("leaves Enter on a button to that button: on cancel it cancels", async () => {
    const asked = askConfirm("Sair?");
    top().querySelector<HTMLButtonElement>(".gdlg-cancel")!.focus();
    // The dialog turns Enter into a click on the focused button, here cancel.
    press("Enter");
    expect(await asked).toBe(false);
    const again = askConfirm("Sair?");
    // A new confirm opens with its OK button focused, so Enter alone answers yes.
    press("Enter");
    expect(await again).toBe(true);
  });

  it("keeps Tab inside the box, in page order, both ways", () => {
    opener();
    void askConfirm("Sair?");
    const [cancel, ok] = [...top().querySelectorAll("button")];
    expect(active()).toBe(ok);
    const tab = press("Tab");
    expect(tab.defaultPrevented).toBe(true);
    expect(active()).toBe(cancel);
    press("Tab", { shiftKey: true });
    expect(active()).toBe(ok);
    // With two buttons, two Tabs come full circle: OK, cancel, OK.
    press("Tab");
    press("Tab");
    expect(active()).toBe(ok);

    void askPrompt("Nome?");
    const field = top().querySelector(".gdlg-campo");
    const promptOk = top().querySelector<HTMLButtonElement>(".gdlg-ok")!;
    promptOk.focus();
    // The prompt's order is field, cancel, OK, so Tab from OK wraps to the field.
    press("Tab");
    expect(active()).toBe(field);
    press("Tab", { shiftKey: true });
    expect(active()).toBe(promptOk);
    // from outside the focusable elements: Tab to the first, Shift+Tab to the last
    top().querySelector<HTMLElement>(".gdlg-msg")!.tabIndex = -1;
    top().querySelector<HTMLElement>(".gdlg-msg")!.focus();
    press("Tab", { shiftKey: true });
    expect(active()).toBe(promptOk);
  });

  it("lets no key through to the page's handlers, while capturing handlers still see them", async () => {
    const bubbled = vi.fn();
    const captured = vi.fn();
    document.addEventListener("keydown", bubbled);
    window.addEventListener("keydown", bubbled);
    document.addEventListener("keyup", bubbled);
    window.addEventListener("keydown", captured, true);
    try {
      const named = askPrompt("Nome?");
      // Three Tabs pass through cancel and OK and return to the field, so the Enter below confirms
      // from the field. Synthetic keys type nothing, hence the empty answer.
      for (const key of ["a", " ", "ArrowUp", "Tab", "Tab", "Tab"]) press(key);
      active().dispatchEvent(new KeyboardEvent("keyup", { key: "a", bubbles: true }));
      press("Enter");
      expect(await named).toBe("");
      expect(bubbled).not.toHaveBeenCalled();
      // Six keys from the loop plus Enter make seven; the keyup is not counted because this
      // listener hears only keydown.
      expect(captured).toHaveBeenCalledTimes(7);
    } finally {
      // These listeners sit on the document and window, which emptying the body does not clear, so
      // they are removed even when a check fails.
      document.removeEventListener("keydown", bubbled);
      window.removeEventListener("keydown", bubbled);
      document.removeEventListener("keyup", bubbled);
      window.removeEventListener("keydown", captured, true);
    }
  });

  it("gives the focus back to what had it: for stacked dialogs, into the lower one", async () => {
    const menu = opener();
    const lower = askConfirm("Primeira?");
    const lowerOk = top().querySelector(".gdlg-ok");
    const upper = showAlert("Segunda");
    expect(open().length).toBe(2);
    // The focus is in the upper dialog, so Escape reaches that one alone.
    press("Escape");
    await upper;
    expect(open().length).toBe(1);
    // The upper dialog remembered the lower one's OK button as its opener, which keeps the
    // keyboard working in the lower dialog.
    expect(active()).toBe(lowerOk);
    press("Escape");
    expect(await lower).toBe(false);
    expect(active()).toBe(menu);
  });

  it("does not restore the focus to an element that left the page", async () => {
    const menu = opener();
    const shown = showAlert("Aviso");
    // Once detached, the opener is skipped on close, and the focus falls to the body.
    menu.remove();
    press("Escape");
    await shown;
    expect(active()).toBe(document.body);
  });

  it("copies only on confirm, and closes even when the clipboard is missing or refuses", async () => {
    const writeText = vi.fn(async () => {});
    // The clipboard is looked up at the moment of confirming, so replacing the global navigator is
    // enough.
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    const cancelled = showCopy("Convite", "https://x/?sala=ABCDE");
    const field = top().querySelector<HTMLInputElement>(".gdlg-campo")!;
    expect(field.readOnly).toBe(true);
    press("Escape");
    await cancelled;
    expect(writeText).not.toHaveBeenCalled();

    // Called directly because showCopy discards the result, and the copied text is what is checked
    // here.
    const copied = GameDialog({ kind: "copy", message: "Convite", value: "https://x/?sala=ABCDE" });
    press("Enter");
    expect(await copied).toBe("https://x/?sala=ABCDE");
    expect(writeText).toHaveBeenCalledWith("https://x/?sala=ABCDE");

    // Three failures are covered: no clipboard at all, a write that rejects later, and a write
    // that throws at once.
    for (const clipboard of [
      undefined,
      { writeText: () => Promise.reject(new Error("denied")) },
      {
        writeText: () => {
          throw new Error("denied");
        },
      },
    ]) {
      vi.stubGlobal("navigator", { clipboard });
      const shown = showCopy("Convite", "abc");
      top().querySelector<HTMLButtonElement>(".gdlg-ok")!.click();
      await shown;
      expect(open()).toEqual([]);
    }
  });
});

describe("OfficeHooks", () => {
  afterEach(() => {
    // The hook is shared by the whole module, so one left set would change the next test's
    // starting state.
    delete OfficeHooks.start;
  });

  it("opens the office panel directly until a start screen offers an office match", () => {
    const openPanel = vi.fn();
    pressOfficeButton(openPanel);
    expect(openPanel).toHaveBeenCalledTimes(1);
    const start = vi.fn();
    OfficeHooks.start = start;
    pressOfficeButton(openPanel);
    expect(start).toHaveBeenCalledTimes(1);
    // Still one call, from before the hook was set: the start hook replaces the panel rather than
    // running beside it.
    expect(openPanel).toHaveBeenCalledTimes(1);
  });
});
