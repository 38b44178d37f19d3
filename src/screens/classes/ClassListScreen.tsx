// The school's classes (forms): totals, a live search, and the rows with their actions.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Menu, Text, TextInput } from 'react-native-paper';

import { useMounted } from '../../hooks/useBusy';
import { useLoad } from '../../hooks/useLoad';
import { errorMessage } from '../../lib/errors';
import { int, text, type Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { BRAND_GREEN, INK, PANEL_BORDER } from '../../theme/theme';
import {
  EmptyWidget,
  ErrorWidgetCustom,
  LoadingWidget,
  MetricCard,
  ModulePage,
  WebActionButton,
  WebPanel,
  withAlpha,
  type IconName,
} from '../../widgets/appWidgets';
import { confirm } from '../../widgets/ConfirmHost';
import { showMessage } from '../../widgets/MessageBar';
import { ClassDetailScreen } from './ClassDetailScreen';
import { ClassFormDialog } from './ClassFormDialog';
import {
  classSubtitle,
  classTotals,
  deleteQuestion,
  filterClasses,
  listData,
  type ClassTotals,
} from './classRules';

const STATS: readonly [keyof ClassTotals, string, IconName, string][] = [
  ['classes', 'Classes', 'domain', 'green'],
  ['students', 'Students', 'account-group', 'blue'],
  ['streams', 'Streams', 'source-branch', 'orange'],
];

export function ClassListScreen() {
  const [query, setQuery] = useState('');
  const [form, setForm] = useState<{ item: Rec | null; key: number } | null>(null);
  const formCount = useRef(0);
  const deleting = useRef(new Set<number>());
  const mounted = useMounted();
  const { data, loading, error, reload } = useLoad(
    async () => listData(await ApiService.getClasses()),
    [],
  );
  const classes = data ?? [];
  const totals = classTotals(classes);
  const shown = filterClasses(classes, query);

  const showForm = (item: Rec | null) => setForm({ item, key: ++formCount.current });

  const closeForm = (result: boolean | undefined) => {
    setForm(null);
    if (result === true) void reload();
  };

  const openClass = async (c: Rec) => {
    await openPage<boolean>(<ClassDetailScreen classRecord={c} />);
    if (mounted.current) void reload();
  };

  const confirmDelete = async (c: Rec) => {
    if (!(await confirm('Delete Class', deleteQuestion(c), 'Delete'))) return;
    const id = int(c['id']);
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    try {
      await ApiService.deleteClass(id);
      if (!mounted.current) return;
      showMessage('Class deleted.');
      void reload();
    } catch (e) {
      if (mounted.current) showMessage(`Delete failed: ${errorMessage(e)}`);
    } finally {
      deleting.current.delete(id);
    }
  };

  let body;
  if (loading) body = LoadingWidget;
  else if (error !== null)
    body = <ErrorWidgetCustom message={`Error: ${error}`} onRetry={() => void reload()} />;
  else if (shown.length === 0) body = <EmptyWidget message="No classes found" />;
  else
    body = shown.map((c, i) => (
      <ClassTile
        key={`${text(c['id'])}-${i}`}
        item={c}
        onOpen={() => void openClass(c)}
        onEdit={() => showForm(c)}
        onDelete={() => void confirmDelete(c)}
      />
    ));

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
          onPressed={() => void reload()}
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
    >
      <View style={styles.stats}>
        {STATS.map(([key, label, icon, color]) => (
          <View key={key} style={styles.stat}>
            <MetricCard
              label={label}
              value={String(totals[key])}
              icon={icon}
              color={color}
              testID={`stat-${key}`}
            />
          </View>
        ))}
      </View>
      <WebPanel>
        <TextInput
          mode="outlined"
          placeholder="Search class, code or curriculum"
          value={query}
          onChangeText={setQuery}
          left={<TextInput.Icon icon="magnify" />}
          style={styles.search}
          testID="class-search"
        />
        {body}
      </WebPanel>
      {form && <ClassFormDialog key={form.key} item={form.item} requireName onClose={closeForm} />}
    </ModulePage>
  );
}

function ClassTile({
  item,
  onOpen,
  onEdit,
  onDelete,
}: {
  item: Rec;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const [menu, setMenu] = useState(false);
  const name = text(item['name'], 'Class');
  const button = (
    <IconButton
      icon="dots-vertical"
      onPress={() => setMenu(true)}
      accessibilityLabel={`Actions for ${name}`}
      testID={`class-menu-${text(item['id'])}`}
    />
  );
  const choose = (action: () => void) => () => {
    setMenu(false);
    action();
  };
  return (
    <View style={styles.tile} testID={`class-row-${text(item['id'])}`}>
      <Pressable
        onPress={onOpen}
        android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
        style={styles.tileMain}
        accessibilityRole="button"
        accessibilityLabel={`Open ${name}`}
      >
        <View style={styles.tileIcon}>
          <MaterialCommunityIcons name="google-classroom" size={22} color={BRAND_GREEN} />
        </View>
        <View style={styles.tileTexts}>
          <Text style={styles.tileTitle} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.tileSubtitle} numberOfLines={2}>
            {classSubtitle(item)}
          </Text>
        </View>
      </Pressable>
      {menu ? (
        // Mounted only while open: a menu opened within a moment of its first mount would
        // otherwise be closed again by its own start-up hide animation.
        <Menu visible onDismiss={() => setMenu(false)} anchor={button}>
          <Menu.Item leadingIcon="open-in-app" title="Open" onPress={choose(onOpen)} />
          <Menu.Item leadingIcon="pencil" title="Edit" onPress={choose(onEdit)} />
          <Menu.Item
            leadingIcon="delete"
            title="Delete"
            titleStyle={styles.danger}
            onPress={choose(onDelete)}
          />
        </Menu>
      ) : (
        button
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginBottom: 20 },
  stat: { flexGrow: 1, flexBasis: 200 },
  search: { marginBottom: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PANEL_BORDER,
  },
  tileMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  tileIcon: {
    width: 42,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(BRAND_GREEN, 22),
  },
  tileTexts: { flex: 1 },
  tileTitle: { fontWeight: '700', color: INK },
  tileSubtitle: { fontSize: 12, color: '#6B7785', marginTop: 2 },
  danger: { color: '#C62828' },
});
