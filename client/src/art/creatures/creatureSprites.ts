/**
 * The road from a creature to its picture: the sprite key that names it, the art frame of the
 * key, the markup body drawn in that frame, the stroke weight that keeps outlines readable at
 * the creature's size on screen, and the whole document a texture is rasterised from.
 */
import { monsterById, monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { bestiaryArt } from "./bestiaryArt";
import { CreatureStyle } from "./creatureStyle";
import { bigSpiritArt, spiritSvgBody } from "./spiritArt";
import { trainingDummyArt } from "./trainingDummyArt";

/** The sprite key of the sandbox's training dummy. */
export const trainingDummy = "trainingDummy";

const spiritPrefix = "spirit:";
const bigPrefix = "big:";

export interface CreatureFrame {
  readonly w: number;
  readonly h: number;
  readonly groundY: number;
  readonly unit: number;
}

const plainDecimal = /^-?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A key's base (up to its first `~`) and its hue in degrees: 0 when the part after `~` is
 * missing or no plain decimal number, so only a parsed number ever reaches a document.
 */
export function splitHueKey(key: string): { base: string; hue: number } {
  const at = key.indexOf("~");
  if (at < 0) return { base: key, hue: 0 };
  const text = key.slice(at + 1);
  const hue = plainDecimal.test(text) ? Number(text) : 0;
  return { base: key.slice(0, at), hue: Number.isFinite(hue) ? hue : 0 };
}

/**
 * The sprite key of a species: its silhouette's sprite, with the silhouette's hue shift when one
 * is set. A species the catalogue lacks gets the empty key, which has no art.
 */
export function spriteKeyOfMonster(species: string): string {
  const silhouette = monsterById(species)?.silhouette as
    | { readonly sprite: string; readonly hueShiftDeg?: number }
    | undefined;
  if (!silhouette) return "";
  const hue = silhouette.hueShiftDeg;
  return typeof hue === "number" && Number.isFinite(hue) && hue !== 0
    ? `${silhouette.sprite}~${hue}`
    : silhouette.sprite;
}

/** The key of a summon's spirit look: big art for a big summon that has some, else the small look. */
export function spiritSpriteKey(key: string, big: boolean): string {
  const { base } = splitHueKey(key);
  if (big && Object.hasOwn(bigSpiritArt, base)) return `${spiritPrefix}${bigPrefix}${base}`;
  return `${spiritPrefix}${key}`;
}

/** The art frame of a key: the wide frame for the wide sprites, else the standard one. */
export function creatureFrame(key: string): CreatureFrame {
  if (key.startsWith(spiritPrefix) || key === trainingDummy) return CreatureStyle.svg.frame;
  return CreatureStyle.svg.wide.includes(splitHueKey(key).base)
    ? CreatureStyle.svg.wideFrame
    : CreatureStyle.svg.frame;
}

const sharedUse = /<use\b[^>]*href="#bst-(?:shadow|eliteRing)"[^>]*\/>/g;
const leadingWideShadow =
  /^<ellipse\b(?=[^>]*\bcx="120")(?=[^>]*\bcy="170")(?=[^>]*\bopacity="0?\.2")[^>]*\/>/;

/** A texture draws its shadow and elite ring in the scene, so the art's own go. */
function forTexture(art: string): string {
  return art.replace(sharedUse, "").replace(leadingWideShadow, "");
}

function bodyOf(key: string, texture: boolean): string {
  if (key === trainingDummy) return trainingDummyArt;
  if (key.startsWith(spiritPrefix)) {
    const rest = key.slice(spiritPrefix.length);
    if (rest.startsWith(bigPrefix)) {
      const name = rest.slice(bigPrefix.length);
      if (Object.hasOwn(bigSpiritArt, name)) return bigSpiritArt[name]!;
    } else {
      return spiritSvgBody(splitHueKey(rest).base, bodyOf(rest, texture));
    }
  }
  const { base, hue } = splitHueKey(key);
  const own = Object.hasOwn(bestiaryArt.art, base) ? bestiaryArt.art[base]! : "";
  const art = texture ? forTexture(own) : own;
  if (hue === 0 || art === "") return art;
  const id = `bst-hue-${hue}`;
  return (
    `<filter id="${id}" color-interpolation-filters="sRGB"><feColorMatrix type="hueRotate" values="${hue}"/></filter>` +
    `<g filter="url(#${id})">${art}</g>`
  );
}

/** The markup body of a key for its frame, as page views show it inline. */
export function creatureSvgBody(key: string): string {
  return bodyOf(key, false);
}

/** The body rasterised into textures: without the shared shadow and elite ring. */
export function textureArtBody(key: string): string {
  return bodyOf(key, true);
}

let smallestRadius: Map<string, number> | null = null;

function radiusBySprite(): Map<string, number> {
  if (smallestRadius) return smallestRadius;
  const found = new Map<string, number>();
  for (const species of Object.keys(monsterRegistry)) {
    const key = spriteKeyOfMonster(species);
    const r = monsterRegistry[species]!.silhouette.radius;
    const was = found.get(key);
    if (was === undefined || r < was) found.set(key, r);
  }
  smallestRadius = found;
  return found;
}

/**
 * The factor that brings the art's outlines to a readable width on screen at the size of the
 * smallest species drawn with the key; 1 for keys no species uses.
 */
export function inkScale(key: string): number {
  const r = radiusBySprite().get(key);
  if (r === undefined) return 1;
  const ink = CreatureStyle.svg.ink;
  const target = Math.max(ink.minPx, ink.perRadius * r);
  const scale = (target * creatureFrame(key).unit) / (ink.baseWidth * r);
  return Math.min(ink.maxScale, Math.max(ink.minScale, scale));
}

const strokeWidthAttr = /stroke-width="(\d+\.?\d*|\.\d+)"/g;

/** Every plain stroke width times `s`, to two decimals; unchanged when `s` is about 1. */
export function scaleStrokeWidths(svg: string, s: number): string {
  if (Math.abs(s - 1) < 0.01) return svg;
  return svg.replace(strokeWidthAttr, (_whole, value: string) => {
    return `stroke-width="${Math.round(Number(value) * s * 100) / 100}"`;
  });
}

const whiteFilter =
  `<filter id="bst-white"><feFlood flood-color="#ffffff" result="flood"/>` +
  `<feComposite in="flood" in2="SourceAlpha" operator="in"/></filter>`;

/** The complete document of a key at raster size; the white variant is the hit-flash silhouette. */
export function creatureSvgDocument(key: string, white: boolean): string {
  const frame = creatureFrame(key);
  const resolution = CreatureStyle.svg.resolution;
  const s = inkScale(key);
  const art = scaleStrokeWidths(textureArtBody(key), s);
  const body = white ? `<g filter="url(#bst-white)">${art}</g>` : art;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${frame.w * resolution}" height="${frame.h * resolution}" viewBox="0 0 ${frame.w} ${frame.h}">` +
    `<defs>${scaleStrokeWidths(bestiaryArt.defs, s)}${white ? whiteFilter : ""}</defs>${body}</svg>`
  );
}

/** Every distinct plain key of the catalogue, in catalogue order. */
export function catalogueSpriteKeys(): string[] {
  return [...new Set(Object.keys(monsterRegistry).map(spriteKeyOfMonster))];
}
