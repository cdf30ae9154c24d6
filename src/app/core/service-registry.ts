import { Type } from '@angular/core';
import { ProfileService } from '../components/profile/profile-service';
import { MyBookingsService } from '../myTrips/my-bookings-service';
import { StationService } from '../referenceData/station-service';
import { ZuvService } from './zuv-service';

/** The services that route dependencies name, by the name the route table uses. */
export const serviceRegistry: Readonly<Record<string, Type<object>>> = {
  zuvService: ZuvService,
  stationService: StationService,
  myBookingsService: MyBookingsService,
  profileService: ProfileService,
};
