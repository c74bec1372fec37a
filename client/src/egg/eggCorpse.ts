/**
 * The cracked egg left on the ground while an egg is dead: shadows and a puddle of egg white,
 * the yolk, and two jagged shell halves in the egg's colour that rock now and then.
 */
import { Container, Graphics } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import { CorpsePivots } from "../config/eggViewLooks";

const thinLine = 1.5;

/**
 * The shapes are drawn once, on the first show, and from then on only transforms change: step
 * scales the yolk and turns the two halves, while the ground stays still.
 */
export class EggCorpse extends Container {
  readonly ground = new Graphics();
  readonly yolk = new Graphics();
  readonly left = new Graphics();
  readonly right = new Graphics();
  clock = 0;
  drawn = false;
  private readonly shell: number;

  constructor(shell: number) {
    super();
    this.shell = shell;
    // Back to front. The yolk spans x -14 to 18, so the halves, whose inner edges lie at -8 and 9,
    // cover its sides and leave the middle open.
    this.addChild(this.ground, this.yolk, this.left, this.right);
    // Pivot and position get the same point, so each part stays where its coordinates put it but
    // scales or turns about that point instead of the origin.
    for (const [part, at] of [
      [this.yolk, CorpsePivots.yolk],
      [this.left, CorpsePivots.left],
      [this.right, CorpsePivots.right],
    ] as const) {
      part.pivot.set(at.x, at.y);
      part.position.set(at.x, at.y);
    }
    this.visible = false;
  }

  /** The corpse as a display object, for owners that place it. */
  get view(): Container {
    return this;
  }

  show(): void {
    // Drawing waits for the first death shown. The flag matters because a second draw would add
    // the same translucent shapes again and darken them.
    if (!this.drawn) this.draw();
    this.clock = 0;
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  step(dtIn: number, reduced: boolean): void {
    if (!this.visible) return;
    // The rest pose is written on each reduced step, so switching over in the middle of a shake
    // leaves no half tilted.
    if (reduced) {
      this.yolk.scale.set(1);
      this.left.rotation = 0;
      this.right.rotation = 0;
      return;
    }
    const c = EggStyle.corpse;
    // A negative or non-finite step counts as 0; a single NaN would otherwise stay in the clock
    // and spoil each later pose.
    this.clock += dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    const q = 1 + c.pulseAmp * Math.sin(c.pulseRate * this.clock);
    // Width and height sum to 2, so the yolk flattens as it widens: a q of 1.05 gives a height of
    // 0.95.
    this.yolk.scale.set(q, 2 - q);
    // The share of the shake that has passed in this cycle. From 1 on the halves rest; before that
    // the swing fades with 1 - i, so at 0.5 it has half its strength and it ends at zero without a
    // jump.
    const i = (this.clock % c.shakeEvery) / c.shakeTime;
    const a = i < 1 ? c.shakeAngle * Math.sin(c.shakeRate * this.clock) * (1 - i) : 0;
    this.left.rotation = -a;
    this.right.rotation = a;
  }

  private draw(): void {
    this.drawn = true;
    const c = EggStyle.corpse;
    const ink = EggStyle.outline.color;
    const outline = EggStyle.outline.width;
    const yolkColor = EggStyle.yolkColor;
    // The smaller shadow deepens the middle: where both lie, the black adds up to about 0.24 (1 -
    // 0.88 × 0.86).
    this.ground
      .ellipse(0, 19, 27, 8.5)
      .fill({ color: 0x000000, alpha: 0.12 })
      .ellipse(1, 18, 21, 6)
      .fill({ color: 0x000000, alpha: 0.14 });
    this.ground
      .moveTo(-14, 12)
      .bezierCurveTo(-16, 5, -2, 4, 6, 7)
      .bezierCurveTo(16, 5, 26, 12, 24, 19)
      .bezierCurveTo(22, 26, 6, 26, -4, 24)
      .bezierCurveTo(-14, 23, -15, 17, -14, 12)
      .closePath()
      .fill({ color: c.white, alpha: c.whiteAlpha })
      .stroke({ width: thinLine, color: ink, alpha: 0.7 });
    for (const [x, y, r] of [
      [22, 23, 2.2],
      [-5, 25.5, 1.7],
      [11, 26, 1.3],
    ] as const)
      this.ground.circle(x, y, r).fill(yolkColor);
    this.yolk
      .ellipse(2, 14, 16, 9)
      .fill(yolkColor)
      .stroke({ width: outline * 0.8, color: ink })
      .arc(2, 14, 13, 0.15, 1.5)
      .stroke({ width: 2.2, color: c.yolkShade, cap: "round" })
      .ellipse(-4, 10.5, 4, 2.2)
      .fill({ color: c.glint, alpha: 0.8 })
      .circle(3, 10, 1.1)
      .fill({ color: c.glint, alpha: 0.9 });
    // Outlines are flat x, y pairs, and the crack needs exactly three points. The inside is
    // translucent black over the shell, so it suits whatever colour the egg has.
    const half = (
      g: Graphics,
      pts: readonly number[],
      inner: readonly number[],
      crack: readonly number[],
    ) => {
      g.poly([...pts])
        .fill(this.shell)
        .stroke({ width: outline, color: ink, join: "round" });
      g.poly([...inner]).fill({ color: 0x000000, alpha: 0.2 });
      g.moveTo(crack[0]!, crack[1]!)
        .lineTo(crack[2]!, crack[3]!)
        .lineTo(crack[4]!, crack[5]!)
        .stroke({ width: thinLine, color: ink, alpha: 0.8 });
    };
    half(
      this.left,
      [-26, 16, -24, -2, -20, -12, -17, -4, -13, -9, -10, 0, -8, 16],
      [-22, 14, -20, 2, -14, 4, -11, 14],
      [-23, 6, -19, 8, -18, 13],
    );
    this.left
      .moveTo(-23, -1)
      .lineTo(-21, -8)
      .stroke({ width: thinLine, color: c.glint, alpha: 0.85, cap: "round" });
    half(
      this.right,
      [9, 18, 11, -2, 15, -10, 18, -3, 22, -8, 25, 2, 26, 18],
      [12, 16, 14, 4, 20, 3, 23, 16],
      [22, 8, 19, 11, 21, 15],
    );
    this.right
      .moveTo(23, 1)
      .lineTo(24, -5)
      .stroke({ width: thinLine, color: c.glint, alpha: 0.85, cap: "round" });
  }
}
