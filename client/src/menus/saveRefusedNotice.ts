/**
 * The page's one notice of a save the server refused (a limit, a fault, no answer): a short note
 * at the bottom of the page saying why, and that the choice went back to what was saved (the
 * account client has already put the saved state back). A newer refusal replaces the note. The
 * note is a popover, so it shows above an open modal dialog (the save usually comes from one).
 */
import "../ui/toasts.css";
import { AccountTexts } from "../config/accountTexts";
import type { AccountClient, RefusedSave } from "../net/accountClient";
import { accountErrorText } from "./accountErrorText";

/** How long the note stays on screen. */
export const saveRefusedMs = 8000;

export class SaveRefusedNotice {
  private container: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(account: Pick<AccountClient, "onRefusedSave">) {
    account.onRefusedSave((refused) => this.show(refused));
  }

  /** The note shown now, or none. */
  get note(): HTMLElement | null {
    return this.container?.querySelector(".save-refused") ?? null;
  }

  show(refused: RefusedSave): void {
    const reason = accountErrorText(refused.error);
    const container = this.host();
    const note = document.createElement("div");
    note.className = "commend-toast save-refused";
    note.setAttribute("role", "alert");
    note.textContent = AccountTexts.saveRefused(reason);
    container.replaceChildren(note);
    this.raise(container);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => note.remove(), saveRefusedMs);
  }

  /** Shows the container on top of everything, a modal dialog included, where the page can. */
  private raise(container: HTMLElement): void {
    const popover = container as HTMLElement & { hidePopover?: () => void; showPopover?: () => void };
    if (typeof popover.showPopover !== "function") return;
    try {
      // shown again, it comes above a dialog opened since
      if (container.matches(":popover-open")) popover.hidePopover?.();
      popover.showPopover();
    } catch {
      // a page without the top layer keeps the note in the page's own stacking
    }
  }

  private host(): HTMLElement {
    if (this.container?.isConnected) return this.container;
    const container = document.createElement("div");
    container.className = "commend-toasts save-toasts";
    container.setAttribute("popover", "manual");
    document.body.append(container);
    this.container = container;
    return container;
  }
}
