/*
 * Drives the panel with hand-made server boards and a fake connection, then checks the DOM and the
 * messages it sends. The micro helper builds a fresh panel for one game, feeds it a first board
 * and hands back the send log plus a converter from server ticks to local milliseconds. Tests then
 * call tap and frame with explicit times, so no real clock or animation loop runs. Language and
 * document body are shared between tests: the helper empties the body, and the test that changes
 * the language has to put it back.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { i18n } from "../../../i18n/i18n";
import { readBoard } from "./festaMessages";
import { FestaMicro } from "./festaMicro";
import { boardMsg, microLane, microMsg } from "./testing/festaFixtures";

const lane = microLane;

/**
 * Builds a panel for one game in which player "me" owns pawn 0. Passing another myId, such as "x",
 * makes the viewer a spectator because that id is missing from members.
 */
function micro(id: string, over: Record<string, unknown> = {}, myId = "me") {
  document.body.innerHTML = "";
  const sent: { name: string; payload: unknown }[] = [];
  const panel = new FestaMicro(
    { send: (name, payload) => sent.push({ name, payload }), on: () => {} },
    () => myId,
    { call: () => {} },
  );
  document.body.append(panel.el);
  const msg = microMsg(id, { members: { me: 0 }, ...over });
  // The board message arrives at local time 0 with server tick 120: inside the acting window.
  panel.onBoard(readBoard(boardMsg({ phase: "micro", micro: msg, tick: 120 }))!, 0);
  // Converts at 20 ticks a second from the board's tick 120, so at(130) is 500 ms. The result only
  // lines up with the panel's clock while the board above arrives at time 0 with tick 120.
  return { panel, sent, at: (tick: number) => ((tick - 120) / 20) * 1000 };
}

describe("festa micro-game panel", () => {
  it("leaves a spectator's button waiting and shows the first lane's wheel", () => {
    const { panel } = micro(
      "roleta",
      { lanes: [lane(0, { angle0: 30, speed: 0 }), lane(1, { angle0: 200 })] },
      "x",
    );
    panel.frame(0);
    expect(panel.button.disabled).toBe(true);
    expect(panel.button.dataset.state).toBe("wait");
    // The spectator has no lane, so lane 0 is drawn. Its speed of 0 holds the wheel at 30 degrees,
    // and the drawing turns the opposite way.
    expect(panel.parts.wheel?.getAttribute("transform")).toBe("rotate(-30.00)");
  });

  it.each(["galo", "panico"])("stripes the time bar of %s, whose end is secret, over an empty fill", (id) => {
    const { panel } = micro(id);
    panel.frame(0);
    expect(panel.bar.classList.contains("secret")).toBe(true);
    expect(panel.barFill.style.transform).toBe("scaleX(0)");
  });

  it.each([
    ["pt-BR", "Rouba 1"],
    ["en", "Rouba 1"],
  ] as const)("names a stopped wheel's slice in the lanes by its stored label (%s)", (lang, text) => {
    i18n.set(lang);
    try {
      // 252° lies in the eighth of ten slices, the stealing one.
      const { panel } = micro("roleta", { lanes: [lane(0, { stopAngle: 252, out: true })] });
      panel.frame(0);
      expect(panel.lanes.querySelector("small")?.textContent).toBe(text);
    } finally {
      // Restored even when the expectation fails, since other tests here compare against
      // Portuguese texts such as "Pronto!".
      i18n.set("pt-BR");
    }
  });

  it("sends a quick second jump of chuva but keeps the first local jump", () => {
    const { panel, sent, at } = micro("chuva");
    expect(panel.tap(at(120))).toBe(true);
    expect(panel.tap(at(130))).toBe(true);
    expect(sent.map((s) => s.payload)).toEqual([{ tick: 120 }, { tick: 130 }]);
    // Tick 130 is only 10 ticks after the first jump, short of the jump plus cooldown, so the
    // local mark stays at 120. Tick 134 is 14 ticks on and is far enough to replace it.
    expect(panel.localJump).toBe(120);
    panel.tap(at(134));
    expect(panel.localJump).toBe(134);
  });

  it("writes the chuva drops and the phase only when they change", () => {
    const { panel, at } = micro("chuva", { lanes: [lane(0, { drops: [130, 300] })] });
    panel.frame(at(125));
    const first = panel.el.querySelector(".fm-drop");
    expect(first).not.toBeNull();
    expect(panel.el.dataset.phase).toBe("go");
    panel.frame(at(125));
    // Element identity shows that no rewrite happened: assigning innerHTML would have created a
    // new node. One tick later the drop's height differs, so a new node is expected.
    expect(panel.el.querySelector(".fm-drop")).toBe(first);
    panel.frame(at(126));
    expect(panel.el.querySelector(".fm-drop")).not.toBe(first);
  });

  it("sends nothing more from a lane that is out", () => {
    const { panel, sent, at } = micro("choca", { lanes: [lane(0, { out: true }), lane(1)] });
    expect(panel.tap(at(150))).toBe(false);
    expect(sent).toEqual([]);
  });

  it("shows the ready mark at once after the own ready tap", () => {
    const { panel, sent } = micro("choca", { readyTick: null, ready: [1] });
    panel.frame(0);
    expect(panel.button.textContent).toBe("Pronto!");
    expect(panel.tap(0)).toBe(true);
    panel.frame(0);
    expect(panel.button.textContent).toBe("Pronto ✓");
    expect(panel.button.dataset.state).toBe("done");
    // The local time is 0, so the tick sent is that of the board itself, 120.
    expect(sent).toEqual([{ name: roomProtocolExtras.festaMicro, payload: { tick: 120, ready: true } }]);
    expect(panel.tap(0)).toBe(false);
  });

  it("keeps the own ready mark through a board the server built before it took the tap", () => {
    const { panel, sent } = micro("choca", { readyTick: null, ready: [1] });
    panel.tap(0);
    // Another player's ready comes first; the server's list does not hold the own pawn yet.
    const before = { ...panel.msg!, ready: [1] };
    panel.onBoard(readBoard(boardMsg({ phase: "micro", micro: before, tick: 121 }))!, 50);
    panel.frame(50);
    expect(panel.button.textContent).toBe("Pronto ✓");
    expect(panel.count.textContent).toContain("2/2");
    expect(panel.tap(60)).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it("turns every wheel label to read outwards along its slice's middle", () => {
    const { panel } = micro("roleta");
    const labels = Array.from(panel.stage.querySelectorAll("text.fm-slice"));
    const n = labels.length;
    expect(n).toBeGreaterThan(1);
    labels.forEach((label, i) => {
      const turn = Number(/rotate\(([-\d.]+)/.exec(label.getAttribute("transform") ?? "")?.[1]);
      // The text's own direction, clockwise from the page's x axis, is the slice's outward radius.
      const out = ((i + 0.5) / n) * 360 - 90;
      expect(turn).toBeCloseTo(out, 1);
      const rad = (out * Math.PI) / 180;
      const x = Number(label.getAttribute("x"));
      const y = Number(label.getAttribute("y"));
      // The projection of the label's position on that direction equals its distance from the
      // centre only if the label lies on the radius itself.
      expect(Math.cos(rad) * x + Math.sin(rad) * y).toBeCloseTo(Math.hypot(x, y), 1);
    });
  });
});
