/**
 * The eleven vector parts of the giant event monster, each a whole SVG document in one shared
 * 240 × 220 frame: a green dorsal-spiked lizard in side view facing right, head at the upper
 * right, tail sweeping down-left to the ground, standing on clawed feet. The rig hangs them on
 * their pivots; the silhouette is drawn twice (tail and body) and cut along one seam by masks.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/** The art frame: `cx` lands on the monster's centre, `groundY` on its ground line, `unit` art units are one radius. */
export const giantRigFrame = makeReadonly({ w: 240, h: 220, cx: 126, groundY: 204, unit: 62 });

export type GiantRigPart =
  | "tail"
  | "tailGlow"
  | "backLeg"
  | "body"
  | "bodyGlow"
  | "mouthGlow"
  | "jaw"
  | "teeth"
  | "arm"
  | "thigh"
  | "frontFoot";

/** Pivots of the parts that turn (art units), the upper body's hip, the seam and the mouth point. */
export const giantRigPivots = makeReadonly({
  tail: { x: 84, y: 172 },
  backLeg: { x: 106, y: 172 },
  jaw: { x: 160, y: 71 },
  arm: { x: 142, y: 112 },
  thigh: { x: 114, y: 150 },
  frontFoot: { x: 156, y: 186 },
  hip: { x: 118, y: 168 },
  cut: { x: 86, y: 128 },
  mouth: { x: 228, y: 68 },
});

const C = {
  ink: "#1c1210",
  skin: "#4d7c66",
  dark: "#3b6353",
  light: "#6d9a7f",
  belly: "#e9dfb4",
  bellyLine: "#b9a878",
  claw: "#f6efd9",
  tooth: "#ffffff",
  spike: "#f4672f",
  spikeLine: "#ffc83d",
  glowSpike: "#00b8d4",
  glowLine: "#e0ffff",
  mouth: "#5a1a1a",
  tongue: "#c2414b",
  eye: "#ffd54a",
  mouthGlow: "#00e5ff",
};

const f1 = (v: number) => (Math.round(v * 10) / 10).toString();
const ink = (w: number) =>
  `stroke="${C.ink}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
const doc = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${giantRigFrame.w} ${giantRigFrame.h}" width="${giantRigFrame.w}" height="${giantRigFrame.h}">${body}</svg>`;

/** One outline of the whole creature, head to tail tip, without its legs. */
const silhouette =
  "M234 52 C233 41 223 35 207 33 C194 22 170 15 152 23 C140 29 135 41 133 55 " +
  "C127 76 112 96 96 111 C80 127 61 149 41 165 C27 177 15 185 6 190 " +
  "C20 193 41 187 59 181 C74 177 88 177 101 179 C121 183 150 178 166 160 " +
  "C176 145 178 121 172 101 C168 88 164 77 162 65 L229 59 C233 58 235 55 234 52 Z";

/** The five dorsal spikes from the head back: base point, lean of the tip and size. */
const spikes = [
  { x: 140, y: 30, dx: -9, dy: -13, s: 15 },
  { x: 128, y: 66, dx: -15, dy: -10, s: 16 },
  { x: 108, y: 97, dx: -15, dy: -10, s: 15 },
  { x: 76, y: 134, dx: -14, dy: -10, s: 13 },
  { x: 48, y: 158, dx: -12, dy: -9, s: 11 },
] as const;

function spike(k: number, fill: string, line: string, lineWidth: number): string {
  const p = spikes[k]!;
  const h = p.s / 2;
  // The base runs along the back (perpendicular to the lean), the flame bends toward the tail.
  const len = Math.hypot(p.dx, p.dy);
  const nx = -p.dy / len;
  const ny = p.dx / len;
  const ax = p.x - nx * h;
  const ay = p.y - ny * h;
  const bx = p.x + nx * h;
  const by = p.y + ny * h;
  const tx = p.x + p.dx * 1.3;
  const ty = p.y + p.dy * 1.3;
  const outer = `M${f1(ax)} ${f1(ay)} Q${f1(p.x + p.dx * 0.2 - nx * h)} ${f1(p.y + p.dy * 0.8 - ny * h)} ${f1(tx)} ${f1(ty)} Q${f1(p.x + p.dx * 0.5 + nx * h * 0.4)} ${f1(p.y + p.dy * 0.4 + ny * h * 0.4)} ${f1(bx)} ${f1(by)} Z`;
  const inner = `M${f1(p.x)} ${f1(p.y)} L${f1(p.x + p.dx * 0.75)} ${f1(p.y + p.dy * 0.75)}`;
  return `<path d="${outer}" fill="${fill}" ${ink(1.5)}/><path d="${inner}" fill="none" stroke="${line}" stroke-width="${lineWidth}" stroke-linecap="round"/>`;
}

const orangeSpikes = (ks: readonly number[]) => ks.map((k) => spike(k, C.spike, C.spikeLine, 2.6)).join("");
const glowSpikes = (ks: readonly number[]) => ks.map((k) => spike(k, C.glowSpike, C.glowLine, 6)).join("");

/** A white tooth at x with its base at y, reaching n (negative: upward). */
function tooth(x: number, y: number, n: number): string {
  return `<polygon points="${f1(x - 3)},${f1(y)} ${f1(x)},${f1(y + n)} ${f1(x + 3)},${f1(y - 0.3)}" fill="${C.tooth}" ${ink(1)}/>`;
}

const upperTeeth = [222, 210, 198, 186, 174]
  .map((x) => tooth(x, 65 - ((x - 162) * 6) / 67, x === 210 ? 8 : 6))
  .join("");
const lowerTeeth = [216, 204, 192, 180]
  .map((x) => tooth(x, 69 + ((x - 162) * 3) / 62, -(x === 204 ? 7 : 5)))
  .join("");

function claws(xs: readonly number[], y: number): string {
  return xs
    .map(
      (x) => `<polygon points="${x - 3},${y} ${x + 5},${y + 1} ${x},${y - 5}" fill="${C.claw}" ${ink(1)}/>`,
    )
    .join("");
}

/** A clawed foot at x0: from (x0, 180) down to its sole near y 205 and forward to x0 + 30. */
function foot(x0: number, fill: string): string {
  const d = `M${x0} 180 L${x0 - 1} 200 Q${x0} 205 ${x0 + 5} 205 L${x0 + 30} 205 Q${x0 + 33} 198 ${x0 + 25} 193 Q${x0 + 18} 186 ${x0 + 16} 178 Z`;
  return `<path d="${d}" fill="${fill}" ${ink(2)}/>${claws([x0 + 10, x0 + 18, x0 + 26], 205)}`;
}

const tail = doc(
  orangeSpikes([3, 4]) +
    `<path d="${silhouette}" fill="${C.skin}" ${ink(2)}/>` +
    `<path d="M88 150 C70 160 44 176 14 188" fill="none" stroke="${C.dark}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M60 170 q4 -4 8 0 M36 180 q4 -4 8 0" fill="none" stroke="${C.dark}" stroke-width="2" stroke-linecap="round"/>`,
);

const body = doc(
  orangeSpikes([0, 1, 2]) +
    `<path d="M162 65 L229 59 L224 78 L166 80 Z" fill="${C.mouth}" ${ink(1)}/>` +
    `<path d="M172 74 Q195 69 218 71" fill="none" stroke="${C.tongue}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="${silhouette}" fill="${C.skin}" ${ink(2)}/>` +
    `<path d="M172 28 C190 30 212 34 228 44" fill="none" stroke="${C.light}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M150 84 C166 96 172 122 166 146 C160 162 148 172 132 176 C146 160 152 138 150 116 C148 102 146 92 150 84 Z" fill="${C.belly}" ${ink(1.5)}/>` +
    `<path d="M153 100 L166 104 M154 118 L169 120 M152 136 L166 138 M146 154 L160 156" fill="none" stroke="${C.bellyLine}" stroke-width="1.5" stroke-linecap="round"/>` +
    `<ellipse cx="161" cy="42" rx="7" ry="6.5" fill="${C.eye}" ${ink(1.5)}/>` +
    `<ellipse cx="163" cy="43" rx="1.6" ry="5" fill="${C.ink}"/>` +
    `<circle cx="159" cy="39.5" r="1.6" fill="#ffffff"/>` +
    `<path d="M150 35 Q161 28 174 34 Q162 33 151 38 Z" fill="${C.dark}" ${ink(1.5)}/>` +
    `<ellipse cx="226" cy="47" rx="2.4" ry="1.6" fill="${C.ink}"/>` +
    `<path d="M118 110 q5 -5 10 0 M104 130 q5 -5 10 0 M122 140 q5 -5 10 0 M136 72 q5 -5 10 0 M140 124 q5 -5 10 0" fill="none" stroke="${C.dark}" stroke-width="2" stroke-linecap="round"/>`,
);

const mouthGlow = doc(
  `<path d="M162 65 L230 59 L222 76 L166 79 Z" fill="${C.mouthGlow}"/>` +
    `<ellipse cx="200" cy="69" rx="18" ry="4" fill="#ffffff"/>`,
);

const jaw = doc(
  `<path d="M158 69 C178 71 206 72 229 76 C226 82 214 86 196 86 C180 86 166 82 158 76 Z" fill="${C.skin}" ${ink(2)}/>` +
    `<path d="M164 74 C184 77 206 78 224 79" fill="none" stroke="${C.dark}" stroke-width="2" stroke-linecap="round"/>` +
    lowerTeeth,
);

const arm = doc(
  `<path d="M138 106 C152 108 170 114 186 122 C192 125 192 131 186 132 C170 130 152 124 140 120 C134 117 133 108 138 106 Z" fill="${C.skin}" ${ink(1.5)}/>` +
    claws([184, 189, 193], 131),
);

const thigh = doc(
  `<path d="M98 136 C110 128 130 132 136 146 C140 160 132 172 122 182 L108 182 C100 170 92 150 98 136 Z" fill="${C.skin}" ${ink(1.5)}/>` +
    `<path d="M104 148 q5 -5 10 0" fill="none" stroke="${C.dark}" stroke-width="2" stroke-linecap="round"/>` +
    foot(105, C.skin),
);

const backLeg = doc(
  `<path d="M94 160 C102 152 118 154 122 166 C124 174 120 182 116 186 L98 186 C92 178 90 168 94 160 Z" fill="${C.dark}" ${ink(2)}/>` +
    foot(90, C.dark),
);

const frontFoot = doc(
  `<path d="M148 160 C156 156 166 160 166 170 C166 178 162 184 160 188 L146 186 C144 178 142 166 148 160 Z" fill="${C.skin}" ${ink(1.5)}/>` +
    foot(142, C.skin),
);

/** The parts' documents in drawing order, back to front. */
export const giantRigArt: Readonly<Record<GiantRigPart, string>> = makeReadonly({
  tail,
  tailGlow: doc(glowSpikes([3, 4])),
  backLeg,
  body,
  bodyGlow: doc(glowSpikes([0, 1, 2])),
  mouthGlow,
  jaw,
  teeth: doc(upperTeeth),
  arm,
  thigh,
  frontFoot,
});

export const giantRigOrder: readonly GiantRigPart[] = makeReadonly([
  "tail",
  "tailGlow",
  "backLeg",
  "body",
  "bodyGlow",
  "mouthGlow",
  "jaw",
  "teeth",
  "arm",
  "thigh",
  "frontFoot",
]);
