// Government capitation: the funding rates per programme and year, the total allocated, and
// the rate and batch requests, each followed by a reload under the page's busy flag.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useLinkCopier } from '../../hooks/links';
import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { errorMessage } from '../../lib/errors';
import { record, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors } from '../../theme/tokens';
import { ModulePage, SectionHeader, WebActionButton, WebPanel } from '../../widgets/appWidgets';
import { MetricGrid } from '../../widgets/MetricGrid';
import { LoadView, RowsView } from '../../widgets/PageScaffold';
import { RecordCard } from '../../widgets/RecordCard';
import { CAPITATION_PAGE_WORDING, BatchDialog, RateDialog } from './FeeDialogs';
import { PanelButton } from './FeeDashboardPanels';
import {
  capitationRates,
  capitationReportLink,
  pageRateChoices,
  pageRateRows,
  totalAllocated,
  type RateChoice,
} from './feesRules';

type OpenDialog = { type: 'rate' } | { type: 'batch'; choices: RateChoice[] };

export function CapitationScreen() {
  // The failure of the latest load, so that the reload after a change can report it.
  const lastFailure = useRef<string | null>(null);
  const load = useLoad(async () => {
    try {
      const capitation = record((await ApiService.getCapitation())['data']);
      lastFailure.current = null;
      return capitation;
    } catch (e) {
      lastFailure.current = errorMessage(e);
      throw e;
    }
  }, []);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const links = useLinkCopier();
  const reloadAfterChange = useAction(
    async () => {
      await load.reload();
      if (lastFailure.current !== null) throw new Error(lastFailure.current);
    },
    { success: 'Capitation updated.', failure: 'Capitation failed: ' },
  );
  const busy = dialog !== null || reloadAfterChange.busy;

  const changed = () => {
    setDialog(null);
    void reloadAfterChange.run();
  };

  const processBatch = (capitation: Rec) => {
    const choices = pageRateChoices(capitation);
    if (choices.length > 0) setDialog({ type: 'batch', choices });
  };

  const copyReport = (capitation: Rec) =>
    void links.copy({
      link: capitationReportLink(capitation),
      label: 'Capitation report',
      whenEmpty: 'Capitation report link is not available.',
      failure: (message) => message,
    });

  return (
    <>
      <ModulePage
        title="Capitation Management"
        subtitle="Manage government funding rates, allocations and reports."
        icon="bank"
        onRefresh={false}
        actions={[
          <WebActionButton
            key="reload"
            icon="refresh"
            label="Reload"
            onPressed={() => void load.reload()}
            testID="capitation-reload"
          />,
        ]}
        testID="capitation-screen"
      >
        <WebPanel>
          <LoadView load={load}>
            {(capitation) => {
              const rows = pageRateRows(capitation);
              return (
                <View style={styles.body}>
                  <MetricGrid
                    minTileWidth={260}
                    tiles={[
                      {
                        key: 'allocated',
                        label: 'Total Allocated',
                        value: totalAllocated(capitation),
                        icon: 'piggy-bank-outline',
                        color: 'green',
                      },
                      {
                        key: 'rates',
                        label: 'Funding Rates',
                        value: String(capitationRates(capitation).length),
                        icon: 'tag-check-outline',
                        color: 'blue',
                      },
                    ]}
                  />
                  <View style={styles.buttons}>
                    <PanelButton
                      icon="plus"
                      label="Add Rate"
                      onPress={() => setDialog({ type: 'rate' })}
                      disabled={busy}
                      testID="capitation-add-rate"
                    />
                    <PanelButton
                      icon="layers-triple-outline"
                      label="Process Batch"
                      onPress={() => processBatch(capitation)}
                      disabled={busy}
                      testID="capitation-batch"
                    />
                    <PanelButton
                      icon="file-pdf-box"
                      label="Report Link"
                      onPress={() => copyReport(capitation)}
                      testID="capitation-report-link"
                    />
                  </View>
                  <Divider />
                  <SectionHeader
                    title="Funding Rates"
                    subtitle="Configured programmes and learner allocations."
                  />
                  <RowsView rows={rows} empty="No capitation rates configured">
                    {(shown) =>
                      shown.map((row, i) => (
                        <RecordCard
                          key={row.key}
                          icon="bank"
                          color={accents.green}
                          title={row.title}
                          subtitle={row.subtitle}
                          testID={`capitation-rate-${i}`}
                        >
                          <Text style={styles.amount}>{row.amount}</Text>
                        </RecordCard>
                      ))
                    }
                  </RowsView>
                </View>
              );
            }}
          </LoadView>
        </WebPanel>
      </ModulePage>
      {dialog?.type === 'rate' && (
        <RateDialog
          wording={CAPITATION_PAGE_WORDING}
          onDone={changed}
          onCancel={() => setDialog(null)}
        />
      )}
      {dialog?.type === 'batch' && (
        <BatchDialog
          wording={CAPITATION_PAGE_WORDING}
          choices={dialog.choices}
          onDone={changed}
          onCancel={() => setDialog(null)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  amount: { fontWeight: '900', color: colors.ink, fontSize: 15 },
});
