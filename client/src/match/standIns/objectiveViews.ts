/**
 * Stand-in until W2-53 "Objective views: hill, attack points and bases, the objectives layer and
 * the objective HUD" builds them: empty world layers, and an objective HUD that passes its
 * announcements on.
 */
import { Container } from "pixi.js";
import type { AnnouncementSpec as Announcement, AnnouncementTone } from "../../hud/announcementQueue";

class Layer extends Container {
  constructor(label: string) {
    super();
    this.label = label;
  }
}

export class HillView extends Layer {
  constructor() {
    super("hill");
  }
  sync(_hill: unknown, _dt: number): void {}
}

export class AttackPoints extends Layer {
  constructor() {
    super("attackPoints");
  }
  sync(_attack: unknown, _dt: number, _reduced: boolean): void {}
}

export class AttackBases {
  constructor(readonly world: Container) {}
  sync(_attack: unknown, _dt: number): void {}
}

export class ObjectiveLayer {
  reduced = false;
  constructor(readonly world: Container) {}
  sync(_obj: unknown, _players: unknown, _position: unknown, _dt: number): void {}
}

export class ObjectiveHud {
  private readonly announceSpec: (spec: Announcement) => void;
  constructor(announce: (spec: Announcement) => void) {
    this.announceSpec = announce;
  }
  /** An objective line: a medium banner, a flame for bad news, else a crown. */
  announce(text: string, tone: AnnouncementTone = "objective"): void {
    this.announceSpec({
      size: "M",
      key: "objective",
      title: text,
      tone,
      icon: tone === "bad" ? "flame" : "crown",
    });
  }
  update(_obj: unknown, _own: unknown): void {}
}

export class FogStatus {
  update(_fogWave: unknown, _tick: number): void {}
}
