/**
 * The own cast bar: from each snapshot's own record it works out whether a cast with a visible
 * duration runs (a focused ultimate, a wind-up, a channel, a charge, an aimed charged shot),
 * draws its label, name and a fill that follows the match clock, and tells when a cast ended
 * badly. An aimed charged shot also shows the damage it would deal at the present charge.
 */

import { CoreClock, FocusRules } from "@kiv/shared/base/core";
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { chargedDamagePair } from "@kiv/shared/catalogue/castRules";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { CastTexts } from "../config/castTexts";
import { skillName, ultimateName } from "../i18n/nameGetters";
import { keyBindingStore } from "../keys/keyBindingStore";
import { isCoarsePointer } from "../platform/platform";
import { restartClass } from "./restartClass";

/**
 * How the bar reads a cast: "aim" is a charged skill that has a projectile, "charge" is any other
 * charged cast, and "windup" is what remains when no other flag is set.
 */
export type CastPhaseName = "focus" | "windup" | "channel" | "charge" | "aim";
/**
 * "done" shows no message; the other two make CastHud show its broken state, with a text of its
 * own for "lost".
 */
export type CastOutcome = "done" | "interrupted" | "lost";

/**
 * One running cast in match ticks, rebuilt from each snapshot. `from` and `to` bound the fill, and
 * `dm` is the damage factor used for the aimed shot's numbers, 1 when the record gives none. `fl`
 * marks the ultimate wind-up read from the record's `fl` field, which castOutcome judges by status
 * alone.
 */
export interface CastTrack {
  readonly phase: CastPhaseName;
  readonly skill?: string;
  readonly ult?: string;
  readonly slot: 0 | 1 | "ult";
  readonly from: number;
  readonly to: number;
  readonly fl?: boolean;
  readonly dm: number;
}

/**
 * The snapshot record stays untyped, so each field is checked where it is read.
 */
type Player = Readonly<Record<string, unknown>>;

/** A [from, to] pair of finite ticks, else none. */
function span(value: unknown): readonly [number, number] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [a, b] = value;
  return isFiniteNumber(a) && isFiniteNumber(b) ? [a, b] : null;
}

/** The record's ultimate when the catalogue knows it; an unknown id names nothing. */
function knownUlt(player: Player): string | null {
  const ult = player.ult;
  return typeof ult === "string" && ultimateRegistry.get(ult as unknown) ? ult : null;
}

function statuses(player: Player | null): readonly unknown[] {
  return player && Array.isArray(player.st) ? player.st : [];
}

/** Casts shorter than a second (less half a tick) get no bar. */
const shortCastTicks = CoreClock.tickHz - 0.5;

/**
 * Picks one cast in a fixed order: `uf`, `fl`, `ew`, `md`, then `cast`. For the first three a
 * field that is present decides the result even when malformed: a bad pair or an unknown ultimate
 * gives null and `cast` is not looked at. A malformed `md` does fall through to `cast`.
 */
export function castPhaseOf(player: Player | null): CastTrack | null {
  if (!player || player.dead === true) return null;
  const ult = knownUlt(player);
  const ultTrack = (
    phase: CastPhaseName,
    ticks: readonly [number, number],
    fl?: boolean,
  ): CastTrack | null =>
    ult
      ? { phase, ult, slot: "ult", from: ticks[0], to: ticks[1], dm: 1, ...(fl ? { fl: true } : {}) }
      : null;
  const uf = span(player.uf);
  if (player.uf !== undefined) return uf ? ultTrack("focus", uf) : null;
  const fl = span(player.fl);
  if (player.fl !== undefined) return fl ? ultTrack("windup", fl, true) : null;
  const ew = span(player.ew);
  if (player.ew !== undefined) return ew ? ultTrack("windup", ew) : null;
  const md = span(player.md);
  if (md) return { phase: "channel", skill: "fluteMelody", slot: 1, from: md[0], to: md[1], dm: 1 };
  const cast = player.cast;
  if (
    !isRecord(cast) ||
    !isFiniteNumber(cast.from) ||
    !isFiniteNumber(cast.to) ||
    typeof cast.skill !== "string"
  )
    return null;
  // Any slot other than 0 counts as 1.
  const slot = cast.slot === 0 ? 0 : 1;
  const def = skillRegistry.get(cast.skill as unknown) as Readonly<Record<string, unknown>> | undefined;
  const base = { skill: cast.skill, slot, from: cast.from, to: cast.to } as const;
  const dm = isFiniteNumber(cast.dm) ? cast.dm : 1;
  // The aimed shot returns before the length check below, so its bar shows however short the
  // charge is.
  if (cast.chg === true && def?.kind === "charged" && def.projectile !== undefined)
    return { ...base, phase: "aim", dm };
  // The flags are tested in order of priority: a cast with both `fc` and `chg` is a focus.
  const phase: CastPhaseName =
    cast.fc === true ? "focus" : cast.ch === true ? "channel" : cast.chg === true ? "charge" : "windup";
  // A focus is exempt because it goes on past `to`, when it is ready to be released.
  if (phase !== "focus" && cast.to - cast.from < shortCastTicks) return null;
  return { ...base, phase, dm };
}

/**
 * `to` is left out on purpose of identity: a cast whose end moves between snapshots is still the
 * same one and gives no outcome. A change of phase in the same slot does count as another cast.
 */
function sameCast(a: CastTrack, b: CastTrack | null): boolean {
  return b !== null && a.phase === b.phase && a.from === b.from && a.slot === b.slot;
}

/**
 * Judges why `old` is gone, from the snapshot in which it is first missing. `next` is what
 * replaced it, and `lostLife` says whether health fell since the snapshot before. The dead check
 * comes first because castPhaseOf gives null for a dead player, which would otherwise look like a
 * normal end.
 */
export function castOutcome(
  old: CastTrack,
  next: CastTrack | null,
  player: Player | null,
  tick: number,
  lostLife: boolean,
): CastOutcome {
  if (!player || player.dead === true) return "interrupted";
  const st = statuses(player);
  const hard = st.includes("stunned") || st.includes("frozen") || st.includes("asleep");
  const silenced = st.includes("silenced");
  if (old.fl) return hard ? "interrupted" : "done";
  switch (old.phase) {
    case "windup":
      // A wind-up followed at once by another cast in its slot has led into that cast, so it
      // counts as done even before `to`.
      if (next !== null && next.slot === old.slot) return "done";
      return tick < old.to ? "interrupted" : "done";
    case "focus":
      if (lostLife || hard || silenced) return "interrupted";
      if (tick < old.to) return FocusRules.earlyRelease ? "done" : "interrupted";
      // The ready window runs from `to` for readySec, and the last tick of it already counts as
      // lost. With `to` at 100 and a window of 60 ticks, an end at tick 158 is done and one at 159
      // is lost.
      if (tick >= old.to + toTicks(FocusRules.readySec) - 1) return "lost";
      return "done";
    case "channel": {
      const kind = old.skill
        ? (skillRegistry.get(old.skill as unknown) as { kind?: unknown } | undefined)?.kind
        : undefined;
      // Meditation may end at any tick without counting as broken; other channels are broken only
      // by a hard status before `to`.
      if (kind === "meditate" || tick >= old.to) return "done";
      return hard ? "interrupted" : "done";
    }
    default:
      // Charge and aim have no early end by tick, since they may be released at any charge.
      return hard || silenced ? "interrupted" : "done";
  }
}

/**
 * Follows the cast from snapshot to snapshot. A focus is dropped by the server only when a hit
 * takes health (a hit a shield fully absorbs does not), so "lost life" compares health alone.
 */
export class CastWatch {
  private track: CastTrack | null = null;
  private life = 0;

  get current(): CastTrack | null {
    return this.track;
  }

  /**
   * Call it once per snapshot, in order, since it compares with the state left by the previous
   * call. The new track and health are stored before the outcome is worked out, so `current`
   * already holds the next cast when the caller reacts. A null player forgets everything and
   * reports nothing.
   */
  observe(player: Player | null, tick: number): CastOutcome | null {
    if (!player) {
      this.reset();
      return null;
    }
    const next = castPhaseOf(player);
    const hp = isFiniteNumber(player.hp) ? player.hp : 0;
    // After a reset `life` is 0, so the first health value seen is not taken for a loss.
    const lostLife = hp < this.life;
    const old = this.track;
    this.track = next;
    this.life = hp;
    if (old && !sameCast(old, next)) return castOutcome(old, next, player, tick, lostLife);
    return null;
  }

  reset(): void {
    this.track = null;
    this.life = 0;
  }
}

const svgNs = "http://www.w3.org/2000/svg";
const eggPathD = "M12 2C6 2 2 12 2 19c0 5.5 4.5 9 10 9s10-3.5 10-9C22 12 18 2 12 2z";

/**
 * Builds one egg icon with a number beside it. The SVG parts need createElementNS to be drawn, and
 * their class goes in through setAttribute because className is not a plain string on SVG
 * elements. The caller keeps `count` to write the number later.
 */
function eggCounter(doc: Document, cracked: boolean): { root: HTMLSpanElement; count: HTMLElement } {
  const root = doc.createElement("span");
  root.className = cracked ? "cast-hud-ovo forte" : "cast-hud-ovo";
  const svg = doc.createElementNS(svgNs, "svg");
  svg.setAttribute("viewBox", "0 0 24 30");
  const shell = doc.createElementNS(svgNs, "path");
  shell.setAttribute("class", "casca");
  shell.setAttribute("d", eggPathD);
  svg.append(shell);
  if (cracked) {
    const crack = doc.createElementNS(svgNs, "path");
    crack.setAttribute("class", "racha");
    crack.setAttribute("d", "M2 16l4-3 3 4 3-4 3 4 3-4 4 3");
    svg.append(crack);
  }
  const count = doc.createElement("b");
  root.append(svg, count);
  return { root, count };
}

export interface CastHudDeps {
  /** Called with the outcome when a cast ends badly (the match client plays its sound). */
  readonly onInterrupt?: (outcome: CastOutcome) => void;
}

/**
 * The state classes that hide() takes off together, along with "pop" and "broken".
 */
const allMarks = ["ready", "channel", "focus", "aim", "hot"] as const;

/**
 * onSnapshot feeds the watch and frame draws what it holds, so the fill can move between
 * snapshots. The `shown` fields remember what is on the page, so that frame touches the DOM only
 * on a change.
 */
export class CastHud {
  readonly root: HTMLDivElement;
  private readonly label: HTMLElement;
  private readonly name: HTMLSpanElement;
  private readonly fill: HTMLElement;
  private readonly hint: HTMLSpanElement;
  private readonly full: HTMLElement;
  private readonly low: HTMLElement;
  private readonly watch = new CastWatch();
  private shownKey = "";
  private shownHint = "";
  private shownDano = "";
  /**
   * -1 lies outside the 0 to 1 range of a fill, so the first frame after hide() writes the
   * transform.
   */
  private shownFill = -1;
  /**
   * Not null exactly while the broken message waits to be hidden; frame leaves the bar up during
   * that time.
   */
  private breakTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: CastHudDeps;

  constructor(deps: CastHudDeps = {}) {
    const doc = document;
    this.deps = deps;
    const div = (cls: string, tag = "div") => {
      const el = doc.createElement(tag);
      el.className = cls;
      return el;
    };
    this.root = div("cast-hud") as HTMLDivElement;
    this.root.hidden = true;
    this.root.setAttribute("role", "status");
    const head = div("cast-hud-head");
    this.label = div("cast-hud-label", "strong");
    this.name = div("cast-hud-name", "span") as HTMLSpanElement;
    const dano = div("cast-hud-dano");
    dano.setAttribute("aria-hidden", "true");
    const intact = eggCounter(doc, false);
    const cracked = eggCounter(doc, true);
    this.full = intact.count;
    this.low = cracked.count;
    dano.append(intact.root, cracked.root);
    head.append(this.label, this.name, dano);
    const track = div("cast-hud-track");
    this.fill = div("cast-hud-fill", "i");
    track.append(this.fill);
    this.hint = div("cast-hud-hint", "span") as HTMLSpanElement;
    this.root.append(head, track, this.hint);
    (doc.getElementById("hud") ?? doc.body).append(this.root);
  }

  get current(): CastTrack | null {
    return this.watch.current;
  }

  onSnapshot(player: Player | null, tick: number): void {
    const outcome = this.watch.observe(player, tick);
    if (outcome !== null && outcome !== "done") this.break(outcome);
  }

  /**
   * Draws the bar for a match tick, which may lie between two snapshots.
   */
  frame(tick: number): void {
    const track = this.watch.current;
    if (!track) {
      if (this.breakTimer === null && !this.root.hidden) this.hide();
      return;
    }
    // A new cast takes over the bar at once. Without this the old timer would hide it in the
    // middle of the cast.
    if (this.breakTimer !== null) this.clearBreak();
    const ready = track.phase === "focus" && tick >= track.to;
    const full = track.phase === "aim" && tick >= track.to;
    // Changes only when the labels or classes must, for example from "focus:100:ult:0" to
    // "focus:100:ult:1" on reaching `to`, so show() does not run on every frame.
    const key = `${track.phase}:${track.from}:${track.slot}:${ready || full ? 1 : 0}`;
    if (key !== this.shownKey) this.show(track, ready, full, key);
    // Clamped to 0..1, with a divisor of at least 1 for a cast of no length. From 100 to 160, tick
    // 115 gives 0.25; a channel drains instead and shows 0.75.
    const progress = Math.min(1, Math.max(0, (tick - track.from) / Math.max(1, track.to - track.from)));
    const fill = ready ? 1 : track.phase === "channel" ? 1 - progress : progress;
    if (Math.abs(fill - this.shownFill) > 0.002) {
      this.shownFill = fill;
      this.fill.style.transform = `scaleX(${fill.toFixed(3)})`;
    }
    if (track.phase === "aim") this.damage(track, progress);
    if (ready) {
      const hz = CoreClock.tickHz;
      // Rounded up, so 1.2 seconds left reads as 2.
      const left = Math.ceil(Math.max(0, (track.to + FocusRules.readySec * hz - tick) / hz));
      const action = track.slot === "ult" ? "ultimate" : track.slot === 0 ? "skill1" : "skill2";
      const keyName = isCoarsePointer() ? null : keyBindingStore.primary(action);
      const hint = `${CastTexts.readyHint(keyName)} · ${CastTexts.readyLeft(left)}`;
      if (hint !== this.shownHint) {
        this.shownHint = hint;
        this.hint.textContent = hint;
      }
    }
  }

  /**
   * The timer is cancelled before hiding, so that it cannot fire later and hide the bar of a newer
   * cast.
   */
  reset(): void {
    this.watch.reset();
    this.clearBreak();
    this.hide();
  }

  private show(track: CastTrack, ready: boolean, full: boolean, key: string): void {
    this.shownKey = key;
    const c = this.root.classList;
    this.root.hidden = false;
    c.remove("broken");
    c.toggle("ready", ready || full);
    c.toggle("aim", track.phase === "aim");
    c.toggle("channel", track.phase === "channel");
    c.toggle("focus", track.phase === "focus" && !ready);
    this.label.textContent = ready
      ? CastTexts.ready
      : full
        ? CastTexts.aimFull
        : CastTexts.phase[track.phase];
    this.name.textContent = track.ult ? ultimateName(track.ult) : track.skill ? skillName(track.skill) : "";
    this.name.hidden = track.phase === "aim";
    this.hint.hidden = !ready;
    // Makes frame write the hint again the next time a focus is ready.
    if (!ready) this.shownHint = "";
    if (ready || full) restartClass(this.root, "pop", ["broken"]);
  }

  /**
   * Writes the two numbers for the present charge, the full one in the intact egg and the low one
   * in the cracked egg. They are rewritten only when the pair changes, while the "hot" mark
   * follows progress from 0.55 up.
   */
  private damage(track: CastTrack, progress: number): void {
    this.root.classList.toggle("hot", progress >= 0.55);
    const skill = track.skill ? skillRegistry.get(track.skill as unknown) : undefined;
    if (!skill || (skill as { kind?: unknown }).kind !== "charged") return;
    const pair = chargedDamagePair(skill, progress, track.dm);
    const text = `${pair.full}/${pair.low}`;
    if (text === this.shownDano) return;
    this.shownDano = text;
    this.full.textContent = String(pair.full);
    this.low.textContent = String(pair.low);
  }

  private break(outcome: CastOutcome): void {
    this.deps.onInterrupt?.(outcome);
    // An earlier message's timer must go first, or it would cut this message short.
    this.clearBreak();
    this.shownKey = "";
    this.root.hidden = false;
    this.root.classList.remove("ready", "channel", "focus", "aim", "hot");
    this.label.textContent = outcome === "lost" ? CastTexts.lost : CastTexts.interrupted;
    this.name.hidden = true;
    this.hint.hidden = true;
    restartClass(this.root, "broken", ["pop"]);
    this.breakTimer = setTimeout(() => {
      this.breakTimer = null;
      this.hide();
    }, 800);
  }

  private clearBreak(): void {
    if (this.breakTimer === null) return;
    clearTimeout(this.breakTimer);
    this.breakTimer = null;
  }

  /**
   * Clears the memory of what was drawn along with the classes, so the next cast is drawn from
   * scratch. It leaves the timer alone; reset() cancels that itself.
   */
  private hide(): void {
    this.root.hidden = true;
    this.root.classList.remove("pop", "broken", ...allMarks);
    this.shownKey = "";
    this.shownDano = "";
    this.shownFill = -1;
  }
}
