// The class-teacher records of a class: class meetings, disciplinary cases, parent meetings
// and monthly reports, each kind in a tab of its own, with a quick way to add one.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useCurrentState } from '../../hooks/useCurrentState';
import { useLoad } from '../../hooks/useLoad';
import { idOf, records, replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors } from '../../theme/tokens';
import { WebActionButton, WebPanel } from '../../widgets/appWidgets';
import { EmptyOr } from '../../widgets/EmptyOr';
import { FormDialog } from '../../widgets/FormDialog';
import { FormField, SelectField } from '../../widgets/FormFields';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RecordCard } from '../../widgets/RecordCard';
import { TabBar } from '../../widgets/TabBar';
import {
  RECORD_KINDS,
  emptyRecordsText,
  recordBody,
  recordCard,
  recordClassChoices,
  type KindSpec,
  type RecordKind,
} from './classTeacherRules';

const LIST: Record<RecordKind, (classId?: number) => Promise<Rec>> = {
  'Class Meeting': (id) => ApiService.getClassMeetings(id),
  'Disciplinary Case': (id) => ApiService.getDisciplinaryCases(id),
  'Parent Meeting': (id) => ApiService.getParentMeetings(id),
  'Monthly Report': (id) => ApiService.getMonthlyClassReports(id),
};

const CREATE: Record<RecordKind, (body: Rec) => Promise<Rec>> = {
  'Class Meeting': (body) => ApiService.createClassMeeting(body),
  'Disciplinary Case': (body) => ApiService.createDisciplinaryCase(body),
  'Parent Meeting': (body) => ApiService.createParentMeeting(body),
  'Monthly Report': (body) => ApiService.createMonthlyClassReport(body),
};

interface Loaded {
  classes: Rec[];
  records: Record<RecordKind, Rec[]>;
}

export function ClassTeacherDashboardScreen() {
  const [classId, setClassId, currentClass] = useCurrentState<number | null>(null);
  const [tab, setTab] = useState(RECORD_KINDS[0].tab);
  const [adding, setAdding] = useState<RecordKind | null>(null);

  const load = useLoad(async (): Promise<Loaded> => {
    const classes = replyList(await ApiService.getClasses());
    if (currentClass.current === null && classes.length > 0) {
      setClassId(idOf(classes[0]['id']));
    }
    const id = currentClass.current ?? undefined;
    const lists = await Promise.all(RECORD_KINDS.map((k) => LIST[k.kind](id)));
    const byKind = {} as Record<RecordKind, Rec[]>;
    RECORD_KINDS.forEach((k, i) => (byKind[k.kind] = records(lists[i]['data'])));
    return { classes, records: byKind };
  }, []);

  const chooseClass = (id: number) => {
    setClassId(id);
    void load.reload();
  };
  const kind = RECORD_KINDS.find((k) => k.tab === tab) ?? RECORD_KINDS[0];

  return (
    <>
      <PageScaffold load={load} testID="class-teacher-records">
        {(data) => (
          <>
            <WebPanel style={styles.strip}>
              <SelectField
                label="Class"
                value={classId}
                choices={recordClassChoices(data.classes)}
                onChange={chooseClass}
                testID="records-class"
              />
            </WebPanel>
            <TabBar
              tabs={RECORD_KINDS.map((k) => k.tab)}
              selected={tab}
              onSelect={setTab}
              icons={Object.fromEntries(RECORD_KINDS.map((k) => [k.tab, k.icon]))}
            />
            <KindPage
              spec={kind}
              rows={data.records[kind.kind]}
              onAdd={() => setAdding(kind.kind)}
            />
          </>
        )}
      </PageScaffold>
      {adding !== null && (
        <FormDialog<{ title: string; notes: string }, Rec>
          title={`Add ${adding}`}
          testID="record-dialog"
          initial={{ title: '', notes: '' }}
          check={(v) => ({ ok: true, body: recordBody(classId, v.title, v.notes) })}
          send={(body) => CREATE[adding](body)}
          onDone={() => {
            setAdding(null);
            void load.reload();
          }}
          onCancel={() => setAdding(null)}
        >
          {(form) => (
            <>
              <FormField
                label="Title"
                value={form.values.title}
                onChangeText={form.set('title')}
                testID="record-title"
              />
              <FormField
                label="Notes"
                value={form.values.notes}
                onChangeText={form.set('notes')}
                multiline
                numberOfLines={3}
                testID="record-notes"
              />
            </>
          )}
        </FormDialog>
      )}
    </>
  );
}

function KindPage({ spec, rows, onAdd }: { spec: KindSpec; rows: Rec[]; onAdd: () => void }) {
  return (
    <View style={styles.kind} testID={`records-${spec.kind}`}>
      <View style={styles.add}>
        <WebActionButton
          icon="plus"
          label={`Add ${spec.kind}`}
          onPressed={onAdd}
          testID="record-add"
        />
      </View>
      <EmptyOr items={rows} empty={emptyRecordsText(spec.kind)}>
        {(shown) =>
          shown.map((rec, i) => {
            const card = recordCard(rec, spec.kind);
            return (
              <RecordCard
                key={i}
                icon={spec.icon}
                color={accents.teal}
                title={card.title}
                subtitle={card.subtitle}
                testID={`record-${i}`}
              >
                {card.status !== '' && <Text style={styles.status}>{card.status}</Text>}
              </RecordCard>
            );
          })
        }
      </EmptyOr>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginBottom: 12 },
  kind: { paddingTop: 16 },
  add: { alignItems: 'flex-start', marginBottom: 12 },
  status: { color: colors.muted, fontWeight: '700', fontSize: 12 },
});
