/**
 * Small markup makers shared by the creature drawings, so the tables read as drawings rather
 * than as attribute soup: the common ink outline, references to the shared definitions, the
 * animated groups and the rising particles.
 */

/** The outline colour of nearly all creature art. */
export const ink = "#1c1210";

/** Ink outline attributes of a given width. */
export const line = (width = 2.5): string =>
  `stroke="${ink}" stroke-width="${width}" stroke-linejoin="round"`;

/** A reference to a shared definition, optionally moved. */
export function use(id: string, dx = 0, dy = 0): string {
  const move = dx !== 0 || dy !== 0 ? ` transform="translate(${dx} ${dy})"` : "";
  return `<use href="#bst-${id}"${move}/>`;
}

export const shadow = use("shadow");
export const eliteRing = use("eliteRing");
export const eyes = (dx = 0, dy = 0): string => use("eyes", dx, dy);
export const brows = (dx = 0, dy = 0): string => use("brows", dx, dy);
export const smile = (dx = 0, dy = 0): string => use("smile", dx, dy);
export const crown = (x: number, y: number): string => use("crown", x, y);

/**
 * A group carrying an animation mark; `period` changes the loop's length in seconds and
 * `origin` the point it turns or scales about, in art units.
 */
export function marked(
  mark: string,
  inner: string,
  period?: number,
  origin?: readonly [number, number],
): string {
  const style: string[] = [];
  if (period !== undefined) style.push(`animation-duration:${period}s`);
  if (origin) style.push(`transform-origin:${origin[0]}px ${origin[1]}px`);
  return `<g class="${mark}"${style.length > 0 ? ` style="${style.join(";")}"` : ""}>${inner}</g>`;
}

/** A particle that rises and fades in a loop; `delay` (negative seconds) spreads the phases. */
export function rising(shape: string, delay: number): string {
  return `<g class="rise" style="animation-delay:${delay}s">${shape}</g>`;
}

/** A filled circle. */
export const dot = (cx: number, cy: number, r: number, fill: string, extra = ""): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra ? ` ${extra}` : ""}/>`;

/** A filled ellipse. */
export const oval = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = ""): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${extra ? ` ${extra}` : ""}/>`;

/** A path with a fill and optional extra attributes. */
export const shape = (d: string, fill: string, extra = ""): string =>
  `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ""}/>`;

/** An unfilled stroke in a colour. */
export const stroke = (d: string, color: string, width: number, extra = ""): string =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"${extra ? ` ${extra}` : ""}/>`;

/** A white highlight as most bodies have it. */
export const shine = (cx: number, cy: number, rx: number, ry: number): string =>
  oval(cx, cy, rx, ry, "#ffffff", 'opacity=".55"');
