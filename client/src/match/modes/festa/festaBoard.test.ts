/*
 * Drives the festa board through a harness that emits room messages, moves a controlled clock,
 * runs single frames and records what was sent, sounded and announced. A test usually emits a
 * board, calls `frame` so that the HUD is built from it, then reads the DOM or the recorded lists.
 * Since playback starts only from a change between two boards, tests about moves first emit a
 * board without the move. The last group also calls the drawing helpers directly, without a
 * screen.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import { afterEach, describe, expect, it, vi } from "vitest";
import { boardProps, groupShift, labelText } from "./festaDrawing";
import { readBoard } from "./festaMessages";
import { boardMsg, moveMsg } from "./testing/festaFixtures";
import { festaHarness } from "./testing/festaHarness";

// Puts real timers and globals back, so a clock or stub set up in one test does not leak into the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const boardName = roomProtocolExtras.festaBoard;
/**
 * Payloads of the board's decisions alone; micro-game messages go out under another name and are
 * left out.
 */
const actions = (h: ReturnType<typeof festaHarness>) =>
  h.sent.filter((s) => s.name === roomProtocolExtras.festaAction).map((s) => s.payload);

describe("festa board intake", () => {
  it("builds its own hidden root at the end of the body; the page's markup holds none", () => {
    // The element must come from the class itself: if the page's markup carried the same id, the
    // lookup below could find that one instead.
    const page = readFileSync(join(import.meta.dirname, "../../../../index.html"), "utf8");
    expect(page).not.toContain('id="festa-board"');
    const h = festaHarness();
    const root = document.getElementById("festa-board");
    expect(root).toBe(h.board.root);
    expect(root?.hidden).toBe(true);
    expect(document.body.lastElementChild).toBe(root);
  });

  // A client that joins late gets the last move inside its first board. With no earlier board to
  // compare, seq 4 counts as already played; only the step to seq 5 starts a playback.
  it("starts no playback on the first message and restarts none for the same seq", () => {
    const h = festaHarness();
    h.emit(boardName, boardMsg({ last: moveMsg({ seq: 4 }), phase: "move", chooser: null }));
    expect(h.board.anim).toBeNull();
    expect(h.board.floatQueue).toEqual([]);
    h.advance(100);
    h.emit(boardName, boardMsg({ last: moveMsg({ seq: 4 }), phase: "move", chooser: null }));
    expect(h.board.anim).toBeNull();
    h.emit(boardName, boardMsg({ last: moveMsg({ seq: 5 }), phase: "move", chooser: null }));
    expect(h.board.anim?.start).toBe(h.now);
  });

  // The item's time has the board's pace in it already. Passing this banner through `paced` too
  // would stretch it twice and let it overlap the cards that follow.
  it("announces a used item for exactly the item's time, which is already paced", () => {
    const h = festaHarness();
    const item = { item: "whistle", cards: [{ kind: "whistle", text: "Apito", big: false, hits: [] }] };
    h.emit(boardName, boardMsg({ phase: "move", chooser: null }));
    h.emit(boardName, boardMsg({ phase: "move", chooser: null, last: moveMsg({ seq: 1, ...item }) }));
    expect(h.banners).toHaveLength(1);
    expect((h.banners[0] as { ms?: number }).ms).toBe(Math.round(festaSettings.anim.itemSec * 1000));
    // A continuation after a question brings no item banner of its own.
    h.emit(
      boardName,
      boardMsg({ phase: "move", chooser: null, last: moveMsg({ seq: 2, cont: true, ...item }) }),
    );
    expect(h.banners).toHaveLength(1);
  });

  it("shows the board outside a match, counts the chooser's deadline and stops the match renderer", () => {
    const h = festaHarness();
    h.emit(boardName, boardMsg({ tick: 100, deadlineTick: 300 }));
    // The deadline is 200 ticks after the message's own tick, which at 20 ticks a second is 10 s
    // on the local clock.
    expect(h.board.deadline).toBe(h.now + 10_000);
    expect(h.board.root.hidden).toBe(false);
    expect(h.board.root.style.getPropertyValue("--festa-bg")).toBe("#2f5a33");
    // The callback reports changes of visibility, so one board gives a single true, and the match
    // start adds a single false.
    expect(h.shows).toEqual([true]);
    h.emit(roomProtocol.matchState, { phase: "playing" });
    expect(h.board.root.hidden).toBe(true);
    expect(h.shows).toEqual([true, false]);
  });

  it("never throws on mangled boards, in the handler or in a frame", () => {
    const h = festaHarness();
    // The screen's own guard would swallow a throw: none may reach it either.
    const warn = vi.spyOn(console, "warn");
    // Each entry breaks another part: wrong types, indexes beyond the board, missing fields, NaN
    // and infinity. Some of them get past the reader as a usable board, so the frames have to cope
    // with what is left.
    const mangled: unknown[] = [
      null,
      42,
      { phase: "choose" },
      boardMsg({ pawns: "x", teams: [null, 3], tiles: [{ x: "a", next: [99, -1] }, null] }),
      boardMsg({ current: 7, gemTile: 500, tick: Number.NaN, deadlineTick: "soon" }),
      boardMsg({ tiles: [{ x: 0, y: 0, kind: "??", next: [0] }], theme: 5, decor: [null, { g: -3 }] }),
      boardMsg({
        phase: "decide",
        ask: { kind: "fork", options: [1, 77, "z"], steps: Number.POSITIVE_INFINITY },
        last: { seq: 9, path: [1, "x", 500], cards: [{ hits: [null, { pawn: 77 }] }, 3] },
      }),
      boardMsg({ phase: "roulette", roulette: { options: "nope", sides: [0, 1] } }),
      boardMsg({ phase: "micro", micro: { id: "roleta", lanes: [{ pawn: 0 }, {}], members: { me: 0 } } }),
      boardMsg({ phase: "intro", pawns: [], orderRolls: null }),
    ];
    for (const raw of mangled) {
      expect(() => h.emit(boardName, raw)).not.toThrow();
      // Three frames 900 ms apart carry the clock 2.7 s into each board, so drawing and HUD also
      // run at later points of a playback or a ceremony.
      for (let i = 0; i < 3; i++) {
        h.advance(900);
        expect(() => h.frame()).not.toThrow();
      }
    }
    expect(() => h.emit(roomProtocol.matchResult, { festa: { standings: [null], bonus: 3 } })).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The name carries a tag with an attribute. If it were parsed as markup, a `b` element with `x`
  // would exist; the list's own `b` elements have no such attribute, so the query cannot hit them
  // by mistake.
  it("escapes names with markup and quotes in the player list", () => {
    const h = festaHarness();
    const evil = "<b x='1'>";
    h.emit(
      boardName,
      boardMsg({ teams: [{ team: 0, name: evil, claras: 1, gems: 0, items: [], pawns: [0], bot: false }] }),
    );
    h.frame();
    expect(h.board.players.querySelector("b[x]")).toBeNull();
    expect(h.board.players.textContent).toContain(evil);
  });
});

describe("festa board choices and keys", () => {
  it("offers the roll on the own turn and sends it by Space once", () => {
    const h = festaHarness();
    h.emit(
      boardName,
      boardMsg({
        teams: [{ team: 0, name: "A", claras: 1, gems: 0, items: ["precise", "precise"], pawns: [0] }],
      }),
    );
    h.frame();
    expect(h.board.choice.hidden).toBe(false);
    expect(h.board.choice.textContent).toContain("Sua vez!");
    expect(h.board.choice.textContent).toContain("Rolar o dado");
    const precise = [...h.board.choice.querySelectorAll(".festa-opt")].filter((o) =>
      o.textContent?.includes("Dado Preciso"),
    );
    // Two equal items give one option. It is a DIV because it holds three buttons of its own, and
    // a button may not contain buttons.
    expect(precise).toHaveLength(1);
    expect(precise[0]!.tagName).toBe("DIV");
    expect([...precise[0]!.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["1", "2", "3"]);
    // A held key repeats its event; the repeat is ignored, so a Space still held down from before
    // does not roll the die.
    h.key(" ", { repeat: true });
    expect(actions(h)).toEqual([]);
    h.key(" ");
    expect(actions(h)).toEqual([{ kind: "roll" }]);
    expect(h.board.choice.hidden).toBe(true);
  });

  // The new board already says it is the player's turn, yet the pawn is still moving on screen.
  // Both the panel and the Space key wait for the playback's total time to pass.
  it("keeps the turn choice hidden while the last move still plays back", () => {
    const h = festaHarness();
    h.emit(boardName, boardMsg({ phase: "move", chooser: null }));
    h.emit(boardName, boardMsg({ last: moveMsg({ seq: 2 }) }));
    h.frame();
    expect(h.board.choice.hidden).toBe(true);
    h.key(" ");
    expect(actions(h)).toEqual([]);
    h.advance((h.board.anim!.total + 0.1) * 1000);
    h.frame();
    expect(h.board.choice.hidden).toBe(false);
  });

  // In the first case a match start hides the board after it was shown; in the second the board
  // stays visible, but the event comes from a text field.
  it.each([
    [
      "hidden",
      (h: ReturnType<typeof festaHarness>) => h.emit(roomProtocol.matchState, { phase: "playing" }),
      window,
    ],
    ["typed into a field", () => {}, "input"],
  ] as const)("ignores keys while %s", (_name, arrange, target) => {
    const h = festaHarness();
    h.emit(boardName, boardMsg());
    h.frame();
    arrange(h);
    let at: EventTarget = window;
    if (target === "input") {
      const input = document.createElement("input");
      document.body.append(input);
      at = input;
    }
    h.key(" ", {}, at);
    expect(actions(h)).toEqual([]);
  });

  // The micro-game gets the key before the board's own actions do. The list of sent names holds
  // the micro message alone, which shows that no roll went out beside it.
  it("lets an open micro game take Space instead of the roll", () => {
    const h = festaHarness();
    const micro = {
      id: "choca",
      name: "Choca",
      startTick: 0,
      readyTick: null,
      ready: [],
      goTick: 200,
      lanes: [{ pawn: 0, team: 0 }],
      members: { me: 0 },
    };
    h.emit(boardName, boardMsg({ phase: "micro", micro, chooser: "me" }));
    h.frame();
    h.key(" ");
    expect(h.sent.map((s) => s.name)).toEqual([roomProtocolExtras.festaMicro]);
    h.frame();
    expect(h.board.micro.button.textContent).toBe("Pronto ✓");
  });

  // Three moves arrive without time passing between them, then the room is left. Both dice sounds
  // are still heard within the 20 s, because sound timers do not check the epoch as banner timers
  // do.
  it("keeps a move's delayed dice sound when a newer move or a reset comes first", () => {
    const h = festaHarness();
    const item = { item: "whistle", cards: [{ kind: "whistle", text: "Apito", big: false, hits: [] }] };
    h.emit(boardName, boardMsg({ phase: "move", chooser: null }));
    h.emit(boardName, boardMsg({ phase: "move", chooser: null, last: moveMsg({ seq: 1, ...item }) }));
    h.emit(boardName, boardMsg({ phase: "move", chooser: null, last: moveMsg({ seq: 2, cont: true }) }));
    h.emit(boardName, boardMsg({ phase: "move", chooser: null, last: moveMsg({ seq: 3, ...item }) }));
    h.board.reset();
    h.advance(20_000);
    expect(h.sounds.filter((s) => s === "festaDice")).toEqual(["festaDice", "festaDice"]);
  });

  it("reads a big bet stake as a gem and sends nothing for a click far from every fork option", () => {
    const h = festaHarness();
    const ask = { kind: "bet", guesses: [1], stakes: [5, 20], gemStake: 20, cost: 20 };
    h.emit(boardName, boardMsg({ phase: "decide", ask }));
    h.frame();
    const stakes = [...h.board.choice.querySelectorAll(".festa-counts button")].map((b) => b.textContent);
    // A stake of 5 promises double, 10. The stake of 20 equals `gemStake`, so its label promises a
    // gem instead of 40.
    expect(stakes).toEqual(["5: ganha 10", "20: vale 1 gema"]);
    h.key("n");
    // The skip key answers with the bare kind, without guess or stake.
    expect(actions(h)).toEqual([{ kind: "bet" }]);

    const fork = { kind: "fork", options: [3, 5], steps: 2, cost: 20 };
    h.emit(boardName, boardMsg({ phase: "decide", ask: fork }));
    h.frame();
    // Fixes the view at 10 px per board unit with the board's origin at the canvas centre, (100,
    // 50), so that the clicks below land on known board points.
    Object.assign(h.board.view, { scale: 10, W: 200, H: 100, dpr: 1 });
    Object.assign(h.board.cam, { x: 0, y: 0 });
    // Tile 3 sits at (3, 0): 130 px right of the left edge; (0.5, 4) is far from 3, 5 and both midpoints.
    h.board.canvas.dispatchEvent(new MouseEvent("click", { clientX: 105, clientY: 90 }));
    expect(actions(h)).toHaveLength(1);
    h.board.canvas.dispatchEvent(new MouseEvent("click", { clientX: 130, clientY: 50 }));
    expect(actions(h).at(-1)).toEqual({ kind: "fork", tile: 3 });
  });
});

describe("festa board options of unknown sides", () => {
  // Side 9 is not on the board. Its option keeps its place with an empty title, so the count and
  // order of the options still match the question.
  it.each([
    ["fox", { kind: "fox", targets: [1, 9], cost: 20 }],
    ["duel", { kind: "duel", targets: [1, 9], stake: 10 }],
    ["bet", { kind: "bet", guesses: [1, 9], stakes: [5], gemStake: 20 }],
  ])("names a %s option of a team or pawn the board lacks with nothing", (_kind, ask) => {
    const h = festaHarness();
    h.emit(boardName, boardMsg({ phase: "decide", ask }));
    h.frame();
    const titles = [...h.board.choice.querySelectorAll(".festa-opt h4")].map((e) => e.textContent);
    // The known side, the unknown one, then the skip option.
    expect(titles).toEqual(["Ovo 1", "", "Deixar para lá"]);
  });
});

describe("festa board results", () => {
  // `next: null` is what marks a result as the final one, and the empty bonus `teams` is what
  // leads to the "ninguém" text.
  const final = {
    festa: {
      next: null,
      name: "Expedição",
      winner: 1,
      winners: [1],
      standings: [
        { team: 0, name: "A" },
        { team: 1, name: "B" },
      ],
      bonus: { id: "steps", name: "Quem mais andou", teams: [] },
      festaWinner: 1,
    },
  };

  // The shown times are stretched by 1.2: 2600 ms becomes 3120 and 3200 becomes 3840. The waits
  // are not stretched: 3199 + 1 reaches the bonus at 3200, and 2600 more reaches the winner at
  // 5800.
  it("announces the bonus 3.2 s and the winner 5.8 s after the final's result, stretched to the board's pace", () => {
    const h = festaHarness();
    h.emit(roomProtocol.matchResult, final);
    h.advance(3199);
    expect(h.banners).toEqual([]);
    h.advance(1);
    expect(h.banners).toMatchObject([{ title: "Gema bônus!", sub: "Quem mais andou: ninguém!", ms: 3120 }]);
    h.advance(2600);
    expect(h.banners[1]).toMatchObject({ title: "B venceu a festa!", sub: "Festa da Gema", ms: 3840 });
  });

  // The intro shows the welcome, then the room is left. The next board has no chooser, so neither
  // the welcome nor a choice may appear from the earlier state.
  it("leaves no widget of the last room showing after a reset", () => {
    const h = festaHarness();
    h.emit(boardName, boardMsg({ phase: "intro", chooser: null }));
    h.frame();
    expect(h.board.welcome.hidden).toBe(false);
    h.board.reset();
    h.emit(boardName, boardMsg({ chooser: null }));
    h.frame();
    expect(h.board.welcome.hidden).toBe(true);
    expect(h.board.choice.hidden).toBe(true);
  });

  // The timers still fire after the reset, but they belong to an older epoch and do nothing.
  it("drops the final's banners when the room is left before they come", () => {
    const h = festaHarness();
    h.emit(roomProtocol.matchResult, final);
    h.advance(1000);
    h.board.reset();
    h.advance(10_000);
    expect(h.banners).toEqual([]);
  });
});

describe("festa board drawing helpers", () => {
  // The group is centred on the tile, so the middle of three pawns has shift 0. A label of 14
  // characters fits whole; one of 15 is cut to 13 and an ellipsis, which is 14 again.
  it("stands three pawns of one tile 0.32 units apart and cuts long labels", () => {
    expect([0, 1, 2].map((i) => groupShift(i, 3))).toEqual([-0.32, 0, 0.32]);
    expect(labelText("abcdefghijklmno")).toBe("abcdefghijklm…");
    expect(labelText("abcdefghijklmn")).toBe("abcdefghijklmn");
  });

  // An empty list means a board without decoration, while a missing list lets the client fill in
  // props of its own.
  it("gives a board with an empty decoration list no seeded fill", () => {
    const props = ["🌲"];
    const bounds = { minX: 0, maxX: 11, minY: 0, maxY: 0 };
    expect(boardProps(readBoard(boardMsg({ decor: [] }))!, props, bounds)).toEqual([]);
    expect(boardProps(readBoard(boardMsg({ decor: undefined }))!, props, bounds).length).toBeGreaterThan(0);
  });

  it("stacks two floats on one pawn 30 px apart", () => {
    const h = festaHarness();
    h.emit(boardName, boardMsg({ phase: "move", chooser: null }));
    // The fixture's team starts with 10 claras and no gem, so these totals read as gains of 5 and
    // 1. Nothing is being played back, and both floats are due in the same frame.
    const gained = boardMsg({
      phase: "move",
      chooser: null,
      teams: [{ team: 0, name: "A", claras: 15, gems: 1, items: [], pawns: [0] }],
    });
    h.emit(boardName, gained);
    h.frame();
    const floats = [...h.board.floatLayer.querySelectorAll<HTMLElement>(".festa-float")];
    // The index counts the floats already live on the same pawn; the style turns it into the
    // vertical offset.
    expect(floats.map((f) => f.style.getPropertyValue("--i"))).toEqual(["0", "1"]);
    expect(floats.map((f) => f.textContent?.trim())).toEqual(["+5 claras", "+1 gema"]);
  });
});
