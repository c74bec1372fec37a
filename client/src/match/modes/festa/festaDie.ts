/**
 * The festa's 3D die: a cube whose six faces carry numbers of a ten-sided die, turned so the
 * rolled value stands on the lit upper face. The markup only; its look and its roll are CSS.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { festaSettings } from "@kiv/shared/modes/festaBoard";

type Face = 1 | 2 | 3 | 4 | 5 | 6;
type V3 = readonly [number, number, number];

export const dieFaceClasses: Readonly<Record<Face, string>> = makeReadonly({
  1: "fr",
  2: "tp",
  3: "rt",
  4: "lf",
  5: "bt",
  6: "bk",
});

/** Cube rotation (rx, ry in degrees) that turns a face to the top. */
export const dieFaceRotations: Readonly<Record<Face, readonly [number, number]>> = makeReadonly({
  1: [90, 0],
  2: [0, 0],
  3: [-90, 90],
  4: [-90, -90],
  5: [180, 0],
  6: [-90, 0],
});

export const dieFaceNormals: Readonly<Record<Face, V3>> = makeReadonly({
  1: [0, 0, 1],
  2: [0, -1, 0],
  3: [1, 0, 0],
  4: [-1, 0, 0],
  5: [0, 1, 0],
  6: [0, 0, -1],
});

const faces: readonly Face[] = [1, 2, 3, 4, 5, 6];
const sides = festaSettings.dieSides;

/** A die value rounded and clamped to 1..sides; 1 for anything that is not a number. */
export function dieValue(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return 1;
  return Math.min(sides, Math.max(1, Math.round(value)));
}

export const dieFaceOf = (value: number): Face => (((((value - 1) % 6) + 6) % 6) + 1) as Face;

/** The number on each face for a value: its own face carries it, the others step by three. */
export function dieFaceNumbers(value: number): Record<Face, number> {
  const own = dieFaceOf(value);
  const out = {} as Record<Face, number>;
  let k = 1;
  for (const face of faces) {
    if (face === own) out[face] = value;
    else out[face] = ((value - 1 + 3 * k++) % sides) + 1;
  }
  return out;
}

/**
 * A normal turned as the page turns the cube under `rotateX(rx) rotateY(ry)`: about y first,
 * then about x, with y pointing down the page and z towards the viewer.
 */
export function rotateVector(v: V3, rxDeg: number, ryDeg: number): V3 {
  const rx = (rxDeg * Math.PI) / 180;
  const ry = (ryDeg * Math.PI) / 180;
  const [x, y, z] = v;
  const x1 = Math.cos(ry) * x + Math.sin(ry) * z;
  const z1 = -Math.sin(ry) * x + Math.cos(ry) * z;
  return [x1, Math.cos(rx) * y - Math.sin(rx) * z1, Math.sin(rx) * y + Math.cos(rx) * z1];
}

/** The top face of a value and, under its rotation, the faces drawn at the front and on the right. */
export function dieOrientation(value: number): { top: Face; front: Face; right: Face } {
  const top = dieFaceOf(value);
  const [rx, ry] = dieFaceRotations[top];
  const turned = (f: Face) => rotateVector(dieFaceNormals[f], rx, ry);
  return {
    top,
    front: faces.find((f) => turned(f)[2] > 0.9) ?? 1,
    right: faces.find((f) => turned(f)[0] > 0.9) ?? 3,
  };
}

export function dieFaceHtml(face: Face, n: number, extra: "lit" | "dim" | ""): string {
  const cls = ["d3-face", dieFaceClasses[face], extra].filter(Boolean).join(" ");
  return `<div class="${cls}"><b>${n}</b></div>`;
}

export interface DieOptions {
  readonly face: unknown;
  readonly rollSec?: number;
  readonly spin?: boolean;
  readonly cls?: string;
  readonly number?: boolean;
}

export function dieHtml(o: DieOptions): string {
  const v = dieValue(o.face);
  const { top, right } = dieOrientation(v);
  const [rx, ry] = dieFaceRotations[top];
  const numbers = dieFaceNumbers(v);
  const roll = o.rollSec ?? 0;
  const classes = ["d3", "d10", o.spin ? "spin" : roll > 0 ? "rolling" : "", o.cls ?? ""].filter(Boolean);
  const cube = faces
    .map((f) => dieFaceHtml(f, numbers[f], f === top ? "lit" : f === right ? "dim" : ""))
    .join("");
  const big = o.number ? `<span class="d3-num" aria-hidden="true">${v}</span>` : "";
  return (
    `<div class="${classes.join(" ")}" style="--rx:${rx}deg;--ry:${ry}deg;--roll:${roll}s" role="img" aria-label="${v}">` +
    `<div class="d3-shadow"></div><div class="d3-hop"><div class="d3-view"><div class="d3-cube">${cube}</div></div></div>${big}</div>`
  );
}
