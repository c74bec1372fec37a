/**
 * After a card payment, asks the account server every few seconds whether the order was
 * credited: the first ask right after the return from the checkout says so; a waiting notice
 * with the order reference goes out once (at once when the server cannot confirm, else after a
 * minute); the watch ends when the gems are in, when no order is pending, or after ten minutes.
 */

import type { NotifyEvent } from "../net/notifyEvent";
import { paymentWatchTiming } from "../net/serviceTimings";

/** Answer of the confirmation call. */
export interface PayConfirm {
  readonly state: string;
  readonly order?: string;
}

export interface PaymentAccount {
  payConfirm(returned: boolean): Promise<unknown>;
  refresh(): Promise<unknown>;
}

export interface WatchTiming {
  readonly pollMs: number;
  readonly waitingAfterMs: number;
  readonly giveUpMs: number;
}

/** The confirmation of an outside answer; anything unreadable is no answer. */
export function readPayConfirm(answer: unknown): PayConfirm | null {
  if (typeof answer !== "object" || answer === null) return null;
  const { state, order } = answer as Record<string, unknown>;
  if (typeof state !== "string") return null;
  return typeof order === "string" && order !== "" ? { state, order: order.slice(0, 200) } : { state };
}

export class PaymentWatcher {
  running = false;
  startedAt = 0;
  waited = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly account: PaymentAccount,
    private readonly announce: (event: NotifyEvent) => void,
    readonly timing: WatchTiming = paymentWatchTiming,
  ) {}

  start(returned: boolean): void {
    if (this.running) return;
    this.running = true;
    this.startedAt = Date.now();
    this.waited = false;
    void this.tick(returned);
  }

  stop(): void {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  async tick(returned: boolean): Promise<void> {
    this.timer = null;
    if (!this.running) return;
    let answer: PayConfirm | null = null;
    try {
      answer = readPayConfirm(await this.account.payConfirm(returned));
    } catch {
      answer = null;
    }
    if (!this.running) return;
    if (answer?.state === "credited") {
      this.account.refresh().catch(() => undefined);
      this.stop();
      return;
    }
    if (answer?.state === "none") {
      this.stop();
      return;
    }
    const passed = Date.now() - this.startedAt;
    if (
      !this.waited &&
      answer?.order &&
      (answer.state === "unavailable" || passed >= this.timing.waitingAfterMs)
    ) {
      this.waited = true;
      const at = Date.now();
      this.announce({
        id: `pay-waiting:${answer.order}`,
        kind: "pay-waiting",
        from: "",
        code: answer.order,
        at,
      });
    }
    if (passed >= this.timing.giveUpMs) {
      this.stop();
      return;
    }
    this.timer = setTimeout(() => void this.tick(false), this.timing.pollMs);
  }
}
