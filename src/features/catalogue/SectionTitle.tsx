import { Text, View } from 'react-native';

import { headingProps } from '../../components/headingProps';
import { sectionStyles } from './sectionStyles';
import { StripArrows } from './StripArrows';
import type { StripArrowsState } from './useStripScroll';

/** How a strip's arrows name what it holds: "films in Watch Today", or "films" for a strip without a title. */
export const stripHolds = (holds: string, title: string): string =>
  title.trim() === '' ? holds : `${holds} in ${title.trim()}`;

/** A section's title: a heading of the second level, on one line. */
export function SectionHeading({ title, shrinks = false }: { title: string; shrinks?: boolean }) {
  return (
    <Text style={[sectionStyles.title, shrinks && sectionStyles.titleBeside]} {...headingProps(2)} numberOfLines={1}>
      {title}
    </Text>
  );
}

interface Props {
  title: string;
  /** Whether the window is wide: the title then shares its row with the strip's arrows. */
  wide: boolean;
  /** The strip's arrows, when it has any to show. */
  arrows: StripArrowsState | null;
  /** What the strip holds, for the arrows' names. */
  holds?: string;
}

/** A strip's title, with the strip's previous and next arrows at its right on a wide window. */
export function SectionTitle({ title, wide, arrows, holds = 'films' }: Props) {
  if (!wide) return <SectionHeading title={title} />;
  return (
    <View style={sectionStyles.titleRow}>
      <SectionHeading title={title} shrinks />
      {arrows ? (
        <StripArrows arrows={arrows} holds={stripHolds(holds, title)} style={sectionStyles.arrowsAtEnd} />
      ) : null}
    </View>
  );
}
