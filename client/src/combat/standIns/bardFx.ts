/**
 * Stand-in until the bard's song effects are built (W2-26, the class move effects): a note's
 * end is a small burst, a chord cast a ring along the aim.
 */
import { songColors } from "../../egg/bardMelody";
import type { CombatFx } from "../combatFx";

export const bardFx = Object.freeze({
  noteEnd(fx: CombatFx, x: number, y: number, song: string | null, hit: boolean): void {
    const c = songColors(song);
    fx.burst(x, y, hit ? c.main : c.light, hit ? 6 : 2, { speed: 90, size: 2.5, life: 0.3, shape: "spark" });
  },
  chordCast(fx: CombatFx, at: { x: number; y: number }, aim: number, range: number, _arcDeg: number): void {
    const d = Number.isFinite(range) ? range * 0.5 : 60;
    fx.ring(at.x + Math.cos(aim) * d, at.y + Math.sin(aim) * d, 0xffe9a8, Math.max(20, d), 0.3);
  },
});
