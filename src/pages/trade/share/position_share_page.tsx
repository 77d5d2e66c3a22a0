// "/position-share": the share sheet of one open position, with two cards to swipe between (its return in
// percent, its profit in USD), either saved or shared as a picture, and the share text with the link of the
// broker's share page for the card in view, copied or shared.
import { useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { logError } from '../../../app/logger';
import { textOf } from '../../../app/text_of';
import type { Position } from '../../../net/records/trade_records';
import { useListenableSelect } from '../../../toolkit/use_listenable';
import { ShareSheetFrame, type CaptureKey } from '../../../widgets/share_sheet_frame';
import { PositionShareCard } from '../../../widgets/trade/position_share_card';
import { useAppTexts } from '../../../widgets/use_app_texts';
import type { WidgetServices } from '../../../widgets/widget_services';
import { useApp } from '../../page_services';
import { AMOUNT_CARD, PERCENT_CARD, POSITION_SHARE_PAGE_ID, positionShareText, shareUserOf, showsPercent } from './position_share_link';
import styles from './position_share_page.module.css';

/** The width each card takes of the screen, the card itself and its margin. */
const CARD_SLOT_WIDTH = 300;
const MS_PER_SECOND = 1000;
/** The percentage card first, then the amount card. */
const CARD_INDICES = [PERCENT_CARD, AMOUNT_CARD] as const;

/** Puts the share text on the clipboard and says so. */
export async function copyShareText(app: WidgetServices, text: string): Promise<void> {
  try {
    await app.platform.clipboard.setText(text);
  } catch (error) {
    logError(app.logger, `[PositionShare] Copying the share text failed: ${textOf(error)}`);
    return;
  }
  app.feedback.toast(app.texts.current.commonSuccessCopied);
}

/** Hands the share text to the system's share sheet. */
export async function sharePositionText(app: WidgetServices, text: string): Promise<void> {
  try {
    await app.shareService.shareTextOnSheet(text);
  } catch (error) {
    logError(app.logger, `[PositionShare] Sharing the share text failed: ${textOf(error)}`);
  }
}

interface CarouselProps {
  position: Position;
  shareCardIndex: number;
  shownAt: number;
  captureKey: CaptureKey;
  screenWidth: number;
  onCardShown: (index: number) => void;
}

/** The two cards side by side, the one in view centred; only that one carries the sheet's capture key. */
function ShareCardCarousel({ position, shareCardIndex, shownAt, captureKey, screenWidth, onCardShown }: CarouselProps) {
  return (
    <div className={styles.carousel} data-testid="position-share-carousel">
      <Swiper
        className={styles.swiper}
        slidesPerView={screenWidth / CARD_SLOT_WIDTH}
        centeredSlides
        initialSlide={shareCardIndex}
        onSlideChange={(swiper: SwiperInstance) => onCardShown(swiper.activeIndex)}
      >
        {CARD_INDICES.map((index) => (
          <SwiperSlide key={index} className={styles.slide}>
            <PositionShareCard position={position} showsPercent={showsPercent(index)} shownAt={shownAt} captureRef={index === shareCardIndex ? captureKey : undefined} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className={styles.dots}>
        {CARD_INDICES.map((index) => (
          <span key={index} className={styles.dot} data-shown={index === shareCardIndex ? '' : undefined} />
        ))}
      </div>
    </div>
  );
}

export interface PositionSharePageProps {
  position: Position;
}

export function PositionSharePage({ position }: PositionSharePageProps) {
  const app = useApp();
  const texts = useAppTexts();
  // The card in view, and when it came into view: the time its picture shows.
  const [shown, setShown] = useState(() => ({ shareCardIndex: PERCENT_CARD, at: Date.now() / MS_PER_SECOND }));
  const { shareCardIndex } = shown;
  const userInfo = useListenableSelect(app.stores.user, (store) => store.userInfo);
  // Made when it is asked for, from the card in view, so the text and its link match the picture and carry today's date.
  const shareText = () =>
    positionShareText(texts, {
      position,
      shareCardIndex,
      user: shareUserOf(userInfo),
      sharePageAddress: app.stores.webAppPages.pageById(POSITION_SHARE_PAGE_ID)?.address ?? '',
      nowSeconds: Date.now() / MS_PER_SECOND,
    });
  const showCard = (index: number) => setShown({ shareCardIndex: index, at: Date.now() / MS_PER_SECOND });
  return (
    <div className={styles.page} data-testid="position-share-page" data-card={shareCardIndex}>
      <ShareSheetFrame
        builder={(captureKey) => (
          <ShareCardCarousel
            position={position}
            shareCardIndex={shareCardIndex}
            shownAt={shown.at}
            captureKey={captureKey}
            screenWidth={app.screen.width}
            onCardShown={showCard}
          />
        )}
        onCopyLink={() => void copyShareText(app, shareText())}
        onShareLink={() => void sharePositionText(app, shareText())}
      />
    </div>
  );
}
