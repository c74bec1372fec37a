/**
 * Asks an account with a password but no e-mail address to add one, so it can recover its
 * password: queued on the start screen's modal queue, never while the password gate blocks, and
 * snoozed for a few days each time it is shown (the dialog's "later" only closes it).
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
  constructor(
    private readonly dialog: () => Pick<EmailDialog, "open"> & { onClosed: (() => void) | undefined },
    private readonly profile: () => EmailPromptProfile | undefined,
    /** True while the account must enter its password again. */
    private readonly guard: () => boolean,
    private readonly queue: ModalQueue,
    private readonly now: () => number = Date.now,
  ) {}

  private get snoozeUntil(): number {
    const stored = Number(Storage.get(ClientConfig.storage.emailSnooze) ?? 0);
    return Number.isFinite(stored) ? stored : 0;
  }

  get wanted(): boolean {
    return !this.guard() && wantsEmailPrompt(this.profile(), this.snoozeUntil, this.now());
  }

  /** Queues the prompt when the account wants it (the start screen calls it on account changes). */
  maybeShow(): void {
    if (!this.wanted) return;
    this.queue.enqueue({
      id: emailPromptId,
      priority: modalQueueSettings.priority.email,
      wanted: () => this.wanted,
      open: (done) => {
        Storage.set(ClientConfig.storage.emailSnooze, String(emailSnoozeUntil(this.now())));
        const dialog = this.dialog();
        dialog.onClosed = () => {
          dialog.onClosed = undefined;
          done();
        };
        dialog.open(null, true);
      },
    });
  }
}
