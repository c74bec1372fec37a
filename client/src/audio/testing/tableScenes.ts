/**
 * Recipes of the table's own sounds rendered offline through the layer step, in Node and in the
 * page alike. The noise buffer is filled from a seeded sequence while a scene renders, so that
 * two renders with the same draws are the same sound, sample for sample.
 */
import { renderRecipe } from "./familyScenes";
import type { MakeOfflineContext } from "./synthFixtures";

/** Renders with `Math.random` replaced by one fixed sequence, restored afterwards. */
async function seeded<T>(render: () => Promise<T>): Promise<T> {
  const original = Math.random;
  let state = 12345;
  Math.random = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
  try {
    return await render();
  } finally {
    Math.random = original;
  }
}

function render(make: MakeOfflineContext, name: string, seconds: number, draw = 0.5) {
  return seeded(() => renderRecipe(make, name, seconds, { draw }));
}

/** The scenes the table hearing checks listen to. */
export async function renderTableScenes(make: MakeOfflineContext) {
  return {
    nightBell: await render(make, "nightBell", 3),
    wolfHowl: await render(make, "wolfHowl", 6.6),
    multiKill: [
      await render(make, "multiKill2", 0.7),
      await render(make, "multiKill3", 0.7),
      await render(make, "multiKill4", 0.7),
      await render(make, "multiKill5", 0.8),
    ] as const,
    resultVictory: await render(make, "resultVictory", 2.9),
    duelFog: await render(make, "duelFog", 1.4),
    omeletElite: await render(make, "omeletElite", 1.4),
    killConfirm: [
      await render(make, "killConfirm", 1, 0.1),
      await render(make, "killConfirm", 1, 0.9),
    ] as const,
  };
}

export type TableScenes = Awaited<ReturnType<typeof renderTableScenes>>;

/** The night bell and the wolf's howl rendered by the page's own offline context, as plain lists. */
export async function renderTableScenesInPage(): Promise<{ nightBell: number[]; wolfHowl: number[] }> {
  const make: MakeOfflineContext = (channels, length, rate) =>
    new OfflineAudioContext(channels, length, rate);
  return {
    nightBell: Array.from(await render(make, "nightBell", 3)),
    wolfHowl: Array.from(await render(make, "wolfHowl", 6.6)),
  };
}
