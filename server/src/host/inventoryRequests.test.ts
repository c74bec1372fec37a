/*
 * Runs the gear handling against a fixture room: messages go in through the fake network, and the
 * tests read the player's gear, health, ground loot and recorded `inv:state` messages. A handler
 * or a direct gear change only alters the gear and marks it; the following `update` recomputes
 * maximum health and sends the state. Tests that change gear themselves therefore call
 * `inv.update`, while `send` does both steps. Each case builds its own room, so nothing carries
 * over between them.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { GearSlotId } from "@kiv/shared/catalogue/itemTypes";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { Inventory } from "../objectives/inventory";

import { openRoom } from "../room/testing/roomFixture";
import type { SimPhase } from "../sim/sim";
import { InventoryRequests } from "./inventoryRequests";

/** A friends room whose match is playing, with the swordsman Ana and a bot; the gear is settled. */
function invRoom() {
  const room = openRoom({ kind: "friends", fields: { teams: 2, playersPerTeam: 4 } });
  const inv = new InventoryRequests();
  // Registered before anyone joins, so the `playerAdded` handler is in place when the players
  // arrive.
  inv.register(room.ctx);
  const p = room.humans.join("ana", "Ana");
  p.combat.cls = "swordsman";
  // The class is set by hand after the join, without a `classChosen` event, so the gear has to be
  // reset again to match it.
  p.gear.reset("swordsman");
  const bot = room.sim.addPlayer({ id: "bot-1", name: "Rob (bot)", bot: true }, 1);
  room.sim.phase = "playing";
  // Flushes the gear changes of the set-up. Health is then filled to the resulting maximum and the
  // recorded messages are cleared, so a test sees only what it causes itself.
  inv.update(room.ctx);
  p.hp = p.maxHp;
  room.net.clear();
  const send = (type: string, payload: unknown, from = "ana") => {
    // Delivery and one update together: by the time `send` returns, health and `inv:state` already
    // reflect the request.
    room.net.deliver(from, type, payload);
    inv.update(room.ctx);
  };
  const states = () => room.net.sentOf(roomProtocolExtras.invState);
  return { room, inv, p, bot, send, states };
}

/**
 * Looks up where a piece is worn, so a test can take it off without naming the slot; undefined
 * when it is not worn.
 */
function slotOf(equipped: Readonly<Record<GearSlotId, string>>, item: string): GearSlotId | undefined {
  return (Object.keys(equipped) as GearSlotId[]).find((slot) => equipped[slot] === item);
}

describe("InventoryRequests: maximum health follows the gear", () => {
  // The missing health stays the same: with 50 missing and a gain of 15, health goes from max - 50
  // to max - 35, which is still 50 below the new maximum of max + 15.
  it.each([
    ["c-plate-e", 15, 50],
    ["a-heart-r", 22, 0],
    ["a-heart-e", 38, 10],
    ["x-glutton-plate", 60, 70],
  ])("equipping %s raises maximum and current health by %i (missing %i)", (item, gain, missing) => {
    const { p, send } = invRoom();
    const max = p.maxHp;
    p.hp = max - missing;
    p.gear.bag.push(item);
    send(roomProtocolExtras.invEquip, { bag: 0 });
    expect(p.maxHp).toBe(max + gain);
    expect(p.hp).toBe(max - missing + gain);
  });

  // Taking off the piece lowers the maximum by 38 and subtracts nothing from health directly; only
  // the clamp acts. Health at worn - 10 equals bare + 28, so it is cut to bare, while bare - 30
  // already fits and stays.
  it.each([
    // health before the removal, relative to the worn maximum → health after, relative to the bare maximum
    ["at full health it is capped to the lower maximum", (worn: number) => worn, (bare: number) => bare],
    ["a little hurt it is still capped", (worn: number) => worn - 10, (bare: number) => bare],
    [
      "below the lower maximum it is kept",
      (_worn: number, bare: number) => bare - 30,
      (bare: number) => bare - 30,
    ],
    ["below 1 it is held at 1", () => 0.4, () => 1],
  ])("removing +38 armour: %s", (_case, before, after) => {
    const { p, send } = invRoom();
    const bare = p.maxHp;
    p.gear.bag.push("a-heart-e");
    send(roomProtocolExtras.invEquip, { bag: 0 });
    const worn = p.maxHp;
    p.hp = before(worn, bare);
    send(roomProtocolExtras.invUnequip, { slot: slotOf(p.gear.equipped, "a-heart-e") });
    expect(p.gear.bag).toEqual(["a-heart-e"]);
    expect(p.maxHp).toBe(bare);
    expect(p.hp).toBe(after(bare));
  });

  it("a dead player's maximum follows the gear but it gets no health", () => {
    const { p, room, inv } = invRoom();
    const max = p.maxHp;
    // Death is set before the gear changes, so the update takes its dead branch: the maximum rises
    // by 15 and health stays at 0 instead of being lifted to 1.
    p.dead = true;
    p.hp = 0;
    p.gear.put("chest", "c-plate-e");
    inv.update(room.ctx);
    expect(p.maxHp).toBe(max + 15);
    expect(p.hp).toBe(0);
  });

  it("a bot's gear change refreshes its maximum health and sends nothing", () => {
    const { room, inv, bot, states } = invRoom();
    const max = bot.maxHp;
    bot.gear.put("accessory", "a-heart-r");
    inv.update(room.ctx);
    expect(bot.maxHp).toBe(max + 22);
    // The mark is cleared for bots too, although no message goes out; otherwise their health would
    // be recomputed on every update.
    expect(bot.gear.dirty).toBe(false);
    expect(states()).toEqual([]);
  });
});

describe("InventoryRequests: inv:state", () => {
  it("is sent once after a change, with copies of the gear, and not again while nothing changes", () => {
    const { room, inv, p, send, states } = invRoom();
    p.gear.bag.push("c-plate-r", "c-plate-n");
    send(roomProtocolExtras.invEquip, { bag: 1 });
    // `send` has already run one update, so this is the second; the single recorded message shows
    // that the first one cleared the mark.
    inv.update(room.ctx);
    expect(states()).toHaveLength(1);
    const [state] = states();
    expect(state?.to).toBe("ana");
    expect(state?.payload).toEqual({
      equipped: { ...p.gear.equipped, chest: "c-plate-n" },
      bag: ["c-plate-r"],
      bagSize: 20,
    });
    // Changes the live bag after sending. The recorded payload must keep its one item, which fails
    // if the state shares the bag's array.
    p.gear.bag.push("w-sword-r");
    expect(state?.payload).toMatchObject({ bag: ["c-plate-r"] });
  });

  // The better piece decides: `c-plate-r` replaces a worn `c-plate-n` at once, while `c-plate-n`
  // goes to the bag when `c-plate-e` is worn.
  it.each([
    ["worn at once", true, "c-plate-n", "c-plate-r"],
    ["bagged", false, "c-plate-e", "c-plate-n"],
  ])("after a pick-up %s it names the item once", (_case, equipped, worn, item) => {
    const { room, inv, p, states } = invRoom();
    p.gear.put("chest", worn);
    inv.update(room.ctx);
    room.net.clear();
    Inventory.pickUp(p.gear, item, "swordsman");
    inv.update(room.ctx);
    expect(states()[0]?.payload).toMatchObject({ picked: item, pickedEquipped: equipped });
    // Forces a second state without a new pick-up. The first update must have forgotten the item,
    // or the client would be told of the same pick-up twice.
    p.gear.dirty = true;
    inv.update(room.ctx);
    expect(states()[1]?.payload).not.toHaveProperty("picked");
    expect(states()[1]?.payload).not.toHaveProperty("pickedEquipped");
  });

  it.each(["humanJoined", "humanResumed", "viewerSync"] as const)(
    "%s sends the human its inventory, a bot nothing",
    (event) => {
      const { room, p, bot, states } = invRoom();
      // No update follows: these events send the inventory straight from the handler, even though
      // the gear is unchanged.
      room.sim.events.emit(event, { player: p });
      room.sim.events.emit(event, { player: bot });
      expect(states().map((m) => m.to)).toEqual(["ana"]);
    },
  );
});

describe("InventoryRequests: requests", () => {
  // With the gear set up below, each of these would succeed for a living player during play, so an
  // unchanged result comes from the phase or sender check and not from a bad payload.
  const requests: readonly [string, string, unknown][] = [
    ["equip", roomProtocolExtras.invEquip, { bag: 0 }],
    ["unequip", roomProtocolExtras.invUnequip, { slot: "chest" }],
    ["drop", roomProtocolExtras.invDrop, { bag: 0 }],
    ["trash", roomProtocolExtras.invTrash, { bag: 0, item: "c-plate-n" }],
  ];

  const outside: readonly [string, SimPhase, string][] = [
    ["in the lobby", "lobby", "ana"],
    ["after the match", "ended", "ana"],
    ["from a client without a player", "playing", "stranger"],
  ];

  it.each(outside)("every request %s is ignored", (_case, phase, from) => {
    for (const [name, type, payload] of requests) {
      const { room, inv, p, send, states } = invRoom();
      p.gear.put("chest", "c-plate-r");
      p.gear.bag.push("c-plate-n");
      inv.update(room.ctx);
      room.net.clear();
      // The phase changes only after the gear has been flushed and the messages cleared, so any
      // state recorded later could only come from the request.
      room.sim.phase = phase;
      send(type, payload, from);
      expect(p.gear.bag, name).toEqual(["c-plate-n"]);
      expect(p.gear.at("chest"), name).toBe("c-plate-r");
      expect(room.sim.loot, name).toHaveLength(0);
      expect(states(), name).toEqual([]);
    }
  });

  it("a new match resets the gear to the class's starting items", () => {
    const { room, p } = invRoom();
    p.gear.put("chest", "c-plate-r");
    p.gear.bag.push("c-plate-n");
    room.sim.phase = "ended";
    room.sim.events.emit("matchStarted", {});
    expect(p.gear.bag).toEqual([]);
    expect(p.gear.equipped).toEqual(itemRegistry.startingFor("swordsman"));
  });

  it("a class change carries the gear over to the new class's line", () => {
    const { room, p } = invRoom();
    p.gear.put("weapon", "w-sword-r");
    p.gear.bag.push("w-sword-r");
    // The class is written before the event because the handler reads it from the player. Worn and
    // bagged swords both turn into the staff of the same grade.
    p.combat.cls = "mage";
    room.sim.events.emit("classChosen", { player: p });
    expect(p.gear.at("weapon")).toBe("w-staff-r");
    expect(p.gear.bag).toEqual(["w-staff-r"]);
  });

  it("a player added mid-match starts with the class's starting items", () => {
    const { room } = invRoom();
    const late = room.sim.addPlayer({ id: "late", name: "Late", bot: false }, 0);
    expect(late.gear.bag).toEqual([]);
    // The mark is still set because no update has run since the join; the next one sends the
    // newcomer its first state.
    expect(late.gear.dirty).toBe(true);
  });

  // Index 20 is the first one past a bag of 20. Index 3 is within range but holds nothing, so it
  // passes the index check and has to be refused by the equip step itself.
  it.each([
    ["bag 20", { bag: 20 }],
    ["bag -1", { bag: -1 }],
    ["bag 0.5", { bag: 0.5 }],
    ['bag "0"', { bag: "0" }],
    ["an empty bag slot", { bag: 3 }],
    ["a list", [0]],
  ])("inv:equip with %s changes nothing", (_case, payload) => {
    const { p, send, states } = invRoom();
    p.gear.bag.push("c-plate-r");
    const worn = { ...p.gear.equipped };
    send(roomProtocolExtras.invEquip, payload);
    expect(p.gear.bag).toEqual(["c-plate-r"]);
    expect(p.gear.equipped).toEqual(worn);
    // Pushing into the bag directly does not mark the gear as changed, so a state here would mean
    // that the refused request had marked it.
    expect(states()).toEqual([]);
  });

  it.each([
    ["an unknown slot", { slot: "head" }, ["c-plate-n"]],
    ["a slot holding a starting item", { slot: "weapon" }, ["c-plate-n"]],
    ["a worn piece", { slot: "chest" }, ["c-plate-n", "c-plate-r"]],
  ])("inv:unequip of %s", (_case, payload, bag) => {
    const { p, send } = invRoom();
    p.gear.put("chest", "c-plate-r");
    p.gear.bag.push("c-plate-n");
    send(roomProtocolExtras.invUnequip, payload);
    expect(p.gear.bag).toEqual(bag);
    // Two items in the expected bag mean the piece came off; the chest then falls back to the
    // starting vest instead of staying empty.
    expect(p.gear.at("chest")).toBe(bag.length === 2 ? "leatherVest" : "c-plate-r");
  });

  it.each([
    ["bag 20", { bag: 20 }, false],
    ["bag -1", { bag: -1 }, false],
    ["bag 0.5", { bag: 0.5 }, false],
    ["a dead player", { bag: 0 }, true],
  ])("inv:drop with %s does nothing", (_case, payload, dead) => {
    const { room, p, send } = invRoom();
    p.gear.bag.push("c-plate-r");
    // This row uses a valid index, so only the death check can stop the drop.
    p.dead = dead;
    send(roomProtocolExtras.invDrop, payload);
    expect(p.gear.bag).toEqual(["c-plate-r"]);
    expect(room.sim.loot).toHaveLength(0);
  });

  it("inv:drop puts the item at the player, free of owner and blocked for the dropper for 4 s", () => {
    const { room, p, send } = invRoom();
    p.gear.bag.push("c-plate-r", "c-plate-n");
    send(roomProtocolExtras.invDrop, { bag: 1 });
    expect(p.gear.bag).toEqual(["c-plate-r"]);
    const [ground] = room.sim.loot;
    expect(ground).toMatchObject({ item: "c-plate-n", owner: null, blockedId: "ana" });
    expect(ground?.blockedUntil).toBeCloseTo(room.sim.now + 4);
    expect(ground?.canPick("ana", room.sim.now, p.team)).toBe(false);
    // The block names the dropper alone: another id may take the item at the same moment.
    expect(ground?.canPick("bia", room.sim.now, p.team)).toBe(true);
  });

  // Index and item id must agree, so a request based on an outdated bag cannot destroy whatever
  // now lies at that index. Only the last row matches.
  it.each([
    ["another item at that index", { bag: 0, item: "c-plate-n" }, ["c-plate-r", "c-plate-n"]],
    ["the item at another index", { bag: 1, item: "c-plate-r" }, ["c-plate-r", "c-plate-n"]],
    ["no item id", { bag: 0 }, ["c-plate-r", "c-plate-n"]],
    ["an item id that is no text", { bag: 0, item: 7 }, ["c-plate-r", "c-plate-n"]],
    ["bag 20", { bag: 20, item: "c-plate-r" }, ["c-plate-r", "c-plate-n"]],
    ["the item at its index", { bag: 1, item: "c-plate-n" }, ["c-plate-r"]],
  ])("inv:trash with %s", (_case, payload, bag) => {
    const { room, p, send } = invRoom();
    p.gear.bag.push("c-plate-r", "c-plate-n");
    send(roomProtocolExtras.invTrash, payload);
    expect(p.gear.bag).toEqual(bag);
    // Holds for the successful row as well: a trashed item is destroyed, not laid on the ground.
    expect(room.sim.loot).toHaveLength(0);
  });
});
