import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { renderScreen } from '../../test/render';
import { VirtualRows } from './VirtualRows';

const ROW = 50;
const SCALE = Dimensions.get('window').fontScale;

function list(count: number, maxHeight = 300) {
  renderScreen(
    <VirtualRows
      count={count}
      rowHeight={ROW}
      maxHeight={maxHeight}
      rowKey={(i) => `r${i}`}
      renderRow={(i) => <Text testID={`row-${i}`}>Row {i}</Text>}
      testID="rows"
    />,
  );
}

type Instance = ReturnType<typeof screen.getByTestId>;

/** The box that places row `index`: the nearest element around it that is told its layout. */
function placer(index: number): Instance {
  let node: Instance | null = screen.getByTestId(`row-${index}`);
  while (node !== null && node.props.onLayout === undefined) node = node.parent;
  if (node === null) throw new Error(`row ${index} has no placing box`);
  return node;
}

const topOf = (index: number) => StyleSheet.flatten(placer(index).props.style).top;

function measure(heights: readonly number[]) {
  heights.forEach((height, i) =>
    fireEvent(placer(i), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }),
  );
}

describe('virtual rows', () => {
  it('stands rows not measured yet one usual height apart, grown with the text size', () => {
    list(4);
    expect([0, 1, 2, 3].map(topOf)).toEqual([0, 1, 2, 3].map((i) => i * ROW * SCALE));
  });

  it.each<[string, number[], number[]]>([
    ['rows of one height', [40, 40, 40], [0, 40, 80, 120]],
    ['a row grown by a wrapped name', [40, 96, 40], [0, 40, 136, 176]],
    ['rows of different heights', [30, 70, 55], [0, 30, 100, 155]],
  ])('stands each row below the rows before it: %s', (_what, heights, tops) => {
    list(4);
    measure(heights);
    expect([0, 1, 2, 3].map(topOf)).toEqual(tops);
  });

  it.each<[string, number, number]>([
    ['as high as its rows, measured or not', 1000, 80 + 120 + ROW * SCALE],
    ['no higher than its greatest height', 150, 150],
  ])('is %s', (_what, maxHeight, height) => {
    list(3, maxHeight);
    measure([80, 120]);
    // Its border takes 2 more.
    expect(StyleSheet.flatten(screen.getByTestId('rows').props.style).height).toBe(height + 2);
  });

  it('mounts the rows that the scrolled window shows, by their measured heights', () => {
    list(200, 300);
    // The nine rows first mounted are measured at 150, the others count as 100: a window 2000
    // down starts at row 15 and shows rows 15 to 17.
    measure(Array.from({ length: 9 }, () => 150));
    fireEvent.scroll(screen.getByTestId('rows'), { nativeEvent: { contentOffset: { y: 2000 } } });
    expect(screen.getByTestId('row-15')).toBeTruthy();
    expect(screen.getByTestId('row-17')).toBeTruthy();
    // Six rows kept mounted on either side, and no more.
    expect(screen.getByTestId('row-9')).toBeTruthy();
    expect(screen.queryByTestId('row-8')).toBeNull();
    expect(screen.getByTestId('row-24')).toBeTruthy();
    expect(screen.queryByTestId('row-25')).toBeNull();
  });
});
