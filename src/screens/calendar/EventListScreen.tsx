// The school calendar: a week's, month's or year's events around a reference day, grouped by
// day, with the add and edit dialogs, a reminder SMS to the event's parents and the delete.

import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { ymd } from '../../lib/format';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { calendar as palette, colors, layers, withAlpha, type Hex } from '../../theme/tokens';
import { WebPanel, type IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { confirm } from '../../widgets/ConfirmHost';
import { DateField } from '../../widgets/DateField';
import { SelectField } from '../../widgets/FormFields';
import { Hero } from '../../widgets/Hero';
import { LoadView } from '../../widgets/PageScaffold';
import { ScreenFab } from '../../widgets/ScreenFab';
import { EventFormDialog } from './EventFormDialog';
import { EventSmsDialog } from './EventSmsDialog';
import {
  DEFAULT_PERIOD,
  DEFAULT_TERM,
  DEFAULT_YEAR,
  PERIODS,
  TERM_CHOICES,
  YEAR_CHOICES,
  colorHex,
  deleteQuestion,
  deleteTarget,
  eventCard,
  eventColor,
  eventsOf,
  formatDate,
  groupByDate,
  monthYear,
  periodRange,
} from './eventsRules';
import { Icon } from '../../widgets/Icon';
import { controlProps } from '../../widgets/a11y';

/** From this width inside the filters panel its fields stand in one row. */
const FILTERS_ROW_MIN = 680;

/**
 * The open dialog is one value, so two dialogs can't be open together. The edit and SMS variants
 * carry their event, which lets the render code read dialog.event without a null check once the
 * kind is known.
 */
type OpenDialog = { kind: 'add' } | { kind: 'edit'; event: Rec } | { kind: 'sms'; event: Rec };

/**
 * Both choice lists are built once at module load, because the options are the same on each render
 * of the filters.
 */
const yearChoices = YEAR_CHOICES.map((y) => ({ value: y, label: y }));
const termChoices = TERM_CHOICES.map((t) => ({ value: t, label: t }));

/**
 * It stands outside the component and takes the period and day as arguments, so a caller can load
 * values that have not reached the state yet, as choosePeriod does.
 */
function fetchEvents(period: string, reference: Date) {
  // The range is inclusive dates as yyyy-mm-dd texts. A weekly range around Wednesday 16 December
  // 2026 runs from Monday 2026-12-14 to Sunday 2026-12-20, a monthly one covers the calendar
  // month, and termly and yearly both cover the whole calendar year.
  const { from, to } = periodRange(period, reference);
  return ApiService.getEvents(from, to);
}

/**
 * Holds the filters, the loaded events and the open dialog. Data flows from fetchEvents through
 * eventsOf into the events state and is grouped by day on each render. The period tabs, the Apply
 * button, a pull on the list, a saved form and a delete all end in a new load, which replaces the
 * list instead of patching it.
 */
export function EventListScreen() {
  const [period, setPeriod] = useState<string>(DEFAULT_PERIOD);
  // The initialiser function reads the clock once, on mount. The reference then stays the same
  // Date until the filter sets another.
  const [reference, setReference] = useState(() => new Date());
  // The academic year and the term go to the form dialog through defaults. The request itself
  // takes the period and the reference day.
  const [academicYear, setAcademicYear] = useState<string>(DEFAULT_YEAR);
  const [term, setTerm] = useState<string>(DEFAULT_TERM);
  const [events, setEvents] = useState<unknown[]>([]);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const room = useBottomRoom();

  // The reply passes through eventsOf before it is stored, so the rest of the screen works on a
  // plain list. The entries in first stand in the order of fetchEvents' parameters, and a change
  // to one must be made in the other.
  const load = useLatestLoad(fetchEvents, (reply) => setEvents(eventsOf(reply)), {
    first: [period, reference],
  });
  // The reload after a dialog's save uses the period and day of that moment.
  const current = useRef({ period, reference });
  // Without a dependency list the effect runs after each committed render, so the ref follows the
  // state whichever setter caused the change.
  useEffect(() => {
    current.current = { period, reference };
  });
  // Reading the ref at call time matters for callbacks that outlive their render. If a save or
  // delete began under the monthly view and the user has since moved to weekly, the reload asks
  // for the weekly range instead of bringing the old one back.
  const reload = () => load.load(current.current.period, current.current.reference);

  // The id passed to run is the integer from deleteTarget, not the raw id of the record.
  const remove = useAction((id: number) => ApiService.deleteEvent(id), {
    // With the event's id as the key, busyKeys tells which events are being deleted. isDeleting
    // looks the ids up there, so one card's Delete button is disabled while the others stay
    // usable.
    key: (id) => id,
    failureTone: 'error',
    then: () => reload(),
  });
  // Three outcomes come from deleteTarget: a record without an id does nothing, one whose id is
  // not an integer, such as 'abc', reloads the list, and an id such as 12 or '12' goes on to the
  // question as the number 12.
  const askDelete = async (event: Rec) => {
    const target = deleteTarget(event);
    if (target === 'nothing') return;
    if (target === 'reload') {
      void reload();
      return;
    }
    // The question is asked after the id check, so the user is not made to confirm a delete that
    // has no id to send.
    const q = deleteQuestion(event);
    const ok = await confirm({ title: q.title, message: q.message, testID: 'event-delete' });
    // A declined question ends here with nothing sent. The list keeps the event until a reload
    // brings the new one.
    if (ok) void remove.run(target);
  };

  // Choosing a tab loads at once, unlike the fields of the filters panel, which wait for Apply.
  const choosePeriod = (value: string) => {
    setPeriod(value);
    // The new value is passed directly because setPeriod takes effect at the next render. Calling
    // reload here would read the ref while it still holds the previous period.
    void load.load(value, reference);
  };

  // The form dialog reports whether it saved. A cancel closes it without a request, while a save
  // reloads, since the changed event may now belong to another day or fall outside the range.
  const closeDialog = (saved: boolean) => {
    setDialog(null);
    if (saved) void reload();
  };

  // A new event starts with these three values, so adding under the termly tab gives it the period
  // termly. An edited record that lacks its academic year or term takes them from here too.
  const defaults = { period, academicYear, term };
  // A closed dialog is null and therefore unmounted, so each opening builds its state afresh from
  // the event given. One form serves both adding and editing, and editing is null for an add. The
  // SMS dialog closes without a reload because it changes no event.
  const dialogs =
    dialog === null ? null : dialog.kind === 'sms' ? (
      <EventSmsDialog event={dialog.event} onClose={() => setDialog(null)} />
    ) : (
      <EventFormDialog
        editing={dialog.kind === 'edit' ? dialog.event : null}
        defaults={defaults}
        onClose={closeDialog}
      />
    );
  // Built here but placed outside the scroll view below, so it does not move with the list. It is
  // left out when the load has failed.
  const fab = (
    <ScreenFab
      action={{
        icon: 'plus',
        label: 'Add Event',
        extended: true,
        onPress: () => setDialog({ kind: 'add' }),
        testID: 'event-add',
      }}
    />
  );

  // Entries that are not objects are dropped in the grouping, and the day keys come back sorted as
  // texts. An event without a date stands under the empty key, which sorts first.
  const groups = groupByDate(events);
  // The failure stands alone in the middle of the page, without the add button.
  const failed = !load.loading && load.error !== null;
  return (
    <View style={[styles.page, failed && styles.centred]}>
      <LoadView
        load={{ data: events, loading: load.loading, error: load.error, reload }}
        errorPrefix=""
      >
        {() => (
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: 20 + room + 72 }]}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}
            keyboardShouldPersistTaps="handled"
            testID="calendar"
          >
            <Hero
              title="School Calendar"
              subtitle={`${monthYear(reference)} events for school users and parents.`}
              icon="calendar-month"
              gradient="calendar"
            >
              <View style={styles.periods} accessibilityRole="tablist">
                {PERIODS.map((p) => {
                  // Comparing values here drives both the look of the tab and its selected state
                  // for screen readers, so the two can't disagree.
                  const on = p.value === period;
                  return (
                    <Pressable
                      key={p.value}
                      onPress={() => choosePeriod(p.value)}
                      style={[styles.period, on ? styles.periodOn : styles.periodOff]}
                      {...controlProps('tab', { selected: on })}
                      testID={`period-${p.value}`}
                    >
                      <Text style={on ? styles.periodTextOn : styles.periodText}>{p.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </Hero>
            <Filters
              reference={reference}
              academicYear={academicYear}
              term={term}
              onReference={setReference}
              onYear={setAcademicYear}
              onTerm={setTerm}
              onApply={() => void reload()}
            />
            <WebPanel padding={18} style={styles.panel} testID="events-panel">
              {events.length === 0 ? (
                <View style={styles.empty}>
                  <Icon name="calendar-blank" size={48} color={colors.emptyIcon} />
                  <Text style={styles.emptyTitle}>No events for this filter.</Text>
                  <Text style={styles.emptyText}>Add an event or change your filters.</Text>
                </View>
              ) : (
                <>
                  <Text style={styles.monthHeading} accessibilityRole="header">
                    {monthYear(reference)}
                  </Text>
                  {groups.map(([day, dayEvents]) => (
                    <View key={day} style={styles.group} testID={`day-${day}`}>
                      <Text style={styles.dayHeading}>{formatDate(day)}</Text>
                      {dayEvents.map((e, i) => (
                        <EventCard
                          key={i}
                          event={e}
                          deleting={isDeleting(remove.busyKeys, e)}
                          onEdit={() => setDialog({ kind: 'edit', event: e })}
                          onSms={() => setDialog({ kind: 'sms', event: e })}
                          onDelete={() => void askDelete(e)}
                          testID={`event-${day}-${i}`}
                        />
                      ))}
                    </View>
                  ))}
                </>
              )}
            </WebPanel>
          </ScrollView>
        )}
      </LoadView>
      {!failed && fab}
      {dialogs}
    </View>
  );
}

/**
 * The id goes through deleteTarget again because the busy keys hold the converted number: a record
 * with id '12' matches the key 12. The results 'nothing' and 'reload' are texts and never count as
 * deleting.
 */
function isDeleting(busy: readonly (string | number)[], event: Rec): boolean {
  const target = deleteTarget(event);
  return typeof target === 'number' && busy.includes(target);
}

/**
 * A controlled panel: the filter values live in the screen and each change goes straight up
 * through its callback. Its own state is the measured width, used for the layout alone.
 */
function Filters({
  reference,
  academicYear,
  term,
  onReference,
  onYear,
  onTerm,
  onApply,
}: {
  reference: Date;
  academicYear: string;
  term: string;
  onReference: (d: Date) => void;
  onYear: (y: string) => void;
  onTerm: (t: string) => void;
  onApply: () => void;
}) {
  // Starting from 0 means the fields are stacked on the first render, until onLayout reports the
  // real width.
  const [width, setWidth] = useState(0);
  // The test is on the measured container, not the window, so the layout follows the room the
  // panel really has. At 679 the fields are stacked, at 680 they stand in a row.
  const row = width >= FILTERS_ROW_MIN;
  const field = row ? styles.filterFieldRow : undefined;
  return (
    <WebPanel title="Filters" padding={18} style={styles.panel}>
      <View
        style={row ? styles.filtersRow : undefined}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={field}>
          <DateField
            label="Reference Date"
            value={ymd(reference)}
            onChange={(day) => {
              // The date is built from its parts to get local midnight. '2026-03-06' becomes new
              // Date(2026, 2, 6), as months count from 0. Passing the text to Date would mean
              // midnight UTC, which is still 5 March in zones west of it.
              const [y, m, d] = day.split('-').map(Number);
              onReference(new Date(y, m - 1, d));
            }}
            clearable={false}
            min="2020-01-01"
            max="2035-01-01"
            testID="filter-reference"
          />
        </View>
        <View style={field}>
          <SelectField
            label="Academic Year"
            value={academicYear}
            choices={yearChoices}
            onChange={onYear}
            testID="filter-year"
          />
        </View>
        <View style={field}>
          <SelectField
            label="Term"
            value={term}
            choices={termChoices}
            onChange={onTerm}
            testID="filter-term"
          />
        </View>
        <Button
          mode="contained"
          icon="filter-variant"
          onPress={onApply}
          style={row ? styles.applyRow : styles.apply}
          contentStyle={styles.applyContent}
          testID="filter-apply"
        >
          Apply
        </Button>
      </View>
    </WebPanel>
  );
}

function MetaChip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.meta}>
      <Icon name={icon} size={14} color={colors.muted} />
      <Text style={styles.metaText}>{text}</Text>
    </View>
  );
}

/**
 * One colour drives the icon, the label and, with transparency, the border. The caller gives
 * disabled for Delete alone, so Edit and SMS stay usable during a delete.
 */
function CardButton({
  icon,
  label,
  color,
  onPress,
  disabled,
  testID,
}: {
  icon: IconName;
  label: string;
  color: Hex;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Button
      mode="outlined"
      compact
      icon={({ size }) => <Icon name={icon} size={size} color={color} />}
      textColor={color}
      onPress={onPress}
      disabled={disabled}
      style={[styles.cardButton, { borderColor: withAlpha(color, 90) }]}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * Draws one record and keeps no state: the parent owns the dialogs and the delete, and the buttons
 * only call back. The chips for place, type and audience appear when there is something to show,
 * where a missing audience is null and the other two are empty texts.
 */
function EventCard({
  event,
  deleting,
  onEdit,
  onSms,
  onDelete,
  testID,
}: {
  event: Rec;
  deleting: boolean;
  onEdit: () => void;
  onSms: () => void;
  onDelete: () => void;
  testID: string;
}) {
  // The fallbacks for missing fields are settled in eventCard, for example 'Untitled' for a record
  // with no title or name, so the markup below needs no defaults of its own.
  const card = eventCard(event);
  // The text has the form #RRGGBBAA, such as '#16a34aff'. The badge background cuts it to its
  // first seven characters, '#16a34a', so that the transparency added by withAlpha does not follow
  // an existing alpha pair.
  const colour = colorHex(eventColor(event)) as Hex;
  return (
    <View style={[styles.card, { borderLeftColor: colour }]} testID={testID}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{card.title}</Text>
        <View style={[styles.badge, { backgroundColor: withAlpha(colour.slice(0, 7) as Hex, 30) }]}>
          <Text style={[styles.badgeText, { color: colour }]}>{card.period}</Text>
        </View>
      </View>
      <View style={styles.metas}>
        <MetaChip icon="clock-outline" text={card.time} />
        {card.location !== '' && <MetaChip icon="map-marker-outline" text={card.location} />}
        {card.audience !== null && <MetaChip icon="account-group-outline" text={card.audience} />}
        {card.type !== '' && <MetaChip icon="tag-outline" text={card.type} />}
      </View>
      {card.description !== '' && <Text style={styles.description}>{card.description}</Text>}
      <View style={styles.cardButtons}>
        <CardButton
          icon="pencil"
          label="Edit"
          color={palette.edit}
          onPress={onEdit}
          testID={`${testID}-edit`}
        />
        <CardButton
          icon="message-text-outline"
          label="SMS Parents"
          color={palette.sms}
          onPress={onSms}
          testID={`${testID}-sms`}
        />
        <CardButton
          icon="delete-outline"
          label="Delete"
          color={colors.dangerFill}
          onPress={onDelete}
          disabled={deleting}
          testID={`${testID}-delete`}
        />
      </View>
    </View>
  );
}

/**
 * On a card the left edge is 5 wide and takes the event's colour, because a side's own width and
 * colour win over borderWidth and borderColor. The other three edges keep the thin neutral line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centred: { justifyContent: 'center' },
  content: { padding: 20, gap: 16 },
  panel: { marginTop: 0 },
  periods: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  period: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 999,
    justifyContent: 'center',
  },
  periodOn: { backgroundColor: colors.surface },
  periodOff: { backgroundColor: layers.onBrandGlass },
  periodText: { color: colors.onBrand, fontWeight: '600' },
  periodTextOn: { color: palette.tabInk, fontWeight: '800' },
  filtersRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  filterFieldRow: { flex: 1 },
  apply: { marginTop: 4 },
  applyRow: { marginTop: 6 },
  applyContent: { minHeight: 48 },
  empty: { alignItems: 'center', paddingVertical: 28, gap: 6 },
  emptyTitle: { fontWeight: '700', color: colors.ink },
  emptyText: { color: colors.muted },
  monthHeading: { fontSize: 18, fontWeight: '800', color: colors.ink, marginBottom: 8 },
  group: { marginTop: 10, gap: 10 },
  dayHeading: { color: colors.muted, fontWeight: '700' },
  card: {
    backgroundColor: palette.card,
    borderRadius: 12,
    borderLeftWidth: 5,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 8,
  },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  cardTitle: { flex: 1, fontWeight: '800', fontSize: 15, color: colors.ink },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  metas: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { color: colors.muted, fontSize: 12 },
  description: { color: colors.muted },
  cardButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cardButton: { minHeight: 48, justifyContent: 'center' },
});
