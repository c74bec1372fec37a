/**
 * The second half of the bestiary's drawings: the two big bosses in the wide frame, the hen and
 * the slime king, and the fauna of the mushroom, savanna, swamp and cherry biomes. Merged after
 * the drawings of the bestiary record; no name is in both.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import {
  brows,
  crown,
  dot,
  eliteRing,
  eyes,
  ink,
  line,
  marked,
  oval,
  rising,
  shadow,
  shape,
  shine,
  smile,
  stroke,
} from "./artKit";

/**
 * Drawn in a frame 240 wide and 180 high, with the ground at y=170. Wings, horns and eyes mirror
 * about x=120, so a left x becomes 240-x on the right: the wing point 36 pairs with 204. Move both
 * sides together. The ground oval must stay first and centred on 120,170, because the texture body
 * has to drop exactly that leading shadow. Later pieces paint over earlier ones, so the wings come
 * before the body that hides their roots. The negative delays start the embers at different points
 * of their cycle, 0.6 s apart, so they do not move in step.
 */
const ashDragon =
  oval(120, 170, 92, 9, "#000000", 'opacity="0.2"') +
  marked(
    "breath",
    marked("wingL", shape("M92,96 L36,40 L42,72 L14,66 L34,98 L12,108 L80,122 Z", "#37474f", line(4))) +
      marked(
        "wingR",
        shape("M148,96 L204,40 L198,72 L226,66 L206,98 L228,108 L160,122 Z", "#37474f", line(4)),
      ) +
      stroke("M42,72 L80,104 M34,98 L78,112 M198,72 L160,104 M206,98 L162,112", "#263238", 2.5) +
      shape("M160,150 Q200,156 214,132 Q224,124 226,134 Q220,170 164,164 Z", "#455a64", line(4)) +
      shape("M214,132 L232,118 L226,138 Z", "#ff7043", line(2.5)) +
      shape(
        "M86,104 Q120,78 154,104 Q172,126 164,150 Q150,168 120,168 Q90,168 76,150 Q68,126 86,104 Z",
        "#455a64",
        line(4),
      ) +
      shape("M100,122 Q120,110 140,122 L138,160 Q120,166 102,160 Z", "#8d6e63", line(3)) +
      stroke("M102,134 Q120,128 138,134 M102,146 Q120,140 138,146", "#6d4c41", 2.5) +
      shape("M88,158 L84,170 L102,170 L100,158 Z M140,158 L138,170 L156,170 L152,158 Z", "#37474f", line(3)) +
      shape("M88,58 Q120,40 152,58 Q160,82 144,96 Q120,106 96,96 Q80,82 88,58 Z", "#455a64", line(4)) +
      shape("M96,56 L84,30 L106,50 Z M144,56 L156,30 L134,50 Z", "#cfd8dc", line(3)) +
      oval(106, 70, 7, 6, "#ffeb3b", line(2.5)) +
      oval(134, 70, 7, 6, "#ffeb3b", line(2.5)) +
      oval(106, 70, 1.8, 5, ink) +
      oval(134, 70, 1.8, 5, ink) +
      stroke("M94,58 L114,64 M146,58 L126,64", ink, 4) +
      shape(
        "M100,84 Q120,96 140,84 L136,90 L130,86 L126,92 L120,87 L114,92 L110,86 L104,90 Z",
        "#ffffff",
        line(2.5),
      ) +
      marked("glow", stroke("M94,114 L100,128 L94,138 M146,114 L140,128 L146,138", "#ff7043", 3)) +
      `<g class="ember" style="animation-delay:0s">${dot(70, 150, 3, "#ff7043")}</g>` +
      `<g class="ember" style="animation-delay:-.6s">${dot(176, 140, 2.6, "#ff7043")}</g>` +
      `<g class="ember" style="animation-delay:-1.2s">${dot(120, 40, 2.4, "#ffab40")}</g>` +
      `<g class="ember" style="animation-delay:-1.8s">${dot(196, 110, 2.8, "#ff7043")}</g>`,
  );

/**
 * Keeps the same leading ground oval at 120,170 as the dragon, for the same reason. The bird faces
 * left, beak tip at x=56, and the tail is painted first so that the body covers its root. The tail
 * already reaches x=236 of 240, which leaves almost no room to widen it. The near eye is a plain
 * dot, while the second is a large ink oval crossed by a strap line, so the two are unequal on
 * purpose and must not be made to match.
 */
const colossalRooster =
  oval(120, 170, 80, 9, "#000000", 'opacity="0.2"') +
  marked(
    "breath",
    shape("M160,120 Q200,60 222,28 Q226,60 212,88 Q232,70 236,92 Q222,124 170,140 Z", "#2e7d32", line(4)) +
      stroke("M172,118 Q200,80 216,46 M178,128 Q212,104 228,90", "#1b5e20", 2.5) +
      stroke(
        "M104,150 L100,170 M100,170 L88,170 M100,170 L110,170 M136,150 L140,170 M140,170 L128,170 M140,170 L152,170",
        "#8d6e63",
        5,
      ) +
      shape(
        "M70,112 Q70,70 116,66 Q162,66 172,104 Q178,140 150,156 Q120,168 94,156 Q70,142 70,112 Z",
        "#fff3e0",
        line(4.5),
      ) +
      shape("M92,120 Q120,112 148,124 Q140,152 114,154 Q94,148 92,120 Z", "#ffe0b2", line(2.5)) +
      shape("M118,100 Q150,92 160,118 Q140,132 120,122 Z", "#ffecb3", line(3)) +
      shape("M88,40 Q90,24 100,30 Q104,16 114,24 Q122,16 126,30 Q130,40 108,44 Z", "#e53935", line(3)) +
      shape("M80,60 Q78,40 104,40 Q128,40 128,62 Q126,78 104,80 Q82,80 80,60 Z", "#fff3e0", line(4)) +
      shape("M70,58 L56,64 L70,70 Z", "#ffb300", line(3)) +
      shape("M76,72 Q80,90 70,92 Q64,84 70,74 Z", "#e53935", line(2.5)) +
      dot(90, 56, 4, ink) +
      stroke("M82,46 L98,52", ink, 5) +
      oval(112, 56, 8, 7, ink) +
      stroke("M100,46 L126,66", ink, 2.5),
  );

/**
 * From here on the drawings use the standard frame of 120 by 120 with the ground at y=108; the
 * feet end at y=106, just above it. The hen faces right, with the beak tip at x=106. Legs and tail
 * come before the body so that it covers where they join, and the folded wing comes last so that
 * it lies on top. The white glint sits 1 right and 1.5 up from the eye's centre.
 */
const angryHen =
  shadow +
  marked(
    "bob",
    stroke("M52,92 L50,106 M50,106 L44,106 M66,92 L68,106 M68,106 L74,106", "#ffb300", 3) +
      shape("M26,70 Q18,54 30,50 Q32,62 38,66 Z", "#ffffff", line()) +
      shape("M30,72 Q30,44 62,42 Q92,42 94,70 Q94,96 62,96 Q32,96 30,72 Z", "#ffffff", line()) +
      shape("M66,34 Q68,24 74,28 Q78,20 84,28 Q90,26 88,36 Z", "#e53935", line(2)) +
      shape("M92,52 L106,58 L92,64 Z", "#ffb300", line(2)) +
      shape("M90,66 Q94,76 88,78 Q84,72 88,66 Z", "#e53935", line(1.6)) +
      oval(80, 52, 3.5, 4.5, ink) +
      dot(81, 50.5, 1.2, "#ffffff") +
      stroke("M72,44 L86,48", ink, 3) +
      shape("M46,66 Q62,60 72,72 Q60,84 46,76 Z", "#f5f5f5", line(2)),
  );

/**
 * The body is a reference to a shape defined elsewhere by id, so it shows only in a document that
 * also holds the shared definitions. The fill given on the reference is inherited, and colours the
 * shape only where the shape sets no fill of its own. The gold crown is drawn here by hand,
 * because it is wide and carries three coloured stones. Eyes and smile take the same offset pair;
 * change both together or the face comes apart.
 */
const slimeKing =
  shadow +
  marked(
    "bob",
    `<use href="#bst-slimeBody" fill="#f4f9f1"/>` +
      shine(42, 70, 6, 10) +
      dot(82, 90, 6, "#ffd54f", line(1.8)) +
      stroke("M82,86 L82,94", "#c9a227", 1.5) +
      stroke("M30,80 L40,88 M34,82 L32,76", "#6d4c41", 2.5) +
      shape("M40,56 L40,36 L48,46 L60,30 L72,46 L80,36 L80,56 Z", "#ffd54f", line(2.5)) +
      dot(50, 50, 2.6, "#43a047") +
      dot(60, 48, 2.8, "#e53935") +
      dot(70, 50, 2.6, "#1e88e5") +
      oval(43, 92, 5, 3, "#f48fb1", 'opacity=".7"') +
      oval(75, 92, 5, 3, "#f48fb1", 'opacity=".7"') +
      eyes(0, 18) +
      smile(0, 18),
  );

/**
 * The eyes are stacked discs: a skin bulge of radius 10, a white of 5 and a pupil of 2.6. The
 * pupils sit at x=45 and x=75 over whites at 44 and 76, one unit inward on both sides, which makes
 * the gaze converge slightly. The spotted cap is painted after the eyes and overlaps the tops of
 * their bulges.
 */
const frog =
  shadow +
  marked(
    "bob",
    shape("M26,104 Q22,62 60,58 Q98,62 94,104 Z", "#4db6ac", line()) +
      oval(60, 94, 20, 10, "#e0f2f1", line(2)) +
      dot(44, 58, 10, "#4db6ac", line()) +
      dot(76, 58, 10, "#4db6ac", line()) +
      dot(44, 58, 5, "#ffffff", line(1.5)) +
      dot(76, 58, 5, "#ffffff", line(1.5)) +
      dot(45, 59, 2.6, ink) +
      dot(75, 59, 2.6, ink) +
      oval(36, 76, 5, 3, "#f48fb1", 'opacity=".8"') +
      oval(84, 76, 5, 3, "#f48fb1", 'opacity=".8"') +
      stroke("M42,78 Q60,90 78,78", ink, 2.5) +
      shape("M40,50 Q44,28 60,28 Q76,28 80,50 Q60,44 40,50 Z", "#8e24aa", line(2)) +
      dot(52, 38, 2.5, "#ffffff") +
      dot(66, 36, 2, "#ffffff"),
    0.7,
  );

/**
 * A flier brings its own small, faint shadow at 60,110 in place of the shared one. It has to
 * remain the first element, since textures keep it and the sprite tests match its position, size
 * and opacity. A wing's outline, opacity and rotation share one string because they all go into
 * the oval's single slot for extra attributes. The rotation names the wing's own centre, as in
 * 38,50, so the wing tilts in place rather than swinging about the frame's corner. The tail lamp
 * is painted before the body, which covers its upper edge.
 */
const firefly =
  oval(60, 110, 12, 3, "#000000", 'opacity=".12"') +
  marked(
    "bob",
    marked(
      "flapL",
      oval(38, 50, 16, 9, "#e3f2fd", `opacity=".6" ${line(1.5)} transform="rotate(-25 38 50)"`),
    ) +
      marked(
        "flapR",
        oval(82, 50, 16, 9, "#e3f2fd", `opacity=".6" ${line(1.5)} transform="rotate(25 82 50)"`),
      ) +
      marked("glow", oval(60, 90, 12, 10, "#fff176", line(2))) +
      oval(60, 66, 20, 22, "#5e35b1", line()) +
      stroke("M52,46 Q46,30 40,26 M68,46 Q74,30 80,26", ink, 2) +
      marked("glow", dot(40, 26, 3, "#fff176") + dot(80, 26, 3, "#fff176")) +
      dot(52, 62, 5, "#ffffff", line(1.5)) +
      dot(68, 62, 5, "#ffffff", line(1.5)) +
      dot(53, 63, 2.6, ink) +
      dot(67, 63, 2.6, ink) +
      stroke("M54,74 Q60,79 66,74", ink, 2) +
      stroke("M42,74 L34,80 M78,74 L86,80", ink, 2.5),
    0.9,
  );

/**
 * Places a larger spot 6 left of the given point and a smaller one 5 right and 3 up. For 72,52
 * that gives discs at 66,52 and 77,49.
 */
const capSpots = (cx: number, cy: number) =>
  dot(cx - 6, cy, 2.4, "#ffffff") + dot(cx + 5, cy - 3, 2, "#ffffff");

/**
 * The shell's spiral is three half circles joined end to end, with radii 4, 8 and 12. Starting at
 * 66,80 it runs to 74, then 58, then 82 on the same height, since each step is twice its radius
 * (8, 16, 24). Changing a radius without its step breaks the half circle. The widest turn ends at
 * 82, well inside the shell's edge at 92. The red cap follows the shell, and its spots follow the
 * cap, so that neither is hidden.
 */
const snail =
  shadow +
  marked(
    "bob",
    shape("M14,104 Q14,86 30,84 L36,62 L42,84 Q80,90 104,104 Z", "#b39ddb", line()) +
      stroke("M28,84 L24,66 M36,84 L38,64", ink, 2) +
      dot(24, 64, 3, "#ffffff", line(1.5)) +
      dot(38, 62, 3, "#ffffff", line(1.5)) +
      dot(24, 64, 1.2, ink) +
      dot(38, 62, 1.2, ink) +
      stroke("M20,58 L28,61 M34,57 L42,59", ink, 2) +
      dot(70, 80, 22, "#ffe0b2", line()) +
      stroke("M70,80 m-4,0 a4,4 0 1,1 8,0 a8,8 0 1,1 -16,0 a12,12 0 1,1 24,0", "#c9a27a", 2) +
      shape("M48,64 Q54,38 72,40 Q92,42 94,66 Q70,58 48,64 Z", "#d84343", line(2)) +
      capSpots(72, 52) +
      `<circle cx="104" cy="100" r="3" fill="none" stroke="#b39ddb" stroke-width="1.5"/>` +
      `<circle cx="110" cy="94" r="2" fill="none" stroke="#b39ddb" stroke-width="1.5"/>`,
    2,
  );

/**
 * An elite: the shared ring and shadow come before the figure, outside its moving group, and
 * textures leave both out. The undefined only fills the third argument's place so that the point
 * 60,108, the middle of the ground line, reaches the fourth. The cap is painted after the stem and
 * the staff and covers their upper ends, and the crown goes on last. The spores stand outside the
 * swaying group so they do not lean with it, and their delays of 0, -0.6 and -1.2 keep them out of
 * step.
 */
const shiitake =
  eliteRing +
  shadow +
  marked(
    "sway",
    shape("M44,106 Q42,76 48,56 L72,56 Q78,76 76,106 Z", "#f3e5c8", line()) +
      shape("M42,66 Q60,74 78,66 L82,76 Q60,84 38,76 Z", "#ce93d8", line(2)) +
      `<circle cx="52" cy="88" r="5" fill="none" ${line(2)}/>` +
      `<circle cx="68" cy="88" r="5" fill="none" ${line(2)}/>` +
      stroke("M57,88 L63,88", ink, 2) +
      dot(52, 88, 1.6, ink) +
      dot(68, 88, 1.6, ink) +
      oval(44, 97, 4, 2.5, "#f48fb1") +
      oval(76, 97, 4, 2.5, "#f48fb1") +
      stroke("M86,76 L92,106 M86,76 Q84,70 90,70", "#6d4c41", 3) +
      shape("M14,58 Q18,22 60,20 Q102,22 106,58 Q60,64 14,58 Z", "#8d5a3c", line()) +
      dot(36, 42, 4, "#f3e5c8") +
      dot(60, 32, 4, "#f3e5c8") +
      dot(84, 42, 4, "#f3e5c8") +
      dot(50, 50, 3, "#f3e5c8") +
      crown(60, 14),
    undefined,
    [60, 108],
  ) +
  rising(dot(20, 40, 2, "#ce93d8"), 0) +
  rising(dot(100, 34, 2, "#ce93d8"), -0.6) +
  rising(dot(90, 16, 1.8, "#ce93d8"), -1.2);

/**
 * Tail and ears are painted before the body, which hides their inner parts. The fur spots follow
 * the body, and the muzzle comes after them, so a spot moved towards the middle would vanish under
 * it. The teeth are one closed path whose lower edge zigzags between about y=85 and y=89. The
 * brows take an offset of 2 where the eyes take 0, which changes the distance between them and so
 * the expression.
 */
const hyena =
  shadow +
  marked(
    "bob",
    shape("M86,96 Q104,88 106,72 Q96,80 86,86 Z", "#c8a96a", line()) +
      dot(106, 72, 4, "#4e342e", line(1.5)) +
      dot(38, 44, 9, "#c8a96a", line()) +
      dot(82, 44, 9, "#c8a96a", line()) +
      shape("M30,106 Q26,56 60,48 Q94,56 90,106 Z", "#c8a96a", line()) +
      shape("M52,48 L56,40 L60,48 L64,40 L68,48 Z", "#4e342e", line(1.5)) +
      dot(40, 90, 3.5, "#8d6e63") +
      dot(80, 94, 3.5, "#8d6e63") +
      dot(84, 80, 3, "#8d6e63") +
      dot(36, 76, 3, "#8d6e63") +
      oval(59, 82, 14, 9, "#efe0c0", line(2)) +
      oval(59, 76, 4, 3, "#3e2723") +
      shape("M48,84 Q59,92 70,84 L67,88 L64,85 L61,89 L58,85 L55,89 L52,85 Z", "#ffffff", line(1.5)) +
      eyes(0, 0) +
      brows(0, 2),
    0.9,
  );

/**
 * The throwing arm sits inside the inner group along with the forked stick and its band, so that
 * they move as one piece on top of the body's own motion. Arm and stick meet at 90,58; if that
 * point moves, it has to change in both strokes. The other arm stays outside the group and follows
 * only the body.
 */
const meerkat =
  shadow +
  marked(
    "bob",
    shape("M72,100 Q96,100 100,76 Q94,88 74,92 Z", "#d7b98a", line()) +
      shape("M44,106 Q40,60 60,44 Q80,60 76,106 Z", "#d7b98a", line()) +
      oval(60, 84, 10, 18, "#f3e5c8") +
      oval(60, 44, 15, 13, "#d7b98a", line()) +
      dot(46, 36, 4, "#6d4c41", line(1.5)) +
      dot(74, 36, 4, "#6d4c41", line(1.5)) +
      oval(53, 44, 4.5, 5, "#6d4c41") +
      oval(67, 44, 4.5, 5, "#6d4c41") +
      dot(53, 44, 2, ink) +
      dot(67, 44, 2, ink) +
      oval(60, 52, 3, 2, "#3e2723") +
      stroke("M46,70 Q40,80 48,88", ink, 3) +
      marked(
        "toss",
        stroke("M72,66 L90,58", ink, 3) +
          stroke("M90,58 L88,44 M90,58 L100,48", "#6d4c41", 3) +
          stroke("M88,44 Q96,50 100,48", "#e53935", 1.5),
      ),
    1.4,
  );

/**
 * The legs come first and start at y=88, behind the body oval, which hides their tops. They are
 * raw rectangles with the outline attributes added by hand. The small bird rests on the back: the
 * oval's top is at 76-22=54 and the bird reaches down to 57, so the two overlap and no gap shows.
 * The dust at the feet stays outside the stomping group and is offset by 0.9 between the two
 * puffs.
 */
const rhino =
  shadow +
  marked(
    "stomp",
    `<rect x="38" y="88" width="12" height="18" rx="3" fill="#9e9e9e" ${line()}/>` +
      `<rect x="76" y="88" width="12" height="18" rx="3" fill="#9e9e9e" ${line()}/>` +
      shape("M104,76 Q112,80 114,90", "none", line(2.5)) +
      oval(66, 76, 34, 22, "#9e9e9e", line()) +
      shape("M14,84 Q12,62 34,60 Q46,62 48,80 Q44,94 26,94 Q14,94 14,84 Z", "#9e9e9e", line()) +
      shape("M18,66 L12,38 L28,62 Z", "#efebe9", line(2)) +
      shape("M30,60 L30,48 L36,60 Z", "#efebe9", line(1.8)) +
      shape("M40,58 L44,48 L48,60 Z", "#9e9e9e", line(2)) +
      dot(30, 72, 2.4, ink) +
      oval(74, 52, 7, 5, "#5d4037", line(1.8)) +
      shape("M80,50 L86,48 L80,54 Z", "#ffb300", line(1)) +
      dot(77, 50, 1, "#ffffff"),
  ) +
  rising(dot(34, 104, 3, "#bcaaa4"), 0) +
  rising(dot(92, 104, 3, "#bcaaa4"), -0.9);

/**
 * Places one disc of the mane on a circle of radius 27 around 60,62, the centre of the lion's
 * face. The angle is in degrees and runs clockwise on screen, because y grows downwards. It is
 * passed straight to map, which also hands over the index and the array, so a second parameter
 * added here would receive the index.
 */
const maneTuft = (a: number) => {
  // Math.cos and Math.sin expect radians.
  const r = (a * Math.PI) / 180;
  // Rounding to whole units keeps long fractions out of the markup: 45 degrees gives offsets of
  // 19.09 and so the centre 79,81, and 0 degrees gives 87,62.
  return dot(Math.round(60 + 27 * Math.cos(r)), Math.round(62 + 27 * Math.sin(r)), 12, "#d9772b", line(2));
};

/**
 * Eight tufts, 45 degrees apart, form the mane. They reach from 15 to 39 units from the face's
 * centre, and the face disc of radius 24, painted afterwards, covers their inner part. That order
 * must stay, or the tufts would lie over the face. Joining with an empty string matters, because
 * adding the array directly would put commas between the elements.
 */
const lion =
  eliteRing +
  shadow +
  marked(
    "bob",
    stroke("M84,98 Q104,96 104,78", ink, 3) +
      dot(104, 76, 4, "#d9772b", line(1.5)) +
      oval(60, 96, 22, 12, "#e6b450", line()) +
      [0, 45, 90, 135, 180, 225, 270, 315].map(maneTuft).join("") +
      dot(60, 62, 24, "#e6b450", line()) +
      eyes(0, -2) +
      brows(0, -2) +
      oval(60, 76, 11, 8, "#fff3e0", line(1.8)) +
      shape("M56,72 L64,72 L60,77 Z", "#f48fb1", line(1.2)) +
      stroke("M48,78 L38,76 M48,81 L38,83 M72,78 L82,76 M72,81 L82,83", ink, 1.2) +
      oval(46, 104, 8, 4, "#e6b450", line(2)) +
      oval(74, 104, 8, 4, "#e6b450", line(2)) +
      crown(60, 12),
    1.6,
  );

/**
 * The shared eyes and brows are shrunk to fit the small head. The transforms apply from right to
 * left: the point 59,66 goes to the origin, is scaled by .55 and then lands on 50,44. A point 10
 * to the right of it ends up 5.5 to the right, at 55.5,44. To move the face, change the first
 * translate and leave the last one alone. Strokes inside the group shrink as well.
 */
const leech =
  shadow +
  marked(
    "wiggle",
    shape("M96,106 Q100,86 82,82 Q64,80 62,64 Q56,48 44,56 Q34,70 46,84 Q62,96 76,106 Z", "#6d4c7d", line()) +
      stroke("M88,98 Q84,90 76,88 Q62,86 56,72", "#d1c4e9", 2, 'stroke-dasharray="4 4"') +
      dot(50, 52, 16, "#6d4c7d", line()) +
      dot(50, 58, 6, "#f48fb1", line(1.8)) +
      dot(50, 58, 2.5, "#ad1457") +
      `<g transform="translate(50 44) scale(.55) translate(-59 -66)">${eyes()}${brows()}</g>`,
  );

/**
 * The pool oval stays outside the swaying group, so the water keeps still while the eel moves, and
 * the group's point 60,104 is the pool's centre. The eyes use the same shrinking transform as the
 * leech, here at half size and centred on 66,40. The sparks form a separate glowing group after
 * the body, so they do not sway with it.
 */
const eel =
  shadow +
  oval(60, 104, 32, 6, "#6d8f9e", line(2)) +
  marked(
    "sway",
    shape("M46,104 Q40,74 54,56 Q62,44 58,30 Q74,30 76,46 Q78,66 66,80 Q60,92 66,104 Z", "#55703a", line()) +
      stroke("M58,98 Q52,78 62,62", "#c5e1a5", 2) +
      stroke("M62,94 L58,86 L64,80 L58,72 L64,64", "#ffee58", 2) +
      shape("M58,30 L56,20 L62,26 L66,16 L68,28 L76,22 L74,34 Z", "#ffee58", line(1.5)) +
      `<g transform="translate(66 40) scale(.5) translate(-59 -66)">${eyes()}</g>` +
      stroke("M58,46 L46,44 M76,46 L86,42", ink, 1.2),
    undefined,
    [60, 104],
  ) +
  marked(
    "glow",
    shape("M26,40 L20,54 L26,54 L22,66 L32,50 L26,50 Z", "#ffee58", line(1.2)) +
      shape("M94,34 L88,48 L94,48 L90,60 L100,44 L94,44 Z", "#ffee58", line(1.2)) +
      shape("M98,70 L94,80 L98,80 L96,88 L104,76 L100,76 Z", "#ffee58", line(1.2)),
  );

/**
 * The eyelids are painted over the yellow eyes. A quadratic curve rises halfway to its control
 * point, so a lid with its base at 54 and control at 44 peaks at 49. The pupils span y=54 to y=62
 * and begin just where the lids end; lowering the lids would cover them.
 */
const bullfrog =
  shadow +
  marked(
    "sq",
    shape("M14,104 Q12,58 60,54 Q108,58 106,104 Z", "#689f38", line()) +
      oval(60, 94, 30, 11, "#fff59d", line(2)) +
      dot(36, 72, 4, "#33691e") +
      dot(86, 70, 3.5, "#33691e") +
      dot(26, 90, 3, "#33691e") +
      dot(96, 88, 3, "#33691e") +
      dot(40, 56, 10, "#ffee58", line()) +
      dot(80, 56, 10, "#ffee58", line()) +
      oval(40, 58, 3, 4, ink) +
      oval(80, 58, 3, 4, ink) +
      shape("M30,54 Q40,44 50,54 Z M70,54 Q80,44 90,54 Z", "#689f38", line(2)) +
      stroke("M30,78 Q60,88 90,78", ink, 2.5),
    1.6,
  );

/**
 * The teeth hang from the snout's lower edge at y=98, which they must follow if it moves. For x=40
 * the triangle runs from 37.5 to 42.5 with its tip at 40,104. The positions mirror about 60 (40
 * with 80, 47 with 73, 54 with 66), and the outermost edges, 37.5 and 82.5, stay within the
 * snout's 36 to 84. The lids follow the eyes, and the crown follows the straw hat so that it rests
 * on top.
 */
const gator =
  eliteRing +
  shadow +
  marked(
    "bob",
    shape("M86,98 Q106,94 112,80 Q100,84 88,88 Z", "#4e7d3a", line()) +
      shape("M28,104 Q24,56 60,50 Q96,56 92,104 Z", "#4e7d3a", line()) +
      shape("M36,76 Q60,66 84,76 L84,98 Q60,106 36,98 Z", "#5f9146", line()) +
      [40, 47, 54, 60, 66, 73, 80]
        .map((x) => `<path d="M${x - 2.5},98 L${x},104 L${x + 2.5},98 Z" fill="#ffffff" ${line(1)}/>`)
        .join("") +
      dot(52, 74, 1.6, ink) +
      dot(68, 74, 1.6, ink) +
      oval(46, 50, 8, 7, "#ffee58", line(2)) +
      oval(74, 50, 8, 7, "#ffee58", line(2)) +
      oval(46, 51, 1.6, 5, ink) +
      oval(74, 51, 1.6, 5, ink) +
      shape("M38,48 Q46,40 54,48 Z M66,48 Q74,40 82,48 Z", "#4e7d3a", line(2)) +
      oval(60, 36, 28, 5, "#e6c46a", line(2)) +
      shape("M44,36 Q46,20 60,20 Q74,20 76,36 Z", "#e6c46a", line(2)) +
      stroke("M45,32 L75,32", "#e53935", 3) +
      crown(60, 12),
    1.8,
  );

/**
 * The three hair tufts have no outline and are painted after the head, so they cover part of its
 * line and the crown of the head looks fluffy. The eyes are raised by 8, which takes their centre
 * from y=66 to 58, the middle of the red face between about 44 and 72. The flower comes last, its
 * yellow centre over the petals.
 */
const snowMonkey =
  shadow +
  marked(
    "bob",
    oval(42, 104, 7, 4, "#ef7b7b", line(2)) +
      oval(78, 104, 7, 4, "#ef7b7b", line(2)) +
      shape("M32,104 Q28,70 60,66 Q92,70 88,104 Z", "#cfc6c0", line()) +
      dot(26, 86, 6, "#ef7b7b", line(2)) +
      dot(94, 86, 6, "#ef7b7b", line(2)) +
      dot(60, 52, 26, "#cfc6c0", line()) +
      dot(44, 32, 7, "#cfc6c0") +
      dot(60, 28, 8, "#cfc6c0") +
      dot(76, 32, 7, "#cfc6c0") +
      shape("M42,56 Q42,42 60,44 Q78,42 78,56 Q78,72 60,72 Q42,72 42,56 Z", "#ef7b7b", line(2)) +
      `<g transform="translate(0 -8)">${eyes()}</g>` +
      stroke("M54,66 Q60,70 66,66", ink, 2) +
      dot(86, 40, 4, "#f48fb1", line(1.2)) +
      dot(86, 40, 1.6, "#fff59d"),
    0.8,
  );

/**
 * Floats like the firefly, with its own faint shadow first, slightly larger at 14 by 3.5. The tail
 * has a motion of its own inside the body's group; its point 92,64 lies between the tail's start
 * at 90 and the body's end at 94, so that the joint stays closed while the tail swings. The red
 * patch, the scales and the fin follow the white body, which would otherwise hide them. The
 * bubbles in front of the mouth rise independently of the fish.
 */
const koi =
  oval(60, 110, 14, 3.5, "#000000", 'opacity=".12"') +
  marked(
    "bob",
    marked("sway", shape("M90,64 L112,46 Q106,64 112,82 Z", "#42a5f5", line()), undefined, [92, 64]) +
      shape("M14,64 Q20,44 54,44 Q86,46 94,64 Q86,82 54,84 Q20,84 14,64 Z", "#fafafa", line()) +
      shape("M40,46 Q52,58 66,46 Z", "#e53935") +
      oval(70, 70, 9, 6, "#e53935") +
      stroke("M50,62 q4,4 8,0 M62,62 q4,4 8,0 M56,70 q4,4 8,0", "#bdbdbd", 1.2) +
      shape("M50,80 L44,96 L60,84 Z", "#e53935", line(2)) +
      dot(26, 60, 3, ink) +
      dot(27, 59, 1, "#ffffff") +
      stroke("M16,68 Q20,70 24,68", ink, 1.5),
    1.1,
  ) +
  rising(`<circle cx="10" cy="50" r="3" fill="none" stroke="#90caf9" stroke-width="1.4"/>`, 0) +
  rising(`<circle cx="16" cy="40" r="2" fill="none" stroke="#90caf9" stroke-width="1.4"/>`, -0.9);

/**
 * The tail and its stripes come before the body, which covers the root. The dark mask has to
 * precede the eyes, or it would hide them; they are raised by 5, to a centre at y=61 within the
 * mask. The muzzle follows the eyes and overlaps the mask's lower middle. The leaf lies across the
 * top of the head, which is at 58-22=36.
 */
const tanuki =
  shadow +
  marked(
    "bob",
    shape("M84,100 Q112,96 106,70 Q96,64 88,74 Q94,88 80,92 Z", "#8d6e63", line()) +
      stroke("M100,70 L92,78 M106,80 L94,86", "#4e342e", 3) +
      oval(44, 104, 8, 4, "#4e342e", line(2)) +
      oval(76, 104, 8, 4, "#4e342e", line(2)) +
      shape("M30,104 Q26,60 60,54 Q94,60 90,104 Z", "#8d6e63", line()) +
      oval(60, 88, 16, 14, "#efe0c0") +
      dot(40, 42, 7, "#4e342e", line(2)) +
      dot(80, 42, 7, "#4e342e", line(2)) +
      dot(60, 58, 22, "#8d6e63", line()) +
      shape("M40,60 Q50,50 60,58 Q70,50 80,60 Q70,70 60,64 Q50,70 40,60 Z", "#4e342e") +
      `<g transform="translate(0 -5)">${eyes()}</g>` +
      oval(60, 70, 9, 6, "#efe0c0", line(1.5)) +
      oval(60, 67, 3, 2, ink) +
      shape("M54,36 Q60,22 70,30 Q64,38 54,36 Z", "#7cb342", line(1.5)),
    1.2,
  );

/**
 * An elite like the mushroom, lion and gator, with ring and shadow ahead of the figure. The eyes
 * are drawn by hand as white dots on dark patches, and only the smile comes from the kit, moved by
 * 1 and -20 to reach the higher face. The belt follows the belly and the head follows the belt, so
 * the order runs from the ground up. The petals drift outside the squashing group, 0.6 apart.
 */
const sumoPanda =
  eliteRing +
  shadow +
  marked(
    "sq",
    oval(40, 104, 10, 5, "#2b2b2b", line(2)) +
      oval(80, 104, 10, 5, "#2b2b2b", line(2)) +
      oval(60, 78, 34, 28, "#fafafa", line()) +
      dot(24, 74, 9, "#2b2b2b", line(2)) +
      dot(96, 74, 9, "#2b2b2b", line(2)) +
      shape("M28,86 Q60,96 92,86 L92,94 Q60,104 28,94 Z", "#7b1fa2", line(2)) +
      shape("M54,94 L66,94 L64,106 L56,106 Z", "#7b1fa2", line(2)) +
      dot(42, 32, 7, "#2b2b2b", line(2)) +
      dot(78, 32, 7, "#2b2b2b", line(2)) +
      dot(60, 48, 20, "#fafafa", line()) +
      oval(51, 48, 6, 7, "#2b2b2b") +
      oval(69, 48, 6, 7, "#2b2b2b") +
      dot(52, 47, 2, "#ffffff") +
      dot(68, 47, 2, "#ffffff") +
      oval(44, 58, 4, 2.5, "#f48fb1") +
      oval(76, 58, 4, 2.5, "#f48fb1") +
      smile(1, -20) +
      dot(84, 30, 4, "#f48fb1", line(1.2)) +
      dot(84, 30, 1.5, "#fff59d") +
      crown(60, 22),
    1.6,
  ) +
  rising(oval(22, 44, 3, 2, "#f48fb1"), 0) +
  rising(oval(98, 40, 3, 2, "#f48fb1"), -0.6) +
  rising(oval(88, 18, 3, 2, "#f48fb1"), -1.2);

/**
 * The constant names double as the sprite keys, so renaming a drawing also renames its key, and
 * the species that ask for it must change too. The type accepts any string as a key, so the
 * compiler does not catch a misspelt one; a key without art simply yields an empty body. The
 * helpers for the cap spots and the mane stay out because they are functions, not finished
 * drawings.
 */
export const bestiaryArtTable: Readonly<Record<string, string>> = makeReadonly({
  ashDragon,
  colossalRooster,
  angryHen,
  slimeKing,
  frog,
  firefly,
  snail,
  shiitake,
  hyena,
  meerkat,
  rhino,
  lion,
  leech,
  eel,
  bullfrog,
  gator,
  snowMonkey,
  koi,
  tanuki,
  sumoPanda,
});
