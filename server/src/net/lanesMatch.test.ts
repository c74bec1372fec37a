/*
 * Plays the opening of a lanes match over real connections: lane choice, roulette pick, then a hit
 * on an enemy creep. The test sends messages as the owner, while reading and nudging the server's
 * `sim` in the same process to skip long waits. The steps build on each other, since the pick
 * needs a levelled egg and the hit needs the freeze to be over.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import type { MatchRules } from "../rules/matchRules";
import { openFriendsRoom, plainServerPerFile, startFromLobby } from "./testing/plainServer";

const server = plainServerPerFile();

describe("a friends lanes match on the real server", () => {
  it("takes the lane choice, the roulette pick and answers a creep hit with its damage numbers", async () => {
    const friends = await openFriendsRoom(
      server,
      { gameMode: "moba", teams: 2, playersPerTeam: 3, bots: 5 },
      false,
    );
    const { owner, room, sim } = friends;
    await startFromLobby(friends, () => sim.moba !== null);
    const state = sim.moba!;
    await vi.waitFor(() => expect(sim.phase).toBe("playing"));
    // The lane must be sent while lanes are still open, so this is checked before the choice goes
    // out.
    expect(state.lanesSettled).toBe(false);
    owner.send(x.mobaLane, { lane: 1 });
    await vi.waitFor(() => expect(state.chosenLanes.get(owner.id)).toBe(1));
    // The rest of the freeze is cut short.
    (state as { startedAt: number }).startedAt = sim.now;
    await vi.waitFor(() => expect(state.lanesSettled).toBe(true));
    const egg = sim.players.get(owner.id)!;
    const start = state.side(egg.team).paths[1]![0]!;
    expect(state.roles.get(owner.id)).toBe(1);
    expect(Math.abs(egg.x - start.x)).toBeLessThan(200);

    // Setting the level alone announces nothing; the event is emitted by hand, and the offer
    // awaited next is the one carrying level 6.
    egg.lvl = 6;
    sim.events.emit("playerLeveled", { player: egg });
    const offer = (
      await owner.next((m) => m.type === x.mobaOffer && (m.payload as { level?: number }).level === 6)
    ).payload as { id: number; items: string[]; blocked: boolean[] };
    const index = offer.blocked.indexOf(false);
    // The mark is taken before the pick is sent, so an inventory message heard earlier cannot pass
    // for the answer.
    const heard = owner.heard.length;
    owner.send(x.mobaPick, { id: offer.id, index });
    await vi.waitFor(() => {
      const later = owner.heard.slice(heard).filter((m) => m.type === x.invState);
      const held = later.find((m) => JSON.stringify(m.payload).includes(offer.items[index]!));
      expect(held).toBeDefined();
    });

    const rules = room.ctx.rules as MatchRules;
    // The two teams are numbered 0 and 1, so this gives the other one.
    const enemy = 1 - egg.team;
    // Lane units take no hits while the start freeze holds.
    await vi.waitFor(() => expect(sim.warmup).toBe(false), { timeout: 25_000, interval: 200 });
    state.nextWaveAt = sim.now;
    const target = await vi.waitFor(() => {
      const c = sim.monsters.find((m) => m.moba && !m.moba.structure && m.moba.team === enemy && !m.dead);
      expect(c).toBeDefined();
      return c!;
    });
    rules.damage.hitMonster(target, 5, egg);
    const hits = (await owner.next((m) => m.type === x.mobaHits)).payload as { h: number[] };
    // One hit yields three numbers; the last is only required to be at least 1, not the 5 passed
    // in.
    expect(hits.h).toHaveLength(3);
    expect(hits.h[2]).toBeGreaterThanOrEqual(1);
  }, 60_000);
});
