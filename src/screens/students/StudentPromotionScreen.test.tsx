/*
 * Renders the promotion screen against mocked API calls and checks what a user would see: the
 * classes offered, the confirmation, the messages and the state of the button. Screen tests start
 * with show, which sets the load's reply before rendering, and then drive the fields and the
 * button by testID. Two mocks are shared by these tests, one for the load and one for the
 * promotion request, and the exact call counts asserted on them need a mock with no earlier calls
 * recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import type { Rec } from '../../lib/read';
import { ApiException } from '../../services/apiService';
import { StudentPromotionScreen } from './StudentPromotionScreen';
import { className, promotionClasses } from './studentRules';
import { choose, press, settle, shown } from '../../../test/ui';

const { getStudentPromotionData: promotionData, promoteStudents: promote } = api;

beforeEach(() => {});

/**
 * Each count is different, so the confirmation text reveals which class was counted. By position,
 * ids 1 and 2 are the default source and destination.
 */
const FORMS = [
  { id: 1, name: 'Form 1', active_students_count: 41 },
  { id: 2, name: 'Form 2', active_students_count: 38 },
  { id: 3, name: 'Form 3', active_students_count: 0 },
];

/**
 * An Error makes the load fail; anything else becomes its reply.
 */
async function show(reply: Rec | Error) {
  if (reply instanceof Error) promotionData.mockRejectedValue(reply);
  else promotionData.mockResolvedValue(reply);
  // The reply has to be set by now, because rendering starts the load.
  renderScreen(<StudentPromotionScreen />);
  await settle();
}

/** Presses "Promote Students" and answers the confirmation, when one is asked. */
async function pressPromote(answer: 'ok' | 'cancel' = 'ok') {
  await press('promote-students');
  // The query gives null instead of throwing, so the helper also serves cases where no dialog
  // opens: equal classes, no classes or a disabled button.
  if (screen.queryByTestId(`promotion-confirm-${answer}`))
    await press(`promotion-confirm-${answer}`);
}

describe('classes offered', () => {
  // With one class there is no second entry to default to, so the destination falls back to the
  // source and both fields show Form 4.
  it.each<[string, Rec, string, string]>([
    ['three classes: the first two', { classes: FORMS }, 'Form 1', 'Form 2'],
    ['classes under "data"', { data: { classes: FORMS } }, 'Form 1', 'Form 2'],
    ['a single class: both lists', { classes: [{ id: 7, name: 'Form 4' }] }, 'Form 4', 'Form 4'],
    ['no class: neither list', { classes: [] }, '', ''],
  ])('%s', async (_name, reply, from, to) => {
    await show(reply);
    // Asserts that the load passes no arguments at all.
    expect(promotionData).toHaveBeenCalledWith();
    expect(shown('promotion-from')).toBe(from);
    expect(shown('promotion-to')).toBe(to);
  });

  // A name is used as it stands, surrounding spaces included. Without one the label is built from
  // the id, and an id that is not a number reads as 0.
  it.each<[Rec, string]>([
    [{ id: 1, class_name: 'Form 4' }, 'Form 4'],
    [{ id: 7 }, 'Class 7'],
    [{ id: '12', name: ' Grade 9 ' }, ' Grade 9 '],
    [{ id: 'x', name: null }, 'Class 0'],
  ])('a class %p is offered as %p', (rec, name) => {
    expect(className(rec)).toBe(name);
  });

  // A list at the top wins even when "data" holds one too; a null there counts as absent, so the
  // inner list is used.
  it('reads classes at the top of the reply before those inside "data"', () => {
    expect(promotionClasses({ classes: [{ id: 1 }], data: { classes: [{ id: 2 }] } })).toEqual([
      { id: 1 },
    ]);
    expect(promotionClasses({ classes: null, data: { classes: [{ id: 2 }] } })).toEqual([
      { id: 2 },
    ]);
  });
});

describe('promoting', () => {
  it.each<[string, Rec, string]>([
    [
      "the reply's message",
      { message: '38 learners promoted to Form 3.' },
      '38 learners promoted to Form 3.',
    ],
    ['the fixed text without one', { data: {} }, 'Students promoted successfully'],
    ['the fixed text for an empty message', { message: ' ' }, 'Students promoted successfully'],
  ])(
    'sends the two classes once confirmed and shows %s, keeping the choices',
    async (_n, reply, said) => {
      await show({ classes: FORMS });
      await choose('promotion-from', 2);
      await choose('promotion-to', 3);
      promote.mockResolvedValue(reply);
      await press('promote-students');
      // Pressing the button only opens the dialog; the request must wait for the answer.
      expect(promote).not.toHaveBeenCalled();
      expect(screen.getByText('Promote 38 learners from Form 2 to Form 3?')).toBeTruthy();
      await press('promotion-confirm-ok');
      expect(promote).toHaveBeenCalledWith({ from_class_id: 2, to_class_id: 3 });
      expect(screen.getByText(said)).toBeTruthy();
      expect(shown('promotion-from')).toBe('Form 2');
      // One call in total shows that a successful promotion does not load the classes again.
      expect(promotionData).toHaveBeenCalledTimes(1);
    },
  );

  it('sends nothing when the confirmation is cancelled', async () => {
    await show({ classes: FORMS });
    await pressPromote('cancel');
    // The default picks would give this text, so its absence shows that the dialog has closed.
    expect(screen.queryByText('Promote 41 learners from Form 1 to Form 2?')).toBeNull();
    expect(promote).not.toHaveBeenCalled();
  });

  // The sources rank in this order: with an active count of '12' and a learner count of 30 the
  // dialog says 12, which also shows that numeric strings are accepted.
  it.each<[string, Rec, number]>([
    ['its active learners', { active_students_count: '12', students_count: 30 }, 12],
    ['its learner count without an active count', { students_count: 30 }, 30],
    ['its listed learners without either', { students: [{}, {}] }, 2],
  ])('counts a class by %s', async (_n, count, n) => {
    // The second class gives the destination a different default; with one class the equal-class
    // refusal would come before any count was shown.
    await show({ classes: [{ id: 5, name: 'Grade 9', ...count }, FORMS[1]] });
    await press('promote-students');
    expect(screen.getByText(`Promote ${n} learners from Grade 9 to Form 2?`)).toBeTruthy();
  });

  it('refuses a destination equal to the source', async () => {
    // A single class makes both picks 7 without touching the fields.
    await show({ classes: [{ id: 7, name: 'Form 4' }] });
    await pressPromote();
    expect(promote).not.toHaveBeenCalled();
    expect(
      screen.getByText('Choose a destination class other than the source class.'),
    ).toBeTruthy();
  });

  it('does nothing without classes', async () => {
    await show({ classes: [] });
    await pressPromote();
    expect(promote).not.toHaveBeenCalled();
  });

  it('shows a failure and lets the user try again', async () => {
    await show({ classes: FORMS });
    promote.mockRejectedValue(new ApiException('The to class id field is required.'));
    await pressPromote();
    expect(screen.getByText('Promotion failed: The to class id field is required.')).toBeTruthy();
    expect(screen.getByTestId('promote-students')).toBeEnabled();
  });

  it('is disabled while its request runs', async () => {
    await show({ classes: FORMS });
    // The promise never settles, which holds the screen in its busy state for the rest of the
    // test.
    promote.mockImplementation(() => new Promise(() => {}));
    await pressPromote();
    expect(screen.getByTestId('promote-students')).toBeDisabled();
    await pressPromote();
    expect(promote).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  it('shows a failure with Retry', async () => {
    await show(new ApiException('Server error.'));
    expect(screen.getByText('Server error.')).toBeTruthy();
    // The mock must change before Retry is pressed, or the second load would fail like the first.
    promotionData.mockResolvedValue({ classes: FORMS });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(shown('promotion-from')).toBe('Form 1');
  });

  it('keeps the choices made through a reload', async () => {
    await show({ classes: FORMS });
    await choose('promotion-from', 3);
    await choose('promotion-to', 1);
    // Reversing the list changes what the defaults would be, to Form 3 and Form 2. The destination
    // still reading Form 1 is therefore what proves that the choice was kept.
    promotionData.mockResolvedValue({ classes: [...FORMS].reverse() });
    fireEvent.press(screen.getByTestId('promotion-reload'));
    await settle();
    expect(promotionData).toHaveBeenCalledTimes(2);
    expect(shown('promotion-from')).toBe('Form 3');
    expect(shown('promotion-to')).toBe('Form 1');
  });
});
