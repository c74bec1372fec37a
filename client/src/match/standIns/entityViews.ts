/**
 * Stand-in until W2-21 "Egg hands, the egg view and entity views" builds the entity views and
 * the pre-map collision: each egg of the render sample is a disc in its team's colour (the own
 * egg at its predicted place, the others blended between the two snapshots), each monster a grey
 * disc, so a match stays readable. It offers only what the match client calls.
 */
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { CollisionModel, SweepHit } from "@kiv/shared/movement/collisionTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { type Container, Graphics } from "pixi.js";
import type { TimelineSample } from "../../net/timelineBuffer";
import type { ViewRect } from "../viewRect";

/** A collision model without walls: the own egg moves freely before the first map. */
export class NullCollision implements CollisionModel {
  resolveCircle(pos: Point, _r: number): Point {
    return pos;
  }

  overlapsCircle(_pos: Point, _r: number): boolean {
    return false;
  }

  sweepCircle(_from: Point, _to: Point, _r: number): SweepHit | null {
    return null;
  }
}

/** The own egg as the frame hands it to the views. */
export interface OwnEggState {
  readonly id: string;
  readonly shown: Point | null;
  readonly latest: Record<string, unknown> | null;
  readonly aim: number;
  readonly dodgeSteps: number;
  readonly knock: Point | null;
}

export interface EggViewStandIn {
  readonly id: string;
  readonly disc: Graphics;
  x: number;
  y: number;
  ghost: boolean;
  lying: boolean;
  shell: number | null;
  playSwing(angle: number): void;
  dance(id: string): void;
  dancing(): boolean;
}

type Rec = { id?: unknown; x?: unknown; y?: unknown; team?: unknown; dead?: unknown };

const num = (v: unknown, fallback = 0) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

export class EntityViews {
  readonly eggs = new Map<string, EggViewStandIn>();
  readonly monsters = new Map<string, Graphics>();
  /** The own egg hurt locally (damage); the match client shakes its camera. */
  onLocalHurt: ((damage: number) => void) | undefined;
  /** An egg started a cast the effects draw (skill, position, angle, egg). */
  onCast: ((skill: string, at: Point, angle: number, egg: EggViewStandIn) => void) | undefined;
  /** The shell colour an egg of that name wears, or none. */
  shellOf: ((name: string) => number | null) | undefined;
  /** Tests a point against the dungeons the own egg is not in. */
  hiddenAt: ((point: Point) => boolean) | null = null;
  /** Size factor of every egg while a brawl event runs. */
  eggScale = 1;
  lanes: string | null = null;
  bushes: readonly unknown[] | null = null;
  weaponsShown = true;
  private readonly world: Container;

  constructor(world: Container, _fx: unknown) {
    this.world = world;
  }

  get eggCount(): number {
    return this.eggs.size;
  }

  get monsterCount(): number {
    return this.monsters.size;
  }

  get(id: string): EggViewStandIn | undefined {
    return this.eggs.get(id);
  }

  all(): EggViewStandIn[] {
    return [...this.eggs.values()];
  }

  setLanes(layout: string | null): void {
    this.lanes = layout;
  }

  setBushes(bushes: readonly unknown[] | null): void {
    this.bushes = bushes;
  }

  showWeapons(on: boolean): void {
    this.weaponsShown = on;
  }

  sync(sample: TimelineSample<Snapshot>, own: OwnEggState, _dt: number): void {
    const before = new Map<string, Rec>();
    for (const p of (sample.a.players ?? []) as Rec[]) before.set(String(p.id), p);
    const seen = new Set<string>();
    for (const p of (sample.b.players ?? []) as Rec[]) {
      const id = String(p.id);
      seen.add(id);
      const view = this.egg(id, num(p.team, -1));
      const a = before.get(id) ?? p;
      const f = Math.min(1, Math.max(0, sample.f));
      let x = num(a.x) + (num(p.x) - num(a.x)) * f;
      let y = num(a.y) + (num(p.y) - num(a.y)) * f;
      if (id === own.id && own.shown) ({ x, y } = own.shown);
      view.x = x;
      view.y = y;
      view.disc.position.set(x, y);
      view.disc.zIndex = y;
      view.disc.alpha = p.dead === true ? 0.3 : view.ghost ? 0.7 : 1;
    }
    for (const [id, view] of this.eggs) {
      if (seen.has(id)) continue;
      view.disc.destroy();
      this.eggs.delete(id);
    }
    this.syncMonsters(sample.b);
  }

  cull(_view: ViewRect): number {
    return 0;
  }

  clear(): void {
    for (const view of this.eggs.values()) view.disc.destroy();
    for (const disc of this.monsters.values()) disc.destroy();
    this.eggs.clear();
    this.monsters.clear();
  }

  private egg(id: string, team: number): EggViewStandIn {
    const known = this.eggs.get(id);
    if (known) return known;
    const disc = new Graphics()
      .circle(0, 0, 22)
      .fill(team >= 0 ? teamColors.get(team).color : teamColors.baseShell)
      .stroke({ width: 2.5, color: 0x222222 });
    disc.label = `egg:${id}`;
    this.world.addChild(disc);
    const view: EggViewStandIn = {
      id,
      disc,
      x: 0,
      y: 0,
      ghost: false,
      lying: false,
      shell: null,
      playSwing() {},
      dance() {},
      dancing: () => false,
    };
    this.eggs.set(id, view);
    return view;
  }

  private syncMonsters(snap: Snapshot): void {
    const seen = new Set<string>();
    for (const m of (snap.monsters ?? []) as Rec[]) {
      const id = String(m.id);
      seen.add(id);
      let disc = this.monsters.get(id);
      if (!disc) {
        disc = new Graphics().circle(0, 0, 18).fill(0x8a8f98).stroke({ width: 2, color: 0x222222 });
        disc.label = `monster:${id}`;
        this.world.addChild(disc);
        this.monsters.set(id, disc);
      }
      disc.position.set(num(m.x), num(m.y));
      disc.zIndex = num(m.y);
      disc.visible = m.dead !== true;
    }
    for (const [id, disc] of this.monsters) {
      if (seen.has(id)) continue;
      disc.destroy();
      this.monsters.delete(id);
    }
  }
}
