/*
 * Defines frozen skill records for the promoted bellringer classes, exported as one table for the
 * priest and monk and a second for the herald. Each record is handed to a function that builds its
 * player text from the same numbers, with shared helpers for the nova, healing arrow and dragon
 * palm wording. The plague mark also reads the herald's basic attack from ClassRegistry and its
 * range from the projectile table. That makes this module depend on the class catalogue, so a
 * runtime import in the other direction would close a cycle in which one side may be read before
 * it is set.
 */
import { makeReadonly } from "../base/readonly";
import { ClassRegistry } from "./classes";
import { projectileRegistry } from "./projectileKinds";
import { dragonPalmText, healArrowText, novaText } from "./skillsKindText";
import { described, num, pct, sec } from "./skillsText";
import type {
  BlessingSkill,
  CrossSkill,
  DashSkill,
  DragonPalmSkill,
  DrainSkill,
  FaithLinkSkill,
  HealArrowSkill,
  MeditateSkill,
  NovaSkill,
  PlagueMarkSkill,
} from "./skillTypes";

/** Skills of the bellringer's promoted classes: the priest, the monk and the herald. */

const divineCross = described<CrossSkill>(
  {
    id: "divineCross",
    kind: "cross",
    name: "Cruz Divina",
    cooldown: 6.2,
    castRange: 440,
    flightSec: 0.3,
    armLength: 148.5,
    armHalfWidth: 35.2,
    delay: 0.45,
    heal: 40,
    damage: 60,
    curseSlow: 0.4,
    curseSec: 2.5,
    linger: { sec: 2.6, pulseSec: 0.25, healPerPulse: 4 },
  },
  (s) =>
    `Lança uma cruz no ponto mirado (até ${num(s.castRange)}). ${sec(s.delay)} depois de cair ela brilha: cura ` +
    `${num(s.heal)} os aliados e causa ${num(s.damage)} de dano aos inimigos em seus braços, amaldiçoando-os ` +
    `(${pct(s.curseSlow)} de lentidão por ${sec(s.curseSec)}).` +
    (s.linger
      ? ` Depois fica ${sec(s.linger.sec)} no chão, curando ${num(s.linger.healPerPulse)} a cada ` +
        `${sec(s.linger.pulseSec)} e amaldiçoando quem entrar.`
      : ""),
);

/**
 * The poison ticks every 0.5 seconds for 3 seconds, so six ticks of 10 add up to 60 damage. Its
 * radius of 110 is separate from the healing radius of 130.
 */
const healingArrow = described<HealArrowSkill>(
  {
    id: "healingArrow",
    kind: "healArrow",
    name: "Raio de Cura",
    cooldown: 7,
    projectile: "healArrow",
    heal: 50,
    healRadius: 130,
    hitDamage: 30,
    pierce: true,
    poison: { radius: 110, duration: 3, tickInterval: 0.5, damagePerTick: 10 },
  },
  (s) => `Dispara um raio de cura na mira que ${healArrowText(s)}`,
);

/**
 * Detonating an untouched shield adds half of its 70 points to the base damage: 40 + 35 = 75. A
 * shield broken by an enemy has nothing left to add, which leaves 40.
 */
const divineShield = described<BlessingSkill>(
  {
    id: "divineShield",
    kind: "blessing",
    name: "Escudo Divino",
    cooldown: 12,
    target: { range: 420 },
    radius: 180,
    shield: 70,
    duration: 4,
    speedBonus: 0.2,
    burst: {
      damage: 40,
      push: 100,
      radius: 140,
      detonate: { shieldFactor: 0.5 },
      cursedBonus: 0.3,
      fade: { heal: 20, radius: 140 },
    },
  },
  (s) => {
    // The presence of a target block picks the wording. With it, the text quotes the aim range of
    // 420 and leaves the 180 radius out; removing the block switches to the group wording, which
    // uses the radius.
    const who = s.target
      ? `um aliado na mira (até ${num(s.target.range)}; sem aliado, você)`
      : `você e os aliados num raio de ${num(s.radius)}`;
    const b = s.burst;
    // The burst radius and the fade radius are both 140 but are separate fields, and the text
    // quotes each from its own, so they can be tuned apart.
    return (
      `Dá a ${who} um escudo de ${num(s.shield)} por ${sec(s.duration)} e +${pct(s.speedBonus)} de velocidade. ` +
      `Aperte de novo, ou deixe um inimigo quebrá-lo, e o escudo estoura: ${num(b.damage)} de dano mais ` +
      `${pct(b.detonate.shieldFactor)} do escudo restante aos inimigos num raio de ${num(b.radius)}, empurrando ` +
      `${num(b.push)} (${pct(b.cursedBonus)} a mais em amaldiçoados). Se durar até o fim, cura ${num(b.fade.heal)} ` +
      `os aliados num raio de ${num(b.fade.radius)}.`
    );
  },
);

/**
 * Keep breakRange above range: a link made at the full 420 then has 280 units of slack before it
 * snaps at 700. The text gives relinkCooldown as the recharge after an enemy cuts the thread, 10
 * seconds in place of the usual 12. A link held for its full 4 seconds restores 4 × 3 = 12 health.
 */
const faithLink = described<FaithLinkSkill>(
  {
    id: "faithLink",
    kind: "faithLink",
    name: "Elo de Fé",
    cooldown: 12,
    range: 420,
    duration: 4,
    breakRange: 700,
    allyShield: 60,
    shieldRegenSec: 3,
    healPerSec: 3,
    halfWidth: 14,
    damage: 30,
    slow: 0.35,
    slowSec: 1,
    hitEverySec: 0.5,
    relinkCooldown: 10,
  },
  (s) =>
    `Liga você a um aliado na mira (até ${num(s.range)}) por ${sec(s.duration)}. O aliado ganha um escudo de ` +
    `${num(s.allyShield)}, que volta após ${sec(s.shieldRegenSec)} sem dano, e recupera ${num(s.healPerSec)} de ` +
    `vida por segundo. Inimigo que cruzar o fio sofre ${num(s.damage)} de dano e ${pct(s.slow)} de lentidão por ` +
    `${sec(s.slowSec)}, mas rompe o elo, e a recarga fica em ${sec(s.relinkCooldown)}. O elo também se rompe a ` +
    `mais de ${num(s.breakRange)}. Sem aliado, o escudo fica com você.`,
);

/**
 * Covering 380 units at speed 600 takes about 0.63 seconds; changing either number changes how
 * long the leap lasts.
 */
const flyingKick = described<DashSkill>(
  { id: "flyingKick", kind: "dash", name: "Voadora", cooldown: 10, distance: 380, speed: 600, damage: 35 },
  (s) =>
    `Salta numa voadora na mira e fere quem atravessar: ${num(s.damage)} de dano a cada inimigo no caminho.`,
);

/**
 * The stuns are written as products and come to 0.64 seconds for passStun and 1.28 for wallStun.
 * The kick covers 250 units at 900 per second, about 0.28 seconds.
 */
const dragonStrike = described<DragonPalmSkill>(
  {
    id: "dragonStrike",
    kind: "dragonPalm",
    name: "Palma do Dragão",
    cooldown: 10,
    range: 126,
    damage: 25,
    kickDistance: 250,
    kickSpeed: 900,
    hitRadius: 26,
    passDamage: 25,
    passStun: 0.8 * 0.8,
    passPush: 110,
    wallDamage: 0,
    wallStun: 1.6 * 0.8,
    carryRadius: 90,
    landStun: 0.4,
  },
  (s) => dragonPalmText(s, true),
);

/**
 * The shield and the haste both last 4 seconds but have separate fields, so changing one leaves
 * the other as it is. The cast block sets root while still stays false; the two are distinct
 * flags.
 */
const meditation = described<MeditateSkill>(
  {
    id: "meditation",
    kind: "meditate",
    name: "Meditação",
    cooldown: 15,
    maxSec: 3,
    maxShield: 80,
    shieldSec: 4,
    attackSpeedBonus: 0.1,
    speedBonus: 0.05,
    hasteSec: 4,
    cast: { time: 0, still: false, root: true },
  },
  (s) =>
    `Medita parado por até ${sec(s.maxSec)}, juntando um escudo de até ${num(s.maxShield)} (conforme o tempo) que ` +
    `dura ${sec(s.shieldSec)}. Depois ganha +${pct(s.attackSpeedBonus)} de velocidade de ataque e ` +
    `+${pct(s.speedBonus)} de velocidade por ${sec(s.hasteSec)}. Atacar ou apertar de novo interrompe.`,
);

/**
 * Same kind as the bard's drumBoom but without push or beats, so shared nova wording has to cope
 * with both being absent.
 */
const palmBurst = described<NovaSkill>(
  {
    id: "palmBurst",
    kind: "nova",
    name: "Soco no Chão",
    cooldown: 10,
    radius: 150,
    damage: 40,
    slow: 0.4,
    slowSec: 2.5,
  },
  (s) => `Soca o chão: ${novaText(s)}`,
);

/**
 * The herald's skills are left out because the registry spreads them separately, at the end of its
 * join order. A key repeated in both tables would make the registry throw while loading.
 */
export const bellringerPromotedSkills = makeReadonly({
  divineCross,
  healingArrow,
  divineShield,
  faithLink,
  flyingKick,
  dragonStrike,
  meditation,
  palmBurst,
});

/**
 * The poison deals 12 × 5 = 60 over its full time, on top of the 10 from the hit. The mark and the
 * poison both last 5 seconds through separate fields.
 */
const plagueMark = described<PlagueMarkSkill>(
  {
    id: "plagueMark",
    kind: "plagueMark",
    name: "Marca da Peste",
    cooldown: 8,
    projectile: "plagueMist",
    damage: 10,
    markSec: 5,
    poison: { dps: 12, sec: 5 },
    markDamage: 0.15,
  },
  (s) => {
    const basic = ClassRegistry.classes.herald.basic;
    // The kind check comes first because it narrows the type to the melee form, where
    // markLifesteal can be read. A missing or zero value gives an empty text. The leading space is
    // needed, since the sentence below joins this on directly.
    const steal =
      basic.kind === "melee" && basic.markLifesteal
        ? ` roubam ${pct(basic.markLifesteal)} do dano em vida`
        : "";
    const range = projectileRegistry.get(s.projectile).range;
    // The lifesteal clause is dropped whole when steal is empty, so the sentence still ends
    // correctly if the herald's basic attack changes.
    return (
      `Lança uma névoa de peste (alcance ${num(range)}): ${num(s.damage)} de dano no primeiro inimigo, que fica ` +
      `marcado por ${sec(s.markSec)} e envenenado (${num(s.poison.dps)} por segundo por ${sec(s.poison.sec)}). ` +
      `O marcado sofre ${pct(s.markDamage)} a mais do seu dano${steal ? `, e seus golpes nele${steal}` : ""}.`
    );
  },
);

/**
 * Each tick deals 30 × 0.25 = 7.5, so eight ticks in 2 seconds make 60 damage, and selfHeal of 1
 * returns all 60 as health. breakRange exceeds range by 120, which lets a target caught at the
 * limit move a little before the link breaks.
 */
const soulDrain = described<DrainSkill>(
  {
    id: "soulDrain",
    kind: "drain",
    name: "Sugar Alma",
    cooldown: 9.6,
    range: 300,
    breakRange: 420,
    dps: 30,
    sec: 2,
    tickSec: 0.25,
    selfHeal: 1,
  },
  (s) =>
    `Suga a alma do inimigo na mira (até ${num(s.range)}) por ${sec(s.sec)}: ${num(s.dps)} de dano por segundo, ` +
    `${pct(s.selfHeal)} devolvido a você como vida. O elo se rompe a mais de ${num(s.breakRange)}.`,
);

/**
 * Both keys match the ids in their records, which lookups through the registry rely on.
 */
export const heraldSkills = makeReadonly({ plagueMark, soulDrain });
