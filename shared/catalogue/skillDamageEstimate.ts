/**
 * The damage of one use of a skill, by its kind, for the skill tooltips and the class cards'
 * damage bars. Fields that are not finite numbers count 0; kinds that deal no damage of their
 * own give 0.
 */
import { type ProjectileRegistry, projectileRegistry } from "./projectileKinds";

type Record_ = Readonly<Record<string, unknown>>;

const n = (record: unknown, key: string): number => {
  const v = record !== null && typeof record === "object" ? (record as Record_)[key] : undefined;
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
};

const pulses = (duration: number, every: number): number => (every > 0 ? Math.floor(duration / every) : 0);

export function skillDamageEstimate(
  skill: unknown,
  projectiles: ProjectileRegistry = projectileRegistry,
): number {
  if (skill === null || typeof skill !== "object") return 0;
  const s = skill as Record_;
  const poison = s.poison;
  switch (s.kind) {
    case "dash":
    case "nova":
    case "sweep":
    case "cross":
      return n(s, "damage");
    case "projectile":
      return n(projectiles.get(s.projectile), "damage");
    case "zone":
      return n(s, "damagePerTick") * pulses(n(s, "duration"), n(s, "tickInterval"));
    case "volley":
      return n(s, "count") * n(s, "damage");
    case "charged":
      return n(s, "maxDamage");
    case "gatling":
      return n(s, "damage") * pulses(n(s, "duration"), n(s, "fireInterval"));
    case "drain":
      return n(s, "dps") * n(s, "sec");
    case "plagueMark":
      return n(s, "damage") + n(poison, "dps") * n(poison, "sec");
    case "sanctuary":
      return n(s, "consecrateDamage");
    case "healArrow":
      return s.pierce === true
        ? n(s, "hitDamage")
        : n(s, "hitDamage") +
            n(poison, "damagePerTick") * pulses(n(poison, "duration"), n(poison, "tickInterval"));
    default:
      return 0;
  }
}
