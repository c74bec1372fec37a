/**
 * The emote faces: one small egg per emote id, drawn in egg units on the egg's own outline. The
 * match pops them over an egg when its player sends an emote; the icon store draws them as the
 * emote icons. An unknown id gets the plain smiling egg.
 */
import { Container, Graphics } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import { eggOutlinePath } from "../egg/eggOutline";

const eye = EggStyle.eyeColor;
const round = { cap: "round", join: "round" } as const;
/**
 * Builds a fresh stroke style per call with round caps and joins; without arguments it is a 2.2
 * wide line in the eye colour.
 */
const pen = (width = 2.2, color: number = eye, alpha = 1) => ({ width, color, alpha, ...round });
const white = 0xffffff;
const mouthRed = 0x8a2c2c;
const tearBlue = 0x7fd3ff;

/**
 * Paints the shell: fill, outline, then the highlight at the upper left. The fill covers what was
 * drawn before it, so a face draws parts that sit behind the egg before this call and features on
 * the shell after it.
 */
function base(g: Graphics, color = 0xfff4dc): void {
  eggOutlinePath(g)
    .fill(color)
    .stroke({ ...EggStyle.outline, ...round });
  g.ellipse(-9, -15, 5, 8).fill({ color: white, alpha: EggStyle.highlightAlpha });
}

/**
 * The scale s changes the size of eyes and glints but not their centres, so at 1.25 an eye grows
 * from 9 to 11.25 units tall and stays at x 7 or -7.
 */
function openEyes(g: Graphics, s = 1): void {
  for (const x of [-7, 7]) {
    g.ellipse(x, -2, 3 * s, 4.5 * s).fill(eye);
    g.circle(x + 1, -4, 1.2 * s).fill(white);
  }
}

/**
 * Y grows downward, so the control point at -7 bends the lid into an arch whose middle is at -4.5,
 * while 1 makes it sag to -0.5. Both lids go into one path and are stroked together after the
 * loop.
 */
function closedEyes(g: Graphics, happy: boolean): void {
  for (const x of [-7, 7]) g.moveTo(x - 3.5, -2).quadraticCurveTo(x, happy ? -7 : 1, x + 3.5, -2);
  g.stroke(pen());
}

function cheeks(g: Graphics, alpha = 0.55): void {
  g.ellipse(-13, 5, 3.6, 2.2).ellipse(13, 5, 3.6, 2.2).fill({ color: 0xff8fa3, alpha });
}

function smile(g: Graphics, width = 2.2): void {
  g.moveTo(-5, 7).quadraticCurveTo(0, 12, 5, 7).stroke(pen(width));
}

/**
 * Closing the path adds a straight edge between the corners. The sad mouth has that edge at the
 * bottom (y 12) and arches up to y 8; the happy one has it at the top (y 6) and hangs down to y
 * 12.
 */
function openMouth(g: Graphics, sad: boolean): void {
  if (sad) g.moveTo(-5, 12).quadraticCurveTo(0, 4, 5, 12).closePath();
  else g.moveTo(-6, 6).quadraticCurveTo(0, 18, 6, 6).closePath();
  g.fill(mouthRed).stroke(pen());
  g.ellipse(0, sad ? 11 : 11.5, 2.4, 1.6).fill(0xff8a8a);
}

/**
 * Two mirrored curves run from the bottom point at y + r up to the notch at y - 0.45r and back.
 * With y -2 and r 4.5 the point lies at 2.5 and the notch near -4.
 */
function heart(g: Graphics, x: number, y: number, r: number, color = 0xff4d6d): void {
  g.moveTo(x, y + r)
    .bezierCurveTo(x - 1.6 * r, y - 0.1 * r, x - 0.9 * r, y - 1.3 * r, x, y - 0.45 * r)
    .bezierCurveTo(x + 0.9 * r, y - 1.3 * r, x + 1.6 * r, y - 0.1 * r, x, y + r)
    .closePath()
    .fill(color)
    .stroke(pen(1.4));
}

/**
 * Both curves meet in points at y - r and y + r. A quadratic curve reaches only halfway to its
 * control point, so the drop is about r wide and 2r tall: 3.2 by 6.4 for r 3.2.
 */
function tear(g: Graphics, x: number, y: number, r: number): void {
  g.moveTo(x, y - r)
    .quadraticCurveTo(x + r, y + 0.2 * r, x, y + r)
    .quadraticCurveTo(x - r, y + 0.2 * r, x, y - r)
    .closePath()
    .fill(tearBlue)
    .stroke(pen(1.2));
}

function hand(g: Graphics, x: number, y: number): void {
  g.roundRect(x - 5, y - 5, 10, 10, 4.5)
    .fill(white)
    .stroke(pen());
}

function brows(g: Graphics, slant: number, width = 2.8): void {
  g.moveTo(-11, -9 - slant)
    .lineTo(-3, -9 + slant)
    .moveTo(11, -9 - slant)
    .lineTo(3, -9 + slant)
    .stroke(pen(width));
}

function ovalMouth(g: Graphics): void {
  g.ellipse(0, 9, 2.6, 3).fill(mouthRed).stroke(pen(1.6));
}

function zMark(g: Graphics, x: number, y: number, s: number): void {
  g.moveTo(x - s / 2, y - s / 2)
    .lineTo(x + s / 2, y - s / 2)
    .lineTo(x - s / 2, y + s / 2)
    .lineTo(x + s / 2, y + s / 2)
    .stroke(pen(1.6));
}

type EmoteDraw = (g: Graphics) => void;

/**
 * The keys are the emote ids: the exported id list and the lookup both come from this record, so a
 * new entry needs no other registration here. Within an entry the order of calls is the stacking
 * order, later shapes covering earlier ones.
 */
const emotes: Readonly<Record<string, EmoteDraw>> = Object.freeze({
  hello(g) {
    base(g);
    closedEyes(g, true);
    openMouth(g, false);
    cheeks(g);
    hand(g, 28, -14);
    // Angles are in radians and negative ones lie above the centre, so both arcs sit to the upper
    // right of the hand, at radius 9 and 12.5.
    g.arc(28, -14, 9, -0.9, -0.1).stroke(pen(1.6));
    g.arc(28, -14, 12.5, -0.9, -0.1).stroke(pen(1.6));
  },
  laugh(g) {
    base(g);
    closedEyes(g, true);
    openMouth(g, false);
    cheeks(g);
    tear(g, -17, -4, 3.2);
    tear(g, 17, -4, 3.2);
  },
  gg(g) {
    base(g);
    closedEyes(g, true);
    smile(g);
    cheeks(g);
    g.roundRect(24, 2, 10, 10, 3).fill(white).stroke(pen());
    // This bar ends at y 3, one unit inside the block that starts at y 2, so the two shapes join
    // without a gap.
    g.roundRect(26, -8, 4.4, 11, 2.2).fill(white).stroke(pen());
  },
  love(g) {
    base(g);
    cheeks(g, 0.75);
    smile(g);
    // The hearts take the place of the eyes, at the same centres that the eye helpers use.
    heart(g, -7, -2, 4.5);
    heart(g, 7, -2, 4.5);
  },
  cry(g) {
    base(g);
    openEyes(g);
    openMouth(g, true);
    // The streams start at y 2.5, exactly where the open eyes end (centre -2 plus half height
    // 4.5).
    for (const x of [-7, 7]) g.roundRect(x - 2.5, 2.5, 5, 18, 2.5).fill({ color: tearBlue, alpha: 0.9 });
  },
  angry(g) {
    base(g, 0xffb8a3);
    openEyes(g);
    brows(g, -2);
    g.moveTo(-5, 11).quadraticCurveTo(0, 6, 5, 11).stroke(pen());
    for (const [x, y] of [
      [-16, -34],
      [-8, -39],
      [8, -39],
      [16, -34],
    ] as const)
      g.circle(x, y, 4).fill(white).stroke(pen(1.2));
  },
  thanks(g) {
    base(g);
    closedEyes(g, true);
    smile(g);
    cheeks(g, 0.75);
    heart(g, 22, -24, 4);
    heart(g, 30, -32, 2.6, 0xff8fb1);
  },
  cool(g) {
    base(g);
    for (const x of [-7, 7])
      g.roundRect(x - 6, -6.5, 12, 9, 3)
        .fill(0x1c1c24)
        .stroke(pen(1.6));
    // The lenses span -13 to -1 and 1 to 13, so the bridge and both side arms start right on their
    // edges.
    g.moveTo(-1, -4)
      .lineTo(1, -4)
      .moveTo(-13, -4)
      .lineTo(-21, -7)
      .moveTo(13, -4)
      .lineTo(21, -7)
      .stroke(pen(1.6));
    g.moveTo(-10, -4.5)
      .lineTo(-7, -4.5)
      .moveTo(4, -4.5)
      .lineTo(7, -4.5)
      .stroke({ width: 1.4, color: white, alpha: 0.6, ...round });
    g.moveTo(-5, 9).quadraticCurveTo(2, 12, 6, 6).stroke(pen());
  },
  sleepy(g) {
    base(g);
    closedEyes(g, false);
    cheeks(g);
    g.ellipse(0, 9, 2, 1.6).fill(mouthRed);
    zMark(g, 20, -26, 5);
    zMark(g, 28, -34, 4);
  },
  fire(g) {
    // The flames come before the shell so that it hides their feet. Five of them stand 8 units
    // apart from x -16 to 16 with heights 12, 17, 22, 17, 12, which puts the middle tip at y -44
    // and the outer tips at -34.
    const colors = [0xff7a1a, 0xff9a2e, 0xffd24a, 0xff9a2e, 0xff7a1a];
    colors.forEach((color, i) => {
      const x = -16 + 8 * i;
      const h = i === 2 ? 22 : i % 2 === 1 ? 17 : 12;
      g.moveTo(x - 6, -14)
        .quadraticCurveTo(x - 4, -20 - h / 2, x, -22 - h)
        .quadraticCurveTo(x + 4, -20 - h / 2, x + 6, -14)
        .closePath()
        .fill(color);
    });
    base(g);
    openEyes(g);
    brows(g, -1.4, 2.4);
    smile(g);
  },
  cracked(g) {
    base(g);
    g.moveTo(-13, -20)
      .lineTo(-8, -15)
      .lineTo(-3, -21)
      .lineTo(2, -15)
      .lineTo(7, -21)
      .lineTo(12, -16)
      .stroke(pen(1.8));
    for (const x of [-7, 7]) {
      g.moveTo(x - 3, -5)
        .lineTo(x + 3, 1)
        .moveTo(x + 3, -5)
        .lineTo(x - 3, 1)
        .stroke(pen());
    }
    g.moveTo(-6, 9).quadraticCurveTo(-3, 6, 0, 9).quadraticCurveTo(3, 12, 6, 9).stroke(pen());
  },
  clown(g) {
    // The tufts are drawn first, so the shell covers whatever part of them falls inside its
    // outline.
    for (let i = 0; i < 3; i++) {
      g.circle(-22, -16 + 8 * i, 6).fill(0x4fc3f7);
      g.circle(22, -16 + 8 * i, 6).fill(0xff6fb0);
    }
    base(g);
    openEyes(g);
    cheeks(g, 0.9);
    g.moveTo(-9, 7).quadraticCurveTo(0, 17, 9, 7).stroke(pen(2.6));
    g.circle(0, 4, 4.2).fill(0xff3b3b).stroke(pen(1.2));
  },
  party(g) {
    base(g);
    closedEyes(g, true);
    openMouth(g, false);
    cheeks(g);
    g.poly([-12, -24, 2, -26, -8, -46]).fill(0x9b6bff).stroke(pen(1.6));
    g.moveTo(-10, -31).lineTo(-1, -32).moveTo(-9, -38).lineTo(-4, -39).stroke(pen(1.8, 0xffe066));
    // Centred one unit above the hat's tip at y -46, and drawn last so that it covers the point.
    g.circle(-8, -47, 3).fill(0xffe066).stroke(pen(1.2));
    for (const [x, y, c] of [
      [14, -30, 0xff5c8a],
      [22, -22, 0x4fc3f7],
      [-22, -30, 0x66bb6a],
      [26, -36, 0xffe066],
    ] as const)
      g.rect(x - 1.6, y - 1.6, 3.2, 3.2).fill(c);
  },
  devil(g) {
    // The factor d mirrors the x coordinates, giving one horn per side. Both precede the shell,
    // which covers their roots where they overlap.
    for (const d of [-1, 1]) {
      g.poly([9 * d, -26, 17 * d, -25, 16 * d, -38])
        .fill(0xd32f2f)
        .stroke(pen(1.4));
    }
    base(g, 0xffa8a0);
    openEyes(g);
    brows(g, -2, 2.4);
    g.moveTo(-5, 8).quadraticCurveTo(1, 12, 7, 6).stroke(pen());
  },
  mindBlown(g) {
    base(g);
    openEyes(g, 1.25);
    ovalMouth(g);
    const burst: number[] = [];
    // Even points lie at radius 17 and odd ones at 9, so 32 points make 16 spikes. The factor 0.7
    // flattens the star: from its centre at y -40 it reaches 11.9 units up and down instead of 17.
    for (let k = 0; k < 32; k++) {
      const a = (k / 32) * Math.PI * 2;
      const r = k % 2 === 0 ? 17 : 9;
      burst.push(Math.cos(a) * r, -40 + Math.sin(a) * r * 0.7);
    }
    g.poly(burst).fill(0xffcf3a).stroke(pen(1.4));
    for (const [x, y, a] of [
      [-20, -44, -0.5],
      [20, -46, 0.4],
      [0, -56, 0.1],
    ] as const)
      g.poly([x - 3, y, x + 3, y - 1 + a, x + 1, y + 3])
        .fill(0xfff4dc)
        .stroke(pen(1.2));
  },
  chicken(g) {
    // The comb is drawn before the shell so that its lower part can disappear behind it.
    for (const [x, y] of [
      [-5, -30],
      [0, -33],
      [5, -30],
    ] as const)
      g.circle(x, y, 4).fill(0xe53935).stroke(pen(1.4));
    base(g, white);
    openEyes(g);
    g.poly([-4, 4, 4, 4, 0, 10]).fill(0xffa726).stroke(pen(1.4));
    g.ellipse(0, 13, 2.2, 3).fill(0xe53935).stroke(pen(1.2));
  },
  // The one face that does not call base: it draws its own irregular white with the shared outline
  // style, then places smaller features on the yolk.
  friedEgg(g) {
    g.moveTo(-30, 0)
      .bezierCurveTo(-32, -18, -14, -26, 0, -22)
      .bezierCurveTo(14, -30, 34, -16, 30, 2)
      .bezierCurveTo(34, 18, 14, 26, 0, 22)
      .bezierCurveTo(-14, 28, -34, 16, -30, 0)
      .closePath()
      .fill(white)
      .stroke({ ...EggStyle.outline, ...round });
    g.circle(0, 0, 13).fill(0xffc21a).stroke(pen(1.6));
    g.ellipse(-5, -5, 3, 4).fill({ color: white, alpha: 0.5 });
    g.circle(-4, -1, 1.6).circle(4, -1, 1.6).fill(eye);
    g.moveTo(-3, 4).quadraticCurveTo(0, 7, 3, 4).stroke(pen(1.4));
    g.ellipse(-8, 3, 2, 1.2).ellipse(8, 3, 2, 1.2).fill({ color: 0xff8fa3, alpha: 0.55 });
  },
  crown(g) {
    base(g);
    openEyes(g);
    cheeks(g);
    smile(g);
    // The points alternate between tips at -40 or -42 and notches at -33, so the gems at y -29 fit
    // into the solid band above the lower edge at -26.
    g.poly([-12, -26, -12, -40, -6, -33, 0, -42, 6, -33, 12, -40, 12, -26]).fill(0xffcf3a).stroke(pen(1.6));
    g.circle(-6, -29, 1.8).fill(0xe53935);
    g.circle(0, -29, 1.8).fill(0x42a5f5);
    g.circle(6, -29, 1.8).fill(0x66bb6a);
  },
});

/** The emote ids that have a face of their own. */
export const emoteIds: readonly string[] = Object.freeze(Object.keys(emotes));

function fallback(g: Graphics): void {
  base(g);
  openEyes(g);
  smile(g);
}

/** A new container (owned by the caller) holding the emote's face, or the plain smiling egg. */
export function emojiGraphic(id: unknown): Container {
  const g = new Graphics();
  // Testing for an own key keeps inherited names such as "toString" from being taken for a face,
  // and anything that is not a string gets the plain egg too.
  const draw = typeof id === "string" && Object.hasOwn(emotes, id) ? emotes[id]! : fallback;
  draw(g);
  // The label tells by function identity whether a face was found, so every unknown id yields
  // "emote:none" and its raw value is not copied into the label.
  const box = new Container({ label: `emote:${draw === fallback ? "none" : String(id)}` });
  box.addChild(g);
  return box;
}
