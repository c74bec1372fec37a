/**
 * The map worker thread: it answers each request {id, seed, perTeam} with the layout that the
 * shared generator computes for the pair ({id, layout}), each request {id, params} with the
 * whole map of those parameters, its class marks and its bots' walk grid with its groups
 * ({id, map, classes, walk, walkGroups}), or with {id, error}.
 * An attack/defend map's request may carry its layout ({id, params, layout}), found by the room
 * thread already, so the thread does not search it again. The thread keeps the shared
 * generator's own cache of recent layouts, apart from the room thread's.
 */
import { parentPort } from "node:worker_threads";
import { attackLayout, storeAttackLayout } from "@kiv/shared/mapgen/attack/attackLayout";
import type { AttackLayout } from "@kiv/shared/mapgen/attack/attackTypes";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { MapParams } from "@kiv/shared/mapgen/mapTypes";
import { Grid } from "../bots/walkGrid";
import { markClasses } from "./mapTransfer";

interface LayoutRequest {
  readonly id: number;
  readonly seed: number;
  readonly perTeam: number;
}

function readRequest(value: unknown): LayoutRequest | null {
  if (value === null || typeof value !== "object") return null;
  const { id, seed, perTeam } = value as Record<string, unknown>;
  if (typeof id !== "number" || typeof seed !== "number" || typeof perTeam !== "number") return null;
  if (!Number.isFinite(seed) || !Number.isFinite(perTeam)) return null;
  return { id, seed, perTeam };
}

interface MapRequest {
  readonly id: number;
  readonly params: MapParams;
  readonly layout: AttackLayout | null;
}

function readMapRequest(value: unknown): MapRequest | null {
  if (value === null || typeof value !== "object") return null;
  const { id, params, layout } = value as Record<string, unknown>;
  if (typeof id !== "number" || params === null || typeof params !== "object") return null;
  const seed = (params as { seed?: unknown }).seed;
  if (typeof seed !== "number" || !Number.isFinite(seed)) return null;
  const valid =
    layout !== null &&
    typeof layout === "object" &&
    typeof (layout as { valid?: unknown }).valid === "boolean";
  return { id, params: params as MapParams, layout: valid ? (layout as AttackLayout) : null };
}

parentPort?.on("message", (message: unknown) => {
  const build = readMapRequest(message);
  if (build) {
    try {
      const perTeam = build.params.attack?.perTeam;
      if (build.layout && perTeam !== undefined) storeAttackLayout(build.params.seed, perTeam, build.layout);
      const map = MapGenerator.generate(build.params);
      // The bots' walk grid of the map and its groups come along, so the first match tick
      // makes neither.
      const grid = new Grid(map);
      const walk = grid.free;
      const walkGroups = grid.groups();
      parentPort?.postMessage({ id: build.id, map, classes: markClasses(map), walk, walkGroups }, [
        walk.buffer as ArrayBuffer,
        walkGroups.buffer as ArrayBuffer,
      ]);
    } catch (err) {
      parentPort?.postMessage({ id: build.id, error: err instanceof Error ? err.message : String(err) });
    }
    return;
  }
  const request = readRequest(message);
  if (!request) {
    const id = (message as { id?: unknown } | null)?.id;
    parentPort?.postMessage({ id: typeof id === "number" ? id : -1, error: "pedido inválido" });
    return;
  }
  try {
    parentPort?.postMessage({ id: request.id, layout: attackLayout(request.seed, request.perTeam) });
  } catch (err) {
    parentPort?.postMessage({ id: request.id, error: err instanceof Error ? err.message : String(err) });
  }
});
