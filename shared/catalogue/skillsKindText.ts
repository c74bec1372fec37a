import { countWord, joinList, num, pct, sec } from "./skillsText";
import type { DragonPalmFields, HealArrowSkill, NovaSkill, ProjectileCharge, ZoneSkill } from "./skillTypes";

/**
 * Wording shared by the skill kinds that several families use, so that two skills of one kind
 * tell their effect the same way.
 */

type Numbers<R> = Omit<R, "description">;

/** What a nova does, from its radius on; the caller opens the sentence. */
export function novaText(s: Numbers<NovaSkill>): string {
  const beat = s.beats ? " por batida" : "";
  const hits: string[] = [];
  if (s.damage > 0) hits.push(`${num(s.damage)} de dano${beat}`);
  if (s.push) hits.push(`empurrão de ${num(s.push)}`);
  if (s.slow) hits.push(`${pct(s.slow)} de lentidão por ${sec(s.slowSec ?? 0)}`);
  let text = `os inimigos num raio de ${num(s.radius)} sofrem ${joinList(hits)}.`;
  if (s.allyHeal) text += ` Cura ${num(s.allyHeal)} você e os aliados no mesmo raio.`;
  if (s.beats) {
    const first = s.beats.castSec > 0 ? `a primeira após ${sec(s.beats.castSec)}` : "a primeira na hora";
    const moving = s.beats.walk ? "você pode andar enquanto isso" : "você fica parado até a última";
    text += ` São ${countWord(s.beats.count, "f")} batidas a cada ${sec(s.beats.gapSec)}, ${first}; ${moving}.`;
  }
  if (s.selfShield)
    text += ` Você ganha um escudo de ${num(s.selfShield.amount)} por ${sec(s.selfShield.sec)}.`;
  return text;
}

/** How a held shot grows with its charge. */
export function projectileChargeText(charge: ProjectileCharge): string {
  return (
    `Segure para carregar: solto na hora não vai longe; com carga total (${sec(charge.time)}) voa ` +
    `${num(charge.maxRangeFactor)}× o alcance e ${pct(charge.maxSpeedFactor - 1)} mais rápido.`
  );
}

/** The pulses of a ground area that is not a trap. */
export function zonePulseText(s: Numbers<ZoneSkill>): string {
  const slow =
    s.slow > 0 ? ` e fica ${pct(s.slow)} mais lento (até ${sec(s.slowLinger)} depois de sair)` : "";
  return (
    `Por ${sec(s.duration)}, quem estiver dentro (raio ${num(s.radius)}) sofre ` +
    `${num(s.damagePerTick)} de dano a cada ${sec(s.tickInterval)}${slow}.`
  );
}

/** A healing arrow: a beam that crosses everyone, or an arrow that stops at the first egg. */
export function healArrowText(s: Numbers<HealArrowSkill>): string {
  if (s.pierce) {
    return (
      `atravessa todos até o fim do alcance: cada aliado tocado recupera ${num(s.heal)} de vida ` +
      `e cada inimigo sofre ${num(s.hitDamage)} de dano.`
    );
  }
  const heal =
    s.healRadius > 0
      ? `num aliado cura ${num(s.heal)} os aliados num raio de ${num(s.healRadius)}`
      : `num aliado cura ${num(s.heal)}`;
  const poison =
    s.poison.duration > 0 && s.poison.damagePerTick > 0
      ? ` e deixa uma névoa venenosa (raio ${num(s.poison.radius)}) que causa ` +
        `${num(s.poison.damagePerTick)} a cada ${sec(s.poison.tickInterval)} por ${sec(s.poison.duration)}`
      : "";
  return `para no primeiro ovo: ${heal}; num inimigo causa ${num(s.hitDamage)} de dano${poison}.`;
}

/** The dragon palm, shared by the monk's skill and the ultimate of the same kind. */
export function dragonPalmText(s: DragonPalmFields, freeMiss: boolean): string {
  const wallHit = s.wallDamage > 0 ? `${num(s.wallDamage)} de dano e ` : "";
  return (
    `Palmada num inimigo ao alcance (${num(s.range)}): ${num(s.damage)} de dano e ele voa ${num(s.kickDistance)} ` +
    `na direção da mira, levando junto quem estiver a até ${num(s.carryRadius)}. Quem ele atravessar sofre ` +
    `${num(s.passDamage)} de dano, é empurrado ${num(s.passPush)} e fica atordoado ${sec(s.passStun)}; bater ` +
    `numa parede dá ${wallHit}${sec(s.wallStun)} de atordoamento e a queda, ${sec(s.landStun)}.` +
    (freeMiss ? " Sem inimigo ao alcance, não sai nem gasta a recarga." : "")
  );
}
