/** Kinds of account; the server and the "userRole" setting use the position. */
export enum UserRole {
  other = 0,
  father = 1,
  mother = 2,
  kid = 3,
  association = 4,
  parent_kids = 5,
}

/** The role at a stored position, or undefined when the value is not a position of UserRole. */
export function userRoleAt(position: number | undefined): UserRole | undefined {
  if (position === undefined || !Number.isInteger(position)) return undefined;
  return position >= UserRole.other && position <= UserRole.parent_kids ? (position as UserRole) : undefined;
}

/** Server role ids. */
export const STUDENT_ROLE_ID = 55;
export const PARENT_ROLE_ID = 56;

/** The server role id for a stored "userRole": 55 for a kid, 56 otherwise. */
export function roleIdOf(storedRole: number | undefined): number {
  return storedRole === UserRole.kid ? STUDENT_ROLE_ID : PARENT_ROLE_ID;
}
