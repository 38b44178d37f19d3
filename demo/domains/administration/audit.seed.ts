// The audit log: some 340 entries over the month or so before the server started, newest
// first, across learners, fee payments, marks, exams, classes, users and the settings, with
// the values before and after each change, the request's route, method, address and client;
// sign-ins among them. The demo's own writes add theirs at the top (auditTrail.ts).
import { randomSource, type School } from '../../school/school';
import { seedAccounts, type UserRecord } from '../session/accounts.seed';
import type { AuditEntryRecord } from './auditTrail';
import { serverTime } from './notifications.seed';

const ENTRIES = 340;
const MINUTE = 60_000;

const APP = 'Vemora/1.0.4';
const BROWSER =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

/** Made-up addresses of Kenyan networks and of the school office's own network. */
const NETWORKS = ['41.90.', '197.232.', '105.163.', '102.140.', '192.168.0.'];

type Kind = 'students' | 'fees' | 'scores' | 'exams' | 'classes' | 'users' | 'settings' | 'login';

// The share of each kind of entry, out of 100.
const KINDS: [Kind, number][] = [
  ['students', 30],
  ['fees', 28],
  ['scores', 14],
  ['exams', 5],
  ['classes', 3],
  ['users', 8],
  ['settings', 4],
  ['login', 8],
];

export function seedAudit(school: School): { entries: AuditEntryRecord[] } {
  const rand = randomSource(20260422);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
  const users = seedAccounts(school).users;
  const byRole = (...roles: string[]) => users.filter((u) => roles.includes(u.role));
  const office = byRole('super_admin', 'admin', 'dos');
  const bursary = byRole('account');
  const teachers = byRole('teacher');
  const admins = byRole('super_admin', 'ict');
  const staffAccounts = users.filter((u) => u.role !== 'parent');
  const students = school.students;
  const started = Date.now();

  const kindAt = (): Kind => {
    let roll = rand() * 100;
    for (const [kind, share] of KINDS) {
      roll -= share;
      if (roll < 0) return kind;
    }
    return 'students';
  };

  const entries: AuditEntryRecord[] = [];
  let minutesAgo = 4;
  for (let i = 0; i < ENTRIES; i++) {
    const kind = kindAt();
    const app = rand() < 0.7;
    const base = {
      id: 5000 + ENTRIES - i,
      ip_address: `${pick(NETWORKS)}${1 + Math.floor(rand() * 250)}.${1 + Math.floor(rand() * 250)}`,
      user_agent: app ? APP : BROWSER,
      created_at: serverTime(started - minutesAgo * MINUTE),
    };
    const by = (who: readonly UserRecord[]) => {
      const u = pick(who);
      return { id: u.id, name: u.name };
    };
    const write = (
      action: 'created' | 'updated' | 'deleted',
      table: string,
      path: string,
      recordId: number,
      oldValues: AuditEntryRecord['old_values'],
      newValues: AuditEntryRecord['new_values'],
      who: readonly UserRecord[],
    ): AuditEntryRecord => ({
      ...base,
      action,
      user: by(who),
      table_name: table,
      record_id: recordId,
      old_values: oldValues,
      new_values: newValues,
      method: action === 'created' ? 'POST' : action === 'updated' ? 'PUT' : 'DELETE',
      route: action === 'created' ? `api/${path}` : `api/${path}/${recordId}`,
    });

    const roll = rand();
    const st = pick(students);
    switch (kind) {
      case 'students': {
        if (roll < 0.3) {
          entries.push(
            write(
              'created',
              'students',
              'students',
              st.id,
              null,
              {
                admission_number: st.admission_number,
                first_name: st.first_name,
                last_name: st.last_name,
                gender: st.gender,
                class_id: st.class_id,
                stream_id: st.stream_id,
                status: 'active',
              },
              office,
            ),
          );
        } else if (roll < 0.93) {
          const change = pick([
            [{ stream_id: st.stream_id }, { stream_id: (st.stream_id ?? 0) + 1 }],
            [
              { parent_phone: `07${String(10_000_000 + Math.floor(rand() * 89_999_999))}` },
              { parent_phone: st.parent_phone },
            ],
            [{ residential_status: 'Day' }, { residential_status: 'Boarding' }],
            [{ medical_info: '' }, { medical_info: 'Asthmatic: carries an inhaler' }],
            [{ uses_transport: false }, { uses_transport: true }],
          ] as const);
          entries.push(
            write(
              'updated',
              'students',
              'students',
              st.id,
              { ...change[0] },
              { ...change[1] },
              office,
            ),
          );
        } else {
          entries.push(
            write(
              'deleted',
              'students',
              'students',
              st.id,
              {
                admission_number: st.admission_number,
                full_name: st.full_name,
                status: 'transferred',
              },
              null,
              office,
            ),
          );
        }
        break;
      }
      case 'fees': {
        const paymentId = 70_000 + i;
        const amount = (2 + Math.floor(rand() * 30)) * 500;
        const code = `S${'KLMNPQRT'[Math.floor(rand() * 8)]}${String(Math.floor(rand() * 1e8)).padStart(8, '0')}`;
        if (roll < 0.85) {
          entries.push(
            write(
              'created',
              'fee_payments',
              'fees/payments',
              paymentId,
              null,
              {
                student_id: st.id,
                amount,
                payment_method: rand() < 0.8 ? 'M-Pesa' : 'Bank',
                reference: code,
                paid_at: base.created_at.slice(0, 10),
              },
              bursary,
            ),
          );
        } else if (roll < 0.97) {
          entries.push(
            write(
              'updated',
              'fee_payments',
              'fees/payments',
              paymentId,
              { status: 'completed', reversal_reason: null },
              { status: 'reversed', reversal_reason: 'Paid twice: duplicate M-Pesa message' },
              bursary,
            ),
          );
        } else {
          entries.push(
            write(
              'deleted',
              'fee_payments',
              'fees/payments',
              paymentId,
              { student_id: st.id, amount, reference: code },
              null,
              bursary,
            ),
          );
        }
        break;
      }
      case 'scores': {
        const exam = pick(school.exams);
        const before = 30 + Math.floor(rand() * 60);
        entries.push(
          write(
            roll < 0.6 ? 'created' : 'updated',
            'scores',
            `exams/${exam.id}/scores`,
            90_000 + i,
            roll < 0.6 ? null : { score: before, student_id: st.id },
            {
              score: roll < 0.6 ? before : Math.min(100, before + 1 + Math.floor(rand() * 8)),
              student_id: st.id,
            },
            teachers,
          ),
        );
        break;
      }
      case 'exams': {
        const exam = pick(school.exams);
        const [from, to] = pick([
          ['draft', 'open'],
          ['open', 'locked'],
          ['locked', 'published'],
        ] as const);
        entries.push(
          write('updated', 'exams', 'exams', exam.id, { status: from }, { status: to }, office),
        );
        break;
      }
      case 'classes': {
        const klass = pick(school.classes);
        entries.push(
          write(
            'updated',
            'classes',
            'classes',
            klass.id,
            { capacity: klass.capacity },
            { capacity: klass.capacity + 5 },
            office,
          ),
        );
        break;
      }
      case 'users': {
        const u = pick(staffAccounts);
        if (roll < 0.55) {
          entries.push(
            write(
              'updated',
              'users',
              'users',
              u.id,
              { status: 'active' },
              { status: 'inactive' },
              admins,
            ),
          );
        } else if (roll < 0.85) {
          entries.push(
            write(
              'updated',
              'users',
              'users',
              u.id,
              { phone: '0700000000' },
              { phone: u.phone },
              admins,
            ),
          );
        } else {
          entries.push(
            write(
              'created',
              'users',
              'users',
              u.id,
              null,
              {
                name: u.name,
                full_name: u.full_name,
                email: u.email,
                phone: u.phone,
                role: u.role,
              },
              admins,
            ),
          );
        }
        break;
      }
      case 'settings': {
        const [table, path, oldValues, newValues] = pick([
          ['school_settings', 'settings/school', { phone: '0202345678' }, { phone: '0711000000' }],
          [
            'school_settings',
            'settings/school',
            { motto: 'Strive to Excel' },
            { motto: 'Excellence Through Discipline' },
          ],
          ['sms_settings', 'settings/sms', { sender_id: 'KALVO' }, { sender_id: 'KALVO_SCH' }],
          [
            'mpesa_settings',
            'settings/mpesa',
            { callback_url: 'https://kalvo.ac.ke/mpesa' },
            { callback_url: 'https://demo.kalvo.ac.ke/api/mpesa/callback' },
          ],
        ] as const);
        entries.push({
          ...write('updated', table, path, 1, { ...oldValues }, { ...newValues }, admins),
          method: 'POST',
          route: `api/${path}`,
        });
        break;
      }
      case 'login': {
        const u = pick(staffAccounts);
        entries.push({
          ...base,
          action: 'login',
          user: { id: u.id, name: u.name },
          table_name: 'users',
          record_id: u.id,
          old_values: null,
          new_values: null,
          method: 'POST',
          route: 'api/login',
        });
        break;
      }
    }
    // Busier in term: an entry every few minutes to a few hours apart.
    minutesAgo += 3 + Math.floor(rand() * rand() * 520);
  }
  return { entries };
}
