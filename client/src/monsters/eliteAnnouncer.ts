/**
 * Greets every wild elite that turns up during a match: a speech bubble with a quip of its
 * species hangs at it for 3.6 s, and in the modes with an elite camera pass the camera glides to
 * it, holds and glides back. Elites already there when the announcer is primed are taken as
 * known; snapshots are outside data, so odd records are skipped.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { eliteIntroKind, MatchFlowTimings } from "@kiv/shared/modes/matchFlowLimits";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { Container, Graphics, Text } from "pixi.js";
import { EffectLayerTuning } from "../config/effectLayerTuning";
import { eliteLinesOf } from "./eliteLines";

export const EliteAnnouncerStyle = makeReadonly({
  enabled: true,
  bubbleSec: 3.6,
  startGraceSec: 5,
  bubble: {
    fontSize: 15,
    maxWidth: 220,
    padX: 10,
    padY: 7,
    radius: 10,
    fill: 0xfffaf0,
    line: 0x3a2a1a,
    lineWidth: 2.5,
    text: 0x3a2a1a,
    tail: 9,
    gapPx: 14,
  },
});

/** A bubble whose monster is gone stays until this long before its end. */
const goneKeepMs = 2500;
/** A new bubble pops in from 0.6 of its size over this time, and fades out over the last `fadeSec`. */
const popSec = 0.15;
const fadeSec = 0.3;

export interface AnnouncedBubble {
  readonly id: number;
  readonly node: Container;
  readonly until: number;
  readonly at: { x: number; y: number };
}

export type BubbleLookup = (
  id: number,
) => { pos: { x: number; y: number }; radius: number } | null | undefined;
export type FocusLookup = (id: number) => { x: number; y: number } | null | undefined;

const tickSec = 0.05;

/** A speech bubble hanging below its origin, the tail's tip, with the tail pointing up. */
export function speechBubble(text: string): Container {
  const b = EliteAnnouncerStyle.bubble;
  const node = new Container({ label: "eliteBubble" });
  const label = new Text({
    text,
    style: {
      fontFamily: EffectLayerTuning.text.fontFamily,
      fontSize: b.fontSize,
      fill: b.text,
      align: "center",
      wordWrap: true,
      wordWrapWidth: b.maxWidth,
    },
  });
  label.anchor.set(0.5, 0);
  const w = label.width + 2 * b.padX;
  const h = label.height + 2 * b.padY;
  const g = new Graphics();
  const stroke = { width: b.lineWidth, color: b.line, join: "round" as const };
  g.roundRect(-w / 2, b.tail, w, h, b.radius)
    .fill(b.fill)
    .stroke(stroke);
  g.moveTo(-b.tail, b.tail).lineTo(0, 0).lineTo(b.tail, b.tail).fill(b.fill).stroke(stroke);
  g.rect(-b.tail + b.lineWidth, b.tail - b.lineWidth / 2, 2 * b.tail - 2 * b.lineWidth, 5).fill(b.fill);
  label.position.set(0, b.tail + b.padY);
  node.addChild(g, label);
  return node;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export class EliteAnnouncer {
  /** Drawn just above the effect layer. */
  readonly layer = new Container({ label: "eliteIntro", zIndex: EffectLayerTuning.zIndex + 1 });
  passes = 0;
  private alive = new Set<number>();
  private next = new Set<number>();
  private primed = false;
  private camStart = Number.NEGATIVE_INFINITY;
  private camId = -1;
  private camAt: { x: number; y: number } | null = null;
  private readonly bubbles: AnnouncedBubble[] = [];

  get bubbleCount(): number {
    return this.bubbles.length;
  }

  /** Notes the wild elites of a snapshot and announces the new ones. */
  observe(snapshot: unknown, mode: string | null, now: number): void {
    const snap = snapshot as { monsters?: unknown; t?: unknown } | null;
    const list = snap && Array.isArray(snap.monsters) ? snap.monsters : [];
    const time = finite(snap?.t) ? snap.t * tickSec : 0;
    const style = EliteAnnouncerStyle;
    const seen = this.next;
    seen.clear();
    for (const m of list as Record<string, unknown>[]) {
      if (!m || typeof m !== "object" || m.dead === true) continue;
      if ((m.tm !== undefined && m.tm !== null) || (m.own !== undefined && m.own !== null)) continue;
      const id = m.id;
      if (!finite(id) || typeof m.sp !== "string" || monsterById(m.sp)?.role !== "elite") continue;
      seen.add(id);
      if (!style.enabled || !this.primed || this.alive.has(id) || time < style.startGraceSec) continue;
      const kind = eliteIntroKind(mode, id);
      if (kind === null) continue;
      const at = { x: finite(m.x) ? m.x : 0, y: finite(m.y) ? m.y : 0 };
      this.say(id, m.sp, at, now);
      if (kind === "pass") {
        this.camStart = now;
        this.camId = id;
        this.camAt = { x: at.x, y: at.y };
        this.passes++;
      }
    }
    this.next = this.alive;
    this.alive = seen;
    this.primed = true;
  }

  /** Shows a bubble with one of the species' lines at a point, replacing the monster's old one. */
  say(id: number, species: string, at: { x: number; y: number }, now: number): void {
    const lines = eliteLinesOf(species);
    const text = lines.length > 0 ? (lines[Math.floor(Math.random() * lines.length)] ?? "") : "";
    const old = this.bubbles.findIndex((b) => b.id === id);
    if (old >= 0) this.bubbles.splice(old, 1)[0]?.node.destroy({ children: true });
    const node = speechBubble(text);
    node.position.set(at.x, at.y);
    this.layer.addChild(node);
    this.bubbles.push({
      id,
      node,
      until: now + EliteAnnouncerStyle.bubbleSec * 1000,
      at: { x: at.x, y: at.y },
    });
  }

  /** Moves, fades, pops and removes bubbles. */
  update(now: number, lookup: BubbleLookup): void {
    const style = EliteAnnouncerStyle;
    for (let i = this.bubbles.length - 1; i >= 0; i--) {
      const b = this.bubbles[i]!;
      const m = lookup(b.id);
      if (now >= b.until || (!m && now >= b.until - goneKeepMs)) {
        b.node.destroy({ children: true });
        this.bubbles.splice(i, 1);
        continue;
      }
      if (m && finite(m.pos.x) && finite(m.pos.y)) {
        b.at.x = m.pos.x;
        b.at.y = m.pos.y + (finite(m.radius) ? m.radius : 0) + style.bubble.gapPx;
      }
      b.node.position.set(b.at.x, b.at.y);
      const remaining = (b.until - now) / 1000;
      const age = style.bubbleSec - remaining;
      b.node.alpha = Math.min(1, remaining / fadeSec);
      b.node.scale.set(age < popSec ? 0.6 + (0.4 * age) / popSec : 1);
    }
  }

  /** The camera weight of the current pass: 0.35 s in, 1.2 s hold, 0.35 s out; a cut with a still camera. */
  blend(now: number, still = false): number {
    const age = (now - this.camStart) / 1000;
    const pan = Math.max(0.05, MatchFlowTimings.elitePassPanSec);
    const total = 2 * pan + MatchFlowTimings.elitePassHoldSec;
    if (!(age >= 0 && age < total)) return 0;
    if (still) return 1;
    const k = Math.min(1, Math.max(0, Math.min(age / pan, (total - age) / pan)));
    return k * k * (3 - 2 * k);
  }

  /** The point the pass looks at: its monster while it shows, else its last known point. */
  focus(lookup?: FocusLookup): { x: number; y: number } | null {
    if (!this.camAt) return null;
    const m = lookup?.(this.camId);
    if (m && finite(m.x) && finite(m.y)) {
      this.camAt.x = m.x;
      this.camAt.y = m.y;
    }
    return this.camAt;
  }

  /** Drops every bubble and forgets all elites and the pass. */
  reset(): void {
    for (const b of this.bubbles) b.node.destroy({ children: true });
    this.bubbles.length = 0;
    this.alive.clear();
    this.primed = false;
    this.camStart = Number.NEGATIVE_INFINITY;
    this.camId = -1;
    this.camAt = null;
    this.passes = 0;
  }
}
