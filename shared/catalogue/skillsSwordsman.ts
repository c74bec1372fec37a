/*
 * Builds the skill records of two class groups, words each from its own numbers while the module
 * loads, and exports them as two read-only tables. No projectile table is involved: every figure
 * in a sentence sits in the record beside it. Several fields are optional in their types, so the
 * wording functions fall back to neutral values. Some fields are left out of the text, and
 * retuning those changes nothing the player reads.
 */
import { makeReadonly } from "../base/readonly";
import { described, num, pct, sec } from "./skillsText";
import type {
  DashSkill,
  GuardSkill,
  HammerSlamSkill,
  ShieldWallSkill,
  SmokeBombSkill,
  SweepSkill,
} from "./skillTypes";

/** Skills of the swordsman and of its promoted classes: the knight, the assassin, the paladin. */

const ironGuard = described<GuardSkill>(
  { id: "ironGuard", kind: "guard", name: "Escudo de Ferro", cooldown: 9, duration: 2, damageReduction: 0.6 },
  (s) =>
    `Ergue a guarda por ${sec(s.duration)}: recebe ${pct(s.damageReduction)} menos dano e não fica lento.`,
);

/**
 * The factors apply to the base values: a full charge reaches 220 × 3.9 = 858, moves at 786.5 ×
 * 1.1 = 865.15 and deals 40.92 × 1.6, about 65.5. It is full after 2 s and can be held until 2.5
 * s, when the lance leaves by itself; `maxHoldSec` should stay at or above `time`, or full charge
 * could not be reached.
 */
const lanceCharge = described<DashSkill>(
  {
    id: "lanceCharge",
    kind: "dash",
    name: "Carga de Lança",
    cooldown: 10,
    distance: 220,
    damage: 40.92,
    speed: 786.5,
    toTarget: { minDistance: 110 },
    charge: { time: 2, maxHoldSec: 2.5, maxDistanceFactor: 3.9, fullSpeedBonus: 0.1 },
    chargeDamage: { full: 1.6 },
    dragAlong: true,
    fullSlow: { amount: 0.4, sec: 1.5 },
    endShield: { amount: 84, sec: 3.5 },
    sidePush: 40,
    rushLock: true,
    steadfast: true,
    cast: { time: 0, still: false, slow: 0.4, hold: true },
  },
  (s) => {
    const charge = s.charge;
    // The whole full-charge passage hangs on `charge`, since its times and factors mean nothing
    // without it. The fallback for the damage is 1 because it is a factor; the slow falls back to
    // 0.
    const full = charge
      ? ` Com carga cheia (${sec(charge.time)}) vai ${num(charge.maxDistanceFactor)}× mais longe, ` +
        `${pct(charge.fullSpeedBonus)} mais rápido, com ${num(s.chargeDamage?.full ?? 1)}× o dano, e arrasta ` +
        `os inimigos até o fim, deixando-os ${pct(s.fullSlow?.amount ?? 0)} mais lentos por ` +
        `${sec(s.fullSlow?.sec ?? 0)}; após ${sec(charge.maxHoldSec)} parte sozinho.`
      : "";
    return (
      `Segure para carregar (${pct(s.cast?.slow ?? 0)} mais lento) e solte para investir até o ponto mirado ` +
      `(no mínimo ${num(s.toTarget?.minDistance ?? 0)}): ${num(s.damage)} de dano a cada inimigo no caminho, ` +
      `jogado ${num(s.sidePush ?? 0)} para o lado.${full} Você ganha um escudo de até ` +
      `${num(s.endShield?.amount ?? 0)} e nada o detém durante a carga.`
    );
  },
);

/**
 * Rounding touches the text alone: 24.948 is read as "24,9" and 172.5 as "172,5", while the record
 * keeps the exact values.
 */
const lanceSweep = described<SweepSkill>(
  {
    id: "lanceSweep",
    kind: "sweep",
    name: "Lançada Giratória",
    cooldown: 6,
    activeSec: 0.8,
    radius: 172.5,
    damage: 24.948,
    knockback: 143,
  },
  (s) =>
    `Gira a lança por ${sec(s.activeSec)}: cada inimigo num raio de ${num(s.radius)} leva ${num(s.damage)} ` +
    `de dano uma vez e é arremessado ${num(s.knockback)} para longe.`,
);

/**
 * The dash itself harms nobody; the shadow that follows 0.5 s later carries the damage and the
 * slow. Covering 336 at speed 1760 takes about 0.19 s, so the dash is over before the shadow sets
 * off. `stabKillCut` is a share of the cooldown, and 2 / 3 reads as "66,7%".
 */
const shadowStep = described<DashSkill>(
  {
    id: "shadowStep",
    kind: "dash",
    name: "Passo Sombrio",
    cooldown: 5,
    distance: 336,
    damage: 35,
    speed: 1760,
    toCursor: { minDistance: 60 },
    passSlow: { amount: 0.9, sec: 1 },
    shadowFollow: { delay: 0.5, speed: 1830.4, maxSec: 1, doubleSec: 0.25 },
    backstabCharge: { sec: 3 },
    stabKillCut: 2 / 3,
  },
  (s) =>
    `Avança até o cursor (no mínimo ${num(s.toCursor?.minDistance ?? 0)}) passando pelos inimigos sem feri-los. ` +
    `${sec(s.shadowFollow?.delay ?? 0)} depois sua sombra faz o mesmo caminho e fere quem cruzar: ` +
    `${num(s.damage)} de dano e ${pct(s.passSlow?.amount ?? 0)} de lentidão por ${sec(s.passSlow?.sec ?? 0)}. ` +
    `Seu próximo golpe em até ${sec(s.backstabCharge?.sec ?? 0)} é uma punhalada carregada; se ela derrubar ` +
    `um ovo, a recarga cai ${pct(s.stabKillCut ?? 0)}.`,
);

/**
 * The longest cloak, 9.6 s, equals the 5.6 s of the cloud plus the 4 s of grace outside it. The
 * sum is written as a plain number, so a change to either part has to be carried over by hand.
 */
const cloak = described<SmokeBombSkill>(
  {
    id: "cloak",
    kind: "smokeBomb",
    name: "Bomba de Fumaça",
    cooldown: 12,
    castRange: 260,
    flightSec: 0.45,
    radius: 120,
    cloudSec: 5.6,
    slow: 0.3,
    dps: 0,
    maxCloakSec: 9.6,
    outsideGraceSec: 4,
    revealRadius: 120,
    damageFlashSec: 0.4,
    speedBonus: 0.14,
  },
  (s) => {
    // A `dps` of 0 means a cloud that does not burn, and the clause about hurting monsters
    // disappears.
    const burn = s.dps > 0 ? ` e fere monstros em ${num(s.dps)} por segundo` : "";
    return (
      `Joga uma bomba de fumaça no ponto mirado (até ${num(s.castRange)}). A nuvem (raio ${num(s.radius)}) dura ` +
      `${sec(s.cloudSec)} e deixa os inimigos dentro ${pct(s.slow)} mais lentos${burn}. Dentro dela você fica ` +
      `invisível (até ${sec(s.maxCloakSec)}) e ${pct(s.speedBonus)} mais rápido; ao sair, continua invisível por ` +
      `${sec(s.outsideGraceSec)}. Inimigos a até ${num(s.revealRadius)} o veem de leve; atacar ou usar outra ` +
      "habilidade revela você."
    );
  },
);

export const swordsmanPromotedSkills = makeReadonly({
  ironGuard,
  lanceCharge,
  lanceSweep,
  shadowStep,
  cloak,
});

/**
 * `offset` is absent from the text, whereas the width, the duration and the caster's own slow are
 * worded from the record.
 */
const raisedShield = described<ShieldWallSkill>(
  {
    id: "raisedShield",
    kind: "shieldWall",
    name: "Escudo Erguido",
    cooldown: 9,
    duration: 2.5,
    width: 120,
    offset: 34,
    selfSlow: 0.3,
  },
  (s) =>
    `Ergue o escudo à frente por ${sec(s.duration)}: uma barreira de ${num(s.width)} de largura que para os ` +
    `tiros inimigos. Enquanto isso, você fica ${pct(s.selfSlow)} mais lento.`,
);

/**
 * The blow and the later quake have different radii. Someone within 90 who stays takes 28 + 20 =
 * 48, while someone between 90 and 150 takes just the quake's 20. The sentence ties the slow to
 * the quake, not to the first blow.
 */
const hammerSlam = described<HammerSlamSkill>(
  {
    id: "hammerSlam",
    kind: "hammerSlam",
    name: "Martelada",
    cooldown: 9,
    castRange: 260,
    radius: 90,
    damage: 28,
    quakeDelay: 0.5,
    quakeRadius: 150,
    quakeDamage: 20,
    slow: 0.3,
    slowSec: 1,
  },
  (s) =>
    `Bate o martelo no ponto mirado (até ${num(s.castRange)}): ${num(s.damage)} de dano num raio de ` +
    `${num(s.radius)}. ${sec(s.quakeDelay)} depois o chão treme num raio de ${num(s.quakeRadius)}: ` +
    `${num(s.quakeDamage)} de dano e ${pct(s.slow)} de lentidão por ${sec(s.slowSec)}.`,
);

export const paladinSkills = makeReadonly({ raisedShield, hammerSlam });
