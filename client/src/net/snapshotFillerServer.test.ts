/**
 * The page's snapshot filler against the server's records of a seeded battle royale: the
 * monsters the page rebuilds from records that leave out unchanged monsters must be the whole
 * records, for a viewer there from the start, one who joins late, one whose socket skipped a
 * record, and one who comes back; and a whole room's viewer must rebuild what it would have
 * from the records with every monster sent.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { MonsterSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import { SoakRoom } from "../../../server/src/assembly/testing/soakRoom";
import { createMonster } from "../../../server/src/monsters/monster";
import { thinFarMonsters } from "../../../server/src/snapshot/farMonsters";
import { HeldMonsters, refreshTicks } from "../../../server/src/snapshot/heldMonsters";
import { SnapshotFiller } from "./snapshotFiller";

const seed = 20_240_611;

function royale(humans: number): SoakRoom {
  const room = new SoakRoom({
    mode: "battleRoyale",
    kind: "friends",
    seed,
    humans,
    matchSec: null,
    intensity: 0,
    fields: { mapSize: "large", mode: "long", teams: 3, playersPerTeam: 3, bots: 8, dayNight: false },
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

/**
 * The whole records (every monster, none left out) of the room's first playing ticks, with a
 * wolf that comes beside the human and later goes, and a monster that changes once.
 */
function wholeRecords(ticks: number): Snapshot[] {
  const room = royale(1);
  const out: Snapshot[] = [];
  room.net.spectate = (s) => out.push(s as Snapshot);
  const wolf = monsterById("forest-wolf")!;
  const sim = room.sim;
  room.runUntil(() => {
    if (out.length === 200) {
      const human = sim.players.get("h0")!;
      sim.monsters.push(createMonster(900_000, wolf, 1, false, { x: human.x + 60, y: human.y }));
    }
    // One change, then none: the record a skipping socket misses.
    if (out.length === 300) sim.monsters[0]!.golden = !sim.monsters[0]!.golden;
    if (out.length === 320)
      sim.monsters.splice(
        sim.monsters.findIndex((m) => m.id === 900_000),
        1,
      );
    return out.length >= ticks;
  }, ticks * 4);
  expect(room.faults).toEqual([]);
  expect(out.length).toBe(ticks);
  return out;
}

describe("monsters left out while unchanged, rebuilt by the page", () => {
  const ticks = 800;
  const records = wholeRecords(ticks);

  it("covers monsters that come, go, move and stand still", () => {
    const ids = records.map((s) => new Set(s.monsters.map((m) => m.id)));
    const came = ids.some((set, i) => i > 0 && [...set].some((id) => !ids[i - 1]!.has(id)));
    const went = ids.some((set, i) => i > 0 && [...ids[i - 1]!].some((id) => !set.has(id)));
    expect(came && went).toBe(true);
    const pairs = records.slice(1).flatMap((s, i) => {
      const before = byId(records[i]!.monsters);
      return s.monsters.map((m) => [before.get(m.id), JSON.stringify(m)] as const);
    });
    expect(pairs.some(([a, b]) => a !== undefined && a !== b)).toBe(true);
    expect(pairs.some(([a, b]) => a === b)).toBe(true);
  });

  const cases: readonly {
    readonly name: string;
    /** First tick the page gets a record. */
    readonly joins: number;
    /** A tick whose record the socket skipped (the server counts it as sent). */
    readonly skips?: number;
    /** A tick from which the page holds nothing: back from a drop with a new filler. */
    readonly returns?: number;
  }[] = [
    { name: "a viewer there from the first tick", joins: 0 },
    { name: "a viewer joining late", joins: 250 },
    { name: "a viewer whose socket skipped a record", joins: 0, skips: 300 },
    { name: "a viewer coming back from a drop", joins: 0, returns: 420 },
  ];

  it.each(cases)("$name rebuilds the whole records", ({ joins, skips, returns }) => {
    const held = new HeldMonsters();
    let page = new SnapshotFiller();
    let left = 0;
    for (let t = 0; t < records.length; t++) {
      const whole = records[t]!;
      if (t < joins) continue;
      if (t === returns) {
        held.forget("v");
        page = new SnapshotFiller();
      }
      held.begin(whole.t);
      const sent = held.forViewer("v", whole);
      left += sent.mo?.length ?? 0;
      if (t === skips) continue;
      const rebuilt = page.fill(wire(sent));
      // After a skipped record the page is right again once every monster came whole.
      if (skips !== undefined && t > skips && t < skips + refreshTicks) continue;
      expect(byId(rebuilt.monsters), `tick ${whole.t}`).toEqual(byId(whole.monsters));
    }
    expect(left).toBeGreaterThan(records.length * 5);
  });

  it("sends the same record to viewers holding the same, and a newcomer's whole", () => {
    const held = new HeldMonsters();
    for (const whole of records.slice(0, 30)) {
      held.begin(whole.t);
      held.forEveryone(["a", "b"], whole);
    }
    const next = records[30]!;
    held.begin(next.t);
    const shared = held.forEveryone(["a", "b"], next);
    expect(shared.mo?.length ?? 0).toBeGreaterThan(0);
    const after = records[31]!;
    held.begin(after.t);
    expect(held.forEveryone(["a", "b", "c"], after)).toBe(after);
  });
});

describe("a whole room's viewer", () => {
  it("rebuilds the monsters it would have rebuilt with every unchanged record sent", () => {
    const room = royale(1);
    const reference = new SnapshotFiller();
    const page = new SnapshotFiller();
    let expected: Snapshot | null = null;
    // The hook sees the full record just before the room thins and cuts it.
    room.net.spectate = (s) => {
      expected = reference.fill(wire(thinFarMonsters(s as Snapshot, room.sim)));
    };
    let compared = 0;
    let left = 0;
    for (let t = 0; t < 4000 && compared < 600; t++) {
      expected = null;
      room.step();
      const snaps = room.net.sentOf(roomProtocol.snap).filter((m) => m.to === null || m.to === "h0");
      if (expected === null || snaps.length === 0) continue;
      expect(snaps).toHaveLength(1);
      const got = snaps[0]!.payload as Snapshot;
      left += got.mo?.length ?? 0;
      const rebuilt = page.fill(wire(got));
      expect(byId(rebuilt.monsters), `tick ${got.t}`).toEqual(byId((expected as Snapshot).monsters));
      compared++;
    }
    expect(room.faults).toEqual([]);
    expect(compared).toBe(600);
    expect(left).toBeGreaterThan(compared * 5);
  });
});
