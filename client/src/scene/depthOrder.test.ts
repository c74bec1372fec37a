/*
 * Feeds the same depths to two identical pixi containers, one through pixi's `zIndex` setter and
 * one through DepthOrder, then compares the child order. No renderer runs: `build` does the draw's
 * share, so it must follow `settle` in each frame.
 */
import { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { DepthOrder } from "./depthOrder";

/** A render group root holding one child per label, depths 0 in that order. */
function world(labels: readonly string[]): Container {
  const root = new Container({ isRenderGroup: true, sortableChildren: true });
  for (const label of labels) root.addChild(new Container({ label }));
  // Adding children marks the group for a rebuild; this clears the mark, so the first frame
  // reports only its own changes.
  build(root);
  return root;
}

/** What a draw does with a root: sorts it when marked, then clears the rebuild mark. */
function build(root: Container): boolean {
  const group = root.renderGroup!;
  // Read before the mark is cleared below, or the answer would always be false.
  const rebuilt = group.structureDidChange;
  if (root.sortDirty) root.sortChildren();
  group.structureDidChange = false;
  return rebuilt;
}

const order = (root: Container) => root.children.map((c) => c.label);

describe("depths written a frame at a time", () => {
  it("draws the children in the order pixi's own setter gives, rebuilding only when it changes", () => {
    // In the fourth frame a's 3 passes b's 2.5, giving b, a, c, d. The fifth ties c and d with a
    // at 3, which is still in order, so nothing is rebuilt.
    const labels = ["a", "b", "c", "d"];
    // Each frame the depths of a, b, c, d; ties keep the children where they stood.
    const frames: { depths: number[]; rebuilt: boolean }[] = [
      { depths: [1, 2, 3, 4], rebuilt: false },
      { depths: [1.5, 2.5, 3.5, 4.5], rebuilt: false },
      { depths: [1.5, 2.5, 3.5, 4.5], rebuilt: false },
      { depths: [3, 2.5, 3.5, 4.5], rebuilt: true },
      { depths: [3, 2.5, 3, 3], rebuilt: false },
      { depths: [3, 2, 3, 3], rebuilt: false },
      { depths: [0, 5, 0, 0], rebuilt: true },
      { depths: [9, 9, 9, 9], rebuilt: false },
      { depths: [9, 9, 8, 9], rebuilt: true },
    ];
    const own = world(labels);
    const batched = world(labels);
    const depths = new DepthOrder(batched);
    // Looked up by label because sorting moves the children's indexes.
    const byLabel = (root: Container, label: string) => root.children.find((c) => c.label === label)!;
    for (const frame of frames) {
      labels.forEach((label, i) => {
        byLabel(own, label).zIndex = frame.depths[i]!;
        depths.set(byLabel(batched, label), frame.depths[i]!);
      });
      depths.settle();
      build(own);
      // `build` runs before `order` reads the children, so the order compared is the sorted one.
      expect({ rebuilt: build(batched), order: order(batched) }).toEqual({
        rebuilt: frame.rebuilt,
        order: order(own),
      });
    }
  });

  it("sorts children added since the last draw, and leaves an untouched frame alone", () => {
    const root = world(["a", "b"]);
    const depths = new DepthOrder(root);
    depths.settle();
    expect(build(root)).toBe(false);
    const late = root.addChild(new Container({ label: "late" }));
    // Below the 0 of a and b, so the child added last must come first.
    depths.set(late, -1);
    depths.settle();
    expect(build(root)).toBe(true);
    expect(order(root)).toEqual(["late", "a", "b"]);
  });
});
