/**
 * The page's menu controller: the home and play views, the error line and the reconnect offer.
 * It is the one place where a menu action becomes a `MatchEntry` handed to the boot's join, with
 * the curtain up while the entry runs and a failure turned into a line the player can read.
 */
import type { QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { accountGate } from "../account/accountGate";
import { inviteCodeStore } from "../account/addressCapture";
import { ServerFullNotice, ServerStatusPoller, type StatusView } from "../account/serverStatus";
import { versionReload } from "../account/versionReload";
import { ConnectionTexts } from "../config/connectionTexts";
import { gateTexts } from "../config/gateTexts";
import { PlayTexts } from "../config/playTexts";
import { PlayScreen } from "../menus/playScreen";
import { account as pageAccount } from "../net/accountClient";
import type { MatchEntry } from "../net/matchEntry";
import { pushMetric } from "../net/telemetry";
import type { BackFromMatch, BootStartScreen } from "../shell/boot";
import { Storage } from "../storage/storage";
import { installClickTracking } from "./clickTracking";
import { guestFunnel as pageGuestFunnel } from "./guestFunnel";
import { LoadingCurtain } from "./loadingCurtain";
import { idleQueueDialog, type NamePort, promptedName, type QueueDialogPort } from "./standIns/startServices";
import { StartTexts } from "./startTexts";

export interface CurtainPort {
  remove(): void;
}

export const botsFirstKey = "kiv.onboarding.botsFirst";

export type JoinMatch = (name: string, entry: MatchEntry) => Promise<void>;

export interface StartScreenDeps {
  readonly doc?: Document;
  readonly queue?: QueueDialogPort;
  readonly name?: NamePort;
  readonly curtain?: (doc: Document) => CurtainPort;
  readonly log?: (label: string, err: unknown) => void;
  /** The account's profile once it is known; none for a guest. */
  readonly profile?: () => Promise<unknown>;
  readonly funnel?: Pick<typeof pageGuestFunnel, "allowed" | "started">;
  readonly track?: (event: { readonly e: string; readonly [field: string]: unknown }) => void;
  readonly now?: () => number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
  /** The server status the Play button's server-full rule follows. */
  readonly status?: Pick<
    ServerStatusPoller,
    "status" | "start" | "stop" | "refresh" | "markFull" | "onNewVersion"
  >;
  /** Whether the account may play on a full server. */
  readonly isAdmin?: () => boolean;
  /** The account refusals' remedies; true when the error was one. */
  readonly gate?: (err: unknown) => boolean;
  /** Reload for a newer server version (guarded against reload loops). */
  readonly reloadForVersion?: (canReload: () => boolean) => void;
  /** Listens to account changes (log-in, log-out, profile refresh). */
  readonly onAccountChange?: (listener: () => void) => void;
  /** Takes the sign-up invite code (and the reset code) out of the address. */
  readonly captureAddress?: () => void;
}

/** The line shown for a failed entry, by the error's message; `full` is the server's last status. */
export function entryFailureText(
  entry: MatchEntry,
  err: unknown,
  full: Pick<StatusView, "online" | "cap"> = { online: 0, cap: 0 },
): string {
  const message = err instanceof Error ? err.message : String(err);
  if (message.includes("server-full:rooms")) return gateTexts.full.roomsRefused;
  if (message.includes("server-full")) return gateTexts.full.refused(full.online, full.cap);
  if (message.includes("account-banned")) return StartTexts.banned;
  if (/account-required|password-required|version-mismatch/.test(message)) return StartTexts.loginToPlay;
  if (entry.kind === "code" && /not found|locked|full|seat/i.test(message)) {
    return ConnectionTexts.roomUnavailable(entry.code);
  }
  if (entry.kind === "replay") return StartTexts.replayUnavailable;
  return ConnectionTexts.serverUnreachable;
}

function profileIsAdmin(profile: { readonly [field: string]: unknown } | undefined): boolean {
  return profile?.admin === true || profile?.role === "admin";
}

/** The invited room's code from the address, kept only when it is a well-formed room code. */
export function invitedRoomCode(search: string): string | null {
  const raw = new URLSearchParams(search).get("sala");
  if (raw === null) return null;
  const code = raw.trim().toUpperCase();
  const { length, alphabet } = RoomConfig.code;
  return code.length === length && [...code].every((c) => alphabet.includes(c)) ? code : null;
}

export class StartScreen implements BootStartScreen {
  private readonly doc: Document;
  private readonly queue: QueueDialogPort;
  private readonly names: NamePort;
  private readonly curtain: (doc: Document) => CurtainPort;
  private readonly log: (label: string, err: unknown) => void;
  private readonly profile: () => Promise<unknown>;
  private readonly funnel: Pick<typeof pageGuestFunnel, "allowed" | "started">;
  private readonly now: () => number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  /** Set from the first step of an entry to its last, so a second click starts no second join. */
  private entering = false;
  private reconnectTimer: unknown = null;
  private playScreen: PlayScreen | null = null;
  private readonly status: NonNullable<StartScreenDeps["status"]>;
  private readonly gate: (err: unknown) => boolean;
  readonly fullNotice: ServerFullNotice;
  readonly invitedCode: string | null;

  constructor(
    private readonly join: JoinMatch,
    deps: StartScreenDeps = {},
  ) {
    this.doc = deps.doc ?? document;
    this.queue = deps.queue ?? idleQueueDialog;
    this.names = deps.name ?? promptedName;
    this.curtain = deps.curtain ?? ((doc) => new LoadingCurtain(doc.body));
    this.log = deps.log ?? ((label, err) => console.warn(label, err));
    this.now = deps.now ?? Date.now;
    this.profile = deps.profile ?? (() => pageAccount.ready());
    this.funnel = deps.funnel ?? pageGuestFunnel;
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
    this.status = deps.status ?? new ServerStatusPoller();
    this.gate =
      deps.gate ??
      ((err) =>
        accountGate(err, {
          logout: () => pageAccount.logout(),
          refresh: () => pageAccount.refresh(),
        }));
    (deps.captureAddress ?? (() => inviteCodeStore.captureFromUrl()))();
    this.invitedCode = invitedRoomCode(this.doc.defaultView?.location.search ?? "");
    const isAdmin = deps.isAdmin ?? (() => profileIsAdmin(pageAccount.profile));
    this.fullNotice = new ServerFullNotice({
      doc: this.doc,
      status: () => this.status.status,
      isAdmin,
      retry: () => this.status.refresh(),
    });
    const homePlay = this.el("home-play");
    if (homePlay) {
      homePlay.textContent = PlayTexts.play;
      homePlay.addEventListener("click", () => this.showPlay());
    }
    const onAccount = deps.onAccountChange ?? ((listener) => pageAccount.onChange(listener));
    onAccount(() => this.fullNotice.apply());
    const reload = deps.reloadForVersion ?? ((canReload) => versionReload({ canReload }));
    this.status.onNewVersion(() => reload(() => this.visible && !this.queue.queued));
    this.status.start();
    this.fullNotice.apply();
    const root = this.root;
    if (!root) return;
    if (this.invitedCode) this.showInvite(this.invitedCode);
    installClickTracking(root, deps.track ?? pushMetric, {
      fresh: () => pageAccount.profile === undefined,
    });
  }

  private el(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }

  private get root(): HTMLElement | null {
    return this.el("start");
  }

  /** The play screen, built when the play view first opens: its class art loads with it. */
  get play(): PlayScreen | null {
    const root = this.root;
    if (!this.playScreen && root) {
      this.playScreen = new PlayScreen(root, {
        back: () => this.showHome(),
        quick: () => this.playMode("battleRoyale"),
        mode: (id) => this.playMode(id),
        create: () => void this.start({ kind: "create" }),
        code: (code) => this.enterByCode(code),
        queue: (mode) => this.playMode(mode),
        coop: (mode) => this.playMode(mode),
      });
      this.playScreen.setLevel(1);
    }
    return this.playScreen;
  }

  get visible(): boolean {
    const root = this.root;
    return !!root && !root.hidden;
  }

  get playerName(): string {
    return this.names.name;
  }

  partyToReturn(): string | null {
    return this.queue.lastParty;
  }

  queueToReturn(): QueuePrefs | null {
    return this.queue.lastPrefs;
  }

  private setError(text: string): void {
    const err = this.el("err");
    if (err) err.textContent = text;
  }

  hide(): void {
    this.status.stop();
    const root = this.root;
    if (!root) return;
    root.hidden = true;
    root.style.display = "none";
  }

  showError(text: string): void {
    this.setError(text);
    const root = this.root;
    if (!root) return;
    root.hidden = false;
    root.style.display = "";
    this.status.start();
  }

  showHome(): void {
    const home = this.el("home");
    if (home) home.hidden = false;
    this.playScreen?.hide();
    this.root?.classList.remove("vista-jogar");
    this.setError("");
    this.el("home-play")?.focus();
  }

  showPlay(): void {
    const home = this.el("home");
    if (home) home.hidden = true;
    this.root?.classList.add("vista-jogar");
    this.setError("");
    this.play?.show();
  }

  backFromMatch(options: BackFromMatch): void {
    this.queue.returnFromMatch();
    const invited = this.el("invited");
    if (invited) invited.hidden = true;
    this.root?.classList.remove("invited-mode");
    this.showError("");
    if (options.play) this.returnToPlay(options.party, options.requeue ?? null);
    else this.showHome();
  }

  returnToPlay(_party: string | null, _requeue: QueuePrefs | null = null): void {
    this.showPlay();
  }

  private setButtonsDisabled(flag: boolean): void {
    for (const button of this.root?.querySelectorAll("button") ?? []) button.disabled = flag;
  }

  async start(entry: MatchEntry): Promise<void> {
    if (this.entering) return;
    this.entering = true;
    let curtain: CurtainPort | null = null;
    try {
      const guest = !(await this.profile().catch(() => undefined));
      if (guest && !this.funnel.allowed(entry.kind)) {
        this.setError(StartTexts.loginToPlay);
        return;
      }
      const name = await this.names.ask();
      if (name === null) return;
      if (entry.kind !== "queue") await this.queue.cancel();
      if (entry.kind === "quick" && Storage.get(botsFirstKey) === null) Storage.set(botsFirstKey, "1");
      this.setButtonsDisabled(true);
      this.setError("");
      curtain = this.curtain(this.doc);
      try {
        await this.join(name, entry);
        if (guest) this.funnel.started();
      } catch (err) {
        this.failed(entry, err);
      }
    } finally {
      curtain?.remove();
      this.setButtonsDisabled(false);
      // Enabling every button gave the Play button back even on a full server.
      this.fullNotice.apply();
      this.entering = false;
    }
  }

  private failed(entry: MatchEntry, err: unknown): void {
    this.log("join", err);
    const message = err instanceof Error ? err.message : String(err);
    const full = message.includes("server-full") && !message.includes("server-full:rooms");
    if (full) this.status.markFull();
    this.setError(entryFailureText(entry, err, this.status.status));
    if (full) void this.status.refresh().then(() => this.fullNotice.apply());
    this.gate(err);
  }

  /** A code of the room code's length enters that room; any other length says so. */
  enterByCode(code: string, watch = false): void {
    if (code.length !== RoomConfig.code.length) {
      this.setError(ConnectionTexts.codeLength(RoomConfig.code.length));
      (this.play?.codeInput ?? this.doc.querySelector<HTMLElement>("input[name=code]"))?.focus();
      return;
    }
    void this.start(watch ? { kind: "code", code, audience: true } : { kind: "code", code });
  }

  playMode(mode: string): void {
    if (mode === "sandbox" || mode === "tutorial") void this.start({ kind: mode });
    else void this.start({ kind: "quick", gameMode: mode });
  }

  /** Written as text: the code came from the address bar. */
  showInvite(code: string): void {
    const invited = this.el("invited");
    const slot = this.el("invited-code");
    if (slot) slot.textContent = code;
    if (invited) invited.hidden = false;
    this.root?.classList.add("invited-mode");
    this.play?.showInvite(code);
    this.showPlay();
  }

  joinRoom(code: string): void {
    void this.queue.cancel().catch(() => {});
    this.enterByCode(code.trim().toUpperCase());
  }

  joinParty(_code: string): void {
    this.showPlay();
  }

  offerReconnect(seat: { readonly at: number }, action: () => Promise<void>): void {
    const button = this.el("home-reconnect") as HTMLButtonElement | null;
    const play = this.el("home-play");
    if (!button) return;
    const hideOffer = () => {
      button.hidden = true;
      if (play) play.hidden = false;
      button.onclick = null;
    };
    button.textContent = StartTexts.reconnect;
    button.title = StartTexts.reconnectLabel;
    button.setAttribute("aria-label", StartTexts.reconnectLabel);
    button.hidden = false;
    if (play) play.hidden = true;
    if (this.reconnectTimer !== null) this.clearTimer(this.reconnectTimer);
    const left = seat.at + RoomConfig.reconnectWindowSec * 1000 - this.now();
    if (left <= 0) {
      hideOffer();
      return;
    }
    this.reconnectTimer = this.setTimer(() => {
      this.reconnectTimer = null;
      hideOffer();
    }, left);
    button.onclick = () => {
      button.onclick = null;
      if (this.reconnectTimer !== null) this.clearTimer(this.reconnectTimer);
      this.reconnectTimer = null;
      button.disabled = true;
      action()
        .catch(() => this.setError(ConnectionTexts.connectionLost))
        .finally(() => {
          hideOffer();
          button.disabled = false;
        });
    };
  }
}
