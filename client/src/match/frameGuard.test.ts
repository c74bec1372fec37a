/*
 * Checks that a failing frame does not stop the ones after it, and that a damaged pixi scene can
 * be repaired in place. The first two tests drive the guard with plain callbacks that throw; the
 * last builds a real container tree, breaks it in two ways and mends it twice.
 */
import { Container, Graphics, GraphicsContext } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { FrameGuard, mendScene } from "./frameGuard";

describe("frame guard", () => {
  it("keeps the loop going past frames that throw, reporting each kind of failure once", () => {
    const report = vi.fn();
    const guard = new FrameGuard(report);
    const drawn: number[] = [];
    const mend = vi.fn();
    for (let frame = 1; frame <= 6; frame++) {
      guard.run(
        "render",
        () => {
          // Frames 2 to 4 fail alike and frame 5 differently: four failures and four mends, but
          // two reports.
          if (frame >= 2 && frame <= 4)
            throw new TypeError("Cannot read properties of null (reading 'length')");
          if (frame === 5) throw new RangeError("outra falha");
          drawn.push(frame);
        },
        mend,
      );
    }
    expect(drawn).toEqual([1, 6]);
    expect(guard.failures).toBe(4);
    expect(report.mock.calls.map(([where, error]) => [where, (error as Error).message])).toEqual([
      ["render", "Cannot read properties of null (reading 'length')"],
      ["render", "outra falha"],
    ]);
    expect(mend).toHaveBeenCalledTimes(4);
  });

  it("a report or a mend that throws still lets the next frame run", () => {
    const guard = new FrameGuard(() => {
      throw new Error("sem rede");
    });
    let ran = 0;
    guard.run(
      "frame",
      () => {
        throw new Error("quebrou");
      },
      () => {
        throw new Error("nem isso");
      },
    );
    // Reaching this call already shows that neither throw escaped; the counter shows that the
    // guard still runs new work.
    guard.run("frame", () => ran++);
    expect(ran).toBe(1);
  });

  it("mends a scene holding a graphics whose shared drawing was destroyed, and a destroyed child", () => {
    const shared = new GraphicsContext().circle(0, 0, 10).fill(0xff0000);
    const root = new Container({ isRenderGroup: true });
    const view = new Container();
    const orphan = new Graphics(shared);
    const healthy = new Graphics(new GraphicsContext().rect(0, 0, 4, 4).fill(0x00ff00));
    view.addChild(orphan, healthy);
    root.addChild(view);
    const dead = new Container();
    root.addChild(dead);
    shared.destroy();
    // A destroyed object still listed as a child: what a teardown that skips its parent leaves.
    (dead as unknown as { destroyed: boolean }).destroyed = true;
    // Confirms the damage before mending: the graphics still holds a context whose instructions
    // are gone.
    expect(orphan.context.instructions).toBeNull();

    // Building the tree may have raised this flag already, so it is lowered to make sure the mend
    // itself raises it.
    root.renderGroup!.structureDidChange = false;
    // Two repairs: the orphan's context and the dead child.
    expect(mendScene(root)).toBe(2);
    // The walk the throw cut short left the group's instructions half built: they are made anew.
    expect(root.renderGroup!.structureDidChange).toBe(true);
    expect(root.children).toEqual([view]);
    // The orphan keeps its place and gets an empty drawing, whereas the destroyed child is taken
    // out.
    expect(orphan.parent).toBe(view);
    expect(orphan.context.destroyed).toBe(false);
    expect(orphan.context.instructions).toEqual([]);
    expect(healthy.context.instructions).not.toHaveLength(0);
    // A second pass finds nothing, so mending is complete after one.
    expect(mendScene(root)).toBe(0);
  });
});
