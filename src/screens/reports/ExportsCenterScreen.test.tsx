/*
 * Renders the exports centre against a mocked API and checks which request a tile makes, what
 * lands on the clipboard and which message is shown. The setup gives every request that the screen
 * makes a good reply, so a test replaces just the reply it is about. show() renders the screen and
 * waits for the first load, so a reply meant for that load has to be set before it. Copies are
 * read from the end of the `copied` list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api, deferred } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { choose, press, settle, shown } from '../../../test/ui';
import { ApiException } from '../../services/apiService';
import { ExportsCenterScreen } from './ExportsCenterScreen';

/**
 * One id is a number and the other a numeric string. The tile tests choose 12 and expect the
 * number 12 in the request, so the string id has to be read as a number.
 */
const EXAMS = {
  data: [
    { id: 4, name: 'Term 3 End-Term Exam 2026' },
    { id: '12', name: 'Form 4 Mock Exam 2027' },
  ],
};

// The three link replies hold their link under different keys (url, pdf_url, template_url), so the
// tile tests also cover the lookup of each key.
beforeEach(() => {
  api.getExams.mockResolvedValue(EXAMS);
  api.getExamMeritExportLink.mockResolvedValue({ data: { url: 'https://d/merit' } });
  api.getExamAnalysisPdf.mockResolvedValue({ data: { pdf_url: 'https://d/analysis.pdf' } });
  api.getStudentImportTemplateLink.mockResolvedValue({
    data: { template_url: 'https://d/template.xlsx' },
  });
});

/**
 * Hands back the view so that a test can unmount the page while a request is still open.
 */
async function show() {
  const view = renderScreen(<ExportsCenterScreen />);
  await settle();
  return view;
}

describe('the exports centre', () => {
  // Each row holds the tile, a reader of the request's arguments, the arguments expected, the link
  // and the message. The reader is a function because the table is built before any test runs,
  // when no call has been recorded yet.
  it.each<[string, () => unknown[] | undefined, unknown[], string, string]>([
    [
      'merit-pdf',
      () => api.getExamMeritExportLink.mock.calls[0],
      [12, 'pdf'],
      'https://d/merit',
      'Merit broadsheet PDF link copied.',
    ],
    [
      'merit-xlsx',
      () => api.getExamMeritExportLink.mock.calls[0],
      [12, 'xlsx'],
      'https://d/merit',
      'Merit broadsheet Excel link copied.',
    ],
    [
      'analysis-pdf',
      () => api.getExamAnalysisPdf.mock.calls[0],
      [12],
      'https://d/analysis.pdf',
      'Subject analysis PDF link copied.',
    ],
    [
      'import-xlsx',
      () => api.getStudentImportTemplateLink.mock.calls[0],
      [{ format: 'xlsx' }],
      'https://d/template.xlsx',
      'Student import template link copied.',
    ],
    [
      'import-pdf',
      () => api.getStudentImportTemplateLink.mock.calls[0],
      [{ format: 'pdf' }],
      'https://d/template.xlsx',
      'Student import guide PDF link copied.',
    ],
  ])('%s asks for its link and copies it', async (tile, call, args, link, message) => {
    await show();
    // Exam 4 is chosen by default, so picking 12 shows that the request follows the field and not
    // the first exam.
    await choose('exports-exam', 12);
    await press(`export-${tile}`);
    expect(call()).toEqual(args);
    expect(copied[copied.length - 1]).toBe(link);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('chooses the first exam, and keeps a choice through "Reload"', async () => {
    await show();
    expect(shown('exports-exam')).toBe('Term 3 End-Term Exam 2026');
    await choose('exports-exam', 12);
    // The second reply no longer holds exam 12, the one chosen.
    api.getExams.mockResolvedValue({ data: [{ id: 4, name: 'Term 3 End-Term Exam 2026' }] });
    await press('exports-reload');
    expect(api.getExams).toHaveBeenCalledTimes(2);
    // The bare id is shown because no choice carries a name for 12 now. Falling back to the first
    // exam would show its name here instead.
    expect(shown('exports-exam')).toBe('12');
  });

  // In the first row the empty url ends the search although a pdf_url follows it: the key that is
  // present counts, even when its value is empty.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an empty url before a pdf_url',
      { data: { url: '', pdf_url: 'https://d/p' } },
      'No export link returned.',
    ],
    ['no "data"', {}, 'No export link returned.'],
  ])('fails on %s', async (_, reply, message) => {
    api.getExamMeritExportLink.mockResolvedValue(reply);
    await show();
    // Counted just before the press, so the last check proves that this press copied nothing.
    const before = copied.length;
    await press('export-merit-pdf');
    expect(screen.getByText(`Merit broadsheet PDF failed: ${message}`)).toBeTruthy();
    expect(copied.length).toBe(before);
  });

  it('names the tile in a failed request', async () => {
    api.getExamAnalysisPdf.mockRejectedValue(new ApiException('The exam has no marks yet.'));
    await show();
    await press('export-analysis-pdf');
    expect(
      screen.getByText('Subject analysis PDF failed: The exam has no marks yet.'),
    ).toBeTruthy();
  });

  it('without exams: the exam tiles do nothing, the import tiles still work', async () => {
    api.getExams.mockResolvedValue({ data: [] });
    await show();
    // With an empty list no exam gets chosen, so the tile has no press handler and the press must
    // reach no request.
    fireEvent.press(screen.getByTestId('export-merit-pdf'));
    await settle();
    expect(api.getExamMeritExportLink).not.toHaveBeenCalled();
    await press('export-import-pdf');
    expect(screen.getByText('Student import guide PDF link copied.')).toBeTruthy();
  });

  it('shows a failed load with Retry, the import tiles still usable', async () => {
    // Rejects one call; the Retry further down gets the good reply from the setup again.
    api.getExams.mockRejectedValueOnce(new ApiException('Offline.'));
    await show();
    expect(screen.getByText('Error: Offline.')).toBeTruthy();
    await press('export-import-xlsx');
    expect(screen.getByText('Student import template link copied.')).toBeTruthy();
    await press('exports-error-retry');
    expect(screen.queryByText('Error: Offline.')).toBeNull();
    expect(shown('exports-exam')).toBe('Term 3 End-Term Exam 2026');
  });

  it('still copies a link that arrives after the page closed', async () => {
    // Holds the request open by hand. It has to resolve after the unmount, or the test would only
    // repeat the ordinary copy.
    const late = deferred();
    api.getStudentImportTemplateLink.mockReturnValueOnce(late.promise);
    const view = await show();
    await press('export-import-xlsx');
    view.unmount();
    late.resolve({ data: { template_url: 'https://d/late.xlsx' } });
    await settle();
    expect(copied[copied.length - 1]).toBe('https://d/late.xlsx');
  });
});
