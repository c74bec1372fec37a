/**
 * What the menus need to know without joining a room: whether the server is full, how sign-ups
 * work right now, whether the server serves a newer page and the operator's contact address.
 * Polled while the start screen shows, once for the browser's tabs: the tab holding the status
 * turn polls and passes each answer on.
 */
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { AccountRules, type RegistrationMode, RegistrationRules } from "@kiv/shared/catalogue/accountRules";
import { httpOrigin } from "../config/endpoints";
import { pageHold, type ServerHold } from "./serverHold";
import { TabShare } from "./tabShare";
import { pageTurns, type TabTurn } from "./tabTurns";

export { isRoomsFull, isServerFull } from "./joinRefusals";

export interface ServerStatus {
  readonly online: number;
  readonly cap: number;
  readonly full: boolean;
  readonly registration: RegistrationMode;
  readonly version?: string;
  /** The operator's contact address (the server's legal pages name it); absent while unset. */
  readonly contact?: string;
}

/** A status body read safely; counts that are not whole numbers ≥ 0 read as 0, an unknown mode as `open`. */
export function readStatus(body: unknown): ServerStatus | null {
  if (!isRecord(body)) return null;
  const count = (v: unknown) => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : 0);
  const mode = ownField(body, "registration");
  const version = ownField(body, "version");
  const contact = ownField(body, "contact");
  return {
    online: count(ownField(body, "online")),
    cap: count(ownField(body, "cap")),
    full: ownField(body, "full") === true,
    registration: RegistrationRules.registrationModes.includes(mode as RegistrationMode)
      ? (mode as RegistrationMode)
      : "open",
    ...(typeof version === "string" && version !== "" ? { version } : {}),
    ...(typeof contact === "string" &&
    contact.length <= AccountRules.email.maxLength &&
    AccountRules.email.pattern.test(contact)
      ? { contact }
      : {}),
  };
}

/** The status URL: the game server's HTTP origin, then the status path. */
const statusUrl = () => httpOrigin() + RegistrationRules.statusPath;

/** Whether the tab is hidden: a hidden tab skips its polls (explicit refreshes still ask). */
const pageHidden = () => globalThis.document?.visibilityState === "hidden";

export class ServerStatusPoller {
  private current: ServerStatus | undefined;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every start and stop: a refresh of an older chain schedules nothing. */
  private chain = 0;
  private polling = false;
  private readonly changeListeners = new Set<(status: ServerStatus) => void>();
  private readonly versionListeners = new Set<(version: string) => void>();
  /** The answers shared with the page's other tabs. */
  private readonly share = new TabShare("status", RegistrationRules.statusPollMs * 0.8);
  /** The browser's status turn: one tab polls and passes each answer on. */
  private readonly turn: TabTurn = pageTurns().turn("status");
  private readonly hold: ServerHold = pageHold();

  constructor() {
    this.turn.onShared((body) => {
      const status = readStatus(body);
      if (status) this.publish(status);
    });
    // The first tab of a browser gets its turn a moment after its first poll was skipped for
    // want of it: it asks at once rather than a whole interval later, so a fresh page learns
    // whether the server is full, how sign-ups work and the operator's contact from the start.
    this.turn.onLead((leading) => {
      if (leading && this.polling && this.current === undefined) void this.pollOnce();
    });
  }

  get status(): ServerStatus | undefined {
    return this.current;
  }

  onChange(listener: (status: ServerStatus) => void): void {
    this.changeListeners.add(listener);
  }

  onNewVersion(listener: (version: string) => void): void {
    this.versionListeners.add(listener);
  }

  /** One request; a failure, a refusal or a body that is not a status keeps the last status. */
  async refresh(): Promise<ServerStatus | undefined> {
    try {
      const res = await fetch(statusUrl(), { cache: "no-store" });
      if (res.ok) {
        const status = readStatus(await res.json());
        if (status) this.publish(status);
      }
    } catch {
      // the server may be restarting: the last status holds until an answer comes
    }
    return this.current;
  }

  start(): void {
    this.endChain();
    this.polling = true;
    void this.poll(this.chain);
  }

  stop(): void {
    this.endChain();
    this.polling = false;
    this.turn.want(false);
  }

  /** A refusal said the server is full before the next poll could. */
  markFull(): void {
    const known = this.current ?? { online: 0, cap: 0, full: false, registration: "open" as const };
    this.publish({ ...known, full: true });
  }

  private endChain(): void {
    this.chain += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** A turn of the poll loop: skipped while the tab is hidden, shared with the other tabs. */
  private async pollOnce(): Promise<void> {
    const hidden = pageHidden();
    this.turn.want(!hidden);
    if (hidden || !this.turn.leading || this.hold.remaining() > 0) return;
    const outcome = await this.share.take(async () => {
      const res = await fetch(statusUrl(), { cache: "no-store" });
      this.hold.note(res);
      return res.ok ? await res.json().catch(() => undefined) : undefined;
    });
    const status = outcome && "body" in outcome ? readStatus(outcome.body) : null;
    if (!status) return;
    this.publish(status);
    this.turn.share(outcome && "body" in outcome ? outcome.body : null);
  }

  private async poll(chain: number): Promise<void> {
    await this.pollOnce();
    if (!this.polling || chain !== this.chain) return;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        void this.poll(chain);
      },
      Math.max(RegistrationRules.statusPollMs, this.hold.remaining()),
    );
  }

  private publish(status: ServerStatus): void {
    this.current = status;
    for (const listener of this.changeListeners) listener(status);
    if (status.version !== undefined && status.version !== clientVersion) {
      for (const listener of this.versionListeners) listener(status.version);
    }
  }
}

/** The page's one poller. */
export const serverStatus = new ServerStatusPoller();
