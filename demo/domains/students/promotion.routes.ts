// Promotion at the turn of the year, and bulk subject assignment.
import { byId, invalid, status, type DemoRequest, type Json, type Router } from '../../http';
import { curriculumKey } from '../../school/curriculum';
import type { ClassRecord, StreamBrief, StudentRecord } from '../../school/school';
import type { DemoState } from '../../state';

/**
 * A promote request names one of these, or none, which counts as promote. With keep the learner's
 * record stays as it is, yet the run still adds a history entry for that learner.
 */
const ACTIONS = ['promote', 'graduate', 'transfer', 'keep'];
const MODES = ['add', 'replace'];

/** An identifier as a query or body sends it: an integer or a text of digits; else null. */
function idIn(value: unknown): number | null {
  // Zero, negatives and fractions give null, as unreadable text does, so a caller has one failure
  // value to handle.
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  // The text is trimmed first, so ' 12 ' gives 12, while '-3', '1.5' and '' fail the pattern. '0'
  // passes it and is turned into null by the check on n below.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return n > 0 ? n : null;
  }
  return null;
}

/**
 * Tells an absent field from a wrong one. 0 and false count as given, so they go on to idIn and
 * draw the "invalid" reply instead of the "required" one.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function learners(n: number): string {
  return n === 1 ? '1 learner' : `${n} learners`;
}

/**
 * The learners a body names under "student_ids", all of `pool` when it names none; a 422
 * reply when the list is empty or names anyone outside the pool.
 */
function chosenLearners<T extends Json>(
  list: unknown,
  pool: T[],
  outside: string,
): { chosen: T[] } | { error: ReturnType<typeof invalid> } {
  // Only an absent list means the whole pool; null falls through to the refusal below. The pool
  // itself may be empty, so callers still have to check the length of what comes back.
  if (list === undefined) return { chosen: pool };
  if (!Array.isArray(list) || list.length === 0) {
    return { error: invalid('student_ids', 'Select at least one learner.') };
  }
  const ids = list.map(idIn);
  // Unreadable identifiers are caught before the pool test so that they get their own message
  // instead of the one about outsiders.
  if (ids.some((id) => id === null)) {
    return {
      error: invalid('student_ids', 'Each selected learner must be given by its identifier.'),
    };
  }
  const inPool = new Set(pool.map((st) => st['id']));
  // One outsider refuses the whole list; the rest is not processed in part.
  if (ids.some((id) => !inPool.has(id))) return { error: invalid('student_ids', outside) };
  // Filtering the pool, rather than mapping the ids, keeps the pool's order and drops duplicates:
  // ids 7, 7, 3 against a pool of 3, 7, 9 give learners 3 and 7, so nobody is counted or logged
  // twice.
  return { chosen: pool.filter((st) => ids.includes(st['id'] as number)) };
}

/** Writes stay with the school's office: teachers and parents may only look. */
/** A learner's identifier, names and admission number, as the lists of this area carry them. */
function learnerBrief(st: StudentRecord): Json {
  return {
    id: st.id,
    full_name: st.full_name,
    first_name: st.first_name,
    middle_name: st.middle_name,
    last_name: st.last_name,
    admission_number: st.admission_number,
  };
}

/**
 * Returns a ready 403 reply for the two barred roles and null otherwise. Both POST handlers call
 * it first and return a non-null result before they look at the body.
 */
function refused(req: DemoRequest) {
  const role = String(req.user?.['role'] ?? '');
  return role === 'parent' || role === 'teacher'
    ? status(403, { message: 'This action is unauthorized.' })
    : null;
}

export function promotionRoutes(r: Router, s: DemoState): void {
  // Read anew on each call instead of being held in a constant, so the handlers follow s.db.school
  // even if the state comes to hold another object.
  const school = () => s.db.school;
  // Accepts the null of idIn, so an unreadable identifier and an unknown one both end as undefined
  // and share one reply.
  const findClass = (id: number | null) => (id === null ? undefined : byId(school().classes, id));
  // A null streamId means the whole class, not the learners without a stream. The filter returns a
  // new array, so the promotion loop can change class_id and status without disturbing the list it
  // walks.
  const active = (classId: number, streamId: number | null = null) =>
    school().students.filter(
      (st) =>
        st.class_id === classId &&
        st.status === 'active' &&
        (streamId === null || st.stream_id === streamId),
    );
  // The count is worked out from the students at each request, so it follows promotions and
  // graduations without a stored total to maintain.
  const classRow = (c: ClassRecord): Json => ({
    id: c.id,
    name: c.name,
    code: c.code,
    curriculum: c.curriculum,
    streams: c.streams,
    active_students_count: active(c.id).length,
  });
  // Both sides go through curriculumKey, so the match is on the key and not on the raw curriculum
  // text.
  const subjectsOf = (c: ClassRecord) =>
    school().subjects.filter(
      (sub) => curriculumKey(sub.curriculum) === curriculumKey(c.curriculum),
    );

  // ----- Promotion -----

  r.get('/students/promotion-data', (req) => {
    // get returns null only when the parameter is absent. An empty "class_id=" therefore counts as
    // asked and is refused, unlike in scopeOf, where an empty value counts as not given.
    const asked = req.query.get('class_id');
    let klass: ClassRecord | undefined;
    if (asked !== null) {
      klass = findClass(idIn(asked));
      if (!klass) return invalid('class_id', 'The selected class id is invalid.');
    } else {
      // Prefers a class that has someone to promote, then the first class. With no classes at all
      // klass stays undefined, and the reply carries a null selection and an empty list.
      klass = school().classes.find((c) => active(c.id).length > 0) ?? school().classes[0];
    }
    const students = klass
      ? active(klass.id).map((st) => ({
          ...learnerBrief(st),
          class_id: st['class_id'],
          stream_id: st['stream_id'],
          stream: st['stream'],
          parent_phone: st['parent_phone'],
        }))
      : [];
    return {
      data: {
        classes: school().classes.map(classRow),
        selected_class_id: klass?.['id'] ?? null,
        students,
      },
    };
  });

  // Every check comes before the loop that writes, so a refused request leaves both the learners
  // and the history unchanged.
  r.post('/students/promote', (req) => {
    const no = refused(req);
    if (no) return no;
    const b = req.body;
    if (!given(b['from_class_id'])) {
      return invalid('from_class_id', 'The from class id field is required.');
    }
    const from = findClass(idIn(b['from_class_id']));
    if (!from) return invalid('from_class_id', 'The selected from class id is invalid.');
    const action = b['action'] === undefined ? 'promote' : b['action'];
    if (typeof action !== 'string' || !ACTIONS.includes(action)) {
      return invalid('action', 'The selected action is invalid.');
    }

    // Both keep these values for the other actions: a destination sent along with graduate,
    // transfer or keep is not read, and the history records null for it.
    let to: ClassRecord | undefined;
    let toStream: StreamBrief | null = null;
    if (action === 'promote') {
      if (!given(b['to_class_id'])) {
        return invalid('to_class_id', 'The to class id field is required when action is promote.');
      }
      to = findClass(idIn(b['to_class_id']));
      if (!to) return invalid('to_class_id', 'The selected to class id is invalid.');
      if (to['id'] === from['id']) {
        return invalid(
          'to_class_id',
          'The destination class must be different from the source class.',
        );
      }
      if (given(b['to_stream_id'])) {
        const streamId = idIn(b['to_stream_id']);
        // The search covers the destination's own streams, so a stream of the source class is
        // refused even though it exists.
        toStream = to.streams.find((st) => st['id'] === streamId) ?? null;
        if (!toStream) {
          return invalid(
            'to_stream_id',
            'The selected stream does not belong to the destination class.',
          );
        }
      }
    }

    // The pool holds active learners only. Someone who has already graduated is outside it, so
    // naming them in a second run gives a 422.
    const picked = chosenLearners(
      b['student_ids'],
      active(from.id),
      `Some selected learners are not active learners of ${String(from['name'])}.`,
    );
    if ('error' in picked) return picked.error;
    const chosen = picked.chosen;
    // Reached when the body names no learners and the class has no active ones; a list sent
    // against an empty pool has already failed as naming outsiders.
    if (chosen.length === 0) {
      return invalid('from_class_id', `No active learners found in ${String(from['name'])}.`);
    }

    const year = String(b['academic_year'] ?? '').trim();
    const term = String(b['term'] ?? '').trim();
    const notes = String(b['notes'] ?? '').trim();
    for (const st of chosen) {
      if (action === 'promote' && to) {
        // Without a chosen stream a learner goes to the stream of the same name, if any.
        const stream = toStream ?? to.streams.find((x) => x['name'] === st['stream_name']) ?? null;
        // Class and stream are each stored three ways, as id, object and name, and all six fields
        // must change together or readers of different fields would disagree. A learner from a
        // stream "East" moving to a class without an "East" ends with null, null and ''.
        st.class_id = to.id;
        st.class = { id: to.id, name: to.name };
        st.class_name = to.name;
        st.stream_id = stream?.id ?? null;
        st.stream = stream ? { id: stream.id, name: stream.name } : null;
        st.stream_name = stream?.name ?? '';
      } else if (action === 'graduate') {
        // The class and stream stay on the record; the new status alone takes the learner out of
        // active(), and so out of the class counts and later pools.
        st['status'] = 'graduated';
        // A blank year is skipped so that it does not overwrite a graduation year already on the
        // record.
        if (year) st['graduation_year'] = year;
      } else if (action === 'transfer') {
        st['status'] = 'transferred';
      }
      // Pushed after the record has changed, because to_stream_id reads the learner's new stream,
      // which may have been matched by name. The old class must come from `from`, since
      // st.class_id already points to the new one.
      s.db.students.promotion.history.push({
        id: s.db.nextId(),
        student_id: st['id'],
        action,
        from_class_id: from['id'],
        to_class_id: to?.['id'] ?? null,
        to_stream_id: action === 'promote' ? ((st['stream_id'] as number | null) ?? null) : null,
        academic_year: year,
        term,
        notes,
        processed_by: req.user?.['id'] ?? null,
        created_at: new Date().toISOString(),
      });
    }

    const who = learners(chosen.length);
    const fromName = String(from['name']);
    // All four texts are built before one is picked by action, so `to` is read with ?. here: it is
    // undefined for the three actions other than promote.
    const message = {
      promote: `${who} promoted to ${String(to?.['name'])}${toStream ? ` ${String(toStream['name'])}` : ''}.`,
      graduate: `${who} graduated from ${fromName}.`,
      transfer: `${who} marked as transferred.`,
      keep: `${who} kept in ${fromName}.`,
    }[action as 'promote' | 'graduate' | 'transfer' | 'keep'];
    return { message, data: { action, processed: chosen.length } };
  });

  // ----- Bulk subject assignment -----

  /** The class and stream that a query or a body names; a 422 reply when they are wrong. */
  function scopeOf(classValue: unknown, streamValue: unknown, classRequired: boolean) {
    let klass: ClassRecord | undefined;
    if (given(classValue)) {
      klass = findClass(idIn(classValue));
      if (!klass) return { error: invalid('class_id', 'The selected class id is invalid.') };
    } else if (classRequired) {
      return { error: invalid('class_id', 'The class id field is required.') };
    } else {
      // Undefined when the school has no classes, which the next check turns into a reply.
      klass = school().classes[0];
    }
    if (!klass) return { error: invalid('class_id', 'No classes have been set up.') };
    let streamId: number | null = null;
    // The stream is checked against the class settled above, so the class must come first. An
    // unreadable value becomes null, equals no stream's id and is refused, rather than widening
    // the scope to the whole class.
    if (given(streamValue)) {
      streamId = idIn(streamValue);
      if (!klass.streams.some((st) => st['id'] === streamId)) {
        return {
          error: invalid(
            'stream_id',
            `The selected stream is not a stream of ${String(klass['name'])}.`,
          ),
        };
      }
    }
    return { klass, streamId };
  }

  r.get('/students/bulk-subject-assignment', (req) => {
    const scope = scopeOf(req.query.get('class_id'), req.query.get('stream_id'), false);
    if ('error' in scope) return scope.error;
    const { klass, streamId } = scope;
    const subjects = subjectsOf(klass);
    return {
      data: {
        classes: school().classes.map(classRow),
        selected_class: classRow(klass),
        selected_stream_id: streamId,
        curriculum: klass['curriculum'],
        subjects: subjects.map((sub) => ({
          id: sub['id'],
          name: sub['name'],
          code: sub['code'],
          category: sub['category'],
          subject_type: sub['subject_type'],
        })),
        core_subject_ids: subjects
          .filter((sub) => sub['subject_type'] === 'core')
          .map((sub) => sub['id']),
        students: active(klass['id'], streamId).map((st) => ({
          student: {
            ...learnerBrief(st),
            assessment_number: st['assessment_number'],
            stream_id: st['stream_id'],
          },
          assigned_subject_ids: school().studentSubjects.get(st['id'] as number) ?? [],
        })),
      },
    };
  });

  r.post('/students/bulk-subject-assignment', (req) => {
    const no = refused(req);
    if (no) return no;
    const b = req.body;
    // A write has to name its class, whereas the GET route may fall back to the first one.
    const scope = scopeOf(b['class_id'], b['stream_id'], true);
    if ('error' in scope) return scope.error;
    const { klass, streamId } = scope;
    if (!given(b['mode'])) return invalid('mode', 'The mode field is required.');
    if (typeof b['mode'] !== 'string' || !MODES.includes(b['mode'])) {
      return invalid('mode', 'The selected mode is invalid.');
    }
    const mode = b['mode'];
    if (!Array.isArray(b['subject_ids'])) {
      return invalid('subject_ids', 'The subject ids field must be a list.');
    }
    const offered = subjectsOf(klass);
    const core = offered.filter((sub) => sub['subject_type'] === 'core').map((sub) => sub['id']);
    // Any type other than 'core' counts as optional, so the two lists together cover every subject
    // offered.
    const optional = offered
      .filter((sub) => sub['subject_type'] !== 'core')
      .map((sub) => sub['id']);
    // An empty list passes this check and assigns just the core subjects. Core ids may be sent
    // too, as they are among those offered.
    const subjectIds = (b['subject_ids'] as unknown[]).map(idIn);
    if (subjectIds.some((id) => id === null || !offered.some((sub) => sub['id'] === id))) {
      return invalid(
        'subject_ids',
        `Some selected subjects are not offered in ${String(klass['name'])}.`,
      );
    }
    // Drops core ids and duplicates from the request: with core 1, 2 and optional 5, 6, a request
    // for 1, 6, 6 leaves 6. Core subjects are added in any case.
    const chosenOptional = optional.filter((id) => subjectIds.includes(id as number));
    if (core.length === 0 && chosenOptional.length === 0) {
      return invalid('subject_ids', 'No subjects to assign.');
    }

    const picked = chosenLearners(
      b['student_ids'],
      active(klass['id'], streamId),
      'Some selected learners are not in this class/stream.',
    );
    if ('error' in picked) return picked.error;
    const chosen = picked.chosen;
    if (chosen.length === 0) {
      return invalid('class_id', 'No active students found for this class/stream.');
    }

    for (const st of chosen) {
      const id = st['id'] as number;
      const had = school().studentSubjects.get(id) ?? [];
      // "replace" drops the optional subjects of this curriculum that were not chosen.
      const kept = mode === 'replace' ? had.filter((x) => !optional.includes(x)) : had;
      // A copy is needed because in "add" mode kept is the very array stored in the map, and
      // pushing would change it in place.
      const next = [...kept];
      // Take a learner with 1, 5, 40, core 1, 2, optional 5, 6 and 6 chosen. "replace" keeps 1, 40
      // and ends with 1, 40, 2, 6; "add" ends with 1, 5, 40, 2, 6. Subject 40, of another
      // curriculum, survives both.
      for (const x of [...core, ...chosenOptional] as number[]) {
        if (!next.includes(x)) next.push(x);
      }
      school().studentSubjects.set(id, next);
    }
    // One entry for the whole run. Its subject_ids holds the chosen optional subjects, without the
    // core ones that were assigned as well.
    s.db.students.promotion.assignments.push({
      id: s.db.nextId(),
      class_id: klass['id'],
      stream_id: streamId,
      mode,
      subject_ids: chosenOptional,
      student_ids: chosen.map((st) => st['id']),
      created_at: new Date().toISOString(),
    });
    return {
      message: `Subjects assigned to ${learners(chosen.length)} (${core.length} core, ${chosenOptional.length} optional).`,
      data: { students: chosen.length, core: core.length, optional: chosenOptional.length },
    };
  });
}
