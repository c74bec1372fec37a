/**
 * Who is online: a badge beside the menu with the count, polled from the server, that opens a
 * table of the listed people (or of online friends only), where each is, for how long, and an
 * add button for those who are not friends yet. Every outside value is written as text. Network
 * failures are silent: the last snapshot stays. The tabs of a browser poll once: the tab holding
 * the online turn polls and passes each answer on to the others; a refusal's Retry-After holds
 * the poll.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { QueueConfig } from "@kiv/shared/matchmaking/queue";
import { httpOrigin } from "../config/endpoints";
import { ModerationTexts } from "../config/moderationTexts";
import { QueueTexts } from "../config/queueTexts";
import { iconElement } from "../icons/icons";
import { type FriendsIndex, placeText, relationOf } from "../net/friendsIndex";
import { pageHold, type ServerHold } from "../net/serverHold";
import { TabShare } from "../net/tabShare";
import { pageTurns, type TabTurn } from "../net/tabTurns";

export interface OnlinePlayer {
  readonly name: string;
  readonly guest?: boolean;
  readonly account?: boolean;
  readonly activity?: string;
  readonly mode?: string;
  readonly code?: string;
  readonly seconds?: number;
}

export interface OnlineSnapshot {
  readonly count: number;
  readonly playing: number;
  readonly scope?: string;
  readonly players: readonly OnlinePlayer[];
  readonly more: number;
  readonly queue?: unknown;
}

export interface FriendsHooks {
  view(): FriendsIndex | null;
  /** Sends a friend request; resolves to the text to show. */
  add(name: string): Promise<string>;
  open(opener: HTMLElement): void;
  onChange(listener: () => void): void;
  readonly texts: {
    readonly add: string;
    readonly friend: string;
    readonly sent: string;
    readonly incoming: string;
    readonly me: string;
    readonly list: string;
  };
}

/** What the online turn carries to the other tabs: an answer, or the news that none came. */
type OnlineNews = { readonly body: unknown } | { readonly failed: true };

/** Other tabs' answers younger than this are taken instead of polling again. */
const sharedFreshMs = QueueConfig.onlinePollMs * 0.8;

/** A short tag of the token, so tabs of one account share answers without storing the token again. */
function authTag(token: string | undefined): string {
  if (!token) return "guest";
  let h = 5381;
  for (let i = 0; i < token.length; i++) h = ((h * 33) ^ token.charCodeAt(i)) >>> 0;
  return h.toString(36);
}

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The answer of the online list, read defensively: it came from outside. */
export function readSnapshot(body: unknown): OnlineSnapshot | null {
  if (!isRecord(body)) return null;
  const players = Array.isArray(body.players) ? body.players : [];
  const scope = text(body.scope);
  return {
    count: count(body.count),
    playing: count(body.playing),
    ...(scope ? { scope } : {}),
    players: players.filter(isRecord).flatMap((p) => {
      const name = text(p.name);
      if (name === undefined) return [];
      const activity = text(p.activity);
      const mode = text(p.mode);
      const code = text(p.code);
      return [
        {
          name,
          guest: p.guest === true,
          account: p.account === true,
          ...(activity ? { activity } : {}),
          ...(mode ? { mode } : {}),
          ...(code ? { code } : {}),
          seconds: count(p.seconds),
        },
      ];
    }),
    more: count(body.more),
    queue: body.queue,
  };
}

export class OnlineFriendsPanel {
  readonly badge: HTMLButtonElement;
  readonly friendsButton: HTMLButtonElement;
  readonly panel: HTMLElement;
  auth: () => string | undefined = () => undefined;
  onSnapshot: (snapshot: OnlineSnapshot) => void = () => {};
  private friends: FriendsHooks | null = null;
  private snapshot: OnlineSnapshot | null = null;
  /** No answer came at the last poll, or the browser says it is offline: counts are hidden. */
  private offline = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every refresh: only the newest one plans the next poll, so one chain runs. */
  private chain = 0;
  /** The answers shared with the page's other tabs, one store per account tag. */
  private readonly shares = new Map<string, TabShare>();
  private readonly doc: Document;
  /** Whether the start screen shows; the poll fetches only then. */
  private readonly visible: () => boolean;
  /** The browser's online turn: its holder polls and passes each answer on. */
  private readonly turn: TabTurn = pageTurns().turn("online");
  private readonly hold: ServerHold = pageHold();

  constructor(root: HTMLElement, anchor: HTMLElement) {
    this.doc = root.ownerDocument;
    this.visible = () => !root.hidden;
    this.turn.onShared((news) => this.take(news as OnlineNews));
    const doc = this.doc;
    this.badge = doc.createElement("button");
    this.badge.type = "button";
    this.badge.className = "btn online-badge";
    this.badge.hidden = true;
    this.badge.setAttribute("aria-expanded", "false");
    this.badge.addEventListener("click", () => (this.panel.hidden ? this.open() : this.close(false)));
    this.friendsButton = doc.createElement("button");
    this.friendsButton.type = "button";
    this.friendsButton.className = "btn online-amigos";
    this.friendsButton.hidden = true;
    this.friendsButton.addEventListener("click", () => {
      this.close(false);
      this.friends?.open(this.friendsButton);
    });
    this.panel = doc.createElement("div");
    this.panel.className = "online-painel";
    this.panel.hidden = true;
    this.panel.setAttribute("role", "region");
    this.panel.setAttribute("aria-label", QueueTexts.onlineTitle);
    this.panel.addEventListener("keydown", (e) => {
      if (e.key !== "Escape") return;
      e.stopPropagation();
      this.close(true);
    });
    doc.addEventListener("pointerdown", (e) => {
      if (this.panel.hidden) return;
      const target = e.target as Node | null;
      if (!target || this.panel.contains(target) || this.badge.contains(target)) return;
      if ((target as Element).closest?.('[role="dialog"], .gm, .gdlg')) return;
      this.close(false);
    });
    anchor.append(this.badge, this.friendsButton);
    root.append(this.panel);
    this.updateFriendsButton();
    const win = doc.defaultView;
    win?.addEventListener("offline", () => this.showOffline());
    win?.addEventListener("online", () => void this.refresh(true));
    // A hidden tab does not poll; coming back it asks at once instead of waiting its turn.
    doc.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "visible") void this.refresh();
    });
  }

  setFriends(hooks: FriendsHooks): void {
    this.friends = hooks;
    hooks.onChange(() => {
      this.updateFriendsButton();
      if (!this.panel.hidden) this.render();
    });
    this.updateFriendsButton();
  }

  get current(): OnlineSnapshot | null {
    return this.snapshot;
  }

  /** Whether the counts are hidden because no answer came. */
  get isOffline(): boolean {
    return this.offline;
  }

  /**
   * Polls now and plans the next poll; a refresh while one is in flight takes over its chain.
   * The planned polls are the online turn's holder's; `now` asks even when another tab holds it
   * (the panel opening, the network coming back).
   */
  async refresh(now = false): Promise<void> {
    const chain = ++this.chain;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const held = this.hold.remaining();
    try {
      const shown = this.visible() && this.doc.visibilityState !== "hidden";
      this.turn.want(shown);
      const mine = this.turn.leading || now;
      if (shown && mine && held === 0) await this.poll();
    } finally {
      if (chain === this.chain) {
        this.timer = setTimeout(
          () => {
            this.timer = null;
            void this.refresh();
          },
          Math.max(QueueConfig.onlinePollMs, held),
        );
      }
    }
  }

  /** An answer (or the news that none came) another tab's poll got. */
  private take(news: OnlineNews | null): void {
    if (typeof news !== "object" || news === null) return;
    if ("failed" in news) this.showOffline();
    else {
      const snapshot = readSnapshot(news.body);
      if (snapshot) this.show(snapshot);
    }
  }

  private async poll(): Promise<void> {
    if (this.doc.defaultView?.navigator.onLine === false) {
      this.showOffline();
      return;
    }
    const headers: Record<string, string> = {};
    const token = this.auth();
    if (token) headers.authorization = `Bearer ${token}`;
    const fetchBody = async (): Promise<unknown> => {
      const answer = await fetch(`${httpOrigin()}/api/online`, { headers, cache: "no-store" });
      this.hold.note(answer);
      // a refusal (a restart, a limit) is an answer: the last snapshot stays
      return answer.ok ? await answer.json().catch(() => undefined) : undefined;
    };
    const tag = authTag(token);
    let share = this.shares.get(tag);
    if (!share) {
      share = new TabShare(`online.${tag}`, sharedFreshMs);
      this.shares.set(tag, share);
    }
    const outcome = await share.take(fetchBody);
    if (outcome === null) return;
    this.turn.share(outcome);
    this.take(outcome);
  }

  /** No answer: the badge says so and stale counts go away until the next answer. */
  showOffline(): void {
    this.offline = true;
    this.snapshot = null;
    this.badge.hidden = false;
    this.badge.classList.add("offline");
    this.badge.textContent = `● ${QueueTexts.onlineOffline}`;
    if (!this.panel.hidden) this.render();
  }

  show(snapshot: OnlineSnapshot): void {
    this.snapshot = snapshot;
    this.offline = false;
    this.badge.classList.remove("offline");
    this.badge.hidden = false;
    this.badge.textContent = `● ${QueueTexts.online(snapshot.count, snapshot.playing)}`;
    this.updateFriendsButton();
    if (!this.panel.hidden) this.render();
    this.onSnapshot(snapshot);
  }

  open(): void {
    this.panel.hidden = false;
    this.badge.setAttribute("aria-expanded", "true");
    this.render();
    void this.refresh(true);
  }

  close(focusBadge: boolean): void {
    this.panel.hidden = true;
    this.badge.setAttribute("aria-expanded", "false");
    if (focusBadge) this.badge.focus();
  }

  private updateFriendsButton(): void {
    const index = this.friends?.view() ?? null;
    const button = this.friendsButton;
    button.hidden = index === null;
    if (!index || !this.friends) return;
    const list = this.friends.texts.list;
    const waiting = index.incoming.size;
    const parts: (Node | string)[] = [iconElement("eggPair", 16), list];
    if (waiting > 0) {
      const n = this.doc.createElement("span");
      n.className = "online-pedidos";
      n.textContent = String(waiting);
      parts.push(n);
    }
    button.replaceChildren(...parts);
    button.setAttribute("aria-label", waiting > 0 ? `${list} (${waiting})` : list);
  }

  private el(tag: string, className?: string, content?: string): HTMLElement {
    const el = this.doc.createElement(tag);
    if (className) el.className = className;
    if (content !== undefined) el.textContent = content;
    return el;
  }

  private render(): void {
    const scroller = this.panel.querySelector(".online-lista");
    const scrolled = scroller?.scrollTop ?? 0;
    const index = this.friends?.view() ?? null;
    const head = this.el("div", "online-cabeca");
    head.append(this.el("h3", undefined, QueueTexts.onlineTitle));
    if (index && this.friends) {
      const friends = this.el(
        "button",
        "btn online-abrir-amigos",
        this.friends.texts.list,
      ) as HTMLButtonElement;
      friends.type = "button";
      friends.addEventListener("click", () => {
        this.close(false);
        this.friends?.open(this.badge);
      });
      head.append(friends);
    }
    const close = this.el("button", "btn online-fechar", "✕") as HTMLButtonElement;
    close.type = "button";
    close.setAttribute("aria-label", QueueTexts.close);
    close.addEventListener("click", () => this.close(true));
    head.append(close);
    const list = this.el("div", "online-lista");
    this.panel.replaceChildren(head, list);
    const snapshot = this.snapshot;
    if (!snapshot) {
      list.append(this.el("p", "online-vazio", QueueTexts.onlineOffline));
    } else if (snapshot.scope === "friends") {
      list.append(this.el("p", "online-nota", ModerationTexts.online.friendsOnly));
      if (snapshot.players.length === 0) {
        const empty = index ? ModerationTexts.online.friendsEmpty : ModerationTexts.online.guest;
        list.append(this.el("p", "online-vazio", empty));
      } else list.append(this.table(snapshot, index));
    } else if (snapshot.players.length === 0) {
      list.append(this.el("p", "online-vazio", QueueTexts.onlineEmpty));
    } else list.append(this.table(snapshot, index));
    if (snapshot && snapshot.more > 0)
      list.append(this.el("p", "online-mais", QueueTexts.more(snapshot.more)));
    list.scrollTop = scrolled;
  }

  private table(snapshot: OnlineSnapshot, index: FriendsIndex | null): HTMLTableElement {
    const table = this.doc.createElement("table");
    table.className = "online-tabela";
    const head = table.createTHead().insertRow();
    const cols = QueueTexts.onlineCols;
    for (const title of [cols.name, cols.where, cols.since, ...(index ? [""] : [])]) {
      head.append(this.el("th", undefined, title));
    }
    const body = table.createTBody();
    for (const player of snapshot.players) {
      const row = body.insertRow();
      const name = row.insertCell();
      if (player.guest) name.append(this.el("span", "online-convidado", QueueTexts.guest), " ");
      if (player.name) name.append(this.el("span", "online-nome", player.name));
      const where = placeText(player);
      row.insertCell().textContent = player.code ? `${where} · ${player.code}` : where;
      row.insertCell().textContent = QueueTexts.since(player.seconds ?? 0);
      if (index) row.insertCell().append(...this.relationCell(player, index));
    }
    return table;
  }

  private relationCell(player: OnlinePlayer, index: FriendsIndex): Node[] {
    const hooks = this.friends;
    if (!hooks) return [];
    const relation = relationOf(player, index);
    if (relation === "none") return [];
    if (relation !== "add") {
      const label = relation === "friend" ? hooks.texts.friend : hooks.texts[relation];
      return [this.el("span", `online-tag online-${relation}`, label)];
    }
    const button = this.el("button", "btn online-add", hooks.texts.add) as HTMLButtonElement;
    button.type = "button";
    button.title = `${hooks.texts.add}: ${player.name}`;
    button.addEventListener("click", () => {
      button.disabled = true;
      void hooks.add(player.name).then((answer) => {
        button.textContent = answer;
        button.title = answer;
      });
    });
    return [button];
  }
}
