// The register's tools panel: links to the server's import page, template, exports and the
// parent phone register, copied to the clipboard, and the promotion and bulk subject sheets.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { useBusy, useMounted } from '../../hooks/useBusy';
import { errorMessage } from '../../lib/errors';
import { pickLink } from '../../lib/links';
import { ApiService } from '../../services/apiService';
import { clipboard } from '../../services/platform/clipboard';
import { BRAND_GREEN } from '../../theme/theme';
import { SectionHeader, WebPanel, type IconName } from '../../widgets/appWidgets';
import { showMessage } from '../../widgets/MessageBar';

export interface StudentLink {
  key: string;
  label: string;
}

type Tool = { label: string; icon: IconName; testID: string } & (
  { link: StudentLink } | { sheet: 'promotion' | 'bulk' }
);

const TOOLS: readonly Tool[] = [
  {
    label: 'Import Students',
    icon: 'upload',
    testID: 'tool-import',
    link: { key: 'import_url', label: 'Student import page' },
  },
  {
    label: 'Excel Template',
    icon: 'download',
    testID: 'tool-template',
    link: { key: 'import_template_url', label: 'Import template' },
  },
  {
    label: 'Export Excel',
    icon: 'table',
    testID: 'tool-excel',
    link: { key: 'export_excel_url', label: 'Student Excel' },
  },
  {
    label: 'Export PDF',
    icon: 'file-pdf-box',
    testID: 'tool-pdf',
    link: { key: 'export_pdf_url', label: 'Student PDF' },
  },
  { label: 'Promote Students', icon: 'arrow-up', testID: 'tool-promote', sheet: 'promotion' },
  { label: 'Bulk Subjects', icon: 'bookshelf', testID: 'tool-bulk-subjects', sheet: 'bulk' },
  {
    label: 'Parent Phones PDF',
    icon: 'card-account-phone',
    testID: 'tool-parent-phones',
    link: { key: 'parent_phone_register_pdf_url', label: 'Parent phone register PDF' },
  },
];

/**
 * Fetches the register's links (for the search in force, never the class or stream) and
 * copies the one under `key`.
 */
export async function copyStudentLink(
  { key, label }: StudentLink,
  search: string,
  isShown: () => boolean,
): Promise<void> {
  try {
    const reply = await ApiService.getStudentLinks({ search });
    const link = pickLink(reply, [key]);
    if (link === null) throw new Error(`${label} link is not available.`);
    await clipboard.copy(link);
    if (isShown()) showMessage(`${label} link copied.`);
  } catch (e) {
    if (isShown()) showMessage(`Could not prepare ${label}: ${errorMessage(e)}`);
  }
}

export function RegisterTools({
  search,
  onPromote,
  onBulkSubjects,
}: {
  /** The search in force: the text last submitted. */
  search: string;
  onPromote: () => void;
  onBulkSubjects: () => void;
}) {
  const [linkBusy, run] = useBusy();
  const mounted = useMounted();

  const press = (tool: Tool) => {
    if ('sheet' in tool) {
      if (tool.sheet === 'promotion') onPromote();
      else onBulkSubjects();
      return;
    }
    void run(() => copyStudentLink(tool.link, search, () => mounted.current));
  };

  return (
    <WebPanel style={styles.panel}>
      <SectionHeader
        title="Student Tools"
        subtitle="Import, export, promote and print parent phone registers."
      />
      <View style={styles.buttons}>
        {TOOLS.map((tool) => (
          <Button
            key={tool.testID}
            mode="outlined"
            icon={({ color }) => (
              <MaterialCommunityIcons name={tool.icon} size={18} color={color} />
            )}
            onPress={() => press(tool)}
            disabled={linkBusy}
            textColor={BRAND_GREEN}
            style={styles.button}
            testID={tool.testID}
          >
            {tool.label}
          </Button>
        ))}
      </View>
      {linkBusy && (
        <ProgressBar
          indeterminate
          color={BRAND_GREEN}
          style={styles.progress}
          testID="tools-busy"
        />
      )}
    </WebPanel>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { borderRadius: 10 },
  progress: { marginTop: 14, borderRadius: 2 },
});
