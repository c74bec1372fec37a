/**
 * The largest layout (teams × players per team) the settings panel lets a room of each mode
 * take, and the shrinking of settings to it.
 */
import { makeReadonly } from "../base/readonly";
import { modeRegistry } from "../modes/modes";

const defaultPlayerCap = 6;

export const playerCaps: Readonly<Record<string, number>> = makeReadonly({
  battleRoyale: 8,
  deathmatch: 8,
  office: 10,
});

export function playerCapOf(gameMode: string): number {
  return Object.hasOwn(playerCaps, gameMode) ? playerCaps[gameMode]! : defaultPlayerCap;
}

export function fitsPlayerCap(gameMode: string, teams: number, playersPerTeam: number): boolean {
  return teams * playersPerTeam <= playerCapOf(gameMode);
}

export interface CappableSettings {
  readonly gameMode?: string | undefined;
  readonly teams: number;
  readonly playersPerTeam: number;
  readonly bots: number;
}

/**
 * Shrinks settings to their mode's cap: the team size first (down to 1), then the team count
 * (down to the mode's minimum); bots then fit the seats left beside one human. The same record
 * comes back when nothing changed.
 */
export function capToPlayerCap<S extends CappableSettings>(settings: S): S {
  const modeId = settings.gameMode ?? modeRegistry.defaultMode;
  const cap = playerCapOf(modeId);
  const minTeams = modeRegistry.get(modeId).teams.min;
  let { teams, playersPerTeam } = settings;
  while (teams * playersPerTeam > cap && playersPerTeam > 1) playersPerTeam--;
  while (teams * playersPerTeam > cap && teams > minTeams) teams--;
  const bots = Math.min(settings.bots, Math.max(0, teams * playersPerTeam - 1));
  if (teams === settings.teams && playersPerTeam === settings.playersPerTeam && bots === settings.bots) {
    return settings;
  }
  return { ...settings, teams, playersPerTeam, bots };
}
