// The one link-tools panel: a titled panel of buttons declared as a table. A tool with a
// `link` fetches the server's link and copies it (useLinkCopier: "<label> link copied.");
// a tool with `onPress` runs that (opening a sheet, say), and while its own request runs
// (`busy`) its button is disabled. While a link is on its way every button of the panel is
// disabled and a progress bar shows. With `foldOnCompact` the panel starts folded on a
// phone-sized page: one row with its title that opens it, so that the page's rows come first.

import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useLinkCopier, type LinkCopier, type LinkCopy } from '../hooks/links';
import { colors } from '../theme/tokens';
import { SectionHeader, WebPanel, type IconName } from './appWidgets';
import { Button } from './Button';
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
  foldOnCompact = false,
  testID,
}: {
  title: string;
  subtitle?: string;
  tools: readonly LinkTool[];
  /** The page's own copier, when other buttons of the page copy links too (one at a time). */
  copier?: LinkCopier;
  /** Below `COMPACT_WIDTH` the panel starts folded to its title row. */
  foldOnCompact?: boolean;
  testID?: string;
}) {
  const compact = useWindowDimensions().width < COMPACT_WIDTH;
  const [opened, setOpened] = useState(false);
  const own = useLinkCopier();
  const { busy, copy } = copier ?? own;
  const press = (tool: LinkTool) => {
    if (tool.link) void copy(tool.link);
    else tool.onPress?.();
  };
  const folding = foldOnCompact && compact;
  const folded = folding && !opened;
  return (
    <WebPanel style={styles.panel} padding={folded ? 6 : 18} testID={testID}>
      {folding ? (
        <Pressable
          onPress={() => setOpened((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={folded ? subtitle : undefined}
          aria-expanded={!folded}
          style={[styles.foldRow, !folded && styles.foldRowOpen]}
          testID={testID ? `${testID}-fold` : 'tools-fold'}
        >
          <Icon name="tools" size={20} color={colors.brand} />
          <Text style={styles.foldTitle}>{title}</Text>
          <Icon name={folded ? 'chevron-down' : 'chevron-up'} size={24} color={colors.muted} />
        </Pressable>
      ) : (
        <SectionHeader title={title} subtitle={subtitle} />
      )}
      {!folded && (
        <View style={styles.buttons}>
          {tools.map((tool) => (
            <Button
              key={tool.testID}
              mode="outlined"
              icon={({ color }) => <Icon name={tool.icon} size={18} color={color} />}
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
      )}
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

/** Pages narrower than this are phone-sized: a foldable panel starts folded there. */
export const COMPACT_WIDTH = 600;

const styles = StyleSheet.create({
  panel: { marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { borderRadius: 10 },
  buttonContent: { minHeight: 48 },
  foldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  foldRowOpen: { marginBottom: 12, paddingHorizontal: 0 },
  foldTitle: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.ink },
  progress: { marginTop: 14, borderRadius: 2 },
});
