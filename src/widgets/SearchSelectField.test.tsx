import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '../../test/render';
import { choose, settle, shown } from '../../test/ui';
import { matchingChoices, SearchSelectField } from './SearchSelectField';

const LEARNERS = Array.from({ length: 2000 }, (_, i) => ({
  value: 1000 + i,
  label: i === 1500 ? 'Wanjiku Njeri Kamau' : `Learner ${i}`,
}));

function Harness({ onChange }: { onChange: (v: number) => void }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <SearchSelectField
      label="Select Student"
      value={value}
      choices={LEARNERS}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
      testID="student"
    />
  );
}

describe('a drop-down for long lists', () => {
  it.each<[string, string[]]>([
    ['', ['Achieng Otieno', 'Brian Kamau', 'Mercy Achieng']],
    ['achieng', ['Achieng Otieno', 'Mercy Achieng']],
    ['  kamau   brian ', ['Brian Kamau']],
    ['zawadi', []],
  ])('%j matches %j', (typed, labels) => {
    const choices = ['Achieng Otieno', 'Brian Kamau', 'Mercy Achieng'].map((label, value) => ({
      value,
      label,
    }));
    expect(matchingChoices(choices, typed).map((c) => c.label)).toEqual(labels);
  });

  it('opens thousands of entries at once, mounting only the first, and finds one by search', async () => {
    const onChange = jest.fn();
    renderScreen(<Harness onChange={onChange} />);
    await choose('student', 1003);
    expect(onChange).toHaveBeenLastCalledWith(1003);
    expect(shown('student')).toBe('Learner 3');

    fireEvent.press(screen.getByTestId('student'));
    await settle();
    expect(screen.getByText('2000 to choose from')).toBeTruthy();
    expect(screen.queryByTestId('student-option-2500')).toBeNull();
    fireEvent.changeText(screen.getByTestId('student-search'), 'wanjiku');
    await settle();
    expect(screen.getByText('1 of 2000 match')).toBeTruthy();
    fireEvent.press(screen.getByTestId('student-option-2500'));
    await settle();
    expect(onChange).toHaveBeenLastCalledWith(2500);
    expect(shown('student')).toBe('Wanjiku Njeri Kamau');
    expect(screen.queryByTestId('student-sheet')).toBeNull();
  });
});
