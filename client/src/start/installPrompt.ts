/**
 * Offers to install the game as an app: a corner button while some way to install exists (the
 * browser's kept offer, the phone steps, Safari's "Add to Dock" on a Mac) and, once per snooze
 * period, an invitation card queued on the start screen's modal queue.
 */
import { modalQueueSettings } from "../account/modalQueueSettings";
import { installTexts } from "../config/installTexts";
import { type DeviceEnv, isAndroid, isInstalledApp, isIos, readDeviceEnv } from "../device/deviceEnv";
import { installCapture } from "../device/installCapture";
import { iconElement } from "../icons/icons";
import { Storage } from "../storage/storage";
import { PanelDialog } from "../ui/panelDialog";
import type { ModalQueue } from "./modalQueue";

/**
 * How the app can be installed on this device; null means there is no way, which hides the button
 * and holds back the invitation.
 */
export type InstallWay = "prompt" | "ios" | "android" | "macSafari" | null;

export const installInviteId = "baixar-app";

/** Safari 17 or later on a Mac, which offers "Add to Dock". */
export function isMacSafari(nav: { readonly userAgent: string }): boolean {
  const userAgent = nav.userAgent;
  if (!userAgent.includes("Macintosh")) return false;
  // Other browsers on a Mac also name "Macintosh" and "Safari/" in their user agent, so they are
  // ruled out by their own tokens first.
  if (/Chrome|Chromium|CriOS|Edg|Firefox|FxiOS|OPR/.test(userAgent)) return false;
  // Captures the major version only: "Version/17.1 Safari/605.1.15" gives 17 and passes,
  // "Version/16.6" gives 16 and does not.
  const version = /Version\/(\d+)[^ ]* .*Safari\//.exec(userAgent);
  return version !== null && Number(version[1]) >= 17;
}

function textButton(doc: Document, className: string, text: string, onClick: () => void): HTMLButtonElement {
  const button = doc.createElement("button");
  button.type = "button";
  button.className = className;
  button.textContent = text;
  button.addEventListener("click", onClick);
  return button;
}

/**
 * The order decides. An installed app needs no way at all, and iOS comes before a held offer. iOS
 * also comes before the Mac check, since an iPad can send a Mac Safari user agent.
 */
export function installWay(env: DeviceEnv, canPrompt: boolean, installed: boolean): InstallWay {
  if (installed || isInstalledApp(env)) return null;
  if (isIos(env)) return "ios";
  if (canPrompt) return "prompt";
  if (isAndroid(env)) return "android";
  if (isMacSafari(env)) return "macSafari";
  return null;
}

/**
 * Due at once if never dismissed, else when the full snooze period has passed, its last
 * millisecond included.
 */
export function inviteDue(
  way: InstallWay,
  dismissedAt: number | null,
  now: number,
  snoozeMs: number,
): boolean {
  if (way === null) return false;
  return dismissedAt === null || now - dismissedAt >= snoozeMs;
}

export class InstallPrompt {
  readonly button: HTMLButtonElement;
  private card: HTMLElement | null = null;
  private mac: PanelDialog | null = null;

  constructor(
    private readonly host: HTMLElement,
    corners: HTMLElement | null,
    /** The install help dialog with the device's steps. */
    private readonly help: { open(anchor?: HTMLElement | null): void },
  ) {
    const doc = host.ownerDocument;
    this.button = doc.createElement("button");
    this.button.type = "button";
    this.button.className = "btn btn-baixar";
    this.button.title = installTexts.buttonTitle;
    this.button.setAttribute("aria-label", installTexts.buttonTitle);
    this.button.append(iconElement("download", 16), installTexts.button);
    this.button.addEventListener("click", () => this.install(this.button));
    // Goes in as the first child, of the host itself when the page has no corners element.
    (corners ?? host).prepend(this.button);
    installCapture.subscribe(() => this.refresh());
    this.refresh();
  }

  /**
   * Worked out anew on each read, so a click or a queued invitation acts on the present state and
   * not on that of the last refresh.
   */
  get way(): InstallWay {
    return installWay(readDeviceEnv(), installCapture.available, installCapture.installed);
  }

  refresh(): void {
    const none = this.way === null;
    this.button.hidden = none;
    // An invitation still on the page would offer something that can no longer be done, for
    // example once the app is installed.
    if (none) this.closeInvite();
  }

  install(anchor: HTMLElement): void {
    const way = this.way;
    if (way === "prompt") void installCapture.show();
    else if (way === "ios" || way === "android") this.help.open(anchor);
    else if (way === "macSafari") this.openMac(anchor);
  }

  openMac(anchor: HTMLElement): void {
    // Built on first use and kept, so reopening does not add a second dialog to the host.
    if (!this.mac) {
      const dialog = new PanelDialog(this.host, installTexts.macTitle, "baixar-mac");
      const doc = this.host.ownerDocument;
      const steps = doc.createElement("p");
      steps.textContent = installTexts.macSteps;
      const close = textButton(doc, "btn btn-gema", installTexts.close, () => dialog.close());
      dialog.body.append(steps, close);
      this.mac = dialog;
    }
    this.mac.open(anchor);
    // Only after opening, because an element that is not displayed cannot take the focus.
    this.mac.body.querySelector<HTMLButtonElement>(".btn-gema")?.focus();
  }

  private get dismissedAt(): number | null {
    // `Number(null)` is 0 and unreadable text gives NaN; both count as never dismissed.
    const stored = Number(Storage.get(installTexts.storageKey));
    return Number.isFinite(stored) && stored > 0 ? stored : null;
  }

  get inviteWanted(): boolean {
    if (this.host.querySelector(".chrome-dica") || this.host.ownerDocument.querySelector(".chrome-dica")) {
      return false;
    }
    return inviteDue(this.way, this.dismissedAt, Date.now(), installTexts.snoozeMs);
  }

  /**
   * Queues the invitation once, after the delay if a way exists by then, else at the first change
   * of the offer that gives one.
   */
  scheduleInvite(queue: Pick<ModalQueue, "enqueue">): void {
    const put = () =>
      queue.enqueue({
        id: installInviteId,
        priority: modalQueueSettings.priority.installInvite,
        exempt: true,
        // A function, so the queue can ask again when the entry's turn comes; a way or a dismissal
        // may have changed since it was queued.
        wanted: () => this.inviteWanted,
        open: (done) => {
          this.showInvite();
          // Called as soon as the card is up, so the card does not hold the queue while the player
          // decides.
          done();
        },
      });
    setTimeout(() => {
      if (this.way !== null) {
        put();
        return;
      }
      // `stop` has a value only once `subscribe` has returned, so the listener must not be called
      // with a way during that call. It unsubscribes before queueing, so further changes add no
      // second entry.
      const stop = installCapture.subscribe(() => {
        if (this.way === null) return;
        stop();
        put();
      });
    }, installTexts.inviteDelayMs);
  }

  showInvite(): void {
    if (this.card) return;
    const doc = this.host.ownerDocument;
    const card = doc.createElement("div");
    card.className = "game-card baixar-convite";
    card.setAttribute("role", "status");
    const text = doc.createElement("p");
    text.textContent = installTexts.invite;
    // The card goes first, so the corner button, which stays on the page, is the anchor for
    // whatever opens next.
    const yes = textButton(doc, "btn btn-gema", installTexts.inviteInstall, () => {
      this.closeInvite();
      this.install(this.button);
    });
    const later = textButton(doc, "btn", installTexts.inviteLater, () => {
      // Only this button starts the snooze; installing or losing the way closes the card without
      // storing a time.
      Storage.set(installTexts.storageKey, String(Date.now()));
      this.closeInvite();
    });
    card.append(iconElement("download", 24), text, yes, later);
    this.host.append(card);
    this.card = card;
  }

  closeInvite(): void {
    this.card?.remove();
    this.card = null;
  }
}
