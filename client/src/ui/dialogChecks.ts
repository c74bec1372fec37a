import { askConfirm } from "./gameDialog";

/**
 * Entry points of the browser checks of the game dialog: they open it on the real page, styled
 * by the page's own sheet. The checks bundle this module into the page on demand; the game
 * never loads it.
 */

declare global {
  interface Window {
    __kivDialogResult?: boolean | "pending";
  }
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const rect = (el: Element | null): Box | null => {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

/** Opens a confirm dialog and answers where its parts stand on the screen. */
export function openConfirmDialog() {
  window.__kivDialogResult = "pending";
  void askConfirm("Gastar 50 gemas neste chapéu?\nEssa compra não tem volta.", "Comprar").then((ok) => {
    window.__kivDialogResult = ok;
  });
  const backdrop = document.querySelector(".gdlg");
  const message = document.querySelector(".gdlg-msg");
  return {
    backdrop: rect(backdrop),
    box: rect(document.querySelector(".gdlg-box")),
    cancel: rect(document.querySelector(".gdlg-cancel")),
    ok: rect(document.querySelector(".gdlg-ok")),
    zIndex: backdrop ? getComputedStyle(backdrop).zIndex : null,
    messageLines: message
      ? Math.round(message.getBoundingClientRect().height / parseFloat(getComputedStyle(message).lineHeight))
      : 0,
    focused: document.activeElement?.className ?? null,
  };
}

/** Where the focus is and whether the dialog is still open. */
export function dialogState() {
  return {
    open: document.querySelectorAll(".gdlg").length,
    focused: document.activeElement?.className ?? null,
    result: window.__kivDialogResult,
  };
}
