// The student register: the school's learners, page by page, narrowed by class and stream
// and searched by a submitted text, with the tools panel and the admission form.
//
// The rows are one virtualised list (a ListScaffold) whose header holds the page's hero and
// panels, so that a register of thousands of learners mounts only the rows in view.

import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from '../../widgets/Button';

import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { records, text, type Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { WebActionButton, WebListTile } from '../../widgets/appWidgets';
import { Hero } from '../../widgets/Hero';
import { ListScaffold } from '../../widgets/PageScaffold';
import { RegisterFilters, RegisterSearch } from './RegisterFilters';
import { useRegisterRows } from './registerPaging';
import {
  NO_FILTER,
  rowKey,
  streamsOfClass,
  studentName,
  studentSubtitle,
  type RegisterQuery,
} from './studentRules';
import { useRegisterSheets } from './RegisterSheets';
import { RegisterTools } from './RegisterTools';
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
        color={colors.brand}
        title={studentName(student)}
        subtitle={studentSubtitle(student)}
        badge={text(student['gender'], '-')}
        onTap={() => onOpen(student)}
        testID={`student-row-${text(student['id'])}`}
      />
    </View>
  );
});

const NO_CLASSES: Rec[] = [];

/** `first`, then the rows without their copy of it. */
function withFirst(first: Rec, rows: Rec[]): Rec[] {
  const id = text(first['id']);
  return [first, ...rows.filter((r) => text(r['id']) !== id)];
}

export function StudentListScreen() {
  const mounted = useMounted();
  // The Class filter's classes; the promotion sheet's load brings them again. Without them
  // the filter offers "All Classes" alone.
  const classList = useLoad(async () => {
    const data = (await ApiService.getClasses())['data'];
    if (!Array.isArray(data)) throw new Error('The classes are not a list.');
    return records(data);
  }, []);
  const classes = classList.data ?? NO_CLASSES;
  const [query, setQuery] = useState<RegisterQuery>(NO_FILTER);
  const [streams, setStreams] = useState<Rec[]>([]);
  // A learner just admitted stands at the top until the query changes: the server's pages
  // may list them far below the fold.
  const [admitted, setAdmitted] = useState<Rec | null>(null);
  const { rows, loading, error, hasMore, moreFailed, reload, retryMore } = useRegisterRows();
  const sheets = useRegisterSheets({
    setClasses: classList.setData,
    reload: () => reload(),
  });

  useEffect(() => {
    void reload(NO_FILTER);
  }, [reload]);

  const change = useCallback(
    (next: RegisterQuery) => {
      setQuery(next);
      setAdmitted(null);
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
        if (deleted !== true) return;
        setAdmitted((a) => (a !== null && text(a['id']) === text(student['id']) ? null : a));
        void reload();
      });
    },
    [reload],
  );

  const addStudent = async () => {
    let learner: Rec | null = null;
    const saved = await openPage<boolean>(<StudentFormScreen onSaved={(l) => (learner = l)} />);
    if (saved !== true || !mounted.current) return;
    setAdmitted(learner);
    void reload();
  };

  const pull = useAction(() => reload());

  const header = (
    <>
      <Hero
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
        onPromote={sheets.openPromotion}
        onBulkSubjects={sheets.openBulkSubjects}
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

  const trailing =
    hasMore && rows.length > 0 && !loading && error === null ? (
      <View style={styles.trailing} testID="register-more">
        {moreFailed ? (
          <Button mode="outlined" icon="refresh" onPress={retryMore} testID="register-more-retry">
            Retry
          </Button>
        ) : (
          <ActivityIndicator size="small" color={colors.brand} />
        )}
      </View>
    ) : null;

  return (
    <ListScaffold
      header={header}
      load={{ loading, error, reload: () => reload(), refreshing: pull.busy, refresh: pull.run }}
      errorPrefix=""
      emptyText="No students found"
      items={admitted === null ? rows : withFirst(admitted, rows)}
      renderItem={(item) => <StudentRow student={item} onOpen={openStudent} />}
      keyExtractor={rowKey}
      footer={<View style={[styles.rowCell, styles.panelBottom]}>{trailing}</View>}
      stateStyle={styles.rowCell}
      testID="student-register"
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  // The rows sit in one white panel: a top edge, the rows, and a bottom edge with the
  // trailing item.
  rowCell: {
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.border,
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
  trailing: { alignItems: 'center', paddingVertical: 14 },
});
