/*
 * Drives the arena view as a match would: it registers its listeners through a small fake room,
 * the tests call those listeners with payloads, and the outcome is read from the DOM, the pings
 * and the list of sent messages. The three groups cover the vote panel, the event labels with
 * their map pings, and the time window for aiming meteors. Fake timers run throughout, so
 * durations are checked to the millisecond by advancing the clock. `page` must run before a view
 * is built, because the constructor looks up its host elements.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RoomMessageListener } from "../../net/roomContract";
import { EggArena, mapEventSeconds } from "./eggArena";

/**
 * Starts from an empty body each time, so no panel of an earlier test remains. The stage text and
 * colour are distinctive values that a finished event has to bring back.
 */
function page() {
  document.body.replaceChildren();
  const hud = document.createElement("div");
  hud.id = "hud";
  const stage = document.createElement("span");
  stage.id = "stage-name";
  stage.textContent = "Aquecimento";
  stage.style.color = "rgb(1, 2, 3)";
  document.body.append(hud, stage);
  return { hud, stage };
}

/**
 * Builds a view on a fresh page and returns shortcuts that deliver each kind of server message,
 * with what the view sent collected in `sent`.
 */
function arena() {
  const { stage } = page();
  const listeners = new Map<string, RoomMessageListener>();
  const sent: { name: string; payload: unknown }[] = [];
  const view = new EggArena({
    on: (name, listener) => listeners.set(name, listener),
    send: (name, payload) => sent.push({ name, payload }),
    requireElement: (id) => {
      const el = document.getElementById(id);
      if (!el) throw new Error(`elemento #${id} não existe no index`);
      return el;
    },
  });
  // Throws if the view never registered for that message, so a missing subscription fails the
  // test.
  const emit = (name: string, payload: unknown) => listeners.get(name)!(payload);
  // Queries the panel anew on each call, so the result holds even if a vote message rebuilds the
  // cards.
  const cards = () => [...view.cards.querySelectorAll<HTMLButtonElement>("button")];
  return {
    view,
    stage,
    sent,
    cards,
    vote: (v: unknown) => emit(roomProtocolExtras.arenaVote, v),
    event: (e: unknown) => emit(roomProtocolExtras.arenaEvent, e),
    state: (s: unknown) => emit(roomProtocol.matchState, s),
  };
}

const options = ["poisonFog", "wildfire", "truce"];

beforeEach(() => {
  // The clock stands still unless a test advances it, which lets a ping's end time be compared
  // exactly with a start read just before the event.
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the vote panel", () => {
  it("shows three cards whose click sends its index; the server's answer with `mine` disables them all", () => {
    const a = arena();
    expect(a.view.panel.hidden).toBe(true);
    a.vote({ options, tally: [0, 2], endTick: 400 });
    expect(a.view.panel.hidden).toBe(false);
    expect(a.cards().map((c) => c.dataset.event)).toEqual(options);
    expect(a.cards().map((c) => c.disabled)).toEqual([false, false, false]);
    expect(a.cards()[1]!.querySelector("strong")!.textContent).toBe("Bioma em chamas");
    expect(a.cards()[1]!.querySelector(".arena-vote-icon svg")).not.toBeNull();
    a.cards()[2]!.click();
    // The click alone does not disable anything: only the server's answer does.
    expect(a.cards()[2]!.disabled).toBe(false);
    expect(a.sent).toEqual([{ name: roomProtocolExtras.arenaVoteCast, payload: { option: 2 } }]);
    a.vote({ options, tally: [0, 2, 1], endTick: 400, mine: 2 });
    expect(a.cards().map((c) => c.disabled)).toEqual([true, true, true]);
    expect(a.cards().map((c) => c.classList.contains("chosen"))).toEqual([false, false, true]);
    expect(a.cards()[2]!.className).toBe("btn btn-gema arena-vote-card chosen");
    expect(a.view.status.textContent).toBe("Voto dado! Espere o resultado");
    // A disabled button fires no click, so the number of sent messages stays at one.
    a.cards()[0]!.click();
    expect(a.sent).toHaveLength(1);
  });

  // Only a real number counts: a missing entry, a numeric string and NaN all read as 0. The
  // singular is used for exactly 1.
  it.each([
    [0, "0 votos"],
    [1, "1 voto"],
    [2, "2 votos"],
    [undefined, "0 votos"],
    ["3", "0 votos"],
    [Number.NaN, "0 votos"],
  ])("shows a tally of %s as %s", (n, text) => {
    const a = arena();
    a.vote({ options, tally: [n], endTick: 400 });
    expect(a.cards()[0]!.querySelector(".arena-vote-tally")!.textContent).toBe(text);
  });

  it("hides on a vote without options, even unvoted, and on a match that leaves `playing`", () => {
    const a = arena();
    a.vote({ options, tally: [], endTick: 400 });
    a.vote({ options: [], tally: [], endTick: 0 });
    expect(a.view.panel.hidden).toBe(true);
    expect(a.view.vote).toBeNull();
    a.vote({ options, tally: [], endTick: 400 });
    // This label would run for 8 s, but the clock is not advanced, so it is the end of the match
    // that restores the stage name.
    a.event({ id: "truce", voted: true, sec: 8 });
    a.state({ phase: "ended" });
    expect(a.view.panel.hidden).toBe(true);
    expect(a.stage.textContent).toBe("Aquecimento");
    expect(a.stage.style.color).toBe("rgb(1, 2, 3)");
  });

  it("gives an unknown or marked-up id no card, keeping the others' indices", () => {
    const a = arena();
    // Only the middle entry is a known id. Its click must still send 1, its place in the server's
    // list, and not 0, its place among the visible cards.
    a.vote({ options: ["<img src=x onerror=alert(1)>", "truce", 5], tally: [1, 1, 1], endTick: 400 });
    expect(a.cards().map((c) => c.dataset.event)).toEqual(["truce"]);
    expect(a.view.panel.querySelector("img")).toBeNull();
    a.cards()[0]!.click();
    expect(a.sent.at(-1)?.payload).toEqual({ option: 1 });
  });

  // Twenty ticks make a second and the rest is rounded up: 400 - 380 = 20 shows 1, while 21 ticks
  // left already show 2. A close in the past stays at 0, and one that is no finite number leaves
  // the clock empty.
  it.each([
    [400, 380, "1"],
    [400, 381, "1"],
    [400, 379, "2"],
    [400, 400, "0"],
    [400, 450, "0"],
    [Number.POSITIVE_INFINITY, 10, ""],
    ["400", 10, ""],
  ])("with the close at tick %s shows at tick %s the clock %s", (endTick, tick, text) => {
    const a = arena();
    a.vote({ options, tally: [], endTick });
    a.view.update(tick);
    expect(a.view.clock.textContent).toBe(text);
  });

  it("takes broken messages without throwing", () => {
    const a = arena();
    // Each broken payload goes to all three listeners, so every handler also meets shapes meant
    // for another.
    for (const bad of [
      null,
      5,
      "x",
      [],
      { options: "truce" },
      { options: [null] },
      { id: 3 },
      { id: "truce", points: 5 },
    ]) {
      expect(() => a.vote(bad)).not.toThrow();
      expect(() => a.event(bad)).not.toThrow();
      expect(() => a.state(bad)).not.toThrow();
    }
  });

  it("stops the match client's construction without `hud` or `stage-name`, naming the id", () => {
    // Removes one element at a time, so each is shown to be required on its own and the error
    // names the right one.
    for (const id of ["hud", "stage-name"]) {
      page();
      document.getElementById(id)!.remove();
      // The own HUD's stand-alone root is no page HUD: the panel does not go there either.
      const own = document.createElement("div");
      own.id = "own-hud";
      document.body.append(own);
      const build = () =>
        new EggArena({
          on: () => {},
          send: () => {},
          requireElement: (want) => {
            const el = document.getElementById(want);
            if (!el) throw new Error(`elemento #${want} não existe no index`);
            return el;
          },
        });
      expect(build).toThrow(id);
    }
  });
});

describe("event labels and pings", () => {
  // A `sec` in the message sets both durations. Without it the label and the ping have separate
  // defaults, for example 40 s and 20 s for `poisonFog`.
  it.each([
    ["supplyRace", 12, 12, 12],
    ["supplyRace", undefined, 25, 20],
    ["sponsorCrate", undefined, 25, 20],
    ["truce", 8, 8, 8],
    ["poisonFog", undefined, 40, 20],
  ])("keeps a %s event with sec %s labelled %s s and pinged %s s", (id, sec, labelSec, pingSec) => {
    const a = arena();
    const e = { id, voted: false, at: { x: 10, y: 20 }, ...(sec === undefined ? {} : { sec }) };
    expect(mapEventSeconds(e)).toBe(labelSec);
    const start = performance.now();
    a.event(e);
    // The same colour in two spellings, since DOM implementations differ in how they give a style
    // colour back.
    expect(a.stage.style.color).toMatch(/^(#ff8a5c|rgb\(255, 138, 92\))$/);
    expect(a.view.pings()).toEqual([{ x: 10, y: 20, id, until: start + pingSec * 1000 }]);
    // Stops 1 ms before the shorter of the two ends, when both must still be there. The second
    // step lands exactly on the longer end: with 25 s and 20 s it goes to 19,999 ms and then 5,001
    // ms further.
    vi.advanceTimersByTime(Math.min(labelSec, pingSec) * 1000 - 1);
    expect(a.view.pings()).toHaveLength(1);
    expect(a.stage.textContent).not.toBe("Aquecimento");
    vi.advanceTimersByTime(Math.max(labelSec, pingSec) * 1000 - Math.min(labelSec, pingSec) * 1000 + 1);
    expect(a.view.pings()).toEqual([]);
    expect(a.stage.textContent).toBe("Aquecimento");
  });

  it("lets a second event replace the label and restart its timer, then brings the stage text and colour back", () => {
    const a = arena();
    // An event may carry a list of `points` instead of a single `at`; the entry whose x is a
    // string is dropped and the others keep their order.
    a.event({
      id: "truce",
      voted: false,
      points: [
        { x: 1, y: 2 },
        { x: "a", y: 3 },
        { x: 4, y: 5 },
      ],
    });
    expect(a.stage.textContent).toBe("Trégua");
    expect(a.view.pings().map((p) => p.x)).toEqual([1, 4]);
    vi.advanceTimersByTime(5000);
    a.event({ id: "wildfire", voted: true, at: { x: 9, y: 9 } });
    expect(a.stage.textContent).toBe("Bioma em chamas");
    // The first label would have ended 20 s after the second event. Still seeing the text at
    // 24,999 ms proves that the old timer was cancelled and a full 25 s began.
    vi.advanceTimersByTime(24_999);
    expect(a.stage.textContent).toBe("Bioma em chamas");
    vi.advanceTimersByTime(1);
    expect(a.stage.textContent).toBe("Aquecimento");
    // The colour returns to the one set before the first event, so the second did not save the
    // event colour as the original.
    expect(a.stage.style.color).toBe("rgb(1, 2, 3)");
  });

  it("writes no label for an unknown event id", () => {
    const a = arena();
    // An id outside the known events must not reach the page as text, with or without markup.
    a.event({ id: "<b>x</b>", voted: false });
    expect(a.stage.textContent).toBe("Aquecimento");
  });
});

describe("meteor aiming", () => {
  it("opens for 40 s from a shower event, sends rounded points, and sends nothing 41 s later", () => {
    const a = arena();
    expect(a.view.canAimMeteor).toBe(false);
    a.event({ id: "meteorShower", voted: false, at: { x: 5, y: 5 }, sec: 40 });
    expect(a.view.canAimMeteor).toBe(true);
    // Coordinates are rounded to whole numbers before sending: 10.6 becomes 11 and 20.2 becomes
    // 20.
    a.view.aimMeteor({ x: 10.6, y: 20.2 });
    expect(a.sent).toEqual([{ name: roomProtocolExtras.arenaMeteorAim, payload: { x: 11, y: 20 } }]);
    // A point with a NaN coordinate is dropped without a message, even while the window is open.
    a.view.aimMeteor({ x: Number.NaN, y: 1 });
    expect(a.sent).toHaveLength(1);
    vi.advanceTimersByTime(41_000);
    expect(a.view.canAimMeteor).toBe(false);
    // Aiming after the window has closed does nothing and does not throw, so callers need not
    // check `canAimMeteor` first.
    a.view.aimMeteor({ x: 1, y: 1 });
    expect(a.sent).toHaveLength(1);
  });

  it("closes at reset", () => {
    const a = arena();
    a.event({ id: "meteorShower", voted: false, sec: 40 });
    // The clock has not moved since the event, so the window closes because of the reset and not
    // by running out.
    a.view.reset();
    expect(a.view.canAimMeteor).toBe(false);
    expect(a.view.pings()).toEqual([]);
  });
});
