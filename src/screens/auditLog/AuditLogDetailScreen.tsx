// One audit log entry: who did what to which record, when and from where, the values before
// and after, the fields that changed, and the client's user agent. The copy action puts the
// entry's summary on the clipboard.

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useAction } from '../../hooks/useAction';
import type { Rec } from '../../lib/read';
import { clipboard } from '../../services/platform/clipboard';
import { appBarStyle } from '../../theme/theme';
import { admin as palette, colors, withAlpha, type Hex } from '../../theme/tokens';
import { PushedPage } from '../../widgets/PushedPage';
import {
  auditActionLook,
  auditChanges,
  auditCopyText,
  auditDetail,
  auditDetailRows,
  auditTitle,
  auditValueRows,
  hasValues,
} from './auditLogRules';
import { Icon } from '../../widgets/Icon';
import { IconAction } from '../../widgets/IconAction';

/**
 * Shows one entry handed in by the caller; nothing is fetched here. The raw record is turned into
 * a detail object once, and the header, the sections and the copied text are all drawn from that
 * object, so they cannot disagree about a missing field.
 */
export function AuditLogDetailScreen({ entry }: { entry: Rec }) {
  // Added to the 20 points of padding under the scrolled content, so that the last section can be
  // scrolled clear of whatever takes up room at the bottom.
  const room = useBottomRoom();
  const d = auditDetail(entry);
  const look = auditActionLook(d.action);
  // The text to copy is passed in when the action runs. While `copier.busy` is true the button is
  // disabled, so a second tap cannot start another copy in the meantime.
  const copier = useAction((text: string) => clipboard.copy(text), {
    success: 'Copied to clipboard',
  });
  // Null and an empty list mean different things here. Null means one side has no values, as in a
  // creation, and the section is left out. An empty list means both sides were compared and agree,
  // and the section says "No changes detected". With old `{ status: 'active' }` and new `{ status:
  // 'active', role: null }` the list is empty.
  const changes =
    hasValues(d.oldValues) && hasValues(d.newValues)
      ? auditChanges(d.oldValues, d.newValues)
      : null;

  // The sections depend on the entry: details are always shown, old and new values each need
  // values of their own, changes need both, and the user agent needs text. Labels and field names
  // serve as React keys, so they must be unique within their section. The action's look colours
  // the header's text, icon, border and tinted grounds alike.
  return (
    <PushedPage
      title="Audit Log Detail"
      actions={
        <IconAction
          icon="content-copy"
          size={24}
          color={appBarStyle.foreground}
          disabled={copier.busy}
          onPress={() => void copier.run(auditCopyText(d))}
          label="Copy log data"
          testID="audit-copy"
        />
      }
    >
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 20 + room }]}>
        <LinearGradient
          colors={[withAlpha(look.color, 20), withAlpha(look.color, 10)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.header, { borderColor: withAlpha(look.color, 40) }]}
        >
          <View style={[styles.square, { backgroundColor: withAlpha(look.color, 30) }]}>
            <Icon name={look.icon} size={24} color={look.color} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={[styles.headerTitle, { color: look.color }]} testID="audit-title">
              {auditTitle(d)}
            </Text>
            <Text style={styles.by}>{`by ${d.user}`}</Text>
          </View>
        </LinearGradient>

        <Section title="Details" testID="audit-details">
          {auditDetailRows(d).map(([label, value]) => (
            <View key={label} style={styles.detailRow}>
              <Text style={styles.detailLabel}>{label}</Text>
              <Text selectable style={styles.detailValue}>
                {value}
              </Text>
            </View>
          ))}
        </Section>

        {hasValues(d.oldValues) && (
          <Section title="Previous Values (old)" testID="audit-old">
            <ValueRows values={d.oldValues} ink={palette.oldInk} ground={palette.oldGround} />
          </Section>
        )}
        {hasValues(d.newValues) && (
          <Section title="New Values (changed to)" testID="audit-new">
            <ValueRows values={d.newValues} ink={palette.newInk} ground={palette.newGround} />
          </Section>
        )}
        {changes !== null && (
          <Section title="Changes" testID="audit-changes">
            {changes.length === 0 ? (
              <Text style={styles.quiet}>No changes detected</Text>
            ) : (
              changes.map((c) => (
                <View key={c.key} style={styles.change}>
                  <Text style={styles.changeKey}>{c.key}</Text>
                  <View style={styles.changeRow}>
                    <ValueBox text={c.old} ink={palette.oldInk} ground={palette.oldGround} />
                    <Icon name="arrow-right" size={18} color={colors.faint} label="changed to" />
                    <ValueBox text={c.new} ink={palette.newInk} ground={palette.newGround} />
                  </View>
                </View>
              ))
            )}
          </Section>
        )}
        {d.userAgent !== '' && (
          <Section title="User Agent" testID="audit-agent">
            <Text selectable style={styles.agent}>
              {d.userAgent}
            </Text>
          </Section>
        )}
      </ScrollView>
    </PushedPage>
  );
}

/**
 * The card shared by the sections of this page: a heading, a divider, then whatever the caller
 * nests inside.
 */
function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Set on the outer view, so a lookup within it finds both the heading and the content of that
   * section alone.
   */
  testID?: string;
}) {
  // The header role lets a screen reader announce the title as a heading and move from section to
  // section.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <Divider style={styles.sectionDivider} />
      {children}
    </View>
  );
}

/**
 * Lists one side's fields, a row for each. The caller chooses the colours, which is how the old
 * and new values share this code yet look different. It returns a bare array, so each row needs
 * its own key.
 */
function ValueRows({ values, ink, ground }: { values: Rec; ink: Hex; ground: Hex }) {
  return auditValueRows(values).map(([key, value]) => (
    <View key={key} style={[styles.valueRow, { backgroundColor: ground }]}>
      <Text style={styles.valueKey}>{key}</Text>
      <Text selectable style={[styles.value, { color: ink }]}>
        {value}
      </Text>
    </View>
  ));
}

/**
 * One side of a changed field. It is drawn in pairs with an arrow between, old on the left and new
 * on the right.
 */
function ValueBox({ text, ink, ground }: { text: string; ink: Hex; ground: Hex }) {
  // Blank text would leave a coloured box with nothing in it, so a placeholder is written instead.
  // A field that was added, such as `house` going from nothing to "Kilimanjaro", reads "(empty)"
  // and then the new value.
  return (
    <View style={[styles.box, { backgroundColor: ground }]}>
      <Text selectable style={[styles.boxText, { color: ink }]}>
        {text === '' ? '(empty)' : text}
      </Text>
    </View>
  );
}

/**
 * The body fills narrow screens and is centred at 900 points on wide ones. A detail row needs 130
 * for the label, 12 for the gap and 160 for the value; below 302 points the value wraps under its
 * label. The two boxes of a change both have `flex: 1`, so they share the width equally whatever
 * their text.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, maxWidth: 900, width: '100%', alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
  },
  square: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  headerTitle: { fontSize: 16, fontWeight: '900' },
  by: { color: colors.muted, marginTop: 2 },
  section: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 14,
  },
  sectionTitle: { fontWeight: '800', color: colors.ink, fontSize: 15 },
  sectionDivider: { marginVertical: 10 },
  detailRow: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6, columnGap: 12 },
  detailLabel: { width: 130, color: colors.muted, fontWeight: '700', fontSize: 13 },
  detailValue: { flex: 1, minWidth: 160, color: colors.ink, fontSize: 13 },
  valueRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 4,
  },
  valueKey: { color: colors.ink, fontWeight: '700', fontSize: 13 },
  value: { flexShrink: 1, textAlign: 'right', fontSize: 13 },
  change: { marginBottom: 12 },
  changeKey: { fontWeight: '800', color: colors.ink, marginBottom: 6 },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { flex: 1, borderRadius: 6, padding: 8 },
  boxText: { fontSize: 13 },
  quiet: { color: colors.muted },
  agent: { fontSize: 12, color: colors.muted },
});
