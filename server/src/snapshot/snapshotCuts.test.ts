/*
 * Checks the cuts that turn one built snapshot into what a single viewer is sent, and the helpers
 * those cuts share. The tests arrange a room, build a snapshot from it, hand that to a cut and
 * compare the ids left over. Identity counts as much as content: a cut with nothing to remove must
 * return the very record, and one that does remove something must go on sharing the lists it left
 * alone. Rooms are changed in place, so a move shows in a snapshot only after another build.
 * Distance limits include the edge itself.
 */
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { laneBushes } from "@kiv/shared/mapgen/laneBushes";
import { describe, expect, it } from "vitest";
import type { Player } from "../sim/player";
import { groundItemRecord, mineRecord } from "../sim/testing/roomRecords";
import { bushViewFor } from "./bushView";
import { thinFarMonsters } from "./farMonsters";
import { hasPoint, viewForPlayer } from "./highlightView";
import { laneViewFor } from "./laneView";
import { MineReveal } from "./mineReveal";
import { NightVision } from "./nightVision";
import { SnapshotBuilder } from "./snapshotBuilder";
import { withKeys, withoutHiddenRefs } from "./snapshotCuts";
import { hiddenFrom, StealthFilter } from "./stealthFilter";
import {
  addBot,
  addHuman,
  addMonster,
  laneRecord,
  laneUnit,
  playingRoom,
  type SnapshotRoom,
} from "./testing/snapshotFixtures";

function build(room: SnapshotRoom): Snapshot {
  return new SnapshotBuilder(null).build(room.sim);
}

function ids(list: readonly { id: string | number }[]): (string | number)[] {
  return list.map((e) => e.id);
}

/** A cut that changed only `changed` shares every other key's value with the input. */
function expectShallow(input: Snapshot, output: Snapshot, changed: readonly (keyof Snapshot)[]): void {
  expect(output).not.toBe(input);
  // Walks the input's keys, so a key that only the output has goes unnoticed. Tests of a cut that
  // adds one, such as `mo`, have to assert it themselves.
  for (const key of Object.keys(input) as (keyof Snapshot)[]) {
    if (changed.includes(key)) expect(output[key]).not.toBe(input[key]);
    else expect(output[key]).toBe(input[key]);
  }
}

function cloak(p: Player, revealRadius: number, now: number): void {
  p.effects.applyCloak({ revealRadius, damageReveals: false, damageFlashSec: 1 }, now + 10);
}

describe("stealth cut", () => {
  it("sends a cloaked enemy at exactly its reveal radius and drops it one unit farther", () => {
    const room = playingRoom();
    const now = room.sim.now;
    const viewer = addHuman(room, "v", 0, 100, 100);
    const h = addHuman(room, "h", 1, 400, 100);
    cloak(h, 300, now);
    const filter = new StealthFilter();
    const snap = build(room);
    const hidden = filter.hidden(room.sim);
    expect(ids(hidden)).toEqual(["h"]);
    // The distance is 400 - 100 = 300, equal to the radius, so nobody is cut and the snapshot
    // itself returns. At 401 the distance is 301 and the enemy goes. `hidden` was listed before
    // that move and is used again after it, so the filter must measure to where the player stands
    // now, not to a position noted when the list was made.
    expect(filter.forViewer(snap, viewer, hidden, now)).toBe(snap);
    h.x = 401;
    const far = build(room);
    const cut = filter.forViewer(far, viewer, hidden, now);
    expect(ids(cut.players)).toEqual(["v"]);
    expectShallow(far, cut, ["players"]);
  });

  it("always sends a flickering cloak and cloaked allies, and hides cloaks from an absent viewer", () => {
    const room = playingRoom();
    const now = room.sim.now;
    const viewer = addHuman(room, "v", 0, 0, 0);
    const ally = addHuman(room, "ally", 0, 900, 900);
    const enemy = addHuman(room, "e", 1, 900, 900);
    cloak(ally, 10, now);
    cloak(enemy, 10, now);
    enemy.effects.flashCloak(now);
    const filter = new StealthFilter();
    const snap = build(room);
    const hidden = filter.hidden(room.sim);
    // The ally shows by team and the enemy by his flicker, though both stand some 1270 px away,
    // far beyond the reveal radius of 10. The null viewer below has no team, so the ally's cloak
    // hides him there, while the flicker still shows the enemy.
    expect(filter.forViewer(snap, viewer, hidden, now)).toBe(snap);
    expect(ids(filter.forViewer(snap, null, hidden, now).players)).toEqual(["v", "e"]);
  });
});

describe("the hiding and point tests", () => {
  const target = { team: 1, x: 0, y: 0, revealRadius: 100 };
  it.each([
    { viewer: null, hidden: true },
    { viewer: { team: 2, x: 100, y: 0 }, hidden: false },
    { viewer: { team: 2, x: 101, y: 0 }, hidden: true },
    { viewer: { team: 1, x: 500, y: 0 }, hidden: false },
  ])("a target is hidden from $viewer: $hidden", ({ viewer, hidden }) => {
    expect(hiddenFrom(viewer, target)).toBe(hidden);
  });

  it("takes only values with a numeric x and y for a point", () => {
    expect([{ x: 1, y: 2 }, { x: 1 }, { x: "1", y: 2 }, null, undefined, 3].map(hasPoint)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("mine cut", () => {
  // Mine 1 is a plain enemy mine, 2 the viewer's own and 3 an enemy one with camouflage. They
  // share one spec apart from that flag, so differences in the cut come from owner and camouflage.
  function mineRoom(): { room: SnapshotRoom; viewer: Player } {
    const room = playingRoom();
    const viewer = addHuman(room, "v", 0);
    addHuman(room, "e", 1);
    const spec = mineRecord("e").spec;
    const mine = (id: number, owner: string, camouflaged = false) =>
      mineRecord(owner, { id, spec: { ...spec, camouflaged }, x: 1, y: 1, until: 50 });
    room.sim.builds.mines.push(mine(1, "e"), mine(2, "v"), mine(3, "e", true));
    return { room, viewer };
  }

  it("shows enemy mines to a living viewer marked cm and drops them for a dead one; own and camouflaged mines stay", () => {
    const { room, viewer } = mineRoom();
    const reveal = new MineReveal();
    expect(reveal.any(room.sim)).toBe(true);
    const snap = build(room);
    const living = reveal.forViewer(snap, viewer);
    expectShallow(snap, living, ["bd"]);
    expect(living.bd!.map((e) => [e.id, e.cm])).toEqual([
      [1, true],
      [2, undefined],
      [3, true],
    ]);
    expect(living.bd![1]).toBe(snap.bd![1]);
    // Set after the snapshot was built: the cut reads death from the player object, so the same
    // snapshot now gives another result. Mine 1 was visible only through the reveal and goes; mine
    // 3 stays although it belongs to the enemy.
    viewer.dead = true;
    expect(ids(reveal.forViewer(snap, viewer).bd!)).toEqual([2, 3]);
  });

  it("returns the record itself when no enemy mine needs revealing", () => {
    const { room } = mineRoom();
    const snap = build(room);
    const enemy = room.sim.players.get("e")!;
    const only = { ...snap, bd: snap.bd!.filter((e) => e.own === "e") };
    expect(new MineReveal().forViewer(only, enemy)).toBe(only);
  });
});

describe("night cut", () => {
  // With a sight of 520 px, nearMe is 500 from the viewer and nearAlly 500 from the ally, so both
  // stay. nearFallen is 500 from the fallen player but 1500 from the viewer, and goes. The fallen
  // team mate himself stays, 2000 px from the nearest eye, as does the ally's monster far out at
  // (5000, 5000).
  it("lets a dead viewer see around his own position and his living allies, not around fallen ones", () => {
    const room = playingRoom();
    const viewer = addHuman(room, "v", 0, 0, 0);
    viewer.dead = true;
    addHuman(room, "ally", 0, 2000, 0);
    const fallen = addHuman(room, "fallen", 0, 0, 2000);
    fallen.dead = true;
    addHuman(room, "nearMe", 1, 500, 0);
    addHuman(room, "nearAlly", 1, 2000, 500);
    addHuman(room, "nearFallen", 1, 0, 1500);
    addMonster(room, 1, "forest-slime", 0, 520);
    addMonster(room, 2, "forest-slime", 0, 521);
    addMonster(room, 3, "forest-slime", 5000, 5000, { owner: "ally", team: 0 });
    const night = new NightVision();
    const eyes = night.eyes(room.sim.players.values(), viewer);
    expect(eyes).toEqual([
      { x: 0, y: 0 },
      { x: 2000, y: 0 },
    ]);
    const snap = build(room);
    const cut = night.forViewer(snap, viewer, eyes, 520);
    expect(ids(cut.players)).toEqual(["v", "ally", "fallen", "nearMe", "nearAlly"]);
    expect(ids(cut.monsters)).toEqual([1, 3]);
    expectShallow(snap, cut, ["players", "monsters"]);
    expect(night.forViewer(snap, viewer, eyes, 1e6)).toBe(snap);
  });
});

describe("bush cut", () => {
  const bushes = [
    { x: 100, y: 100, r: 50 },
    { x: 400, y: 100, r: 50 },
  ];

  // The viewer stands in the first bush. otherBush, mate, dead and revealed are in the second, so
  // of those four only otherBush, an enemy who is alive and not revealed, is left out.
  it("hides an enemy in a bush unless the viewer shares it; team mates, the dead and the revealed always show", () => {
    const room = playingRoom();
    const viewer = addHuman(room, "v", 0, 100, 100);
    addHuman(room, "sameBush", 1, 110, 100);
    addHuman(room, "otherBush", 1, 400, 100);
    addHuman(room, "mate", 0, 400, 110);
    const dead = addHuman(room, "dead", 1, 400, 90);
    dead.dead = true;
    addHuman(room, "revealed", 1, 410, 100);
    addHuman(room, "open", 1, 800, 800);
    const snap = build(room);
    const revealed = (id: string) => id === "revealed";
    const cut = bushViewFor(snap, viewer, bushes, revealed);
    expect(ids(cut.players)).toEqual(["v", "sameBush", "mate", "dead", "revealed", "open"]);
    expectShallow(snap, cut, ["players"]);
    // This puts the viewer at (800, 100), outside both bushes. The snapshot still has him at x
    // 100, so the result changes only because the cut takes the viewer's place from the player
    // object.
    viewer.x = 800;
    expect(ids(bushViewFor(snap, viewer, bushes, revealed).players)).not.toContain("sameBush");
  });

  it("stands a dead viewer nowhere, so enemies in his own bush stay hidden", () => {
    const room = playingRoom();
    const viewer = addHuman(room, "v", 0, 100, 100);
    viewer.dead = true;
    addHuman(room, "e", 1, 110, 100);
    const snap = build(room);
    expect(ids(bushViewFor(snap, viewer, bushes, () => false).players)).toEqual(["v"]);
    expect(bushViewFor(snap, viewer, [], () => false)).toBe(snap);
  });
});

describe("lanes cut", () => {
  it("keeps every tower, base tower, nest and mother, and only the creeps within 1300 px", () => {
    const room = playingRoom();
    const viewer = addHuman(room, "v", 0, 0, 0);
    const snap = build(room);
    const mb = laneRecord([
      laneUnit(1, "tower", 3000),
      laneUnit(2, "baseTower", 3000),
      laneUnit(3, "nest", 3000),
      laneUnit(4, "mother", 3000),
    ]);
    // With the viewer at x 0 the two creeps are 1300 and 1301 px away, so 5 stays and 6 goes,
    // while the four units of other kinds stay at 3000.
    mb.u.push(laneUnit(5, "creep", 1300), laneUnit(6, "creep", 1301));
    const withLanes = { ...snap, mb };
    const cut = laneViewFor(withLanes, viewer, room.sim);
    expect(ids(cut.mb!.u)).toEqual([1, 2, 3, 4, 5]);
    expect(cut.players).toBe(withLanes.players);
    expect(laneViewFor(snap, viewer, room.sim)).toBe(snap);
    // `withLanes` holds this same `mb`, so removing creep 6 here changes it too. With no creep
    // left beyond the range, the cut has to return its input.
    mb.u.pop();
    expect(laneViewFor(withLanes, viewer, room.sim)).toBe(withLanes);
  });
});

describe("lanes bush cut", () => {
  it("hides an enemy in a lane bush, except while its mystery gift clucks", () => {
    const bush = laneBushes("twoLanes")[0]!;
    const room = playingRoom();
    room.sim.map = {
      ...room.sim.map,
      params: { ...room.sim.map.params, moba: "twoLanes" },
    } as typeof room.sim.map;
    // The viewer stands 400 px past the rim, so he does not share the bush with the lurker at its
    // centre.
    const viewer = addHuman(room, "v", 0, bush.x + bush.r + 400, bush.y);
    const lurker = addHuman(room, "lurker", 1, bush.x, bush.y);
    const mb = { u: [], s: [], rr: 0, sd: 0, down: [0, 0] as [number, number], tr: 330, mm: [] };
    for (const [gift, seen] of [
      [null, ["v"]],
      [{ id: "cluck", fromTick: 0, toTick: 200, until: 10 }, ["v", "lurker"]],
    ] as const) {
      lurker.gift = gift;
      const snap = { ...build(room), mb };
      expect(ids(laneViewFor(snap, viewer, room.sim).players)).toEqual(seen);
    }
  });
});

describe("far-monster thinning", () => {
  // Slime 1 stands exactly on the 1400 px limit and slime 2 one pixel beyond it. The boss is far
  // outside and shows that bosses are exempt, which leaves slime 2 as the one monster here that
  // can be thinned.
  function farRoom(): SnapshotRoom {
    const room = playingRoom();
    addHuman(room, "h", 0, 0, 0);
    addMonster(room, 1, "forest-slime", 1400, 0);
    addMonster(room, 2, "forest-slime", 1401, 0);
    addMonster(room, 3, "boss-ash-dragon", 3000, 0, { isBoss: true });
    return room;
  }

  it("sends every far monster on ticks that are multiples of 4 and none, in record order in mo, on the others; near ones and bosses stay", () => {
    const room = farRoom();
    const farIds = [10, 11, 12, 13, 14, 15, 16, 17];
    for (const id of farIds) addMonster(room, id, "forest-slime", 2000 + id, 0);
    for (let tick = 8; tick < 13; tick++) {
      room.sim.tick = tick;
      const snap = build(room);
      const thin = thinFarMonsters(snap, room.sim);
      if (tick % 4 === 0) {
        expect(thin).toBe(snap);
        continue;
      }
      // The one at the radius's edge and the boss go out on every tick.
      expect(ids(thin.monsters).map(Number)).toEqual([1, 3]);
      expect(thin.mo).toEqual([2, ...farIds]);
      expectShallow(snap, thin, ["monsters"]);
    }
  });

  // Both rooms are thinned on tick 9, so anything remembered by tick or monster id would carry
  // over. In the first row a remembered boss 3 would be missing from `mo`. In the second, slime 3
  // is 100 px from the human at 6000 and slime 4 is 6000 px away; a human remembered at 0 would
  // make slime 4 near and leave it out of `mo`.
  it.each([
    // Id 3 was the room's boss before: here it is a far slime.
    ["a boss of the room thinned before", 0, [3000, 3001], [3, 4]],
    // The human before stood at 0: here only the one at 6000 sees.
    ["a human of the room thinned before", 6000, [6100, 0], [4]],
  ])("thins after another room whatever %s was", (_label, humanX, [x3, x4], mo) => {
    const before = farRoom();
    before.sim.tick = 9;
    expect(thinFarMonsters(build(before), before.sim).mo).toEqual([2]);
    const room = playingRoom();
    addHuman(room, "h", 0, humanX, 0);
    addMonster(room, 3, "forest-slime", x3!, 0);
    addMonster(room, 4, "forest-slime", x4!, 0);
    room.sim.tick = 9;
    expect(thinFarMonsters(build(room), room.sim).mo).toEqual(mo);
  });

  it("returns the record itself when no far monster is left out", () => {
    const room = playingRoom();
    addHuman(room, "h", 0, 0, 0);
    addMonster(room, 1, "forest-slime", 100, 0);
    room.sim.tick = 9;
    const snap = build(room);
    expect(thinFarMonsters(snap, room.sim)).toBe(snap);
  });

  // Without the arrangement slime 2 would be thinned on tick 9. In the last two cases `h` still
  // plays, so a single watching or waiting human is enough to have everything sent.
  it.each([
    [
      "only bots play",
      (room: SnapshotRoom) => {
        room.sim.players.delete("h");
        addBot(room, "b", 0);
      },
    ],
    [
      "an audience member watches",
      (room: SnapshotRoom) => {
        const p = addHuman(room, "watcher", 1);
        room.sim.moveToAudience(p.id);
      },
    ],
    [
      "a benched human waits",
      (room: SnapshotRoom) => {
        const p = addHuman(room, "bench", 1);
        room.sim.players.delete(p.id);
        room.sim.benched.set(p.id, p);
      },
    ],
  ])("thins nothing when %s", (_label, arrange) => {
    const room = farRoom();
    room.sim.tick = 9;
    arrange(room);
    const snap = build(room);
    expect(thinFarMonsters(snap, room.sim)).toBe(snap);
  });
});

describe("highlight view cut", () => {
  it("keeps what lies within 800 px of the player and what has no position, and drops mo and lairs", () => {
    const room = playingRoom();
    addHuman(room, "a", 0, 0, 0);
    addMonster(room, 1, "forest-slime", 800, 0);
    addMonster(room, 2, "forest-slime", 801, 0);
    room.sim.loot.push(groundItemRecord("x", { x: 0, y: 900 }, { id: 5 }));
    const snap = { ...build(room), mo: [9], lairs: [] };
    // Monster 1 is exactly 800 px away and stays, monster 2 goes, and the item at 900 px is cut,
    // which empties the loot list.
    const cut = viewForPlayer(snap, "a");
    expect(ids(cut.monsters)).toEqual([1]);
    expect(cut.loot).toEqual([]);
    expect(cut).not.toHaveProperty("mo");
    expect(cut).not.toHaveProperty("lairs");
    expect(cut.players).toBe(snap.players);
    expect(snap.mo).toEqual([9]);
    expect(viewForPlayer(snap, "nobody")).toBe(snap);
    const near = build(room);
    near.monsters.pop();
    near.loot.pop();
    expect(viewForPlayer(near, "a")).toBe(near);
  });
});

describe("withoutHiddenRefs", () => {
  it("drops every key naming an egg the cut left out and the records standing on it", () => {
    const room = playingRoom();
    addHuman(room, "a", 0, 0, 0);
    addHuman(room, "h", 1, 100, 0);
    const full = build(room);
    const egg = full.players[0]!;
    // `h` is the egg that will be left out, and the lists set here name him by their own keys. In
    // `rv` he appears twice: as `id`, where the record stands on him, and as `by`, where it only
    // names him.
    const base = {
      ...full,
      players: [{ ...egg, cmbT: "h" }, full.players[1]!],
      monsters: [
        {
          id: 1,
          sp: "forest-wolf",
          lv: 1,
          gd: false,
          x: 5,
          y: 5,
          hp: 1,
          maxHp: 1,
          dead: false,
          st: "idle",
          own: "h",
        },
      ],
      projectiles: [
        { id: 1, k: "arrow", x: 1, y: 1, a: 0, o: "h" },
        { id: 2, k: "arrow", x: 2, y: 2, a: 0, o: "a" },
      ],
      uz: [{ id: 3, ult: "meteor", owner: "h", x: 9, y: 9, r: 50, from: 0, to: 9 }],
      bd: [{ id: 4, k: "turret", team: 1, own: "h", x: 3, y: 3, from: 0, to: 9, sk: "turret" }],
      rv: [
        { id: "h", by: "a", p: 0.5 },
        { id: "a", by: "h", p: 0.2 },
      ],
    } as Snapshot;
    // A new array, which matters: the scrub returns at once when `players` is the same list in
    // both records. The hidden set is what `full` has and this lacks, here just `h`.
    const cut = { ...base, players: [base.players[0]!] };
    const out = withoutHiddenRefs(cut, base);
    expect(out.players[0]).not.toHaveProperty("cmbT");
    expect(out.monsters[0]).not.toHaveProperty("own");
    expect(out.projectiles.map((p) => p.o)).toEqual([undefined, "a"]);
    expect(out.projectiles[1]).toBe(base.projectiles[1]);
    expect(out.uz![0]).not.toHaveProperty("owner");
    expect(out.bd![0]).not.toHaveProperty("own");
    // The revive of `h` goes entirely, since its place would give him away. The revive of `a`
    // stays and loses `by`.
    expect(out.rv).toEqual([{ id: "a", p: 0.2 }]);
    expect(out.zones).toBe(base.zones);
    // Nothing left out: the very record comes back.
    expect(withoutHiddenRefs(base, base)).toBe(base);
  });
});

describe("a copy with keys set", () => {
  // The wire and the recording write keys in their order: a key set again stays in its place,
  // a new one goes last, and the record copied is left as it was.
  const cases: [string, Record<string, unknown>, string[]][] = [
    ["a key it has", { b: 9 }, ["a", "b", "c"]],
    ["a key it lacks", { mo: [1] }, ["a", "b", "c", "mo"]],
    ["both", { mo: [1], a: 0 }, ["a", "b", "c", "mo"]],
  ];
  it.each(cases)("%s", (_name, keys, order) => {
    const record: Record<string, unknown> = { a: 1, b: 2, c: 3 };
    const copy = withKeys(record, keys);
    // toEqual ignores key order, so the order needs this check of its own. In the last case `a` is
    // given after `mo` and still comes first, because assigning to an existing key does not move
    // it.
    expect(Object.keys(copy)).toEqual(order);
    expect(copy).toEqual({ ...record, ...keys });
    expect(record).toEqual({ a: 1, b: 2, c: 3 });
  });
});
