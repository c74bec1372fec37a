/**
 * Stand-in until the queue dialog has an issue of its own (no issue yet): the least the start
 * screen calls of it. The queue dialog holds no party and no search: opening it,
 * its co-op view or a party does nothing yet, and it has no party to change or invite into.
 */
import type { QueuePrefs } from "@kiv/shared/matchmaking/queue";

/** The party as the start screen's views read it. */
export interface PartyView {
  readonly code: string;
  readonly maxSize: number;
  readonly searching: boolean;
  readonly members: readonly {
    readonly name: string;
    readonly you?: boolean;
    readonly leader?: boolean;
    readonly ready?: boolean;
  }[];
}

export interface QueueDialogPort {
  cancel(): Promise<void>;
  /** Whether a queue search is running. */
  readonly queued: boolean;
  readonly lastParty: string | null;
  readonly lastPrefs: QueuePrefs | null;
  /** The code of the party the player is in, or null. */
  readonly party: string | null;
  /** The party's member count (0 without a party). */
  readonly partySize: number;
  returnFromMatch(): void;
  open(mode: string, preset: unknown): void;
  openCoop(mode: string, partyOnly?: boolean): void;
  joinParty(code: string): void;
  regroup(party: string, requeue: QueuePrefs | null): void;
  requeue(prefs: QueuePrefs): void;
  /** The party as it stands, or null. */
  partyView(): PartyView | null;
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
  cancel: async () => {},
  queued: false,
  lastParty: null,
  lastPrefs: null,
  party: null,
  partySize: 0,
  returnFromMatch: () => {},
  open: () => {},
  openCoop: () => {},
  joinParty: () => {},
  regroup: () => {},
  requeue: () => {},
  partyView: () => null,
  canInvite: () => false,
  inviteFriend: async () => "",
  showQueueSize: () => {},
  onPartyChange: () => {},
  onQueueChange: () => {},
  onGroupNotice: () => {},
};
