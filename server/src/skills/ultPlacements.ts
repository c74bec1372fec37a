/**
 * Ultimates that leave builds or a fuse behind: the ring of turrets, the rain of mines, the
 * self-detonation and the canyon. They go through the room's build placement, whose systems
 * later run and end what they put down.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { TurretSkill } from "@kiv/shared/catalogue/skillTypes";
import type { CanyonUlt, DetonatorUlt, FortressUlt, MineRainUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import { rotateDegrees } from "@kiv/shared/movement/vector";
import { AimReach } from "../combat/aimReach";
import { buildPlacement } from "../combat/buildPlacement";
import { lineEnds } from "../combat/structureBodies";
import type { UltCastHandler } from "./ultKit";

const fullTurn = 2 * Math.PI;

/** A fortress may carry turret fields of its own; they lie over the turret skill's. */
type FortressDef = FortressUlt & { readonly turret?: Partial<TurretSkill> };

/** The turret each fortress spot raises: the turret skill, the ultimate's own fields over it, the ultimate's life. */
export function fortressTurret(
  def: FortressDef,
): TurretSkill & Pick<FortressUlt, "lifeSec" | "decayGraceSec"> {
  const base = skillRegistry.get("turret" as unknown) as TurretSkill;
  return { ...base, ...(def.turret ?? {}), lifeSec: def.lifeSec, decayGraceSec: def.decayGraceSec };
}

export const fortressCast: UltCastHandler<FortressDef> = {
  cast(ctx, def, caster, kit) {
    const { sim } = ctx;
    const spec = fortressTurret(def);
    const spots = [];
    for (let i = 0; i < def.count; i++) {
      const dir = rotateDegrees(caster.combat.aim, (i * 360) / def.count);
      const spot = AimReach.along(sim, caster, dir, def.ringRadius);
      spots.push(spot);
      buildPlacement.spawnTurret(sim, caster, spec, spot, def.id, true);
    }
    kit.fx.send(ctx, def, caster, caster, spots);
    return true;
  },
};

export const mineRainCast: UltCastHandler<MineRainUlt> = {
  cast(ctx, def, caster, kit) {
    const { sim } = ctx;
    const rng = sim.rng;
    const now = sim.now;
    const centre = AimReach.aimed(sim, caster, def.castRange);
    const sector = fullTurn / def.count;
    const start = rng.range(0, fullTurn);
    for (let i = 0; i < def.count; i++) {
      const angle = start + sector * (i + rng.range(0.15, 0.85));
      const distance = def.radius * Math.sqrt(rng.range(0.08, 1));
      const wanted = { x: centre.x + cos(angle) * distance, y: centre.y + sin(angle) * distance };
      const spot = AimReach.reach(sim, centre, wanted);
      const stagger = def.count > 1 ? (def.staggerSec * i) / (def.count - 1) : 0;
      const landAt = now + def.fallSec + stagger;
      buildPlacement.plantMine(sim, caster, def, def.id, spot, def.maxAlive, { landAt });
    }
    kit.fx.send(ctx, def, caster, caster, [centre]);
    return true;
  },
};

export const detonatorCast: UltCastHandler<DetonatorUlt> = {
  cast(ctx, def, caster, kit) {
    const { sim } = ctx;
    const ground = sim.classGround;
    if (ground.detonations.some((d) => d.owner === caster)) return false;
    ground.detonations.push({ def, owner: caster, at: sim.now + def.fuseSec, fallenAt: null });
    if (def.fuseSec > 0) kit.fx.send(ctx, def, caster, caster, [], { warn: true, ids: [caster.id] });
    return true;
  },
};

export const canyonCast: UltCastHandler<CanyonUlt> = {
  cast(ctx, def, caster, kit) {
    const cleft = buildPlacement.openCanyon(ctx.sim, caster, def);
    const [from, to] = lineEnds(cleft.line);
    kit.fx.send(ctx, def, caster, from, [to]);
    return true;
  },
};
