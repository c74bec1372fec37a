/*
 * Builds the skill records of two class groups and exports them as two separate read-only tables.
 * Wording happens while the module loads: the projectile skills fetch their shot from
 * `projectileRegistry`, the focused area also reads `FocusRules`, and the rest use their own
 * numbers. Some sentences contain facts written out by hand, such as the order of the elements,
 * and those do not follow a change in the numbers.
 */
import { FocusRules } from "../base/core";
import { makeReadonly } from "../base/readonly";
import { projectileRegistry } from "./projectileKinds";
import { zonePulseText } from "./skillsKindText";
import { described, num, pct, sec } from "./skillsText";
import type {
  CloneSkill,
  ElementSkill,
  PackFrenzySkill,
  ProjectileSkill,
  SummonSkill,
  ZoneSkill,
} from "./skillTypes";

/** Skills of the mage's promoted classes: the arcanist, the summoner and the illusionist. */

const inferno = described<ProjectileSkill>(
  {
    id: "inferno",
    kind: "projectile",
    name: "Inferno",
    cooldown: 8,
    projectile: "inferno",
    cast: { time: 0.5, still: false, slow: 0.3 },
  },
  (s) => {
    const shot = projectileRegistry.get(s.projectile);
    return (
      `Após ${sec(s.cast?.time ?? 0)} de preparo (${pct(s.cast?.slow ?? 0)} mais lento), lança uma grande bola ` +
      `de fogo que explode: ${num(shot.damage)} de dano a todos num raio de ${num(shot.explodeRadius)}.`
    );
  },
);

/**
 * The wording function ignores the record, so the order fire, ice, storm is plain text and must be
 * edited by hand if the cycle changes.
 */
const elementSwap = described<ElementSkill>(
  {
    id: "elementSwap",
    kind: "element",
    name: "Trocar Elemento",
    cooldown: 2.5,
    cast: { time: 0, still: false },
  },
  () =>
    "Troca o elemento: fogo, depois gelo, depois tempestade e de volta ao fogo. O elemento muda o ataque " +
    "básico e a área da Magia Elemental.",
);

const deepFreeze = described<ZoneSkill>(
  {
    id: "deepFreeze",
    kind: "zone",
    name: "Magia Elemental",
    cooldown: 12,
    castRange: 480,
    radius: 190,
    duration: 3.5,
    tickInterval: 0.25,
    // Fourteen pulses over the whole area deal 124.8 in all.
    damagePerTick: 124.8 / 14,
    slow: 0.6,
    slowLinger: 0.8,
    cast: { time: 0, still: false, root: true, focus: true },
  },
  (s) => {
    // The unrounded tick damage is used on purpose: 124.8 / 14 × 3.5 / 0.25 gives back 124.8,
    // whereas the displayed 8,91 times 14 would read 124,7. The 14 in the record is fixed, so a
    // duration of 4 s would make 16 pulses and raise the total to about 142,6.
    const total = (s.damagePerTick * s.duration) / s.tickInterval;
    return (
      `Concentre-se parado (até ${sec(FocusRules.skillFocusSec)}; quanto mais tempo, mais forte) e solte ` +
      `no ponto mirado (até ${num(s.castRange)}). ${zonePulseText(s)} São até ${num(total)} de dano no total. ` +
      "Com fogo a área é menor e queima mais; com tempestade é maior e solta raios que atordoam."
    );
  },
);

/**
 * A beast lasts 24 s and the cooldown is 4 s, so steady casting reaches the limit of three well
 * before the first one expires. From then on each new beast replaces the oldest, as the text says.
 */
const summonBeast = described<SummonSkill>(
  {
    id: "summonBeast",
    kind: "summon",
    name: "Invocar Bicho",
    cooldown: 4,
    species: ["forest-slime", "forest-wolf", "ice-fox", "ice-penguin", "volcano-bat", "savanna-meerkat"],
    brutes: ["forest-stump", "desert-armadillo", "savanna-rhino"],
    bruteChance: 0,
    duration: 24,
    maxAlive: 3,
    levelFactor: 1,
    levelSpread: 0,
  },
  (s) => {
    // A factor of exactly 1 gets the shorter phrase; 0.8 would read "com 80% do seu nível".
    const level = s.levelFactor === 1 ? "do seu nível" : `com ${pct(s.levelFactor)} do seu nível`;
    // A chance of 0 drops the sentence, so players read nothing about heavy beasts while
    // `bruteChance` stays at 0.
    const brute = s.bruteChance ? ` Com ${pct(s.bruteChance)} de chance vem um bicho pesado.` : "";
    return (
      `Invoca um bicho aliado ${level} que luta por ${sec(s.duration)}. Até ${num(s.maxAlive)} ao mesmo tempo; ` +
      `o mais antigo vai embora para dar lugar.${brute}`
    );
  },
);

/**
 * The bonuses are added shares, so 1 reads as "+100%", a doubling. `damageBonus` is worded twice,
 * for the beasts and for the caster, and retuning it changes both statements.
 */
const packFrenzy = described<PackFrenzySkill>(
  {
    id: "packFrenzy",
    kind: "packFrenzy",
    name: "Fúria da Matilha",
    cooldown: 8,
    duration: 4,
    healFraction: 0.35,
    damageBonus: 1,
    speedBonus: 1,
    attackSpeedBonus: 1,
    extendSec: 6,
  },
  (s) =>
    `Uiva e manda a matilha para a mira: seus bichos recuperam ${pct(s.healFraction)} da vida, vivem ` +
    `${sec(s.extendSec)} a mais e por ${sec(s.duration)} ganham +${pct(s.damageBonus)} de dano, ` +
    `+${pct(s.speedBonus)} de velocidade e +${pct(s.attackSpeedBonus)} de velocidade de ataque; você ganha ` +
    `+${pct(s.damageBonus)} de dano. Sem bichos, invoca um antes.`,
);

export const magePromotedSkills = makeReadonly({ inferno, elementSwap, deepFreeze, summonBeast, packFrenzy });

const clone = described<CloneSkill>(
  {
    id: "clone",
    kind: "clone",
    name: "Invocar Clone",
    cooldown: 10,
    castRange: 280,
    swaps: 2,
    duration: 7,
    damageFactor: 0.3,
    hp: 60,
    slow: 0.3,
    slowSec: 1.5,
    slowRadius: 90,
  },
  (s) =>
    `Cria um clone no ponto mirado (até ${num(s.castRange)}) por ${sec(s.duration)}, com ${num(s.hp)} de vida, ` +
    `que atira junto com ${pct(s.damageFactor)} do seu dano. Use de novo para trocar de lugar com ele ` +
    `(${num(s.swaps)} vezes). Quando some, deixa ${pct(s.slow)} mais lentos por ${sec(s.slowSec)} os inimigos ` +
    `num raio de ${num(s.slowRadius)}.`,
);

/**
 * The skill's id and its projectile key differ here. The lookup goes by `projectile`, so renaming
 * one does not rename the other.
 */
const veil = described<ProjectileSkill>(
  { id: "veil", kind: "projectile", name: "Raio Quicante", cooldown: 8, projectile: "prismRay" },
  (s) => {
    const shot = projectileRegistry.get(s.projectile);
    const bounce = shot.ricochet;
    // `damageFactor` multiplies, so 1.25 would read as "25% a mais"; the phrase only makes sense
    // for factors above 1. A ricochet without `jumps` is worded as one jump.
    const jumps = bounce
      ? ` e quica para o inimigo mais próximo (até ${num(bounce.range)}) até ${num(bounce.jumps ?? 1)} vezes, ` +
        `cada salto com ${pct(bounce.damageFactor - 1)} a mais de dano`
      : "";
    return `Dispara um raio prismático: ${num(shot.damage)} de dano no primeiro inimigo${jumps}.`;
  },
);

export const illusionistSkills = makeReadonly({ clone, veil });
