import type { AccountProfile } from "../../net/accountClient";
import { type ProfileAccountPort, ProfilePanel } from "../profilePanel";

/** A fake account client for the profile panel: the profile is set by the test, requests record their calls. */
export function fakeProfileAccount(profile?: AccountProfile) {
  const listeners: ((p: AccountProfile | undefined) => void)[] = [];
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string, answer: () => Promise<never> | Promise<Record<string, unknown>> = async () => ({})) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer();
    };
  const account = {
    profile,
    onChange: (listener: (p: AccountProfile | undefined) => void) => void listeners.push(listener),
    refresh: record("refresh") as never,
    logout: () => {
      calls.push(["logout"]);
      account.set(undefined);
    },
    login: record("login") as never,
    rename: record("rename") as never,
    emailUnlink: record("emailUnlink") as never,
    deleteAccount: record("deleteAccount") as never,
    emailStart: record("emailStart") as never,
    emailConfirm: record("emailConfirm") as never,
    set(next: AccountProfile | undefined) {
      account.profile = next;
      for (const listener of listeners) listener(next);
    },
    calls,
  };
  return account satisfies ProfileAccountPort & { set(p: AccountProfile | undefined): void };
}

/** A panel mounted on three fresh tabs in the page (the history tab given, when given). */
export function mountedPanel(
  account: ReturnType<typeof fakeProfileAccount> = fakeProfileAccount(),
  history: HTMLElement = document.createElement("section"),
) {
  let guest = "";
  const opened: string[] = [];
  const panel = new ProfilePanel(
    document.body,
    account,
    { open: () => opened.push("gems") },
    { login: () => opened.push("login") },
    {
      get: () => guest,
      setGuest: (text) => {
        guest = text.trim();
        return guest !== "";
      },
    },
  );
  const hosts = {
    summary: document.createElement("section"),
    history,
    other: document.createElement("section"),
  };
  document.body.append(hosts.summary, history, hosts.other);
  let closed = 0;
  panel.mount(hosts, () => closed++);
  return { panel, hosts, account, opened, closed: () => closed, guest: () => guest };
}
