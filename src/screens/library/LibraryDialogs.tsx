// The library's two dialogs: Add Book, and Issue Book (an available book to an active
// patron, due on a typed month/day/year date). Each checks what was typed, stays open while
// its request runs and after a failure, and reloads the page once it succeeds.

import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { FormDialog } from '../../widgets/FormDialog';
import { FieldRow, SelectField, TextFields } from '../../widgets/FormFields';
import {
  checkBook,
  checkIssue,
  emptyBookForm,
  issueBookChoices,
  issuePatronChoices,
  newIssueForm,
  type BookForm,
  type IssueForm,
} from './libraryRules';

/**
 * The page decides whether a dialog is shown, so both dialogs report their end here: `onDone`
 * passes true, `onCancel` passes false.
 */
interface DialogProps {
  /** Closes the dialog; `saved` when its request succeeded (the page reloads). */
  onClose: (saved: boolean) => void;
}

/**
 * The last type argument names the fields that `checkBook` can put an error on: title, author and
 * copies. ISBN, publisher and shelf are optional, and go out as empty text when left alone.
 */
export function AddBookDialog({ onClose }: DialogProps) {
  // The number pad only suggests digits; Copies is still text until `checkBook` reads it. "12"
  // passes, while "2.5" is refused with "Enter a whole number".
  return (
    <FormDialog<BookForm, Rec, unknown, 'title' | 'author' | 'copies'>
      title="Add Book"
      testID="add-book-dialog"
      initial={emptyBookForm}
      check={checkBook}
      send={(body) => ApiService.createLibraryBook(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
    >
      {(form) => (
        <>
          <TextFields
            form={form}
            fields={[
              { label: 'Title *', key: 'title', testID: 'book-title' },
              { label: 'Author *', key: 'author', testID: 'book-author' },
              { label: 'ISBN', key: 'isbn', testID: 'book-isbn' },
              { label: 'Publisher', key: 'publisher', testID: 'book-publisher' },
            ]}
          />
          <FieldRow>
            <TextFields
              form={form}
              fields={[
                { label: 'Copies *', key: 'copies', testID: 'book-copies', keyboard: 'number-pad' },
              ]}
            />
            <TextFields
              form={form}
              fields={[{ label: 'Shelf', key: 'shelf', testID: 'book-shelf' }]}
            />
          </FieldRow>
        </>
      )}
    </FormDialog>
  );
}

/**
 * Takes the page's full lists and narrows them when the choices are built: books need a copy on
 * the shelf, patrons a status of exactly "active". A book with 2 available copies is offered as
 * "Kigogo (2 avail)".
 */
export function IssueBookDialog({
  books,
  patrons,
  onClose,
}: DialogProps & { books: readonly Rec[]; patrons: readonly Rec[] }) {
  // `initial` is a function, so today's date is read when the form is set up and not when the
  // module loads; on 1 March 2026 it prefills 3/15/2026. `check` passes the values alone, leaving
  // out the optional date that the tests give `checkIssue`. A missing book or patron yields a
  // message for the whole form, so `due` is the one field named in the types as able to carry an
  // error.
  return (
    <FormDialog<IssueForm, Rec, unknown, 'due'>
      title="Issue Book"
      testID="issue-book-dialog"
      initial={() => newIssueForm(new Date())}
      check={(v) => checkIssue(v)}
      send={(body) => ApiService.createLibraryBorrowing(body)}
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      confirmLabel="Issue"
      busyLabel="Issuing..."
      success="Book issued successfully"
      failure="Error: "
      failureIn="bar"
    >
      {(form) => (
        <>
          <SelectField
            label="Book *"
            value={form.values.bookId}
            choices={issueBookChoices(books)}
            onChange={form.set('bookId')}
            testID="issue-book"
          />
          <SelectField
            label="Patron *"
            value={form.values.patronId}
            choices={issuePatronChoices(patrons)}
            onChange={form.set('patronId')}
            testID="issue-patron"
          />
          <TextFields
            form={form}
            fields={[
              {
                label: 'Due Date *',
                key: 'due',
                testID: 'issue-due',
                placeholder: 'M/D/YYYY',
                help: 'Month/day/year, from 1/1/2020 to 1/1/2030',
              },
            ]}
          />
          <TextFields
            form={form}
            fields={[
              { label: 'Notes (optional)', key: 'notes', testID: 'issue-notes', multiline: true },
            ]}
          />
        </>
      )}
    </FormDialog>
  );
}
