/** How the content player shows an "info" toast at the bottom; the toast host registers its show here. */
export const audioToast = {
  show: (text: string): void => void text,
};

export function setAudioToast(show: (text: string) => void): void {
  audioToast.show = show;
}
