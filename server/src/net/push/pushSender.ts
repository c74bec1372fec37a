/**
 * Sends an alert to every browser subscription of an account that wants that kind of alert,
 * and forgets a subscription its push service says is gone (404 or 410). The endpoints come
 * from the page, so only `https:` addresses outside loopback and private ranges are posted to;
 * a test setting lets a local fake service through. The encrypted delivery itself is the
 * transport's: this keeps the account side and the address rule in one place. An alert is a
 * moment's news, so a delivery that fails is logged and given up, never tried again.
 */
import { isIP } from "node:net";
import { type PushKind, unsubscribePush } from "../../stores/accountReach";
import { cleanReach, type PushSubscription } from "../../stores/accountRecordParts";
import type { AccountStore } from "../../stores/accountStore";

/** Delivers one payload to one subscription; answers the push service's HTTP status. */
export type PushTransport = (subscription: PushSubscription, payload: string) => Promise<number>;

export interface PushSenderOptions {
  readonly store: AccountStore;
  readonly transport: PushTransport;
  /** Lets loopback and private addresses through (a local fake push service in tests). */
  readonly allowLocal?: boolean;
  /** Where a failed delivery is told (with the push service's host only: an endpoint is a secret). */
  readonly log?: (line: string) => void;
}

function privateV4(host: string): boolean {
  const [a = 0, b = 0] = host.split(".").map(Number);
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    a >= 224
  );
}

function privateV6(host: string): boolean {
  const h = host.toLowerCase();
  if (h === "::" || h === "::1") return true;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(h);
  if (mapped) return privateV4(mapped[1]!);
  // the address parser writes a mapped IPv4 address as two hex groups
  const hex = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(h);
  if (hex) {
    const hi = Number.parseInt(hex[1]!, 16);
    const lo = Number.parseInt(hex[2]!, 16);
    return privateV4(`${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`);
  }
  return /^(fc|fd|fe8|fe9|fea|feb|ff)/.test(h);
}

/** True for an endpoint the sender may post to. */
export function pushEndpointAllowed(endpoint: string, allowLocal = false): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== "https:") return false;
  if (allowLocal) return true;
  const host = url.hostname.replace(/^\[|\]$/g, "");
  if (host === "localhost" || host.endsWith(".localhost") || host.endsWith(".local")) return false;
  const kind = isIP(host);
  if (kind === 4) return !privateV4(host);
  if (kind === 6) return !privateV6(host);
  return true;
}

export class PushSender {
  constructor(private readonly options: PushSenderOptions) {}

  /** Sends the payload to the account's browsers that take this kind; answers how many took it. */
  async send(accountId: string, kind: PushKind, payload: string): Promise<number> {
    const { store, transport, allowLocal } = this.options;
    const account = store.get(accountId);
    if (!account || account.deleted) return 0;
    const reach = cleanReach(account.reach) ?? {};
    if ((kind === "friend" && reach.friendOff) || (kind === "fair" && reach.fairOff)) return 0;
    let delivered = 0;
    for (const sub of reach.push ?? []) {
      if (!pushEndpointAllowed(sub.endpoint, allowLocal)) continue;
      let status: number;
      try {
        status = await transport(sub, payload);
      } catch (err) {
        this.failed(sub, err instanceof Error ? err.name : "erro");
        continue;
      }
      if (status === 404 || status === 410) unsubscribePush(store, accountId, sub.endpoint);
      else if (status >= 200 && status < 300) delivered++;
      else this.failed(sub, `resposta ${status}`);
    }
    return delivered;
  }

  /** Sends each account its own payload, one after the other; answers how many browsers took one. */
  async sendEach(kind: PushKind, alerts: Iterable<readonly [accountId: string, payload: string]>) {
    let delivered = 0;
    for (const [accountId, payload] of alerts) delivered += await this.send(accountId, kind, payload);
    return delivered;
  }

  private failed(sub: PushSubscription, why: string): void {
    const log = this.options.log ?? ((line: string) => console.warn(line));
    log(`[kiv] push: aviso não entregue (${new URL(sub.endpoint).host}): ${why}`);
  }
}
