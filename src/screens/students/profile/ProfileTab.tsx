// The "Profile" tab: who the learner is, the registration details, and the subject choices.

import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { displayName, int, records, text, type Rec } from '../../../lib/read';
import { colors, gradients, profile as tint } from '../../../theme/tokens';
import { WebPanel, type IconName } from '../../../widgets/appWidgets';
import { BusyButton } from '../../../widgets/FormFields';
import {
  initialsOf,
  nestedText,
  profileDate,
  titleCase,
  transportText,
} from './studentProfileRules';
import { EmptyLine, IconTile, labelStyle } from './ProfileWidgets';
import { Icon } from '../../../widgets/Icon';
import { ListRow } from '../../../widgets/ListRow';
import { controlProps } from '../../../widgets/a11y';
import { CheckMark } from '../../../widgets/CheckBox';
import { wordRoom } from '../../../widgets/wordRoom';

function Badge({ icon, label }: { icon: IconName; label: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.badge, { maxWidth: width - 64 }]}>
      <Icon name={icon} size={14} color={colors.onBrand} />
      <Text style={styles.badgeText} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

export function IdentityCard({ student, profile }: { student: Rec; profile: Rec }) {
  const name = displayName(student);
  const number = text(profile['display_number']) || text(student['admission_number'], '-');
  const badges: [IconName, string][] = [
    ['card-account-details', `${text(profile['display_number_label'], 'Admission No.')} ${number}`],
    ['school', nestedText(student, 'class', text(student['class_name'], 'No class'))],
    ['file-tree', nestedText(student, 'stream', text(student['stream_name'], 'No stream'))],
    ['circle-slice-8', titleCase(text(student['status'])) || 'Active'],
    ['book-open-variant', text(profile['curriculum'], 'cbc').toUpperCase()],
  ];
  const facts: [IconName, string, string][] = [
    ['gender-male-female', 'Gender', text(student['gender'], 'N/A')],
    ['cake-variant', 'Date of Birth', profileDate(student['date_of_birth'])],
    ['calendar-check', 'Admission Date', profileDate(student['admission_date'])],
    ['account-tie', 'Class Teacher', text(profile['class_teacher'], 'Not assigned')],
    ['phone', 'Parent Phone', text(student['parent_phone'], 'N/A')],
    ['home-city', 'Residential', titleCase(text(student['residential_status'])) || 'N/A'],
  ];
  return (
    <WebPanel testID="identity-card">
      <View style={styles.identityRow}>
        <LinearGradient
          colors={gradients.profile}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.initials}
        >
          <Text style={styles.initialsText} testID="profile-initials">
            {text(profile['initials']) || initialsOf(name)}
          </Text>
        </LinearGradient>
        <View style={styles.identityTexts}>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.badges}>
            {badges.map(([icon, label]) => (
              <Badge key={icon} icon={icon} label={label} />
            ))}
          </View>
        </View>
      </View>
      <View style={styles.facts}>
        {facts.map(([icon, label, value]) => (
          <IconTile key={label} icon={icon} label={label} value={value} width={240} />
        ))}
      </View>
    </WebPanel>
  );
}

function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <ListRow
      overline={label}
      title={value}
      overlineStyle={labelStyle}
      titleStyle={styles.detailValue}
      style={styles.detailLine}
    />
  );
}

export function ProfileDetailsCard({ student }: { student: Rec }) {
  const lines: [string, string][] = [
    ['Parent/Guardian', text(student['parent_name'], 'N/A')],
    ['Email', text(student['parent_email'], 'N/A')],
    ['Address', text(student['address'], 'N/A')],
    ['Previous School', text(student['previous_school'], 'N/A')],
    ['Transport', transportText(student['uses_transport'])],
    ['Medical Info', text(student['medical_info'], 'N/A')],
  ];
  return (
    <WebPanel
      testID="details-card"
      icon="card-account-phone"
      title="Profile Details"
      subtitle="Parent, contact, and registration information."
    >
      {lines.map(([label, value]) => (
        <DetailLine key={label} label={label} value={value} />
      ))}
    </WebPanel>
  );
}

export function SubjectChoicesCard({
  curriculum,
  subjects,
  chosen,
  saving,
  onToggle,
  onSave,
}: {
  curriculum: string;
  subjects: Rec[];
  chosen: ReadonlySet<number>;
  saving: boolean;
  onToggle: (subjectId: number, ticked: boolean) => void;
  onSave: () => void;
}) {
  const legacy = curriculum.toLowerCase() === '844';
  return (
    <WebPanel
      testID="subject-choices"
      icon="book-open-variant"
      title={legacy ? 'Legacy 8-4-4 / KCSE Subject Choices' : 'CBC Subject Choices'}
      subtitle={
        legacy
          ? 'KCSE compulsory subjects are automatic. Tick optional subjects this student takes.'
          : 'Tick the CBC subjects this learner takes.'
      }
      badge={`${chosen.size} selected`}
    >
      {subjects.length === 0 && (
        <EmptyLine text={`No active ${curriculum.toUpperCase()} subjects are available.`} />
      )}
      {subjects.map((subject, i) => {
        const id = int(subject['id']);
        const ticked = chosen.has(id);
        const enabled = id !== 0 && !saving;
        return (
          <Pressable
            key={`${id}-${i}`}
            style={styles.subjectRow}
            onPress={() => enabled && onToggle(id, !ticked)}
            disabled={!enabled}
            {...controlProps('checkbox', { checked: ticked, disabled: !enabled })}
            testID={`subject-${id}`}
          >
            <CheckMark checked={ticked} disabled={!enabled} color={tint.blue} />
            <View style={styles.subjectTexts}>
              <Text style={styles.subjectName}>{text(subject['name'], 'Subject')}</Text>
              <Text style={styles.subjectMeta}>
                {text(subject['code'], '-')} - {titleCase(text(subject['category'])) || 'Subject'}
              </Text>
            </View>
          </Pressable>
        );
      })}
      <BusyButton
        busy={saving}
        label="Save Subject Choices"
        busyLabel="Saving..."
        icon="content-save"
        onPress={onSave}
        style={styles.saveButton}
        testID="save-subjects"
      />
    </WebPanel>
  );
}

/** The three cards of the tab. */
export function ProfileTab({
  student,
  profile,
  chosen,
  saving,
  onToggle,
  onSave,
}: {
  student: Rec;
  profile: Rec;
  chosen: ReadonlySet<number>;
  saving: boolean;
  onToggle: (subjectId: number, ticked: boolean) => void;
  onSave: () => void;
}) {
  return (
    <View style={styles.tab}>
      <IdentityCard student={student} profile={profile} />
      <ProfileDetailsCard student={student} />
      <SubjectChoicesCard
        curriculum={text(profile['curriculum'], 'cbc')}
        subjects={records(profile['subjects'])}
        chosen={chosen}
        saving={saving}
        onToggle={onToggle}
        onSave={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 16 },
  identityRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  initials: {
    width: 92,
    height: 92,
    borderRadius: 46,
    borderWidth: 5,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { color: colors.onBrand, fontSize: 30, fontWeight: '900' },
  identityTexts: { ...wordRoom, flexBasis: 220 },
  name: { fontSize: 24, fontWeight: '900', color: tint.ink, marginBottom: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: tint.blue,
    borderRadius: 999,
    paddingHorizontal: 11,
    paddingVertical: 8,
  },
  badgeText: { color: colors.onBrand, fontSize: 12, fontWeight: '800', flexShrink: 1 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 18 },
  detailLine: { paddingVertical: 12, borderBottomColor: tint.line },
  detailValue: { fontWeight: '800', color: tint.ink },
  subjectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: tint.line,
    borderRadius: 12,
    paddingVertical: 6,
    paddingRight: 12,
    marginBottom: 10,
  },
  subjectTexts: { flex: 1 },
  subjectName: { fontWeight: '800', color: tint.ink },
  subjectMeta: { fontSize: 12, color: tint.grey, marginTop: 2 },
  saveButton: { marginTop: 6 },
});
