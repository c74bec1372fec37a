/**
 * The mastery diamond as SVG markup for the page's menus: the profile's mastery list and the
 * results screen. Same colours as the gem on the hat; no badge below the shown levels.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { romanLevel } from "@kiv/shared/catalogue/accountProgression";
import { masteryGem } from "../config/masteryGems";

/**
 * The badge of a mastery level with `extra` appended to its class list, or an empty text when
 * the level shows no badge. The extra text is escaped: callers may pass any text.
 */
export function masteryBadgeSvg(level: unknown, extra: unknown = ""): string {
  const gem = masteryGem(level);
  if (!gem) return "";
  const diamond = gem.level === 7 ? "maestria-diamante" : "";
  const more = typeof extra === "string" ? escapeHtml(extra) : "";
  return (
    `<svg class="maestria-losango ${diamond} ${more}" viewBox="0 0 10 12" aria-hidden="true" ` +
    `data-nivel="${romanLevel(gem.level)}">` +
    `<path d="M5 .8 9.2 6 5 11.2.8 6Z" fill="${gem.css.fill}" stroke="${gem.css.edge}" ` +
    `stroke-width="1.4" stroke-linejoin="round"/>` +
    `<path d="M5 2.6 3 6h4Z" fill="#fff" opacity=".45"/></svg>`
  );
}
