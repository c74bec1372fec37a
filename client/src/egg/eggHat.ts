/**
 * The class's hat on an egg, with the class's body suit under it, the castaway's swaying kelp
 * fronds and random grime, and the mastery gem a player earns with a class. With the sprite
 * baker on, each class's hat is baked once for the page and shown as one sprite.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { Container, Graphics, Sprite, Texture } from "pixi.js";
import { MasteryGems, masteryGem } from "../config/masteryGems";
import { BardSuits } from "./bardArt";
import { BodySuits } from "./classHats";
import { castawayFronds, frondAngle } from "./fisherArt";
import { castawayGrime, kelpFrond } from "./fisherShapes";
import { hatArt, masteryAnchor } from "./hatArt";
import { illusionistBowTie } from "./illusionistArt";
import { paintShapes } from "./paintShapes";
import type { ShapeSpec } from "./shapes";
import { type BakeDraw, type BakedSprite, SpriteBaker } from "./spriteBaker";

/** What the hat needs of the page's sprite baker. */
export interface HatBaker {
  readonly active: boolean;
  bake(key: string, draw: BakeDraw): BakedSprite;
}

const suits: Readonly<Record<string, () => ShapeSpec[]>> = Object.freeze({
  illusionist: illusionistBowTie,
  bard: BardSuits.bard,
  assassin: BodySuits.assassin,
});

function suitOf(cls: string): (() => ShapeSpec[]) | undefined {
  return Object.hasOwn(suits, cls) ? suits[cls] : undefined;
}

const glint = MasteryGems.glint;

/** The mastery diamond on the hat's lower left, with a twinkle at the top level. */
export class MasteryGem {
  readonly view = new Container();
  readonly gem = new Graphics();
  readonly glint = new Graphics();
  level: number | null = null;
  cls: string | null = null;
  /** Starts at a random point of the cycle so that gems do not sparkle in step. */
  t = Math.random() * glint.every;
  reduced = false;

  constructor() {
    this.glint
      .poly([0, -5.2, 1.1, -1.1, 5.2, 0, 1.1, 1.1, 0, 5.2, -1.1, 1.1, -5.2, 0, -1.1, -1.1])
      .fill(0xffffff);
    this.glint.visible = false;
    this.view.addChild(this.gem, this.glint);
    this.view.visible = false;
  }

  /** The class shown and its mastery level (anything but a shown level hides the gem). */
  set(cls: string | null, levelIn: unknown): void {
    const tier = masteryGem(levelIn);
    const level = tier ? tier.level : null;
    if (level === this.level && cls === this.cls) return;
    this.level = level;
    this.cls = cls;
    const anchor = level === null || cls === null ? null : masteryAnchor(cls);
    this.view.visible = anchor !== null;
    this.glint.visible = false;
    this.gem.clear();
    if (!anchor || !tier) return;
    this.view.position.set(anchor.x, anchor.y);
    this.gem
      .poly([0, -4.6, 3.6, 0, 0, 4.6, -3.6, 0])
      .fill(tier.fill)
      .stroke({ width: 1.3, color: tier.edge, alignment: 0.5 });
    this.gem.poly([0, -2.6, -1.7, 0, 0, 0]).fill({ color: 0xffffff, alpha: 0.55 });
  }

  /** The top level's sparkle: one quick twinkle every 4.2 s, never under reduced motion. */
  step(dtIn: number): void {
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    if (this.level !== glint.level || !this.view.visible || this.reduced) {
      this.glint.visible = false;
      return;
    }
    this.t = (this.t + dt) % glint.every;
    const s = this.t < glint.sec ? Math.sin((Math.PI * this.t) / glint.sec) : 0;
    const g = this.glint;
    g.visible = s > 0.02;
    g.alpha = 0.95 * s;
    g.scale.set(0.4 + 0.6 * s);
    g.rotation = 0.5 * s;
  }
}

export class EggHat {
  readonly view = new Container();
  readonly suit = new Graphics();
  readonly art = new Graphics();
  readonly fronds = new Container();
  readonly dirt = new Graphics();
  swayT = 0;
  readonly baked: Sprite | null;
  cls: string | null = null;
  playerOutfit = false;
  readonly mastery = new MasteryGem();

  constructor(private readonly baker: HatBaker = SpriteBaker) {
    this.baked = baker.active ? new Sprite(Texture.EMPTY) : null;
    this.view.addChild(this.suit, this.fronds, this.baked ?? this.art, this.dirt, this.mastery.view);
    this.setClass(ClassRegistry.starting);
  }

  setClass(cls: string): void {
    if (cls === this.cls) return;
    this.cls = cls;
    const baked = this.baked;
    if (baked) {
      baked.visible = hatArt.has(cls);
      if (baked.visible) {
        const entry = this.baker.bake(`hat:${cls}`, (g) => hatArt.draw(g, cls));
        baked.texture = entry.texture;
        baked.anchor.set(entry.anchorX, entry.anchorY);
      }
    } else hatArt.draw(this.art, cls);

    for (const frond of this.fronds.removeChildren()) frond.destroy();
    if (cls === "castaway") {
      for (const f of castawayFronds) {
        const g = new Graphics();
        paintShapes(g, kelpFrond(0, 0, f.length, f.width, 0));
        g.position.set(f.x, f.y);
        g.rotation = f.rotation;
        this.fronds.addChild(g);
      }
    }
    this.reroll();
    this.suit.clear();
    const suit = suitOf(cls);
    if (suit) paintShapes(this.suit, suit());
    this.suit.visible = suit !== undefined && !this.playerOutfit;
  }

  /** New grime for the castaway (each time it comes back to life). */
  reroll(random: () => number = Math.random): void {
    this.dirt.clear();
    if (this.cls === "castaway") paintShapes(this.dirt, castawayGrime(random));
  }

  /** Sways the castaway's fronds; under reduced motion they hold their rest rotations. */
  step(dtIn: number, reduced: boolean): void {
    const fronds = this.fronds.children;
    if (fronds.length === 0) return;
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    this.swayT += dt;
    fronds.forEach((frond, i) => {
      const f = castawayFronds[i];
      if (f) frond.rotation = frondAngle(f, this.swayT, reduced);
    });
  }

  /** The player wears an outfit cosmetic: the class's suit hides under it. */
  setPlayerOutfit(on: boolean): void {
    this.playerOutfit = on;
    this.suit.visible = on ? false : suitOf(this.cls ?? "") !== undefined;
  }
}
