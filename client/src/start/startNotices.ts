/**
 * The start screen's onboarding notices carried by the modal queue: the tutorial invitation and
 * the controls-changed notice, and the link that keeps the tutorial progress in step with the
 * account's hints. Each remembers that it was shown (a storage key or an account hint), so it
 * never comes back once seen.
 */
import { MissionConfig } from "@kiv/shared/catalogue/accountProgression";
import { modalQueueSettings } from "../account/modalQueueSettings";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { NoticeTexts } from "../config/noticeTexts";
import { iconElement } from "../icons/icons";
import { KeyBindingConfig } from "../keys/keyBindingConfig";
import type { KeyBindingStore } from "../keys/keyBindingStore";
import { KeyBindingTexts } from "../keys/keyBindingTexts";
import { GameModal } from "../menus/gameModal";
import type { TutorialAccountLink, TutorialProgress } from "../menus/tutorialProgress";
import { Storage } from "../storage/storage";
import type { ModalQueue } from "./modalQueue";

/** The account as the notices read it: its hints and matches (none for a guest). */
export interface NoticeAccount {
  /** The profile's hints, or null without a profile. */
  hints(): readonly string[] | null;
  /** Matches the profile played; 0 for a guest. */
  matches(): number;
  /**
   * May reject: the callers in this module swallow the failure, so a hint that could not be sent
   * never disturbs the screen.
   */
  markHint(hint: string): Promise<unknown>;
}

export const tutorialInviteId = "tutorial-convite";
export const controlsNoticeId = "controles-mudaram";
/**
 * Read in the wanted check and written when the notice is shown, so both must use this same
 * constant.
 */
export const controlsNoticeHint = "controlsNotice";

/**
 * Takes the dialog's element out of the page, then reports the close through done. Each show
 * method calls it before opening the dialog, so that no close goes unreported.
 */
function closedModal(modal: GameModal, done: () => void): void {
  modal.onClose = () => {
    modal.root.remove();
    done();
  };
}

export class TutorialInvite {
  constructor(
    private readonly progress: Pick<TutorialProgress, "done" | "invited" | "markInvited">,
    private readonly account: Pick<NoticeAccount, "matches">,
  ) {}

  /**
   * All three conditions must hold. A guest counts as having played 0 matches, so only the
   * progress can rule a guest out.
   */
  get wanted(): boolean {
    return !this.progress.done && !this.progress.invited && this.account.matches() === 0;
  }

  /** Shows the invitation at once when it is still owed; whether it did. */
  offerGuest(root: HTMLElement, action: () => void): boolean {
    if (!this.wanted) return false;
    // This path bypasses the queue, so nothing waits for the close and done is empty.
    this.show(root, action, () => {});
    return true;
  }

  maybeShow(queue: ModalQueue, root: HTMLElement, action: () => void): void {
    if (!this.wanted) return;
    queue.enqueue({
      id: tutorialInviteId,
      priority: modalQueueSettings.priority.tutorial,
      exempt: true,
      // Passed as a function so the queue can read the state at the time it asks, not as it was
      // when the notice was enqueued.
      wanted: () => this.wanted,
      open: (done) => this.show(root, action, done),
    });
  }

  private show(root: HTMLElement, action: () => void, done: () => void): void {
    // Recorded on showing, not on an answer, so closing the dialog without choosing a button also
    // counts as invited.
    this.progress.markInvited();
    const texts = NestTutorialTexts.invite;
    const modal = new GameModal(root, {
      title: texts.title,
      size: "s",
      extraClass: "tutorial-convite",
      actions: [
        { label: texts.no, act: "no" },
        { label: texts.yes, act: "yes", kind: "primary", autofocus: true, onClick: action },
      ],
    });
    const intro = root.ownerDocument.createElement("p");
    intro.textContent = texts.text;
    modal.body.append(intro);
    closedModal(modal, done);
    modal.open();
  }
}

export class ControlsNotice {
  constructor(
    private readonly keys: Pick<KeyBindingStore, "currentTemplate" | "legacyChanges" | "applyTemplate">,
    private readonly account: Pick<NoticeAccount, "hints" | "markHint">,
    private readonly touch: () => boolean,
  ) {}

  /**
   * Needs a non-touch device, no account hint, no storage key and the classic template still in
   * use. Without a profile the hints count as empty, so the storage key alone remembers the
   * notice. With a profile, the hint also keeps it away in a browser that has no key yet.
   */
  get wanted(): boolean {
    return (
      !this.touch() &&
      !(this.account.hints() ?? []).includes(controlsNoticeHint) &&
      Storage.get(KeyBindingConfig.noticeKey) === null &&
      this.keys.currentTemplate() === "classic"
    );
  }

  maybeShow(queue: ModalQueue, root: HTMLElement, action: () => void): void {
    if (!this.wanted) return;
    queue.enqueue({
      id: controlsNoticeId,
      priority: modalQueueSettings.priority.controls,
      wanted: () => this.wanted,
      open: (done) => this.show(root, action, done),
    });
  }

  private show(root: HTMLElement, action: () => void, done: () => void): void {
    // Both records are made before the player chooses anything. The key is written even without a
    // profile; the hint is sent only when a profile exists and lacks it.
    Storage.set(KeyBindingConfig.noticeKey, "1");
    const hints = this.account.hints();
    if (hints !== null && !hints.includes(controlsNoticeHint)) {
      void this.account.markHint(controlsNoticeHint).catch(() => {});
    }
    const texts = KeyBindingTexts.notice;
    // Shared by two buttons; the keep button has no handler, so it leaves the bindings as they
    // are.
    const useNew = () => void this.keys.applyTemplate("official");
    const modal = new GameModal(root, {
      title: texts.title,
      extraClass: "controles-aviso",
      actions: [
        { label: texts.keep, act: "keep" },
        { label: texts.useNew, act: "new", onClick: useNew },
        {
          label: texts.tryIt,
          act: "try",
          kind: "primary",
          autofocus: true,
          // The new template is requested before the action starts, so that what the action opens
          // can be tried with the new keys.
          onClick: () => {
            useNew();
            action();
          },
        },
      ],
    });
    const doc = root.ownerDocument;
    const para = (text: string) => {
      const p = doc.createElement("p");
      p.textContent = text;
      return p;
    };
    const table = doc.createElement("table");
    table.className = "controles-aviso-tabela";
    const head = table.createTHead().insertRow();
    for (const text of [texts.action, texts.before, texts.after]) {
      const th = doc.createElement("th");
      th.textContent = text;
      head.append(th);
    }
    const body = table.createTBody();
    // Widened to plain string keys, so an action without a label falls back to its own identifier
    // in the table.
    const labels = KeyBindingTexts.actionLabels as Readonly<Record<string, string>>;
    for (const change of this.keys.legacyChanges()) {
      const row = body.insertRow();
      row.insertCell().textContent = labels[change.action] ?? change.action;
      // An empty binding is shown as a dash, here and in the next column.
      row.insertCell().textContent = change.before || "—";
      const after = row.insertCell();
      after.className = "novo";
      after.textContent = change.after || "—";
    }
    modal.body.append(para(texts.text), table, para(texts.hint));
    closedModal(modal, done);
    modal.open();
  }
}

export const tomorrowNoticeId = "amanha-tem";
export const tomorrowNoticeHint = "tomorrowNotice";

/** What the tomorrow notice reads of the profile: matches, hints, the streak and the first win. */
export interface TomorrowProfile {
  /**
   * The fields are typed unknown because the profile's shape is not relied on: each value is
   * checked where it is read.
   */
  readonly matches?: unknown;
  readonly hints?: unknown;
  readonly pass?: { readonly streak?: unknown };
  readonly missions?: { readonly firstWin?: { readonly claras?: unknown } };
}

interface StreakRead {
  readonly count: number;
  readonly today: boolean;
  readonly nextDay: number;
  readonly nextClaras: number;
}

/**
 * Accepts finite numbers from zero up and rounds them down: 2.7 gives 2, while -1, NaN and the
 * string "3" give null.
 */
const whole = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 ? Math.floor(value) : null;

/**
 * All or nothing: if one of the three numbers is missing or invalid, the whole streak reads as
 * null. Only a literal true counts as played today.
 */
function streakOf(profile: TomorrowProfile | undefined): StreakRead | null {
  const streak = profile?.pass?.streak as Record<string, unknown> | undefined;
  if (!streak || typeof streak !== "object") return null;
  const count = whole(streak.count);
  const nextDay = whole(streak.nextDay);
  const nextClaras = whole(streak.nextClaras);
  if (count === null || nextDay === null || nextClaras === null) return null;
  return { count, today: streak.today === true, nextDay, nextClaras };
}

/** After the first match or two of a new streak: what tomorrow brings. */
export class TomorrowNotice {
  constructor(
    private readonly profile: () => TomorrowProfile | undefined,
    private readonly markHint: (hint: string) => Promise<unknown>,
  ) {}

  /**
   * One or two matches, a streak counted today and a count of at most 1 are required. For example,
   * 2 matches with count 1 qualifies; 3 matches, or a count of 2, does not. Unreadable matches
   * become 0, which fails the lower bound.
   */
  get wanted(): boolean {
    const profile = this.profile();
    const streak = streakOf(profile);
    if (!profile || !streak) return false;
    const hints = Array.isArray(profile.hints) ? profile.hints : [];
    const matches = whole(profile.matches) ?? 0;
    return (
      !hints.includes(tomorrowNoticeHint) && matches >= 1 && matches <= 2 && streak.today && streak.count <= 1
    );
  }

  maybeShow(queue: ModalQueue, root: HTMLElement): void {
    if (!this.wanted) return;
    queue.enqueue({
      id: tomorrowNoticeId,
      priority: modalQueueSettings.priority.tomorrow,
      wanted: () => this.wanted,
      open: (done) => this.show(root, done),
    });
  }

  private show(root: HTMLElement, done: () => void): void {
    void this.markHint(tomorrowNoticeHint).catch(() => {});
    const texts = NoticeTexts.tomorrow;
    // The profile is read again because the queue may open the notice well after it was enqueued.
    // If the streak can no longer be read, the row falls back to day 2 and 0 claras.
    const streak = streakOf(this.profile());
    // The profile's own prize wins, even when it is 0; the configured one is used only when the
    // value is missing or invalid.
    const firstWin = whole(this.profile()?.missions?.firstWin?.claras) ?? MissionConfig.firstWin.claras;
    const modal = new GameModal(root, {
      title: texts.title,
      size: "s",
      extraClass: "amanha-tem",
      actions: [{ label: texts.ok, act: "ok", kind: "primary", autofocus: true }],
    });
    const doc = root.ownerDocument;
    const intro = doc.createElement("p");
    intro.textContent = texts.intro;
    const list = doc.createElement("ul");
    list.className = "amanha-lista";
    // Builds one list line: the icon, the title with its text, and the prize, so 20 claras reads
    // "+20" before the clara icon.
    const row = (icon: string, title: string, text: string, claras: number) => {
      const li = doc.createElement("li");
      const words = doc.createElement("span");
      const bold = doc.createElement("b");
      bold.textContent = title;
      const small = doc.createElement("small");
      small.textContent = text;
      words.append(bold, " ", small);
      const prize = doc.createElement("span");
      prize.className = "amanha-premio";
      prize.append(`+${claras}`, iconElement("clara", 16));
      li.append(iconElement(icon, 24), words, prize);
      return li;
    };
    list.append(
      row("flame", texts.streakTitle(streak?.nextDay ?? 2), texts.streakText, streak?.nextClaras ?? 0),
      row("trophy", texts.firstWinTitle, texts.firstWinText, firstWin),
    );
    modal.body.append(intro, list);
    closedModal(modal, done);
    modal.open();
  }
}

/**
 * Links the tutorial progress to the account once: hints read from the profile, each hint sent
 * once at a time, a sync on every log-in and when the browser comes back online.
 */
export function linkAccountHints(
  progress: Pick<TutorialProgress, "linkAccount" | "syncAccount">,
  account: NoticeAccount & {
    onChange(listener: () => void): void;
    readonly hasToken: () => boolean;
    refresh(): Promise<unknown>;
  },
): void {
  // Holds the hints whose request is still pending, so a sync that runs meanwhile does not send
  // the same hint twice.
  const sending = new Set<string>();
  const link: TutorialAccountLink = {
    hints: () => account.hints(),
    mark: (hint) => {
      if (sending.has(hint)) return;
      sending.add(hint);
      // The hint leaves the set whether the request succeeded or failed, so a later sync can send
      // a failed one again.
      void account
        .markHint(hint)
        .catch(() => {})
        .finally(() => sending.delete(hint));
    },
  };
  // The link is handed over before the first sync, so it is in place when syncAccount runs.
  progress.linkAccount(link);
  // Null hints mean there is no profile to sync with; an empty list still syncs.
  const sync = () => {
    if (account.hints() !== null) progress.syncAccount();
  };
  account.onChange(sync);
  // Covers a profile that was already loaded before the listener was added.
  sync();
  // Skipped where there is no window. Back online, a loaded profile syncs directly, while a token
  // without a profile asks for a refresh first. A failed refresh is dropped, and the next online
  // event tries again.
  globalThis.window?.addEventListener("online", () => {
    if (account.hints() !== null) progress.syncAccount();
    else if (account.hasToken()) void account.refresh().catch(() => {});
  });
}
