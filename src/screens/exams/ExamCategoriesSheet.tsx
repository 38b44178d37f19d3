// The school's exam categories: added, switched between active and paused, and deleted.
// Every failure reads "Could not save category: <message>".

import { StyleSheet, View } from 'react-native';
import { Divider, ProgressBar, Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useLoad, type Load } from '../../hooks/useLoad';
import { replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors } from '../../theme/tokens';
import { confirm } from '../../widgets/ConfirmHost';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { TextFields } from '../../widgets/FormFields';
import { FormSheet } from '../../widgets/FormSheet';
import {
  categoryActive,
  categoryFailure,
  categoryId,
  categoryName,
  categorySubtitle,
  checkNewCategory,
  NO_CATEGORY,
  switchCategoryBody,
  type CategoryForm,
} from './examsRules';
import { Icon } from '../../widgets/Icon';
import { IconAction } from '../../widgets/IconAction';

export function ExamCategoriesSheet() {
  const load = useLoad(async () => replyList(await ApiService.getExamCategories()), []);
  const reload = () => load.refresh();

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
  const others = load.loading || load.refreshing || change.busy || remove.busy;

  const askDelete = async (c: Rec) => {
    const yes = await confirm({
      title: 'Delete Category',
      message: `Delete ${categoryName(c)}?`,
      testID: 'category-delete',
    });
    if (yes) void remove.run(c);
  };

  return (
    <FormSheet<CategoryForm, Rec>
      testID="categories"
      initial={NO_CATEGORY}
      check={checkNewCategory}
      send={(body) => ApiService.createExamCategory(body)}
      failure={categoryFailure}
      failureIn="bar"
      // The sheet stays open to add another: the fields start anew and the list loads again.
      onDone={(_reply, sheet) => {
        sheet.form.reset();
        return reload();
      }}
      holdOpen={change.busy || remove.busy}
      submit={{
        label: 'Add Category',
        icon: 'content-save',
        disabled: others,
        style: styles.add,
        testID: 'category-add',
      }}
      footer={(adding) => (
        <CategoryList
          load={load}
          busy={others || adding}
          onSwitch={(c) => void change.run(c)}
          onDelete={(c) => void askDelete(c)}
          onRetry={() => void reload()}
        />
      )}
    >
      {(form, adding) => (
        <>
          {(others || adding) && (
            <ProgressBar
              indeterminate
              color={colors.brand}
              style={styles.progress}
              testID="categories-busy"
            />
          )}
          <TextFields
            form={form}
            fields={[
              { label: 'Category name', key: 'name', testID: 'category-name' },
              { label: 'Description', key: 'description', testID: 'category-description' },
            ]}
          />
        </>
      )}
    </FormSheet>
  );
}

/** Under the add: the categories, each with its switch and delete. */
function CategoryList({
  load,
  busy,
  onSwitch,
  onDelete,
  onRetry,
}: {
  load: Load<Rec[]>;
  busy: boolean;
  onSwitch: (c: Rec) => void;
  onDelete: (c: Rec) => void;
  onRetry: () => void;
}) {
  return (
    <>
      <Divider style={styles.divider} />
      {load.error !== null && !load.loading && (
        <ErrorBanner
          text={categoryFailure(load.error)}
          onRetry={onRetry}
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
              onPress={() => onSwitch(c)}
              disabled={busy}
              label={active ? `Pause ${label}` : `Activate ${label}`}
              testID={`category-switch-${i}`}
            />
            <IconAction
              icon="delete-outline"
              color={colors.danger}
              onPress={() => onDelete(c)}
              disabled={busy}
              label={`Delete ${label}`}
              testID={`category-delete-${i}`}
            />
          </View>
        );
      })}
    </>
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
