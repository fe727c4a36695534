/*
 * Draws the facts of one film as a column of texts. The helpers of `filmFacts` turn the record
 * into ready texts, lists or null, and the component only places them: a null or an empty list
 * leaves its part out. Everything is formed again at each draw except the festival list, which is
 * held in state and so keeps its first value even when `details` changes.
 */
import type { MixedStyleRecord } from '@native-html/render';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Film } from '../../contract/records';
import { colors, fonts } from '../../look';
import {
  awardsLine,
  factsLine,
  festivalList,
  labelledLines,
  premiereRow,
  synopsisHtml,
} from '../../festival/filmFacts';
import { headingProps } from '../../components/headingProps';
import { HtmlView } from '../../components/HtmlView';

interface Props {
  details: Film;
  /** Without the panel's own side padding, where the column it lies in has its own. */
  flush?: boolean;
}

const ADVICE_COLOUR = 'yellow';

/**
 * Kept outside the component, so that each draw hands the HTML renderer the same object and not a
 * changed set of styles.
 */
const synopsisTags: MixedStyleRecord = {
  p: { color: colors.text, marginTop: 5 },
};

/** The facts of one film, top to bottom; no controls, nothing from the store. */
export function Details({ details, flush = false }: Props) {
  // Taken once, when the panel is first drawn.
  const [festivals] = useState(() => festivalList(details.festivals));

  const synopsis = synopsisHtml(details.synopsis);
  const premiere = premiereRow(details);
  const awards = awardsLine(details.awards);

  // The premiere row is drawn even when both its texts are null, so its top margin of 8 stays
  // above what follows. The festival lines can use their index as key because that list does not
  // change after the first draw.
  return (
    <View style={[styles.panel, flush && styles.flush]}>
      <Text style={styles.facts}>{factsLine(details)}</Text>

      {labelledLines(details).map((line) => (
        <Text key={line.key} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.value}> {line.value}</Text>
          {line.advice !== undefined ? <Text style={styles.advice}>{line.advice}</Text> : null}
        </Text>
      ))}

      {synopsis !== null ? <HtmlView html={synopsis} tagsStyles={synopsisTags} /> : null}

      <View style={styles.premiereRow}>
        {premiere.premiere !== null ? <Text style={styles.premiere}>{premiere.premiere}</Text> : null}
        {premiere.nominee !== null ? <Text style={styles.premiere}>{premiere.nominee}</Text> : null}
      </View>

      {festivals.length > 0 ? (
        <View>
          <Text style={[styles.line, styles.label]} {...headingProps(2)}>
            {'Festivals/Awards : '}
          </Text>
          {festivals.map((festival, index) => (
            <Text key={index} style={[styles.line, styles.value]}>
              {festival}
            </Text>
          ))}
        </View>
      ) : null}

      {awards !== null ? <Text style={[styles.line, styles.value]}>{awards}</Text> : null}
    </View>
  );
}

/**
 * `flush` takes away the side padding only and must come after `panel` in the style list to win;
 * the bottom 24 stays. `line` sets no colour, so a text using it needs `label` or `value` beside
 * it or on its nested texts.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, paddingBottom: 24 },
  flush: { paddingHorizontal: 0 },
  facts: { color: colors.text, fontFamily: fonts.bold, fontSize: 16, marginTop: 10 },
  line: { fontFamily: fonts.medium, fontSize: 14, marginTop: 6 },
  label: { color: colors.muted, fontFamily: fonts.medium },
  value: { color: colors.text, fontFamily: fonts.medium },
  advice: { color: ADVICE_COLOUR, fontFamily: fonts.medium },
  premiereRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  premiere: { color: colors.text, fontFamily: fonts.bold, fontSize: 16 },
});
