import { provideZonelessChangeDetection, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import { Device, DevicePlatform } from '../platform/device';
import { fakeDevice } from '../platform/device.fake';
import { PlainAlert } from '../platform/plain-alert';
import { fakePlainAlert } from '../platform/plain-alert.fake';
import { UserService } from '../providers/user.service';
import { FakeUserState, fakeUserService } from '../providers/user.service.fake';
import { provideTestTranslations } from './translate';
import { settle } from './settle';
import { OpeningGuard } from '../ui/opening-guard';
import { PageStack } from '../ui/page-stack';

interface ShownAlert {
  options: AlertOptions;
  presented: boolean;
}

/** Alerts as records: what they were made with, and whether they were presented. */
function fakeAlerts() {
  const alerts: ShownAlert[] = [];
  const controller = {
    create: async (options: AlertOptions) => {
      const alert: ShownAlert = { options, presented: false };
      alerts.push(alert);
      return {
        present: async () => void (alert.presented = true),
        dismiss: async () => true,
      };
    },
  };
  /** Taps a button of an alert by its text, running its handler as the alert would. */
  const press = async (alert: ShownAlert, text: string) => {
    const button = (alert.options.buttons ?? []).find(
      (b) => typeof b !== 'string' && b.text === text,
    );
    if (!button || typeof button === 'string') throw new Error(`no button ${text}`);
    await button.handler?.(undefined);
  };
  return { controller: controller as unknown as AlertController, alerts, press };
}

/** A navigation stack that records what is pushed and popped. */
export function fakeNav(depth = 1) {
  const state = { pushed: [] as { page: unknown; params?: unknown }[], pops: 0, depth };
  const nav = {
    push: async (page: unknown, params?: unknown) => {
      state.pushed.push({ page, params });
      state.depth++;
      return true;
    },
    pop: async () => {
      state.pops++;
      state.depth--;
      return true;
    },
    canGoBack: async () => state.depth > 1,
  };
  return { nav: nav as unknown as PageStack, state };
}

/** The providers a small account component needs, with a recording navigation stack. */
export function configureAccountComponent(extra: Provider[] = []) {
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      provideTestTranslations({ en, es }).providers,
      { provide: PageStack, useValue: nav.nav },
      // The host page's, in the app.
      OpeningGuard,
      ...extra,
    ],
  });
  return nav.state;
}

export interface PageOptions {
  device?: DevicePlatform;
  user?: Partial<FakeUserState>;
  lang?: 'en' | 'es';
  providers?: Provider[];
}

/** One of the account screens with fakes of the user service, alerts, stack and device. */
export async function setUpAccountPage<T>(component: Type<T>, options: PageOptions = {}) {
  const users = fakeUserService(options.user);
  const alerts = fakeAlerts();
  const nav = fakeNav();
  const plain = fakePlainAlert();
  const translations = provideTestTranslations({ en, es });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
      translations.providers,
      { provide: Device, useValue: fakeDevice(options.device ?? 'web') },
      { provide: UserService, useValue: users.userService },
      { provide: AlertController, useValue: alerts.controller },
      { provide: PageStack, useValue: nav.nav },
      { provide: PlainAlert, useValue: plain.alert },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  await firstValueFrom(translate.use(options.lang ?? 'en'));
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  /**
   * Runs pending work and renders. Nothing is marked for a check by hand: what a test changes
   * from outside any event reaches the screen only as the page itself announces it.
   */
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Runs pending work and waits for what it scheduled to show, checking nothing by hand. */
  const rendered = async () => {
    await settle();
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    render,
    rendered,
    users: users.state,
    alerts,
    nav: nav.state,
    plainAlerts: plain.shown,
    translate,
    loader: translations.loader,
  };
}
