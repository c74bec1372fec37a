/**
 * The drawings of the gear items: one per icon name of the item catalogue, each on a 48 × 48
 * square in one style (ink outlines 3 units wide with round joins, flat fills, white highlights
 * on the lit side, and handles drawn as a wide ink line under a narrower coloured one).
 * `itemIconSvg` turns a name into inline markup that fills its container; an unknown name gives
 * an empty square.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { IconStyle } from "../icons/iconStyle";

/** The outline ink every icon of the page shares. */
const ink = IconStyle.colors.tinta;
/**
 * Serves both as a fill and as the coloured core of a `shaft`. The darker gold beside it in
 * `warhammer` and `mace` is written out there, so it does not follow a change made here.
 */
const gold = "#FFB31A";
/**
 * Blades, arrow tips and the head of `scepter` take this tone; several other metal items, such as
 * `plate` and `wrench`, carry their own greys and stay as they are when it changes.
 */
const steel = "#C9D1DA";
/**
 * Sets a part off from `steel` within one drawing, as the barrel of `gun` against its round part
 * or the cap of `grenade` against its lever.
 */
const steelDark = "#8C96A3";
/**
 * The middle of three wood tones, used for long shafts and for the grip of `gun`.
 */
const wood = "#A0662E";
/**
 * Colours the handles of `stick`, `hammer` and `pickaxe`, where the ink line under it still has to
 * stand out at the edges.
 */
const woodLight = "#C98F55";
/**
 * Also used for small details on a lighter ground, such as the knot on `stick` and the buttons of
 * `vest`.
 */
const woodDark = "#6B3F1B";

/** A filled shape with the ink outline. */
const fill = (tag: string, attrs: string, color: string) =>
  `<${tag} ${attrs} fill="${color}" stroke="${ink}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>`;
/**
 * The outline is centred on the path, so it reaches 1.5 units outside the given points and covers
 * 1.5 inside. A path without a closing Z is still filled as if closed, but its missing side gets
 * no ink: the bow's "M8 20 L12 24 L8 28" is a red triangle with its left side unlined. The colour
 * "none" leaves only the line, as for the mouth of `totem`. Both arguments go into quoted
 * attributes as they are, so neither may contain a double quote.
 */
const path = (d: string, color: string) => fill("path", `d="${d}"`, color);
/**
 * The ink takes 1.5 units from the radius and adds 1.5 outside: the staff's orb with r = 7 shows
 * colour out to 5.5 and ends at 8.5. Small circles are therefore nearly all ink; a scepter stud
 * with r = 1.8 shows a dot of radius 0.3, and at 1.5 or less, as for the eyes of `pebble`, no fill
 * is visible. With "none" the circle becomes a ring that shows what lies behind it, as at the top
 * of `anchor`.
 */
const circle = (cx: number, cy: number, r: number, color: string) =>
  fill("circle", `cx="${cx}" cy="${cy}" r="${r}"`, color);
/** A handle, shaft or string: a wide ink line and a narrower coloured one on the same path. */
const shaft = (d: string, color: string, wide = 7, narrow = 3.5) =>
  `<path d="${d}" fill="none" stroke="${ink}" stroke-width="${wide}" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${narrow}" stroke-linecap="round" stroke-linejoin="round"/>`;
/** A white highlight shape on the lit side. */
const shine = (d: string) => `<path d="${d}" fill="#FFFFFF" fill-opacity="0.55"/>`;
/** A thin white stroke along a blade. */
const edge = (d: string, opacity = 0.7) =>
  `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-opacity="${opacity}" stroke-width="1.5" stroke-linecap="round"/>`;
/** The translucent disc of a magic item. */
const glow = (color: string) => `<circle cx="24" cy="24" r="21" fill="${color}" fill-opacity="0.28"/>`;

/**
 * Each value is a run of shapes without the surrounding svg element, joined once when the module
 * loads, so the colours and helpers must be declared above. Later shapes cover earlier ones, which
 * makes the order of the terms part of the drawing: `glow` comes first to stay behind, and the
 * last path of `sword` lies over the guard. Points need room for their outline inside the 48
 * units: the longbow's tip at y = 2 already reaches y = 0.5. Keys must equal the catalogue's icon
 * names, since the tests refuse a missing drawing and an unused one.
 */
export const itemIcons: Readonly<Record<string, string>> = makeReadonly({
  stick:
    shaft("M10 40 L24 24 L36 9", woodLight, 8, 4.5) +
    shaft("M24 24 L31 25", woodLight, 6, 3) +
    circle(20, 29, 2.5, woodDark),
  sword:
    path("M29 19 L40 6 L42 8 L31 21 Z", steel) +
    edge("M31 18 L39 9") +
    shaft("M15 27 L27 39", gold, 8, 4) +
    shaft("M12 40 L19 33", woodDark, 7, 3.5) +
    circle(10, 42, 2.5, gold) +
    path("M19 33 L29 19 L31 21 L21 35 Z", steel),
  spear:
    shaft("M9 41 L33 17", wood, 7, 3.5) +
    path("M31 13 L42 6 L35 17 Z", steel) +
    edge("M33 13 L39 9") +
    path("M27 21 L19 16 L23 24 Z", "#3D7BE0") +
    shaft("M14 34 L17 37", gold, 8, 5),
  dagger:
    path("M20 28 C24 18 32 10 41 7 C38 16 31 24 24 31 Z", "#E4E9EE") +
    edge("M25 24 C29 18 34 13 38 10") +
    shaft("M18 30 L24 36", gold, 7, 3.5) +
    shaft("M10 40 L18 32", "#7A3FB0", 7, 4),
  warhammer:
    shaft("M12 41 L28 22", "#3A2A22", 8, 4) +
    path("M20 12 L34 6 L42 20 L28 27 Z", gold) +
    path("M20 12 L24 10 L31 25 L28 27 Z", "#D48A0C") +
    path("M30 13 L32 17 M27 16 L35 14", "none") +
    shaft("M28 12 L33 21 M26 18 L35 15", "#FFFFFF", 4.5, 2) +
    circle(31, 16, 2.2, "#3D7BE0") +
    shine("M23 12 L27 10 L28 13 Z"),
  staff:
    shaft("M12 42 L30 16", wood, 8, 4) +
    circle(33, 12, 7, "#6EC6F5") +
    shine("M30 9 a3 3 0 0 1 4 -1 a5 5 0 0 0 -4 4 Z"),
  arcane:
    shaft("M12 42 L27 20", "#34283F", 8, 4) +
    shaft("M25 22 C20 18 22 12 27 14 M29 24 C34 26 36 20 32 18", gold, 6, 2.5) +
    path("M30 6 L37 14 L31 24 L24 15 Z", "#9B5CF0") +
    shine("M29 10 L31 8 L30 15 L27 15 Z") +
    path("M39 6 L41 9 L38 10 Z", "#FF8A2A"),
  totem:
    glow("#5FD068") +
    shaft("M14 44 L24 24", "#3A2A22", 8, 4) +
    path("M16 10 C16 4 32 4 32 10 L31 22 C28 27 20 27 17 22 Z", "#EFE6D2") +
    circle(20.5, 14, 2.6, "#4FD66A") +
    circle(27.5, 14, 2.6, "#4FD66A") +
    path("M21 21 L27 21", "none"),
  wand:
    shaft("M10 40 L28 22", "#1E1A1E", 7, 3.5) +
    shaft("M10 40 L12 38 M26 24 L28 22", "#FFFFFF", 7, 3.5) +
    path("M33 8 L35 14 L41 14 L36 18 L38 24 L33 20 L28 24 L30 18 L25 14 L31 14 Z", "#FFD93B") +
    circle(41, 28, 2, "#FF7AC6") +
    circle(22, 10, 2, "#7FD8F0"),
  bow:
    shaft("M14 6 C34 12 36 36 14 42", wood, 8, 4) +
    `<path d="M14 6 L14 42" stroke="${ink}" stroke-width="1.5"/>` +
    shaft("M8 24 L38 24", "#EADBC0", 5, 2.5) +
    path("M36 20 L43 24 L36 28 Z", steel) +
    path("M8 20 L12 24 L8 28", "#E04A3A"),
  longbow:
    shaft("M24 10 L24 42", wood, 9, 5) +
    shaft("M8 18 C16 12 32 12 40 18", steelDark, 6, 3) +
    `<path d="M8 18 L24 24 L40 18" fill="none" stroke="${ink}" stroke-width="1.5"/>` +
    shaft("M24 24 L24 4", "#EADBC0", 5, 2.5) +
    path("M21 7 L24 2 L27 7 Z", steel) +
    path("M22 32 L18 36 L22 37 Z", "#2B2326"),
  gun:
    path("M8 16 L36 16 L36 22 L20 22 Z", steelDark) +
    shine("M10 17 L30 17 L30 18.5 L11 18.5 Z") +
    circle(22, 21, 5, steel) +
    path("M14 20 L22 22 L20 30 L16 30 Z", "#3A3338") +
    path("M13 24 L20 26 L16 40 L8 38 Z", wood) +
    shine("M12 27 L15 28 L12 36 L10.5 35.5 Z"),
  mace:
    shaft("M24 4 L24 12", woodDark, 7, 3.5) +
    path("M14 34 C14 20 17 12 24 12 C31 12 34 20 34 34 L38 38 L10 38 Z", gold) +
    shine("M18 30 C18 22 20 17 23 16 C21 21 20 26 20 31 Z") +
    circle(24, 41, 3, "#D48A0C"),
  scepter:
    glow("#9FD4FF") +
    shaft("M16 44 L24 26", gold, 8, 4) +
    circle(28, 16, 10, steel) +
    circle(24, 12, 1.8, "#5A6470") +
    circle(32, 12, 1.8, "#5A6470") +
    circle(24, 20, 1.8, "#5A6470") +
    circle(32, 20, 1.8, "#5A6470") +
    path("M28 11 C31 15 31 19 28 20 C25 19 25 15 28 11 Z", "#3D9BF0"),
  gauntlet:
    path("M12 30 L36 30 L34 43 L14 43 Z", "#F3E5C4") +
    path("M12 14 C12 8 36 8 36 14 L36 30 L12 30 Z", "#F28A2E") +
    path("M12 20 L36 20", "none") +
    shaft("M12 27 L36 27", gold, 6, 3) +
    shine("M15 12 C18 10 22 10 24 11 L16 16 Z"),
  scythe:
    shaft("M12 44 L30 6", "#3A2A22", 8, 4) +
    path("M29 8 C20 4 9 8 5 17 C12 12 21 12 28 15 Z", steelDark) +
    `<path d="M5 17 C12 12 21 12 28 15" fill="none" stroke="#3FD1C0" stroke-width="2"/>` +
    circle(19, 28, 3.5, "#EFE6D2"),
  wrench:
    path("M30 6 C24 8 22 14 25 19 L10 34 L14 38 L29 23 C34 26 40 24 42 18 L36 20 L33 14 L36 8 Z", "#AEB7C1") +
    shine("M28 10 C27 12 27 14 28 16 L25 13 Z") +
    shaft("M9 39 L17 31", "#E0433A", 8, 4.5),
  hammer:
    shaft("M12 42 L26 22", woodLight, 8, 4) +
    path("M16 14 L34 6 L40 18 L22 26 Z", "#9AA3AE") +
    path("M24 11 L28 9 L34 21 L30 23 Z", "#FFD24A") +
    shine("M18 14 L22 12 L24 16 Z"),
  grenade:
    path("M10 30 C10 20 17 15 24 15 C31 15 38 20 38 30 C38 39 31 44 24 44 C17 44 10 39 10 30 Z", "#5EA84A") +
    `<path d="M24 16 L24 44 M11 30 L37 30" stroke="${ink}" stroke-width="2"/>` +
    path("M19 10 L29 10 L29 16 L19 16 Z", steelDark) +
    path("M29 11 L37 18 L35 20 L28 14 Z", steel) +
    fill("circle", 'cx="16" cy="8" r="4"', "none") +
    shine("M14 24 C15 21 17 19 20 18 L18 23 Z"),
  rod:
    shaft("M8 42 L36 6", wood, 7, 3.5) +
    circle(15, 33, 4, steelDark) +
    `<path d="M36 6 C40 14 40 22 38 32" fill="none" stroke="${ink}" stroke-width="1.5"/>` +
    path("M36 32 L40 32 L38 37 Z", "#E0433A"),
  cutlass:
    path("M18 30 C22 18 32 10 42 6 C40 18 32 26 22 33 Z", "#E4E9EE") +
    edge("M22 27 C27 19 33 13 39 10") +
    path("M12 28 C12 36 18 40 24 38 L21 34 C17 35 15 32 16 29 Z", gold) +
    shaft("M10 40 L18 32", woodDark, 7, 3.5),
  anchor:
    circle(24, 8, 4, "none") +
    shaft("M24 12 L24 40", "#9AA3AE", 8, 4) +
    shaft("M15 18 L33 18", "#9AA3AE", 7, 3.5) +
    path(
      "M8 28 C8 38 16 42 24 42 C32 42 40 38 40 28 L36 32 C34 36 30 38 24 38 C18 38 14 36 12 32 Z",
      "#9AA3AE",
    ),
  lute:
    shaft("M28 20 L40 8", woodDark, 7, 3.5) +
    path("M38 6 L44 4 L42 10 Z", woodDark) +
    path("M8 32 C8 22 18 16 26 22 C32 28 26 40 16 40 C11 40 8 37 8 32 Z", "#D2742C") +
    path("M12 32 C12 26 18 22 23 26 C26 30 22 36 16 36 C13 36 12 34 12 32 Z", "#F1DFB8") +
    circle(18, 30, 3, "#3A2418") +
    `<path d="M16 32 L38 10 M18 34 L40 12" stroke="${ink}" stroke-width="0.8"/>`,
  pickaxe:
    shaft("M12 42 L30 18", woodLight, 8, 4) +
    shaft("M12 42 L17 35", "#3A2A22", 8, 4) +
    path("M10 14 C18 6 32 4 42 10 C34 10 26 13 20 18 Z", "#9AA3AE") +
    edge("M16 12 C22 9 30 8 36 9"),
  vest:
    path("M14 8 L20 12 L24 20 L28 12 L34 8 L40 16 L36 24 L36 42 L12 42 L12 24 L8 16 Z", "#D8B47A") +
    `<path d="M24 20 L24 42" stroke="${ink}" stroke-width="2"/>` +
    circle(21, 28, 1.6, woodDark) +
    circle(21, 35, 1.6, woodDark) +
    shine("M14 12 L18 14 L15 22 L11 17 Z"),
  robe:
    path("M18 6 L30 6 L34 14 L40 42 L8 42 L14 14 Z", "#8A52C8") +
    path("M9 36 L39 36 L40 42 L8 42 Z", gold) +
    `<path d="M24 8 L24 36" stroke="${ink}" stroke-width="2"/>` +
    shine("M17 10 L20 9 L16 24 L14 22 Z"),
  plate:
    path("M10 10 L18 8 C20 12 28 12 30 8 L38 10 L38 26 C38 36 30 42 24 42 C18 42 10 36 10 26 Z", "#CBD3DC") +
    `<path d="M24 14 L24 40 M12 24 C18 28 30 28 36 24" fill="none" stroke="${ink}" stroke-width="2"/>` +
    shine("M13 13 L18 12 L16 26 L13 24 Z"),
  boots:
    path("M14 6 L28 6 L28 28 L40 32 C42 33 42 40 40 42 L12 42 L14 28 Z", "#9A5A2A") +
    path("M13 6 L29 6 L29 13 L13 13 Z", "#D93A34") +
    shine("M16 16 L19 16 L18 32 L15 32 Z"),
  pebble:
    path("M8 28 C8 18 18 12 28 14 C38 16 42 24 40 32 C38 40 28 42 18 40 C11 39 8 34 8 28 Z", "#98A88E") +
    circle(20, 26, 1.4, ink) +
    circle(30, 26, 1.4, ink) +
    `<path d="M20 32 C23 35 27 35 30 32" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>` +
    shine("M13 24 C14 20 18 17 22 17 L16 25 Z"),
  ring:
    `<circle cx="24" cy="29" r="12" fill="none" stroke="${ink}" stroke-width="9"/>` +
    `<circle cx="24" cy="29" r="12" fill="none" stroke="${gold}" stroke-width="4.5"/>` +
    path("M18 12 L24 6 L30 12 L24 19 Z", "#6EC6F5") +
    shine("M20 12 L24 8 L24 12 Z"),
  heart:
    path(
      "M24 42 C12 34 6 26 6 18 C6 11 11 7 16 7 C20 7 23 10 24 13 C25 10 28 7 32 7 C37 7 42 11 42 18 C42 26 36 34 24 42 Z",
      "#E53B3B",
    ) +
    shaft("M18 12 L26 20 L20 26 L30 34", gold, 5.5, 2.5) +
    shine("M11 15 C11 12 13 10 16 10 L13 18 Z"),
  clover:
    shaft("M24 26 C26 34 30 40 34 44", "#3D8B34", 6, 3) +
    circle(18, 18, 7, "#4FB848") +
    circle(30, 18, 7, "#4FB848") +
    circle(18, 30, 7, "#4FB848") +
    circle(30, 30, 7, "#4FB848") +
    shine("M14 15 C15 13 17 12 19 12 L16 18 Z"),
  glove:
    path(
      "M14 28 L12 14 C12 11 16 11 16 14 L17 22 L17 9 C17 6 21 6 21 9 L22 21 L23 8 C23 5 27 5 27 8 L27 21 L29 10 C29 7 33 7 33 10 L32 24 L36 20 C38 18 41 21 39 23 L32 32 L32 36 L16 36 Z",
      "#A0642E",
    ) +
    path("M15 36 L33 36 L33 43 L15 43 Z", gold) +
    shine("M14 16 L15 15 L16 24 L15 24 Z"),
  feather:
    shaft("M10 42 L34 10", gold, 5, 2) +
    path("M12 38 C12 24 22 10 38 6 C38 20 28 34 14 40 Z", "#F4ECD8") +
    path("M22 24 C26 16 32 10 38 6 C38 14 34 20 28 26 Z", "#8EC5F0") +
    `<path d="M13 39 L36 8" stroke="${ink}" stroke-width="1.5"/>`,
  gift:
    path("M8 20 L40 20 L40 28 L8 28 Z", "#3D7BE0") +
    path("M10 28 L38 28 L38 42 L10 42 Z", "#2F66C4") +
    path("M21 20 L27 20 L27 42 L21 42 Z", "#E53B3B") +
    path("M24 19 C18 10 10 12 14 18 Z", "#E53B3B") +
    path("M24 19 C30 10 38 12 34 18 Z", "#E53B3B") +
    shine("M11 22 L16 22 L16 25 L11 25 Z"),
});

/**
 * One item icon as inline vector markup: a square view box that fills its container, hidden
 * from assistive technology (the caller writes the item's name beside it). A name without a
 * drawing gives the empty square.
 */
export function itemIconSvg(name: string): string {
  // Only the table's own keys count, so "constructor", which ordinary objects inherit, gives the
  // empty square and not a function's text. The type check matters for values that reach here
  // untyped: a key lookup turns its argument into text, so without it the array ["ring"] would
  // find the drawing of `ring`.
  const drawing = typeof name === "string" && Object.hasOwn(itemIcons, name) ? itemIcons[name] : "";
  // The size comes wholly from the container, which therefore needs a width and height of its own.
  // Everything scales together: in a box 24 pixels wide the 3-unit outline is 1.5 pixels thick. In
  // a box that is not square the drawing keeps its proportions and is centred, which is the
  // default for a view box. An unknown name still returns the whole svg element, so the caller's
  // layout keeps its place. The fallback after `drawing` keeps the word "undefined" out of the
  // markup.
  return (
    `<svg class="item-icone" viewBox="0 0 48 48" width="100%" height="100%" aria-hidden="true" focusable="false">` +
    `${drawing ?? ""}</svg>`
  );
}
