/**
 * The snipe's two rules: it executes (full damage on a body at or below `lowFrac` health,
 * `fullFactor` of it on a healthy one, linear between), and cracking an egg with it cuts the
 * remaining cooldown of the shooter's charged skills that carry a kill cut.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { Player } from "../sim/player";
import type { Body } from "../sim/records/hit";

/** The projectile kind these rules belong to. */
export const snipeKind = "snipe";

/** Share of the shot's damage a body takes at its health. */
export function snipeExecuteFactor(body: Body): number {
  const execute = skillRegistry.get("snipe").execute;
  if (!execute || !(body.maxHp > 0)) return 1;
  const h = Math.min(1, Math.max(0, body.hp / body.maxHp));
  if (h <= execute.lowFrac) return 1;
  return 1 - ((1 - execute.fullFactor) * (h - execute.lowFrac)) / (1 - execute.lowFrac);
}

/** Cuts the remaining cooldown of every charged slot skill of the shooter that has a kill cut. */
export function snipeKillCut(owner: Player, now: number): void {
  const skills = ClassRegistry.get(owner.combat.cls).skills;
  const ready = owner.combat.skillReadyAt;
  for (let slot = 0; slot < skills.length; slot++) {
    const def = skillRegistry.get(skills[slot] as unknown);
    if (def?.kind !== "charged" || def.killCut === undefined) continue;
    const left = (ready[slot] ?? 0) - now;
    if (left > 0) ready[slot] = now + left * (1 - def.killCut);
  }
}
