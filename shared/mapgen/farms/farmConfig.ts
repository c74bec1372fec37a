/**
 * The farm map catalogue of the omelet mode: the six hand-drawn templates, their weights by team
 * size, the share of each layout source and the tuning of synthesis and variation. The farm
 * pickers of the world catalogue read `weights` and `sources` straight from this table.
 */
import { makeReadonly } from "../../base/readonly";
import type { FarmLayoutTable } from "../../modes/objectiveTuning";
import { farmDrawings } from "./farmDrawings";
import type { FarmTemplate, FarmTemplateId } from "./farmTypes";

/** The templates in the catalogue's key order (the style model and the searches rely on it). */
const list: Readonly<Record<FarmTemplateId, FarmTemplate>> = {
  granja: {
    cols: 46,
    rows: 28,
    foxBarrier: { x: 1, y: 14, r: 16 },
    coopBarrier: { x: 43.5, y: 13.5, r: 17 },
    portals: [{ a: [20, 3], b: [20, 24] }],
    grid: farmDrawings.granja,
  },
  celeiro: {
    cols: 46,
    rows: 28,
    foxBarrier: { x: 4.5, y: 13, r: 14 },
    coopBarrier: { x: 43.5, y: 14, r: 16 },
    portals: [{ a: [20, 25], b: [22, 2] }],
    grid: farmDrawings.celeiro,
  },
  celeiroAlto: {
    cols: 46,
    rows: 28,
    foxBarrier: { x: 3, y: 13.5, r: 14 },
    coopBarrier: { x: 43.5, y: 13.5, r: 16 },
    portals: [{ a: [20, 2], b: [17, 25] }],
    grid: farmDrawings.celeiroAlto,
  },
  riacho: {
    cols: 46,
    rows: 28,
    foxBarrier: { x: 2.5, y: 13.5, r: 14 },
    coopBarrier: { x: 43.5, y: 13.5, r: 17 },
    portals: [{ a: [22, 2], b: [21, 25] }],
    grid: farmDrawings.riacho,
  },
  fazenda: {
    cols: 66,
    rows: 38,
    foxBarrier: { x: 3, y: 19.5, r: 24.5 },
    coopBarrier: { x: 63, y: 19.5, r: 23 },
    portals: [],
    coopReachSec: 11.5,
    grid: farmDrawings.fazenda,
  },
  patio: {
    cols: 46,
    rows: 28,
    foxBarrier: { x: 4, y: 15, r: 11 },
    coopBarrier: { x: 41.5, y: 14.5, r: 19 },
    portals: [{ a: [13, 4], b: [33, 22] }],
    grid: farmDrawings.patio,
  },
};

/** Five small templates at one weight each. */
const smallFarms = { granja: 1, celeiro: 1, celeiroAlto: 1, riacho: 1, patio: 1 };

export const FarmMapConfig = makeReadonly({
  list,
  /** Template weights by team size; each row's keys in this order: granja, celeiro, celeiroAlto, riacho, patio, fazenda. */
  weights: [
    { perTeam: 1, w: { ...smallFarms, fazenda: 0 } },
    { perTeam: 2, w: { ...smallFarms, fazenda: 0 } },
    { perTeam: 3, w: { ...smallFarms, fazenda: 3 } },
    { perTeam: 4, w: { granja: 0, celeiro: 0, celeiroAlto: 0, riacho: 0, patio: 0, fazenda: 1 } },
  ],
  /** Share of the seeds per layout source. */
  sources: { synth: 0.55, cross: 0.25, template: 0.2 },
  synth: {
    attempts: 40,
    candidates: 3,
    crossAttempts: 16,
    silhouetteScale: { min: 0.75, max: 1.2 },
    silhouetteShift: 0.08,
    silhouetteWarp: 0.8,
    sizeExponent: 0.6,
    threeSiteSpread: 1.2,
    midSiteDistance: 1.05,
    siteJitter: 1.2,
    positionJitter: 3,
    coopMargin: { min: 1, max: 2.2 },
    crossCut: { min: 0.36, max: 0.5 },
    crossOpenings: 2,
    roomKeep: 0.85,
    roomExtras: 0.7,
    roomMirrorX: 0.5,
    densityScale: 1,
    pieceTries: 400,
    sameRegionPiece: 0.7,
    pieceRotate: 0.2,
    pieceMirrorX: 0.35,
    anchorChance: 0.8,
    patternMin: 2,
    styleSlack: 0.25,
  },
  variation: {
    flipChance: 0.5,
    swapSitesChance: 0.5,
    wallTweaks: { min: 6, max: 12, maxCells: 3 },
    coverShift: 3,
    bushShift: 2,
    swapPieces: { min: 2, max: 4 },
    attempts: 24,
  },
});

/** The table as the world catalogue's farm pickers read it. */
export const farmLayoutTable: FarmLayoutTable = FarmMapConfig;
