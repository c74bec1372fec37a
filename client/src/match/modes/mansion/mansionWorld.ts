/**
 * The match world's drawing of the mansion: room floors with their names, the furniture (flat
 * pieces under the rest), the Frying Pan, and every frame what the mode puts on the floor
 * (sleepers, the player's chores and the arrow to the nearest, foxes' passages, sabotage,
 * traces and bodies) with the short effects of `mansion:fx`. The office map, which has the
 * same layout shape plus desks and lamps, is drawn by the same view with its own colours.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { isFlatFurniture, roomAtPoint } from "@kiv/shared/mapgen/housePlan";
import { officeAgentIds } from "@kiv/shared/mapgen/officeConstants";
import type { OfficePlan } from "@kiv/shared/mapgen/officePlan";
import { mansionSettings } from "@kiv/shared/modes/mansion";
import type { Point } from "@kiv/shared/movement/vector";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { Container, Graphics, Text } from "pixi.js";
import { FxLook } from "../../../config/fxLook";
import { mansionRoomName, mansionTexts } from "../../../config/mansionTexts";
import { officeTexts } from "../../../config/officeTexts";
import { drawFurniture, mansionInk } from "./mansionFurniture";
import { drawOfficeLamps, officeRoomColours } from "./officeFloor";

/** The layout fields this view reads; the office adds desks, lamps and its special rooms. */
export type MansionLayout = Pick<
  OfficePlan,
  "cell" | "cols" | "rows" | "roomAt" | "rooms" | "furniture" | "frying" | "tasks" | "vents" | "kitchen"
> &
  Partial<Pick<OfficePlan, "desks" | "lamps" | "elevatorRooms" | "ceoRoom">>;

/** What the world reads of the mansion state, as the HUD keeps it. */
export interface MansionWorldState {
  /**
   * Only "day" and "night" are told apart here. In any other phase the chore arrow is hidden and
   * the foxes' passages take their dim daytime look.
   */
  readonly phase: string;
  /**
   * Ids, not positions: drawDynamic looks each one up through `posOf` and skips an id that has no
   * position this frame.
   */
  readonly sleeping?: readonly string[];
  readonly bodies?: readonly { readonly x: number; readonly y: number; readonly reported?: boolean }[];
  readonly traces?: readonly { readonly kind: string; readonly x: number; readonly y: number }[];
  /**
   * `rooms` holds indices into the layout's rooms, which are darkened whatever the kind is. `kind`
   * only chooses the marker at x, y: "door" and "lights" have one, and another kind gets the
   * darkness alone.
   */
  readonly sabo?: {
    readonly kind: string;
    readonly x: number;
    readonly y: number;
    readonly rooms: readonly number[];
  } | null;
}

/**
 * The types hold only at compile time, so `play` checks the fields again before using them. `to`
 * is read for the "vent" kind alone.
 */
export interface MansionEffect {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly to?: Point | null;
}

const plainFloor = 0x8c7a62;
const cream = 0xf3ead8;
const yolk = 0xf6b93b;
const pan = 0x2b2418;
const ventOrange = 0xe8793a;
const red = 0xe0584f;
const green = 0x7cc47a;
const labelFont = ["Lilita One", "Arial Black", "sans-serif"];

const fxColours: Readonly<Record<string, number>> = {
  crack: red,
  fry: red,
  task: green,
  mark: green,
  cam: green,
  bell: yolk,
  bigBell: yolk,
  guard: yolk,
  arrest: yolk,
  fake: 0x9a96b0,
  bless: 0x8fd3e8,
  blocked: 0x8fd3e8,
  see: 0xc58cf0,
  spirit: 0x9fd48a,
  camHit: red,
  vent: ventOrange,
  stone: 0xc9c4bd,
};

/**
 * The own-property test matters because `kind` can be any string: a plain lookup of "constructor"
 * would return an inherited function instead of a number. Unlisted kinds get light blue.
 */
export const fxColour = (kind: string): number =>
  Object.hasOwn(fxColours, kind) ? fxColours[kind]! : 0x8fd3e8;

/**
 * One moving dot or growing ring. `t` is its age in seconds and starts below zero for a delayed
 * spark, which stays unseen until `t` reaches 0. It is removed once `t` reaches `life`.
 */
interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  t: number;
  life: number;
  color: number;
  /** Negative for an expanding ring. */
  r: number;
}

/**
 * Kept at module level, so a wing name is reported once for as long as the page lives, even when
 * several maps or rooms use it.
 */
const warnedWings = new Set<string>();

/** A wing's floor colour; a wing that is no biome takes the plain floor, with one warning. */
function wingFloor(wing: string | null): number {
  // A room without a wing is an ordinary case and gives no warning.
  if (wing === null) return plainFloor;
  if (!biomeCatalogue.isBiomeId(wing)) {
    if (!warnedWings.has(wing)) {
      warnedWings.add(wing);
      console.warn(`mansão: ala sem bioma: ${wing}`);
    }
    return plainFloor;
  }
  return biomeCatalogue.get(wing).groundColor;
}

/** The office label of a room, or null outside the office or for a room without one. */
export function officeRoomName(layout: MansionLayout, room: number): string | null {
  // The presence of `desks` is what marks a layout as the office, here and in drawFloor.
  if (!layout.desks) return null;
  const r = layout.rooms[room];
  if (!r) return null;
  const t = officeTexts;
  // The order of these tests decides the label: the kitchen index comes before the room's kind,
  // and the desks are searched only when no special room matched.
  if (room === layout.kitchen) return t.rooms.hall;
  // Office pantries are the elevators. The second entry of `elevatorRooms` is number 2, and any
  // other pantry is number 1, also when the list is absent.
  if (r.kind === "pantry") return t.elevatorHint(layout.elevatorRooms?.[1] === room ? 2 : 1);
  if (r.kind === "dining") return t.rooms.meeting;
  if (room === layout.ceoRoom) return t.rooms.ceo;
  // A desk belongs to the room its point falls in. If two desks share a room, the agent earlier in
  // `officeAgentIds` names it.
  for (const id of officeAgentIds) {
    const desk = layout.desks[id];
    if (desk && roomAtPoint(layout, desk) === room) return `${t.agents[id].name} · ${t.agents[id].title}`;
  }
  return null;
}

/** The room floors, boards and the static furniture, flat pieces first, and the pan or the lamps. */
export function drawFloor(floor: Graphics, furniture: Graphics, layout: MansionLayout): void {
  // Nothing is cleared here, so the caller must pass emptied graphics, as setMap does; otherwise
  // the new map is added over the old one.
  const cell = layout.cell;
  const office = layout.desks !== undefined;
  layout.rooms.forEach((room, i) => {
    let colour: number;
    if (office) {
      colour =
        i === layout.kitchen
          ? officeRoomColours.hall
          : room.kind === "pantry"
            ? officeRoomColours.elevator
            : room.kind === "dining"
              ? officeRoomColours.meeting
              : officeRoomColours.office;
    } else colour = wingFloor(room.wing);
    // Room bounds are cell indices with both ends included, hence the + 1 in the sizes. With cells
    // of 60, x0 = 0 and x1 = 4 give a width of 5 * 60 = 300.
    const x = room.x0 * cell;
    const w = (room.x1 - room.x0 + 1) * cell;
    floor.rect(x, room.y0 * cell, w, (room.y1 - room.y0 + 1) * cell).fill({ color: colour, alpha: 0.9 });
    // The board line takes the last 2 units inside each row, so the lowest one stays within the
    // room. With cells of 60, row 0 has its line from y = 58 to 60.
    for (let row = room.y0; row <= room.y1; row++) {
      floor.rect(x, (row + 1) * cell - 2, w, 2).fill({ color: 0x000000, alpha: 0.08 });
    }
  });
  // Later shapes cover earlier ones, so flat pieces must all come first. Filtering keeps the
  // layout's order within both groups.
  const flat = layout.furniture.filter((p) => isFlatFurniture(p.kind));
  const raised = layout.furniture.filter((p) => !isFlatFurniture(p.kind));
  for (const piece of [...flat, ...raised]) drawFurniture(furniture, piece, cell, office);
  if (office) {
    // The glow goes on after the furniture so that it tints the pieces too. The return keeps the
    // Frying Pan off the office map.
    drawOfficeLamps(furniture, layout);
    return;
  }
  // The handle starts 26 units from the centre, inside the disc's radius of 34, so the two join
  // without a gap. It ends at 26 + 44 = 70.
  const f = layout.frying;
  furniture.circle(f.x, f.y, 34).fill({ color: pan });
  furniture.rect(f.x + 26, f.y - 6, 44, 12).fill({ color: pan });
  furniture.circle(f.x, f.y, 12).fill({ color: yolk });
}

/**
 * All that one frame needs besides the layout. `tasks` are indices into `layout.tasks`, `camBlink`
 * is the seconds of blinking left, and `seconds` drives the animations, so the same input gives
 * the same drawing.
 */
export interface DynamicInput {
  readonly state: MansionWorldState;
  readonly fox: boolean;
  readonly posOf: (id: string) => Point | null | undefined;
  readonly tasks: readonly number[];
  readonly me: Point | null | undefined;
  /** Page seconds. */
  readonly seconds: number;
  readonly cam: Point | null;
  readonly camBlink: number;
}

/** Everything the state puts on the floor this frame, in drawing order. */
export function drawDynamic(g: Graphics, layout: MansionLayout, input: DynamicInput): void {
  // The shapes are appended to `g`, which the caller must clear first. No animation state is kept
  // between frames: each pulse and drift is worked out from the clock.
  const { state, seconds: s } = input;
  const ms = s * 1000;
  for (const id of state.sleeping ?? []) {
    const at = input.posOf(id);
    if (!at) continue;
    for (let k = 0; k < 3; k++) {
      // `p` runs from 0 to 1 every two seconds, and the three letters are a third of a cycle
      // apart. At s = 1 and k = 1, p is 0.83, so the letter sits about 68 above the sleeper with
      // an alpha of about 0.42.
      const p = (0.5 * s + k / 3) % 1;
      const r = 6 + 3 * k;
      const x = at.x + 14 + 9 * k + 3 * Math.sin(2 * s + k);
      const y = at.y - 30 - 34 * p - 10 * k;
      // The four points trace a letter Z: top edge, diagonal, bottom edge.
      g.moveTo(x - r, y - r)
        .lineTo(x + r, y - r)
        .lineTo(x - r, y + r)
        .lineTo(x + r, y + r)
        .stroke({ width: 3, color: cream, alpha: 1 - 0.7 * p, cap: "round", join: "round" });
    }
  }
  if (input.cam) {
    const c = input.cam;
    // The ring shows how far the camera sees: the eggs it reports pass within it.
    g.circle(c.x, c.y, mansionSettings.cam.range).stroke({ width: 2, color: red, alpha: 0.35 });
    g.roundRect(c.x - 14, c.y - 10, 28, 20, 4)
      .fill({ color: 0x2a2a30 })
      .stroke({ width: 2, color: mansionInk });
    // The light swaps colour each tenth of a second: 0.85 left gives 8, even, so red, and 0.95
    // gives 9, so green. The test above zero is needed because 0 is even too and would leave the
    // light red for good.
    const blinking = input.camBlink > 0 && Math.floor(input.camBlink * 10) % 2 === 0;
    g.circle(c.x + 8, c.y - 4, 5).fill({ color: blinking ? red : green });
  }
  let nearest: Point | null = null;
  let nearestD = Number.POSITIVE_INFINITY;
  for (const index of input.tasks) {
    const task = layout.tasks[index];
    // An index with no matching task in this layout is skipped.
    if (!task) continue;
    g.circle(task.x, task.y, 15).fill({ color: yolk }).stroke({ width: 3, color: mansionInk });
    g.rect(task.x - 2, task.y - 9, 4, 11).fill({ color: mansionInk });
    g.circle(task.x, task.y + 6, 2).fill({ color: mansionInk });
    if (input.me) {
      const d = Math.hypot(task.x - input.me.x, task.y - input.me.y);
      // The strict comparison keeps the earlier chore when two are equally far.
      if (d < nearestD) {
        nearestD = d;
        nearest = task;
      }
    }
  }
  const acting = state.phase === "day" || state.phase === "night";
  // The arrow's tip is 74 from the player and a chore's disc has radius 15. At 110 the disc begins
  // at 95, so hiding the arrow from there inwards keeps the two from touching.
  if (acting && input.me && nearest && nearestD > 110) {
    const a = Math.atan2(nearest.y - input.me.y, nearest.x - input.me.x);
    // Turns "d ahead, side across" into floor coordinates around the player. For a chore straight
    // to the right (a = 0) the tip is at (+74, 0) and the base corners are at (+58, 11) and (+58,
    // -11).
    const along = (d: number, side: number): [number, number] => [
      input.me!.x + Math.cos(a) * d - Math.sin(a) * side,
      input.me!.y + Math.sin(a) * d + Math.cos(a) * side,
    ];
    g.poly([...along(74, 0), ...along(58, 11), ...along(58, -11)])
      .fill({ color: yolk })
      .stroke({ width: 3, color: mansionInk });
  }
  if (input.fox) {
    const night = state.phase === "night";
    // At night the strength swings between 0.2 and 1 about every 1.1 seconds; otherwise it holds
    // at 0.35.
    const pulse = night ? 0.6 + 0.4 * Math.sin(ms / 180) : 0.35;
    for (const [a, b] of layout.vents) {
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      // The dashes leave 30 units free at both ends, so a shorter passage has no room for one. The
      // test also keeps a zero length out of the divisions and guarantees at least one dash for
      // the stroke below.
      if (len > 60) {
        const ux = (b.x - a.x) / len;
        const uy = (b.y - a.y) / len;
        for (let d = 30; d < len - 30; d += 34) {
          // Cuts the last dash at the free margin. For a length of 100 the dashes run from 30 to
          // 46 and from 64 to 70, not to 80.
          const e = Math.min(d + 16, len - 30);
          g.moveTo(a.x + ux * d, a.y + uy * d).lineTo(a.x + ux * e, a.y + uy * e);
        }
        g.stroke({ width: 3, color: ventOrange, alpha: night ? 0.7 : 0.3 });
      }
      for (const end of [a, b]) {
        g.circle(end.x, end.y, 24).fill({ color: ventOrange, alpha: 0.25 * pulse });
        g.rect(end.x - 15, end.y - 15, 30, 30)
          .fill({ color: 0x5a3a22 })
          .stroke({ width: 2, color: mansionInk });
        for (const dy of [-7, 0, 7]) g.rect(end.x - 12, end.y + dy - 1, 24, 2).fill({ color: 0x3a2414 });
        g.circle(end.x, end.y, 20).stroke({ width: 4, color: ventOrange, alpha: pulse });
        // Outside the night a moon is added beside the hatch: the dark disc overlaps the pale one
        // and leaves a crescent.
        if (!night) {
          g.circle(end.x + 26, end.y - 20, 7).fill({ color: 0xf3e6a8 });
          g.circle(end.x + 29, end.y - 22, 6).fill({ color: 0x05040c });
        }
      }
    }
  }
  const sabo = state.sabo;
  if (sabo) {
    const cell = layout.cell;
    // The darkness covers what was drawn before it in this frame, such as chores, passages and the
    // camera. The sabotage marker, traces and bodies come later and stay bright, so moving this
    // block changes what can be seen in a dark room.
    for (const index of sabo.rooms) {
      const room = layout.rooms[index];
      if (!room) continue;
      g.rect(
        room.x0 * cell,
        room.y0 * cell,
        (room.x1 - room.x0 + 1) * cell,
        (room.y1 - room.y0 + 1) * cell,
      ).fill({
        color: 0x05040c,
        alpha: 0.82,
      });
    }
    // Swings between 0 and 1 about once a second; both markers take their pulse from it.
    const t = 0.5 + 0.5 * Math.sin(ms / 160);
    if (sabo.kind === "door") {
      // The disc is the ground a shut door keeps clear: living eggs are pushed out to its edge.
      g.circle(sabo.x, sabo.y, mansionSettings.sabo.doorRadius)
        .fill({ color: red, alpha: 0.12 })
        .stroke({ width: 3, color: red, alpha: 0.4 + 0.4 * t });
      g.rect(sabo.x - 9, sabo.y - 4, 18, 14)
        .fill({ color: yolk })
        .stroke({ width: 2, color: mansionInk });
      // From PI to 0 the arc passes over the top, since y grows downwards, and forms the shackle
      // above the lock's body.
      g.arc(sabo.x, sabo.y - 4, 6, Math.PI, 0).stroke({ width: 3, color: yolk });
    } else if (sabo.kind === "lights") {
      g.circle(sabo.x, sabo.y, 26).fill({ color: yolk, alpha: 0.2 + 0.25 * t });
      g.rect(sabo.x - 4, sabo.y - 6, 8, 16).fill({ color: cream });
      g.ellipse(sabo.x, sabo.y - 11, 3, 5).fill({ color: 0xf08a2a });
    }
  }
  for (const trace of state.traces ?? []) {
    // Casings and powder have their own shapes; any other kind is drawn as a pair of slanted scuff
    // lines.
    if (trace.kind === "casing") g.rect(trace.x - 5, trace.y - 2, 10, 4).fill({ color: 0xc9a24a });
    else if (trace.kind === "powder") g.ellipse(trace.x, trace.y, 8, 3).fill({ color: 0x282828, alpha: 0.7 });
    else {
      g.moveTo(trace.x - 16, trace.y - 5)
        .lineTo(trace.x + 16, trace.y + 5)
        .moveTo(trace.x - 12, trace.y + 2)
        .lineTo(trace.x + 12, trace.y + 10)
        .stroke({ width: 3, color: 0xe6e0d0, alpha: 0.85 });
    }
  }
  for (const body of state.bodies ?? []) {
    // A reported body stays on the floor but is faded, shell and yolk alike.
    const alpha = body.reported ? 0.45 : 1;
    g.ellipse(body.x, body.y + 10, 10, 4).fill({ color: yolk, alpha });
    g.poly([body.x - 21, body.y + 6, body.x - 1, body.y + 6, body.x - 8, body.y - 14])
      .fill({ color: cream, alpha })
      .stroke({ width: 2, color: mansionInk, alpha });
    g.poly([body.x + 1, body.y + 6, body.x + 21, body.y + 6, body.x + 8, body.y - 14])
      .fill({ color: cream, alpha })
      .stroke({ width: 2, color: mansionInk, alpha });
  }
}

/**
 * setMap draws the floor, furniture and labels once per map, sync redraws the `dynamic` layer and
 * steps the effects each frame, and play adds effects between frames. Drawing that depends on the
 * state belongs in `dynamic`, because the static layers are not refreshed until the next setMap.
 */
export class MansionWorld extends Container {
  readonly floor = new Graphics();
  readonly furniture = new Graphics();
  readonly dynamic = new Graphics();
  readonly labels = new Container();
  readonly fxGfx = new Graphics();
  layout: MansionLayout | null = null;
  /**
   * Comes from the last "cam" effect, not from the state, and is forgotten when the map is set.
   */
  cam: Point | null = null;
  camBlink = 0;
  /**
   * The texts are direct children of this container, added after the layers and so shown above
   * them. stepFx destroys each one when its time is up.
   */
  readonly floaters: { text: Text; age: number }[] = [];
  readonly sparks: Spark[] = [];

  /**
   * A function rather than a value, so a changed setting counts from the next effect on.
   */
  constructor(private readonly reduced: () => boolean) {
    super();
    this.label = "mansionWorld";
    // Right above the painted ground: the floors must not cover the ground zones, eggs and the rest.
    this.zIndex = FxLook.zIndex.ground + 0.5;
    // Child order is drawing order, from the floor at the bottom to the sparks at the top.
    this.addChild(this.floor, this.furniture, this.dynamic, this.labels, this.fxGfx);
    this.visible = false;
  }

  /**
   * Null empties and hides the world. Running words and sparks are not cut off here; they age out
   * through stepFx.
   */
  setMap(layout: MansionLayout | null): void {
    this.layout = layout;
    this.cam = null;
    this.floor.clear();
    this.furniture.clear();
    this.dynamic.clear();
    // removeChildren detaches the labels but does not free them, so each text has to be destroyed
    // as well.
    for (const child of this.labels.removeChildren()) child.destroy();
    this.visible = layout !== null;
    if (!layout) return;
    drawFloor(this.floor, this.furniture, layout);
    const cell = layout.cell;
    layout.rooms.forEach((room, i) => {
      const name = officeRoomName(layout, i) ?? mansionRoomName(room.kind);
      const text = new Text({
        text: name,
        style: {
          fontFamily: labelFont,
          fontSize: 18,
          fill: cream,
          stroke: { color: mansionInk, width: 5, join: "round" },
        },
      });
      text.anchor.set(0.5, 1);
      // The anchor is the text's bottom centre. With cells of 60, columns 0 to 4 and last row 3,
      // the name is centred on x = 150 and ends at y = 234, 6 above the room's lower edge.
      text.position.set(((room.x0 + room.x1 + 1) / 2) * cell, (room.y1 + 1) * cell - 6);
      text.alpha = 0.85;
      this.labels.addChild(text);
    });
  }

  sync(
    state: MansionWorldState | null,
    fox: boolean,
    dt: number,
    posOf: (id: string) => Point | null | undefined,
    tasks: readonly number[],
    me: Point | null | undefined,
  ): void {
    // Clearing comes before the test, so a missing state leaves an empty layer instead of the last
    // frame's shapes. The effects are stepped in either case.
    this.dynamic.clear();
    if (this.layout && state) {
      this.camBlink = Math.max(0, this.camBlink - dt);
      drawDynamic(this.dynamic, this.layout, {
        state,
        fox,
        posOf,
        tasks,
        me,
        seconds: performance.now() / 1000,
        cam: this.cam,
        camBlink: this.camBlink,
      });
    }
    this.stepFx(dt);
  }

  play(effect: MansionEffect): void {
    // This must come before the destructuring, which would throw on null.
    if (typeof effect !== "object" || effect === null) return;
    const { kind, x, y } = effect;
    if (typeof kind !== "string" || !isFiniteNumber(x) || !isFiniteNumber(y)) return;
    // The camera's place and blink are set before the reduced-motion return, because drawDynamic
    // needs them whether or not sparks are shown.
    if (kind === "cam") this.cam = { x, y };
    if (kind === "camHit") this.camBlink = 1;
    const colour = fxColour(kind);
    const fx = mansionTexts.fx as Readonly<Record<string, string>>;
    const word = Object.hasOwn(fx, kind) ? fx[kind]! : "";
    if (word) {
      const text = new Text({ text: word, style: { fontFamily: labelFont, fontSize: 24, fill: colour } });
      text.anchor.set(0.5);
      text.position.set(x, y - 40);
      this.addChild(text);
      this.floaters.push({ text, age: 0 });
    }
    // With reduced motion the effect ends here: the word has been added, but no sparks or rings.
    if (this.reduced()) return;
    const burst = (n: number, color: number, r: number) => {
      for (let i = 0; i < n; i++) {
        // Speeds lie between 60 and 200 in a random direction. The extra -80 throws the burst
        // upwards before the pull in stepFx brings it down.
        const a = Math.random() * Math.PI * 2;
        const v = 60 + Math.random() * 140;
        this.sparks.push({ x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v - 80, t: 0, life: 0.8, color, r });
      }
    };
    const ring = (delay = 0) =>
      this.sparks.push({ x, y, vx: 0, vy: 0, t: -delay, life: 1, color: colour, r: -1 });
    // A column of dots up to 15 to either side, starting 0.03 seconds apart. Their `vx` is exactly
    // 0, which stepFx takes as the sign to leave out the downward pull, so they keep their speed.
    const drift = (n: number, fromY: number, speed: () => number) => {
      for (let i = 0; i < n; i++) {
        this.sparks.push({
          x: x + (Math.random() * 2 - 1) * 15,
          y: fromY,
          vx: 0,
          vy: speed(),
          t: -i * 0.03,
          life: 0.8,
          color: colour,
          r: 3.5,
        });
      }
    };
    switch (kind) {
      case "crack":
        burst(16, cream, 5);
        return;
      case "bell":
      case "bigBell":
        // Three rings, starting at 0, 0.2 and 0.4 seconds.
        for (let i = 0; i < 3; i++) ring(i * 0.2);
        return;
      case "guard":
      case "see":
      case "cam":
      case "camHit":
        ring();
        return;
      case "arrest":
        burst(10, colour, 3.5);
        ring();
        return;
      case "bless":
        // The dots sink 60 * 0.8 = 48 units in their life, from 50 above the point to just over
        // it.
        drift(14, y - 50, () => 60);
        return;
      case "spirit":
        drift(10, y, () => -(60 + Math.random() * 40));
        return;
      case "vent": {
        burst(10, colour, 3.5);
        const to = effect.to;
        // The second puff, at the far end, needs a usable `to`; without one only the burst at the
        // entrance plays.
        if (to && isFiniteNumber(to.x) && isFiniteNumber(to.y)) {
          for (let i = 0; i < 10; i++) {
            this.sparks.push({
              x: to.x,
              y: to.y,
              vx: (Math.random() * 2 - 1) * 60,
              vy: -(40 + Math.random() * 60),
              t: 0,
              life: 0.7,
              color: ventOrange,
              r: 4,
            });
          }
        }
        return;
      }
      // Also covers kinds that are unknown here, which get a plain burst in their fxColour.
      default:
        burst(10, colour, 3.5);
    }
  }

  stepFx(dt: number): void {
    this.fxGfx.clear();
    // Both loops run backwards so that removing an entry does not make them skip the next one.
    for (let i = this.floaters.length - 1; i >= 0; i--) {
      const f = this.floaters[i]!;
      f.age += dt;
      f.text.y -= 30 * dt;
      // The word fades out evenly over 1.4 seconds while rising 30 * 1.4 = 42 units.
      f.text.alpha = 1 - f.age / 1.4;
      if (f.age >= 1.4) {
        f.text.destroy();
        this.floaters.splice(i, 1);
      }
    }
    for (let i = this.sparks.length - 1; i >= 0; i--) {
      const p = this.sparks[i]!;
      p.t += dt;
      if (p.t < 0) continue;
      const left = 1 - p.t / p.life;
      if (left <= 0) {
        this.sparks.splice(i, 1);
        continue;
      }
      if (p.r < 0) {
        // The radius grows from 14 to 104 as the ring fades; halfway through its life it is 14 +
        // 0.5 * 90 = 59.
        this.fxGfx.circle(p.x, p.y, 14 + (1 - left) * 90).stroke({ width: 4, color: p.color, alpha: left });
        continue;
      }
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      // The pull applies only to sparks with sideways speed, so drifting dots stay on a steady
      // course.
      if (p.vx !== 0) p.vy += 300 * dt;
      this.fxGfx.circle(p.x, p.y, p.r).fill({ color: p.color, alpha: left });
    }
  }
}
