/*
 * Drives `SnapshotSystem.update` against a small hand-built room and checks what the recording net
 * captured: who was sent a `snap`, in which order, and what the payload holds. Cases put players,
 * monsters and build records straight onto the room, advance it by a tick and read the messages
 * back. Those messages pile up, so a case that looks at a later tick alone clears the net first.
 * Object identity is asserted as well as content, because sharing one record among viewers is part
 * of the behaviour.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it } from "vitest";
import { laneState, mansionState } from "../sim/testing/modeStates";
import { RecordingNet } from "../sim/testing/recordingNet";
import { drainRecord, linkRecord, mineRecord, zoneDef, zoneRecord } from "../sim/testing/roomRecords";
import { SnapshotSystem } from "./snapshotSystem";
import { addBot, addHuman, addMonster, playingRoom, type SnapshotRoom } from "./testing/snapshotFixtures";

function tick(room: SnapshotRoom, system: SnapshotSystem): void {
  room.sim.tick++;
  system.update(room.ctx);
}

/**
 * Takes the first match, so after several ticks it returns the oldest one unless the net was
 * cleared. A broadcast is recorded with a null recipient and makes this throw, so a result also
 * proves that the record was sent to this viewer by id.
 */
function sentTo(room: SnapshotRoom, id: string): Snapshot {
  const msg = room.net.sentOf(roomProtocol.snap).find((m) => m.to === id);
  if (!msg) throw new Error(`nada para ${id}`);
  return msg.payload as Snapshot;
}

function playerIds(snap: Snapshot): string[] {
  return snap.players.map((p) => p.id);
}

function mine(owner: string) {
  return mineRecord(owner, { x: 10, y: 10, until: 99 });
}

describe("snapshot system", () => {
  it("broadcasts once per tick in daylight with nothing to hide, then cuts per human once a mine exists", () => {
    const room = playingRoom();
    addHuman(room, "a", 0);
    addHuman(room, "b", 1);
    addBot(room, "bot", 1);
    const system = new SnapshotSystem();
    tick(room, system);
    tick(room, system);
    expect(room.net.sent.map((m) => [m.to, m.type])).toEqual([
      [null, roomProtocol.snap],
      [null, roomProtocol.snap],
    ]);
    room.net.clear();
    // A single mine makes the plan non-null, which replaces the broadcast by one send per human;
    // the bot drops out. `b` owns the mine and gets no `cm` key, while `a`, on the other team,
    // gets it marked.
    room.sim.builds.mines.push(mine("b"));
    tick(room, system);
    expect(room.net.sent.map((m) => m.to)).toEqual(["a", "b"]);
    expect(sentTo(room, "a").bd![0]!.cm).toBe(true);
    expect(sentTo(room, "b").bd![0]).not.toHaveProperty("cm");
  });

  it("shares one record among viewers a cut leaves untouched", () => {
    const room = playingRoom();
    addHuman(room, "a", 0);
    addHuman(room, "b", 0);
    room.sim.builds.mines.push(mine("a"));
    const system = new SnapshotSystem();
    tick(room, system);
    // `toBe` checks identity: both viewers are on the mine owner's team, so the cuts must pass the
    // same object through. An equal copy would fail here.
    expect(sentTo(room, "a")).toBe(sentTo(room, "b"));
  });

  it("hands the full record to spectate and the highlight ring before thinning", () => {
    const room = playingRoom();
    const net = new RecordingNet({ spectate: true });
    const ctx = { ...room.ctx, net };
    const pushed: Snapshot[] = [];
    (room.sim as { highlight: unknown }).highlight = { push: (s: Snapshot) => pushed.push(s) };
    addHuman(room, "a", 0, 0, 0);
    addMonster(room, 1, "forest-slime", 5000, 0);
    room.sim.tick = 5;
    new SnapshotSystem().update(ctx);
    const full = net.spectated[0] as Snapshot;
    // Read after the update has finished, so this also shows that thinning leaves the full record
    // with its monster and works on another one.
    expect(full.monsters).toHaveLength(1);
    expect(pushed).toEqual([full]);
    const sent = net.sentOf(roomProtocol.snap)[0]!.payload as Snapshot;
    expect(sent.monsters).toHaveLength(0);
    expect(sent.mo).toEqual([1]);
  });

  it("sends the audience and benched humans the record uncut, even at night; benched bots get nothing", () => {
    const room = playingRoom();
    addHuman(room, "a", 0, 0, 0);
    addHuman(room, "far", 1, 1000, 0);
    const watcher = addHuman(room, "w", 1);
    room.sim.moveToAudience(watcher.id);
    const bench = addHuman(room, "bench", 1);
    const benchBot = addBot(room, "benchBot", 1);
    // They are taken out of `players` too, or the human would be sent two records and both would
    // still be listed as players.
    for (const p of [bench, benchBot]) {
      room.sim.players.delete(p.id);
      room.sim.benched.set(p.id, p);
    }
    room.sim.sky.radius = 520;
    tick(room, new SnapshotSystem());
    // The order follows the system's three loops: audience, players, benched. `far` is 1000 away
    // from `a`, beyond the night radius of 520, so his absence below comes from the night cut.
    expect(room.net.sent.map((m) => m.to)).toEqual(["w", "a", "far", "bench"]);
    expect(playerIds(sentTo(room, "w"))).toEqual(["a", "far"]);
    expect(sentTo(room, "bench")).toBe(sentTo(room, "w"));
    expect(playerIds(sentTo(room, "a"))).toEqual(["a"]);
  });

  it("at night lets a living viewer inside a dungeon see everything, and cuts him once he is dead", () => {
    const room = playingRoom();
    room.sim.map = {
      ...room.sim.map,
      structures: [{ ...room.sim.map.structures[0]!, dungeon: true, x: 0, y: 0, r: 100, area: undefined }],
    } as typeof room.sim.map;
    const inside = addHuman(room, "in", 0, 10, 10);
    addHuman(room, "far", 1, 3000, 3000);
    room.sim.sky.radius = 520;
    const system = new SnapshotSystem();
    tick(room, system);
    expect(playerIds(sentTo(room, "in"))).toEqual(["in", "far"]);
    room.net.clear();
    // The shelter exemption asks for `dead === false`, so death alone brings the night cut back:
    // `far`, some 4200 units off, is past 520, while the viewer keeps himself.
    inside.dead = true;
    tick(room, system);
    expect(playerIds(sentTo(room, "in"))).toEqual(["in"]);
  });

  it("hides enemies in the map's bushes, and mansion ghosts from the living", () => {
    const room = playingRoom();
    room.sim.map = { ...room.sim.map, bushes: [{ x: 500, y: 500, r: 60 }] };
    addHuman(room, "a", 0, 0, 0);
    // Stands clear of the bush at (500, 500), so the ghost cut alone can remove him. The ghost
    // himself skips that cut but still loses the lurker to the bush.
    addHuman(room, "ghost", 1, 0, 50);
    addHuman(room, "lurker", 2, 500, 500);
    room.sim.mansion = mansionState({ ghosts: new Set(["ghost"]) });
    tick(room, new SnapshotSystem());
    expect(playerIds(sentTo(room, "a"))).toEqual(["a"]);
    expect(playerIds(sentTo(room, "ghost"))).toEqual(["a", "ghost"]);
    expect(playerIds(sentTo(room, "lurker"))).toEqual(["a", "lurker"]);
  });

  it("leaves in a bush only an enemy whose mystery gift clucks, and hides it again once the cluck ends", () => {
    const room = playingRoom();
    room.sim.map = { ...room.sim.map, bushes: [{ x: 500, y: 500, r: 60 }] };
    addHuman(room, "a", 0, 0, 0);
    const lurker = addHuman(room, "lurker", 1, 500, 500);
    const system = new SnapshotSystem();
    // `magnet` and `cluck` differ in the id alone, which pins the exception to it. The same system
    // runs all four rows, so the last null also shows that nothing is remembered from the cluck.
    const cases: [unknown, string[]][] = [
      [null, ["a"]],
      [{ id: "magnet", fromTick: 0, toTick: 200, until: 10 }, ["a"]],
      [{ id: "cluck", fromTick: 0, toTick: 200, until: 10 }, ["a", "lurker"]],
      [null, ["a"]],
    ];
    for (const [gift, seen] of cases) {
      lurker.gift = gift;
      room.net.clear();
      tick(room, system);
      expect(playerIds(sentTo(room, "a"))).toEqual(seen);
    }
  });

  it("no other record names or stands on an egg the viewer's cut hides; the zone itself stays", () => {
    const room = playingRoom();
    room.sim.map = { ...room.sim.map, bushes: [{ x: 500, y: 500, r: 60 }] };
    const a = addHuman(room, "a", 0, 0, 0);
    const lurker = addHuman(room, "lurker", 1, 500, 500);
    const span = { fromTick: 0, toTick: 999 };
    // Lies 20 units from the bush centre, inside its radius of 60, yet stays in the record of `a`:
    // the bush hides the player here, not his zone.
    room.sim.zones.push(zoneRecord(lurker, zoneDef("fireField", 90), { id: 7, x: 480, y: 500 }));
    // A's link ends on the lurker; the lurker's drain ends on A.
    room.sim.classGround.links.push(linkRecord(a, lurker, { id: 1, ...span }));
    room.sim.classGround.drains.push(drainRecord(lurker, a, { id: 2, ...span }));
    tick(room, new SnapshotSystem());
    const seen = sentTo(room, "a");
    expect(playerIds(seen)).toEqual(["a"]);
    expect(seen.zones).toHaveLength(1);
    expect(seen.zones[0]).toMatchObject({ id: 7, x: 480, y: 500 });
    expect(seen.zones[0]).not.toHaveProperty("o");
    // A hidden target drops the record, a hidden owner costs it the owner key alone: the link to
    // the lurker is gone, the drain on `a` stays without `o`.
    expect(seen.cg!.map((g) => [g.k, g.t, g.o])).toEqual([["drain", "a", undefined]]);
    expect(JSON.stringify(seen)).not.toContain("lurker");
    // The lurker sees it all: his own zone, the link on him and his drain.
    const own = sentTo(room, "lurker");
    expect(own.zones[0]!.o).toBe("lurker");
    expect(own.cg!.map((g) => [g.k, g.t, g.o])).toEqual([
      ["link", "lurker", "a"],
      ["drain", "a", "lurker"],
    ]);
  });

  it("attaches the lanes record in lanes matches and cuts far creeps per viewer", () => {
    const room = playingRoom();
    room.sim.moba = laneState();
    addHuman(room, "a", 0, 0, 0);
    addMonster(room, 1, "forest-slime", 3000, 0, { moba: { team: 1, kind: "tower", structure: true } });
    addMonster(room, 2, "forest-slime", 1300, 0, { moba: { team: 1, kind: "creep", structure: false } });
    addMonster(room, 3, "forest-slime", 1301, 0, { moba: { team: 1, kind: "creep", structure: false } });
    tick(room, new SnapshotSystem());
    const mb = sentTo(room, "a").mb!;
    // The limit for creeps is inclusive: 1300 stays and 1301 goes, while the tower is kept at
    // 3000.
    expect(mb.u.map((u) => u.id)).toEqual([1, 2]);
    expect(sentTo(room, "a").monsters).toEqual([]);
  });

  it("sends a near monster whole on every tick, changed or not, and no list left out", () => {
    const room = playingRoom();
    addHuman(room, "a", 0, 0, 0);
    const wolf = addMonster(room, 1, "forest-wolf", 100, 0);
    addMonster(room, 2, "forest-slime", 200, 0);
    room.sim.chests.push({ id: 9, x: 50, y: 50, open: false } as never);
    const system = new SnapshotSystem();
    for (let t = 0; t < 6; t++) {
      if (t === 3) wolf.hp -= 5;
      room.net.clear();
      room.sim.tick = 101 + t;
      tick(room, system);
      const snaps = room.net.sentOf(roomProtocol.snap);
      expect(snaps).toHaveLength(1);
      const snap = snaps[0]!.payload as Snapshot;
      // The wolf loses 5 once, before the fourth update, so t 3, 4 and 5 show the lower value, and
      // the repeats prove that unchanged monsters are still sent.
      expect(snap.monsters.map((m) => [m.id, m.sp, m.hp])).toEqual([
        [1, "forest-wolf", t >= 3 ? wolf.maxHp - 5 : wolf.maxHp],
        [2, "forest-slime", room.sim.monsters[1]!.maxHp],
      ]);
      // With no monster thinned out, the key is left off instead of sent as an empty list.
      expect(snap).not.toHaveProperty("mo");
      expect(snap.chests.map((c) => c.id)).toEqual([9]);
      expect(Object.keys(snap)).not.toContain("kl");
      for (const p of snap.players)
        expect(p).toMatchObject({ name: expect.any(String), team: 0, bot: false });
    }
  });
});
