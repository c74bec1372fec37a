/** The pirate egg drawn in place of an event monster's body, and the names of the event monsters. */
import type { Graphics } from "pixi.js";
import { localized } from "../i18n/localized";
import { monsterLevelTag } from "../i18n/nameGetters";

export const EventMonsterTexts = localized(
  { pirate: "Ovo Pirata", giant: "Vizuduze" },
  { pirate: "Pirate Egg", giant: "Vizuduze" },
);

/** "Nv7 Ovo Pirata" / "Lv7 Pirate Egg"; the giant keeps its own name in both languages. */
export function eventMonsterName(look: string, level: number): string {
  const t = EventMonsterTexts;
  return `${monsterLevelTag(level)} ${look === "godzilla" ? t.giant : t.pirate}`;
}

const ink = 0x1f1f1f;

/** Draws the pirate egg, whatever look it is handed, in units of the monster's radius. */
export function drawEventLook(g: Graphics, _look: string, r: number): void {
  const line = { width: 0.12 * r, color: ink, join: "round" as const };
  const p = (v: number) => v * r;
  g.clear();
  g.circle(p(-0.85), p(0.25), p(0.55)).fill(0xa1744a).stroke(line);
  g.poly([p(-1.05), p(-0.2), p(-0.65), p(-0.2), p(-0.85), p(-0.45)])
    .fill(0xa1744a)
    .stroke(line);
  g.moveTo(0, p(-1.25))
    .bezierCurveTo(p(0.7), p(-1.25), p(0.95), p(-0.2), p(0.9), p(0.25))
    .bezierCurveTo(p(0.85), p(1.2), p(-0.85), p(1.2), p(-0.9), p(0.25))
    .bezierCurveTo(p(-0.95), p(-0.2), p(-0.7), p(-1.25), 0, p(-1.25))
    .closePath()
    .fill(0xfff3d6)
    .stroke(line);
  g.moveTo(p(-0.72), p(-0.6))
    .bezierCurveTo(p(-0.5), p(-1.45), p(0.5), p(-1.45), p(0.72), p(-0.6))
    .quadraticCurveTo(0, p(-0.85), p(-0.72), p(-0.6))
    .closePath()
    .fill(0xc62828)
    .stroke(line);
  g.poly([p(-0.68), p(-0.68), p(-1.3), p(-0.9), p(-1.15), p(-0.45)])
    .fill(0xc62828)
    .stroke(line);
  g.circle(p(-0.3), p(-0.98), p(0.08)).fill(0xffffff);
  g.circle(p(0.15), p(-0.98), p(0.08)).fill(0xffffff);
  g.moveTo(p(-0.75), p(-0.55)).lineTo(p(0.78), p(0.05)).stroke(line);
  g.ellipse(p(0.42), p(-0.1), p(0.25), p(0.22)).fill(ink);
  g.circle(p(-0.1), p(-0.12), p(0.12)).fill(ink);
  g.circle(p(-0.07), p(-0.16), p(0.04)).fill(0xffffff);
  g.moveTo(p(-0.3), p(-0.4)).lineTo(p(0.04), p(-0.3)).stroke(line);
  g.moveTo(p(-0.15), p(0.35)).quadraticCurveTo(p(0.25), p(0.55), p(0.5), p(0.22)).stroke(line);
}
