// The editors of school setup: the school's profile, the SMS gateway and the M-Pesa account.
// Each shows one field per setting, filled in, and saves the whole record at once; it closes
// with true after a save, so that school setup loads again. Secrets stay hidden (no way to
// reveal them) and go back as loaded unless retyped.

import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useFormAction } from '../../hooks/useFormAction';
import type { Rec } from '../../lib/read';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { TextFields, type TextFieldSpec } from '../../widgets/FormFields';
import { PushedPage, PushedPageAction } from '../../widgets/PushedPage';
import {
  EDITORS,
  editorBody,
  editorInitial,
  type EditorField,
  type EditorValues,
  type SettingsKind,
} from './schoolSetupRules';

const SAVE: Record<SettingsKind, (body: Rec) => Promise<Rec>> = {
  school: (body) => ApiService.saveSchoolSettings(body),
  sms: (body) => ApiService.saveSmsSettings(body),
  mpesa: (body) => ApiService.saveMpesaSettings(body),
};

export function SettingsEditScreen({ kind, record }: { kind: SettingsKind; record: Rec }) {
  const page = usePage();
  const room = useBottomRoom();
  const editor = EDITORS[kind];
  const [initial] = useState(() => editorInitial(kind, record));
  const { form, sender, save } = useFormAction<EditorValues, Rec>({
    initial,
    check: (values) => editorBody(kind, initial, values),
    send: (body) => SAVE[kind](body),
    checkMessageIn: 'bar',
    success: editor.success,
    successTone: 'success',
    failure: 'Failed to save: ',
    failureTone: 'error',
    then: () => page?.close(true),
  });

  return (
    <PushedPage
      title={editor.title}
      actions={
        <PushedPageAction label="Save" busy={sender.busy} onPress={save} testID="settings-save" />
      }
    >
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: 20 + room }]}
        keyboardShouldPersistTaps="handled"
      >
        <TextFields form={form} fields={editor.fields.map(fieldSpec)} />
      </ScrollView>
    </PushedPage>
  );
}

/**
 * A setting's field: a secret shows as bullets, with no way to reveal it, and nothing
 * rewrites what is typed in it, or in an address or a number, or offers to remember it.
 */
function fieldSpec(field: EditorField): TextFieldSpec<EditorValues> {
  return {
    label: field.label,
    key: field.key,
    icon: field.icon,
    keyboard: field.keyboard,
    secret: field.secret === true,
    verbatim: field.keyboard !== undefined,
    testID: `setting-${field.key}`,
  };
}

const styles = StyleSheet.create({
  body: { padding: 20, maxWidth: 760, width: '100%', alignSelf: 'center' },
});
