import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameProfiler } from "../diag/frameProfiler";
import { i18n } from "../i18n/i18n";
import { inBothLanguages } from "../i18n/testing/inBothLanguages";
import { Compass, headingText } from "./compass";
import { aimBearing, bearingDelta, bearingLabel, bearingOf } from "./compassBearings";
import { filledPaths, installRecordingCanvases } from "./testing/recordingContext";

describe("bearings", () => {
  // Each row gives a name, an offset in screen axes (y grows downward, so -1 is north) and the
  // bearing expected. The row just left of north lies near 359.6°, which rounds to 360 and has to
  // come out as 0.
  it.each([
    ["straight up", 0, -1, 0],
    ["right", 1, 0, 90],
    ["down-left", -1, 1, 225],
    ["no offset", 0, 0, 0],
    ["just left of north rounds to 0", -Math.sin((0.4 * Math.PI) / 180), -1, 0],
    ["not finite", Number.NaN, 1, 0],
  ])("%s", (_name, dx, dy, deg) => {
    expect(bearingOf(dx, dy)).toBe(deg);
  });

  it("reads aim angles in screen radians", () => {
    // Screen angle 0 points right, so a bearing is the angle plus 90°: -90° becomes 0.
    expect(aimBearing(-Math.PI / 2)).toBe(0);
    expect(aimBearing(0)).toBe(90);
    expect(aimBearing(Math.PI / 2)).toBe(180);
  });

  it("turns the short way and keeps −180 for the opposite bearing", () => {
    // From 10 to 200 is 190° clockwise, so the shorter way is 170° counterclockwise, written as
    // -170.
    expect(bearingDelta(10, 200)).toBe(-170);
    expect(bearingDelta(0, 180)).toBe(-180);
    expect(bearingDelta(350, 10)).toBe(20);
    expect(bearingDelta(10, 350)).toBe(-20);
  });

  it("labels bearings with three digits and the localized point", () => {
    // Portuguese comes first in the result, then English. 359.6 must read 000, never 360.
    expect(
      inBothLanguages(() => [
        headingText(0),
        bearingLabel(45),
        bearingLabel(90),
        bearingLabel(225),
        bearingLabel(359.6),
      ]),
    ).toEqual([
      ["Mira 000° N", "045° NL", "090° L", "225° SO", "000° N"],
      ["Aim 000° N", "045° NE", "090° E", "225° SW", "000° N"],
    ]);
  });
});

describe("Compass", () => {
  let contextOf: ReturnType<typeof installRecordingCanvases>;
  let column: HTMLElement;

  beforeEach(() => {
    i18n.set("pt-BR", false);
    contextOf = installRecordingCanvases();
    column = document.createElement("div");
    column.id = "hud-right";
    // A canvas already in the column makes the check for first place mean something.
    column.append(document.createElement("canvas"));
    document.body.append(column);
  });

  afterEach(() => {
    column.remove();
    vi.restoreAllMocks();
    // The flag outlives a test, and one test below turns it off.
    FrameProfiler.flags.compassWork = true;
  });

  it("stands first in the HUD column, hidden until updated, and names its bearing", () => {
    const compass = new Compass();
    expect(column.firstElementChild).toBe(compass.canvas);
    expect(compass.canvas.id).toBe("compass");
    expect(compass.canvas.getAttribute("role")).toBe("img");
    expect(compass.canvas.hidden).toBe(true);
    compass.update(45, []);
    expect(compass.canvas.hidden).toBe(false);
    expect(compass.canvas.getAttribute("aria-label")).toBe("Mira 045° NL");
    // No width measured yet: the fallback strip of 150 px.
    expect([compass.canvas.width, compass.canvas.height]).toEqual([150, 34]);
  });

  it("draws once for the same picture, again after hide or a change", () => {
    const compass = new Compass();
    const marks = [{ deg: 30, color: "#00ff00" }];
    compass.update(10, marks);
    compass.update(10, marks);
    expect(compass.draws).toBe(1);
    // First only the marker moves by a degree, then only the heading; each makes a new picture,
    // hence 3 draws.
    compass.update(10, [{ deg: 31, color: "#00ff00" }]);
    compass.update(11, [{ deg: 31, color: "#00ff00" }]);
    expect(compass.draws).toBe(3);
    compass.hide();
    expect(compass.canvas.hidden).toBe(true);
    // Same heading and marker as the last draw, so only the hide in between can cause the fourth.
    compass.update(11, [{ deg: 31, color: "#00ff00" }]);
    expect(compass.draws).toBe(4);
  });

  it("shows markers within the strip as dots and the rest as edge triangles", () => {
    const compass = new Compass();
    // With heading 0 on the 150 px strip, 82° is the last whole degree drawn as a dot and 83°
    // already goes to the edge.
    compass.update(0, [
      { deg: 82, color: "#00ff00" },
      { deg: 83, color: "#ff00ff" },
      { deg: 180, color: "#0000ff" },
    ]);
    const work = contextOf(compass.work)!;
    const near = filledPaths(work, "#00ff00");
    // One path holding a single arc: the dot, and no triangle beside it.
    expect(near.map((p) => p.map((c) => c.name))).toEqual([["arc"]]);
    const [far] = filledPaths(work, "#ff00ff");
    expect(far!.map((c) => c.name)).toEqual(["moveTo", "lineTo", "lineTo", "closePath"]);
    // Right edge: flat side at 147, tip toward the middle at 140.
    expect(far!.map((c) => c.args[0])).toEqual([147, 147, 140, undefined]);
    // Straight behind turns left (−180): the left edge.
    const [behind] = filledPaths(work, "#0000ff");
    // The left edge mirrors the right: 3 px in from 0, as 147 is from 150.
    expect(behind![0]!.args[0]).toBe(3);
  });

  it("draws through the work canvas, or straight on the strip with that switch off", () => {
    const compass = new Compass();
    compass.update(0, []);
    const visible = contextOf(compass.canvas)!;
    // The strip receives one finished image, while its texts are written on the work canvas.
    expect(visible.calls.filter((c) => c.name === "drawImage")).toHaveLength(1);
    expect(visible.texts()).toEqual([]);
    FrameProfiler.flags.compassWork = false;
    // The flag takes effect on a compass already built. The bearing changes too, so the update
    // can't be skipped as the same picture.
    compass.update(5, []);
    expect(visible.texts()).toContain("Mira 005° N");
  });

  it("writes the strip's points in the current language", () => {
    const compass = new Compass();
    const [pt, en] = inBothLanguages(() => {
      // The bearing is 90 in both rounds; hiding makes the second one draw again, and the reset
      // drops the texts recorded in the first language.
      compass.hide();
      contextOf(compass.work)?.reset();
      compass.update(90, []);
      return contextOf(compass.work)!.texts();
    });
    expect(pt).toEqual(expect.arrayContaining(["N", "NL", "L", "SL", "S", "Mira 090° L"]));
    expect(en).toEqual(expect.arrayContaining(["N", "NE", "E", "SE", "S", "Aim 090° E"]));
  });

  it("stays hidden without a 2D context, and without its column it still works", () => {
    vi.restoreAllMocks();
    // The condition singles out the compass's own canvas as the one without a 2D context.
    installRecordingCanvases(new Map(), (c) => c.id === "compass");
    const blind = new Compass();
    blind.update(0, []);
    expect(blind.canvas.hidden).toBe(true);
    vi.restoreAllMocks();
    installRecordingCanvases();
    // With the column gone the compass has no place to attach; it warns once and still draws and
    // shows itself.
    column.remove();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const loose = new Compass();
    loose.update(0, []);
    expect(loose.canvas.hidden).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
  });
});
