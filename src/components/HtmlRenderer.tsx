import {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  isDomElement,
  isDomText,
  RenderHTML,
  type Node as DomNode,
  useContentWidth,
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type StylessReactNativeProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { colors, fonts } from '../look';
import { isWebAddress } from '../festival/webAddress';
import { openExternal, outsideLinkName } from '../platform/browser';
import { WebFrame } from '../platform/webFrame';

export interface HtmlViewProps {
  /** An HTML fragment, as the backend sends it. */
  html: string;
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleDeclaration;
  /** Draw iframe elements (http/https ones only). Off by default: backend texts never embed pages. */
  allowFrames?: boolean;
  /** The width the text is laid out in (its pictures' widest); the window's when not given. */
  contentWidth?: number;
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

/** The text of an element and everything in it, as read out, blanks run together. */
function textOf(node: DomNode): string {
  const parts: string[] = [];
  const walk = (at: DomNode) => {
    if (isDomText(at)) parts.push(at.data);
    else if (isDomElement(at)) at.children.forEach(walk);
  };
  walk(node);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** Mail links and web addresses, the ones that open outside the app (a new tab, on the web). */
const opensOutside = (href: unknown): boolean =>
  typeof href === 'string' && (/^mailto:/i.test(href.trim()) || isWebAddress(href.trim()));

/**
 * A text's headings stand under the screen's own title, its one heading of level 1: an h1 or
 * h2 of the text is a section (level 2), an h3 or lower keeps its level.
 */
const atLevel = (level: 2 | 3 | 4 | 5 | 6) => ({
  reactNativeProps: { native: { 'aria-level': level } as StylessReactNativeProps },
});

const customHTMLElementModels = {
  iframe: HTMLElementModel.fromCustomModel({ tagName: 'iframe', contentModel: HTMLContentModel.block }),
  h1: defaultHTMLElementModels.h1.extend(atLevel(2)),
  h2: defaultHTMLElementModels.h2.extend(atLevel(2)),
  h3: defaultHTMLElementModels.h3.extend(atLevel(3)),
  h4: defaultHTMLElementModels.h4.extend(atLevel(4)),
  h5: defaultHTMLElementModels.h5.extend(atLevel(5)),
  h6: defaultHTMLElementModels.h6.extend(atLevel(6)),
  // A link that leaves the app is named by its text and, where it opens a new tab, says so.
  a: defaultHTMLElementModels.a.extend({
    getReactNativeProps({ attributes }, _generated, element) {
      const href: unknown = attributes.href;
      if (typeof href !== 'string' || href.length === 0) return undefined;
      const text = textOf(element);
      return {
        native: {
          accessible: true,
          accessibilityRole: 'link',
          ...(opensOutside(href) && text !== '' ? { accessibilityLabel: outsideLinkName(text) } : null),
        },
      };
    },
  }),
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

/** Rich text from the backend, drawn natively across the window's width (or the width given). */
export const HtmlView = memo(function HtmlView({
  html,
  tagsStyles,
  baseStyle,
  allowFrames = false,
  contentWidth,
}: HtmlViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = contentWidth ?? windowWidth;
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
