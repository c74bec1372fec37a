/**
 * The card that asks the player to confirm a match the queue found: the mode, a countdown ring,
 * one dot per person asked, Accept and Decline (Enter accepts), reminder sounds, and, while the
 * page is hidden, a flashing tab title and a system notification. It reports one answer per check
 * and shows the outcome.
 */
import { QueueConfig } from "@kiv/shared/matchmaking/queue";
import { ReadyCheckTiming, ringOffset } from "../config/matchmakingTiming";
import { modeIcon, modeLabel } from "../config/modeTexts";
import { ReadyCheckTexts } from "../config/readyCheckTexts";
import { setIcon } from "../icons/icons";
import type { ReadyCheckId, ReadyCheckOffer, ReadyProgress, ReadyResult } from "../net/queueMessages";
import { GameModal } from "./gameModal";
import { menuSoundBridge } from "./menuSoundBridge";

export interface ReadyCheckOptions {
  /**
   * Called at most once for each opened check; an error it throws is logged and does not stop the
   * card.
   */
  onAnswer(id: ReadyCheckId, accept: boolean): void;
  /**
   * Clock in milliseconds, `performance.now` by default. Deadline and reminders are both measured
   * on it, so it must not jump.
   */
  now?: () => number;
}

/**
 * SVG elements need this namespace; made with plain `createElement` they would not be drawn.
 */
const svgNs = "http://www.w3.org/2000/svg";
const defaultSeconds = QueueConfig.readyCheck.seconds;
const remindMs = QueueConfig.readyCheck.remindEverySec * ReadyCheckTiming.secondMs;
/**
 * A new notification with the same tag replaces the previous one instead of piling up beside it.
 */
const notificationTag = "tamblo-partida-encontrada";

/** The answer time of an offer in seconds: the default when missing or not a number, within 1 … 3 × default. */
export function answerSeconds(seconds: unknown): number {
  // NaN has the type number and would pass through min and max unchanged, leaving a deadline that
  // never arrives, so it is sorted out here.
  const asked = typeof seconds === "number" && !Number.isNaN(seconds) ? seconds : defaultSeconds;
  return Math.min(3 * defaultSeconds, Math.max(1, asked));
}

/**
 * One card reused for check after check: the constructor builds the elements and `open` fills them
 * and starts the clock. `check` is set from `open` until `close`, and messages carrying another id
 * are ignored. `answered` decides whether the player can still act. Alerts (flashing title,
 * notification, wake request) end at the first answer, result or timeout, while the countdown runs
 * on after an acceptance until a result or the time limit ends it.
 */
export class ReadyCheckDialog {
  private readonly modal: GameModal;
  private readonly doc: Document;
  private readonly now: () => number;
  private readonly modeIconBox: HTMLElement;
  private readonly modeName: HTMLElement;
  private readonly ring: HTMLElement;
  private readonly arc: SVGCircleElement;
  private readonly ringNumber: HTMLElement;
  private readonly dots: HTMLElement;
  private readonly status: HTMLElement;
  private check: ReadyCheckOffer | null = null;
  private deadline = 0;
  /**
   * Divisor of the ring's fraction; never zero, since an answer time is at least one second.
   */
  private fullMs = defaultSeconds * ReadyCheckTiming.secondMs;
  private lastRemind = 0;
  /**
   * Null while the player can still answer. It stays false or true afterwards, and a started match
   * sets it to true if no answer was given.
   */
  private answered: boolean | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Used only after a started match; a check that runs out is closed by `tick` instead.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private flashTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The page's own title, meaningful only while `flashTimer` is set.
   */
  private savedTitle = "";
  private notice: Notification | null = null;
  /**
   * True while the card is still calling the player. It lets a page hidden later start flashing,
   * and makes the wake request be released once.
   */
  private alerting = false;
  private listening = false;

  constructor(
    container: HTMLElement,
    private readonly options: ReadyCheckOptions,
  ) {
    this.doc = container.ownerDocument;
    this.now = options.now ?? (() => performance.now());
    const t = ReadyCheckTexts;
    this.modal = new GameModal(container, {
      title: t.title,
      size: "s",
      dismiss: "locked",
      extraClass: "rc-cartao",
    });
    this.modal.root.classList.add("rc-janela");
    const doc = this.doc;
    const body = doc.createElement("div");
    body.className = "rc";

    const modeLine = doc.createElement("p");
    modeLine.className = "rc-modo";
    this.modeIconBox = doc.createElement("span");
    this.modeIconBox.className = "rc-modo-icone";
    this.modeName = doc.createElement("b");
    modeLine.append(this.modeIconBox, this.modeName);

    const intro = doc.createElement("p");
    intro.className = "rc-intro";
    intro.textContent = t.intro;

    this.ring = doc.createElement("div");
    this.ring.className = "rc-anel";
    this.ring.setAttribute("role", "timer");
    const svg = doc.createElementNS(svgNs, "svg");
    svg.setAttribute("viewBox", "0 0 100 100");
    svg.setAttribute("aria-hidden", "true");
    const back = doc.createElementNS(svgNs, "circle");
    const arc = doc.createElementNS(svgNs, "circle");
    for (const [circle, cls] of [
      [back, "rc-anel-fundo"],
      [arc, "rc-anel-arco"],
    ] as const) {
      circle.setAttribute("cx", "50");
      circle.setAttribute("cy", "50");
      circle.setAttribute("r", String(ReadyCheckTiming.ringRadius));
      circle.setAttribute("class", cls);
    }
    // One dash as long as the whole circle; shifting it by the offset is what empties the ring.
    arc.setAttribute("stroke-dasharray", ReadyCheckTiming.ringLength.toFixed(2));
    svg.append(back, arc);
    this.arc = arc;
    this.ringNumber = doc.createElement("span");
    this.ringNumber.className = "rc-segundos";
    this.ring.append(svg, this.ringNumber);

    this.dots = doc.createElement("ol");
    this.dots.className = "rc-pontos";
    this.status = doc.createElement("p");
    this.status.className = "rc-estado";
    this.status.setAttribute("role", "status");
    const hint = doc.createElement("p");
    hint.className = "rc-dica";
    hint.textContent = t.enterHint;
    body.append(modeLine, intro, this.ring, this.dots, this.status, hint);
    this.modal.body.append(body);
  }

  get isOpen(): boolean {
    return this.modal.isOpen;
  }

  /** The open check's id, or null. */
  get id(): ReadyCheckId | null {
    return this.check?.id ?? null;
  }

  /** The card's element, for its owner and for checks. */
  get root(): HTMLElement {
    return this.modal.root;
  }

  open(offer: ReadyCheckOffer): void {
    // A new check may arrive while the previous card is still up. Its interval would otherwise be
    // lost but keep running, and a pending close after a started match would shut the new card.
    if (this.check) this.stopTimers();
    this.check = offer;
    this.answered = null;
    const seconds = answerSeconds(offer.seconds);
    const start = this.now();
    // The ring empties over the time actually given, so it starts full even when the offer asked
    // for more than the card allows.
    this.fullMs = seconds * ReadyCheckTiming.secondMs;
    this.deadline = start + this.fullMs;
    this.lastRemind = start;
    const t = ReadyCheckTexts;
    const name = modeLabel(offer.gameMode);
    this.modeName.textContent = offer.coop ? t.coop(name) : name;
    setIcon(this.modeIconBox, modeIcon(offer.gameMode), 40);
    // At least one dot, whatever the count: 2.7 gives 2, -3 gives 1, and NaN floors to NaN,
    // becomes 0 and then 1.
    const count = Math.max(1, Math.floor(offer.humans) || 0);
    this.dots.replaceChildren(
      ...Array.from({ length: count }, () => {
        const dot = this.doc.createElement("li");
        dot.className = "rc-ponto";
        return dot;
      }),
    );
    this.status.textContent = "";
    this.modal.setActions([
      { label: t.decline, act: "recusar", closes: false, onClick: () => this.answer(false) },
      {
        label: t.accept,
        act: "aceitar",
        kind: "primary",
        autofocus: true,
        closes: false,
        // Accepting keeps the card up to wait for the others, so closing is left to `answer`.
        onClick: () => this.answer(true),
      },
    ]);
    this.acceptButton()?.classList.add("rc-aceitar");
    // The card element is reused, so the look of the previous check has to be taken off.
    this.modal.card.classList.remove("rc-aceito", "rc-urgente");
    this.modal.onClose = null;
    // Read before the modal opens, because opening can move the focus.
    const opener = this.doc.activeElement instanceof HTMLElement ? this.doc.activeElement : null;
    this.modal.open(opener);
    if (!this.listening) {
      // Listens in the capture phase, so Enter is seen here before it reaches the focused element.
      this.doc.defaultView?.addEventListener("keydown", this.onKey, true);
      this.doc.addEventListener("visibilitychange", this.onVisibility);
      this.listening = true;
    }
    this.alerting = true;
    menuSoundBridge.keepAwake(true);
    menuSoundBridge.play("readyFanfare");
    menuSoundBridge.prepare(offer.gameMode);
    if (this.doc.hidden) {
      this.startFlash();
      this.raiseNotification(name);
    }
    this.tickTimer = setInterval(() => this.tick(), ReadyCheckTiming.tickMs);
    // Paints the first values at once instead of leaving the ring blank or stale until the first
    // interval.
    this.tick();
  }

  /**
   * Dots show how many people accepted, not who: they light from the first one on.
   */
  progress(p: ReadyProgress): void {
    if (!this.check || p.id !== this.check.id) return;
    this.light(p.accepted);
    this.dots.setAttribute("aria-label", ReadyCheckTexts.progress(p.accepted, Math.max(1, p.humans)));
  }

  /** False when the result is not for the open check. */
  result(r: ReadyResult): boolean {
    if (!this.check || r.id !== this.check.id) return false;
    // Any outcome but a start ends the check in the same way, even one this card does not know.
    if (r.outcome !== "started") {
      menuSoundBridge.play("readyCancel");
      this.close();
      return true;
    }
    // Lights every dot, even if the last progress messages never came.
    this.light(Number.POSITIVE_INFINITY);
    this.status.textContent = ReadyCheckTexts.started;
    this.disableButtons();
    // Blocks Enter and late clicks from sending an answer, while keeping one already given.
    if (this.answered === null) this.answered = true;
    this.stopAlerts();
    // Freezes the countdown so that `tick` cannot close the card first. It must come before the
    // next line, since it also clears `closeTimer`.
    this.stopTimers();
    this.closeTimer = setTimeout(() => this.close(), ReadyCheckTiming.closeDelayMs);
    return true;
  }

  /** The player's answer: only the first one of a check counts. */
  answer(accept: boolean): void {
    const check = this.check;
    if (!check || this.answered !== null) return;
    // Set before the callback runs, so an answer triggered from inside it is refused.
    this.answered = accept;
    // If the callback throws, the alerts must still stop and the card must still change.
    try {
      this.options.onAnswer(check.id, accept);
    } catch (err) {
      console.error("[kiv] a resposta da confirmação falhou:", err);
    }
    this.stopAlerts();
    if (!accept) {
      this.close();
      return;
    }
    menuSoundBridge.play("readyAccept");
    this.modal.card.classList.add("rc-aceito");
    this.modal.card.classList.remove("rc-urgente");
    this.status.textContent = ReadyCheckTexts.youAccepted;
    this.disableButtons();
  }

  /**
   * Ends the check from any state. The check is cleared before the modal closes, so whatever the
   * closing sets off already finds no open check.
   */
  close(): void {
    this.stopTimers();
    this.stopAlerts();
    if (this.listening) {
      this.doc.defaultView?.removeEventListener("keydown", this.onKey, true);
      this.doc.removeEventListener("visibilitychange", this.onVisibility);
      this.listening = false;
    }
    this.check = null;
    this.modal.close("code");
  }

  /**
   * An arrow field, so that adding and removing the listener use the same function and `this` is
   * the card.
   */
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== "Enter" || !this.check || this.answered !== null || !this.modal.isOpen) return;
    // Stops the browser from also clicking the focused button: with the focus on Decline, Enter
    // still accepts. Once answered, Enter is left to the rest of the page.
    event.preventDefault();
    event.stopImmediatePropagation();
    this.answer(true);
  };

  /**
   * Coming back restores the title without ending the alert, so leaving again unanswered flashes
   * anew. The notification is raised only when a check opens.
   */
  private readonly onVisibility = (): void => {
    if (this.doc.hidden) {
      if (this.alerting) this.startFlash();
    } else this.stopFlash();
  };

  /**
   * Works from the clock instead of counting calls, so slowed timers in a background tab delay the
   * display but do not lengthen the check.
   */
  private tick(): void {
    const now = this.now();
    const remaining = Math.max(0, this.deadline - now);
    // Rounded up, so 0 appears only when time is really over: 19,200 ms left shows 20, and 1 ms
    // shows 1.
    const shown = Math.ceil(remaining / ReadyCheckTiming.secondMs);
    this.ring.setAttribute("aria-label", ReadyCheckTexts.ringLabel(shown));
    this.ringNumber.textContent = String(shown);
    // The elapsed share: with 5 s left of 20 it is 1 - 0.25 = 0.75.
    this.arc.setAttribute("stroke-dashoffset", ringOffset(1 - remaining / this.fullMs).toFixed(2));
    this.modal.card.classList.toggle(
      "rc-urgente",
      shown <= ReadyCheckTiming.urgentSeconds && this.answered === null,
    );
    // Measured from the last reminder played, so a late tick plays one reminder instead of
    // catching up on several.
    if (this.answered === null && remaining > 0 && now - this.lastRemind >= remindMs) {
      this.lastRemind = now;
      menuSoundBridge.play("readyRemind");
    }
    if (remaining > 0) return;
    this.stopAlerts();
    // Leaves time after the deadline for the result to arrive; without one the card closes itself.
    if (now - this.deadline > ReadyCheckTiming.closeDelayMs) this.close();
  }

  private light(accepted: number): void {
    const dots = [...this.dots.children];
    dots.forEach((dot, i) => {
      // Toggles both ways, so a lower count puts dots out again.
      dot.classList.toggle("rc-ponto-aceso", i < accepted);
    });
  }

  private acceptButton(): HTMLButtonElement | null {
    return this.modal.foot.querySelector<HTMLButtonElement>('[data-act="aceitar"]');
  }

  private disableButtons(): void {
    for (const button of this.modal.foot.querySelectorAll("button")) button.disabled = true;
  }

  /**
   * The title's timer is left out because stopping it also means restoring the title, which
   * `stopFlash` does.
   */
  private stopTimers(): void {
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.tickTimer = null;
    this.closeTimer = null;
  }

  /**
   * Can be called repeatedly: `tick` does so on each pass after the deadline, and the wake request
   * is still released only once.
   */
  private stopAlerts(): void {
    this.stopFlash();
    try {
      this.notice?.close();
    } catch {
      // a notification that cannot be closed goes away by itself
    }
    this.notice = null;
    if (this.alerting) {
      this.alerting = false;
      menuSoundBridge.keepAwake(false);
    }
  }

  private startFlash(): void {
    // A second start would save the flashing text as the page's own title and never restore the
    // real one.
    if (this.flashTimer !== null) return;
    this.savedTitle = this.doc.title;
    let flashed = true;
    this.doc.title = ReadyCheckTexts.tabTitle;
    this.flashTimer = setInterval(() => {
      flashed = !flashed;
      this.doc.title = flashed ? ReadyCheckTexts.tabTitle : this.savedTitle;
    }, ReadyCheckTiming.tabFlashMs);
  }

  private stopFlash(): void {
    // Without this check, stopping when nothing flashes would overwrite the title with an old or
    // empty one.
    if (this.flashTimer === null) return;
    clearInterval(this.flashTimer);
    this.flashTimer = null;
    this.doc.title = this.savedTitle;
  }

  /** Only with a permission already granted: the card never asks for it. */
  private raiseNotification(modeName: string): void {
    try {
      const Notice = this.doc.defaultView?.Notification;
      // Where the browser has no notifications the permission reads as undefined, and this returns
      // too.
      if (Notice?.permission !== "granted") return;
      const notice = new Notice(ReadyCheckTexts.notifyTitle, {
        body: ReadyCheckTexts.notifyBody(modeName),
        tag: notificationTag,
      });
      // Brings the player back to the page; answering is still up to them.
      notice.onclick = () => {
        this.doc.defaultView?.focus();
        notice.close();
      };
      // Kept so that `stopAlerts` can take it down once the player is no longer needed.
      this.notice = notice;
    } catch {
      // no notification: the flashing title and the sounds still call the player back
    }
  }
}
