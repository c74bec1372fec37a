/**
 * Which monster just hit the own egg: the nearest one that released an attack within the hit
 * window, else the nearest contact attacker in reach; and the colour product used for tints.
 */
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { CreatureStyle } from "../art/creatures/creatureStyle";

export interface PickableMonster {
  readonly x: number;
  readonly y: number;
  readonly visible: boolean;
  readonly radius: number;
  readonly def: MonsterDef | undefined;
  releasedWithin(seconds: number): boolean;
}

export interface HitPick<V> {
  readonly kind: "release" | "contact";
  readonly view: V;
}

const hasContact = (def: MonsterDef | undefined) =>
  Array.isArray(def?.attacks) && def.attacks.some((a) => a.shape?.kind === "contact");

export function pickHitMonster<V extends PickableMonster>(
  views: Iterable<V>,
  point: { readonly x: number; readonly y: number },
): HitPick<V> | null {
  const a = CreatureStyle.attack;
  let release: V | null = null;
  let releaseD = Number.POSITIVE_INFINITY;
  let contact: V | null = null;
  let contactD = Number.POSITIVE_INFINITY;
  for (const view of views) {
    if (!view.visible) continue;
    const d = Math.hypot(view.x - point.x, view.y - point.y);
    if (!Number.isFinite(d)) continue;
    if (d < releaseD && view.releasedWithin(a.hitWindow)) {
      release = view;
      releaseD = d;
    }
    if (d < contactD && d <= view.radius + a.contact.reachPx && hasContact(view.def)) {
      contact = view;
      contactD = d;
    }
  }
  if (release) return { kind: "release", view: release };
  if (contact) return { kind: "contact", view: contact };
  return null;
}

/** Channel-wise round(a × b / 255). */
export function multiplyColour(a: number, b: number): number {
  const ch = (shift: number) => Math.round((((a >> shift) & 255) * ((b >> shift) & 255)) / 255);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}
