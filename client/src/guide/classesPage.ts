/**
 * The guide's classes page: the radial class tree and the detail of the entry last selected
 * (a class with its facts, matchups, skills and tutorial button, or an ultimate).
 */
import { ParryRules } from "@kiv/shared/base/balance";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { canParry } from "@kiv/shared/catalogue/classProgression";
import type { ClassDef } from "@kiv/shared/catalogue/classTypes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { skillIconName } from "../config/classPickTexts";
import { ClassTutorialTexts } from "../config/classTutorialTexts";
import { GameGuideTexts } from "../config/gameGuideTexts";
import { escapeHtml } from "../config/textFunctions";
import { ultimateIcon } from "../config/ultPickTexts";
import {
  ClassCardConfig,
  renderDifficultyBadge,
  renderRoleBadge,
  renderStatBars,
} from "../hud/classCardData";
import { localized } from "../i18n/localized";
import {
  className,
  classRole,
  skillDescription,
  skillName,
  ultimateDescription,
  ultimateName,
} from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { ClassTutorialStarter, classImage as classPortraitHtml } from "../menus/classTree";
import { basicAttackText } from "./basicAttackText";
import { bindClassTree, type TreeEntry } from "./classTree";
import { s, skillStatsText } from "./skillStatsText";

/** The good and weak matchups shown for a few second classes. */
export const ClassMatchups = makeReadonly({
  rows: {
    knight: { good: ["assassin", "gunner"], bad: ["monk", "demolisher"] },
    assassin: { good: ["arcanist", "hunter"], bad: ["knight", "summoner"] },
    arcanist: { good: ["summoner", "monk"], bad: ["assassin", "hunter"] },
    summoner: { good: ["assassin", "monk"], bad: ["arcanist", "demolisher"] },
    hunter: { good: ["monk", "arcanist"], bad: ["assassin", "gunner"] },
    gunner: { good: ["hunter", "engineer", "priest"], bad: ["knight", "assassin"] },
    priest: { good: ["knight", "monk", "assassin"], bad: ["arcanist", "demolisher"] },
    monk: { good: ["knight", "gunner"], bad: ["hunter", "demolisher"] },
    engineer: { good: ["assassin", "monk"], bad: ["demolisher", "gunner"] },
    demolisher: { good: ["knight", "monk"], bad: ["assassin", "hunter"] },
    paladin: { good: ["hunter", "arcanist"], bad: ["monk", "assassin"] },
    herald: { good: ["monk", "knight"], bad: ["hunter", "arcanist"] },
  } as Readonly<Record<string, { readonly good: readonly string[]; readonly bad: readonly string[] }>>,
  texts: localized({ good: "Bom contra", bad: "Ruim contra" }, { good: "Good against", bad: "Weak against" }),
});

/**
 * Yields an empty string for a class without a row, so the detail leaves the block out. The
 * own-key check keeps an inherited name such as "constructor" from being read as a row.
 */
export function renderMatchups(cls: ClassDef): string {
  if (!Object.hasOwn(ClassMatchups.rows, cls.id)) return "";
  const row = ClassMatchups.rows[cls.id]!;
  const { good, bad } = ClassMatchups.texts;
  // Name and label are escaped here because both land in the title attribute as well as in text;
  // the portrait goes in as ready markup.
  const mini = (id: string, kind: "cc-bom" | "cc-ruim", label: string) => {
    const name = escapeHtml(className(id));
    return (
      `<li class="cc-mini ${kind}" title="${escapeHtml(label)}: ${name}"><span class="cc-mini-art">${classPortraitHtml(id)}</span>` +
      `<span class="cc-mini-nome">${name}</span></li>`
    );
  };
  // The good matchups come first, in table order, matching the legend below: the gunner's row
  // gives three "cc-bom" entries followed by two "cc-ruim" ones.
  const items = [
    ...row.good.map((id) => mini(id, "cc-bom", good)),
    ...row.bad.map((id) => mini(id, "cc-ruim", bad)),
  ];
  return (
    `<div class="cc-matchup"><ul class="cc-minis">${items.join("")}</ul>` +
    `<p class="cc-legenda"><span class="cc-pt cc-bom"></span>${escapeHtml(good)} <span class="cc-pt cc-ruim"></span>${escapeHtml(bad)}</p></div>`
  );
}

/**
 * Without a registered starter there is nothing to launch, so no button is written. The button
 * carries just the class id; the click is handled by the listener bindClassesPage puts on the
 * detail panel.
 */
export function classTutorialButton(cls: ClassDef): string {
  if (!ClassTutorialStarter.start) return "";
  return (
    `<p class="ct-tutorial"><button type="button" class="btn btn-gema" data-class-tutorial="${escapeHtml(cls.id)}"` +
    ` title="${escapeHtml(ClassTutorialTexts.buttonHint)}">${escapeHtml(ClassTutorialTexts.button)}</button></p>`
  );
}

/**
 * An id the registry does not hold yields an empty string, so the list skips it instead of showing
 * a bare item.
 */
function renderSkillItem(id: string): string {
  const skill = skillRegistry.get(id);
  if (!skill) return "";
  const icon = skillIconName(id);
  // Cooldown and stats appear only while the card configuration shows numbers; otherwise the item
  // keeps its icon, name and description.
  const numbers = ClassCardConfig.showNumbers
    ? ` <small>${escapeHtml(GameGuideTexts.classes.cooldown(s(skill.cooldown)))} · ${escapeHtml(skillStatsText(skill))}</small>`
    : "";
  return (
    `<li><span class="ct-ico">${icon ? iconSvg(icon) : ""}</span><div><b>${escapeHtml(skillName(id))}</b>${numbers}` +
    `<br>${escapeHtml(skillDescription(id))}</div></li>`
  );
}

/**
 * The table is widened to a plain string record so that any class id can be looked up; an id
 * without its own entry gives undefined, and the caller then adds no row.
 */
const compareOf = (id: string): string | undefined => {
  const compare = GameGuideTexts.classes.compare as Readonly<Record<string, string>>;
  return Object.hasOwn(compare, id) ? compare[id] : undefined;
};

export function renderClassDetail(cls: ClassDef, level: number): string {
  const texts = GameGuideTexts.classes;
  // Level 1 and anything below it get the start tag; a higher level is written into the class tag.
  const tag = level <= 1 ? texts.startTag : texts.classTag(level);
  // A class that names itself as its base starts its own path and gets no note. A base the
  // registry cannot find is treated the same way.
  const base = cls.base !== cls.id ? ClassRegistry.get(cls.base) : undefined;
  const pathNote = base
    ? ` <span class="gd-nota">${escapeHtml(texts.pathOf(className(base.id)))}</span>`
    : "";
  const head =
    `<div class="ct-cabeca"><div class="gd-retrato">${classPortraitHtml(cls.id)}</div><div>` +
    `<h3>${escapeHtml(className(cls.id))} ${renderRoleBadge(cls.id)}${renderDifficultyBadge(cls.id)}</h3>` +
    `<span class="gd-tag">${escapeHtml(tag)}</span>${pathNote}</div></div>`;
  // Push order is display order, and a fact that does not apply is left out. Labels are inserted
  // below as they stand while values are escaped, so a value must be plain text, never markup.
  const facts: [string, string][] = [];
  if (cls.role) facts.push([texts.role, classRole(cls.id)]);
  if (canParry(cls.id)) facts.push([texts.parryTitle, texts.parry(s(ParryRules.lockSec))]);
  const compare = compareOf(cls.id);
  if (compare) facts.push([texts.compareTitle, compare]);
  // The exact hit points stand here only when numbers are shown; in the other mode the stat bars
  // are drawn above the facts instead.
  if (ClassCardConfig.showNumbers) facts.push([texts.hp, String(cls.baseHp)]);
  const basic = basicAttackText(cls);
  if (basic) facts.push([texts.basic, basic]);
  const dl = `<dl>${facts.map(([label, value]) => `<dt>${label}</dt><dd>${escapeHtml(value)}</dd>`).join("")}</dl>`;
  // Tolerates a skills field that is not an array, and drops entries that are not strings or are
  // empty, so renderSkillItem gets usable ids and an empty result leads to the "no skills" note.
  const skills = (Array.isArray(cls.skills) ? cls.skills : []).filter(
    (id): id is string => typeof id === "string" && id !== "",
  );
  const skillBlock = skills.length
    ? `<h4>${texts.skillsTitle}</h4><ul class="ct-habs">${skills.map(renderSkillItem).join("")}</ul>`
    : `<p class="gd-nota">${texts.noSkills}</p>`;
  return (
    head +
    (ClassCardConfig.showNumbers ? "" : renderStatBars(cls.id)) +
    dl +
    renderMatchups(cls) +
    skillBlock +
    classTutorialButton(cls)
  );
}

/**
 * The class serves only to name the owner in the tag; everything else comes from the ultimate's
 * id. An unknown id gives an empty string, which leaves the detail panel blank.
 */
export function renderUltimateDetail(ultimateId: string, cls: ClassDef): string {
  const ult = ultimateRegistry.get(ultimateId);
  if (!ult) return "";
  const iconName = ultimateIcon(ultimateId);
  const icon = iconName ? iconSvg(iconName) : "";
  const texts = GameGuideTexts.classes;
  // Compared with undefined rather than tested for truth, so a cooldown of 0 would still be
  // written.
  const cooldown = ultimateRegistry.cooldownOf(ultimateId);
  const numbers =
    ClassCardConfig.showNumbers && cooldown !== undefined
      ? `<p><small>${escapeHtml(texts.ultimateCooldown(s(cooldown)))}</small></p>`
      : "";
  return (
    `<div class="ct-cabeca"><div class="gd-retrato ct-ult-arte">${icon}</div><div>` +
    `<h3>${escapeHtml(ultimateName(ultimateId))}</h3>` +
    `<span class="gd-tag">${escapeHtml(texts.ultimateTag(className(cls.id), ultimateRegistry.unlockLevel))}</span></div></div>` +
    `<p>${escapeHtml(ultimateDescription(ultimateId))}</p>${numbers}`
  );
}

/**
 * Writes only the frame: the tree group and the detail panel are empty until bindClassesPage fills
 * them. It finds them by the classes "cr" and "ct-detalhe", so those names must change in both
 * places. The polite live region lets screen readers announce each newly selected entry.
 */
export function renderClassesPage(): string {
  const texts = GameGuideTexts.classes;
  return (
    `<p class="gd-intro">${texts.intro(ClassRegistry.chooseLevel)} ${texts.treeIntro}</p>` +
    `<div class="ct"><div class="cr" role="group" aria-label="${escapeHtml(texts.treeLabel)}"></div>` +
    `<div class="ct-detalhe gd-bloco" aria-live="polite"></div></div>`
  );
}

/**
 * The class is looked up first for both kinds of entry, since an ultimate's tag names its class;
 * an unknown class empties the panel.
 */
function detailOf(entry: TreeEntry): string {
  const cls = ClassRegistry.get(entry.cls as unknown);
  if (!cls) return "";
  if (entry.kind === "ultimate") return renderUltimateDetail(entry.ult ?? "", cls);
  return renderClassDetail(cls, entry.level);
}

export function bindClassesPage(page: HTMLElement): void {
  const detail = page.querySelector<HTMLElement>(".ct-detalhe");
  const container = page.querySelector<HTMLElement>(".cr");
  if (!detail || !container) return;
  // The callback uses the tree that this very call returns, so it may run only after bindClassTree
  // has finished; an earlier call would throw on the uninitialised constant.
  const tree = bindClassTree(container, (entry) => {
    tree.mark(entry.key);
    detail.innerHTML = detailOf(entry);
    // The panel element is reused, so without this a short entry could open scrolled to where the
    // previous one was left.
    detail.scrollTop = 0;
  });
  // Bound once on the panel because its content is replaced at each selection; a listener on the
  // button itself would be lost. The closest lookup also accepts a click on something inside the
  // button.
  detail.addEventListener("click", (event) => {
    const button = (event.target as Element | null)?.closest<HTMLElement>("[data-class-tutorial]");
    const cls = button?.dataset.classTutorial;
    // The value is read back from the page: only a class the registry knows is started.
    if (cls && ClassRegistry.isClassId(cls)) ClassTutorialStarter.start?.(cls);
  });
  // Selects the first node through its ordinary click path, so the panel is not empty when the
  // page appears. It must come last, after the tree is bound, and works although GameGuide has not
  // attached the page yet.
  container.querySelector<HTMLButtonElement>(".cr-no")?.click();
}
