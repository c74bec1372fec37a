/**
 * One player's row of the live scoreboard (`match:score`) and of the match result's board
 * (`match:result`): the server writes it, the page's scoreboard and results read it.
 */
export interface ScoreLine {
  readonly id: string;
  readonly name: string;
  readonly team: number;
  readonly bot: boolean;
  readonly lvl: number;
  readonly cls: string;
  readonly kills: number;
  readonly assists: number;
  readonly deaths: number;
  readonly monsterDamage: number;
  readonly damage: number;
  readonly xp: number;
  readonly points: number;
  readonly heal?: number;
  readonly saves?: number;
  readonly taken?: number;
  readonly bestSpree?: number;
  /** The performance rating, on result rows of modes that rate. */
  readonly rating?: number;
  /** Round-trip time (ms), on scoreboard rows of players still in the room. */
  readonly ping?: number;
  /** The running kill streak and the ids this player dominates, on scoreboard rows. */
  readonly spree?: number;
  readonly dom?: readonly string[];
}
