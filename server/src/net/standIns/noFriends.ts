/**
 * Stand-in until W3-60 serves the friends and notification routes:
 * nobody is anyone's friend and no page is reachable, so every room invite is refused with
 * `not-friend`.
 */
import type { RoomInviteDelivery, RoomInviteFriends } from "../roomInvites";

export const noFriends: RoomInviteFriends = Object.freeze({ areFriends: () => false });

export const noDelivery: RoomInviteDelivery = Object.freeze({ deliver: () => false });
