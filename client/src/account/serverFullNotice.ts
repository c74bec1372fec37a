/**
 * The notice on the home screen that holds the Play button back while the server is full (an
 * administrator may still play). It counts down to the next automatic check, and its button
 * checks at once; the countdown starts again after every check, whatever its outcome.
 */
import { RegistrationRules } from "@kiv/shared/catalogue/accountRules";
import { gateTexts } from "../config/gateTexts";
import type { ServerStatusPoller } from "../net/serverStatusPoller";

const tickMs = 1000;

export type FullStatusSource = Pick<ServerStatusPoller, "status" | "refresh" | "onChange">;

export class ServerFullNotice {
  readonly title: HTMLElement;
  readonly hint: HTMLElement;
  readonly button: HTMLButtonElement;
  /** Time of the next automatic check. */
  nextAt = 0;
  /** The running one-second ticker; none when 0. */
  timer: ReturnType<typeof setInterval> | 0 = 0;
  checking = false;

  constructor(
    readonly notice: HTMLElement,
    private readonly poller: FullStatusSource,
    private readonly isAdmin: () => boolean,
    private readonly play: HTMLButtonElement | null,
    private readonly now: () => number = Date.now,
  ) {
    const doc = notice.ownerDocument;
    const part = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string) => {
      const found = notice.querySelector<HTMLElementTagNameMap[K]>(`.${className}`);
      if (found) return found;
      const made = doc.createElement(tag);
      made.className = className;
      notice.append(made);
      return made;
    };
    this.title = part("strong", "cheio-titulo");
    this.hint = part("p", "cheio-dica");
    this.button = part("button", "cheio-btn");
    this.button.type = "button";
    this.hint.textContent = gateTexts.full.hint;
    this.button.addEventListener("click", () => void this.retry());
    poller.onChange(() => this.apply());
  }

  /** The server is full and the player is no administrator. */
  get blocking(): boolean {
    return this.poller.status?.full === true && !this.isAdmin();
  }

  secondsLeft(): number {
    return Math.max(0, Math.ceil((this.nextAt - this.now()) / 1000));
  }

  apply(): void {
    const blocking = this.blocking;
    this.notice.hidden = !blocking;
    if (this.play) {
      this.play.disabled = blocking;
      this.play.classList.toggle("bloqueado", blocking);
    }
    if (!blocking) {
      this.stopTimer();
      return;
    }
    const status = this.poller.status;
    const count = (n: unknown) => (typeof n === "number" && Number.isFinite(n) ? n : 0);
    this.title.textContent = gateTexts.full.title(count(status?.online), count(status?.cap));
    if (!this.timer) {
      this.nextAt = this.now() + RegistrationRules.fullRetryMs;
      this.timer = setInterval(() => this.tick(), tickMs);
    }
    this.renderButton();
  }

  tick(): void {
    if (this.checking) return;
    if (this.secondsLeft() === 0) void this.retry();
    else this.renderButton();
  }

  /** Checks the status at once; a second press while one runs does nothing. */
  async retry(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.button.disabled = true;
    this.button.textContent = gateTexts.full.checking;
    try {
      await this.poller.refresh();
    } catch {
      // the poller keeps the last status: the notice stays and counts again
    } finally {
      this.checking = false;
      this.button.disabled = false;
      this.nextAt = this.now() + RegistrationRules.fullRetryMs;
      this.apply();
    }
  }

  renderButton(): void {
    if (!this.checking) this.button.textContent = gateTexts.full.retryIn(this.secondsLeft());
  }

  stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = 0;
  }
}
