/*
 * Drives a real OfficeWalker through DOM events and a faked frame clock, and reads its position,
 * target, held keys and hint line. Each test builds its page with setup(), sends keys or clicks,
 * and advances time so that the queued frames run. Each ends with stop(), because the walker
 * listens on `document`, which outlives the emptied body, and a walker left running would also
 * answer the next test's keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deskFront, OfficeWalker, walkerSpeed } from "./officeWalker";

/** A floor of 600 by 400 (or `height`) with one desk card whose box is 100 by 60 at (200, `top`). */
function setup(shown = true, { height = 400, top = 100, direct = false } = {}) {
  document.body.innerHTML = `<div id="chao"><button class="escr-mesa" data-agente="suporte">x</button>
    <span id="eu"></span></div><p id="dica"></p><input id="campo">`;
  const floor = document.getElementById("chao")!;
  const card = floor.querySelector<HTMLElement>(".escr-mesa")!;
  // Sizes and boxes are set by hand so that positions are exact: on the 400 px floor the egg
  // starts at (40, 360).
  Object.defineProperty(floor, "clientWidth", { value: 600 });
  Object.defineProperty(floor, "clientHeight", { value: height });
  floor.getBoundingClientRect = () => new DOMRect(0, 0, 600, height);
  card.getBoundingClientRect = () => new DOMRect(200, top, 100, 60);
  const talked: string[] = [];
  let visible = shown;
  const walker = new OfficeWalker({
    floor,
    egg: document.getElementById("eu")!,
    hint: document.getElementById("dica")!,
    shown: () => visible,
    talk: (c) => talked.push(c.dataset.agente ?? ""),
    hintFor: (c) => `E: falar com ${c.dataset.agente}`,
    direct: () => direct,
  });
  return { walker, card, talked, hide: () => (visible = false) };
}

/**
 * The event must bubble, since the walker listens on `document` even when the target is a field.
 */
const key = (type: "keydown" | "keyup", k: string, target: EventTarget = document) =>
  target.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true }));

/** The page's frames, each 16 ms after the one before, on a faked page clock. */
const tick = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  document.body.innerHTML = "";
  // `performance` is faked along with the frames because run() takes its start time from
  // performance.now() and step() subtracts it from the frame's time.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});
afterEach(() => vi.useRealTimers());

describe("the office floor walker", () => {
  it("Up and Right together move at 260 px/s along the diagonal", () => {
    const { walker } = setup();
    const [x0, y0] = [walker.x, walker.y];
    key("keydown", "ArrowUp");
    key("keydown", "d");
    // 30 frames of 16 ms give 124.8 px, about 88 px on each axis, so the egg ends near (128, 272)
    // and no floor margin cuts the walk short.
    tick(480);
    const moved = Math.hypot(walker.x - x0, walker.y - y0);
    expect(moved).toBeCloseTo(walkerSpeed * 0.48, 5);
    expect(walker.x - x0).toBeCloseTo(y0 - walker.y, 5);
    walker.stop();
  });

  it("a desk-card click walks to 54 px below its centre, then talks to that desk", () => {
    const { walker, card, talked } = setup();
    let ownClick = 0;
    card.addEventListener("click", () => ownClick++);
    card.click();
    // The walker catches the click on the floor in the capture phase and stops it there, so the
    // card's own listener must not run.
    expect(ownClick).toBe(0);
    expect(walker.target).toMatchObject({ x: 250, y: 130 + deskFront });
    tick(5000);
    // The walk is about 274 px at 4.16 px a frame; after 65 frames some 3.6 px remain, which
    // counts as arrived, so the egg stops just short of the target.
    expect(Math.hypot(walker.x - 250, walker.y - 184)).toBeLessThan(4);
    expect(talked).toEqual(["suporte"]);
    expect(document.getElementById("dica")!.textContent).toBe("E: falar com suporte");
    walker.stop();
  });

  it("walking out of a desk's reach empties the hint line at once, where the dialog shows its walking help", () => {
    const { walker, card } = setup();
    card.click();
    tick(5000);
    const hint = document.getElementById("dica")!;
    expect(hint.textContent).toBe("E: falar com suporte");
    key("keydown", "ArrowDown");
    // About 129 px further down, well past the 80 px reach.
    tick(500);
    key("keyup", "ArrowDown");
    expect(hint.textContent).toBe("");
    walker.stop();
  });

  it("on the compact grid a card click talks at once, though the card's front lies off the floor", () => {
    // A card on the lower edge of a 120 px floor: 54 px below its centre is past where the egg may stand.
    const { walker, card, talked } = setup(true, { height: 120, top: 60, direct: true });
    card.click();
    // No time is advanced: the talk must happen within the click itself.
    expect(talked).toEqual(["suporte"]);
    expect(walker.target).toBeNull();
    walker.stop();
  });

  it("keys in a field, or on a floor that does not show, never move the egg", () => {
    const { walker, hide } = setup();
    const field = document.getElementById("campo")!;
    key("keydown", "ArrowLeft", field);
    expect(walker.held.size).toBe(0);
    hide();
    key("keydown", "ArrowLeft");
    key("keydown", "e");
    // nothing held and no frame asked for
    expect([walker.held.size, vi.getTimerCount()]).toEqual([0, 0]);
    walker.stop();
  });
});
