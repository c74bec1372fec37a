/**
 * The floating move joystick: a touch anywhere in its zone centres the base under the finger
 * (kept clear of the left and bottom edges), and the knob's offset, up to the stick radius,
 * becomes the move vector. Short offsets inside the dead zone move nothing.
 */
import { InputTuning } from "../config/inputTuning";
import type { AimVector } from "./rawInput";
import { TouchOwner, type TouchPoint } from "./touchOwner";

export class MoveJoystick {
  /**
   * Each component lies between -1 and 1 and the length is at most 1; it stays zero inside the
   * dead zone and after release.
   */
  value: AimVector = { x: 0, y: 0 };
  cx = 0;
  cy = 0;
  home: AimVector = { x: 0, y: 0 };
  readonly owner: TouchOwner;
  private readonly base: HTMLElement;
  private readonly knob: HTMLElement;
  private readonly viewHeight: () => number;

  constructor(
    zone: HTMLElement,
    base: HTMLElement,
    knob: HTMLElement,
    viewHeight = () => globalThis.innerHeight,
  ) {
    this.base = base;
    this.knob = knob;
    const side = `${InputTuning.joystick.baseHalfSize * 2}px`;
    base.style.width = side;
    base.style.height = side;
    this.viewHeight = viewHeight;
    this.owner = new TouchOwner(zone, {
      press: (t) => this.press(t),
      move: (t) => this.move(t),
      release: () => this.letGo(),
      lost: () => this.letGo(),
    });
  }

  get direction(): AimVector {
    return this.value;
  }

  get held(): boolean {
    return this.owner.held;
  }

  letGoIfHeld(): void {
    if (this.owner.held) this.letGo();
  }

  private press(t: TouchPoint): void {
    const tune = InputTuning.joystick;
    const rect = this.base.getBoundingClientRect();
    // Measured before the transform below is set, and letGo clears that transform, so this is the
    // resting centre. With home (100, 500) and a touch at (130, 480) the base shifts by (30, -20).
    this.home = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    const height = this.viewHeight();
    // Without a usable view height the bottom limit is the touch itself, so no upward shift
    // happens.
    const bottom = Number.isFinite(height) && height > 0 ? height - tune.edgeMargin : t.y;
    this.cx = Math.max(tune.edgeMargin, t.x);
    this.cy = Math.min(bottom, t.y);
    this.base.classList.add("live");
    this.base.style.transform = `translate(${this.cx - this.home.x}px, ${this.cy - this.home.y}px)`;
    this.knob.style.transform = "translate(0px, 0px)";
    // Near an edge the centre is not under the finger, so the press can already give a direction.
    this.move(t);
  }

  private move(t: TouchPoint): void {
    const tune = InputTuning.joystick;
    let dx = t.x - this.cx;
    let dy = t.y - this.cy;
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) {
      dx = 0;
      dy = 0;
    }
    // Keeps the direction when shortening: with radius 50, an offset of (60, 80) has length 100
    // and becomes (30, 40), a value of (0.6, 0.8).
    const r = Math.hypot(dx, dy);
    if (r > tune.radius) {
      dx = (dx / r) * tune.radius;
      dy = (dy / r) * tune.radius;
    }
    this.knob.style.transform = `translate(${dx}px, ${dy}px)`;
    const vx = dx / tune.radius;
    const vy = dy / tune.radius;
    // The dead zone is a fraction of the radius, and values beyond it are not rescaled.
    this.value = Math.hypot(vx, vy) < tune.deadZone ? { x: 0, y: 0 } : { x: vx, y: vy };
  }

  private letGo(): void {
    // Also reached through letGoIfHeld, when no touch event has ended the hold, so the owner must
    // be told to drop its touch.
    this.owner.drop();
    this.value = { x: 0, y: 0 };
    this.knob.style.transform = "";
    this.base.style.transform = "";
    this.base.classList.remove("live");
  }
}
