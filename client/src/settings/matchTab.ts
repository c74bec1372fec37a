/**
 * The owner's controls of a friends room in the pause menu: pause, friendly fire, debug mode
 * and cheats on the left; players with add-bot, remove and kick, the end button and the status
 * line on the right. It only shows what the owner may ask: the room decides every command.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { PauseTexts } from "../config/pauseTexts";
import { teamColorName } from "../config/teamNames";
import { profileCheatsAllowed } from "../menus/cheatGate";
import { checkRow, makeElement } from "../menus/menuBlocks";
import { MenuConfig } from "../menus/menuPrefsStore";
import { account } from "../net/accountClient";
import type { PauseViewState } from "../net/pauseView";
import { askConfirm } from "../ui/gameDialog";
import { DebugCheatButtons } from "./debugCheatButtons";
import type { HostCommands } from "./hostCommands";

/**
 * One row of the player list. The id is what the remove and kick commands carry and what is
 * compared with `myId()`; the name is only shown and used for sorting.
 */
export interface MenuPlayer {
  readonly id: string;
  readonly name: string;
  readonly team: number;
  readonly bot: boolean;
}

/**
 * The tab reads `current` afresh on each click and hears later changes through `onChange`, which
 * offers no way to unsubscribe, so a listener is registered once, at construction.
 */
export interface MenuPause {
  readonly current: PauseViewState;
  pause(): void;
  resume(): void;
  onChange(listener: (state: PauseViewState) => void): void;
}

/** What the menu and the match tab read of the loaded match and the room. */
export interface MenuHost {
  myId(): string;
  players(): readonly MenuPlayer[];
  dodgeOn(): boolean;
  friendlyFireOn(): boolean;
  readonly pause: MenuPause;
  onOpenChange(open: boolean): void;
  canSelfCrack(): boolean;
  selfCrack(): void;
  leave(): void;
  /**
   * Optional: without it the tab assumes two teams.
   */
  teams?: () => number;
}

/**
 * The padding keeps leading zeros: 0x00ff00 turns into "ff00" and then "#00ff00", where the bare
 * digits would be read as another colour.
 */
const hex = (colour: number) => `#${colour.toString(16).padStart(6, "0")}`;

/**
 * The constructor builds the fixed controls and wires them to the commands; `refresh()` fills in
 * what depends on the match, and `shown()` resets the tab and forces a full refresh. Clicks only
 * send commands: the cheat buttons and the status line change when the room's answers arrive
 * through the two callbacks set on `commands`.
 */
export class MatchTab {
  readonly root: HTMLElement;
  readonly pauseButton: HTMLButtonElement;
  readonly friendlyFire: HTMLInputElement;
  readonly debugBox: HTMLInputElement;
  readonly cheatGroup: HTMLElement;
  readonly cheatButtons = new Map<string, HTMLButtonElement>();
  readonly addBotRow: HTMLElement;
  readonly list: HTMLElement;
  readonly endButton: HTMLButtonElement;
  readonly status: HTMLElement;
  /**
   * The team count and line-up the list was last built from; null makes the next `refresh()`
   * rebuild it.
   */
  private listKey: string | null = null;
  private allowed = false;

  constructor(
    private readonly commands: HostCommands,
    private readonly host: MenuHost,
  ) {
    const t = MenuConfig.texts;
    const mk = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = "") =>
      makeElement(tag, cls, text);
    this.root = mk("div", "esc-match");
    const left = mk("div", "esc-col");
    const right = mk("div", "esc-col");
    this.pauseButton = mk("button", "esc-pause");
    this.pauseButton.type = "button";
    this.pauseButton.addEventListener("click", () => {
      // Every state but "running" leads to resume; "resuming" and "cutscene" don't get here,
      // because `showPause` disables the button for them.
      if (host.pause.current.state === "running") host.pause.pause();
      else host.pause.resume();
    });
    host.pause.onChange((state) => this.showPause(state));
    // Draws the present state at once, so the button has its text before any change is reported.
    this.showPause(host.pause.current);

    const rules = mk("div", "esc-group");
    const friendlyFire = checkRow(` ${t.friendlyFire}`, (on) => commands.setFriendlyFire(on));
    const ffLabel = friendlyFire.row;
    this.friendlyFire = friendlyFire.box;
    rules.append(mk("h3", "esc-group-title", t.rules), ffLabel);

    this.cheatGroup = mk("div", "esc-group esc-cheats");
    const debug = checkRow(` ${t.debug}`, (on) => commands.setDebug(on));
    const dbgLabel = debug.row;
    this.debugBox = debug.box;
    const cheatRow = mk("div", "esc-cheat-row");
    for (const id of MenuConfig.cheats) {
      const b = mk("button", "mini", DebugCheatButtons.label(id));
      b.type = "button";
      b.dataset.cheat = id;
      // Stays disabled until a debug status says the room allows cheats.
      b.disabled = true;
      b.addEventListener("click", () => commands.cheat(id));
      this.cheatButtons.set(id, b);
      cheatRow.append(b);
    }
    this.cheatGroup.append(mk("h3", "esc-group-title", t.cheats), dbgLabel, cheatRow);
    this.cheatGroup.hidden = !profileCheatsAllowed(account.profile);
    left.append(this.pauseButton, rules, this.cheatGroup);

    const players = mk("div", "esc-group esc-players");
    this.addBotRow = mk("div", "esc-addbot");
    this.list = mk("ul", "esc-list");
    players.append(mk("h3", "esc-group-title", t.players), this.addBotRow, this.list);
    this.endButton = mk("button", "perigo esc-end", t.endMatch);
    this.endButton.type = "button";
    this.endButton.addEventListener("click", () => {
      void askConfirm(t.endConfirm).then((yes) => {
        if (yes) commands.endMatch();
      });
    });
    this.status = mk("p", "esc-status");
    this.status.setAttribute("role", "status");
    right.append(players, this.endButton, this.status);
    this.root.append(left, right);

    // Takes the single handler slot on `commands`, so setting it again elsewhere would cut this
    // tab off. The box is set from the room's answer, so a tick the room did not accept is undone
    // by the next status.
    commands.onDebugStatus = (s) => {
      this.allowed = s.cheatsAllowed;
      this.debugBox.checked = s.cheatsAllowed;
      for (const b of this.cheatButtons.values()) b.disabled = !s.cheatsAllowed;
      this.cheatButtons.get("immortal")?.classList.toggle("on", s.immortal);
    };
    commands.onResult = (r) => {
      this.status.textContent = r.ok ? t.done : t.refused;
    };
  }

  /** Whether the room said cheats are allowed (last debug status). */
  get cheatsOn(): boolean {
    return this.allowed;
  }

  private showPause(state: PauseViewState): void {
    this.pauseButton.textContent = state.state === "running" ? PauseTexts.pause : PauseTexts.resume;
    this.pauseButton.disabled = state.state === "resuming" || state.state === "cutscene";
  }

  /**
   * Can be called often: the friendly-fire box is synced on every call, but the rows and add-bot
   * buttons are replaced only when the key changes, so buttons keep their focus and are not
   * swapped out in the middle of a click.
   */
  refresh(): void {
    const t = MenuConfig.texts;
    // While the box has the focus the player may have just changed it, and the host's value may
    // still be the old one; it is synced once the focus has moved on.
    if (document.activeElement !== this.friendlyFire) this.friendlyFire.checked = this.host.friendlyFireOn();
    // Whole number, at least one: 2.7 gives 2 and 0 gives 1.
    const teams = Math.max(1, Math.floor(this.host.teams?.() ?? 2));
    // Sorts a copy, since `sort` works in place and the host's array is read-only here.
    const players = [...this.host.players()].sort((a, b) => a.team - b.team || a.name.localeCompare(b.name));
    // Two players give, for example, "2|me:0,b1:1". Names are left out, so a rename rebuilds the
    // list only if it changes the sorted order.
    const key = `${teams}|${players.map((p) => `${p.id}:${p.team}`).join(",")}`;
    if (key === this.listKey) return;
    this.listKey = key;
    const buttons: HTMLElement[] = [];
    for (let team = 0; team < teams; team++) {
      const colour = teamColors.get(team);
      const b = document.createElement("button");
      b.type = "button";
      b.className = "mini esc-addbot-btn";
      b.textContent = t.addBotTo(colour.symbol);
      b.style.setProperty("--time", hex(colour.color));
      b.title = teamColorName(colour.name);
      // `let` gives each pass its own `team`, so every button adds to its own team and not to the
      // last one.
      b.addEventListener("click", () => this.commands.addBot(team));
      buttons.push(b);
    }
    this.addBotRow.replaceChildren(...buttons);
    const me = this.host.myId();
    const rows = players.map((p) => {
      const colour = teamColors.get(p.team);
      const row = document.createElement("li");
      row.className = "esc-player";
      row.style.setProperty("--time", hex(colour.color));
      const name = document.createElement("span");
      // names come from other players: always text, never markup
      name.textContent = `${colour.symbol} ${p.name}`;
      row.append(name);
      // The player's own row gets a label in place of a button, so owners cannot kick themselves
      // from here.
      if (p.id === me) {
        const you = document.createElement("small");
        you.textContent = t.you;
        row.append(you);
      } else if (p.bot) {
        const b = document.createElement("button");
        b.type = "button";
        b.className = "mini";
        b.textContent = t.removeBot;
        b.addEventListener("click", () => this.commands.removeBot(p.id));
        row.append(b);
      } else {
        const b = document.createElement("button");
        b.type = "button";
        b.className = "mini perigo";
        b.textContent = t.kick;
        b.addEventListener("click", () => {
          // The id is held by the closure, so the answer still applies to this player if the list
          // is rebuilt while the dialog is open.
          void askConfirm(t.kickConfirm(p.name)).then((yes) => {
            if (yes) this.commands.kick(p.id);
          });
        });
        row.append(b);
      }
      return row;
    });
    this.list.replaceChildren(...rows);
  }

  shown(): void {
    // The menu is built before the account may have signed in: ask again each time it is shown.
    this.cheatGroup.hidden = !profileCheatsAllowed(account.profile);
    this.status.textContent = "";
    // Forgetting the key makes the refresh below rebuild even an unchanged line-up, which also
    // picks up names changed since the last build.
    this.listKey = null;
    this.refresh();
  }
}
