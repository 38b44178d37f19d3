// The one link-tools panel: a titled panel of buttons declared as a table. A tool with a
// `link` fetches the server's link and copies it (useLinkCopier: "<label> link copied.");
// a tool with `onPress` runs that (opening a sheet, say), and while its own request runs
// (`busy`) its button is disabled. While a link is on its way every button of the panel is
// disabled and a progress bar shows.

import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { useLinkCopier, type LinkCopier, type LinkCopy } from '../hooks/links';
import { colors } from '../theme/tokens';
import { SectionHeader, WebPanel, type IconName } from './appWidgets';
import { Icon } from './Icon';

export interface LinkTool {
  label: string;
  icon: IconName;
  testID: string;
  /** The link this tool copies. */
  link?: LinkCopy;
  /** What this tool does instead of copying a link. */
  onPress?: () => void;
  /** The tool's own request runs: its button is disabled and shows progress. */
  busy?: boolean;
}

export function LinkToolsPanel({
  title,
  subtitle,
  tools,
  copier,
  testID,
}: {
  title: string;
  subtitle?: string;
  tools: readonly LinkTool[];
  /** The page's own copier, when other buttons of the page copy links too (one at a time). */
  copier?: LinkCopier;
  testID?: string;
}) {
  const own = useLinkCopier();
  const { busy, copy } = copier ?? own;
  const press = (tool: LinkTool) => {
    if (tool.link) void copy(tool.link);
    else tool.onPress?.();
  };
  return (
    <WebPanel style={styles.panel} testID={testID}>
      <SectionHeader title={title} subtitle={subtitle} />
      <View style={styles.buttons}>
        {tools.map((tool) => (
          <Button
            key={tool.testID}
            mode="outlined"
            icon={({ color }) => (
              <Icon name={tool.icon} size={18} color={color} />
            )}
            onPress={() => press(tool)}
            disabled={busy || tool.busy === true}
            loading={tool.busy === true}
            textColor={colors.brand}
            style={styles.button}
            contentStyle={styles.buttonContent}
            testID={tool.testID}
          >
            {tool.label}
          </Button>
        ))}
      </View>
      {busy && (
        <ProgressBar
          indeterminate
          color={colors.brand}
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
  buttonContent: { minHeight: 48 },
  progress: { marginTop: 14, borderRadius: 2 },
});
