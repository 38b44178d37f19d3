// The school's classes (forms): totals, a live search, and the rows with their actions.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { int, replyList, text, type Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { ModulePage, WebActionButton, WebListTile, WebPanel } from '../../widgets/appWidgets';
import { confirm } from '../../widgets/ConfirmHost';
import { MetricGrid, type MetricTile } from '../../widgets/MetricGrid';
import { LoadView } from '../../widgets/PageScaffold';
import { RowMenu } from '../../widgets/RowMenu';
import { ClassDetailScreen } from './ClassDetailScreen';
import { ClassFormDialog } from './ClassFormDialog';
import { classSubtitle, classTotals, deleteQuestion, filterClasses } from './classRules';
import { fieldIcon } from '../../widgets/Icon';

export function ClassListScreen() {
  const [query, setQuery] = useState('');
  const [form, setForm] = useState<{ item: Rec | null; key: number } | null>(null);
  const formCount = useRef(0);
  const mounted = useMounted();
  const load = useLoad(async () => replyList(await ApiService.getClasses()), []);
  // Totals only of classes on show: a failed load shows its error without totals above it.
  const loaded = load.error === null ? load.data : undefined;
  const totals = classTotals(loaded ?? []);
  const tiles: MetricTile[] = [
    {
      key: 'classes',
      label: 'Classes',
      value: String(totals.classes),
      icon: 'domain',
      color: 'green',
    },
    {
      key: 'students',
      label: 'Students',
      value: String(totals.students),
      icon: 'account-group',
      color: 'blue',
    },
    {
      key: 'streams',
      label: 'Streams',
      value: String(totals.streams),
      icon: 'source-branch',
      color: 'orange',
    },
  ];

  const showForm = (item: Rec | null) => setForm({ item, key: ++formCount.current });

  const closeForm = (result: boolean | undefined) => {
    setForm(null);
    if (result === true) void load.reload();
  };

  const openClass = async (c: Rec) => {
    await openPage<boolean>(<ClassDetailScreen classRecord={c} />);
    if (mounted.current) void load.reload();
  };

  const remove = useAction((c: Rec) => ApiService.deleteClass(int(c['id'])), {
    key: (c) => int(c['id']),
    success: 'Class deleted.',
    failure: 'Delete failed: ',
    then: () => load.reload(),
  });

  const confirmDelete = async (c: Rec) => {
    if (await confirm({ title: 'Delete Class', message: deleteQuestion(c) })) void remove.run(c);
  };

  return (
    <ModulePage
      title="Classes"
      subtitle="Manage class levels, streams, capacity and learners."
      icon="domain"
      actions={[
        <WebActionButton
          key="refresh"
          icon="refresh"
          label="Refresh"
          onPressed={() => void load.reload()}
          testID="classes-refresh"
        />,
        <WebActionButton
          key="add"
          icon="plus"
          label="Add Class"
          onPressed={() => showForm(null)}
          testID="add-class"
        />,
      ]}
      onRefresh={() => load.refresh()}
    >
      {loaded !== undefined && (
        <View style={styles.stats}>
          <MetricGrid tiles={tiles} tileTestID={(key) => `stat-${key}`} />
        </View>
      )}
      <WebPanel>
        <TextInput
          mode="outlined"
          placeholder="Search class, code or curriculum"
          value={query}
          onChangeText={setQuery}
          left={fieldIcon('magnify')}
          style={styles.search}
          testID="class-search"
        />
        <LoadView
          load={load}
          empty={(classes) =>
            filterClasses(classes, query).length === 0 ? 'No classes found' : null
          }
        >
          {(classes) =>
            filterClasses(classes, query).map((c, i) => (
              <ClassTile
                key={`${text(c['id'])}-${i}`}
                item={c}
                deleting={remove.busyKeys.includes(int(c['id']))}
                onOpen={() => void openClass(c)}
                onEdit={() => showForm(c)}
                onDelete={() => void confirmDelete(c)}
              />
            ))
          }
        </LoadView>
      </WebPanel>
      {form && <ClassFormDialog key={form.key} item={form.item} requireName onClose={closeForm} />}
    </ModulePage>
  );
}

function ClassTile({
  item,
  deleting,
  onOpen,
  onEdit,
  onDelete,
}: {
  item: Rec;
  deleting: boolean;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const name = text(item['name'], 'Class');
  return (
    <WebListTile
      icon="google-classroom"
      color={colors.brand}
      title={name}
      subtitle={classSubtitle(item)}
      onTap={onOpen}
      action="Opens the class"
      testID={`class-row-${text(item['id'])}`}
      trailing={
        <RowMenu
          label={`Actions for ${name}`}
          testID={`class-menu-${text(item['id'])}`}
          items={[
            { title: 'Open', icon: 'open-in-app', onPress: onOpen },
            { title: 'Edit', icon: 'pencil', onPress: onEdit },
            {
              title: deleting ? 'Deleting...' : 'Delete',
              icon: 'delete',
              destructive: true,
              disabled: deleting,
              onPress: onDelete,
            },
          ]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  stats: { marginBottom: 20 },
  search: { marginBottom: 8 },
});
