/*
 * Puts a boss's hatchlings and an elite's minions through their life in a test room: when they
 * appear, how many, at what level and id, and when they are taken away. The brood of a phase
 * change hatches inside the event handler, so those cases emit the event and need no tick. Adds,
 * elite calls and removals happen in the systems' `update`, so those cases move the room by ticks.
 * Results are read from the room's monster list through each monster's summoner.
 */
import { eliteAttacks } from "@kiv/shared/monsters/eliteAttacks";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import { describe, expect, it } from "vitest";
import { makeCloneBody } from "../combat/structureBodies";
import { MadeMonsterIds } from "../combat/summonIds";
import type { Monster } from "../sim/records/monster";
import { placeBoss } from "./bossPlacement";
import { Hatchlings } from "./hatchlings";
import { MinionCalls } from "./minionCalls";
import { summonMinion } from "./summonMinion";
import {
  egg,
  forSeconds,
  type MonsterRoom,
  monster,
  monsterRoom,
  offset,
  variant,
} from "./testing/monsterRoom";

/**
 * Filters by summoner alone, so a dead body counts until it is removed from the list.
 */
const summonedBy = (room: MonsterRoom, m: Monster) => room.sim.monsters.filter((x) => x.summoner === m);
const inRange = (id: number, kind: keyof typeof MadeMonsterIds) =>
  id >= MadeMonsterIds[kind].from && id < MadeMonsterIds[kind].to;

/**
 * `register` subscribes the brood handler and must run before a case emits the phase event. The
 * adds' clock starts only when the returned `hatch` is ticked.
 */
function dragonRoom(eggs: number): { room: MonsterRoom; hatch: Hatchlings; dragon: Monster } {
  const room = monsterRoom();
  for (let i = 0; i < eggs; i++) egg(room, `e${i}`, i % 2, offset(room, 900, i));
  const hatch = new Hatchlings();
  hatch.register(room.ctx);
  const dragon = placeBoss(room.sim, "boss-ash-dragon", 10_000);
  room.sim.pause.clear();
  return { room, hatch, dragon };
}

describe("boss hatchlings", () => {
  // The brood is `base + perPlayer * eggs`, cut at `max`. Three eggs give 2 + 1 × 3 = 5; twenty
  // would give 22 and are held to 14.
  it.each([
    [3, 5],
    [20, 14],
  ])(
    "a dragon in a room of %d eggs hatches a brood of %d at its phase change, at its shown level",
    (eggs, brood) => {
      const { room, dragon } = dragonRoom(eggs);
      room.sim.events.emit("bossPhaseChanged", { boss: dragon, phase: 2 });
      const young = summonedBy(room, dragon);
      expect(young).toHaveLength(brood);
      // `brood` passes the level written in the species' brood record, not the dragon's own, so
      // this check keeps the two in step.
      expect(young.every((m) => m.def.id === "boss-hatchling" && m.level === dragon.shownLevel)).toBe(true);
      expect(young.every((m) => inRange(m.id, "hatchling"))).toBe(true);
    },
  );

  it("a boss's brood takes its ids counting up from the adds' id base", () => {
    const { room, dragon } = dragonRoom(1);
    room.sim.events.emit("bossPhaseChanged", { boss: dragon, phase: 2 });
    const base = monsterAbilities.hatchlings.idBase;
    // One egg gives a brood of 2 + 1 = 3. No tick has run, so no adds have drawn ids from the
    // range before it.
    expect(summonedBy(room, dragon).map((m) => m.id)).toEqual([base, base + 1, base + 2]);
  });

  it("adds hatch on their clock up to the cap; with the cap alive the wave hatches none and the clock still moves on", () => {
    const { room, hatch, dragon } = dragonRoom(2);
    const adds = dragon.def.boss!.adds!;
    // The first tick adopts the boss and sets its clock; no adds hatch before `firstSeconds` have
    // passed from here.
    room.tick(hatch);
    expect(hatch.nextWaveAt - room.sim.now).toBeCloseTo(adds.firstSeconds, 9);
    forSeconds(adds.firstSeconds, () => room.tick(hatch));
    expect(summonedBy(room, dragon)).toHaveLength(adds.perWave);
    for (const m of summonedBy(room, dragon)) expect(adds.species).toContain(m.def.id);
    // Fills the company up to the cap. The wave then asks for `maxAlive - alive` = 0 hatchlings,
    // but `update` has already moved `nextWaveAt`, so a full wave is skipped and not made up
    // later.
    for (let k = 0; k < adds.maxAlive - adds.perWave; k++) {
      summonMinion(room.sim, dragon, "boss-hatchling", 3, offset(room, 0));
    }
    const next = hatch.nextWaveAt;
    forSeconds(adds.everySeconds, () => room.tick(hatch));
    expect(summonedBy(room, dragon)).toHaveLength(adds.maxAlive);
    expect(hatch.nextWaveAt).toBeCloseTo(next + adds.everySeconds, 9);
  });

  it("a dead hatchling's body stays 0.5 s after its last hit, then goes; all go when no boss lives", () => {
    const { room, hatch, dragon } = dragonRoom(1);
    room.tick(hatch);
    const a = summonMinion(room.sim, dragon, "boss-hatchling", 3, offset(room, 0));
    const b = summonMinion(room.sim, dragon, "boss-hatchling", 3, offset(room, 0));
    a.dead = true;
    a.lastHurtAt = room.sim.now;
    // The body lies 0.5 s from `lastHurtAt`: at 0.45 s it is still there, at 0.55 s it is gone.
    forSeconds(0.45, () => room.tick(hatch));
    expect(room.sim.monsters).toContain(a);
    forSeconds(0.1, () => room.tick(hatch));
    expect(room.sim.monsters).not.toContain(a);
    // The second hatchling is alive and still goes, because without a living boss `update` removes
    // every monster a boss summoned.
    dragon.dead = true;
    room.tick(hatch);
    expect(room.sim.monsters).not.toContain(b);
  });

  it("hatchlings and clone bodies draw from separate ranges of the room's allocator, alive together", () => {
    const { room, dragon } = dragonRoom(1);
    const owner = room.sim.players.get("e0")!;
    const clone = makeCloneBody(room.sim, owner, offset(room, 0), 100);
    room.sim.monsters.push(clone);
    room.sim.events.emit("bossPhaseChanged", { boss: dragon, phase: 2 });
    const ids = room.sim.monsters.map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(inRange(clone.id, "clone")).toBe(true);
    expect(summonedBy(room, dragon).every((m) => inRange(m.id, "hatchling"))).toBe(true);
    // Without an id argument the minion draws from the "summoned" range, a third one beside clones
    // and hatchlings.
    const other = summonMinion(room.sim, dragon, "boss-hatchling", 3, offset(room, 0));
    expect(inRange(other.id, "summoned")).toBe(true);
  });
});

describe("elite minion calls", () => {
  function eliteRoom(near: number, kind: string | ReturnType<typeof variant> = "forest-elite-oak") {
    const room = monsterRoom();
    const calls = new MinionCalls();
    const elite = monster(room, kind, offset(room, 0), 7);
    // Five eggs are in the room whatever `near` is; those not near stand 3000 away, out of reach.
    // The count called thus follows distance, not the number of players.
    for (let i = 0; i < 5; i++) egg(room, `e${i}`, 0, offset(room, i < near ? 100 : 3000, 10 * i));
    return { room, calls, elite };
  }

  it.each([
    [1, 3],
    [4, 5],
  ])(
    "at half health, with %d eggs near, an elite calls %d minions once, of its biome and two levels below",
    (near, called) => {
      const { room, calls, elite } = eliteRoom(near);
      elite.hp = Math.floor(elite.maxHp * eliteAttacks.phase2At);
      room.tick(calls);
      // The second tick must add nothing: the phase is already 2 and the next wave is `everySec`
      // away.
      room.tick(calls);
      const minions = summonedBy(room, elite);
      expect(elite.phaseSeen).toBe(2);
      expect(minions).toHaveLength(called);
      expect(minions.every((m) => ["forest-slime", "forest-wolf"].includes(m.def.id) && m.level === 5)).toBe(
        true,
      );
      expect(minions.every((m) => inRange(m.id, "eliteMinion"))).toBe(true);
    },
  );

  it("healed to full it loses its phase and its minions; at half again it calls again; waves follow while it fights", () => {
    const { room, calls, elite } = eliteRoom(1);
    elite.hp = Math.floor(elite.maxHp / 2);
    room.tick(calls);
    expect(summonedBy(room, elite)).toHaveLength(3);
    elite.hp = elite.maxHp;
    // Full health sets the phase back to 1, and `dropOrphans` at the end of the same tick removes
    // the minions of an elite below phase 2.
    room.tick(calls);
    expect([elite.phaseSeen, summonedBy(room, elite).length]).toEqual([1, 0]);
    elite.hp = Math.floor(elite.maxHp / 2);
    room.tick(calls);
    expect(summonedBy(room, elite)).toHaveLength(3);
    // Waves need a target as well as a due time. The first brings the three minions to five, the
    // cap, so the second adds none.
    elite.target = room.sim.players.get("e0")!;
    forSeconds(eliteAttacks.minions.everySec, () => room.tick(calls));
    expect(summonedBy(room, elite)).toHaveLength(5);
    forSeconds(eliteAttacks.minions.everySec, () => room.tick(calls));
    expect(summonedBy(room, elite)).toHaveLength(5);
    elite.dead = true;
    room.tick(calls);
    expect(summonedBy(room, elite)).toHaveLength(0);
  });

  it("an elite of a biome without slimes or runners calls nobody but still enters its second phase", () => {
    const { room, calls, elite } = eliteRoom(3, variant("forest-elite-oak", { biome: "center" }));
    elite.hp = Math.floor(elite.maxHp / 2);
    room.tick(calls);
    // `update` sets the phase before it calls, so finding no species for the call does not hold
    // the phase back.
    expect([elite.phaseSeen, summonedBy(room, elite).length]).toEqual([2, 0]);
  });
});
