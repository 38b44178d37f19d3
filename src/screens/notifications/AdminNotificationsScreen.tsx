// The notifications centre: the school's notices with their type and unread filters, the
// server's unread count, marking one or all read, and the two compose pages. The shell shows
// it in its body; the bell opens it as a page of its own, with the way back.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { errorMessage } from '../../lib/errors';
import { relativeTime } from '../../lib/format';
import type { Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { colors, notices as palette, withAlpha, type Hex } from '../../theme/tokens';
import { WebActionButton, type IconName } from '../../widgets/appWidgets';
import { SelectChip } from '../../widgets/ChoiceChips';
import { Hero } from '../../widgets/Hero';
import { ListScaffold, LoadingGate } from '../../widgets/PageScaffold';
import { PushedPage } from '../../widgets/PushedPage';
import {
  FILTER_CHIPS,
  NO_FILTER,
  chipChosen,
  isUnread,
  noticeBodyLine,
  noticeId,
  noticeKind,
  noticeQuery,
  noticeRecipient,
  noticeTime,
  noticeTitle,
  noticeType,
  noticesOf,
  tapChip,
  unreadCountOf,
  type NoticeFilter,
  type NoticeKind,
} from './notificationsRules';
import { ComposeMeetingScreen } from './ComposeMeetingScreen';
import { ComposeNotificationScreen } from './ComposeNotificationScreen';
import { Icon } from '../../widgets/Icon';
import { IconAction } from '../../widgets/IconAction';

/**
 * Typing this as a Record over NoticeKind makes the compiler ask for an icon for each kind, so a
 * kind added to the rules will not type-check here until it has one.
 */
const KIND_ICONS: Record<NoticeKind, IconName> = {
  meeting: 'calendar-star',
  deadline: 'timer-outline',
  alert: 'alert-outline',
  general: 'bell-outline',
};

/**
 * Ends in a space because the failure text is joined straight on. It fronts both a failed load and
 * a count that could not be read.
 */
const LOAD_FAILED = 'Failed to load notifications: ';

/**
 * Both requests start together and come back as one pair, the list first. Promise.all rejects as
 * soon as either fails, so a failed count request also holds back the list that came with it.
 */
function fetchNotices(filter: NoticeFilter) {
  return Promise.all([
    ApiService.getAdminNotifications(noticeQuery(filter)),
    ApiService.getUnreadNotificationCount(),
  ]);
}

/**
 * The server stays the source of truth: marking a notice or sending one never edits the rows here,
 * it only triggers a reload of the list and the count together. The filter is kept twice, as state
 * for drawing the chips and as a ref for reloads that run after an await.
 */
export function AdminNotificationsScreen({ pushed = false }: { pushed?: boolean }) {
  const [filter, setFilter] = useState<NoticeFilter>(NO_FILTER);
  // Callbacks that finish late hold the filter of the render that made them. The ref gives them
  // the newest one: if a chip is tapped while a mark-read request is running, the reload that
  // follows uses the new filter.
  const latestFilter = useRef(filter);
  const [rows, setRows] = useState<Rec[]>([]);
  const [count, setCount] = useState(0);
  // Kept apart from load.error because here the requests succeeded and only reading the count went
  // wrong.
  const [countFailure, setCountFailure] = useState<string | null>(null);

  const load = useLatestLoad(
    fetchNotices,
    ([list, unread]) => {
      // The rows are set before the count is read, and outside the try, so a count that throws
      // cannot hold back a list that was read well.
      setRows(noticesOf(list));
      try {
        setCount(unreadCountOf(unread));
      } catch (e) {
        // The list of this load stands; the count keeps its last value.
        setCountFailure(errorMessage(e));
      }
    },
    { first: [NO_FILTER] },
  );
  // The default is worked out at each call, so reload() repeats the newest filter and reload(next)
  // replaces it for later reloads too. Clearing countFailure first keeps an old count error from
  // staying in the banner after a good load.
  const reload = (next: NoticeFilter = latestFilter.current) => {
    latestFilter.current = next;
    setCountFailure(null);
    return load.load(next);
  };

  // Marks one notice read. Several rows can be pressed in turn, so the action is tracked by notice
  // id.
  const markRead = useAction((id: number) => ApiService.markNotificationRead(id), {
    // The id lands in busyKeys while its request runs, and renderItem looks it up there, so only
    // the pressed row goes busy.
    key: (id) => id,
    failureTone: 'error',
    // The arrow drops whatever arguments it is called with. Were reload passed directly, a first
    // argument would be taken for the filter.
    then: () => reload(),
  });
  // Has no key because there is one button for the whole list, which reads markAll.busy instead.
  // That button is drawn only while count is above 0, so it goes away once the reload brings a
  // count of 0.
  const markAll = useAction(() => ApiService.markAllNotificationsRead(), {
    success: 'All notifications marked as read',
    successTone: 'success',
    failureTone: 'error',
    then: () => reload(),
  });

  // Opens one of the two compose pages and waits until it is left. Both close with true after a
  // successful send, which is the signal used below.
  const compose = async (page: 'general' | 'meeting') => {
    const sent = await openPage<boolean>(
      page === 'general' ? <ComposeNotificationScreen /> : <ComposeMeetingScreen />,
    );
    // Compared with true itself, so any other result, such as undefined, causes no reload. Called
    // with no filter, the reload keeps the chips as they are.
    if (sent === true) void reload();
  };

  // The new filter goes to reload by hand because setFilter changes `filter` only at the next
  // render, and loading from the state here would fetch the old choice.
  const tap = (value: string) => {
    const next = tapChip(filter, value);
    setFilter(next);
    void reload(next);
  };

  // One banner serves both failures, and a failed load takes precedence over an unreadable count.
  const failure = load.error ?? countFailure;
  // Handed to the list as its header, so the title, the buttons, the banner and the chips are
  // still there when no notice matches the filter.
  const header = (
    <>
      <Hero
        title="Notifications"
        subtitle="Manage alerts, meetings and communication."
        icon="bell-ring"
        actions={[
          ...(count > 0
            ? [
                <WebActionButton
                  key="all"
                  icon="check-all"
                  label="Mark all read"
                  onPressed={() => void markAll.run()}
                  busy={markAll.busy}
                  testID="mark-all-read"
                />,
              ]
            : []),
          <WebActionButton
            key="general"
            icon="plus"
            label="General"
            onPressed={() => void compose('general')}
            testID="compose-general"
          />,
          <WebActionButton
            key="meeting"
            icon="calendar-star"
            label="Meeting"
            onPressed={() => void compose('meeting')}
            testID="compose-meeting"
          />,
        ]}
      />
      <View style={styles.gap} />
      {failure !== null && (
        <View style={styles.banner} testID="notices-error">
          <Text style={styles.bannerText}>{`${LOAD_FAILED}${failure}`}</Text>
        </View>
      )}
      <FilterBar filter={filter} count={count} onTap={tap} />
    </>
  );

  // The gate handles loading and the header banner handles errors, which is why the list is told
  // it is neither loading nor failed. The row key joins id and position, so two notices with the
  // same id, say 0 at positions 2 and 5, still get the distinct keys 0:2 and 0:5.
  const body = (
    <LoadingGate loading={load.loading}>
      <ListScaffold
        header={header}
        load={{ loading: false, error: null, reload: () => reload() }}
        onRefresh={false}
        emptyText="No notifications found"
        emptyIcon="bell-outline"
        items={rows}
        keyExtractor={(r, i) => `${noticeId(r)}:${i}`}
        renderItem={(r, i) => (
          <NoticeRow
            notice={r}
            index={i}
            busy={markRead.busyKeys.includes(noticeId(r))}
            onMarkRead={(id) => void markRead.run(id)}
          />
        )}
        testID="notices-list"
      />
    </LoadingGate>
  );

  // Only the frame differs between the two uses. The choice comes after all the hooks, which React
  // needs to run in the same order on each render.
  if (!pushed) return <View style={styles.page}>{body}</View>;
  return <PushedPage title="Notifications">{body}</PushedPage>;
}

/**
 * Holds no state: it draws the chips from the filter it is given and reports the tapped value, and
 * the screen works out the next filter. Chip labels serve as React keys and test ids, so they have
 * to be unique.
 */
function FilterBar({
  filter,
  count,
  onTap,
}: {
  filter: NoticeFilter;
  count: number;
  onTap: (value: string) => void;
}) {
  // Changes only the colours of the pill. A count of 0 still shows, as "0 unread".
  const none = count < 1;
  return (
    <View style={styles.filterBar} testID="notice-filters">
      <View style={styles.chips}>
        {FILTER_CHIPS.map((c) => {
          // Worked out once per chip because it sets the selected flag, the text weight and the
          // background together.
          const chosen = chipChosen(filter, c.value);
          return (
            <SelectChip
              key={c.label}
              label={c.label}
              selected={chosen}
              onPress={() => onTap(c.value)}
              textStyle={chosen ? styles.chipChosen : styles.chipText}
              style={[styles.chip, chosen && styles.chipOn]}
              testID={`notice-chip-${c.label}`}
            />
          );
        })}
      </View>
      <View
        style={[
          styles.pill,
          { backgroundColor: none ? palette.noneUnreadGround : palette.someUnreadGround },
        ]}
        testID="unread-pill"
      >
        <Text
          style={[styles.pillText, { color: none ? palette.noneUnread : palette.someUnread }]}
        >{`${count} unread`}</Text>
      </View>
    </View>
  );
}

/**
 * Draws one notice from the values that the rules helpers read out of the record, and leaves
 * marking it read to the screen through onMarkRead.
 */
function NoticeRow({
  notice,
  index,
  busy,
  onMarkRead,
}: {
  notice: Rec;
  /**
   * Used only to build the test ids; the notice is identified by its own id.
   */
  index: number;
  busy: boolean;
  onMarkRead: (id: number) => void;
}) {
  // The pill prints the type text in capitals, while the icon and colour go by the kind, which is
  // limited to the four keys of KIND_ICONS.
  const type = noticeType(notice);
  const kind = noticeKind(type);
  // The palette has an entry named after each kind, so 'meeting' gives palette.meeting. The same
  // colour, made lighter, also fills the badge and the type pill.
  const colour: Hex = palette[kind];
  // Decides the ground, the border, the title weight and the envelope. A read notice keeps a
  // working button, labelled "Mark as read again".
  const unread = isUnread(notice);
  const title = noticeTitle(notice);
  // An empty string means there is nothing to show and the line is left out. The time and the
  // recipient below follow the same rule.
  const bodyLine = noticeBodyLine(notice);
  const time = noticeTime(notice);
  const to = noticeRecipient(notice);
  // An id of 0 disables the envelope button, so onMarkRead is never called with it.
  const id = noticeId(notice);
  return (
    <View
      style={[
        styles.row,
        unread
          ? { backgroundColor: palette.unreadGround, borderColor: palette.unreadBorder }
          : { backgroundColor: colors.surface, borderColor: palette.readBorder },
      ]}
      testID={`notice-${index}`}
    >
      <View style={[styles.badge, { backgroundColor: withAlpha(colour, 25) }]}>
        <Icon name={KIND_ICONS[kind]} size={20} color={colour} />
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          style={[styles.title, { fontWeight: unread ? '800' : '600' }]}
          testID={`notice-title-${index}`}
        >
          {title}
        </Text>
        {bodyLine !== '' && (
          <Text numberOfLines={2} style={styles.bodyLine}>
            {bodyLine}
          </Text>
        )}
        <View style={styles.meta}>
          <View style={[styles.typePill, { backgroundColor: withAlpha(colour, 30) }]}>
            <Text style={[styles.typeText, { color: colour }]}>{type.toUpperCase()}</Text>
          </View>
          {time !== '' && <Text style={styles.metaText}>{relativeTime(time)}</Text>}
          {to !== '' && <Text style={styles.metaText}>{to}</Text>}
        </View>
      </View>
      <IconAction
        icon={unread ? 'email-outline' : 'email-open-outline'}
        color={unread ? palette.meeting : palette.readIcon}
        disabled={id === 0 || busy}
        onPress={() => onMarkRead(id)}
        label={unread ? 'Mark as read' : 'Mark as read again'}
        testID={`notice-read-${index}`}
      />
    </View>
  );
}

/**
 * Colours that depend on the notice or the count are left out of row, badge, typePill and pill and
 * are added inline. Where styles are combined in an array the later one wins, so chipOn has to
 * follow chip to replace its background.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 20 },
  banner: {
    backgroundColor: palette.bannerGround,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  bannerText: { color: palette.bannerInk, fontSize: 13 },
  filterBar: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    padding: 10,
    marginBottom: 14,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, flexShrink: 1 },
  chip: { minHeight: 40, justifyContent: 'center', backgroundColor: colors.surface },
  chipOn: { backgroundColor: withAlpha(colors.brand, 28) },
  chipText: { fontWeight: '400' },
  chipChosen: { fontWeight: '700' },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontWeight: '700', fontSize: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 14, color: colors.ink },
  bodyLine: { fontSize: 12, color: colors.muted },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 2 },
  typePill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, minWidth: 24 },
  typeText: { fontSize: 10, fontWeight: '800' },
  metaText: { fontSize: 11, color: colors.faint },
});
