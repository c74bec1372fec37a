/*
 * Tests the chat from raw room payloads to the lines on the page, and from typed keys to what is
 * sent. Each panel test builds a real panel and channel over a fake connection that keeps the
 * listeners and records sent lines; only the player dialog is mocked. The panels add themselves to
 * the body and listen on the window, and the mute list is shared, so the hooks around each test
 * must undo all three. The parser is also tested by itself, with a table of raw lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sharedMuteList } from "../menus/muteList";
import { PlayerActionsDialog } from "../menus/playerReport";
import { ChatChannel } from "./chatChannel";
import { ChatPanel } from "./chatPanel";
import { parseChatText } from "./chatParse";

// With the dialog replaced by a spy, a click on a name can be checked by its arguments and opens
// nothing.
vi.mock("../menus/playerReport", () => ({ PlayerActionsDialog: vi.fn() }));

// Every panel listens on the window for the page's life: each test's panels are turned off after it.
const made: ChatPanel[] = [];

/**
 * `msg` plays the room by calling the listener the channel registered, so payloads pass through
 * readChatMessage. `type` sets the input's value and presses Enter on it, as the form's own key
 * handler expects.
 */
function fixture(opts: { lobby?: boolean } = {}) {
  const listeners = new Map<string, (payload: unknown) => void>();
  const sent: { text: string; all: boolean }[] = [];
  const connection = {
    connected: true,
    on: (name: string, fn: (payload: unknown) => void) => listeners.set(name, fn),
    send: (_name: string, payload: unknown) => sent.push(payload as { text: string; all: boolean }),
  };
  const host = { myId: () => "me", inLobby: () => opts.lobby === true, onOpen: vi.fn() };
  const panel = new ChatPanel(new ChatChannel(connection), host);
  made.push(panel);
  const msg = (payload: unknown) => listeners.get("chat:msg")?.(payload);
  const lines = () => [...panel.log.el.children].map((li) => li.textContent);
  const type = (text: string, shift = false) => {
    panel.input.value = text;
    panel.input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", shiftKey: shift, bubbles: true }));
  };
  return { panel, sent, msg, lines, type, host };
}

beforeEach(() => document.body.replaceChildren());
// The window listeners stay after a test, but disable() hides the root and a panel with a hidden
// root ignores the chat key. splice(0) empties the list while handing over its panels, so none is
// disabled again in later tests.
afterEach(() => {
  vi.useRealTimers();
  for (const name of sharedMuteList().list()) sharedMuteList().set(name, false);
  for (const panel of made.splice(0)) panel.disable();
});

describe("parseChatText", () => {
  // Each row is the raw line, the everyone flag and the expected result. The prefix counts in
  // either case but needs a blank or the line's end after it, so "/allx" is plain text.
  it.each([
    ["/ALL hi", false, { text: "hi", all: true }],
    ["  /all   hi there ", false, { text: "hi there", all: true }],
    ["/all\thi", false, { text: "hi", all: true }],
    ["/allx", false, { text: "/allx", all: false }],
    ["/allx", true, { text: "/allx", all: true }],
    ["/all", false, null],
    ["/all   ", true, null],
    ["   ", false, null],
    // A line of only invisible or blank characters would reach nobody: it is not sent.
    ["\u200B\u3164\u200E", false, null],
    ["/all \u2800", false, null],
    ["oi\u202E tudo", false, { text: "oi tudo", all: false }],
    ["oi", true, { text: "oi", all: true }],
  ])("%j (everyone %s)", (raw, all, want) => {
    expect(parseChatText(raw, all)).toEqual(want);
  });

  // An emoji here takes two UTF-16 units, so the 150 make a string of length 300. Spreading counts
  // code points, and the last check would fail on half an emoji.
  it("cuts at 140 code points without splitting an emoji", () => {
    const line = parseChatText("😀".repeat(150), false);
    expect([...(line?.text ?? "")]).toHaveLength(140);
    expect(line?.text.endsWith("😀")).toBe(true);
  });
});

describe("chat panel", () => {
  // Sending closes the form, so it is reopened before each line, and open() goes back to the team
  // scope. "/all gg" therefore reaches everyone by its prefix alone.
  it("sends to the team, Shift+Enter and the prefix to everyone, and blank lines send nothing", () => {
    const f = fixture();
    f.panel.enable(false);
    f.panel.open();
    expect(f.host.onOpen).toHaveBeenCalled();
    expect(f.panel.scope.textContent).toBe("Time");
    f.type("bora");
    f.panel.open();
    f.type("todos aqui", true);
    f.panel.open();
    f.type("/all gg");
    f.panel.open();
    f.type("/all");
    expect(f.sent).toEqual([
      { text: "bora", all: false },
      { text: "todos aqui", all: true },
      { text: "gg", all: true },
    ]);
    expect(f.panel.isOpen).toBe(false);
    expect(f.panel.input.value).toBe("");
  });

  // The panel's own choice is still the team here; the lobby alone sends the line to everyone.
  it("in the lobby the scope says everyone, is disabled, and lines go to everyone", () => {
    const f = fixture({ lobby: true });
    f.panel.enable(false);
    f.panel.open();
    expect(f.panel.scope.textContent).toBe("Todos");
    expect(f.panel.scope.disabled).toBe(true);
    expect(f.panel.input.placeholder).toBe("Mensagem para a sala");
    f.type("oi sala");
    expect(f.sent).toEqual([{ text: "oi sala", all: true }]);
  });

  it("the chat key opens the form only while enabled, Shift to everyone; keys in the input stop there", () => {
    const f = fixture();
    const key = (shift = false) =>
      window.dispatchEvent(
        new KeyboardEvent("keydown", { code: "Enter", shiftKey: shift, cancelable: true }),
      );
    key();
    expect(f.panel.isOpen).toBe(false);
    f.panel.enable(false);
    let taking = true;
    // Stands in for another screen that takes the key first: being a capture listener, it runs
    // before the panel's. It is not removed, so `taking` switches it off.
    window.addEventListener("keydown", (e) => taking && e.preventDefault(), true);
    key();
    taking = false;
    expect(f.panel.isOpen).toBe(false);
    key(true);
    expect(f.panel.isOpen).toBe(true);
    expect(f.panel.all).toBe(true);
    const seen = vi.fn();
    window.addEventListener("keydown", seen);
    // The event bubbles, so it would reach the window listener if the input did not stop it.
    f.panel.input.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));
    expect(seen).not.toHaveBeenCalled();
    window.removeEventListener("keydown", seen);
  });

  it("keeps 8 lines, fades each after 8 s, and the own lines get no name button nor mute", () => {
    vi.useFakeTimers();
    const f = fixture();
    f.panel.enable(false);
    sharedMuteList().set("Chato", true);
    f.msg({ from: "x", name: "Chato", team: 1, scope: "team", text: "oculto" });
    // Same name as the muted player but sent from the own id, so it must still appear.
    f.msg({ from: "me", name: "Chato", team: 1, scope: "team", text: "meu" });
    const own = f.panel.log.el.lastElementChild;
    expect(own?.classList.contains("mine")).toBe(true);
    expect(own?.querySelector("button")).toBeNull();
    expect(f.lines()).toEqual(["[TIME] ▲ Chato: meu"]);
    // The own line is 4 s old when eight more arrive; being the ninth from the end, it is dropped
    // and P1's line becomes the first.
    vi.advanceTimersByTime(4000);
    for (let i = 1; i <= 8; i++)
      f.msg({ from: `p${i}`, name: `P${i}`, team: 0, scope: "all", text: `l${i}` });
    expect(f.lines()).toHaveLength(8);
    expect(f.lines()[0]).toBe("[TODOS] ● P1: l1");
    const first = f.panel.log.el.firstElementChild as HTMLElement;
    const nameButton = first.querySelector<HTMLButtonElement>(".chat-name-btn");
    nameButton?.click();
    expect(vi.mocked(PlayerActionsDialog).mock.calls).toEqual([["P1", "chat", { opener: nameButton }]]);
    // P1's line came at 4000 ms, so it fades at 12000: at 11999 it must still be clear.
    vi.advanceTimersByTime(7999);
    expect(first.classList.contains("faded")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(first.classList.contains("faded")).toBe(true);
  });

  it("shows texts as text, defaults bad fields, drops lines without text, and narrates as team 0 to all", () => {
    const f = fixture();
    f.panel.enable(false);
    // A team given as a string falls back to 0 and an unknown scope to the team, hence the [TIME]
    // tag and team 0's symbol below.
    f.msg({ from: "x", name: "<b>n</b>", team: "2", scope: "weird", text: "<img src=x onerror=alert(1)>" });
    f.msg({ from: "x", name: "A", team: 1, scope: "team", text: 5 });
    f.msg(null);
    f.panel.narrate("Segredo", "<i>alguém sumiu</i>");
    const items = [...f.panel.log.el.children];
    // One room line and the narrator's; the numeric text and the null payload left nothing.
    expect(items).toHaveLength(2);
    expect(items[0]?.querySelector("img")).toBeNull();
    expect(items[0]?.textContent).toBe("[TIME] ● <b>n</b>: <img src=x onerror=alert(1)>");
    expect(items[1]?.textContent).toBe("[TODOS] ● Segredo: <i>alguém sumiu</i>");
    expect(items[1]?.querySelector<HTMLElement>(".chat-name")?.style.color).toBe("#2e6ccb");
    // Another player's line offers the player actions; the narrator, nobody to mute, does not.
    expect(items[0]?.querySelector(".chat-name-btn")).not.toBeNull();
    expect(items[1]?.querySelector(".chat-name-btn")).toBeNull();
    f.panel.disable();
    expect(f.panel.log.el.children).toHaveLength(0);
    expect(f.panel.root.hidden).toBe(true);
  });
});
