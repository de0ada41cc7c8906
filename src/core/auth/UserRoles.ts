import type { User } from './User';

/** Names of the school roles, by role id. */
export const roleNames: ReadonlyMap<number, string> = new Map([
  [0, '超级管理员'],
  [1, '管理员'],
  [2, '任课老师'],
  [5, '班主任'],
  [8, '课表查看角色'],
  [9, '校长'],
  [12, '年级主任'],
  [13, '备课组长'],
  [14, '教研组长'],
]);

/** The role's name, or null for an id outside the table. */
export function roleName(roleId: number | null | undefined): string | null {
  return roleId === null || roleId === undefined ? null : (roleNames.get(roleId) ?? null);
}

/**
 * The roles a user can choose from: the other roles in their text order (pieces that are not integers
 * skipped), then the current one unless listed.
 */
export function userRoleList(user: User): number[] {
  const list: number[] = [];
  for (const part of (user.otherRoles ?? '').split(',')) {
    const t = part.trim();
    if (/^-?\d+$/.test(t)) list.push(Number(t));
  }
  if (user.roleId !== null && !list.includes(user.roleId)) list.push(user.roleId);
  return list;
}

/** The `otherRoles` text after a switch to `chosen`: the role list without it, joined by ",". */
export function otherRolesAfterSwitch(roleList: readonly number[], chosen: number): string {
  return roleList.filter((r) => r !== chosen).join(',');
}
