/**
 * Reads every input source once per input tick and merges them into one raw input: moves add up,
 * buttons are OR-ed, and the first source that gives an aim or a drag wins. Touch comes first,
 * then the gamepad, then keyboard and mouse, so a recently used stick aims over the pointer. The
 * mux resets every source when the window loses focus (and the game resets it on a room reset
 * and when the chat opens).
 */
import { AimInput, type AimProjection } from "./aimInput";
import type { AimSlot } from "./aimResolver";
import { GamepadReader } from "./gamepadReader";
import { emptyRawInput, type RawInput } from "./rawInput";
import type { CastMode } from "./skillAimState";
import { TouchControls } from "./touchControls";

export interface InputSource {
  read(): RawInput;
  reset(): void;
}

let pageGamepad: GamepadReader | null = null;

/** The page's one gamepad reader, built at the first use. */
export function pageGamepadReader(): GamepadReader {
  pageGamepad ??= new GamepadReader();
  return pageGamepad;
}

/** Merges reads in source order (see the file comment). */
export function mergeRawInputs(reads: readonly RawInput[]): RawInput {
  const empty = emptyRawInput();
  let mx = 0;
  let my = 0;
  let atk = false;
  let ult = false;
  let dodge = false;
  let cancelCharge = false;
  const skills = [...empty.skills];
  let held: boolean[] | undefined;
  let aim: RawInput["aim"] = null;
  let drag: RawInput["drag"] = null;
  let heldDrag: RawInput["heldDrag"];
  let atkDir: RawInput["atkDir"];
  let atkFrac: RawInput["atkFrac"];
  for (const r of reads) {
    mx += Number.isFinite(r.mx) ? r.mx : 0;
    my += Number.isFinite(r.my) ? r.my : 0;
    atk ||= r.atk === true;
    ult ||= r.ult === true;
    dodge ||= r.dodge === true;
    cancelCharge ||= r.cancelCharge === true;
    for (let i = 0; i < skills.length; i++) skills[i] ||= r.skills[i] === true;
    if (r.held) {
      held ??= skills.map(() => false);
      for (let i = 0; i < held.length; i++) held[i] ||= r.held[i] === true;
    }
    aim ??= r.aim ?? null;
    drag ??= r.drag ?? null;
    heldDrag ??= r.heldDrag ?? undefined;
    atkDir ??= r.atkDir ?? undefined;
    atkFrac ??= r.atkFrac;
  }
  return {
    mx,
    my,
    atk,
    skills,
    ult,
    dodge,
    aim,
    drag,
    ...(cancelCharge ? { cancelCharge } : {}),
    ...(held ? { held } : {}),
    ...(heldDrag ? { heldDrag } : {}),
    ...(atkDir ? { atkDir } : {}),
    ...(atkFrac !== undefined ? { atkFrac } : {}),
  };
}

export class InputMux {
  readonly touch: TouchControls | null;
  readonly keyboard: AimInput;
  readonly sources: readonly InputSource[];

  constructor(projection: AimProjection, surface: HTMLElement) {
    this.keyboard = new AimInput(projection, surface);
    this.touch = TouchControls.fromPage();
    this.sources = [...(this.touch ? [this.touch] : []), pageGamepadReader(), this.keyboard];
    window.addEventListener("blur", () => this.reset());
  }

  read(): RawInput {
    return mergeRawInputs(this.sources.map((source) => source.read()));
  }

  reset(): void {
    for (const source of this.sources) source.reset();
  }

  /** Applies the cast mode to the keyboard's aim state. */
  setCastMode(mode: CastMode): void {
    this.keyboard.aim.setMode(mode);
  }

  cancelAim(): boolean {
    return this.keyboard.cancelAim();
  }

  get ultHeld(): boolean {
    return this.keyboard.ultHeld;
  }

  get keyboardAimTarget(): AimSlot | null {
    return this.keyboard.aimingTarget;
  }

  /** The slot of the touch button being aimed, or none. */
  get touchAimSlot(): AimSlot | null {
    return this.touch?.aiming?.slot ?? null;
  }

  get cursorOffset() {
    return this.keyboard.cursorOffset;
  }

  get cursorScreen() {
    return this.keyboard.cursorScreen;
  }
}
