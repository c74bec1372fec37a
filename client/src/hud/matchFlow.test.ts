/*
 * Drives a MatchFlow from outside, as the room and the page's host would, and checks what appears
 * on the page. A fake room keeps the handlers that MatchFlow passes to listen, and a test plays
 * the server by calling them through setup.on(). A fake host notes calls and lets a test replace
 * single methods. Before each test the language, the page parts, both fakes and then the flow are
 * set up in that order, since the flow looks for its elements when it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { addPageParts } from "../match/testing/pageParts";
import type { MatchRoomHandlers } from "../net/roomApi";
import { MatchFlow, type MatchFlowHost } from "./matchFlow";

/** A room interface that records what the page sends and lets the test deliver messages. */
function fakeApi() {
  const sent: [string, unknown][] = [];
  let handlers: MatchRoomHandlers | undefined;
  const record =
    (name: string) =>
    (payload: unknown): void => {
      sent.push([name, payload]);
    };
  const api = {
    listen: (h: MatchRoomHandlers) => {
      handlers = h;
    },
    chooseTeam: (team: number) => sent.push(["team", { team }]),
    kick: (id: string) => sent.push(["kick", { id }]),
    changeSettings: record("settings"),
    audience: record("audience"),
    setReady: (ready: boolean) => sent.push(["ready", { ready }]),
    start: () => sent.push(["start", {}]),
  };
  // The handlers are handed out by a function because they exist only after MatchFlow has called
  // listen; reading them here would give undefined.
  return { api, sent, on: () => handlers! };
}

/**
 * Notes the show, hide, again and menu calls in order. The other methods answer with fixed values
 * or do nothing, and tests that need more assign a new myId or useMap to the object.
 */
function hostFake(): MatchFlowHost & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    myId: () => "me",
    showPlayUi: () => calls.push("show"),
    hidePlayUi: () => calls.push("hide"),
    useMap: () => {},
    playAgain: () => calls.push("again"),
    backToMenu: () => calls.push("menu"),
    commend: () => {},
    mvpImage: () => null,
  };
}

/**
 * The viewer, id me, owns the room and sits in team 0 of two; malformed variants are made from
 * this by spreading it.
 */
const lobbyState = {
  ownerId: "me",
  members: [{ id: "me", name: "Gema", team: 0, ready: false, reconnecting: false }],
  settings: { teams: 2, playersPerTeam: 2, botTeams: [] },
  canStart: false,
  audience: [],
  audienceSlots: 8,
  lastResult: null,
};

let setup: ReturnType<typeof fakeApi>;
let host: ReturnType<typeof hostFake>;
let flow: MatchFlow;

beforeEach(() => {
  i18n.set("pt-BR", false);
  document.body.innerHTML = "";
  addPageParts(["top-center"]);
  setup = fakeApi();
  host = hostFake();
  flow = new MatchFlow(setup.api as never, host);
});
afterEach(() => vi.restoreAllMocks());

const lobbyRoot = () => document.getElementById("lobby")!;
const timerEl = () => flow.timer.el;
const barEl = () => document.getElementById("match-progress")!;

describe("match flow on the page", () => {
  it("drives the page's own clock and stage bar, and stops, naming the clock, on a page without them", () => {
    expect(timerEl()).toBe(document.querySelector("#top-center #timer"));
    expect(flow.progress.root).toBe(document.querySelector("#top-center #match-progress"));
    // With an empty page the constructor must throw and not build a clock of its own.
    document.body.innerHTML = "";
    expect(() => new MatchFlow(setup.api as never, host)).toThrow("#timer");
    expect(document.getElementById("timer")).toBeNull();
  });
});

describe("match flow phases", () => {
  it("shows the queue note before the welcome, the full lobby once the room turns out to be a friends room", () => {
    // The lobby arrives before enterRoom, so the room is drawn as a queue room until the flag true
    // says otherwise.
    setup.on().onLobby(lobbyState);
    setup.on().onState({ phase: "lobby", tick: 5 });
    expect(lobbyRoot().hidden).toBe(false);
    expect(lobbyRoot().classList.contains("lobby-fila")).toBe(true);
    expect(lobbyRoot().querySelector(".lobby-fila-espera")?.textContent).toBe(
      "Esperando os jogadores da fila…",
    );
    // The ampersand must reach the page as it is, not as an entity.
    flow.enterRoom(true, "AB&C");
    expect(lobbyRoot().classList.contains("lobby-fila")).toBe(false);
    expect(lobbyRoot().querySelector(".lobby-fila-espera")).toBeNull();
    expect(document.getElementById("lobby-code")?.textContent).toBe("AB&C");
    expect(document.querySelectorAll(".lobby-team")).toHaveLength(2);
    expect(flow.phase).toBe("lobby");
  });

  it("resets the draft on the first lobby after play, not on a second lobby state", () => {
    const reset = vi.spyOn(flow.lobby.draft, "reset");
    // The first lobby state resets the draft too, as no phase came before it.
    setup.on().onState({ phase: "lobby", tick: 1 });
    expect(reset).toHaveBeenCalledTimes(1);
    setup.on().onState({ phase: "lobby", tick: 2 });
    expect(reset).toHaveBeenCalledTimes(1);
    setup.on().onState({ phase: "playing", tick: 3, endTick: 100 });
    setup.on().onState({ phase: "lobby", tick: 4 });
    expect(reset).toHaveBeenCalledTimes(2);
  });

  // Duel and omelet are round-based and show neither; moba has the clock without the bar.
  it.each([
    ["duel", false, false],
    ["omelet", false, false],
    ["moba", true, false],
    ["battleRoyale", true, true],
  ])("in %s shows the clock %s and the bar %s while playing", (mode, clock, bar) => {
    setup.on().onStage({
      stage: "farm",
      mode: "short",
      previous: null,
      gameMode: mode,
      tick: 0,
      startTick: 0,
      matchEndTick: 2000,
    });
    setup.on().onState({ phase: "playing", tick: 0, endTick: 2000 });
    expect(timerEl().hidden).toBe(!clock);
    expect(barEl().hidden).toBe(!bar);
    expect(flow.roundBased).toBe(mode === "duel" || mode === "omelet");
    expect(host.calls).toContain("show");
  });

  it("holds the first stage's clock at full time until its start, later stages never", () => {
    setup
      .on()
      .onStage({ stage: "farm", mode: "short", previous: null, tick: 0, startTick: 200, matchEndTick: 2000 });
    setup.on().onState({ phase: "playing", tick: 0, endTick: 2000 });
    expect(flow.gameMode).toBe("battleRoyale");
    // Until the start tick 200 the clock stays at 1800 ticks, which is 90 s.
    flow.update(100);
    expect(timerEl().textContent).toBe("01:30");
    // A later stage is not held although its start tick 400 lies ahead: 1700 ticks are left at
    // tick 300, which is 85 s.
    setup.on().onStage({ stage: "fight", previous: "farm", tick: 300, startTick: 400, matchEndTick: 2000 });
    flow.update(300);
    expect(timerEl().textContent).toBe("01:25");
  });

  it("counts from the state's tick when a snapshot tick is older", () => {
    setup.on().onState({ phase: "playing", tick: 600, endTick: 2000 });
    // The state already said tick 600, so tick 0 is ignored and 1400 ticks, 70 s, are left.
    flow.update(0);
    expect(timerEl().textContent).toBe("01:10");
  });

  it("leaves clock and bar as they are on the stage end, then the result hides them", () => {
    setup
      .on()
      .onStage({ stage: "farm", mode: "short", previous: null, tick: 0, startTick: 0, matchEndTick: 2000 });
    setup.on().onState({ phase: "playing", tick: 0, endTick: 2000 });
    // The end of the stages alone hides nothing; the clock and the bar wait for the result.
    setup.on().onStage({ stage: "ended", previous: "farm", tick: 1999, startTick: 0, matchEndTick: 2000 });
    expect(timerEl().hidden).toBe(false);
    expect(barEl().hidden).toBe(false);
    setup.on().onResult({ result: { teams: [], players: [] } });
    expect(timerEl().hidden).toBe(true);
    expect(barEl().hidden).toBe(true);
    expect(flow.results.visible).toBe(true);
  });

  it("a result that comes before the welcome waits for the own seat, then names the own outcome", () => {
    // An empty id means the own seat is not known yet; the closure lets the test fill it in later.
    let me = "";
    host.myId = () => me;
    const result = {
      result: {
        winner: 1,
        teams: [
          { team: 0, kills: 1, points: 200 },
          { team: 1, kills: 2, points: 250 },
        ],
        players: [
          { id: "me", name: "Gema", team: 0, kills: 1 },
          { id: "b1", name: "Bot", team: 1, kills: 2 },
        ],
      },
    };
    setup.on().onState({ phase: "ended", tick: 10 });
    setup.on().onResult(result);
    expect(flow.results.visible).toBe(false);
    me = "me";
    // Shows the waiting result. Team 1 wins and the own player is in team 0, so the headline reads
    // as a defeat.
    flow.seatKnown();
    expect(flow.results.visible).toBe(true);
    expect(document.querySelector(".end-headline")?.textContent).toBe("Derrota");
    // Once the seat is known, a result is shown as it comes, and a new room waits again.
    flow.leaveRoom();
    me = "";
    // With the id empty again the next result has to wait, as leaving forgot the seat.
    setup.on().onResult(result);
    expect(flow.results.visible).toBe(false);
  });

  it("clears everything on leaving", () => {
    flow.enterRoom(true, "X");
    setup.on().onStage({
      stage: "farm",
      mode: "short",
      previous: null,
      gameMode: "koth",
      tick: 0,
      startTick: 0,
      matchEndTick: 9,
    });
    setup.on().onState({ phase: "playing", tick: 0, endTick: 2000 });
    // Sets an end override on the timer, so the check below proves that leaving removes it.
    flow.clockEnd(500);
    flow.leaveRoom();
    expect(flow.gameMode).toBeUndefined();
    expect(flow.phase).toBeNull();
    expect(flow.playing).toBe(false);
    expect(flow.timer.endOverride).toBeNull();
    expect(flow.friends).toBe(false);
    expect(lobbyRoot().hidden).toBe(true);
  });

  it("logs a map that cannot be built and still changes phase", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    host.useMap = () => {
      throw new Error("bad map");
    };
    // The map is handed to the host's useMap, which throws here; the phase change must not depend
    // on it.
    setup.on().onState({ phase: "playing", tick: 0, endTick: 100, map: {} });
    expect(flow.playing).toBe(true);
    expect(String(log.mock.calls[0]?.[0])).toContain("useMap");
  });

  it("brings the lobby back over the results on an active draft and on the way back to the room", () => {
    flow.enterRoom(true, "X");
    setup.on().onLobby(lobbyState);
    setup.on().onState({ phase: "lobby", tick: 0 });
    setup.on().onResult({ result: { teams: [], players: [] } });
    expect(flow.results.visible).toBe(true);
    flow.results.actions.backToRoom();
    expect(flow.results.visible).toBe(false);
    expect(lobbyRoot().hidden).toBe(false);
    setup.on().onResult({ result: { teams: [], players: [] } });
    // An active draft takes the place of a result still on show, with no press of a button.
    setup.on().onDraft?.({ active: true, slots: [{ team: 0, playerId: "me", name: "Gema", cls: "knight" }] });
    expect(flow.results.visible).toBe(false);
    expect(flow.drafted).toBe(true);
  });

  it.each([
    ["no members", { ...lobbyState, members: "x" }],
    ["no settings", { ownerId: "me" }],
    ["bad bots", { ...lobbyState, settings: { teams: 99, playersPerTeam: "x", botTeams: {} } }],
    ["not a record", 7],
  ])("draws a lobby state with %s without throwing", (_name, state) => {
    expect(() => setup.on().onLobby(state)).not.toThrow();
    // The draft fields are wrong in type or out of range: slots is no list, turn is far too high
    // and the time left is NaN.
    expect(() =>
      setup.on().onDraft?.({ active: true, slots: 3, turn: 99, turnLeftMs: Number.NaN }),
    ).not.toThrow();
    expect(() => setup.on().onStage({ stage: 5 })).not.toThrow();
  });
});
