/**
 * How a raised rarity shows without drawings of its own: the cosmetic's own drawing function is
 * run again into a modified pen. `OutlineGraphics` paints whatever is drawn into it as a single
 * coloured silhouette or outline (the rim and halo of charms and eyewear); `materialPen` keeps
 * only the strokes drawn in the ink marker, as thin lines of the rarity's metal (the trim of
 * faces and outfits). Drawings take their ink colour from a settable current ink, so the trim
 * pass can swap the marker in.
 */
import { Color, type ColorSource, type FillInput, Graphics, type StrokeInput } from "pixi.js";
import { CosmeticLook } from "./cosmeticLook";

/** Tags ink strokes during the trim pass; never painted. */
export const inkMarker = 0x010203;

const rarityLook = CosmeticLook.rarity;

type LineStyle = { readonly width?: unknown; readonly color?: unknown };

function styleRecord(style: unknown): LineStyle | undefined {
  return typeof style === "object" && style !== null && !(style instanceof Color) && !Array.isArray(style)
    ? (style as LineStyle)
    : undefined;
}

/** The width a stroke request asks for; 1 when it names none. */
function requestedWidth(style: unknown): number {
  const width = styleRecord(style)?.width;
  return typeof width === "number" && Number.isFinite(width) ? width : 1;
}

/** The colour a stroke request asks for as a number, or nothing for gradients, textures and no colour. */
function requestedColor(style: unknown): number | undefined {
  const record = styleRecord(style);
  const color = record ? record.color : style;
  if (color === undefined || color === null) return undefined;
  try {
    return new Color(color as ColorSource).toNumber();
  } catch {
    return undefined;
  }
}

const invisible = { color: 0, alpha: 0 } as const;

/**
 * A vector graphics that paints in one colour: every fill becomes the silhouette of its shape
 * widened by `border` (or only the widened outline when not `solid`), every stroke is widened by
 * `border`. The colours and alphas the drawing asks for are ignored.
 */
export class OutlineGraphics extends Graphics {
  color = 0xffffff;
  border = 2;
  solid = true;

  private line(width: number) {
    return { width, color: this.color, alpha: 1, join: "round", cap: "round" } as const;
  }

  override fill(_style?: FillInput | ColorSource, _alpha?: number): this {
    // The band goes first: the fill then takes the same path, and so does an outline stroke
    // that the drawing chains after its fill.
    super.stroke(this.line(this.border));
    super.fill(this.solid ? { color: this.color, alpha: 1 } : invisible);
    return this;
  }

  override stroke(style?: StrokeInput): this {
    return super.stroke(this.line(requestedWidth(style) + this.border));
  }
}

/**
 * A pen over the graphics that lets through only ink-marker strokes, in the material colour at
 * `factor` times their width; fills and other strokes consume their path without painting.
 * Every other call goes to the graphics, and chained calls stay on the pen.
 */
export function materialPen(graphics: Graphics, material: number, factor: number): Graphics {
  const pen: Graphics = new Proxy(graphics, {
    get(target, key) {
      if (key === "fill") {
        return () => {
          target.fill(invisible);
          return pen;
        };
      }
      if (key === "stroke") {
        return (style?: StrokeInput) => {
          if (requestedColor(style) === inkMarker) {
            const width = requestedWidth(style) * factor;
            target.stroke({ ...(styleRecord(style) as object | undefined), color: material, width });
          } else {
            target.stroke(invisible);
          }
          return pen;
        };
      }
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        const out: unknown = value.apply(target, args);
        return out === target ? pen : out;
      };
    },
  });
  return pen;
}

/** The trim colour of a rarity; none for common (or anything that is no raised rarity). */
export function materialColor(rarity: unknown): number | undefined {
  const table = rarityLook.material;
  return typeof rarity === "string" && Object.hasOwn(table, rarity)
    ? table[rarity as keyof typeof table]
    : undefined;
}

/**
 * Draws the cosmetic in its ink, then, for a raised rarity, once more as trim lines along its
 * ink strokes; the current ink is the ink colour again afterwards, even when a drawing throws.
 */
export function drawWithMaterial(
  graphics: Graphics,
  rarity: unknown,
  ink: number,
  setInk: (color: number) => void,
  draw: (graphics: Graphics) => void,
): void {
  try {
    setInk(ink);
    draw(graphics);
    const material = materialColor(rarity);
    if (material === undefined) return;
    setInk(inkMarker);
    draw(materialPen(graphics, material, rarityLook.materialWidth));
  } finally {
    setInk(ink);
  }
}

/** Resting alpha of a charm's halo: fainter for legendary, whose halo is narrower and sparkles. */
export function charmHaloAlpha(rarity: unknown): number {
  return rarity === "legendary" ? rarityLook.charm.legendaryHaloAlpha : rarityLook.charm.haloAlpha;
}
