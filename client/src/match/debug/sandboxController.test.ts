/*
 * Exercises the sandbox and debug tools through the page, from the room's messages to the cheats
 * sent back. The rig builds a controller over a fake connection, one fake dummy view and a canvas;
 * tests deliver room messages with emit, press with pointer, and read the outcome from the sent
 * list, the DOM and localStorage. Order matters: whatever a panel should find in storage has to be
 * written before the rig is built, because the panels read it in their constructors.
 */
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { creatureFrame, creatureSvgBody, spriteKeyOfMonster } from "../../art/creatures/creatureSprites";
import { EscapeClaims } from "../../input/escapeClaims";
import type { AccountProfile } from "../../net/accountClient";
import { account } from "../../net/accountClient";
import { startHooks } from "../../start/startHooks";
import { readDebugStatus, readDummies, readHits } from "./cheatChannel";
import { SandboxController, type SandboxViews } from "./sandboxController";

type Sent = [string, unknown];

/** The tools over the page; `admin` is whether the page's account may see cheats. */
function rig(admin = true) {
  // The shared account object is spied on, not replaced, so the permission check reads this
  // profile until restoreAllMocks undoes it after the test.
  vi.spyOn(account, "profile", "get").mockReturnValue({ name: "ana", admin } as unknown as AccountProfile);
  const sent: Sent[] = [];
  // Holds one listener for each message name; a second subscription to the same name would replace
  // the first.
  const listeners = new Map<string, (p: unknown) => void>();
  const hits: unknown[][] = [];
  // Records what the controller hands to a monster view. The dps starts at -1, a value that no
  // message here carries, so a call of showDps is visible.
  const dummy = {
    x: 100,
    y: 50,
    visible: true,
    radius: 20,
    aggro: 0,
    dps: -1,
    showDps(dps: number) {
      this.dps = dps;
    },
    dummyHit(...args: unknown[]) {
      hits.push(args);
    },
  };
  const entities: SandboxViews = {
    eggViews: [],
    monsterViews: [],
    // Only this id has a view, so messages about other ids show what happens without one.
    monster: (id) => (id === "1000001" ? dummy : undefined),
  };
  const claims = EscapeClaims;
  const tools = new SandboxController({
    connection: { on: (name, fn) => listeners.set(name, fn), send: (name, p) => sent.push([name, p]) },
    world: new Container(),
    entities,
    // Doubles the position so that screen and world figures cannot be mixed up: a press at 10, 20
    // has to be sent as 20, 40.
    toWorld: (x, y) => ({ x: x * 2, y: y * 2 }),
  });
  tools.myId = () => "me";
  const canvas = document.createElement("canvas");
  document.body.append(canvas);
  tools.attach(canvas);
  const emit = (name: string, payload: unknown) => listeners.get(name)?.(payload);
  const pointer = (type: string, x: number, y: number) =>
    canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true }));
  return { tools, sent, emit, claims, pointer, hits, dummy, canvas };
}

const status = () => document.getElementById("dbg-status")?.textContent;
const f3 = () => window.dispatchEvent(new KeyboardEvent("keydown", { code: "F3", bubbles: true }));

beforeEach(() => {
  localStorage.clear();
  // The debug panel adopts an element with its id when the page has one, so the old elements must
  // go for the next rig to build its own.
  document.body.replaceChildren();
});
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("SandboxController", () => {
  it("a point cheat waits for a press on the map; Escape drops it, then switches the bot cursor off", () => {
    const r = rig();
    r.tools.request("spawnDummy");
    expect(status()).toBe("Clique (ou toque) no mapa para escolher o ponto. Esc cancela.");
    // Taking the claim stands for an Escape press: it drops the waiting cheat and clears the
    // status, so the press on the canvas after it sends nothing.
    expect(r.claims.take()).toBe(true);
    expect(status()).toBe("");
    r.pointer("pointerdown", 10, 20);
    expect(r.sent).toEqual([]);

    // The species and the level are kept until the press supplies the point; the single entry in
    // the sent list shows that the request alone sent nothing.
    r.tools.request("spawnMonster", "slime-green", { level: 3 });
    r.pointer("pointerdown", 10, 20);
    expect(r.sent).toEqual([
      ["debug:cheat", { cheat: "spawnMonster", x: 20, y: 40, species: "slime-green", level: 3 }],
    ]);
    // A cheat without a point goes at once, without a species.
    r.tools.request("heal", "slime-green");
    expect(r.sent[1]).toEqual(["debug:cheat", { cheat: "heal" }]);

    r.tools.setBotCursor("enemy");
    expect(r.canvas.classList.contains("sb-picking")).toBe(true);
    r.pointer("pointerdown", 5, 5);
    // The chosen team decides the cheat's name, and level 1 and easy go along without the test
    // having picked either.
    expect(r.sent[2]).toEqual([
      "debug:cheat",
      { cheat: "spawnEnemyBotAt", x: 10, y: 10, level: 1, difficulty: "easy" },
    ]);
    // The first take switches the cursor off; the second finds nothing to cancel and answers
    // false.
    expect(r.claims.take()).toBe(true);
    expect(r.tools.botCursor.current).toBeNull();
    expect(r.claims.take()).toBe(false);
  });

  it("shows the sandbox exactly while the status says so; tips restart; cheats off explain themselves", () => {
    const r = rig();
    const sandbox = () => document.getElementById("sandbox")!;
    const cheatButtons = () => [...document.querySelectorAll<HTMLButtonElement>("#dbg-cheats button")];
    // No status has arrived yet, and the panel starts out as if cheats were not allowed.
    expect(cheatButtons().every((b) => b.disabled)).toBe(true);
    expect(status()).toBe(
      "Trapaças desligadas: crie a sala em modo debug ou rode o servidor com KIV_DEBUG=1.",
    );
    r.emit("debug:status", { cheatsAllowed: true, sandbox: true, immortal: "yes", noCooldowns: true });
    expect(sandbox().hidden).toBe(false);
    expect(sandbox().querySelector(".sb-titulo")?.textContent).toBe("Treino livre");
    expect(cheatButtons().some((b) => b.disabled)).toBe(false);
    // A flag that is not `true` is off.
    expect(document.querySelector('[data-cheat="immortal"]')?.classList.contains("on")).toBe(false);
    expect(document.querySelector('#sandbox [data-cheat="noCooldowns"]')?.classList.contains("on")).toBe(
      true,
    );
    expect(document.querySelector(".sb-tip-conta")?.textContent).toBe("Dica 1 de 5");
    // Moves on to the second tip, so that the first tip shown after the next entry proves a
    // restart.
    document.querySelector<HTMLButtonElement>(".sb-tip-proxima")?.click();
    expect(document.querySelector(".sb-tip-conta")?.textContent).toBe("Dica 2 de 5");
    r.tools.setBotCursor("ally");
    // Leaving the sandbox has to switch the bot cursor off as well, or it would go on swallowing
    // presses on the canvas.
    r.emit("debug:status", { cheatsAllowed: true, sandbox: false });
    expect([sandbox().hidden, r.tools.botCursor.current]).toEqual([true, null]);
    r.emit("debug:status", { cheatsAllowed: true, sandbox: true });
    expect(document.querySelector(".sb-tip-conta")?.textContent).toBe("Dica 1 de 5");
    // Keys typed in the panel stay there, but F3 still opens the debug panel.
    const heal = document.querySelector<HTMLButtonElement>('#sandbox [data-cheat="heal"]')!;
    const seen: string[] = [];
    // A bubbling listener on the window hears only the keys that the sandbox panel lets through.
    window.addEventListener("keydown", (e) => seen.push(e.code));
    for (const code of ["KeyW", "F3"])
      heal.dispatchEvent(new KeyboardEvent("keydown", { code, bubbles: true }));
    expect(seen).toEqual(["F3"]);
    expect(document.getElementById("debug")?.hidden).toBe(false);
    r.emit("debug:result", { cheat: "levelUp", ok: true });
    expect(status()).toBe("+1 nível: feito.");
    // The number 1 is not true, so the result counts as refused. This cheat appears under its raw
    // name, unlike levelUp above.
    r.emit("debug:result", { cheat: "spawnDummy", ok: 1 });
    expect(status()).toBe("spawnDummy: recusado pelo servidor.");
  });

  it("offers its cheat line to the start hooks once per entry into the training", () => {
    const offered: unknown[] = [];
    const r = rig(true);
    // The recorder takes the hook's place, so the real start hook does not run; void keeps the
    // number returned by push from becoming the hook's answer.
    vi.spyOn(startHooks, "aoEntrarNoTreino").mockImplementation((cheats) => void offered.push(cheats));
    r.emit("debug:status", { cheatsAllowed: true });
    // This is the change into the sandbox that makes the offer; the next status finds the sandbox
    // already on and makes none.
    r.emit("debug:status", { cheatsAllowed: true, sandbox: true });
    r.emit("debug:status", { cheatsAllowed: true, sandbox: true, immortal: true });
    expect(offered).toEqual([r.tools.channel]);
    // After a reset the same status counts as a new entry, so the same channel is offered a second
    // time.
    r.tools.reset();
    r.emit("debug:status", { cheatsAllowed: true, sandbox: true });
    expect(offered).toEqual([r.tools.channel, r.tools.channel]);
  });

  it("the app's start hook declines the offer while scripted starts are off; a scripted start cheats through it", () => {
    const r = rig();
    r.emit("debug:status", { cheatsAllowed: true, sandbox: true });
    expect(r.sent).toEqual([]);
    startHooks.scripted = (cheats) => cheats.cheat("setLevel", null, null, { level: 5 });
    try {
      // The sandbox is already on, so it has to be left and entered again before the scripted
      // start is offered the channel.
      r.emit("debug:status", { cheatsAllowed: true, sandbox: false });
      r.emit("debug:status", { cheatsAllowed: true, sandbox: true });
    } finally {
      // The hooks object outlives the test and restoreAllMocks does not undo a plain assignment,
      // so it is cleared here even when a step above throws.
      startHooks.scripted = null;
    }
    expect(r.sent).toEqual([["debug:cheat", { cheat: "setLevel", level: 5 }]]);
  });

  it("numbers dummies without repeats, shows their lines and the hits on their views", () => {
    const r = rig();
    const lines = () => [...document.querySelectorAll("#sandbox .sb-bonecos li")].map((e) => e.textContent);
    expect(lines()).toEqual(["Nenhum boneco: crie um e bata nele."]);
    r.emit("sandbox:dummies", {
      dummies: [
        { id: "1000001", dps: 12.34, total: 25, last: 4 },
        { id: "1000002", dps: 0, total: 0, last: 0 },
      ],
    });
    // The line rounds the rate to one decimal, while the view is handed the unrounded 12.34.
    expect(lines()[0]).toBe("#1: 12.3 DPS · último 4.0 · total 25");
    expect(r.dummy.dps).toBe(12.34);
    // The first dummy is gone, yet the second keeps #2 and the new one gets #3 instead of the
    // freed #1, so a number does not pass to a different dummy.
    r.emit("sandbox:dummies", { dummies: [{ id: "1000002" }, { id: "1000003" }] });
    expect(lines()).toEqual(["#2: 0.0 DPS · último 0.0 · total 0", "#3: 0.0 DPS · último 0.0 · total 0"]);
    r.emit("sandbox:dummies", {});
    expect(lines()).toEqual(["Nenhum boneco: crie um e bata nele."]);

    r.emit("sandbox:hits", {
      hits: [
        { id: "1000001", amount: 0.2, by: "me", crit: true },
        { id: "1000001", amount: 7.6, by: "bot", stab: true },
        { id: "9", amount: 5, by: "me" },
      ],
    });
    // The amounts arrive as whole numbers, 0.2 as 1 and 7.6 as 8, so a tiny hit does not show as
    // 0. The source decides between dealt, when it equals myId, and other; a stab passes its own
    // mark where the crit flag would stand. The hit on id 9 has no view and is passed over.
    expect(r.hits).toEqual([
      [1, "dealt", true],
      [8, "other", "stab"],
    ]);
    r.emit("sandbox:hits", { hits: "many" });
    expect(r.hits).toHaveLength(2);
  });

  it("the debug panel opens with F3 only for a player who may see cheats, whatever is stored", () => {
    // An open state left in storage must not open the panel when the account may not see cheats.
    localStorage.setItem("kiv-debug-open", "1");
    rig(false);
    const panel = () => document.getElementById("debug")!;
    expect(panel().hidden).toBe(true);
    f3();
    expect(panel().hidden).toBe(true);

    document.body.replaceChildren();
    // the panels of earlier tests still hear F3 on the window and store their own state
    localStorage.setItem("kiv-debug-open", "1");
    const r = rig(true);
    expect(panel().hidden).toBe(false);
    f3();
    expect([panel().hidden, localStorage.getItem("kiv-debug-open")]).toEqual([true, ""]);
    f3();
    localStorage.setItem("kiv-debug-collision", "");
    const box = document.querySelector<HTMLInputElement>('[data-toggle="collision"]')!;
    // A click flips the checkbox and fires its change event, which is what writes the storage.
    box.click();
    expect(localStorage.getItem("kiv-debug-collision")).toBe("1");
    // The second F3 opened the panel again; with it open, one update is enough to make the
    // overlay, which starts hidden, visible.
    r.tools.update({ x: 0, y: 0 }, "wanderer", 1000, null);
    expect(r.tools.overlay.visible).toBe(true);
    expect(document.getElementById("dbg-stats")?.textContent).toContain("Classe");
  });
});

describe("the monster picker", () => {
  it("draws every kind in its bestiary art on its biome's ground, and a card chooses the species", () => {
    const r = rig();
    r.emit("debug:status", { cheatsAllowed: true, sandbox: true });
    document.querySelector<HTMLButtonElement>("#sandbox .sb-monstro")?.click();
    const cards = [...document.querySelectorAll<HTMLButtonElement>(".sb-monstro-carta")];
    // One card for each registered monster, so a kind added to the registry has to appear in the
    // picker too.
    expect(cards.length).toBe(Object.keys(monsterRegistry).length);
    for (const card of cards) {
      const key = spriteKeyOfMonster(card.dataset.species!);
      const svg = card.querySelector(".sb-monstro-arte svg");
      const frame = creatureFrame(key);
      // The expected markup is parsed by an svg element first, because innerHTML answers in the
      // serializer's own spelling; a comparison with the raw string could fail on formatting
      // alone, such as self-closed tags.
      const drawn = document.createElementNS("http://www.w3.org/2000/svg", "svg");
      drawn.innerHTML = creatureSvgBody(key);
      expect([svg?.getAttribute("viewBox"), svg?.innerHTML]).toEqual([
        `0 0 ${frame.w} ${frame.h}`,
        drawn.innerHTML,
      ]);
    }
    // The art refers to the creatures' shared shapes, which must be in the page.
    expect(document.querySelectorAll("#bst-shared-defs defs").length).toBe(1);
    const wolf = cards.find((c) => c.dataset.species === "forest-wolf")!;
    expect(wolf.querySelector(".sb-monstro-arte svg")?.childElementCount).toBeGreaterThan(0);
    // The ground colour reaches the card as a CSS custom property and must be a full six-digit
    // lowercase hex value; a short form would fail.
    expect(wolf.style.getPropertyValue("--chao")).toMatch(/^#[0-9a-f]{6}$/);
    wolf.click();
    // The picker stores its choice under the same key as the species select of the debug panel,
    // tested below.
    expect(localStorage.getItem("kiv-debug-species")).toBe(wolf.dataset.species);
    expect(document.querySelector("#sandbox .sb-monstro")?.textContent).toContain("(trocar)");
  });
});

describe("DebugCheatButtons", () => {
  it("the monster cheat takes the picker's species, stored for the next page; other cheats none", () => {
    const r = rig();
    r.emit("debug:status", { cheatsAllowed: true });
    const picker = document.querySelector<HTMLSelectElement>("#dbg-cheats .dbg-species select")!;
    // Takes an option other than the selected one, so finding it in storage later cannot be
    // explained by the default.
    const other = [...picker.options].map((o) => o.value).find((v) => v !== picker.value)!;
    picker.value = other;
    picker.dispatchEvent(new Event("change"));
    expect(localStorage.getItem("kiv-debug-species")).toBe(other);
    document.querySelector<HTMLButtonElement>('#dbg-cheats [data-cheat="spawnMonster"]')?.click();
    document.querySelector<HTMLButtonElement>('#dbg-cheats [data-cheat="levelUp"]')?.click();
    // The monster cheat has been waiting for a point since its click, so levelUp, clicked later
    // but needing none, is sent first.
    r.pointer("pointerdown", 1, 1);
    expect(r.sent).toEqual([
      ["debug:cheat", { cheat: "levelUp" }],
      ["debug:cheat", { cheat: "spawnMonster", x: 2, y: 2, species: other }],
    ]);
    // Clears the page but not the storage, much as a reload does, so the new select can only get
    // the species from storage.
    document.body.replaceChildren();
    rig();
    expect(document.querySelector<HTMLSelectElement>("#dbg-cheats .dbg-species select")?.value).toBe(other);
  });
});

describe("the room's answers, read defensively", () => {
  it.each([
    ["flags that are not true", { cheatsAllowed: "true", sandbox: 1 }, false],
    ["not a record", null, false],
  ])("%s are off", (_label, raw, on) => {
    expect(readDebugStatus(raw)).toEqual({
      cheatsAllowed: on,
      immortal: false,
      noCooldowns: false,
      noMonsters: false,
      sandbox: on,
    });
  });

  it("a missing dummy list is empty; hits that are not a list are none; bad entries are skipped", () => {
    expect(readDummies({})).toEqual([]);
    // The first entry has no id and is dropped; the second turns its numeric id into text and its
    // unreadable dps into 0.
    expect(readDummies({ dummies: [{ dps: 3 }, { id: 7, dps: "x" }] })).toEqual([
      { id: "7", dps: 0, total: 0, last: 0 },
    ]);
    // A record in place of the list gives null, not an empty list, which lets the caller tell a
    // malformed message from one without hits.
    expect(readHits({ hits: {} })).toBeNull();
    expect(
      readHits({
        hits: [
          { id: "1", amount: Number.NaN },
          { id: "2", amount: 3, crit: "y" },
        ],
      }),
    ).toEqual([{ id: "2", amount: 3, by: "", crit: false, stab: false }]);
  });
});
