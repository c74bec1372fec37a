/**
 * Stand-in until W3-31 builds the lobby's egg picture cache: it holds no picture and renders
 * none, so profiles show no egg picture until then.
 */
export interface EggPictureRequest {
  readonly cls: string;
  readonly loadout: unknown;
}

export const LobbyEggImageCache = {
  get(_key: string): string | null {
    return null;
  },
  render(_key: string, _egg: EggPictureRequest): Promise<string | null> {
    return Promise.resolve(null);
  },
};
