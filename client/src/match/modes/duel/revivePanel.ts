/**
 * The own egg's revive bar: who revives whom and how far, and for a moment after, whether the
 * revive was done or cut. Writes only what changed.
 */
import { progressTrackLook } from "../../../combat/progressTrack";
import { duelTexts } from "../../../config/duelTexts";
import type { ReviveLine } from "./duelRules";

/**
 * The revive bar's timings come from the revive tracker's look: a line counts as long as the
 * tracker still holds its record, and a little more.
 */
const ReviveSettings = progressTrackLook;

/**
 * How long a line outlives its last sighting: the tracker's grace in milliseconds plus 250. A
 * graceSec of 1 gives 1250 ms, so a line last seen at 0 still shows at 1200 and is dropped on an
 * update after 1250.
 */
const lineLifeMs = ReviveSettings.graceSec * 1000 + 250;

/**
 * A finished revive, frozen when it ended. It copies role and percent because `finish` drops the
 * line they came from; `until` is on the same clock as the `nowMs` passed in.
 */
interface Outcome {
  readonly kind: "done" | "cut";
  readonly role: ReviveLine["role"];
  readonly until: number;
  readonly pct: number;
}

/**
 * One complete set of shown values. `paint` compares it field by field with the previous set to
 * decide which DOM writes are needed.
 */
interface Paint {
  readonly title: string;
  readonly sub: string;
  readonly pct: number;
  readonly classes: string;
}

export class RevivePanel {
  readonly el: HTMLDivElement;
  private readonly title: HTMLElement;
  private readonly pct: HTMLElement;
  private readonly fill: HTMLElement;
  private readonly sub: HTMLElement;
  /**
   * The latest line and when it was seen. It survives updates with a null line until `lineLifeMs`
   * has passed, so a short gap does not blink the bar.
   */
  private held: { line: ReviveLine; at: number } | null = null;
  private outcome: Outcome | null = null;
  private last: Paint | null = null;

  constructor(host: HTMLElement) {
    const doc = host.ownerDocument;
    const div = (cls: string, tag: keyof HTMLElementTagNameMap = "div") => {
      const n = doc.createElement(tag);
      n.className = cls;
      return n;
    };
    this.el = div("") as HTMLDivElement;
    this.el.id = "duel-revive";
    this.el.setAttribute("role", "progressbar");
    this.el.setAttribute("aria-valuemin", "0");
    this.el.setAttribute("aria-valuemax", "100");
    this.el.hidden = true;
    const top = div("revive-top");
    const icon = div("revive-icon", "span");
    icon.textContent = "✚";
    this.title = div("revive-title", "span");
    this.pct = div("revive-pct", "b");
    top.append(icon, this.title, this.pct);
    const track = div("revive-track");
    this.fill = div("revive-fill");
    track.append(this.fill);
    this.sub = div("revive-sub");
    this.el.append(top, track, this.sub);
    host.append(this.el);
  }

  /**
   * A fresh line cancels a running outcome, so a new revive takes over the bar at once. Expiry is
   * checked here as well, so the caller has to keep calling with null for the bar to close.
   */
  update(line: ReviveLine | null, nowMs: number): void {
    if (line) {
      this.held = { line, at: nowMs };
      this.outcome = null;
    }
    if (this.outcome && nowMs >= this.outcome.until) this.outcome = null;
    if (this.held && nowMs - this.held.at > lineLifeMs) this.held = null;
    this.paint(nowMs);
  }

  /** Ends the bar with an outcome, only while a line was seen within its life. */
  finish(kind: "done" | "cut", nowMs: number): void {
    // Nothing is painted here; the next `update` shows the outcome. With doneMs 300, finishing at
    // 1240 keeps it up to 1540, where `update` drops it because the end time itself counts as
    // over.
    const held = this.held;
    if (!held || nowMs - held.at > lineLifeMs) return;
    const ms = kind === "done" ? ReviveSettings.hud.doneMs : ReviveSettings.hud.cutMs;
    this.outcome = { kind, role: held.line.role, until: nowMs + ms, pct: percent(held.line.p) };
    this.held = null;
  }

  /** Closes the bar at once and forgets line and outcome. */
  clear(): void {
    this.held = null;
    this.outcome = null;
    this.paint(0);
  }

  /**
   * Forgetting `last` on hiding makes the next showing write every field again, since each
   * comparison then runs against undefined.
   */
  paint(_nowMs: number): void {
    const next = this.model();
    if (!next) {
      if (!this.el.hidden) {
        this.el.hidden = true;
      }
      this.last = null;
      return;
    }
    const last = this.last;
    if (this.el.hidden) this.el.hidden = false;
    if (last?.title !== next.title) this.title.textContent = next.title;
    if (last?.sub !== next.sub) {
      this.sub.textContent = next.sub;
      this.sub.hidden = next.sub === "";
    }
    if (last?.pct !== next.pct) {
      this.pct.textContent = `${next.pct}%`;
      this.fill.style.transform = `scaleX(${next.pct / 100})`;
      this.el.setAttribute("aria-valuenow", String(next.pct));
    }
    if (last?.classes !== next.classes) this.el.className = next.classes;
    this.last = next;
  }

  /**
   * The outcome wins over a held line. A done revive shows 100 whatever the last progress was,
   * while a cut one stays at the percent it had reached.
   */
  private model(): Paint | null {
    const o = this.outcome;
    if (o) {
      if (o.kind === "done")
        return {
          title: o.role === "me" ? duelTexts.revivedMe : duelTexts.revivedDone,
          sub: "",
          pct: 100,
          classes: `${o.role} done`,
        };
      return {
        title: duelTexts.reviveCut,
        sub: duelTexts.reviveCutHint,
        pct: o.pct,
        classes: `${o.role} cut`,
      };
    }
    const held = this.held;
    if (!held) return null;
    const { line } = held;
    // The mark itself counts: with almostAt 0.5, a helper's line at 0.6 gets the classes "helper
    // almost".
    const almost = line.p >= ReviveSettings.hud.almostAt ? " almost" : "";
    return line.role === "helper"
      ? {
          title: duelTexts.reviving(line.name),
          sub: duelTexts.revivingHint,
          pct: percent(line.p),
          classes: `helper${almost}`,
        }
      : {
          title: duelTexts.beingRevivedTitle,
          sub: duelTexts.beingRevived(line.name),
          pct: percent(line.p),
          classes: `me${almost}`,
        };
  }
}

/**
 * Turns a share into a whole percent from 0 to 100: 0.634 gives 63, 1.2 gives 100, and -0.2, NaN
 * or Infinity give 0.
 */
function percent(p: number): number {
  return Math.round(Math.min(1, Math.max(0, Number.isFinite(p) ? p : 0)) * 100);
}
