import type { GoalProgress } from "./tutorialSteps";

/**
 * The payload of `tutorial:state`: what the tutorial lesson tells its learner a few times a
 * second and what the page's tutorial overlay reads. The page treats every field as outside data.
 */

/** The thing to go to: a spot with its radius, or a thing such as a dummy or a slime. */
export type TutorialTarget =
  | { readonly kind: "spot"; readonly x: number; readonly y: number; readonly r: number }
  | { readonly kind: "thing"; readonly x: number; readonly y: number };

export interface TutorialSpot {
  readonly kind: "spot";
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export interface TutorialStateMsg {
  /** `play` or `final` in the nest training, `cPlay` or `cFinal` in a class tutorial. */
  readonly step: string;
  readonly index: number;
  readonly total: number;
  /** In plan order; `have` never above `need`. */
  readonly goals: readonly GoalProgress[];
  readonly complete: boolean;
  readonly target: TutorialTarget | null;
  /** Present only when there is a spot to walk to. */
  readonly spots?: readonly TutorialSpot[];
  /** Present only in a class tutorial: its class id. */
  readonly cls?: string;
  /** Present only while the goal `skill` is pending: 1 when the class has no first skill. */
  readonly skill?: 0 | 1;
  /** Present only while `skillB` is pending: the learner's current class. */
  readonly heroCls?: string;
}
