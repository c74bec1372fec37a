import { joinList, num, pct, sec } from "./skillsText";
import type { SanctuaryUlt } from "./ultimateTypes";

/** Wording shared by ultimates of one kind that several families use. */

/** A sacred circle: where it stands, how long, and what it does to allies and enemies. */
export function sanctuaryUltText(s: Omit<SanctuaryUlt, "description">): string {
  const place = s.castRange !== undefined ? `no ponto mirado (até ${num(s.castRange)})` : "em volta de si";
  const effects: string[] = [];
  const forAllies: string[] = [];
  if (s.healPerSecond > 0) forAllies.push(`recuperam ${num(s.healPerSecond)} de vida por segundo`);
  if (s.allyDamageCut) forAllies.push(`recebem ${pct(s.allyDamageCut)} menos dano`);
  if (forAllies.length > 0) effects.push(`os aliados dentro ${joinList(forAllies)}`);
  if (s.enemyDamageCut > 0) effects.push(`os inimigos dentro causam ${pct(s.enemyDamageCut)} menos dano`);
  if (s.pulsePush) {
    effects.push(
      `a cada ${sec(s.tickInterval)} os inimigos dentro sofrem ${num(s.pulsePush.damage)} de dano e são empurrados ` +
        `${num(s.pulsePush.distance)} para fora`,
    );
  }
  const stack = s.noStack ? " Círculos iguais não se somam." : "";
  return `Ergue um círculo sagrado ${place}, de raio ${num(s.radius)}, por ${sec(s.duration)}: ${joinList(effects)}.${stack}`;
}
