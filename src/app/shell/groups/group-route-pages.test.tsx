// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { ImGroupApplication } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { DeviceType, setDeviceType } from '../../../platform/ui';
import { renderScreen } from '../../../platform/ui/testing';
import { ChatGlobalModelKey, resetKitServices, setupKitServices } from '../../../kit/core';
import { resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { setDefaultKitLanguage } from '../../../kit/i18n';
import GroupApplicationsRoutePage from './GroupApplicationsRoutePage';

beforeEach(() => {
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  // Replacing the getter gives the list one application for g1, the group the page is rendered
  // with.
  vi.spyOn(locator.get(ChatGlobalModelKey), 'groupApplications', 'get').mockReturnValue([
    new ImGroupApplication({
      groupID: 'g1',
      fromUser: 'noor',
      fromUserNickName: 'Noor',
      toUser: '',
      type: 0,
      handleStatus: 0,
      handleResult: 0,
    }),
  ]);
});
afterEach(() => {
  // The forced device type would outlive the test, so it is set back to null.
  setDeviceType(null);
  vi.restoreAllMocks();
  resetNativeSdk();
  resetKitServices();
});

describe('join application page', () => {
  it.each([
    { device: DeviceType.Mobile, heading: true, name: 'Noor' },
    { device: DeviceType.Desktop, heading: false, name: 'Noor (noor)' },
  ])('on $device.name: the bar $heading, the applicant "$name"', ({ device, heading, name }) => {
    // Has to come before rendering, because the page picks its layout while it draws.
    setDeviceType(device);
    renderScreen(<GroupApplicationsRoutePage groupID="g1" />);
    // queryByRole gives null instead of throwing, so one line checks both presence and absence.
    expect(screen.queryByRole('heading', { name: '进群申请列表' }) !== null).toBe(heading);
    expect(screen.getByRole('listitem', { name })).toBeInTheDocument();
  });
});
