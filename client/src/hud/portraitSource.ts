/**
 * A class portrait as the pickers read it: load it (drawn on a miss), peek at a cached one, or
 * forget it so a picture that failed to show is drawn again. Without a portrait renderer `load`
 * rejects and every picker keeps the class's static art.
 */
export interface PortraitSource {
  load(): Promise<string>;
  peek(): string | null;
  forget(): void;
}

export const noPortrait: PortraitSource = {
  load: () => Promise.reject(new Error("retrato indisponível")),
  peek: () => null,
  forget: () => {},
};

/** The portrait source of a class from whatever the match hands over as its portraits. */
export function portraitSourceOf(portraits: unknown, cls: string): PortraitSource {
  const source = (portraits as { source?: (cls: string) => PortraitSource } | null)?.source;
  return typeof source === "function" ? source.call(portraits, cls) : noPortrait;
}
