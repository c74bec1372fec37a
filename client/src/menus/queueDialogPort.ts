/**
 * What the start screen, the play screen, the group card and the friends menus use of the queue
 * dialog, and what the dialog is built with.
 */
import type { PartyPick } from "@kiv/shared/catalogue/messages/queueProtocol";
import type { QueuePrefs } from "@kiv/shared/matchmaking/queue";
import type { ModePreset } from "../config/modeVariants";
import type { SeatReservation } from "../net/matchEntry";
import type { PartyState } from "../net/queueMessages";
import type { PartySettings } from "./matchSettingsStore";

export type { PartyState };

/** What the queue dialog is built with: how it asks the name and enters a matched game. */
export interface QueueDialogHooks {
  name(anchor: HTMLElement | null): Promise<string | null>;
  enterMatch(reservation: SeatReservation): void;
}

/** The party's code and its share link. */
export interface PartyShareInvite {
  readonly code: string;
  readonly link: string;
}

export interface QueueDialogPort {
  /** Whether the player is in the queue room (searching, or waiting in a party). */
  readonly inQueue: boolean;
  /** Whether a queue search is running. */
  readonly searching: boolean;
  readonly lastPartyCode: string | null;
  readonly lastQueuePrefs: QueuePrefs | null;
  /** The party's code and share link, or null outside a party. */
  readonly partyInvite: PartyShareInvite | null;
  cancel(): Promise<void>;
  backFromMatch(): void;
  openFor(mode: string, anchor: HTMLElement | null, preset: ModePreset | undefined): void;
  openCoop(
    mode: string,
    anchor: HTMLElement | null,
    partyOnly: boolean,
    settings: PartySettings | undefined,
  ): void;
  joinParty(code: string, opener?: HTMLElement | null): void;
  regroup(party: string, requeue: QueuePrefs | null): void;
  requeue(prefs: QueuePrefs): void;
  /** The party as it stands, or null. */
  partyView(): PartyState | null;
  /** Sends the member's ready state (not the leader's, not while the party searches). */
  setReady(ready: boolean): void;
  createParty(): void;
  /** The leader starts the party's search with these preferences. */
  searchGroup(prefs: QueuePrefs): void;
  /** The leader's pick of mode and format, told to the members before the search. */
  pickGroup(pick: PartyPick): void;
  leaveGroup(): void;
  transferLeader(name: string): void;
  kick(name: string): void;
  refreshParty(): void;
  /** Whether a friend may be invited into the party now (not while it searches). */
  canInvite(): boolean;
  /** Invites a friend into the party; resolves to the text to show. */
  inviteFriend(name: string): Promise<string>;
  showQueueSize(size: number): void;
  onPartyChange(listener: () => void): void;
  onQueueChange(listener: () => void): void;
  onGroupNotice(listener: (text: string) => void): void;
}
