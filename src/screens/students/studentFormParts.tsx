// The admission form's display parts: its banner and its titled section cards.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Switch, Text } from 'react-native-paper';

import { BRAND_GRADIENT, BRAND_GREEN, INK, PANEL_BORDER } from '../../theme/theme';
import { withAlpha, type IconName } from '../../widgets/appWidgets';

/**
 * `isEdit` picks the icon and the title, while the line beneath them stays the same for both uses.
 * The gradient's points are fractions of the banner's size, so it runs from the top left corner to
 * the bottom right.
 */
export function FormHero({ isEdit }: { isEdit: boolean }) {
  return (
    <LinearGradient
      colors={BRAND_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
    >
      <View style={styles.heroBadge}>
        <MaterialCommunityIcons
          name={isEdit ? 'account-edit' : 'account-plus'}
          size={28}
          color={BRAND_GREEN}
        />
      </View>
      <View style={styles.heroTexts}>
        <Text style={styles.heroTitle} accessibilityRole="header">
          {isEdit ? 'Edit Student' : 'Add New Student'}
        </Text>
        <Text style={styles.heroLine}>
          Capture personal, academic, parent and transport details.
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The children go straight into the padded card, below the heading row and without a wrapper of
 * their own, so the spacing between fields is left to the fields themselves.
 */
export function SectionCard({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.cardIcon}>
          <MaterialCommunityIcons name={icon} size={20} color={BRAND_GREEN} />
        </View>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** A help line under a field. */
export function FieldHelp({ children }: { children: string }) {
  // `visible` is fixed, so the line shows whether or not the field has an error. The negative top
  // margin in `styles.help` pulls it up towards the field it explains.
  return (
    <HelperText type="info" visible style={styles.help}>
      {children}
    </HelperText>
  );
}

/**
 * Holds no state: the switch shows `value` and reports a requested change through `onChange`, so
 * the caller must store the new value for it to stick. The label is also given to the switch for
 * screen readers, because the visible text is a separate element.
 */
export function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        color={BRAND_GREEN}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * `heroBadge` is a circle because its radius, 26, is half its 52 side; change both together. The
 * `flex: 1` on `heroTexts` and `switchLabel` lets the text take the remaining width and wrap
 * instead of pushing its neighbour out.
 */
const styles = StyleSheet.create({
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 20,
    gap: 14,
    marginBottom: 16,
  },
  heroBadge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTexts: { flex: 1 },
  heroTitle: { color: '#FFFFFF', fontSize: 22, fontWeight: '900' },
  heroLine: { color: 'rgba(255,255,255,0.85)', marginTop: 4 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PANEL_BORDER,
    padding: 16,
    marginBottom: 16,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  cardIcon: {
    width: 34,
    height: 34,
    borderRadius: 9,
    backgroundColor: withAlpha(BRAND_GREEN, 24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 16, fontWeight: '800', color: INK },
  help: { marginTop: -10, marginBottom: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  switchLabel: { color: INK, flex: 1 },
});
