/**
 * Where an online friend is, as the friends view carries it: a presence place (`menu`,
 * `queue`, a room kind…) and, when it has one, its game mode id.
 */
export interface FriendPlace {
  readonly activity: string;
  readonly mode?: string;
}
