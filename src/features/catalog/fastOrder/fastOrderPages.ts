/*
 * Where the pickup order's pages load from. The route table reaches them through this small
 * module, loaded with the first of them, so that the first screen carries one reference to the
 * pickup order's code instead of the file lists of five pages.
 */
export const fastOrderPages = {
  AddressSelectionPage: () => import('./AddressSelectionPage.tsx'),
  SubFastServiceSelectionPage: () => import('./SubFastServiceSelectionPage.tsx'),
  SubFastServiceDetailsPage: () => import('./SubFastServiceDetailsPage.tsx'),
  DetailsSelectionPage: () => import('./DetailsSelectionPage.tsx'),
  DateSelectionPage: () => import('./DateSelectionPage.tsx'),
};
