/*
 * Pins the fixed office floor plan, the map built from it, and the rules of the office constants.
 * One plan record is shared by the layout tests, which only read it, and two helpers turn grid
 * cells into pixel centres and array indices. Room numbers in the expectations are positions in
 * the plan's room list, so reordering that list breaks tests well beyond the one that spells it
 * out.
 */
import { describe, expect, it } from "vitest";
import { motionDefaults } from "../movement/movementTuning";
import { isFlatFurniture } from "./housePlan";
import {
  isOfficeAgent,
  officeAgentIds,
  officeAgentLooks,
  officeDodge,
  officeLimits,
  officeMessages,
  postsAnnouncement,
} from "./officeConstants";
import {
  buildOfficeMap,
  createOfficePlan,
  officeFloorOf,
  officeLayout,
  officePath,
  officeRoomAt,
} from "./officePlan";

const plan = officeLayout();
/**
 * Pixel centre of a cell 60 px wide: at(22, 10) gives (1350, 630).
 */
const at = (x: number, y: number) => ({ x: (x + 0.5) * 60, y: (y + 0.5) * 60 });
/**
 * Row-major index into the plan's per-cell arrays: cell(19, 16) is 16 * 45 + 19 = 739.
 */
const cell = (x: number, y: number) => y * plan.cols + x;

describe("officeLayout", () => {
  it("is one fixed record, the same on every call and equal to a fresh build", () => {
    expect(officeLayout()).toBe(plan);
    expect(createOfficePlan()).toEqual(plan);
    expect([plan.cell, plan.cols, plan.rows]).toEqual([60, 45, 30]);
  });

  it("holds the rooms, doors, furniture and lamps of the floor plan", () => {
    // Bounds are inclusive cells: the hall spans columns 1 to 43 of 45, which leaves 0 and 44 to
    // the outer wall. Order counts, since rooms are referred to by index.
    expect(plan.rooms.map((r) => [r.kind, r.x0, r.x1, r.y0, r.y1])).toEqual([
      ["living", 1, 43, 8, 12],
      ["study", 1, 7, 1, 6],
      ["study", 1, 7, 14, 19],
      ["study", 9, 15, 1, 6],
      ["study", 9, 15, 14, 19],
      ["dining", 17, 27, 1, 6],
      ["pantry", 20, 27, 14, 19],
      ["bath", 17, 18, 14, 19],
      ["study", 29, 35, 1, 6],
      ["study", 29, 35, 14, 19],
      ["study", 37, 43, 1, 6],
      ["study", 37, 43, 14, 19],
      ["pantry", 17, 27, 23, 28],
      ["study", 29, 43, 23, 28],
      ["study", 1, 15, 23, 28],
    ]);
    expect(plan.rooms.every((r) => r.wing === null)).toBe(true);
    // One entry per door, even where the opening is wider: (28, 25) is listed, while (28, 26) is
    // open too.
    expect(plan.doors).toEqual(
      [
        [4, 7],
        [4, 13],
        [12, 7],
        [12, 13],
        [22, 7],
        [22, 13],
        [32, 7],
        [32, 13],
        [40, 7],
        [40, 13],
        [28, 25],
        [16, 25],
      ].map(([x, y]) => at(x!, y!)),
    );
    expect(plan.furniture).toHaveLength(117);
    expect(plan.lamps).toHaveLength(24);
    expect(plan.lamps.slice(0, 7)).toEqual([
      at(4, 4),
      at(4, 17),
      at(12, 4),
      at(12, 17),
      at(22, 4),
      at(19, 4),
      at(25, 4),
    ]);
    // The first of these is still on the first floor; the other seven light the second.
    expect(plan.lamps.slice(-8)).toEqual([
      at(22, 16),
      at(8, 26),
      at(4, 25),
      at(12, 25),
      at(22, 25),
      at(36, 26),
      at(32, 26),
      at(40, 26),
    ]);
    expect(plan.meetingSeats).toHaveLength(9);
    // Indices into the room list: the hall doubles as kitchen, the dining room hosts meetings, and
    // the two elevator rooms are the pantries at 6 and 12, one per floor.
    expect([plan.kitchen, plan.meetingRoom, plan.ceoRoom, plan.elevatorRooms]).toEqual([0, 5, 14, [6, 12]]);
    expect(plan.frying).toEqual({ x: 1350, y: 630 });
    expect(plan.elevators).toEqual([
      { x: 1350, y: 990 },
      { x: 1350, y: 1530 },
    ]);
    expect(plan.seats).toEqual([plan.elevator]);
    // Cell (8, 25), inside room 14, the CEO room.
    expect(plan.ceoDesk).toEqual({ x: 510, y: 1530 });
    expect([plan.tasks, plan.vents, plan.wallHalfCells, plan.biome]).toEqual([[], [], 0.12, "ice"]);
  });

  // Columns are label, cell x, cell y and expected room. A door cell counts as part of one of the
  // rooms it joins: doors on the hall belong to room 0, the bath door to the pantry, room 6.
  it.each([
    ["the bath door", 19, 16, 6],
    ["the personal room's door", 28, 25, 13],
    ["the personal room's door, lower cell", 28, 26, 13],
    ["the CEO door", 16, 25, 14],
    ["the CEO door, lower cell", 16, 26, 14],
    ["an upper door", 11, 7, 0],
    ["the wide pantry door", 24, 13, 0],
    ["the hall", 30, 10, 0],
  ])("opens %s to its room", (_, x, y, room) => {
    expect(plan.open[cell(x, y)]).toBe(1);
    expect(plan.roomAt[cell(x, y)]).toBe(room);
  });

  it.each([
    ["the wall beside the pantry door", 25, 13],
    ["the wall beside an upper door", 14, 7],
    ["the gap between the floors", 22, 21],
    ["the outer wall", 44, 10],
  ])("keeps %s closed", (_, x, y) => {
    expect(plan.open[cell(x, y)]).toBe(0);
    // Closed cells carry -1, because 0 is a real room, the hall.
    expect(plan.roomAt[cell(x, y)]).toBe(-1);
    expect(officeRoomAt(plan, at(x, y))).toBe(-1);
  });

  it("walks the office grid from a desk walk's corridor end to the desk, and nowhere past the outer wall", () => {
    const walk = plan.walks.desk.cofounder;
    const from = walk[0]!;
    const desk = walk[walk.length - 1]!;
    const path = officePath(plan, from, desk);
    expect(path.length).toBeGreaterThan(0);
    // The route leaves out its starting point.
    expect(path).not.toContainEqual(from);
    // The route's end needs only to share the desk's room, not to match the desk's exact point.
    expect(officeRoomAt(plan, path[path.length - 1]!)).toBe(officeRoomAt(plan, desk));
    for (const p of path) expect(officeRoomAt(plan, p)).not.toBe(-1);
    // A target inside the wall yields an empty route, not a partial one.
    expect(officePath(plan, from, at(44, 10))).toEqual([]);
    expect(officeRoomAt(plan, { x: -1, y: 10 })).toBe(-1);
  });

  it("covers the cells of every piece but rugs and paintings", () => {
    const expected = new Uint8Array(plan.open.length);
    for (const f of plan.furniture) {
      if (isFlatFurniture(f.kind)) continue;
      // Width and height are cell counts, so the far edge is exclusive, unlike the inclusive room
      // bounds.
      for (let y = f.y; y < f.y + f.h; y++) for (let x = f.x; x < f.x + f.w; x++) expected[cell(x, y)] = 1;
    }
    expect(Array.from(plan.cover)).toEqual(Array.from(expected));
    expect(plan.cover[cell(2, 2)]).toBe(0); // under a rug
    expect(plan.cover[cell(3, 3)]).toBe(1); // a desk on the rug
  });

  it("seats every agent at a free cell of its own office, with walks ending there", () => {
    expect(Object.keys(plan.desks).sort()).toEqual([...officeAgentIds].sort());
    for (const id of officeAgentIds) {
      const seat = plan.desks[id];
      // Dividing by 60 and flooring turns the seat's pixels back into its cell, which no furniture
      // may cover.
      expect(plan.cover[cell(Math.floor(seat.x / 60), Math.floor(seat.y / 60))]).toBe(0);
      const walk = plan.walks.desk[id];
      expect(walk[walk.length - 1]).toEqual(seat);
      expect(plan.walks.trips[id]).toHaveLength(3);
    }
    expect(officeRoomAt(plan, plan.desks.cofounder)).toBe(1);
    expect(officeRoomAt(plan, plan.desks.criativo)).toBe(11);
    expect(officeRoomAt(plan, plan.desks.pessoal)).toBe(13);
    // Both first-floor agents share one trips record by identity; the second-floor agent has its
    // own.
    expect(plan.walks.trips.cofounder).toBe(plan.walks.trips.reels);
    expect(plan.walks.trips.cofounder[2]).toHaveLength(8);
    expect(plan.walks.trips.pessoal.map((set) => set[0]!.length)).toEqual([2, 2, 2]);
  });

  it("builds the office map with its plan under the mansion key", () => {
    const map = buildOfficeMap({ seed: 3, biomes: [], size: "large", office: true });
    // Called without a plan, the builder uses the shared record itself.
    expect(map.mansion).toBe(plan);
    // The input sets only the office flag; the builder adds the mansion one.
    expect(map.params.mansion).toBe(true);
    expect(map.world).toEqual({ width: 2700, height: 1800 });
    const block = map.obstacles.find((o) => o.kind === "snowBlock")!;
    // Wall half-thickness of 0.12 cells times 60 px is 7.2.
    expect(block.r).toBeCloseTo(7.2);
  });
});

describe("office constants", () => {
  it("tells the floor from y alone", () => {
    // The second floor starts exactly at row 22, 22 * 60 = 1320, inclusive; x plays no part.
    expect(officeFloorOf(plan, { x: 0, y: 1320 })).toBe(1);
    expect(officeFloorOf(plan, { x: 0, y: 1319.9 })).toBe(0);
    expect(officeFloorOf(plan, plan.elevators[0])).not.toBe(officeFloorOf(plan, plan.elevators[1]));
  });

  it("shortens the dodge cooldown only in the office, returning the same record elsewhere", () => {
    const dodge = motionDefaults.dodge;
    expect(officeDodge(dodge, false)).toBe(dodge);
    const office = officeDodge(dodge, true);
    expect(office).toEqual({ ...dodge, cooldown: 0.5 });
    // Shows the default record was not changed in place, and that its own cooldown differs from
    // 0.5, without which the check above would prove little.
    expect(dodge.cooldown).not.toBe(0.5);
  });

  it("knows its nine agents and their looks", () => {
    expect(officeAgentIds).toHaveLength(9);
    expect(isOfficeAgent("pessoal")).toBe(true);
    // This is the chat target for everyone, not an agent id.
    expect(isOfficeAgent("todos")).toBe(false);
    expect(officeAgentLooks.criativo).toMatchObject({ name: "Ovinci", color: 0xff9ecf });
    expect(officeLimits.message).toBe(2000);
    expect(officeMessages.floor).toBe("office:floor");
  });

  // Capitals and the accent don't matter and the word may stand anywhere in the target, but the
  // English word doesn't match, a target that is no string fails, and so does a channel other than
  // discord.
  it.each([
    ["discord", "#anúncios", true],
    ["discord", "canal ANUNCIOS", true],
    ["discord", "#geral", false],
    ["discord", "#announcements", false],
    ["discord", "#ANÚNCIOS", true],
    ["discord", undefined, false],
    ["email", "#anúncios", false],
  ])("a draft for %s to %s is posted as an announcement: %s", (channel, target, posts) => {
    expect(postsAnnouncement(channel, target)).toBe(posts);
  });
});
