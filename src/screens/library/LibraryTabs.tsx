// The library page's tabs: Books (filters over a virtualised list), Borrowings (status chips,
// loan cards with Return), Categories, and the Patrons and Fines rows as sent.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Action } from '../../hooks/useAction';
import { strictText, type Rec } from '../../lib/read';
import { cardStyle } from '../../theme/theme';
import { accents, colors, stock, type Hex } from '../../theme/tokens';
import type { IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { SelectChip } from '../../widgets/ChoiceChips';
import { CatalogueTab } from '../../widgets/Catalogue';
import { alreadyLoaded, ListScaffold } from '../../widgets/PageScaffold';
import { Pill } from '../../widgets/Pill';
import { RecordRows } from '../../widgets/RecordRows';
import {
  LOAN_STATUSES,
  bookCard,
  categoryRow,
  filterBooks,
  filterLoans,
  loanCard,
  simpleRow,
  type BookFilters,
  type LoanTone,
} from './libraryRules';
import { Icon } from '../../widgets/Icon';
import { wordRoom } from '../../widgets/wordRoom';

interface TabProps {
  /** The page's reload (pull-to-refresh runs it). */
  reload: () => unknown;
}

/**
 * Filters the full list on each render and keeps no copy, so a reload or a changed filter shows at
 * once. Search and category must both match: "klb" within category 1 finds nothing when the KLB
 * book is in category 2.
 */
export function BooksTab({
  books,
  categories,
  filters,
  onFilters,
  reload,
}: TabProps & {
  books: readonly Rec[];
  categories: readonly Rec[];
  filters: BookFilters;
  onFilters: (f: BookFilters) => void;
}) {
  return (
    <CatalogueTab
      name="book"
      items={filterBooks(books, filters)}
      categories={categories}
      filters={filters}
      onFilters={onFilters}
      searchHint="Search title, author, ISBN..."
      emptyText="No books found"
      icon="book-open-page-variant"
      color={accents.green}
      card={(b, i) => {
        // `copies` is text such as "3/5" and `onShelf` picks its colours; a book sent without an
        // available count reads "0/4" in the low colours. Comparing the ISBN with '' gives a
        // boolean, which React skips, where a bare '' would be passed on as a text child outside
        // Text.
        const card = bookCard(b);
        return {
          title: card.title,
          subtitle: card.line,
          trailing: (
            <>
              <Pill
                text={card.copies}
                color={card.onShelf ? stock.okInk : stock.lowInk}
                background={card.onShelf ? stock.okGround : stock.lowGround}
                testID={`book-copies-${i}`}
              />
              {card.isbn !== '' && <Text style={styles.isbn}>{card.isbn}</Text>}
            </>
          ),
        };
      }}
      reload={reload}
    />
  );
}

/**
 * Keyed by tone and not by the status text, since a status may have no tone of its own: "lost" is
 * labelled "Lost" but takes the borrowed colours. The Record type makes the compiler ask for
 * colours when a tone is added.
 */
const LOAN_PILL: Record<LoanTone, { ink: Hex; ground: Hex }> = {
  returned: { ink: stock.okInk, ground: stock.okGround },
  overdue: { ink: stock.lowInk, ground: stock.lowGround },
  borrowed: { ink: stock.outInk, ground: stock.outGround },
};

function Meta({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.meta}>
      <Icon name={icon} size={15} color={colors.muted} />
      <Text style={styles.metaText}>{text}</Text>
    </View>
  );
}

/**
 * Draws the loans from the page's status and return action and holds no state itself. A press on
 * Return runs `giveBack`, and the page's reload then brings the loan's new status.
 */
export function BorrowingsTab({
  loans,
  status,
  onStatus,
  giveBack,
  reload,
}: TabProps & {
  loans: readonly Rec[];
  status: string;
  onStatus: (status: string) => void;
  giveBack: Action<[id: number]>;
}) {
  // The match is on the status as sent. A loan without one is therefore listed only under the
  // empty choice, although its card says "Borrowed".
  const listed = filterLoans(loans, status);
  // Selection is worked out by comparing each chip's value with `status`, so the chips can't
  // disagree with the filter. `chipOn` comes after `chip` in the style array because later entries
  // win, and it has to replace the background and border colours.
  const chips = (
    <View style={styles.chips} accessibilityRole="radiogroup">
      <Text style={styles.chipsLabel}>Status:</Text>
      {LOAN_STATUSES.map((c) => (
        <SelectChip
          key={c.value}
          label={c.label}
          selected={c.value === status}
          onPress={() => onStatus(c.value)}
          style={[styles.chip, c.value === status && styles.chipOn]}
          textStyle={c.value === status ? styles.chipOnText : styles.chipText}
          testID={`loan-status-${c.label}`}
        />
      ))}
    </View>
  );
  // The index in the key keeps rows distinct when loans lack an id or share one; the price is that
  // a row's key changes when its position does. Refreshing is judged by the filtered list, so it
  // is also off when the chosen status matches no loan.
  return (
    <ListScaffold
      header={chips}
      load={alreadyLoaded(reload)}
      emptyText="No borrowings found"
      items={listed}
      keyExtractor={(l, i) => `${strictText(l, ['id'])}:${i}`}
      onRefresh={listed.length > 0 ? reload : false}
      renderItem={(loan, i) => {
        // `returnId` is a number only for a borrowed or overdue loan that has an id; an id sent as
        // "3" becomes 3. For returned or lost loans it is null, and the card then has no Return
        // button.
        const card = loanCard(loan);
        const pill = LOAN_PILL[card.tone];
        // Copied to a constant so that TypeScript still knows it is not null inside the `onPress`
        // closure below. The same number is looked up in `busyKeys`, so a second press is blocked
        // while that loan's return is running.
        const id = card.returnId;
        return (
          <View style={styles.loan} testID={`loan-row-${i}`}>
            <View style={styles.loanTop}>
              <View style={styles.loanTexts}>
                <Text style={styles.loanTitle}>{card.book}</Text>
                <Text style={styles.loanPatron}>{card.patron}</Text>
              </View>
              <Pill text={card.pill} color={pill.ink} background={pill.ground} />
            </View>
            <View style={styles.loanBottom}>
              <Meta icon="calendar" text={card.borrowed} />
              <Meta icon="clock-outline" text={card.due} />
              {id !== null && (
                <Button
                  icon="undo"
                  textColor={stock.okInk}
                  onPress={() => void giveBack.run(id)}
                  disabled={giveBack.busyKeys.includes(id)}
                  loading={giveBack.busyKeys.includes(id)}
                  style={styles.return}
                  accessibilityLabel={`Return ${card.book}`}
                  testID={`loan-return-${i}`}
                >
                  Return
                </Button>
              )}
            </View>
          </View>
        );
      }}
      testID="loans-list"
    />
  );
}

/**
 * Read-only rows: the categories carry no filter or action here.
 */
export function CategoriesTab({ categories, reload }: TabProps & { categories: readonly Rec[] }) {
  return (
    <RecordRows
      rows={categories}
      texts={(c) => {
        // The count arrives as finished text, "42 books", or "0 books" when the server sent none.
        // The right-hand text is left empty because the count is already the subtitle.
        const row = categoryRow(c);
        return { title: row.name, subtitle: row.count, right: '' };
      }}
      icon="shape"
      color={accents.green}
      empty="No categories"
      reload={reload}
      testID="categories"
    />
  );
}

/** Patrons and fines, shown as sent. */
export function SimpleRowsTab({
  rows,
  icon,
  empty,
  testID,
  reload,
}: TabProps & { rows: readonly Rec[]; icon: IconName; empty: string; testID: string }) {
  // One rule, `simpleRow`, serves both lists by trying several field names. A fine with a student
  // name, a date and an amount of 150 shows the amount on the right; a patron with a name and a
  // phone leaves that side empty.
  return (
    <RecordRows
      rows={rows}
      texts={simpleRow}
      icon={icon}
      color={colors.brand}
      empty={empty}
      reload={reload}
      testID={testID}
    />
  );
}

/**
 * The rows that hold chips, titles and loan details wrap, so long names or large fonts move items
 * to a new line. The automatic left margin on `return` takes up the free space and pushes the
 * button to the right end of its line.
 */
const styles = StyleSheet.create({
  isbn: { color: colors.muted, fontSize: 11, fontFamily: 'monospace' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 12 },
  chipsLabel: { color: colors.muted, fontWeight: '700' },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  chipOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { color: colors.ink },
  chipOnText: { color: colors.onBrand, fontWeight: '700' },
  loan: { ...cardStyle, borderRadius: 12, padding: 14, marginBottom: 10, gap: 10 },
  loanTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 12 },
  loanTexts: wordRoom,
  loanTitle: { fontWeight: '700', color: colors.ink, fontSize: 15 },
  loanPatron: { color: colors.muted, fontSize: 13, marginTop: 2 },
  loanBottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { color: colors.muted, fontSize: 12 },
  return: { marginLeft: 'auto' },
});
