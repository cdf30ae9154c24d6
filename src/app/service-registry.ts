import { ProfileService } from './components/profile/profile-service';
import { MyBookingsService } from './myTrips/my-bookings-service';
import { StationService } from './referenceData/station-service';
import { ZuvService } from './core/api/zuv-service';
import { RouteServices } from './core/routing/route-services';

/** The services that route dependencies name, by the name the route table uses. */
export const serviceRegistry: RouteServices = {
  zuvService: ZuvService,
  stationService: StationService,
  myBookingsService: MyBookingsService,
  profileService: ProfileService,
};
