/**
 * The base of a system not built yet: it keeps what it was given and does nothing, so the
 * runner and the mode filter already work on the room's real list. Each stub stands in the
 * `standIns/` folder of the feature that will own it, under the name of the system that
 * replaces it.
 */
import type { RoomContext, System } from "./system";

export class StubSystem<Deps = undefined> implements System {
  readonly deps: Deps;

  constructor(...deps: Deps extends undefined ? [] : [Deps]) {
    this.deps = deps[0] as Deps;
  }

  update(_ctx: RoomContext, _dt: number): void {}
}
