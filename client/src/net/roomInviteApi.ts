/**
 * The room invite (`POST /api/room/invite`): asks the server to invite a friend, by name, to the
 * custom room the player is in. It never throws: the answer is the room's code or an error code,
 * `bad-request` when the server cannot be reached or says nothing more.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { FriendsTexts, roomInviteErrorText } from "../config/friendsTexts";
import { account } from "./accountClient";
import { serverRequest } from "./serverHttp";

export const roomInvitePath = "/api/room/invite";

export type RoomInviteResult = { readonly code: string } | string;

export class RoomInviteApi {
  async invite(name: string): Promise<RoomInviteResult> {
    try {
      const answer = await serverRequest("POST", roomInvitePath, account.token, { toName: name });
      const code = ownField(answer.body, "code");
      if (answer.ok && typeof code === "string") return { code };
      const error = ownField(answer.body, "error");
      return typeof error === "string" && error !== "" ? error : "bad-request";
    } catch {
      return "bad-request";
    }
  }
}

/** What the player is told of an invite: sent, or its error's text (empty for an unknown code). */
export function roomInviteText(name: string, result: RoomInviteResult): string {
  return typeof result === "string" ? roomInviteErrorText(result) : FriendsTexts.room.sent(name);
}

export const roomInviteApi = new RoomInviteApi();
