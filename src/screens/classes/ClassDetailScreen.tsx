// One class: its figures, streams, subjects and learners, with edit and delete.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Chip, Text } from 'react-native-paper';

import { useBusy, useMounted } from '../../hooks/useBusy';
import { useLoad } from '../../hooks/useLoad';
import { errorMessage } from '../../lib/errors';
import { int, records, text, type Rec } from '../../lib/read';
import { openPage, usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { appBarStyle, BRAND_GRADIENT, BRAND_GREEN, INK, PANEL_BORDER } from '../../theme/theme';
import {
  EmptyWidget,
  ErrorWidgetCustom,
  LoadingWidget,
  withAlpha,
  type IconName,
} from '../../widgets/appWidgets';
import { confirm } from '../../widgets/ConfirmHost';
import { showMessage } from '../../widgets/MessageBar';
import { PageScaffold } from '../../widgets/PageScaffold';
import { StudentDetailScreen } from '../students/StudentDetailScreen';
import { ClassFormDialog } from './ClassFormDialog';
import {
  classHeadLine,
  deleteQuestion,
  initials,
  learnerName,
  learnerSubtitle,
  learnerTotal,
  recordData,
  streamsOf,
  vacancies,
} from './classRules';

interface ClassDetail {
  klass: Rec;
  learners: Rec[];
  /** All learners of the class, where the first page of them is `learners`. */
  learnerCount: number;
  subjects: Rec[];
}

/** One class, given its record as the class list holds it. Answers true after a deletion. */
export function ClassDetailScreen({ classRecord }: { classRecord: Rec }) {
  const page = usePage();
  const mounted = useMounted();
  const [editKey, setEditKey] = useState<number | null>(null);
  const editCount = useRef(0);
  const [deleting, runDelete] = useBusy();
  const shownRef = useRef<Rec>(classRecord);

  const { data, loading, refreshing, error, reload, refresh } = useLoad<ClassDetail>(async () => {
    const id = int(shownRef.current['id']) || int(classRecord['id']);
    const [classReply, learnersReply, subjectsReply] = await Promise.all([
      ApiService.getClass(id),
      ApiService.getClassStudents(id),
      ApiService.getClassSubjects(id),
    ]);
    const learners = records(learnersReply['data']);
    return {
      klass: recordData(classReply),
      learners,
      learnerCount: learnerTotal(learnersReply, learners),
      subjects: records(subjectsReply['data']),
    };
  }, []);

  const shown = data?.klass ?? classRecord;
  useEffect(() => {
    shownRef.current = shown;
  });

  const closeEdit = (result: boolean | undefined) => {
    setEditKey(null);
    if (result === true) void reload();
  };

  const deleteClass = async () => {
    if (!(await confirm('Delete Class', deleteQuestion(shown), 'Delete'))) return;
    await runDelete(async () => {
      try {
        await ApiService.deleteClass(int(shown['id']));
        if (mounted.current) page?.close(true);
      } catch (e) {
        if (mounted.current) showMessage(`Delete failed: ${errorMessage(e)}`);
      }
    });
  };

  const openLearner = async (learner: Rec) => {
    const deleted = await openPage<boolean>(<StudentDetailScreen student={learner} />);
    // A learner deleted from the profile leaves the class: show the class without them.
    if (deleted === true && mounted.current) void reload();
  };

  let body: ReactNode;
  if (loading) body = LoadingWidget;
  else if (error !== null || !data)
    body = <ErrorWidgetCustom message={`Error: ${error ?? ''}`} onRetry={() => void reload()} />;
  else
    body = (
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="class-detail"
      >
        <ClassHero
          klass={data.klass}
          learners={data.learnerCount}
          subjects={data.subjects.length}
          deleting={deleting}
          onEdit={() => setEditKey(++editCount.current)}
          onDelete={() => void deleteClass()}
        />
        <SectionPanel icon="source-branch" title="Streams">
          <StreamWrap streams={streamsOf(data.klass)} />
        </SectionPanel>
        <SectionPanel icon="book-open-variant" title="Subjects">
          {data.subjects.length === 0 ? (
            <EmptyWidget message="No subjects assigned." />
          ) : (
            data.subjects.map((s, i) => (
              <View key={i} style={styles.row}>
                <View style={styles.rowIcon}>
                  <MaterialCommunityIcons name="book" size={20} color={BRAND_GREEN} />
                </View>
                <View style={styles.rowTexts}>
                  <Text style={styles.rowTitle}>{text(s['name'])}</Text>
                  <Text style={styles.rowSubtitle}>{text(s['code'], 'No code')}</Text>
                </View>
              </View>
            ))
          )}
        </SectionPanel>
        <SectionPanel icon="account-group" title="Students">
          {data.learners.length === 0 ? (
            <EmptyWidget message="No students assigned." />
          ) : (
            data.learners.map((learner, i) => (
              <LearnerRow
                key={`${text(learner['id'])}-${i}`}
                learner={learner}
                onOpen={() => void openLearner(learner)}
              />
            ))
          )}
        </SectionPanel>
      </ScrollView>
    );

  return (
    <PageScaffold
      title={text(shown['name'], 'Class Details')}
      actions={
        <Appbar.Action
          icon="refresh"
          color={appBarStyle.foreground}
          onPress={() => void reload()}
          accessibilityLabel="Refresh"
          testID="class-refresh"
        />
      }
    >
      {body}
      {editKey !== null && (
        <ClassFormDialog key={editKey} item={shown} requireName={false} onClose={closeEdit} />
      )}
    </PageScaffold>
  );
}

function ClassHero({
  klass,
  learners,
  subjects,
  deleting,
  onEdit,
  onDelete,
}: {
  klass: Rec;
  learners: number;
  subjects: number;
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <LinearGradient
      colors={BRAND_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
      testID="class-hero"
    >
      <View style={styles.heroHead}>
        <View style={styles.heroBadge}>
          <MaterialCommunityIcons name="office-building" size={26} color={BRAND_GREEN} />
        </View>
        <View style={styles.heroTexts}>
          <Text style={styles.heroName}>{text(klass['name'], 'Class')}</Text>
          <Text style={styles.heroLine}>{classHeadLine(klass)}</Text>
        </View>
      </View>
      <View style={styles.heroStats}>
        <HeroStat label="Students" value={String(learners)} />
        <HeroStat label="Subjects" value={String(subjects)} />
        <HeroStat label="Vacancies" value={String(vacancies(klass['capacity'], learners))} />
      </View>
      <View style={styles.heroActions}>
        <Button
          mode="contained"
          icon="pencil"
          buttonColor="#FFFFFF"
          textColor={BRAND_GREEN}
          onPress={onEdit}
          testID="edit-class"
        >
          Edit Class
        </Button>
        <Button
          mode="contained"
          icon="delete"
          buttonColor="#C62828"
          textColor="#FFFFFF"
          onPress={onDelete}
          disabled={deleting}
          loading={deleting}
          testID="delete-class"
        >
          {deleting ? 'Deleting...' : 'Delete'}
        </Button>
      </View>
    </LinearGradient>
  );
}

function HeroStat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.heroStat} testID={`hero-${label.toLowerCase()}`}>
      <Text style={styles.heroStatValue}>{value}</Text>
      <Text style={styles.heroStatLabel}>{label}</Text>
    </View>
  );
}

function SectionPanel({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.panel}>
      <View style={styles.panelHead}>
        <MaterialCommunityIcons name={icon} size={20} color={BRAND_GREEN} />
        <Text style={styles.panelTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

function StreamWrap({ streams }: { streams: Rec[] }) {
  if (streams.length === 0) return <EmptyWidget message="No streams configured." />;
  return (
    <View style={styles.chips}>
      {streams.map((s, i) => (
        <Chip key={i} icon="source-branch" style={styles.chip} textStyle={styles.chipText}>
          {text(s['name'])}
        </Chip>
      ))}
    </View>
  );
}

function LearnerRow({ learner, onOpen }: { learner: Rec; onOpen: () => void }) {
  const name = learnerName(learner);
  return (
    <Pressable
      onPress={onOpen}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={styles.row}
      accessibilityRole="button"
      testID={`learner-row-${text(learner['id'])}`}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initials(name)}</Text>
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} testID={`learner-name-${text(learner['id'])}`}>
          {name}
        </Text>
        <Text style={styles.rowSubtitle}>{learnerSubtitle(learner)}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color="#8A96A3" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20, gap: 16 },
  hero: { borderRadius: 16, padding: 22, gap: 18 },
  heroHead: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroBadge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTexts: { flex: 1 },
  heroName: { color: '#FFFFFF', fontSize: 24, fontWeight: '900' },
  heroLine: { color: 'rgba(255,255,255,0.85)', marginTop: 4 },
  heroStats: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  heroStat: {
    flexGrow: 1,
    flexBasis: 90,
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  heroStatValue: { color: '#FFFFFF', fontSize: 22, fontWeight: '900' },
  heroStatLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 2 },
  heroActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: PANEL_BORDER,
    borderRadius: 12,
    padding: 18,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  panelTitle: { fontSize: 17, fontWeight: '700', color: INK },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: withAlpha(BRAND_GREEN, 24) },
  chipText: { color: BRAND_GREEN, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PANEL_BORDER,
  },
  rowIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(BRAND_GREEN, 22),
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontWeight: '700', color: INK },
  rowSubtitle: { fontSize: 12, color: '#6B7785', marginTop: 2 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(BRAND_GREEN, 30),
  },
  avatarText: { color: BRAND_GREEN, fontWeight: '800' },
});
