/**
 * How numbers travel in the `snap` record. Positions go at the snapshot precision, fractions at
 * the fraction precision, a few values at fixed decimals, counts rounded or rounded up, and
 * simulation seconds as tick numbers so the client can animate towards them in step. Every
 * rounding is half up; results never carry a negative zero, which some encoders keep apart.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { InputLimits } from "@kiv/shared/modes/roomConfig";

const positionStep = InputLimits.snapshotPrecision;
const fractionStep = InputLimits.fractionPrecision;

function roundTo(value: number, steps: number): number {
  return Math.round(value * steps) / steps + 0;
}

/** A position, to 1/10 px. */
export function P(value: number): number {
  return roundTo(value, positionStep);
}

/** A fraction or an angle, to 1/100. */
export function F(value: number): number {
  return roundTo(value, fractionStep);
}

/** To 0.1 whatever the room's precision. */
export function D1(value: number): number {
  return roundTo(value, 10);
}

/** To 0.01 whatever the room's precision. */
export function D2(value: number): number {
  return roundTo(value, 100);
}

/** A 0 … 1 share in whole percent, rounded down; 0.29 stays 29 despite its binary error. */
export function floorPercent(share: number): number {
  return Math.floor(share * 100 + 1e-9);
}

/** To 0.001. */
export function D3(value: number): number {
  return roundTo(value, 1000);
}

/** A whole number, half up. */
export function I(value: number): number {
  return Math.round(value) + 0;
}

/** A whole number, rounded up. */
export function U(value: number): number {
  return Math.ceil(value) + 0;
}

/** Rounded up, but a value at most 1e-9 above a whole number counts as that number. */
export function Ueps(value: number): number {
  return Math.ceil(value - 1e-9) + 0;
}

/** A simulation time in seconds as a tick number. */
export function T(seconds: number): number {
  return I(seconds * CoreClock.tickHz);
}

/** Seconds as ticks rounded up (ε-tolerant): how many ticks until a time. */
export function ticksUntil(seconds: number): number {
  return Ueps(seconds * CoreClock.tickHz);
}
