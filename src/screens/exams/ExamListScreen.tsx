// The exams of the school, each coloured by its status, opening the exam's page; the
// "Categories" button opens the exam categories.

import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import { replyList, text, type Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { cardStyle } from '../../theme/theme';
import { colors, examStatus, layers } from '../../theme/tokens';
import { openSheet } from '../../widgets/BottomSheet';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { Hero } from '../../widgets/Hero';
import { ListScaffold } from '../../widgets/PageScaffold';
import { Pill } from '../../widgets/Pill';
import { ScreenFab } from '../../widgets/ScreenFab';
import { ExamCategoriesSheet } from './ExamCategoriesSheet';
import { ExamDetailScreen } from './ExamDetailScreen';
import { examBadge, examSubtitle, statusTone } from './examsRules';
import { wordRoom } from '../../widgets/wordRoom';

/**
 * Three cases follow from load.data and load.error. A first load that fails has no data, so the
 * scaffold gets the error and shows it. A refresh that fails with exams already loaded makes
 * "kept" true, and the banner shows the error instead. Without an error the rows or the empty text
 * appear.
 */
export function ExamListScreen() {
  // replyList runs inside the loader, so a reply whose "data" is no list ends as a failed load and
  // not as an empty one.
  const load = useLoad(async () => replyList(await ApiService.getExams()), []);
  // The data is undefined until a load has succeeded; an empty reply gives an empty list, which is
  // not the same case.
  const rows = load.data ?? NO_EXAMS;
  // A failed refresh keeps the exams on show, with the failure above them.
  const kept = load.data !== undefined && load.error !== null;

  // The list is not loaded again when the sheet closes.
  const showCategories = () =>
    void openSheet(<ExamCategoriesSheet />, {
      title: 'Exam Categories',
      testID: 'categories-sheet',
    });

  // When the banner already shows the failure, the scaffold gets a copy of the load with the error
  // set to null; otherwise it would treat the load as failed although there are rows to show.
  // Pulling to refresh is offered only when there is at least one row.
  return (
    <View style={styles.page}>
      <ListScaffold
        header={
          <>
            <Hero
              title="Exams"
              subtitle="Exam sessions, their status, marks entry and analyses."
              icon="clipboard-text"
            />
            <View style={styles.gap} />
            {kept && (
              <ErrorBanner text={`Error: ${load.error}`} onRetry={() => void load.refresh()} />
            )}
          </>
        }
        load={kept ? { ...load, error: null } : load}
        emptyText="No exams"
        items={rows}
        keyExtractor={(_exam, i) => String(i)}
        renderItem={(exam, i) => <ExamCard exam={exam} index={i} />}
        onRefresh={rows.length > 0 ? () => load.refresh() : false}
        testID="exam-list"
      />
      <ScreenFab
        action={{
          icon: 'shape-outline',
          label: 'Categories',
          extended: true,
          onPress: showCategories,
          testID: 'exam-categories',
        }}
      />
    </View>
  );
}

/**
 * One shared array, so that the rows keep the same identity over the renders before the data
 * arrives. It may stand below the component because it is read only on rendering, when the module
 * has been fully evaluated.
 */
const NO_EXAMS: Rec[] = [];

/**
 * The index serves the test ids alone; the page that opens gets the same record object the list
 * holds.
 */
function ExamCard({ exam, index }: { exam: Rec; index: number }) {
  // One colour for both the badge and the pill. statusTone picks the key, and a status it does not
  // know, such as "Open" with a capital, comes out grey.
  const tone = examStatus[statusTone(exam['status'])];
  const name = text(exam['name']);
  return (
    <Pressable
      onPress={() => void openPage(<ExamDetailScreen exam={exam} />)}
      android_ripple={{ color: layers.ripple }}
      style={styles.card}
      accessibilityRole="button"
      testID={`exam-row-${index}`}
    >
      <View style={[styles.badge, { backgroundColor: tone }]} testID={`exam-badge-${index}`}>
        <Text style={styles.badgeText}>{examBadge(exam)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.subtitle}>{examSubtitle(exam)}</Text>
      </View>
      <Pill text={text(exam['status'], '-')} color={tone} soft />
    </Pressable>
  );
}

/**
 * The badge is a circle because its radius of 20 is half its side of 40. The card wraps, so the
 * pill can move to a second line when the texts need the room, and minHeight lets the card grow
 * with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 20 },
  card: {
    ...cardStyle,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    minHeight: 64,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onBrand, fontWeight: '700', fontSize: 16 },
  texts: wordRoom,
  title: { fontWeight: '500', color: colors.ink, fontSize: 15 },
  subtitle: { color: colors.muted, fontSize: 13, marginTop: 2 },
});
