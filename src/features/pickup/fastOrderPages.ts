/*
 * Where the pickup order's pages load from. The route table reaches them through this small
 * module, loaded with the first of them, so that the first screen carries one reference to the
 * pickup order's code instead of the file lists of five pages.
 */
export const fastOrderPages = {
  AddressSelectionPage: () => import('./address/AddressSelectionPage.tsx'),
  SubFastServiceSelectionPage: () => import('./details/SubFastServiceSelectionPage.tsx'),
  SubFastServiceDetailsPage: () => import('./details/SubFastServiceDetailsPage.tsx'),
  DetailsSelectionPage: () => import('./details/DetailsSelectionPage.tsx'),
  DateSelectionPage: () => import('./date/DateSelectionPage.tsx'),
};
