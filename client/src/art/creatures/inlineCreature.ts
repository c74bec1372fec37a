/**
 * Creature art shown inline in page views (guide, sandbox picker, death recap): the shared
 * definitions live once per page in a hidden element, and each picture references them.
 */
import { bestiaryArt } from "./bestiaryArt";
import { creatureFrame, creatureSvgBody } from "./creatureSprites";

const defsId = "bst-shared-defs";
const svgNs = "http://www.w3.org/2000/svg";

/** Writes the hidden holder of the shared definitions once per page. */
export function ensureBestiaryDefs(): void {
  if (document.getElementById(defsId)) return;
  const holder = document.createElementNS(svgNs, "svg");
  holder.id = defsId;
  holder.setAttribute("width", "0");
  holder.setAttribute("height", "0");
  holder.setAttribute("aria-hidden", "true");
  holder.setAttribute("style", "position:absolute;width:0;height:0;overflow:hidden");
  holder.innerHTML = `<defs>${bestiaryArt.defs}</defs>`;
  document.body.appendChild(holder);
}

/** The markup of one inline picture of a key, animated by the page style's marks. */
export function inlineCreatureSvg(key: string, className = "bst"): string {
  const f = creatureFrame(key);
  return `<svg class="${className}" xmlns="${svgNs}" viewBox="0 0 ${f.w} ${f.h}" role="img">${creatureSvgBody(key)}</svg>`;
}
