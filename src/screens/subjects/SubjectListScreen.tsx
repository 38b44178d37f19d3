// The school's subjects (learning areas): the list and the dialog that adds one.

import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useBusy, useMounted } from '../../hooks/useBusy';
import { useLoad } from '../../hooks/useLoad';
import { errorMessage } from '../../lib/errors';
import { records } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { BRAND_GREEN } from '../../theme/theme';
import {
  EmptyWidget,
  ErrorWidgetCustom,
  LoadingWidget,
  ModulePage,
  WebActionButton,
  WebListTile,
  WebPanel,
} from '../../widgets/appWidgets';
import { DialogFrame } from '../../widgets/DialogFrame';
import { FormField } from '../../widgets/forms';
import { showMessage } from '../../widgets/MessageBar';
import {
  NEW_SUBJECT,
  subjectBadge,
  subjectBody,
  subjectSubtitle,
  subjectTitle,
  type SubjectFormValues,
} from './subjectForm';

export function SubjectListScreen() {
  const [formKey, setFormKey] = useState<number | null>(null);
  const formCount = useRef(0);
  // Only the first load shows the loading view; later loads keep the page until they answer.
  const { data, loading, refreshing, error, refresh } = useLoad(
    async () => records((await ApiService.getSubjects())['data']),
    [],
  );
  const subjects = data ?? [];

  const closeForm = (saved: boolean) => {
    setFormKey(null);
    if (saved) void refresh();
  };

  let body;
  if (error !== null)
    body = <ErrorWidgetCustom message={`Error: ${error}`} onRetry={() => void refresh()} />;
  else if (loading) body = LoadingWidget;
  else if (subjects.length === 0) body = <EmptyWidget icon="inbox" message="No subjects" />;
  else
    body = subjects.map((s, i) => (
      <WebListTile
        key={i}
        icon="book"
        color={BRAND_GREEN}
        title={subjectTitle(s)}
        subtitle={subjectSubtitle(s)}
        badge={subjectBadge(s)}
        testID={`subject-row-${i}`}
      />
    ));
  const showsRows = error === null && !loading && subjects.length > 0;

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
      refreshing={refreshing}
      onRefresh={showsRows ? () => void refresh() : undefined}
    >
      <WebPanel padding={18} style={!showsRows && styles.tall}>
        {body}
      </WebPanel>
      {formKey !== null && <AddSubjectDialog key={formKey} onClose={closeForm} />}
    </ModulePage>
  );
}

const FIELDS: readonly [keyof SubjectFormValues, string][] = [
  ['name', 'Subject Name'],
  ['code', 'Code'],
  ['category', 'Category'],
  ['curriculum', 'Curriculum'],
];

/** Answers `onClose(true)` once the subject is saved, `onClose(false)` on Cancel. */
function AddSubjectDialog({ onClose }: { onClose: (saved: boolean) => void }) {
  const [values, setValues] = useState<SubjectFormValues>(NEW_SUBJECT);
  const [saving, run] = useBusy();
  const mounted = useMounted();
  const set = (key: keyof SubjectFormValues) => (value: string) =>
    setValues((v) => ({ ...v, [key]: value }));

  const save = () => {
    if (values.name.trim() === '') return;
    void run(async () => {
      try {
        await ApiService.createSubject(subjectBody(values));
        if (mounted.current) onClose(true);
      } catch (e) {
        if (mounted.current) showMessage(`Failed: ${errorMessage(e)}`);
      }
    });
  };

  return (
    <DialogFrame
      title="Add Subject"
      testID="subject-form"
      busy={saving}
      onConfirm={save}
      onCancel={() => onClose(false)}
      style={styles.dialog}
    >
      {FIELDS.map(([key, label]) => (
        <FormField
          key={key}
          label={label}
          value={values[key]}
          onChangeText={set(key)}
          testID={`subject-${key}`}
        />
      ))}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  tall: { minHeight: 260, justifyContent: 'center' },
  dialog: { width: 420, maxWidth: '94%', alignSelf: 'center' },
});
