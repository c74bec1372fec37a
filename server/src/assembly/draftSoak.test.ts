/**
 * Drafted matches in a whole room: a friends hill room of two teams of three with the draft on,
 * two humans and bots, random (mostly broken) `draft:*` messages among the rest, and the humans
 * now and then picking a class that is open to them on their turn.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { DraftBan } from "../modes/draft/draftBan";
import { captureConsoleLines } from "./testing/consoleLines";
import { SoakRoom } from "./testing/soakRoom";

const logged = captureConsoleLines();

describe("drafted matches in a whole room", () => {
  it("two drafted matches run under random draft messages without a fault", () => {
    const room = new SoakRoom({
      mode: "koth",
      kind: "friends",
      seed: 81,
      humans: 2,
      matchSec: 6,
      fields: { draft: true, teams: 2, playersPerTeam: 3, bots: 4 },
      intensity: 3,
    });
    const draft = room.runner.find(DraftBan)!;
    let drafts = 0;
    room.sim.events.on("draftFinished", () => drafts++);
    let turnOf = 0;
    const shape = { draft: true, teams: 2, playersPerTeam: 3, bots: 4 };
    let drafted = 0;
    room.sim.events.on("matchStarted", () => {
      if (room.sim.draft.byPlayer.size > 0) drafted++;
    });
    const done = room.runUntil((r) => {
      // The soak's owner sends broken lobby settings now and then; he sets the room back.
      const owner = room.sim.roster.ownerId;
      if (room.sim.phase === "lobby" && !draft.running && owner) {
        room.net.deliver(owner, roomProtocol.lobbySettings, shape);
      }
      if (draft.running && turnOf++ % 37 === 0) {
        const current = draft.phase === "ban" ? draft.bans[draft.turn] : draft.slots[draft.turn];
        const team = current?.team ?? 0;
        const open = draft.phase === "ban" ? draft.free(null) : draft.free(team);
        if (current?.playerId && open[0])
          room.net.deliver(current.playerId, roomProtocol.draftPick, { cls: open[0] });
      }
      return r.matches >= 2 && r.ended >= 2;
    }, 9000);
    expect(done).toBe(true);
    expect(drafts).toBeGreaterThanOrEqual(2);
    expect(drafted).toBeGreaterThanOrEqual(2);
    expect(room.faults).toEqual([]);
    expect(logged).toEqual([]);
  });
});
