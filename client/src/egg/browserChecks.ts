/**
 * Entry point of the browser check of the class art: paints every hat, suit, weapon, offhand,
 * the guard's iron shield and the horse into a grid with the real renderer and reads the drawn
 * pixels back. The check bundles this module into the page on demand; the game never loads it.
 */
import { teamColorList } from "@kiv/shared/catalogue/teams";
import { Container, Graphics, GraphicsPath, Point } from "pixi.js";
import { FxTuning } from "../config/fxTuning";
import { checkApplication } from "../scene/checkApplication";
import { BardArt, BardHats, BardSuits, BardWeapons, bardBassDrum, bardDrumStick, bardFlute } from "./bardArt";
import { BuilderArt } from "./builderArt";
import { BuilderHats, BuilderWeapons } from "./builderShapes";
import { BaseHats, BodySuits, BranchHats } from "./classHats";
import { ClassPalette } from "./classPalette";
import {
  BaseWeapons,
  BranchOffhands,
  BranchWeapons,
  bellClapper,
  boxingGlove,
  monkFist,
} from "./classWeapons";
import { ironGuardShape } from "./crestShapes";
import { castawayFronds, FisherArt, frondAngle } from "./fisherArt";
import {
  castawayGrime,
  FisherHats,
  FisherOffhands,
  FisherWeapons,
  kelpFrond,
  pirateFlintlock,
} from "./fisherShapes";
import { HeraldArt, heraldHat, heraldScythe } from "./heraldArt";
import { IllusionistArt, illusionistBowTie, illusionistHat, illusionistWand } from "./illusionistArt";
import { HorseLegs, type HorsePalette, horseBody, horseCoat, horseLeg, MountArt } from "./mountArt";
import { paintShapes } from "./paintShapes";
import { PaladinArt, paladinHammer, paladinHelm, paladinShield } from "./paladinArt";
import type { ShapeSpec } from "./shapes";

/**
 * Red, green and blue, each from 0 to 255.
 */
type Rgb = [number, number, number];

/** A grid cell: what it paints and the colour that tells it was painted. */
interface Cell {
  /**
   * Also serves as a key: the eye hole probe finds its mask by the name "assassin hat".
   */
  name: string;
  /** Hat and suit cells get a faint egg outline behind them, to show where they sit. */
  onEgg: boolean;
  /**
   * Adds the art to the container in the art's own frame. Position and scale of the container
   * itself are set afterwards from the measured bounds, so setting them here has no lasting
   * effect.
   */
  paint(art: Container): void;
  /**
   * Has to be a colour that the art shows as a flat, opaque area, since blended edge pixels fall
   * outside the narrow tolerance. It must also stay clear of the background, or an empty cell
   * would pass as painted.
   */
  telling: number;
}

/**
 * Bare counts for one cell. Nothing here decides between pass and fail; that is left to the
 * caller.
 */
export interface CellResult {
  name: string;
  telling: number;
  /** Pixels of the cell within one step of the telling colour. */
  tellingPixels: number;
  /** Pixels of the cell that differ from the background. */
  paintedPixels: number;
}

export interface EyeHoleProbe {
  /** Where the probe sits in the mask's frame. */
  at: [number, number];
  /**
   * Equals the background where the mask is open, because the egg behind it is an outline without
   * a fill.
   */
  color: Rgb;
}

/**
 * Holds only numbers, strings and arrays, so it can be handed out of the page as plain data.
 */
export interface ArtSheetResult {
  background: number;
  cells: CellResult[];
  eyeHoles: EyeHoleProbe[];
  /** Sample of the mask's fill next to the holes, to tell the probe can see the mask at all. */
  maskFill: Rgb;
}

/**
 * Channels 115, 147 and 179. Pixels are judged as painted by their distance from this colour, so
 * art close to it would go uncounted.
 */
const background = 0x7393b3;

/**
 * Wraps a shape builder into a paint function. The shapes are built when the cell is painted, not
 * when the table is made, and anew for each call.
 */
const list = (build: () => ShapeSpec[]) => (art: Container) => {
  art.addChild(paintedList(build()));
};

/**
 * The order of the entries sets only their place in the grid; results carry the name, so entries
 * can be added anywhere. Telling colours are read while the table is built, whereas the art waits
 * until paint is called.
 */
function cells(): Cell[] {
  const hat = ClassPalette.hat;
  const weapon = ClassPalette.weapon;
  // The ids are kept as literal types so that they can index both the hat builders and the
  // palette. The swordsman is told by its plume, the others in this group by their cloth, so a new
  // id here needs a cloth colour.
  const hats: Cell[] = [
    ...(["swordsman", "mage", "archer", "bellringer"] as const).map((id) => ({
      name: `${id} hat`,
      onEgg: true,
      paint: list(BaseHats[id]),
      telling: id === "swordsman" ? hat.swordsman.plume : hat[id].cloth,
    })),
    { name: "arcanist hat", onEgg: true, paint: list(BranchHats.arcanist), telling: hat.arcanist.cloth },
    { name: "summoner hat", onEgg: true, paint: list(BranchHats.summoner), telling: hat.summoner.horn },
    { name: "knight hat", onEgg: true, paint: list(BranchHats.knight), telling: hat.knight.metal },
    { name: "assassin hat", onEgg: true, paint: list(BranchHats.assassin), telling: hat.assassin.mask },
    { name: "hunter hat", onEgg: true, paint: list(BranchHats.hunter), telling: hat.hunter.cloth },
    { name: "gunner hat", onEgg: true, paint: list(BranchHats.gunner), telling: hat.gunner.cloth },
    { name: "priest hat", onEgg: true, paint: list(BranchHats.priest), telling: hat.priest.cloth },
    { name: "monk hat", onEgg: true, paint: list(BranchHats.monk), telling: hat.monk.band },
    ...(["builder", "engineer", "demolisher", "miner"] as const).map((id) => ({
      name: `${id} hat`,
      onEgg: true,
      paint: list(BuilderHats[id]),
      telling: id === "demolisher" ? BuilderArt.hat.demolisher.stripe : BuilderArt.hat[id].shell,
    })),
    { name: "fisher hat", onEgg: true, paint: list(FisherHats.fisher), telling: FisherArt.hat.straw },
    { name: "pirate hat", onEgg: true, paint: list(FisherHats.pirate), telling: FisherArt.pirate.hat },
    {
      name: "castaway hat",
      onEgg: true,
      paint: (art) => {
        // The grime comes first in the list, so the hat is painted over it.
        art.addChild(paintedList([...castawayGrime(), ...FisherHats.castaway()]));
        for (const f of castawayFronds) {
          // Each frond is drawn from its own origin and only then moved and turned, which makes it
          // pivot at that point. Drawn straight at its place, it would swing around the origin of
          // the whole hat.
          const frond = paintedList(kelpFrond(0, 0, f.length, f.width, 0));
          frond.position.set(f.x, f.y);
          frond.rotation = frondAngle(f, 0, true);
          art.addChild(frond);
        }
      },
      telling: FisherArt.castaway.kelp,
    },
    { name: "illusionist hat", onEgg: true, paint: list(illusionistHat), telling: IllusionistArt.hat.cloth },
    { name: "paladin hat", onEgg: true, paint: list(paladinHelm), telling: PaladinArt.hat.gold },
    { name: "herald hat", onEgg: true, paint: list(heraldHat), telling: HeraldArt.hat.robe },
    { name: "bard hat", onEgg: true, paint: list(BardHats.bard), telling: BardArt.hat.cloth },
  ];
  const suits: Cell[] = [
    { name: "assassin suit", onEgg: true, paint: list(BodySuits.assassin), telling: hat.assassin.tie },
    {
      name: "illusionist suit",
      onEgg: true,
      paint: list(illusionistBowTie),
      telling: IllusionistArt.suit.bow,
    },
    { name: "bard suit", onEgg: true, paint: list(BardSuits.bard), telling: BardArt.collar.cloth },
  ];
  // Without the egg outline, the bounds of a weapon cell come from the weapon alone, so a long
  // weapon is shrunk to fit while a small one is enlarged up to the scale limit.
  const weapons: Cell[] = [
    {
      name: "wanderer weapon",
      onEgg: false,
      paint: list(BaseWeapons.wanderer),
      telling: weapon.wanderer.wood,
    },
    {
      name: "swordsman weapon",
      onEgg: false,
      paint: list(BaseWeapons.swordsman),
      telling: weapon.swordsman.guard,
    },
    { name: "mage weapon", onEgg: false, paint: list(BaseWeapons.mage), telling: weapon.mage.orb },
    { name: "archer weapon", onEgg: false, paint: list(BaseWeapons.archer), telling: weapon.archer.wood },
    {
      name: "bellringer weapon",
      onEgg: false,
      paint: (art) => {
        // The bell goes in first and the clapper second, so the clapper lies on top. Its offset of
        // -16 lifts it, as y grows downwards.
        art.addChild(paintedList(BaseWeapons.bellringer()));
        const clapper = paintedList(bellClapper());
        clapper.position.set(0, -16);
        art.addChild(clapper);
      },
      telling: weapon.bellringer.bell,
    },
    {
      name: "arcanist weapon",
      onEgg: false,
      paint: list(() => BranchWeapons.arcanist()),
      telling: weapon.arcanist.flame,
    },
    {
      name: "summoner weapon",
      onEgg: false,
      paint: list(BranchWeapons.summoner),
      telling: weapon.summoner.spirit,
    },
    { name: "knight weapon", onEgg: false, paint: list(BranchWeapons.knight), telling: weapon.knight.shield },
    {
      name: "assassin weapon",
      onEgg: false,
      paint: list(BranchWeapons.assassin),
      telling: weapon.assassin.blade,
    },
    { name: "hunter weapon", onEgg: false, paint: list(BranchWeapons.hunter), telling: weapon.hunter.wood },
    { name: "gunner weapon", onEgg: false, paint: list(BranchWeapons.gunner), telling: weapon.gunner.bar },
    { name: "priest weapon", onEgg: false, paint: list(BranchWeapons.priest), telling: weapon.priest.head },
    { name: "monk weapon", onEgg: false, paint: list(BranchWeapons.monk), telling: weapon.monk.fist },
    ...(["builder", "engineer", "demolisher", "miner"] as const).map((id) => ({
      name: `${id} weapon`,
      onEgg: false,
      paint: list(BuilderWeapons[id]),
      telling:
        id === "engineer"
          ? BuilderArt.weapon.engineer.steel
          : id === "demolisher"
            ? BuilderArt.weapon.demolisher.body
            : BuilderArt.weapon[id].head,
    })),
    {
      name: "fisher weapon",
      onEgg: false,
      paint: list(FisherWeapons.fisher),
      telling: FisherArt.weapon.fishBody,
    },
    {
      name: "pirate weapon",
      onEgg: false,
      paint: list(FisherWeapons.pirate),
      telling: FisherArt.pirate.blade,
    },
    {
      name: "castaway weapon",
      onEgg: false,
      paint: list(FisherWeapons.castaway),
      telling: FisherArt.castaway.iron,
    },
    {
      name: "illusionist weapon",
      onEgg: false,
      paint: list(illusionistWand),
      telling: IllusionistArt.weapon.stick,
    },
    { name: "paladin weapon", onEgg: false, paint: list(paladinHammer), telling: PaladinArt.weapon.head },
    { name: "herald weapon", onEgg: false, paint: list(heraldScythe), telling: HeraldArt.weapon.blade },
    { name: "bard weapon", onEgg: false, paint: list(BardWeapons.bard), telling: BardArt.lute.body },
  ];
  // Each offhand is painted apart from its weapon, so pixels of its telling colour can come only
  // from the offhand itself.
  const offhands: Cell[] = [
    { name: "monk offhand", onEgg: false, paint: list(BranchOffhands.monk), telling: weapon.monk.wrap },
    {
      name: "priest offhand",
      onEgg: false,
      paint: list(BranchOffhands.priest),
      telling: weapon.priest.bucket,
    },
    {
      name: "fisher offhand",
      onEgg: false,
      paint: list(FisherOffhands.fisher),
      telling: FisherArt.bucket.tin,
    },
    {
      name: "pirate offhand",
      onEgg: false,
      paint: list(FisherOffhands.pirate),
      telling: FisherArt.pirate.hook,
    },
    { name: "paladin offhand", onEgg: false, paint: list(paladinShield), telling: PaladinArt.shield.face },
    { name: "bard offhand", onEgg: false, paint: list(bardBassDrum), telling: BardArt.drum.shell },
  ];
  // Single pieces with a cell each, so that one that fails to draw is not masked by other art in
  // the same square.
  const extras: Cell[] = [
    { name: "boxing glove", onEgg: false, paint: list(boxingGlove), telling: weapon.boxing.glove },
    { name: "monk fist", onEgg: false, paint: list(monkFist), telling: weapon.monk.knuckle },
    {
      name: "pirate flintlock",
      onEgg: false,
      paint: list(pirateFlintlock),
      telling: FisherArt.pirate.flintlock.wood,
    },
    { name: "bard flute", onEgg: false, paint: list(bardFlute), telling: BardArt.fluteWood.wood },
    { name: "bard drum stick", onEgg: false, paint: list(bardDrumStick), telling: BardArt.drum.felt },
    {
      name: "iron guard shield",
      onEgg: false,
      // The void operator drops the child that addChild returns, as paint gives nothing back.
      paint: (art) => void art.addChild(new Graphics(ironGuardShape(FxTuning.skillCast.guard.cast))),
      telling: FxTuning.skillCast.guard.steel,
    },
    { name: "horse", onEgg: false, paint: (art) => paintHorse(art), telling: MountArt.horse.coat },
    {
      name: "team horse",
      onEgg: false,
      // Coat and telling colour come from the same first entry of the team list, so the two cannot
      // drift apart. The list must not be empty: reading the telling colour would then throw while
      // the table is built, before anything is painted.
      paint: (art) => paintHorse(art, horseCoat(teamColorList[0]!.color)),
      telling: teamColorList[0]!.color,
    },
  ];
  return [...hats, ...suits, ...weapons, ...offhands, ...extras];
}

/** Each leg on a graphics object of its own at its place, behind the body, as the mount does. */
function paintHorse(art: Container, palette?: HorsePalette): void {
  // Children are drawn in the order they are added, so legs added before the body have their tops
  // covered by it.
  for (const leg of HorseLegs) {
    const g = new Graphics();
    paintShapes(g, horseLeg(palette));
    // The leg's height is relative to the horse, whose own offset is added here; the body below is
    // added without a shift.
    g.position.set(leg.x, leg.y + MountArt.horse.y);
    art.addChild(g);
  }
  art.addChild(paintedList(horseBody(palette)));
}

/**
 * Returns a new graphics object that belongs to no container yet; the caller has to add it.
 */
function paintedList(shapes: ShapeSpec[]): Graphics {
  const g = new Graphics();
  paintShapes(g, shapes);
  return g;
}

/**
 * The curve spans x from -23 to 23 and y from -30 to 26 around the origin, so hats and suits must
 * be drawn in that same frame to sit right on it.
 */
const eggOutline =
  "M 0 -30 C 14 -30 23 -12 23 4 C 23 17 13 26 0 26 C -13 26 -23 17 -23 4 C -23 -12 -14 -30 0 -30 Z";

function rgbAt(pixels: Uint8ClampedArray, width: number, x: number, y: number): Rgb {
  // Four bytes per pixel, row by row: at a width of 1298, the pixel (2, 1) starts at (1298 + 2) *
  // 4 = 5200. There is no range check: an x beyond the width would read from the next row, and a y
  // below the image would give undefined.
  const i = (Math.round(y) * width + Math.round(x)) * 4;
  return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
}

/**
 * Compares channel by channel, not by the sum. Against the background with a tolerance of 2, a red
 * of 117 passes and 118 does not, however well green and blue agree.
 */
function near(rgb: Rgb, color: number, tolerance: number): boolean {
  return (
    Math.abs(rgb[0] - ((color >> 16) & 0xff)) <= tolerance &&
    Math.abs(rgb[1] - ((color >> 8) & 0xff)) <= tolerance &&
    Math.abs(rgb[2] - (color & 0xff)) <= tolerance
  );
}

/** Paints the grid onto a canvas over the page and answers what each cell shows. */
export async function paintArtSheet({ cellSize = 118, columns = 11 } = {}): Promise<ArtSheetResult> {
  const all = cells();
  // Rounded up so that a last row that is only partly filled still gets its space: 45 cells in 11
  // columns need 5 rows.
  const rows = Math.ceil(all.length / columns);
  // The counting below takes one stage unit as one pixel, so these sizes serve for both the layout
  // and the reading.
  const width = columns * cellSize;
  const height = rows * cellSize;
  const app = await checkApplication(width, height, background);

  const sheet = new Container();
  app.stage.addChild(sheet);
  // The pixels are later read from this container, not from the whole stage, so it needs a
  // background of its own. Without it, empty areas would not match the background colour and would
  // count as painted.
  sheet.addChild(new Graphics().rect(0, 0, width, height).fill(background));

  const placed: { cell: Cell; art: Container; x: number; y: number }[] = [];
  all.forEach((cell, i) => {
    // Fills the grid row by row: with 11 columns, index 12 lands in the second column of the
    // second row, at (118, 118).
    const x = (i % columns) * cellSize;
    const y = Math.floor(i / columns) * cellSize;
    const art = new Container();
    if (cell.onEgg) {
      // Added before the art so that it stays behind it. It also counts towards the bounds, which
      // gives hats and suits a common size to be scaled by.
      art.addChild(
        new Graphics().path(new GraphicsPath(eggOutline)).stroke({ width: 1, color: 0xffffff, alpha: 0.35 }),
      );
    }
    // The art must be complete before the bounds are measured, since scale and position follow
    // from them.
    cell.paint(art);
    const bounds = art.getLocalBounds();
    // Leaves 7 pixels free on each side: art 200 units long is scaled by 104 / 200 = 0.52. The
    // first limit, 118 / 70 or about 1.69, keeps small pieces from being blown up, and the 1
    // avoids dividing by zero for art without any size.
    const scale = Math.min(cellSize / 70, (cellSize - 14) / Math.max(bounds.width, bounds.height, 1));
    art.scale.set(scale);
    // Centres the bounds rather than the origin, which need not be the middle of the art. The egg
    // outline, for one, has its middle at y = -2.
    art.position.set(
      x + cellSize / 2 - (bounds.x + bounds.width / 2) * scale,
      y + cellSize / 2 - (bounds.y + bounds.height / 2) * scale,
    );
    sheet.addChild(art);
    placed.push({ cell, art, x, y });
  });
  app.render();

  // The frame ties the image to the full canvas, so pixel (0, 0) is the corner of the first cell.
  // Cropped to the drawn bounds, the image could be shifted against the grid. The returned width
  // is used as the row length.
  const { pixels, width: pw } = app.renderer.extract.pixels({ target: sheet, frame: app.screen });
  const results: CellResult[] = placed.map(({ cell, x, y }) => {
    let telling = 0;
    let painted = 0;
    // The upper limits are left out, so neighbouring cells share no pixel and none is counted
    // twice.
    for (let py = y; py < y + cellSize; py++) {
      for (let px = x; px < x + cellSize; px++) {
        const rgb = rgbAt(pixels, pw, px, py);
        if (near(rgb, cell.telling, 1)) telling++;
        // The egg outline differs from the background as well, so a hat or suit cell has painted
        // pixels even if its art drew nothing. For those cells only the telling count proves that
        // the art is there.
        if (!near(rgb, background, 2)) painted++;
      }
    }
    return { name: cell.name, telling: cell.telling, tellingPixels: telling, paintedPixels: painted };
  });

  // Found by its name, so renaming or removing that cell makes this line throw.
  const mask = placed.find((p) => p.cell.name === "assassin hat")!.art;
  // Centres of both almonds, and points just inside each almond's upper edge, where an inked
  // ring around the hole would lie.
  const probes: [number, number][] = [
    [-2.8, -2],
    [10.1, -2],
    [-2.8, -6.2],
    [10.1, -6.2],
  ];
  const eyeHoles = probes.map((at) => {
    // Carries the point from the mask's frame through its scale and position to the canvas. The
    // sheet itself sits unscaled at the origin, so the result is directly a pixel position,
    // rounded when it is read.
    const p = mask.toGlobal(new Point(at[0], at[1]));
    return { at, color: rgbAt(pixels, pw, p.x, p.y) };
  });
  // A control sample on solid mask. If it showed the background, background colour at the eye
  // holes would prove nothing, because the mask might be missing altogether.
  const fill = mask.toGlobal(new Point(-14, -20));
  return { background, cells: results, eyeHoles, maskFill: rgbAt(pixels, pw, fill.x, fill.y) };
}
