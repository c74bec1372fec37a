/*
 * Drives the alert centre through its public surface under jsdom-style DOM and fake timers: events
 * go in through a captured stream listener, friends views through a captured friends listener, and
 * the results are read back from the toasts, the list, the bell and the panel. Most cases use the
 * `setup` fixture with mocked friends, party and join callbacks; the late-poll case wires in the
 * real friends client over a stubbed `fetch`, because the timing of its requests is what is under
 * test. Clicks that start a promise need a flush of the microtasks before their outcome can be
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AccountProfile } from "../net/accountClient";
import { FriendsApi, FriendsError, type FriendsView } from "../net/friendsApi";
import type { NotifyEvent } from "../net/notifyEvent";
import { NotificationCenter, NotificationList, pendingMarksKey } from "./notificationCenter";

/**
 * `extra` is spread last, so it can replace the sender and even the kind, which the unknown-kind
 * case relies on.
 */
function event(id: string, kind: NotifyEvent["kind"], extra: Partial<NotifyEvent> = {}): NotifyEvent {
  return { id, kind, from: "Bia", at: 0, ...extra };
}

/**
 * Replaces the whole page body, so toasts of an earlier case are gone from the document. The
 * missions button carries a visible badge of 2, which means a fresh centre already has one
 * reminder pending before any event is sent.
 */
function setup(options: { inMenu?: boolean } = {}) {
  document.body.innerHTML = `<div id="start"><div class="canto-topo"></div>
    <button id="missions-open" aria-label="Missões"><span class="missoes-selo">2</span></button></div>`;
  // The centre subscribes in its constructor; keeping its listeners here lets `send` and `view`
  // deliver synchronously, with no stream or network.
  const streamListeners: ((e: NotifyEvent) => void)[] = [];
  const friendsListeners: ((v: FriendsView | null) => void)[] = [];
  const friends = {
    onChange: (l: (v: FriendsView | null) => void) => friendsListeners.push(l),
    refresh: vi.fn(async () => {}),
    act: vi.fn(async () => {}),
  };
  const party = { decline: vi.fn(async () => {}) };
  const joinParty = vi.fn();
  const joinRoom = vi.fn();
  const center = new NotificationCenter({
    notify: { onEvent: (l) => streamListeners.push(l) },
    friends,
    inMenu: () => options.inMenu ?? true,
    joinParty,
    joinRoom,
    party,
  });
  const leaveToParty = vi.fn();
  const leaveToRoom = vi.fn();
  // The two leave callbacks are fields set after construction, and the centre reads them when a
  // button is clicked, so assigning them here is early enough.
  center.leaveMatchToParty = leaveToParty;
  center.leaveMatchToRoom = leaveToRoom;
  const send = (e: NotifyEvent) => {
    for (const l of streamListeners) l(e);
  };
  // Passes no request time, so the centre judges these views by the grace period alone.
  const view = (v: FriendsView | null) => {
    for (const l of friendsListeners) l(v);
  };
  const toasts = () => [...center.container.querySelectorAll<HTMLElement>(".aviso-toast")];
  // A dropped toast stays in the document with the class `saindo` while it fades, so a plain count
  // of toasts would still include it.
  const live = () => toasts().filter((t) => !t.classList.contains("saindo"));
  return {
    center,
    send,
    view,
    friends,
    party,
    joinParty,
    joinRoom,
    leaveToParty,
    leaveToRoom,
    toasts,
    live,
  };
}

/**
 * Matches the full button text and throws when nothing matches, so a wrong label fails the case
 * instead of clicking nothing.
 */
const click = (root: ParentNode, text: string) => {
  const button = [...root.querySelectorAll<HTMLButtonElement>("button")].find((b) => b.textContent === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
};

beforeEach(() => {
  // The page clock, the wall clock and the timers move together.
  vi.useFakeTimers();
  // Seen and hidden reminder marks persist in local storage; left over from one case they would
  // change the badge counts of the next.
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  // Takes back the `fetch` stub of the late-poll case.
  vi.unstubAllGlobals();
});

describe("NotificationList", () => {
  it("keeps one entry per id, newest first, cut to its size, and tells of changes only", () => {
    const list = new NotificationList(2);
    const changed = vi.fn();
    list.onChange(changed);
    expect(list.add(event("a", "pay-sent"))).toBe(true);
    expect(list.add(event("a", "pay-sent"))).toBe(false);
    list.add(event("b", "pay-sent"));
    list.add(event("c", "pay-sent"));
    expect(list.items.map((e) => e.event.id)).toEqual(["c", "b"]);
    expect(list.unseen).toBe(2);
    list.markSeen("b");
    expect(list.unseen).toBe(1);
    // Forget the calls made while filling the list, so that the check below covers just the two
    // calls that change nothing: an absent id and an entry seen already.
    changed.mockClear();
    list.remove("zz");
    list.markSeen("b");
    expect(changed).not.toHaveBeenCalled();
  });
});

describe("NotificationCenter", () => {
  it("one event id twice gives one toast and one entry; a fourth pushes the oldest out as seen", () => {
    const c = setup();
    c.send(event("1", "friend-accepted"));
    c.send(event("1", "friend-accepted"));
    expect(c.toasts()).toHaveLength(1);
    expect(c.center.list.items).toHaveLength(1);
    c.send(event("2", "friend-accepted"));
    c.send(event("3", "friend-accepted"));
    c.send(event("4", "friend-accepted"));
    // Four toasts against a cap of three: the oldest, 1, starts to fade and its entry becomes
    // seen, but stays in the list.
    expect(c.live().map((t) => t.dataset.id)).toEqual(["4", "3", "2"]);
    expect(c.center.list.items.find((e) => e.event.id === "1")?.seen).toBe(true);
    // one already leaving does not count towards the three
    c.center.dropToast("2");
    // With 2 dropped by hand, 3 and 4 remain, so 5 makes exactly three and pushes nothing out.
    c.send(event("5", "friend-accepted"));
    expect(c.live().map((t) => t.dataset.id)).toEqual(["5", "4", "3"]);
    vi.advanceTimersByTime(220);
    expect(c.toasts().map((t) => t.dataset.id)).toEqual(["5", "4", "3"]);
  });

  it("a toast hovered for 9 s stays at least 1.5 s after the pointer leaves", () => {
    const c = setup();
    c.send(event("1", "pay-sent"));
    const toast = c.toasts()[0]!;
    // The late-poll case below pins a toast's life between 9.9 and 10.1 s, so about half a second
    // is left here; the 1.5 s floor, not the rest of the life, decides when it ends after the
    // hover.
    vi.advanceTimersByTime(9500);
    toast.dispatchEvent(new Event("pointerenter"));
    expect(toast.classList.contains("pausado")).toBe(true);
    vi.advanceTimersByTime(9000);
    expect(toast.classList.contains("saindo")).toBe(false);
    toast.dispatchEvent(new Event("pointerleave"));
    expect(toast.classList.contains("pausado")).toBe(false);
    vi.advanceTimersByTime(1499);
    expect(toast.classList.contains("saindo")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(toast.classList.contains("saindo")).toBe(true);
    vi.advanceTimersByTime(220);
    expect(toast.isConnected).toBe(false);
  });

  it("credited gems first remove both kinds of payment alerts", () => {
    const c = setup();
    c.send(event("p1", "pay-sent"));
    c.send(event("p2", "pay-waiting", { code: "ORD-9" }));
    c.send(event("g", "gems-credited", { gems: 500 }));
    // Both the list entries and the toasts of the earlier payments must go, since removing an
    // entry does not by itself end its toast.
    expect(c.center.list.items.map((e) => e.event.id)).toEqual(["g"]);
    expect(c.live().map((t) => t.dataset.id)).toEqual(["g"]);
    expect(c.live()[0]!.textContent).toContain("Sua compra de 500 gemas foi creditada!");
  });

  it("the badge counts unseen alerts and reminders, and reads 9+ from 10", () => {
    const c = setup();
    // toasts pushed out count as seen: the list itself carries the unseen ones here
    for (let i = 0; i < 9; i++) c.center.list.add(event(`e${i}`, "friend-accepted"));
    // Nine unseen alerts plus the missions reminder make 10, the first count shown as 9+.
    expect(c.center.badge.textContent).toBe("9+");
    expect(c.center.bell.getAttribute("aria-label")).toBe("Avisos: 10 novos");
    c.center.openPanel();
    // Opening marks the alerts and the reminder as seen, so the count falls to zero although
    // nothing was removed.
    expect(c.center.badge.hidden).toBe(true);
    expect(c.center.bell.getAttribute("aria-label")).toBe("Avisos");
  });

  it("clearing the panel hides the missions reminder until its count changes; unreadable marks count as empty", async () => {
    localStorage.setItem(pendingMarksKey, "{not json");
    const c = setup();
    expect(c.center.pending().map((p) => p.key)).toEqual(["#missions-open"]);
    c.center.openPanel();
    click(c.center.panel, "Limpar tudo");
    expect(c.center.pending()).toEqual([]);
    expect(c.center.panel.querySelector(".sino-vazio")?.textContent).toBe("Nenhum aviso por enquanto.");
    // The hidden mark stores the badge text, so 3 no longer matches the stored 2. `pending` reads
    // the page directly, with no wait for the mutation observer.
    document.querySelector(".missoes-selo")!.textContent = "3";
    expect(c.center.pending().map((p) => p.seen)).toEqual([false]);
  });

  it("a friend request withdrawn after 3 s stays; after 6 s it goes with the next friends view", () => {
    const c = setup();
    const empty: FriendsView = { friends: [], incoming: [], outgoing: [] };
    c.send(event("r", "friend-request"));
    expect(c.friends.refresh).toHaveBeenCalled();
    // At 3000 ms the request is inside the 5000 ms grace and survives an empty view; at 6000 ms
    // the same view removes the entry and its toast.
    vi.advanceTimersByTime(3000);
    c.view(empty);
    expect(c.center.list.items).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    c.view(empty);
    expect(c.center.list.items).toHaveLength(0);
    expect(c.live()).toHaveLength(0);
  });

  it("a poll sent before a friend request and answered late does not end its toast early", async () => {
    // The fake timers move the wall clock, which stamps the friends client's views.
    document.body.innerHTML = `<div id="start"><div class="canto-topo"></div></div>`;
    const request = { name: "Bia", since: "2026-12-29T10:00:00.000Z" };
    const answers: { at: number; incoming: (typeof request)[]; reply: (r: Response) => void }[] = [];
    const fetch = vi.fn(
      (_url: string | URL | Request) =>
        new Promise<Response>((reply) => answers.push({ at: Date.now(), incoming: [], reply })),
    );
    const session = { token: "tok", profile: { name: "Ana" } as AccountProfile, onChange: () => undefined };
    // `answers` holds the resolver of each request, so the case decides when and in which order
    // the replies arrive.
    vi.stubGlobal("fetch", fetch);
    const friends = new FriendsApi(session, { origin: () => "", turn: null, hold: null });
    const listeners: ((e: NotifyEvent) => void)[] = [];
    const center = new NotificationCenter({
      notify: { onEvent: (l) => listeners.push(l) },
      friends,
      inMenu: () => true,
      party: { decline: async () => {} },
    });
    const answer = (i: number, incoming: (typeof request)[]) =>
      answers[i]!.reply(new Response(JSON.stringify({ friends: [], incoming, outgoing: [] })));
    const shown = () =>
      [...center.container.querySelectorAll(".aviso-toast:not(.saindo)")].map(
        (t) => (t as HTMLElement).dataset.id,
      );

    void friends.refresh(); // the poll leaves before the request is made
    await vi.advanceTimersByTimeAsync(1000);
    for (const l of listeners) l(event("r", "friend-request"));
    expect(answers).toHaveLength(2); // the centre asked again at once
    await vi.advanceTimersByTimeAsync(5500);
    // The toast is 5.5 s old, past the grace, so only the time the poll was sent, one second
    // before the request arrived, keeps this empty view from removing it.
    answer(0, []); // the poll's answer, from before the request, comes in 5.5 s late
    await vi.advanceTimersByTimeAsync(500);
    expect(shown()).toEqual(["r"]);
    answer(1, [request]);
    // The toast is 6 s old here; 3.9 s more leaves it just alive at 9.9 s, and another 0.2 s sees
    // it end on its own timer.
    await vi.advanceTimersByTimeAsync(3900);
    expect(shown()).toEqual(["r"]);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown()).toEqual([]);
    // A toast that runs out leaves its entry in the list.
    expect(center.list.items.map((e) => e.event.id)).toEqual(["r"]);
    // withdrawn later: the next view asked for after the request arrived takes it away
    void friends.refresh();
    answer(2, []);
    await vi.advanceTimersByTimeAsync(0);
    expect(center.list.items).toEqual([]);
  });

  it.each([
    ["in the menu", true],
    ["in a match", false],
  ])("a party invite accepted %s clears the server's inbox and joins the party", async (_name, inMenu) => {
    const c = setup({ inMenu });
    c.send(event("p", "party-invite", { code: "abc23" }));
    const accept = inMenu ? "Aceitar" : "Entrar (sai da partida)";
    click(c.live()[0]!, accept);
    // Lets the click's promise chain settle, since the entry is removed only after the action
    // resolves.
    await vi.advanceTimersByTimeAsync(0);
    // The code is sent as abc23 and used as ABC23 for both the inbox and the join.
    expect(c.party.decline).toHaveBeenCalledWith("ABC23");
    if (inMenu) expect(c.joinParty).toHaveBeenCalledWith("ABC23");
    else expect(c.leaveToParty).toHaveBeenCalledWith("ABC23");
    expect(c.center.list.items).toHaveLength(0);
  });

  it.each([
    ["a room invite with no room code", event("r", "room-invite", { code: "AB" })],
    ["a party invite with a malformed code", event("p", "party-invite", { code: "x" })],
  ])("%s joins nothing and keeps the alert with a message", async (_name, e) => {
    const c = setup();
    c.send(e);
    click(c.live()[0]!, "Aceitar");
    await vi.advanceTimersByTimeAsync(0);
    expect(c.joinRoom).not.toHaveBeenCalled();
    expect(c.joinParty).not.toHaveBeenCalled();
    expect(c.center.list.items).toHaveLength(1);
    // Errors other than `FriendsError` give the general failure text, and the alert stays so that
    // the player can try again or decline.
    expect(c.live()[0]!.querySelector(".aviso-msg")?.textContent).toBe("Não deu certo agora.");
  });

  it("a room invite in a match leaves it for the room; a failed friend accept shows the error and enables the button", async () => {
    const c = setup({ inMenu: false });
    c.send(event("r", "room-invite", { code: "abcd" }));
    click(c.live()[0]!, "Entrar (sai da partida)");
    await vi.advanceTimersByTimeAsync(0);
    expect(c.leaveToRoom).toHaveBeenCalledWith("ABCD");
    // Rejects one call only; the mock goes back to resolving afterwards.
    c.friends.act.mockRejectedValueOnce(new FriendsError("no-request"));
    c.send(event("f", "friend-request"));
    const toast = c.live()[0]!;
    click(toast, "Aceitar");
    await vi.advanceTimersByTimeAsync(0);
    expect(c.friends.act).toHaveBeenCalledWith("accept", "Bia");
    expect(toast.querySelector(".aviso-msg")?.textContent).toBe("Esse pedido não existe mais.");
    // The button is disabled while the action runs, so this checks that the failure path turns it
    // back on.
    expect(toast.querySelector<HTMLButtonElement>(".aviso-sim")?.disabled).toBe(false);
  });

  it("an unknown kind shows nothing", () => {
    const c = setup();
    // The cast gets a kind past the type checker that could still arrive at run time from the
    // server.
    c.send(event("u", "party-invite", { kind: "gift-rain" as never }));
    expect(c.toasts()).toEqual([]);
    expect(c.center.list.items).toEqual([]);
  });

  it("sender names go into the card as text", () => {
    const c = setup();
    c.send(event("x", "friend-request", { from: '<img src=x onerror="alert(1)">' }));
    const toast = c.live()[0]!;
    // No image element may exist, and the name must read back character for character, markup
    // included.
    expect(toast.querySelector("img")).toBeNull();
    expect(toast.querySelector(".aviso-texto b")?.textContent).toBe('<img src=x onerror="alert(1)">');
  });
});
