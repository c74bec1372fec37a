import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VolumeSettings } from "../audio/volumeSettings";
import { EscapeClaims } from "../input/escapeClaims";
import { keyBindingStore } from "../keys/keyBindingStore";
import { MenuPrefsStore } from "../menus/menuPrefsStore";
import type { MatchRoomObserver } from "../net/roomApi";
import type { RoomMessageListener } from "../net/roomContract";
import { CustomSelect } from "../ui/customSelect";
import type { MenuHost, MenuPlayer } from "./matchTab";
import { PauseMenu } from "./pauseMenu";

// The page's dialog answers for the player; the account's cheat right is the test's to give.
const page = vi.hoisted(() => ({
  confirm: vi.fn(async (_message: string) => true),
  cheats: (): boolean => true,
}));
vi.mock("../ui/gameDialog", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/gameDialog")>()),
  askConfirm: page.confirm,
}));
vi.mock("../menus/cheatGate", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../menus/cheatGate")>()),
  profileCheatsAllowed: () => page.cheats(),
}));

const made: PauseMenu[] = [];

function fixture(players: MenuPlayer[] = [], cheats: () => boolean = () => true) {
  const listeners = new Map<string, RoomMessageListener>();
  const observers: MatchRoomObserver[] = [];
  const sent: [string, unknown][] = [];
  const connection = {
    on: (name: string, l: RoomMessageListener) => void listeners.set(name, l),
    send: (name: string, payload?: unknown) => void sent.push([name, payload]),
    match: { watch: (o: MatchRoomObserver) => void observers.push(o) },
  };
  let ff = false;
  const host: MenuHost = {
    myId: () => "me",
    players: () => players,
    dodgeOn: () => false,
    friendlyFireOn: () => ff,
    pause: {
      current: { state: "running", by: "", resumeAt: 0 },
      pause: vi.fn(),
      resume: vi.fn(),
      onChange: () => {},
    },
    onOpenChange: vi.fn(),
    canSelfCrack: () => false,
    selfCrack: vi.fn(),
    leave: vi.fn(),
  };
  const confirm = page.confirm;
  confirm.mockReset();
  confirm.mockResolvedValue(true);
  page.cheats = cheats;
  const claims = EscapeClaims;
  const prefs = new MenuPrefsStore();
  const audio = new VolumeSettings();
  const menu = new PauseMenu(connection, audio, prefs, host);
  made.push(menu);
  const lobby = (ownerId: string, teams = 2) => {
    for (const o of observers) o.onLobby?.({ ownerId, settings: { teams } });
  };
  const phase = (p: string) => {
    for (const o of observers) o.onState?.({ phase: p });
  };
  const setFf = (on: boolean) => {
    ff = on;
  };
  return { menu, host, sent, listeners, confirm, claims, lobby, phase, setFf };
}

/** A key as the browser sends it: to the focused element, or to the body when nothing holds the focus. */
const typed = (code: string) => {
  const event = new KeyboardEvent("keydown", { code, key: code, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

const press = (init: KeyboardEventInit) => {
  const e = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
  window.dispatchEvent(e);
  return e;
};

beforeEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});
afterEach(() => {
  // every menu listens on the window for the page's life: the ones of past cases step aside
  for (const menu of made.splice(0)) menu.disable();
});

describe("pause menu", () => {
  it("while a shortcut waits for its key, keys reach the editor and Escape ends only the capture", () => {
    const f = fixture();
    f.menu.enable();
    f.menu.open();
    f.menu.settings.show("controls");
    const editor = f.menu.settings.root.querySelector(".kb-editor") as HTMLElement;
    const addTo = (action: string) =>
      editor.querySelector(`.kb-row[data-action="${action}"] .kb-add`) as HTMLButtonElement;
    try {
      addTo("emote").click();
      expect(typed("KeyJ").defaultPrevented).toBe(true);
      expect(keyBindingStore.all("emote")).toContain("KeyJ");
      expect(editor.querySelector(".is-capturing")).toBeNull();
      addTo("chat").click();
      typed("Escape");
      expect(f.menu.isOpen).toBe(true);
      expect(editor.querySelector(".is-capturing")).toBeNull();
      expect(keyBindingStore.all("chat")).not.toContain("Escape");
      // the capture is over: Escape closes the menu again
      typed("Escape");
      expect(f.menu.isOpen).toBe(false);
    } finally {
      keyBindingStore.reset();
    }
  });

  it("Escape on an open drop-down list in the menu closes the list, not the menu", () => {
    const f = fixture();
    f.menu.enable();
    f.menu.open();
    f.menu.settings.show("controls");
    const dressed = new CustomSelect(f.menu.settings.controls.aimPriority as HTMLSelectElement);
    dressed.open();
    dressed.button.focus();
    typed("Escape");
    expect(dressed.isOpen).toBe(false);
    expect(f.menu.isOpen).toBe(true);
    expect(document.activeElement).toBe(dressed.button);
    // closed, the list lets the menu have Escape again
    typed("Escape");
    expect(f.menu.isOpen).toBe(false);
  });

  it("Escape closes a colour or layout window opened from the menu and goes no further", () => {
    const f = fixture();
    f.menu.enable();
    f.menu.open();
    f.menu.settings.show("general");
    (f.menu.settings.root.querySelector(".btn-team-colors") as HTMLButtonElement).click();
    const modal = document.querySelector(".cb-back") as HTMLElement;
    expect(modal.hidden).toBe(false);
    typed("Escape");
    expect(modal.hidden).toBe(true);
    expect(f.menu.isOpen).toBe(true);
    // the layout editor works over the match: it hides the menu's panel while it is open, and
    // Escape closes the editor alone, giving the menu back as it was
    f.menu.settings.show("interface");
    (f.menu.settings.root.querySelector(".btn-hud-layout") as HTMLButtonElement).click();
    expect(document.querySelector(".lay-ui")).not.toBeNull();
    expect(f.menu.overlay.hidden).toBe(true);
    typed("Escape");
    expect(document.querySelector(".lay-ui")).toBeNull();
    expect(f.menu.overlay.hidden).toBe(false);
    expect(f.menu.isOpen).toBe(true);
    expect(f.host.onOpenChange).toHaveBeenLastCalledWith(true);
  });

  it("shows the tab bar and the match tab to the owner alone, and falls back to settings", () => {
    const f = fixture();
    f.menu.enable();
    f.menu.open();
    f.menu.show("match");
    expect([f.menu.tabBar.hidden, f.menu.current]).toEqual([true, "settings"]);
    f.lobby("me");
    f.menu.show("match");
    expect([f.menu.tabBar.hidden, f.menu.current]).toEqual([false, "match"]);
    f.lobby("other");
    expect([f.menu.tabBar.hidden, f.menu.current]).toEqual([true, "settings"]);
    expect(f.menu.panels.get("match")?.hidden).toBe(true);
  });

  it("leaves Escape to an open scoreboard, swallows held repeats and yields to an Escape claim", () => {
    const f = fixture();
    f.menu.enable();
    const board = document.createElement("div");
    board.id = "scoreboard";
    document.body.append(board);
    expect(press({ code: "Escape", key: "Escape" }).defaultPrevented).toBe(false);
    expect(f.menu.isOpen).toBe(false);
    board.hidden = true;
    press({ code: "Escape", key: "Escape" });
    expect(f.menu.isOpen).toBe(true);
    for (let i = 0; i < 5; i++)
      expect(press({ code: "Escape", key: "Escape", repeat: true }).defaultPrevented).toBe(true);
    expect(f.menu.isOpen).toBe(true);
    const drop = f.claims.add(() => true);
    press({ code: "Escape", key: "Escape" });
    expect(f.menu.isOpen).toBe(true);
    drop();
    press({ code: "Escape", key: "Escape" });
    expect(f.menu.isOpen).toBe(false);
  });

  it("asks before leaving only while playing", async () => {
    const f = fixture();
    f.phase("lobby");
    f.menu.askLeave();
    expect(f.confirm).not.toHaveBeenCalled();
    expect(f.host.leave).toHaveBeenCalledTimes(1);
    f.phase("playing");
    f.confirm.mockResolvedValueOnce(false);
    f.menu.askLeave();
    await new Promise((r) => setTimeout(r, 0));
    expect(f.confirm).toHaveBeenCalledTimes(1);
    expect(f.host.leave).toHaveBeenCalledTimes(1);
  });

  it("rebuilds the player list only on joins, leaves and team changes; names stay text", async () => {
    const players: MenuPlayer[] = [
      { id: "me", name: "Eu", team: 0, bot: false },
      { id: "b1", name: "Bot Zé", team: 1, bot: true },
      { id: "p2", name: "<img src=x onerror=alert(1)>", team: 1, bot: false },
    ];
    const f = fixture(players);
    f.lobby("me", 3);
    f.phase("playing");
    f.menu.enable();
    f.menu.open();
    f.menu.show("match");
    const tab = f.menu.matchTab;
    expect([...tab.addBotRow.children].map((b) => b.textContent)).toEqual(["+ Bot ●", "+ Bot ▲", "+ Bot ■"]);
    const rows = [...tab.list.children];
    const byName = (text: string) => rows.find((r) => r.textContent?.includes(text)) as HTMLElement;
    expect(tab.list.querySelector("img")).toBeNull();
    expect(byName("<img src=x onerror=alert(1)>")).toBeDefined();
    const before = tab.list.firstElementChild;
    players[0] = { ...players[0], name: "Outro nome" } as MenuPlayer;
    tab.refresh();
    expect(tab.list.firstElementChild).toBe(before);
    (byName("Bot Zé").querySelector("button") as HTMLButtonElement).click();
    (byName("<img").querySelector("button") as HTMLButtonElement).click();
    await new Promise((r) => setTimeout(r, 0));
    (tab.addBotRow.children[1] as HTMLButtonElement).click();
    expect(f.sent).toEqual([
      ["host:removeBot", { id: "b1" }],
      ["host:kick", { id: "p2" }],
      ["host:addBot", { team: 1 }],
    ]);
    expect(f.confirm).toHaveBeenCalledWith("Expulsar <img src=x onerror=alert(1)> da sala?");
  });

  it("keeps the friendly-fire box under the player's hand and reads room answers strictly", () => {
    const f = fixture();
    f.lobby("me");
    f.menu.enable();
    f.menu.open();
    f.menu.show("match");
    const tab = f.menu.matchTab;
    tab.friendlyFire.focus();
    tab.friendlyFire.checked = true;
    tab.refresh();
    expect(tab.friendlyFire.checked).toBe(true);
    tab.friendlyFire.blur();
    tab.refresh();
    expect(tab.friendlyFire.checked).toBe(false);
    f.listeners.get("host:result")?.({ ok: true });
    expect(tab.status.textContent).toBe("");
    f.listeners.get("host:result")?.({ action: "kick", ok: "yes" });
    expect(tab.status.textContent).toBe("Recusado pelo servidor.");
    f.listeners.get("debug:status")?.({ cheatsAllowed: 1, immortal: "true" });
    expect(tab.cheatsOn).toBe(false);
    expect(tab.cheatButtons.get("heal")?.disabled).toBe(true);
    f.listeners.get("debug:status")?.({ cheatsAllowed: true, immortal: true });
    expect(tab.cheatButtons.get("immortal")?.classList.contains("on")).toBe(true);
  });

  it("offers the cheats to an account that signs in after the menu was built", () => {
    let admin = false;
    const f = fixture([], () => admin);
    f.lobby("me");
    f.phase("playing");
    f.menu.enable();
    f.menu.open();
    f.menu.show("match");
    expect(f.menu.matchTab.cheatGroup.hidden).toBe(true);
    f.menu.close();
    admin = true;
    f.menu.open();
    expect(f.menu.matchTab.cheatGroup.hidden).toBe(false);
    admin = false;
    f.menu.show("match");
    expect(f.menu.matchTab.cheatGroup.hidden).toBe(true);
  });
});
