/*
 * Casts the two ultimates through their handlers in a small test room, then ticks the system that
 * carries each one on and reads the outcome from health, effects, room lists, damage events and
 * sent messages. The flurry cases check when blows land, what is sent for them and how both bodies
 * are freed. The soul reap cases check how health shares move between the two players and what
 * breaks the cast. Listeners are attached after the cast, so only what the ticks cause is
 * recorded.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { FlurryUlt, SoulReapUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import type { Player } from "../sim/player";
import { FlurriesSystem, flurryCast } from "./flurries";
import { PlagueSystem } from "./plagueSystem";
import { soulReapCast } from "./soulReaps";
import { centre, egg, skillRoom } from "./testing/skillFixtures";
import type { UltKit } from "./ultKit";
import { UltZoneSpawner } from "./ultZoneSpawner";

const palms = ultimateRegistry.get("thousandPalms") as FlurryUlt;
const reap = ultimateRegistry.get("soulReap") as SoulReapUlt;

/**
 * Gives each test its own room, with the caster in the centre and one enemy 100 units to its
 * right.
 */
function scene() {
  const r = skillRoom();
  const kit: UltKit = { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
  const caster = egg(r, "c", 0, centre(r));
  const foe = egg(r, "f", 1, { x: caster.x + 100, y: caster.y });
  return { r, kit, caster, foe };
}

/**
 * With a maximum of 1000, a share reads directly as health: 0.3 is 300 HP.
 */
function setShare(p: Player, share: number): void {
  p.maxHp = 1000;
  p.hp = share * 1000;
}

describe("flurry", () => {
  it("8 blows over 3.12 s land every 0.39 s, the eighth with finisherDamage, and end at the eighth", () => {
    const { r, kit, caster, foe } = scene();
    // The foe must outlive all eight blows, since a death would end the flurry early.
    foe.maxHp = 100000;
    foe.hp = 100000;
    const def = { ...palms, hits: 8, duration: 3.12 };
    const system = new FlurriesSystem();
    const start = r.sim.now;
    expect(flurryCast.cast(r.ctx, def, caster, kit)).toBe(true);
    expect(foe.effects.stunned(r.sim.now)).toBe(true);
    const blows: { at: number; amount: number }[] = [];
    r.sim.events.on("playerDamaged", (e) => void blows.push({ at: r.sim.now, amount: e.amount }));
    // 80 ticks of 0.05 s make 4 s, well past the 3.12 s the flurry lasts.
    for (let i = 0; i < 80; i++) r.tick(system);
    expect(blows).toHaveLength(8);
    // Each blow must land on the first tick at or after its due time. The first is due at 0.39 s,
    // so it lands at 0.40 s, the tick at 0.35 s being too early.
    blows.forEach((b, k) => {
      const due = start + (k + 1) * 0.39;
      expect(b.at).toBeGreaterThanOrEqual(due - 1e-9);
      expect(b.at - 0.05).toBeLessThan(due - 1e-9);
    });
    // The ratio is compared because any scaling shared by both blows cancels out.
    expect(blows[7]!.amount / blows[0]!.amount).toBeCloseTo(def.finisherDamage / def.hitDamage, 6);
    expect(r.sim.classGround.flurries).toEqual([]);
    expect(caster.combat.ultChannelUntil).toBeLessThanOrEqual(blows[7]!.at);
    expect(foe.effects.stunned(blows[7]!.at + 0.01)).toBe(false);
  });

  it("shows each blow at the pinned spot as it is, the last one with the spot twice, from the rounded caster", () => {
    const { r, kit, caster, foe } = scene();
    foe.maxHp = 100000;
    foe.hp = 100000;
    // The fractions make the two kinds of position differ: the caster's is expected rounded, the
    // pinned spot exact.
    caster.x += 0.3;
    foe.y += 0.4;
    const spot = { x: foe.x, y: foe.y };
    const from = { x: Math.round(caster.x), y: Math.round(caster.y) };
    const def = { ...palms, hits: 3, duration: 0.3 };
    const system = new FlurriesSystem();
    expect(flurryCast.cast(r.ctx, def, caster, kit)).toBe(true);
    // The cast sends an effect of its own; counting the messages here lets the slice below keep
    // only the blows.
    const cast = r.net.sentOf(roomProtocol.ultFx).length;
    for (let i = 0; i < 10; i++) r.tick(system);
    const blows = r.net
      .sentOf(roomProtocol.ultFx)
      .slice(cast)
      .map((m) => {
        const { from: at, points, fh } = m.payload as { from: unknown; points: unknown; fh?: number };
        return { at, points, fh };
      });
    expect(blows).toEqual([
      { at: from, points: [spot], fh: 1 },
      { at: from, points: [spot], fh: 1 },
      { at: from, points: [spot, spot], fh: undefined },
    ]);
  });

  it("ends at once when its target dies, freeing the caster", () => {
    const { r, kit, caster, foe } = scene();
    const system = new FlurriesSystem();
    flurryCast.cast(r.ctx, palms, caster, kit);
    // The flag is set directly, so the next step meets it in its opening check and releases the
    // caster before any blow is due.
    foe.dead = true;
    r.tick(system);
    expect(r.sim.classGround.flurries).toEqual([]);
    expect(caster.combat.channeling(r.sim.now)).toBe(false);
  });
});

describe("soul reap", () => {
  // Casts at the given health shares and returns the scene with the damage amounts seen afterwards
  // and a way to run the reap to its end.
  function reaping(mine: number, theirs: number) {
    const s = scene();
    setShare(s.caster, mine);
    setShare(s.foe, theirs);
    expect(soulReapCast.cast(s.r.ctx, reap, s.caster, s.kit)).toBe(true);
    const lost: number[] = [];
    s.r.sim.events.on("playerDamaged", (e) => void lost.push(e.amount));
    // The plague system runs the reaps each tick.
    const plague = new PlagueSystem();
    // Runs 3 s in ticks of 0.05 s, advancing the room by hand because the plague system is updated
    // directly.
    const finish = () => {
      for (let i = 0; i < 60; i++) {
        s.r.sim.advance();
        plague.update(s.r.ctx, 0.05);
      }
    };
    return { ...s, lost, finish };
  }

  // In the first row the target loses 600 HP while the caster gains 500. In the second both move
  // by 100, although they began only 50 apart.
  it.each([
    // Caster and target share before; caster and target after.
    [0.3, 0.9, 0.8, 0.3],
    [0.5, 0.55, 0.6, 0.45],
  ])("caster at %f and target at %f end at %f and %f", (mine, theirs, mineAfter, theirsAfter) => {
    const { caster, foe, finish, lost, r } = reaping(mine, theirs);
    finish();
    expect(r.sim.classGround.reaps).toEqual([]);
    expect(foe.hp / foe.maxHp).toBeCloseTo(theirsAfter, 9);
    expect(caster.hp / caster.maxHp).toBeCloseTo(mineAfter, 9);
    // The whole loss must arrive as one damage event, 600 in the first row.
    expect(lost).toEqual([expect.closeTo((theirs - theirsAfter) * 1000, 6)]);
  });

  // The target starts with 80 HP; keeping 1 means the reported loss must be 79, not 80.
  it("never kills: a target swung to 0 keeps 1 HP and reports only what it lost", () => {
    const { foe, finish, lost } = reaping(0.05, 0.08);
    finish();
    expect(foe.dead).toBe(false);
    expect(foe.hp).toBe(1);
    expect(lost).toEqual([79]);
  });

  it.each([
    [
      "walking out of range",
      (s: ReturnType<typeof reaping>) => {
        s.foe.x += 2000;
      },
    ],
    ["a stun", (s: ReturnType<typeof reaping>) => s.caster.effects.applyStun(s.r.sim.now + 5, s.r.sim.now)],
    [
      "a silence",
      (s: ReturnType<typeof reaping>) => s.caster.effects.applySilence(s.r.sim.now + 5, s.r.sim.now),
    ],
    ["the target leaving", (s: ReturnType<typeof reaping>) => void s.r.sim.removePlayer(s.foe.id)],
  ])("broken by %s does nothing but cut the channel", (_label, breakIt) => {
    const s = reaping(0.3, 0.9);
    // The channel is set to end 10 s ahead, far beyond the 3 s run, so an end at or before now
    // proves it was cut and did not simply run out.
    s.caster.combat.ultChannelUntil = s.r.sim.now + 10;
    breakIt(s);
    s.finish();
    expect(s.r.sim.classGround.reaps).toEqual([]);
    // 900 and 300 are the starting values, so neither the damage nor the heal was paid.
    expect(s.foe.hp).toBe(900);
    expect(s.caster.hp).toBe(300);
    expect(s.caster.combat.ultChannelUntil).toBeLessThanOrEqual(s.r.sim.now);
  });
});
