/*
 * Puts raw texts into the page's storage, calls a preference reader and checks which allowed value
 * comes back. Each table row pairs stored keys with an answer, so the rows pin rounding, ranges,
 * defaults and the precedence of newer over older keys. The storage is shared between tests and
 * therefore emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  readAimPriority,
  readAimStrength,
  readCastMode,
  readFrameCap,
  readRangeLook,
  readUiSize,
  uiSizeKey,
  viewZoomKey,
} from "./menuPrefReaders";

/** What `read` answers with the page's storage holding exactly these values. */
function readWith<T>(values: Record<string, string>, read: () => T): T {
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  return read();
}

afterEach(() => localStorage.clear());

const desktop = "kiv-menu-ui-size-v2";
const touchKey = "kiv-menu-ui-size-touch-v2";
const legacy = "kiv-menu-ui-size";

// Sizes snap to steps of 5: 137 / 5 = 27.4 rounds to 27, giving 135. An older value is first
// multiplied by 1.25, so 90 becomes 112.5 and then 115, while 75 becomes 93.75, snaps to 95 and is
// raised to the minimum of 100. Stored values out of range give the default 125, not the nearest
// bound.
describe("interface size", () => {
  it.each([
    [{ [desktop]: "137" }, 135],
    [{ [desktop]: "102.5" }, 105],
    [{ [desktop]: "abc", [legacy]: "110" }, 125],
    [{ [desktop]: "", [legacy]: "110" }, 125],
    [{ [desktop]: "151" }, 125],
    [{ [desktop]: "99" }, 125],
    [{ [legacy]: "100" }, 125],
    [{ [legacy]: "90" }, 115],
    [{ [legacy]: "120" }, 150],
    [{ [legacy]: "75" }, 100],
    [{ [legacy]: "125" }, 150],
    [{ [legacy]: "70" }, 125],
    [{}, 125],
  ])("on a desktop reads %j as %i", (values, size) => {
    expect(readWith(values, () => readUiSize(false))).toBe(size);
  });

  it("on a touch device reads its own key and never the older desktop one", () => {
    // A desktop would turn this older 90 into 115, so 125 shows the key was not used.
    expect(readWith({ [legacy]: "90" }, () => readUiSize(true))).toBe(125);
    expect(readWith({ [desktop]: "100", [touchKey]: "142" }, () => readUiSize(true))).toBe(140);
    expect([uiSizeKey(true), uiSizeKey(false), viewZoomKey(true), viewZoomKey(false)]).toEqual([
      touchKey,
      desktop,
      "kiv-menu-view-zoom-touch",
      "kiv-menu-view-zoom-v2",
    ]);
  });

  it("reads the page's storage by default", () => {
    localStorage.setItem(desktop, "112");
    expect(readUiSize(false)).toBe(110);
  });
});

describe("aim, range, cast and frame cap", () => {
  it.each([
    [{ "kiv-menu-aim-strength": "strongest", "kiv-menu-aim-assist": "off" }, "off"],
    [{ "kiv-menu-aim-strength": "strongest" }, "medium"],
    [{ "kiv-menu-aim-assist": "on" }, "medium"],
    [{ "kiv-menu-aim-strength": "weak", "kiv-menu-aim-assist": "off" }, "weak"],
  ])("aim strength of %j is %s", (values, value) => {
    // A bad new value falls through to the old on/off key, unlike the interface size, where it
    // blocks the older one.
    expect(readWith(values, readAimStrength)).toBe(value);
  });

  it.each([
    [{ "kiv-menu-range-look2": "normal" }, "strong"],
    [{ "kiv-menu-range-look": "strong" }, "strong"],
    [{ "kiv-menu-range-look": "normal" }, "strong"],
    [{ "kiv-menu-range-look": "faint" }, "faint"],
    [{ "kiv-menu-range-look2": "soft", "kiv-menu-range-look": "strong" }, "soft"],
    [{}, "faint"],
  ])("range look of %j is %s", (values, value) => {
    // "normal" is not an allowed look, yet under either key it maps to "strong".
    expect(readWith(values, readRangeLook)).toBe(value);
  });

  it.each([
    ["75", 0],
    ["abc", 0],
    ["", 0],
    ["120", 120],
    ["45", 45],
  ])("frame cap %j reads %i", (text, cap) => {
    // 75 is a valid number but not an offered cap, so it reads as 0 and not as a neighbouring cap.
    expect(readWith({ "kiv-menu-max-fps": text }, readFrameCap)).toBe(cap);
  });

  it("keeps allowed priorities and cast modes, else the defaults", () => {
    expect(readWith({ "kiv-menu-aim-priority": "weakest" }, readAimPriority)).toBe("weakest");
    expect(readWith({ "kiv-menu-aim-priority": "toString" }, readAimPriority)).toBe("balanced");
    expect(readWith({ "kiv-menu-cast-mode": "confirm" }, readCastMode)).toBe("confirm");
    expect(readWith({}, readCastMode)).toBe("release");
  });
});
