/**
 * The sandbox's bot cursor: while on, a chip follows the pointer and every main-button press on
 * the canvas places a bot of the chosen team at that world point, before the game sees it.
 */
import { SandboxConfig } from "../../config/sandboxConfig";
import type { ScreenToWorld, WorldPoint } from "./worldPointPicker";

export type BotTeam = "ally" | "enemy";

const chipOffset = 14;

export class BotCursor {
  private team: BotTeam | null = null;
  private canvas: HTMLElement | null = null;
  readonly chip: HTMLElement;
  onPlace: ((at: WorldPoint, team: BotTeam) => void) | null = null;

  constructor(private readonly toWorld: ScreenToWorld) {
    this.chip = document.createElement("div");
    this.chip.className = "sb-bot-chip";
    this.chip.hidden = true;
    this.chip.setAttribute("aria-hidden", "true");
    document.body.append(this.chip);
  }

  attach(canvas: HTMLElement): void {
    this.canvas = canvas;
    // Capturing listeners on a target run before its bubbling ones, which lets the handlers below
    // stop an event before those see it. A capturing listener added to the canvas earlier would
    // still run first.
    const capture = { capture: true };
    canvas.addEventListener(
      "pointermove",
      (e) => {
        if (!this.team) return;
        this.chip.style.left = `${e.clientX + chipOffset}px`;
        this.chip.style.top = `${e.clientY + chipOffset}px`;
      },
      capture,
    );
    canvas.addEventListener(
      "pointerdown",
      (e) => {
        const team = this.team;
        if (!team) return;
        // Comes before the button test, so while the cursor is on a right or middle press is
        // swallowed too, though it places nothing.
        e.stopImmediatePropagation();
        e.preventDefault();
        if (e.button !== 0) return;
        const rect = canvas.getBoundingClientRect();
        // The converter gets positions relative to the canvas: clientX 110 on a canvas whose left
        // edge is at 100 is passed as 10.
        this.onPlace?.(this.toWorld(e.clientX - rect.left, e.clientY - rect.top), team);
      },
      capture,
    );
    for (const name of ["pointerup", "click", "contextmenu"] as const)
      canvas.addEventListener(
        name,
        (e) => {
          if (this.team) e.stopImmediatePropagation();
        },
        capture,
      );
  }

  get current(): BotTeam | null {
    return this.team;
  }

  /**
   * Null switches the cursor off. The listeners stay attached and read the team at each event, so
   * this may also be called before attach; only the class on the canvas is then skipped.
   */
  set(team: BotTeam | null): void {
    this.team = team;
    this.chip.hidden = team === null;
    if (team) this.chip.textContent = SandboxConfig.texts.botCursorChip[team];
    this.canvas?.classList.toggle("sb-picking", team !== null);
  }
}
