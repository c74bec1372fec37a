/**
 * Stand-in until W3-26, W3-27 and W3-29 build the mode clients (omelet and mansion
 * worlds and HUDs, the lanes layer and picks, bushes and the duel HUD).
 * Empty layers and HUDs that never freeze the match.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { Container } from "pixi.js";
import type { ViewRect } from "../viewRect";

/**
 * Common base of the three world layers below. It is not exported, so other modules can only reach
 * it through those subclasses.
 */
class Layer extends Container {
  constructor(label: string) {
    super();
    // Must follow `super()`, since `this` cannot be used in a derived constructor before it
    // returns. `new MobaLayer()`, for example, ends up with the label "mobaLayer".
    this.label = label;
  }
}

export class OmeletWorld extends Layer {
  /**
   * The callback is neither stored nor called, so a change in what it returns has no effect on
   * this layer.
   */
  constructor(_reduced: () => boolean) {
    super("omeletWorld");
  }
  setSites(_sites: readonly unknown[]): void {}
  /**
   * The rest parameter of `unknown` accepts any number and type of arguments, so the type checker
   * won't catch a wrong call here.
   */
  sync(..._args: unknown[]): void {}
  flashPortal(_a: unknown, _b: unknown): void {}
}

export class MansionWorld extends Layer {
  constructor(_reduced: () => boolean) {
    super("mansionWorld");
  }
  setMap(_layout: unknown): void {}
  play(_event: unknown): void {}
  sync(..._args: unknown[]): void {}
}

export class MobaLayer extends Layer {
  constructor() {
    super("mobaLayer");
  }
  sync(_mb: unknown, _own: unknown, _dt: number): void {}
}

/**
 * Unlike the layers above, this is no Container itself. It keeps the world it is given and adds no
 * children to it, and both counts stay at 0 through `build`, `update` and `cull`.
 */
export class Bushes {
  total = 0;
  shownCount = 0;
  constructor(readonly world: Container) {}
  build(_map: GeneratedMap): void {}
  update(_pageMs: number, _own: unknown, _dt: number, _others?: unknown): void {}
  cull(_view: ViewRect): void {}
}

export class MobaPicks {
  /**
   * No method here writes this flag, so it stays false unless a holder of the object sets it.
   */
  ownsPicks = false;
  constructor(
    readonly connection: unknown,
    readonly choose: unknown,
  ) {}
  leaveRoom(): void {}
  usePortraits(_portraits: unknown): void {}
  update(..._args: unknown[]): void {}
}

export class DuelHud {
  frozen = false;
  active = false;
  ownsUltimate = false;
  /**
   * Both lists are created per instance, so two HUDs never share entries. `reset` does not empty
   * them.
   */
  revives: unknown[] = [];
  pickups: unknown[] = [];
  constructor(readonly record: unknown) {}
  reset(): void {}
  update(_nowTick: number, _own: unknown): void {}
  setSurge(_on: boolean): void {}
  usePortraits(_portraits: unknown): void {}
  /** Seconds into the duel's own opening flyover; none runs yet. */
  flyoverSec(_tick: number): number | null {
    return null;
  }
}

export class OmeletHud {
  frozen = false;
  active = false;
  current: unknown = null;
  pickups: unknown[] = [];
  constructor(readonly record: unknown) {}
  reset(): void {}
  update(_nowTick: number, _own: unknown): void {}
  setSurge(_on: boolean): void {}
  /**
   * Returns null rather than 0, which keeps "no preparation running" distinct from "no seconds
   * left".
   */
  prepLeftSec(_tick: number): number | null {
    return null;
  }
}

/**
 * Has no `active` field, unlike the duel and omelet HUDs, so code handling all three alike cannot
 * rely on it.
 */
export class MansionHud {
  frozen = false;
  current: unknown = null;
  fox: unknown = null;
  tasks: unknown[] = [];
  ghosts: string[] = [];
  sleeping: string[] = [];
  constructor(readonly record: unknown) {}
  reset(): void {}
  update(_nowTick: number): void {}
}
