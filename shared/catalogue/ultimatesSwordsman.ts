/*
 * Defines one family's ultimates as records with Portuguese descriptions worded from their own
 * numbers, then gathers them in a read-only table. Two texts lean on helpers: the bulwark's comes
 * from the wording shared by all sanctuary records, and the blades' calls the damage formula of
 * their own module. Without a `castRange`, the bulwark is worded and aimed as a circle around the
 * caster, and its zero healing leaves the allies out of the sentence.
 */
import { makeReadonly } from "../base/readonly";
import { deg, described, num, pct, sec } from "./skillsText";
import { bladesHitDamage } from "./ultimatesBlades";
import { sanctuaryUltText } from "./ultimatesKindText";
import type {
  CataclysmUlt,
  DeathMarkUlt,
  ExileHammerUlt,
  SanctuaryUlt,
  ShadowBladesUlt,
  SkyHammerUlt,
} from "./ultimateTypes";

/** Ultimates of the swordsman family: the knight, the assassin and the paladin. */

const bulwark = described<SanctuaryUlt>(
  {
    id: "bulwark",
    kind: "sanctuary",
    name: "Baluarte",
    radius: 299,
    duration: 6,
    healPerSecond: 0,
    tickInterval: 0.5,
    enemyDamageCut: 2 / 3,
  },
  (s) => sanctuaryUltText(s),
);

/**
 * The arena's wall is a ring found through this record's id: a zone whose `ult` is `seismicSlash`
 * becomes a ring wall of thickness 24. With radius 237.5 and half the wall, 12, a walker of radius
 * 22 inside is held within 203.5 of the centre.
 */
const seismicSlash = described<CataclysmUlt>(
  {
    id: "seismicSlash",
    kind: "cataclysm",
    name: "Corte Sísmico",
    castRange: 420,
    leapSec: 0.55,
    radius: 237.5,
    damage: 59.5,
    duration: 3,
    wallThickness: 24,
  },
  (s) =>
    `Salta até o ponto mirado (até ${num(s.castRange)}) em ${sec(s.leapSec)} e racha o chão: ${num(s.damage)} de ` +
    `dano num raio de ${num(s.radius)}, erguendo ali uma arena de pedra por ${sec(s.duration)}. Ninguém entra ` +
    "nem sai enquanto ela está de pé, nem você.",
);

/**
 * The burst depends on what the caster deals while the mark runs: 200 damage in those 4 s gives 30
 * + 0.4 × 200 = 110.
 */
const deathMark = described<DeathMarkUlt>(
  {
    id: "deathMark",
    kind: "deathMark",
    name: "Marca da Morte",
    range: 500,
    delay: 4,
    baseDamage: 30,
    damageShare: 0.4,
    killRefund: 0.5,
    slow: 0.3,
  },
  (s) =>
    `Marca um inimigo na mira (até ${num(s.range)}) e o deixa ${pct(s.slow)} mais lento. ${sec(s.delay)} depois ` +
    `a marca estoura: ${num(s.baseDamage)} de dano mais ${pct(s.damageShare)} do dano que você causou nele ` +
    `nesse tempo. Se ele cair até lá, sua recarga cai ${pct(s.killRefund)}.`,
);

/**
 * `crescendo` has one entry per hit, so its length goes with `totalHits`. The six entries add up
 * to 6, an average of 1: they move strength towards the late hits without raising the sum.
 */
const shadowBlades = described<ShadowBladesUlt>(
  {
    id: "shadowBlades",
    kind: "shadowBlades",
    name: "Lâminas Sombrias",
    range: 300,
    maxTargets: 3,
    totalHits: 6,
    soloDamage: 150,
    flatBonus: 10,
    behind: 40,
    leadSec: 0.75,
    hopSec: 0.28,
    finalDelaySec: 0.35,
    crescendo: [0.6, 0.7, 0.85, 1, 1.25, 1.6],
    finisher: { hpFrac: 0.6, bonus: 0.7 },
    killRefund: 0,
    hitSlow: { amount: 0.5, sec: 1 },
    dashSpeed: 1760,
    runMinSec: 0.18,
  },
  (s) => {
    // Works out the base damage for one, two and three targets with `bladesHitDamage`, skipping
    // counts above `maxTargets`. The sentence below names 1, 2 and 3 targets literally, so its
    // wording goes with a `maxTargets` of 3.
    const shares = [1, 2, 3]
      .filter((n) => n <= s.maxTargets)
      .map((n) => num(bladesHitDamage(s, n)))
      .join(", ");
    // A refund of 0 leaves the sentence out; the leading space separates it from the text before.
    const refund = s.killRefund > 0 ? ` Derrubar um alvo corta ${pct(s.killRefund)} da recarga.` : "";
    return (
      `Some nas sombras e ataca pelas costas até ${num(s.maxTargets)} inimigos a até ${num(s.range)}: ` +
      `${num(s.totalHits)} golpes alternados, cada vez mais fortes, que deixam ${pct(s.hitSlow.amount)} mais ` +
      `lento por ${sec(s.hitSlow.sec)}. A base por alvo é ${shares} com 1, 2 ou 3 alvos; o último golpe causa ` +
      `até ${pct(s.finisher.bonus)} a mais em quem tem menos de ${pct(s.finisher.hpFrac)} de vida. Ninguém o ` +
      `fere durante a sequência.${refund}`
    );
  },
);

const skyHammer = described<SkyHammerUlt>(
  {
    id: "skyHammer",
    kind: "skyHammer",
    name: "Martelo Celeste",
    castRange: 350,
    airSec: 1.35,
    radius: 160,
    stunSec: 1,
    castOnRelease: true,
  },
  (s) =>
    `Segure para mirar e solte: você salta, intocável por ${sec(s.airSec)}, e cai no ponto mirado (até ` +
    `${num(s.castRange)}), atordoando por ${sec(s.stunSec)} os ovos inimigos num raio de ${num(s.radius)}.`,
);

/**
 * The id differs from the kind, and reach and aim follow the kind: `range` along a direction. An
 * enemy hit at the far edge can end up 260 + 750 = 1010 from the caster.
 */
const sacrifice = described<ExileHammerUlt>(
  {
    id: "sacrifice",
    kind: "exileHammer",
    name: "Martelo do Exílio",
    windupSec: 1.2,
    range: 260,
    arcDeg: 100,
    damage: 40,
    push: 750,
    wallStunSec: 1.5,
  },
  (s) =>
    `Prepara o martelo parado por ${sec(s.windupSec)}, com o leque marcado no chão, e golpeia em cone de ` +
    `${deg(s.arcDeg)} (alcance ${num(s.range)}): ${num(s.damage)} de dano e os inimigos voam até ${num(s.push)} ` +
    `para longe. Quem bater numa parede no caminho fica atordoado ${sec(s.wallStunSec)}.`,
);

export const swordsmanUltimates = makeReadonly({
  bulwark,
  seismicSlash,
  deathMark,
  shadowBlades,
  skyHammer,
  sacrifice,
});
