/**
 * Stand-in until W3-16 ("Lava and swamp zones, snare and net, ground areas layer") builds the
 * ground areas layer: one element zone renderer per skill zone of the snapshot (storm element:
 * a storm on the server's plan; the healing arrow: poison; anything else: blizzard), placed,
 * stepped every frame and handed back to the pool when its zone leaves. No fades, snares or
 * plain drawing yet.
 */
import { Container } from "pixi.js";
import { BlizzardZone } from "../../combat/blizzardZone";
import { finite } from "../../combat/combatFx";
import { StormZone } from "../../combat/stormZone";
import type { ZoneBase } from "../../combat/zoneBase";
import { makeZone, releaseZone } from "../../combat/zonePool";

/** What the layer reads of the effect layer. */
export interface AreaZonesFx {
  readonly reduced: boolean;
  shakeAt(x: number, y: number, amount: number): void;
}

type ZoneRecord = Record<string, unknown>;

interface Shown {
  readonly zone: ZoneBase;
  x: number;
  y: number;
}

function kindOf(z: ZoneRecord): "storm" | "poison" | "blizzard" {
  if (z.el === "storm") return "storm";
  return z.skill === "healingArrow" ? "poison" : "blizzard";
}

export class AreaZones extends Container {
  readonly above = new Container();
  /** Layer clock, s: the sum of the frame steps. */
  clock = 0;
  readonly shown = new Map<unknown, Shown>();

  constructor(private readonly fx: AreaZonesFx) {
    super();
    this.label = "zones";
    this.above.label = "zones:above";
  }

  sync(zones: readonly ZoneRecord[] | null, dt: number, _snares: unknown, _team: number | null): void {
    if (finite(dt) && dt > 0) this.clock += dt;
    if (zones === null) return;
    const now = this.clock;
    const seen = new Set<unknown>();
    for (const z of zones) {
      if (!z || typeof z !== "object") continue;
      const { id, x, y, r } = z;
      if ((typeof id !== "number" && typeof id !== "string") || !finite(x) || !finite(y)) continue;
      if (!finite(r) || r <= 0) continue;
      const key = `${kindOf(z)}:${id}`;
      seen.add(key);
      let entry = this.shown.get(key);
      if (!entry) {
        const zone = this.build(z, r, now);
        if (!zone) continue;
        entry = { zone, x, y };
        zone.onTremor = (amount) => this.fx.shakeAt(entry!.x, entry!.y, amount);
        this.addChild(zone.node);
        this.above.addChild(zone.top);
        this.shown.set(key, entry);
      }
      entry.x = x;
      entry.y = y;
      entry.zone.place(x, y);
      if (entry.zone instanceof StormZone) entry.zone.syncHits(z.lp as never, now);
      entry.zone.step(now, this.fx.reduced);
    }
    for (const [key, entry] of this.shown) {
      if (seen.has(key)) continue;
      this.shown.delete(key);
      releaseZone(entry.zone);
    }
  }

  private build(z: ZoneRecord, r: number, now: number): ZoneBase | null {
    const zone = makeZone(kindOf(z), r);
    if (zone instanceof StormZone && finite(z.sd)) zone.setPlan(z.sd, finite(z.ag) ? z.ag : 0, now);
    if (zone instanceof BlizzardZone && finite(z.sh)) zone.setShape(z.sh);
    return zone;
  }

  /** Hands every renderer back (leaving a room). */
  clear(): void {
    for (const entry of this.shown.values()) releaseZone(entry.zone);
    this.shown.clear();
  }
}
