import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { api, deferred } from '../../../test/api';
import { copied } from '../../../test/platform/clipboard';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import type { Rec } from '../../lib/read';
import * as pages from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { ExamDetailScreen } from './ExamDetailScreen';
import { STUDENT_ID_MESSAGE } from './ExamToolsPanel';
import { ScoreEntryScreen } from './ScoreEntryScreen';

const openPage = jest.spyOn(pages, 'openPage');
beforeEach(() => {
  openPage.mockReset().mockResolvedValue(undefined);
});

const EXAM: Rec = {
  id: 4,
  name: 'Term 3 End-Term Exam 2026',
  type: 'End Term',
  status: 'open',
  curriculum: '844',
  term_name: 'null',
  term: { name: 'Term 3', number: 3, start_date: '2026-08-31', end_date: '2026-11-27' },
  start_date: '2026-10-26T08:00:00Z',
  marks_entry_deadline: '2026-12-18T17:00:00',
};

async function open(exam: Rec = EXAM) {
  renderScreen(<ExamDetailScreen exam={exam} />);
  await settle();
}

const row = (label: string) => within(screen.getByTestId(`exam-row-${label}`));
const fill = (testID: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(testID), value);

describe('the exam card', () => {
  it('shows the record with its fallbacks and makes no request', async () => {
    await open();
    expect(row('Term').getByText('Term 3')).toBeTruthy();
    expect(row('Start Date').getByText('2026-10-26')).toBeTruthy();
    expect(row('End Date').getByText('2026-11-27')).toBeTruthy();
    expect(row('Deadline').getByText('2026-12-18 17:00')).toBeTruthy();
    expect(row('Locked At').getByText('-')).toBeTruthy();
    expect(screen.getByText('Current status: open')).toBeTruthy();
    expect(api.getExams).not.toHaveBeenCalled();
  });

  it('opens the marksheet with the record it holds now, a status already changed', async () => {
    api.updateExamStatus.mockResolvedValue({ message: 'ok' });
    await open();
    await press('status-published');
    expect(screen.getByText('Exam set to published.')).toBeTruthy();
    await press('enter-scores');
    const page = openPage.mock.calls[0][0] as ReactElement<{ exam: Rec }>;
    expect(page.type).toBe(ScoreEntryScreen);
    expect(page.props.exam).toEqual({ ...EXAM, status: 'published' });
  });
});

describe('status', () => {
  it('takes the changed exam from the reply, and disables the buttons meanwhile', async () => {
    const sent = deferred();
    api.updateExamStatus.mockReturnValue(sent.promise);
    await open();
    await press('status-draft');
    expect(api.updateExamStatus).toHaveBeenCalledWith(4, 'draft');
    expect(screen.getByTestId('status-open').props.accessibilityState.disabled).toBe(true);
    sent.resolve({ data: { id: 4, name: 'Mock 2027', status: 'draft' } });
    await settle();
    expect(screen.getByText('Current status: draft')).toBeTruthy();
    expect(screen.getByText('Exam set to draft.')).toBeTruthy();
    expect(row('Type').getByText('-')).toBeTruthy();
  });

  it('locks only after the dialog: Cancel sends nothing, an empty reason is sent', async () => {
    await open();
    await press('status-locked');
    await press('dialog-cancel');
    expect(api.updateExamStatus).not.toHaveBeenCalled();

    api.updateExamStatus.mockRejectedValueOnce(new ApiException('This action is unauthorized.'));
    await press('status-locked');
    await press('dialog-confirm');
    expect(api.updateExamStatus).toHaveBeenCalledWith(4, 'locked', '');
    expect(screen.getByText('Failed: This action is unauthorized.')).toBeTruthy();
    expect(screen.getByTestId('lock-dialog')).toBeTruthy();

    api.updateExamStatus.mockResolvedValue({
      data: { ...EXAM, status: 'locked', locked_at: '2026-12-22T09:15:00' },
    });
    fill('lock-reason', '  Verified by HODs ');
    await press('dialog-confirm');
    expect(api.updateExamStatus).toHaveBeenLastCalledWith(4, 'locked', 'Verified by HODs');
    expect(screen.queryByTestId('lock-dialog')).toBeNull();
    expect(screen.getByText('Exam set to locked.')).toBeTruthy();
    expect(row('Locked At').getByText('2026-12-22 09:15')).toBeTruthy();
  });

  it('fails every action of an exam whose id does not read', async () => {
    await open({ ...EXAM, id: 'x4' });
    await press('status-open');
    expect(api.updateExamStatus).not.toHaveBeenCalled();
    expect(screen.getByText('Failed: This exam has no valid id.')).toBeTruthy();
  });
});

describe('the deadline', () => {
  it('starts empty without a deadline, sends both keys and shows the reply', async () => {
    api.saveExamDeadline.mockResolvedValue({
      message: 'Marks entry deadline set to 2027-01-15 16:30.',
    });
    await open({ ...EXAM, marks_entry_deadline: null });
    await press('tool-deadline');
    expect(screen.getByTestId('deadline-at').props.value).toBe('');
    fill('deadline-at', ' 2027-01-15 16:30 ');
    await press('dialog-confirm');
    expect(api.saveExamDeadline).toHaveBeenCalledWith(4, {
      marks_entry_deadline: '2027-01-15 16:30',
      deadline_extension_reason: '',
    });
    expect(screen.getByText('Marks entry deadline set to 2027-01-15 16:30.')).toBeTruthy();
    expect(row('Deadline').getByText('2027-01-15 16:30')).toBeTruthy();
  });

  it('keeps the dialog open with what was typed when the server refuses', async () => {
    api.saveExamDeadline.mockRejectedValue(
      new ApiException('The marks entry deadline must be a date.'),
    );
    await open();
    await press('tool-deadline');
    expect(screen.getByTestId('deadline-at').props.value).toBe('2026-12-18 17:00');
    fill('deadline-reason', 'Late papers');
    await press('dialog-confirm');
    expect(screen.getByText('Failed: The marks entry deadline must be a date.')).toBeTruthy();
    expect(screen.getByTestId('deadline-reason').props.value).toBe('Late papers');
  });
});

describe('the exam tools', () => {
  it('copies the class list PDF (class 0 for a school-wide exam) and shows both links', async () => {
    api.getClassListsMarksheets.mockResolvedValue({
      data: { pdf_url: 'https://docs.example/lists.pdf', csv_url: '' },
    });
    await open();
    await press('tool-class-lists');
    expect(api.getClassListsMarksheets).toHaveBeenCalledWith(0);
    expect(copied).toEqual(['https://docs.example/lists.pdf']);
    expect(screen.getByText('Class list / marksheet PDF link copied.')).toBeTruthy();
    expect(screen.getByText('Class Lists & Marksheets')).toBeTruthy();
    await press('class-lists-csv');
    expect(copied).toHaveLength(1);
  });

  it('sends SMS results only after the confirmation, to the class when there is one', async () => {
    api.sendExamSmsResults.mockResolvedValue({
      message: 'Exam results queued for 72 parents by SMS.',
    });
    await open({ ...EXAM, class_id: '5' });
    await press('tool-sms-results');
    await press('sms-confirm-cancel');
    expect(api.sendExamSmsResults).not.toHaveBeenCalled();
    await press('tool-sms-results');
    await press('sms-confirm-ok');
    expect(api.sendExamSmsResults).toHaveBeenCalledWith(4, { class_id: 5 });
    expect(screen.getByText('Exam results queued for 72 parents by SMS.')).toBeTruthy();
  });

  it('asks for a whole Student ID above 0 before making the parent link', async () => {
    api.generateExamParentLink.mockResolvedValue({ data: { link: 'https://portal.example/r/1' } });
    await open();
    await press('tool-parent-link');
    fill('parent-link-student', '0');
    await press('dialog-confirm');
    expect(screen.getByText(STUDENT_ID_MESSAGE)).toBeTruthy();
    expect(api.generateExamParentLink).not.toHaveBeenCalled();
    fill('parent-link-student', ' 1003 ');
    await press('dialog-confirm');
    expect(api.generateExamParentLink).toHaveBeenCalledWith(4, 1003);
    expect(copied).toEqual(['https://portal.example/r/1']);
    expect(screen.getByText('Parent report link copied.')).toBeTruthy();
  });

  it('disables a writing tool while its request runs', async () => {
    const sent = deferred();
    api.regenerateExamRanks.mockReturnValue(sent.promise);
    await open();
    await press('tool-regenerate-ranks');
    await press('tool-regenerate-ranks');
    expect(api.regenerateExamRanks).toHaveBeenCalledTimes(1);
    sent.resolve({ message: 'Ranks regenerated for 144 learners.' });
    await settle();
    expect(screen.getByText('Ranks regenerated for 144 learners.')).toBeTruthy();
  });

  it('copies the marks tracker from the tools reply, and says nothing for an empty link', async () => {
    api.getExamTools.mockResolvedValueOnce({
      data: { links: { teacher_marks_tracker_url: 'https://t.example/4' } },
    });
    await open();
    await press('tool-marks-tracker');
    expect(screen.getByText('Teacher marks tracker link copied.')).toBeTruthy();
    api.getExamMeritExportLink.mockResolvedValue({ data: { url: '' } });
    await press('tool-merit-export');
    expect(api.getExamMeritExportLink).toHaveBeenCalledWith(4, 'pdf');
    expect(copied).toEqual(['https://t.example/4']);
  });
});

describe('paper ratios', () => {
  const RATIOS = {
    data: {
      subjects: [
        {
          subject: { name: 'Chemistry' },
          paper_count: 2,
          total_ratio: 1.5,
          papers: [
            { paper_number: 1, ratio_weight: 1, out_of: 80 },
            { paper_number: 3, ratio_weight: 0.5, out_of: 40 },
          ],
        },
      ],
      papers: [
        {
          subject_id: 5,
          paper_number: 1,
          out_of: 80,
          ratio_weight: 1,
          alias: 'Theory',
          show_on_printout: true,
        },
        {
          subject_id: 5,
          paper_number: 3,
          out_of: 40,
          ratio_weight: 0.5,
          alias: 'Practical',
          show_on_printout: false,
        },
      ],
    },
  };

  it('edits the papers, refuses a number that does not read, saves the list and shows it again', async () => {
    api.getExamPaperRatios.mockResolvedValue(RATIOS);
    await open();
    await press('exam-paper-ratios');
    expect(screen.getByTestId('bottom-sheet').props.accessibilityLabel).toBe('Paper Ratios');
    expect(screen.getByText('2 papers | total ratio 1.5')).toBeTruthy();
    expect(screen.getByText('Paper 3: 0.5 ratio, out of 40')).toBeTruthy();

    await press('paper-ratios-edit');
    expect(screen.getByTestId('paper-alias-1').props.value).toBe('Practical');
    await press('paper-add');
    await press('paper-remove-0');
    expect(screen.getByText('Paper 2')).toBeTruthy();
    expect(screen.queryByText('Paper 3')).toBeNull();
    await press('paper-save');
    expect(screen.getByText('Enter a whole number.')).toBeTruthy();
    expect(api.syncExamPaperRatios).not.toHaveBeenCalled();

    fill('paper-subjectId-1', '4');
    fill('paper-ratio-1', '0.25');
    api.syncExamPaperRatios.mockRejectedValueOnce(
      new ApiException('Paper 1 of Biology is listed twice.'),
    );
    await press('paper-save');
    expect(screen.getByText('Failed: Paper 1 of Biology is listed twice.')).toBeTruthy();
    expect(screen.getByTestId('paper-editor-sheet')).toBeTruthy();

    await press('paper-save');
    expect(api.syncExamPaperRatios).toHaveBeenLastCalledWith(4, [
      {
        subject_id: 5,
        paper_number: 3,
        out_of: 40,
        ratio_weight: 0.5,
        alias: 'Practical',
        show_on_printout: false,
      },
      {
        subject_id: 4,
        paper_number: 1,
        out_of: 100,
        ratio_weight: 0.25,
        alias: '',
        show_on_printout: true,
      },
    ]);
    expect(screen.queryByTestId('paper-editor-sheet')).toBeNull();
    expect(api.getExamPaperRatios).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('paper-ratios-sheet')).toBeTruthy();
  });

  it('starts the editor with one new paper when none is configured', async () => {
    api.getExamPaperRatios.mockResolvedValue({ data: {} });
    await open();
    await press('exam-paper-ratios');
    expect(screen.getByText('No paper ratio has been configured for this exam.')).toBeTruthy();
    await press('paper-ratios-edit');
    expect(screen.getByText('Paper 1')).toBeTruthy();
    expect(screen.getByTestId('paper-subjectId-0').props.value).toBe('');
    expect(screen.getByTestId('paper-outOf-0').props.value).toBe('100');
  });
});

describe('analysis, report and comparison', () => {
  it("lists the report's own keys, and the whole reply when it has no data", async () => {
    api.getExamReport.mockResolvedValue({
      data: { overall_average: 56.25, exam: { name: 'End Term' } },
    });
    api.getExamAnalysis.mockResolvedValue({ message: 'ok', mean: 54 });
    await open();
    await press('exam-report');
    expect(screen.getByText('overall_average')).toBeTruthy();
    expect(screen.getByText('{name: End Term}')).toBeTruthy();
    expect(screen.queryByText('data')).toBeNull();
    await pressBackdrop();
    await press('exam-analysis');
    expect(screen.getByText('message')).toBeTruthy();
    expect(screen.getByText('54')).toBeTruthy();
  });

  it('rounds the class badges half away from zero, and fails on a mean that is no number', async () => {
    api.getExamCrossClassComparison.mockResolvedValueOnce({
      data: {
        classes: [
          { rank: 1, class: { name: 'Form 4 North' }, mean: 64.5, pass_rate: 76.2, entries: 130 },
          { rank: 2, class: { name: 'Form 3 East' }, mean: 64.4, pass_rate: 70, entries: 166 },
        ],
        subjects: [{ subject: { name: 'Biology' }, mean: 60.3, entries: 94 }],
      },
    });
    await open();
    await press('exam-comparison');
    expect(within(screen.getByTestId('comparison-class-0')).getByText('65')).toBeTruthy();
    expect(within(screen.getByTestId('comparison-class-1')).getByText('64')).toBeTruthy();
    expect(screen.getByText('Mean 64.5 | Pass 76.2% | 130 entries')).toBeTruthy();
    expect(screen.getByText('60.3')).toBeTruthy();
    await pressBackdrop();

    api.getExamCrossClassComparison.mockResolvedValueOnce({
      data: { classes: [{ mean: '64.5' }] },
    });
    await press('exam-comparison');
    expect(
      screen.getByText('Error: The comparison has a class mean that is not a number.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('comparison-sheet')).toBeNull();
  });
});

async function pressBackdrop(): Promise<void> {
  await press('sheet-scrim');
}
