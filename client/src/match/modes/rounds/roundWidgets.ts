/**
 * Page widgets the two-team round HUDs share: the elite contest head and the arrow on a ring
 * around the screen centre toward a far target. Callers pass every value in; each widget writes
 * to the page only when its key changes.
 */

import { OmeletLook } from "../../../config/omeletLook";
import { omeletTexts } from "../../../config/omeletTexts";
import { iconElement } from "../../../icons/icons";
import { viewportSize } from "../../../scene/viewportSize";
import type { EliteInfo, PointerTarget } from "./roundState";
import "./roundWidgets.css";
import { requireElement } from "../../../platform/dom";

/**
 * Text goes in through `textContent`, so a name holding markup characters shows as plain text.
 */
function node<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string, text?: string) {
  const n = doc.createElement(tag);
  n.className = cls;
  if (text !== undefined) n.textContent = text;
  return n;
}

/** Fills the elite head and answers its key; a key equal to the previous one writes nothing. */
export function renderEliteHead(element: HTMLElement, info: EliteInfo, previous: string): string {
  // Health counts in the key as a whole percent, so a move from 0.504 to 0.496 stays at 50 and
  // draws nothing. The caller must keep the returned key and pass it back next time.
  const pct = Math.round(info.hpFraction * 100);
  const key = `${pct}|${info.teams[0].damage},${info.teams[1].damage}|${info.name}`;
  if (key === previous) return previous;
  const doc = element.ownerDocument;
  const T = omeletTexts.elite;
  const head = node(doc, "div", "omelet-elite-head");
  const icon = node(doc, "span", "omelet-elite-icon");
  icon.append(iconElement("skull"));
  head.append(icon, node(doc, "b", "omelet-elite-title", info.name));
  const hp = node(doc, "div", "omelet-elite-hp");
  const hpBar = node(doc, "i", "");
  hpBar.style.width = `${pct}%`;
  hp.append(hpBar);
  const dmg = node(doc, "div", "omelet-elite-dmg");
  const split = node(doc, "div", "omelet-elite-split");
  // With no damage both shares are 0 and both bars would vanish, so the split shows 50 and 50
  // instead.
  const none = info.teams[0].damage === 0 && info.teams[1].damage === 0;
  // Each pass does two things: it appends the team's bar to the split and returns its number.
  // Damage of 300 and 100 gives bars of 75% and 25%, with the numbers then placed on either side.
  const numbers = info.teams.map((team) => {
    const bar = node(doc, "i", "");
    bar.style.width = `${none ? 50 : Math.round(team.share * 100)}%`;
    bar.style.background = team.color;
    split.append(bar);
    const n = node(doc, "span", team.leading ? "omelet-elite-n lead" : "omelet-elite-n", String(team.damage));
    n.style.setProperty("--team", team.color);
    n.title = T.damage(team.name, team.damage) + (team.leading ? ` (${T.leading})` : "");
    return n;
  });
  dmg.append(numbers[0]!, split, numbers[1]!);
  element.replaceChildren(head, hp, dmg);
  element.title = T.note;
  return key;
}

/**
 * The tip lies at the right, x 35 on the middle line, so a rotation of 0 points along positive x,
 * just as an angle from `atan2` does.
 */
const arrowSvg =
  '<svg viewBox="0 0 40 40" width="40" height="40"><path d="M5 7 L35 20 L5 33 L13 20 Z"/></svg>';

/** The arrow toward the dropped or planted Omelet or the elite, with its name and distance. */
export class CarrierPointer {
  readonly root: HTMLDivElement;
  private readonly arrow: HTMLDivElement;
  private readonly label: HTMLSpanElement;
  private readonly meters: HTMLElement;
  /**
   * Describes what is on the page now; empty means hidden, which no built key can equal.
   */
  private key = "";

  constructor() {
    const host = requireElement("hud");
    const doc = host.ownerDocument;
    this.root = node(doc, "div", "omelet-pointer");
    this.root.setAttribute("role", "img");
    this.root.setAttribute("aria-label", omeletTexts.pointer.label);
    this.root.hidden = true;
    this.arrow = node(doc, "div", "omelet-pointer-arrow");
    this.arrow.setAttribute("aria-hidden", "true");
    this.arrow.innerHTML = arrowSvg;
    const tag = node(doc, "div", "omelet-pointer-tag");
    const omelet = node(doc, "span", "omelet-pointer-omelet");
    // Both icons stay in the tag; only the kind class on the root changes with the target.
    omelet.append(iconElement("omelet", 14));
    const skull = node(doc, "span", "omelet-pointer-skull");
    skull.append(iconElement("skull", 14));
    this.label = node(doc, "span", "omelet-pointer-label");
    this.meters = node(doc, "b", "omelet-pointer-m");
    tag.append(omelet, skull, this.label, " ", this.meters);
    this.root.append(this.arrow, tag);
    host.append(this.root);
  }

  /**
   * Can run every frame: a null target hides the arrow, and an unchanged key returns before any
   * write to the page.
   */
  update(target: PointerTarget | null, calm: boolean): void {
    if (!target) {
      this.hide();
      return;
    }
    const view = viewportSize();
    // The smaller side sets the ring so it fits both ways: a 1200 by 800 view with a ring of 0.25
    // gives 200 pixels.
    const radius = Math.round(Math.min(view.width, view.height) * OmeletLook.pointer.ring);
    // Steps of 0.01 radian, 1.234 becoming 1.23, keep tiny moves from redrawing. The radius is in
    // the key too, so a resized window moves the arrow even when the target stands still.
    const angle = Math.round(target.angle * 100) / 100;
    const key = `${target.kind}|${angle}|${target.meters}|${target.label}|${calm}|${radius}`;
    if (key === this.key) return;
    this.key = key;
    this.root.hidden = false;
    // Replacing the whole class string also drops the previous kind and calm.
    this.root.className = `omelet-pointer ${target.kind}${calm ? " calm" : ""}`;
    // Page y grows downward, so a positive angle moves the tag down and turns the arrow clockwise,
    // keeping both in agreement. Angle 0 at radius 200 shifts it 200px right.
    this.root.style.transform = `translate(${(Math.cos(angle) * radius).toFixed(1)}px, ${(Math.sin(angle) * radius).toFixed(1)}px)`;
    this.arrow.style.transform = `rotate(${angle}rad)`;
    this.label.textContent = target.label;
    this.meters.textContent = omeletTexts.pointer.meters(target.meters);
  }

  hide(): void {
    if (this.root.hidden) return;
    this.root.hidden = true;
    // Without clearing the key, the same target coming back would match it and `update` would
    // return with the arrow still hidden.
    this.key = "";
  }
}
