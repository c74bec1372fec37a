/**
 * A queue dialog for the start screen's tests: it holds no party and no search and does nothing,
 * so each test overrides only the operations it watches; and full party states from a few fields.
 */
import type { PartyMember, PartyState } from "../../net/queueMessages";
import type { QueueDialogPort } from "../queueDialogPort";

export const quietQueueDialog: QueueDialogPort = {
  inQueue: false,
  searching: false,
  lastPartyCode: null,
  lastQueuePrefs: null,
  partyInvite: null,
  cancel: async () => {},
  backFromMatch: () => {},
  openFor: () => {},
  openCoop: () => {},
  joinParty: () => {},
  regroup: () => {},
  requeue: () => {},
  partyView: () => null,
  setReady: () => {},
  createParty: () => {},
  searchGroup: () => {},
  pickGroup: () => {},
  leaveGroup: () => {},
  transferLeader: () => {},
  kick: () => {},
  refreshParty: () => {},
  canInvite: () => false,
  inviteFriend: async () => "",
  showQueueSize: () => {},
  onPartyChange: () => {},
  onQueueChange: () => {},
  onGroupNotice: () => {},
};

/** A member with the given fields; the rest as the server sends for a plain member. */
export function partyMember(fields: Partial<PartyMember> & Pick<PartyMember, "name">): PartyMember {
  return { you: false, leader: false, ready: false, inMatch: false, level: null, loadout: {}, ...fields };
}

/** A party state with the given fields and members. */
export function partyState(
  fields: Partial<Omit<PartyState, "members">> & {
    readonly members?: readonly (Partial<PartyMember> & Pick<PartyMember, "name">)[];
  },
): PartyState {
  const { members = [], ...rest } = fields;
  return {
    code: "ABCDE",
    maxSize: 8,
    searching: false,
    codeExpiresInSec: 900,
    ...rest,
    members: members.map(partyMember),
  };
}
