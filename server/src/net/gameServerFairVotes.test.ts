/*
 * Plays matches to their end in rooms, then follows the votes they earn through the fair's HTTP
 * routes, up to the result of the ballot. The server takes its time from a variable here, so the
 * last test can step past the ballot's close without waiting. The tests share one server and one
 * ballot, and time moves only in the last test, after the votes that need an open ballot.
 */
import { matchMaker } from "@colyseus/core";
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { type FairVoteResult, rotationAt } from "@kiv/shared/matchmaking/rotation";
import { describe, expect, it } from "vitest";
import { fairCloseLeadMs } from "../fair/fairBallot";
import type { MatchRoom } from "./matchRoom";
import { accountGameServerForFile, signUpAccount } from "./testing/accountGameServer";
import { apiCall } from "./testing/apiClient";
import { joinMatch } from "./testing/matchClients";

const env: Record<string, string> = { KIV_MAX_CONN_PER_IP: "1000", KIV_GUEST_ROOMS_PER_HOUR: "1000" };
let now = Date.now();
/**
 * The arrow function reads the variable at each call, so assigning to it moves the server's time
 * at once.
 */
const server = accountGameServerForFile(env, { clock: () => now });

/** A match of the account in a room of that kind, ended by the room's own match end. */
async function playMatch(name: string, options: Record<string, unknown>, won: boolean) {
  // A new account for each match starts with no votes, so the balance read below comes from this
  // match alone.
  const account = await signUpAccount(server().base, name);
  const c = await joinMatch(server().server.port, {
    how: "create",
    options: { name, accountToken: account.token, ...options },
  });
  server().clients.push(c);
  const room = matchMaker.getLocalRoomById(c.room.roomId) as MatchRoom;
  const player = room.sim.players.get(c.id)!;
  // Past the shortest match that pays.
  room.sim.tick += 20 * 200;
  // For a loss the winner is the next team number: a player of team 0 loses to team 1.
  room.sim.events.emit("matchEnded", {
    result: { winner: won ? player.team : player.team + 1, players: [{ id: c.id, kills: 1 }] },
  });
  // The reward message is awaited before the balance is read, as the vote is granted when the
  // match is paid.
  const reward = await c.seen((m) => m.type === accountProtocol.accountReward);
  const mine = await apiCall(server().base, "GET", "/fair/me", { token: account.token });
  return { reward: reward.payload as Record<string, unknown>, mine: mine.json, token: account.token };
}

describe("fair votes earned in the rooms", () => {
  it.each([
    ["a won friends match earns a vote", "Ovo Vencedor", { private: true }, true, 1],
    ["a lost friends match earns none", "Ovo Perdedor", { private: true }, false, 0],
    ["a won quick match earns a vote", "Ovo Rapido", {}, true, 1],
  ])("%s", async (_case, name, options, won, votes) => {
    const { reward, mine } = await playMatch(name, options, won);
    // The comparison with true lets a reward without the field count as no vote, the same as
    // false.
    expect(reward.fairVote === true).toBe(votes === 1);
    expect(mine).toEqual({ votes, spent: {} });
  });

  it("the vote earned in play is spent on today's ballot over the API", async () => {
    const { token } = await playMatch("Ovo Eleitor", { private: true }, true);
    const fair = await apiCall(server().base, "GET", "/fair");
    const mode = (fair.json.ballot as { options: string[] }).options[0]!;
    const vote = await apiCall(server().base, "POST", "/fair/vote", { token, body: { mode } });
    // The one vote moves from the balance to the spent list, and the tally of 1 shows that nobody
    // voted for this mode before.
    expect(vote.json).toMatchObject({ votes: 0, spent: { [mode]: 1 }, ballot: { tally: { [mode]: 1 } } });
    const again = await apiCall(server().base, "POST", "/fair/vote", { token, body: { mode } });
    expect([again.status, again.json.error]).toEqual([409, "no-votes"]);
    // The balance is already 0 here, yet the answer is about the mode: an unknown mode is refused
    // before the votes are counted.
    const off = await apiCall(server().base, "POST", "/fair/vote", { token, body: { mode: "xadrez" } });
    expect([off.status, off.json.error]).toEqual([400, "bad-mode"]);
    const guest = await apiCall(server().base, "POST", "/fair/vote", { body: { mode } });
    expect([guest.status, guest.json.error]).toEqual([401, "unknown-token"]);
  });

  it("after the close no vote is cast; the next day the winner is the fair, by vote", async () => {
    // The vote is earned before the clock moves, so the refusal below comes from the close and not
    // from an empty balance.
    const { token } = await playMatch("Ovo Tardio", { private: true }, true);
    const fair = await apiCall(server().base, "GET", "/fair");
    const ballot = fair.json.ballot as { options: string[]; tally: Record<string, number>; closesAt: number };
    // Every vote of this file went on the first option, so it leads whatever the draw of a tie.
    const mode = ballot.options[0]!;
    // The closing moment itself already counts as closed.
    now = ballot.closesAt;
    const late = await apiCall(server().base, "POST", "/fair/vote", { token, body: { mode } });
    expect([late.status, late.json.error]).toEqual([409, "closed"]);
    // The winner takes over one lead time after the close, and the extra millisecond puts the
    // clock just inside the new period.
    now = ballot.closesAt + fairCloseLeadMs + 1;
    const next = await apiCall(server().base, "GET", "/fair");
    const voted = next.json.voted as FairVoteResult[];
    expect(voted).toEqual([{ weekStart: ballot.closesAt + fairCloseLeadMs, mode }]);
    // The result the API gave is fed to the shared rotation function, which must name the same
    // mode and give the vote as its source.
    expect(rotationAt(now, undefined, undefined, undefined, voted)).toMatchObject({ mode, source: "vote" });
  });
});
