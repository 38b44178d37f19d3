// The SMS centre: the gateway's credit balance, and three tabs: Send (typed numbers, class
// parents, all staff or the management), Templates (saved texts, picked into the message or
// added) and History (the messages sent). The server sends, counts and bills.

import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useFormAction } from '../../hooks/useFormAction';
import { useLoad } from '../../hooks/useLoad';
import { records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors, messageTones } from '../../theme/tokens';
import { Button } from '../../widgets/Button';
import { EmptyOr } from '../../widgets/EmptyOr';
import { LoadView } from '../../widgets/PageScaffold';
import { FormDialog } from '../../widgets/FormDialog';
import { BusyButton, SelectField, TextFields } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { TabBar } from '../../widgets/TabBar';
import {
  AUDIENCES,
  balanceOf,
  checkSms,
  checkTemplate,
  classNote,
  historyRow,
  listOf,
  NO_SMS,
  NO_TEMPLATE,
  sendResult,
  smsClassOptions,
  templateName,
  templateText,
  type SmsForm,
} from './smsRules';
import { Icon } from '../../widgets/Icon';

/**
 * The single list of tabs, in display order. The names also end up in the test IDs, such as
 * `sms-tab-Templates`, so renaming one changes its ID. A new tab also needs an icon in `TAB_ICONS`
 * and a branch in `centre`, which draws each tab by its name.
 */
const TABS = ['Send', 'Templates', 'History'] as const;
type SmsTab = (typeof TABS)[number];
const TAB_ICONS = { Send: 'send', Templates: 'file-document-outline', History: 'history' } as const;

/** "All classes" in the class drop-down, which needs a value of its own. */
const ALL_CLASSES = 0;

/**
 * Derived from what `loadCentre` returns, so a field added there is at once known to `centre`.
 */
type Centre = Awaited<ReturnType<typeof loadCentre>>;

/**
 * Requests all four parts together and reads the replies into the values that the tabs draw. If
 * one request is rejected the whole load is rejected, so the screen gets either a complete new set
 * or none.
 */
async function loadCentre() {
  // The names are matched to the calls by position, so both lists must keep the same order.
  const [balance, templates, history, classes] = await Promise.all([
    ApiService.getSmsBalance(),
    ApiService.getSmsTemplates(),
    ApiService.getSmsHistory(),
    ApiService.getClasses(),
  ]);
  // The replies are unpacked here, once. History rows are passed on as unknown values and are read
  // one by one by `historyRow` as they are drawn.
  return {
    balance: balanceOf(balance),
    templates: records(templates['data']),
    history: listOf(history),
    classes: listOf(classes),
  };
}

/**
 * Holds the load, the selected tab and the send form above the tabs. Only the selected tab is
 * mounted, so a message kept inside the Send tab would be lost on switching; held here, it
 * survives the switch and can be filled from the Templates tab.
 */
export function SmsScreen() {
  // The requests take no input from the screen, hence the empty dependency list. Later refreshes
  // are asked for through `load.reload`.
  const load = useLoad(loadCentre, []);
  const [tab, setTab] = useState<SmsTab>('Send');
  // The dialog is mounted only while this is true, so each opening starts again from
  // `NO_TEMPLATE`.
  const [savingTemplate, setSavingTemplate] = useState(false);

  // `checkSms` turns the form into a request body or a refusal, `send` passes an accepted body to
  // the server, and `then` handles the reply.
  const {
    form,
    sender,
    save: send,
  } = useFormAction<SmsForm, Rec, Rec>({
    initial: NO_SMS,
    check: checkSms,
    send: (body) => ApiService.sendBulkSms(body),
    checkMessageIn: 'bar',
    // Shows the error's own words, such as 'Insufficient SMS credits.', with no 'Failed: ' in
    // front as the template dialog has.
    failure: (m) => m,
    failureTone: 'error',
    // The order matters: the result is shown before the reload starts, so a reload that fails
    // can't keep the user from learning that the texts went out.
    then: async (reply) => {
      // A reply isn't yet a success: `sendResult` gives the error tone when no text was counted as
      // sent. The fields below are emptied in that case too.
      const result = sendResult(reply);
      showMessage(result.text, { tone: result.tone });
      // Empties only these two fields. Audience and class stay, ready for another message to the
      // same people.
      form.setValues((v) => ({ ...v, message: '', recipients: '' }));
      // Fetches the balance and history again, which the send may have changed.
      await load.reload();
    },
  });
  const { audience, classId } = form.values;

  // Replaces the whole message, including text already typed, but leaves audience, numbers and
  // class alone.
  const pickTemplate = (rec: Rec) => {
    form.set('message')(templateText(rec));
    setTab('Send');
  };

  // The centre as loaded: its balance, its tabs and the template dialog.
  const centre = (data: Centre) => {
    // The form keeps null for all classes while the drop-down uses `ALL_CLASSES`, so the value is
    // translated both ways: null is shown as 0, choosing 0 stores null and choosing 5 stores 5. A
    // new audience clears the class but keeps typed numbers, which reappear on return to 'manual'.
    // The class note depends on the choice and so stands apart from the fixed notes in
    // `AUDIENCES`. Handled taps let a button be pressed while the keyboard is open, without a
    // first tap to close it.
    const sendTab = (
      <ScrollView contentContainerStyle={styles.tabBody} keyboardShouldPersistTaps="handled">
        <SelectField
          label="Send to"
          value={audience}
          choices={AUDIENCES}
          onChange={(a) => form.setValues((v) => ({ ...v, audience: a, classId: null }))}
          testID="sms-audience"
        />
        {audience === 'manual' && (
          <TextFields
            form={form}
            fields={[
              {
                label: 'Phone numbers (comma separated)',
                key: 'recipients',
                placeholder: '0712345678, 0723456789',
                keyboard: 'phone-pad',
                multiline: true,
                lines: 2,
                testID: 'sms-recipients',
              },
            ]}
          />
        )}
        {audience === 'classes' && (
          <>
            <SelectField
              label="Class (optional - all if empty)"
              value={classId ?? ALL_CLASSES}
              choices={smsClassOptions(data.classes).map((c) => ({
                value: c.value ?? ALL_CLASSES,
                label: c.label,
              }))}
              onChange={(v) => form.set('classId')(v === ALL_CLASSES ? null : v)}
              testID="sms-class"
            />
            <Note text={classNote(classId)} />
          </>
        )}
        {AUDIENCES.map((a) =>
          a.value === audience && a.note ? <Note key={a.value} text={a.note} /> : null,
        )}
        <TextFields
          form={form}
          fields={[
            { label: 'Message', key: 'message', multiline: true, lines: 5, testID: 'sms-message' },
          ]}
        />
        <BusyButton
          busy={sender.busy}
          label="Send SMS"
          busyLabel="Sending..."
          icon="send"
          onPress={send}
          style={styles.sendButton}
          testID="sms-send"
        />
      </ScrollView>
    );

    // Templates are keyed by position, as their records aren't relied on for an id. The cards hold
    // no state of their own, so a reordered list after a reload does no harm. The subtitle is cut
    // to two lines, but a tap puts the full text into the message.
    const templatesTab = (
      <ScrollView contentContainerStyle={styles.tabBody}>
        <Button
          mode="outlined"
          icon="plus"
          onPress={() => setSavingTemplate(true)}
          style={styles.newTemplate}
          testID="sms-new-template"
        >
          New Template
        </Button>
        <EmptyOr items={data.templates} empty="No SMS templates" icon="inbox">
          {(templates) =>
            templates.map((t, i) => (
              <Pressable
                key={i}
                onPress={() => pickTemplate(t)}
                style={styles.card}
                accessibilityRole="button"
                accessibilityHint="Puts this text into the message"
                testID={`sms-template-${i}`}
              >
                <View style={styles.cardTexts}>
                  <Text style={styles.cardTitle}>{templateName(t)}</Text>
                  <Text numberOfLines={2} style={styles.cardSubtitle}>
                    {templateText(t)}
                  </Text>
                </View>
                <Icon name="chevron-right" size={22} color={colors.faint} />
              </Pressable>
            ))
          }
        </EmptyOr>
      </ScrollView>
    );

    // The dialog stands beside the tabs, not inside the Templates tab, and its visibility depends
    // on `savingTemplate` alone.
    return (
      <>
        <View style={styles.balance} testID="sms-balance">
          <Icon name="wallet" size={20} color={accents.green} />
          <Text style={styles.balanceText}>{`Balance: ${data.balance} credits`}</Text>
        </View>
        <TabBar
          tabs={TABS}
          selected={tab}
          onSelect={setTab}
          icons={TAB_ICONS}
          testIDPrefix="sms-tab-"
        />
        <View style={styles.tabs}>
          {tab === 'Send' && sendTab}
          {tab === 'Templates' && templatesTab}
          {tab === 'History' && <HistoryTab history={data.history} />}
        </View>
        {savingTemplate && (
          <TemplateDialog
            onClose={(saved) => {
              // Closes after saving and cancelling alike, but reloads only after a save, so that
              // the new template appears. `void` marks that nobody waits for the reload.
              setSavingTemplate(false);
              if (saved) void load.reload();
            }}
          />
        )}
      </>
    );
  };

  // `load.data` is undefined until a load has succeeded, so the prefix tells a screen that never
  // loaded from one that failed to refresh. `centre` is passed as a function because it can only
  // draw once there is data.
  return (
    <View style={styles.page}>
      <LoadView
        load={load}
        failure="banner"
        errorPrefix={
          load.data === undefined
            ? 'Failed to load the SMS centre: '
            : 'Failed to refresh the SMS centre: '
        }
      >
        {centre}
      </LoadView>
    </View>
  );
}

function Note({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

/**
 * Uses a `FlatList` so that a long history is drawn in portions, beginning with 20 rows. As a
 * component of its own it can call the `useBottomRoom` hook just while this tab is shown.
 */
function HistoryTab({ history }: { history: unknown[] }) {
  // Added to the usual 20 below the last row: a room of 60 gives a bottom padding of 80, in place
  // of the 20 from `tabBody`.
  const room = useBottomRoom();
  return (
    <EmptyOr items={history} empty="No SMS history" icon="inbox">
      {(rows) => (
        <FlatList
          data={rows}
          keyExtractor={(_, i) => String(i)}
          initialNumToRender={20}
          contentContainerStyle={[styles.tabBody, { paddingBottom: 20 + room }]}
          renderItem={({ item, index }) => {
            // Accepts a value of any shape; one that isn't a record gives blank texts and the
            // failed icon. The icon's label puts the state into words, so it doesn't rest on
            // colour alone.
            const row = historyRow(item);
            return (
              <View style={styles.card} testID={`sms-history-${index}`}>
                <Icon
                  name={row.sent ? 'check-circle' : 'alert-circle'}
                  size={22}
                  color={row.sent ? messageTones.success : messageTones.error}
                  label={row.sent ? 'Sent' : 'Failed'}
                />
                <View style={styles.cardTexts}>
                  <Text style={styles.cardTitle}>{row.title}</Text>
                  <Text numberOfLines={2} style={styles.cardSubtitle}>
                    {row.message}
                  </Text>
                </View>
                <Text style={styles.time}>{row.time}</Text>
              </View>
            );
          }}
          testID="sms-history"
        />
      )}
    </EmptyOr>
  );
}

/**
 * Reports its end through one callback: true after a successful save, false on cancelling. A
 * failed save calls neither `onDone` nor `onCancel`, so the dialog stays open with what was typed
 * and the error goes to the bar.
 */
function TemplateDialog({ onClose }: { onClose: (saved: boolean) => void }) {
  return (
    <FormDialog
      title="SMS Template"
      testID="sms-template-dialog"
      initial={NO_TEMPLATE}
      check={checkTemplate}
      send={(body) => ApiService.saveSmsTemplate(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      success="Template saved."
      failureIn="bar"
    >
      {(form) => (
        <TextFields
          form={form}
          fields={[
            { label: 'Name', key: 'name', testID: 'template-name' },
            { label: 'Message', key: 'message', testID: 'template-message', multiline: true },
          ]}
        />
      )}
    </FormDialog>
  );
}

/**
 * `tabs` takes the height left under the balance and the tab bar, so the content scrolls while
 * those stay in place. `tabBody` fills a narrow screen and is centred at 860 on a wider one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: colors.surface,
  },
  balanceText: { fontWeight: '700', color: colors.ink },
  tabs: { flex: 1 },
  tabBody: { padding: 20, maxWidth: 860, width: '100%', alignSelf: 'center' },
  note: { color: colors.muted, fontSize: 12, marginTop: -4, marginBottom: 12 },
  sendButton: { marginTop: 4, minHeight: 48, justifyContent: 'center' },
  newTemplate: { marginBottom: 14, minHeight: 48, justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    minHeight: 56,
  },
  cardTexts: { flex: 1, gap: 2 },
  cardTitle: { fontWeight: '700', color: colors.ink },
  cardSubtitle: { color: colors.muted, fontSize: 12 },
  time: { color: colors.faint, fontSize: 11 },
});
