/**
 * The marks six game states put on and around one egg: the tenacity ring on the ground, the
 * hallowed ember and speed chevrons, the holy shell with its countdown ring and callouts, the
 * death mark's skull with its burst bar, and the palms circling a pinned egg. Fed once a frame
 * from the egg's record, it only turns flags and a few numbers into timed drawings, particles,
 * floating texts and two sound cues; it decides nothing about the game.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { Container, Graphics, Text } from "pixi.js";
import { EggShoutTexts } from "../config/eggShoutTexts";
import { EggStyle } from "../config/eggStyle";
import { HolyFxLook } from "../config/eggViewLooks";
import { FxTuning } from "../config/fxTuning";
import { OverheadLook } from "../config/overheadLook";
import { StatusLook } from "../config/statusLook";
import { UltPickTexts } from "../config/ultPickTexts";
import type { EffectLayer } from "./effectLayer";
import { type StatusMarkName, statusMarkShape, tenacityRingShape } from "./overheadShapes";

const marks = StatusLook.status.marks;
const shellLook = HolyFxLook.holyShell;
const look = OverheadLook;
const numbersFont = FxTuning.numbers.font;
/**
 * Tolerance in seconds for ages summed from frame times, which can miss a whole second by a
 * rounding error. Without it a tick, a crack or a palm count could come one frame late.
 */
const tick = 1e-6;

/** What the marks ask of the effect layer; floating texts are shown when the layer offers them. */
export type OverheadFx = Pick<EffectLayer, "ring" | "burst"> & {
  text?: (x: number, y: number, text: string, color: number, size?: number, font?: string) => void;
};

export type MarkSoundKind = "tick" | "lethal";
/**
 * For "tick" secondsLeft is the whole second just reached, 1 or more; for "lethal" it is 0 and
 * carries no time. The last argument is the isMe of the marked egg.
 */
export type MarkSound = (
  kind: MarkSoundKind,
  secondsLeft: number,
  x: number,
  y: number,
  mine: boolean,
) => void;

/**
 * Zero, negative, infinite and non-numeric values all give the fallback. Callers divide by these
 * durations and counts, so a zero let through would turn alphas and positions into NaN.
 */
function positive(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Negative numbers pass through; deathMark clamps hp and shield itself.
 */
function finiteOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The flags of a record's status list; anything that is no list is empty. */
export function statusFlags(st: unknown): ReadonlySet<string> {
  if (!Array.isArray(st)) return new Set();
  // Entries that are not strings are dropped, and the set folds duplicates together.
  return new Set(st.filter((s): s is string => typeof s === "string"));
}

/**
 * Getters look the numbers up at each use, so a registry entry that changes or appears later takes
 * effect at the next frame. A missing entry gives the look table's fallback.
 */
const catalogue = {
  get blessingSec() {
    return positive(skillRegistry.get("divineShield")?.duration, look.fallback.blessingSec);
  },
  get markDelay() {
    return positive(ultimateRegistry.get("deathMark")?.delay, look.fallback.markDelay);
  },
  get shellSec() {
    return positive(ultimateRegistry.get("unstoppable")?.duration, look.fallback.shellSec);
  },
  get palmHits() {
    return Math.round(positive(ultimateRegistry.get("thousandPalms")?.hits, look.fallback.palmHits));
  },
  get palmSec() {
    return positive(ultimateRegistry.get("thousandPalms")?.duration, look.fallback.palmSec);
  },
};

/**
 * Makes a Graphics of the egg's own over the shared drawing, hidden until update turns its mark
 * on.
 */
function shape(name: StatusMarkName): Graphics {
  const g = new Graphics(statusMarkShape(name));
  g.visible = false;
  return g;
}

/**
 * One instance serves one egg. A mark is a set of drawings plus an age or a remembered flag, and
 * its method compares this frame's flag with that memory to find the moment it rises or falls.
 * Call update once a frame rather than the mark methods singly, because they rely on its order and
 * on the time and hp it keeps.
 */
export class OverheadStatus {
  /** Plays the death-mark sounds; the match client installs the real one. */
  static onMarkSound: MarkSound = () => {};

  /**
   * Two separate roots, one for what lies under the egg and one for what lies over it. The class
   * attaches neither to a parent.
   */
  readonly back = new Container();
  readonly front = new Container();
  /**
   * Reduced motion: holds the pulses, spins and particles still. It is read each frame, so it can
   * be switched while marks are showing.
   */
  reduced = false;
  /**
   * Seconds summed over the egg's life and not reset by any mark. Pulses and spins run on it,
   * while fades and countdowns use the mark's own age.
   */
  t = 0;
  readonly tenacityTilt = new Container();
  tenacityRing: Graphics;
  /**
   * Must name the width that tenacityRing's context was built with, since tenacity swaps the
   * context only when this value changes.
   */
  tenacityWidth = 1.5;
  readonly ember = shape("ember");
  readonly arrows = shape("arrows");
  /**
   * Seconds since the flag rose, with -1 for off; markAge and pinAge use the same convention.
   */
  hallowedAge = -1;
  /**
   * Seconds until the immune callout may show again; zero or less means it may.
   */
  textIn = 0;
  /**
   * This flag and the next hold the previous frame's state and are written at the end of
   * unstoppable.
   */
  wasNegated = false;
  wasUnstoppable = false;
  readonly shell = shape("shell");
  readonly shellGlow = shape("shellGlow");
  readonly shellStars = new Container();
  readonly shellTimer = new Graphics();
  shellAge = 0;
  shellCracked = false;
  readonly skull = new Container();
  readonly skullRing = new Graphics(statusMarkShape("skullRing"));
  readonly skullFace = new Graphics(statusMarkShape("skull"));
  readonly cracks = new Graphics(statusMarkShape("crack0"));
  markAge = -1;
  markHits = 0;
  lastHp = 0;
  readonly markBar = new Graphics();
  markText: Text | null = null;
  /**
   * Key of the bar as last drawn; an empty string matches no key and so forces a redraw.
   */
  markShown = "";
  /**
   * The last whole second counted down to, kept so that one second ticks once.
   */
  markLeft = 0;
  markLethal = false;
  readonly hands = new Container();
  counter: Text | null = null;
  pinAge = -1;
  shownCount = -1;

  constructor(
    private readonly fx: OverheadFx,
    readonly isMe: boolean,
  ) {
    const ring = EggStyle.tenacityRing;
    this.tenacityRing = new Graphics(tenacityRingShape(this.tenacityWidth));
    this.tenacityTilt.y = ring.y;
    // The squash sits on the parent and the spin on the child, so the dashes run round a flat
    // ellipse. With both on one object the ellipse itself would turn.
    this.tenacityTilt.scale.y = ring.squash;
    this.tenacityTilt.addChild(this.tenacityRing);
    this.tenacityTilt.visible = false;
    this.shellTimer.visible = false;
    // Children draw in the order they are added, here and for front below.
    this.back.addChild(this.tenacityTilt, this.ember, this.arrows, this.shellTimer);
    for (let i = 0; i < shellLook.stars.count; i++)
      this.shellStars.addChild(new Graphics(statusMarkShape("star")));
    this.shellStars.visible = false;
    this.skull.y = marks.deathMark.y;
    this.skull.addChild(this.skullRing, this.skullFace, this.cracks);
    this.skull.visible = false;
    this.markBar.y = look.mark.bar.y;
    this.markBar.visible = false;
    for (let k = 0; k < marks.palms.hands; k++) this.hands.addChild(new Graphics(statusMarkShape("palm")));
    this.hands.y = marks.palms.handY;
    this.hands.visible = false;
    // The glow lies behind the shell, and the skull and bar lie over the palms. The burst number
    // and the palm counter join later, when first needed, and so end up on top.
    this.front.addChild(this.shellGlow, this.shell, this.shellStars, this.hands, this.skull, this.markBar);
  }

  /** Once a frame from the egg's record; a dead egg counts as having no status and no tenacity. */
  update(
    status: unknown,
    dead: boolean,
    hp: number,
    x: number,
    y: number,
    facing: number,
    _aim: number,
    dt: number,
    tenacity = 0,
    markBurst?: number | null,
    shield = 0,
  ): void {
    // An empty set sends every mark through its off branch, which clears its memory, so a revived
    // egg starts its marks afresh.
    const flags = dead ? new Set<string>() : statusFlags(status);
    // A missing, negative or non-finite frame time counts as zero, which keeps NaN out of the
    // running sums, where it would stay for good.
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const life = finiteOr0(hp);
    this.t += step;
    this.tenacity(dead ? 0 : finiteOr0(tenacity));
    this.hallowed(flags.has("hallowed"), x, y, facing, step);
    // holyShell has to run before unstoppable, which overwrites wasUnstoppable. Swapped, the shell
    // would neither reset when the flag rises nor shatter when it falls.
    this.holyShell(flags.has("unstoppable"), dead, x, y, step);
    this.unstoppable(flags.has("unstoppable"), flags.has("negated"), x, y, step);
    // Null and 0 differ: null hides the bar, while 0 shows an empty one.
    const burst = typeof markBurst === "number" && Number.isFinite(markBurst) ? markBurst : null;
    this.deathMark(flags.has("marked"), life, step, burst, finiteOr0(shield), x, y);
    this.pinned(flags.has("pinned"), step);
    // Stored last, because deathMark compares the new hp with the previous frame's to find a hit.
    this.lastHp = life;
  }

  tenacity(value: number): void {
    const ring = EggStyle.tenacityRing;
    if (!ring.enabled || !(value > 0)) {
      this.tenacityTilt.visible = false;
      return;
    }
    this.tenacityTilt.visible = true;
    const r = Math.min(1, value / ring.max);
    const width = value >= ring.thickFrom ? ring.thick : ring.thin;
    if (width !== this.tenacityWidth) {
      this.tenacityWidth = width;
      this.tenacityRing.context = tenacityRingShape(width);
    }
    // With a max of 0.8 and alphas from 0.35 to 0.9, a tenacity of 0.45 gives r = 0.5625 and an
    // alpha of about 0.66. Values above the max stay at 0.9.
    this.tenacityTilt.alpha = ring.minAlpha + (ring.maxAlpha - ring.minAlpha) * r;
    if (!this.reduced) this.tenacityRing.rotation = this.t * ring.spin;
  }

  hallowed(on: boolean, x: number, y: number, facing: number, dt: number): void {
    const h = marks.hallowed;
    this.ember.visible = on;
    this.arrows.visible = on;
    if (!on) {
      this.hallowedAge = -1;
      return;
    }
    // The touch effect belongs to the first frame of the blessing, recognised by the age still
    // being -1.
    if (this.hallowedAge < 0) {
      this.hallowedAge = 0;
      if (!this.reduced) {
        this.fx.ring(x, y + h.y, h.color, h.touch.ring, h.touch.life);
        this.fx.burst(x, y + h.y, h.color, h.touch.sparks, {
          speed: 80,
          size: 2.5,
          life: h.touch.life,
          shape: "spark",
        });
      }
    }
    this.hallowedAge += dt;
    // Full until fadeSec before the end, then linear down to 0: with 4 s of blessing and a fade of
    // 1 s, an age of 3.5 gives 0.5. If the flag outlasts the duration the marks stay at 0.
    const s = Math.min(1, Math.max(0, (catalogue.blessingSec - this.hallowedAge) / h.fadeSec));
    const f = look.hallowed.flicker;
    this.ember.alpha = s * (this.reduced ? 1 : f.base + f.amount * Math.sin(f.rate * this.t));
    const a = h.arrows;
    const rate = this.t * a.rate;
    // The fractional part of the clock makes a sawtooth, so the chevrons slide from 0 towards
    // a.slide, fading as they go, and then start over.
    const u = this.reduced ? 0 : (rate - Math.floor(rate)) * a.slide;
    const side = facing < 0 ? -1 : 1;
    this.arrows.scale.x = side;
    // The offset is taken against the facing while scale.x mirrors the drawing, so both flip
    // together. A facing of 0 counts as right.
    this.arrows.position.set(-side * (a.x + u), a.y);
    this.arrows.alpha = s * (this.reduced ? 1 : 1 - u / 7.5);
  }

  holyShell(on: boolean, dead: boolean, x: number, y: number, dt: number): void {
    if (on && !this.wasUnstoppable) {
      this.shellAge = 0;
      this.setShellDrawing(false);
    }
    // Shards fly when the flag ends on a living egg; death drops the shell quietly.
    if (!on && this.wasUnstoppable && !dead && !this.reduced) {
      const b = shellLook;
      this.fx.burst(x, y + b.y, b.color, b.shards, {
        speed: b.speed,
        size: b.size,
        life: b.life,
        shape: "shard",
      });
    }
    this.shell.visible = on;
    this.shellGlow.visible = on;
    this.shellStars.visible = on;
    this.shellTimer.visible = on;
    if (!on) return;
    this.shellAge += dt;
    const total = catalogue.shellSec;
    // Frame times summing to the duration can leave a hair of it.
    const rest = total - this.shellAge;
    const left = rest > tick ? rest : 0;
    // The flag guard makes the swap happen once per shell. With 5 s in total and a crackSec of 0.8
    // it falls at 4.2 s.
    if (!this.shellCracked && left <= shellLook.crackSec + tick) this.setShellDrawing(true);
    const p = look.shell.pulse;
    const t = this.t;
    this.shell.alpha = this.reduced ? 1 : p.base + p.amount * Math.sin(p.rate * t);
    this.shellGlow.alpha =
      shellLook.glow.alpha + (this.reduced ? 0 : shellLook.glow.pulse * Math.sin(shellLook.glow.rate * t));
    const stars = shellLook.stars;
    const c = this.reduced ? 0 : stars.speed * t;
    this.shellStars.children.forEach((star, i) => {
      // The stars sit evenly round an ellipse. d turns the height on it into nearness: the lowest
      // point gives 1, with scale 1.1 and full alpha, and the highest gives 0, with scale 0.7 and
      // alpha 0.55.
      const n = c + (i * Math.PI * 2) / stars.count;
      const d = (Math.sin(n) + 1) / 2;
      star.position.set(stars.orbitRx * Math.cos(n), stars.y + stars.orbitRy * Math.sin(n));
      star.scale.set(0.7 + 0.4 * d);
      star.alpha = 0.55 + 0.45 * d;
      star.rotation = this.reduced ? 0 : look.shell.star.spinRate * n;
    });
    this.drawShellTimer(left);
  }

  /**
   * Sets the flag and the drawing together, so that shellCracked keeps telling which one is shown.
   */
  private setShellDrawing(cracked: boolean): void {
    this.shellCracked = cracked;
    this.shell.context = statusMarkShape(cracked ? "shellCracked" : "shell");
  }

  /** The countdown ring under the egg: amber, warning red and blinking in its last second. */
  drawShellTimer(left: number): void {
    const timer = shellLook.timer;
    const track = look.shell.timer;
    const total = catalogue.shellSec || 1;
    const g = this.shellTimer;
    // This Graphics draws into its own context, not a shared one, so clearing it each frame
    // touches no other egg.
    g.clear();
    g.ellipse(0, timer.y, timer.rx, timer.ry).stroke({
      width: track.trackWidth,
      color: timer.track,
      alpha: timer.trackAlpha,
    });
    const f = Math.min(1, Math.max(0, left / total));
    const warn = left <= timer.warnSec + tick;
    if (f > 0) {
      // Fewer segments are used as the arc shortens, with at least 2. The arc starts at the top
      // and runs clockwise for the share f of a full turn, so a quarter of the time left draws a
      // quarter of the ellipse.
      const segments = Math.max(2, Math.round(track.segments * f));
      for (let i = 0; i <= segments; i++) {
        const a = -Math.PI / 2 + (f * Math.PI * 2 * i) / segments;
        const px = timer.rx * Math.cos(a);
        const py = timer.y + timer.ry * Math.sin(a);
        if (i === 0) g.moveTo(px, py);
        else g.lineTo(px, py);
      }
      g.stroke({
        width: timer.width,
        color: warn ? timer.warn : timer.color,
        cap: "round",
        join: "round",
      });
    }
    const blink = track.blink;
    g.alpha =
      warn && !this.reduced ? blink.base + blink.amount * Math.abs(Math.sin(timer.warnRate * this.t)) : 1;
  }

  /** Whether the last frame's timer ring is in its warning colour. */
  get shellWarning(): boolean {
    // Repeats the comparison in drawShellTimer, so the two have to change together.
    return (
      this.shellTimer.visible &&
      Math.max(0, catalogue.shellSec - this.shellAge) <= shellLook.timer.warnSec + tick
    );
  }

  unstoppable(on: boolean, negated: boolean, x: number, y: number, dt: number): void {
    const call = look.callout;
    // Counts down on frames without the shell too, so the wait carries over into a new one.
    this.textIn -= dt;
    if (on && !this.wasUnstoppable) {
      const text = this.isMe ? UltPickTexts.unstoppableYou : UltPickTexts.unstoppableOn;
      // The text call is skipped when the effect layer offers none.
      this.fx.text?.(x, y + call.y, text, call.color, this.isMe ? call.meSize : call.size, numbersFont);
      // This ring is shown even under reduced motion, so the start of the shell stays noticeable.
      this.fx.ring(x, y + call.ring.y, call.ring.color, call.ring.radius, call.ring.life);
      if (!this.reduced) {
        this.fx.ring(x, y + call.ring.y, call.outerRing.color, call.outerRing.radius, call.outerRing.life);
        const s = call.shards;
        this.fx.burst(x, y, call.ring.color, s.count, {
          speed: s.speed,
          size: s.size,
          life: s.life,
          shape: "shard",
        });
      }
    }
    // Needs a fresh rise of negated and an expired wait. A rise during the wait is dropped, not
    // held back, because wasNegated is set below either way.
    if (on && negated && !this.wasNegated && this.textIn <= 0) {
      const im = call.immune;
      this.textIn = im.every;
      this.fx.text?.(x, y + im.y, EggShoutTexts.immune, call.color, im.size, numbersFont);
      if (!this.reduced) {
        this.fx.burst(x, y + im.y, call.ring.color, im.shards, {
          speed: im.speed,
          size: im.sparkSize,
          life: im.life,
          shape: "shard",
        });
      }
    }
    this.wasNegated = negated;
    this.wasUnstoppable = on;
  }

  deathMark(
    on: boolean,
    hp: number,
    dt: number,
    burst: number | null,
    shield: number,
    x: number,
    y: number,
  ): void {
    const dm = marks.deathMark;
    const m = look.mark;
    this.skull.visible = on;
    const barOn = on && burst !== null;
    this.markBar.visible = barOn;
    // The number hangs on front and not on the bar, so hiding the bar does not hide it.
    if (this.markText) this.markText.visible = barOn;
    if (!on) {
      this.markAge = -1;
      // Brings back the bone skull and the cracks, and lets the next mark sound its lethal cue
      // again.
      this.setLethal(false);
      return;
    }
    const delay = catalogue.markDelay;
    if (this.markAge < 0) {
      this.markAge = 0;
      this.markHits = 0;
      // Starting from the full count, 4 for a delay of 4 s, keeps the first frame from ticking.
      this.markLeft = Math.ceil(delay - tick);
      this.markShown = "";
      this.cracks.context = statusMarkShape("crack0");
    } else if (hp < this.lastHp && this.markHits < dm.cracks) {
      // One crack per frame with a loss of hp, however large. The mark's first frame takes the
      // branch above and counts none.
      this.markHits++;
      // The cast hides the name from the type check; the limit dm.cracks is what keeps it within
      // the known crack names.
      this.cracks.context = statusMarkShape(`crack${this.markHits}` as StatusMarkName);
    }
    this.markAge += dt;
    // With a delay of 4 s, an age of 0.95 still gives 4, and an age of 1 gives 3 and sounds that
    // tick. A long frame that passes several seconds sounds just the latest, and reaching 0 is
    // silent.
    const u = Math.ceil(delay - this.markAge - tick);
    if (u < this.markLeft) {
      this.markLeft = u;
      if (u >= 1) OverheadStatus.onMarkSound("tick", u, x, y, this.isMe);
    }
    const pool = Math.max(0, hp) + Math.max(0, shield);
    // An exact match is lethal, and an empty pool is not, since there is nothing left to burst.
    const lethal = burst !== null && pool > 0 && burst >= pool;
    // Compared before setLethal stores the new state, so the cue and sparks come on the rise and
    // not on each lethal frame.
    if (lethal && !this.markLethal) {
      OverheadStatus.onMarkSound("lethal", 0, x, y, this.isMe);
      if (!this.reduced) {
        const s = m.lethalSparks;
        this.fx.burst(x, y + dm.y, m.lethalRed, dm.lethal.sparks, { ...s, shape: "shard" });
      }
    }
    this.setLethal(lethal);
    if (burst !== null) this.drawMarkBar(burst, pool, lethal);
    const p = Math.min(1, this.markAge / delay);
    // The ring closes in from full size to ringMin as the delay runs out: a ringMin of 0.4 gives
    // 0.7 at half time.
    this.skullRing.scale.set(1 - (1 - dm.ringMin) * p);
    const pulse = m.skullPulse;
    const rate = lethal ? pulse.lethal : this.isMe ? pulse.me : pulse.other;
    this.skullRing.alpha = this.reduced ? 1 : 0.7 + 0.3 * Math.sin(this.t * rate * (1 + p));
    const base = lethal ? dm.lethal.scale : 1;
    const amount = lethal ? pulse.lethalAmount : pulse.amount;
    this.skullFace.scale.set(this.reduced ? base : base * (1 + amount * Math.sin(this.t * rate)));
  }

  /** The burst bar against hp plus shield, redrawn only when its shown value changes. */
  drawMarkBar(burst: number, pool: number, lethal: boolean): void {
    const bar = marks.deathMark.bar;
    const m = look.mark;
    const o = pool > 0 ? Math.min(1, burst / pool) : 1;
    // The fill enters as whole pixels, so hp changes too small to move the bar redraw nothing.
    // With a width of 46, a burst of 50 against 100 gives 23:0:50.
    const key = `${Math.round(o * bar.w)}:${lethal ? 1 : 0}:${burst}`;
    const color = lethal ? m.lethalRed : m.bar.amber;
    if (key !== this.markShown) {
      this.markShown = key;
      const g = this.markBar;
      const x = -bar.w / 2;
      const y = -bar.h / 2;
      g.clear()
        .roundRect(x - 1.5, y - 1.5, bar.w + 3, bar.h + 3, 3)
        .fill({ color: look.ink, alpha: m.bar.frameAlpha })
        .roundRect(x, y, bar.w, bar.h, 2)
        .fill({ color: 0x000000, alpha: bar.backAlpha });
      // A burst above zero fills at least 2 px, so a tiny share still shows.
      if (o > 0) g.rect(x, y, Math.max(2, bar.w * o), bar.h).fill(color);
      g.roundRect(x, y, bar.w, bar.h, 2).stroke({ width: 1, color: look.white, alpha: m.bar.edgeAlpha });
      // Made at the first bar drawn and then reused by later marks.
      if (!this.markText) {
        this.markText = new Text({
          text: "",
          style: {
            fontFamily: numbersFont,
            fontSize: bar.textSize,
            fill: color,
            stroke: { color: look.ink, width: m.bar.textStroke },
          },
        });
        this.markText.anchor.set(0, 0.5);
        this.markText.position.set(m.bar.textX, m.bar.y);
        this.front.addChild(this.markText);
      }
      this.markText.text = String(Math.round(burst));
      this.markText.style.fill = color;
      this.markText.visible = true;
    }
    const blink = m.barBlink;
    // Outside the redraw check, because the blink has to advance while the bar's value stands
    // still.
    this.markBar.alpha =
      lethal && !this.reduced ? blink.base + blink.amount * Math.sin(blink.rate * this.t) : 1;
  }

  setLethal(on: boolean): void {
    // Called on each marked frame, so it returns early unless the state changes. Hits go on being
    // counted while the cracks are hidden.
    if (on === this.markLethal) return;
    this.markLethal = on;
    this.skullFace.context = statusMarkShape(on ? "deadSkull" : "skull");
    this.cracks.visible = !on;
  }

  pinned(on: boolean, dt: number): void {
    const p = marks.palms;
    const pl = look.palms;
    this.hands.visible = on;
    if (this.counter) this.counter.visible = on;
    if (!on) {
      this.pinAge = -1;
      this.shownCount = -1;
      return;
    }
    // Lifts the off value of -1 to 0 before the first step is added.
    this.pinAge = Math.max(0, this.pinAge) + dt;
    const hits = catalogue.palmHits;
    const every = catalogue.palmSec / hits;
    // With 8 palms in 4 s one lands every 0.5 s, so an age of 0.5 gives 1 done and 7 left. The cap
    // holds the counter at 0 if the flag outlasts the duration.
    const done = Math.min(hits, Math.floor(this.pinAge / every + tick));
    const phase = (this.pinAge % every) / every;
    this.hands.children.forEach((hand, k) => {
      const a = (Math.PI * 2 * k) / p.hands + (this.reduced ? 0 : pl.spin * this.t);
      hand.position.set(p.handR * Math.cos(a), pl.ry * Math.sin(a));
      // The drawing's fingers point up at rotation 0, so the quarter turn aims them along the
      // angle a, away from the centre.
      hand.rotation = a + Math.PI / 2;
      // The hand whose turn it is fades over its interval and the others rest at the idle alpha.
      // The remainder passes the turn round when there are more hits than hands.
      hand.alpha = this.reduced ? pl.reducedAlpha : k === done % p.hands ? 1 - pl.fade * phase : pl.idleAlpha;
    });
    if (!this.counter) {
      this.counter = new Text({
        text: "",
        style: {
          fontFamily: numbersFont,
          fontSize: p.counterSize,
          fill: pl.fill,
          stroke: { color: look.ink, width: pl.counterStroke },
        },
      });
      this.counter.anchor.set(0.5);
      this.counter.y = p.counterY;
      this.front.addChild(this.counter);
    }
    const left = hits - done;
    // Setting the text makes Pixi render it anew, so it is done just when the number changes.
    if (left !== this.shownCount) {
      this.shownCount = left;
      this.counter.text = String(left);
    }
  }

  destroy(): void {
    // Asks for the children but not for their contexts, so the shared drawings stay usable by
    // other eggs.
    this.back.destroy({ children: true });
    this.front.destroy({ children: true });
  }
}
