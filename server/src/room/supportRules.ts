/**
 * Small constants and service slots that systems next to the room lean on: the office staff's
 * walking speeds, the live mission check of the match rewards, and the fair-vote service that
 * only the server has.
 */

export const SupportRules = Object.freeze({
  /** Office staff strolling and answering a call, in px/s. */
  officeStaff: Object.freeze({ strollSpeed: 130, callSpeed: 300 }),
  /** Seconds between two checks of live mission progress during a match. */
  missionCheckSec: 1,
});

/** The fair-vote service: true when a win earned a vote for the next day's fair mode. */
export interface FairVotes {
  earn(player: { readonly id: string; readonly bot: boolean }): boolean;
}

/** A vote from a room without the service (the local room) is never granted. */
export function earnFairVote(service: FairVotes | null | undefined, id: string, bot: boolean): boolean {
  if (!service) return false;
  try {
    return service.earn({ id, bot }) === true;
  } catch {
    return false;
  }
}
