// What the server worked out for an exam, in sheets above its page: the analysis and the
// report as key and value rows, and the comparison of the classes and subjects.

import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { accents, colors, withAlpha } from '../../theme/tokens';
import { SectionHeader } from '../../widgets/appWidgets';
import { ListRow } from '../../widgets/ListRow';
import { keyValueRows, type ComparisonView } from './examsRules';

/** One row per key of the reply, in its own order, with the value's text under the key. */
export function KeyValueSheet({ payload }: { payload: Rec }) {
  const rows = keyValueRows(payload);
  return (
    <View testID="key-value-sheet">
      {rows.map(([key, value], i) => (
        <ListRow key={`${i}:${key}`} title={key} subtitle={value} selectable testID={`kv-${key}`} />
      ))}
    </View>
  );
}

/** The classes by rank with their rounded means, then the subjects' ranking. */
export function ComparisonSheet({ view }: { view: ComparisonView }) {
  return (
    <View testID="comparison-sheet">
      {view.classes.map((c, i) => (
        <View key={i} style={styles.classRow} testID={`comparison-class-${i}`}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{c.badge}</Text>
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{c.title}</Text>
            <Text style={styles.subtitle}>{c.subtitle}</Text>
          </View>
        </View>
      ))}
      <Divider style={styles.divider} />
      <SectionHeader title="Subject Ranking" />
      {view.subjects.map((s, i) => (
        <View key={i} style={styles.subjectRow} testID={`comparison-subject-${i}`}>
          <View style={styles.texts}>
            <Text style={styles.title}>{s.name}</Text>
            <Text style={styles.subtitle}>{s.subtitle}</Text>
          </View>
          <Text style={styles.mean}>{s.mean}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  classRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(accents.indigo, 28),
  },
  badgeText: { fontWeight: '700', color: accents.indigo },
  texts: { flex: 1 },
  title: { fontWeight: '700', color: colors.ink },
  subtitle: { color: colors.muted, fontSize: 13, marginTop: 2 },
  divider: { marginVertical: 12 },
  subjectRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  mean: { fontWeight: '700', color: colors.ink },
});
