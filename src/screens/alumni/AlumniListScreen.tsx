// The school's register of former learners, with the donations they make and the reunions
// the school plans: three tabs, their dialogs, deletes and the register's export links.

import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useBusy, useMounted } from '../../hooks/useBusy';
import { useLoad } from '../../hooks/useLoad';
import { errorMessage } from '../../lib/errors';
import { pickLink } from '../../lib/links';
import { records, text, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { clipboard } from '../../services/platform/clipboard';
import { PAGE_BACKGROUND } from '../../theme/theme';
import {
  EmptyWidget,
  ErrorWidgetCustom,
  LoadingWidget,
  ModuleHeader,
  WebActionButton,
} from '../../widgets/appWidgets';
import { showMessage } from '../../widgets/MessageBar';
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
import { RecordCard, TabBar } from '../../widgets/listParts';

const TABS = ['Alumni', 'Donations', 'Reunions'] as const;
type AlumniTab = (typeof TABS)[number];

type OpenDialog =
  | { type: 'add' }
  | { type: 'edit'; record: Rec }
  | { type: 'donation' }
  | { type: 'reunion' }
  | { type: 'delete'; kind: AlumniKind; id: number };

const INDIGO = '#3F51B5';
const GREEN = '#2E7D32';
const VIOLET = '#7B1FA2';
const DANGER = '#D32F2F';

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

export function AlumniListScreen() {
  const [tab, setTab] = useState<AlumniTab>('Alumni');
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [exporting, runExport] = useBusy();
  const mounted = useMounted();
  const { data, loading, error, reload } = useLoad(loadAlumni, []);

  const closeDialog = (saved: boolean) => {
    setDialog(null);
    if (saved) void reload();
  };

  const copyExport = (format: 'pdf' | 'xlsx') =>
    void runExport(async () => {
      try {
        const reply = await ApiService.getAlumniExportLink(format);
        const link = pickLink(reply, ['url', 'download_url']);
        if (link === null) return;
        await clipboard.copy(link);
        if (mounted.current) showMessage(`Alumni ${format} export link copied.`);
      } catch (e) {
        if (mounted.current) showMessage(`Failed: ${errorMessage(e)}`);
      }
    });

  if (loading) return LoadingWidget;

  const header = (
    <View style={styles.headerBox}>
      <ModuleHeader
        title="Alumni"
        subtitle="Former learners, their donations and reunions"
        icon="account-school"
        actions={[
          <IconButton
            key="pdf"
            icon="file-pdf-box"
            iconColor="#FFFFFF"
            containerColor="rgba(255,255,255,0.18)"
            onPress={() => copyExport('pdf')}
            disabled={exporting}
            accessibilityLabel="Export PDF"
            testID="alumni-export-pdf"
          />,
          <IconButton
            key="xlsx"
            icon="table"
            iconColor="#FFFFFF"
            containerColor="rgba(255,255,255,0.18)"
            onPress={() => copyExport('xlsx')}
            disabled={exporting}
            accessibilityLabel="Export Excel"
            testID="alumni-export-xlsx"
          />,
        ]}
      />
    </View>
  );

  if (error !== null || data === undefined) {
    return (
      <View style={styles.page}>
        {header}
        <ErrorWidgetCustom
          message={`Failed to load alumni: ${error ?? ''}`}
          onRetry={() => void reload()}
        />
      </View>
    );
  }

  const askDelete = (kind: AlumniKind, rec: Rec) =>
    setDialog({ type: 'delete', kind, id: rowId(rec) });

  const deleteButton = (kind: AlumniKind, rec: Rec, i: number) => (
    <IconButton
      icon="delete"
      iconColor={DANGER}
      size={20}
      onPress={() => askDelete(kind, rec)}
      accessibilityLabel={`Delete ${kind.toLowerCase()}`}
      testID={`${kind.toLowerCase()}-delete-${i}`}
    />
  );

  const alumniTab = () => (
    <TabList
      action={{ label: 'Add Alumni', onPress: () => setDialog({ type: 'add' }) }}
      items={data.alumni}
      empty="No alumni records"
      render={(rec, i) => (
        <RecordCard
          key={i}
          icon="account"
          color={INDIGO}
          title={personName(rec)}
          subtitle={alumniSubtitle(rec)}
          testID={`alumni-row-${i}`}
        >
          <Text style={styles.small}>{text(rec['graduation_year'])}</Text>
          <IconButton
            icon="pencil"
            size={20}
            onPress={() => setDialog({ type: 'edit', record: { ...rec } })}
            accessibilityLabel="Edit alumni"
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
      items={data.donations}
      empty="No donations"
      render={(rec, i) => (
        <RecordCard
          key={i}
          icon="hand-heart"
          color={GREEN}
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
      items={data.reunions}
      empty="No reunions"
      render={(rec, i) => (
        <RecordCard
          key={i}
          icon="calendar-star"
          color={VIOLET}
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
    <View style={styles.page} testID="alumni-screen">
      {header}
      <TabBar tabs={TABS} selected={tab} onSelect={setTab} />
      {tabs[tab]()}
      {dialog?.type === 'add' && <AddAlumniDialog onClose={closeDialog} />}
      {dialog?.type === 'edit' && <EditAlumniDialog record={dialog.record} onClose={closeDialog} />}
      {dialog?.type === 'donation' && <DonationDialog alumni={data.alumni} onClose={closeDialog} />}
      {dialog?.type === 'reunion' && <ReunionDialog onClose={closeDialog} />}
      {dialog?.type === 'delete' && (
        <DeleteDialog kind={dialog.kind} id={dialog.id} onClose={closeDialog} />
      )}
    </View>
  );
}

/** One tab: its action button, then its records or the empty view. */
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
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      <View style={styles.action}>
        <WebActionButton
          icon="plus"
          label={action.label}
          onPressed={action.onPress}
          testID={`action-${action.label}`}
        />
      </View>
      {items.length === 0 ? <EmptyWidget icon="inbox" message={empty} /> : items.map(render)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  headerBox: { padding: 16, paddingBottom: 12 },
  list: { flex: 1 },
  listContent: { padding: 16 },
  action: { alignSelf: 'flex-start', marginBottom: 12 },
  small: { fontSize: 12, color: '#757575', marginRight: 4 },
  amount: { fontWeight: '700', color: GREEN, marginRight: 4 },
});
