import { iconSize, iconSpriteUrl, iconSymbolId, safeIconName, standaloneIconSvg } from "./iconMarkup";
import { IconStyle } from "./iconStyle";
import { isIconName } from "./iconTable";

/** Putting icons on the page: elements, hosts, data addresses and marked markup. */

const svgNs = "http://www.w3.org/2000/svg";
const dataUrlPrefix = "data:image/svg+xml;charset=utf-8,";

/** A detached icon element, built with DOM calls so no name is ever parsed as markup. */
export function iconElement(name: string, size?: number): SVGSVGElement {
  const safe = safeIconName(name);
  const svg = document.createElementNS(svgNs, "svg");
  svg.setAttribute("class", `kiv-icon icon-${safe}`);
  svg.setAttribute("viewBox", `0 0 ${IconStyle.viewBox} ${IconStyle.viewBox}`);
  const px = iconSize(size);
  if (px !== null) {
    svg.setAttribute("width", String(px));
    svg.setAttribute("height", String(px));
  }
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("focusable", "false");
  const use = document.createElementNS(svgNs, "use");
  use.setAttribute("href", `${iconSpriteUrl}#${iconSymbolId(safe)}`);
  svg.append(use);
  return svg;
}

/** Replaces the host's children with the icon; an empty name clears the host. */
export function setIcon(host: Element, name: string, size?: number): void {
  if (!name) {
    host.replaceChildren();
    return;
  }
  host.replaceChildren(iconElement(name, size));
}

/** The icon followed by the text, as one fragment to append. */
export function iconWithText(name: string, text: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  fragment.append(iconElement(name), document.createTextNode(text));
  return fragment;
}

/** The standalone drawing as a data address, for images, textures and style backgrounds. */
export function iconDataUrl(name: string, size?: number): string {
  let doc = standaloneIconSvg(name);
  const px = iconSize(size);
  if (px !== null) doc = doc.replace("<svg ", `<svg width="${px}" height="${px}" `);
  return dataUrlPrefix + encodeURIComponent(doc);
}

/** Gives every element marked with a known `data-icon` name its icon. */
export function fillDataIcons(root: ParentNode = document): void {
  for (const element of root.querySelectorAll("[data-icon]")) {
    const name = element.getAttribute("data-icon") ?? "";
    if (isIconName(name)) setIcon(element, name);
  }
}

export { iconSvg, standaloneIconSvg } from "./iconMarkup";
export { IconStyle } from "./iconStyle";
export { iconTable } from "./iconTable";
