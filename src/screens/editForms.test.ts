// Every edit form that is filled from a stored record, given a value of the wrong type: a
// list or an object shows as an empty field (not its JSON, not "[object Object]"), and a save
// that leaves the field alone sends the stored value back as it was, never its text.

import { keepUnshown, type Rec } from '../lib/read';
import { userFormBody, userFormInitial, userFormMode } from './users/usersRules';
import { ALUMNUS_PLAIN_KEYS, alumnusUpdateBody, editFormOf } from './alumni/alumniRules';
import { CLASS_PLAIN_KEYS, checkClass, initialClassForm } from './classes/classRules';
import { fieldsOf, profileBody } from './profile/profileRules';
import { bodyFromForm, formFromRecord } from './students/studentRules';

const TODAY = '2026-05-12';

interface EditForm {
  /** What the field of `key` shows for the record. */
  shows: (rec: Rec, key: string) => unknown;
  /** The body of a save that changed nothing. */
  sends: (rec: Rec) => Rec;
}

const FORMS: Record<string, EditForm> = {
  admission: {
    shows: (rec, key) => {
      const v = formFromRecord(rec, TODAY);
      if (key === 'gender') return v.gender;
      if (key === 'status') return v.status;
      return v.texts[key as keyof typeof v.texts];
    },
    sends: (rec) => bodyFromForm(formFromRecord(rec, TODAY), rec),
  },
  alumni: {
    shows: (rec, key) => {
      const f = editFormOf(rec);
      return key === 'job_title' ? f.jobTitle : f[key as 'gender' | 'phone'];
    },
    // FormDialog hands the record to useForm, which keeps these keys.
    sends: (rec) => keepUnshown(alumnusUpdateBody(rec, editFormOf(rec)), rec, ALUMNUS_PLAIN_KEYS),
  },
  class: {
    shows: (rec, key) => initialClassForm(rec)[key as 'curriculum' | 'level'],
    sends: (rec) => {
      const out = checkClass(initialClassForm(rec), true);
      if (!out.ok) throw new Error('The class form refused its own values.');
      return keepUnshown(out.body, rec, CLASS_PLAIN_KEYS);
    },
  },
  user: {
    shows: (rec, key) => userFormInitial(rec)[key as 'email' | 'phone'],
    // A user holds a role: an edit without one is refused before anything is sent.
    sends: (rec) => {
      const stored = { role: 'teacher', ...rec };
      const out = userFormBody(userFormMode(stored, false), userFormInitial(stored), 'x', stored);
      if (!out.ok) throw new Error('The user form refused its own values.');
      return out.body;
    },
  },
  profile: {
    shows: (rec, key) => fieldsOf(rec)[key as 'email' | 'phone'],
    sends: (rec) => profileBody(fieldsOf(rec), rec),
  },
};

const LIST = ['text', null, {}];
const OBJECT = { code: 'F', label: 'Female' };

describe('a stored value of the wrong type', () => {
  it.each<[string, string, unknown]>([
    ['admission', 'gender', LIST],
    ['admission', 'gender', OBJECT],
    ['admission', 'address', LIST],
    ['admission', 'parent_email', OBJECT],
    ['admission', 'status', OBJECT],
    ['alumni', 'gender', LIST],
    ['alumni', 'phone', OBJECT],
    ['alumni', 'job_title', LIST],
    ['class', 'curriculum', OBJECT],
    ['class', 'level', LIST],
    ['user', 'email', LIST],
    ['user', 'phone', OBJECT],
    ['profile', 'email', OBJECT],
    ['profile', 'phone', LIST],
  ])('the %s form shows its %s %j empty and sends it back', (form, key, value) => {
    const rec: Rec = { id: 7, name: 'Achieng Otieno', first_name: 'Achieng', [key]: value };
    expect([null, '']).toContain(FORMS[form].shows(rec, key));
    expect(FORMS[form].sends(rec)[key]).toEqual(value);
  });
});
