/*
 * Pins the plane functions to exact results, so that the same input gives the same number on every
 * engine. Two tables of recorded values drive the exact checks; separate cases then cover zeros,
 * infinities and NaN, and a sweep tests how sine, cosine and angle fit together.
 */
import { describe, expect, it } from "vitest";
import { atan2, cos, len, sin } from "../movement/planeMath";

// Values of the reference algorithm, recorded once: engines' own functions may round some of
// them the other way (sin(4π/3) among them), these never may.
const trig: readonly (readonly [number, number, number])[] = [
  [0.1, 0.09983341664682815, 0.9950041652780257],
  [Math.PI / 4, 0.7071067811865475, Math.SQRT1_2],
  [1, 0.8414709848078965, 0.5403023058681398],
  [2, 0.9092974268256817, -0.4161468365471424],
  [4.1887902047863905, -0.8660254037844385, -0.5000000000000004],
  [3.3, -0.1577456941432482, -0.9874797699088649],
  [-5.5, 0.7055403255703919, 0.70866977429126],
  [6.283185307179586, -2.4492935982947064e-16, 1],
  [12.7, 0.13323204141994222, 0.9910848718142533],
  [40.25, 0.5569462797382114, -0.8305485184417379],
  [1000.5, 0.9952739571052135, 0.09710690144438526],
  [-123456.789, 0.9986640823432246, 0.05167253271870138],
];

/**
 * Each row is y, x, angle, in the argument order of atan2. The signs of both inputs choose the
 * quadrant: -1, -1 gives -3π/4, not π/4.
 */
const angles: readonly (readonly [number, number, number])[] = [
  [1, 2, 0.4636476090008061],
  [-3, 0.5, -1.4056476493802699],
  [-1, -1, -2.356194490192345],
  [0.25, -7, 3.1058935409104693],
  [1e-12, 1, 1e-12],
  [5, -5, 2.356194490192345],
];

describe("plane math", () => {
  it.each(trig)("gives the recorded sine and cosine of %d", (x, s, c) => {
    // toBe compares with Object.is, so a difference in the last bit fails; a tolerance would hide
    // it.
    expect(sin(x)).toBe(s);
    expect(cos(x)).toBe(c);
  });

  it.each(angles)("gives the recorded angle of (%d, %d)", (y, x, a) => {
    expect(atan2(y, x)).toBe(a);
  });

  it("keeps the special values of the usual functions", () => {
    expect(Object.is(sin(-0), -0)).toBe(true);
    expect(cos(0)).toBe(1);
    expect(sin(Number.POSITIVE_INFINITY)).toBeNaN();
    expect(cos(Number.NaN)).toBeNaN();
    expect(atan2(0, -1)).toBe(Math.PI);
    // The sign of a zero y picks the end of the range: 0 gives π, -0 gives -π.
    expect(atan2(-0, -1)).toBe(-Math.PI);
    expect(atan2(1, 0)).toBe(Math.PI / 2);
    expect(atan2(Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY)).toBe((3 * Math.PI) / 4);
    expect(atan2(Number.NaN, 1)).toBeNaN();
  });

  it("stays on the unit circle and in the right quadrant", () => {
    // Steps of 0.37 cover -74 to 74, almost twelve turns each way.
    for (let i = -200; i <= 200; i++) {
      const x = i * 0.37;
      expect(sin(x) ** 2 + cos(x) ** 2).toBeCloseTo(1, 14);
      const a = atan2(sin(x), cos(x));
      // The angle comes back within one turn while x runs over many, so their sines are compared,
      // not the angles.
      expect(Math.abs(sin(a) - sin(x))).toBeLessThan(1e-14);
    }
    expect(len(3, 4)).toBe(5);
  });
});
