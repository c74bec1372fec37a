/**
 * The "Copy diagnostics" button of the settings and the text box below it: a copied report
 * thanks the player for a moment; one the browser would not copy is shown to copy by hand.
 */
import { localized } from "../i18n/localized";
import { el } from "../ui/dom";
import { type CopyOutcome, copyDiagnostics } from "./diagnosticReport";

export const DiagnosticsTexts = localized(
  {
    label: "Copiar diagnóstico",
    done: "Copiado! Cole na conversa.",
    manual: "Não deu para copiar sozinho: selecione e copie o texto abaixo.",
    hint: "Joga uma partida por uns segundos e toca aqui: copia os números do seu aparelho (FPS, tempo de quadro, CPU e placa de vídeo) para você colar na conversa.",
  },
  {
    label: "Copy diagnostics",
    done: "Copied! Paste it in the chat.",
    manual: "Couldn't copy by itself: select and copy the text below.",
    hint: "Play a match for a few seconds and tap here: it copies your device's numbers (FPS, frame time, CPU and graphics card) for you to paste in the chat.",
  },
);

const doneMs = 2500;

export function diagnosticsButton(copy: () => Promise<CopyOutcome> = () => copyDiagnostics()): HTMLElement {
  const texts = DiagnosticsTexts;
  const root = el("div", "diag-copy");
  const button = el("button", "diag-copy-button", texts.label);
  button.type = "button";
  button.title = texts.hint;
  const box = el("textarea", "diag-copy-text");
  box.readOnly = true;
  box.hidden = true;
  box.rows = 8;
  let timer: ReturnType<typeof setTimeout> | undefined;
  button.addEventListener("click", async () => {
    const { ok, text } = await copy();
    if (ok) {
      box.hidden = true;
      button.textContent = texts.done;
      clearTimeout(timer);
      timer = setTimeout(() => {
        button.textContent = texts.label;
      }, doneMs);
      return;
    }
    box.value = `${texts.manual}\n\n${text}`;
    box.hidden = false;
  });
  root.append(button, box);
  return root;
}
