/*
 * Checks the draft overlay by feeding it raw room states and reading back the page, the sounds and
 * the callbacks. Each test starts from an empty page, a hand-moved clock and a recording sound
 * bridge, all shared through the variables below. Most tests call update once to set a starting
 * state and again to cause a change, because cues come from the difference between two states. The
 * cue and sound-name functions are also tested directly, and the last cases feed malformed states.
 */
import { draftClasses } from "@kiv/shared/modes/draft";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sfxRecipeTable } from "../audio/sfxRecipeTable";
import { i18n } from "../i18n/i18n";
import { draftSoundBridge } from "../menus/draftSoundBridge";
import { DraftOverlay, draftCues, pickSound } from "./draftOverlay";
import { readDraft } from "./draftState";

/**
 * A null player id makes the seat a bot. The last argument overrides fields, for example to add a
 * swap request.
 */
const seat = (team: number, playerId: string | null, name: string, cls: string | null = null, more = {}) => ({
  team,
  playerId,
  name,
  cls,
  intent: null,
  swapWith: null,
  ...more,
});

/**
 * The base state: the viewer "me" is in seat 0 and on turn, both bans are done, and the rest of
 * the seats are one named opponent and three bots. Overrides replace whole fields, so a test that
 * changes one seat passes the full list.
 */
const pickState = (over: Record<string, unknown> = {}) => ({
  active: true,
  phase: "pick",
  bans: [
    { team: 0, playerId: "me", name: "Gema", cls: "knight", done: true },
    { team: 1, playerId: null, name: "", cls: "monk", done: true },
  ],
  slots: [
    seat(0, "me", "Gema"),
    seat(1, "x", "<i>Xis</i>"),
    seat(0, null, ""),
    seat(1, null, ""),
    seat(0, null, ""),
  ],
  turn: 0,
  turnLeftMs: 2400,
  ...over,
});

/**
 * Milliseconds returned by the mocked performance.now. Time moves for the countdown only when a
 * test assigns this.
 */
let clock = 0;
let overlay: DraftOverlay;
let sounds: string[];

/**
 * Builds an overlay and installs the mocks it relies on. The sound list is replaced, not emptied,
 * so each call starts a new record. The media query stub matches only a reduced-motion query, and
 * only when asked to.
 */
function make(reduced = false): DraftOverlay {
  const o = new DraftOverlay(document.body);
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduced && query.includes("reduced-motion") }));
  sounds = [];
  vi.spyOn(draftSoundBridge, "play").mockImplementation((name) => void sounds.push(name));
  vi.spyOn(draftSoundBridge, "music").mockImplementation(() => {});
  return o;
}

beforeEach(() => {
  // The expected texts below are Portuguese, so the language is fixed before anything is drawn.
  i18n.set("pt-BR", false);
  document.body.innerHTML = "";
  clock = 0;
  vi.useFakeTimers();
  overlay = make();
});
// The reset comes first because it clears the overlay's repaint interval while the fake timers
// that own it are still installed.
afterEach(() => {
  overlay.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("draft overlay", () => {
  it("reads the viewer's turn with 2.4 s left as 3 s, ticks at 2 and 1, never on the first paint or at 0", () => {
    overlay.update(pickState(), "me");
    expect(overlay.status.textContent).toBe("Sua vez! 3 s");
    expect(sounds).toEqual(["draftYourTurn"]);
    // The turn ends at 2400 ms, so these paints read 2, 2, 1, 1, 0 and 0 seconds. A tick sounds
    // when the number changes to 2 and to 1; repeats and 0 are silent, which gives two.
    for (const t of [400, 900, 1400, 1900, 2400, 2900]) {
      clock = t;
      overlay.paintStatus();
    }
    expect(sounds.filter((s) => s === "draftTick")).toHaveLength(2);
    expect(overlay.status.textContent).toBe("Sua vez! 0 s");
  });

  it("names bot seats by their place among the team's bots and a player-less ban Bot 1", () => {
    overlay.update(pickState(), "me");
    const names = [...document.querySelectorAll(".draft-mate-name")].map((n) => n.textContent);
    // Seats are grouped by team, so team 0's three come first. Bots are counted within their own
    // team, which is why "Bot 1" appears twice.
    expect(names).toEqual(["Gema", "Bot 1", "Bot 2", "<i>Xis</i>", "Bot 1"]);
    // The opponent's name contains markup; finding no such element proves it was written as text.
    expect(document.querySelector(".draft-mate i")).toBeNull();
    expect(document.querySelector('[data-ban="1"]')?.getAttribute("title")).toContain("Bot 1");
  });

  it("plays both new picks and flies both portraits in seat order, none with reduced motion", () => {
    for (const reduced of [false, true]) {
      document.body.innerHTML = "";
      overlay = make(reduced);
      const rect = {
        left: 10,
        top: 10,
        width: 40,
        height: 40,
        right: 50,
        bottom: 50,
        x: 10,
        y: 10,
        toJSON() {},
      };
      // The flight is skipped when either end has no width, so each element is given a box 40
      // pixels wide.
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(rect as DOMRect);
      const flown: string[] = [];
      // Records the class of each animated element and returns a finished animation, so the flying
      // portrait is removed again straight away.
      HTMLElement.prototype.animate = function (this: HTMLElement) {
        flown.push(this.className);
        return { finished: Promise.resolve() } as unknown as Animation;
      };
      overlay.update(pickState({ turn: 1 }), "me");
      // Seats 1 and 2 get a class in the same update, as when two picks arrive together. Both must
      // be cued, in seat order.
      const slots = pickState().slots.map((s, i) =>
        i === 1 ? { ...s, cls: "hunter" } : i === 2 ? { ...s, cls: "priest" } : s,
      );
      overlay.update(pickState({ turn: 3, slots }), "me");
      expect(sounds.filter((s) => s.startsWith("draftPick"))).toEqual(["draftPickHunter", "draftPickPriest"]);
      expect(flown).toHaveLength(reduced ? 0 : 2);
      // The next round calls make again and must spy on the real functions, not on the spies of
      // this round.
      vi.restoreAllMocks();
    }
  });

  it("draws the match's portraits, reloading a failed one twice before hiding it", async () => {
    const loads: string[] = [];
    // The match hands over its portrait renderer: an object whose `source` gives a class's picture.
    const renderer = {
      // The knight's picture is ready at once through peek; every other class has to go through
      // load, which records the request.
      source: (cls: string) => ({
        peek: () => (cls === "knight" ? "data:image/png;base64,k" : null),
        load: () => {
          loads.push(cls);
          return Promise.resolve(`data:image/png;base64,${cls}`);
        },
        forget: () => {},
      }),
    };
    // Handed over before the first update, so the grid is painted only once and the hunter's count
    // starts with a single load.
    overlay.usePortraits(renderer);
    overlay.update(pickState(), "me");
    await Promise.resolve();
    const img = (cls: string) =>
      document.querySelector<HTMLImageElement>(`.draft-pick[data-cls="${cls}"] img.draft-portrait`)!;
    expect(img("knight").src).toBe("data:image/png;base64,k");
    expect(img("hunter").src).toBe("data:image/png;base64,hunter");
    const hunter = img("hunter");
    // The first two errors each cause a reload and the third hides the image: one first load plus
    // two retries makes the three loads expected below.
    for (let i = 0; i < 3; i++) {
      hunter.dispatchEvent(new Event("error"));
      await Promise.resolve();
    }
    expect(loads.filter((c) => c === "hunter")).toHaveLength(3);
    expect(hunter.hidden).toBe(true);
  });

  it("gives each class its own pick sting from the sound table, the illusionist's too", () => {
    // Every class in the draft must have its own entry in the sound table, and no two may share
    // one. A class added without a sound fails here.
    const own = draftClasses().map((cls) => pickSound(cls));
    expect(own.every((name) => name !== "draftPick" && Object.hasOwn(sfxRecipeTable, name))).toBe(true);
    expect(new Set(own).size).toBe(own.length);
    expect(pickSound("wanderer")).toBe("draftPick");
  });

  it("shows a seatless viewer every class disabled and the ban badge", () => {
    // The viewer "watcher" holds no seat and so has no team, which is why the badge shows the
    // neutral ban text and not an ally or enemy one.
    overlay.update(pickState({ phase: "ban", turn: 1 }), "watcher");
    const buttons = [...document.querySelectorAll<HTMLButtonElement>(".draft-pick")];
    expect(buttons).toHaveLength(17);
    expect(buttons.every((b) => b.disabled)).toBe(true);
    expect(overlay.phaseBadge.textContent).toBe("BANIR");
  });

  it("frees a class picked only by the other team once every class is picked", () => {
    overlay.update(pickState(), "me");
    const all = [...document.querySelectorAll<HTMLElement>(".draft-pick")].map((b) => b.dataset.cls!);
    // The first class goes to the viewer's team and all others to the opponents. With nothing left
    // unpicked, only the class held by the own team remains blocked.
    const slots = [
      seat(0, "me", "Gema"),
      ...all.map((cls, i) => seat(i === 0 ? 0 : 1, `p${i}`, `P${i}`, cls)),
    ];
    overlay.update(pickState({ bans: [], slots }), "me");
    const byCls = (cls: string) => document.querySelector<HTMLElement>(`.draft-pick[data-cls="${cls}"]`)!;
    expect(byCls(all[0]!).classList.contains("taken")).toBe(true);
    expect(byCls(all[1]!).classList.contains("taken")).toBe(false);
    expect((byCls(all[1]!) as HTMLButtonElement).disabled).toBe(false);
  });

  it("shows a teammate's swap request and shouts it once", () => {
    const mine = seat(0, "me", "Gema", "knight");
    const mate = seat(0, "m", "Mate", "hunter", { swapWith: "me" });
    const state = pickState({ slots: [mine, seat(1, "x", "X"), mate], turn: 1 });
    // The first update shows both picks without a request, so the next one differs from it by the
    // request alone.
    overlay.update(
      pickState({ slots: [mine, seat(1, "x", "X"), seat(0, "m", "Mate", "hunter")], turn: 1 }),
      "me",
    );
    const before = sounds.length;
    // The same state is sent twice: the first brings the request and plays its sound, the second
    // finds it already known and stays silent.
    overlay.update(state, "me");
    overlay.update(state, "me");
    expect(sounds.slice(before)).toEqual(["draftYourTurn"]);
    const accept = document.querySelector<HTMLButtonElement>(".draft-swap.is-accept")!;
    expect(accept.textContent).toBe("Aceitar troca");
    const sent: string[] = [];
    overlay.onSwapAccept = (from) => sent.push(from);
    accept.click();
    expect(sent).toEqual(["m"]);
  });

  it("starts a draft whose first ban is the viewer's with one turn cue and no tick", () => {
    // There is no earlier state here, which still counts as a new turn, so the viewer's own ban is
    // cued at once.
    const next = readDraft(
      pickState({ phase: "ban", turn: 0, bans: [{ team: 0, playerId: "me", name: "G", cls: null }] }),
    );
    expect(draftCues(null, next, "me")).toEqual([{ kind: "yourTurn", cls: null, index: 0 }]);
    overlay.update(
      pickState({ phase: "ban", turn: 0, bans: [{ team: 0, playerId: "me", name: "G", cls: null }] }),
      "me",
    );
    // With 2.4 seconds left the first paint already reads 3, yet it must not tick, because no
    // second was shown before it.
    expect(sounds).toEqual(["draftYourTurn"]);
    expect(overlay.callout.textContent).toBe("É a sua vez de banir!");
  });

  it.each([
    ["no lists", { active: true, slots: "x", bans: 3 }],
    ["a turn out of range", { ...pickState(), turn: 99 }],
    ["a non-finite time", { ...pickState(), turnLeftMs: Number.POSITIVE_INFINITY }],
    ["a team past the list", { ...pickState(), slots: [seat(40, "me", "G")] }],
  ])("draws %s without throwing", (_name, raw) => {
    expect(() => overlay.update(raw, "me")).not.toThrow();
    // Whatever came in, the time left must be read as finite, since the countdown is calculated
    // from it.
    expect(readDraft(raw).turnLeftMs).toBeLessThan(Number.POSITIVE_INFINITY);
  });
});
