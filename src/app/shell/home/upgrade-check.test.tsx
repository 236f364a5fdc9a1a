// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { UrlLauncher } from '../../../platform/device';
import { renderScreen, settle } from '../../../platform/ui/testing';
import type { UpgradeInfo } from './home-records';
import { STORE_HINT, currentBuildNumber, newerBuild, showUpgradeDialog } from './upgrade-check';
import { envelope, useSimplifiedChinese } from './test-fixtures';

// In this language the texts come out as the code writes them, which is why the toasts below can
// be compared with the untranslated `STORE_HINT`.
beforeAll(useSimplifiedChinese);

describe('whether a newer build is offered', () => {
  it.each([
    { build: '105', versionCode: 105, offered: false },
    { build: '105', versionCode: 106, offered: true },
    // A build number that is not a whole number counts as 0.
    { build: '1.0', versionCode: 1, offered: true },
    { build: '', versionCode: 0, offered: false },
    { build: '7', versionCode: undefined, offered: false },
  ])('build "$build" against $versionCode: $offered', ({ build, versionCode, offered }) => {
    // Runs the build text through `currentBuildNumber` first: '1.0' becomes 0, and 0 < 1 makes an
    // offer. An empty build is 0 as well, but version code 0 is never an offer, and a missing code
    // counts as 0. Equal numbers, 105 and 105, offer nothing.
    expect(newerBuild(envelope<UpgradeInfo>({ versionCode }), currentBuildNumber(build)) !== undefined).toBe(
      offered,
    );
  });

  it.each([
    { what: 'a refusal', answer: envelope<UpgradeInfo>({ versionCode: 200 }, false) },
    { what: 'no data', answer: envelope<UpgradeInfo>(undefined) },
  ])('offers nothing on $what', ({ answer }) => {
    // Build 1 is far below 200, so in the first case only the failed `success` flag holds the
    // offer back.
    expect(newerBuild(answer, 1)).toBeUndefined();
  });
});

describe('the upgrade dialog', () => {
  let opened: string[];
  let toasts: string[];
  let launcher: UrlLauncher;

  beforeEach(() => {
    opened = [];
    toasts = [];
    // Stands in for the platform's launcher: it records http and https addresses and answers false
    // to others. That false is what makes the dialog show its hint.
    launcher = {
      openExternal: (url) => {
        if (!/^https?:/.test(url)) return false;
        opened.push(url);
        return true;
      },
    };
  });

  // Opens the dialog as build 100 against the version code in `info`. The call is not awaited,
  // because `showUpgradeDialog` waits for its dialog and a forced one stays open; `settle` lets it
  // appear.
  async function offer(info: UpgradeInfo) {
    const { host } = renderScreen(<p>home</p>);
    act(() => {
      void showUpgradeDialog(envelope(info), {
        navigator: host.navigator,
        toast: (text) => toasts.push(text),
        buildNumber: 100,
        launcher,
      });
    });
    await settle();
    return host;
  }

  // A function, so each use searches the current document and fails when the dialog is gone. The
  // name is the translated title, a space and `version`.
  const dialog = () => screen.getByRole('dialog', { name: '发现新版本 2.0' });
  const base = {
    version: '2.0',
    versionCode: 200,
    description: 'Faster lists',
    url: 'https://dl.example/lumo.apk',
  };

  it('offers a build that may wait: "取消" closes, "确定" closes and opens the download', async () => {
    await offer({ ...base, isForce: false });
    expect(dialog()).toHaveTextContent('Faster lists');
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling must not start the download.
    expect(opened).toEqual([]);
    // The first dialog is closed and has opened nothing, so the second offer can be checked with
    // the same lists.
    await offer({ ...base, isForce: false });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual(['https://dl.example/lumo.apk']);
  });

  // An empty address never reaches the launcher, while the script address is turned down by it.
  // Both end in the same hint.
  it.each([
    {
      what: 'its address',
      url: 'https://dl.example/lumo.apk',
      opened: ['https://dl.example/lumo.apk'],
      toasts: [],
    },
    { what: 'no address', url: '', opened: [], toasts: [STORE_HINT] },
    // Only web addresses leave the program.
    { what: 'a script address', url: 'javascript:alert(1)', opened: [], toasts: [STORE_HINT] },
  ])(
    'keeps a forced offer open whatever "确定" does, with $what',
    async ({ url, opened: urls, toasts: hints }) => {
      // The expected lists were renamed to `urls` and `hints` in the parameters, so `opened` and
      // `toasts` below still mean the recorded ones.
      const host = await offer({ ...base, url, isForce: true });
      expect(within(dialog()).queryByRole('button', { name: '取消' })).toBeNull();
      fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
      await settle();
      // The back action must not get round a forced offer either: the navigator refuses it and the
      // dialog stays.
      expect(host.navigator.handleBack()).toBe('refused');
      expect(dialog()).toBeInTheDocument();
      expect({ opened, toasts }).toEqual({ opened: urls, toasts: hints });
    },
  );
});
