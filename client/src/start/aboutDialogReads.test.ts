import { describe, expect, it, vi } from "vitest";

// A rating without classes is shown under the class every egg starts as, read from the class
// registry: told of another starting class, the ratings tab follows it.
vi.mock("@kiv/shared/catalogue/classes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/classes")>();
  return { ...real, ClassRegistry: { ...real.ClassRegistry, starting: "mage" } };
});

describe("a rating without classes", () => {
  it("is grouped under the registry's starting class", async () => {
    const { AboutDialog } = await import("./aboutDialog");
    const { className } = await import("../i18n/nameGetters");
    const stats = {
      total: 1,
      commentsTotal: 1,
      byClass: [],
      byUltimate: [],
      comments: [{ playerName: "Bia", createdAt: 1, won: false, classes: [], comment: "oi" }],
    };
    const account = { profile: { admin: true }, onChange: () => {}, adminFeedback: async () => stats };
    const about = new AboutDialog(document.body, undefined, account as never);
    about.show("dev");
    const dev = about.root.querySelector<HTMLElement>("#sobre-dev")!;
    await vi.waitFor(() => expect(dev.querySelector(".sobre-grupo")).not.toBeNull());
    expect(dev.querySelector(".sobre-grupo")?.textContent).toBe(`${className("mage")} –`);
  });
});
