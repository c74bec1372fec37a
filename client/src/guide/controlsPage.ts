/**
 * The guide's controls page: the PC rows with the player's own keys, or the touch rows and a
 * tip on a touch device.
 */
import { GameGuideTexts, type GuideControlRow } from "../config/gameGuideTexts";
import { isKeyActionId } from "../config/keyActions";
import { escapeHtml } from "../config/textFunctions";
import { type KeyBindingStore, keyBindingStore } from "../keys/keyBindingStore";
import { hudKeyName } from "../keys/keyNames";
import { isCoarsePointer } from "../platform/platform";

/** The store reads the page's key table; tests pass their own. */
type KeySource = Pick<KeyBindingStore, "all" | "primary" | "choiceNeedsAlt">;

/** The caps of a row's tokens, in order (see the row type for the token forms). */
export function keyCapsOf(tokens: readonly string[], keys: KeySource = keyBindingStore): string[] {
  const caps: string[] = [];
  for (const token of tokens) {
    const action = token.slice(1);
    if (token.startsWith("@") && isKeyActionId(action)) {
      const labels = keys.all(action).map(hudKeyName);
      caps.push(...labels.filter((label, i) => labels.indexOf(label) === i));
    } else if (token.startsWith("#") && isKeyActionId(action)) {
      caps.push(keys.primary(action));
    } else if (token === "!choice") {
      caps.push(keys.choiceNeedsAlt() ? "Alt + 1 … 5" : "1 … 5");
    } else {
      caps.push(token);
    }
  }
  return caps;
}

function rowMarkup(row: GuideControlRow, keys: KeySource): string {
  const caps = keyCapsOf(row.keys, keys)
    .map((cap) => `<span class="tecla">${escapeHtml(cap)}</span>`)
    .join("");
  return `<li><span class="gd-teclas">${caps}</span><span>${escapeHtml(row.action)}</span></li>`;
}

export function renderControlsPage(
  touch: boolean = isCoarsePointer(),
  keys: KeySource = keyBindingStore,
): string {
  const texts = GameGuideTexts.controls;
  const rows = (list: readonly GuideControlRow[]) =>
    `<ul class="gd-controles">${list.map((row) => rowMarkup(row, keys)).join("")}</ul>`;
  const inner = touch
    ? `<h3>${texts.mobileTitle}</h3>${rows(texts.mobile)}<p class="gd-nota">${escapeHtml(texts.tip)}</p>`
    : `<h3>${texts.pcTitle}</h3>${rows(texts.pc)}`;
  return `<div class="gd-colunas gd-colunas-uma"><section class="gd-bloco">${inner}</section></div>`;
}
