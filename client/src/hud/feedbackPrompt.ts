/**
 * The after-match feedback card: the room asks each human for a quick rating of the classes
 * played, the ultimate and the music, with an optional comment. About one ask in three is kept
 * (every ask of a listed account, whose form also opens at once); a kept ask waits for the
 * last step of the results screen, leaves with any other step (grades and comment kept) and
 * comes back with the last one. The room's answer is taken for the match sent whenever it
 * comes, also while the card is hidden, so a sent card never stays "sending".
 */
import { FeedbackRules } from "@kiv/shared/modes/matchFlowLimits";
import { lastBattleTrack } from "../audio/music/nowPlaying";
import { trackReportId } from "../audio/music/songCatalogue";
import { className, ultimateName } from "../i18n/nameGetters";
import { account } from "../net/accountClient";
import { trackTitle } from "../settings/trackListing";
import type { FeedbackAck, FeedbackAsk, FeedbackChannel } from "./feedbackChannel";
import { FeedbackTexts as T } from "./feedbackTexts";
import { StarRating } from "./starRating";
import "./feedbackPrompt.css";

type RowName = "start" | "final" | "ultimate" | "music";

/** Whether the signed-in account's name, in lower case, is one of the always-asked accounts. */
export function listedAccount(): boolean {
  const name = account.profile?.name;
  if (typeof name !== "string") return false;
  const lower = name.toLowerCase();
  return FeedbackRules.alwaysAccounts.some((listed) => listed.toLowerCase() === lower);
}

/** The key of the last battle track heard, or none. */
export function lastMatchSong(): string | null {
  const track = lastBattleTrack();
  return track === null ? null : trackReportId(track);
}

export class FeedbackPrompt {
  readonly root: HTMLElement;
  readonly rows: HTMLDivElement;
  readonly comment: HTMLTextAreaElement;
  readonly counter: HTMLSpanElement;
  readonly status: HTMLSpanElement;
  readonly sendButton: HTMLButtonElement;
  readonly openButton: HTMLButtonElement;
  readonly details: HTMLDivElement;
  ratings: Partial<Record<RowName, StarRating>> = {};
  song: string | null = null;
  match = -1;
  shown: FeedbackAsk | null = null;
  awaitingAck = false;
  pending: FeedbackAsk | null = null;
  lastStep = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly channel: FeedbackChannel,
    readonly random: () => number = Math.random,
    readonly always: () => boolean = listedAccount,
    readonly song0: () => string | null = lastMatchSong,
  ) {
    const doc = document;
    this.root = doc.createElement("section");
    this.rows = doc.createElement("div");
    this.comment = doc.createElement("textarea");
    this.counter = doc.createElement("span");
    this.status = doc.createElement("span");
    this.sendButton = doc.createElement("button");
    this.openButton = doc.createElement("button");
    this.details = doc.createElement("div");
    this.build();
    channel.onPrompt = (ask) => this.offer(ask);
    channel.onAck = (ack) => this.onAck(ack);
    channel.onMatchStart = () => this.hide();
    doc.addEventListener("kiv:results-step", (e) => {
      this.onResultsStep((e as CustomEvent<{ last?: unknown }>).detail?.last === true);
    });
  }

  /** Whether the card is on screen. */
  get visible(): boolean {
    return !this.root.hidden;
  }

  offer(ask: FeedbackAsk): void {
    if (!this.always() && !(this.random() < T.sampleRate)) return;
    this.pending = ask;
    if (this.lastStep) this.showPending();
  }

  onResultsStep(last: boolean): void {
    this.lastStep = last;
    if (last) this.showPending();
    else if (this.visible && !this.root.classList.contains("done")) this.root.hidden = true;
  }

  showPending(): void {
    const ask = this.pending;
    if (!ask) return;
    if (ask === this.shown) this.root.hidden = false;
    else this.show(ask);
  }

  show(ask: FeedbackAsk): void {
    this.stopTimer();
    this.shown = ask;
    this.match = ask.match;
    this.awaitingAck = false;
    this.rows.replaceChildren();
    this.ratings = {};
    const [first, second] = ask.classes;
    if (first !== undefined) this.addRow("start", T.startClass(className(first)));
    if (second !== undefined) this.addRow("final", T.finalClass(className(second)));
    if (ask.ultimate !== null) this.addRow("ultimate", T.ultimate(ultimateName(ask.ultimate)));
    this.song = this.song0();
    if (this.song !== null) this.addRow("music", T.music(trackTitle(this.song)));
    if (first === undefined) {
      const hint = document.createElement("p");
      hint.className = "fb-hint";
      hint.textContent = T.noClass(className("wanderer"));
      this.rows.append(hint);
    }
    this.comment.value = "";
    this.status.textContent = "";
    this.root.classList.remove("done");
    this.setOpen(this.always());
    this.refresh();
    this.root.hidden = false;
  }

  private addRow(name: RowName, label: string): void {
    const row = new StarRating(label, () => this.refresh());
    this.ratings[name] = row;
    this.rows.append(row.el);
  }

  setOpen(open: boolean): void {
    this.root.classList.toggle("open", open);
    this.details.hidden = !open;
    this.openButton.hidden = open;
    this.openButton.setAttribute("aria-expanded", String(open));
  }

  hide(): void {
    this.stopTimer();
    this.pending = null;
    this.root.hidden = true;
    this.comment.blur();
  }

  refresh(): void {
    const count = [...this.comment.value].length;
    const max = FeedbackRules.commentMaxChars;
    this.counter.textContent = T.counter(count, max);
    const graded = Object.values(this.ratings).some((row) => row?.stars1to3 != null);
    this.sendButton.disabled =
      this.awaitingAck || !(graded || this.comment.value.trim() !== "") || count > max;
  }

  submit(): void {
    if (this.sendButton.disabled || this.shown === null) return;
    this.sendButton.disabled = true;
    this.awaitingAck = true;
    this.status.textContent = T.sending;
    const grade = (name: RowName) => this.ratings[name]?.stars1to3 ?? null;
    this.channel.submit({
      match: this.match,
      startClass: grade("start"),
      finalClass: grade("final"),
      ultimate: grade("ultimate"),
      music: grade("music"),
      song: this.song,
      comment: this.comment.value.trim(),
    });
  }

  /**
   * The room's answer for the match sent. `duplicate` is a success (the answer is stored); every
   * other refusal, the store's `unavailable` too, lets the player send again. An answer that comes
   * while the card is hidden is taken all the same: a success ends the ask, a failure shows when
   * the card comes back.
   */
  onAck(ack: FeedbackAck): void {
    if (!this.awaitingAck || ack.match !== this.match) return;
    this.awaitingAck = false;
    if (ack.ok || ack.reason === "duplicate") {
      this.status.textContent = T.thanks;
      this.root.classList.add("done");
      this.pending = null;
      if (!this.visible) return;
      this.stopTimer();
      this.closeTimer = setTimeout(() => {
        this.closeTimer = null;
        this.root.hidden = true;
      }, T.thanksSec * 1000);
    } else {
      this.status.textContent = T.failed;
      this.refresh();
    }
  }

  private stopTimer(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  build(): void {
    const doc = document;
    const root = this.root;
    root.id = "feedback";
    root.setAttribute("role", "dialog");
    root.setAttribute("aria-labelledby", "feedback-title");
    root.hidden = true;
    const head = doc.createElement("div");
    head.className = "fb-head";
    const title = doc.createElement("h3");
    title.id = "feedback-title";
    title.className = "game-card-title";
    title.textContent = T.title;
    this.openButton.type = "button";
    this.openButton.className = "fb-open";
    this.openButton.textContent = T.open;
    this.openButton.setAttribute("aria-controls", "feedback-details");
    this.openButton.addEventListener("click", () => {
      this.setOpen(true);
      this.details.querySelector("button")?.focus({ preventScroll: true });
    });
    const close = doc.createElement("button");
    close.type = "button";
    close.className = "fb-close game-close";
    close.textContent = T.closeGlyph;
    close.title = T.close;
    close.setAttribute("aria-label", T.close);
    close.addEventListener("click", () => this.hide());
    head.append(title, this.openButton, close);
    this.details.id = "feedback-details";
    this.details.className = "fb-details";
    this.rows.className = "fb-rows";
    const label = doc.createElement("label");
    label.className = "fb-comment";
    const labelText = doc.createElement("span");
    labelText.textContent = T.commentLabel;
    this.comment.rows = 3;
    this.comment.maxLength = FeedbackRules.commentMaxChars;
    this.comment.placeholder = T.commentPlaceholder;
    this.comment.addEventListener("input", () => this.refresh());
    for (const kind of ["keydown", "keyup", "keypress"] as const)
      this.comment.addEventListener(kind, (e) => {
        e.stopPropagation();
        if (kind === "keydown" && e.key === "Escape") this.comment.blur();
      });
    this.counter.className = "fb-counter";
    label.append(labelText, this.comment, this.counter);
    const actions = doc.createElement("div");
    actions.className = "fb-actions";
    this.status.className = "fb-status";
    this.status.setAttribute("aria-live", "polite");
    this.sendButton.type = "button";
    this.sendButton.className = "fb-send";
    this.sendButton.textContent = T.send;
    this.sendButton.addEventListener("click", () => this.submit());
    actions.append(this.status, this.sendButton);
    this.details.append(this.rows, label, actions);
    root.append(head, this.details);
    doc.body.append(root);
  }
}
