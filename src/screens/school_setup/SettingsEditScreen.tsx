// The editors of school setup: the school's profile, the SMS gateway and the M-Pesa account.
// Each shows one field per setting, filled in, and saves the whole record at once; it closes
// with true after a save, so that school setup loads again. Secrets stay hidden (no way to
// reveal them) and go back as loaded unless retyped.

import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useAction } from '../../hooks/useAction';
import type { Rec } from '../../lib/read';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { FormField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { PushedPage, PushedPageAction } from '../../widgets/PushedPage';
import {
  EDITORS,
  editorBody,
  editorInitial,
  type EditorField,
  type SettingsKind,
} from './schoolSetupRules';
import { fieldIcon } from '../../widgets/Icon';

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
  const [values, setValues] = useState(initial);
  const saver = useAction((body: Rec) => SAVE[kind](body), {
    success: editor.success,
    successTone: 'success',
    failure: 'Failed to save: ',
    failureTone: 'error',
    then: () => page?.close(true),
  });

  const save = () => {
    const out = editorBody(kind, initial, values);
    if (!out.ok) showMessage(out.message ?? '');
    else void saver.run(out.body);
  };

  return (
    <PushedPage
      title={editor.title}
      actions={
        <PushedPageAction label="Save" busy={saver.busy} onPress={save} testID="settings-save" />
      }
    >
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: 20 + room }]}
        keyboardShouldPersistTaps="handled"
      >
        {editor.fields.map((f) => (
          <SettingField
            key={f.key}
            field={f}
            value={values[f.key] ?? ''}
            onChange={(text) => setValues((v) => ({ ...v, [f.key]: text }))}
          />
        ))}
      </ScrollView>
    </PushedPage>
  );
}

function SettingField({
  field,
  value,
  onChange,
}: {
  field: EditorField;
  value: string;
  onChange: (text: string) => void;
}) {
  const plain = field.secret === true || field.keyboard !== undefined;
  return (
    <FormField
      label={field.label}
      value={value}
      onChangeText={onChange}
      left={fieldIcon(field.icon)}
      keyboardType={field.keyboard ?? 'default'}
      // A secret shows as bullets, with no way to reveal it, and nothing rewrites what is
      // typed or offers to remember it.
      secureTextEntry={field.secret === true}
      autoCapitalize={plain ? 'none' : undefined}
      autoCorrect={plain ? false : undefined}
      spellCheck={plain ? false : undefined}
      autoComplete={field.secret ? 'off' : undefined}
      importantForAutofill={field.secret ? 'no' : undefined}
      testID={`setting-${field.key}`}
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, maxWidth: 760, width: '100%', alignSelf: 'center' },
});
