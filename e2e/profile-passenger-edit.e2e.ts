/*
 * Tests the screen that adds or edits a passenger, in each language. Where a save goes depends on
 * whom the screen is opened for: without a passenger ID it creates a passenger, and for passenger
 * 1, the account holder, it updates the profile, including the booking preferences. The tests fill
 * the form, press Save and compare the last body the backend got for that endpoint. One test
 * follows saved data further, into the parameters with which the booking browser is opened.
 */
import type { Page } from '@playwright/test';
import { TRAVELLER } from '../local-backends/src/fixtures/accounts';
import { expect, test } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { languages } from './support/app-texts';
import { bookingBrowserOpenings } from './support/dev-window';
import { readDeviceItem } from './support/indexed-db';
import { go, screen } from './support/navigation';
import { popupTitle } from './support/popup';
import { lastBody, openProfileScreen } from './support/profile-screens';

const edit = (page: Page) => screen(page, 'profile-passenger-edit');
const bannerText = (page: Page) => page.locator('error-container .error-banner-text');
const save = (page: Page) => edit(page).locator('.profile-save');

/** The new passenger's names and type. */
async function fillNewPassenger(page: Page, type: string): Promise<void> {
  await page.locator('#passenger-firstName').fill('Zoé');
  await page.locator('#passenger-lastName').fill('Tremblay');
  // selectOption takes the option's value or its label; a type that the list does not offer makes
  // the call wait until it times out.
  await page.locator('#passenger-type').selectOption(type);
}

for (const { locale, texts } of languages) {
  test.describe(`passenger edit in ${locale}`, () => {
    test.use({ locale });

    test('a new passenger with a code that needs an ID and its serial is saved and listed', async ({ page, backend, consoleErrors }) => {
      // Begins at the list rather than at the edit screen, so that the Add button is covered and
      // the save has a list to return to.
      await openProfileScreen(page, backend, '/profile/passengers');
      await page.getByRole('button', { name: texts['passengerList_addPassenger'], exact: true }).click();
      await expect(edit(page)).toBeVisible();
      await fillNewPassenger(page, 'youth');
      // Typed in small letters on purpose: the field turns "stu" into "STU", and only then is the
      // code known as one that needs a serial.
      await page.locator('#discount-code').pressSequentially('stu');
      await expect(page.locator('#discount-code')).toHaveValue('STU');
      await expect(page.locator('#discount-serial')).toBeVisible();
      await page.locator('#discount-serial').fill('123456');
      await page.locator('#discount-serial').blur();
      // With code and serial both filled in, Save must no longer look disabled.
      await expect(edit(page).locator('.profile-save')).not.toHaveClass(/dimmed/);
      await save(page).click();
      await expect(screen(page, 'profile-passenger-list')).toBeVisible();
      // Given an array, toHaveText checks the number and the order of rows too: the three stored
      // passengers stay and the new one comes last.
      await expect(page.locator('.passenger-row .name')).toHaveText(['Jean Tremblay', 'Marie Tremblay', 'Léo Tremblay', 'Zoé Tremblay']);
      const sent = (await lastBody(backend, 'createPassenger')) as { prefCollection: { railPref: { farePref: unknown } } };
      // The serial travels in "description", next to the code it belongs to.
      expect(sent.prefCollection.railPref.farePref).toEqual({ code: 'STU', type: 'DC', description: '123456' });
      // The new passenger is also kept on the device, under a key ending in the ID 4, the next
      // after the three already there. Polling allows for a write that finishes after the list is
      // shown.
      await expect.poll(() => readDeviceItem(page, 'zuvUserPassengers.4')).toMatchObject({ uniqueId: '4', customer: { personName: { givenName: 'Zoé' } } });
      expect(consoleErrors).toEqual([]);
    });

    test('a refused code is named and nothing is sent; a rail pass instead is saved', async ({ page, backend }) => {
      await openProfileScreen(page, backend, '/profile/passengers/edit');
      await fillNewPassenger(page, 'adult');
      // An unknown code is refused while it is being filled in, before Save is pressed.
      await page.locator('#discount-code').fill('NOPE');
      await expect(page.locator('#discount-code-error')).toHaveText(texts['formError_discountCode']);
      await save(page).click();
      await expect(edit(page)).toBeVisible();
      // Pressing Save in spite of the error must leave the screen open and send nothing.
      expect(await lastBody(backend, 'createPassenger')).toBeUndefined();

      // The refused code has to be cleared first, since its error blocks the save. An empty code
      // is valid, so the message goes.
      await page.locator('#discount-code').fill('');
      await expect(page.locator('#discount-code-error')).toHaveCount(0);
      await page.locator('#rail-pass').fill('1234567890123');
      await page.locator('#rail-pass').blur();
      await save(page).click();
      await expect(edit(page)).toHaveCount(0);
      const sent = (await lastBody(backend, 'createPassenger')) as { prefCollection: { railPref: { farePref: Record<string, unknown> } } };
      // A rail pass is sent in the same "farePref" object as a discount code, with its number as
      // "description"; the type "RP" instead of "DC" tells them apart.
      expect(sent.prefCollection.railPref.farePref).toMatchObject({ description: '1234567890123', type: 'RP' });
    });

    test('the account holder’s booking preferences and preferred city are saved, and the Book tab starts from them', async ({ page, backend }) => {
      // Passenger 1 is the account holder; the booking preferences card is expected on this
      // screen.
      await openProfileScreen(page, backend, '/profile/passengers/edit', { params: { passengerId: ['1'] } });
      const card = page.locator('passenger-booking-pref');
      await expect(page.locator('#booking-commonOrigin')).toHaveValue('MONTRÉAL [CENTRALE], QC');
      for (const label of ['bookingPreferences_faresText', 'bookingPreferences_fewerConnections', 'bookingPreferences_fastestItinerary']) {
        await card.getByText(texts[label], { exact: true }).click();
      }
      await page.locator('#travel-class').selectOption({ label: texts['passengerEdit_business'] });
      const origin = page.locator('#booking-commonOrigin');
      await origin.fill('');
      // The city is typed and then picked from the suggestions, because text alone does not count
      // as a chosen station. The pick is what supplies the code "OTTW" that is checked in the
      // saved body.
      await origin.pressSequentially('otta');
      await page.locator('mat-option', { hasText: 'OTTAWA' }).click();
      await expect(origin).toHaveValue(/^OTTAWA/);
      await save(page).click();
      await expect(edit(page)).toHaveCount(0);
      const railPref = ((await lastBody(backend, 'putProfile'))?.['prefCollection'] as { railPref: Record<string, unknown> }).railPref;
      expect(railPref['originStationPref']).toEqual({ stationName: 'OTTAWA', locationCode: 'OTTW' });

      // Returns to the main profile screen, from where the Book tab is pressed; the preferences
      // must reach the booking browser from what was saved.
      await go(page, '/profile');
      await expect(screen(page, 'profile-main')).toBeVisible();
      await page.locator('#bottomNavTabs').getByRole('button', { name: texts['bottomNavTabs_booking'] }).click();
      // Waits for the opening to be recorded before reading it, and requires that there is exactly
      // one.
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(1);
      const [opening] = await bookingBrowserOpenings(page);
      const parameters = (opening.config as { parameters: { showFareWithTaxes: boolean; orderFilter: string; searchCriterias: Record<string, unknown> } }).parameters;
      expect(parameters.showFareWithTaxes).toBe(true);
      // The order is fixed and does not follow the clicks: fewer connections was chosen before the
      // fastest itinerary, yet the duration comes first.
      expect(parameters.orderFilter).toBe('ShortestDuration,FewestConnections');
      // The origin and the class are the ones just saved. The test never touches the destination,
      // so "TRTO" shows that saving the others left it in place.
      expect(parameters.searchCriterias).toMatchObject({ preferredDepartureClassType: 'business', originStationCode: 'OTTW', destinationStationCode: 'TRTO' });
    });

    test('a city typed without a pick is refused; an emptied city is saved as none; leaving the field takes the highlighted suggestion', async ({ page, backend }) => {
      await openProfileScreen(page, backend, '/profile/passengers/edit', { params: { passengerId: ['1'] } });
      const destination = page.locator('#booking-commonDestination');
      // The field must start out filled; otherwise emptying it later would prove nothing.
      await expect(destination).not.toHaveValue('');
      await destination.fill('Xyz');
      await save(page).click();
      await expect(page.locator('#booking-commonDestination-error')).toHaveText(texts['formError_invalidStation']);
      expect(await lastBody(backend, 'putProfile')).toBeUndefined();

      const origin = page.locator('#booking-commonOrigin');
      await origin.fill('');
      await origin.pressSequentially('mo');
      const suggestions = page.locator('mat-option');
      // Both suggestions have to be there before the arrow key is pressed, or the highlight could
      // land on another entry.
      await expect(suggestions).toHaveCount(2);
      await origin.press('ArrowDown');
      // Read before Tab is pressed, because the list closes when the field is left. Trimmed, as
      // the option's text may have blanks around it that the field does not.
      const second = (await suggestions.nth(1).textContent())?.trim();
      // Tab leaves the field without a click or Enter; the highlighted suggestion must still be
      // taken over, so the origin counts as picked when Save is pressed.
      await origin.press('Tab');
      await expect(origin).toHaveValue(second ?? '');

      await destination.fill('');
      await save(page).click();
      await expect(edit(page)).toHaveCount(0);
      const railPref = ((await lastBody(backend, 'putProfile'))?.['prefCollection'] as { railPref: Record<string, unknown> }).railPref;
      // The emptied city has to be sent as null. Leaving the key out would fail here, since
      // undefined is not null. The origin, filled by the Tab key, must not be null in the same
      // body.
      expect(railPref['destinationStationPref']).toBeNull();
      expect(railPref['originStationPref']).not.toBeNull();
    });

    test('a failed profile update shows the banner and the screen stays', async ({ page, backend }) => {
      await openProfileScreen(page, backend, '/profile/passengers/edit', { params: { passengerId: ['1'] } });
      // Waits for the preferences card, so that Save is pressed on the account holder's loaded
      // form.
      await expect(page.locator('passenger-booking-pref')).toBeVisible();
      await backend.fault({ endpoint: 'putProfile', kind: 'status', status: 500 });
      await save(page).click();
      await expect(bannerText(page)).toHaveText(texts['serverError_apiCallFailed']);
      await expect(edit(page)).toBeVisible();
    });

    test('offline, Save only says that it needs the network and the form keeps what was typed', async ({ page, backend, context }) => {
      // Passenger 2 is not the account holder, so the endpoint to watch is "updatePassenger" and
      // not "putProfile".
      await openProfileScreen(page, backend, '/profile/passengers/edit', { params: { passengerId: ['2'] } });
      await page.locator('#passenger-firstName').fill('Marie-Ève');
      await context.setOffline(true);
      await save(page).click();
      await expect(popupTitle(page)).toHaveText(texts['dialog_noInternet_title']);
      expect(await lastBody(backend, 'updatePassenger')).toBeUndefined();
      // The typed name must survive the popup, so that the traveller can save it once the network
      // is back.
      await expect(page.locator('#passenger-firstName')).toHaveValue('Marie-Ève');
    });

    test('the account holder’s screen has no serious accessibility violation', async ({ page, backend }) => {
      await openProfileScreen(page, backend, '/profile/passengers/edit', { params: { passengerId: [TRAVELLER.passengers[0]['uniqueId']] } });
      // The card must be in view before the scan, or its controls would be left out of the result.
      await expect(page.locator('passenger-booking-pref')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
