import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderScreen } from '../../test/render';
import { colors } from '../theme/tokens';
import { Hero, HeroFigures } from './Hero';
import { PushedPage } from './PushedPage';

describe('title bands', () => {
  it('a Hero shows its overline above the title only when given one', () => {
    renderScreen(<Hero overline="PARENT PORTAL" title="2 Children Enrolled" />);
    expect(screen.getByText('PARENT PORTAL')).toBeTruthy();
    screen.rerender(<Hero title="2 Children Enrolled" />);
    expect(screen.queryByText('PARENT PORTAL')).toBeNull();
  });

  it('a PushedPage goes back by its arrow, and has none with onBack null', () => {
    const back = jest.fn();
    renderScreen(
      <PushedPage title="Record Payment" onBack={back}>
        <Text>Form</Text>
      </PushedPage>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    screen.rerender(
      <PushedPage title="Messages & Updates" onBack={null}>
        <Text>Messages</Text>
      </PushedPage>,
    );
    expect(screen.getByText('Messages & Updates')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('HeroFigures shows nothing before there are figures, then one tile each', () => {
    const { rerender } = renderScreen(<HeroFigures figures={null} />);
    expect(screen.queryByTestId('hero-stats')).toBeNull();
    rerender(
      <HeroFigures
        figures={[
          { label: 'PRODUCTS', value: '12' },
          { label: 'LOW STOCK', value: '3', danger: true },
        ]}
        dangerColor={colors.danger}
        testID={(label) => `stat-${label}`}
      />,
    );
    expect(screen.getByTestId('stat-PRODUCTS')).toHaveProp('accessibilityLabel', 'PRODUCTS: 12');
    expect(screen.getByText('3')).toHaveStyle({ color: colors.danger });
    expect(screen.getByText('12')).not.toHaveStyle({ color: colors.danger });
  });
});
