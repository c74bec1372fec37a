/**
 * The castle defense drawn into the match world: the town floor, the castle's gem (its colour and
 * cracks follow the castle's health), rubble and gate smoke when the castle is hurt, the walking
 * villagers, the king's speech over the keep and the bursts where monsters pass a gate or strike
 * the keep. It also answers which free stone circle a click is on.
 */
import type { DefenseLayout } from "@kiv/shared/mapgen/defenseLayout";
import { castleDefenseSettings as D } from "@kiv/shared/modes/castleDefense";
import type { Point } from "@kiv/shared/movement/vector";
import { Container, Graphics, Text } from "pixi.js";
import { DefenseTexts } from "../../../config/defenseRecordTexts";
import { FxLook } from "../../../config/fxLook";
import { CastleHeights } from "../../../world/defenseCastle";
import { DefenseLook as L } from "./defenseLook";
import { castleLowShare, type DefenseLeak, type DefenseState } from "./defenseState";
import { drawTown } from "./defenseTown";
import { drawVillager, makeVillagers, stepVillager, type Villager } from "./villager";

/**
 * A short effect whose t is its age in seconds. The enter flag picks a ring with dust where a gate
 * was passed, otherwise a strike on the keep.
 */
export interface DefenseBurst {
  readonly x: number;
  readonly y: number;
  t: number;
  readonly enter: boolean;
}

const enterLife = 0.7;
const strikeLife = 0.35;
/**
 * Counted in the same seconds as the world's clock t.
 */
const sayMs = 3.2;
const tau = Math.PI * 2;

/**
 * Consists of two display objects: this container for the ground, and `above` for bursts and
 * speech. `above` is not a child of this one, so the owner has to add both, and setMap switches
 * the visibility of each.
 */
export class DefenseWorld extends Container {
  readonly above = new Container();
  readonly floor = new Graphics();
  readonly rubble = new Graphics();
  readonly gem = new Graphics();
  readonly burstGraphics = new Graphics();
  readonly bubble = new Container();
  private readonly bubbleBack = new Graphics();
  private readonly bubbleText = new Text({
    text: "",
    style: { fontFamily: L.speechFont, fontSize: L.speechSize, fill: L.ink, align: "center" },
  });
  layout: DefenseLayout | null = null;
  /**
   * The clock for all motion and speech. Only sync advances it, and setMap does not set it back.
   */
  t = 0;
  villagers: Villager[] = [];
  /**
   * Runs parallel to villagers: the figure at index k belongs to the villager at k.
   */
  readonly people: Graphics[] = [];
  bursts: DefenseBurst[] = [];
  sayUntil = 0;
  nextIdle = 0;
  lastRound = 0;
  /**
   * -1 means no state seen on this map, so the first one is not taken for a loss of health.
   */
  lastHp = -1;
  lowSaid = false;
  private host: Container | null = null;

  /**
   * Asked anew on each sync, so a changed setting takes effect with the next frame.
   */
  constructor(private readonly reduced: () => boolean) {
    super();
    this.label = "defenseWorld";
    this.zIndex = FxLook.zIndex.ground + 0.55;
    this.above.label = "defenseWorld:above";
    this.above.zIndex = Number.MAX_SAFE_INTEGER;
    this.addChild(this.floor, this.rubble, this.gem);
    this.bubbleText.anchor.set(0.5);
    this.bubble.addChild(this.bubbleBack, this.bubbleText);
    this.bubble.visible = false;
    this.above.addChild(this.burstGraphics, this.bubble);
    this.visible = false;
    this.above.visible = false;
  }

  /**
   * May come before or after setMap: existing figures move to the host, later ones are added there
   * directly.
   */
  attachPeople(host: Container): void {
    this.host = host;
    for (const g of this.people) host.addChild(g);
  }

  setMap(layout: DefenseLayout | null): void {
    for (const g of [this.floor, this.rubble, this.gem, this.burstGraphics]) g.clear();
    // Figures may live in the host, so they are destroyed one by one; clearing this container's
    // own drawings would not reach them.
    for (const g of this.people) g.destroy();
    this.people.length = 0;
    this.villagers = [];
    this.bursts = [];
    this.bubble.visible = false;
    this.sayUntil = 0;
    this.lastRound = 0;
    this.lastHp = -1;
    this.lowSaid = false;
    this.layout = layout;
    this.visible = layout !== null;
    this.above.visible = layout !== null;
    if (!layout) return;
    drawTown(this.floor, layout);
    this.villagers = makeVillagers(layout.streets, D.town.people);
    for (const _ of this.villagers) {
      const g = new Graphics();
      this.people.push(g);
      (this.host ?? this).addChild(g);
    }
    this.bubble.position.set(layout.castle.x - 4, layout.castle.y - CastleHeights.keep - 118);
    this.nextIdle = this.t + 4;
  }

  /** The free stone circle nearest to a click within reach, or null. */
  spotAt(q: Point, turrets: readonly unknown[]): Point | null {
    const layout = this.layout;
    if (!layout) return null;
    const radius = D.spots.radius;
    // Entries come untyped; null, missing or non-finite coordinates are skipped rather than
    // blocking a circle.
    const taken = turrets.flatMap((b) => {
      const x = (b as { x?: unknown })?.x;
      const y = (b as { y?: unknown })?.y;
      return typeof x === "number" && typeof y === "number" && Number.isFinite(x) && Number.isFinite(y)
        ? [{ x, y }]
        : [];
    });
    // Starts as the click's reach and shrinks to the best distance so far. With a radius of 20, a
    // circle 45 away is out of reach, one 40 away is taken, and after that only one at 40 or less
    // can replace it.
    let best = 2.2 * radius;
    let out: Point | null = null;
    for (const s of layout.spots) {
      const d = Math.hypot(s.x - q.x, s.y - q.y);
      if (!(d <= best)) continue;
      // A circle is occupied when a turret's centre lies within one radius of its own.
      if (taken.some((b) => Math.hypot(b.x - s.x, b.y - s.y) <= radius)) continue;
      out = s;
      best = d;
    }
    return out;
  }

  sync(state: DefenseState | null, dt: number, leaks: readonly DefenseLeak[]): void {
    const layout = this.layout;
    if (!layout) return;
    // A bad or negative step counts as 0: the clock stands still but everything is still drawn.
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.t += step;
    const reduced = this.reduced();
    // The castle's remaining share, 1 while there is no state or no positive maximum. It can
    // exceed 1, which drawGem caps when it counts cracks.
    const f = state && state.castleMax > 0 ? Math.max(0, state.castleHp / state.castleMax) : 1;
    this.drawGem(layout, f, reduced);
    this.drawRubble(layout, f, reduced);
    this.walk(layout, step, reduced);
    this.talk(state, f);
    // New bursts join before drawBursts, so they already age by this step and show in the same
    // frame.
    for (const leak of leaks) {
      if (leak.at) this.bursts.push({ x: leak.at.x, y: leak.at.y, t: 0, enter: true });
      for (const h of leak.hits) this.bursts.push({ x: h.x, y: h.y, t: 0, enter: false });
    }
    this.drawBursts(layout, step, reduced);
  }

  private drawGem(layout: DefenseLayout, f: number, reduced: boolean): void {
    const g = this.gem.clear();
    const C = layout.castle;
    const bx = C.x;
    const by = C.y + D.castle.keepRadius + 52;
    g.rect(bx - 22, by - 26, 44, 26)
      .fill({ color: L.plinth })
      .stroke({ width: 3, color: L.ink });
    g.ellipse(bx, by - 26, 26, 8)
      .fill({ color: L.plinthTop })
      .stroke({ width: 2.5, color: L.ink });
    const gx = bx;
    const gy = by - 66;
    const low = f < castleLowShare;
    // Swings between 0 and 1, which moves the glow's alpha from 0.06 to 0.26; with reduced effects
    // it holds at full.
    const pulse = low && !reduced ? 0.5 + 0.5 * Math.sin(10 * this.t) : 1;
    const colour = low ? L.gemLow : L.gem;
    g.circle(gx, gy, 44).fill({ color: colour, alpha: 0.2 * pulse + 0.06 });
    g.poly([gx, gy - 36, gx + 22, gy, gx, gy + 27, gx - 22, gy])
      .fill({ color: colour })
      .stroke({ width: 3, color: L.ink });
    g.poly([gx, gy - 36, gx + 9.9, gy - 4, gx, gy + 4]).fill({ color: 0xffffff, alpha: 0.45 });
    // From 0 cracks at full health to 7 at none; half health gives 3.5, rounded to 4.
    const cracks = Math.round((1 - Math.min(1, f)) * 7);
    for (let k = 0; k < cracks; k++) {
      // Angle and length depend on k alone, so cracks already there keep their place when another
      // is added.
      const a = (2.39 * k) % tau;
      const n = 9 + ((7 * k) % 12);
      const sx = gx + 5 * Math.cos(a);
      const sy = gy + 9 * Math.sin(a);
      g.moveTo(sx, sy)
        .lineTo(sx + 0.6 * n * Math.cos(a + 0.5), sy + 0.6 * n * Math.sin(a + 0.5))
        .lineTo(sx + n * Math.cos(a), sy + n * Math.sin(a))
        .stroke({ width: 2, color: L.ink });
    }
  }

  private drawRubble(layout: DefenseLayout, f: number, reduced: boolean): void {
    // Cleared before the early return, so the rubble disappears once health is back at 66 percent.
    const g = this.rubble.clear();
    if (f >= 0.66) return;
    const C = layout.castle;
    const r = C.r;
    const stones = f < 0.33 ? 18 : 8;
    for (let k = 0; k < stones; k++) {
      // Scatters the stones along a side, the same way each frame. For k = 1 and r = 400, u is
      // about 94 and d is 375, which puts the stone 375 right of the centre and 94 below it.
      const u = (((0.618 * k) % 1) * 2 - 1) * r;
      const d = r - (18 + ((7 * k) % 14));
      const side = k % 4;
      const x = side === 1 ? C.x + d : side === 3 ? C.x - d : C.x + u;
      const y = side === 0 ? C.y - d : side === 2 ? C.y + d : C.y + u;
      g.circle(x, y, 5 + (k % 3) * 2)
        .fill({ color: L.rubble })
        .stroke({ width: 1.5, color: L.ink });
    }
    if (f >= 0.33) return;
    layout.gates.forEach((gate, j) => {
      for (let i = 0; i < 3; i++) {
        // Each puff climbs 60 and starts over, growing and fading on the way. With reduced effects
        // the heights stay at 0, 14 and 28.
        const a = reduced ? 14 * i : (18 * this.t + 20 * i + 9 * j) % 60;
        g.circle(gate.x + 6 * Math.sin(this.t + i + j), gate.y - 30 - a, 9 + 0.2 * a).fill({
          color: L.smoke,
          alpha: 0.35 * (1 - a / 60),
        });
      }
    });
  }

  private walk(layout: DefenseLayout, dt: number, reduced: boolean): void {
    this.villagers.forEach((v, k) => {
      if (!reduced) stepVillager(v, k, layout.streets, this.t, dt, D.town.cell);
      const g = this.people[k];
      if (!g) return;
      drawVillager(g, v, k, this.t, reduced);
      // Figures further down the screen get the higher order, so they cover those behind them
      // where the parent sorts its children.
      g.zIndex = v.y;
      g.visible = this.visible;
    });
  }

  private line(list: readonly string[]): string {
    // Picks by the clock's milliseconds. An empty list makes the index NaN, which ends in an empty
    // string.
    return list[Math.floor(this.t * 1000) % list.length] ?? "";
  }

  private talk(state: DefenseState | null, f: number): void {
    const king = DefenseTexts.king;
    if (state) {
      // At most one of these lines is tried per sync: a loss of health goes before a new round,
      // and that before the low warning.
      if (this.lastHp >= 0 && state.castleHp < this.lastHp) this.say(this.line(king.leak));
      else if (state.phase === "siege" && state.round !== this.lastRound) this.say(this.line(king.round));
      else if (f < castleLowShare && !this.lowSaid && state.phase !== "over") {
        this.lowSaid = true;
        this.say(this.line(king.low));
      }
      // Updated after the comparison, so the next sync measures its loss against this state.
      this.lastHp = state.castleHp;
      if (state.phase === "siege") this.lastRound = state.round;
    }
    if (this.t >= this.nextIdle && this.t >= this.sayUntil) this.say(this.line(king.idle));
    this.bubble.visible = this.t < this.sayUntil;
  }

  /** Puts a line in the king's bubble, unless the showing one went up less than a second ago. */
  say(text: string): void {
    // A line said at 10 sets sayUntil to 13.2, so others are turned away until 11.
    if (this.t < this.sayUntil - sayMs + 1) return;
    this.bubbleText.text = text;
    // Measured after the new text is set, because the box is sized around it.
    const w = this.bubbleText.width + 28;
    const h = this.bubbleText.height + 16;
    const g = this.bubbleBack.clear();
    g.roundRect(-w / 2, -h / 2, w, h, 14)
      .fill({ color: L.bubble })
      .stroke({ width: 3, color: L.ink });
    g.poly([-8, h / 2, 8, h / 2, 0, h / 2 + 14])
      .fill({ color: L.bubble })
      .stroke({ width: 3, color: L.ink });
    // Hides the outline between the bubble and its tail, so that both read as one shape.
    g.rect(-7, h / 2 - 3, 14, 4).fill({ color: L.bubble });
    this.sayUntil = this.t + sayMs;
    // The next idle line waits 14 to 26 seconds; any line that goes up restarts the wait.
    this.nextIdle = this.t + 14 + ((this.t * 7919) % 12);
  }

  private drawBursts(layout: DefenseLayout, dt: number, reduced: boolean): void {
    const g = this.burstGraphics.clear();
    const C = layout.castle;
    // Ages each burst and drops it at the end of its life, so the progress p below stays under 1.
    this.bursts = this.bursts.filter((b) => {
      b.t += dt;
      return b.t < (b.enter ? enterLife : strikeLife);
    });
    for (const b of this.bursts) {
      const p = b.t / (b.enter ? enterLife : strikeLife);
      const alpha = 1 - p;
      // With reduced effects a burst keeps half its spread and only fades.
      const o = reduced ? 0.5 : p;
      if (b.enter) {
        g.circle(b.x, b.y, 18 + 55 * o).stroke({ width: 7, color: L.burst, alpha });
        for (let k = 0; k < 6; k++) g.circle(b.x + 48 * o * Math.cos(k), b.y + 30 * o * Math.sin(k), 9);
        g.fill({ color: L.dust, alpha: 0.7 * (1 - p) });
        continue;
      }
      // A strike is shown on the keep's rim, in the direction of the hit, not at the hit point
      // itself.
      const a = Math.atan2(b.y - C.y, b.x - C.x);
      const kx = C.x + Math.cos(a) * D.castle.keepRadius;
      const ky = C.y + Math.sin(a) * D.castle.keepRadius;
      g.moveTo(kx - 14, ky - 16)
        .lineTo(kx + 14, ky + 12)
        .stroke({ width: 6, color: 0xffffff, alpha });
      for (let i = 0; i < 4; i++) {
        const reach = 8 + 22 * o;
        g.circle(kx + reach * Math.cos(1.7 * i), ky + reach * Math.sin(1.7 * i), 4);
      }
      // One fill colours the four chips queued by the loop.
      g.fill({ color: L.rubble, alpha });
    }
  }
}
