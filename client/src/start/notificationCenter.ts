/**
 * The menu's alerts: a bell with a count badge in the start screen's top corner, a panel listing
 * the alerts and the reminders of badges shown elsewhere on the start screen, and a short toast
 * for every new alert. The player acts on an alert in place: accepts or declines a friend
 * request, joins a party or a room (leaving a running match when needed), or acknowledges it.
 * Alerts are outside data: names and codes are only ever written as text.
 */

import { NoticeRules } from "@kiv/shared/catalogue/socialLimits";
import { PartyRules } from "@kiv/shared/matchmaking/queue";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { friendsCodeText } from "../config/friendsTexts";
import { NotifyTexts } from "../config/notifyTexts";
import { iconElement } from "../icons/icons";
import { communityLinks } from "../menus/legalLinks";
import type { FriendAction, FriendsView } from "../net/friendsApi";
import { FriendsError } from "../net/friendsApi";
import type { NotifyEvent } from "../net/notifyEvent";
import "./notificationCenter.css";

/**
 * The event never changes after arrival; `seen` turns true when the alert's toast goes or the
 * panel is opened, and nothing turns it back.
 */
export interface NotificationEntry {
  readonly event: NotifyEvent;
  seen: boolean;
}

/** The centre's list: newest first, at most `keepMax` entries, one per event id. */
export class NotificationList {
  /**
   * Adding, removing and clearing put a new array here instead of changing the old one, so a
   * caller walking `items` keeps a stable list. The entry objects are shared, though, and `seen`
   * flips in place.
   */
  private entries: NotificationEntry[] = [];
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly keepMax: number = NoticeRules.keepMax) {}

  get items(): readonly NotificationEntry[] {
    return this.entries;
  }

  get unseen(): number {
    return this.entries.filter((e) => !e.seen).length;
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** False when an entry of that event id is listed already. */
  add(event: NotifyEvent): boolean {
    if (this.entries.some((e) => e.event.id === event.id)) return false;
    // The oldest entry falls off the end: with room for two, adding c to [b, a] gives [c, b]. An
    // id pushed out this way is no longer known and could be added again.
    this.entries = [{ event, seen: false }, ...this.entries].slice(0, this.keepMax);
    this.changed();
    return true;
  }

  remove(id: string): void {
    this.removeWhere((event) => event.id === id);
  }

  removeWhere(test: (event: NotifyEvent) => boolean): void {
    const kept = this.entries.filter((e) => !test(e.event));
    // Listeners hear of real changes only, so a removal that matches nothing costs no redraw of
    // the bell.
    if (kept.length === this.entries.length) return;
    this.entries = kept;
    this.changed();
  }

  /** Marks one entry seen, or every entry without an id. */
  markSeen(id?: string): void {
    let any = false;
    for (const entry of this.entries) {
      if (entry.seen || (id !== undefined && entry.event.id !== id)) continue;
      entry.seen = true;
      any = true;
    }
    if (any) this.changed();
  }

  clear(): void {
    if (this.entries.length === 0) return;
    this.entries = [];
    this.changed();
  }

  private changed(): void {
    // Listeners run synchronously, so the bell is up to date when the list method returns.
    for (const listener of this.listeners) listener();
  }
}

export interface CenterFriends {
  /** Views come with the time (ms since the epoch) their request was sent. */
  onChange(listener: (view: FriendsView | null, askedAt?: number) => void): void;
  refresh(): Promise<void>;
  act(action: FriendAction, name: string): Promise<void>;
}

/**
 * `inMenu` is a function because the answer changes while a card is on screen: it is asked when
 * the card is built and again on click. The optional members are called with `?.` and skipped when
 * absent.
 */
export interface CenterEnv {
  readonly notify: { onEvent(listener: (event: NotifyEvent) => void): void };
  readonly friends: CenterFriends;
  readonly sfx?: { play(name: "notify"): void };
  /** Whether the start screen is showing (no match runs). */
  readonly inMenu: () => boolean;
  readonly joinParty?: (code: string) => void;
  readonly joinRoom?: (code: string) => void;
  /** Clears a party invitation from the server's inbox. */
  readonly party: { decline(code: string): Promise<void> };
}

/**
 * Each key is both the selector of the button and the name its marks are stored under, so changing
 * one also orphans the marks already saved for it.
 */
type PendingKey = "#pass-open" | "#missions-open" | ".novidades-btn";

/**
 * The order here is the order of the reminder rows in the panel. Each badge is looked up inside
 * its own button, which is why two sources can share a badge class.
 */
const pendingSources: readonly { key: PendingKey; badge: string; icon: string; text: () => string }[] = [
  { key: "#pass-open", badge: ".missoes-selo", icon: "star", text: () => NotifyTexts.pending.pass },
  { key: "#missions-open", badge: ".missoes-selo", icon: "target", text: () => NotifyTexts.pending.missions },
  { key: ".novidades-btn", badge: ".novidades-novo", icon: "bell", text: () => NotifyTexts.pending.news },
];

export interface PendingSource {
  readonly key: PendingKey;
  readonly state: string;
  readonly seen: boolean;
  readonly button: HTMLElement;
  readonly icon: string;
  readonly text: string;
}

/**
 * Holds the state text a reminder had when it was seen or hidden, not a flag, so any change of
 * that state makes the reminder count as new without clearing anything.
 */
type PendingMarks = Record<string, { seen?: string; hidden?: string }>;

export const pendingMarksKey = "kiv.sino.pendentes";
const toastCap = 3;
/**
 * The least time a toast stays after the pointer leaves it, even if its life had nearly run out.
 */
const minRemainingMs = 1500;
const fadeMs = 220;
/** A withdrawn friend request stays listed this long after it arrived. */
const withdrawGraceMs = 5000;

/**
 * Does two jobs: the type demands an icon for each kind, and `receive` uses the keys at run time
 * as the list of kinds it accepts.
 */
const kindIcons: Record<NotifyEvent["kind"], string> = {
  "friend-request": "profile",
  "friend-accepted": "check",
  "party-invite": "swords",
  "room-invite": "swords",
  "pay-sent": "gem",
  "pay-waiting": "gem",
  "gems-credited": "gem",
};

/**
 * Cards of these kinds show no sender, because their text is a whole sentence.
 */
const paymentKinds: ReadonlySet<string> = new Set(["pay-sent", "pay-waiting", "gems-credited"]);

/**
 * The comparison is case-sensitive, so callers pass the code trimmed and in upper case. AB fails
 * on length before any character is checked.
 */
function isRoomCode(code: string): boolean {
  return (
    code.length === RoomConfig.code.length && [...code].every((ch) => RoomConfig.code.alphabet.includes(ch))
  );
}

/** The text after the sender's name (payments: the whole text). */
function kindText(event: NotifyEvent): string {
  const k = NotifyTexts.kinds;
  // There is no default branch, so under strict null checks a new kind fails to compile here until
  // it has a text.
  switch (event.kind) {
    case "friend-request":
    case "friend-accepted":
    case "party-invite":
    case "pay-sent":
      return k[event.kind];
    case "room-invite":
      return k["room-invite"](event.code ?? "");
    case "pay-waiting":
      return k["pay-waiting"](event.code ?? "", communityLinks.email);
    case "gems-credited":
      return k["gems-credited"](event.gems ?? 0);
  }
}

/**
 * `timer` is undefined while the toast is paused or after it was dropped. `remaining` is the time
 * left as of `startedAt`, so it is correct only at the moment of arming or pausing, not in
 * between.
 */
interface ShownToast {
  readonly el: HTMLElement;
  timer: ReturnType<typeof setTimeout> | undefined;
  remaining: number;
  startedAt: number;
}

export class NotificationCenter {
  readonly list = new NotificationList();
  readonly container: HTMLElement;
  readonly bell: HTMLButtonElement;
  readonly badge: HTMLElement;
  readonly panel: HTMLElement;
  readonly host: HTMLElement;
  /**
   * Set by the owner after construction and read when an invitation is accepted during a match.
   */
  leaveMatchToParty: ((code: string) => void) | undefined;
  leaveMatchToRoom: ((code: string) => void) | undefined;
  private readonly doc: Document;
  /**
   * Holds toasts that are not fading yet: `dropToast` deletes the key at once, while the element
   * stays on the page a little longer.
   */
  private readonly toasts = new Map<string, ShownToast>();
  /**
   * Arrival times on the page's monotonic clock, used for the withdrawal grace so that a change of
   * the system time cannot shorten or stretch it.
   */
  private readonly arrived = new Map<string, number>();
  /**
   * For each friend request, the wall-clock time when it arrived: the friends views are stamped
   * on that clock, which every tab of the browser shares.
   */
  private readonly arrivedOnFriendsClock = new Map<string, number>();

  constructor(
    private readonly env: CenterEnv,
    host?: HTMLElement | null,
  ) {
    const doc = document;
    this.doc = doc;
    this.host = host ?? doc.querySelector<HTMLElement>("#start .canto-topo") ?? doc.body;
    this.container = doc.createElement("div");
    this.container.className = "avisos";
    this.container.setAttribute("role", "region");
    this.container.setAttribute("aria-label", NotifyTexts.region);
    // Attached to the body and not to the start screen, so toasts still appear while that screen
    // is hidden during a match.
    doc.body.append(this.container);

    this.bell = doc.createElement("button");
    this.bell.type = "button";
    this.bell.className = "sino";
    this.bell.setAttribute("aria-haspopup", "true");
    this.bell.setAttribute("aria-expanded", "false");
    this.bell.append(iconElement("bell"));
    this.badge = doc.createElement("span");
    this.badge.className = "sino-selo";
    this.badge.hidden = true;
    this.bell.append(this.badge);
    this.panel = doc.createElement("div");
    this.panel.className = "sino-lista";
    this.panel.hidden = true;
    this.panel.setAttribute("role", "list");
    this.panel.setAttribute("aria-label", NotifyTexts.title);
    this.host.prepend(this.bell, this.panel);
    this.bell.addEventListener("click", () => (this.panel.hidden ? this.openPanel() : this.closePanel()));
    this.panel.addEventListener("keydown", (e) => {
      if (e.key !== "Escape") return;
      this.closePanel();
      // The focused element may sit inside the panel that was just hidden; moving focus to the
      // bell keeps keyboard users at their place.
      this.bell.focus();
    });
    doc.addEventListener("pointerdown", (e) => {
      // Tests against the host, which also contains the bell. Were a press on the bell treated as
      // outside, it would close the panel and the click that follows would open it again.
      if (!this.panel.hidden && !this.host.contains(e.target as Node)) this.closePanel();
    });

    // List changes redraw the bell alone; methods that change the list while the panel is open
    // have to call `renderPanel` themselves.
    this.list.onChange(() => this.renderBell());
    env.notify.onEvent((event) => this.receive(event));
    env.friends.onChange((view, askedAt) => this.followFriends(view, askedAt));
    const watched = doc.getElementById("start") ?? doc.body;
    const Observer = doc.defaultView?.MutationObserver;
    if (Observer) {
      new Observer((records) => {
        // `renderBell` and `renderPanel` change nodes inside the watched tree. Without this test
        // each redraw would report a mutation that starts the next one, without end.
        const outside = records.some((r) => !this.bell.contains(r.target) && !this.panel.contains(r.target));
        if (!outside) return;
        this.renderBell();
        if (!this.panel.hidden) this.renderPanel();
      }).observe(watched, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden"] });
    }
    // Badges already on the page cause no mutation, so the first count has to be drawn here.
    this.renderBell();
  }

  receive(event: NotifyEvent): void {
    // outside data: a kind this page does not know shows nothing
    if (!Object.hasOwn(kindIcons, event.kind)) return;
    // The earlier payment alerts go before the new one is added, so they take up none of the
    // list's room or the toast cap.
    if (event.kind === "gems-credited") {
      const earlier = this.list.items
        .filter((e) => e.event.kind === "pay-sent" || e.event.kind === "pay-waiting")
        .map((e) => e.event.id);
      for (const id of earlier) this.dropToast(id);
      this.list.removeWhere((e) => e.kind === "pay-sent" || e.kind === "pay-waiting");
    }
    // A repeated id ends here: no sound, no second toast, and the first arrival times stay as they
    // were.
    if (!this.list.add(event)) return;
    this.arrived.set(event.id, performance.now());
    // Stamped before the refresh below, so the view that refresh asks for can never look older
    // than the request it should confirm.
    this.arrivedOnFriendsClock.set(event.id, Date.now());
    this.env.sfx?.play("notify");
    if (event.kind === "friend-request" || event.kind === "friend-accepted") {
      // A failed refresh is ignored; the alert is listed whatever the friends service answers.
      this.env.friends.refresh().catch(() => undefined);
    }
    this.showToast(event);
    if (!this.panel.hidden) this.renderPanel();
  }

  showToast(event: NotifyEvent): void {
    const el = this.card(event, "toast");
    el.dataset.id = event.id;
    el.style.setProperty("--ms", `${NoticeRules.toastMs}ms`);
    this.container.prepend(el);
    const shown: ShownToast = { el, timer: undefined, remaining: NoticeRules.toastMs, startedAt: 0 };
    // Registered before the cap is applied, so the new toast counts among the live ones.
    this.toasts.set(event.id, shown);
    // Starts or resumes the countdown from `remaining`; the start time is kept so that a later
    // pause can work out how much was used.
    const arm = () => {
      shown.startedAt = performance.now();
      shown.timer = setTimeout(() => this.dropToast(event.id), shown.remaining);
    };
    el.addEventListener("pointerenter", () => {
      if (shown.timer === undefined) return;
      clearTimeout(shown.timer);
      shown.timer = undefined;
      // If 4000 ms were left at arming and the pointer enters 3000 ms later, 1000 ms remain and
      // are raised to 1500. If it enters after 1000 ms, 3000 ms remain and stay as they are.
      shown.remaining = Math.max(minRemainingMs, shown.remaining - (performance.now() - shown.startedAt));
      el.classList.add("pausado");
    });
    el.addEventListener("pointerleave", () => {
      // A toast closed while hovered also has no timer, so the map is checked too; otherwise
      // leaving the fading card would start a countdown again.
      if (!this.toasts.has(event.id) || shown.timer !== undefined) return;
      el.classList.remove("pausado");
      arm();
    });
    arm();
    // oldest first among those not already fading out
    const live = [...this.toasts.entries()].filter(([, t]) => !t.el.classList.contains("saindo"));
    // A map keeps insertion order, so the front of `live` is the oldest. Four live toasts against
    // a cap of three run the loop once and drop `live[0]`; `live` is a copy, so the deletions do
    // not shift it.
    for (let i = 0; i < live.length - toastCap; i++) this.dropToast(live[i]![0]);
  }

  dropToast(id: string): void {
    const shown = this.toasts.get(id);
    // Makes a second drop harmless, which matters because the timer, the close button, the cap and
    // `resolve` can all reach the same toast.
    if (!shown) return;
    clearTimeout(shown.timer);
    shown.timer = undefined;
    this.toasts.delete(id);
    // Marks the entry seen but keeps it listed, so the alert can still be acted on from the panel.
    this.list.markSeen(id);
    shown.el.classList.add("saindo");
    // Removes the element it holds and not one looked up by id, as the map no longer knows this
    // toast.
    setTimeout(() => shown.el.remove(), fadeMs);
  }

  /** The alert was acted on: its toast and its entry go. */
  resolve(id: string): void {
    this.dropToast(id);
    this.list.remove(id);
    this.arrived.delete(id);
    this.arrivedOnFriendsClock.delete(id);
    // Redraws an open panel, because the same event may also have a card there.
    if (!this.panel.hidden) this.renderPanel();
  }

  /**
   * Builds both forms of an alert. A toast and a panel row of one event are separate elements with
   * their own buttons, and acting on either removes both through `resolve`.
   */
  card(event: NotifyEvent, place: "toast" | "item"): HTMLElement {
    const doc = this.doc;
    const el = doc.createElement("div");
    el.className = `aviso aviso-${event.kind} aviso-${place}`;
    el.setAttribute("role", place === "toast" ? "status" : "listitem");
    const icon = doc.createElement("span");
    icon.className = "aviso-icone";
    icon.append(iconElement(kindIcons[event.kind]));
    const text = doc.createElement("p");
    text.className = "aviso-texto";
    if (paymentKinds.has(event.kind)) text.textContent = kindText(event);
    else {
      const from = doc.createElement("b");
      from.textContent = event.from;
      text.append(from, ` ${kindText(event)}`);
    }
    const actions = doc.createElement("div");
    actions.className = "aviso-acoes";
    const message = doc.createElement("p");
    message.className = "aviso-msg";
    message.setAttribute("aria-live", "polite");
    for (const action of this.actionsOf(event)) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = action.yes ? "aviso-btn aviso-sim" : "aviso-btn";
      button.textContent = action.label;
      button.addEventListener("click", () => {
        // Blocks a second click while the action is under way. Only a failure enables the button
        // again, since success removes the card.
        button.disabled = true;
        message.textContent = "";
        action
          .run()
          .then(() => this.resolve(event.id))
          .catch((err: unknown) => {
            button.disabled = false;
            message.textContent =
              err instanceof FriendsError ? friendsCodeText(err.code) : NotifyTexts.failed;
          });
      });
      actions.append(button);
    }
    el.append(icon, text, actions, message);
    if (place === "toast") {
      const bar = doc.createElement("span");
      bar.className = "aviso-barra";
      const close = doc.createElement("button");
      close.type = "button";
      close.className = "aviso-fechar";
      close.textContent = "✕";
      close.setAttribute("aria-label", NotifyTexts.close);
      // Closing is not answering: the toast goes and the entry stays in the panel as seen.
      close.addEventListener("click", () => this.dropToast(event.id));
      el.append(bar, close);
    }
    return el;
  }

  /**
   * Each `run` reports failure by rejecting; `card` then keeps the alert and shows a message.
   * Resolving means the alert is done and can be removed.
   */
  private actionsOf(event: NotifyEvent): { label: string; yes?: boolean; run: () => Promise<void> }[] {
    const t = NotifyTexts;
    // The label reflects where the player was when the card was built. The actions ask `inMenu`
    // again on click, so a card that outlives the start of a match still takes the leaving path.
    const accept = () => (this.env.inMenu() ? t.accept : t.joinLeaving);
    switch (event.kind) {
      case "friend-request":
        return [
          { label: t.accept, yes: true, run: () => this.env.friends.act("accept", event.from) },
          { label: t.decline, run: () => this.env.friends.act("decline", event.from) },
        ];
      case "party-invite": {
        // A falsy result means the code is no party code: accepting then fails with a message,
        // while declining just removes the alert.
        const code = PartyRules.normalizeCode(event.code);
        return [
          {
            label: accept(),
            yes: true,
            run: async () => {
              // Thrown inside an async function, so it reaches the card as a rejection and not as
              // an uncaught error in the click handler.
              if (!code) throw new Error("not a party code");
              // Not awaited and its failure ignored, so a slow or failing inbox call does not hold
              // up joining.
              this.env.party.decline(code).catch(() => undefined);
              if (this.env.inMenu()) this.env.joinParty?.(code);
              else this.leaveMatchToParty?.(code);
            },
          },
          { label: t.decline, run: () => (code ? this.env.party.decline(code) : Promise.resolve()) },
        ];
      }
      case "room-invite": {
        // Turns input such as abcd into ABCD before the case-sensitive check. Declining a room
        // invitation sends nothing; it only removes the alert.
        const code = (event.code ?? "").trim().toUpperCase();
        return [
          {
            label: accept(),
            yes: true,
            run: async () => {
              if (!isRoomCode(code)) throw new Error("not a room code");
              if (this.env.inMenu()) this.env.joinRoom?.(code);
              else this.leaveMatchToRoom?.(code);
            },
          },
          { label: t.decline, run: async () => {} },
        ];
      }
      // Friend acceptances and the payment kinds need no answer, so their one button simply
      // resolves the alert.
      default:
        return [{ label: t.ok, yes: true, run: async () => {} }];
    }
  }

  /**
   * A request missing from the view counts as withdrawn only past the grace and only when the
   * view was asked for after the request arrived: a poll sent before it, answered late on a slow
   * network or passed on by another tab, says nothing about it.
   */
  private followFriends(view: FriendsView | null, askedAt?: number): void {
    // A null view leaves the alerts untouched, unlike an empty one, which can withdraw requests.
    if (!view) return;
    // Requests are matched by the sender's name, the one value the event and the view share here.
    const asking = new Set(view.incoming.map((r) => r.name));
    const now = performance.now();
    const withdrawn = (e: NotifyEvent) => {
      if (e.kind !== "friend-request" || asking.has(e.from)) return false;
      // Exactly 5000 ms still counts as inside the grace. An entry with no recorded arrival counts
      // as infinitely old, so it gets no grace.
      if (now - (this.arrived.get(e.id) ?? Number.NEGATIVE_INFINITY) <= withdrawGraceMs) return false;
      const since = this.arrivedOnFriendsClock.get(e.id);
      // A view asked for at 0 says nothing about a request that arrived at 1000, while one asked
      // for at 1000 or later does. When either time is unknown, the grace alone decides.
      return askedAt === undefined || since === undefined || askedAt >= since;
    };
    const gone = this.list.items.filter((entry) => withdrawn(entry.event)).map((entry) => entry.event.id);
    for (const id of gone) {
      this.arrived.delete(id);
      this.arrivedOnFriendsClock.delete(id);
    }
    this.list.removeWhere((e) => gone.includes(e.id));
    const listed = new Set(this.list.items.map((e) => e.event.id));
    // Runs after the removal and compares with the list as it now stands, so it also ends toasts
    // whose entries had been pushed off the end of the list. The keys are copied because
    // `dropToast` deletes from the map.
    for (const id of [...this.toasts.keys()]) if (!listed.has(id)) this.dropToast(id);
    if (!this.panel.hidden) this.renderPanel();
  }

  private storage(): Pick<Storage, "getItem" | "setItem"> | null {
    try {
      // Merely reading `localStorage` can throw when the browser blocks storage, so the access
      // itself sits inside the try.
      return this.doc.defaultView?.localStorage ?? null;
    } catch {
      return null;
    }
  }

  private marks(): PendingMarks {
    try {
      const parsed: unknown = JSON.parse(this.storage()?.getItem(pendingMarksKey) ?? "{}");
      // Valid JSON can still be null, a number or an array; those count as no marks. The
      // individual records are checked where they are used.
      return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as PendingMarks) : {};
    } catch {
      return {};
    }
  }

  /** The reminders of badges shown elsewhere, unless hidden for the same day, label and count. */
  pending(): PendingSource[] {
    const marks = this.marks();
    // The local date is part of the state, so a reminder that was seen or hidden counts as new
    // again the next day even if its badge did not change.
    const today = new Date().toLocaleDateString();
    const out: PendingSource[] = [];
    for (const source of pendingSources) {
      const button = this.doc.querySelector<HTMLElement>(source.key);
      const badge = button?.querySelector<HTMLElement>(source.badge);
      if (!button || !badge || badge.hidden) continue;
      // Missions with a badge of 2 give the day, then Missões, then 2, joined by bars. A change in
      // any of the three gives a different text and so a new reminder.
      const state = `${today}|${button.getAttribute("aria-label") ?? ""}|${badge.textContent ?? ""}`;
      const mark = marks[source.key];
      // The stored value could be of any type, so anything that is not an object is read as an
      // empty record.
      const record = mark && typeof mark === "object" ? mark : {};
      if (record.hidden === state) continue;
      out.push({
        key: source.key,
        state,
        seen: record.seen === state,
        button,
        icon: source.icon,
        text: source.text(),
      });
    }
    return out;
  }

  markPending(kind: "seen" | "hidden", key?: PendingKey): void {
    const marks = this.marks();
    // Walks what is pending now, so reminders already hidden keep their marks, and a source whose
    // badge is not showing is left alone.
    for (const source of this.pending()) {
      if (key !== undefined && source.key !== key) continue;
      const record = marks[source.key] && typeof marks[source.key] === "object" ? marks[source.key]! : {};
      // Hiding also marks the state as seen, so both marks name the same state.
      record.seen = source.state;
      if (kind === "hidden") record.hidden = source.state;
      marks[source.key] = record;
    }
    try {
      this.storage()?.setItem(pendingMarksKey, JSON.stringify(marks));
    } catch {
      // reminders then simply show again
    }
    // Writing to storage tells no listener, so the bell has to be redrawn here.
    this.renderBell();
  }

  renderBell(): void {
    // Reminders are worked out from the page and storage on each call. Nine unseen alerts and one
    // unseen reminder give 10, shown as 9+.
    const count = this.list.unseen + this.pending().filter((p) => !p.seen).length;
    this.badge.hidden = count === 0;
    this.badge.textContent = count > 9 ? "9+" : String(count);
    this.bell.setAttribute("aria-label", count > 0 ? NotifyTexts.bellNew(count) : NotifyTexts.title);
    this.bell.title = NotifyTexts.title;
    this.bell.classList.toggle("novo", count > 0);
  }

  /**
   * Rebuilds every row, so an error message or a disabled button in a panel card is lost when
   * anything triggers a redraw. Callers skip it while the panel is closed, since opening draws it
   * afresh.
   */
  renderPanel(): void {
    const doc = this.doc;
    const top = doc.createElement("div");
    top.className = "sino-topo";
    const title = doc.createElement("b");
    title.textContent = NotifyTexts.title;
    top.append(title);
    const rows: HTMLElement[] = [top];
    const pending = this.pending();
    for (const source of pending) {
      const row = doc.createElement("button");
      row.type = "button";
      row.className = "aviso aviso-item aviso-pendente";
      row.setAttribute("role", "listitem");
      const icon = doc.createElement("span");
      icon.className = "aviso-icone";
      icon.append(iconElement(source.icon));
      const text = doc.createElement("span");
      text.className = "aviso-texto";
      text.textContent = source.text;
      row.append(icon, text);
      row.addEventListener("click", () => {
        // Marked before the real button is pressed, because that press may change the badge and
        // with it the state to be hidden.
        this.markPending("hidden", source.key);
        this.closePanel();
        source.button.click();
      });
      rows.push(row);
    }
    if (pending.length === 0 && this.list.items.length === 0) {
      const empty = doc.createElement("p");
      empty.className = "sino-vazio";
      empty.textContent = NotifyTexts.empty;
      rows.push(empty);
    } else {
      const clear = doc.createElement("button");
      clear.type = "button";
      clear.className = "sino-limpar";
      clear.textContent = NotifyTexts.clearAll;
      clear.addEventListener("click", () => {
        // Empties the list but leaves toasts on screen to run out by themselves.
        this.list.clear();
        this.markPending("hidden");
        // Needed because clearing the list and marking the reminders redraw the bell and not the
        // panel.
        this.renderPanel();
      });
      top.append(clear);
      for (const entry of this.list.items) rows.push(this.card(entry.event, "item"));
    }
    this.panel.replaceChildren(...rows);
  }

  openPanel(): void {
    this.panel.hidden = false;
    this.bell.setAttribute("aria-expanded", "true");
    this.renderPanel();
    // Without an id this marks every entry. Seen alerts and reminders stay in the panel; they just
    // leave the count, which the next call redraws.
    this.list.markSeen();
    this.markPending("seen");
  }

  /**
   * Leaves the old rows in place, hidden; `openPanel` replaces them before they can be used again.
   */
  closePanel(): void {
    this.panel.hidden = true;
    this.bell.setAttribute("aria-expanded", "false");
  }
}
