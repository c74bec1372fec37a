/**
 * The basic attack sentence of the guide's class detail: the effect phrases of a class's basic
 * attack (or of each arcanist element and each bard song), and with numbers shown, its damage,
 * range and cooldown. The wording is the guide text table's.
 */
import { HealRules } from "@kiv/shared/base/balance";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { BasicAttack, ClassDef, MeleeBasic, RangedBasic } from "@kiv/shared/catalogue/classTypes";
import { arcanistElements, elementIds } from "@kiv/shared/catalogue/elements";
import { bardSongs, songIds } from "@kiv/shared/catalogue/songs";
import { ClassPickTexts } from "../config/classPickTexts";
import { GameGuideTexts } from "../config/gameGuideTexts";
import { ClassCardConfig } from "../hud/classCardData";
import { num, projectileOf, s, sub } from "./skillStatsText";

/** The wording of a wind-up: the arcanist casts, everyone else draws an arrow. */
type Wording = "cast" | "arrow";

/**
 * Phrases come out in a fixed order: combo, shockwave, lifesteal, sprinkle, pebble, repair. A part
 * the attack lacks adds nothing, so a plain swing gives an empty array; joining is left to the
 * caller.
 */
export function meleeBasicEffects(basic: MeleeBasic): string[] {
  const t = GameGuideTexts.classes.effects;
  const out: string[] = [];
  const combo = basic.combo;
  // A missing or malformed damage list reads as empty, so the length and index reads below need no
  // further checks.
  const damages = Array.isArray(combo?.damages) ? combo.damages : [];
  if (combo?.perTarget) {
    out.push(t.hammerCombo(damages.length, s(num(combo.finisher, "stunSec"))));
  } else if (damages.length > 1 && damages[damages.length - 1]! > damages[0]!) {
    // Just the first and last hits count: 20 then 27 gives 1.35 and the stronger wording,
    // 100/120/134 gives 1.34 and the milder one. 30/40/30 never gets here, as its last hit is not
    // above its first.
    const ratio = damages[damages.length - 1]! / damages[0]!;
    // The ratio is read to a few decimals so that 1.35 made of floats still reads as 1.35.
    const strength = Number(ratio.toFixed(6)) >= 1.35 ? t.stronger.much : t.stronger.bit;
    out.push(t.combo(damages.length, strength) + t.comboNumbers(damages.join("/")));
  }
  // The check on the basic damage keeps the division below from running on zero.
  if (basic.shockwave && basic.damage > 0) {
    const ratio = basic.shockwave.damage / basic.damage;
    // The half band is tested first, so 0.46 reads as half although it is below 0.5. With a basic
    // damage of 100, a shockwave of 52 is half, 44 is less and 56 is more.
    const part = Math.abs(ratio - 0.5) < 0.05 ? t.part.half : ratio < 0.5 ? t.part.less : t.part.more;
    out.push(t.shockwave(basic.shockwave.radius, part));
  }
  // This share is scaled by the self-heal factor before it is rounded down to a percent; the
  // mark's share below is not scaled.
  const lifesteal = num(basic, "lifesteal");
  if (lifesteal > 0) out.push(t.lifesteal(Math.floor(lifesteal * HealRules.selfHealFactor * 100)));
  if (num(basic, "markLifesteal") > 0)
    out.push(t.markLifesteal(Math.floor(num(basic, "markLifesteal") * 100)));
  // The projectile's values are multiplied by the count before rounding: 3 drops of 1.4 damage
  // read as 4, where rounding first would give 3.
  if (basic.sprinkle) {
    const p = projectileOf(basic.sprinkle.projectile);
    const n = basic.sprinkle.count;
    out.push(
      t.sprinkle(num(p, "range"), n, Math.round(num(p, "damage") * n), Math.round(num(p, "splashHeal") * n)),
    );
  }
  if (basic.pebble) {
    const p = projectileOf(basic.pebble);
    out.push(t.pebble(num(p, "range"), num(p, "damage")));
  }
  // The plain repair phrase and the turret boost exclude each other; a boost with a zero bonus
  // falls back to the plain one.
  if (basic.repair) {
    const boost = basic.repair.turretBoost;
    if (boost && boost.attackSpeedBonus > 0) {
      out.push(t.turretBoost(t.boost(Math.round(boost.attackSpeedBonus * 100)), s(boost.sec)));
    } else out.push(t.repair);
  }
  return out;
}

/**
 * The yardstick for homing strength. It is 0 when the summoner is absent or its basic attack does
 * not home, which the caller takes as no yardstick.
 */
function summonerTurnRate(): number {
  const basic = ClassRegistry.get("summoner")?.basic;
  return basic?.kind === "ranged" && basic.homing ? basic.homing.turnRate : 0;
}

export function rangedBasicEffects(basic: RangedBasic, wording: Wording = "arrow"): string[] {
  const t = GameGuideTexts.classes.effects;
  const out: string[] = [];
  if (basic.windup) out.push(wording === "cast" ? t.windupCast : t.windupArrow);
  // A beam ends the list here, so projectile and homing phrases are never added to it.
  if (basic.beam) {
    out.push(t.beam);
    return out;
  }
  const p = projectileOf(basic.projectile);
  if (p?.pierce) out.push(t.pierce);
  const ricochet = sub(p, "ricochet");
  if (ricochet) out.push(t.ricochet(num(ricochet, "range")));
  if (basic.homing) {
    // With a yardstick of 6, a turn rate of 3 or more reads as full homing and 2.9 as the soft
    // kind. With no yardstick, homing reads as soft.
    const reference = summonerTurnRate();
    out.push(reference > 0 && basic.homing.turnRate >= reference / 2 ? t.homing : t.homingSoft);
  }
  // A lobbed shot that explodes gets just the lob phrase, not the area one as well; a lob without
  // a radius gets neither.
  if (p?.lob && num(p, "explodeRadius") > 0) out.push(t.lob);
  else if (num(p, "explodeRadius") > 0) out.push(t.area);
  if (p?.grow) out.push(t.grow);
  if (num(p, "endBurstRadius") > 0) out.push(t.endBurst(num(p, "endBurstRadius")));
  return out;
}

function phrasesOf(basic: BasicAttack | undefined, wording: Wording): string[] {
  if (!basic) return [];
  return basic.kind === "melee" ? meleeBasicEffects(basic) : rangedBasicEffects(basic, wording);
}

/** The effect phrases of a class's basic attack, joined; empty when it has none. */
export function basicEffectsText(cls: ClassDef): string {
  const t = GameGuideTexts.classes.effects;
  if (cls.id === ClassRegistry.starting) return t.autoAim;
  // With the elements switched off this branch is skipped, and the arcanist's own basic attack is
  // told by the last line in the arrow wording.
  if (cls.id === "arcanist" && arcanistElements.enabled) {
    const basics = arcanistElements.basic;
    const groups: string[] = [];
    for (const element of elementIds) {
      const phrases = phrasesOf(basics[element], "cast");
      // The slow is stored beside the element attacks, not in the ice attack, so it is put in
      // front by hand.
      if (element === "ice" && basics.iceSlow > 0) {
        phrases.unshift(t.slow(Math.round(basics.iceSlow * 100), s(basics.iceSlowSec)));
      }
      if (phrases.length) groups.push(t.elementOf(t.element[element], phrases.join(t.join)));
    }
    return groups.join(t.elementsJoin);
  }
  if (cls.id === "bard") {
    const names = ClassPickTexts.instrumentName as Readonly<Record<string, string>>;
    return songIds
      .map((song) => {
        const basic = bardSongs.basic[song];
        let phrases: string[];
        // A melee song is told by its range alone; the melee phrases above are not consulted for
        // it.
        if (basic.kind === "melee") phrases = [t.drum(basic.range)];
        else {
          const flute =
            bardSongs.instrument[song] === "flute"
              ? [t.flute(num(projectileOf(basic.projectile), "range"))]
              : [];
          phrases = [...flute, ...rangedBasicEffects(basic, "arrow")];
        }
        // Unlike an arcanist element, a song keeps its named group even when it has no phrases.
        return t.elementOf(names[song] ?? "", phrases.join(t.join));
      })
      .join(t.elementsJoin);
  }
  return phrasesOf(cls.basic, "arrow").join(t.join);
}

/** Damage, range and cooldown of a class's basic attack. */
export function basicNumbersText(cls: ClassDef): string {
  const t = GameGuideTexts.classes;
  const basic = cls.basic;
  if (basic.kind === "melee") {
    // A sprinkling attack shows the summed damage and range of its drops in place of the swing's
    // own numbers.
    if (basic.sprinkle) {
      const p = projectileOf(basic.sprinkle.projectile);
      return t.ranged(
        Math.round(num(p, "damage") * basic.sprinkle.count),
        num(p, "range"),
        s(basic.cooldown),
      );
    }
    // The second number is the hit from the front: damage 40 with a front factor of 0.5 gives 20,
    // and a missing factor counts as 1.
    const back = basic.backstab;
    return (
      t.melee(basic.damage, basic.range, s(basic.cooldown)) +
      (back ? t.backstab(back.damage, basic.damage * (back.frontFactor ?? 1)) : "")
    );
  }
  // The numbers come from the class's own basic attack, even where the effects are told per
  // element or song.
  const p = projectileOf(basic.projectile);
  return t.ranged(num(p, "damage"), num(p, "range"), s(basic.cooldown));
}

/** The basic attack fact: numbers and effects, or the effects as a sentence. */
export function basicAttackText(cls: ClassDef, showNumbers: boolean = ClassCardConfig.showNumbers): string {
  const effects = basicEffectsText(cls);
  if (showNumbers) return basicNumbersText(cls) + (effects ? ` · ${effects}` : "");
  if (!effects) return "";
  return `${effects.charAt(0).toUpperCase()}${effects.slice(1)}.`;
}
