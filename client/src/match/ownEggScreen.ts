/**
 * Where the own egg and its label stand on the screen, in page pixels, worked out once a frame
 * after the camera moved: page panels that must not cover the player's own egg (the start
 * countdown, the class picker) read it. The label's top is also written as the page variable
 * `--own-label-top`, only when it moved by a few pixels, so the style sheet can keep the
 * countdown above it. It goes on the countdown elements themselves, not the page's root, so a
 * change restyles only them.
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

  private writtenOn = 0;

  /** `hosts` answers the elements the page variable is written on (a live list, none at first). */
  constructor(private readonly hosts: () => ArrayLike<StyleHost> = () => []) {}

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
    const hosts = this.hosts();
    const top = this.labelTop;
    const stepped = Number.isFinite(top) ? Math.floor(top / writeStep) * writeStep : Number.NaN;
    const same = stepped === this.written || (Number.isNaN(stepped) && Number.isNaN(this.written));
    if (same && hosts.length === this.writtenOn) return;
    this.written = stepped;
    this.writtenOn = hosts.length;
    for (let i = 0; i < hosts.length; i++) {
      const style = hosts[i]!.style;
      if (Number.isNaN(stepped)) style.removeProperty("--own-label-top");
      else style.setProperty("--own-label-top", `${stepped}px`);
    }
  }
}
