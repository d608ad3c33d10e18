import type React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { IconName } from './iconNames';

type Props = Omit<React.ComponentProps<typeof Ionicons>, 'name'> & { name: IconName };

/** The package's icon set on phones, taking only the names the web's cut font has. */
const AppIcons = Ionicons as unknown as React.ComponentType<Props>;
export { AppIcons as Ionicons };
