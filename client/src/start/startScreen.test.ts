import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { ModeRotation } from "@kiv/shared/matchmaking/rotation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { modalQueueSettings } from "../account/modalQueueSettings";
import { MyEggTexts } from "../config/myEggTexts";
import { LoadoutStore } from "../cosmetics/loadoutStore";
import { AccountBar } from "../menus/accountBar";
import { ClassTutorialStarter } from "../menus/classTree";
import { guestFunnel } from "../menus/guestFunnel";
import { IdentityStore } from "../menus/identityStore";
import type { FriendsHooks, OnlineSnapshot } from "../menus/onlineFriendsPanel";
import type { QueueDialogHooks, QueueDialogPort } from "../menus/queueDialogPort";
import { replayLauncher } from "../menus/replayLauncher";
import { loadSettingsTemplate } from "../menus/testing/pageTemplate";
import { partyState, quietQueueDialog } from "../menus/testing/quietQueueDialog";
import { type ExitRequest, tutorialProgress } from "../menus/tutorialProgress";
import { account as pageAccount } from "../net/accountClient";
import { friendsApi } from "../net/friendsApi";
import type { MatchEntry, SeatReservation } from "../net/matchEntry";
import { partyInviter } from "../net/partyInviter";
import { replayProgress } from "../net/replayFetch";
import type { ServerAnswer } from "../net/serverHttp";
import { type ServerStatus, serverStatus } from "../net/serverStatusPoller";
import { pushMetric } from "../net/telemetry";

/** A party as a test writes it: the members with only the fields it reads. */
type ShownParty = Parameters<typeof partyState>[0];

import { LoadingCurtain } from "./loadingCurtain";
import { botsFirstKey, entryFailureText, invitedRoomCode, replayStep, StartScreen } from "./startScreen";

/** A queue dialog, or how a case builds it on the play screen's quick notice area. */
type HeldQueue =
  QueueDialogPort | ((notice: () => HTMLElement | null, hooks: QueueDialogHooks) => QueueDialogPort);

/** What the start screen uses of the online panel, as a case writes it. */
interface HeldPanel {
  setFriends(hooks: FriendsHooks): void;
  refresh(): Promise<void>;
  auth: () => string | undefined;
  onSnapshot: (snapshot: OnlineSnapshot) => void;
}

/** The page's collaborators a case puts in place of the real ones, which reach the network or animate. */
const held = vi.hoisted(() => ({
  queue: null as HeldQueue | null,
  panel: null as HeldPanel | null,
  presence: null as { start(): Promise<void>; stop(): void; refresh(): Promise<void> } | null,
  backdrop: null as { start(): void; stop(): void } | null,
  /** The live list's and the audience seat's server answers, by path. */
  live: null as ((path: string) => Promise<ServerAnswer>) | null,
}));

// The case's queue dialog, else the page's own.
vi.mock("../menus/queueDialog", async (importOriginal) => {
  const real = await importOriginal<typeof import("../menus/queueDialog")>();
  return {
    ...real,
    createQueueDialog: (notice: () => HTMLElement | null, hooks: QueueDialogHooks) => {
      const queue = held.queue;
      if (typeof queue === "function") return queue(notice, hooks);
      return queue ?? real.createQueueDialog(notice, hooks);
    },
  };
});
vi.mock("../menus/onlineFriendsPanel", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../menus/onlineFriendsPanel")>()),
  // biome-ignore lint/complexity/useArrowFunction: the screen builds it with `new`
  OnlineFriendsPanel: vi.fn(function () {
    return held.panel;
  }),
}));
vi.mock("../net/menuPresence", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../net/menuPresence")>()),
  // biome-ignore lint/complexity/useArrowFunction: the screen builds it with `new`
  MenuPresence: vi.fn(function () {
    return held.presence;
  }),
}));
vi.mock("../menus/startBackdrop", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../menus/startBackdrop")>()),
  // biome-ignore lint/complexity/useArrowFunction: the screen builds it with `new`
  StartBackdrop: vi.fn(function () {
    return held.backdrop;
  }),
}));
// The live list and its seats are answered by the case; every other request goes out as it would.
vi.mock("../net/serverHttp", async (importOriginal) => {
  const real = await importOriginal<typeof import("../net/serverHttp")>();
  return {
    ...real,
    serverRequest: (...args: Parameters<typeof real.serverRequest>) => {
      const live = held.live;
      return live && args[1].startsWith("/api/live") ? live(args[1]) : real.serverRequest(...args);
    },
  };
});

// The page's account gate takes no refusal as its own.
vi.mock("../account/accountGate", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../account/accountGate")>()),
  handleAccountGate: vi.fn(() => false),
}));

// The page's metrics are kept by the cases that read them, sent by none.
vi.mock("../net/telemetry", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../net/telemetry")>()),
  pushMetric: vi.fn(),
}));

// Whether the page runs as the plain web page, as a case sets it.
const shell = vi.hoisted(() => ({ platform: "web" }));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  platform: () => shell.platform,
}));

// The news and guide modules wait for an idle page that never comes, and the fair column's
// refresh never runs, the page's fetch answers nothing (the fair schedule's request stays open
// instead of failing against a server that is not there at a moment of the machine's choosing);
// each case's own stubs go after these.
beforeEach(() => {
  vi.stubGlobal("fetch", () => new Promise(() => {}));
  shell.platform = "web";
  vi.stubGlobal("requestIdleCallback", () => {});
  const pageInterval = globalThis.setInterval;
  vi.spyOn(globalThis, "setInterval").mockImplementation(((run: () => void, ms?: number) =>
    ms === ModeRotation.schedule.pollMs ? 0 : pageInterval(run, ms)) as typeof setInterval);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  history.replaceState(null, "", "/");
  delete (navigator as { userAgent?: string }).userAgent;
});

function page(): Document {
  document.body.innerHTML = `<div id="start"><div id="home"><nav id="home-nav"><p id="invited" hidden></p>
    <button id="home-play">Jogar!</button><button id="home-reconnect" hidden></button>
    <div id="home-full" role="status" hidden><strong class="cheio-titulo"></strong><p class="cheio-dica"></p><button class="cheio-btn" type="button"></button></div>
    <button id="my-egg"></button><button id="home-shop"></button><button id="home-ranking"></button>
    <button id="guide-open"></button><button id="live-open"></button></nav><span id="start-version"></span></div>
    <input name="code"><p id="err"></p><div id="start-corners"><button id="missions-open"></button><button id="pass-open"></button>
    <button id="home-account"></button></div><div id="online-anchor" hidden></div></div>`;
  loadSettingsTemplate();
  return document;
}

function fakeStatus() {
  return {
    status: { online: 0, cap: 0, full: false, registration: "open" } as ServerStatus,
    start: () => {},
    stop: () => {},
    refresh: async () => undefined,
    markFull() {
      this.status = { ...this.status, full: true };
    },
    onNewVersion: () => {},
    onChange: () => {},
  };
}

/** The page's server status answers as the case's fake one, and asks the server nothing. */
function holdStatus(fake: ReturnType<typeof fakeStatus>): void {
  vi.spyOn(serverStatus, "status", "get").mockImplementation(() => fake.status);
  for (const quiet of ["start", "stop", "onNewVersion", "onChange"] as const)
    vi.spyOn(serverStatus, quiet).mockImplementation(() => {});
  vi.spyOn(serverStatus, "refresh").mockResolvedValue(undefined);
  vi.spyOn(serverStatus, "markFull").mockImplementation(() => fake.markFull());
}

/** A case's own collaborators; those it leaves out are the page's own, or held still. */
interface Held {
  readonly queue?: HeldQueue;
  /** The worn looks: a change redraws the party views, a save refreshes the party. */
  readonly loadout?: Pick<typeof LoadoutStore, "current" | "subscribe" | "onSaved">;
  /** What the page's account bar is asked to log in for. */
  readonly requireLogin?: AccountBar["requireLogin"];
  /** The live list and the audience seat the server answers. */
  readonly live?: {
    list: () => Promise<unknown[]>;
    watch: () => Promise<SeatReservation | null>;
  };
  readonly backdrop?: { start(): void; stop(): void };
  readonly presence?: { start(): Promise<void>; stop(): void; refresh(): Promise<void> };
  readonly onlinePanel?: () => HeldPanel;
  readonly friends?: Pick<
    typeof friendsApi,
    "view" | "onChange" | "start" | "stop" | "request" | "refresh" | "act"
  >;
}

/**
 * Puts the case's collaborators in place: the online panel, presence and backdrop held still
 * unless the case gives its own, the guest's name "Gema" kept on this device, and no account
 * change reaching the screen.
 */
function hold(extra: Held = {}): void {
  held.queue = extra.queue ?? null;
  held.presence = extra.presence ?? { start: async () => {}, stop: () => {}, refresh: async () => {} };
  held.panel = extra.onlinePanel?.() ?? {
    setFriends: () => {},
    refresh: async () => {},
    auth: () => undefined,
    onSnapshot: () => {},
  };
  held.backdrop = extra.backdrop ?? { start: () => {}, stop: () => {} };
  const live = extra.live;
  held.live = live
    ? async (path) => {
        if (path === "/api/live") return { ok: true, status: 200, body: { matches: await live.list() } };
        try {
          const reservation = await live.watch();
          return reservation
            ? { ok: true, status: 200, body: { reservation } }
            : { ok: false, status: 404, body: {} };
        } catch (error) {
          return { ok: false, status: 400, body: { error: (error as Error).message } };
        }
      }
    : null;
  vi.spyOn(pageAccount, "onChange").mockImplementation(() => {});
  vi.spyOn(IdentityStore.prototype, "get").mockReturnValue("Gema");
  vi.spyOn(IdentityStore.prototype, "missing", "get").mockReturnValue(false);
  if (extra.requireLogin)
    vi.spyOn(AccountBar.prototype, "requireLogin").mockImplementation(extra.requireLogin);
  const loadout = extra.loadout;
  if (loadout) {
    vi.spyOn(LoadoutStore, "current", "get").mockImplementation(() => loadout.current);
    vi.spyOn(LoadoutStore, "subscribe").mockImplementation((l) => loadout.subscribe(l));
    vi.spyOn(LoadoutStore, "onSaved").mockImplementation((l) => loadout.onSaved(l));
  }
  const friends = extra.friends;
  if (friends) {
    vi.spyOn(friendsApi, "view", "get").mockImplementation(() => friends.view);
    for (const name of ["onChange", "start", "stop", "request", "refresh", "act"] as const)
      vi.spyOn(friendsApi, name).mockImplementation(friends[name] as never);
  }
}

/** The screens the cases built: each is hidden once its case is over, so its queued dialogs stay shut. */
const built: StartScreen[] = [];

afterEach(() => {
  held.queue = null;
  held.live = null;
  for (const s of built.splice(0)) s.hide();
});

// The news and guide modules wait for the page's idle time, which never comes here.
beforeEach(() => vi.stubGlobal("requestIdleCallback", () => 0));
afterEach(() => vi.unstubAllGlobals());

function screen(
  join = vi.fn(async (_n: string, _e: MatchEntry) => {}),
  now?: () => number,
  status = fakeStatus(),
  extra: Held = {},
  // False when the test has laid out its page already.
  freshPage = true,
) {
  // The page's clock reads `now` when the case gives one.
  if (now) vi.spyOn(Date, "now").mockImplementation(now);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  holdStatus(status);
  // a hint the account would be given stays on this page; the account is known at once
  vi.spyOn(pageAccount, "markHint").mockResolvedValue(undefined as never);
  vi.spyOn(pageAccount, "ready").mockResolvedValue({ id: 1 } as never);
  // no tutorial asks for an exit, no sign-up is pending
  vi.spyOn(tutorialProgress, "takeExit").mockReturnValue(null);
  vi.spyOn(tutorialProgress, "signupPending", "get").mockReturnValue(false);
  if (freshPage) page();
  hold(extra);
  const s = new StartScreen(join);
  built.push(s);
  return { s, join };
}

/** A queue dialog that records what it was asked. */
function recordingQueue(party: string | null = null) {
  const calls: string[] = [];
  const queue: QueueDialogPort = {
    ...quietQueueDialog,
    partyView: () =>
      party === null ? null : partyState({ code: party, maxSize: 4, members: [{ name: "Gema", you: true }] }),
    openFor: (mode) => calls.push(`open ${mode}`),
    openCoop: (mode, anchor, partyOnly) =>
      calls.push(`coop ${mode}${partyOnly ? " party" : ""}${anchor ? ` @${anchor.id}` : ""}`),
    joinParty: (code) => calls.push(`join ${code}`),
    cancel: async () => void calls.push("cancel"),
  };
  return { queue, calls };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

const err = () => document.getElementById("err")?.textContent;

describe("StartScreen entries", () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it.each([
    [{ kind: "quick" }, "server-full:rooms", "Servidores cheios, tente em instantes."],
    [{ kind: "code", code: "AB2C" }, "locked", "Sala AB2C não existe, já acabou ou está cheia."],
    [{ kind: "code", code: "AB2C" }, "room-not-found", "Sala AB2C não existe, já acabou ou está cheia."],
    [{ kind: "code", code: "AB2C" }, "reservation-expired", "Sala AB2C não existe, já acabou ou está cheia."],
    [{ kind: "quick" }, "locked", "Não conectou ao servidor. Ele está rodando?"],
    [
      { kind: "code", code: "AB2C" },
      "one-life-no-seat",
      "Essa partida já começou e não tem mais lugar: quem racha não volta. Entre em outra.",
    ],
    [
      { kind: "quick" },
      'account-banned{"until":"2027-01-05T14:30:00Z","reason":"x"}',
      "Conta suspensa: não pode entrar em partidas agora.",
    ],
    [
      { kind: "replay", id: "r", from: 0 },
      "nope",
      "Replay indisponível: vencido, apagado ou de outra versão do jogo.",
    ],
  ] as [MatchEntry, string, string][])("a %o refused with %s reads its line", (entry, message, text) => {
    expect(entryFailureText(entry, new Error(message))).toBe(text);
  });

  it("a refused join shows its line and gives the buttons back", async () => {
    const { s } = screen(vi.fn(async () => Promise.reject(new Error("server-full:rooms"))));
    const run = s.start({ kind: "quick" });
    await run;
    expect(err()).toBe("Servidores cheios, tente em instantes.");
    expect(document.getElementById("home-play")?.hasAttribute("disabled")).toBe(false);
    // the page's loading curtain is on its way out
    expect(document.querySelector(".cortina-entrada:not(.saindo)")).toBeNull();
  });

  it("a full server's refusal shows the count, and the Play button stays held back afterwards", async () => {
    const status = fakeStatus();
    status.status = { online: 42, cap: 50, full: false, registration: "open" };
    const { s } = screen(
      vi.fn(async () => Promise.reject(new Error("server-full"))),
      () => 0,
      status,
    );
    await s.start({ kind: "quick" });
    expect(err()).toBe("Servidor cheio (42/50). Tente de novo em alguns minutos.");
    const play = document.getElementById("home-play") as HTMLButtonElement;
    expect([play.disabled, play.classList.contains("bloqueado")]).toEqual([true, true]);
  });

  it("a ban refusal shows the suspension dialog beside its line", async () => {
    const { s } = screen(
      vi.fn(async () =>
        Promise.reject(new Error('account-banned{"until":"2027-01-05T14:30:00Z","reason":"<i>x</i>"}')),
      ),
    );
    await s.start({ kind: "sandbox" });
    const notice = document.querySelector<HTMLElement>(".gm.suspensa");
    expect([err(), notice?.hidden, notice?.querySelector("i")]).toEqual([
      "Conta suspensa: não pode entrar em partidas agora.",
      false,
      null,
    ]);
  });

  it.each([
    [" ab2c ", { kind: "code", code: "AB2C" }, ""],
    ["ab2", null, "O código da sala tem 4 letras."],
  ] as [string, MatchEntry | null, string][])("joinRoom(%o) enters %o", async (code, entry, line) => {
    const { s, join } = screen();
    await s.joinRoom(code);
    await settle();
    if (entry) expect(join).toHaveBeenCalledWith("Gema", entry);
    else expect(join).not.toHaveBeenCalled();
    expect(err()).toBe(line);
  });

  it("a second start while one runs starts no second join", async () => {
    let release = () => {};
    const join = vi.fn(() => new Promise<void>((r) => (release = r)));
    const { s } = screen(join);
    const first = s.start({ kind: "sandbox" });
    await s.start({ kind: "sandbox" });
    await new Promise((r) => setTimeout(r, 0));
    release();
    await first;
    expect(join).toHaveBeenCalledTimes(1);
  });

  it("the first quick entry marks bots-first as done", async () => {
    const { s } = screen();
    await s.start({ kind: "quick" });
    expect(localStorage.getItem(botsFirstKey)).toBe("1");
  });

  it.each(["ABC", "ABCDE"])("a code of %s asks for 4 letters and focuses the field", (code) => {
    const { s, join } = screen();
    s.enterByCode(code);
    expect(err()).toBe("O código da sala tem 4 letras.");
    expect(document.activeElement).toBe(s.play?.codeInput);
    expect(join).not.toHaveBeenCalled();
  });

  it("an error shows the hidden screen again", () => {
    const { s } = screen();
    s.hide();
    expect(s.visible).toBe(false);
    s.showError("Conexão perdida. Recarregue a página.");
    expect(s.visible).toBe(true);
    expect(err()).toBe("Conexão perdida. Recarregue a página.");
  });
});

describe("StartScreen reconnect offer", () => {
  it("an offer made 250 s after its seat hides after 50 s and takes one click", async () => {
    const { s } = screen(undefined, () => 250_000);
    const action = vi.fn(async () => {});
    // the delays the page's timer is asked for
    const timers = vi.spyOn(globalThis, "setTimeout");
    s.offerReconnect({ at: 0 }, action);
    const button = document.getElementById("home-reconnect") as HTMLButtonElement;
    expect(button.hidden).toBe(false);
    expect(document.getElementById("home-play")?.hidden).toBe(true);
    expect(timers.mock.calls.at(-1)?.[1]).toBe(50_000);
    button.click();
    button.click();
    await new Promise((r) => setTimeout(r, 0));
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.hidden).toBe(true);
  });

  it("an offer whose window has ended hides at once; a failed click says so", async () => {
    const late = screen(undefined, () => 400_000);
    late.s.offerReconnect({ at: 0 }, async () => {});
    expect(document.getElementById("home-reconnect")?.hidden).toBe(true);
    const { s } = screen(undefined, () => 0);
    s.offerReconnect({ at: 0 }, async () => Promise.reject(new Error("gone")));
    document.getElementById("home-reconnect")?.click();
    await new Promise((r) => setTimeout(r, 0));
    expect(err()).toBe("Conexão perdida. Recarregue a página.");
  });
});

describe("StartScreen onboarding and party flows", () => {
  beforeEach(() => localStorage.clear());

  it("the first queue search plays bots and marks it; the second opens the queue", async () => {
    const { queue, calls } = recordingQueue();
    const { s, join } = screen(undefined, undefined, undefined, { queue });
    const anchor = document.createElement("button");
    s.play?.handler.queue("deathmatch", anchor, {});
    await settle();
    expect(join).toHaveBeenCalledTimes(1);
    expect(join.mock.calls[0]?.[1]).toMatchObject({ kind: "quick", gameMode: "deathmatch" });
    expect(localStorage.getItem(botsFirstKey)).toBe("1");
    expect(calls).toEqual(["cancel"]);
    s.play?.handler.queue("deathmatch", anchor, {});
    await settle();
    expect(join).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(["cancel", "open deathmatch"]);
    expect(s.queueMode).toBe("deathmatch");
  });

  it("an account that already played bots first, or a party, skips the practice", async () => {
    // an account whose hints hold the practice, then a guest in a party
    const hinted = () =>
      vi.spyOn(pageAccount, "profile", "get").mockReturnValue({ hints: ["botsFirst"] } as never);
    for (const [extra, account] of [
      [{}, hinted],
      [{ queue: recordingQueue("PARTY").queue }, () => {}],
    ] as const) {
      account();
      const { s, join } = screen(undefined, undefined, undefined, extra);
      s.botsFirstThen("deathmatch", () => {});
      await settle();
      expect(join).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    }
  });

  it("with a party, choosing a mode opens the party's co-op view instead of a match", async () => {
    const { queue, calls } = recordingQueue("ABCDE");
    const { s, join } = screen(undefined, undefined, undefined, { queue });
    s.play?.handler.mode("deathmatch");
    await settle();
    expect(join).not.toHaveBeenCalled();
    expect(calls).toEqual(["coop deathmatch party @play"]);
    s.play?.handler.mode("sandbox");
    await settle();
    expect(join.mock.calls[0]?.[1]).toEqual({ kind: "sandbox" });
  });

  it.each([
    [
      { lesson: "duel" },
      { kind: "quick", gameMode: "duel", lesson: "duel", settings: { botDifficulty: "easy", lesson: true } },
    ],
    [{ cls: "noSuchClass" }, null],
    ["sandbox", { kind: "sandbox" }],
    ["first", { kind: "quick", gameMode: "deathmatch" }],
  ] as [ExitRequest, MatchEntry | null][])(
    "the exit request %o starts %o and counts as handled",
    async (request, entry) => {
      let pending: ExitRequest | null = request;
      const { s, join } = screen();
      vi.mocked(tutorialProgress.takeExit).mockImplementation(() => {
        const r = pending;
        pending = null;
        return r;
      });
      await settle();
      expect(s.runExitRequest()).toBe(false);
      if (entry) expect(join.mock.calls[0]?.[1]).toMatchObject(entry);
      else expect(join).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["/jogo?grupo= abcde &x=1", "join ABCDE"],
    ["/jogo?grupo=<b>", null],
  ])("a party link %s leaves the address and joins a well-formed party", (href, joined) => {
    const { queue, calls } = recordingQueue();
    history.replaceState(null, "", href);
    screen(undefined, undefined, undefined, { queue });
    expect(`${location.pathname}${location.search}`).toBe("/jogo");
    expect(calls).toEqual(joined ? [joined] : []);
  });

  it("joinParty keeps the same party, and leaves another one before joining", async () => {
    const { queue, calls } = recordingQueue("ABCDE");
    const { s } = screen(undefined, undefined, undefined, { queue });
    s.joinParty("abcde");
    s.joinParty("FGHJK");
    await settle();
    expect(calls).toEqual(["cancel", "join FGHJK"]);
  });
});

describe("StartScreen quick settings", () => {
  beforeEach(() => localStorage.clear());

  it("the gear says when the co-op mode's local practice is customised", () => {
    const { s } = screen();
    const play = s.play!;
    expect([play.gear.classList.contains("personalizado"), play.gear.title]).toEqual([
      false,
      'Configurar o treino local (só vale para "Treinar contra IA")',
    ]);
    s.quickFor(play.coopMode).update({ bots: 2 });
    s.showQuickNotice();
    expect(play.gear.classList.contains("personalizado")).toBe(true);
    expect(play.gear.title.startsWith("Treino local personalizado · ")).toBe(true);
  });
});

describe("StartScreen home view", () => {
  it.each([
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/131", true, true],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/131", false, false],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/131", true, false],
  ])("the footer offers the Windows download for %s on the web (%s): %s", (agent, web, offered) => {
    shell.platform = web ? "web" : "desktop";
    Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => agent });
    screen();
    const link = document.querySelector<HTMLAnchorElement>(".rodape-esq .baixar-btn");
    expect(link !== null).toBe(offered);
    if (link)
      expect([
        link.textContent,
        link.dataset.track,
        link.href.endsWith("/baixar/tamblo-windows.exe"),
      ]).toEqual(["Baixar", "baixar", true]);
  });

  it.each([
    [0, true],
    [3, false],
  ])("a click by a profile with %i matches is marked fresh: %s", (played, fresh) => {
    const sent: { readonly [field: string]: unknown }[] = [];
    vi.mocked(pushMetric).mockImplementation((e) => void sent.push(e));
    // the page's account, with the matches it played
    vi.spyOn(pageAccount, "profile", "get").mockReturnValue({ name: "Gema", matches: played } as never);
    screen();
    document.getElementById("home-shop")?.click();
    expect(sent.find((e) => e.e === "ui")?.fresh === true).toBe(fresh);
  });

  it("faces its buttons, tags the version and writes an invitation as text", () => {
    const { s } = screen();
    const shop = document.getElementById("home-shop") as HTMLElement;
    expect([
      shop.querySelector("svg.icon-coin") !== null,
      shop.querySelector("b")?.textContent,
      shop.title,
    ]).toEqual([true, "Loja", "Loja: comprar visuais com claras ou gemas"]);
    expect(document.getElementById("home-play")?.textContent).toBe("Jogar!");
    expect(document.getElementById("start-version")?.textContent).toMatch(/^v\d+\.\d+\.\d+/);
    expect(document.getElementById("home-nav")?.getAttribute("aria-label")).toBe("Menu inicial");
    s.showInvite("<i>AB2C</i>");
    const invited = document.getElementById("invited") as HTMLElement;
    expect([invited.hidden, invited.textContent, invited.querySelector("i")]).toEqual([
      false,
      "Te chamaram pra sala <i>AB2C</i>!",
      null,
    ]);
  });

  // The server-full box: Play is never governed from a made-up box. The others are fixed parts
  // of the page too: a page without one is a broken build, told by name, never a silent gap.
  it.each([
    "home-full",
    "home-play",
    "home-account",
    "live-open",
    "guide-open",
    "home-shop",
    "home-ranking",
    "my-egg",
    "missions-open",
    "pass-open",
    "online-anchor",
    "start-corners",
    "start-version",
    "home-nav",
  ])("fails naming #%s when the page lacks it", (id) => {
    // Only the element goes: what it holds stays in the page.
    const gone = page().getElementById(id);
    gone?.replaceWith(...(gone?.childNodes ?? []));
    expect(() => screen(undefined, undefined, undefined, {}, false)).toThrow(`#${id}`);
  });
});

describe("StartScreen replay entries", () => {
  it.each([
    [{ step: "build" }, "Montando a partida…", null],
    [{ step: "download", frac: 0.456 }, "Baixando o replay… 46%", 0.456],
    [{ step: "download" }, "Baixando o replay…", null],
    [{ step: "open" }, "Abrindo o replay…", 1],
  ] as const)("%o shows %s", (progress, label, fraction) => {
    expect(replayStep(progress)).toEqual({ label, fraction });
  });

  it("the download's progress drives the curtain only while the replay entry runs", async () => {
    const shown: [string, number | null][] = [];
    // what the page's loading curtain is told
    vi.spyOn(LoadingCurtain.prototype, "progress").mockImplementation((label, fraction) => {
      shown.push([label, fraction]);
    });
    const join = vi.fn(async () => replayProgress.report({ step: "download", frac: 0.5 }));
    const { s } = screen(join);
    await s.start({ kind: "replay", id: "r1", from: 0 });
    expect(shown).toEqual([["Baixando o replay… 50%", 0.5]]);
    expect(replayProgress.listener).toBeUndefined();
  });
});

describe("StartScreen back from a match", () => {
  it("asks a guest who played to save, once, unless a sign-up request is pending; then runs the exit request", async () => {
    for (const signupPending of [false, true]) {
      const asked: string[] = [];
      let exit: ExitRequest | null = "sandbox";
      const { s, join } = screen(undefined, undefined, undefined, {
        requireLogin: (reason) => void asked.push(reason ?? "login"),
      });
      // a guest who played and was not asked yet, with the case's exit and sign-up
      vi.spyOn(guestFunnel, "allowed").mockReturnValue(true);
      vi.spyOn(guestFunnel, "started").mockImplementation(() => {});
      vi.spyOn(guestFunnel, "takeSaveAsk").mockReturnValue(true);
      vi.mocked(tutorialProgress.takeExit).mockImplementation(() => exit);
      vi.spyOn(tutorialProgress, "signupPending", "get").mockReturnValue(signupPending);
      await settle();
      join.mockClear();
      exit = "sandbox";
      s.backFromMatch({ play: false, party: null });
      exit = null;
      await settle();
      expect(asked).toEqual(signupPending ? [] : ["save"]);
      expect(join.mock.calls.map((c) => c[1])).toEqual([{ kind: "sandbox" }]);
    }
  });
});

describe("StartScreen guests", () => {
  it("a guest starts only tutorial and sandbox: the tutorial invitation comes first, the login after", async () => {
    const join = vi.fn(async () => {});
    const started = vi.fn();
    // The login form suggests the guest name kept on this device.
    vi.spyOn(IdentityStore.prototype, "get").mockReturnValue("Gema");
    vi.spyOn(IdentityStore.prototype, "missing", "get").mockReturnValue(false);
    page();
    holdStatus(fakeStatus());
    // a guest: the account is known to be none, and the guest funnel lets tutorial and sandbox start
    vi.spyOn(pageAccount, "ready").mockResolvedValue(undefined as never);
    vi.spyOn(guestFunnel, "allowed").mockImplementation((k) => k === "sandbox" || k === "tutorial");
    vi.spyOn(guestFunnel, "started").mockImplementation(started);
    vi.spyOn(guestFunnel, "takeSaveAsk").mockReturnValue(false);
    hold();
    const s = new StartScreen(join);
    built.push(s);
    await s.start({ kind: "quick" });
    expect(join).not.toHaveBeenCalled();
    const invite = document.querySelector<HTMLElement>(".tutorial-convite");
    expect(invite?.closest<HTMLElement>(".gm")?.hidden).toBe(false);
    invite?.querySelector<HTMLButtonElement>("[data-act=yes]")?.click();
    await vi.waitFor(() => expect(join).toHaveBeenCalledWith("Gema", { kind: "tutorial" }));
    await s.start({ kind: "quick" });
    const login = document.querySelector<HTMLElement>(".conta-entrar");
    expect(login?.closest<HTMLElement>(".conta")?.hidden).toBe(false);
    expect(login?.querySelector(".conta-intro")?.textContent).toBe(
      "Sem conta você joga o tutorial e o treino livre. Para a fila, as partidas contra bots e as salas de amigos, crie a sua conta (só nome e senha).",
    );
    expect(login?.querySelector<HTMLInputElement>('input[name="nome"]')?.value).toBe("Gema");
    await s.start({ kind: "sandbox" });
    expect(join).toHaveBeenCalledTimes(2);
    expect(started).toHaveBeenCalledTimes(2);
  });
});

describe("invitedRoomCode", () => {
  it.each([
    ["?sala= ab2c ", "AB2C"],
    ["?sala=AB1C", null],
    ["?sala=<b>x</b>", null],
    ["?sala=ABCDE", null],
    ["", null],
  ])("%s keeps %s", (search, code) => {
    expect(invitedRoomCode(search)).toBe(code);
  });
});

describe("StartScreen services", () => {
  beforeEach(() => localStorage.clear());

  /** A queue dialog whose party and hooks the test drives. */
  function partyQueue() {
    let party: ReturnType<QueueDialogPort["partyView"]> = null;
    const partyListeners: (() => void)[] = [];
    const sizes: number[] = [];
    const queue: QueueDialogPort = {
      ...quietQueueDialog,
      partyView: () => party,
      canInvite: () => party !== null && !party.searching,
      inviteFriend: async (name) => `convite ${name}`,
      showQueueSize: (n) => sizes.push(n),
      onPartyChange: (l) => partyListeners.push(l),
    };
    const setParty = (p: ShownParty | null) => {
      party = p && partyState(p);
      for (const l of partyListeners) l();
    };
    return { queue, setParty, sizes };
  }

  it("the backdrop, presence and friends run while the screen shows, the backdrop only on the home view", () => {
    const calls: string[] = [];
    const rec = (name: string) => () => void calls.push(name);
    const { s } = screen(undefined, undefined, undefined, {
      backdrop: { start: rec("backdrop+"), stop: rec("backdrop-") },
      presence: {
        start: async () => void calls.push("presence+"),
        stop: rec("presence-"),
        refresh: async () => {},
      },
      friends: {
        view: null,
        onChange: () => {},
        start: rec("friends+"),
        stop: rec("friends-"),
        request: async () => "requested",
        refresh: async () => {},
        act: async () => {},
      },
    });
    expect(calls).toEqual(expect.arrayContaining(["backdrop+", "presence+", "friends+"]));
    calls.length = 0;
    s.showPlay();
    expect(calls).toEqual(["backdrop-"]);
    calls.length = 0;
    s.hide();
    expect(calls).toEqual(expect.arrayContaining(["backdrop-", "presence-", "friends-"]));
    calls.length = 0;
    // Back from a match on the play view: no backdrop behind the play screen.
    s.showError("");
    expect(calls).not.toContain("backdrop+");
    expect(calls).toEqual(expect.arrayContaining(["presence+", "friends+"]));
    s.showHome();
    expect(calls).toContain("backdrop+");
  });

  it("the online count is first asked once the server holds this page's first beat, not before", async () => {
    let beat: () => void = () => {};
    const asked: string[] = [];
    screen(undefined, undefined, undefined, {
      presence: {
        start: () =>
          new Promise<void>((resolve) => {
            asked.push("beat");
            beat = resolve;
          }),
        stop: () => {},
        refresh: async () => {},
      },
      onlinePanel: () => ({
        setFriends: () => {},
        refresh: async () => void asked.push("poll"),
        auth: () => undefined,
        onSnapshot: () => {},
      }),
    });
    await settle();
    // Asked before the beat, the answer leaves this page out: a lone player reads "0 online".
    expect(asked).toEqual(["beat"]);
    beat();
    await settle();
    expect(asked).toEqual(["beat", "poll"]);
  });

  it("the online panel gets the friends hooks, its snapshots' queue size reaches the queue dialog", async () => {
    const { queue, sizes } = partyQueue();
    const panel = {
      hooks: null as FriendsHooks | null,
      setFriends(h: FriendsHooks) {
        this.hooks = h;
      },
      refresh: async () => {},
      auth: () => undefined as string | undefined,
      onSnapshot: (_s: OnlineSnapshot) => {},
    };
    const outcomes: Record<string, () => Promise<string>> = {
      Bia: async () => "accepted",
      Caio: async () => "requested",
      Eu: async () => {
        throw Object.assign(new Error("friend-self"), { code: "friend-self" });
      },
    };
    screen(undefined, undefined, undefined, {
      queue,
      onlinePanel: () => panel,
      friends: {
        view: null,
        onChange: () => {},
        start: () => {},
        stop: () => {},
        request: (name) => (outcomes[name] as () => Promise<string>)(),
        refresh: async () => {},
        act: async () => {},
      },
    });
    expect(document.getElementById("online-anchor")?.hidden).toBe(false);
    expect(panel.hooks?.view()).toBeNull();
    expect(await panel.hooks?.add("Bia")).toBe("Agora você e Bia são amigos!");
    expect(await panel.hooks?.add("Caio")).toBe("Pedido enviado!");
    expect(await panel.hooks?.add("Eu")).toBe("Esse é você!");
    panel.onSnapshot({ count: 3, playing: 0, players: [], more: 0, queue: { size: 2 } });
    panel.onSnapshot({ count: 3, playing: 0, players: [], more: 0, queue: "?" });
    expect(sizes).toEqual([2]);
    // The panel's friends button opens the account bar's friends: a guest is asked to log in.
    panel.hooks?.open(document.createElement("button"));
    expect(document.querySelector(".conta-entrar")?.closest<HTMLElement>(".conta")?.hidden).toBe(false);
  });

  it("the party inviter follows the queue dialog, and a party that appears opens the group tab", async () => {
    const { queue, setParty } = partyQueue();
    const { s } = screen(undefined, undefined, undefined, { queue });
    s.showPlay();
    const groupTab = document.getElementById("jogar-aba-group") as HTMLElement;
    expect(groupTab.hidden).toBe(true);
    expect(partyInviter()?.canInvite()).toBe(false);
    setParty({
      code: "ABCDE",
      maxSize: 4,
      searching: false,
      members: [{ name: "Gema", you: true, leader: true }],
    });
    expect(groupTab.hidden).toBe(false);
    expect(groupTab.getAttribute("aria-selected")).toBe("true");
    expect(s.group?.root.querySelector(".grupo-codigo-valor")?.textContent).toBe("ABCDE");
    expect(partyInviter()?.canInvite()).toBe(true);
    expect(await partyInviter()?.invite("Bia")).toBe("convite Bia");
    // The same party again does not pull the player back to its tab.
    (document.getElementById("jogar-aba-pvp") as HTMLElement).click();
    setParty({
      code: "ABCDE",
      maxSize: 4,
      searching: true,
      members: [{ name: "Gema", you: true, leader: true }],
    });
    expect(groupTab.getAttribute("aria-selected")).toBe("false");
    setParty(null);
    expect(groupTab.hidden).toBe(true);
  });

  it("offers the tutorial invitation once the account is known, but never beside a room invitation", async () => {
    const { s } = screen();
    await settle();
    expect(s.modals.queued).toContain("tutorial-convite");
    window.history.replaceState(null, "", "/?sala=AB2C");
    try {
      const invited = screen();
      await settle();
      expect(invited.s.modals.queued).toEqual([]);
    } finally {
      window.history.replaceState(null, "", "/");
    }
  });

  it("opens no queued dialog while a match is being entered", async () => {
    let enter: () => void = () => {};
    const join = vi.fn(() => new Promise<void>((done) => (enter = done)));
    pageAccount.set({ name: "Conta" });
    try {
      // The queue's own delays run on the page clock, here a fake one.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const { s } = screen(join);
      await vi.advanceTimersByTimeAsync(0);
      expect(s.modals.queued).toContain("tutorial-convite");
      void s.start({ kind: "quick" });
      await vi.waitFor(() => expect(join).toHaveBeenCalled());
      vi.advanceTimersByTime(modalQueueSettings.settleMs);
      expect(s.modals.showing).toBeNull();
      enter();
      await vi.waitFor(() => expect(join).toHaveBeenCalledTimes(1));
    } finally {
      vi.useRealTimers();
      pageAccount.set(undefined);
    }
  });

  it("back from a match, a queued dialog opens while the profile is still being read again", async () => {
    pageAccount.set({ name: "Conta" });
    const refresh = vi.spyOn(pageAccount, "refresh").mockReturnValue(new Promise(() => {}));
    try {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const { s } = screen();
      await vi.advanceTimersByTimeAsync(0);
      expect(s.modals.queued).toContain("tutorial-convite");
      s.backFromMatch({ play: false, party: null });
      expect(refresh).toHaveBeenCalled();
      vi.advanceTimersByTime(modalQueueSettings.settleMs);
      expect(s.modals.showing).toBe("tutorial-convite");
    } finally {
      vi.useRealTimers();
      refresh.mockRestore();
      pageAccount.set(undefined);
    }
  });

  it("the replay hook closes open account panels and starts the replay; the class hook a class tutorial", async () => {
    const { s, join } = screen(undefined, undefined, undefined, {
      live: { list: async () => [], watch: async () => Promise.reject(new Error("not-found")) },
    });
    pageAccount.set({ name: "Conta" });
    try {
      s.missions?.open();
      document.getElementById("live-open")?.click();
    } finally {
      pageAccount.set(undefined);
    }
    const panel = document.querySelector(".conta-missoes")?.closest<HTMLElement>(".conta");
    const live = document.querySelector(".conta-aovivo")?.closest<HTMLElement>(".conta");
    expect([panel?.hidden, live?.hidden]).toEqual([false, false]);
    replayLauncher.start?.({ id: "r1", from: 40 });
    expect([panel?.hidden, live?.hidden]).toEqual([true, true]);
    await vi.waitFor(() => expect(join).toHaveBeenCalledWith("Gema", { kind: "replay", id: "r1", from: 40 }));
    ClassTutorialStarter.start?.("blade");
    await vi.waitFor(() => expect(join).toHaveBeenCalledWith("Gema", { kind: "tutorial", cls: "blade" }));
  });

  it("the account entries ask a guest to log in", () => {
    const { s } = screen();
    (document.getElementById("home-shop") as HTMLElement).click();
    expect(s.profileBar).not.toBeNull();
    expect(document.querySelector(".conta-entrar")?.closest<HTMLElement>(".conta")?.hidden).toBe(false);
  });

  it("builds My Egg once at start, dressing its home button; the button opens Looks, the bar Summary", () => {
    const doc = page();
    doc
      .getElementById("home-nav")
      ?.insertAdjacentHTML("beforeend", '<button id="my-egg"></button><button id="home-account"></button>');
    screen(undefined, undefined, undefined, {}, false);
    const home = doc.getElementById("my-egg")!;
    expect([
      doc.querySelectorAll(".meu-ovo").length,
      home.querySelector("b")?.textContent,
      home.querySelectorAll("svg").length,
      home.getAttribute("aria-label"),
      home.title,
    ]).toEqual([1, "Meu Ovo", 1, MyEggTexts.homeLabel, MyEggTexts.homeLabel]);
    const dialog = doc.querySelector<HTMLElement>(".meu-ovo")!;
    const selected = () => dialog.querySelector('[role="tab"][aria-selected="true"]')?.id;
    home.click();
    expect([dialog.hidden, selected()]).toEqual([false, "meu-ovo-aba-looks"]);
    dialog.querySelector<HTMLButtonElement>(".meu-ovo-fechar")?.click();
    doc.getElementById("home-account")?.click();
    expect([dialog.hidden, selected()]).toEqual([false, "meu-ovo-aba-summary"]);
    dialog.querySelector<HTMLButtonElement>(".meu-ovo-fechar")?.click();
    expect(doc.querySelectorAll(".meu-ovo").length).toBe(1);
  });
});

describe("StartScreen queue dialog and party views", () => {
  beforeEach(() => localStorage.clear());

  const seat = { sessionId: "s1", room: { roomId: "r1", name: "match" } } as unknown as SeatReservation;

  it("the queue dialog asks the name through the screen and enters its match as a queue entry", async () => {
    const { queue, calls } = recordingQueue();
    let hooks: QueueDialogHooks | undefined;
    let notice: (() => HTMLElement | null) | undefined;
    const { s, join } = screen(undefined, undefined, undefined, {
      queue: (n, h) => {
        notice = n;
        hooks = h;
        return queue;
      },
    });
    expect(notice?.()).toBe(s.play?.quickNotice);
    expect(await hooks?.name(null)).toBe("Gema");
    hooks?.enterMatch(seat);
    await vi.waitFor(() => expect(join).toHaveBeenCalledWith("Gema", { kind: "queue", reservation: seat }));
    // Entering the queue's own match leaves nothing.
    expect(calls).toEqual([]);
  });

  /** A queue dialog holding a party, recording the party actions it is asked. */
  function actingQueue() {
    const calls: string[] = [];
    let party: ReturnType<QueueDialogPort["partyView"]> = null;
    const queue: QueueDialogPort = {
      ...quietQueueDialog,
      partyView: () => party,
      setReady: (flag) => calls.push(`ready ${flag}`),
      createParty: () => calls.push("create"),
      searchGroup: (prefs) => calls.push(`search ${prefs.modes.join()}`),
      leaveGroup: () => calls.push("leave"),
      transferLeader: (name) => calls.push(`transfer ${name}`),
      kick: (name) => calls.push(`kick ${name}`),
      refreshParty: () => calls.push("refresh"),
    };
    const setParty = (p: ShownParty | null) => {
      party = p && partyState(p);
    };
    return { queue, calls, setParty };
  }

  it("the row and the card act through the queue dialog; inviting makes a party first, then opens the friends", () => {
    const { queue, calls, setParty } = actingQueue();
    const { s } = screen(undefined, undefined, undefined, { queue });
    const lobby = s.play && s.lobby;
    const card = s.group;
    expect(lobby?.el.parentElement).toBe(s.play?.lobbySlot);
    const button = document.createElement("button");
    lobby?.host.invite(button);
    expect(calls).toEqual(["create"]);
    setParty({ code: "ABCDE", maxSize: 4, searching: false, members: [{ name: "Gema", you: true }] });
    pageAccount.set({ name: "Conta", xp: 0 });
    try {
      lobby?.host.invite(button);
      const friends = () => document.querySelector(".amigos-painel")?.closest<HTMLElement>("[role=dialog]");
      expect(friends()?.hidden).toBe(false);
      // A party invitation taken from an alert over the friends panel shows the party instead.
      s.joinParty("ABCDE");
      expect(friends()?.hidden).toBe(true);
      lobby?.host.invite(button);
      expect([lobby?.host.myName(), lobby?.host.myLevel()]).toEqual(["Gema", 1]);
    } finally {
      pageAccount.set(undefined);
    }
    expect(lobby?.host.myLevel()).toBeNull();
    calls.length = 0;
    lobby?.host.setReady(true);
    card?.host.search({ formats: ["2x2"], modes: ["duel"] });
    card?.host.leave();
    card?.host.transfer("Bia");
    card?.host.kick("Caio");
    card?.host.invite(button);
    expect(calls).toEqual(["ready true", "search duel", "leave", "transfer Bia", "kick Caio"]);
  });

  it("a loadout change redraws the party views only on the play view; a saved loadout refreshes the party", () => {
    const { queue, calls, setParty } = actingQueue();
    const worn = normalizeLoadout(undefined);
    const changes: ((loadout: typeof worn) => void)[] = [];
    const saves: (() => void)[] = [];
    const { s } = screen(undefined, undefined, undefined, {
      queue,
      loadout: {
        current: worn,
        subscribe: (l) => changes.push(l),
        onSaved: (l) => saves.push(l),
      },
    });
    const party: ShownParty = {
      code: "ABCDE",
      maxSize: 4,
      searching: false,
      members: [{ name: "Gema", you: true, leader: true }],
    };
    s.play;
    setParty(party);
    for (const l of changes) l(worn);
    expect([s.lobby?.el.childElementCount, s.group?.root.querySelector(".grupo-buscando")]).toEqual([
      0,
      null,
    ]);
    s.showPlay();
    setParty({ ...party, searching: true });
    for (const l of changes) l(worn);
    // a searching party offers no invitation in the row and shows the search in the card
    expect(s.lobby?.el.querySelector(".ovo-membro")).not.toBeNull();
    expect(s.lobby?.el.querySelector(".lobby-convidar")).toBeNull();
    expect(s.group?.root.querySelector(".grupo-buscando")).not.toBeNull();
    for (const l of saves) l();
    expect(calls).toEqual(["refresh"]);
  });

  it("the cups panel enters a championship room by code, as a player or in its audience", async () => {
    const { s, join } = screen();
    s.play;
    s.cups?.host.enter("AB2C");
    await settle();
    s.cups?.host.watch("CD3E");
    await vi.waitFor(() => expect(join).toHaveBeenCalledTimes(2));
    expect(join.mock.calls.map((c) => c[1])).toEqual([
      { kind: "code", code: "AB2C" },
      { kind: "code", code: "CD3E", audience: true },
    ]);
  });

  it("the live matches' watch enters as a watch entry with its seat", async () => {
    const { s, join } = screen(undefined, undefined, undefined, {
      live: {
        list: async () => [{ room: "r1", mode: "duel", elapsedSec: 0, eggs: [] }],
        watch: async () => seat,
      },
    });
    pageAccount.set({ name: "Conta" });
    try {
      document.getElementById("live-open")?.click();
      expect(s.profileBar).not.toBeNull();
    } finally {
      pageAccount.set(undefined);
    }
    await vi.waitFor(() => expect(document.querySelector(".aovivo-ver")).not.toBeNull());
    document.querySelector<HTMLButtonElement>(".aovivo-ver")?.click();
    await vi.waitFor(() => expect(join).toHaveBeenCalledWith("Gema", { kind: "watch", reservation: seat }));
  });

  it("back from a match clears the room invitation everywhere it showed", () => {
    const { s } = screen();
    s.showInvite("AB2C");
    const line = document.querySelector<HTMLElement>(".convite-linha");
    expect(line?.hidden).toBe(false);
    s.backFromMatch({ play: true, party: null });
    expect([
      document.getElementById("invited")?.hidden,
      document.getElementById("start")?.classList.contains("invited-mode"),
      line?.hidden,
    ]).toEqual([true, false, true]);
  });
});
