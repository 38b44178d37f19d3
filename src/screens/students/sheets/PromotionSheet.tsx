// The register's promotion sheet: promote, graduate, transfer or keep the learners of one class.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useAction } from '../../../hooks/useAction';
import { useForm } from '../../../hooks/useForm';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import {
  displayName,
  idOf,
  int,
  record,
  recordChoices,
  records,
  text,
  type Rec,
} from '../../../lib/read';
import { ApiService } from '../../../services/apiService';
import { colors } from '../../../theme/tokens';
import { SheetHeading, useSheet } from '../../../widgets/BottomSheet';
import { BusyButton, FormField, SelectField } from '../../../widgets/FormFields';
import { showMessage } from '../../../widgets/MessageBar';
import { TickList } from '../../../widgets/TickRow';
import { confirmClassMove } from '../confirmPromotion';
import {
  PROMOTION_ACTIONS,
  promotionRequest,
  toggled,
  usableIds,
  type PromotionChoices,
} from '../studentRules';

export interface PromotionSheetHost {
  isShown: () => boolean;
  reload: () => Promise<void>;
}

/** What is done with the learners ticked, and where they go. */
type Steps = Omit<PromotionChoices, 'selection' | 'fromClassId'>;

const NO_STEPS: Steps = {
  action: 'promote',
  toClassId: null,
  toStreamId: null,
  academicYear: '',
  term: '',
  notes: '',
};

/** "No stream" in the destination stream list. */
const NO_STREAM = 0;

/** The learners of one class as the sheet lists them, with their usable identifiers ticked. */
interface Listing {
  classId: number | null;
  learners: Rec[];
  /** Bumped with every new listing, so that the list starts again at its top. */
  serial: number;
}

export function PromotionSheet({
  classes,
  learners,
  host,
}: {
  classes: Rec[];
  learners: Rec[];
  host: PromotionSheetHost;
}) {
  const processor = useAction((body: Rec) => ApiService.promoteStudents(body), {
    failure: 'Promotion failed: ',
    then: async () => {
      sheet.close(true);
      if (host.isShown()) await host.reload();
    },
    success: (reply) => (host.isShown() ? text(reply['message'], 'Students processed.') : null),
  });
  const busy = processor.busy;
  // While the promotion runs the sheet stays open: a failure keeps every choice made.
  const sheet = useSheet(busy);
  const [listing, setListing] = useState<Listing>(() => ({
    classId: idOf(learners[0]?.['class_id']),
    learners,
    serial: 0,
  }));
  const [selection, setSelection] = useState<number[]>(() =>
    usableIds(learners.map((l) => l['id'])),
  );
  const [sourceClass, setSourceClass] = useState<number | null>(listing.classId);
  const form = useForm<Steps>(NO_STEPS);
  const { action, toClassId: toClass, toStreamId: toStream } = form.values;

  const classChoices = recordChoices(classes, 'Class');
  const destination = classes.find((c) => idOf(c['id']) === toClass);
  const streamChoices = [
    { value: NO_STREAM, label: 'No stream' },
    ...recordChoices(destination?.['streams'], 'Stream'),
  ];

  // Only the latest choice of class counts; while its learners load, nothing can be sent, so
  // the learners sent always belong to the class sent as the source. When they fail to load,
  // the source goes back to the class whose learners are listed.
  const { loading: listingBusy, load: loadListing } = useLatestLoad(
    (classId: number): Promise<Rec> => ApiService.getStudentPromotionData({ classId }),
    (reply, [classId]) => {
      const fresh = records(record(reply['data'])['students']);
      setListing((l) => ({ classId, learners: fresh, serial: l.serial + 1 }));
      setSelection(usableIds(fresh.map((l) => l['id'])));
    },
    {
      failed: (message) => {
        setSourceClass(listing.classId);
        showMessage(`Could not load promotion data: ${message}`);
      },
    },
  );
  const chooseSource = (classId: number) => {
    setSourceClass(classId);
    void loadListing(classId);
  };

  const label = (choices: readonly { value: number; label: string }[], id: number | null) =>
    choices.find((c) => c.value === id)?.label ?? '';
  // Learners promoted, graduated or transferred out of their class are a second look away,
  // the question counting every learner sent; keeping them where they are is not asked.
  const confirmed = () => {
    const stream = toStream === null ? '' : label(streamChoices, toStream);
    const to = `${label(classChoices, toClass)}${stream ? ` ${stream}` : ''}`;
    return confirmClassMove(action, selection.length, label(classChoices, sourceClass), to);
  };

  const process = async () => {
    const request = promotionRequest({ selection, fromClassId: sourceClass, ...form.values });
    if ('problem' in request) showMessage(request.problem);
    else if (await confirmed()) void processor.run(request.body);
  };

  const shown = listing.learners;
  return (
    <View testID="promotion-sheet">
      <SheetHeading style={styles.title}>Student Promotion</SheetHeading>
      <SelectField
        label="Class to process"
        value={sourceClass}
        choices={classChoices}
        onChange={chooseSource}
        disabled={busy}
        testID="promotion-source"
      />
      <SelectField
        label="Action"
        value={action}
        choices={PROMOTION_ACTIONS}
        onChange={form.set('action')}
        disabled={busy}
        testID="promotion-action"
      />
      {action === 'promote' && (
        <>
          <SelectField
            label="Destination class"
            value={toClass}
            choices={classChoices}
            onChange={(id) => form.setValues((v) => ({ ...v, toClassId: id, toStreamId: null }))}
            testID="promotion-destination"
          />
          <SelectField
            label="Destination stream"
            value={toStream ?? NO_STREAM}
            choices={streamChoices}
            onChange={(id) => form.set('toStreamId')(id === NO_STREAM ? null : id)}
            testID="promotion-destination-stream"
          />
        </>
      )}
      <FormField
        label="Academic year"
        value={form.values.academicYear}
        onChangeText={form.set('academicYear')}
        testID="promotion-year"
      />
      <FormField
        label="Term"
        value={form.values.term}
        onChangeText={form.set('term')}
        testID="promotion-term"
      />
      <FormField
        label="Notes"
        value={form.values.notes}
        onChangeText={form.set('notes')}
        multiline
        numberOfLines={3}
        testID="promotion-notes"
      />
      <Text style={styles.count} testID="promotion-count">
        {selection.length} learner(s) selected
      </Text>
      {listingBusy && <ProgressBar indeterminate color={colors.brand} style={styles.progress} />}
      <TickList
        key={listing.serial}
        items={shown}
        idOf={(learner) => int(learner['id'])}
        selection={selection}
        onToggle={(id) => setSelection((s) => toggled(s, id))}
        title={(learner) => displayName(learner, 'Student')}
        subtitle={(learner) => text(learner['parent_phone'], 'No parent phone')}
        testID="promotion-learners"
        rowTestID="promotion-learner"
      />
      <BusyButton
        busy={busy}
        label="Process Students"
        busyLabel="Processing..."
        icon="content-save"
        onPress={() => void process()}
        disabled={listingBusy}
        testID="promotion-process"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: colors.ink, marginBottom: 16 },
  count: { fontWeight: '700', color: colors.ink, marginVertical: 12 },
  progress: { marginBottom: 8 },
});
