import { describe, expect, it, vi } from "vitest";

// The stores below reach files and the process only through the facility table: with the
// page's file operations in it, every such reach shows (a file access fails naming its
// facility), and the exit hook lands in the table's process record.
const exitHooks = vi.hoisted(() => [] as (() => void)[]);
vi.mock("./serverFacilities", async (importOriginal) => {
  const real = (await importOriginal<typeof import("./serverFacilities")>()).serverFacilities;
  const { pageFacilities } = await import("../solo/pageStubs");
  return {
    serverFacilities: {
      ...real,
      existsSync: pageFacilities.existsSync,
      fs: pageFacilities.fs,
      process: {
        ...real.process,
        on: (event: string, listener: () => void) => {
          if (event === "exit") exitHooks.push(listener);
        },
      },
    },
  };
});

describe("the stores' runtime is the facility table", () => {
  it("the feedback store's first file access is the table's", async () => {
    const { openFeedbackStore } = await import("./feedbackStore");
    expect(() => openFeedbackStore("/nowhere/feedback", { log: () => undefined })).toThrow(
      "mkdirSync: indisponível na sala local (navegador)",
    );
  });

  it("the account write queue flushes at the table's process exit", async () => {
    const { accountWriteQueue } = await import("./accountWriteQueue");
    expect(exitHooks).toHaveLength(1);
    const job = vi.fn();
    accountWriteQueue.push(job);
    exitHooks[0]!();
    expect(job).toHaveBeenCalledOnce();
  });
});
