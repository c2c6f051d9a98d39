/*
 * Chooses between a remote image and an icon tile of the same size, so the layout around it does
 * not shift when one replaces the other.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { IconTile } from '@/components';
import type { GroceryProduct } from '@/api';
import { radius, useTheme } from '@/theme';

import { imageAddress } from './rules';

const SIZE = 64;

/** The supermarket's picture, or a basket tile when there is none or it does not load. */
export function ProductPicture({ product }: { product: GroceryProduct }) {
  const { colors } = useTheme();
  // Undefined for a missing picture and for script or file addresses, so those do not reach Image.
  const uri = imageAddress(product);
  // Holds the address that failed, not a yes/no flag: when the product changes to one with another
  // address, the new picture gets its own attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) {
    return (
      <IconTile
        icon="basket-outline"
        background={colors.surfaceRaised}
        color={colors.textMuted}
        size={SIZE}
        glyphSize={26}
        cornerRadius={radius.md}
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      onError={() => setFailed(uri)}
      style={[styles.picture, { backgroundColor: colors.surface }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, borderRadius: radius.md },
});
