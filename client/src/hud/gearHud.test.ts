/*
 * Tests the check on incoming gear messages and the wiring of the gear HUD between room link,
 * inventory panel and ground views. The parser is called directly; the HUD runs in a rig whose
 * fake link and panel record what reaches them, with a fake clock in place of real time. Tests
 * emit room messages, call the panel's handlers or pass own-egg snapshots, then compare the
 * recorded lists. The gear mirror is shared by all tests, so it is reset after each one.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { afterEach, describe, expect, it, vi } from "vitest";
import { uiSoundEvent } from "../audio/uiSounds";
import { GearHud, type GearPanel, parseGearState } from "./gearHud";
import { LootToast } from "./lootDoubt";
import { OwnGearMirror } from "./ownGearMirror";

/**
 * The parser wants a valid item in every registry slot, so the accepted messages below depend on
 * this starting set filling them all.
 */
const equipped = itemRegistry.startingFor("mage");

describe("parseGearState", () => {
  it.each([
    ["no record", "text"],
    ["an array", []],
    ["no bag array", { equipped, bag: "x", bagSize: 20 }],
    ["a bag size that is no number", { equipped, bag: [], bagSize: "20" }],
    ["a bag size that is not finite", { equipped, bag: [], bagSize: Number.NaN }],
    ["a slot without an item", { equipped: { ...equipped, boots: "" }, bag: [], bagSize: 20 }],
    ["no equipped record", { bag: [], bagSize: 20 }],
    ["a bag entry that is no item", { equipped, bag: ["c-plate-r", 4], bagSize: 20 }],
  ])("drops a message with %s", (_what, message) => {
    expect(parseGearState(message)).toBeNull();
  });

  it("keeps the gear and the picked item only when it names one; worn only when exactly true", () => {
    // `extra` is no registry slot. The parser copies slot by slot, so the key must be gone from
    // the result.
    const base = { equipped: { ...equipped, extra: "x" }, bag: ["c-plate-r"], bagSize: 20 };
    // With an unknown picked id the parser returns before it reads `pickedEquipped`, so neither
    // key may appear, even though the flag is true.
    expect(parseGearState({ ...base, picked: "nope", pickedEquipped: true })).toEqual({
      equipped,
      bag: ["c-plate-r"],
      bagSize: 20,
    });
    // The flag is compared with `=== true`, so a truthy 1 gives false instead of being passed on.
    expect(parseGearState({ ...base, picked: "c-plate-r", pickedEquipped: 1 })).toMatchObject({
      picked: "c-plate-r",
      pickedEquipped: false,
    });
    expect(parseGearState({ ...base, picked: "c-plate-r", pickedEquipped: true })!.pickedEquipped).toBe(true);
  });
});

/**
 * Builds a HUD on fakes and collects its effects in separate lists. The HUD's constructor
 * registers the link handlers and fills in the panel's `on...` callbacks, so `emit` and the panel
 * actions work only once it has run.
 */
function rig() {
  const handlers = new Map<string, (payload: unknown) => void>();
  const sent: [string, unknown][] = [];
  const link = {
    on: (name: string, run: (p: unknown) => void) => handlers.set(name, run),
    send: (n: string, p: unknown) => sent.push([n, p]),
  };
  const seen: string[] = [];
  const panel: GearPanel = {
    onEquip: () => {},
    onUnequip: () => {},
    onDrop: () => {},
    onTrash: () => {},
    setGear: (g) => seen.push(`gear ${g.bag.join(",")}`),
    setRelics: (ids) => seen.push(`relics ${ids.join(",")}`),
    setTalents: (r) => seen.push(`talents ${JSON.stringify(r)}`),
    setPortrait: (url) => seen.push(`portrait ${url}`),
  };
  const sounds: string[] = [];
  const hear = (e: Event) => sounds.push(String((e as CustomEvent).detail));
  document.addEventListener(uiSoundEvent, hear);
  unhear.push(() => document.removeEventListener(uiSoundEvent, hear));
  // The clock starts at 0, the same as the HUD's initial `retryAfter`; the first portrait request
  // passes because 0 is not below 0.
  vi.useFakeTimers({ now: 0 });
  const toasts: string[] = [];
  // The HUD creates its own toast, so the method is replaced on the prototype rather than on an
  // instance.
  vi.spyOn(LootToast.prototype, "show").mockImplementation(
    (item, worn) => void toasts.push(`${item} ${worn}`),
  );
  const hud = new GearHud(link, panel);
  // The `!` makes an event nobody registered for throw, so a test cannot pass merely because its
  // message went unheard.
  const emit = (name: string, payload: unknown) => handlers.get(name)!(payload);
  return {
    hud,
    panel,
    sent,
    seen,
    sounds,
    toasts,
    emit,
    advance: (ms: number) => vi.advanceTimersByTime(ms),
  };
}

const unhear: (() => void)[] = [];
afterEach(() => {
  OwnGearMirror.reset();
  // `splice(0)` empties the list as it hands over the entries, so a later test does not run old
  // removers again.
  for (const off of unhear.splice(0)) off();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("GearHud", () => {
  it("hands valid states to the panel and the ground views and ignores broken ones", () => {
    const r = rig();
    r.emit(roomProtocolExtras.invState, { equipped, bag: ["c-plate-r"], bagSize: 20, picked: "c-plate-r" });
    // An empty equipped record has no item for the first slot, so the parser returns null and
    // neither panel, mirror nor toast is called.
    r.emit(roomProtocolExtras.invState, { equipped: {}, bag: [], bagSize: 20 });
    expect(r.seen).toEqual(["gear c-plate-r"]);
    expect([OwnGearMirror.owns("c-plate-r"), r.toasts]).toEqual([true, ["c-plate-r false"]]);
  });

  it("turns the panel's four actions into inventory requests, equip with its sound", () => {
    const r = rig();
    r.panel.onEquip(2);
    // The panel type declares the slot as `never`, so a plain string needs the cast.
    r.panel.onUnequip("boots" as never);
    r.panel.onDrop(1);
    r.panel.onTrash(0, "a-ring-l");
    expect(r.sent).toEqual([
      [roomProtocolExtras.invEquip, { bag: 2 }],
      [roomProtocolExtras.invUnequip, { slot: "boots" }],
      [roomProtocolExtras.invDrop, { bag: 1 }],
      [roomProtocolExtras.invTrash, { bag: 0, item: "a-ring-l" }],
    ]);
    expect(r.sounds).toEqual(["uiEquip"]);
  });

  it("takes talent ranks in castle defense and drops them when another mode's stage begins", () => {
    const r = rig();
    r.emit(roomProtocolExtras.defenseTalents, { ranks: { focus: 2 } });
    r.emit(roomProtocolExtras.defenseTalents, { ranks: "bad" });
    r.emit(roomProtocol.matchStage, { mode: "defense", gameMode: "defense" });
    r.emit(roomProtocol.matchStage, { mode: "brawl", gameMode: "battleRoyale" });
    // Four messages leave two entries: ranks that are not a record are dropped, and the defense
    // stage keeps the talents. The last stage clears them because neither `mode` nor `gameMode` is
    // "defense".
    expect(r.seen).toEqual(['talents {"focus":2}', "talents null"]);
  });

  it("follows the own egg: position and class for the ground views, relics for the panel", () => {
    const r = rig();
    // The 5 in `rl` is filtered out as it is no string. No painter is set, so the update ends
    // before the portrait step.
    r.hud.update({ x: 10, y: 20, cls: "mage", dead: false, rl: ["echo", 5] });
    expect([OwnGearMirror.self(), r.seen]).toEqual([
      { x: 10, y: 20, cls: "mage", dead: false },
      ["relics echo"],
    ]);
  });

  it("sets a cached portrait at once, and after a failed load asks again only 3 s later", async () => {
    const r = rig();
    let loads = 0;
    const colors: number[] = [];
    r.hud.usePortraits({
      peek: (cls, color) => {
        colors.push(color);
        return cls === "mage" ? "mage.png" : null;
      },
      image: () => {
        loads++;
        return Promise.reject(new Error("x"));
      },
    });
    r.hud.update({ cls: "mage", team: 1 });
    expect(r.seen).toContain("portrait mage.png");
    // The portrait wears the egg's team colour.
    expect(colors).toEqual([teamColors.get(1).color]);
    // The key changes from "mage|1" to "archer|1", and `peek` has nothing for the archer, so this
    // update starts the first load.
    r.hud.update({ cls: "archer", team: 1 });
    // The rejection is handled in a microtask, which must run before the next update: it clears
    // the portrait key and sets `retryAfter` to 0 + 3000.
    await Promise.resolve();
    await Promise.resolve();
    r.hud.update({ cls: "archer", team: 1 });
    r.advance(2999);
    r.hud.update({ cls: "archer", team: 1 });
    expect(loads).toBe(1);
    // At 2999 ms the update still returns early; at 3000 the time is no longer below `retryAfter`,
    // and the cleared key lets the same class load again.
    r.advance(1);
    r.hud.update({ cls: "archer", team: 1 });
    expect(loads).toBe(2);
  });
});
