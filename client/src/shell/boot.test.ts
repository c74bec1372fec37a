/*
 * Tests the boot flow of the page: which way back into play it picks when it loads, and what it
 * does when a match ends, is left or loses its connection. setup() builds a boot from fakes for
 * the game, start screen, menu, loader and seats, and attaches the game when it first loads. Tests
 * then call resume() or joinMatch(), fire the hooks found on the fake game and check which fakes
 * were called. Account and room code modules are mocked through one shared object that setup()
 * refills, so the latest setup in a test is the one they serve.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MatchEntry } from "../net/matchEntry";
import type { SeatRecord } from "../net/seatStore";
import { type BootGame, type BootStartScreen, createBoot } from "./boot";
import { BackToPlayStore, PlayAgainStore } from "./carryStores";

// The page's account, seat service and room code, as each test sets them.
const page$ = vi.hoisted(() => ({
  account: {
    ready: async (): Promise<unknown> => undefined,
    peekServerSeat: async (): Promise<unknown> => undefined,
    takeServerSeat: async (): Promise<unknown> => undefined,
  },
  codes: [] as (string | null)[],
}));
// The mocks look up `page$.account` at call time, which lets setup() swap in new functions after
// the modules were loaded.
vi.mock("../net/accountClient", () => ({ account: { ready: () => page$.account.ready() } }));
vi.mock("../net/seatApi", () => ({
  peekServerSeat: () => page$.account.peekServerSeat(),
  takeServerSeat: () => page$.account.takeServerSeat(),
}));
vi.mock("../net/currentRoomCode", () => ({
  setCurrentRoomCode: (code: string | null) => void page$.codes.push(code),
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // setup() puts a handler on the window and tests leave carries in session storage; either would
  // leak into the next test.
  delete window.__kivFatal;
  sessionStorage.clear();
  document.body.replaceChildren();
});

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a chain of quick
 * awaits finish. It needs the real setTimeout.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A game that does nothing but record its joins. The hooks start undefined, and tests call them
 * after boot has attached to the game. `over` is spread last, so it replaces any default.
 */
function fakeGame(over: Partial<BootGame> = {}): BootGame & { joins: [string, MatchEntry][] } {
  const joins: [string, MatchEntry][] = [];
  return {
    joins,
    onPlayAgain: undefined,
    onBackToMenu: undefined,
    inGroup: undefined,
    onConnectionLost: undefined,
    boot: async () => {},
    join: async (name, entry) => void joins.push([name, entry]),
    resume: vi.fn(async () => {}),
    resetRoom: vi.fn(),
    playedGameMode: "duel",
    roomCode: "ABCD",
    inLobby: false,
    midMatch: false,
    ...over,
  };
}

/**
 * `saved` is the seat the page would resume, `last` the one it may still hold, and `profile` what
 * the account answers; without a profile the player is a guest.
 */
function setup(
  opts: { game?: ReturnType<typeof fakeGame>; saved?: SeatRecord; last?: SeatRecord; profile?: object } = {},
) {
  const game = opts.game ?? fakeGame();
  // Only Date is faked, so time stamps come out as exactly 1,000,000 while flush() and
  // vi.waitFor() keep their real timers.
  vi.useFakeTimers({ toFake: ["Date"], now: 1_000_000 });
  document.body.innerHTML = `<div id="game"></div>`;
  // `held` counts the popup holds in force now and `taken` those ever made, so a test can tell a
  // released hold from one never taken.
  const holds = { held: 0, taken: 0 };
  const start = {
    holdPopups: vi.fn(() => {
      holds.held++;
      holds.taken++;
      // Releasing twice lowers the count once, so `held` cannot drop below zero.
      let on = true;
      return () => {
        if (on) holds.held--;
        on = false;
      };
    }),
    hide: vi.fn(),
    showError: vi.fn(),
    backFromMatch: vi.fn(),
    returnToPlay: vi.fn(),
    offerReconnect: vi.fn(),
    partyToReturn: vi.fn(() => null as string | null),
    queueToReturn: vi.fn(() => null as never),
    playerName: "Gema",
    roomGaveName: vi.fn(),
  } satisfies BootStartScreen;
  const menu = { enable: vi.fn(), disable: vi.fn() };
  const account = {
    ready: vi.fn(async () => opts.profile),
    peekServerSeat: vi.fn(async () => undefined as unknown),
    takeServerSeat: vi.fn(async () => undefined),
  };
  let current: BootGame | null = null;
  const listeners: ((g: BootGame) => void)[] = [];
  const loader = {
    // A getter, so that boot sees null until the first load and the game afterwards.
    get current() {
      return current;
    },
    load: async () => {
      // Listeners run on the first load only and before load() resolves, so the hooks are attached
      // by the time a caller receives the game.
      if (!current) {
        current = game;
        for (const l of listeners) l(game);
      }
      return game;
    },
    onLoad: (l: (g: BootGame) => void) => void listeners.push(l),
  };
  page$.account = account;
  const codes: (string | null)[] = [];
  page$.codes = codes;
  // Records the reload without carrying it out.
  const reload = vi.spyOn(window.location, "replace").mockImplementation(() => {});
  const log = vi.spyOn(console, "error").mockImplementation(() => {});
  const fatal = vi.fn();
  window.__kivFatal = fatal;
  const deps = {
    loader: () => loader,
    start: () => start,
    menu: () => menu,
    connection: {
      leave: vi.fn(async () => {}),
      savedSeat: () => opts.saved,
      lastSeat: () => opts.last,
    },
  };
  const boot = createBoot(deps);
  // Registered before anything loads; a listener added after the first load would not be called.
  loader.onLoad((g) => boot.attach(g));
  // the carries the page keeps in its session storage
  const playAgain = new PlayAgainStore();
  const backToPlay = new BackToPlayStore();
  return { boot, game, start, menu, account, codes, reload, log, fatal, deps, playAgain, backToPlay, holds };
}

/**
 * `at` is far from the faked clock on purpose of comparison: an offer stamped anew shows 1,000,000
 * instead of 1.
 */
const seat: SeatRecord<MatchEntry> = {
  token: "room:tok",
  name: "Gema",
  mode: { kind: "code", code: "ABCD" },
  at: 1,
};

describe("boot resume order", () => {
  it("resumes a saved seat without a button and drops a play-again carry", async () => {
    const t = setup({ saved: seat });
    t.playAgain.save("Gema", { kind: "quick" });
    t.boot.resume();
    await flush();
    expect(t.game.resume).toHaveBeenCalledWith(seat);
    expect(t.start.hide).toHaveBeenCalled();
    expect(t.codes.at(-1)).toBe("ABCD");
    // The carry must be gone and not merely unused, or a later load would join a second match.
    expect(t.playAgain.take()).toBeNull();
    expect(t.account.ready).not.toHaveBeenCalled();
  });

  it("keeps the start screen's popups shut from the resume's first step until it settles", async () => {
    // The same steps run for a resume that succeeds and for one that fails, since the hold has to
    // end either way.
    for (const fails of [false, true]) {
      // A placeholder until the game's resume() is called and hands over its own resolve or
      // reject, which is why the test flushes before calling finish().
      let finish: () => void = () => {};
      const resume = vi.fn(
        () =>
          new Promise<void>((done, refuse) => {
            finish = fails ? () => refuse(new Error("gone")) : done;
          }),
      );
      const t = setup({ game: fakeGame({ resume }), saved: seat });
      t.boot.resume();
      // Held before the match client has even loaded: the start screen still shows then.
      expect(t.holds.held).toBe(1);
      await flush();
      expect(resume).toHaveBeenCalled();
      expect(t.holds.held).toBe(1);
      finish();
      await flush();
      // One hold covers the whole resume, and it is released by the end.
      expect(t.holds).toEqual({ held: 0, taken: 1 });
      expect(t.start.hide).toHaveBeenCalledTimes(fails ? 0 : 1);
    }
  });

  it("offers a reconnect when the resume fails and a seat is still held", async () => {
    const game = fakeGame({ resume: vi.fn(async () => Promise.reject(new Error("gone"))) });
    // Only lastSeat() has an answer here. The expected outcome is a reset room and an offer, with
    // no error line.
    const t = setup({ game, last: seat });
    t.boot.resume();
    await flush();
    expect(game.resetRoom).toHaveBeenCalled();
    expect(t.start.offerReconnect).toHaveBeenCalledWith(seat, expect.any(Function));
    expect(t.start.showError).not.toHaveBeenCalled();
  });

  it("a back-to-play carry opens the play view and skips both seat checks", async () => {
    // A held seat and a profile are both present, so the seat checks would have something to find
    // if they ran.
    const t = setup({ last: seat, profile: { id: 1 } });
    t.backToPlay.save("GRP1", null);
    t.boot.resume();
    await flush();
    expect(t.start.returnToPlay).toHaveBeenCalledWith("GRP1", null);
    expect(t.game.resume).not.toHaveBeenCalled();
    expect(t.account.ready).not.toHaveBeenCalled();
  });

  it("joins a play-again carry, and an unusable one joins nothing", async () => {
    const t = setup();
    t.playAgain.save("Gema", { kind: "quick", gameMode: "duel" });
    t.boot.resume();
    await flush();
    expect(t.game.joins).toEqual([["Gema", { kind: "quick", gameMode: "duel" }]]);
    const u = setup();
    // A replay is not a match to join again, so this carry must be dropped without a join.
    u.playAgain.carry("Gema", { kind: "replay", id: "x", from: 0 });
    u.boot.resume();
    await flush();
    expect(u.game.joins).toEqual([]);
  });

  it("asks the server for a seat only with a profile, then offers the full window", async () => {
    // No profile is given, so ready() resolves to undefined and the server must not be asked.
    const guest = setup();
    guest.boot.resume();
    await flush();
    expect(guest.account.peekServerSeat).not.toHaveBeenCalled();
    const t = setup({ profile: { id: 1 } });
    t.account.peekServerSeat.mockResolvedValue({ roomId: "r" });
    t.boot.resume();
    await flush();
    // The server's answer carries no time, so the offer is stamped with the current one.
    expect(t.start.offerReconnect).toHaveBeenCalledWith({ at: 1_000_000 }, expect.any(Function));
    // The second argument is the action behind the offer. takeServerSeat() resolves to undefined
    // here, meaning the seat went in the meantime, so the action rejects.
    const take = t.start.offerReconnect.mock.calls[0]?.[1] as () => Promise<void>;
    await expect(take()).rejects.toThrow("seat-gone");
  });
});

describe("match hooks", () => {
  it.each([
    [4001, "O dono te tirou da sala."],
    [4901, "Você continuou a partida em outro aparelho."],
    [4906, "Servidor lotado: sua sala parada cedeu o lugar, pois sua rede ocupava mais lugares."],
    [1006, "Conexão perdida. Recarregue a página."],
  ])("close code %i shows its line and never retries", async (code, text) => {
    const t = setup();
    await t.boot.joinMatch("Gema", { kind: "create" });
    t.game.onConnectionLost?.(code);
    expect(t.start.showError).toHaveBeenCalledWith(text);
    expect(t.menu.disable).toHaveBeenCalled();
    // The last room code set is null, so the page no longer counts itself in the room.
    expect(t.codes.at(-1)).toBeNull();
    // The single entry is the join made above; a retry would add a second.
    expect(t.game.joins).toHaveLength(1);
  });

  it("play again after a queue match requeues only the mode just played", async () => {
    const t = setup();
    // The search covered two modes and the fake game reports "duel" as the one played, so only
    // that one goes into the new search.
    t.start.queueToReturn.mockReturnValue({ formats: ["solo"], modes: ["duel", "omelet"] } as never);
    await t.boot.joinMatch("Gema", { kind: "queue", reservation: {} as never });
    t.game.onPlayAgain?.();
    const options = t.start.backFromMatch.mock.calls[0]?.[0];
    expect(options?.play).toBe(true);
    expect(options?.requeue?.modes).toEqual(["duel"]);
  });

  it("a page reloaded during a party's queue match still goes back to the party and the search", async () => {
    // The reloaded page's queue dialog knows no party; the seat it resumed kept it.
    const resumed: SeatRecord<MatchEntry> = {
      token: "room:tok",
      name: "Gema",
      mode: {
        kind: "queue",
        reservation: {} as never,
        party: "qwe2r",
        prefs: { formats: ["2x4"], modes: ["long", "duel"] },
      } as MatchEntry,
      at: 1,
    };
    // The resumed seat is the sole source of the party here, because partyToReturn() and
    // queueToReturn() both answer null.
    const t = setup({ saved: resumed });
    t.boot.resume();
    await flush();
    expect(t.game.inGroup?.()).toBe(true);
    t.game.onBackToMenu?.();
    // The party was kept as "qwe2r" and comes back in capitals.
    expect(t.start.backFromMatch.mock.calls.at(-1)?.[0]).toMatchObject({ play: true, party: "QWE2R" });
    t.game.onPlayAgain?.();
    const again = t.start.backFromMatch.mock.calls.at(-1)?.[0];
    // Of the kept modes "long" and "duel", only the one just played is searched again.
    expect([again?.party, again?.requeue?.modes]).toEqual(["QWE2R", ["duel"]]);
    // A kept party that is no code, or a seat of another kind, gathers nobody.
    for (const mode of [
      { kind: "queue", reservation: {}, party: "<script>" },
      { kind: "code", code: "ABCD", party: "QWE2R" },
    ]) {
      // The first case has the right kind with a malformed party, the second a well-formed party
      // on a seat that is no queue match. Each fails on one condition alone.
      const other = setup({ saved: { ...resumed, mode: mode as MatchEntry } });
      other.boot.resume();
      await flush();
      expect(other.game.inGroup?.()).toBe(false);
    }
  });

  it("play again after watching joins a bare quick match", async () => {
    const t = setup();
    await t.boot.joinMatch("Gema", { kind: "watch", reservation: {} as never });
    t.game.onPlayAgain?.();
    await flush();
    // The new entry keeps nothing of the watched match, neither its reservation nor a game mode.
    expect(t.game.joins.at(-1)).toEqual(["Gema", { kind: "quick" }]);
  });

  it("a throwing leave step logs, stores the fallback carry and reloads", async () => {
    const game = fakeGame({
      // Throws while the room is being left, the step whose failure must not trap the player on
      // the page.
      resetRoom: () => {
        throw new Error("stuck");
      },
    });
    const t = setup({ game });
    await t.boot.joinMatch("Gema", { kind: "create" });
    t.start.partyToReturn.mockReturnValue("GRP1");
    game.onBackToMenu?.();
    expect(t.log).toHaveBeenCalledWith("leaveRoom", expect.any(Error));
    expect(t.reload).toHaveBeenCalled();
    // The carry keeps the party, so the reloaded page can open the play view with it.
    expect(t.backToPlay.take()).toEqual({ party: "GRP1" });
  });

  // Each row gives the title, the entry kind, whether the match still runs, the party, the
  // expected `play` flag, and how often the server is asked and a seat offered.
  it.each([
    ["a matchmade match still running, alone: home with the way back offered", "queue", true, null, false, 1],
    [
      "a matchmade match still running, in a party: its card, the way back offered",
      "queue",
      true,
      "GRP1",
      true,
      1,
    ],
    ["a matchmade match over: the play view, nothing offered", "queue", false, null, true, 0],
    ["a friends' room mid-match: the play view, nothing offered", "code", true, null, true, 0],
  ] as const)("leaving %s", async (_what, kind, midMatch, party, play, asked) => {
    const t = setup({ game: fakeGame({ midMatch }), profile: { id: 1 } });
    const entry: MatchEntry =
      kind === "queue" ? { kind: "queue", reservation: {} as never } : { kind: "code", code: "ABCD" };
    await t.boot.joinMatch("Gema", entry);
    t.start.partyToReturn.mockReturnValue(party);
    // The server has a seat in each case, so a count of 0 means the page did not ask, not that it
    // found nothing.
    t.account.peekServerSeat.mockResolvedValue({ roomId: "r" });
    t.game.onBackToMenu?.();
    await vi.waitFor(() => expect(t.start.backFromMatch).toHaveBeenCalledWith({ play, party }));
    // Leaves time for a late request or offer, without which an expected count of 0 would prove
    // little.
    await flush();
    expect(t.account.peekServerSeat).toHaveBeenCalledTimes(asked);
    expect(t.start.offerReconnect).toHaveBeenCalledTimes(asked);
  });

  it("tells the start screen the name the room showed the player by, before the room is let go", async () => {
    const game = fakeGame({ me: { name: "Ovo VQ6" } });
    const t = setup({ game });
    // The check sits inside resetRoom() because the order matters: the name has to be passed on
    // before the room that holds it is reset.
    vi.mocked(game.resetRoom).mockImplementation(() => {
      expect(t.start.roomGaveName).toHaveBeenCalledWith("Marcela2", "Ovo VQ6");
    });
    await t.boot.joinMatch("Marcela2", { kind: "code", code: "ABCD" });
    t.game.onBackToMenu?.();
    expect(t.start.roomGaveName).toHaveBeenCalledTimes(1);
    expect(game.resetRoom).toHaveBeenCalled();
  });

  it("a guest leaving a matchmade match still running is offered the seat its page held", async () => {
    // There is no profile, so the way back can only come from the seat the page saved.
    const t = setup({ game: fakeGame({ midMatch: true }), saved: seat });
    await t.boot.joinMatch("Gema", { kind: "queue", reservation: {} as never });
    t.game.onBackToMenu?.();
    await vi.waitFor(() => expect(t.start.offerReconnect).toHaveBeenCalledTimes(1));
    expect(t.start.backFromMatch).toHaveBeenCalledWith({ play: false, party: null });
    expect(t.account.peekServerSeat).not.toHaveBeenCalled();
    const [offered, take] = t.start.offerReconnect.mock.calls[0] as [SeatRecord, () => Promise<void>];
    // The same seat with a fresh time stamp, so the offer's window counts from leaving and not
    // from when the seat was saved.
    expect(offered).toEqual({ ...seat, at: 1_000_000 });
    // Accepting the offer resumes with the restamped seat, not the saved one.
    await take();
    expect(t.game.resume).toHaveBeenCalledWith(offered);
  });

  it("a failed boot reaches the crash screen with its name and message", async () => {
    const t = setup({ game: fakeGame({ boot: () => Promise.reject(new TypeError("no gpu")) }) });
    // The caller may see the rejection as well; it is swallowed here because the test is about the
    // report to the crash screen.
    await t.boot.loadBootedGame().catch(() => {});
    await flush();
    expect(t.fatal).toHaveBeenCalledWith("boot", "TypeError: no gpu", expect.any(String));
  });
});
