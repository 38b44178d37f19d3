// The exports centre: links to the server's merit broadsheets and subject analysis of an
// exam, and to the student import template and guide, each copied to the clipboard.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useCurrentState } from '../../hooks/useCurrentState';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { useLinkCopier } from '../../hooks/links';
import { replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { colors } from '../../theme/tokens';
import { SectionHeader, WebListTile } from '../../widgets/appWidgets';
import { SelectField } from '../../widgets/FormFields';
import { ChoicesPage } from './ChoicesPage';
import {
  EXAM_EXPORTS,
  EXPORT_LINK_KEYS,
  IMPORT_EXPORTS,
  NO_EXPORT_LINK,
  examChoices,
  exportFailure,
  firstExam,
  type ExportKind,
  type ExportTile,
} from './exportsRules';

/**
 * The two import kinds ignore examId. The switch has no default, so under strict type checks a new
 * kind without a case here fails to compile instead of returning undefined.
 */
function fetchLink(kind: ExportKind, examId: number): Promise<Rec> {
  switch (kind) {
    case 'merit-pdf':
      return ApiService.getExamMeritExportLink(examId, 'pdf');
    case 'merit-xlsx':
      return ApiService.getExamMeritExportLink(examId, 'xlsx');
    case 'analysis-pdf':
      return ApiService.getExamAnalysisPdf(examId);
    case 'import-xlsx':
      return ApiService.getStudentImportTemplateLink({ format: 'xlsx' });
    case 'import-pdf':
      return ApiService.getStudentImportTemplateLink({ format: 'pdf' });
  }
}

export function ExportsCenterScreen() {
  // The exam records as the server sent them; examChoices turns them into the field's options on
  // each render.
  const [exams, setExams] = useState<Rec[]>([]);
  // A choice made before stays through every later load, even when the exam is gone.
  const [examId, setExamId] = useCurrentState<number | null>(null);
  // The reply is unwrapped inside the request step, so a reply without a usable list counts as a
  // failed load and shows the banner with Retry.
  const load = useLatestLoad(
    async () => replyList(await ApiService.getExams()),
    (list) => {
      setExams(list);
      // Works from the value at the time the list arrives, so an exam picked while a reload was
      // running is kept. With nothing chosen and exams 4 and 12 in the list, the first one, 4, is
      // taken; with 12 chosen, 12 stays.
      setExamId((chosen) => chosen ?? firstExam(list));
    },
    { first: [] },
  );
  // One copier serves every tile, so while one link is being fetched the others have no press
  // handler either.
  const links = useLinkCopier();

  const copy = (tile: ExportTile) => {
    // The 0 can only come from an import tile, whose request ignores the id; an exam tile has no
    // press handler while examId is null.
    const exam = examId ?? 0;
    void links.copy({
      fetch: () => fetchLink(tile.kind, exam),
      keys: EXPORT_LINK_KEYS,
      label: tile.label,
      failure: exportFailure(tile.label),
      whenEmpty: NO_EXPORT_LINK,
    });
  };
  // Draws a tile of either group. It takes part in a press only when no copy is running and, for a
  // tile with needsExam, an exam is chosen; otherwise onTap is undefined.
  const tile = (t: ExportTile) => (
    <WebListTile
      key={t.kind}
      icon={t.icon}
      title={t.title}
      subtitle={t.subtitle}
      badge="Copy link"
      color={colors.brand}
      onTap={links.busy || (t.needsExam && examId === null) ? undefined : () => copy(t)}
      action="Copies the link"
      testID={`export-${t.kind}`}
    />
  );

  return (
    <ChoicesPage
      title="Exports"
      subtitle="Copy report, broadsheet and import template export links."
      icon="share-variant"
      load={load}
      heading={{
        title: 'Exam Exports',
        subtitle: 'Choose an exam before copying merit or subject analysis exports.',
      }}
      testID="exports"
    >
      {/* A failed load leaves the import tiles, which need no exam, in use under its banner. */}
      <SelectField
        label="Exam"
        value={examId}
        choices={examChoices(exams)}
        onChange={setExamId}
        testID="exports-exam"
      />
      <View style={styles.tiles}>{EXAM_EXPORTS.map(tile)}</View>
      <Divider style={styles.divider} />
      <SectionHeader
        title="Student Imports"
        subtitle="Download templates for clean bulk imports."
      />
      <View style={styles.tiles}>{IMPORT_EXPORTS.map(tile)}</View>
    </ChoicesPage>
  );
}

const styles = StyleSheet.create({
  tiles: { gap: 4 },
  divider: { marginVertical: 16 },
});
