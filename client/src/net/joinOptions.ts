/**
 * What every join of a game server room says about the player: the client version, the name,
 * the account token when one is stored, and the autopilot flag of a page opened with
 * `autopilot=1`. Fields without a value are left out of the record.
 */
import { clientVersion } from "../config/buildInfo";
import { addressParam } from "../platform/pageAddress";

export interface CommonJoinOptions {
  readonly v: string;
  readonly name: string;
  readonly accountToken?: string;
  readonly autopilot?: true;
}

/** True when the page address carries `autopilot` with the value "1". */
export function autopilotWanted(): boolean {
  return addressParam("autopilot") === "1";
}

export function commonJoinOptions(
  name: string,
  token: string | undefined,
  autopilot: boolean,
): CommonJoinOptions {
  return {
    v: clientVersion,
    name,
    ...(token ? { accountToken: token } : {}),
    ...(autopilot ? { autopilot: true as const } : {}),
  };
}
