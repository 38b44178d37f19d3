// The Advances tab: the advances of pay given to the programme's teachers in the console's
// academic year (the server deducts them from later payouts), and recording a new one.

import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, remedial } from '../../theme/tokens';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RecordTable, type Column } from '../../widgets/RecordTable';
import { RecordAdvanceDialog } from './RecordAdvanceDialog';
import { ConsoleButton, Panel, PanelTitle, StatusPill } from './remedialParts';
import { advanceRow, type AdvanceRow } from './advancesTabRules';
import type { RemedialConsole } from './useRemedialConsole';

const COLUMNS: Column<AdvanceRow>[] = [
  { title: 'Teacher', width: 200, bold: true, cell: (a) => a.teacher },
  { title: 'Amount', width: 130, numeric: true, bold: true, cell: (a) => a.amount },
  { title: 'Date', width: 110, cell: (a) => a.date },
  {
    title: 'Reason',
    width: 280,
    cell: (a) => (
      <Text style={styles.reason} numberOfLines={2}>
        {a.reason}
      </Text>
    ),
  },
  { title: 'Status', width: 110, cell: (a) => <StatusPill value={a.status} /> },
];

export function AdvancesTab({ console: c }: { console: RemedialConsole }) {
  const [recording, setRecording] = useState(false);
  const advances = c.lists.advances;
  const rows = useMemo(() => advances.map(advanceRow), [advances]);
  return (
    <PageScaffold onRefresh={() => c.reload('advances')} testID="advances-tab">
      <Panel>
        <PanelTitle title={`Teacher Advances (${c.period.year})`} />
        <ConsoleButton
          label="Record Advance"
          icon="plus"
          color={remedial.teal}
          onPress={() => setRecording(true)}
          fullWidth
          testID="advance-record"
        />
      </Panel>
      <Panel padding={0}>
        <RecordTable
          columns={COLUMNS}
          rows={rows}
          empty="No advances"
          rowHeight={56}
          testID="advances"
        />
      </Panel>
      {recording && (
        <RecordAdvanceDialog
          teachers={c.lists.teachers}
          onClose={(recorded) => {
            setRecording(false);
            if (recorded) void c.reload('advances');
          }}
        />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  reason: { fontSize: 12, color: colors.muted },
});
