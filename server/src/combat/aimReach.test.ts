/*
 * Builds a small arena per test and checks where aims land, which coordinates the ult:fx and
 * backstab messages carry, and whom a chain ultimate may jump to. Geometry tests place an egg, set
 * its aim and compare the returned point with a sum of radii and margins. Message tests act on the
 * simulation or call a sender, then read back the payloads recorded by the arena's net.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import type { HitTarget } from "../sim/records/hit";
import { AimReach, aimedPoint } from "./aimReach";
import {
  chainTargetAlive,
  clearPath,
  nextChainTarget,
  playersFirst,
  targetable,
  warnNextHop,
} from "./chainTargets";
import { CloakAndBackstab } from "./cloakAndBackstab";
import { UltFxSender } from "./combatFx";
import { aimAt, arena, egg, monster, stone } from "./testing/combatArena";

/**
 * On the line y = 400 the wall's inner face lies at x = 600 + 200 - 10 = 790 and its outer face at
 * 810.
 */
const ring = { x: 600, y: 400, r: 200, thickness: 20 };

describe("aimed point and AimReach", () => {
  it.each([
    ["zero", { x: 0, y: 0 }],
    ["not finite", { x: Number.POSITIVE_INFINITY, y: 3 }],
  ])("a %s aim offset aims at the player's own position", (_name, offset) => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 200, y: 300 });
    p.combat.aimOffset = offset;
    // With no usable direction there is nothing to step along, so the range of 300 must not move
    // the point at all.
    expect(aimedPoint(r.sim, p, 300)).toEqual({ x: 200, y: 300 });
    expect(AimReach.aimed(r.sim, p, 300)).toEqual({ x: 200, y: 300 });
  });

  it("an aimed point beyond an area wall stops just inside it, and is cut to the range", () => {
    const r = arena();
    r.sim.movement.walls.set([ring]);
    const p = egg(r.sim, "p", 0, { x: 600, y: 400 });
    aimAt(p, { x: 1000, y: 400 });
    const at = aimedPoint(r.sim, p, 1000);
    expect(at.y).toBe(400);
    // The walk towards the wall samples every 4 px and keeps the last point before it, so the
    // result falls in the last step, between 786 and 790, and not on an exact number.
    expect(at.x).toBeLessThan(600 + 200 - 10);
    expect(at.x).toBeGreaterThan(600 + 200 - 10 - 4);
    // A range of 50 ends at 650, well short of the wall, so here the range cut alone decides.
    expect(aimedPoint(r.sim, p, 50)).toEqual({ x: 650, y: 400 });
  });

  it("reach towards a point behind a tree stops its 4 px probe 4 px before the tree's edge", () => {
    const r = arena({ obstacles: [stone(400, 300, 30)] });
    const p = egg(r.sim, "p", 0, { x: 200, y: 300 });
    const at = AimReach.reach(r.sim, p, { x: 600, y: 300 });
    expect(at.y).toBe(300);
    // The probe's centre touches the tree at 400 - 30 - 4 = 366, and backing off another 4 px
    // gives 362.
    expect(at.x).toBeCloseTo(400 - 30 - 4 - 4, 6);
    // Straight down from the egg the tree is out of the way, so the full 100 px are kept.
    expect(AimReach.along(r.sim, p, { x: 0, y: 1 }, 100)).toEqual({ x: 200, y: 400 });
  });

  it("reach stays inside the world by the egg radius", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 100, y: 100 });
    aimAt(p, { x: -500, y: 100 });
    // The aim points left, so 300 px ahead would be x = -200; the clamp lifts it to the egg
    // radius, 22.
    expect(AimReach.ahead(r.sim, p, 300)).toEqual({ x: 22, y: 100 });
  });

  it("snaps positions to tenths and angles to hundredths", () => {
    expect(AimReach.snapPos(12.345)).toBe(12.3);
    expect(AimReach.snapPos(12.35)).toBe(12.4);
    expect(AimReach.snapAngle(1.5708)).toBe(1.57);
    // Math.round sends halves upwards: -12.5 becomes -12, not -13, so negative angles snap towards
    // zero at a tie.
    expect(AimReach.snapAngle(-0.125)).toBe(-0.12);
  });
});

describe("ult:fx and backstab messages", () => {
  it("ult:fx coordinates are whole numbers and extras appear only when given, never over the fixed fields", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 10.4, y: 10.6 });
    r.sim.roomTick = 77;
    UltFxSender.send(r.ctx, { id: "meteor" }, p, p, [{ x: 1.5, y: -2.5 }]);
    // These extras carry ult and tick, which clash with the fixed fields: the payload must keep
    // "meteor" and 77, while the new field warn passes through.
    UltFxSender.send(r.ctx, { id: "meteor" }, p, p, [], { warn: true, ult: "fake", tick: 0 });
    const [plain, extra] = r.net.sentOf(roomProtocol.ultFx).map((m) => m.payload);
    expect(plain).toEqual({
      ult: "meteor",
      caster: "p",
      tick: 77,
      from: { x: 10, y: 11 },
      points: [{ x: 2, y: -2 }],
    });
    expect(extra).toEqual({
      ult: "meteor",
      caster: "p",
      tick: 77,
      from: { x: 10, y: 11 },
      points: [],
      warn: true,
    });
  });

  it("backstab events become combat:backstab, and an ultimate ends the user's cloak", () => {
    const r = arena();
    new CloakAndBackstab().register(r.ctx);
    const p = egg(r.sim, "p", 0, { x: 0, y: 0 });
    p.effects.applyCloak({}, 10);
    r.sim.events.emit("ultimateUsed", { player: p });
    expect(p.effects.cloakAt(0)).toBeNull();
    // The position is rounded for the message, 3.6 and 4.4 both to 4, and without ult or fin in
    // the event the payload has neither key.
    r.sim.events.emit("backstab", { attacker: p, victimId: "m12", x: 3.6, y: 4.4, damage: 85 });
    r.sim.events.emit("backstab", {
      attacker: p,
      victimId: "q",
      x: 0,
      y: 0,
      damage: 1,
      ult: true,
      fin: true,
    });
    expect(r.net.sentOf(roomProtocolExtras.combatBackstab).map((m) => m.payload)).toEqual([
      { by: "p", victim: "m12", x: 4, y: 4, damage: 85 },
      { by: "p", victim: "q", x: 0, y: 0, damage: 1, ult: true, fin: true },
    ]);
  });
});

describe("chain targets", () => {
  // From the owner, near is 100 px away and far 400 px, so distance alone ranks the player target
  // a before the monster target b.
  function chainRoom() {
    const r = arena();
    const owner = egg(r.sim, "o", 0, { x: 100, y: 100 });
    const near = egg(r.sim, "near", 1, { x: 200, y: 100 });
    const far = monster(r.sim, "forest-slime", { x: 500, y: 100 });
    const t = (x: HitTarget) => x;
    const a = t({ kind: "player", player: near });
    const b = t({ kind: "monster", monster: far });
    return { ...r, owner, near, far, a, b };
  }

  it("picks the living target nearest the owner other than the current one", () => {
    const c = chainRoom();
    // Target a is listed twice on purpose: when it is the current one, its second entry must not
    // be picked as a different target.
    const chain = { owner: c.owner, targets: [c.a, c.b, c.a], def: { id: "chainLightning" } };
    expect(nextChainTarget(chain, null)).toBe(c.a);
    expect(nextChainTarget(chain, c.a)).toBe(c.b);
    c.far.dead = true;
    expect(chainTargetAlive(c.b)).toBe(false);
    // The only living target is the current one: it is picked again.
    expect(nextChainTarget(chain, c.a)).toBe(c.a);
    c.near.dead = true;
    expect(nextChainTarget(chain, c.a)).toBeNull();
    // The sort begins with the monster in front, so the expected order shows that playersFirst
    // gives players the lower rank.
    expect([c.b, c.a].sort((x, y) => playersFirst(x) - playersFirst(y))).toEqual([c.a, c.b]);
  });

  it("warns of the next hop with the spot behind the target's facing, and marks the last one", () => {
    const c = chainRoom();
    // The target looks back at the owner: its back, and the spot, lie away from him.
    c.near.combat.aim = { x: -1, y: 0 };
    // The spot lies behind the target by its radius plus the skill's distance: 200 + 22 + 30 =
    // 252. It comes first in points, followed by the target's own position.
    warnNextHop(c.ctx, {
      owner: c.owner,
      targets: [c.a],
      next: c.a,
      def: { id: "chainLightning", behind: 30 },
    });
    // Without a next target no warning goes out, which is why one message is expected after two
    // calls.
    warnNextHop(c.ctx, { owner: c.owner, targets: [c.a, c.b], next: null, def: { id: "chainLightning" } });
    const sent = c.net.sentOf(roomProtocol.ultFx).map((m) => m.payload);
    expect(sent).toEqual([
      {
        ult: "chainLightning",
        caster: "o",
        tick: 0,
        from: { x: 100, y: 100 },
        points: [
          { x: 252, y: 100 },
          { x: 200, y: 100 },
        ],
        warn: true,
        fin: true,
      },
    ]);
  });

  it("a path is clear unless an obstacle or a ring wall stands on it", () => {
    const r = arena({ obstacles: [stone(300, 100, 20)] });
    expect(clearPath(r.sim, { x: 100, y: 100 }, { x: 500, y: 100 })).toBe(false);
    // This path runs 100 px below the stone's centre, far outside its 20 px radius.
    expect(clearPath(r.sim, { x: 100, y: 200 }, { x: 500, y: 200 })).toBe(true);
    r.sim.movement.walls.set([ring]);
    // The start is the ring's centre, so the way to x = 900 has to cross the wall between 790 and
    // 810.
    expect(clearPath(r.sim, { x: 600, y: 400 }, { x: 900, y: 400 })).toBe(false);
  });

  it("a cloaked or airborne egg is no target", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 0, y: 0 });
    expect(targetable(p, 0)).toBe(true);
    p.effects.applyCloak({}, 5);
    expect(targetable(p, 0)).toBe(false);
    // The cloak was applied until 5, so at 6 it has run out and the egg can be picked again
    // without any clean-up call.
    expect(targetable(p, 6)).toBe(true);
  });
});
