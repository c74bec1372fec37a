/*
 * Builds an egg as a stack of layers, either from sprites shared through the baker or, when none
 * is active, from graphics of its own. Both ways fill the same fields, so the setters need not
 * know which was used. After construction the parts are mostly just switched: blinking and brows
 * by visibility, the hit flash by alpha. Brow sets are made on demand and slipped in under the
 * flash, which has to stay on top.
 */
import { ColorInks, inkOn, mixColor } from "@kiv/shared/catalogue/colors";
import { Container, Graphics, type Sprite } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import { EggFaceParts, eggOutlinePath } from "./eggOutline";
import { SpriteBaker } from "./spriteBaker";

/**
 * The egg itself: shell, outline, shine and eyes, with the blinking lids, the two brow sets, the
 * white hit flash and, for eggs coloured by their team, the team's shell pattern. Every egg of
 * the match, the portraits and the menu eggs stand on it.
 */

export const EggFaceLook = Object.freeze({
  eyes: EggFaceParts.eyes,
  patternAlpha: 0.85,
  patternMix: 0.4,
  angryWidth: 2.4,
  lidWidth: 1.4,
  box: Object.freeze({ x0: -24, x1: 24, y0: -31, y1: 27 }),
});

const eyeColor = EggStyle.eyeColor;

function drawFill(g: Graphics, color: number): Graphics {
  return eggOutlinePath(g).fill(color);
}

function drawOutline(g: Graphics): Graphics {
  return eggOutlinePath(g).stroke({ width: EggStyle.outline.width, color: EggStyle.outline.color });
}

function drawFaceParts(g: Graphics): Graphics {
  const { shine, eye, glint } = EggFaceParts;
  g.ellipse(shine.x, shine.y, shine.rx, shine.ry).fill({ color: 0xffffff, alpha: EggStyle.highlightAlpha });
  for (const x of EggFaceLook.eyes) g.ellipse(x, eye.y, eye.rx, eye.ry).fill(eyeColor);
  for (const x of EggFaceLook.eyes) g.circle(x + glint.dx, glint.y, glint.r).fill(EggStyle.eyeShineColor);
  return g;
}

/**
 * Painted in the shell's own colour above the face, so the eyes look closed rather than covered.
 */
function drawLidFill(g: Graphics, color: number): Graphics {
  for (const x of EggFaceLook.eyes) g.ellipse(x, -2, 3.8, 5.2).fill(color);
  return g;
}

function drawLidLine(g: Graphics): Graphics {
  for (const x of EggFaceLook.eyes) {
    g.moveTo(x - 3, -1).quadraticCurveTo(x, 1, x + 3, -1);
  }
  return g.stroke({ width: EggFaceLook.lidWidth, color: eyeColor, cap: "round" });
}

/**
 * Both brows mirror about x 3.5 and slope down toward it: the outer ends at -6 and 13 are 3 higher
 * than the inner ones at 1.5 and 5.5.
 */
function drawAngry(g: Graphics): Graphics {
  g.moveTo(-6, -10).lineTo(1.5, -7).moveTo(13, -10).lineTo(5.5, -7);
  return g.stroke({ width: EggFaceLook.angryWidth, color: eyeColor, cap: "round" });
}

function drawCrazy(g: Graphics): Graphics {
  g.moveTo(-6.5, -7.5).lineTo(1.8, -4.6).moveTo(13.5, -7.5).lineTo(5.2, -4.6);
  return g.stroke({ width: EggStyle.weapon.crazyEyes.brow, color: eyeColor, cap: "round" });
}

/** The pattern's colour: 40 % toward white on a shell inked white, toward black otherwise. */
export function patternColor(shell: number): number {
  const toward = inkOn(shell) === ColorInks.light ? 0xffffff : 0x000000;
  return mixColor(shell, toward, EggFaceLook.patternMix);
}

/** Draws one shell pattern inside the egg's box; an unknown id draws waves. */
export function drawPattern(g: Graphics, pattern: string, color: number): Graphics {
  const { x0, x1, y0, y1 } = EggFaceLook.box;
  const alpha = EggFaceLook.patternAlpha;
  if (pattern === "dots") {
    // Six rows, y -26 to 19. Odd rows start 4.5 further right, half the spacing of 9, which
    // staggers the dots.
    for (let k = 0, y = -26; y < y1; k++, y = -26 + 9 * k) {
      const start = k % 2 === 0 ? -19.5 : -15;
      for (let x = start; x < x1; x += 9) g.circle(x, y, 2.5);
    }
    return g.fill({ color, alpha });
  }
  if (pattern === "stripes") {
    // The run of 58 equals the box height, so stripes rise at 45 degrees. Starting at -82 makes
    // the first one end in the top left corner (-82 + 58 = -24), leaving no bare corner.
    for (let t = -82; t < x1; t += 10) g.moveTo(t, y1).lineTo(t + 58, y0);
    return g.stroke({ width: 3.2, color, alpha, cap: "round" });
  }
  if (pattern === "checker") {
    // Seven rows of six cells reach y 32 and x 30, past the box; the egg's mask cuts off the
    // excess.
    for (let row = 0; y0 + 9 * row < y1; row++) {
      for (let col = 0; x0 + 9 * col < x1; col++) {
        if ((row + col) % 2 === 0) g.rect(x0 + 9 * col, y0 + 9 * row, 9, 9);
      }
    }
    return g.fill({ color, alpha });
  }
  // Each 12 px wave is a hump and a dip. A control point 4.5 away bends the curve by half of that,
  // 2.25.
  for (let y = -25; y < y1; y += 9) {
    g.moveTo(x0, y);
    for (let x = x0; x < x1; x += 12) {
      g.quadraticCurveTo(x + 3, y - 4.5, x + 6, y);
      g.quadraticCurveTo(x + 9, y + 4.5, x + 12, y);
    }
  }
  return g.stroke({ width: 2.4, color, alpha, cap: "round" });
}

/**
 * The order in the view is body, pattern with its mask, face, lids, brows, flash. Code that adds a
 * layer must keep the flash last, or the new part would show through a hit.
 */
export class EggFace {
  readonly view = new Container();
  readonly body: Container;
  readonly face: Container;
  readonly lids: Container;
  readonly flash: Container;
  pattern: Graphics | null = null;
  brows: Graphics | null = null;
  crazyBrows: Graphics | null = null;

  constructor(
    readonly shellColor: number,
    readonly patternId: string | null = null,
  ) {
    // Asked once, here: an egg keeps the kind of parts it was built with.
    const baked = SpriteBaker.active;
    if (baked) {
      // The key holds no colour, and the flash below uses the same key for plain white. The
      // drawing must therefore stay white, with the shell colour passed separately.
      const fill = SpriteBaker.sprite("egg:fill", (g) => drawFill(g, 0xffffff), shellColor);
      const outline = SpriteBaker.sprite("egg:outline", drawOutline);
      this.body = new Container();
      this.body.addChild(fill, outline);
      this.face = SpriteBaker.sprite("egg:face", drawFaceParts);
      this.lids = new Container();
      this.lids.addChild(
        SpriteBaker.sprite("egg:lidFill", (g) => drawLidFill(g, 0xffffff), shellColor),
        SpriteBaker.sprite("egg:lidLine", drawLidLine),
      );
      this.flash = SpriteBaker.sprite("egg:fill", (g) => drawFill(g, 0xffffff)) as Sprite;
    } else {
      const body = new Graphics();
      drawFill(body, shellColor);
      drawOutline(body);
      this.body = body;
      this.face = drawFaceParts(new Graphics());
      const lids = new Graphics();
      drawLidFill(lids, shellColor);
      drawLidLine(lids);
      this.lids = lids;
      this.flash = drawFill(new Graphics(), 0xffffff);
    }
    this.lids.visible = false;
    this.flash.alpha = 0;
    this.view.addChild(this.body);
    if (patternId) {
      const pattern = drawPattern(new Graphics(), patternId, patternColor(shellColor));
      const mask = drawFill(new Graphics(), 0xffffff);
      // The mask is a child beside the pattern so that it moves and scales with the egg; pixi does
      // not paint it as a shape of its own.
      pattern.mask = mask;
      this.pattern = pattern;
      this.view.addChild(pattern, mask);
    }
    this.view.addChild(this.face, this.lids, this.flash);
  }

  setBlink(on: boolean): void {
    this.lids.visible = on;
  }

  setAngry(on: boolean): void {
    // An egg that never gets angry never pays for brows; the field stays null until the first
    // switch on.
    if (on && !this.brows) {
      this.brows = drawAngry(new Graphics());
      this.insertBelowFlash(this.brows);
    }
    if (this.brows) this.brows.visible = on;
  }

  setCrazy(on: boolean): void {
    if (!on) {
      if (this.crazyBrows) this.crazyBrows.visible = false;
      return;
    }
    if (!this.crazyBrows) {
      this.crazyBrows = new Graphics();
      this.insertBelowFlash(this.crazyBrows);
    }
    // Redrawn at each switch on, so the old strokes have to go first or they would pile up.
    this.crazyBrows.clear();
    drawCrazy(this.crazyBrows);
    this.crazyBrows.visible = true;
  }

  applyPose(pose: { readonly flashAlpha: number }): void {
    const a = pose.flashAlpha;
    // Clamped to 0 to 1, so 1.4 shows as 1. Non-finite values need their own check because min and
    // max let NaN through.
    this.flash.alpha = Number.isFinite(a) ? Math.min(1, Math.max(0, a)) : 0;
  }

  private insertBelowFlash(node: Container): void {
    // Taking the flash's index pushes it up one: with body, face, lids and flash, the brows land
    // at 3 and the flash moves to 4.
    this.view.addChildAt(node, this.view.getChildIndex(this.flash));
  }
}
