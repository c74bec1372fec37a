import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { BounceBombSkill, TurretSkill } from "@kiv/shared/catalogue/skillTypes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildPlacement } from "../combat/buildPlacement";
import * as support from "../combat/buildSupport";
import { BuildsSystem } from "./buildsSystem";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

// The builds system asks the shared builds support how hard a turret is boosted, whether smoke
// silences it and where a bomb is between hops; here each answer is forced and the system follows.
vi.mock("../combat/buildSupport", async (importOriginal) => {
  const real = await importOriginal<typeof import("../combat/buildSupport")>();
  return {
    ...real,
    turretBoost: vi.fn(real.turretBoost),
    turretSmothered: vi.fn(real.turretSmothered),
    bombPosition: vi.fn(real.bombPosition),
  };
});

const turretDef = skillRegistry.get("turret") as TurretSkill;

function turretRoom() {
  const room = skillRoom();
  const p = egg(room, "b", 0, centre(room), "builder");
  const turret = buildPlacement.spawnTurret(
    room.sim,
    p,
    turretDef,
    { x: p.x, y: p.y + 200 },
    "turret",
    false,
    3,
  );
  egg(room, "f", 1, { x: turret.x + 150, y: turret.y });
  turret.structure!.nextShotAt = 0;
  const system = new BuildsSystem();
  system.register(room.ctx);
  return { room, system };
}

describe("the builds system reads the builds support", () => {
  beforeEach(() => vi.clearAllMocks());

  it("a turret the support calls smothered holds fire, with no smoke anywhere", () => {
    const { room, system } = turretRoom();
    vi.mocked(support.turretSmothered).mockReturnValue(false);
    room.tick(system);
    expect(room.sim.projectiles).toHaveLength(1);
    vi.mocked(support.turretSmothered).mockReturnValue(true);
    room.sim.monsters.find((m) => m.structure)!.structure!.nextShotAt = 0;
    room.tick(system);
    expect(room.sim.projectiles).toHaveLength(1);
  });

  it("a turret's shot carries the damage bonus the support gives it", () => {
    const shotDamage = (bonus: number) => {
      const { room, system } = turretRoom();
      vi.mocked(support.turretSmothered).mockReturnValue(false);
      vi.mocked(support.turretBoost).mockReturnValue({ speed: 0, damage: bonus });
      room.tick(system);
      return room.sim.projectiles[0]!.damage;
    };
    expect(shotDamage(1)).toBeCloseTo(2 * shotDamage(0), 6);
  });

  it("a bomb between hops stands where the support puts it", () => {
    const room = skillRoom();
    const p = egg(room, "b", 0, centre(room), "builder");
    const def = skillRegistry.get("bounceBomb") as BounceBombSkill;
    const bomb = buildPlacement.throwBounceBomb(room.sim, p, def);
    const spot = { x: p.x + 7, y: p.y - 3 };
    vi.mocked(support.bombPosition).mockReturnValue(spot);
    const system = new BuildsSystem();
    system.register(room.ctx);
    room.tick(system);
    expect(bomb.at).toEqual(spot);
  });
});
