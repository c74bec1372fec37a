/**
 * Stand-in until W2-28 "Own HUD: bars, item cards, kill feed, skill bar, cast bar and tooltips"
 * builds the player HUD, the skill bar, the dodge slot, the kill feed, the kill pop and the cast
 * HUD: the kill pop shows its line as text and the feed keeps its latest items; the rest is
 * silent. The skill cooldown test reads the snapshot's cast ticks with the skill's cooldown.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { cooldownTicks } from "@kiv/shared/catalogue/castRules";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Game } from "../game";
import { PageLine } from "./pageText";

export class PlayerHud {
  update(_state: unknown, _pageMs: number): void {}
  show(): void {}
  hide(): void {}
}

export class SkillBar {
  onReady: ((kind: "skill" | "ult") => void) | undefined;
  show(_touch: boolean): void {}
  hide(): void {}
}

export class DodgeSlot {
  update(_state: unknown): void {}
}

export class KillFeed {
  /** The latest items, newest last. */
  readonly items: unknown[] = [];
  readonly notes: { text: string; kind: string; icon: string }[] = [];

  push(event: unknown, _own: unknown): void {
    this.items.push(event);
    if (this.items.length > 20) this.items.shift();
  }

  note(text: string, kind: string, icon: string): void {
    this.notes.push({ text, kind, icon });
    if (this.notes.length > 20) this.notes.shift();
  }

  pace(_clock: unknown, _dtMs: number): void {}
}

export class KillPop {
  private readonly line = new PageLine("kill-pop");

  show(victim: string, spree: number, level: number, king: boolean): void {
    const marks = [level > 1 ? `×${level}` : "", spree > 0 ? `🔥${spree}` : "", king ? "👑" : ""].filter(
      Boolean,
    );
    this.line.show([victim, ...marks].join(" "));
  }

  hide(): void {
    this.line.hide();
  }

  get element(): HTMLElement | null {
    return this.line.node;
  }
}

export class CastHud {
  constructor(readonly record: unknown) {}
  reset(): void {}
}

/** Whether a slot's skill is off cooldown at the render tick; a skill missing counts as not ready. */
export function skillReady(game: Game, own: PlayerSnap, slot: number): boolean {
  const cls = ClassRegistry.isClassId(own.cls) ? own.cls : ClassRegistry.starting;
  const skill = classSkillAt(cls, slot, typeof own.sg === "string" ? own.sg : null);
  if (!skill) return false;
  const last = slot === 0 ? own.s1T : own.s2T;
  if (!isFiniteNumber(last)) return true;
  const cdr = isFiniteNumber(own.cdr) ? own.cdr : 0;
  return game.nowTick >= last + cooldownTicks(skill.cooldown, cdr);
}
