/**
 * Entry point of the browser check that the wall beyond the map's edge is drawn alike wherever
 * it is built, bundled into the match page on demand (the game never loads it): the brick wall
 * and the forest border of one fixed map, each built twice, as hashes of their drawing commands.
 * The same call in Node gives the numbers the page must give.
 */
import { drawingHash } from "./drawingHash";
import { OuterWall } from "./outerWall";

const world = { width: 2400, height: 1800 };
const entries = [
  { x: 1200, y: 40 },
  { x: 30, y: 900 },
  { x: 2390, y: 500 },
];
const biomeAt = (x: number) => (x < 1000 ? "ice" : "desert");

/** Trees stay unbaked so the check needs no renderer: their places count, not their pictures. */
const noBaking = { enabled: false, sprite: () => null as never };

export interface WallDrawings {
  readonly brick: readonly string[];
  readonly forest: readonly string[];
}

function build(withForest: boolean): string {
  const wall = new OuterWall(noBaking);
  wall.setWorld(world, biomeAt, withForest ? entries : null);
  const trees = wall.trees.children.map((t) => `${t.x},${t.y},${t.scale.x}`).join(";");
  const out = `${drawingHash(wall.art)}/${drawingHash(wall.wall)}/${trees}`;
  wall.destroy({ children: true });
  return out;
}

export function outerWallDrawings(): WallDrawings {
  return { brick: [build(false), build(false)], forest: [build(true), build(true)] };
}
