/**
 * The pets' vector art, in pet units (the pet faces +x, y down), from the pet colours of the
 * cosmetic look table. Each pet is a root container with its eyes as one graphics (squashed to
 * blink) and, for some, a tail and a head pivoted where they join the body, and the wolf pup's
 * howl marks.
 */
import { Container, Graphics } from "pixi.js";
import { CosmeticLook } from "./cosmeticLook";

const look = CosmeticLook.pet;
const line = (width: number = look.outlineWidth, color: number = look.outline) =>
  ({ width, color, join: "round", cap: "round" }) as const;
/**
 * Builds the style anew for each stroke, at the table's default outline width and colour.
 */
const outlined = () => line();

/**
 * The optional parts are handles into the tree under `root`, not copies. When there is a head, the
 * eyes and howl marks are its children, so turning the head carries them along.
 */
export interface PetParts {
  readonly root: Container;
  readonly eyes: Graphics;
  readonly tail?: Container;
  readonly head?: Container;
  readonly howl?: Graphics;
}

/**
 * The white glint scales with the eye and stays inside it: its farthest point lies about 0.85 r
 * from the centre, since 0.35 r × √2 + 0.35 r ≈ 0.845 r.
 */
function eye(g: Graphics, x: number, y: number, r: number): void {
  g.circle(x, y, r).fill(look.eyeColor);
  g.circle(x + 0.35 * r, y - 0.35 * r, 0.35 * r).fill(0xffffff);
}

/** A container that turns about (x, y) without moving. */
function pivoted(x: number, y: number): Container {
  // The pivot is the local point placed at `position`, so equal values cancel out at rest and
  // children keep plain pet coordinates. With (-5, -1), a rotation leaves that joint fixed while
  // the rest swings around it.
  const c = new Container();
  c.pivot.set(x, y);
  c.position.set(x, y);
  return c;
}

/** Body, two legs and a belly patch shared by the four-legged pets. */
function quadruped(g: Graphics, body: number, belly: number): void {
  // The legs come first so the body hides their tops: they span y 2 to 5.4 and the body reaches
  // down to 3.5, leaving 1.9 showing.
  g.roundRect(-4, 2, 2.2, 3.4, 1).roundRect(2, 2, 2.2, 3.4, 1).fill(body).stroke(outlined());
  g.roundRect(-5, -3.5, 10, 7, 3.5).fill(body).stroke(outlined());
  g.ellipse(0.6, 1.4, 3, 1.4).fill(belly);
}

/**
 * Child order sets the depth: tail behind the body, head in front, eyes over whichever of the two
 * carries them. A tail or head is used only together with its joint point; without a head the eyes
 * hang directly on the root.
 */
function assemble(parts: {
  back?: Graphics;
  tail?: Graphics;
  tailAt?: readonly [number, number];
  body: Graphics;
  head?: Graphics;
  headAt?: readonly [number, number];
  eyes: Graphics;
  howl?: Graphics;
}): PetParts {
  const root = new Container();
  let tail: Container | undefined;
  if (parts.tail && parts.tailAt) {
    tail = pivoted(parts.tailAt[0], parts.tailAt[1]);
    tail.addChild(parts.tail);
    root.addChild(tail);
  }
  root.addChild(parts.body);
  let head: Container | undefined;
  if (parts.head && parts.headAt) {
    head = pivoted(parts.headAt[0], parts.headAt[1]);
    head.addChild(parts.head, parts.eyes);
    if (parts.howl) head.addChild(parts.howl);
    root.addChild(head);
  } else {
    root.addChild(parts.eyes);
  }
  // The howl marks start hidden, so whoever animates the pet has to switch them on.
  if (parts.howl) parts.howl.visible = false;
  return { root, eyes: parts.eyes, tail, head, howl: parts.howl };
}

type PetBuild = () => PetParts;

/**
 * Each entry builds new graphics on every call, so two pets of the same kind share no display
 * objects. Within an entry the order of the calls is the paint order, and later shapes cover
 * earlier ones.
 */
export const petArt: Readonly<Record<string, PetBuild>> = Object.freeze({
  miniSlime() {
    const { color, radius: r } = look.slime;
    const body = new Graphics();
    // Every coordinate is a multiple of the radius, so changing it in the table scales the whole
    // slime, eyes included. The closing line forms the flat base at 0.8 r.
    body
      .moveTo(-r, 0.8 * r)
      .bezierCurveTo(-1.1 * r, -0.3 * r, -0.6 * r, -r, 0, -r)
      .bezierCurveTo(0.6 * r, -r, 1.1 * r, -0.3 * r, r, 0.8 * r)
      .closePath()
      .fill(color)
      .stroke(outlined());
    const eyes = new Graphics();
    eye(eyes, -0.3 * r, 0, 0.14 * r);
    eye(eyes, 0.3 * r, 0, 0.14 * r);
    return assemble({ body, eyes });
  },
  puppy() {
    const c = look.dog;
    // The same curve is stroked twice, 3.4 wide in the outline colour and then 1.6 wide in the
    // body colour, which leaves a 0.9 rim on each side. Both passes must keep identical points.
    const tail = new Graphics();
    tail
      .moveTo(-5, -1)
      .quadraticCurveTo(-8.4, -2.6, -8.2, -6.4)
      .stroke(line(3.4))
      .moveTo(-5, -1)
      .quadraticCurveTo(-8.4, -2.6, -8.2, -6.4)
      .stroke(line(1.6, c.body));
    const body = new Graphics();
    quadruped(body, c.body, c.belly);
    // The head is painted into the body graphics, so this pet returns no separate head to turn;
    // only the eyes and tail can move on their own.
    body.circle(4, -5, 4.6).fill(c.body).stroke(outlined());
    body.ellipse(1.8, -4.4, 1.6, 3).fill(c.ear).stroke(outlined());
    body.ellipse(7.4, -3.8, 2.2, 1.6).fill(c.belly).stroke(outlined());
    body.circle(9.2, -4.4, 0.8).fill(look.outline);
    const eyes = new Graphics();
    eye(eyes, 5.6, -5.8, 0.95);
    return assemble({ tail, tailAt: [-5, -1], body, eyes });
  },
  kitten() {
    const c = look.cat;
    const tail = new Graphics();
    tail
      .moveTo(-5, -1)
      .bezierCurveTo(-9.5, -2, -5.5, -8, -9, -11)
      .stroke(line(3))
      .moveTo(-5, -1)
      .bezierCurveTo(-9.5, -2, -5.5, -8, -9, -11)
      .stroke(line(1.4, c.body));
    const body = new Graphics();
    quadruped(body, c.body, c.belly);
    // The ears precede the head circle, which covers their bases. The circle tops out at y -9.4,
    // so the tips at -11 still show.
    body
      .poly([1.2, -7.4, 2, -11, 4.2, -8.8])
      .poly([5, -9.2, 7.4, -11, 7.6, -7.6])
      .fill(c.ear)
      .stroke(outlined());
    body.circle(4.6, -5, 4.4).fill(c.body).stroke(outlined());
    body.moveTo(7.4, -3.6).lineTo(11, -4.4).moveTo(7.4, -3).lineTo(11, -2.6).stroke(line(0.5));
    body.circle(8.6, -4, 0.8).fill(c.nose);
    const eyes = new Graphics();
    eye(eyes, 5.6, -5.8, 0.95);
    return assemble({ tail, tailAt: [-5, -1], body, eyes });
  },
  wolfPup() {
    const c = look.wolf;
    const tail = new Graphics();
    tail
      .moveTo(-5, -2.2)
      .quadraticCurveTo(-9, -4, -11, -8)
      .quadraticCurveTo(-8, -3, -5, 0.4)
      .closePath()
      .fill(c.body)
      .stroke(outlined());
    tail.circle(-10.4, -7, 1.3).fill(c.belly);
    const body = new Graphics();
    quadruped(body, c.body, c.belly);
    const head = new Graphics();
    head
      .poly([1.6, -7.6, 2.4, -11.4, 4.6, -8.6])
      .poly([4.8, -9, 6.6, -11.6, 7.2, -7.8])
      .fill(c.body)
      .stroke(outlined());
    head.circle(4.4, -5.4, 4.2).fill(c.body).stroke(outlined());
    head.ellipse(8, -4.4, 3, 1.5).fill(c.belly).stroke(outlined());
    head.circle(10.6, -4.8, 0.8).fill(look.outline);
    const eyes = new Graphics();
    eye(eyes, 5.2, -6, 0.9);
    const howl = new Graphics();
    // Two copies of one S-shaped line, 2.2 apart, rising from y -9 to -15. The control points
    // swing to opposite sides of the line to make the wave.
    for (const dx of [0, 2.2]) {
      howl
        .moveTo(9 + dx, -9)
        .quadraticCurveTo(10 + dx, -10.5, 9 + dx, -12)
        .quadraticCurveTo(8 + dx, -13.5, 9 + dx, -15)
        .stroke(line(0.9, c.howl));
    }
    // All head shapes keep pet coordinates, and the joint (3, -3) lies inside both the head circle
    // and the body, so a moderate turn opens no gap at the neck.
    return assemble({ tail, tailAt: [-5, -1], body, head, headAt: [3, -3], eyes, howl });
  },
  snail() {
    const c = look.snail;
    const body = new Graphics();
    // The stalks start at y 1, below the body's upper edge at 0.6, so the body drawn next hides
    // their lower ends.
    body.moveTo(5.2, 1).lineTo(6, -5).moveTo(7, 1).lineTo(9, -4.6).stroke(line(0.9, c.body));
    body.roundRect(-7, 0.6, 15.4, 3.4, 1.7).fill(c.body).stroke(outlined());
    body.circle(6, -5, 0.9).circle(9, -4.6, 0.9).fill(look.eyeColor);
    body.circle(-1.6, -1.6, 5.2).fill(c.shell).stroke(outlined());
    const spiral: number[] = [];
    // The spiral turns 0.42 radians and grows 0.18 per step. At k = 26 its radius is 4.68, which
    // keeps it inside the shell's 5.2; more steps or faster growth would run past the edge.
    for (let k = 0; k <= 26; k++) {
      spiral.push(-1.6 + Math.cos(0.42 * k) * 0.18 * k, -1.6 + Math.sin(0.42 * k) * 0.18 * k);
    }
    // The `false` leaves the path open; closing it would draw a line from the outer end back to
    // the centre.
    body.poly(spiral, false).stroke(line(0.8, c.spiral));
    // Unlike the other pets, the dark eyeballs belong to the body, and this graphics holds only
    // their white glints.
    const eyes = new Graphics();
    eyes.circle(6.3, -5.3, 0.32).circle(9.3, -4.9, 0.32).fill(0xffffff);
    return assemble({ body, eyes });
  },
  iguana() {
    const c = look.iguana;
    const tail = new Graphics();
    tail.poly([-5, -0.6, -14, 3.4, -5, 2.4]).fill(c.body).stroke(outlined());
    tail.moveTo(-8, 0.6).lineTo(-8.4, 2.4).moveTo(-11, 1.8).lineTo(-11.3, 3).stroke(line(0.8, c.stripe));
    const body = new Graphics();
    // The crest is a zigzag drawn before the body ellipse, whose top at y -3.2 covers the lower
    // edge and leaves only the points showing.
    body
      .poly([-4, -2.6, -3, -4.4, -2, -2.9, -1, -4.6, 0, -3.1, 1, -4.6, 2, -2.9, 3, -4, 3.6, -2.4])
      .fill(c.crest)
      .stroke(outlined());
    body.roundRect(-4, 1.6, 2.4, 3, 1).roundRect(2, 1.6, 2.4, 3, 1).fill(c.body).stroke(outlined());
    body.ellipse(0, 0, 5.6, 3.2).fill(c.body).stroke(outlined());
    body.ellipse(0.4, 1.4, 3.6, 1.3).fill(c.belly);
    const head = new Graphics();
    head.ellipse(6.4, 1.2, 1.3, 1.8).fill(c.dewlap).stroke(outlined());
    head.ellipse(6.2, -1.4, 3.2, 2.2).fill(c.body).stroke(outlined());
    const eyes = new Graphics();
    eye(eyes, 6.2, -2.2, 0.85);
    return assemble({ tail, tailAt: [-5, 1], body, head, headAt: [3.4, -0.6], eyes });
  },
  chick() {
    const c = look.chick;
    const body = new Graphics();
    // The legs begin inside the body, which reaches y 4.8, so just the part from there down to 6.4
    // stays visible.
    body.moveTo(-1.2, 3.6).lineTo(-1.6, 6.4).moveTo(1.4, 3.6).lineTo(1.8, 6.4).stroke(line(1, c.beak));
    body.ellipse(0, 0, 5.6, 4.8).fill(c.body).stroke(outlined());
    body.ellipse(-1.4, 0.6, 2.6, 1.8).fill(c.wing).stroke(outlined());
    const head = new Graphics();
    head.circle(4, -5, 3.8).fill(c.body).stroke(outlined());
    head.poly([7.4, -5.4, 9.8, -4.6, 7.4, -3.8]).fill(c.beak).stroke(outlined());
    head.moveTo(3.4, -8.6).quadraticCurveTo(3, -10.6, 4.6, -10.4).stroke(line(0.9));
    const eyes = new Graphics();
    eye(eyes, 4.6, -5.6, 0.8);
    // The joint lies where head and body overlap, so the two stay connected as the head tilts.
    return assemble({ body, head, headAt: [2.6, -2.6], eyes });
  },
  bunny() {
    const c = look.bunny;
    const tail = new Graphics();
    tail.circle(-5.6, 0, 2).fill(c.belly).stroke(outlined());
    const body = new Graphics();
    // Ears and their inner colour are finished before the head circle goes on, because the head
    // must cover their lower ends; it begins at y -7.9, while the outer ears reach down to about
    // -5.4.
    body.ellipse(2.4, -9.4, 1.4, 4).ellipse(4.8, -9.8, 1.4, 4).fill(c.body).stroke(outlined());
    body.ellipse(2.4, -9.2, 0.6, 2.8).ellipse(4.8, -9.6, 0.6, 2.8).fill(c.ear);
    body.ellipse(0, 0, 5.6, 4).fill(c.body).stroke(outlined());
    body.ellipse(-2, 3.6, 3, 1.2).fill(c.body).stroke(outlined());
    body.circle(4, -4, 3.9).fill(c.body).stroke(outlined());
    body.circle(7.6, -3.6, 0.7).fill(c.nose);
    const eyes = new Graphics();
    eye(eyes, 5.2, -4.6, 0.85);
    return assemble({ tail, tailAt: [-5.6, 0], body, eyes });
  },
  frog() {
    const c = look.frog;
    const body = new Graphics();
    body.ellipse(-1.6, 3.4, 2.2, 1).ellipse(5.4, 3.4, 2.2, 1).fill(c.body).stroke(outlined());
    // The two eye bumps sit behind the body, which hides their lower part. The eyes are centred
    // 0.3 to the right of each bump and 0.2 higher, towards the side the pet faces.
    body.circle(0.6, -4, 2.4).circle(4.6, -4, 2.4).fill(c.body).stroke(outlined());
    body.ellipse(2.6, 0, 6, 3.8).fill(c.body).stroke(outlined());
    body.ellipse(2.6, 1.6, 3.6, 1.6).fill(c.belly);
    body.ellipse(6.6, -0.4, 1.2, 0.8).fill({ color: c.cheek, alpha: 0.8 });
    body.moveTo(3.4, 0.6).quadraticCurveTo(5.6, 2, 7.6, 0.2).stroke(line(0.7));
    const eyes = new Graphics();
    eye(eyes, 0.9, -4.2, 1.1);
    eye(eyes, 4.9, -4.2, 1.1);
    return assemble({ body, eyes });
  },
});

/** The parts of a pet, or none for `none` and any id without art. */
export function buildPet(id: unknown): PetParts | null {
  // The own-key check keeps inherited names such as `toString` from being taken for a pet, and
  // makes the `!` hold. Each successful call returns a newly built pet.
  return typeof id === "string" && Object.hasOwn(petArt, id) ? petArt[id]!() : null;
}
