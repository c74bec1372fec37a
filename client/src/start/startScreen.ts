/**
 * The page's menu controller: the home and play views, the error line and the reconnect offer.
 * It is the one place where a menu action becomes a `MatchEntry` handed to the boot's join, with
 * the curtain up while the entry runs and a failure turned into a line the player can read.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { PartyRules, type QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { ModeRotation } from "@kiv/shared/matchmaking/rotation";
import { DiagLimits } from "@kiv/shared/modes/matchFlowLimits";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";
import { handleAccountGate } from "../account/accountGate";
import { modalQueueSettings } from "../account/modalQueueSettings";
import { ServerFullNotice } from "../account/serverFullNotice";
import { reloadOnNewVersion } from "../account/versionReload";
import { levelFromXp } from "../config/accountLevel";
import { AccountTexts } from "../config/accountTexts";
import { clientVersion, isFreshBuild } from "../config/buildInfo";
import { ClientConfig } from "../config/clientConfig";
import { ConnectionTexts } from "../config/connectionTexts";
import { absoluteUrl } from "../config/endpoints";
import { FriendsTexts } from "../config/friendsTexts";
import { gateTexts } from "../config/gateTexts";
import { ModerationTexts } from "../config/moderationTexts";
import type { ModePreset } from "../config/modeVariants";
import { PlayTexts } from "../config/playTexts";
import { quickSettingsTexts } from "../config/quickSettingsTexts";
import { replayTexts } from "../config/replayTexts";
import { recentMatches } from "../cosmetics/favoriteClassStore";
import { LoadoutStore } from "../cosmetics/loadoutStore";
import { enterFullscreenLandscape, requestFullscreen } from "../device/fullscreen";
import { iconElement, iconWithText } from "../icons/icons";
import { keyBindingStore } from "../keys/keyBindingStore";
import { AccountBar } from "../menus/accountBar";
import { showBanNoticeFor } from "../menus/accountErrorText";
import { ClassTutorialStarter } from "../menus/classTree";
import { CupsPanel } from "../menus/cupsPanel";
import { EmailDialog, type EmailPromptProfile } from "../menus/emailDialog";
import { FairBallotStore } from "../menus/fairBallotStore";
import { FairVotesDialog } from "../menus/fairVotesDialog";
import { modalTexts } from "../menus/gameModal";
import { type GroupHost, GroupLobbyCard } from "../menus/groupLobbyCard";
import { guestFunnel as pageGuestFunnel } from "../menus/guestFunnel";
import { IdentityStore, type NamePort } from "../menus/identityStore";
import { InviteCodeStore } from "../menus/inviteCode";
import { LobbyView } from "../menus/lobbyView";
import { MatchSettingsStore } from "../menus/matchSettingsStore";
import { MissionsDialog } from "../menus/missionsDialog";
import { MyEggDialog } from "../menus/myEggDialog";
import { type FriendsHooks, OnlineFriendsPanel } from "../menus/onlineFriendsPanel";
import { PasswordGate } from "../menus/passwordGate";
import { PlayScreen } from "../menus/playScreen";
import { createQueueDialog } from "../menus/queueDialog";
import type { QueueDialogPort } from "../menus/queueDialogPort";
import { QuickSettingsDialog } from "../menus/quickSettingsDialog";
import { replayLauncher } from "../menus/replayLauncher";
import { SeasonPass } from "../menus/seasonPass";
import { StartBackdrop } from "../menus/startBackdrop";
import { tutorialProgress } from "../menus/tutorialProgress";
import { account as pageAccount } from "../net/accountClient";
import { friendsApi } from "../net/friendsApi";
import { type FriendsIndex, foldName, friendsErrorText } from "../net/friendsIndex";
import { isNoLivingSeat, isRoomsFull, isServerFull, parseBan } from "../net/joinRefusals";
import type { MatchEntry, SeatReservation } from "../net/matchEntry";
import { MenuPresence } from "../net/menuPresence";
import { setPartyInviter } from "../net/partyInviter";
import { type ReplayProgress, replayProgress } from "../net/replayFetch";
import { type ServerStatus, serverStatus } from "../net/serverStatusPoller";
import { pushMetric, stepOnce } from "../net/telemetry";
import { requireElement } from "../platform/dom";
import { isCoarsePointer, platform } from "../platform/platform";
import { openBugReport, setBugReportGuestName } from "../settings/bugReport";
import type { BackFromMatch, BootStartScreen } from "../shell/boot";
import { Storage } from "../storage/storage";
import { DisplayHelpButton } from "../ui/displayHelp";
import { OfficeHooks } from "../ui/officeHooks";
import { AboutDialog } from "./aboutDialog";
import { installClickTracking } from "./clickTracking";
import { layoutCorners } from "./cornerLayout";
import { EggNameDialog } from "./eggNameDialog";
import { EmailPrompt } from "./emailPrompt";
import { FeedbackMenu } from "./feedbackMenu";
import { GiftsDialog } from "./giftsDialog";
import { GuideLauncher, NewsLauncher } from "./guideLaunchers";
import { InstallPrompt } from "./installPrompt";
import { LiveMatches } from "./liveMatches";
import { LoadingCurtain } from "./loadingCurtain";
import { ModalQueue } from "./modalQueue";
import {
  ControlsNotice,
  linkAccountHints,
  TomorrowNotice,
  type TomorrowProfile,
  TutorialInvite,
} from "./startNotices";
import { SuggestionsDialog } from "./suggestionsDialog";

/** The curtain's line and bar for a step of a replay's download. */
export function replayStep(progress: ReplayProgress): {
  readonly label: string;
  readonly fraction: number | null;
} {
  if (progress.step === "build") return { label: replayTexts.loadBuild, fraction: null };
  if (progress.step === "open") return { label: replayTexts.loadOpen, fraction: 1 };
  const frac = typeof progress.frac === "number" && Number.isFinite(progress.frac) ? progress.frac : null;
  const percent = frac === null ? null : Math.round(Math.min(1, Math.max(0, frac)) * 100);
  return { label: replayTexts.loadDownload(percent), fraction: frac };
}

export const botsFirstKey = "kiv.onboarding.botsFirst";

/** Where the site offers the Windows installer (same servers, same account). */
export const windowsInstallerPath = "/baixar/tamblo-windows.exe";

export type JoinMatch = (name: string, entry: MatchEntry) => Promise<void>;

/** The bots-first hint an account carries once its first search was a practice against bots. */
export const botsFirstHint = "botsFirst";

/** The line shown for a failed entry, by the error's message; `full` is the server's last status. */
export function entryFailureText(
  entry: MatchEntry,
  err: unknown,
  full: Pick<ServerStatus, "online" | "cap"> = { online: 0, cap: 0 },
): string {
  const message = err instanceof Error ? err.message : String(err);
  if (isRoomsFull(err)) return gateTexts.full.roomsRefused;
  if (isServerFull(err)) return gateTexts.full.refused(full.online, full.cap);
  if (parseBan(err)) return ModerationTexts.ban.short;
  if (/account-required|password-required|version-mismatch/.test(message)) return AccountTexts.gate.required;
  // Before the code test below: its text holds "seat" too, and this one says why.
  if (isNoLivingSeat(err)) return ConnectionTexts.noLivingSeat;
  // The server's codes (`room-not-found`, `room-full`, `reservation-expired`) and the framework's texts.
  if (entry.kind === "code" && /not[- ]found|locked|full|seat|reservation/i.test(message)) {
    return ConnectionTexts.roomUnavailable(entry.code);
  }
  if (entry.kind === "replay") return replayTexts.unavailable;
  return ConnectionTexts.serverUnreachable;
}

function accountHints(profile: { readonly [field: string]: unknown } | undefined): readonly string[] {
  const hints = profile?.hints;
  return Array.isArray(hints) ? hints.filter((h): h is string => typeof h === "string") : [];
}

/** Matches the profile played (its own count, or its stats' one); 0 without a profile. */
function profileMatches(profile: { readonly [field: string]: unknown } | undefined): number {
  const own = profile?.matches;
  const stats = profile?.stats;
  const count =
    typeof own === "number"
      ? own
      : typeof stats === "object" && stats
        ? (stats as { matches?: unknown }).matches
        : 0;
  return typeof count === "number" && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** The queue size a snapshot of the online list carries, when it carries one. */
function queueSize(queue: unknown): number | null {
  if (typeof queue === "number") return Number.isFinite(queue) ? Math.max(0, Math.floor(queue)) : null;
  if (typeof queue !== "object" || queue === null) return null;
  const size =
    (queue as { size?: unknown; waiting?: unknown }).size ?? (queue as { waiting?: unknown }).waiting;
  return typeof size === "number" && Number.isFinite(size) ? Math.max(0, Math.floor(size)) : null;
}

function profileIsAdmin(profile: { readonly [field: string]: unknown } | undefined): boolean {
  return profile?.admin === true || profile?.role === "admin";
}

/** The invited room's code from the address, kept only when it is a well-formed room code. */
export function invitedRoomCode(search: string): string | null {
  const raw = new URLSearchParams(search).get(ClientConfig.room.inviteParam);
  if (raw === null) return null;
  const code = raw.trim().toUpperCase();
  const { length, alphabet } = RoomConfig.code;
  return code.length === length && [...code].every((c) => alphabet.includes(c)) ? code : null;
}

export class StartScreen implements BootStartScreen {
  private readonly queue: QueueDialogPort;
  private readonly names: NamePort;
  /** The player's name for every menu: the account's, else the guest's kept on this device. */
  private readonly identity = new IdentityStore(
    () => {
      const name = pageAccount.profile?.name;
      return pageAccount.profile && typeof name === "string" && name ? name : undefined;
    },
    (listener) => pageAccount.onChange(listener),
  );
  /** Set from the first step of an entry to its last, so a second click starts no second join. */
  private entering = false;
  /** Entries run by the page's boot (a resumed seat, a carried play-again) still under way. */
  private popupHolds = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private playScreen: PlayScreen | null = null;
  private quickDialog: QuickSettingsDialog | null = null;
  /** The account's hints (none for a guest). */
  private readonly hints = (): readonly string[] => accountHints(pageAccount.profile);
  /** Adds a hint to the account. */
  private readonly markHint = (hint: string): Promise<unknown> => pageAccount.markHint(hint);
  /** Whether a session token is stored (a profile may still be loading). */
  private readonly hasToken = (): boolean => pageAccount.token !== undefined;
  private readonly quickStores = new Map<string, MatchSettingsStore>();
  /** The game mode the queue was last opened for. */
  queueMode: string = modeRegistry.defaultMode;
  readonly fullNotice: ServerFullNotice;
  readonly invitedCode: string | null;
  /** The dialog an account without a password cannot get past. */
  readonly passwordGate: PasswordGate;
  readonly fairSync = new FairBallotStore(() => pageAccount.fairSchedule());
  readonly fairVote: FairVotesDialog;
  /** The one-off dialogs, one at a time. */
  readonly modals: ModalQueue;
  readonly guide: GuideLauncher;
  /** The account bar on `home-account`. */
  readonly profileBar: AccountBar;
  /** The missions button's dialog, when this screen built the account bar. */
  missions: MissionsDialog | null = null;
  /** The pass button's dialog, when this screen built the account bar. */
  pass: SeasonPass | null = null;
  /** The live matches dialog of the live button. */
  live: LiveMatches | null = null;
  lobby: LobbyView | null = null;
  group: GroupLobbyCard | null = null;
  cups: CupsPanel | null = null;
  /** Whether a party existed at the last group sync. */
  private hadParty = false;
  private readonly backdrop: StartBackdrop;
  private readonly presence: MenuPresence;
  private onlinePanel: OnlineFriendsPanel | null = null;
  /** Matches the profile played; 0 for a guest. */
  private readonly matches = (): number => profileMatches(pageAccount.profile);
  private readonly tutorialInvite: TutorialInvite;
  /** The gift dialog, once the start screen has its modal queue. */
  gifts: GiftsDialog | null = null;
  private readonly tomorrow = new TomorrowNotice(
    () => pageAccount.profile as TomorrowProfile | undefined,
    (hint) => this.markHint(hint),
  );
  private readonly emailPrompt: EmailPrompt | null = null;
  /** The corner install button and its invitation card. */
  installPrompt: InstallPrompt | null = null;

  constructor(private readonly join: JoinMatch) {
    this.passwordGate = new PasswordGate(document.body, pageAccount);
    this.fairVote = new FairVotesDialog(document.body, pageAccount, this.fairSync);
    this.queue = createQueueDialog(() => this.play?.quickNotice ?? null, {
      name: (anchor) => this.askName(anchor),
      enterMatch: (reservation) => void this.start(this.queueEntry(reservation)),
    });
    this.names = this.askedName();
    const bar = new AccountBar(
      document.body,
      requireElement("home-account"),
      pageAccount,
      this.identity,
      (opener) => this.guide.open(opener ?? requireElement("home-account"), "progress", "prog-season"),
      // Never over a match: a session ended meanwhile is told once back on the menus.
      () => this.visible,
    );
    pageAccount.onSessionEnd((name) => bar.sessionEnded(name));
    this.profileBar = bar;
    this.live = new LiveMatches(
      document.body,
      requireElement("live-open"),
      pageAccount,
      (opener) => bar.openLogin(opener),
      (reservation) => void this.start({ kind: "watch", reservation }),
    );
    this.tutorialInvite = new TutorialInvite(tutorialProgress, { matches: this.matches });
    this.presence = new MenuPresence(
      () => (this.queue.searching ? { place: "queue", mode: this.queueMode } : { place: "menu" }),
      () => {
        const token = pageAccount.profile ? pageAccount.token : undefined;
        const guestName = this.names.name.trim();
        return { ...(token ? { token } : {}), ...(guestName ? { guestName } : {}) };
      },
    );
    InviteCodeStore.captureFromUrl();
    this.invitedCode = invitedRoomCode(window.location.search ?? "");
    const startRoot = this.root;
    if (startRoot.ownerDocument.getElementById("dev-panel"))
      void import("../account/devTools").then(
        (m) => startRoot.isConnected && m.mountDevTools(startRoot, pageAccount),
      );
    this.modals = new ModalQueue(startRoot, {
      settleMs: modalQueueSettings.settleMs,
      gapMs: modalQueueSettings.gapMs,
      // Nothing of the start screen opens while a match or replay is being entered: it would
      // stay over it, holding the focus its keys need.
      ready: () => pageAccount.profile !== undefined && !this.entering && this.popupHolds === 0,
      maxShown: () => (this.matches() === 0 ? modalQueueSettings.newAccountMax : null),
      onShow: (id) => stepOnce(`${DiagLimits.funnel.modalPrefix}${id}`),
    });
    this.backdrop = new StartBackdrop(startRoot);
    if (ClientConfig.account.emailEnabled) {
      let dialog: EmailDialog | undefined;
      const modals = this.modals;
      this.emailPrompt = new EmailPrompt(
        () => {
          dialog ??= new EmailDialog(document.body);
          return dialog;
        },
        () => pageAccount.profile as EmailPromptProfile | undefined,
        () => this.passwordGate.block(),
        modals,
      );
    }
    this.guide = new GuideLauncher(startRoot, requireElement("guide-open"));
    const isAdmin = () => profileIsAdmin(pageAccount.profile);
    this.fullNotice = new ServerFullNotice(
      requireElement("home-full"),
      serverStatus,
      isAdmin,
      requireElement("home-play") as HTMLButtonElement,
    );
    this.fillHome();
    requireElement("home-play").addEventListener("click", () => {
      void this.blocked("guest-menu").then((refused) => {
        if (!refused) this.showPlay();
      });
    });
    const onAccount = (listener: () => void) => pageAccount.onChange(listener);
    this.gifts = new GiftsDialog(
      this.root.ownerDocument.body,
      {
        get profile() {
          return pageAccount.profile;
        },
        onChange: (listener) => onAccount(() => listener(pageAccount.profile)),
        markGiftSeen: () => pageAccount.markGiftSeen(),
      },
      LoadoutStore,
      () => bar.open(requireElement("my-egg"), "looks"),
      this.modals,
    );
    onAccount(() => {
      this.modals.notify();
      this.emailPrompt?.check();
      this.fullNotice.apply();
      this.playScreen?.setLevel(this.accountLevel());
      void this.fairVote.loadMine().then(() => this.playScreen?.refreshFair());
      // The party row and the group card name the player: a sign-up, a login or a logout renames them.
      this.lobby?.render();
      this.group?.render();
      // The count is asked again once the server holds this page's new presence.
      void this.presence.refresh().then(() => this.onlinePanel?.refresh());
    });
    this.fairSync.onChange(() => this.playScreen?.refreshFair());
    serverStatus.onNewVersion((version) =>
      reloadOnNewVersion({
        canReload: () => this.visible && !this.queue.inQueue,
        version,
        reload: () => location.reload(),
      }),
    );
    serverStatus.start();
    this.fullNotice.apply();
    // The fair column follows the rotation while the play view shows on a visible page.
    setInterval(() => {
      if (
        this.root.classList.contains("vista-jogar") &&
        this.visible &&
        document.visibilityState !== "hidden"
      ) {
        void this.fairSync.refresh();
      }
    }, ModeRotation.schedule.pollMs);
    const root = this.root;
    this.wireEntries();
    this.queue.onQueueChange(() => void this.presence.refresh());
    this.queue.onGroupNotice((text) => this.group?.notice(text));
    LoadoutStore.subscribe(() => {
      if (!this.playShown) return;
      this.lobby?.render();
      this.group?.render();
    });
    LoadoutStore.onSaved(() => this.queue.refreshParty());
    const anchor = requireElement("online-anchor");
    const panel = new OnlineFriendsPanel(root, anchor);
    anchor.hidden = false;
    panel.onSnapshot = (snapshot) => {
      const size = queueSize(snapshot.queue);
      if (size !== null) this.queue.showQueueSize(size);
    };
    panel.auth = () => (pageAccount.profile ? pageAccount.token : undefined);
    this.onlinePanel = panel;
    // Its first poll waits for this page's first beat (below): asked before it, the server
    // counts everyone but this page, and a lone player would read "0 online".
    this.wireFriends(panel);
    void this.presence.start().then(() => this.onlinePanel?.refresh());
    const footer = document.createElement("div");
    footer.className = "rodape-esq";
    root.append(footer);
    layoutCorners(root, footer, requireElement("start-corners"));
    new NewsLauncher(root, footer);
    let suggestions: SuggestionsDialog | undefined;
    // Its own button goes into a box that is never shown: the More menu opens it.
    const about = new AboutDialog(document.body, document.createElement("div"), pageAccount);
    new FeedbackMenu(root, footer, {
      about: (anchor) => about.open(anchor),
      suggestion: (anchor) => {
        suggestions ??= new SuggestionsDialog(document.body, () => this.playerName, null);
        suggestions.open(anchor);
      },
      bug: openBugReport,
    });
    setBugReportGuestName(() => this.playerName);
    if (platform() === "web" && navigator.userAgent.includes("Windows NT")) {
      const link = document.createElement("a");
      link.className = "btn sugestoes-btn baixar-btn";
      link.textContent = modalTexts.download.button;
      link.title = modalTexts.download.hint;
      link.dataset.track = "baixar";
      link.href = absoluteUrl(windowsInstallerPath);
      footer.append(link);
    }
    if (this.invitedCode) this.showInvite(this.invitedCode);
    else this.joinPartyFromLink();
    this.backdrop.start();
    const actions = root.querySelector<HTMLElement>(".inicio-acoes") ?? requireElement("home");
    const help = actions ? new DisplayHelpButton(document.body, actions) : null;
    this.installPrompt = new InstallPrompt(root, requireElement("start-corners"), {
      open: (anchor) => help?.open(anchor),
    });
    if (!this.invitedCode) this.installPrompt.scheduleInvite(this.modals);
    linkAccountHints(tutorialProgress, {
      hints: () => (pageAccount.profile ? accountHints(pageAccount.profile) : null),
      matches: this.matches,
      markHint: (hint) => this.markHint(hint),
      onChange: (listener) => onAccount(listener),
      hasToken: () => this.hasToken(),
      refresh: () => pageAccount.refresh(),
    });
    if (!this.invitedCode) {
      // After the boot has wired the app: the request may start a match.
      queueMicrotask(() => {
        if (!this.runExitRequest()) this.onceAccountKnown(onAccount, () => this.offerStartNotices(root));
      });
    }
    installClickTracking(root, pushMetric, {
      fresh: () => this.matches() === 0,
    });
  }

  /** The player's name: the account's, else the guest's, asked in the egg-name dialog once. */
  private askedName(): NamePort {
    const identity = this.identity;
    let dialog: EggNameDialog | undefined;
    return {
      get name() {
        return identity.get();
      },
      roomGave: (sent, shown) => identity.roomGave(sent, shown),
      ask: (anchor) => {
        if (!identity.missing) return Promise.resolve(identity.get());
        const err = requireElement("err");
        if (err.textContent === ConnectionTexts.nameRequired) err.textContent = "";
        dialog ??= new EggNameDialog(document.body, identity, () => this.profileBar.requireLogin("guest"));
        return dialog.ask(anchor);
      },
    };
  }

  /** The home view's account entries, the hooks other menus start matches through. */
  private wireEntries(): void {
    const bar = this.profileBar;
    // The shop and ranking keep the bold faces of the home view.
    const shop = requireElement("home-shop");
    shop.addEventListener("click", () => bar.openShop(shop));
    const ranking = requireElement("home-ranking");
    ranking.addEventListener("click", () => bar.openRanking(ranking));
    // Made once for the page; it dresses its own home button.
    const myEgg = new MyEggDialog(document.body, requireElement("my-egg"), LoadoutStore, {
      nameOf: () => this.identity.get(),
      onNameChange: (listener) => this.identity.onChange(listener),
      // A guest may browse and try on; buying asks for an account there.
      openShop: (opener) => bar.cosmeticShop.open(opener),
      recent: () => recentMatches(pageAccount.profile),
      panels: bar.profilePanel,
      favorite: {
        chosen: () => ownField(pageAccount.profile, "favoriteClass"),
        account: () => pageAccount.profile !== undefined,
        mastery: () => ownField(pageAccount.profile, "mastery"),
        // A refused save brings the saved favourite back (and the page says why).
        save: (cls) =>
          pageAccount.setFavoriteClass(cls).then(
            () => true,
            () => false,
          ),
      },
    });
    bar.setMyEgg((tab, opener) => myEgg.open(tab, opener));
    this.missions = new MissionsDialog(document.body, requireElement("missions-open"), pageAccount, (o) =>
      bar.openLogin(o),
    );
    this.pass = new SeasonPass(document.body, requireElement("pass-open"), pageAccount, (o) =>
      bar.openLogin(o),
    );
    this.guide.prefetch();
    OfficeHooks.start = () => this.quickEntry("office");
    ClassTutorialStarter.start = (cls) => {
      this.guide.close();
      void this.start({ kind: "tutorial", cls });
    };
    replayLauncher.start = (ref) => {
      // Every dialog the replay was asked from (My Egg's history, a match detail, a profile)
      // closes through its own close button, so each puts its page state back.
      for (const close of document.querySelectorAll<HTMLButtonElement>(
        ".gm:not([hidden]) .gm-fechar:not([hidden]), .meu-ovo:not([hidden]) .meu-ovo-fechar",
      ))
        close.click();
      // The closed dialogs hand the focus back to their home openers; a key meant for the
      // replay must not press one of them.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
      this.missions?.frame.close();
      this.pass?.frame.close();
      this.live?.frame.close();
      void this.start({ kind: "replay", id: ref.id, from: ref.from });
    };
  }

  /**
   * The online panel's friends: the view as folded names, an add action answering the text to
   * show, the friends panel; and the party inviter, set again on every party change.
   */
  wireFriends(panel: Pick<OnlineFriendsPanel, "setFriends">): void {
    const friends = friendsApi;
    const hooks: FriendsHooks = {
      view: () => {
        const view = friends.view;
        const profile = pageAccount.profile;
        if (!view || !profile) return null;
        const name = typeof profile.name === "string" ? profile.name : "";
        const set = (list: readonly { readonly name: string }[]) =>
          new Set(list.map((f) => foldName(f.name)));
        return {
          me: name,
          friends: set(view.friends),
          sent: set(view.outgoing),
          incoming: set(view.incoming),
        } satisfies FriendsIndex;
      },
      add: (name) =>
        friends.request(name).then(
          (outcome) => (outcome === "accepted" ? FriendsTexts.nowFriends(name) : FriendsTexts.requested),
          (err: unknown) => friendsErrorText(err),
        ),
      // The friends panel is the account bar's.
      open: (opener) => this.profileBar.openFriends(opener),
      onChange: (listener) => friends.onChange(() => listener()),
      texts: {
        add: FriendsTexts.add,
        friend: FriendsTexts.isFriend,
        sent: FriendsTexts.sent,
        incoming: FriendsTexts.incoming,
        me: FriendsTexts.me,
        list: FriendsTexts.title,
      },
    };
    panel.setFriends(hooks);
    friends.start();
    const inviter = () =>
      setPartyInviter({ canInvite: () => this.queue.canInvite(), invite: (n) => this.queue.inviteFriend(n) });
    inviter();
    this.queue.onPartyChange(() => {
      inviter();
      void this.presence.refresh();
      this.lobby?.render();
      this.syncGroup();
    });
  }

  /** Runs once, when the account is first known: a profile, or no session at all. */
  private onceAccountKnown(onAccount: (listener: () => void) => void, run: () => void): void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      run();
    };
    onAccount(() => {
      if (pageAccount.profile !== undefined) once();
    });
    if (!this.hasToken()) once();
    else
      void pageAccount.ready().then(
        (p) => p && once(),
        () => {},
      );
  }

  /** The start-up notices: the changed controls (tried in the sandbox) and the tutorial invitation. */
  private offerStartNotices(root: HTMLElement): void {
    const modals = this.modals;
    if (this.root.classList.contains("invited-mode")) return;
    new ControlsNotice(
      keyBindingStore,
      { hints: () => (pageAccount.profile ? this.hints() : null), markHint: this.markHint },
      isCoarsePointer,
    ).maybeShow(modals, root, () => void this.start({ kind: "sandbox" }));
    this.tutorialInvite.maybeShow(modals, root, () => void this.start({ kind: "tutorial" }));
    this.emailPrompt?.check();
    this.gifts?.check(pageAccount.profile);
  }

  /** The group card and tab follow the party; a party just made opens its tab. */
  syncGroup(): void {
    const party = this.queue.partyView();
    this.group?.render();
    const play = this.playScreen;
    play?.setGroupAvailable(party !== null);
    if (party && !this.hadParty && this.visible && this.root.classList.contains("vista-jogar")) {
      play?.select("group");
    }
    this.hadParty = party !== null;
    this.quickDialog?.refresh();
  }

  /** The home view's button faces, the version tag and the menu's label. */
  private fillHome(): void {
    const doc = document;
    const face = (id: string, icon: string, text: string, label?: string, bold = false) => {
      const button = requireElement(id);
      if (bold) {
        const strong = doc.createElement("b");
        strong.textContent = text;
        button.replaceChildren(iconElement(icon), strong);
      } else button.replaceChildren(iconWithText(icon, text));
      if (label) {
        button.title = label;
        button.setAttribute("aria-label", label);
      }
    };
    face("home-play", "swords", PlayTexts.play);
    face("guide-open", "eye", PlayTexts.guideButton, undefined, true);
    face("home-shop", "coin", PlayTexts.shop, PlayTexts.shopLabel, true);
    face("home-ranking", "trophy", PlayTexts.ranking, PlayTexts.rankingLabel, true);
    requireElement("start-version").textContent = PlayTexts.versionTag(
      clientVersion,
      isFreshBuild(Date.now()),
    );
    requireElement("home-nav").setAttribute("aria-label", PlayTexts.navLabel);
  }

  private get root(): HTMLElement {
    return requireElement("start");
  }

  /** The play screen, built when the play view first opens: its class art loads with it. */
  get play(): PlayScreen | null {
    const root = this.root;
    if (!this.playScreen && root) {
      this.playScreen = new PlayScreen(root, {
        back: () => this.showHome(),
        quick: () => {
          if (!this.trainPartyLocally("battleRoyale")) this.quickEntry("battleRoyale");
        },
        mode: (id) => {
          if (id === "sandbox" || id === "tutorial" || !this.trainPartyLocally(id)) this.playMode(id);
        },
        create: () => void this.start({ kind: "create" }),
        code: (code) => this.enterByCode(code),
        lesson: (id) => this.startLesson(id),
        queue: (mode, anchor, preset) => void this.openQueue(mode, anchor, preset),
        coopModeChanged: () => this.showQuickNotice(),
        coop: (mode, anchor) =>
          void this.blocked(mode).then((refused) => {
            if (refused) return;
            if (!this.queue.inQueue) this.queueMode = mode;
            this.queue.openCoop(mode, anchor, false, undefined);
          }),
        cupTabShown: (active) => this.cups?.setActive(active),
        localDuelRounds: (mode) => {
          if (mode === "duel") return this.quickFor("duel").settings.duelRounds;
          if (mode === "omelet") return this.quickFor("omelet").settings.omeletRounds;
          return null;
        },
        guide: (mode, anchor) => this.guide.open(anchor, "modes", mode),
        fairVote: (anchor) => this.fairVote.open(anchor),
        fairVotes: () => this.fairVote.votes(),
        fairRefresh: () =>
          void this.fairSync
            .refresh()
            .then(() => this.fairVote.loadMine())
            .then(() => this.playScreen?.refreshFair()),
      });
      const built = this.playScreen;
      const host = this.partyHost();
      this.lobby = new LobbyView(host);
      built.lobbySlot.append(this.lobby.el);
      this.cups = new CupsPanel(built.cupSlot, pageAccount, {
        enter: (code) => this.enterByCode(code),
        watch: (code) => this.enterByCode(code, true),
      });
      if (built.currentTab === "cup") this.cups.setActive(true);
      this.group = new GroupLobbyCard(built.groupSlot, {
        ...host,
        invite: (button) => this.profileBar.openFriends(button),
      });
      this.playScreen.setLevel(this.accountLevel());
      const play = this.playScreen;
      this.quickDialog = new QuickSettingsDialog(
        root,
        play.gear,
        () => this.quickFor(play.coopMode),
        () => Math.max(1, this.queue.partyView()?.members.length ?? 1),
      );
      this.quickDialog.onChange = () => this.showQuickNotice();
      this.showQuickNotice();
      this.syncGroup();
    }
    return this.playScreen;
  }

  /**
   * What the party row and the group card read and do: the queue dialog's party and actions,
   * the player's name, looks and level. Inviting from the row opens the friends panel in a
   * party, else makes one; from the card it always opens the friends panel.
   */
  private partyHost(): GroupHost {
    const openFriends = (button: HTMLElement) => this.profileBar.openFriends(button);
    return {
      party: () => this.queue.partyView(),
      myName: () => this.playerName,
      myLoadout: () => LoadoutStore.current,
      myLevel: () => (pageAccount.profile ? this.accountLevel() : null),
      setReady: (ready) => this.queue.setReady(ready),
      invite: (button) => {
        if (this.queue.partyView()) openFriends(button);
        else this.queue.createParty();
      },
      search: (prefs) => this.queue.searchGroup(prefs),
      pick: (pick) => this.queue.pickGroup(pick),
      leave: () => this.queue.leaveGroup(),
      transfer: (name) => this.queue.transferLeader(name),
      kick: (name) => this.queue.kick(name),
    };
  }

  /** Whether the play view is the one showing. */
  private get playShown(): boolean {
    return this.visible && this.root.classList.contains("vista-jogar") === true;
  }

  /** The identity store's name, else the egg-name dialog's answer (null when cancelled). */
  askName(anchor: HTMLElement | null): Promise<string | null> {
    return this.names.ask(anchor);
  }

  /** The queue dialog's party invitation: its code and share link, or null outside a party. */
  get partyInvite(): QueueDialogPort["partyInvite"] {
    return this.queue.partyInvite;
  }

  get profileButton(): HTMLElement | null {
    return requireElement("home-account");
  }

  get visible(): boolean {
    return !this.root.hidden;
  }

  get playerName(): string {
    return this.names.name;
  }

  roomGaveName(sent: string, shown: string): void {
    this.names.roomGave?.(sent, shown);
    this.profileBar.render();
  }

  /** A found match's entry, with the party and the search it was found for. */
  private queueEntry(reservation: SeatReservation): MatchEntry {
    const party = this.queue.lastPartyCode;
    const prefs = this.queue.lastQueuePrefs;
    return { kind: "queue", reservation, ...(party ? { party } : {}), ...(prefs ? { prefs } : {}) };
  }

  partyToReturn(): string | null {
    return this.queue.lastPartyCode;
  }

  queueToReturn(): QueuePrefs | null {
    return this.queue.lastQueuePrefs;
  }

  private setError(text: string): void {
    requireElement("err").textContent = text;
  }

  hide(): void {
    serverStatus.stop();
    this.backdrop.stop();
    this.presence.stop();
    friendsApi.stop();
    const root = this.root;
    root.hidden = true;
    root.style.display = "none";
  }

  showError(text: string): void {
    this.setError(text);
    const root = this.root;
    root.hidden = false;
    root.style.display = "";
    serverStatus.start();
    if (!root.classList.contains("vista-jogar")) this.backdrop.start();
    void this.presence.start().then(() => this.onlinePanel?.refresh());
    friendsApi.start();
  }

  showHome(): void {
    requireElement("home").hidden = false;
    this.playScreen?.hide();
    this.root.classList.remove("vista-jogar");
    this.setError("");
    this.backdrop.start();
    requireElement("home-play").focus();
  }

  showPlay(): void {
    requireElement("home").hidden = true;
    this.root.classList.add("vista-jogar");
    this.setError("");
    this.backdrop.stop();
    this.play?.show();
    this.lobby?.render();
  }

  backFromMatch(options: BackFromMatch): void {
    this.queue.backFromMatch();
    requireElement("invited").hidden = true;
    this.root.classList.remove("invited-mode");
    this.playScreen?.clearInvite();
    this.showError("");
    if (options.play) this.returnToPlay(options.party, options.requeue ?? null);
    else this.showHome();
    // The match may have changed the profile (level, rewards, the streak); a failed refresh
    // changes nothing and offers nothing.
    if (pageAccount.profile !== undefined) {
      void pageAccount.refresh().then(
        () => {
          const root = this.root;
          this.tomorrow.maybeShow(this.modals, root);
        },
        () => {},
      );
    }
    const guest = pageAccount.profile === undefined && !this.hasToken();
    if (guest && !tutorialProgress.signupPending && pageGuestFunnel.takeSaveAsk())
      this.profileBar.requireLogin("save");
    this.profileBar.showEnded();
    this.runExitRequest();
  }

  returnToPlay(party: string | null, requeue: QueuePrefs | null = null): void {
    this.showPlay();
    if (party) this.queue.regroup(party, requeue);
    else if (requeue) this.queue.requeue(requeue);
  }

  private setButtonsDisabled(flag: boolean): void {
    for (const button of this.root.querySelectorAll("button")) button.disabled = flag;
  }

  /**
   * Whether an action is refused for this account (and something else was shown instead). A
   * guest may open the menu and start the tutorial and the sandbox; anything else asks to log in.
   */
  async blocked(kind: string): Promise<boolean> {
    const profile = await pageAccount.ready().catch(() => undefined);
    if (profile) return this.passwordGate.block();
    if (kind === "guest-menu" || pageGuestFunnel.allowed(kind)) return false;
    const root = this.root;
    if (
      !this.hasToken() &&
      root &&
      this.tutorialInvite.offerGuest(root, () => void this.start({ kind: "tutorial" }))
    ) {
      return true;
    }
    this.profileBar.requireLogin("guest");
    return true;
  }

  async start(entry: MatchEntry): Promise<void> {
    if (this.entering) return;
    this.entering = true;
    let curtain: LoadingCurtain | null = null;
    try {
      const guest = !(await pageAccount.ready().catch(() => undefined));
      if (await this.blocked(entry.kind)) return;
      const focused = document.activeElement;
      const name = await this.askName(focused instanceof HTMLElement ? focused : null);
      if (name === null) return;
      if (entry.kind !== "queue") await this.queue.cancel();
      if (entry.kind === "quick") this.markBotsFirst();
      if (isCoarsePointer()) {
        if (entry.kind === "quick" && entry.gameMode === "office") void requestFullscreen();
        else void enterFullscreenLandscape();
      }
      this.setButtonsDisabled(true);
      this.setError("");
      curtain = new LoadingCurtain(document.body);
      if (entry.kind === "replay") {
        const shown = curtain;
        replayProgress.set((progress) => {
          const { label, fraction } = replayStep(progress);
          shown.progress(label, fraction);
        });
      }
      try {
        await this.join(name, entry);
        if (guest) pageGuestFunnel.started();
      } catch (err) {
        this.failed(entry, err);
      }
    } finally {
      replayProgress.clear();
      curtain?.remove();
      this.setButtonsDisabled(false);
      // Enabling every button gave the Play button back even on a full server.
      this.fullNotice.apply();
      this.entering = false;
    }
  }

  private failed(entry: MatchEntry, err: unknown): void {
    console.warn("join", err);
    const message = err instanceof Error ? err.message : String(err);
    const full = message.includes("server-full") && !message.includes("server-full:rooms");
    if (full) serverStatus.markFull();
    showBanNoticeFor(err, document.body);
    this.setError(entryFailureText(entry, err, serverStatus.status));
    if (full) void serverStatus.refresh().then(() => this.fullNotice.apply());
    handleAccountGate(err, pageAccount);
  }

  /** A code of the room code's length enters that room; any other length says so. */
  enterByCode(code: string, watch = false): void {
    if (code.length !== RoomConfig.code.length) {
      this.setError(ConnectionTexts.codeLength(RoomConfig.code.length));
      (this.play?.codeInput ?? document.querySelector<HTMLElement>("input[name=code]"))?.focus();
      return;
    }
    void this.start(watch ? { kind: "code", code, audience: true } : { kind: "code", code });
  }

  /** The account's level for the play screen's unlocks; 1 without a profile. */
  private accountLevel(): number {
    const xp = pageAccount.profile?.xp;
    return pageAccount.profile ? levelFromXp(typeof xp === "number" ? xp : 0).level : 1;
  }

  /** The gear says whether the current co-op mode's local practice is customised. */
  showQuickNotice(): void {
    const play = this.playScreen;
    if (!play) return;
    play.quickNotice.hidden = true;
    const custom = this.quickFor(play.coopMode).custom;
    play.gear.classList.toggle("personalizado", custom);
    play.refreshTimes();
    const label = quickSettingsTexts.gearLabel;
    play.gear.title = custom ? `${quickSettingsTexts.customNotice} · ${label}` : label;
  }

  /** The mode's match settings, made on first use and kept. */
  quickFor(mode: string): MatchSettingsStore {
    let store = this.quickStores.get(mode);
    if (!store) {
      store = new MatchSettingsStore(mode);
      this.quickStores.set(mode, store);
    }
    return store;
  }

  private quickEntry(mode: string, extra: Readonly<Record<string, unknown>> = {}): void {
    const settings = { ...(this.quickFor(mode).joinSettings() ?? {}), ...extra };
    void this.start({ kind: "quick", settings, gameMode: mode });
  }

  playMode(mode: string): void {
    if (mode === "sandbox" || mode === "tutorial") void this.start({ kind: mode });
    else this.quickEntry(mode);
  }

  /** A lesson is a quick match of its mode against easy bots that runs the in-match lesson. */
  startLesson(mode: string): void {
    void this.start({
      kind: "quick",
      settings: { botDifficulty: "easy", lesson: true },
      gameMode: mode,
      lesson: mode,
    });
  }

  /** The first real match: deathmatch when unlocked, else the first unlocked mode, easy bots. */
  firstMatch(): void {
    const play = this.play;
    const mode = !play || play.unlocked("deathmatch") ? "deathmatch" : play.firstUnlocked();
    this.quickEntry(mode, { botDifficulty: "easy" });
  }

  /** The play view on the versus tab with the default mode, its search started. */
  openSearch(): void {
    this.showPlay();
    const play = this.play;
    if (!play) return;
    const mode = play.unlocked(modeRegistry.defaultMode) ? modeRegistry.defaultMode : play.firstUnlocked();
    play.select("pvp", mode);
    document.querySelector<HTMLButtonElement>("#play-screen .jogar-buscar, #play")?.click();
  }

  /** The hunt run is no core mode, so a request for it plays the first match. */
  openPve(): void {
    if (modeRegistry.isCoreMode("huntRun")) {
      this.showPlay();
      this.play?.select("pvp", "huntRun");
      document.getElementById("play")?.focus();
      return;
    }
    this.firstMatch();
  }

  private async openQueue(mode: string, anchor: HTMLElement | null, preset: ModePreset): Promise<void> {
    if (await this.blocked(mode)) return;
    this.botsFirstThen(mode, () => {
      if (!this.queue.inQueue) this.queueMode = mode;
      this.queue.openFor(mode, anchor, preset);
    });
  }

  /** Whether this device and account still owe their first search a practice against bots. */
  private get botsFirstWanted(): boolean {
    return (
      Storage.get(botsFirstKey) === null &&
      this.queue.partyView() === null &&
      !this.hints().includes(botsFirstHint)
    );
  }

  /** The first search plays bots instead (and marks it); every later one runs `then`. */
  botsFirstThen(mode: string, then: () => void): void {
    if (this.queue.inQueue || !this.botsFirstWanted) {
      then();
      return;
    }
    this.markBotsFirst();
    this.playBots(mode);
  }

  markBotsFirst(): void {
    if (Storage.get(botsFirstKey) === null) Storage.set(botsFirstKey, "1");
    if (pageAccount.profile !== undefined && !this.hints().includes(botsFirstHint)) {
      void this.markHint(botsFirstHint).catch(() => {});
    }
  }

  playBots(mode: string): void {
    this.play?.select("pvp", mode);
    if (mode === "battleRoyale") this.quickEntry("battleRoyale");
    else this.playMode(mode);
  }

  /** With a party a chosen mode opens the party's co-op view instead; false without a party. */
  trainPartyLocally(mode: string): boolean {
    if (this.queue.partyView() === null) return false;
    void this.blocked(mode).then((refused) => {
      if (refused) return;
      this.queueMode = mode;
      this.markBotsFirst();
      this.queue.openCoop(mode, document.getElementById("play"), true, this.quickFor(mode).partySettings());
    });
    return true;
  }

  /** Acts on the tutorials' exit request; false when there was none. */
  runExitRequest(): boolean {
    const request = tutorialProgress.takeExit();
    if (request === null) return false;
    if (typeof request === "object") {
      if ("lesson" in request) this.startLesson(request.lesson);
      else if (ClassRegistry.isClassId(request.cls)) void this.start({ kind: "tutorial", cls: request.cls });
      return true;
    }
    if (request === "first") this.firstMatch();
    else if (request === "signup") {
      if (pageAccount.profile === undefined) this.profileBar.requireLogin("save");
    } else if (request === "sandbox") void this.start({ kind: "sandbox" });
    else if (request === "pve") this.openPve();
    else this.openSearch();
    return true;
  }

  /** A party invitation link: the address goes back to the bare path and the party is joined. */
  joinPartyFromLink(): void {
    let url: URL;
    try {
      url = new URL(location.href);
    } catch {
      return;
    }
    const raw = url.searchParams.get(PartyRules.inviteParam);
    if (raw === null) return;
    try {
      history.replaceState(history.state, "", url.pathname);
    } catch {
      // the code stays in the address; the party is still joined
    }
    const code = PartyRules.normalizeCode(raw);
    if (!code) return;
    this.showPlay();
    this.queue.joinParty(code);
  }

  /** Written as text: the code came from the address bar. */
  showInvite(code: string): void {
    const invited = requireElement("invited");
    const slot = document.createElement("b");
    slot.id = "invited-code";
    slot.textContent = code;
    invited.replaceChildren(`${PlayTexts.invited} `, slot, "!");
    invited.hidden = false;
    this.root.classList.add("invited-mode");
    this.play?.showInvite(code);
    this.showPlay();
  }

  /** Leaves the party or the search first when there is one (failures ignored). */
  async joinRoom(code: string): Promise<void> {
    if (this.queue.inQueue || this.queue.partyView() !== null) await this.queue.cancel().catch(() => {});
    this.enterByCode(code.trim().toUpperCase());
  }

  joinParty(code: string): void {
    // An invitation taken from an alert leads to the party card: the friends panel it may have
    // been taken over gives way to it.
    this.profileBar.closeFriends();
    this.showPlay();
    const wanted = PartyRules.normalizeCode(code);
    if (!wanted) return;
    const party = this.queue.partyView();
    if (party && PartyRules.normalizeCode(party.code) === wanted) return;
    if (party === null) {
      this.queue.joinParty(wanted);
      return;
    }
    void this.queue
      .cancel()
      .catch(() => {})
      .then(() => this.queue.joinParty(wanted));
  }

  holdPopups(): () => void {
    this.popupHolds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.popupHolds--;
      this.modals.notify();
    };
  }

  offerReconnect(seat: { readonly at: number }, action: () => Promise<void>): void {
    const button = requireElement("home-reconnect") as HTMLButtonElement;
    const play = requireElement("home-play");
    const hideOffer = () => {
      button.hidden = true;
      play.hidden = false;
      button.onclick = null;
    };
    button.replaceChildren(iconWithText("swords", PlayTexts.reconnect));
    button.title = PlayTexts.reconnectLabel;
    button.setAttribute("aria-label", PlayTexts.reconnectLabel);
    button.hidden = false;
    play.hidden = true;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    const left = seat.at + RoomConfig.reconnectWindowSec * 1000 - Date.now();
    if (left <= 0) {
      hideOffer();
      return;
    }
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      hideOffer();
    }, left);
    button.onclick = () => {
      button.onclick = null;
      if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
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
