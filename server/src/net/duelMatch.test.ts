/*
 * Runs the first pick phase of a duel between two connected clients. The owner answers the offer
 * with a class, waits for the choices to come back with it, then picks an item from that newer
 * list. The results are checked in the messages and in the room's own state.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { DuelRounds } from "../modes/duel/duelRounds";
import { openFriendsRoom, plainServerPerFile, startFromLobby } from "./testing/plainServer";

const server = plainServerPerFile();

interface Choices {
  round: number;
  items: string[];
  blocked: boolean[];
  picked: number | null;
  cls: string;
  classes: string[];
}

describe("a friends duel on the real server", () => {
  it("offers choices each pick phase and takes the page's class and item answers", async () => {
    const friends = await openFriendsRoom(
      server,
      { gameMode: "duel", teams: 2, playersPerTeam: 1, bots: 0 },
      true,
    );
    const { owner, room, sim } = friends;
    const duel = room.runner.find(DuelRounds)!;
    await startFromLobby(friends, () => duel.state !== null);
    const offer = (await owner.seen((m) => m.type === x.duelChoices, 15_000)).payload as Choices;
    expect(offer.round).toBe(1);
    expect(offer.classes.length).toBeGreaterThan(0);
    const cls = offer.classes[1]!;
    owner.send(x.duelClass, { round: 1, cls });
    const after = (await owner.next((m) => m.type === x.duelChoices && (m.payload as Choices).cls === cls))
      .payload as Choices;
    // The first item not blocked, taken from the choices sent after the class change: blocked
    // flags of true, false, false give index 1.
    const index = after.blocked.indexOf(false);
    owner.send(x.duelPick, { round: 1, index });
    await owner.next((m) => m.type === x.duelChoices && (m.payload as Choices).picked === index);
    // The message shows what the page was told; this shows that the server's own record holds the
    // same pick.
    await vi.waitFor(() => expect(duel.state!.choices.get(owner.id)!.picked).toBe(index));
    expect(sim.players.get(owner.id)!.combat.cls).toBe(cls);
    const state = (await owner.seen((m) => m.type === x.duelState)).payload as {
      round: number;
      phase: string;
    };
    // Both answers fall within round 1's pick phase; the pick itself is not expected to end it.
    expect([state.round, state.phase]).toEqual([1, "pick"]);
  }, 60_000);
});
