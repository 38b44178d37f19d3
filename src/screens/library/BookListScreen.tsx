// The school library: the catalogue with its categories, the loans of books (issued to
// active patrons, returned from their cards), the patrons and their fines, the four counts
// in the hero and the library report's link.

import { useState, type ReactNode } from 'react';

import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { replyList } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { ConsolePage, type ConsoleTab } from '../../widgets/ConsolePage';
import { CatalogueHero } from '../../widgets/Catalogue';
import { AddBookDialog, IssueBookDialog } from './LibraryDialogs';
import {
  emptyLibraryLists,
  libraryCounts,
  noBookFilters,
  type BookFilters,
  type LibraryLists,
} from './libraryRules';
import { BooksTab, BorrowingsTab, CategoriesTab, SimpleRowsTab } from './LibraryTabs';

/** The five lists, asked at once; one failure fails the whole load. */
async function loadLibrary(): Promise<LibraryLists> {
  // Promise.all hands the replies back in the order the calls are listed, whichever arrives first,
  // so the names on the left must stay in step with the calls. A swap would put, say, fines under
  // patrons without any error.
  const [books, borrowings, categories, patrons, fines] = await Promise.all([
    ApiService.getLibraryBooks(),
    ApiService.getLibraryBorrowings(),
    ApiService.getLibraryCategories(),
    ApiService.getLibraryPatrons(),
    ApiService.getLibraryFines(),
  ]);
  return {
    books: replyList(books),
    borrowings: replyList(borrowings),
    categories: replyList(categories),
    patrons: replyList(patrons),
    fines: replyList(fines),
  };
}

/**
 * These names are the keys of `views`, so adding one here makes the compiler demand a renderer for
 * it there.
 */
type LibraryTab = 'Books' | 'Borrowings' | 'Categories' | 'Patrons' | 'Fines';

/**
 * Holds the state of the whole page: one load feeds the five tabs, the hero and the Issue Book
 * dialog, and `reload` refreshes them together. The filters and the status are kept here too, so
 * they do not depend on a tab staying mounted.
 */
export function BookListScreen() {
  const load = useLoad(loadLibrary, []);
  // Until data arrives the tabs and dialogs read these empty lists instead of undefined. The hero
  // looks at `load.data` itself, because counting them would show zeros as if they were real
  // figures.
  const lists = load.data ?? emptyLibraryLists;
  const [filters, setFilters] = useState<BookFilters>(noBookFilters);
  // The empty text is the choice that lists every loan, whatever its status.
  const [status, setStatus] = useState('');
  // One value for both dialogs, so they can't be open together.
  const [dialog, setDialog] = useState<'addBook' | 'issueBook' | null>(null);
  const reload = load.reload;
  // Keyed by loan id, which is how BorrowingsTab finds the loans being returned in `busyKeys` and
  // disables just their buttons.
  const giveBack = useAction((id: number) => ApiService.returnLibraryBook(id), {
    key: (id) => id,
    then: () => reload(),
  });

  // A cancelled dialog changes nothing on the server, so only a saved one costs a new load.
  const close = (saved: boolean) => {
    setDialog(null);
    if (saved) void reload();
  };

  // Functions rather than elements, so a tab's content is built only when its `render` is called.
  const views: Record<LibraryTab, () => ReactNode> = {
    Books: () => (
      <BooksTab
        books={lists.books}
        categories={lists.categories}
        filters={filters}
        onFilters={setFilters}
        reload={reload}
      />
    ),
    Borrowings: () => (
      <BorrowingsTab
        loans={lists.borrowings}
        status={status}
        onStatus={setStatus}
        giveBack={giveBack}
        reload={reload}
      />
    ),
    Categories: () => <CategoriesTab categories={lists.categories} reload={reload} />,
    Patrons: () => (
      <SimpleRowsTab
        rows={lists.patrons}
        icon="account"
        empty="No patrons found"
        testID="patrons"
        reload={reload}
      />
    ),
    Fines: () => (
      <SimpleRowsTab
        rows={lists.fines}
        icon="tag"
        empty="No fines found"
        testID="fines"
        reload={reload}
      />
    ),
  };

  // Object.keys keeps the order in which `views` is written, which is therefore the order of the
  // tabs. It is typed as plain strings, hence the cast.
  const tabs: ConsoleTab<LibraryTab>[] = (Object.keys(views) as LibraryTab[]).map((label) => ({
    label,
    render: views[label],
    action:
      label === 'Books'
        ? {
            icon: 'plus',
            label: 'Add Book',
            onPress: () => setDialog('addBook'),
            testID: 'library-fab-add',
          }
        : label === 'Borrowings'
          ? {
              icon: 'book-arrow-right',
              label: 'Issue Book',
              onPress: () => setDialog('issueBook'),
              testID: 'library-fab-issue',
            }
          : undefined,
  }));

  const hero = (
    <CatalogueHero
      title="Library Catalog"
      subtitle="Manage books, issue and track borrowings."
      icon="book-open-variant"
      report={{
        icon: 'file-pdf-box',
        fetch: () => ApiService.getLibraryReportLink(),
        label: 'Library pdf report',
        testID: 'library-report',
      }}
      add={{ label: 'Add Book', onPress: () => setDialog('addBook'), testID: 'library-add-book' }}
      figures={
        load.data === undefined
          ? null
          : libraryCounts(lists).map((c) => ({ label: c.label, value: String(c.value) }))
      }
      figureTestID={(label) => `library-stat-${label}`}
    />
  );

  // A dialog is mounted only while it is chosen, so each opening starts with a new form.
  return (
    <>
      <ConsolePage
        testID="library-screen"
        hero={hero}
        tabs={tabs}
        state={load}
        bannerRetry
        errorPrefix="Failed to load library data: "
      />
      {dialog === 'addBook' && <AddBookDialog onClose={close} />}
      {dialog === 'issueBook' && (
        <IssueBookDialog books={lists.books} patrons={lists.patrons} onClose={close} />
      )}
    </>
  );
}
