/*
 * Checks the tree's column arithmetic, its keyboard walk, its marks and the modal's handling of
 * keys. The layout is run on the real registry and then on a tiny source whose columns can be
 * worked out by hand. The binding tests put the real markup in the page, send it key events and
 * read the outcome from the picks, the focus and the attributes. The body is emptied before each
 * test, but window listeners and localStorage outlive that, so the tests touching them clean up
 * themselves.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SandboxConfig } from "../config/sandboxConfig";
import {
  bindClassTree,
  ClassTreeModal,
  type ClassTreeNode,
  classTreeLayout,
  classTreeMarkup,
  markDoneClasses,
  type TreeSource,
} from "./classTree";
import { TutorialKeys, tutorialProgress } from "./tutorialProgress";

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("classTreeLayout", () => {
  it("lays the registry's classes 72 columns wide in 58 nodes, each child under its parent's span", () => {
    const cells = classTreeLayout();
    expect(cells).toHaveLength(58);
    expect(cells[0]).toMatchObject({ row: 0, col: 0, span: 72, link: "root" });
    const byKey = new Map(cells.map((c) => [c.node.key, c]));
    // The root is skipped because its parent is null; every other node must find its parent in the
    // map.
    for (const cell of cells.slice(1)) {
      const parent = byKey.get(cell.node.parent!)!;
      expect(cell.row).toBe(parent.row + 1);
      expect(cell.col).toBeGreaterThanOrEqual(parent.col);
      expect(cell.col + cell.span).toBeLessThanOrEqual(parent.col + parent.span);
    }
    const spans = (row: number) => new Set(cells.filter((c) => c.row === row).map((c) => c.span));
    // 72 columns over six base classes give each 12; a base with two second classes gives each 6,
    // one with three gives each 4.
    expect([...spans(1)]).toEqual([12]);
    // The default sort compares as text, which orders these correctly only because they are single
    // digits.
    expect([...spans(2)].sort()).toEqual([4, 6]);
    expect([...spans(3)].sort()).toEqual([2, 3]);
  });

  it("gives a base without second classes its full span, and a second class without ultimates its share", () => {
    const source: TreeSource = {
      starting: "wanderer",
      choices: ["swordsman", "mage"] as never,
      // Made-up ids work because the layout asks only the source about classes. The empty list for
      // swordsman makes it a base with no children.
      paths: (cls) => (cls === "mage" ? (["a", "b", "c"] as never) : []),
      ultimates: (cls) => ((cls as string) === "a" ? ["u1", "u2"] : []),
    };
    // Two bases of 6 columns make the root 12 wide. The mage starts at column 6 and splits its 6
    // into three shares of 2; a's two ultimates split its 2 into columns 6 and 7.
    const cells = classTreeLayout(source);
    // weights 1 and 3 × lcm(2, 1, 1) = 6: U = 6
    expect(cells.map((c) => [c.node.key, c.col, c.span, c.link])).toEqual([
      ["c:wanderer", 0, 12, "root"],
      ["c:swordsman", 0, 6, "first"],
      ["c:mage", 6, 6, "last"],
      ["c:a", 6, 2, "first"],
      ["c:b", 8, 2, "mid"],
      ["c:c", 10, 2, "last"],
      ["u:u1:a", 6, 1, "first"],
      ["u:u2:a", 7, 1, "last"],
    ]);
  });
});

describe("bindClassTree", () => {
  function tree() {
    const container = document.createElement("div");
    container.innerHTML = classTreeMarkup("Árvore", SandboxConfig.texts.treeRows);
    // Only elements attached to the document can take the focus that the key test checks.
    document.body.append(container);
    const picked: ClassTreeNode[] = [];
    const binding = bindClassTree(container, (node) => picked.push(node))!;
    const button = (key: string) =>
      container.querySelector<HTMLButtonElement>(`button.ct-no[data-key="${key}"]`)!;
    // The event must bubble, since the binding listens on the container and not on each button.
    const press = (key: string, k: string) =>
      button(key).dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true }));
    return { container, picked, binding, button, press };
  }

  it("walks rows without wrapping and branches up and down, picking as it goes", () => {
    const { picked, press, button } = tree();
    // Takes the sixth choice as the row's end, so this test relies on there being exactly six base
    // classes.
    const [first, , , , , last] = ClassRegistry.choices;
    const firstSecond = ClassRegistry.get(first!).paths[0]!;
    // Each entry holds the focused node, the key pressed and the node expected to be picked, or
    // null for no move.
    const rows: [string, string, string | null][] = [
      [`c:${first}`, "ArrowLeft", null],
      [`c:${last}`, "ArrowRight", null],
      ["c:wanderer", "ArrowUp", null],
      [`c:${first}`, "ArrowUp", "c:wanderer"],
      ["c:wanderer", "ArrowDown", `c:${first}`],
      [`c:${first}`, "End", `c:${last}`],
      [`c:${first}`, "ArrowDown", `c:${firstSecond}`],
      [`c:${first}`, "Enter", null],
    ];
    for (const [from, key, to] of rows) {
      // Emptied in place, because the binding's callback keeps pushing to this same array.
      picked.length = 0;
      press(from, key);
      // Comparing the start and key along with the result makes a failure name the entry that
      // broke.
      expect([from, key, picked[0]?.key ?? null]).toEqual([from, key, to]);
      if (to) expect(document.activeElement).toBe(button(to));
    }
    // No button names an ultimate as its parent, so going down from one finds no target.
    const ult = document.querySelector<HTMLButtonElement>("button.ct-no[data-key^='u:']")!;
    picked.length = 0;
    ult.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true }));
    expect(picked).toEqual([]);
  });

  it("marks one node as the tree's only tab stop and shows done classes with their label", () => {
    const { container, binding, button } = tree();
    binding.mark(["c:mage"]);
    const stops = [...container.querySelectorAll<HTMLButtonElement>("button.ct-no")].filter(
      (b) => b.tabIndex === 0,
    );
    expect(stops).toEqual([button("c:mage")]);
    expect(button("c:mage").getAttribute("aria-pressed")).toBe("true");
    localStorage.removeItem(TutorialKeys.classes);
    tutorialProgress.markClass("mage");
    markDoneClasses(container);
    expect(button("c:mage").getAttribute("aria-label")).toBe("Mago (feito)");
    expect(button("c:archer").hasAttribute("aria-label")).toBe(false);
    // The label can vanish only if the progress is read from storage again and the earlier mark is
    // undone.
    localStorage.removeItem(TutorialKeys.classes);
    markDoneClasses(container);
    expect(button("c:mage").hasAttribute("aria-label")).toBe(false);
    expect(button("c:mage").querySelector(".ct-feito")).toBeNull();
  });
});

describe("ClassTreeModal", () => {
  it("Escape closes it and the key reaches nothing behind it, even with the focus outside", () => {
    const game = vi.fn();
    // Listens on window in the bubbling phase, as a game behind the modal would, and so runs after
    // the modal's capturing listener.
    window.addEventListener("keydown", game);
    const content = document.createElement("div");
    content.innerHTML = '<button type="button" class="ct-no" aria-pressed="true"></button>';
    const modal = new ClassTreeModal("Título", content, "arvore-teste");
    modal.open();
    expect(document.activeElement).toBe(content.firstElementChild);
    // Aimed outside the modal, so the capturing window listener has to stop it.
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "x", bubbles: true }));
    // Aimed inside, so the capturing listener lets it pass and the modal's root stops and handles
    // it.
    content.firstElementChild!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(modal.isOpen).toBe(false);
    expect(game).not.toHaveBeenCalled();
    // The same key now arrives, which shows that closing removed the capturing listener.
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "x", bubbles: true }));
    expect(game).toHaveBeenCalledTimes(1);
    window.removeEventListener("keydown", game);
  });
});
