/*
 * Checks how the role text and current role become one list, and how a switch turns that list back
 * into text. Each table row holds the inputs, then the expected result.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';
import { otherRolesAfterSwitch, roleName, userRoleList } from './UserRoles';

const user = (otherRoles: string | null, roleId: number | null) => Object.assign(new User(), { otherRoles, roleId });

describe('role list', () => {
  it.each([
    ['2,5,12', 12, [2, 5, 12]],
    ['2,5', 9, [2, 5, 9]],
    ['3', 2, [3, 2]],
    ['', 2, [2]],
    [null, 2, [2]],
    ['2,12,', 5, [2, 12, 5]],
    [' 2 , x,12', null, [2, 12]],
  ])('otherRoles %j with role %j: %j', (other, role, list) => expect(userRoleList(user(other, role))).toEqual(list));

  // The filter drops every match, not just the first: choosing 5 in [5, 2, 5] leaves "2".
  it.each([
    [[2, 5, 9], 5, '2,9'],
    [[2, 12, 5], 2, '12,5'],
    [[5, 2, 5], 2, '5,5'],
    [[5, 2, 5], 5, '2'],
  ])('after a switch in %j to %j the other roles are %j', (list, chosen, text) => expect(otherRolesAfterSwitch(list, chosen)).toBe(text));

  it('names the roles of the table only', () => {
    expect([roleName(2), roleName(14), roleName(3), roleName(null)]).toEqual(['任课老师', '教研组长', null, null]);
  });
});
