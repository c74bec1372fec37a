/*
 * Exercises how a command point is worked out, who hears of it, how long it lives and when a
 * focused body replaces it. Each case that issues a command starts from a fresh room with one egg
 * and one wolf it owns, because a command is refused without a living pet. Time stands at 0 unless
 * a test passes another time to the lookup. Command numbers run on from test to test, so they are
 * compared with each other and not with fixed values.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { FocusMarks } from "../rules/focusMarks";
import { PetCommands } from "./petCommands";
import { aimAt, arena, egg, monster } from "./testing/combatArena";

function owner() {
  const room = arena();
  const p = egg(room.sim, "p", 0, { x: 400, y: 400 });
  const pet = monster(room.sim, "forest-wolf", { x: 380, y: 400 });
  pet.setOwner(p);
  return { ...room, p, pet };
}

describe("PetCommands", () => {
  // The distance is clamped to 90..360 and then laid along the direction: 30 becomes 90, so x is
  // 400 + 90 = 490. A NaN length counts as 0 and an infinite one as too long to measure; both fall
  // back to the aim (0, -1), giving y 400 - 90 = 310 and 400 - 360 = 40.
  it.each([
    ["30 px away lands 90 px away", { x: 30, y: 0 }, { x: 490, y: 400 }],
    ["900 px away lands 360 px away", { x: 0, y: 900 }, { x: 400, y: 760 }],
    ["a zero offset goes 90 px along the aim", { x: 0, y: 0 }, { x: 400, y: 310 }],
    ["a broken offset goes 90 px along the aim", { x: Number.NaN, y: 1 }, { x: 400, y: 310 }],
    ["too far to square lands 360 px along it", { x: 1e200, y: 0 }, { x: 760, y: 400 }],
    ["too far to measure goes 360 px along the aim", { x: 1.7e308, y: 1.7e308 }, { x: 400, y: 40 }],
  ])("a command aimed %s", (_name, offset, point) => {
    const { p } = owner();
    expect(PetCommands.pointFor(p, offset, { x: 0, y: -1 })).toEqual(point);
  });

  it("numbers commands over the whole process, so a second room's first command follows the first room's", () => {
    const a = owner();
    PetCommands.issue(a.sim, null, a.p);
    const b = owner();
    PetCommands.issue(b.sim, null, b.p);
    expect(PetCommands.of(b.p, b.sim.now)!.seq).toBe(PetCommands.of(a.p, a.sim.now)!.seq + 1);
  });

  it("an egg without living pets commands nothing", () => {
    const r = owner();
    r.pet.dead = true;
    expect(PetCommands.issue(r.sim, r.net, r.p)).toBeNull();
    expect(r.net.sent).toEqual([]);
  });

  it("a command lives 2.5 s with a rising number and is told to the commander and his human allies only", () => {
    const r = owner();
    egg(r.sim, "ally", 0, { x: 0, y: 0 });
    egg(r.sim, "allyBot", 0, { x: 0, y: 0 }, "wanderer", true);
    egg(r.sim, "enemy", 1, { x: 0, y: 0 });
    aimAt(r.p, { x: 600, y: 400 });
    const point = PetCommands.issue(r.sim, r.net, r.p);
    expect(point).toEqual({ x: 600, y: 400 });
    const first = PetCommands.of(r.p, r.sim.now)!;
    expect(first.until).toBeCloseTo(2.5, 9);
    // Issued without a net, so the messages read below all come from the first command.
    PetCommands.issue(r.sim, null, r.p);
    expect(PetCommands.of(r.p, r.sim.now)!.seq).toBe(first.seq + 1);
    const fx = r.net.sentOf(roomProtocolExtras.combatBasicFx);
    expect(fx.map((m) => m.to)).toEqual(["p", "ally"]);
    expect(fx[0]!.payload).toEqual({ k: "petCommand", by: "p", x: 600, y: 400 });
    expect(PetCommands.of(r.p, 2.5)).toBeNull();
    // Asking at 2.5 has already deleted the command, so an earlier time finds nothing either.
    expect(PetCommands.of(r.p, 0)).toBeNull();
  });

  // From (400, 400) the slime is 160 px ahead and 40 px off the line, within its radius plus the
  // focus band. Aiming left puts it behind the owner, which clears the mark.
  it("sends the pets onto the focused body when it stands ahead near the line, else drops the focus", () => {
    const r = owner();
    const target = monster(r.sim, "forest-slime", { x: 560, y: 440 });
    aimAt(r.p, { x: 700, y: 400 });
    FocusMarks.mark(r.p, { kind: "monster", monster: target }, 0);
    expect(PetCommands.issue(r.sim, null, r.p)).toEqual({ x: 560, y: 440 });
    aimAt(r.p, { x: 100, y: 400 });
    expect(PetCommands.issue(r.sim, null, r.p)).toEqual({ x: 100, y: 400 });
    expect(FocusMarks.of(r.p, 0)).toBeNull();
  });

  // The raw point would be x = 10 - 310 = -300; it is brought back to the edge with a margin of 0.
  it("keeps the commanded point inside the world", () => {
    const r = owner();
    r.p.x = 10;
    aimAt(r.p, { x: -300, y: 400 });
    expect(PetCommands.issue(r.sim, null, r.p)).toEqual({ x: 0, y: 400 });
  });
});
