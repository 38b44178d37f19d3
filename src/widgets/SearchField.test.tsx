import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '../../test/render';
import { ChoiceChips } from './ChoiceChips';
import { SearchField } from './SearchField';

function Search({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      label="Search users"
      value={text}
      onChangeText={setText}
      onSubmit={() => onSearch(text)}
      onClear={() => {
        setText('');
        onSearch('');
      }}
      testID="search"
    />
  );
}

describe('a search field', () => {
  it('searches on submit, not as letters are typed, and clears while it holds text', () => {
    const onSearch = jest.fn();
    renderScreen(<Search onSearch={onSearch} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search'), 'Wanjiru');
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('search'), 'submitEditing');
    expect(onSearch).toHaveBeenLastCalledWith('Wanjiru');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});

describe('choice chips', () => {
  it('mark the chosen chip and report every tap, the chosen one too', () => {
    const onTap = jest.fn();
    renderScreen(
      <ChoiceChips
        choices={[
          { label: 'All', value: '' },
          { label: 'Created', value: 'created' },
        ]}
        isChosen={(v) => v === 'created'}
        onTap={onTap}
      />,
    );
    expect(screen.getByTestId('chip-Created')).toBeSelected();
    expect(screen.getByTestId('chip-All')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('chip-Created'));
    fireEvent.press(screen.getByTestId('chip-All'));
    expect(onTap.mock.calls).toEqual([['created'], ['']]);
  });
});
