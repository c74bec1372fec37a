/**
 * Which party inviter the friends menus use: the queue dialog's, set by the start screen at
 * wiring and again on every party change, so open friends menus re-render their invite buttons.
 */

export interface PartyInviter {
  canInvite(): boolean;
  invite(name: string): Promise<string>;
}

let current: PartyInviter | null = null;
const listeners: (() => void)[] = [];

export function setPartyInviter(inviter: PartyInviter | null): void {
  current = inviter;
  for (const listener of listeners) listener();
}

export function partyInviter(): PartyInviter | null {
  return current;
}

export function onPartyInviter(listener: () => void): void {
  listeners.push(listener);
}
