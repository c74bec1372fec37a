/**
 * The keyboard-and-mouse input source: bound keys and mouse buttons move, attack, cast and dodge,
 * the mouse pointer aims, and aimed skills follow the player's cast mode through the aim state.
 * Keys typed into text fields are left alone; a mouse press that began outside the game surface
 * counts only once the pointer moves over it.
 */
import { attackTapWindowMs, skillSlotTable } from "../config/inputSlots";
import { InputTuning } from "../config/inputTuning";
import type { KeyActionId } from "../config/keyActions";
import { keyBindingStore } from "../keys/keyBindingStore";
import type { AimSlot } from "./aimResolver";
import type { AimVector, RawInput } from "./rawInput";
import { SkillAimState } from "./skillAimState";
import { isTypingTarget } from "./typingTarget";

/** A surface point (px from the surface's top-left corner) as an aim offset from the own egg. */
export type AimProjection = (x: number, y: number) => AimVector;

export type Listen = Pick<EventTarget, "addEventListener">;

/**
 * NaN and infinite coordinates count as no point at all, so callers get either a usable offset or
 * null.
 */
const finitePoint = (v: AimVector | null | undefined): v is AimVector =>
  v !== null && v !== undefined && Number.isFinite(v.x) && Number.isFinite(v.y);

/** Buttons a press of which the page's own default (autoscroll, back, forward) must not see. */
const quietButtons = 4 | 8 | 16;

/**
 * Event handlers record state as events arrive and read() turns it into one input per call.
 * Reading also uses up one-shot presses such as a queued dodge, so a second reader would steal
 * them from the first.
 */
export class AimInput {
  readonly projection: AimProjection;
  /**
   * Physical key codes now down, so bindings do not depend on the keyboard layout.
   */
  readonly keys = new Set<string>();
  /**
   * Bits as in a mouse event's `buttons`, limited to presses that have been accepted on the
   * surface.
   */
  buttons = 0;
  cursor: { x: number; y: number } | null = null;
  readonly aim = new SkillAimState();
  /**
   * Button bits the aim state took; they stay out of attack and skills until the button is
   * released.
   */
  consumed = 0;
  dodgeQueued = false;
  ultReleased = false;
  releaseUlt: () => boolean = () => false;
  /**
   * Remembers whether release mode applied when the ultimate was pressed, so a mode change during
   * the hold does not alter what the release means.
   */
  ultPressInRelease = false;
  /**
   * Negative infinity makes the elapsed time infinite, which lies outside any tap window.
   */
  attackTappedAt = Number.NEGATIVE_INFINITY;
  private readonly surface: HTMLElement;
  private readonly bindings = keyBindingStore;

  constructor(projection: AimProjection, surface: HTMLElement) {
    this.projection = projection;
    this.surface = surface;
    // Listening on the window rather than the surface lets a release be seen even when focus or
    // pointer has moved elsewhere on the page.
    window.addEventListener("keydown", (e) => this.onKeyDown(e as KeyboardEvent));
    window.addEventListener("keyup", (e) => this.onKeyUp(e as KeyboardEvent));
    for (const type of ["pointerdown", "pointermove", "pointerup", "pointercancel"]) {
      window.addEventListener(type, (e) => this.onPointer(e as PointerEvent));
    }
    // Without this a right press would open the browser's menu over the game.
    surface.addEventListener("contextmenu", (e) => e.preventDefault());
    surface.addEventListener("mousedown", (e) => {
      if ((maskOfButton((e as MouseEvent).button) & quietButtons) !== 0) e.preventDefault();
    });
  }

  setReleaseUlt(test: () => boolean): void {
    this.releaseUlt = test;
  }

  /** An ultimate key or button is held and the aim state does not handle the ultimate. */
  get holdingUltimate(): boolean {
    return this.ultHeld && !this.aim.handles("ult");
  }

  get ultHeld(): boolean {
    return this.actionHeld("ultimate", this.buttons);
  }

  get aimingTarget(): AimSlot | null {
    return this.aim.aiming;
  }

  get cursorScreen(): { x: number; y: number } | null {
    return this.cursor;
  }

  get cursorOffset(): AimVector | null {
    // Before the first mouse event there is no cursor, and null then means no pointer aim.
    if (!this.cursor) return null;
    const offset = this.projection(this.cursor.x, this.cursor.y);
    return finitePoint(offset) ? offset : null;
  }

  /** Cancels the aimed target; true when something was cancelled (Esc is offered here first). */
  cancelAim(): boolean {
    return this.aim.cancel();
  }

  read(): RawInput {
    const held = (action: KeyActionId) => this.keyHeld(action);
    const mx = (held("right") ? 1 : 0) - (held("left") ? 1 : 0);
    const my = (held("down") ? 1 : 0) - (held("up") ? 1 : 0);
    // Taken once per read and kept, because each slot and the ultimate test the same list.
    const fired = this.aim.takeFired();
    // With left and right held (3) and right consumed (2), only left (1) remains.
    const usable = this.buttons & ~this.consumed;
    // A slot the aim state handles fires only through that state; otherwise holding its key or an
    // unconsumed button is enough.
    const pressed = (target: AimSlot, action: KeyActionId) =>
      fired.includes(target) || (!this.aim.handles(target) && this.actionHeld(action, usable));
    const skills: boolean[] = [];
    let ult = false;
    let ultAction: KeyActionId = "ultimate";
    for (const { target, action } of skillSlotTable) {
      if (target === "ult") {
        ultAction = action;
        continue;
      }
      skills[target] = pressed(target, action) || this.aim.holding(target);
    }
    const cancelCharge = this.aim.takeCancelPulse();
    // In release mode holding does nothing yet: the ultimate goes off for one read after the last
    // key or button comes up.
    if (this.releasesUlt() && !this.aim.handles("ult")) {
      ult = fired.includes("ult") || this.ultReleased;
      this.ultReleased = false;
    } else ult = pressed("ult", ultAction);
    // An attack key works even while a skill is being aimed, but a mouse button does not, since
    // clicks then confirm or cancel.
    let atk =
      held("attack") || ((usable & this.bindings.mouseMask("attack")) !== 0 && this.aim.aiming === null);
    // A press that begins and ends between two reads leaves nothing held, so its time stamp yields
    // one attack and is then cleared.
    if (!atk && performance.now() - this.attackTappedAt <= attackTapWindowMs) {
      atk = true;
      this.attackTappedAt = Number.NEGATIVE_INFINITY;
    }
    const dodge = this.dodgeQueued;
    this.dodgeQueued = false;
    return {
      mx,
      my,
      atk,
      skills,
      ult,
      dodge,
      aim: this.cursorOffset,
      drag: null,
      ...(cancelCharge ? { cancelCharge: true } : {}),
    };
  }

  /**
   * Forgets held input whose release may never arrive, which would otherwise act on; the cursor
   * position stays.
   */
  reset(): void {
    this.keys.clear();
    this.buttons = 0;
    this.consumed = 0;
    this.dodgeQueued = false;
    this.ultReleased = false;
    this.aim.reset();
  }

  /**
   * A test that throws or answers anything but true means the ultimate acts on being held.
   */
  private releasesUlt(): boolean {
    try {
      return this.releaseUlt() === true;
    } catch {
      return false;
    }
  }

  private keyHeld(action: KeyActionId): boolean {
    return this.bindings.codes(action).some((code) => this.keys.has(code));
  }

  private actionHeld(action: KeyActionId, buttons: number): boolean {
    return this.keyHeld(action) || (buttons & this.bindings.mouseMask(action)) !== 0;
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (isTypingTarget(event)) return;
    const code = event.code;
    if (typeof code !== "string" || code === "") return;
    // Leaves before the key is recorded, so a choice chord never counts as a held key.
    if (this.bindings.isChoiceChord(event)) {
      event.preventDefault();
      return;
    }
    // Auto-repeat must not queue another dodge or attack tap while the key stays down.
    const first = event.repeat !== true && !this.keys.has(code);
    this.keys.add(code);
    if (first) {
      const b = this.bindings;
      if (b.has("dodge", code)) this.dodgeQueued = true;
      if (b.has("attack", code)) this.attackTappedAt = performance.now();
      this.pressAimKey(code);
      if (b.has("ultimate", code)) this.ultPressInRelease = this.releasesUlt();
    }
    const quiet = (InputTuning.keys.preventDefault as readonly string[]).includes(code);
    if (quiet || this.bindings.owner(code) !== null) event.preventDefault();
  }

  private onKeyUp(event: KeyboardEvent): void {
    const code = event.code;
    // A key whose press was not recorded, for instance one typed into a text field, is not in the
    // set and its release is ignored.
    if (typeof code !== "string" || !this.keys.delete(code)) return;
    // The key is already deleted here, so this fires only when no other ultimate key or button is
    // still down.
    if (this.bindings.has("ultimate", code) && !this.ultHeld) this.ultReleased = this.ultPressInRelease;
    this.releaseAim();
  }

  /** The first aim action bound to the key whose target the aim state takes. */
  private pressAimKey(code: string): void {
    for (const { target, action } of skillSlotTable) {
      if (this.bindings.has(action, code) && this.aim.pressKey(target)) return;
    }
  }

  private onPointer(event: PointerEvent): void {
    if (event.pointerType !== undefined && event.pointerType !== "mouse") return;
    const rect = this.surface.getBoundingClientRect();
    if (Number.isFinite(event.clientX) && Number.isFinite(event.clientY)) {
      // With the surface's left edge at 120, a pointer at 500 gives x = 380.
      this.cursor = { x: event.clientX - rect.left, y: event.clientY - rect.top };
    }
    const target = event.target as Node | null;
    const onSurface = target === this.surface || (target instanceof Node && this.surface.contains(target));
    const mask = Number.isInteger(event.buttons) ? event.buttons : 0;
    const takesAll = onSurface && (event.type === "pointerdown" || event.type === "pointermove");
    const before = this.buttons;
    // Away from the surface, bits can only drop out. A left press on a menu leaves 0; moving onto
    // the surface with it held then gives 1 and counts as new.
    this.buttons = takesAll ? mask : before & mask;
    const newly = this.buttons & ~before;
    const released = before & ~this.buttons;
    const b = this.bindings;
    if ((newly & b.mouseMask("dodge")) !== 0) this.dodgeQueued = true;
    if ((newly & b.mouseMask("ultimate")) !== 0) this.ultPressInRelease = this.releasesUlt();
    if (released !== 0) {
      if ((released & b.mouseMask("ultimate")) !== 0 && !this.ultHeld)
        this.ultReleased = this.ultPressInRelease;
      this.consumed &= ~released;
      this.releaseAim();
    }
    const attackMask = b.mouseMask("attack");
    // Must run before the aim state sees the press, because a confirming click may end the aim and
    // would then look like an attack.
    if ((newly & attackMask & ~this.consumed) !== 0 && this.aim.aiming === null) {
      this.attackTappedAt = performance.now();
    }
    if (newly !== 0) this.consumed |= this.pressAimButton(newly);
    if (event.type === "pointerdown" && onSurface && (newly & quietButtons) !== 0) event.preventDefault();
  }

  /** Offers newly pressed buttons to the aim state; answers the buttons it took. */
  private pressAimButton(newly: number): number {
    const { cancelMouseMask, confirmMouseMask } = InputTuning.aimConfirm;
    if (this.aim.aiming !== null) {
      // Cancel is tested first and wins when one event brings both buttons.
      if ((newly & cancelMouseMask) !== 0) {
        this.aim.cancel();
        return cancelMouseMask;
      }
      if ((newly & confirmMouseMask) !== 0) {
        this.aim.confirm();
        return confirmMouseMask;
      }
      return 0;
    }
    // Only the first slot bound to the button is offered it; if refused, 0 leaves the button
    // acting as an ordinary held one.
    for (const { target, action } of skillSlotTable) {
      const mask = this.bindings.mouseMask(action) & newly;
      if (mask !== 0) return this.aim.pressMouseSkill(target) ? mask : 0;
    }
    return 0;
  }

  /** Lets the aim state see a release once none of the aimed action's keys or buttons is held. */
  private releaseAim(): void {
    const target = this.aim.aiming;
    if (target === null) return;
    const action = skillSlotTable.find((s) => s.target === target)?.action;
    // With two bindings for one action, letting go of the first keeps the aim running.
    if (action && !this.actionHeld(action, this.buttons)) this.aim.releaseInput(target);
  }
}

/** A mouse event's `button` number as its bit in the `buttons` mask. */
export function maskOfButton(button: number): number {
  // Middle and right swap places between the two numberings, so shifting 1 by the button number
  // would mix them up.
  switch (button) {
    case 0:
      return 1;
    case 1:
      return 4;
    case 2:
      return 2;
    case 3:
      return 8;
    case 4:
      return 16;
    default:
      return 0;
  }
}
