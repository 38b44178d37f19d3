// The student register: the school's learners, page by page, narrowed by class and stream
// and searched by a submitted text, with the tools panel and the admission form.
//
// The rows are one virtualised list whose header holds the page header and the panels, so
// that a register of thousands of learners mounts only the rows in view.

import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useMounted } from '../../hooks/useBusy';
import { records, text, type Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { BRAND_GREEN, PAGE_BACKGROUND, PANEL_BORDER } from '../../theme/theme';
import {
  EmptyWidget,
  ErrorWidgetCustom,
  LoadingWidget,
  ModuleHeader,
  WebActionButton,
  WebListTile,
} from '../../widgets/appWidgets';
import { RegisterFilters, RegisterSearch } from './registerFilters';
import { useRegisterRows } from './registerPaging';
import {
  NO_FILTER,
  rowKey,
  streamsOfClass,
  studentName,
  studentSubtitle,
  type RegisterQuery,
} from './registerRead';
import { showBulkSubjectDialog, showPromotionDialog } from './registerSheets';
import { RegisterTools } from './registerTools';
import { StudentDetailScreen } from './StudentDetailScreen';
import { StudentFormScreen } from './StudentFormScreen';

const StudentRow = memo(function StudentRow({
  student,
  onOpen,
}: {
  student: Rec;
  onOpen: (student: Rec) => void;
}) {
  return (
    <View style={styles.rowCell}>
      <WebListTile
        icon="account"
        color={BRAND_GREEN}
        title={studentName(student)}
        subtitle={studentSubtitle(student)}
        badge={text(student['gender'], '-')}
        onTap={() => onOpen(student)}
        testID={`student-row-${text(student['id'])}`}
      />
    </View>
  );
});

export function StudentListScreen() {
  const mounted = useMounted();
  const [classes, setClasses] = useState<Rec[]>([]);
  const [query, setQuery] = useState<RegisterQuery>(NO_FILTER);
  const [streams, setStreams] = useState<Rec[]>([]);
  const [pulling, setPulling] = useState(false);
  const { rows, loading, error, hasMore, moreFailed, reload, retryMore } = useRegisterRows();

  useEffect(() => {
    void (async () => {
      try {
        const reply = await ApiService.getClasses();
        const data = reply['data'];
        if (mounted.current && Array.isArray(data)) setClasses(records(data));
      } catch {
        // Without classes the Class filter offers "All Classes" alone.
      }
    })();
    void reload(NO_FILTER);
  }, [mounted, reload]);

  const change = useCallback(
    (next: RegisterQuery) => {
      setQuery(next);
      void reload(next);
    },
    [reload],
  );

  const chooseClass = (classId: number | null) => {
    setStreams(streamsOfClass(classes, classId));
    change({ ...query, classId, streamId: null });
  };

  const openStudent = useCallback(
    (student: Rec) => {
      void openPage<boolean>(<StudentDetailScreen student={student} />).then((deleted) => {
        // A deleted learner must not stay in the list.
        if (deleted === true) void reload();
      });
    },
    [reload],
  );

  const addStudent = async () => {
    const saved = await openPage<boolean>(<StudentFormScreen />);
    if (saved === true) void reload();
  };

  const pull = async () => {
    setPulling(true);
    await reload();
    if (mounted.current) setPulling(false);
  };

  const renderRow = useCallback(
    ({ item }: { item: Rec }) => <StudentRow student={item} onOpen={openStudent} />,
    [openStudent],
  );

  const header = (
    <>
      <ModuleHeader
        title="Students"
        subtitle="Manage learner records, imports, exports, promotion and parent contacts."
        icon="account-group"
        actions={[
          <WebActionButton
            key="add"
            icon="plus"
            label="Add Student"
            onPressed={() => void addStudent()}
            testID="add-student"
          />,
        ]}
      />
      <View style={styles.gap} />
      <RegisterTools
        search={query.search}
        onPromote={() =>
          void showPromotionDialog({
            isShown: () => mounted.current,
            setClasses: (next) => {
              if (mounted.current) setClasses(next);
            },
            reload: () => reload(),
          })
        }
        onBulkSubjects={() => void showBulkSubjectDialog()}
      />
      <RegisterFilters
        classes={classes}
        streams={streams}
        classId={query.classId}
        streamId={query.streamId}
        onClass={chooseClass}
        onStream={(streamId) => change({ ...query, streamId })}
      />
      <RegisterSearch search={query.search} onSearch={(search) => change({ ...query, search })} />
      <View style={[styles.rowCell, styles.panelTop]} />
    </>
  );

  const empty = loading ? (
    <View style={styles.placeholder}>{LoadingWidget}</View>
  ) : error !== null ? (
    <View style={styles.placeholder}>
      <ErrorWidgetCustom message={error} onRetry={() => void reload()} />
    </View>
  ) : (
    <View style={styles.placeholder}>
      <EmptyWidget icon="inbox" message="No students found" />
    </View>
  );

  const shown = loading || error !== null ? NO_ROWS : rows;
  const trailing =
    hasMore && shown.length > 0 ? (
      <View style={styles.trailing} testID="register-more">
        {moreFailed ? (
          <Button mode="outlined" icon="refresh" onPress={retryMore} testID="register-more-retry">
            Retry
          </Button>
        ) : (
          <ActivityIndicator size="small" color={BRAND_GREEN} />
        )}
      </View>
    ) : null;

  const footer = <View style={[styles.rowCell, styles.panelBottom]}>{trailing}</View>;

  return (
    <View style={styles.page}>
      <FlatList
        data={shown}
        renderItem={renderRow}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        ListEmptyComponent={<View style={styles.rowCell}>{empty}</View>}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        overScrollMode="never"
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={9}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
        testID="student-register"
      />
    </View>
  );
}

const NO_ROWS: Rec[] = [];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { padding: 20 },
  gap: { height: 20 },
  // The rows sit in one white panel: a top edge, the rows, and a bottom edge with the
  // trailing item.
  rowCell: {
    backgroundColor: '#FFFFFF',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: PANEL_BORDER,
    paddingHorizontal: 18,
  },
  panelTop: {
    borderTopWidth: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    height: 10,
  },
  panelBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingBottom: 10,
  },
  placeholder: { height: 260, justifyContent: 'center' },
  trailing: { alignItems: 'center', paddingVertical: 14 },
});
