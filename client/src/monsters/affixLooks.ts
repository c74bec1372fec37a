/**
 * Looks of the elite affixes and the few fixed measures the monster view draws with: the affix
 * badge beside an elite, the height a sky-fall monster drops from and the giant's name tag.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Graphics } from "pixi.js";

export interface AffixLook {
  readonly icon: string;
  readonly color: number;
}

export const affixLooks: Readonly<Record<string, AffixLook>> = makeReadonly({
  swift: { icon: "boot", color: 0x3f7fd0 },
  shielded: { icon: "shield", color: 0x8f877b },
  volatile: { icon: "bomb", color: 0xe0584f },
  healer: { icon: "heart", color: 0x4caf50 },
});

export const MonsterViewLook = makeReadonly({
  skyFallHeight: 520,
  giantTag: { fill: 0xff2d2d, screenScale: 2 },
  badge: { radius: 12, outline: 2.5, ink: 0x1c1210, icon: 16, at: { x: 0.85, y: -1.1 } },
});

/** The look of an affix id, or none for anything that is not one. */
export function affixLookOf(affix: unknown): AffixLook | undefined {
  return typeof affix === "string" && Object.hasOwn(affixLooks, affix) ? affixLooks[affix] : undefined;
}

/** Draws the badge disc of an affix for a monster of radius r; false (nothing drawn) for no affix. */
export function drawAffixBadge(g: Graphics, affix: unknown, r: number): boolean {
  const look = affixLookOf(affix);
  if (!look) return false;
  const b = MonsterViewLook.badge;
  g.circle(b.at.x * r, b.at.y * r, b.radius)
    .fill(look.color)
    .stroke({ width: b.outline, color: b.ink });
  return true;
}

/** How far above its place a monster dropping from the sky is drawn at fall progress n in [0, 1]. */
export function skyFallLift(n: number): number {
  return MonsterViewLook.skyFallHeight * (1 - n * n);
}

/** The giant's name tag scale that keeps the tag one size on screen however large the giant is. */
export function giantTagScale(monsterScale: number): number {
  return MonsterViewLook.giantTag.screenScale / (monsterScale > 0 ? monsterScale : 1);
}
