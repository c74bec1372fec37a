/**
 * What a room invite needs of the friends system: whether two accounts are friends, and the
 * delivery of the invite to the friend's pages.
 */

export interface RoomInviteFriends {
  areFriends(fromAccountId: string, toAccountId: string): boolean;
}

export interface RoomInviteDelivery {
  /** Hands the invite to the friend's open pages; false when none is reachable. */
  deliver(toAccountId: string, invite: { readonly code: string; readonly from: string }): boolean;
}
