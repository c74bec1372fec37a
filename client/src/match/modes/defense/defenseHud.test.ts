/*
 * Drives DefenseHud through a fake room link and checks the page, the messages it sends, the
 * sounds it plays and the big calls it passes on. A payload goes in through the handler the HUD
 * registered for that message, and the result is read back from the DOM. The page markup must
 * exist before the HUD is built, because it looks for its places only then. Time moves only when a
 * test advances it: the delayed call then fires by itself, while an expired banner goes away only
 * at the next update.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras as X } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnnouncementSpec } from "../../../hud/announcementQueue";
import { DefenseHud } from "./defenseHud";

type Handler = (payload: unknown) => void;

/**
 * Each call builds a new page and a new HUD, so round flags and queued leaks never carry over from
 * one test to the next.
 */
function setup(
  page = `<div id="hud"><div id="top-center"><span id="timer"></span><div id="match-progress"></div><div id="boss-bar"></div></div></div>`,
) {
  document.body.innerHTML = page;
  // One handler per name is enough, as the HUD subscribes once to each message; a second
  // registration would replace the first.
  const handlers = new Map<string, Handler>();
  const sent: [string, unknown][] = [];
  const sounds: string[] = [];
  const calls: AnnouncementSpec[] = [];
  const hud = new DefenseHud(
    { on: (n, run) => handlers.set(n, run), send: (n, p) => sent.push([n, p]) },
    { play: (name) => sounds.push(name) },
    (spec) => calls.push(spec),
  );
  // The banner's life and the delayed big call run on the page clock and timers, faked here.
  const later = (add: number) => vi.advanceTimersByTime(add);
  // A name without a handler is passed over silently, so a mistyped message shows up only as a
  // missing effect.
  const emit = (name: string, payload: unknown) => handlers.get(name)?.(payload);
  return { hud, sent, sounds, calls, later, emit, state: (s: unknown) => emit(X.defenseState, s) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The cast hides null: a missing element fails at the first property read, and the toBeNull checks
 * still work.
 */
const q = (sel: string) => document.querySelector(sel) as HTMLElement;
/**
 * A valid pause before round 1. Fields given in `more` win, so a case names only what it changes.
 */
const pause = (more: object = {}) => ({
  phase: "break",
  round: 1,
  cleared: 0,
  castleHp: 3000,
  castleMax: 3000,
  nextTick: 400,
  ...more,
});
/**
 * Carries no nextTick, so the countdown has nothing to show and the info text comes from `left`.
 */
const siege = (more: object = {}) => ({
  phase: "siege",
  round: 1,
  cleared: 0,
  castleHp: 3000,
  castleMax: 3000,
  left: 12,
  ...more,
});

describe("defense HUD", () => {
  it("shows round, countdown and a full castle before the boss bar and hides the match clock", () => {
    const f = setup();
    f.state(pause());
    // 200 ticks remain until nextTick 400, and they read as 10 s at 20 ticks a second.
    f.hud.update(200);
    expect(q("#boss-bar").previousElementSibling).toBe(q("#defense-hud"));
    expect(q("#defense-hud").hidden).toBe(false);
    expect(q(".def-round").textContent).toBe("Rodada 1");
    expect(q(".def-info").textContent).toBe("próxima rodada em 10s");
    expect(q(".def-text").textContent).toBe("Castelo 3000/3000");
    expect(q(".def-fill").style.width).toBe("100%");
    expect(q(".def-ready").hidden).toBe(true);
    expect(q("#timer").style.display).toBe("none");
    expect(q("#match-progress").style.display).toBe("none");
    // The lobby phase resets the HUD: the root hides, the clock gets its inline display cleared
    // and the kept state is dropped.
    f.emit(roomProtocol.matchState, { phase: "lobby" });
    expect(q("#defense-hud").hidden).toBe(true);
    expect(q("#timer").style.display).toBe("");
    expect(f.hud.current).toBeNull();
  });

  // A maximum of 0 gives an empty bar instead of a division by zero. 4000 of 3000 is held at 100%
  // while the text keeps the raw numbers. 899.2 of 3000 is 0.2997, so it counts as low although
  // the width rounds to 30% and the text rounds up to 900.
  it.each([
    [{ castleHp: 500, castleMax: 0 }, "0%", true, "Castelo 500/0"],
    [{ castleHp: 4000, castleMax: 3000 }, "100%", false, "Castelo 4000/3000"],
    [{ castleHp: 899.2, castleMax: 3000 }, "30%", true, "Castelo 900/3000"],
  ])("bar for %o", (hp, width, low, text) => {
    const f = setup();
    f.state(pause(hp));
    expect(q(".def-fill").style.width).toBe(width);
    expect(q(".def-fill").classList.contains("low")).toBe(low);
    expect(q(".def-text").textContent).toBe(text);
  });

  it("offers the ready button only after round 1, sends ready once and shows the waiting text", () => {
    const f = setup();
    // One cleared round is what brings the button out; without `need` the team size reads as 1 and
    // the label has no counter.
    f.state(pause({ cleared: 1, round: 2, ready: [] }));
    const button = q(".def-ready") as HTMLButtonElement;
    expect(button.hidden).toBe(false);
    expect(button.textContent).toBe("Pronto!");
    button.click();
    button.click();
    expect(button.disabled).toBe(true);
    expect(f.sent).toEqual([[X.defenseReady, {}]]);
    // Only the length of the ready list counts, so one name out of one needed reads 1/1.
    f.state(pause({ cleared: 1, round: 2, ready: ["me"], need: 1 }));
    expect(button.textContent).toBe("Esperando a equipe (1/1)");
    expect(button.disabled).toBe(true);
    // A siege state clears the press, which is why the button works again in the next pause.
    f.state(siege({ round: 2, cleared: 1 }));
    // A ready value that is not an array counts as nobody ready, hence 0/3.
    f.state(pause({ cleared: 2, round: 3, ready: "bad", need: 3 }));
    expect(button.disabled).toBe(false);
    expect(button.textContent).toBe("Pronto! (0/3)");
  });

  it("announces each round once, then the monsters left, and a Vizuduze call 2.6 s later", () => {
    const f = setup();
    f.state(siege());
    // The same round again updates the monsters left but plays no second sound and starts no
    // second banner.
    f.state(siege({ left: 1 }));
    f.hud.update(10);
    expect(q(".hunt-banner strong").textContent).toBe("RODADA 1!");
    expect(q(".hunt-banner span").textContent).toBe("Defendam os portões!");
    expect(q(".def-info").textContent).toBe("falta 1 bicho");
    expect(f.sounds).toEqual(["duelFight"]);
    // The banner hides only strictly after 2600 ms, so 2601 is the first whole millisecond that
    // works, and update has to run to notice it.
    f.later(2601);
    f.hud.update(10);
    expect(q(".hunt-banner").hidden).toBe(true);
    expect(f.calls).toEqual([]);

    f.state(siege({ round: 15, threat: "godzilla" }));
    expect(q(".hunt-banner span").textContent).toBe("O VIZUDUZE saiu do mar!");
    // The big call is a plain timer and fires at exactly 2600 ms: nothing at 2599, one call a
    // millisecond later.
    f.later(2599);
    expect(f.calls).toEqual([]);
    f.later(1);
    expect(f.calls).toHaveLength(1);
    expect(f.calls[0]).toMatchObject({
      size: "G",
      key: "stage",
      priority: 3,
      title: "VIZUDUZE!",
      tone: "bad",
    });
  });

  it("drops the big call when the round ended meanwhile, and shows the event chip", () => {
    const f = setup();
    f.state(siege({ round: 4, event: "eclipse" }));
    expect(q(".def-event").hidden).toBe(false);
    expect(q(".def-event").title).toBe("O céu escurece: os bichos batem mais e dão mais XP");
    // The pause comes before the 2600 ms are over; the pending call then finds another phase and
    // round and is dropped.
    f.state(pause({ round: 5, cleared: 4 }));
    expect(q(".def-event").hidden).toBe(true);
    f.later(3000);
    expect(f.calls).toEqual([]);
  });

  it("gives one invasion banner per round, queues leaks in order and never shows the fall after Vizuduze", () => {
    const f = setup();
    // Before the first state there is no round to tie an invasion to, so this leak is queued
    // without a banner.
    f.emit(X.defenseLeak, { gate: 0, damage: 0, at: { x: 1, y: 2 } });
    expect(q(".hunt-banner").hidden).toBe(true);
    f.state(siege());
    f.emit(X.defenseLeak, { gate: 1, damage: 0, at: { x: 3, y: 4 } });
    f.emit(X.defenseLeak, { gate: 2, damage: 0 });
    // A leak with damage shakes the HUD instead of calling an invasion. Its missing gate reads as
    // -1, and the NaN point and the bare string are left out of the hits.
    f.emit(X.defenseLeak, { damage: 30, hits: [{ x: 5, y: 6 }, { x: Number.NaN, y: 1 }, "x"] });
    expect(f.sounds.filter((s) => s === "mobaCallBad")).toEqual(["mobaCallBad"]);
    expect(q(".hunt-banner strong").textContent).toBe("INVASÃO!");
    expect(q("#defense-hud").classList.contains("hit")).toBe(true);
    const leaks = f.hud.takeLeaks();
    expect(leaks.map((l) => l.gate)).toEqual([0, 1, 2, -1]);
    expect(leaks[3]?.hits).toEqual([{ x: 5, y: 6 }]);
    expect(f.hud.takeLeaks()).toEqual([]);

    // This kill also marks the fall as shown, so the over state below leaves the victory banner
    // standing.
    f.emit(X.defenseSlain, { kind: "godzilla" });
    expect(q(".hunt-banner strong").textContent).toBe("O VIZUDUZE FOI DERROTADO!");
    f.state(siege({ phase: "over", cleared: 15 }));
    expect(q(".hunt-banner strong").textContent).toBe("O VIZUDUZE FOI DERROTADO!");
    // In the over phase update leaves the banner up however long ago its time ran out.
    f.later(10_000);
    f.hud.update(0);
    expect(q(".hunt-banner").hidden).toBe(false);
  });

  it("shows the fall once with the rounds held, and a boss kill names the boss as text", () => {
    const f = setup();
    f.state(siege({ phase: "over", cleared: 1 }));
    f.state(siege({ phase: "over", cleared: 1 }));
    expect(q(".hunt-banner strong").textContent).toBe("Os monstros destruíram o Reino!");
    expect(q(".hunt-banner span").textContent).toBe("Vocês aguentaram 1 rodada");
    // The name is written as text, so markup in it creates no image element.
    f.emit(X.defenseSlain, { kind: "boss", boss: "<img src=x>" });
    expect(q(".hunt-banner strong").textContent).toContain("caiu!");
    expect(q(".hunt-banner img")).toBeNull();
  });

  // In the last payload `ready` is an object with an array as its prototype, which Array.isArray
  // rejects, so it counts as nobody ready.
  it.each([null, 7, "x", [], { phase: 3, round: "a", ready: { __proto__: [] }, castleMax: Infinity }])(
    "takes %o without throwing",
    (payload) => {
      const f = setup();
      for (const name of [X.defenseState, X.defenseLeak, X.defenseSlain])
        expect(() => f.emit(name, payload)).not.toThrow();
      // update runs outside the guard around the message handlers, so it is called here on its
      // own.
      expect(() => f.hud.update(Number.NaN)).not.toThrow();
    },
  );

  it("places itself once, at construction: a page laid out after it does not take the root", () => {
    // With no boss bar and no top centre at construction the root stays detached; later states
    // still fill it but do not attach it.
    const f = setup("");
    document.body.innerHTML = `<div id="hud"><div id="top-center"><div id="boss-bar"></div></div></div>`;
    f.state(pause());
    f.hud.update(0);
    expect(f.hud.root.isConnected).toBe(false);
    expect(q("#boss-bar").previousElementSibling).toBeNull();
  });

  it("goes into #top-center without a boss bar and the banner into the body without #hud", () => {
    setup(`<div id="top-center"></div>`);
    expect(q("#defense-hud").parentElement?.id).toBe("top-center");
    expect(q(".hunt-banner").parentElement).toBe(document.body);
  });
});
