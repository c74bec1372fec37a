/**
 * The `snap` record as it goes over the wire: short keys, rounded numbers, optional keys left
 * out rather than sent empty or false. Key order is the order in which the builder writes them,
 * and receivers may rely on it (status flags above all).
 */

export interface CastSnap {
  slot: number;
  skill: string;
  from: number;
  to: number;
  ch: boolean;
  chg?: true;
  fc?: true;
  dm?: number;
}

export interface PlayerSnap {
  id: string;
  name: string;
  team: number;
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  lvl: number;
  xp: number;
  dead: boolean;
  bot: boolean;
  ack: number;
  atkT: number;
  cls: string;
  aim: number;
  s1T: number;
  s2T: number;
  shield: number;
  spd: number;
  [key: string]: unknown;
}

export interface TelegraphSnap {
  from: number;
  to: number;
  big: boolean;
  shapes: Record<string, unknown>[];
  id?: string;
  lk?: number;
  sf?: { x: number; y: number; r: number; r2: number };
}

export interface MonsterSnap {
  id: number;
  sp: string;
  lv: number;
  gd: boolean;
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  dead: boolean;
  st: string;
  [key: string]: unknown;
}

export interface LairSnap {
  sp: string;
  x: number;
  y: number;
  alive: boolean;
  camp?: number;
  t?: number;
}

export interface ProjectileSnap {
  id: number;
  k: string;
  x: number;
  y: number;
  a: number;
  [key: string]: unknown;
}

export interface ZoneSnap {
  id: number;
  skill: string;
  x: number;
  y: number;
  r: number;
  tm: number;
  /** Left out for a viewer whose cut hides the owner. */
  o?: string;
  [key: string]: unknown;
}

export interface UltZoneSnap {
  id: number;
  ult: string;
  /** Left out for a viewer whose cut hides the owner. */
  owner?: string;
  x: number;
  y: number;
  r: number;
  from: number;
  to: number;
  [key: string]: unknown;
}

export interface HazardSnap {
  id: number;
  x: number;
  y: number;
  r: number;
  from: number;
  to: number;
}

export interface LootSnap {
  id: number;
  item: string;
  x: number;
  y: number;
  own?: string;
  tm?: number;
}

export interface ChestSnap {
  id: number;
  x: number;
  y: number;
  k?: string;
  l?: 1;
}

export interface ReviveSnap {
  id: string;
  /** Left out for a viewer whose cut hides the reviver. */
  by?: string;
  p: number;
}

export interface NightSnap {
  ph: string;
  d: number;
  n: number;
  r?: number;
  b?: 1;
  e?: 1;
}

export interface ClassGroundSnap {
  id: number;
  k: string;
  team: number;
  /** Left out for a viewer whose cut hides the owner. */
  o?: string;
  x: number;
  y: number;
  r: number;
  w: number;
  from: number;
  to: number;
  [key: string]: unknown;
}

export interface BuildSnap {
  id: number;
  k: string;
  team: number;
  /** Left out for a viewer whose cut hides the owner. */
  own?: string;
  x: number;
  y: number;
  from: number;
  to: number;
  sk: string;
  [key: string]: unknown;
}

export interface FogWaveSnap {
  n: number;
  x: number;
  next: { x: number; y: number; r: number };
  closing: boolean;
  closeAt: number;
  closeEnd: number;
}

export interface HillSnap {
  x: number;
  y: number;
  r: number;
  owner: number | null;
  capturer: number | null;
  progress: number;
  contested: boolean;
  mult: number;
  fast?: number;
  strike?: number;
}

export interface ArenaSnap {
  fog: { x: number; y: number; r: number };
  fogWave: FogWaveSnap | null;
  band?: { x0: number; x1: number; dir: number };
  hill: HillSnap | null;
  pts: number[];
  [key: string]: unknown;
}

export interface LaneUnitSnap {
  id: number;
  k: string;
  tm: number;
  x: number;
  y: number;
  hp: number;
  [key: string]: unknown;
}

export interface LaneShotSnap {
  id: number;
  x: number;
  y: number;
  tm: number;
  big?: true;
  egg?: true;
}

export interface LaneSnap {
  ln?: (string | number)[];
  u: LaneUnitSnap[];
  s: LaneShotSnap[];
  rr: number;
  sd: number;
  bb?: [number, number];
  bn?: string;
  down: [number, number];
  tr: number;
  mm: number[];
}

export interface Snapshot {
  t: number;
  players: PlayerSnap[];
  monsters: MonsterSnap[];
  hz?: HazardSnap[];
  /** Absent when the room has neither lairs nor camps. */
  lairs?: LairSnap[];
  projectiles: ProjectileSnap[];
  zones: ZoneSnap[];
  uz?: UltZoneSnap[];
  cg?: ClassGroundSnap[];
  bd?: BuildSnap[];
  loot: LootSnap[];
  chests: ChestSnap[];
  arena: ArenaSnap;
  dodge?: true;
  friendlyFire?: true;
  night?: NightSnap;
  rv?: ReviveSnap[];
  mb?: LaneSnap;
  /** Ids of monsters left out whose last record the page keeps showing. */
  mo?: number[];
}
