/**
 * Stand-in until W3-54 and W3-55 build the in-match tutorial overlay and lessons: no markers, no lessons, the class picker never held.
 */
import { Container } from "pixi.js";

export class Tutorial {
  readonly marker = { ground: new Container(), top: new Container() };
  readonly holdsPicker = false;
  readonly aimGuide = false;
  readonly classOptions: readonly string[] | null = null;
  constructor(
    readonly connection: unknown,
    readonly record: unknown,
  ) {}
  reset(): void {}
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
