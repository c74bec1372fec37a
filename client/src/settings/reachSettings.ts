/**
 * The "Alerts" block of the settings: the game's e-mails on or off, alerts pushed to this
 * browser even with the game closed, and which alerts this device gets. The choices live on the
 * server; the block keeps only the last view it was answered and the browser's own subscription.
 * The view is outside data and is cleaned before it is shown.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { workerRegistration, workerScript } from "../device/serviceWorker";
import { account } from "../net/accountClient";
import { el } from "../platform/dom";
import { ReachTexts as texts } from "./reachTexts";

/**
 * Shows the account's alert choices as checkboxes and sends each change to the server, whose
 * answer becomes the new view. check compares the login with the last one seen; when it differs,
 * refresh fetches the view, looks up the browser's subscription and calls render. Change handlers
 * go through send, pushOn or pushOff, which end in render whether they worked or not. render draws
 * the controls from view and deviceOn alone, so a failed switch falls back to its last known
 * position.
 */
export interface ReachView {
  readonly mail: boolean;
  readonly hasEmail: boolean;
  readonly push: {
    readonly available: boolean;
    readonly key: string;
    readonly subscribed: number;
    readonly friend: boolean;
    readonly fair: boolean;
  };
}

/** A browser push subscription, as far as the block uses it. */
export interface BrowserSubscription {
  readonly endpoint: string;
  toJSON(): unknown;
  unsubscribe(): Promise<boolean>;
}

/** The browser's push facilities, behind one seam so the block can be driven without them. */
export interface PushFacility {
  /**
   * Asked before the other members are used, since those touch browser objects that may not exist.
   */
  supported(): boolean;
  permission(): string;
  requestPermission(): Promise<string>;
  /** The subscription of the root-scope worker, if any. */
  current(): Promise<BrowserSubscription | null>;
  /** Registers the worker, waits for it and reuses or makes a subscription with the key. */
  subscribe(key: Uint8Array): Promise<BrowserSubscription>;
}

/** The reach view cleaned field by field; nothing when the answer holds no record. */
export function readReachView(answer: unknown): ReachView | undefined {
  // An empty record still gives a view, with everything off; only an answer that is no record
  // gives undefined.
  if (!isRecord(answer)) return undefined;
  const push = ownField(answer, "push");
  // Only a real true counts: 1 or "yes" reads as false.
  const flag = (record: unknown, key: string) => ownField(record, key) === true;
  const key = ownField(push, "key");
  // Ends as a whole number from 0 up: 2.9 becomes 2, while -3, NaN or a text becomes 0.
  const subscribed = ownField(push, "subscribed");
  return {
    mail: flag(answer, "mail"),
    hasEmail: flag(answer, "hasEmail"),
    push: {
      available: flag(push, "available"),
      key: typeof key === "string" ? key : "",
      subscribed:
        typeof subscribed === "number" && Number.isFinite(subscribed) && subscribed > 0
          ? Math.floor(subscribed)
          : 0,
      friend: flag(push, "friend"),
      fair: flag(push, "fair"),
    },
  };
}

/** URL-safe Base64, with or without trailing "=", to its bytes. */
export function base64UrlBytes(text: string): Uint8Array {
  // Old padding comes off first so that both forms are treated alike; then "-" and "_" become the
  // "+" and "/" that atob knows.
  const plain = text.replace(/=+$/, "").replace(/-/g, "+").replace(/_/g, "/");
  // Fills up to a multiple of four; the outer % 4 turns a fill of four into none. "-_8" has three
  // characters, so it becomes "+/8=" and decodes to 251 and 255.
  const padded = plain + "=".repeat((4 - (plain.length % 4)) % 4);
  const raw = atob(padded);
  const out = new Uint8Array(raw.length);
  // atob returns one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** The page's own push facilities. */
export function browserPush(): PushFacility {
  const nav = navigator;
  const registration = async () => (await nav.serviceWorker.getRegistration("/")) ?? null;
  return {
    supported: () =>
      window.isSecureContext === true &&
      "serviceWorker" in nav &&
      "PushManager" in window &&
      "Notification" in window,
    // Without notifications in the browser, reading Notification.permission would throw, so that
    // case counts as denied.
    permission: () => ("Notification" in window ? Notification.permission : "denied"),
    requestPermission: () => Notification.requestPermission(),
    // Only looks and never registers a worker, so showing the settings installs nothing.
    current: async () => {
      const reg = await registration();
      return reg ? await reg.pushManager.getSubscription() : null;
    },
    subscribe: async (key) => {
      // Registering the same script and scope again is harmless; ready then waits for an active
      // worker, which subscribing needs.
      await nav.serviceWorker.register(workerScript, workerRegistration);
      const reg = await nav.serviceWorker.ready;
      const existing = await reg.pushManager.getSubscription();
      if (existing) return existing;
      // Some browsers refuse to subscribe unless userVisibleOnly promises that pushes are shown to
      // the user.
      return await reg.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: key as BufferSource,
      });
    },
  };
}

/**
 * The label wraps its input, so a click on the text flips the checkbox too.
 */
function switchRow(label: string, cls: string): { row: HTMLLabelElement; input: HTMLInputElement } {
  const row = el("label", `reach-row ${cls}`);
  const input = el("input");
  input.type = "checkbox";
  row.append(input, el("span", "reach-label", label));
  return { row, input };
}

export class ReachSettings {
  readonly root = el("section", "reach-settings");
  private view: ReachView | undefined;
  private deviceOn = false;
  /**
   * Undefined before the first check, so it differs even from the logged-out signature "|" and the
   * first check always refreshes.
   */
  private signature: string | undefined;
  private readonly mail = switchRow(texts.mail, "reach-mail");
  private readonly mailHint = el("p", "reach-hint");
  private readonly push = switchRow(texts.push, "reach-push");
  private readonly pushHint = el("p", "reach-hint reach-push-hint");
  private readonly friend = switchRow(texts.friend, "reach-kind reach-friend");
  private readonly fair = switchRow(texts.fair, "reach-kind reach-fair");
  private readonly status = el("p", "reach-status");

  private readonly facility = browserPush();

  constructor() {
    this.root.hidden = true;
    this.status.setAttribute("role", "status");
    this.root.append(
      el("h4", "reach-title", texts.title),
      this.mail.row,
      this.mailHint,
      this.push.row,
      this.pushHint,
      this.friend.row,
      this.fair.row,
      this.status,
    );
    // The browser fires change for the user's own clicks, not when render sets checked, so
    // redrawing sends nothing.
    this.mail.input.addEventListener("change", () =>
      this.send(() => account.reachMail(this.mail.input.checked)),
    );
    for (const [kind, row] of [
      ["friend", this.friend],
      ["fair", this.fair],
    ] as const) {
      row.input.addEventListener("change", () =>
        this.send(() => account.reachPushKind(kind, row.input.checked)),
      );
    }
    this.push.input.addEventListener("change", () => {
      void (this.push.input.checked ? this.pushOn() : this.pushOff());
    });
    account.onChange(() => void this.check());
    // Covers an account that was already logged in before the block was built.
    void this.check();
  }

  /** Refreshes when the login or the account's e-mail changed since the last look. */
  check(): Promise<void> {
    const emailHint = ownField(account.profile, "emailHint");
    const signature = `${account.token ?? ""}|${typeof emailHint === "string" ? emailHint : ""}`;
    if (signature === this.signature) return Promise.resolve();
    // Stored before the fetch, so another notice of the same login asks nothing more while the
    // first call is under way.
    this.signature = signature;
    return this.refresh();
  }

  private async refresh(): Promise<void> {
    if (!account.token) {
      this.root.hidden = true;
      return;
    }
    let view: ReachView | undefined;
    try {
      view = readReachView(await account.reach());
    } catch {
      // A failed call ends like an unreadable answer: the block hides.
      view = undefined;
    }
    if (!view) {
      this.root.hidden = true;
      return;
    }
    this.view = view;
    const held = await this.subscription();
    // Both sides must agree: a count of 1 with no subscription held here, or a held one with a
    // count of 0, leaves the device off.
    this.deviceOn = held !== null && view.push.subscribed > 0;
    this.render();
  }

  private async subscription(): Promise<BrowserSubscription | null> {
    if (!this.facility.supported()) return null;
    try {
      return await this.facility.current();
    } catch {
      return null;
    }
  }

  private keep(answer: unknown): void {
    const view = readReachView(answer);
    // The throw lands in the caller's catch, which shows the failure text; the previous view
    // stays.
    if (!view) throw new Error("no reach view");
    this.view = view;
  }

  private async send(call: () => Promise<unknown>): Promise<void> {
    this.status.textContent = "";
    try {
      this.keep(await call());
    } catch {
      this.status.textContent = texts.failed;
    }
    // The click has already moved the checkbox, so this puts it back when the call failed.
    this.render();
  }

  private async pushOn(): Promise<void> {
    this.status.textContent = "";
    try {
      const key = this.view?.push.key;
      // A missing view, an empty key or an unsupported browser stops here, before the user is
      // asked for permission.
      if (!key || !this.facility.supported()) throw new Error("no push here");
      const permission = await this.facility.requestPermission();
      if (permission !== "granted") {
        this.render();
        // Comes after render, which writes this hint itself: a prompt closed without an answer can
        // leave the permission at "default", and render would then show the ordinary hint.
        this.pushHint.textContent = texts.blocked;
        return;
      }
      const sub = await this.facility.subscribe(base64UrlBytes(key));
      this.keep(await account.reachPush("subscribe", { subscription: sub.toJSON() }));
      // Reached only once the browser has subscribed and the server has given a readable answer.
      this.deviceOn = true;
    } catch {
      this.status.textContent = texts.failed;
    }
    this.render();
  }

  private async pushOff(): Promise<void> {
    this.status.textContent = "";
    try {
      const sub = await this.subscription();
      if (sub) {
        // The server goes first: if it fails, the browser still holds the subscription and the
        // next try can name its endpoint.
        this.keep(await account.reachPush("unsubscribe", { endpoint: sub.endpoint }));
        // The server has answered by now, so a browser that fails to unsubscribe is not shown as a
        // failure.
        await sub.unsubscribe().catch(() => false);
      }
      // Also reached with no subscription held: there is nothing to send and the device is just
      // marked off.
      this.deviceOn = false;
    } catch {
      this.status.textContent = texts.failed;
    }
    this.render();
  }

  private render(): void {
    const view = this.view;
    if (!view) return;
    this.root.hidden = false;
    this.mail.input.checked = view.mail;
    // Without an e-mail the switch cannot be turned on, but one that is already on stays usable so
    // it can be turned off.
    this.mail.input.disabled = !view.hasEmail && !view.mail;
    this.mailHint.textContent = view.hasEmail ? texts.mailHint : texts.mailNoAddress;
    const supported = this.facility.supported();
    const available = view.push.available;
    this.push.row.hidden = !available;
    this.pushHint.hidden = !available;
    this.push.input.disabled = !(available && supported);
    this.push.input.checked = this.deviceOn;
    // Support is tested first, because permission also answers "denied" where notifications are
    // missing and the hint would then say blocked.
    this.pushHint.textContent = !supported
      ? texts.unsupported
      : this.facility.permission() === "denied"
        ? texts.blocked
        : texts.pushHint;
    // The kinds are offered only when this device is on, since they choose among the alerts it
    // gets.
    const kinds = available && this.deviceOn;
    this.friend.row.hidden = !kinds;
    this.fair.row.hidden = !kinds;
    this.friend.input.checked = view.push.friend;
    this.fair.input.checked = view.push.fair;
  }
}
