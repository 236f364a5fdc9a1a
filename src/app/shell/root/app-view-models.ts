import { getKitCore } from '../../../kit/core';
import { locator, ServiceKey, type ServiceLocator } from '../../../platform/locator';
import { ChangeNotifier } from '../../../platform/notifier';
import { AppBaseInfoModel } from '../config';
import { AppUserViewModel } from '../models/app-user-view-model';
import { SettingsViewModel } from '../models/settings-view-model';
import { StickerViewModel } from '../models/sticker-view-model';
import { UserViewModel } from '../models/user-view-model';
import { appPreferences } from '../preferences';
import { SkinViewModel } from '../skins';

export const UserViewModelKey = new ServiceKey<UserViewModel>('UserViewModel');
export const SkinViewModelKey = new ServiceKey<SkinViewModel>('SkinViewModel');
export const AppUserViewModelKey = new ServiceKey<AppUserViewModel>('AppUserViewModel');
const FirstEmptyNotifierKey = new ServiceKey<ChangeNotifier>('EmptyNotifier.first');
export const StickerViewModelKey = new ServiceKey<StickerViewModel>('StickerViewModel');
export const AppBaseInfoModelKey = new ServiceKey<AppBaseInfoModel>('AppBaseInfoModel');
export const SettingsViewModelKey = new ServiceKey<SettingsViewModel>('SettingsViewModel');
const SecondEmptyNotifierKey = new ServiceKey<ChangeNotifier>('EmptyNotifier.second');

/** The application's view models, which live for the whole process. */
export interface AppViewModels {
  readonly user: UserViewModel;
  readonly skin: SkinViewModel;
  readonly appUser: AppUserViewModel;
  readonly sticker: StickerViewModel;
  readonly appBaseInfo: AppBaseInfoModel;
  readonly settings: SettingsViewModel;
}

export interface AppViewModelOverrides {
  readonly appBaseInfo?: AppBaseInfoModel;
}

/**
 * Registers the application's view models in their fixed order, with the two
 * notifiers that hold nothing in their places. The kit must be set up first:
 * two of them hold its core service.
 */
export function registerAppViewModels(
  services: ServiceLocator = locator,
  overrides: AppViewModelOverrides = {},
): AppViewModels {
  const core = getKitCore();
  const user = services.register(UserViewModelKey, new UserViewModel(core));
  const skin = services.register(
    SkinViewModelKey,
    new SkinViewModel(
      () => core,
      () => appPreferences(),
    ),
  );
  const appUser = services.register(AppUserViewModelKey, new AppUserViewModel());
  services.register(FirstEmptyNotifierKey, new ChangeNotifier());
  const sticker = services.register(StickerViewModelKey, new StickerViewModel());
  const appBaseInfo = services.register(AppBaseInfoModelKey, overrides.appBaseInfo ?? new AppBaseInfoModel());
  const settings = services.register(SettingsViewModelKey, new SettingsViewModel());
  services.register(SecondEmptyNotifierKey, new ChangeNotifier());
  const models: AppViewModels = { user, skin, appUser, sticker, appBaseInfo, settings };
  return models;
}
