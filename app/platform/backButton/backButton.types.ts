/** Called on a hardware back press; true when the press is consumed. */
export type BackPressHandler = () => boolean;

/** Listens to the hardware back key (listeners added later are asked first); gives back the removal. */
export type AddBackPressListener = (handler: BackPressHandler) => () => void;
