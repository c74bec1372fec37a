/**
 * The death recap's settings, shared by the server that builds the recap and the page that
 * shows it: how many seconds of damage before a death it covers and how many sources it lists.
 */
import { makeReadonly } from "../base/readonly";

export const deathRecapSettings = makeReadonly({
  /** Seconds of damage before a death the recap covers. */
  windowSec: 6,
  /** Sources shown at most. */
  maxSources: 5,
});
