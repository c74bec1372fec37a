/**
 * The vector drawings of every creature sprite of the catalogue, one markup fragment per sprite
 * name, and the shared definitions the fragments reference (shadow, elite ring, slime body,
 * eyes, brows, smile, crown). Fragments stand on the ground line y 108 of a 120 by 120 frame,
 * centred on x 60; the two big bosses use the 240 by 180 frame with the ground line at y 170.
 * Groups and shapes carry animation marks as classes that the page style plays; a texture of a
 * fragment stands still.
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
import { bestiaryArtTable } from "./bestiaryArtTable";

/**
 * The ids must match the `bst-` prefix that `use` adds. The face parts are drawn in frame
 * coordinates with the eyes centred on (59, 66), so callers pass offsets: `eyes(0, 18)` puts them
 * at y 84. The crown is drawn about its own origin instead, from y -11 to 8, so callers pass its
 * position. The slime body has no fill of its own, which lets the referencing `use` element supply
 * the colour.
 */
const defs =
  `<ellipse id="bst-shadow" cx="60" cy="108" rx="28" ry="6" fill="#000000" opacity=".18"/>` +
  `<ellipse id="bst-eliteRing" cx="60" cy="108" rx="46" ry="9" fill="none" stroke="#ffd54f" stroke-width="3" stroke-dasharray="7 5"/>` +
  `<g id="bst-eyes">${oval(51, 66, 4, 6, ink)}${oval(67, 66, 4, 6, ink)}${dot(52.5, 63.5, 1.6, "#ffffff")}${dot(68.5, 63.5, 1.6, "#ffffff")}</g>` +
  `<g id="bst-brows">${stroke("M43,56 L55,60", ink, 3)}${stroke("M75,56 L63,60", ink, 3)}</g>` +
  `<g id="bst-smile">${stroke("M55,78 Q59,81 63,78", ink, 2)}</g>` +
  `<g id="bst-crown"><path d="M-15,8 L-15,-6 L-8,2 L0,-11 L8,2 L15,-6 L15,8 Z" fill="#ffd54f" ${line(2)}/>${dot(0, 3, 2.2, "#e53935")}</g>` +
  `<path id="bst-slimeBody" d="M24,103 C24,70 38,52 60,52 C82,52 96,70 96,103 Q96,106 92,106 L28,106 Q24,106 24,103 Z" ${line(2.5)}/>`;

/** A slime of the shared body in a colour: highlight, then its own top, then the face moved down. */
function slime(fill: string, top: string, extra = ""): string {
  // The shadow stays outside the animated group so that it keeps still while the body moves. Later
  // markup paints over earlier markup, so `extra` lies under the highlight, and the face comes
  // last so that nothing covers it.
  return (
    shadow +
    marked(
      "sq",
      `<use href="#bst-slimeBody" fill="${fill}"/>${extra}${shine(44, 70, 5, 8)}${top}${eyes(0, 18)}${smile(0, 18)}`,
    )
  );
}

/**
 * The stem starts at y 53, just inside the body whose top edge is at y 52, so no gap shows between
 * them.
 */
const slimeForest = slime(
  "#66bb6a",
  stroke("M60,53 Q59,46 61,40", ink, 2.5) +
    shape("M60,44 Q48,34 44,42 Q50,50 60,44 Z", "#7cb342", line(2)) +
    shape("M61,42 Q72,30 77,38 Q72,47 61,42 Z", "#9ccc65", line(2)),
);

/**
 * The `undefined` leaves the loop length to the page style while still passing an origin. The
 * plant sways about (60, 52), where it meets the body's top edge. The shade and specks are passed
 * as `extra` to stay beneath the highlight and face.
 */
const slimeDesert = slime(
  "#f2c94c",
  oval(60, 55, 17, 4, "#e0b45a", line(1.5)) +
    marked(
      "sway",
      `<rect x="56" y="36" width="8" height="18" rx="4" fill="#5aa469" ${line(2)}/>` +
        `<path d="M56,44 L51,44 L51,38" fill="none" ${line(2)}/>` +
        dot(60, 35, 3.2, "#f06292", line(1.2)),
      undefined,
      [60, 52],
    ),
  shape("M80,58 C92,70 96,88 94,104 L80,104 C84,86 84,72 80,58 Z", "#d9a93a", 'opacity=".6"') +
    dot(36, 94, 1.4, "#b5892c") +
    dot(78, 98, 1.4, "#b5892c") +
    dot(86, 86, 1.2, "#b5892c"),
);

/**
 * The frost sheet hangs down to y 84, level with the eyes, so it has to go in as `extra`, below
 * the face. The three strokes of the flake cross at (95, 46), where the dot covers the crossing.
 */
const slimeIce = slime(
  "#b3e5fc",
  shape("M50,54 L46,40 L56,52 Z", "#e1f5fe", line(1.5)) +
    shape("M56,52 L60,34 L64,52 Z", "#e1f5fe", line(1.5)) +
    shape("M64,52 L74,40 L70,54 Z", "#e1f5fe", line(1.5)) +
    marked(
      "twirl",
      stroke("M95,40 L95,52 M90,43 L100,49 M100,43 L90,49", "#ffffff", 2) + dot(95, 46, 1.6, "#81d4fa"),
    ),
  shape(
    "M30,70 Q60,58 90,70 L88,74 L85,82 L82,74 L72,76 L69,84 L66,76 L54,76 L51,84 L48,76 L38,74 L35,82 L32,73 Z",
    "#e1f5fe",
    line(1.5),
  ),
);

/**
 * The flame's group is nested in the body's group, so it flickers on its own while also following
 * the body's movement.
 */
const slimeVolcano = slime(
  "#ff7043",
  marked("flick", shape("M52,54 Q50,42 58,34 Q58,42 63,38 Q70,46 68,54 Z", "#ffeb3b", line(2))),
);

/**
 * The caps are drawn after their stalks and hide the upper ends. The negative delays start the
 * three particles part way through the loop, so they are out of step from the first frame.
 */
const slimeSpore = slime(
  "#7e8ce0",
  `<rect x="45" y="44" width="5" height="10" fill="#f3e5c8" ${line(1.5)}/>` +
    shape("M39,46 Q47,34 56,46 Z", "#d84343", line(1.8)) +
    `<rect x="68" y="42" width="5" height="12" fill="#f3e5c8" ${line(1.5)}/>` +
    shape("M61,44 Q70,30 80,44 Z", "#ab47bc", line(1.8)) +
    rising(dot(40, 40, 2, "#c5cae9"), 0) +
    rising(dot(62, 30, 1.6, "#c5cae9"), -0.6) +
    rising(dot(82, 36, 2, "#c5cae9"), -1.2),
);

/**
 * The two tufts are single paths with three blades apiece. The specks belong to `top`, so they
 * paint over the highlight but still under the face.
 */
const slimeGrass = slime(
  "#d8c25a",
  stroke("M46,54 L42,40 M48,54 L48,38 M50,54 L55,42", "#8c9a3a", 2.5) +
    stroke("M70,54 L66,42 M72,54 L73,38 M74,54 L80,43", "#8c9a3a", 2.5) +
    oval(34, 92, 2, 1.2, "#a8902e") +
    oval(84, 96, 2, 1.2, "#a8902e") +
    oval(70, 100, 2, 1.2, "#a8902e"),
);

/**
 * The small wedge has the same colour as the body and is painted over the green pad, which makes
 * it read as a notch. If the body colour changes, the wedge has to change with it.
 */
const slimeMud = slime(
  "#7a8b4a",
  oval(60, 53, 20, 5, "#66bb6a", line(1.8)) +
    shape("M60,53 L74,50 L72,55 Z", "#7a8b4a") +
    dot(54, 48, 4, "#f48fb1", line(1.4)) +
    dot(54, 48, 1.5, "#fff59d") +
    rising(`<circle cx="36" cy="46" r="3" fill="none" stroke="#c5e1a5" stroke-width="1.4"/>`, 0) +
    rising(`<circle cx="84" cy="42" r="2.5" fill="none" stroke="#c5e1a5" stroke-width="1.4"/>`, -0.6) +
    rising(`<circle cx="70" cy="34" r="2" fill="none" stroke="#c5e1a5" stroke-width="1.4"/>`, -1.2),
  oval(38, 92, 5, 3, "#5d6b36") + oval(82, 84, 4, 2.5, "#5d6b36") + oval(72, 100, 3, 2, "#5d6b36"),
);

const petal = (cx: number, cy: number) => dot(cx, cy, 4, "#f48fb1", line(1.2));

/**
 * The five petals stand about 6 units from (60, 48), and the yellow centre is drawn after them to
 * cover their inner edges. The cheeks at x 43 and 75 are symmetrical about x 59, the centre of the
 * shared face, not about the frame's centre at 60.
 */
const slimeBlossom = slime(
  "#f8bbd0",
  petal(60, 42) +
    petal(66, 46) +
    petal(64, 53) +
    petal(56, 53) +
    petal(54, 46) +
    dot(60, 48, 2.6, "#ffeb3b") +
    rising(oval(36, 44, 3, 2, "#f48fb1"), 0) +
    rising(oval(84, 40, 3, 2, "#f48fb1"), -0.9),
  oval(43, 92, 5, 3, "#f06292", 'opacity=".5"') + oval(75, 92, 5, 3, "#f06292", 'opacity=".5"'),
);

/**
 * The tail and ears come before the body so that it hides where they join. Eyes and brows take the
 * same offset, which keeps the distance between them as defined.
 */
const wolf =
  shadow +
  marked(
    "bob",
    shape("M86,96 Q108,90 104,66 Q98,80 84,86 Z", "#8d8f86", line()) +
      shape("M36,58 L38,26 L54,50 Z", "#8d8f86", line()) +
      shape("M84,58 L82,26 L66,50 Z", "#8d8f86", line()) +
      shape("M40,50 L40,34 L50,48 Z", "#d7ccc8") +
      shape("M80,50 L80,34 L70,48 Z", "#d7ccc8") +
      shape("M30,106 Q26,58 60,48 Q94,58 90,106 Z", "#8d8f86", line()) +
      shape("M34,96 Q60,108 86,96 L82,104 L60,108 L38,104 Z", "#43a047", line(2)) +
      oval(59, 82, 13, 9, "#d7ccc8", line(2)) +
      oval(59, 77, 4, 3, ink) +
      shape("M53,87 L55,93 L57,87 Z", "#ffffff", line(1.2)) +
      shape("M61,87 L63,93 L65,87 Z", "#ffffff", line(1.2)) +
      eyes(0, 2) +
      brows(0, 2),
  );

/**
 * Only the cap sits in the `puff` group, so the stem and face hold still beneath it. The cap
 * reaches down past y 62, where the stem begins, and so covers the joint. The spores are outside
 * the group and do not follow the cap.
 */
const mushroom =
  shadow +
  `<g>` +
  shape("M44,106 Q42,76 48,62 L72,62 Q78,76 76,106 Z", "#f3e5c8", line()) +
  eyes(0, 20) +
  oval(59, 98, 4, 3, ink) +
  marked(
    "puff",
    shape("M20,66 Q22,28 60,26 Q98,28 100,66 Q60,74 20,66 Z", "#d84343", line()) +
      dot(42, 46, 5, "#ffffff") +
      dot(64, 36, 4, "#ffffff") +
      dot(80, 54, 5, "#ffffff") +
      dot(56, 58, 3, "#ffffff"),
  ) +
  `</g>` +
  rising(dot(28, 40, 2, "#9ccc65"), 0) +
  rising(dot(94, 36, 2, "#9ccc65"), -0.6) +
  rising(dot(62, 18, 1.8, "#9ccc65"), -1.2);

/**
 * The sway turns about (60, 106), at the foot, so the base stays put while the top moves. The
 * branches pass "none" as fill to get just the ink outline. The mouth's control point lies above
 * its ends, so the curve peaks at y 81 between ends at y 84 and reads as a frown.
 */
const stump =
  shadow +
  marked(
    "sway",
    shape("M30,106 L38,94 L36,106 Z M90,106 L82,94 L84,106 Z M54,106 L58,98 L62,106 Z", "#6d4c41", line(2)) +
      shape("M34,46 L34,104 L86,104 L86,46 Z", "#8d6e63", line()) +
      shape("M34,70 L18,60 L16,52 M18,60 L12,64", "none", line(3)) +
      shape("M86,70 L102,58 L106,50 M102,58 L108,62", "none", line(3)) +
      oval(60, 46, 26, 8, "#d7b48a", line()) +
      `<ellipse cx="60" cy="46" rx="16" ry="4.5" fill="none" stroke="#a1825c" stroke-width="1.5"/>` +
      `<ellipse cx="60" cy="46" rx="7" ry="2" fill="none" stroke="#a1825c" stroke-width="1.5"/>` +
      oval(74, 38, 7, 4, "#7cb342", line(1.5)) +
      oval(80, 34, 5, 3, "#9ccc65", line(1.5)) +
      eyes() +
      brows(0, -1) +
      stroke("M52,84 Q60,78 68,84", ink, 2.5),
    undefined,
    [60, 106],
  );

const leafBall = (cx: number, cy: number, r: number, fill = "#43a047") => dot(cx, cy, r, fill, line(2));

/**
 * The ring must stay first in the markup. The middle leaf ball reaches down to y 52 and so covers
 * the trunk's top edge at y 50. The crown's tip is 11 above its position, so at y 11 it touches y
 * 0, the top of the frame, and cannot go higher.
 */
const oak =
  eliteRing +
  shadow +
  marked(
    "sway",
    shape("M40,106 L42,50 L78,50 L80,106 Z", "#6d4c41", line()) +
      shape("M42,66 L22,56 M78,66 L98,56", "none", line(4)) +
      leafBall(20, 54, 8) +
      leafBall(100, 54, 8) +
      leafBall(38, 34, 14, "#388e3c") +
      leafBall(82, 34, 14, "#388e3c") +
      leafBall(48, 22, 13) +
      leafBall(72, 22, 13) +
      leafBall(60, 38, 14) +
      eyes(1, 9) +
      stroke("M43,64 Q49,60 56,66 M77,64 Q71,60 64,66", "#ffffff", 4) +
      shape("M46,86 Q60,80 74,86 Q72,100 60,104 Q48,100 46,86 Z", "#66bb6a", line(2)) +
      crown(60, 11),
    undefined,
    [60, 108],
  );

/**
 * The tail is the same path stroked twice, 11 wide in ink and then 7 wide in colour, which leaves
 * a 2 unit outline on both sides. Both copies must be edited together. The claws have separate
 * marks so that they can move independently within the bobbing body.
 */
const scorpion =
  shadow +
  marked(
    "bob",
    stroke("M44,94 L30,104 M48,98 L38,106 M76,94 L90,104 M72,98 L82,106", ink, 2.5) +
      stroke("M74,86 Q100,70 92,42 Q86,26 70,32", ink, 11) +
      stroke("M74,86 Q100,70 92,42 Q86,26 70,32", "#c8743a", 7) +
      shape("M70,32 L60,38 L68,24 Z", "#a0522d", line(2)) +
      oval(60, 90, 22, 13, "#c8743a", line()) +
      marked("snapL", shape("M40,88 L26,78 Q16,70 22,62 L30,70 L28,62 Q38,64 40,80 Z", "#a0522d", line(2))) +
      marked("snapR", shape("M80,88 L94,78 Q104,70 98,62 L90,70 L92,62 Q82,64 80,80 Z", "#a0522d", line(2))) +
      eyes(0, 20) +
      brows(0, 22),
  );

/**
 * The period of 1.4 seconds replaces the page style's loop length for this group. The origin at
 * the foot, (60, 106), keeps the plant on the ground while it is squashed.
 */
const cactus =
  shadow +
  marked(
    "sq",
    shape("M44,106 L44,44 Q44,32 60,32 Q76,32 76,44 L76,106 Z", "#5aa469", line()) +
      shape("M44,78 L32,78 Q26,78 26,70 L26,54 Q26,48 32,50 L34,70 L44,70 Z", "#5aa469", line(2)) +
      shape("M76,70 L88,70 Q94,70 94,62 L94,48 Q94,42 88,44 L86,62 L76,62 Z", "#5aa469", line(2)) +
      stroke("M52,86 L52,104 M68,86 L68,104", "#3d7a4b", 1.5) +
      stroke(
        "M42,50 L38,48 M78,52 L82,50 M42,92 L38,92 M78,94 L82,94 M30,58 L26,56 M92,52 L96,50",
        ink,
        1.2,
      ) +
      dot(54, 30, 4, "#f06292", line(1.2)) +
      dot(66, 30, 4, "#f06292", line(1.2)) +
      dot(60, 26, 4, "#f06292", line(1.2)) +
      dot(60, 30, 2.5, "#ffeb3b") +
      eyes() +
      stroke("M50,80 L54,84 L58,80 L62,84 L66,80 L70,84", ink, 2),
    1.4,
    [60, 106],
  );

/**
 * The legs are drawn first, so the shell covers their upper ends at y 100. The head is seen from
 * the side and has a single eye of its own instead of the shared pair.
 */
const armadillo =
  shadow +
  marked(
    "rock",
    stroke("M46,100 L44,108 M62,100 L62,108 M78,100 L80,108", "#e8c9a0", 6) +
      shape("M96,92 Q110,96 112,104 Q102,100 94,98 Z", "#e8c9a0", line(2)) +
      shape("M36,100 Q34,58 68,56 Q100,58 100,100 Z", "#bca27f", line()) +
      stroke("M50,62 Q46,80 48,100 M64,57 Q62,80 64,100 M80,60 Q84,80 84,100", "#8d7355", 2) +
      oval(30, 86, 13, 11, "#e8c9a0", line()) +
      shape("M14,92 Q14,86 20,86 L24,92 Z", "#e8c9a0", line(2)) +
      dot(14, 90, 1.5, ink) +
      oval(34, 73, 4, 6, "#d7b48a", line(2)) +
      dot(26, 84, 2.5, ink) +
      dot(26.8, 83.2, 0.9, "#ffffff"),
  );

/**
 * The tooth is drawn about the middle of its base with the tip at (0, -5), so angle 0 points up.
 * SVG applies the rightmost transform first: the tooth turns in place and is then moved to its
 * spot.
 */
const tooth = (x: number, y: number, angle: number) =>
  `<path d="M-2.5,0 L0,-5 L2.5,0 Z" fill="#ffffff" ${line(1)} transform="translate(${x} ${y}) rotate(${angle})"/>`;

/**
 * The teeth stand on a circle of radius 11 inside the mouth of radius 13, turned by `a + 180` to
 * point inwards. For a = 0 the base is at (60, 47) and the tip at (60, 52); for a = 90 they are at
 * (71, 58) and (66, 58). The face group moves the shared face's centre (59, 66) to the origin,
 * shrinks it, and places it at (60, 37). The sand mound is outside the swaying group, so it stays
 * still.
 */
const worm =
  eliteRing +
  shadow +
  oval(60, 104, 36, 7, "#e0b877", line(2)) +
  marked(
    "sway",
    shape("M40,104 Q36,60 44,34 Q60,20 76,34 Q84,60 80,104 Z", "#d9a066", line()) +
      stroke("M41,88 Q60,94 79,88 M42,74 Q60,80 78,74 M43,60 Q60,64 77,60", "#b07a3f", 2) +
      dot(60, 58, 13, "#5d1f1f", line(2)) +
      [0, 45, 90, 135, 180, 225, 270, 315]
        .map((a) =>
          tooth(60 + 11 * Math.sin((a * Math.PI) / 180), 58 - 11 * Math.cos((a * Math.PI) / 180), a + 180),
        )
        .join("") +
      `<g transform="translate(60 37) scale(.55) translate(-59 -66)">${eyes()}${brows(0, 2)}</g>` +
      crown(60, 13),
    undefined,
    [60, 106],
  );

/**
 * The white muzzle patch rises into the area of the eyes, so the eyes are drawn last. The scarf
 * band follows the body, and its hanging end follows the band, so that both lie on top.
 */
const fox =
  shadow +
  marked(
    "shiver",
    shape("M80,98 Q110,92 106,62 Q100,52 94,60 Q98,80 80,88 Z", "#f5f5f5", line()) +
      shape("M38,58 L40,30 L56,50 Z", "#f5f5f5", line()) +
      shape("M82,58 L80,30 L64,50 Z", "#f5f5f5", line()) +
      shape("M42,50 L42,36 L51,48 Z", "#f8bbd0") +
      shape("M78,50 L78,36 L69,48 Z", "#f8bbd0") +
      shape("M32,106 Q28,56 60,48 Q92,56 88,106 Z", "#f5f5f5", line()) +
      shape("M44,70 L60,92 L76,70 Q60,62 44,70 Z", "#ffffff", line(1.5)) +
      oval(60, 86, 3, 2.4, ink) +
      stroke("M46,84 L34,82 M46,88 L34,90 M74,84 L86,82 M74,88 L86,90", "#64b5f6", 1.5) +
      shape("M34,94 Q60,104 86,94 L84,102 Q60,110 36,102 Z", "#8e24aa", line(2)) +
      shape("M70,100 L78,110 L84,104 Z", "#8e24aa", line(1.8)) +
      eyes(0, 2),
  );

/**
 * The right flipper and the snowball share the nested `toss` group so that they move as one. The
 * pale front reaches up to y 46, behind the eyes at y 56; against the dark body the ink eyes would
 * hardly show.
 */
const penguin =
  shadow +
  marked(
    "bob",
    oval(48, 106, 8, 3, "#ffa000", line(1.8)) +
      oval(72, 106, 8, 3, "#ffa000", line(1.8)) +
      oval(60, 72, 26, 34, "#263238", line()) +
      shape("M40,66 Q42,46 60,46 Q78,46 80,66 Q82,98 60,104 Q38,98 40,66 Z", "#fafafa") +
      eyes(0, -10) +
      shape("M54,64 L66,64 L60,72 Z", "#ffa000", line(1.5)) +
      oval(46, 66, 4, 2.5, "#f48fb1") +
      oval(74, 66, 4, 2.5, "#f48fb1") +
      shape("M34,70 Q24,84 28,94 Q36,86 38,76 Z", "#263238", line(2)) +
      marked(
        "toss",
        shape("M86,70 Q98,78 96,90 Q88,86 84,78 Z", "#263238", line(2)) +
          dot(96, 72, 5, "#ffffff", line(1.5)),
      ),
  );

/**
 * The stick runs to y 34 and the ice starts at y 28, so the ice hides its lower end. The two cubes
 * turn about their own centres, (22, 72) and (98, 72); these values must follow if a cube is
 * moved.
 */
const popsicle =
  shadow +
  marked(
    "bob",
    `<rect x="55" y="12" width="10" height="22" rx="4" fill="#d7a86e" ${line(2)}/>` +
      `<rect x="34" y="28" width="52" height="70" rx="9" fill="#9be7ff" ${line()}/>` +
      shape("M40,98 Q42,104 44,98 Z M74,98 Q76,106 78,98 Z", "#9be7ff", line(1.5)) +
      `<rect x="38" y="32" width="8" height="30" rx="4" fill="#ffffff" opacity=".45"/>` +
      `<rect x="16" y="66" width="12" height="12" rx="2" fill="#e1f5fe" ${line(2)} transform="rotate(-12 22 72)"/>` +
      `<rect x="92" y="66" width="12" height="12" rx="2" fill="#e1f5fe" ${line(2)} transform="rotate(12 98 72)"/>` +
      eyes(0, 4) +
      brows(0, 4) +
      stroke("M52,88 Q60,82 68,88", ink, 2.5),
    1.8,
  );

/**
 * The body is painted over the tops of the legs, and the tusks over the trunk. The crown placed at
 * y 32 has its base at y 40, exactly the top of the body.
 */
const mammoth =
  eliteRing +
  shadow +
  marked(
    "stomp",
    `<rect x="34" y="84" width="14" height="22" rx="4" fill="#795548" ${line()}/>` +
      `<rect x="72" y="84" width="14" height="22" rx="4" fill="#795548" ${line()}/>` +
      oval(60, 70, 34, 30, "#8d6e63", line()) +
      oval(24, 66, 14, 20, "#795548", line()) +
      oval(96, 66, 14, 20, "#795548", line()) +
      shape("M50,46 Q54,34 60,40 Q64,30 68,40 Q74,36 72,48 Z", "#ffffff", line(1.8)) +
      shape("M54,78 Q52,96 60,104 Q66,100 62,96 Q58,90 62,78 Z", "#8d6e63", line()) +
      shape("M48,82 Q30,92 36,76 Q40,82 48,78 Z", "#fffde7", line(2)) +
      shape("M72,82 Q90,92 84,76 Q80,82 72,78 Z", "#fffde7", line(2)) +
      eyes(0, -2) +
      brows(0, -2) +
      crown(60, 32),
  );

/**
 * The shared face is scaled to .6 about its centre and set at (31, 84), which puts the eyes at x
 * 26.2 and 35.8. The tail flame is inside the wiggling group and travels with the tail, while the
 * two ground flames are outside it and stay in place.
 */
const salamander =
  shadow +
  marked(
    "wiggle",
    shape(
      "M16,90 Q18,74 34,74 Q60,76 86,82 Q102,86 106,92 Q86,96 60,100 Q34,104 20,100 Q14,96 16,90 Z",
      "#f4511e",
      line(),
    ) +
      shape("M26,96 Q60,96 96,90", "none", 'stroke="#ffe0b2" stroke-width="4" stroke-linecap="round"') +
      shape("M34,74 L40,66 L46,74 L52,66 L58,76 L64,68 L70,78 L76,70 L80,80 Z", "#66bb6a", line(2)) +
      stroke("M40,100 L36,108 M72,96 L76,106", ink, 3) +
      `<g transform="translate(31 84) scale(.6) translate(-59 -66)">${eyes()}${brows()}</g>` +
      stroke("M18,92 Q22,95 26,93", ink, 1.5) +
      marked("flick", shape("M104,92 Q100,80 108,72 Q108,80 114,82 Q116,92 104,92 Z", "#ffca28", line(1.5))),
  ) +
  marked("flick", shape("M30,108 Q28,100 33,96 Q34,102 37,102 Q38,108 30,108 Z", "#ff9100", line(1.2))) +
  marked("flick", shape("M88,108 Q86,100 91,96 Q92,102 95,102 Q96,108 88,108 Z", "#ff9100", line(1.2)));

/**
 * A flyer has its own smaller and paler shadow in place of the shared one, which the art test
 * forbids for it. The wings come before the round body so that it covers their roots. The period
 * of 0.8 is set on the bobbing group alone, and the wings follow their own marks.
 */
const bat =
  oval(60, 110, 13, 3, "#000000", 'opacity=".12"') +
  marked(
    "bob",
    marked("flapL", shape("M46,62 Q26,40 6,50 Q14,56 12,64 Q22,60 26,70 Q32,64 42,72 Z", "#263238", line())) +
      marked(
        "flapR",
        shape("M74,62 Q94,40 114,50 Q106,56 108,64 Q98,60 94,70 Q88,64 78,72 Z", "#263238", line()),
      ) +
      shape("M44,50 L42,32 L54,46 Z M76,50 L78,32 L66,46 Z", "#37474f", line(2)) +
      dot(60, 64, 20, "#37474f", line()) +
      marked("glow", stroke("M48,74 L54,78 L52,84 M72,74 L66,80 L70,84", "#ff9100", 2)) +
      oval(52, 62, 5, 4, "#ffeb3b", line(1.5)) +
      oval(68, 62, 5, 4, "#ffeb3b", line(1.5)) +
      oval(52, 62, 1.2, 3.2, ink) +
      oval(68, 62, 1.2, 3.2, ink) +
      shape("M55,72 L57,77 L59,72 Z M61,72 L63,77 L65,72 Z", "#ffffff", line(1)),
    0.8,
  );

/**
 * The shell covers the tops of the legs. The smoke puffs shrink with height, from radius 4 at y 34
 * to 3 at y 22. Being inside the bobbing group, they move with the shell as well as rising.
 */
const turtle =
  shadow +
  marked(
    "bob",
    oval(22, 86, 13, 11, "#7b8b57", line()) +
      dot(17, 83, 2.5, ink) +
      stroke("M10,90 Q14,93 18,91", ink, 1.5) +
      stroke("M40,98 L38,108 M84,98 L86,108", "#7b8b57", 8) +
      shape("M28,100 L50,44 L74,44 L98,100 Z", "#4e342e", line()) +
      stroke("M54,48 Q48,70 44,96 M70,48 Q76,72 82,96 M62,50 L60,80", "#ff6d00", 3) +
      marked("glow", oval(62, 45, 12, 4, "#ffab40", line(2))) +
      rising(dot(56, 34, 4, "#bdbdbd"), 0) +
      rising(dot(66, 28, 3.5, "#bdbdbd"), -0.6) +
      rising(dot(60, 22, 3, "#bdbdbd"), -1.2),
    1.8,
  );

/**
 * The cracks and the core carry different marks, so they animate independently of each other and
 * of the body. The eyes are yellow ovals with brows of their own, as the shared ink eyes would be
 * lost on the dark stone. The crown's base at y 34 rests on the torso's top edge at y 36.
 */
const golem =
  eliteRing +
  shadow +
  marked(
    "bob",
    `<rect x="38" y="86" width="16" height="20" rx="3" fill="#4e342e" ${line()}/>` +
      `<rect x="66" y="86" width="16" height="20" rx="3" fill="#4e342e" ${line()}/>` +
      shape("M30,50 L44,36 L76,36 L90,50 L88,90 L32,90 Z", "#4e342e", line()) +
      dot(20, 78, 11, "#5d4037", line()) +
      dot(100, 78, 11, "#5d4037", line()) +
      stroke("M30,56 L20,70 M90,56 L100,70", ink, 6) +
      marked("glow", stroke("M40,44 L48,56 L44,66 M80,46 L72,58 L78,70 M48,84 L56,76", "#ff9100", 2.5)) +
      oval(51, 52, 5, 3.5, "#ffea00", line(1.5)) +
      oval(69, 52, 5, 3.5, "#ffea00", line(1.5)) +
      stroke("M44,44 L56,48 M76,44 L64,48", ink, 3) +
      marked("core", dot(60, 74, 7, "#ffea00", line(2))) +
      crown(60, 26),
    1.6,
  );

/** The drawings written in this record; the second table is merged after them. */
export const ownBestiaryArt: Readonly<Record<string, string>> = makeReadonly({
  slimeForest,
  slimeDesert,
  slimeIce,
  slimeVolcano,
  slimeSpore,
  slimeGrass,
  slimeMud,
  slimeBlossom,
  wolf,
  mushroom,
  stump,
  oak,
  scorpion,
  cactus,
  armadillo,
  worm,
  fox,
  penguin,
  popsicle,
  mammoth,
  salamander,
  bat,
  turtle,
  golem,
});

/**
 * The merge target has no prototype, so looking up a name such as "constructor" finds nothing
 * instead of an inherited member. It also lacks methods such as `hasOwnProperty`, so use
 * `Object.hasOwn` to test for a name. `Object.assign` lets later sources win, so a name in both
 * tables would take the drawing from `bestiaryArtTable`.
 */
export const bestiaryArt = makeReadonly({
  defs,
  art: Object.assign(
    Object.create(null) as Record<string, string>,
    ownBestiaryArt,
    bestiaryArtTable,
  ) as Readonly<Record<string, string>>,
});
