/*
 * Drives a real emote wheel over a real ping channel with keyboard events on the window, and
 * checks what it sends, draws and lets through to other listeners. A rig joins the wheel to
 * recording doubles: outgoing messages collect in a list, and incoming ones are played straight
 * into the listeners the channel registered. Two clocks run apart: fake timers move the hold
 * delay, while the time the wheel reads stands at the rig's own value until a test changes it.
 * Wheels listen on the shared window, so the cleanup after a test has to silence the ones it made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keyBindingStore } from "../keys/keyBindingStore";
import { EmoteWheel, type EmoteWheelDeps, emotePose, type WheelFx, type WheelPoint } from "./emoteWheel";
import { PingChannel } from "./pingChannel";

interface Rig {
  wheel: EmoteWheel;
  sent: { name: string; payload: unknown }[];
  relay: (name: string, payload: unknown) => void;
  fx: { ring: ReturnType<typeof vi.fn>; text: ReturnType<typeof vi.fn>; anim: ReturnType<typeof vi.fn> };
  sfx: ReturnType<typeof vi.fn>;
  cursor: { world: WheelPoint | null; screen: WheelPoint | null };
  state: { active: boolean; dance: string; emotes: string[]; now: number };
}

const rigs: Rig[] = [];

function rig(eggs: Record<string, WheelPoint> = {}): Rig {
  // Holds one listener per message name, so a second subscription to the same name would replace
  // the first.
  const listeners = new Map<string, (payload: unknown) => void>();
  const sent: Rig["sent"] = [];
  const channel = new PingChannel({
    on: (name, listener) => listeners.set(name, listener),
    send: (name, payload) => sent.push({ name, payload }),
  });
  const fx = { ring: vi.fn(), text: vi.fn(), anim: vi.fn() };
  const sfx = vi.fn();
  // The fractions show the rounding of sent points: 500.4 becomes 500 and 300.6 becomes 301. World
  // and screen points differ so that a mix-up of the two would show.
  const cursor: Rig["cursor"] = { world: { x: 500.4, y: 300.6 }, screen: { x: 400, y: 300 } };
  const state = {
    active: true,
    dance: "none",
    emotes: ["hello", "laugh", "gg", "none", "none", "none"],
    now: 1000,
  };
  const deps: EmoteWheelDeps = {
    channel,
    fx: fx as unknown as WheelFx,
    sfx,
    // The getters read the rig's mutable objects at call time, so a test can move the cursor or
    // change the state after the wheel is built.
    cursorWorld: () => cursor.world,
    cursorScreen: () => cursor.screen,
    dance: vi.fn(),
    dancing: () => true,
    myDance: () => state.dance,
    myEmotes: () => state.emotes,
    eggAt: (id) => eggs[id] ?? null,
    active: () => state.active,
    touch: () => false,
    surface: document.createElement("canvas"),
  };
  // Advancing the fake timers does not move this clock. It stays at 1000 until a test assigns
  // `state.now`, which makes expiry times exact.
  vi.spyOn(performance, "now").mockImplementation(() => state.now);
  const made: Rig = {
    wheel: new EmoteWheel(deps),
    sent,
    // Runs the listener synchronously, so its effects can be checked on the next line and an
    // exception in it reaches the caller.
    relay: (name, payload) => listeners.get(name)?.(payload),
    fx,
    sfx,
    cursor,
    state,
  };
  rigs.push(made);
  return made;
}

function key(type: "keydown" | "keyup", code: string): KeyboardEvent {
  // `cancelable` is required: without it `preventDefault` has no effect and `defaultPrevented`
  // would stay false for keys the wheel consumes.
  const event = new KeyboardEvent(type, { code, bubbles: true, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  // Has to come before any press, since a timer started on the real clock would not respond to
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  document.body.innerHTML = "";
  // the wheels open on the default keys: Y for emotes, Z and the middle button for pings
  keyBindingStore.reset();
});

afterEach(() => {
  // wheels of earlier tests still listen on the window: make them inert
  for (const r of rigs.splice(0)) {
    // Goes inactive before the reset, so a leftover wheel neither holds an old press nor starts a
    // new one when the next test dispatches its keys.
    r.state.active = false;
    r.wheel.reset();
  }
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ping press", () => {
  it("a quick press pings a mark at the cursor's world point, rounded, without opening the wheel", () => {
    const { wheel, sent } = rig();
    key("keydown", "KeyZ");
    vi.advanceTimersByTime(100);
    key("keyup", "KeyZ");
    // Runs well past the 300 ms at which a held press has opened the wheel, to show that releasing
    // the key also cancelled the opening.
    vi.advanceTimersByTime(500);
    expect(sent).toEqual([{ name: "ping:send", payload: { x: 500, y: 301, k: "mark" } }]);
    expect(wheel.pingWheel.hidden).toBe(true);
  });

  it.each([
    [40, "attack"],
    [20, "mark"],
  ])("holding 300 ms and moving %i px up pings %s at the first point", (up, kind) => {
    const { wheel, sent, cursor } = rig();
    key("keydown", "KeyZ");
    vi.advanceTimersByTime(300);
    expect(wheel.pingWheel.hidden).toBe(false);
    // The world point moves far away after the press, yet the ping still goes to (500, 301): the
    // target is fixed at key down, and later movement only chooses the kind.
    cursor.world = { x: 900, y: 900 };
    cursor.screen = { x: 400, y: 300 - up };
    wheel.highlight();
    // With no highlighted entry the kind counts as `mark`. That is the 20 px row, where the cursor
    // is still too near the centre to choose; at 40 px `attack` is lit.
    expect(wheel.pingWheel.querySelector(".on")?.getAttribute("data-k") ?? "mark").toBe(kind);
    key("keyup", "KeyZ");
    expect(sent).toEqual([{ name: "ping:send", payload: { x: 500, y: 301, k: kind } }]);
    expect(wheel.pingWheel.hidden).toBe(true);
  });

  // Screen y grows downward, so a negative dy points up. The diagonal rows lie 45 degrees from
  // both neighbours and fix which of the two wins the tie.
  it.each([
    [50, -50, "attack"], // halfway between attack and on my way
    [-50, 50, "danger"], // halfway between danger and help
    [-50, -50, "attack"], // halfway between help and attack, across the ±180 seam
    [60, 1, "onMyWay"],
    [-60, 1, "help"],
  ])("an offset (%i, %i) picks %s", (dx, dy, kind) => {
    const { wheel, cursor } = rig();
    wheel.pressPing("KeyZ");
    // Opens the wheel directly instead of waiting for the hold delay. The cursor is still at (400,
    // 300) here, so the move that follows is exactly the offset under test.
    wheel.openPingWheel();
    cursor.screen = { x: 400 + dx, y: 300 + dy };
    expect(wheel.chosen()).toBe(kind);
  });

  it("Esc during a press sends nothing and goes no further", () => {
    const { sent } = rig();
    const other = vi.fn();
    // Added after the rig's own listeners on the same target, so it runs later and hears a key
    // only if the wheel did not stop it there.
    window.addEventListener("keydown", other);
    key("keydown", "KeyZ");
    vi.advanceTimersByTime(300);
    const esc = key("keydown", "Escape");
    key("keyup", "KeyZ");
    window.removeEventListener("keydown", other);
    expect(sent).toEqual([]);
    expect(esc.defaultPrevented).toBe(true);
    expect(other).not.toHaveBeenCalledWith(esc);
  });

  it("no press starts without a cursor point or while not active, and focus loss cancels it", () => {
    const r = rig();
    r.cursor.world = null;
    r.wheel.pressPing("KeyZ");
    expect(r.wheel.press).toBeNull();
    r.cursor.world = { x: 1, y: 2 };
    r.state.active = false;
    r.wheel.pressPing("KeyZ");
    expect(r.wheel.press).toBeNull();
    r.state.active = true;
    r.wheel.pressPing("KeyZ");
    window.dispatchEvent(new Event("blur"));
    // The blur has already dropped the press, so this release must find nothing to send.
    r.wheel.release();
    expect(r.sent).toEqual([]);
  });
});

describe("emote wheel", () => {
  it("digits pick a slot, 7 sends the dance only with the dance button, 8 and 9 do nothing", () => {
    const r = rig();
    key("keydown", "KeyY");
    expect(r.wheel.wheel.hidden).toBe(false);
    expect(r.wheel.danceButton.hidden).toBe(true);
    // With the dance set to `none`, 7 is as unbound as 8 and 9: the keys are not consumed and the
    // wheel stays open for the next pick.
    for (const code of ["Digit7", "Digit8", "Digit9"])
      expect(key("keydown", code).defaultPrevented).toBe(false);
    expect(r.sent).toEqual([]);
    // Keys count from 1 and slots from 0, so 2 picks index 1, `laugh`; the numpad works like the
    // digit row.
    key("keydown", "Numpad2");
    expect(r.wheel.wheel.hidden).toBe(true);
    expect(r.sent).toEqual([{ name: "emote:send", payload: { id: "laugh" } }]);

    r.state.dance = "spin";
    key("keydown", "KeyY");
    expect(r.wheel.danceButton.hidden).toBe(false);
    expect(r.wheel.danceButton.title).toMatch(/^7: /);
    key("keydown", "Digit7");
    // The message carries the fixed id `dance`, not the chosen dance's name `spin`.
    expect(r.sent.at(-1)).toEqual({ name: "emote:send", payload: { id: "dance" } });
    expect(r.wheel.wheel.hidden).toBe(true);
  });

  it("an empty or unknown slot shows + and sends nothing; the ring is rebuilt only when the list changes", () => {
    const r = rig();
    // Five entries for six slots: the missing sixth must look empty, just like `none` and the
    // unknown `nope`.
    r.state.emotes = ["hello", "nope", "gg", "none", "none"];
    r.wheel.toggle();
    const slots = r.wheel.ring;
    expect(slots.map((s) => s.classList.contains("empty"))).toEqual([false, true, false, true, true, true]);
    expect(slots[1]!.textContent).toBe("+");
    expect(slots[0]!.title).toMatch(/^1: /);
    r.wheel.pick(1);
    r.wheel.pick(5);
    expect(r.sent).toEqual([]);
    // Serves as a marker that a rebuild would overwrite. Two toggles include one opening whichever
    // state the wheel was in, so the text surviving them proves the ring was left alone.
    slots[0]!.textContent = "marked";
    r.wheel.toggle();
    r.wheel.toggle();
    expect(slots[0]!.textContent).toBe("marked");
    r.state.emotes = ["gg", "none", "none", "none", "none", "none"];
    r.wheel.toggle();
    r.wheel.toggle();
    expect(slots[0]!.textContent).not.toBe("marked");
  });

  it("does not open while not active; stopping play closes it", () => {
    const r = rig();
    r.state.active = false;
    key("keydown", "KeyY");
    expect(r.wheel.wheel.hidden).toBe(true);
    r.state.active = true;
    r.wheel.setPlaying(true);
    key("keydown", "KeyY");
    r.wheel.setPlaying(false);
    expect(r.wheel.wheel.hidden).toBe(true);
  });
});

describe("key routing", () => {
  // Each row: the keys pressed in order, then whether the last one reached a later listener,
  // whether the emote wheel is open and whether a ping press is held afterwards.
  it.each([
    ["the emote key, wheel closed", ["KeyY"], true, true, false],
    ["the ping key, wheel closed", ["KeyZ"], true, false, true],
    ["the emote key while a ping is held", ["KeyZ", "KeyY"], true, true, true],
    ["another key while a ping is held", ["KeyZ", "KeyW"], true, false, true],
    ["Esc while a ping is held", ["KeyZ", "Escape"], false, false, false],
    ["a digit, wheel open", ["KeyY", "Digit1"], false, false, false],
    ["Esc, wheel open", ["KeyY", "Escape"], false, false, false],
    ["the emote key, wheel open", ["KeyY", "KeyY"], false, false, false],
    ["another key, wheel open", ["KeyY", "KeyW"], true, true, false],
  ])("%s", (_name, codes, reached, open, held) => {
    const r = rig();
    const later = vi.fn();
    // Registered after the wheel's listeners, so it stands for the rest of the game's key
    // handling.
    window.addEventListener("keydown", later);
    let last: KeyboardEvent | undefined;
    for (const code of codes) last = key("keydown", code);
    window.removeEventListener("keydown", later);
    // Compares by identity, because earlier keys of the same row may rightly have reached this
    // listener.
    expect(later.mock.calls.some(([event]) => event === last)).toBe(reached);
    // Stopping a key and preventing its default go together: a key is either consumed fully or
    // passed on untouched.
    expect(last!.defaultPrevented).toBe(!reached);
    expect(r.wheel.open).toBe(open);
    expect(r.wheel.press !== null).toBe(held);
  });
});

describe("relayed pings and emotes", () => {
  it("a ping shows its ring, glyph, label and sound, and lives until exactly its expiry", () => {
    const r = rig();
    r.relay("ping:msg", { x: 100, y: 200, k: "attack", from: "a" });
    expect(r.fx.ring).toHaveBeenCalledWith(100, 200, 0xff5a4a, 70, 0.7);
    // The glyph sits 24 px above the point (200 - 24 = 176) and the label 8 px below it (208).
    expect(r.fx.text.mock.calls.map((c) => [c[0], c[1], c[2], c[6]])).toEqual([
      [100, 176, "⚔", { life: 4 }],
      [100, 208, expect.any(String), { life: 4 }],
    ]);
    expect(r.sfx).toHaveBeenCalledWith("ping");
    // The 4 s life is added to the clock at arrival: 1000 + 4000 = 5000. The end is exclusive, so
    // the ping is listed at 4999 and gone at 5000.
    expect(r.wheel.pings).toEqual([{ x: 100, y: 200, until: 5000, color: "#ff5a4a" }]);
    r.state.now = 4999;
    expect(r.wheel.pings).toHaveLength(1);
    r.state.now = 5000;
    expect(r.wheel.pings).toEqual([]);
  });

  it.each([
    ["non-finite x", { x: Number.NaN, y: 1, k: "mark" }, 0],
    ["text y", { x: 1, y: "2", k: "mark" }, 0],
    ["not a record", "ping", 0],
    ["unknown kind", { x: 1, y: 2, k: "__proto__" }, 1],
  ])("a ping with %s shows %i marks and no label", (_name, payload, shown) => {
    const r = rig();
    expect(() => r.relay("ping:msg", payload)).not.toThrow();
    expect(r.fx.ring).toHaveBeenCalledTimes(shown);
    expect(r.fx.text).toHaveBeenCalledTimes(shown);
    // `__proto__` is a name every plain object inherits, so the kind must not be resolved through
    // the prototype. It falls back to a bare "!" without a label, hence the single text call.
    if (shown) expect(r.fx.text.mock.calls[0]![2]).toBe("!");
  });

  it.each([
    ["an egg not on screen", { from: "ghost", id: "hello" }],
    ["an emoji the catalogue lacks", { from: "a", id: "nope" }],
    ["the empty emoji", { from: "a", id: "none" }],
    ["a dance without a name", { from: "a", id: "dance" }],
    ["no id", { from: "a" }],
  ])("an emote from %s shows nothing", (_name, payload) => {
    const r = rig({ a: { x: 10, y: 20 } });
    expect(() => r.relay("emote:msg", payload)).not.toThrow();
    expect(r.fx.anim).not.toHaveBeenCalled();
    expect(r.fx.text).not.toHaveBeenCalled();
  });

  it("an emoji pops over the egg and a dance floats its note while the egg dances", () => {
    const r = rig({ a: { x: 10, y: 20 } });
    r.relay("emote:msg", { from: "a", id: "hello" });
    expect(r.fx.anim.mock.calls[0]![1]).toBe(2.5);
    r.relay("emote:msg", { from: "a", id: "dance", dance: "spin" });
    expect(r.wheel.deps.dance).toHaveBeenCalledWith("a", "spin", true);
    const note = r.fx.text.mock.calls[0]!;
    // The note starts 66 px above the egg: 20 - 66 = -46.
    expect([note[1], note[2], note[3], note[4], note[6].life]).toEqual([-46, "♪", 0xffe066, 30, 3]);
  });

  it.each([
    [0, 0, { dy: -82, scale: 0.34, alpha: 1 }],
    [2.5, 1, { dy: -98, scale: 0.85, alpha: 0 }],
    [2, 0.8, { dy: -94.8, scale: 0.85, alpha: 1 }],
    [2.25, 0.9, { dy: -96.4, scale: 0.85, alpha: 0.5 }],
  ])("an emoji at %f s stands as given", (age, progress, pose) => {
    // Progress is age over the 2.5 s life. The rise is linear, -82 - 16 * progress, so 0.8 gives
    // -94.8. Opacity holds at 1 until 0.8 and then falls evenly to 0, which makes it 0.5 at 0.9.
    const got = emotePose(age, progress);
    expect(got.dy).toBeCloseTo(pose.dy);
    expect(got.scale).toBeCloseTo(pose.scale);
    expect(got.alpha).toBeCloseTo(pose.alpha);
  });
});
