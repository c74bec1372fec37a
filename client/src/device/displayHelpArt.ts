/*
 * Builds small phone drawings as SVG text and hands them out inside a span. The outer function
 * draws the phone's frame and screen, and the part that depends on the picture kind comes from a
 * switch over markup fragments. The fragments share one coordinate space of 160 by 96, and later
 * ones paint over earlier ones, so their order in a string matters. Labels are escaped because the
 * finished text is parsed as HTML.
 */
import type { DisplayHelpPicture } from "../config/deviceTexts";
import { DeviceTexts } from "../config/deviceTexts";
import { escapeHtml } from "../config/textFunctions";

/**
 * Small phone drawings of the display help, each ringing in yolk the spot to tap. Decorative:
 * hidden from assistive technology, the step's sentence says the same.
 */
const ink = "#1c1210";
const screen = "#fff3da";
const yolk = "#ffb31a";
const royal = "#2346a8";

/**
 * Callers give it the centre of the spot to tap and put it last, so nothing covers it.
 */
const ring = (x: number, y: number, r = 9) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${yolk}" stroke-width="3"/>`;
/**
 * The glyph reaches from 7 above `y` to 5 below it and 4 to each side, which fits inside a ring of
 * the default radius.
 */
const shareIcon = (x: number, y: number) =>
  `<path d="M${x - 4} ${y - 1}v6h8v-6M${x} ${y + 2}v-9M${x - 3} ${y - 4}l3-3 3 3" fill="none" stroke="${royal}" stroke-width="1.6"/>`;
const dots = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y - 4}" r="1.5" fill="${ink}"/><circle cx="${x}" cy="${y}" r="1.5" fill="${ink}"/><circle cx="${x}" cy="${y + 4}" r="1.5" fill="${ink}"/>`;
const addressBar = `<rect x="20" y="12" width="120" height="14" rx="7" fill="#e6dcc6"/>`;

/**
 * Only `label` is escaped; `icon` goes in as markup, so it must be a drawn fragment and not text.
 */
function row(label: string, icon: string): string {
  return `<rect x="24" y="46" width="112" height="18" rx="4" fill="${yolk}" opacity="0.35"/><text x="30" y="59" font-size="9" font-family="system-ui,sans-serif" fill="${ink}">${escapeHtml(label)}</text>${icon}`;
}

function content(picture: DisplayHelpPicture): string {
  const labels = DeviceTexts.displayHelp.artLabels;
  // There is no default case: under strict type checking, a new picture kind without its own case
  // is a compile error.
  switch (picture) {
    case "safariBar":
      return `<rect x="14" y="70" width="132" height="16" fill="#e6dcc6"/>${shareIcon(80, 78)}${ring(80, 78)}`;
    case "topBar":
      return `${addressBar}${shareIcon(130, 19)}${ring(130, 19)}`;
    case "shareSheet":
      return `<rect x="18" y="30" width="124" height="56" rx="6" fill="#ffffff" stroke="${ink}"/>${row(labels.shareSheet, `<rect x="122" y="50" width="10" height="10" rx="2" fill="none" stroke="${ink}"/><path d="M127 52v6M124 55h6" stroke="${ink}"/>`)}${ring(127, 55, 10)}`;
    case "androidMenu":
      return `${addressBar}${dots(146, 19)}${ring(146, 19)}`;
    case "androidInstall":
      return `${addressBar}<rect x="60" y="30" width="84" height="56" rx="6" fill="#ffffff" stroke="${ink}"/><rect x="64" y="46" width="76" height="18" rx="4" fill="${yolk}" opacity="0.35"/><text x="68" y="59" font-size="9" font-family="system-ui,sans-serif" fill="${ink}">${escapeHtml(labels.androidInstall)}</text><path d="M132 49v9M128 54l4 4 4-4" fill="none" stroke="${ink}" stroke-width="1.5"/>${ring(132, 55, 10)}`;
    case "homeIcon": {
      let tiles = "";
      for (let i = 0; i < 8; i++) {
        // Slot 5 of the 4-by-2 grid is column 1, row 1. It stays empty for the app's icon, drawn
        // below at 30 + 26 = 56 and 20 + 30 = 50.
        if (i === 5) continue;
        tiles += `<rect x="${30 + (i % 4) * 26}" y="${20 + Math.floor(i / 4) * 30}" width="18" height="18" rx="5" fill="#c9bfa8"/>`;
      }
      const x = 30 + 26;
      const y = 50;
      // The radius of 13 encloses the 18-wide tile, whose corners lie at most about 12.7 from its
      // centre.
      return `${tiles}<rect x="${x}" y="${y}" width="18" height="18" rx="5" fill="${royal}"/><ellipse cx="${x + 9}" cy="${y + 11}" rx="5" ry="6" fill="${screen}"/><path d="M${x + 5} ${y + 5}l2-3 2 2 2-2 2 3z" fill="${yolk}"/>${ring(x + 9, y + 9, 13)}`;
    }
  }
}

export function displayHelpPicture(picture: DisplayHelpPicture): HTMLElement {
  const holder = document.createElement("span");
  holder.className = `dh-arte dh-arte-${picture}`;
  holder.setAttribute("aria-hidden", "true");
  // Parsing the text as HTML puts the elements in the SVG namespace, which plain `createElement`
  // would not do.
  holder.innerHTML = `<svg viewBox="0 0 160 96" width="160" height="96" focusable="false"><rect x="2" y="2" width="156" height="92" rx="14" fill="${ink}"/><rect x="10" y="8" width="140" height="80" rx="8" fill="${screen}"/>${content(picture)}</svg>`;
  return holder;
}
