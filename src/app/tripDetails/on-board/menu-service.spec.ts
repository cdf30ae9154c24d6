/*
 * Runs the menu service against a fake API client that records each call and gives a prepared
 * answer. The cases cover the address built for the business menu, the economy request, answers
 * that do not count as a menu, a failing call and the delayed answer for other classes. The date
 * service is not replaced, so the formatting of the departure date is tested along with the rest.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZuvService } from '../../core/api/zuv-service';
import { ApiCallParams } from '../../core/api/api-client';
import { fillPath } from '../../core/api/fill-path';
import { apiServiceConfigConstant } from '../../core/api/api-service-config-constant';
import { LanguageInfo, LocaleService } from '../../core/language/locale-service';
import { MenuService, NO_MENU_DELAY_MS } from './menu-service';

const COURSES = [{ name: 'Lunch', meal: ['soup'] }];

/**
 * The answer is a function, so a rejected promise is created only when the service makes its call
 * and has a handler by then.
 */
function setup(answer: () => Promise<unknown>, localeShort: 'en' | 'fr' = 'en') {
  const calls: { endpoint: string; params: ApiCallParams }[] = [];
  const zuv = {
    apiCall: (endpoint: string, params: ApiCallParams) => {
      // Recorded before answering, so calls that fail are listed too.
      calls.push({ endpoint, params });
      return answer();
    },
  };
  const language: LanguageInfo =
    localeShort === 'fr'
      ? { locale: 'fr-CA', localeShort, spokenLanguage: 'French', acceptLanguage: 'fr-CA' }
      : { locale: 'en-CA', localeShort, spokenLanguage: 'English', acceptLanguage: 'en-CA' };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ZuvService, useValue: zuv },
      { provide: LocaleService, useValue: { getLanguage: () => language } },
    ],
  });
  // the address as the REST client fills it from the endpoint table
  const path = (i = 0) => fillPath(apiServiceConfigConstant[calls[i].endpoint as 'getBusinessMenu'].settings.REMOTE.path, calls[i].params.urlVars);
  return { service: TestBed.inject(MenuService), calls, path };
}

afterEach(() => {
  // Puts the real clock back even when the test with fake timers fails midway, so later tests do
  // not hang on a stopped one.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('menuService.getMenu', () => {
  // The day is cut from the departure time with or without an offset, and the language follows the
  // locale service. In the last row & becomes %26, = becomes %3D and # becomes %235 together with
  // the 5 after it.
  it.each([
    ['en', '35', '2019-04-16T14:15:00-0400', 'Kelmara-ZEM/menu?type=business&trainNo=35&departureDate=2019-04-16&locale=en'],
    ['fr', '35', '2019-04-16T06:05:00', 'Kelmara-ZEM/menu?type=business&trainNo=35&departureDate=2019-04-16&locale=fr'],
    // a train number holding query characters stays one value
    ['en', '3&x=1#5', '2019-04-16T06:05:00', 'Kelmara-ZEM/menu?type=business&trainNo=3%26x%3D1%235&departureDate=2019-04-16&locale=en'],
  ] as const)('asks for the business menu in %s with train %s as %s', async (lang, train, departure, address) => {
    const { service, calls, path } = setup(() => Promise.resolve(COURSES), lang);
    await expect(service.getMenu('business', train, departure)).resolves.toEqual({ type: 'biz', menu: COURSES });
    expect(calls.map((c) => c.endpoint)).toEqual(['getBusinessMenu']);
    expect(path()).toBe(address);
  });

  it('reads the economy menu file', async () => {
    const categories = [{ title: { en: 'Snacks', fr: 'Collations' }, items: { en: [], fr: [] } }];
    const { service, calls } = setup(() => Promise.resolve(categories));
    await expect(service.getMenu('economic', '22', '2019-04-16T06:05:00')).resolves.toEqual({ type: 'econ', menu: categories });
    expect(calls).toEqual([{ endpoint: 'getEconomyMenu', params: {} }]);
  });

  // An object is not a list, an empty list has nothing to show, and a list of strings holds no
  // records; each case fails a different part of the list check.
  it.each([
    ['business', {}],
    ['business', []],
    ['business', ['Lunch']],
    ['economic', []],
    ['economic', { title: 'Snacks' }],
  ])('counts a %s answer %j as no menu', async (classCode, answer) => {
    const { service } = setup(() => Promise.resolve(answer));
    await expect(service.getMenu(classCode, '35', '2019-04-16T06:05:00')).resolves.toEqual({ menu: false });
  });

  it('rejects with the failure of the call', async () => {
    const failure = { status: 500, code: 'SERVER_ERROR' };
    const { service } = setup(() => Promise.reject(failure));
    // Compared by identity: the service passes the failure on without wrapping it.
    await expect(service.getMenu('business', '35', '2019-04-16T06:05:00')).rejects.toBe(failure);
  });

  it('answers no menu for another class only after a timer, asking nothing', async () => {
    vi.useFakeTimers();
    const { service, calls } = setup(() => Promise.resolve(COURSES));
    let answer: unknown;
    void service.getMenu('sleeper', '14', '2019-04-16T19:00:00').then((a) => (answer = a));
    // Lets pending promise callbacks run while the fake clock stands still, which shows that the
    // answer waits for the timer and not just for a microtask.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    // The async variant also runs the promise callbacks that follow the timer, so the answer has
    // been stored when the next line reads it.
    await vi.advanceTimersByTimeAsync(NO_MENU_DELAY_MS);
    expect(answer).toEqual({ menu: false });
    expect(calls).toEqual([]);
  });
});
