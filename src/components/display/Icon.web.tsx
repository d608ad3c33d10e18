import type React from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { CUT_ICON_FAMILY, ICON_NAMES, type IconName } from './iconNames';

type Props = Omit<React.ComponentProps<typeof Ionicons>, 'name'> & { name: IconName };

const map: Record<string, number> = {};
for (const name of ICON_NAMES) map[name] = (glyphs as Record<string, number>)[name]!;

/**
 * The icons drawn in the cut font that public/index.html declares (a few KB of WOFF2 instead
 * of the package's whole TTF, which the package's set would fetch on its first drawing).
 */
const AppIcons = createIconSet(map, CUT_ICON_FAMILY, null) as unknown as React.ComponentType<Props>;
export { AppIcons as Ionicons };
