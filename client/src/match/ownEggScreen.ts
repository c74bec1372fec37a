/**
 * Where the own egg and its label stand on the screen, in page pixels, worked out once a frame
 * after the camera moved: page panels that must not cover the player's own egg (the start
 * countdown, the class picker) read it. The label's top is also written as the page variable
 * `--own-label-top`, only when it moved by a few pixels, so the style sheet can keep the
 * countdown above it. It goes on the HUD element (where the countdowns live), not the page's
 * root, so a change restyles only the HUD.
 */

/** How far the drawn egg reaches below its centre (ground ring included), world px. */
const eggFoot = 34;
/** Steps the page variable moves in, px, so a drifting camera does not restyle every frame. */
const writeStep = 4;

type StyleHost = { readonly style: Pick<CSSStyleDeclaration, "setProperty" | "removeProperty"> };

interface WorldTransform {
  readonly y: number;
  readonly scale: { readonly y: number };
}

interface OwnView {
  readonly y: number;
  readonly visible: boolean;
  readonly scale: { readonly y: number };
  readonly overhead: { readonly y: number; readonly nameTop: number };
}

export class OwnEggScreen {
  /** Top of the own name label, page px; NaN without an own egg on screen. */
  labelTop = Number.NaN;
  /** Foot of the own egg, page px; NaN without an own egg on screen. */
  bottom = Number.NaN;
  private written = Number.NaN;

  /** `root` answers the element the page variable is written on, none while there is none. */
  constructor(private readonly root: () => StyleHost | null = () => null) {}

  update(world: WorldTransform, own: OwnView | null | undefined): void {
    const zoom = world.scale.y;
    if (!own?.visible || !(zoom > 0)) {
      this.labelTop = Number.NaN;
      this.bottom = Number.NaN;
    } else {
      const s = Math.abs(own.scale.y) || 1;
      this.labelTop = world.y + (own.y + (own.overhead.nameTop + own.overhead.y) * s) * zoom;
      this.bottom = world.y + (own.y + eggFoot * s) * zoom;
    }
    this.write();
  }

  private write(): void {
    const root = this.root();
    if (!root) return;
    const top = this.labelTop;
    if (!Number.isFinite(top)) {
      if (Number.isFinite(this.written)) root.style.removeProperty("--own-label-top");
      this.written = Number.NaN;
      return;
    }
    const stepped = Math.floor(top / writeStep) * writeStep;
    if (stepped === this.written) return;
    this.written = stepped;
    root.style.setProperty("--own-label-top", `${stepped}px`);
  }
}
