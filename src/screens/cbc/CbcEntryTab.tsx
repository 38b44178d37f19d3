// The "Entry" tab: the workspace of the class and learning area opened on the "Assessments"
// tab. The assessment type, strand and sub-strand apply to the whole save; each learner has a
// score, a level, an observation and an evidence link. A save sends one assessment per
// learner changed since the workspace opened, one after another.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MENU_BUTTON_SIDE, useShellRoom } from '../../hooks/useFloatingRoom';
import { asSent, type Rec } from '../../lib/read';
import { cbc, colors, withAlpha } from '../../theme/tokens';
import { BusyButton, FormField, SelectField } from '../../widgets/FormFields';
import { LoadView } from '../../widgets/PageScaffold';
import { TabFlatList } from '../../widgets/TabScroller';
import { LevelBadge } from './CbcParts';
import {
  ASSESSMENT_TYPES,
  EMPTY_FIELDS,
  exactChoices,
  learnerIdOf,
  learnerName,
  LEVELS,
  nameOf,
  type LearnerFields,
} from './cbcRules';
import type { CbcWorkspace } from './useCbcWorkspace';
import { Icon } from '../../widgets/Icon';

/**
 * Built once at module load, so each render hands the drop-down the same array. Value and label
 * are the same string: what the user reads in the list is exactly what `w.setType` receives.
 */
const TYPE_CHOICES = ASSESSMENT_TYPES.map((t) => ({ value: t, label: t }));
const LEVEL_CHOICES = LEVELS.map((l) => ({ value: l, label: l }));

/**
 * Stands in for the whole tab while `w.workspace` is null. The header, the list and the save bar
 * are all left out, so `w.save` cannot be started from here.
 */
function Prompt() {
  return (
    <View style={styles.prompt} testID="entry-prompt">
      <Icon name="gesture-tap" size={64} color={colors.emptyIcon} />
      <Text style={styles.promptTitle}>Select a class and learning area</Text>
      <Text style={styles.promptText}>
        Go to the Assessments tab to choose filters and click &quot;Open Assessment Workspace&quot;.
      </Text>
    </View>
  );
}

/**
 * Keeps no state of its own: it draws `fields` and passes each edit up as an object holding just
 * the changed key, such as `{ score: '7' }`, which `w.edit` receives with the learner's id. An
 * empty choice in the level drop-down is passed on as 'ME', so this row never sends an empty
 * level, although it can show one as long as `fields.level` is ''.
 */
function LearnerRow({
  learner,
  position,
  fields,
  invalid,
  onEdit,
}: {
  learner: Rec;
  position: number;
  fields: LearnerFields;
  /**
   * Puts the message under the score field only; the other fields of the row carry no error.
   */
  invalid: boolean;
  /**
   * Null makes the row read-only: the three text fields lose `editable`, the level is disabled,
   * and the optional calls `onEdit?.(...)` do nothing.
   */
  onEdit: ((change: Partial<LearnerFields>) => void) | null;
}) {
  const id = learnerIdOf(learner);
  const name = learnerName(learner);
  // Prefix of the row's test ids. A learner with id 3 gives `learner-3`, while one without an id
  // in third place gives `learner-row-3`, so the two cannot be confused.
  const key = `learner-${id ?? `row-${position}`}`;
  return (
    <View style={styles.card} testID={`${key}-row`}>
      <View style={styles.line}>
        <View style={styles.position}>
          <Text style={styles.positionText}>{position}</Text>
        </View>
        <Text style={styles.number}>{asSent(learner['display_number'])}</Text>
        <Text style={styles.name}>{name}</Text>
        <LevelBadge level={fields.level} testID={`${key}-badge`} />
      </View>
      <View style={styles.line}>
        <View style={styles.score}>
          <FormField
            label="Score"
            value={fields.score}
            onChangeText={(score) => onEdit?.({ score })}
            keyboardType="decimal-pad"
            editable={onEdit !== null}
            error={invalid ? 'Enter a number' : undefined}
            style={styles.scoreText}
            accessibilityLabel={`Score of ${name}`}
            testID={`${key}-score`}
          />
        </View>
        <View style={styles.level}>
          <SelectField
            label="Level"
            value={fields.level}
            choices={LEVEL_CHOICES}
            onChange={(level) => onEdit?.({ level: level === '' ? 'ME' : level })}
            disabled={onEdit === null}
            testID={`${key}-level`}
          />
        </View>
        <View style={styles.observation}>
          <FormField
            label="Observation"
            value={fields.observation}
            onChangeText={(observation) => onEdit?.({ observation })}
            editable={onEdit !== null}
            accessibilityLabel={`Observation on ${name}`}
            testID={`${key}-observation`}
          />
        </View>
      </View>
      <FormField
        label="Evidence/document URL or uploaded path"
        value={fields.evidence}
        onChangeText={(evidence) => onEdit?.({ evidence })}
        editable={onEdit !== null}
        dense
        autoCapitalize="none"
        accessibilityLabel={`Evidence of ${name}`}
        testID={`${key}-evidence`}
      />
    </View>
  );
}

/** What stands in place of the learner rows: their load, its failure, or "no learners". */
function NoRows({ w }: { w: CbcWorkspace }) {
  // Drawn only as the list's empty component, that is when the list was given no rows. A status of
  // 'loading' or 'failed' sets the matching field of the load, and a ready but empty class ends in
  // the "No students" text. The children return null because the list itself draws the learners. A
  // retry goes through `w.retryEntry`, which concerns this load and not the page's own `w.load`.
  return (
    <LoadView
      load={{
        data: w.learners,
        loading: w.status === 'loading',
        error: w.status === 'failed' ? 'The learners could not be loaded.' : null,
        reload: w.retryEntry,
      }}
      errorPrefix=""
      empty={(learners) => (learners.length === 0 ? 'No students in this class' : null)}
    >
      {() => null}
    </LoadView>
  );
}

/**
 * Everything shown here is read from `w` and every change goes back through it, so the tab holds
 * no entries of its own that could be lost or differ from what is saved. With a workspace open,
 * the header and the save bar are drawn in every load state; only the middle switches between
 * learner rows and `NoRows`.
 */
export function EntryTab({ w }: { w: CbcWorkspace }) {
  // The save bar ends before the compact shell's menu button instead of rising above it.
  const beside = useShellRoom() > 0;
  const ws = w.workspace;
  // This return must stay below `useShellRoom`: React needs the same hooks in the same order at
  // each render, and the workspace can change from null to set between two renders.
  if (ws === null) return <Prompt />;
  const { classes, subjects } = w.lists;
  const heading = `${nameOf(classes, ws.classId, 'Class')}  ·  ${nameOf(subjects, ws.subjectId, 'Subject')}`;
  // An element, not a component function defined in place. Such a function would be a new
  // component type at each render, and React would mount the header and its three drop-downs
  // afresh each time.
  const header = (
    <View style={styles.header}>
      <View style={styles.headLine}>
        <Text style={styles.heading} testID="entry-heading">
          {heading}
        </Text>
        <View style={styles.type}>
          <SelectField
            label="Type"
            value={w.type}
            choices={TYPE_CHOICES}
            onChange={w.setType}
            testID="entry-type"
          />
        </View>
      </View>
      <View style={styles.headLine}>
        <View style={styles.half}>
          <SelectField
            label="Strand"
            value={w.strandId}
            choices={exactChoices(w.entryStrands)}
            onChange={w.pickStrand}
            placeholder="Select strand"
            testID="entry-strand"
          />
        </View>
        <View style={styles.half}>
          <SelectField
            label="Sub-strand"
            value={w.substrandId}
            choices={exactChoices(w.substrandChoices)}
            onChange={w.pickSubstrand}
            placeholder="Select sub-strand"
            testID="entry-substrand"
          />
        </View>
      </View>
    </View>
  );
  // Learners still held in `w.learners` are withheld unless the status is 'ready', which is what
  // brings up the empty component during a load or after a failure. The key joins id and index, so
  // duplicates stay apart: two learners with id 7 in the first two places get `7:0` and `7:1`. The
  // save bar is a sibling of the list, so it does not scroll away with the rows.
  return (
    <View style={styles.tab}>
      <TabFlatList
        data={w.status === 'ready' ? w.learners : []}
        style={styles.list}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.noRows}>
            <NoRows w={w} />
          </View>
        }
        contentContainerStyle={styles.listContent}
        keyExtractor={(learner, i) => `${asSent(learner['id'])}:${i}`}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        renderItem={({ item, index }) => {
          // A learner without an id has no place in `w.fields`, so the row shows the empty fields
          // and is read-only. One with an id but no entry yet also starts from the empty fields,
          // but can be edited. The null check in `invalid` keeps a row without an id from matching
          // a null `w.invalid`. This function closes over `w.fields` and `w.invalid`; memoised
          // without them, it would go on drawing old values.
          const id = learnerIdOf(item);
          return (
            <View style={styles.rowFrame}>
              <LearnerRow
                learner={item}
                position={index + 1}
                fields={(id !== null ? w.fields[id] : undefined) ?? EMPTY_FIELDS}
                invalid={id !== null && w.invalid === id}
                onEdit={id === null ? null : (change) => w.edit(id, change)}
              />
            </View>
          );
        }}
      />
      <View style={[styles.bar, beside && { paddingRight: MENU_BUTTON_SIDE }]}>
        <BusyButton
          busy={w.saving}
          label="Save Assessments"
          busyLabel="Saving..."
          icon="content-save"
          color={cbc.green}
          onPress={() => void w.save()}
          testID="save-assessments"
        />
      </View>
    </View>
  );
}

/**
 * Rows wrap by their base widths. The two halves of the header need 200 + 200 plus a gap of 12,
 * and the header's padding adds 32, so strand and sub-strand stand side by side from a list width
 * of 444 and stack below it. In a learner's card, score, level and observation need 110 + 96 + 150
 * plus two gaps of 10, or 376, to share one line.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  promptTitle: { fontWeight: '800', fontSize: 17, color: colors.ink, marginTop: 12 },
  promptText: { fontSize: 13, color: colors.muted, marginTop: 6, textAlign: 'center' },
  header: { backgroundColor: cbc.headerFill, paddingHorizontal: 16, paddingTop: 12 },
  headLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12 },
  heading: { flex: 1, minWidth: 180, fontWeight: '800', color: colors.ink, marginBottom: 12 },
  type: { width: 150 },
  half: { flexGrow: 1, flexBasis: 200 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  rowFrame: { paddingHorizontal: 16, paddingTop: 12 },
  noRows: { minHeight: 200, justifyContent: 'center' },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 14,
  },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  position: {
    width: 28,
    height: 28,
    borderRadius: 7,
    backgroundColor: withAlpha(cbc.green, 30),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  positionText: { color: cbc.green, fontWeight: '800', fontSize: 12 },
  number: { fontSize: 12, color: colors.muted, marginBottom: 10 },
  name: { flex: 1, minWidth: 120, fontWeight: '800', color: colors.ink, marginBottom: 10 },
  score: { flexGrow: 1, flexBasis: 110 },
  scoreText: { fontWeight: '700' },
  level: { width: 96 },
  observation: { flexGrow: 1, flexBasis: 150 },
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
