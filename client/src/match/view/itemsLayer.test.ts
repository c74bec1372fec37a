/*
 * Drives ItemsLayer with hand-written snapshot records and checks the marks, hint words, names,
 * effects and culling that come out, then the chest view, the look table and the item art by
 * themselves. The own player's state goes in through OwnGearMirror and leftForAlly, which are
 * shared by the whole module, so a test sets them before the sync that should read them and the
 * hooks reset them in between. Time passes only through the dt handed to sync or update. Effects
 * are recorded as strings, so one comparison covers place, wording and order.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { Container, type Graphics } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leftForAlly, OwnGearMirror } from "../../hud/ownGearMirror";
import { GroundLook } from "../../world/groundLook";
import { chestArtFor, lockedChestArt } from "./chestArt";
import { itemBurstArt, itemGemArt, weaponArt } from "./itemArt";
import { type ChestRecord, ChestView, ItemsLayer, type LootRecord } from "./itemsLayer";

const starter = itemRegistry.startingFor("swordsman");

/**
 * The recorder keeps position, colour and count for a burst and position and words for a text.
 * Speeds, sizes and text colours are dropped, so a change to those does not fail these tests.
 */
function setup() {
  const world = new Container();
  const effects: string[] = [];
  const fx = {
    burst: (x: number, y: number, color: number, count: number) =>
      effects.push(`burst ${x},${y} ${color.toString(16)} ${count}`),
    text: (x: number, y: number, text: string) => effects.push(`text ${x},${y} ${text}`),
  };
  // Views start their animation at a random phase; a fixed 0 makes that phase the same in each
  // run. The spy stays until afterEach restores it.
  vi.spyOn(Math, "random").mockReturnValue(0);
  const layer = new ItemsLayer(world, fx);
  return { world, effects, layer };
}

/**
 * The extra fields are spread last, so they add locks such as own or tm and could also override
 * the basics.
 */
const item = (id: number, itemId: string, x = 0, y = 0, extra: Partial<LootRecord> = {}): LootRecord => ({
  id,
  item: itemId,
  x,
  y,
  ...extra,
});

beforeEach(() => {
  OwnGearMirror.reset();
  leftForAlly.clear();
});
afterEach(() => {
  OwnGearMirror.reset();
  vi.restoreAllMocks();
});

describe("ground items", () => {
  it("counts a drop for another player down 5 to 1 and then reads De outro, unlocking when the owner lock ends", () => {
    const { layer } = setup();
    OwnGearMirror.setSelf({ x: 0, y: 0, cls: "swordsman", dead: false });
    OwnGearMirror.setGear({ equipped: starter, bag: [], bagSize: 20 });
    const words: string[] = [];
    for (let s = 0; s < 7; s++) {
      // The first sync passes dt 0 and the others 1, so the view has been locked for 0, 1, 2 and
      // so on up to 6 seconds. Five seconds less that, never under zero, gives 5, 4, 3, 2, 1, 0,
      // 0, and zero is worded without a number.
      layer.sync([item(1, "c-plate-r", 30, 0, { own: "other" })], [], "me", s === 0 ? 0 : 1, 0);
      words.push(layer.hint!.text);
    }
    expect(words).toEqual([
      "De outro · 5s",
      "De outro · 4s",
      "De outro · 3s",
      "De outro · 2s",
      "De outro · 1s",
      "De outro",
      "De outro",
    ]);
    const view = layer.items.get(1)!;
    expect([view.mark, view.body.alpha]).toEqual(["locked", 0.4]);
    // The same id without an owner counts as unlocked. That alone changes the view's mark key, so
    // the mark is worked out again although the gear did not change.
    layer.sync([item(1, "c-plate-r", 30, 0)], [], "me", 0.016, 0);
    expect([view.mark, view.body.alpha, layer.hint!.text]).toEqual(["up", 1, "Melhor!"]);
  });

  it("keeps an item left for an ally locked for the one who left it while the team lock lasts", () => {
    const { layer } = setup();
    OwnGearMirror.setGear({ equipped: starter, bag: [], bagSize: 20 });
    // The last argument is the own team, 2, so both items are open at first. No own player is set
    // here, which leaves the hint out of play.
    layer.sync(
      [item(5, "c-plate-r", 0, 0, { tm: 2 }), item(6, "c-plate-r", 0, 0, { tm: 2 })],
      [],
      "me",
      0.1,
      2,
    );
    expect([layer.items.get(5)!.mark, layer.items.get(6)!.mark]).toEqual(["up", "up"]);
    // Adding to the set does not touch the gear mirror. The next sync sees item 5 as locked
    // through the set, and item 6 as locked because its team is now 3.
    leftForAlly.add(5);
    layer.sync(
      [item(5, "c-plate-r", 0, 0, { tm: 2 }), item(6, "c-plate-r", 0, 0, { tm: 3 })],
      [],
      "me",
      0.1,
      2,
    );
    expect([layer.items.get(5)!.mark, layer.items.get(6)!.mark]).toEqual(["locked", "locked"]);
    // Item 5 is still in leftForAlly, but the set is asked only while a record carries a team, so
    // the item opens for everyone once tm is gone.
    layer.sync([item(5, "c-plate-r")], [], "me", 0.1, 2);
    expect(layer.items.get(5)!.mark).toBe("up");
  });

  it("turns other ground items of a slot from up to worse on the frame after a better one is worn", () => {
    const { layer } = setup();
    OwnGearMirror.setSelf({ x: 0, y: 0, cls: "mage", dead: false });
    OwnGearMirror.setGear({ equipped: starter, bag: [], bagSize: 20 });
    // Two items compete for the chest slot and one for the boots slot. Wearing another chest piece
    // must turn the first two and leave the third alone.
    const loot = [item(1, "c-plate-r"), item(2, "c-plate-n"), item(3, "b-boots-n")];
    layer.sync(loot, [], "me", 0.016, 0);
    expect(loot.map((l) => layer.items.get(l.id)!.mark)).toEqual(["up", "up", "up"]);
    OwnGearMirror.setGear({ equipped: { ...starter, chest: "c-plate-e" }, bag: [], bagSize: 20 });
    layer.sync(loot, [], "me", 0.016, 0);
    expect(loot.map((l) => layer.items.get(l.id)!.mark)).toEqual(["worse", "worse", "up"]);
    expect(layer.items.get(1)!.body.tint).toBe(0x9a9a9a);
  });

  it("shows a ground weapon as the own class's weapon of the same rarity and swaps it on a class change", () => {
    const { layer } = setup();
    OwnGearMirror.setSelf({ x: 0, y: 0, cls: "swordsman", dead: false });
    layer.sync([item(1, "w-staff-e")], [], "me", 0.016, 0);
    const before = layer.items.get(1)!;
    expect(before.itemId).toBe("w-sword-e");
    OwnGearMirror.setSelf({ x: 0, y: 0, cls: "archer", dead: false });
    // The id stays 1 while the shown item changes, so the layer has to throw away the old view and
    // build a new one under the same id.
    layer.sync([item(1, "w-staff-e")], [], "me", 0.016, 0);
    expect(layer.items.get(1)!.itemId).toBe("w-bow-e");
    expect(before.root.destroyed).toBe(true);
  });

  it("puts the hint over the nearest marked item within 220 px, and hides it for a dead egg", () => {
    const { layer } = setup();
    OwnGearMirror.setSelf({ x: 0, y: 0, cls: "mage", dead: false });
    OwnGearMirror.setGear({ equipped: { ...starter, chest: "c-plate-e" }, bag: [], bagSize: 20 });
    // The distances sit on the edges: 220 is just inside the hint's reach, 221 just outside. Item
    // 3 at 300 is too far for the hint but within the 420 that shows names. The hint stands 46
    // above its item, hence y = -46.
    layer.sync(
      [item(1, "c-plate-n", 220, 0), item(2, "b-boots-r", 0, 221), item(3, "c-plate-e", 300, 0)],
      [],
      "me",
      0.1,
      0,
    );
    expect([layer.hint!.text, layer.hint!.x, layer.hint!.y, layer.hint!.visible]).toEqual([
      "Pior",
      220,
      -46,
      true,
    ]);
    expect([layer.items.get(3)!.nameText?.visible, layer.items.get(1)!.nameText?.visible]).toEqual([
      true,
      true,
    ]);
    layer.sync([item(1, "c-plate-n", 900, 0)], [], "me", 0.1, 0);
    expect([layer.hint!.visible, layer.items.get(1)!.nameText!.visible]).toEqual([false, false]);
    // The egg now stands on the item but is dead. The name depends on distance alone and shows;
    // the hint also needs a living egg.
    OwnGearMirror.setSelf({ x: 900, y: 0, cls: "mage", dead: true });
    layer.sync([item(1, "c-plate-n", 900, 0)], [], "me", 0.1, 0);
    expect([layer.hint!.visible, layer.items.get(1)!.nameText!.visible]).toEqual([false, true]);
  });

  it("drops views of records that left, skips broken records and hides views out of the widened view", () => {
    const { layer, world } = setup();
    // One record has a string id and a numeric item, the other is null. Snapshot data is not
    // checked earlier, so sync itself has to pass over both without throwing.
    layer.sync(
      [item(1, "c-plate-r", 0, 0), item(2, "a-ring-l", 2000, 0), { id: "x", item: 3 }, null],
      [],
      "me",
      0.1,
      null,
    );
    expect([...layer.items.views.keys()]).toEqual([1, 2]);
    expect(layer.cull({ x0: -100, x1: 100, y0: -100, y1: 100 })).toBe(1);
    expect([layer.items.get(1)!.root.renderable, layer.items.get(2)!.root.renderable]).toEqual([true, false]);
    // With the margin of 160, the item at x = 2000 reaches 2160 and counts as inside a view that
    // starts at 2100. The item at 0 is now the one hidden.
    expect(layer.cull({ x0: 2100, x1: 2300, y0: -100, y1: 100 })).toBe(1);
    layer.sync([item(2, "a-ring-l", 2000, 0)], [], "me", 0.1, null);
    expect(world.children.filter((c) => !c.destroyed && c !== layer.hint)).toHaveLength(1);
  });
});

const chest = (id: number, extra: Partial<ChestRecord> = {}): ChestRecord => ({
  id,
  x: 100,
  y: 50,
  ...extra,
});

describe("the layer's look table", () => {
  it("is frozen all the way down", () => {
    // Object.freeze reaches one level only, so the walk visits nested objects and collects the
    // path of each one left open. A failure then names the places.
    const open: string[] = [];
    const walk = (value: unknown, path: string) => {
      if (value === null || typeof value !== "object") return;
      if (!Object.isFrozen(value)) open.push(path);
      for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`);
    };
    walk(GroundLook, "GroundLook");
    expect(open).toEqual([]);
  });

  // The layer's looks are the ground look table's, not a table of the layer's own.
  const pinned = `
    item.bobHeight 4 · item.bobRate 2.2 · item.spin 0.9 · item.othersAlpha 0.4
    item.ownedAlpha 0.55 · item.ownedTint 0x9a9a9a · item.mark.at.x 0.85 · item.mark.at.y -0.8
    item.hint.radius 220 · item.hint.offsetY -46 · item.hint.size 12 · item.hint.stroke 3.5
    item.hint.colors.up 0x9bf0a4 · item.hint.colors.doubt 0xffe066 · item.name.radius 420
    item.name.y 28 · item.name.light 0.35 · item.name.minAlpha 0.75 · chest.pulseRate 1.6
    chest.pulseScale 0.04 · chest.height 34 · chest.locked.dim 0x8a8a96 · chest.locked.bobPx 2
    chest.locked.lockY -46 · chest.locked.unlock.count 12 · chest.locked.unlock.textY -52
    chest.open.count 14 · chest.open.speed 200 · chest.open.textY -30 · chest.smoke.puffs 6
    chest.smoke.height 150 · chest.smoke.rise 0.25 · cullMargin 160`
    .split(/[·\n]/)
    .map((entry) => entry.trim().split(" "))
    .filter((pair) => pair.length === 2);

  it.each(pinned)("GroundLook.%s is %s", (path, value) => {
    // Follows the dotted path one key at a time; a missing step gives undefined and fails the
    // comparison instead of throwing. Number reads both notations of the list, so "0x9a9a9a" and
    // "-46" need no special case.
    const got = path!
      .split(".")
      .reduce<unknown>((at, key) => (at as Record<string, unknown>)?.[key], GroundLook);
    expect(got).toBe(Number(value));
  });
});

describe("chests", () => {
  it("bursts DESTRANCADO on unlock and TOMA when it leaves the list, never for a chest born unlocked", () => {
    const { layer, effects } = setup();
    // A first sight must stay silent for both chests: one arrives locked, the other already open.
    layer.sync([], [chest(1, { l: 1 }), chest(2)], "me", 0.1, null);
    expect(effects).toEqual([]);
    // The chest stands at y = 50, so the sparks start at 50 - 46 = 4 and the word at 50 - 52 = -2.
    layer.sync([], [chest(1), chest(2)], "me", 0.1, null);
    expect(effects).toEqual(["burst 100,4 d9dbe6 12", "text 100,-2 DESTRANCADO!"]);
    // Empties the array in place because the recorder keeps pushing to this same one.
    effects.length = 0;
    layer.sync([], [chest(1)], "me", 0.1, null);
    // Chest 2 has left the list. Its burst starts half a chest height up, 50 - 34 / 2 = 33, and
    // the word at 50 - 30 = 20.
    expect(effects).toEqual(["burst 100,33 ffb31a 14", "text 100,20 TOMA!"]);
    expect(layer.chests.has(2)).toBe(false);
  });

  it("leaves the shared item and chest art whole when their views go", () => {
    const { layer } = setup();
    OwnGearMirror.setSelf({ x: 0, y: 0, cls: "swordsman", dead: false });
    OwnGearMirror.setGear({ equipped: starter, bag: [], bagSize: 20 });
    layer.sync(
      [item(1, "c-plate-r", 30, 0, { own: "other" })],
      [chest(1, { k: "supply", l: 1 })],
      "me",
      0.1,
      0,
    );
    // Collects every Graphics below a root, going down into plain containers. The contexts are
    // read before the views are destroyed, and afterwards none of them may be destroyed, because
    // other views draw from the same ones.
    const drawings = (root: Container): Graphics[] =>
      root.children.flatMap((c) => ("context" in c ? [c as Graphics] : drawings(c as Container)));
    const gone = [layer.items.get(1)!.root, layer.chests.get(1)!.root];
    const contexts = gone.flatMap(drawings).map((g) => g.context);
    layer.sync([], [], "me", 0.1, 0);
    layer.reset();
    expect([gone.every((root) => root.destroyed), contexts.filter((c) => c.destroyed)]).toEqual([true, []]);
    expect([chestArtFor("supply").box.context.destroyed, lockedChestArt().padlock.context.destroyed]).toEqual(
      [false, false],
    );
  });

  it("forgets chests without a burst on reset, so a new map does not read as every chest opened", () => {
    const { layer, effects } = setup();
    layer.sync([item(1, "c-plate-r")], [chest(1), chest(2, { l: 1 })], "me", 0.1, null);
    // Without the reset, the empty sync that follows would read as both chests having been opened.
    layer.reset();
    layer.sync([], [], "me", 0.1, null);
    expect([effects, layer.itemCount, layer.chests.size]).toEqual([[], 0, 0]);
  });

  it("chains and dims a locked chest with a swinging padlock; only an unlocked supply crate breathes and smokes", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    const view = new ChestView("supply");
    expect(view.root.scale.x).toBeCloseTo(1.3);
    view.setLocked(true);
    // Half a second in small steps brings the padlock's swing away from its rest position, which
    // the checks below need to be more than 0 and at most 2.
    for (let i = 0; i < 10; i++) view.update(0.05);
    expect([view.chains!.visible, view.box.tint, view.box.scale.x]).toEqual([true, 0x8a8a96, 1]);
    expect(Math.abs(view.padlock!.y)).toBeLessThanOrEqual(2);
    expect(Math.abs(view.padlock!.y)).toBeGreaterThan(0);
    expect(view.smoke!.context.instructions).toHaveLength(0);
    view.setLocked(false);
    view.update(0.1);
    expect([view.chains!.visible, view.box.tint]).toEqual([false, 0xffffff]);
    expect(view.box.scale.x).not.toBe(1);
    expect(view.smoke!.context.instructions.length).toBeGreaterThan(0);
    expect(new ChestView(null).smoke).toBeNull();
  });
});

describe("item art", () => {
  // Reads the colours of fill instructions only. Colours used just in strokes, such as the sword's
  // leather grip, do not appear, so the table has to name colours the glyphs fill with.
  const fills = (g: Graphics) =>
    g.context.instructions
      .filter((i) => i.action === "fill")
      .map((i) => (i.data as { style: { color: number } }).style.color);
  const G = GroundLook.item.glyphs;

  it.each([
    ["a class weapon gets no glyph", "weapon", "sword", "swordsman", null, G.steel],
    ["a weapon without class gets the sword", "weapon", "stick", null, G.steel, null],
    ["a vest in the chest slot gets the breastplate", "chest", "vest", null, G.steelShade, G.leather],
    ["an accessory of an unlisted family gets the ring", "accessory", "odd", null, G.gemShade, G.heart],
    ["a heart accessory gets the heart", "accessory", "heart", null, G.heart, G.gemShade],
  ] as const)("%s", (_what, slot, family, cls, has, hasNot) => {
    const colors = fills(itemGemArt(0x123456, slot, family, cls));
    if (has !== null) expect(colors).toContain(has);
    if (hasNot !== null) expect(colors).not.toContain(hasNot);
  });

  it("draws one ray layer up to epic, two for legendary, none for normal", () => {
    const colour = itemRegistry.rarities[3]!.color;
    // One fill of the burst is not a ray layer and is taken off, so two fills at rank 1 count as
    // one layer.
    const rayFills = (rank: number) => fills(itemBurstArt(colour, rank)!).length - 1;
    expect([itemBurstArt(colour, 0), rayFills(1), rayFills(2), rayFills(3)]).toEqual([null, 1, 1, 2]);
    expect(fills(itemBurstArt(colour, 3)!)).toContain(GroundLook.item.burst.second.color);
    // toBe compares identity: asking twice for the same colour and rank must hand back the same
    // drawing, not an equal copy.
    expect(itemBurstArt(colour, 2)).toBe(itemBurstArt(colour, 2));
  });

  it("fits the class weapon into the item and gives none for no class or an empty drawing", () => {
    const art = weaponArt("swordsman")!;
    expect(art.getLocalBounds().width).toBeLessThanOrEqual(1.9 * 17.5 + 1);
    // The second argument replaces the class's drawing by one that draws nothing, which has to
    // give null like a missing class does.
    expect([weaponArt(null), weaponArt("mage", () => {})]).toEqual([null, null]);
  });
});
