/**
 * Asks an account with a password but no e-mail address to add one, so it can recover its
 * password: queued on the start screen's modal queue, never while the password gate blocks, once
 * per page, and snoozed for a few days when it closes without an address linked.
 */
import { modalQueueSettings } from "../account/modalQueueSettings";
import { ClientConfig } from "../config/clientConfig";
import {
  type EmailDialog,
  type EmailPromptProfile,
  emailSnoozeUntil,
  wantsEmailPrompt,
} from "../menus/emailDialog";
import { Storage } from "../storage/storage";
import type { ModalQueue } from "./modalQueue";

export const emailPromptId = "email";

export class EmailPrompt {
  /** The prompt was shown on this page: it asks once per page at most. */
  asked = false;

  constructor(
    private readonly dialog: () => Pick<EmailDialog, "open"> & { onClosed: (() => void) | undefined },
    private readonly profile: () => EmailPromptProfile | undefined,
    /** True while the account must enter its password again. */
    private readonly guard: () => boolean,
    /** The start screen's modal queue; without one the prompt opens by itself after a short wait. */
    private readonly queue: Pick<ModalQueue, "enqueue"> | null,
  ) {}

  /** Before this time the prompt stays quiet; 0 when nothing (or no number) is stored. */
  get snoozeUntil(): number {
    const stored = Number(Storage.get(ClientConfig.storage.emailSnooze) ?? 0);
    return Number.isFinite(stored) ? stored : 0;
  }

  get wanted(): boolean {
    return !this.asked && !this.guard() && wantsEmailPrompt(this.profile(), this.snoozeUntil, Date.now());
  }

  /** Quiet for the shared snooze from now on this device. */
  snooze(): void {
    Storage.set(ClientConfig.storage.emailSnooze, String(emailSnoozeUntil(Date.now())));
  }

  /** Queues the prompt when the account wants it (the start screen calls it on account changes). */
  check(): void {
    if (this.asked || !wantsEmailPrompt(this.profile(), this.snoozeUntil, Date.now())) return;
    if (!this.queue) {
      setTimeout(() => {
        if (this.wanted) this.show(() => {});
      }, ClientConfig.account.emailPromptDelayMs);
      return;
    }
    this.queue.enqueue({
      id: emailPromptId,
      priority: modalQueueSettings.priority.email,
      wanted: () => this.wanted,
      open: (done) => this.show(done),
    });
  }

  private show(done: () => void): void {
    this.asked = true;
    const dialog = this.dialog();
    dialog.onClosed = () => {
      dialog.onClosed = undefined;
      // Closed without linking an address (in any way): quiet for a few days.
      const hint = this.profile()?.emailHint;
      if (typeof hint !== "string" || hint === "") this.snooze();
      done();
    };
    dialog.open(null, true);
  }
}
