/**
 * The fair-vote service the server hands its rooms. A player's votes are the day's wins in
 * rooms that count (read back from the account's recent matches), so a won match needs
 * nothing written here: the service only says whether that win bought a vote, which it does
 * while today's ballot is open (a staff override holding tomorrow closes it).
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
      return ballot()?.state(clock()).ballot != null;
    },
  };
}
