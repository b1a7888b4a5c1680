import { registerPlugin } from '@capacitor/core';
import { Recorder } from '@/platform/recorder.ts';
import { definePort } from '@/platform/port.ts';

/** A member bank of the Faster Payments System, as its published list names it. */
export interface SbpBank {
  readonly name: string;
  readonly logoUrl: string;
  /** The URL scheme that opens a payment link in the bank's app ("bank100000000111"). */
  readonly scheme: string;
  /** The Android package of the bank's app. */
  readonly packageName: string;
}

/** A member bank whose app is on the phone, with the app's icon (a data: URL of a PNG) when it has one. */
export interface InstalledSbpBank extends SbpBank {
  readonly icon: string | null;
}

/**
 * The banks' apps of the Faster Payments System: the member list, which of them are installed, and
 * opening a payment link in one given app (true when that app took it).
 */
export interface SbpBanksPort {
  members(): readonly SbpBank[];
  installed(members: readonly SbpBank[]): Promise<readonly InstalledSbpBank[]>;
  openLink(link: string, packageName: string): Promise<boolean>;
}

const logo = (scheme: string) => `https://qr.nspk.ru/proxyapp/logo/${scheme}.png`;
const bank = (name: string, scheme: string, packageName: string): SbpBank => ({
  name,
  logoUrl: logo(scheme),
  scheme,
  packageName,
});

/**
 * The member banks the app offers, in the payment system's order. The Android manifest's
 * `<queries>` lists the same packages (the system shows an app only the packages it names).
 */
export const sbpMemberBanks: readonly SbpBank[] = [
  bank('Сбербанк', 'bank100000000111', 'ru.sberbankmobile'),
  bank('Т-Банк', 'bank100000000004', 'com.idamob.tinkoff.android'),
  bank('ВТБ', 'bank110000000005', 'ru.vtb24.mobilebanking.android'),
  bank('Альфа-Банк', 'bank100000000008', 'ru.alfabank.mobile.android'),
  bank('Газпромбанк', 'bank100000000001', 'ru.gazprombank.android.mobilebank.app'),
  bank('Райффайзенбанк', 'bank100000000007', 'ru.raiffeisennews'),
  bank('Росбанк', 'bank100000000012', 'ru.rosbank.android'),
  bank('Банк Открытие', 'bank100000000015', 'com.openbank'),
];

/** The app's own Android plugin (android/…/SbpBanksPlugin.java). */
interface SbpBanksPlugin {
  installed(options: { packages: string[] }): Promise<{ apps: { packageName: string; icon?: string }[] }>;
  openLink(options: { link: string; packageName: string }): Promise<{ opened: boolean }>;
}

const SbpBanksNative = registerPlugin<SbpBanksPlugin>('SbpBanks');

class DeviceSbpBanks implements SbpBanksPort {
  members(): readonly SbpBank[] {
    return sbpMemberBanks;
  }

  async installed(members: readonly SbpBank[]): Promise<readonly InstalledSbpBank[]> {
    const { apps } = await SbpBanksNative.installed({ packages: members.map((m) => m.packageName) });
    const icons = new Map(
      apps.map((a) => [a.packageName, a.icon ? `data:image/png;base64,${a.icon}` : null]),
    );
    return members
      .filter((m) => icons.has(m.packageName))
      .map((m) => ({ ...m, icon: icons.get(m.packageName) ?? null }));
  }

  async openLink(link: string, packageName: string): Promise<boolean> {
    try {
      return (await SbpBanksNative.openLink({ link, packageName })).opened;
    } catch {
      return false;
    }
  }
}

/** A browser knows no installed apps: every member is offered, and the link opens in a new window. */
class WebSbpBanks implements SbpBanksPort {
  members(): readonly SbpBank[] {
    return sbpMemberBanks;
  }

  async installed(members: readonly SbpBank[]): Promise<readonly InstalledSbpBank[]> {
    return members.map((m) => ({ ...m, icon: null }));
  }

  async openLink(link: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(link)) return false;
    const opened = window.open(link, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  }
}

/**
 * Scriptable bank apps: which members are installed (all by default), which apps refuse every link,
 * and every opening asked for.
 */
export class FakeSbpBanks implements SbpBanksPort {
  /** Packages of the installed apps; null: every member. */
  installedPackages: string[] | null = null;
  /** Packages whose apps open nothing. */
  failingPackages: string[] = [];
  readonly opened = new Recorder<{ link: string; packageName: string; accepted: boolean }>();

  members(): readonly SbpBank[] {
    return sbpMemberBanks;
  }

  async installed(members: readonly SbpBank[]): Promise<readonly InstalledSbpBank[]> {
    const installed = this.installedPackages;
    return members
      .filter((m) => installed === null || installed.includes(m.packageName))
      .map((m) => ({ ...m, icon: null }));
  }

  async openLink(link: string, packageName: string): Promise<boolean> {
    const accepted = !this.failingPackages.includes(packageName);
    this.opened.add({ link, packageName, accepted });
    return accepted;
  }
}

export const sbpBanks = definePort<SbpBanksPort>(
  () => new DeviceSbpBanks(),
  () => new WebSbpBanks(),
);
