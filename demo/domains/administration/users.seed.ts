// The roles the school's server defines, as GET /roles sends them: records with a value, a
// name and a label, and one older role kept as plain text, the most common role first. The
// accounts themselves are the session's (session/accounts.seed.ts and session/roster.ts).
import type { Json } from '../../http';

export interface RoleRecord extends Json {
  value: string;
  name: string;
  label: string;
}

export function seedUsers(): { roles: (RoleRecord | string)[] } {
  const role = (value: string, label: string): RoleRecord => ({ value, name: value, label });
  return {
    roles: [
      role('teacher', 'Teacher'),
      role('dos', 'Director of Studies'),
      role('admin', 'Administrator (Deputy Principal)'),
      role('super_admin', 'Super Administrator'),
      role('ict', 'ICT Officer'),
      role('account', 'Accounts / Bursar'),
      role('bom', 'Board of Management'),
      role('staff', 'Support Staff'),
      'librarian',
    ],
  };
}
