/*
 * Runs a form sheet through its life on a mounted but empty screen: the check, the request, the
 * failure, the retry and the close. Each test opens a sheet holding one title field, drives it by
 * test id and reads the result from the screen and from a mocked `send`. What is typed reaches
 * `send` only through `check`, which trims it or stops it with a message. Tests that look at the
 * busy state hold the reply in a deferred promise and settle it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../test/api';
import { renderScreen } from '../../test/render';
import { press, pressBack, settle } from '../../test/ui';
import { checked, REQUIRED } from '../lib/validate';
import { openSheet } from './BottomSheet';
import { FormSheet, type FormSheetProps } from './FormSheet';
import { TextFields } from './FormFields';

interface Note {
  title: string;
}
type Props = Partial<FormSheetProps<Note, { title: string }, unknown, 'title'>>;

/**
 * A title of spaces alone counts as empty and gets the field message. Otherwise the body carries
 * the trimmed title, so ' Staff meeting ' is sent as 'Staff meeting'.
 */
const check = (v: Note) =>
  checked(
    { title: v.title.trim() === '' ? REQUIRED : undefined },
    () => ({ title: v.title.trim() }),
    'A title is needed.',
  );

/**
 * `props` is spread after the defaults, so a test can replace any of them; `send` has no default
 * and must be given.
 */
function NoteSheet({
  send,
  ...props
}: Props & { send: (body: { title: string }) => Promise<unknown> }) {
  return (
    <FormSheet<Note, { title: string }, unknown, 'title'>
      testID="note-sheet"
      initial={{ title: '' }}
      check={check}
      send={send}
      submit={{ label: 'Add Note', testID: 'note-add' }}
      {...props}
    >
      {(form) => (
        <TextFields form={form} fields={[{ label: 'Title', key: 'title', testID: 'note-title' }]} />
      )}
    </FormSheet>
  );
}

async function open(sheet: React.ReactElement) {
  renderScreen(<></>);
  // The placeholder promise gives `closed` a value from the start, as TypeScript does not count
  // the assignment made inside the callback below.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Not awaited here: the promise settles when the sheet closes, so waiting for it would block
    // before the test could press anything.
    closed = openSheet(sheet);
  });
  // Wrapped in an object because an async function that returns a promise waits for it: returned
  // bare, `await open(...)` would last until the sheet closed.
  return { closed };
}

describe('a form sheet', () => {
  it('checks, sends once, cannot be closed meanwhile, and closes with true', async () => {
    const reply = deferred();
    const send = jest.fn(() => reply.promise);
    const { closed } = await open(<NoteSheet send={send} />);
    await press('note-add');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByTestId('sheet-message')).toHaveTextContent('A title is needed.');
    expect(send).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('note-title'), ' Staff meeting ');
    await press('note-add');
    expect(send).toHaveBeenCalledWith({ title: 'Staff meeting' });
    expect(screen.getByText('Saving...')).toBeTruthy();
    // The reply is still pending, so neither the back press nor the scrim may take the sheet away.
    await pressBack();
    await press('sheet-scrim');
    expect(screen.getByTestId('note-sheet')).toBeTruthy();

    reply.resolve({});
    await settle();
    expect(screen.queryByTestId('note-sheet')).toBeNull();
    await expect(closed).resolves.toBe(true);
  });

  it('shows a failure under its fields and stays open with what was typed', async () => {
    const send = jest.fn(() => Promise.reject(new Error('No room')));
    await open(<NoteSheet send={send} />);
    fireEvent.changeText(screen.getByTestId('note-title'), 'Trip');
    await press('note-add');
    expect(screen.getByTestId('sheet-message')).toHaveTextContent('Failed: No room');
    expect(screen.getByTestId('note-title').props.value).toBe('Trip');
  });

  it('tells the failure and the check in the message bar when asked', async () => {
    const send = jest.fn(() => Promise.reject(new Error('No room')));
    await open(
      <NoteSheet send={send} failureIn="bar" checkMessageIn="bar" failure="Could not add: " />,
    );
    // The title is still empty, so this press brings up the check's message; the second one, after
    // typing, reaches `send` and its failure.
    await press('note-add');
    expect(screen.getByText('A title is needed.')).toBeTruthy();
    expect(screen.queryByTestId('sheet-message')).toBeNull();
    fireEvent.changeText(screen.getByTestId('note-title'), 'Trip');
    await press('note-add');
    expect(screen.getByText('Could not add: No room')).toBeTruthy();
    expect(screen.queryByTestId('sheet-message')).toBeNull();
    expect(screen.getByTestId('note-sheet')).toBeTruthy();
  });

  it('stays open after a success when onDone says so, its form started anew', async () => {
    const send = jest.fn(() => Promise.resolve({}));
    const done = jest.fn();
    await open(
      <NoteSheet
        send={send}
        success="Note added"
        onDone={(_reply, sheet) => {
          // Resetting returns the title to its initial '', which the last assertion reads from the
          // field, still there after the success.
          sheet.form.reset();
          done();
        }}
        footer={() => <></>}
      />,
    );
    fireEvent.changeText(screen.getByTestId('note-title'), 'Trip');
    await press('note-add');
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Note added')).toBeTruthy();
    expect(screen.getByTestId('note-title').props.value).toBe('');
  });

  it('sends one request at a time, its fields told the sheet is busy, and a retry clears the failure', async () => {
    const first = deferred();
    // The first request stays open until the test rejects it; the second, the retry, succeeds at
    // once.
    const send = jest
      .fn<Promise<unknown>, [{ title: string }]>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({});
    // One entry for each render of the fields, so the last one is the current state.
    const busyFlags: boolean[] = [];
    await open(
      <FormSheet<Note, { title: string }, unknown, 'title'>
        testID="note-sheet"
        initial={{ title: 'Trip' }}
        check={check}
        send={send}
        submit={{ label: 'Add Note', testID: 'note-add' }}
        onDone={() => undefined}
      >
        {(form, busy) => {
          busyFlags.push(busy);
          return (
            <TextFields
              form={form}
              fields={[{ label: 'Title', key: 'title', testID: 'note-title' }]}
            />
          );
        }}
      </FormSheet>,
    );
    await press('note-add');
    expect(busyFlags[busyFlags.length - 1]).toBe(true);
    expect(screen.getByTestId('note-add')).toBeDisabled();
    await press('note-add');
    expect(send).toHaveBeenCalledTimes(1);

    // Rejected inside `act`, so the renders that follow are done before the flags are read.
    await act(async () => first.reject(new Error('No room')));
    expect(busyFlags[busyFlags.length - 1]).toBe(false);
    expect(screen.getByText('Add Note')).toBeTruthy();
    expect(screen.getByTestId('sheet-message')).toHaveTextContent('Failed: No room');

    await press('note-add');
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('sheet-message')).toBeNull();
  });

  it('lets the field messages follow what is typed once shown', async () => {
    const send = jest.fn(() => Promise.resolve({}));
    await open(<NoteSheet send={send} />);
    await press('note-add');
    expect(screen.getByText('Required')).toBeTruthy();
    // Typing alone clears both messages; the button is not pressed again, so nothing is sent.
    fireEvent.changeText(screen.getByTestId('note-title'), 'Trip');
    await settle();
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.queryByTestId('sheet-message')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('cannot be closed while another request of the sheet runs', async () => {
    // The form sends nothing here, so `holdOpen` alone has to keep the sheet from closing.
    await open(<NoteSheet send={jest.fn()} holdOpen />);
    await press('sheet-scrim');
    expect(screen.getByTestId('note-sheet')).toBeTruthy();
  });
});
