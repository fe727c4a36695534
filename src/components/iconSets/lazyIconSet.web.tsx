import { lazy, Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

/** A set's icon component, with the font file it draws with (by family). */
type IconSet<P> = ComponentType<P> & { font: Record<string, unknown> };

/** Until its set is in, an icon is an empty text, as an icon whose font is still on its way. */
const Blank = () => <Text />;

/**
 * An icon set of @expo/vector-icons whose code (the set's glyph table) and font are fetched
 * the first time one of its icons is drawn, not with the first screen. The font is declared
 * with `font-display: block` (the glyph shows once the font is in) and nothing waits for it;
 * a font that is slow to come leaves the icon blank meanwhile, never an error. When the code
 * cannot be fetched the icon stays blank, and its next draw tries again.
 */
export function lazyIconSet<P extends object>(load: () => Promise<{ default: IconSet<P> }>): ComponentType<P> {
  const fresh = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        const [{ default: Icons }, Font] = await Promise.all([load(), import('expo-font')]);
        for (const [family, file] of Object.entries(Icons.font)) {
          if (Font.isLoaded(family)) continue;
          const uri = typeof file === 'string' ? file : String((file as { uri?: unknown } | null)?.uri ?? '');
          // Declaring the face makes the set count it as loaded, so it draws its glyph at once.
          Font.loadAsync({ [family]: { uri, display: Font.FontDisplay.BLOCK } }).catch(() => undefined);
        }
        return { default: Icons };
      } catch {
        current = fresh();
        return { default: Blank };
      }
    });
  let current = fresh();
  return function LazyIcon(props: P) {
    const Icon = current;
    return (
      <Suspense fallback={<Blank />}>
        <Icon {...props} />
      </Suspense>
    );
  };
}
