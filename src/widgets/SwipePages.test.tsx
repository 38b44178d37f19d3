import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../test/render';
import { pageAt, SwipePages } from './SwipePages';
import { TabBar } from './TabBar';

describe('the page a swipe comes to rest on', () => {
  it.each([
    [0, 400, 3, 0],
    [400, 400, 3, 1],
    [800.6, 400, 3, 2],
    [1200, 400, 3, 2],
    [210, 400, 3, null],
    [399, 400, 3, 1],
    [0, 0, 3, null],
  ])('offset %d of pages %d wide (%d pages): %j', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });
});

function Tabs() {
  const tabs = ['a', 'b', 'c'] as const;
  const [tab, setTab] = useState<(typeof tabs)[number]>('a');
  return (
    <>
      <TabBar
        tabs={tabs}
        selected={tab}
        onSelect={setTab}
        labels={{ a: 'Users (12)' }}
        testIDPrefix="t-"
      />
      <SwipePages selected={tabs.indexOf(tab)} onSelect={(i) => setTab(tabs[i])} testID="pages">
        <Text>Page A</Text>
        <Text>Page B</Text>
        <Text>Page C</Text>
      </SwipePages>
    </>
  );
}

describe('swipeable tabs', () => {
  it('shows a label of its own under a key that stays', () => {
    renderScreen(<Tabs />);
    expect(screen.getByTestId('t-a')).toHaveTextContent('Users (12)');
    expect(screen.getByTestId('t-b')).toHaveTextContent('b');
  });

  it('draws the chosen page alone until its width is known', () => {
    renderScreen(<Tabs />);
    expect(screen.getByText('Page A')).toBeTruthy();
    expect(screen.queryByText('Page B')).toBeNull();
    fireEvent.press(screen.getByTestId('t-b'));
    expect(screen.getByText('Page B')).toBeTruthy();
  });

  it('chooses the tab of the page a swipe rests on, and hides the others from TalkBack', () => {
    renderScreen(<Tabs />);
    fireEvent(screen.getByTestId('pages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
    });
    const band = screen.getByTestId('pages-band');
    // Between two pages: nothing is chosen yet.
    fireEvent.scroll(band, { nativeEvent: { contentOffset: { x: 150, y: 0 } } });
    expect(screen.getByTestId('t-a')).toBeSelected();
    fireEvent(band, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(screen.getByTestId('t-c')).toBeSelected();
    expect(screen.getByText('Page A', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByText('Page C')).toBeVisible();
  });
});
