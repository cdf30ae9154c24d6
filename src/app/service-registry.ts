import { ZuvService } from './core/api/zuv-service';
import { RouteServices } from './core/routing/route-services';

/**
 * The services that route dependencies name, by the name the route table uses. A service that only
 * later screens use is fetched with the first of them, so that it stays out of the first bundle.
 */
export const serviceRegistry: RouteServices = {
  zuvService: async () => ZuvService,
  stationService: () => import('./referenceData/station-service').then((m) => m.StationService),
  myBookingsService: () => import('./myTrips/my-bookings-service').then((m) => m.MyBookingsService),
  profileService: () => import('./signin/profile-service').then((m) => m.ProfileService),
};
