import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { RowMenu } from './RowMenu';

describe('a row menu', () => {
  it('opens on its button, runs the entry tapped and closes', () => {
    const edit = jest.fn();
    const remove = jest.fn();
    renderScreen(
      <RowMenu
        label="Actions for Lucy"
        testID="menu"
        items={[
          { title: 'Edit', icon: 'pencil', onPress: edit, testID: 'edit' },
          { title: 'Delete', icon: 'delete', onPress: remove, destructive: true, disabled: true },
        ]}
      />,
    );
    expect(screen.queryByTestId('edit')).toBeNull();
    fireEvent.press(screen.getByLabelText('Actions for Lucy'));
    fireEvent.press(screen.getByTestId('edit'));
    expect(edit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('edit')).toBeNull();
    fireEvent.press(screen.getByTestId('menu'));
    fireEvent.press(screen.getByText('Delete'));
    expect(remove).not.toHaveBeenCalled();
  });
});
