/*
 * Turns a list of module entries into grid tiles that share one glyph style, each pushing its own
 * route when pressed.
 */
import { router } from 'expo-router';

import { IconTile } from '@/components';
import { useTheme } from '@/theme';

import { GridTile, TileGrid } from './GridTile';
import type { ModuleTile } from './modules';

/** Module tiles in two columns, each leading to its screen. */
export function ModuleGrid({ items }: { items: readonly ModuleTile[] }) {
  const { colors } = useTheme();
  // The spoken label joins the two visible texts, so "Label" with "Detail" is read as "Label.
  // Detail". The route serves as the key, so two entries must not share one.
  return (
    <TileGrid>
      {items.map((item) => (
        <GridTile
          key={String(item.route)}
          glyph={
            <IconTile
              icon={item.icon}
              size={40}
              glyphSize={20}
              cornerRadius={13}
              background={colors.primarySoft}
              color={colors.primary}
            />
          }
          title={item.label}
          detail={item.detail}
          accessibilityLabel={`${item.label}. ${item.detail}`}
          onPress={() => router.push(item.route)}
          minHeight={122}
          pressedOpacity={0.78}
        />
      ))}
    </TileGrid>
  );
}
