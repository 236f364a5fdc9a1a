export {
  DEFAULT_PROFILE_SECTIONS,
  ProfileWidgetEnum,
  birthdayText,
  genderText,
  type ProfileBodyBuilder,
  type ProfileLifeCycle,
  type ProfileWidgetBuilder,
} from './profile-sections';
export { UserInfoCard, type UserInfoCardProps } from './UserInfoCard';
export { UserProfileController, UserProfilePage, type UserProfilePageProps } from './UserProfilePage';
export { UserProfileViewModel, type ProfileLoadState, type UserProfileData } from './user-profile-view-model';
