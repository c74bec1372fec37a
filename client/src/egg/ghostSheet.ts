/**
 * The sheet a ghost egg shows in place of its body: a domed sheet with a wavy hem, two eyes and
 * an open mouth, bobbing gently above the ground.
 */
import { Container, Graphics } from "pixi.js";

export const GhostSheetLook = Object.freeze({
  width: 40,
  height: 46,
  fill: 0xf4f8ff,
  ink: 0x1c1210,
  line: 3,
  lift: 8,
  bob: 4,
  bobRate: 3,
  waves: 4,
});

export class GhostSheet extends Container {
  readonly sheet = new Graphics();
  clock = 0;

  constructor() {
    super();
    const l = GhostSheetLook;
    const w = l.width / 2;
    const top = -l.height / 2;
    const hem = l.height / 2;
    const g = this.sheet;
    g.moveTo(-w, hem)
      .lineTo(-w, top + w)
      .arc(0, top + w, w, Math.PI, 0)
      .lineTo(w, hem);
    const step = l.width / l.waves;
    for (let k = 0; k < l.waves; k++) {
      const x0 = w - k * step;
      g.quadraticCurveTo(x0 - step / 2, hem + (k % 2 === 0 ? -7 : 5), x0 - step, hem);
    }
    g.closePath().fill(l.fill).stroke({ width: l.line, color: l.ink, join: "round" });
    g.ellipse(-7, top + 18, 3.2, 4.2)
      .fill(l.ink)
      .ellipse(7, top + 18, 3.2, 4.2)
      .fill(l.ink);
    g.ellipse(0, top + 30, 4, 5).fill(l.ink);
    this.addChild(g);
  }

  step(dtIn: number, reduced: boolean): void {
    const l = GhostSheetLook;
    this.visible = true;
    this.clock += dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    this.y = -l.lift + (reduced ? 0 : l.bob * Math.sin(l.bobRate * this.clock));
  }
}
