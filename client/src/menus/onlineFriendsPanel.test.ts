import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { type FriendsIndex, foldName, friendsErrorText, placeText, relationOf } from "../net/friendsIndex";
import {
  type FriendsHooks,
  OnlineFriendsPanel,
  type OnlineSnapshot,
  readSnapshot,
} from "./onlineFriendsPanel";

/**
 * What the panel reaches of its page: the game server's origin, and a tab share that always
 * fetches (this file tests the panel, not the sharing between tabs).
 */
vi.mock("../config/endpoints", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config/endpoints")>()),
  httpOrigin: () => "http://game",
}));
vi.mock("../net/tabShare", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../net/tabShare")>()),
  TabShare: (await import("../net/testing/fakeTabs")).FetchingTabShare,
}));

const index = (
  me: string,
  friends: string[] = [],
  sent: string[] = [],
  incoming: string[] = [],
): FriendsIndex => ({
  me,
  friends: new Set(friends.map(foldName)),
  sent: new Set(sent.map(foldName)),
  incoming: new Set(incoming.map(foldName)),
});

describe("friends index helpers", () => {
  it("folds accents, case and spaces to one spelling", () => {
    expect(foldName("  ÉLIS   Ção ")).toBe(foldName("elis cao"));
    expect(foldName("Ana\tMaria")).toBe("ana maria");
  });

  it.each([
    ["a guest row", { name: "Bia", account: false }, index("Eu", ["Bia"]), "none"],
    ["no index", { name: "Bia", account: true }, null, "none"],
    ["myself, differently spelled", { name: "ÉU", account: true }, index("eu"), "me"],
    ["a friend", { name: "Bia", account: true }, index("Eu", ["bia"]), "friend"],
    ["a sent request", { name: "Bia", account: true }, index("Eu", [], ["Bia"]), "sent"],
    ["an incoming request", { name: "Bia", account: true }, index("Eu", [], [], ["Bia"]), "incoming"],
    ["a stranger", { name: "Bia", account: true }, index("Eu"), "add"],
  ] as const)("relation of %s", (_n, player, idx, relation) => {
    expect(relationOf(player, idx)).toBe(relation);
  });

  it.each([
    [{ activity: "menu" }, "Menu"],
    [{ activity: "queue", mode: "duel" }, "Queue for Duel"],
    [{ activity: "queue", mode: "nope" }, "In queue"],
    [{ activity: "friends" }, "Room with friends"],
    [{ activity: "dancing" }, "dancing"],
  ])("place %o reads %s", (online, text) => {
    i18n.set("en");
    expect(placeText(online)).toBe(text);
    i18n.set("pt-BR");
  });

  it("a failure's text is its code's, else the offline line", () => {
    i18n.set("en");
    expect(friendsErrorText(Object.assign(new Error("x"), { code: "friend-self" }))).toBe("That's you!");
    expect(friendsErrorText(new Error("constructor"))).toBe("No connection to the server.");
    i18n.set("pt-BR");
  });
});

function hooks(view: FriendsIndex | null, add = vi.fn(async () => "Pedido enviado!")): FriendsHooks {
  return {
    view: () => view,
    add,
    open: vi.fn(),
    onChange: () => {},
    texts: {
      add: "Adicionar",
      friend: "Amigo",
      sent: "Pedido enviado",
      incoming: "Quer ser",
      me: "Você",
      list: "Amigos",
    },
  };
}

/** Start screens of earlier tests: their panels still hear the page's document and window. */
const screens: HTMLElement[] = [];

function panel(answers: unknown[] = []) {
  // an earlier test's screen is put away, so its panel no longer polls the page's fetch
  for (const old of screens.splice(0)) old.hidden = true;
  document.body.innerHTML = `<div id="start"><div id="online-anchor"></div></div>`;
  const root = document.getElementById("start") as HTMLElement;
  screens.push(root);
  const requests: { url: string; auth: string | undefined }[] = [];
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    requests.push({ url, auth: (init.headers as Record<string, string>).authorization });
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return new Response(JSON.stringify(next ?? {}), { status: next === undefined ? 500 : 200 });
  });
  // the planned polls wait on the page's timers, faked and never run: the test reads their delays
  vi.useFakeTimers();
  const planned = vi.spyOn(globalThis, "setTimeout");
  const timers: number[] = [];
  const p = new OnlineFriendsPanel(root, document.getElementById("online-anchor") as HTMLElement);
  planned.mockImplementation(((_run: () => void, ms?: number) => timers.push(ms ?? 0)) as never);
  return { p, root, requests, timers };
}

const snap = (extra: Partial<OnlineSnapshot> = {}): OnlineSnapshot => ({
  count: 3,
  playing: 0,
  players: [],
  more: 0,
  ...extra,
});

describe("OnlineFriendsPanel", () => {
  beforeEach(() => i18n.set("pt-BR"));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("polls with the token, shows the count on the badge and plans the next poll in 5 s", async () => {
    const { p, requests, timers } = panel([{ count: 4, playing: 2, players: [], more: 0 }]);
    p.auth = () => "tok";
    const seen = vi.fn();
    p.onSnapshot = seen;
    await p.refresh();
    expect(requests[0]).toEqual({ url: "http://game/api/online", auth: "Bearer tok" });
    expect(p.badge.textContent).toBe("● 4 online · 2 jogando");
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ count: 4 }));
    expect(timers).toEqual([5000]);
    // A failure keeps the last snapshot.
    await p.refresh();
    expect(p.badge.textContent).toBe("● 4 online · 2 jogando");
  });

  it("does not fetch while the start screen is hidden", async () => {
    const { p, root, requests, timers } = panel([snap()]);
    root.hidden = true;
    await p.refresh();
    expect(requests).toEqual([]);
    expect(timers).toEqual([5000]);
  });

  it("refreshes that overlap keep one poll chain: only the newest plans the next poll", async () => {
    const { p, timers } = panel([snap(), snap()]);
    await Promise.all([p.refresh(), p.refresh()]);
    expect(timers).toEqual([5000]);
  });

  it("a hidden tab does not fetch, and asks at once when it shows again", async () => {
    const { p, requests } = panel([snap()]);
    const state = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    await p.refresh();
    expect(requests).toEqual([]);
    state.mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    state.mockRestore();
  });

  it("no answer at all hides the stale counts behind the offline text; the next answer brings them back", async () => {
    const { p } = panel([snap({ count: 2, playing: 1 }), new TypeError("Failed to fetch"), snap()]);
    await p.refresh();
    expect(p.badge.textContent).toBe("● 2 online · 1 jogando");
    await p.refresh();
    expect(p.isOffline).toBe(true);
    expect(p.badge.textContent).toBe("● Sem conexão com o servidor");
    expect(p.badge.classList.contains("offline")).toBe(true);
    p.badge.click();
    expect(p.panel.textContent).toContain("Sem conexão com o servidor");
    // Opening the panel polls at once.
    await vi.waitFor(() => expect(p.badge.textContent).toBe("● 3 online agora"));
    expect(p.badge.classList.contains("offline")).toBe(false);
  });

  it.each([
    ["no snapshot yet", null, null, "Sem conexão com o servidor"],
    ["a count without players playing", snap({ players: [] }), null, "Ninguém por aqui agora"],
    [
      "friends scope, guest",
      snap({ scope: "friends" }),
      null,
      "Entre numa conta para ver os seus amigos online.",
    ],
    ["friends scope, logged in", snap({ scope: "friends" }), index("Eu"), "Nenhum amigo online agora."],
  ])("the list with %s", (_n, snapshot, view, text) => {
    const { p } = panel();
    p.setFriends(hooks(view));
    if (snapshot) p.show(snapshot);
    p.badge.click();
    expect(p.panel.hidden).toBe(false);
    expect(p.panel.textContent).toContain(text);
    if (snapshot) expect(p.badge.textContent).toBe("● 3 online agora");
  });

  it("writes outside names as text and offers add only to strangers with an account", async () => {
    const add = vi.fn(async () => "Pedido enviado!");
    const { p } = panel();
    p.setFriends(hooks(index("Eu", ["Bia"]), add));
    p.show(
      snap({
        players: [
          {
            name: "<img src=x onerror=alert(1)>",
            guest: true,
            account: false,
            activity: "menu",
            seconds: 30,
          },
          { name: "Eu", account: true, activity: "quick", mode: "duel", seconds: 3700 },
          { name: "Bia", account: true, activity: "friends", code: "ABCD", seconds: 90 },
          { name: "Caio", account: true, activity: "menu", seconds: 0 },
        ],
        more: 1,
      }),
    );
    p.open();
    const rows = [...p.panel.querySelectorAll("tbody tr")].map((r) =>
      [...r.querySelectorAll("td")].map((c) => c.textContent),
    );
    expect(p.panel.querySelector("img")).toBeNull();
    // The name is its own part of the cell, after the guest word, so either can be styled.
    expect(
      [...p.panel.querySelectorAll("tbody tr td:first-child")].map((c) =>
        [...c.children].map((part) => `${part.className}=${part.textContent}`),
      ),
    ).toEqual([
      ["online-convidado=Convidado", "online-nome=<img src=x onerror=alert(1)>"],
      ["online-nome=Eu"],
      ["online-nome=Bia"],
      ["online-nome=Caio"],
    ]);
    expect(rows).toEqual([
      ["Convidado <img src=x onerror=alert(1)>", "Menu", "agora", ""],
      ["Eu", "Em partida: Duelo", "1 h 1 min", "Você"],
      ["Bia", "Sala com amigos · ABCD", "1 min", "Amigo"],
      ["Caio", "Menu", "agora", "Adicionar"],
    ]);
    expect(p.panel.textContent).toContain("e mais 1 ovo");
    const button = p.panel.querySelector<HTMLButtonElement>(".online-add");
    button?.click();
    expect(button?.disabled).toBe(true);
    expect(add).toHaveBeenCalledWith("Caio");
    await vi.waitFor(() => expect(button?.textContent).toBe("Pedido enviado!"));
  });

  it("closes on Escape (focusing the badge) and on a press outside", () => {
    const { p } = panel();
    p.show(snap());
    p.open();
    p.panel.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(p.panel.hidden).toBe(true);
    expect(document.activeElement).toBe(p.badge);
    p.open();
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(p.panel.hidden).toBe(true);
  });

  it("shows the friends button with the waiting requests only while a friends index exists", () => {
    const { p } = panel();
    expect(p.friendsButton.hidden).toBe(true);
    p.setFriends(hooks(index("Eu", [], [], ["Bia", "Caio"])));
    expect(p.friendsButton.hidden).toBe(false);
    expect(p.friendsButton.getAttribute("aria-label")).toBe("Amigos (2)");
  });

  it("reads a hostile answer without trusting its types", () => {
    expect(readSnapshot("nope")).toBeNull();
    expect(
      readSnapshot({
        count: -3,
        playing: "x",
        players: [{ name: 5 }, { name: "Ok", seconds: Number.NaN }, 7],
        more: 2.7,
      }),
    ).toEqual({
      count: 0,
      playing: 0,
      players: [{ name: "Ok", guest: false, account: false, seconds: 0 }],
      more: 2,
      queue: undefined,
    });
  });
});
