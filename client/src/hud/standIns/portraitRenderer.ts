/**
 * Stand-in until W3-08 builds the class portrait renderer: no portrait is ever
 * drawn, so `load` rejects and every picker shows the class's static art instead.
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
