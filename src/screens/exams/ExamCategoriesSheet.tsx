// The school's exam categories: added, switched between active and paused, and deleted.
// Every failure reads "Could not save category: <message>".

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, ProgressBar, Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors } from '../../theme/tokens';
import { useSheet } from '../../widgets/BottomSheet';
import { confirm } from '../../widgets/ConfirmHost';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { BusyButton, FormField } from '../../widgets/FormFields';
import {
  categoryActive,
  categoryFailure,
  categoryId,
  categoryName,
  categorySubtitle,
  newCategoryBody,
  switchCategoryBody,
} from './examsRules';
import { Icon } from '../../widgets/Icon';
import { IconAction } from '../../widgets/IconAction';

export function ExamCategoriesSheet() {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const load = useLoad(async () => replyList(await ApiService.getExamCategories()), []);
  const reload = () => load.refresh();

  const add = useAction((body: Rec) => ApiService.createExamCategory(body), {
    failure: categoryFailure,
    then: async () => {
      setName('');
      setDescription('');
      await reload();
    },
  });
  const change = useAction(
    (c: Rec) => ApiService.updateExamCategory(categoryId(c), switchCategoryBody(c)),
    {
      failure: categoryFailure,
      then: () => reload(),
    },
  );
  const remove = useAction((c: Rec) => ApiService.deleteExamCategory(categoryId(c)), {
    failure: categoryFailure,
    then: () => reload(),
  });
  const busy = load.loading || load.refreshing || add.busy || change.busy || remove.busy;
  useSheet(add.busy || change.busy || remove.busy);

  const submit = () => {
    const body = newCategoryBody(name, description);
    if (body !== null) void add.run(body);
  };
  const askDelete = async (c: Rec) => {
    const yes = await confirm({
      title: 'Delete Category',
      message: `Delete ${categoryName(c)}?`,
      testID: 'category-delete',
    });
    if (yes) void remove.run(c);
  };

  return (
    <View testID="categories">
      {busy && (
        <ProgressBar
          indeterminate
          color={colors.brand}
          style={styles.progress}
          testID="categories-busy"
        />
      )}
      <FormField label="Category name" value={name} onChangeText={setName} testID="category-name" />
      <FormField
        label="Description"
        value={description}
        onChangeText={setDescription}
        testID="category-description"
      />
      <BusyButton
        busy={add.busy}
        label="Add Category"
        busyLabel="Saving..."
        icon="content-save"
        onPress={submit}
        disabled={busy}
        style={styles.add}
        testID="category-add"
      />
      <Divider style={styles.divider} />
      {load.error !== null && !load.loading && (
        <ErrorBanner
          text={categoryFailure(load.error)}
          onRetry={() => void reload()}
          testID="categories-error"
        />
      )}
      {(load.data ?? []).map((c, i) => {
        const active = categoryActive(c);
        const label = categoryName(c);
        return (
          <View key={i} style={styles.row} testID={`category-row-${i}`}>
            <Icon
              name={active ? 'check-circle' : 'pause-circle'}
              size={26}
              color={active ? accents.green : colors.faint}
              label={active ? 'Active' : 'Paused'}
            />
            <View style={styles.texts}>
              <Text style={styles.title}>{label}</Text>
              <Text style={styles.subtitle}>{categorySubtitle(c)}</Text>
            </View>
            <IconAction
              icon="sync"
              onPress={() => void change.run(c)}
              disabled={busy}
              label={active ? `Pause ${label}` : `Activate ${label}`}
              testID={`category-switch-${i}`}
            />
            <IconAction
              icon="delete-outline"
              color={colors.danger}
              onPress={() => void askDelete(c)}
              disabled={busy}
              label={`Delete ${label}`}
              testID={`category-delete-${i}`}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { marginBottom: 12, borderRadius: 2 },
  add: { marginTop: 4 },
  divider: { marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  texts: { flex: 1 },
  title: { fontWeight: '700', color: colors.ink },
  subtitle: { color: colors.muted, fontSize: 13, marginTop: 2 },
});
