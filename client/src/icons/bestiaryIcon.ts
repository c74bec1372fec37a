import { bestiaryArt } from "../art/creatures/bestiaryArt";
import { round2 } from "./iconStyle";

/**
 * A bestiary drawing shrunk into an icon: its big ground shadow goes (icons draw their own), its
 * class and style attributes go (nothing animates in an icon), and thin outlines are rescaled so
 * they keep an icon's weight at a tiny scale.
 */

const frameShadow = /<ellipse\b(?=[^>]*\bcx="120")(?=[^>]*\bcy="170")(?=[^>]*\bopacity="0\.2")[^>]*\/>/g;
const classOrStyle = /\s(?:class|style)="[^"]*"/g;
const strokeWidth = /stroke-width="([0-9.]+)"/g;

export function embeddedBestiaryArt(name: string, x: number, y: number, scale: number): string {
  const art = Object.hasOwn(bestiaryArt.art, name) ? bestiaryArt.art[name]! : "";
  const cleaned = art
    .replace(frameShadow, "")
    .replace(classOrStyle, "")
    .replace(strokeWidth, (whole, value: string) => {
      const w = Number(value);
      if (!(w <= 5)) return whole;
      return `stroke-width="${round2(((w * 1) / (3 * scale)) * (w >= 3 ? 0.8 : 0.4))}"`;
    });
  return `<g transform="translate(${round2(x)} ${round2(y)}) scale(${scale})">${cleaned}</g>`;
}
