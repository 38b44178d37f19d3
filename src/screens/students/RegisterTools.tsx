// The register's tools panel: links to the server's import page, template, exports and the
// parent phone register, copied to the clipboard, and the promotion and bulk subject sheets.
// On a phone the panel starts folded, so that the first learners show without scrolling.

import { ApiService } from '../../services/apiService';
import { LinkToolsPanel, type LinkTool } from '../../widgets/LinkTools';

/** A link of the register's link reply: its key under "data" and the name it is told by. */
function studentLink(key: string, label: string, search: string): LinkTool['link'] {
  return {
    // The links follow the search in force, never the class or stream.
    fetch: () => ApiService.getStudentLinks({ search }),
    keys: [key],
    label,
    whenEmpty: `${label} link is not available.`,
    failure: `Could not prepare ${label}: `,
  };
}

export function RegisterTools({
  search,
  onPromote,
  onBulkSubjects,
}: {
  /** The search in force: the text last submitted. */
  search: string;
  onPromote: () => void;
  onBulkSubjects: () => void;
}) {
  const tools: LinkTool[] = [
    {
      label: 'Import Students',
      icon: 'upload',
      testID: 'tool-import',
      link: studentLink('import_url', 'Student import page', search),
    },
    {
      label: 'Excel Template',
      icon: 'download',
      testID: 'tool-template',
      link: studentLink('import_template_url', 'Import template', search),
    },
    {
      label: 'Export Excel',
      icon: 'table',
      testID: 'tool-excel',
      link: studentLink('export_excel_url', 'Student Excel', search),
    },
    {
      label: 'Export PDF',
      icon: 'file-pdf-box',
      testID: 'tool-pdf',
      link: studentLink('export_pdf_url', 'Student PDF', search),
    },
    { label: 'Promote Students', icon: 'arrow-up', testID: 'tool-promote', onPress: onPromote },
    {
      label: 'Bulk Subjects',
      icon: 'bookshelf',
      testID: 'tool-bulk-subjects',
      onPress: onBulkSubjects,
    },
    {
      label: 'Parent Phones PDF',
      icon: 'card-account-phone',
      testID: 'tool-parent-phones',
      link: studentLink('parent_phone_register_pdf_url', 'Parent phone register PDF', search),
    },
  ];
  return (
    <LinkToolsPanel
      title="Student Tools"
      subtitle="Import, export, promote and print parent phone registers."
      tools={tools}
      foldOnCompact
      testID="student-tools"
    />
  );
}
