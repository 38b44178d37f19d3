// The rest of the school's accounts, beside the demo accounts: about sixty members of staff
// of every role (the school's teachers among them, with their phones and e-mails) and the
// parent accounts of some thirty families, each with the phone the register holds for them.
// Every account signs in with the demo password; the users page adds, edits and removes them.
import type { School } from '../../school/school';
import { DEMO_PARENT } from '../../school/school';
import type { UserRecord } from './accounts.seed';

// [full name, role, status] of the staff who are not in the school's list of teachers.
const STAFF: [string, string, string][] = [
  ['Wilfred Kiprotich Cheruiyot', 'dos', 'active'],
  ['Faith Nyambura Gitau', 'dos', 'active'],
  ['Brian Otieno Okoth', 'ict', 'active'],
  ['Sharon Atieno Owino', 'ict', 'active'],
  ['Margaret Wairimu Njoroge', 'account', 'active'],
  ['Dennis Kibet Ruto', 'account', 'active'],
  ['Purity Mwende Musyoka', 'account', 'active'],
  ['Geoffrey Onyango Ochieng', 'account', 'inactive'],
  ['Eng. Patrick Mutiso Nzioka', 'bom', 'active'],
  ['Rev. Agnes Wanjiku Kariuki', 'bom', 'active'],
  ['Dr. Abdi Hassan Farah', 'bom', 'active'],
  ['Jane Akinyi Oduor', 'bom', 'active'],
  ['Stephen Mwangi Kamau', 'bom', 'inactive'],
  ['Beatrice Chepkemoi Koech', 'staff', 'active'],
  ['Moses Wafula Simiyu', 'staff', 'active'],
  ['Esther Moraa Nyakundi', 'staff', 'active'],
  ['Charles Kiplagat Tanui', 'staff', 'active'],
  ['Lilian Adhiambo Were', 'staff', 'active'],
  ['Francis Ndungu Mbugua', 'staff', 'suspended'],
  ['Grace Kanini Mutua', 'staff', 'active'],
  ['Kennedy Omondi Opiyo', 'staff', 'active'],
  ['Naomi Jepchirchir Kosgei', 'staff', 'active'],
  ['Joseph Kimani Waweru', 'staff', 'active'],
  ['Eunice Wangari Macharia', 'librarian', 'active'],
  ['Collins Barasa Wanyama', 'librarian', 'active'],
  ['Alice Nyokabi Githinji', 'teacher', 'active'],
  ['Victor Odhiambo Ouma', 'teacher', 'active'],
  ['Mary Wanjiru Kinyua', 'teacher', 'active'],
  ['Evans Kipchumba Rono', 'teacher', 'active'],
  ['Catherine Mumbua Kioko', 'teacher', 'active'],
  ['Paul Ochieng Otieno', 'teacher', 'active'],
  ['Janet Chebet Langat', 'teacher', 'active'],
  ['Isaac Mutai Kirui', 'teacher', 'active'],
  ['Dorcas Kwamboka Onsongo', 'teacher', 'active'],
  ['Martin Njuguna Karanja', 'teacher', 'active'],
  ['Sarah Nafula Wekesa', 'teacher', 'active'],
  ['Anthony Maina Gachanja', 'teacher', 'inactive'],
  ['Winnie Awino Ogola', 'teacher', 'active'],
  ['Titus Kiprop Kiptoo', 'teacher', 'active'],
  ['Rachael Wambui Ndirangu', 'teacher', 'active'],
  ['Emmanuel Mwanzia Mulwa', 'teacher', 'active'],
  ['Priscilla Achieng Obonyo', 'teacher', 'active'],
  ['Kevin Kiprono Bett', 'teacher', 'active'],
  ['Florence Nekesa Makokha', 'teacher', 'active'],
  ['Samuel Gitonga Muriuki', 'teacher', 'active'],
  ['Mercy Jeruto Chelimo', 'teacher', 'active'],
  ['Robert Omolo Okello', 'teacher', 'active'],
];

/** The first staff id of the roster, and of its parent accounts. */
export const FIRST_STAFF_ID = 200;
export const FIRST_PARENT_ID = 400;
const PARENT_ACCOUNTS = 30;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "Wilfred Kiprotich Cheruiyot" → "w.cheruiyot". */
function handle(fullName: string): string {
  const parts = fullName.replace(/^(Eng|Rev|Dr)\.\s+/, '').split(' ');
  return `${parts[0][0]}.${parts[parts.length - 1]}`.toLowerCase();
}

/** "Wilfred Kiprotich Cheruiyot" → "Wilfred Cheruiyot". */
function shortName(fullName: string): string {
  const parts = fullName.split(' ');
  return parts.length > 2 ? `${parts[0]} ${parts[parts.length - 1]}` : fullName;
}

function account(
  id: number,
  fullName: string,
  role: string,
  status: string,
  phone: string,
  email: string,
): UserRecord {
  return {
    id,
    full_name: fullName,
    name: shortName(fullName),
    username: role === 'parent' ? phone : handle(fullName),
    email,
    phone,
    role,
    status,
    permissions: {},
  };
}

/** The roster's accounts, after the demo accounts whose names it skips. */
export function seedRoster(school: School, taken: readonly UserRecord[]): UserRecord[] {
  const takenNames = new Set(taken.map((u) => u.full_name));
  const out: UserRecord[] = [];
  let id = FIRST_STAFF_ID;
  for (const t of school.teachers) {
    if (takenNames.has(t.full_name)) continue;
    out.push(account(id++, t.full_name, 'teacher', 'active', t.phone, t.email));
  }
  STAFF.forEach(([name, role, status], i) => {
    const phone = `07${pad(40 + (i % 50), 2)}${pad((311_111 + i * 48_271) % 1_000_000, 6)}`;
    out.push(account(id++, name, role, status, phone, `${handle(name)}@kalvo.ac.ke`));
  });

  const phones = new Set<string>([DEMO_PARENT.phone, ...taken.map((u) => u.phone)]);
  let parentId = FIRST_PARENT_ID;
  for (const st of school.students) {
    if (out.filter((u) => u.role === 'parent').length >= PARENT_ACCOUNTS) break;
    const phone = st.parent_phone.trim();
    if (st.status !== 'active' || phone === '' || phones.has(phone)) continue;
    phones.add(phone);
    out.push(account(parentId++, st.parent_name, 'parent', 'active', phone, st.parent_email));
  }
  return out;
}
