/*
 * Drives the modal through its public elements in a real DOM and checks button order, focus, close
 * reasons, key handling and stacking. Tests build modals on the document body, act on them with
 * clicks and synthetic keys, then read the reason given to `onClose` and the element left with
 * focus. Closing only hides a modal, so the body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameModal, type ModalAction } from "./gameModal";

afterEach(() => document.body.replaceChildren());

/**
 * The event must bubble for the root's listener to hear a press on the card or body, and must be
 * cancelable for `defaultPrevented` to turn true.
 */
function press(target: Element, key: string): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe("GameModal", () => {
  it("orders primary actions last, keeping each group's order, and hides an empty row", () => {
    const actions: ModalAction[] = [
      { label: "A", kind: "primary", act: "a" },
      { label: "B", act: "b" },
      { label: "C", kind: "primary", act: "c" },
    ];
    const modal = new GameModal(document.body, { actions });
    const buttons = [...modal.foot.querySelectorAll("button")];
    expect(buttons.map((b) => b.dataset.act)).toEqual(["b", "a", "c"]);
    expect(buttons.map((b) => b.classList.contains("btn-gema"))).toEqual([false, true, true]);
    modal.open();
    // No action asks for autofocus, so focus falls to the first primary button: in the row b, a, c
    // that is index 1.
    expect(document.activeElement).toBe(buttons[1]);
    modal.setActions([]);
    expect(modal.foot.hidden).toBe(true);
  });

  it("closes once per opening and gives the focus back to the opener", () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    const modal = new GameModal(document.body, { title: "T" });
    const onClose = vi.fn();
    modal.onClose = onClose;
    modal.open(opener);
    expect(modal.isOpen).toBe(true);
    expect(document.activeElement).toBe(modal.closeButton);
    modal.close();
    // The modal is already hidden here, so this call returns early and "x" is not reported; the
    // first call reports the default reason "code".
    modal.close("x");
    expect(onClose.mock.calls).toEqual([["code"]]);
    expect(document.activeElement).toBe(opener);
    expect(modal.root.getAttribute("aria-labelledby")).toBe(modal.titleElement.id);
  });

  // Reasons stand in the order of the gestures below; null means the gesture left the modal open.
  it.each([
    ["info", ["x", "esc", "outside"]],
    ["form", ["x", "esc", null]],
    ["locked", [null, null, null]],
  ] as const)("a %s modal closes on close button, Escape, backdrop as %j", (dismiss, reasons) => {
    const modal = new GameModal(document.body, { dismiss });
    const seen: (string | null)[] = [];
    // The last gesture is dispatched on the root itself, since a click whose target lies inside
    // the card does not count as the backdrop.
    const gestures = [
      () => modal.closeButton.click(),
      () => press(modal.card, "Escape"),
      () => modal.root.dispatchEvent(new MouseEvent("click", { bubbles: true })),
    ];
    for (const gesture of gestures) {
      let reason: string | null = null;
      modal.onClose = (r) => {
        reason = r;
      };
      // Opened anew for each gesture, because the one before may have closed it.
      modal.open();
      gesture();
      seen.push(reason);
    }
    expect(seen).toEqual(reasons);
    expect(modal.closeButton.hidden).toBe(dismiss === "locked");
  });

  it("keeps keys inside: Escape in a locked modal neither closes it nor reaches the page", () => {
    const pageKeys = vi.fn();
    document.addEventListener("keydown", pageKeys);
    const modal = new GameModal(document.body, { dismiss: "locked" });
    modal.open();
    expect(document.activeElement).not.toBe(modal.closeButton);
    const escKey = press(modal.card, "Escape");
    press(modal.body, "a");
    document.removeEventListener("keydown", pageKeys);
    expect(modal.isOpen).toBe(true);
    expect(escKey.defaultPrevented).toBe(true);
    expect(pageKeys).not.toHaveBeenCalled();
  });

  it("an ordinary action closes before its callback; one that does not close leaves the modal open", () => {
    const openWhenRun: boolean[] = [];
    const modal = new GameModal(document.body, {
      actions: [
        { label: "Keep", act: "keep", closes: false, onClick: () => openWhenRun.push(modal.isOpen) },
        { label: "Go", act: "go", kind: "primary", onClick: () => openWhenRun.push(modal.isOpen) },
      ],
    });
    const reasons: string[] = [];
    modal.onClose = (r) => reasons.push(r);
    modal.open();
    modal.foot.querySelector<HTMLButtonElement>('[data-act="keep"]')!.click();
    modal.foot.querySelector<HTMLButtonElement>('[data-act="go"]')!.click();
    // The first callback sees the modal still open; the second runs after the close, which is also
    // the only one reported.
    expect(openWhenRun).toEqual([true, false]);
    expect(reasons).toEqual(["action"]);
  });

  it("opening again moves the modal on top and replaces the opener; destroy removes it", () => {
    const first = new GameModal(document.body);
    const second = new GameModal(document.body);
    const a = document.createElement("button");
    const b = document.createElement("button");
    document.body.append(a, b);
    first.open(a);
    second.open();
    first.open(b);
    expect(document.body.lastElementChild).toBe(first.root);
    expect(first.opener).toBe(b);
    first.destroy();
    expect(first.root.isConnected).toBe(false);
    // Destroying closes first, so focus goes to the second opener, which replaced `a`.
    expect(document.activeElement).toBe(b);
  });
});
