/*
 * Renders three sample speech bubbles onto the live page and measures what came out. Tip texts go
 * through the token parser, the mentor markup wraps the result, and the finished elements are read
 * back from the DOM into a report. The report is filled only once every portrait has decoded or
 * failed. The style and the bubbles stay on the page afterwards.
 */
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { parseTutorialTokens, tutorialPartsHtml } from "./lineTokens";
import { mentorSpeechMarkup } from "./mentorSpeech";

/** Page checks of the mentor's bubble: two goal tips rendered as the balloon renders them. */

export interface BubbleReport {
  readonly keyCaps: string[];
  readonly iconUses: string[];
  /**
   * Smallest natural width among the portraits, so a single image that failed to load brings it
   * down to 0.
   */
  readonly portraitWidth: number;
  readonly bubbles: number;
}

const look = `
#tutorial-check{position:fixed;inset:0;z-index:2147483000;background:#ffffff;padding:16px;
  font:18px/1.5 sans-serif;color:#1c1210;display:flex;flex-direction:column;gap:16px}
#tutorial-check .tutorial-mentor{display:flex;gap:12px;align-items:center}
#tutorial-check .tutorial-mentor-retrato{width:112px;height:112px}
#tutorial-check .tutorial-fala{margin:0}
#tutorial-check .tutorial-mentor-nome{display:block}
#tutorial-check kbd.tutorial-tecla{display:inline-block;min-width:1.4em;padding:0 6px;border:2px solid #1c1210;
  border-radius:6px;background:#ffe082;text-align:center;font-weight:bold}
#tutorial-check .tutorial-icone svg{width:40px;height:40px;vertical-align:middle}
`;

/**
 * Undefined and empty lines are dropped before joining, so a tip without a hint leaves no stray
 * line break.
 */
function bubble(lead: string, ...lines: (string | undefined)[]): string {
  const inner = lines
    .filter((line): line is string => !!line)
    .map((line) => tutorialPartsHtml(parseTutorialTokens(line)))
    .join("<br>");
  return mentorSpeechMarkup(lead, inner);
}

/** Puts the `reach` tip (keyboard) and the `hit` tip (keyboard and touch) on the page. */
export async function showTipBubbles(): Promise<BubbleReport> {
  const tips = NestTutorialTexts.goalTips;
  const style = document.createElement("style");
  style.textContent = look;
  const host = document.createElement("div");
  host.id = "tutorial-check";
  host.innerHTML =
    bubble(NestTutorialTexts.speech.reach, tips.reach.pc.text) +
    bubble(NestTutorialTexts.speech.hit, tips.hit.pc.text, tips.hit.pc.hint) +
    bubble("", tips.hit.touch.text, tips.hit.touch.more);
  document.head.append(style);
  document.body.append(host);
  const portraits = [...host.querySelectorAll("img")];
  // The widths below are only known once the images have loaded. A failed decode is swallowed so
  // that the report still comes back.
  await Promise.all(portraits.map((img) => img.decode().catch(() => undefined)));
  return {
    keyCaps: [...host.querySelectorAll("kbd.tutorial-tecla")].map((k) => k.textContent ?? ""),
    iconUses: [...host.querySelectorAll(".tutorial-icone use")].map((u) => u.getAttribute("href") ?? ""),
    portraitWidth: Math.min(...portraits.map((img) => img.naturalWidth)),
    bubbles: host.querySelectorAll(".tutorial-mentor").length,
  };
}
