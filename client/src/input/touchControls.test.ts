/*
 * Drives the touch controls, the stick cover watcher, the full-screen tip and the haptic pulse
 * through a simulated page and checks what they report. The control tests build a fresh page with
 * `controls`, send touch events through `finger` or `fire`, and look at `read()`, which hands out
 * each stored release once, so the number and order of reads is part of what they expect. Time
 * runs on two separate clocks: `performance.now` answers with the variable `now`, while timeouts
 * and intervals move only through `vi.advanceTimersByTime`. Setting one does not move the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DeviceEnv } from "../device/deviceEnv";
import { hapticPulse, hapticStyle, setNativeHaptics } from "../device/haptics";
import { Storage } from "../storage/storage";
import { FullscreenTip } from "./fullscreenTip";
import { StickCoverWatcher } from "./stickCoverWatcher";
import { TouchControls, touchElementsOf } from "./touchControls";

/**
 * Carries the ids `touchElementsOf` looks up. Without the stick parts, the attack, ultimate or
 * dodge button, or a skill button within the registry's slot count, it returns null and `controls`
 * fails; `fs-tip` and `btn-inv` may be absent.
 */
const markup = `
  <div id="touch" hidden>
    <div id="stick-zone"><div id="stick-base"><div id="stick-knob"></div></div></div>
    <button id="btn-dodge"></button><button id="btn-atk"></button>
    <button id="btn-s1"></button><button id="btn-s2"></button><button id="btn-ult"></button>
    <div id="fs-tip" hidden></div><button id="btn-inv"></button>
  </div>`;

/**
 * Page time in milliseconds, set back to 0 before each test so that a press made first thing
 * starts at 0.
 */
let now = 0;
/**
 * Counts on across tests. The finger test further down picks 99 and 100 by hand, so generated ids
 * have to stay below those.
 */
let nextId = 1;

/** The controls over the page's markup; the page's vibration is the returned spy. */
function controls() {
  // The markup has to be in place before the elements are looked up; replacing it also drops the
  // button listeners of an earlier test.
  document.body.innerHTML = markup;
  const haptic = vi.fn();
  // Configurable, so a later call can define it again and `afterEach` can delete it.
  Object.defineProperty(navigator, "vibrate", { configurable: true, value: haptic });
  const touch = new TouchControls(touchElementsOf()!);
  return { touch, haptic, el: (id: string) => document.getElementById(id)! };
}

interface Finger {
  readonly identifier: number;
  pageX: number;
  pageY: number;
}

/** Fires a touch event on `target` with the given changed fingers and fingers on the screen. */
function fire(target: EventTarget, type: string, changed: Finger[], onScreen: Finger[]) {
  // A plain event with the two touch lists attached spares the tests real Touch objects. It must
  // bubble: the 80 ms release timer is started and cleared by listeners on the document.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, "changedTouches", { value: changed });
  Object.defineProperty(event, "touches", { value: onScreen });
  target.dispatchEvent(event);
}

/** One finger: put down on an element, moved by offsets, lifted. */
function finger(target: EventTarget, x = 100, y = 100) {
  const f: Finger = { identifier: nextId++, pageX: x, pageY: y };
  fire(target, "touchstart", [f], [f]);
  return {
    f,
    // Offsets count from where the finger was put down, not from its last position: `to(40, 0)`
    // followed by `to(10, 0)` ends 10 px out.
    to(dx: number, dy: number) {
      f.pageX = x + dx;
      f.pageY = y + dy;
      fire(target, "touchmove", [f], [f]);
    },
    up() {
      // Reports an empty screen even if a test holds another finger down, which starts the 80 ms
      // release timer; other held controls stay held as long as the test does not advance the
      // timers.
      fire(target, "touchend", [f], []);
    },
  };
}

beforeEach(() => {
  now = 0;
  vi.useFakeTimers();
  // Installed after the fake timers, so that this mock is what answers `performance.now`.
  vi.spyOn(performance, "now").mockImplementation(() => now);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, "vibrate");
});

describe("attack button", () => {
  it("a 50 ms tap without moving gives attack in the next three reads, without direction", () => {
    const { touch, el, haptic } = controls();
    const tap = finger(el("btn-atk"));
    now = 50;
    tap.up();
    const reads = Array.from({ length: 4 }, () => touch.read()).map((r) => [r.atk, r.atkDir]);
    expect(reads).toEqual([
      [true, null],
      [true, null],
      [true, null],
      [false, null],
    ]);
    // Passes if one of the pulses was 8 ms long; the number of pulses is left open.
    expect(haptic).toHaveBeenCalledWith(8);
  });

  it("held still, attacks only from 90 ms on, without direction; a drag aims with its fraction", () => {
    const { touch, el } = controls();
    const hold = finger(el("btn-atk"));
    // 89 and 90 pin the boundary: the delay has passed at exactly 90 ms.
    const atks = [0, 89, 90, 100].map((t) => {
      now = t;
      return touch.read().atk;
    });
    expect(atks).toEqual([false, false, true, true]);
    // 18 px out of the 36 are taken off before the fraction is counted over 27 px, giving 18 / 27,
    // about 0.67. The knob's 0.8 equals 36 / 45, the whole distance over 18 + 27.
    hold.to(36, 0);
    const r = touch.read();
    expect([r.atk, r.atkDir, r.atkFrac]).toEqual([true, { x: 1, y: 0 }, (36 - 18) / 27]);
    expect(el("btn-atk").style.getPropertyValue("--kx")).toBe("0.8");
  });

  // Input is read once a tick (50 ms, several at once on a slow page): a press that no read saw
  // attacking still sends its attack, with the drag's direction when it had one.
  it.each([
    ["held 120 ms, no read while held", [], 120, null, [true, true, true, false]],
    ["held 120 ms, read only before the delay", [40], 120, null, [true, true, true, false]],
    ["dragged and let go at once", [], 30, [36, 0], [true, true, true, false]],
    ["held 120 ms, a read after the delay attacked", [100], 120, null, [false, false, false, false]],
  ] as const)("%s", (_name, readsAt, upAt, drag, after) => {
    const { touch, el } = controls();
    const press = finger(el("btn-atk"));
    if (drag) press.to(drag[0], drag[1]);
    // These reads happen while the button is down. The one at 40 ms sees no attack, so the release
    // still owes its three; the one at 100 ms has seen it, so nothing follows.
    for (const t of readsAt) {
      now = t;
      touch.read();
    }
    now = upAt;
    press.up();
    // `after` sets both the number of reads and their expected values; the fourth read shows that
    // the stored press runs out.
    const reads = after.map(() => touch.read());
    expect(reads.map((r) => r.atk)).toEqual(after);
    expect(reads[0]!.atkDir).toEqual(drag && after[0] ? { x: 1, y: 0 } : null);
  });
});

describe("skill, ultimate and dodge buttons", () => {
  // The fraction starts at 14 px and is full at 55 px, so 40 px gives 26 / 41, about 0.63.
  // Returning to 10 px after having been out cancels, while the wiggle peaks at about 11 px, never
  // leaves the dead zone and still casts as a plain tap.
  it.each([
    ["40 px out and released", [[40, 0]], { dir: { x: 1, y: 0 }, fraction: (40 - 14) / 41 }, true],
    [
      "40 px out, back to 10 px",
      [
        [40, 0],
        [10, 0],
      ],
      null,
      false,
    ],
    [
      "a 10 px wiggle",
      [
        [10, 0],
        [-10, 5],
      ],
      null,
      true,
    ],
  ] as const)("a skill button dragged %s: cast %s", (_name, path, drag, cast) => {
    const { touch, el } = controls();
    const f = finger(el("btn-s1"));
    for (const [dx, dy] of path) f.to(dx, dy);
    // Taken before the finger lifts, because the release removes the class again.
    const cancelShown = el("btn-s1").classList.contains("cancel");
    f.up();
    const r = touch.read();
    expect([r.skills[0], r.drag, cancelShown]).toEqual([cast, cast ? drag : null, !cast]);
    expect(el("btn-s1").classList.contains("cancel")).toBe(false);
  });

  it("a dodge button dragged 30 px up gives one read with dodge and a move straight up, whatever the stick says", () => {
    const { touch, el } = controls();
    // jsdom does no layout and reports empty rectangles, so the joystick is given a base to
    // measure.
    el("stick-base").getBoundingClientRect = () =>
      ({ left: 40, top: 400, width: 130, height: 130 }) as DOMRect;
    finger(el("stick-zone"), 200, 500).to(40, 0);
    const dodge = finger(el("btn-dodge"));
    dodge.to(0, -30);
    dodge.up();
    // The dodge release carries its own direction, which replaces the stick's in this one read.
    // Taking it empties it, so the second read falls back to the stick, still held 40 px of 55 to
    // the right.
    const first = touch.read();
    const second = touch.read();
    expect([first.dodge, first.mx, first.my]).toEqual([true, 0, -1]);
    expect([second.dodge, second.mx]).toEqual([false, 40 / 55]);
  });

  it("the ultimate's drag wins over a skill's; held buttons report their slot and drag", () => {
    const { touch, el } = controls();
    const s = finger(el("btn-s2"));
    s.to(0, 55);
    expect(touch.aiming).toEqual({ slot: 1, drag: { dir: { x: 0, y: 1 }, fraction: 1 }, cancelling: false });
    expect(touch.read()).toMatchObject({ held: [false, true], heldDrag: { fraction: 1 } });
    s.up();
    const u = finger(el("btn-ult"));
    u.to(-55, 0);
    u.up();
    // Both releases are taken in the same read: both casts go out, but there is one `drag` field
    // and the ultimate is written last.
    const r = touch.read();
    expect([r.skills[1], r.ult, r.drag]).toEqual([true, true, { dir: { x: -1, y: 0 }, fraction: 1 }]);
  });

  it.each([
    [
      "a held skill button not yet dragged, the ultimate dragged",
      [
        ["btn-s1", 0, 0],
        ["btn-ult", 55, 0],
      ],
      null,
    ],
    ["the ultimate alone, dragged", [["btn-ult", 55, 0]], { dir: { x: 1, y: 0 }, fraction: 1 }],
    [
      "both skill buttons, the second dragged",
      [
        ["btn-s1", 0, 0],
        ["btn-s2", 0, 55],
      ],
      null,
    ],
    ["the second skill button dragged", [["btn-s2", 0, 55]], { dir: { x: 0, y: 1 }, fraction: 1 }],
  ] as const)("the held drag with %s", (_name, presses, heldDrag) => {
    const { touch, el } = controls();
    // The fingers stay down, since the held drag exists only before release. The first held skill
    // button decides it even while undragged, which is why two rows expect null although another
    // button is dragged.
    for (const [id, dx, dy] of presses) {
      const f = finger(el(id));
      if (dx !== 0 || dy !== 0) f.to(dx, dy);
    }
    expect(touch.read().heldDrag ?? null).toEqual(heldDrag);
  });
});

describe("joystick and fingers", () => {
  it("a touch 20 px from the left edge centres the base at 55 px; an 8 px offset moves nothing", () => {
    const { touch, el } = controls();
    el("stick-base").getBoundingClientRect = () =>
      ({ left: 40, top: 400, width: 130, height: 130 }) as DOMRect;
    // The resting centre is at x = 40 + 65 = 105, and the shift of -50 puts it at 55. Moving by 43
    // takes the finger to 63, 8 px from that centre; moving by 90 takes it to 110, the full 55 px.
    const f = finger(el("stick-zone"), 20, 465);
    expect(el("stick-base").style.transform).toBe("translate(-50px, 0px)");
    f.to(43, 0);
    expect(touch.read().mx).toBe(0);
    f.to(35 + 55, 0);
    expect(touch.read().mx).toBe(1);
    f.up();
    expect([touch.read().mx, el("stick-base").style.transform]).toEqual([0, ""]);
  });

  it("a second finger on a held button is ignored; a vanished finger is freed at the next touch start", () => {
    const { touch, el } = controls();
    const button = el("btn-s1");
    const first = finger(button);
    first.to(30, 0);
    const second: Finger = { identifier: 99, pageX: 100, pageY: 100 };
    // The first finger is still listed as on the screen, so the button keeps following it and the
    // 60 px downward drag of the second must not turn the aim.
    fire(button, "touchstart", [second], [first.f, second]);
    second.pageX = 100;
    second.pageY = 160;
    fire(button, "touchmove", [second], [first.f, second]);
    expect(touch.aiming?.drag?.dir).toEqual({ x: 1, y: 0 });
    // The first finger vanished without an end: the next touch start frees the button and takes it.
    const third: Finger = { identifier: 100, pageX: 100, pageY: 100 };
    // Only the third finger is on the screen now, which tells the button that its first one is
    // gone. The expected null drag shows that the old 30 px drag does not leak into the new tap.
    fire(button, "touchstart", [third], [third]);
    fire(button, "touchend", [third], []);
    expect(touch.read()).toMatchObject({ skills: [true, false], drag: null });
  });

  it("80 ms after the last touch ends every control lets go and the page mark goes", () => {
    const { touch, el } = controls();
    el("touch").dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, pointerId: 3 }));
    expect(document.body.classList.contains("ui-controle-ativo")).toBe(true);
    finger(el("btn-atk"));
    finger(el("btn-s1")).to(40, 0);
    // Sent to the document with no changed finger, so no button hears of a lift and the timer
    // alone has to let go.
    fire(document, "touchend", [], []);
    vi.advanceTimersByTime(79);
    expect(touch.attackHeld).toBe(true);
    vi.advanceTimersByTime(1);
    expect([touch.attackHeld, touch.aiming, document.body.classList.contains("ui-controle-ativo")]).toEqual([
      false,
      null,
      false,
    ]);
    // Letting go this way must not count as a release: the dragged skill button casts nothing.
    expect(touch.read().skills).toEqual([false, false]);
  });

  it("hiding the dodge drops its press and any untaken release; show and hide toggle the layer", () => {
    const { touch, el } = controls();
    const d = finger(el("btn-dodge"));
    d.up();
    // The lifted finger has left a release waiting, and clearing it keeps a hidden button from
    // dodging on the next read.
    touch.setDodgeAvailable(false);
    expect([el("btn-dodge").hidden, touch.read().dodge]).toEqual([true, false]);
    touch.show();
    expect(el("touch").hidden).toBe(false);
    touch.hide();
    expect(el("touch").hidden).toBe(true);
  });
});

describe("StickCoverWatcher", () => {
  it("marks the zone within 250 ms while something else covers the base, and clears it on a live stick or stop", () => {
    document.body.innerHTML = markup;
    const zone = document.getElementById("stick-zone")!;
    const base = document.getElementById("stick-base")!;
    // An empty rectangle would make `check` return early and leave the mark as it was.
    base.getBoundingClientRect = () => ({ left: 0, top: 0, width: 130, height: 130 }) as DOMRect;
    // Never attached to the page; for the check it is enough that neither it nor the zone contains
    // the other.
    const dialog = document.createElement("div");
    let top: Element = base;
    // the page's own look-up of the element at the base's centre
    const lookup = vi.spyOn(document, "elementFromPoint").mockImplementation(() => top);
    const watcher = new StickCoverWatcher(zone, base);
    watcher.start();
    expect(zone.classList.contains("cubierto")).toBe(false);
    top = dialog;
    vi.advanceTimersByTime(250);
    expect(zone.classList.contains("cubierto")).toBe(true);
    base.classList.add("live");
    vi.advanceTimersByTime(250);
    expect(zone.classList.contains("cubierto")).toBe(false);
    // The dialog is still on top, so the mark comes back here and `stop` has something to remove.
    base.classList.remove("live");
    vi.advanceTimersByTime(250);
    watcher.stop();
    expect(zone.classList.contains("cubierto")).toBe(false);
    // The centre of a 130 px square placed at the origin.
    expect(lookup).toHaveBeenCalledWith(65, 65);
    lookup.mockRestore();
  });
});

describe("FullscreenTip", () => {
  type Device = Pick<DeviceEnv, "userAgent" | "platform" | "maxTouchPoints" | "navigatorStandalone">;
  const iphone: Device = {
    userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1",
    platform: "iPhone",
    maxTouchPoints: 5,
    navigatorStandalone: false,
  };
  // Names as they stand on `navigator`, in the same order as `values` in `onDevice`, which pairs
  // them by index.
  const faked = ["userAgent", "platform", "maxTouchPoints", "standalone"] as const;

  /** The page's navigator reports this device (jsdom has neither full screen nor display modes). */
  function onDevice(device: Device): void {
    const values = [device.userAgent, device.platform, device.maxTouchPoints, device.navigatorStandalone];
    faked.forEach((name, i) => {
      Object.defineProperty(navigator, name, { value: values[i], configurable: true });
    });
  }

  afterEach(() => {
    // Deleting the own properties uncovers jsdom's values again.
    for (const name of faked) Reflect.deleteProperty(navigator, name);
  });

  it.each([
    ["an iPhone browser", iphone, true],
    [
      "an iPad reporting a desktop platform",
      { ...iphone, userAgent: "Macintosh", platform: "MacIntel" },
      true,
    ],
    ["Android", { ...iphone, userAgent: "Linux; Android 14", platform: "Linux" }, false],
    ["the installed app", { ...iphone, navigatorStandalone: true }, false],
    ["the phone app", { ...iphone, userAgent: `${iphone.userAgent} TambloApp/ios` }, false],
    ["a phone app build of any name", { ...iphone, userAgent: `${iphone.userAgent} TambloApp/2.1` }, false],
  ])("on %s it is shown: %s", (_name, env, shown) => {
    // The tip remembers having been shown, so without this an earlier row would keep later ones
    // from showing it.
    Storage.remove("kiv-ios-fullscreen-tip");
    const el = document.createElement("div");
    el.hidden = true;
    onDevice(env);
    const tip = new FullscreenTip(el);
    expect([tip.show(), el.hidden]).toEqual([shown, !shown]);
  });

  it("shows once per device, with its text, and hides after 7 s or on a tap", () => {
    Storage.remove("kiv-ios-fullscreen-tip");
    const el = document.createElement("div");
    onDevice(iphone);
    const tip = new FullscreenTip(el);
    expect(tip.show()).toBe(true);
    expect(el.textContent).toBe(
      'Para jogar sem a barra: toque em Compartilhar e depois em "Adicionar à Tela de Início".',
    );
    vi.advanceTimersByTime(7000);
    expect(el.hidden).toBe(true);
    // A new instance stays silent too, so the memory lies in storage and not in the object.
    expect(new FullscreenTip(el).show()).toBe(false);
  });
});

describe("haptics", () => {
  // The installed haptics outlive a single test, so they are taken out again.
  afterEach(() => setNativeHaptics(null));

  // The pairs sit on either side of each limit: 10 is the last light pulse and 20 the last medium
  // one.
  it.each([
    [10, "LIGHT"],
    [11, "MEDIUM"],
    [20, "MEDIUM"],
    [21, "HEAVY"],
  ] as const)("a %i ms pulse is a %s impact", (ms, style) => {
    expect(hapticStyle(ms)).toBe(style);
  });

  it("goes through the native haptics when installed, else the page vibration, never for 0 ms or a throw", () => {
    const vibrate = vi.fn();
    const nav = globalThis.navigator as Navigator & { vibrate?: unknown };
    // Kept so that the `finally` block can put back the page's own property, or delete the fake if
    // there was none.
    const own = Object.getOwnPropertyDescriptor(nav, "vibrate");
    Object.defineProperty(nav, "vibrate", { configurable: true, value: vibrate });
    try {
      hapticPulse(12);
      hapticPulse(0);
      hapticPulse(Number.NaN);
      expect(vibrate.mock.calls).toEqual([[12]]);
      Object.defineProperty(nav, "vibrate", {
        configurable: true,
        value: () => {
          throw new Error("refused");
        },
      });
      expect(() => hapticPulse(5)).not.toThrow();
      // The impact rejects on purpose: vitest fails a run on an unhandled rejection, so
      // `hapticPulse` has to catch it.
      const impact = vi.fn(() => Promise.reject(new Error("no motor")));
      setNativeHaptics({ impact });
      Object.defineProperty(nav, "vibrate", { configurable: true, value: vibrate });
      hapticPulse(22);
      // The single vibration is still the 12 ms one from above, so the native path did not vibrate
      // the page as well.
      expect([impact.mock.calls, vibrate.mock.calls.length]).toEqual([[["HEAVY"]], 1]);
    } finally {
      if (own) Object.defineProperty(nav, "vibrate", own);
      else delete (nav as { vibrate?: unknown }).vibrate;
    }
  });
});
