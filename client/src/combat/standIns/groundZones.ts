/**
 * Stand-in until W3-16 ("Lava and swamp zones, snare and net, ground areas layer") builds the
 * lava and swamp zone renderers: a zone renderer with the kind's pop-in and empty outline
 * frames that draws nothing of its own.
 */
import { zoneContexts, zoneFrames } from "../zoneArt";
import { ZoneBase } from "../zoneBase";

const popSec = { lava: 0.25, swamp: 0.3 } as const;

export class GroundZoneStandIn extends ZoneBase {
  constructor(key: string, r: number, kind: keyof typeof popSec) {
    super(
      key,
      r,
      zoneFrames(kind, () => {}),
      popSec[kind],
    );
    this.hold("frames", zoneContexts, kind);
  }

  /** The shape seed is kept for the real renderer; nothing is drawn yet. */
  setShape(_seed: number): void {}

  protected animate(): void {}
}
