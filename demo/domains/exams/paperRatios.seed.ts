// How the 8-4-4 exams weigh the papers of their multi-paper subjects: mathematics sits two
// papers, the languages and sciences three; a science practical is left off the printouts.
import type { Json } from '../../http';
import type { School } from '../../school/school';
import { curriculumKey } from '../../school/curriculum';

/**
 * One paper of one subject in one exam; the save route lets a subject and paper number occur once
 * per exam.
 */
export interface PaperRatioRecord extends Json {
  id: number;
  exam_id: number;
  subject_id: number;
  /**
   * From 1 to 6 when saved through the route.
   */
  paper_number: number;
  out_of: number;
  /**
   * Added up over a subject's papers for its total_ratio; 1, 1 and 0.5 make 2.5.
   */
  ratio_weight: number;
  /**
   * Null when the paper has no name of its own; the save route turns blank text into null too.
   */
  alias: string | null;
  show_on_printout: boolean;
}

type Paper = [paper: number, outOf: number, ratio: number, alias: string | null, shown: boolean];

/** The papers of each subject, by the subject's 8-4-4 name. */
const PAPERS: Record<string, Paper[]> = {
  Mathematics: [
    [1, 100, 1, null, true],
    [2, 100, 1, null, true],
  ],
  English: [
    [1, 60, 1, 'Functional skills', true],
    [2, 80, 1, 'Comprehension and grammar', true],
    [3, 60, 1, 'Creative composition', true],
  ],
  Kiswahili: [
    [1, 40, 0.5, 'Insha', true],
    [2, 80, 1, 'Lugha', true],
    [3, 80, 1, 'Fasihi', true],
  ],
  Chemistry: [
    [1, 80, 1, 'Theory I', true],
    [2, 80, 1, 'Theory II', true],
    [3, 40, 0.5, 'Practical', false],
  ],
  Biology: [
    [1, 80, 1, 'Theory I', true],
    [2, 80, 1, 'Theory II', true],
    [3, 40, 0.5, 'Practical', true],
  ],
};

/**
 * Pairs every 8-4-4 exam with every 8-4-4 subject and copies the subject's rows from PAPERS. The
 * match is by exact name, so a subject without an entry there adds nothing. Ids count on from 500
 * across the exams: one that finds all five subjects takes 2 + 3 + 3 + 3 + 3 = 14 of them, the
 * first such exam 500 to 513.
 */
export function seedPaperRatios(school: School): { papers: PaperRatioRecord[] } {
  const papers: PaperRatioRecord[] = [];
  let id = 500;
  for (const exam of school.exams) {
    if (exam.curriculum !== '844') continue;
    for (const subject of school.subjects) {
      if (curriculumKey(subject.curriculum) !== '844') continue;
      for (const [paper, outOf, ratio, alias, shown] of PAPERS[subject.name] ?? []) {
        papers.push({
          id: id++,
          exam_id: exam.id,
          subject_id: subject.id,
          paper_number: paper,
          out_of: outOf,
          ratio_weight: ratio,
          alias,
          show_on_printout: shown,
        });
      }
    }
  }
  return { papers };
}
