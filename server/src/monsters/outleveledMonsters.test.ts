/*
 * Drives the retreat by hand in a small room, so each test chooses when the clock advances, when a
 * scan runs and when a monster takes a step. A scan compares a monster's level with the mean of
 * the eggs and either raises it or fills in its leaving record; later steps read that record to
 * run, fade and vanish. The retreat keeps the time of its next allowed scan between calls, so
 * repeated scans in one test must wait for it or reset it.
 */
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import { laneRecord } from "../sim/testing/modeStates";
import { OutleveledMonsters } from "./outleveledMonsters";
import { egg, type MonsterRoom, monster, monsterRoom, offset } from "./testing/monsterRoom";

/** A room with eggs of that average level far to the left and a retreat over its brain. */
function outleveledRoom(average: number): { room: MonsterRoom; retreat: OutleveledMonsters } {
  const room = monsterRoom();
  // One egg a level below and one a level above keep the mean exact: for 6 the eggs are 5 and 7,
  // and neither has the average level itself.
  for (const [i, lvl] of [average - 1, average + 1].entries())
    egg(room, `e${i}`, 0, offset(room, -300, i * 40)).lvl = lvl;
  return { room, retreat: new OutleveledMonsters(room.sim, room.brain) };
}

/**
 * The sector decides the outcome of a scan: 0 or more lets a monster catch up by levels, while -1
 * leaves running away as its only way out.
 */
function placed(room: MonsterRoom, kind: string, sector: number, level: number, dx = 0): Monster {
  const m = monster(room, kind, offset(room, dx, 0), level);
  m.slot = { sector, pack: -1 };
  return m;
}

describe("outleveled monsters", () => {
  it("eggs averaging 6 raise a level-3 biome monster to 4, then 5, and then no more; once per second", () => {
    const { room, retreat } = outleveledRoom(6);
    const m = placed(room, "forest-wolf", 0, 3);
    const levels: number[] = [];
    // Twenty ticks make a second, so the 61 passes scan at t = 0, 20, 40 and 60. The first two
    // raise 3 to 4 and 4 to 5; at 5 the gap is only 1, so the last two change nothing.
    for (let t = 0; t < 20 * 3 + 1; t++) {
      room.sim.advance();
      retreat.scan([m]);
      levels.push(m.level);
    }
    expect(levels[0]).toBe(4);
    expect(levels[19]).toBe(4);
    expect(levels[20]).toBe(5);
    expect(levels.at(-1)).toBe(5);
    expect(m.leaving).toBeNull();
  });

  // Level 2 is 3 behind and leaves; level 3 is 2 behind and stays as it is, because running away
  // needs a wider gap than catching up does.
  it.each([
    [2, true],
    [3, false],
  ])("among eggs averaging 5, a central-area monster of level %d leaves: %s", (level, leaves) => {
    const { room, retreat } = outleveledRoom(5);
    const m = placed(room, "forest-wolf", -1, level);
    retreat.scan([m]);
    expect(m.leaving !== null).toBe(leaves);
    if (leaves) expect(m.state).toBe("flee");
  });

  it("elites, bosses, pets, summoned minions and lane units are never raised or sent away; nor a monster in a fight", () => {
    // Against an average of 8, level 1 is 7 behind, so only the exemptions can keep these monsters
    // unchanged.
    const { room, retreat } = outleveledRoom(8);
    const elite = placed(room, "forest-elite-oak", 0, 1);
    const boss = placed(room, "boss-ash-dragon", -1, 1);
    const pet = placed(room, "forest-wolf", 0, 1);
    pet.setOwner(room.sim.players.get("e0")!);
    const minion = placed(room, "forest-wolf", -1, 1);
    minion.summoner = elite;
    const unit = placed(room, "forest-wolf", -1, 1);
    unit.moba = laneRecord(0, "chick");
    const hurt = placed(room, "forest-wolf", 0, 1);
    hurt.lastHurtAt = room.sim.now - 1;
    const all = [elite, boss, pet, minion, unit, hurt];
    retreat.scan(all);
    expect(all.map((m) => [m.level, m.leaving])).toEqual(all.map(() => [1, null]));
  });

  it("a leaving monster that is hit turns to fight at once; once its fade began it can no longer be saved", () => {
    const { room, retreat } = outleveledRoom(6);
    const m = placed(room, "forest-wolf", -1, 2);
    retreat.scan([m]);
    room.sim.advance();
    expect(retreat.step(m)).toBe(false);
    m.lastHurtAt = room.sim.now;
    expect(retreat.step(m)).toBe(false);
    expect([m.leaving, m.state]).toEqual([null, "idle"]);
    // Far from every egg it fades at once, then vanishes 0.8 s later whatever hits it.
    retreat.nextCheck = 0;
    // A hit still counts as combat for a while, and a scan would skip the monster if this were
    // left at the last hit.
    m.lastHurtAt = Number.NEGATIVE_INFINITY;
    retreat.scan([m]);
    // With no living egg within the despawn distance, the next step sets the fade time to the
    // current tick.
    for (const p of room.sim.players.values()) p.x = m.x - 1500;
    room.sim.advance();
    retreat.step(m);
    expect(m.leaving!.fadeAt).toBe(room.sim.now);
    let gone = false;
    for (let t = 0; t < 16 && !gone; t++) {
      room.sim.advance();
      // Combat is checked only before the fade begins, so a fresh hit on every tick must not stop
      // it.
      m.lastHurtAt = room.sim.now;
      gone = retreat.step(m);
    }
    expect(gone).toBe(true);
    expect(m.dead).toBe(true);
    expect(m.respawnAt - room.sim.now).toBeCloseTo(2, 9);
  });

  it("runs from the eggs, and cornered against a wall fades 1.5 s after it stops making progress", () => {
    // Obstacles are fixed when a room is built, so a first room supplies the coordinates for the
    // stone.
    const probe = monsterRoom();
    const c = offset(probe, 0);
    const room = monsterRoom({ obstacles: [{ kind: "stone", x: c.x + 400, y: c.y, r: 200 }] });
    const retreat = new OutleveledMonsters(room.sim, room.brain);
    for (let i = 0; i < 2; i++) egg(room, `e${i}`, 0, offset(room, -200, 0)).lvl = 6;
    const m = placed(room, "forest-wolf", -1, 1);
    retreat.scan([m]);
    const x0 = m.x;
    room.sim.advance();
    retreat.step(m);
    expect(m.x).toBeGreaterThan(x0);
    // Boxed in: it cannot move at all.
    const stuckAt = { x: m.x, y: m.y };
    let fadeAt = Number.POSITIVE_INFINITY;
    for (let t = 0; t < 20 * 3 && !Number.isFinite(fadeAt); t++) {
      // Putting it back before and after each step wipes out whatever ground the step gained.
      m.x = stuckAt.x;
      m.y = stuckAt.y;
      room.sim.advance();
      retreat.step(m);
      m.x = stuckAt.x;
      m.y = stuckAt.y;
      fadeAt = m.leaving!.fadeAt;
    }
    // Measured from the last recorded progress, not from the start of the flight, which may be
    // earlier.
    expect(fadeAt - m.leaving!.at).toBeCloseTo(1.5, 9);
  });

  it("turns off its flight line to the first free direction, nearest first", () => {
    const probe = monsterRoom();
    const c = offset(probe, 0);
    const room = monsterRoom({ obstacles: [{ kind: "stone", x: c.x + 60, y: c.y, r: 30 }] });
    const retreat = new OutleveledMonsters(room.sim, room.brain);
    const m = placed(room, "forest-wolf", -1, 1);
    // The angle itself is also the fallback when every probe is blocked, so any other result
    // proves that a free turn was found.
    expect(retreat.freeDirection(m, 0)).not.toBe(0);
    expect(Math.abs(retreat.freeDirection(m, Math.PI))).toBe(Math.PI);
    // Flyers skip the probes and keep their angle even with the stone ahead.
    const bat = placed(room, "volcano-bat", -1, 1);
    expect(retreat.freeDirection(bat, 0)).toBe(0);
  });
});
