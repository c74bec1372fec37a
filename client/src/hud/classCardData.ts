/**
 * Class card data and badges shared by the class pick cards and the guide: the card settings,
 * each class's card role and difficulty, the four stat bars worked out from the catalogue
 * (weakest class one segment, strongest five), the role chip, the difficulty badge and the
 * rarity colouring of a monster's name. The guide's text view is reached through here too.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { basicDps } from "@kiv/shared/catalogue/castRules";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { basicAttackRange, classSpeedFactor } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { MonsterRarityColors } from "@kiv/shared/catalogue/population";
import { skillDamageEstimate } from "@kiv/shared/catalogue/skillDamageEstimate";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { colorHex } from "../config/colorHex";
import { roundHalfUp } from "../config/guideTextKinds";
import { localized } from "../i18n/localized";
import "./classCard.css";

export { GameGuideTexts } from "../config/gameGuideTexts";

const roleTexts = localized(
  {
    roles: {
      Iniciante: "Iniciante",
      Dano: "Dano",
      "Controle de Grupo": "Controle de Grupo",
      "À distância": "À distância",
      Suporte: "Suporte",
      Tanque: "Tanque",
      Assassino: "Assassino",
    },
    stats: { hp: "Vida", damage: "Dano", speed: "Velocidade", range: "Alcance" },
  },
  {
    roles: {
      Iniciante: "Beginner",
      Dano: "Damage",
      "Controle de Grupo": "Crowd Control",
      "À distância": "Ranged",
      Suporte: "Support",
      Tanque: "Tank",
      Assassino: "Assassin",
    },
    stats: { hp: "Health", damage: "Damage", speed: "Speed", range: "Range" },
  },
);

type RoleKey = keyof typeof roleTexts.roles;
export type CardStat = "hp" | "damage" | "speed" | "range";

const table: Readonly<Record<ClassId, readonly [RoleKey, 1 | 2 | 3]>> = {
  wanderer: ["Iniciante", 1],
  swordsman: ["Dano", 1],
  mage: ["Controle de Grupo", 1],
  archer: ["À distância", 1],
  bellringer: ["Suporte", 1],
  knight: ["Tanque", 1],
  assassin: ["Assassino", 3],
  arcanist: ["Dano", 3],
  summoner: ["Controle de Grupo", 1],
  illusionist: ["Controle de Grupo", 3],
  hunter: ["À distância", 2],
  gunner: ["Dano", 2],
  priest: ["Suporte", 2],
  monk: ["Tanque", 2],
  builder: ["Controle de Grupo", 1],
  fisher: ["Controle de Grupo", 1],
  pirate: ["Dano", 2],
  castaway: ["Tanque", 2],
  engineer: ["Suporte", 2],
  demolisher: ["Dano", 2],
  bard: ["Suporte", 2],
  miner: ["Controle de Grupo", 2],
  paladin: ["Tanque", 1],
  herald: ["Dano", 2],
};

export const ClassCardConfig = Object.freeze({
  showNumbers: false,
  recommended: Object.freeze({
    belowLevel: 5,
    classes: Object.freeze([
      "archer",
      "swordsman",
      "bellringer",
      "hunter",
      "knight",
      "summoner",
      "priest",
      "engineer",
      "paladin",
    ]),
  }),
  roles: Object.freeze(
    Object.fromEntries(Object.entries(table).map(([id, [role]]) => [id, role])),
  ) as Readonly<Record<string, RoleKey>>,
  stats: Object.freeze(["hp", "damage", "speed", "range"] as const),
  barSteps: 5,
  texts: roleTexts,
});

export const ClassDifficulty = Object.freeze({
  levels: Object.freeze(
    Object.fromEntries(Object.entries(table).map(([id, [, level]]) => [id, level])),
  ) as Readonly<Record<string, 1 | 2 | 3>>,
  texts: localized(
    { names: { 1: "Fácil", 2: "Médio", 3: "Difícil" }, label: (name: string) => `Dificuldade: ${name}` },
    { names: { 1: "Easy", 2: "Medium", 3: "Hard" }, label: (name: string) => `Difficulty: ${name}` },
  ),
});

type RawStats = Record<CardStat, number>;

/** A skill's share of a class's damage: one use's estimate over its cooldown, at least 0.1 s. */
export function skillDamageRate(skill: unknown): number {
  const cooldown = (skill as { cooldown?: unknown } | null)?.cooldown;
  const seconds = typeof cooldown === "number" && Number.isFinite(cooldown) ? cooldown : 0;
  return skillDamageEstimate(skill) / Math.max(seconds, 0.1);
}

function rawStats(id: ClassId): RawStats {
  const def = ClassRegistry.get(id);
  let damage = basicDps(def.basic);
  for (const skillId of def.skills) {
    if (!skillId) continue;
    const skill = skillRegistry.get(skillId);
    if (skill) damage += skillDamageRate(skill);
  }
  return { hp: def.baseHp, damage, speed: classSpeedFactor(id), range: basicAttackRange(id) };
}

const classIds = (): ClassId[] => Object.keys(ClassRegistry.classes) as ClassId[];
let shippedRaw: ReadonlyMap<ClassId, RawStats> | null = null;
const shippedStats = (id: ClassId): RawStats => {
  shippedRaw ??= new Map(classIds().map((c) => [c, rawStats(c)]));
  return shippedRaw.get(id)!;
};

/**
 * A level from 1 to `barSteps` per stat, placed between the weakest and the strongest class of
 * the registry (halves going up); every class alike gives the middle level. `statsOf` stands in
 * for the catalogue's raw values in tests.
 */
export function classStatLevels(
  id: string,
  statsOf: (id: ClassId) => RawStats = shippedStats,
): Record<CardStat, number> {
  const steps = ClassCardConfig.barSteps;
  const mid = Math.ceil(steps / 2);
  if (!ClassRegistry.isClassId(id)) return { hp: mid, damage: mid, speed: mid, range: mid };
  const all = classIds().map(statsOf);
  const own = statsOf(id);
  const out = {} as Record<CardStat, number>;
  for (const stat of ClassCardConfig.stats) {
    const values = all.map((r) => r[stat]);
    const min = Math.min(...values, own[stat]);
    const max = Math.max(...values, own[stat]);
    out[stat] = max > min ? 1 + roundHalfUp(((own[stat] - min) / (max - min)) * (steps - 1)) : mid;
  }
  return out;
}

const ownOf = <V>(table: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** The four bars as a list: the label, then `barSteps` segments of which `level` are lit. */
export function renderStatBars(id: string): string {
  const levels = classStatLevels(id);
  const steps = ClassCardConfig.barSteps;
  const items = ClassCardConfig.stats.map((stat) => {
    const label = ClassCardConfig.texts.stats[stat];
    const level = levels[stat];
    let segments = "";
    for (let i = 0; i < steps; i++) segments += i < level ? '<i class="on"></i>' : "<i></i>";
    return (
      `<li><span>${label}</span><span class="cls-barra" style="grid-template-columns:repeat(${steps},1fr)"` +
      ` role="meter" aria-label="${label}" aria-valuemin="1" aria-valuemax="${steps}" aria-valuenow="${level}">` +
      `${segments}</span></li>`
    );
  });
  return `<ul class="cls-barras">${items.join("")}</ul>`;
}

/** The card role as a chip; nothing for a class without one. */
export function renderRoleBadge(id: string): string {
  const role = ownOf(ClassCardConfig.roles, id);
  return role ? `<span class="cls-papel">${ClassCardConfig.texts.roles[role]}</span>` : "";
}

function difficultyOf(id: string): 1 | 2 | 3 {
  return ownOf(ClassDifficulty.levels, id) ?? 1;
}

/** Three eggs, as many lit as the difficulty, and the level's name. */
export function renderDifficultyBadge(id: string): string {
  const level = difficultyOf(id);
  const name = ClassDifficulty.texts.names[level];
  const label = escapeHtml(ClassDifficulty.texts.label(name));
  let eggs = "";
  for (let i = 1; i <= 3; i++) eggs += i <= level ? '<i class="dif-ovo on"></i>' : '<i class="dif-ovo"></i>';
  return `<span class="dif-selo dif-${level}" title="${label}" aria-label="${label}">${eggs}<b>${escapeHtml(name)}</b></span>`;
}

function fromMarkup(markup: string): DocumentFragment {
  const template = globalThis.document.createElement("template");
  template.innerHTML = markup;
  return template.content;
}

export function difficultyBadgeElement(id: string): HTMLSpanElement {
  return fromMarkup(renderDifficultyBadge(id)).firstElementChild as HTMLSpanElement;
}

/** The role chip (when the class has a role) followed by the stat bars. */
export function classAttributesElement(id: string): HTMLDivElement {
  const box = globalThis.document.createElement("div");
  box.className = "cls-atributos";
  box.append(fromMarkup(renderRoleBadge(id) + renderStatBars(id)));
  return box;
}

/**
 * Attributes of a monster's name element coloured by its role's rarity: the extra class first,
 * then `nome-raridade` and `r-` plus the rarity; an unknown role reads as normal.
 */
export function rarityNameAttrs(role: unknown, extraClass?: string): string {
  const rarity = MonsterRarityColors.rarity(role);
  const classes = [extraClass, "nome-raridade", `r-${rarity}`].filter(Boolean).join(" ");
  const color = colorHex(MonsterRarityColors.colors[rarity]);
  return `class="${escapeHtml(classes)}" style="--raridade:${color}"`;
}
