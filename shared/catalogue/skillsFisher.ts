/*
 * Builds six skill records and exports them as one read-only table. Each call to `described` runs
 * its wording function at once, while the module loads, so a record already carries a finished
 * Portuguese sentence when it is exported. The projectile skills hold just a key for their shot
 * and read damage, range and side effects from `projectileRegistry`, which therefore has to be
 * filled before this module is evaluated. The net and the nova word themselves from their own
 * fields through the shared kind texts.
 */
import { makeReadonly } from "../base/readonly";
import { projectileRegistry } from "./projectileKinds";
import { novaText, projectileChargeText, zonePulseText } from "./skillsKindText";
import { described, num, pct, sec } from "./skillsText";
import type { NovaSkill, ProjectileCharge, ProjectileSkill, ZoneSkill } from "./skillTypes";

/** Skills of the fisher and of its promoted classes: the pirate and the castaway. */

/** Hook and grapple charge alike: nothing at once, half again the reach when full. */
const lineCharge: ProjectileCharge = {
  time: 2.1,
  maxHoldSec: 2.1,
  maxRangeFactor: 1.53,
  maxSpeedFactor: 1.2,
  rangeEase: 2,
};

/** How much a held cast slows the caster, worded. */
function holdSlowText(slow: number): string {
  // A slow of 1 or more is worded as standing still: the hook's 1 gives "fica parado", the
  // grapple's 0.7 gives "70% mais lento".
  return slow >= 1 ? "Carregando, você fica parado." : `Carregando, você fica ${pct(slow)} mais lento.`;
}

const hook = described<ProjectileSkill>(
  {
    id: "hook",
    kind: "projectile",
    name: "Fisgada",
    cooldown: 12,
    projectile: "hook",
    charge: lineCharge,
    cast: { time: 0, still: false, hold: true, slow: 1 },
  },
  (s) => {
    const shot = projectileRegistry.get(s.projectile);
    // The charge and the cast are optional in the record type, hence the fallbacks, although this
    // record sets both.
    return (
      `Lança o anzol na mira: ${num(shot.damage)} de dano e puxa o inimigo fisgado até você. ` +
      `${s.charge ? projectileChargeText(s.charge) : ""} ${holdSlowText(s.cast?.slow ?? 0)} Não puxa chefes, ` +
      "construções, quem carrega objetivo nem ovos imunes a controle."
    );
  },
);

const net = described<ZoneSkill>(
  {
    id: "net",
    kind: "zone",
    name: "Rede com Anzol",
    cooldown: 9,
    castRange: 300,
    radius: 90,
    duration: 3,
    tickInterval: 0.25,
    damagePerTick: 3,
    slow: 0.4,
    slowLinger: 0.5,
  },
  (s) => `Joga uma rede cheia de anzóis no ponto mirado (até ${num(s.castRange)}). ${zonePulseText(s)}`,
);

const grapple = described<ProjectileSkill>(
  {
    id: "grapple",
    kind: "projectile",
    name: "Gancho de Abordagem",
    cooldown: 10,
    projectile: "grapple",
    charge: lineCharge,
    cast: { time: 0, still: false, hold: true, slow: 0.7 },
  },
  (s) => {
    const shot = projectileRegistry.get(s.projectile);
    const slow = shot.pull?.slow;
    // The slow belongs to the projectile's pull, not to this record. Without one, or with no pull
    // at all, the clause stays empty and the sentence still closes properly.
    const slowText = slow ? ` e o deixa ${pct(slow.amount)} mais lento por ${sec(slow.sec)}` : "";
    return (
      `Dispara o gancho na mira: ${num(shot.damage)} de dano, puxa o inimigo até a ponta do sabre${slowText}. ` +
      `${s.charge ? projectileChargeText(s.charge) : ""} ${holdSlowText(s.cast?.slow ?? 0)}`
    );
  },
);

const pistol = described<ProjectileSkill>(
  { id: "pistol", kind: "projectile", name: "Garrucha", cooldown: 6, projectile: "pistolBall" },
  (s) => {
    const shot = projectileRegistry.get(s.projectile);
    const bounces = shot.bounces ? `, que ricocheteia em até ${num(shot.bounces)} paredes` : "";
    return `Tiro de garrucha de longo alcance (${num(shot.range)}): ${num(shot.damage)} de dano${bounces}.`;
  },
);

const anchorThrow = described<ProjectileSkill>(
  { id: "anchorThrow", kind: "projectile", name: "Âncora Lançada", cooldown: 12, projectile: "anchor" },
  (s) => {
    const shot = projectileRegistry.get(s.projectile);
    const chain = shot.reel
      ? ` e vocês ficam acorrentados (até ${num(shot.reel.chainPx)} de distância) por ${sec(shot.reel.chainSec)}`
      : "";
    return (
      `Lança a âncora na mira (alcance ${num(shot.range)}): ${num(shot.damage)} de dano e você é puxado até o que ` +
      `ela acertar. Um ovo atingido fica atordoado enquanto você chega${chain}.`
    );
  },
);

/**
 * The six beats fall at 0, 0.5 and so on up to 2.5 s, so an enemy hit by all of them takes 6 × 6 =
 * 36. The slow of 0.75 s outlasts the 0.5 s gap, which keeps it unbroken from beat to beat, and
 * the 3 s shield covers the last beat.
 */
const deepCall = described<NovaSkill>(
  {
    id: "deepCall",
    kind: "nova",
    name: "Chamado das Profundezas",
    cooldown: 14,
    radius: 180,
    damage: 6,
    slow: 0.6,
    slowSec: 0.75,
    beats: { castSec: 0, count: 6, gapSec: 0.5, walk: true },
    selfShield: { amount: 50, sec: 3 },
  },
  (s) => `Chama as ondas do fundo do mar: ${novaText(s)}`,
);

export const fisherFamilySkills = makeReadonly({ hook, net, grapple, pistol, anchorThrow, deepCall });
