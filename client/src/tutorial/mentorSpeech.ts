import { escapeHtml } from "@kiv/shared/base/markup";
import { NestTutorialTexts } from "../config/nestTutorialTexts";

/** The mentor's face and speech bubble, shared by the tutorial balloon, its modals and the lessons. */

/** The mentor's portrait, a vector picture shipped with the page. */
export const mentorPortraitPath = "/art/mestre-rarezuruz.svg";

/** The portrait as an image element's markup. */
export function mentorPortrait(): string {
  return `<img src="${mentorPortraitPath}" alt="" draggable="false" decoding="async">`;
}

/**
 * The mentor's bubble: face, name and the lead line before the inner markup. The inner markup must
 * be markup this page made (the parts renderer's output); everything else is escaped here.
 */
export function mentorSpeechMarkup(lead: string, inner = ""): string {
  if (!lead && !inner) return "";
  const { name, role } = NestTutorialTexts.mentor;
  const leadHtml = lead ? `<span class="tutorial-fala-lead">${escapeHtml(lead)}</span> ` : "";
  return (
    `<div class="tutorial-mentor">` +
    `<span class="tutorial-mentor-retrato" role="img" aria-label="${escapeHtml(name)}"` +
    ` title="${escapeHtml(name)} · ${escapeHtml(role)}">${mentorPortrait()}</span>` +
    `<p class="tutorial-fala"><b class="tutorial-mentor-nome">${escapeHtml(name)}</b>` +
    `<span class="tutorial-fala-texto">${leadHtml}${inner}</span></p>` +
    `</div>`
  );
}

function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The mentor's lead line: in the nest training the goal's line (the closing line once no goal is
 * left or the goal has none); in any other step the step's own line, or nothing.
 */
export function mentorSpeech(step: string, goal: string | null): string {
  const speech = NestTutorialTexts.speech as Readonly<Record<string, string>>;
  if (step === "play") return own(speech, goal) ?? speech.final ?? "";
  return own(speech, step) ?? "";
}

/** One of the done lines, cycling with the step index. */
export function wellDoneText(index: number): string {
  const lines = NestTutorialTexts.wellDone;
  const at = Number.isFinite(index) ? Math.trunc(index) : 0;
  return lines[((at % lines.length) + lines.length) % lines.length] ?? "";
}
