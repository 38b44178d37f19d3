// A tab of record rows built all at once (short lists): an optional header (an action
// button), then one card per record with its title, subtitle and right-hand text, or the
// empty text. Pull-to-refresh runs the page's reload while there are rows (also when empty
// with `refreshEmpty`).

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../lib/read';
import { colors, type Hex } from '../theme/tokens';
import { EmptyWidget, type IconName } from './appWidgets';
import { PageScaffold } from './PageScaffold';
import { RecordCard } from './RecordCard';

export interface RowTexts {
  title: string;
  subtitle: string;
  /** At the right; nothing when empty. */
  right: string;
}

export function RecordRows({
  rows,
  texts,
  icon,
  color,
  empty,
  reload,
  refreshEmpty = false,
  header,
  trailing,
  testID,
}: {
  rows: readonly Rec[];
  texts: (rec: Rec) => RowTexts;
  icon: IconName;
  /** The icon's accent, a token. */
  color: Hex;
  empty: string;
  reload: () => unknown;
  refreshEmpty?: boolean;
  header?: ReactNode;
  /** More at the end of a row (a menu), after its right-hand text. */
  trailing?: (rec: Rec, index: number) => ReactNode;
  /** The tab's test id; rows are "<testID>-row-<index>". */
  testID: string;
}) {
  return (
    <PageScaffold onRefresh={rows.length > 0 || refreshEmpty ? reload : false} testID={testID}>
      {header}
      {rows.length === 0 ? (
        <EmptyWidget message={empty} />
      ) : (
        rows.map((rec, i) => {
          const t = texts(rec);
          const more = trailing?.(rec, i);
          return (
            <RecordCard
              key={i}
              icon={icon}
              color={color}
              title={t.title}
              subtitle={t.subtitle}
              testID={`${testID}-row-${i}`}
            >
              {t.right !== '' || more ? (
                <>
                  {t.right !== '' && <Text style={styles.right}>{t.right}</Text>}
                  {more}
                </>
              ) : undefined}
            </RecordCard>
          );
        })
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  right: { color: colors.ink, fontWeight: '700', fontSize: 14 },
});
