import { describe, expect, it } from "vitest";
import { roomProtocolExtras } from "../../../shared/catalogue/messages/roomProtocolExtras";
import { groundItems } from "../objectives/lootStandIns";
import { openRoom } from "../room/testing/roomFixture";
import { InventoryRequests } from "./inventoryRequests";

function invRoom() {
  const room = openRoom({ kind: "friends", fields: { teams: 2, playersPerTeam: 4 } });
  const inv = new InventoryRequests();
  inv.register(room.ctx);
  const p = room.humans.join("ana", "Ana");
  p.combat.cls = "swordsman";
  p.gear.reset("swordsman");
  room.sim.phase = "playing";
  inv.update(room.ctx);
  const send = (type: string, payload: unknown) => {
    room.net.deliver("ana", type, payload);
    inv.update(room.ctx);
  };
  return { room, inv, p, send };
}

describe("InventoryRequests", () => {
  it("equipping plate with 15 maximum health raises health by 15; removing it caps health, never below 1", () => {
    const { p, send } = invRoom();
    p.gear.bag.push("c-plate-e");
    const before = p.maxHp;
    p.hp = before - 50;
    send(roomProtocolExtras.invEquip, { bag: 0 });
    expect(p.maxHp).toBe(before + 15);
    expect(p.hp).toBe(before - 35);
    p.hp = p.maxHp;
    send(roomProtocolExtras.invUnequip, { slot: "chest" });
    expect(p.maxHp).toBe(before);
    expect(p.hp).toBe(before);
    p.hp = 0.2;
    p.gear.dirty = true;
    send(roomProtocolExtras.invTrash, { bag: 5, item: "x" });
    expect(p.hp).toBe(1);
  });

  it("sends inv:state to the human after a change, with copies of the gear", () => {
    const { room, p, send } = invRoom();
    p.gear.bag.push("c-plate-r");
    send(roomProtocolExtras.invEquip, { bag: 0 });
    const last = room.net.sentOf(roomProtocolExtras.invState).at(-1);
    expect(last?.to).toBe("ana");
    expect(last?.payload).toMatchObject({ bag: [], bagSize: 20, equipped: { chest: "c-plate-r" } });
  });

  it.each([
    ["bag 20", { bag: 20 }, false],
    ["bag -1", { bag: -1 }, false],
    ["bag 0.5", { bag: 0.5 }, false],
    ["a dead player", { bag: 0 }, true],
  ])("inv:drop with %s does nothing", (_case, payload, dead) => {
    const { room, p, send } = invRoom();
    p.gear.bag.push("c-plate-r");
    p.dead = dead;
    send(roomProtocolExtras.invDrop, payload);
    expect(p.gear.bag).toEqual(["c-plate-r"]);
    expect(groundItems(room.sim)).toHaveLength(0);
  });

  it("inv:drop puts the item on the ground, blocked for the dropper; trash needs the matching item", () => {
    const { room, p, send } = invRoom();
    p.gear.bag.push("c-plate-r", "c-plate-n");
    send(roomProtocolExtras.invTrash, { bag: 0, item: "c-plate-n" });
    expect(p.gear.bag).toHaveLength(2);
    send(roomProtocolExtras.invDrop, { bag: 0 });
    const [ground] = groundItems(room.sim);
    expect(ground).toMatchObject({ item: "c-plate-r", blockedId: "ana" });
    expect(ground?.blockedUntil).toBeCloseTo(room.sim.now + 4);
    send(roomProtocolExtras.invTrash, { bag: 0, item: "c-plate-n" });
    expect(p.gear.bag).toEqual([]);
  });

  it("ignores requests outside a match; the gear is reset at the next start", () => {
    const { room, p, send } = invRoom();
    p.gear.bag.push("c-plate-r");
    room.sim.phase = "ended";
    send(roomProtocolExtras.invEquip, { bag: 0 });
    expect(p.gear.bag).toEqual(["c-plate-r"]);
    room.sim.events.emit("matchStarted", {});
    expect(p.gear.bag).toEqual([]);
  });
});
