/**
 * Stand-in until the lobby egg portraits, the group lobby card and the championships panel have
 * an issue (no issue yet): the least the start screen calls of each. The lobby shows nothing, the
 * group card holds its last party and notice without drawing them, and the cups panel only
 * remembers whether its tab is shown.
 */
import type { PartyView } from "./startServices";

/** The party lobby over the play screen's tabs: the party's egg portraits, once built. */
export class LobbyView {
  constructor(readonly slot: HTMLElement) {}

  render(_party: PartyView | null): void {}
}

/** The party card of the play screen's group tab. */
export class GroupLobbyCard {
  party: PartyView | null = null;
  notice = "";

  constructor(readonly slot: HTMLElement) {}

  render(party: PartyView | null): void {
    this.party = party;
  }

  showNotice(text: string): void {
    this.notice = text;
  }
}

/** The championships of the play screen's cup tab: entering and watching go by room code. */
export class CupsPanel {
  active = false;

  constructor(
    readonly slot: HTMLElement,
    readonly enter: (code: string, watch: boolean) => void,
  ) {}

  setActive(active: boolean): void {
    this.active = active;
  }
}
