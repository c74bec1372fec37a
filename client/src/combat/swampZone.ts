/**
 * The haunted swamp of the swamp skill: a feathered mud blob whose colour slowly cycles and
 * which breathes, a bright edge, drifting fog, popping bubbles, and eleven holes from which
 * hands grab, skulls chatter and bones, tombstones and rib cages rise and sink again. What rises
 * where is picked from the zone's seed and the cycle, so every page shows the same props.
 */

import { blobOf, sinNoise } from "@kiv/shared/catalogue/blobs";
import type { Graphics, GraphicsContext, Sprite } from "pixi.js";
import { ZoneLook } from "../config/zoneLook";
import { Easing } from "../egg/easing";
import {
  swampBoneArt,
  swampBubbleGrowArt,
  swampBubblePopArt,
  swampEdgeArt,
  swampHandArt,
  swampHoleArt,
  swampLipArt,
  swampMudTexture,
  swampRibsArt,
  swampSkullArt,
  swampTombArt,
} from "./swampArt";
import {
  fract,
  puffTexture,
  type SizedSprite,
  sharedGraphic,
  sizedSprite,
  zoneContexts,
  zoneDrawing,
  zoneFrames,
  zoneTextures,
} from "./zoneArt";
import { ZoneBase } from "./zoneBase";
import { spiralPoint } from "./zoneShapes";

const look = ZoneLook.swamp;

export type PropMove = "hand" | "skull" | "still";

export interface SwampProp {
  readonly name: string;
  readonly frames: readonly GraphicsContext[];
  readonly hole: GraphicsContext;
  readonly lip: GraphicsContext;
  readonly move: PropMove;
  /** Largest tilt, rad. */
  readonly lean: number;
}

interface PropRecipe {
  readonly name: string;
  readonly frames: readonly ((ctx: GraphicsContext) => void)[];
  readonly h: number;
  readonly move: PropMove;
  readonly lean: number;
}

/**
 * A hand's three frames in index order: closed, half open, open. moveProp computes 0, 1 or 2 from
 * its grab wave, so both the count and the order matter.
 */
const grips = [0, 0.5, 1];
const recipes: readonly PropRecipe[] = [
  {
    name: "fleshHand",
    frames: grips.map((g) => (c: GraphicsContext) => swampHandArt(c, look.handSize, g, false)),
    h: 0.42 * look.handSize,
    move: "hand",
    lean: 0.5,
  },
  {
    name: "boneHand",
    frames: grips.map((g) => (c: GraphicsContext) => swampHandArt(c, look.handSize, g, true)),
    h: 0.36 * look.handSize,
    move: "hand",
    lean: 0.5,
  },
  {
    name: "skull",
    frames: [
      (c) => swampSkullArt(c, look.skullSize, false, false),
      (c) => swampSkullArt(c, look.skullSize, false, true),
      (c) => swampSkullArt(c, look.skullSize, true, true),
    ],
    h: 1.05 * look.skullSize,
    move: "skull",
    lean: 0,
  },
  {
    name: "bone",
    frames: [(c) => swampBoneArt(c, look.boneLen)],
    h: 0.36 * look.boneLen,
    move: "still",
    lean: 0.8,
  },
  {
    name: "tomb",
    frames: [(c) => swampTombArt(c, look.tombSize)],
    h: 0.78 * look.tombSize,
    move: "still",
    lean: 0.2,
  },
  {
    name: "ribs",
    frames: [(c) => swampRibsArt(c, look.ribSize)],
    h: 1.3 * look.ribSize,
    move: "still",
    lean: 0.1,
  },
];

/** What marks a drawing as shown by the renderer asking, as soon as the memo made it. */
type HoldArt = (key: string) => void;

function propOf(recipe: PropRecipe, hold: HoldArt): SwampProp {
  // Each drawing is held as it is made: making the next may free the unheld ones before it.
  const drawn = (part: string, draw: (c: GraphicsContext) => void) => {
    // The recipe name and the part form the memo key, as in swampfleshHand:0 or swampskull:lip.
    // Names must be unique, or two props would share one drawing.
    const k = `swamp${recipe.name}:${part}`;
    const ctx = zoneDrawing(k, draw);
    hold(k);
    return ctx;
  };
  return {
    name: recipe.name,
    frames: recipe.frames.map((draw, i) => drawn(`${i}`, draw)),
    hole: drawn("hole", (c) => swampHoleArt(c, recipe.h)),
    lip: drawn("lip", (c) => swampLipArt(c, recipe.h)),
    move: recipe.move,
    lean: recipe.lean,
  };
}

/**
 * The eight prop entries a pick chooses from, uniformly: flesh hands and skulls come twice as
 * often as the rest. A renderer passes its hold, so no drawing is freed while it shows them.
 */
export function swampPropKinds(hold: HoldArt = () => {}): SwampProp[] {
  // Unpacked by position, so the order of recipes matters: swapping two entries swaps their odds,
  // and a seventh would be dropped without an error because of the cast.
  const [flesh, bone, skull, still, tomb, ribs] = recipes.map((r) => propOf(r, hold)) as [
    SwampProp,
    SwampProp,
    SwampProp,
    SwampProp,
    SwampProp,
    SwampProp,
  ];
  // Doubling is done by repeating the same object, so it costs no extra drawing. Flesh hands and
  // skulls each have 2 chances in 8, the other four 1 in 8.
  return [flesh, flesh, bone, skull, skull, still, tomb, ribs];
}

/** The mud colour at time t: green, teal, purple, teal and back every four tones. */
export function swampToneAt(t: number): number {
  const tones = look.tones;
  const n = tones.length;
  // The second remainder keeps u in 0 to n for negative times too: with four tones, one tone
  // before zero gives -1, then 3.
  const u = (((t / look.toneSec) % n) + n) % n;
  const i = Math.floor(u);
  const v = u - i;
  // Smoothstep: the blend has no slope at either end, so the colour settles on each tone instead
  // of turning sharply. Halfway, v = 0.5 gives b = 0.5.
  const b = v * v * (3 - 2 * v);
  const a = tones[i]!;
  const c = tones[(i + 1) % n]!;
  let out = 0;
  // Red, green and blue are blended apart; mixing the packed numbers would carry from one channel
  // into the next.
  for (const shift of [16, 8, 0]) {
    const x = (a >> shift) & 0xff;
    const y = (c >> shift) & 0xff;
    out |= Math.round(x * (1 - b) + y * b) << shift;
  }
  return out;
}

/**
 * The level of a prop at phase c of its cycle: bursts up with an overshoot, stays, sinks, then
 * is away for the rest of the cycle.
 */
export function riseCurve(c: number): number {
  // The floor of 0.02 matters at c = 0, where the easing starts from 0: animateSlot takes level 0
  // as away and would hide the prop on its first frame. The overshoot above 1 is left in for the
  // callers to cap.
  if (c < look.riseIn) return Math.max(0.02, Easing.outBack(c / look.riseIn, 1.70158));
  if (c < look.sinkAt) return 1;
  if (c < look.riseEnd) return 1 - (c - look.sinkAt) / (look.riseEnd - look.sinkAt);
  return 0;
}

export interface SwampSlot {
  readonly hole: Graphics;
  readonly g: Graphics;
  readonly lip: Graphics;
  /** The spot, px, before the shape's rotation. */
  readonly x: number;
  readonly y: number;
  /** The rise cycle the slot shows; -1 for none yet. */
  turn: number;
  /**
   * The prop, tilt and flip are placeholders until nextProp fills them, which happens on the first
   * visible frame of each cycle.
   */
  prop: SwampProp;
  tilt: number;
  flip: number;
}

/**
 * setShape fixes what depends on the seed: outline, rotation, salt and depth. animate then derives
 * the picture from the time, and each slot goes through animateSlot, which calls nextProp when a
 * new cycle shows and moveProp on each visible frame. Only the slots' picks are kept between
 * frames, and those follow from seed and cycle, so a zone that skipped frames still matches the
 * others.
 */
export class SwampZone extends ZoneBase {
  readonly mud: Sprite;
  readonly mudBase: number;
  readonly edge: Graphics;
  readonly fog: SizedSprite[] = [];
  readonly bubbles: { g: Graphics; size: number }[] = [];
  readonly bubbleGrow: GraphicsContext;
  readonly bubblePop: GraphicsContext;
  /**
   * A slot's index feeds its phase, its picks and the reduced-motion rule, so reordering the spots
   * changes what shows where.
   */
  readonly slots: SwampSlot[] = [];
  readonly props: SwampProp[];
  /**
   * The seed modulo 97, from 0 to 96. It shifts the phase of the slots and enters their picks.
   */
  shapeSalt = 0;
  cosA = 1;
  sinA = 0;
  /** Shape variant shown. */
  variant = 0;
  constructor(key: string, r: number) {
    super(
      key,
      r,
      zoneFrames("swamp", () => {}),
      0.3,
    );
    this.hold("frames", zoneContexts, "swamp");
    const n = this.node;
    const mud = sizedSprite(n, this.mudTexture(0), look.tones[0]!, 2 * look.extent * r);
    this.mud = mud.sprite;
    // The scale at which the mud has its resting size. Breathing multiplies this value rather than
    // the current scale, so the size can't drift.
    this.mudBase = mud.baseX;
    this.edge = sharedGraphic(n, this.edgeArt(0));
    const puff = puffTexture();
    for (let i = 0; i < look.fog; i++) this.fog.push(sizedSprite(n, puff, look.fogColor, r * look.fogSize));
    this.bubbleGrow = this.art("swampBubbleGrow", swampBubbleGrowArt);
    this.bubblePop = this.art("swampBubblePop", swampBubblePopArt);
    for (let i = 0; i < look.bubbles; i++) {
      this.bubbles.push({ g: sharedGraphic(n, this.bubbleGrow), size: 0.7 + 0.6 * sinNoise(i + 44) });
    }
    // Each drawing is held under its own key, so holding one does not take the place of another.
    this.props = swampPropKinds((k) => this.hold(k, zoneContexts, k));
    n.sortableChildren = true;
    const first = this.props[0]!;
    // The slots start with the first prop's drawings only to have something to build on; turn -1
    // makes nextProp replace them before the slot is first shown. Hole, prop and lip are added in
    // this order because they share a zIndex, and the stable sort then keeps the lip in front.
    for (const [sx, sy] of look.spots) {
      const hole = sharedGraphic(n, first.hole);
      const g = sharedGraphic(n, first.frames[0]!);
      const lip = sharedGraphic(n, first.lip);
      this.slots.push({ hole, g, lip, x: sx! * r, y: sy! * r, turn: -1, prop: first, tilt: 0, flip: 1 });
    }
    // Must stay last: setShape touches the mud, the edge and the slots, which have to exist by
    // now.
    this.setShape(Math.floor(Math.random() * 65536));
  }

  private art(key: string, draw: (ctx: GraphicsContext) => void): GraphicsContext {
    const ctx = zoneDrawing(key, draw);
    this.hold(key, zoneContexts, key);
    return ctx;
  }

  private mudTexture(v: number) {
    const key = `swampMud:${v}`;
    const tex = zoneTextures.get(key, () => swampMudTexture(v));
    this.hold("mud", zoneTextures, key);
    return tex;
  }

  private edgeArt(v: number): GraphicsContext {
    const key = `swampEdge:${this.r}:${v}`;
    const ctx = zoneDrawing(key, (c) => swampEdgeArt(c, this.r, v));
    this.hold("edge", zoneContexts, key);
    return ctx;
  }

  /** Shows the shape of a seed and restarts every slot's pick. */
  setShape(seed: number): void {
    const { variant, rotation } = blobOf(seed);
    this.variant = variant;
    this.mud.texture = this.mudTexture(variant);
    this.mud.rotation = rotation;
    this.edge.context = this.edgeArt(variant);
    this.edge.rotation = rotation;
    this.cosA = Math.cos(rotation);
    this.sinA = Math.sin(rotation);
    // Brings any whole or negative seed into 0 to 96: 4242 gives 71, and -5 gives 92. Seeds 97
    // apart share a salt and so the same picks and timing, even where their outlines differ.
    this.shapeSalt = ((Math.trunc(seed) % 97) + 97) % 97;
    for (const slot of this.slots) {
      // Forces a new pick even within the running cycle, since the old one was made with another
      // salt and rotation.
      slot.turn = -1;
      // Depth comes from the resting spot, not the jittered one, so it stays fixed from cycle to
      // cycle.
      const z = this.zOf(slot.x, slot.y);
      slot.hole.zIndex = z;
      slot.g.zIndex = z;
      slot.lip.zIndex = z;
    }
  }

  private zOf(x: number, y: number): number {
    // Only the rotated y counts for depth. Spots above the centre are squashed as in nextProp, so
    // with a squash of 0.82 a y of -50 sorts at -41 from the base.
    const ry = x * this.sinA + y * this.cosA;
    return look.zBase + (ry < 0 ? ry * look.topSquash : ry);
  }

  /**
   * Gives a reused zone a random shape, so a caller that needs a shared seed must call setShape
   * after this.
   */
  override reset(): void {
    super.reset();
    this.setShape(Math.floor(Math.random() * 65536));
  }

  protected animate(t: number, reduced: boolean): void {
    const R = this.r;
    this.mud.tint = reduced ? look.tones[0]! : swampToneAt(t);
    if (!reduced) {
      const w = 2 * Math.PI * look.breatheHz * t;
      const b1 = look.breathe * Math.sin(w);
      // The height runs 1.3 rad ahead of the width, so the blob wobbles instead of just growing
      // and shrinking. The edge gets the same two factors and stays on the mud's rim.
      const b2 = look.breathe * Math.sin(w + 1.3);
      this.mud.scale.set(this.mudBase * (1 + b1), this.mudBase * (1 + b2));
      this.edge.scale.set(1 + b1, 1 + b2);
    } else {
      // Back to rest, so turning reduced motion on halfway through a breath doesn't leave the blob
      // stretched.
      this.mud.scale.set(this.mudBase);
      this.edge.scale.set(1);
    }
    for (let i = 0; i < this.fog.length; i++) {
      const f = this.fog[i]!;
      f.sprite.visible = !reduced;
      if (reduced) continue;
      // Puffs sit a third of a turn apart, so three fill the ring evenly; a fourth would lie at
      // the first one's angle.
      const a = t * look.fogSpin + (i / 3) * 2 * Math.PI;
      f.sprite.position.set(Math.cos(a) * R * look.fogRing, 0.82 * Math.sin(a) * R * look.fogRing);
      f.sprite.scale.set(f.baseX, f.baseY * look.fogFlat);
      f.sprite.alpha = look.fogAlpha * (0.75 + 0.25 * Math.sin(0.9 * t + 1.9 * i));
    }
    const shown = reduced ? Math.ceil(this.bubbles.length / 2) : this.bubbles.length;
    for (let i = 0; i < this.bubbles.length; i++) {
      const { g, size } = this.bubbles[i]!;
      g.visible = i < shown;
      if (i >= shown) continue;
      // The share i / length spreads the pops evenly over the bubble cycle.
      const a = t / look.bubbleCycle + i / this.bubbles.length;
      const o = fract(a);
      // The whole part of a counts the bubble's lives and moves it on 7 places each time: bubble 2
      // in life 3 sits at 31 % 22 = 9, then at 16. As 7 and 22 share no factor, it visits all 22
      // places before repeating.
      const spot = spiralPoint((5 * i + 7 * Math.floor(a)) % 22, 22, R, 0.8);
      g.position.set(spot.x, spot.y);
      if (o < look.popAt) {
        g.context = this.bubbleGrow;
        // Grows from 0.3 to 1 times its size by popAt; halfway there it is at 0.65.
        g.scale.set(size * (0.3 + (0.7 * o) / look.popAt));
        g.alpha = 1;
      } else {
        const l = (o - look.popAt) / (1 - look.popAt);
        g.context = this.bubblePop;
        g.scale.set(size * (1 + 0.6 * l));
        g.alpha = 1 - l;
      }
    }
    for (let i = 0; i < this.slots.length; i++) this.animateSlot(i, t, reduced);
  }

  private animateSlot(i: number, t: number, reduced: boolean): void {
    const slot = this.slots[i]!;
    // Neighbouring slots are three elevenths of a cycle apart, which gives eleven slots eleven
    // different phases. The whole part k differs between slots too: slot 4 starts 12/11 ahead,
    // already in cycle 1.
    const a = t / look.riseCycle + (3 * i) / this.slots.length + this.shapeSalt / 97;
    const k = Math.floor(a);
    const c = a - k;
    // Level 0 hides odd slots under reduced motion by the same path as a slot that is away.
    const l = !reduced || i % 2 === 0 ? riseCurve(c) : 0;
    const on = l > 0;
    slot.hole.visible = on;
    slot.g.visible = on;
    slot.lip.visible = on;
    if (!on) return;
    // For times from 0 on, k is never negative, so a turn of -1 can't match and a pick is made.
    if (k !== slot.turn) this.nextProp(slot, i, k);
    // The hole is fully open at a level of about 0.56, ahead of the prop, and starts to close only
    // below that. The cap keeps the overshoot out of the hole and lip; moveProp gets the level
    // uncapped.
    const hs = Math.min(1, 1.8 * l);
    slot.hole.scale.set(hs);
    slot.lip.scale.set(hs);
    slot.g.alpha = Math.min(1, 3 * l);
    this.moveProp(slot, i, t, c, l);
  }

  /** The prop slot i shows in cycle k, picked from the seed's salt. */
  private nextProp(slot: SwampSlot, i: number, k: number): void {
    // One noise position per slot, cycle and salt; the offsets 1 to 4 below give separate draws.
    // Slot 2 in cycle 5 with salt 13 uses 55.9 to 59.9. Changing a factor changes the props for
    // existing seeds.
    const z = 13.7 * i + 3.1 * k + this.shapeSalt;
    const prop = this.props[Math.floor(sinNoise(z) * this.props.length)]!;
    slot.turn = k;
    slot.prop = prop;
    slot.hole.context = prop.hole;
    slot.lip.context = prop.lip;
    // Needed for still props, whose frame moveProp never sets.
    slot.g.context = prop.frames[0]!;
    // The draw is centred on 0, so the tilt reaches half of lean to either side: 0.4 rad for the
    // bone's 0.8.
    slot.tilt = (sinNoise(z + 1) - 0.5) * prop.lean;
    slot.flip = sinNoise(z + 2) < 0.5 ? -1 : 1;
    const R = this.r;
    const x = slot.x + (sinNoise(z + 3) - 0.5) * look.jitter * R;
    const y = slot.y + (sinNoise(z + 4) - 0.5) * look.jitter * R;
    // The spot is turned by the blob's rotation here, because only the mud and edge are rotated,
    // not the node. The squash comes after the turn, as it depends on which half the spot ends up
    // in.
    const px = x * this.cosA - y * this.sinA;
    let py = x * this.sinA + y * this.cosA;
    if (py < 0) py *= look.topSquash;
    for (const g of [slot.hole, slot.g, slot.lip]) g.position.set(px, py);
  }

  private moveProp(slot: SwampSlot, i: number, t: number, c: number, l: number): void {
    const g = slot.g;
    const prop = slot.prop;
    if (prop.move === "hand") {
      // The wave starts at 0.5, half open, and swings handGrabs times before sinking begins.
      // Rounding 2 * w closes the hand below 0.25 and opens it from 0.75; from sinkAt on it is
      // held closed.
      const w = 0.5 + 0.5 * Math.sin((c / look.sinkAt) * 2 * Math.PI * look.handGrabs);
      const frame = c >= look.sinkAt ? 0 : Math.round(2 * w);
      g.context = prop.frames[frame]!;
      // Height follows the level while width never falls below 0.72, so the hand seems to push out
      // of the hole: at level 0.5 it is 0.86 wide and 0.5 high.
      g.scale.set(slot.flip * (0.72 + 0.28 * l), l);
      g.rotation = slot.tilt + 0.07 * Math.sin(2.6 * t + i);
    } else if (prop.move === "skull") {
      const chatter =
        c > 0.35 * look.sinkAt && c < 0.75 * look.sinkAt && Math.floor(t * look.skullChatterHz) % 2 === 0;
      // Outside the chatter the jaw stays shut and the eyes are lit, except for the roughly 35 %
      // of the time when the sine is at -0.45 or lower. The 2 * i keeps skulls from blinking
      // together.
      const frame = chatter ? 2 : Math.sin(3.1 * t + 2 * i) > -0.45 ? 1 : 0;
      g.context = prop.frames[frame]!;
      g.scale.set(0.8 + 0.2 * l, l);
      // Skulls sway about the upright and use neither tilt nor flip.
      g.rotation = 0.13 * Math.sin(0.9 * t + i);
    } else {
      g.scale.set(slot.flip * (0.85 + 0.15 * l), l);
      g.rotation = slot.tilt + 0.03 * Math.sin(1.3 * t + i);
    }
  }
}
