/*
 * Defines the frozen records of the builder's skills, from placed structures and bombs to a repair
 * drone and a rideable cart. Each record goes with a function that writes its player text from the
 * same fields, and builds with a limit per owner share one helper for that sentence. The rolling
 * rock takes its damage from the projectile table, while the cart nests two complete dynamite
 * records for its blasts. The finished table is used both by the skill registry and directly by
 * other code, so a change to a shared record reaches both.
 */
import { makeReadonly } from "../base/readonly";
import { projectileRegistry } from "./projectileKinds";
import { countWord, described, num, pct, sec } from "./skillsText";
import type {
  BarricadeSkill,
  BounceBombSkill,
  DroneSkill,
  DynamiteSkill,
  MineCartSkill,
  MineSkill,
  RockSkill,
  TurretSkill,
} from "./skillTypes";

/**
 * Skills of the builder family. Castle defense builds its towers and traps from the turret,
 * mine and barricade records of this table, so it is reachable by itself as `builderSkills`.
 */

/** The per-owner cap of a build (every build here is a feminine noun). */
function capText(maxAlive: number, plural: string): string {
  // A cap of 1 uses a fixed sentence and ignores the plural; a cap of 3 with "minas" gives "Até 3
  // minas". Anything below 1 would also read as one at a time.
  return maxAlive <= 1
    ? "Só uma de cada vez."
    : `Até ${num(maxAlive)} ${plural}; a mais antiga sai para dar lugar.`;
}

/**
 * minRange has to stay below castRange, or no distance would satisfy both. With a 7 second life
 * and a 16.5 second cooldown, a barricade has normally expired before the next one is ready.
 */
const barricade = described<BarricadeSkill>(
  {
    id: "barricade",
    kind: "barricade",
    name: "Barricada",
    cooldown: 16.5,
    castRange: 340,
    minRange: 70,
    hp: 116,
    length: 160,
    thickness: 34,
    spacing: 12,
    duration: 7,
    maxAlive: 1,
  },
  (s) =>
    `Ergue uma barricada de sacos (${num(s.length)} de largura, ${num(s.hp)} de vida) atravessada na mira, no ` +
    `ponto mirado (até ${num(s.castRange)}, no mínimo ${num(s.minRange)} à frente), por ${sec(s.duration)}. ` +
    `Bloqueia ovos e tiros dos dois lados. ${capText(s.maxAlive, "barricadas")}`,
);

/**
 * The 20 second fuse is shorter than lifeSec, and it is the fuse that the text quotes. Mines
 * planted at 0, 5, 10 and 15 seconds overlap, so the cap of three does come into play. The blast
 * radius is about three times the trigger radius, so a target that keeps moving through the half
 * second delay can still be caught.
 */
const mine = described<MineSkill>(
  {
    id: "mine",
    kind: "mine",
    name: "Mina",
    cooldown: 5,
    castRange: 462,
    armSec: 2,
    detonateDelaySec: 0.5,
    triggerRadius: 36.4,
    blastRadius: 110,
    damage: 86.02,
    slow: 0.6,
    slowSec: 2.5,
    lifeSec: 100,
    selfFuseSec: 20,
    maxAlive: 3,
    monsters: true,
  },
  (s) =>
    `Planta uma mina no ponto mirado (até ${num(s.castRange)}), visível a todos e armada após ${sec(s.armSec)}. ` +
    `Um inimigo${s.monsters ? " (ovo ou monstro)" : ""} que chegar perto a dispara: ${sec(s.detonateDelaySec)} ` +
    `depois ela explode com ${num(s.damage)} de dano num raio de ${num(s.blastRadius)} e ${pct(s.slow)} de ` +
    `lentidão por ${sec(s.slowSec)}. Explode sozinha após ${sec(s.selfFuseSec)}. ` +
    capText(s.maxAlive, "minas"),
);

/**
 * The interval is 0.48 / 1.25 = 0.384 seconds, so 12.42 per shot is about 32 damage per second.
 * Unrepaired, a turret falls at 7.16 seconds, before the 9 second cooldown ends, so having two at
 * once takes repair. maxAgeSec limits how far repair can stretch its life.
 */
const turret = described<TurretSkill>(
  {
    id: "turret",
    kind: "turret",
    name: "Torreta",
    cooldown: 9,
    distance: 56,
    hp: 88.4,
    skillDamageTaken: 0.5,
    radius: 16,
    lifeSec: 7.16,
    decayRamp: 2.246,
    decayBase: 0.72,
    maxAgeSec: 20,
    range: 360,
    fireEvery: 0.48 / 1.25,
    projectile: "turretBolt",
    damage: 12.42,
    maxAlive: 2,
  },
  (s) =>
    `Constrói à frente uma torreta com ${num(s.hp)} de vida que atira nos inimigos a até ${num(s.range)}: ` +
    `${num(s.damage)} de dano a cada ${sec(s.fireEvery)}. Ela se desgasta sozinha e cai em ${sec(s.lifeSec)} sem ` +
    `reparo, e explode aos ${sec(s.maxAgeSec)} de qualquer jeito; recebe só ${pct(s.skillDamageTaken)} do dano de ` +
    `habilidades. ${capText(s.maxAlive, "torretas")}`,
);

/**
 * At 0.385 seconds per tick, 8.25 seconds hold 21 full ticks: about 176 health for each ally who
 * stays in range and about 1060 for a turret. Changing tickInterval therefore changes total
 * healing as well as its rhythm.
 */
const drone = described<DroneSkill>(
  {
    id: "drone",
    kind: "drone",
    name: "Drone de Reparo",
    cooldown: 21,
    duration: 8.25,
    sendRange: 520,
    sendSpeed: 380,
    radius: 170,
    tickInterval: 0.385,
    healPerTick: 8.4,
    turretHealPerTick: 50.5,
    attackSpeedBonus: 0.1,
    tuneSec: 0.6,
  },
  (s) =>
    `Solta um drone de reparo por ${sec(s.duration)} que circula você: a cada ${sec(s.tickInterval)} cura ` +
    `${num(s.healPerTick)} você e os aliados num raio de ${num(s.radius)}, repara ${num(s.turretHealPerTick)} ` +
    `das suas torretas e dá +${pct(s.attackSpeedBonus)} de velocidade de ataque a quem cuida. Aperte de novo ` +
    `para mandá-lo ao ponto mirado (até ${num(s.sendRange)}).`,
);

/**
 * damage applies at the centre and edgeDamage at the rim, so the edge value must stay the lower
 * one for the text to hold. The text quotes the fuse but not the 0.32 second flight.
 */
const dynamite = described<DynamiteSkill>(
  {
    id: "dynamite",
    kind: "dynamite",
    name: "Dinamite",
    cooldown: 12,
    castRange: 330,
    flightSec: 0.32,
    fuseSec: 0.69,
    radius: 140,
    damage: 85,
    edgeDamage: 36,
    knockback: 208,
  },
  (s) =>
    `Arremessa uma dinamite no ponto mirado (até ${num(s.castRange)}) com pavio de ${sec(s.fuseSec)}: ` +
    `${num(s.damage)} de dano no centro, caindo até ${num(s.edgeDamage)} na borda (raio ${num(s.radius)}), e ` +
    `arremessa os inimigos ${num(s.knockback)}.`,
);

/**
 * Three hops of 115 units carry it 345 units in 0.72 seconds, unless an enemy or a wall sets it
 * off sooner. Reach and travel time both grow with hops.
 */
const bounceBomb = described<BounceBombSkill>(
  {
    id: "bounceBomb",
    kind: "bounceBomb",
    name: "Bomba Quicante",
    cooldown: 5,
    hops: 3,
    hopDistance: 115,
    hopSec: 0.24,
    bodyRadius: 8,
    hopRadius: 55,
    hopDamage: 14,
    hopKnockback: 0,
    finalRadius: 105,
    finalDamage: 58,
    finalKnockback: 0,
  },
  (s) => {
    // The push clause is left out at zero, as with the present value, so the text does not promise
    // a push of 0.
    const push = s.finalKnockback > 0 ? `, empurrando ${num(s.finalKnockback)}` : "";
    return (
      `Solta uma bomba que quica ${countWord(s.hops, "f")} vezes na mira, ${num(s.hopDistance)} a cada salto: ` +
      `cada quique causa ${num(s.hopDamage)} de dano num raio de ${num(s.hopRadius)} e o estouro final ` +
      `${num(s.finalDamage)} num raio de ${num(s.finalRadius)}${push}. Se tocar um inimigo ou uma parede, ` +
      "estoura na hora."
    );
  },
);

/**
 * Rocks placed at 0, 3, 6 and 9 seconds overlap because each lasts 10, so the fourth meets the cap
 * of three.
 */
const placeRock = described<RockSkill>(
  {
    id: "placeRock",
    kind: "rock",
    name: "Posicionar Rocha",
    cooldown: 3,
    distance: 70,
    radius: 30,
    hp: 150,
    duration: 10,
    maxAlive: 3,
    rollProjectile: "boulder",
  },
  (s) => {
    // Rolling damage and push belong to the boulder projectile, not to this record, so tune them
    // there and the text follows.
    const roll = projectileRegistry.get(s.rollProjectile);
    // Push is optional on a projectile; absent and zero both drop the clause.
    const push = roll.push ? ` e empurra ${num(roll.push)}` : "";
    return (
      `Posiciona à frente uma rocha com ${num(s.hp)} de vida por ${sec(s.duration)}, que bloqueia ovos e tiros. ` +
      `A picareta, a dinamite ou o carrinho a fazem rolar: ${num(roll.damage)} de dano${push} em quem ela ` +
      `atropelar. ${capText(s.maxAlive, "rochas")}`
    );
  },
);

/** The cart's blasts are dynamite records of their own, thrown from the cart itself. */
function cartBlast(
  name: string,
  fields: Pick<DynamiteSkill, "fuseSec" | "radius" | "damage" | "edgeDamage" | "knockback">,
): DynamiteSkill {
  // Both blasts carry the cart's own id. The registry's duplicate check does not meet them,
  // because it looks at table keys and they are nested inside the cart record. The given fields
  // are spread last and, by their type, cover only fuse, radius, damage and knockback values. Cast
  // range and flight are zero because the blast starts at the cart.
  return {
    id: "mineCart",
    kind: "dynamite",
    name,
    cooldown: 0,
    description: "",
    castRange: 0,
    flightSec: 0,
    ...fields,
  };
}

/**
 * Charging and riding take 2 + 3.2 = 5.2 seconds in all. At the base speed of 488 the ride covers
 * about 1560 units, and the start is faster at 488 × 1.6 = 780.8. One dynamite per second leaves
 * room for three drops after full intervals. Those drops and the final boom have separate numbers,
 * so tuning one leaves the other alone, and neither follows the standalone dynamite skill.
 */
const mineCart = described<MineCartSkill>(
  {
    id: "mineCart",
    kind: "mineCart",
    name: "Carrinho de Mina",
    cooldown: 10.8,
    chargeSec: 2,
    maxRiders: 3,
    boardRadius: 90,
    boostSec: 0.5,
    boost: 1.6,
    rideSec: 3.2,
    speed: 488,
    turnEverySec: 0.3,
    ramDamage: 30,
    ramReach: 12,
    dynamiteEverySec: 1,
    dynamite: cartBlast("Dinamite do carrinho", {
      fuseSec: 0.7,
      radius: 110,
      damage: 45,
      edgeDamage: 22,
      knockback: 130,
    }),
    boom: cartBlast("Explosão do carrinho", {
      fuseSec: 0.25,
      radius: 150,
      damage: 70,
      edgeDamage: 35,
      knockback: 200,
    }),
  },
  (s) =>
    `Prepara o carrinho por ${sec(s.chargeSec)}: até ${num(s.maxRiders)} aliados a até ${num(s.boardRadius)} ` +
    `embarcam. Depois ele corre por ${sec(s.rideSec)} (saindo a ${num(s.boost)}× a velocidade), atropelando ` +
    `inimigos com ${num(s.ramDamage)} de dano e soltando uma dinamite a cada ${sec(s.dynamiteEverySec)} ` +
    `(${num(s.dynamite.damage)} de dano, raio ${num(s.dynamite.radius)}). No fim explode: ${num(s.boom.damage)} ` +
    `de dano num raio de ${num(s.boom.radius)}. Aperte de novo para terminar antes.`,
);

/**
 * A new builder skill has to be listed here to be found by id, under a key equal to its record's
 * id.
 */
export const builderSkills = makeReadonly({
  barricade,
  mine,
  turret,
  drone,
  dynamite,
  bounceBomb,
  placeRock,
  mineCart,
});

/**
 * Derived from the value, so the type follows when skills are added or removed.
 */
export type BuilderSkillsTable = typeof builderSkills;
