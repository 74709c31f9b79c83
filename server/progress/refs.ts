import { IRef } from '../../app/interfaces/enums';
import { LIST_OF_REF } from '../../app/store/reducers/favourites';

/** Favourite lists of the progress-load answer, by the kind of their items. */
export const FAVOURITE_LISTS = LIST_OF_REF as Record<number, string>;

/** Tag maps of the progress-load answer, by the kind of their items. */
export const TAG_MAPS: Record<number, string> = {
  [IRef.VOC]: 'tagVoc',
  [IRef.PANEL]: 'tagConcept',
};
