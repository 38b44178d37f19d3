// The competency-based assessment page's state: the five lists of the main load, the banner's
// failure text, the class and learning area picked and the workspace opened from them, and the
// workspace itself (learners of every page, strands, choices, each learner's fields and which
// of them the user changed) with its save, one learner after another.

import { useRef, useState } from 'react';

import { useAction } from '../../hooks/useAction';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { useLeaveGuard } from '../../hooks/useLeaveGuard';
import { useLoad } from '../../hooks/useLoad';
import { errorMessage } from '../../lib/errors';
import { allPages } from '../../lib/paging';
import { replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { showMessage } from '../../widgets/MessageBar';
import {
  planSave,
  saveFailure,
  substrandChoicesOf,
  workspaceFields,
  type LearnerFields,
  type PlannedSend,
} from './cbcRules';

export interface CbcLists {
  strands: Rec[];
  substrands: Rec[];
  assessments: Rec[];
  classes: Rec[];
  subjects: Rec[];
}

const NO_LISTS: CbcLists = {
  strands: [],
  substrands: [],
  assessments: [],
  classes: [],
  subjects: [],
};

export type CbcTab = 'Strands' | 'Assessments' | 'Entry';

const DISCARD_ASSESSMENTS = {
  what: 'assessments',
  message: 'The scores, levels and comments typed in the open workspace have not been saved.',
};

/** The open workspace: its class and learning area, and which opening it is. */
export interface Workspace {
  classId: number;
  subjectId: number;
  opening: number;
}

/** Where the open workspace's learners stand: on their way, in, or failed to load. */
export type EntryStatus = 'loading' | 'ready' | 'failed';

async function loadLists(): Promise<CbcLists> {
  const replies = await Promise.all([
    ApiService.getCbcStrands(),
    ApiService.getCbcSubstrands(),
    ApiService.getCbcAssessments(),
    ApiService.getClasses(),
    ApiService.getSubjects(),
  ]);
  const [strands, substrands, assessments, classes, subjects] = replies.map(replyList);
  return { strands, substrands, assessments, classes, subjects };
}

/** The open workspace's learners of every page and its strands. */
async function loadEntry(ws: Workspace): Promise<{ students: Rec[]; strands: Rec[] }> {
  const [students, strands] = await Promise.all([
    allPages((page) => ApiService.getStudents({ page, classId: ws.classId }), {
      read: replyList,
    }),
    ApiService.getCbcStrands({ subjectId: ws.subjectId, classId: ws.classId }),
  ]);
  return { students, strands: replyList(strands) };
}

/** What a save did: the learners it saved, and the failure of the last one it could not. */
interface SaveOutcome {
  saved: number[];
  failure: string | null;
}

export function useCbcWorkspace() {
  const main = useLoad(loadLists, []);
  const lists = main.data ?? NO_LISTS;
  /**
   * The banner's text besides the main load's failure: the workspace's load failed, or a
   * save's learner did; it stays through the save's closing load.
   */
  const [failure, setFailure] = useState<string | null>(null);
  const [tab, setTab] = useState<CbcTab>('Strands');

  const [pickedClass, setPickedClass] = useState<number | null>(null);
  const [pickedArea, setPickedArea] = useState<number | null>(null);
  const [workspace, setWorkspace] = useState<Workspace | null>(null);
  const openings = useRef(0);
  const workspaceNow = useRef<Workspace | null>(null);

  const [learners, setLearners] = useState<Rec[]>([]);
  const [entryStrands, setEntryStrands] = useState<Rec[]>([]);
  const [strandId, setStrandId] = useState<number | null>(null);
  const [substrandId, setSubstrandId] = useState<number | null>(null);
  const [type, setType] = useState('CAT');
  const [fields, setFields] = useState<Record<number, LearnerFields>>({});
  /** Learners the user changed since the workspace opened, each with a count of edits. */
  const [changed, setChanged] = useState<ReadonlyMap<number, number>>(new Map());
  /** The learner whose score stopped the last save. */
  const [invalid, setInvalid] = useState<number | null>(null);

  // A reply for a workspace no longer open is dropped.
  const isOpen = (ws: Workspace) => workspaceNow.current?.opening === ws.opening;
  const entry = useLatestLoad(
    loadEntry,
    ({ students, strands }, [ws]) => {
      if (!isOpen(ws)) return;
      setLearners(students);
      setEntryStrands(strands);
      setStrandId(null);
      setSubstrandId(null);
      setFields(workspaceFields(students, lists.assessments, ws.subjectId));
    },
    {
      failed: (message, [ws]) => {
        if (isOpen(ws)) setFailure(`Failed to load entry data: ${message}`);
      },
    },
  );
  const status: EntryStatus = entry.loading ? 'loading' : entry.error !== null ? 'failed' : 'ready';

  /** Loads the lists again; a failure told before goes once they have landed. */
  const load = async () => {
    await main.reload();
    setFailure(null);
  };

  // Leaving the page, another class or another workspace asks first while the open workspace
  // holds changes that are not saved.
  const mayLeave = useLeaveGuard(workspace !== null && changed.size > 0, DISCARD_ASSESSMENTS);

  const closeWorkspace = () => {
    workspaceNow.current = null;
    setWorkspace(null);
  };

  const pickClass = async (classId: number) => {
    if (!(await mayLeave())) return;
    setPickedClass(classId);
    setPickedArea(null);
    closeWorkspace();
  };

  const openWorkspace = async () => {
    if (pickedClass === null || pickedArea === null) return;
    if (!(await mayLeave())) return;
    const ws = { classId: pickedClass, subjectId: pickedArea, opening: ++openings.current };
    workspaceNow.current = ws;
    setWorkspace(ws);
    // The fields start empty and are filled from the stored assessments when the learners
    // arrive; nothing typed for another workspace is carried over.
    setLearners([]);
    setFields({});
    setChanged(new Map());
    setInvalid(null);
    setTab('Entry');
    void entry.load(ws);
  };

  const retryEntry = () => {
    if (workspaceNow.current !== null) void entry.load(workspaceNow.current);
  };

  const pickStrand = (id: number) => {
    setStrandId(id);
    setSubstrandId(null);
  };

  const edit = (studentId: number, change: Partial<LearnerFields>) => {
    setFields((f) => ({ ...f, [studentId]: { ...f[studentId], ...change } }));
    setChanged((c) => new Map(c).set(studentId, (c.get(studentId) ?? 0) + 1));
    if (change.score !== undefined && invalid === studentId) setInvalid(null);
  };

  const substrandChoices = substrandChoicesOf(lists.substrands, strandId);

  // The bodies are taken when Save is pressed: the save sends them all, one learner after
  // another, even if the page closes meanwhile.
  const saving = useAction(
    async (
      _ws: Workspace,
      sends: readonly PlannedSend[],
      _edits: ReadonlyMap<number, number>,
    ): Promise<SaveOutcome> => {
      const outcome: SaveOutcome = { saved: [], failure: null };
      for (const { studentId, body } of sends) {
        try {
          await ApiService._post('/cbc/assessments', body);
          outcome.saved.push(studentId);
        } catch (e) {
          outcome.failure = saveFailure(studentId, errorMessage(e));
          setFailure(outcome.failure);
        }
      }
      return outcome;
    },
    {
      success: (outcome) => (outcome.failure === null ? 'Assessments saved' : null),
      then: ({ saved }, ws, _sends, edits) => {
        if (isOpen(ws)) {
          // A learner saved is changed no more, unless the user edited the row meanwhile.
          setChanged((c) => {
            const next = new Map(c);
            for (const id of saved) if (next.get(id) === edits.get(id)) next.delete(id);
            return next;
          });
        }
        // The lists load again; a learner's failure stays in the banner.
        void main.reload();
      },
    },
  );

  const save = async () => {
    const ws = workspaceNow.current;
    if (ws === null || saving.busy) return;
    setFailure(null);
    const plan = planSave(
      {
        classId: ws.classId,
        subjectId: ws.subjectId,
        type,
        strandId,
        substrandId,
        strands: entryStrands,
        substrands: substrandChoices,
      },
      learners,
      fields,
      new Set(changed.keys()),
    );
    if (!plan.ok) {
      setInvalid(plan.studentId);
      showMessage(plan.message);
      return;
    }
    if (plan.sends.length === 0) {
      showMessage('No assessments to save.');
      return;
    }
    await saving.run(ws, plan.sends, new Map(changed));
  };

  const error = main.error !== null ? `Failed to load CBC data: ${main.error}` : failure;

  return {
    lists,
    loading: main.loading,
    error,
    load,
    tab,
    setTab,
    pickedClass,
    pickedArea,
    pickClass,
    pickArea: setPickedArea,
    workspace,
    openWorkspace,
    status,
    retryEntry,
    learners,
    entryStrands,
    strandId,
    pickStrand,
    substrandId,
    pickSubstrand: setSubstrandId,
    substrandChoices,
    type,
    setType,
    fields,
    edit,
    invalid,
    saving: saving.busy,
    save,
  };
}

export type CbcWorkspace = ReturnType<typeof useCbcWorkspace>;
