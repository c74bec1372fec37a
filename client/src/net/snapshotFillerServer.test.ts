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

/** What the page shows of the lists and identities a record may leave out. */
function heldParts(snap: Snapshot, ids: readonly string[]) {
  const byId = new Map(snap.players.map((p) => [p.id, p]));
  return {
    lairs: snap.lairs,
    chests: snap.chests,
    kl: snap.kl,
    players: ids.map((id) => {
      const p = byId.get(id);
      return p && { id, name: p.name, team: p.team, bot: p.bot };
    }),
  };
}

describe("lists and identities left out while the page holds them", () => {
  it("every viewer rebuilds the whole records, after a skipped record and after a resync too", () => {
    // Night falls near tick 1040: each viewer then gets a record of its own, before that a broadcast.
    const room = royale(2, true);
    const viewers = ["h0", "h1"];
    const skipped = new Map([
      [600, "h0"],
      [1500, "h0"],
    ]);
    const resynced = new Map([
      [700, "h1"],
      [1300, "h1"],
    ]);
    const renamed = new Set([900, 1600]);
    const pages = new Map(viewers.map((v) => [v, new SnapshotFiller()]));
    const rightFrom = new Map<string, number>();
    let full: Snapshot | null = null;
    room.net.spectate = (s) => {
      full = wire(s as Snapshot);
    };
    let compared = 0;
    let leftOut = 0;
    let perViewer = 0;
    for (let t = 0; t < 2000; t++) {
      const again = resynced.get(t);
      if (again !== undefined) {
        pages.set(again, new SnapshotFiller());
        room.sim.events.emit("viewerSync", { player: room.sim.players.get(again)! });
      }
      if (renamed.has(t)) {
        const bot = [...room.sim.players.values()].find((p) => p.bot)!;
        bot.name = `${bot.name}!`;
      }
      full = null;
      room.step();
      const snaps = room.net.sentOf(roomProtocol.snap);
      if (full === null || snaps.length === 0) continue;
      for (const v of viewers) {
        const got = snaps.find((m) => m.to === null || m.to === v)!.payload as Snapshot;
        if (snaps.some((m) => m.to === v)) perViewer++;
        leftOut += (got.kl?.length ?? 0) + got.players.filter((p) => !Object.hasOwn(p, "name")).length;
        if (skipped.get(t) === v) {
          rightFrom.set(v, t + refreshTicks);
          continue;
        }
        const rebuilt = pages.get(v)!.fill(wire(got));
        if (t < (rightFrom.get(v) ?? 0)) continue;
        const ids = rebuilt.players.map((p) => p.id);
        expect(heldParts(rebuilt, ids), `${v} tick ${t}`).toEqual(heldParts(full, ids));
        compared++;
      }
    }
    expect(room.faults).toEqual([]);
    expect(perViewer).toBeGreaterThan(1000);
    expect(compared).toBeGreaterThan(3000);
    expect(leftOut).toBeGreaterThan(compared * 5);
  });
});
