/**
 * After a card payment, asks the account server every few seconds whether the order was
 * credited: the first ask right after the return from the checkout says so; a waiting notice
 * with the order reference goes out once (at once when the server cannot confirm, else after a
 * minute); the watch ends when the gems are in, when no order is pending, or after ten minutes.
 * A checkout leaves a mark in the page's storage, so that a later visit asks after its order
 * only while one may be pending, and not on every page load.
 */

import { ClientConfig } from "../config/clientConfig";
import type { NotifyEvent } from "../net/notifyEvent";
import { paymentWatchTiming } from "../net/serviceTimings";
import { Storage } from "../storage/storage";

/** The mark of a checkout opened from this browser, whose order may still be pending. */
export const pendingPurchase = Object.freeze({
  mark(now = Date.now()): void {
    Storage.set(ClientConfig.storage.payPending, String(now));
  },
  clear(): void {
    Storage.remove(ClientConfig.storage.payPending);
  },
  has(now = Date.now()): boolean {
    const at = Number(Storage.get(ClientConfig.storage.payPending));
    return Number.isFinite(at) && at > 0 && now - at < paymentWatchTiming.pendingMs;
  },
});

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

export interface WatchClock {
  now(): number;
  later(run: () => void, ms: number): unknown;
  cancel(timer: unknown): void;
}

const pageClock: WatchClock = {
  now: () => Date.now(),
  later: (run, ms) => setTimeout(run, ms),
  cancel: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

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
  private timer: unknown = null;

  constructor(
    private readonly account: PaymentAccount,
    private readonly announce: (event: NotifyEvent) => void,
    readonly timing: WatchTiming = paymentWatchTiming,
    private readonly clock: WatchClock = pageClock,
    /** Called when the server says the order is settled: credited, or none pending. */
    private readonly settled: () => void = () => pendingPurchase.clear(),
  ) {}

  start(returned: boolean): void {
    if (this.running) return;
    this.running = true;
    this.startedAt = this.clock.now();
    this.waited = false;
    void this.tick(returned);
  }

  stop(): void {
    this.running = false;
    if (this.timer !== null) this.clock.cancel(this.timer);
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
      this.settled();
      this.stop();
      return;
    }
    if (answer?.state === "none") {
      this.settled();
      this.stop();
      return;
    }
    const passed = this.clock.now() - this.startedAt;
    if (
      !this.waited &&
      answer?.order &&
      (answer.state === "unavailable" || passed >= this.timing.waitingAfterMs)
    ) {
      this.waited = true;
      const at = this.clock.now();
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
    this.timer = this.clock.later(() => void this.tick(false), this.timing.pollMs);
  }
}
