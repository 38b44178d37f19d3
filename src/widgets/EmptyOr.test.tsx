import { screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderScreen } from '../../test/render';
import { EmptyOr } from './EmptyOr';

function Part({ items }: { items: string[] }) {
  return (
    <EmptyOr items={items} empty="Nothing recorded yet" title="No records">
      {(shown) => shown.map((item) => <Text key={item}>{item}</Text>)}
    </EmptyOr>
  );
}

describe('a part that may be empty', () => {
  it('draws its items when there are some', () => {
    renderScreen(<Part items={['Term 1', 'Term 2']} />);
    expect(screen.getByText('Term 2')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  it('shows the empty text, with its title, when there are none', () => {
    renderScreen(<Part items={[]} />);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.getByText('Nothing recorded yet')).toBeTruthy();
    expect(screen.getByText('No records')).toBeTruthy();
  });
});
