/*
 * Builds snapshots from small rooms and checks the records that come out: players, monsters,
 * projectiles and the snapshot's own optional fields. A case sets state straight on the room's
 * sim, or lets a real combat system set it, then builds and reads a record back. Time moves only
 * by setting `sim.tick`, at 20 ticks a second, while the state under test mostly holds seconds.
 * Several cases therefore sweep 3000 start ticks, because the same span can round differently from
 * one start to the next.
 */
import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { bardSongs } from "@kiv/shared/catalogue/songs";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { describe, expect, it } from "vitest";
import { frame } from "../combat/testing/combatArena";
import { makeChest } from "../raid/chestRecord";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import { duelRevive } from "../sim/testing/modeStates";
import { cartRecord, markRecord, projectileRecord } from "../sim/testing/roomRecords";
import { SongSkill } from "../skills/bardKinds";
import { BasicAttackSystem } from "../skills/basicAttackSystem";
import { SnapshotBuilder } from "./snapshotBuilder";
import type { StandingView } from "./snapshotRefs";
import { addBot, addHuman, addMonster, playingRoom, type SnapshotRoom } from "./testing/snapshotFixtures";

/**
 * Listed in the order the record writes them: the check compares `Object.keys` as an array, so a
 * key that moved fails just as a missing or an extra one does.
 */
const alwaysPresent = [
  "id",
  "name",
  "team",
  "x",
  "y",
  "hp",
  "maxHp",
  "lvl",
  "xp",
  "dead",
  "bot",
  "ack",
  "atkT",
  "cls",
  "aim",
  "s1T",
  "s2T",
  "shield",
  "spd",
];

/**
 * Each call gets a fresh builder unless one is passed, so whatever carries over between two plain
 * calls lives in the room and not in the builder.
 */
function build(room: SnapshotRoom, builder = new SnapshotBuilder(null)): Snapshot {
  return builder.build(room.sim);
}

/**
 * Throws with the id when the player is not in the snapshot, so the failure reads as a missing
 * record and not as a wrong field.
 */
function recordOf(snap: Snapshot, id: string) {
  const rec = snap.players.find((p) => p.id === id);
  if (!rec) throw new Error(`sem registro de ${id}`);
  return rec;
}

describe("player record", () => {
  it("a player standing still with nothing running sends exactly the nineteen always-present keys", () => {
    const room = playingRoom();
    room.sim.tick = 60;
    addHuman(room, "a", 0, 120.04, 80.06);
    addBot(room, "b", 1, 300, 300);
    const snap = build(room);
    for (const rec of snap.players) expect(Object.keys(rec)).toEqual(alwaysPresent);
    // Positions go out with one decimal: 120.04 becomes 120 and 80.06 becomes 80.1. The skill
    // ticks read -100 for a slot that was never used.
    expect(recordOf(snap, "a")).toMatchObject({ x: 120, y: 80.1, s1T: -100, s2T: -100, spd: 1, bot: false });
    expect(recordOf(snap, "b")).toMatchObject({ name: "b (bot)", team: 1, bot: true });
    expect(recordOf(snap, "a").uT).toBeUndefined();
  });

  // Being dead decides before the number does: 0.4 shows 1 on a living player and 0 on a dead one,
  // and a negative value never reaches the record.
  it.each([
    { label: "alive at 0.5", dead: false, hp: 0.5, shown: 1 },
    { label: "alive at 0.4 (never shown dead while alive)", dead: false, hp: 0.4, shown: 1 },
    { label: "alive at 2.5", dead: false, hp: 2.5, shown: 3 },
    { label: "dead at 0.4", dead: true, hp: 0.4, shown: 0 },
    { label: "dead below zero", dead: true, hp: -3, shown: 0 },
  ])("player hp $label shows $shown", ({ dead, hp, shown }) => {
    const room = playingRoom();
    const p = addHuman(room, "a", 0);
    p.hp = hp;
    p.dead = dead;
    expect(recordOf(build(room), "a").hp).toBe(shown);
  });

  it.each([
    [0.2, 1],
    [7.01, 8],
    [-5, 0],
  ])("monster hp %s shows %s (rounded up, never below 0)", (hp, shown) => {
    const room = playingRoom();
    addMonster(room, 1, "forest-slime", 10, 10, { hp });
    expect(build(room).monsters[0]!.hp).toBe(shown);
  });

  it("uR of a chosen, never-cast ultimate is present only while its ready tick lies ahead", () => {
    const room = playingRoom();
    room.sim.tick = 100;
    const p = addHuman(room, "a", 0);
    p.combat.ult = "meteor";
    // Tick 100 is second 5, so ready at 6.5 s is tick 130. A ready time equal to now no longer
    // lies ahead, and the key goes away.
    p.combat.ultReadyAt = room.sim.now + 1.5;
    expect(recordOf(build(room), "a").uR).toBe(130);
    p.combat.ultReadyAt = room.sim.now;
    expect(recordOf(build(room), "a")).not.toHaveProperty("uR");
  });

  it("uR after a cast is sent only when the ultimate comes back before its nominal cooldown", () => {
    const room = playingRoom();
    room.sim.tick = 100;
    const p = addHuman(room, "a", 0);
    p.combat.ult = "meteor";
    p.combat.ultT = 90;
    const cooldownTicks = Math.round((ultimateRegistry.cooldownOf("meteor") ?? 0) * 20);
    // The cast was on tick 90. Ready exactly one nominal cooldown later, the key is left out;
    // ready 40 ticks (2 s) sooner, it carries the earlier tick itself, not the number of ticks
    // saved.
    p.combat.ultReadyAt = (90 + cooldownTicks) * 0.05;
    expect(recordOf(build(room), "a")).not.toHaveProperty("uR");
    p.combat.ultReadyAt = (90 + cooldownTicks - 40) * 0.05;
    expect(recordOf(build(room), "a").uR).toBe(90 + cooldownTicks - 40);
  });

  it("ultimate points replace uR while the rule is active", () => {
    const room = playingRoom({ gameMode: "omelet" });
    const p = addHuman(room, "a", 0);
    p.combat.ult = "meteor";
    // A ready time is set as well, so that the missing `uR` comes from the points rule and not
    // from there being nothing to send.
    p.combat.ultReadyAt = 99;
    p.combat.ultPoints = 3;
    const rec = recordOf(build(room), "a");
    expect(rec.up).toBe(3);
    expect(rec).not.toHaveProperty("uR");
  });

  it("sR shows a slot whose cooldown was cut short, and stays away for a plain cooldown", () => {
    const room = playingRoom();
    room.sim.tick = 100;
    const p = addHuman(room, "a", 0);
    const whirl = skillRegistry.get("whirl")!;
    const ticks = Math.round(whirl.cooldown * 20);
    // Slot 1 was cast on tick 95 and is measured against whirl's full cooldown. Once 10 ticks are
    // cut, the list has an entry for both slots, with -1 for slot 0, which has no shortened
    // cooldown.
    p.combat.skillT[1] = 95;
    p.combat.skillReadyAt[1] = (95 + ticks) * 0.05;
    expect(recordOf(build(room), "a")).not.toHaveProperty("sR");
    p.combat.skillReadyAt[1] = (95 + ticks - 10) * 0.05;
    expect(recordOf(build(room), "a").sR).toEqual([-1, 95 + ticks - 10]);
  });

  it("mk sums the rounded previews of the marks on a player, 0 for a mark without one", () => {
    const room = playingRoom();
    const p = addHuman(room, "a", 0);
    room.sim.classGround.marks.push(markRecord(p, p, { preview: 3.4 }), markRecord(p, p, { preview: 2.6 }));
    expect(recordOf(build(room), "a").mk).toBe(6);
    // Both marks are replaced by one whose preview rounds down to 0. The key must still be there
    // with that 0, since a mark without damage to show differs from no mark.
    room.sim.classGround.marks.splice(0, 2, markRecord(p, p, { preview: 0.4 }));
    expect(recordOf(build(room), "a").mk).toBe(0);
  });

  it("cb shows the catch-up bonuses in whole percent while playing, with the standing's average level", () => {
    const room = playingRoom();
    addHuman(room, "a", 0);
    const seen: number[] = [];
    const standing: StandingView = {
      averageLevel: () => 4,
      // Records the average level handed in, with -1 if none came. One player and one build must
      // leave exactly `[4]`, which shows that the builder passes on the average it read from the
      // standing.
      xpMultiplier: (_p: Player, avg?: number) => {
        seen.push(avg ?? -1);
        return 1.254;
      },
      lootDeficit: () => 0.5,
    };
    const builder = new SnapshotBuilder(standing);
    // The multiplier gives its part above 1, so 1.254 is 25 percent, while the deficit is taken as
    // it is, so 0.5 is 50.
    expect(recordOf(builder.build(room.sim), "a").cb).toEqual({ xp: 25, loot: 50 });
    expect(seen).toEqual([4]);
    room.sim.phase = "ended";
    expect(recordOf(builder.build(room.sim), "a")).not.toHaveProperty("cb");
  });

  it("status flags follow the table: cloak then flicker; a cloak shown by damage is exposed", () => {
    const room = playingRoom();
    const now = room.sim.now;
    const p = addHuman(room, "a", 0);
    p.effects.applyCloak({ revealRadius: 100, damageReveals: false, damageFlashSec: 1 }, now + 5);
    p.effects.applyHaste(0.2, now + 5);
    // Haste was applied before this flash and is still listed after flicker: the order of `st` is
    // the table's, not that in which the effects began. With `damageReveals` on, the same flash
    // gives "exposed" in place of both cloak flags.
    p.effects.flashCloak(now);
    expect(recordOf(build(room), "a").st).toEqual(["cloak", "flicker", "haste"]);
    p.effects.applyCloak({ revealRadius: 100, damageReveals: true, damageFlashSec: 1 }, now + 5);
    p.effects.flashCloak(now);
    expect(recordOf(build(room), "a").st).toEqual(["exposed", "haste"]);
  });

  it("a rooted player in a mine cart shows cart instead of rooted", () => {
    const room = playingRoom();
    const now = room.sim.now;
    const p = addHuman(room, "a", 0);
    p.effects.holdUntil = now + 2;
    expect(recordOf(build(room), "a").st).toEqual(["rooted"]);
    // The hold stays on the player; riding the cart is the only thing that changes, so its flag
    // has to take the place of "rooted" and not join it.
    room.sim.builds.carts.push(cartRecord("b", { riders: ["a"], endAt: now + 1 }));
    expect(recordOf(build(room), "a").st).toEqual(["cart"]);
  });

  it.each([
    ["a vortex that still holds him", 1, ["timeFrozen"]],
    // The vortex is renewed to a tick time floating point holds only nearly: on the tick it is
    // due to end the status effects read it as over, and so does the flag.
    ["a vortex due to end on this tick", timeSlack / 2, ["rooted"]],
  ])("a rooted player in %s shows what the status effects read", (_case, left, flags) => {
    const room = playingRoom();
    const now = room.sim.now;
    const p = addHuman(room, "a", 0);
    // The hold outlasts the vortex in both rows. While the vortex counts, its flag hides the hold;
    // once it reads as over, "rooted" comes through.
    p.effects.holdUntil = now + 2;
    p.effects.vortexUntil = now + left;
    expect(recordOf(build(room), "a").st).toEqual(flags);
  });
  it.each([
    ["still has time to run", 1],
    ["ends on this tick and still heals on it", 0],
  ])("a melody that %s shows in both its span and its flag", (_case, left) => {
    const room = playingRoom();
    const now = room.sim.now;
    const p = addHuman(room, "a", 0);
    p.combat.melody = { def: { maxSec: 3 }, until: now + left, nextAt: now + left };
    const rec = recordOf(build(room), "a");
    // The span runs from `maxSec` before the end up to the end, in ticks. With 1 s left of 3 it
    // starts 40 ticks before now and ends 20 after; with 0 left it ends on the current tick and
    // the flag is still shown.
    expect(rec.md).toEqual([Math.round((now + left - 3) * 20), Math.round((now + left) * 20)]);
    expect(rec.st).toEqual(["melody"]);
  });

  it("cmb stays while no more than the combo's reset time has passed, from every start tick", () => {
    const room = playingRoom();
    const p = addHuman(room, "a", 0);
    p.combat.cls = "monk";
    const basic = basicAttackOf("monk");
    // Only a melee basic attack has a combo, and without one there would be no reset time to test,
    // so the case stops here.
    const combo = basic.kind === "melee" ? basic.combo : undefined;
    if (!combo) throw new Error("o monge sem combo");
    const reset = toTicks(combo.resetSec);
    const wrong: number[] = [];
    for (let start = 0; start < 3000; start++) {
      p.combat.comboStep = 1;
      p.combat.comboAt = start * CoreClock.dt;
      // The limit is inclusive: the step still shows when exactly `reset` ticks have passed and is
      // gone one tick later. Failing starts are collected, so a rounding error lists every tick it
      // hits.
      room.sim.tick = start + reset;
      const held = recordOf(build(room), "a").cmb;
      room.sim.tick = start + reset + 1;
      const gone = recordOf(build(room), "a").cmb;
      if (held !== 1 || gone !== undefined) wrong.push(start);
    }
    expect(wrong).toEqual([]);
  });
});

describe("player record from the combat writers", () => {
  it("bw carries the ticks of a basic windup as the basic attacks start it", () => {
    const room = playingRoom();
    room.sim.tick = 40;
    const p = addHuman(room, "a", 0);
    p.combat.cls = "hunter";
    // The windup is started by the real system, so the record is checked against the times that
    // system writes: begun on tick 40, it ends on tick 45. The null check before the build tells a
    // windup that never began from one badly recorded.
    const attacks = new BasicAttackSystem();
    attacks.register(room.ctx);
    p.frameInputs = [frame(true)];
    attacks.update(room.ctx);
    expect(p.combat.basicWindup).not.toBeNull();
    expect(recordOf(build(room), "a").bw).toEqual({ from: 40, to: 45 });
  });

  it("a bard's song shows on its last tick and not on the tick it ends, from every start tick", () => {
    const room = playingRoom();
    const p = addHuman(room, "a", 0);
    p.combat.cls = "bard";
    const songTicks = toTicks(bardSongs.durationSec);
    const wrong: number[] = [];
    for (let start = 0; start < 3000; start++) {
      room.sim.tick = start;
      // The cast has to come while the tick is still `start`, because `shown` moves the clock
      // afterwards.
      new SongSkill().cast(room.ctx, {} as never, p);
      // The room is reused over the whole loop; emptying the list makes index 0 this round's note.
      room.sim.projectiles.length = 0;
      room.sim.projectiles.push(projectileRecord(p, "note"));
      const shown = (tick: number) => {
        room.sim.tick = tick;
        const snap = build(room);
        return [recordOf(snap, "a").sgT !== undefined, snap.projectiles[0]?.sg !== undefined];
      };
      const last = shown(start + songTicks - 1);
      const ended = shown(start + songTicks);
      // The singer and his note must agree on both ticks. A song cast on tick s shows up to s +
      // songTicks - 1 and on neither record at s + songTicks.
      if (last.join() !== "true,true" || ended.join() !== "false,false") wrong.push(start);
    }
    expect(wrong).toEqual([]);
  });
});

describe("monster record", () => {
  it("lookLeft turns only past ±0.2 of facing and keeps its value in between", () => {
    const room = playingRoom();
    const m = addMonster(room, 1, "forest-slime", 10, 10);
    // The order of the rows matters, as one monster goes through them all: ±0.1 comes once after a
    // clear left and once after a clear right, and must keep whichever side came before. Every
    // build has a new builder, so the side is remembered on the monster.
    const seq: [number, boolean][] = [
      [-0.5, true],
      [-0.1, true],
      [0.1, true],
      [0.5, false],
      [-0.1, false],
      [0.1, false],
    ];
    for (const [fx, lf] of seq) {
      m.facing = { x: fx, y: 0.5 };
      const rec = build(room).monsters[0]!;
      // The key may be absent when the monster looks right, so anything but true counts as false.
      expect(rec.lf === true).toBe(lf);
      expect(m.lookLeft).toBe(lf);
    }
  });

  it.each([
    // As a goo mine leaves it: the slow and the goo mark end together.
    [
      "gm",
      "a goo slow",
      (m: Monster, until: number) => {
        m.slowUntil = until;
        m.gooUntil = until;
      },
    ],
    // As a summon's frenzy sets it; its buffs wear off within the time slack.
    [
      "fz",
      "a summon's frenzy",
      (m: Monster, until: number, owner: Player) => {
        m.ownedBy = owner;
        m.frenzyUntil = until;
      },
    ],
  ] as const)(
    "%s shows %s on its last tick and not on the tick it ends, from every start tick",
    (key, _what, set) => {
      const room = playingRoom();
      const m = addMonster(room, 1, "forest-slime", 10, 10);
      const owner = addHuman(room, "a", 0);
      const sec = 2;
      const wrong: number[] = [];
      for (let start = 0; start < 3000; start++) {
        // The end is a sum of seconds, while the build is asked by tick. For 2 s from tick 0, the
        // flag must be there on tick 39 and gone on tick 40, even where the sum lands a hair above
        // or below the tick's own time.
        set(m, start * CoreClock.dt + sec, owner);
        room.sim.tick = start + toTicks(sec) - 1;
        const last = build(room).monsters[0]?.[key];
        room.sim.tick = start + toTicks(sec);
        const ended = build(room).monsters[0]?.[key];
        if (last !== true || ended !== undefined) wrong.push(start);
      }
      expect(wrong).toEqual([]);
    },
  );

  it("player-built turrets and lane units stay out of the monster list", () => {
    const room = playingRoom();
    addMonster(room, 1, "forest-slime", 10, 10);
    addMonster(room, 2, "forest-slime", 10, 10, { owner: "a", structure: { kind: "turret" } });
    // Its `structure` is false, so being a lane unit is enough by itself to keep it out.
    addMonster(room, 3, "forest-slime", 10, 10, { moba: { team: 0, kind: "creep", structure: false } });
    expect(build(room).monsters.map((m) => m.id)).toEqual([1]);
  });
});

describe("projectile records", () => {
  function shot(owner: Player, kind: string) {
    return projectileRecord(owner, kind, { x: 0, y: 0, speed: 500, maxRange: 400, traveled: 200 });
  }

  it("a solo player's shot carries no owner; it does once a second player joins the team", () => {
    const room = playingRoom();
    const a = addHuman(room, "a", 0);
    addHuman(room, "e", 1);
    room.sim.projectiles.push(shot(a, "arrow"));
    expect(build(room).projectiles[0]).not.toHaveProperty("o");
    // The rival on team 1 did not count; a bot on team 0 does. Teams are counted anew on every
    // build, so the shot already in flight gains its owner on the next one.
    addBot(room, "mate", 0);
    expect(build(room).projectiles[0]!.o).toBe("a");
  });

  it("a healing splash shot always carries its owner", () => {
    const room = playingRoom();
    const a = addHuman(room, "a", 0);
    room.sim.projectiles.push(shot(a, "holyWater"));
    const rec = build(room).projectiles[0]!;
    // The player is alone on his team, where an arrow would go without an owner.
    expect(rec.o).toBe("a");
    expect(rec.L).toBe(400);
  });
});

describe("snapshot record", () => {
  it("sends no rv in duels, and rv elsewhere", () => {
    for (const [gameMode, present] of [
      ["duel", false],
      ["deathmatch", true],
    ] as const) {
      const room = playingRoom({ gameMode });
      // The revive is there in both modes, so its absence in the duel comes from the mode alone.
      room.sim.duelRevives.set("x", duelRevive("y", 5));
      const snap = build(room);
      expect(snap.rv !== undefined).toBe(present);
      if (present) expect(snap.rv).toEqual([{ id: "x", by: "y", p: 1 }]);
    }
  });

  it("keeps opened chests out, and sends night only while the sky cycle runs", () => {
    const room = playingRoom();
    room.sim.chests.push(makeChest(1, 0, 0, { open: true }), makeChest(2, 5, 5));
    const snap = build(room);
    expect(snap.chests).toEqual([{ id: 2, x: 5, y: 5 }]);
    expect(snap).not.toHaveProperty("night");
    room.sim.sky.active = true;
    expect(build(room).night).toEqual({ ph: "day", d: 0, n: -1 });
  });

  it.each([
    ["nothing changes", () => {}],
    ["a chest opens", (room: SnapshotRoom) => (room.sim.chests[0]!.open = true)],
    ["a chest locks", (room: SnapshotRoom) => (room.sim.chests[1]!.locked = true)],
    ["a chest moves", (room: SnapshotRoom) => (room.sim.chests[1]!.x = 6)],
    ["a chest comes", (room: SnapshotRoom) => room.sim.chests.push(makeChest(3, 7, 7))],
  ])("builds the chest list anew on every build, as the world reads: %s", (_case, change) => {
    const room = playingRoom();
    room.sim.chests.push(makeChest(1, 0, 0), makeChest(2, 5, 5, { kind: "treasure" }));
    // One builder serves both builds: a list kept and reused between them could not show up with
    // two separate builders. The result is then compared with that of a fresh one.
    const builder = new SnapshotBuilder(null);
    const before = build(room, builder).chests;
    // A deep copy taken before the change, so that a later write to the old list or to a record in
    // it would show.
    const copy = structuredClone(before);
    change(room);
    const after = build(room, builder).chests;
    // Holds for the row where nothing changes too: an equal list must still be a new array.
    expect(after).not.toBe(before);
    expect(after).toEqual(build(room).chests);
    // The list of the build before is never written to.
    expect(before).toEqual(copy);
  });

  it("writes nothing into the world but the monsters' lookLeft", () => {
    const room = playingRoom();
    const a = addHuman(room, "a", 0);
    addHuman(room, "b", 0);
    a.combat.ult = "meteor";
    a.combat.ultReadyAt = 99;
    a.effects.applyStun(5, 0);
    const m = addMonster(room, 1, "forest-slime", 10, 10, { facing: { x: -1, y: 0 } });
    room.sim.projectiles.push(projectileRecord(a, "arrow", { x: 0, y: 0, speed: 1, maxRange: 1 }));
    // The world as text, before and after. Players are spread into an array because a Map turns
    // into `{}` in JSON, and `lookLeft` is set to undefined, which JSON drops, since it is the one
    // write allowed.
    const state = () =>
      JSON.stringify({
        players: [...room.sim.players.values()],
        monsters: room.sim.monsters.map((x) => ({ ...(x as object), lookLeft: undefined })),
        arena: room.sim.arena,
        sky: room.sim.sky,
        builds: room.sim.builds,
        ground: room.sim.classGround,
        tick: room.sim.tick,
      });
    const before = state();
    build(room);
    expect(state()).toBe(before);
    // The monster faces left, so this build did have a flag to write, and the equal texts above
    // leave out just that.
    expect(m.lookLeft).toBe(true);
  });
});
