/*
 * Checks the paper-ratio routes by calling them through routeCaller and reading the outcome back
 * with a second request. The view helper fetches what the GET route holds for one exam, so a save
 * is judged by what a later load gives and not by the POST reply alone. The refusal cases compare
 * the papers before and after to show that a rejected list changes nothing.
 */
import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { paperRatiosRoutes } from './paperRatios.routes';

const { call } = routeCaller(paperRatiosRoutes);
const view = (id: number) => call('GET', `/exams/${id}/paper-ratios`).body['data'] as Json;

describe('paper ratios', () => {
  it('groups the papers by subject, with a practical left off the printouts', () => {
    const subjects = view(4)['subjects'] as Json[];
    // Each row is name, number of papers and summed ratio; Kiswahili gives 0.5 + 1 + 1 = 2.5.
    expect(
      subjects.map((x) => [(x['subject'] as Json)['name'], x['paper_count'], x['total_ratio']]),
    ).toEqual([
      ['Mathematics', 2, 2],
      ['English', 3, 3],
      ['Kiswahili', 3, 2.5],
      ['Biology', 3, 2.5],
      ['Chemistry', 3, 2.5],
    ]);
    const chemistry = (subjects[4]['papers'] as Json[])[2];
    expect(chemistry).toMatchObject({ paper_number: 3, out_of: 40, show_on_printout: false });
    // An exam without papers gives empty lists, not subjects with a count of 0.
    expect(view(5)).toMatchObject({ subjects: [], papers: [] });
  });

  it("replaces the exam's list with the one saved", () => {
    const papers = [
      {
        subject_id: 6,
        paper_number: 1,
        out_of: 80,
        ratio_weight: 1,
        alias: '',
        show_on_printout: true,
      },
      {
        subject_id: 6,
        paper_number: 2,
        out_of: 80,
        ratio_weight: 1,
        alias: 'Theory II',
        show_on_printout: true,
      },
    ];
    expect(call('POST', '/exams/4/paper-ratios', { papers }).code).toBe(200);
    // Physics alone is left: the two new rows push out the exam's papers in all other subjects,
    // and 1 + 1 makes the total 2.
    expect(view(4)['subjects']).toEqual([
      expect.objectContaining({
        subject: expect.objectContaining({ name: 'Physics' }),
        total_ratio: 2,
      }),
    ]);
    // An empty list is a valid save and clears the exam.
    expect(call('POST', '/exams/4/paper-ratios', { papers: [] }).code).toBe(200);
    expect(view(4)['papers']).toEqual([]);
  });

  // The published exam is refused for its status before its list is looked at; the other rows each
  // break one rule for a paper.
  it.each<[string, number, Json]>([
    [
      'a subject of the other curriculum',
      4,
      { subject_id: 13, paper_number: 1, out_of: 80, ratio_weight: 1 },
    ],
    ['subject 0', 4, { subject_id: 0, paper_number: 1, out_of: 80, ratio_weight: 1 }],
    ['paper 0', 4, { subject_id: 1, paper_number: 0, out_of: 80, ratio_weight: 1 }],
    ['an out of 0', 4, { subject_id: 1, paper_number: 1, out_of: 0, ratio_weight: 1 }],
    ['a ratio as text', 4, { subject_id: 1, paper_number: 1, out_of: 80, ratio_weight: '1' }],
    ['a published exam', 1, { subject_id: 1, paper_number: 1, out_of: 80, ratio_weight: 1 }],
  ])('refuses %s', (_what, exam, paper) => {
    const before = view(exam)['papers'];
    expect(call('POST', `/exams/${exam}/paper-ratios`, { papers: [paper] }).code).toBe(422);
    expect(view(exam)['papers']).toEqual(before);
  });

  it('refuses one paper listed twice', () => {
    const p = { subject_id: 1, paper_number: 1, out_of: 100, ratio_weight: 1 };
    // The first copy passes and the second is refused, since each paper is compared with those
    // accepted before it.
    const { code, body } = call('POST', '/exams/4/paper-ratios', { papers: [p, p] });
    expect([code, body['message']]).toEqual([422, 'Paper 1 of Mathematics is listed twice.']);
  });
});
