/**
 * The skill tooltip: one card per page that a mouse pointer resting on a skill or ultimate
 * button opens, with the skill's name, description and up to seven facts. The content is built
 * only when the pointer enters, never per frame.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { skillDamageEstimate } from "@kiv/shared/catalogue/skillDamageEstimate";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { ultPointsFor } from "@kiv/shared/modes/omeletUltPoints";
import { SkillFactTexts } from "../config/skillFactTexts";
import { skillDescription, skillName, ultimateDescription, ultimateName } from "../i18n/nameGetters";

export interface SkillFact {
  /**
   * Also serves as the row's key: ultimateTip finds the damage and cooldown rows by comparing
   * labels, so those texts must differ from the other labels.
   */
  readonly label: string;
  readonly value: string;
}

export interface SkillTipContent {
  readonly title: string;
  readonly desc: string;
  readonly facts: readonly SkillFact[];
}

/**
 * Applied at the end of skillFacts and again in ultimateTip; readyInTip adds its row afterwards,
 * so a card can hold eight.
 */
const maxFacts = 7;

/**
 * Reads one number from an untyped record. A missing key, a string such as "8" or NaN all become
 * undefined, which callers take as "no row".
 */
function field(record: unknown, key: string): number | undefined {
  const v = isRecord(record) ? record[key] : undefined;
  return isFiniteNumber(v) ? v : undefined;
}

/**
 * Gives the plain time without a reduction, otherwise the reduced time together with the base one.
 * A reduction that is not a finite number counts as 0.
 */
export function cooldownText(seconds: number, reduction: number): string {
  const t = SkillFactTexts;
  const r = isFiniteNumber(reduction) ? reduction : 0;
  if (r === 0) return t.seconds(seconds);
  // The larger factor wins, so the cooldown never drops below the share the cap leaves: 8 s at 0.2
  // becomes 6.4 s, while a reduction beyond the cap stops at that floor.
  return t.secondsWas(seconds * Math.max(1 - castleDefenseSettings.cooldownCap, 1 - r), seconds);
}

/**
 * Turns whichever known fields the record has into rows. The order of the checks is also the
 * priority, since the final cut drops rows from the end; moving a check changes what a crowded
 * card shows.
 */
export function skillFacts(record: unknown, damage: number, reduction = 0): SkillFact[] {
  const t = SkillFactTexts;
  const facts: SkillFact[] = [];
  const add = (label: string, value: string) => facts.push({ label, value });
  const f = (key: string) => field(record, key);
  if (isFiniteNumber(damage) && damage > 0) add(t.damage, String(Math.round(damage)));
  const cooldown = f("cooldown");
  if (cooldown !== undefined) add(t.cooldown, cooldownText(cooldown, reduction));
  const castTime = field(isRecord(record) ? record.cast : undefined, "time");
  if (castTime !== undefined && castTime > 0) add(t.cast, t.seconds(castTime));
  const count = f("count");
  // A single projectile is the ordinary case and gets no row.
  if (count !== undefined && count > 1) add(t.count, String(count));
  const bolts = f("bolts");
  if (bolts !== undefined) add(t.bolts, String(bolts));
  const delay = f("delay");
  if (delay !== undefined) add(t.delay, t.seconds(delay));
  const duration = f("duration");
  if (duration !== undefined) add(t.duration, t.seconds(duration));
  // The first key holding a finite number wins, so castRange 300 hides range 900. A 0 also counts
  // as present, because ?? only passes over null and undefined.
  const range = f("castRange") ?? f("range") ?? f("distance") ?? f("length");
  if (range !== undefined) add(t.range, t.px(range));
  const radius = f("radius");
  if (radius !== undefined) add(t.radius, t.px(radius));
  const slow = f("slow");
  if (slow !== undefined && slow > 0) {
    // Without a duration under either key, the row shows the percentage alone.
    const time = f("slowSec") ?? f("slowLinger");
    add(t.slow, time !== undefined ? t.slowFor(slow, time) : t.percent(slow));
  }
  const shield = f("shield") ?? field(isRecord(record) ? record.endShield : undefined, "amount");
  if (shield !== undefined) add(t.shield, String(Math.round(shield)));
  const reductionField = f("damageReduction");
  if (reductionField !== undefined) add(t.reduction, t.percentLess(reductionField));
  const speed = f("speedBonus");
  if (speed !== undefined) add(t.speed, t.percentMore(speed));
  const heal = f("healFraction");
  if (heal !== undefined) add(t.heal, t.healOf(heal));
  const bonus = f("damageBonus");
  if (bonus !== undefined) add(t.damageBonus, t.percentMore(bonus));
  const push = f("push") ?? f("knockback");
  if (push !== undefined && push > 0) add(t.push, t.px(push));
  return facts.slice(0, maxFacts);
}

/**
 * An id the registry does not know gives an empty fact list, while title and description still
 * come from the name getters.
 */
export function skillTipContent(skillId: string, reduction = 0): SkillTipContent {
  const skill = skillRegistry.get(skillId as unknown);
  return {
    title: skillName(skillId),
    desc: skillDescription(skillId),
    facts: skill ? skillFacts(skill, skillDamageEstimate(skill), reduction) : [],
  };
}

/**
 * Builds the rows with skillFacts, then adjusts the price row: ultimates paid with points show
 * their cost in place of the cooldown, others always try to show a cooldown.
 */
export function ultimateTip(ultimateId: string, paidWithPoints = false, reduction = 0): SkillTipContent {
  const t = SkillFactTexts;
  const ult = ultimateRegistry.get(ultimateId as unknown);
  const facts = skillFacts(ult, field(ult, "damage") ?? 0, reduction);
  // The price row belongs right after damage, or first when there is none. Removing the cooldown
  // row below cannot shift this index, since that row never stands before it.
  const at = facts[0]?.label === t.damage ? 1 : 0;
  const cooldownAt = facts.findIndex((fact) => fact.label === t.cooldown);
  if (paidWithPoints) {
    if (cooldownAt >= 0) facts.splice(cooldownAt, 1);
    // When no cost is known, the card shows neither cooldown nor cost.
    const cost = ultPointsFor(ultimateId);
    if (cost !== undefined) facts.splice(at, 0, { label: t.cost, value: t.points(cost) });
  } else if (cooldownAt < 0) {
    // The record itself had no usable cooldown, so the registry is asked for one.
    const seconds = ultimateRegistry.cooldownOf(ultimateId as unknown);
    if (seconds !== undefined)
      facts.splice(at, 0, { label: t.cooldown, value: cooldownText(seconds, reduction) });
  }
  // An unknown id serves as its own title, with an empty description.
  let title = ultimateId;
  let desc = "";
  if (ult) {
    title = ultimateName(ultimateId);
    desc = ultimateDescription(ultimateId);
  }
  // Inserting a row can turn seven into eight, so the list is cut again and the last row gives
  // way.
  return { title, desc, facts: facts.slice(0, maxFacts) };
}

/**
 * Puts the remaining wait on top in whole seconds, rounded up so that 0.3 s left reads 1 and not
 * 0. The given content is not changed: a copy is returned, or the same object when nothing is left
 * to wait for.
 */
export function readyInTip(content: SkillTipContent | null, seconds: number): SkillTipContent | null {
  if (!content || !isFiniteNumber(seconds) || seconds <= 0) return content;
  const t = SkillFactTexts;
  return {
    ...content,
    facts: [{ label: t.remaining, value: t.seconds(Math.ceil(seconds)) }, ...content.facts],
  };
}

/** The one tooltip card of the page. */
export class SkillTip {
  readonly el: HTMLDivElement;

  /**
   * Needs document.body to exist. The card starts hidden and stays in the page; later calls only
   * refill, move and toggle it.
   */
  constructor() {
    const doc = document;
    this.el = doc.createElement("div");
    this.el.className = "skill-tip";
    this.el.setAttribute("role", "tooltip");
    this.el.hidden = true;
    doc.body.append(this.el);
  }

  /**
   * The content callback runs once per mouse entry, so an open card does not follow later changes.
   * The listeners are not removed here, so attach each element once.
   */
  attach(element: HTMLElement, content: () => SkillTipContent | null): void {
    element.addEventListener("pointerenter", (e) => {
      // Touch and pen also fire pointerenter, but have no resting hover to open a card for.
      if ((e as PointerEvent).pointerType !== "mouse") return;
      this.show(element, content());
    });
    element.addEventListener("pointerleave", () => this.hide());
    // A press closes the card, and it stays closed until the pointer leaves and enters again.
    element.addEventListener("pointerdown", () => this.hide());
  }

  show(element: Element, content: SkillTipContent | null): void {
    if (!content) {
      this.hide();
      return;
    }
    const doc = this.el.ownerDocument;
    const title = doc.createElement("div");
    title.className = "skill-tip-title";
    title.textContent = content.title;
    const desc = doc.createElement("div");
    desc.className = "skill-tip-desc";
    desc.textContent = content.desc;
    // Drops the previous content, facts list included, so nothing carries over between buttons.
    // Texts are set through textContent, so markup in them is not parsed.
    this.el.replaceChildren(title, desc);
    if (content.facts.length > 0) {
      const list = doc.createElement("dl");
      list.className = "skill-tip-facts";
      for (const fact of content.facts) {
        const dt = doc.createElement("dt");
        dt.textContent = fact.label;
        const dd = doc.createElement("dd");
        dd.textContent = fact.value;
        list.append(dt, dd);
      }
      this.el.append(list);
    }
    // Must come before measuring: a hidden element has no layout box, and its size would read as
    // 0.
    this.el.hidden = false;
    const box = element.getBoundingClientRect();
    const card = this.el.getBoundingClientRect();
    const view = doc.defaultView;
    const width = view?.innerWidth ?? 0;
    const height = view?.innerHeight ?? 0;
    // Centres the card on the button within 8 px margins. A button centred at 430 with a 220 px
    // card gives 320. The left margin is applied last, so it wins when the view is too narrow for
    // both.
    const left = Math.max(8, Math.min(width - card.width - 8, box.left + box.width / 2 - card.width / 2));
    const above = box.top - card.height - 10;
    // Prefers the place above with a 10 px gap; if that leaves under 8 px at the top, the card
    // goes below, limited by the view's bottom margin.
    const top = above >= 8 ? above : Math.min(height - card.height - 8, box.bottom + 10);
    this.el.style.left = `${Math.round(left)}px`;
    this.el.style.top = `${Math.round(top)}px`;
  }

  hide(): void {
    this.el.hidden = true;
  }
}

let shared: SkillTip | null = null;

export function sharedSkillTip(): SkillTip {
  // Created on first use, so importing the module does not touch the document.
  shared ??= new SkillTip();
  return shared;
}
