/**
 * The bard's companions on the ground, made for every egg: the Melody area with its rings and
 * notes, the bass drum's preparation area and beat timing, note motes over an egg under a song
 * aura, the drowse meter of the lullaby, and the Z letters over a sleeping egg.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { Graphics } from "pixi.js";
import { effectInk } from "../config/fxLook";
import { BardArt } from "./bardArt";
import { risingNote, songColors } from "./bardFx";
import { drumBoomFx } from "./bardSkillFx";
import { drawInkZ } from "./effectArtKit";
import type { EffectLayer } from "./effectLayer";

const art = BardArt;

/** What this view draws with: the bard table's entries, the drum's felt and the ink of its rings. */
export const BardStyle = makeReadonly({
  ink: effectInk,
  felt: art.drum.felt,
  aura: art.aura,
  flute: art.flutePlay,
  bassDrum: art.bassDrum,
  boom: art.boom,
  drowse: art.drowse,
  lullaby: {
    color: art.lullaby.color,
    deep: art.lullaby.deep,
    star: art.lullaby.star,
    z: art.lullaby.zColor,
  },
});

/**
 * The fields are unknown, so each reader checks the type itself: a wrong type counts as absent,
 * apart from dbT, where it counts as no change.
 */
interface BardRecord {
  readonly dead?: unknown;
  readonly st?: unknown;
  readonly sgh?: unknown;
  readonly dbT?: unknown;
  readonly dz?: unknown;
}

type BardFx = Pick<
  EffectLayer,
  | "under"
  | "graphic"
  | "anim"
  | "ring"
  | "burst"
  | "fading"
  | "reduced"
  | "drift"
  | "shared"
  | "shakeAt"
  | "text"
>;

function skillNumber(id: string, key: string, fallback: number): number {
  const def = skillRegistry.skills[id as keyof typeof skillRegistry.skills] as
    | Record<string, unknown>
    | undefined;
  const v = def?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function drumBeats(): { castSec: number; count: number; gapSec: number } {
  const def = skillRegistry.skills.drumBoom as
    | { beats?: { castSec?: number; count?: number; gapSec?: number } }
    | undefined;
  return {
    castSec: def?.beats?.castSec ?? 1,
    count: def?.beats?.count ?? 3,
    gapSec: def?.beats?.gapSec ?? 0.25,
  };
}

const statusesOf = (st: unknown): readonly unknown[] => (Array.isArray(st) ? st : []);

export class BardMelody {
  t = 0;
  /**
   * This and the next three are countdowns in seconds to the next note or letter. They start at 0,
   * so the first frame that qualifies lets one out at once.
   */
  moteIn = 0;
  zIn = 0;
  healIn = 0;
  fluteIn = 0;
  melody: Graphics | null = null;
  drumArea: Graphics | null = null;
  drowse: Graphics | null = null;
  /**
   * Lift from 0 to 1, or null once the drumming and its tail are over.
   */
  bassLift: number | null = null;
  beat = false;
  drumOn = false;
  drumT = 0;
  sinceBeat = 0;
  beats = 0;
  tail = 0;
  /**
   * -1 means no tick has been seen yet, which keeps the first one from counting as a beat.
   */
  lastBeatT = -1;
  drowseK = 0;
  private readonly fx: BardFx;

  constructor(fx: BardFx) {
    this.fx = fx;
  }

  /**
   * Advances the view by one frame; a negative or non-finite time counts as 0. Melody, drum and
   * drowse are stepped even for a hidden or dead egg, because they must hide their graphics and
   * the drum must keep its tick. Motes and Z letters come after the early return and pause.
   */
  update(x: number, y: number, record: BardRecord, dtIn: number, shown: boolean, facing = 1): void {
    const dt = Number.isFinite(dtIn) && dtIn > 0 ? dtIn : 0;
    this.t += dt;
    const dead = record.dead === true;
    const st = statusesOf(record.st);
    this.drawMelody(x, y, shown && !dead && st.includes("melody"), dt, facing);
    this.stepDrum(x, y, record, dt, shown);
    this.drawDrowse(x, y, shown && !dead ? record.dz : undefined, dt);
    if (!shown || dead) return;
    const fx = this.fx;
    const a = BardStyle.aura;
    if (typeof record.sgh === "string") {
      this.moteIn -= dt;
      if (this.moteIn <= 0) {
        // The wait is set afresh, not added to, so a long frame lets out one note at most. At 4
        // notes a second it is 0.25 s, or 0.5 s when reduced.
        this.moteIn = (fx.reduced ? 2 : 1) / a.motesPerSec;
        const c = songColors(record.sgh);
        const second = Math.random() < 0.3;
        risingNote(
          fx,
          x + (Math.random() * 2 - 1) * 17,
          y - 30 - Math.random() * 10,
          second ? c.light : c.main,
          c.light,
          3.3,
          a.moteRise,
          a.moteLife,
          6,
          second,
        );
      }
    }
    // Waking sets the countdown back to 0, so the next sleep starts with a letter at once.
    if (st.includes("asleep")) {
      this.zIn -= dt;
      if (this.zIn <= 0) {
        this.zIn = 0.42;
        this.sleepZ(x, y);
      }
    } else this.zIn = 0;
  }

  drawMelody(x: number, y: number, on: boolean, dt: number, facing: number): void {
    if (!on) {
      if (this.melody) this.melody.visible = false;
      return;
    }
    const fx = this.fx;
    const r = skillNumber("fluteMelody", "radius", 220);
    const c = songColors("ballad");
    const g = this.ground("melody");
    g.clear();
    g.visible = true;
    g.position.set(x, y);
    g.circle(0, 0, r).fill({ color: c.main, alpha: 0.14 }).stroke({ width: 3, color: c.light, alpha: 0.85 });
    for (let j = 0; j < 3; j++) {
      // The rings run outwards a third of a cycle apart and wrap at the rim, where their alpha
      // reaches 0, so the jump back does not show. Reduced motion holds them at 1/3, 2/3 and the
      // full radius.
      const f = fx.reduced ? (j + 1) / 3 : (0.9 * this.t + j / 3) % 1;
      g.circle(0, 0, Math.max(1, f * r)).stroke({
        width: 5 * (1 - f) + 1,
        color: c.light,
        alpha: 0.7 * (1 - f),
      });
    }
    if (!fx.reduced) {
      this.healIn -= dt;
      if (this.healIn <= 0) {
        this.healIn = 0.14;
        // The square root spreads the notes evenly over the area instead of crowding the centre: a
        // random 0.25 gives 0.45 of the radius.
        const d = Math.sqrt(Math.random()) * 0.9 * r;
        const a = Math.random() * Math.PI * 2;
        risingNote(fx, x + Math.cos(a) * d, y + Math.sin(a) * d, c.light, c.light, 4, 44, 0.9, 8, false);
      }
    }
    this.fluteIn -= dt;
    if (this.fluteIn <= 0) {
      const f = BardStyle.flute;
      this.fluteIn = f.noteEverySec * (fx.reduced ? 2 : 1);
      const m = songColors("march");
      const second = Math.random() < 0.3;
      risingNote(
        fx,
        x + facing * (f.noteX + Math.random() * 10),
        y + f.noteY,
        second ? m.light : m.main,
        m.light,
        f.noteSize,
        f.noteRise,
        f.noteLife,
        5,
        second,
      );
    }
  }

  /**
   * Turns the rising tick in dbT into beats and a lift. A new drumming run resets the counters
   * before the beat is counted, so a beat in the run's first frame counts as 1. The lift is worked
   * out even off screen; the boom and the area need shown.
   */
  stepDrum(x: number, y: number, record: BardRecord, dt: number, shown: boolean): void {
    const b = BardStyle.bassDrum;
    const beats = drumBeats();
    const radius = skillNumber("drumBoom", "radius", 240);
    const drumming = record.dead !== true && statusesOf(record.st).includes("drum");
    // A tick that is not a number counts as unchanged.
    const raw = record.dbT;
    const dbT =
      raw === undefined || raw === null
        ? 0
        : typeof raw === "number" && Number.isFinite(raw)
          ? raw
          : Math.max(0, this.lastBeatT);
    // Only a rise counts, and a rise of any size is one beat: 51 to 53 adds 1. A fall just becomes
    // the new starting point.
    const arrived = this.lastBeatT >= 0 && dbT > this.lastBeatT;
    this.lastBeatT = dbT;
    this.beat = false;
    if (drumming && !this.drumOn) {
      this.drumT = 0;
      this.beats = 0;
    }
    this.drumOn = drumming;
    this.drumT += dt;
    this.sinceBeat += dt;
    if (arrived) {
      this.beats = Math.min(beats.count, this.beats + 1);
      this.sinceBeat = 0;
      this.tail = b.tailSec;
      this.beat = true;
      if (shown) drumBoomFx(this.fx, { x, y }, radius, this.beats);
    }
    if (drumming) this.tail = b.tailSec;
    else this.tail = Math.max(0, this.tail - dt);
    if (!drumming && this.tail <= 0) {
      this.bassLift = null;
      if (this.drumArea) this.drumArea.visible = false;
      return;
    }
    const preparing = this.beats === 0;
    // Seconds until the next beat is due, or null when none is expected.
    let next: number | null = null;
    let lift: number;
    if (preparing) {
      next = drumming ? beats.castSec - this.drumT : null;
      lift = Math.min(1, this.drumT / b.prepUpSec);
    } else {
      next = drumming && this.beats < beats.count ? beats.gapSec - this.sinceBeat : null;
      // The lift stays at 0 for the first 0.03 s after a beat, then rises over upSec.
      lift = Math.min(1, Math.max(0, this.sinceBeat - 0.03) / b.upSec);
    }
    if (this.beats >= beats.count) lift *= 0.5;
    // Near the next beat the lift is brought down to reach 0 as the beat falls due; with half of
    // downSec left it is at most 0.5. An overdue beat holds it at 0.
    if (next !== null && next < b.downSec) lift = Math.min(lift, Math.max(0, next) / b.downSec);
    this.bassLift = lift;
    if (!shown || !drumming) {
      if (this.drumArea) this.drumArea.visible = false;
      return;
    }
    const g = this.ground("drumArea");
    g.clear();
    g.visible = true;
    g.position.set(x, y);
    const boom = BardStyle.boom;
    if (preparing) {
      // The disc fills the area as the first beat comes near: with a radius of 240 and a cast of 1
      // s, it reaches 120 after 0.5 s.
      g.circle(0, 0, Math.max(1, radius * Math.min(1, this.drumT / beats.castSec))).fill({
        color: BardStyle.felt,
        alpha: boom.prepFill,
      });
    }
    g.circle(0, 0, radius)
      .stroke({ width: 6, color: BardStyle.ink, alpha: 0.25 })
      .circle(0, 0, radius)
      .stroke({ width: 3, color: BardStyle.felt, alpha: preparing ? boom.prepAlpha : boom.prepAlpha / 2 });
  }

  drawDrowse(x: number, y: number, dz: unknown, dt: number): void {
    const d = BardStyle.drowse;
    const l = BardStyle.lullaby;
    const present = typeof dz === "number" && Number.isFinite(dz);
    if (!present) {
      // A gauge that goes away past fullAt closes with a ring. This has to read drowseK and
      // visible before both are reset, and the visible test keeps the ring from repeating on later
      // frames.
      if (this.drowseK > d.fullAt && this.drowse?.visible) this.fx.ring(x, y + d.y, l.star, d.rx, 0.3);
      this.drowseK = 0;
      if (this.drowse) this.drowse.visible = false;
      return;
    }
    const goal = Math.min(1, Math.max(0, dz as number));
    this.drowseK =
      this.drowseK === 0 ? goal : this.drowseK + (goal - this.drowseK) * Math.min(1, d.ease * dt);
    const k = this.drowseK;
    const g = this.ground("drowse");
    g.clear();
    g.visible = true;
    g.position.set(x, y + d.y);
    g.ellipse(0, 0, d.rx, d.ry)
      .fill({ color: l.deep, alpha: 0.18 })
      .stroke({ width: 10, color: BardStyle.ink, alpha: 0.5 })
      .ellipse(0, 0, d.rx, d.ry)
      .stroke({ width: d.width, color: l.deep, alpha: 0.85 });
    if (k <= 0.01) return;
    g.ellipse(0, 0, d.rx * k, d.ry * k).fill({ color: l.color, alpha: 0.3 });
    const segments = this.arcSegments(k);
    const pts: number[] = [];
    for (let i = 0; i <= segments; i++) {
      // The arc opens both ways from the bottom of the ellipse, as y points down: k 0.5 runs from
      // 0 to pi, the lower half, and k 1 goes all the way round.
      const a = Math.PI / 2 - Math.PI * k + (2 * Math.PI * k * i) / segments;
      pts.push(Math.cos(a) * d.rx, Math.sin(a) * d.ry);
    }
    for (const [width, color, alpha] of [
      [11, l.color, 0.35],
      [7, l.color, 1],
      [2.8, l.star, 0.85],
    ] as const) {
      g.moveTo(pts[0]!, pts[1]!);
      for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
      g.stroke({ width, color, alpha, cap: "round", join: "round" });
    }
    g.circle(pts[0]!, pts[1]!, 5.25)
      .circle(pts[pts.length - 2]!, pts[pts.length - 1]!, 5.25)
      .fill({ color: l.star });
  }

  /** Segments of the drowse arc at value k. */
  arcSegments(k: number): number {
    return Math.max(2, Math.ceil(48 * Math.min(1, Math.max(0, k))));
  }

  sleepZ(x: number, y: number): void {
    const z = drawInkZ(this.fx.graphic(), 2 + Math.random(), BardStyle.lullaby.z);
    this.fx.anim(z, 1.3, (node, _age, p) => {
      node.position.set(x + 10 + 22 * p + 4 * Math.sin(6 * p), y - 46 - 40 * p);
      node.scale.set(0.5 + 0.9 * p);
      // Fades in over the first 15% and out over the last 30%: p 0.85 gives an alpha of 0.5.
      node.alpha = p < 0.15 ? p / 0.15 : p > 0.7 ? 1 - (p - 0.7) / 0.3 : 1;
    });
  }

  destroy(): void {
    // Graphics already destroyed, for example along with their parent, are skipped. Clearing the
    // fields lets ground make new ones if update runs again.
    for (const g of [this.melody, this.drumArea, this.drowse]) if (g && !g.destroyed) g.destroy();
    this.melody = null;
    this.drumArea = null;
    this.drowse = null;
  }

  /**
   * Makes the graphic on first use and again if it was destroyed. Callers otherwise get the same
   * object each frame, so they clear it before drawing.
   */
  private ground(key: "melody" | "drumArea" | "drowse"): Graphics {
    let g = this[key];
    if (!g || g.destroyed) {
      g = new Graphics();
      this.fx.under.addChild(g);
      this[key] = g;
    }
    return g;
  }
}
