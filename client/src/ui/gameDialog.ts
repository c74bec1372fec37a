import { ConnectionTexts } from "../config/connectionTexts";
import { focusables } from "./focusTrap";

/**
 * The game's own modal message box, in place of the browser's alert, confirm and prompt: a
 * notice to acknowledge, a yes-or-no question, one line of text to type, or a text offered for
 * copying. Other modules open it only through the four wrappers at the end.
 */

export type GameDialogKind = "alert" | "confirm" | "prompt" | "copy";

export interface GameDialogOptions {
  readonly kind: GameDialogKind;
  /** Plain text (never markup); its line breaks show as line breaks. */
  readonly message: string;
  /** Prompt: the field's first text; copy: the text offered. */
  readonly value?: string;
  /** Replaces the confirm button's standard label. */
  readonly okLabel?: string;
}

/** The message's id names the opening moment; two dialogs opened in one millisecond still differ. */
function messageId(doc: Document): string {
  const base = `gdlg-msg-${Date.now().toString(36)}`;
  let id = base;
  for (let n = 2; doc.getElementById(id); n++) id = `${base}-${n}`;
  return id;
}

function button(doc: Document, className: string, label: string): HTMLButtonElement {
  const el = doc.createElement("button");
  el.type = "button";
  el.className = className;
  el.textContent = label;
  return el;
}

/** Starts a clipboard write without waiting for it; a missing or refusing clipboard is ignored. */
function writeClipboard(text: string): void {
  try {
    const written = globalThis.navigator?.clipboard?.writeText(text);
    written?.catch(() => {});
  } catch {
    // the text stood selected in the field, so the player could copy it by hand
  }
}

/** Opens a dialog at once; settles exactly once, when it closes. Never fails. */
export function GameDialog(options: GameDialogOptions): Promise<string | null> {
  const kind = options.kind;
  // Escape and the backdrop dismiss; an alert has nothing to refuse, so dismissing acknowledges.
  const dismissed = kind === "alert" ? "ok" : null;
  return new Promise((resolve) => {
    const doc = globalThis.document;
    if (!doc?.body) {
      resolve(dismissed);
      return;
    }
    const opener = doc.activeElement as HTMLElement | null;
    const texts = ConnectionTexts;

    const backdrop = doc.createElement("div");
    backdrop.className = "gdlg";
    const box = doc.createElement("div");
    box.className = "gdlg-box game-card";
    box.setAttribute("role", kind === "alert" ? "alertdialog" : "dialog");
    box.setAttribute("aria-modal", "true");
    const message = doc.createElement("p");
    message.className = "gdlg-msg";
    message.id = messageId(doc);
    message.textContent = String(options.message ?? "");
    box.setAttribute("aria-labelledby", message.id);
    box.append(message);

    let field: HTMLInputElement | undefined;
    if (kind === "prompt" || kind === "copy") {
      field = doc.createElement("input");
      field.type = "text";
      field.className = "gdlg-campo";
      field.value = String(options.value ?? "");
      field.readOnly = kind === "copy";
      field.autocomplete = "off";
      field.spellcheck = false;
      field.setAttribute("aria-labelledby", message.id);
      box.append(field);
    }

    const actions = doc.createElement("div");
    actions.className = "gdlg-acoes";
    const cancel = kind === "alert" ? undefined : button(doc, "gdlg-cancel", texts.dialogCancel);
    const okLabel =
      typeof options.okLabel === "string" && options.okLabel !== ""
        ? options.okLabel
        : kind === "copy"
          ? texts.dialogCopy
          : texts.dialogOk;
    const ok = button(doc, "gdlg-ok btn-gema", okLabel);
    if (cancel) actions.append(cancel);
    actions.append(ok);
    box.append(actions);
    backdrop.append(box);

    let closed = false;
    const close = (result: string | null) => {
      if (closed) return;
      closed = true;
      backdrop.remove();
      if (opener?.isConnected && typeof opener.focus === "function") {
        try {
          opener.focus();
        } catch {
          // the remembered element can no longer take the focus
        }
      }
      resolve(result);
    };
    const confirm = () => {
      if (kind === "copy" && field) writeClipboard(field.value);
      close(field ? field.value : "ok");
    };

    ok.addEventListener("click", confirm);
    cancel?.addEventListener("click", () => close(null));

    // Only a press that both starts and ends on the backdrop itself dismisses: a text selection
    // dragged out of the field must not close the dialog.
    let pressedOnBackdrop = false;
    const notePress = (event: Event) => {
      pressedOnBackdrop = event.target === backdrop;
      // Keeps the focus inside the dialog, so its keys still reach it.
      if (pressedOnBackdrop && event.type === "mousedown") event.preventDefault();
    };
    backdrop.addEventListener("pointerdown", notePress);
    backdrop.addEventListener("mousedown", notePress);
    backdrop.addEventListener("click", (event) => {
      const onBackdrop = event.target === backdrop && pressedOnBackdrop;
      pressedOnBackdrop = false;
      if (onBackdrop && kind !== "alert") close(null);
    });

    const cycle = (backwards: boolean) => {
      const list = focusables(box);
      if (list.length === 0) return;
      const at = list.indexOf(doc.activeElement as HTMLElement);
      const last = list.length - 1;
      const next =
        at < 0 ? (backwards ? last : 0) : backwards ? (at === 0 ? last : at - 1) : (at + 1) % list.length;
      list[next]!.focus();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      // The page's game controls and shortcuts listen further out: none of them hears a key
      // that was meant for the dialog.
      event.stopPropagation();
      if (event.key === "Escape") {
        event.preventDefault();
        close(dismissed);
      } else if (event.key === "Enter") {
        // Enter that completes a character composition belongs to the composition.
        if (event.isComposing) return;
        event.preventDefault();
        const active = doc.activeElement as HTMLElement | null;
        if (active?.tagName === "BUTTON" && box.contains(active)) active.click();
        else confirm();
      } else if (event.key === "Tab") {
        event.preventDefault();
        cycle(event.shiftKey);
      }
    };
    backdrop.addEventListener("keydown", onKeyDown);
    const swallow = (event: Event) => event.stopPropagation();
    backdrop.addEventListener("keyup", swallow);
    backdrop.addEventListener("keypress", swallow);

    doc.body.append(backdrop);
    if (field) {
      field.focus();
      field.select();
    } else {
      ok.focus();
    }
  });
}

/** A notice; settles when it closes, however it closes. */
export function showAlert(message: string): Promise<void> {
  return GameDialog({ kind: "alert", message }).then(() => undefined);
}

/** A yes-or-no question: true when confirmed, false when refused in any way. */
export function askConfirm(message: string, okLabel?: string): Promise<boolean> {
  const label = typeof okLabel === "string" && okLabel !== "" ? { okLabel } : {};
  return GameDialog({ kind: "confirm", message, ...label }).then((result) => result === "ok");
}

/** One line of text: the field's text as typed (maybe empty) on confirm, null on cancel. */
export function askPrompt(message: string, value = ""): Promise<string | null> {
  return GameDialog({ kind: "prompt", message, value });
}

/** A text offered for copying, for when writing to the clipboard directly failed. */
export function showCopy(message: string, text: string): Promise<void> {
  return GameDialog({ kind: "copy", message, value: text }).then(() => undefined);
}
