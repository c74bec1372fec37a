/*
 * Pins down which body the aim picks, using a fixed caster and targets placed a known distance
 * along and beside its line. Each case turns on one limit of the search: reach, sideways slack,
 * side, or the way ties are broken.
 */
import { describe, expect, it } from "vitest";
import { AimedTargets } from "./aimedTargets";
import { addEgg, addMonster, combatRoom } from "./testing/combatFixtures";

const targets = new AimedTargets();

/** A caster at the origin aiming along +x. */
function scene() {
  const room = combatRoom();
  // With aim (1, 0) and a range of 400, the segment runs from (1000, 1000) to (1400, 1000).
  const caster = addEgg(room.sim, "c", 0, { x: 1000, y: 1000 });
  caster.combat.aim = { x: 1, y: 0 };
  return { ...room, caster };
}

function picked(r: ReturnType<typeof scene>, range: number, firstOnLine = false): string | null {
  const t = targets.aimedTarget(r.sim, r.caster, range, firstOnLine);
  if (!t) return null;
  return t.kind === "player" ? t.player.id : `m${t.monster.id}`;
}

describe("aimed target pick", () => {
  it("prefers any enemy egg within the assist over a monster on the line", () => {
    const r = scene();
    const m = addMonster(r.sim, "forest-slime", { x: 1200, y: 1000 });
    addEgg(r.sim, "side", 1, { x: 1200, y: 1100 });
    // The egg is 100 px off the line, within 80 + 22 = 102, so it wins although the slime stands
    // right on the line.
    expect(picked(r, 400)).toBe("side");
    r.sim.players.get("side")!.y = 1103; // 103 px off the line: past 80 + 22
    expect(picked(r, 400)).toBe(`m${m.id}`);
  });

  it("never returns a boss, a friendly or an invulnerable monster", () => {
    const r = scene();
    addMonster(r.sim, "boss-ash-dragon", { x: 1200, y: 1000 });
    const pet = addMonster(r.sim, "forest-slime", { x: 1150, y: 1000 });
    pet.ownedBy = r.caster;
    const shielded = addMonster(r.sim, "forest-slime", { x: 1100, y: 1000 });
    shielded.hordeShield = true;
    expect(picked(r, 400)).toBeNull();
  });

  it("reaches range plus the body radius and no farther", () => {
    const r = scene();
    const e = addEgg(r.sim, "e", 1, { x: 1000 + 400 + 22, y: 1000 });
    expect(picked(r, 400)).toBe("e");
    // The centre is now 422.5 px away, past 400 + 22; exactly 422 still counted.
    e.x += 0.5;
    expect(picked(r, 400)).toBeNull();
  });

  it("gives equal distances to the later egg, and the first-on-line search to the nearest body on the line", () => {
    const r = scene();
    addEgg(r.sim, "a", 1, { x: 1200, y: 1050 });
    addEgg(r.sim, "b", 1, { x: 1200, y: 950 });
    // Both are 50 px off the line, and an equal distance replaces the earlier pick.
    expect(picked(r, 400)).toBe("b");
    // On the line in front beats a body nearer the line behind it.
    addEgg(r.sim, "front", 1, { x: 1100, y: 1015 });
    addEgg(r.sim, "back", 1, { x: 1300, y: 1000 });
    expect(picked(r, 400)).toBe("back");
    // Both bodies touch the line, so distance from the caster decides: about 101 px against 300.
    expect(picked(r, 400, true)).toBe("front");
    // 30 px beside the line is not on it: the search falls back to the nearest to the line.
    r.sim.players.get("front")!.y = 1030;
    // At 30 px "front" is beyond its 22 px radius, while "back" is centred on the line.
    expect(picked(r, 400, true)).toBe("back");
  });

  it("ignores dead and allied eggs", () => {
    const r = scene();
    addEgg(r.sim, "mate", 0, { x: 1100, y: 1000 });
    const dead = addEgg(r.sim, "dead", 1, { x: 1100, y: 1000 });
    dead.dead = true;
    expect(picked(r, 400)).toBeNull();
  });
});
