/**
 * Lessons made of steps, each step a list of goals with a count to reach: the tracker of one
 * learner's progress, and the main tutorial's steps and scene numbers. The tutorial lesson
 * system keeps one tracker per learner and reports its progress in `tutorial:state`.
 */

import { makeReadonly } from "../base/readonly";
import type { BotDifficultyId } from "../catalogue/bots";
import type { ClassId } from "../catalogue/classTypes";

export interface TutorialGoal {
  readonly goal: string;
  /** Count to reach. */
  readonly need: number;
}

export interface TutorialStep {
  readonly id: string;
  /** Goals must be done in list order. */
  readonly linear?: boolean;
  readonly goals: readonly TutorialGoal[];
}

export interface GoalProgress {
  readonly goal: string;
  readonly have: number;
  readonly need: number;
}

const goal = (id: string, need: number): TutorialGoal => ({ goal: id, need });

export const TutorialConfig = makeReadonly({
  steps: [
    {
      id: "play",
      linear: true,
      goals: [
        goal("reach", 1),
        goal("hit", 3),
        goal("aim", 2),
        goal("slime", 3),
        goal("class", 1),
        goal("skill", 1),
        goal("slime2", 3),
        goal("class2", 1),
        goal("skillB", 1),
        goal("slime3", 3),
        goal("ultPick", 1),
        goal("ult", 1),
        goal("crack", 1),
      ],
    },
    { id: "final", goals: [] },
  ] as TutorialStep[],
  /** Seconds between a completed step and the next. */
  advanceDelaySec: 2,
  /** State messages per second to the learner. */
  stateHz: 4,
  /** Ids of the tutorial's own monsters start here. */
  monsterIdBase: 4_500_000,
  /** Radius (px) kept free of obstacles around the start of the training map. */
  mapClearRadius: 620,
  /** The learner cannot be cracked. */
  immortal: true,
  scene: {
    /** The spot to reach lies `distance` px toward the map centre; within `radius` px counts. */
    move: { distance: 320, radius: 55 },
    /** The two classes offered to keep at the end. */
    keep: { melee: "swordsman" as ClassId, ranged: "archer" as ClassId },
    /** Dummies `distance` px to alternate sides of the aim spot; the class is lent while aiming is wanted. */
    aim: { distance: 220, count: 2, cls: "archer" as ClassId },
    /** Station offsets from the aim spot (or the map centre when there is none). */
    stations: {
      dodge: { x: 330, y: -250 },
      level: { x: -330, y: -250 },
      rival: { x: 0, y: 330 },
    },
    /** The monster whose attacks are dodged. */
    dodge: { species: "forest-stump", level: 1 },
    /** Slime waves around the level station; each wave killed raises the learner to the next level. */
    level: { count: 3, spread: 70, levelUpTo: 3, level2UpTo: 5, level3UpTo: 8 },
    classTutorial: { meleeDistance: 130, rangedDistance: 260, count: 3, spread: 80, ult2DelaySec: 1.5 },
    /** The rival bot to crack: easy, held at 30 % of its hit points, added again after it goes missing. */
    rival: { difficulty: "easy" as BotDifficultyId, hpFraction: 0.3, retrySec: 2 },
  },
});

/** One learner's progress through a list of steps. */
export class TutorialSteps {
  private readonly steps: readonly TutorialStep[];
  private stepIndex = 0;
  private readonly counts = new Map<string, number>();

  constructor(steps: readonly TutorialStep[] = TutorialConfig.steps) {
    if (steps.length === 0) throw new Error("tutorial sem passos");
    this.steps = steps;
  }

  get index(): number {
    return this.stepIndex;
  }

  get total(): number {
    return this.steps.length;
  }

  get step(): TutorialStep {
    return this.steps[this.stepIndex]!;
  }

  get stepId(): string {
    return this.step.id;
  }

  get last(): boolean {
    return this.stepIndex === this.steps.length - 1;
  }

  get started(): boolean {
    if (this.stepIndex > 0) return true;
    for (const count of this.counts.values()) if (count > 0) return true;
    return false;
  }

  private goalOf(goalId: string): TutorialGoal | undefined {
    return this.step.goals.find((g) => g.goal === goalId);
  }

  private count(goalId: string): number {
    return this.counts.get(goalId) ?? 0;
  }

  have(goalId: string): number {
    const g = this.goalOf(goalId);
    return g ? Math.min(g.need, this.count(goalId)) : 0;
  }

  get nextGoal(): string | null {
    return this.step.goals.find((g) => this.count(g.goal) < g.need)?.goal ?? null;
  }

  wants(goalId: string): boolean {
    const g = this.goalOf(goalId);
    if (!g || this.count(goalId) >= g.need) return false;
    return !this.step.linear || this.nextGoal === goalId;
  }

  /** A step without goals is never complete. */
  get complete(): boolean {
    const goals = this.step.goals;
    return goals.length > 0 && goals.every((g) => this.have(g.goal) >= g.need);
  }

  /** Counts a wanted goal; true only for the record that completes the step. */
  record(goalId: string, amount = 1): boolean {
    if (!this.wants(goalId) || typeof amount !== "number" || !(amount > 0)) return false;
    const was = this.complete;
    this.counts.set(goalId, this.count(goalId) + amount);
    return !was && this.complete;
  }

  /** Marks the next unfinished goal done and returns it; null when nothing is left. */
  skip(): string | null {
    const next = this.nextGoal;
    if (next === null) return null;
    this.counts.set(next, this.goalOf(next)!.need);
    return next;
  }

  progress(): GoalProgress[] {
    return this.step.goals.map((g) => ({ goal: g.goal, have: this.have(g.goal), need: g.need }));
  }

  /** Moves on when the step is complete. */
  next(): boolean {
    return this.complete ? this.move() : false;
  }

  move(): boolean {
    if (this.last) return false;
    this.stepIndex++;
    this.counts.clear();
    return true;
  }
}
