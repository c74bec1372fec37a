import { escapeHtml } from "@kiv/shared/base/markup";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { TutorialConfig } from "@kiv/shared/modes/tutorialSteps";
import { isKeyActionId } from "../config/keyActions";
import type { LessonLine } from "../config/lessonTexts";
import { className } from "../i18n/nameGetters";
import { iconSvg } from "../icons/iconMarkup";
import { isIconName } from "../icons/iconTable";
import { keyBindingStore } from "../keys/keyBindingStore";

/**
 * The small line language of tutorial and lesson lines: "{k:action}" shows the key bound to an
 * action, "{i:icon}" an icon, "{c:melee}" / "{c:ranged}" the name of the class the nest training
 * keeps for that side. Anything else stays as written.
 */

export type LinePart =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "key"; readonly label: string }
  | { readonly kind: "icon"; readonly icon: string };

/** Parts of a line with their plain text, as the balloons and labels use them. */
export interface PartsAndPlain {
  readonly parts: readonly LinePart[];
  readonly plain: string;
}

const tokenPattern = /\{([kic]):(\w+)\}/g;

/** The class the nest training keeps for a side, or none for any other word. */
export function keepClassOf(word: string): ClassId | null {
  if (word === "melee") return TutorialConfig.scene.keep.melee;
  if (word === "ranged") return TutorialConfig.scene.keep.ranged;
  return null;
}

function pushText(parts: LinePart[], text: string): void {
  if (text === "") return;
  const last = parts[parts.length - 1];
  if (last?.kind === "text") parts[parts.length - 1] = { kind: "text", text: last.text + text };
  else parts.push({ kind: "text", text });
}

/** The parts of one line; a line that is not text gives none. */
export function parseTutorialTokens(line: string): LinePart[] {
  const parts: LinePart[] = [];
  if (typeof line !== "string") return parts;
  let at = 0;
  for (const match of line.matchAll(tokenPattern)) {
    const [token, letter, name] = match as unknown as [string, string, string];
    pushText(parts, line.slice(at, match.index));
    at = match.index + token.length;
    if (letter === "k" && isKeyActionId(name)) {
      parts.push({ kind: "key", label: keyBindingStore.fill(token) });
    } else if (letter === "i") {
      parts.push({ kind: "icon", icon: name });
    } else {
      const kept = letter === "c" ? keepClassOf(name) : null;
      pushText(parts, kept === null ? token : className(kept));
    }
  }
  pushText(parts, line.slice(at));
  return parts;
}

/** Text and key labels joined, white-space runs made one blank, trimmed; icons give nothing. */
export function plainOfParts(parts: readonly LinePart[]): string {
  const joined = parts.map((p) => (p.kind === "text" ? p.text : p.kind === "key" ? p.label : "")).join("");
  return joined.replace(/\s+/g, " ").trim();
}

/** The markup of parts: text escaped, keys as key caps, table icons from the sprite, others nothing. */
export function tutorialPartsHtml(parts: readonly LinePart[]): string {
  let html = "";
  for (const part of parts) {
    if (part.kind === "text") html += escapeHtml(part.text);
    else if (part.kind === "key") html += `<kbd class="tutorial-tecla">${escapeHtml(part.label)}</kbd>`;
    else if (isIconName(part.icon)) html += `<span class="tutorial-icone">${iconSvg(part.icon)}</span>`;
  }
  return html;
}

/** A line's parts (none for an empty or missing line) and their plain text. */
export function lineParts(line: string | null | undefined): PartsAndPlain {
  const parts = line ? parseTutorialTokens(line) : [];
  return { parts, plain: plainOfParts(parts) };
}

/** A lesson line in the variant of the device, cut into parts. */
export function lessonLineParts(line: LessonLine, touch: boolean): PartsAndPlain {
  return lineParts(touch ? line.touch : line.pc);
}

/** For skill slot 1 the line names the second skill's key: the class fills only that slot. */
export function skillKeySwap(line: string, slot: number): string {
  return slot === 1 ? line.replaceAll("{k:skill1}", "{k:skill2}") : line;
}
