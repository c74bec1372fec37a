import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NestTutorialTexts } from "../config/nestTutorialTexts";
import { TutorialConfig } from "../config/tutorialConfig";
import { isCoarsePointer } from "../platform/platform";
import { TutorialIntro } from "./tutorialIntro";
import { TutorialStepModal } from "./tutorialStepModal";

// The step modal reads the page's own pointer kind and clock; each case sets them here.
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isCoarsePointer: vi.fn(() => false),
}));

const T = NestTutorialTexts;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const key = (k: string) => {
  const e = new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e;
};
const typingLeft = () => document.querySelectorAll(".tutorial-modal .tw-resto").length;
const speech = () => document.querySelector(".tutorial-abertura-fala")?.textContent ?? null;

describe("the opening modal", () => {
  it("finishes a typing line on Enter, moves on with the next, closes and runs done on the last", () => {
    const done = vi.fn();
    const syllable = vi.fn();
    const intro = new TutorialIntro(syllable, done);
    intro.show();
    intro.show();
    expect(document.querySelectorAll(".tutorial-abertura")).toHaveLength(1);
    expect(intro.root!.getAttribute("aria-label")).toBe(T.mentor.name);
    expect(document.activeElement?.getAttribute("data-intro")).toBe("next");
    const game = vi.fn();
    window.addEventListener("keydown", game);
    for (let line = 0; line < T.intro.lines.length; line++) {
      expect(intro.typer.typing()).toBe(true);
      expect(typingLeft()).toBeGreaterThan(0);
      expect(key("Enter").defaultPrevented).toBe(true);
      expect(typingLeft()).toBe(0);
      expect(speech()).toBe(`${T.mentor.short}: ${T.intro.lines[line]}`);
      expect(intro.root!.querySelectorAll(".tutorial-abertura-pontos i")[line]!.className).toBe("atual");
      const last = line === T.intro.lines.length - 1;
      expect(intro.root!.querySelector("[data-intro=skip]") === null).toBe(last);
      expect(intro.root!.querySelector("[data-intro=next]")!.textContent).toBe(
        last ? T.intro.start : T.intro.next,
      );
      key(" ");
    }
    window.removeEventListener("keydown", game);
    expect(game).not.toHaveBeenCalled();
    expect(intro.open).toBe(false);
    expect(document.querySelector(".tutorial-abertura")).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    expect(syllable).toHaveBeenCalled();
  });

  it.each([
    ["Escape", (intro: TutorialIntro) => key("Escape") && intro],
    [
      "the skip button",
      (intro: TutorialIntro) => intro.root!.querySelector<HTMLElement>("[data-intro=skip]")!.click(),
    ],
  ])("closes at once on %s with the same done", (_name, press) => {
    const done = vi.fn();
    const intro = new TutorialIntro(() => {}, done);
    intro.show();
    press(intro);
    expect([intro.open, done.mock.calls.length]).toEqual([false, 1]);
    // Its key listener went with it.
    key("Escape");
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("advances on a click on the card or the backdrop, and keeps pointer input from the game", () => {
    const intro = new TutorialIntro(
      () => {},
      () => {},
    );
    intro.show();
    const game = vi.fn();
    document.addEventListener("pointerdown", game);
    intro.root!.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(game).not.toHaveBeenCalled();
    intro.root!.querySelector<HTMLElement>(".tutorial-abertura-cartao")!.click();
    expect(intro.typer.typing()).toBe(false);
    intro.root!.click();
    expect(intro.at).toBe(1);
  });
});

describe("the step modal", () => {
  function modal(touch = false) {
    let clock = 1000;
    const closed = vi.fn();
    vi.mocked(isCoarsePointer).mockReturnValue(touch);
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    const m = new TutorialStepModal(() => {}, closed);
    return { m, closed, later: (ms: number) => (clock += ms) };
  }
  const content = { goal: "reach", speech: "Primeiro!", bodyHtml: "Ande <kbd>W</kbd>", hintHtml: "dica" };

  it("ignores a press within 600 ms of opening; then the first press finishes the typing and the second closes", () => {
    const { m, closed, later } = modal();
    m.show(content);
    expect(speech()).toBe(`${T.mentor.short}: Primeiro! Ande Wdica`);
    expect(document.querySelector(".tutorial-passo-dica")!.textContent).toBe("dica");
    later(599);
    key("Enter");
    m.root!.click();
    expect([m.open, m.typer.typing()]).toEqual([true, true]);
    later(1);
    key("Escape");
    expect([m.open, m.typer.typing()]).toEqual([true, false]);
    m.root!.click();
    expect(m.open).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("replaces an open modal silently and closes silently when asked", () => {
    const { m, closed } = modal();
    m.show(content);
    m.show({ ...content, goal: "hit" });
    expect(document.querySelectorAll(".tutorial-passo-tela")).toHaveLength(1);
    m.close(false);
    expect(closed).not.toHaveBeenCalled();
  });

  it("falls back from a failed phone scene to the pc one, and shows the speech alone when that fails too", () => {
    const { m } = modal(true);
    m.show(content);
    const video = m.root!.querySelector("video")!;
    expect(video.className).toBe("tutorial-passo-video celular");
    expect([video.loop, video.muted, video.autoplay, video.getAttribute("aria-hidden")]).toEqual([
      true,
      true,
      true,
      "true",
    ]);
    expect(video.src).toBe(TutorialConfig.sceneUrl("reach", true));
    expect(video.src.endsWith("/tutorial/reach-celular.mp4")).toBe(true);
    video.dispatchEvent(new Event("error"));
    expect(video.classList.contains("celular")).toBe(false);
    expect(video.src).toBe(TutorialConfig.sceneUrl("reach"));
    expect(m.root!.classList.contains("sem-cena")).toBe(false);
    video.dispatchEvent(new Event("error"));
    expect(m.root!.classList.contains("sem-cena")).toBe(true);
    expect(speech()).toContain("Primeiro!");
  });

  it("asks for a scene only for the plan's goals and dodge", () => {
    const { m } = modal();
    m.show({ ...content, goal: "dodge" });
    expect(m.root!.querySelector("video")!.src.endsWith("/tutorial/dodge.mp4")).toBe(true);
    for (const goal of ["../admin", "basic", "<b>x</b>", 7]) {
      m.show({ ...content, goal: goal as string });
      expect(m.root!.querySelector("video")).toBeNull();
      expect(m.root!.classList.contains("sem-cena")).toBe(true);
    }
    // An odd id in the address stays one path segment.
    expect(TutorialConfig.sceneUrl("a/../b?c").endsWith("/tutorial/a%2F..%2Fb%3Fc.mp4")).toBe(true);
  });
});
