/**
 * The warning areas of a monster attack. One list serves three readers: the attack's hit area
 * when it lands, the areas bots dodge, and what clients draw. Scattered kinds draw their points
 * from the room's generator, so the same seed gives the same pattern.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import type { AttackShape, MeteorsShape } from "@kiv/shared/monsters/monsterTypes";
import { atan2, cos, sin } from "@kiv/shared/movement/planeMath";
import type { Rng } from "@kiv/shared/movement/rng";
import { coneHits, segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import type { CircleArea, TelegraphShape } from "../sim/records/telegraphShape";

type Random = Pick<Rng, "next">;

const fullTurn = 2 * Math.PI;

function circle(x: number, y: number, r: number): CircleArea {
  return { k: "circle", x, y, r };
}

/** A point drawn evenly over the disc of radius `spread`: two draws, angle then distance. */
export function scatterPoint(centre: Point, spread: number, rng: Random): Point {
  const angle = rng.next() * fullTurn;
  const d = Math.sqrt(rng.next()) * spread;
  return { x: centre.x + d * cos(angle), y: centre.y + d * sin(angle) };
}

/** A circle at the centre, then `count` − 1 more at scatter points about it. */
function scattered(
  out: TelegraphShape[],
  centre: Point,
  radius: number,
  count: number,
  spread: number,
  rng: Random,
) {
  out.push(circle(centre.x, centre.y, radius));
  for (let i = 1; i < count; i++) {
    const p = scatterPoint(centre, spread, rng);
    out.push(circle(p.x, p.y, radius));
  }
}

/**
 * The areas of an attack shape for a monster at `at` of radius `R`, attacking along the unit
 * direction `dir` at the aimed point `aim`. Kinds without an area (contact, global, or any kind
 * this code does not know) give none.
 */
export function attackShapes(
  shape: AttackShape,
  at: Point,
  R: number,
  dir: Point,
  aim: Point,
  rng: Random,
): TelegraphShape[] {
  const a = atan2(dir.y, dir.x);
  const out: TelegraphShape[] = [];
  switch (shape.kind) {
    case "cone":
      out.push({ k: "cone", x: at.x, y: at.y, a, r: R + shape.radius, arc: shape.angleDeg });
      break;
    case "circleSelf":
      out.push(circle(at.x, at.y, R + shape.radius));
      break;
    case "push":
      // A push reaches its radius from the centre, not from the body's edge.
      out.push(circle(at.x, at.y, shape.radius));
      break;
    case "ring":
      out.push({ k: "ring", x: at.x, y: at.y, r: R + shape.innerRadius, r2: R + shape.outerRadius });
      break;
    case "line":
      out.push({ k: "line", x: at.x, y: at.y, a, len: R + shape.length, w: shape.width });
      break;
    case "dash":
      out.push({ k: "line", x: at.x, y: at.y, a, len: R + shape.distance, w: shape.width });
      break;
    case "projectile":
      out.push({ k: "line", x: at.x, y: at.y, a, len: shape.range, w: 2 * shape.radius });
      break;
    case "radialBurst":
      out.push({ k: "ring", x: at.x, y: at.y, r: R, r2: R + 4 * shape.radius });
      break;
    case "lob":
    case "meteors":
      scattered(out, aim, shape.radius, shape.count, shape.scatter, rng);
      break;
    case "rainRandom":
      for (let i = 0; i < shape.count; i++) {
        const p = scatterPoint(at, shape.areaRadius, rng);
        out.push(circle(p.x, p.y, shape.radius));
      }
      break;
    case "burrow":
    case "skyDive":
      out.push(circle(aim.x, aim.y, shape.radius));
      break;
    case "meteorRing": {
      const ring = R + shape.ringRadius;
      for (let i = 0; i < shape.count; i++) {
        const t = a + (i / shape.count) * fullTurn;
        out.push(circle(at.x + ring * cos(t), at.y + ring * sin(t), shape.radius));
      }
      break;
    }
    case "meteorLine":
      for (let i = 0; i < shape.count; i++) {
        const d = R + shape.radius + i * shape.spacing;
        out.push(circle(at.x + dir.x * d, at.y + dir.y * d, shape.radius));
      }
      break;
    default:
      break;
  }
  return out;
}

/** A meteor pattern over each egg in turn: a circle on it, then the scatter around it. */
export function meteorShapes(shape: MeteorsShape, eggs: readonly Point[], rng: Random): TelegraphShape[] {
  const out: TelegraphShape[] = [];
  for (const egg of eggs) scattered(out, egg, shape.radius, shape.count, shape.scatter, rng);
  return out;
}

/** Whether a body of radius `b` at `q` touches the area. An area of unknown kind touches nothing. */
export function shapeHit(shape: TelegraphShape, q: Point, b: number): boolean {
  const dx = q.x - shape.x;
  const dy = q.y - shape.y;
  switch (shape.k) {
    case "circle":
      return Math.sqrt(dx * dx + dy * dy) <= shape.r + b;
    case "ring": {
      const d = Math.sqrt(dx * dx + dy * dy);
      return d + b >= shape.r && d - b <= shape.r2;
    }
    case "cone":
      return coneHits(
        { origin: shape, dir: { x: cos(shape.a), y: sin(shape.a) }, range: shape.r, arcDeg: shape.arc },
        q,
        b,
      );
    case "line": {
      const end = { x: shape.x + cos(shape.a) * shape.len, y: shape.y + sin(shape.a) * shape.len };
      return segmentDistance(q, shape, end) <= shape.w / 2 + b;
    }
    default:
      return false;
  }
}

/** Whether a body touches any of the areas; eggs are tested with their own radius. */
export function shapesHit(
  shapes: readonly TelegraphShape[],
  q: Point,
  b: number = PlayerConstants.radius,
): boolean {
  for (const shape of shapes) if (shapeHit(shape, q, b)) return true;
  return false;
}
