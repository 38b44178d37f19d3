// A staff member's detail sheet, and the picker of the "Subject Allocation" tool.

import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { accents, colors } from '../../theme/tokens';
import { SheetHeading, useSheet } from '../../widgets/BottomSheet';
import { Button } from '../../widgets/Button';
import {
  allocationLine,
  allocationsOf,
  classTeacherText,
  detailLines,
  staffName,
  staffPhone,
} from './teachersRules';
import { Icon } from '../../widgets/Icon';
import { ListRow } from '../../widgets/ListRow';

/** What the detail sheet asks of the page: the sheets above it and the staff PDF. */
export interface DetailActions {
  /**
   * Called with the teacher shown while the detail sheet stays open; its button is disabled when
   * there is no phone to send to.
   */
  sms: (teacher: Rec) => void;
  /**
   * Also opens over this sheet, so the user is back at the detail when the password sheet closes.
   */
  password: (teacher: Rec) => void;
  /**
   * Takes no teacher, because the document is about the staff as a whole and not the person shown.
   */
  pdf: () => void;
}

/** The sheet closes with "allocate" when its "Subject Allocation" button is pressed. */
export const ALLOCATE = 'allocate';

/**
 * Shows the record it was given and changes nothing itself. Three of its buttons call the page and
 * leave the sheet open, while "Subject Allocation" closes it with a result, so the editor replaces
 * this sheet instead of lying over it.
 */
export function TeacherDetailSheet({ teacher, actions }: { teacher: Rec; actions: DetailActions }) {
  // Called without a busy flag, since no request is run from this sheet.
  const sheet = useSheet();
  // A stored value that is no list, such as the text "none", reads as no allocations, so the
  // length check and the `map` below need no guard.
  const allocations = allocationsOf(teacher);
  // Worked out once from the same reading of the phone that the rules use elsewhere. It affects
  // the SMS button alone; the other actions need no phone.
  const hasPhone = staffPhone(teacher) !== '';
  // Detail lines are keyed by their label, so `detailLines` must not give the same label twice.
  // Allocations have no id of their own and are keyed by position, which is enough for a list that
  // is only read.
  return (
    <View testID="teacher-detail">
      <SheetHeading style={styles.name}>{staffName(teacher)}</SheetHeading>
      <View style={styles.lines}>
        {detailLines(teacher).map((line) => (
          <View key={line.label} style={styles.info}>
            <Text style={styles.label}>{line.label}</Text>
            <Text style={styles.value} selectable>
              {line.value}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="account-tie"
          onPress={() => sheet.close(ALLOCATE)}
          testID="detail-allocation"
        >
          Subject Allocation
        </Button>
        <Button
          mode="outlined"
          icon="message-text"
          onPress={() => actions.sms(teacher)}
          disabled={!hasPhone}
          testID="detail-sms"
        >
          Send SMS
        </Button>
        <Button
          mode="outlined"
          icon="lock-reset"
          onPress={() => actions.password(teacher)}
          testID="detail-password"
        >
          Password
        </Button>
        <Button mode="outlined" icon="file-pdf-box" onPress={actions.pdf} testID="detail-pdf">
          PDF
        </Button>
      </View>
      <Divider style={styles.divider} />
      <Text style={styles.heading} accessibilityRole="header">
        Subject Allocations
      </Text>
      {allocations.length === 0 ? (
        <Text style={styles.none}>No subject allocation saved.</Text>
      ) : (
        allocations.map((a, i) => (
          <View key={i} style={styles.allocation} testID={`detail-allocation-${i}`}>
            <Icon name="check-circle" size={20} color={accents.blue} />
            <Text style={styles.allocationText}>{allocationLine(a)}</Text>
          </View>
        ))
      )}
      <Divider style={styles.divider} />
      <Text style={styles.heading} accessibilityRole="header">
        Class Teacher
      </Text>
      <Text style={styles.none} testID="detail-class-teacher">
        {classTeacherText(teacher)}
      </Text>
    </View>
  );
}

/** The teachers to allocate subjects to; the sheet closes with the teacher chosen. */
export function TeacherPickerSheet({ teachers }: { teachers: readonly Rec[] }) {
  // `close` gets the whole teacher record, not its id or position, so the opener can hand it
  // straight to the allocation editor without searching the list again.
  const sheet = useSheet();
  // Rows keep the order of the list passed in. The count covers the stored allocations, including
  // one without a usable subject, so it can be higher than the number of rows the editor opens
  // with: 2 here may be 1 there.
  return (
    <View testID="teacher-picker">
      {teachers.map((t, i) => (
        <ListRow
          key={i}
          icon="account"
          title={staffName(t)}
          subtitle={`${allocationsOf(t).length} allocation(s)`}
          onPress={() => sheet.close(t)}
          style={styles.pick}
          testID={`pick-teacher-${i}`}
        />
      ))}
    </View>
  );
}

/**
 * The detail lines flow into columns by width. Each asks for 220 with a gap of 24, so two fit side
 * by side from 464 (220 + 24 + 220) and three from 708; below 464 they stack, and `flexGrow` fills
 * what is left of a row.
 */
const styles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: '800', color: colors.ink, marginBottom: 12 },
  lines: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24 },
  info: { minWidth: 200, flexGrow: 1, flexBasis: 220, paddingVertical: 6 },
  label: { fontSize: 12, color: colors.muted, fontWeight: '600' },
  value: { fontSize: 15, color: colors.ink, marginTop: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  divider: { marginVertical: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.ink, marginBottom: 8 },
  none: { color: colors.muted },
  allocation: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 5 },
  allocationText: { flex: 1, color: colors.ink },
  pick: { minHeight: 56 },
});
