import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * The four Kingdom Lessons: their order, the goals each lists (signal names the match client's
 * lesson raises), the level and revive thresholds of two of those signals, and the lookups the
 * menus and the lesson balloon use.
 */

export type LessonId = "deathmatch" | "duel" | "omelet" | "battleRoyale";

export interface LessonGoal {
  readonly goal: string;
  /** Count to reach; 1 when absent. */
  readonly need?: number;
  /** A bonus goal: completion does not wait for it. */
  readonly optional?: boolean;
  /** Left out on touch devices. */
  readonly pcOnly?: boolean;
}

const order: readonly LessonId[] = ["deathmatch", "duel", "omelet", "battleRoyale"];

const classGoals: readonly LessonGoal[] = [{ goal: "class" }, { goal: "second" }, { goal: "ult" }];

const goals: Readonly<Record<LessonId, readonly LessonGoal[]>> = {
  deathmatch: [...classGoals, { goal: "kill", need: 3 }],
  duel: [{ goal: "kill" }, { goal: "round" }, { goal: "revive", optional: true }],
  omelet: [{ goal: "omelet" }, { goal: "pickup" }, { goal: "kill" }],
  battleRoyale: [...classGoals, { goal: "bag" }, { goal: "camera", pcOnly: true }, { goal: "kill" }],
};

function isLessonId(value: unknown): value is LessonId {
  return typeof value === "string" && (order as readonly string[]).includes(value);
}

export const LessonPlan = makeReadonly({
  order,
  goals,
  levelGoal: 2,
  reviveDone: 0.9,
  isLessonId,
  /** The lesson after this one in the order; none after the last or for an unknown id. */
  lessonAfter(lesson: unknown): LessonId | null {
    if (!isLessonId(lesson)) return null;
    return order[order.indexOf(lesson) + 1] ?? null;
  },
});
