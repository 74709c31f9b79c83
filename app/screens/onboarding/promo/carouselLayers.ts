/**
 * Holds the data of the promo pages: the images of each picture from back to front, with the side
 * each comes from and its timing in milliseconds, and the translation keys of each page's title
 * and text. The page component walks the item list and passes an item's layers to the carousel,
 * which hands these fields to the animated layers one by one. The picture size is chosen here too,
 * so the picture and the pager width agree.
 */
export type SlideDirection = 'left' | 'right' | 'top' | 'bottom' | 'none';

/**
 * The delay counts from the moment the page becomes active. fadeDuration and slideDelay have an
 * effect only together with fadeFirst; fields left out take the layer component's defaults.
 */
export interface CarouselLayer {
  image: string;
  direction: SlideDirection;
  delay: number;
  duration?: number;
  fadeFirst?: boolean;
  fadeDuration?: number;
  slideDelay?: number;
}

// the first picture's layers take the default duration and never fade first
export const carousel1Layers: readonly CarouselLayer[] = [
  { image: 'onboard/carousel1_1', direction: 'left', delay: 0 },
  { image: 'onboard/carousel1_2', direction: 'right', delay: 150 },
  { image: 'onboard/carousel1_3', direction: 'right', delay: 300 },
  { image: 'onboard/carousel1_4', direction: 'bottom', delay: 450 },
  { image: 'onboard/carousel1_5', direction: 'bottom', delay: 600 },
  { image: 'onboard/carousel1_6', direction: 'none', delay: 750 },
];

/**
 * The second and third layers are timed to slide as one: 300 + 300 + 200 and 500 + 300 + 0 both
 * give 800, and both slides end at 1300. A change to one of these numbers needs a matching change
 * in the other layer.
 */
export const carousel2Layers: readonly CarouselLayer[] = [
  { image: 'onboard/carousel2_1', direction: 'none', delay: 0, duration: 800 },
  { image: 'onboard/carousel2_2', direction: 'left', delay: 300, duration: 500, fadeFirst: true, fadeDuration: 300, slideDelay: 200 },
  { image: 'onboard/carousel2_3', direction: 'left', delay: 500, duration: 500, fadeFirst: true, fadeDuration: 300, slideDelay: 0 },
  { image: 'onboard/carousel2_4', direction: 'none', delay: 1000, duration: 600 },
  { image: 'onboard/carousel2_5', direction: 'none', delay: 1100, duration: 600 },
];

/**
 * Only the second layer moves, from 300 to 900 ms. For the others duration sets the fade, which
 * takes half of it: the first is opaque at 400.
 */
export const carousel3Layers: readonly CarouselLayer[] = [
  { image: 'onboard/carousel3_1', direction: 'none', delay: 0, duration: 800 },
  { image: 'onboard/carousel3_2', direction: 'left', delay: 300, duration: 600 },
  { image: 'onboard/carousel3_3', direction: 'none', delay: 500, duration: 600 },
  { image: 'onboard/carousel3_4', direction: 'none', delay: 700, duration: 600 },
];

/**
 * The left and right layers share delay and duration, so they meet in place at 1200 ms.
 */
export const carousel4Layers: readonly CarouselLayer[] = [
  { image: 'onboard/carousel4_1', direction: 'none', delay: 0, duration: 1200 },
  { image: 'onboard/carousel4_2', direction: 'left', delay: 300, duration: 900 },
  { image: 'onboard/carousel4_3', direction: 'right', delay: 300, duration: 900 },
  { image: 'onboard/carousel4_4', direction: 'none', delay: 700, duration: 600 },
];

/**
 * Ids must run from 1 in list order, because the page compares its index with id - 1.
 */
export const CAROUSEL_ITEMS = [
  { id: 1, layers: carousel1Layers, title: 'onboard.carousel.step1.title', text: 'onboard.carousel.step1.text' },
  { id: 2, layers: carousel2Layers, title: 'onboard.carousel.step2.title', text: 'onboard.carousel.step2.text' },
  { id: 3, layers: carousel3Layers, title: 'onboard.carousel.step3.title', text: 'onboard.carousel.step3.text' },
  { id: 4, layers: carousel4Layers, title: 'onboard.carousel.step4.title', text: 'onboard.carousel.step4.text' },
] as const;
export type CarouselItem = (typeof CAROUSEL_ITEMS)[number];

/** The picture box: narrow windows take the smaller one. */
export const pictureBox = (narrow: boolean) => (narrow ? { width: 300, height: 245 } : { width: 368, height: 270 });
