import { describe, expect, it, vi } from "vitest";

// Worker threads are a runtime facility like files: the table's facility starts them, so the
// page's substitute (or a test's) stands in for the real one.
const started = vi.hoisted(() => [] as { code: unknown; options: unknown }[]);
vi.mock("../storage/serverFacilities", async (importOriginal) => {
  const real = (await importOriginal<typeof import("../storage/serverFacilities")>()).serverFacilities;
  return {
    serverFacilities: {
      ...real,
      Worker: (code: unknown, options: unknown) => {
        started.push({ code, options });
        return { fake: true };
      },
    },
  };
});

describe("the map threads", () => {
  it("start through the facility table, running the named module beside the pool", async () => {
    const { startModuleWorker } = await import("./attackMapWorkers");
    expect(startModuleWorker("attackMapWorker")).toEqual({ fake: true });
    expect(started).toHaveLength(1);
    const options = started[0]!.options as { eval: boolean; workerData: { entry: string } };
    expect(options.eval).toBe(true);
    expect(options.workerData.entry).toMatch(/\/net\/attackMapWorker\.(ts|js)$/);
  });
});
