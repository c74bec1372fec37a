import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { EggStyle } from "../config/eggStyle";
import { artEntry } from "./artLookup";
import { ClassPalette } from "./classPalette";
import { hatShapes, offhandShapes, weaponShapes } from "./classShapeTables";
import { bellClapper } from "./classWeapons";
import { EggFaceParts, eggOutlinePathData } from "./eggOutline";
import type { ShapeSpec } from "./shapes";

/**
 * The static image of a class (`/art/classes/<id>.svg`): the egg in the portrait shell colour,
 * its face, the class's hat and its weapon and off-hand item at rest, written as SVG from the
 * same shape lists the egg views paint, so a picker's image always looks like the egg in play.
 */

const W = EggStyle.weapon;
const ink = EggStyle.outline.color;
/** The image's frame in egg pixels: room for tall hats and long weapons. */
const frame = { x: -64, y: -76, size: 128 };

const hex = (color: number): string => `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
const num = (value: number): string => String(Math.round(value * 100) / 100);

/** One shape record as SVG, painted like the renderer paints it: fill, holes, outline, line. */
export function shapeSvg(spec: ShapeSpec): string {
  const parts: string[] = [];
  const alpha = spec.alpha ?? 1;
  const opacity = (name: string) => (alpha === 1 ? "" : ` ${name}="${num(alpha)}"`);
  if (spec.fill !== undefined) {
    const d = spec.holes === undefined ? spec.d : `${spec.d} ${spec.holes}`;
    const rule = spec.holes === undefined ? "" : ' fill-rule="evenodd"';
    parts.push(`<path d="${d}" fill="${hex(spec.fill)}"${opacity("fill-opacity")}${rule}/>`);
    if (spec.edge !== undefined) {
      const width = spec.edge === "thick" ? EggStyle.outline.width : EggStyle.art.thin;
      parts.push(
        `<path d="${spec.d}" fill="none" stroke="${hex(ink)}" stroke-width="${width}" stroke-linejoin="round"/>`,
      );
    }
  }
  if (spec.line !== undefined) {
    const width = spec.width ?? 1;
    const round = 'fill="none" stroke-linejoin="round" stroke-linecap="round"';
    if (spec.ink) {
      parts.push(
        `<path d="${spec.d}" ${round} stroke="${hex(ink)}" stroke-width="${num(width + EggStyle.art.inkExtra)}"/>`,
      );
    }
    parts.push(
      `<path d="${spec.d}" ${round} stroke="${hex(spec.line)}" stroke-width="${num(width)}"${opacity("stroke-opacity")}/>`,
    );
  }
  return parts.join("");
}

const list = (shapes: readonly ShapeSpec[]): string => shapes.map(shapeSvg).join("");

function group(transform: string, body: string): string {
  return body === "" ? "" : `<g transform="${transform}">${body}</g>`;
}

/** The weapon at rest: a fixed hold sits at its hand angle, any other at the portrait's angle. */
function weapon(cls: ClassId, shell: number): string {
  let shapes = weaponShapes(cls) ?? [];
  if (cls === "bellringer") shapes = [...shapes, ...bellClapper(-16)];
  const hold = artEntry(W.hold, cls);
  const angle = ClassPalette.portrait.weaponAngle;
  const fixed = hold?.rest === "fixed";
  const at = fixed ? (hold.hand ?? 0) : angle;
  const orient = fixed ? (hold.dir ?? -Math.PI / 2) : angle;
  const tilt = fixed ? 0 : W.tilt;
  const reach = W.orbitRadius + W.hand.out;
  const x = Math.cos(at) * reach;
  const y = W.orbitY + Math.sin(at) * reach;
  const deg = ((orient + Math.PI / 2 + tilt) * 180) / Math.PI;
  const hand = `<circle r="${W.hand.radius}" fill="${hex(shell)}" stroke="${hex(ink)}" stroke-width="${W.hand.ink}"/>`;
  return group(`translate(${num(x)} ${num(y)}) rotate(${num(deg)})`, list(shapes) + hand);
}

function offhand(cls: ClassId): string {
  const shapes = offhandShapes(cls);
  const pose = artEntry(W.offhand, cls);
  if (!shapes || !pose) return "";
  const angle = pose.angle + (pose.follow === "fixed" ? 0 : ClassPalette.portrait.weaponAngle);
  const x = Math.cos(angle) * pose.radius;
  const y = W.orbitY + Math.sin(angle) * pose.radius;
  const deg = pose.orient === "radial" ? ((angle + Math.PI / 2 + W.tilt) * 180) / Math.PI : 0;
  return group(`translate(${num(x)} ${num(y)}) rotate(${num(deg)})`, list(shapes));
}

function face(): string {
  const { shine, eyes, eye, glint } = EggFaceParts;
  const shineSvg = `<ellipse cx="${shine.x}" cy="${shine.y}" rx="${shine.rx}" ry="${shine.ry}" fill="#ffffff" fill-opacity="${EggStyle.highlightAlpha}"/>`;
  const pupils = eyes.map(
    (x) =>
      `<ellipse cx="${x}" cy="${eye.y}" rx="${eye.rx}" ry="${eye.ry}" fill="${hex(EggStyle.eyeColor)}"/>`,
  );
  const glints = eyes.map(
    (x) =>
      `<circle cx="${x + glint.dx}" cy="${glint.y}" r="${glint.r}" fill="${hex(EggStyle.eyeShineColor)}"/>`,
  );
  return shineSvg + pupils.join("") + glints.join("");
}

/** The class image's SVG text; an id that is no class gives none. */
export function classPortraitSvg(cls: unknown): string | undefined {
  if (!ClassRegistry.isClassId(cls)) return undefined;
  const shell = ClassPalette.portrait.shellColor;
  const body =
    offhand(cls) +
    `<path d="${eggOutlinePathData}" fill="${hex(shell)}"/>` +
    face() +
    `<path d="${eggOutlinePathData}" fill="none" stroke="${hex(ink)}" stroke-width="${EggStyle.outline.width}"/>` +
    list(hatShapes(cls)) +
    weapon(cls, shell);
  const box = `${frame.x} ${frame.y} ${frame.size} ${frame.size}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}" width="${frame.size}" height="${frame.size}">${body}</svg>\n`;
}

/** Every id that has a class image: each class, the mansion roles among them. */
export function classPortraitIds(): ClassId[] {
  return Object.keys(ClassRegistry.classes) as ClassId[];
}
