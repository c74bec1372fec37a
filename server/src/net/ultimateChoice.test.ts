/**
 * The ultimate pick end to end: a human's `ult:choose` through a real match room binds to the
 * sender's own egg, takes effect in the room and reaches the snapshots; a pick naming another
 * player changes nothing for that player.
 */
import { matchMaker } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it, vi } from "vitest";
import type { MatchRoom } from "./matchRoom";
import { joinMatch, patient } from "./testing/matchClients";
import { plainServerPerFile } from "./testing/plainServer";

const server = plainServerPerFile();

interface SnapPlayer {
  readonly id: string;
  readonly ult?: string;
}

describe("match room: ultimate choice", () => {
  it("takes a promoted egg's pick from its own client and shows it in the snapshot", async () => {
    const a = await joinMatch(server.port(), { how: "joinOrCreate", options: { sandbox: true } });
    server.clients.push(a);
    const room = matchMaker.getLocalRoomById(a.room.roomId) as MatchRoom;
    await vi.waitFor(() => expect(room.sim.players.get(a.id)).toBeDefined(), patient);
    const egg = room.sim.players.get(a.id)!;
    egg.combat.cls = "arcanist";
    egg.lvl = 8;
    a.send(roomProtocol.ultChoose, { ult: "lightningStorm", player: "someone-else" });
    await vi.waitFor(() => expect(egg.combat.ult).toBe("lightningStorm"), patient);
    // A snapshot sends a record's changed fields only, so the one carrying the pick may have
    // come in while the wait above was between its looks: no later snapshot repeats it.
    const snap = await a.seen((m) => {
      if (m.type !== roomProtocol.snap) return false;
      const players = (m.payload as { players?: SnapPlayer[] }).players ?? [];
      return players.some((p) => p.id === a.id && p.ult === "lightningStorm");
    });
    expect(snap).toBeDefined();
    // Held already: a second pick changes nothing, and junk is ignored without a reply.
    const heard = a.heard.length;
    a.send(roomProtocol.ultChoose, { ult: "meteor" });
    a.send(roomProtocol.ultChoose, "meteor");
    a.send(roomProtocol.ultChoose, { ult: { toString: "meteor" } });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(egg.combat.ult).toBe("lightningStorm");
    expect(
      a.heard
        .slice(heard)
        .filter((m) => m.type !== roomProtocol.snap)
        .map((m) => m.type),
    ).not.toContain("error");
  });
});
