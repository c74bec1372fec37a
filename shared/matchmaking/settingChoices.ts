/** How the match settings panel labels and offers the team layout of each mode. */
import { makeReadonly } from "../base/readonly";
import { modeRegistry } from "../modes/modes";

export interface TeamSizeLabel {
  /** Caption of the team-size control. */
  readonly caption: string;
  /** Text of the option for team size n. */
  option(n: number): string;
}

const versus: TeamSizeLabel = { caption: "Formato", option: (n) => `${n}v${n}` };
const crew: TeamSizeLabel = { caption: "Tamanho da equipe", option: (n) => String(n) };

/** Modes not listed use the panel's ordinary caption and plain numbers. */
export const playersPerTeamLabel: Readonly<Record<string, TeamSizeLabel>> = makeReadonly({
  duel: versus,
  moba: versus,
  omelet: versus,
  festa: { caption: "Formato", option: (n: number) => (n === 1 ? "4 sozinhos" : "2 duplas") },
  huntRun: crew,
  defense: crew,
});

/** a, a + 1 … b; empty when b < a. */
export function intRange(a: number, b: number): number[] {
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}

export interface SettingOptionsProbe {
  readonly gameMode?: string | undefined;
  readonly playersPerTeam?: number | undefined;
}

/**
 * The options of a layout field: for `playersPerTeam` the mode's team sizes (null when it has
 * no limit); for the team count, the mode's minimum up to its most teams at the settings' size.
 */
export function settingOptions(field: string, settings: SettingOptionsProbe): number[] | null {
  const mode = modeRegistry.get(settings.gameMode ?? modeRegistry.defaultMode);
  if (field === "playersPerTeam") {
    return mode.playersPerTeam ? intRange(mode.playersPerTeam.min, mode.playersPerTeam.max) : null;
  }
  return intRange(mode.teams.min, modeRegistry.maxTeamsOf(mode, settings.playersPerTeam));
}
