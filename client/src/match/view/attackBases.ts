/**
 * The attack mode's base buildings: one wooden house per side behind its spawn room, in the
 * side's colour, with a fox on the roof medallion for the attackers and an egg for the
 * defenders and a waving pennant on its mast. A building pops up from the ground when its key
 * appears and squashes and fades when it goes, so a side swap replaces both.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { Container, Graphics, type Container as PixiContainer } from "pixi.js";
import { ArenaLook } from "../../config/arenaLook";
import { Easing } from "../../egg/easing";
import { blendColor } from "../../ui/teamStyle";
import { listOf } from "./attackPoints";

const B = ArenaLook.attack.base;
const TAU = Math.PI * 2;

export interface BaseRecord {
  readonly team: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Accepts one raw base entry or turns it down with null. The team must be a whole number from 0 up
 * and both coordinates finite and not negative, so a base at x -4 or with team "x" yields no
 * building. Other fields are dropped.
 */
function baseRecord(raw: unknown): BaseRecord | null {
  if (typeof raw !== "object" || raw === null) return null;
  const { team, x, y } = raw as Record<string, unknown>;
  if (!Number.isInteger(team) || (team as number) < 0 || !isFiniteNumber(x) || !isFiniteNumber(y))
    return null;
  if (x < 0 || y < 0) return null;
  return { team: team as number, x, y };
}

/** The building's rise: 1 + 2.7 (x − 1)³ + 1.7 (x − 1)², a slight overshoot before it settles at 1. */
export function easeOutBack(x: number): number {
  return Easing.outBack(x, 1.7);
}

/** A colour darkened toward black by a factor (0.68 keeps 68 % of each channel). */
function shade(color: number, factor: number): number {
  return blendColor(color, 0, 1 - factor);
}

/** The side's pennant on the mast, redrawn every frame with the layer clock. */
export function drawBaseFlag(g: Graphics, color: number, time: number): Graphics {
  g.clear();
  const phase = TAU * B.flagHz * time;
  // The sway grows with the distance from the mast: nothing at x 0, half of flagWave at 17, all of
  // it at the free end, 34. The 0.16 x term delays each column, so the wave travels outward.
  const o = (x: number) => Math.sin(phase - 0.16 * x) * B.flagWave * (x / 34);
  const pts: number[] = [1, -148];
  for (const x of [6, 13, 20, 27, 34]) pts.push(x, -148 + o(x));
  // The free end is notched at (27, -138). The way back along the bottom uses the same offset per
  // column as the top, which keeps the cloth 20 px high while it waves.
  pts.push(27, -138 + o(27), 34, -128 + o(34));
  for (const x of [27, 20, 13, 6]) pts.push(x, -128 + o(x));
  pts.push(1, -128);
  return g.poly(pts, true).fill({ color }).stroke({ width: 2.5, color: B.ink, join: "round" });
}

/** The base building in local coordinates, y growing downward; the medallion tells the side. */
export function drawAttackBase(g: Graphics, color: number, attacker: boolean): Graphics {
  // Shapes are painted back to front without clearing the graphics first, so moving a block
  // changes what covers what.
  const ink = { width: B.inkWidth, color: B.ink, join: "round" as const };
  const roof = shade(color, B.roofShade);
  const wall = shade(color, B.wallShade);
  g.ellipse(4, 24, 82, 17).fill({ color: 0x000000, alpha: B.shadowAlpha });
  g.roundRect(-68, 8, 136, 20, 7).fill({ color: B.stone }).stroke(ink);
  // The joints only add path segments here; the stroke after the next line inks them together with
  // the horizontal course. The plank seams and the roof scallops are collected the same way.
  for (const jx of [-40, -12, 16, 44]) g.moveTo(jx, 8).lineTo(jx - 4, 28);
  g.moveTo(-66, 18).lineTo(66, 18).stroke({ width: 2, color: B.stoneDark });
  g.rect(-60, -46, 120, 56).fill({ color });
  g.rect(18, -46, 42, 56).fill({ color: wall, alpha: 0.55 });
  for (let x = -45; x <= 45; x += 15) g.moveTo(x, -46).lineTo(x, 10);
  g.stroke({ width: 1.5, color: B.ink, alpha: B.plankAlpha });
  g.rect(-60, -46, 120, 56).stroke(ink);
  for (const px of [-64, 56]) g.rect(px, -50, 8, 62).fill({ color: B.wood }).stroke(ink);
  for (const wx of [-40, 40]) {
    g.rect(wx - 9, -34, 18, 18)
      .fill({ color: B.cream })
      .stroke(ink);
    g.moveTo(wx, -34)
      .lineTo(wx, -16)
      .moveTo(wx - 9, -25)
      .lineTo(wx + 9, -25)
      .stroke({ width: 2, color: B.ink });
    for (const sx of [wx - 15, wx + 9])
      g.rect(sx, -34, 6, 18)
        .fill({ color: roof })
        .stroke({ ...ink, width: 2 });
    g.rect(wx - 12, -16, 24, 4)
      .fill({ color: B.wood })
      .stroke({ ...ink, width: 2 });
    for (const [dx, c] of [
      [-6, 0xf06292],
      [0, B.yolk],
      [6, 0xf06292],
    ] as const)
      g.circle(wx + dx, -18, 2.2).fill({ color: c });
  }
  g.moveTo(-15, 9).lineTo(-15, -12).arc(0, -12, 15, Math.PI, 0).lineTo(15, 9).closePath();
  g.fill({ color: B.woodDark }).stroke(ink);
  g.moveTo(-5, 9)
    .lineTo(-5, -25)
    .moveTo(5, 9)
    .lineTo(5, -25)
    .stroke({ width: 1.5, color: B.ink, alpha: 0.5 });
  g.circle(8, -3, 2).fill({ color: B.yolk });
  g.poly([-76, -40, 0, -104, 76, -40], true).fill({ color: roof });
  g.poly([-76, -40, 0, -104, 0, -40], true).fill({ color: 0xffffff, alpha: 0.12 });
  for (const rowY of [-54, -67, -80, -93]) {
    // Half the roof's width at this row: the triangle is 64 high and 76 to each side, so the row
    // at -54 reaches 76 × 50 / 64 ≈ 59.4. Scallop centres stay 6.5 inside that, which gives nine
    // there and two at -93.
    const halfWidth = (76 * (rowY + 104)) / 64;
    for (let sx = -halfWidth + 6.5; sx <= halfWidth - 6.5; sx += 13) {
      // Running counterclockwise from π to 0 with y downward, each arc hangs below its row. The
      // move to its left end keeps it from being joined to the one before.
      g.moveTo(sx - 6.5, rowY).arc(sx, rowY, 6.5, Math.PI, 0, true);
    }
  }
  g.stroke({ width: 1.5, color: B.ink, alpha: 0.3 });
  g.poly([-76, -40, 0, -104, 76, -40], true).stroke(ink);
  g.moveTo(-80, -40).lineTo(80, -40).stroke({ width: 5, color: B.ink, cap: "round" });
  g.circle(0, -64, 13).fill({ color: B.cream }).stroke(ink);
  if (attacker) {
    g.poly([-9, -69, -8, -77, -3, -70], true)
      .fill({ color: B.fox })
      .stroke({ ...ink, width: 1.5 });
    g.poly([9, -69, 8, -77, 3, -70], true)
      .fill({ color: B.fox })
      .stroke({ ...ink, width: 1.5 });
    g.poly([-9, -69, 9, -69, 0, -55], true)
      .fill({ color: B.fox })
      .stroke({ ...ink, width: 1.5 });
    g.poly([-4, -62, 4, -62, 0, -55], true).fill({ color: B.cream });
    g.circle(0, -56, 1.6).fill({ color: B.ink });
  } else {
    g.ellipse(0, -64, 7, 9)
      .fill({ color: 0xffffff })
      .stroke({ ...ink, width: 1.5 });
    g.circle(0, -62, 3.2).fill({ color: B.yolk });
  }
  // The mast is stroked twice: the 2.5 px wood over the 5 px ink leaves a thin ink edge on both
  // sides.
  g.moveTo(0, -102).lineTo(0, -150).stroke({ width: 5, color: B.ink, cap: "round" });
  g.moveTo(0, -102).lineTo(0, -150).stroke({ width: 2.5, color: B.wood, cap: "round" });
  g.circle(0, -152, 3.5).fill({ color: B.yolk }).stroke({ width: 1.5, color: B.ink });
  return g;
}

/**
 * One building with its animation state. It rises, stands until leave() is called, then fades; the
 * owner calls step() each frame and destroys the view once that returns false.
 */
export class AttackBaseView extends Container {
  readonly body = new Graphics();
  readonly flag = new Graphics();
  /**
   * Seconds spent in the current phase, not since creation: leave() sets it back to 0.
   */
  age = 0;
  leaving = false;
  readonly color: number;

  constructor(base: BaseRecord, attacker: boolean) {
    super();
    this.label = "attackBase";
    this.eventMode = "none";
    this.color = teamColors.get(base.team).color;
    drawAttackBase(this.body, this.color, attacker);
    this.addChild(this.body, this.flag);
    this.position.set(base.x, base.y);
    // Depth follows the ground position, so a base at y 900 gets 920 and one further down the
    // world gets a higher value.
    this.zIndex = base.y + 20;
    // Flat until the first step. The local origin lies at ground level, so scaling y makes the
    // house grow upward instead of from its middle.
    this.scale.set(1, 0);
  }

  /** Advances the pop-in or fade-out; false once the fade-out is over. */
  step(dt: number, time: number): boolean {
    if (isFiniteNumber(dt) && dt > 0) this.age += dt;
    if (this.leaving) {
      // With a fade of 0.35 s, 0.2 s in gives e ≈ 0.57: alpha 0.43, about 9 % wider and 34 %
      // lower. This branch returns before the flag is drawn, so the pennant holds its last shape.
      const e = Math.min(1, this.age / B.fadeSec);
      this.alpha = 1 - e;
      this.scale.set(1 + 0.15 * e, 1 - 0.6 * e);
      return e < 1;
    }
    this.scale.set(1, easeOutBack(Math.min(1, this.age / B.popSec)));
    drawBaseFlag(this.flag, this.color, time);
    return true;
  }

  /**
   * Calling it again does nothing, otherwise the fade would start over. Without the reset of the
   * age, a house that had stood longer than the fade would vanish at once.
   */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.age = 0;
  }
}

/**
 * Keeps the buildings in the world in line with the latest record. A view is either in `views`
 * under its key or in `fading`, and it is sync() that moves it from one to the other, so fades
 * advance only while sync() keeps being called.
 */
export class AttackBases {
  readonly views = new Map<string, AttackBaseView>();
  readonly fading: AttackBaseView[] = [];
  t = 0;
  private readonly seen = new Set<string>();

  constructor(readonly world: PixiContainer) {}

  sync(attack: unknown, dt = 0): void {
    if (isFiniteNumber(dt) && dt > 0) this.t += dt;
    const rec = typeof attack === "object" && attack !== null ? (attack as Record<string, unknown>) : null;
    const seen = this.seen;
    seen.clear();
    for (const raw of rec ? listOf(rec.bases) : []) {
      const base = baseRecord(raw);
      if (!base) continue;
      const attacker = base.team === rec?.attacker;
      // Team, place and role together identify a building. At a side swap "0:200,900:f" becomes
      // "0:200,900:c", so the old view leaves and a new one is built with the other medallion. Two
      // equal entries share one view.
      const key = `${base.team}:${base.x},${base.y}:${attacker ? "f" : "c"}`;
      seen.add(key);
      if (this.views.has(key)) continue;
      const view = new AttackBaseView(base, attacker);
      this.views.set(key, view);
      this.world.addChild(view);
    }
    // Whatever was not seen in this call starts to fade, which for a missing record means every
    // building.
    for (const [key, view] of this.views) {
      if (seen.has(key)) continue;
      this.views.delete(key);
      view.leave();
      this.fading.push(view);
    }
    for (const view of this.views.values()) view.step(dt, this.t);
    // Walks backwards because splice() shifts the later entries down; going forward would skip the
    // one after each removal. Destroying with children also frees the body and flag graphics.
    for (let i = this.fading.length - 1; i >= 0; i--) {
      const view = this.fading[i]!;
      if (view.step(dt, this.t)) continue;
      view.destroy({ children: true });
      this.fading.splice(i, 1);
    }
  }
}
