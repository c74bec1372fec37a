/*
 * Drives the module-wide gear mirror through its setters and reads back the bag size, ownership,
 * version and item judgements. The mirror is one shared object, so it is reset before each case. A
 * case then sets class, gear and doubt mode as it needs, since a judgement draws on all three.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { beforeEach, describe, expect, it } from "vitest";
import { OwnGearMirror } from "./ownGearMirror";

const starting = itemRegistry.startingFor("swordsman");

beforeEach(() => OwnGearMirror.reset());

describe("own gear mirror", () => {
  it("keeps the last bag size when a state leaves it out, and notifies on every state", () => {
    let heard = 0;
    const stop = OwnGearMirror.listen(() => heard++);
    OwnGearMirror.setGear({ equipped: starting, bag: [] });
    expect(OwnGearMirror.gear()!.bagSize).toBe(Number.POSITIVE_INFINITY);
    OwnGearMirror.setGear({ equipped: starting, bag: ["c-plate-r"], bagSize: 20 });
    OwnGearMirror.setGear({ equipped: starting, bag: [] });
    // The third state names no size, so 20 carries over from the second, while its empty bag
    // replaces the old one and the plate is no longer owned.
    expect([OwnGearMirror.gear()!.bagSize, heard, OwnGearMirror.owns("c-plate-r")]).toEqual([20, 3, false]);
    // `reset` leaves listeners in place, so the case takes its own off.
    stop();
  });

  it("raises its version on a class change or a doubt mode change only", () => {
    const v0 = OwnGearMirror.version();
    OwnGearMirror.setSelf({ x: 0, y: 0, cls: "swordsman", dead: false });
    OwnGearMirror.setSelf({ x: 5, y: 0, cls: "swordsman", dead: false });
    OwnGearMirror.setDoubtMode(false);
    // Only the first call counts: no class becomes swordsman, then just the position moves and the
    // mode stays false. `setGear` would raise the version too, so none is sent here.
    expect(OwnGearMirror.version()).toBe(v0 + 1);
    OwnGearMirror.setSelf({ x: 5, y: 0, cls: "mage", dead: false });
    OwnGearMirror.setDoubtMode(true);
    expect(OwnGearMirror.version()).toBe(v0 + 3);
  });

  it("judges ground items with the shared rules, for the own class", () => {
    OwnGearMirror.setSelf({ x: 0, y: 0, cls: "swordsman", dead: false });
    expect(OwnGearMirror.judge("c-plate-n")).toBeNull();
    OwnGearMirror.setGear({ equipped: { ...starting, chest: "c-plate-r" }, bag: [] });
    expect([
      OwnGearMirror.judge("c-plate-n"),
      OwnGearMirror.judge("c-plate-e"),
      OwnGearMirror.judge("nothing"),
    ]).toEqual(["worse", "up", null]);
    // A cursed item is asked about only where the mode asks.
    expect(OwnGearMirror.judge("x-gambler-plate")).not.toBe("doubt");
    OwnGearMirror.setDoubtMode(true);
    expect(OwnGearMirror.judge("x-gambler-plate")).toBe("doubt");
    // A sword seen by a mage is the mage's weapon of the same rarity, an upgrade over the starter.
    OwnGearMirror.setSelf({ x: 0, y: 0, cls: "mage", dead: false });
    OwnGearMirror.setGear({ equipped: itemRegistry.startingFor("mage"), bag: [] });
    expect(OwnGearMirror.judge("w-sword-r")).toBe("up");
  });
});
