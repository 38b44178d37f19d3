// An exam's paper ratios, subject by subject, with the way to the editor.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { cardStyle } from '../../theme/theme';
import { colors } from '../../theme/tokens';
import { SheetHeading, useSheet } from '../../widgets/BottomSheet';
import { Button } from '../../widgets/Button';
import { paperSubjects } from './examsRules';
import { Icon } from '../../widgets/Icon';

/** Closes with "edit" when the user asks for the editor. */
export function PaperRatiosSheet({ payload }: { payload: Rec }) {
  const sheet = useSheet();
  const subjects = paperSubjects(payload);
  return (
    <View testID="paper-ratios-sheet">
      <View style={styles.head}>
        <SheetHeading style={styles.heading}>Paper Ratios</SheetHeading>
        <Button
          mode="text"
          icon={({ color }) => <Icon name="pencil" size={18} color={color} />}
          onPress={() => sheet.close('edit')}
          contentStyle={styles.edit}
          testID="paper-ratios-edit"
        >
          Edit
        </Button>
      </View>
      {subjects.length === 0 ? (
        <Text style={styles.none}>No paper ratio has been configured for this exam.</Text>
      ) : (
        subjects.map((s, i) => (
          <View key={i} style={styles.card} testID={`paper-subject-${i}`}>
            <Text style={styles.name}>{s.name}</Text>
            <Text style={styles.summary}>{s.summary}</Text>
            {s.papers.map((line, j) => (
              <Text key={j} style={styles.paper}>
                {line}
              </Text>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  heading: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.ink },
  edit: { minHeight: 48 },
  none: { color: colors.muted, paddingVertical: 12 },
  card: { ...cardStyle, borderRadius: 12, padding: 14, marginBottom: 10 },
  name: { fontWeight: '700', color: colors.ink, fontSize: 15 },
  summary: { color: colors.muted, marginTop: 2, marginBottom: 6 },
  paper: { color: colors.ink, marginTop: 2 },
});
