/**
 * Cross farm layouts: the fox half of one template joined at a seeded column to the coop half of
 * another, both fitted to the grid, with at least two openings dug through the seam. The coop
 * template brings the nests and its barrier, the fox template its barrier.
 */

import { omeletSettings } from "../../modes/omelet";
import type { Rng } from "../../movement/rng";
import { barrierGap, farmTemplate, weightedFarmTemplates } from "./farmCatalogue";
import { FarmMapConfig } from "./farmConfig";
import { distance, roundHalfUp } from "./farmGrid";
import { type FarmLayoutPlan, type FarmTemplateId, type FittedTemplate, farmTemplateIds } from "./farmTypes";

const o = 3.04;
const digTries = 40;
const tunnelMax = 4;
const flipped = " (espelhado)";

/** The runs of rows where both seam cells are open. */
function seamOpenings(chars: readonly string[][], s: number, R: number): number {
  let runs = 0;
  let inRun = false;
  for (let y = 1; y <= R - 2; y++) {
    const open = chars[y]![s - 1] !== "#" && chars[y]![s] !== "#";
    if (open && !inRun) runs++;
    inRun = open;
  }
  return runs;
}

/** A cross layout plan, or null when this attempt finds no valid join. */
export function crossFarmLayout(
  C: number,
  R: number,
  perTeam: number,
  G: Rng,
  fitting: (id: FarmTemplateId) => FittedTemplate,
): FarmLayoutPlan | null {
  const S = FarmMapConfig.synth;
  const candidates = weightedFarmTemplates(perTeam);
  if (candidates.length === 0) return null;
  const coopId = candidates[G.int(candidates.length)]!;
  const foxPool = (candidates.length >= 2 ? candidates : [...farmTemplateIds]).filter((id) => id !== coopId);
  if (foxPool.length === 0) return null;
  const foxId = foxPool[G.int(foxPool.length)]!;
  const foxT = fitting(foxId);
  const coopT = fitting(coopId);
  const foxFlip = G.chance(0.5);
  const coopFlip = G.chance(0.5);
  const readRow = (t: FittedTemplate, flip: boolean, y: number) => t.chars[flip ? R - 1 - y : y] ?? "";
  const fy = (flip: boolean, y: number) => (flip ? R - y : y);

  // The seam stays clear of the coop template's nests.
  const low = roundHalfUp(S.crossCut.min * C);
  let nestX = Number.POSITIVE_INFINITY;
  for (const s of coopT.sites) nestX = Math.min(nestX, s.x);
  const high = Math.min(roundHalfUp(S.crossCut.max * C), Math.floor(Math.floor(nestX) - o - 2));
  if (high < low) return null;
  const seam = low + G.int(high - low + 1);

  const chars: string[][] = [];
  for (let y = 0; y < R; y++) {
    const foxRow = readRow(foxT, foxFlip, y);
    const coopRow = readRow(coopT, coopFlip, y);
    const row: string[] = [];
    for (let x = 0; x < C; x++) {
      const c = x < seam ? (foxRow[x] ?? "#") : (coopRow[x] ?? "#");
      row.push(x < seam && c === "G" ? "." : x >= seam && c === "R" ? "." : c);
    }
    chars.push(row);
  }

  // Tunnels two rows high through the seam until there are enough openings.
  const isOpen = (x: number, y: number) => chars[y]?.[x] !== undefined && chars[y]![x] !== "#";
  for (let tries = 0; tries < digTries && seamOpenings(chars, seam, R) < S.crossOpenings; tries++) {
    const y = 3 + G.int(R - 7);
    const rightwards = G.chance(0.5);
    const start = rightwards ? seam - 1 : seam;
    const dir = rightwards ? 1 : -1;
    if (!(isOpen(start, y) && isOpen(start, y + 1))) continue;
    const dug: [number, number][] = [];
    let complete = false;
    for (let step = 1; step <= tunnelMax; step++) {
      const x = start + dir * step;
      if (x < 2 || x > C - 3) break;
      if (isOpen(x, y) && isOpen(x, y + 1)) {
        complete = true;
        break;
      }
      dug.push([x, y], [x, y + 1]);
    }
    if (complete) for (const [x, yy] of dug) chars[yy]![x] = ".";
  }
  if (seamOpenings(chars, seam, R) < S.crossOpenings) return null;

  const sites = coopT.sites.map((s) => ({ id: s.id, x: s.x, y: fy(coopFlip, s.y) }));
  const coop = { ...coopT.coop, y: fy(coopFlip, coopT.coop.y) };
  const foxCentre = { x: foxT.fox.x, y: fy(foxFlip, foxT.fox.y) };
  let foxR = Math.min(
    foxT.fox.r,
    distance(foxCentre.x, foxCentre.y, coop.x, coop.y) - coop.r - barrierGap(C) - 0.2,
  );
  for (const s of sites) foxR = Math.min(foxR, distance(s.x, s.y, foxCentre.x, foxCentre.y) - o - 0.2);
  if (foxR < 6) return null;

  return {
    source: "cross",
    id: coopId,
    cols: C,
    rows: R,
    chars: chars.map((row) => row.join("")),
    sites,
    fox: { ...foxCentre, r: foxR },
    coop,
    portals: null,
    reachSec: farmTemplate(coopId).coopReachSec ?? omeletSettings.map.validation.coopReachSec,
    flipped: false,
    donors: [
      `Raposas de ${foxId}${foxFlip ? flipped : ""}`,
      `Galinheiro de ${coopId}${coopFlip ? flipped : ""}`,
      `corte na coluna ${seam}`,
    ],
  };
}
