// The Scales tab of the grading page: one card per grading scale, and a scale's grade bands in
// a bottom sheet, loaded when its card is tapped. Scales are kept on the server only.

import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoadSheet } from '../../hooks/useLoadSheet';
import { replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors } from '../../theme/tokens';
import { WebListTile } from '../../widgets/appWidgets';
import { SheetHeading } from '../../widgets/BottomSheet';
import { EmptyOr } from '../../widgets/EmptyOr';
import { ListScaffold } from '../../widgets/PageScaffold';
import { bandRow, scaleCard, scaleIdOf, scaleSheetTitle } from './gradingRules';

const NOT_LOADING = { loading: false, error: null };

export function ScalesTab({ scales, reload }: { scales: readonly Rec[]; reload: () => unknown }) {
  const sheets = useLoadSheet();
  const showItems = (scale: Rec) =>
    void sheets.load({
      // An id that reads as no integer fails here, before any request.
      fetch: () => ApiService.getGradingScaleItems(scaleIdOf(scale)),
      read: (reply) => replyList(reply),
      build: (items) => <ScaleItemsSheet title={scaleSheetTitle(scale)} items={items} />,
      options: {
        height: '60%',
        drag: { min: 0.3, max: 0.9 },
        ownScroll: true,
        testID: 'scale-items',
      },
      failure: 'Failed to load scale items: ',
    });
  return (
    <EmptyOr items={scales} empty="No grading scales" fill>
      {(shown) => (
        <ListScaffold
          load={{ ...NOT_LOADING, reload }}
          onRefresh={() => reload()}
          emptyText="No grading scales"
          items={shown}
          keyExtractor={(_s, i) => String(i)}
          renderItem={(scale, i) => {
            const card = scaleCard(scale);
            return (
              <View style={styles.card}>
                <WebListTile
                  icon="star-circle-outline"
                  color={accents.amber}
                  title={card.title}
                  subtitle={card.subtitle}
                  badge={card.badge}
                  onTap={() => showItems(scale)}
                  testID={`scale-${i}`}
                />
              </View>
            );
          }}
          contentStyle={styles.list}
        />
      )}
    </EmptyOr>
  );
}

function ScaleItemsSheet({ title, items }: { title: string; items: Rec[] }) {
  return (
    <FlatList
      data={items}
      keyExtractor={(_item, i) => String(i)}
      ListHeaderComponent={<SheetHeading style={styles.heading}>{title}</SheetHeading>}
      renderItem={({ item, index }) => {
        const band = bandRow(item);
        return (
          <WebListTile
            icon="timeline"
            color={accents.indigo}
            title={band.title}
            subtitle={band.subtitle}
            trailing={<Text style={styles.points}>{band.points}</Text>}
            testID={`band-${index}`}
          />
        );
      }}
      contentContainerStyle={styles.sheet}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 12 },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  heading: { fontSize: 18, fontWeight: '800', color: colors.ink, marginVertical: 12 },
  points: { fontWeight: '600', color: colors.ink, paddingLeft: 8 },
});
