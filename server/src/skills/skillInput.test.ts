/*
 * Drives the two skill buttons through a small room tick by tick and checks which casts come out,
 * on which tick and at what power. Most tests swap chosen kinds for a recording spy, so the timing
 * of focus, charge, windup and channel is seen apart from the skills' own effects; the others run
 * the real kinds and look at events, snapshots or sent messages. Steps build on the state left by
 * earlier ones, so cooldowns are cleared by hand where a second cast is wanted. Seconds become
 * ticks at 20 per second.
 */
import { FocusRules } from "@kiv/shared/base/core";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SkillDef, SkillKind } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it, vi } from "vitest";
import { recordEvents } from "../rules/testing/combatFixtures";
import type { Player } from "../sim/player";
import { SnapshotBuilder } from "../snapshot/snapshotBuilder";
import type { CastClass, SkillCastRecord } from "./castClass";
import { SkillInput } from "./skillInput";
import { type CastTable, createCastTable, SkillKinds } from "./skillKinds";
import { centre, egg, press, type SkillRoom, skillRoom } from "./testing/skillFixtures";

/**
 * One recorded cast. `power` is the argument the kind received: the charge fraction for a charge,
 * but 1 after a focus, whose power is already scaled into `def`.
 */
interface Cast {
  readonly def: SkillDef;
  readonly power: number;
  readonly tick: number;
  readonly aim: { x: number; y: number };
}

/** A skill input whose listed kinds record their casts and channel calls. */
function spyInput(room: SkillRoom, kinds: readonly SkillKind[], log = vi.fn()) {
  // The aim is copied at the moment of the cast, because the caster puts the original aim back
  // once a fan of copies has gone out.
  const casts: Cast[] = [];
  const channel = { ticks: 0, ends: 0 };
  // The spy has no `canCast`, so `SkillKinds` answers yes for it and a press is refused by the
  // pipeline's own rules alone.
  const spy: CastClass = {
    cast: (_ctx, def, p, power) => casts.push({ def, power, tick: room.sim.tick, aim: { ...p.combat.aim } }),
    channelTick: () => void channel.ticks++,
    channelEnd: () => void channel.ends++,
  };
  // Kinds that are not listed keep their real cast classes; an empty list therefore gives the
  // ordinary table with just the log replaced.
  const table: Record<string, CastClass> = { ...createCastTable() };
  for (const k of kinds) table[k] = spy;
  const input = new SkillInput({ kinds: new SkillKinds(table as unknown as CastTable, log) });
  return { input, casts, channel, log };
}

/** Runs ticks, pressing the slot's button on each tick for which `held` says so. */
function run(
  room: SkillRoom,
  input: SkillInput,
  p: Player,
  ticks: number,
  held: (i: number) => boolean,
  slot = 0,
) {
  // Each pass queues a frame even when the button is up, so these ticks count as framed and can
  // clear a spent press or a hold lock. A bare `room.tick` queues none.
  for (let i = 0; i < ticks; i++) {
    press(p, slot === 0 ? { s1: held(i) } : { s2: held(i) });
    room.tick(input);
  }
}

describe("skill input and cast pipeline", () => {
  it("a focus released by a second press at its midpoint fires at power 0.78; left alone at 1.2 on its end tick", () => {
    const room = skillRoom();
    const { input, casts } = spyInput(room, ["zone"]);
    const p = egg(room, "a", 0, centre(room), "arcanist");
    const base = skillRegistry.get("deepFreeze");
    // Half of this count is used as a tick offset below, so it has to be even.
    const focusTicks = Math.round(FocusRules.skillFocusSec * 20);
    run(room, input, p, 1, () => true, 1);
    const start = room.sim.tick;
    expect(p.combat.cast).toMatchObject({ phase: "focus", startTick: start, endTick: start + focusTicks });
    run(room, input, p, focusTicks / 2 - 1, () => false, 1);
    run(room, input, p, 1, () => true, 1);
    expect(casts).toHaveLength(1);
    expect(casts[0]!.tick).toBe(start + focusTicks / 2);
    // The focus hands its power over inside the scaled definition and then fires at 1; the 0.78
    // shows up in the damage instead.
    expect(casts[0]!.power).toBe(1);
    // The kind test narrows the type for the compiler, and a definition of another kind would
    // yield false and fail the comparison.
    expect(casts[0]!.def.kind === "zone" && casts[0]!.def.damagePerTick).toBeCloseTo(
      base.damagePerTick * 0.78,
      9,
    );

    p.combat.skillReadyAt[1] = 0;
    // The idle ticks show the button up before the press on the third, which opens the new focus
    // on tick `again`.
    run(room, input, p, 3, (i) => i === 2, 1);
    const again = room.sim.tick;
    run(room, input, p, focusTicks, () => false, 1);
    expect(casts).toHaveLength(2);
    expect(casts[1]!.tick).toBe(again + focusTicks);
    expect(casts[1]!.def.kind === "zone" && casts[1]!.def.radius).toBeCloseTo(base.radius * 1.2, 9);
  });

  it("a 0.8 s charge released after 0.4 s fires at power 0.5; held to its longest hold it fires by itself", () => {
    const room = skillRoom();
    const { input, casts } = spyInput(room, ["charged"]);
    const p = egg(room, "a", 0, centre(room), "hunter");
    // The press on the first tick opens the charge and the ninth tick sees the release, 8 ticks
    // later: 8 / 20 = 0.4 s, and 0.4 / 0.8 gives power 0.5.
    run(room, input, p, 9, (i) => i < 8);
    expect(casts.map((c) => c.power)).toEqual([0.5]);
    // The firing tick does not renew the caster slow. What is read here was applied one tick
    // earlier and lasts 0.15 s, or three ticks.
    expect(p.effects.slowAt(room.sim.now)).toBeCloseTo(0.65, 9);

    p.combat.skillReadyAt[0] = 0;
    const maxTicks = skillRegistry.get("snipe").maxHoldSec * 20;
    run(room, input, p, 2, (i) => i === 1);
    const start = room.sim.tick;
    run(room, input, p, maxTicks, () => true);
    expect(casts.map((c) => c.power)).toEqual([0.5, 1]);
    expect(casts[1]!.tick).toBe(start + maxTicks);
  });

  it("a press during the cooldown, held until it ends, casts on the first ready tick; released before, nothing", () => {
    const room = skillRoom();
    const events = recordEvents(room.sim, ["skillUsed"]);
    const input = new SkillInput();
    const p = egg(room, "a", 0, centre(room), "paladin");
    run(room, input, p, 1, () => true, 1);
    const cooldownTicks = skillRegistry.get("hammerSlam").cooldown * 20;
    run(room, input, p, 10, () => false, 1);
    // With 10 idle ticks before it, this hold stops 10 ticks short of the ready time, and the 20
    // idle ticks after it run past that time. Refused tries leave nothing queued.
    run(room, input, p, cooldownTicks - 20, () => true, 1);
    run(room, input, p, 20, () => false, 1);
    expect(events).toHaveLength(1);

    run(room, input, p, 1, () => false, 1);
    p.combat.skillReadyAt[1] = room.sim.now + 0.5;
    run(room, input, p, 20, () => true, 1);
    expect(events).toHaveLength(2);
    // Ready after 0.5 s means the tenth of the 20 held ticks fires, so 10 ticks have passed since.
    // The rest of the hold adds no cast because the press is spent.
    expect(p.combat.skillT[1]).toBe(room.sim.tick - 10);
    expect(events.map((e) => e.payload)).toEqual([
      { player: p, skill: "hammerSlam" },
      { player: p, skill: "hammerSlam" },
    ]);
  });

  it("a hold skill held through its channel ends at its end tick and its slot stays locked until the button is seen up", () => {
    const room = skillRoom();
    const { input, casts, channel } = spyInput(room, ["gatling"]);
    const p = egg(room, "a", 0, centre(room), "gunner");
    const def = skillRegistry.get("minigun");
    const windup = def.cast!.time! * 20;
    const length = def.duration * 20;
    // One tick opens the windup, and the cast comes `windup` ticks later, on its end tick, where
    // the channel opens at once.
    run(room, input, p, 1 + windup, () => true, 1);
    expect(casts).toHaveLength(1);
    expect(p.combat.cast).toMatchObject({ phase: "channel", endTick: room.sim.tick + length });
    run(room, input, p, length, () => true, 1);
    expect(p.combat.cast).toBeNull();
    // The opening tick makes no channel call, while the end tick makes its call before the channel
    // closes, so the count equals the full length.
    expect([channel.ticks, channel.ends]).toEqual([length, 1]);
    expect(p.combat.holdLock).toBe(1);

    p.combat.skillReadyAt[1] = 0;
    run(room, input, p, 5, () => true, 1);
    // This tick carries no frame, so the button has not been seen up and the lock must hold.
    room.tick(input);
    expect(p.combat.holdLock).toBe(1);
    expect(p.combat.cast).toBeNull();
    // The first tick frees the lock but skips the rest of the slot's handling, so the old press is
    // still marked spent; the new press on the second tick clears that mark and opens the windup.
    run(room, input, p, 2, (i) => i === 1, 1);
    expect(p.combat.holdLock).toBeNull();
    expect(p.combat.cast).toMatchObject({ phase: "windup" });
  });

  it("a tick with no frames neither clears a spent press nor a hold lock", () => {
    const room = skillRoom();
    const input = new SkillInput();
    const p = egg(room, "a", 0, centre(room), "paladin");
    run(room, input, p, 1, () => true, 1);
    expect(p.combat.pressSpent[1]).toBe(true);
    room.tick(input);
    expect(p.combat.pressSpent[1]).toBe(true);
    // Set by hand, since a hammer slam leaves no lock; it sits on slot 0 so that the spent press
    // of slot 1 can still be followed.
    p.combat.holdLock = 0;
    room.tick(input);
    expect(p.combat.holdLock).toBe(0);
    run(room, input, p, 1, () => false, 1);
    expect(p.combat.pressSpent[1]).toBe(false);
  });

  it("a signature relic's two copies go out at −11° and +11° and the aim comes back", () => {
    const room = skillRoom();
    const { input, casts } = spyInput(room, ["dynamite"]);
    const p = egg(room, "a", 0, centre(room), "demolisher");
    p.relic.list.push("twinDynamite");
    run(room, input, p, 1, () => true);
    // Two copies sit at -0.5 and +0.5 of the fan step, so 11 degrees to each side means a step of
    // 22.
    expect(casts.map((c) => Math.round((Math.atan2(c.aim.y, c.aim.x) * 180) / Math.PI))).toEqual([-11, 11]);
    expect(p.combat.aim).toEqual({ x: 1, y: 0 });
  });

  it("a lucky cast refunds the cooldown, keeps the fire tick, and sR is sent until the client's count agrees", () => {
    const room = skillRoom();
    const input = new SkillInput();
    const p = egg(room, "a", 0, centre(room), "paladin");
    // The refund chance grows with the number of these relics, hence the stack of ten.
    p.relic.list.push(...Array(10).fill("luckyCast"));
    run(room, input, p, 1, () => true, 1);
    const fired = room.sim.tick;
    expect(p.combat.skillT[1]).toBe(fired);
    expect(p.combat.skillReadyAt[1]).toBe(room.sim.now);
    const builder = new SnapshotBuilder(null);
    const sR = () => builder.build(room.sim).players.find((r) => r.id === "a")?.sR;
    expect(sR()).toEqual([-1, fired]);
    // The clock is moved directly, without running the systems. The entry is still sent one tick
    // before the full cooldown counted from the fire tick, and is gone on the tick that completes
    // it.
    room.sim.tick = fired + skillRegistry.get("hammerSlam").cooldown * 20 - 1;
    expect(sR()).toEqual([-1, fired]);
    room.sim.tick += 1;
    expect(sR()).toBeUndefined();
  });

  it("a shield that takes a whole hit keeps a hit-breaking windup; a hit that lowers health breaks it", () => {
    const room = skillRoom();
    const { input, casts } = spyInput(room, ["projectile"]);
    const p = egg(room, "a", 0, centre(room), "arcanist");
    const foe = egg(room, "f", 1, { x: p.x + 50, y: p.y });
    const inferno = skillRegistry.get("inferno");
    const fragile = { ...inferno, cast: { ...inferno.cast, breakOnHit: true } } as SkillDef;
    const windupTicks = 10;
    // Calling the caster directly bypasses the cooldown and busy checks of `tryCast`, which is why
    // the second `begin` below succeeds right after the first cast.
    expect(input.caster.begin(room.ctx, p, 0, fragile)).toBe(true);
    p.effects.applyShield(100, room.sim.now + 5);
    room.ctx.rules.damage.hit({ kind: "player", player: p }, 20, foe);
    for (let i = 0; i < windupTicks; i++) room.tick(input);
    expect(casts).toHaveLength(1);

    expect(input.caster.begin(room.ctx, p, 0, fragile)).toBe(true);
    room.tick(input);
    // The first hit has already used part of the 100 shield, so this one gets through to health;
    // the next tick's update sees a hit no older than the windup and cancels it.
    room.ctx.rules.damage.hit({ kind: "player", player: p }, 100, foe);
    room.tick(input);
    expect(p.combat.cast).toBeNull();
    expect(casts).toHaveLength(1);
  });

  it("meditation survives a stun and ends on an attack press only after the attack was seen up", () => {
    const room = skillRoom();
    const { input, channel } = spyInput(room, ["meditate"]);
    const p = egg(room, "a", 0, centre(room), "monk");
    // Attack is already down when the channel opens, so the cast starts with `atkFree` false and
    // the held button cannot end it.
    press(p, { atk: true });
    expect(input.caster.begin(room.ctx, p, 0, skillRegistry.get("meditation"))).toBe(true);
    expect((p.combat.cast as SkillCastRecord).atkFree).toBe(false);
    p.effects.applyStun(room.sim.now + 1, room.sim.now);
    press(p, { atk: true });
    room.tick(input);
    expect(p.combat.cast).toMatchObject({ phase: "channel" });
    // Two frames in one tick, up and then down: the release frees the attack button and the press
    // after it ends the channel.
    press(p, { atk: false }, { atk: true });
    room.tick(input);
    expect(p.combat.cast).toBeNull();
    expect(channel.ends).toBe(1);
  });

  it("a kind outside the table refuses the press, is logged once and never throws", () => {
    const room = skillRoom();
    const log = vi.fn();
    const { input } = spyInput(room, [], log);
    const p = egg(room, "a", 0, centre(room));
    const bogus = { ...skillRegistry.get("whirl"), kind: "bogus" } as unknown as SkillDef;
    for (let i = 0; i < 3; i++) expect(input.caster.begin(room.ctx, p, 1, bogus)).toBe(false);
    expect(() => input.kinds.cast(room.ctx, bogus, p)).not.toThrow();
    // Three refused presses and one direct cast all meet the same unknown kind, and the set of
    // warned kinds lets one line through.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("every skill of the catalogue is of a kind the table maps, and the table maps all 39 kinds", () => {
    const kinds = new SkillKinds().kinds;
    // A kind added to the table changes this count, so the number has to be raised with it.
    expect(kinds).toHaveLength(39);
    for (const def of Object.values(skillRegistry.skills)) expect(kinds).toContain(def.kind);
  });

  it("a hammer slam hits at the aim point and announces itself", () => {
    const room = skillRoom();
    const input = new SkillInput();
    const p = egg(room, "a", 0, centre(room), "paladin");
    run(room, input, p, 1, () => true, 1);
    // The real kind runs here. The expected point lies 100 along x from the caster at an unchanged
    // y, with both coordinates rounded as in the message.
    expect(room.net.sentOf(roomProtocolExtras.combatBasicFx).map((m) => m.payload)).toEqual([
      { k: "hammerSlam", by: "a", x: Math.round(p.x + 100), y: Math.round(p.y) },
    ]);
  });
});
