// A teacher's own remedial pay: the sessions assigned to them, what they earned, the advances
// they took and the payouts made. One request (the server knows the teacher by the session);
// a failed load keeps the last figures under a banner.

import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import { record, records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors, remedial, type Hex } from '../../theme/tokens';
import { WebPanel, type IconName } from '../../widgets/appWidgets';
import { Hero } from '../../widgets/Hero';
import { PageScaffold } from '../../widgets/PageScaffold';
import { Pill } from '../../widgets/Pill';
import { MetricBox } from './remedialParts';
import {
  advanceTile,
  heroLine,
  metricColumns,
  metricTiles,
  paymentsOf,
  payoutTile,
  payStatusPill,
  sessionTile,
  type InfoTileTexts,
  type PayTone,
} from './teacherPaymentsRules';

/**
 * Keyed by PayTone, so the type checker refuses a tone that has no ink and ground here, and the
 * lookup in PayStatusPill needs no fallback.
 */
const PILL_COLOURS: Record<PayTone, { ink: Hex; ground: Hex }> = {
  success: { ink: remedial.green, ground: remedial.greenSoft },
  danger: { ink: remedial.red, ground: remedial.roseSoft },
  info: { ink: remedial.indigo, ground: remedial.indigoSoft },
};

/**
 * payStatusPill turns the status into a label and a tone; the tone then picks both colours, so
 * text and ground stay a matched pair.
 */
function PayStatusPill({ status }: { status: string }) {
  const { label, tone } = payStatusPill(status);
  return (
    <Pill text={label} color={PILL_COLOURS[tone].ink} background={PILL_COLOURS[tone].ground} />
  );
}

/**
 * Draws a session, an advance or a payout alike, since the three tile functions give the same
 * InfoTileTexts shape. The texts arrive finished, apart from the status, which PayStatusPill still
 * has to translate. The title turns red when danger is set, and the figure under the pill is left
 * out only when it is undefined.
 */
function InfoTile({ tile, testID }: { tile: InfoTileTexts; testID: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, tile.danger && styles.danger]}>{tile.title}</Text>
        <Text style={styles.tileSubtitle}>{tile.subtitle}</Text>
        <Text style={styles.tileFooter}>{tile.footer}</Text>
      </View>
      <View style={styles.trailing}>
        <PayStatusPill status={tile.status} />
        {tile.figure !== undefined && <Text style={styles.figure}>{tile.figure}</Text>}
      </View>
    </View>
  );
}

function SectionCard({
  title,
  icon,
  empty,
  children,
  testID,
}: {
  title: string;
  icon: IconName;
  empty: string;
  /**
   * Must be the mapped array itself, as the one child: its length decides between the rows and the
   * empty text. A second child beside the map would make the length 2 with no rows at all, and the
   * empty text would never show.
   */
  children: ReactNode[];
  testID: string;
}) {
  return (
    <WebPanel title={title} icon={icon} style={styles.section} testID={testID}>
      {children.length === 0 ? <Text style={styles.empty}>{empty}</Text> : children}
    </WebPanel>
  );
}

/** What the page shows before anything has loaded: zeros and the empty texts. */
const NO_PAYMENTS: Rec = {};

/**
 * The loader hands its record to the scaffold, which calls the child function with that record, or
 * with NO_PAYMENTS when a first load has failed; the layout is thus the same for real figures and
 * for zeros.
 */
export function TeacherRemedialPaymentsScreen() {
  // paymentsOf takes the payments record out of the reply, whether or not it is wrapped in data.
  // The empty dependency list means no prop or state starts another load; a pull or Retry does.
  const load = useLoad(async () => paymentsOf(await ApiService.getTeacherRemedialPayments()), []);
  const { width } = useWindowDimensions();
  // Worked out again when the window width changes, so turning the device can switch the tiles
  // between four in a row and two.
  const columns = metricColumns(width);
  return (
    <PageScaffold
      // A pull and Retry load again with the loading view, a failure over the last figures.
      load={{ ...load, refresh: load.reload }}
      failure="banner"
      placeholder={NO_PAYMENTS}
      errorPrefix="Failed to load remedial payments: "
      testID="teacher-remedial-payments"
    >
      {(data) => {
        // record and records guard against a missing or misshapen field: with NO_PAYMENTS the
        // metrics read as zeros and each list as empty. Entries that are no records are dropped
        // before the map, so the row indexes, and the testIDs made from them, count the rows
        // shown.
        const metrics = record(data['metrics']);
        return (
          <>
            <Hero
              title="My Remedial Payments"
              subtitle={heroLine(metrics)}
              icon="cash-multiple"
              gradient="teacherPay"
              testID="pay-hero"
            />
            <View style={styles.metrics} testID="pay-metrics">
              {metricTiles(metrics).map((t) => (
                <View key={t.key} style={columns === 4 ? styles.quarter : styles.half}>
                  <MetricBox
                    label={t.label}
                    value={t.value}
                    icon={t.icon}
                    iconColor={remedial.payBlue}
                    testID={`pay-tile-${t.key}`}
                  />
                </View>
              ))}
            </View>
            <SectionCard
              title="My Sessions"
              icon="calendar"
              empty="No sessions assigned to you yet."
              testID="pay-sessions"
            >
              {records(data['sessions']).map((s, i) => (
                <InfoTile key={i} tile={sessionTile(s)} testID={`pay-session-${i}`} />
              ))}
            </SectionCard>
            <SectionCard
              title="Advances Taken"
              icon="handshake"
              empty="No advances recorded."
              testID="pay-advances"
            >
              {records(data['advances']).map((a, i) => (
                <InfoTile key={i} tile={advanceTile(a)} testID={`pay-advance-${i}`} />
              ))}
            </SectionCard>
            <SectionCard
              title="Payout History"
              icon="cash-multiple"
              empty="No payouts yet."
              testID="pay-payouts"
            >
              {records(data['payouts']).map((p, i) => (
                <InfoTile key={i} tile={payoutTile(p)} testID={`pay-payout-${i}`} />
              ))}
            </SectionCard>
          </>
        );
      }}
    </PageScaffold>
  );
}

/**
 * The tile widths rest on wrapping. At a 40% basis two tiles fit and a third would need 120%, so
 * there are two to a row, grown to fill it. At 20% four fit with their three gaps of 12, and a
 * fifth would make 100% before the gaps, so it wraps.
 */
const styles = StyleSheet.create({
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginVertical: 18 },
  half: { flexBasis: '40%', flexGrow: 1 },
  quarter: { flexBasis: '20%', flexGrow: 1 },
  section: { marginBottom: 18 },
  empty: { color: colors.muted, textAlign: 'center', paddingVertical: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    backgroundColor: colors.page,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  tileTexts: { flex: 1, gap: 3 },
  tileTitle: { fontSize: 15, fontWeight: '800', color: colors.ink },
  danger: { color: remedial.red },
  tileSubtitle: { fontSize: 12, color: colors.muted },
  tileFooter: { fontSize: 12, fontWeight: '700', color: colors.ink },
  trailing: { alignItems: 'flex-end', gap: 6 },
  figure: { fontSize: 12, fontWeight: '800', color: remedial.green },
});
