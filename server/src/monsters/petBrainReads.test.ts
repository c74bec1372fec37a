import { describe, expect, it, vi } from "vitest";

// A following pet heads for a point 0.6 × the follow distance out from its owner, turned by its
// slot; the pets' walking speed scale is another figure. Here the table makes that scale 0.2, and
// the follow point stays where it was.
vi.mock("@kiv/shared/base/balance", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/balance")>();
  return { ...real, PetRules: { ...real.PetRules, speedScale: 0.2 } };
});

// The brain's distances are the shared centre distance: told that every distance is 0 px, a pet
// 100 px from its owner counts as beside him and stays.
const told = vi.hoisted(() => ({ zero: false }));
vi.mock("@kiv/shared/movement/vector", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/movement/vector")>();
  return {
    ...real,
    distance: (a: { x: number; y: number }, b: { x: number; y: number }) =>
      told.zero ? 0 : real.distance(a, b),
  };
});

/** An owner with `count` pets 100 px east of him, and the brain. */
async function petsRoom(count: number) {
  const { PetBrain } = await import("./petBrain");
  const { egg, monster, monsterRoom, offset } = await import("./testing/monsterRoom");
  const room = monsterRoom();
  const owner = egg(room, "o", 0, offset(room, 0));
  const pets = [...Array(count)].map(() => monster(room, "forest-wolf", offset(room, 100), 3));
  for (const m of pets) m.setOwner(owner);
  return { brain: new PetBrain(room.ctx), owner, pets, start: offset(room, 100) };
}

describe("pet follow point", () => {
  it("does not move with the pets' speed scale", async () => {
    const { PetRules } = await import("@kiv/shared/base/balance");
    const { brain, owner, pets } = await petsRoom(2);
    const second = pets[1]!;
    expect(brain.slotOf(second)).toBe(1);
    const from = { x: second.x, y: second.y };
    brain.update(second);
    // Slot +1: the owner-to-pet direction (+x) turned by the spread angle, 27 px out.
    const a = PetRules.spreadAngle;
    const near = 0.6 * PetRules.followDistance;
    const goal = { x: owner.x + Math.cos(a) * near, y: owner.y + Math.sin(a) * near };
    const d = Math.hypot(goal.x - from.x, goal.y - from.y);
    expect(second.facing.x).toBeCloseTo((goal.x - from.x) / d, 6);
    expect(second.facing.y).toBeCloseTo((goal.y - from.y) / d, 6);
  });

  it("measures with the shared centre distance", async () => {
    const { brain, pets, start } = await petsRoom(1);
    const pet = pets[0]!;
    told.zero = true;
    try {
      brain.update(pet);
    } finally {
      told.zero = false;
    }
    expect({ x: pet.x, y: pet.y }).toEqual(start);
  });
});
