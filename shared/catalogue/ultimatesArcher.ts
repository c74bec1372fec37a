/*
 * Holds six ultimate records, each passed to `described` together with a function that words its
 * numbers. Because the texts are computed from the record, a balance change needs no edit to the
 * wording. The finished group is sealed and then picked apart by key into the registry's table,
 * where key and `id` have to match.
 */
import { makeReadonly } from "../base/readonly";
import { projectileRegistry } from "./projectileKinds";
import { deg, described, num, pct, sec } from "./skillsText";
import type { HaymakerUlt, HymnUlt, LullabyUlt, PierceUlt, RainUlt, RushUlt } from "./ultimateTypes";

/** Ultimates of the archer family: the hunter, the gunner and the bard. */

/** Pulses between two damage payments of a rain when the record gives none. */
export const defaultPulseSpacing = 3;

/**
 * Carries no damage or range of its own: both belong to the projectile kind, so that is the place
 * to tune them.
 */
const piercingArrow = described<PierceUlt>(
  {
    id: "piercingArrow",
    kind: "pierce",
    name: "Flecha Perfurante",
    projectile: "pierce",
    castOnRelease: true,
  },
  (s) => {
    const shot = projectileRegistry.get(s.projectile);
    return (
      `Segure para mirar e solte: uma flecha enorme atravessa tudo na mira, com ${num(shot.damage)} de dano em ` +
      `cada inimigo e alcance de ${num(shot.range)}.`
    );
  },
);

const arrowCurtain = described<RainUlt>(
  {
    id: "arrowCurtain",
    kind: "rain",
    name: "Cortina de Flechas",
    castRange: 650,
    radius: 180,
    duration: 7,
    tickInterval: 0.25,
    pulseSpacing: 1,
    damagePerTick: 13,
    slow: 0.6,
    slowLinger: 0.8,
    line: { length: 540, width: 160 },
  },
  (s) => {
    // With a `line` the text describes a strip and leaves `radius` unmentioned; without one it
    // falls back to the circle.
    const area = s.line
      ? `uma faixa de ${num(s.line.length)} por ${num(s.line.width)} atravessada na mira`
      : `um círculo de raio ${num(s.radius)}`;
    // Seconds between two damage payments: 0.25 * 1 = 0.25 s here, so 13 damage lands about four
    // times a second. Without `pulseSpacing` the default of 3 would make it 0.75 s.
    const every = s.tickInterval * (s.pulseSpacing ?? defaultPulseSpacing);
    return (
      `Cobre de flechas ${area}, no ponto mirado (até ${num(s.castRange)}), por ${sec(s.duration)}: quem estiver ` +
      `dentro leva ${num(s.damagePerTick)} de dano a cada ${sec(every)} e fica ${pct(s.slow)} mais lento (até ` +
      `${sec(s.slowLinger)} depois de sair).`
    );
  },
);

/**
 * `startEvery` and `fireEvery` are seconds per shot, so smaller is faster. They come to about
 * 0.084 and 0.047 s, which the text inverts to roughly 11.9 and 21.3 shots per second.
 */
const minigunRush = described<RushUlt>(
  {
    id: "minigunRush",
    kind: "rush",
    name: "Minigun",
    duration: 7,
    projectile: "minigun",
    startEvery: 0.083 / 1.1 / 0.9,
    fireEvery: 0.083 / 1.1 / (1.4 * 1.15),
    spinUpSec: 4,
    spinDownSec: 1.2,
    damage: 10,
    spreadDeg: 16,
    slow: 0.75,
  },
  (s) =>
    `Por ${sec(s.duration)} o ataque básico vira uma minigun: ${num(s.damage)} de dano por tiro, espalhando ` +
    `${deg(s.spreadDeg)}. Segurando o ataque, os canos aceleram de ${num(1 / s.startEvery)} a ` +
    `${num(1 / s.fireEvery)} tiros por segundo em ${sec(s.spinUpSec)}. Atirando, você fica ${pct(s.slow)} ` +
    "mais lento.",
);

const haymaker = described<HaymakerUlt>(
  {
    id: "haymaker",
    kind: "haymaker",
    name: "Chamar pro Ringue!",
    duration: 6 * 1.3,
    punchDamage: 86.4 / 1.2,
    punchRange: 140,
    punchArcDeg: 100,
    punchEvery: 0.9,
    punchPush: 30,
  },
  (s) =>
    `Por ${sec(s.duration)} o ataque básico vira um soco a cada ${sec(s.punchEvery)}: ${num(s.punchDamage)} de ` +
    `dano em cone de ${deg(s.punchArcDeg)} (alcance ${num(s.punchRange)}), empurrando ${num(s.punchPush)}. ` +
    "Enquanto isso você não usa habilidades.",
);

/**
 * `sleepAfterSec` has to stay below `duration`, otherwise the song would end before anyone had
 * been inside long enough to fall asleep.
 */
const lullaby = described<LullabyUlt>(
  {
    id: "lullaby",
    kind: "lullaby",
    name: "Canção de Ninar",
    castRange: 450,
    radius: 260,
    duration: 4,
    maxSlow: 0.6,
    sleepAfterSec: 1.5,
    sleepSec: 1.5,
  },
  (s) =>
    `Canta no ponto mirado (até ${num(s.castRange)}) por ${sec(s.duration)}: os inimigos num raio de ` +
    `${num(s.radius)} ficam cada vez mais lentos (até ${pct(s.maxSlow)}) e, após ${sec(s.sleepAfterSec)} dentro, ` +
    `dormem por ${sec(s.sleepSec)}. Qualquer dano acorda quem dorme.`,
);

/**
 * `refund` is a share of the full cooldown, not of the time left: a skill with a 20 s cooldown
 * moves ahead by 10 s.
 */
const hymn = described<HymnUlt>(
  { id: "hymn", kind: "hymn", name: "Hino", refund: 0.5 },
  (s) =>
    `Todo o seu time, onde estiver, tem cada habilidade em recarga adiantada em ${pct(s.refund)} da recarga ` +
    "total.",
);

export const archerUltimates = makeReadonly({
  piercingArrow,
  arrowCurtain,
  minigunRush,
  haymaker,
  lullaby,
  hymn,
});
