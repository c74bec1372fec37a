/**
 * The server's status as the start screen needs it: a poller of the status route (players
 * online, the cap, whether it is full, the page version it serves) and the notice that holds the
 * Play button back while the server is full.
 */

import { clientVersion } from "@kiv/shared/base/clientVersion";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { RegistrationRules } from "@kiv/shared/catalogue/accountRules";
import { httpOrigin } from "../config/endpoints";
import { gateTexts } from "../config/gateTexts";

export interface StatusView {
  readonly online: number;
  readonly cap: number;
  readonly full: boolean;
}

/** A status answer read safely: counts that are not whole numbers ≥ 0 read as 0. */
export function readStatus(body: unknown): (StatusView & { readonly version: string | null }) | null {
  if (!isRecord(body)) return null;
  const count = (v: unknown) => (Number.isInteger(v) && (v as number) >= 0 ? (v as number) : 0);
  const version = ownField(body, "version");
  return {
    online: count(ownField(body, "online")),
    cap: count(ownField(body, "cap")),
    full: ownField(body, "full") === true,
    version: typeof version === "string" && version !== "" ? version : null,
  };
}

export interface StatusPollerDeps {
  readonly fetchStatus?: () => Promise<unknown>;
  readonly version?: string;
  readonly everyMs?: number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

async function fetchPageStatus(): Promise<unknown> {
  const res = await fetch(httpOrigin() + RegistrationRules.statusPath, { cache: "no-store" });
  if (!res.ok) throw new Error(`status ${res.status}`);
  return res.json();
}

export class ServerStatusPoller {
  private current: StatusView = { online: 0, cap: 0, full: false };
  private timer: unknown = null;
  private running = false;
  private versionTold = false;
  private readonly newVersion: ((version: string) => void)[] = [];
  private readonly changed: (() => void)[] = [];
  private readonly fetchStatus: () => Promise<unknown>;
  private readonly version: string;
  private readonly everyMs: number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(deps: StatusPollerDeps = {}) {
    this.fetchStatus = deps.fetchStatus ?? fetchPageStatus;
    this.version = deps.version ?? clientVersion;
    this.everyMs = deps.everyMs ?? RegistrationRules.statusPollMs;
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  }

  get status(): StatusView {
    return this.current;
  }

  onNewVersion(listener: (version: string) => void): void {
    this.newVersion.push(listener);
  }

  onChange(listener: () => void): void {
    this.changed.push(listener);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.refresh();
  }

  stop(): void {
    this.running = false;
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
  }

  /** A refusal said the server is full before the next poll could. */
  markFull(): void {
    this.set({ ...this.current, full: true });
  }

  /** Asks now; a failed answer keeps the last status. The next poll is counted from here. */
  async refresh(): Promise<void> {
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
    try {
      const read = readStatus(await this.fetchStatus());
      if (read) {
        this.set({ online: read.online, cap: read.cap, full: read.full });
        if (read.version && read.version !== this.version && !this.versionTold) {
          this.versionTold = true;
          for (const listener of this.newVersion) listener(read.version);
        }
      }
    } catch {
      // the server may be restarting: the last status holds until an answer comes
    }
    if (this.running) this.timer = this.setTimer(() => void this.refresh(), this.everyMs);
  }

  private set(status: StatusView): void {
    this.current = status;
    for (const listener of this.changed) listener();
  }
}

export interface FullNoticeDeps {
  readonly doc?: Document;
  readonly status: () => StatusView;
  readonly isAdmin: () => boolean;
  readonly retry: () => Promise<void>;
}

/** The notice on `home-full` that holds back `home-play` while the server is full. */
export class ServerFullNotice {
  private readonly doc: Document;
  private checking = false;

  constructor(private readonly deps: FullNoticeDeps) {
    this.doc = deps.doc ?? document;
    const button = this.doc.querySelector<HTMLButtonElement>("#home-full .hf-botao");
    button?.addEventListener("click", () => {
      if (this.checking) return;
      this.checking = true;
      this.apply();
      void deps.retry().finally(() => {
        this.checking = false;
        this.apply();
      });
    });
  }

  get blocking(): boolean {
    return this.deps.status().full && !this.deps.isAdmin();
  }

  apply(): void {
    const notice = this.doc.getElementById("home-full");
    const play = this.doc.getElementById("home-play") as HTMLButtonElement | null;
    const blocking = this.blocking;
    if (play) {
      play.disabled = blocking;
      play.classList.toggle("bloqueado", blocking);
    }
    if (!notice) return;
    notice.hidden = !blocking;
    if (!blocking) return;
    const { online, cap } = this.deps.status();
    const text = (sel: string, value: string) => {
      const el = notice.querySelector(sel);
      if (el) el.textContent = value;
    };
    text(".hf-titulo", gateTexts.full.title(online, cap));
    text(".hf-dica", gateTexts.full.hint);
    text(
      ".hf-botao",
      this.checking ? gateTexts.full.checking : gateTexts.full.retryIn(RegistrationRules.fullRetryMs / 1000),
    );
    const button = notice.querySelector<HTMLButtonElement>(".hf-botao");
    if (button) button.disabled = this.checking;
  }
}
