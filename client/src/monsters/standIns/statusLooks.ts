/**
 * Stand-in until W3-22 builds the monster status looks: only the event
 * look is drawn (the pirate egg in place of the body, with the event monster's name); glow, leash ring, team aura, death mark,
 * phase look, sea rise, frenzy, summon marks and plague looks
 * draw nothing.
 */
import { Graphics } from "pixi.js";
import { drawEventLook, eventMonsterName } from "../eventLook";
import type { MonsterRecord } from "../monsterRecord";
import type { MonsterView } from "../monsterView";

export function eventLook(view: MonsterView, look: unknown): void {
  const on = typeof look === "string" && look !== "godzilla" && look !== "";
  if (on && !view.eventArt) {
    view.eventArt = new Graphics();
    drawEventLook(view.eventArt, look, view.radius);
    view.eventArt.y = -view.radius;
    view.body.addChild(view.eventArt);
  }
  if (view.eventArt) view.eventArt.visible = on;
  view.bodySprite.visible = !on;
  if (on || look === "godzilla") view.nameTag.text = eventMonsterName(look as string, view.level ?? 0);
}

export const statusLooks = {
  drawGlow(_view: MonsterView): void {},
  drawLeash(_view: MonsterView, _record: MonsterRecord): void {},
  drawTeamAura(_view: MonsterView): void {},
  deathMark(_view: MonsterView, _record: MonsterRecord, _dt: number): void {},
  bossPhase(_view: MonsterView, _record: MonsterRecord, _dt: number, _shown: boolean): void {},
  seaRise(_view: MonsterView, _on: boolean, _dt: number): void {},
  frenzyLook(_view: MonsterView, _on: boolean, _dt: number): void {},
  summonMarks(_view: MonsterView, _record: MonsterRecord, _dt: number, _shown: boolean): void {},
  plagueLook(_view: MonsterView, _record: MonsterRecord, _dt: number): void {},
};
