import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/render';
import { press } from '../../test/ui';
import { useLeaveGuard } from '../hooks/useLeaveGuard';
import {
  addLeaveGuard,
  askToLeave,
  holdsUnsaved,
  leaveAsAgreed,
  SHELL,
  type DiscardQuestion,
} from './leaveGuard';

const removals: (() => void)[] = [];
afterEach(() => removals.splice(0).forEach((remove) => remove()));

/** A guard that notes when it is asked and answers as told. */
function register(asked: string[], name: string, place: string, unsaved: boolean, answer = true) {
  removals.push(
    addLeaveGuard(place, {
      unsaved: () => unsaved,
      ask: () => {
        asked.push(name);
        return Promise.resolve(answer);
      },
    }),
  );
}

describe('the registry', () => {
  // The CBC workspace in the shell's body, a marksheet pushed above it, and a student profile
  // with nothing typed pushed above that.
  type Guard = [name: string, place: string, unsaved: boolean, answer: boolean];
  it.each<[string, Guard[], string | undefined, string[], boolean]>([
    ['nothing typed anywhere', [['cbc', SHELL, false, false]], SHELL, [], true],
    ['the shell, Discard', [['cbc', SHELL, true, true]], SHELL, ['cbc'], true],
    ['the shell, Cancel', [['cbc', SHELL, true, false]], SHELL, ['cbc'], false],
    [
      'a pushed page: the module beneath stays and is not asked',
      [
        ['cbc', SHELL, true, false],
        ['marks', 'page-1', true, true],
      ],
      'page-1',
      ['marks'],
      true,
    ],
    [
      'everything (sign-out): the newest first, the untyped page not at all',
      [
        ['cbc', SHELL, true, true],
        ['marks', 'page-1', true, true],
        ['profile', 'page-2', false, false],
      ],
      undefined,
      ['marks', 'cbc'],
      true,
    ],
    [
      'everything, the first Cancel stops the rest',
      [
        ['cbc', SHELL, true, true],
        ['marks', 'page-1', true, false],
      ],
      undefined,
      ['marks'],
      false,
    ],
  ])('leaving %s', async (_name, guards, place, expectedAsks, leaves) => {
    const asked: string[] = [];
    for (const [name, at, unsaved, answer] of guards) register(asked, name, at, unsaved, answer);
    expect(holdsUnsaved(place)).toBe(expectedAsks.length > 0);
    await expect(askToLeave(place)).resolves.toBe(leaves);
    expect(asked).toEqual(expectedAsks);
  });

  it('asks nothing while a leave the user agreed to runs', async () => {
    const asked: string[] = [];
    register(asked, 'cbc', SHELL, true, false);
    let during: boolean | undefined;
    leaveAsAgreed(() => (during = holdsUnsaved()));
    expect(during).toBe(false);
    expect(holdsUnsaved()).toBe(true);
  });
});

function TypedPage({ unsaved, question }: { unsaved: boolean; question: DiscardQuestion }) {
  useLeaveGuard(unsaved, question);
  return <Text>Typed page</Text>;
}

describe('a page registered with the hook', () => {
  it.each<[DiscardQuestion, string, string]>([
    [
      { what: 'marks', message: 'The marks typed since the last save will be lost.' },
      'Discard unsaved marks?',
      'discard',
    ],
    [
      { what: 'comments', message: 'Not saved.', testID: 'discard-comments' },
      'Discard unsaved comments?',
      'discard-comments',
    ],
  ])('asks its own question: %j', async (question, title, testID) => {
    renderScreen(<TypedPage unsaved question={question} />);
    for (const [button, leaves] of [
      ['cancel', false],
      ['ok', true],
    ] as const) {
      let answer: Promise<boolean> = Promise.resolve(!leaves);
      await act(async () => {
        answer = askToLeave(SHELL);
      });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(question.message)).toBeTruthy();
      expect(screen.getByText('Cancel')).toBeTruthy();
      expect(screen.getByText('Discard')).toBeTruthy();
      await press(`${testID}-${button}`);
      await expect(answer).resolves.toBe(leaves);
    }
  });

  it('follows its typed state and is gone once unmounted', async () => {
    const question = { what: 'levels', message: 'Not saved.' };
    const { rerender } = renderScreen(<TypedPage unsaved={false} question={question} />);
    expect(holdsUnsaved(SHELL)).toBe(false);
    rerender(<TypedPage unsaved question={question} />);
    expect(holdsUnsaved(SHELL)).toBe(true);
    rerender(<></>);
    expect(holdsUnsaved()).toBe(false);
    await expect(askToLeave()).resolves.toBe(true);
    expect(screen.queryByText('Discard unsaved levels?')).toBeNull();
  });
});
