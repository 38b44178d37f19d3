// The competency-based assessment page's state: the five lists of the main load, the banner's
// failure text, the class and learning area picked and the workspace opened from them, and the
// workspace itself (learners of every page, strands, choices, each learner's fields and which
// of them the user changed) with its save, one learner after another.

import { useEffect, useRef, useState } from 'react';

import { useLeaveGuard } from '../../hooks/useLeaveGuard';
import { useMounted } from '../../hooks/useMounted';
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

export function useCbcWorkspace() {
  const mounted = useMounted();
  const [lists, setLists] = useState<CbcLists>(NO_LISTS);
  const listsNow = useRef(lists);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [tab, setTab] = useState<CbcTab>('Strands');

  const [pickedClass, setPickedClass] = useState<number | null>(null);
  const [pickedArea, setPickedArea] = useState<number | null>(null);
  const [workspace, setWorkspace] = useState<Workspace | null>(null);
  const openings = useRef(0);
  const workspaceNow = useRef<Workspace | null>(null);

  const [status, setStatus] = useState<EntryStatus>('loading');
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
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  const loadsStarted = useRef(0);
  /** The failure a save leaves for the banner once its closing load has landed. */
  const afterLoad = useRef<string | null>(null);

  const load = async () => {
    const mine = ++loadsStarted.current;
    setLoading(true);
    try {
      const replies = await Promise.all([
        ApiService.getCbcStrands(),
        ApiService.getCbcSubstrands(),
        ApiService.getCbcAssessments(),
        ApiService.getClasses(),
        ApiService.getSubjects(),
      ]);
      const [strands, substrands, assessments, classes, subjects] = replies.map(replyList);
      if (!mounted.current || mine !== loadsStarted.current) return;
      listsNow.current = { strands, substrands, assessments, classes, subjects };
      setLists(listsNow.current);
      setError(afterLoad.current);
      afterLoad.current = null;
    } catch (e) {
      if (!mounted.current || mine !== loadsStarted.current) return;
      afterLoad.current = null;
      setError(`Failed to load CBC data: ${errorMessage(e)}`);
    } finally {
      if (mounted.current && mine === loadsStarted.current) setLoading(false);
    }
  };

  const firstLoad = useRef(load);
  useEffect(() => {
    // The first load is the effect's purpose: it shows the loading view and fetches.
    void firstLoad.current();
  }, []);

  const loadEntry = async (ws: Workspace) => {
    setStatus('loading');
    try {
      const [students, strands] = await Promise.all([
        allPages((page) => ApiService.getStudents({ page, classId: ws.classId }), {
          read: replyList,
        }),
        ApiService.getCbcStrands({ subjectId: ws.subjectId, classId: ws.classId }),
      ]);
      const entry = replyList(strands);
      // A reply for a workspace no longer open is dropped.
      if (!mounted.current || workspaceNow.current?.opening !== ws.opening) return;
      setLearners(students);
      setEntryStrands(entry);
      setStrandId(null);
      setSubstrandId(null);
      setFields(workspaceFields(students, listsNow.current.assessments, ws.subjectId));
      setStatus('ready');
    } catch (e) {
      if (!mounted.current || workspaceNow.current?.opening !== ws.opening) return;
      setStatus('failed');
      setError(`Failed to load entry data: ${errorMessage(e)}`);
    }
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
    void loadEntry(ws);
  };

  const retryEntry = () => {
    if (workspaceNow.current !== null) void loadEntry(workspaceNow.current);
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

  const save = async () => {
    const ws = workspaceNow.current;
    if (ws === null || savingNow.current) return;
    setError(null);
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
    // The bodies are taken now: the save sends them all, even if the page closes meanwhile.
    const edits = new Map(changed);
    savingNow.current = true;
    setSaving(true);
    let failure: string | null = null;
    const saved: number[] = [];
    for (const { studentId, body } of plan.sends) {
      try {
        await ApiService._post('/cbc/assessments', body);
        saved.push(studentId);
      } catch (e) {
        failure = saveFailure(studentId, errorMessage(e));
        if (mounted.current) setError(failure);
      }
    }
    savingNow.current = false;
    if (!mounted.current) return;
    setSaving(false);
    if (workspaceNow.current?.opening === ws.opening) {
      // A learner saved is changed no more, unless the user edited the row meanwhile.
      setChanged((c) => {
        const next = new Map(c);
        for (const id of saved) if (next.get(id) === edits.get(id)) next.delete(id);
        return next;
      });
    }
    if (failure === null) showMessage('Assessments saved');
    afterLoad.current = failure;
    void load();
  };

  return {
    lists,
    loading,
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
    saving,
    save,
  };
}

export type CbcWorkspace = ReturnType<typeof useCbcWorkspace>;
