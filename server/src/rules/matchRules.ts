/**
 * The room's rules bundle, handed to every system as `rules` of the room context: the six
 * services of the combat core, built once with the room over its world and kept for its life.
 */
import type { Sim } from "../sim/sim";
import { AreaQueries } from "./areaQueries";
import { Damage } from "./damage";
import { Progression } from "./progression";
import { Projectiles } from "./projectiles";
import { Standing } from "./standing";
import { Targets } from "./targets";

export class MatchRules {
  readonly standing: Standing;
  readonly progression: Progression;
  readonly damage: Damage;
  readonly targets: Targets;
  readonly area: AreaQueries;
  readonly projectiles: Projectiles;

  constructor(sim: Sim) {
    this.standing = new Standing(sim);
    this.progression = new Progression(sim, this.standing);
    this.damage = new Damage(sim, this.progression);
    this.targets = new Targets(sim);
    this.area = new AreaQueries(sim);
    this.projectiles = new Projectiles(sim);
  }
}

declare module "../sim/roomRules" {
  /** The rules every system finds in its room context are this bundle. */
  interface RoomRules extends MatchRules {}
}

export function createMatchRules(sim: Sim): MatchRules {
  return new MatchRules(sim);
}
