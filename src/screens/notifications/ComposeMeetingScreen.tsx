// Post a class meeting: the class, a title, the agenda and the day; the meeting is recorded,
// then the server is asked to notify the class's parents and class teacher. The page closes
// with true once the meeting is recorded, whatever became of the notice.

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useFormAction } from '../../hooks/useFormAction';
import { useLoad } from '../../hooks/useLoad';
import { errorMessage } from '../../lib/errors';
import { ymd } from '../../lib/format';
import type { Rec } from '../../lib/read';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { colors, notices as palette } from '../../theme/tokens';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { CalendarDialog } from '../../widgets/CalendarDialog';
import { SelectField, TextFields } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { PushedPage, PushedPageAction } from '../../widgets/PushedPage';
import {
  dayMonthYear,
  meetingBody,
  meetingClassOptions,
  meetingDateBounds,
  meetingNoticeBody,
  meetingOutcome,
  type MeetingForm,
} from './notificationsRules';
import { Icon } from '../../widgets/Icon';

/**
 * The options are built inside the loader, so an error while building them rejects the same
 * promise as a failed request and can show in the same banner.
 */
async function loadClasses() {
  return meetingClassOptions(await ApiService.getClasses());
}

/**
 * Posting takes two requests in order: the first creates the meeting, and the second needs the
 * identifier found in the first one's reply. Only a failure of the first keeps the page open.
 */
export function ComposeMeetingScreen() {
  // May be absent, hence the optional calls on it below.
  const page = usePage();
  // The function form runs once, when the page mounts. The starting date and the picker's bounds
  // then rest on the same moment and do not move if the page is redrawn after midnight.
  const [opened] = useState(() => new Date());
  const bounds = meetingDateBounds(opened);
  // Loads apart from the form, so the title, agenda and date can be filled in meanwhile. Until a
  // class is chosen classId stays null, and the check refuses to post.
  const classes = useLoad(loadClasses, []);
  const [picking, setPicking] = useState(false);
  // The check both validates the form and builds the request body, and the later steps work from
  // that body rather than from the fields. A title typed as " Form 3 PTA " is therefore sent as
  // "Form 3 PTA".
  const {
    form,
    sender: poster,
    save: post,
  } = useFormAction<MeetingForm, Rec, Rec>({
    initial: { classId: null, title: '', description: '', date: opened },
    check: meetingBody,
    // If this request fails, the step in `then` does not run: no notice goes out and the fields
    // stay for another try.
    send: (body) => ApiService.createClassMeeting(body),
    checkMessageIn: 'bar',
    failureTone: 'error',
    // Runs only after the meeting exists on the server, so from here on nothing may report the
    // post itself as failed.
    then: async (reply, body) => {
      // The meeting is recorded: leaving the page now still tells the centre to reload.
      page?.setResult(true);
      // The class comes from the body that was sent and the meeting from the reply: class_id 5
      // with a reply of { data: { id: 44 } } gives { class_id: 5, meeting_id: 44 }. A reply
      // without a usable identifier gives null, and no notice is requested.
      const notice = meetingNoticeBody(body['class_id'] as number, reply);
      // Starts as "not sent" so that the null case below already has its message.
      let outcome = meetingOutcome({ sent: false });
      if (notice !== null) {
        try {
          // Has its own try because an error escaping from here would look like a failed post, and
          // posting again would record the meeting twice.
          await ApiService.sendMeetingNotification(notice);
          outcome = meetingOutcome({ sent: true });
        } catch (e) {
          // Carries the reason into the message, as in "Meeting created, but parents were not
          // notified: SMS gateway down".
          outcome = meetingOutcome({ sent: false, failure: errorMessage(e) });
        }
      }
      // The tone comes with the text: success when the notice went out, error when it did not,
      // though the meeting stands either way.
      showMessage(outcome.text, { tone: outcome.tone });
      page?.close(true);
    },
  });

  // The class area shows one of three things: a progress bar, an error with Retry, or the choice
  // field. Retry reloads the classes alone and leaves the typed fields untouched.
  return (
    <PushedPage
      title="Post Class Meeting"
      actions={
        <PushedPageAction
          label="Post & Notify"
          busy={poster.busy}
          onPress={post}
          testID="meeting-post"
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.caption}>Select Class</Text>
        {classes.loading ? (
          <ProgressBar indeterminate color={colors.brand} style={styles.progress} />
        ) : classes.error !== null ? (
          <ErrorBanner
            text={`Failed to load classes: ${classes.error}`}
            onRetry={() => void classes.reload()}
            testID="meeting-classes-error"
          />
        ) : (
          <SelectField
            label="Class *"
            value={form.values.classId}
            choices={classes.data ?? []}
            onChange={form.set('classId')}
            testID="meeting-class"
          />
        )}
        <TextFields
          form={form}
          fields={[
            {
              label: 'Meeting Title *',
              key: 'title',
              icon: 'format-title',
              testID: 'meeting-title',
            },
            {
              label: 'Description / Agenda',
              key: 'description',
              multiline: true,
              testID: 'meeting-description',
            },
          ]}
        />
        <Pressable
          style={styles.dateRow}
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={`Meeting Date, ${dayMonthYear(form.values.date)}`}
          testID="meeting-date"
        >
          <Icon name="calendar" size={24} color={palette.meeting} />
          <View style={styles.dateTexts}>
            <Text style={styles.dateLabel}>Meeting Date</Text>
            <Text style={styles.dateValue}>{dayMonthYear(form.values.date)}</Text>
          </View>
          <Icon name="calendar-edit" size={22} color={colors.muted} />
        </Pressable>
        <View style={styles.info}>
          <Icon name="information-outline" size={20} color={palette.infoInk} />
          <Text style={styles.infoText}>
            Parents and the class teacher will be automatically notified when you post this meeting.
          </Text>
        </View>
      </ScrollView>
      <CalendarDialog
        visible={picking}
        title="Meeting Date"
        value={ymd(form.values.date)}
        min={ymd(bounds.first)}
        max={ymd(bounds.last)}
        onPick={(day) => {
          // Built from its parts because new Date('2026-07-24') would mean midnight UTC, which is
          // still the 23rd in zones behind UTC. Months count from 0, so '2026-07-24' becomes new
          // Date(2026, 6, 24), local midnight.
          const [y, m, d] = day.split('-').map(Number);
          // form.set(key) returns the setter for that field, hence the two calls in a row.
          form.set('date')(new Date(y, m - 1, d));
          setPicking(false);
        }}
        onDismiss={() => setPicking(false)}
        testID="meeting-date"
      />
    </PushedPage>
  );
}

/**
 * The form fills a narrow screen and stops at 760 on a wide one, where alignSelf centres it.
 */
const styles = StyleSheet.create({
  body: { padding: 20, maxWidth: 760, width: '100%', alignSelf: 'center' },
  caption: { color: colors.muted, fontWeight: '700', marginBottom: 8 },
  progress: { marginVertical: 24 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    marginBottom: 16,
  },
  dateTexts: { flex: 1 },
  dateLabel: { color: colors.muted, fontSize: 12 },
  dateValue: { color: colors.ink, fontSize: 14, fontWeight: '800' },
  info: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.infoBorder,
    backgroundColor: palette.infoGround,
  },
  infoText: { flex: 1, color: palette.infoInk, fontSize: 12 },
});
