/**
 * Bodies sent flying by a palm kick, once per tick: each flies along the kick, striking, stunning
 * and knocking aside the enemies it passes (each once per kick), and a body that meets a wall is
 * hurt and stunned there, the impact shown as the dragon palm's effect.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { hypot } from "@kiv/shared/movement/planeMath";
import { normalize } from "@kiv/shared/movement/vector";
import { unitFrom } from "../combat/bodies";
import { UltFxSender } from "../combat/combatFx";
import { targetBody } from "../rules/hitTypes";
import { Player } from "../sim/player";
import type { PalmRecord } from "../sim/records/classGround";
import type { RoomContext, System } from "../sim/system";

/** Shortfall (px) past which a flight counts as stopped by a wall. */
const blockedSlack = 0.5;

/** One tick of a palm's flight; false when it is over. */
function flyPalm(ctx: RoomContext, palm: PalmRecord, dt: number): boolean {
  const { sim, rules } = ctx;
  const now = sim.now;
  const body = palm.body;
  const def = palm.def;
  const distance = Math.min(palm.left, def.kickSpeed * dt);
  const from = { x: body.x, y: body.y };
  const to = sim.movement.moveCircle(
    from,
    palm.dir.x * def.kickSpeed,
    palm.dir.y * def.kickSpeed,
    palm.radius,
    distance / Math.max(1e-9, def.kickSpeed),
  );
  body.x = to.x;
  body.y = to.y;
  body.kx = 0;
  body.ky = 0;
  palm.left -= distance;
  for (const target of rules.area.onlyEnemiesInCircle(palm.owner, body, def.hitRadius + palm.radius)) {
    const other = targetBody(target);
    if (other === body || palm.hit.has(other)) continue;
    palm.hit.add(other);
    rules.damage.hit(target, def.passDamage, palm.owner, palm.cause);
    if (other.dead) continue;
    if (other instanceof Player) other.effects.applyStun(now + def.passStun, now);
    if (target.kind === "monster" && target.monster.isBoss) continue;
    // Half along the kick, half away from the flying body, whatever their distance.
    const away = unitFrom(body, other, palm.dir);
    const push = normalize({ x: palm.dir.x + away.x, y: palm.dir.y + away.y });
    rules.damage.knockback.pushDistance(other, push, def.passPush);
  }
  const moved = hypot(to.x - from.x, to.y - from.y);
  if (moved >= distance - blockedSlack) return palm.left > 0;
  const self =
    body instanceof Player
      ? { kind: "player" as const, player: body }
      : { kind: "monster" as const, monster: body };
  rules.damage.hit(self, def.wallDamage, palm.owner, palm.cause);
  if (body instanceof Player && !body.dead) body.effects.applyStun(now + def.wallStun, now);
  const stop = { x: body.x, y: body.y };
  UltFxSender.send(
    ctx,
    ultimateRegistry.get("dragonPalm") ?? { id: "dragonPalm" },
    palm.owner,
    stop,
    [stop, { x: stop.x + palm.dir.x, y: stop.y + palm.dir.y }],
    { fin: true },
  );
  return false;
}

export class PalmsSystem implements System {
  update(ctx: RoomContext, dt: number): void {
    const palms = ctx.sim.classGround.palms;
    for (let i = palms.length - 1; i >= 0; i--) {
      const palm = palms[i]!;
      const going = !palm.body.dead && palm.left > 0 && flyPalm(ctx, palm, dt);
      // A hit above may have ended the match, which clears the class ground.
      if (ctx.sim.classGround.palms !== palms) return;
      if (!going) palms.splice(i, 1);
    }
  }
}
