/**
 * The omelet mode's objects in the match world: the nests with their straw ring, letter and
 * flag; the team barriers with the seconds until the Foxes are released; the portal's ends and
 * flashes; and the Omelet, carried, dropped or planted with its danger rings and burning fuse.
 * It holds no rule of the mode: it draws what the omelet HUD's state says, every frame.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { Container, Graphics, Text } from "pixi.js";
import { OmeletLook } from "../../../config/omeletLook";
import { drawBarrierRing } from "../../view/attackPoints";
import { drawTeamMark } from "../../view/hillView";
import { num, type Point, rec, teamOf, ticksToSec, wholeSec } from "../rounds/roundState";
import { eggOf, omeletPhase } from "./omeletRules";

const FONT = "'Lilita One', 'Arial Black', sans-serif";
const TAU = Math.PI * 2;
const SITE = OmeletLook.site;
const NEST = SITE.nest;
const FLAG = SITE.flag;
const BR = OmeletLook.barrier;
const PORTAL = OmeletLook.portal;
const EGG = OmeletLook.egg;
/** A carried egg is drawn smaller and lifted above its carrier. */
const carriedScale = 0.62;
const carriedLift = 56;
/** The fuse text in its last seconds: warmer and larger. */
const hurryColor = 0xff5a3c;
const hurryScale = 1.2;
/** Where a site's flag stands on its rim, as an angle from the site's centre. */
const flagAngle = -0.85;

/**
 * A site that passed the checks in `setSites`: finite numbers and a radius above zero, which
 * `drawNest` relies on when it divides by it.
 */
export interface Site {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/**
 * The display objects of one site, all inside `group`, so destroying the group takes them along.
 * `g` and `cloth` are redrawn during play; the nest and the pole are drawn once and not kept here.
 */
interface SiteGfx {
  readonly site: Site;
  readonly group: Container;
  readonly g: Graphics;
  readonly label: Text;
  /** The flag on its pole, standing on the nest's rim inside the nest's own group. */
  readonly flag: Container;
  readonly cloth: Graphics;
  readonly letter: Text;
  /**
   * The state the cloth was last drawn in. Null means not yet drawn, which forces the first
   * drawing even with reduced motion.
   */
  hot: boolean | null;
}

interface Ring {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/**
 * One missing or non-finite number voids the whole ring, and `drawBarrier` needs both rings before
 * it counts the barrier as up.
 */
function ringOf(raw: unknown): Ring | null {
  const r = rec(raw);
  return isFiniteNumber(r.x) && isFiniteNumber(r.y) && isFiniteNumber(r.r)
    ? { x: r.x, y: r.y, r: r.r }
    : null;
}

function text(size: number, stroke: number): Text {
  const t = new Text({
    text: "",
    style: {
      fontFamily: FONT,
      fontSize: size,
      fontWeight: "900",
      fill: 0xffffff,
      stroke: { color: SITE.ink, width: stroke, join: "round" },
    },
  });
  // Centred on its position, so letters and numbers stay in place when their length or scale
  // changes.
  t.anchor.set(0.5);
  return t;
}

/** A random source seeded by a site id, so a nest looks the same on every machine and load. */
export function nestRandom(id: string): () => number {
  let seed = 7;
  // Folds the id into an unsigned 32-bit seed: "A" gives 7 * 31 + 65 = 282, "B" gives 283.
  for (let i = 0; i < id.length; i++) seed = (Math.imul(seed, 31) + id.charCodeAt(i)) >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits exact, where an ordinary product could outgrow what a
    // number holds precisely. The result divided by 2 ** 32 lies from 0 up to but not including 1.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

/**
 * `uses` is the number of passes left and `max` the length of the pip row; the first `uses` pips
 * are lit.
 */
interface Portal {
  readonly a: Point;
  readonly b: Point;
  readonly uses: number;
  readonly max: number;
}

function portalOf(raw: unknown): Portal | null {
  const p = rec(raw);
  const a = rec(p.a);
  const b = rec(p.b);
  // Both ends must be complete; a portal with one usable end is treated as absent.
  if (!isFiniteNumber(a.x) || !isFiniteNumber(a.y) || !isFiniteNumber(b.x) || !isFiniteNumber(b.y))
    return null;
  return {
    a: { x: a.x, y: a.y },
    b: { x: b.x, y: b.y },
    uses: Math.max(0, Math.floor(num(p.uses))),
    max: Math.max(0, Math.floor(num(p.max, omeletSettings.portal.uses))),
  };
}

/**
 * `setSites` builds the nests for a map, and `sync` then redraws everything that moves from the
 * state of each frame. `flashPortal` may be called in between; its flashes are aged and drawn by
 * the next `sync`. The `last...` fields keep what the state no longer shows as active, so that it
 * can fade out.
 */
export class OmeletWorld extends Container {
  readonly nests = new Container();
  readonly portalGfx = new Graphics();
  readonly barrierGfx = new Graphics();
  /**
   * In the order of the barrier's rings, fox first and coop second; `drawBarrier` pairs them by
   * index.
   */
  readonly numbers: readonly [Text, Text];
  readonly eggGfx = new Graphics();
  readonly fuseText: Text;
  siteGfx: SiteGfx[] = [];
  /**
   * Seconds added up over all `sync` calls; the steady motions are computed from it.
   */
  t = 0;
  /**
   * This phase and the next are summed step by step because their speed rises as the fuse burns.
   * Multiplying `t` by a changing rate would make the rings jump.
   */
  warnPhase = 0;
  wavePhase = 0;
  /**
   * The last fuse number shown. It starts at -1, which no fuse can show, so the first number pops
   * too.
   */
  fuseSec = -1;
  /**
   * Runs from 1 down to 0 after each new fuse number, in a quarter of a second.
   */
  fusePop = 0;
  /**
   * The portal being drawn, kept after it is spent until `portalFade` reaches the fade time.
   */
  lastPortal: Portal | null = null;
  portalFade = 0;
  /**
   * `t` is the age of the flash in seconds.
   */
  flashes: { x: number; y: number; t: number }[] = [];
  /**
   * The barrier as last seen standing, kept so that its rings can fade after the release.
   */
  lastBarrier: { rings: [Ring, Ring]; attacker: number | null } | null = null;
  barrierFade = 0;

  /**
   * A function rather than a flag: it is asked on each `sync` that gets a state, so a change of
   * the motion setting shows on the next frame.
   */
  constructor(private readonly reduced: () => boolean) {
    super();
    this.label = "omeletWorld";
    this.zIndex = SITE.zIndex;
    // Needed for the `zIndex` values below to order the children; otherwise the order of adding
    // would decide.
    this.sortableChildren = true;
    this.portalGfx.zIndex = PORTAL.zIndex;
    this.barrierGfx.zIndex = BR.zIndex;
    this.numbers = [OmeletWorld.barrierNumber(), OmeletWorld.barrierNumber()];
    this.eggGfx.zIndex = EGG.zIndex;
    this.fuseText = text(38, 8);
    this.fuseText.zIndex = 4;
    this.fuseText.visible = false;
    this.visible = false;
    this.addChild(this.nests, this.portalGfx, this.barrierGfx, ...this.numbers, this.eggGfx, this.fuseText);
  }

  static barrierNumber(): Text {
    const t = text(BR.numberSize, 9);
    t.zIndex = 2.6;
    t.visible = false;
    return t;
  }

  /**
   * Replaces all nests at once. Input that is not an array counts as an empty list and just clears
   * the old nests, and a broken entry is skipped by itself.
   */
  setSites(sites: readonly unknown[]): void {
    // Destroying a group also takes it out of `nests`; `children: true` frees the graphics and
    // texts inside it as well.
    for (const entry of this.siteGfx) entry.group.destroy({ children: true });
    this.siteGfx = [];
    for (const raw of Array.isArray(sites) ? sites : []) {
      const s = rec(raw);
      if (
        typeof s.id !== "string" ||
        !isFiniteNumber(s.x) ||
        !isFiniteNumber(s.y) ||
        !isFiniteNumber(s.r) ||
        s.r <= 0
      )
        continue;
      const site: Site = { id: s.id, x: s.x, y: s.y, r: s.r };
      const group = new Container();
      group.position.set(site.x, site.y);
      const g = new Graphics();
      const label = text(SITE.letterSize, 8);
      label.text = site.id;
      label.alpha = SITE.groundLetterAlpha;
      // Drawn once per site. The frame-by-frame drawing works on `g` and leaves this one alone,
      // which saves redrawing all the twigs.
      const nest = OmeletWorld.drawNest(new Graphics(), site);
      const flag = new Container();
      flag.label = `omeletFlag:${site.id}`;
      // With a radius of 150 this is about 99 to the right and 113 up, since y grows downwards.
      flag.position.set(Math.cos(flagAngle) * site.r, Math.sin(flagAngle) * site.r);
      // The flag's origin is the foot of the pole, so everything on the pole is drawn at negative
      // y.
      const pole = new Graphics()
        .ellipse(0, 2, 10, 4)
        .fill({ color: 0x000000, alpha: 0.22 })
        .roundRect(-3.5, -FLAG.pole, 7, FLAG.pole, 3)
        .fill({ color: SITE.ink })
        .roundRect(-2, -FLAG.pole + 1, 4, FLAG.pole - 2, 2)
        .fill({ color: FLAG.poleWood })
        .rect(-1, -FLAG.pole + 4, 1, FLAG.pole - 10)
        .fill({ color: 0xffffff, alpha: 0.3 })
        .circle(0, -FLAG.pole - 3, 5.5)
        .fill({ color: FLAG.knob })
        .stroke({ width: 2, color: SITE.ink })
        .circle(-1.5, -FLAG.pole - 4.5, 1.6)
        .fill({ color: 0xffffff, alpha: 0.7 });
      const cloth = new Graphics();
      const letter = text(FLAG.letterSize, FLAG.letterStroke);
      letter.text = site.id;
      flag.addChild(pole, cloth, letter);
      // The order of adding is the drawing order here: ground, ground letter, nest ring, then the
      // flag on top.
      group.addChild(g, label, nest, flag);
      this.nests.addChild(group);
      this.siteGfx.push({ site, group, g, label, flag, cloth, letter, hot: null });
    }
  }

  /** The straw ring, twigs and eggs of one nest, the same for the same site letter everywhere. */
  static drawNest(g: Graphics, site: Site): Graphics {
    const r = site.r;
    // The band's width follows the radius but stays within its limits, so small and large nests
    // both keep a readable ring.
    const b = Math.min(NEST.bandMax, Math.max(NEST.bandMin, r * NEST.band));
    const k = Math.max(3, b * NEST.inkFrac);
    const random = nestRandom(site.id);
    g.circle(0, 0.45 * b, r).stroke({ width: b + 4 * k, color: 0x000000, alpha: 0.12 });
    g.circle(0, 0.3 * b, r).stroke({ width: b + k, color: 0x000000, alpha: 0.2 });
    // Wider than the straw by 2k and drawn before it, so an ink edge of width k is left on each
    // side.
    g.circle(0, 0, r).stroke({ width: b + 2 * k, color: SITE.ink, alpha: 0.85 });
    g.circle(0, 0, r).stroke({ width: b, color: NEST.straw });
    // Moving to the arc's first point keeps a stray line from being drawn to it.
    g.moveTo(Math.cos(-0.3) * (r + 0.22 * b), Math.sin(-0.3) * (r + 0.22 * b))
      .arc(0, 0, r + 0.22 * b, -0.3, 2.6)
      .stroke({ width: 0.5 * b, color: NEST.strawShade });
    g.moveTo(Math.cos(3.4) * (r - 0.26 * b), Math.sin(3.4) * (r - 0.26 * b))
      .arc(0, 0, r - 0.26 * b, 3.4, 5.2)
      .stroke({ width: 0.22 * b, color: NEST.strawLight });
    // Twigs are spaced by length along the rim, so a larger nest gets more of them, but at least
    // 16.
    const count = Math.max(16, Math.round((TAU * r) / NEST.twigEvery));
    for (let i = 0; i < count; i++) {
      // Each twig draws exactly three random numbers, in the order jitter, bend, poke. Adding,
      // dropping or swapping a draw changes the look of every nest.
      const a0 = (i / count) * TAU + random() * 0.08;
      // Dividing by the radius turns a length into an angle: the tip shifts along the rim by at
      // most 0.45 of the band, whatever the nest's size.
      const bend = (random() - 0.5) * 0.9 * (b / r);
      const pokes = random() < 0.3;
      const r0 = r - 0.5 * b + 1;
      const r1 = r + 0.5 * b - 1 + (pokes ? NEST.poke : 0);
      const a1 = a0 + bend;
      const from = [Math.cos(a0) * r0, Math.sin(a0) * r0] as const;
      const to = [Math.cos(a1) * r1, Math.sin(a1) * r1] as const;
      // Twigs that poke out leave the ring's ink edge, so they get a wider ink line of their own
      // beneath.
      if (pokes)
        g.moveTo(...from)
          .lineTo(...to)
          .stroke({ width: 4.5, color: SITE.ink, cap: "round" });
      g.moveTo(...from)
        .lineTo(...to)
        .stroke({
          width: i % 2 === 0 ? 2.2 : 1.6,
          color: i % 3 === 0 ? NEST.twigLight : NEST.twig,
          cap: "round",
        });
    }
    for (let i = 0; i < NEST.eggs; i++) {
      const size = NEST.eggR * (i === 1 ? 1.15 : 1);
      const a = 2.1 + 0.32 * i;
      // Measured inwards from the band's inner edge by a little more than the egg's half height,
      // so the eggs rest inside the ring; the second egg is 15% larger.
      const d = r - 0.5 * b - 1.1 * size;
      const x = Math.cos(a) * d;
      const y = Math.sin(a) * d;
      g.ellipse(x + 1.5, y + 2, 0.8 * size, 0.5 * size).fill({ color: 0x000000, alpha: 0.2 });
      g.ellipse(x, y, 0.8 * size, size).fill({ color: NEST.egg });
      g.ellipse(x + 0.25 * size, y + 0.3 * size, 0.45 * size, 0.55 * size).fill({
        color: NEST.eggShade,
        alpha: 0.8,
      });
      g.ellipse(x, y, 0.8 * size, size).stroke({ width: 2, color: SITE.ink });
      g.ellipse(x - 0.3 * size, y - 0.4 * size, 0.18 * size, 0.26 * size).fill({
        color: 0xffffff,
        alpha: 0.8,
      });
    }
    return g;
  }

  /**
   * Each end is checked by itself, so one bad point still leaves a flash at the other. The flash
   * does not depend on a portal being in the state.
   */
  flashPortal(from: unknown, to: unknown): void {
    for (const raw of [from, to]) {
      const p = rec(raw);
      if (isFiniteNumber(p.x) && isFiniteNumber(p.y)) this.flashes.push({ x: p.x, y: p.y, t: 0 });
    }
  }

  /**
   * `carrier` is the point where the carrying egg is drawn, or null when it is not known. `t` must
   * advance before the drawing methods run, as they all read it.
   */
  sync(state: unknown, carrier: Point | null, dt: number, nowTick: number): void {
    // A bad or negative `dt` counts as no time. There is no upper limit, so after a long frame the
    // fades end as they would have over many short ones.
    const step = isFiniteNumber(dt) && dt > 0 ? dt : 0;
    this.t += step;
    const reduced = this.reduced();
    const s = isRecord(state) ? state : null;
    this.visible = s !== null;
    // Without a state the running fades and flashes are dropped as well, or they would reappear
    // when the next round shows the layer again.
    if (!s) {
      this.eggGfx.visible = false;
      this.fuseText.visible = false;
      this.lastPortal = null;
      this.flashes = [];
      this.lastBarrier = null;
      this.portalGfx.clear();
      this.barrierGfx.clear();
      this.eggGfx.clear();
      for (const n of this.numbers) n.visible = false;
      return;
    }
    const egg = eggOf(s);
    // Null while nothing is planted, which equals no site id, so no nest is marked.
    const planted = egg?.state === "planted" ? egg.site : null;
    for (const entry of this.siteGfx) this.drawSite(entry, entry.site.id === planted, reduced);
    this.drawPortal(s.portal, reduced, step);
    this.drawBarrier(s, reduced, step, nowTick);
    this.drawEgg(s, carrier, reduced, nowTick, step);
  }

  private drawSite(entry: SiteGfx, hot: boolean, reduced: boolean): void {
    const { g, site } = entry;
    const r = site.r;
    // Swings between 0 and 1, faster on the planted site; reduced motion holds it at the middle.
    // The other pulses below follow the same pattern.
    const pulse = reduced ? 0.5 : 0.5 + 0.5 * Math.sin(this.t * SITE.pulseRate * (hot ? 2.2 : 1));
    g.clear();
    g.circle(0, 0, r).fill(
      hot
        ? { color: SITE.plantedFill, alpha: SITE.plantedAlpha + 0.06 * pulse }
        : { color: SITE.fill, alpha: SITE.fillAlpha + 0.06 * pulse },
    );
    if (hot)
      g.circle(0, 0, r + 0.9 * NEST.bandMax + 4 * pulse).stroke({
        width: SITE.ringWidth,
        color: SITE.plantedRing,
        alpha: 0.45 + 0.4 * pulse,
      });
    const spin = reduced ? 0 : 0.25 * this.t;
    // Sixteen short dashes on a circle inside the nest, turning slowly.
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * TAU + spin;
      g.moveTo(Math.cos(a) * 0.72 * r, Math.sin(a) * 0.72 * r)
        .arc(0, 0, 0.72 * r, a, a + 0.12)
        .stroke({ width: 3, color: hot ? SITE.plantedRing : SITE.ring, alpha: 0.5 });
    }
    // The cloth waves, so it is redrawn each frame; with reduced motion it is redrawn only when
    // the site turns hot or cools. The comparison must come before `hot` is stored.
    if (!reduced || entry.hot !== hot) this.drawCloth(entry, hot, reduced);
    entry.hot = hot;
  }

  private drawCloth(entry: SiteGfx, hot: boolean, reduced: boolean): void {
    const c = entry.cloth.clear();
    const top = -FLAG.pole + 4;
    // `x` is the share of the flag's width. The swing is zero at the pole and grows to `FLAG.wave`
    // at the free end, so the cloth stays fixed to its pole.
    const wave = (x: number) => (reduced ? 0 : Math.sin(this.t * FLAG.waveRate - 4 * x) * FLAG.wave * x);
    const points: number[] = [];
    // Seven points along the top, one notch at 0.78 of the width, then seven along the bottom from
    // right to left, so that the outline does not cross itself.
    for (let i = 0; i <= 6; i++) points.push((i / 6) * FLAG.w, top + wave(i / 6));
    points.push(0.78 * FLAG.w, top + FLAG.h / 2 + wave(0.78));
    for (let i = 6; i >= 0; i--) points.push((i / 6) * FLAG.w, top + FLAG.h + wave(i / 6));
    c.poly(points, true)
      .fill({ color: hot ? FLAG.plantedColor : FLAG.color })
      .stroke({ width: 3, color: SITE.ink, join: "round" });
    c.moveTo(3, top + FLAG.h - 6 + wave(0.05))
      .lineTo(0.66 * FLAG.w, top + FLAG.h - 6 + wave(0.66))
      .stroke({ width: 4, color: hot ? FLAG.plantedShade : FLAG.shade, cap: "round" });
    c.moveTo(5, top + 5 + wave(0.08))
      .lineTo(0.55 * FLAG.w, top + 5 + wave(0.55))
      .stroke({ width: 2, color: 0xffffff, alpha: 0.5, cap: "round" });
    // Uses the wave at the letter's own place, so the letter rides with the cloth.
    entry.letter.position.set(0.38 * FLAG.w, top + FLAG.h / 2 + wave(0.38));
  }

  private drawBarrier(s: Record<string, unknown>, reduced: boolean, step: number, now: number): void {
    const g = this.barrierGfx.clear();
    const b = rec(s.barrier);
    const fox = ringOf(b.fox);
    const coop = ringOf(b.coop);
    const release = isFiniteNumber(s.releaseTick) ? s.releaseTick : null;
    // The barrier stands only in the fight, with both rings valid and the release tick still
    // ahead; at the tick itself it is down.
    const up =
      omeletPhase(s) === "fight" && fox !== null && coop !== null && release !== null && now < release;
    if (up) {
      // Stored anew on each frame while it stands, because the state may drop the rings once they
      // are released.
      this.lastBarrier = { rings: [fox, coop], attacker: teamOf(s.attacker) };
      this.barrierFade = 0;
    } else if (this.lastBarrier) {
      this.barrierFade += step;
      // Leaving the fight ends the fade at once instead of letting old rings run on into the
      // break.
      if (this.barrierFade >= BR.fadeSec || omeletPhase(s) !== "fight") this.lastBarrier = null;
    }
    const last = this.lastBarrier;
    if (!last) {
      for (const n of this.numbers) n.visible = false;
      return;
    }
    // With a fade of 0.6 s, 0.15 s after the release gives 0.75. While the barrier stands
    // `barrierFade` is 0, so it is fully opaque.
    const opacity = Math.min(1, Math.max(0, 1 - this.barrierFade / BR.fadeSec));
    const pulse = reduced ? 0.5 : 0.5 + 0.5 * Math.sin(2.2 * this.t);
    const left = release === null ? 0 : wholeSec(ticksToSec(release - now));
    const middle = (last.rings[0].x + last.rings[1].x) / 2;
    last.rings.forEach((ring, i) => {
      drawBarrierRing(g, ring, this.t, reduced, opacity, pulse);
      const n = this.numbers[i]!;
      n.visible = up && left > 0;
      if (!n.visible) return;
      n.text = String(left);
      // Each number stands on the edge facing the other ring: rings of radius 200 at x 0 and 1000
      // have their middle at 500, so the numbers go to 200 and 800.
      n.position.set(ring.x < middle ? ring.x + ring.r : ring.x - ring.r, ring.y);
      n.scale.set(reduced ? 1 : 1 + 0.06 * pulse);
    });
  }

  private drawPortal(raw: unknown, reduced: boolean, step: number): void {
    const g = this.portalGfx.clear();
    const portal = portalOf(raw);
    // A portal with no passes left and a portal gone from the state both lead to the fade below.
    if (portal && portal.uses > 0) {
      this.lastPortal = portal;
      this.portalFade = 0;
    } else if (this.lastPortal) {
      // Takes over the spent portal so its pips turn dark during the fade. If the portal has
      // vanished altogether, the last known one fades with the pips it had.
      if (portal) this.lastPortal = portal;
      this.portalFade += step;
      if (this.portalFade >= PORTAL.fadeSec) this.lastPortal = null;
    }
    const R = PORTAL.radius;
    const p = this.lastPortal;
    if (p) {
      const o = Math.min(1, Math.max(0, 1 - this.portalFade / PORTAL.fadeSec));
      const pulse = reduced ? 0.5 : 0.5 + 0.5 * Math.sin(3 * this.t);
      const spin = reduced ? 0 : this.t * PORTAL.spin;
      for (const end of [p.a, p.b]) {
        const { x, y } = end;
        g.ellipse(x, y + R * 0.9, R * 1.1, R * 0.35).fill({ color: 0x000000, alpha: 0.2 * o });
        g.circle(x, y, 1.3 * R + 3 * pulse).fill({ color: PORTAL.glow, alpha: 0.25 * o });
        g.circle(x, y, R).fill({ color: PORTAL.core, alpha: o });
        // Twice `arms` spirals, alternating wide and narrow. Each runs through nine points from
        // 0.12 to 0.9 of the radius and winds 2.4 radians on the way.
        for (let arm = 0; arm < 2 * PORTAL.arms; arm++) {
          const base = (arm / (2 * PORTAL.arms)) * TAU + 1.4 * spin;
          for (let i = 0; i < 9; i++) {
            const f = i / 8;
            const rr = (0.12 + 0.78 * f) * R;
            const a = base + 2.4 * f;
            if (i === 0) g.moveTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
            else g.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
          }
          g.stroke({
            width: arm % 2 === 0 ? 4.5 : 3,
            color: arm % 2 === 0 ? PORTAL.ring : PORTAL.glow,
            alpha: o,
            cap: "round",
          });
        }
        g.circle(x, y, 0.18 * R + 2 * pulse).fill({ color: 0xffffff, alpha: o });
        g.circle(x, y, R).stroke({ width: 7, color: PORTAL.ink, alpha: o });
        g.circle(x, y, R).stroke({ width: 4, color: PORTAL.ring, alpha: o });
        g.moveTo(x + Math.cos(0.3) * R, y + Math.sin(0.3) * R)
          .arc(x, y, R, 0.3, 2.2)
          .stroke({ width: 2.5, color: PORTAL.rimShade, alpha: o });
        g.moveTo(x + Math.cos(3.6) * R, y + Math.sin(3.6) * R)
          .arc(x, y, R, 3.6, 5)
          .stroke({ width: 1.5, color: PORTAL.glow, alpha: o });
        for (let i = 0; i < PORTAL.studs; i++) {
          const a = (i / PORTAL.studs) * TAU - 0.35 * spin;
          g.circle(x + Math.cos(a) * R, y + Math.sin(a) * R, 2.5).fill({ color: PORTAL.glow, alpha: o });
        }
        if (!reduced)
          for (let i = 0; i < PORTAL.sparks; i++) {
            // Each spark climbs and fades as this share goes from 0 to 1, then starts again at the
            // bottom; the offset by index spreads them over the climb.
            const f = (this.t * 0.8 + i / PORTAL.sparks) % 1;
            const sx = x + Math.sin(i * 2.1 + this.t) * R * 0.5;
            const sy = y - f * R * 1.4;
            g.poly([sx, sy - 3, sx + 2, sy, sx, sy + 3, sx - 2, sy], true).fill({
              color: 0xffffff,
              alpha: o * (1 - f),
            });
          }
        // Centres the row under the end: three pips sit at minus one gap, zero and plus one gap.
        const width = (p.max - 1) * PORTAL.pipGap;
        for (let i = 0; i < p.max; i++)
          g.circle(x - width / 2 + i * PORTAL.pipGap, y + R + 16, PORTAL.pipR)
            .fill({ color: i < p.uses ? PORTAL.pip : PORTAL.pipOff, alpha: o })
            .stroke({ width: 1.5, color: PORTAL.ink, alpha: o });
      }
    }
    // Flashes age before they are drawn, and finished ones are filtered out first, so `q` stays
    // below 1 and the alphas do not turn negative.
    for (const f of this.flashes) f.t += step;
    this.flashes = this.flashes.filter((f) => f.t < PORTAL.flashSec);
    for (const f of this.flashes) {
      const q = f.t / PORTAL.flashSec;
      // Grows from 0.8 to 2.4 times the portal's radius; with reduced motion the size is fixed and
      // the rings only fade.
      const radius = R * (reduced ? 1.2 : 0.8 + 1.6 * q);
      g.circle(f.x, f.y, 0.8 * radius).fill({ color: PORTAL.glow, alpha: reduced ? 0.2 : (1 - q) * 0.35 });
      g.circle(f.x, f.y, radius).stroke({ width: 5, color: PORTAL.ink, alpha: 1 - q });
      g.circle(f.x, f.y, radius).stroke({ width: 3, color: PORTAL.glow, alpha: 1 - q });
      if (!reduced)
        for (let i = 0; i < 8; i++) {
          const a = (i / 8) * TAU;
          const out = i % 2 === 0 ? 1.25 : 1.45;
          g.moveTo(f.x + Math.cos(a) * 1.05 * radius, f.y + Math.sin(a) * 1.05 * radius)
            .lineTo(f.x + Math.cos(a) * out * radius, f.y + Math.sin(a) * out * radius)
            .stroke({ width: 2.5, color: i % 2 === 0 ? 0xffffff : PORTAL.glow, alpha: 1 - q, cap: "round" });
        }
    }
  }

  private drawEgg(
    s: Record<string, unknown>,
    carrier: Point | null,
    reduced: boolean,
    now: number,
    step: number,
  ): void {
    const g = this.eggGfx.clear();
    // Hidden first on every frame; `drawFuse` alone shows it again, so no exit from this method
    // leaves an old number standing.
    this.fuseText.visible = false;
    const phase = omeletPhase(s);
    const egg = eggOf(s);
    // A carried egg takes its place from the carrier, not from its own coordinates; without a
    // known carrier there is no place and nothing is drawn.
    const place: Point | null =
      egg?.state === "carried"
        ? carrier
        : egg && egg.x !== null && egg.y !== null
          ? { x: egg.x, y: egg.y }
          : null;
    if (
      !egg ||
      (phase !== "fight" && phase !== "prep") ||
      egg.state === "defused" ||
      egg.state === "exploded" ||
      !place
    ) {
      g.visible = false;
      return;
    }
    g.visible = true;
    const carried = egg.state === "carried";
    const scale = carried ? carriedScale : 1;
    const bob = reduced ? 0 : Math.sin(EGG.bobRate * this.t) * EGG.bob;
    // Negative is up. The shadow below uses `y` without this lift, so the bobbing egg seems to
    // float above the ground.
    const d = (carried ? -carriedLift : -6) + bob;
    const pulse = reduced ? 0.5 : 0.5 + 0.5 * Math.sin(4 * this.t);
    const { x, y } = place;
    // Glow, carrier ring and danger rings go first so that they lie under the egg; the carrier's
    // mark and the fuse follow after it.
    if (egg.state === "dropped") this.drawDroppedGlow(g, x, y, pulse, reduced);
    if (carried) this.drawCarrierRing(g, x, y, pulse);
    if (egg.state === "planted") this.drawDanger(g, x, y, egg.explodeTick, now, step, reduced);
    const p = EGG.radius * scale;
    g.ellipse(x, y + 4, p * 1.1, p * 0.4).fill({ color: 0x000000, alpha: 0.22 });
    const cx = x;
    const cy = y + d;
    // Corners of the egg white in units of its radius, so the shape shrinks with a carried egg.
    const pts = [
      [-1.1, 0.2],
      [0.5, -0.95],
      [0.4, 0.95],
    ] as const;
    g.moveTo(cx + pts[0][0] * p, cy + pts[0][1] * p);
    for (let i = 0; i < 3; i++) {
      const a = pts[i]!;
      const b = pts[(i + 1) % 3]!;
      // Both control points are pushed out at a right angle to the side by 0.55 of its length. For
      // the first side, (1.6, -1.15) long, that is about (-0.63, -0.88), up and to the left, which
      // rounds the triangle into a blob.
      g.bezierCurveTo(
        cx + (a[0] + (b[1] - a[1]) * 0.55) * p,
        cy + (a[1] - (b[0] - a[0]) * 0.55) * p,
        cx + (b[0] + (b[1] - a[1]) * 0.55) * p,
        cy + (b[1] - (b[0] - a[0]) * 0.55) * p,
        cx + b[0] * p,
        cy + b[1] * p,
      );
    }
    g.closePath()
      .fill({ color: EGG.white })
      .stroke({ width: Math.max(2.5, 4 * scale), color: EGG.ink, join: "round" });
    g.circle(cx + 0.05 * p, cy, 0.5 * p)
      .fill({ color: EGG.yolk })
      .stroke({ width: Math.max(2, 3 * scale), color: EGG.ink });
    g.circle(cx + 0.2 * p, cy + 0.15 * p, 0.28 * p).fill({ color: EGG.yolkShade, alpha: 0.5 });
    g.circle(cx - 0.12 * p, cy - 0.18 * p, 0.12 * p).fill({ color: 0xffffff, alpha: 0.85 });
    if (carried) this.drawCarrierMark(g, cx, cy - 1.5 * p, teamOf(s.attacker), reduced);
    if (egg.state === "planted") this.drawFuse(g, cx, cy, p, egg.explodeTick, now, reduced, step);
  }

  private drawDroppedGlow(g: Graphics, x: number, y: number, pulse: number, reduced: boolean): void {
    for (const [r, a] of [
      [30, 0.22],
      [50, 0.16],
      [70, 0.1],
    ] as const)
      g.circle(x, y, r + 7 * pulse).fill({ color: EGG.yolk, alpha: a });
    g.circle(x, y, 44 + 5 * pulse).stroke({ width: 5, color: EGG.ink, alpha: 0.5 });
    g.circle(x, y, 44 + 5 * pulse).stroke({ width: 3, color: EGG.yolk });
    if (reduced) return;
    const f = (this.t * 0.9) % 1;
    g.circle(x, y, 26 + 70 * f).stroke({ width: 3, color: EGG.yolk, alpha: 1 - f });
    for (let i = 0; i < 4; i++) {
      const a = this.t * 1.5 + (i / 4) * TAU;
      const sx = x + Math.cos(a) * 40;
      // The factor 0.45 flattens the sparks' orbit so that it looks as if it lay on the ground.
      const sy = y + Math.sin(a) * 40 * 0.45;
      g.poly([sx, sy - 4, sx + 2.5, sy, sx, sy + 4, sx - 2.5, sy], true).fill({
        color: 0xffffff,
        alpha: 0.9,
      });
    }
  }

  private drawCarrierRing(g: Graphics, x: number, y: number, pulse: number): void {
    g.ellipse(x, y + 6, 36 + 3 * pulse, 20 + 2 * pulse).stroke({ width: 5, color: EGG.ink, alpha: 0.6 });
    g.ellipse(x, y + 6, 36 + 3 * pulse, 20 + 2 * pulse).stroke({ width: 3, color: EGG.yolk });
  }

  private drawCarrierMark(g: Graphics, x: number, y: number, team: number | null, reduced: boolean): void {
    // An unknown team, or one without an entry, leaves no look, and the arrow takes the yolk's
    // colour.
    const look = team === null ? null : teamColors.get(team);
    // The absolute value makes the mark hop upwards only, so its tip does not sink below `y` into
    // the egg.
    const lift = reduced ? 0 : Math.abs(Math.sin(4 * this.t)) * 4;
    const top = y - 14 - lift;
    g.poly([x - 10, top, x + 10, top, x, top + 14], true)
      .fill({ color: look?.color ?? EGG.yolk })
      .stroke({ width: 2.5, color: EGG.ink, join: "round" });
    drawTeamMark(g, x, top - 10, 7, look, EGG.ink);
  }

  private drawDanger(
    g: Graphics,
    x: number,
    y: number,
    explode: number | null,
    now: number,
    step: number,
    reduced: boolean,
  ): void {
    // A missing explode tick counts as no time left, so the rings show their strongest alarm.
    const s = explode === null ? 0 : Math.max(0, ticksToSec(explode - now));
    // The burnt share of the fuse: 0 when it is full, 1 at the end.
    const u = Math.min(1, Math.max(0, 1 - s / omeletSettings.fuseSec));
    const hurry = s <= EGG.fuseHurrySec;
    // The beat quickens with the square of the burnt share: 4 radians a second on a fresh fuse,
    // 7.5 halfway, and 22 at the end with the hurry bonus.
    this.warnPhase += step * (4 + 14 * u * u + (hurry ? 4 : 0));
    this.wavePhase += step * (0.7 + 2.6 * u);
    const w = reduced ? 0.5 : 0.5 + 0.5 * Math.sin(this.warnPhase);
    const R = EGG.warnRing;
    g.circle(x, y, 1.15 * R).fill({ color: EGG.warn, alpha: 0.06 + 0.1 * u + 0.04 * w });
    const ringR = R * (0.9 + 0.1 * w);
    g.circle(x, y, ringR).stroke({ width: 6, color: EGG.ink, alpha: 0.4 + 0.5 * w });
    g.circle(x, y, ringR).stroke({ width: 3.5, color: EGG.warn, alpha: 0.4 + 0.5 * w });
    g.circle(x, y, 0.55 * R).stroke({ width: 2.5, color: EGG.warn, alpha: 0.35 + 0.3 * w });
    if (reduced) return;
    // The fraction of the phase drives one outgoing ring from 0.5 to 1.4 times `R`, fading as it
    // grows.
    const f = this.wavePhase % 1;
    g.circle(x, y, R * (0.5 + 0.9 * f)).stroke({
      width: 3,
      color: EGG.warn,
      alpha: (1 - f) * (0.3 + 0.5 * u),
    });
  }

  private drawFuse(
    g: Graphics,
    cx: number,
    cy: number,
    p: number,
    explode: number | null,
    now: number,
    reduced: boolean,
    step: number,
  ): void {
    const s = explode === null ? 0 : Math.max(0, ticksToSec(explode - now));
    const f = Math.min(1, Math.max(0, s / omeletSettings.fuseSec));
    // The fuse shortens from 38 to 8 as it burns. The spark sits at its tip, which thereby moves
    // down towards the egg.
    const len = 8 + 30 * f;
    const sx = cx + 0.15 * p;
    const sy = cy - 0.95 * p;
    const tx = sx + 0.55 * len;
    const ty = sy - 0.85 * len;
    // Called twice, a wide ink line first and the narrower cord on top, so that the cord has an
    // outline.
    const curve = (width: number, color: number) =>
      g
        .moveTo(sx, sy)
        .quadraticCurveTo(sx - 0.1 * len, sy - 0.6 * len, tx, ty)
        .stroke({ width, color, cap: "round" });
    curve(5, EGG.ink);
    curve(2.5, 0xc9a36b);
    const flicker = reduced ? 1 : 0.75 + 0.25 * Math.sin(30 * this.t);
    g.circle(tx, ty, 6 * flicker).fill({ color: EGG.warn, alpha: 0.8 });
    g.circle(tx, ty, 3.4 * flicker).fill({ color: 0xfff3c4 });
    if (!reduced)
      for (let i = 0; i < 3; i++) {
        const a = this.t * 9 + i * 2.1;
        g.circle(tx + Math.cos(a) * 6, ty + Math.sin(a * 1.3) * 5 - 2, 1.4).fill({ color: EGG.yolk });
      }
    const n = wholeSec(s);
    if (n !== this.fuseSec) {
      this.fuseSec = n;
      this.fusePop = 1;
    } else this.fusePop = Math.max(0, this.fusePop - 4 * step);
    // Placed after the comparison, so `fuseSec` keeps following the number and switching motion
    // back on causes no late pop.
    if (reduced) this.fusePop = 0;
    const hurry = s <= EGG.fuseHurrySec;
    const t = this.fuseText;
    t.visible = true;
    t.text = String(n);
    t.style.fill = hurry ? hurryColor : 0xffffff;
    t.position.set(cx, cy - 1.2 * p - 46);
    // The two factors multiply: a new number in the last seconds starts at 1.2 * 1.35 = 1.62 and
    // settles at 1.2.
    t.scale.set((hurry ? hurryScale : 1) * (1 + 0.35 * this.fusePop));
  }
}
