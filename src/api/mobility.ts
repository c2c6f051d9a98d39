/*
 * Sends the fuel, vehicle and traffic requests through the shared `apiRequest`, tidying input on
 * the way out.
 */
import { apiRequest } from './instance';
import { omitEmpty, segment, type JsonRecord } from './json';
import type { FuelDashboard, TrafficFeed } from './records';

export type NewVehicle = { registration: string; fuel_type: string; description?: string };

export const fuelApi = {
  dashboard: () => apiRequest<FuelDashboard>('/mobility/fuel/dashboard'),
  // A registration typed as " abc123 " goes out as "ABC123"; an empty description becomes
  // undefined.
  addVehicle: (vehicle: NewVehicle) =>
    apiRequest<JsonRecord>('/mobility/vehicles', {
      method: 'POST',
      body: {
        registration: vehicle.registration.trim().toUpperCase(),
        fuel_type: vehicle.fuel_type,
        description: omitEmpty(vehicle.description),
      },
    }),
  // `segment` throws for "", "." and "..", so no request is sent for them.
  removeVehicle: (id: string) =>
    apiRequest<JsonRecord>(`/mobility/vehicles/${segment(id)}`, { method: 'DELETE' }),
};

export const trafficApi = {
  incidents: () => apiRequest<TrafficFeed>('/addons/nz-traffic/incidents?limit=250'),
};
