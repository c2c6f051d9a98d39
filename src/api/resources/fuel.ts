/*
 * Serves the fuel screen from one dashboard answer holding spend, savings, authorisation, vehicles
 * and recent transactions. Vehicles are added and removed through their own paths, but they are
 * read back only as part of the dashboard. That is why both vehicle mutations mark the dashboard's
 * key as affected: its refetch is what brings the new vehicle list.
 */
import { apiRequest } from '../instance';
import { omitEmpty, segment, type JsonRecord } from '../json';
import { useChangeMutation, useQuery } from '../query';
import { flagOf, listReader, numberOf, recordReader, textOf } from '../read';

export type NewVehicle = { registration: string; fuel_type: string; description?: string };

export type FuelAuthorisation = {
  available: boolean;
  reason?: string;
};

export type VehicleRecord = {
  id?: string;
  registration?: string;
  description?: string;
  fuel_type?: string;
  odometer_km?: number;
  is_default: boolean;
};

export type FuelTransaction = {
  id?: string;
  merchant_name?: string;
  station_name?: string;
  vehicle_registration?: string;
  fuel_grade?: string;
  created_at?: string;
  /** Absent until the sale is final. */
  final_amount_cents?: number;
  status?: string;
};

export type FuelDashboard = {
  monthly_spend_cents?: number;
  total_savings_cents?: number;
  authorisation: FuelAuthorisation;
  vehicles: VehicleRecord[];
  recent_transactions: FuelTransaction[];
};

/**
 * Nested readers mirror the nested types, so a field added to a type has to be added to its reader
 * as well before screens can rely on it.
 */
export const readFuelDashboard = recordReader<FuelDashboard>({
  monthly_spend_cents: numberOf,
  total_savings_cents: numberOf,
  authorisation: recordReader<FuelAuthorisation>({ available: flagOf, reason: textOf }),
  vehicles: listReader(
    recordReader<VehicleRecord>({
      id: textOf,
      registration: textOf,
      description: textOf,
      fuel_type: textOf,
      odometer_km: numberOf,
      is_default: flagOf,
    }),
  ),
  recent_transactions: listReader(
    recordReader<FuelTransaction>({
      id: textOf,
      merchant_name: textOf,
      station_name: textOf,
      vehicle_registration: textOf,
      fuel_grade: textOf,
      created_at: textOf,
      final_amount_cents: numberOf,
      status: textOf,
    }),
  ),
});

export const fuelKeys = { fuel: ['fuel'] as const };

export const fuelApi = {
  dashboard: () => apiRequest<unknown>('/mobility/fuel/dashboard'),
  // The registration is trimmed and upper-cased before sending, so " abc123 " goes out as
  // "ABC123". Spaces inside it stay: "ab 12" becomes "AB 12". The fuel type is sent exactly as
  // given.
  addVehicle: (vehicle: NewVehicle) =>
    apiRequest<JsonRecord>('/mobility/vehicles', {
      method: 'POST',
      body: {
        registration: vehicle.registration.trim().toUpperCase(),
        fuel_type: vehicle.fuel_type,
        description: omitEmpty(vehicle.description),
      },
    }),
  // The id becomes part of the path, so it passes through segment first.
  removeVehicle: (id: string) =>
    apiRequest<JsonRecord>(`/mobility/vehicles/${segment(id)}`, { method: 'DELETE' }),
};

export function useFuelDashboardQuery() {
  return useQuery({
    queryKey: fuelKeys.fuel,
    queryFn: () => fuelApi.dashboard(),
    select: readFuelDashboard,
  });
}

// Every vehicle change refetches ["fuel"].
const AFFECTED = [fuelKeys.fuel];

export function useAddVehicleMutation() {
  return useChangeMutation((vehicle: NewVehicle) => fuelApi.addVehicle(vehicle), AFFECTED);
}

export function useRemoveVehicleMutation() {
  return useChangeMutation((id: string) => fuelApi.removeVehicle(id), AFFECTED);
}
