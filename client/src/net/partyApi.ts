/**
 * The party endpoints of the game server (`/api/party`): invites to a party by account id or
 * name, declining one, and the invites waiting for the player. Nothing here throws: a failure
 * comes back as an error-code text, `bad-request` when the server cannot be reached or says
 * nothing more.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { account } from "./accountClient";
import { serverRequest } from "./serverHttp";

export const partyPath = "/api/party";

/** The code of a failure that says nothing more. */
export const partyFailure = "bad-request";

export type PartyAnswer = Readonly<Record<string, unknown>>;

/** The answer record of a success, or the error code of a failure. */
export async function partyRequest(
  method: string,
  path: string,
  body?: unknown,
): Promise<PartyAnswer | string> {
  try {
    const answer = await serverRequest(method, partyPath + path, account.token, body);
    if (answer.ok) return answer.body;
    const error = ownField(answer.body, "error");
    return typeof error === "string" && error !== "" ? error : partyFailure;
  } catch {
    return partyFailure;
  }
}

export class PartyInviteApi {
  /** Invites an account (by id) to the player's party. */
  invite(accountId: string): Promise<{ readonly code: string } | string> {
    return this.sendInvite({ to: accountId });
  }

  inviteByName(name: string): Promise<{ readonly code: string } | string> {
    return this.sendInvite({ toName: name });
  }

  /** Declines an invite; only with a token, and the answer is not read. */
  async decline(code: string): Promise<void> {
    if (!account.token) return;
    await partyRequest("POST", "/decline", { code });
  }

  /** The invites waiting for the player; empty without a token and on any failure. */
  async pending(): Promise<unknown[]> {
    if (!account.token) return [];
    const answer = await partyRequest("GET", "/invites");
    const invites = typeof answer === "string" ? undefined : ownField(answer, "invites");
    return Array.isArray(invites) ? [...invites] : [];
  }

  private async sendInvite(
    body: Readonly<Record<string, string>>,
  ): Promise<{ readonly code: string } | string> {
    const answer = await partyRequest("POST", "/invite", body);
    if (typeof answer === "string") return answer;
    const code = ownField(answer, "code");
    return typeof code === "string" ? { code } : partyFailure;
  }
}

/** The page's party invite client. */
export const partyInviteApi = new PartyInviteApi();
