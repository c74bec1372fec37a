/**
 * Ultimate points of the omelet mode, where ultimates charge by points earned in play instead of
 * by time: an ultimate's cooldown converts into its point cost.
 */
import { type UltimateRegistry, ultimateRegistry } from "../catalogue/ultimates";
import { type OmeletSettingsTable, omeletSettings } from "./omelet";

/**
 * Point cost of an ultimate with that cooldown (s): from `minPoints` at `minSec` or less up to
 * `maxPoints` at `maxSec` or more, linear between, rounded to a whole number, halves up.
 */
export function ultPointsOfCooldown(
  cooldownSec: number,
  table: OmeletSettingsTable = omeletSettings,
): number {
  const { minSec, maxSec, minPoints, maxPoints } = table.ultPoints;
  const a = Math.min(1, Math.max(0, (cooldownSec - minSec) / (maxSec - minSec)));
  return Math.floor(minPoints + a * (maxPoints - minPoints) + 0.5);
}

/** Point cost of an ultimate by id; nothing for an id the ultimate registry lacks. */
export function ultPointsFor(
  ultimateId: unknown,
  table: OmeletSettingsTable = omeletSettings,
  registry: Pick<UltimateRegistry, "cooldownOf"> = ultimateRegistry,
): number | undefined {
  const cooldown = registry.cooldownOf(ultimateId);
  return cooldown === undefined ? undefined : ultPointsOfCooldown(cooldown, table);
}

/** True when ultimates charge by points in that mode. */
export function ultPointsOn(gameMode: unknown, table: OmeletSettingsTable = omeletSettings): boolean {
  return gameMode === "omelet" && table.ultPoints.enabled;
}
