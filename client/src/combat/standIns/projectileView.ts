/**
 * Stand-in until W3-05 builds the projectile art: the view of one projectile
 * with its per-kind body, tether, tail, pellet fade and animation is here an inked disc of the
 * kind's radius, with the whole interface the projectile layer uses.
 */
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { Container, Graphics } from "pixi.js";

const spitRadius = 9;

export class ProjectileView extends Container {
  readonly kind: string;
  readonly song: string | null;
  private spawn = { x: 0, y: 0 };
  private readonly body = new Graphics();
  private readonly tether = new Graphics();
  private tied = false;

  constructor(
    kind: string,
    _element: string | null = null,
    _spitLook: string | null = null,
    song: string | null = null,
  ) {
    super({ label: `projectile:${kind}` });
    this.kind = kind;
    this.song = song;
    const r = projectileRegistry.get(kind)?.radius ?? spitRadius;
    this.body.circle(0, 0, r).fill({ color: 0xfff3e0 }).stroke({ width: 2, color: 0x1c1210, alpha: 0.85 });
    this.addChild(this.tether, this.body);
  }

  startAt(point: { x: number; y: number }): void {
    this.spawn = { x: point.x, y: point.y };
  }

  get traveled(): number {
    return Math.hypot(this.x - this.spawn.x, this.y - this.spawn.y);
  }

  tieTo(ownerX: number, ownerY: number, _reduced: boolean): void {
    const t = this.tether;
    this.tied = true;
    t.clear();
    t.rotation = -this.rotation;
    t.moveTo(0, 0)
      .lineTo(ownerX - this.x, ownerY - this.y)
      .stroke({ width: 2, color: 0x8d6e63, alpha: 0.9 });
  }

  growTail(): void {
    if (!this.tied) return;
    this.tied = false;
    this.tether.clear();
  }

  cool(): void {}

  animate(_phase: number, _reduced: boolean): void {}
}
