/*
 * Drives `PanelDialog` through real DOM events and checks focus, closing, stacking and the frame
 * it builds. Most cases get a fresh dialog from `setup` and send keys through `key`; those that
 * need two dialogs or a special page build their own. They share one document and the module's id
 * counter, so the body is emptied after each case and ids are only matched by pattern or compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PanelDialog } from "./panelDialog";

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The title holds markup so that a case can prove it is inserted as text. The field goes in after
 * the close button, which makes the button the first focus stop and the field the last.
 */
function setup(locked = false) {
  const host = document.createElement("div");
  const opener = document.createElement("button");
  document.body.append(opener, host);
  const dialog = new PanelDialog(host, "<b>Conta</b>", "extra", locked);
  const field = document.createElement("input");
  dialog.body.append(field);
  return { host, opener, dialog, field };
}

/**
 * The event must bubble, since the dialog listens on its root, and be cancelable, or
 * `defaultPrevented` would stay false. A synthetic Tab moves no focus by itself, so any move seen
 * comes from the dialog's handler.
 */
const key = (target: Element, k: string, shiftKey = false) => {
  const ev = new KeyboardEvent("keydown", { key: k, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(ev);
  return ev;
};

describe("PanelDialog", () => {
  it("gives the focus to the dialog under it when its opener was redrawn away, to the opener otherwise", () => {
    const under = document.createElement("div");
    under.setAttribute("role", "dialog");
    under.setAttribute("aria-modal", "true");
    const tab = document.createElement("button");
    const opener = document.createElement("button");
    under.append(tab, opener);
    const host = document.createElement("div");
    document.body.append(under, host);
    const dialog = new PanelDialog(host, "Conta", "");
    dialog.open(opener);
    dialog.close();
    expect(document.activeElement).toBe(opener);
    dialog.open(opener);
    // The dialog still holds this button as its opener, but it is no longer connected, so closing
    // looks for another open modal and focuses its first focusable element, `tab`.
    opener.remove();
    dialog.close();
    expect(document.activeElement).toBe(tab);
  });

  it("builds its frame hidden, with the title as text and the close button labelled", () => {
    const { dialog } = setup();
    expect(dialog.root.hidden).toBe(true);
    expect(dialog.root.className).toBe("guia novidades conta");
    expect(dialog.root.getAttribute("role")).toBe("dialog");
    const title = dialog.panel.querySelector(".game-card-title")!;
    expect(title.textContent).toBe("<b>Conta</b>");
    expect(dialog.root.getAttribute("aria-labelledby")).toBe(title.id);
    expect(title.id).toMatch(/^conta-titulo-\d+$/);
    expect(dialog.panel.classList.contains("extra")).toBe(true);
    expect(dialog.closeButton!.getAttribute("aria-label")).toBe("Fechar");
    expect(dialog.body.className).toBe("gd-corpo");
  });

  it("Escape closes, gives the focus back and calls onClose once; the page never sees the key", () => {
    const { dialog, opener } = setup();
    const onClose = vi.fn();
    dialog.onClose = onClose;
    const pageKeys = vi.fn();
    document.addEventListener("keydown", pageKeys);
    dialog.open(opener);
    expect(document.activeElement).toBe(dialog.closeButton);
    const ev = key(dialog.closeButton!, "Escape");
    expect(ev.defaultPrevented).toBe(true);
    expect(dialog.root.hidden).toBe(true);
    expect(document.activeElement).toBe(opener);
    // The root is already hidden here, so this second close returns early and `onClose` stays at
    // one call.
    dialog.close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pageKeys).not.toHaveBeenCalled();
    // Emptying the body does not remove listeners on the document, so the case takes its own away.
    document.removeEventListener("keydown", pageKeys);
  });

  it("a click counts only on the backdrop itself", () => {
    const { dialog, opener } = setup();
    dialog.open(opener);
    dialog.panel.click();
    dialog.body.click();
    expect(dialog.root.hidden).toBe(false);
    dialog.root.click();
    expect(dialog.root.hidden).toBe(true);
  });

  it("a locked dialog has no close button and ignores Escape and the backdrop", () => {
    const { dialog, field } = setup(true);
    // Without a close button, `open` has only an `[autofocus]` element to focus.
    field.setAttribute("autofocus", "");
    dialog.open();
    expect(dialog.root.classList.contains("conta-bloqueio")).toBe(true);
    expect(dialog.panel.querySelector(".game-close")).toBeNull();
    expect(document.activeElement).toBe(field);
    key(field, "Escape");
    dialog.root.click();
    expect(dialog.root.hidden).toBe(false);
  });

  it("Tab stays inside the panel", () => {
    const { dialog, field } = setup();
    dialog.open();
    field.focus();
    const ev = key(field, "Tab");
    expect(ev.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(dialog.closeButton);
    key(dialog.closeButton!, "Tab", true);
    expect(document.activeElement).toBe(field);
  });

  it("a dialog opened later stacks above, even when it was created first", () => {
    const host = document.createElement("div");
    document.body.append(host);
    const early = new PanelDialog(host, "A", "");
    const late = new PanelDialog(host, "B", "");
    late.open();
    early.open();
    expect(host.lastElementChild).toBe(early.root);
    // The higher number on `late` shows it was created second, so the order on the host comes from
    // opening. The ids are compared as numbers because as text "10" sorts before "9".
    expect(Number(late.panel.firstElementChild!.id.split("-").pop())).toBeGreaterThan(
      Number(early.panel.firstElementChild!.id.split("-").pop()),
    );
  });
});
