/**
 * Looks the egg and monster views share: the kind of a floating damage number and the
 * see-through level of an egg (cloaked, in a bush, or a player's summon).
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export type DamageKind = "taken" | "dealt" | "other";

export function damageKind(
  taken: boolean,
  attackerId: string | null | undefined,
  ownId: string | null | undefined,
): DamageKind {
  if (taken) return "taken";
  if (attackerId && ownId && attackerId === ownId) return "dealt";
  return "other";
}

/** See-through levels of eggs: cloaked (by side, flickering or not) and inside a bush. */
export const ActorLook = makeReadonly({
  cloak: { allyAlpha: 0.45, enemyAlpha: 0.25, flickerAllyAlpha: 0.65, flickerEnemyAlpha: 0.22 },
  bush: { alpha: 0.6 },
  /** A player's summon or pet: team aura, tint, ground ring, rune and see-through body. */
  pet: {
    auraAlpha: 0.55,
    auraWidth: 3,
    auraPad: 6,
    tintMix: 0.55,
    groundRing: { scale: 1.35, ry: 0.38, width: 3, alpha: 0.9, fillAlpha: 0.18 },
    rune: { size: 7, alpha: 0.95 },
    spectralAlpha: 0.85,
  },
});

/** 1 unless the status list holds `cloak`; else the ally or enemy level, the flicker pair with `flicker`. */
export function seeThrough(status: unknown, ally: boolean): number {
  if (!Array.isArray(status) || !status.includes("cloak")) return 1;
  const c = ActorLook.cloak;
  const flicker = status.includes("flicker");
  if (ally) return flicker ? c.flickerAllyAlpha : c.allyAlpha;
  return flicker ? c.flickerEnemyAlpha : c.enemyAlpha;
}
