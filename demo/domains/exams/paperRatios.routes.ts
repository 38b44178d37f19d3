// An exam's paper ratios: the papers of each subject, and the whole list saved at once.
import { invalid, isStatusReply, lookup, status, type Json, type Router } from '../../http';
import type { ExamRecord } from '../../school/school';
import type { DemoState } from '../../state';
import { examSubjects, mayManageExams, round2 } from './cover';
import type { PaperRatioRecord } from './paperRatios.seed';

const FORBIDDEN = { message: 'This action is unauthorized.' };

export function paperRatiosRoutes(r: Router, s: DemoState): void {
  // Read afresh on each call, so the handlers work on the current s.db and not on one captured at
  // registration.
  const own = () => s.db.exams.paperRatios;

  // Builds the reply for both routes: papers grouped by subject, and the same rows once more as a
  // flat list.
  const view = (exam: ExamRecord): Json => {
    const papers = own().papers.filter((p) => p.exam_id === exam.id);
    const subjects = examSubjects(s.db.school, exam).flatMap((subject) => {
      // The filter makes a new array, so sorting it in place leaves the order of the stored papers
      // alone.
      const mine = papers
        .filter((p) => p.subject_id === subject.id)
        .sort((a, b) => a.paper_number - b.paper_number);
      // flatMap drops the empty array, which keeps subjects without papers out of the reply.
      if (mine.length === 0) return [];
      return [
        {
          subject: { id: subject.id, name: subject.name, code: subject.code },
          paper_count: mine.length,
          total_ratio: round2(mine.reduce((sum, p) => sum + p.ratio_weight, 0)),
          papers: mine,
        },
      ];
    });
    return { exam_id: exam.id, subjects, papers };
  };

  r.get('/exams/:id/paper-ratios', (req) => {
    const exam = lookup(s.db.school.exams, req.params['id'], 'Exam');
    if (isStatusReply(exam)) return exam;
    return { data: view(exam) };
  });

  // The checks run from the caller's rights to the exam, its status, the list and then each item;
  // the first failure ends the request, and storage is written only after the last item has
  // passed.
  r.post('/exams/:id/paper-ratios', (req) => {
    if (!mayManageExams(req.user)) return status(403, FORBIDDEN);
    const exam = lookup(s.db.school.exams, req.params['id'], 'Exam');
    if (isStatusReply(exam)) return exam;
    if (exam.status !== 'draft' && exam.status !== 'open') {
      return status(422, {
        message: `The exam is ${exam.status}: its paper ratios can no longer be changed.`,
      });
    }
    const given = req.body['papers'];
    if (!Array.isArray(given)) return invalid('papers', 'The papers field must be a list.');
    const subjects = examSubjects(s.db.school, exam);
    // Accepted rows wait here until the whole list is checked, so a fault in a late item leaves
    // the saved papers as they were.
    const made: PaperRatioRecord[] = [];
    for (const [i, item] of given.entries()) {
      // An item that is null or no object becomes an empty one and is refused for its subject
      // instead of throwing on the property reads below.
      const p = (typeof item === 'object' && item !== null ? item : {}) as Json;
      // Strict equality over the exam's own subjects: an id sent as text, or one from the other
      // curriculum, finds nothing.
      const subject = subjects.find((x) => x.id === p['subject_id']);
      if (!subject) return invalid(`papers.${i}.subject_id`, 'The selected subject is invalid.');
      const paper = p['paper_number'];
      // isInteger is false for text as well as for fractions, which is what makes the number casts
      // sound.
      if (!Number.isInteger(paper) || (paper as number) < 1 || (paper as number) > 6) {
        return invalid(
          `papers.${i}.paper_number`,
          'The paper number must be a whole number from 1 to 6.',
        );
      }
      const outOf = p['out_of'];
      if (typeof outOf !== 'number' || !(outOf > 0) || outOf > 1000) {
        return invalid(`papers.${i}.out_of`, 'The out of mark must be a number from 1 to 1000.');
      }
      const ratio = p['ratio_weight'];
      // A ratio of 0.5 or 10 passes, 0 or 10.5 does not; the negated comparison also turns away
      // NaN.
      if (typeof ratio !== 'number' || !(ratio > 0) || ratio > 10) {
        return invalid(
          `papers.${i}.ratio_weight`,
          'The ratio weight must be a number greater than 0 and at most 10.',
        );
      }
      // Compared with the rows already accepted, so the error index is that of the repeat: two
      // equal papers at the head of the list give papers.1.paper_number.
      if (made.some((m) => m.subject_id === subject.id && m.paper_number === paper)) {
        return invalid(
          `papers.${i}.paper_number`,
          `Paper ${String(paper)} of ${subject.name} is listed twice.`,
        );
      }
      const alias = typeof p['alias'] === 'string' ? p['alias'].trim() : '';
      // Each save makes new rows with new ids, so a paper's id does not outlast the next save. A
      // blank alias is stored as null, and a paper is shown unless the flag is exactly false, so
      // leaving it out means shown.
      made.push({
        id: s.db.nextId(),
        exam_id: exam.id,
        subject_id: subject.id,
        paper_number: paper as number,
        out_of: outOf,
        ratio_weight: ratio,
        alias: alias || null,
        show_on_printout: p['show_on_printout'] !== false,
      });
    }
    // Rows of other exams are carried over, and those of this exam give way to the new list in one
    // assignment.
    own().papers = [...own().papers.filter((x) => x.exam_id !== exam.id), ...made];
    return { message: 'Paper ratios saved.', data: view(exam) };
  });
}
