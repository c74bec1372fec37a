/**
 * The one placement object of player builds: skill and ultimate casts, the mine cart, castle
 * defense towers and relic effects create, limit and remove builds through it, hurt walls
 * through it, and it keeps the world's wall collision in step. It holds no state of its own;
 * everything lives in the room's builds lists and monster list.
 */
import {
  launchDrone,
  plantMine,
  sendDrone,
  spawnTurret,
  throwBounceBomb,
  throwDynamite,
} from "./fieldBuilds";
import {
  dropBarricade,
  dropTerrain,
  hurtBarricade,
  openCanyon,
  placeRock,
  projectileHitsWall,
  raiseBarricade,
  rollRock,
  syncCollision,
} from "./wallBuilds";

export const buildPlacement = Object.freeze({
  raiseBarricade,
  hurtBarricade,
  projectileHitsWall,
  dropBarricade,
  plantMine,
  spawnTurret,
  launchDrone,
  sendDrone,
  throwDynamite,
  throwBounceBomb,
  placeRock,
  rollRock,
  openCanyon,
  dropTerrain,
  syncCollision,
});

export type BuildPlacement = typeof buildPlacement;
