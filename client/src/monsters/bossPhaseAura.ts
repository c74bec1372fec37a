/**
 * The phase-2 look of a boss or elite: a burst when the phase is seen to rise, then a pulsing
 * aura behind the body and a stream of particles in the style's colours.
 */
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { type Container, Graphics } from "pixi.js";
import { CreatureStyle } from "../art/creatures/creatureStyle";
import { SpriteBaker } from "../egg/spriteBaker";
import type { MonsterFx } from "./monsterFx";
import { finiteOrNull, type MonsterRecord } from "./monsterRecord";

type Phase2 = typeof CreatureStyle.bossPhase2;
export type PhaseStyle = Phase2["elite"];

/** The phase style of a species: its own, else the elites' one, else none (or none at all while switched off). */
export function phaseStyleOf(species: string): PhaseStyle | null {
  // The species table is asked through hasOwn, so an id that matches an inherited property name
  // such as "toString" finds no style. A species the registry doesn't know ends at null too.
  const p = CreatureStyle.bossPhase2;
  if (!p.enabled) return null;
  if (Object.hasOwn(p.species, species)) return p.species[species as keyof Phase2["species"]];
  return monsterById(species)?.role === "elite" ? p.elite : null;
}

/** `bp`, or 1 when absent. */
export function bossPhaseOf(record: MonsterRecord): number {
  return finiteOrNull(record.bp) ?? 1;
}

const white = 0xffffff;

export class BossPhaseAura {
  /**
   * Null until the first update, so a monster first seen already in phase 2 gets its aura but no
   * burst.
   */
  private phase: number | null = null;
  private time = 0;
  private emitIn = 0;
  private aura: Container | null = null;

  constructor(
    private readonly host: Container,
    private readonly behind: Container,
    private readonly fx: MonsterFx,
    private readonly r: number,
    private readonly style: PhaseStyle,
  ) {}

  get active(): boolean {
    return (this.phase ?? 1) >= 2;
  }

  /** Takes the aura off its host for good: a look made for another species goes with it. */
  destroy(): void {
    this.aura?.destroy();
    this.aura = null;
  }

  update(
    record: MonsterRecord,
    dt: number,
    x: number,
    y: number,
    shown: boolean,
    element: number | null,
  ): { tint: number; turned: boolean } {
    // A dead monster counts as phase 1, which hides the aura and clears `active`. The rise is
    // judged against the stored phase, so `turned` must be worked out before that field is
    // overwritten.
    const phase = record.dead === true ? 1 : bossPhaseOf(record);
    const turned = this.phase !== null && phase >= 2 && this.phase < 2;
    this.phase = phase;
    if (phase < 2) {
      if (this.aura) this.aura.visible = false;
      return { tint: white, turned: false };
    }
    // Only a null or undefined colour falls through here; black (0) counts as a chosen one.
    const color = this.style.aura ?? element ?? 0xff1744;
    if (turned) this.burst(x, y, color);
    this.time += dt;
    const aura = this.ensureAura();
    aura.visible = shown;
    aura.tint = color;
    const a = CreatureStyle.bossPhase2.aura;
    // p swings between 0 and 1 and stays at 0.5 under reduced effects. With a minAlpha of 0.4,
    // that middle value gives an alpha of 0.7.
    const p = this.fx.reduced ? 0.5 : 0.5 + 0.5 * Math.sin(this.time * a.pulseHz * 2 * Math.PI);
    aura.scale.set(1 + a.grow * p);
    aura.alpha = a.minAlpha + (1 - a.minAlpha) * p;
    if (shown && !this.fx.reduced) this.emit(dt, x, y, color);
    return { tint: this.style.tint, turned };
  }

  private burst(x: number, y: number, color: number): void {
    const b = CreatureStyle.bossPhase2.burst;
    const r = this.r;
    this.fx.ring(x, y, white, b.ringWhite * r, b.ringLife * 0.7);
    this.fx.ring(x, y, color, b.ringColor * r, b.ringLife);
    this.fx.burst(x, y, color, b.sparks, {
      speed: b.sparkSpeed,
      size: b.sparkSize,
      life: b.sparkLife,
      shape: "spark",
    });
    this.fx.burst(x, y, this.style.core, b.core, {
      speed: b.sparkSpeed * 0.6,
      size: b.sparkSize * 1.2,
      life: b.sparkLife * 0.8,
    });
    this.fx.shakeAt(x, y, b.shake);
  }

  private ensureAura(): Container {
    if (this.aura) return this.aura;
    const r = this.r;
    const a = CreatureStyle.bossPhase2.aura;
    const draw = (g: Graphics) => {
      // The widest disc is the faintest: k = 3 gives the full pad radius at a third of glowAlpha,
      // k = 1 gives 0.7 of it at full glowAlpha. Overlapping, they brighten towards the centre.
      for (const k of [3, 2, 1])
        g.circle(0, 0, a.pad * r * (0.55 + 0.15 * k)).fill({ color: white, alpha: a.glowAlpha / k });
      for (const f of [1, 0.7]) {
        g.ellipse(0, r, a.ground * r * f, a.ground * r * a.groundRy * f).fill({
          color: white,
          alpha: a.groundAlpha,
        });
      }
    };
    // The shape is drawn in white because the tint multiplies it, so one drawing serves every
    // colour. The bake key holds only the rounded radius.
    const made = SpriteBaker.enabled
      ? SpriteBaker.shape(SpriteBaker.active, `mon:bossPhase2b:${Math.round(r)}`, draw)
      : (() => {
          const g = new Graphics();
          draw(g);
          return g;
        })();
    // Inserting at the index of `behind` pushes that node one place up, leaving the aura under it.
    // `behind` must be a child of the host by then, since getChildIndex throws otherwise.
    const at = Math.max(0, this.host.getChildIndex(this.behind));
    this.host.addChildAt(made, at);
    this.aura = made;
    return made;
  }

  private emit(dt: number, x: number, y: number, aura: number): void {
    const e = this.style.emit;
    const every = this.fx.lite ? e.every * 2 : e.every;
    this.emitIn -= dt;
    if (this.emitIn > 0) return;
    this.emitIn += every;
    // The overshoot carries into the next wait: with every = 0.1, a timer at -0.03 becomes 0.07.
    // After a long frame, -0.28 would become -0.18, so the missed particles are dropped and the
    // wait starts afresh.
    if (this.emitIn < 0) this.emitIn = every;
    const rnd = Math.random;
    const r = this.r;
    const head = e.from === "head";
    const px = x + (rnd() - 0.5) * 2 * r * e.spread * (head ? 0.5 : 1);
    // Away from the head, the start height is spread from 0.6 r below the centre to 0.6 r above
    // it.
    const py = head ? y - 1.1 * r : y + r * (0.6 - 1.2 * rnd());
    const colors = e.colors;
    const color = colors.length > 0 ? colors[Math.floor(rnd() * colors.length)]! : aura;
    const shape = e.shape === "spark" || e.shape === "smoke" || e.shape === "dot" ? e.shape : "dot";
    this.fx.drift(
      px,
      py,
      color,
      (rnd() - 0.5) * 30,
      -e.rise * (0.7 + 0.6 * rnd()),
      e.size * (0.7 + 0.6 * rnd()),
      e.life,
      shape,
      0.9,
    );
  }
}
