/*
 * Renders the fees, progress and messages pages on their own, each against a mocked service reply,
 * and checks the text a parent would see. Every test follows one order: set the reply, render,
 * wait for the load to settle, then query. Replies are mostly sparse, so the tests also fix what
 * stands in for missing fields. Failures come in two kinds, a rejected call and a reply of the
 * wrong shape, and both must end in the page's own error text.
 */
import { screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { ParentCommunicationScreen } from './ParentCommunicationScreen';
import { ParentFeesScreen } from './ParentFeesScreen';
import { ParentProgressScreen } from './ParentProgressScreen';

describe("a child's fees", () => {
  // Renders with an empty name, so the title is the bare suffix that the shading test looks for.
  async function show(data: Rec) {
    api.getChildFeeStatement.mockResolvedValue({ data });
    renderScreen(<ParentFeesScreen studentId={1054} studentName="" />);
    await settle();
  }

  // Columns are the statement, the expected shade and whether the pill appears. The empty
  // statement must behave like one with zeros, and arrears sent as text with a comma must still
  // count as arrears.
  it.each<[Rec, string, boolean]>([
    [{}, 'clear', false],
    [{ balance: 0, arrears: 0 }, 'clear', false],
    [{ balance: 1, arrears: '2,500' }, 'due', true],
  ])('shades %j as %s, with an arrears pill: %j', async (data, tone, pill) => {
    await show(data);
    expect(api.getChildFeeStatement).toHaveBeenCalledWith(1054);
    expect(screen.getByText(' Fees')).toBeTruthy();
    // The shade is read from the test id, which carries the tone, so no colours need comparing.
    expect(screen.getByTestId(`fee-summary-${tone}`)).toBeTruthy();
    expect(screen.queryByTestId('arrears-pill') !== null).toBe(pill);
    if (pill) expect(screen.getByText('Arrears: Ksh 2,500')).toBeTruthy();
  });

  it('lists the structure, its total and the payments as sent', async () => {
    // The total is far above the single structure line, which shows that the page prints the
    // server's total and does no sum of its own.
    await show({
      total_expected: 74500,
      fee_structures: [{ name: 'Tuition', amount: 22000 }],
      payments: [
        {
          amount: 20000,
          method: 'Bank Transfer',
          reference: 'EQ541206135',
          recorded_at: '2026-09-21T10:04:00Z',
        },
      ],
    });
    expect(screen.getByText('Ksh 22000')).toBeTruthy();
    expect(screen.getByText('Ksh 74500')).toBeTruthy();
    const row = within(screen.getByTestId('parent-payment-0'));
    // Method and reference are joined into one line by the spaced dot; the timestamp below it is
    // not reformatted.
    expect(row.getByText('Bank Transfer  ·  EQ541206135')).toBeTruthy();
    expect(row.getByText('2026-09-21T10:04:00Z')).toBeTruthy();
  });

  it('says when there are no payments, and shows a failure in red', async () => {
    await show({});
    expect(screen.getByText('No payments recorded yet.')).toBeTruthy();
    expect(screen.getByText('Total Expected')).toBeTruthy();
    // Has to follow the first show, which sets a successful reply. From here each call is
    // rejected, and the second render makes a fresh request for another child.
    api.getChildFeeStatement.mockRejectedValue(new ApiException('Student not found.'));
    renderScreen(<ParentFeesScreen studentId={9} studentName="X" />);
    await settle();
    expect(screen.getByText('Failed to load fee statement: Student not found.')).toBeTruthy();
  });
});

describe("a child's progress", () => {
  it('shows the levels in their pills and the exam scores on the second tab', async () => {
    // The second assessment has no type or strand, and the exam subject has no average and no
    // points, so one reply covers both full and sparse rows.
    api.getChildProgress.mockResolvedValue({
      data: {
        cbc_assessments: [
          {
            subject: 'Mathematics',
            average_score: 56.5,
            assessments: [
              { type: 'Project', strand: 'Measurements', score: 56, level: 'ME' },
              { score: 20, level: 'BE' },
            ],
          },
        ],
        exam_scores: [{ subject: 'English', scores: [{ exam: 'Opener', score: 53, grade: 'C' }] }],
      },
    });
    renderScreen(<ParentProgressScreen studentId={1051} studentName="Mumbua" />);
    await settle();
    expect(screen.getByText('Mumbua Progress')).toBeTruthy();
    expect(screen.getByText('Avg: 56.5')).toBeTruthy();
    // The strand line is drawn only when there is a strand, so this text comes from the first
    // assessment alone.
    expect(screen.getByText('Measurements')).toBeTruthy();
    expect(screen.getByText('BE')).toBeTruthy();
    // Only the selected tab's rows are mounted, so the exam texts can be found only after this
    // press.
    await press('tab-Exam Scores');
    // The missing average_score becomes a dash here, where the first tab had 56.5.
    expect(screen.getByText('Avg: -')).toBeTruthy();
    // The score was sent without points, so the unit stands alone.
    expect(screen.getByText('pts')).toBeTruthy();
  });

  // With neither list in the reply, each tab shows its own text; a missing list counts as empty
  // and not as a failure.
  it('says when either list is empty', async () => {
    api.getChildProgress.mockResolvedValue({ data: {} });
    renderScreen(<ParentProgressScreen studentId={1051} studentName="Mumbua" />);
    await settle();
    expect(screen.getByText('No CBC assessments yet.')).toBeTruthy();
    await press('tab-Exam Scores');
    expect(screen.getByText('No exam scores yet.')).toBeTruthy();
  });
});

describe('the messages', () => {
  // Decides whether the screen believes it was pushed. The null set before each test stands for
  // the shell's body, and the test for the back button overrides it.
  const usePage = jest.spyOn(pages, 'usePage');
  beforeEach(() => usePage.mockReturnValue(null));

  it('keeps its own title bar without a way back in the shell, and dates as sent', async () => {
    // The second record has nothing but a type, written with a capital, to pin down both the
    // matching of the type and the text of a bare message.
    api.getParentMessages.mockResolvedValue({
      data: [
        {
          type: 'assessment',
          student: 'Mumbua',
          subject: 'Mathematics',
          date: '2026-10-22T15:30:00+03:00',
        },
        { type: 'Assessment' },
      ],
    });
    renderScreen(<ParentCommunicationScreen />);
    await settle();
    expect(screen.getByText('Messages & Updates')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('2026-10-22T15:30:00+03:00')).toBeTruthy();
    expect(screen.getByLabelText('Assessment update')).toBeTruthy();
    // 'Assessment' is not 'assessment': the match is case-sensitive, so this record falls to the
    // school message look.
    expect(
      within(screen.getByTestId('parent-message-1')).getByLabelText('School message'),
    ).toBeTruthy();
    // With the parts missing, the separator between them is all that is left.
    expect(within(screen.getByTestId('parent-message-1')).getByText('  ·  ')).toBeTruthy();
  });

  it('pushed from the dashboard it has a way back', async () => {
    // Any page object will do, since the screen only asks whether it is null.
    usePage.mockReturnValue({ close: jest.fn(), setResult: jest.fn() });
    renderScreen(<ParentCommunicationScreen />);
    await settle();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByText('No messages yet')).toBeTruthy();
  });

  it('counts a reply that is no list as a failed load', async () => {
    // An object that wraps a list is still no list. It must not pass for an empty inbox, which
    // would hide the fault from the parent.
    api.getParentMessages.mockResolvedValue({ data: { messages: [] } });
    renderScreen(<ParentCommunicationScreen />);
    await settle();
    expect(screen.getByText('Failed to load messages: Invalid response from server.')).toBeTruthy();
  });
});
