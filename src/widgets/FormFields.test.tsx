import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '../../test/render';
import { shown } from '../../test/ui';
import { SearchSelectField, SelectField } from './FormFields';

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

describe('searching drop-down', () => {
  const learners = Array.from({ length: 300 }, (_, i) => ({
    value: 1000 + i,
    label: i === 250 ? 'Zawadi Chebet Rotich (KSS/2023/0251)' : `Learner ${i + 1} (KSS/${i + 1})`,
  }));

  function Searching({ onChange }: { onChange: (v: number) => void }) {
    const [value, setValue] = useState<number | null>(null);
    return (
      <SearchSelectField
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
