/**
 * Stand-in until W3-04 builds the evolution star of promoted classes: it keeps
 * the flags the hands set and draws nothing, so the weapon tips stay plain.
 */
import { Container } from "pixi.js";

export class EvolutionStar {
  readonly view = new Container();
  reduced = false;
  charged = false;
  cls: string | null = null;

  setClass(classId: string): void {
    this.cls = classId;
  }

  step(_dt: number): void {}
}
