/*
 * Casts zone ultimates in a small test room, steps the zone system tick by tick and checks what
 * reaches the bodies and when the zones go away. Each case starts from `scene`, whose kit serves
 * both the casts and the system, so a zone spawned by a cast is the one the next tick steps. Times
 * in seconds become ticks at 20 a second. Most definitions are catalogue records with a few fields
 * overridden, so that one rule can be seen alone. Outcomes are read from sim events, sent messages
 * or the bodies themselves.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type {
  BlackPlagueUlt,
  CrowStormUlt,
  GeyserUlt,
  GhostShipUlt,
  LullabyUlt,
  MeteorUlt as MeteorDef,
  MirrorVortexUlt,
  RainUlt,
  SanctuaryUlt,
  TeamHealUlt as TeamHealDef,
  UnstoppableUlt as UnstoppableDef,
} from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import { arenaWalls } from "./cataclysmWalls";
import { MirrorVortexUlt as vortexCast } from "./mirrorUlts";
import { allyPick } from "./revives";
import { addMonster, centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";
import { DuelUlt, MeteorUlt, TeamHealUlt } from "./ultAimedKinds";
import type { UltKit } from "./ultKit";
import {
  type BarrageUlt,
  barrageCast,
  blackPlagueUltCast,
  crowStormCast,
  geyserCast,
  ghostShipCast,
  lullabyCast,
  rainCast,
  sanctuaryCast,
} from "./ultZoneCasts";
import { honorZoneIdFloor, UltZoneSpawner } from "./ultZoneSpawner";
import { UltZoneSystem } from "./ultZoneSystem";

/**
 * Registering the system matters as well as stepping it: that is what hooks up the clearing on
 * match start and on a player's leaving. The caster stands at the room's centre on side 0; foes in
 * these tests are on side 1 and allies on side 0.
 */
function scene() {
  const r = skillRoom();
  const kit: UltKit = { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
  const system = new UltZoneSystem(kit);
  system.register(r.ctx);
  const caster = egg(r, "c", 0, centre(r));
  // `each` runs after the system has stepped, so it sees the state that tick left behind and may
  // move bodies before the next one.
  const run = (ticks: number, each?: () => void) => {
    for (let i = 0; i < ticks; i++) {
      r.tick(system);
      each?.();
    }
  };
  return { r, kit, system, caster, run };
}

/** A foe with plenty of health, whose losses are logged per tick. */
function sturdyFoe(r: SkillRoom, at: { x: number; y: number }) {
  // The large pool keeps the foe alive through a whole zone, so no later hit is lost to his death.
  const foe = egg(r, "f", 1, at);
  foe.maxHp = 100000;
  foe.hp = 100000;
  return foe;
}

describe("ultimate zone pulses", () => {
  it.each([
    // Ten pulses 0.1 s apart: at most one falls due on a tick.
    ["a rain with pulseSpacing 3 over 10 pulses pays 3, 3, 3 and then 1 pulse's damage", 1, 0.1, 30],
    // Ten pulses 0.02 s apart over four ticks: two or three fall due on each tick.
    ["a rain owing several pulses in one tick pays them as if each had come on its own tick", 0.2, 0.02, 6],
  ])("%s", (_name, duration, tickInterval, ticks) => {
    const { r, kit, caster, run } = scene();
    // Dropping the line makes the rain use its circle, and a slow of 0 turns its slowing off, so
    // only the pulse payments are left to observe. Both rows come to ten pulses: 1 / 0.1 and 0.2 /
    // 0.02.
    const def: RainUlt = {
      ...(ultimateRegistry.get("arrowCurtain") as RainUlt),
      line: undefined,
      duration,
      tickInterval,
      pulseSpacing: 3,
      damagePerTick: 10,
      slow: 0,
    };
    // The aim lies exactly on the foe, which puts him at the middle of the rain.
    caster.combat.aimOffset = { x: 200, y: 0 };
    const foe = sturdyFoe(r, { x: caster.x + 200, y: caster.y });
    const hits: number[] = [];
    r.sim.events.on("playerDamaged", (e) => {
      if (e.victim === foe) hits.push(Math.round(e.amount));
    });
    expect(rainCast.cast(r.ctx, def, caster, kit)).toBe(true);
    run(ticks);
    // In the crowded row the third, sixth and ninth pulses still each pay 30, although other
    // pulses fall due on the same ticks. The final 10 is the one pulse left over, paid because
    // nothing comes after it.
    expect(hits).toEqual([30, 30, 30, 10]);
    expect(r.sim.ultZones).toEqual([]);
  });

  // Two seconds of channel are 40 ticks. The landing and the first damage are timed apart, so a
  // pulse given on landing would fail the test.
  it("a crow storm with channelSec 2 lands 40 ticks later and pulses first an interval after", () => {
    const { r, kit, caster, run } = scene();
    const def = ultimateRegistry.get("crowStorm") as CrowStormUlt;
    const channelled = { ...def, channelSec: 2 };
    caster.combat.aimOffset = { x: 150, y: 0 };
    const foe = sturdyFoe(r, { x: caster.x + 150, y: caster.y + 10 });
    const start = r.sim.tick;
    expect(crowStormCast.cast(r.ctx, channelled, caster, kit)).toBe(true);
    expect(caster.combat.ultChannelUntil).toBeCloseTo(r.sim.now + 2, 9);
    let landedAt = -1;
    let firstHit = -1;
    // Runs the channel, one full pulse interval and two ticks to spare. The -1 marks let each
    // moment be recorded once, on the first tick it is seen.
    run(40 + Math.round(def.tickInterval * 20) + 2, () => {
      if (landedAt < 0 && r.sim.ultZones[0]?.landed) landedAt = r.sim.tick;
      if (firstHit < 0 && foe.hp < 100000) firstHit = r.sim.tick;
    });
    expect(landedAt - start).toBe(40);
    expect(firstHit - landedAt).toBe(Math.round(def.tickInterval * 20));
    // By the end the caster himself stands at the point he aimed at, not where he began the
    // channel.
    expect(caster.x).toBeCloseTo(centre(r).x + 150, 6);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])("two overlapping sanctuaries with noStack %s heal a body %i time(s) per interval", (noStack, heals) => {
    const { r, kit, caster, run } = scene();
    // With the push off, the pulses do nothing but heal, and both zones lie over the ally, who
    // stands 20 away from the caster.
    const def: SanctuaryUlt = {
      ...(ultimateRegistry.get("sanctuary") as SanctuaryUlt),
      castRange: undefined,
      noStack,
      pulsePush: undefined,
    };
    // Health of 1 out of 100000 leaves room for both heals, so neither is swallowed by a full bar.
    const ally = egg(r, "a", 0, { x: caster.x + 20, y: caster.y });
    ally.hp = 1;
    ally.maxHp = 100000;
    // Both are cast on the same tick, so their pulses fall due together. The system hands both
    // zones the same memory of who was healed, which is how one can take account of the other.
    sanctuaryCast.cast(r.ctx, def, caster, kit);
    sanctuaryCast.cast(r.ctx, def, caster, kit);
    let count = 0;
    const off = r.sim.events.on("playerHealed", (e) => {
      if (e.target === ally) count++;
    });
    // Exactly one interval, enough for one pulse from each zone: one heal when they do not stack,
    // two when they do.
    run(Math.round(def.tickInterval * 20));
    off();
    expect(count).toBe(heals);
  });

  // How each field's heal is announced: the sanctuary's and the plague's as tick heals (the
  // plague's never halved), the crow storm's as a plain self heal, halved.
  it.each([
    ["sanctuary", "ally", { tick: 1 }],
    ["blackPlague", "owner", { tick: 1 }],
    ["crowStorm", "owner", { half: 1 }],
  ] as const)("a %s heals its %s with the flags %o", (kind, healed, flags) => {
    const { r, kit, caster, run } = scene();
    // Everyone who may be healed starts well below full health, so that a heal has something to
    // restore and is announced.
    caster.maxHp = 1000;
    caster.hp = 100;
    const ally = egg(r, "a", 0, { x: caster.x + 20, y: caster.y });
    ally.maxHp = 1000;
    ally.hp = 100;
    // The foe stands on the aimed point, since the crow storm's heal is a share of the damage it
    // deals.
    caster.combat.aimOffset = { x: 60, y: 0 };
    sturdyFoe(r, { x: caster.x + 60, y: caster.y });
    if (kind === "sanctuary") {
      const def = ultimateRegistry.get("sanctuary") as SanctuaryUlt;
      sanctuaryCast.cast(r.ctx, { ...def, castRange: undefined, pulsePush: undefined }, caster, kit);
    } else if (kind === "blackPlague") {
      blackPlagueUltCast.cast(r.ctx, ultimateRegistry.get("blackPlague") as BlackPlagueUlt, caster, kit);
    } else {
      const def = ultimateRegistry.get("crowStorm") as CrowStormUlt;
      // The channel is cut to 0.1 s, or two ticks, so that landing and pulsing fit within the 20
      // ticks run below.
      crowStormCast.cast(r.ctx, { ...def, channelSec: 0.1, lifesteal: 0.5 }, caster, kit);
    }
    const target = healed === "ally" ? ally : caster;
    const heals = () =>
      r.net
        .sentOf(roomProtocolExtras.combatBasicFx)
        .map((m) => m.payload as Record<string, unknown>)
        .filter((p) => p.k === "heal" && p.to === target.id);
    run(20);
    const first = heals()[0];
    expect(first).toBeDefined();
    // The expected flags are laid over undefined ones, so a flag that the row does not name must
    // be absent: a tick heal that also came out halved would fail.
    expect({ tick: first!.tick, half: first!.half }).toEqual({ tick: undefined, half: undefined, ...flags });
  });
});

describe("ultimate zone bodies", () => {
  // Time inside must add up over separate stays, and one zone may put the same player to sleep
  // only once. The long duration of 20 s leaves room for leaving, returning and waiting again.
  it("a lullaby sleeps a player once per zone and keeps his time inside across exits", () => {
    const { r, kit, caster, run } = scene();
    const def: LullabyUlt = { ...(ultimateRegistry.get("lullaby") as LullabyUlt), duration: 20 };
    caster.combat.aimOffset = { x: 0, y: 0 };
    const foe = egg(r, "f", 1, { x: caster.x + 10, y: caster.y });
    lullabyCast.cast(r.ctx, def, caster, kit);
    const half = Math.round((def.sleepAfterSec / 2) * 20);
    run(half);
    // He is moved far outside for ten ticks and then put back on the same spot, with half of the
    // needed time already behind him.
    foe.x += 2000;
    run(10);
    foe.x -= 2000;
    let slept = 0;
    let asleep = false;
    // Counts the changes from awake to asleep rather than the ticks asleep, so one long sleep
    // counts as one.
    run(Math.round(def.sleepAfterSec * 20), () => {
      const now = foe.effects.asleep(r.sim.now);
      if (now && !asleep) slept++;
      asleep = now;
    });
    // Half the time inside before leaving and half after: asleep once, by the end of that run.
    expect(slept).toBe(1);
    // Woken by hand, he then stays inside a second longer than falling asleep takes, and must
    // still be awake at the end.
    foe.effects.wake(r.sim.now);
    run(Math.round((def.sleepAfterSec + 1) * 20));
    expect(foe.effects.asleep(r.sim.now)).toBe(false);
  });

  // Spots 20 apart with a radius of 80 overlap widely, so the foe stands on more than one. He is
  // damaged by the first that reaches him and passed over by the rest, as the cast's geysers share
  // one group.
  it("geysers of one cast hit a body standing on several of them once", () => {
    const { r, kit, caster, run } = scene();
    const def: GeyserUlt = { ...(ultimateRegistry.get("geyser") as GeyserUlt), spacing: 20, radius: 80 };
    const foe = sturdyFoe(r, { x: caster.x + 40, y: caster.y });
    expect(geyserCast.cast(r.ctx, def, caster, kit)).toBe(true);
    // All the geysers exist from the moment of the cast, each as a zone of its own that waits for
    // its turn.
    expect(r.sim.ultZones.length).toBe(def.count);
    let hits = 0;
    const off = r.sim.events.on("playerDamaged", (e) => {
      if (e.victim === foe) hits++;
    });
    // Covers the wait for the first geyser, an interval for each one and two spare ticks, so every
    // zone has erupted and gone by the end.
    run(Math.round((def.firstSec + def.everySec * def.count) * 20) + 2);
    off();
    expect(hits).toBe(1);
    expect(r.sim.ultZones).toEqual([]);
  });

  // Two rules in one scene: the monster is pulled back when it gets out, and the owner's death
  // ends the duel long before its time.
  it("a duel ends when its owner dies, and with a monster target holds the monster inside", () => {
    const { r, kit, caster, run } = scene();
    const def = ultimateRegistry.get("duel");
    const slime = addMonster(
      r.sim,
      "forest-slime",
      { x: caster.x + 150, y: caster.y },
      { hp: 9000, maxHp: 9000 },
    );
    expect(DuelUlt.cast(r.ctx, def, caster, kit)).toBe(true);
    const zone = r.sim.ultZones[0]!;
    // Placed three radii from the centre, the monster must be back within the radius after a
    // single tick. The small allowance in the check is for rounding.
    slime.x = zone.x + def.radius * 3;
    run(1);
    expect(Math.hypot(slime.x - zone.x, slime.y - zone.y)).toBeLessThanOrEqual(def.radius + 1e-6);
    caster.dead = true;
    run(1);
    expect(r.sim.ultZones).toEqual([]);
  });

  // The caster is alone in the room. A refused cast must report false and leave no zone behind.
  it("a duel with nothing under the aim is not cast", () => {
    const { r, kit, caster } = scene();
    expect(DuelUlt.cast(r.ctx, ultimateRegistry.get("duel"), caster, kit)).toBe(false);
    expect(r.sim.ultZones).toEqual([]);
  });

  // The current time is worked out from the tick, so rounding can differ from one start to another
  // and make the hold a tick too long or too short. Trying 3000 starting ticks covers many such
  // cases.
  it("a vortex holds its caster for exactly its duration in ticks, whatever tick it was cast on", () => {
    const { r, kit, caster } = scene();
    const def = ultimateRegistry.get("mirrorVortex") as MirrorVortexUlt;
    const ticks = Math.round(def.duration * 20);
    const off: number[] = [];
    for (let t = 0; t < 3000; t++) {
      // The tick is set by hand and the system is never stepped, so this checks the end time set
      // by the cast alone. Emptying the zones keeps each start independent of the one before.
      r.sim.tick = t;
      r.sim.ultZones.length = 0;
      expect(vortexCast.cast(r.ctx, def, caster, kit)).toBe(true);
      // The hold must last through the final tick and be over on the next. For a duration of 40
      // ticks cast on tick 7, the caster is held on 46 and free on 47.
      r.sim.tick = t + ticks - 1;
      const heldToTheEnd = caster.combat.channeling(r.sim.now);
      r.sim.tick = t + ticks;
      // Bad starting ticks are collected instead of failing at once, so a failure lists all of
      // them.
      if (!heldToTheEnd || caster.combat.channeling(r.sim.now)) off.push(t);
    }
    expect(off).toEqual([]);
  });

  // One foe carries only the vortex's stun; the other also gets a longer one from elsewhere, which
  // must outlast the vortex.
  it("a vortex's early end lifts only the stuns it gave", () => {
    const { r, kit, caster, run } = scene();
    const def = ultimateRegistry.get("mirrorVortex") as MirrorVortexUlt;
    const held = sturdyFoe(r, { x: caster.x + 30, y: caster.y });
    const other = egg(r, "o", 1, { x: caster.x - 30, y: caster.y });
    expect(vortexCast.cast(r.ctx, def, caster, kit)).toBe(true);
    run(1);
    // Someone else stuns the second foe for longer than the vortex lasts.
    other.effects.stunUntil = r.sim.now + 60;
    // Clearing the caster's channel is what ends the vortex early. The next tick notices it, frees
    // the first foe and removes the zone.
    caster.combat.ultChannelUntil = 0;
    run(1);
    expect(held.effects.stunned(r.sim.now)).toBe(false);
    expect(other.effects.stunned(r.sim.now)).toBe(true);
    expect(r.sim.ultZones).toEqual([]);
  });
});

describe("ultimate zone ids and lifetimes", () => {
  // The count belongs to the module and earlier cases have already used it, so ids are compared
  // with the first one taken here and not with 1. The second room continues the count of the
  // first.
  it("rise across rooms from one count for the process, below the honour ranges", () => {
    const a = scene();
    const b = scene();
    const spawn = (s: ReturnType<typeof scene>, spawner: UltZoneSpawner) =>
      spawner.spawn(s.r.sim, ultimateRegistry.get("meteor"), s.caster, {
        at: s.caster,
        radius: 10,
        duration: 5,
      }).id;
    const sa = new UltZoneSpawner();
    const sb = new UltZoneSpawner();
    const first = spawn(a, sa);
    expect([spawn(a, sa), spawn(b, sb)]).toEqual([first + 1, first + 2]);
    expect(first + 2).toBeLessThan(honorZoneIdFloor);
  });

  // No tick is run: the zones go as soon as the events are handled. The leaving player takes only
  // his own zone with him, while a match start clears whatever is left.
  it("go when a match starts and when their owner leaves", () => {
    const { r, kit, caster } = scene();
    const other = egg(r, "o", 1, centre(r));
    const meteor = ultimateRegistry.get("meteor");
    kit.zones.spawn(r.sim, meteor, caster, { at: caster, radius: 10, duration: 5 });
    kit.zones.spawn(r.sim, meteor, other, { at: caster, radius: 10, duration: 5 });
    r.sim.events.emit("playerRemoved", { player: caster });
    expect(r.sim.ultZones.map((z) => z.owner)).toEqual([other]);
    r.sim.events.emit("matchStarted", {});
    expect(r.sim.ultZones).toEqual([]);
  });

  // Nothing is stepped after the cast, so the only message is the warning and no eruption has been
  // sent yet. It must name one spot for each zone spawned.
  it("send the geyser warning with its spots at cast time", () => {
    const { r, kit, caster } = scene();
    geyserCast.cast(r.ctx, ultimateRegistry.get("geyser"), caster, kit);
    const fx = r.net
      .sentOf(roomProtocol.ultFx)
      .map((m) => m.payload as { warn?: boolean; points: unknown[] });
    expect(fx).toEqual([expect.objectContaining({ warn: true })]);
    expect(fx[0]!.points).toHaveLength(r.sim.ultZones.length);
  });
});

describe("ultimate strikes and sailing", () => {
  it("the meteor strikes when its warning ends and leaves round burning embers of its cause", () => {
    const { r, kit, caster, run } = scene();
    const def = ultimateRegistry.get("meteor") as MeteorDef;
    caster.combat.aimOffset = { x: 300, y: 0 };
    const foe = sturdyFoe(r, { x: caster.x + 300, y: caster.y });
    expect(MeteorUlt.cast(r.ctx, def, caster, kit)).toBe(true);
    // One tick short of the delay the foe is still unhurt, and the very next tick strikes.
    // Together the two checks pin the strike to its exact tick.
    run(Math.round(def.delay * 20) - 1);
    expect(foe.hp).toBe(100000);
    run(1);
    expect(100000 - foe.hp).toBeGreaterThan(0);
    // The embers are found among the room's skill zones, not its ultimate zones, and keep the
    // meteor as the cause of their burning.
    const embers = r.sim.zones[0]!;
    expect(embers).toMatchObject({ embers: true, element: "fire", cause: { kind: "ult", ult: "meteor" } });
    expect(embers.def.radius).toBe(Math.round(def.radius * def.burn.radiusFactor));
    expect(embers.def.irregular).toBe(false);
  });

  // After the first hit the foe moves by the ship's own step each tick, so he stays under it
  // instead of being left behind. Without a memory of whom it has hit, the ship would strike him
  // again and again.
  it("the ghost ship runs over a body once even when it walks along with the ship", () => {
    const { r, kit, caster, run } = scene();
    const def = ultimateRegistry.get("ghostShip") as GhostShipUlt;
    const foe = sturdyFoe(r, { x: caster.x + 600, y: caster.y });
    expect(ghostShipCast.cast(r.ctx, def, caster, kit)).toBe(true);
    let hits = 0;
    r.sim.events.on("playerDamaged", (e) => {
      if (e.victim === foe) hits++;
    });
    // The foe keeps pace with the ship from bow to stern.
    const speed = (def.length / def.sailSec) * 0.05;
    run(Math.round((def.telegraphSec + def.sailSec + def.exitSec) * 20) + 1, () => {
      if (hits > 0) foe.x -= speed;
    });
    expect(hits).toBe(1);
    expect(r.sim.ultZones).toEqual([]);
  });

  // One second with a shell every 0.2 s gives five shells. One dropped at 0.8 s lands at 1.4 s, so
  // at 1.1 s the zone must still be there although its nominal time is over.
  it("a barrage stays until its last shells have landed, after its nominal time", () => {
    const { r, kit, caster, run } = scene();
    const def: BarrageUlt = {
      id: "barrage",
      kind: "barrage",
      castRange: 400,
      radius: 150,
      duration: 1,
      fallSec: 0.6,
      shellEvery: 0.2,
      impactRadius: 60,
      damage: 5,
      slow: 0,
      slowLinger: 0,
    };
    expect(barrageCast.cast(r.ctx, def, caster, kit)).toBe(true);
    // The zone is held in a variable so that its shell count and its presence in the room can both
    // be checked later on.
    const zone = r.sim.ultZones[0]!;
    run(Math.round(def.duration * 20) + 2);
    expect(zone.shellCount).toBe(5);
    expect(r.sim.ultZones).toContain(zone);
    run(Math.round(def.fallSec * 20));
    expect(r.sim.ultZones).toEqual([]);
  });

  // The duel is spawned straight from the kit, so its two flags are set by hand. It is also
  // spawned first, which shows that the wall order does not follow the order of spawning.
  it("a colosseum duel raises its wall ring after the cataclysm rings and does not hold its pair", () => {
    const { r, kit, caster, system } = scene();
    const foe = egg(r, "f", 1, { x: caster.x + 100, y: caster.y });
    const duel = kit.zones.spawn(r.sim, ultimateRegistry.get("duel"), caster, {
      at: caster,
      radius: 200,
      duration: 10,
      target: { kind: "player", player: foe },
    });
    duel.colosseum = true;
    duel.honor = true;
    kit.zones.spawn(r.sim, ultimateRegistry.get("seismicSlash"), caster, {
      at: caster,
      radius: 150,
      duration: 10,
    });
    // Well outside the radius of 200. An ordinary duel would pull its target back in on this
    // update; this one must leave him where he stands.
    foe.x = caster.x + 600;
    system.update(r.ctx);
    expect(foe.x).toBe(caster.x + 600);
    const walls = arenaWalls(r.sim.ultZones);
    // The ring of 150 comes first and the colosseum's second, and it is the latter that must block
    // areas.
    expect(walls.map((w) => w.r)).toEqual([150, expect.any(Number)]);
    expect(walls[1]!.blocksAreas).toBe(true);
  });
});

describe("ally ultimates", () => {
  // The ally is far away at 900 and the foe close by at 50, so neither distance explains who is
  // healed. All start at 1 health, and the foe must still have exactly 1.
  it("team heal reaches every living ally and the caster, and no enemy", () => {
    const { r, kit, caster } = scene();
    const ally = egg(r, "a", 0, { x: caster.x + 900, y: caster.y });
    const foe = egg(r, "f", 1, { x: caster.x + 50, y: caster.y });
    for (const p of [caster, ally, foe]) p.hp = 1;
    expect(TeamHealUlt.cast(r.ctx, ultimateRegistry.get("divineGrace") as TeamHealDef, caster, kit)).toBe(
      true,
    );
    expect([caster.hp > 1, ally.hp > 1, foe.hp]).toEqual([true, true, 1]);
  });

  // Asks for the pick directly, without casting, and changes the aim or the caster between the
  // three questions.
  it("unstoppable goes to the ally under a human's aim, to the caster on empty ground, to a bot's most hurt", () => {
    const { r, caster } = scene();
    const def = ultimateRegistry.get("unstoppable") as UnstoppableDef;
    const ally = egg(r, "a", 0, { x: caster.x + 100, y: caster.y });
    caster.combat.aimOffset = { x: 100, y: 0 };
    expect(allyPick(r.sim, def, caster)).toBe(ally);
    // Aims at full cast range, away from the ally, so nobody stands under the aim and the choice
    // falls back to the caster.
    caster.combat.aimOffset = { x: 0, y: -def.castRange };
    expect(allyPick(r.sim, def, caster)).toBe(caster);
    // The aim still points at empty ground, so the bot's choice must come from health: the ally is
    // down to 20 percent.
    caster.bot = true;
    ally.hp = ally.maxHp * 0.2;
    expect(allyPick(r.sim, def, caster)).toBe(ally);
  });
});
