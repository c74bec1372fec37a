/**
 * The on-screen controls of phones and tablets and the touch source of the input merge: the
 * floating move joystick, the attack button, two skill buttons and the ultimate button (drag to
 * aim, let go to cast), the dodge button and the inventory button. It also guards against stuck
 * touches (every control lets go 80 ms after the last finger left the screen), marks the page
 * while a finger is on the controls, watches for a panel covering the joystick and offers the
 * one-time full-screen tip.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { AimSlot } from "./aimResolver";
import { FullscreenTip } from "./fullscreenTip";
import { MoveJoystick } from "./moveJoystick";
import { type AimDrag, emptyRawInput, type RawInput } from "./rawInput";
import { StickCoverWatcher } from "./stickCoverWatcher";
import { AttackStick, DodgeStick, SkillStick } from "./touchSticks";
import "./touchControls.css";

/** Releases every control this long after the last touch left the screen. */
const stuckReleaseMs = 80;
const activeClass = "ui-controle-ativo";

export interface TouchElements {
  readonly touch: HTMLElement;
  readonly stickZone: HTMLElement;
  readonly stickBase: HTMLElement;
  readonly stickKnob: HTMLElement;
  readonly attack: HTMLElement;
  readonly skills: readonly HTMLElement[];
  readonly ult: HTMLElement;
  readonly dodge: HTMLElement;
  readonly inventory: HTMLElement | null;
  readonly tip: HTMLElement | null;
}

export interface TouchAim {
  readonly slot: AimSlot;
  readonly drag: AimDrag | null;
  readonly cancelling: boolean;
}

/** The page's touch elements, or none when the page has no touch container. */
export function touchElementsOf(): TouchElements | null {
  const get = (id: string) => document.getElementById(id);
  const touch = get("touch");
  const stickZone = get("stick-zone");
  const stickBase = get("stick-base");
  const stickKnob = get("stick-knob");
  const attack = get("btn-atk");
  const ult = get("btn-ult");
  const dodge = get("btn-dodge");
  const skills = ["btn-s1", "btn-s2"].slice(0, skillRegistry.slots).map(get);
  if (!touch || !stickZone || !stickBase || !stickKnob || !attack || !ult || !dodge) return null;
  if (skills.some((s) => s === null)) return null;
  return {
    touch,
    stickZone,
    stickBase,
    stickKnob,
    attack,
    skills: skills as HTMLElement[],
    ult,
    dodge,
    inventory: get("btn-inv"),
    tip: get("fs-tip"),
  };
}

export class TouchControls {
  readonly joystick: MoveJoystick;
  readonly cover: StickCoverWatcher;
  readonly attack: AttackStick;
  readonly skillButtons: readonly SkillStick[];
  readonly ultButton: SkillStick;
  readonly inventoryButton: HTMLElement | null;
  readonly dodgeButton: HTMLElement;
  readonly dodge: DodgeStick;
  readonly fullscreenTip: FullscreenTip | null;
  private readonly container: HTMLElement;
  private readonly pointers = new Set<number>();
  private stuckTimer: ReturnType<typeof setTimeout> | null = null;

  /** Touch controls over the page's elements, or none when the page has none. */
  static fromPage(): TouchControls | null {
    const elements = touchElementsOf();
    return elements ? new TouchControls(elements) : null;
  }

  constructor(el: TouchElements) {
    this.container = el.touch;
    this.joystick = new MoveJoystick(el.stickZone, el.stickBase, el.stickKnob);
    this.cover = new StickCoverWatcher(el.stickZone, el.stickBase);
    this.attack = new AttackStick(el.attack);
    this.skillButtons = el.skills.map((button) => new SkillStick(button));
    this.ultButton = new SkillStick(el.ult);
    this.inventoryButton = el.inventory;
    this.dodgeButton = el.dodge;
    this.dodge = new DodgeStick(el.dodge);
    this.fullscreenTip = el.tip ? new FullscreenTip(el.tip) : null;
    this.listen(el.touch);
  }

  read(): RawInput {
    const empty = emptyRawInput();
    let drag: AimDrag | null = null;
    const skills = this.skillButtons.map((button) => {
      const released = button.takeRelease();
      if (released?.aim) drag = released.aim;
      return released !== null;
    });
    const attack = this.attack.read(performance.now());
    const ultRelease = this.ultButton.takeRelease();
    if (ultRelease?.aim) drag = ultRelease.aim;
    const dodgeRelease = this.dodge.takeRelease();
    const move = dodgeRelease?.aim ?? this.joystick.direction;
    const held = this.skillButtons.map((button) => button.held);
    // the first held skill button speaks for the held drag even before it is dragged
    const heldSkill = this.skillButtons.find((b) => b.held);
    const heldDrag = heldSkill ? heldSkill.drag : this.ultButton.held ? this.ultButton.drag : null;
    return {
      ...empty,
      mx: move.x,
      my: move.y,
      atk: attack.atk,
      skills: skills.concat(empty.skills.slice(skills.length).map(() => false)),
      ult: ultRelease !== null,
      dodge: dodgeRelease !== null,
      aim: null,
      drag,
      held,
      heldDrag,
      atkDir: attack.dir,
      atkFrac: attack.frac,
    };
  }

  get attackAim(): AimDrag | null {
    return this.attack.aiming && this.attack.dir
      ? { dir: this.attack.dir, fraction: this.attack.fraction }
      : null;
  }

  get attackHeld(): boolean {
    return this.attack.held;
  }

  /** The held ultimate button, else the first held skill button; none when none is held. */
  get aiming(): TouchAim | null {
    if (this.ultButton.held) {
      return { slot: "ult", drag: this.ultButton.drag, cancelling: this.ultButton.cancelling };
    }
    const slot = this.skillButtons.findIndex((b) => b.held);
    if (slot < 0) return null;
    const button = this.skillButtons[slot]!;
    return { slot, drag: button.drag, cancelling: button.cancelling };
  }

  setDodgeAvailable(on: boolean): void {
    this.dodgeButton.hidden = !on;
    if (!on) this.dodge.clear();
  }

  /** Lets go of every control still held (a finger the browser lost). */
  releaseStuck(): void {
    if (this.attack.held) this.attack.reset();
    for (const button of [...this.skillButtons, this.ultButton]) if (button.held) button.reset();
    this.dodge.letGoIfHeld();
    this.joystick.letGoIfHeld();
    this.pointers.clear();
    this.markActive();
  }

  reset(): void {
    this.attack.reset();
    for (const button of this.skillButtons) {
      button.reset();
      button.takeRelease();
    }
    this.ultButton.reset();
    this.ultButton.takeRelease();
    this.dodge.clear();
  }

  show(): void {
    this.container.hidden = false;
    this.cover.start();
    this.fullscreenTip?.show();
  }

  hide(): void {
    this.container.hidden = true;
    this.cover.stop();
    this.joystick.letGoIfHeld();
    this.reset();
  }

  private markActive(): void {
    globalThis.document?.body?.classList.toggle(activeClass, this.pointers.size > 0);
  }

  private listen(container: HTMLElement): void {
    container.addEventListener(
      "pointerdown",
      (e) => {
        this.pointers.add((e as PointerEvent).pointerId);
        this.markActive();
      },
      { capture: true },
    );
    const page = globalThis as unknown as EventTarget;
    const lift = (e: Event) => {
      if (this.pointers.delete((e as PointerEvent).pointerId)) this.markActive();
    };
    page.addEventListener("pointerup", lift);
    page.addEventListener("pointercancel", lift);
    const doc = globalThis.document;
    doc?.addEventListener(
      "touchstart",
      () => {
        if (this.stuckTimer !== null) clearTimeout(this.stuckTimer);
        this.stuckTimer = null;
      },
      { passive: true },
    );
    const lastEnded = (e: Event) => {
      const touches = (e as TouchEvent).touches;
      if (touches && touches.length > 0) return;
      if (this.stuckTimer !== null) clearTimeout(this.stuckTimer);
      this.stuckTimer = setTimeout(() => {
        this.stuckTimer = null;
        this.releaseStuck();
      }, stuckReleaseMs);
    };
    doc?.addEventListener("touchend", lastEnded, { passive: true });
    doc?.addEventListener("touchcancel", lastEnded, { passive: true });
    // Pinches would zoom the page under the player's fingers (double taps: touch-action in the sheet).
    for (const type of ["gesturestart", "gesturechange"]) {
      doc?.addEventListener(type, (e) => e.preventDefault());
    }
    doc?.addEventListener(
      "touchmove",
      (e) => {
        const scale = (e as TouchEvent & { scale?: number }).scale;
        if (typeof scale === "number" && scale !== 1) e.preventDefault();
      },
      { passive: false },
    );
    const letAllGo = () => {
      this.joystick.letGoIfHeld();
      this.reset();
    };
    page.addEventListener("blur", letAllGo);
    doc?.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "hidden") letAllGo();
    });
  }
}
