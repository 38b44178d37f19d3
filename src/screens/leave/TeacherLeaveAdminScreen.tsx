// Leave approval: every staff member's leave requests, each with its status and the menu that
// sets it; the list loads again after every choice.

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, statusColors } from '../../theme/tokens';
import { ModulePage, WebPanel } from '../../widgets/appWidgets';
import { LoadView } from '../../widgets/PageScaffold';
import { leaveAdminRow, STATUS_CHOICES } from './leaveApprovalRules';
import { Icon } from '../../widgets/Icon';
import { IconAction } from '../../widgets/IconAction';
import { ListRow } from '../../widgets/ListRow';

/**
 * Status changes are not applied to the rows here. A choice goes to the server, and the new badge
 * appears with the list that is loaded afterwards.
 */
export function TeacherLeaveAdminScreen() {
  const load = useLoad(async () => replyList(await ApiService.getTeacherLeaves()), []);
  // Keyed by request id, so a running change disables the menu of its own row and leaves the
  // others usable. The reload follows a successful change; after a failed one the list stays as it
  // was.
  const change = useAction(
    (id: number, status: string) => ApiService.updateTeacherLeaveStatus(id, status),
    { key: (id) => id, then: () => load.reload() },
  );
  // True only with at least one row to show. While loading, after an error or with an empty list
  // the panel takes the `tall` style, which gives the message a minimum height and centres it.
  const showsRows = !load.loading && load.error === null && (load.data?.length ?? 0) > 0;
  return (
    <ModulePage
      title="Teacher Leave Admin"
      subtitle="Approve, reject and monitor teacher leave requests."
      icon="beach"
      onRefresh={false}
    >
      <WebPanel style={!showsRows && styles.tall}>
        <LoadView
          load={load}
          errorPrefix="Failed to load leave requests: "
          empty={(rows) => (rows.length === 0 ? 'No leave requests' : null)}
        >
          {(rows) =>
            rows.map((r, i) => (
              <LeaveRow
                key={i}
                request={r}
                busy={change.busyKeys.includes(leaveAdminRow(r).id)}
                onStatus={(id, status) => void change.run(id, status)}
                testID={`leave-row-${i}`}
              />
            ))
          }
        </LoadView>
      </WebPanel>
    </ModulePage>
  );
}

/**
 * One request with its own menu state, so opening one row's menu doesn't affect another's. Title,
 * dates line, badge and id all come from `leaveAdminRow`, the same reading the parent uses to find
 * the busy row, so the two ids agree.
 */
function LeaveRow({
  request,
  busy,
  onStatus,
  testID,
}: {
  request: Rec;
  busy: boolean;
  onStatus: (id: number, status: string) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const row = leaveAdminRow(request);
  // The same button is used in both states: alone while the menu is closed, and as its anchor
  // while open. `busy` disables it, so the menu can't be opened again for a request whose change
  // is still running.
  const menu = (
    <IconAction
      icon="dots-vertical"
      onPress={() => setOpen(true)}
      disabled={busy}
      label={`Set the status of ${row.title}'s request`}
      testID={`${testID}-menu`}
    />
  );
  return (
    <ListRow
      leading={<Icon name="beach" size={24} color={accents.teal} />}
      title={row.title}
      subtitle={row.line}
      badge={row.status.toUpperCase()}
      badgeColor={statusColors[row.tone]}
      actions={
        open ? (
          <Menu visible onDismiss={() => setOpen(false)} anchor={menu} anchorPosition="bottom">
            {STATUS_CHOICES.map((c) => (
              <Menu.Item
                key={c.status}
                title={c.label}
                onPress={() => {
                  // Closed before the choice is passed on, so the menu doesn't stay over the row,
                  // open to a second choice, while the request runs.
                  setOpen(false);
                  onStatus(row.id, c.status);
                }}
                testID={`${testID}-${c.status}`}
              />
            ))}
          </Menu>
        ) : (
          menu
        )
      }
      testID={testID}
    />
  );
}

/**
 * Used only when there are no rows; with rows the panel takes the height of its content.
 */
const styles = StyleSheet.create({
  tall: { minHeight: 260, justifyContent: 'center' },
});
