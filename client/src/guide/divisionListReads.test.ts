import { expect, it, vi } from "vitest";

// The guide lists the divisions the badges know, in their order: told a shorter ladder here,
// the guide draws that one.
vi.mock("../ui/rankBadges", async (importOriginal) => {
  const real = await importOriginal<typeof import("../ui/rankBadges")>();
  return { ...real, divisions: ["ouro", "bronze"] };
});

it("the guide's division list is the badges' division list", async () => {
  const { renderDivisionList } = await import("./progressPage");
  const host = document.createElement("div");
  host.innerHTML = renderDivisionList();
  expect([...host.querySelectorAll("li")].map((li) => li.className)).toEqual([
    "gd-divisao gd-divisao-ouro",
    "gd-divisao gd-divisao-bronze",
  ]);
});
