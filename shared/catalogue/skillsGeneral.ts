/*
 * Builds twelve skill records, words each one while the module loads, and exports them as one
 * read-only table. Two of them spread their numbers in from `WandererDef`, so a retuned kit
 * changes both the skill and its sentence; the others hold their own figures. Novas, ground areas
 * and healing arrows share the phrases of the kind texts, while the arcane ray looks its shot up
 * in `projectileRegistry`. Both `WandererDef` and the registry must be ready before this module is
 * evaluated.
 */
import { makeReadonly } from "../base/readonly";
import { WandererDef } from "./classTable";
import { projectileRegistry } from "./projectileKinds";
import { healArrowText, novaText, zonePulseText } from "./skillsKindText";
import { capitalize, countWord, deg, described, num, pct, sec } from "./skillsText";
import type {
  ChargedSkill,
  DashSkill,
  EmpowerSkill,
  HealArrowSkill,
  LeapSkill,
  NovaSkill,
  ProjectileSkill,
  SanctuarySkill,
  VolleySkill,
  ZoneSkill,
} from "./skillTypes";

/**
 * The general skill table: the wanderer's kit, the base classes' skills and a few skills that
 * no class slot holds at present but whose handlers stay in the game.
 */

const whirl = described<NovaSkill>(
  { id: "whirl", kind: "nova", name: "Rodopio", ...WandererDef.whirl },
  (s) => `Gira o graveto em volta de si: ${novaText(s)}`,
);

/**
 * `cast` comes after the spread, so it would win over a field of that name in the kit. Its slow
 * and the percentage in the text both come from `chargeSlow`, which keeps the two in step.
 */
const heavyBlow = described<ChargedSkill>(
  {
    id: "heavyBlow",
    kind: "charged",
    name: "Golpe Pesado",
    ...WandererDef.heavyBlow,
    // The egg is slowed while it charges: the cast's slow is the kit's charge slow.
    cast: { time: 0, still: false, slow: WandererDef.heavyBlow.chargeSlow, hold: true },
  },
  (s) =>
    `Segure para carregar e solte para um golpe em cone de ${deg(s.strike?.arcDeg ?? 0)} à frente: ` +
    `de ${num(s.minDamage)} a ${num(s.maxDamage)} de dano conforme a carga (cheia em ${sec(s.chargeTime)}), ` +
    `empurrando ${num(s.strike?.pushPx ?? 0)}. Carregando, você fica ${pct(s.chargeSlow ?? 0)} mais lento; ` +
    `atacar cancela a carga e após ${sec(s.maxHoldSec)} o golpe sai sozinho.`,
);

const charge = described<DashSkill>(
  { id: "charge", kind: "dash", name: "Investida", cooldown: 6, distance: 220, damage: 30 },
  (s) => `Avança na mira e fere quem atravessar: ${num(s.damage)} de dano a cada inimigo no caminho.`,
);

/**
 * `novaText` starts in lower case because it usually continues after a colon. Here it follows a
 * full stop, so it is capitalized: "Os inimigos num raio de 110 sofrem 35 de dano."
 */
const spin = described<NovaSkill>(
  { id: "spin", kind: "nova", name: "Giro", cooldown: 9, radius: 110, damage: 35 },
  (s) => `Golpe em volta de si. ${capitalize(novaText(s))}`,
);

const arcaneRay = described<ProjectileSkill>(
  { id: "arcaneRay", kind: "projectile", name: "Raio Arcano", cooldown: 7, projectile: "arcaneRay" },
  (s) => {
    const shot = projectileRegistry.get(s.projectile);
    return (
      `Dispara um raio arcano lento que atravessa os inimigos: ${num(shot.damage)} de dano a cada um, ` +
      `com alcance de ${num(shot.range)}.`
    );
  },
);

/**
 * The duration holds 4 / 0.25 = 16 tick intervals, so 3 per tick comes to 48 for an enemy that
 * stays inside throughout. The text gives just the damage per tick.
 */
const swamp = described<ZoneSkill>(
  {
    id: "swamp",
    kind: "zone",
    name: "Pântano dos Mortos",
    cooldown: 11,
    castRange: 450,
    radius: 125,
    duration: 4,
    tickInterval: 0.25,
    damagePerTick: 3,
    slow: 0.4,
    slowLinger: 0.6,
    irregular: true,
  },
  (s) => `Abre um pântano no ponto mirado (até ${num(s.castRange)} de distância). ${zonePulseText(s)}`,
);

/**
 * The damage worded here is the record's own 23 per arrow, not a figure from the projectile table.
 * The count is spelled in the feminine to agree with "flechas", giving "Três flechas"; the noun is
 * fixed in the plural, so the sentence expects a count of two or more.
 */
const volley = described<VolleySkill>(
  {
    id: "volley",
    kind: "volley",
    name: "Rajada",
    cooldown: 6,
    projectile: "arrow",
    count: 3,
    spreadDeg: 30,
    damage: 23,
  },
  (s) =>
    `${capitalize(countWord(s.count, "f"))} flechas em leque. Cada uma causa ${num(s.damage)} de dano, ` +
    `abertas em ${deg(s.spreadDeg)} em volta da mira.`,
);

/**
 * The `nextShot` values are factors, not bonuses, so 1 is taken off before wording: 1.5 reads as
 * "50% mais rápido". At speed 600 the 180 of distance takes 0.3 s.
 */
const leap = described<LeapSkill>(
  {
    id: "leap",
    kind: "leap",
    name: "Recuo",
    cooldown: 9.5,
    distance: 180,
    speed: 600,
    nextShot: { speed: 1.5, range: 1.5 },
  },
  (s) =>
    `Salta ${num(s.distance)} para trás, para longe da mira. O próximo disparo voa ` +
    `${pct(s.nextShot.speed - 1)} mais rápido e ${pct(s.nextShot.range - 1)} mais longe.`,
);

/**
 * With `pierce` set, `healArrowText` returns its beam sentence before it looks at `healRadius` or
 * `poison`. Those fields matter to the wording once `pierce` is false; the zero duration would
 * then still leave the mist out.
 */
const lightbeam = described<HealArrowSkill>(
  {
    id: "lightbeam",
    kind: "healArrow",
    name: "Facho de Luz",
    cooldown: 8,
    projectile: "healArrow",
    heal: 35,
    healRadius: 0,
    hitDamage: 22,
    pierce: true,
    poison: { radius: 0, duration: 0, tickInterval: 1, damagePerTick: 0 },
  },
  (s) => `Lança um facho de luz na mira que ${healArrowText(s)}`,
);

/**
 * Having no `beats`, this nova is worded as a single hit. Damage and push are joined as "23,4 de
 * dano e empurrão de 80", and the healing follows as a sentence of its own.
 */
const templeToll = described<NovaSkill>(
  {
    id: "templeToll",
    kind: "nova",
    name: "Badalada do Templo",
    cooldown: 11,
    radius: 160,
    damage: 23.4,
    push: 80,
    allyHeal: 40,
  },
  (s) => `Toca o sino do templo: ${novaText(s)}`,
);

/**
 * Three effects run on separate clocks: 40 damage once on appearing, healing every 0.5 s and a
 * push every 0.3 s. Over 4.5 s that makes 9 heal intervals, or 45 health, and 15 push intervals.
 * Changing the duration therefore shifts both totals, and the text states neither.
 */
const sanctuary = described<SanctuarySkill>(
  {
    id: "sanctuary",
    kind: "sanctuary",
    name: "Santuário Sagrado",
    cooldown: 14,
    castRange: 380,
    radius: 161,
    duration: 4.5,
    tickInterval: 0.5,
    healPerTick: 5,
    consecrateDamage: 40,
    pushDistance: 70,
    pushEvery: 0.3,
    pushDamage: 12,
  },
  (s) =>
    `Consagra um círculo de raio ${num(s.radius)} no ponto mirado (até ${num(s.castRange)}) por ${sec(s.duration)}. ` +
    `Ao surgir, causa ${num(s.consecrateDamage)} de dano aos inimigos dentro; cura os aliados dentro ` +
    `${num(s.healPerTick)} a cada ${sec(s.tickInterval)}; a cada ${sec(s.pushEvery)} os inimigos dentro sofrem ` +
    `${num(s.pushDamage)} de dano e são empurrados ${num(s.pushDistance)} para fora.`,
);

/**
 * These bonuses are added shares, unlike the factors in `leap`, so they go to `pct` as they are:
 * 0.25 reads as "+25%".
 */
const blessing = described<EmpowerSkill>(
  {
    id: "blessing",
    kind: "empower",
    name: "Bênção",
    cooldown: 14,
    radius: 160,
    duration: 5,
    damageBonus: 0.2,
    attackSpeedBonus: 0.25,
    speedBonus: 0.2,
  },
  (s) =>
    `Abençoa você e os aliados num raio de ${num(s.radius)} por ${sec(s.duration)}: +${pct(s.damageBonus)} de dano, ` +
    `+${pct(s.attackSpeedBonus)} de velocidade de ataque e +${pct(s.speedBonus)} de velocidade.`,
);

export const generalSkills = makeReadonly({
  whirl,
  heavyBlow,
  charge,
  spin,
  arcaneRay,
  swamp,
  volley,
  leap,
  lightbeam,
  templeToll,
  sanctuary,
  blessing,
});
