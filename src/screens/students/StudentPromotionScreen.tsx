// Student promotion: move the learners of a whole class to another class in one step.

import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAction } from '../../hooks/useAction';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { text, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { ModulePage, SectionHeader, WebActionButton, WebPanel } from '../../widgets/appWidgets';
import { BusyButton, SelectField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { LoadView } from '../../widgets/PageScaffold';
import { confirmPromotion } from './confirmPromotion';
import {
  classId,
  className,
  classPromotion,
  promotableCount,
  promotionClasses,
} from './studentRules';

/**
 * Holds class ids rather than records, so a choice still applies after a reload has replaced the
 * list. Null means that nothing is chosen and no loaded class could supply a default.
 */
interface Picks {
  from: number | null;
  to: number | null;
}

/**
 * The load fills the class list and the default picks, the two fields change the picks, and
 * promote turns them into a request after a confirmation. The picks are left alone by a promotion,
 * so the same two classes stay selected afterwards.
 */
export function StudentPromotionScreen() {
  const [classes, setClasses] = useState<Rec[]>([]);
  const [picks, setPicks] = useState<Picks>({ from: null, to: null });
  // The reply's own message is shown when it has text; otherwise the fixed sentence stands in.
  const promotion = useAction((body: Rec) => ApiService.promoteStudents(body), {
    success: (reply) => text(reply['message'], 'Students promoted successfully'),
    failure: 'Promotion failed: ',
  });
  const promoting = promotion.busy;

  // A reload keeps the choices already made: the defaults fill only a list without a choice.
  const { loading, error, load } = useLatestLoad(
    (): Promise<Rec> => ApiService.getStudentPromotionData(),
    (reply) => {
      const found = promotionClasses(reply);
      setClasses(found);
      // The updater reads the picks current when the reply arrives, so a choice made while a
      // reload was running is not overwritten.
      setPicks((p) => {
        const from = p.from ?? (found.length > 0 ? classId(found[0]) : null);
        // Classes 1 and 2 give 1 to 2. A single class 7 gives 7 to 7, a pair that promote refuses
        // with a message.
        const to = p.to ?? (found.length >= 2 ? classId(found[1]) : from);
        return { from, to };
      });
    },
    { first: [] },
  );

  // The whole class moves at once, so the user sees the count and both classes first.
  const promote = async () => {
    // Three outcomes: null ends quietly, a problem is shown to the user, and otherwise the step
    // carries the request body.
    const step = classPromotion(picks.from, picks.to);
    if (step === null) return;
    if ('problem' in step) {
      showMessage(step.problem);
      return;
    }
    // Picks survive reloads, so one may name a class that the current list does not have; nothing
    // is sent then.
    const from = classes.find((c) => classId(c) === picks.from);
    const to = classes.find((c) => classId(c) === picks.to);
    if (!from || !to) return;
    // The step was built before the dialog opened, so the request carries the same two classes
    // that the user confirmed.
    if (await confirmPromotion(promotableCount(from), className(from), className(to))) {
      void promotion.run(step.body);
    }
  };

  // The values go through classId just as the default picks do, so a pick and its choice compare
  // as equal numbers.
  const choices = classes.map((c) => ({ value: classId(c), label: className(c) }));
  const body = (
    <LoadView load={{ loading, error, data: classes, reload: () => load() }} errorPrefix="">
      {() => (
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
            onPress={() => void promote()}
            style={styles.button}
            testID="promote-students"
          />
        </>
      )}
    </LoadView>
  );

  // Reload sits in the page's actions, outside the LoadView, and loses its handler while a load is
  // running.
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
