import { StyleSheet } from 'react-native';

import { colors, spacing, stripArrowLook, typeScale } from '../../look';

/** The parts of a Home section: its space above, its title and description, its strip's sides. */
export const sectionStyles = StyleSheet.create({
  section: { marginTop: spacing.sectionTop },
  title: {
    color: colors.text,
    ...typeScale.sectionTitle,
    marginHorizontal: spacing.stripSide,
    marginBottom: spacing.titleBelow,
  },
  /** A title and the strip's arrows beside it (a wide window's): the title takes what the arrows leave. */
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBeside: { flex: 1 },
  /** The last arrow's round button ends where the strip's padding begins. */
  arrowsAtEnd: { marginRight: spacing.stripSide - (spacing.touchTarget - stripArrowLook.size) / 2 },
  desc: {
    color: colors.text,
    ...typeScale.sectionDesc,
    marginHorizontal: spacing.stripSide,
    marginTop: spacing.descAbove,
    marginBottom: spacing.titleBelow,
  },
  strip: { paddingHorizontal: spacing.stripSide },
});
