// The report-card batch queue: queue a batch for a class and an exam, look its state up once
// after queueing and then when asked, and copy the finished batch's download link.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useCurrentState } from '../../hooks/useCurrentState';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { useLinkCopier } from '../../hooks/links';
import { useMounted } from '../../hooks/useMounted';
import { errorMessage } from '../../lib/errors';
import { idOf, record, replyList, type Rec } from '../../lib/read';
import { readBatch } from '../../lib/reportCardBatch';
import { ApiService } from '../../services/apiService';
import { batchStatus, colors } from '../../theme/tokens';
import {
  LoadingWidget,
  ModulePage,
  SectionHeader,
  WebActionButton,
  WebPanel,
  type IconName,
} from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { BusyButton, SelectField } from '../../widgets/FormFields';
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

export function ReportCardBatchQueueScreen() {
  const mounted = useMounted();
  const [classes, setClasses] = useState<Rec[]>([]);
  const [exams, setExams] = useState<Rec[]>([]);
  const [classId, setClassId] = useCurrentState<number | null>(null);
  const [examId, setExamId] = useCurrentState<number | null>(null);
  const [batchId, setBatchId, currentBatch] = useCurrentState<number | null>(null);
  const [shown, setShown] = useState<Rec | null>(null);
  const [queueing, setQueueing] = useState(false);
  const [checking, setChecking] = useState(false);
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

  const check = async () => {
    const id = currentBatch.current;
    if (id === null || id <= 0) return;
    const mine = ++latest.current;
    setChecking(true);
    let next: Rec;
    try {
      // The status reply's "data" as an object; anything else reads as an empty record.
      next = record((await ApiService.getReportCardBatchStatus(id))['data']);
    } catch (e) {
      next = failedRecord(errorMessage(e));
    }
    if (!mounted.current) return;
    if (mine === latest.current) setShown(next);
    setChecking(false);
  };

  const queue = async () => {
    if (classId === null) return;
    const mine = ++latest.current;
    setQueueing(true);
    setShown(null);
    try {
      const reply = await ApiService.queueReportCardBatch(classId, examId ?? undefined);
      if (!mounted.current) return;
      const id = readBatch(reply).anyId;
      setBatchId(id);
      setShown(queuedRecord(reply));
      if (id > 0) await check();
    } catch (e) {
      if (!mounted.current || mine !== latest.current) return;
      // No batch was queued: "Check Status" must not ask about one queued before.
      setBatchId(null);
      setShown(failedRecord(errorMessage(e)));
    } finally {
      if (mounted.current) setQueueing(false);
    }
  };

  return (
    <ModulePage
      title="Report Card Batch Queue"
      subtitle="Queue, monitor and copy report-card batch downloads."
      icon="cloud-sync"
      actions={[
        <WebActionButton
          key="reload"
          icon="refresh"
          label="Reload"
          onPressed={() => void load.load()}
          testID="batch-reload"
        />,
      ]}
      onRefresh={() => load.load()}
    >
      <WebPanel>
        {load.loading ? (
          LoadingWidget
        ) : (
          <>
            <SectionHeader
              title="Create Batch"
              subtitle="Select a class and exam, then queue a report-card batch."
            />
            {load.error !== null && (
              <ErrorBanner
                text={`Error: ${load.error}`}
                onRetry={() => void load.load()}
                testID="batch-error"
              />
            )}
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
              busy={queueing}
              label="Queue Batch"
              busyLabel="Queueing..."
              icon="playlist-plus"
              onPress={() => void queue()}
              style={styles.queue}
              contentStyle={styles.target}
              testID="batch-queue"
            />
            {shown !== null && (
              <StatusPanel
                rec={shown}
                batchId={batchId}
                checking={checking}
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
          </>
        )}
      </WebPanel>
    </ModulePage>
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
