import { StyleSheet } from 'react-native';

import { colors, spacing, typeScale } from '../../look';

/** The parts of a Home section: its space above, its title and description, its strip's sides. */
export const sectionStyles = StyleSheet.create({
  section: { marginTop: spacing.sectionTop },
  title: {
    color: colors.text,
    ...typeScale.sectionTitle,
    marginHorizontal: spacing.stripSide,
    marginBottom: spacing.titleBelow,
  },
  desc: {
    color: colors.text,
    ...typeScale.sectionDesc,
    marginHorizontal: spacing.stripSide,
    marginTop: spacing.descAbove,
    marginBottom: spacing.titleBelow,
  },
  strip: { paddingHorizontal: spacing.stripSide },
});
