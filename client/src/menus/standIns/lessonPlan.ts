import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * Stand-in until W3-44 or W3-55 builds the lessons' own configuration (goal lists, level and
 * revive thresholds) with the match client's lesson view. It holds the least
 * the menus read: the lessons in their fixed order and the test of a lesson id.
 */

export type LessonId = "deathmatch" | "duel" | "omelet" | "battleRoyale";

const order: readonly LessonId[] = ["deathmatch", "duel", "omelet", "battleRoyale"];

export const LessonPlan = makeReadonly({
  order,
  isLessonId(value: unknown): value is LessonId {
    return typeof value === "string" && (order as readonly string[]).includes(value);
  },
});
