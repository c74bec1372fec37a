import { describe, expect, it, vi } from "vitest";

// The guide's tree walks the class tree's own entry list, so both trees show the same classes
// under the same keys: here the list is a small tree of its own and the guide shows just that.
vi.mock("../menus/classTree", async (importOriginal) => {
  const real = await importOriginal<typeof import("../menus/classTree")>();
  const nodes: ReturnType<typeof real.classTreeNodes> = [
    { key: "c:wanderer", kind: "class", cls: "wanderer", level: 1, parent: null },
    { key: "c:archer", kind: "class", cls: "archer", level: 3, parent: "c:wanderer" },
    { key: "c:mage", kind: "class", cls: "mage", level: 3, parent: "c:wanderer" },
    { key: "c:hunter", kind: "class", cls: "hunter", level: 5, parent: "c:archer" },
  ];
  return { ...real, classTreeNodes: () => nodes };
});

describe("guide class tree entries", () => {
  it("shows the class tree's entry list, walking into a child's own children", async () => {
    const { bindClassTree } = await import("./classTree");
    const container = document.createElement("div");
    document.body.replaceChildren(container);
    const selected: string[] = [];
    bindClassTree(container, (entry) => selected.push(entry.key));
    const shown = () => [...container.querySelectorAll<HTMLElement>(".cr-no")].map((b) => b.dataset.key);
    expect(shown()).toEqual(["c:wanderer", "c:archer", "c:mage"]);
    container.querySelector<HTMLElement>('[data-key="c:archer"]')!.click();
    expect(shown()).toEqual(["c:archer", "c:hunter"]);
    expect(selected).toEqual(["c:archer"]);
  });
});
