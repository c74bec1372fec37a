/** The pickups on the ground of duels and arena waves, and the revive progress of duel rounds. */

/** One pickup of the room's `duelPickups`, sent as it is. */
export interface Pickup {
  readonly id: number;
  /** The kind's letter. */
  readonly k: string;
  x: number;
  y: number;
  /** 1 once taken. */
  t?: 1;
  /** What a mystery pickup turned into when it was taken in a duel round. */
  got?: string;
}

/** A fallen egg being helped up, in the room's `duelRevives`. */
export interface DuelRevive {
  /** The reviving player's id. */
  readonly by: string;
  /** Seconds gathered. */
  sec: number;
  /** Seconds needed: duels only. */
  readonly need?: number;
}

/** A fallen duelist being helped up: the duel always says how long it takes. */
export interface DuelRoundRevive extends DuelRevive {
  readonly need: number;
}
