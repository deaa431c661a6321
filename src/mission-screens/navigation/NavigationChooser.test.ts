import { afterEach, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Injector, Module } from '../../foundation/kernel/injector';
import type { QvHttp } from '../../foundation/http/QvHttp';
import type { LocationService } from '../../mission/LocationService';
import type { MissionDataProvider } from '../../mission/MissionDataProvider';
import type { ParametersService } from '../../mission/ParametersService';
import type { ReportToApp } from '../../mission/ReportToApp';
import type { Wording } from '../../mission/Wording';
import { dialogsModule } from '../../ui/dialogsModule';
import { dialogViewLoaded, mountDialogHost } from '../../ui/dialogs.testkit';
import { navigationModule } from './navigationModule';

afterEach(() => {
  vi.useRealTimers();
  // The dialog is looked up in the whole document, so anything left behind would be found by the
  // next case.
  document.body.replaceChildren();
});

it.each(['choose', 'chooseForAsset'] as const)('%s: the chooser drawn by the page\'s dialog host, its controller from the injector, gives the tapped app', async (operation) => {
  // Must come before the chooser opens, since its controller starts the 100 ms list timer when it
  // is built.
  vi.useFakeTimers();
  // the host lists one app; the record, the location and the server play no part in choosing
  const host = { getNavigationProgrammes: (answer: (apps: unknown) => void) => answer([{ appId: 'waze' }]), getUserDetails: vi.fn() };
  // `isValid` gives undefined, so the record never counts as valid and the empty location and
  // parameter objects are enough.
  const base = new Module('base', [dialogsModule])
    .value('Wording', { loc: (key: string) => `[${key}]` } as Wording)
    .value('MissionDataProvider', { register: () => '', isValid: () => undefined } as unknown as MissionDataProvider)
    .value('LocationService', {} as LocationService)
    .value('ParametersService', {} as ParametersService)
    .value('ReportToApp', host as unknown as ReportToApp)
    .value('QvHttp', vi.fn() as unknown as QvHttp);
  const injector = new Injector(navigationModule([base]));
  mountDialogHost(injector);
  // Not awaited here: the promise settles only when the dialog ends, which needs the click below.
  const chosen = injector.get('NavigationChooser')[operation]();
  // The view has its own script and makes the controller, so it has to be loaded before the clock
  // moves; otherwise the 100 ms would pass before the timer exists.
  await dialogViewLoaded();
  await vi.advanceTimersByTimeAsync(100);
  await flushPromises();
  expect(document.querySelector('.nav-dialog__title')?.textContent).toBe('[loc.navigation.navigationTitle]');
  document.querySelector<HTMLButtonElement>('[data-testid="nav-app"]')!.click();
  await expect(chosen).resolves.toMatchObject({ key: 'WAZE', name: 'Waze' });
  await flushPromises();
  expect(document.querySelector('.nav-dialog')).toBeNull();
});
