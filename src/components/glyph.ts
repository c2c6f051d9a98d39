import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];
