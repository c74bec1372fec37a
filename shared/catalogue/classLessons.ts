import { makeReadonly } from "../base/readonly";
import { ClassRegistry, classIds } from "./classes";
import { ultimatesOf } from "./classProgression";
import type { ClassId } from "./classTypes";
import type { UltimateId } from "./ultimates";

/**
 * The steps of a class's tutorial lesson: play the class (hit, use each skill it has, cast
 * each ultimate it offers), then the closing step. The goals follow the class's kit so a
 * class without a second skill or without ultimates is never asked for one.
 */

export interface LessonGoal {
  readonly goal: string;
  readonly need: number;
}

export interface LessonStep {
  readonly id: string;
  readonly goals: readonly LessonGoal[];
}

function steps(classId: ClassId): readonly LessonStep[] {
  const skills = ClassRegistry.get(classId as unknown)?.skills ?? [];
  const ultimates = ultimatesOf(classId);
  const goals: LessonGoal[] = [{ goal: "hit", need: 3 }];
  if (skills[0]) goals.push({ goal: "skill1", need: 1 });
  if (skills[1]) goals.push({ goal: "skill2", need: 1 });
  if (ultimates[0]) goals.push({ goal: "ult", need: 1 });
  if (ultimates[1]) goals.push({ goal: "ult2", need: 1 });
  return makeReadonly([
    { id: "cPlay", goals },
    { id: "cFinal", goals: [] },
  ]);
}

function ultimate(classId: ClassId, index = 0): UltimateId | null {
  return ultimatesOf(classId)[index] ?? null;
}

function classes(): readonly ClassId[] {
  return classIds;
}

export const ClassLesson = makeReadonly({ steps, ultimate, classes });
