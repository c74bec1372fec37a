/*
 * Checks how the server's allocator settings are merged into a GLIBC_TUNABLES list, first on the
 * list alone and then through the environment built for the server process. Lists are split into
 * name and value pairs, so order counts but empty parts do not.
 */
import { describe, expect, it } from "vitest";
import { serverAllocatorTunables, serverProcessEnv, serverTunables } from "../../../scripts/serverBundle.mjs";

/** The tunables of a list by name, in order. */
const byName = (list: string) =>
  list
    .split(":")
    .filter((part) => part.length > 0)
    .map((part) => part.split("="));

describe("the C allocator's settings of the server", () => {
  const ours = Object.entries(serverAllocatorTunables);

  it.each([
    ["nothing set", "", ours],
    [
      "an arena count of the operator's own",
      "glibc.malloc.arena_max=8",
      [["glibc.malloc.arena_max", "8"], ...ours.filter(([name]) => name !== "glibc.malloc.arena_max")],
    ],
    [
      "another tunable and a threshold of the operator's own",
      "glibc.cpu.hwcaps=-AVX512F:glibc.malloc.mmap_threshold=65536",
      [
        ["glibc.cpu.hwcaps", "-AVX512F"],
        ["glibc.malloc.mmap_threshold", "65536"],
        ...ours.filter(([name]) => name !== "glibc.malloc.mmap_threshold"),
      ],
    ],
    ["empty parts", "::", ours],
  ])("keep what is already set and add the rest (%s)", (_, given, expected) => {
    // A name already set keeps its value and place, and ours follow without it: with arena_max=8
    // given, the result opens with 8 and holds no second arena_max.
    expect(byName(serverTunables(given))).toEqual(expected);
  });

  it("go in the environment the server is started with, beside the rest of it", () => {
    const env = serverProcessEnv({ PORT: "3000", GLIBC_TUNABLES: "glibc.malloc.arena_max=4" });
    expect(env.PORT).toBe("3000");
    expect(byName(env.GLIBC_TUNABLES ?? "")[0]).toEqual(["glibc.malloc.arena_max", "4"]);
    // The given arena count stands in for ours, so the total does not grow.
    expect(byName(env.GLIBC_TUNABLES ?? "")).toHaveLength(ours.length);
  });
});
