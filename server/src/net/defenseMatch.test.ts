/*
 * Drives a castle-defense match with one human through his client connection while reading the
 * room's own simulation in the same process. The client buys a talent, places a tower and waits
 * for the panel message that reports it. Malformed requests then follow, and a valid one after
 * them marks the point by which they have been read.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { DefenseMode } from "../modes/defense/defenseMode";
import { openFriendsRoom, plainServerPerFile, startFromLobby } from "./testing/plainServer";

const server = plainServerPerFile();

describe("a friends castle-defense match on the real server", () => {
  it("sells a crossbow and raises it: the panel says one tower", async () => {
    const friends = await openFriendsRoom(
      server,
      { gameMode: "defense", teams: 1, playersPerTeam: 4, bots: 3 },
      false,
    );
    const { owner, room, sim } = friends;
    const mode = room.runner.find(DefenseMode)!;
    await startFromLobby(friends, () => mode.st.active);
    await vi.waitFor(() => expect(sim.phase).toBe("playing"));
    const egg = sim.players.get(owner.id)!;
    // The level is set straight on the server's player, so the purchase needs no monsters killed
    // first.
    egg.lvl = 3;
    owner.send(x.defenseTalentBuy, { id: "crossbow" });
    // The rank must be confirmed before the tower is ordered, since the order relies on the
    // talent.
    await owner.seen(
      (m) =>
        m.type === x.defenseTalents && (m.payload as { ranks?: { crossbow?: number } }).ranks?.crossbow === 1,
    );
    const spot = sim.map.defense!.spots[0]!;
    owner.send(x.defenseTower, { kind: "crossbow", at: { x: spot.x, y: spot.y } });
    const panel = await owner.seen(
      (m) => m.type === x.defenseTalents && (m.payload as { towers?: number }).towers === 1,
    );
    expect(panel.payload).toMatchObject({ points: 1, towers: 1, towerLimit: 2 });
    // A broken request from the same client is ignored; the room goes on.
    owner.send(x.defenseTower, { kind: "crossbow", at: { x: "1e999", y: null } });
    owner.send(x.defenseTalentBuy, { id: "__proto__" });
    // In an object literal a numeric `__proto__` sets nothing, so this body goes out as an empty
    // object.
    owner.send(x.defenseReady, { __proto__: 1 });
    // A good request after them is answered, so the broken ones were read before it.
    owner.send(x.defenseTalentBuy, { id: "might" });
    await owner.seen(
      (m) => m.type === x.defenseTalents && (m.payload as { ranks?: { might?: number } }).ranks?.might === 1,
    );
    // The talents record has no prototype, so an id such as `__proto__` finds nothing inherited in
    // it.
    expect(Object.getPrototypeOf(egg.relic.talents)).toBeNull();
    // Exactly one crossbow: the order with the unusable coordinates added none.
    expect(
      sim.monsters.filter((m) => m.structure?.source === "defenseCrossbow" && m.owner === owner.id),
    ).toHaveLength(1);
  }, 60_000);
});
