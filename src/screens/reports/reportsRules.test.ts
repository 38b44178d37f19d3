import type { Rec } from '../../lib/read';
import {
  allStudentPages,
  BATCH_CHECK_FAILED,
  choicesAfterLoad,
  classReportView,
  commentsBody,
  commentsEdited,
  commentsTarget,
  examReportView,
  feeRows,
  fmtN,
  followReportCardBatch,
  gradingView,
  meritView,
  metricFigure,
  overviewView,
  placementView,
  placeTone,
  rankTone,
  readComments,
  reportCardsView,
  saveProblem,
  savedMessage,
  studentReportView,
  trackerView,
  trendView,
  type BatchSteps,
} from './reportsRules';

describe('figures', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [999, '999'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [12.0, '12'],
    [12.5, '12.5'],
    [12.25, '12.3'],
    [0.75, '0.8'],
    [-0.25, '-0.3'],
    [1e15, '1000000000000000.0'],
    [999999999999999, '999,999,999,999,999'],
    [1234.5, '1234.5'],
    [-1234.56, '-1234.6'],
    [-0, '0'],
    ['1234', '0'],
    [undefined, '0'],
    [null, '0'],
    [NaN, '0'],
  ])('fmtN(%p) is %j', (value, shown) => expect(fmtN(value)).toBe(shown));

  it.each<[number, string, number]>([
    [130, '130.0', 1],
    [-5, '-5.0', 0],
    [72.25, '72.3', 0.7225],
    [0, '0.0', 0],
    [100, '100.0', 1],
    [49.95, '50.0', 0.4995],
  ])('a metric bar for %p shows %j filled to %p', (value, shown, fill) => {
    const bar = metricFigure(value);
    expect(bar.figure).toBe(shown);
    expect(bar.fill).toBeCloseTo(fill, 10);
  });

  it.each<[string, string]>([
    ['1', 'gold'],
    ['2', 'silver'],
    ['3', 'bronze'],
    ['4', 'green'],
    ['10', 'green'],
    ['-', 'green'],
    [' 2 ', 'silver'],
    ['2.5', 'green'],
    ['', 'green'],
  ])('rank %j is %s', (rank, tone) => expect(rankTone(rank)).toBe(tone));

  it.each<[number, string]>([
    [1, 'gold'],
    [2, 'silver'],
    [3, 'bronze'],
    [4, 'plain'],
    [11, 'plain'],
  ])('the exam report colours place %p %s', (place, tone) => {
    expect(placeTone(place)).toBe(tone);
  });
});

describe("a learner's report", () => {
  it.each<[string, unknown, string, boolean]>([
    ['a whole number', 45000, 'KES 45,000', true],
    ['numeric text', '45000.00', 'KES 45,000', true],
    ['grouped text', '45,000', 'KES 0', false],
    ['a word', 'none', 'KES 0', false],
    ['a fraction', 250.5, 'KES 250.5', true],
    ['numeric text with a fraction', '250.50', 'KES 250.5', true],
    ['nought', 0, 'KES 0', false],
    ['a credit', -200, 'KES -200', false],
    ['nothing', undefined, 'KES 0', false],
  ])('a balance sent as %s reads %j (owing: %p)', (_, balance, shown, owing) => {
    const rows = feeRows({ fee_summary: { expected: 24500, paid: '20000', balance } });
    expect(rows).toEqual([
      { label: 'Expected Fee', value: 'KES 24,500', owing: false },
      { label: 'Paid', value: 'KES 20,000', owing: false },
      { label: 'Balance', value: shown, owing },
    ]);
  });

  it('has no fee rows without a fee summary object', () => {
    expect(feeRows({})).toBeNull();
    expect(feeRows({ fee_summary: 'paid up' })).toBeNull();
  });

  it('reads the header, the rows and the exams with their fallbacks', () => {
    expect(
      studentReportView({
        student: {
          full_name: 'Achieng Auma Otieno',
          admission_number: 'KSS/2023/0012',
          class: { name: 'Form 4' },
        },
        current_term: { name: 'Term 3' },
        exams: [{ name: 'Term 3 End-Term Exam 2026' }],
      }),
    ).toMatchObject({
      title: 'Achieng Auma Otieno',
      subtitle: 'Term 3',
      className: 'Form 4',
      admission: 'KSS/2023/0012',
      fees: null,
      exams: ['Term 3 End-Term Exam 2026'],
      examsCaption: '1 exams',
    });
    expect(studentReportView({ current_term: 'Term 3' })).toMatchObject({
      title: 'Student',
      subtitle: '',
      className: '-',
      admission: '-',
      exams: [],
    });
  });
});

describe('class and exam reports', () => {
  it('reads the six class figures as sent, and the learners', () => {
    const view = classReportView({
      class: { name: 'Form 3' },
      stats: { total_students: 72, male: 35, female: 37, day: 28, boarding: 44 },
      students: [
        { full_name: 'Wanjiku Njeri Kamau', stream: { name: 'East' } },
        { name: 'Brian Ochieng' },
      ],
    });
    expect(view.stats?.map((s) => `${s.label} ${s.value}`)).toEqual([
      'Total 72',
      'Male 35',
      'Female 37',
      'Day 28',
      'Boarding 44',
      'Active -',
    ]);
    expect(view.header).toBe('Students (2)');
    expect(view.students).toEqual([
      { name: 'Wanjiku Njeri Kamau', stream: 'East' },
      { name: 'Brian Ochieng', stream: '' },
    ]);
    expect(classReportView({})).toMatchObject({
      title: 'Class',
      stats: null,
      header: 'Students (0)',
    });
  });

  it.each<[unknown, string]>([
    [56.25, 'Overall Average: 56.3%'],
    [56, 'Overall Average: 56.0%'],
    [undefined, 'Overall Average: -'],
    ['56.25', 'Overall Average: -'],
  ])('an overall average of %p reads %j', (average, subtitle) => {
    expect(examReportView({ overall_average: average }).subtitle).toBe(subtitle);
  });

  it('ranks the exam results by their order in the list', () => {
    const results = [4, 3, 2, 1].map((position) => ({
      position,
      student: { full_name: `Learner ${position}` },
      total: 400 + position,
      average: 66.5,
      subjects: { '1': 70, '2': 63 },
    }));
    const view = examReportView({ student_results: [...results, { student: { name: 'Kibet' } }] });
    expect(view.header).toBe('Rankings (5 students)');
    expect(view.rankings.map((r) => [r.place, r.tone, r.name])).toEqual([
      [1, 'gold', 'Learner 4'],
      [2, 'silver', 'Learner 3'],
      [3, 'bronze', 'Learner 2'],
      [4, 'plain', 'Learner 1'],
      [5, 'plain', 'Kibet'],
    ]);
    expect(view.rankings[0]).toMatchObject({
      line: 'Total: 404  ·  Avg: 66.5%',
      subjects: '2 subjects',
    });
    expect(view.rankings[4]).toMatchObject({
      line: 'Total: 0  ·  Avg: 0%',
      subjects: '0 subjects',
    });
  });

  it('shows subject figures and the exam pairs as sent', () => {
    const view = examReportView({
      exam: { name: 'Mid-Term', type: 'Mid Term', class: { name: 'Form 4' } },
      subject_averages: [{ subject: { name: 'Chemistry' }, average: 48.5, max: 91 }],
    });
    expect(view.info).toEqual([
      { label: 'Type', value: 'Mid Term' },
      { label: 'Class', value: 'Form 4' },
      { label: 'Term', value: '-' },
    ]);
    expect(view.subjects).toEqual([
      { name: 'Chemistry', average: 'Avg: 48.5', max: 'Max: 91', min: 'Min: -' },
    ]);
    expect(examReportView({}).info).toBeNull();
  });
});

describe('merit lists and trends', () => {
  it('ranks the first 50 rows by their own position', () => {
    const rows = Array.from({ length: 120 }, (_, i) => ({
      position: i === 0 ? 2 : i + 1,
      student: { full_name: `Learner ${i + 1}` },
      total: 700 - i,
      mean: 70.5,
      grade: 'A-',
    }));
    const view = meritView({ rows, summary: { entries: 120, mean: 61.25, highest: 84 } });
    expect(view.tiles).toHaveLength(50);
    expect(view.tiles[0]).toEqual({
      rank: '2',
      tone: 'silver',
      title: 'Learner 1',
      caption: 'Total: 700 · Mean: 70.5 · Grade: A-',
    });
    expect(view.tiles[2].tone).toBe('bronze');
    expect(view.subtitle).toBe('120 entries');
    expect(view.figures.map((f) => f.value)).toEqual(['61.25', '84', '0']);
  });

  it('reads a merit list without summary, exam, position or names', () => {
    const view = meritView({ rows: [{ student: {} }] });
    expect(view).toMatchObject({ title: 'Merit List', subtitle: '0 entries', pdfUrl: '' });
    expect(view.figures.map((f) => f.value)).toEqual(['0', '0', '0']);
    expect(view.tiles[0]).toEqual({
      rank: '-',
      tone: 'green',
      title: 'Student',
      caption: 'Total: 0 · Mean: 0 · Grade: -',
    });
  });

  it('gives one bar per trend point, the caption showing the mean as sent', () => {
    const view = trendView({
      points: [{ label: 'Mid-Term', mean: 72.25, pass_rate: 81, entries: 140 }, {}],
    });
    expect(view.subtitle).toBe('2 points');
    expect(view.bars).toEqual([
      { label: 'Mid-Term', value: 72.25, caption: 'Mean 72.25 · Pass 81% · 140 entries' },
      { label: 'Exam', value: 0, caption: 'Mean 0 · Pass 0% · 0 entries' },
    ]);
    expect(trendView({}).subtitle).toBe('0 points');
  });
});

describe('the school overview, the tracker, placement and grading', () => {
  it('shows ten subject and top-learner tiles, the learners ranked 1 to 10', () => {
    const many = (make: (i: number) => Rec) => Array.from({ length: 25 }, (_, i) => make(i));
    const view = overviewView({
      curriculum: 'cbc',
      class_performance: many((i) => ({ class: { name: `Class ${i}` }, mean: 50 + i })),
      subject_rankings: many((i) =>
        i === 0 ? { mean: 60 } : { rank: 25 - i, subject: { name: `S${i}` } },
      ),
      top_students: many((i) => ({ rank: 99, student: { name: `T${i}` }, mean: 80, total: 640 })),
      term_trends: [],
    });
    expect(view.subtitle).toBe('cbc overview');
    expect(view.classes).toHaveLength(25);
    expect(view.subjects.map((t) => t.rank)).toEqual([
      '-',
      '24',
      '23',
      '22',
      '21',
      '20',
      '19',
      '18',
      '17',
      '16',
    ]);
    expect(view.subjects[0]).toMatchObject({ tone: 'green', title: 'Subject' });
    expect(view.topStudents.map((t) => t.rank)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(view.topStudents.slice(0, 4).map((t) => t.tone)).toEqual([
      'gold',
      'silver',
      'bronze',
      'green',
    ]);
    expect(view.topStudents[0].caption).toBe('Mean 80 · Total 640');
    expect(view.terms).toEqual([]);
    expect(overviewView({}).subtitle).toBe(' overview');
  });

  it('counts every tracker row and placement entry, and shows 80 and 60', () => {
    const tracker = trackerView({
      stats: { overall: 62.5, complete: 14 },
      rows: Array.from({ length: 95 }, (_, i) =>
        i === 0
          ? { progress_percent: 120 }
          : {
              teacher_name: 'Joseph Otieno',
              subject_name: 'Mathematics',
              class_subject: 'Form 4 West Mathematics',
              status_label: 'In progress',
              progress_percent: 40,
              entered_marks: 18,
              expected_marks: 45,
            },
      ),
    });
    expect(tracker.header).toBe('95 assignment(s)');
    expect(tracker.bars).toHaveLength(80);
    expect(tracker.stats.map((s) => s.value)).toEqual(['62.5%', '14', '0', '0']);
    expect(tracker.bars[0]).toEqual({ label: 'Teacher - ', value: 120, caption: ' ·  · 0/0' });
    expect(tracker.bars[1]).toEqual({
      label: 'Joseph Otieno - Mathematics',
      value: 40,
      caption: 'Form 4 West Mathematics · In progress · 18/45',
    });

    const placement = placementView({
      students: Array.from({ length: 70 }, () => ({})),
      metrics: { universities: 12, eligible_students: 31 },
    });
    expect(placement.header).toBe('70 student(s)');
    expect(placement.rows).toHaveLength(60);
    expect(placement.rows[0]).toEqual({
      title: 'Student',
      course: 'No top course · ',
      eligible: 'Eligible: 0/0',
      pdfUrl: '',
    });
    expect(placement.metrics.map((m) => m.value)).toEqual(['12', '0', '0', '31']);
  });

  it('reads grade bands with their defaults', () => {
    const view = gradingView([
      {
        name: 'KCSE 12-point',
        type: 'points',
        items: [{ label: 'A', descriptor: 'Excellent', min_score: 80, max_score: 100 }, {}],
      },
      { name: 'CBC levels' },
    ]);
    expect(view.subtitle).toBe('2 scales configured');
    expect(view.scales[0].bands).toEqual([
      { band: 'A  ·  Excellent', range: '80 - 100' },
      { band: '-  ·  ', range: '0 - 100' },
    ]);
    expect(view.scales[1]).toEqual({ name: 'CBC levels', type: '-', bands: [] });
  });
});

describe('report cards', () => {
  it('counts every learner and lists the first 100', () => {
    const view = reportCardsView({
      class: { name: 'Form 4' },
      students: Array.from({ length: 130 }, (_, i) => ({
        student: { full_name: `Learner ${i}`, admission_number: `KSS/2023/${i}` },
        download_url: i === 0 ? null : `https://school.example/cards/${i}.pdf`,
      })),
    });
    expect(view.subtitle).toBe('130 learner(s)');
    expect(view.rows).toHaveLength(100);
    expect(view.rows[0]).toEqual({ name: 'Learner 0', admission: 'KSS/2023/0', pdfUrl: '' });
    expect(reportCardsView({})).toMatchObject({ title: 'Report Cards', classPdfUrl: '' });
  });
});

describe('following a report-card batch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const completed = { status: 'completed', download_url: 'https://school.example/batches/31.zip' };

  /** Runs a batch whose status requests answer `statuses` in turn (an Error fails one). */
  async function run(
    queued: Rec | Error,
    statuses: (Rec | Error)[],
    options: { closeAfterPolls?: number } = {},
  ) {
    const start = Date.now();
    const asked: number[] = [];
    const said: string[] = [];
    const copied: string[] = [];
    let shown = true;
    const steps: BatchSteps = {
      queue: () => (queued instanceof Error ? Promise.reject(queued) : Promise.resolve(queued)),
      getStatus: (path) => {
        expect(path).toBe('/reports/report-card-batches/31');
        asked.push(Date.now() - start);
        if (asked.length === options.closeAfterPolls) shown = false;
        const next = statuses[asked.length - 1] ?? { status: 'processing' };
        return next instanceof Error ? Promise.reject(next) : Promise.resolve({ data: next });
      },
      copy: (link) => {
        copied.push(link);
        return Promise.resolve();
      },
      shown: () => shown,
      say: (m) => said.push(m),
      describe: (e) => (e as Error).message,
    };
    const ending = followReportCardBatch(steps);
    await jest.runAllTimersAsync();
    return { end: await ending, asked, said, copied };
  }

  const queuedReply = { message: 'Report cards for Form 4 queued.', data: { batch_id: 31 } };

  it('copies the link of a completed batch and says it is ready', async () => {
    const { end, asked, said, copied } = await run(queuedReply, [
      { status: 'queued' },
      { status: 'processing', message: 'Rendering 45 report cards.' },
      completed,
    ]);
    expect(end).toBe('ready');
    expect(asked).toEqual([2000, 4000, 6000]);
    expect(copied).toEqual(['https://school.example/batches/31.zip']);
    expect(said).toEqual(['Report card batch link copied.', 'Report card batch is ready.']);
  });

  it('stops on a failed batch with its message, or says that it failed', async () => {
    const withMessage = await run(queuedReply, [
      { status: 'failed', message: 'No marks for Form 4 in this exam.' },
    ]);
    expect([withMessage.end, withMessage.asked, withMessage.said]).toEqual([
      'failed',
      [2000],
      ['No marks for Form 4 in this exam.'],
    ]);
    const bare = await run(queuedReply, [
      { status: 'processing', message: 'Rendering.' },
      { status: 'failed' },
    ]);
    expect(bare.said).toEqual(['Report card batch failed.']);
  });

  it('gives up after eight status requests, with the last message', async () => {
    const { end, asked, said, copied } = await run(queuedReply, []);
    expect(end).toBe('still-waiting');
    expect(asked).toEqual([2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000]);
    expect(said).toEqual(['Report cards for Form 4 queued.']);
    expect(copied).toEqual([]);
  });

  it('is ready only after a completed status with a link', async () => {
    const pendingWithLink = {
      status: 'processing',
      download_url: 'https://school.example/partial.zip',
    };
    const noLink = await run(queuedReply, [
      { status: 'completed', download_url: '' },
      ...Array(7).fill(pendingWithLink),
    ]);
    expect(noLink.asked).toHaveLength(8);
    expect(noLink.said).toEqual(['Report cards for Form 4 queued.']);
    expect(noLink.copied).toEqual([]);
    const later = await run(queuedReply, [{ status: 'completed' }, completed]);
    expect([later.end, later.asked]).toEqual(['ready', [2000, 4000]]);
  });

  it.each<[string, Rec]>([
    ['no batch id', { message: 'Batch accepted.', data: {} }],
    ['a batch id that is no number', { message: 'Batch accepted.', data: { batch_id: 'B-31' } }],
  ])('sends no status request with %s', async (_, reply) => {
    const { end, asked, said } = await run(reply, []);
    expect([end, asked, said]).toEqual(['not-followed', [], ['Batch accepted.']]);
    const bare = await run({ data: { batch_id: 0 } }, []);
    expect(bare.said).toEqual(['Batch queued.']);
  });

  it('says which request failed', async () => {
    const poll = await run(queuedReply, [
      { status: 'queued' },
      { status: 'queued' },
      new Error('Server error.'),
    ]);
    expect([poll.end, poll.asked, poll.said]).toEqual([
      'status-failed',
      [2000, 4000, 6000],
      [`${BATCH_CHECK_FAILED}Server error.`],
    ]);
    const queue = await run(new Error('The selected class is invalid.'), []);
    expect([queue.end, queue.asked, queue.said]).toEqual([
      'queue-failed',
      [],
      ['Could not start batch: The selected class is invalid.'],
    ]);
  });

  it('runs to its end after the page closes, copying the link without a word', async () => {
    const { end, asked, said, copied } = await run(queuedReply, [{ status: 'queued' }, completed], {
      closeAfterPolls: 1,
    });
    expect([end, asked, said]).toEqual(['ready', [2000, 4000], []]);
    expect(copied).toEqual(['https://school.example/batches/31.zip']);
  });
});

describe("the principal's comments", () => {
  const reply = {
    data: {
      class: { id: 4, name: 'Form 4' },
      exam: { id: 0 },
      global_comment: '  Keep working hard. ',
      students: [
        {
          student: { id: 1012, full_name: 'Wanjiku Njeri', admission_number: 'KSS/2023/0012' },
          comment: 'Good.',
        },
        { student: { id: '45', name: 'Otieno Kamau' }, comment: null },
        { student: { id: 0, full_name: 'Nobody' }, comment: 'Not sent.' },
        { student: {}, comment: 'Nor this.' },
        { student: { id: 1012 }, comment: 'Later wins.' },
        { student: { id: 7 } },
      ],
    },
  };

  it('files fields by learner id, later entries replacing earlier ones', () => {
    const load = readComments(reply);
    expect(load.replyClassId).toBe(4);
    expect(load.replyExamId).toBeNull();
    expect(load.globalComment).toBe('  Keep working hard. ');
    expect(load.entries.map((e) => [e.key, e.label, e.admission])).toEqual([
      ['student:1012', 'Wanjiku Njeri', 'KSS/2023/0012'],
      ['student:45', 'Otieno Kamau', null],
      ['entry:2', 'Nobody', null],
      ['entry:3', 'Student', null],
      ['student:1012', 'Student', null],
      ['student:7', 'Student', null],
    ]);
    expect(load.texts).toEqual({
      'student:1012': 'Later wins.',
      'student:45': '',
      'entry:2': '',
      'entry:3': '',
      'student:7': '',
    });
  });

  it('saves to the class and exam the comments were loaded for', () => {
    const load = readComments(reply);
    const target = commentsTarget(load, { classId: null, examId: 9 });
    expect(target).toEqual({ classId: 4, examId: 9 });
    expect(choicesAfterLoad(load, { classId: 2, examId: 3 })).toEqual({ classId: 4, examId: 3 });
    expect(saveProblem(target, 3)).toBeNull();
    expect(saveProblem({ classId: 4, examId: null }, null)).toBe('Choose an exam before saving.');
    expect(saveProblem({ classId: 4, examId: null }, 3)).toBe(
      'Load the comments of the chosen exam before saving.',
    );
  });

  it.each<[string, { classId: number | null; examId: number }, Record<string, string>, Rec]>([
    [
      'as typed, ids ascending',
      { classId: 4, examId: 3 },
      {
        'student:1012': ' Excellent ',
        'student:45': '',
        'entry:2': 'ignored',
        'student:7': 'Try harder',
      },
      {
        exam_session_id: 3,
        class_id: 4,
        global_comment: '  Keep working hard. ',
        comments: { '7': 'Try harder', '45': '', '1012': ' Excellent ' },
      },
    ],
    [
      'without a class',
      { classId: null, examId: 3 },
      {},
      {
        exam_session_id: 3,
        global_comment: '  Keep working hard. ',
        comments: { '7': '', '45': '', '1012': '' },
      },
    ],
  ])('sends the comments %s', (_, target, texts, body) => {
    const load = readComments(reply);
    const sent = commentsBody(target, load.globalComment, load.entries, texts);
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(JSON.stringify(sent['comments'])).toBe(JSON.stringify(body['comments']));
  });

  it('sends every loaded learner, however many', () => {
    const students = Array.from({ length: 150 }, (_, i) => ({
      student: { id: 2000 - i },
      comment: `C${i}`,
    }));
    const load = readComments({ data: { students } });
    const body = commentsBody({ classId: 4, examId: 3 }, '', load.entries, load.texts);
    expect(Object.keys(body['comments'] as Rec)).toHaveLength(150);
    expect((body['comments'] as Rec)['1851']).toBe('C149');
  });

  it('tells edits from what was loaded, ignoring fields of no learner', () => {
    const load = readComments(reply);
    expect(commentsEdited(load, load.globalComment, load.texts)).toBe(false);
    expect(commentsEdited(load, load.globalComment, { ...load.texts, 'entry:2': 'typed' })).toBe(
      false,
    );
    expect(commentsEdited(load, load.globalComment, { ...load.texts, 'student:7': 'typed' })).toBe(
      true,
    );
    expect(commentsEdited(load, 'Well done.', load.texts)).toBe(true);
  });

  it.each<[Rec, string]>([
    [{ message: 'Principal comments saved.' }, 'Principal comments saved.'],
    [{ message: null }, 'Saved.'],
    [{}, 'Saved.'],
    [{ message: 12 }, '12'],
  ])('a save reply %j says %j', (r, said) => expect(savedMessage(r)).toBe(said));
});

describe('every learner for the student drop-down', () => {
  it('reads every page in page order, a few at a time', async () => {
    const asked: number[] = [];
    let inFlight = 0;
    let most = 0;
    const getPage = async (page: number): Promise<Rec> => {
      asked.push(page);
      inFlight++;
      most = Math.max(most, inFlight);
      // Later pages answer first.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setTimeout(resolve, 20 - page));
      inFlight--;
      return { data: [{ id: page * 10 }, { id: page * 10 + 1 }], meta: { last_page: 9 } };
    };
    const rows = await allStudentPages(getPage, 3);
    expect(rows.map((r) => r['id'])).toEqual([
      10, 11, 20, 21, 30, 31, 40, 41, 50, 51, 60, 61, 70, 71, 80, 81, 90, 91,
    ]);
    expect([...asked].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(most).toBe(3);
  });

  it('reads one page when the reply has no paging, and fails with any page', async () => {
    await expect(allStudentPages(() => Promise.resolve({ data: [{ id: 1 }] }))).resolves.toEqual([
      { id: 1 },
    ]);
    const failing = (page: number) =>
      page === 3
        ? Promise.reject(new Error('Timed out.'))
        : Promise.resolve({ data: [], meta: { last_page: 4 } });
    await expect(allStudentPages(failing)).rejects.toThrow('Timed out.');
  });
});
