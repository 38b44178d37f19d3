import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '../../test/render';
import { choose, press, shown } from '../../test/ui';
import { useForm } from '../hooks/useForm';
import { refused } from '../lib/validate';
import { Button } from './Button';
import { SelectField, TextFields, type FieldSpec } from './FormFields';

function Harness({ onChange }: { onChange: (v: number) => void }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <SelectField
      label="Class"
      value={value}
      choices={[
        { value: 1, label: 'Form 3' },
        { value: 2, label: 'Form 4' },
      ]}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
      testID="class"
    />
  );
}

it('a drop-down opens at once, and again after a choice', async () => {
  const onChange = jest.fn();
  renderScreen(<Harness onChange={onChange} />);
  fireEvent.press(screen.getByTestId('class'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('class-option-2'));
  expect(onChange).toHaveBeenLastCalledWith(2);
  expect(shown('class')).toBe('Form 4');
  fireEvent.press(screen.getByTestId('class'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('class-option-1'));
  expect(onChange).toHaveBeenLastCalledWith(1);
});

it.each([
  ['shown', '17'],
  ['blank', ''],
] as const)('a value the choices lack is %s', (unlisted, text) => {
  renderScreen(
    <SelectField
      label="Subject"
      value={17}
      choices={[{ value: 1, label: 'Mathematics' }]}
      onChange={() => {}}
      unlisted={unlisted}
      testID="subject"
    />,
  );
  expect(shown('subject')).toBe(text);
});

it('shows a value the choices lack as none chosen, with the placeholder', () => {
  renderScreen(
    <SelectField
      label="Role"
      value="librarian"
      choices={[]}
      onChange={() => {}}
      unlisted="blank"
      placeholder="No roles could be loaded"
      testID="role"
    />,
  );
  expect(shown('role')).toBe('No roles could be loaded');
});

describe('a table of fields', () => {
  interface Account {
    name: string;
    role: string | null;
    password: string;
  }
  const FIELDS: readonly FieldSpec<Account>[] = [
    { label: 'Name', key: 'name', testID: 'name', icon: 'account' },
    {
      label: 'Role',
      key: 'role',
      testID: 'role',
      choices: [
        { value: 'bom', label: 'BOM' },
        { value: 'teacher', label: 'Teacher' },
      ],
      placeholder: 'None',
    },
    { label: 'Password', key: 'password', testID: 'password', secret: true },
  ];

  function Table({ busy = false, onSave }: { busy?: boolean; onSave: (a: Account) => void }) {
    const form = useForm<Account>({ name: '', role: null, password: '' });
    const save = () => {
      const body = form.check((v) =>
        v.role === null ? refused<Account>('Incomplete') : { ok: true as const, body: v },
      );
      if (body !== null) onSave(body);
    };
    return (
      <>
        <TextFields form={form} fields={FIELDS} busy={busy} />
        <Button onPress={save} testID="save">
          Save
        </Button>
      </>
    );
  }

  it('binds a drop-down entry to its key beside the text fields', async () => {
    const onSave = jest.fn();
    renderScreen(<Table onSave={onSave} />);
    expect(shown('role')).toBe('None');
    fireEvent.changeText(screen.getByTestId('name'), 'Lucy');
    fireEvent.changeText(screen.getByTestId('password'), 's3cret');
    await choose('role', 'teacher');
    expect(shown('role')).toBe('Teacher');
    await press('save');
    expect(onSave).toHaveBeenCalledWith({ name: 'Lucy', role: 'teacher', password: 's3cret' });
  });

  it('shows a message under a drop-down entry', async () => {
    function Checked() {
      const form = useForm<Account, 'role'>({ name: '', role: null, password: '' });
      return (
        <>
          <TextFields form={form} fields={FIELDS} />
          <Button
            onPress={() => form.check(() => ({ ok: false, errors: { role: 'Choose a role' } }))}
            testID="save"
          >
            Save
          </Button>
        </>
      );
    }
    renderScreen(<Checked />);
    await press('save');
    expect(screen.getByText('Choose a role')).toBeTruthy();
    expect(screen.getByLabelText('Role, Choose a role')).toBeTruthy();
  });

  it('types a secret as it stands, hidden and never remembered', () => {
    renderScreen(<Table onSave={jest.fn()} />);
    const secret = screen.getByTestId('password');
    expect(secret.props.secureTextEntry).toBe(true);
    expect(secret.props.autoCapitalize).toBe('none');
    expect(secret.props.autoCorrect).toBe(false);
    expect(secret.props.autoComplete).toBe('off');
    expect(screen.getByTestId('name').props.secureTextEntry).toBeFalsy();
  });

  it('gives a multiline field the lines asked for, three by default', () => {
    function Notes() {
      const form = useForm({ short: '', long: '' });
      return (
        <TextFields
          form={form}
          fields={[
            { label: 'Short', key: 'short', testID: 'short', multiline: true },
            { label: 'Long', key: 'long', testID: 'long', multiline: true, lines: 5 },
          ]}
        />
      );
    }
    renderScreen(<Notes />);
    expect(screen.getByTestId('short').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('long').props.numberOfLines).toBe(5);
  });

  it('disables the drop-downs while the request runs, not the text fields', () => {
    renderScreen(<Table busy onSave={jest.fn()} />);
    expect(screen.getByTestId('role')).toBeDisabled();
    expect(screen.getByTestId('name').props.editable).not.toBe(false);
  });
});

describe('searching drop-down', () => {
  const learners = Array.from({ length: 300 }, (_, i) => ({
    value: 1000 + i,
    label: i === 250 ? 'Zawadi Chebet Rotich (KSS/2023/0251)' : `Learner ${i + 1} (KSS/${i + 1})`,
  }));

  function Searching({ onChange }: { onChange: (v: number) => void }) {
    const [value, setValue] = useState<number | null>(null);
    return (
      <SelectField
        search
        label="Student"
        value={value}
        choices={learners}
        onChange={(v) => {
          setValue(v);
          onChange(v);
        }}
        testID="student"
      />
    );
  }

  it('mounts the entries in view, finds one far down by its text, and picks it', async () => {
    const onChange = jest.fn();
    renderScreen(<Searching onChange={onChange} />);
    fireEvent.press(screen.getByTestId('student'));
    await act(async () => {});
    expect(screen.getByTestId('student-option-1000')).toBeTruthy();
    expect(screen.queryByTestId('student-option-1250')).toBeNull();
    fireEvent.changeText(screen.getByTestId('student-search'), ' zawadi ');
    expect(screen.queryByTestId('student-option-1000')).toBeNull();
    fireEvent.press(screen.getByTestId('student-option-1250'));
    await act(async () => {});
    expect(onChange).toHaveBeenCalledWith(1250);
    expect(shown('student')).toBe('Zawadi Chebet Rotich (KSS/2023/0251)');
    expect(screen.queryByTestId('student-sheet')).toBeNull();
  });

  it('says when nothing matches', async () => {
    renderScreen(<Searching onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('student'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('student-search'), 'nobody');
    expect(screen.getByText('No matches')).toBeTruthy();
  });
});
