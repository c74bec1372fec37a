/**
 * Placed skills in a whole room: a sandbox player takes one class after another through the
 * debug panel and presses each skill of the kinds below, which must fire (`skillUsed`), leave
 * what they place in the room, and keep the room sound while it lasts; and a match that starts
 * again in a friends room begins with none of it left on the ground.
 */
import { classIds } from "@kiv/shared/catalogue/classes";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { BlessingSkill as BlessingDef, SkillKind } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import type { Sim } from "../sim/sim";
import { BlessingSkill } from "../skills/buffKinds";
import { detonateShield } from "../skills/shieldBursts";
import { captureConsoleLines } from "./testing/consoleLines";
import { quietSandbox } from "./testing/quietSandbox";
import { SoakRoom } from "./testing/soakRoom";

const logged = captureConsoleLines();

interface Placed {
  /** What the kind left in the room's lists. */
  readonly count: (sim: Sim) => number;
  /** Its system ends it on its own time; the others stay until their limit or the next match. */
  readonly ends: boolean;
  /** It shows itself to everyone with `build:boom` on its way out. */
  readonly booms?: true;
  /** It needs a body under the aim: a training dummy is placed there first. */
  readonly aimed?: true;
}

const thrown = (sim: Sim) =>
  sim.classGround.throws.length +
  sim.classGround.crosses.length +
  sim.classGround.crossAuras.length +
  sim.classGround.smokes.length;

/** The placed kinds and the room list each leaves something in. */
const placedKinds: Partial<Record<SkillKind, Placed>> = {
  zone: { count: (sim) => sim.zones.length, ends: true },
  cross: { count: thrown, ends: true },
  smokeBomb: { count: thrown, ends: true },
  barricade: { count: (sim) => sim.builds.barricades.length, ends: true },
  mine: { count: (sim) => sim.builds.mines.length, ends: true, booms: true },
  turret: { count: (sim) => sim.monsters.filter((m) => m.owner !== null).length, ends: true, booms: true },
  drone: { count: (sim) => sim.builds.drones.length, ends: true },
  dynamite: { count: (sim) => sim.builds.dynamites.length, ends: true, booms: true },
  bounceBomb: { count: (sim) => sim.builds.bombs.length, ends: true, booms: true },
  rock: { count: (sim) => sim.builds.terrain.length, ends: true },
  faithLink: { count: (sim) => sim.classGround.links.length, ends: true },
  mineCart: { count: (sim) => sim.builds.carts.length, ends: true },
  plagueMark: { count: (sim) => sim.projectiles.length, ends: true },
  summon: { count: (sim) => sim.monsters.filter((m) => m.owner !== null).length, ends: true },
  packFrenzy: { count: (sim) => sim.monsters.filter((m) => m.owner !== null).length, ends: true },
  drain: { count: (sim) => sim.classGround.drains.length, ends: true, aimed: true },
  dragonPalm: { count: (sim) => sim.classGround.palms.length, ends: true, aimed: true },
  clone: { count: (sim) => sim.classGround.clones.length, ends: true },
};

interface Press {
  readonly cls: ClassId;
  readonly slot: number;
  readonly skill: string;
  readonly kind: SkillKind;
}

const presses: Press[] = [];
for (const cls of classIds) {
  for (let slot = 0; slot < skillRegistry.slots; slot++) {
    const def = classSkillAt(cls, slot);
    if (def && def.kind in placedKinds) presses.push({ cls, slot, skill: def.id, kind: def.kind });
  }
}

const me = "tester";

/** A sandbox room with one quiet human of our own, whose frames only this test sends. */
function sandbox(): {
  room: SoakRoom;
  press: (p: Press) => boolean;
  frame: (fields: Record<string, unknown>) => void;
} {
  const { room, frame } = quietSandbox(me, 77, { ax: 120, ay: 40 });
  /** Presses the slot once and plays on until the skill fired (a focus fires on its own when full). */
  const press = ({ cls, slot, skill, kind }: Press): boolean => {
    room.net.deliver(me, debugProtocol.debugCheat, { cheat: "setClass", cls });
    const player = room.sim.players.get(me);
    if (player) player.combat.skillReadyAt = [];
    if (player && placedKinds[kind]?.aimed) {
      const at = { x: player.x + 120, y: player.y + 40 };
      room.net.deliver(me, debugProtocol.debugCheat, { cheat: "spawnDummy", ...at });
    }
    let fired = false;
    const off = room.sim.events.on("skillUsed", (e) => {
      if (e.player.id === me && e.skill === skill) fired = true;
    });
    frame({ [slot === 0 ? "s1" : "s2"]: true });
    room.step();
    for (let t = 0; t < 100 && !fired; t++) {
      frame({});
      room.step();
    }
    off();
    return fired;
  };
  return { room, press, frame };
}

/** The skill of that class at its slot, as the sandbox presses it. */
function pressOf(cls: ClassId, skill: string): Press {
  const found = presses.find((p) => p.cls === cls && p.skill === skill);
  if (found) return found;
  const slot = [0, 1].find((s) => classSkillAt(cls, s)?.id === skill)!;
  return { cls, slot, skill, kind: classSkillAt(cls, slot)!.kind };
}

describe("placed skills in a whole room", () => {
  it("the catalogue has skills of every placed kind", () => {
    const kinds = new Set(presses.map((p) => p.kind));
    expect([...kinds].sort()).toEqual(Object.keys(placedKinds).sort());
  });

  it.each(presses)(
    "a $cls fires $skill ($kind), the room stays sound, and what has its system runs out",
    (p) => {
      const { room, press } = sandbox();
      room.run(5);
      expect(room.sim.phase).toBe("playing");
      expect(press(p)).toBe(true);
      const placed = placedKinds[p.kind]!;
      expect(placed.count(room.sim)).toBeGreaterThan(0);
      // What has its system is gone within a minute; the rest stays, and the room stays sound.
      let booms = 0;
      const gone = room.runUntil(() => {
        booms += room.net.sentOf(roomProtocolExtras.buildBoom).length;
        return placed.count(room.sim) === 0;
      }, 1200);
      expect(gone).toBe(placed.ends);
      if (placed.booms) expect(booms).toBeGreaterThan(0);
      expect([...room.faults, ...logged]).toEqual([]);
    },
  );

  it("a new match of a friends room begins with nothing placed left over", () => {
    const room = new SoakRoom({ mode: "deathmatch", kind: "friends", seed: 5, matchSec: 6, humans: 2 });
    const lists: number[][] = [];
    room.sim.events.on("matchStarted", () => lists.push([]));
    let matches = 0;
    for (let t = 0; t < 900 && matches < 2; t++) {
      room.step();
      if (room.report.matches === matches) continue;
      matches = room.report.matches;
      lists[lists.length - 1] = Object.values(placedKinds).map((placed) => placed.count(room.sim));
    }
    expect(matches).toBe(2);
    for (const counts of lists) expect(counts.every((n) => n === 0)).toBe(true);
    expect([...room.faults, ...logged]).toEqual([]);
  });
});

describe("what burns, blows and stands after a skill, in a whole room", () => {
  it("poison and drains pay out and end, blessing shields burst and fade, clones shoot and pop, and the detonator blows", () => {
    const { room, press, frame } = sandbox();
    room.run(5);
    const sim = room.sim;
    const player = sim.players.get(me)!;
    const seen: { type: string; payload: Record<string, unknown> }[] = [];
    const watch = () => {
      for (const m of room.net.sent)
        seen.push({ type: m.type, payload: m.payload as Record<string, unknown> });
    };
    const play = (done: () => boolean, cap: number) =>
      room.runUntil(() => {
        watch();
        return done();
      }, cap);
    const sent = (type: string, k: string) => seen.filter((m) => m.type === type && m.payload.k === k);

    room.net.deliver(me, debugProtocol.debugCheat, {
      cheat: "spawnDummy",
      x: player.x + 120,
      y: player.y + 40,
    });
    // The dummy placed under the aim: the sandbox's starter dummy stands elsewhere.
    const dummy = sim.monsters.findLast((m) => m.dummy !== null)!;
    let hits = 0;
    sim.events.on("monsterHit", (e) => {
      if (e.monster === dummy && e.attacker === player) hits++;
    });

    // The mark's poison is paid in lumps until it runs out.
    expect(press(pressOf("herald", "plagueMark"))).toBe(true);
    expect(play(() => dummy.plague.poisons.length > 0, 60)).toBe(true);
    const marked = hits;
    expect(play(() => dummy.plague.poisons.length === 0, 200)).toBe(true);
    expect(dummy.plague.pending.size).toBe(0);
    expect(hits - marked).toBeGreaterThanOrEqual(9);

    // The drain takes life in steps and ends with its time.
    const before = hits;
    expect(press(pressOf("herald", "soulDrain"))).toBe(true);
    expect(sim.classGround.drains).toHaveLength(1);
    expect(play(() => sim.classGround.drains.length === 0, 100)).toBe(true);
    expect(hits - before).toBeGreaterThanOrEqual(7);

    // A clone fires with its owner's basic shots, then pops at its end.
    expect(press(pressOf("illusionist", "clone"))).toBe(true);
    const clone = sim.classGround.clones[0]!;
    for (let t = 0; t < 20; t++) {
      frame({ atk: true });
      room.step();
      watch();
    }
    expect(clone.shotTick).toBeGreaterThan(0);
    expect(play(() => sim.classGround.clones.length === 0, 200)).toBe(true);
    expect(sent(roomProtocolExtras.illusionFx, "pop")).toHaveLength(1);

    // A blessing shield blown up bursts; one left alone fades into a heal.
    const blessing = new BlessingSkill();
    const shield = skillRegistry.get("divineShield") as BlessingDef;
    blessing.cast(room.ctx, shield, player);
    expect(detonateShield(room.ctx, player)).toBe(true);
    play(() => sent(roomProtocolExtras.combatBasicFx, "shieldBurst").length > 0, 5);
    expect(sent(roomProtocolExtras.combatBasicFx, "shieldBurst")).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ by: me, to: me, det: 1 }) }),
    ]);
    blessing.cast(room.ctx, shield, player);
    expect(play(() => sent(roomProtocolExtras.combatBasicFx, "shieldFade").length > 0, 200)).toBe(true);

    // The detonator, once it may be chosen, blows at its fuse and hurts its owner.
    room.net.deliver(me, debugProtocol.debugCheat, { cheat: "setClass", cls: "demolisher" });
    room.net.deliver(me, debugProtocol.debugCheat, { cheat: "setLevel", level: 10 });
    room.net.deliver(me, debugProtocol.debugCheat, { cheat: "setUltimate", ult: "detonator" });
    for (let t = 0; t < 40 && sim.classGround.detonations.length === 0; t++) {
      frame({ ult: t % 2 === 0 });
      room.step();
      watch();
    }
    expect(sim.classGround.detonations).toHaveLength(1);
    const hp = player.hp;
    expect(play(() => sim.classGround.detonations.length === 0, 200)).toBe(true);
    const blasts = seen.filter((m) => m.type === roomProtocol.ultFx && m.payload.ult === "detonator");
    expect(blasts.map((m) => m.payload.warn ?? false)).toEqual([true, false]);
    expect(player.hp).toBeLessThan(hp);
    expect([...room.faults, ...logged]).toEqual([]);
  });
});
