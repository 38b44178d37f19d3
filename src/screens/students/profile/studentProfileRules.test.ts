/*
 * Checks the rules of the learner's profile from the raw reply to what the tabs show. Early groups
 * cover reading records and formatting values; later ones cover what is derived from them: chat
 * and report links, the parent message, chart coordinates, grade counts and whether the score
 * editor holds unsaved changes. Derived values build on the readers, so a change to identifier or
 * score reading can fail link, chart and editor cases too. Base addresses and chart sizes are
 * passed in as arguments, which keeps the expected links and coordinates fixed.
 */
import { asSent } from '../../../lib/read';
import {
  averageScore,
  barFill,
  chatLinkUrl,
  fallbackPdfUrl,
  fallbackReportUrl,
  formatAmount,
  gradeDistribution,
  initialsOf,
  nestedText,
  parentActionValues,
  phoneForChat,
  profileDate,
  readProfileReply,
  readReportReply,
  reportExamRows,
  scoresEdited,
  scoreText,
  siteAddress,
  studentIdOf,
  subjectBars,
  titleCase,
  transportText,
  trendAxes,
  trendPath,
  trendPoints,
} from './studentProfileRules';

describe('the learner identifier', () => {
  // The last row shows that a null `id` counts as missing, whereas an `id` of any other value
  // hides `student_id` even if it cannot be read.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '12' }, 12],
    [{ student_id: 33 }, 33],
    [{ id: 5, student_id: 9 }, 5],
    [{ id: null, student_id: ' 9 ' }, 9],
  ])('%j gives %d', (rec, id) => {
    expect(studentIdOf(rec)).toBe(id);
  });

  // These throw rather than return null; the link builders further down depend on a wrapper that
  // turns this failure into null.
  it.each([[{}], [{ id: 'abc' }], [{ id: 12.5 }], [{ student_id: '' }]])('%j fails', (rec) => {
    expect(() => studentIdOf(rec)).toThrow();
  });
});

describe('small readers', () => {
  it.each([
    ['', ''],
    ['active', 'Active'],
    ['bOARDING', 'BOARDING'],
  ])('titleCase %j is %j', (t, out) => expect(titleCase(t)).toBe(out));

  // A class sent as plain text is not looked into: only an object with a non-blank `name` gives a
  // value, and that value is trimmed.
  it.each([
    [{ class: { name: ' Form 4 ' } }, 'Form 4'],
    [{ class: { name: '' } }, 'fallback'],
    [{ class: 'Form 4' }, 'fallback'],
    [{}, 'fallback'],
  ])('nestedText of %j', (rec, out) => expect(nestedText(rec, 'class', 'fallback')).toBe(out));

  // Three outcomes are kept apart: blank gives 'N/A', unreadable text or an impossible month comes
  // back as written, and a readable date is rearranged. The hyphens are optional, so '20090307'
  // works too.
  it.each([
    ['2009-03-07', '07/03/2009'],
    ['2009-03-07T23:30:00Z', '07/03/2009'],
    ['2009-03-07 08:15:00', '07/03/2009'],
    ['', 'N/A'],
    [null, 'N/A'],
    ['  ', 'N/A'],
    ['sometime in 2009', 'sometime in 2009'],
    ['2009-13-07', '2009-13-07'],
    ['20090307', '07/03/2009'],
  ])('profileDate %j is %j', (v, out) => expect(profileDate(v)).toBe(out));

  it.each([
    ['', '?'],
    ['   ', '?'],
    ['amina', 'A'],
    ['Amina Wanjiru', 'AW'],
    ['  amina  wanjiru   kamau ', 'AK'],
  ])('initials of %j are %j', (name, out) => expect(initialsOf(name)).toBe(out));

  // The editor compares its fields with exactly this text, so 67.0 must give '67' for an untouched
  // field to count as unchanged.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, '0'],
    ['0', '0'],
    [67.0, '67'],
    ['67.50', '67.5'],
    [45.5, '45.5'],
    ['abc', '0'],
  ])('score text of %j is %j', (v, out) => expect(scoreText(v)).toBe(out));

  // The second argument is what a missing value shows as. A present value is not rounded: 67.456
  // keeps its three decimals.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [67.456, '67.456'],
    ['12', '12'],
  ])('a figure %j is shown as %j', (v, out) => expect(asSent(v, '0')).toBe(out));

  it.each([
    [true, 'Yes'],
    [1, 'Yes'],
    ['1', 'Yes'],
    [false, 'No'],
    [0, 'No'],
    ['yes', 'No'],
    [undefined, 'No'],
  ])('transport %j shows %j', (v, out) => expect(transportText(v)).toBe(out));
});

describe('money figures', () => {
  // Rounding to one decimal comes before grouping, and whole values carry no decimal at all.
  it.each([
    [0, '0'],
    [999, '999'],
    [1234567, '1,234,567'],
    [1234.56, '1,234.6'],
    [12500.5, '12,500.5'],
    [-4500, '-4,500'],
  ])('%d shows %s', (v, out) => expect(formatAmount(v)).toBe(out));
});

describe('the profile reply', () => {
  // The learner and the extras sit side by side in the reply, so "profile" is looked up beside
  // "data", not inside it.
  it('takes the learner from "data" and the extras from "profile"', () => {
    const load = readProfileReply({
      data: { id: 3, full_name: 'Amina' },
      profile: { curriculum: '844', assigned_subject_ids: [4, '7', ' 9 '] },
    });
    expect(load.student).toEqual({ id: 3, full_name: 'Amina' });
    expect(load.profile['curriculum']).toBe('844');
    expect(load.assigned).toEqual([4, 7, 9]);
  });

  it('takes the whole reply when "data" is missing, and an empty block without "profile"', () => {
    const load = readProfileReply({ id: 3, full_name: 'Amina' });
    expect(load.student).toEqual({ id: 3, full_name: 'Amina' });
    expect(load.profile).toEqual({});
    expect(load.assigned).toEqual([]);
  });

  // A missing or null part is tolerated, but one of the wrong type throws, so a malformed reply is
  // not mistaken for a learner without extras.
  it.each([
    ['a list as "data"', { data: [] }],
    ['a text as "profile"', { data: {}, profile: 'x' }],
    ['assigned ids that are no list', { data: {}, profile: { assigned_subject_ids: '1,2' } }],
    ['an assigned id that is no whole number', { profile: { assigned_subject_ids: [1, 'x'] } }],
  ])('fails on %s', (_what, reply) => {
    expect(() => readProfileReply(reply)).toThrow();
  });

  it('reads the report under "data", else the whole reply', () => {
    expect(readReportReply({ data: { exams: [] } })).toEqual({ exams: [] });
    expect(readReportReply({ exams: [] })).toEqual({ exams: [] });
    expect(() => readReportReply({ data: 'x' })).toThrow();
  });
});

describe('report exam rows', () => {
  it('gives no rows without a report', () => {
    expect(reportExamRows(null)).toEqual([]);
  });

  // Without the score map there is nothing to settle or filter by, so the exams pass through
  // without the added `exam_id`, `exam_name` and `scores`.
  it('shows every exam unfiltered when there is no scores_by_exam', () => {
    const exams = [{ id: 1, name: 'Opener' }, { id: 2 }];
    expect(reportExamRows({ exams })).toEqual(exams);
  });

  it('settles the lines from scores_by_exam and leaves out exams without lines', () => {
    // The map's keys are text while exam ids are numbers, so each id is turned into text for the
    // lookup: 1 finds '1'.
    const rows = reportExamRows({
      exams: [{ id: 1, name: 'Opener' }, { id: 2, name: 'Mid' }, { id: 3 }, 'junk'],
      scores_by_exam: {
        '1': [
          { subject_id: 5, subject: { id: 9, name: 'Maths', code: 'MAT' }, subject_name: 'Old' },
          { subject: 'not an object', subject_name: 'English', subject_code: 'ENG', score: 60 },
          { subject: { id: 4 }, subject_name: 'Kiswahili' },
        ],
        '2': [],
      },
    });
    expect(rows).toHaveLength(1);
    expect(rows[0]['exam_id']).toBe(1);
    expect(rows[0]['exam_name']).toBe('Opener');
    // Partial matching is needed because a settled line keeps its original fields, such as the
    // nested `subject`, beside the three settled ones.
    expect(rows[0]['scores']).toEqual([
      expect.objectContaining({ subject_id: 5, subject_name: 'Maths', subject_code: 'MAT' }),
      expect.objectContaining({ subject_name: 'English', subject_code: 'ENG', score: 60 }),
      expect.objectContaining({ subject_id: 4, subject_name: 'Kiswahili' }),
    ]);
  });

  it('names an exam without a name "Exam"', () => {
    const rows = reportExamRows({ exams: [{ id: 3 }], scores_by_exam: { '3': [{ score: 1 }] } });
    expect(rows[0]['exam_name']).toBe('Exam');
  });

  // The divisor is the number of lines, readable or not, so 'x' pulls 50 down to 25.
  it.each([
    [[], null],
    [[{ score: 60 }, { score: '70' }], 65],
    [[{ score: 'x' }, { score: 50 }], 25],
  ])('the average of %j is %p', (lines, average) => {
    expect(averageScore(lines)).toBe(average);
  });
});

/**
 * Ends in "/api" on purpose of the link rules: that ending is removed before page paths are added,
 * so it must not appear in the expected links.
 */
const API = 'https://school.example/api';

describe('the chat number', () => {
  // Non-digits go first. A leading 0 is replaced by 254 only from ten digits up, so '07123' stays;
  // nine digits get 254 only when they start with 7, so '112345678' stays. A number already
  // starting with 254 meets neither condition and is not prefixed twice.
  it.each([
    ['0712 345 678', '254712345678'],
    ['+254-712-345-678', '254712345678'],
    ['(0712) 345678', '254712345678'],
    ['712345678', '254712345678'],
    ['112345678', '112345678'],
    ['254712345678', '254712345678'],
    ['12345678', '12345678'],
    ['07123', '07123'],
    ['no phone', ''],
  ])('%j is written %j', (phone, out) => expect(phoneForChat(phone)).toBe(out));
});

describe('the chat link', () => {
  // Left raw, '&' would end the text parameter and '#' would start a fragment, cutting the message
  // short. The line break survives as %0A.
  it('percent-encodes the message as a URI component', () => {
    expect(chatLinkUrl('0712345678', 'Fees & report? #1 at 100%\nThanks', 'https://chat/')).toBe(
      'https://chat/254712345678?text=Fees%20%26%20report%3F%20%231%20at%20100%25%0AThanks',
    );
  });

  // These marks are the ones encodeURIComponent also leaves alone. 'é' takes two bytes in UTF-8,
  // hence the two escapes %C3%A9.
  it("leaves - _ . ! ~ * ' ( ) as they are and writes other letters as UTF-8", () => {
    expect(chatLinkUrl('712345678', "a-b_c.d!e~f*g'h(i)j é", 'https://chat/')).toBe(
      "https://chat/254712345678?text=a-b_c.d!e~f*g'h(i)j%20%C3%A9",
    );
  });

  // Letters are stripped like other non-digits, leaving an empty number; the link is still built,
  // not refused.
  it('has nothing between the address and "?text=" for a phone of letters', () => {
    expect(chatLinkUrl('abc', 'Hi', 'https://chat/')).toBe('https://chat/?text=Hi');
  });
});

describe('fallback links', () => {
  // Only one "/api" at the very end is removed, with or without a slash after it. A doubled ending
  // therefore keeps its first "/api", and '/apis' does not match.
  it.each([
    ['https://school.example/api', 'https://school.example'],
    ['https://school.example/api/', 'https://school.example'],
    ['https://school.example/api/api/', 'https://school.example/api'],
    ['https://school.example/v1', 'https://school.example/v1'],
    ['https://school.example/apis', 'https://school.example/apis'],
  ])('the site of %s is %s', (base, site) => expect(siteAddress(base)).toBe(site));

  // The download address is the report address plus "/download", so a change to the page path
  // moves both.
  it('points at the learner report page and its download', () => {
    expect(fallbackReportUrl({ student_id: '42' }, API)).toBe(
      'https://school.example/students/42/report',
    );
    expect(fallbackPdfUrl({ id: 42 }, API)).toBe(
      'https://school.example/students/42/report/download',
    );
  });

  // The identifier error is caught and becomes null here, so a learner without an id costs the
  // link but does not raise an error.
  it('gives none without a usable identifier', () => {
    expect(fallbackReportUrl({}, API)).toBeNull();
    expect(fallbackPdfUrl({ id: 'x' }, API)).toBeNull();
  });
});

describe('the card values', () => {
  const learner = {
    id: 42,
    full_name: 'Amina Wanjiru',
    parent_name: 'Grace',
    parent_phone: ' 0712 ',
  };

  // With no report, each link and the message falls back separately. The built message uses the
  // link just settled, so its address equals `reportLink`.
  it('builds the message with the fallback report link before a report loaded', () => {
    expect(parentActionValues(learner, null, API)).toEqual({
      parentName: 'Grace',
      phone: '0712',
      reportLink: 'https://school.example/students/42/report',
      pdfLink: 'https://school.example/students/42/report/download',
      message:
        'Hello Grace, Amina Wanjiru report card is ready. View it here: https://school.example/students/42/report',
    });
  });

  // A message from the report is used as it stands: no greeting or link is added to 'Ready.'.
  it("takes the report's links and message", () => {
    const values = parentActionValues(
      learner,
      { report_url: 'https://r/1', download_url: 'https://r/1.pdf', parent_message: 'Ready.' },
      API,
    );
    expect(values).toMatchObject({
      reportLink: 'https://r/1',
      pdfLink: 'https://r/1.pdf',
      message: 'Ready.',
    });
  });

  // A blank message is trimmed to nothing and so counts as missing. The learner's name is empty
  // here, which leaves the blanks on both sides of it next to each other.
  it('builds the message when the report carries an empty one, with two blanks for no name', () => {
    const values = parentActionValues({ id: 1 }, { parent_message: ' ', report_url: 'u' }, API);
    expect(values.parentName).toBe('Parent/Guardian');
    expect(values.phone).toBe('');
    expect(values.message).toBe('Hello Parent/Guardian,  report card is ready. View it here: u');
  });
});

describe('the trend chart', () => {
  // The margins are 32 left, 8 top, 8 right and 28 bottom: 400 - 8 = 392 and 180 - 28 = 152. The
  // horizontal axis comes first.
  it('draws the axes along the left and the bottom', () => {
    expect(trendAxes(400, 180)).toEqual([
      { x1: 32, y1: 152, x2: 392, y2: 152 },
      { x1: 32, y1: 8, x2: 32, y2: 152 },
    ]);
  });

  // At 400 by 180 the points span 400 - 48 = 352 across and 180 - 44 = 136 down, starting at 32
  // and 8. An average of 75 lies at 8 + 136 × 0.25 = 42. The height uses the value held between 0
  // and 100 but the label uses the raw one, so 120 sits at the top and still reads '120'. A single
  // exam is centred, which also avoids dividing by n - 1 = 0.
  it.each<[string, unknown[], { x: number; y: number; label: string }[]]>([
    ['no exams', [], []],
    ['one exam in the middle', [50], [{ x: 32 + 352 / 2, y: 8 + 136 * 0.5, label: '50' }]],
    [
      'oldest on the axis, newest 16 short of the edge',
      [0, 100],
      [
        { x: 32, y: 144, label: '0' },
        { x: 384, y: 8, label: '100' },
      ],
    ],
    ['120 at the top, labelled 120', [120], [{ x: 208, y: 8, label: '120' }]],
    ['a negative average on the zero line', [-12.6], [{ x: 208, y: 144, label: '-13' }]],
    ['no number at 0', ['n/a'], [{ x: 208, y: 144, label: '0' }]],
    ['a text average', ['75'], [{ x: 208, y: 42, label: '75' }]],
    ['a half rounds up', [62.5], [{ x: 208, y: 59, label: '63' }]],
  ])('%s', (_what, averages, points) => {
    expect(trendPoints(averages, 400, 180)).toEqual(points);
  });

  it('spreads three exams evenly and joins them in order', () => {
    // This size leaves 200 across and 100 down, so three exams stand 100 apart and 25 lies at 8 +
    // 75 = 83.
    const points = trendPoints([25, 50, 75], 248, 144);
    expect(points.map((p) => p.x)).toEqual([32, 132, 232]);
    // The first point moves the pen and the others draw to it, so the order of the points is the
    // order of the line.
    expect(trendPath(points)).toBe('M32 83 L132 58 L232 33');
  });
});

describe('bars', () => {
  // Scores outside 0 to 100 are held at the ends, so a bar is never drawn backwards or past its
  // track.
  it.each([
    [50, 0.5],
    [0, 0],
    [-10, 0],
    [100, 1],
    [130, 1],
  ])('score %d fills %d', (score, fill) => expect(barFill(score)).toBe(fill));

  it('charts the first eight lines, labelled by name, else code, else "Subj"', () => {
    // Eleven lines in all, so the limit of eight cuts off the last three.
    const lines = [
      { subject_code: 'MAT', subject_name: 'Maths', score: 72.5 },
      { subject_name: 'English', score: '45' },
      { subject_code: 'KIS', subject_name: ' ', score: 60 },
      { score: 130 },
      ...Array.from({ length: 7 }, (_, i) => ({ subject_code: `S${i}`, score: 30 })),
    ];
    const bars = subjectBars(lines);
    expect(bars).toHaveLength(8);
    // The fill keeps the exact score while the text is rounded: 72.5 fills 0.725 but reads '73'.
    // At 130 the bar is full and the text still shows 130. A blank name counts as missing, so
    // 'KIS' steps in.
    expect(bars.slice(0, 4)).toEqual([
      { label: 'Maths', fill: 0.725, band: 'strong', score: '73' },
      { label: 'English', fill: 0.45, band: 'fair', score: '45' },
      { label: 'KIS', fill: 0.6, band: 'good', score: '60' },
      { label: 'Subj', fill: 1, band: 'strong', score: '130' },
    ]);
    // Four named lines come first, so the eighth bar is the fourth generated one, counted from S0.
    expect(bars[7].label).toBe('S3');
  });
});

describe('the grade distribution', () => {
  // ' A ' is trimmed and the ungraded 81 is graded 'A', so both land in one row. B was met first
  // and stays first, even with equal counts.
  it('counts grades in the order they first appear, grading lines without a grade', () => {
    expect(
      gradeDistribution([
        { grade: 'B', score: 66 },
        { grade: ' A ', score: 85 },
        { grade: 'B', score: 65 },
        { score: 81 },
      ]),
    ).toEqual([
      { grade: 'B', count: 2, fill: 1 },
      { grade: 'A', count: 2, fill: 1 },
    ]);
  });

  // The fill is relative to the largest count, not to the number of lines: 1 / 3 here, not 1 / 4.
  // The ungraded score of 10 becomes 'E'.
  it('scales each bar to the largest count', () => {
    expect(
      gradeDistribution([{ grade: 'C' }, { grade: 'C' }, { grade: 'C' }, { score: 10 }]),
    ).toEqual([
      { grade: 'C', count: 3, fill: 1 },
      { grade: 'E', count: 1, fill: 1 / 3 },
    ]);
  });

  it('has no rows without lines', () => {
    expect(gradeDistribution([])).toEqual([]);
  });
});

describe('scores typed in the editor', () => {
  // The third line has no subject identifier, so it gets no field and can never count as edited.
  // The text '2' and the number 2 lead to the same field.
  const exam = {
    scores: [
      { subject_id: 1, score: 72 },
      { subject_id: '2', score: 67.0 },
      { subject_name: 'Unlinked', score: 40 },
    ],
  };
  // Fields are compared as text with the stored scores, and an absent field reads as empty. That
  // is why leaving out subject 2 counts as an edit: '' differs from '67'.
  it.each<[string, Record<number, string>, boolean]>([
    ['as stored', { 1: '72', 2: '67' }, false],
    ['one changed', { 1: '72', 2: '68' }, true],
    ['one emptied', { 1: '', 2: '67' }, true],
    ['a field missing', { 1: '72' }, true],
  ])('%s', (_name, fields, edited) => expect(scoresEdited(exam, fields)).toBe(edited));

  // No exam means no stored fields to compare, so the answer is false whatever the fields hold.
  it('nothing to edit without an exam', () => expect(scoresEdited(null, {})).toBe(false));
});
