/*
 * Drives the admission form through admitting, editing, failed saves and leaving, with the server
 * calls, the page and the leave guard replaced by fakes. A test sets the replies, renders the
 * form, enters values through the fields' own handlers and presses save; it then reads the request
 * body, the messages on screen and whether the page was asked to close. The page and guard fakes
 * share module variables with the tests, so `beforeEach` has to clear them before each render. The
 * form loads its classes and streams first, which is why rendering is followed by `settle` before
 * anything is entered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { todayText } from '../../lib/format';
import { DateField } from '../../widgets/DateField';
import { SelectField } from '../../widgets/FormFields';
import { StudentFormScreen } from './StudentFormScreen';

const { getClasses, getStreams, createStudent, updateStudent } = api;

const mockClose = jest.fn();
/** The page's leave guard while one is set: what the back button would ask. */
let mockGuard: (() => Promise<boolean>) | null = null;
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// start with `mock`. `mockClose` is read when the form renders, by which time it has been set;
// reading it directly in the factory body would come too early.
jest.mock('../../navigation/pages', () => ({
  openPage: jest.fn(),
  usePage: () => ({ close: mockClose, setResult: jest.fn() }),
}));
// The fake keeps the question the form would ask instead of hooking into navigation, so a test can
// play the back button by calling `mockGuard`. Each render replaces it, so a test has to read it
// afresh after a change rather than hold an earlier copy.
jest.mock('../../hooks/useLeaveGuard', () => ({
  useLeaveGuard: (active: boolean, ask: () => Promise<boolean>) => {
    mockGuard = active ? ask : null;
    return ask;
  },
}));

/**
 * Form 3 (id 5) has no entry in `STREAMS`; choosing it is how the tests reach a class without
 * streams. The two curricula decide which number field is required.
 */
const CLASSES = [
  { id: 1, name: 'Grade 10', curriculum: 'cbc' },
  { id: 4, name: 'Form 4', curriculum: '844' },
  { id: 5, name: 'Form 3', curriculum: '844' },
];
const STREAMS = [
  { id: 10, name: 'East', class_id: 4 },
  { id: 11, name: 'West', class_id: 4 },
  { id: 1, name: 'Amani', class_id: 1 },
];

/**
 * The values are in the server's shapes rather than the form's: the id is text, the gender one
 * letter, the birth date carries a time, and transport is 1. The edit test expects them back as
 * 1042, 'Female', '2010-05-17' and true, and the full name split into three parts.
 */
const EDITED = {
  id: '1042',
  full_name: 'Achieng Auma Odhiambo',
  gender: 'f',
  date_of_birth: '2010-05-17T00:00:00.000000Z',
  admission_date: '2024-01-08',
  class: { id: 4, name: 'Form 4' },
  stream: { id: 10, name: 'East' },
  admission_number: 'KSS/2024/0042',
  residential_status: 'boarding',
  status: 'suspended',
  parent_name: 'Otieno Odhiambo',
  parent_phone: '0712345678',
  uses_transport: 1,
};

async function show(student?: Record<string, unknown>) {
  renderScreen(<StudentFormScreen student={student} />);
  await settle();
}

/** The props of a drop-down or date field of the form, by its label. */
function control(label: string) {
  // The first query throws when there is no drop-down at all, so this helper works only once the
  // form has replaced the loading view. The second gives an empty list when no date field is
  // drawn.
  const found = [
    ...screen.UNSAFE_getAllByType(SelectField),
    ...screen.UNSAFE_queryAllByType(DateField),
  ].find((e) => e.props.label === label);
  if (!found) throw new Error(`No field ${label}`);
  return found.props as {
    value: unknown;
    placeholder?: string;
    disabled?: boolean;
    choices?: { value: unknown; label: string }[];
    onChange: (v: unknown) => void;
  };
}

async function choose(label: string, value: unknown) {
  // The handler is called directly, past the widget's menu, so nothing here checks that the value
  // is among the choices offered. The `act` lets the form redraw before the next step reads its
  // props.
  await act(async () => control(label).onChange(value));
}

function type(key: string, value: string) {
  fireEvent.changeText(screen.getByTestId(`field-${key}`), value);
}

async function save() {
  fireEvent.press(screen.getByTestId('save-student'));
  await settle();
}

/**
 * Fills every required field of an admission to an 8-4-4 class. The entries land in one
 * update, so the long form is drawn once rather than once per field.
 */
async function fillAdmission() {
  // All the handlers used here come from the render before the batch. That works because the form
  // applies each entry to the latest values; a handler that copied the values of its own render
  // would drop the entries before it. The spaces around the first name and the phone let the tests
  // see that the body is trimmed.
  await act(async () => {
    type('first_name', ' Baraka ');
    type('last_name', 'Otieno');
    type('parent_name', 'Mary Otieno');
    type('parent_phone', ' 0722 111 222 ');
    type('admission_number', 'KSS/2026/0999');
    control('Date of Birth').onChange('2011-02-03');
    control('Class').onChange(4);
  });
}

beforeEach(() => {
  mockClose.mockReset();
  mockGuard = null;
  getClasses.mockResolvedValue({ data: CLASSES });
  // The trailing text is a malformed row. The stream choices expected further down contain only
  // the real rows, so reading the reply has to drop it rather than fail.
  getStreams.mockResolvedValue({ data: [...STREAMS, 'not a stream'] });
  createStudent.mockResolvedValue({ message: 'Student created successfully.' });
  updateStudent.mockResolvedValue({ message: 'Student updated successfully.' });
});

describe('admitting a learner', () => {
  it('sends the typed record under its twenty keys and answers true', async () => {
    await show();
    expect(screen.getByText('Add New Student')).toBeTruthy();
    // Status is not offered on an admission, yet the body below still has to carry 'active'.
    expect(screen.queryByText('Status')).toBeNull();
    await fillAdmission();
    type('address', ' P.O. Box 12,\nNakuru ');
    await choose('Stream', 11);
    await choose('Residential Status', 'boarding');
    fireEvent(screen.getByTestId('field-uses_transport'), 'valueChange', true);
    await save();
    expect(createStudent).toHaveBeenCalledTimes(1);
    const body = createStudent.mock.calls[0][0] as Record<string, unknown>;
    // The match covers the whole body, so an extra key with a value fails as surely as a missing
    // one. Untouched fields go as empty text rather than being left out, gender falls back to
    // 'Male', and the admission date is today's. The address loses its outer spaces but keeps its
    // line break.
    expect(body).toEqual({
      first_name: 'Baraka',
      middle_name: '',
      last_name: 'Otieno',
      gender: 'Male',
      date_of_birth: '2011-02-03',
      admission_date: todayText(),
      class_id: 4,
      stream_id: 11,
      admission_number: 'KSS/2026/0999',
      assessment_number: '',
      upi_number: '',
      residential_status: 'boarding',
      status: 'active',
      previous_school: '',
      parent_name: 'Mary Otieno',
      parent_phone: '0722 111 222',
      parent_email: '',
      address: 'P.O. Box 12,\nNakuru',
      medical_info: '',
      uses_transport: true,
    });
    expect(mockClose).toHaveBeenCalledWith(true);
    // The faked close leaves the form on screen, which shows that the button stays busy after a
    // successful reply.
    expect(screen.getByText('Saving...')).toBeTruthy();
  });

  it('shows "Required" under each empty required field and sends nothing', async () => {
    await show();
    // Spaces alone count as empty.
    type('first_name', '   ');
    await save();
    // Seven is also the number of entries `fillAdmission` makes. The admission date is not among
    // the missing ones, because it starts as today's date.
    expect(screen.getAllByText('Required')).toHaveLength(7);
    expect(createStudent).not.toHaveBeenCalled();
    // Once shown, each message follows its field: filled in, the messages go.
    await fillAdmission();
    expect(screen.queryByText('Required')).toBeNull();
    expect(createStudent).not.toHaveBeenCalled();
    await save();
    expect(screen.queryByText('Required')).toBeNull();
    expect(createStudent).toHaveBeenCalledTimes(1);
  });

  it('does nothing on save while the classes and streams load', async () => {
    // A promise that never settles holds the form in its loading state for the whole test.
    getClasses.mockReturnValue(new Promise(() => {}));
    await show();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await save();
    // No message appears either: the press is ignored before the check runs, since the check needs
    // the loaded classes to know which number is required.
    expect(screen.queryByText('Required')).toBeNull();
    expect(createStudent).not.toHaveBeenCalled();
  });

  it.each<[string, number, string, string]>([
    ['an 8-4-4 class asks for the admission number', 4, 'Admission Number', 'admission_number'],
    [
      'a CBC class asks for the assessment number',
      1,
      'Legacy Admission Number',
      'assessment_number',
    ],
  ])('%s', async (_, classId, label, requiredKey) => {
    await show();
    await fillAdmission();
    await choose('Class', classId);
    // Both numbers are emptied, so the single 'Required' comes from the one the chosen class
    // demands. With class 1 that is the assessment number, and the admission number, now labelled
    // as legacy, may stay empty.
    type('admission_number', '');
    type('assessment_number', '');
    expect(screen.getByLabelText(label)).toBeTruthy();
    await save();
    expect(createStudent).not.toHaveBeenCalled();
    expect(screen.getAllByText('Required')).toHaveLength(1);
    type(requiredKey, 'X1');
    await save();
    expect(createStudent).toHaveBeenCalledTimes(1);
  });

  it('offers the streams of the chosen class and clears the stream on a change of class', async () => {
    await show();
    expect(control('Stream')).toMatchObject({ disabled: true, placeholder: 'Select class first' });
    await choose('Class', 4);
    // Streams are matched on `class_id`: of the three, 10 and 11 belong to class 4, while Amani
    // belongs to class 1 and stays out.
    expect(control('Stream').choices).toEqual([
      { value: 10, label: 'East' },
      { value: 11, label: 'West' },
    ]);
    expect(control('Stream').placeholder).toBe('No Stream / Select Stream');
    await choose('Stream', 10);
    await choose('Class', 5);
    // Form 3 has no streams, so the field is disabled again, and East, chosen under Form 4, must
    // not remain.
    expect(control('Stream')).toMatchObject({ value: null, disabled: true });
  });

  it('keeps every entry and enables the button again after a failed save', async () => {
    createStudent.mockRejectedValue(
      new ApiException('The admission number has already been taken.'),
    );
    await show();
    await fillAdmission();
    await save();
    expect(
      screen.getByText('Error saving student: The admission number has already been taken.'),
    ).toBeTruthy();
    expect(mockClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('save-student')).toBeEnabled();
    // The field still shows the spaces as typed: trimming happens in the body that is sent, not in
    // the form's values.
    expect(screen.getByTestId('field-first_name').props.value).toBe(' Baraka ');
  });

  it('says when the classes and streams fail to load and shows the form', async () => {
    getStreams.mockRejectedValue(new ApiException('Server error.'));
    await show();
    expect(screen.getByText('Failed to load classes/streams: Server error.')).toBeTruthy();
    // The classes did arrive here, but the two lists are loaded as one, so the failure of the
    // streams empties both.
    expect(control('Class').choices).toEqual([]);
    await save();
    expect(createStudent).not.toHaveBeenCalled();
  });
});

describe('editing a learner', () => {
  it('reads the record into the form and sends it back to its own path', async () => {
    await show(EDITED);
    // The page title and the heading both carry this text, so a query for a single match would
    // throw.
    expect(screen.getAllByText('Edit Student').length).toBeGreaterThan(0);
    expect(screen.getByTestId('field-first_name').props.value).toBe('Achieng');
    expect(screen.getByTestId('field-middle_name').props.value).toBe('Auma');
    expect(screen.getByTestId('field-admission_date').props.editable).toBe(false);
    expect(control('Gender').value).toBe('Female');
    expect(control('Status').value).toBe('suspended');
    await save();
    expect(updateStudent).toHaveBeenCalledTimes(1);
    const [id, body] = updateStudent.mock.calls[0] as [number, Record<string, unknown>];
    expect(id).toBe(1042);
    expect(body).toMatchObject({
      first_name: 'Achieng',
      middle_name: 'Auma',
      last_name: 'Odhiambo',
      gender: 'Female',
      date_of_birth: '2010-05-17',
      admission_date: '2024-01-08',
      class_id: 4,
      stream_id: 10,
      status: 'suspended',
      residential_status: 'boarding',
      uses_transport: true,
    });
    expect(mockClose).toHaveBeenCalledWith(true);
  });

  // Each case changes one property of `EDITED` to something the form cannot show as a choice,
  // saves without touching it, and checks that the edit has not overwritten it. Stream 99 is in no
  // loaded list, so the drop-down stands empty while 99 is still sent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an unknown gender goes back unchanged', { gender: 'X' }, { gender: 'X' }],
    ['an absent gender stays absent', { gender: undefined }, { gender: null }],
    ['a stream of another class goes back unchanged', { stream: { id: 99 } }, { stream_id: 99 }],
  ])('%s', async (_, change, sent) => {
    await show({ ...EDITED, ...change });
    await save();
    expect(updateStudent.mock.calls[0][1]).toMatchObject(sent);
  });

  it('a record without a readable identifier is not sent', async () => {
    await show({ ...EDITED, id: 'abc' });
    await save();
    expect(updateStudent).not.toHaveBeenCalled();
    // The missing identifier is found while sending, after the check has passed, and is reported
    // in the same way as a refusal by the server.
    expect(screen.getByText(/^Error saving student: /)).toBeTruthy();
  });

  it('an edit without an admission date cannot be saved', async () => {
    await show({ ...EDITED, admission_date: null });
    await save();
    // The query for a single match also proves that the admission date is the one field
    // complaining. An edit shows that date as read-only text.
    expect(screen.getByText('Required')).toBeTruthy();
    expect(updateStudent).not.toHaveBeenCalled();
  });
});

describe('saving and leaving', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['an admission', undefined, 'Student saved.'],
    ['an edit', EDITED, 'Student updated.'],
  ])(
    '%s says so in the message bar and hands over the saved learner',
    async (_n, student, said) => {
      const learner = { id: 2001, full_name: 'Baraka Otieno' };
      // Both calls are given the reply, so the same body of the test serves either case; the form
      // picks one by whether it was given a record.
      createStudent.mockResolvedValue({ message: 'Student created successfully.', data: learner });
      updateStudent.mockResolvedValue({ message: 'Student updated successfully.', data: learner });
      const onSaved = jest.fn();
      renderScreen(<StudentFormScreen student={student} onSaved={onSaved} />);
      await settle();
      if (!student) await fillAdmission();
      await save();
      expect(screen.getByText(said)).toBeTruthy();
      expect(onSaved).toHaveBeenCalledWith(learner);
      expect(mockClose).toHaveBeenCalledWith(true);
    },
  );

  it('a reply without a learner record closes the form all the same', async () => {
    const onSaved = jest.fn();
    renderScreen(<StudentFormScreen onSaved={onSaved} />);
    await settle();
    await fillAdmission();
    await save();
    // The default replies carry a message but no `data`, so there is no learner to hand over.
    // Closing must not depend on one.
    expect(onSaved).not.toHaveBeenCalled();
    expect(mockClose).toHaveBeenCalledWith(true);
  });

  it('leaves an untouched form without asking; typed entries ask first', async () => {
    await show();
    expect(mockGuard).toBeNull();
    type('first_name', 'Baraka');
    expect(mockGuard).not.toBeNull();
    // Cancel comes first because the form has to be still there, with its entry, for the second
    // question. The fake guard only reports the answer, so even 'ok' does not take the page away.
    for (const [answer, leaves] of [
      ['cancel', false],
      ['ok', true],
    ] as const) {
      let left: boolean | undefined;
      await act(async () => {
        // The promise stays open until a button of the dialog is pressed, so it is not awaited
        // here; doing so would hang the test.
        void mockGuard!().then((l) => (left = l));
      });
      expect(screen.getByText("Discard this learner's details?")).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId(`discard-learner-${answer}`)));
      expect(left).toBe(leaves);
    }
    // Emptying the name restores the starting values, and the guard goes. What counts is the
    // difference from the start, not that something was once typed.
    type('first_name', '');
    expect(mockGuard).toBeNull();
  });

  it('back while the save runs stays for the reply, which closes the form', async () => {
    const reply = deferred();
    createStudent.mockReturnValue(reply.promise);
    await show();
    await fillAdmission();
    await save();
    let left: boolean | undefined;
    await act(async () => {
      void mockGuard!().then((l) => (left = l));
    });
    // The answer is no at once and without a dialog, unlike the case of unsaved entries.
    expect(left).toBe(false);
    expect(screen.queryByText("Discard this learner's details?")).toBeNull();
    await act(async () => reply.resolve({ data: { id: 2001 } }));
    expect(mockClose).toHaveBeenCalledWith(true);
    expect(screen.getByText('Student saved.')).toBeTruthy();
    // The close the save asked for leaves without a question.
    await act(async () => {
      // The guard is still set, because the form counts as saving after the reply too. The answer
      // changes from false to true since the form looks at its closing mark before it looks at
      // saving.
      void mockGuard!().then((l) => (left = l));
    });
    expect(left).toBe(true);
  });
});
