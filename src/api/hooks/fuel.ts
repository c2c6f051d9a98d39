/*
 * Reads the fuel dashboard as one cache entry and changes the vehicles behind it. Neither write
 * updates that entry, so it stays as it was until `refreshFuel` runs.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '../keys';
import { fuelApi, type NewVehicle } from '../mobility';
import { useQuery } from '../query';

export function useFuelDashboard() {
  return useQuery({ queryKey: queryKeys.fuel, queryFn: () => fuelApi.dashboard() });
}

/** Adding and removing vehicles; `refreshFuel` refetches ["fuel"]. */
export function useVehicleChanges() {
  const client = useQueryClient();
  const { mutateAsync: addVehicle } = useMutation({
    mutationFn: (vehicle: NewVehicle) => fuelApi.addVehicle(vehicle),
  });
  const { mutateAsync: removeVehicle } = useMutation({
    mutationFn: (id: string) => fuelApi.removeVehicle(id),
  });
  // Invalidates: ["fuel"], after every vehicle change.
  const refreshFuel = useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.fuel }),
    [client],
  );
  // `refreshFuel` returns the invalidation's promise, so a caller can await the refetch before,
  // say, closing a form.
  return { addVehicle, removeVehicle, refreshFuel };
}
