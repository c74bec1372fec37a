/**
 * The basic attacks some ultimates put in place of the class's own while they last: the mech's
 * and the haymaker's heavy punch, and the minigun rush's spraying shots.
 */
import type { HaymakerUlt, MechUlt, RushUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { rotateDegrees } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import { type AttackRoom, sendFinisher } from "./attackRoom";
import { affects, pushTarget, reachable } from "./basicReach";
import { muzzleOrigin } from "./muzzle";

export type PunchRecord = Pick<
  MechUlt | HaymakerUlt,
  "id" | "punchDamage" | "punchRange" | "punchArcDeg" | "punchEvery" | "punchPush"
>;

export type RushRecord = Pick<
  RushUlt,
  "id" | "projectile" | "damage" | "spreadDeg" | "startEvery" | "fireEvery"
>;

/**
 * Strikes everything reachable in a cone around the aim, using the player's own position as the
 * cone's origin. Damage goes out before the affects test, so a target that fails the test has
 * still been passed to the damage rule but is neither pushed nor counted.
 */
export function punch(room: AttackRoom, player: Player, record: PunchRecord): void {
  const { sim, rules } = room;
  const dir = player.combat.aim;
  const cone = { origin: player, dir, range: record.punchRange, arcDeg: record.punchArcDeg };
  const cause = { kind: "ult", ult: record.id } as const;
  let any = false;
  for (const target of reachable(sim, player, rules.area.enemiesInCone(player, cone))) {
    rules.damage.hit(target, record.punchDamage, player, cause, { from: player, kind: "melee" });
    if (!affects(sim, player, target)) continue;
    pushTarget(rules, target, dir, record.punchPush);
    any = true;
  }
  // Without at least one affected target the punch sends no finisher effect. Otherwise the effect
  // sits along the aim at 0.7 of the reach: a punchRange of 100 puts it 70 out.
  if (!any) return;
  const reach = 0.7 * record.punchRange;
  sendFinisher(room, player, { x: player.x + dir.x * reach, y: player.y + dir.y * reach });
}

export function rushShot(room: AttackRoom, player: Player, record: RushRecord, rangeScale: number): void {
  // spreadDeg is the full width of the spray, so 10 gives a random turn between -5 and 5 degrees.
  // The roll comes from the room's own generator.
  const half = record.spreadDeg / 2;
  const dir = rotateDegrees(player.combat.aim, room.sim.rng.range(-half, half));
  const cause = { kind: "ult", ult: record.id } as const;
  room.rules.projectiles.launch(
    player,
    record.projectile,
    dir,
    record.damage,
    cause,
    rangeScale,
    muzzleOrigin(player),
  );
}
