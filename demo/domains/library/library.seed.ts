// The school library's records: a catalogue of about 200 titles (set books, course books,
// revision guides, class readers, references) in categories, learner and staff patrons
// (some inactive), loans borrowed, overdue and returned, and fines for late returns.
// Issuing and returning a book move its available copies.
import type { Json } from '../../http';
import { randomSource, type School } from '../../school/school';
import { daysAgo } from '../shared';

interface BookDef {
  title: string;
  author: string;
  publisher: string;
  copies: number;
}

interface ShelfDef {
  name: string;
  shelf: string;
  books: BookDef[];
}

const b = (title: string, author: string, publisher: string, copies: number): BookDef => ({
  title,
  author,
  publisher,
  copies,
});

const FORMS = [1, 2, 3, 4];

/** A course book series, one title per form. */
function series(
  title: (form: number) => string,
  author: string,
  publisher: string,
  copies: number,
) {
  return FORMS.map((f) => b(title(f), author, publisher, copies));
}

const CATALOGUE: ShelfDef[] = [
  {
    name: 'Set Books',
    shelf: 'A1',
    books: [
      b('Blossoms of the Savannah', 'H. R. Ole Kulet', 'Longhorn', 40),
      b('A Doll’s House', 'Henrik Ibsen', 'Moran', 35),
      b('Memories We Lost and Other Stories', 'Chris Wanjala (ed.)', 'Moran', 30),
      b('Fathers of Nations', 'Paul B. Vitta', 'Spotlight', 30),
      b('The Samaritan', 'John Lara', 'Mountain Top', 30),
      b('An Artist of the Floating World', 'Kazuo Ishiguro', 'Faber & Faber', 25),
      b('Silent Song and Other Stories', 'Godwin Siundu (ed.)', 'Moran', 25),
      b('Chozi la Heri', 'Assumpta K. Matei', 'Oxford University Press', 40),
      b('Kigogo', 'Pauline Kea', 'Moran', 40),
      b('Tumbo Lisiloshiba na Hadithi Nyingine', 'Alifa Chokocho na Dumu Kayanda', 'Longhorn', 35),
      b('Bembea ya Maisha', 'Timothy M. Arege', 'EAEP', 30),
      b('Nguu za Jadi', 'Clara Momanyi', 'Mountain Top', 30),
      b('Mapambazuko ya Machweo na Hadithi Nyingine', 'Alifa Chokocho', 'Spotlight', 25),
      b('The River and the Source', 'Margaret A. Ogola', 'Focus', 20),
      b('The Pearl', 'John Steinbeck', 'Penguin', 15),
      b('Inheritance', 'David Mulwa', 'Longhorn', 15),
      b('Betrayal in the City', 'Francis Imbuga', 'EAEP', 15),
      b('Kifo Kisimani', 'Kithaka wa Mberia', 'Marimba', 12),
      b('Utengano', 'Said Ahmed Mohamed', 'Longhorn', 12),
      b('Damu Nyeusi na Hadithi Nyingine', 'Ken Walibora na Said A. Mohamed', 'Moran', 12),
      b('Mstahiki Meya', 'Timothy M. Arege', 'Vide-Muwa', 12),
      b('Kidagaa Kimemwozea', 'Ken Walibora', 'Target', 12),
      b('Blossoms of the Savannah: Study Guide', 'Paul Nyagah', 'Longhorn', 10),
      b('Romeo and Juliet', 'William Shakespeare', 'Longhorn', 10),
      b('Animal Farm', 'George Orwell', 'Penguin', 10),
    ],
  },
  {
    name: 'Course Books',
    shelf: 'B',
    books: [
      ...series((f) => `Secondary Mathematics Form ${f}`, 'KLB', 'Kenya Literature Bureau', 45),
      ...series((f) => `Secondary Chemistry Form ${f}`, 'KLB', 'Kenya Literature Bureau', 40),
      ...series((f) => `Secondary Physics Form ${f}`, 'KLB', 'Kenya Literature Bureau', 40),
      ...series((f) => `Secondary Biology Form ${f}`, 'KLB', 'Kenya Literature Bureau', 40),
      ...series(
        (f) => `Head Start Secondary English Form ${f}`,
        'Oxford',
        'Oxford University Press',
        40,
      ),
      ...series(
        (f) => `Kiswahili Fasaha Kidato cha ${['Kwanza', 'Pili', 'Tatu', 'Nne'][f - 1]}`,
        'Oxford',
        'Oxford University Press',
        40,
      ),
      ...series((f) => `History and Government Form ${f}`, 'KLB', 'Kenya Literature Bureau', 30),
      ...series((f) => `Comprehensive Geography Form ${f}`, 'Longhorn', 'Longhorn', 30),
      ...series(
        (f) => `Christian Religious Education Form ${f}`,
        'KLB',
        'Kenya Literature Bureau',
        25,
      ),
      ...series((f) => `Excelling in Business Studies Form ${f}`, 'Moran', 'Moran', 20),
      ...series((f) => `Secondary Agriculture Form ${f}`, 'KLB', 'Kenya Literature Bureau', 20),
      ...series((f) => `Computer Studies Form ${f}`, 'Longhorn', 'Longhorn', 10),
      ...series((f) => `Home Science Form ${f}`, 'KLB', 'Kenya Literature Bureau', 10),
      ...series((f) => `Entre Copains ${f}`, 'Anne Ngugi', 'Longhorn', 8),
      ...series(
        (f) => `Secondary Islamic Religious Education Form ${f}`,
        'KLB',
        'Kenya Literature Bureau',
        6,
      ),
      ...series((f) => `Art and Design Form ${f}`, 'KLB', 'Kenya Literature Bureau', 5),
      ...series((f) => `KCSE Music Form ${f}`, 'Longhorn', 'Longhorn', 4),
      ...[7, 8, 9].flatMap((g) => [
        b(`Spotlight Mathematics Grade ${g}`, 'Spotlight', 'Spotlight Publishers', 30),
        b(`Mentor Integrated Science Grade ${g}`, 'Mentor', 'Mentor Publishers', 30),
        b(`Excel English Grade ${g}`, 'Longhorn', 'Longhorn', 30),
        b(`Kiswahili Mufti Gredi ya ${g}`, 'Oxford', 'Oxford University Press', 30),
        b(`Moran Social Studies Grade ${g}`, 'Moran', 'Moran', 20),
        b(`KLB Pre-Technical Studies Grade ${g}`, 'KLB', 'Kenya Literature Bureau', 15),
      ]),
      b('Spotlight Mathematics Grade 10', 'Spotlight', 'Spotlight Publishers', 30),
      b('Mentor Biology Grade 10', 'Mentor', 'Mentor Publishers', 25),
      b('Mentor Chemistry Grade 10', 'Mentor', 'Mentor Publishers', 25),
      b('Mentor Physics Grade 10', 'Mentor', 'Mentor Publishers', 25),
      b('Top Scholar English Grade 10', 'KLB', 'Kenya Literature Bureau', 30),
      b('Kiswahili Dhahabu Gredi ya 10', 'Longhorn', 'Longhorn', 30),
      b('Spotlight Integrated Science Grade 9', 'Spotlight', 'Spotlight Publishers', 30),
      b('Mentor Pre-Technical Studies Grade 9', 'Mentor', 'Mentor Publishers', 20),
      b('Longhorn Agriculture and Nutrition Grade 9', 'Longhorn', 'Longhorn', 20),
      b('Oxford Social Studies Grade 9', 'Oxford', 'Oxford University Press', 20),
    ],
  },
  {
    name: 'Revision Guides',
    shelf: 'C2',
    books: [
      b('Golden Tips KCSE Chemistry', 'Kelvin Aduda', 'Moran', 15),
      b('Golden Tips KCSE Biology', 'Simon Mutiso', 'Moran', 15),
      b('Golden Tips KCSE Physics', 'Moses Onyango', 'Moran', 15),
      b('Golden Tips KCSE Mathematics', 'Peter Gichuki', 'Moran', 15),
      b('Top Mark Series: KCSE Mathematics', 'Top Mark', 'Top Mark Publishers', 12),
      b('Top Mark Series: KCSE English', 'Top Mark', 'Top Mark Publishers', 12),
      b('Top Mark Series: KCSE Kiswahili', 'Top Mark', 'Top Mark Publishers', 12),
      b('Top Mark Series: KCSE Geography', 'Top Mark', 'Top Mark Publishers', 10),
      b('Top Mark Series: KCSE History and Government', 'Top Mark', 'Top Mark Publishers', 10),
      b('Pass KCSE English', 'J. Muriuki', 'EAEP', 10),
      b('Excel and Succeed Kiswahili', 'A. Wamitila', 'Longhorn', 10),
      b(
        'KCSE Past Papers 2020-2025 Mathematics',
        'KNEC',
        'Kenya National Examinations Council',
        20,
      ),
      b('KCSE Past Papers 2020-2025 Sciences', 'KNEC', 'Kenya National Examinations Council', 20),
      b('KCSE Past Papers 2020-2025 Languages', 'KNEC', 'Kenya National Examinations Council', 20),
      b('KCSE Past Papers 2020-2025 Humanities', 'KNEC', 'Kenya National Examinations Council', 15),
      b('Mokasa Joint Exams Compendium', 'Mokasa', 'Mokasa', 8),
      b('A Guide to Blossoms of the Savannah', 'Florence Mwangi', 'Moran', 8),
      b('Mwongozo wa Chozi la Heri', 'Wallah bin Wallah', 'Phoenix', 8),
      b('Mwongozo wa Kigogo', 'Wallah bin Wallah', 'Phoenix', 8),
      b('Fathers of Nations: A Study Guide', 'Evans Omollo', 'Spotlight', 6),
      b('Essential Chemistry Practicals', 'Kelvin Aduda', 'Moran', 6),
      b('Biology Practicals Made Easy', 'Jane Wairimu', 'Longhorn', 6),
      b('Physics Practicals for KCSE', 'Moses Onyango', 'Moran', 6),
      b('Targeter Mathematics', 'Targeter', 'Targeter Publications', 8),
      b('Insha za KCSE', 'Ken Walibora', 'Longhorn', 6),
    ],
  },
  {
    name: 'Class Readers',
    shelf: 'D1',
    books: [
      b('The River Between', 'Ngugi wa Thiong’o', 'EAEP', 12),
      b('Weep Not, Child', 'Ngugi wa Thiong’o', 'EAEP', 12),
      b('A Grain of Wheat', 'Ngugi wa Thiong’o', 'EAEP', 8),
      b('Petals of Blood', 'Ngugi wa Thiong’o', 'EAEP', 5),
      b('Things Fall Apart', 'Chinua Achebe', 'Heinemann', 12),
      b('Arrow of God', 'Chinua Achebe', 'Heinemann', 6),
      b('Coming to Birth', 'Marjorie Oludhe Macgoye', 'EAEP', 8),
      b('Going Down River Road', 'Meja Mwangi', 'EAEP', 8),
      b('Kill Me Quick', 'Meja Mwangi', 'EAEP', 8),
      b('Carcase for Hounds', 'Meja Mwangi', 'EAEP', 6),
      b('My Life in Crime', 'John Kiriamiti', 'Spear Books', 10),
      b('Son of Fate', 'John Kiriamiti', 'Spear Books', 8),
      b('The Concubine', 'Elechi Amadi', 'Heinemann', 6),
      b('Mine Boy', 'Peter Abrahams', 'Heinemann', 6),
      b('The Whale Rider', 'Witi Ihimaera', 'Heinemann', 6),
      b('Half a Day and Other Stories', 'Macharia Mwangi (ed.)', 'EAEP', 6),
      b('Moses and the Kidnappers', 'Barbara Kimenye', 'Oxford University Press', 10),
      b('Moses in Trouble', 'Barbara Kimenye', 'Oxford University Press', 10),
      b('The Delinquent', 'Kenneth Bwire', 'Longhorn', 8),
      b('Child of Delight', 'Charles Mangua', 'EAEP', 6),
      b('Son of Woman', 'Charles Mangua', 'EAEP', 6),
      b('The Girl Who Couldn’t Smile', 'Ngugi Kabiro', 'Longhorn', 6),
      b('Rosa Mistika', 'Euphrase Kezilahabi', 'Kenya Literature Bureau', 8),
      b('Siku Njema', 'Ken Walibora', 'Longhorn', 10),
      b('Kisima cha Giningi', 'Mohammed S. Mohammed', 'Longhorn', 6),
      b('Mzingile', 'Euphrase Kezilahabi', 'DUP', 5),
      b('Unbowed', 'Wangari Maathai', 'Anchor', 6),
      b('Long Walk to Freedom', 'Nelson Mandela', 'Abacus', 4),
      b('Dust', 'Yvonne Adhiambo Owuor', 'Kwani?', 4),
      b('The Pearl of the Desert', 'Clara Momanyi', 'Longhorn', 4),
      b('The Last Word', 'Marjorie Oludhe Macgoye', 'EAEP', 4),
      b('Tale of Kasaya', 'Mary Okurut', 'EAEP', 4),
      b('Facing Mount Kenya', 'Jomo Kenyatta', 'Kenway', 3),
      b('The Beautyful Ones Are Not Yet Born', 'Ayi Kwei Armah', 'Heinemann', 3),
      b('So Long a Letter', 'Mariama Bâ', 'Heinemann', 4),
      b('The Dragonfly Sea', 'Yvonne Adhiambo Owuor', 'Knopf', 3),
    ],
  },
  {
    name: 'Reference',
    shelf: 'R1',
    books: [
      b('Oxford Advanced Learner’s Dictionary', 'A. S. Hornby', 'Oxford University Press', 15),
      b('Kamusi ya Kiswahili Sanifu', 'TUKI', 'Oxford University Press', 15),
      b('Secondary School Atlas for Kenya', 'Longhorn', 'Longhorn', 20),
      b('Oxford Thesaurus of English', 'Maurice Waite', 'Oxford University Press', 5),
      b('Kamusi ya Methali', 'Kenneth Wamitila', 'Longhorn', 6),
      b('Encyclopaedia of Science', 'Dorling Kindersley', 'DK', 3),
      b(
        'The Constitution of Kenya, 2010',
        'National Council for Law Reporting',
        'Government Printer',
        10,
      ),
      b('Mathematical Tables (KNEC)', 'KNEC', 'Kenya National Examinations Council', 40),
      b('Kenya: A History Since Independence', 'Charles Hornsby', 'I.B. Tauris', 2),
      b('Guinness World Records 2025', 'Guinness', 'Guinness World Records', 2),
    ],
  },
];

export interface LibraryCategoryRecord extends Json {
  id: number;
  name: string;
  description: string;
}

export interface LibraryBookRecord extends Json {
  id: number;
  title: string;
  author: string;
  isbn: string;
  publisher: string;
  shelf_location: string;
  total_copies: number;
  available_copies: number;
  category_id: number | null;
  category: { id: number; name: string } | null;
}

export interface LibraryPatronRecord extends Json {
  id: number;
  name: string;
  /** "student" or "staff". */
  patron_type: string;
  member_number: string;
  class_name: string | null;
  phone: string;
  /** "active" or "inactive"; only active patrons may borrow. */
  status: string;
}

export interface LibraryBorrowingRecord extends Json {
  id: number;
  book_id: number;
  book: { id: number; title: string };
  patron_id: number;
  patron: { id: number; name: string };
  /** "borrowed", "overdue" or "returned". */
  status: string;
  borrowed_date: string;
  due_date: string;
  returned_date: string | null;
  notes: string | null;
}

export interface LibraryFineRecord extends Json {
  id: number;
  borrowing_id: number;
  student_name: string;
  title: string;
  date: string;
  amount: number;
  /** "unpaid" or "paid". */
  status: string;
}

export interface LibrarySlice {
  categories: LibraryCategoryRecord[];
  books: LibraryBookRecord[];
  patrons: LibraryPatronRecord[];
  borrowings: LibraryBorrowingRecord[];
  fines: LibraryFineRecord[];
  documentBase: string;
  linksIssued: number;
}

const SHELF_NOTES: Record<string, string> = {
  'Set Books': 'KCSE set books for English and Kiswahili literature',
  'Course Books': 'Course books by form and grade',
  'Revision Guides': 'Revision guides and past papers',
  'Class Readers': 'Novels, plays and biographies for the class reader programme',
  Reference: 'Dictionaries, atlases and reference works: not for loan outside the library',
};

/** Fines run at KES 10 a day late. */
export const FINE_PER_DAY = 10;

/** A Kenyan ISBN-13 (978-9966) with its check digit, from a serial number. */
function isbnOf(serial: number): string {
  const body = `9789966${String(10000 + serial * 37).slice(-5)}`;
  const sum = [...body].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return body + String((10 - (sum % 10)) % 10);
}

export function seedLibrary(school: School, today: Date = new Date()): LibrarySlice {
  const rand = randomSource(20260402);
  const categories: LibraryCategoryRecord[] = CATALOGUE.map((c, i) => ({
    id: 11 + i,
    name: c.name,
    description: SHELF_NOTES[c.name] ?? '',
  }));

  const books: LibraryBookRecord[] = [];
  CATALOGUE.forEach((c, ci) => {
    c.books.forEach((def, i) => {
      const n = books.length;
      books.push({
        id: 3001 + n,
        title: def.title,
        author: def.author,
        // Some older donated copies came without an ISBN.
        isbn: n % 17 === 5 ? '' : isbnOf(n),
        publisher: def.publisher,
        shelf_location: `${c.shelf}-${String(1 + Math.floor(i / 8)).padStart(2, '0')}`,
        total_copies: def.copies,
        available_copies: def.copies,
        category_id: categories[ci].id,
        category: { id: categories[ci].id, name: categories[ci].name },
      });
    });
  });

  const patrons: LibraryPatronRecord[] = [];
  for (const [i, st] of school.students.slice(0, 160).entries()) {
    patrons.push({
      id: 4001 + i,
      name: st.full_name,
      patron_type: 'student',
      member_number: `LIB/${st.admission_number || st.assessment_number || st.id}`,
      class_name: st.class_name,
      phone: st.parent_phone,
      // Learners who left or owe the library are suspended.
      status: i % 19 === 7 ? 'inactive' : 'active',
    });
  }
  for (const [i, t] of school.teachers.entries()) {
    patrons.push({
      id: 4501 + i,
      name: t.full_name,
      patron_type: 'staff',
      member_number: `LIB/TSC/${t.tsc_number}`,
      class_name: null,
      phone: t.phone,
      status: i === 3 ? 'inactive' : 'active',
    });
  }

  // Loans: course books and set books mostly, over the last ten weeks.
  const lendable = books.filter((b) => b.category?.name !== 'Reference');
  const borrowers = patrons.filter((p) => p.status === 'active');
  const borrowings: LibraryBorrowingRecord[] = [];
  const fines: LibraryFineRecord[] = [];
  for (let i = 0; i < 90; i++) {
    const book = lendable[Math.floor(rand() * lendable.length)];
    if (book.available_copies === 0) continue;
    const patron = borrowers[Math.floor(rand() * borrowers.length)];
    const ago = 70 - Math.floor((i * 70) / 90);
    const returned = ago > 21 ? rand() < 0.85 : rand() < 0.3;
    const dueAgo = ago - 14;
    const late = returned ? Math.floor(rand() * 3) === 0 : dueAgo > 0;
    const returnedAgo = returned
      ? Math.max(0, late ? dueAgo - 1 - Math.floor(rand() * 5) : ago - 3 - Math.floor(rand() * 10))
      : null;
    const loan: LibraryBorrowingRecord = {
      id: 5001 + borrowings.length,
      book_id: book.id,
      book: { id: book.id, title: book.title },
      patron_id: patron.id,
      patron: { id: patron.id, name: patron.name },
      status: returned ? 'returned' : dueAgo > 0 ? 'overdue' : 'borrowed',
      borrowed_date: daysAgo(ago, today),
      due_date: daysAgo(dueAgo, today),
      returned_date: returnedAgo === null ? null : daysAgo(returnedAgo, today),
      notes: rand() < 0.15 ? 'Cover slightly torn at issue' : null,
    };
    borrowings.push(loan);
    if (!returned) book.available_copies -= 1;
    const daysLate = returned ? dueAgo - (returnedAgo ?? 0) : dueAgo;
    if (late && daysLate > 0) {
      fines.push({
        id: 6001 + fines.length,
        borrowing_id: loan.id,
        student_name: patron.name,
        title: `Late return: ${book.title}`,
        date: loan.returned_date ?? daysAgo(0, today),
        amount: daysLate * FINE_PER_DAY,
        status: returned && rand() < 0.5 ? 'paid' : 'unpaid',
      });
    }
  }
  // A few popular class readers with only a handful of copies are all out on loan.
  const scarce = lendable.filter((b) => b.total_copies <= 4 && b.available_copies > 0).slice(0, 3);
  for (const [k, book] of scarce.entries()) {
    while (book.available_copies > 0) {
      const patron = borrowers[(k * 31 + book.available_copies * 7) % borrowers.length];
      const ago = 2 + book.available_copies + k;
      borrowings.push({
        id: 5001 + borrowings.length,
        book_id: book.id,
        book: { id: book.id, title: book.title },
        patron_id: patron.id,
        patron: { id: patron.id, name: patron.name },
        status: 'borrowed',
        borrowed_date: daysAgo(ago, today),
        due_date: daysAgo(ago - 14, today),
        returned_date: null,
        notes: null,
      });
      book.available_copies -= 1;
    }
  }
  borrowings.sort((a, b) => b.borrowed_date.localeCompare(a.borrowed_date) || b.id - a.id);
  fines.reverse();

  return {
    categories,
    books,
    patrons,
    borrowings,
    fines,
    documentBase: 'https://documents.kalvo.example/library',
    linksIssued: 0,
  };
}
