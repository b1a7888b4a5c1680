import { stateReadViewModel } from '@/ui/viewModel/stateReadViewModel.ts';

/** The partner-details sheet: the partners of the home tab and of the partners page. */
export const PartnerDetailsSheetViewModel = stateReadViewModel((state) => ({
  values: {
    mainPartners: state.mainState.mainPagePartners,
    allPartners: state.moreState.partnersPagePartners,
  },
  loaders: [state.mainState.apiGetMainPartners, state.moreState.apiGetPartners],
}));
export type PartnerDetailsSheetViewModel = InstanceType<typeof PartnerDetailsSheetViewModel>;
