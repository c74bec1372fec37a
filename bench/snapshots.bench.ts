/**
 * Per-tick cost of the snapshots in a busy room of 9 eggs (7 humans, 2 bots, three teams),
 * 60 monsters and 40 projectiles: one build; one whole pass of the snapshot system at night
 * with bushes and a mine (a cut record per human); and what one viewer receives, encoded as
 * JSON and as MessagePack, in the broadcast case and in the cut case. Byte counts are printed
 * when their case is set up.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { RoomNet } from "../server/src/sim/system";
import { SnapshotBuilder } from "../server/src/snapshot/snapshotBuilder";
import { SnapshotSystem } from "../server/src/snapshot/snapshotSystem";
import {
  addBot,
  addHuman,
  addMonster,
  playingRoom,
  type SnapshotRoom,
} from "../server/src/snapshot/testing/snapshotFixtures";
import type { BenchCase } from "./harness";

/**
 * Times the snapshot work at three depths over one deterministic room: the builder alone, the
 * whole system, and the encoding of what the system sent. `busyRoom` makes the world, `pass` runs
 * the system once over a `SinkNet` and gathers one record per human, and `encodeCase` feeds those
 * records to an encoder. The packer is awaited while the module loads, because the list of cases
 * depends on whether one was found.
 */
export const suite = "snapshots";

const species = ["forest-slime", "forest-wolf", "desert-scorpion", "ice-fox", "forest-elite-oak"];

/**
 * `length` must count bytes, which holds for the `Buffer` and `Uint8Array` returned here but would
 * not for a plain string with accented text.
 */
interface Encoder {
  readonly name: string;
  encode(value: unknown): { readonly length: number };
}

/** MessagePack as the room framework packs messages, when a packer is installed. */
async function loadPacker(): Promise<Encoder | null> {
  // The first package that loads wins; a failed import lands in the `catch` and the loop moves on,
  // so null means that neither could be used.
  for (const name of ["msgpackr", "@colyseus/msgpackr"]) {
    try {
      const mod = (await import(name)) as { Packr: new (o: object) => { pack(v: unknown): Uint8Array } };
      // Without records, msgpackr writes objects as ordinary MessagePack maps with their key names
      // in every message, which the byte counts then include.
      const packr = new mod.Packr({ useRecords: false });
      return { name: `MessagePack (${name})`, encode: (v) => packr.pack(v) };
    } catch {
      // try the next one
    }
  }
  return null;
}

const json: Encoder = { name: "JSON", encode: (v) => Buffer.from(JSON.stringify(v)) };
const packer = await loadPacker();

/** A mid-match room: eggs spread over a large map, monsters around them, shots in flight. */
function busyRoom(night: boolean): SnapshotRoom {
  const room = playingRoom({ mapSize: "large", teams: 3, playersPerTeam: 3 }, "friends", 11);
  const { sim } = room;
  sim.tick = 1201;
  const now = sim.now;
  const { width, height } = sim.world;
  for (let i = 0; i < 9; i++) {
    // The stride and modulo scatter the eggs the same way on every run while keeping them at least
    // 300 from each edge; the map must be wider and higher than 600 for this.
    const x = 300 + ((i * 1237) % (width - 600));
    const y = 300 + ((i * 811) % (height - 600));
    // Indexes 0 to 6 become humans and 7 and 8 bots; `i % 3` gives each team exactly three eggs,
    // matching `playersPerTeam`.
    const p = i < 7 ? addHuman(room, `h${i}`, i % 3, x, y) : addBot(room, `b${i}`, i % 3, x, y);
    p.lvl = 3 + (i % 5);
    p.vx = 120;
    p.vy = -40;
    p.combat.aim = { x: 0.6, y: 0.8 };
    p.combat.ult = "meteor";
    p.combat.ultReadyAt = now + 12;
    p.relic.list = ["thorns", "sharpGem"];
    p.atkReadyAt = now + 0.3;
    if (i % 3 === 0) p.effects.applyHaste(0.2, now + 3);
  }
  const eggs = [...sim.players.values()];
  for (let i = 0; i < 60; i++) {
    const egg = eggs[i % eggs.length]!;
    // Monsters are dealt to the eggs in turn, at distances from 200 to 1760 in steps of 260.
    // Monster index 9 belongs to the first egg again, at 200 + 2 × 260 = 720. As 9 and 7 share no
    // factor, each egg gets monsters at varied distances, some near and some far.
    const angle = i * 2.4;
    const r = 200 + (i % 7) * 260;
    addMonster(
      room,
      i + 1,
      species[i % species.length]!,
      egg.x + Math.cos(angle) * r,
      egg.y + Math.sin(angle) * r,
      {
        facing: { x: Math.cos(angle), y: Math.sin(angle) },
        state: i % 4 === 0 ? "chase" : "idle",
      },
    );
  }
  // Every fifth shot is holy water, so 8 of the 40. `traveled` reaches 10 + 39 × 9 = 361 at most,
  // so each shot is still short of its `maxRange` of 500.
  for (let i = 0; i < 40; i++) {
    const owner = eggs[i % eggs.length]!;
    sim.projectiles.push({
      id: i + 1,
      kind: i % 5 === 0 ? "holyWater" : "arrow",
      owner,
      x: owner.x + 30 + i,
      y: owner.y,
      dirX: 0.8,
      dirY: 0.6,
      speed: 700,
      maxRange: 500,
      traveled: 10 + i * 9,
    });
  }
  if (night) {
    sim.sky.active = true;
    sim.sky.phase = "night";
    sim.sky.darkness = 1;
    sim.sky.nextChangeSec = 14;
    sim.sky.radius = 520;
    // Builds a new map object instead of writing bushes into the existing one. Each bush centre is
    // 40 from its egg with a radius of 80, so the first four eggs stand inside a bush.
    sim.map = {
      ...sim.map,
      bushes: eggs.slice(0, 4).map((e) => ({ x: e.x + 40, y: e.y, r: 80 })),
    };
    // The times make this mine already armed (`now - 2`) and far from expiring (`now + 60`).
    sim.builds.mines.push({
      id: 1,
      owner: eggs[0]!.id,
      skill: "mine",
      spec: {},
      x: eggs[0]!.x + 100,
      y: eggs[0]!.y,
      fromTick: 1100,
      armAt: now - 2,
      until: now + 60,
    });
  }
  return room;
}

/** A transport that keeps each tick's sends and throws them away. */
class SinkNet implements RoomNet {
  readonly roomId = "BENCH";
  /**
   * A null `to` marks a broadcast. Payloads are held by reference, and the list grows until a
   * caller replaces it.
   */
  sent: { to: string | null; payload: unknown }[] = [];
  onMessage(): void {}
  broadcast(_type: string, payload: unknown): void {
    this.sent.push({ to: null, payload });
  }
  send(to: string, _type: string, payload: unknown): void {
    this.sent.push({ to, payload });
  }
  kick(): void {}
}

/** One tick of the system; the records every human receives. */
function pass(night: boolean): {
  records: Snapshot[];
  room: SnapshotRoom;
  system: SnapshotSystem;
  net: SinkNet;
} {
  const room = busyRoom(night);
  const net = new SinkNet();
  const system = new SnapshotSystem();
  // The spread keeps the rest of the room's context and swaps in the sink, so everything the
  // system sends can be read back.
  system.update({ ...room.ctx, net });
  const records: Snapshot[] = [];
  for (const m of net.sent) {
    // A broadcast is one send that reaches all seven humans, so it is counted seven times; cut
    // records are already sent one by one. Both situations can then be averaged per viewer. The 7
    // must follow the number of humans in `busyRoom`.
    if (m.to === null) for (let i = 0; i < 7; i++) records.push(m.payload as Snapshot);
    else records.push(m.payload as Snapshot);
  }
  return { records, room, system, net };
}

function report(label: string, encoder: Encoder, records: readonly Snapshot[]): void {
  let total = 0;
  for (const r of records) total += encoder.encode(r).length;
  console.log(
    `${suite} | bytes per viewer, ${label}, ${encoder.name}: ${Math.round(total / records.length)} B (${records.length} humans)`,
  );
}

function encodeCase(label: string, night: boolean, encoder: Encoder): BenchCase {
  return {
    name: `encode the ${roomProtocol.snap} of every human, ${label}, ${encoder.name} (per viewer)`,
    unit: "µs",
    opsPerRun: 7,
    // Building and cutting happen here, outside the timing, and `run` only encodes the finished
    // records. `opsPerRun` is 7 because one run encodes one record per human.
    setup: () => {
      const { records } = pass(night);
      report(label, encoder, records);
      return records;
    },
    run: (state) => {
      let n = 0;
      for (const r of state as Snapshot[]) n += encoder.encode(r).length;
      return n;
    },
  };
}

const builds = 200;
const passes = 200;
/**
 * Two encoders give four encoding cases, daylight and night for each; JSON alone gives two.
 */
const encoders = packer ? [json, packer] : [json];
if (!packer) console.log(`${suite} | no MessagePack packer installed: bytes as JSON only`);

export const cases: BenchCase[] = [
  {
    name: "SnapshotBuilder.build, 9 eggs, 60 monsters, 40 projectiles",
    unit: "µs",
    opsPerRun: builds,
    setup: () => ({ room: busyRoom(false), builder: new SnapshotBuilder(null) }),
    run: (state) => {
      const { room, builder } = state as { room: SnapshotRoom; builder: SnapshotBuilder };
      let n = 0;
      for (let i = 0; i < builds; i++) n += builder.build(room.sim).players.length;
      return n;
    },
  },
  {
    name: "SnapshotSystem.update, night + bushes + a mine: build, thinning and 7 cut records",
    unit: "µs",
    opsPerRun: passes,
    // `pass` has already run one update, so the timed updates work on a system that is past its
    // first tick.
    setup: () => pass(true),
    run: (state) => {
      const { room, system, net } = state as ReturnType<typeof pass>;
      const ctx = { ...room.ctx, net };
      // The tick advances so that no two updates see the same one. Emptying `sent` stops old
      // payloads from piling up, and works through `ctx` because it holds this same `net`; the
      // result is thus the send count of the last update alone.
      for (let i = 0; i < passes; i++) {
        net.sent = [];
        room.sim.tick++;
        system.update(ctx);
      }
      return net.sent.length;
    },
  },
  ...encoders.flatMap((encoder) => [
    encodeCase("broadcast (daylight)", false, encoder),
    encodeCase("cut (night, bushes, a mine)", true, encoder),
  ]),
];
