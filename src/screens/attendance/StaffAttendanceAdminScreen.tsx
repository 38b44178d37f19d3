// Staff attendance for the office: the server's attendance logs, the ZKTeco terminals and the
// fingerprints enrolled on them; a log recorded by hand and a terminal registered by address.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import { replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors } from '../../theme/tokens';
import { WebActionButton, type IconName } from '../../widgets/appWidgets';
import { FormDialog } from '../../widgets/FormDialog';
import { FormField } from '../../widgets/FormFields';
import { LoadingGate, PageScaffold, RowsView } from '../../widgets/PageScaffold';
import { PushedPage } from '../../widgets/PushedPage';
import { RecordCard } from '../../widgets/RecordCard';
import { TabBar } from '../../widgets/TabBar';
import {
  attendanceRow,
  checkDevice,
  checkManualLog,
  NEW_DEVICE,
  NEW_MANUAL_LOG,
  type DeviceForm,
  type ManualLogForm,
} from './staffAttendanceRules';

/**
 * Each name is at once a tab label, a key of Lists and LOOKS, and the end of the page's testID, as
 * in attendance-Devices. The const assertion keeps the literal types from which Tab is built.
 */
const TABS = ['Logs', 'Devices', 'Templates'] as const;
type Tab = (typeof TABS)[number];

/**
 * The keys match Tab, so lists[tab] finds the rows without a switch.
 */
interface Lists {
  Logs: Rec[];
  Devices: Rec[];
  Templates: Rec[];
}

/**
 * Fetches the three lists side by side, so changing tabs later needs no request. If one request
 * rejects, the whole load rejects and no partial result is shown.
 */
async function loadLists(): Promise<Lists> {
  const [logs, devices, templates] = await Promise.all([
    ApiService.getAttendanceLogs(),
    ApiService.getAttendanceDevices(),
    ApiService.getBiometricTemplates(),
  ]);
  return {
    Logs: replyList(logs),
    Devices: replyList(devices),
    Templates: replyList(templates),
  };
}

/**
 * The Record type makes the compiler ask for an entry per tab. The add value names the dialog that
 * the Add button opens, and null leaves the button out, as for templates.
 */
const LOOKS: Record<Tab, { icon: IconName; empty: string; add: 'log' | 'device' | null }> = {
  Logs: { icon: 'history', empty: 'No logs', add: 'log' },
  Devices: { icon: 'fingerprint', empty: 'No devices', add: 'device' },
  Templates: { icon: 'badge-account', empty: 'No templates', add: null },
};

/**
 * Tab and dialog state live here, above the LoadingGate, so they outlast a reload that takes the
 * page off the screen. The selected tab picks both the rows and the look, the look decides which
 * dialog Add opens, and each dialog reports back through close.
 */
export function StaffAttendanceAdminScreen() {
  const [tab, setTab] = useState<Tab>('Logs');
  // One value instead of two flags, so the two dialogs cannot be open together; null means
  // neither.
  const [dialog, setDialog] = useState<'log' | 'device' | null>(null);
  const load = useLoad(loadLists, []);

  // Both dialogs end here, with true once the server has accepted the entry and false on cancel,
  // which closes without a request.
  const close = (saved: boolean) => {
    setDialog(null);
    // A new entry is not inserted locally; it appears because all three lists are fetched again.
    if (saved) void load.reload();
  };
  const look = LOOKS[tab];
  return (
    // The loading view stands for the whole page while the lists load.
    <LoadingGate loading={load.loading}>
      <PushedPage title="Staff Attendance Admin" onBack={null}>
        <TabBar tabs={TABS} selected={tab} onSelect={setTab} />
        <PageScaffold
          load={load}
          errorPrefix="Failed to load attendance: "
          onRefresh={() => load.refresh()}
          testID={`attendance-${tab}`}
        >
          {(lists) => {
            const rows = lists[tab];
            return (
              <>
                {look.add !== null && (
                  <View style={styles.add}>
                    <WebActionButton
                      icon="plus"
                      label="Add"
                      onPressed={() => setDialog(look.add)}
                      testID="attendance-add"
                    />
                  </View>
                )}
                <RowsView rows={rows} empty={look.empty}>
                  {(shown) =>
                    shown.map((r, i) => (
                      <AttendanceCard key={i} rec={r} icon={look.icon} testID={`row-${i}`} />
                    ))
                  }
                </RowsView>
              </>
            );
          }}
        </PageScaffold>
        {dialog === 'log' && <ManualLogDialog onClose={close} />}
        {dialog === 'device' && <DeviceDialog onClose={close} />}
      </PushedPage>
    </LoadingGate>
  );
}

/**
 * Serves logs, devices and templates alike, since attendanceRow picks the texts by the keys that
 * are present. A device with type "zkteco" and status "online" shows these as subtitle and
 * trailing text. An empty trailing text is left out instead of rendered as a blank element.
 */
function AttendanceCard({ rec, icon, testID }: { rec: Rec; icon: IconName; testID: string }) {
  const row = attendanceRow(rec);
  return (
    <RecordCard
      icon={icon}
      color={accents.blue}
      title={row.title}
      subtitle={row.subtitle}
      testID={testID}
    >
      {row.trailing !== '' && <Text style={styles.trailing}>{row.trailing}</Text>}
    </RecordCard>
  );
}

/**
 * The form's check runs before anything is sent: "12a" puts an error under User ID and makes no
 * request, while " 12 " goes out as 12. If the request itself fails, the dialog stays open with
 * the typed values. The type is sent as typed, so auto-capitalising is off to keep the keyboard
 * from turning "in" into "In".
 */
function ManualLogDialog({ onClose }: { onClose: (saved: boolean) => void }) {
  return (
    <FormDialog<ManualLogForm, Rec>
      title="Manual Log"
      testID="manual-log"
      initial={NEW_MANUAL_LOG}
      check={checkManualLog}
      send={(body) => ApiService.createAttendanceLog(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      style={styles.dialog}
    >
      {(form) => (
        <>
          <FormField
            label="User ID"
            value={form.values.userId}
            onChangeText={form.set('userId')}
            error={form.errors.userId}
            keyboardType="number-pad"
            testID="manual-log-user"
          />
          <FormField
            label="Type in/out"
            value={form.values.type}
            onChangeText={form.set('type')}
            autoCapitalize="none"
            testID="manual-log-type"
          />
        </>
      )}
    </FormDialog>
  );
}

/**
 * The last type argument is never because checkDevice reports no field errors, which is why
 * neither field takes an error. The terminal's type is not asked for; checkDevice adds it to the
 * body.
 */
function DeviceDialog({ onClose }: { onClose: (saved: boolean) => void }) {
  return (
    <FormDialog<DeviceForm, Rec, unknown, never>
      title="ZKTeco Device"
      testID="device-dialog"
      initial={NEW_DEVICE}
      check={checkDevice}
      send={(body) => ApiService.createAttendanceDevice(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      style={styles.dialog}
    >
      {(form) => (
        <>
          <FormField
            label="Device name"
            value={form.values.name}
            onChangeText={form.set('name')}
            testID="device-name"
          />
          <FormField
            label="IP address"
            value={form.values.ipAddress}
            onChangeText={form.set('ipAddress')}
            keyboardType="decimal-pad"
            autoCapitalize="none"
            testID="device-ip"
          />
        </>
      )}
    </FormDialog>
  );
}

/**
 * The dialog is 420 wide until 94% of its parent is less: in a parent 400 wide it shrinks to 376.
 */
const styles = StyleSheet.create({
  add: { alignItems: 'flex-start', marginBottom: 16 },
  trailing: { fontSize: 12, color: colors.muted, textAlign: 'right' },
  dialog: { width: 420, maxWidth: '94%', alignSelf: 'center' },
});
