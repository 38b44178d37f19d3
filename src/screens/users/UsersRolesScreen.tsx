// Users and roles: the system's users (searched by the server), the roles it defines and the
// parent accounts, in three tabs. Users are added, edited and deleted here; roles and parent
// accounts are only listed (a parent account can be added).

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../../hooks/useAction';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import type { Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { admin as palette, colors, withAlpha, type Hex } from '../../theme/tokens';
import { SectionHeader, WebActionButton } from '../../widgets/appWidgets';
import { confirm } from '../../widgets/ConfirmHost';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { Hero } from '../../widgets/Hero';
import { ListScaffold, LoadingGate } from '../../widgets/PageScaffold';
import { Pill } from '../../widgets/Pill';
import { RecordCard } from '../../widgets/RecordCard';
import { RowMenu } from '../../widgets/RowMenu';
import { SearchField } from '../../widgets/SearchField';
import { TabBar } from '../../widgets/TabBar';
import {
  NO_ACCOUNTS,
  accountTitle,
  deleteUserId,
  deleteUserQuestion,
  isActiveAccount,
  parentSubtitle,
  readAccountReplies,
  roleColor,
  roleLabel,
  roleUserCount,
  roleValue,
  userRole,
  userSubtitle,
  type AccountLists,
} from './usersRules';
import { UserFormScreen } from './UserFormScreen';

/**
 * The order here is the order of the tabs. The Tab type is derived from this list, so a new entry
 * makes the compiler ask for its text in EMPTY; the row choice further down needs its own branch,
 * as its last case falls to the parents.
 */
const TABS = ['users', 'roles', 'parents'] as const;
type Tab = (typeof TABS)[number];
const TAB_ICONS = {
  users: 'account-multiple',
  roles: 'shield-account',
  parents: 'human-male-female-child',
} as const;

/**
 * Shown by the list when the selected tab has no rows, also when a search finds no users.
 */
const EMPTY: Record<Tab, string> = {
  users: 'No users found',
  roles: 'No roles defined',
  parents: 'No parent accounts found',
};

/**
 * Requests all three lists together. If one request rejects, the whole load fails and none of the
 * replies is read. The search term is trimmed here, so "  Wambui " is sent as "Wambui", and it
 * narrows only the users.
 */
function fetchAccounts(search: string) {
  return Promise.all([
    ApiService.getUsers({ search: search.trim() }),
    ApiService.getRoles(),
    ApiService.getParentAccounts(),
  ]);
}

/**
 * Holds the search text, the selected tab and the lists last read. Every reload goes through load,
 * whether it comes from a refresh, a search, a saved form or a delete, so the three lists are
 * always requested together. Switching tabs only changes which loaded list is shown and requests
 * nothing.
 */
export function UsersRolesScreen() {
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<Tab>('users');
  const [lists, setLists] = useState<AccountLists>(NO_ACCOUNTS);
  // Keeps the newest lists within reach of the reply handler, whatever render that handler was
  // created in. The argument counts only on the first render; after that the handler updates the
  // ref itself.
  const shown = useRef(lists);
  const [readFailure, setReadFailure] = useState<string | null>(null);

  const accounts = useLatestLoad(
    fetchAccounts,
    ([users, roles, parents]) => {
      // The lists on screen are passed in because a reply may be readable only in part. If the
      // users read well but their total does not, the result has the new users, the old total,
      // roles and parents, and a failure text. The ref is updated along with the state so that the
      // next reply builds on this result.
      const { lists: next, failure } = readAccountReplies(shown.current, users, roles, parents);
      shown.current = next;
      setLists(next);
      setReadFailure(failure);
    },
    { first: [''] },
  );
  // Without an argument this uses the text now in the search field, even if it was never
  // submitted. A refresh after typing therefore searches too.
  const load = (term: string = search) => {
    // Clears the reading error of the previous reply at the start; a new one is set only when the
    // next reply has been read.
    setReadFailure(null);
    return accounts.load(term);
  };

  // The user's id is the key of each delete, so busyKeys tells which rows are being deleted and
  // the rest stay usable.
  const remove = useAction((id: number) => ApiService.deleteUser(id), {
    key: (id) => id,
    success: 'User deleted',
    successTone: 'success',
    failure: 'Delete failed: ',
    failureTone: 'error',
    // Returns the reload's promise, so the success message appears only once the lists have been
    // loaded again. A failed delete does not reload.
    then: () => load(),
  });

  // Opens the form with the roles last loaded and waits for it to close. A null user means a new
  // account, and parent then selects the parent kind.
  const openForm = async (user: Rec | null, parent = false) => {
    const saved = await openPage<boolean>(
      <UserFormScreen roles={lists.roles} user={user} parent={parent} />,
    );
    // The form closes with true only after the server has saved. Leaving it any other way gives no
    // true, and the lists stay as they are.
    if (saved === true) void load();
  };

  // Asks first, then resolves the id. For a record without a usable id the question still appears,
  // but confirming it does nothing.
  const askDelete = async (user: Rec) => {
    const ok = await confirm({ title: 'Delete User', message: deleteUserQuestion(user) });
    if (!ok) return;
    // A record without a usable id is never sent as DELETE /users/0.
    const id = deleteUserId(user);
    if (id !== null) void remove.run(id);
  };

  // A failed request takes precedence over a reply that could not be read. Either one is shown as
  // a banner above the list, which keeps its rows.
  const failure = accounts.error ?? readFailure;
  const header = (
    <>
      <Hero
        title="Users & Roles"
        subtitle="System users, their roles and the parent accounts."
        icon="account-cog"
        actions={[
          <WebActionButton
            key="refresh"
            icon="refresh"
            label="Refresh"
            onPressed={() => void load()}
            testID="users-refresh"
          />,
        ]}
      />
      <View style={styles.gap} />
      {failure !== null && <ErrorBanner text={`Failed to load: ${failure}`} testID="users-error" />}
      <SearchField
        value={search}
        onChangeText={setSearch}
        onSubmit={() => void load()}
        onClear={() => {
          setSearch('');
          // The empty term has to be passed explicitly: setSearch does not change the search value
          // this render holds, so a bare load() would repeat the old search.
          void load('');
        }}
        label="Search users by name, email, phone..."
        testID="users-search"
      />
      <TabBar
        tabs={TABS}
        selected={tab}
        onSelect={setTab}
        icons={TAB_ICONS}
        labels={{
          users: `Users (${lists.total})`,
          roles: `Roles (${lists.roles.length})`,
          parents: `Parents (${lists.parents.length})`,
        }}
        testIDPrefix="users-tab-"
      />
      <View style={styles.tabHead}>
        {tab === 'users' && (
          <WebActionButton
            icon="account-plus"
            label="Add User"
            onPressed={() => void openForm(null)}
            testID="add-user"
          />
        )}
        {tab === 'roles' && (
          <SectionHeader title="System Roles" subtitle="Available roles in the system" />
        )}
        {tab === 'parents' && (
          <WebActionButton
            icon="account-plus"
            label="Add Parent Account"
            onPressed={() => void openForm(null, true)}
            testID="add-parent"
          />
        )}
      </View>
    </>
  );

  // Typed as unknown because a role may be a plain string or an object. The rows for users and
  // parents are cast to records where they are rendered.
  const rows: readonly unknown[] =
    tab === 'users' ? lists.users : tab === 'roles' ? lists.roles : lists.parents;

  // Loading is handled by the gate and errors by the banner in the header, so the list itself is
  // told that neither applies. Rows are keyed by tab and position, since a record may lack an id.
  // A user without a usable id is looked up among the busy keys as -1. Editing and deleting work
  // on a shallow copy of the record, not on the object in the list.
  return (
    <LoadingGate loading={accounts.loading} style={styles.page}>
      <ListScaffold
        header={header}
        load={{ loading: false, error: null, reload: () => load() }}
        onRefresh={() => load()}
        emptyText={EMPTY[tab]}
        items={rows}
        keyExtractor={(_, i) => `${tab}:${i}`}
        renderItem={(item, i) =>
          tab === 'users' ? (
            <UserRow
              user={item as Rec}
              index={i}
              deleting={remove.busyKeys.includes(deleteUserId(item as Rec) ?? -1)}
              onEdit={() => void openForm({ ...(item as Rec) })}
              onDelete={() => void askDelete({ ...(item as Rec) })}
            />
          ) : tab === 'roles' ? (
            <RoleRow role={item} index={i} users={lists.users} />
          ) : (
            <ParentRow parent={item as Rec} index={i} />
          )
        }
        testID="users-list"
      />
    </LoadingGate>
  );
}

/** A role badge or count: the role's colour on its tint. */
function RolePill({ text, color, testID }: { text: string; color: Hex; testID?: string }) {
  // Fill and border are both derived from the one colour, with a higher alpha value for the border
  // (40 against 25).
  return (
    <Pill
      text={text}
      color={color}
      background={withAlpha(color, 25)}
      style={[styles.rolePill, { borderColor: withAlpha(color, 40) }]}
      testID={testID}
    />
  );
}

/**
 * Shows one user with a role badge and a menu. The role is put in capitals for display only; its
 * colour is looked up from the role as read.
 */
function UserRow({
  user,
  index,
  deleting,
  onEdit,
  onDelete,
}: {
  user: Rec;
  /**
   * The position in the list, used only to build test ids.
   */
  index: number;
  /**
   * True while this user's delete is running; it relabels and disables the Delete entry, which
   * prevents a second request from the menu.
   */
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const active = isActiveAccount(user);
  const role = userRole(user);
  // May be empty, as an empty full_name is not replaced by the name. The menu's label then says
  // "this user" so that it still reads as a sentence.
  const title = accountTitle(user);
  return (
    <RecordCard
      icon="account"
      color={active ? palette.active : palette.inactive}
      title={title}
      subtitle={userSubtitle(user)}
      testID={`user-${index}`}
    >
      <RolePill text={role.toUpperCase()} color={roleColor(role)} testID={`user-role-${index}`} />
      <RowMenu
        label={`Actions for ${title === '' ? 'this user' : title}`}
        testID={`user-menu-${index}`}
        items={[
          { title: 'Edit', icon: 'pencil', onPress: onEdit, testID: `user-edit-${index}` },
          {
            title: deleting ? 'Deleting...' : 'Delete',
            icon: 'delete',
            destructive: true,
            disabled: deleting,
            onPress: onDelete,
            testID: `user-delete-${index}`,
          },
        ]}
      />
    </RecordCard>
  );
}

/**
 * Shows the label as the title and the stored value beneath it; for a plain string both are the
 * same. The count covers only the users passed in, so during a search, or when the server sent 3
 * of 62, it counts within those rows. Matching is exact: "Teacher" does not count towards
 * "teacher".
 */
function RoleRow({ role, index, users }: { role: unknown; index: number; users: readonly Rec[] }) {
  const key = roleValue(role);
  const color = roleColor(key);
  return (
    <RecordCard
      icon="shield-check"
      color={color}
      title={roleLabel(role)}
      subtitle={key}
      testID={`role-${index}`}
    >
      <RolePill
        text={`${roleUserCount(users, key)} users`}
        color={color}
        testID={`role-count-${index}`}
      />
    </RecordCard>
  );
}

/**
 * Read-only, with no menu. The subtitle is the phone, or the email when the phone is empty.
 */
function ParentRow({ parent, index }: { parent: Rec; index: number }) {
  return (
    <RecordCard
      icon="human-male-female-child"
      color={palette.parent}
      title={accountTitle(parent)}
      subtitle={parentSubtitle(parent)}
      testID={`parent-${index}`}
    />
  );
}

/**
 * The pill's border colour is missing here because it depends on the role; RolePill adds it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  gap: { height: 20 },
  tabHead: { marginTop: 16, marginBottom: 12, alignItems: 'flex-start' },
  rolePill: { borderWidth: 1, borderRadius: 12, alignSelf: 'center' },
});
