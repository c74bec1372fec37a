/**
 * The kill-streak tag beside a name: a flame icon with the streak count left of the name, and a
 * red cross-hair right of it on an egg that dominates the local player.
 */
import { Container, Graphics, Sprite, Text, Texture } from "pixi.js";
import { NameplateExtras } from "../config/eggViewLooks";
import { FxTuning } from "../config/fxTuning";
import { IconTextures } from "./iconTextures";
import { NameplateLook } from "./nameplateLook";

const spree = NameplateExtras.spree;
const target = NameplateExtras.target;
const mark = NameplateLook.targetMark;

/** What the tag needs of the icon textures. */
export interface IconSprites {
  sprite(name: string, size: number): Sprite;
}

function drawTarget(g: Graphics): void {
  const reach = target.radius + mark.crossReach;
  g.circle(0, 0, target.radius).stroke({ width: mark.inkWidth, color: 0x000000 });
  g.circle(0, 0, target.radius).stroke({ width: target.width, color: target.color });
  g.circle(0, 0, mark.dot).fill(target.color);
  g.moveTo(-reach, 0).lineTo(reach, 0).moveTo(0, -reach).lineTo(0, reach);
  g.stroke({ width: mark.crossWidth, color: target.color });
}

export class StreakTag extends Container {
  readonly spree = new Container();
  readonly target = new Graphics();
  private readonly count: Text;
  private readonly icon: Sprite;
  /** The streak count shown; -1 before the first. */
  private shown = -1;

  constructor(icons: IconSprites = IconTextures) {
    super();
    this.count = new Text({
      text: "",
      style: {
        fontSize: spree.size,
        fontFamily: FxTuning.numbers.font,
        fill: spree.color,
        stroke: { color: spree.strokeColor, width: spree.stroke, join: "round" },
      },
    });
    this.count.anchor.set(1, 0.5);
    // Without a page (headless use) there is no image to load the icon from.
    this.icon =
      typeof document === "undefined" ? new Sprite(Texture.EMPTY) : icons.sprite("flame", spree.iconSize);
    this.icon.anchor.set(0.5);
    this.spree.addChild(this.icon, this.count);
    this.spree.visible = false;
    drawTarget(this.target);
    this.target.visible = false;
    this.addChild(this.spree, this.target);
    this.eventMode = "none";
  }

  /** Shows the streak (nothing at 0) and the target mark. */
  set(streak: number, targeted: boolean): void {
    this.target.visible = targeted;
    const n = Number.isFinite(streak) ? Math.max(0, Math.floor(streak)) : 0;
    if (n === this.shown) return;
    this.shown = n;
    this.spree.visible = n > 0;
    if (n <= 0) return;
    this.count.text = String(n);
    this.icon.x = -this.count.width - spree.iconGap - spree.iconSize / 2;
  }

  /** Puts the spree group's right edge left of a name of half width `halfWidth`, the mark right of it. */
  place(halfWidth: number, y: number): void {
    this.spree.position.set(-halfWidth - spree.gap, y);
    this.target.position.set(halfWidth + target.gap, y);
  }

  /** Width the tag takes beside the name: the spree group's while it shows. */
  get spreeWidth(): number {
    return this.spree.visible ? this.count.width + spree.iconGap + spree.iconSize : 0;
  }
}
