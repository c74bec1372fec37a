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
  // Another dialog of the page may already stand hidden in it: the one shown is the one read.
  const backdrop =
    [...document.querySelectorAll<HTMLElement>(".gdlg")].find((el) => el.getClientRects().length > 0) ?? null;
  const message = backdrop?.querySelector(".gdlg-msg") ?? null;
  return {
    backdrop: rect(backdrop),
    box: rect(backdrop?.querySelector(".gdlg-box") ?? null),
    cancel: rect(backdrop?.querySelector(".gdlg-cancel") ?? null),
    ok: rect(backdrop?.querySelector(".gdlg-ok") ?? null),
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
    open: [...document.querySelectorAll(".gdlg")].filter((el) => el.getClientRects().length > 0).length,
    focused: document.activeElement?.className ?? null,
    result: window.__kivDialogResult,
  };
}
