/**
 * The live map: the server never sends a map, only its parameters (with `welcome` and every
 * `match:state`), and the page builds the same map with the shared generator and the same
 * collision and movement world as the room, then hands it to every map-dependent module. The
 * parameters arrive again and again; a key of their content skips repeated builds.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import { buildMapWorld } from "@kiv/shared/mapgen/mapWorld";
import type { MatchContext } from "./assembly/matchContext";
import { expeditionFlyover, islandExits } from "./feedEventText";
import { OwnEggPredictor } from "./predict/ownEggPredictor";

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The key of a parameter record: its JSON text with every record's keys in sorted order, so
 * equal parameters give equal keys whatever order their keys arrived in.
 */
export function mapKeyOf(params: unknown): string {
  return JSON.stringify(params, (_key, value: unknown) => {
    if (!isRecord(value)) return value;
    const sorted: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) sorted[key] = (value as Record<string, unknown>)[key];
    return sorted;
  });
}

/** The parameters as received: remembered, and built unless a highlight shows its own map. */
export function useLiveMap(ctx: MatchContext, map: unknown): void {
  ctx.liveMapInfo = map;
  if (!ctx.highlightOnOwnMap) ctx.useMap(map);
}

function points(value: unknown): Point[] {
  if (!Array.isArray(value)) return [];
  return value.filter((p): p is Point => isRecord(p) && typeof p.x === "number" && typeof p.y === "number");
}

function point(value: unknown): Point | null {
  return points([value])[0] ?? null;
}

interface BombSite extends Point {
  readonly id: string;
}

/** The bomb sites and portals of a map's bomb layout; empty lists without one. */
function bombLayout(map: GeneratedMap): { sites: BombSite[]; portals: unknown[] } {
  const omelet = ownField(map, "omelet");
  const sites = points(ownField(omelet, "sites")).filter(
    (s): s is BombSite => typeof ownField(s, "id") === "string",
  );
  const portals = ownField(omelet, "portals");
  return { sites, portals: Array.isArray(portals) ? portals : [] };
}

/** The points the opening flyover visits, by the first rule that applies to the map. */
export function flyoverPointsOf(map: GeneratedMap): Point[] {
  const { sites, portals } = bombLayout(map);
  const portal = portals[0];
  if (portal !== undefined) {
    const ids = ownField(portal, "sites");
    const first = Array.isArray(ids) ? ids[0] : undefined;
    const second = Array.isArray(ids) ? ids[1] : undefined;
    const out: Point[] = [];
    const a = point(ownField(portal, "a"));
    const b = point(ownField(portal, "b"));
    if (a) out.push(a);
    out.push(...sites.filter((s) => s.id === first));
    out.push(...sites.filter((s) => s.id !== first && s.id !== second));
    out.push(...sites.filter((s) => s.id === second));
    if (b) out.push(b);
    return out;
  }
  const deathmatch = ownField(map, "deathmatch");
  const rooms = points(ownField(deathmatch, "spawnRooms"));
  const centre = point(ownField(deathmatch, "center"));
  if (rooms.length >= 2 && centre) return [rooms[0]!, centre, rooms[1]!];
  if (map.params.expedition === true) return expeditionFlyover(map);
  if (map.defense) return [...points(map.defense.entries), ...points([map.defense.castle])];
  return sites.map(({ x, y }) => ({ x, y }));
}

/**
 * The generator's own record of the room's parameters: the team count the room sends beside
 * them is left out, so the page's map (which keeps its parameters) is the room's map to the
 * last field and both hash alike.
 */
export function generatorParams(params: unknown): MapParams {
  if (!isRecord(params) || !Object.hasOwn(params, "teams")) return params as MapParams;
  const { teams: _teams, ...rest } = params;
  return rest as unknown as MapParams;
}

/**
 * Builds the map of the parameters, unless they are the ones already built. The key and the
 * count change before the generator runs: the generator is seeded, so parameters it refuses
 * would fail the same way at every state message; they are not tried again, and the old map
 * stays in use until other parameters come.
 */
export function useMap(ctx: MatchContext, params: unknown): void {
  const key = mapKeyOf(params);
  if (key === ctx.mapKey) return;
  ctx.mapKey = key;
  ctx.mapsBuilt += 1;
  const map = MapGenerator.generate(generatorParams(params));
  const { collision, movement } = buildMapWorld(map);
  ctx.buildWorld = collision;
  ctx.liveMap = map;
  ctx.brokenKey = "";
  ctx.predictor = new OwnEggPredictor(movement);

  // Chests of the old map leave the list unopened: no open bursts for them.
  ctx.loot.reset();
  ctx.ground.build(map);
  ctx.obstacles.build(map);
  ctx.riverFlow.build(map);
  ctx.bushes.build(map);
  ctx.minimap.build(map);
  ctx.campTimers.clear();
  ctx.lastRegion = null;
  ctx.region.useMap(map);
  ctx.entities.setLanes(typeof map.params.moba === "string" ? map.params.moba : null);
  ctx.entities.setBushes(map.bushes ?? null);

  const { sites } = bombLayout(map);

  ctx.omeletSiteIds = sites.map((s) => s.id);
  ctx.omeletSites = sites;
  ctx.flyoverPoints = flyoverPointsOf(map);

  ctx.omeletWorld.setSites(sites);
  ctx.mansionWorld.setMap(map.mansion ?? null);
  ctx.defenseWorld.setMap(map.defense ?? null);
  ctx.builds.host = map.defense ? ctx.world : null;

  ctx.places.useMap(map);
  ctx.dungeons = map.structures.filter((s) => ownField(s, "dungeon") === true);
  ctx.night.useMap(map);
  ctx.snipeLines.useCollision(collision);
  ctx.fog.setWorld(map.world);
  ctx.fogBand.setWorld(map.world);
  ctx.camera.setBounds(map.world);
  ctx.worldSize = map.world;
  ctx.replayBar.recenter();

  const entries = map.defense ? points(map.defense.entries) : null;
  ctx.outerWall.setWorld(
    map.world,
    (x: number, y: number) => map.layout.getBiomeAt(x, y)?.id ?? null,
    entries,
  );
  ctx.outerWall.visible = map.params.expedition !== true;
  if (map.params.expedition === true) ctx.island.build(map.world, map.params.seed, islandExits(map));
  else ctx.island.clear();
}
