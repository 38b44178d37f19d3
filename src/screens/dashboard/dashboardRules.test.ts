/*
 * Checks the dashboard's rules as plain functions: raw reply values go in, and display texts, view
 * choices or marksheet records come out, with nothing rendered. Most checks are tables whose rows
 * pair an input with its expected result, and many rows differ only in whether a value is missing,
 * null, blank or of another type. Those differences decide which fallback applies, so a change to
 * a fallback should show up here as a failed row.
 */
import type { Rec } from '../../lib/read';
import {
  academicYear,
  classEntryView,
  countText,
  gridColumns,
  greetingName,
  isTeacherView,
  moneyText,
  moneyTwoDecimals,
  noticeView,
  overviewTiles,
  recentStudentRows,
  statsRecord,
  termLabel,
  upcomingExamRows,
} from './dashboardRules';

/**
 * Finds a tile by its label. The assertion only quiets the type checker: an unknown label gives
 * undefined, and the test fails when it reads the tile's value.
 */
const tile = (stats: Rec, label: string) => overviewTiles(stats).find((t) => t.label === label)!;

describe('the statistics record', () => {
  // A "data" record replaces the whole reply, so its neighbour role is dropped. A list under
  // "data" doesn't count as a record and leaves the reply as it is.
  it.each<[string, Rec | null, Rec]>([
    [
      'the reply\'s "data" record',
      { data: { total_teachers: 3 }, role: 'x' },
      { total_teachers: 3 },
    ],
    ['the whole reply without "data"', { total_teachers: 3 }, { total_teachers: 3 }],
    ['the whole reply when "data" is a list', { data: [1], a: 1 }, { data: [1], a: 1 }],
    ['an empty record before any reply', null, {}],
  ])('%s', (_, reply, expected) => {
    expect(statsRecord(reply)).toEqual(expected);
  });
});

describe('counts and money', () => {
  // Only null and undefined turn into '0'. Empty text is a present value and stays empty, and 1200
  // gets no thousands separator.
  it.each<[unknown, string]>([
    [12, '12'],
    ['12', '12'],
    [1200, '1200'],
    ['', ''],
    [null, '0'],
    [undefined, '0'],
  ])('count %j shows %j', (value, shown) => {
    expect(countText(value)).toBe(shown);
  });

  // Whole amounts lose their decimals even when they come as '1250.00', others get exactly two,
  // and text that isn't a number counts as 0. The minus sign is kept out of the grouping: -999.5
  // gives '-999.50' with no comma after the sign.
  it.each<[unknown, string]>([
    [1250000, '1,250,000'],
    ['1250000', '1,250,000'],
    [1250.5, '1,250.50'],
    ['1250.00', '1,250'],
    ['lots', '0'],
    [null, '0'],
    [-1250000, '-1,250,000'],
    [-999.5, '-999.50'],
    [999, '999'],
    [1000, '1,000'],
  ])('amount %j shows %j', (value, shown) => {
    expect(moneyText(value)).toBe(shown);
  });

  // The decimals stay even for whole amounts, and longer fractions are rounded: '4500.456' becomes
  // 4,500.46.
  it.each<[unknown, string]>([
    [null, '0.00'],
    [1250000, '1,250,000.00'],
    ['4500.456', '4,500.46'],
  ])('two-decimal amount %j shows %j', (value, shown) => {
    expect(moneyTwoDecimals(value)).toBe(shown);
  });
});

describe('the tiles take the first present key', () => {
  // Null passes on to the next key, but empty text stops the search. With active_students null the
  // tile shows the total, 360; with active_students '' it shows an empty value although the total
  // is 5.
  it.each<[string, Rec, string, string?]>([
    ['Active Students', { active_students: 340, total_students: 360 }, '340', '360 total students'],
    [
      'Active Students',
      { active_students: null, total_students: '360' },
      '360',
      '360 total students',
    ],
    ['Active Students', {}, '0', '0 total students'],
    ['Active Students', { active_students: '', total_students: 5 }, '', '5 total students'],
    ['Teachers', { total_teachers: 10 }, '10', '10 active'],
    ['Teachers', {}, '0', '0 active'],
    ['Classes', { total_classes: '5' }, '5', 'Streams available'],
    ['Active Exams', { active_exams: 2, total_exams: 6 }, '2'],
    ['Active Exams', { total_exams: 6 }, '6'],
    ['Collected This Term', { fees_collected: 1250000 }, 'KES 1,250,000'],
    ['Collected This Term', { fees_collected: null, total_fees_collected: '99.5' }, 'KES 99.50'],
    ['Collected This Term', {}, 'KES 0'],
    ['Male Students', { male_students: 180 }, '180', 'Enrollment split'],
    ['Female Students', { female_students: '181' }, '181', 'Enrollment split'],
    ['Net Balance', {}, 'KES 0.00', 'Current term balance'],
    ['Net Balance', { net_balance: 2345678.5 }, 'KES 2,345,678.50'],
  ])('%s from %j', (...row) => {
    const [label, stats, value, subtitle] = row;
    const t = tile(stats, label);
    expect(t.value).toBe(value);
    // Rows without a fourth column leave the subtitle unchecked.
    if (subtitle !== undefined) expect(t.subtitle).toBe(subtitle);
  });

  // Empty statistics must still give the full set of tiles, in the order in which the grid
  // receives them.
  it('offers the eight tiles in order', () => {
    expect(overviewTiles({}).map((t) => t.label)).toEqual([
      'Active Students',
      'Teachers',
      'Classes',
      'Active Exams',
      'Collected This Term',
      'Male Students',
      'Female Students',
      'Net Balance',
    ]);
  });
});

describe('the view and the greeting', () => {
  // Roles are compared without case or outer spaces. The statistics' role counts only when the
  // user's is null or missing; an empty role is the user's own answer, so { role: '' } isn't a
  // teacher even if the statistics say so.
  it.each<[Rec | null, Rec, boolean]>([
    [{ role: 'teacher' }, {}, true],
    [{ role: 'Admin ' }, {}, true],
    [{ role: 'ADMIN' }, { role: 'super_admin' }, true],
    [{ role: 'super_admin' }, { role: 'teacher' }, false],
    [{ role: 'dos' }, {}, false],
    [{ role: '' }, { role: 'teacher' }, false],
    [{}, { role: 'teacher' }, true],
    [{ role: null }, { role: 'admin' }, true],
    [null, { role: 'teacher' }, true],
    [null, {}, false],
  ])('user %j with statistics %j: teacher view %s', (user, stats, teacher) => {
    expect(isTeacherView(user, stats)).toBe(teacher);
  });

  // An empty full_name counts as present, so the shorter name isn't tried and the greeting is
  // 'User'. A null full_name does fall through to name, which is trimmed.
  it.each<[Rec | null, string]>([
    [{ full_name: 'Grace Mwangi', name: 'Grace' }, 'Grace Mwangi'],
    [{ full_name: '', name: 'Grace' }, 'User'],
    [{ full_name: null, name: ' Grace ' }, 'Grace'],
    [{ name: 'Grace' }, 'Grace'],
    [{}, 'User'],
    [null, 'User'],
  ])('user %j is greeted as %j', (user, name) => {
    expect(greetingName(user)).toBe(name);
  });
});

describe('the term and the academic year', () => {
  // The year inside the term record comes first, then the separate year, then the default: a
  // record with year 2027 beats the given '2030'. A label takes a text name, or else "Term" with
  // the number, so { name: { x: 1 }, number: 2 } gives 'Term 2'. Text in braces is read like a
  // record, and blank text counts as missing.
  it.each<[string, unknown, unknown, string, string]>([
    [
      'a record with name and year',
      { name: 'Term 3', academic_year: '2026' },
      null,
      'Term 3',
      '2026',
    ],
    ['a record with a number only', { number: 3 }, undefined, 'Term 3', '2026/2027'],
    ['a record with "year"', { number: '1', year: 2027 }, '2030', 'Term 1', '2027'],
    ['a record whose name is a record', { name: { x: 1 }, number: 2 }, '2026', 'Term 2', '2026'],
    ['a record with nothing usable', { id: 4 }, null, 'Term 2', '2026/2027'],
    ['plain text', 'Term 1 2026', '2026', 'Term 1 2026', '2026'],
    [
      'a record written as text',
      '{id: 3, name: Third Term, academic_year: 2025/2026}',
      null,
      'Third Term',
      '2025/2026',
    ],
    ['a written record with a number', '{number: 3}', '2026', 'Term 3', '2026'],
    ['a written record with nothing', '{id: 3}', null, 'Term 2', '2026/2027'],
    ['nothing', undefined, undefined, 'Term 2', '2026/2027'],
    ['blank text', '   ', '  ', 'Term 2', '2026/2027'],
  ])('%s', (_, term, year, label, shownYear) => {
    // Both functions get the same term, since either one must cope with a record, plain text, a
    // record written as text, or nothing.
    expect(termLabel(term)).toBe(label);
    expect(academicYear(term, year)).toBe(shownYear);
  });
});

describe('grid shape', () => {
  // The rows sit on both sides of each limit: 1180 is the first width with four columns and 720
  // the first with two. The teacher view stays at two on wide screens.
  it.each<[number, number, number]>([
    [1200, 4, 2],
    [1180, 4, 2],
    [1179, 2, 2],
    [800, 2, 2],
    [720, 2, 2],
    [719, 1, 1],
    [400, 1, 1],
  ])('width %d: %d columns in the overview, %d in the teacher view', (w, overview, teacher) => {
    expect(gridColumns(w, false)).toBe(overview);
    expect(gridColumns(w, true)).toBe(teacher);
  });
});

describe('recent lists', () => {
  it('shows at most five learners, name before full name, "-" for no number', () => {
    const recent = Array.from({ length: 7 }, (_, i) => ({
      full_name: `Learner ${i}`,
      admission_number: i === 1 ? null : `KSS/${i}`,
    }));
    // Gives the first learner both names and a numeric admission number, which must come out as
    // text. The cast is needed because the array's inferred type has no name field.
    recent[0] = { name: 'Short', full_name: 'Long Name', admission_number: 77 } as never;
    const rows = recentStudentRows({ recent_students: [...recent, 'junk'] });
    // Eight entries go in and five come out. The second has a null admission number, hence the
    // dash in its subtitle.
    expect(rows).toHaveLength(5);
    expect(rows[0]).toEqual({ title: 'Short', subtitle: 'Adm: 77' });
    expect(rows[1]).toEqual({ title: 'Learner 1', subtitle: 'Adm: -' });
  });

  // The type is used first, then the status, and a dash when neither is there.
  it.each<[Rec, string]>([
    [{ name: 'Mock', type: 'Mock', status: 'open' }, 'Type: Mock'],
    [{ name: 'Mock', status: 'open' }, 'Type: open'],
    [{ name: 'Mock' }, 'Type: -'],
  ])('exam %j reads %j', (exam, subtitle) => {
    expect(upcomingExamRows({ upcoming_exams: [exam] })[0].subtitle).toBe(subtitle);
  });

  // Text, a record or a missing value where a list belongs must give no rows instead of an error.
  it.each<[unknown]>([[undefined], ['none'], [{ a: 1 }]])(
    'a list given as %j reads as empty',
    (v) => {
      expect(recentStudentRows({ recent_students: v })).toEqual([]);
      expect(upcomingExamRows({ upcoming_exams: v })).toEqual([]);
    },
  );
});

describe('marks-entry notices', () => {
  it('builds the lines and the marksheet record', () => {
    const v = noticeView({
      exam_id: 4,
      exam_name: 'End-Term',
      term_name: 'Term 3',
      pending_subject_names: 'English',
      pending_students: 12,
      pending_entries: 30,
      deadline_at: '2026-12-18',
      deadline_label: 'Overdue',
      curriculum: '844',
    });
    // The 12 pending students win over the 30 pending entries. The label 'Overdue' is only shown
    // in the line; it doesn't make the notice overdue.
    expect(v).toEqual({
      overdue: false,
      title: 'End-Term',
      detail: 'Term 3 | English',
      pending: '12 learner entries pending | Deadline: 2026-12-18 (Overdue)',
      exam: { id: 4, name: 'End-Term', curriculum: '844' },
    });
  });

  // A numeric text id is enough to open the marksheet, with '7' turned into 7. Without a deadline
  // the pending line ends early, and a missing curriculum is passed on as null.
  it('falls back on every missing value', () => {
    expect(noticeView({ exam_id: '7' })).toEqual({
      overdue: false,
      title: 'Exam session',
      detail: 'Term | Assigned subjects',
      pending: '0 learner entries pending',
      exam: { id: 7, name: 'Exam session', curriculum: null },
    });
  });

  // Entries are counted only when the number of students is missing. A blank deadline label drops
  // the brackets but keeps the date.
  it.each<[Rec, string]>([
    [{ pending_entries: 9 }, '9 learner entries pending'],
    [
      { pending_students: '3', deadline_at: '2027-01-09', deadline_label: ' ' },
      '3 learner entries pending | Deadline: 2027-01-09',
    ],
  ])('pending line of %j', (notice, line) => {
    expect(noticeView(notice).pending).toBe(line);
  });

  // Either sign is enough, so the status 'overdue' outweighs is_overdue false. The flag must be
  // the boolean true; the text 'true' and the number 1 don't count.
  it.each<[Rec, boolean]>([
    [{ is_overdue: true }, true],
    [{ deadline_status: 'overdue', is_overdue: false }, true],
    [{ is_overdue: 'true' }, false],
    [{ is_overdue: 1 }, false],
    [{ deadline_status: 'upcoming' }, false],
  ])('%j overdue: %s', (notice, overdue) => {
    expect(noticeView(notice).overdue).toBe(overdue);
  });

  // Zero, a fraction, a missing id and text that isn't a number all give a null exam, which is
  // what makes a card plain instead of pressable. Notices and classes follow the same rule.
  it.each<[unknown]>([[0], [null], ['abc'], [undefined], [2.5]])(
    'exam id %j opens nothing',
    (id) => {
      expect(noticeView({ exam_id: id }).exam).toBeNull();
      expect(classEntryView({ exam_id: id }).exam).toBeNull();
    },
  );
});

describe('subject-entry classes', () => {
  it('titles the class with its stream and hands the marksheet the class name alone', () => {
    const v = classEntryView({
      class_id: 5,
      class_name: 'Form 3',
      stream_name: 'East',
      student_count: 24,
      exam_id: '4',
      exam_name: 'End-Term',
      exam_curriculum: '844',
      subject_ids: [2],
      subject_names: ['English', null, ' ', 'Literature'],
    });
    // The stream belongs only to the card's title; the record for the marksheet carries 'Form 3'
    // alone. Null and blank subject names are dropped from the chips, while the subject ids go on
    // unchanged as the scope.
    expect(v).toEqual({
      title: 'Form 3 - East',
      subjects: ['English', 'Literature'],
      badge: '24 students',
      exam: {
        id: 4,
        name: 'End-Term',
        class_id: 5,
        class: { name: 'Form 3' },
        curriculum: '844',
        subject_scope: [2],
      },
    });
  });

  it('falls back on every missing value', () => {
    // The subject names are given as text instead of a list, so no chips result, not even one for
    // 'English'.
    const v = classEntryView({ exam_id: 3, subject_names: 'English' });
    expect(v.title).toBe('Class');
    expect(v.subjects).toEqual([]);
    expect(v.badge).toBe('0 students');
    // Missing ids, curriculum and scope become null, and the scope isn't turned into an empty
    // list. The fallback name is 'Exam' here but 'Exam session' for a notice.
    expect(v.exam).toEqual({
      id: 3,
      name: 'Exam',
      class_id: null,
      class: { name: 'Class' },
      curriculum: null,
      subject_scope: null,
    });
  });
});
