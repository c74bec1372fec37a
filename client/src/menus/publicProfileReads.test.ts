import { describe, expect, it, vi } from "vitest";

// The level block is the own profile's: here it is swapped for a marked one, and another
// player's profile draws that.
vi.mock("./profilePanel", async (importOriginal) => {
  const real = await importOriginal<typeof import("./profilePanel")>();
  return { ...real, levelBlock: (xp: unknown) => `<p class="nivel-marcado">${String(xp)}</p>` };
});

describe("public profile reads the own profile's level block", () => {
  it("draws the level block of the record's XP", async () => {
    const { PublicProfile } = await import("./publicProfile");
    const profile = new PublicProfile({
      account: { profile: undefined, publicProfile: async () => ({ name: "Bia", xp: 777 }) as never },
      host: document.body,
    });
    profile.open("Bia", null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(profile.dialog.body.querySelector(".nivel-marcado")?.textContent).toBe("777");
    expect(profile.dialog.body.querySelector(".conta-nivel")).toBeNull();
  });
});
