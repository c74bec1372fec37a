/*
 * Holds the plane math functions to exact doubles, first against recorded tables, then against the
 * running engine. The tables feed parameterised tests, so a failure points to one row. The
 * comparison with Node's own `Math` draws arguments from seeded generators through one helper that
 * collects mismatches, so it rests on the engine using the same algorithms, while the tables do
 * not. Separate cases cover special values, scaling by powers of two and the one-sided promise of
 * `sideBeyond`.
 */
import { describe, expect, it } from "vitest";
import { scalbn } from "./floatWords";
import { acos, asin, atan, atan2, cos, exp, hypot, len, pow, sideBeyond, sin } from "./planeMath";
import { Rng } from "./rng";

// Values recorded once from the reference algorithms (Node's own results): any engine may round
// some of them the other way, these functions never may.
const trig: readonly (readonly [number, number, number])[] = [
  [0.1, 0.09983341664682815, 0.9950041652780257],
  [2, 0.9092974268256817, -0.4161468365471424],
  [4.1887902047863905, -0.8660254037844385, -0.5000000000000004],
  [-5.5, 0.7055403255703919, 0.70866977429126],
  [-123456.789, 0.9986640823432246, 0.05167253271870138],
  // Past the short reduction (about 2^19 × π/2) the long one with the bits of 2/π takes over.
  [1647099.3, -0.029161150913934404, 0.9995747232085127],
  [3600000, -0.9600640343734231, 0.2797803601088301],
  [1e22, -0.8522008497671888, 0.523214785395139],
  [-(2 ** 60), 0.8306492176372546, -0.5567960822766417],
  // The double closest to a multiple of π/2.
  [6381956970095103 * 2 ** 797, 1, -4.687165924254628e-19],
  [1e300, -0.8178819121159085, -0.5753861119575491],
  [Number.MAX_VALUE, 0.004961954789184062, -0.9999876894265599],
];

/**
 * The factor 7 carries the arctangent outside −1 to 1, where the other two functions must stop:
 * the row for 0.6 asks for atan of about 4.2.
 */
const inverse: readonly (readonly [number, number, number, number])[] = [
  // x, asin x, acos x, atan 7x
  [-1, -1.5707963267948966, Math.PI, -1.4288992721907328],
  [-0.98, -1.3704614844717768, 2.9412578112666736, -1.4260433028035382],
  [-0.7, -0.775397496610753, 2.34619382340565, -1.3694792184202558],
  [-0.3, -0.3046926540153975, 1.8754889808102941, -1.1263771168937977],
  [1e-9, 1e-9, 1.5707963257948967, 7.000000000000001e-9],
  [0.25, 0.25268025514207865, 1.318116071652818, 1.0516502125483738],
  [0.6, 0.6435011087932844, 0.9272952180016123, 1.3370531459259951],
  [0.99, 1.4292568534704693, 0.1415394733244273, 1.4274854173461156],
  [1, 1.5707963267948966, 0, 1.4288992721907328],
];

/**
 * The rows fall into different branches of `exp` in planeExp: 1e-10 returns 1 + x, −0.3 needs no
 * reduction, 0.3466 lies just above ln 2 / 2 and so takes k = 1, and 1 is answered directly. −745
 * and 709.7 sit just inside the underflow and overflow limits.
 */
const exps: readonly (readonly [number, number])[] = [
  [-745, 5e-324],
  [-700.5, 5.980196118639791e-305],
  [-20, 2.061153622438558e-9],
  [-0.3, 0.7408182206817179],
  [1e-10, 1.0000000001],
  [0.3466, 1.4142509118505286],
  [1, Math.E],
  [50, 5.184705528587072e21],
  [709.7, 1.6549840276802644e308],
];

/**
 * 1 / 3 as a double is slightly below a third, so its power −2 is rightly a little above 9. The
 * negative bases check the sign for an odd and an even exponent, and 1e12 exceeds 2^31, which
 * sends a base this close to 1 through the four-term logarithm.
 */
const powers: readonly (readonly [number, number, number])[] = [
  [1 / 3, -2, 9.000000000000002],
  [10, -5, 0.000009999999999999999],
  [1.1, 3, 1.3310000000000004],
  [2.5, 7, 610.3515625],
  [1.035, 17, 1.7946755512224815],
  [0.915, 1 / 1.3, 0.9339506281054787],
  [5.838134111836553, -1.402802956290543, 0.08415278108577794],
  [-2, 3, -8],
  [-1.5, -4, 0.19753086419753085],
  [1e-310, 0.5, 9.999999999999986e-156],
  [0.9999999999, 1e12, 3.720045177501304e-44],
  [2, -1074, 5e-324],
  [2, 1023.5, 1.2711610061536462e308],
];

/**
 * Rows list y before x, as `atan2` takes them. The signs of both decide the quadrant: (−1, −1)
 * gives −3π/4, although the quotient is 1. In the last row the quotient would overflow.
 */
const angles: readonly (readonly [number, number, number])[] = [
  [1, 2, 0.4636476090008061],
  [-3, 0.5, -1.4056476493802699],
  [-1, -1, -2.356194490192345],
  [0.25, -7, 3.1058935409104693],
  [1e-12, 1, 1e-12],
  [1e300, -1e-300, Math.PI / 2],
];

const lengths: readonly (readonly [number, number, number])[] = [
  [3, 4, 5],
  [0.1, 0.2, 0.223606797749979],
  [123.456, -789.01, 798.6101452122931],
  // Neither overflows nor underflows where the plain formula would.
  [1e200, 1e200, 1.414213562373095e200],
  [1e-200, 3e-200, 3.1622776601683794e-200],
];

describe("engine-independent math", () => {
  it.each(trig)("gives the recorded sine and cosine of %d", (x, s, c) => {
    // `toBe` compares with `Object.is`, so a difference in the last bit fails, and so does a zero
    // of the wrong sign.
    expect(sin(x)).toBe(s);
    expect(cos(x)).toBe(c);
  });

  it.each(inverse)("gives the recorded arcsine, arccosine and arctangent at %d", (x, s, c, t) => {
    expect(asin(x)).toBe(s);
    expect(acos(x)).toBe(c);
    expect(atan(7 * x)).toBe(t);
  });

  it.each(exps)("gives the recorded exponential of %d", (x, e) => {
    expect(exp(x)).toBe(e);
  });

  it.each(powers)("gives the recorded power %d ** %d", (x, y, p) => {
    expect(pow(x, y)).toBe(p);
  });

  it.each(angles)("gives the recorded angle of (%d, %d)", (y, x, a) => {
    expect(atan2(y, x)).toBe(a);
  });

  it.each(lengths)("gives the recorded length of (%d, %d)", (x, y, l) => {
    expect(hypot(x, y)).toBe(l);
    // A quarter turn swaps the sides and flips one sign, which must not change a single bit of the
    // length.
    expect(hypot(-y, x)).toBe(l);
  });

  it("keeps the language's special values", () => {
    const inf = Number.POSITIVE_INFINITY;
    const nan = Number.NaN;
    // Each entry is a label, the computed value and the wanted one. Order of checks matters for
    // some: `pow(NaN, 0)` is 1 because a zero exponent is answered before NaN is looked for.
    const cases: [string, number, number][] = [
      ["sin(-0)", sin(-0), -0],
      ["sin(Infinity)", sin(inf), nan],
      ["cos(-0)", cos(-0), 1],
      ["cos(NaN)", cos(nan), nan],
      ["atan(-0)", atan(-0), -0],
      ["atan(-Infinity)", atan(-inf), -Math.PI / 2],
      ["asin(-0)", asin(-0), -0],
      ["asin(1.0000000000000002)", asin(1.0000000000000002), nan],
      ["acos(-1)", acos(-1), Math.PI],
      ["acos(NaN)", acos(nan), nan],
      ["exp(-0)", exp(-0), 1],
      ["exp(Infinity)", exp(inf), inf],
      ["exp(-Infinity)", exp(-inf), 0],
      ["exp(710)", exp(710), inf],
      ["exp(-746)", exp(-746), 0],
      ["exp(NaN)", exp(nan), nan],
      ["pow(NaN, 0)", pow(nan, 0), 1],
      ["pow(1, NaN)", pow(1, nan), nan],
      ["pow(1, Infinity)", pow(1, inf), nan],
      ["pow(-1, -Infinity)", pow(-1, -inf), nan],
      ["pow(0.5, -Infinity)", pow(0.5, -inf), inf],
      ["pow(-8, 1 / 3)", pow(-8, 1 / 3), nan],
      ["pow(-0, -1)", pow(-0, -1), -inf],
      ["pow(-0, -2)", pow(-0, -2), inf],
      ["pow(-0, 3)", pow(-0, 3), -0],
      ["pow(-Infinity, 3)", pow(-inf, 3), -inf],
      ["pow(-Infinity, 0.5)", pow(-inf, 0.5), inf],
      ["pow(-2, 1025)", pow(-2, 1025), -inf],
      ["pow(3, -2000)", pow(3, -2000), 0],
      ["pow(2, 1e20)", pow(2, 1e20), inf],
      ["atan2(0, -1)", atan2(0, -1), Math.PI],
      ["atan2(-0, -1)", atan2(-0, -1), -Math.PI],
      ["atan2(-0, 0)", atan2(-0, 0), -0],
      ["atan2(1, 0)", atan2(1, 0), Math.PI / 2],
      ["atan2(-1, Infinity)", atan2(-1, inf), -0],
      ["atan2(1, -Infinity)", atan2(1, -inf), Math.PI],
      ["atan2(Infinity, -Infinity)", atan2(inf, -inf), (3 * Math.PI) / 4],
      ["atan2(NaN, 1)", atan2(nan, 1), nan],
      ["hypot(Infinity, NaN)", hypot(inf, nan), inf],
      ["hypot(NaN, 1)", hypot(nan, 1), nan],
      ["hypot(-0, 0)", hypot(-0, 0), 0],
      ["hypot(5e-324, 5e-324)", hypot(5e-324, 5e-324), 5e-324],
    ];
    // `Object.is` accepts NaN as equal to NaN and tells −0 from 0. Failures are gathered so that
    // one run names them all; −0 prints as 0 in these texts, so the wanted sign has to be read
    // from the table.
    const wrong = cases
      .filter(([, got, want]) => !Object.is(got, want))
      .map(([name, got]) => `${name} = ${got}`);
    expect(wrong).toEqual([]);
  });

  it("scales by powers of two with one rounding, into and out of the subnormal range", () => {
    // 2^−1074 is the smallest subnormal, so this is 1.25 units and rounds down to one.
    expect(scalbn(1.25, -1074)).toBe(5e-324);
    // Half way between two subnormals: to the even one.
    expect(scalbn(1.5, -1074)).toBe(1e-323);
    // 1.75 × 2^−1075 is 0.875 of the smallest subnormal, which rounds up to one unit instead of
    // vanishing.
    expect(scalbn(1.75, -1075)).toBe(5e-324);
    expect(scalbn(3, 1023)).toBe(Number.POSITIVE_INFINITY);
    // From 2^−1074 to 2^1023. The factor 2^2097 is itself too large for a double, so one
    // multiplication cannot do it.
    expect(scalbn(5e-324, 2097)).toBe(8.98846567431158e307);
    expect(scalbn(-0, 10)).toBe(-0);
  });

  // Node's engine runs these same algorithms: on its own `Math` the ports must agree bit for bit
  // over every scale, from subnormals through the long reduction to the largest doubles.
  describe("against Node's Math", () => {
    // Range −1 to 1 suits asin and acos, which give NaN for most larger draws. The exponents −1075
    // to 1024 end in factors of 0 and Infinity, so zeros and infinities can turn up too. Rounded
    // values supply whole exponents for `pow`, and the last scale crowds around 1, where its
    // logarithm is delicate.
    const scales: readonly ((rng: Rng) => number)[] = [
      (rng) => rng.centered(20),
      (rng) => rng.range(-1, 1),
      (rng) => rng.centered(2) * 2 ** rng.int(60),
      (rng) => rng.centered(2) * 2 ** (rng.int(2100) - 1075),
      (rng) => Math.round(rng.centered(4000)),
      (rng) => 1 + rng.centered(2) * 2 ** -rng.int(40),
    ];
    const draw = (rng: Rng) => scales[rng.int(scales.length)]!(rng);
    const samples = 30_000;

    // Calls f up to n times and stops at the fifth mismatch, which keeps a failure readable. Each
    // call of f advances the caller's generator, so it must run once per sample.
    function disagreements(n: number, f: () => [string, number, number]): string[] {
      const out: string[] = [];
      for (let i = 0; i < n && out.length < 5; i++) {
        const [args, mine, node] = f();
        if (!Object.is(mine, node)) out.push(`${args}: ${mine}, Node ${node}`);
      }
      return out;
    }

    it.each([
      ["sin", sin, Math.sin],
      ["cos", cos, Math.cos],
      ["atan", atan, Math.atan],
      ["asin", asin, Math.asin],
      ["acos", acos, Math.acos],
      ["exp", exp, Math.exp],
    ] as const)("%s", (_, mine, node) => {
      // A new generator for each function gives them the same arguments, whichever tests run
      // before.
      const rng = new Rng(17);
      expect(
        disagreements(samples, () => {
          const x = draw(rng);
          return [String(x), mine(x), node(x)];
        }),
      ).toEqual([]);
    });

    it.each([
      ["atan2", atan2, Math.atan2],
      ["hypot", hypot, Math.hypot],
      ["pow", pow, Math.pow],
    ] as const)("%s", (_, mine, node) => {
      const rng = new Rng(29);
      expect(
        disagreements(samples, () => {
          // Each argument picks its own scale, so a huge x can meet a tiny y. For `atan2` this x
          // is the first argument, the ordinate.
          const x = draw(rng);
          const y = draw(rng);
          return [`${x}, ${y}`, mine(x, y), node(x, y)];
        }),
      ).toEqual([]);
    });

    it("pow on the bases and exponents the rules use, whole ones among them", () => {
      const rng = new Rng(31);
      expect(
        disagreements(samples, () => {
          const x = rng.range(0, 12);
          // About half the exponents are whole, from −30 to 29. The reference is the operator
          // `**`, not `Math.pow`, so both spellings are covered by the two tests.
          const y = rng.chance(0.5) ? rng.int(60) - 30 : rng.centered(60);
          return [`${x} ** ${y}`, pow(x, y), x ** y];
        }),
      ).toEqual([]);
    });
  });

  it("calls a side beyond the reach only where the length is beyond it too", () => {
    const rng = new Rng(11);
    // Crossed with each other and with 14 reaches, these 12 values give 2016 cases, NaN and both
    // zeros included.
    const values = [0, -0, 1, -1, 5e-324, 1e-300, 1e300, 3, 4, 5, Number.NaN, Number.POSITIVE_INFINITY];
    const cases: [number, number, number][] = [];
    for (const x of values)
      for (const y of values) for (const r of [...values, -1, 2.5]) cases.push([x, y, r]);
    for (let i = 0; i < 5000; i++) {
      const x = rng.centered(200);
      // Puts the reach within a few roundings of |x|, where a side and the length are hardest to
      // tell apart from it.
      const r = Math.abs(x) * (1 - 2 ** -52 * rng.next());
      cases.push([x, rng.centered(2 * r), r], [rng.centered(200), rng.centered(200), rng.next() * 150]);
    }
    // A false answer is not checked: for sides 3 and 4 and reach 4.5 the length 5 is beyond,
    // though neither side is. A true one needs `hypot` above r, so a NaN reach must give false.
    // The arguments sit in both arrays to show up in a failure.
    for (const [x, y, r] of cases)
      if (sideBeyond(x, y, r)) expect([x, y, r, hypot(x, y) > r]).toEqual([x, y, r, true]);
  });

  it("keeps the plain length for callers that want it", () => {
    // The result is a whole number, so this row says nothing about how `len` rounds.
    expect(len(3, 4)).toBe(5);
  });
});
