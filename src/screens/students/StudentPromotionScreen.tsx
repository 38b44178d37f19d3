// Student promotion: move the learners of a whole class to another class in one step.

import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAction } from '../../hooks/useAction';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { asSent, firstPresent, int, isRecord, records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import {
  ErrorWidgetCustom,
  LoadingWidget,
  ModulePage,
  SectionHeader,
  WebActionButton,
  WebPanel,
} from '../../widgets/appWidgets';
import { BusyButton, SelectField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { classPromotion } from './promotionBodies';

/** A class's identifier: its `id` as an integer, 0 when it is none. */
function classId(rec: Rec): number {
  return int(rec['id']);
}

/** A class's name: `name`, else `class_name`, else "Class <id>", as it is written. */
export function className(rec: Rec): string {
  return asSent(firstPresent(rec, ['name', 'class_name']), `Class ${classId(rec)}`);
}

/** The classes of the promotion data: at the top of the reply, else inside its "data". */
export function promotionClasses(reply: Rec): Rec[] {
  const top = reply['classes'];
  if (top !== undefined && top !== null) return records(top);
  const data = reply['data'];
  return isRecord(data) ? records(data['classes']) : [];
}

interface Picks {
  from: number | null;
  to: number | null;
}

export function StudentPromotionScreen() {
  const [classes, setClasses] = useState<Rec[]>([]);
  const [picks, setPicks] = useState<Picks>({ from: null, to: null });
  const promotion = useAction((body: Rec) => ApiService.promoteStudents(body), {
    success: 'Students promoted successfully',
    failure: 'Promotion failed: ',
  });
  const promoting = promotion.busy;

  // A reload keeps the choices already made: the defaults fill only a list without a choice.
  const { loading, error, load } = useLatestLoad(
    (): Promise<Rec> => ApiService.getStudentPromotionData(),
    (reply) => {
      const found = promotionClasses(reply);
      setClasses(found);
      setPicks((p) => {
        const from = p.from ?? (found.length > 0 ? classId(found[0]) : null);
        const to = p.to ?? (found.length >= 2 ? classId(found[1]) : from);
        return { from, to };
      });
    },
    { first: [] },
  );

  const promote = () => {
    const step = classPromotion(picks.from, picks.to);
    if (step === null) return;
    if ('problem' in step) {
      showMessage(step.problem);
      return;
    }
    void promotion.run(step.body);
  };

  const choices = classes.map((c) => ({ value: classId(c), label: className(c) }));
  let body;
  if (loading) body = LoadingWidget;
  else if (error !== null) body = <ErrorWidgetCustom message={error} onRetry={() => void load()} />;
  else {
    body = (
      <>
        <SectionHeader
          title="Batch Promotion"
          subtitle="Choose the source and destination classes before promoting students."
        />
        <SelectField
          label="From class"
          value={picks.from}
          choices={choices}
          onChange={(from) => setPicks((p) => ({ ...p, from }))}
          testID="promotion-from"
        />
        <SelectField
          label="To class"
          value={picks.to}
          choices={choices}
          onChange={(to) => setPicks((p) => ({ ...p, to }))}
          testID="promotion-to"
        />
        <BusyButton
          busy={promoting}
          label="Promote Students"
          busyLabel="Promote Students"
          icon="trending-up"
          onPress={promote}
          style={styles.button}
          testID="promote-students"
        />
      </>
    );
  }

  return (
    <ModulePage
      title="Student Promotion"
      subtitle="Batch promote learners from one class to the next."
      icon="trending-up"
      actions={[
        <WebActionButton
          key="reload"
          icon="refresh"
          label="Reload"
          onPressed={loading ? undefined : () => void load()}
          testID="promotion-reload"
        />,
      ]}
    >
      <WebPanel>{body}</WebPanel>
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 8 },
});
