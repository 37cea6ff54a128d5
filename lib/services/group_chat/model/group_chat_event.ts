import type { GroupUsersInfo } from "./group_chat_info";

/**
 * Between the role pages: with `users`, the current members of the group; without, its roles
 * changed on the server.
 */
export class GroupMemberRefresh {
  constructor(
    readonly groupId: string,
    readonly users: GroupUsersInfo | null = null,
  ) {}
}
