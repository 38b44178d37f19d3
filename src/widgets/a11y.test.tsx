import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { controlProps, type ControlState } from './a11y';
import { CheckBox, CheckItem } from './CheckBox';
import { SelectField } from './FormFields';
import { Icon } from './Icon';
import { IconAction } from './IconAction';

describe('controlProps', () => {
  // The aria twin that the web build renders for each state, by role; ARIA gives buttons no
  // "selected", so a button keeps it for TalkBack only.
  it.each<[Parameters<typeof controlProps>[0], ControlState, Record<string, boolean>]>([
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['radio', { selected: false }, { 'aria-checked': false }],
    ['button', { selected: true }, {}],
    [
      'checkbox',
      { checked: true, disabled: false },
      { 'aria-checked': true, 'aria-disabled': false },
    ],
    ['button', { expanded: false }, { 'aria-expanded': false }],
    [
      'combobox',
      { expanded: true, disabled: true },
      { 'aria-expanded': true, 'aria-disabled': true },
    ],
    ['button', { busy: true }, { 'aria-busy': true }],
  ])('%s with %j', (role, state, aria) => {
    const { accessibilityRole, accessibilityState, ...twins } = controlProps(role, state);
    expect(accessibilityRole).toBe(role);
    expect(accessibilityState).toEqual(state);
    expect(twins).toEqual(aria);
  });
});

describe('check boxes', () => {
  it.each([
    [
      'a box alone',
      (checked: boolean, onToggle: () => void) => (
        <CheckBox label="Select Amani Otieno" checked={checked} onToggle={onToggle} testID="c" />
      ),
    ],
    [
      'a box with its label',
      (checked: boolean, onToggle: () => void) => (
        <CheckItem label="Select Amani Otieno" checked={checked} onToggle={onToggle} testID="c" />
      ),
    ],
  ])('%s is one named check box with its state', (_name, make) => {
    const onToggle = jest.fn();
    renderScreen(make(true, onToggle));
    const box = screen.getByRole('checkbox', { name: 'Select Amani Otieno' });
    expect(box).toBeChecked();
    // No control inside the control.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('a drop-down', () => {
  it.each([
    [undefined, 'Class'],
    ['Choose a class', 'Class, Choose a class'],
  ])('with the message %p is one combobox named %p', async (error, name) => {
    renderScreen(
      <SelectField
        label="Class"
        value={1}
        choices={[{ value: 1, label: 'Form 3' }]}
        onChange={() => {}}
        error={error}
        testID="class"
      />,
    );
    const field = screen.getByRole('combobox', { name });
    expect(field).toBeCollapsed();
    expect(field).toHaveProp('accessibilityValue', { text: 'Form 3' });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(field);
    await act(async () => {});
    expect(screen.getByTestId('class')).toBeExpanded();
  });
});

describe('icons', () => {
  it.each([
    ['decorative', undefined, 0],
    ['labelled', 'Overdue', 1],
  ])('a %s icon is %s', (_kind, label, images) => {
    renderScreen(<Icon name="alert" size={20} label={label} testID="icon" />);
    expect(screen.queryAllByRole('image')).toHaveLength(images);
    if (label !== undefined) expect(screen.getByRole('image', { name: label })).toBeTruthy();
  });

  it('an icon action is named by what it does, its icon unread', () => {
    renderScreen(<IconAction icon="delete" label="Delete class Form 2" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Delete class Form 2' })).toBeTruthy();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});
