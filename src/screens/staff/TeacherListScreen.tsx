// The Teachers / Staff page: the staff figures, the teacher tools with the staff documents,
// one row per staff member and the member's detail sheet, from which the allocation editor
// and the password and SMS sheets open.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLinkCopier, type LinkCopy } from '../../hooks/links';
import { useLoad, type Load } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { record, replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents } from '../../theme/tokens';
import { ModulePage, WebActionButton, WebListTile, WebPanel } from '../../widgets/appWidgets';
import { openSheet } from '../../widgets/BottomSheet';
import { LinkToolsPanel } from '../../widgets/LinkTools';
import { MetricGrid, type MetricTile } from '../../widgets/MetricGrid';
import { LoadView, RowsView } from '../../widgets/PageScaffold';
import { AllocationEditorSheet, type AllocationHost } from './AllocationEditorSheet';
import { PasswordSheet } from './PasswordSheet';
import { ALLOCATE, TeacherDetailSheet, TeacherPickerSheet } from './TeacherDetailSheet';
import { TeacherSmsSheet } from './TeacherSmsSheet';
import {
  IMPORT_LINK,
  PDF_LINK,
  resolveStaffLink,
  staffBadge,
  staffName,
  staffSubtitle,
  statGridShape,
  statTiles,
  TEMPLATE_LINK,
  type StaffLink,
} from './teachersRules';

/**
 * What one load yields, already normalised, so the page reads its lists and records without
 * further checks. The identity of this object matters as well: useStaffLinks compares it to tell
 * whether the links it kept belong to the load now on screen.
 */
interface StaffPageData {
  teachers: Rec[];
  subjects: Rec[];
  classes: Rec[];
  streams: Rec[];
  stats: Rec;
  links: Rec;
}

/**
 * Starts the six requests together and waits for all of them. Promise.all rejects as soon as one
 * does, so a failure of the links request alone still fails the whole load, and no half-filled
 * page is returned.
 */
async function loadStaffPage(): Promise<StaffPageData> {
  // The results are bound by position, so these names must stay in the order of the calls below. A
  // swap would, for example, offer streams where the allocation editor expects classes.
  const [teachers, stats, subjects, classes, streams, links] = await Promise.all([
    ApiService.getTeachers(),
    ApiService.getTeacherStatistics(),
    ApiService.getSubjects(),
    ApiService.getClasses(),
    ApiService.getStreams(),
    ApiService.getTeacherPdfLink(),
  ]);
  // The figures and the links sit under "data" in their replies, so they are unwrapped here with
  // record; the four lists go through replyList instead.
  return {
    teachers: replyList(teachers),
    stats: record(stats['data']),
    subjects: replyList(subjects),
    classes: replyList(classes),
    streams: replyList(streams),
    links: record(links['data']),
  };
}

/**
 * Looked up by the key that statTiles gives each figure. A figure with no entry here would still
 * show its label and value, because spreading undefined adds nothing, but it would have no icon or
 * colour.
 */
const TILE_LOOKS: Record<string, Pick<MetricTile, 'icon' | 'color'>> = {
  total_teachers: { icon: 'school', color: 'blue' },
  active_teachers: { icon: 'check-decagram', color: 'green' },
  class_teachers: { icon: 'google-classroom', color: 'teal' },
  subject_allocations: { icon: 'account-tie', color: 'orange' },
};

/** The staff-document links: those of the last load, or fresher ones asked for since. */
function useStaffLinks(load: Load<StaffPageData>) {
  // One copier serves the header button and the tools, so they share a single busy state.
  const copier = useLinkCopier();
  // Links fetched by a copy, paired with the page data they were fetched for. A ref is enough
  // because nothing drawn depends on them. After a reload the pair no longer matches the new data
  // object, so the links of that load take over.
  const fresh = useRef<{ from: StaffPageData; links: Rec } | null>(null);
  const linkOf = (kind: StaffLink): LinkCopy => ({
    label: kind.label,
    failure: `Could not prepare ${kind.label}: `,
    // Picks the links to start from, lets resolveStaffLink ask again if the wanted key is empty,
    // then keeps what came back. If load links hold no import_url and the fresh ones do, a second
    // import copy finds it without another request.
    find: async () => {
      // Read before the await, so that links arriving later are filed under the data they were
      // requested for.
      const from = load.data;
      const kept = fresh.current;
      // With no load data there is nothing stored, and the empty object makes resolveStaffLink ask
      // the server.
      const stored = kept !== null && kept.from === from ? kept.links : (from?.links ?? {});
      const found = await resolveStaffLink(stored, kind, () => ApiService.getTeacherPdfLink());
      // A failed lookup throws before this line, so links kept earlier survive it. Without load
      // data there is no object to tie the links to, and they are not kept.
      if (from !== undefined) fresh.current = { from, links: found.links };
      return found.link;
    },
  });
  return { copier, linkOf, copy: (kind: StaffLink) => void copier.copy(linkOf(kind)) };
}

/**
 * Draws the page from one load and opens its sheets in sequence: a sheet's answer is awaited
 * first, and the allocation editor follows only if the answer calls for it and the page is still
 * mounted.
 */
export function TeacherListScreen() {
  const load = useLoad(loadStaffPage, []);
  const mounted = useMounted();
  const { copier, linkOf, copy } = useStaffLinks(load);
  // Null until the first layout event reports the real width; the grid is then given undefined
  // instead of a number.
  const [width, setWidth] = useState<number | null>(null);

  const data = load.data;
  // Data from an earlier load is not drawn while loading or an error is set; LoadView takes its
  // place.
  const ready = !load.loading && load.error === null && data !== undefined;

  // The editor's choices come from the data its teacher was picked from, not from whatever load is
  // current when the sheet opens.
  const host = (d: StaffPageData): AllocationHost => ({
    subjects: d.subjects,
    classes: d.classes,
    streams: d.streams,
    reload: () => load.refresh(),
    // A function, because the ref can change after this object is built; a plain boolean would
    // freeze the value.
    isShown: () => mounted.current,
  });
  const showAllocationEditor = (teacher: Rec, d: StaffPageData) =>
    void openSheet(<AllocationEditorSheet teacher={teacher} host={host(d)} />, {
      testID: 'allocation-sheet',
    });
  // The detail sheet answers ALLOCATE when the editor is wanted. Its other actions start from
  // inside the sheet and are not awaited here.
  const showDetail = async (teacher: Rec, d: StaffPageData) => {
    const answer = await openSheet(
      <TeacherDetailSheet
        teacher={teacher}
        actions={{
          sms: (t) => void openSheet(<TeacherSmsSheet teacher={t} />, { testID: 'sms-bottom' }),
          password: (t) =>
            void openSheet(<PasswordSheet teacher={t} />, { testID: 'password-bottom' }),
          // The member is ignored: this is the same staff PDF link that the header button copies.
          pdf: () => copy(PDF_LINK),
        }}
      />,
      { testID: 'detail-sheet' },
    );
    // The page may have been left while the sheet was open, so the ref is read after the await.
    if (answer === ALLOCATE && mounted.current) showAllocationEditor(teacher, d);
  };
  const showPicker = async (d: StaffPageData) => {
    const chosen = await openSheet<Rec>(<TeacherPickerSheet teachers={d.teachers} />, {
      title: 'Select Teacher',
      testID: 'picker-sheet',
    });
    // Undefined means the picker closed without a choice, and no editor opens.
    if (chosen !== undefined && mounted.current) showAllocationEditor(chosen, d);
  };

  const tiles = (stats: Rec): MetricTile[] =>
    statTiles(stats).map((t) => ({
      key: t.key,
      label: t.label,
      value: t.value,
      ...TILE_LOOKS[t.key],
    }));

  return (
    <ModulePage
      title="Teachers / Staff"
      subtitle="Manage staff profiles, allocations, statistics and exports."
      icon="account"
      actions={[
        <WebActionButton
          key="pdf"
          icon={copier.busy ? 'timer-sand' : 'file-pdf-box'}
          label={copier.busy ? 'Preparing...' : 'PDF'}
          onPressed={copier.busy ? undefined : () => copy(PDF_LINK)}
          testID="teachers-pdf"
        />,
      ]}
      onRefresh={ready ? () => load.refresh() : false}
    >
      {!ready || data === undefined ? (
        <WebPanel style={styles.tall}>
          <LoadView load={load}>{() => null}</LoadView>
        </WebPanel>
      ) : (
        <View style={styles.column}>
          <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
            <MetricGrid
              tiles={tiles(data.stats)}
              width={width ?? undefined}
              columns={(w) => statGridShape(w).columns}
              tileHeight={(cell, w) => cell / statGridShape(w).ratio}
              gap={10}
              testID="staff-figures"
            />
          </View>
          <LinkToolsPanel
            title="Teacher Tools"
            subtitle="Subject allocation, import/export, password and PDF."
            copier={copier}
            tools={[
              {
                label: 'Subject Allocation',
                icon: 'account-tie',
                testID: 'tool-allocation',
                onPress: () => void showPicker(data),
              },
              {
                label: 'Import Teachers',
                icon: 'file-upload',
                testID: 'tool-import',
                link: linkOf(IMPORT_LINK),
              },
              {
                label: 'Import Template',
                icon: 'file-download',
                testID: 'tool-template',
                link: linkOf(TEMPLATE_LINK),
              },
              {
                label: 'Download PDF',
                icon: 'file-pdf-box',
                testID: 'tool-pdf',
                link: linkOf(PDF_LINK),
              },
            ]}
          />
          <WebPanel style={data.teachers.length === 0 && styles.tall} testID="staff-panel">
            <RowsView rows={data.teachers} empty="No teachers found">
              {(teachers) =>
                teachers.map((t, i) => (
                  <WebListTile
                    key={i}
                    icon="account"
                    color={accents.green}
                    title={staffName(t, 'Staff Member')}
                    subtitle={staffSubtitle(t)}
                    badge={staffBadge(t)}
                    onTap={() => void showDetail(t, data)}
                    testID={`teacher-row-${i}`}
                  />
                ))
              }
            </RowsView>
          </WebPanel>
        </View>
      )}
    </ModulePage>
  );
}

/**
 * The tall style serves both the panel shown until the page is ready and the staff panel without
 * rows, giving the two the same minimum height.
 */
const styles = StyleSheet.create({
  tall: { minHeight: 260, justifyContent: 'center' },
  column: { gap: 14 },
});
