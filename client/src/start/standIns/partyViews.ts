/**
 * Stand-in until W3-31 builds the lobby egg portraits, the group lobby card and the
 * championships panel: the least the start screen calls of each. The lobby row is an empty
 * labelled group, the group card keeps its last party and notice without drawing them, and the
 * cups panel only remembers whether its tab is shown (the server has no championship routes).
 */
import type { QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { PlayTexts } from "../../config/playTexts";
import type { PartyState } from "../../menus/queueDialogPort";

/** What the party row reads and does through the start screen. */
export interface LobbyHost {
  party(): PartyState | null;
  myName(): string;
  myLoadout(): unknown;
  /** The player's level, or null while unknown. */
  myLevel(): number | null;
  setReady(ready: boolean): void;
  invite(button: HTMLElement): void;
}

/** The group card's host: the row's, and the leader's party actions. */
export interface GroupHost extends LobbyHost {
  search(prefs: QueuePrefs): void;
  leave(): void;
  transfer(name: string): void;
  kick(name: string): void;
}

/** The party row over the play screen's tabs: the party's egg portraits, once built. */
export class LobbyView {
  readonly el: HTMLElement;
  /** The party of the last render. */
  shown: PartyState | null = null;

  constructor(
    readonly host: LobbyHost,
    doc: Document = document,
  ) {
    this.el = doc.createElement("div");
    this.el.className = "lobby-ovos";
    this.el.setAttribute("role", "group");
    this.el.setAttribute("aria-label", PlayTexts.lobby.label);
  }

  render(): void {
    this.shown = this.host.party();
  }
}

/** The party card of the play screen's group tab. */
export class GroupLobbyCard {
  party: PartyState | null = null;
  message = "";

  constructor(
    readonly root: HTMLElement,
    readonly host: GroupHost,
  ) {}

  render(): void {
    this.party = this.host.party();
  }

  notice(text: string): void {
    this.message = text;
  }
}

/** Where the cups panel enters a championship room, as a player or in its audience. */
export interface CupsHost {
  enter(code: string): void;
  watch(code: string): void;
}

/** The championships of the play screen's cup tab. */
export class CupsPanel {
  active = false;

  constructor(
    readonly root: HTMLElement,
    readonly account: unknown,
    readonly host: CupsHost,
  ) {}

  setActive(active: boolean): void {
    this.active = active;
  }
}
