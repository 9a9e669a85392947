import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { ViewSelectListScreen } from './ViewSelectListScreen';

// Every screen of the tab stacks by its name (the navigator draws the welcome scene
// itself). Screens past the first ones load their code when first opened.
export const screens: Record<string, ComponentType<any>> = {
  HomeScreen,
  RegisterScreen: lazyScreen(() => import('../screens/account/RegisterScreen'), 'RegisterScreen'),
  RegisterSuccessScreen: lazyScreen(
    () => import('../screens/account/RegisterSuccessScreen'),
    'RegisterSuccessScreen',
  ),
  HotPickListScreen: lazyScreen(
    () => import('../screens/home/HotPickListScreen'),
    'HotPickListScreen',
  ),
  ForgotPasswordScreen: lazyScreen(
    () => import('../screens/account/ForgotPasswordScreen'),
    'ForgotPasswordScreen',
  ),
  SeriesChooserScreen: lazyScreen(
    () => import('../screens/series/SeriesChooserScreen'),
    'SeriesChooserScreen',
  ),
  PackageListScreen: lazyScreen(
    () => import('../screens/series/PackageListScreen'),
    'PackageListScreen',
  ),
  UpcomingPackageScreen: lazyScreen(
    () => import('../screens/tours/UpcomingPackageScreen'),
    'UpcomingPackageScreen',
  ),
  DateListScreen: lazyScreen(() => import('../screens/tours/DateListScreen'), 'DateListScreen'),
  HighlightScreen: lazyScreen(() => import('../screens/home/HighlightScreen'), 'HighlightScreen'),
  SeriesListingScreen: lazyScreen(
    () => import('../screens/series/SeriesListingScreen'),
    'SeriesListingScreen',
  ),
  SeriesShowpageScreen: lazyScreen(
    () => import('../screens/series/SeriesShowpageScreen'),
    'SeriesShowpageScreen',
  ),
  ViewSelectListScreen,
  NewsTabsScreen: lazyScreen(() => import('../screens/news/NewsTabsScreen'), 'NewsTabsScreen'),
  ArticleViewScreen: lazyScreen(
    () => import('../screens/news/ArticleViewScreen'),
    'ArticleViewScreen',
  ),
  SeriesSelectionScreen: lazyScreen(
    () => import('../screens/series/SeriesSelectionScreen'),
    'SeriesSelectionScreen',
  ),
  CountryInfoScreen: lazyScreen(
    () => import('../screens/series/CountryInfoScreen'),
    'CountryInfoScreen',
  ),
  TripArticleScreen: lazyScreen(
    () => import('../screens/series/TripArticleScreen'),
    'TripArticleScreen',
  ),
  PackageDeparturesScreen: lazyScreen(
    () => import('../screens/series/PackageDeparturesScreen'),
    'PackageDeparturesScreen',
  ),
  AgentDirectoryScreen: lazyScreen(
    () => import('../screens/partners/AgentDirectoryScreen'),
    'AgentDirectoryScreen',
  ),
  AgentInfoScreen: lazyScreen(
    () => import('../screens/partners/AgentInfoScreen'),
    'AgentInfoScreen',
  ),
  DepartureLoginScreen: lazyScreen(
    () => import('../screens/departure/DepartureLoginScreen'),
    'DepartureLoginScreen',
  ),
  DepartureTabsScreen: lazyScreen(
    () => import('../screens/departure/DepartureTabsScreen'),
    'DepartureTabsScreen',
  ),
  SearchScreen: lazyScreen(() => import('../screens/tours/SearchScreen'), 'SearchScreen'),
  QrScannerScreen: lazyScreen(
    () => import('../screens/scanner/QrScannerScreen'),
    'QrScannerScreen',
  ),
  InformationMenuScreen: lazyScreen(
    () => import('../screens/info/InformationMenuScreen'),
    'InformationMenuScreen',
  ),
  ProfileScreen: lazyScreen(() => import('../screens/account/ProfileScreen'), 'ProfileScreen'),
  ChangePasswordScreen: lazyScreen(
    () => import('../screens/account/ChangePasswordScreen'),
    'ChangePasswordScreen',
  ),
  CompanyProfileScreen: lazyScreen(
    () => import('../screens/info/CompanyProfileScreen'),
    'CompanyProfileScreen',
  ),
  ConsortiumsScreen: lazyScreen(
    () => import('../screens/info/ConsortiumsScreen'),
    'ConsortiumsScreen',
  ),
  PrivacyScreen: lazyScreen(() => import('../screens/info/PrivacyScreen'), 'PrivacyScreen'),
  TermsScreen: lazyScreen(() => import('../screens/info/TermsScreen'), 'TermsScreen'),
  FeedbackScreen: lazyScreen(() => import('../screens/account/FeedbackScreen'), 'FeedbackScreen'),
  WishListScreen: lazyScreen(() => import('../screens/tours/WishListScreen'), 'WishListScreen'),
};
