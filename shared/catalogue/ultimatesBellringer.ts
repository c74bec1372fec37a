/*
 * Declares six ultimates as plain numbers plus a function that turns them into the player's text.
 * Shares such as bonuses, healing and health caps are stored as fractions and shown as
 * percentages, while times are in seconds. The sealed group feeds the registry's table, which
 * lists its members one by one, so a record added here stays unknown to the lookups until it is
 * entered there as well.
 */
import { makeReadonly } from "../base/readonly";
import { described, num, pct, sec } from "./skillsText";
import type {
  BlackPlagueUlt,
  FlurryUlt,
  FuryUlt,
  SoulReapUlt,
  TeamHealUlt,
  UnstoppableUlt,
} from "./ultimateTypes";

/** Ultimates of the bellringer family: the priest, the monk and the herald. */

const divineGrace = described<TeamHealUlt>(
  { id: "divineGrace", kind: "teamHeal", name: "Graça Divina", heal: 80 },
  (s) => `Cura na hora ${num(s.heal)} de vida de cada ovo vivo do seu time, onde estiver.`,
);

/**
 * Two distances apply in turn: `castRange` limits how far away the aimed point may be, and
 * `pickRadius` how far from that point an ally may stand. With no ally inside it, the caster gets
 * the shell.
 */
const unstoppable = described<UnstoppableUlt>(
  {
    id: "unstoppable",
    kind: "unstoppable",
    name: "Casca Sagrada",
    castRange: 450,
    pickRadius: 140,
    duration: 5,
  },
  (s) =>
    `Envolve numa casca sagrada o aliado mais perto do ponto mirado (até ${num(s.castRange)}, a até ` +
    `${num(s.pickRadius)} dele; senão, você) por ${sec(s.duration)}: não recebe dano e não pode ser atordoado, ` +
    "congelado, desacelerado, empurrado nem puxado.",
);

/**
 * `hits` includes the final palm, hence the `hits - 1` in the text. The full string deals 7 * 11.7
 * + 21.45 = 103.35 damage.
 */
const thousandPalms = described<FlurryUlt>(
  {
    id: "thousandPalms",
    kind: "flurry",
    name: "Mil Palmas",
    range: 100,
    duration: 3.12,
    hits: 8,
    hitDamage: 11.7,
    finisherDamage: 21.45,
  },
  (s) =>
    `Prende um inimigo na mira (até ${num(s.range)}) e você mesmo por ${sec(s.duration)}: ${num(s.hits - 1)} ` +
    `palmas de ${num(s.hitDamage)} de dano e a palma final de ${num(s.finisherDamage)}.`,
);

const innerDragon = described<FuryUlt>(
  {
    id: "innerDragon",
    kind: "fury",
    name: "Dragão Interior",
    duration: 6,
    attackSpeedBonus: 0.3,
    speedBonus: 0.3,
    damageBonus: 0.2,
    lifesteal: 0.1,
  },
  (s) =>
    `Desperta o dragão por ${sec(s.duration)}: +${pct(s.attackSpeedBonus)} de velocidade de ataque, ` +
    `+${pct(s.speedBonus)} de velocidade, +${pct(s.damageBonus)} de dano e cura de ${pct(s.lifesteal)} do dano ` +
    "que você causa.",
);

/**
 * `dps` is per second while `tickInterval` is the step: 24 * 0.25 makes 6 damage a step. Half of
 * the damage dealt returns as healing, so 12 per second for each poisoned enemy.
 */
const blackPlague = described<BlackPlagueUlt>(
  {
    id: "blackPlague",
    kind: "blackPlague",
    name: "Peste Negra",
    castRange: 320,
    radius: 250,
    duration: 5,
    dps: 24,
    tickInterval: 0.25,
    lingerSec: 0.5,
    selfHeal: 0.5,
  },
  (s) =>
    `Espalha a peste no ponto mirado (até ${num(s.castRange)}) por ${sec(s.duration)}: os inimigos num raio de ` +
    `${num(s.radius)} ficam envenenados (${num(s.dps)} de dano por segundo) e você se cura ${pct(s.selfHeal)} ` +
    "do veneno que causa.",
);

/**
 * `breakRange` exceeds `range` by 100, which leaves both sides room to move during the channel; at
 * equal values a single step away could break the link. The caps are health fractions: a caster at
 * 0.1 would still leave the target with 0.2.
 */
const soulReap = described<SoulReapUlt>(
  {
    id: "soulReap",
    kind: "soulReap",
    name: "Ceifar Alma",
    range: 350,
    castSec: 2,
    breakRange: 450,
    caps: { maxSelf: 0.8, minTarget: 0.2, minSwing: 0.1 },
  },
  (s) =>
    `Ceifa um ovo inimigo na mira (até ${num(s.range)}) que tenha mais vida que você: canaliza por ` +
    `${sec(s.castSec)}, podendo andar (a mais de ${num(s.breakRange)} o elo se rompe). No fim vocês trocam de ` +
    `vida: você fica com a fração dele (até ${pct(s.caps.maxSelf)}, mas sempre ganhando ao menos ` +
    `${pct(s.caps.minSwing)}) e ele com a sua (no mínimo ${pct(s.caps.minTarget)}, mas sempre perdendo ao menos ` +
    `${pct(s.caps.minSwing)}).`,
);

export const bellringerUltimates = makeReadonly({
  divineGrace,
  unstoppable,
  thousandPalms,
  innerDragon,
  blackPlague,
  soulReap,
});
