// The web-content service.
import { ECONOMY_MENU } from './fixtures/menus';
import { PAGES } from './fixtures/pages';
import { stationByCode } from './fixtures/stations';
import { failure, json } from './reply';
import type { Route } from './route';

export const QUARL_ROUTES: readonly Route[] = [
  {
    host: 'quarlBase',
    method: 'GET',
    pattern: ['services', 'stations', ':query'],
    endpoint: 'getStation',
    api: true,
    handle(req) {
      const found = stationByCode(req.params['query']);
      // The service's own "no such station" answer.
      return found ? json(200, found.record) : failure(406, 'STATION_NOT_FOUND', 'Station not found', { status: 406 });
    },
  },
  {
    host: 'quarlBase',
    method: 'GET',
    pattern: ['services', 'page_data', ':query'],
    endpoint: 'getQuarlPageData',
    api: true,
    handle(req) {
      const id = req.params['query'];
      // the id comes from the address, so names every object inherits are no pages
      return Object.hasOwn(PAGES, id) ? json(200, PAGES[id]) : failure(404, 'PAGE_NOT_FOUND', 'No such page');
    },
  },
  {
    host: 'quarlBase',
    method: 'GET',
    pattern: ['fr', 'mealMenu', 'economy-menu.json'],
    endpoint: 'getEconomyMenu',
    api: true,
    handle: () => json(200, ECONOMY_MENU),
  },
];
