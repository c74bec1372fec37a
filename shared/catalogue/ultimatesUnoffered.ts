/*
 * Keeps further ultimate records in the same form as the offered ones: numbers first, then a
 * function that words the Portuguese description from them. The sanctuaries and the dragon palm
 * hand their wording to shared helpers, which decide from the fields present what to mention. The
 * result is a read-only table whose keys equal the record ids.
 */
import { makeReadonly } from "../base/readonly";
import { dragonPalmText } from "./skillsKindText";
import { described, num, pct, sec } from "./skillsText";
import { sanctuaryUltText } from "./ultimatesKindText";
import type {
  DragonPalmUlt,
  DuelUlt,
  EagleEyeUlt,
  HordeUlt,
  JudgmentUlt,
  MineRainUlt,
  ResurrectUlt,
  SanctuaryUlt,
} from "./ultimateTypes";

/**
 * Ultimates that no class offers at present. They keep their records and cooldowns so that
 * their handlers, old records and test rooms keep working.
 */

const duel = described<DuelUlt>(
  { id: "duel", kind: "duel", name: "Duelo", range: 300, radius: 200, duration: 5, damageBonus: 0.2125 },
  (s) =>
    `Desafia um inimigo na mira (até ${num(s.range)}): vocês ficam presos num círculo de raio ${num(s.radius)} ` +
    `por ${sec(s.duration)} e você causa ${pct(s.damageBonus)} a mais de dano nele.`,
);

/**
 * A bonus of 0.5 turns a range of 400 into 600. The kind has no aim, so its reach is 0.
 */
const eagleEye = described<EagleEyeUlt>(
  { id: "eagleEye", kind: "eagleEye", name: "Olho de Águia", duration: 16, rangeBonus: 0.5 },
  (s) => `${sec(s.duration)}: inimigos no minimapa do time e +${pct(s.rangeBonus)} de alcance.`,
);

/**
 * The text describes two outcomes: a fallen ally is revived at once, otherwise a living one is
 * blessed for `wardSec`. `hpFraction` serves both, so changing it alters the revival and the ward
 * together.
 */
const resurrection = described<ResurrectUlt>(
  {
    id: "resurrection",
    kind: "resurrect",
    name: "Ressurreição",
    castRange: 450,
    pickRadius: 140,
    hpFraction: 0.5,
    wardSec: 10,
    wardDelay: 3,
  },
  (s) =>
    `Revive o aliado caído mais perto do ponto mirado (até ${num(s.castRange)}) com ${pct(s.hpFraction)} da vida. ` +
    `Sem ninguém caído, abençoa por ${sec(s.wardSec)} o aliado mais perto do ponto (ou você): quem cair nesse ` +
    `tempo volta ${sec(s.wardDelay)} depois com ${pct(s.hpFraction)} da vida.`,
);

/**
 * The `castRange` places this circle at the aimed point and sets its reach to 380; without it the
 * circle would surround the caster and reach its radius. Healing over the full 5 s is 16 × 5 = 80.
 * `tickInterval` also paces the outward pushes, about ten of 12 damage each. An `enemyDamageCut`
 * of 0 drops that clause from the text.
 */
const mothersSanctuary = described<SanctuaryUlt>(
  {
    id: "mothersSanctuary",
    kind: "sanctuary",
    name: "Santuário do Ovo-Mãe",
    castRange: 380,
    radius: 200,
    duration: 5,
    healPerSecond: 16,
    tickInterval: 0.5,
    enemyDamageCut: 0,
    allyDamageCut: 0.2,
    pulsePush: { damage: 12, distance: 70 },
    noStack: true,
  },
  (s) => sanctuaryUltText(s),
);

/**
 * Without a `castRange` it is self-centred with a reach of 200. Staying inside for all 6 s heals
 * 72, and a cut of 0.3 turns an enemy hit of 50 into 35.
 */
const sanctuary = described<SanctuaryUlt>(
  {
    id: "sanctuary",
    kind: "sanctuary",
    name: "Égide Divina",
    radius: 200,
    duration: 6,
    healPerSecond: 12,
    tickInterval: 0.5,
    enemyDamageCut: 0.3,
  },
  (s) => sanctuaryUltText(s),
);

/**
 * `silence` is a time in seconds, and the text uses it for the slow as well. By that text, a
 * monster takes just the damage.
 */
const judgment = described<JudgmentUlt>(
  { id: "judgment", kind: "judgment", name: "Julgamento", range: 500, damage: 80, silence: 2, slow: 0.2 },
  (s) =>
    `Julga um inimigo na mira (até ${num(s.range)}): ${num(s.damage)} de dano; um ovo fica silenciado, sem ` +
    `esquivar e ${pct(s.slow)} mais lento por ${sec(s.silence)}.`,
);

/**
 * At a steady `kickSpeed` of 900 the full kick distance of 520 takes about 0.58 s.
 */
const dragonPalm = described<DragonPalmUlt>(
  {
    id: "dragonPalm",
    kind: "dragonPalm",
    name: "Palma do Dragão",
    range: 100,
    damage: 55,
    kickDistance: 520,
    kickSpeed: 900,
    hitRadius: 26,
    passDamage: 35,
    passStun: 0.8,
    passPush: 110,
    wallDamage: 40,
    wallStun: 1,
    carryRadius: 160,
    landStun: 0.5,
  },
  (s) => dragonPalmText(s, false),
);

const beastHorde = described<HordeUlt>(
  {
    id: "beastHorde",
    kind: "horde",
    name: "Horda",
    species: ["forest-wolf", "ice-fox", "ice-penguin", "desert-scorpion"],
    count: 3,
    duration: 6,
    invulnerableSec: 3,
    levelFactor: 1,
  },
  (s) =>
    `Invoca de uma vez ${num(s.count)} bichos fortes por ${sec(s.duration)}, intocáveis nos primeiros ` +
    `${sec(s.invulnerableSec)}.`,
);

/**
 * Mines land within 210 of the aimed point and each blast reaches 95, so enemies up to 305 away
 * from that point can be hit. The trigger radius is smaller than the blast radius, so one enemy
 * stepping close also endangers others around it.
 */
const mineRain = described<MineRainUlt>(
  {
    id: "mineRain",
    kind: "mineRain",
    name: "Chuva de Minas",
    castRange: 600,
    radius: 210,
    count: 8,
    fallSec: 0.45,
    staggerSec: 0.35,
    maxAlive: 8,
    armSec: 0.5,
    detonateDelaySec: 0.15,
    triggerRadius: 45,
    blastRadius: 95,
    damage: 42.5,
    slow: 0.6,
    slowSec: 2,
    lifeSec: 8,
    push: 90,
    monsters: true,
  },
  (s) =>
    `Faz chover ${num(s.count)} minas em volta do ponto mirado (até ${num(s.castRange)}, espalhadas num raio de ` +
    `${num(s.radius)}). Armadas após ${sec(s.armSec)}, explodem ${sec(s.detonateDelaySec)} depois que um ` +
    `inimigo${s.monsters ? " (ovo ou monstro)" : ""} chega perto: ${num(s.damage)} de dano num raio de ` +
    `${num(s.blastRadius)}, ${pct(s.slow)} de lentidão por ${sec(s.slowSec)} e empurrão de ${num(s.push)}. ` +
    `Duram ${sec(s.lifeSec)}.`,
);

export const unofferedUltimates = makeReadonly({
  duel,
  eagleEye,
  resurrection,
  mothersSanctuary,
  sanctuary,
  judgment,
  dragonPalm,
  beastHorde,
  mineRain,
});
