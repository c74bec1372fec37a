/**
 * Stand-in until W2-25 "Input sources, touch controls and aim assistance" builds the input mux,
 * its sources and cast modes, the touch controls and the inventory key. It keeps a match playable
 * with keyboard and mouse: the bound keys and mouse buttons of the key-binding store move, attack,
 * cast and dodge, and the pointer over the canvas aims. There is no gamepad, touch, keyboard aim
 * or confirm cast. Keys typed into text fields are left alone.
 */
import { InputTuning } from "../inputTuning";
import type { KeyActionId } from "../keyActions";
import { type KeyBindingStore, keyBindingStore } from "../keyBindingStore";
import type { AimVector, RawInput } from "../rawInput";
import { isTypingTarget } from "../typingTarget";

export interface InputMuxRecord {
  /** The aim offset of a canvas point, in world pixels from the own egg. */
  screenToAimOffset(x: number, y: number): AimVector;
  readonly canvas: HTMLCanvasElement;
}

type Listen = Pick<EventTarget, "addEventListener">;

export class InputMux {
  /** Touch controls; none here. */
  readonly touch: { show(): void; hide(): void } | null = null;
  readonly keyboardAimTarget: number | "ult" | null = null;
  readonly touchAimSlot: number | "ult" | null = null;
  canConfirm: (slot: number | "ult") => boolean = () => false;
  canLatch: (slot: number) => boolean = () => false;
  ultOnRelease: () => boolean = () => false;
  keyboardAim = false;
  castOnRelease = false;
  private readonly keys = new Set<string>();
  private buttons = 0;
  private pointer: { x: number; y: number } | null = null;
  private dodgeEdge = false;
  private readonly record: InputMuxRecord;
  private readonly bindings: KeyBindingStore;

  constructor(
    record: InputMuxRecord,
    bindings: KeyBindingStore = keyBindingStore,
    page: Listen = globalThis,
  ) {
    this.record = record;
    this.bindings = bindings;
    page.addEventListener("keydown", (e) => this.onKey(e as KeyboardEvent, true));
    page.addEventListener("keyup", (e) => this.onKey(e as KeyboardEvent, false));
    page.addEventListener("blur", () => this.reset());
    const canvas = record.canvas;
    canvas.addEventListener("pointermove", (e) => this.onPointer(e as PointerEvent));
    canvas.addEventListener("pointerdown", (e) => this.onPointer(e as PointerEvent));
    page.addEventListener("pointerup", (e) => {
      this.buttons = (e as PointerEvent).buttons ?? 0;
    });
    canvas.addEventListener("contextmenu", (e) => e.preventDefault());
  }

  /** The keyboard aim cursor's offset from the own egg; there is none here. */
  readonly cursorOffset: AimVector | null = null;

  /** The pointer over the canvas, in canvas pixels, once it moved there. */
  get cursorScreen(): { x: number; y: number } | null {
    return this.pointer;
  }

  /** Whether the ultimate key is held. */
  get ultHeld(): boolean {
    return this.held("ultimate");
  }

  read(): RawInput {
    const axis = (minus: KeyActionId, plus: KeyActionId) =>
      (this.held(plus) ? 1 : 0) - (this.held(minus) ? 1 : 0);
    const dodge = this.dodgeEdge;
    this.dodgeEdge = false;
    const pointer = this.pointer;
    return {
      mx: axis("left", "right"),
      my: axis("up", "down"),
      atk: this.held("attack"),
      skills: [this.held("skill1"), this.held("skill2")],
      ult: this.held("ultimate"),
      dodge,
      aim: pointer ? this.record.screenToAimOffset(pointer.x, pointer.y) : null,
      drag: null,
    };
  }

  /** Releases every key and button (focus lost, a menu opened, a pause). */
  reset(): void {
    this.keys.clear();
    this.buttons = 0;
    this.dodgeEdge = false;
  }

  /** Escape cancels a held keyboard aim; there is none here. */
  cancelAim(): boolean {
    return false;
  }

  setKeyboardAim(on: boolean, onRelease: boolean): void {
    this.keyboardAim = on;
    this.castOnRelease = onRelease;
  }

  private held(action: KeyActionId): boolean {
    if (this.bindings.codes(action).some((code) => this.keys.has(code))) return true;
    return (this.buttons & this.bindings.mouseMask(action)) !== 0;
  }

  private onKey(event: KeyboardEvent, down: boolean): void {
    if (isTypingTarget(event)) return;
    const code = event.code;
    if (typeof code !== "string" || code === "") return;
    if ((InputTuning.keys.preventDefault as readonly string[]).includes(code)) event.preventDefault();
    if (down) {
      if (!this.keys.has(code) && this.bindings.has("dodge", code)) this.dodgeEdge = true;
      this.keys.add(code);
    } else this.keys.delete(code);
  }

  private onPointer(event: PointerEvent): void {
    const rect = this.record.canvas.getBoundingClientRect();
    this.pointer = { x: event.clientX - rect.left, y: event.clientY - rect.top };
    const before = this.buttons;
    this.buttons = event.buttons ?? 0;
    if ((this.buttons & ~before & this.bindings.mouseMask("dodge")) !== 0) this.dodgeEdge = true;
  }
}

/** The inventory key: its binding opens the inventory; typing in a field does not. */
export class InventoryKey {
  constructor(open: () => void, bindings: KeyBindingStore = keyBindingStore, page: Listen = globalThis) {
    page.addEventListener("keydown", (e) => {
      const event = e as KeyboardEvent;
      if (event.repeat || isTypingTarget(event)) return;
      if (bindings.has("inventory", event.code)) open();
    });
  }
}
