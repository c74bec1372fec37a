/**
 * The page's snapshot filler against the server's records of a seeded battle royale: the
 * monsters the page rebuilds from records that leave out unchanged monsters must be the whole
 * records, for a viewer there from the start, one who joins late, one whose socket skipped a
 * record, and one who comes back; and a whole room's viewer must rebuild what it would have
 * from the records with every monster sent.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { MonsterSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import { buildSystems } from "../../../server/src/assembly/buildSystems";
import { createRoomContext } from "../../../server/src/assembly/roomContext";
import { SoakRoom } from "../../../server/src/assembly/testing/soakRoom";
import { createMonster } from "../../../server/src/monsters/monster";
import { Humans } from "../../../server/src/room/humans";
import { Sim } from "../../../server/src/sim/sim";
import type { MessageHandler, RoomContext, RoomNet } from "../../../server/src/sim/system";
import { Systems } from "../../../server/src/sim/systems";
import { thinFarMonsters } from "../../../server/src/snapshot/farMonsters";
import { HeldMonsters } from "../../../server/src/snapshot/heldMonsters";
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
    /** A tick whose record the socket skipped, as the net reports it. */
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
      held.begin();
      const sent = held.forViewer("v", whole);
      left += sent.mo?.length ?? 0;
      if (t === skips) {
        held.forget("v");
        continue;
      }
      const rebuilt = page.fill(wire(sent));
      expect(byId(rebuilt.monsters), `tick ${whole.t}`).toEqual(byId(whole.monsters));
    }
    expect(left).toBeGreaterThan(records.length * 5);
  });

  it("sends the same record to viewers holding the same, and a newcomer's whole", () => {
    const held = new HeldMonsters();
    for (const whole of records.slice(0, 30)) {
      held.begin();
      held.forEveryone(["a", "b"], whole);
    }
    const next = records[30]!;
    held.begin();
    const shared = held.forEveryone(["a", "b"], next);
    expect(shared.mo?.length ?? 0).toBeGreaterThan(0);
    const after = records[31]!;
    held.begin();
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

/** Where one room's snapshots go: to each human's page, unless the schedule skips it. */
class PagesNet implements RoomNet {
  readonly roomId = "PAGE";
  readonly handlers = new Map<string, MessageHandler>();
  private skipped: ((clientId: string) => void) | null = null;
  /** The records each viewer's page got this tick. */
  readonly got = new Map<string, Snapshot[]>();

  constructor(
    private readonly viewers: readonly string[],
    /** Whether the viewer's socket misses this record (told to the room as a real net does). */
    private readonly misses: (viewer: string) => boolean,
  ) {}

  onMessage(type: string, handler: MessageHandler): void {
    this.handlers.set(type, handler);
  }

  kick(): void {}

  onSkip(listener: (clientId: string) => void): void {
    this.skipped = listener;
  }

  broadcast(type: string, payload: unknown): void {
    if (type === roomProtocol.snap) for (const v of this.viewers) this.deliver(v, payload as Snapshot);
  }

  send(to: string, type: string, payload: unknown): void {
    if (type === roomProtocol.snap) this.deliver(to, payload as Snapshot);
  }

  private deliver(viewer: string, snap: Snapshot): void {
    if (this.misses(viewer)) {
      this.skipped?.(viewer);
      return;
    }
    const list = this.got.get(viewer) ?? [];
    list.push(wire(snap));
    this.got.set(viewer, list);
  }
}

/**
 * What a filled record shows: the monsters by id (the page puts the ones it held after the ones
 * sent, as ever) and the rest as it is, but for the ids listed, which only the filler reads.
 * Ground items take their ids from one counter for the whole process, which the two rooms played
 * side by side here share: each item shows under the order its room first showed it in.
 */
function shownOf(snap: Snapshot, itemOrder: Map<number, number>): Snapshot {
  const { mo: _mo, ...rest } = snap;
  const loot = (snap as { loot?: readonly { id: number }[] }).loot?.map((item) => {
    if (!itemOrder.has(item.id)) itemOrder.set(item.id, itemOrder.size + 1);
    return { ...item, id: itemOrder.get(item.id)! };
  });
  return {
    ...rest,
    ...(loot ? { loot } : {}),
    monsters: [...snap.monsters].sort((a, b) => a.id - b.id),
  } as Snapshot;
}

/** A seeded battle royale of hard bots on the large map, started by its humans `p0`, `p1`, ... */
interface Shape {
  readonly seed: number;
  readonly humans: number;
  readonly dayNight: boolean;
}

interface PlayedRoom {
  readonly sim: Sim;
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly net: PagesNet;
}

function openRoom(shape: Shape, net: PagesNet): PlayedRoom {
  const settings = normalizeRoomSettings(
    {
      gameMode: "battleRoyale",
      mapSize: "large",
      mode: "long",
      teams: 3,
      playersPerTeam: 3,
      bots: 8,
      botDifficulty: "hard",
      dayNight: shape.dayNight,
    },
    "friends",
  );
  const sim = new Sim(settings, shape.seed);
  const runner = new Systems(buildSystems({ settings }));
  const ctx = createRoomContext(sim, net);
  const humans = new Humans(sim);
  runner.register(ctx);
  sim.events.emit("roomOpened", {});
  for (let i = 0; i < shape.humans; i++) humans.join(`p${i}`, `Ovo ${i}`);
  for (let i = 0; i < shape.humans; i++) net.handlers.get(roomProtocol.lobbyReady)!(`p${i}`, { ready: true });
  net.handlers.get(roomProtocol.lobbyStart)!("p0", {});
  expect(sim.phase).toBe("playing");
  return { sim, ctx, runner, net };
}

/** One tick, each human walking a turn of its own and swinging now and then. */
function step(room: PlayedRoom, tick: number, humans: number): void {
  const input = room.net.handlers.get(roomProtocol.input)!;
  for (let i = 0; i < humans; i++) {
    const a = tick / 20 + i * 2;
    const frame = {
      seq: tick + 1,
      mx: Math.cos(a),
      my: Math.sin(a),
      ax: Math.cos(a) * 100,
      ay: Math.sin(a) * 100,
    };
    input(`p${i}`, { ...frame, atk: (tick + i) % 8 === 0, s1: (tick + i) % 53 === 0, s2: false, ult: false });
  }
  room.runner.tick(room.ctx);
}

interface Match {
  readonly name: string;
  readonly shape: Shape;
  readonly ticks: number;
  /** Ticks whose records miss a viewer's socket, by viewer. */
  readonly misses: Readonly<Record<string, readonly (readonly [number, number])[]>>;
  /** Ticks at which a viewer's page starts again from nothing and asks for its state. */
  readonly rejoins: Readonly<Record<string, readonly number[]>>;
  /** Ticks at which a bot is renamed. */
  readonly renames: readonly number[];
}

const matches: readonly Match[] = [
  {
    name: "a long royale of hard bots",
    shape: { seed: 20_240_611, humans: 1, dayNight: false },
    ticks: 2400,
    misses: {
      p0: [
        [700, 704],
        [1500, 1501],
        [2100, 2130],
      ],
    },
    rejoins: { p0: [1200] },
    renames: [900],
  },
  {
    name: "the same on another seed",
    shape: { seed: 31_337, humans: 1, dayNight: false },
    ticks: 2000,
    misses: {
      p0: [
        [400, 403],
        [1601, 1602],
      ],
    },
    rejoins: { p0: [1000] },
    renames: [1300],
  },
  {
    name: "two humans through day and night",
    shape: { seed: 11, humans: 2, dayNight: true },
    ticks: 2600,
    misses: {
      p0: [
        [300, 302],
        [1500, 1504],
      ],
      p1: [
        [600, 601],
        [1800, 1810],
      ],
    },
    rejoins: { p1: [900, 2200], p0: [2000] },
    renames: [500, 1700],
  },
];

describe("every viewer's page, its records cut to what it holds", () => {
  it.each(matches)(
    "shows what it would with every record whole: $name",
    ({ shape, ticks, misses, rejoins, renames }) => {
      const viewers = Array.from({ length: shape.humans }, (_, i) => `p${i}`);
      let tick = 0;
      const missing = (v: string) => (misses[v] ?? []).some(([from, to]) => tick >= from && tick < to);
      const cutNet = new PagesNet(viewers, missing);
      const wholeNet = new PagesNet(viewers, missing);
      const cutRoom = openRoom(shape, cutNet);
      const wholeRoom = openRoom(shape, wholeNet);
      const cutItems = new Map<number, number>();
      const wholeItems = new Map<number, number>();
      const pages = new Map(viewers.map((v) => [v, new SnapshotFiller()]));
      const references = new Map(viewers.map((v) => [v, new SnapshotFiller()]));
      let compared = 0;
      let partial = 0;
      let whole = 0;
      let missed = 0;
      for (; tick < ticks; tick++) {
        for (const v of viewers) {
          if (!(rejoins[v] ?? []).includes(tick)) continue;
          pages.set(v, new SnapshotFiller());
          references.set(v, new SnapshotFiller());
          for (const room of [cutRoom, wholeRoom]) {
            room.sim.events.emit("viewerSync", { player: room.sim.players.get(v)! });
          }
        }
        if (renames.includes(tick)) {
          for (const room of [cutRoom, wholeRoom]) {
            const bot = [...room.sim.players.values()].find((p) => p.bot)!;
            bot.name = `${bot.name}!`;
          }
        }
        // The other room holds nothing for any page: each of its records goes whole.
        for (const v of viewers)
          wholeRoom.sim.events.emit("viewerSync", { player: wholeRoom.sim.players.get(v)! });
        cutNet.got.clear();
        wholeNet.got.clear();
        step(cutRoom, tick, shape.humans);
        step(wholeRoom, tick, shape.humans);
        for (const v of viewers) {
          const got = cutNet.got.get(v) ?? [];
          const expected = wholeNet.got.get(v) ?? [];
          expect(got.length, `${v} tick ${tick}`).toBe(expected.length);
          if (got.length === 0) missed++;
          for (let i = 0; i < got.length; i++) {
            const sent = got[i]!;
            const marked = [...sent.players, ...sent.monsters].filter((r) => Object.hasOwn(r, "_")).length;
            whole += sent.players.length + sent.monsters.length - marked;
            partial += marked + (sent.mo?.length ?? 0) + (sent.kl?.length ?? 0);
            const shown = shownOf(pages.get(v)!.fill(sent), cutItems);
            expect(shown, `${v} tick ${tick}`).toEqual(
              shownOf(references.get(v)!.fill(expected[i]!), wholeItems),
            );
            compared++;
          }
        }
      }
      // The two rooms played the same match.
      const state = (room: typeof cutRoom) =>
        [...room.sim.players.values()].map((p) => [p.id, p.x, p.y, p.hp]);
      expect(state(cutRoom)).toEqual(state(wholeRoom));
      expect(compared).toBeGreaterThan((ticks - 50) * viewers.length * 0.9);
      expect(missed).toBeGreaterThan(0);
      // The records leave out most of what the page holds.
      expect(partial).toBeGreaterThan(whole * 4);
    },
    240_000,
  );
});
