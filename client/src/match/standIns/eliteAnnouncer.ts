/**
 * Stand-in until W3-22 builds the elite announcer of the monster views: no
 * elite is spoken for and the camera is never pulled toward one.
 */
import { Container } from "pixi.js";

export class EliteAnnouncer {
  readonly layer = new Container();
  readonly passes = 0;
  reset(): void {}
  observe(_snapshot: unknown, _mode: string | null, _ms: number): void {}
  update(_pageMs: number, _lookup: unknown): void {}
  blend(_pageMs: number, _still: boolean): number {
    return 0;
  }
  focus(): { x: number; y: number } | null {
    return null;
  }
}
