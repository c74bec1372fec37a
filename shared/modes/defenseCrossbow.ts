/**
 * The crossbow sentry of castle defense, raised through the `crossbow` talent and the shop. The
 * castle-defense server scales these base values by the sentry factors of its settings, the
 * owner's sentry power and the stone-spot bonus; its bolts are the `towerBolt` projectile.
 */
import { makeReadonly } from "../base/readonly";

export const defenseCrossbow = makeReadonly({
  /** Kind id of the raised structure, by which the client recognises it. */
  id: "defenseCrossbow",
  /** Base health, before the sentry health factor. */
  hp: 260,
  /** Firing range in px; the client draws this circle. */
  range: 420,
  /** Base seconds between bolts, before the sentry fire-interval factor. */
  fireEvery: 0.55,
  /** Base damage per bolt, before the sentry damage factor. */
  damage: 22,
});

export type DefenseCrossbowTable = typeof defenseCrossbow;
