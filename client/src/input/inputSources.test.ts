/*
 * Drives the keyboard and mouse source, the gamepad reader, the mux over them and the inventory
 * key with made-up DOM events and controller snapshots. A test sends events, moves a fake clock
 * where time matters, then calls read(), and each read stands for one input frame that uses up
 * queued taps. The number and order of reads is therefore part of what is checked. Key bindings,
 * the stored gamepad map, mocks and the fake getGamepads are put back between tests, while the
 * page's gamepad reader is one object that both mux tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keyBindingStore } from "../keys/keyBindingStore";
import { Storage } from "../storage/storage";
import { AimInput } from "./aimInput";
import {
  defaultGamepadMap,
  GamepadReader,
  type PadLike,
  readGamepadMap,
  stickDeadZone,
} from "./gamepadReader";
import { InputMux, pageGamepadReader } from "./inputMux";
import { InventoryKey } from "./inventoryKey";
import type { CastMode } from "./skillAimState";

/** A page with a 400 × 300 game surface at the corner, a text field and an outside panel. */
function page() {
  const root = document.createElement("div");
  const surface = document.createElement("canvas");
  const field = document.createElement("input");
  const panel = document.createElement("div");
  root.append(surface, field, panel);
  document.body.append(root);
  // Pinned to the page corner, so client coordinates are also surface coordinates, with the centre
  // at (200, 150).
  surface.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 300 }) as DOMRect;
  // Time stands still unless a test calls advance, so results that depend on timing don't vary
  // with the speed of the run.
  let now = 1000;
  vi.spyOn(performance, "now").mockImplementation(() => now);
  const clock = { advance: (ms: number) => (now += ms) };
  return { root, surface, field, panel, clock };
}

type Page = ReturnType<typeof page>;

/**
 * The projection subtracts the surface centre, so aims come out relative to the middle: a pointer
 * at (200, 150) would aim at (0, 0).
 */
function keyboard(p: Page, mode: CastMode = "instant") {
  const input = new AimInput((x, y) => ({ x: x - 200, y: y - 150 }), p.surface);
  input.aim.setMode(mode);
  return input;
}

/**
 * Events must bubble, because listeners sit above the target (InventoryKey's is on window), while
 * the target still tells a text field from the rest of the page.
 */
const key = (target: EventTarget, type: "keydown" | "keyup", code: string, repeat = false) =>
  target.dispatchEvent(new KeyboardEvent(type, { code, repeat, bubbles: true }));

/**
 * The buttons argument is the mask of buttons down after the event: 1 is left, 2 is right, 0 is
 * none.
 */
function mouse(target: EventTarget, type: string, buttons: number, x = 100, y = 100) {
  const event = new PointerEvent(type, {
    bubbles: true,
    buttons,
    clientX: x,
    clientY: y,
    pointerType: "mouse",
  });
  target.dispatchEvent(event);
}

/**
 * Makes n real reads, so calling it uses up n frames; a one-frame press shows up in exactly one
 * row.
 */
const slots = (input: { read(): { skills: readonly boolean[]; atk: boolean } }, n: number) =>
  Array.from({ length: n }, () => {
    const r = input.read();
    return [r.skills[0], r.skills[1], r.atk];
  });

beforeEach(() => {
  document.body.innerHTML = "";
  keyBindingStore.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Works because connect defines the property as configurable; without this the fake controllers
  // would leak into later tests.
  Reflect.deleteProperty(navigator, "getGamepads");
});

/** The page's gamepads, as the browser reports them. */
function connect(pads: () => readonly PadLike[]): void {
  // The browser function is replaced by the callback itself, so a test that reassigns its pads
  // variable changes what the next read sees.
  Object.defineProperty(navigator, "getGamepads", { configurable: true, value: pads });
}

describe("AimInput keys and mouse", () => {
  it("a key tap of the attack key shorter than a frame gives one frame of attack, then none", () => {
    const p = page();
    const input = keyboard(p);
    key(p.root, "keydown", "KeyB");
    key(p.root, "keyup", "KeyB");
    p.clock.advance(30);
    // Both key events came before the first read, so the tap has to be remembered rather than
    // sampled from the key's current state.
    expect([input.read().atk, input.read().atk]).toEqual([true, false]);
  });

  it("a reset forgets held keys and a queued dodge, but an attack tap still gives its one frame", () => {
    const p = page();
    const input = keyboard(p);
    key(p.root, "keydown", "KeyB");
    key(p.root, "keydown", "KeyW");
    key(p.root, "keydown", "ShiftLeft");
    input.reset();
    p.clock.advance(30);
    const r = input.read();
    expect([r.atk, r.my, r.dodge]).toEqual([true, 0, false]);
    // No keyup was ever sent for the attack key, so false here shows that the reset forgot the
    // held key and left just the one latched frame.
    expect(input.read().atk).toBe(false);
  });

  it("a mouse press that begins outside the surface presses nothing until the pointer moves over it", () => {
    const p = page();
    const input = keyboard(p);
    mouse(p.panel, "pointerdown", 1);
    p.clock.advance(500);
    expect(input.read().atk).toBe(false);
    // The move carries buttons = 1, and that is enough to start the attack although the
    // pointerdown went to the panel.
    mouse(p.surface, "pointermove", 1);
    expect(input.read().atk).toBe(true);
    mouse(p.panel, "pointerup", 0);
    p.clock.advance(500);
    expect(input.read().atk).toBe(false);
  });

  it("typing into a text field never moves the egg; a key repeat queues no second dodge", () => {
    const p = page();
    const input = keyboard(p);
    key(p.field, "keydown", "KeyW");
    expect(input.read().my).toBe(0);
    key(p.root, "keydown", "KeyW");
    key(p.root, "keydown", "ShiftLeft");
    const first = input.read();
    // Sent after the first read has used up the queued dodge, so a dodge in the next read could
    // come just from this repeat.
    key(p.root, "keydown", "ShiftLeft", true);
    expect([first.my, first.dodge, input.read().dodge]).toEqual([-1, true, false]);
  });

  it("aims at the pointer projected from the surface, none before the mouse moved", () => {
    const p = page();
    const input = keyboard(p);
    expect(input.read().aim).toBeNull();
    mouse(p.surface, "pointermove", 0, 260, 110);
    // 260 - 200 = 60 and 110 - 150 = -40.
    expect(input.read().aim).toEqual({ x: 60, y: -40 });
  });
});

describe("cast modes", () => {
  it("in confirm, the slot-0 key then a left click gives exactly one read with slot 0 and no attack", () => {
    const p = page();
    const input = keyboard(p, "confirm");
    key(p.root, "keydown", "KeyQ");
    key(p.root, "keyup", "KeyQ");
    // Must be read before the click below; spreading these two reads into the expectation instead
    // would run them after it.
    const aiming = slots(input, 2);
    mouse(p.surface, "pointerdown", 1);
    p.clock.advance(10);
    expect([...aiming, ...slots(input, 3)]).toEqual([
      [false, false, false],
      [false, false, false],
      [true, false, false],
      [false, false, false],
      [false, false, false],
    ]);
  });

  it("in confirm, a charged shot is held while aimed and the right button drops it with a cancel", () => {
    const p = page();
    const input = keyboard(p, "confirm");
    // Marks slot 0 as a skill that can be held while aiming, which is why the reads below report
    // it pressed before any confirm.
    input.aim.setCanLatch((t) => t === 0);
    key(p.root, "keydown", "KeyQ");
    key(p.root, "keyup", "KeyQ");
    expect(slots(input, 3).map((s) => s[0])).toEqual([true, true, true]);
    mouse(p.surface, "pointerdown", 2);
    const next = input.read();
    // The cancel flag lasts one read and is then left out of the input, hence undefined and not
    // false.
    expect([next.skills[0], next.cancelCharge, input.read().cancelCharge]).toEqual([false, true, undefined]);
    // A second press of the key instead lets the held shot fly (no cancel).
    mouse(p.surface, "pointerup", 0);
    key(p.root, "keydown", "KeyQ");
    key(p.root, "keyup", "KeyQ");
    // Samples the shot while it is held again, so the next keydown is a second press that ends the
    // hold. The slot going false without a cancel flag is what tells a release from a drop.
    input.read();
    key(p.root, "keydown", "KeyQ");
    const fired = input.read();
    expect([fired.skills[0], fired.cancelCharge]).toEqual([false, undefined]);
  });

  it("in release, holding the slot-1 key gives no slot press until the key is released, then one", () => {
    const p = page();
    const input = keyboard(p, "release");
    key(p.root, "keydown", "KeyE");
    const held = slots(input, 3).map((s) => s[1]);
    key(p.root, "keyup", "KeyE");
    // The press is queued by the keyup: three reads with the key down give nothing, the first read
    // after it gives the cast, and the next is empty again.
    expect([...held, ...slots(input, 2).map((s) => s[1])]).toEqual([false, false, false, true, false]);
  });

  it("Esc while aiming only cancels: the aim goes and nothing is cast; with nothing aimed it passes", () => {
    const p = page();
    const input = keyboard(p, "confirm");
    key(p.root, "keydown", "KeyQ");
    // Array items are evaluated left to right, so the target is read before the first cancel
    // clears it, and the second cancel finds nothing to do.
    expect([input.aimingTarget, input.cancelAim(), input.cancelAim()]).toEqual([0, true, false]);
    mouse(p.surface, "pointerdown", 1);
    p.clock.advance(10);
    // In confirm mode a click during an aim would cast slot 0; as a plain attack it proves the aim
    // is gone.
    expect(input.read()).toMatchObject({ skills: [false, false], atk: true });
  });

  it("in instant the keys act directly; a release-cast ultimate goes once when its key is let go", () => {
    const p = page();
    const input = keyboard(p, "instant");
    input.setReleaseUlt(() => true);
    key(p.root, "keydown", "KeyQ");
    key(p.root, "keydown", "KeyC");
    const held = [input.read(), input.read()].map((r) => [r.skills[0], r.ult]);
    key(p.root, "keyup", "KeyC");
    // Slot 0 stays true throughout because its key is still down, while the ultimate appears in
    // the first read after its own keyup.
    expect([...held, ...[input.read(), input.read()].map((r) => [r.skills[0], r.ult])]).toEqual([
      [true, false],
      [true, false],
      [true, true],
      [true, false],
    ]);
  });
});

/**
 * The pressed flag and the analogue value are set independently, so a test can hold a button by
 * either one alone.
 */
function pad(over: Partial<PadLike> & { pressed?: number[]; values?: Record<number, number> } = {}): PadLike {
  const buttons = Array.from({ length: 17 }, (_, i) => ({
    pressed: over.pressed?.includes(i) ?? false,
    value: over.values?.[i] ?? 0,
  }));
  return { id: "Pad", connected: true, axes: [0, 0, 0, 0], buttons, ...over };
}

describe("GamepadReader", () => {
  // setButton stores its map, and a new reader loads it, so a remap would otherwise carry over
  // into the next test.
  beforeEach(() => Storage.remove("kiv.gamepad.map"));

  it.each([
    ['{"attack": 3, "dodge": 40}', { ...defaultGamepadMap, attack: 3 }],
    ["not json", defaultGamepadMap],
    ['{"skill1": 2.5, "menu": -1, "ult": "4"}', defaultGamepadMap],
    [null, defaultGamepadMap],
  ])("reads the stored map %s", (text, want) => {
    // Bad entries fall back one by one: in the first row attack 3 is kept while dodge 40 is
    // replaced by its default.
    expect(readGamepadMap(text)).toEqual(want);
  });

  it("a remap to a taken button swaps the two, and the map is stored", () => {
    const reader = new GamepadReader({ pads: () => [] });
    reader.setButton("skill1", 7);
    // Attack was on 7 and skill1 on 6, so giving 7 to skill1 hands 6 to attack and no button
    // serves two actions.
    expect([reader.map.attack, reader.map.skill1]).toEqual([6, 7]);
    expect(new GamepadReader({ pads: () => [] }).map).toEqual(reader.map);
  });

  // 0.6 becomes 0.5, so travel beyond the dead zone is rescaled: it starts from zero at the edge
  // and still reaches 1 at full tilt.
  it.each([
    [0.1, 0.1, 0, 0],
    [1, 0, 1, 0],
    [0.6, 0, 0.5, 0],
  ])("left stick at (%f, %f) moves (%f, %f)", (x, y, mx, my) => {
    const got = stickDeadZone(x, y);
    expect(got.x).toBeCloseTo(mx);
    expect(got.y).toBeCloseTo(my);
  });

  it("dodge on the first read of a held button only, again after reset; 0.4 presses, 0.39 does not", () => {
    const pads = [pad({ pressed: [0], values: { 7: 0.4, 6: 0.39 } })];
    const reader = new GamepadReader({ pads: () => pads });
    const first = reader.read();
    expect([first.dodge, reader.read().dodge]).toEqual([true, false]);
    // Reset forgets that the button was down, so the same unbroken hold counts as a fresh dodge
    // press.
    reader.reset();
    expect(reader.read()).toMatchObject({ dodge: true, atk: true, skills: [false, false] });
  });

  it("reads only the first connected controller; the menu button sends the menu, but not while capturing", () => {
    const menu = vi.fn();
    let pads: (PadLike | null)[] = [
      null,
      pad({ connected: false, pressed: [7] }),
      pad({ id: "Second", pressed: [9] }),
    ];
    const reader = new GamepadReader({ pads: () => pads, menu });
    expect(reader.read().atk).toBe(false);
    expect([reader.name, menu.mock.calls.length]).toEqual(["Second", 1]);
    const captured = vi.fn();
    pads = [pad()];
    // A read with everything released, so that button 9 counts as a new press once capturing
    // starts.
    reader.read();
    reader.capture(captured);
    pads = [pad({ pressed: [9] })];
    expect(reader.read()).toMatchObject({ atk: false, dodge: false });
    // The captured button goes to the callback alone; the menu count stays at the 1 from the
    // earlier read.
    expect([captured.mock.calls, menu.mock.calls.length]).toEqual([[[9]], 1]);
  });

  it("keeps the right stick's aim while the pad is used and drops it 4 s after the last use", () => {
    let now = 0;
    let pads = [pad({ axes: [0, 0, 1, 0] })];
    const reader = new GamepadReader({ pads: () => pads, clock: () => now });
    expect(reader.read().aim).toEqual({ x: 260, y: 0 });
    pads = [pad()];
    now = 3999;
    expect(reader.read().aim).toEqual({ x: 260, y: 0 });
    // The limit is exclusive: with the last use at 0, the aim is kept at 3999 ms and gone at 4000
    // ms.
    now = 4000;
    expect(reader.read().aim).toBeNull();
  });
});

describe("InputMux", () => {
  it("the frame aim is the stick's while the pad was used within 4 s, and the pointer's after", () => {
    const p = page();
    let now = 0;
    // Replaces the clock that page() installed, so p.clock has no effect in this test.
    vi.spyOn(performance, "now").mockImplementation(() => now);
    let pads = [pad({ axes: [0, 0, 0, 1] })];
    connect(() => pads);
    const mux = new InputMux((x, y) => ({ x, y }), p.surface);
    mouse(p.surface, "pointermove", 0, 30, 40);
    expect(mux.read().aim).toEqual({ x: 0, y: 260 });
    pads = [pad()];
    now = 4001;
    expect(mux.read().aim).toEqual({ x: 30, y: 40 });
  });

  it("adds moves, ORs buttons, and resets every source on blur", () => {
    const p = page();
    const pads = [pad({ axes: [1, 0, 0, 0], pressed: [5] })];
    connect(() => pads);
    // The mux takes this same shared reader as a source, so the spy sees its reset; the real
    // method still runs.
    const reset = vi.spyOn(pageGamepadReader(), "reset");
    const mux = new InputMux((x, y) => ({ x, y }), p.surface);
    key(p.root, "keydown", "KeyD");
    key(p.root, "keydown", "KeyQ");
    expect(mux.read()).toMatchObject({ mx: 2, skills: [true, true] });
    window.dispatchEvent(new Event("blur"));
    expect(reset).toHaveBeenCalled();
    // The keyboard's share is gone until a new key event, but the pad is polled afresh and still
    // reports its stick and button 5.
    expect(mux.read()).toMatchObject({ mx: 1, skills: [false, true] });
  });
});

describe("InventoryKey", () => {
  it("opens on the touch button and on a first press of its key, never on a repeat or in a text field", () => {
    const p = page();
    const button = document.createElement("button");
    button.id = "btn-inv";
    // The button has to be in the document before InventoryKey is built, since the constructor
    // looks it up once.
    document.body.append(button);
    const open = vi.fn();
    new InventoryKey(open);
    button.click();
    key(p.root, "keydown", "KeyI");
    key(p.root, "keydown", "KeyI", true);
    key(p.field, "keydown", "KeyI");
    // One call from the click and one from the first keydown; the repeat and the key in the text
    // field add none.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
