/**
 * The page's one game-controller reader. Once per input tick it reads the first connected
 * controller (standard layout: left stick moves, right stick aims) through a remappable button
 * map kept in local storage. The right stick's aim is remembered while the controller keeps being
 * used and dropped 4 s after its last use, so the mouse leads again. The controller list, the
 * clock and the menu action are services, replaceable in tests.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { parseStored, Storage } from "../storage/storage";
import { emptyRawInput, type RawInput } from "./rawInput";

export type GamepadAction = "attack" | "skill1" | "skill2" | "ult" | "dodge" | "menu";

export type GamepadMap = Record<GamepadAction, number>;

/** The actions in the order of the panel's rows and of the search for a button's previous owner. */
export const gamepadActions: readonly GamepadAction[] = makeReadonly([
  "attack",
  "skill1",
  "skill2",
  "ult",
  "dodge",
  "menu",
] as GamepadAction[]);

export const defaultGamepadMap: Readonly<GamepadMap> = makeReadonly({
  attack: 7,
  skill1: 6,
  skill2: 5,
  ult: 4,
  dodge: 0,
  menu: 9,
});

export const GamepadTuning = makeReadonly({
  storageKey: "kiv.gamepad.map",
  deadZone: 0.2,
  aimThreshold: 0.35,
  pressValue: 0.4,
  aimLength: 260,
  aimMemoryMs: 4000,
  maxButton: 31,
});

/** The part of the page's gamepad record the reader uses. */
export interface PadLike {
  readonly id: string;
  readonly connected: boolean;
  readonly axes: readonly number[];
  readonly buttons: readonly { readonly pressed: boolean; readonly value: number }[];
}

export interface GamepadServices {
  readonly pads: () => readonly (PadLike | null)[];
  readonly clock: () => number;
  readonly menu: () => void;
}

function isButton(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= GamepadTuning.maxButton;
}

/** The stored map: each valid entry is taken, anything else keeps that action's default. */
export function readGamepadMap(text: string | null): GamepadMap {
  const map: GamepadMap = { ...defaultGamepadMap };
  const stored = parseStored(text);
  if (typeof stored === "object" && stored !== null) {
    for (const action of gamepadActions) {
      const value = (stored as Record<string, unknown>)[action];
      if (isButton(value)) map[action] = value;
    }
  }
  return map;
}

/** The stick with the dead zone cut out: zero inside, growing to full length at the rim. */
export function stickDeadZone(x: number, y: number): { x: number; y: number } {
  const sx = Number.isFinite(x) ? x : 0;
  const sy = Number.isFinite(y) ? y : 0;
  const r = Math.hypot(sx, sy);
  const dz = GamepadTuning.deadZone;
  if (r <= dz) return { x: 0, y: 0 };
  const k = Math.min(1, (r - dz) / (1 - dz)) / r;
  return { x: sx * k, y: sy * k };
}

function defaultPads(): readonly (PadLike | null)[] {
  try {
    const nav = globalThis.navigator as Navigator | undefined;
    return typeof nav?.getGamepads === "function" ? (nav.getGamepads() as readonly (PadLike | null)[]) : [];
  } catch {
    return [];
  }
}

function sendEscape(): void {
  const init = { key: "Escape", code: "Escape", bubbles: true };
  globalThis.document?.dispatchEvent(new KeyboardEvent("keydown", init));
}

export class GamepadReader {
  map: GamepadMap;
  private previous: boolean[] = [];
  private lastAim: { x: number; y: number } | null = null;
  private lastUse = Number.NEGATIVE_INFINITY;
  private captureCallback: ((button: number) => void) | null = null;
  private padName: string | null = null;
  private readonly services: GamepadServices;

  constructor(services: Partial<GamepadServices> = {}) {
    this.services = {
      pads: services.pads ?? defaultPads,
      clock: services.clock ?? (() => performance.now()),
      menu: services.menu ?? sendEscape,
    };
    this.map = readGamepadMap(Storage.get(GamepadTuning.storageKey));
  }

  get name(): string | null {
    return this.padName;
  }

  read(): RawInput {
    const out = emptyRawInput();
    let pads: readonly (PadLike | null)[] = [];
    try {
      pads = this.services.pads() ?? [];
    } catch {
      pads = [];
    }
    const pad = Array.from(pads).find((p) => p?.connected === true) ?? null;
    if (!pad) {
      this.padName = null;
      this.previous = [];
      return out;
    }
    this.padName = typeof pad.id === "string" ? pad.id : "";
    const buttons = typeof pad.buttons === "object" && pad.buttons !== null ? Array.from(pad.buttons) : [];
    const flags = buttons.map(
      (b) => b?.pressed === true || (Number.isFinite(b?.value) && b.value >= GamepadTuning.pressValue),
    );
    let newest = -1;
    for (let i = 0; i < flags.length; i++) {
      if (flags[i] && !this.previous[i]) {
        newest = i;
        break;
      }
    }
    const previous = this.previous;
    const fresh = (i: number) => flags[i] === true && previous[i] !== true;
    this.previous = flags;
    if (this.captureCallback) {
      if (newest >= 0) {
        const callback = this.captureCallback;
        this.captureCallback = null;
        callback(newest);
      }
      return out;
    }
    const axis = (i: number) => {
      const v = pad.axes?.[i];
      return typeof v === "number" && Number.isFinite(v) ? v : 0;
    };
    const move = stickDeadZone(axis(0), axis(1));
    const ax = axis(2);
    const ay = axis(3);
    const d = Math.hypot(ax, ay);
    const now = this.services.clock();
    if (d > GamepadTuning.aimThreshold) {
      this.lastAim = { x: (ax / d) * GamepadTuning.aimLength, y: (ay / d) * GamepadTuning.aimLength };
    }
    if (d > GamepadTuning.aimThreshold || move.x !== 0 || move.y !== 0 || flags.some(Boolean))
      this.lastUse = now;
    const aim = this.lastAim && now - this.lastUse < GamepadTuning.aimMemoryMs ? this.lastAim : null;
    const m = this.map;
    if (fresh(m.menu)) {
      try {
        this.services.menu();
      } catch {
        // a failing menu action must not stop the read
      }
    }
    return {
      ...out,
      mx: move.x,
      my: move.y,
      atk: flags[m.attack] === true,
      skills: [flags[m.skill1] === true, flags[m.skill2] === true],
      ult: flags[m.ult] === true,
      aim: aim ? { ...aim } : null,
      dodge: fresh(m.dodge),
    };
  }

  /** A read whose answer is dropped, to keep the pressed flags fresh. */
  poll(): void {
    this.read();
  }

  reset(): void {
    this.previous = [];
  }

  capture(callback: ((button: number) => void) | null): void {
    this.captureCallback = callback;
  }

  /** Maps an action to a button; the action that held the button takes this one's old button. */
  setButton(action: GamepadAction, button: number): void {
    if (!gamepadActions.includes(action) || !isButton(button)) return;
    const map = { ...this.map };
    const other = gamepadActions.find((a) => a !== action && map[a] === button);
    if (other) map[other] = map[action];
    map[action] = button;
    this.map = map;
    this.save();
  }

  resetMap(map: Readonly<GamepadMap>): void {
    this.map = { ...map };
    this.save();
  }

  private save(): void {
    Storage.set(GamepadTuning.storageKey, JSON.stringify(this.map));
  }
}
