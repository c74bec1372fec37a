import { existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { JsonlFeedbackStore, openFeedbackStore, type SqliteFeedbackStore } from "./feedbackStore";
import { sampleFeedback } from "./testing/feedbackFixture";
import { newTempDir } from "./testing/tempDirs";

// The feedback store takes its two file names from the server configuration: here they are
// other names than the shipped ones, and the store opens, imports and falls back to those.
vi.mock("./serverConfig", async (importOriginal) => {
  const real = await importOriginal<typeof import("./serverConfig")>();
  return {
    ServerConfig: {
      ...real.ServerConfig,
      feedback: { sqliteFile: "avaliacoes.sqlite", jsonlFile: "avaliacoes.jsonl" },
    },
  };
});

const record = sampleFeedback();

describe("the feedback file names the store reads", () => {
  it("the database and the imported lines are the configured files", () => {
    const dir = newTempDir("feedback");
    writeFileSync(join(dir, "avaliacoes.jsonl"), `${JSON.stringify(record)}\n`);
    const store = openFeedbackStore(dir, { log: () => undefined }) as SqliteFeedbackStore;
    expect(store.all().map((r) => r.comment)).toEqual(["bom"]);
    expect(existsSync(join(dir, "avaliacoes.sqlite"))).toBe(true);
    expect(existsSync(join(dir, "feedback.sqlite"))).toBe(false);
    store.close();
  });

  it("without SQLite the answers go to the configured lines file", () => {
    const dir = newTempDir("feedback");
    const store = openFeedbackStore(dir, {
      log: () => undefined,
      openSqliteStore: () => {
        throw new Error("sem módulo");
      },
    });
    expect(store).toBeInstanceOf(JsonlFeedbackStore);
    store.save(record);
    expect(existsSync(join(dir, "avaliacoes.jsonl"))).toBe(true);
  });
});
