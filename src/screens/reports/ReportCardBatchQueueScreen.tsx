// The report-card batch queue: queue a batch for a class and an exam, look its state up once
// after queueing and then when asked, and copy the finished batch's download link.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useCurrentState } from '../../hooks/useCurrentState';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { useLinkCopier } from '../../hooks/links';
import { useAction } from '../../hooks/useAction';
import { errorMessage } from '../../lib/errors';
import { idOf, record, replyList, type Rec } from '../../lib/read';
import { readBatch } from '../../lib/reportCardBatch';
import { ApiService } from '../../services/apiService';
import { batchStatus, colors } from '../../theme/tokens';
import { SectionHeader, type IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { BusyButton, SelectField } from '../../widgets/FormFields';
import { ChoicesPage } from './ChoicesPage';
import {
  batchChoices,
  batchPanel,
  failedRecord,
  queuedRecord,
  type BatchTone,
} from './exportsRules';
import { Icon } from '../../widgets/Icon';

const TONE_ICON: Record<BatchTone, IconName> = {
  completed: 'check-circle',
  failed: 'alert-circle',
  waiting: 'timer-sand',
};

async function loadChoices(): Promise<{ classes: Rec[]; exams: Rec[] }> {
  const [classes, exams] = await Promise.all([ApiService.getClasses(), ApiService.getExams()]);
  return { classes: replyList(classes), exams: replyList(exams) };
}

/** A batch's state as the status reply gives it; a failed request reads as a failed batch. */
async function batchState(id: number): Promise<Rec> {
  try {
    // The status reply's "data" as an object; anything else reads as an empty record.
    return record((await ApiService.getReportCardBatchStatus(id))['data']);
  } catch (e) {
    return failedRecord(errorMessage(e));
  }
}

/** The queue request's reply, or its failure's text. */
async function queued(classId: number, examId: number | null): Promise<Rec | string> {
  try {
    return await ApiService.queueReportCardBatch(classId, examId ?? undefined);
  } catch (e) {
    return errorMessage(e);
  }
}

export function ReportCardBatchQueueScreen() {
  const [classes, setClasses] = useState<Rec[]>([]);
  const [exams, setExams] = useState<Rec[]>([]);
  const [classId, setClassId] = useCurrentState<number | null>(null);
  const [examId, setExamId] = useCurrentState<number | null>(null);
  const [batchId, setBatchId, currentBatch] = useCurrentState<number | null>(null);
  const [shown, setShown] = useState<Rec | null>(null);
  // Each queue and each check outdates the replies of those before it.
  const latest = useRef(0);
  const links = useLinkCopier();

  // "Reload" keeps the choices, the batch and its panel.
  const load = useLatestLoad(
    loadChoices,
    (lists) => {
      setClasses(lists.classes);
      setExams(lists.exams);
      setClassId((id) => id ?? idOf(lists.classes[0]?.['id']));
      setExamId((id) => id ?? idOf(lists.exams[0]?.['id']));
    },
    { first: [] },
  );

  // Every check runs (a later one outdates the earlier): each has a key of its own.
  const checking = useAction((id: number, _mine: number) => batchState(id), {
    key: (_id, mine) => mine,
    then: (next, _id, mine) => {
      if (mine === latest.current) setShown(next);
    },
  });
  const check = async () => {
    const id = currentBatch.current;
    if (id === null || id <= 0) return;
    await checking.run(id, ++latest.current);
  };

  const queueing = useAction(
    (target: number, exam: number | null, _mine: number) => queued(target, exam),
    {
      then: async (reply, _target, _exam, mine) => {
        if (typeof reply === 'string') {
          if (mine !== latest.current) return;
          // No batch was queued: "Check Status" must not ask about one queued before.
          setBatchId(null);
          setShown(failedRecord(reply));
          return;
        }
        const id = readBatch(reply).anyId;
        setBatchId(id);
        setShown(queuedRecord(reply));
        if (id > 0) await check();
      },
    },
  );
  const queue = () => {
    if (classId === null || queueing.busy) return;
    setShown(null);
    void queueing.run(classId, examId, ++latest.current);
  };

  return (
    <ChoicesPage
      title="Report Card Batch Queue"
      subtitle="Queue, monitor and copy report-card batch downloads."
      icon="cloud-sync"
      load={load}
      heading={{
        title: 'Create Batch',
        subtitle: 'Select a class and exam, then queue a report-card batch.',
      }}
      testID="batch"
    >
      <SelectField
        label="Class"
        value={classId}
        choices={batchChoices(classes)}
        onChange={setClassId}
        testID="batch-class"
      />
      <SelectField
        label="Exam"
        value={examId}
        choices={batchChoices(exams)}
        onChange={setExamId}
        testID="batch-exam"
      />
      <BusyButton
        busy={queueing.busy}
        label="Queue Batch"
        busyLabel="Queueing..."
        icon="playlist-plus"
        onPress={queue}
        style={styles.queue}
        contentStyle={styles.target}
        testID="batch-queue"
      />
      {shown !== null && (
        <StatusPanel
          rec={shown}
          batchId={batchId}
          checking={checking.busy}
          copying={links.busy}
          onCheck={() => void check()}
          onCopy={(link) =>
            void links.copy({
              link,
              label: 'Batch download',
              copied: 'Batch download link copied.',
            })
          }
        />
      )}
    </ChoicesPage>
  );
}

function StatusPanel({
  rec,
  batchId,
  checking,
  copying,
  onCheck,
  onCopy,
}: {
  rec: Rec;
  batchId: number | null;
  checking: boolean;
  copying: boolean;
  onCheck: () => void;
  onCopy: (link: string) => void;
}) {
  const panel = batchPanel(rec, batchId);
  const tint = batchStatus[panel.tone];
  return (
    <View testID="batch-panel">
      <Divider style={styles.divider} />
      <SectionHeader title="Current Batch" subtitle={panel.message} />
      <View style={styles.row}>
        <Icon name={TONE_ICON[panel.tone]} size={32} color={tint} label={panel.status} />
        <View style={styles.texts}>
          <Text style={styles.title} testID="batch-title">
            {panel.title}
          </Text>
          <Text style={styles.status} testID="batch-status">
            Status: {panel.status}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <BusyButton
          mode="outlined"
          busy={checking}
          label="Check Status"
          busyLabel="Checking..."
          icon="sync"
          onPress={onCheck}
          contentStyle={styles.target}
          testID="batch-check"
        />
        <Button
          mode="outlined"
          icon="link-variant"
          disabled={panel.link === '' || copying}
          onPress={() => onCopy(panel.link)}
          contentStyle={styles.target}
          testID="batch-copy"
        >
          Copy Download
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  queue: { marginTop: 8 },
  target: { minHeight: 48 },
  divider: { marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  texts: { flex: 1 },
  title: { fontWeight: '800', color: colors.ink, fontSize: 16 },
  status: { color: colors.muted },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
