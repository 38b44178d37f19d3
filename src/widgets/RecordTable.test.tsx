import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { text, type Rec } from '../lib/read';
import { Pill } from './Pill';
import { RecordTable, type Column } from './RecordTable';

// The text size of the device: 1 unless a case sets it.
let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 1280, height: 800, scale: 1, fontScale: mockFontScale }),
}));

beforeEach(() => {
  mockFontScale = 1;
});

const COLUMNS: Column<Rec>[] = [
  { title: '#', width: 48, cell: (r) => text(r['position'], '-') },
  { title: 'Name', width: 180, cell: (r) => text(r['student_name']) },
  { title: 'TT Mks', width: 80, numeric: true, bold: true, cell: (r) => text(r['total_marks']) },
  { title: 'GR', width: 60, cell: (r) => <Pill text={text(r['grade'], '-')} /> },
];

describe('the record table', () => {
  it('draws the columns as declared, a row per record, and cells as texts or elements', () => {
    renderScreen(
      <RecordTable
        title="Merit Ranking"
        columns={COLUMNS}
        rows={[
          { position: 1, student_name: 'Achieng Otieno', total_marks: 612, grade: 'A' },
          { student_name: 'Brian Kiprono', total_marks: 540 },
        ]}
        empty="No merit data found for the selected filters."
      />,
    );
    expect(screen.getByText('Merit Ranking')).toBeTruthy();
    for (const c of COLUMNS) expect(screen.getByText(c.title)).toBeTruthy();
    const second = within(screen.getByTestId('record-table-row-1'));
    expect(second.getAllByText('-')).toHaveLength(2);
    expect(second.getByText('540')).toBeTruthy();
    expect(within(screen.getByTestId('record-table-row-0')).getByText('A')).toBeTruthy();
  });

  it('without rows shows its empty text and no header row', () => {
    renderScreen(<RecordTable columns={COLUMNS} rows={[]} empty="No merit data found." />);
    expect(screen.getByText('No merit data found.')).toBeTruthy();
    expect(screen.queryByText('TT Mks')).toBeNull();
  });

  it('mounts only the rows in view of a long table', () => {
    const rows = Array.from({ length: 400 }, (_, i) => ({ student_name: `Learner ${i + 1}` }));
    renderScreen(<RecordTable columns={COLUMNS} rows={rows} empty="" />);
    expect(screen.getByText('Learner 1')).toBeTruthy();
    expect(screen.queryByText('Learner 400')).toBeNull();
  });

  it('presses a row, and gives a row that stands out its own look', () => {
    const pressed = jest.fn();
    renderScreen(
      <RecordTable
        columns={COLUMNS}
        rows={[{ student_name: 'Achieng Otieno' }, { student_name: 'Brian Kiprono', struck: true }]}
        empty=""
        rowHeight={56}
        onRowPress={(r) => pressed(r['student_name'])}
        rowLabel={(r) => `Open ${text(r['student_name'])}`}
        rowLook={(r) =>
          r['struck'] ? { text: { textDecorationLine: 'line-through' } } : undefined
        }
      />,
    );
    fireEvent.press(screen.getByLabelText('Open Brian Kiprono'));
    expect(pressed).toHaveBeenCalledWith('Brian Kiprono');
    expect(screen.getByText('Brian Kiprono')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Achieng Otieno')).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByTestId('record-table-row-0')).toHaveStyle({ minHeight: 56 });
  });

  // The columns above are 368 points wide in all at text size 1.
  it.each([
    ['grow to fill a room wider than they are', 1, 600, 600, false],
    ['keep their widths in a room just as wide', 1, 368, 368, false],
    ['scroll sideways in a narrower room, and say so', 1, 300, 368, true],
    ['grow with the text size, and scroll sideways then', 2, 600, 736, true],
  ])('the columns %s', async (_case, scale, room, width, signs) => {
    mockFontScale = scale;
    renderScreen(
      <RecordTable columns={COLUMNS} rows={[{ student_name: 'Achieng Otieno' }]} empty="" />,
    );
    await act(async () => {
      fireEvent(screen.getByTestId('record-table-scroller'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: room, height: 88 } },
      });
    });
    expect(screen.getByTestId('record-table-columns')).toHaveStyle({ width });
    const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
    expect(shown('table-scrollbar') !== null).toBe(signs);
    expect(shown('table-fade-end') !== null).toBe(signs);
  });

  it('widens a column for every row when a cell needs more than its column gives', async () => {
    renderScreen(
      <RecordTable
        columns={COLUMNS}
        rows={[{ student_name: 'Achieng Otieno' }, { student_name: 'Brian Kiprono' }]}
        empty=""
      />,
    );
    const layout = (id: string | null, width: number) => {
      // The text's cell is the nearest element above it that is laid out.
      let cell = id === null ? null : screen.getByText(id);
      while (cell !== null && cell.props.onLayout === undefined) cell = cell.parent;
      fireEvent(cell ?? screen.getByTestId('record-table-scroller'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } },
      });
    };
    await act(async () => layout(null, 368));
    // The name's longest word takes 250 points in a column of 180.
    await act(async () => layout('Achieng Otieno', 250));
    expect(screen.getByTestId('record-table-columns')).toHaveStyle({ width: 438 });
    expect(screen.queryByTestId('table-scrollbar', { includeHiddenElements: true })).not.toBeNull();
    // A cell as wide as its column, or narrower than the widest seen, changes nothing.
    await act(async () => layout('Brian Kiprono', 200));
    expect(screen.getByTestId('record-table-columns')).toHaveStyle({ width: 438 });
  });
});
