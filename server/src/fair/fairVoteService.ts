/**
 * The fair-vote service the server hands its rooms: a human's win is one more vote on today's
 * ballot while it is open (a staff override holding tomorrow, or the last minute of the day,
 * closes it); a bot's win earns nothing.
 */
import type { FairVotes } from "../room/supportRules";
import type { FairBallotPort } from "./fairBallot";

export function fairVoteService(
  ballot: () => FairBallotPort | null,
  clock: () => number = Date.now,
): FairVotes {
  return {
    earn({ id, bot }) {
      if (bot || id === "") return false;
      return ballot()?.earn(id, clock()) === true;
    },
  };
}
