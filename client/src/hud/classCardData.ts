/**
 * Class card data and badges shared by the class pick cards and the guide: the card settings,
 * each class's card role and difficulty, the four stat bars worked out from the catalogue
 * (weakest class one segment, strongest five), the role chip and the difficulty badge.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { BasicAttack, ClassId } from "@kiv/shared/catalogue/classTypes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillDamageEstimate } from "@kiv/shared/catalogue/skillDamageEstimate";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { localized } from "../i18n/localized";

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

const projectile = (kind: string) => projectileRegistry.get(kind);

function basicDamagePerSecond(basic: BasicAttack): number {
  if (basic.kind === "melee") {
    const combo = basic.combo?.damages;
    let damage = combo && combo.length > 0 ? combo.reduce((a, b) => a + b, 0) / combo.length : basic.damage;
    if (basic.sprinkle) damage += (projectile(basic.sprinkle.projectile)?.damage ?? 0) * basic.sprinkle.count;
    return damage / basic.cooldown;
  }
  return ((projectile(basic.projectile)?.damage ?? 0) * (basic.spread?.count ?? 1)) / basic.cooldown;
}

function basicReach(basic: BasicAttack): number {
  if (basic.kind === "melee") {
    return basic.sprinkle
      ? Math.max(basic.range, projectile(basic.sprinkle.projectile)?.range ?? 0)
      : basic.range;
  }
  return projectile(basic.projectile)?.range ?? 0;
}

function speedOf(id: ClassId): number {
  const s = ClassRegistry.speed;
  return s.enabled ? (s.multipliers[id] ?? 1) : 1;
}

function rawStats(id: ClassId): Record<CardStat, number> {
  const def = ClassRegistry.get(id);
  let damage = basicDamagePerSecond(def.basic);
  for (const skillId of def.skills) {
    if (!skillId) continue;
    const skill = skillRegistry.get(skillId);
    if (skill) damage += skillDamageEstimate(skill) / Math.max(skill.cooldown, 0.1);
  }
  return { hp: def.baseHp, damage, speed: speedOf(id), range: basicReach(def.basic) };
}

let allRaw: Record<CardStat, number>[] | null = null;

/** A level from 1 to `barSteps` per stat, placed between the weakest and the strongest class. */
export function classStatLevels(id: string): Record<CardStat, number> {
  const steps = ClassCardConfig.barSteps;
  const mid = Math.ceil(steps / 2);
  if (!ClassRegistry.isClassId(id)) return { hp: mid, damage: mid, speed: mid, range: mid };
  allRaw ??= (Object.keys(ClassRegistry.classes) as ClassId[]).map(rawStats);
  const own = rawStats(id);
  const out = {} as Record<CardStat, number>;
  for (const stat of ClassCardConfig.stats) {
    const values = allRaw.map((r) => r[stat]);
    const min = Math.min(...values, own[stat]);
    const max = Math.max(...values, own[stat]);
    out[stat] = max > min ? 1 + Math.floor(((own[stat] - min) / (max - min)) * (steps - 1) + 0.5) : mid;
  }
  return out;
}

function node<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const n = globalThis.document.createElement(tag);
  if (cls) n.className = cls;
  if (text !== undefined) n.textContent = text;
  return n;
}

export function difficultyBadgeElement(id: string): HTMLSpanElement {
  const level = Object.hasOwn(ClassDifficulty.levels, id) ? ClassDifficulty.levels[id]! : 1;
  const name = ClassDifficulty.texts.names[level];
  const badge = node("span", `dif-selo dif-${level}`);
  badge.title = ClassDifficulty.texts.label(name);
  badge.setAttribute("aria-label", badge.title);
  for (let i = 1; i <= 3; i++) badge.append(node("i", i <= level ? "dif-ovo on" : "dif-ovo"));
  badge.append(node("b", undefined, name));
  return badge;
}

export function classAttributesElement(id: string): HTMLDivElement {
  const box = node("div", "cls-atributos");
  const role = Object.hasOwn(ClassCardConfig.roles, id) ? ClassCardConfig.roles[id]! : null;
  if (role) box.append(node("span", "cls-papel", ClassCardConfig.texts.roles[role]));
  const levels = classStatLevels(id);
  const steps = ClassCardConfig.barSteps;
  const list = node("ul", "cls-barras");
  for (const stat of ClassCardConfig.stats) {
    const label = ClassCardConfig.texts.stats[stat];
    const li = node("li");
    const bar = node("span", "cls-barra");
    bar.style.gridTemplateColumns = `repeat(${steps},1fr)`;
    bar.setAttribute("role", "meter");
    bar.setAttribute("aria-label", label);
    bar.setAttribute("aria-valuemin", "1");
    bar.setAttribute("aria-valuemax", String(steps));
    bar.setAttribute("aria-valuenow", String(levels[stat]));
    for (let i = 0; i < steps; i++) bar.append(node("i", i < levels[stat] ? "on" : undefined));
    li.append(node("span", undefined, label), bar);
    list.append(li);
  }
  box.append(list);
  return box;
}
