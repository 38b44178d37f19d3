// The school's subjects (learning areas): the list and the dialog that adds one.

import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useLoad } from '../../hooks/useLoad';
import { records } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { ModulePage, WebActionButton, WebListTile, WebPanel } from '../../widgets/appWidgets';
import { FormDialog } from '../../widgets/FormDialog';
import { FormField } from '../../widgets/FormFields';
import { LoadView } from '../../widgets/PageScaffold';
import {
  checkSubject,
  NEW_SUBJECT,
  subjectBadge,
  subjectSubtitle,
  subjectTitle,
  type SubjectFormValues,
} from './subjectRules';

export function SubjectListScreen() {
  // Null keeps the dialog unmounted; a number shows it and also serves as its React key.
  const [formKey, setFormKey] = useState<number | null>(null);
  // Counts presses of the add button and is not reset on close, so the first press gives key 1 and
  // the next gives key 2. A new key makes React mount a fresh dialog, so typed text does not carry
  // over.
  const formCount = useRef(0);
  const load = useLoad(async () => records((await ApiService.getSubjects())['data']), []);
  // True once a load has ended without an error and with at least one record; data that is still
  // null counts as 0. The page's refresh and the panel's height both hang on it.
  const showsRows = !load.loading && load.error === null && (load.data?.length ?? 0) > 0;

  const closeForm = (saved: boolean) => {
    // The dialog goes at once, before the reload is answered. Cancel stops here and sends no
    // request for the list.
    setFormKey(null);
    // Later loads keep the page on show until they answer.
    if (saved) void load.refresh();
  };

  return (
    <ModulePage
      title="Subjects"
      subtitle="Manage curriculum subjects, codes and categories."
      icon="book"
      actions={[
        <WebActionButton
          key="add"
          icon="plus"
          label="Add Subject"
          onPressed={() => setFormKey(++formCount.current)}
          testID="add-subject"
        />,
      ]}
      onRefresh={showsRows ? () => load.refresh() : false}
    >
      <WebPanel style={!showsRows && styles.tall}>
        <LoadView load={load} empty={(subjects) => (subjects.length === 0 ? 'No subjects' : null)}>
          {(subjects) =>
            subjects.map((s, i) => (
              <WebListTile
                key={i}
                icon="book"
                color={colors.brand}
                title={subjectTitle(s)}
                subtitle={subjectSubtitle(s)}
                badge={subjectBadge(s)}
                testID={`subject-row-${i}`}
              />
            ))
          }
        </LoadView>
      </WebPanel>
      {formKey !== null && <AddSubjectDialog key={formKey} onClose={closeForm} />}
    </ModulePage>
  );
}

/**
 * The order here is the order on the form. Each key picks the value, the setter and the test id,
 * so 'code' gives "subject-code".
 */
const FIELDS: readonly [keyof SubjectFormValues, string][] = [
  ['name', 'Subject Name'],
  ['code', 'Code'],
  ['category', 'Category'],
  ['curriculum', 'Curriculum'],
];

/** Answers `onClose(true)` once the subject is saved, `onClose(false)` on Cancel. */
function AddSubjectDialog({ onClose }: { onClose: (saved: boolean) => void }) {
  // What checkSubject builds is the body that goes to createSubject, so a name typed as " Maths "
  // is sent as "Maths", while a name of blanks yields no body to send.
  return (
    <FormDialog<SubjectFormValues, Record<string, unknown>>
      title="Add Subject"
      testID="subject-form"
      initial={NEW_SUBJECT}
      check={checkSubject}
      send={(body) => ApiService.createSubject(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      failureIn="bar"
      style={styles.dialog}
    >
      {(form) =>
        FIELDS.map(([key, label]) => (
          <FormField
            key={key}
            label={label}
            value={form.values[key]}
            onChangeText={form.set(key)}
            testID={`subject-${key}`}
          />
        ))
      }
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  tall: { minHeight: 260, justifyContent: 'center' },
  dialog: { width: 420, maxWidth: '94%', alignSelf: 'center' },
});
