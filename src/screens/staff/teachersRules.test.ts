/*
 * Pins down the pure rules behind the staff page and its sheets: how loose server records become
 * text, choices and drafts, and what is checked and sent back. Most cases are tables of input and
 * exact expected output, so a change of wording, fallback or key order shows up here. The link
 * tests pass in a mock in place of the request, which lets them count how often the server would
 * be asked. Nothing is rendered, and the fixtures are not modified, so the tests can run in any
 * order.
 */
import type { Rec } from '../../lib/read';
import {
  allocationBody,
  allocationDrafts,
  allocationLine,
  allocationProblem,
  classChoices,
  classTeacherNote,
  classTeacherText,
  detailLines,
  generatedPassword,
  IMPORT_LINK,
  initialClassTeacherClass,
  NEW_ALLOCATION,
  passwordBody,
  passwordOutcome,
  passwordProblem,
  PDF_LINK,
  resolveStaffLink,
  smsBody,
  smsName,
  smsOutcome,
  smsPrefill,
  smsProblem,
  staffBadge,
  staffName,
  staffSubtitle,
  staffText,
  statGridShape,
  statTiles,
  streamChoices,
  subjectChoices,
  TEMPLATE_LINK,
  withClass,
  type AllocationDraft,
} from './teachersRules';

describe('staff readers', () => {
  // Trimming comes before the comparison with "null", so " null " gives the fallback. The
  // comparison is case-sensitive, so "Null" stays as ordinary text.
  it.each<[unknown, string, string]>([
    [undefined, 'x', 'x'],
    [null, 'x', 'x'],
    ['  ', 'x', 'x'],
    ['null', 'x', 'x'],
    [' null ', 'x', 'x'],
    ['Null', 'x', 'Null'],
    [' Kamau ', 'x', 'Kamau'],
    [42, '', '42'],
  ])('text %j with fallback %j reads %j', (value, fallback, expected) => {
    expect(staffText(value, fallback)).toBe(expected);
  });

  // The field is chosen before its text is judged. A full_name of " " is present, so it is chosen,
  // reads as empty and gives the fallback, although name holds "Lucy".
  it.each<[string, Rec, string]>([
    ['full_name first', { full_name: 'Lucy Wambui', name: 'Lucy' }, 'Lucy Wambui'],
    ['name when full_name is absent', { name: 'Lucy' }, 'Lucy'],
    ['name when full_name is null', { full_name: null, name: 'Lucy' }, 'Lucy'],
    ['"null" full_name ignores name', { full_name: 'null', name: 'Lucy' }, 'Staff Member'],
    ['empty full_name ignores name', { full_name: ' ', name: 'Lucy' }, 'Staff Member'],
    ['neither', {}, 'Staff Member'],
  ])('name: %s', (_case, teacher, expected) => {
    expect(staffName(teacher, 'Staff Member')).toBe(expected);
  });

  // The text "Form 3" has a length of 6, so counting it without the list check would report 6
  // classes instead of 0.
  it.each<[string, Rec, string]>([
    [
      'counts both lists',
      { role: 'teacher', subject_allocations: [{}, {}], class_teacher_classes: [{ id: 1 }] },
      'teacher | 2 allocation(s) | 1 class teacher class(es)',
    ],
    [
      'lists that are no lists count 0',
      { role: 'null', subject_allocations: { a: 1 }, class_teacher_classes: 'Form 3' },
      '- | 0 allocation(s) | 0 class teacher class(es)',
    ],
  ])('row subtitle: %s', (_case, teacher, expected) => {
    expect(staffSubtitle(teacher)).toBe(expected);
  });

  // Covers the different kinds of empty together: an empty status, a null phone, the text "null"
  // as TSC number, and keys that are absent, such as role.
  it('the badge and detail lines read "-" for empty values', () => {
    const t: Rec = { status: '', email: 'l.karanja@kalvo.ac.ke', phone: null, tsc_number: 'null' };
    expect(staffBadge(t)).toBe('-');
    expect(detailLines(t)).toEqual([
      { label: 'Email', value: 'l.karanja@kalvo.ac.ke' },
      { label: 'Phone', value: '-' },
      { label: 'Role', value: '-' },
      { label: 'TSC Number', value: '-' },
      { label: 'Employment Type', value: '-' },
      { label: 'Qualification', value: '-' },
    ]);
  });

  // A missing class is replaced by words, whereas a missing stream drops its " / " part too.
  // Something that is not a record reads as one with no fields, so "junk" gives both fallbacks.
  it.each<[unknown, string]>([
    [
      { subject_name: 'Chemistry', class_name: 'Form 3', stream_name: 'East' },
      'Chemistry - Form 3 / East',
    ],
    [
      { subject_name: 'Chemistry', class_name: '', stream_name: 'East' },
      'Chemistry - All classes / East',
    ],
    [{ subject_name: ' ', class_name: 'Form 1', stream_name: null }, 'Subject - Form 1'],
    ['junk', 'Subject - All classes'],
  ])('allocation line of %j', (a, expected) => expect(allocationLine(a)).toBe(expected));

  // A class without a name keeps its place in the joined text, which is why two commas stand side
  // by side in the last case.
  it.each<[unknown, string]>([
    [[], 'Not assigned as a class teacher.'],
    ['Form 3', 'Not assigned as a class teacher.'],
    [
      [{ name: 'Form 3 East' }, { id: 9 }, { name: 'Grade 10 Blue' }],
      'Form 3 East, , Grade 10 Blue',
    ],
  ])('class teacher of %j', (classes, expected) => {
    expect(classTeacherText({ class_teacher_classes: classes })).toBe(expected);
  });
});

describe('figures', () => {
  // The figures come as a number, a text, a null and an absent key (class_teachers), and each must
  // end up as text.
  it('shows each figure as its text and "0" when absent or null', () => {
    const tiles = statTiles({
      total_teachers: 38,
      active_teachers: '35',
      subject_allocations: null,
    });
    expect(tiles.map((t) => [t.label, t.value])).toEqual([
      ['Teachers', '38'],
      ['Active', '35'],
      ['Class Teachers', '0'],
      ['Allocations', '0'],
    ]);
  });

  // The limit is strict: 760 still gets two columns and 761 gets four. The screen divides a cell's
  // width by the ratio, so a cell 230 wide at 2.3 is 100 high.
  it.each<[number, number, number]>([
    [1280, 4, 2.3],
    [761, 4, 2.3],
    [760, 2, 1.55],
    [380, 2, 1.55],
  ])('at %d wide: %d columns', (width, columns, ratio) => {
    expect(statGridShape(width)).toEqual({ columns, ratio });
  });
});

describe('the link copy', () => {
  // Makes a new mock for each case, so call counts start at zero, and wraps the data in a reply as
  // the service would.
  const fresh = (data: unknown) => jest.fn(async () => ({ data }) as Rec);

  // The last column says whether a second request is expected. In the second case the stored links
  // do hold a "url", but it does not count: the general link is accepted from fresh links only.
  it.each<[string, Rec, unknown, typeof PDF_LINK, string, boolean]>([
    [
      'a stored link is used as it is',
      { pdf_url: ' https://s/t.pdf ' },
      {},
      PDF_LINK,
      'https://s/t.pdf',
      false,
    ],
    [
      'a missing kind asks again and takes its own key',
      { url: 'https://s/any' },
      { import_url: 'https://s/import', url: 'https://s/any' },
      IMPORT_LINK,
      'https://s/import',
      true,
    ],
    [
      'the fresh links without the kind give "url"',
      { url: 'https://s/any' },
      { url: 'https://s/general' },
      IMPORT_LINK,
      'https://s/general',
      true,
    ],
    [
      'a null kind in the fresh links gives "url"',
      {},
      { template_url: null, url: 'https://s/general' },
      TEMPLATE_LINK,
      'https://s/general',
      true,
    ],
  ])('%s', async (_case, stored, data, kind, link, asked) => {
    const refetch = fresh(data);
    const got = await resolveStaffLink(stored, kind, refetch);
    expect(got.link).toBe(link);
    // A stored link must cost no request, and a missing one exactly one.
    expect(refetch).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The fresh links have to be handed back whole, since the screen keeps them for the next copy,
    // possibly of another kind.
    if (asked) expect(got.links).toEqual(data);
  });

  // Each case reaches the error by its own path: a present but empty key blocks the fallback to
  // "url", the text "null" reads as empty, and a plain string as data has no keys to read.
  it.each<[string, Rec, unknown]>([
    [
      'a present but empty kind does not fall back to "url"',
      { pdf_url: '' },
      { pdf_url: '', url: 'https://s/any' },
    ],
    ['"null" text is no link', {}, { pdf_url: 'null' }],
    ['fresh "data" that is no object', {}, 'https://s/any'],
  ])('%s', async (_case, stored, data) => {
    // The assertion is awaited because it settles later; otherwise the test could end before the
    // rejection is checked.
    await expect(resolveStaffLink(stored, PDF_LINK, fresh(data))).rejects.toThrow(
      'Teacher PDF link is not available.',
    );
  });
});

describe('allocation rows and body', () => {
  // Seven stored rows mix numbers, numeric texts, zeros and junk. Three have no usable subject (0,
  // absent and "x"), which leaves four drafts.
  const teacher: Rec = {
    subject_allocations: [
      { subject_id: 4, class_id: 5, stream_id: '11', is_class_teacher: 1 },
      { subject_id: '7', class_id: null, stream_id: 0, is_class_teacher: '1' },
      { subject_id: 0, class_id: 5 },
      { class_id: 5 },
      { subject_id: 'x' },
      { subject_id: 9, class_id: '0', is_class_teacher: 'true' },
      { subject_id: 12, is_class_teacher: true },
    ],
    class_teacher_classes: [{ id: '5', name: 'Form 3' }, { id: 8, name: 'Form 4' }, { id: 9 }],
  };

  it('reads the stored allocations, dropping those without a subject', () => {
    // Ids given as text become numbers, and a class or stream id of 0 or "0" becomes null. The row
    // marked with the text "true" is not a class teacher row, while 1, "1" and true are.
    expect(allocationDrafts(teacher)).toEqual([
      { subjectId: 4, classId: 5, streamId: 11, isClassTeacher: true },
      { subjectId: 7, classId: null, streamId: null, isClassTeacher: true },
      { subjectId: 9, classId: null, streamId: null, isClassTeacher: false },
      { subjectId: 12, classId: null, streamId: null, isClassTeacher: true },
    ]);
    expect(allocationDrafts({ subject_allocations: 'none' })).toEqual([]);
  });

  // The first class sets the starting choice and the rest go into the note. The third class of the
  // fixture has no name and appears as "Class". A lone class with id 0 gives neither a choice nor
  // a note.
  it.each<[Rec, number | null, string | null]>([
    [teacher, 5, 'Also class teacher of Form 4, Class. Saving keeps only the class chosen here.'],
    [{ class_teacher_classes: [{ id: 3, name: 'Grade 10' }] }, 3, null],
    [{ class_teacher_classes: [{ id: 0 }] }, null, null],
    [{}, null, null],
  ])('class teacher class of %j', (t, first, note) => {
    expect(initialClassTeacherClass(t)).toBe(first);
    expect(classTeacherNote(t)).toBe(note);
  });

  it('sends the chosen class, the clear flag and every row in order', () => {
    const drafts: AllocationDraft[] = [
      { subjectId: 4, classId: 5, streamId: 11, isClassTeacher: true },
      { subjectId: 7, classId: null, streamId: null, isClassTeacher: false },
    ];
    const body = allocationBody(5, drafts);
    // Compared as JSON text because toEqual ignores the order of keys, and this test fixes that
    // order too. The nulls must also be present in the text, where an undefined value would
    // vanish.
    expect(JSON.stringify(body)).toBe(
      '{"class_teacher_class_id":5,"clear_class_teacher":false,"allocations":[' +
        '{"subject_id":4,"class_id":5,"stream_id":11,"is_class_teacher":true},' +
        '{"subject_id":7,"class_id":null,"stream_id":null,"is_class_teacher":false}]}',
    );
    // No class means the clear flag is true, and an empty list of rows is still sent as a list.
    expect(allocationBody(null, [])).toEqual({
      class_teacher_class_id: null,
      clear_class_teacher: true,
      allocations: [],
    });
  });

  // The message counts from 1, so the row at index 1 is Allocation 2. An empty list has no faulty
  // row and passes, which allows a save that sends no allocations.
  it.each<[AllocationDraft[], string | null]>([
    [[], null],
    [[{ ...NEW_ALLOCATION, subjectId: 3 }], null],
    [[{ ...NEW_ALLOCATION, subjectId: 3 }, NEW_ALLOCATION], 'Choose a subject for Allocation 2.'],
  ])('a row without a subject stops the save (%#)', (drafts, problem) => {
    expect(allocationProblem(drafts)).toBe(problem);
  });

  // withClass is given no list of streams, so it cannot tell whether stream 11 would fit the new
  // class; it clears the stream and leaves the subject and the mark alone.
  it('a class choice clears the stream, even one of the new class', () => {
    const d: AllocationDraft = { subjectId: 4, classId: 5, streamId: 11, isClassTeacher: true };
    expect(withClass(d, 6)).toEqual({
      subjectId: 4,
      classId: 6,
      streamId: null,
      isClassTeacher: true,
    });
    expect(withClass(d, null).streamId).toBeNull();
  });

  it('offers the streams of the row class only, or every stream without one', () => {
    // Class ids appear as a number and as text, and both must match class 5. The stream with id 0
    // belongs to that class too, yet it is not offered.
    const streams = [
      { id: 11, name: 'East', class_id: 5 },
      { id: 12, name: '', class_id: '5' },
      { id: 13, name: 'West', class_id: 6 },
      { id: 0, name: 'Nowhere', class_id: 5 },
    ];
    expect(streamChoices(streams, 5)).toEqual([
      { value: 11, label: 'East' },
      { value: 12, label: 'Stream' },
    ]);
    // Without a class the filter is skipped, but the stream with id 0 is still left out, because
    // the choices are built the same way.
    expect(streamChoices(streams, null).map((c) => c.value)).toEqual([11, 12, 13]);
  });

  it('labels subjects and classes with their fallbacks', () => {
    // The text "x" is not a record and yields no choice; the other ids come out as numbers even
    // when stored as text.
    expect(subjectChoices([{ id: '4', name: 'Chemistry' }, { id: 5 }, 'x'])).toEqual([
      { value: 4, label: 'Chemistry' },
      { value: 5, label: 'Subject' },
    ]);
    expect(classChoices([{ id: 5, name: 'null' }])).toEqual([{ value: 5, label: 'Class' }]);
  });
});

describe('the password sheet', () => {
  // "abcdefg " has 8 characters as typed but 7 once trimmed, so it fails. " abcdefgh" has 8 after
  // trimming and passes, yet its confirmation needs the same leading blank. With generate on, the
  // first case passes although its two texts differ.
  it.each<[string, boolean, string, string, string | null]>([
    ['generate needs no typed password', true, '', 'x', null],
    [
      'seven characters and a blank are too short',
      false,
      'abcdefg ',
      'abcdefg ',
      'Password must be at least 8 characters.',
    ],
    ['eight characters after a leading blank pass', false, ' abcdefgh', ' abcdefgh', null],
    [
      'the confirmation must carry the same blank',
      false,
      ' abcdefgh',
      'abcdefgh',
      'Passwords do not match.',
    ],
    ['case matters', false, 'Kalvo2026', 'kalvo2026', 'Passwords do not match.'],
  ])('%s', (_case, generate, password, confirmation, problem) => {
    expect(passwordProblem({ generate, password, confirmation })).toBe(problem);
  });

  // Text left in the fields must not travel along when generate is on. When it is off, the leading
  // blank is sent untouched, in line with the exact comparison made before.
  it('sends "generate" alone when on, else both texts as typed, in order', () => {
    expect(
      JSON.stringify(passwordBody({ generate: true, password: 'abc', confirmation: 'abc' })),
    ).toBe('{"generate":true}');
    expect(
      JSON.stringify(
        passwordBody({ generate: false, password: ' Kalvo2026', confirmation: ' Kalvo2026' }),
      ),
    ).toBe('{"generate":false,"password":" Kalvo2026","password_confirmation":" Kalvo2026"}');
  });

  // The message depends first on whether a password came back, then on whether one was asked for.
  // The text "null" and data that is a bare string both count as none returned.
  it.each<[Rec, boolean, string]>([
    [{ data: { generated_password: 'Xk7#pq29' } }, true, 'Generated password is copied.'],
    [
      { data: { generated_password: 'null' } },
      true,
      'Password reset, but no generated password was returned.',
    ],
    [{ data: 'Xk7#pq29' }, true, 'Password reset, but no generated password was returned.'],
    [{}, false, 'Password updated.'],
  ])('reply %j (generate %j) says %j', (reply, asked, said) => {
    const generated = generatedPassword(reply);
    const message = passwordOutcome(asked, generated);
    expect(message).toBe(said);
    // The bar must not reveal the password. The empty case is skipped because every string
    // contains the empty string, so the check would fail there.
    if (generated !== '') expect(message).not.toContain(generated);
  });
});

describe('the SMS sheet', () => {
  it('greets the member by name, "Teacher" without one', () => {
    expect(smsPrefill(smsName({ full_name: 'Ann Chebet' }))).toBe(
      'Hello Ann Chebet, kindly note: ',
    );
    // The name "Ann" is not used, since a full_name of "null" is present and leads straight to the
    // fallback.
    expect(smsName({ full_name: 'null', name: 'Ann' })).toBe('Teacher');
  });

  // Two characters after trimming are the minimum: "  k  " leaves one and fails, " ok " leaves two
  // and passes.
  it.each<[string, string | null]>([
    ['', 'Enter a message first.'],
    ['  k  ', 'Enter a message first.'],
    [' ok ', null],
  ])('message %j', (message, problem) => expect(smsProblem(message)).toBe(problem));

  // The phone stays text, so its leading zero survives, and it is sent as a list of one. Trimming
  // removes the final line break as well as the blanks.
  it('sends the phone, then the message trimmed', () => {
    expect(JSON.stringify(smsBody('0712345678', '  Staff meeting at 4pm.\n'))).toBe(
      '{"recipients":["0712345678"],"message":"Staff meeting at 4pm."}',
    );
  });

  // A message of blanks counts as none, so the member's name is reported instead.
  it.each<[Rec, string]>([
    [{ message: 'Queued for delivery.' }, 'Queued for delivery.'],
    [{ message: '  ' }, 'SMS sent to Ann Chebet.'],
    [{}, 'SMS sent to Ann Chebet.'],
  ])('reply %j says %j', (reply, said) => expect(smsOutcome(reply, 'Ann Chebet')).toBe(said));
});
