/**
 * The cover pieces the grid map drawers drop on open floor, as cell offsets from their corner,
 * in one table; each drawer picks from its own list of them, whose order its seeds depend on.
 */
import { makeReadonly } from "../base/readonly";

export type CoverShape = readonly (readonly [number, number])[];

const shapes = {
  dot: [[0, 0]],
  pairAcross: [
    [0, 0],
    [1, 0],
  ],
  pairDown: [
    [0, 0],
    [0, 1],
  ],
  pairDiagonal: [
    [0, 0],
    [1, 1],
  ],
  pairRising: [
    [0, 0],
    [1, -1],
  ],
  threeAcross: [
    [0, 0],
    [1, 0],
    [2, 0],
  ],
  threeDown: [
    [0, 0],
    [0, 1],
    [0, 2],
  ],
  threeDiagonal: [
    [0, 0],
    [1, 1],
    [2, 2],
  ],
  corner: [
    [0, 0],
    [1, 0],
    [0, 1],
  ],
  hook: [
    [0, 0],
    [1, 0],
    [2, 0],
    [2, 1],
  ],
  square: [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ],
  cross: [
    [1, 0],
    [0, 1],
    [1, 1],
    [2, 1],
    [1, 2],
  ],
} satisfies Record<string, CoverShape>;

export const coverShapes = makeReadonly({
  shapes,
  /** The deathmatch arena's pieces. */
  arena: [
    shapes.dot,
    shapes.pairAcross,
    shapes.pairDown,
    shapes.threeAcross,
    shapes.threeDown,
    shapes.corner,
    shapes.pairDiagonal,
    shapes.square,
    shapes.cross,
    shapes.threeDiagonal,
    shapes.hook,
  ] as readonly CoverShape[],
  /** The attack map's pieces. */
  attack: [
    shapes.dot,
    shapes.pairAcross,
    shapes.pairDown,
    shapes.pairDiagonal,
    shapes.corner,
    shapes.threeAcross,
    shapes.pairRising,
  ] as readonly CoverShape[],
});
