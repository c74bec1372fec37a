/**
 * The owner's egg walking the office floor: arrows or WASD move it, a click on the floor walks
 * it there, a click on a desk card walks it to the front of that desk and then talks to it, and
 * E or Enter talks to the desk in reach. Keys count only while the floor itself shows (never on
 * the floor hidden behind the chat-only dialog) and never while typing in a field.
 */

export const walkerSpeed = 260;
const reach = 80;
const maxStepSec = 0.05;
const arrival = 4;
const margin = 16;
/** A clicked desk is walked to this far below its centre. */
export const deskFront = 54;
const lookBelow = 40;

const directions: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  w: [0, -1],
  s: [0, 1],
  a: [-1, 0],
  d: [1, 0],
  W: [0, -1],
  S: [0, 1],
  A: [-1, 0],
  D: [1, 0],
};

export interface WalkerParts {
  readonly floor: HTMLElement;
  readonly egg: HTMLElement;
  readonly hint: HTMLElement;
  /** Whether the floor is on screen now (the dialog open and its room shown). */
  readonly shown: () => boolean;
  readonly talk: (card: HTMLElement) => void;
  readonly hintFor: (card: HTMLElement) => string;
  /**
   * Whether the floor is a grid without a walking egg: a card click then talks at once. A walk
   * there would aim below cards that sit on the floor's lower edge, outside where the egg may
   * stand, and never arrive, so the click would never open the chat.
   */
  readonly direct?: () => boolean;
}

const isField = (el: EventTarget | null) =>
  el instanceof Element && el.closest("input, textarea, select, [contenteditable=true]") !== null;

export class OfficeWalker {
  x: number;
  y: number;
  facingLeft = false;
  readonly held = new Set<string>();
  target: { x: number; y: number; card: HTMLElement | null } | null = null;
  private raf = 0;
  private last = 0;
  private near: HTMLElement | null = null;

  constructor(private readonly parts: WalkerParts) {
    this.x = 40;
    this.y = Math.max(margin, parts.floor.clientHeight - 40);
    document.addEventListener("keydown", this.onKey);
    document.addEventListener("keyup", this.onKeyUp);
    parts.floor.addEventListener("click", this.onClick, true);
    this.place();
  }

  private readonly onKey = (event: KeyboardEvent) => {
    if (!this.parts.shown() || isField(event.target)) return;
    if (Object.hasOwn(directions, event.key)) {
      event.preventDefault();
      this.held.add(event.key);
      this.target = null;
      this.run();
      return;
    }
    const onControl = event.target instanceof Element && event.target.closest("button, a") !== null;
    if ((event.key === "e" || event.key === "E" || event.key === "Enter") && !onControl && this.near) {
      event.preventDefault();
      this.parts.talk(this.near);
    }
  };

  private readonly onKeyUp = (event: KeyboardEvent) => {
    this.held.delete(event.key);
  };

  private readonly onClick = (event: MouseEvent) => {
    const card = (event.target as Element | null)?.closest?.<HTMLElement>(".escr-mesa") ?? null;
    if (card && this.parts.floor.contains(card)) {
      event.stopPropagation();
      event.preventDefault();
      if (this.parts.direct?.()) {
        this.target = null;
        this.parts.talk(card);
        return;
      }
      const c = this.center(card);
      this.target = { x: c.x, y: c.y + deskFront, card };
    } else if (this.parts.direct?.()) {
      return;
    } else {
      const box = this.parts.floor.getBoundingClientRect();
      this.target = { x: event.clientX - box.left, y: event.clientY - box.top, card: null };
    }
    this.run();
  };

  /** A card's centre relative to the floor. */
  center(card: HTMLElement): { x: number; y: number } {
    const floor = this.parts.floor.getBoundingClientRect();
    const box = card.getBoundingClientRect();
    return { x: box.left - floor.left + box.width / 2, y: box.top - floor.top + box.height / 2 };
  }

  run(): void {
    if (this.raf !== 0) return;
    this.last = performance.now();
    this.raf = requestAnimationFrame((now) => this.step(now));
  }

  /** One frame of the walk. */
  step(now: number): void {
    this.raf = 0;
    const dt = Math.min(maxStepSec, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    let dx = 0;
    let dy = 0;
    for (const key of this.held) {
      const d = directions[key];
      if (d) {
        dx += d[0];
        dy += d[1];
      }
    }
    let limit = Number.POSITIVE_INFINITY;
    if (dx === 0 && dy === 0 && this.target) {
      const tx = this.target.x - this.x;
      const ty = this.target.y - this.y;
      const gap = Math.hypot(tx, ty);
      if (gap < arrival) {
        const card = this.target.card;
        this.target = null;
        this.look();
        if (card) this.parts.talk(card);
      } else {
        dx = tx;
        dy = ty;
        limit = gap;
      }
    }
    const length = Math.hypot(dx, dy);
    if (length > 0) {
      const move = Math.min(walkerSpeed * dt, limit);
      this.x += (dx / length) * move;
      this.y += (dy / length) * move;
      const w = this.parts.floor.clientWidth;
      const h = this.parts.floor.clientHeight;
      if (w > 2 * margin) this.x = Math.min(w - margin, Math.max(margin, this.x));
      if (h > 2 * margin) this.y = Math.min(h - margin, Math.max(margin, this.y));
      if (dx < 0) this.facingLeft = true;
      else if (dx > 0) this.facingLeft = false;
      this.place();
      this.look();
    }
    if (this.held.size > 0 || this.target) this.raf = requestAnimationFrame((t) => this.step(t));
  }

  place(): void {
    this.parts.egg.style.transform = `translate(${this.x - 24}px, ${this.y - 56}px)${this.facingLeft ? " scaleX(-1)" : ""}`;
  }

  look(): void {
    let best: HTMLElement | null = null;
    let bestGap = reach;
    for (const card of this.parts.floor.querySelectorAll<HTMLElement>(".escr-mesa")) {
      const c = this.center(card);
      const gap = Math.hypot(c.x - this.x, c.y + lookBelow - this.y);
      if (gap < bestGap) {
        best = card;
        bestGap = gap;
      }
    }
    if (best === this.near) return;
    this.near?.classList.remove("escr-perto");
    best?.classList.add("escr-perto");
    this.near = best;
    this.parts.hint.textContent = best ? this.parts.hintFor(best) : "";
  }

  /** Forgets the desk in reach and looks again (after the cards were redrawn). */
  refresh(): void {
    this.near = null;
    this.look();
  }

  stop(): void {
    document.removeEventListener("keydown", this.onKey);
    document.removeEventListener("keyup", this.onKeyUp);
    this.parts.floor.removeEventListener("click", this.onClick, true);
    if (this.raf !== 0) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.held.clear();
    this.target = null;
  }
}
