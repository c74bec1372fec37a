/**
 * The real push delivery: each alert is encrypted for the browser's subscription keys and signed
 * with the server's key pair (VAPID), then posted to the subscription's push service. The push
 * service's status is the answer, so the sender can forget a gone subscription.
 */
import webpush from "web-push";
import type { PushSubscription } from "../../stores/accountRecordParts";
import type { AccountStore } from "../../stores/accountStore";
import { PushSender, type PushTransport } from "./pushSender";

export interface PushKeys {
  readonly publicKey: string;
  readonly privateKey: string;
  /** Who runs the server, for the push services: an `https:` address or a `mailto:` one. */
  readonly subject: string;
}

/** How long a push service may hold an alert for a browser that is offline (seconds). */
const holdSeconds = 6 * 60 * 60;

/** The request the push service gets for one alert: encrypted body and signed headers. */
export function pushRequest(keys: PushKeys, subscription: PushSubscription, payload: string) {
  return webpush.generateRequestDetails(
    { endpoint: subscription.endpoint, keys: subscription.keys },
    payload,
    {
      vapidDetails: { subject: keys.subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
      TTL: holdSeconds,
      contentEncoding: "aes128gcm",
    },
  );
}

export function webPushTransport(keys: PushKeys, post: typeof fetch = fetch): PushTransport {
  return async (subscription, payload) => {
    const request = pushRequest(keys, subscription, payload);
    const answer = await post(request.endpoint, {
      method: request.method,
      headers: request.headers as Record<string, string>,
      body: request.body,
      signal: AbortSignal.timeout(10_000),
    });
    await answer.body?.cancel();
    return answer.status;
  };
}

/**
 * The server's push sender, or nothing while the key pair is unset: over the real delivery, or
 * over the transport given (tests: a fake push service).
 */
export function pushSenderFor(
  store: AccountStore,
  env: { readonly pushKeys: PushKeys | null },
  log?: (line: string) => void,
  transport?: PushTransport,
): PushSender | null {
  const keys = env.pushKeys;
  if (keys === null) return null;
  return new PushSender({ store, transport: transport ?? webPushTransport(keys), ...(log ? { log } : {}) });
}
