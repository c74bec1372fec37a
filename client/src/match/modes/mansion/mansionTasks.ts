/**
 * The dinner chore dialog: one short mini-game (`timing` stops a swinging needle in a band,
 * `sequence` repeats a row of arrows, `hold` keeps a button pressed until a jar fills). The HUD
 * opens it with the server's chore, feeds it keys and frame steps, and reports the task index
 * once it is done. A faked chore plays the same, only its title and stamp tell the pretence.
 * The report never leaves before the server's shortest chore has passed.
 */
import { mansionSettings } from "@kiv/shared/modes/mansion";
import { mansionTexts } from "../../../config/mansionTexts";
import { escapeHtml } from "../../../config/textFunctions";

export type MansionTaskKind = "timing" | "sequence" | "hold";

/**
 * The index is the arrow number used in sequences, in `arrowKeys` and in the pads' data-arrow, so
 * the order must stay the same in all of them.
 */
const arrowGlyphs = ["↑", "→", "↓", "←"] as const;
const arrowKeys: Readonly<Record<string, number>> = {
  ArrowUp: 0,
  KeyW: 0,
  ArrowRight: 1,
  KeyD: 1,
  ArrowDown: 2,
  KeyS: 2,
  ArrowLeft: 3,
  KeyA: 3,
};

const timingHits = 6;
/**
 * Half the band's width, on a dial that runs from 0 to 1. The drawn band repeats it as a dash of
 * 16 out of 100 in `stage` and as the 8 in `paint`; change all three together or the picture and
 * the hit test part.
 */
const bandHalf = 0.08;
/**
 * Dial lengths per second, so one sweep from end to end takes about 1.1 s.
 */
const needleSpeed = 0.9;
const fillSec = 5.4;
/**
 * Seconds for a full jar to run empty: 5.4 × 0.6 = 3.24.
 */
const drainSec = fillSec * 0.6;
const doneShowSec = 0.7;
/** A little past the server's shortest chore, so the report is never early. */
const reportAfterSec = mansionSettings.tasks.minSec + 0.15;

const choreIcons: Readonly<Record<string, string>> = {
  kitchen: "🍲",
  living: "🛋️",
  library: "📚",
  masterBed: "🛏️",
  guestBed: "🧺",
  dining: "🍽️",
  study: "📜",
  music: "🎹",
  bath: "🛁",
  attic: "🧳",
  gallery: "🖼️",
  pantry: "🥫",
  billiards: "🎱",
  chapel: "🕯️",
  laundry: "👕",
};

export interface MansionTasksClock {
  /** Page time in milliseconds. */
  now(): number;
  /** A number in [0, 1). */
  random(): number;
}

const pageClock: MansionTasksClock = { now: () => performance.now(), random: Math.random };

export class MansionTasks {
  readonly root: HTMLElement;
  /**
   * The index handed to onDone; -1 while no chore is open.
   */
  task = -1;
  kind: MansionTaskKind = "timing";
  seq: number[] = [];
  step = 0;
  fake = false;
  hits = 0;
  needle = 0;
  dir = 1;
  zoneAt = 0.5;
  hold = 0;
  holding = false;
  startedAt = 0;
  /**
   * Seconds until the report, or null while the chore is still being played. Once it is set, key,
   * pointerDown and update treat the chore as finished.
   */
  doneIn: number | null = null;

  constructor(
    parent: HTMLElement,
    private readonly onDone: (task: number) => void,
    private readonly onClose: () => void,
    private readonly clock: MansionTasksClock = pageClock,
  ) {
    const doc = parent.ownerDocument;
    this.root = doc.createElement("div");
    this.root.id = "mansion-task";
    this.root.setAttribute("role", "dialog");
    this.root.hidden = true;
    parent.appendChild(this.root);
    // One listener on the root serves every button, so it survives `start` replacing the markup
    // inside.
    this.root.addEventListener("pointerdown", (e) => this.pointerDown(e));
    // Listens on the window because the pointer may be released away from the button, and the jar
    // would otherwise go on filling.
    doc.defaultView?.addEventListener("pointerup", () => {
      this.holding = false;
    });
  }

  get open(): boolean {
    return !this.root.hidden;
  }

  /**
   * Resets the whole play state, so it can follow a finished or an abandoned chore alike. The
   * fields come first because `stage` reads `kind` and `seq`, and `paint` runs last because it
   * needs the new elements.
   */
  start(
    task: number,
    kind: MansionTaskKind,
    title: string,
    sequence: readonly number[] = [],
    roomKind?: string | null,
    fake = false,
  ): void {
    this.task = task;
    this.kind = kind;
    this.seq = [...sequence];
    this.fake = fake;
    this.step = 0;
    this.hits = 0;
    this.needle = 0;
    this.dir = 1;
    this.hold = 0;
    this.holding = false;
    this.doneIn = null;
    // Lies in [0.25, 0.75), so the band with its 0.08 on both sides stays on the dial.
    this.zoneAt = 0.25 + this.clock.random() * 0.5;
    this.startedAt = this.clock.now();
    const t = mansionTexts.task;
    const shownTitle = fake ? t.fake(title) : title;
    // The own-property check keeps a room kind such as "constructor" from finding an inherited
    // member; unknown or missing kinds get the pan.
    const icon = (roomKind && Object.hasOwn(choreIcons, roomKind) ? choreIcons[roomKind] : undefined) ?? "🍳";
    this.root.hidden = false;
    this.root.dataset.kind = kind;
    // Drops done, hit, miss and holding left over from the chore before.
    this.root.className = "";
    this.root.innerHTML =
      `<div class="mt-card">` +
      `<button type="button" class="mt-x" data-close="1" aria-label="${escapeHtml(t.close)}">✕</button>` +
      `<div class="mt-head"><span class="mt-icon">${icon}</span><small>${escapeHtml(t.label)}</small>` +
      `<b class="mt-title">${escapeHtml(shownTitle)}</b></div>` +
      `<p class="mt-help">${escapeHtml(t.help[kind])}</p>` +
      `<div class="mt-stage">${this.stage()}</div>` +
      `<div class="mt-stamp" aria-live="polite">${escapeHtml(fake ? t.faked : t.done)}</div>` +
      `</div>`;
    this.paint();
  }

  /**
   * Calls neither callback; whoever closes on the player's behalf calls onClose afterwards.
   */
  close(): void {
    this.root.hidden = true;
    this.task = -1;
    this.doneIn = null;
    this.holding = false;
  }

  /** Offers a key press or release; true when the dialog takes it. */
  key(code: string, down: boolean, useKey: boolean): boolean {
    if (!this.open) return false;
    if (code === "Escape") {
      // A release of Escape is taken as well while the dialog is open, but does nothing.
      if (down) {
        this.close();
        this.onClose();
      }
      return true;
    }
    // A finished chore takes the remaining keys without acting on them. Escape is handled above
    // and can therefore still close it, in which case onDone is not called.
    if (this.doneIn !== null) return true;
    if (this.kind === "sequence" && Object.hasOwn(arrowKeys, code)) {
      // The release is also reported as taken, though the press alone counts.
      if (down) this.press(arrowKeys[code]!);
      return true;
    }
    if (useKey || code === "Space") {
      if (this.kind === "hold") {
        // Hold chores need both edges: the press starts the filling and the release starts the
        // draining. For the other kinds a release has no effect.
        this.holding = down;
        this.paint();
      } else if (down) this.act();
      return true;
    }
    return false;
  }

  /**
   * Takes the frame's length in seconds. It either counts down to the report or moves the game on,
   * never both in one call.
   */
  update(dt: number): void {
    if (!this.open) return;
    if (this.doneIn !== null) {
      this.doneIn -= dt;
      // The tolerance absorbs rounding from repeated subtraction, which could otherwise delay the
      // report by a frame.
      if (this.doneIn <= 1e-9) {
        // Copied first because `close` sets the field to -1. Closing before the callback also
        // means that a chore started from within onDone stays open.
        const task = this.task;
        this.close();
        this.onDone(task);
      }
      return;
    }
    if (this.kind === "timing") {
      this.needle += this.dir * needleSpeed * dt;
      // The overshoot is dropped and not mirrored: from 0.99 a step of 0.09 ends at exactly 1, and
      // the way back begins with the next frame.
      if (this.needle > 1) {
        this.needle = 1;
        this.dir = -1;
      } else if (this.needle < 0) {
        this.needle = 0;
        this.dir = 1;
      }
    } else if (this.kind === "hold") {
      // A let-go jar loses more per second than a held one gains, 1/3.24 against 1/5.4, and the
      // result is kept between 0 and 1.
      const next = this.hold + (this.holding ? dt / fillSec : -dt / drainSec);
      this.hold = Math.min(1, Math.max(0, next));
      // Summed fractions may end just below 1, so a nearly full jar counts as full and is then set
      // to 1.
      if (this.hold >= 1 - 1e-9) {
        this.hold = 1;
        this.finish();
        return;
      }
    }
    this.paint();
  }

  private act(): void {
    if (this.kind !== "timing") return;
    // The edge of the band counts as a hit. A miss changes neither the hits nor the band.
    if (Math.abs(this.needle - this.zoneAt) <= bandHalf) {
      this.hits++;
      // Drawn from a wider range than the first one, [0.2, 0.8), which still leaves the band
      // between 0.12 and 0.88.
      this.zoneAt = 0.2 + this.clock.random() * 0.6;
      this.pulse("hit");
      if (this.hits >= timingHits) {
        this.finish();
        return;
      }
    } else this.pulse("miss");
    this.paint();
  }

  private press(arrow: number): void {
    if (this.kind !== "sequence") return;
    const pad = this.root.querySelector<HTMLElement>(`.mt-pad[data-arrow="${arrow}"]`);
    if (pad) {
      pad.classList.remove("lit");
      // Reading the width forces a layout between removing and adding the class, without which an
      // animation bound to it would not start again on a repeated press.
      void pad.offsetWidth;
      pad.classList.add("lit");
    }
    if (this.seq[this.step] === arrow) {
      this.step++;
      if (this.step >= this.seq.length) {
        this.finish();
        return;
      }
    } else {
      // The wrong arrow is not tried against the first chip: for 0, 1 the presses 0, 0 end at step
      // 0, and the row has to be begun anew.
      this.step = 0;
      this.pulse("miss");
    }
    this.paint();
  }

  private finish(): void {
    // Update no longer paints during the countdown, so the last pip, the last chip or the full jar
    // has to be drawn now.
    this.paint();
    const elapsed = (this.clock.now() - this.startedAt) / 1000;
    // The longer delay wins. If the report may leave at 4.95 s, a chore finished after 3 s waits
    // 1.95 s, and one finished after 5.4 s waits 0.7 s.
    this.doneIn = Math.max(doneShowSec, reportAfterSec - elapsed);
    this.root.classList.add("done");
  }

  /**
   * Shows the outcome as a class on the root; it stays until the next pulse or the next start. The
   * forced layout lets the same outcome twice in a row show twice.
   */
  private pulse(name: "hit" | "miss"): void {
    this.root.classList.remove("hit", "miss");
    void this.root.offsetWidth;
    this.root.classList.add(name);
  }

  private pointerDown(e: Event): void {
    if (this.doneIn !== null) return;
    // The press may land on something inside a button, so the search goes upwards; the check after
    // it rejects a button that encloses the dialog itself.
    const button = (e.target as Element | null)?.closest?.("button");
    if (!button || !this.root.contains(button)) return;
    const data = (button as HTMLElement).dataset;
    if (data.close !== undefined) {
      this.close();
      this.onClose();
    } else if (data.arrow !== undefined) {
      this.press(Number(data.arrow));
    } else if (data.act !== undefined) {
      if (this.kind === "hold") {
        this.holding = true;
        this.paint();
      } else this.act();
    }
  }

  /**
   * Gives the markup of the current kind without its moving values, which `paint` fills in. Class
   * names and data attributes here are what `paint`, `press` and `pointerDown` look for.
   */
  private stage(): string {
    const t = mansionTexts.task;
    if (this.kind === "timing") {
      // A half circle around (100, 104). The path length of 100 lets dashes be given in hundredths
      // of the dial, whatever its real length.
      const arc = `d="M16 104 A84 84 0 0 1 184 104" pathLength="100"`;
      const pips = Array.from({ length: timingHits }, () => "<i></i>").join("");
      return (
        `<svg class="mt-dial" viewBox="0 0 200 116"><path class="mt-arc" ${arc}/>` +
        `<path class="mt-zone" ${arc} stroke-dasharray="16 100"/>` +
        `<g class="mt-needle"><line x1="100" y1="104" x2="100" y2="30"/><circle cx="100" cy="104" r="9"/></g></svg>` +
        `<div class="mt-pips">${pips}</div>` +
        `<button type="button" class="mt-big" data-act="1">${escapeHtml(t.now)}</button>`
      );
    }
    if (this.kind === "sequence") {
      // An arrow number without a glyph shows as "?".
      const chips = this.seq.map((a) => `<span data-a="${a}">${arrowGlyphs[a] ?? "?"}</span>`).join("");
      const pads = arrowGlyphs
        .map(
          (g, i) => `<button type="button" class="mt-pad" data-arrow="${i}" aria-label="${g}">${g}</button>`,
        )
        .join("");
      return `<div class="mt-chips">${chips}</div><div class="mt-pads">${pads}</div>`;
    }
    return (
      `<div class="mt-jar"><div class="mt-liquid"></div><span class="mt-pct">0%</span></div>` +
      `<button type="button" class="mt-big" data-act="1">${escapeHtml(t.hold)}</button>`
    );
  }

  /**
   * Writes the state into the elements `stage` made and changes no field, so it may be called at
   * any time after `start`.
   */
  private paint(): void {
    if (this.kind === "timing") {
      // A negative offset pushes the dash along the arc: with the centre at 0.5 it is -42, and the
      // band covers 42 to 58.
      this.root
        .querySelector(".mt-zone")
        ?.setAttribute("stroke-dashoffset", String(-(this.zoneAt * 100 - 8)));
      // Maps 0 to -90 degrees, 0.5 to upright and 1 to 90 degrees, turning about the middle of the
      // half circle.
      this.root
        .querySelector(".mt-needle")
        ?.setAttribute("transform", `rotate(${this.needle * 180 - 90} 100 104)`);
      this.root.querySelectorAll(".mt-pips i").forEach((pip, i) => {
        pip.classList.toggle("on", i < this.hits);
      });
    } else if (this.kind === "sequence") {
      // Chips before `step` are done and the one at `step` is next; after the last arrow no chip
      // is next.
      this.root.querySelectorAll(".mt-chips span").forEach((chip, i) => {
        chip.classList.toggle("ok", i < this.step);
        chip.classList.toggle("next", i === this.step);
      });
    } else {
      const liquid = this.root.querySelector<HTMLElement>(".mt-liquid");
      if (liquid) liquid.style.height = `${this.hold * 100}%`;
      const pct = this.root.querySelector(".mt-pct");
      if (pct) pct.textContent = `${Math.round(this.hold * 100)}%`;
      this.root.classList.toggle("holding", this.holding);
    }
  }
}
