/**
 * The touch buttons that can be dragged to aim: the attack button (tap, hold or drag), the skill
 * and ultimate buttons (drag and let go to cast, drag back onto the button to cancel) and the
 * dodge button (drag to pick the dodge direction). Each follows one finger through a
 * `TouchOwner`; the knob offset is written into the button's style variables only when its
 * rounded value changed.
 */
import { InputTuning } from "../config/inputTuning";
import { hapticPulse } from "../device/haptics";
import type { AimDrag, AimVector } from "./rawInput";
import { TouchOwner, type TouchPoint } from "./touchOwner";

const knob = InputTuning.stickKnob;

/** Writes a knob offset into an element's `--kx` / `--ky`, skipping unchanged rounded values. */
export class KnobWriter {
  private x = 0;
  private y = 0;
  private readonly element: HTMLElement;

  constructor(element: HTMLElement) {
    this.element = element;
  }

  write(x: number, y: number): void {
    const rx = Math.round((Number.isFinite(x) ? x : 0) * 100) / 100 || 0;
    const ry = Math.round((Number.isFinite(y) ? y : 0) * 100) / 100 || 0;
    if (rx === this.x && ry === this.y) return;
    this.x = rx;
    this.y = ry;
    this.element.style.setProperty(knob.xVar, String(rx));
    this.element.style.setProperty(knob.yVar, String(ry));
  }
}

function offset(from: AimVector, t: TouchPoint): { dx: number; dy: number; r: number } {
  const dx = t.x - from.x;
  const dy = t.y - from.y;
  const r = Math.hypot(dx, dy);
  return Number.isFinite(r) ? { dx, dy, r } : { dx: 0, dy: 0, r: 0 };
}

const unitOf = (dx: number, dy: number, r: number): AimVector =>
  r > 0 ? { x: dx / r, y: dy / r } : { x: 0, y: 0 };

/** The attack button: a tap sends a short pulse, a still hold attacks by auto-aim, a drag aims. */
export class AttackStick {
  origin: AimVector = { x: 0, y: 0 };
  pressedAt = 0;
  dir: AimVector | null = null;
  frac = 1;
  pulse = 0;
  pulseDir: AimVector | null = null;
  /** A read of the press already carried its attack. */
  fired = false;
  readonly owner: TouchOwner;
  private readonly element: HTMLElement;
  private readonly knob: KnobWriter;

  constructor(element: HTMLElement) {
    this.element = element;
    this.knob = new KnobWriter(element);
    this.owner = new TouchOwner(element, {
      press: (t) => this.press(t),
      move: (t) => this.move(t),
      release: () => this.release(),
      lost: () => this.reset(),
    });
  }

  get held(): boolean {
    return this.owner.held;
  }

  get aiming(): boolean {
    return this.held && this.dir !== null;
  }

  get fraction(): number {
    return this.frac;
  }

  read(now: number): { atk: boolean; dir: AimVector | null; frac: number } {
    if (this.held) {
      const atk = this.dir !== null || now - this.pressedAt >= InputTuning.attackButton.autoDelayMs;
      if (atk) this.fired = true;
      return { atk, dir: this.dir, frac: this.frac };
    }
    if (this.pulse > 0) {
      this.pulse -= 1;
      return { atk: true, dir: this.pulseDir, frac: this.frac };
    }
    return { atk: false, dir: null, frac: this.frac };
  }

  /** Lets go: unlit, knob centred, finger dropped; a pending tap pulse is forgotten. */
  reset(): void {
    this.pulse = 0;
    this.letGo();
  }

  private press(t: TouchPoint): void {
    this.origin = { x: t.x, y: t.y };
    this.pressedAt = performance.now();
    this.dir = null;
    this.frac = 1;
    this.pulse = 0;
    this.pulseDir = null;
    this.fired = false;
    this.element.classList.add("on");
    hapticPulse(InputTuning.attackButton.vibrateMs);
  }

  private move(t: TouchPoint): void {
    const tune = InputTuning.attackButton;
    const { dx, dy, r } = offset(this.origin, t);
    const next = unitOf(dx, dy, r);
    if (this.dir === null) {
      if (r >= tune.aimDeadZone) this.dir = next;
    } else if (r >= Math.max(tune.aimDeadZone, tune.aimHoldFraction * tune.maxDrag)) {
      const bx = this.dir.x + (next.x - this.dir.x) * tune.aimSmoothing;
      const by = this.dir.y + (next.y - this.dir.y) * tune.aimSmoothing;
      const len = Math.hypot(bx, by);
      if (len > 0) this.dir = { x: bx / len, y: by / len };
    }
    this.frac = Math.min(1, Math.max(0, (r - tune.aimDeadZone) / (tune.maxDrag - tune.aimDeadZone)));
    const shown = Math.min(1, r / tune.maxDrag);
    this.knob.write(next.x * shown, next.y * shown);
  }

  /**
   * A tap (no drag, shorter than the auto-aim delay) starts the pulse; so does any press no read
   * saw attacking: input is read once a tick, and on a slow page a press of a tenth of a second
   * (past the delay, released before the next read) or a quick drag would else send nothing. The
   * pulse keeps the drag's direction.
   */
  private release(): void {
    const tap =
      this.dir === null && performance.now() - this.pressedAt < InputTuning.attackButton.autoDelayMs;
    const unsent = !this.fired;
    const dir = this.dir;
    this.letGo();
    if (tap || unsent) {
      this.pulse = InputTuning.attackButton.tapTicks;
      this.pulseDir = dir;
    }
  }

  private letGo(): void {
    this.owner.drop();
    this.dir = null;
    this.element.classList.remove("on");
    this.knob.write(0, 0);
  }
}

/** What a let-go skill, ultimate or dodge button leaves for the next read. */
export interface StickRelease<T> {
  readonly aim: T | null;
}

/** Shared drag rules of the skill, ultimate and dodge buttons. */
abstract class DragStick<T> {
  origin: AimVector = { x: 0, y: 0 };
  released: StickRelease<T> | null = null;
  peak = 0;
  cancel = false;
  readonly owner: TouchOwner;
  protected readonly element: HTMLElement;
  private readonly knob: KnobWriter;
  private readonly vibrateMs: number;

  constructor(element: HTMLElement, vibrateMs: number) {
    this.element = element;
    this.knob = new KnobWriter(element);
    this.vibrateMs = vibrateMs;
    this.owner = new TouchOwner(element, {
      press: (t) => this.press(t),
      move: (t) => this.move(t),
      release: () => this.release(),
      lost: () => this.letGo(),
    });
  }

  get held(): boolean {
    return this.owner.held;
  }

  get cancelling(): boolean {
    return this.held && this.cancel;
  }

  /** Returns and empties the release record. */
  takeRelease(): StickRelease<T> | null {
    const released = this.released;
    this.released = null;
    return released;
  }

  /** Drops the press (no cast); an untaken release stays. */
  reset(): void {
    this.letGo();
  }

  protected abstract clearAim(): void;
  protected abstract setAim(dir: AimVector, fraction: number): void;
  protected abstract currentAim(): T | null;

  private press(t: TouchPoint): void {
    this.origin = { x: t.x, y: t.y };
    this.peak = 0;
    this.setCancel(false);
    this.clearAim();
    this.element.classList.add("on");
    hapticPulse(this.vibrateMs);
  }

  private move(t: TouchPoint): void {
    const tune = InputTuning.skillButton;
    const { dx, dy, r } = offset(this.origin, t);
    this.peak = Math.max(this.peak, r);
    const dir = unitOf(dx, dy, r);
    if (r < tune.dragThreshold) this.clearAim();
    else this.setAim(dir, Math.min(1, (r - tune.dragThreshold) / (tune.maxDrag - tune.dragThreshold)));
    this.setCancel(r < tune.dragThreshold && this.peak >= tune.cancelArmDrag);
    const shown = Math.min(1, r / tune.maxDrag);
    this.knob.write(dir.x * shown, dir.y * shown);
  }

  private release(): void {
    if (!this.cancel) this.released = { aim: this.currentAim() };
    this.letGo();
  }

  private setCancel(on: boolean): void {
    this.cancel = on;
    this.element.classList.toggle(knob.cancelClass, on);
  }

  protected letGo(): void {
    this.owner.drop();
    this.clearAim();
    this.setCancel(false);
    this.element.classList.remove("on");
    this.knob.write(0, 0);
  }
}

/** A skill or ultimate button: let go to cast, aimed by the drag at that moment. */
export class SkillStick extends DragStick<AimDrag> {
  drag: AimDrag | null = null;

  constructor(element: HTMLElement) {
    super(element, InputTuning.skillButton.vibrateMs);
  }

  get aiming(): AimDrag | null {
    return this.held ? this.drag : null;
  }

  protected clearAim(): void {
    this.drag = null;
  }

  protected setAim(dir: AimVector, fraction: number): void {
    this.drag = { dir, fraction };
  }

  protected currentAim(): AimDrag | null {
    return this.drag;
  }
}

/** The dodge button: let go to dodge, toward the drag's direction when dragged. */
export class DodgeStick extends DragStick<AimVector> {
  dir: AimVector | null = null;

  constructor(element: HTMLElement) {
    super(element, InputTuning.dodgeButton.vibrateMs);
  }

  get aiming(): AimVector | null {
    return this.held ? this.dir : null;
  }

  letGoIfHeld(): void {
    if (this.held) this.letGo();
  }

  /** Drops any press and any untaken release. */
  clear(): void {
    this.released = null;
    this.letGo();
  }

  protected clearAim(): void {
    this.dir = null;
  }

  protected setAim(dir: AimVector): void {
    this.dir = dir;
  }

  protected currentAim(): AimVector | null {
    return this.dir;
  }
}
