import {
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  RenderHTML,
  useContentWidth,
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { colors, fonts } from '../look';
import { isWebAddress } from '../festival/webAddress';
import { openExternal } from '../platform/browser';
import { WebFrame } from '../platform/webFrame';

export interface HtmlViewProps {
  /** An HTML fragment, as the backend sends it. */
  html: string;
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleDeclaration;
  /** Draw iframe elements (http/https ones only). Off by default: backend texts never embed pages. */
  allowFrames?: boolean;
}

const systemFonts = [...defaultSystemFonts, fonts.light, fonts.medium, fonts.bold];

const defaultBaseStyle: MixedStyleDeclaration = { color: colors.text, fontFamily: fonts.light };

// The renderer's own link blue is too dark to read on black: a lighter one, underlined,
// reads on the black screens and on the grey guest cards alike.
const LINK_COLOUR = '#6ea8fe';
const defaultTagsStyles: MixedStyleRecord = { a: { color: LINK_COLOUR, textDecorationLine: 'underline' } };

// Nothing in a backend text gets to run code: these elements are dropped while parsing.
const scriptingTags = ['script', 'style', 'object', 'embed'];
const ignoredWithFrames = scriptingTags;
const ignoredWithoutFrames = [...scriptingTags, 'iframe'];

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
  },
};

const customHTMLElementModels = {
  iframe: HTMLElementModel.fromCustomModel({ tagName: 'iframe', contentModel: HTMLContentModel.block }),
};

const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  return <WebFrame attributes={tnode.attributes} width={width} />;
};

const renderers = { iframe: IframeRenderer };

/**
 * Web addresses open in the system browser, mail and phone links in their apps;
 * anything else (javascript:, data:, relative paths) does nothing.
 */
function openLink(_event: unknown, href: string) {
  const address = href.trim();
  if (/^(mailto|tel):/i.test(address)) {
    Linking.openURL(address).catch(() => undefined);
  } else if (isWebAddress(address)) {
    openExternal(address);
  }
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };

/** Rich text from the backend, drawn natively across the window's width. */
export const HtmlView = memo(function HtmlView({ html, tagsStyles, baseStyle, allowFrames = false }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const base = useMemo(() => ({ ...defaultBaseStyle, ...baseStyle }), [baseStyle]);
  const tags = useMemo(() => ({ ...defaultTagsStyles, ...tagsStyles }), [tagsStyles]);

  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      tagsStyles={tags}
      baseStyle={base}
      systemFonts={systemFonts}
      ignoredDomTags={allowFrames ? ignoredWithFrames : ignoredWithoutFrames}
      domVisitors={domVisitors}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      renderersProps={renderersProps}
    />
  );
});
