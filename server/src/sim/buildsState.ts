/**
 * Player builds: carts, barricades, mines, drones, dynamite, bombs and terrain pieces.
 * `barricadeVersion` rises whenever the barricades or terrain may have changed, so whoever
 * caches their collision knows to rebuild it.
 */

import type {
  BarricadeBuild,
  BombBuild,
  CartRecord,
  DroneBuild,
  DynamiteBuild,
  MineBuild,
  TerrainBuild,
} from "./records/builds";

export class BuildsState {
  carts: CartRecord[] = [];
  barricades: BarricadeBuild[] = [];
  mines: MineBuild[] = [];
  drones: DroneBuild[] = [];
  dynamites: DynamiteBuild[] = [];
  bombs: BombBuild[] = [];
  terrain: TerrainBuild[] = [];
  barricadeVersion = 0;
  private nextId = 1;

  newId(): number {
    return this.nextId++;
  }

  clear(): void {
    this.carts = [];
    this.barricades = [];
    this.mines = [];
    this.drones = [];
    this.dynamites = [];
    this.bombs = [];
    this.terrain = [];
    this.barricadeVersion++;
  }

  /**
   * Removes everything a player built, and the player from every remaining cart; true when a
   * barricade or terrain piece went, so the wall collision must be rebuilt.
   */
  removeOwner(playerId: string): boolean {
    const walls = this.barricades.length + this.terrain.length;
    const other = (b: { readonly owner: string }) => b.owner !== playerId;
    this.barricades = this.barricades.filter(other);
    this.carts = this.carts.filter(other);
    this.terrain = this.terrain.filter(other);
    this.mines = this.mines.filter(other);
    this.drones = this.drones.filter(other);
    this.dynamites = this.dynamites.filter(other);
    this.bombs = this.bombs.filter(other);
    for (const cart of this.carts) cart.riders = cart.riders.filter((id) => id !== playerId);
    if (this.barricades.length + this.terrain.length === walls) return false;
    this.barricadeVersion++;
    return true;
  }
}
