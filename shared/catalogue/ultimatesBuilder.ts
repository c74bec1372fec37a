/*
 * Gathers six ultimate records and the functions that word them, with derived figures worked out
 * inside the text so they cannot drift from the record. One record also leans on the builder
 * skills, whose turret supplies part of its wording. The sealed result goes into the registry's
 * table by key.
 */
import { makeReadonly } from "../base/readonly";
import { builderSkills } from "./skillsBuilder";
import { countWord, deg, described, num, pct, sec } from "./skillsText";
import type { CanyonUlt, DetonatorUlt, FortressUlt, GeyserUlt, KegUlt, MechUlt } from "./ultimateTypes";

/** Ultimates of the builder family: the engineer, the demolisher and the miner. */

const fortress = described<FortressUlt>(
  {
    id: "fortress",
    kind: "fortress",
    name: "Ninho de Torretas",
    count: 3,
    ringRadius: 72,
    lifeSec: 7.2,
    decayGraceSec: 3,
  },
  (s) => {
    // Each turret of the ring is the engineer's turret with a longer, later-starting life.
    const turret = builderSkills.turret;
    // Damage, firing interval and range are read from the skill, so retuning the engineer's turret
    // changes this text too. Only the count, the grace time and the lifetime belong to the
    // ultimate.
    return (
      `Constrói ${countWord(s.count, "f")} torretas de uma vez em volta de si. Cada uma é uma ${turret.name} ` +
      `(${num(turret.damage)} de dano a cada ${sec(turret.fireEvery)}, alcance ${num(turret.range)}) que só começa ` +
      `a se desgastar após ${sec(s.decayGraceSec)} e cai em ${sec(s.lifeSec)} sem reparo.`
    );
  },
);

/**
 * `speedFactor` is a multiplier, not a bonus: 1.2 is shown as +20%, and a value below 1 would
 * print a negative percentage behind the plus sign.
 */
const scrapMech = described<MechUlt>(
  {
    id: "scrapMech",
    kind: "mech",
    name: "Mecha de Sucata",
    duration: 5,
    shield: 120,
    punchDamage: 76.05,
    punchRange: 180,
    punchArcDeg: 136,
    punchEvery: 1.3,
    punchPush: 260,
    speedFactor: 1.2,
  },
  (s) =>
    `Veste um mecha de sucata por ${sec(s.duration)}: escudo de ${num(s.shield)}, +${pct(s.speedFactor - 1)} de ` +
    `velocidade e o ataque básico vira uma marretada a cada ${sec(s.punchEvery)}: ${num(s.punchDamage)} de dano ` +
    `em cone de ${deg(s.punchArcDeg)} (alcance ${num(s.punchRange)}), empurrando ${num(s.punchPush)}.`,
);

/**
 * `edgeFactor` is a share of `damage`, so the edge takes 187 * 100 / 170 = 110 and scales along
 * when `damage` changes. With `selfDamageFactor` at 1 the caster takes the full amount.
 */
const detonator = described<DetonatorUlt>(
  {
    id: "detonator",
    kind: "detonator",
    name: "Detonador",
    radius: 280,
    damage: 187,
    edgeFactor: 100 / 170,
    knockback: 260,
    stunSec: 1,
    fuseSec: 5,
    selfDamageFactor: 1,
  },
  (s) =>
    `Liga uma contagem de ${sec(s.fuseSec)} sobre você e então explode num raio de ${num(s.radius)}: ` +
    `${num(s.damage)} de dano no centro, caindo a ${num(s.damage * s.edgeFactor)} na borda; ovos inimigos ficam ` +
    `atordoados ${sec(s.stunSec)} e os inimigos são arremessados ${num(s.knockback)}. Se ainda estiver de pé, você ` +
    `leva ${pct(s.selfDamageFactor)} do dano.`,
);

/**
 * Unlike the detonator's factor, `edgeDamage` is an absolute amount and stays at 100 when `damage`
 * is retuned. The flight takes 0.9 / 0.85, about 1.06 s.
 */
const demolitionCharge = described<KegUlt>(
  {
    id: "demolitionCharge",
    kind: "keg",
    name: "Carga de Demolição",
    castRange: 540,
    flightSec: 0.9 / 0.85,
    radius: 200,
    damage: 170,
    edgeDamage: 100,
    knockback: 0,
  },
  (s) => {
    // At a knockback of 0 the clause is dropped, so the text does not promise a throw of zero.
    const push = s.knockback > 0 ? `, arremessando ${num(s.knockback)}` : "";
    return (
      `Arremessa um barril de pólvora no ponto mirado (até ${num(s.castRange)}), que cai em ${sec(s.flightSec)}: ` +
      `${num(s.damage)} de dano no centro, caindo a ${num(s.edgeDamage)} na borda (raio ${num(s.radius)})${push}.`
    );
  },
);

/**
 * The fifth vent erupts at 0.4 + 4 * 0.3 = 1.6 s. Circles of radius 70 placed 100 apart overlap,
 * so without the rule of one hit per enemy, someone standing between two vents would be struck
 * twice.
 */
const geyser = described<GeyserUlt>(
  {
    id: "geyser",
    kind: "geyser",
    name: "Gêiser",
    count: 5,
    spacing: 100,
    radius: 70,
    firstSec: 0.4,
    everySec: 0.3,
    damage: 50,
    stunSec: 0.8,
  },
  (s) =>
    `Abre ${countWord(s.count, "m")} gêiseres em linha na mira, um a cada ${num(s.spacing)} (param na primeira ` +
    `parede). O primeiro estoura após ${sec(s.firstSec)} e os outros a cada ${sec(s.everySec)}: ${num(s.damage)} ` +
    `de dano num raio de ${num(s.radius)} e ${sec(s.stunSec)} de atordoamento. Cada inimigo é atingido uma vez só.`,
);

/**
 * `length` is an upper limit, as the text's "até" says, whereas `width` is stated as fixed.
 */
const canyon = described<CanyonUlt>(
  { id: "canyon", kind: "canyon", name: "Cânion", length: 900, width: 40, duration: 6 },
  (s) =>
    `Abre à sua frente uma fenda de ${num(s.width)} de largura e até ${num(s.length)} de comprimento na mira, por ` +
    `${sec(s.duration)}: ninguém e nenhum tiro a atravessa.`,
);

export const builderUltimates = makeReadonly({
  fortress,
  scrapMech,
  detonator,
  demolitionCharge,
  geyser,
  canyon,
});
