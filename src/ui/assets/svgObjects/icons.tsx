/*
 * Declares the app's icons as React components, grouped by the folder their files live in. Most
 * are built once, at module load, by two factories: one makes icons that keep the file's colours
 * and take no props, the other makes icons that accept a color and may fall back to a fixed one. A
 * few are written out by hand because they need a size or a ring around them. All of them end in
 * SvgPicture, which takes the file's own size when none is given. The string passed first becomes
 * the component's displayName, so it should change along with the constant.
 */
import { argb, type Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { SvgPicture } from '@/ui/assets/SvgPicture.tsx';
import { ownColorsIcon as own, tintedIcon as tinted } from './iconFactory.tsx';
import styles from './svgObjects.module.css';

/**
 * Fallback tint shared by icons below. An icon with a fallback is drawn as a flat mask even when
 * no color is passed, so its file's own colours never show.
 */
const accent = CustomColor.accent;

// bottom_bar
export const SvgChatIcon = tinted('SvgChatIcon', 'bottom_bar/chat.svg', {
  fit: 'fitWidth',
  defaultColor: accent,
});

// chat
export const SvgChatTelegram = own('SvgChatTelegram', 'chat/telegram.svg', { fit: 'cover' });
/**
 * Without options the fit is 'contain' and the box takes the file's own size.
 */
export const SvgChatSend = own('SvgChatSend', 'chat/send.svg');
export const SvgChatSent = own('SvgChatSent', 'chat/sent.svg');
/**
 * Sent and read states are separate files, so a caller switches component, not colour.
 */
export const SvgChatSentButNotRead = own('SvgChatSentButNotRead', 'chat/sent_but_not_read.svg');
export const SvgChatEmpty = own('SvgChatEmpty', 'chat/empty.svg');
export const SvgChatAttach = own('SvgChatAttach', 'chat/attach.svg');

// common
export const SvgCommonClose = tinted('SvgCommonClose', 'common/close.svg', {
  fit: 'fitHeight',
  width: 31,
  height: 26,
});

/** The close cross in a square of `size`. */
export function SvgClose({ size, color }: { size: number; color?: Color }) {
  // In a square box 'fitHeight' depends on the file's shape: a picture no wider than it is high is
  // shown whole, while a wider one fills the height and loses its sides.
  return <SvgPicture asset="common/close.svg" fit="fitHeight" width={size} height={size} color={color} />;
}

/** The bold close cross in a square of `size`. */
export function SvgCommonCloseBold({ size, color }: { size: number; color?: Color }) {
  // Unlike SvgCommonClose, which is fixed at 31 by 26, this one leaves the size to the caller, who
  // has to pass it.
  return (
    <SvgPicture asset="common/close_bold.svg" fit="fitHeight" width={size} height={size} color={color} />
  );
}

/**
 * With no size given, box and picture have the same proportions, so 'fitHeight' comes down to
 * 'contain'.
 */
export const SvgCommonThreeDots = own('SvgCommonThreeDots', 'common/three_dots.svg', { fit: 'fitHeight' });
/**
 * There is no fallback colour, so the plus keeps its file's colours until a caller passes one.
 */
export const SvgPlus = tinted('SvgPlus', 'common/plus.svg', { fit: 'fitHeight' });
export const SvgMinus = tinted('SvgMinus', 'common/minus.svg', { fit: 'fitHeight' });

/** A plus in the 35 px ring. */
export function SvgCommonPlusCircle() {
  // Shares its ring class and default border colour with SvgArrowSmallRightCircle; a change to one
  // should be matched in the other. The plus inside gets no tint.
  return (
    <span className={styles.ring} style={{ borderColor: argb(0xffdddddd).css }}>
      <SvgPlus />
    </span>
  );
}

export const SvgCommonInfo = tinted('SvgCommonInfo', 'common/info.svg', { fit: 'cover' });
/**
 * Takes no color prop, unlike its neighbours SvgCommonInfo and SvgCommonBookmarks, so it is drawn
 * as an image in the file's colours.
 */
export const SvgCommonSettings = own('SvgCommonSettings', 'common/settings.svg', { fit: 'cover' });
export const SvgCommonBookmarks = tinted('SvgCommonBookmarks', 'common/bookmarks.svg', {
  fit: 'cover',
  defaultColor: accent,
});
export const SvgCommonMessageBox = own('SvgCommonMessageBox', 'common/messagebox.svg', { fit: 'cover' });
/**
 * At the file's own size 'scaleDown' resolves to no scaling, so the drawing keeps its size even if
 * the parent squeezes the box.
 */
export const SvgCommonSearch = own('SvgCommonSearch', 'common/search.svg', { fit: 'scaleDown' });
/**
 * Falls back to CustomColor.white, so it needs a contrasting background unless a color is passed.
 */
export const SvgCommonTrash = tinted('SvgCommonTrash', 'common/trash.svg', {
  fit: 'cover',
  defaultColor: CustomColor.white,
});
export const SvgCommonShoppingBag = own('SvgCommonShoppingBag', 'common/shopping_bag.svg', {
  fit: 'fitHeight',
});
export const SvgCommonCheckboxActive = own('SvgCommonCheckboxActive', 'common/checkbox_active.svg');
export const SvgCommonCheckboxCross = own('SvgCommonCheckboxCross', 'common/checkbox_cross.svg');
export const SvgCommonSuccess = own('SvgCommonSuccess', 'common/success.svg');
export const SvgCommonCart = own('SvgCommonCart', 'common/cart.svg');
export const SvgCommonTime = own('SvgCommonTime', 'common/time.svg');
export const SvgCommonStar = own('SvgCommonStar', 'common/star.svg');
export const SvgCommonStarOutlined = own('SvgCommonStarOutlined', 'common/star_outlined.svg');
/**
 * mainScreenSvgs lists this file for use as an image. Giving the icon a fallback tint would make
 * it a mask, and the entry there would no longer match.
 */
export const SvgCommonProfile = own('SvgCommonProfile', 'common/profile.svg');
export const SvgCommonPartner = own('SvgCommonPartner', 'common/partner.svg');
export const SvgCommonCopy = tinted('SvgCommonCopy', 'common/copy.svg');
export const SvgCommonRefresh = tinted('SvgCommonRefresh', 'common/refresh.svg');
export const SvgCommonEquals = own('SvgCommonEquals', 'common/equals.svg');
export const SvgCommonMultiply = own('SvgCommonMultiply', 'common/multiply.svg');
/**
 * The fallback flattens the circle and the mark into one colour, so the mark shows through
 * transparency in the file, not through a second colour.
 */
export const SvgCommonSuccessInCircle = tinted('SvgCommonSuccessInCircle', 'common/success_in_circle.svg', {
  defaultColor: CustomColor.success,
});
/**
 * Has no fallback, unlike SvgCommonSuccessInCircle, so a caller wanting a flat colour must pass
 * it.
 */
export const SvgCommonCrossInCircle = tinted('SvgCommonCrossInCircle', 'common/cross_in_circle.svg');
export const SvgCommonExclamation = tinted('SvgCommonExclamation', 'common/exclamation.svg', {
  defaultColor: CustomColor.warning,
});

// logo
export const SvgLogoSplash = tinted('SvgLogoSplash', 'logo/splash.svg', {
  fit: 'scaleDown',
  defaultColor: CustomColor.text,
});
/**
 * Also listed in mainScreenSvgs as an image, which holds as long as this icon takes no tint.
 */
export const SvgLogoTextOnly = own('SvgLogoTextOnly', 'logo/text_only.svg', { fit: 'fitWidth' });
export const SvgLogoBonus = own('SvgLogoBonus', 'logo/bonus.svg');
export const SvgLogoCircle = own('SvgLogoCircle', 'logo/circle.svg');

// main
export const SvgMainCollectionMini = own('SvgMainCollectionMini', 'main/collection_mini.svg', {
  fit: 'fitWidth',
});
/**
 * Tinted with the accent by default, whereas SvgMainCollectionMini beside it keeps its file's
 * colours.
 */
export const SvgMainDeliveryMini = tinted('SvgMainDeliveryMini', 'main/delivery_mini.svg', {
  fit: 'fitWidth',
  defaultColor: accent,
});
/**
 * The order status icons from here to SvgMainStatusAwaitingIssuance share the accent as fallback.
 * Even the declined one does, so a status that should stand out in another colour needs an
 * explicit color.
 */
export const SvgMainStatusNew = tinted('SvgMainStatusNew', 'main/status_new.svg', { defaultColor: accent });
export const SvgMainStatusDone = tinted('SvgMainStatusDone', 'main/status_done.svg', {
  defaultColor: accent,
});
export const SvgMainStatusPerformed = tinted('SvgMainStatusPerformed', 'main/status_performed.svg', {
  defaultColor: accent,
});
export const SvgMainStatusPartiallyExecuted = tinted(
  'SvgMainStatusPartiallyExecuted',
  'main/status_partially_executed.svg',
  { defaultColor: accent },
);
export const SvgMainStatusIssued = tinted('SvgMainStatusIssued', 'main/status_issued.svg', {
  defaultColor: accent,
});
export const SvgMainStatusDeclined = tinted('SvgMainStatusDeclined', 'main/status_declined.svg', {
  defaultColor: accent,
});
export const SvgMainStatusConfirmed = tinted('SvgMainStatusConfirmed', 'main/status_confirmed.svg', {
  defaultColor: accent,
});
export const SvgMainStatusAwaitingIssuance = tinted(
  'SvgMainStatusAwaitingIssuance',
  'main/status_awaiting_issuance.svg',
  { defaultColor: accent },
);

// map
export const SvgMapAddress = own('SvgMapAddress', 'map/address.svg', { fit: 'fitHeight' });
/**
 * 'cover' fills the box and crops what sticks out, but at the file's own proportions there is
 * nothing to crop.
 */
export const SvgMapLocation = own('SvgMapLocation', 'map/location.svg', { fit: 'cover' });
export const SvgMapMarkerPoint = own('SvgMapMarkerPoint', 'map/point.svg', { fit: 'fitHeight' });

// notifications
export const SvgNotification = own('SvgNotification', 'notifications/notification.svg', { fit: 'cover' });
export const SvgNotificationWarning = own('SvgNotificationWarning', 'notifications/warning.svg');
export const SvgNotificationRead = own('SvgNotificationRead', 'notifications/read.svg');
export const SvgNotificationUnread = own('SvgNotificationUnread', 'notifications/unread.svg');
// Drawn in the colour of the banner text beside them.
export const SvgNotificationOnline = tinted('SvgNotificationOnline', 'notifications/online.svg', {
  width: 20,
  height: 20,
});
/**
 * Kept at the same 20 by 20 as SvgNotificationOnline, so swapping one for the other does not shift
 * the text. Without a color it falls back to the file's own.
 */
export const SvgNotificationOffline = tinted('SvgNotificationOffline', 'notifications/offline.svg', {
  width: 20,
  height: 20,
});

// order
export const SvgOrderCar = own('SvgOrderCar', 'order/car.svg', { fit: 'cover' });
/**
 * Accepts a color, unlike the other order icons here.
 */
export const SvgInsurance = tinted('SvgInsurance', 'order/insurance.svg');
export const SvgOrderDoc = own('SvgOrderDoc', 'order/doc.svg');
export const SvgOrderShield = own('SvgOrderShield', 'order/shield.svg');

// payment
export const SvgPaymentBankCard = own('SvgPaymentBankCard', 'payment/bank_card.svg', { fit: 'fitHeight' });
export const SvgPaymentCardChip = own('SvgPaymentCardChip', 'payment/card_chip.svg', { fit: 'fitHeight' });
export const SvgPaymentCardDots = own('SvgPaymentCardDots', 'payment/card_dots.svg', { fit: 'fitHeight' });
/**
 * The card brand marks with 'scaleDown' are drawn at their file's size, since no width or height
 * is given.
 */
export const SvgPaymentCardMastercard = own('SvgPaymentCardMastercard', 'payment/card_mastercard.svg', {
  fit: 'scaleDown',
});
export const SvgPaymentCardMir = own('SvgPaymentCardMir', 'payment/card_mir.svg', { fit: 'scaleDown' });
export const SvgPaymentCardVisa = own('SvgPaymentCardVisa', 'payment/card_visa.svg', { fit: 'scaleDown' });
export const SvgPaymentLock = own('SvgPaymentLock', 'payment/lock.svg');
export const SvgPaymentPci = own('SvgPaymentPci', 'payment/pci.svg');
export const SvgPaymentMc = own('SvgPaymentMc', 'payment/mc.svg');
export const SvgPaymentVisa = own('SvgPaymentVisa', 'payment/visa.svg');
export const SvgPaymentMir = own('SvgPaymentMir', 'payment/mir.svg');
export const SvgPaymentPromocode = own('SvgPaymentPromocode', 'payment/promocode_icon.svg');
export const SvgPaymentCreditCard = own('SvgPaymentCreditCard', 'payment/credit_card.svg');
export const SvgPaymentCoins = own('SvgPaymentCoins', 'payment/coins.svg');
export const SvgPaymentSbpLogo = own('SvgPaymentSbpLogo', 'payment/sbp_logo.svg');
export const SvgPaymentCard = own('SvgPaymentCard', 'payment/card.svg');

// pincode
export const SvgPincodeLock = own('SvgPincodeLock', 'pincode/lock.svg');
/**
 * Digits 1 to 9 take no props; a color can be given to the 0 key alone.
 */
export const SvgPincode1 = own('SvgPincode1', 'pincode/1.svg');
export const SvgPincode2 = own('SvgPincode2', 'pincode/2.svg');
export const SvgPincode3 = own('SvgPincode3', 'pincode/3.svg');
export const SvgPincode4 = own('SvgPincode4', 'pincode/4.svg');
export const SvgPincode5 = own('SvgPincode5', 'pincode/5.svg');
export const SvgPincode6 = own('SvgPincode6', 'pincode/6.svg');
export const SvgPincode7 = own('SvgPincode7', 'pincode/7.svg');
export const SvgPincode8 = own('SvgPincode8', 'pincode/8.svg');
export const SvgPincode9 = own('SvgPincode9', 'pincode/9.svg');
/**
 * Without a color it is drawn in its file's own colours, like the other digits.
 */
export const SvgPincode0 = tinted('SvgPincode0', 'pincode/0.svg');
/**
 * Drawn from one file, so a filled and an empty position can be told apart by the color passed in.
 */
export const SvgPincodeDot = tinted('SvgPincodeDot', 'pincode/input_dot.svg');
export const SvgPincodeSuccess = own('SvgPincodeSuccess', 'pincode/success.svg');
/**
 * The two erase states are separate files without a tint, so the caller picks the component that
 * fits the state.
 */
export const SvgPincodeEraseDisabled = own('SvgPincodeEraseDisabled', 'pincode/erase_disabled.svg');
export const SvgPincodeEraseEnabled = own('SvgPincodeEraseEnabled', 'pincode/erase_enabled.svg');
export const SvgPincodeFaceId = own('SvgPincodeFaceId', 'pincode/faceid.svg');
export const SvgPincodeTouchId = own('SvgPincodeTouchId', 'pincode/touchid.svg');

// reception_point
export const SvgShare = own('SvgShare', 'reception_point/share.svg', { fit: 'cover' });
/**
 * The square box is fixed at 10 by 10, and 'cover' fills it. A file that is not square would lose
 * its longer side's edges: at 20 by 10 it would show the middle 10.
 */
export const SvgReceptionPointMetro = own('SvgReceptionPointMetro', 'reception_point/metro.svg', {
  fit: 'cover',
  width: 10,
  height: 10,
});
export const SvgReceptionPointFavorite = own('SvgReceptionPointFavorite', 'reception_point/favorite.svg', {
  fit: 'fitHeight',
});
/**
 * Takes its size from the file, as SvgReceptionPointFavorite does, so replacing the file with one
 * of other dimensions changes the layout around it.
 */
export const SvgReceptionPointExpress = own('SvgReceptionPointExpress', 'reception_point/express.svg', {
  fit: 'fitHeight',
});
