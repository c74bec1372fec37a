/*
 * Runs the ultimate cast handlers directly against a small room from the fixtures and checks what
 * they leave behind: health, effects, zones, builds and the messages sent to the players. Each
 * test builds its own room, caster and kit, so only the read-only catalogue definitions are
 * shared. A cast acts at the current moment and its boolean answer says whether it took place.
 * Time moves in one test alone, the global storm, where the zone system has to carry the warning
 * to its end.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { StormUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import { addMonster, centre, egg, noSummons, type SkillRoom, skillRoom } from "./testing/skillFixtures";
import { createUltTable } from "./ultimateKinds";
import type { UltKit } from "./ultKit";
import { detonatorCast, fortressCast, mineRainCast } from "./ultPlacements";
import { hymnCast } from "./ultSelfBuffs";
import { stormCast, stormDamage } from "./ultStorm";
import { judgmentCast, quakeCast } from "./ultStrikes";
import { hordeCast, type SummonOrder } from "./ultSummons";
import { UltZoneSpawner } from "./ultZoneSpawner";
import { UltZoneSystem } from "./ultZoneSystem";

/**
 * The effect sender goes in as the class itself, since the kit's type asks for `typeof
 * UltFxSender`, while the spawner and the target pick are fresh instances for each scene.
 */
function kit(): UltKit {
  return { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
}

/**
 * Keeps the sending order, so index 0 is the first announcement of the test and index 1 the next.
 * The cast to `never` only satisfies the declared return type; the payload is not checked here.
 */
function fxOf(r: SkillRoom): { points: { x: number; y: number }[]; warn?: boolean; ids?: string[] }[] {
  return r.net.sent.filter((m) => m.type === roomProtocol.ultFx).map((m) => m.payload as never);
}

function scene() {
  const r = skillRoom();
  const caster = egg(r, "c", 0, centre(r), "arcanist");
  return { r, caster, kit: kit() };
}

const storm = ultimateRegistry.get("lightningStorm");
/**
 * With `global` off the bolts fall within the cast itself, and without `execute` each bolt deals
 * the flat `damage`, so lost health divides evenly into bolts.
 */
const local: StormUlt = { ...storm, global: false, execute: undefined };

describe("lightning storm", () => {
  // Bolts go round the targets in turn: five bolts over two targets give 3 and 2. The slime is
  // nearer (50 px against 300 px) and was added first, yet the egg gets the odd bolt, because
  // players come before monsters.
  it("locally strikes the first (a player) three times and the second twice with five bolts", () => {
    const { r, caster, kit } = scene();
    const slime = addMonster(
      r.sim,
      "forest-slime",
      { x: caster.x + 50, y: caster.y },
      { hp: 5000, maxHp: 5000 },
    );
    const foe = egg(r, "f", 1, { x: caster.x + 300, y: caster.y });
    // Health far above the total damage keeps both targets alive through all bolts, so the health
    // lost shows the number of hits.
    foe.maxHp = 5000;
    foe.hp = 5000;
    expect(stormCast.cast(r.ctx, local, caster, kit)).toBe(true);
    expect(5000 - foe.hp).toBeCloseTo(3 * local.damage, 6);
    expect(5000 - slime.hp).toBeCloseTo(2 * local.damage, 6);
    expect(fxOf(r)[0]!.points).toHaveLength(5);
    // With both targets dead nobody is left to strike, and the cast must answer false so that
    // nothing is spent.
    foe.dead = true;
    slime.dead = true;
    expect(stormCast.cast(r.ctx, local, caster, kit)).toBe(false);
  });

  // Damage rises linearly as health falls from full to `atHp`. At 650 of 1000 the lost share is
  // 0.35 of the 0.7 between full and 0.3, which is half, so 40 + 0.5 * (110 - 40) = 75. The two
  // ends are checked on the catalogue's own definition.
  it("with an execute rule deals 75 at 65 % health for full 40, at 0.3, damage 110", () => {
    const { r } = scene();
    const foe = egg(r, "f", 1, { x: 0, y: 0 });
    foe.maxHp = 1000;
    foe.hp = 650;
    expect(
      stormDamage({ damage: 110, execute: { full: 40, atHp: 0.3 } }, { kind: "player", player: foe }),
    ).toBeCloseTo(75, 9);
    foe.hp = 1000;
    expect(stormDamage(storm, { kind: "player", player: foe })).toBeCloseTo(40, 9);
    foe.hp = 300;
    expect(stormDamage(storm, { kind: "player", player: foe })).toBeCloseTo(110, 9);
  });

  it("globally warns, then takes its targets again when the warning ends", () => {
    const { r, caster, kit } = scene();
    const early = egg(r, "early", 1, { x: caster.x + 1500, y: caster.y });
    expect(stormCast.cast(r.ctx, storm, caster, kit)).toBe(true);
    expect(fxOf(r)[0]).toMatchObject({ warn: true, ids: ["early"] });
    expect(r.sim.ultZones).toHaveLength(1);
    // The warned egg dies and another appears on the far side before the strike. Only a second
    // target pick at the end of the warning can hit the newcomer; a list kept from the cast would
    // not.
    early.dead = true;
    const late = egg(r, "late", 1, { x: caster.x - 900, y: caster.y });
    const lateHp = late.hp;
    const zones = new UltZoneSystem(kit);
    // Forty ticks of 0.05 s make 2 s, enough for the warning to run out. The clock advances before
    // the zones update, so each update sees the new time.
    for (let i = 0; i < 40; i++) {
      r.sim.advance();
      zones.update(r.ctx);
    }
    expect(r.sim.ultZones).toEqual([]);
    expect(late.hp).toBeLessThan(lateHp);
    // The strike names a single point, so the dead egg got no bolt. Positions are sent rounded to
    // whole pixels.
    expect(fxOf(r)[1]!.points).toEqual([{ x: Math.round(late.x), y: Math.round(late.y) }]);
  });
});

describe("instant ultimates", () => {
  it("the judgment needs a target under the aim, and silences a living one", () => {
    const { r, caster, kit } = scene();
    const def = ultimateRegistry.get("judgment");
    // The room holds no enemy yet, so the refusal comes from the missing target; the same cast
    // succeeds once the foe stands there.
    expect(judgmentCast.cast(r.ctx, def, caster, kit)).toBe(false);
    const foe = egg(r, "f", 1, { x: caster.x + 200, y: caster.y });
    expect(judgmentCast.cast(r.ctx, def, caster, kit)).toBe(true);
    expect(foe.effects.silenced(r.sim.now)).toBe(true);
    expect(foe.effects.noDodge(r.sim.now)).toBe(true);
  });

  it("a quake damages a boss without moving it and shoves an egg along the aim", () => {
    const { r, caster, kit } = scene();
    // Written out here instead of taken from the catalogue, so the length of 400 surely reaches
    // both the egg at 100 px and the boss at 300 px.
    const quake = { id: "quake", kind: "quake" as const, length: 400, width: 60, damage: 50, knockback: 100 };
    const boss = addMonster(
      r.sim,
      "boss-ash-dragon",
      { x: caster.x + 300, y: caster.y },
      { hp: 5000, maxHp: 5000 },
    );
    const foe = egg(r, "f", 1, { x: caster.x + 100, y: caster.y });
    expect(quakeCast.cast(r.ctx, quake, caster, kit)).toBe(true);
    expect(boss.hp).toBeLessThan(5000);
    expect([boss.kx, boss.ky]).toEqual([0, 0]);
    expect(foe.kx).toBeGreaterThan(0);
  });

  it("the hymn cuts cooling skills of allies but never into the past, and leaves ready ones alone", () => {
    const { r, caster, kit } = scene();
    const ally = egg(r, "a", 0, { x: 0, y: 0 }, "knight");
    const foe = egg(r, "f", 1, { x: 0, y: 0 }, "knight");
    const now = r.sim.now;
    // The ally has one second left in its first slot, less than the refund, so the result is held
    // at `now`. Its second slot is already ready and must keep its 0, not be raised to `now`.
    ally.combat.skillReadyAt = [now + 1, 0];
    foe.combat.skillReadyAt = [now + 5, now + 5];
    caster.combat.skillReadyAt = [now + 100, now - 3];
    expect(
      hymnCast.cast(r.ctx, { id: "hymn", kind: "hymn", name: "", description: "", refund: 0.5 }, caster, kit),
    ).toBe(true);
    expect(ally.combat.skillReadyAt).toEqual([now, 0]);
    expect(foe.combat.skillReadyAt).toEqual([now + 5, now + 5]);
    // The refund is a share of the skill's catalogue cooldown, not of the time left. With 100 s
    // left the clamp stays out of play and the plain subtraction shows.
    const cd = skillRegistry.get(ClassRegistry.get(caster.combat.cls)!.skills[0] as unknown)!.cooldown;
    expect(caster.combat.skillReadyAt[0]).toBeCloseTo(now + 100 - 0.5 * cd, 9);
    expect(caster.combat.skillReadyAt[1]).toBe(now - 3);
  });

  it("the fortress puts its first turret straight along the aim, the others around the ring", () => {
    const { r, caster, kit } = scene();
    // Turret i stands at the aim turned by i * 360 / count degrees. The first is not turned at
    // all, so with the aim at (0, -1) it lies exactly one ring radius above the caster.
    caster.combat.aim = { x: 0, y: -1 };
    const def = ultimateRegistry.get("fortress");
    expect(fortressCast.cast(r.ctx, def, caster, kit)).toBe(true);
    const turrets = r.sim.monsters.filter((m) => m.structure?.fortress === true);
    expect(turrets).toHaveLength(def.count);
    expect(turrets[0]!.x).toBeCloseTo(caster.x, 6);
    expect(turrets[0]!.y).toBeCloseTo(caster.y - def.ringRadius, 6);
  });

  it("the mine rain lands its last mine the stagger after its first", () => {
    const { r, caster, kit } = scene();
    const def = ultimateRegistry.get("mineRain");
    expect(mineRainCast.cast(r.ctx, def, caster, kit)).toBe(true);
    const mines = r.sim.builds.mines;
    expect(mines).toHaveLength(def.count);
    // Mine i lands at now + fallSec + staggerSec * i / (count - 1). The difference between last
    // and first drops the common fall time and leaves the whole stagger.
    const lands = mines.map((m) => m.landAt!);
    expect(lands[lands.length - 1]! - lands[0]!).toBeCloseTo(def.staggerSec, 9);
  });

  it("a second detonator is refused while the first one waits", () => {
    const { r, caster, kit } = scene();
    const def = ultimateRegistry.get("detonator");
    expect(detonatorCast.cast(r.ctx, def, caster, kit)).toBe(true);
    expect(detonatorCast.cast(r.ctx, def, caster, kit)).toBe(false);
    // The refusal comes before anything is sent, so there is one warning for two casts, and it
    // carries the caster's id.
    expect(fxOf(r)).toEqual([expect.objectContaining({ warn: true, ids: ["c"] })]);
  });

  it("the horde summons its count as a horde through the summons", () => {
    const { r, caster, kit } = scene();
    const orders: SummonOrder[] = [];
    // The summoner only records its orders and returns null, and the cast still counts as having
    // taken place.
    const horde = hordeCast({
      summon: (_ctx, _owner, order) => {
        orders.push(order);
        return null;
      },
    });
    const def = ultimateRegistry.get("beastHorde");
    expect(horde.cast(r.ctx, def, caster, kit)).toBe(true);
    expect(orders).toHaveLength(def.count);
    expect(orders[0]).toMatchObject({
      horde: true,
      invulnerableSec: def.invulnerableSec,
      species: def.species,
    });
  });

  it("every self buff takes place and announces itself without points", () => {
    const { r, caster, kit } = scene();
    const table = createUltTable(noSummons);
    for (const id of [
      "innerDragon",
      "minigunRush",
      "eagleEye",
      "scrapMech",
      "haymaker",
      "seaGhost",
    ] as const) {
      const def = ultimateRegistry.get(id);
      // Indexing by `kind` yields a union of handlers that TypeScript will not call with a union
      // of definitions, hence the loose signature.
      expect((table[def.kind] as { cast: (...a: unknown[]) => boolean }).cast(r.ctx, def, caster, kit)).toBe(
        true,
      );
    }
    // No time has passed between the six casts, so all the buffs must be running side by side on
    // the one caster.
    const now = r.sim.now;
    const fx = caster.effects;
    expect([fx.furyAt(now), fx.rushAt(now), fx.eyeAt(now), fx.mechAt(now), fx.haymakerAt(now)]).not.toContain(
      null,
    );
    expect(fx.undyingUntil).toBeGreaterThan(now);
    // Of these handlers only the mech's calls `applyShield`, so the shield must equal its value
    // exactly.
    expect(fx.shield).toBe(ultimateRegistry.get("scrapMech").shield);
    expect(fxOf(r).every((m) => m.points.length === 0)).toBe(true);
  });
});
