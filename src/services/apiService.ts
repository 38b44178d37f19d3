// ApiService: the frame's verb operations joined with every endpoint operation, all static.

import { administrationApi } from './api/administration';
import { examsApi } from './api/exams';
import { feesApi } from './api/fees';
import { ApiFrame } from './api/frame';
import { libraryApi } from './api/library';
import { parentApi } from './api/parent';
import { remedialApi } from './api/remedial';
import { rimPaperApi } from './api/rimPaper';
import { sessionApi } from './api/session';
import { staffApi } from './api/staff';
import { storeApi } from './api/store';
import { studentsApi } from './api/students';

export { ApiException, type JsonRecord } from './api/frame';

const operations = {
  ...sessionApi,
  ...studentsApi,
  ...administrationApi,
  ...examsApi,
  ...staffApi,
  ...feesApi,
  ...storeApi,
  ...rimPaperApi,
  ...libraryApi,
  ...remedialApi,
  ...parentApi,
};

/** The frame's own members and every endpoint operation, as static members of one class. */
export const ApiService: typeof ApiFrame & typeof operations = Object.assign(ApiFrame, operations);
