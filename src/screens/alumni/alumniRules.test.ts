import type { Rec } from '../../lib/read';
import {
  AMOUNT_INVALID,
  alumniSubtitle,
  alumnusUpdateBody,
  attendeesText,
  checkDonation,
  checkNewAlumnus,
  checkReunion,
  deleteQuestion,
  donationAmount,
  donationSubtitle,
  donorChoices,
  donorName,
  editFormOf,
  emptyDonation,
  emptyNewAlumnus,
  emptyReunion,
  genderChoice,
  graduationYears,
  personName,
  reunionSubtitle,
  rowId,
  shownYear,
  typedAmount,
  type AlumnusEditForm,
  type DonationForm,
  type NewAlumnusForm,
} from './alumniRules';

describe('choices', () => {
  it('offers twenty graduation years, newest first', () => {
    const years = graduationYears(new Date(2026, 5, 1));
    expect(years).toHaveLength(20);
    expect(years[0]).toEqual({ value: 2026, label: '2026' });
    expect(years[19]).toEqual({ value: 2007, label: '2007' });
  });

  it.each<[unknown, string]>([
    [undefined, 'Male'],
    ['  ', 'Male'],
    ['Female', 'Female'],
    ['female', 'Female'],
    ['f', 'Female'],
    ['M', 'Male'],
    ['other', 'Other'],
    ['Non-binary', 'Non-binary'],
  ])('gender %j is shown as %j', (stored, shown) => {
    expect(genderChoice(stored)).toBe(shown);
  });

  it('lists donors with a usable id, ids in text parsed', () => {
    expect(
      donorChoices([
        { id: 3, first_name: 'Faith', last_name: 'Wanjiku' },
        { id: '7', first_name: 'Brian' },
        { id: 0, first_name: 'Zero' },
        { id: 'x', first_name: 'Bad' },
        { id: 9 },
      ]),
    ).toEqual([
      { value: 3, label: 'Faith Wanjiku' },
      { value: 7, label: 'Brian' },
      { value: 9, label: 'Unknown' },
    ]);
  });

  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    ['twelve', 0],
    [undefined, 0],
  ])('row id %j reads as %j', (id, expected) => {
    expect(rowId({ id })).toBe(expected);
  });
});

describe('row texts', () => {
  it.each<[string, (r: Rec) => string, Rec, string]>([
    ['alumnus name', personName, { first_name: ' Faith ', last_name: 'Wanjiku' }, 'Faith Wanjiku'],
    ['alumnus with one name', personName, { last_name: 'Otieno' }, 'Otieno'],
    ['alumnus with no names', personName, {}, 'Unknown'],
    ['phone and email', alumniSubtitle, { phone: '0722', email: 'a@b.ke' }, '0722 • a@b.ke'],
    ['phone only', alumniSubtitle, { phone: '0722', email: '' }, '0722 '],
    ['email only', alumniSubtitle, { email: 'a@b.ke' }, ' • a@b.ke'],
    [
      'donor from the alumnus',
      donorName,
      { alumni: { first_name: 'Kevin', last_name: 'Mwangi' }, donor_name: 'Acme' },
      'Kevin Mwangi',
    ],
    ['donor by name', donorName, { donor_name: 'Safaricom Foundation' }, 'Safaricom Foundation'],
    ['no donor at all', donorName, {}, 'Unknown'],
    ['alumnus without names', donorName, { alumni: {}, donor_name: 'Acme' }, 'Unknown'],
    [
      'donation with a date',
      donationSubtitle,
      { purpose: 'Library', donation_date: '2026-03-14T10:00:00Z' },
      'Library • 2026-03-14',
    ],
    [
      'donation with a short date',
      donationSubtitle,
      { purpose: 'Library', donation_date: '2026' },
      'Library ',
    ],
    ['amount rounded, no separators', donationAmount, { amount: 12500.6 }, 'KES 12501'],
    ['amount in text', donationAmount, { amount: '3000' }, 'KES 3000'],
    ['missing amount', donationAmount, {}, 'KES 0'],
    [
      'reunion',
      reunionSubtitle,
      { venue: 'School Hall', event_date: '2026-12-19' },
      'School Hall • 2026-12-19',
    ],
    ['reunion without a date', reunionSubtitle, { venue: 'School Hall' }, 'School Hall '],
    ['attendees', attendeesText, { attendees_count: 45 }, '45 attendees'],
    ['no attendees count', attendeesText, {}, '0 attendees'],
  ])('%s', (_name, fn, rec, expected) => {
    expect(fn(rec)).toBe(expected);
  });

  it('asks before a delete in lower case', () => {
    expect(deleteQuestion('Donation')).toBe('Are you sure you want to delete this donation?');
  });
});

describe('Add Alumni', () => {
  const filled: NewAlumnusForm = {
    ...emptyNewAlumnus,
    firstName: ' Faith ',
    lastName: 'Wanjiku ',
    graduationYear: 2019,
  };

  it.each<[string, Partial<NewAlumnusForm>, string[]]>([
    ['nothing typed', {}, ['firstName', 'lastName', 'graduationYear']],
    [
      'blank names',
      { firstName: '  ', lastName: ' ', graduationYear: 2019 },
      ['firstName', 'lastName'],
    ],
    ['no year', { firstName: 'A', lastName: 'B' }, ['graduationYear']],
  ])('refuses %s', (_name, change, fields) => {
    const checked = checkNewAlumnus({ ...emptyNewAlumnus, ...change });
    expect(checked).toEqual({
      ok: false,
      message: 'First name, last name, and graduation year are required.',
      errors: Object.fromEntries(fields.map((f) => [f, 'Required'])),
    });
  });

  it('sends trimmed texts and null for blank optional fields, in order', () => {
    const checked = checkNewAlumnus({ ...filled, phone: ' 0722 111 222 ', email: '   ' });
    expect(checked.ok).toBe(true);
    if (!checked.ok) return;
    expect(Object.entries(checked.body)).toEqual([
      ['first_name', 'Faith'],
      ['last_name', 'Wanjiku'],
      ['gender', 'Male'],
      ['graduation_year', 2019],
      ['admission_number', null],
      ['last_class', null],
      ['phone', '0722 111 222'],
      ['email', null],
    ]);
  });
});

describe('Edit Alumni', () => {
  const stored: Rec = {
    id: 4,
    first_name: 'Brian',
    last_name: 'Otieno',
    gender: 'f',
    graduation_year: 2015,
    phone: '0711',
    email: null,
    employer: 'KCB Group',
  };

  it('starts from the record', () => {
    expect(editFormOf(stored)).toEqual({
      firstName: 'Brian',
      lastName: 'Otieno',
      gender: 'Female',
      pickedYear: undefined,
      phone: '0711',
      email: '',
      employer: 'KCB Group',
      jobTitle: '',
      bio: '',
    });
  });

  it.each<[string, Rec, Partial<AlumnusEditForm>, Rec]>([
    [
      'unchanged',
      stored,
      {},
      {
        first_name: 'Brian',
        last_name: 'Otieno',
        gender: 'Female',
        graduation_year: 2015,
        phone: '0711',
        email: null,
        employer: 'KCB Group',
        job_title: null,
        bio: null,
      },
    ],
    ['a picked year', stored, { pickedYear: 2020 }, { graduation_year: 2020 }],
    ['no stored year', { ...stored, graduation_year: undefined }, {}, { graduation_year: null }],
    [
      'a year stored as text',
      { ...stored, graduation_year: '1998' },
      {},
      { graduation_year: '1998' },
    ],
    ['emptied names', stored, { firstName: ' ', lastName: '' }, { first_name: '', last_name: '' }],
    [
      'a stored gender not offered',
      { ...stored, gender: 'Prefer not to say' },
      {},
      { gender: 'Prefer not to say' },
    ],
  ])('%s', (_name, rec, change, expected) => {
    const body = alumnusUpdateBody(rec, { ...editFormOf(rec), ...change });
    expect(body).toEqual(expect.objectContaining(expected));
    expect(Object.keys(body)).toEqual([
      'first_name',
      'last_name',
      'gender',
      'graduation_year',
      'phone',
      'email',
      'employer',
      'job_title',
      'bio',
    ]);
  });

  it('shows the stored year until another is picked', () => {
    const f = editFormOf(stored);
    expect(shownYear(stored, f)).toBe(2015);
    expect(shownYear({ graduation_year: '2011' }, f)).toBe(2011);
    expect(shownYear(stored, { ...f, pickedYear: 2022 })).toBe(2022);
  });
});

describe('Record Donation', () => {
  const today = '2026-12-21';

  it.each<[string, Partial<DonationForm>, Record<string, string>, string | undefined]>([
    [
      'nothing typed',
      {},
      { amount: 'Required', donor: 'Required' },
      'Amount and donor are required.',
    ],
    ['no donor', { amount: '500' }, { donor: 'Required' }, 'Amount and donor are required.'],
    ['no amount', { alumniId: 3 }, { amount: 'Required' }, 'Amount and donor are required.'],
    [
      'letters for the amount',
      { alumniId: 3, amount: 'five hundred' },
      { amount: AMOUNT_INVALID },
      undefined,
    ],
    ['a decimal comma', { alumniId: 3, amount: '12,5.0' }, { amount: AMOUNT_INVALID }, undefined],
    ['a zero amount', { donorName: 'Acme', amount: '0' }, { amount: AMOUNT_INVALID }, undefined],
    [
      'a negative amount',
      { donorName: 'Acme', amount: '-200' },
      { amount: AMOUNT_INVALID },
      undefined,
    ],
  ])('refuses %s', (_name, change, errors, message) => {
    expect(checkDonation({ ...emptyDonation, ...change }, today)).toEqual(
      message === undefined ? { ok: false, errors } : { ok: false, message, errors },
    );
  });

  it.each<[string, Partial<DonationForm>, Rec]>([
    [
      'an alumnus without a donor name',
      { alumniId: 3, amount: ' 15000 ', purpose: 'Library books' },
      {
        alumni_id: 3,
        amount: 15000,
        donation_date: today,
        purpose: 'Library books',
        notes: null,
        donor_name: null,
      },
    ],
    [
      'a donor who is no alumnus',
      { donorName: ' Equity Bank ', amount: '25,000.50', notes: ' Cheque ' },
      {
        alumni_id: null,
        amount: 25000.5,
        donation_date: today,
        purpose: null,
        notes: 'Cheque',
        donor_name: 'Equity Bank',
      },
    ],
  ])('sends %s', (_name, change, body) => {
    const checked = checkDonation({ ...emptyDonation, ...change }, today);
    expect(checked).toEqual({ ok: true, body });
    if (checked.ok) expect(Object.keys(checked.body)).toEqual(Object.keys(body));
  });
});

describe('Plan Reunion', () => {
  it('starts on today and needs a title', () => {
    expect(emptyReunion('2026-12-21').eventDate).toBe('2026-12-21');
    expect(checkReunion({ ...emptyReunion(), title: '  ' })).toEqual({
      ok: false,
      message: 'Title is required.',
      errors: { title: 'Required' },
    });
  });

  it('sends the title trimmed, the date and null for blanks', () => {
    expect(
      checkReunion({
        title: ' Class of 2016 ',
        eventDate: '2026-12-19',
        venue: '',
        description: ' Dinner ',
      }),
    ).toEqual({
      ok: true,
      body: {
        title: 'Class of 2016',
        event_date: '2026-12-19',
        venue: null,
        description: 'Dinner',
      },
    });
  });
});

describe('typed amounts', () => {
  it.each<[string, number | null]>([
    ['1500', 1500],
    [' 2500.75 ', 2500.75],
    ['25,000', 25000],
    ['1,250,000.5', 1250000.5],
    ['12,5', null],
    ['1,50', null],
    ['5,00,000', null],
    ['KES 500', null],
    ['', null],
  ])('%j reads as %j', (typed, expected) => {
    expect(typedAmount(typed)).toBe(expected);
  });
});
