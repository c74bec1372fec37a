/*
 * Checks where the night band and the sky clock place themselves in the page and how they fail
 * without their anchor element. The real classes are built against a small HUD markup that is
 * reset before each test, so body elements do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NightSky, SkyClock } from "./nightSky";

beforeEach(() => {
  document.body.innerHTML =
    '<div id="hud"><div id="timer-line"><span id="timer"></span><span id="score-strip"></span></div></div>';
});

describe("night sky and sky clock on the page", () => {
  it("puts the sky band just before the HUD and the clock just after the match timer", () => {
    const sky = new NightSky();
    const clock = new SkyClock();
    expect(sky.el.nextElementSibling?.id).toBe("hud");
    expect(clock.el.previousElementSibling?.id).toBe("timer");
    expect([sky.el.hidden, clock.el.hidden, sky.el.getAttribute("aria-hidden")]).toEqual([
      true,
      true,
      "true",
    ]);
  });

  it.each([
    ["hud", '<span id="timer"></span>', () => new NightSky(), "night-sky"],
    ["timer", '<div id="hud"></div>', () => new SkyClock(), "sky-clock"],
  ])("fails naming #%s when the page lacks it, never placing itself elsewhere", (id, markup, build, made) => {
    // The markup keeps the other class's anchor, so the error has to name the one that is really
    // missing.
    document.body.innerHTML = markup;
    expect(build).toThrow(`#${id}`);
    expect(document.getElementById(made)).toBeNull();
  });
});
