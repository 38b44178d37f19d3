// The demo accounts: one of each kind of user, then the rest of the school's staff and some
// parent accounts (roster.ts). Every account's password is DEMO_PASSWORD. Beside them, the
// devices that registered and their heartbeats. The users page (the administration domain's
// users area) adds, edits and removes accounts here.
import type { Json } from '../../http';
import type { School } from '../../school/school';
import { seedRoster } from './roster';

export const DEMO_PASSWORD = 'demo1234';

export const DEMO_ACCOUNTS = [
  { login: 'admin', role: 'super_admin', who: 'Principal (administrator)' },
  { login: 'deputy', role: 'admin', who: 'Deputy principal (role "admin", teacher tools)' },
  { login: 'classteacher', role: 'teacher', who: 'Class teacher of Form 3 East' },
  { login: 'teacher', role: 'teacher', who: 'Subject teacher' },
  { login: '0722000111', role: 'parent', who: 'Parent (signs in with the phone number)' },
] as const;

export interface UserRecord extends Json {
  id: number;
  full_name: string;
  name: string;
  username: string;
  email: string;
  phone: string;
  /** "super_admin", "admin", "teacher", "parent", or another role of the school's. */
  role: string;
  status: string;
  permissions: { is_class_teacher?: boolean; class_id?: number; stream_id?: number };
}

export interface AccountsRecords {
  users: UserRecord[];
  /** Password of each login, by user id. */
  passwords: Map<number, string>;
  /** What POST /device/register received, with the sender's user id. */
  devices: Json[];
  /** What POST /device/heartbeat received, with the sender's user id. */
  heartbeats: Json[];
}

export function seedAccounts(school: School): AccountsRecords {
  const demo: UserRecord[] = [
    {
      id: 1,
      full_name: 'Grace Wanjiru Mwangi',
      name: 'Grace Mwangi',
      username: 'admin',
      email: 'principal@kalvo.ac.ke',
      phone: '0711000001',
      role: 'super_admin',
      status: 'active',
      permissions: { is_class_teacher: false },
      id_number: '24567890',
      tsc_number: 'TSC/301245',
      qualification: 'M.Ed Educational Leadership',
      employment_type: 'TSC',
    },
    {
      id: 2,
      full_name: 'Joseph Otieno Ouma',
      name: 'Joseph Otieno',
      username: 'deputy',
      email: 'deputy@kalvo.ac.ke',
      phone: '0711000002',
      role: 'admin',
      status: 'active',
      permissions: { is_class_teacher: false },
      id_number: '27890123',
      tsc_number: 'TSC/402311',
      qualification: 'B.Ed Science (Mathematics, Physics)',
      employment_type: 'TSC',
    },
    {
      id: 3,
      full_name: 'Mercy Achieng Odhiambo',
      name: 'Mercy Achieng',
      username: 'classteacher',
      email: 'm.achieng@kalvo.ac.ke',
      phone: '0711000003',
      role: 'teacher',
      status: 'active',
      permissions: { is_class_teacher: true, class_id: 5, stream_id: 11 },
      id_number: '30123456',
      tsc_number: 'TSC/512876',
      qualification: 'B.Ed Arts (English, Literature)',
      employment_type: 'TSC',
    },
    {
      id: 4,
      full_name: 'Peter Kiprono Langat',
      name: 'Peter Kiprono',
      username: 'teacher',
      email: 'p.kiprono@kalvo.ac.ke',
      phone: '0711000004',
      role: 'teacher',
      status: 'active',
      permissions: { is_class_teacher: false },
      id_number: '31234567',
      tsc_number: 'TSC/523901',
      qualification: 'B.Sc Agriculture, PGDE',
      employment_type: 'BOM',
    },
    {
      id: 5,
      full_name: 'Esther Njeri Kamau',
      name: 'Esther Kamau',
      username: '0722000111',
      email: 'esther.kamau@example.com',
      phone: '0722000111',
      role: 'parent',
      status: 'active',
      permissions: {},
    },
  ];
  const users = [...demo, ...seedRoster(school, demo)];
  const passwords = new Map<number, string>(users.map((u) => [u.id, DEMO_PASSWORD]));
  return { users, passwords, devices: [], heartbeats: [] };
}
