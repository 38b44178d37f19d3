// The student import documents: the spreadsheet template for bulk registration and the PDF
// guide to its columns.
import { invalid, type Router } from '../../http';
import type { DemoState } from '../../state';

export function importsRoutes(r: Router, s: DemoState): void {
  r.get('/students/import-template-link', (req) => {
    const format = req.query.get('format') ?? 'xlsx';
    const base = s.db.students.register.documentBase;
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    if (format === 'xlsx') {
      return {
        data: {
          template_url: `${base}/import-template.xlsx?v=${day}`,
          format,
          columns: IMPORT_COLUMNS,
        },
      };
    }
    if (format === 'pdf') {
      return { data: { pdf_url: `${base}/import-guide.pdf?v=${day}`, format } };
    }
    return invalid('format', 'The selected format is invalid.');
  });
}

/** The columns of the import template, in order. */
const IMPORT_COLUMNS = [
  'first_name',
  'middle_name',
  'last_name',
  'gender',
  'date_of_birth',
  'admission_number',
  'assessment_number',
  'class',
  'stream',
  'parent_name',
  'parent_phone',
  'parent_email',
];
