import { describe, expect, it, vi } from "vitest";

// The badge's extra class text is made safe by the page's one markup escape: told to escape
// another way here, the badge follows.
vi.mock("../config/textFunctions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config/textFunctions")>()),
  escapeHtml: (text: string) => `[${text}]`,
}));

describe("mastery badge markup", () => {
  it("escapes its extra class text with the shared markup escape", async () => {
    const { masteryBadgeSvg } = await import("./masteryBadge");
    expect(masteryBadgeSvg(4, 'grande" onload="x')).toContain(
      'class="maestria-losango  [grande" onload="x]"',
    );
  });
});
