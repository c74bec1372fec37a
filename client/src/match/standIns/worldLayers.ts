/**
 * Stand-in until W3-20 builds the world rendering layers beyond the ground (river flow, island
 * shore, region motes, totem ring, expedition layer, storm and wind overlays). Empty layers
 * offering only what the match client calls.
 */
import type { GeneratedMap, WorldSize } from "@kiv/shared/mapgen/mapTypes";
import { Container } from "pixi.js";
import type { ViewRect } from "../viewRect";

/**
 * Gives a plain container its label, which has to follow `super()` because `this` does not exist
 * before it.
 */
class Layer extends Container {
  constructor(label: string) {
    super();
    this.label = label;
  }
}

export class RiverFlow extends Layer {
  constructor() {
    super("riverFlow");
  }
  build(_map: GeneratedMap): void {}
  update(_dt: number, _view: ViewRect, _reduced: boolean): void {}
}

export class IslandShore {
  readonly sea = new Layer("island:sea");
  readonly shore = new Layer("island:shore");
  /**
   * Both layers become children of `world`, since this object is not a container itself, and the
   * caller picks their depths. At equal depths the sea is drawn first, as it is added first.
   */
  attach(world: Container, seaZ: number, shoreZ: number): void {
    this.sea.zIndex = seaZ;
    this.shore.zIndex = shoreZ;
    world.addChild(this.sea, this.shore);
  }
  build(_world: WorldSize, _seed: number, _exits: unknown): void {}
  clear(): void {}
}

export class RegionMotes {
  /**
   * The part that can be shown: the class is no container, so its owner has to add `view` to the
   * scene.
   */
  readonly view = new Layer("region");
  constructor(
    readonly settings: unknown,
    readonly onRegion: (biome: string | null) => void,
  ) {}
  useMap(_map: GeneratedMap): void {}
  update(_dt: number, _own: unknown, _reduced: boolean, _w: number, _h: number, _view: ViewRect): void {}
}

export class TotemRing extends Layer {
  constructor() {
    super("totemRing");
  }
  sync(_totem: unknown, _dt: number): void {}
}

export class ExpeditionLayer extends Layer {
  /**
   * Not added as a child here, so whoever places this layer places `above` separately and can give
   * it a depth of its own.
   */
  readonly above = new Layer("expedition:above");
  constructor() {
    super("expedition");
  }
  sync(..._args: unknown[]): void {}
}

export class StormOverlay {
  /**
   * Taken as a function, so the canvas need not exist when the overlay is constructed.
   */
  constructor(readonly canvas: () => unknown) {}
  sync(_storm: boolean, _wind: unknown, _reduced: boolean, _route: boolean): void {}
}

export class WindOverlay {
  constructor(
    readonly canvas: () => unknown,
    readonly hud: () => unknown,
  ) {}
  sync(_wind: unknown, _storm: boolean, _reduced: boolean): void {}
  clear(): void {}
}
