import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '../../test/render';
import { SelectField } from './forms';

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
  expect(screen.getByDisplayValue('Form 4')).toBeTruthy();
  fireEvent.press(screen.getByTestId('class'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('class-option-1'));
  expect(onChange).toHaveBeenLastCalledWith(1);
});
