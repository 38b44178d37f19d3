import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { renderScreen } from '../../test/render';
import { leavePage, press } from '../../test/ui';
import { useCommentsEditor, type Comments } from '../hooks/useCommentsEditor';
import { Button } from './Button';
import { GlobalComment, LearnerComments } from './CommentsEditor';

interface Learner {
  id: number | null;
  name: string;
}

const LEARNERS: Learner[] = [
  { id: 1, name: 'Brian Otieno' },
  { id: null, name: 'Unlinked Learner' },
  { id: 3, name: 'Achieng Atieno' },
];

const load = (global: string, ...texts: string[]): Comments<number> => ({
  global,
  learners: new Map(texts.map((t, i) => [[1, 3][i], t])),
});

/** Differs in the global comment or in a learner's comment that was loaded. */
function changed(loaded: Comments<number>, typed: Comments<number>): boolean {
  if (loaded.global !== typed.global) return true;
  return [...loaded.learners].some(([id, text]) => typed.learners.get(id) !== text);
}

const OPTIONS = {
  fields: (l: Comments<number>) => l,
  changed,
  ask: { what: 'comments', message: 'Typed comments are not saved.', testID: 'discard-comments' },
};

function Page({
  first,
  learners = LEARNERS,
  box,
}: {
  first: Comments<number> | null;
  learners?: readonly Learner[];
  box?: boolean;
}) {
  const [loaded, setLoaded] = useState(first);
  const editor = useCommentsEditor(loaded, OPTIONS);
  return (
    <>
      <GlobalComment editor={editor} label="Class comment" testID="global" />
      <LearnerComments
        editor={editor}
        entries={learners}
        rowKey={(l, i) => `${l.id ?? 'none'}-${i}`}
        field={(l, i) => ({ key: l.id, label: `Comment on ${l.name}`, testID: `learner-${i}` })}
        lines={2}
        row={(l, i, field) => (
          <>
            <Text testID={`name-${i}`}>{l.name}</Text>
            {field}
          </>
        )}
        box={box ? { maxHeight: 120, rowHeight: 120, testID: 'rows' } : undefined}
      />
      <Button onPress={() => setLoaded(load('Again', 'x', 'y'))} testID="reload">
        Reload
      </Button>
    </>
  );
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the comment fields', () => {
  it('show a load and keep what is typed until the next load', async () => {
    renderScreen(<Page first={load('A focused class.', 'Keep it up.', '')} />);
    expect(value('global')).toBe('A focused class.');
    expect(value('learner-0')).toBe('Keep it up.');
    expect(value('learner-2')).toBe('');
    fireEvent.changeText(screen.getByTestId('learner-2'), 'Revise Chemistry.');
    fireEvent.changeText(screen.getByTestId('global'), 'Well done.');
    expect(value('learner-2')).toBe('Revise Chemistry.');
    expect(value('global')).toBe('Well done.');
    await press('reload');
    expect(value('global')).toBe('Again');
    expect(value('learner-2')).toBe('y');
  });

  it('give a row of no learner an empty field that takes no text', () => {
    renderScreen(<Page first={load('', 'a', 'b')} />);
    const field = screen.getByTestId('learner-1');
    expect(field.props.value).toBe('');
    expect(field.props.editable).toBe(false);
    expect(screen.getByText('Unlinked Learner')).toBeTruthy();
  });

  it('ask before typed comments leave the page', async () => {
    renderScreen(<Page first={load('', 'a', 'b')} />);
    expect(await leavePage('Cancel')).toEqual({ question: null, left: true });
    fireEvent.changeText(screen.getByTestId('learner-0'), 'Unsaved words');
    expect(await leavePage('Cancel')).toEqual({
      question: 'Discard unsaved comments?',
      left: false,
    });
    expect(value('learner-0')).toBe('Unsaved words');
  });

  it('in a box of their own mount only the rows in view', () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `Learner ${i + 1}` }));
    renderScreen(<Page first={load('', 'a', 'b')} learners={many} box />);
    expect(screen.getByTestId('rows')).toBeTruthy();
    expect(value('learner-0')).toBe('a');
    expect(screen.getByText('Learner 2')).toBeTruthy();
    expect(screen.queryByTestId('learner-29')).toBeNull();
  });
});

describe('the comments editor', () => {
  const editorOf = (first: Comments<number> | null) =>
    renderHook(
      ({ loaded }: { loaded: Comments<number> | null }) => useCommentsEditor(loaded, OPTIONS),
      { initialProps: { loaded: first } },
    );

  it('starts empty without a load; nothing typed then counts as unsaved', () => {
    const { result } = editorOf(null);
    expect(result.current.typed.global).toBe('');
    act(() => result.current.setGlobal('Typed'));
    expect(result.current.typed.global).toBe('Typed');
    expect(result.current.unsaved).toBe(false);
  });

  it('knows typing from the load, and a new load fills the fields afresh', () => {
    const { result, rerender } = editorOf(load('', 'a', 'b'));
    act(() => result.current.setLearner(3, 'typed'));
    expect(result.current.typed.learners.get(3)).toBe('typed');
    expect(result.current.unsaved).toBe(true);
    act(() => result.current.setLearner(3, 'b'));
    expect(result.current.unsaved).toBe(false);
    act(() => result.current.setLearner(3, 'typed'));
    rerender({ loaded: load('Again', 'x', 'y') });
    expect(result.current.typed.learners.get(3)).toBe('y');
    expect(result.current.unsaved).toBe(false);
  });

  it('answers the page at once while nothing is unsaved', async () => {
    const { result } = editorOf(load('', 'a', 'b'));
    let answer = false;
    await act(async () => {
      answer = await result.current.mayDiscard();
    });
    expect(answer).toBe(true);
  });

  it('after a save measures typing against what was sent, keeping what is typed', () => {
    const { result } = editorOf(load('', 'a', 'b'));
    act(() => result.current.setLearner(1, 'Sent'));
    const sent = result.current.typed;
    act(() => result.current.setLearner(3, 'Typed during the save'));
    act(() => result.current.saved((base) => ({ ...base, learners: new Map(sent.learners) })));
    expect(result.current.typed.learners.get(1)).toBe('Sent');
    expect(result.current.typed.learners.get(3)).toBe('Typed during the save');
    expect(result.current.unsaved).toBe(true);
    act(() => result.current.setLearner(3, 'b'));
    expect(result.current.unsaved).toBe(false);
  });
});
