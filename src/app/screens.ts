import type { ComponentType } from 'react';

import { Placeholder } from './Placeholder';
import { ViewSelectListScreen } from './ViewSelectListScreen';

// Every screen of the scene map by its name. A screen not built yet is the
// placeholder: building one replaces its `Placeholder` here, so this list only shrinks.
export const screens: Record<string, ComponentType<any>> = {
  WelcomeScreen: Placeholder,
  HomeScreen: Placeholder,
  RegisterScreen: Placeholder,
  RegisterSuccessScreen: Placeholder,
  HotPickListScreen: Placeholder,
  ForgotPasswordScreen: Placeholder,
  SeriesChooserScreen: Placeholder,
  PackageListScreen: Placeholder,
  UpcomingPackageScreen: Placeholder,
  DateListScreen: Placeholder,
  HighlightScreen: Placeholder,
  SeriesListingScreen: Placeholder,
  SeriesShowpageScreen: Placeholder,
  ViewSelectListScreen,
  NewsTabsScreen: Placeholder,
  ArticleViewScreen: Placeholder,
  SeriesSelectionScreen: Placeholder,
  CountryInfoScreen: Placeholder,
  TripArticleScreen: Placeholder,
  PackageDeparturesScreen: Placeholder,
  AgentDirectoryScreen: Placeholder,
  AgentInfoScreen: Placeholder,
  DepartureLoginScreen: Placeholder,
  DepartureTabsScreen: Placeholder,
  SearchScreen: Placeholder,
  QrScannerScreen: Placeholder,
  InformationMenuScreen: Placeholder,
  ProfileScreen: Placeholder,
  ChangePasswordScreen: Placeholder,
  CompanyProfileScreen: Placeholder,
  ConsortiumsScreen: Placeholder,
  PrivacyScreen: Placeholder,
  TermsScreen: Placeholder,
  FeedbackScreen: Placeholder,
  WishListScreen: Placeholder,
};

export function isPlaceholder(screenName: string): boolean {
  return screens[screenName] === Placeholder;
}
