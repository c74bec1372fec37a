/**
 * Stand-in until W3-02 builds the friends client (and W3-60 the friends routes): the
 * server answers no friends requests, so this client holds no view (the friends button and the
 * online list's relation column stay hidden), sends nothing, and a request or an action fails as
 * `offline`.
 */

/** The friends view as the server will send it. */
export interface FriendsView {
  readonly friends: readonly { readonly name: string; readonly online?: unknown }[];
  readonly incoming: readonly { readonly name: string }[];
  readonly outgoing: readonly { readonly name: string }[];
}

export class FriendsError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

export type FriendsListener = (view: FriendsView | null) => void;

export class FriendsApi {
  private readonly listeners: FriendsListener[] = [];

  get view(): FriendsView | null {
    return null;
  }

  onChange(listener: FriendsListener): void {
    this.listeners.push(listener);
  }

  start(): void {}

  stop(): void {}

  async refresh(): Promise<void> {}

  async request(_name: string): Promise<string> {
    throw new FriendsError("offline");
  }

  async act(_action: "accept" | "decline" | "cancel" | "remove", _name: string): Promise<void> {
    throw new FriendsError("offline");
  }
}

export const friendsApi = new FriendsApi();
