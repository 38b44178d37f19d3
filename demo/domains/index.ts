// Every domain of the demo server, named as the client's endpoint tables in
// `src/services/api/<domain>.ts`; `shared.ts` holds the small parts that several use.
import type { SlicesOf } from '../domain';
import { administrationAreas } from './administration';
import { examsAreas } from './exams';
import { feesAreas } from './fees';
import { libraryAreas } from './library';
import { parentAreas } from './parent';
import { remedialAreas } from './remedial';
import { rimPaperAreas } from './rimPaper';
import { sessionAreas } from './session';
import { staffAreas } from './staff';
import { storeAreas } from './store';
import { studentsAreas } from './students';

export const DOMAINS = {
  session: sessionAreas,
  students: studentsAreas,
  administration: administrationAreas,
  exams: examsAreas,
  staff: staffAreas,
  fees: feesAreas,
  store: storeAreas,
  library: libraryAreas,
  rimPaper: rimPaperAreas,
  remedial: remedialAreas,
  parent: parentAreas,
};

/** The records of every domain: `s.db.<domain>.<area>`. */
export type DomainRecords = { [D in keyof typeof DOMAINS]: SlicesOf<(typeof DOMAINS)[D]> };
