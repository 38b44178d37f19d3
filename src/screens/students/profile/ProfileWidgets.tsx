// The learner profile's own building blocks: the empty line of its cards, its fact tiles and
// label style, and the page's hero with its four shortcuts.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, profile } from '../../../theme/tokens';
import type { IconName } from '../../../widgets/appWidgets';
import { Button } from '../../../widgets/Button';
import { Hero } from '../../../widgets/Hero';
import { Icon } from '../../../widgets/Icon';
import { wordRoom } from '../../../widgets/wordRoom';

/** The line every empty state of the tabs shows. */
export function EmptyLine({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

/** A tile with a violet icon square, a label in capitals and a value. */
export function IconTile({
  icon,
  label,
  value,
  width,
}: {
  icon: IconName;
  label: string;
  value: string;
  width: number;
}) {
  return (
    <View style={[styles.tile, { flexBasis: width }]}>
      <View style={styles.tileSquare}>
        <Icon name={icon} size={20} color={colors.onBrand} />
      </View>
      <View style={wordRoom}>
        <Text style={labelStyle}>{label}</Text>
        <Text style={styles.tileValue}>{value}</Text>
      </View>
    </View>
  );
}

function HeroButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={colors.surface}
      textColor={profile.ink}
      icon={({ color }) => <Icon name={icon} size={18} color={color} />}
      onPress={onPress}
      style={styles.heroButton}
      labelStyle={styles.heroButtonLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** The page's hero: title and the edit, edit-scores, report and back shortcuts. */
export function StudentProfileHero({
  onEdit,
  onEditScores,
  onReport,
  onBack,
}: {
  onEdit: () => void;
  onEditScores: () => void;
  onReport: () => void;
  onBack: () => void;
}) {
  return (
    <Hero
      title="Student Profile"
      subtitle="View student details and academic performance"
      icon="school"
      gradient="profile"
      testID="profile-hero"
      actions={[
        <HeroButton
          key="edit"
          icon="pencil"
          label="Edit Student"
          onPress={onEdit}
          testID="hero-edit"
        />,
        <HeroButton
          key="scores"
          icon="note-edit-outline"
          label="Edit Scores"
          onPress={onEditScores}
          testID="hero-scores"
        />,
        <HeroButton
          key="report"
          icon="file-pdf-box"
          label="Report"
          onPress={onReport}
          testID="hero-report"
        />,
        <HeroButton
          key="back"
          icon="arrow-left"
          label="Back"
          onPress={onBack}
          testID="hero-back"
        />,
      ]}
    />
  );
}

/** Labels in capitals in small grey type, as the tiles and lines of the tabs show them. */
export const labelStyle = {
  fontSize: 11,
  fontWeight: '700' as const,
  color: profile.grey,
  textTransform: 'uppercase' as const,
  letterSpacing: 0.4,
};

const styles = StyleSheet.create({
  empty: { color: profile.grey, marginVertical: 10 },
  // `width` wide, or wider when a word of its value needs it (the value then goes under the
  // icon if it must): a value is never broken.
  tile: {
    minWidth: 'auto',
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    backgroundColor: profile.tile,
    borderRadius: 12,
    padding: 10,
  },
  tileSquare: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: profile.factSquare,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileValue: { fontWeight: '800', color: profile.ink, marginTop: 2 },
  heroButton: { borderRadius: 8 },
  heroButtonLabel: { fontWeight: '700' },
});
