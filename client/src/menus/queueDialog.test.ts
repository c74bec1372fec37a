/*
 * Drives the matchmaking dialog from both sides: a test opens or clicks it, emits server messages
 * on a fake room, then reads the page, the messages sent and the lists the harness records into.
 * The harness builds page, connection and dialog together and returns helpers that close over
 * them. Party tests follow one order: create or join, settle so that the fake room exists, then
 * feed party states. Timers are faked, so waits and clocks move when a test advances them, and the
 * cleanup after each test cancels the dialogs before the real timers and the unspied methods come
 * back.
 */
import { queueProtocol } from "@kiv/shared/catalogue/messages/queueProtocol";
import type { QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientConfig } from "../config/clientConfig";
import { gateTexts } from "../config/gateTexts";
import { GroupTexts } from "../config/groupTexts";
import { KingdomTexts } from "../config/kingdomTexts";
import { ModerationTexts } from "../config/moderationTexts";
import { PartyTexts } from "../config/partyTexts";
import { QueueTexts } from "../config/queueTexts";
import { ReadyCheckTexts } from "../config/readyCheckTexts";
import { i18n } from "../i18n/i18n";
import { account } from "../net/accountClient";
import { PartyInviteApi } from "../net/partyApi";
import { QueueClient } from "../net/queueClient";
import { QueuePrefsStore } from "../net/queuePrefsStore";
import { sessionTracker } from "../net/telemetry";
import { answerPageRooms, FakeRoom, FakeRoomClient, refusalError } from "../net/testing/fakeRooms";
import { partyLink } from "./partyShare";
import { QueueDialog } from "./queueDialog";
import { queuePoolRows } from "./queuePoolRows";
import type { partyMember } from "./testing/quietQueueDialog";

/**
 * What one test may vary. Left out, a field gives empty storage, connections that succeed, the
 * fair option off and a log that swallows its input.
 */
interface Options {
  readonly fairAll?: boolean;
  /**
   * Goes into storage as JSON under the queue preferences key, so the store reads it back as it
   * would a saved choice. It is `unknown` so that a test may store any shape.
   */
  readonly stored?: unknown;
  /**
   * The error each connection attempt rejects with, until `setRefuse` changes it.
   */
  readonly refuse?: Error;
  readonly log?: (label: string, error: unknown) => void;
}

/**
 * Each dialog a harness makes is listed here, so the cleanup reaches them even in a test that
 * builds two.
 */
const dialogs: QueueDialog[] = [];

/**
 * Builds a fresh page, fake connection, storage and dialog, and returns them with helpers that
 * read or drive them. The helpers look elements up on each call, so they see the page as it is at
 * that moment.
 */
function harness(options: Options = {}) {
  const rooms: FakeRoom[] = [];
  let refuse = options.refuse;
  // Reads `refuse` at the moment of each attempt, so a change made by `setRefuse` counts from the
  // next join. A refused attempt adds no room, and `rooms` therefore lists successful entries in
  // order.
  const client = new FakeRoomClient(async () => {
    if (refuse) throw refuse;
    const room = new FakeRoom(`Q${rooms.length}`);
    rooms.push(room);
    return room;
  });
  // the queue clock of the page's session tracker stays quiet; the page's account is a guest
  for (const name of ["queueEnter", "queueLeave", "queueMatched", "queueLost"] as const)
    vi.spyOn(sessionTracker, name).mockImplementation(() => {});
  vi.spyOn(account, "token", "get").mockReturnValue(undefined);
  answerPageRooms(client);
  const queue = new QueueClient();
  const items = new Map<string, string>();
  // Only `undefined` means empty storage: a stored `null` would be written as the text "null" and
  // reach the store as a value to parse.
  if (options.stored !== undefined)
    items.set(ClientConfig.storage.queuePrefs, JSON.stringify(options.stored));
  const writes: string[] = [];
  // The preferences live in a map private to this harness, so nothing leaks from one test into the
  // next. A missing key answers `null`, as the browser's own storage does.
  const store = new QueuePrefsStore({
    get: (key) => items.get(key) ?? null,
    set: (key, value) => {
      // Logs the write even when the value is unchanged, which lets a test prove that nothing was
      // written and not merely that the result looks the same.
      writes.push(value);
      items.set(key, value);
    },
  });
  // Replaces the whole page. The dialog looks for `#start` above the anchor to place itself, and
  // puts its status line right after `#anchor`. A second harness in the same test throws the first
  // one's page away, so document-wide queries then see only the newer dialog.
  document.body.innerHTML = `<div id="start"><button id="opener"></button><p id="anchor"></p></div>`;
  const entered: unknown[] = [];
  const notices: string[] = [];
  const fulls: number[] = [];
  const invites: string[] = [];
  // What the name hook answers on its next call. `null` makes the dialog give up the join before
  // it connects.
  let name: string | null = "Gema";
  const dialog = new QueueDialog(
    () => document.getElementById("anchor"),
    { name: async () => name, enterMatch: (r) => entered.push(r) },
    {
      queue,
      store,
      invites: Object.assign(new PartyInviteApi(), {
        // Answers in the two shapes the dialog tells apart by type: a string is an error code, an
        // object is an invite that went out. The name "Ninguém" picks the error.
        inviteByName: async (n: string) => {
          invites.push(n);
          return n === "Ninguém" ? "not-friend" : { code: "KQ2RT" };
        },
      }),
      now: () => Date.now(),
      date: () => Date.now(),
      random: () => 0,
      fairAll: () => options.fairAll ?? false,
      // Adds one entry per call. The tests look at the length, so the number pushed carries no
      // meaning.
      markFull: () => fulls.push(1),
      gate: (error) => String(error).includes("account-required"),
      sound: { play() {}, prepare() {}, keepAwake() {} },
      log: options.log ?? (() => {}),
    },
  );
  dialogs.push(dialog);
  dialog.onGroupNotice((text) => notices.push(text));
  // Searches inside the dialog alone. The status line and the ready check stand outside the
  // dialog's root, so tests reach those through `document`.
  const $ = <T extends Element = HTMLElement>(selector: string) => dialog.root.querySelector<T>(selector);
  // The newest room. It exists only once a join has gone through, so a test has to settle before
  // it emits or reads messages.
  const room = () => rooms.at(-1)!;
  // Returns the label around the box, because the hidden flag, the strike-through class and the
  // hint belong to the row. An id that has no row throws here, which fails the test at the right
  // place.
  const formatRow = (id: string) =>
    dialog.root.querySelector<HTMLInputElement>(`.fila-formatos input[value="${id}"]`)!.closest("label")!;
  const formatBox = (id: string) => formatRow(id).querySelector("input")!;
  const modeBox = (id: string) =>
    dialog.root.querySelector<HTMLInputElement>(`.fila-modos input[value="${id}"]`)!;
  // Judges by the row's hidden flag, since the dialog hides the label and leaves the box inside
  // untouched.
  const visibleFormats = () =>
    [...dialog.root.querySelectorAll<HTMLInputElement>(".fila-formatos input")]
      .filter((box) => !box.closest("label")!.hidden)
      .map((box) => box.value);
  const error = () => $(".fila-erro")?.textContent;
  // Sends a complete party state as the server would. `extra` is spread last, so it can turn on
  // `searching`, add `prefs` or replace any default given here.
  const party = (members: Parameters<typeof partyMember>[0][], extra: Record<string, unknown> = {}) =>
    room().emit(queueProtocol.partyState, {
      code: "KQ2RT",
      maxSize: 8,
      searching: false,
      codeExpiresInSec: 900,
      members,
      ...extra,
    });
  // The messages of one name that went out through the newest room, each as a pair of name and
  // payload. Messages sent in an earlier room are not counted.
  const sent = (name: string) => room().sent.filter(([n]) => n === name);
  return {
    dialog,
    client,
    rooms,
    room,
    writes,
    store,
    entered,
    notices,
    fulls,
    invites,
    $,
    formatRow,
    formatBox,
    modeBox,
    visibleFormats,
    error,
    party,
    sent,
    setName: (next: string | null) => {
      name = next;
    },
    setRefuse: (next: Error | undefined) => {
      refuse = next;
    },
  };
}

/**
 * Lets pending promises and zero-delay timers run without moving the clock, which is enough for a
 * join over the fake connection to finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The player's own entry, leader by default. The given fields win, so `me({ leader: false })`
 * makes a plain member.
 */
const me = (fields: Record<string, unknown> = {}) => ({ name: "Gema", you: true, leader: true, ...fields });

// The fake clock has to be in place before a harness starts any timer, and the language is fixed
// because several tests compare Portuguese text.
beforeEach(() => {
  vi.useFakeTimers();
  i18n.set("pt-BR", false);
});

// Cancels first, while the session tracker's methods are still mocked and the fake timers still
// own the dialog's interval. `splice(0)` empties the shared list as it hands the dialogs over, so
// the next test starts with none.
afterEach(() => {
  for (const d of dialogs.splice(0)) void d.cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("QueueDialog choice", () => {
  // Opening the dialog checks a fitting format by itself, so the test has to clear the boxes by
  // hand to reach this state. `readChoice()` then gives null and `join()` stops before it asks for
  // a name or connects, hence the empty call list.
  it("a choice without any checked format or mode gives needChoice and no join", async () => {
    const h = harness();
    h.dialog.openFor("battleRoyale", null);
    for (const box of h.dialog.root.querySelectorAll<HTMLInputElement>(".fila-formatos input"))
      box.checked = false;
    h.$<HTMLButtonElement>("#queue-confirm")?.click();
    await settle();
    expect(h.error()).toBe(QueueTexts.needChoice);
    expect(h.client.calls).toEqual([]);
  });

  // A party fits a format when it goes into one team or fills every seat. Three players are too
  // many for a team of two in 3x2 but make one team of 2x3; in 4x1 three leave a seat over while
  // four fill it, and ffa takes a party of eight but not one of two.
  it.each([
    // game mode, party size, format, struck through
    ["battleRoyale", 3, "3x2", true],
    ["battleRoyale", 3, "2x3", false],
    ["deathmatch", 3, "4x1", true],
    ["deathmatch", 4, "4x1", false],
    ["deathmatch", 8, "ffa", false],
    ["deathmatch", 2, "ffa", true],
  ])("opened for %s, a party of %i sees %s struck: %s", async (mode, size, format, struck) => {
    const h = harness();
    h.dialog.createParty();
    await settle();
    // The player plus `size - 1` others, so a size of 3 gives Gema, M0 and M1. The state must
    // arrive before the dialog is opened, because opening applies the rules for the party's size
    // at that time.
    h.party([me(), ...Array.from({ length: size - 1 }, (_, i) => ({ name: `M${i}` }))]);
    h.dialog.openFor(mode, null);
    expect(h.formatRow(format).classList.contains("fila-riscado")).toBe(struck);
    expect(h.formatBox(format).disabled).toBe(struck);
    // The hint is emptied again for an allowed format, so a leftover reason would fail here as
    // well.
    expect(h.formatRow(format).querySelector("small")?.textContent).toBe(
      struck ? PartyTexts.tooSmall(size) : "",
    );
    // None of these sizes can be split over every format, so the dialog is expected to show the
    // size rule and not the split rule.
    expect(h.$(".fila-regra-grupo")?.textContent).toBe(PartyTexts.sizeRule(size));
  });

  // The stored choice turns the alternating pick on. Formats with one player per team are then
  // blocked even for a player alone, whose party size of 1 fits them.
  it("with the alternating pick, formats of one per team are off with draftSoloOff and come back without it", () => {
    const h = harness({ stored: { formats: ["2x3"], modes: ["deathmatch"], draft: true } });
    h.dialog.openFor("deathmatch", null);
    expect(h.visibleFormats()).toEqual(["2x3", "4x1", "ffa"]);
    for (const id of ["4x1", "ffa"]) {
      expect(h.formatRow(id).querySelector("small")?.textContent).toBe(QueueTexts.draftSoloOff);
      expect(h.formatBox(id).disabled).toBe(true);
    }
    expect(h.formatBox("2x3").disabled).toBe(false);
    const draft = h.$<HTMLInputElement>(".fila-draft input")!;
    draft.checked = false;
    // Setting `checked` from code fires no event, so the change has to be dispatched for the
    // dialog to apply its rules again.
    draft.dispatchEvent(new Event("change"));
    expect(h.formatBox("ffa").disabled).toBe(false);
  });

  // The stored 2x4, long and alternating pick do not belong to this game mode. Opening swaps in
  // the formats that fit, and a choice made only of mansion modes clears the pick even though
  // storage says it is on.
  it("opened for mansion as a fair mode, the alternating-pick row is hidden and unchecked", () => {
    const h = harness({ fairAll: true, stored: { formats: ["2x4"], modes: ["long"], draft: true } });
    h.dialog.openFor("mansion", null);
    expect(h.visibleFormats()).toEqual(["5x1", "6x1", "ffa"]);
    const draft = h.$<HTMLInputElement>(".fila-draft input")!;
    expect([h.$(".fila-draft")?.hidden, draft.checked]).toEqual([true, false]);
    expect(h.$("#fila-titulo")?.textContent).toMatch(/^Fila de partida · /);
  });

  // 2x3 is on show and unchecked, so it goes; ffa and deathmatch are hidden for this game mode, so
  // they stay stored. The result is 2x4 and ffa with long and deathmatch, while the search itself
  // asks for 2x4 and long alone.
  it("saving keeps the stored formats and modes that this game mode cannot show", async () => {
    const h = harness({ stored: { formats: ["2x3", "ffa"], modes: ["long", "deathmatch"] } });
    h.dialog.openFor("battleRoyale", null);
    h.formatBox("2x3").checked = false;
    h.formatBox("2x4").checked = true;
    await h.dialog.join();
    expect(h.store.prefs).toEqual({ formats: ["2x4", "ffa"], modes: ["long", "deathmatch"] });
    expect(h.client.calls[0]?.options).toMatchObject({ queue: { formats: ["2x4"], modes: ["long"] } });
  });

  // Before the first opening every row is hidden, so `savePrefs()` treats each stored choice as
  // one the player could not see and keeps it. It joins them as 2x4, 2x3, ffa; the store is
  // expected to give them back as 2x3, 2x4, ffa.
  it("a party's search before the dialog was ever opened keeps every stored choice it does not name", async () => {
    const h = harness({ stored: { formats: ["2x3", "ffa"], modes: ["long", "deathmatch"] } });
    h.dialog.createParty();
    await settle();
    h.party([me()]);
    h.dialog.searchGroup({ formats: ["2x4"], modes: ["long"] });
    expect(h.store.prefs).toEqual({ formats: ["2x3", "2x4", "ffa"], modes: ["long", "deathmatch"] });
    // The message to the server names just the choice searched for, without the kept ones that
    // went into storage.
    expect(h.sent(queueProtocol.partySearch)).toEqual([
      [queueProtocol.partySearch, { prefs: { formats: ["2x4"], modes: ["long"] } }],
    ]);
  });

  // `join()` saves a choice only when it carries neither a co-op preset nor a fair tag. Both rows
  // reach the server with one of these, so the player's ordinary choice must survive them.
  it.each([
    ["a co-op solo join", (h: ReturnType<typeof harness>) => h.dialog.openCoop("battleRoyale", null)],
    ["a fair-tagged join", (h: ReturnType<typeof harness>) => h.dialog.openFor("mansion", null)],
  ])("%s leaves the stored preferences alone", async (_label, open) => {
    const h = harness({ fairAll: true });
    open(h);
    if (!h.client.calls.length) h.$<HTMLButtonElement>("#queue-confirm")?.click();
    await settle();
    expect(h.client.calls).toHaveLength(1);
    // Checks for no write at all: a write of the same value would also fail.
    expect(h.writes).toEqual([]);
  });
});

describe("QueueDialog parties", () => {
  // Opening gives a member the choice view with its controls locked. The search attempt yields a
  // notice and sends nothing, and of the two ready calls only the first goes out, because the
  // second comes while the party searches.
  it("a member who is not the leader has no join button, cannot edit, and sends ready only while not searching", async () => {
    const h = harness();
    h.dialog.createParty();
    await settle();
    h.party([{ name: "Lia", leader: true }, me({ leader: false })]);
    h.dialog.openFor("battleRoyale", null);
    expect(h.$("#queue-confirm")?.hidden).toBe(true);
    expect(h.formatBox("2x4").disabled).toBe(true);
    expect(h.modeBox("long").disabled).toBe(true);
    h.dialog.setReady(true);
    h.dialog.searchGroup({ formats: ["2x4"], modes: ["long"] });
    expect(h.notices).toEqual([PartyTexts.notices["not-leader"]]);
    // The state needs `prefs` beside `searching`; the dialog moves to its waiting view only when
    // both are there.
    h.party([{ name: "Lia", leader: true }, me({ leader: false })], {
      searching: true,
      prefs: { formats: ["2x4"], modes: ["long"] },
    });
    h.dialog.setReady(false);
    expect(h.sent(queueProtocol.partyReady)).toEqual([[queueProtocol.partyReady, { ready: true }]]);
    expect(h.sent(queueProtocol.partySearch)).toEqual([]);
    // The view is now the waiting one, yet the stop button stays hidden, since stopping the search
    // is left to the leader.
    expect(h.$("#queue-leave")?.hidden).toBe(true);
  });

  // Entering the room does not close the dialog; the first party state does. A state that reports
  // a search opens it again in the waiting view.
  it("the first state after creating hides the dialog; a later searching state starts the clock once", async () => {
    const h = harness();
    h.dialog.openFor("battleRoyale", null);
    h.dialog.createParty();
    await settle();
    expect(h.dialog.root.hidden).toBe(false);
    h.party([me()]);
    expect(h.dialog.root.hidden).toBe(true);
    expect(document.querySelector(".fila-status")?.textContent).toBe(PartyTexts.status("KQ2RT", 1, 8));
    const searching = { searching: true, prefs: { formats: ["2x4"], modes: ["long"] } };
    h.party([me()], searching);
    expect([h.dialog.root.hidden, h.$(".fila-espera")?.hidden]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(3000);
    // A second searching state arrives 3 seconds in. The clock must run on from the first one and
    // read 5 after 2 more seconds; a restart here would make it read 2.
    h.party([me(), { name: "Bia" }], searching);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.$(".fila-relogio")?.textContent).toBe(QueueTexts.waited(5));
    expect(h.$("#queue-leave")?.textContent).toBe(PartyTexts.stop);
    // A state without `searching` ends the wait and brings the choice back.
    h.party([me(), { name: "Bia" }]);
    expect(h.$(".fila-escolha")?.hidden).toBe(false);
  });

  // The remembered choice waits through the state in which Bia is still in a match and goes out
  // with the next one. The code is typed in lower case with spaces, and the room must be asked for
  // KQ2RT.
  it("a regrouped leader searches with the pending choice only once no member is in a match", async () => {
    const h = harness();
    const prefs: QueuePrefs = { formats: ["2x4"], modes: ["long"] };
    h.dialog.regroup(" kq2rt ", prefs);
    await settle();
    expect(h.client.calls[0]?.options).toMatchObject({ party: { code: "KQ2RT", regroup: true } });
    h.party([me(), { name: "Bia", inMatch: true }]);
    expect(h.sent(queueProtocol.partySearch)).toEqual([]);
    h.party([me(), { name: "Bia" }]);
    // The same state a second time: the remembered choice is used up by then, so the party must
    // not search twice.
    h.party([me(), { name: "Bia" }]);
    expect(h.sent(queueProtocol.partySearch)).toEqual([[queueProtocol.partySearch, { prefs }]]);
  });

  // Each payload has a wrong type in a different place. The party one still has to leave a usable
  // state behind, because the dialog reads the member list for the size and the leader.
  it("party payloads are outside data: members that are no list give an empty party, and nothing throws", async () => {
    const h = harness();
    h.dialog.createParty();
    await settle();
    expect(() => h.room().emit(queueProtocol.partyState, { code: "KQ2RT", members: "all" })).not.toThrow();
    expect(h.dialog.partyView()?.members).toEqual([]);
    expect(() => h.room().emit(queueProtocol.queueState, { pools: 5 })).not.toThrow();
    expect(() => h.room().emit(queueProtocol.queueReadyProgress, null)).not.toThrow();
    expect(() => h.room().emit(queueProtocol.partyNotice, { notice: 3 })).not.toThrow();
  });

  // Each row is a refusal and the text the player reads. `__proto__` is a key that plain objects
  // inherit, so a careless lookup would find something there; like an unknown code, it has to end
  // in the general text.
  it.each([
    ["party:__proto__", QueueTexts.lost],
    ["party:made-up", QueueTexts.lost],
    ["party:full", PartyTexts.notices.full],
    ["server-full", gateTexts.full.queue],
    ['account-banned:{"until":null,"reason":""}', ModerationTexts.ban.short],
    ["account-required", "Entre na sua conta para jogar."],
    ["socket closed", QueueTexts.lost],
  ])("a party join refused with %s reads its text on the panel", async (message, text) => {
    const h = harness({ refuse: refusalError(message) });
    h.dialog.joinParty("KQ2RT");
    await settle();
    expect(document.querySelector(".party-msg")?.textContent).toBe(text);
    // After a refusal the dialog must not count as queued, or the next attempt would be turned
    // away.
    expect(h.dialog.inQueue).toBe(false);
  });

  // The two ways in handle a refusal in different methods, so both are tried. Exactly one notice
  // may open for one refusal.
  it.each([
    [
      "a solo join",
      async (h: ReturnType<typeof harness>) => {
        h.dialog.openFor("battleRoyale", null);
        await h.dialog.join();
      },
    ],
    ["a party join", async (h: ReturnType<typeof harness>) => h.dialog.joinParty("KQ2RT")],
  ])("%s refused with a ban opens one suspension notice with its reason", async (_kind, enter) => {
    const h = harness({ refuse: refusalError('account-banned:{"until":null,"reason":"ofensas no chat"}') });
    await enter(h);
    await settle();
    const notices = document.querySelectorAll(".gm.suspensa");
    expect(notices).toHaveLength(1);
    expect(notices[0]?.textContent).toContain(ModerationTexts.ban.reason("ofensas no chat"));
  });

  // The `party:` prefix decides and not whether the code is known: `party:made-up` shows the
  // general text above but still counts as a party refusal, so it is expected to stay out of the
  // log.
  it.each([
    ["server-full", true],
    ['account-banned:{"until":null,"reason":""}', true],
    ["account-required", true],
    ["socket closed", true],
    ["party:full", false],
    ["party:made-up", false],
  ])("a party join refused with %s is logged unless it is a party code", async (message, logged) => {
    const logs: unknown[] = [];
    const refused = refusalError(message);
    const h = harness({ refuse: refused, log: (_label, error) => logs.push(error) });
    h.dialog.joinParty("KQ2RT");
    await settle();
    expect(logs).toEqual(logged ? [refused] : []);
  });

  // Names come from other players. The tags must appear as typed characters, and the second check
  // confirms that no element was made from them.
  it("notices go in as text, never markup", async () => {
    const h = harness();
    h.dialog.createParty();
    await settle();
    h.party([me()]);
    h.room().emit(queueProtocol.partyNotice, { notice: "not-ready", names: ["<b>Bia</b>", "Caio"] });
    expect(h.error()).toBe("<b>Bia</b> e Caio não estão prontos.");
    expect(h.dialog.root.querySelector(".fila-erro b")).toBeNull();
    // This notice carries a game mode's id in `names`, which the dialog turns into the mode's
    // label: duel becomes Duelo.
    h.room().emit(queueProtocol.partyNotice, { notice: "cross-mode", names: ["duel"] });
    expect(h.notices.at(-1)).toBe(PartyTexts.crossMode("Duelo"));
  });
});

// Covers how a stay in the queue ends: a closed room, a ready check, a match or a refused join.
describe("QueueDialog outcomes", () => {
  // Only 4002 has a text of its own and is also told to the notice listeners. Other codes, such as
  // 1006 for a connection that broke without a close message, give the general text in the dialog
  // alone.
  it.each([
    [4002, GroupTexts.kicked, [GroupTexts.kicked]],
    [4000, QueueTexts.lost, []],
    [1006, QueueTexts.lost, []],
  ])("close code %i shows %s", async (code, text, notices) => {
    const h = harness();
    h.dialog.createParty();
    await settle();
    h.party([{ name: "Lia", leader: true }, me({ leader: false })]);
    h.room().close(code);
    expect(h.error()).toBe(text);
    expect(h.notices).toEqual(notices);
    expect(h.dialog.partyView()).toBeNull();
  });

  // The server's outcome says the check expired, but this player had pressed decline. The dialog
  // remembers the press, and its text wins over the one for an expired check.
  it("a solo player removed after declining sees removed.you, even when the outcome was expired", async () => {
    const h = harness();
    h.dialog.openFor("battleRoyale", null);
    await h.dialog.join();
    h.room().emit(queueProtocol.queueReady, { id: "c1", seconds: 20, humans: 2, gameMode: "battleRoyale" });
    // The ready check is a window of its own outside the dialog's root, so it is looked up in the
    // document.
    document.querySelector<HTMLButtonElement>('.rc-janela [data-act="recusar"]')?.click();
    expect(h.sent(queueProtocol.queueReadyAnswer)).toEqual([
      [queueProtocol.queueReadyAnswer, { id: "c1", accept: false }],
    ]);
    h.room().emit(queueProtocol.queueReadyResult, { id: "c1", outcome: "expired", you: "removed" });
    expect(h.error()).toBe(ReadyCheckTexts.removed.you);
    expect([h.dialog.inQueue, h.$(".fila-escolha")?.hidden]).toEqual([false, false]);
  });

  it("a requeued player keeps waiting with the requeued text; a match hands the reservation on", async () => {
    const h = harness();
    h.dialog.openFor("battleRoyale", null);
    await h.dialog.join();
    h.room().emit(queueProtocol.queueReady, { id: "c1", humans: 2, gameMode: "battleRoyale" });
    // A result for another check, with the open one still c1. It neither removes this player nor
    // matches the id, so the line has to stay empty.
    h.room().emit(queueProtocol.queueReadyResult, { id: "old", outcome: "expired", you: "requeued" });
    expect(h.$(".fila-confirmacao")?.textContent).toBe("");
    h.room().emit(queueProtocol.queueReadyResult, { id: "c1", outcome: "declined", you: "requeued" });
    expect(h.$(".fila-confirmacao")?.textContent).toBe(ReadyCheckTexts.requeued.declined);
    h.room().emit(queueProtocol.queueMatch, { sessionId: "s1" });
    await settle();
    expect(h.entered).toEqual([{ sessionId: "s1" }]);
    expect(h.dialog.root.hidden).toBe(true);
    // The choice is still readable after the match took over, which is what a new search with the
    // same choice needs.
    expect(h.dialog.lastQueuePrefs).toEqual({ formats: ["2x4"], modes: ["long"] });
  });

  // Besides the text, each row says how often the server has to be marked as full: once for a full
  // server and not at all for the other refusals.
  it.each([
    ["server-full", gateTexts.full.queue, 1],
    ["party:fair-changed", PartyTexts.notices["fair-changed"], 0],
    ['account-banned:{"until":null,"reason":"x"}', ModerationTexts.ban.short, 0],
    ["nope", QueueTexts.lost, 0],
  ])("a solo join refused with %s returns to the choice with its text", async (message, text, fulls) => {
    const h = harness({ refuse: refusalError(message) });
    h.dialog.openFor("battleRoyale", null);
    await h.dialog.join();
    expect(h.error()).toBe(text);
    expect(h.fulls).toHaveLength(fulls);
    expect(h.$(".fila-escolha")?.hidden).toBe(false);
  });

  // Without a party the invite first creates one and waits for its state. The first half sends no
  // state and runs past the 4 seconds, so no invite may go out.
  it("inviteFriend gives noGroup when no party state arrives within 4 s, and the invite's text once one does", async () => {
    const h = harness();
    const answer = h.dialog.inviteFriend("Bia");
    await vi.advanceTimersByTimeAsync(4100);
    expect(await answer).toBe(PartyTexts.invite.noGroup);
    expect(h.invites).toEqual([]);
    const second = harness();
    const sent = second.dialog.inviteFriend("Ninguém");
    // The room has to exist before a state can be sent through it. The 200 ms after that let the
    // dialog's next poll notice the party.
    await settle();
    second.party([me()]);
    await vi.advanceTimersByTimeAsync(200);
    expect(await sent).toBe(PartyTexts.invite.errors["not-friend"]);
  });

  // The code and link follow the party state, so they go as soon as the party is left.
  it("partyInvite is the party's code and its share link, and none outside a party", async () => {
    const h = harness();
    expect(h.dialog.partyInvite).toBeNull();
    h.dialog.createParty();
    await settle();
    h.party([me()]);
    expect(h.dialog.partyInvite).toEqual({ code: "KQ2RT", link: partyLink("KQ2RT") });
    await h.dialog.leave();
    expect(h.dialog.partyInvite).toBeNull();
  });

  // Both pools share format and mode and differ in the alternating pick. The search was made
  // without it, so the row takes 2 and not 7: 2 of 8 seats, a bar of 25%.
  it("a pool row shows both labels joined by a middle dot and waiting/capacity", async () => {
    const h = harness();
    h.dialog.openFor("battleRoyale", null);
    await h.dialog.join();
    h.room().emit(queueProtocol.queueState, {
      size: 3,
      pools: [
        { format: "2x4", mode: "long", draft: false, waiting: 2 },
        { format: "2x4", mode: "long", draft: true, waiting: 7 },
      ],
    });
    const row = h.$('.fila-pool[data-pool="2x4:long"]');
    expect(row?.querySelector(".fila-pool-nome")?.textContent).toBe("4×4 · Expedição da Gema");
    expect(row?.querySelector(".fila-pool-conta")?.textContent).toBe("2/8");
    expect(row?.querySelector<HTMLElement>(".fila-pool-cheio")?.style.width).toBe("25%");
  });
});

describe("queuePoolRows", () => {
  // Formats lead and modes follow. The unknown format is dropped, ffa appears with deathmatch but
  // not with long, and a pair the server sent no pool for counts 0 waiting. Capacity is teams
  // times team size, so 2x3 gives 6.
  it("makes one row per fitting format and mode, the alternating pick's pool for a draft search", () => {
    // The cast lets a value through that the type forbids, as old storage or a server message
    // could hold one.
    const rows = queuePoolRows(
      { formats: ["2x3", "ffa", "nope" as "2x3"], modes: ["deathmatch", "long"], draft: true },
      { pools: [{ format: "2x3", mode: "long", draft: true, waiting: 4 }] },
    );
    expect(rows.map((r) => [r.key, r.modeLabel, r.waiting, r.capacity])).toEqual([
      ["2x3:deathmatch:alt", "Mata-Mata · Escolha Alternada", 0, 6],
      ["2x3:long:alt", "Expedição da Gema · Escolha Alternada", 4, 6],
      ["ffa:deathmatch:alt", "Mata-Mata · Escolha Alternada", 0, 8],
    ]);
  });
});

describe("QueueDialog tips", () => {
  // The offset goes below zero and has to wrap round the list: with 15 tips, for one, -16 is the
  // same place as 14. The tip on screen keeps its old language until a step draws it again, and
  // one step forward from there lands on tip 0.
  it("stepping back 16 times from tip 0 shows tip 14; a language change shows on the next step", async () => {
    const h = harness();
    h.dialog.openFor("battleRoyale", null);
    await h.dialog.join();
    const tip = () => h.$(".fila-dica-texto span")?.textContent;
    expect(tip()).toBe(KingdomTexts.tips[0]);
    const prev = h.dialog.root.querySelector<HTMLButtonElement>('[data-track="queue-tip-prev"]')!;
    for (let i = 0; i < 16; i++) prev.click();
    expect(tip()).toBe(KingdomTexts.tips[14]);
    i18n.set("en", false);
    expect(tip()).not.toBe(KingdomTexts.tips[14]);
    h.dialog.root.querySelector<HTMLButtonElement>('[data-track="queue-tip-next"]')?.click();
    expect(tip()).toBe(KingdomTexts.tips[0]);
    // Confirms that the text is the English one and not merely equal to a list that failed to
    // change language.
    expect(tip()).toMatch(/^No egg/);
  });
});
