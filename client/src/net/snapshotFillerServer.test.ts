/**
 * The page's snapshot filler against the server's records of a seeded battle royale: every
 * record the page rebuilds holds every monster of the room's full record, each far one as its
 * last full record showed it.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { MonsterSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it } from "vitest";
import { SoakRoom } from "../../../server/src/assembly/testing/soakRoom";
import { SnapshotFiller } from "./snapshotFiller";

const seed = 20_240_611;

function royale(humans: number, dayNight = false): SoakRoom {
  const room = new SoakRoom({
    mode: "battleRoyale",
    kind: "friends",
    seed,
    humans,
    matchSec: null,
    intensity: 0,
    fields: { mapSize: "large", mode: "long", teams: 3, playersPerTeam: 3, bots: 8, dayNight },
  });
  // A spectator would see the whole map: nothing is left out while one watches.
  room.humans.leave("watcher");
  expect(room.sim.audience.size).toBe(0);
  return room;
}

/** What a page gets: the record as it comes off the wire, never the server's own objects. */
const wire = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** A monster list by id, as text, so two lists compare by content whatever their order. */
function byId(monsters: readonly MonsterSnap[]): Map<number, string> {
  return new Map(monsters.map((m) => [m.id, JSON.stringify(m)]));
}

describe("a viewer's page on the room's records", () => {
  it("holds every monster each tick, a far one as its last full record showed it", () => {
    const room = royale(1);
    const page = new SnapshotFiller();
    let full: Snapshot | null = null;
    // The hook sees the full record just before the room thins and cuts it.
    room.net.spectate = (s) => {
      full = wire(s as Snapshot);
    };
    let lastWhole = new Map<number, string>();
    let compared = 0;
    let thinned = 0;
    let started = false;
    for (let t = 0; t < 4000 && compared < 600; t++) {
      full = null;
      room.step();
      const snaps = room.net.sentOf(roomProtocol.snap).filter((m) => m.to === null || m.to === "h0");
      if (full === null || snaps.length === 0) continue;
      expect(snaps).toHaveLength(1);
      const got = wire(snaps[0]!.payload as Snapshot);
      const whole = byId((full as Snapshot).monsters);
      if (got.t % 4 === 0) expect(got.mo, `tick ${got.t}`).toBeUndefined();
      const listed = new Set(got.mo ?? []);
      thinned += listed.size;
      const rebuilt = byId(page.fill(got).monsters);
      // A page that has not had a whole list yet holds no far monster to show.
      if (got.t % 4 === 0) started = true;
      if (!started) continue;
      expect([...rebuilt.keys()].sort(), `tick ${got.t}`).toEqual([...whole.keys()].sort());
      for (const [id, text] of rebuilt) {
        expect(text, `tick ${got.t} monster ${id}`).toBe(listed.has(id) ? lastWhole.get(id) : whole.get(id));
      }
      for (const [id, text] of rebuilt) if (!listed.has(id)) lastWhole.set(id, text);
      lastWhole = new Map([...lastWhole].filter(([id]) => rebuilt.has(id)));
      compared++;
    }
    expect(room.faults).toEqual([]);
    expect(compared).toBe(600);
    expect(thinned).toBeGreaterThan(compared);
  });
});
