import { act, renderHook } from '@testing-library/react-native';

import { checked, REQUIRED, wholeNumberError } from '../lib/validate';
import { useForm } from './useForm';

interface Values {
  name: string;
  capacity: string;
}

const check = (v: Values) =>
  checked(
    { name: v.name.trim() === '' ? REQUIRED : undefined, capacity: wholeNumberError(v.capacity) },
    () => ({ name: v.name.trim(), capacity: Number(v.capacity) }),
    'Name and capacity are needed.',
  );

describe('useForm', () => {
  it('answers no body and shows the messages until every check passes', () => {
    const { result } = renderHook(() => useForm<Values>({ name: '', capacity: 'forty' }));
    let body: unknown;
    act(() => {
      body = result.current.check(check);
    });
    expect(body).toBeNull();
    expect(result.current.errors).toEqual({ name: 'Required', capacity: 'Enter a whole number' });
    expect(result.current.message).toBe('Name and capacity are needed.');
    expect(result.current.changed).toBe(false);

    act(() => result.current.set('name')(' Grade 7 '));
    act(() => result.current.set('capacity')('45'));
    act(() => {
      body = result.current.check(check);
    });
    expect(body).toEqual({ name: 'Grade 7', capacity: 45 });
    expect(result.current.errors).toEqual({});
    expect(result.current.message).toBeNull();
    expect(result.current.changed).toBe(true);
  });

  it.each<[string, string | null, unknown]>([
    ['left alone, a stored list goes back as stored', null, ['Grade 7', null]],
    ['typed over, the typed name goes', ' Grade 8 ', 'Grade 8'],
  ])('%s', (_, typed, sent) => {
    const stored = { name: ['Grade 7', null], capacity: 40 };
    const { result } = renderHook(() =>
      useForm<Values>({ name: '', capacity: '40' }, { stored, keys: ['name'] }),
    );
    if (typed !== null) act(() => result.current.set('name')(typed));
    let body: unknown;
    act(() => {
      body = result.current.check((v) =>
        checked({}, () => ({ name: v.name.trim(), capacity: 40 })),
      );
    });
    expect(body).toEqual({ name: sent, capacity: 40 });
  });
});

describe('useForm, once its checks are shown', () => {
  type Step = ['save' | 'type', Partial<Values>];
  const start: Values = { name: '', capacity: '' };
  const NEEDED = 'Name and capacity are needed.';

  it.each<[string, Step[], Record<string, string>, string | null]>([
    ['before the first Save, typing shows nothing', [['type', { capacity: 'x' }]], {}, null],
    [
      'a field filled after a failed Save loses its message, the others keep theirs',
      [
        ['save', {}],
        ['type', { name: 'Grade 7' }],
      ],
      { capacity: 'Enter a whole number' },
      NEEDED,
    ],
    [
      'a field emptied again gets its message back',
      [
        ['save', {}],
        ['type', { name: 'Grade 7' }],
        ['type', { name: ' ' }],
      ],
      { name: 'Required', capacity: 'Enter a whole number' },
      NEEDED,
    ],
    [
      'every field mended: no message under the fields or the form',
      [
        ['save', {}],
        ['type', { name: 'Grade 7', capacity: '40' }],
      ],
      {},
      null,
    ],
    [
      'after a Save that passed, an emptied field waits for the next Save',
      [
        ['type', { name: 'Grade 7', capacity: '40' }],
        ['save', {}],
        ['type', { name: '' }],
      ],
      {},
      null,
    ],
  ])('%s', (_, steps, errors, message) => {
    const { result } = renderHook(() => useForm<Values>(start));
    for (const [step, typed] of steps) {
      act(() => {
        if (step === 'save') result.current.check(check);
        else result.current.setValues((v) => ({ ...v, ...typed }));
      });
    }
    expect(result.current.errors).toEqual(errors);
    expect(result.current.message).toBe(message);
  });

  it('still sends nothing while a check fails', () => {
    const { result } = renderHook(() => useForm<Values>(start));
    act(() => void result.current.check(check));
    act(() => result.current.set('name')('Grade 7'));
    let body: unknown;
    act(() => {
      body = result.current.check(check);
    });
    expect(body).toBeNull();
    expect(result.current.errors).toEqual({ capacity: 'Enter a whole number' });
  });
});

describe('useForm, reset', () => {
  it('goes back to the first values, as unchanged', () => {
    let made = 0;
    const { result } = renderHook(() =>
      useForm<Values>(() => {
        made += 1;
        return { name: 'Grade 7', capacity: '40' };
      }),
    );
    act(() => result.current.set('name')('Grade 8'));
    expect(result.current.changed).toBe(true);
    act(() => result.current.reset());
    expect(result.current.values).toEqual({ name: 'Grade 7', capacity: '40' });
    expect(result.current.changed).toBe(false);
    expect(made).toBe(1);
  });
});

describe('useForm, edited', () => {
  it('is edited while a value differs from the first ones, not once typed back', () => {
    const { result } = renderHook(() => useForm<Values>({ name: 'Grade 7', capacity: '40' }));
    expect(result.current.edited).toBe(false);
    act(() => result.current.set('name')('Grade 8'));
    expect(result.current.edited).toBe(true);
    act(() => result.current.set('name')('Grade 7'));
    expect(result.current.edited).toBe(false);
    expect(result.current.changed).toBe(true);
  });
});
