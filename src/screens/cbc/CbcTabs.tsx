// The "Strands" and "Assessments" tabs of the competency-based assessment page.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { accents, cbc, colors } from '../../theme/tokens';
import { WebListTile, WebPanel } from '../../widgets/appWidgets';
import { EmptyOr } from '../../widgets/EmptyOr';
import { Button } from '../../widgets/Button';
import { SelectField } from '../../widgets/FormFields';
import { PageScaffold } from '../../widgets/PageScaffold';
import { LevelBadge } from './CbcParts';
import { exactChoices, hasOutcome, recentRow, strandSubtitle, substrandsUnder } from './cbcRules';
import type { CbcWorkspace } from './useCbcWorkspace';
import { Icon } from '../../widgets/Icon';
import { controlProps } from '../../widgets/a11y';

/** How many of the recorded assessments the register lists. */
const RECENT = 20;

function StrandCard({
  strand,
  subjects,
  subs,
  index,
}: {
  strand: Rec;
  subjects: readonly Rec[];
  subs: readonly Rec[];
  index: number;
}) {
  const [open, setOpen] = useState(false);
  const title = typeof strand['name'] === 'string' ? strand['name'] : '';
  return (
    <View style={styles.strand}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        {...controlProps('button', { expanded: open })}
        style={styles.strandHead}
        testID={`strand-${index}`}
      >
        <View style={styles.strandTexts}>
          <Text style={styles.strandTitle}>{title}</Text>
          <Text style={styles.strandSubtitle}>{strandSubtitle(strand, subjects, subs.length)}</Text>
        </View>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={24} color={colors.muted} />
      </Pressable>
      {open && (
        <View style={styles.subs} testID={`strand-${index}-subs`}>
          {subs.length === 0 ? (
            <Text style={styles.none}>No sub-strands</Text>
          ) : (
            subs.map((sub, i) => (
              <View key={i} style={styles.sub}>
                <View style={styles.dot} />
                <Text style={styles.subName}>
                  {typeof sub['name'] === 'string' ? sub['name'] : ''}
                </Text>
                {hasOutcome(sub) && (
                  <Icon
                    name="lightbulb-on-outline"
                    size={18}
                    color={cbc.outcome}
                    label="Has a learning outcome"
                    testID={`outcome-${index}-${i}`}
                  />
                )}
              </View>
            ))
          )}
        </View>
      )}
    </View>
  );
}

export function StrandsTab({ w }: { w: CbcWorkspace }) {
  const { strands, substrands, subjects } = w.lists;
  return (
    <PageScaffold onRefresh={w.load} testID="cbc-strands">
      <WebPanel
        title="CBC Strands & Sub-strands"
        subtitle={`${strands.length} strands, ${substrands.length} sub-strands`}
      >
        <EmptyOr
          items={strands}
          icon="book-open-variant"
          title="No strands found"
          empty="Import the CBC curriculum data to get started."
        >
          {(shown) =>
            shown.map((strand, i) => (
              <StrandCard
                key={i}
                index={i}
                strand={strand}
                subjects={subjects}
                subs={substrandsUnder(substrands, strand)}
              />
            ))
          }
        </EmptyOr>
      </WebPanel>
    </PageScaffold>
  );
}

export function AssessmentsTab({ w }: { w: CbcWorkspace }) {
  const { classes, subjects, assessments } = w.lists;
  return (
    <PageScaffold onRefresh={w.load} testID="cbc-assessments">
      <WebPanel
        title="Assessment Register"
        subtitle="Select a class and learning area to record assessments"
      >
        <View style={styles.pickers}>
          <View style={styles.picker}>
            <SelectField
              label="Class"
              value={w.pickedClass}
              choices={exactChoices(classes)}
              onChange={(id) => void w.pickClass(id)}
              testID="cbc-class"
            />
          </View>
          <View style={styles.picker}>
            <SelectField
              label="Learning Area"
              value={w.pickedArea}
              choices={exactChoices(subjects)}
              onChange={w.pickArea}
              testID="cbc-area"
            />
          </View>
        </View>
        {w.pickedClass !== null && w.pickedArea !== null && (
          <Button
            mode="contained"
            icon="folder-open"
            buttonColor={cbc.green}
            textColor={colors.onBrand}
            onPress={() => void w.openWorkspace()}
            style={styles.open}
            testID="open-workspace"
          >
            Open Assessment Workspace
          </Button>
        )}
      </WebPanel>
      <View style={styles.gap} />
      <WebPanel title="Recent Assessments" subtitle={`${assessments.length} total recorded`}>
        <EmptyOr
          items={assessments}
          icon="book-open-variant"
          title="No CBC assessments found"
          empty="Select a class and subject, then open the workspace to begin recording."
        >
          {(recorded) =>
            recorded.slice(0, RECENT).map((a, i) => {
              const row = recentRow(a, subjects);
              return (
                <WebListTile
                  key={i}
                  icon="clipboard-check-outline"
                  color={accents.green}
                  title={row.title}
                  subtitle={row.subtitle}
                  trailing={<LevelBadge level={row.level} />}
                  testID={`recent-${i}`}
                />
              );
            })
          }
        </EmptyOr>
      </WebPanel>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  strand: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    marginBottom: 10,
    backgroundColor: colors.surface,
  },
  strandHead: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 10,
  },
  strandTexts: { flex: 1 },
  strandTitle: { fontWeight: '700', color: colors.ink },
  strandSubtitle: { fontSize: 12, color: colors.muted, marginTop: 2 },
  subs: { paddingHorizontal: 14, paddingBottom: 12, gap: 8 },
  sub: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: cbc.green },
  subName: { flex: 1, color: colors.ink },
  none: { color: colors.muted },
  pickers: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  picker: { flexGrow: 1, flexBasis: 220 },
  open: { marginTop: 4, borderRadius: 10 },
  gap: { height: 16 },
});
