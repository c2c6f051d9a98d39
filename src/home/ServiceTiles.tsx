import { router } from 'expo-router';

import type { ServiceView } from '@/api';
import { ServiceGlyph } from '@/components';
import { appRoute } from '@/navigation';
import { showAlert } from '@/platform';

import { GridTile, TileGrid } from './GridTile';
import { tileDetail, tileLabel } from './summary';

/** Opens a service's screen; a route that is not one of the app's is refused, not followed. */
export function openService(service: ServiceView) {
  const route = appRoute(service.route);
  if (route) router.push(route);
  else showAlert('Cannot open this service', 'Tavrin has no screen for it in this app yet.');
}

/** The first four services as tiles in two columns. */
export function ServiceTiles({ services }: { services: ServiceView[] }) {
  return (
    <TileGrid>
      {services.slice(0, 4).map((service) => (
        <GridTile
          key={service.key}
          glyph={<ServiceGlyph category={service.category} />}
          title={service.name ?? ''}
          detail={tileDetail(service)}
          accessibilityLabel={tileLabel(service)}
          onPress={() => openService(service)}
          minHeight={128}
          pressedOpacity={0.8}
        />
      ))}
    </TileGrid>
  );
}
