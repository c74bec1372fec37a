/**
 * The lasting status flags of one egg that are not overhead marks: pulsing round glows behind
 * the egg, the frost shell, the row of status icons over the head, the ward and duel rings on the
 * ground, ki and dragon flames, the meditation ring, the scrap-mech armour and the iron shield
 * held while guarding. It reads only the record's status list and the frame time.
 */
import { Container, Graphics, type Sprite } from "pixi.js";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { ClientConfig } from "../config/clientConfig";
import { type GlowKind, glowKinds } from "../config/eggViewLooks";
import { FxTuning } from "../config/fxTuning";
import { StatusLook } from "../config/statusLook";
import { ironGuardShape } from "./crestShapes";
import { IconTextures } from "./iconTextures";
import { RedrawGate } from "./redrawGate";
import { SpriteBaker } from "./spriteBaker";

/** What the glows need of the page's sprite baker. */
export interface GlowBaker {
  readonly active: boolean;
  /**
   * Callers draw in white and pass the colour as tint, so looks that differ in colour alone can
   * share one texture.
   */
  sprite(key: string, draw: (g: Graphics) => void, tint?: number): Sprite;
}

/** Where the icon sprites come from: a centred sprite that takes its texture when it arrives. */
export interface IconSource {
  sprite(name: string, size: number): Sprite;
}

/**
 * Shape of a flame look; drawKi takes both the ki and the dragon entry through it.
 */
type KiLook = (typeof StatusLook.status)["ki"];

const look = StatusLook.status;
const held = FxTuning.skillCast.guard.held;
const reducedAlpha = StatusLook.reduced.zoneAlpha;
const TAU = Math.PI * 2;
/**
 * Fractional part, also for negative input: 1.25 gives 0.25 and -0.25 gives 0.75. It turns the
 * running clock into a repeating 0..1 phase.
 */
const frac = (v: number) => v - Math.floor(v);

/** The icon sprite fields, in the order of the icon row. */
const iconFields = [
  "potatoIcon",
  "taggerIcon",
  "baronIcon",
  "surgeIcon",
  "haymakerIcon",
  "stunnedIcon",
  "cursedIcon",
  "plagueIcon",
  "silenced",
  "duelIcon",
  "mightIcon",
  "frenzyIcon",
  "hasteIcon",
  "tunedIcon",
  "wardedIcon",
] as const;

/**
 * The names must stand in the same order as look.icon.row, because the constructor pairs the two
 * lists by index.
 */
type IconField = (typeof iconFields)[number];

/** The baker key of a glow look: radius, edge width, fill alpha and edge alpha. */
export function glowKey(kind: GlowKind): string {
  const g = look.glows[kind]!;
  // Holds each value the baked drawing depends on. Colour and offset are left out because tint and
  // sprite position supply them, so kinds of equal measures share a texture. A new value used in
  // the drawing must be added here, or different looks would get the same texture.
  return `status:glow:${g.radius}:${g.width}:${g.alpha}:${g.edgeAlpha}`;
}

/** A status list from outside data: text entries of a list, anything else is empty. */
function listOf(st: unknown): string[] {
  // Returns a fresh array, so later changes to the record's own list can't alter the kept one. For
  // example ["frozen", 3, null] becomes ["frozen"].
  if (!Array.isArray(st)) return [];
  const out: string[] = [];
  for (const s of st) if (typeof s === "string") out.push(s);
  return out;
}

/**
 * Maps NaN and both infinities to 0; Math.min and Math.max alone would let NaN through.
 */
const finite = (v: number) => (Number.isFinite(v) ? v : 0);

/**
 * Work is split by how often it is needed: apply runs when the list changes, sprite pulses and the
 * shield move on each update with a non-empty list, and the vector drawings are repainted at the
 * gate's rate. The owner places back behind the egg and front over it, and sets reduced, lite and
 * meditation directly.
 */
export class StatusGlows {
  readonly back = new Container();
  readonly backG = new Graphics();
  /**
   * Filled in the constructor if the baker is active, otherwise empty for good. drawBack paints
   * just the kinds missing here, so a glow never appears twice.
   */
  readonly glows = new Map<GlowKind, Sprite>();
  readonly front = new Container();
  readonly frost = new Graphics();
  readonly mechFront = new Graphics();
  readonly ironHeld: Graphics;
  /**
   * Seconds since the shield appeared; drives its pop.
   */
  guardAge = 0;
  /**
   * The current list joined by commas, compared on each update to notice a change.
   */
  key = "";
  reduced = false;
  /**
   * Clock of all the periodic motion here, in seconds. It stands still while the list is empty.
   */
  t = 0;
  readonly gate = new RedrawGate(ClientConfig.renderer.redrawHz);
  lite = false;
  /**
   * Progress 0..1 of the meditation ring; a negative value means no ring.
   */
  meditation = -1;
  readonly silenced: Sprite;
  readonly duelIcon: Sprite;
  readonly hasteIcon: Sprite;
  readonly mightIcon: Sprite;
  readonly frenzyIcon: Sprite;
  readonly cursedIcon: Sprite;
  readonly stunnedIcon: Sprite;
  readonly tunedIcon: Sprite;
  readonly baronIcon: Sprite;
  readonly surgeIcon: Sprite;
  readonly haymakerIcon: Sprite;
  readonly wardedIcon: Sprite;
  readonly potatoIcon: Sprite;
  readonly taggerIcon: Sprite;
  readonly plagueIcon: Sprite;
  /** Flag and sprite of every icon, in row order. */
  private readonly row: readonly { readonly flag: string; readonly sprite: Sprite }[];
  /**
   * The flags of the current list as a set, refilled in place by apply. It is valid for that list
   * alone, which drawBack checks by identity.
   */
  private readonly present = new Set<string>();
  private list: readonly string[] = [];

  constructor(
    baker: GlowBaker = SpriteBaker,
    private readonly icons: IconSource = IconTextures,
  ) {
    // Read once: a baker that becomes active later doesn't change glows already built.
    if (baker.active) {
      for (const kind of glowKinds) {
        const g = look.glows[kind]!;
        const sprite = baker.sprite(
          glowKey(kind),
          (d) =>
            d
              .circle(0, 0, g.radius)
              .fill({ color: 0xffffff, alpha: g.alpha })
              .stroke({ width: g.width, color: 0xffffff, alpha: g.edgeAlpha }),
          g.color,
        );
        // The shape is baked around its own origin, so the offset goes on the sprite and scaling
        // keeps the glow centred.
        sprite.y = g.offsetY;
        sprite.visible = false;
        this.glows.set(kind, sprite);
        this.back.addChild(sprite);
      }
    }
    // Added after the glow sprites, so rings, flames and armour are painted over them.
    this.back.addChild(this.backG);

    const f = look.frozen;
    this.frost
      .ellipse(0, f.offsetY, f.rx, f.ry)
      .fill({ color: f.color, alpha: f.alpha })
      .stroke({ width: f.width, color: f.edge });
    this.frost.visible = false;

    // Starts empty despite its type; the loop below must fill each field, which needs a look row
    // as long as iconFields.
    const sprites = {} as Record<IconField, Sprite>;
    const row: { flag: string; sprite: Sprite }[] = [];
    look.icon.row.forEach(([flag, name], i) => {
      const sprite = this.icon(name);
      if (flag === "haymaker") sprite.tint = look.icon.haymakerTint;
      sprites[iconFields[i]!] = sprite;
      row.push({ flag, sprite });
    });
    this.row = row;
    this.silenced = sprites.silenced;
    this.duelIcon = sprites.duelIcon;
    this.hasteIcon = sprites.hasteIcon;
    this.mightIcon = sprites.mightIcon;
    this.frenzyIcon = sprites.frenzyIcon;
    this.cursedIcon = sprites.cursedIcon;
    this.stunnedIcon = sprites.stunnedIcon;
    this.tunedIcon = sprites.tunedIcon;
    this.baronIcon = sprites.baronIcon;
    this.surgeIcon = sprites.surgeIcon;
    this.haymakerIcon = sprites.haymakerIcon;
    this.wardedIcon = sprites.wardedIcon;
    this.potatoIcon = sprites.potatoIcon;
    this.taggerIcon = sprites.taggerIcon;
    this.plagueIcon = sprites.plagueIcon;

    this.ironHeld = new Graphics(ironGuardShape(held.size));
    this.ironHeld.visible = false;
    // Later children lie on top: icons over the frost shell, then the mech's front, then the iron
    // shield.
    this.front.addChild(this.frost, ...row.map((r) => r.sprite), this.mechFront, this.ironHeld);
    this.apply([]);
  }

  /** Once per frame: the record's status list, whether the egg is dead and the frame seconds. */
  update(st: unknown, dead: boolean, dtIn: number): void {
    // Negative, NaN and infinite times become 0. One NaN added to the clock would stay there and
    // spoil all later motion.
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    let list = listOf(st);
    // A dead egg waiting for revival keeps only its ward.
    if (dead === true) list = list.includes("warded") ? ["warded"] : [];
    // Order counts too, so the same flags in another order are applied again, with the same
    // visible result.
    const changed = list.join(",") !== this.key;
    if (changed) this.apply(list);
    // Must come after apply, which has already hidden and cleared what the former list showed.
    if (this.list.length === 0) return;
    this.t += dt;
    this.pulseGlows(this.list);
    if (this.ironHeld.visible) this.stepIronHeld(dt);
    // A change forces the repaint because apply has just cleared the drawings; waiting for the
    // gate would leave them blank for some frames.
    if (this.gate.take("aura", dt, changed) !== null) this.drawBack(this.list);
  }

  /** Switches visibility and layout for a new list. */
  apply(list: readonly string[]): void {
    this.list = list;
    this.key = list.join(",");
    const has = this.present;
    has.clear();
    for (const s of list) has.add(s);
    this.frost.visible = has.has("frozen");
    const guarding = has.has("guard");
    // Must run before visible is set below. The age restarts only when the shield was hidden, so
    // other flags coming or going during a guard don't replay the pop.
    if (guarding && !this.ironHeld.visible) this.guardAge = 0;
    this.ironHeld.visible = guarding;
    const shown: Sprite[] = [];
    for (const { flag, sprite } of this.row) {
      sprite.visible = false;
      if (has.has(flag)) shown.push(sprite);
    }
    const gap = look.icon.gap;
    shown.forEach((sprite, i) => {
      sprite.visible = true;
      // Centres the row on x 0: with a gap of 22, three icons stand at -22, 0 and 22.
      sprite.x = (i - (shown.length - 1) / 2) * gap;
    });
    // With an empty list no repaint follows, so old shapes would stay without these two clears.
    this.backG.clear();
    this.mechFront.clear();
    for (const [kind, sprite] of this.glows) sprite.visible = has.has(kind);
  }

  /** The pulse of one glow kind now: 1 under reduced motion. */
  private pulse(kind: GlowKind): number {
    const g = look.glows[kind]!;
    // Swings between 1 - 2 * pulseAmount and 1; an amount of 0.2 gives 0.6 to 1.
    return this.reduced ? 1 : 1 - g.pulseAmount + g.pulseAmount * Math.sin(this.t * g.pulseRate);
  }

  pulseGlows(list: readonly string[]): void {
    for (const kind of list) {
      const sprite = this.glows.get(kind as GlowKind);
      // Flags without a baked glow are skipped, which covers all of them in vector mode; there
      // drawBack applies the pulse.
      if (!sprite) continue;
      const a = this.pulse(kind as GlowKind);
      sprite.scale.set(0.95 + 0.05 * a);
      sprite.alpha = a * (this.reduced ? reducedAlpha : 1);
    }
  }

  stepIronHeld(dt: number): void {
    this.guardAge += dt;
    const n = this.reduced ? 1 : Math.min(1, this.guardAge / held.popSec);
    // The sine is 0 at both ends, so the overshoot swells the middle of the growth and the scale
    // still lands on exactly 1.
    this.ironHeld.scale.set(n < 1 ? n * (1 + (held.overshoot - 1) * Math.sin(Math.PI * n)) : 1);
    const bob = this.reduced ? 0 : held.bob * Math.sin(held.bobRate * this.t);
    this.ironHeld.position.set(held.x, held.y + bob);
    this.ironHeld.alpha = held.alpha;
  }

  /**
   * Repaints everything from the clock and the flags and keeps nothing from the last painting, so
   * skipped frames do no harm.
   */
  drawBack(list: readonly string[]): void {
    const g = this.backG;
    g.clear();
    const has = list === this.list ? this.present : new Set(list);
    const o = this.reduced ? reducedAlpha : 1;
    // Walking glowKinds rather than the list keeps the stacking of glows fixed, whatever order the
    // flags arrive in.
    for (const kind of glowKinds) {
      if (!has.has(kind) || this.glows.has(kind)) continue;
      const glow = look.glows[kind]!;
      const a = this.pulse(kind);
      g.circle(0, glow.offsetY, glow.radius * (0.95 + 0.05 * a))
        .fill({ color: glow.color, alpha: glow.alpha * a * o })
        .stroke({ width: glow.width, color: glow.color, alpha: glow.edgeAlpha * a * o });
    }
    this.mechFront.clear();
    if (has.has("mech")) this.drawMech(g, this.mechFront);
    if (has.has("warded")) this.drawWard(g);
    // One set of flames at most: fury hides those of ki and meditation, but not the meditation
    // ring below.
    if (has.has("fury")) this.drawKi(g, look.dragon);
    else if (has.has("meditating") || has.has("ki")) this.drawKi(g, look.ki);
    if (has.has("meditating") && this.meditation >= 0) this.drawMeditation(g, this.meditation);
    if (has.has("duel")) {
      const d = look.duel;
      g.ellipse(0, d.y, d.rx, d.ry).stroke({ width: d.width, color: d.color, alpha: d.alpha });
    }
  }

  /** Ground ring, halo and rising motes of the revive ward; the motes rise also under reduced motion. */
  private drawWard(g: Graphics): void {
    const w = look.warded;
    const t = this.t;
    const r = this.reduced ? 1 : 0.7 + 0.3 * Math.sin(w.pulseRate * t);
    g.ellipse(0, w.ringY, w.ringRx, w.ringRy)
      .fill({ color: w.fill, alpha: 0.2 * r })
      .stroke({ width: 3, color: w.edge, alpha: w.alpha * r });
    // A wider dark line painted first; the brighter, thinner one over it leaves a dark rim.
    g.ellipse(0, w.haloY, w.haloRx + 2, w.haloRy + 2).stroke({
      width: 5,
      color: look.mech.ink,
      alpha: 0.5,
    });
    g.ellipse(0, w.haloY, w.haloRx, w.haloRy).stroke({ width: 3.5, color: w.fill, alpha: w.alpha * r });
    for (let i = 0; i < w.motes; i++) {
      const a = 1.5 * t + (TAU * i) / w.motes;
      // Each mote climbs 20 px per second from 6 px up to moteRise above that, then starts again;
      // the 9 px per index keeps them from rising in step.
      const lift = 6 + ((20 * t + 9 * i) % w.moteRise);
      g.circle(0.9 * w.ringRx * Math.cos(a), w.ringY + 0.9 * w.ringRy * Math.sin(a) - lift, w.moteSize).fill({
        color: w.fill,
        alpha: 0.8 * r,
      });
    }
  }

  drawKi(g: Graphics, ki: KiLook = look.ki): void {
    const c = look.flames;
    const t = this.t;
    const o = this.reduced ? reducedAlpha : 1;
    g.ellipse(0, ki.y, ki.rx + 4, ki.ry + 2).fill({ color: c.color, alpha: c.baseAlpha * o });
    const n = this.lite ? ki.liteFlames : ki.flames;
    const u = ki.width / 2;
    for (let i = 0; i < n; i++) {
      const angle = (TAU * i) / n + (this.reduced ? 0 : 0.8 * t);
      const x = ki.rx * Math.cos(angle);
      const y = ki.y + ki.ry * Math.sin(angle);
      const flicker = this.reduced ? 1 : 0.7 + 0.3 * Math.sin(t * ki.rate + 1.7 * i);
      // Flames at the sides reach full height, those at the front and back of the ring 0.75 of it.
      const l = ki.height * flicker * (0.75 + 0.25 * Math.abs(Math.cos(angle)));
      const d = this.reduced ? 0 : 3 * Math.sin(0.6 * ki.rate * t + i);
      // Outer flame: from the left foot up to a tip l above the base, then down to the right foot.
      // The sway d moves the tip most and the feet not at all.
      g.moveTo(x - u, y)
        .quadraticCurveTo(x - 0.6 * u + d, y - 0.55 * l, x + 1.5 * d, y - l)
        .quadraticCurveTo(x + 0.6 * u + d, y - 0.55 * l, x + u, y)
        .closePath()
        .fill({ color: c.edge, alpha: ki.alpha * 0.7 * o });
      // The core has half the width and 0.7 of the height, so the edge colour shows around it.
      g.moveTo(x - 0.5 * u, y)
        .quadraticCurveTo(x + 0.5 * d, y - 0.45 * l, x + d, y - 0.7 * l)
        .quadraticCurveTo(x + 0.3 * u, y - 0.3 * l, x + 0.5 * u, y)
        .closePath()
        .fill({ color: c.core, alpha: ki.alpha * o });
    }
  }

  drawMeditation(g: Graphics, progress: number): void {
    const m = ClassMoveStyle.meditation;
    const ring = m.ring;
    const p = Math.min(1, Math.max(0, finite(progress)));
    const t = this.t;
    const o = this.reduced ? reducedAlpha : 1;
    g.ellipse(0, ring.y, ring.rx, ring.ry).stroke({
      width: ring.width,
      color: ring.track,
      alpha: ring.trackAlpha * o,
    });
    const full = p >= 1;
    const pulse = full && !this.reduced ? 0.75 + 0.25 * Math.sin(ring.fullPulseRate * t) : 1;
    if (p > 0) {
      // A longer arc gets more pieces: progress 0.5 uses 20, and tiny values still get 2.
      const segments = Math.max(2, Math.ceil(40 * p));
      for (let k = 0; k <= segments; k++) {
        // Starts at the top and runs clockwise, as y points down; progress 0.5 ends at the bottom.
        const a = -Math.PI / 2 + (k / segments) * p * TAU;
        const x = ring.rx * Math.cos(a);
        const y = ring.y + ring.ry * Math.sin(a);
        if (k === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.stroke({
        width: ring.width * (full ? 1.3 : 1),
        color: full ? ring.full : ring.fill,
        alpha: ring.alpha * pulse * o,
        cap: "round",
      });
    }
    if (this.reduced) return;
    const n = this.lite ? m.liteMotes : m.motes;
    for (let i = 0; i < n; i++) {
      // Each mote's phase is shifted by 1/n, so they leave evenly spaced in time. Rising, it
      // drifts inward, shrinks to half size and fades to nothing, which hides the jump back to the
      // start.
      const a = frac(m.moteRate * t + i / n);
      const angle = (TAU * i) / n + 0.9 * i;
      g.circle(
        ring.rx * Math.cos(angle) * (0.8 - 0.3 * a) + 2 * Math.sin(2 * t + i),
        ring.y + ring.ry * Math.sin(angle) - m.moteRise * a,
        m.moteSize * (1 - 0.5 * a),
      ).fill({ color: m.moteColor, alpha: (1 - a) * (0.5 + 0.5 * p) });
    }
  }

  /** The scrap-mech armour: legs, plate, rivets, exhaust and lamp behind; cockpit and arms over the egg. */
  drawMech(back: Graphics, front: Graphics): void {
    const m = look.mech;
    const t = this.t;
    const reduced = this.reduced;
    const b = reduced ? 0 : m.bob * Math.sin(m.bobRate * t);
    const top = m.y + b - m.h / 2;
    const bottom = top + m.h;
    const left = -m.w / 2;
    const ink = { width: 3, color: m.ink };
    for (const side of [-1, 1]) {
      // The half turn of phase between the sides makes one leg lengthen while the other shortens.
      const k = reduced ? 0 : m.step * Math.sin(m.bobRate * t + (side > 0 ? Math.PI : 0));
      const x = side * m.legX;
      const legH = m.leg.h + k;
      back
        .rect(x - m.leg.w / 2, bottom - 4, m.leg.w, legH)
        .fill(m.dark)
        .stroke(ink);
      back
        .rect(x - m.foot.w / 2, bottom - 4 + legH, m.foot.w, m.foot.h)
        .fill(m.metal)
        .stroke(ink);
    }
    // Painted after the legs to cover their top 4 px, so no gap opens at the hips.
    back.roundRect(left, top, m.w, m.h, m.corner).fill(m.metal).stroke(ink);
    back.roundRect(left + 5, top + 5, m.w * 0.42, m.h * 0.34, 4).fill(m.dark);
    back.roundRect(m.w * 0.12, top + m.h * 0.6, m.w * 0.28, m.h * 0.28, 3).fill(m.patch);
    for (const [x, y] of [
      [left + 6, top + 6],
      [-left - 6, top + 6],
      [left + 6, bottom - 6],
      [-left - 6, bottom - 6],
      [0, top + 5],
    ] as const) {
      back.circle(x, y, 2).fill(m.light).stroke({ width: 1, color: m.ink });
    }
    back
      .rect(m.stack.x - 3, top - m.stack.rise, 6, m.stack.rise + 2)
      .fill(m.dark)
      .stroke({
        width: 2,
        color: m.ink,
      });
    if (!reduced) {
      for (let i = 0; i < 3; i++) {
        // Three puffs a third of a cycle apart; each rises 26 px, grows from radius 3 to 8 and
        // fades out before it restarts.
        const r = frac(0.9 * t + i / 3);
        back
          .circle(m.stack.x + 4 * Math.sin(TAU * r + i), top - m.stack.rise - 26 * r, 3 + 5 * r)
          .fill({ color: m.smoke, alpha: 0.45 * (1 - r) });
      }
    }
    const blink = 0.4 + 0.6 * (reduced ? 1 : 0.5 + 0.5 * Math.sin(7 * t));
    back.circle(left + 10, top + 10, 3).fill({ color: m.lamp, alpha: blink });

    const centre = m.y + b;
    const cw = m.cockpit.w;
    const ch = m.cockpit.h;
    // Puts the cockpit's lower edge 8 % of the body height above the centre, and the bob in centre
    // keeps it moving with the plate behind.
    const cy = centre - 0.08 * m.h - ch / 2;
    // Strokes without a fill, so the egg stays visible inside the frame; the 3 px line over the 5
    // px one leaves 1 px of ink on either side.
    front.roundRect(-cw / 2, cy, cw, ch, m.cockpit.corner).stroke({ width: 5, color: m.ink });
    front.roundRect(-cw / 2, cy, cw, ch, m.cockpit.corner).stroke({ width: 3, color: m.light });
    for (const side of [-1, 1]) {
      const swing = m.armSwing * Math.sin(m.armRate * t + (side > 0 ? 0 : Math.PI));
      const sx = side * (m.w / 2 + m.shoulder * 0.6);
      const sy = top + 12;
      const fx = side * (m.w / 2 + m.fist.out + m.fist.w / 2);
      const fy = centre + 4 + swing;
      // The arm goes first so that shoulder and fist cover its two ends.
      front
        .moveTo(sx, sy)
        .lineTo(fx, fy + m.fist.h / 2)
        .stroke({ width: 6, color: m.ink, cap: "round" });
      front.circle(sx, sy, m.shoulder).fill(m.metal).stroke(ink);
      front
        .roundRect(fx - m.fist.w / 2, fy, m.fist.w, m.fist.h, 3)
        .fill(m.metal)
        .stroke(ink);
      front
        .moveTo(fx - m.fist.w / 2 + 3, fy + m.fist.h * 0.45)
        .lineTo(fx + m.fist.w / 2 - 3, fy + m.fist.h * 0.45)
        .stroke({ width: 1.5, color: m.ink });
    }
  }

  /** An icon sprite of the row's size and height, hidden. */
  icon(name: string): Sprite {
    const sprite = this.icons.sprite(name, look.icon.size);
    // Only the height is set here; apply gives the x, which depends on how many icons are showing.
    sprite.y = look.icon.y;
    sprite.visible = false;
    return sprite;
  }
}
