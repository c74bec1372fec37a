/**
 * The agency's two-floor office: a fixed floor plan in the shape of a house plan, with the
 * agents' offices around a hall, a meeting room, an elevator room on each floor, the personal
 * assistant's room and the CEO room upstairs, and the walks the agent bots follow. It takes no
 * seed and is the same on every machine; the build order fixes room indices and list orders.
 */
import type { Point } from "../movement/vector";
import { gridPath } from "./grid/gridPath";
import { isFlatFurniture } from "./houseFurniture";
import { buildHouseMap, type HouseMap } from "./houseMap";
import { type HouseFurniture, type HousePlan, type HouseRoom, roomAtPoint } from "./housePlan";
import type { MapParams } from "./mapTypes";
import { type OfficeAgentId, officeAgentIds, officeAgentRooms } from "./officeConstants";

/** A walk: points in px. */
export type OfficeWalk = readonly Point[];

export interface OfficeWalks {
  /** Per agent, the walk from the hall to the desk seat. */
  readonly desk: Readonly<Record<OfficeAgentId, OfficeWalk>>;
  /** Per agent, three trip sets, each a list of walks. */
  readonly trips: Readonly<Record<OfficeAgentId, readonly (readonly OfficeWalk[])[]>>;
}

export interface OfficePlan extends HousePlan {
  readonly wallHalfCells: number;
  readonly lamps: readonly Point[];
  readonly walks: OfficeWalks;
  /** Per agent, the seat between the back wall and the desk. */
  readonly desks: Readonly<Record<OfficeAgentId, Point>>;
  /** Where humans appear. */
  readonly elevator: Point;
  /** The first-floor and the second-floor elevator. */
  readonly elevators: readonly [Point, Point];
  /** The elevator rooms of the first and of the second floor. */
  readonly elevatorRooms: readonly [number, number];
  readonly meetingRoom: number;
  readonly meetingSeats: readonly Point[];
  readonly ceoRoom: number;
  readonly ceoDesk: Point;
  /** Px: the second floor begins here. */
  readonly floor2Y: number;
}

const cell = 60;
const cols = 45;
const rows = 30;
/** Left column and width of each room column. */
const columns = [
  { left: 1, width: 7 },
  { left: 9, width: 7 },
  { left: 17, width: 11 },
  { left: 29, width: 7 },
  { left: 37, width: 7 },
] as const;
const middle = 2;
/** The top of row 22, the last solid row between the floors. */
const floor2Row = 22;

/** The centre of a cell, in px. */
function at(x: number, y: number): Point {
  return { x: (x + 0.5) * cell, y: (y + 0.5) * cell };
}

function walk(...cells: readonly (readonly [number, number])[]): Point[] {
  return cells.map(([x, y]) => at(x, y));
}

class OfficeDraft {
  readonly open = new Uint8Array(cols * rows);
  readonly cover = new Uint8Array(cols * rows);
  readonly roomAt = new Int16Array(cols * rows).fill(-1);
  readonly rooms: HouseRoom[] = [];
  readonly doors: Point[] = [];
  readonly furniture: HouseFurniture[] = [];
  readonly lamps: Point[] = [];

  room(kind: HouseRoom["kind"], x0: number, y0: number, x1: number, y1: number): number {
    const index = this.rooms.length;
    this.rooms.push({ kind, x0, y0, x1, y1, wing: null });
    this.cells(x0, y0, x1, y1, index);
    return index;
  }

  /** Opens the cells and gives them to the room. */
  cells(x0: number, y0: number, x1: number, y1: number, room: number): void {
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        this.open[y * cols + x] = 1;
        this.roomAt[y * cols + x] = room;
      }
    }
  }

  add(kind: string, x: number, y: number, w = 1, h = 1): void {
    this.furniture.push({ kind, x, y, w, h });
    if (isFlatFurniture(kind)) return;
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) this.cover[yy * cols + xx] = 1;
  }

  lamp(x: number, y: number): void {
    this.lamps.push(at(x, y));
  }
}

function agentAt(column: number, upper: boolean): OfficeAgentId {
  const id = officeAgentIds.find((a) => {
    const room = officeAgentRooms[a];
    return room !== undefined && room.column === column && room.upper === upper;
  });
  if (!id) throw new Error(`sala do escritório sem agente: coluna ${column}`);
  return id;
}

/** A fresh office plan. */
export function createOfficePlan(): OfficePlan {
  const d = new OfficeDraft();
  const desks: Partial<Record<OfficeAgentId, Point>> = {};
  const deskWalks: Partial<Record<OfficeAgentId, OfficeWalk>> = {};
  const hallStops: OfficeWalk[] = [];
  let pantryWalk: OfficeWalk = [];
  const meetingSeats: Point[] = [];
  let meetingRoom = -1;
  let pantry = -1;

  // 1. The hall.
  const hall = d.room("living", 1, 8, 43, 12);

  // 2. The first floor, column by column, upper room then lower room.
  columns.forEach(({ left: L, width }, k) => {
    const R = L + width - 1;
    const M = L + (width - 1) / 2;
    for (const upper of [true, false]) {
      const T = upper ? 1 : 14;
      const B = upper ? 6 : 19;
      const wallRow = upper ? 7 : 13;
      const K = upper ? T : B;
      const j = upper ? 1 : -1;
      if (k === middle && !upper) {
        pantry = d.room("pantry", L + 3, T, R, B);
        d.room("bath", L, T, L + 1, B);
        d.cells(L + 2, 16, L + 2, 16, pantry);
        d.add("tub", L, B, 2, 1);
        d.add("plant", L, T);
        pantryWalk = walk([M, 10], [M, 13], [M, 15], [L + 3, 16], [L + 2, 16], [L + 1, 16], [L + 1, 17]);
        d.cells(M - 2, wallRow, M + 2, wallRow, hall);
        d.doors.push(at(M, wallRow));
        d.add("plant", R, B);
        d.add("rug", L + 3, T + 1, 5, 3);
        continue;
      }
      const meeting = k === middle;
      const room = d.room(meeting ? "dining" : "study", L, T, R, B);
      d.cells(M - 1, wallRow, M + 1, wallRow, hall);
      d.doors.push(at(M, wallRow));
      d.lamp(M, T + 3);
      if (meeting) {
        meetingRoom = room;
        d.add("rug", 18, 2, 9, 4);
        d.add("longtable", 19, 3, 7, 2);
        d.add("plant", 17, 1);
        d.add("plant", 27, 1);
        d.add("coffee", 17, 5);
        d.add("cabinet", 27, 5);
        d.add("painting", 20, 1, 2, 1);
        d.add("painting", 23, 1, 2, 1);
        meetingSeats.push(
          ...walk([19, 2], [19, 5], [21, 2], [21, 5], [23, 2], [23, 5], [25, 2], [25, 5], [18, 3]),
        );
        d.lamp(19, 4);
        d.lamp(25, 4);
        continue;
      }
      d.add("rug", L + 1, T + 1, 5, 4);
      d.add("desk", M - 1, K + 2 * j, 3, 1);
      d.add("plant", L, K);
      d.add("shelf", R - 1, K, 2, 1);
      d.add("armchair", L, K + 4 * j);
      d.add("plant", R, K + 4 * j);
      d.add("painting", L + 1, K, 2, 1);
      const agent = agentAt(k, upper);
      desks[agent] = at(M, K + j);
      deskWalks[agent] = walk(
        [M, 10],
        [M, wallRow],
        [M, K + 5 * j],
        [M - 2, K + 3 * j],
        [M - 2, K + j],
        [M, K + j],
      );
      hallStops.push(walk([M, upper ? 9 : 11]));
    }
  });

  // 3. The hall's furniture and lamps, then the first elevator.
  d.add("rug", 19, 9, 7, 3);
  d.add("coffee", 1, 10);
  d.add("cabinet", 1, 11);
  d.add("coffee", 43, 10);
  d.add("cabinet", 43, 11);
  d.add("sofa", 3, 9, 1, 3);
  d.add("armchair", 5, 10);
  d.add("sofa", 41, 9, 1, 3);
  d.add("armchair", 39, 10);
  for (const [x, y] of [
    [1, 8],
    [1, 12],
    [43, 8],
    [43, 12],
  ] as const) {
    d.add("plant", x, y);
  }
  for (const x of [8, 16, 28, 36]) for (const y of [8, 12]) d.add("plant", x, y);
  for (const { left, width } of columns) d.lamp(left + (width - 1) / 2, 10);
  const elevator = at(22, 16);
  d.lamps.push(elevator);

  // 4. The second-floor elevator room and the personal assistant's room.
  const upstairs = d.room("pantry", 17, 23, 27, 28);
  const personal = d.room("study", 29, 23, 43, 28);
  d.cells(28, 25, 28, 26, personal);
  d.doors.push(at(28, 25));
  d.add("rug", 20, 24, 5, 3);
  d.add("plant", 17, 28);
  d.add("plant", 27, 28);
  d.add("rug", 30, 24, 13, 4);
  d.add("desk", 35, 25, 3, 1);
  d.add("shelf", 41, 23, 2, 1);
  d.add("shelf", 30, 23, 2, 1);
  d.add("plant", 29, 23);
  d.add("plant", 43, 23);
  d.add("plant", 43, 28);
  d.add("painting", 38, 23, 2, 1);
  d.add("painting", 33, 23, 2, 1);
  d.add("sofa", 31, 28, 3, 1);
  d.add("armchair", 35, 28);
  d.add("coffee", 43, 26);
  d.add("cabinet", 43, 25);

  // 5. The CEO room.
  const ceoRoom = d.room("study", 1, 23, 15, 28);
  d.cells(16, 25, 16, 26, ceoRoom);
  d.doors.push(at(16, 25));
  d.add("rug", 3, 24, 11, 4);
  d.add("desk", 6, 25, 5, 1);
  d.add("shelf", 2, 23, 2, 1);
  d.add("shelf", 13, 23, 2, 1);
  d.add("painting", 7, 23, 3, 1);
  d.add("plant", 1, 23);
  d.add("plant", 15, 23);
  d.add("plant", 1, 28);
  d.add("sofa", 1, 25, 1, 3);
  d.add("armchair", 7, 28);
  d.add("armchair", 9, 28);
  d.add("coffee", 15, 28);
  d.lamp(8, 26);
  d.lamp(4, 25);
  d.lamp(12, 25);

  // 6. The CEO desk, the second elevator, the assistant's lamps, seat and walk.
  const ceoDesk = at(8, 25);
  const elevator2 = at(22, 25);
  d.lamps.push(elevator2);
  d.lamp(36, 26);
  d.lamp(32, 26);
  d.lamp(40, 26);
  desks.pessoal = at(36, 24);
  deskWalks.pessoal = walk([36, 27], [34, 26], [34, 24], [36, 24]);

  // 7. Trips: the first-floor agents share three sets; the assistant has its own.
  const shared: (readonly OfficeWalk[])[] = [[walk([2, 10]), walk([42, 10])], [pantryWalk], hallStops];
  const trips: Partial<Record<OfficeAgentId, readonly (readonly OfficeWalk[])[]>> = {};
  for (const agent of officeAgentIds) trips[agent] = shared;
  const from = [36, 27] as const;
  trips.pessoal = [[walk(from, [42, 26])], [walk(from, [33, 27])], [walk(from, [40, 24])]];

  return {
    cell,
    cols,
    rows,
    open: d.open,
    cover: d.cover,
    roomAt: d.roomAt,
    biome: "ice",
    wings: ["ice"],
    rooms: d.rooms,
    kitchen: hall,
    wallHalfCells: 0.12,
    frying: at(22, 10),
    seats: [elevator],
    tasks: [],
    vents: [],
    doors: d.doors,
    furniture: d.furniture,
    lamps: d.lamps,
    walks: {
      desk: deskWalks as Record<OfficeAgentId, OfficeWalk>,
      trips: trips as Record<OfficeAgentId, readonly (readonly OfficeWalk[])[]>,
    },
    desks: desks as Record<OfficeAgentId, Point>,
    elevator,
    elevators: [elevator, elevator2],
    elevatorRooms: [pantry, upstairs],
    meetingRoom,
    meetingSeats,
    ceoRoom,
    ceoDesk,
    floor2Y: floor2Row * cell,
  };
}

let plan: OfficePlan | null = null;

/** The office plan: built on the first call, the same record afterwards. Read it, never change it. */
export function officeLayout(): OfficePlan {
  plan ??= createOfficePlan();
  return plan;
}

/** 1 on the second floor (y at least `floor2Y`), else 0. */
export function officeFloorOf(officePlan: Pick<OfficePlan, "floor2Y">, point: Point): 0 | 1 {
  return point.y >= officePlan.floor2Y ? 1 : 0;
}

/** The room index of the cell under the point, -1 outside the grid. */
export function officeRoomAt(
  layout: Pick<OfficePlan, "cell" | "cols" | "rows" | "roomAt">,
  point: Point,
): number {
  return roomAtPoint(layout, point);
}

/** The waypoints of a shortest walk over the office's open cells, without the start; empty when none. */
export function officePath(layout: OfficePlan, from: Point, to: Point): Point[] {
  return gridPath(layout, from, to);
}

/** The office hub map: the office plan through the house map builder, marked as a mansion map. */
export function buildOfficeMap(params: MapParams, officePlan: OfficePlan = officeLayout()): HouseMap {
  return buildHouseMap({ ...params, mansion: true }, officePlan);
}
