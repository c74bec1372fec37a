/**
 * The festa board: tiles, theme, shape and decoration, built once per series from the series
 * generator, and the path questions the board engine asks of it.
 */
import { type FestaBoardTheme, type FestaShape, festaSettings } from "@kiv/shared/modes/festaBoard";
import type { Rng } from "@kiv/shared/movement/rng";
import { festaTrackRules, isFestaSpecialTile, pickShape } from "./festaGeometry";
import {
  type FestaProp,
  type FestaTile,
  festaBuildTrack,
  festaFallbackTrack,
  festaScatterDecor,
  festaTileKinds,
} from "./festaTrackBuild";

export type { FestaProp, FestaTile, FestaTileKind } from "./festaTrackBuild";

const buildAttempts = 120;

export class FestaTrack {
  readonly tiles: readonly FestaTile[];
  readonly theme: FestaBoardTheme;
  shape: FestaShape = "circuito";
  mix: string | undefined = undefined;
  decor: FestaProp[] = [];
  readonly prev: readonly number[];

  constructor(tiles: readonly FestaTile[], theme: FestaBoardTheme) {
    this.tiles = tiles;
    this.theme = theme;
    this.prev = tiles.map((_, i) => {
      const byFirst = tiles.findIndex((t) => t.next[0] === i);
      return byFirst >= 0 ? byFirst : tiles.findIndex((t) => t.next.includes(i));
    });
  }

  get size(): number {
    return this.tiles.length;
  }

  /** A new board from the series generator; `themeChoice` is a biome id or `random`. */
  static generate(rng: Rng, themeChoice: unknown): FestaTrack {
    const themes = festaSettings.themes;
    const drawn = themes[rng.int(themes.length)]!;
    const theme = themes.find((t) => t.biome === themeChoice) ?? drawn;
    let tiles: FestaTile[] | null = null;
    let shape: FestaShape = "circuito";
    for (let attempt = 0; attempt < buildAttempts && !tiles; attempt++) {
      shape = pickShape(() => rng.next(), theme.biome, attempt);
      tiles = festaBuildTrack(rng, shape);
    }
    if (!tiles) {
      shape = "circuito";
      tiles = festaFallbackTrack(rng);
    }
    festaTileKinds(tiles, rng);
    const track = new FestaTrack(tiles, theme);
    track.shape = shape;
    if (rng.next() < festaTrackRules.secondBiomeChance) {
      const others = themes.filter((t) => t !== theme);
      track.mix = others[rng.int(others.length)]!.biome;
    }
    track.decor = festaScatterDecor(tiles, track.mix !== undefined, rng);
    return track;
  }

  /** Steps along links from one tile to another: 0 when equal, infinite when unreachable. */
  distance(from: number, to: number): number {
    if (from === to) return 0;
    const seen = new Map<number, number>([[from, 0]]);
    const queue = [from];
    for (let head = 0; head < queue.length; head++) {
      const at = queue[head]!;
      const d = seen.get(at)!;
      for (const n of this.tiles[at]?.next ?? []) {
        if (seen.has(n)) continue;
        if (n === to) return d + 1;
        seen.set(n, d + 1);
        queue.push(n);
      }
    }
    return Number.POSITIVE_INFINITY;
  }

  /** The tile to move to next toward `target`: at a fork the nearer link, the earlier on a tie. */
  step(tile: number, target: number): number {
    const next = this.tiles[tile]!.next;
    let best = next[0]!;
    let bestDistance = this.distance(best, target);
    for (let i = 1; i < next.length; i++) {
      const d = this.distance(next[i]!, target);
      if (d < bestDistance) {
        best = next[i]!;
        bestDistance = d;
      }
    }
    return best;
  }

  /** The tile n first links ahead, never inside a branch. */
  ahead(tile: number, n: number): number {
    let at = tile;
    for (let i = 0; i < n; i++) at = this.tiles[at]!.next[0]!;
    return at;
  }

  /** Tiles the gem may stand on: neither the start, a pan nor a special tile. */
  gemSpots(): number[] {
    const out: number[] = [];
    this.tiles.forEach((t, i) => {
      if (t.kind !== "start" && t.kind !== "pan" && !isFestaSpecialTile(t.kind)) out.push(i);
    });
    return out;
  }
}
