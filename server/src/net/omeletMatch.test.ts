/*
 * Plays one omelet round in a friends room and checks what the owner's client hears. The test
 * reaches into the room's mode and simulation to set up the fight, then sends a real drop message
 * and follows the result both in the broadcasts and in the server's round object.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { OmeletMode } from "../modes/omelet/omeletMode";
import { openFriendsRoom, plainServerPerFile, startFromLobby } from "./testing/plainServer";

const server = plainServerPerFile();

interface State {
  round: number;
  phase: string;
  tick: number;
  egg: { state: string; carrier?: string };
}

describe("a friends omelet on the real server", () => {
  it("sends the round state and drops the egg the page's carrier lets go", async () => {
    const friends = await openFriendsRoom(
      server,
      { gameMode: "omelet", teams: 2, playersPerTeam: 2, bots: 0 },
      true,
    );
    const { owner, room, sim } = friends;
    const mode = room.runner.find(OmeletMode)!;
    await startFromLobby(friends, () => mode.round !== null);
    const first = (await owner.seen((m) => m.type === x.omeletState, 15_000)).payload as State;
    expect([first.round, first.phase]).toEqual([1, "prep"]);
    // On to the fight at once, the egg in the owner's hands.
    const round = mode.round!;
    // Moves the end of the prep phase to the current tick, so the fight starts without waiting out
    // the phase.
    round.phaseEndTick = sim.tick;
    await owner.seen((m) => m.type === x.omeletState && (m.payload as State).phase === "fight", 15_000);
    const me = sim.players.get(owner.id)!;
    // The carrier is put on the attacking side, and state and carrier are set together so the egg
    // is consistent.
    round.attacker = me.team === 1 ? 1 : 0;
    round.egg.state = "carried";
    round.egg.carrier = owner.id;
    await owner.seen(
      (m) => m.type === x.omeletState && (m.payload as State).egg.carrier === owner.id,
      15_000,
    );
    // Noted before sending, so an earlier dropped state cannot satisfy the wait.
    const sentAt = sim.tick;
    owner.send(x.omeletDrop, {});
    const dropped = await owner.seen(
      (m) =>
        m.type === x.omeletState &&
        (m.payload as State).egg.state === "dropped" &&
        (m.payload as State).tick >= sentAt,
      15_000,
    );
    expect((dropped.payload as State).egg.carrier).toBeUndefined();
    await vi.waitFor(() => expect(round.egg.droppedBy).toBe(owner.id));
  }, 60_000);
});
