/*
 * Puts the group methods onto a single SdkCore by passing that core to six registration functions
 * in turn, and keeps no state of its own. It also re-exports two group helpers and a type, so
 * callers need not import the separate modules.
 */
import type { SdkCore } from './core';
import { registerGroupApplications } from './group-applications';
import { registerGroupAttributes } from './group-attributes';
import { registerGroupCreate } from './group-create';
import { registerGroupInfo } from './group-info';
import { registerGroupMembers } from './group-members';
import { registerGroupMembership } from './group-membership';

/** The groups of the stand-in cloud: profiles, members and their roles, joining and leaving. */
export function registerGroups(core: SdkCore): void {
  registerGroupCreate(core);
  registerGroupInfo(core);
  registerGroupMembers(core);
  registerGroupMembership(core);
  registerGroupApplications(core);
  registerGroupAttributes(core);
}

export { createGroupRecord, type NewGroup } from './group-create';
export { setGroupAttributes } from './group-attributes';
