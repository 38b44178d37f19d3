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

  it('puts what stands under the empty text with it, and leaves it out with the items', () => {
    const part = (items: string[]) => (
      <EmptyOr items={items} empty="No timetable" below={<Text>Create one below</Text>}>
        {(shown) => shown.map((item) => <Text key={item}>{item}</Text>)}
      </EmptyOr>
    );
    const { rerender } = renderScreen(part([]));
    expect(screen.getByText('No timetable')).toBeTruthy();
    expect(screen.getByText('Create one below')).toBeTruthy();
    rerender(part(['Week 1']));
    expect(screen.getByText('Week 1')).toBeTruthy();
    expect(screen.queryByText('Create one below')).toBeNull();
  });
});
