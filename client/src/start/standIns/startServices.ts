/**
 * Stand-in until W3-01 builds the queue dialog: the least the start
 * screen calls of it. It holds no party and no search: opening it, its co-op view, a party or a
 * party action does nothing yet, so it never hands a seat reservation to `enterMatch`.
 */
import type { QueuePrefs } from "@kiv/shared/matchmaking/queue";
import type { PartySettings } from "../../menus/matchSettingsStore";
import type { SeatReservation } from "../../net/matchEntry";
import { type PartyInviteApi, partyInviteApi } from "../../net/partyApi";

/** The party as the start screen's views read it. */
export interface ShownParty {
  readonly code: string;
  readonly maxSize: number;
  readonly searching: boolean;
  readonly members: readonly {
    readonly name: string;
    readonly you?: boolean;
    readonly leader?: boolean;
    readonly ready?: boolean;
    readonly level?: number;
    readonly inMatch?: boolean;
    readonly loadout?: unknown;
  }[];
}

/** What the queue dialog is built with: how it asks the name and enters a matched game. */
export interface QueueDialogHooks {
  name(anchor: HTMLElement | null): Promise<string | null>;
  enterMatch(reservation: SeatReservation): void;
}

export interface QueueDialogPort {
  /** Whether the player is in the queue room (searching, or waiting in a party). */
  readonly inQueue: boolean;
  /** Whether a queue search is running. */
  readonly searching: boolean;
  readonly lastPartyCode: string | null;
  readonly lastQueuePrefs: QueuePrefs | null;
  /** The invitations into a party. */
  readonly partyInvite: PartyInviteApi;
  cancel(): Promise<void>;
  backFromMatch(): void;
  openFor(mode: string, anchor: HTMLElement | null, preset: unknown): void;
  openCoop(
    mode: string,
    anchor: HTMLElement | null,
    partyOnly: boolean,
    settings: PartySettings | undefined,
  ): void;
  joinParty(code: string): void;
  regroup(party: string, requeue: QueuePrefs | null): void;
  requeue(prefs: QueuePrefs): void;
  /** The party as it stands, or null. */
  partyView(): ShownParty | null;
  /** Sends the member's ready state (not the leader's, not while the party searches). */
  setReady(ready: boolean): void;
  createParty(): void;
  /** The leader starts the party's search with these preferences. */
  searchGroup(prefs: QueuePrefs): void;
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

export const idleQueueDialog: QueueDialogPort = {
  inQueue: false,
  searching: false,
  lastPartyCode: null,
  lastQueuePrefs: null,
  partyInvite: partyInviteApi,
  cancel: async () => {},
  backFromMatch: () => {},
  openFor: () => {},
  openCoop: () => {},
  joinParty: () => {},
  regroup: () => {},
  requeue: () => {},
  partyView: () => null,
  setReady: () => {},
  createParty: () => {},
  searchGroup: () => {},
  leaveGroup: () => {},
  transferLeader: () => {},
  kick: () => {},
  refreshParty: () => {},
  canInvite: () => false,
  inviteFriend: async () => "",
  showQueueSize: () => {},
  onPartyChange: () => {},
  onQueueChange: () => {},
  onGroupNotice: () => {},
};

/** The queue dialog on the quick notice area; the stand-in keeps its hooks and does nothing. */
export function createQueueDialog(
  _notice: () => HTMLElement | null,
  _hooks: QueueDialogHooks,
): QueueDialogPort {
  return idleQueueDialog;
}
