// The teaching staff: each teacher's name, subject and TSC number, with a phone and an e-mail.
import { pad } from './seedTools';
import type { TeacherRecord } from './types';

const TEACHERS: [string, string, string][] = [
  ['Mercy Achieng Odhiambo', 'English', 'TSC/512876'],
  ['Peter Kiprono Langat', 'Agriculture', 'TSC/523901'],
  ['Joseph Otieno Ouma', 'Mathematics', 'TSC/402311'],
  ['Lucy Wambui Karanja', 'Chemistry', 'TSC/455120'],
  ['Daniel Mutua Kilonzo', 'Physics', 'TSC/467734'],
  ['Ann Chebet Rotich', 'Biology', 'TSC/471220'],
  ['Samuel Wekesa Barasa', 'Geography', 'TSC/489014'],
  ['Rose Nyokabi Nyaga', 'Kiswahili', 'TSC/490377'],
  ['Hassan Juma Ali', 'Business Studies', 'TSC/501983'],
  ['Caroline Moraa Ouma', 'History and Government', 'TSC/506612'],
];

export function seedTeachers(): TeacherRecord[] {
  return TEACHERS.map(([name, subject, tsc], i) => ({
    id: 100 + i,
    full_name: name,
    name,
    subject,
    tsc_number: tsc,
    phone: `07${pad(20 + i)}${pad(100000 + i * 7919, 6).slice(-6)}`,
    email: name.split(' ')[0].toLowerCase() + '@kalvo.ac.ke',
  }));
}
