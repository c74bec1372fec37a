/**
 * The in-match menu opened with Escape or the menu button: the settings panel for everyone and,
 * for the owner of a friends room, the match tab. The page only shows or hides what the owner
 * may ask; the room checks every command itself.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { iconSvg } from "../icons/iconMarkup";
import { MenuConfig } from "../menus/menuPrefsStore";
import type { MatchRoomObserver } from "../net/roomApi";
import { askConfirm } from "../ui/gameDialog";
import { bugReportButton } from "./bugReport";
import { HostCommands, type HostConnection } from "./hostCommands";
import { MatchTab, type MenuHost } from "./matchTab";
import { pauseKeyAction } from "./pauseKeys";
import { type AudioStore, type PrefsStore, SettingsPanel } from "./settingsPanel";

/**
 * Builds the overlay and its open button once, in the constructor, and afterwards works by
 * toggling hidden flags and classes on them. Two kinds of input drive it: the room observer writes
 * ownerId, teams and phase and then calls renderTabs, while keys and clicks go through open, close
 * and show. Nothing opens until enable has been called. While the menu is open a timer keeps the
 * parts that depend on the host up to date, and close ends it.
 */
export type PauseTab = "settings" | "match";

export interface PauseConnectionLike extends HostConnection {
  readonly match: { watch(observer: MatchRoomObserver): void };
}

export class PauseMenu {
  readonly overlay: HTMLElement;
  readonly openButton: HTMLButtonElement;
  readonly tabBar: HTMLElement;
  readonly tabButtons = new Map<PauseTab, HTMLButtonElement>();
  readonly panels = new Map<PauseTab, HTMLElement>();
  readonly notice: HTMLElement;
  readonly selfCrackButton: HTMLButtonElement;
  readonly matchTab: MatchTab;
  readonly settings: SettingsPanel;
  enabled = false;
  /**
   * Survives close, so the next open returns to the tab last shown.
   */
  current: PauseTab = "settings";
  /**
   * Empty means no owner is known; isOwner is then false even if the player's own id is empty too.
   */
  ownerId = "";
  teams = 2;
  /**
   * Null until a state with a text phase arrives; the menu only tells "playing" from everything
   * else.
   */
  phase: string | null = null;
  /**
   * Set while the menu is open: open starts it, close clears it.
   */
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    connection: PauseConnectionLike,
    audio: AudioStore,
    prefs: PrefsStore,
    private readonly host: MenuHost,
  ) {
    const doc = document;
    const t = MenuConfig.texts;
    const mk = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = "") => {
      const e = doc.createElement(tag);
      e.className = cls;
      if (text) e.textContent = text;
      return e;
    };
    this.overlay = mk("div", "esc-menu");
    this.overlay.id = "esc-menu";
    this.overlay.hidden = true;
    this.overlay.setAttribute("role", "dialog");
    this.overlay.setAttribute("aria-modal", "true");
    this.overlay.setAttribute("aria-label", t.title);
    this.openButton = mk("button", "esc-open");
    this.openButton.type = "button";
    this.openButton.hidden = true;
    this.openButton.innerHTML = iconSvg("menu", 18);
    this.openButton.append(doc.createTextNode(` ${t.open}`));
    this.openButton.setAttribute("aria-label", t.open);
    this.openButton.addEventListener("click", () => this.open());

    // Set before MatchTab gets the host. The arrow reads this.teams at each call, so the count of
    // a later lobby is seen without rebuilding the tab.
    host.teams = () => this.teams;
    this.matchTab = new MatchTab(new HostCommands(connection), host);
    // Runs in the bubble phase, after the control has had its key, and keeps that key from
    // bubbling on to the document and window.
    this.overlay.addEventListener("keydown", (e) => e.stopPropagation());
    this.overlay.addEventListener("pointerdown", (e) => {
      // The target is the overlay itself only when the press lands outside the card.
      if (e.target === this.overlay) this.close();
    });

    const card = mk("div", "esc-card");
    const head = mk("div", "esc-head");
    const back = mk("button", "esc-back");
    back.type = "button";
    back.innerHTML = iconSvg("close", 16);
    back.append(doc.createTextNode(` ${t.back}`));
    back.addEventListener("click", () => this.close());
    const title = mk("h2", "esc-title", t.title);
    const inventory = mk("button", "esc-inv", t.inventory);
    inventory.type = "button";
    inventory.addEventListener("click", () => {
      // Closing first lets the host hear onOpenChange(false) before the inventory button's click
      // runs. On a page without that button the menu just closes.
      this.close();
      doc.getElementById("btn-inv")?.click();
    });
    const report = bugReportButton("bug-esc");
    this.selfCrackButton = mk("button", "esc-crack", t.selfCrack);
    this.selfCrackButton.type = "button";
    this.selfCrackButton.title = t.selfCrackHint;
    this.selfCrackButton.hidden = true;
    this.selfCrackButton.addEventListener("click", () => this.askSelfCrack());
    const leave = mk("button", "perigo esc-leave", t.leave);
    leave.type = "button";
    leave.title = t.leaveHint;
    leave.addEventListener("click", () => this.askLeave());
    head.append(back, title, inventory, report, this.selfCrackButton, leave);

    this.tabBar = mk("div", "esc-tabs");
    this.tabBar.setAttribute("role", "tablist");
    this.settings = new SettingsPanel(audio, prefs);
    const settingsPanel = mk("div", "esc-panel");
    settingsPanel.append(this.settings.root);
    const matchPanel = mk("div", "esc-panel");
    this.notice = mk("p", "esc-notice", t.matchNotPlaying);
    matchPanel.append(this.notice, this.matchTab.root);
    for (const [tab, panel] of [
      ["settings", settingsPanel],
      ["match", matchPanel],
    ] as const) {
      panel.hidden = true;
      panel.dataset.tab = tab;
      const b = mk("button", "esc-tab", t.tabs[tab]);
      b.type = "button";
      b.dataset.tab = tab;
      b.setAttribute("role", "tab");
      b.addEventListener("click", () => this.show(tab));
      this.tabBar.append(b);
      this.tabButtons.set(tab, b);
      this.panels.set(tab, panel);
    }
    card.append(head, this.tabBar, settingsPanel, matchPanel);
    this.overlay.append(card);
    doc.body.append(this.overlay, this.openButton);
    // Capture on the window comes before listeners on the elements below it, so handleKey can stop
    // a key before they see it.
    window.addEventListener("keydown", (e) => this.handleKey(e), true);
    // Watched once the tabs exist: the room may hand over its last lobby and state at once.
    connection.match.watch({
      onLobby: (lobby) => {
        const owner = ownField(lobby, "ownerId");
        // A lobby without a text owner clears the old one, so a former owner does not keep the
        // match tab.
        this.ownerId = typeof owner === "string" ? owner : "";
        const teams = ownField(ownField(lobby, "settings"), "teams");
        // A count of 2.7 becomes 2, and 0 or -3 becomes 1; NaN, infinity or a non-number leaves
        // the previous count in place.
        if (typeof teams === "number" && Number.isFinite(teams)) this.teams = Math.max(1, Math.floor(teams));
        this.renderTabs();
      },
      onState: (state) => {
        const phase = ownField(state, "phase");
        this.phase = typeof phase === "string" ? phase : null;
        this.renderTabs();
      },
    });
    // Covers a room with nothing to hand over yet: no known owner, so no tab bar, and the notice
    // in place of the match tab.
    this.renderTabs();
  }

  /**
   * The overlay's hidden flag is the record of being open, so there is no second flag to keep in
   * step.
   */
  get isOpen(): boolean {
    return !this.overlay.hidden;
  }

  get isOwner(): boolean {
    return this.ownerId !== "" && this.ownerId === this.host.myId();
  }

  enable(): void {
    this.enabled = true;
    this.openButton.hidden = false;
  }

  disable(): void {
    // Goes through close so that a menu open at this moment also stops its timer and tells the
    // host.
    this.close();
    this.enabled = false;
    this.openButton.hidden = true;
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  open(): void {
    // A second open would start another timer and overwrite the handle of the first, which close
    // could then no longer clear.
    if (!this.enabled || this.isOpen) return;
    this.overlay.hidden = false;
    this.renderTabs();
    // show checks the remembered tab again, so someone who lost ownership while the menu was
    // closed lands on settings.
    this.show(this.current);
    // Asks the host again at each tick, so the button follows canSelfCrack even when no lobby or
    // state message calls renderTabs.
    this.timer = setInterval(() => {
      if (this.current === "match") this.matchTab.refresh();
      this.selfCrackButton.hidden = !this.host.canSelfCrack();
    }, MenuConfig.refreshMs);
    this.host.onOpenChange(true);
  }

  close(): void {
    // Keeps each onOpenChange(false) paired with an earlier true, since disable calls close
    // whether or not the menu is open.
    if (!this.isOpen) return;
    this.overlay.hidden = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    const active = this.overlay.ownerDocument.activeElement;
    // Drops the focus so that keys typed after closing do not keep going to a menu control.
    if (active instanceof HTMLElement) active.blur();
    this.host.onOpenChange(false);
  }

  renderTabs(): void {
    const owner = this.isOwner;
    this.tabBar.hidden = !owner;
    (this.tabButtons.get("match") as HTMLElement).hidden = !owner;
    const playing = this.phase === "playing";
    this.notice.hidden = playing;
    this.matchTab.root.hidden = !playing;
    this.selfCrackButton.hidden = !this.host.canSelfCrack();
    // Losing ownership while on the match tab moves to settings at once; otherwise the panel would
    // stay up with its tab button hidden.
    if (this.isOpen && this.current === "match" && !owner) this.show("settings");
  }

  show(tab: PauseTab): void {
    // Every path to a tab ends here, so this one test keeps the match panel from anyone but the
    // owner.
    const chosen: PauseTab = tab === "match" && !this.isOwner ? "settings" : tab;
    this.current = chosen;
    for (const [key, panel] of this.panels) panel.hidden = key !== chosen;
    for (const [key, b] of this.tabButtons) b.classList.toggle("on", key === chosen);
    if (chosen === "match") this.matchTab.shown();
  }

  askLeave(): void {
    // Outside a running match leaving needs no question.
    if (this.phase !== "playing") {
      this.host.leave();
      return;
    }
    void askConfirm(MenuConfig.texts.leaveConfirm).then((yes) => {
      if (yes) this.host.leave();
    });
  }

  askSelfCrack(): void {
    void askConfirm(MenuConfig.texts.selfCrackConfirm).then((yes) => {
      // The player may take a while to answer, so canSelfCrack is asked again after the yes.
      if (!yes || !this.host.canSelfCrack()) return;
      this.host.selfCrack();
      this.close();
    });
  }

  /** A keydown of the window, in its capture phase. */
  private handleKey(e: KeyboardEvent): void {
    if (!this.enabled) return;
    const action = pauseKeyAction(e, this.isOpen);
    if (action === "yield") return;
    if (action === "other") {
      // Keys typed into the menu's own controls still reach them; the overlay stops them after.
      if (this.isOpen && !(e.target instanceof Node && this.overlay.contains(e.target))) e.stopPropagation();
      return;
    }
    // Any action besides "yield" and "other" uses up the key, even when it is not "toggle" and the
    // menu stays as it is.
    e.preventDefault();
    e.stopPropagation();
    if (action === "toggle") this.toggle();
  }
}
