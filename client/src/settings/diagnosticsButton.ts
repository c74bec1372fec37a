/**
 * The "Copy diagnostics" button of the settings and the text box below it: a copied report
 * thanks the player for a moment; one the browser would not copy is shown to copy by hand.
 */
import { MenuConfig } from "../menus/menuPrefsStore";
import { el } from "../platform/dom";
import { type CopyOutcome, copyDiagnostics } from "./diagnosticReport";

const doneMs = 2500;

export function diagnosticsButton(copy: () => Promise<CopyOutcome> = () => copyDiagnostics()): HTMLElement {
  const root = el("div", "diag-copy");
  const button = el("button", "diag-copy-button", MenuConfig.texts.diagnostic);
  button.type = "button";
  button.title = MenuConfig.texts.diagnosticHint;
  const box = el("textarea", "diag-copy-text");
  box.readOnly = true;
  box.hidden = true;
  box.rows = 8;
  let timer: ReturnType<typeof setTimeout> | undefined;
  button.addEventListener("click", async () => {
    const { ok, text } = await copy();
    if (ok) {
      box.hidden = true;
      button.textContent = MenuConfig.texts.diagnosticDone;
      clearTimeout(timer);
      timer = setTimeout(() => {
        button.textContent = MenuConfig.texts.diagnostic;
      }, doneMs);
      return;
    }
    box.value = `${MenuConfig.texts.diagnosticManual}\n\n${text}`;
    box.hidden = false;
  });
  root.append(button, box);
  return root;
}
