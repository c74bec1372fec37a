/**
 * The size and real length of a room's match: its places, its end in seconds and ticks, and
 * the growth of team counts and sizes that makes room for more humans.
 */
import { makeReadonly } from "../base/readonly";
import { modeRegistry } from "../modes/modes";
import { roomLimits } from "../modes/roomSettings";
import { StagePlan, type StagePlanSettings } from "../modes/stagePlan";

export interface CapacitySettings {
  readonly gameMode?: string | undefined;
  readonly teams: number;
  readonly playersPerTeam: number;
}

function capacity(settings: CapacitySettings): number {
  return settings.teams * settings.playersPerTeam;
}

/** A forced test length wins over the real length of the stage plan built for the settings. */
function durationSec(settings: StagePlanSettings): number {
  return settings.testDurationSec ?? StagePlan.for(settings).realTotalSec;
}

function durationTicks(settings: StagePlanSettings, tickRate: number): number {
  return Math.round(durationSec(settings) * tickRate);
}

/**
 * Teams and team sizes grown until the humans fit, within the mode's and the room's limits.
 * Rooms already at four teams or more grow by teams first; others grow their teams, then add
 * teams. The same record comes back when nothing changes; at the caps it may still be short.
 */
function fitToHumans<S extends CapacitySettings>(settings: S, humans: number): S {
  const mode = modeRegistry.get(settings.gameMode ?? modeRegistry.defaultMode);
  const sizeCap = Math.min(
    roomLimits.playersPerTeam.max,
    mode.playersPerTeam?.max ?? Number.POSITIVE_INFINITY,
  );
  const teamCap = (size: number) => Math.min(roomLimits.manyTeams.max, modeRegistry.maxTeamsOf(mode, size));
  const usualTeams = roomLimits.teams.max;
  let teams = settings.teams;
  let size = settings.playersPerTeam;
  const short = () => teams * size < humans;
  while (short() && teams < teamCap(size) && teams >= usualTeams) teams++;
  while (short() && size < sizeCap) {
    size++;
    teams = Math.min(teams, teamCap(size));
  }
  while (short() && teams < teamCap(size)) teams++;
  if (teams === settings.teams && size === settings.playersPerTeam) return settings;
  return { ...settings, teams, playersPerTeam: size };
}

/** Static operations over room settings. */
export const MatchCapacity = makeReadonly({ capacity, durationSec, durationTicks, fitToHumans });
