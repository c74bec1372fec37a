/**
 * How the own egg's hits feel: a landed hit shows the hunter's marker, shakes, vibrates and
 * briefly stops the egg and the world; a hit taken shakes toward the monster that dealt it.
 * Reduced effects keep only the marker, and taking damage then does nothing at all.
 */

import { basicAttackOf, ClassRegistry } from "@kiv/shared/catalogue/classes";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { ClassMoveFx } from "../config/classMoveFx";
import { ClientConfig } from "../config/clientConfig";
import { CombatFeel } from "../config/combatFeel";
import { hapticPulse } from "../device/haptics";
import { pickHitMonster } from "../monsters/hitPick";
import type { MatchContext } from "./assembly/matchContext";

const str = (v: unknown): string | null => (typeof v === "string" ? v : null);

/** Whether the own basic attack (for its class, element and song) is a melee swing. */
function ownMelee(ctx: MatchContext): boolean {
  const mine = ctx.mine;
  if (!mine || !ClassRegistry.isClassId(mine.cls)) return false;
  try {
    return basicAttackOf(mine.cls, str(mine.el), str(mine.sg)).kind === "melee";
  } catch {
    return false;
  }
}

/** The hunter's hit marker below the hit point and its sound; nothing for small hits. */
export function hitMarker(ctx: MatchContext, cls: unknown, damage: number, x: number, y: number): void {
  const d = CombatFeel.dealt;
  const m = d.marker;
  if (!CombatFeel.enabled || !d.enabled || typeof cls !== "string" || !m.classes.includes(cls)) return;
  if (!(damage >= d.minDamage)) return;
  const heavy = damage >= m.heavyDamage;
  ctx.fx.hitMarker(x, y + m.offsetY, m, heavy ? m.heavyColor : m.color, heavy ? m.heavyScale : 1);
  // Lined up with the drawn hit: after the snapshot delay, as every synced sound.
  ctx.audio.playSynced(m.sound, m.volume, heavy ? m.heavyTune : 1);
}

/** The effect layer's hook for damage dealt by the own egg. */
export function confirmHit(ctx: MatchContext, damage: number, x: number, y: number): void {
  const mine = ctx.mine;
  if (!mine || mine.dead === true) return;
  hitMarker(ctx, mine.cls, damage, x, y);
  if (ctx.reducedFx) return;
  const melee = ownMelee(ctx);
  const feel = ctx.dealt.accept(damage, ctx.now() / 1000, melee);
  if (!feel) return;
  ctx.fx.shakeHit("dealt", feel.shake);
  const v = CombatFeel.dealt.vibrate;
  hapticPulse(damage >= v.heavyDamage ? v.heavyMs : v.ms);
  if (feel.stopSec > 0) ctx.entities.egg(ctx.myId)?.hitConfirm(feel.stopSec);
  if (melee || mine.cls === "summoner") {
    const w = ClassMoveFx.worldStop;
    if (w.enabled) ctx.stopWorld(damage >= w.heavyDamage ? w.heavySec : w.sec);
  }
}

/** The entity views' hook when the own egg loses health. */
export function shakeOnHurt(ctx: MatchContext, damage: number): void {
  if (ctx.reducedFx) return;
  const h = ClientConfig.hurtFeedback;
  hapticPulse(h.vibrateMs);
  // Where the egg is drawn, not where the prediction has already moved it: the player judges the
  // hit by the monster's body touching the egg on screen.
  const me = ctx.predictor.shown;
  const pick = pickHitMonster(ctx.entities.monsterViews, me);
  const released = pick?.kind === "release" ? pick.view.lastRelease : null;
  if (pick && released) {
    const a = CreatureStyle.attack;
    const grade = released.big ? "big" : released.special ? "special" : "basic";
    pick.view.hitstop(a.hitstop[grade]);
    const angle = released.angle ?? Math.atan2(me.y - pick.view.y, me.x - pick.view.x);
    ctx.fx.shakeHit("taken", Math.min(h.shakeMax, a.shake[grade]), angle);
    return;
  }
  if (pick?.kind === "contact") pick.view.boing();
  const amount = Number.isFinite(damage) ? damage : 0;
  ctx.fx.shakeHit("taken", Math.min(h.shakeMax, h.shakeBase + amount * h.shakePerDamage));
}
