/*
 * Runs the bar in a page document against a recording connection, a map as store and a clock moved
 * by hand. A test enters a replay, pushes states through the captured listener, then presses keys
 * or clicks, and checks what was sent and what the page shows. Nothing answers the sent commands,
 * so the bar's state stays as last pushed until the test pushes another. Nameplate labels are
 * shared by the whole page and are therefore set back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NameplateLabels } from "../../egg/nameplateLabels";
import { causeIcon } from "../../hud/killFeed";
import { iconElement } from "../../icons/icons";
import { ReplayBar, readReplayState } from "./replayBar";

type Sent = [string, unknown];

// Every bar keeps its window listeners for the page's life: finished ones are made inert.
const made: ReplayBar[] = [];

/**
 * Builds one bar with its own connection, store and clock. Passing a storage replaces the map,
 * which lets a test supply one that throws.
 */
function rig(storage: Pick<Storage, "getItem" | "setItem"> | null = null) {
  const sent: Sent[] = [];
  const listeners = new Map<string, (p: unknown) => void>();
  let now = 0;
  const store = new Map<string, string>();
  const memory = storage ?? {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
  };
  const bar = new ReplayBar(
    {
      connection: {
        on: (name, fn) => listeners.set(name, fn),
        send: (name, payload) => sent.push([name, payload]),
      },
      leave: () => sent.push(["leave", null]),
      // Without a canvas no camera drag can start, and clean view finds no canvas host to keep on
      // screen.
      canvas: () => null,
    },
    () => memory,
    () => now,
  );
  // Kept for afterEach, which has no other way to reach the bars a test made.
  made.push(bar);
  // Calls the listener the constructor registered, as the room would. The default reel runs from
  // tick 1000 to 3000, and the players come in reverse team order so that sorting shows.
  const state = (over: Record<string, unknown> = {}) =>
    listeners.get("replay:state")?.({
      playing: true,
      speed: 1,
      tick: 1000,
      start: 1000,
      end: 3000,
      follow: null,
      players: [
        { id: "b", name: "Bia (bot)", team: 1, bot: true },
        { id: "a", name: "Ana", team: 0, bot: false },
      ],
      moments: [],
      seeking: false,
      ...over,
    });
  // Picks the target ticks out of the sent commands, in the order they were sent.
  const seeks = () =>
    sent.filter(([, p]) => (p as { op: string }).op === "seek").map(([, p]) => (p as { tick: number }).tick);
  return { bar, sent, state, store, seeks, clock: (ms: number) => (now = ms) };
}

const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector(sel) as T;
/**
 * Dispatched on the window itself, so the event's target is no element and cannot count as lying
 * inside a hidden screen.
 */
const press = (code: string, extra: KeyboardEventInit = {}) =>
  window.dispatchEvent(new KeyboardEvent("keydown", { code, bubbles: true, ...extra }));

beforeEach(() => {
  // Takes the earlier bars out of the document, so the selectors below find the newest bar's nodes
  // only.
  document.body.replaceChildren();
  NameplateLabels.set(true, true);
});
afterEach(() => {
  // Leaving clears `active`, after which the old key listeners return at once. Without it, one key
  // press would drive the bars of earlier tests too.
  for (const bar of made.splice(0)) bar.leaveRoom();
  NameplateLabels.set(true, true);
});

describe("ReplayBar", () => {
  it("is inert until entered and shows time, play state and a slider of at least one tick", () => {
    const r = rig();
    // Dropped because the bar is not active yet, so the time stays blank.
    r.state();
    expect(q(".replay-time").textContent).toBe("");
    r.bar.enter("abc");
    expect(document.body.classList.contains("ui-replay")).toBe(true);
    // Start and end are both 1000, so the slider's maximum becomes 1001 to keep a range of one
    // tick. Paused at the end tick, the play button offers a restart.
    r.state({ end: 1000, playing: false, tick: 1000 });
    expect(q(".replay-time").textContent).toBe("0:00 / 0:00");
    expect(q<HTMLInputElement>(".replay-range").max).toBe("1001");
    expect(q(".replay-play").textContent).toBe("↺");
    q<HTMLButtonElement>(".replay-play").click();
    expect(r.sent.at(-1)).toEqual(["replay:ctl", { op: "play" }]);
    r.state({ tick: 1100 });
    // 100 ticks past the start read as 5 s and the 2000 ticks of the reel as 100 s, which makes a
    // tick 0.05 s.
    expect(q(".replay-time").textContent).toBe("0:05 / 1:40");
    expect(q(".replay-play").textContent).toBe("⏸");
    // A broken state is dropped, the last good one stays.
    r.state({ tick: Number.NaN, players: "x" });
    expect(r.bar.state?.tick).toBe(1100);
  });

  it("jumps are clamped to the reel and silent while seeking", () => {
    const r = rig();
    r.bar.enter();
    // Ten seconds are 200 ticks. From 1030 back gives 830, held at the start 1000; from 2950
    // forward gives 3150, held at the end 3000. The third press falls in a seek and sends nothing.
    r.state({ tick: 1030 });
    press("KeyJ");
    r.state({ tick: 2950 });
    press("KeyL");
    r.state({ tick: 2000, seeking: true });
    press("KeyL");
    expect(r.seeks()).toEqual([1000, 3000]);
    expect(q(".replay-time").textContent).toBe("Indo até lá…");
  });

  it("keys: Space on every repeat, shortcuts once, none with Ctrl or in a text field", () => {
    const r = rig();
    r.bar.enter();
    r.state();
    let fulls = 0;
    // Replaced by a counter that resolves, so the test sees each request without the page really
    // changing.
    document.documentElement.requestFullscreen = () => {
      fulls++;
      return Promise.resolve();
    };
    press("KeyF");
    press("KeyF", { repeat: true });
    press("KeyF", { ctrlKey: true });
    expect(fulls).toBe(1);
    // No new state arrives between the two presses, so the bar still believes it is playing and
    // both send pause.
    press("Space");
    press("Space", { repeat: true });
    expect(r.sent.filter(([, p]) => (p as { op: string }).op === "pause")).toHaveLength(2);
    const input = document.createElement("input");
    document.body.append(input);
    // Sent from a visible field and bubbling up to the window, where the bar must recognise it as
    // typing.
    input.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyJ", bubbles: true }));
    expect(r.seeks()).toEqual([]);
    // A field of the hidden menus behind the replay types nothing: the keys reach the bar.
    const menus = document.createElement("div");
    menus.hidden = true;
    const name = document.createElement("input");
    menus.append(name);
    document.body.append(menus);
    name.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyJ", bubbles: true }));
    // From tick 1000 a jump back is held at the start, so the one seek goes to 1000.
    expect(r.seeks()).toEqual([1000]);
  });

  it("entering takes the focus from a field of the screen the replay was opened from", () => {
    const field = document.createElement("input");
    document.body.append(field);
    // Focus has to be in place before `enter`, which is the moment the bar takes it away.
    field.focus();
    const r = rig();
    r.bar.enter();
    expect(document.activeElement).toBe(document.body);
  });

  it("a drag seeks at most every 80 ms, its release always", () => {
    const r = rig();
    r.bar.enter();
    r.state();
    const range = q<HTMLInputElement>(".replay-range");
    // The first value passes because nothing was sought before. At 150 only 50 ms have gone by, so
    // 1200 is skipped; at 200 it is 100 ms and 1300 goes out. The release then sends 1300 again
    // without looking at the clock.
    for (const [ms, v] of [
      [100, 1100],
      [150, 1200],
      [200, 1300],
    ] as const) {
      r.clock(ms);
      range.value = String(v);
      range.dispatchEvent(new Event("input"));
    }
    range.dispatchEvent(new Event("change"));
    expect(r.seeks()).toEqual([1100, 1300, 1300]);
  });

  it("cycles chips in team order and wraps", () => {
    const r = rig();
    r.bar.enter();
    // The free camera has no place in the order, so stepping back starts from the last player, b.
    // From b a step forward runs past the end and wraps to a.
    r.state({ follow: null });
    press("Comma");
    r.state({ follow: "b" });
    press("Period");
    expect(r.sent.map(([, p]) => p)).toEqual([
      { op: "follow", id: "b" },
      { op: "follow", id: "a" },
    ]);
    const chips = [...document.querySelectorAll(".replay-chip")].map((c) => c.textContent);
    expect(chips).toEqual(["Câmera livre", "Ana", "Bia (bot)"]);
  });

  it("names off disables the bot toggle, B still flips tags; leaving resets view settings", () => {
    const r = rig();
    r.bar.enter();
    r.state();
    press("KeyN");
    // The toggles stand in the order clean view, names, bots, so index 2 is the bot toggle.
    const bots = document.querySelectorAll<HTMLButtonElement>(".replay-toggle")[2];
    expect(bots?.disabled).toBe(true);
    // Only the button is disabled; the key calls the label setter directly and still flips the
    // hidden setting.
    press("KeyB");
    expect(NameplateLabels.botTag).toBe(false);
    press("KeyH");
    press("Equal");
    const other = document.createElement("div");
    document.body.append(other);
    // The new element joined the page after H had turned clean view on. Setting it again walks the
    // page's children once more and marks the newcomer.
    r.bar.setClean(true);
    expect(other.classList.contains("replay-hud-off")).toBe(true);
    expect(q(".replay-bar").classList.contains("replay-hud-off")).toBe(false);
    r.bar.leaveRoom();
    r.bar.enter("next");
    // Zoom, clean view and both label settings were changed above, so each value here shows that
    // leaving put it back.
    expect([r.bar.zoom, r.bar.clean, NameplateLabels.names, NameplateLabels.botTag]).toEqual([
      1,
      false,
      true,
      true,
    ]);
    expect(other.classList.contains("replay-hud-off")).toBe(false);
    expect(document.body.classList.contains("ui-replay-clean")).toBe(false);
  });

  it("names the bookmark button and the lane of minor cracks", () => {
    // The button and the lane are made in the constructor, so no state is needed to find them.
    rig().bar.enter("r1");
    const mark = q(".replay-log-mark");
    expect([mark.getAttribute("aria-label"), mark.title]).toEqual([
      "Marcar agora",
      "Põe um marcador no momento atual (K); de novo no mesmo ponto, tira",
    ]);
    expect(q(".replay-minor").getAttribute("aria-label")).toBe("Outras rachadas");
  });

  it("bookmarks with K persist per replay; a refusing store keeps them in memory", () => {
    const r = rig();
    r.bar.enter("r1");
    r.state({ tick: 1500 });
    press("KeyK");
    expect(r.store.get("kiv-replay-marks:r1")).toBe('[{"t":1500}]');
    expect([...document.querySelectorAll(".replay-log-text")].map((e) => e.textContent)).toEqual([
      "Seu marcador",
    ]);
    // Entering again reads the bookmarks from the store, so the next check covers the saved text
    // and not just the array in memory.
    r.bar.leaveRoom();
    r.bar.enter("r1");
    expect(r.bar.bookmarks).toEqual([{ t: 1500 }]);

    // Both directions throw: reading on entry gives an empty list, and writing after K must not
    // undo the mark just made.
    const refusing = rig({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("full");
      },
    });
    refusing.bar.enter("r2");
    refusing.state({ tick: 1200 });
    press("KeyK");
    expect(refusing.bar.bookmarks).toEqual([{ t: 1200 }]);
  });

  it("the log shows the empty text, a folded run and seeks from a row; the last type turns all back on", () => {
    const r = rig();
    r.bar.enter();
    r.state();
    expect(q(".replay-log-empty").textContent).toBe("Nada por aqui ainda.");
    // The three cracks by Ana, with n rising from 1 to 3, fold into a single row that takes the
    // text of the triple. With the end of the match that leaves two rows.
    r.state({
      tick: 1200,
      moments: [
        { k: "kill", t: 1040, a: "Ana", b: "Bia (bot)", n: 1 },
        { k: "kill", t: 1050, a: "Ana", b: "Caio", n: 2 },
        { k: "kill", t: 1060, a: "Ana", b: "Dani", n: 3 },
        { k: "end", t: 2900 },
      ],
    });
    const rows = [...document.querySelectorAll(".replay-log-item")];
    expect(rows.map((e) => e.querySelector(".replay-log-text")?.textContent)).toEqual([
      "Rachada tripla! Ana",
      "Fim da partida",
    ]);
    expect(rows[0]?.classList.contains("replay-log-current")).toBe(true);
    expect(rows[1]?.classList.contains("replay-log-future")).toBe(true);
    (rows[0] as HTMLButtonElement).click();
    // Three seconds are 60 ticks, and even the latest crack at 1060 less 60 is 1000, so the seek
    // lands on the start.
    expect(r.seeks()).toEqual([1000]);
    expect(document.querySelectorAll(".replay-mark").length).toBe(2);

    r.bar.setFilters({ people: null, types: new Set(["kill"]) });
    expect(q(".replay-log-empty")).not.toBeNull();
    const kill = document
      .querySelectorAll(".replay-log-menu")[1]
      ?.querySelector("button") as HTMLButtonElement;
    // Kill is the only type left on. Switching it off would leave none, which the bar turns into
    // all seven.
    kill.click();
    expect(r.bar.filter.types.size).toBe(7);
  });
});

describe("ReplayBar log icons", () => {
  it("a crack with a cause shows its kill-feed icon, other rows and causeless cracks a dot", () => {
    const r = rig();
    r.bar.enter();
    // Tick 2950 lies past the last moment, so no row is a future one.
    r.state({
      tick: 2950,
      moments: [
        { k: "kill", t: 1040, a: "Ana", b: "Bia (bot)", n: 1, cause: { kind: "basic", cls: "swordsman" } },
        { k: "kill", t: 1400, a: "Bia (bot)", b: "Ana", n: 1, cause: { kind: "monster" } },
        { k: "kill", t: 1800, a: "Ana", b: "Caio", n: 1 },
        { k: "end", t: 2900 },
      ],
    });
    const icons = [...document.querySelectorAll(".replay-log-item .replay-log-icon")];
    expect(icons.map((i) => i.querySelector("svg") !== null)).toEqual([true, true, false, false]);
    expect(icons[0]?.innerHTML).toBe(iconElement(causeIcon({ kind: "basic", cls: "swordsman" })).outerHTML);
    expect(icons[1]?.innerHTML).toBe(iconElement("skull").outerHTML);
  });
});

describe("readReplayState", () => {
  // A complete, valid state; each case below spoils one part of it.
  const good = { playing: true, speed: 2, tick: 5, start: 0, end: 10, follow: "a", players: [], moments: [] };
  it.each([
    ["a non-finite tick", { ...good, tick: Number.POSITIVE_INFINITY }, null],
    ["a missing end", { ...good, end: undefined }, null],
    ["not a record", "state", null],
  ])("drops %s", (_label, raw, expected) => {
    expect(readReplayState(raw)).toBe(expected);
  });

  it("reads non-list players and moments as empty and skips players without an id", () => {
    expect(readReplayState({ ...good, players: "x", moments: { k: "kill" } })).toMatchObject({
      players: [],
      moments: [],
      seeking: false,
    });
    // The numeric id drops the first player. The second keeps its id as name, gets team -1 for
    // 1.5, and is no bot because only a literal true counts.
    const s = readReplayState({ ...good, players: [{ id: 3 }, { id: "b", name: 7, team: 1.5, bot: "yes" }] });
    expect(s?.players).toEqual([{ id: "b", name: "b", team: -1, bot: false }]);
  });
});
