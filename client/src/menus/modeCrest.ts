/**
 * The heraldic crest drawn behind every mode card's icon: a shield with a drop shadow, a field
 * parted down the middle, an inner line, an outline and a shine, under a crown with a band and
 * three jewels. Each layer has its own class, so the card's style sheet colours it.
 */

const svgNs = "http://www.w3.org/2000/svg";

const shield = "M8,6 H92 V52 C92,82 72,100 50,112 C28,100 8,82 8,52 Z";
const innerShield = "M16,13 H84 V52 C84,77 67,92 50,103 C33,92 16,77 16,52 Z";
const halfField = "M50,6 H92 V52 C92,82 72,100 50,112 Z";
const shine = "M20,18 V50 C20,64 26,75 34,83";
const crown = "M26,2 L32,-12 L41,-2 L50,-14 L59,-2 L68,-12 L74,2 Z";

function shape(tag: string, className: string, attributes: Record<string, string>): SVGElement {
  const element = document.createElementNS(svgNs, tag);
  element.setAttribute("class", className);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

export function modeCrest(): SVGSVGElement {
  const svg = document.createElementNS(svgNs, "svg");
  svg.setAttribute("class", "modo-brasao");
  svg.setAttribute("viewBox", "0 -14 100 134");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("focusable", "false");
  svg.append(
    shape("path", "br-sombra", { d: shield, transform: "translate(3 5)" }),
    shape("path", "br-campo", { d: shield }),
    shape("path", "br-partido", { d: halfField }),
    shape("path", "br-filete", { d: innerShield, fill: "none" }),
    shape("path", "br-contorno", { d: shield, fill: "none" }),
    shape("path", "br-brilho", { d: shine, fill: "none" }),
    shape("path", "br-coroa", { d: crown }),
    shape("rect", "br-coroa-faixa", { x: "26", y: "1", width: "48", height: "6", rx: "2" }),
    shape("circle", "br-joia", { cx: "38", cy: "4", r: "2.2" }),
    shape("circle", "br-joia", { cx: "50", cy: "4", r: "2.2" }),
    shape("circle", "br-joia", { cx: "62", cy: "4", r: "2.2" }),
  );
  return svg;
}
