// The school's register of former learners, with the donations they make and the reunions
// the school plans: three tabs, their dialogs, deletes and the register's export links.

import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLinkCopier } from '../../hooks/links';
import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useLoad } from '../../hooks/useLoad';
import { records, text, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors, layers } from '../../theme/tokens';
import { WebActionButton, type IconName } from '../../widgets/appWidgets';
import { ConsolePage } from '../../widgets/ConsolePage';
import { Hero } from '../../widgets/Hero';
import { alreadyLoaded, PageScaffold } from '../../widgets/PageScaffold';
import { RecordCard } from '../../widgets/RecordCard';
import {
  AddAlumniDialog,
  DeleteDialog,
  DonationDialog,
  EditAlumniDialog,
  ReunionDialog,
} from './AlumniDialogs';
import {
  alumniSubtitle,
  attendeesText,
  donationAmount,
  donationSubtitle,
  donorName,
  personName,
  reunionSubtitle,
  rowId,
  type AlumniKind,
} from './alumniRules';
import { IconAction } from '../../widgets/IconAction';

const TABS = ['Alumni', 'Donations', 'Reunions'] as const;
type AlumniTab = (typeof TABS)[number];

type OpenDialog =
  | { type: 'add' }
  | { type: 'edit'; record: Rec }
  | { type: 'donation' }
  | { type: 'reunion' }
  | { type: 'delete'; kind: AlumniKind; id: number };

async function loadAlumni() {
  const [alumni, donations, reunions] = await Promise.all([
    ApiService.getAlumni(),
    ApiService.getAlumniDonations(),
    ApiService.getAlumniReunions(),
  ]);
  return {
    alumni: records(alumni['data']),
    donations: records(donations['data']),
    reunions: records(reunions['data']),
  };
}

const NO_RECORDS: Rec[] = [];

export function AlumniListScreen() {
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const links = useLinkCopier();
  const load = useLoad(loadAlumni, []);
  const data = load.data;

  const closeDialog = (saved: boolean) => {
    setDialog(null);
    if (saved) void load.reload();
  };

  const copyExport = (format: 'pdf' | 'xlsx') =>
    void links.copy({
      fetch: () => ApiService.getAlumniExportLink(format),
      label: `Alumni ${format} export`,
    });

  const exportButton = (format: 'pdf' | 'xlsx', icon: IconName, label: string) => (
    <IconAction
      key={format}
      icon={icon}
      color={colors.onBrand}
      containerColor={layers.onBrandGlass}
      onPress={() => copyExport(format)}
      disabled={links.busy}
      label={label}
      testID={`alumni-export-${format}`}
    />
  );

  const deleteButton = (kind: AlumniKind, rec: Rec, i: number) => (
    <IconAction
      icon="delete"
      color={colors.dangerFill}
      onPress={() => setDialog({ type: 'delete', kind, id: rowId(rec) })}
      label={`Delete ${kind.toLowerCase()} ${personName(rec)}`}
      testID={`${kind.toLowerCase()}-delete-${i}`}
    />
  );

  const alumniTab = () => (
    <TabList
      action={{ label: 'Add Alumni', onPress: () => setDialog({ type: 'add' }) }}
      items={data?.alumni ?? NO_RECORDS}
      empty="No alumni records"
      render={(rec, i) => (
        <RecordCard
          key={i}
          icon="account"
          color={accents.indigo}
          title={personName(rec)}
          subtitle={alumniSubtitle(rec)}
          testID={`alumni-row-${i}`}
        >
          <Text style={styles.small}>{text(rec['graduation_year'])}</Text>
          <IconAction
            icon="pencil"
            onPress={() => setDialog({ type: 'edit', record: { ...rec } })}
            label={`Edit alumni ${personName(rec)}`}
            testID={`alumni-edit-${i}`}
          />
          {deleteButton('Alumni', rec, i)}
        </RecordCard>
      )}
    />
  );

  const donationsTab = () => (
    <TabList
      action={{ label: 'Record Donation', onPress: () => setDialog({ type: 'donation' }) }}
      items={data?.donations ?? NO_RECORDS}
      empty="No donations"
      render={(rec, i) => (
        <RecordCard
          key={i}
          icon="hand-heart"
          color={accents.green}
          title={donorName(rec)}
          subtitle={donationSubtitle(rec)}
          testID={`donation-row-${i}`}
        >
          <Text style={styles.amount}>{donationAmount(rec)}</Text>
          {deleteButton('Donation', rec, i)}
        </RecordCard>
      )}
    />
  );

  const reunionsTab = () => (
    <TabList
      action={{ label: 'Plan Reunion', onPress: () => setDialog({ type: 'reunion' }) }}
      items={data?.reunions ?? NO_RECORDS}
      empty="No reunions"
      render={(rec, i) => (
        <RecordCard
          key={i}
          icon="calendar-star"
          color={accents.violet}
          title={text(rec['title'])}
          subtitle={reunionSubtitle(rec)}
          testID={`reunion-row-${i}`}
        >
          <Text style={styles.small}>{attendeesText(rec)}</Text>
          {deleteButton('Reunion', rec, i)}
        </RecordCard>
      )}
    />
  );

  const tabs: Record<AlumniTab, () => ReactNode> = {
    Alumni: alumniTab,
    Donations: donationsTab,
    Reunions: reunionsTab,
  };

  return (
    <>
      <ConsolePage
        testID="alumni-screen"
        hero={
          <Hero
            title="Alumni"
            subtitle="Former learners, their donations and reunions"
            icon="account-school"
            actions={[
              exportButton('pdf', 'file-pdf-box', 'Export PDF'),
              exportButton('xlsx', 'table', 'Export Excel'),
            ]}
          />
        }
        tabs={TABS.map((label) => ({ label, render: tabs[label] }))}
        state={load}
        failure="page"
        errorPrefix="Failed to load alumni: "
      />
      {dialog?.type === 'add' && <AddAlumniDialog onClose={closeDialog} />}
      {dialog?.type === 'edit' && <EditAlumniDialog record={dialog.record} onClose={closeDialog} />}
      {dialog?.type === 'donation' && (
        <DonationDialog alumni={data?.alumni ?? NO_RECORDS} onClose={closeDialog} />
      )}
      {dialog?.type === 'reunion' && <ReunionDialog onClose={closeDialog} />}
      {dialog?.type === 'delete' && (
        <DeleteDialog kind={dialog.kind} id={dialog.id} onClose={closeDialog} />
      )}
    </>
  );
}

/** One tab: its action button, then its records or the empty text. */
function TabList({
  action,
  items,
  empty,
  render,
}: {
  action: { label: string; onPress: () => void };
  items: Rec[];
  empty: string;
  render: (rec: Rec, index: number) => ReactNode;
}) {
  const room = useBottomRoom();
  return (
    <PageScaffold
      header={
        <View style={styles.action}>
          <WebActionButton
            icon="plus"
            label={action.label}
            onPressed={action.onPress}
            testID={`action-${action.label}`}
          />
        </View>
      }
      // The console has loaded the records: the tab only lists them.
      load={alreadyLoaded(() => undefined, items)}
      empty={(list) => (list.length === 0 ? empty : null)}
      onRefresh={false}
      contentStyle={[styles.listContent, { paddingBottom: 16 + room }]}
    >
      {(list) => list.map(render)}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  listContent: { padding: 16 },
  action: { alignSelf: 'flex-start', marginBottom: 12 },
  small: { fontSize: 12, color: colors.muted, marginRight: 4 },
  amount: { fontWeight: '700', color: accents.green, marginRight: 4 },
});
