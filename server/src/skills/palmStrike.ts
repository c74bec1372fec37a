/**
 * The palm kick: the aimed body and the enemies close to it are struck and sent flying along the
 * kicker's aim, stunned for the flight and a little after. The kick only starts the flights; the
 * palms system carries the bodies and strikes what they meet. The dragon palm skill and the
 * ultimate of the same name share it.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { DragonPalmSkill as DragonPalmDef, DragonPalmFields } from "@kiv/shared/catalogue/skillTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { normalize, type Point } from "@kiv/shared/movement/vector";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import { targetBody } from "../rules/hitTypes";
import { Player } from "../sim/player";
import type { Body, DamageCause, HitTarget } from "../sim/records/hit";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";
import { skillCause } from "./shotKinds";

/** Whether a kick may move the body: bosses, immovable monsters and braced eggs stay put. */
function kickable(body: Body, now: number): boolean {
  if (body.dead) return false;
  if (body instanceof Player) {
    const fx = body.effects;
    return !fx.unstoppable(now) && !fx.pinned(now) && !body.rushSteadfast;
  }
  return !body.isBoss && !body.immovable;
}

/** Kicks the aimed target and its close enemies; the start and end of the kick's line. */
export function palmStrike(
  ctx: RoomContext,
  def: DragonPalmFields,
  kicker: Player,
  target: HitTarget,
  cause: DamageCause,
): { start: Point; end: Point } {
  const { sim, rules } = ctx;
  const body = targetBody(target);
  const dir = normalize(kicker.combat.aim);
  const start = { x: body.x, y: body.y };
  const others = rules.area
    .onlyEnemiesInCircle(kicker, body, def.carryRadius)
    .filter((t) => targetBody(t) !== body);
  const hit = new Set<Body>([body, ...others.map(targetBody)]);
  const struck: [HitTarget, number][] = [
    [target, def.damage],
    ...others.map((t): [HitTarget, number] => [t, def.passDamage]),
  ];
  const flight = def.kickSpeed > 0 ? def.kickDistance / def.kickSpeed : 0;
  for (const [t, amount] of struck) {
    rules.damage.hit(t, amount, kicker, cause);
    const b = targetBody(t);
    const now = sim.now;
    if (!kickable(b, now)) continue;
    const ground = sim.classGround;
    ground.palms = ground.palms.filter((p) => p.body !== b);
    b.kx = 0;
    b.ky = 0;
    if (b instanceof Player) b.effects.applyStun(now + flight + def.landStun, now);
    ground.palms.push({
      def,
      cause,
      owner: kicker,
      body: b,
      radius: b instanceof Player ? PlayerConstants.radius : b.radius,
      dir,
      left: def.kickDistance,
      hit,
    });
  }
  return { start, end: { x: start.x + dir.x * def.kickDistance, y: start.y + dir.y * def.kickDistance } };
}

/** The dragon palm as a skill: a kick of the aimed target, shown as the ultimate's effect. */
export class DragonPalmSkill implements CastClass<DragonPalmDef> {
  constructor(private readonly targets: AimedTargets = new AimedTargets()) {}

  canCast(ctx: RoomContext, def: DragonPalmDef, player: Player): boolean {
    return this.targets.aimedTarget(ctx.sim, player, def.range) !== null;
  }

  cast(ctx: RoomContext, def: DragonPalmDef, player: Player): void {
    const target = this.targets.aimedTarget(ctx.sim, player, def.range);
    if (!target) return;
    const { start, end } = palmStrike(ctx, def, player, target, skillCause(def));
    const look = ultimateRegistry.get("dragonPalm");
    UltFxSender.send(ctx, look ?? { id: "dragonPalm" }, player, start, [start, end]);
  }
}
