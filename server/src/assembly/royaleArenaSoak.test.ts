/**
 * The royale arena in a whole quick room of the soak fixture: five bots and a human who cracks
 * himself and votes. The nest stands in every snapshot, his vote counts for the first event,
 * every event forced in turn shows in the snapshot, and the match ends with its survivor.
 */
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { RoyaleEventId } from "@kiv/shared/modes/royale";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArenaEvents } from "../modes/arenaEvents";
import type { MatchRules } from "../rules/matchRules";
import { SoakRoom } from "./testing/soakRoom";

// Keeps the console quiet for the long run; the test judges the room by its faults list, not by
// logged lines.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Snap = Record<string, unknown> & { arena: Record<string, unknown> };

/**
 * Searches from the end, as the record holds every message since the room opened. Null means no
 * snapshot has gone out yet.
 */
function lastSnap(room: SoakRoom): Snap | null {
  for (let i = room.net.sent.length - 1; i >= 0; i--) {
    const m = room.net.sent[i]!;
    if (m.type === roomProtocol.snap) return m.payload as Snap;
  }
  return null;
}

/** What each forced event leaves in the snapshot. */
const shows: [RoyaleEventId, (snap: Snap) => boolean][] = [
  ["poisonFog", (s) => s.arena.band !== undefined],
  ["wildfire", (s) => Array.isArray(s.hz) && s.hz.length >= 18],
  [
    "sponsorCrate",
    (s) => Array.isArray(s.chests) && s.chests.some((c) => (c as { k?: string }).k === "sponsor"),
  ],
  ["meteorShower", (s) => Array.isArray(s.arena.meteors) && s.arena.meteors.length > 0],
  ["leaderHunt", (s) => s.arena.hunted !== undefined],
];

describe("the royale arena in a whole room", () => {
  it("shows the nest, counts the fallen human's vote, shows each event and ends with its survivor", {
    timeout: 240_000,
  }, () => {
    const room = new SoakRoom({
      mode: "royale",
      kind: "quick",
      seed: 5150,
      humans: 1,
      matchSec: null,
      fields: { mapSize: "small", bots: 5 },
      intensity: 0,
    });
    const { sim } = room;
    const arena = room.runner.find(ArenaEvents)!;
    expect(room.runUntil(() => sim.phase === "playing", 400)).toBe(true);
    expect(arena.on).toBe(true);
    // The nest is compared exactly, so its middle must be the world's own centre and stay there in
    // each snapshot looked at.
    const centre = { x: sim.world.width / 2, y: sim.world.height / 2, r: 380 };
    const checkNest = () => {
      const snap = lastSnap(room);
      if (snap) expect(snap.arena.nest).toEqual(centre);
    };
    const human = sim.players.get("h0")!;
    room.step();
    checkNest();
    // The crack leaves the human out of the fight but still in the room, which is the state his
    // vote is to be counted from.
    room.net.deliver("h0", debugProtocol.playerSelfCrack, {});
    room.step();
    expect(human.dead).toBe(true);
    const since = sim.now - arena.startedAt;
    let voted = false;
    let fired: Record<string, unknown> | null = null;
    // Counts only what is left of the first 40 s after the arena's start: with 2 s already gone,
    // (40 - 2) * 20 gives 760 ticks.
    for (let t = 0; t < (40 - since) * 20 && !fired; t++) {
      if (!voted && arena.vote) {
        room.net.deliver("h0", roomProtocolExtras.arenaVoteCast, { option: 0 });
        // Reads the ballot back instead of trusting the delivery: until option 0 stands under his
        // id, the next pass sends the vote again.
        voted = arena.vote.votes.get("h0") === 0;
      }
      room.step();
      checkNest();
      fired = (room.net.sent.find((m) => m.type === roomProtocolExtras.arenaEvent)?.payload ??
        null) as Record<string, unknown> | null;
    }
    expect(voted).toBe(true);
    expect(fired).toMatchObject({ voted: true });
    // The loop stops on the very step that sent the event, so the clock still shows its time. One
    // decimal of precision accepts less than 0.05 s of difference, about one tick.
    expect(sim.now - arena.startedAt).toBeCloseTo(35, 1);

    for (const [id, shown] of shows) {
      // Starts the event directly, without waiting for the schedule or a vote, then gives it up to
      // 40 ticks, two seconds, to show in a snapshot. Nothing is reset between events, so later
      // ones run in a room that has already had the earlier ones.
      arena.run(room.ctx, id);
      let seen = false;
      for (let t = 0; t < 40 && !seen; t++) {
        room.step();
        checkNest();
        const snap = lastSnap(room);
        seen = snap !== null && shown(snap);
      }
      expect(seen, id).toBe(true);
    }

    const damage = (room.ctx.rules as MatchRules).damage;
    // The list is copied before anyone is killed and leaves out the human, who cracked earlier.
    // Sparing its first entry and felling the rest, with no killer and the fog as cause, leaves
    // one egg standing.
    const living = [...sim.players.values()].filter((p) => !p.dead);
    const survivor = living[0]!;
    for (const p of living.slice(1)) damage.killPlayer(p, null, { kind: "fog" });
    // The end must come from the room's own ticks within 400 of them, 20 s; the survivor is
    // checked afterwards because he could still fall in that time.
    expect(room.runUntil((r) => r.ended >= 1, 400)).toBe(true);
    expect(survivor.dead).toBe(false);
    expect(room.faults).toEqual([]);
  });
});
