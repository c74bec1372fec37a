/*
 * Draws windows and furniture into fresh Graphics objects and checks the recorded instructions, so
 * no renderer is needed. The filled helper flattens each fill into colour, shape kind and
 * arguments, and the narrower helpers then pick out buildings, the sun or cushions by colour
 * alone. Most colours are written here as plain numbers, so a palette change in the art has to be
 * repeated here. The hash is compared with a separate BigInt computation.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { scaleColor } from "./hash2";
import { cushionCount, drawOfficeFurniture, drawOfficeWindow, officeHash } from "./officeArt";

interface Shape {
  color: number;
  kind: string;
  at: number[];
}

const shapeKinds = new Set(["rect", "roundRect", "circle", "ellipse", "poly"]);

/** Every filled shape of a graphics: its colour, shape kind and the shape's arguments. */
function filled(g: Graphics): Shape[] {
  const out: Shape[] = [];
  for (const ins of g.context.instructions as unknown as {
    action: string;
    data: { style: { color: number }; path: { instructions: { action: string; data: number[] }[] } };
  }[]) {
    // Outlines are recorded as stroke instructions of their own, so a shape that is both filled
    // and stroked is counted once.
    if (ins.action !== "fill") continue;
    for (const p of ins.data.path.instructions)
      if (shapeKinds.has(p.action))
        out.push({ color: ins.data.style.color, kind: p.action, at: [...p.data] });
  }
  return out;
}

/** The hash in exact integer arithmetic, to hold the page's 32-bit version to. */
function exactHash(a: number, b: number): number {
  const m = 2n ** 32n;
  // The weighted sum stays an ordinary number up to this point, so it has the same floating-point
  // value that officeHash starts from.
  const sum = BigInt(Math.trunc(a * 374761393 + b * 668265263));
  // The remainder keeps the sign of a negative sum; adding m and reducing again brings -5 to 2^32
  // - 5.
  let n = 2166136261n ^ (((sum % m) + m) % m);
  n = ((n ^ (n >> 13n)) * 1274126177n) % m;
  return Number(n ^ (n >> 16n)) / 2 ** 32;
}

describe("office position hash", () => {
  // The cases cover zero, negative sums and sums far above 2^32. The last one reaches about
  // 1.57e15, still below 2^53, so the sum remains an exact whole number.
  it.each([
    [0, 0],
    [1, 2],
    [-7, 3],
    [43, 1],
    [123456, 8],
    [-98765, -4321],
    [2 ** 22, 7],
  ])("hashes (%s, %s) as the exact 32-bit computation does", (a, b) => {
    const v = officeHash(a, b);
    expect(v).toBe(exactHash(a, b));
    expect(v).toBeGreaterThanOrEqual(0);
    expect(v).toBeLessThan(1);
  });
});

describe("office windows", () => {
  const draw = (x: number, w: number, weather: "sun" | "rain") => {
    const g = new Graphics();
    drawOfficeWindow(g, x, 40, w, 90, weather);
    return filled(g);
  };
  const buildings = (shapes: Shape[], palette: number[]) =>
    shapes.filter((s) => s.kind === "rect" && palette.includes(s.color));
  const sunBuildings = [0x6f8fb0, 0x8aa9c8, 0x5d7a99, 0xa3bdd6];

  it("draws the same skyline every time, and two windows side by side continue it", () => {
    expect(draw(100, 180, "sun")).toEqual(draw(100, 180, "sun"));
    // Columns start at multiples of 18, so the pane from 90 to 270 and the split at 180 both fall
    // on column edges and no building is cut in two. Colour, top and height are compared.
    const whole = buildings(draw(90, 180, "sun"), sunBuildings).map((s) => [s.color, s.at[1], s.at[3]]);
    const halves = [
      ...buildings(draw(90, 90, "sun"), sunBuildings),
      ...buildings(draw(180, 90, "sun"), sunBuildings),
    ];
    expect(halves.map((s) => [s.color, s.at[1], s.at[3]])).toEqual(whole);
  });

  it("shows the sun only in a window that spans x 780", () => {
    // A pane covers its left edge but not its right: 700 to 800 holds 780, and so does a pane
    // starting at 780, while one from 680 ends exactly there and shows no sun.
    const sun = (x: number) => draw(x, 100, "sun").filter((s) => s.color === 0xffe27a);
    expect(sun(700)).toHaveLength(1);
    expect(sun(700)[0]!.at.slice(0, 3)).toEqual([780, 40 + 27, 0.18 * 90]);
    expect(sun(780)).toHaveLength(1);
    expect(sun(680)).toEqual([]);
    expect(sun(700).length + draw(700, 100, "rain").filter((s) => s.color === 0xffe27a).length).toBe(1);
  });

  // The loops run while a is below 1/40 and 1/6, so the pass with a = 0 still happens at this
  // width.
  it("gives a rainy window of 1 px at least one cloud and one streak", () => {
    const g = new Graphics();
    drawOfficeWindow(g, 13, 0, 1, 60, "rain");
    expect(filled(g).some((s) => s.color === 0xdfe5ea && s.kind === "ellipse")).toBe(true);
    const strokes = (
      g.context.instructions as unknown as { action: string; data: { style: { color: number } } }[]
    )
      .filter((i) => i.action === "stroke")
      .map((i) => i.data.style.color);
    expect(strokes).toContain(0xe6f2fb);
    expect(filled(g)[0]!.color).toBe(0x7f8c99);
  });
});

describe("office furniture", () => {
  const cushions = (kind: string, w: number, h: number, base: number) => {
    const g = new Graphics();
    expect(drawOfficeFurniture(g, kind, 10, 20, w, h)).toBe(true);
    return filled(g).filter((s) => s.color === scaleColor(base, 1.18));
  };

  it("lays a sofa's cushions in a row along its long side and gives an armchair one", () => {
    const sofa = cushions("sofa", 200, 60, 0x6c5aa8);
    // Adding half the cushion's 28 px width turns left edges into centres: 200 px in four parts
    // puts them 25, 75, 125 and 175 px from the sofa's left edge at 10.
    expect(sofa.map((s) => s.at[0]! + 14)).toEqual([35, 85, 135, 185]);
    expect(new Set(sofa.map((s) => s.at[1]))).toEqual(new Set([20 + 30 - 12]));
    expect(cushions("armchair", 60, 70, 0xb4574f).map((s) => [s.at[0]! + 14, s.at[1]! + 12])).toEqual([
      [40, 55],
    ]);
    const tall = cushions("sofa", 60, 200, 0x6c5aa8);
    expect(new Set(tall.map((s) => s.at[0]))).toEqual(new Set([10 + 30 - 14]));
  });

  it.each([
    [200, 60, 4],
    [60, 70, 1],
    [125, 40, 3],
    [124, 40, 2],
    [10, 10, 1],
  ])("counts %s × %s as %s cushions (nearest whole, halves up, at least one)", (w, h, n) => {
    expect(cushionCount(w, h)).toBe(n);
  });

  it.each([
    ["desk", 0xb98455],
    ["longtable", 0xb98455],
    ["sofa", 0x6c5aa8],
    ["armchair", 0xb4574f],
    ["plant", 0x3f8a43],
    ["cabinet", 0x8a5f3e],
    ["shelf", 0x8a5f3e],
    ["coffee", 0x30333d],
  ])("paints a %s with its own colour", (kind, color) => {
    const g = new Graphics();
    expect(drawOfficeFurniture(g, kind, 0, 0, 120, 80)).toBe(true);
    expect(filled(g).map((s) => s.color)).toContain(color);
  });

  // The names "toString" and "__proto__" exist on ordinary objects by inheritance, so a plain
  // property lookup would find something for them.
  it.each(["rug", "", "toString", "__proto__"])("draws nothing for the unknown kind %j", (kind) => {
    const g = new Graphics();
    expect(drawOfficeFurniture(g, kind, 0, 0, 100, 50)).toBe(false);
    expect(g.context.instructions).toEqual([]);
  });
});
