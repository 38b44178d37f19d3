// The demo school's guidance records: alumni with their donations and reunions, and the
// universities and KUCCPS-style degree courses that placement matches against.
import type { Json } from '../../http';
import { randomSource, type School } from '../../school/school';

/**
 * One degree course with its university already joined in: the id and the name are both copied
 * from the matching university row when the seed runs, so changing a university's name later does
 * not reach its courses.
 */
export interface CourseDef extends Json {
  id: number;
  programme_code: string;
  course_name: string;
  university_id: number;
  university_name: string;
  cluster: string;
  /** Last year's cut-off on the weighted cluster scale (out of 48). */
  cutoff: number;
  min_mean_grade: string;
  /** The least aggregate points (best seven subjects, out of 84). */
  min_points: number;
  /** Four cluster subjects; each slot takes the best of its alternatives. */
  cluster_subjects: string[][];
}

export interface UniversityRecord extends Json {
  id: number;
  name: string;
  code: string;
  type: string;
  location: string;
  description: string;
  website: string;
  /**
   * Starts at 0 and is filled in once the courses exist, because the courses need the university
   * ids first.
   */
  courses_count: number;
}

/**
 * The seed also sets a `university` text on each record. That field is not declared here and is
 * accepted only because the record extends `Json`.
 */
export interface AlumnusRecord extends Json {
  id: number;
  first_name: string;
  last_name: string;
  gender: string | null;
  graduation_year: number;
  admission_number: string | null;
  last_class: string | null;
  phone: string | null;
  email: string | null;
  /**
   * In the seed, employer and job title are null together, for those who graduated after 2021.
   */
  employer: string | null;
  job_title: string | null;
  bio: string | null;
  created_at: string;
}

export interface DonationRecord extends Json {
  id: number;
  /** The alumnus who gave, or null for a donor outside the register. */
  alumni_id: number | null;
  /**
   * Filled for donors outside the register; seeded gifts from alumni leave it null and rely on
   * `alumni_id`.
   */
  donor_name: string | null;
  amount: number;
  /**
   * Kept as year-month-day text with zero padding, so that comparing the strings also compares the
   * dates.
   */
  donation_date: string;
  purpose: string | null;
  notes: string | null;
}

export interface ReunionRecord extends Json {
  id: number;
  title: string;
  event_date: string;
  venue: string | null;
  description: string | null;
  attendees_count: number;
}

/**
 * Row order decides the ids, which are the index plus one, so a row inserted in the middle
 * renumbers those after it. The code in the second place is the key by which COURSES refers to a
 * university.
 */
const UNIVERSITIES: [string, string, string, string, number][] = [
  // name, code, type, location, chartered
  ['University of Nairobi', 'UON', 'Public', 'Nairobi', 1970],
  ['Moi University', 'MU', 'Public', 'Eldoret', 1984],
  ['Jomo Kenyatta University of Agriculture and Technology', 'JKUAT', 'Public', 'Juja', 1994],
  ['Kenyatta University', 'KU', 'Public', 'Nairobi', 1985],
  ['Strathmore University', 'SU', 'Private', 'Nairobi', 2008],
  ['Egerton University', 'EU', 'Public', 'Njoro', 1987],
  ['Maseno University', 'MSU', 'Public', 'Kisumu', 2001],
  ['Technical University of Kenya', 'TUK', 'Public', 'Nairobi', 2013],
];

/**
 * Where this list stands as a slot by itself, the courses share one array object, so changing a
 * slot in place would change it for the others too. Where it is spread, the names are copied.
 */
const ENG_KIS = ['English', 'Kiswahili'];
/**
 * Mathematics is not in this group, so courses that accept it name it separately.
 */
const SCIENCES = ['Biology', 'Physics', 'Chemistry'];
const HUMANITIES = ['History and Government', 'Geography', 'Christian Religious Education'];
const TECHNICAL = ['Business Studies', 'Agriculture', 'Computer Studies'];

/**
 * Ids follow row order here as well. The university code must match a row of UNIVERSITIES, which
 * the type cannot check since both are plain strings. Each row has four slots, also by convention
 * only. One subject may stand in two slots of a course: Geography is in the third and the fourth
 * slot of 1229126.
 */
const COURSES: [string, string, string, string, number, string[][]][] = [
  // code, course, university code, cluster, cut-off, cluster subjects
  [
    '1112101',
    'Bachelor of Medicine and Bachelor of Surgery',
    'UON',
    'Cluster 13: Medicine and Health Sciences',
    45.2,
    [['Biology'], ['Chemistry'], ['Mathematics', 'Physics'], ENG_KIS],
  ],
  [
    '1111112',
    'Bachelor of Pharmacy',
    'KU',
    'Cluster 13: Medicine and Health Sciences',
    43.1,
    [['Biology'], ['Chemistry'], ['Mathematics', 'Physics'], ENG_KIS],
  ],
  [
    '1105114',
    'Bachelor of Science (Nursing)',
    'MU',
    'Cluster 13: Medicine and Health Sciences',
    40.4,
    [['Biology'], ['Chemistry'], ['Mathematics', 'Physics'], ENG_KIS],
  ],
  [
    '1249134',
    'Bachelor of Science (Civil Engineering)',
    'UON',
    'Cluster 9: Engineering and Technology',
    43.5,
    [['Mathematics'], ['Physics'], ['Chemistry'], ['Biology', ...ENG_KIS, ...TECHNICAL]],
  ],
  [
    '1249135',
    'Bachelor of Science (Computer Science)',
    'JKUAT',
    'Cluster 7: Computing and Information Technology',
    41.8,
    [['Mathematics'], ['Physics', 'Chemistry'], ['Computer Studies', 'Biology'], ENG_KIS],
  ],
  [
    '1249311',
    'Bachelor of Science (Actuarial Science)',
    'JKUAT',
    'Cluster 5: Mathematics and Actuarial Science',
    39.6,
    [['Mathematics'], SCIENCES, [...HUMANITIES, ...TECHNICAL], ENG_KIS],
  ],
  [
    '1111255',
    'Bachelor of Laws (LLB)',
    'UON',
    'Cluster 1: Law',
    42.0,
    [['English'], ['Kiswahili', 'Mathematics'], HUMANITIES, [...SCIENCES, ...TECHNICAL]],
  ],
  [
    '1560102',
    'Bachelor of Commerce',
    'SU',
    'Cluster 4: Business and Commerce',
    38.2,
    [['Mathematics'], ENG_KIS, ['Business Studies', ...HUMANITIES], [...SCIENCES, 'Agriculture']],
  ],
  [
    '1105214',
    'Bachelor of Journalism and Mass Communication',
    'MU',
    'Cluster 2: Humanities and Social Sciences',
    35.4,
    [['English'], ['Kiswahili'], HUMANITIES, ['Mathematics', ...SCIENCES, ...TECHNICAL]],
  ],
  [
    '1263113',
    'Bachelor of Science (Information Technology)',
    'TUK',
    'Cluster 7: Computing and Information Technology',
    34.1,
    [['Mathematics'], ['Physics', 'Chemistry'], ['Computer Studies', 'Biology'], ENG_KIS],
  ],
  [
    '1229126',
    'Bachelor of Arts (Economics)',
    'MSU',
    'Cluster 3: Economics',
    33.0,
    [['Mathematics'], ENG_KIS, ['Business Studies', 'Geography'], [...SCIENCES, ...HUMANITIES]],
  ],
  [
    '1111457',
    'Bachelor of Education (Science)',
    'KU',
    'Cluster 19: Education Science',
    32.7,
    [['Mathematics', 'Physics'], ['Chemistry'], ['Biology'], ENG_KIS],
  ],
  [
    '1111458',
    'Bachelor of Education (Arts)',
    'KU',
    'Cluster 20: Education Arts',
    30.5,
    [ENG_KIS, HUMANITIES, [...HUMANITIES, ...TECHNICAL], ['Mathematics', ...SCIENCES]],
  ],
  [
    '1057110',
    'Bachelor of Science (Agriculture)',
    'EU',
    'Cluster 17: Agriculture and Environmental Sciences',
    28.4,
    [
      ['Biology'],
      ['Chemistry'],
      ['Mathematics', 'Physics', 'Geography'],
      ['Agriculture', ...ENG_KIS],
    ],
  ],
];

/**
 * Changing the length of a name list changes which name a draw lands on, but not how many draws
 * are made, so the values drawn afterwards stay as they were.
 */
const FIRST_F = ['Faith', 'Wanjiku', 'Achieng', 'Mercy', 'Chebet', 'Njeri', 'Grace', 'Akinyi'];
const FIRST_M = ['Brian', 'Otieno', 'Kevin', 'Kiprono', 'Dennis', 'Mwangi', 'Collins', 'Baraka'];
const LAST = [
  'Kamau',
  'Odhiambo',
  'Wanyama',
  'Mutua',
  'Njoroge',
  'Chepkemoi',
  'Wekesa',
  'Langat',
  'Karanja',
  'Ochieng',
  'Macharia',
  'Rotich',
];
/**
 * Job title and employer are drawn as one pair, so that the job suits the employer.
 */
const CAREERS: [string, string][] = [
  ['Software Engineer', 'Safaricom PLC'],
  ['Clinical Officer', 'Kenyatta National Hospital'],
  ['Civil Engineer', 'Kenya National Highways Authority'],
  ['Accountant', 'KCB Group'],
  ['Teacher', 'Teachers Service Commission'],
  ['Advocate', 'Kaplan & Stratton Advocates'],
  ['Agricultural Officer', 'KALRO'],
  ['Data Analyst', 'Equity Bank'],
  ['Pharmacist', 'Goodlife Pharmacy'],
  ['Journalist', 'Nation Media Group'],
  ['Nurse', 'Moi Teaching and Referral Hospital'],
  ['Procurement Officer', 'Kenya Power'],
];
/**
 * Plain text shown as it stands; nothing ties these entries to the ids in COURSES.
 */
const STUDIED = [
  'Bachelor of Science (Computer Science), JKUAT',
  'Bachelor of Medicine and Bachelor of Surgery, University of Nairobi',
  'Bachelor of Science (Civil Engineering), University of Nairobi',
  'Bachelor of Commerce, Strathmore University',
  'Bachelor of Education (Arts), Kenyatta University',
  'Bachelor of Laws (LLB), Moi University',
  'Bachelor of Science (Agriculture), Egerton University',
  'Bachelor of Science (Nursing), Moi University',
];

/**
 * Only ever lengthens: `pad(7)` gives `07` and `pad(345, 4)` gives `0345`, while a number already
 * wider than `width` comes back whole.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * Builds the lists in the order they depend on each other: universities, then courses, then the
 * course counts; alumni, then the donations that point at them. The random values come from one
 * source started with a fixed number, so adding, removing or moving a `rand` or `pick` call shifts
 * the values drawn after it.
 */
export function seedGuidance(school: School) {
  const rand = randomSource(20160101);
  // Uses exactly one draw. With eight names a draw of 0.5 gives index 4. An empty list would give
  // undefined in spite of the return type.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];

  const universities: UniversityRecord[] = UNIVERSITIES.map(
    ([name, code, type, location, chartered], i) => ({
      id: i + 1,
      name,
      code,
      type,
      location,
      description: `${type} university · ${location} · chartered ${chartered}`,
      website: `https://www.${code.toLowerCase()}.ac.ke`,
      courses_count: 0,
    }),
  );
  const courses: CourseDef[] = COURSES.map(([code, name, uni, cluster, cutoff, subjects], i) => {
    // The `!` holds only while each course's code is listed in UNIVERSITIES; an unknown code would
    // make the seed throw at `university.id`. `JKUAT`, for example, finds the third row and so id
    // 3.
    const university = universities.find((u) => u.code === uni)!;
    return {
      id: i + 1,
      programme_code: code,
      course_name: name,
      university_id: university.id,
      university_name: university.name,
      cluster,
      cutoff,
      min_mean_grade: 'C+',
      min_points: 46,
      cluster_subjects: subjects,
    };
  });
  // Fills the counts in place. The University of Nairobi gets 3, from medicine, civil engineering
  // and law; the eight counts add up to the 14 courses.
  for (const u of universities) {
    u.courses_count = courses.filter((c) => c.university_id === u.id).length;
  }

  const alumni: AlumnusRecord[] = [];
  // Gives ids 500 to 535, clear of the donations from 700 and the reunions from 800.
  for (let i = 0; i < 36; i++) {
    const female = rand() < 0.5;
    const first = pick(female ? FIRST_F : FIRST_M);
    const last = pick(LAST);
    // Eighteen possible years, 2008 to 2025.
    const year = 2008 + Math.floor(rand() * 18);
    // Later graduates, from 2022 on, are described as still at university, and so get no job or
    // employer.
    const working = year <= 2021;
    // Drawn even for those not yet working, so that each alumnus uses the same number of draws
    // whatever the year.
    const [job, employer] = pick(CAREERS);
    // The properties are evaluated from top to bottom, so their order is also the order of the
    // draws. The admission year is three years before graduation: for index 0 and 2016 the number
    // is `KSS/2013/0100`, and index 35 ends in `0345`. The phone is `07`, two digits from 10 to 99
    // and six more, ten in all. The creation day runs from 05 to 24 and starts again at index 20.
    alumni.push({
      id: 500 + i,
      first_name: first,
      last_name: last,
      gender: female ? 'Female' : 'Male',
      graduation_year: year,
      admission_number: `KSS/${year - 3}/${pad(100 + i * 7, 4)}`,
      last_class: `Form 4 ${pick(['East', 'West', 'North'])}`,
      phone: `07${pad(10 + Math.floor(rand() * 90))}${pad(Math.floor(rand() * 1_000_000), 6)}`,
      email: rand() < 0.8 ? `${first}.${last}${year % 100}@gmail.com`.toLowerCase() : null,
      employer: working ? employer : null,
      job_title: working ? job : null,
      university: pick(STUDIED),
      bio: working
        ? `${job} at ${employer}. Former school captain candidate and mentor to Form 4 learners.`
        : 'Currently at university; joins the mentorship days in the December holidays.',
      created_at: `2026-01-${pad(5 + (i % 20))}T09:00:00Z`,
    });
  }

  const PURPOSES = [
    'Library books',
    'Science laboratory equipment',
    'Bursary fund',
    'Computer laboratory',
    'School bus fund',
    'Sports kits',
  ];
  const donations: DonationRecord[] = [];
  for (let i = 0; i < 10; i++) {
    // One alumnus may be drawn more than once, so a donor can have several gifts.
    const donor = alumni[Math.floor(rand() * alumni.length)];
    // Amounts are multiples of 5000, from 5000 to 250000. Days stop at 28 so that the date exists
    // in every month; months run from 01 to 11.
    donations.push({
      id: 700 + i,
      alumni_id: donor.id,
      donor_name: null,
      amount: (1 + Math.floor(rand() * 50)) * 5000,
      donation_date: `2026-${pad(1 + Math.floor(rand() * 11))}-${pad(1 + Math.floor(rand() * 28))}`,
      purpose: pick(PURPOSES),
      notes: rand() < 0.5 ? 'Paid through M-Pesa Paybill.' : null,
    });
  }
  // Donors outside the register, with fixed values and ids well after the drawn ones, which end at
  // 709.
  donations.push(
    {
      id: 720,
      alumni_id: null,
      donor_name: 'Nakuru Rotary Club',
      amount: 150000,
      donation_date: '2026-05-22',
      purpose: 'Bursary fund',
      notes: 'Bursaries for four Form 3 learners.',
    },
    {
      id: 721,
      alumni_id: null,
      donor_name: 'Parents Association',
      amount: 85000,
      donation_date: '2026-09-03',
      purpose: 'Science laboratory equipment',
      notes: null,
    },
  );
  // Newest first: comparing b with a reverses the text order, so `2026-09-03` comes before
  // `2026-05-22`. After this the ids no longer follow the list order.
  donations.sort((a, b) => String(b['donation_date']).localeCompare(String(a['donation_date'])));

  // Written by hand without draws, in id order and not by date: 801 falls in 2027 and 802 in 2026.
  const reunions: ReunionRecord[] = [
    {
      id: 800,
      title: 'Class of 2016 Ten-Year Reunion',
      event_date: '2026-12-19',
      venue: 'School Main Hall',
      description: 'Lunch, a tour of the new laboratories and a talk to the Form 4 candidates.',
      attendees_count: 64,
    },
    {
      id: 801,
      title: 'Alumni Homecoming and Mentorship Day',
      event_date: '2027-04-11',
      venue: 'School Playground',
      description: 'Career stands by alumni for Form 3 and Form 4 learners.',
      attendees_count: 120,
    },
    {
      id: 802,
      title: 'Nairobi Chapter Dinner',
      event_date: '2026-11-07',
      venue: 'Sarova Stanley, Nairobi',
      description: 'Fundraising dinner for the school bus.',
      attendees_count: 38,
    },
    {
      id: 803,
      title: 'Class of 2011 Reunion',
      event_date: '2025-08-16',
      venue: 'Lake Naivasha Resort',
      description: null,
      attendees_count: 41,
    },
  ];

  // Placement figures are reckoned from the core school's learners and marks when asked for.
  void school;
  return { alumni, donations, reunions, universities, courses };
}
