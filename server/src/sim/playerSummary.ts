/**
 * How a player is named in what the room tells about him later (highlight moments and clips,
 * kill-streak calls): his id, name and team, copied so that later changes to the player do not
 * reach the record.
 */

export interface PlayerSummary {
  readonly id: string;
  readonly name: string;
  readonly team: number;
}

export function playerSummary(player: PlayerSummary): PlayerSummary {
  return { id: player.id, name: player.name, team: player.team };
}
