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
