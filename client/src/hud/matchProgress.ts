/*
 * Turns stage payloads and the current tick into a percentage of a stage plan, and draws it on
 * fixed page elements. setStage keeps the payload, rebuilds the timeline and its segments when the
 * mode, scale, objective or plan differs, and refreshes the names shown. update, markEvent and
 * endEvent place their ticks through percentAt, and do nothing until both a payload and a timeline
 * are held. A rebuild discards the event marks, whose positions were measured on the old timeline.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { type ModeId, modeRegistry } from "@kiv/shared/modes/modes";
import { objectiveCatalogue } from "@kiv/shared/modes/objectives";
import { StagePlan } from "@kiv/shared/modes/stagePlan";
import { ArenaLook } from "../config/arenaLook";
import { MatchTexts } from "../config/matchTexts";
import { modeLabel } from "../config/modeTexts";
import { objectiveName } from "../i18n/nameGetters";
import { requireElement } from "../platform/dom";
import { isOpenEnded, readStagePayload, type StagePayload } from "./stagePayload";

/**
 * Start and width are percentages of the whole plan, not ticks; width stays writable because
 * endEvent can shorten a mark.
 */
interface EventMark {
  readonly el: HTMLElement;
  readonly start: number;
  width: number;
}

const percentScale = 100;

/** The one-decimal percentage of a progress within a plan. */
function percentOf(progress: number, totalSec: number): number {
  // Written as a negation so that a NaN total also gives 0 instead of reaching the division.
  // Otherwise 70 of 120 seconds gives 58.3.
  if (!(totalSec > 0)) return 0;
  return Math.round((progress / totalSec) * percentScale * 10) / 10;
}

/** The event that owns a middle stage in this payload, or null. */
function middleEventAt(stage: string, events: readonly string[] | undefined): string | null {
  const at = expeditionSettings.middleStages.indexOf(stage);
  if (at < 0 || !events) return null;
  // An empty or missing entry counts as no event, so the stage falls back to its ordinary name.
  return events[at] || null;
}

/**
 * The match's stage plan as a segmented bar: the current stage's name, a fill that grows with
 * play time and marks for timed events. Fed each frame; writes the page only on change.
 */
export class MatchProgress {
  readonly root: HTMLElement;
  readonly name: HTMLElement;
  readonly track: HTMLElement;
  readonly fill: HTMLElement;
  timeline: StagePlan | null = null;
  stage: StagePayload | null = null;
  lastWidth = "";
  sandbox = false;
  events: EventMark[] = [];
  private segments: HTMLElement[] = [];

  constructor() {
    this.root = requireElement("match-progress");
    this.name = requireElement("stage-name");
    this.track = requireElement("stage-track");
    this.fill = requireElement("stage-fill");
    this.root.setAttribute("role", "progressbar");
    this.root.setAttribute("aria-label", MatchTexts.progressLabel);
  }

  setStage(raw: unknown): void {
    const payload = readStagePayload(raw);
    if (!payload) return;
    const before = this.stage;
    const objectiveChanged = before
      ? before.objective !== payload.objective
      : payload.objective !== undefined;
    // Stored before the names are worked out below, because stageName and reached read the current
    // payload from this field.
    this.stage = payload;
    this.sandbox = isOpenEnded(payload.matchEndTick);
    // Hiding is one-way here: when a later payload has a fixed end, the bar stays hidden until the
    // caller runs show again, which refuses while sandbox is set.
    if (this.sandbox) this.hide();
    const gameMode = payload.gameMode ?? modeRegistry.defaultMode;
    // Plans are compared by their JSON text, so an equal plan in a new object causes no rebuild,
    // and a missing plan equals null.
    const planText = (plan: unknown) => JSON.stringify(plan ?? null);
    const planChanged =
      payload.plan !== "invalid" && planText(this.timeline?.plan) !== planText(payload.plan);
    const t = this.timeline;
    const wants =
      !t ||
      t.mode !== payload.mode ||
      t.gameMode !== gameMode ||
      t.scale !== payload.scale ||
      objectiveChanged ||
      planChanged;
    // A payload whose plan is no list of stages keeps the bar's last good timeline.
    if (wants && payload.plan !== "invalid") {
      // The constructor runs before the assignment, so a plan it refuses by throwing leaves the
      // earlier timeline and segments in place.
      try {
        const plan = payload.plan ?? null;
        this.timeline = new StagePlan(payload.mode, payload.scale, gameMode as ModeId, plan);
        this.buildSegments();
      } catch (err) {
        console.warn("[kiv] stage bar: plan refused", err);
      }
    }
    this.root.classList.toggle("no-track", gameMode === "attackDefend");
    const current = this.stageName(payload.stage);
    if (this.name.textContent !== current) this.name.textContent = current;
    // Titles are set again for each accepted payload, not just after a rebuild, since a middle
    // event's name can change once its stage is reached.
    for (const seg of this.segments) {
      const id = seg.dataset.stage ?? "";
      seg.classList.toggle("current", id === payload.stage);
      seg.title = this.stageName(id);
    }
  }

  show(): void {
    if (this.sandbox) return;
    this.root.hidden = false;
  }

  hide(): void {
    this.root.hidden = true;
  }

  update(tick: number): void {
    if (this.root.hidden || !this.timeline || !this.stage) return;
    const width = `${this.percentAt(tick)}%`;
    if (width === this.lastWidth) return;
    this.lastWidth = width;
    this.fill.style.width = width;
  }

  markEvent(startTick: number, endTick: number, label: string): void {
    if (!this.timeline || !this.stage) return;
    const start = this.percentAt(startTick);
    // A mark is at least 1 percent wide unless the bar's end cuts it off: from 40 to 40.3 it gets
    // width 1, while one starting at 100 gets width 0.
    const end = Math.max(start + 1, this.percentAt(endTick));
    const width = Math.min(percentScale, end) - start;
    const el = this.track.ownerDocument.createElement("div");
    el.className = "stage-event";
    el.style.left = `${start}%`;
    el.style.width = `${width}%`;
    el.title = String(label);
    el.setAttribute("aria-label", String(label));
    this.track.append(el);
    this.events.push({ el, start, width });
    this.root.classList.add("with-events");
  }

  endEvent(tick: number): void {
    const last = this.events[this.events.length - 1];
    if (!this.timeline || !this.stage || !last) return;
    const pct = this.percentAt(tick);
    // Only the newest mark is changed, and only shortened: one at 40 with width 10, ended at 45,
    // shrinks to 5, while an end at 50 or later leaves it alone.
    if (pct < last.start + last.width) {
      last.width = Math.max(1, pct - last.start);
      last.el.style.width = `${last.width}%`;
    }
  }

  clearEvents(): void {
    for (const mark of this.events) mark.el.remove();
    this.events = [];
    this.root.classList.remove("with-events");
  }

  /** Progress of a tick in unscaled seconds: within the current stage's span, else the whole plan. */
  progressAt(tick: number): number {
    const t = this.timeline;
    const stage = this.stage;
    if (!t || !stage) return 0;
    const span = t.span(stage.stage);
    // A stage the plan does not contain counts as the plan's end, which fills the bar.
    if (!span) return t.totalSec;
    // Dividing by the scale turns match seconds into plan seconds: at scale 2, 20 match seconds
    // count as 10. In a span from 60 to 90 that gives 70, and the clamp below keeps the result
    // within the span even for ticks before its start.
    let elapsed = ((tick - stage.startTick) * CoreClock.dt) / t.scale;
    if (!Number.isFinite(elapsed)) elapsed = 0;
    return Math.min(span.endSec, span.startSec + Math.max(0, elapsed));
  }

  percentAt(tick: number): number {
    return this.timeline ? percentOf(this.progressAt(tick), this.timeline.totalSec) : 0;
  }

  /** The name a stage shows in this match. */
  stageName(stage: string): string {
    const payload = this.stage;
    // An objective the catalogue does not know names nothing; the stage keeps its own name.
    if (stage === "koth" && objectiveCatalogue.isKind(payload?.objective)) {
      return objectiveName(payload.objective);
    }
    const event = middleEventAt(stage, payload?.middleEvents);
    const names = MatchTexts.middleEventNames;
    if (event !== null && Object.hasOwn(names, event)) {
      // Until its stage is reached, this event shows the pending text instead of its name.
      if (event === "elites" && !this.reached(stage)) return MatchTexts.middleEventPending;
      return names[event] as string;
    }
    if (this.timeline?.gameMode === "office") return modeLabel("office");
    const stageNames = MatchTexts.stageNames;
    return Object.hasOwn(stageNames, stage) ? (stageNames[stage] as string) : stage;
  }

  /** True once the current stage is that stage or a later one of the plan. */
  private reached(stage: string): boolean {
    // A stage missing from the plan gives index -1, which the checks below treat as not reached.
    const spans = this.timeline?.spans ?? [];
    const current = spans.findIndex((s) => s.stage === this.stage?.stage);
    const target = spans.findIndex((s) => s.stage === stage);
    return current >= 0 && target >= 0 && current >= target;
  }

  private buildSegments(): void {
    const doc = this.track.ownerDocument;
    const t = this.timeline;
    if (!t) return;
    this.segments = t.spans.map((span) => {
      const seg = doc.createElement("div");
      seg.className = "stage-seg";
      seg.dataset.stage = span.stage;
      // Each segment grows by its length in plan seconds, so a 60 second stage takes twice the
      // share of a 30 second one.
      seg.style.flexGrow = String(span.endSec - span.startSec);
      const color = Object.hasOwn(ArenaLook.stageColors, span.stage)
        ? ArenaLook.stageColors[span.stage]
        : undefined;
      if (color) seg.style.background = color;
      seg.title = this.stageName(span.stage);
      return seg;
    });
    // This also removes the event marks from the track, so the list and class are cleared with
    // them; the fill element is put back last.
    this.track.replaceChildren(...this.segments, this.fill);
    this.events = [];
    this.root.classList.remove("with-events");
    this.lastWidth = "";
  }
}
