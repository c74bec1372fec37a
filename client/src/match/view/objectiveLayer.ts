/**
 * The objects of the objective modes in the match world: team flags (home, carried or dropped),
 * the payload cart with its pusher's pennant, coin stacks, the coin count over each egg carrying
 * gold and the deposit ring of an egg banking it. Every view goes straight into the world
 * container and sorts with eggs and monsters by its ground y; the ground art sits beneath.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { type TeamColor, teamColors } from "@kiv/shared/catalogue/teams";
import { Container, Graphics, type Sprite, Text } from "pixi.js";
import { ObjectiveLook } from "../../config/objectiveLook";
import { ObjectiveTexts } from "../../config/objectiveTexts";
import { IconTextures } from "../../egg/iconTextures";
import { blendColor } from "../../ui/teamStyle";
import { drawTeamMark, swallowtailPath } from "./hillView";
import { KeyedViewPool } from "./keyedViewPool";
import { ObjectiveGround } from "./objectiveGround";
import { type FlagRecord, readObjective } from "./objectiveRecords";

const L = ObjectiveLook;
const F = L.flag;
/** The team badge on the flag: its size, and its lift above the pole's top. */
const badgeSize = 6;
const badgeLift = 22;
const TAU = Math.PI * 2;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where an egg stands now (the own egg's predicted place, else its view), or null when unknown. */
export type PositionLookup = (id: string) => Point | null | undefined;

/**
 * Joins the four fields that decide whether a mark is redrawn; looks that agree in them count as
 * the same. A null look gives an empty key.
 */
function markKey(look: TeamColor | null): string {
  return look ? `${look.symbol}|${look.color}|${look.pattern ?? ""}|${look.showSymbol === true}` : "";
}

/** A team flag on its pole: the cloth waves every frame; the badge redraws on a look change. */
export class FlagView extends Graphics {
  /**
   * The cloth and badge are children so that they can be cleared and redrawn while the pole and
   * shadow are drawn once, in the constructor.
   */
  readonly cloth = new Graphics();
  readonly badge = new Graphics();
  /**
   * Wave phase in radians. The random start keeps flags from waving in step.
   */
  clock: number;
  private badgeKey = "";

  constructor(color: number) {
    super();
    this.label = "objectiveFlag";
    this.eventMode = "none";
    this.clock = Math.random() * TAU;
    // The origin is the foot of the pole and up is negative y, so the view's position is its
    // ground point and a dropped flag tips over around its foot.
    const big = F.shadow.big;
    const small = F.shadow.small;
    this.ellipse(2, 2, big.rx, big.ry).fill({ color: L.ink, alpha: big.alpha });
    this.ellipse(1, 1, small.rx, small.ry).fill({ color: L.ink, alpha: small.alpha });
    // A wide ink line under a narrower coloured one leaves an ink edge on both sides of the pole.
    this.moveTo(0, 0).lineTo(0, -F.pole).stroke({ width: 9, color: L.ink, cap: "round" });
    this.moveTo(0, 0).lineTo(0, -F.pole).stroke({ width: F.poleWidth, color: F.poleColor, cap: "round" });
    this.moveTo(-1, -2)
      .lineTo(-1, 2 - F.pole)
      .stroke({ width: 1.2, color: F.poleShine, cap: "round" });
    const top = -F.pole;
    this.circle(0, top, 4.25).fill({ color: F.finial }).stroke({ width: 2, color: L.ink });
    const half = 5 * F.tipW;
    const peak = top - 4 - F.tipH * half;
    this.poly([0, peak, half, top - 4 - half, 0, top - 4, -half, top - 4 - half], true).fill({
      color: F.finial,
    });
    // Darkens the right half of the tip. The ink outline comes after it, so that it covers the
    // seams of both fills.
    this.poly([0, peak, half, top - 4 - half, 0, top - 4], true).fill({ color: F.finialDark });
    this.poly([0, peak, half, top - 4 - half, 0, top - 4, -half, top - 4 - half], true).stroke({
      width: 2,
      color: L.ink,
      join: "round",
    });
    // The cloth is drawn once here so that the flag has its shape before the first update.
    this.addChild(this.cloth, this.badge);
    this.drawCloth(color);
  }

  /**
   * With reduced effects, or a dt that is zero, negative or not finite, the clock stands still.
   * The cloth is redrawn anyway, so a change of team colour still shows.
   */
  update(dt: number, dropped: boolean, color: number, reduced: boolean): void {
    if (!reduced && isFiniteNumber(dt) && dt > 0) this.clock += F.waveRate * dt;
    this.drawCloth(color);
    this.rotation = dropped ? Math.PI / 2.4 : 0;
    this.alpha = dropped ? F.droppedAlpha : 1;
  }

  setMark(look: TeamColor | null): void {
    const key = markKey(look);
    if (key === this.badgeKey) return;
    this.badgeKey = key;
    this.badge.clear();
    drawTeamMark(this.badge, 0, -F.pole - badgeLift, badgeSize, look);
  }

  /**
   * Draws the cloth for the current clock. The helper `at` maps s, from 0 at the pole to 1 at the
   * free edge, and h, the distance down, to a waved point. The e term is a half sine that is zero
   * at both ends and bows the middle; the f term grows with s and swings the free edge. At s = 0
   * both vanish, so the cloth stays fixed to the pole.
   */
  private drawCloth(color: number): void {
    const g = this.cloth.clear();
    const e = F.waveAmp * Math.sin(this.clock);
    const f = 2 * Math.sin(1.7 * this.clock + 1);
    const left = F.poleWidth / 2;
    const top = -F.pole + 3;
    const at = (s: number, h: number): [number, number] => [
      left + s * F.w + s * f * 0.3,
      top + h - 0.5 * e * Math.sin(Math.PI * s) + s * f,
    ];
    const outline = () => swallowtailPath(g, at, F.notch, F.h, e);
    outline();
    g.fill({ color });
    // The stripe runs from 36% to 50% of the height and its corners go through `at`, so it moves
    // with the cloth.
    const st = [...at(0, 0.36 * F.h), ...at(0.8, 0.36 * F.h), ...at(0.8, 0.5 * F.h), ...at(0, 0.5 * F.h)];
    g.poly(st, true).fill({ color: F.stripe.color, alpha: F.stripe.alpha });
    const band = [...at(0, 0.7 * F.h), ...at(0.86, 0.7 * F.h), ...at(0.93, F.h), ...at(0, F.h)];
    g.poly(band, true).fill({ color: blendColor(color, 0, F.shade), alpha: 0.85 });
    // The edge at the pole does not move, so plain upright rectangles fit it in every phase.
    const [hx, hy] = at(0, 0);
    g.rect(hx, hy, 5, F.h).fill({ color: F.hoist });
    g.rect(hx + 2.5, hy, 2.5, F.h).fill({ color: F.hoistDark });
    const [ex, ey] = at(0.44, 0.5 * F.h);
    g.ellipse(ex, ey, 5, 6.6).fill({ color: F.emblem });
    g.ellipse(ex + 1.2, ey + 1.5, 3, 4).fill({ color: F.emblemShade, alpha: 0.7 });
    g.ellipse(ex, ey, 5, 6.6).stroke({ width: 1.8, color: L.ink });
    g.ellipse(ex - 1.6, ey - 2.2, 1.3, 1.8).fill({ color: 0xffffff, alpha: 0.85 });
    // The outline is laid a second time because the shapes in between have replaced the path, and
    // it is stroked last to cover the edges of the stripe and band.
    outline();
    g.stroke({ width: F.outline, color: L.ink, join: "round" });
  }
}

/** The tug-of-war cart with its egg cargo and the pusher's pennant. */
export class PayloadCartView extends Container {
  readonly shadow = new Graphics();
  readonly wheels: Graphics[] = [];
  readonly flag = new Graphics();
  /**
   * Null until the first moveTo, so that placing a new cart does not spin its wheels.
   */
  private lastX: number | null = null;
  /**
   * Real keys contain a "|", so the first pennant call always differs from this empty start and
   * draws at least the bare pole.
   */
  private pennantKey = "";

  constructor() {
    super();
    this.label = "payloadCart";
    this.eventMode = "none";
    const C = L.payload.cart;
    const G = L.payload.cargo;
    this.shadow.ellipse(0, 4, 34, 9).fill({ color: L.ink, alpha: 0.25 });
    // The egg is drawn before the box: its lower end reaches 8 px below the box's top edge and is
    // hidden there, so it seems to sit inside.
    const body = new Graphics();
    body
      .ellipse(0, -C.h - G.h / 2 + 8, G.w / 2, G.h / 2)
      .fill({ color: G.color })
      .stroke({ width: 3, color: L.ink });
    body
      .circle(-4, -C.h - G.h / 2 + 4, 3)
      .circle(5, -C.h - G.h / 2 + 12, 2.4)
      .fill({ color: G.spots });
    body.ellipse(-5, -C.h - G.h / 2, 2.4, 4).fill({ color: 0xffffff, alpha: 0.8 });
    body
      .roundRect(-C.w / 2, -C.h, C.w, C.h, 5)
      .fill({ color: C.wood })
      .stroke({ width: 3, color: L.ink });
    body.moveTo(-C.w / 2 + 4, -C.h / 3).lineTo(C.w / 2 - 4, -C.h / 3);
    body.moveTo(-C.w / 2 + 4, (-2 * C.h) / 3).lineTo(C.w / 2 - 4, (-2 * C.h) / 3);
    body.stroke({ width: 2, color: C.woodDark });
    // Child order is drawing order: the pennant goes behind the cargo and box, and the wheels
    // added below go in front.
    this.addChild(this.shadow, this.flag, body);
    for (const wx of [-C.w / 3, C.w / 3]) {
      const wheel = new Graphics();
      wheel.circle(0, 0, C.wheelR).fill({ color: C.wheel }).stroke({ width: 2.5, color: L.ink });
      // The crossed spokes make the rotation visible; a plain disc would look the same at any
      // angle.
      wheel
        .moveTo(-C.wheelR + 2, 0)
        .lineTo(C.wheelR - 2, 0)
        .moveTo(0, -C.wheelR + 2)
        .lineTo(0, C.wheelR - 2)
        .stroke({ width: 1.5, color: 0xfff3da });
      wheel.position.set(wx, 0);
      this.wheels.push(wheel);
      this.addChild(wheel);
    }
  }

  /**
   * Rolls the wheels by the distance in x divided by their radius, in radians, so the rim does not
   * slip: a move of one radius turns them by 1. Moving left turns them back, and a move in y alone
   * leaves them still.
   */
  moveTo(x: number, y: number): this {
    if (this.lastX !== null)
      for (const wheel of this.wheels) wheel.rotation += (x - this.lastX) / L.payload.cart.wheelR;
    this.lastX = x;
    this.position.set(x, y);
    this.zIndex = y;
    return this;
  }

  /**
   * Redraws only when the colour or the look changes. A null colour leaves just the pole;
   * otherwise a triangle points left from its top, with the team mark above.
   */
  pennant(color: number | null, look: TeamColor | null): void {
    const key = `${color}|${markKey(look)}`;
    if (key === this.pennantKey) return;
    this.pennantKey = key;
    const P = L.payload.pennant;
    const C = L.payload.cart;
    const g = this.flag.clear();
    const px = -C.w / 2 + 5;
    const top = -C.h - P.pole;
    g.moveTo(px, -C.h).lineTo(px, top).stroke({ width: 2.5, color: L.ink, cap: "round" });
    if (color === null) return;
    g.poly([px, top, px - P.w, top + P.h / 2, px, top + P.h], true)
      .fill({ color })
      .stroke({ width: 2, color: L.ink, join: "round" });
    drawTeamMark(g, px, top - 9, 5, look);
  }
}

/** A stack of one to four coins that bobs and glows. */
export class CoinStackView extends Graphics {
  readonly coins = new Graphics();
  readonly glow = new Graphics();
  clock: number;
  readonly count: number;

  constructor(value: number) {
    super();
    this.label = "coinStack";
    this.eventMode = "none";
    const C = L.coin;
    this.clock = Math.random() * TAU;
    // Part coins are cut off and the result is held between 1 and maxStack: 3.7 gives 3 and -3
    // gives 1. The finite check comes first because NaN would pass through min and max and leave a
    // stack with no coins.
    this.count = Math.max(1, Math.min(C.maxStack, isFiniteNumber(value) ? Math.floor(value) : 1));
    this.ellipse(0, 2, C.radius * 1.1, C.radius * 0.45).fill({ color: L.ink, alpha: 0.22 });
    this.glow.circle(0, -5.5, C.radius * C.glow.radii).fill({ color: C.glow.color });
    const g = this.coins;
    // Each coin sits 5 px above the last and leans 1 px left or right in turn, so the first is
    // centred at -5.5 and a fourth at -20.5.
    for (let k = 0; k < this.count; k++) {
      const cy = -5.5 - 5 * k;
      g.ellipse(k % 2 === 0 ? -1 : 1, cy, C.radius, C.radius * 0.6)
        .fill({ color: C.color })
        .stroke({ width: C.outline, color: L.ink });
    }
    const topY = -5.5 - 5 * (this.count - 1);
    g.ellipse(-3, topY - 1.5, 4, 1.8).fill({ color: C.shine, alpha: 0.7 });
    this.addChild(this.glow, this.coins);
    // A step of 0 leaves the clock alone but sets the coins' height and the glow's alpha for the
    // first frame.
    this.update(0);
  }

  /**
   * The absolute sine makes the coins hop up from their resting height and never sink below it.
   * The clock runs at bobRate, so dividing by that rate lets the glow pulse at its own pace, with
   * wave going from 0 to 1 between the two alphas.
   */
  update(dt: number): void {
    const C = L.coin;
    if (isFiniteNumber(dt) && dt > 0) this.clock += C.bobRate * dt;
    this.coins.y = -C.bobAmp * Math.abs(Math.sin(this.clock));
    const wave = 0.5 + 0.5 * Math.sin((this.clock * C.glow.rate) / C.bobRate);
    this.glow.alpha = C.glow.minAlpha + (C.glow.maxAlpha - C.glow.minAlpha) * wave;
  }
}

/** The coin count over an egg carrying gold: a coin icon and the number, centred together. */
export class CarriedLabel {
  readonly icon: Sprite;
  readonly text: Text;
  /**
   * The string last given to the text, kept so that an unchanged count does not make Pixi render
   * the text again every frame.
   */
  private shown = "";

  /**
   * The icon and text are put into the world one by one, with no container of their own, so place
   * and destroy have to handle both.
   */
  constructor(readonly world: Container) {
    const C = L.carried;
    this.icon = IconTextures.sprite("coin", C.icon);
    this.text = new Text({
      text: "",
      style: {
        fontSize: C.fontSize,
        fontWeight: C.weight,
        fill: C.fill,
        stroke: { color: C.stroke, width: C.strokeWidth, join: "round" },
      },
    });
    this.text.anchor.set(0, 0.5);
    this.icon.eventMode = this.text.eventMode = "none";
    world.addChild(this.icon, this.text);
  }

  /**
   * The width is read after the text is set, because the centring depends on the new string.
   */
  place(count: number, x: number, y: number): void {
    const C = L.carried;
    const label = ObjectiveTexts.goldOverhead(count);
    if (label !== this.shown) {
      this.shown = label;
      this.text.text = label;
    }
    const t = this.text.width;
    // With an icon of 16, a gap of 2 and a text 10 wide the row is 28 wide and iconX is -6: the
    // icon's centre is at x - 6, the row starts at x - 14 and the text ends at x + 14.
    const iconX = (C.icon - (C.icon + C.gap + t)) / 2;
    const top = y - C.lift;
    this.icon.position.set(x + iconX, top);
    this.text.position.set(x + iconX + C.icon / 2 + C.gap, top);
    this.icon.zIndex = this.text.zIndex = y + 1;
  }

  destroy(): void {
    this.icon.destroy();
    this.text.destroy();
  }
}

/**
 * Draws the full track and, over it, an arc for the share p. Angle 0 points right, so the quarter
 * turn back at the end makes the arc start at the top and run clockwise: p = 0.25 ends on the
 * right. At p = 0 the arc is left out.
 */
function drawDeposit(g: Graphics, p: number): void {
  const D = L.coin.deposit;
  g.clear();
  g.circle(0, 0, D.radius).stroke({ width: D.width, color: D.track, alpha: D.trackAlpha });
  if (p > 0) {
    g.moveTo(D.radius, 0)
      .arc(0, 0, D.radius, 0, TAU * p)
      .stroke({ width: D.width, color: D.fill, cap: "round" });
  }
  g.rotation = -Math.PI / 2;
}

/**
 * The loose comparison catches null and undefined alike, and the finite checks keep NaN out of
 * positions and zIndex.
 */
function known(pos: Point | null | undefined): pos is Point {
  return pos != null && isFiniteNumber(pos.x) && isFiniteNumber(pos.y);
}

/**
 * Each kind of view follows the same cycle in sync: clear its keep set, obtain and update a view
 * for every id present, then let retain drop the views whose id was not kept.
 */
export class ObjectiveLayer {
  /**
   * Read on each sync, so it can be switched at any time; it is handed to the ground and the
   * flags.
   */
  reduced = false;
  readonly ground = new ObjectiveGround();
  /**
   * Flags and coin stacks are built from child graphics, which Pixi destroys along with the parent
   * only when asked to with children: true.
   */
  readonly flags = new KeyedViewPool<number, FlagView>((v) => v.destroy({ children: true }));
  readonly coins = new KeyedViewPool<number, CoinStackView>((v) => v.destroy({ children: true }));
  readonly carried = new KeyedViewPool<string, CarriedLabel>((v) => v.destroy());
  readonly deposits = new KeyedViewPool<string, Graphics>((v) => v.destroy());
  cart: PayloadCartView | null = null;
  /**
   * These sets are reused from call to call to avoid new ones every frame, so each must be cleared
   * before it is filled.
   */
  private readonly keepTeams = new Set<number>();
  private readonly keepCoins = new Set<number>();
  private readonly keepIds = new Set<string>();
  private readonly keepDeps = new Set<string>();

  constructor(readonly world: Container) {
    world.addChild(this.ground, this.ground.anim);
  }

  /**
   * Brings all views in line with one raw record. If it cannot be read, the lists fall back to
   * empty, so the flags, coins, deposits and cart go away. The gold labels depend on the players
   * alone, whatever the objective is.
   */
  sync(raw: unknown, players: unknown, position: PositionLookup, dt: number): void {
    const o = readObjective(raw);
    this.ground.sync(raw, dt, this.reduced);
    this.syncFlags(o?.flags ?? [], position, dt);
    const p = o?.payload ?? null;
    if (!p) {
      this.cart?.destroy({ children: true });
      this.cart = null;
    } else {
      if (!this.cart) {
        this.cart = new PayloadCartView();
        this.world.addChild(this.cart);
      }
      this.cart.moveTo(p.x, p.y);
      // Team 0 is a valid pusher, so the test is against null and not for a truthy value. A
      // contest takes the pennant down even when a pusher is set.
      const pushed = !p.contested && p.pusher !== null;
      this.cart.pennant(
        pushed ? teamColors.get(p.pusher!).color : null,
        pushed ? teamColors.get(p.pusher!) : null,
      );
    }
    const keepCoins = this.keepCoins;
    keepCoins.clear();
    for (const c of o?.gold?.coins ?? []) {
      keepCoins.add(c.id);
      // The value is used only when the stack is made; later syncs move and animate it but leave
      // its coin count as it was.
      const view = this.coins.obtain(c.id, () => {
        const made = new CoinStackView(c.v);
        this.world.addChild(made);
        return made;
      });
      view.position.set(c.x, c.y);
      view.zIndex = c.y;
      view.update(dt);
    }
    this.coins.retain(keepCoins);
    this.syncCarried(players, position);
    const keepDeps = this.keepDeps;
    keepDeps.clear();
    for (const d of o?.gold?.dep ?? []) {
      const at = position(d.id);
      // Skipping before the id is kept means that a ring whose egg has no known place is removed
      // by retain.
      if (!known(at)) continue;
      keepDeps.add(d.id);
      const ring = this.deposits.obtain(d.id, () => {
        const made = new Graphics();
        made.eventMode = "none";
        this.world.addChild(made);
        return made;
      });
      drawDeposit(ring, d.p);
      ring.position.set(at.x, at.y + L.coin.deposit.below);
      // Sorting uses the egg's own ground y plus 2, not the lowered ring position: for an egg at y
      // 400 the zIndex is 402.
      ring.zIndex = at.y + 2;
    }
    this.deposits.retain(keepDeps);
  }

  private syncFlags(flags: readonly FlagRecord[], position: PositionLookup, dt: number): void {
    const keep = this.keepTeams;
    keep.clear();
    for (const f of flags) {
      keep.add(f.team);
      const look = teamColors.get(f.team);
      const view = this.flags.obtain(f.team, () => {
        const made = new FlagView(look.color);
        this.world.addChild(made);
        return made;
      });
      const carried = f.carrier !== null ? position(f.carrier) : null;
      // The record has x and y of its own, so it serves as the place when there is no carrier or
      // the carrier's place is unknown.
      const at = known(carried) ? carried : f;
      const y = at.y + (f.carrier !== null ? 1 : 0);
      view.position.set(at.x, y);
      view.zIndex = y;
      // Dropped means away from home with no carrier id. A carrier that cannot be located still
      // counts, so that flag stays upright and opaque.
      view.update(dt, !f.home && f.carrier === null, look.color, this.reduced);
      view.setMark(look);
    }
    this.flags.retain(keep);
  }

  /**
   * The list is untyped, so each entry is checked before use, and one bad entry is passed over
   * without stopping the rest. Players who died, ran out of gold or lost their known place are not
   * kept, and retain removes their labels.
   */
  private syncCarried(players: unknown, position: PositionLookup): void {
    const keep = this.keepIds;
    keep.clear();
    for (const raw of Array.isArray(players) ? players : []) {
      if (typeof raw !== "object" || raw === null) continue;
      const p = raw as Record<string, unknown>;
      if (typeof p.id !== "string" || p.dead === true || !isFiniteNumber(p.gold) || p.gold <= 0) continue;
      const at = position(p.id);
      if (!known(at)) continue;
      keep.add(p.id);
      // The count is rounded down, so 7.9 gold shows as 7.
      this.carried.obtain(p.id, () => new CarriedLabel(this.world)).place(Math.floor(p.gold), at.x, at.y);
    }
    this.carried.retain(keep);
  }
}
