/*
 * Checks the report-card links of a class and the life of a report-card batch through the routes.
 * The first group reads links for exams with full, partial and no marks, and the second queues
 * batches and asks for their status again and again. A batch moves on only when it is asked about,
 * so the number of status requests decides which state a test sees, and no timers are needed.
 */
import { routeCaller, type RouteReply } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { reportCardsRoutes } from './reportCards.routes';

const { call } = routeCaller(reportCardsRoutes);

const data = (reply: RouteReply) => reply.body['data'] as Json;

describe('report cards', () => {
  it("links the class's PDF and each learner's card for its latest final exam", () => {
    const cards = data(call('GET', '/reports/report-cards?class_id=4'));
    expect(cards['exam']).toMatchObject({ id: 3 });
    // Class 4 with no exam named settles on exam 3, and the link carries both ids.
    expect(cards['class_pdf_url']).toMatch(/report-cards\/classes\/4\/exams\/3\.pdf$/);
    const students = cards['students'] as Json[];
    expect(students.length).toBeGreaterThan(0);
    for (const entry of students) {
      // Eight hex digits are asked for, so the fallback token 0 would fail here.
      expect(entry['download_url']).toMatch(/\/download\?token=[0-9a-f]{8}&exam=3$/);
      expect(entry['student']).toMatchObject({ full_name: expect.any(String) });
    }
  });

  it('has no links for learners without marks in the exam', () => {
    // Only some of the class have marks in exam 4, so null and real links stand side by side.
    const open = data(call('GET', '/reports/report-cards?class_id=4&exam_session_id=4'));
    const links = (open['students'] as Json[]).map((e) => e['download_url']);
    expect(links).toContain(null);
    expect(links.some((l) => l !== null)).toBe(true);
    // Nobody in the class has marks in exam 5, which takes away the class PDF along with each
    // learner's link.
    const other = data(call('GET', '/reports/report-cards?class_id=4&exam_session_id=5'));
    expect(other['class_pdf_url']).toBeNull();
    expect((other['students'] as Json[]).every((e) => e['download_url'] === null)).toBe(true);
  });

  it.each<[string, string]>([
    ['', 'class_id'],
    ['?class_id=99', 'class_id'],
    ['?class_id=4&exam_session_id=99', 'exam_session_id'],
  ])('refuses the query %j', (query, field) => {
    const { code, body } = call('GET', `/reports/report-cards${query}`);
    // A missing class and an unknown one report the same field; the exam is looked at only once
    // the class is found.
    expect([code, Object.keys(body['errors'] as Json)]).toEqual([422, [field]]);
  });
});

describe('report-card batches', () => {
  // Sends the given number of status requests in turn and keeps every reply; each one pushes an
  // unfinished batch a step further.
  const statuses = (batchId: unknown, checks: number) =>
    Array.from({ length: checks }, () =>
      data(call('GET', `/reports/report-card-batches/${String(batchId)}`)),
    );

  it('prepares a batch over three status checks, then keeps its link', () => {
    const { code, body } = call('POST', '/reports/report-card-batches', {
      class_id: 4,
      exam_session_id: 3,
    });
    expect(code).toBe(201);
    expect(body['message']).toMatch(/^Report card batch queued for Form 4 \(\d+ learners\)\.$/);
    const batchId = (body['data'] as Json)['batch_id'];
    expect(batchId).toEqual(expect.any(Number));
    // The fourth check goes one past the end, to show that a finished batch keeps its status and
    // link.
    const seen = statuses(batchId, 4);
    expect(seen.map((b) => b['status'])).toEqual([
      'queued',
      'processing',
      'completed',
      'completed',
    ]);
    expect(seen.map((b) => b['download_url'])).toEqual([
      null,
      null,
      expect.stringMatching(/\.pdf$/),
      seen[2]['download_url'],
    ]);
    expect(seen[2]['message']).toBe('Report cards for Form 4 are ready.');
  });

  it('fails a batch for a class without marks in the exam', () => {
    const { body } = call('POST', '/reports/report-card-batches', {
      class_id: 4,
      exam_session_id: 6,
    });
    // Without marks the first check still says queued, the second fails the batch and the third
    // finds it unchanged.
    const seen = statuses((body['data'] as Json)['batch_id'], 3);
    expect(seen.map((b) => b['status'])).toEqual(['queued', 'failed', 'failed']);
    expect(seen[1]['message']).toBe(
      'No marks have been entered for Form 4 in Form 4 Mock Exam 2027.',
    );
    expect(seen[2]['download_url']).toBeNull();
  });

  it('takes the class’s latest final exam when none is named', () => {
    // The exam is settled when the batch is queued, so the reply to the POST already names it.
    const { body } = call('POST', '/reports/report-card-batches', { class_id: 1 });
    expect(body['data']).toMatchObject({ exam_session_id: 7, class: { name: 'Grade 10' } });
  });

  it('refuses a batch without a known class, and answers a batch not there with 404', () => {
    // No class falls back to a default here, so an empty body is refused.
    expect(call('POST', '/reports/report-card-batches', {}).code).toBe(422);
    expect(
      call('POST', '/reports/report-card-batches', { class_id: 4, exam_session_id: 99 }).code,
    ).toBe(422);
    // No batch has the id 1, and the answer is a plain message.
    expect(call('GET', '/reports/report-card-batches/1').body).toEqual({
      message: 'Report card batch not found.',
    });
  });
});
