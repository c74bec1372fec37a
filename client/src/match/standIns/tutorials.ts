/**
 * Stand-in until W3-55 builds the tutorial controller and the lessons: the ground marker is the
 * real one (its layers sit in the world) but nothing drives it, no lessons run, the class picker
 * is never held.
 */
import { TutorialMarker } from "../../tutorial/tutorialMarker";

export class Tutorial {
  readonly marker = new TutorialMarker();
  readonly holdsPicker = false;
  readonly aimGuide = false;
  readonly classOptions: readonly string[] | null = null;
  constructor(
    readonly connection: unknown,
    readonly record: unknown,
  ) {}
  reset(): void {
    this.marker.hide();
  }
  update(_own: unknown, _dt: number, _reduced: boolean, _team: number): void {}
}

export class Lesson {
  current: string | null = null;
  constructor(readonly record: unknown) {}
  start(lesson: string | null): void {
    this.current = lesson;
  }
  onKill(): void {}
  update(_dt: number): void {}
}
