import { type LessonGoal, LessonPlan } from "../menus/lessonPlan";

/** One goal of a running lesson as the balloon draws it. */
export interface LessonGoalProgress {
  readonly goal: string;
  /** Never above `need`. */
  readonly have: number;
  readonly need: number;
  readonly optional: boolean;
}

interface GoalDef {
  readonly goal: string;
  readonly need: number;
  readonly optional: boolean;
}

function defOf(entry: LessonGoal): GoalDef {
  const need =
    Number.isFinite(entry.need) && (entry.need as number) >= 1 ? Math.trunc(entry.need as number) : 1;
  return { goal: entry.goal, need, optional: entry.optional === true };
}

/** The goal tally of one lesson run: made fresh at each start, never stored. */
export class LessonFlow {
  readonly counts = new Map<string, number>();

  constructor(readonly defs: readonly GoalDef[]) {}

  /** The lesson's goals for the device; an unknown lesson has none. */
  static of(lesson: string, touch: boolean): LessonFlow {
    const list: readonly LessonGoal[] = LessonPlan.isLessonId(lesson) ? LessonPlan.goals[lesson] : [];
    return new LessonFlow(list.filter((g) => !(touch && g.pcOnly === true)).map(defOf));
  }

  have(goal: string): number {
    const def = this.defs.find((d) => d.goal === goal);
    return def ? Math.min(def.need, this.counts.get(goal) ?? 0) : 0;
  }

  wants(goal: string): boolean {
    const def = this.defs.find((d) => d.goal === goal);
    return def !== undefined && (this.counts.get(goal) ?? 0) < def.need;
  }

  /** Counts the amount when the goal is still wanted; answers whether it counted. */
  record(goal: string, amount = 1): boolean {
    if (!this.wants(goal) || !(amount > 0)) return false;
    this.counts.set(goal, (this.counts.get(goal) ?? 0) + amount);
    return true;
  }

  get complete(): boolean {
    return this.defs.every((d) => d.optional || this.have(d.goal) >= d.need);
  }

  get next(): string | null {
    return this.defs.find((d) => !d.optional && this.have(d.goal) < d.need)?.goal ?? null;
  }

  progress(): LessonGoalProgress[] {
    return this.defs.map((d) => ({
      goal: d.goal,
      have: this.have(d.goal),
      need: d.need,
      optional: d.optional,
    }));
  }
}
