/*
 * Compares the server's facility table with the page's substitutes, then calls the real functions
 * to check their results. The shape check catches a facility added to one table only; the others
 * cover the ranges of random draws, hashing, comparison and a compression round trip.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageFacilities } from "../solo/pageStubs";
import { serverFacilities } from "./serverFacilities";

/** Every facility name, one level into the grouped ones. */
function shape(table: object): string[] {
  // `process` counts as a single name, because the real object has many more keys than the
  // substitute; the test checks its keys separately, in one direction.
  return Object.entries(table)
    .flatMap(([key, value]) =>
      value && typeof value === "object" && !Array.isArray(value) && key !== "process"
        ? Object.keys(value).map((inner) => `${key}.${inner}`)
        : [key],
    )
    .sort();
}

afterEach(() => {
  // Puts `Math.random` back after the spy, even when a test fails.
  vi.restoreAllMocks();
});

describe("server facilities", () => {
  it("have the same facilities as the page's substitutes", () => {
    expect(shape(serverFacilities)).toEqual(shape(pageFacilities));
    for (const key of Object.keys(pageFacilities.process)) expect(key in serverFacilities.process).toBe(true);
  });

  it("draw codes, ids and bytes from the cryptographic source, never the ordinary one", () => {
    const ordinary = vi.spyOn(Math, "random");
    const below = Array.from({ length: 300 }, () => serverFacilities.randomInt(31));
    const ranged = Array.from({ length: 300 }, () => serverFacilities.randomInt(100_000, 1_000_000));
    expect(below.every((n) => Number.isInteger(n) && n >= 0 && n < 31)).toBe(true);
    // Fair draws over 31 values all but surely hit more than 20 of them in 300 tries; a stuck
    // source would not.
    expect(new Set(below).size).toBeGreaterThan(20);
    expect(ranged.every((n) => n >= 100_000 && n < 1_000_000)).toBe(true);
    expect(serverFacilities.randomUUID()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(serverFacilities.randomBytes(24)).toHaveLength(24);
    expect(ordinary).not.toHaveBeenCalled();
  });

  it("hash, compare and compress for real", async () => {
    expect(serverFacilities.sha256Hex("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
    const a = new Uint8Array([1, 2, 3]);
    expect(serverFacilities.timingSafeEqual(a, new Uint8Array([1, 2, 3]))).toBe(true);
    // Node's own function throws on unequal lengths; the facility answers false.
    expect(serverFacilities.timingSafeEqual(a, new Uint8Array([1, 2]))).toBe(false);
    const packed = await serverFacilities.gzip("ovo");
    expect(new TextDecoder().decode(serverFacilities.gunzipSync(packed))).toBe("ovo");
    expect(serverFacilities.sharedBuffer(4)).toBeInstanceOf(SharedArrayBuffer);
  });
});
