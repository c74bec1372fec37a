/*
 * Holds the numbers and the Portuguese descriptions of one family's ultimates and exposes them as
 * a read-only table. Each text function reads its own record, and the meteor's also reads the
 * shared focus time, so a change in `FocusRules` shows up there too. Some texts branch on optional
 * or zero fields, which lets a record switch an effect on without new wording. The table key
 * equals the record's `id`, while `kind`, which the reach rules go by, may differ, as in
 * `lightningStorm` with kind `storm`.
 */
import { FocusRules } from "../base/core";
import { makeReadonly } from "../base/readonly";
import { described, joinList, num, pct, sec } from "./skillsText";
import type {
  CrowStormUlt,
  MeteorUlt,
  MirrorUlt,
  MirrorVortexUlt,
  StormUlt,
  SummonedMonster,
  SummonMonsterUlt,
} from "./ultimateTypes";

/** Ultimates of the mage family: the arcanist, the summoner and the illusionist. */

const meteor = described<MeteorUlt>(
  {
    id: "meteor",
    kind: "meteor",
    name: "Meteoro",
    focus: true,
    castRange: 540,
    delay: 0.9,
    radius: 270,
    damage: 180,
    burn: { sec: 3, dps: 17.25, radiusFactor: 1 },
  },
  (s) =>
    `Concentre-se (até ${sec(FocusRules.focusSec)}; quanto mais tempo, mais forte) e marque o ponto (até ` +
    `${num(s.castRange)}). ${sec(s.delay)} depois cai o meteoro: ${num(s.damage)} de dano num raio de ` +
    `${num(s.radius)}, e o chão queima por ${sec(s.burn.sec)} causando ${num(s.burn.dps)} por segundo.`,
);

const lightningStorm = described<StormUlt>(
  {
    id: "lightningStorm",
    kind: "storm",
    name: "Céu em Fúria",
    bolts: 5,
    range: 400,
    damage: 110,
    global: true,
    monsterView: { halfWidth: 500, halfHeight: 320 },
    execute: { full: 40, atHp: 0.3 },
    warnSec: 2,
  },
  (s) => {
    // With `global` set, `bolts` and `range` stay out of the text; they are worded only for the
    // variant that is not global. The reach table still reads `range` for this kind.
    const targets = s.global
      ? "Nuvens marcam todos os ovos inimigos do mapa e os monstros perto de você"
      : `Nuvens marcam até ${num(s.bolts)} inimigos a até ${num(s.range)}`;
    // With `execute`, `damage` is the upper end of a scale and not a flat hit: 40 at full health,
    // up to 110 at 30% health or less.
    const hit = s.execute
      ? `${num(s.execute.full)} de dano em quem tem vida cheia, até ${num(s.damage)} em quem tem ` +
        `${pct(s.execute.atHp)} de vida ou menos`
      : `${num(s.damage)} de dano`;
    return `${targets}; ${sec(s.warnSec)} depois cada um leva um raio: ${hit}.`;
  },
);

/**
 * Names one power per monster, the first found in the order stun, slow, knockback, so a monster
 * with two of them shows just the earlier one. A value of 0 counts as absent, and a monster with
 * none gets the general wording.
 */
function monsterPower(m: SummonedMonster): string {
  if (m.stunSec) return `atordoa ${sec(m.stunSec)}`;
  if (m.slow) return `${pct(m.slow)} de lentidão por ${sec(m.slowSec ?? 0)}`;
  if (m.knockback) return `arremessa ${num(m.knockback)}`;
  return "golpes fortes";
}

const summonMonster = described<SummonMonsterUlt>(
  {
    id: "summonMonster",
    kind: "summonMonster",
    name: "Invocar Monstro",
    duration: 8,
    levelFactor: 1,
    hpScale: 1,
    monsters: [
      { name: "Golem Gigante", species: "volcano-elite-golem", size: 1.1, reach: 40, stunSec: 0.8 },
      { name: "Lobo das Sombras", species: "forest-wolf", size: 2.2, reach: 30, slow: 0.4, slowSec: 1.5 },
      { name: "Rinoceronte Fantasma", species: "savanna-rhino", size: 1.7, reach: 40, knockback: 220 },
    ],
  },
  (s) => {
    // Exactly 1 drops the percentage: the text then says the monster has your level.
    const level = s.levelFactor === 1 ? "do seu nível" : `com ${pct(s.levelFactor)} do seu nível`;
    const list = s.monsters.map((m) => `${m.name} (${monsterPower(m)})`);
    return `Invoca por ${sec(s.duration)} um monstro ${level}, sorteado entre ${joinList(list, "ou")}.`;
  },
);

/**
 * Twelve ticks fit in the duration (3 / 0.25), so an enemy that stays inside throughout takes
 * about 12 × 14 = 168 damage.
 */
const crowStorm = described<CrowStormUlt>(
  {
    id: "crowStorm",
    kind: "crowStorm",
    name: "Tempestade de Corvos",
    castRange: 300,
    channelSec: 2,
    radius: 220,
    duration: 3,
    tickInterval: 0.25,
    damagePerTick: 14,
    lifesteal: 0,
    petHaste: 0,
  },
  (s) => {
    // Each extra sentence starts with its own space, so joining with an empty separator is enough.
    // With `lifesteal` and `petHaste` both 0, as here, nothing is appended.
    const extras: string[] = [];
    if (s.lifesteal > 0) extras.push(` Você se cura ${pct(s.lifesteal)} do dano.`);
    if (s.petHaste > 0) extras.push(` Seus bichos no redemoinho ficam ${pct(s.petHaste)} mais rápidos.`);
    return (
      `Chama os corvos parado por ${sec(s.channelSec)} (atordoado, perde) e surge no ponto mirado (até ` +
      `${num(s.castRange)}) dentro de um redemoinho que o segue por ${sec(s.duration)}: ${num(s.damagePerTick)} de ` +
      `dano a cada ${sec(s.tickInterval)} nos inimigos num raio de ${num(s.radius)}.${extras.join("")}`
    );
  },
);

/**
 * The record has no range because its reach is that of the `mirrorShard` projectile. By the text,
 * a copied ultimate with a 60 s cooldown leaves the mirror with a 30 s one.
 */
const mirror = described<MirrorUlt>(
  {
    id: "mirror",
    kind: "mirror",
    name: "Espelho",
    power: 0.7,
    holdSec: 20,
    cooldownFactor: 0.5,
  },
  (s) =>
    `Dispara um caco de espelho na mira: o primeiro ovo inimigo atingido tem a ultimate copiada. Você pode ` +
    `usá-la com ${pct(s.power)} da força por ${sec(s.holdSec)}; depois o Espelho volta com ` +
    `${pct(s.cooldownFactor)} da recarga da ultimate copiada. Errar não copia nada.`,
);

/**
 * Eight ticks of 8 fit in 4 s, so about 64 damage over the full duration; ending it early gives up
 * the remaining ticks.
 */
const mirrorVortex = described<MirrorVortexUlt>(
  {
    id: "mirrorVortex",
    kind: "mirrorVortex",
    name: "Tempo Congelado",
    radius: 210,
    duration: 4,
    damagePerTick: 8,
    tickInterval: 0.5,
  },
  (s) =>
    `Congela o tempo em volta de si por ${sec(s.duration)}: ovos inimigos num raio de ${num(s.radius)} ficam ` +
    `parados e todo inimigo dentro sofre ${num(s.damagePerTick)} de dano a cada ${sec(s.tickInterval)}. Você ` +
    "fica enraizado e inabalável; aperte de novo para terminar antes.",
);

export const mageUltimates = makeReadonly({
  meteor,
  lightningStorm,
  summonMonster,
  crowStorm,
  mirror,
  mirrorVortex,
});
