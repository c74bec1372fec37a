/** What the tutorial scene asks of this module: the nearest thing to point at, the dodge dummy's size, the wave goals. */

import { TutorialConfig } from "@kiv/shared/modes/tutorialSteps";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";

/** The goals of the three slime waves, in wave order. */
export const tutorialSlimeGoals = Object.freeze(["slime", "slime2", "slime3"] as const);

export interface SceneThing {
  readonly kind: "thing";
  readonly x: number;
  readonly y: number;
}

/** The nearest living body of the list to the point; none when none lives. */
export function nearestThing(
  bodies: readonly { readonly x: number; readonly y: number; readonly dead: boolean }[],
  at: Point,
): SceneThing | null {
  let best: SceneThing | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const b of bodies) {
    if (b.dead) continue;
    const d = hypot(b.x - at.x, b.y - at.y);
    if (d < bestD) {
      bestD = d;
      best = { kind: "thing", x: b.x, y: b.y };
    }
  }
  return best;
}

/** The silhouette radius of the species whose attacks the learner dodges. */
export function dodgeDummyRadius(): number {
  return monsterRegistry[TutorialConfig.scene.dodge.species]?.silhouette.radius ?? 0;
}
