/*
 * Renders a partner's offer and wires its tap to analytics and navigation. The outer element
 * handles size and margins, while the animated card inside it handles the fade and the tap.
 * Partner fields may be missing, so each gets a fallback or its element is left out. On a tap the
 * event is logged first, under a name that depends on where the card stands, and then the details
 * dialog is opened through a deep link built from the partner's id.
 */
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import type { PartnerData } from '@/api/models/partners/partnersModels.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { ColorFromStringX, StringX } from '@/lib/format/stringX.ts';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgLogoCircle } from '@/ui/assets/svgObjects/icons.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './partnerCard.module.css';

export interface PartnerCardProps {
  readonly partner: PartnerData;
  /** None: the screen's width less 32 px. */
  readonly width?: number;
  /** Around the card; none: 20 px above, 30 below. */
  readonly margin?: {
    /**
     * Each side falls back separately, so passing one side does not clear the others: { top: 0 }
     * gives 0 above, since zero is kept, and still 30 below.
     */
    readonly top?: number;
    readonly right?: number;
    readonly bottom?: number;
    readonly left?: number;
  };
  /** On the home tab (it names the analytics event of a tap). */
  readonly isMain: boolean;
  /** The picture part stretches to the card's height (the home tab's row of equal cards). */
  readonly expandTop: boolean;
}

/** The offer's sheet, through its dialog link. */
function openPartnerDetails(context: ReturnType<typeof useViewContext>, id: number | null): void {
  StoreContextX.navigateDeepLink(context, `dialog://partner-details/${id ?? ''}`);
}

/** A partner's offer: its picture with the texts and tag, and the company strip; a tap opens the offer. */
export function PartnerCard({ partner, width, margin, isMain, expandTop }: PartnerCardProps) {
  const x = useThemeContextX();
  const context = useViewContext();
  // Falls back to opaque black when the conversion yields no colour. The same colour is used for
  // the title and the description, which both lie in the picture part.
  const color = argb(ColorFromStringX.toHexColor(partner.textColor ?? '') ?? 0xff000000);
  const company = partner.company;
  // Missing and empty texts are folded into one case, so a single comparison with the empty string
  // decides below. An empty description leaves a 40 px spacer in its place, while an empty tag
  // leaves nothing.
  const description = partner.description ?? '';
  const tag = partner.tag ?? '';
  const onTap = () => {
    // Null is passed on as null, because String(null) would send the text "null" as the id. The
    // event's title is the company's, not the offer's.
    const params = new AnalyticsEventIdTitle(partner.id === null ? null : String(partner.id), company?.title);
    logEvent(isMain ? 'partner_tap_main' : 'partner_tap_more', params.toJson());
    openPartnerDetails(context, partner.id);
  };
  // The decoration passed to the animated card replaces its default one, which drops the shadow
  // but keeps the white fill and the radius of 10. Turning the slide off leaves just the fade.
  return (
    <div
      className={styles.slot}
      style={{
        width: width ?? 'calc(100vw - 32px)',
        marginTop: margin?.top ?? 20,
        marginRight: margin?.right ?? 0,
        marginBottom: margin?.bottom ?? 30,
        marginLeft: margin?.left ?? 0,
      }}
      data-partner-card={partner.id ?? ''}
    >
      <AnimatedCard
        withoutSlide
        onTap={onTap}
        decoration={{ background: CustomColor.white.css, borderRadius: 10 }}
      >
        <div className={styles.card}>
          <div className={expandTop ? `${styles.top} ${styles.expand}` : styles.top}>
            <div className={styles.picture}>
              <NetworkImageWidget imageUrl={partner.imageUrl} fit="cover" errorPlaceholder={<div />} />
            </div>
            <div className={styles.texts}>
              <span
                className={styles.title}
                style={{ ...x.fontS18W600Bold.copyWith({ color }).toCss(), marginRight: '30vw' }}
              >
                {StringX.fixBreaking(partner.title ?? '')}
              </span>
              {description !== '' ? (
                <span
                  className={styles.description}
                  style={{ ...x.fontS14W400.copyWith({ color }).toCss(), marginRight: '40vw' }}
                >
                  {StringX.fixBreaking(description)}
                </span>
              ) : (
                <div style={{ height: 40 }} />
              )}
            </div>
            {tag !== '' && (
              <span
                className={styles.tag}
                style={x.fontS10W500.copyWith({ color: CustomColor.white, fontWeight: 700 }).toCss()}
              >
                {tag}
              </span>
            )}
          </div>
          <div className={styles.company}>
            <span className={styles.logo}>
              {company?.imageUrl ? (
                <NetworkImageWidget imageUrl={company.imageUrl} width={50} height={50} fit="cover" />
              ) : (
                <SvgLogoCircle />
              )}
            </span>
            <span className={styles.companyTexts}>
              {company?.title ? <span style={x.fontS14W600.toCss()}>{company.title}</span> : null}
              {company?.description ? (
                <span style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}>
                  {company.description}
                </span>
              ) : null}
            </span>
            <SvgArrowSmallRightCircle borderColor={CustomColor.border} />
          </div>
        </div>
      </AnimatedCard>
    </div>
  );
}
